import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { registerSpeakerManagers, type SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { speakerService } from '../SpeakerServices';
import { DevicesCapability } from './DevicesCapability';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';
import { SupportDevicesLocalTable } from './SupportDevicesLocalTable';
import './index';

let host: TestHost;
let roles: Record<string, unknown>;
let undo: () => void;

function holdDevices(records: SpeakerDeviceRecord[], withRoles = true): void {
  undo();
  undo = registerSpeakerManagers({
    devices: {
      getDeviceList: () => records,
      getCurrentDevice: () => records[0],
      getDeviceSource: () => 'devicesFromCloud',
      ...(withRoles ? { getRole: (devId: string) => roles[devId] ?? '-1' } : {}),
    },
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installHost((host = createTestHost()));
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  SupportDeviceSingleton.resetForNewRun();
  SupportDeviceSingleton.setSupportSingleton(structuredClone(SupportDevicesLocalTable));
  DevicesCapability.resetForNewRun();
  roles = {};
  undo = () => undefined;
  holdDevices([]);
});

afterEach(() => undo());

describe('DevicesCapability', () => {
  it.each<[string, string, unknown, string, string, string]>([
    ['Lisket reporting role 0', 'L001', 0, 'MeiraMeira', 'ROLE_MR', 'Type_Lisket'],
    ['Lisket reporting the text "0"', 'L001', '0', 'MeiraMeira', 'ROLE_MR', 'Type_Lisket'],
    ['Lisket reporting role 1', 'L001', 1, '你好Lulo', 'ROLE_LU', 'Type_Lisket'],
    ['Lisket without a role entry', 'L001', undefined, '你好Lulo', 'ROLE_LU', 'Type_Lisket'],
    ['Lisket Rivola reporting role 0', 'L0R1', 0, '你好Lulo', 'ROLE_LU', 'Type_Lisket_Rivola'],
    ['Norrel Wenmark', 'N0W1', 0, 'PembaPemba', 'ROLE_MR', 'Type_Norrel_Wenmark'],
    ['a model the catalogue lacks', 'Z999', 0, 'MeiraMeira', 'ROLE_MR', 'Type_Unknown'],
  ])('%s: wake words %s', async (_case, prodId, role, words, roleType, type) => {
    roles['d-1'] = role;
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
    roles['d-2'] = 0;
    capability.setCurrentDeviceEnabled({ devId: 'd-2', prodId: 'L001' });
    capability.setCurrentDeviceEnabled({ devId: 'd-3', prodId: 'Q001' });
    await flush();
    expect([AppGlobals.CurrentProdId, AppGlobals.CurrentWakeUp, AppGlobals.RoleType]).toEqual([
      'Q001',
      'MeiraMeira',
      'ROLE_MR',
    ]);
    expect(await host.store.getConfig('Device_Type')).toBe('Type_Qarvo');
  });

  it('keeps the defaults while the device list offers no role reader', () => {
    holdDevices([{ devId: 'd-1', prodId: 'L001' }], false);
    DevicesCapability.ShareInstance().setCurrentDeviceEnabled({ devId: 'd-1', prodId: 'L001' });
    expect(AppGlobals.CurrentWakeUp).toBe('你好Lulo');
    expect(host.logged('DevicesCapability')).toContain('the device list offers no role reader');
  });

  it('derives the values of a held speaker by its id', () => {
    roles['d-9'] = '0';
    holdDevices([{ devId: 'd-9', prodId: 'L001' }]);
    const capability = DevicesCapability.ShareInstance();
    expect(capability.getDeviceEnabledWithDevId('d-9')).toEqual({
      deviceType: 'Type_Lisket',
      awakenTip: 'MeiraMeira',
      role: 'ROLE_MR',
    });
    expect(capability.getDeviceEnabledWithDevId('d-0')).toBeUndefined();
  });
});
