import { appChannel, type EventSubscription } from '../host';
import { AppConstants } from '../core/AppConstants';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { str } from '../core/str';
import type { FamilyCallConfig, FamilyCallConfigChange } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';

/** The settings record of a `getFamilyCallConfig` answer; undefined for a text that is no object. */
export function parseConfig(text: unknown): FamilyCallConfig | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as FamilyCallConfig)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The numbers of a `contactNumberList` text (texts only); undefined for a text that is no list. */
export function parseNumbers(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** The account's settings when the kit answers 200 with a readable record, else undefined. */
export function readFamilyCallConfig(
  callback: (config: FamilyCallConfig | undefined, status: unknown) => void,
): void {
  VOIPKSInterface.getFamilyCallConfig((status, text) => {
    callback(status === 200 ? parseConfig(text) : undefined, status);
  });
}

const TOAST_TYPE = eventNames.FAMILY_PHONE_NUMBER_TOAST_TYPE;

/** The text a number screen shows for the notice of the number entry as it closed, if any. */
export function phoneNumberNoticeText(value: unknown): string | undefined {
  if (value === TOAST_TYPE.ADD_NUMBER_SUCCESS) return str('FamilyConfig.addNumberSuccess');
  if (value === TOAST_TYPE.ADD_SAME_NUMBER) return str('FamilyConfig.addSameNumber');
  return undefined;
}

/** The account's contact numbers and the shown one, as the number screens take them. */
export interface ContactNumbers {
  numbers: string[];
  bindingNumber: string;
}

/**
 * Reads the account's contact numbers and the shown number. Only a readable, non-empty list is handed on;
 * anything else is logged under `tag` and changes nothing.
 */
export function readContactNumbers(tag: string, done: (read: ContactNumbers) => void): void {
  readFamilyCallConfig((config, status) => {
    if (status !== AppConstants.HTTP_REQUEST_SUCCESS) Log.warn(tag, `getFamilyCallConfig: ${String(status)}`);
    const text = config?.contactNumberList;
    const numbers = typeof text === 'string' && text !== '' ? parseNumbers(text) : undefined;
    if (!config || !numbers) {
      Log.warn(tag, '_getContactNumberInfo fail: the numbers cannot be read');
      return;
    }
    done({ numbers, bindingNumber: typeof config.bindingNumber === 'string' ? config.bindingNumber : '' });
  });
}

/**
 * What a number screen hears while it is open: a change of the account's numbers (`reread`), and the notice
 * of the number entry as it closed (`showNotice`, with its text). The screen ends the registrations on
 * unmount.
 */
export function followContactNumbers(
  reread: () => void,
  showNotice: (text: string) => void,
): (EventSubscription | undefined)[] {
  return [
    EventEmitter.subscribeIn(eventNames.CONTACT_NUMBER_CHANGE, reread),
    appChannel.addListener(eventNames.FAMILY_PHONE_NUMBER_TOAST, (value: unknown) => {
      const text = phoneNumberNoticeText(value);
      if (text) showNotice(text);
    }),
  ];
}

/** Sends one settings change; answers the kit's status. */
export function writeFamilyCallConfig(
  change: FamilyCallConfigChange,
  callback: (status: unknown) => void,
): void {
  VOIPKSInterface.setFamilyCallConfig(JSON.stringify(change), callback);
}
