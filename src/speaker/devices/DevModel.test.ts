/*
 * Exercises how cloud device records become stored speaker rows, how the two are compared, and how
 * stored rows are reconciled with a cloud list or wiped. Each test runs against a fresh test host
 * whose store stands in for the database, so rows written through `host.store` are what the code
 * under test finds. The reconciling and wiping tests start the work, await `settle()` and only
 * then look at the store or the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { registerSpeakerServices } from '../SpeakerServices';
import { DevModel } from './DevModel';
import { LocalDataCleaner } from './LocalDataCleaner';
import type { SmartHomeDeviceRecord, SpeakerDeviceRecord } from './SpeakerDeviceRecord';
import { settle } from './test/deviceListTestHost';

let host: TestHost;

// A new host per test keeps rows, stubbed answers and recorded calls from leaking into the next
// one. The home id is a global outside the host, so it has to be deleted separately.
beforeEach(() => {
  host = createTestHost();
  installHost(host);
  delete AppGlobals.homeId;
});

/**
 * Builds a services list with one stereo entry per argument; `undefined` gives an entry whose data
 * has no `linkState`. `stereo(1, 0)` thus yields two entries, link states 1 and then 0.
 */
const stereo = (...states: (number | undefined)[]) =>
  states.map((linkState) => ({
    sid: 'stereo',
    st: 'stereo',
    data: linkState === undefined ? {} : { linkState },
  }));

describe('DevModel.create', () => {
  it('builds a stored row from a home-service device', () => {
    AppGlobals.homeId = 'h-20000001';
    const device: SmartHomeDeviceRecord = {
      devId: 'd-30000001',
      devName: '客厅的音箱',
      status: 'online',
      role: 1,
      nodeType: 'GATEWAY',
      gatewayId: '',
      devInfo: { prodId: 'N001', sn: 'SN1', fwv: '11.0.2', protType: 3, mac: '02:00' },
      services: [
        { sid: 'netInfo', st: 'netInfo', ts: 1767052800000, data: { SSID: 'home', IP: '192.168.1.2' } },
      ],
    };
    // The fields of `devInfo` are lifted to the top level, the numeric protocol type 3 turns into
    // the text '3', and the services are stored as JSON text. `devId` is not among the row's
    // expected fields, and `homeId` comes from the global set above.
    expect(DevModel.create(device)).toEqual({
      homeId: 'h-20000001',
      xinDevId: '',
      devName: '客厅的音箱',
      status: 'online',
      role: 1,
      nodeType: 'GATEWAY',
      gatewayId: '',
      prodId: 'N001',
      sn: 'SN1',
      fwv: '11.0.2',
      mac: '02:00',
      protType: '3',
      services: JSON.stringify(device.services),
    });
  });

  it('gives an empty protocol type and leaves out what the device lacks', () => {
    const row = DevModel.create({
      devName: 'x',
      devInfo: { prodId: 'Q001' },
      stereoInfo: { masterDeviceId: 'x-1' },
    });
    // `toEqual` ignores keys whose value is undefined, so this accepts a missing field either left
    // out or set to undefined. `protType` and `xinDevId` must still be present as empty texts.
    expect(row).toEqual({
      xinDevId: '',
      devName: 'x',
      prodId: 'Q001',
      protType: '',
      stereoInfo: '{"masterDeviceId":"x-1"}',
    });
  });
});

describe('DevModel: stereo link state and device comparison', () => {
  // Either side may be a list or its JSON text. States count as different only when both sides
  // have one: `stereo(0, 1)` ends in 1 and differs from 0, while an absent state or unparsable
  // text matches anything.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same link states', stereo(0), stereo(0), true],
    ['different link states', stereo(0), stereo(1), false],
    ['the last of two stereo entries decides', stereo(1, 0), JSON.stringify(stereo(0)), true],
    ['the last of two stereo entries decides, differing', stereo(0, 1), stereo(0), false],
    ['one side without a link state', stereo(undefined), stereo(1), true],
    ['services that do not parse', '{broken', stereo(1), true],
  ])('isSameStereoLinkState: %s', (_name, a, b, expected) => {
    expect(DevModel.isSameStereoLinkState(a, b)).toBe(expected);
  });

  // The cloud device comes first and the stored row second, with its services as JSON text where
  // given. A row lacking a status counts as the same even when the cloud says offline.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    [
      'same status and link',
      { status: 'online', services: stereo(0) },
      { status: 'online', services: JSON.stringify(stereo(0)) },
      true,
    ],
    ['a speaker that turned offline', { status: 'offline' }, { status: 'online' }, false],
    [
      'a broken link',
      { status: 'online', services: stereo(1) },
      { status: 'online', services: JSON.stringify(stereo(0)) },
      false,
    ],
    ['a row without status', { status: 'offline' }, {}, true],
  ])('isSameDevices: %s', (_name, cloud, row, expected) => {
    expect(DevModel.isSameDevices(cloud, row)).toBe(expected);
  });

  it('reads services texts and passes other values on', () => {
    expect(DevModel.getServicesMap('[{"sid":"a"}]')).toEqual([{ sid: 'a' }]);
    // A text that fails to parse gives an empty record, not an empty list, so callers cannot rely
    // on array methods.
    expect(DevModel.getServicesMap('{broken')).toEqual({});
    const list = [{ sid: 'a' }];
    // `toBe` demands the very same list, not a copy.
    expect(DevModel.getServicesMap(list)).toBe(list);
    // The link state sits in an entry without a `sid`, so it must not be taken for the stereo
    // entry's data, which is missing and reads as an empty record.
    expect(DevModel.getStereoServiceData([{ sid: 'stereo' }, { data: { linkState: 1 } }])).toEqual({});
  });
});

describe('DevModel.updateDBDevicesFromCloud', () => {
  // Stores an online row per id, runs the update and returns the ids of the kept rows together
  // with the unchanged flag.
  async function reconcile(
    stored: string[],
    cloud: SmartHomeDeviceRecord[],
    compare?: boolean,
  ): Promise<[string[], boolean]> {
    for (const devId of stored)
      await host.store.setModel('Device', devId, { devId, status: 'online', services: '[]' });
    let result: [string[], boolean] | undefined;
    DevModel.updateDBDevicesFromCloud(
      cloud,
      (kept: SpeakerDeviceRecord[], unchanged) => {
        result = [kept.map((k) => String(k.devId)), unchanged];
      },
      compare,
    );
    await settle();
    // Turns a callback that never ran into a clear failure instead of an undefined result.
    if (!result) throw new Error('no completion');
    return result;
  }

  const device = (devId: string, status = 'online'): SmartHomeDeviceRecord => ({
    devId,
    status,
    services: [],
  });

  it('deletes the rows of speakers the cloud no longer lists', async () => {
    // Stored A and B against cloud B and C: A is deleted, B is kept, and C is not added to the
    // store or to the kept rows.
    expect(await reconcile(['A', 'B'], [device('B'), device('C')], true)).toEqual([['B'], false]);
    expect((await host.store.getAll('Device')).map((r) => r.devId)).toEqual(['B']);
  });

  // The kept rows are A and B in all four cases; only the flag varies. It is true only when
  // comparison was asked for and neither the ids nor the statuses differ, so leaving `compare` out
  // gives false even for equal lists.
  it.each<[string, SmartHomeDeviceRecord[], boolean | undefined, boolean]>([
    ['nothing changed, compared', [device('A'), device('B')], true, true],
    ['nothing changed, not compared', [device('A'), device('B')], undefined, false],
    ['a speaker went offline', [device('A'), device('B', 'offline')], true, false],
    ['a new speaker', [device('A'), device('B'), device('C')], true, false],
  ])('the unchanged flag: %s', async (_name, cloud, compare, unchanged) => {
    expect(await reconcile(['A', 'B'], cloud, compare)).toEqual([['A', 'B'], unchanged]);
  });

  it('calls back with no rows and false when the store cannot be read', async () => {
    // Makes the read of all rows fail, to show that the error ends in the callback rather than
    // leaving the caller waiting.
    host.answer('DB', 'getAll', async () => {
      throw new Error('store broken');
    });
    expect(await reconcile([], [device('A')], true)).toEqual([[], false]);
  });
});

describe('LocalDataCleaner.deleteAll', () => {
  it('clears the listed settings, the speaker rows and the skill records', async () => {
    const cleared: string[] = [];
    const undo = registerSpeakerServices({
      skillRecords: {
        clearSkills: () => cleared.push('Skill'),
        clearSkillBanners: () => cleared.push('SkillBanner'),
      },
    });
    await host.store.setModel('Device', 'A', { status: 'online' });
    LocalDataCleaner.deleteAll();
    await settle();
    undo();
    // Expects a single clearing call that carries the whole list, in this order; adding or moving
    // a setting in the cleaner means changing this list too.
    expect(host.callsOf('DB', 'clearConfig').map((c) => c.args[0])).toEqual([
      [
        'serviceUrl',
        'UDID',
        'showUserProtocol',
        'DBWifiInfoToAddress',
        'uniqueidforbi',
        'supportDevices',
        'supportDevicesVersion',
      ],
    ]);
    expect(await host.store.getAll('Device')).toEqual([]);
    expect(cleared).toEqual(['Skill', 'SkillBanner']);
  });
});
