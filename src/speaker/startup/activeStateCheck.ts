import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { appGetDevice } from '../../core/SpeakerManagers';
import { formatUtil } from '../../core/util/formatUtil';
import { isRecord } from '../../core/readers';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { speakerService } from '../SpeakerServices';
import { AppSoundAuthorization, type ReauthorisationEntry } from './AppSoundAuthorization';

const TAG = 'AppGetDevice';

/** `activeState` values of a speaker whose authorisation must be renewed. */
const RENEW_STATES: ReadonlySet<number> = new Set([100, 7]);

/** True from the start of the app until the once-per-run check starts; never set again. */
let activeStateCheckPending = true;
/** The records of the earliest load that waits for the command channel. */
let waitingRecords: SpeakerDeviceRecord[] | undefined;
let channelSubscription: MaybeSubscription;

function isConnected(value: unknown): boolean {
  return value === eventNames.MQTT_LOGIN_SUCCESS || value === String(eventNames.MQTT_LOGIN_SUCCESS);
}

/** The speaker's `activeState` from its answer (or the Android host's `data` text of it). */
function activeStateOf(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  let value = answer.activeState;
  if (value === undefined && typeof answer.data === 'string') {
    const data = formatUtil.strToJson(answer.data);
    if (isRecord(data)) value = data.activeState;
  }
  const state = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(state) ? state : undefined;
}

export function reauthorisationEntry(record: SpeakerDeviceRecord): ReauthorisationEntry {
  return { devId: record.devId, devName: record.devName, hwv: record.hwv, prodId: record.prodId };
}

function begin(records: SpeakerDeviceRecord[]): void {
  if (!activeStateCheckPending) return;
  EventEmitter.unsubscribe(channelSubscription);
  channelSubscription = undefined;
  waitingRecords = undefined;
  startActiveState(records);
}

/**
 * The end of each speaker list load: the once-per-run check starts at once when the command channel is
 * connected, else with the first "mqttstatus" 1 and the records of the earliest load that waited.
 */
export function offerActiveStateCheck(records: SpeakerDeviceRecord[]): void {
  if (!activeStateCheckPending) return;
  const wait = (): void => {
    if (!activeStateCheckPending) return;
    waitingRecords ??= records;
    channelSubscription ??= EventEmitter.subscribe(eventNames.MQTT_LOGIN_STATUS, (value) => {
      if (isConnected(value) && waitingRecords) begin(waitingRecords);
    });
  };
  DBConfig.get(eventNames.MQTT_LOGIN_STATUS).then(
    (stored) => {
      if (isConnected(stored)) begin(records);
      else wait();
    },
    (error: unknown) => {
      Log.warn(TAG, `read mqttstatus error: ${String(error)}`);
      wait();
    },
  );
}

/** The once-per-run check: the online speakers are asked in turn, those that need it are re-authorised. */
export function startActiveState(records: readonly SpeakerDeviceRecord[]): void {
  activeStateCheckPending = false;
  if (records.length === 0) return;
  getActiveState([...records], [], (entries) => {
    if (entries.length > 0) deviceAuthorization(entries, false);
    else Log.info(TAG, 'no speaker needs its authorisation renewed');
  });
}

/** Asks the online speakers one after another; a failed read counts as no renewal needed. */
export function getActiveState(
  records: SpeakerDeviceRecord[],
  collected: ReauthorisationEntry[],
  completion: (entries: ReauthorisationEntry[]) => void,
): void {
  const record = records[0];
  if (!record) {
    completion(collected);
    return;
  }
  const next = (): void => getActiveState(records.slice(1), collected, completion);
  if (record.status !== 'online') {
    next();
    return;
  }
  const commands = speakerService('accountCommands');
  if (!commands) {
    next();
    return;
  }
  commands.getActiveState(record.devId ?? '', (answer) => {
    const state = activeStateOf(answer);
    if (state !== undefined && RENEW_STATES.has(state)) collected.push(reauthorisationEntry(record));
    next();
  });
}

/** Re-authorises the speakers; with `reload`, a success loads the list again (3 retries, no re-authorisation). */
export function deviceAuthorization(entries: readonly ReauthorisationEntry[], reload: boolean): void {
  new AppSoundAuthorization().postAuth(entries, false, (ok, text) => {
    if (!ok) {
      Log.warn(TAG, `deviceAuthorization failed: ${formatUtil.formatStringByStar(text)}`);
      return;
    }
    Log.info(TAG, 'deviceAuthorization succeeded');
    if (reload) appGetDevice()?._getSpeakerDeviceListFromCloud(false, 3, false);
  });
}

/** Test support: a fresh run of the app. */
export function resetActiveStateCheckForTests(): void {
  activeStateCheckPending = true;
  waitingRecords = undefined;
  EventEmitter.unsubscribe(channelSubscription);
  channelSubscription = undefined;
  AppSoundAuthorization.resetForTests();
}
