import { isRecord, textOf } from '../core/readers';
import { storePullUpIntent } from '../shell/links/storeIntentLinks';

/** A recommended smart device: a tile of the smart-home tab that leads to the maker's store. */
export interface RecommendedSmartDevice {
  deviceName: string;
  /** The product id in the smart-home catalogue; names its picture. */
  deviceId?: string;
  /** The device's page in the store on the web. */
  deviceUrl: string;
  /** The Android intent that opens the device's page in the store app. */
  deviceUrlForApp?: string;
  iconStr: { uri: string };
}

/** The smart-home configuration file of the resource service: only `devices` is read. */
export interface SmartHomeConfigAnswer {
  devices?: unknown;
}

/** Host configuration keys of the built-in recommended devices, in tile order (lamp, plug, camera). */
export const BUILT_IN_DEVICE_KEYS = [
  'SMARTHOME_MAIN_DEVICE_LIGHT',
  'SMARTHOME_MAIN_DEVICE_SOCKETS',
  'SMARTHOME_MAIN_DEVICE_CAMERA',
] as const;

const BUILT_IN_DEVICES: readonly { deviceName: string; deviceId: string }[] = [
  { deviceName: 'Selvia阅读台灯', deviceId: 'P0A7' },
  { deviceName: 'Selvia智能插座', deviceId: 'P0B3' },
  { deviceName: 'Selvia全景摄像机', deviceId: 'P0C5' },
];

/** The three built-in tiles, their store pages taken from the host's configuration values. */
export function builtInRecommendedDevices(values: unknown): Record<string, unknown>[] {
  return BUILT_IN_DEVICES.map((device, index) => {
    const key = BUILT_IN_DEVICE_KEYS[index] ?? '';
    const url = isRecord(values) ? values[key] : undefined;
    return { ...device, deviceUrl: typeof url === 'string' ? url : '' };
  });
}

/** The non-empty `devices` list of a configuration answer, or undefined. */
export function configDevices(answer: unknown): unknown[] | undefined {
  const devices = isRecord(answer) ? answer.devices : undefined;
  return Array.isArray(devices) && devices.length > 0 ? devices : undefined;
}

/** The tiles of a device list: picture address from the domain, missing texts as "". */
export function decorateDevices(list: readonly unknown[], domain: string): RecommendedSmartDevice[] {
  return list.map((entry) => {
    const record = isRecord(entry) ? entry : {};
    const deviceId = textOf(record.deviceId);
    const tile: RecommendedSmartDevice = {
      deviceName: textOf(record.deviceName),
      deviceUrl: textOf(record.deviceUrl),
      iconStr: { uri: domain ? `${domain}${deviceId}/iconB.png` : '' },
    };
    if (typeof record.deviceId === 'string') tile.deviceId = record.deviceId;
    if (typeof record.deviceUrlForApp === 'string') tile.deviceUrlForApp = record.deviceUrlForApp;
    return tile;
  });
}

/** What an authorisation answer says: authorised, not authorised, or nothing (an error answer). */
export function authorisationOf(answer: unknown): boolean | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.authList)) return undefined;
  return answer.authList[0] === true;
}

/** The stored authorisation: "true", "false", or nothing known. */
export function storedAuthorisation(text: unknown): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** The store app's pull-up link of a store page (Android). */
export function getPullUpUrlForApp(link: string): string {
  return storePullUpIntent(link);
}

/** Height of the title row and of the tab bar. */
export const TITLE_ROW_HEIGHT = 48;
export const TAB_BAR_HEIGHT = 49;

/** The status bar's height the tab reckons with. */
export function statusBarAllowance(android: boolean): number {
  return android ? 24 : 20;
}

/** A scroll offset within the content: from 0 to the content height minus the visible height. */
export function clampScrollOffset(
  offsetY: number,
  contentHeight: number,
  windowHeight: number,
  android: boolean,
): number {
  const viewHeight = windowHeight - TITLE_ROW_HEIGHT - TAB_BAR_HEIGHT - statusBarAllowance(android);
  const max = Math.max(0, contentHeight - viewHeight);
  return Math.min(Math.max(0, Number.isFinite(offsetY) ? offsetY : 0), max);
}
