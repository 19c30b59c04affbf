import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import type { ImageSourcePropType } from 'react-native';
import type { BundledAsset } from '../../platform/assets';
import { PAIR_CARD_BACKGROUNDS, SINGLE_CARD_BACKGROUNDS } from './cardPictures';
import { SupportDeviceSingleton } from '../catalogue';
import { deepCopy } from '../../core/deepCopy';
import { parseServiceEntries } from '../devices/deviceServices';
import { readStereoInfo } from '../devices/StereoPairState';
import { StereoConstants } from '../devices/StereoConstants';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { isRecord, scalarText } from '../../core/readers';

/** A battery speaker's "battery" service data as a card shows it. */
export interface CardBattery {
  /** 0 discharging, 1 charging, 2 charged, -1 fault. */
  charge?: unknown;
  /** The charge level in percent. */
  voltage?: unknown;
  autoPowerOff?: unknown;
  /** Set on the first card of a build whose battery reports a fault. */
  isFirstBatteryError?: boolean;
  [member: string]: unknown;
}

/** One card of the Mine tab's carousel. */
export interface SpeakerCardEntry {
  key: number;
  devId: string;
  prodId: string;
  devName: string;
  devicesVersion: string;
  wlanName: string;
  btSwitchStatus: string;
  battery: CardBattery;
  btLdacSwitch?: unknown;
  isClose: boolean;
  deviceInfo: SpeakerDeviceRecord;
  deviceStatus: string;
  cardBgImage: BundledAsset;
  speakerImage: ImageSourcePropType;
}

export { PAIR_CARD_BACKGROUNDS, SINGLE_CARD_BACKGROUNDS } from './cardPictures';

/** The card's ground: one of six single or six pair pictures, by the card's position modulo 6. */
export function handleDeviceCardBgImage(position: number, pair: boolean): BundledAsset {
  const set = pair ? PAIR_CARD_BACKGROUNDS : SINGLE_CARD_BACKGROUNDS;
  return set[position % set.length] ?? set[0]!;
}

export function handleBluetoothStatus(status: unknown, btSwitch: unknown): string {
  return status === AppConstants.SPEAKER_STATUS.ONLINE && Boolean(btSwitch)
    ? str('mine.btSwitchOn')
    : str('mine.btSwitchOff');
}

/** The record's pair role, read from its stored or parsed `stereoInfo`. */
export function stereoOf(record: SpeakerDeviceRecord | undefined) {
  return readStereoInfo(record?.stereoInfo);
}

/** Marks the battery data of the first card of a build with a battery fault. */
export function isFirstBatteryErrorCard(data: CardBattery, build: { marked: boolean }): CardBattery {
  if (data.charge === AppConstants.BATTERY_STATUS.EXCEPTION && !build.marked) {
    build.marked = true;
    AppGlobals.isFirstBatteryError = true;
    return { ...data, isFirstBatteryError: true };
  }
  return { ...data, isFirstBatteryError: false };
}

/**
 * The cards of a device list: one per speaker or pair (a pair's secondary gets none), each from a copy of
 * its record. An absent list gives no cards.
 */
export function buildSpeakerCards(
  list: readonly SpeakerDeviceRecord[] | null | undefined,
): SpeakerCardEntry[] {
  if (!Array.isArray(list)) return [];
  AppGlobals.isFirstBatteryError = false;
  const build = { marked: false };
  const records = deepCopy(list as SpeakerDeviceRecord[]);
  const cards: SpeakerCardEntry[] = [];
  records.forEach((record, index) => {
    if (!isRecord(record)) return;
    const stereo = stereoOf(record);
    if (stereo?.deviceType === StereoConstants.STEREO_DEVICE_TYPE.STEREO_TYPE_SECONDARY) return;
    const hasId = typeof record.devId === 'string' && record.devId !== '';
    const card: SpeakerCardEntry = {
      key: index,
      devId: hasId ? scalarText(record.devId) : '',
      prodId: hasId ? scalarText(record.prodId) : '',
      devName: hasId ? scalarText(record.devName) : '',
      devicesVersion: hasId ? scalarText(record.fwv) : '',
      wlanName: '',
      btSwitchStatus: '',
      battery: {},
      isClose: false,
      deviceInfo: record,
      deviceStatus: hasId ? scalarText(record.status) : '',
      cardBgImage: handleDeviceCardBgImage(cards.length, stereo !== undefined),
      speakerImage: SupportDeviceSingleton.getDeviceCardIcon(scalarText(record.prodId)),
    };
    if (hasId && record.services !== undefined) readServices(card, record, build);
    card.isClose = card.battery.autoPowerOff === AppConstants.AUTO_POWER_OFF_CLOSE;
    cards.push(card);
  });
  return cards;
}

function readServices(card: SpeakerCardEntry, record: SpeakerDeviceRecord, build: { marked: boolean }): void {
  try {
    const entries = parseServiceEntries(record.services);
    const battery = Util.isSupportBattery(record.prodId, record.status);
    for (const entry of entries) {
      const data = entry.data;
      if (!isRecord(data)) continue;
      if (entry.sid === 'netInfo' && 'SSID' in data) card.wlanName = scalarText(data.SSID);
      if (battery && entry.sid === 'battery') {
        card.battery = isFirstBatteryErrorCard(
          { voltage: data.voltage, charge: data.charge, autoPowerOff: data.autoPowerOff },
          build,
        );
      }
    }
    const speaker = Util.getSmartSpeakerServiceDic(entries);
    if ('btSwitch' in speaker) card.btSwitchStatus = handleBluetoothStatus(record.status, speaker.btSwitch);
    if ('btLdacSwitch' in speaker) card.btLdacSwitch = speaker.btLdacSwitch;
  } catch {
    card.btSwitchStatus = str('mine.btSwitchOff');
  }
}

/** The level picture of a discharging battery, by its charge level. */
export type BatteryLevel = 'empty' | 'low20' | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 'full';

export function batteryQuantityLevel(voltage: number): BatteryLevel {
  if (voltage <= 0) return 'empty';
  if (voltage <= 10) return 10;
  if (voltage <= 20) return 'low20';
  const steps: [number, BatteryLevel][] = [
    [25, 20],
    [35, 30],
    [45, 40],
    [55, 50],
    [65, 60],
    [75, 70],
    [85, 80],
    [99, 90],
  ];
  for (const [limit, level] of steps) if (voltage <= limit) return level;
  return 'full';
}

/** Which battery picture a card shows: the level while discharging, charging while (fully) charging, else fault. */
export function batteryIconKind(battery: CardBattery): BatteryLevel | 'charging' | 'fault' {
  if (battery.charge === AppConstants.BATTERY_STATUS.DISCHARGE)
    return batteryQuantityLevel(Number(battery.voltage));
  if (
    battery.charge === AppConstants.BATTERY_STATUS.CHARGE ||
    battery.charge === AppConstants.BATTERY_STATUS.CHARGE_COMPLETE
  )
    return 'charging';
  return 'fault';
}

/** The battery text: the level while (dis)charging, "100%" when charged, the fault text otherwise. */
export function batteryValue(battery: CardBattery): string {
  if (
    battery.charge === AppConstants.BATTERY_STATUS.DISCHARGE ||
    battery.charge === AppConstants.BATTERY_STATUS.CHARGE
  )
    return `${scalarText(battery.voltage)}%`;
  if (battery.charge === AppConstants.BATTERY_STATUS.CHARGE_COMPLETE) return str('mine.batteryFinish');
  return str('mine.batteryError');
}

export function isBatteryException(battery: CardBattery): boolean {
  return battery.charge === AppConstants.BATTERY_STATUS.EXCEPTION;
}

/** The battery line shows only when the data has both a charge and a level. */
export function isShowBatteryItem(battery: CardBattery | undefined): boolean {
  return isRecord(battery) && 'charge' in battery && 'voltage' in battery;
}

// Reports that change a card in place.

/** The devid of a speaker report, when it carries one. */
export function reportDevId(report: unknown): string | undefined {
  const devid = isRecord(report) ? report.devid : undefined;
  return typeof devid === 'string' && devid !== '' ? devid : undefined;
}

export function cardOf(
  cards: readonly SpeakerCardEntry[],
  devId: string | undefined,
): SpeakerCardEntry | undefined {
  return devId === undefined ? undefined : cards.find((card) => card.devId === devId);
}

/** The card of the report's speaker while that speaker is online. */
function onlineCardOf(cards: readonly SpeakerCardEntry[], report: unknown): SpeakerCardEntry | undefined {
  const card = cardOf(cards, reportDevId(report));
  return card?.deviceInfo.status === AppConstants.SPEAKER_STATUS.ONLINE ? card : undefined;
}

/** Takes a Bluetooth switch report into its speaker's card; false when no card took it. */
export function applyBluetoothReport(cards: readonly SpeakerCardEntry[], report: unknown): boolean {
  const card = onlineCardOf(cards, report);
  if (!card) return false;
  card.btSwitchStatus = handleBluetoothStatus(
    AppConstants.SPEAKER_STATUS.ONLINE,
    isRecord(report) ? report.value : 0,
  );
  return true;
}

/** Takes a high-quality Bluetooth codec report into its speaker's card; false when no card took it. */
export function applyLdacReport(cards: readonly SpeakerCardEntry[], report: unknown): boolean {
  const card = onlineCardOf(cards, report);
  if (!card) return false;
  card.btLdacSwitch = isRecord(report) ? report.value : undefined;
  return true;
}

/** Takes a battery report into the card of a battery speaker that is online; false when no card took it. */
export function applyBatteryReport(
  cards: readonly SpeakerCardEntry[],
  devId: string,
  value: Record<string, unknown>,
): boolean {
  const card = cardOf(cards, devId);
  if (!card || !Util.isSupportBattery(card.prodId, card.deviceInfo.status)) return false;
  card.battery = { ...(value as CardBattery) };
  card.isClose = value.autoPowerOff === AppConstants.AUTO_POWER_OFF_CLOSE;
  return true;
}

/** Takes a change of the energy-saving setting into its speaker's card; false when no card took it. */
export function applyEnergySaving(cards: readonly SpeakerCardEntry[], payload: unknown): boolean {
  if (!isRecord(payload)) return false;
  const card = cardOf(cards, typeof payload.devId === 'string' ? payload.devId : undefined);
  if (!card) return false;
  card.isClose = payload.value === 0;
  return true;
}

/** The `autoPowerOff` of a battery read, from the answer or its `data`. */
export function autoPowerOffOf(answer: unknown): unknown {
  if (isRecord(answer) && 'autoPowerOff' in answer) return answer.autoPowerOff;
  const data = isRecord(answer) ? answer.data : undefined;
  const parsed = typeof data === 'string' ? Util.strToJson(data) : data;
  return isRecord(parsed) && 'autoPowerOff' in parsed ? parsed.autoPowerOff : undefined;
}
