/*
 * Checks how stereo pairs are merged, dropped, named and shown, from the outside: a typical test
 * sends a speaker list, a status change or a report "09" into the running device list, waits for
 * `settle`, then reads the last published event, the link table or the stored row. The first group
 * takes its pairs from the answers of a test cloud, the second from pair texts in stored records.
 * The harness variables are shared and filled by `setUp`, so a test that needs another cloud calls
 * it before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { CurrentDeviceStatusEvent } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import type { TestHost } from '../../host/test/createTestHost';
import { DevicesSingleton } from './DevicesSingleton';
import type { SpeakerDeviceRecord, StereoPairInfo } from './SpeakerDeviceRecord';
import {
  askedPaths,
  settle,
  speaker,
  startDeviceList,
  storedPair,
  type DeviceListHarness,
  type TestStereoCloud,
} from './test/deviceListTestHost';

type StatusEvent = CurrentDeviceStatusEvent<SpeakerDeviceRecord>;

let harness: DeviceListHarness;
let host: TestHost;
let cloud: TestStereoCloud;
let published: StatusEvent[];

/**
 * Runs before each test with the defaults; a test that calls it again makes all four variables
 * point to the new harness.
 */
function setUp(setup: Partial<TestStereoCloud> = {}): void {
  harness = startDeviceList(setup);
  ({ host, cloud, published } = harness);
}

function instance(): DevicesSingleton {
  return DevicesSingleton.ShareInstance();
}

/**
 * Gives the last event because one list can publish several times: the refresh selects the current
 * speaker once per merged pair.
 */
async function cloudList(list: SpeakerDeviceRecord[]): Promise<StatusEvent | undefined> {
  EventEmitter.push('initDataListener', { deviceListArray: list, sendType: 'devicesFromCloud' });
  await settle();
  return published.at(-1);
}

/**
 * Casts without parsing, so it suits published records whose pair is already an object. It gives
 * undefined for a missing speaker as well as for an unpaired one.
 */
function pairOf(event: StatusEvent | undefined, devId: string): StereoPairInfo | undefined {
  return event?.deviceList.find((d) => d.devId === devId)?.stereoInfo as StereoPairInfo | undefined;
}

/** The demo pair: speaker 1 primary, speaker 2 secondary. */
const PAIR_1_2 = {
  'x-40000001': { name: '客厅立体声', members: ['x-40000001', 'x-40000002'] as [string, string] },
};

beforeEach(() => setUp());

afterEach(() => harness.stop());

describe('stereo pairs from the cloud', () => {
  // The three listed ids shrink to two in a Set, and the request loop runs from the end of that
  // list, so speaker 3 is asked before speaker 1.
  it('asks each listed pair once, from the last to the first', async () => {
    setUp({ list: { masterDeviceIdList: ['x-40000001', 'x-40000001', 'x-40000003'] } });
    await cloudList([speaker(1), speaker(2), speaker(3), speaker(4)]);
    expect(askedPaths(cloud).slice(0, 3)).toEqual([
      '/stereo/list',
      '/stereo x-40000003',
      '/stereo x-40000001',
    ]);
  });

  it('merges a pair into both records, the link table and the stored rows, and shows the pair as current', async () => {
    setUp({ pairs: PAIR_1_2, versions: { 'x-40000001': '2.0', 'x-40000002': '2.0' } });
    // The remembered speaker is the secondary, yet the event must show the primary as current,
    // under the pair's name.
    await host.store.setConfig('DevID', 'd-30000002', true);
    const event = await cloudList([speaker(1, { ssid: 'home' }), speaker(2, { ssid: 'home' }), speaker(3)]);
    expect(event?.curdevice).toMatchObject({ devId: 'd-30000001', devName: '客厅立体声', status: 'online' });
    // For a secondary the merge sets `linkStateFromDevice` to 1 and `stereoStatusFromDevice` to 0
    // without reading its services. `statusResult` is not among the eight merged fields; the
    // status derivation adds it.
    expect(pairOf(event, 'd-30000002')).toMatchObject({
      masterDeviceId: 'x-40000001',
      deviceType: 1,
      channelMode: 'rightChannel',
      stereoName: '客厅立体声',
      linkState: 'online',
      linkStateFromDevice: 1,
      stereoStatusFromDevice: 0,
      isSupportStereoAPVersion: true,
      statusResult: 'online',
    });
    expect(pairOf(event, 'd-30000003')).toBeUndefined();
    // Entries stand in the order of the speaker list, not in that of the cloud's members.
    expect(
      instance()
        .getStereoLink()
        .get('x-40000001')
        ?.map((e) => [e.deviceId, e.wifiSSID]),
    ).toEqual([
      ['x-40000001', 'home'],
      ['x-40000002', 'home'],
    ]);
    const row = await host.store.getModel('Device', 'd-30000001');
    expect(JSON.parse(String(row?.stereoInfo))).toMatchObject({
      deviceType: 0,
      masterDeviceId: 'x-40000001',
    });
  });

  // Only one of the two members is in the list, so `cleanStereoInfo` removes the pair. The record
  // has lost its `stereoInfo` by the time the second loop runs, which is why the stored null is
  // not replaced by the empty text.
  it("drops a pair whose second member is not bound and stores null as its member's pair", async () => {
    setUp({ pairs: { 'x-40000001': { members: ['x-40000001', 'x-49999999'] } } });
    const stale = JSON.stringify({ masterDeviceId: 'x-40000001', deviceType: 0, stereoName: '旧组合' });
    const event = await cloudList([speaker(1, { stereoInfo: stale }), speaker(2)]);
    expect(pairOf(event, 'd-30000001')).toBeUndefined();
    expect(event?.curdevice.devName).toBe('音箱1');
    expect((await host.store.getModel('Device', 'd-30000001'))?.stereoInfo).toBeNull();
    expect(instance().getStereoLink().size).toBe(0);
  });

  // Versions compare as text: "1.10" is below "1.2" because "1" sorts before "2" at the third
  // character. The default marker would sort above "1.2", so it is excluded by name. The primary's
  // version does not matter here, since a supported primary just takes its own status.
  it.each<[string, Partial<TestStereoCloud>, string]>([
    ['version 2.0 follows the primary', { versions: { 'x-40000002': '2.0' } }, 'online'],
    [
      'version 1.10 counts below 1.2 and keeps its own status',
      { versions: { 'x-40000002': '1.10' } },
      'offline',
    ],
    ['no stereo interface counts as an old version', { versions: {} }, 'offline'],
    ['a failed version request counts as supported', { refuseVersion: ['x-40000002'] }, 'online'],
  ])('an offline secondary: %s', async (_name, versions, status) => {
    setUp({ pairs: PAIR_1_2, ...versions });
    const event = await cloudList([speaker(1), speaker(2, { status: 'offline' })]);
    expect(event?.deviceList[1]?.status).toBe(status);
  });

  // `extra` is read by its length: two entries are the Wi-Fi names of primary and secondary, one
  // entry is the `devId` of an upgrading speaker, and none means that both use "home".
  it.each<[string, string, Record<string, unknown> | undefined, string[], string]>([
    ['primary offline on the same Wi-Fi', 'offline', undefined, [], 'offline'],
    [
      'primary offline on another Wi-Fi than its secondary',
      'offline',
      undefined,
      ['home', 'other'],
      'stereoWifiDifferent',
    ],
    ['the primary reports a broken link', 'online', { linkState: 1 }, [], 'stereoError'],
    ['a broken link while the primary upgrades', 'online', { linkState: 1 }, ['d-30000001'], 'online'],
    ['the primary plays alone on the same Wi-Fi', 'online', { linkState: 0, stereoStatus: 1 }, [], 'offline'],
  ])('shows %s as %s', async (_name, primaryStatus, stereo, extra, expected) => {
    setUp({ pairs: PAIR_1_2, versions: { 'x-40000001': '2.0', 'x-40000002': '2.0' } });
    const [ssid1, ssid2] = extra.length === 2 ? extra : ['home', 'home'];
    harness.upgrading.push(...(extra.length === 1 ? extra : []));
    // The first pass gets a clone, so the second one starts from records that carry no pair yet.
    const list = [
      speaker(1, { status: primaryStatus, ssid: ssid1, ...(stereo ? { stereo } : {}) }),
      speaker(2, { ssid: ssid2 }),
    ];
    // The first cloud list fills the link table; the Wi-Fi test reads the entries held before each merge.
    await cloudList(structuredClone(list));
    const event = await cloudList(list);
    expect(pairOf(event, 'd-30000001')?.statusResult).toBe(expected);
    expect(event?.curdevice.status).toBe(expected);
  });

  // An answer with `error` skips both cleaning and merging, so no row is written and the pair's
  // name still shows.
  it('a failed pair list keeps the pairs as they are and still publishes', async () => {
    setUp({ list: { error: 'no network' } });
    const pair = { masterDeviceId: 'x-40000001', deviceType: 0, stereoName: '组合', linkState: 'online' };
    const event = await cloudList([speaker(1, { stereoInfo: JSON.stringify(pair) }), speaker(2)]);
    expect(event?.curdevice.devName).toBe('组合');
    expect(host.callsOf('DB', 'setModel')).toEqual([]);
  });

  // Without an id list no primary counts as listed, so every pair goes. This path stores the empty
  // text, where a pair with an unbound member stores null.
  it('a pair list without ids drops every pair', async () => {
    setUp({ list: { code: 0 } });
    const pair = { masterDeviceId: 'x-40000001', deviceType: 0, stereoName: '组合' };
    const event = await cloudList([speaker(1, { stereoInfo: pair }), speaker(2)]);
    expect(pairOf(event, 'd-30000001')).toBeUndefined();
    expect((await host.store.getModel('Device', 'd-30000001'))?.stereoInfo).toBe('');
  });

  // The plain name and "(1)" are both met, so counting from 0 stops at 2. A counter of 5 starts
  // there and is free at once.
  it('names a new pair by the first name the last refresh did not meet', async () => {
    setUp({
      pairs: {
        'x-40000001': { name: '立体声组合', members: ['x-40000001', 'x-40000002'] },
        'x-40000003': { name: '立体声组合(1)', members: ['x-40000003', 'x-40000004'] },
      },
    });
    expect(instance().createStereoName()).toBe('立体声组合');
    await cloudList([speaker(1), speaker(2), speaker(3), speaker(4)]);
    expect(instance().createStereoName()).toBe('立体声组合(2)');
    expect(instance().createStereoName(0)).toBe('立体声组合(2)');
    expect(instance().createStereoName(5)).toBe('立体声组合(5)');
  });
});

describe('stereo pairs from the stored rows and the speakers', () => {
  // The source "devicesFromDB" makes `transformStereoInfo` clear the link table and rebuild it
  // from these pair texts; speaker 3 stays unpaired.
  async function storedList(primary: Partial<StereoPairInfo> = {}, secondary: Partial<StereoPairInfo> = {}) {
    EventEmitter.push('initDataListener', {
      deviceListArray: [
        speaker(1, { stereoInfo: storedPair(0, primary) }),
        speaker(2, { stereoInfo: storedPair(1, secondary) }),
        speaker(3),
      ],
      sendType: 'devicesFromDB',
    });
    await settle();
    return published.at(-1);
  }

  // The primary's entry takes the pair's `linkState`, not the record's own status. With no Wi-Fi
  // names the networks count as equal, which gives "offline" rather than "stereoWifiDifferent".
  it('rebuilds the link table from stored rows, without Wi-Fi names, so an offline pair shows offline', async () => {
    const event = await storedList({ linkState: 'offline' });
    expect(event?.curdevice).toMatchObject({ devId: 'd-30000001', status: 'offline' });
    expect(
      instance()
        .getStereoLink()
        .get('x-40000001')
        ?.map((e) => [e.deviceId, e.status, e.wifiSSID]),
    ).toEqual([
      ['x-40000001', 'offline', undefined],
      ['x-40000002', 'online', undefined],
    ]);
    expect(harness.stereoNotices.count).toBe(0);
  });

  // These records go straight to the method. Without a primary id a broken link gives
  // "stereoError" before any upgrade is looked up.
  it.each<[string, SpeakerDeviceRecord, string]>([
    ['a pair without a link state', speaker(1, { stereoInfo: { masterDeviceId: 'x-40000001' } }), 'online'],
    ['a speaker without a pair or a status', { devId: 'd-1' }, 'online'],
    ['an offline speaker without a pair', speaker(1, { status: 'offline', stereoInfo: 'null' }), 'offline'],
    [
      'a pair without a primary whose link is broken',
      speaker(1, { stereoInfo: { linkState: 'online', linkStateFromDevice: 0 } }),
      'stereoError',
    ],
  ])('getDeviceStatus: %s', (_name, record, expected) => {
    expect(instance().getDeviceStatus(record, 'GetDeviceList')).toBe(expected);
  });

  it('a report "09" of a broken link reselects with the pair\'s new status and writes the primary\'s row', async () => {
    await storedList();
    // The report's `linkState` runs opposite to the stored field: a nonzero value means broken and
    // is kept as `linkStateFromDevice` 0.
    host.post('09', { devid: 'd-30000001', value: { linkState: 1, stereoStatus: 0 } });
    await settle();
    const event = published.at(-1);
    expect(event?.dataType).toBe('ChangeStereoLinkState');
    expect(event?.curdevice).toMatchObject({ devId: 'd-30000001', status: 'stereoError' });
    expect(harness.stereoNotices.count).toBe(1);
    const row = await host.store.getModel('Device', 'd-30000001');
    expect(JSON.parse(String(row?.stereoInfo))).toMatchObject({ linkStateFromDevice: 0 });
  });

  // Speaker 1 is a key of the link table, so `createState` 80 leads to a refresh of all pairs.
  // Speaker 3 is not, so only `createState` 0 matters, and `isAppCreateStere` holds the reload
  // back.
  it.each<[string, Record<string, unknown>, boolean, string, number]>([
    [
      'a dissolved pair refreshes all pairs',
      { devid: 'd-30000001', value: { createState: 80 } },
      false,
      '/stereo/list',
      0,
    ],
    [
      'a new pair of a speaker that is no primary reloads the list',
      { devid: 'd-30000003', value: { createState: 0 } },
      false,
      '',
      1,
    ],
    [
      'no reload while the app creates the pair itself',
      { devid: 'd-30000003', value: { createState: 0 } },
      true,
      '',
      0,
    ],
    ['a report without a value is ignored', { devid: 'd-30000001' }, false, '', 0],
  ])('report "09": %s', async (_name, report, creating, asked, expectedReloads) => {
    await storedList();
    AppGlobals.isAppCreateStere = creating;
    host.post('09', report);
    await settle();
    // The joined text covers every request so far, so an empty one also shows that the stored list
    // asked the cloud for no pairs.
    expect(askedPaths(cloud).join(',')).toBe(asked);
    expect(harness.reloads).toHaveLength(expectedReloads);
  });

  // The primary's status is copied to its secondary, to the pair's `linkState` and to the link
  // table; the unpaired speaker 3 stays online.
  it('a primary of a new stereo version that goes offline takes its secondary along', async () => {
    await storedList();
    EventEmitter.push('DeviceStatusListener', {
      devId: 'd-30000001',
      xinDevId: 'x-40000001',
      status: 'offline',
    });
    await settle();
    const event = published.at(-1);
    expect(event?.dataType).toBe('ChangeDeviceStatus');
    expect(event?.deviceList.map((d) => d.status)).toEqual(['offline', 'offline', 'online']);
    expect(pairOf(event, 'd-30000001')?.linkState).toBe('offline');
    expect(event?.curdevice.status).toBe('offline');
    expect(harness.stereoNotices.count).toBe(1);
  });

  // With an old version the secondary keeps its own "offline" instead of taking the primary's
  // "online". Its link table entry changes, and one offline member is enough to turn the primary's
  // `linkState` to "offline".
  it('a secondary of an old stereo version that goes offline marks the pair offline through the link table', async () => {
    await storedList({ isSupportStereoAPVersion: false }, { isSupportStereoAPVersion: false });
    EventEmitter.push('DeviceStatusListener', {
      devId: 'd-30000002',
      xinDevId: 'x-40000002',
      status: 'offline',
    });
    await settle();
    const event = published.at(-1);
    // The primary's own status stays "online"; only its pair, and so the current speaker shown,
    // reads "offline".
    expect(event?.deviceList.map((d) => d.status)).toEqual(['online', 'offline', 'online']);
    expect(pairOf(event, 'd-30000001')?.linkState).toBe('offline');
    expect(event?.curdevice.status).toBe('offline');
  });
});
