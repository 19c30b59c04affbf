/**
 * The records that the family-call screens and managers exchange with the calling kit. Every record crosses
 * the kit boundary as a JSON text; a field a record lacks is simply absent.
 */

/** A speaker as handed to the kit's `initFamilyCall` and `processDeviceChange`. */
export interface VoipDeviceEntry {
  devId?: string;
  devName?: string;
  /** The speaker's hardware id (`hwv`). */
  deviceId?: string;
  /** The speaker's id at the assistant cloud (`xinDevId`). */
  newDeviceId?: string;
  prodId?: string;
  /** Always 4, a speaker. */
  deviceType: number;
  /** Only in entries built from the local device store. */
  fwv?: string;
}

/** The registration data that the call-name step hands to `createFamilyCall`. */
export interface FamilyRegistration {
  accountId?: string;
  countryCode: string;
  phoneNumber: string;
  /** JSON text of a list that holds the country code and number once. */
  selectedNumberStr: string;
  isPrivate: boolean;
  nickName: string;
  smsCode: string;
  userName: string;
}

/** One row of the device list of a registration: the phone first, then the home's speakers. */
export interface FamilyRegistrationDevice extends FamilyRegistration {
  deviceName?: string;
  deviceId?: string;
  newDevId?: string;
  deviceType: number;
  devId?: string;
}

/** A family contact, or one of the user's own entries. */
export interface FamilyContact {
  contactId?: number;
  phoneNumber?: string;
  accountId?: string;
  nickName?: string;
  familyRole?: number;
  friend?: boolean;
  isLocal?: boolean;
  /** 1 for an agreed contact; any other value marks a friend request. */
  friendFlags?: number;
  contactType?: number;
  /** The kit's sort letter of the contact, and the letter its avatar shows. */
  sortLetter?: string;
  showLetter?: string;
  remark?: string;
  /** Set by the kit for an entry that stands for one of the user's contact numbers. */
  isContactNumber?: boolean;
  contactFlags?: number;
  deviceComId?: string;
  defaultContactId?: number;
  oldContactFlags?: number;
  extendInfo?: string;
  /** JSON text of the thirteen device-kind flags. */
  supportDevices?: string;
  /** The parsed flags of `supportDevices`, set by the app. */
  deviceTypeSupport?: number[];
  [field: string]: unknown;
}

/** One device of a contact, as `getFamilyContactDetail` lists them. */
export interface ContactDeviceEntry {
  deviceId?: string;
  deviceName?: string;
  deviceType?: number;
  deviceComId?: string;
  [field: string]: unknown;
}

/** The phone's or a speaker's own entity in the kit. */
export interface LocalDeviceEntity {
  deviceCommId?: string;
  deviceId?: string;
  devId?: string;
  [field: string]: unknown;
}

/** A merged group of call records. */
export interface FamilyCallLogEntry {
  nickName?: string;
  remotePhoneNumber?: string;
  /** 0 incoming, 1 outgoing. */
  callDirection?: number;
  localDeviceType?: number;
  isMerged?: boolean;
  isShowRed?: boolean;
  callStartTime?: number | string;
  callDuration?: number;
  callReason?: number;
  count?: number;
  remoteDeviceType?: number;
  mergedCallLog?: string;
  [field: string]: unknown;
}

/** One call of a record group. */
export interface CallLogRecord {
  callStartTime?: number | string;
  callDuration?: number;
  [field: string]: unknown;
}

/** A call-time package of one device. */
export interface CallPackage {
  deviceId?: string;
  packageId?: string;
  packageType?: number;
  initialTime?: number;
  remainingTime?: number;
  startToUse?: number | string;
  effectiveDate?: number | string;
  payType?: number;
  isOrdered?: boolean;
  packageDescribe?: string;
  [field: string]: unknown;
}

/** The family-call settings. */
export interface FamilyCallConfig {
  callerPermit?: number;
  calleeDeviceId?: string;
  bindingNumber?: string;
  /** JSON text of the user's contact numbers. */
  contactNumberList?: string;
  selectNumberList?: unknown;
  countryCode?: string;
}

/** One settings change, handed to `setFamilyCallConfig` as a JSON text. */
export interface FamilyCallConfigChange {
  operationType: number;
  callerPermit?: number;
  calleeDeviceId?: string;
  bindingNumber?: string;
  smsCode?: string;
}

/** Number of device-kind flags a contact carries. */
export const DEVICE_TYPE_SUPPORT_COUNT = 13;

/**
 * A time field of the kit (milliseconds since 1970), which arrives as a number or a text of digits, as the
 * whole number it spells; undefined for an empty, missing or malformed value.
 */
export function wholeTime(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^-?\d+$/.test(text)) return undefined;
  return parseInt(text, 10);
}
