import { Log } from './Log';

const TAG = 'SpeakerManagers';

/**
 * A bound speaker as the speaker managers hold it. Only the members that the core services read are
 * named here; the speaker managers keep more.
 */
export interface SpeakerDeviceRecord {
  /** The IoT device id; the key of the "Device" record model. */
  devId?: string;
  /** The speaker's id at the assistant cloud. */
  xinDevId?: string;
  devName?: string;
  prodId?: string;
  /** "online" or "offline". */
  status?: string;
  homeId?: string;
  /** JSON text of the speaker's service entries ({sid, st, data}). */
  services?: string;
  [member: string]: unknown;
}

/** What the core services ask of the manager of the bound speakers. */
export interface DevicesManager {
  /** The bound speakers as last stored; empty until the first device list arrives. */
  getDeviceList(): SpeakerDeviceRecord[];
  /** The current speaker, or the placeholder record before the first device list. */
  getCurrentDevice(): SpeakerDeviceRecord | undefined;
  /** Where the last device list came from; empty text before the first one. */
  getDeviceSource(): string;
}

/** What the core services ask of the family-call manager. */
export interface FamilyCallManager {
  /**
   * Calls back true as soon as a device of the home supports family calls, false when none does;
   * calls back nothing when the home's device list is empty or cannot be read.
   */
  isShowParlinoIcon(callback: (show: boolean) => void): void;
}

/** What the cloud clients ask of the supported-model catalogue. */
export interface SupportDeviceCatalogue {
  /** The model's default assistant role type; the catalogue's own default for an unknown model. */
  getDefaultRoleType(prodId: string): string;
}

/** The managers of later subsystems that the core services reach. */
export interface SpeakerManagerSet {
  devices: DevicesManager;
  familyCall: FamilyCallManager;
  supportDevices: SupportDeviceCatalogue;
}

const registered: Partial<SpeakerManagerSet> = {};

/**
 * Called by the owners of these managers when they are created. Entries given replace the ones held;
 * the returned function takes back exactly the entries this call put in (when they were not replaced since).
 */
export function registerSpeakerManagers(managers: Partial<SpeakerManagerSet>): () => void {
  Object.assign(registered, managers);
  return () => {
    for (const name of Object.keys(managers) as (keyof SpeakerManagerSet)[]) {
      if (registered[name] === managers[name]) delete registered[name];
    }
  };
}

function lookUp<K extends keyof SpeakerManagerSet>(name: K, label: string): SpeakerManagerSet[K] | undefined {
  const manager = registered[name];
  if (!manager) Log.warn(TAG, `${label} is not registered yet`);
  return manager;
}

/** The speaker manager, or undefined (with a warning line) before it is registered. */
export function devicesManager(): DevicesManager | undefined {
  return lookUp('devices', 'DevicesSingleton');
}

/** The family-call manager, or undefined (with a warning line) before it is registered. */
export function familyCallManager(): FamilyCallManager | undefined {
  return lookUp('familyCall', 'family-call manager');
}

/** The supported-model catalogue, or undefined (with a warning line) before it is registered. */
export function supportDeviceCatalogue(): SupportDeviceCatalogue | undefined {
  return lookUp('supportDevices', 'SupportDeviceSingleton');
}
