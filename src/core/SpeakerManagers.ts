import type { ImageSourcePropType } from 'react-native';
import { ServiceRegistry } from '../platform/registry';
import { Log } from './Log';
import { eventNames } from './constants/eventNames';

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
  /** Makes the shared instance (and its listeners) when it is not made yet; the app root calls it at start. */
  ShareInstance?(): unknown;
  /** Makes the held speaker of the record's `devId` the current one (the speaker pickers). */
  changeCurrentDevice?(record: SpeakerDeviceRecord): void;
}

/** What the core services ask of the family-call manager. */
export interface FamilyCallManager {
  /**
   * Calls back true as soon as a device of the home supports family calls, false when none does;
   * calls back nothing when the home's device list is empty or cannot be read.
   */
  isShowParlinoIcon(callback: (show: boolean) => void): void;
  /** Whether the model offers family calls. */
  supportProdId?(prodId: string): boolean;
  /** Whether the model is a Gorlan speaker, which offers family calls only with the calling service. */
  isGorlanSpkear?(prodId: string): boolean;
  /** Whether a speaker's services list holds the calling service of family calls. */
  isParlinoService?(services: unknown): boolean;
}

/** What the cloud clients ask of the supported-model catalogue. */
export interface SupportDeviceCatalogue {
  /** The model's default assistant role type; the catalogue's own default for an unknown model. */
  getDefaultRoleType(prodId: string): string;
  /** The model's internal model name; the catalogue's own default for an unknown model. */
  getInternalModel?(prodId: string): string;
  /** The picture of the model for the music tab: a pair's stereo picture, else the model picture on the phone. */
  speakerPicture?(prodId: string | undefined, stereo: boolean): ImageSourcePropType;
}

/** What the app root asks of the supported-model catalogue at start-up and when the host client is ready. */
export interface SupportDeviceLoader {
  /** Settles the domain of the model pictures and videos. */
  getAppEnvironment(): void;
  /** Takes the stored catalogue, or the built-in one when nothing valid is stored. */
  getSupportDeviceLocalData(): void;
  /** Refreshes the catalogue from the cloud; a failure is only logged. */
  getSupportDeviceCloudData(): void;
}

/** Start-up and account results of speaker management, as the app root and the main tab page drive them. */
export interface AppGetDeviceService {
  /** A result of the account kit (host events "ZorixInterfaceResult" and "link"); an absent payload does nothing. */
  _ZorixInterfaceResult(payload: unknown): void;
  /** The host client is ready (or failed to start): loads the speakers and logs into the music service. */
  initClientFinish(payload: unknown): void;
  /** Hears the events after which the speaker list is loaded again. */
  addGetDeviceListener(): void;
  /** Releases the listeners of `addGetDeviceListener`. */
  eventsUnsubscrible(): void;
  /** Sends the experience-plan choice of the first run to the speakers while it is still pending. */
  postImprovePlanFromUserProtocol?(): void;
  /** The start-up usage report of a login: sent while a login armed it; a success disarms it. */
  appStartForBI?(success: boolean, speakers: unknown): void;
  /** Starts the account login again (the retry of the start page and the music tab's error bar). */
  clickRequsetAgain?(): void;
  /**
   * The failure of signing in or of loading the speakers ("getSpeakerDeviceListFail") published since the
   * latest list from the cloud or the latest logout, for a screen drawn after it went out.
   */
  lastListFailure?(): { type: number } | undefined;
  /** Asks the cloud whether the speaker has a home address; the outcome is only logged. */
  tryAgainToPostLocationToCloud(deviceList: readonly SpeakerDeviceRecord[]): void;
  /**
   * Stores the speaker's home point (rounded to two decimals) as `HomeAddressPoint`, with the network
   * address beside it when one is given; sends again while `retries` are left; calls back once.
   */
  pushLocationToCloud?(
    xinDevId: string,
    networkAddress: string,
    point: string,
    retries: number,
    completion: (stored: boolean) => void,
  ): void;
  /**
   * Loads the speaker list from the cloud and publishes it ("initDataListener" with "devicesFromCloud").
   * `screenChange`: the load may move the user to the main tabs or the add-speaker page; `retries`: tries
   * after the first; `reauthorise`: speakers without an assistant-cloud id are re-authorised at once;
   * `newDevId`: a speaker just bound; `compare`: stop quietly when the cloud list equals the stored rows.
   */
  _getSpeakerDeviceListFromCloud(
    screenChange: boolean,
    retries: number,
    reauthorise: boolean,
    newDevId?: string,
    compare?: boolean,
  ): void;
}

/** The speaker's settings as the command channel reads them; `error` is set when the read failed. */
export interface SpeakerSettingsAnswer {
  muteStatus?: number;
  error?: string;
  [member: string]: unknown;
}

/** Completion of a speaker command: the speaker's answer, or {error} when the command failed. */
export type SpeakerCommandAnswer = (answer: unknown) => void;

/** What the shell and the music tab ask of the speaker command channel. */
export interface SpeakerCommandChannel {
  /** Reads the speaker's settings and calls back once with them or with {error}. */
  getBuleTooth(devId: string, callback: (answer: SpeakerSettingsAnswer) => void): void;
  /** Sets the current speaker's volume. */
  setVolume?(volume: number, done: SpeakerCommandAnswer): void;
  /** Reads the speaker's child mode and hearing protection. */
  getChildMode?(devId: string, done: SpeakerCommandAnswer): void;
  /** Reads a battery speaker's volume limit. */
  getGorlanWithBatteryMaxVolume?(devId: string, done: SpeakerCommandAnswer): void;
  /** Reads the speaker's player state (the play report's fields), or {errorCode, error}. */
  getMusicInfo?(devId: string, done: SpeakerCommandAnswer): void;
  /** Pause 0, play 1, previous 2, next 3 on the current speaker. */
  setPlayControl?(control: number, done?: SpeakerCommandAnswer): void;
  /** Plays one item ({type, token, url, relatedAlbum}) on the current speaker. */
  musicPlay?(item: Record<string, unknown>, done?: SpeakerCommandAnswer): void;
  /** Plays an item ({relatedAlbum, musicId, musicType, url?}) from an offset in milliseconds. */
  continueHistoryPlay?(input: Record<string, unknown>, offsetMs: number, done?: SpeakerCommandAnswer): void;
}

/** Upgrade and call state of a speaker as the command manager reads them. */
export interface DeviceServiceStatus {
  /** True while the speaker is upgrading. */
  deviceStatus: boolean;
  callState: unknown;
}

/** What the shell and the music tab ask of the speaker command manager `DeviceManager`. */
export interface SpeakerServiceStatusSource {
  /** Asks the speakers for their upgrade and call state; calls back once. */
  _getDeviceServiceStatus(devId: string, callback: (status: DeviceServiceStatus) => void): void;
  /** True while an upgrade of that speaker is in progress. */
  isUpgradeForDevId?(devId: string): boolean;
  /** True while the speaker upgrade list is open. */
  isEnterUpgradePage?(): boolean;
  /** Asks the speaker to look for new firmware; the answer comes as its reports. */
  sendCheckNewVersionCommand?(devId: string): void;
}

/** Speaker management's reading of a client-start result (host event "initClientFinish"). */
export interface ClientStartCheck {
  /** True when the payload reports a successful client start; false for an absent payload. */
  isClientFinish(payload: unknown): boolean;
}

/**
 * The managers of speaker management and the other subsystems that the core services reach through the
 * registry. One that is not registered reads as undefined (with a warning line), and its callers skip the step.
 */
export interface SpeakerManagerSet {
  devices: DevicesManager;
  familyCall: FamilyCallManager;
  supportDevices: SupportDeviceCatalogue;
  supportDeviceLoader: SupportDeviceLoader;
  appGetDevice: AppGetDeviceService;
  mqtt: SpeakerCommandChannel;
  deviceManager: SpeakerServiceStatusSource;
  clientStart: ClientStartCheck;
}

const registry = new ServiceRegistry<SpeakerManagerSet>();

/** Settles once the announced modules of the managers are in; undefined when none are on their way. */
let arriving: Promise<void> | undefined;

/**
 * Announces that the modules which register the managers are on their way (`load`). Until it settles, the
 * steps given to `whenSpeakerManagers` wait, in their order; they run in the task after the one in which
 * the modules came in. A failed load is logged and the steps run then, reading the managers that are not
 * registered as undefined.
 */
export function awaitSpeakerManagers(load: Promise<unknown>): Promise<void> {
  const current: Promise<void> = load.then(
    // A task of their own: the one that evaluated the modules ends first.
    () => new Promise((resolve) => setTimeout(resolve, 0)),
    (error: unknown) => Log.error(TAG, `the speaker managers could not be loaded: ${String(error)}`),
  );
  const settled = current.then(() => {
    if (arriving === settled) arriving = undefined;
  });
  arriving = settled;
  return settled;
}

/**
 * Runs a step that needs the speaker managers: at once when no modules of theirs are on their way, else as
 * soon as they have arrived, after the steps given before it. A step that throws is logged.
 */
export function whenSpeakerManagers(step: () => void): void {
  if (!arriving) {
    step();
    return;
  }
  arriving.then(step).catch((error: unknown) => Log.error(TAG, `a speaker step failed: ${String(error)}`));
}

/**
 * Called by the owners of these managers when they are created. Entries given replace the ones held;
 * the returned function takes back exactly the entries this call put in (when they were not replaced since).
 */
export function registerSpeakerManagers(managers: Partial<SpeakerManagerSet>): () => void {
  return registry.register(managers);
}

function lookUp<K extends keyof SpeakerManagerSet>(name: K, label: string): SpeakerManagerSet[K] | undefined {
  const manager = registry.get(name);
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

/** The supported-model catalogue's start-up loads, or undefined (with a warning line) before it is registered. */
export function supportDeviceLoader(): SupportDeviceLoader | undefined {
  return lookUp('supportDeviceLoader', 'SupportDeviceSingleton');
}

/** Speaker management's start-up and account handling, or undefined (with a warning line) before it is registered. */
export function appGetDevice(): AppGetDeviceService | undefined {
  return lookUp('appGetDevice', 'AppGetDevice');
}

/** The speaker command channel, or undefined (with a warning line) before it is registered. */
export function speakerCommandChannel(): SpeakerCommandChannel | undefined {
  return lookUp('mqtt', 'Mqtt');
}

/** The speaker command manager's state queries, or undefined (with a warning line) before it is registered. */
export function deviceServiceStatusSource(): SpeakerServiceStatusSource | undefined {
  return lookUp('deviceManager', 'DeviceManager');
}

/** Speaker management's client-start check, or undefined (with a warning line) before it is registered. */
export function clientStartCheck(): ClientStartCheck | undefined {
  return lookUp('clientStart', 'AppGetDevice');
}

/**
 * Whether the speaker manager holds a speaker list from the cloud or the store (not none yet, nor the one a
 * logout cleared): a screen that mounts after it went out takes it as it stands.
 */
export function speakersListed(): boolean {
  const source = devicesManager()?.getDeviceSource();
  return source === eventNames.SEND_INITDATA_TYPE_CLOUD || source === eventNames.SEND_INITDATA_TYPE_DB;
}

/**
 * The failure of the start kept for a screen drawn after it went out; none before speaker management is in
 * (nothing can have failed then).
 */
export function keptListFailure(): { type: number } | undefined {
  return registry.get('appGetDevice')?.lastListFailure?.();
}

/** The start-up usage report of a start that found no speakers (no network, a failed speaker list). */
export function reportFailedStart(): void {
  whenSpeakerManagers(() => appGetDevice()?.appStartForBI?.(false, []));
}
