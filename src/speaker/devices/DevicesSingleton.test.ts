/*
 * Checks how DevicesSingleton picks, stores and announces the current speaker, and how it edits
 * the service entries of the speakers it holds. Each test runs against a fresh device list
 * harness: it feeds in lists, host reports, pushes and status events, then reads the published
 * "setCurrentDeviceStatus" events, the app-wide ids in AppGlobals and the settings store. The
 * shared instance keeps its list and current speaker between steps, so many tests send a first
 * list to set the state and then compare against the number of events published so far. Work that
 * ends in a promise needs an awaited listEvent or settle before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { CurrentDeviceStatusEvent, DeviceListSource } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { appChannel } from '../../host';
import { devicesManager } from '../../core/SpeakerManagers';
import type { TestHost } from '../../host/test/createTestHost';
import { registerSpeakerServices } from '../SpeakerServices';
import { DevicesSingleton } from './DevicesSingleton';
import type { SpeakerDeviceRecord } from './SpeakerDeviceRecord';
import {
  settle,
  speaker,
  startDeviceList,
  storedPair,
  type DeviceListHarness,
} from './test/deviceListTestHost';

type StatusEvent = CurrentDeviceStatusEvent<SpeakerDeviceRecord>;

let harness: DeviceListHarness;
let host: TestHost;
/**
 * Refers to the harness's own array, so events published later show up here. Tests note its length
 * and expect it to be unchanged or one longer.
 */
let published: StatusEvent[];
/**
 * Callbacks that put back services a test has replaced. A test pushes the function returned by
 * registerSpeakerServices here, so the replacement is reverted even when an assertion fails.
 */
const undo: (() => void)[] = [];

function setUp(platform: 'android' | 'ios' = 'android'): void {
  // There is no harness before the first test, hence the optional call. Later the previous harness
  // was already stopped in afterEach and is stopped again here, so stop must tolerate a second
  // call. A test that calls setUp itself, as the retail demo one does, stops the harness from
  // beforeEach this way.
  harness?.stop();
  harness = startDeviceList({}, platform);
  // Both must be taken again after each start, or the tests would keep looking at the host and
  // events of the stopped harness.
  ({ host, published } = harness);
}

function listEvent(
  records: SpeakerDeviceRecord[],
  sendType?: DeviceListSource,
): Promise<StatusEvent | undefined> {
  return harness.listEvent(records, sendType);
}

/**
 * Reads the host's store directly, so an assertion sees what was really persisted and not a value
 * held by DevicesSingleton.
 */
async function config(key: string): Promise<string | null | undefined> {
  return host.store.getConfig(key);
}

beforeEach(() => setUp());

afterEach(() => {
  // Runs the last replacement's callback first, so stacked replacements unwind in order, and does
  // so while the harness is still running.
  while (undo.length > 0) undo.pop()?.();
  harness.stop();
});

describe('DevicesSingleton: the current speaker of a new list', () => {
  it('is registered as the speaker manager and starts on the add-a-speaker placeholder', () => {
    expect(devicesManager()?.getCurrentDevice()).toEqual({ devName: '添加音箱' });
    expect(devicesManager()?.getDeviceList()).toEqual([]);
  });

  // Each row holds the title, the "DevID" stored beforehand and the index of the speaker expected
  // to win. With no match, handleDevicesData falls back to the first of the list, so both the
  // missing id and d-39999999 give index 0.
  it.each<[string, string | undefined, number]>([
    ['the stored "DevID" names B', 'd-30000002', 1],
    ['no stored "DevID"', undefined, 0],
    ['a stored "DevID" that is not in the list', 'd-39999999', 0],
  ])('%s', async (_name, stored, index) => {
    if (stored !== undefined) await host.store.setConfig('DevID', stored, true);
    const list = [speaker(1), speaker(2)];
    const chosen = list[index] as SpeakerDeviceRecord;
    const event = await listEvent(list);
    expect(event?.curdevice.devId).toBe(chosen.devId);
    expect(event?.dataType).toBe('GetDeviceList');
    expect(event?.deviceList.map((d) => d.devId)).toEqual(['d-30000001', 'd-30000002']);
    expect(AppGlobals).toMatchObject({
      devId: chosen.devId,
      xinDevId: chosen.xinDevId,
      devName: chosen.devName,
    });
    expect(await config('DevID')).toBe(chosen.devId);
    expect(await config('DevName')).toBe(chosen.devName);
    // Exactly one hand-over is expected: the capabilities hear of the chosen speaker once, not of
    // every speaker in the list.
    expect(harness.capabilities.map((c) => c.devId)).toEqual([chosen.devId]);
  });

  it('writes only the name when the stored speaker already holds the app-wide ids', async () => {
    await host.store.setConfig('DevID', 'd-30000002', true);
    // Both ids must equal those of speaker 2. A found "DevID" passes write as false, so
    // configAndGlobal skips the settings when neither id differs, but it still assigns devName.
    Object.assign(AppGlobals, { devId: 'd-30000002', xinDevId: 'x-40000002' });
    await listEvent([speaker(1), speaker(2, { devName: '新名字' })]);
    expect(AppGlobals.devName).toBe('新名字');
    expect(host.callsOf('DB', 'setConfig')).toEqual([]);
  });

  it('makes the primary of a chosen secondary current, under the pair name and status', async () => {
    await host.store.setConfig('DevID', 'd-30000002', true);
    const event = await listEvent([
      speaker(1, { devName: 'A', stereoInfo: storedPair(0) }),
      speaker(2, { devName: 'B', stereoInfo: storedPair(1) }),
    ]);
    // The candidate is B with deviceType 1, so _setCurrentDev looks up the primary, speaker 1.
    // setCurrentDevice then puts the pair's name and status on a deep copy of that record.
    expect(event?.curdevice).toMatchObject({ devId: 'd-30000001', devName: '客厅立体声', status: 'online' });
    // configAndGlobal runs on the list's record before the copy is renamed, so the app-wide name
    // is the speaker's own "A" and not the pair name.
    expect(AppGlobals.devName).toBe('A');
    expect(await config('DevID')).toBe('d-30000001');
    // The published list keeps each speaker's own name.
    expect(event?.deviceList.map((d) => d.devName)).toEqual(['A', 'B']);
  });

  it('an empty list shows the placeholder, removes the stored ids and leaves the capabilities alone', async () => {
    await listEvent([speaker(1)]);
    // Emptied in place so that the harness goes on recording into the same array and the entry
    // from the first list does not count below.
    harness.capabilities.length = 0;
    const event = await listEvent([], 'clearDevicesData');
    expect(event).toEqual({ curdevice: { devName: '添加音箱' }, deviceList: [], dataType: 'GetDeviceList' });
    for (const key of ['xinDevId', 'DevID', 'DevName']) expect(await config(key)).toBeFalsy();
    expect([AppGlobals.devId, AppGlobals.xinDevId, AppGlobals.devName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The empty-list path calls publish directly and bypasses setCurrentDeviceStatus, which is
    // where the capabilities get the speaker.
    expect(harness.capabilities).toEqual([]);
  });

  it('tells the host the current speaker until it takes one', async () => {
    // The first list is answered false, so isPostCutOver stays unset and the second list asks
    // again. That one gets true, and the third list, although it makes speaker 2 current, makes no
    // call.
    let answers = [false, true];
    host.answer('RN', 'postCutOverInfo', async () => answers.shift());
    await listEvent([speaker(1)]);
    await listEvent([speaker(1)]);
    await listEvent([speaker(2)]);
    expect(host.callsOf('RN', 'postCutOverInfo').map((c) => c.args)).toEqual([
      ['x-40000001', 'Q001'],
      ['x-40000001', 'Q001'],
    ]);
    expect(AppGlobals.isPostCutOver).toBe(true);
    answers = [];
  });

  it('skips the capabilities with a warning while they are not registered, and still publishes', async () => {
    undo.push(registerSpeakerServices({ capabilities: undefined }));
    const event = await listEvent([speaker(1)]);
    expect(event?.curdevice.devId).toBe('d-30000001');
    expect(host.logged('SpeakerServices')).toContain('DevicesCapability is not registered yet');
  });
});

describe('DevicesSingleton: pushes, the speaker chooser and online changes', () => {
  it('keeps a push suffix that comes before any list for the next list, then clears it', async () => {
    // No speakers are held yet, so the suffix is parked in AppGlobals.suffixDevId. It is compared
    // with the last five characters of a devId: "d-30000002" gives "00002".
    host.post('pushEventEmitter', { suffix: '00002', push_id: 1 });
    expect(AppGlobals.suffixDevId).toBe('00002');
    const event = await listEvent([speaker(1), speaker(2)]);
    expect(event?.curdevice.devId).toBe('d-30000002');
    expect(AppGlobals.suffixDevId).toBeUndefined();
    // The next list chooses as usual again (the pushed speaker is now stored under "DevID").
    expect((await listEvent([speaker(1), speaker(2)]))?.curdevice.devId).toBe('d-30000002');
  });

  it('a push naming another held speaker makes it current; one naming none changes nothing', async () => {
    await listEvent([speaker(1), speaker(2)]);
    const before = published.length;
    host.post('pushEventEmitter', { suffix: '99999' });
    expect(published).toHaveLength(before);
    // A push for a held speaker takes effect at once, without waiting for a list. The earlier
    // "99999" is dropped, not parked, because the held list is not empty.
    host.post('pushEventEmitter', { suffix: '00002' });
    expect(published.at(-1)).toMatchObject({
      curdevice: { devId: 'd-30000002' },
      dataType: 'ChangeCurrentDevice',
    });
    expect(AppGlobals.devId).toBe('d-30000002');
    // Speaker 2 is already current, so the repeated push returns before publishing and the total
    // stays at one event more than before.
    host.post('pushEventEmitter', { suffix: '00002' });
    expect(published).toHaveLength(before + 1);
  });

  it('changeCurrentDevice takes a held speaker and ignores one that is not held', async () => {
    const event = await listEvent([speaker(1), speaker(2)]);
    const count = published.length;
    DevicesSingleton.ShareInstance().changeCurrentDevice(speaker(7));
    expect(published).toHaveLength(count);
    // The record comes from the published list, but its devId is looked up among the held speakers
    // first. Speaker 7 fails that lookup, so nothing is written or announced for it.
    DevicesSingleton.ShareInstance().changeCurrentDevice(event?.deviceList[1]);
    expect(published.at(-1)).toMatchObject({
      curdevice: { devId: 'd-30000002' },
      dataType: 'ChangeCurrentDevice',
    });
    expect(await config('DevID')).toBe('d-30000002');
  });

  it.each<[string, string, string]>([
    ['the current speaker stays when another goes offline', 'd-30000001', 'd-30000003'],
    ['the first speaker becomes current when the current one is no longer held', 'd-30000002', 'd-30000001'],
  ])('%s', async (_name, offline, expected) => {
    await host.store.setConfig('DevID', 'd-30000003', true);
    await listEvent([speaker(1), speaker(2), speaker(3)]);
    // setDeviceList swaps the held list without touching the current speaker. That leaves
    // d-30000003 current but absent, and the next status change has to fall back to the first
    // record, d-30000001.
    if (expected === 'd-30000001') {
      // A list without the current speaker arrives, as after an unbinding elsewhere.
      DevicesSingleton.ShareInstance().setDeviceList([speaker(1), speaker(2)]);
    }
    // While a speaker is current, a status change selects by its id in memory and does not read
    // the stored "DevID", which still names d-30000003 here.
    EventEmitter.push('DeviceStatusListener', { devId: offline, status: 'offline', xinDevId: 'x' });
    await settle();
    const event = published.at(-1);
    expect(event?.dataType).toBe('ChangeDeviceStatus');
    expect(event?.curdevice.devId).toBe(expected);
    expect(event?.deviceList.find((d) => d.devId === offline)?.status).toBe('offline');
    expect(AppGlobals.devId).toBe(expected);
  });

  it('a status of a speaker that is not held, and an empty status event, change nothing', async () => {
    await listEvent([speaker(1)]);
    const count = published.length;
    EventEmitter.push('DeviceStatusListener', { devId: 'd-39999999', status: 'offline' });
    EventEmitter.push('DeviceStatusListener');
    await settle();
    expect(published).toHaveLength(count);
  });

  it('a Wi-Fi report of a held speaker reloads the list; of another speaker it does not', async () => {
    await listEvent([speaker(1)]);
    host.post('0801', { devid: 'd-39999999', value: { SSID: 'home' } });
    expect(harness.reloads).toEqual([]);
    host.post('0801', { devid: 'd-30000001', value: { SSID: 'home-5G' } });
    expect(harness.reloads).toEqual([[false, 2, false]]);
    // The report's values are masked before they are logged, so the network name must not appear
    // in any line of this tag.
    expect(host.logged('DevicesSingleton').join('\n')).not.toContain('home-5G');
  });
});

describe('DevicesSingleton: service entries', () => {
  // Sets both sid and st because getRoleService requires both. An undefined role yields an entry
  // with empty data, which the search must pass over.
  const roleEntries = (...roles: (number | undefined)[]) =>
    roles.map((role) => ({
      sid: 'speakerrole',
      st: 'speakerrole',
      data: role === undefined ? {} : { role },
    }));

  it('reads the first role entry that has a role, and "-1" for a speaker without one', async () => {
    await listEvent([speaker(1, { extra: roleEntries(undefined, 1) }), speaker(2)]);
    // A found role keeps its type, here the number 1, while the fallback is the text "-1". Callers
    // that compare roles have to allow for both.
    expect(DevicesSingleton.getRole('d-30000001')).toBe(1);
    expect(DevicesSingleton.getRole('d-30000002')).toBe('-1');
    expect(DevicesSingleton.getRole('d-39999999')).toBe('-1');
    expect(DevicesSingleton.getRole('')).toBe('-1');
  });

  it('a changed role lives in memory until the next list brings the cloud role', async () => {
    await listEvent([speaker(1, { extra: roleEntries(0) })]);
    const published1 = published.at(-1)?.deviceList;
    DevicesSingleton.setRole('d-30000001', 1);
    expect(DevicesSingleton.getRole('d-30000001')).toBe(1);
    // The list already published is a different list and keeps the old role.
    expect(published1?.[0]?.services).toContain('"role":0');
    expect(host.callsOf('DB', 'setModel')).toEqual([]);
    await listEvent([speaker(1, { extra: roleEntries(0) })]);
    expect(DevicesSingleton.getRole('d-30000001')).toBe(0);
  });

  // Each row holds the title, the speaker's services and the text expected in the stored row,
  // where undefined means that no row is written. In the first row the battery data is replaced
  // whole, so voltage disappears and is not merged with charge.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'replaces the battery data and stores the services',
      JSON.stringify([
        { sid: 'battery', data: { voltage: 3 } },
        { sid: 'netInfo', data: { SSID: 'a' } },
      ]),
      JSON.stringify([
        { sid: 'battery', data: { charge: 1 } },
        { sid: 'netInfo', data: { SSID: 'a' } },
      ]),
    ],
    [
      'rewrites services without a battery entry unchanged',
      JSON.stringify([{ sid: 'netInfo', data: { SSID: 'a' } }]),
      JSON.stringify([{ sid: 'netInfo', data: { SSID: 'a' } }]),
    ],
    ['leaves services that do not parse alone', '{broken', undefined],
  ])('battery report: %s', async (_name, services, stored) => {
    await listEvent([speaker(1, { services })]);
    const instance = DevicesSingleton.ShareInstance();
    instance.updateDeviceArrayWithBattery('d-30000001', { charge: 1 });
    await settle();
    // For the text that does not parse, the held record must still have its original services,
    // hence the fallback.
    expect(instance.getDeviceList()[0]?.services).toBe(stored ?? services);
    const row = await host.store.getModel('Device', 'd-30000001');
    expect(row?.services).toBe(stored);
  });

  // A mode or saleMode of 0 is what triggers a command, and 1 means already on. So speaker 1 (0,
  // 0) gets both commands and speaker 2 (1, 1) gets none.
  const saleSpeaker = (n: number, mode: number, saleMode: number) =>
    speaker(n, {
      extra: [
        { sid: 'nearbyWakeup', data: { mode } },
        { sid: 'smartspeaker', data: { saleMode, btSwitch: 0 } },
      ],
    });

  it.each<['android' | 'ios', boolean, string[]]>([
    [
      'android',
      true,
      ['nearbyWakeup d-30000001 {"mode":1}', 'saleMode d-30000001 1', 'cacheStoreAlbum d-30000001'],
    ],
    ['android', false, []],
    ['ios', true, []],
  ])('retail demo on %s, installed %s', async (platform, installed, expected) => {
    // Has to come before the services and answers below are registered, because it replaces the
    // host they are attached to.
    setUp(platform);
    const sent: string[] = [];
    undo.push(
      registerSpeakerServices({
        commands: {
          setNearbyWeakUpInfo: (devId, body, done) => {
            sent.push(`nearbyWakeup ${devId} ${JSON.stringify(body)}`);
            done({ data: 'ok' });
          },
          setSaleMode: (devId, value, done) => {
            sent.push(`saleMode ${devId} ${value}`);
            // Answers later and with an error on purpose: cacheStoreAlbum is called from this
            // callback whatever the answer holds, so it still appears last in the expected list.
            setTimeout(() => done({ error: 'offline' }), 0);
          },
        },
      }),
    );
    host.answer('RN', 'isInstallApp', async (name) => installed && name === 'com.kestrano.retaildemo');
    host.answer(
      'StoreAlbum',
      'cacheStoreAlbum',
      async (devId) => void sent.push(`cacheStoreAlbum ${String(devId)}`),
    );
    await listEvent([saleSpeaker(1, 0, 0), saleSpeaker(2, 1, 1), speaker(3)], 'devicesFromCloud');
    // Leaves time for the install check, the delayed setSaleMode answer and the album call that
    // follows it. For the rows expecting nothing, it gives a wrong command the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(sent).toEqual(expected);
  });

  it('a stored list starts no retail demo check', async () => {
    const isInstallApp = vi.fn(async () => true);
    host.answer('RN', 'isInstallApp', isInstallApp);
    await listEvent([saleSpeaker(1, 0, 0)], 'devicesFromDB');
    expect(isInstallApp).not.toHaveBeenCalled();
  });
});

describe('DevicesSingleton: events of a wrong form', () => {
  it('ignores a list event without a list, takes only the records of a list and reads odd pair values as no pair', async () => {
    await listEvent([speaker(1)]);
    const count = published.length;
    appChannel.emit('initDataListener', { deviceListArray: 'x', sendType: 'devicesFromCloud' });
    await settle();
    expect(published).toHaveLength(count);
    expect(DevicesSingleton.ShareInstance().getCurrentDevice().devId).toBe('d-30000001');
    // The number, the null and the text are filtered out as non-records. The two left have a
    // numeric and a truncated stereoInfo, both read as no pair, and the stored "DevID" matches
    // neither, so d-1 is chosen as the first.
    const event = await listEvent([
      1,
      null,
      'x',
      { devId: 'd-1', stereoInfo: 7, services: 9 },
      { devId: 'd-2', stereoInfo: '{"deviceType":1' },
    ] as unknown as SpeakerDeviceRecord[]);
    expect(event?.deviceList.map((d) => d.devId)).toEqual(['d-1', 'd-2']);
    expect(event?.curdevice.devId).toBe('d-1');
  });

  it.each<[string, () => void]>([
    ['a stereo report without a value', () => host.post('09', { devid: 'd-30000001', value: 'x' })],
    ['a stereo report naming no speaker', () => host.post('09', { devid: 7, value: { createState: 0 } })],
    ['a Wi-Fi report naming no speaker', () => host.post('0801', { devid: { a: 1 }, value: [1] })],
    ['a push with a suffix that is no text', () => host.post('pushEventEmitter', { suffix: 5 })],
    ['a status without a speaker id', () => EventEmitter.push('DeviceStatusListener', { status: 'offline' })],
  ])('%s throws nothing and changes nothing', async (_name, send) => {
    await listEvent([speaker(1), speaker(2)]);
    const count = published.length;
    // Covers errors thrown while the event is being delivered. The settle after it lets any
    // deferred work finish, so that a late publish or reload would be caught too.
    expect(send).not.toThrow();
    await settle();
    expect(published).toHaveLength(count);
    expect(DevicesSingleton.ShareInstance().getCurrentDevice().devId).toBe('d-30000001');
    expect(harness.reloads).toEqual([]);
  });
});
