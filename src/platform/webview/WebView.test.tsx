/*
 * Checks the web view from the message rules up to the mounted component. The first groups feed
 * addresses and messages to the `pageBridge` functions; the next runs the pages' own bridge script
 * against a hand-made window and passes its reports through the app's `acceptFrameMessage`, so
 * both ends are held to one protocol. The last group mounts `WebView` and plays the frame's part
 * with hand-made messages and load events. The own pages' origin and the message packer are module
 * state, so the tests that set them also reset them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_COMMAND_MARK,
  PAGE_MESSAGE_MARK,
  PAGE_REPORT_MARK,
  acceptFrameMessage,
  appCommand,
  bridgePrelude,
  loadableAddress,
  ownPagesOrigin,
  pageMessageText,
  setOwnPagesOrigin,
  setPageMessagePacker,
} from './pageBridge';
import { WebView, otherOriginPages, type WebViewHandle, type WebViewNavigation } from './WebView';
import { bridgeForAppPort } from '../../../sim/bridgeForAppPort';

/**
 * Relative addresses resolve against this one and its query is dropped: '/pages/agreement.html'
 * keeps only the scheme, host and port.
 */
const BASE = 'http://127.0.0.1:8101/?showStartPage=Tabscroll';

describe('loadableAddress', () => {
  it.each([
    ['/pages/agreement.html', 'http://127.0.0.1:8101/pages/agreement.html'],
    ['https://music.tunelo.test/vip?x=1', 'https://music.tunelo.test/vip?x=1'],
    ['http://other.test/a b', 'http://other.test/a%20b'],
  ])('loads %s as %s', (address, expected) => {
    // The result is a parsed URL, so the expected text is its normalised form: 'a b' comes out as
    // 'a%20b'.
    expect(loadableAddress(address, BASE)?.href).toBe(expected);
  });

  // Blank texts, schemes other than the web's, and a web scheme without a host are all refused
  // with undefined, not with an exception.
  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    'file:///android_asset/a.html',
    'data:text/html,<p>x',
    'http://',
  ])('refuses %j', (address) => {
    expect(loadableAddress(address, BASE)).toBeUndefined();
  });
});

describe('page messages', () => {
  // An empty text is a valid message while undefined means "not a message", so a caller has to
  // compare with undefined and not test for truth.
  it.each([
    [{ [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' }, 'home?tab=1'],
    [{ [PAGE_MESSAGE_MARK]: true, data: '' }, ''],
    [{ [PAGE_MESSAGE_MARK]: true, data: 5 }, undefined],
    [{ data: 'home?tab=1' }, undefined],
    ['home?tab=1', undefined],
    [null, undefined],
  ])('takes the text of %j as %j', (data, text) => {
    expect(pageMessageText(data)).toBe(text);
  });

  it('sends page messages to the app origin only, and takes over postMessage only when asked', () => {
    const posted: Array<[unknown, string]> = [];
    const page = {
      parent: { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) },
      postMessage: vi.fn(),
    } as unknown as Record<string, unknown>;
    // The prelude is source text, so it is run as a function whose `window` parameter is the
    // object above. The test's own window stays untouched.
    const run = (source: string) => new Function('window', source)(page);
    run(bridgePrelude('http://127.0.0.1:8101', false));
    // A number goes in and the text '12' comes out: the channel turns what it is given into a
    // string.
    (page.TuneloWebView as { postMessage(d: unknown): void }).postMessage(12);
    expect(posted).toEqual([[{ data: '12', [PAGE_MESSAGE_MARK]: true }, 'http://127.0.0.1:8101']]);
    // Kept for an identity check, since a second takeover would put a new function here.
    const own = page.postMessage;
    run(bridgePrelude('http://127.0.0.1:8101', true));
    // A second run in the same page changes nothing.
    expect(page.postMessage).toBe(own);
    // With the channel gone the page looks fresh to the prelude, so this run installs it again
    // and, being asked to, replaces `postMessage` as well.
    delete page.TuneloWebView;
    run(bridgePrelude('http://127.0.0.1:8101', true));
    (page.postMessage as (d: unknown) => void)('x');
    expect(posted[1]).toEqual([{ data: 'x', [PAGE_MESSAGE_MARK]: true }, 'http://127.0.0.1:8101']);
  });
});

/**
 * The two origins differ in their port alone, which is enough to make them foreign to each other.
 */
const PAGES = 'http://127.0.0.1:9001';
const APP = 'http://127.0.0.1:8101';

describe('messages of framed pages', () => {
  // Plain objects are enough here, because a window is only compared by identity.
  const frame = { name: 'the frame' };
  const other = { name: 'another window' };
  const report = (values: object) => ({ [PAGE_REPORT_MARK]: true, ...values });
  const page = report({ kind: 'page', url: `${PAGES}/pages/agreement.html`, title: '用户协议', status: 200 });

  // Each refused case changes one thing about an accepted message: its window, its origin, its
  // mark or its content. A page report must name an address of the pages' own origin, while a
  // navigation may name any absolute web address. Odd side values do not spoil a page report: a
  // title of 5 becomes '' and a status of 1e9 is left out.
  it.each([
    [
      'an own page report',
      frame,
      PAGES,
      page,
      { kind: 'page', url: `${PAGES}/pages/agreement.html`, title: '用户协议', status: 200 },
    ],
    [
      'a page message',
      frame,
      PAGES,
      { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' },
      { kind: 'message', text: 'home?tab=1' },
    ],
    ['its leaving', frame, PAGES, report({ kind: 'leave' }), { kind: 'leave' }],
    ['the back key', frame, PAGES, report({ kind: 'back' }), { kind: 'back' }],
    ['a report of the app origin', frame, APP, page, undefined],
    ['a message of the app origin', frame, APP, { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' }, undefined],
    ['a report of an opaque origin', frame, 'null', page, undefined],
    ['a report of another origin', frame, 'http://localhost:9001', page, undefined],
    ['a report of another window', other, PAGES, page, undefined],
    ['a page message of another window', other, PAGES, { [PAGE_MESSAGE_MARK]: true, data: 'x' }, undefined],
    [
      'a report naming an address of another origin',
      frame,
      PAGES,
      report({ kind: 'page', url: `${APP}/pages/a.html`, title: '' }),
      undefined,
    ],
    [
      'a report naming a script address',
      frame,
      PAGES,
      report({ kind: 'page', url: 'javascript:alert(1)', title: '' }),
      undefined,
    ],
    ['a report naming no address', frame, PAGES, report({ kind: 'page', title: 'x' }), undefined],
    [
      'a navigation to an address of any origin',
      frame,
      PAGES,
      report({ kind: 'navigate', url: 'https://help.tunelo.test/agreements?x=1' }),
      { kind: 'navigate', url: 'https://help.tunelo.test/agreements?x=1' },
    ],
    [
      'a navigation of another window',
      other,
      PAGES,
      report({ kind: 'navigate', url: 'https://help.tunelo.test/' }),
      undefined,
    ],
    [
      'a navigation of the app origin',
      frame,
      APP,
      report({ kind: 'navigate', url: 'https://help.tunelo.test/' }),
      undefined,
    ],
    [
      'a navigation to a script address',
      frame,
      PAGES,
      report({ kind: 'navigate', url: 'javascript:alert(1)' }),
      undefined,
    ],
    [
      'a navigation to a relative address',
      frame,
      PAGES,
      report({ kind: 'navigate', url: '/pages/a.html' }),
      undefined,
    ],
    ['a navigation naming no address', frame, PAGES, report({ kind: 'navigate', url: 5 }), undefined],
    ['an unknown report', frame, PAGES, report({ kind: 'script', source: 'x' }), undefined],
    ['a report without its mark', frame, PAGES, { kind: 'leave' }, undefined],
    ['a command of the app echoed back', frame, PAGES, appCommand('stop'), undefined],
    ['a plain text', frame, PAGES, 'home?tab=1', undefined],
    [
      'an odd status and title',
      frame,
      PAGES,
      report({ kind: 'page', url: `${PAGES}/p.html`, title: 5, status: 1e9 }),
      { kind: 'page', url: `${PAGES}/p.html`, title: '' },
    ],
  ])('%s: taken as %j', (_case, source, origin, data, taken) => {
    expect(acceptFrameMessage({ source, origin, data }, frame, PAGES)).toEqual(taken);
  });

  it('takes nothing without a frame window or without a known pages origin', () => {
    // The source and the frame window are both null here, so a bare identity check would match
    // them. A missing frame has to be refused on its own account.
    expect(acceptFrameMessage({ source: null, origin: PAGES, data: page }, null, PAGES)).toBeUndefined();
    expect(
      acceptFrameMessage({ source: frame, origin: PAGES, data: page }, frame, undefined),
    ).toBeUndefined();
  });

  // The origin is module state. The hook stands inside the group and so runs after each of its
  // tests, wherever it is placed.
  afterEach(() => setOwnPagesOrigin(undefined, APP));

  // An origin is taken only when it is a bare web origin other than the app's; one with a path
  // after it is refused, not shortened.
  it.each([
    [PAGES, PAGES],
    [APP, undefined],
    [`${PAGES}/pages/`, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///pages', undefined],
    [undefined, undefined],
  ])('takes %j as the own pages origin: %j', (origin, taken) => {
    setOwnPagesOrigin(origin, APP);
    expect(ownPagesOrigin()).toBe(taken);
  });
});

describe('the bridge script of the own pages', () => {
  // The tests run from the project folder; the pages' server tells the bridge the app's port.
  const source = bridgeForAppPort(
    readFileSync(join(process.cwd(), 'sim/static/pages/bridge.js'), 'utf8'),
    Number(new URL(APP).port),
  );

  /** Runs the script in a stand-in of a framed page at `address`. */
  function framedPage(address: string, framed = true, pageDocument?: Document) {
    // Each entry keeps the target origin beside the data, so a test can tell to whom a report was
    // addressed.
    const posted: Array<[unknown, string]> = [];
    const listeners: Record<string, Array<(event: object) => void>> = {};
    // Kept apart from the window's listeners, because the Navigation API has an event target of
    // its own.
    const navigationListeners: Array<(event: object) => void> = [];
    // A script the bridge adds to the head is recorded as text and not run.
    const scripts: string[] = [];
    const parent = { postMessage: (data: unknown, target: string) => posted.push([data, target]) };
    const url = new URL(address);
    const location = {
      href: url.href,
      hostname: url.hostname,
      assign: vi.fn(),
      replace: vi.fn(),
      reload: vi.fn(),
    };
    const win: Record<string, unknown> = {
      location,
      addEventListener: (type: string, listener: (event: object) => void) =>
        (listeners[type] ??= []).push(listener),
      stop: vi.fn(),
      navigation: {
        addEventListener: (type: string, listener: (event: object) => void) => {
          if (type === 'navigate') navigationListeners.push(listener);
        },
      },
    };
    // A window that is not framed is its own parent, as in a browser.
    win.parent = framed ? parent : win;
    // Most tests need only a title and a head; the form test passes the real document, because it
    // needs working form elements.
    const doc = pageDocument ?? {
      title: '用户协议',
      head: { appendChild: (node: { textContent: string }) => scripts.push(node.textContent) },
      createElement: () => ({ textContent: '', remove: () => undefined }),
    };
    // Gives the page's response status, which turns up as 404 in the page report.
    const performance = { getEntriesByType: () => [{ responseStatus: 404 }] };
    // The three parameters hide the globals of the same names. Any other name the script uses bare
    // would still reach the test's own globals.
    new Function('window', 'document', 'performance', source)(win, doc, performance);
    const fire = (type: string, event: object) => listeners[type]?.forEach((listener) => listener(event));
    /** A navigation of the page; answers whether the bridge held it. */
    const navigate = (values: object): boolean => {
      // The defaults describe an ordinary link to another page, which can be held. `values` is
      // spread last, so a case overrides just the fields it is about.
      const event = {
        navigationType: 'push',
        cancelable: true,
        destination: { url: 'https://help.tunelo.test/agreements', sameDocument: false },
        formData: null,
        downloadRequest: null,
        preventDefault: vi.fn(),
        ...values,
      };
      navigationListeners.forEach((listener) => listener(event));
      // Preventing the default is how a navigation is held, so a single call counts as a yes.
      return event.preventDefault.mock.calls.length > 0;
    };
    return { posted, scripts, parent, win, location, fire, navigate };
  }

  it('reports the page, its leaving and the back key in envelopes the app takes', () => {
    const { posted, win, fire } = framedPage(`${PAGES}/pages/missing.html`);
    // Enter must leave no trace: the list below has exactly three entries, and the only key report
    // in it comes from Escape.
    fire('keydown', { key: 'Enter' });
    fire('keydown', { key: 'Escape' });
    fire('pagehide', {});
    // The script's raw messages go through the app's own reader, so a change of format on one side
    // alone fails here.
    const taken = posted.map(([data]) =>
      acceptFrameMessage({ source: win, origin: PAGES, data }, win, PAGES),
    );
    expect(taken).toEqual([
      { kind: 'page', url: `${PAGES}/pages/missing.html`, title: '用户协议', status: 404 },
      { kind: 'back' },
      { kind: 'leave' },
    ]);
  });

  it('does nothing outside a frame', () => {
    expect(framedPage(`${PAGES}/pages/agreement.html`, false).posted).toEqual([]);
  });

  it.each([
    ['the app', true, APP, appCommand('script', 'window.x = 1;'), ['window.x = 1;']],
    ['the app on another host name', true, 'http://localhost:8101', appCommand('script', 'x'), []],
    ["the app's host name on another port", true, 'http://127.0.0.1:8102', appCommand('script', 'x'), []],
    ["the pages' own origin", true, PAGES, appCommand('script', 'x'), []],
    ['the app in another scheme', true, 'https://127.0.0.1:8101', appCommand('script', 'x'), []],
    ['an opaque origin', true, 'null', appCommand('script', 'x'), []],
    ['another window', false, APP, appCommand('script', 'x'), []],
    ['the app, without the envelope', true, APP, { kind: 'script', source: 'x' }, []],
    [
      'the app, with a script that is no text',
      true,
      APP,
      { [APP_COMMAND_MARK]: true, kind: 'script', source: 5 },
      [],
    ],
    ['the app, with a plain text', true, APP, 'window.x = 1;', []],
  ])('runs a script handed by %s: %j', (_case, fromParent, origin, data, run) => {
    const { scripts, parent, fire } = framedPage(`${PAGES}/pages/agreement.html`);
    // A new object is never identical to `parent`, so it counts as another window.
    fire('message', { source: fromParent ? parent : {}, origin, data });
    expect(scripts).toEqual(run);
  });

  it('stops loading only when the app asks', () => {
    const { parent, win, fire } = framedPage(`${PAGES}/pages/agreement.html`);
    // The origin and the command are right and only the window is wrong, so this isolates the
    // check of the sender.
    fire('message', { source: {}, origin: APP, data: appCommand('stop') });
    expect(win.stop).not.toHaveBeenCalled();
    fire('message', { source: parent, origin: APP, data: appCommand('stop') });
    expect(win.stop).toHaveBeenCalledTimes(1);
  });

  describe('navigations', () => {
    const OUTSIDE = 'https://help.tunelo.test/agreements';

    /** An own page the app has talked to (its script command). */
    function talkedTo() {
      const page = framedPage(`${PAGES}/pages/agreement-text/terms.htm`);
      // An empty script is enough for a first contact. Until a command of the app has arrived the
      // bridge holds no navigation, so the tests of held navigations start from here.
      page.fire('message', { source: page.parent, origin: APP, data: appCommand('script', '') });
      // Emptied in place, because the parent's `postMessage` keeps pushing to this same array. The
      // page's opening report is thereby out of the way.
      page.posted.length = 0;
      return page;
    }

    it("holds a navigation, tells the app only, and goes on only at the app's word for that address", () => {
      const { posted, parent, win, location, fire, navigate } = talkedTo();
      expect(navigate({})).toBe(true);
      // The report is addressed to the app's origin by name, so a different page in the parent
      // window would not receive it.
      expect(posted).toEqual([[{ [PAGE_REPORT_MARK]: true, kind: 'navigate', url: OUTSIDE }, APP]]);
      expect(acceptFrameMessage({ source: win, origin: PAGES, data: posted[0]?.[0] }, win, PAGES)).toEqual({
        kind: 'navigate',
        url: OUTSIDE,
      });
      // Not from the app, or for another address: the page stays.
      fire('message', { source: {}, origin: APP, data: appCommand('navigate', OUTSIDE) });
      fire('message', { source: parent, origin: PAGES, data: appCommand('navigate', OUTSIDE) });
      fire('message', { source: parent, origin: APP, data: appCommand('navigate', `${OUTSIDE}/other`) });
      // Window, origin and address are right here; only the envelope's mark is missing.
      fire('message', { source: parent, origin: APP, data: { kind: 'navigate', url: OUTSIDE } });
      expect(location.assign).not.toHaveBeenCalled();
      fire('message', { source: parent, origin: APP, data: appCommand('navigate', OUTSIDE) });
      expect(location.assign).toHaveBeenCalledWith(OUTSIDE);
      // The navigation it set off goes on; the one after it is held again; a word repeated does nothing.
      expect(navigate({})).toBe(false);
      fire('message', { source: parent, origin: APP, data: appCommand('navigate', OUTSIDE) });
      expect(location.assign).toHaveBeenCalledTimes(1);
      expect(navigate({})).toBe(true);
    });

    it('holds nothing before the app talked to the page: a page framed by anybody else moves on', () => {
      const { posted, parent, fire, navigate } = framedPage(`${PAGES}/pages/agreement-text/terms.htm`);
      // The command comes from the parent window but from another port, so it does not count as
      // word from the app.
      fire('message', { source: parent, origin: 'http://127.0.0.1:8102', data: appCommand('script', '') });
      expect(navigate({})).toBe(false);
      // The opening page report may be in the list too, so only navigation reports are counted.
      expect(posted.filter(([data]) => (data as { kind?: string }).kind === 'navigate')).toEqual([]);
    });

    // These either stay in the same document, cannot be held, or lead to something other than a
    // web page to show. The bridge neither stops nor reports them.
    it.each([
      ['a move inside the page', { destination: { url: `${PAGES}/p.html#b`, sameDocument: true } }],
      ['a step in the history', { navigationType: 'traverse' }],
      ['a navigation that cannot be held', { cancelable: false }],
      ['a script address', { destination: { url: 'javascript:void(0)', sameDocument: false } }],
      ['a mail address', { destination: { url: 'mailto:a@b.test', sameDocument: false } }],
      ['a download', { downloadRequest: 'file.txt' }],
    ])('lets %s go unheld', (_case, values) => {
      const { posted, navigate } = talkedTo();
      expect(navigate(values)).toBe(false);
      expect(posted).toEqual([]);
    });

    it.each([
      ['replace', 'replace'],
      ['reload', 'reload'],
    ] as const)('goes on with a %s the way the page made it', (navigationType, method) => {
      // A held navigation is made anew by the bridge, so it has to remember the kind. Going on
      // with `assign` instead of `replace` would add a history entry the page did not ask for.
      const { parent, location, fire, navigate } = talkedTo();
      expect(navigate({ navigationType, destination: { url: `${PAGES}/p.html`, sameDocument: false } })).toBe(
        true,
      );
      fire('message', { source: parent, origin: APP, data: appCommand('navigate', `${PAGES}/p.html`) });
      expect(location[method]).toHaveBeenCalledTimes(1);
      expect(location.assign).not.toHaveBeenCalled();
    });

    it('sends a held form again as the page sent it, with its button', () => {
      // Replaced on the prototype, so that sending the form never starts a real submission in the
      // test environment.
      const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
      try {
        const page = framedPage(`${PAGES}/pages/form.html`, true, document);
        page.fire('message', { source: page.parent, origin: APP, data: appCommand('script', '') });
        // The button's `formaction` overrides the form's own action, so the navigation goes to
        // '/pages/other' and not to '/pages/sent'.
        document.body.innerHTML =
          '<form action="/pages/sent" method="post"><input name="phone" value="1"><button name="go" value="yes" formaction="/pages/other">发送</button></form>';
        const form = document.querySelector('form') as HTMLFormElement;
        const button = document.querySelector('button') as HTMLButtonElement;
        // Fired before the navigation, as in a browser. This event names the form and the button
        // pressed, while the navigation event below carries only the form's data.
        page.fire('submit', { target: form, submitter: button });
        const target = `${PAGES}/pages/other`;
        expect(
          page.navigate({ formData: new FormData(form), destination: { url: target, sameDocument: false } }),
        ).toBe(true);
        let sent: { action: string; go: string | null } | undefined;
        // A `function` and not an arrow, because `this` has to be the form being sent. Its state
        // is captured during the call, since the bridge puts the form back afterwards.
        submit.mockImplementation(function (this: HTMLFormElement) {
          sent = {
            action: this.getAttribute('action') ?? '',
            go: new FormData(this).get('go') as string | null,
          };
        });
        // The app's word has to name the address the form was held for, here the button's and not
        // the form's.
        page.fire('message', { source: page.parent, origin: APP, data: appCommand('navigate', target) });
        // A form sent from code leaves its buttons out of the data, so 'go' is present only
        // because the bridge added it for the sending.
        expect(sent).toEqual({ action: '/pages/other', go: 'yes' });
        // The form is left as it was.
        expect(form.getAttribute('action')).toBe('/pages/sent');
        // Only the phone field is left, so the field added for the button is gone again.
        expect(form.querySelectorAll('input')).toHaveLength(1);
      } finally {
        // Runs after a failed assertion too; otherwise the replaced method and the form would
        // reach later tests.
        submit.mockRestore();
        document.body.innerHTML = '';
      }
    });
  });
});

describe('WebView', () => {
  // Pages of other origins are asked after over the network; the tests answer in its place.
  const reachable = vi.fn<(url: string) => Promise<boolean>>();
  // The reset drops the calls and answers of the test before, and the default is a reachable page,
  // so a test has to ask for a failure explicitly.
  beforeEach(() => {
    reachable.mockReset().mockResolvedValue(true);
    vi.spyOn(otherOriginPages, 'reachable').mockImplementation(reachable);
  });

  it.each([
    ['an unreachable page of another origin', 'http://localhost:1/x.html', false, true],
    ['a reachable page of another origin', 'https://other.tunelo.test/page', true, false],
    ['a page of the app origin, never asked after', '/pages/agreement.html', false, false],
  ])('reports %s as a load error: %s', async (_case, uri, answer, reported) => {
    reachable.mockResolvedValue(answer);
    const onError = vi.fn();
    render(<WebView source={{ uri }} onError={onError} />);
    // The answer comes through a promise. An empty asynchronous `act` lets its callbacks and the
    // updates they cause finish.
    await act(async () => undefined);
    // The page of the app's origin is not asked after at all, so the answer false prepared for it
    // causes no error.
    expect(reachable.mock.calls).toEqual(uri.startsWith('/') ? [] : [[uri]]);
    expect(onError.mock.calls.map(([event]) => event.nativeEvent)).toEqual(
      reported ? [{ url: uri, description: 'page not reachable' }] : [],
    );
  });

  it('drops the answer about a page it no longer shows', async () => {
    // The promise hands its resolver out, so the test decides when the answer arrives: here after
    // the view is gone.
    let answer: (value: boolean) => void = () => undefined;
    reachable.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onError = vi.fn();
    const { unmount } = render(<WebView source={{ uri: 'http://localhost:1/x.html' }} onError={onError} />);
    unmount();
    await act(async () => answer(false));
    expect(onError).not.toHaveBeenCalled();
  });

  it('sandboxes every frame without top navigation: the app origin keeps its origin, others get none; no location access', () => {
    const { container, rerender } = render(<WebView source={{ uri: '/pages/agreement.html' }} />);
    let frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/pages/agreement.html`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('allow')).toContain("geolocation 'none'");
    rerender(<WebView source={{ uri: 'https://other.tunelo.test/page' }} />);
    // Looked up again, because a new address may come with a new frame element.
    frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('reports a refused address as an error and loads nothing', () => {
    const onError = vi.fn();
    const onLoadStart = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} onLoadStart={onLoadStart} />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledWith({
      nativeEvent: { url: 'javascript:alert(1)', description: 'address refused' },
    });
    // A refused address counts as a load that never began: the error stands alone, with no start
    // before it.
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  describe('an own page that moves on by itself', () => {
    // Put in the place of the frame's window. The view compares message sources with it, and what
    // it sends to the page is recorded by `postMessage`.
    const frameWindow = {
      get location(): Location {
        // A document of the own pages' origin cannot be read from the app.
        throw new DOMException('cross origin', 'SecurityError');
      },
      postMessage: vi.fn(),
    };
    // A real message event accepts only windows and ports as its source, so the three fields are
    // defined on a plain event instead.
    const fromFrame = (data: object) => {
      const event = new Event('message');
      Object.defineProperties(event, {
        data: { value: { [PAGE_REPORT_MARK]: true, ...data } },
        origin: { value: PAGES },
        source: { value: frameWindow },
      });
      act(() => {
        window.dispatchEvent(event);
      });
    };
    const link = `${PAGES}/pages/kugou/link.html?state=s1`;
    const result = `${PAGES}/pages/movra/account-link/result?state=s1&consent=yes`;

    beforeEach(() => {
      vi.useFakeTimers();
      // Set before anything is drawn, since reports are accepted only from this origin.
      setOwnPagesOrigin(PAGES, window.location.origin);
    });
    afterEach(() => {
      vi.useRealTimers();
      setOwnPagesOrigin(undefined, window.location.origin);
    });

    function openLinkPage() {
      const onNavigationStateChange = vi.fn();
      const onError = vi.fn();
      const { container } = render(
        <WebView
          source={{ uri: link }}
          onNavigationStateChange={onNavigationStateChange}
          onError={onError}
        />,
      );
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      // An own property hides the element's getter. It has to be in place before the first report,
      // or the report would seem to come from another window.
      Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
      // The first page goes through a whole load, report and load event, so that each test begins
      // with exactly one page reported.
      fromFrame({ kind: 'page', url: link, title: '授权', status: 200 });
      fireEvent.load(frame);
      const urls = () => onNavigationStateChange.mock.calls.map(([navigation]) => navigation.url);
      return { frame, urls, onError };
    }

    // The report and the load event travel separately and may arrive in either order. Both orders
    // have to end in the same two addresses, each reported once.
    it.each([
      ['its report comes before the load event', true],
      ['the load event comes before its report', false],
    ])('reports the next own page when %s', (_case, reportFirst) => {
      const { frame, urls, onError } = openLinkPage();
      expect(urls()).toEqual([link]);
      // Tells the view that the known page is over, so the load event that follows is not credited
      // to the old address.
      fromFrame({ kind: 'leave' });
      if (reportFirst) fromFrame({ kind: 'page', url: result, title: '绑定成功', status: 200 });
      fireEvent.load(frame);
      if (!reportFirst) {
        // Not yet taken for the page it left.
        expect(urls()).toEqual([link]);
        fromFrame({ kind: 'page', url: result, title: '绑定成功', status: 200 });
      }
      expect(urls()).toEqual([link, result]);
      expect(onError).not.toHaveBeenCalled();
    });

    it('counts a next page without a report as loaded after a grace time, without an error', () => {
      const { frame, urls, onError } = openLinkPage();
      fromFrame({ kind: 'leave' });
      fireEvent.load(frame);
      // The load alone is not enough: the view still waits for a report that could name the page.
      expect(urls()).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      expect(urls()).toHaveLength(2);
      expect(onError).not.toHaveBeenCalled();
    });
  });

  describe('a navigation an own page is about to make', () => {
    const frameWindow = {
      get location(): Location {
        throw new DOMException('cross origin', 'SecurityError');
      },
      postMessage: vi.fn(),
    };
    // The source can be chosen, so the same report can also be sent from a window that is not the
    // frame.
    const fromFrame = (data: object, source: unknown = frameWindow) => {
      const event = new Event('message');
      Object.defineProperties(event, {
        data: { value: { [PAGE_REPORT_MARK]: true, ...data } },
        origin: { value: PAGES },
        source: { value: source },
      });
      act(() => {
        window.dispatchEvent(event);
      });
    };
    const terms = `${PAGES}/pages/agreement-text/terms.htm`;
    const outside = 'https://help.tunelo.test/agreements';

    beforeEach(() => {
      vi.useFakeTimers();
      // The window object is shared by the tests of this group, so its recorded calls have to go
      // before each one.
      frameWindow.postMessage.mockClear();
      setOwnPagesOrigin(PAGES, window.location.origin);
    });
    afterEach(() => {
      vi.useRealTimers();
      setOwnPagesOrigin(undefined, window.location.origin);
    });

    /** The page loaded, with a navigation-change handler that does what `answer` does with the view. */
    function openTerms(
      answer: (view: WebViewHandle, navigation: WebViewNavigation) => void = () => undefined,
    ) {
      // Gives the handler the view itself, so a test can answer a navigation from inside the
      // callback, before the view goes on.
      const view = createRef<WebViewHandle>();
      const changes: WebViewNavigation[] = [];
      const { container } = render(
        <WebView
          ref={view}
          source={{ uri: terms }}
          onNavigationStateChange={(navigation) => {
            changes.push(navigation);
            if (view.current) answer(view.current, navigation);
          }}
        />,
      );
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
      fromFrame({ kind: 'page', url: terms, title: '协议', status: 200 });
      fireEvent.load(frame);
      // Commands and changes of the first load are dropped, so what the tests find afterwards
      // belongs to the navigation they report. The array is emptied in place because the handler
      // keeps pushing to it.
      frameWindow.postMessage.mockClear();
      changes.length = 0;
      return { frame, changes };
    }
    // A function and not a value, so that each use reads the calls made up to that moment.
    const commands = () => frameWindow.postMessage.mock.calls;

    it('tells the app of the address first and lets the page go on, then reports that address loaded', () => {
      const { frame, changes } = openTerms();
      fromFrame({ kind: 'navigate', url: outside });
      expect(changes).toEqual([{ url: outside, title: '', canGoBack: false, loading: true }]);
      // The word to go on repeats the address, as the page's bridge demands, and is addressed to
      // the pages' origin only.
      expect(commands()).toEqual([[appCommand('navigate', outside), PAGES]]);
      // A page of another origin sends no report: after the grace time its load counts as that address.
      fromFrame({ kind: 'leave' });
      fireEvent.load(frame);
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      // One navigation gives two changes for the same address: first as it begins, then once the
      // load is counted.
      expect(changes.map((change) => [change.url, change.loading])).toEqual([
        [outside, true],
        [outside, false],
      ]);
    });

    it.each([
      ['goes back', (view: WebViewHandle) => view.goBack()],
      ['stops loading and goes back', (view: WebViewHandle) => (view.stopLoading(), view.goBack())],
    ])('keeps the page when the app %s while it hears of the navigation', (_case, answer) => {
      const { frame, changes } = openTerms((view, navigation) => {
        // Answers only the announcement. A change with `loading` false would mean a page that has
        // already arrived.
        if (navigation.loading) answer(view);
      });
      fromFrame({ kind: 'navigate', url: outside });
      expect(changes).toHaveLength(1);
      // Going back inside the callback withholds the word to go on, and the held page simply stays
      // where it is.
      expect(commands()).toEqual([]);
      // Nothing was walked back: the page is still the only one, and a later back does nothing either.
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      // Even after the time has run out the frame still has its first address, and no second
      // change was reported.
      expect(frame.getAttribute('src')).toBe(terms);
      expect(changes).toHaveLength(1);
    });

    it('takes no navigation report of another window', () => {
      const { changes } = openTerms();
      fromFrame({ kind: 'navigate', url: outside }, { name: 'another window' });
      expect(changes).toEqual([]);
      expect(commands()).toEqual([]);
    });

    it("hands page messages over as the host's web view does: packed when the host packs them", () => {
      const onMessage = vi.fn();
      // Drawn directly and not through `openTerms`, which offers no message handler.
      const { container } = render(<WebView source={{ uri: terms }} onMessage={onMessage} />);
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
      fromFrame({ kind: 'page', url: terms, title: '协议', status: 200 });
      fireEvent.load(frame);
      const post = (text: string) => {
        const event = new Event('message');
        Object.defineProperties(event, {
          data: { value: { [PAGE_MESSAGE_MARK]: true, data: text } },
          origin: { value: PAGES },
          source: { value: frameWindow },
        });
        act(() => {
          window.dispatchEvent(event);
        });
      };
      post('home?tab=1');
      // The packer is looked up when a message arrives. The view is already mounted, yet its
      // second message is packed while the first went through as it was.
      setPageMessagePacker((text) => `packed:${text}`);
      try {
        post('home?tab=2');
      } finally {
        // Undone even when the message fails, because the packer would otherwise change the
        // messages of other tests.
        setPageMessagePacker(undefined);
      }
      expect(onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
        { data: 'home?tab=1', url: terms },
        { data: 'packed:home?tab=2', url: terms },
      ]);
    });
  });

  it('ignores messages that do not come from its frame', () => {
    const onMessage = vi.fn();
    render(<WebView source={{ uri: '/pages/agreement.html' }} onMessage={onMessage} />);
    // Origin and envelope are those of a good message, so only the sending window, the app's own,
    // can be the reason it is ignored.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { [PAGE_MESSAGE_MARK]: true, data: 'home?tab=1' },
        origin: window.location.origin,
        source: window,
      }),
    );
    expect(onMessage).not.toHaveBeenCalled();
  });
});
