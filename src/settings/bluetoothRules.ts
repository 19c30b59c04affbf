import { isAndroid } from '../host';
import { BiDataInterface } from '../core/BiDataInterface';
import { speakerModels } from '../core/constants/speakerModels';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { str } from '../core/str';
import { SupportDeviceSingleton } from '../speaker/catalogue';

const TAG = 'BlueTooth';
const SERIAL_TAIL = 5;
const REPORT_TYPE = 'BIReportTypeBluetooth';

/** The settings a change asks for, by the number the speaker's Bluetooth command takes. */
export const BT_ACTION = { SWITCH: 0, DISCOVER: 1, TONE: 2, SAFE_MODE: 3, UNPAIR: 4, LDAC: 5 } as const;
export type BtAction = (typeof BT_ACTION)[keyof typeof BT_ACTION];

/** The usage-report action of each change; LDAC sends none. */
const USAGE_ACTION: Partial<Record<BtAction, string>> = { 0: '1', 1: '2', 2: '3', 3: '4', 4: '5' };

/** A device the speaker has paired. */
export interface BtPairedDevice {
  id: string;
  name?: string;
  state?: unknown;
}

/** Which optional settings the speaker has, and the values it shows. */
export interface BluetoothValues {
  valueSwitch: boolean;
  blueToothFind: boolean;
  findValueSwitch: boolean;
  btConnectionTone: boolean;
  openBtConnectionTone: boolean;
  btSafeModeEnable: boolean;
  btSafeModeValue: boolean;
  isBtLdacModeEnable: boolean;
  isBtLdacModeValue: boolean;
}

/** Loose "on": 1 and "1". */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

function isOneOrZero(value: unknown): boolean {
  return value === 1 || value === 0 || value === '1' || value === '0';
}

/**
 * A paired-device list text: the list when it parses to an array, else undefined (the shown list stays).
 * Entries without an id are dropped: the id is the row's key and what an unpair names.
 */
export function readPairList(text: unknown): BtPairedDevice[] | undefined {
  if (typeof text !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    Log.error(TAG, 'pair list is no JSON');
    return undefined;
  }
  if (!Array.isArray(list)) {
    Log.warn(TAG, 'pair list is no array');
    return undefined;
  }
  return list
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && entry.id !== undefined && entry.id !== null,
    )
    .map((entry) => ({
      id: String(entry.id),
      ...(typeof entry.name === 'string' ? { name: entry.name } : {}),
      ...('state' in entry ? { state: entry.state } : {}),
    }));
}

/** Whether a paired device is connected now: true or a non-zero number. */
export function isPairConnected(state: unknown): boolean {
  return (
    state === true ||
    (typeof state === 'number' && state !== 0) ||
    (typeof state === 'string' && Number(state) !== 0 && state !== '')
  );
}

const ORVANE_MODELS: readonly string[] = [
  speakerModels.KS_SPEAKER_QARVO_PRODID,
  speakerModels.KS_SPEAKER_QARVO_MINI_PRODID,
  speakerModels.KS_SPEAKER_GORLAN_PRODID,
  speakerModels.KS_SPEAKER_GORLAN_BATTERY_PRODID,
];

/** The text key of the prompt under the settings: its own for the Orvane models. */
export function bluetoothPromptKey(prodId: string) {
  return ORVANE_MODELS.includes(prodId) ? 'buletooth.buletoothPrompt_Orvane' : 'buletooth.buletoothPrompt';
}

/** The subtitle of the discoverable row: the speaker's Bluetooth name as nearby devices see it. */
export function discoverSubtitle(prodId: string, sn: string): string {
  const base = str('buletooth.switchBuletoothFind');
  const name = SupportDeviceSingleton.getShowBluetoothName(prodId);
  if (!SupportDeviceSingleton.isShowBluetoothName(prodId))
    return `${base}${name}${str('buletooth.blueRivola')}`;
  if (sn === '') return '';
  const tail = sn.length > SERIAL_TAIL ? sn.slice(-SERIAL_TAIL) : sn;
  return `${base}“${name}-${tail}”`;
}

/** Whether a command's answer shows success: a non-empty `data` on Android, `errcode` 0 (the number) on iOS. */
export function isMqttRequestSuccess(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (isAndroid()) return answer.data !== undefined && answer.data !== null && answer.data !== '';
  return answer.errcode === 0;
}

/**
 * The optional settings the home service's record names for the speaker; undefined when the answer lists
 * no service at all.
 */
export function supportedSettingsOf(answer: unknown): Partial<BluetoothValues> | undefined {
  const services = isRecord(answer) && Array.isArray(answer.services) ? (answer.services as unknown[]) : [];
  if (services.length === 0) return undefined;
  const entry = services.find((e) => isRecord(e) && e.sid === 'smartspeaker' && isRecord(e.data));
  const data = isRecord(entry) && isRecord(entry.data) ? entry.data : {};
  const flags: Partial<BluetoothValues> = {};
  if ('btDiscoverMode' in data) flags.blueToothFind = true;
  if ('btConnectionTone' in data) flags.btConnectionTone = true;
  if ('btSafeMode' in data) flags.btSafeModeEnable = true;
  if ('btLdacSwitch' in data) flags.isBtLdacModeEnable = true;
  return flags;
}

/**
 * The values of the speaker's answer: Bluetooth on or off, and each optional setting it answers 0 or 1 for
 * (which it then has); the Android-only settings on Android only.
 */
export function bluetoothValuesOf(answer: Record<string, unknown>): Partial<BluetoothValues> {
  const next: Partial<BluetoothValues> = { valueSwitch: isOn(answer.btSwitch) };
  const optional: [string, keyof BluetoothValues, keyof BluetoothValues][] = [
    ['btDiscoverMode', 'blueToothFind', 'findValueSwitch'],
  ];
  if (isAndroid()) {
    optional.push(
      ['btConnectionTone', 'btConnectionTone', 'openBtConnectionTone'],
      ['btSafeMode', 'btSafeModeEnable', 'btSafeModeValue'],
      ['btLdacSwitch', 'isBtLdacModeEnable', 'isBtLdacModeValue'],
    );
  }
  for (const [key, support, shown] of optional) {
    const value = answer[key];
    if (isOneOrZero(value)) {
      next[support] = true;
      next[shown] = isOn(value);
    } else {
      next[shown] = false;
      Log.warn(TAG, `${key} answered no 0 or 1`);
    }
  }
  return next;
}

/** The usage report of a change (none for LDAC). */
export function reportBluetoothChange(
  ids: { devId: string; prodId: string },
  action: BtAction,
  on: boolean,
  ok: boolean,
  pairItem: BtPairedDevice | undefined,
): void {
  const usage = USAGE_ACTION[action];
  if (!usage) return;
  const fields: Record<string, unknown> = {
    BI_key_device_product_id: BiDataInterface.getSecureDevId(ids.devId),
    BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(ids.prodId),
    BI_key_device_action_type: usage,
    BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
    BI_key_isSuccess: ok ? '1' : '2',
  };
  if (action !== BT_ACTION.UNPAIR) fields.BI_key_openOrClose = on ? '1' : '2';
  else if (pairItem && 'state' in pairItem)
    fields.BI_key_pairlist_status = isPairConnected(pairItem.state) ? '1' : '2';
  BiDataInterface.BIForNormal(fields, REPORT_TYPE);
}
