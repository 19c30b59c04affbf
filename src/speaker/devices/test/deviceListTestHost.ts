import { AppGlobals } from '../../../core/AppGlobals';
import type { CurrentDeviceStatusEvent, DeviceListSource } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { installHost } from '../../../host';
import type { HostRequest } from '../../../host/Client';
import type { HostPlatformOS } from '../../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { registerSpeakerServices } from '../../SpeakerServices';
import { DevicesSingleton } from '../DevicesSingleton';
import type { DeviceServiceEntry, SpeakerDeviceRecord, StereoPairInfo } from '../SpeakerDeviceRecord';
import { eventNames } from '../../../core/constants/eventNames';

const APP = '/v2/vexora/app';

/** A pair the test cloud keeps: its primary, its name and its members with their channels. */
export interface TestPair {
  name?: string;
  members: [string, string];
}

/** The assistant cloud's stereo answers as a test sets them up. */
export interface TestStereoCloud {
  /** The pair list answer; by default the primaries of `pairs`. */
  list?: unknown;
  /** Pairs by primary id. */
  pairs: Record<string, TestPair>;
  /** Stereo interface version by speaker; absent: the speaker names no stereo interface. */
  versions: Record<string, string>;
  /** Speakers whose capability query is refused. */
  refuseVersion?: string[];
  /** Every skill request, in order. */
  requests: HostRequest[];
}

export function stereoCloud(setup: Partial<TestStereoCloud> = {}): TestStereoCloud {
  return { pairs: {}, versions: {}, requests: [], ...setup };
}

/** Installs a recording test host whose assistant cloud answers the stereo requests from `cloud`. */
export function installDeviceListHost(
  cloud: TestStereoCloud,
  platform: HostPlatformOS = 'android',
): TestHost {
  const host = createTestHost({ platform });
  installHost(host);
  host.answerRequest('skill', (request) => {
    cloud.requests.push(request);
    const url = request.url ?? '';
    const speaker = String(request.headers?.deviceId ?? '');
    if (url === `${APP}/stereo/list`)
      return cloud.list ?? { code: 0, masterDeviceIdList: Object.keys(cloud.pairs) };
    if (url === `${APP}/stereo`) {
      const pair = cloud.pairs[speaker];
      if (!pair) return { code: 1, msg: 'no pair' };
      return {
        masterDeviceId: speaker,
        slaveDeviceIds: pair.members.map((deviceId, i) => ({
          deviceId,
          attribute: { channelMode: i === 0 ? 'leftChannel' : 'rightChannel' },
        })),
        attribute: pair.name === undefined ? {} : { name: pair.name },
      };
    }
    if (url === `${APP}/deviceInfo/findByKey`) {
      const id = String((request.body as { deviceId?: unknown }).deviceId ?? '');
      if (cloud.refuseVersion?.includes(id)) throw new Error('no network');
      const version = cloud.versions[id];
      const list = version === undefined ? [] : [{ interface: 'Stereo', version }];
      return { device_skill_capability: JSON.stringify(list) };
    }
    throw new Error(`no test answer for ${url}`);
  });
  return host;
}

/** The skill paths asked, in order, with the speaker each names. */
export function askedPaths(cloud: TestStereoCloud): string[] {
  return cloud.requests.map((r) => {
    const url = (r.url ?? '').replace(APP, '');
    const id = r.headers?.deviceId ?? (r.body as { deviceId?: unknown } | undefined)?.deviceId;
    return id === undefined ? url : `${url} ${String(id)}`;
  });
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}

/** The stored pair text of speaker 1 (primary, deviceType 0) or 2 (secondary, 1) of the pair named "客厅立体声". */
export function storedPair(deviceType: number, fields: Partial<StereoPairInfo> = {}): string {
  return JSON.stringify({
    masterDeviceId: 'x-40000001',
    deviceType,
    channelMode: deviceType === 0 ? 'leftChannel' : 'rightChannel',
    stereoName: '客厅立体声',
    linkState: 'online',
    linkStateFromDevice: 1,
    stereoStatusFromDevice: 0,
    isSupportStereoAPVersion: true,
    ...fields,
  });
}

/** A speaker record as a fresh cloud list holds it. */
export function speaker(
  n: number,
  fields: Partial<SpeakerDeviceRecord> & {
    ssid?: string;
    stereo?: Record<string, unknown>;
    extra?: DeviceServiceEntry[];
  } = {},
): SpeakerDeviceRecord {
  const { ssid, stereo, extra, ...rest } = fields;
  const services: DeviceServiceEntry[] = [];
  if (ssid !== undefined)
    services.push({ sid: 'netInfo', st: 'netInfo', data: { SSID: ssid, IP: `192.168.1.${n}` } });
  if (stereo !== undefined) services.push({ sid: 'stereo', st: 'stereo', data: stereo });
  services.push(...(extra ?? []));
  return {
    devId: `d-3000000${n}`,
    xinDevId: `x-4000000${n}`,
    devName: `音箱${n}`,
    prodId: 'Q001',
    status: 'online',
    services: JSON.stringify(services),
    ...rest,
  };
}

type StatusEvent = CurrentDeviceStatusEvent<SpeakerDeviceRecord>;

/** A started device list over a test host, with what it announced and asked for. */
export interface DeviceListHarness {
  host: TestHost;
  cloud: TestStereoCloud;
  /** Every "setCurrentDeviceStatus", in order. */
  published: StatusEvent[];
  /** Every speaker handed to the capabilities. */
  capabilities: SpeakerDeviceRecord[];
  /** The arguments of every list reload asked for. */
  reloads: unknown[][];
  /** How many "setCurrentDeviceStereo" went out. */
  stereoNotices: { count: number };
  /** The speakers the upgrade manager reports as upgrading (a test changes it). */
  upgrading: string[];
  /** Publishes a list event and waits for the selection. */
  listEvent(list: SpeakerDeviceRecord[], sendType?: DeviceListSource): Promise<StatusEvent | undefined>;
  /** Takes back the registrations and forgets the instance. */
  stop(): void;
}

/**
 * Starts the device list afresh over a test host whose cloud answers from `setup`, with the capabilities,
 * the upgrade state, the calling kit and the list reload registered as recording stand-ins.
 */
export function startDeviceList(
  setup: Partial<TestStereoCloud> = {},
  platform: HostPlatformOS = 'android',
): DeviceListHarness {
  const cloud = stereoCloud(setup);
  const host = installDeviceListHost(cloud, platform);
  DevicesSingleton.resetForTests();
  for (const key of Object.keys(AppGlobals)) delete (AppGlobals as Record<string, unknown>)[key];
  const harness: DeviceListHarness = {
    host,
    cloud,
    published: [],
    capabilities: [],
    reloads: [],
    stereoNotices: { count: 0 },
    upgrading: [],
    async listEvent(list, sendType = 'devicesFromDB') {
      EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, { deviceListArray: list, sendType });
      await settle();
      return harness.published.at(-1);
    },
    stop() {
      while (undo.length > 0) undo.pop()?.();
      DevicesSingleton.resetForTests();
    },
  };
  const undo = [
    registerSpeakerServices({
      capabilities: { setCurrentDeviceEnabled: (record) => void harness.capabilities.push(record) },
      upgrade: { isUpgradeForDevId: (devId) => harness.upgrading.includes(devId) },
      callingKit: { checkStereoChanged: () => undefined },
    }),
    registerSpeakerManagers({
      appGetDevice: {
        _ZorixInterfaceResult: () => undefined,
        initClientFinish: () => undefined,
        addGetDeviceListener: () => undefined,
        eventsUnsubscrible: () => undefined,
        tryAgainToPostLocationToCloud: () => undefined,
        _getSpeakerDeviceListFromCloud: (...args: unknown[]) => void harness.reloads.push(args),
      },
    }),
  ];
  DevicesSingleton.ShareInstance();
  EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
    if (event) harness.published.push(event);
  });
  EventEmitter.subscribeIn(
    eventNames.KS_APP_SET_CURRENT_DEVICE_STEREO,
    () => void (harness.stereoNotices.count += 1),
  );
  return harness;
}
