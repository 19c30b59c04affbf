/*
 * Checks speakerUtil's answers about the current speaker, speaker models, bound speakers and
 * service data, and its reading and writing of stored marks. Input reaches it in three ways: as
 * arguments, through the app-wide status in AppGlobals, and through speaker managers registered by
 * the test. Stored values go through the test host's DB calls, where the tests look at the exact
 * key, text and flag. Registrations and AppGlobals fields outlive a test unless removed, so the
 * hooks below undo them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../AppGlobals';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../SpeakerManagers';
import { speakerUtil } from './speakerUtil';

let testHost: TestHost;
/**
 * Removes the latest registration only. A test that registers again calls it first, because the
 * new function overwrites the old one here.
 */
let unregister: (() => void) | undefined;

/**
 * Registers a device manager that answers with the given list and current speaker. Leaving out
 * current means that no speaker is selected.
 */
function bindSpeakers(devices: SpeakerDeviceRecord[], current?: SpeakerDeviceRecord): void {
  unregister = registerSpeakerManagers({
    devices: {
      getDeviceList: () => devices,
      getCurrentDevice: () => current,
      getDeviceSource: () => 'devicesFromCloud',
    },
  });
}

// A new host for each test starts with its own log lines and call records, which the counts and
// the at(-1) lookups below depend on.
beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});
afterEach(() => {
  unregister?.();
  // Cleared so that a later test without a registration does not call a spent function.
  unregister = undefined;
  delete AppGlobals.currentDevStatus;
  delete AppGlobals.currentMuteStatus;
});

describe('current speaker tests', () => {
  // Only the number 1 means muted; the text '1' does not, so a status that arrives as text reads
  // as not muted.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [-1, false],
    [undefined, false],
  ])('isMute with currentMuteStatus %j is %s', (status, expected) => {
    AppGlobals.currentMuteStatus = status as number | undefined;
    expect(speakerUtil.isMute()).toBe(expected);
  });

  it('isCurrDevOffline reads the app-wide status', () => {
    AppGlobals.currentDevStatus = 'offline';
    expect(speakerUtil.isCurrDevOffline()).toBe(true);
    AppGlobals.currentDevStatus = 'online';
    expect(speakerUtil.isCurrDevOffline()).toBe(false);
  });

  it('judgmentsSpeakerStatus asks the speaker manager, and is false before it is registered', () => {
    // This has to come before the first bindSpeakers, since it checks the answer and the log line
    // given while no device manager exists.
    expect(speakerUtil.judgmentsSpeakerStatus()).toBe(false);
    expect(testHost.logged('SpeakerManagers')).toContain('DevicesSingleton is not registered yet');

    bindSpeakers([], { devId: 'd-1', status: 'offline' });
    expect(speakerUtil.judgmentsSpeakerStatus()).toBe(true);
    unregister?.();
    // A current speaker record without a status is not offline, and neither is an absent one, as
    // the next binding shows.
    bindSpeakers([], { devName: '添加音箱' });
    expect(speakerUtil.judgmentsSpeakerStatus()).toBe(false);
    unregister?.();
    bindSpeakers([], undefined);
    expect(speakerUtil.judgmentsSpeakerStatus()).toBe(false);
  });

  // Both stereo faults share one text. An unknown or absent status gives an empty string, so the
  // result can be appended to a name as it is.
  it.each([
    ['online', '-在线'],
    ['offline', '-离线'],
    ['stereoError', '-异常'],
    ['stereoWifiDifferent', '-异常'],
    ['busy', ''],
    [undefined, ''],
  ])('getChineseStatus of %s is %j', (status, text) => {
    expect(speakerUtil.getChineseStatus(status)).toBe(text);
  });
});

describe('model tests', () => {
  // The two abilities are independent: Q001 has Hi-Fi alone, G001 the second acoustics version
  // alone, and Q0M1 both. An absent model has neither.
  it.each([
    // prodId, Hi-Fi, acoustics v2
    ['Q001', true, false],
    ['Q0M1', true, true],
    ['G001', false, true],
    ['G0B1', false, true],
    ['N001', false, false],
    ['L001', false, false],
    [undefined, false, false],
  ])('%s: Hi-Fi %s, second acoustics version %s', (prodId, hifi, acoustics) => {
    expect(speakerUtil.isSupportHifi(prodId)).toBe(hifi);
    expect(speakerUtil.isSupportAcousticsAbilityV2(prodId)).toBe(acoustics);
    // Expected to be false for each model in the table, and for an absent one.
    expect(speakerUtil.isShieldingSonyHiResDevice(prodId)).toBe(false);
  });

  // Model and status must both fit: G0B1 fails when offline, and G001 fails even when online.
  it('isSupportBattery needs the battery Gorlan online', () => {
    expect(speakerUtil.isSupportBattery('G0B1', 'online')).toBe(true);
    expect(speakerUtil.isSupportBattery('G0B1', 'offline')).toBe(false);
    expect(speakerUtil.isSupportBattery('G001', 'online')).toBe(false);
  });

  it('isSupportLdacBtSwitchMode needs the switch-on text and the number 1', () => {
    expect(speakerUtil.isSupportLdacBtSwitchMode('已开启', 1)).toBe(true);
    // The second value is compared strictly, so the text '1' is refused even with the right switch
    // text.
    expect(speakerUtil.isSupportLdacBtSwitchMode('已开启', '1')).toBe(false);
    expect(speakerUtil.isSupportLdacBtSwitchMode('已关闭', 1)).toBe(false);
  });
});

describe('bound speakers', () => {
  const norrel = { devId: 'd-1', prodId: 'N001' };
  const qarvo = { devId: 'd-2', prodId: 'Q001' };
  const qarvoMini = { devId: 'd-3', prodId: 'Q0M1' };

  it('judgeHasQarvoDevice looks for the id given, or for either Hi-Fi model', () => {
    // Asked before any registration, the answer is a plain false instead of an error.
    expect(speakerUtil.judgeHasQarvoDevice()).toBe(false);
    bindSpeakers([norrel, norrel]);
    expect(speakerUtil.judgeHasQarvoDevice()).toBe(false);
    expect(speakerUtil.judgeHasQarvoDevice('N001')).toBe(true);
    unregister?.();
    bindSpeakers([norrel, qarvoMini]);
    expect(speakerUtil.judgeHasQarvoDevice()).toBe(true);
    // An id given by the caller is matched exactly: Q0M1 in the list does not satisfy Q001,
    // although the call without an id accepts it.
    expect(speakerUtil.judgeHasQarvoDevice('Q001')).toBe(false);
    unregister?.();
    bindSpeakers([]);
    expect(speakerUtil.judgeHasQarvoDevice('N001')).toBe(false);
  });

  it('getSupportActivityDevList keeps the Qarvo speakers only', () => {
    bindSpeakers([norrel, qarvo, qarvoMini]);
    // Narrower than the Hi-Fi test: Q0M1 supports Hi-Fi but is left out here, and only the Q001
    // speaker remains.
    expect(speakerUtil.getSupportActivityDevList()).toEqual([qarvo]);
  });
});

describe('service data', () => {
  const own = { sid: 'smartspeaker', data: { saleMode: 1, muteStatus: 0 } };
  // Data is returned only when exactly one entry has the service id. Two matches, no match,
  // missing data and input that is not a list all give an empty record, so callers can read fields
  // without a null check.
  it.each([
    ['the one smartspeaker entry', [{ sid: 'other', data: { a: 1 } }, own], own.data],
    ['two smartspeaker entries', [own, { sid: 'smartspeaker', data: { b: 2 } }], {}],
    ['no such entry', [{ sid: 'other', data: { a: 1 } }], {}],
    ['an entry without data', [{ sid: 'smartspeaker' }], {}],
    ['an empty list', [], {}],
    ['not a list', 'smartspeaker', {}],
  ])('getSmartSpeakerServiceDic of %s', (_case, services, expected) => {
    expect(speakerUtil.getSmartSpeakerServiceDic(services)).toEqual(expected);
  });

  it('getSmartSpeakerServiceDic finds another service id when asked', () => {
    expect(
      speakerUtil.getSmartSpeakerServiceDic([own, { sid: 'battery', data: { level: 80 } }], 'battery'),
    ).toEqual({
      level: 80,
    });
  });

  // Each speaker carries its services as JSON text, which has to be parsed before saleMode can be
  // looked for.
  it('getSupportSaleModeDevices keeps the speakers whose own data has saleMode', () => {
    const sale = { devId: 'd-1', services: JSON.stringify([own]) };
    const plain = {
      devId: 'd-2',
      services: JSON.stringify([{ sid: 'smartspeaker', data: { muteStatus: 0 } }]),
    };
    // Text that does not parse drops this one speaker from the result; it must not stop the others
    // from being examined.
    const broken = { devId: 'd-3', services: '[{' };
    const none = { devId: 'd-4' };
    const devices = [sale, plain, broken, none];
    const result = speakerUtil.getSupportSaleModeDevices(devices);
    expect(result).toEqual([sale]);
    // The result is a new array, so changing it does not alter the list passed in.
    expect(result).not.toBe(devices);
    expect(speakerUtil.getSupportSaleModeDevices(undefined)).toEqual([]);
  });
});

describe('family icon', () => {
  it('asks the family-call manager on Android and answers false on iOS at once', () => {
    const isShowParlinoIcon = vi.fn((callback: (show: boolean) => void) => callback(true));
    // Kept in unregister so that afterEach removes this manager too.
    unregister = registerSpeakerManagers({ familyCall: { isShowParlinoIcon } });
    const heard = vi.fn();
    speakerUtil.isShowFamilyIcon(heard);
    expect(heard).toHaveBeenCalledWith(true);

    // Only the host changes here and the manager stays registered, so the count of 1 below shows
    // that iOS answers without asking it.
    installHost(createTestHost({ platform: 'ios' }));
    const heardOnIos = vi.fn();
    speakerUtil.isShowFamilyIcon(heardOnIos);
    expect(heardOnIos).toHaveBeenCalledWith(false);
    expect(isShowParlinoIcon).toHaveBeenCalledTimes(1);
  });

  // The callback is not run at all in this case, not even with false, so a caller cannot count on
  // hearing back.
  it('calls back nothing on Android before the family-call manager is registered', () => {
    const heard = vi.fn();
    speakerUtil.isShowFamilyIcon(heard);
    expect(heard).not.toHaveBeenCalled();
    expect(testHost.logged('SpeakerManagers')).toContain('family-call manager is not registered yet');
  });
});

// Each row holds the storage key, the saver and the reader of one mark. The functions are taken
// off speakerUtil and called on their own, so they must not depend on this.
describe('tip marks', () => {
  const tips = [
    ['isShowStereoGuide', speakerUtil.saveIsShowStereoGuide, speakerUtil.getIsShowStereoGuide],
    [
      'isShowBatteryEnergySavingTip',
      speakerUtil.saveBatteryEnergySavingTipMark,
      speakerUtil.getBatteryEnergySavingTipMark,
    ],
    ['stereoerrortipisshow', speakerUtil.saveStereoErrTipIsShow, speakerUtil.getStereoErrTipIsShow],
    ['isBatteryErrorTipShow', speakerUtil.saveBatteryErrTipIsShow, speakerUtil.getBatteryErrTipIsShow],
  ] as const;

  // Turns a callback reader into a promise. A reader that never called back would leave the test
  // waiting until it times out.
  const read = (get: (typeof tips)[number][2]) =>
    new Promise<boolean | undefined>((resolve) => {
      void get(resolve);
    });

  // An unsaved mark reads true, so a tip is shown until {isShow: false} is stored. The final save
  // shows that the mark can be switched back on.
  it.each(tips)('%s reads true when never saved and false after {isShow: false}', async (key, save, get) => {
    expect(await read(get)).toBe(true);
    await save({ isShow: false });
    expect(await read(get)).toBe(false);
    expect(testHost.callsOf('DB', 'setConfig').at(-1)?.args).toEqual([key, '{"isShow":false}', false]);
    await save({ isShow: true });
    expect(await read(get)).toBe(true);
  });

  // The first text fails to parse, while 'null' and '5' parse but are not records. Each one logs a
  // single error, which makes the three lines counted below.
  it('reads true with an error line for text that does not parse or is no record', async () => {
    for (const stored of ['{isShow:', 'null', '5']) {
      await testHost.store.setConfig('isShowStereoGuide', stored, false);
      expect(await read(speakerUtil.getIsShowStereoGuide)).toBe(true);
    }
    expect(testHost.logLines.filter((line) => line.level === 'error')).toHaveLength(3);
  });

  // An empty record is valid, so the default of true does not apply and the reader hands on the
  // missing field as undefined.
  it('reads an absent answer for a stored record without isShow', async () => {
    await testHost.store.setConfig('stereoerrortipisshow', '{}', false);
    expect(await read(speakerUtil.getStereoErrTipIsShow)).toBeUndefined();
  });

  // A failed read counts as never saved, and the cause's message must reach the log.
  it('reads true with an error line when the store fails', async () => {
    testHost.answer('DB', 'getConfig', () => Promise.reject(new Error('store closed')));
    expect(await read(speakerUtil.getBatteryErrTipIsShow)).toBe(true);
    expect(testHost.logged('Util').join('\n')).toContain('store closed');
  });

  // An undefined mark must not overwrite what is stored, so no setConfig call is made at all.
  it('stores nothing for an absent mark and warns', async () => {
    await speakerUtil.saveIsShowStereoGuide(undefined);
    expect(testHost.callsOf('DB', 'setConfig')).toHaveLength(0);
    expect(testHost.logLines.some((line) => line.level === 'warn')).toBe(true);
  });
});

describe('other settings values', () => {
  it('saveDataToDb stores JSON text with the flag off, and nothing without key, value or JSON text', async () => {
    const looped: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, whereas the function used below
    // makes it return undefined. Neither may reach the store.
    looped.self = looped;
    await speakerUtil.saveDataToDb('someKey', { a: 1 });
    await speakerUtil.saveDataToDb('', { a: 1 });
    await speakerUtil.saveDataToDb('someKey', undefined);
    // Zero is a real value and is stored as '0'; a plain truthiness check on the value would lose
    // it.
    await speakerUtil.saveDataToDb('zeroKey', 0);
    await speakerUtil.saveDataToDb('someKey', looped);
    await speakerUtil.saveDataToDb('someKey', () => 1);
    // Two of the six calls write. The looped record and the function come after {"a":1} under the
    // same key and leave it in place.
    expect(testHost.callsOf('DB', 'setConfig').map((call) => call.args)).toEqual([
      ['someKey', '{"a":1}', false],
      ['zeroKey', '0', false],
    ]);
    expect(await testHost.store.getConfig('someKey')).toBe('{"a":1}');
    expect(testHost.logged('Util')).toContain(
      'saveDataToDb someKey: the value has no JSON text, the stored value is kept',
    );
  });

  it('saveKuGouLinkToDbForDistribution stores the state under the KuGou link key and logs it', async () => {
    await speakerUtil.saveKuGouLinkToDbForDistribution('binded');
    // The state is stored as bare text, without the JSON quotes that saveDataToDb would put around
    // a string.
    expect(testHost.callsOf('DB', 'setConfig')[0]?.args).toEqual(['kuGouLinkStatus', 'binded', false]);
    expect(await testHost.store.getConfig('kuGouLinkStatus')).toBe('binded');
    expect(testHost.logged('Util')).toContain('saveKuGouLinkToDbForDistribution binded');
  });
});
