/*
 * Checks where `openMemberPage` sends an address: to an in-app page, to the phone's browser or
 * nowhere. Each case gets a new test host and loaded link handling, then `opened` makes the call
 * and gathers the pushed scenes, browser addresses and intent count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { loadLinkHandling } from '../../shell/links/withLinkHandling';
import { openMemberPage } from './openMemberPage';

let host: TestHost;
let scenes: unknown[][];

beforeEach(async () => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'getDomainArray', async () => ({ DIRECTURL_CLUB_KESTRANO: 'club.kestrano.com' }));
  host.answer('RN', 'canOpenURL', async () => true);
  installHost(host);
  scenes = [];
  // Replaces the real navigation with a recorder; `void` drops the length that the array's `push`
  // returns.
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => void scenes.push(args));
  await loadLinkHandling();
});

afterEach(() => vi.restoreAllMocks());

async function opened(address: unknown) {
  openMemberPage(address, '会员FAQ');
  // `openMemberPage` returns nothing to await, so a zero timer lets pending promise callbacks run
  // before the calls are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    scenes,
    browser: host.callsOf('RN', 'openURL').map((call) => call.args[0]),
    intents: host.callsOf('RN', 'openIntent').length,
  };
}

describe('a page address of the member configuration', () => {
  it('of a trusted host (or a subdomain) opens in the app, with the title', async () => {
    expect((await opened('https://club.kestrano.com/faq.html')).scenes).toEqual([
      ['WebViewRN', { webUrl: 'https://club.kestrano.com/faq.html', title: '会员FAQ' }],
    ]);
    // `scenes` is emptied between tests, not between calls, so the second page makes the length 2.
    expect((await opened('https://help.club.kestrano.com/faq.html')).scenes).toHaveLength(2);
  });

  it.each([
    ['another host', 'https://example.com/faq.html'],
    ['a look-alike host', 'https://club.kestrano.com.evil.com/faq.html'],
    ['a host glued to the trusted one', 'https://evilclub.kestrano.com/faq.html'],
    ['a host behind user information', 'https://club.kestrano.com@evil.com/x'],
  ])('of %s opens only in the phone browser', async (_name, address) => {
    const { scenes: shown, browser } = await opened(address);
    expect(shown).toEqual([]);
    expect(browser).toEqual([address]);
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script after a blank', ' javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an in-app link', 'skill?id=1'],
    ['an intent', 'intent://x#Intent;scheme=https;end'],
    ['the empty text', ''],
    ['a missing address', undefined],
  ])('that is %s opens nothing', async (_name, address) => {
    // Comparing all three outlets makes the case fail if a refused address reaches the browser or
    // an intent, even with no scene pushed.
    expect(await opened(address)).toEqual({ scenes: [], browser: [], intents: 0 });
  });
});
