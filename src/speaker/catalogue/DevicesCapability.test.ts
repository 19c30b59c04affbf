/*
 * Checks how a speaker's model and reported role become its wake words, role type and device type.
 * A test first fills the device list, then makes a record current; the results are read back from
 * AppGlobals, the capability instance and the host's store. These are shared by the whole module,
 * so they are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { speakerService } from '../SpeakerServices';
import { DevicesCapability } from './DevicesCapability';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';
import { SupportDevicesLocalTable } from './SupportDevicesLocalTable';
import './index';

let host: TestHost;

/** The device list holds these speakers, each with its reported role (none when undefined). */
function holdDevices(speakers: { devId: string; prodId: string; role?: unknown }[]): void {
  // The role sits inside `services` as JSON text, which keeps the number 0 and the text "0"
  // distinct.
  DevicesSingleton.ShareInstance().setDeviceList(
    speakers.map(({ devId, prodId, role }) => ({
      devId,
      prodId,
      services: JSON.stringify(
        role === undefined ? [] : [{ sid: 'speakerrole', st: 'speakerrole', data: { role } }],
      ),
    })),
  );
}

/**
 * setCurrentDeviceEnabled returns nothing to await, so a zero timeout lets pending promise
 * callbacks run before the store is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installHost((host = createTestHost()));
  // The keys are deleted one by one because importing modules hold this same object; it can't be
  // swapped for a new one.
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  SupportDeviceSingleton.resetForNewRun();
  // The clone keeps changes made to the catalogue during a test out of the imported table.
  SupportDeviceSingleton.setSupportSingleton(structuredClone(SupportDevicesLocalTable));
  DevicesCapability.resetForNewRun();
  holdDevices([]);
});

describe('DevicesCapability', () => {
  // For L001 the role decides: 0 or "0" gives MeiraMeira, while 1 or no role gives 你好Lulo. L0R1
  // keeps 你好Lulo even with role 0, and the unlisted Z999 still gets usable wake words along with
  // Type_Unknown.
  it.each<[string, string, unknown, string, string, string]>([
    ['Lisket reporting role 0', 'L001', 0, 'MeiraMeira', 'ROLE_MR', 'Type_Lisket'],
    ['Lisket reporting the text "0"', 'L001', '0', 'MeiraMeira', 'ROLE_MR', 'Type_Lisket'],
    ['Lisket reporting role 1', 'L001', 1, '你好Lulo', 'ROLE_LU', 'Type_Lisket'],
    ['Lisket without a role entry', 'L001', undefined, '你好Lulo', 'ROLE_LU', 'Type_Lisket'],
    ['Lisket Rivola reporting role 0', 'L0R1', 0, '你好Lulo', 'ROLE_LU', 'Type_Lisket_Rivola'],
    ['Norrel Wenmark', 'N0W1', 0, 'PembaPemba', 'ROLE_MR', 'Type_Norrel_Wenmark'],
    ['a model the catalogue lacks', 'Z999', 0, 'MeiraMeira', 'ROLE_MR', 'Type_Unknown'],
  ])('%s: wake words %s', async (_case, prodId, role, words, roleType, type) => {
    holdDevices([{ devId: 'd-1', prodId, role }]);
    // Goes through the service registry, which the bare './index' import is there to fill. Without
    // a registration the optional call is skipped, and the expectations below fail instead.
    speakerService('capabilities')?.setCurrentDeviceEnabled({ devId: 'd-1', prodId, devName: 'Kitchen' });
    await flush();
    expect([AppGlobals.CurrentProdId, AppGlobals.CurrentWakeUp, AppGlobals.RoleType]).toEqual([
      prodId,
      words,
      roleType,
    ]);
    expect(DevicesCapability.ShareInstance().currentDevType()).toBe(type);
    expect(await host.store.getConfig('Device_Type')).toBe(type);
  });

  it('starts unknown, and rewrites every value when another model becomes current', async () => {
    const capability = DevicesCapability.ShareInstance();
    await flush();
    expect(await host.store.getConfig('Device_Type')).toBe('Type_Unknown');
    expect([AppGlobals.CurrentProdId, AppGlobals.CurrentWakeUp, AppGlobals.RoleType]).toEqual(['', '', '']);
    holdDevices([{ devId: 'd-2', prodId: 'L001', role: 0 }]);
    capability.setCurrentDeviceEnabled({ devId: 'd-2', prodId: 'L001' });
    // Follows the first call without a flush, so the later model must also win in the store, not
    // only in AppGlobals.
    capability.setCurrentDeviceEnabled({ devId: 'd-3', prodId: 'Q001' });
    await flush();
    expect([AppGlobals.CurrentProdId, AppGlobals.CurrentWakeUp, AppGlobals.RoleType]).toEqual([
      'Q001',
      'MeiraMeira',
      'ROLE_MR',
    ]);
    expect(await host.store.getConfig('Device_Type')).toBe('Type_Qarvo');
  });

  // The held d-1 is the same model with role 0, so a lookup by model instead of devId would
  // wrongly give MeiraMeira here.
  it('counts a speaker the device list does not hold as having no role', () => {
    holdDevices([{ devId: 'd-1', prodId: 'L001', role: 0 }]);
    DevicesCapability.ShareInstance().setCurrentDeviceEnabled({ devId: 'd-7', prodId: 'L001' });
    expect([AppGlobals.CurrentWakeUp, AppGlobals.RoleType]).toEqual(['你好Lulo', 'ROLE_LU']);
  });

  // The id alone is enough, since model and role both come from the held list; an id that is not
  // held gives undefined, not the unknown type.
  it('derives the values of a held speaker by its id', () => {
    holdDevices([{ devId: 'd-9', prodId: 'L001', role: '0' }]);
    const capability = DevicesCapability.ShareInstance();
    expect(capability.getDeviceEnabledWithDevId('d-9')).toEqual({
      deviceType: 'Type_Lisket',
      awakenTip: 'MeiraMeira',
      role: 'ROLE_MR',
    });
    expect(capability.getDeviceEnabledWithDevId('d-0')).toBeUndefined();
  });
});
