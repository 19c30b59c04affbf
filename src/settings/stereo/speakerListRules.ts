import { deepCopy } from '../../core/deepCopy';
import { isRecord } from '../../core/readers';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { getWifiSsidFromDevice } from '../../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import { readStereoInfo } from '../../speaker/devices/StereoPairState';

const TIPS = StereoConstants.NOT_SATISFIED_TIPS;
const OFFLINE = StereoConstants.LOGIN_STATUS.LOGIN_STATUS_OFFLINE;
const ONLINE = StereoConstants.LOGIN_STATUS.LOGIN_STATUS_ONLINE;
/** The capability key of the assistant cloud's device infos. */
export const SKILL_CAPABILITY_KEY = 'device_skill_capability';
const STEREO_INTERFACE = 'Stereo';

/** One row of the speaker choice: a copy of a bound speaker's record with the marks of the choice. */
export interface StereoCandidate extends SpeakerDeviceRecord {
  isSelected: boolean;
  disable: boolean;
  /** The line under the name: why the speaker cannot join, or the label of the default speaker. */
  stereoDescription?: string | null;
  wifiSSID: string;
  /** The version of the speaker's stereo capability; null when it has none. */
  capabilitySetVersion?: string | null;
  /** Only the speaker the host is setting up. */
  isAddDevice?: boolean;
  /** Only the speaker in set-up: the end of its model name. */
  subTypeName?: string | null;
}

/** One section of the list: the speakers on one Wi-Fi. */
export interface WifiSection {
  wifiSSID: string;
  data: StereoCandidate[];
}

/** What the host hands over with a speaker it is setting up that is to join a pair. */
export interface StereoNativeData {
  /** JSON text with `xinDevId`, `deviceId`, `prodId`, `sn`, `deviceTypeName`. */
  addDeviceInfo?: string;
  wifiName?: string;
  /** The Wi-Fi password the user gave; it only goes back to the host's set-up page. */
  wifiPw?: string;
  isWifiAp?: unknown;
  deviceName?: string;
}

/** The Wi-Fi of the set-up, handed on to the position screen. */
export interface StereoWifiInfo {
  isWifiAp?: unknown;
  wifiName?: string;
  wifiPw?: string;
}

/** The parsed `addDeviceInfo` of the host. */
export interface AddDeviceInfo {
  xinDevId?: unknown;
  deviceId?: unknown;
  prodId?: unknown;
  sn?: unknown;
  deviceTypeName?: unknown;
}

const SUB_TYPE_LENGTH = 5;

function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The parsed set-up description, or nothing when it is no JSON object. */
export function parseAddDeviceInfo(text: unknown): AddDeviceInfo | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The host's hand-over as an object: a host may send it as its JSON text. */
export function readNativeData(value: unknown): StereoNativeData | undefined {
  if (isRecord(value)) return value as StereoNativeData;
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? (parsed as StereoNativeData) : undefined;
  } catch {
    return undefined;
  }
}

/** The row of the speaker in set-up, built from the host's hand-over; nothing without a description. */
export function buildAddDevice(
  nativeData: StereoNativeData | undefined,
): { device: StereoCandidate; info: AddDeviceInfo } | undefined {
  if (!isRecord(nativeData) || nativeData.addDeviceInfo === undefined || nativeData.addDeviceInfo === null)
    return undefined;
  const info = parseAddDeviceInfo(nativeData.addDeviceInfo) ?? {};
  const xinDevId = textField(info.xinDevId);
  const typeName = textField(info.deviceTypeName);
  const device: StereoCandidate = {
    xinDevId: xinDevId === 'null' ? '' : xinDevId,
    devId: textField(info.deviceId),
    prodId: textField(info.prodId),
    sn: textField(info.sn),
    wifiSSID: textField(nativeData.wifiName),
    devName: textField(nativeData.deviceName),
    isSelected: true,
    disable: true,
    isAddDevice: true,
    stereoDescription: TIPS.ADD_DEVICE,
    subTypeName: typeName.length > SUB_TYPE_LENGTH ? typeName.slice(-SUB_TYPE_LENGTH) : null,
  };
  return { device, info };
}

/**
 * The speaker in set-up once the host has bound it: the ids it had no value for at the hand-over are taken
 * from the host's set-up end (`speakerDevid`, `devid`, `prodId`), so the pair can be formed with them.
 */
export function takeBoundIds(device: StereoCandidate, result: Record<string, unknown>): void {
  const given = (value: unknown): string => {
    const text = textField(value);
    return text === 'null' ? '' : text;
  };
  if (!device.xinDevId) device.xinDevId = given(result.speakerDevid);
  if (!device.devId) device.devId = given(result.devid);
  if (!device.prodId) device.prodId = given(result.prodId);
}

/** Whether the record carries a pair (not absent, empty or one of the forms of "no pair"). */
function hasStereoInfo(record: SpeakerDeviceRecord): boolean {
  const info = readStereoInfo(record.stereoInfo);
  return info !== undefined && Object.keys(info).length > 0;
}

/** Puts the speaker into the section of its Wi-Fi (appended when new), in its place by its marks. */
export function placeInSection(sections: WifiSection[], device: StereoCandidate, isDefault: boolean): void {
  let index = sections.findIndex((section) => section.wifiSSID === device.wifiSSID);
  if (index < 0) {
    sections.push({ wifiSSID: device.wifiSSID, data: [] });
    index = sections.length - 1;
  }
  const section = sections[index]!;
  if (isDefault) section.data.unshift(device);
  else if (device.disable) section.data.push(device);
  else {
    const at = section.data.findIndex((row) => row.disable && !row.isSelected);
    if (at < 0) section.data.push(device);
    else section.data.splice(at, 0, device);
  }
  if ((isDefault || !device.disable) && index > 0) moveSectionToFront(sections, index);
}

function moveSectionToFront(sections: WifiSection[], index: number): void {
  const [section] = sections.splice(index, 1);
  if (section) sections.unshift(section);
}

function mark(device: StereoCandidate, disable: boolean, reason: string | null): void {
  device.disable = disable;
  device.stereoDescription = reason;
}

export interface SpeakerListSetUp {
  /** Every listed speaker, the default first. */
  devices: StereoCandidate[];
  sections: WifiSection[];
  devicesSelected: StereoCandidate[];
  defaultDevice: StereoCandidate | undefined;
  nextDisable: boolean;
}

/**
 * The list when the screen opens: the default speaker (the one in set-up, else the one of `defaultDeviceId`
 * while online) first, every other bound speaker marked with the first rule that keeps it out, then the
 * default selection.
 */
export function buildSpeakerList(
  bound: readonly SpeakerDeviceRecord[],
  defaultDeviceId: string | undefined,
  addDevice: StereoCandidate | undefined,
): SpeakerListSetUp {
  const none: SpeakerListSetUp = {
    devices: [],
    sections: [],
    devicesSelected: [],
    defaultDevice: addDevice,
    nextDisable: true,
  };
  if (bound.length === 0) return none;
  const copies = deepCopy([...bound]) as StereoCandidate[];
  let defaultDevice = addDevice;
  if (defaultDeviceId) {
    const found = copies.find((record) => record.xinDevId === defaultDeviceId);
    if (found && found.status === ONLINE) {
      found.isSelected = true;
      found.wifiSSID = getWifiSsidFromDevice(found);
      mark(found, true, TIPS.CURRENT_DEVICE);
      defaultDevice = found;
    }
  }
  const devices: StereoCandidate[] = [];
  const candidates: StereoCandidate[] = [];
  const sections: WifiSection[] = [];
  if (defaultDevice) {
    devices.push(defaultDevice);
    candidates.push(defaultDevice);
    placeInSection(sections, defaultDevice, true);
  }
  const addSn = addDevice?.sn ?? '';
  for (const device of copies) {
    if (addSn !== '' && device.sn === addSn) continue;
    if (defaultDeviceId && device.xinDevId === defaultDeviceId) continue;
    device.wifiSSID = getWifiSsidFromDevice(device);
    device.isSelected = false;
    if (device.wifiSSID === '') mark(device, true, null);
    else if (device.status === OFFLINE) mark(device, true, TIPS.OFFLINE);
    else if (hasStereoInfo(device)) mark(device, true, TIPS.IS_STEREO);
    else if (SupportDeviceSingleton.isStereo(device.prodId)) {
      if (defaultDevice && defaultDevice.prodId !== device.prodId) mark(device, true, TIPS.NOT_SAME_DEVICE);
      else if (defaultDevice && defaultDevice.wifiSSID !== device.wifiSSID)
        mark(device, true, TIPS.NOT_SAME_WIFI);
      else {
        mark(device, false, null);
        candidates.push(device);
      }
    } else mark(device, true, TIPS.NOT_SUPPORT_DEVICE);
    placeInSection(sections, device, false);
    devices.push(device);
  }
  const devicesSelected = defaultSelection(candidates, defaultDevice, sections);
  return {
    devices,
    sections,
    devicesSelected,
    defaultDevice,
    nextDisable: devicesSelected.length !== 2,
  };
}

/**
 * The default speaker and the other candidates on its Wi-Fi (or all candidates without a default); when
 * that is exactly two speakers of one model on one Wi-Fi, both are selected and their section comes first.
 * Returns the selection, empty when none is made.
 */
function defaultSelection(
  candidates: readonly StereoCandidate[],
  defaultDevice: StereoCandidate | undefined,
  sections: WifiSection[],
): StereoCandidate[] {
  let taken: StereoCandidate[];
  if (defaultDevice) {
    taken = [defaultDevice];
    for (const candidate of candidates) {
      if (candidate === defaultDevice) continue;
      if (candidate.xinDevId !== defaultDevice.xinDevId && candidate.wifiSSID !== defaultDevice.wifiSSID) {
        mark(candidate, true, TIPS.NOT_SAME_WIFI);
        continue;
      }
      taken.push(candidate);
    }
  } else taken = [...candidates];
  const [first, second] = taken;
  if (taken.length !== 2 || !first || !second) return [];
  if (first.prodId !== second.prodId || first.wifiSSID !== second.wifiSSID) return [];
  first.isSelected = true;
  second.isSelected = true;
  const index = sections.findIndex((section) => section.data.includes(second));
  if (index > 0) moveSectionToFront(sections, index);
  return [first, second];
}

/**
 * A tap on an enabled row: the row's check box flips, the selection is rebuilt in list order (a newly
 * chosen speaker last) and every other row is judged again against the last chosen speaker. Returns the
 * selection.
 */
export function tapSpeaker(
  devices: readonly StereoCandidate[],
  tapped: StereoCandidate,
  defaultDeviceId: string | undefined,
): StereoCandidate[] {
  tapped.isSelected = !tapped.isSelected;
  const selected = devices.filter((device) => device.isSelected && device !== tapped);
  if (tapped.isSelected) selected.push(tapped);
  const last = [...devices].reverse().find((device) => device.isSelected);
  const prodId = last?.prodId;
  const wifi = last?.wifiSSID;
  const homeId = last?.homeId;
  const count = selected.length;
  for (const device of devices) {
    if (device.isAddDevice) continue;
    if (defaultDeviceId && device.xinDevId === defaultDeviceId) continue;
    if (device.status === OFFLINE) mark(device, true, TIPS.OFFLINE);
    else if (!SupportDeviceSingleton.isStereo(device.prodId)) mark(device, true, TIPS.NOT_SUPPORT_DEVICE);
    else if (homeId && device.homeId !== homeId) mark(device, true, TIPS.NOT_SAME_USER);
    else if (readStereoInfo(device.stereoInfo)?.stereoName) mark(device, true, TIPS.IS_STEREO);
    else if (prodId && device.prodId !== prodId) mark(device, true, TIPS.NOT_SAME_DEVICE);
    else if (count > 0 && (!wifi || wifi !== device.wifiSSID)) mark(device, true, TIPS.NOT_SAME_WIFI);
    else if (count === 2 && !selected.includes(device)) mark(device, true, null);
    else mark(device, false, null);
  }
  return selected;
}

/** The text before the first "."; a version without one, or starting with one, counts whole. */
export function majorVersion(version: string): string {
  const dot = version.indexOf('.');
  return dot > 0 ? version.slice(0, dot) : version;
}

/** Both speakers have a stereo capability and their major versions are the same. */
export function meetsCapabilityRule(selected: readonly StereoCandidate[]): boolean {
  const [first, second] = selected;
  if (!first || !second) return false;
  const a = first.capabilitySetVersion;
  const b = second.capabilitySetVersion;
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return majorVersion(a) === majorVersion(b);
}

/** What one capability answer says: the version found (null for none), or that the text was unreadable. */
export type CapabilityReading = { version: string | null } | 'unreadable' | 'no value';

/** Reads an answer of the device infos: the version of the first "Stereo" entry of its capability list. */
export function readCapability(answer: unknown): CapabilityReading {
  if (!isRecord(answer) || answer.error !== undefined) return 'no value';
  const text = answer[SKILL_CAPABILITY_KEY];
  if (text === undefined || text === null) return 'no value';
  let list: unknown;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    return 'unreadable';
  }
  if (!Array.isArray(list)) return { version: null };
  const entry = list.find((item) => isRecord(item) && item.interface === STEREO_INTERFACE) as
    Record<string, unknown> | undefined;
  if (!entry || entry.version === undefined || entry.version === null) return { version: null };
  return { version: String(entry.version as string | number) };
}

/** The serial's last three characters for the log; nothing for a serial of three or fewer. */
export function serialTail(sn: string | undefined): string | undefined {
  return sn && sn.length > 3 ? sn.slice(-3) : undefined;
}
