import { AppConstants } from '../core/AppConstants';
import { Log } from '../core/Log';
import { str, type TextKey } from '../core/str';
import type { ContactDeviceEntry, FamilyContact } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'Family-phonebook';

/** The log mask that stands in for the hidden part of a name, number or id. */
export const LOG_MASK = '******';

/** A family role as the role pickers show it; `disabled` marks a role already taken on a picker's copy. */
export interface FamilyRole {
  id: number;
  name: string;
  disabled: boolean;
}

const ROLE_KEYS: readonly TextKey[] = [
  'family_phoneBook.guideCallName_undo',
  'family_phoneBook.guideCallName_baba',
  'family_phoneBook.guideCallName_mama',
  'family_phoneBook.guideCallName_yeye',
  'family_phoneBook.guideCallName_nainai',
  'family_phoneBook.guideCallName_waigong',
  'family_phoneBook.guideCallName_waipo',
  'family_phoneBook.guideCallName_gege',
  'family_phoneBook.guideCallName_didi',
  'family_phoneBook.guideCallName_jiejie',
  'family_phoneBook.guideCallName_meimei',
  'family_phoneBook.guideCallName_laogong',
  'family_phoneBook.guideCallName_laopo',
];

/** A new list of the thirteen roles; the names keep the blanks of the text table. */
export function getRelationArray(): FamilyRole[] {
  return ROLE_KEYS.map((key, id) => ({ id, name: str(key), disabled: false }));
}

/** The role's name without white space; "" for no role (0, 13 and above, or none). */
export function getFamilyRole(id: number | null | undefined, callback: (name: string) => void): void {
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0 || id >= ROLE_KEYS.length) {
    callback('');
    return;
  }
  const key = ROLE_KEYS[id];
  callback(key ? removeBlanks(str(key)) : '');
}

export function removeBlanks(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * True for no value and for values loosely equal to the empty text ("", 0, false, []); null and a text of
 * blanks are not empty.
 */
export function isEmptyStr(value?: unknown): boolean {
  if (arguments.length === 0 || value === undefined) return true;
  if (value === null) return false;
  if (value === '' || value === 0 || value === false) return true;
  if (typeof value === 'number') return false;
  if (Array.isArray(value)) return String(value) === '';
  return false;
}

const VALID_MOBILE = /^(\+86|86|0086|\(\+86\))?1\d{10}$/;

/** The text without white space and then, when anything is left, without dashes; "" for a non-text. */
function cleanNumber(value: unknown): string {
  if (typeof value !== 'string') return '';
  const bare = removeBlanks(value);
  return bare ? bare.replace(/-/g, '') : bare;
}

/** A mainland mobile number, with an optional country prefix, blanks and dashes. Non-texts are not valid. */
export function isValidNumber(value: unknown): boolean {
  if (isEmptyStr(value)) return false;
  const cleaned = cleanNumber(value);
  return cleaned !== '' && VALID_MOBILE.test(cleaned);
}

/** The cleaned number when it is valid, else "". */
export function getProcessedNumber(value: unknown): string {
  const cleaned = cleanNumber(value);
  return cleaned !== '' && VALID_MOBILE.test(cleaned) ? cleaned : '';
}

/** The last eleven characters of the cleaned number (or all of it when shorter). Empty values stay as given. */
export function getShortNumber(value: unknown): unknown {
  if (isEmptyStr(value)) return value;
  const cleaned = cleanNumber(value);
  return cleaned.length > 11 ? cleaned.slice(-11) : cleaned;
}

/** The bare eleven-digit number of a valid number, else "". Empty values stay as given. */
export function getValidShortNumber(value: unknown): unknown {
  if (isEmptyStr(value)) return value;
  const short = getShortNumber(value) as string;
  return short !== '' && VALID_MOBILE.test(short) ? short : '';
}

/** First four characters, the mask and the last three of a number of at least 11 characters; else "". */
export function getAnonymousCallNumber(value: unknown): string {
  if (typeof value !== 'string' || value.length < 11) return '';
  return `${value.slice(0, 4)}${LOG_MASK}${value.slice(-3)}`;
}

const CLONED_FIELDS = [
  'contactId',
  'phoneNumber',
  'accountId',
  'remark',
  'isLocal',
  'isContactNumber',
  'deviceComId',
  'defaultContactId',
  'friendFlags',
  'contactType',
  'isParlino',
  'deviceId',
  'nickName',
  'familyRole',
  'showLetter',
  'sortLetter',
  'deviceTypeSupport',
  'oldContactFlags',
  'extendInfo',
] as const;

/** The copy of a contact that the contact details edit; the kit's `supportDevices` text is not copied. */
export function cloneContactInfo(contact: FamilyContact): FamilyContact {
  const copy: Record<string, unknown> = {};
  for (const field of CLONED_FIELDS) {
    if (contact[field] !== undefined) copy[field] = contact[field];
  }
  if (Array.isArray(contact.deviceTypeSupport)) copy.deviceTypeSupport = [...contact.deviceTypeSupport];
  return copy as FamilyContact;
}

/** Splits the kit's device texts of a contact into speakers and TVs, in the kit's order; others are dropped. */
export function splitContactDevices(texts: unknown): {
  speakers: ContactDeviceEntry[];
  tvs: ContactDeviceEntry[];
} {
  const speakers: ContactDeviceEntry[] = [];
  const tvs: ContactDeviceEntry[] = [];
  if (!Array.isArray(texts)) return { speakers, tvs };
  for (const text of texts) {
    let entry: unknown;
    try {
      entry = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      Log.warn(TAG, 'getFamilyContactDetail: a device entry does not parse');
      continue;
    }
    if (!entry || typeof entry !== 'object') continue;
    const device = entry as ContactDeviceEntry;
    if (device.deviceType === AppConstants.DEVICE_TYPE_SPEAKER) speakers.push(device);
    else if (device.deviceType === AppConstants.DEVICE_TYPE_TV) tvs.push(device);
  }
  return { speakers, tvs };
}

/** The devices of a contact as the kit lists them, split into its speakers and its TVs. */
export function getFamilyContactDetail(
  queryKey: number,
  value: string,
  callback: (speakers: ContactDeviceEntry[], tvs: ContactDeviceEntry[]) => void,
): void {
  VOIPKSInterface.getFamilyContactDetail(queryKey, value, (texts) => {
    const { speakers, tvs } = splitContactDevices(texts);
    callback(speakers, tvs);
  });
}

/** Logs the text with the id's last three characters behind the mask; ids of 12 characters or fewer are left out. */
export function printDeviceId(tag: string, text: string, id: unknown): void {
  if (typeof id === 'string' && id.length > 12) Log.info(tag, `${text}  Id = ${LOG_MASK}${id.slice(-3)}`);
  else Log.info(tag, text);
}

/** Logs the text with the end of the name behind the mask (the last three, or half of a short name). */
export function printName(tag: string, text: string, name: unknown): void {
  if (typeof name !== 'string' || name.length === 0) return;
  const shown = name.length > 6 ? 3 : Math.floor(name.length / 2);
  Log.info(tag, `${text}${LOG_MASK}${shown > 0 ? name.slice(-shown) : ''}`);
}

/** Logs the text with the masked number; a number shorter than 11 characters writes nothing. */
export function printNumber(tag: string, text: string, number: unknown): void {
  if (typeof number !== 'string' || number.length < 11) return;
  Log.info(tag, `${text}${getAnonymousCallNumber(number)}`);
}

/** True when the text holds a Chinese character or a full-width form. */
export function comapre(text: unknown): boolean {
  return typeof text === 'string' && /[\u4e00-\u9fa5\ufe30-\uffa0]/.test(text);
}

/** The version of "a.b.c.d" as one number; fewer than four runs of digits give 0. */
export function getDevVer(version: unknown): number {
  if (typeof version !== 'string') return 0;
  const runs = version.match(/\d+/g);
  if (!runs || runs.length < 4) return 0;
  const [a = 0, b = 0, c = 0, d = 0] = runs.map((run) => parseInt(run, 10));
  return ((a * 100 + b) * 100 + c) * 1000 + d;
}
