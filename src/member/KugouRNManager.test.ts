/*
 * Checks the KuGou link keeper against a test host. A typical test fixes the host's answer, calls
 * one static method, lets the pending promises settle, and then looks at the global state, the
 * stored link status, the published events and the callbacks. The keeper holds its state in
 * `AppGlobals`, so the globals, the host and the event list are made anew before each test.
 * Navigation and the clock are replaced by spies where a test needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter } from '../core/EventEmitter';
import { resetAppGlobals } from '../core/test-support/resetAppGlobals';
import { settle } from '../core/test-support/settle';
import { installHost, type EventSubscription } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { KugouRNManager } from './KugouRNManager';

let host: TestHost;
/**
 * Payloads of the link event in the order they were published, so a test can check both content
 * and count.
 */
let events: unknown[];
let subscription: EventSubscription | undefined;
/**
 * Has the fields the keeper demands before it accepts a link: `nickname`, `avatarUrl`, and a first
 * right with `member` and `memberId`. The `endTime` adds the date conversion to the path.
 */
const linked = {
  code: 0,
  result: {
    base: { nickname: '酷狗用户', avatarUrl: 'http://127.0.0.1/head.png' },
    memberRights: [{ member: true, memberId: 'kg-1', endTime: '20270131155959000' }],
  },
};

/**
 * Gives every `skill` request the same treatment and records it. The returned array is still empty
 * at first and fills as requests arrive, so read it after `settle`.
 */
async function useHost(answer: (request: HostRequest) => unknown): Promise<HostRequest[]> {
  const requests: HostRequest[] = [];
  host.answerRequest('skill', (request) => {
    requests.push(request);
    return answer(request);
  });
  return requests;
}

// The globals are reset before `xinDevId` is set, so the reset cannot wipe it, and the host is
// installed before a test calls the keeper.
beforeEach(async () => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  // Comes back as `userId` in the body of the bind request.
  await host.store.setConfig('id', 'user-1', false);
  AppGlobals.xinDevId = 'x-1';
  // The default date conversion; the validity tests replace it with their own answer.
  host.answer('RN', 'utcTimeToLocalTime', async () => '2027.01.31');
  events = [];
  subscription = EventEmitter.subscribeIn('KUGOU_LINKED_EVENT', (event) => events.push(event));
});

// Without the removal, a listener of a finished test would go on receiving events. Restoring the
// mocks gives back the real `Date.now` and the real navigation.
afterEach(() => {
  subscription?.remove();
  vi.restoreAllMocks();
});

describe('the link status', () => {
  // Columns: title, cloud answer, expected state, event type, stored status and validity line. The
  // row with an empty `memberRights` shows that code 0 alone does not make a link, and the text
  // code '20003' that codes are compared as numbers.
  it.each([
    ['linked with an end date', linked, 'LINKED', 'KUGOU_LINKED_EVENT_APP_START', 'binded', '2027.01.31到期'],
    [
      'code 0 with an empty memberRights',
      { code: 0, result: { base: linked.result.base, memberRights: [] } },
      'GetKugouLinkedFail',
      'KUGOU_LINKED_EVENT_APP_START',
      'unknown',
      undefined,
    ],
    ['not linked', { code: 20104 }, 'UNLINKED', 'KUGOU_LINKED_EVENT_APP_START', 'unbinded', undefined],
    [
      'token invalid (as text)',
      { code: '20003' },
      'TOKEN_INVALID',
      'KUGOU_LINKED_EVENT_TOKEN_INVALID',
      'unbinded',
      undefined,
    ],
    [
      'another code',
      { code: 500 },
      'GetKugouLinkedFail',
      'KUGOU_LINKED_EVENT_APP_START',
      'unknown',
      undefined,
    ],
  ])('%s', async (_case, answer, state, type, stored, validity) => {
    const requests = await useHost(() => answer);
    KugouRNManager.getKuGouBindedStatusInfo();
    await settle(20);
    expect(requests[0]?.headers).toMatchObject({ apiKey: 'kuGouMemberInfo', deviceId: 'x-1' });
    expect(AppGlobals.kGLinkStatus).toBe(state);
    // An exact list, so a second event would fail the test as well as a missing one.
    expect(events).toEqual([{ kGEventType: type }]);
    expect(await host.store.getConfig('kuGouLinkStatus')).toBe(stored);
    if (validity) expect(AppGlobals.kuGouValidString).toBe(validity);
    if (state === 'LINKED')
      expect([AppGlobals.kGUserID, AppGlobals.kuGouNickname]).toEqual(['kg-1', '酷狗用户']);
    else expect(AppGlobals.kGUserID).toBe('');
  });

  // Starts from "QUERYING" to show that this path leaves the state alone, while the other failures
  // overwrite it.
  it('an answer without a code leaves the state, stores "unknown" and still publishes', async () => {
    AppGlobals.kGLinkStatus = 'QUERYING';
    await useHost(() => ({ msg: 'no code' }));
    KugouRNManager.getKuGouBindedStatusInfo();
    await settle(20);
    expect(AppGlobals.kGLinkStatus).toBe('QUERYING');
    expect(events).toEqual([{ kGEventType: 'KUGOU_LINKED_EVENT_APP_START' }]);
    expect(await host.store.getConfig('kuGouLinkStatus')).toBe('unknown');
  });

  // Three ways to the line: no end time skips the conversion, a non-member counts as expired
  // although the date converts, and a member with an empty conversion gets the placeholder text.
  it.each([
    ['a member without an end time', { member: true, memberId: 'kg-1' }, '', '暂未开通VIP'],
    [
      'an end time, not a member',
      { member: false, memberId: 'kg-1', endTime: '20270131155959000' },
      '2027.01.31',
      '会员服务已到期',
    ],
    [
      'a member whose date does not convert',
      { member: true, memberId: 'kg-1', endTime: 'bad' },
      '',
      '有效期： -- --',
    ],
  ])('the validity line of %s', async (_case, right, converted, line) => {
    host.answer('RN', 'utcTimeToLocalTime', async () => converted);
    // Enters below the request, so no cloud answer needs to be set.
    KugouRNManager.updateKuGouBindedInfo({
      code: 0,
      result: { base: linked.result.base, memberRights: [right] },
    });
    await settle(20);
    expect(AppGlobals.kuGouValidString).toBe(line);
    expect(events).toHaveLength(1);
  });
});

describe('binding and unbinding', () => {
  // One row for each part of the check: 0 is no user ID, an empty token is no token, and missing
  // login data fails on both.
  it.each([
    ['userid 0', { userid: 0, token: 't' }],
    ['an empty token', { userid: 'kg-1', token: '' }],
    ['no data', undefined],
  ])('a bind with %s is refused without a request', async (_case, login) => {
    // The host would accept the bind, so an empty request list shows that the refusal came before
    // any call.
    const requests = await useHost(() => ({ code: 200 }));
    // Starts as linked so that the fall to "UNLINKED" is visible.
    AppGlobals.kGLinkStatus = 'LINKED';
    const callback = vi.fn();
    KugouRNManager.bindKuGouMusicAccount(login, callback);
    await settle(20);
    expect(requests).toEqual([]);
    expect(callback.mock.calls).toEqual([[{ LinkStatus: 'KUGOU_LINKED_KSUSERID_FAIL' }]]);
    expect(AppGlobals.kGLinkStatus).toBe('UNLINKED');
  });

  // The numeric ID 7001 must arrive as the text '7001'. The state stays "UNLINKED" after success
  // because binding only stores the status; a later status query sets "LINKED".
  it('a bind sends the token and stores "binded", leaving the state to the status query', async () => {
    const requests = await useHost(() => ({ code: 200 }));
    AppGlobals.kGLinkStatus = 'UNLINKED';
    const callback = vi.fn();
    KugouRNManager.bindKuGouMusicAccounts({ userid: 7001, token: 'tok' }, callback);
    await settle(20);
    expect(requests[0]?.body).toEqual({
      accessToken: 'tok',
      userId: 'user-1',
      abilityId: 'kugou',
      cpUserId: '7001',
      tokenExpire: 86400,
      deviceId: 'x-1',
    });
    expect(callback.mock.calls).toEqual([[{ quicklogin: 'KUGOU_QUICK_BIND_SUC' }]]);
    expect(await host.store.getConfig('kuGouLinkStatus')).toBe('binded');
    expect(AppGlobals.kGLinkStatus).toBe('UNLINKED');
    // Searches for a part of the text, so a log line on this path that merely contained the word
    // "token" would fail too.
    expect(host.logLines.some((line) => line.message.includes('tok'))).toBe(false);
  });

  it('an unbind clears the account and publishes before it answers', async () => {
    await useHost(() => ({ code: 200 }));
    AppGlobals.kGLinkStatus = 'LINKED';
    AppGlobals.kuGouNickname = 'someone';
    const seen: unknown[] = [];
    // Copies the events and reads the nickname at the moment of the callback. Checking them after
    // `settle` could not show that clearing and publishing came first.
    KugouRNManager.unBindKuGouMusicAccount((answer) =>
      seen.push([answer, [...events], AppGlobals.kuGouNickname]),
    );
    await settle(20);
    expect(seen).toEqual([
      [
        { unLinkStatus: 'KUGOU_UNLINKED_KSUSERID_SUC' },
        [{ isBindKGSuc: false, kGEventType: 'KUGOU_LINKED_EVENT_UNBIND_SUC' }],
        '',
      ],
    ]);
    expect(AppGlobals.kGLinkStatus).toBe('UNLINKED');
  });

  // The counterpart of the test above: the state stays "LINKED" and listeners hear nothing.
  it('a refused unbind changes nothing', async () => {
    await useHost(() => ({ code: 500 }));
    AppGlobals.kGLinkStatus = 'LINKED';
    const callback = vi.fn();
    KugouRNManager.unBindKuGouMusicAccount(callback);
    await settle(20);
    expect(callback.mock.calls).toEqual([[{ unLinkStatus: 'KUGOU_UNLINKED_KSUSERID_FAIL' }]]);
    expect(AppGlobals.kGLinkStatus).toBe('LINKED');
    expect(events).toEqual([]);
  });

  // Needs no `settle`, since clearing is synchronous.
  it('clearing with the re-query flag goes back to "QUERYING" and asks again at the next list', () => {
    AppGlobals.requestKGTokenFromSpeaker = true;
    KugouRNManager.clearKuGouAccountInfo(true);
    expect([AppGlobals.kGLinkStatus, AppGlobals.requestKGTokenFromSpeaker]).toEqual(['QUERYING', false]);
  });
});

describe('opening the KuGou screens', () => {
  // Both calls run before the first answer arrives and the state is still "GetKugouLinkedFail", so
  // each sends its own request. The callbacks nevertheless report "QUERYING".
  it('in "QUERYING" without a callback does nothing; twice in "GetKugouLinkedFail" queries twice', async () => {
    const requests = await useHost(() => ({ code: 500 }));
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const jump = vi.spyOn(Actions, 'jump').mockImplementation(() => undefined);
    AppGlobals.kGLinkStatus = 'QUERYING';
    KugouRNManager.gotoBindKugouMusic('bindCard');
    AppGlobals.kGLinkStatus = 'GetKugouLinkedFail';
    const callback = vi.fn();
    KugouRNManager.gotoBindKugouMusic('bindCard', callback);
    KugouRNManager.gotoBindKugouMusic('bindCard', callback);
    await settle(20);
    expect(push).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
    expect(requests).toHaveLength(2);
    expect(callback.mock.calls).toEqual([[{ kgLinkStatus: 'QUERYING' }], [{ kgLinkStatus: 'QUERYING' }]]);
  });

  // `as const` keeps `how` as the literal 'push' or 'jump', which `spyOn` needs to accept it as a
  // method name. The rows show that 'webView' pushes and the other origins jump.
  it.each([
    ['LINKED', 'webView', 'push', 'KugouBindPage'],
    ['LINKED', 'bindCard', 'jump', 'KugouBindPage'],
    ['UNLINKED', 'webView', 'push', 'KugouUserProtocol'],
    ['TOKEN_INVALID', 'tab_scroll', 'jump', 'KugouUserProtocol'],
  ] as const)('in %s from %s: %s %s', (state, jumpType, how, scene) => {
    const open = vi.spyOn(Actions, how).mockImplementation(() => undefined);
    AppGlobals.kGLinkStatus = state;
    KugouRNManager.gotoBindKugouMusic(jumpType);
    expect(open.mock.calls).toEqual([[scene, { jumpType }]]);
  });

  // Unlike `gotoBindKugouMusic`, this method does not wait in "QUERYING".
  it('goToKuGouMusicBindPage in "QUERYING" opens the linking screen', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    AppGlobals.kGLinkStatus = 'QUERYING';
    KugouRNManager.goToKuGouMusicBindPage('banner');
    expect(push.mock.calls).toEqual([['KugouUserProtocol', { jumpType: 'banner' }]]);
  });
});

describe('the bind report', () => {
  // With the clock fixed at 5000, a start of 1000 gives a duration of 4000. The record without a
  // start is replaced by a new one inside the call, so the caller's object stays empty.
  it('an empty record takes its start at sending; a kept record keeps its start', () => {
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    const empty = {};
    KugouRNManager.postBIKuGouData(empty, {
      bindOrUnbind: 'unBindKuGou',
      triggerBindType: '',
      bindResult: 'success',
    });
    expect(empty).toEqual({});
    const kept = { BI_key_starttimestr: '1000' };
    KugouRNManager.postBIKuGouData(kept);
    expect(kept).toMatchObject({ BI_key_endtimestr: '5000', BI_key_duration: '4000' });
  });
});
