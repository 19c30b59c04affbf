import { DeviceStore } from '../core/DeviceStore';
import { Log } from '../core/Log';
import { asRecord } from '../core/readers';

const TAG = 'App';

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const IPV6 = /^(?=.*:)[0-9A-Fa-f:.]{2,45}$/;

/** Whether the value has the shape of a network address as a speaker reports it (IPv4, or IPv6). */
export function isSpeakerAddress(value: unknown): value is string {
  return typeof value === 'string' && (IPV4.test(value) || IPV6.test(value));
}

/**
 * Speaker report "0802", the speaker's network address: kept in the speaker's "Device" record, only for a
 * speaker of the stored list and only for a value of an address's shape. Forged reports for other ids or
 * with other values are dropped, so they can neither fill the store nor spoil a real speaker's record.
 */
export async function storeSpeakerAddress(payload: unknown): Promise<void> {
  const report = asRecord(payload);
  const devId = report?.devid;
  const ip = report?.value;
  if (typeof devId !== 'string' || devId === '' || !isSpeakerAddress(ip)) {
    if (ip !== undefined && ip !== null && ip !== '')
      Log.warn(TAG, '0802 report without a speaker or an address dropped');
    return;
  }
  let stored: unknown;
  try {
    stored = await DeviceStore.get(devId);
  } catch {
    stored = undefined;
  }
  if (!stored) {
    Log.warn(TAG, '0802 report of a speaker not in the stored list dropped');
    return;
  }
  await DeviceStore.set(devId, { ip });
}
