import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import type { DeviceServiceEntry, SpeakerDeviceRecord } from './SpeakerDeviceRecord';

const TAG = 'DevicesSingleton';

/** Service ids and data fields that the device list reads or writes. */
export const SERVICE_IDS = {
  STEREO: 'stereo',
  NET_INFO: 'netInfo',
  BATTERY: 'battery',
  SPEAKER_ROLE: 'speakerrole',
  SMART_SPEAKER: 'smartspeaker',
  NEARBY_WAKEUP: 'nearbyWakeup',
} as const;

/**
 * The entries of a record's services text; a text that does not parse (logged) or is no list gives none,
 * and so does a record without services.
 */
export function parseServiceEntries(services: unknown): DeviceServiceEntry[] {
  if (Array.isArray(services)) return services.filter(isRecord);
  if (typeof services !== 'string' || services === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(services);
  } catch {
    Log.error(TAG, 'services parse error');
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

/** The `data` of the first entry of the record's services with that `sid` and a `data`; an empty record otherwise. */
export function getServiceData(
  sid: string,
  record: SpeakerDeviceRecord | null | undefined,
): Record<string, unknown> {
  if (!isRecord(record)) return {};
  const entry = parseServiceEntries(record.services).find((e) => e.sid === sid && isRecord(e.data));
  return entry?.data ?? {};
}

/** The Wi-Fi name of the speaker's "netInfo" service; the empty text when it has none. */
export function getWifiSsidFromDevice(record: SpeakerDeviceRecord | null | undefined): string {
  const ssid = getServiceData(SERVICE_IDS.NET_INFO, record).SSID;
  return typeof ssid === 'string' ? ssid : '';
}

/** 0 when the speaker's own "stereo" service has a `linkState` other than 0 (link broken), else 1. */
export function getLinkStatusFromDevice(record: SpeakerDeviceRecord | null | undefined): number {
  const data = getServiceData(SERVICE_IDS.STEREO, record);
  return data.linkState !== undefined && data.linkState !== null && Number(data.linkState) !== 0 ? 0 : 1;
}

/** The `stereoStatus` of the speaker's own "stereo" service (1: the primary plays alone); 0 when absent. */
export function getStereoStatusFromDevice(record: SpeakerDeviceRecord | null | undefined): number {
  const status = getServiceData(SERVICE_IDS.STEREO, record).stereoStatus;
  const value = typeof status === 'number' ? status : Number(status);
  return status === undefined || status === null || Number.isNaN(value) ? 0 : value;
}
