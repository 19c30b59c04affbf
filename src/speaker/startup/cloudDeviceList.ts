import type { DevicesListEvent } from '../../core/constants/eventNames';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';

let last: DevicesListEvent<SpeakerDeviceRecord> | undefined;

/** Keeps the latest speaker list published from the cloud, for a listener that starts after it went out. */
export function rememberCloudDeviceList(event: DevicesListEvent<SpeakerDeviceRecord>): void {
  last = event;
}

/** The latest speaker list published from the cloud in this run, if one was. */
export function lastCloudDeviceList(): DevicesListEvent<SpeakerDeviceRecord> | undefined {
  return last;
}
