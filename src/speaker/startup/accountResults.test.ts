/*
 * Feeds account results and client-ready events into the start-up the way the host would, and
 * checks what comes out: global fields, stored values, published events, host calls and cloud
 * requests. The harness fakes the host for one platform, scripts the cloud's switch answers and
 * records calls to neighbouring modules as text in its seams. Most work runs in promises, so tests
 * settle before they read. The account, client-ready, agreement and report groups each start from
 * a fresh harness, because the start-up keeps flags and counters between events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Actions } from '../../platform/router';
import { AsyncStore } from '../../platform/storage';
import { AppGetDevice } from './AppGetDevice';
import { lastListFailure } from './speakerListFailure';
import { homeDevice, settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

// Undoes the fake timers and spies that some tests install, so the next one starts with the real
// clock and functions.
afterEach(() => {
  harness.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A complete Android login success; tests spread it to change a single field.
 */
const SIGNED_IN = {
  result: '30001',
  userId: 'u-1',
  accessToken: 'token-1',
  photoUrl: 'https://pic/1.png',
  displayName: '演示用户',
};

/**
 * Both platforms enter here. The platform given to the harness decides how the event is read: text
 * codes in "result" for Android, numbers in "Zorix_Code_Type" for iOS.
 */
function account(event: unknown): void {
  AppGetDevice._ZorixInterfaceResult(event);
}

describe('Android account results', () => {
  it('a login success stores the account data and arms the start-up report, unless back from the account page', async () => {
    harness = startStartup();
    account(SIGNED_IN);
    expect([AppGlobals.zorixAccessToken, AppGlobals.zorixHeadUrl, AppGlobals.zorixNickName]).toEqual([
      'token-1',
      'https://pic/1.png',
      '演示用户',
    ]);
    expect(harness.eventsNamed('nickNamePhotoUrl')).toEqual([
      { zorixNickName: '演示用户', zorixHeadUrl: 'https://pic/1.png' },
    ]);
    expect(AppGlobals.BIForKSLoginAndDevicesTag).toBe(true);

    // Disarmed by hand, so the check below can tell whether the next success arms it again.
    AppGlobals.BIForKSLoginAndDevicesTag = false;
    // This code asks the kit for the login state and sets a flag. The next success still stores
    // and publishes the account data, but uses up the flag instead of arming the report.
    account({ result: '40002' });
    expect(harness.host.callsOf('ZorixForRN', 'isZorixLogin')).toHaveLength(1);
    account({ ...SIGNED_IN, accessToken: 'token-2' });
    expect(AppGlobals.zorixAccessToken).toBe('token-2');
    expect(harness.eventsNamed('nickNamePhotoUrl')).toHaveLength(2);
    expect(AppGlobals.BIForKSLoginAndDevicesTag).toBe(false);
    // The flag is cleared: the next success arms the report again.
    account(SIGNED_IN);
    expect(AppGlobals.BIForKSLoginAndDevicesTag).toBe(true);
  });

  it('writes the encrypted user id into a stored agreement record only', async () => {
    harness = startStartup();
    // The marker around the text shows in the stored record that the id went through the host's
    // encryption.
    harness.host.answer('RN', 'encrypt', async (text) => `enc(${String(text)})`);
    account(SIGNED_IN);
    await settle();
    // Without a record none is created: the user id is added to an existing agreement and does not
    // stand for one.
    expect(await harness.host.store.getConfig('agreeRecord')).toBeFalsy();
    await harness.host.store.setConfig('agreeRecord', '{"version":"3"}', false);
    account(SIGNED_IN);
    await settle();
    expect(JSON.parse((await harness.host.store.getConfig('agreeRecord')) ?? '')).toEqual({
      version: '3',
      userId: 'enc(u-1)',
    });
    // A record that cannot be parsed is left as it was, not replaced by one holding just the user
    // id.
    await harness.host.store.setConfig('agreeRecord', 'not json', false);
    account(SIGNED_IN);
    await settle();
    expect(await harness.host.store.getConfig('agreeRecord')).toBe('not json');
  });

  it.each([
    ['30002', 'getSpeakerDeviceListFail', { type: 5 }],
    ['30007', 'getSpeakerDeviceListFail', { type: 5 }],
    ['2005', 'getSpeakerDeviceListFail', { type: 4 }],
    ['30008', 'apiClientConnectTimeout', { type: 6 }],
  ])('%s publishes %s %j', (code, name, payload) => {
    harness = startStartup();
    account({ result: code });
    // The whole event list is compared, so a second event beside the expected one would fail the
    // test.
    expect(harness.events).toEqual([{ name, payload }]);
  });

  it('an unknown code or no event does nothing', () => {
    harness = startStartup();
    account({ result: '99999' });
    account(undefined);
    // A bare string has no "result" field, so even the success code is ignored in this form.
    account('30001');
    expect(harness.events).toEqual([]);
  });

  it('"30004" logs out and opens the start page only after "40002"', () => {
    harness = startStartup();
    // The spy has no replacement, so the real jump still runs.
    const jump = vi.spyOn(Actions, 'jump');
    AppGlobals.zorixAccessToken = 'token-1';
    account({ result: '30004' });
    expect(AppGlobals.zorixAccessToken).toBe('');
    // Without the earlier "40002" the kit's login page opens in place of the app's start page.
    expect(harness.host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(1);
    expect(jump).not.toHaveBeenCalled();
    // Sets the flag that sends the next logout to the start page.
    account({ result: '40002' });
    account({ result: '30004' });
    expect(jump.mock.calls).toEqual([['appStartPage', { ListenerNoDone: true }]]);
    expect(AppGlobals.showAppStartPage).toBe(true);
    // The flag was cleared after the logout.
    account({ result: '30004' });
    // Still the one jump from before: the third logout found the flag cleared and took the kit's
    // login page again.
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('"30004" in a beta build ends the beta kit\'s session', () => {
    harness = startStartup();
    AppGlobals.isBetaMode = true;
    account({ result: '30004' });
    expect(harness.host.callsOf('Testwave', 'unInit')).toHaveLength(1);
  });

  it('"40003" ends the beta session, empties the storage, then exits', async () => {
    harness = startStartup();
    AppGlobals.isBetaMode = true;
    await AsyncStore.setItem('mark', '1');
    account({ result: '40003' });
    // Emptying the storage is asynchronous and exiting comes after it, so the exit is waited for.
    await vi.waitFor(() => expect(harness.host.callsOf('RN', 'exitApp')).toHaveLength(1));
    // Other host calls are filtered out, which leaves the order of these two: the session must end
    // before the app does.
    expect(
      harness.host.calls.map((c) => c.method).filter((m) => m === 'unInitSyn' || m === 'exitApp'),
    ).toEqual(['unInitSyn', 'exitApp']);
    expect(await AsyncStore.getItem('mark')).toBeNull();
  });

  // The presses are 300 ms apart, inside the 500 ms window. The exit is timed from the second one:
  // nothing after 499 ms, the exit at 500, which is 800 ms after the first.
  it('"1002" twice within 500 ms exits once, 500 ms after the second', () => {
    vi.useFakeTimers();
    harness = startStartup();
    account({ result: '1002' });
    vi.advanceTimersByTime(300);
    account({ result: '1002' });
    vi.advanceTimersByTime(499);
    expect(harness.host.callsOf('RN', 'exitApp')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(harness.host.callsOf('RN', 'exitApp')).toHaveLength(1);
  });
});

describe('iOS account results', () => {
  it('10001 four times asks for the user info three more times', () => {
    harness = startStartup({}, 'ios');
    // Four results give three requests, so the repetition is bounded and cannot loop for ever.
    for (let i = 0; i < 4; i += 1) account({ Zorix_Code_Type: 10001 });
    expect(harness.host.callsOf('ZorixForRN', 'requestZorixUserInfo')).toHaveLength(3);
    // Received user info resets the count: the next 10001 asks again, which makes 3 + 1 = 4
    // requests.
    account({ Zorix_Code_Type: 10000, nickName: 'n', headerUrl: 'h' });
    account({ Zorix_Code_Type: 10001 });
    expect(harness.host.callsOf('ZorixForRN', 'requestZorixUserInfo')).toHaveLength(4);
  });

  // Columns: the event, the kit methods it calls in order, and the report flag afterwards.
  // Undefined means the flag was not touched in this fresh run.
  it.each([
    [{ Zorix_Code_Type: 10003, Zorix_Userid: 'u-7' }, ['requestZorixUserInfo'], true],
    [{ Zorix_Code_Type: 10005, ZORIX_ISLOGIN_STATUS: true }, ['requestZorixUserInfo'], true],
    [{ Zorix_Code_Type: 10005, ZORIX_ISLOGIN_STATUS: false }, ['pushZorixLoginViewController'], undefined],
    [{ Zorix_Code_Type: 10011 }, [], undefined],
  ])('%j asks the kit for %j', async (event, asked, armed) => {
    harness = startStartup({}, 'ios');
    account(event);
    expect(harness.host.callsOf('ZorixForRN').map((c) => c.method)).toEqual(asked);
    expect(AppGlobals.BIForKSLoginAndDevicesTag).toBe(armed);
    expect(harness.events).toEqual([]);
  });

  it('10003 keeps the user id under "id"; 10009 without a token fails with type 1', async () => {
    harness = startStartup({}, 'ios');
    account({ Zorix_Code_Type: 10003, Zorix_Userid: 'u-7' });
    await settle();
    // The id is held in memory and also stored.
    expect([AppGlobals.Zorix_Userid, await harness.host.store.getConfig('id')]).toEqual(['u-7', 'u-7']);
    account({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: 'fresh' });
    expect(AppGlobals.zorixAccessToken).toBe('fresh');
    // An empty token counts as none and publishes the failure.
    account({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: '' });
    expect(harness.eventsNamed('getSpeakerDeviceListFail')).toEqual([{ type: 1 }]);
  });

  it('10007 logs out, empties the list, ends a failure kept before and opens the start page', async () => {
    harness = startStartup({}, 'ios');
    const jump = vi.spyOn(Actions, 'jump');
    // Set to true beforehand, so the reset by the logout can be seen.
    AppGlobals.isGetDeviceListFinish = true;
    await harness.host.store.setConfig('supportDevices', '[]', true);
    // The account's start failed before: a screen that mounts later would show it.
    account({ Zorix_Code_Type: 10009, KEY_ZORIX_AT_REFRESH: '' });
    // The failure is kept beyond its event, so the logout has to end it or a later screen would
    // show it for an account that is gone.
    expect(lastListFailure()).toEqual({ type: 1 });
    // Emptied in place because the harness goes on filling this same array; what follows then
    // holds the logout's events alone.
    harness.events.length = 0;
    account({ Zorix_Code_Type: 10007 });
    await settle();
    expect(lastListFailure()).toBeUndefined();
    expect(AppGlobals.isGetDeviceListFinish).toBe(false);
    // The order matters here: the list is emptied before the logout is announced.
    expect(harness.events.map((e) => [e.name, e.payload])).toEqual([
      ['initDataListener', { deviceListArray: [], sendType: 'clearDevicesData' }],
      ['logoutAccount', { isLogout: true }],
    ]);
    expect(harness.seams).toEqual(['clearKuGouAccountInfo [true]']);
    expect(await harness.host.store.getConfig('supportDevices')).toBeFalsy();
    expect(jump.mock.calls).toEqual([['appStartPage', { ListenerNoDone: true }]]);
  });
});

describe('the client-ready event', () => {
  // Android takes the text "1" as success, so the boolean true fails there just like "0". A
  // missing event counts as a failure too.
  it.each([
    ['android', { success: '0', HOME_ID: 'h-1', accessToken: 't' }],
    ['android', { success: true, HOME_ID: 'h-1', accessToken: 't' }],
    ['ios', { success: false, HOME_ID: 'h-1', accessToken: 't' }],
    ['ios', undefined],
  ] as const)('%s %j reports type 3 and starts nothing', async (platform, event) => {
    harness = startStartup({ devices: [homeDevice(1)] }, platform);
    AppGetDevice.initClientFinish(event);
    await settle();
    expect(harness.eventsNamed('getSpeakerDeviceListFail')).toEqual([{ type: 3 }]);
    expect(harness.seams).toEqual([]);
    // A failed ready event must not touch the host client at all.
    expect(harness.host.calls.filter((c) => c.module === 'Client')).toEqual([]);
    expect(AppGlobals.initClientFinishForGlobal).toBeUndefined();
  });

  it('runs its steps: family calls, agreements, upgrade choices, scan, list load, music login, splash later', async () => {
    // The splash data is loaded 30 seconds later, which the fake clock makes testable.
    vi.useFakeTimers();
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    // One choice is on and the other off, so the two branches show as different calls below: the
    // silent upgrade is opened and the forced one closed.
    await harness.host.store.setConfig('autoUpgradeFromUserProtocol', '1', false);
    await harness.host.store.setConfig('forceUpgradeFromUserProtocol', '0', false);
    // Replaced by an empty function, so no music login runs and just its arguments are checked.
    const music = vi.spyOn(LoginZorixInterface, 'loginKSMusicService').mockImplementation(() => undefined);
    AppGetDevice.initClientFinish({ success: '1', accessToken: 'token-1', HOME_ID: 'h-9' });
    // Moves the clock by nothing but lets the pending promises run, so the immediate steps finish
    // while the splash delay is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(AppGlobals.homeId).toBe('h-9');
    expect(AppGlobals.initClientFinishForGlobal).toBe(true);
    // The order is fixed for the first two steps; the upgrade calls after them may come in any
    // order.
    expect(harness.seams.slice(0, 2)).toEqual(['initFamilyCall []', 'checkStart []']);
    expect(harness.seams).toEqual(
      expect.arrayContaining(['openSilentTimeUpgrade', 'setSilentTimeStatus ["1"]', 'closeForceUpgrade']),
    );
    // "-1" marks a choice as sent, so a later start does not post it again.
    expect(await harness.host.store.getConfig('autoUpgradeFromUserProtocol')).toBe('-1');
    expect(await harness.host.store.getConfig('forceUpgradeFromUserProtocol')).toBe('-1');
    expect(harness.host.callsOf('RN', 'callHostClassMethod').map((c) => c.args.slice(0, 2))).toEqual([
      ['com.kestrano.smartspeaker.ScanDeviceHandler', 'startAutoScan'],
    ]);
    // The list is requested for the home id taken from the event.
    expect(harness.requestsOf('iot', 'GET').map((r) => r.url)).toEqual([
      '/home-manager/v1/homes/h-9/devices',
    ]);
    expect(music.mock.calls).toEqual([['token-1', 3]]);
    const launch: unknown[] = [];
    harness.host.answerRequest('iotCloudResource', (r) => {
      launch.push(r.url);
      return { content: [] };
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(launch).toHaveLength(1);
  });

  it('without HOME_ID and without a stored home: three tries, then type 2 once', async () => {
    harness = startStartup({ devices: [homeDevice(1)] });
    AppGlobals.homeId = undefined;
    AppGetDevice.initClientFinish({ success: '1', accessToken: 't' });
    await settle(80);
    // The missing home ends as an empty string, not as undefined.
    expect(AppGlobals.homeId).toBe('');
    // Each try writes this line once, so counting it counts the tries; the failure is published
    // after the last one and not per try.
    expect(harness.host.logged('LoginZorixInterface').filter((l) => l === 'homeid is null')).toHaveLength(3);
    expect(harness.eventsNamed('getSpeakerDeviceListFail')).toEqual([{ type: 2 }]);
  });

  it('takes the stored home when the event has none', async () => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    // The stored home is the fallback, and its id has to appear in the request path below.
    await harness.host.store.setConfig('HomeID', 'h-5', true);
    AppGetDevice.initClientFinish({ success: '1', accessToken: 't' });
    await settle(80);
    expect(harness.requestsOf('iot', 'GET').map((r) => r.url)).toEqual([
      '/home-manager/v1/homes/h-5/devices',
    ]);
  });
});

describe("the agreement page's choices", () => {
  // Columns: the stored choice, the cloud's answers and the stored value afterwards. With no
  // scripted answer the harness lets the cloud accept.
  it.each([
    ['already sent', '-1', [], '-1'],
    ['refused by the cloud', '1', [{ error_code: 1 }], '1'],
    ['taken', '0', [], '-1'],
  ])('an automatic-upgrade choice %s', async (_case, stored, answers, after) => {
    harness = startStartup({ switchAnswers: answers });
    await harness.host.store.setConfig('autoUpgradeFromUserProtocol', stored, false);
    AppGetDevice._saveAutoUpgradeFromUserProtocol();
    await settle();
    expect(await harness.host.store.getConfig('autoUpgradeFromUserProtocol')).toBe(after);
    // True for the last row alone: the upgrade status is set once the cloud has taken the choice,
    // not for one already sent ("-1") or refused (still "1").
    expect(harness.seams.some((s) => s.startsWith('setSilentTimeStatus'))).toBe(
      after === '-1' && stored !== '-1',
    );
  });

  it('an improvement-plan choice failing four times is posted four times and kept', async () => {
    // One answer each for the first post and its three retries. A fifth post would be accepted and
    // mark the choice as sent, which the last check would notice.
    harness = startStartup({
      switchAnswers: [{ error_code: 1 }, { error_code: 1 }, { error_code: 1 }, { error_code: 1 }],
    });
    await harness.host.store.setConfig('impPlanFromUserProtocol', '1', false);
    AppGetDevice.initClientFinish({ success: '0' });
    AppGetDevice.postImprovePlanFromUserProtocol();
    await settle(80);
    expect(harness.seams.filter((s) => s === 'sendUserExperienceCommand 1')).toHaveLength(4);
    expect(await harness.host.store.getConfig('impPlanFromUserProtocol')).toBe('1');
  });

  it('a taken improvement-plan choice is marked sent and kept as the current choice', async () => {
    harness = startStartup();
    await harness.host.store.setConfig('impPlanFromUserProtocol', '0', false);
    AppGetDevice.postImprovePlanFromUserProtocol();
    await settle();
    // Marking overwrites the choice itself, so its value "0" is kept under a second key for the
    // reports.
    expect(await harness.host.store.getConfig('impPlanFromUserProtocol')).toBe('-1');
    expect(await harness.host.store.getConfig('experienceImproveForBI')).toBe('0');
  });

  // Columns: the switch text, the answers that fail first, the stored result and the number of
  // reads. "1" is valid JSON without the field, so nothing is stored and nothing retried; text
  // that does not parse is read four times in all. In the last row two failures and one good
  // answer make three reads, and 0 is stored as "0".
  it.each([
    ['{"userbehavior": true}', [], '1', 1],
    ['{"userbehavior": false}', [], '0', 1],
    ['1', [], null, 1],
    ['not json', [], null, 4],
    ['{"userbehavior": 0}', [{ error_code: 1 }, undefined], '0', 3],
  ])('without a choice the cloud switch %s is read back', async (text, failures, stored, reads) => {
    harness = startStartup({
      switchAnswers: [...failures, ...Array<unknown>(4).fill({ error_code: 0, switch: text })] as never,
    });
    AppGetDevice.postImprovePlanFromUserProtocol();
    await settle(80);
    expect(harness.seams.filter((s) => s === 'checkUserExperience')).toHaveLength(reads);
    // A value that was not stored may read as undefined; null makes it comparable with the table.
    expect((await harness.host.store.getConfig('experienceImproveForBI')) ?? null).toBe(stored);
  });
});

describe('the start-up report', () => {
  function reports(): unknown[] {
    return harness.host.callsOf('RN', 'reportWithParamDic').map((c) => c.args);
  }

  it('goes out for each failure and once for the success of a login', async () => {
    harness = startStartup();
    // No login has armed the report yet, so this success sends nothing.
    AppGetDevice.appStartForBI(true, []);
    await settle();
    expect(reports()).toHaveLength(0);
    account(SIGNED_IN);
    // A failure is reported without using up the armed flag; the success after it does use it up,
    // so the second success stays silent.
    AppGetDevice.appStartForBI(false, []);
    AppGetDevice.appStartForBI(true, [{ sn: 'SN1', prodId: 'Q001' }, { prodId: 'N001' }]);
    AppGetDevice.appStartForBI(true, []);
    await settle();
    const sent = reports() as [Record<string, unknown>, string][];
    // Two reports from four calls: "2" for the failure, then "1" for the success.
    expect(sent.map(([report, type]) => [report.BI_key_result, type])).toEqual([
      ['2', 'BIReportTypeAPPLogined'],
      ['1', 'BIReportTypeAPPLogined'],
    ]);
    const success = sent[1]?.[0] as Record<string, unknown>;
    // The speaker without a serial number is counted as well.
    expect(success.BI_key_smtdev_num).toBe(2);
    const list = success.BI_key_smtdev_lst as { sn: string; prodId: string }[];
    // The serial number leaves as 64 characters, 18 + 14 + 32, with the middle 14 masked, so the
    // plain "SN1" is not in the report.
    expect(list[0]?.sn).toMatch(/^[0-9a-f]{18}\*{14}[0-9a-f]{32}$/);
    // A missing serial number becomes an empty string and is not run through the masking.
    expect(list[1]).toEqual({ sn: '', prodId: 'N001' });
    // The size depends on the test environment, so just its form is checked.
    expect(success.BI_key_app_resolution).toMatch(/^\d+x\d+$/);
  });
});
