// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { devCloudOfFile } from '../../cloud/test-support/startDevApp';
import { EventChannel } from '../EventChannel';
import type { HostPlatformOS } from '../HostPlatform';
import { DevAccountKit, type DevAccountKitOptions, type LoginPageAnswer } from './DevAccountKit';
import { DevSession } from './DevSession';
import { HostEventPoster } from './HostEventPoster';
import { memoryBackend, type KeyValueBackend } from './KeyValueBackend';

/**
 * One simulated cloud serves the whole file. Its state is shared by the kits of a test, so a token
 * issued to one kit can be looked up here through `app.sim.state`.
 */
const app = devCloudOfFile();

// Accounts signed in by one test must not be known to the next. Only the cloud's state is reset
// here; the phone side starts empty because `kitOf` makes a new backend unless it is given one.
beforeEach(() => {
  app.sim.state.reset();
});

const DEMO = { loginName: 'demo@tunelo.test', password: 'tunelo-demo-2026' };
const NAMES = ['ZorixInterfaceResult', 'link', 'initClientFinish'] as const;

/**
 * The demo account's kit on one platform, with the app listening to the account events, which it records in
 * order. The login page answers `page` (and counts its openings).
 */
function kitOf(
  platform: HostPlatformOS,
  options: Partial<DevAccountKitOptions> & { page?: LoginPageAnswer; backend?: KeyValueBackend } = {},
) {
  // The poster gets both channels, but the test listens on one: the app channel on Android, the
  // host's own on iOS. An event posted on the other channel is missing from `seen` and fails the
  // test.
  const appChannel = new EventChannel();
  const hostEvents = new EventChannel();
  const poster = new HostEventPoster(platform, appChannel, hostEvents);
  const channel = platform === 'android' ? appChannel : hostEvents;
  const seen: [string, unknown][] = [];
  for (const name of NAMES) {
    // The name is announced before its listener is added, because on iOS the host posts announced
    // names only.
    poster.announce(name);
    channel.addListener(name, (payload) => seen.push([name, payload]));
  }
  // Two kits given the same backend stand for two runs of the app on one phone: the second finds
  // what the first stored. Without one, the phone has no account.
  const session = new DevSession(options.backend ?? memoryBackend());
  const pages: string[] = [];
  const stored: string[] = [];
  // The caller's options are spread last, so a test's own `credentials` or `fetch` replaces the
  // defaults set here.
  const kit = new DevAccountKit({
    baseUrl: app.sim.url,
    platform,
    session,
    poster,
    credentials: DEMO,
    logger: { log: () => {} },
    storeUserId: async (userId) => void stored.push(userId),
    // Each opening adds the offered login name, so the length of `pages` is the number of times
    // the page was drawn.
    loginPage: async ({ loginName }) => {
      pages.push(loginName);
      return options.page ?? 'signIn';
    },
    ...options,
  });
  // Shortens each event to its name and first present code: `{ result: '30004' }` becomes
  // "ZorixInterfaceResult:30004", and iOS's `{ Zorix_Code_Type: 10005, ... }` becomes
  // "ZorixInterfaceResult:10005". The client event has neither field and shows its `success`. The
  // list is built anew at each call, so it can be polled inside `waitFor`.
  const codes = () =>
    seen.map(([name, payload]) => {
      const p = payload as Record<string, unknown>;
      return `${name}:${String(p.result ?? p.Zorix_Code_Type ?? p.success)}`;
    });
  return { kit, seen, codes, session, pages, stored };
}

/** Lets the kit's fetches and deferred posts finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('DevAccountKit login page', () => {
  it.each([
    ['android', ['ZorixInterfaceResult:30001', 'initClientFinish:1']],
    ['ios', ['ZorixInterfaceResult:10009', 'ZorixInterfaceResult:10003', 'initClientFinish:true']],
  ] as const)(
    'signs the demo account in from the page on %s, the token ahead of the client',
    async (platform, order) => {
      const { kit, seen, codes, session, pages, stored } = kitOf(platform);
      kit.pushZorixLoginViewController();
      // A second call while the page is up draws no second page and signs in once.
      kit.pushZorixLoginViewController();
      // The sign-in runs over a real fetch, so the list is polled until it matches. Comparing the
      // whole list checks the order as well as the codes.
      await vi.waitFor(() => expect(codes()).toEqual(order));
      expect(pages).toEqual(['demo@tunelo.test']);
      const token = session.token();
      // Looking the token up in the cloud proves that the session holds one the cloud issued for
      // this account, not just some text.
      expect(app.sim.state.accountForToken(token)?.userId).toBe('u-10000001');
      const ready = seen.at(-1)?.[1];
      expect(ready).toMatchObject({ accessToken: token, HOME_ID: 'h-20000001' });
      // iOS's token event is compared in full, so an added field fails the test; Android's may
      // carry more than the two fields named.
      if (platform === 'ios')
        expect(seen[0]?.[1]).toEqual({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: token });
      else expect(seen[0]?.[1]).toMatchObject({ userId: 'u-10000001', accessToken: token });
      // The Android host keeps the account id for the app (the favourites' requests name it); iOS's app does.
      expect(stored).toEqual(platform === 'android' ? ['u-10000001'] : []);
      expect(kit.isLoginPageOpen).toBe(false);
    },
  );

  it.each([
    ['android', [{ result: '30007' }]],
    ['ios', [{ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: '' }]],
  ] as const)(
    'a cancelled page on %s gives the cancel result and signs nothing in',
    async (platform, results) => {
      // On iOS a cancelled page is reported under 10009, the code that also delivers a token, so
      // the code alone does not tell the two apart.
      const { kit, seen, session } = kitOf(platform, { page: 'cancel' });
      kit.pushZorixLoginViewController();
      // A fixed wait instead of `waitFor`, which would pass at the first match and miss a further
      // event that should not come.
      await settle();
      expect(seen).toEqual(results.map((r) => ['ZorixInterfaceResult', r]));
      expect(session.current()).toBeUndefined();
    },
  );

  // The first case is refused by the cloud itself. The second gets a successful answer whose token
  // contains a line break, and must end as the same 30002. The third never gets an answer and has
  // its own code, 2005.
  it.each([
    ['a wrong password', { credentials: { ...DEMO, password: 'wrong' } }, { result: '30002' }],
    [
      'a token that could not travel in a header',
      {
        fetch: (async () =>
          new Response(
            JSON.stringify({ userId: 'u-1', accessToken: 'tok\r\nx: 1', homeId: '' }),
          )) as typeof fetch,
      },
      { result: '30002' },
    ],
    [
      'no connection',
      { fetch: (async () => Promise.reject(new Error('offline'))) as typeof fetch },
      { result: '2005' },
    ],
  ])('a refused sign-in (%s) is a failed login, and no session is kept', async (_case, options, result) => {
    // The backend is made here so that the test can look into it afterwards: an empty session
    // alone would not show that nothing had been written.
    const backend = memoryBackend();
    const { kit, seen, session } = kitOf('android', { ...options, backend });
    kit.pushZorixLoginViewController();
    await settle();
    expect(seen).toEqual([['ZorixInterfaceResult', result]]);
    expect(session.current()).toBeUndefined();
    expect(backend.keys()).toEqual([]);
  });
});

describe('DevAccountKit at the start and when asked', () => {
  it('Android: reports "not signed in" without an account, unless scripted; a stored account signs in once', async () => {
    const fresh = kitOf('android');
    fresh.kit.reportAtStart();
    await settle();
    expect(fresh.codes()).toEqual(['ZorixInterfaceResult:30004']);

    // The scripted kit of tests: nothing at the start; a call for its login signs in without the page.
    const scripted = kitOf('android', { scripted: true });
    scripted.kit.reportAtStart();
    scripted.kit.isZorixLogin();
    await settle();
    expect(scripted.seen).toEqual([]);
    scripted.kit.pushZorixLoginViewController();
    await vi.waitFor(() =>
      expect(scripted.codes()).toEqual(['ZorixInterfaceResult:30001', 'initClientFinish:1']),
    );
    expect(scripted.pages).toEqual([]);

    // A sign-in before the host's start (the start waits for the app's later modules): its own reports only.
    const backend = memoryBackend();
    const first = kitOf('android', { backend });
    first.kit.pushZorixLoginViewController();
    await vi.waitFor(() => expect(first.codes()).toHaveLength(2));
    // The account is already signed in and reported, so the late start must add nothing: the count
    // stays at two.
    first.kit.reportAtStart();
    await settle();
    expect(first.codes()).toHaveLength(2);

    // The next run finds the account stored: its login result carries the token, then the client is ready.
    const next = kitOf('android', { backend });
    next.kit.reportAtStart();
    await settle();
    expect(next.codes()).toEqual(['ZorixInterfaceResult:30001', 'initClientFinish:1']);
    expect(next.seen[0]?.[1]).toMatchObject({ accessToken: next.session.token() });
  });

  it('iOS: the status check answers; a signed-in account gets its token and its client with it', async () => {
    // The start itself is silent on iOS. The single event expected below is the answer to
    // `isZorixLogin`.
    const fresh = kitOf('ios');
    fresh.kit.reportAtStart();
    fresh.kit.isZorixLogin();
    await settle();
    expect(fresh.seen).toEqual([
      ['ZorixInterfaceResult', { Zorix_Code_Type: 10005, ZORIX_ISLOGIN_STATUS: false }],
    ]);

    const backend = memoryBackend();
    const first = kitOf('ios', { backend });
    first.kit.pushZorixLoginViewController();
    // Waits for all three sign-in events, so the account is stored before the second kit opens the
    // same backend.
    await vi.waitFor(() => expect(first.codes()).toHaveLength(3));
    // The next run: nothing by itself at the start, everything at the app's question (each retry too).
    const next = kitOf('ios', { backend });
    next.kit.reportAtStart();
    await settle();
    expect(next.seen).toEqual([]);
    next.kit.isZorixLogin();
    // Asked twice without waiting, the kit must answer with two complete groups of three, one
    // after the other and not interleaved.
    next.kit.isZorixLogin();
    const once = ['ZorixInterfaceResult:10009', 'ZorixInterfaceResult:10005', 'initClientFinish:true'];
    await vi.waitFor(() => expect(next.codes()).toEqual([...once, ...once]));
    expect(next.seen[0]?.[1]).toEqual({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: next.session.token() });
  });

  it.each(['android', 'ios'] as const)(
    'demoSignIn on %s: the login page is not drawn, and its sign-in reports and stores what a tap on it does',
    async (platform) => {
      // The start of a phone without an account, the app asking for the login page where the kit's results
      // send it: Android's "not signed in" at the start, iOS's answer to the app's question.
      const run = async (options: Partial<DevAccountKitOptions>) => {
        const kit = kitOf(platform, options);
        kit.kit.reportAtStart();
        if (platform === 'ios') kit.kit.isZorixLogin();
        // The login page is asked for only after the first report has arrived, so both runs have
        // the same order of events.
        await vi.waitFor(() => expect(kit.seen).toHaveLength(1));
        kit.kit.pushZorixLoginViewController();
        // One report from the start plus the sign-in's own: two on Android make 3, three on iOS
        // make 4. The wait after it lets any surplus event show up in the comparison.
        await vi.waitFor(() => expect(kit.seen).toHaveLength(platform === 'android' ? 3 : 4));
        await settle();
        const token = kit.session.token() ?? 'no token';
        // What the app hears, the account's token written as a placeholder (each sign-in has its own).
        const heard = JSON.parse(JSON.stringify(kit.seen).replaceAll(token, '<token>')) as unknown;
        return { heard, stored: kit.stored, pages: kit.pages, user: kit.session.current()?.userId };
      };
      const onPage = await run({});
      const demo = await run({ demoSignIn: true });
      expect(onPage.pages).toEqual(['demo@tunelo.test']);
      expect(demo.pages).toEqual([]);
      // Everything but the page openings must be equal, so a difference in events, order, stored
      // id or user fails here.
      expect(demo).toEqual({ ...onPage, pages: [] });
      expect(demo.user).toBe('u-10000001');
    },
  );

  it.each(['android', 'ios'] as const)(
    "on a first run (%s) the kit reports nothing by itself, a stored account neither; the app's login call signs in",
    async (platform) => {
      const fresh = kitOf(platform, { firstRun: true });
      fresh.kit.reportAtStart();
      await settle();
      expect(fresh.seen).toEqual([]);
      expect(fresh.pages).toEqual([]);
      // The app's login call once the user agreed (Android's continue step; iOS's start page asks first).
      if (platform === 'ios') {
        fresh.kit.isZorixLogin();
        await vi.waitFor(() => expect(fresh.codes()).toEqual(['ZorixInterfaceResult:10005']));
      }
      fresh.kit.pushZorixLoginViewController();
      // Waits for the client event by name, since the number of events before it differs between
      // the platforms.
      await vi.waitFor(() => expect(fresh.seen.at(-1)?.[0]).toBe('initClientFinish'));
      expect(fresh.pages).toEqual(['demo@tunelo.test']);

      // The agreement page after an update, an account stored: nothing at the start either.
      const backend = memoryBackend();
      const before = kitOf(platform, { backend });
      before.kit.pushZorixLoginViewController();
      await vi.waitFor(() => expect(before.seen.at(-1)?.[0]).toBe('initClientFinish'));
      const next = kitOf(platform, { backend, firstRun: true });
      next.kit.reportAtStart();
      await settle();
      expect(next.seen).toEqual([]);
      if (platform === 'android') {
        next.kit.pushZorixLoginViewController();
        // With an account already stored, the login call takes the authorisation path: "link"
        // comes instead of a login result, and no page is drawn.
        await vi.waitFor(() => expect(next.codes()).toEqual(['link:30001', 'initClientFinish:1']));
      } else {
        next.kit.isZorixLogin();
        await vi.waitFor(() => expect(next.codes()).toHaveLength(3));
        expect(next.codes()[1]).toBe('ZorixInterfaceResult:10005');
      }
      expect(next.pages).toEqual([]);
    },
  );

  it('holds its start reports until the app listens', async () => {
    // Built by hand because `kitOf` adds its listeners before the kit exists, and this test needs
    // a time when nobody listens.
    const appChannel = new EventChannel();
    const poster = new HostEventPoster('android', appChannel, new EventChannel());
    const kit = new DevAccountKit({
      baseUrl: app.sim.url,
      platform: 'android',
      session: new DevSession(memoryBackend()),
      poster,
      credentials: DEMO,
      logger: { log: () => {} },
      loginPage: async () => 'signIn',
    });
    kit.reportAtStart();
    // Gives the report time to be posted with no listener there. It must be kept and delivered
    // once the listener below is added.
    await settle();
    const heard: unknown[] = [];
    appChannel.addListener('ZorixInterfaceResult', (payload) => heard.push(payload));
    await vi.waitFor(() => expect(heard).toEqual([{ result: '30004' }]));
  });
});

describe('DevAccountKit authorisation of a signed-in account (Android)', () => {
  it('posts "link" with a fresh code and the client ready again, a refusal, or nothing, as a test sets', async () => {
    const { kit, seen, codes } = kitOf('android');
    kit.pushZorixLoginViewController();
    await vi.waitFor(() => expect(codes()).toHaveLength(2));
    // Emptied in place: the listeners and `codes` hold this same array, so the counts below start
    // from zero.
    seen.length = 0;

    kit.pushZorixLoginViewController();
    await vi.waitFor(() => expect(codes()).toEqual(['link:30001', 'initClientFinish:1']));
    expect(seen[0]?.[1]).toMatchObject({ userId: 'u-10000001', authcode: expect.stringMatching(/^ac-/) });
    expect(seen[1]?.[1]).toMatchObject({ success: '1', HOME_ID: 'h-20000001' });

    kit.setLinkOutcome('refuse');
    kit.pushZorixLoginViewController();
    // A refusal adds one event to the two before it, with no client event after it.
    await vi.waitFor(() => expect(codes()).toHaveLength(3));
    expect(seen[2]).toEqual(['link', { result: '30002' }]);
    kit.setLinkOutcome('silent');
    kit.pushZorixLoginViewController();
    // The silent outcome can only be checked by waiting. A count still at three also shows that
    // nothing came late after the refusal.
    await settle();
    expect(codes()).toHaveLength(3);
  });
});
