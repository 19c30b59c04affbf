import type { ComponentType } from 'react';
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

/** The location services of skills, as the speaker's home position is written with them. */
export interface LocationServices {
  /** Each comma-separated number of a position with two decimals ("NaN" for no number); "" for none. */
  locationStrExactDecimalPoint(position: unknown): string;
}

/** The family phonebook of family calls (Android), as the start-up and the speaker list loads reach it. */
export interface FamilyPhonebook {
  /** Initialises family calls for the known speakers once the speaker list is loaded. */
  initFamilyCall(): void;
  /** A new speaker list and where it came from. */
  recvDeviceChange(list: readonly SpeakerDeviceRecord[], sendType: string): void;
  /** A speaker was just bound. */
  applyVoipForNewDevice(devId: string, xinDevId: string): void;
  /** Removes the calling service of an unbound speaker. */
  deleteVoipInfo(record: unknown): void;
}

/** The agreement manager of the start pages. */
export interface AgreementManager {
  /** Starts the agreement check (at once or 15 s later). */
  checkStart(): void;
}

/** The satisfaction survey. */
export interface SatisfactionSurvey {
  /** Records the first activation of a model. */
  npsRecordActiveData(prodId: string): void;
}

/** The KuGou link manager of memberships. */
export interface KuGouAccountManager {
  /** With true: the link state becomes "querying" and the stored KuGou user info goes. */
  clearKuGouAccountInfo(querying: boolean): void;
}

/** An answer of the upgrade switches: `error_code` 0 on success, 1 on failure, with the switch's value. */
export interface UpgradeSwitchAnswer {
  error_code?: unknown;
  autoUpgrade?: unknown;
  forceUpgrade?: unknown;
  switch?: unknown;
}

export type UpgradeSwitchDone = (answer: UpgradeSwitchAnswer | undefined) => void;

/** What the start-up and the speaker list loads ask of the firmware upgrade manager (`DeviceManager`). */
export interface UpgradeManagerAccess {
  /** Makes the shared instance (and its listeners) when it is not made yet. */
  getInstance(): unknown;
  /** Forgets the stored new-version notice of a speaker. */
  removeNewVersionInfo(devId: string): void;
  openSilentTimeUpgrade(done: UpgradeSwitchDone): void;
  closeSilentTimeUpgrade(done: UpgradeSwitchDone): void;
  openForceUpgrade(done: UpgradeSwitchDone): void;
  closeForceUpgrade(done: UpgradeSwitchDone): void;
  /** Keeps the automatic-upgrade value on the phone. */
  setSilentTimeStatus(value: string): void;
  /** Sends the user-experience switch ("1" or "0"). */
  sendUserExperienceCommand(value: string, done: UpgradeSwitchDone): void;
  /** Reads the user-experience switch from the cloud. */
  checkUserExperience(done: UpgradeSwitchDone): void;
}

/** The speaker account command of the command channel (`Mqtt`). */
export interface SpeakerAccountCommands {
  /** Reads the speaker's account authorisation state; the answer, or the command's failure form. */
  getActiveState(devId: string, done: SpeakerCommandDone): void;
}

/** Properties of the agreement update dialog of sign-in and agreements. */
export interface AgreementUpdateModalProps {
  /** "userProtocolUpdateMode", "privacyStatementUpdateMode" or "userProtocolPrivacyStatementUpdateMode". */
  updateModalType: string;
  onJumpToUserProtocol?: () => void;
  onJumpToPrivacyStatement?: () => void;
}

/** Properties of the agreement text viewer of sign-in and agreements. */
export interface AgreementContentModalProps {
  /** "userProtocolUpdateMode" or "privacyStatementUpdateMode". */
  contentModalType: string;
}

/**
 * Parts of speaker management built in other folders, and services of other subsystems, that the device
 * list reaches. Their owners register them when their modules load.
 */
export interface MembershipAccount {
  /** Asks the ability gallery for the account's memberships; the completion gets its answer or {error}. */
  queryAccountDetail(completion: (answer: unknown) => void): void;
}

export interface SpeakerServiceSet {
  capabilities: CurrentDeviceCapabilities;
  commands: DeviceListCommands;
  upgrade: UpgradeStatus;
  callingKit: CallingKit;
  skillRecords: SkillRecordModels;
  locationServices: LocationServices;
  familyPhonebook: FamilyPhonebook;
  agreementManager: AgreementManager;
  survey: SatisfactionSurvey;
  kugouManager: KuGouAccountManager;
  upgradeManager: UpgradeManagerAccess;
  accountCommands: SpeakerAccountCommands;
  agreementUpdateModal: ComponentType<AgreementUpdateModalProps>;
  agreementContentModal: ComponentType<AgreementContentModalProps>;
  membershipAccount: MembershipAccount;
}

const LABELS: Record<keyof SpeakerServiceSet, string> = {
  capabilities: 'DevicesCapability',
  commands: 'Mqtt',
  upgrade: 'DeviceManager',
  callingKit: 'VOIPForRN',
  skillRecords: 'DBSkill',
  locationServices: 'the location services',
  familyPhonebook: 'the family phonebook',
  agreementManager: 'the agreement manager',
  survey: 'the satisfaction survey',
  kugouManager: 'KugouRNManager',
  upgradeManager: 'DeviceManager',
  accountCommands: 'Mqtt',
  agreementUpdateModal: 'tms-update-modals',
  agreementContentModal: 'tms-jump-modals',
  membershipAccount: 'Movra',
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
