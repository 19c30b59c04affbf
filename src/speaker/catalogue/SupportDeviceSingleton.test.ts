/*
 * Checks how the speaker catalogue picks its copy, answers questions about models and fetches
 * their pictures and set-up video, all against a test host whose store, files and downloads live
 * in memory. A typical case seeds the store, starts the local load, lets it settle, sets a cloud
 * answer, starts the cloud check and lets that settle too. The order matters, because the cloud
 * check compares against what the store and the local load left behind. The catalogue and
 * `AppGlobals` are shared by the whole module, so both are emptied before each case. Results are
 * read from the catalogue's getters, from the stored JSON and from the recorded download
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { speakerModels } from '../../core/constants/speakerModels';
import simCopy from '../../../sim/fixtures/supportDevices.json';
import { SupportDeviceSingleton as S } from './SupportDeviceSingleton';
import type { SupportDeviceRow, SupportDevicesCatalogue } from './SupportDevicesCatalogue';
import { SupportDevicesLocalTable } from './SupportDevicesLocalTable';

// The simulated cloud's copy, typed against what the app reads.
const CLOUD_COPY: SupportDevicesCatalogue = simCopy;
/**
 * Ends with a slash because the host answers below join directory and file name with no separator;
 * keys of `files` start with this text.
 */
const FOLDER = `${TEST_FILES_DIRECTORY}/supportDevices/`;
/**
 * The address the host gives for the catalogue domain. Expected download addresses are this, then
 * the copy's `iconCommonPath`, then the picture's path.
 */
const RESOURCE = 'https://res.tunelo.test/svc';

/**
 * Some cases assign a new host here to change the platform. The helpers read the variable when
 * called, so they follow the change, but the answers registered in `beforeEach` stay with the
 * earlier host.
 */
let host: TestHost;
/** The host's file area: path to content. */
let files: Map<string, string>;
/** Download addresses asked of the host, in order. */
let downloads: string[];
/** Addresses whose download fails. */
let failing: Set<string>;

/**
 * The loads and checks are started without a promise to await, so the cases wait by giving up
 * twenty timer turns. Promise steps that are ready run between the turns. It needs real timers,
 * and work that takes more turns than this would still be under way when the assertions run.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * An absent key reads as null, which is what the cloud cases expect when no version was stored.
 */
function storedText(key: string): Promise<string | null | undefined> {
  return host.store.getConfig(key);
}

/**
 * With nothing stored this parses the text "null" and gives null, so reading `.data` from the
 * result throws and the case fails there.
 */
async function storedCopy(): Promise<SupportDevicesCatalogue> {
  return JSON.parse((await storedText('supportDevices')) ?? 'null') as SupportDevicesCatalogue;
}

/**
 * Clones the copy for each request, so changes the catalogue makes to one answer reach neither the
 * shared `CLOUD_COPY` nor a later answer. The clone is made when the request comes, so
 * `structuredClone` must exist then.
 */
function answerCloud(copy: unknown): void {
  host.answerRequest('speakerResource', () => structuredClone(copy), '/resource/launch/appConfig.json');
}

/** A small copy with one row per picture family. */
function copyOf(
  version: number | string,
  rows: SupportDeviceRow[],
  extra: Partial<SupportDevicesCatalogue> = {},
) {
  // `extra` is spread last and so replaces the defaults: `{ distributionNetworkVideo:
  // 'video/v23.webm' }` changes the video and leaves the icon path alone. The cast lets a case
  // give a version such as "abc".
  return {
    version,
    iconCommonPath: '/icons/',
    distributionNetworkVideo: 'video/setup.webm',
    data: rows,
    ...extra,
  } as SupportDevicesCatalogue;
}

/**
 * Has three different relative picture paths, so a cloud copy holding just this row leads to three
 * downloads.
 */
const ROW_N: SupportDeviceRow = {
  prodId: 'N001',
  deviceName: 'Norrel',
  deviceIcon: 'N001/device_icon.png',
  deviceCardIcon: 'N001/card_icon.png',
  deviceBigIcon: 'N001/icon.png',
};

// Runs before the `beforeEach` of a nested group, so those groups seed the store of the host made
// here.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  S.resetForNewRun();
  // Deletes the keys one by one because the importing modules share this one object; a value left
  // by an earlier case, such as `isStoreMode`, would change the stereo answers.
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  files = new Map();
  downloads = [];
  failing = new Set();
  host.answer('RN', 'getDomainArray', async () => ({ DOMAIN_SPEAKER_STATIC_CATALOG: RESOURCE }));
  // The file exists when the joined text is a key of `files`, so a directory without its final
  // slash would not match what the assertions look up with `FOLDER`.
  host.answer('RN', 'fileIsExists', async (directory, name) =>
    files.has(`${String(directory)}${String(name)}`),
  );
  // `void` drops the boolean of `Map.delete`, so the caller gets undefined whether or not the file
  // was there.
  host.answer('RN', 'deleteFile', async (path) => void files.delete(String(path)));
  // Notes the address before deciding the outcome, so a failed attempt counts in `downloads` as
  // well. Failure is reported by answering false, not by rejecting, and leaves no file behind.
  host.answer('RN', 'downloadFileWithFileName', async (directory, name, url) => {
    downloads.push(String(url));
    if (failing.has(String(url))) return false;
    files.set(`${String(directory)}${String(name)}`, `from ${String(url)}`);
    return true;
  });
});

afterEach(() => S.resetForNewRun());

describe('the local load', () => {
  // The built-in table has version 22. A stored copy of 22 stays in use, one of 21 gives way, and
  // one whose version is "abc" stays too. A copy that lacks a version or a data array, or does not
  // parse, is replaced even if its number is higher, as with version 30 here.
  it.each<[string, string | undefined, 'stored' | 'built-in']>([
    ['nothing stored', undefined, 'built-in'],
    ['a stored copy of the same version', JSON.stringify(copyOf(22, [{ prodId: 'X001' }])), 'stored'],
    ['a stored version "abc"', JSON.stringify(copyOf('abc', [{ prodId: 'X001' }])), 'stored'],
    ['a stored copy of version 21', JSON.stringify(copyOf(21, [{ prodId: 'X001' }])), 'built-in'],
    ['a stored text that does not parse', '{"version": 23, "data": [', 'built-in'],
    [
      'a stored copy without a data array',
      JSON.stringify({ version: 30, data: { prodId: 'X001' } }),
      'built-in',
    ],
    ['a stored copy without a version', JSON.stringify({ data: [{ prodId: 'X001' }] }), 'built-in'],
  ])('%s: the %s copy is used', async (_case, stored, used) => {
    if (stored !== undefined) await host.store.setConfig('supportDevices', stored, true);
    S.getSupportDeviceLocalData();
    await flush();
    // X001 occurs in the seeded copies alone and N001 in the built-in table alone, so the two
    // opposite answers show that one copy replaced the other and the rows were not merged.
    expect(S.isSupportSpeakerWithProdId('X001')).toBe(used === 'stored');
    expect(S.isSupportSpeakerWithProdId('N001')).toBe(used === 'built-in');
    if (used === 'built-in') {
      // Falling back to the built-in table also writes it to the store with its version, which is
      // what the next cloud check compares with.
      expect(await storedText('supportDevicesVersion')).toBe('22');
      const rows = (await storedCopy()).data;
      // Index 7 is the Qarvo model in the table's fixed order. Its record names a picture built
      // into the host, since nothing has been downloaded yet.
      expect(rows).toHaveLength(12);
      expect(rows[7]?.deviceBigIconUrlForNative).toEqual({
        version_code_key: '22',
        reource_key: 'new_qarvo',
        reource_type: 'reource_type_name',
      });
    }
  });

  // The rejected read must end in the same fallback as an empty store. The iOS host gets the rows
  // through a call of its own, whose first argument is the whole array of twelve.
  it('takes the built-in table when the store cannot be read, and hands the rows to the iOS host', async () => {
    installHost((host = createTestHost({ platform: 'ios' })));
    host.answer('DB', 'getConfig', async () => Promise.reject(new Error('store down')));
    S.getSupportDeviceLocalData();
    await flush();
    expect(S.supportDataArray.map((row) => row.prodId)).toEqual(
      SupportDevicesLocalTable.data.map((r) => r.prodId),
    );
    const handedOver = host.callsOf('SupportDevicesManager', 'setNativeSupportDevices');
    expect((handedOver[0]?.args[0] as unknown[]).length).toBe(12);
  });

  it('loads the built-in table on a script engine without structuredClone', async () => {
    // Removes the global for the load alone. It is restored in `finally`, even after a failure,
    // because `answerCloud` in later cases needs it.
    vi.stubGlobal('structuredClone', undefined);
    try {
      S.getSupportDeviceLocalData();
      await flush();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(S.supportDataArray).toHaveLength(12);
    expect(S.isSupportSpeakerWithProdId(speakerModels.KS_SPEAKER_NORREL_PRODID)).toBe(true);
  });

  // The load adds host records to the rows it stores, so it has to work on a copy. Writing them
  // into the imported table would carry them into later loads in the same process.
  it('keeps the shipped table unchanged when it is loaded', async () => {
    S.getSupportDeviceLocalData();
    await flush();
    expect(SupportDevicesLocalTable.data[0]?.deviceBigIconUrlForNative).toBeUndefined();
  });
});

describe('the cloud check', () => {
  // Writes the copy and its version under separate keys, then loads. The copies passed in have
  // version 23, above the built-in 22, so the local load keeps them and leaves the version key as
  // the case set it.
  async function withStored(version: string | undefined, copy: SupportDevicesCatalogue): Promise<void> {
    await host.store.setConfig('supportDevices', JSON.stringify(copy), true);
    if (version !== undefined) await host.store.setConfig('supportDevicesVersion', version, false);
    S.getSupportDeviceLocalData();
    await flush();
  }

  // The row already has its record for the host, stamped with the copy's version. This is what
  // lets a cloud copy of the same version be passed over.
  const withNative = copyOf(23, [
    {
      ...ROW_N,
      deviceBigIconUrlForNative: {
        version_code_key: '23',
        reource_key: 'N001/icon.png',
        reource_type: 'reource_type_sandbox',
      },
    },
  ]);
  // Same version but no host record, which makes the check take the cloud copy again although 23
  // is not newer than 23.
  const withoutNative = copyOf(23, [ROW_N]);

  // Columns: stored version, stored copy, cloud version, whether the cloud copy is taken, and the
  // version reported afterwards. In the last row the stored copy itself says 23 and the cloud says
  // 30, yet it is not taken: the comparison uses the separate version key, and its absence gives
  // NaN.
  it.each<[string, string | undefined, SupportDevicesCatalogue, number, boolean, number]>([
    ['a newer cloud copy', '22', withNative, 24, true, 24],
    ['a cloud copy of the same version', '23', withNative, 23, false, 23],
    ['the same version while the stored copy lacks the host records', '23', withoutNative, 23, true, 23],
    ['a cloud copy of version 30 without a stored version', undefined, withNative, 30, false, Number.NaN],
  ])('%s: taken %s', async (_case, storedVersion, stored, cloudVersion, taken, configVersion) => {
    await withStored(storedVersion, stored);
    answerCloud(copyOf(cloudVersion, [{ ...ROW_N, prodId: 'C001' }]));
    S.getSupportDeviceCloudData();
    await flush();
    expect(S.isSupportSpeakerWithProdId('C001')).toBe(taken);
    expect(S.getAppConfigVersion()).toEqual(configVersion);
    // A copy that is passed over must leave the key untouched, which includes leaving it absent.
    expect(await storedText('supportDevicesVersion')).toBe(
      taken ? String(cloudVersion) : (storedVersion ?? null),
    );
  });

  // A failed read differs from an absent version: absent gives NaN and the cloud copy is passed
  // over, while a failure gives undefined and the cloud copy is taken.
  it('takes the cloud copy when the stored version cannot be read', async () => {
    await withStored('23', withNative);
    host.answer('DB', 'getConfig', async (key) =>
      key === 'supportDevicesVersion' ? Promise.reject(new Error('read')) : host.store.getConfig(String(key)),
    );
    // Version 5 is below the stored 23, so its being taken shows that the versions were not
    // compared.
    answerCloud(copyOf(5, [{ ...ROW_N, prodId: 'C001' }]));
    S.getSupportDeviceCloudData();
    await flush();
    expect(S.isSupportSpeakerWithProdId('C001')).toBe(true);
    expect(S.getAppConfigVersion()).toBeUndefined();
  });

  // One answer mixes entries that are not objects, a row with wrong field types and a row that is
  // partly usable. Each field is judged alone: OK01 keeps its name and reset tip, while its
  // numeric wake words and its array as card picture fall back to the defaults.
  it('takes a newer copy with mistyped rows without failing, and answers from its good rows', async () => {
    await withStored('23', withNative);
    const mistyped = [
      null,
      5,
      'row',
      { prodId: 5, deviceIcon: {}, speakerWakeUp: 'x', deviceResetTip: 7 },
      {
        prodId: 'OK01',
        deviceName: 'Good',
        deviceIcon: 'OK01/a.png',
        deviceCardIcon: ['x'],
        deviceBigIcon: 'OK01/b.png',
        speakerWakeUp: { wakeUpWordsDefault: 9 },
        deviceResetTip: 'Good：reset',
      },
    ];
    answerCloud({ version: 99, iconCommonPath: {}, distributionNetworkVideo: [], data: mistyped });
    S.getSupportDeviceCloudData();
    await flush();
    expect(S.getDeviceNameWithProdId('OK01')).toBe('Good');
    expect(S.getDefaultWakeUp('OK01')).toBe('MeiraMeira');
    // The numeric tip 7 of the other row adds nothing, not even a line break.
    expect(S.resetMethodTip()).toBe('\nGood：reset');
    expect(S.getDeviceCardIcon('OK01')).toBe(speakerModels.MINE_CARD_ICON[0]);
    expect(S.getDistributonVideo()).toBeTruthy();
    // Asking for the video can start work that writes the catalogue again, so this waits for it
    // before checking that version 99 is still stored.
    await flush();
    expect(await storedText('supportDevicesVersion')).toBe('99');
  });

  // Each answer breaks one condition. The error answer has a version and a data array, so it is
  // the `error` field that rules it out; the others lack the array, the version or the answer
  // itself.
  it.each<[string, () => void]>([
    [
      'a failed request',
      () => host.answerRequest('speakerResource', () => Promise.reject(new Error('down'))),
    ],
    ['an error answer', () => answerCloud({ error: 'x', version: 99, data: [] })],
    ['an answer without a data array', () => answerCloud({ version: 99, data: 'rows' })],
    ['an answer without a version', () => answerCloud({ data: [{ prodId: 'C001' }] })],
  ])('keeps the catalogue in use after %s', async (_case, answer) => {
    await withStored('23', withNative);
    answer();
    S.getSupportDeviceCloudData();
    await flush();
    expect(S.isSupportSpeakerWithProdId('N001')).toBe(true);
    expect(S.isSupportSpeakerWithProdId('C001')).toBe(false);
    expect(host.logged('SupportDeviceSingleton')).toContain('get cloud json data error');
    // These two lines are written by the two questions just asked, so the check has to come after
    // them. `arrayContaining` ignores the order and other log lines.
    expect(host.logged('SupportDeviceSingleton')).toEqual(
      expect.arrayContaining([
        'isSupportSpeakerWithProdId true N001',
        'isSupportSpeakerWithProdId false C001',
      ]),
    );
  });
});

describe('model questions', () => {
  // A001 occurs twice with different names and stereo flags, so a lookup that took the last row or
  // merged the two would answer differently. The casts put JSON booleans into fields typed as
  // text, as a server could send them. The last row has no product id and must not appear in lists
  // of ids.
  const rows: SupportDeviceRow[] = [
    {
      prodId: 'A001',
      deviceName: 'First',
      deviceNameEn: 'Type_First',
      isStereo: true as unknown as string,
      isShowBluetoothName: false as unknown as string,
      isSupportFamilyCall: 'true',
      internalModel: '',
      speakerWakeUp: { wakeUpWordsDefault: '你好Lulo', roleTypeDefault: 'ROLE_LU' },
      deviceResetTip: 'First：hold the button',
      isIndependentSurvey: 'false',
    },
    { prodId: 'A001', deviceName: 'Second row of A001', isStereo: 'true' },
    {
      prodId: 'B001',
      deviceName: '',
      speakerWakeUp: { isSupportWakeUpWords: 'false' },
      deviceResetTip: 'B：reset',
    },
    { deviceName: 'no product id' },
  ];

  // Version 22 equals the built-in table's, so the load keeps these rows instead of replacing
  // them.
  beforeEach(async () => {
    await host.store.setConfig('supportDevices', JSON.stringify(copyOf(22, rows)), true);
    S.getSupportDeviceLocalData();
    await flush();
  });

  it('takes the first row of a product id and reads JSON booleans as no flag text', () => {
    expect(S.getDeviceNameWithProdId('A001')).toBe('First');
    // Boolean true fails the "true" test; boolean false passes the "not false" test.
    expect(S.isStereo('A001')).toBe(false);
    expect(S.isShowBluetoothName('A001')).toBe(true);
    expect(S.isSupportFamilyCall('A001')).toBe(true);
    // A001 has wake words but no switch flag and counts as supporting the switch; B001 says
    // "false" and does not.
    expect(S.isSupportWakeUp('A001')).toBe(true);
    expect(S.isSupportWakeUp('B001')).toBe(false);
    expect(S.getDefaultWakeUp('A001')).toBe('你好Lulo');
    // The row gives no other wake words, so the general default answers. In the same way the empty
    // `internalModel` below reads as "Norrel".
    expect(S.getOtherWakeUp('A001')).toBe('MeiraMeira');
    expect(S.getDeviceEnName('A001')).toBe('Type_First');
    expect(S.getInternalModel('A001')).toBe('Norrel');
    // A001 says "false" and B001 says nothing; both count as not independent.
    expect(S.notIndependentSurveyProdIdArray()).toEqual(['A001', 'B001']);
  });

  it.each<[string, string | undefined]>([
    ['an unknown product id', 'Z999'],
    ['an empty product id', ''],
    ['no product id', undefined],
  ])('answers the no-row defaults for %s', (_case, prodId) => {
    // Compares all answers as one object, so a failure shows each one that differs. A missing row
    // is not treated like a missing flag: the Bluetooth name is off for an unknown model, while a
    // row is shown unless its flag is the text "false".
    expect({
      supported: S.isSupportSpeakerWithProdId(prodId),
      name: S.getDeviceNameWithProdId(prodId),
      type: S.getDeviceEnName(prodId),
      wakeUp: S.isSupportWakeUp(prodId),
      words: [S.getDefaultWakeUp(prodId), S.getOtherWakeUp(prodId)],
      roles: [S.getDefaultRoleType(prodId), S.getOtherRoleType(prodId)],
      survey: S.isIndependentSurvey(prodId),
      model: S.getInternalModel(prodId),
      unbind: S.notSupportUnbindTip(prodId),
      bluetooth: [S.isShowBluetoothName(prodId), S.getShowBluetoothName(prodId)],
      call: [S.isSupportFamilyCall(prodId), S.notSupportFamilyCallTip(prodId)],
      info: S.getSpeakerInfo(prodId),
      stereo: S.isStereo(prodId),
    }).toEqual({
      supported: false,
      name: '',
      type: 'Type_Unknown',
      wakeUp: false,
      words: ['MeiraMeira', 'MeiraMeira'],
      roles: ['ROLE_MR', 'ROLE_MR'],
      survey: false,
      model: 'Norrel',
      unbind: '',
      bluetooth: [false, ''],
      call: [false, ''],
      info: '',
      stereo: false,
    });
  });

  // The first call fixes the text, so it must come before the second load. That load does replace
  // the rows with C, but the joined tips stay as they were until the state is reset for a new run.
  it('keeps the first joined reset tips for the run', async () => {
    expect(S.resetMethodTip()).toBe('\nFirst：hold the button\nB：reset');
    await host.store.setConfig(
      'supportDevices',
      JSON.stringify(copyOf(22, [{ prodId: 'C', deviceResetTip: 'C：x' }])),
      true,
    );
    S.getSupportDeviceLocalData();
    await flush();
    expect(S.resetMethodTip()).toBe('\nFirst：hold the button\nB：reset');
  });

  // Pairing is hidden when three things meet: Android, store or commercial mode, and a catalogue
  // flag of "false". Changing one of them, as the last three rows do, shows it again.
  it.each<[string, 'android' | 'ios', Partial<typeof AppGlobals>, string, boolean]>([
    ['Android in store mode, catalogue "false"', 'android', { isStoreMode: true }, 'false', false],
    ['Android in commercial mode, catalogue "false"', 'android', { isCommercialMode: true }, 'false', false],
    ['Android in neither mode, catalogue "false"', 'android', {}, 'false', true],
    ['Android in store mode, catalogue "true"', 'android', { isStoreMode: true }, 'true', true],
    ['iOS in store mode, catalogue "false"', 'ios', { isStoreMode: true }, 'false', true],
  ])('stereo pairing on %s: %s', async (_case, platform, globals, flag, shown) => {
    installHost((host = createTestHost({ platform })));
    // The group's `beforeEach` has already loaded rows through the Android host; this drops them
    // so the load below reads the new host's store.
    S.resetForNewRun();
    Object.assign(AppGlobals, globals);
    await host.store.setConfig(
      'supportDevices',
      JSON.stringify(copyOf(22, rows, { isSupportStereo: flag })),
      true,
    );
    S.getSupportDeviceLocalData();
    await flush();
    expect(S.isSupportStereo()).toBe(shown);
  });
});

describe('the built-in table', () => {
  const table = SupportDevicesLocalTable;
  // The rows of these five ids share one pattern: no family call, no network access, no reset tip,
  // but a tip for unbinding and one for family calls.
  const carriers = ['N0R1', 'N0S1', 'M0R1', 'L0R1', 'N0W1'];

  it('lists the twelve models in their order with the pattern of flags', () => {
    const M = speakerModels;
    expect(table.version).toBe(22);
    expect(table.data.map((row) => row.prodId)).toEqual([
      M.KS_SPEAKER_NORREL_PRODID,
      M.KS_SPEAKER_RIVOLA_PRODID,
      M.KS_SPEAKER_SANDRIA_NORREL_PRODID,
      M.KS_SPEAKER_LISKET_PRODID,
      M.KS_SPEAKER_MINI_PRODID,
      M.KS_SPEAKER_RIVOLA_MINI_PRODID,
      M.KS_SPEAKER_RIVOLA_LISKET_PRODID,
      M.KS_SPEAKER_QARVO_PRODID,
      M.KS_SPEAKER_WENMARK_NORREL_PRODID,
      M.KS_SPEAKER_GORLAN_BATTERY_PRODID,
      M.KS_SPEAKER_GORLAN_PRODID,
      M.KS_SPEAKER_QARVO_MINI_PRODID,
    ]);
    // The expected flags are worked out from the product id, so a new row has to fit the pattern
    // or extend it. Q001 is the exception for the call tip: it has one although it supports family
    // calls.
    for (const row of table.data) {
      const carrier = carriers.includes(row.prodId ?? '');
      const stereo = row.prodId === 'Q001' || row.prodId === 'Q0M1';
      // The second argument names the product id in a failure message. `toEqual` treats an
      // undefined property as absent, so rows may leave out the stereo and survey flags.
      expect(
        {
          familyCall: row.isSupportFamilyCall,
          access: row.networkAccessCapability,
          unbindTip: row.notSupportUnbindTip !== '',
          resetTip: row.deviceResetTip !== '',
          callTip: row.notSupportFamilyCallTip !== '',
          bluetooth: row.isShowBluetoothName,
          stereo: row.isStereo,
          survey: row.isIndependentSurvey,
          share: row.isShowShareDeviceName,
        },
        row.prodId,
      ).toEqual({
        familyCall: carrier ? 'false' : 'true',
        access: carrier ? 'false' : 'true',
        unbindTip: carrier,
        resetTip: !carrier,
        callTip: carrier || row.prodId === 'Q001',
        bluetooth: ['N0R1', 'M0R1', 'L0R1'].includes(row.prodId ?? '') ? 'false' : 'true',
        stereo: stereo ? 'true' : undefined,
        survey: stereo ? 'true' : undefined,
        share: stereo || row.prodId?.startsWith('G') ? 'false' : 'true',
      });
      expect(row.deviceResetTip === '' || row.deviceResetTip?.startsWith(`${row.deviceName}：`)).toBe(true);
    }
    // Twelve models share five picture folders. A `Set` keeps insertion order, so this also checks
    // the order in which the folders first appear.
    const folders = new Set(table.data.map((row) => row.deviceIcon?.split('/')[0]));
    expect([...folders]).toEqual(['N001', 'L001', 'Q001', 'G001', 'Q0M1']);
  });

  it("carries the stereo list's tip: a bracketed title line and four lines, 167 characters, alike on iOS", () => {
    // A missing tip becomes an empty text, which splits into one line and fails the count of five.
    const tip = table.tipsForStereoList ?? '';
    const lines = tip.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/^【.+】$/);
    // Spreading counts code points, not UTF-16 units; the four line breaks are part of the 167.
    expect([...tip]).toHaveLength(167);
    expect(table.tipsForStereoListForiOS).toBe(tip);
  });

  it.each<[string, number | string, string, string]>([
    ['Lisket, role 0', 'L001', 'MeiraMeira', 'ROLE_MR'],
    ['Lisket, defaults', 'L001', '你好Lulo', 'ROLE_LU'],
    ['Lisket Rivola', 'L0R1', '你好Lulo', 'ROLE_LU'],
    ['Norrel Wenmark', 'N0W1', 'PembaPemba', 'ROLE_MR'],
  ])('gives %s its wake words and role', async (name, prodId, words, role) => {
    S.getSupportDeviceLocalData();
    await flush();
    // The case's name selects the getters: a name ending in "role 0" asks for the other words and
    // role, the rest for the defaults. L001 appears both ways because it is the one id here that
    // switches, between 你好Lulo with ROLE_LU and MeiraMeira with ROLE_MR.
    const other = name.endsWith('role 0');
    const got = other
      ? [S.getOtherWakeUp(String(prodId)), S.getOtherRoleType(String(prodId))]
      : [S.getDefaultWakeUp(String(prodId)), S.getDefaultRoleType(String(prodId))];
    expect(got).toEqual([words, role]);
    expect(S.isSupportWakeUp(String(prodId))).toBe(prodId === 'L001');
  });
});

describe('model pictures', () => {
  /** Loads the built-in table, then takes a cloud copy and lets its download pass run. */
  async function takeCloudCopy(copy: SupportDevicesCatalogue): Promise<void> {
    // Fetches the resource address first; the flush settles it together with the local load, so
    // the records made from the cloud copy can already hold full addresses.
    S.getAppEnvironment();
    S.getSupportDeviceLocalData();
    await flush();
    answerCloud(copy);
    S.getSupportDeviceCloudData();
    await flush();
  }

  // Rows of one line name the same files, so the download list is made of distinct paths:
  // L001/device_icon.png serves four rows and is fetched once. Each of those rows still gets its
  // own record, stamped with version 23.
  it('downloads each shared path once and stores records of the copy version for every row', async () => {
    await takeCloudCopy(CLOUD_COPY);
    expect(downloads).toHaveLength(15);
    expect(new Set(downloads).size).toBe(15);
    expect(downloads).toContain(`${RESOURCE}/resource/smartSpeaker/supportDevicesIcon/L001/device_icon.png`);
    expect(files.has(`${FOLDER}L001/device_icon.png`)).toBe(true);
    const rows = (await storedCopy()).data;
    const lisketLine = rows.filter((row) => row.deviceIcon === 'L001/device_icon.png');
    expect(lisketLine.map((row) => row.prodId)).toEqual(['L001', 'M001', 'M0R1', 'L0R1']);
    for (const row of lisketLine) {
      expect(row.deviceIconUrl).toEqual({
        version_code_key: '23',
        reource_key: { uri: 'L001/device_icon.png' },
      });
      expect(row.deviceBigIconUrlForNative).toEqual({
        version_code_key: '23',
        reource_key: 'L001/icon.png',
        reource_type: 'reource_type_sandbox',
      });
    }
    // Until the next start the screens show the server's addresses.
    expect(S.getDeviceIcon('M001')).toEqual({
      uri: `${RESOURCE}/resource/smartSpeaker/supportDevicesIcon/L001/device_icon.png`,
    });
    // Acts out the next start: the catalogue's memory is gone, but the host keeps its store and
    // files. The stored records now lead to the downloaded files instead of the server.
    S.resetForNewRun();
    S.getSupportDeviceLocalData();
    await flush();
    expect(S.getDeviceIcon('M001')).toEqual({ uri: `file://${FOLDER}L001/device_icon.png` });
  });

  // The pass goes on after a failure, so all 15 paths are tried, but the records keep
  // "versionHttp" until a pass succeeds as a whole. The repeat does not skip files that arrived
  // the first time.
  it('stores nothing when one download fails, and the next pass downloads every path again', async () => {
    failing.add(`${RESOURCE}/resource/smartSpeaker/supportDevicesIcon/Q001/card_icon.png`);
    await takeCloudCopy(CLOUD_COPY);
    expect(downloads).toHaveLength(15);
    expect((await storedCopy()).data[0]?.deviceIconUrl?.version_code_key).toBe('versionHttp');
    failing.clear();
    // The host's answer reads this variable on each call, so later downloads go into the new
    // array.
    downloads = [];
    S.getSupportDeviceCloudData();
    await flush();
    expect(downloads).toHaveLength(15);
    // Each existing file was deleted before its new download.
    expect(host.callsOf('RN', 'deleteFile')).toHaveLength(14);
    expect((await storedCopy()).data[0]?.deviceIconUrl?.version_code_key).toBe('23');
  });

  // Leaves out `getAppEnvironment`, so the resource address is still unset when the cloud copy
  // arrives. The pass has to obtain it before building its addresses.
  it('waits for the resource address when the pass starts without one', async () => {
    S.getSupportDeviceLocalData();
    await flush();
    answerCloud(copyOf(23, [ROW_N]));
    S.getSupportDeviceCloudData();
    await flush();
    // The records were made without an address; the downloads use the one fetched on the way.
    expect(downloads).toEqual([
      `${RESOURCE}/icons/N001/device_icon.png`,
      `${RESOURCE}/icons/N001/card_icon.png`,
      `${RESOURCE}/icons/N001/icon.png`,
    ]);
  });

  it('downloads, deletes and resolves only plain relative paths of the cloud copy', async () => {
    // Three forms that are refused: climbing out of the folder, starting at the root, and using a
    // backslash. The row falls back to the built-in Qarvo pictures, and its bad paths do not hold
    // up the other row.
    const bad: SupportDeviceRow = {
      prodId: 'Q001',
      deviceIcon: '../../cache/evil.png',
      deviceCardIcon: '/abs/card.png',
      deviceBigIcon: 'Q001\\icon.png',
    };
    await takeCloudCopy(copyOf(23, [ROW_N, bad]));
    expect(downloads.every((url) => url.includes('/icons/N001/'))).toBe(true);
    expect(downloads).toHaveLength(3);
    const stored = (await storedCopy()).data[1];
    expect(stored?.deviceIconUrl).toBeUndefined();
    expect(stored?.deviceBigIconUrlForNative).toMatchObject({
      reource_key: 'new_qarvo',
      reource_type: 'reource_type_name',
    });
    expect(S.getDeviceIcon('Q001')).toBe(speakerModels.deviceIcon[2]);
    expect(S.getDeviceCardIcon('Q001')).toBe(speakerModels.MINE_CARD_ICON[2]);
    // The good row's result was stored all the same.
    expect((await storedCopy()).data[0]?.deviceIconUrl?.version_code_key).toBe('23');
  });

  // Here the record is stored directly, without a download. The scheme is recognised in capitals
  // and the address returned unchanged; a relative path is joined to the download folder; a path
  // that leaves the folder, or a missing one, gives the built-in picture.
  it.each<[string, SupportDevicesCatalogue['data'][number]['deviceIconUrl'], unknown]>([
    [
      'an "HTTPS" address',
      { version_code_key: 'versionHttp', reource_key: { uri: 'HTTPS://res.test/a.png' } },
      { uri: 'HTTPS://res.test/a.png' },
    ],
    [
      'a downloaded file',
      { version_code_key: '23', reource_key: { uri: 'N001/a.png' } },
      { uri: `file://${FOLDER}N001/a.png` },
    ],
    [
      'a path leaving the folder',
      { version_code_key: '23', reource_key: { uri: '../a.png' } },
      speakerModels.deviceIcon[0],
    ],
    ['a record without an address', { version_code_key: '23' } as never, speakerModels.deviceIcon[0]],
  ])('resolves %s', async (_case, record, expected) => {
    await host.store.setConfig(
      'supportDevices',
      JSON.stringify(copyOf(22, [{ ...ROW_N, deviceIconUrl: record }])),
      true,
    );
    S.getSupportDeviceLocalData();
    await flush();
    expect(S.getDeviceIcon('N001')).toEqual(expected);
  });

  // Nothing is loaded in this case, so the product id alone picks the pictures. G0B1 gets index 3
  // of the built-in lists, and an unknown id gets index 0, the Norrel pictures.
  it('gives a model without records the built-in pictures of its line', () => {
    expect([S.getDeviceIcon('G0B1'), S.getDeviceCardIcon('G0B1'), S.getDeviceBigIcon('G0B1')]).toEqual([
      speakerModels.deviceIcon[3],
      speakerModels.MINE_CARD_ICON[3],
      speakerModels.deviceIconStereo[3],
    ]);
    expect([S.getDeviceIcon('Z999'), S.getDeviceIconNativeByProdId('Z999')]).toEqual([
      speakerModels.deviceIcon[0],
      'new_norrel',
    ]);
    expect([S.getStereoPairByProdId('Q0M1'), S.getStereoGroupByProdId('Z999')]).toEqual([
      speakerModels.STEREO_PAIR_ICON[1],
      speakerModels.STEREO_GROUP_ICON[0],
    ]);
  });
});

describe('the set-up video', () => {
  async function cloudVideo(video: string): Promise<void> {
    S.getAppEnvironment();
    S.getSupportDeviceLocalData();
    await flush();
    answerCloud(copyOf(23, [ROW_N], { distributionNetworkVideo: video }));
    S.getSupportDeviceCloudData();
    await flush();
    // Taking the copy has already downloaded the row's pictures; clearing the list here leaves the
    // video's own downloads to be counted.
    downloads = [];
  }

  it('downloads a changed video once while the page is drawn twice, then plays the file', async () => {
    await cloudVideo('video/v23.webm');
    const builtIn = S.getDistributonVideo();
    // Asked again before the first download has had time to finish. It must give the same built-in
    // video and must not start a second download.
    expect(S.getDistributonVideo()).toEqual(builtIn);
    await flush();
    expect(downloads).toEqual([`${RESOURCE}/icons/video/v23.webm`]);
    expect(S.getDistributonVideo()).toEqual({ uri: `file://${FOLDER}video/v23.webm` });
    // After success the stored copy no longer asks for a refresh; the failing cases below find
    // "true" here.
    expect((await storedCopy()).refreshVideo).toBe('false');
  });

  // A full address needs no file, so it is played and stored as given, without the resource
  // address or the download folder in front.
  it('records a full address as it stands and writes no file for it', async () => {
    await cloudVideo('https://cdn.test/setup.webm');
    S.getDistributonVideo();
    await flush();
    expect(downloads).toEqual([]);
    expect(S.getDistributonVideo()).toEqual({ uri: 'https://cdn.test/setup.webm' });
    expect((await storedCopy()).distributionVideoUrl?.reource_key.uri).toBe('https://cdn.test/setup.webm');
  });

  it.each([
    ['a failed download', 'video/v23.webm'],
    ['a path leaving the folder', '../../cache/v23.webm'],
  ])('tries no more in this run after %s', async (_case, video) => {
    // Matters for the first case; the second path is refused before a download is asked for. That
    // is why the count below may be one or zero.
    failing.add(`${RESOURCE}/icons/video/v23.webm`);
    await cloudVideo(video);
    const builtIn = S.getDistributonVideo();
    await flush();
    // Asks again once the first attempt has ended. A retry would show up as a second download in
    // the failed case.
    S.getDistributonVideo();
    await flush();
    expect(downloads.length).toBeLessThanOrEqual(1);
    expect(S.getDistributonVideo()).toEqual(builtIn);
    expect((await storedCopy()).refreshVideo).toBe('true');
  });
});

describe('the resource address', () => {
  // A stored resource server takes precedence over the host's domain. Without a usable one,
  // whether the field is missing, nothing is stored or the text is broken, the domain's address is
  // used.
  it.each<[string, string | undefined, string]>([
    [
      'a stored environment with a resource server',
      JSON.stringify({ speakerResourceService: 'https://env.test' }),
      'https://env.test',
    ],
    ['a stored environment without one', JSON.stringify({ CloudSwith_SpeakerServer: 'x' }), RESOURCE],
    ['no stored environment', undefined, RESOURCE],
    ['a stored text that does not parse', '{', RESOURCE],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) await host.store.setConfig('serviceUrl', stored, false);
    let called = 0;
    // Counts the calls, since the callback must run exactly once on every path, including the one
    // where parsing fails.
    S.getAppEnvironment(() => (called += 1));
    await flush();
    expect([AppGlobals.resourceService, called]).toEqual([expected, 1]);
  });

  it('is empty when the host has no catalogue domain', async () => {
    // Replaces the answer from `beforeEach`. The result must be an empty text and not undefined,
    // which would read as an address not fetched yet.
    host.answer('RN', 'getDomainArray', async () => ({}));
    S.getAppEnvironment();
    await flush();
    expect(AppGlobals.resourceService).toBe('');
  });
});
