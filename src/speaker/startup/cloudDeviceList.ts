import { EventEmitter } from '../../core/EventEmitter';
import {
  eventNames,
  type DevicesListEvent,
  type SpeakerListFailEvent,
} from '../../core/constants/eventNames';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';

let last: DevicesListEvent<SpeakerDeviceRecord> | undefined;
let failure: SpeakerListFailEvent | undefined;

/**
 * Keeps the latest speaker list published from the cloud, for a listener that starts after it went out; a
 * failure kept before is over.
 */
export function rememberCloudDeviceList(event: DevicesListEvent<SpeakerDeviceRecord>): void {
  last = event;
  failure = undefined;
}

/** The latest speaker list published from the cloud in this run, if one was. */
export function lastCloudDeviceList(): DevicesListEvent<SpeakerDeviceRecord> | undefined {
  return last;
}

/**
 * Publishes that signing in or loading the speakers failed ("getSpeakerDeviceListFail" with its type), and
 * keeps the failure for a listener that starts after it went out, until a list from the cloud is published.
 */
export function publishListFailure(type: number): void {
  failure = { type };
  EventEmitter.push(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, failure);
}

/** The failure published since the latest list from the cloud, if one was. */
export function lastListFailure(): SpeakerListFailEvent | undefined {
  return failure;
}

/** Test support: nothing kept, as at the app's start. */
export function forgetListOutcomesForTests(): void {
  last = undefined;
  failure = undefined;
}
