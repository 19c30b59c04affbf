import { Log } from '../core/Log';
import type { SpeakerDeviceRecord } from '../core/SpeakerManagers';
import { ServiceRegistry } from '../platform/registry';

const TAG = 'SpeakerServices';

/** The current speaker's capabilities (`DevicesCapability`), as the device list hands it each new current speaker. */
export interface CurrentDeviceCapabilities {
  /** Derives the product id, model type, wake words and role of the record and makes them current. */
  setCurrentDeviceEnabled(device: SpeakerDeviceRecord): void;
}

/** Completion of a speaker command: the host's answer, or the command's failure form when it failed. */
export type SpeakerCommandDone = (answer: unknown) => void;

/** The speaker commands that the device list sends itself (retail demo). */
export interface DeviceListCommands {
  /** POST nearbyWakeup with the body, e.g. {mode: 1}. */
  setNearbyWeakUpInfo(devId: string, body: { mode: number }, done: SpeakerCommandDone): void;
  /** POST smartspeaker {saleMode: value}. */
  setSaleMode(devId: string, value: number, done: SpeakerCommandDone): void;
}

/** What the device list asks of the firmware upgrade manager. */
export interface UpgradeStatus {
  /** True while an upgrade of that speaker is in progress. */
  isUpgradeForDevId(devId: string): boolean;
}

/** The calling kit of family calls, as speaker management tells it about changes. */
export interface CallingKit {
  /** Android: the speakers' stereo pairs may have changed. */
  checkStereoChanged(): void;
}

/** The skills subsystem's record models, as the logout wipe empties them. */
export interface SkillRecordModels {
  /** Deletes every row of the record model "Skill". */
  clearSkills(): void;
  /** Deletes every row of the record model "SkillBanner". */
  clearSkillBanners(): void;
}

/**
 * Parts of speaker management built in other folders, and services of other subsystems, that the device
 * list reaches. Their owners register them when their modules load.
 */
export interface SpeakerServiceSet {
  capabilities: CurrentDeviceCapabilities;
  commands: DeviceListCommands;
  upgrade: UpgradeStatus;
  callingKit: CallingKit;
  skillRecords: SkillRecordModels;
}

const LABELS: Record<keyof SpeakerServiceSet, string> = {
  capabilities: 'DevicesCapability',
  commands: 'Mqtt',
  upgrade: 'DeviceManager',
  callingKit: 'VOIPForRN',
  skillRecords: 'DBSkill',
};

const registry = new ServiceRegistry<SpeakerServiceSet>();

/**
 * Called by the owners of these services when their modules load. Entries given replace the ones held;
 * the returned function takes back exactly the entries this call put in (when they were not replaced since).
 */
export function registerSpeakerServices(services: Partial<SpeakerServiceSet>): () => void {
  return registry.register(services);
}

/** The registered service, or undefined with a warning line: the caller then skips its step. */
export function speakerService<K extends keyof SpeakerServiceSet>(name: K): SpeakerServiceSet[K] | undefined {
  const service = registry.get(name);
  if (!service) Log.warn(TAG, `${LABELS[name]} is not registered yet`);
  return service;
}
