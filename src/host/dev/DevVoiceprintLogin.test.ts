/*
 * Runs the voiceprint login page against a small in-memory cloud and records the events that reach
 * the app's channel. An opening first announces the page, then signs the page's account in and
 * posts a one-time code. The other cases check that a cancel, a refused login or a missing account
 * stops after the announcement.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../EventChannel';
import { DevVoiceprintLogin, VOICEPRINT_LOGIN_CLASS } from './DevVoiceprintLogin';
import { HostEventPoster } from './HostEventPoster';

const ACCOUNT = { loginName: 'family@tunelo.test', password: 'pw' };

/** A cloud that signs the page's account in and issues it one code per call; `refuse` answers 401 to the login. */
function cloud(refuse = false) {
  // The counter lives as long as one cloud, so codes run ac-1, ac-2 across openings of the same
  // page, and each test starts again at ac-1.
  const paths: string[] = [];
  let issued = 0;
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input);
    paths.push(path);
    if (path.endsWith('/__host/account/login')) {
      const body = JSON.parse(String(init?.body)) as typeof ACCOUNT;
      if (refuse || body.loginName !== ACCOUNT.loginName) return new Response('{}', { status: 401 });
      return new Response(JSON.stringify({ accessToken: 'tk-family' }));
    }
    // A code is issued only to the token that the login above handed out, so a request without
    // that sign-in gets 401.
    const token = (init?.headers as Record<string, string>)['x-host-token'];
    if (token !== 'tk-family') return new Response('{}', { status: 401 });
    issued += 1;
    return new Response(JSON.stringify({ authcode: `ac-${issued}` }));
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, paths };
}

function page(fetch: typeof globalThis.fetch, account: typeof ACCOUNT | null = ACCOUNT) {
  const channel = new EventChannel();
  const heard: unknown[][] = [];
  // Both names feed one list, each entry led by its event name, so the order between the two
  // events can be checked as well as their values.
  for (const name of ['PushVoicePrintLoginVC', 'voiceprintAuthcode'])
    channel.addListener(name, (...values: unknown[]) => heard.push([name, ...values]));
  // With a null account the option is left out altogether, which stands for a host whose page has
  // no account.
  const login = new DevVoiceprintLogin({
    baseUrl: '',
    tokenHeader: 'x-host-token',
    poster: new HostEventPoster('android', channel, new EventChannel()),
    logger: { log: () => undefined },
    fetch,
    ...(account ? { account } : {}),
  });
  return { login, heard };
}

describe('DevVoiceprintLogin', () => {
  it('opens only for its own page; the page is announced, then a fresh code of its account follows', async () => {
    const { fetch } = cloud();
    const { login, heard } = page(fetch);
    expect(login.open('com.example.Other')).toBe(false);
    expect(login.open(VOICEPRINT_LOGIN_CLASS)).toBe(true);
    // The page's work is loaded by a dynamic import and then waits on fetch, so the events arrive
    // some time after open has returned true.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard).toEqual([
      ['PushVoicePrintLoginVC', {}],
      ['voiceprintAuthcode', 'ac-1'],
    ]);
    // A second opening must ask for a code again: the fourth event carries ac-2, not the earlier
    // ac-1.
    login.open(VOICEPRINT_LOGIN_CLASS);
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    expect(heard[3]).toEqual(['voiceprintAuthcode', 'ac-2']);
    expect(login.openings).toBe(2);
  });

  it.each<[string, boolean, typeof ACCOUNT | null, 'signIn' | 'cancel']>([
    ['the user leaves the page', false, ACCOUNT, 'cancel'],
    ['the account is refused', true, ACCOUNT, 'signIn'],
    ['the host has no page account', false, null, 'signIn'],
  ])('%s: the page is announced and no code follows', async (_name, refuse, account, outcome) => {
    const { fetch } = cloud(refuse);
    const { login, heard } = page(fetch, account);
    // The outcome is read at the moment of opening, so it has to be set before open is called.
    login.setOutcome(outcome);
    login.open(VOICEPRINT_LOGIN_CLASS);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // A missing event cannot be waited for, so the test leaves 20 ms in which a wrongly posted
    // code would still show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([['PushVoicePrintLoginVC', {}]]);
  });
});
