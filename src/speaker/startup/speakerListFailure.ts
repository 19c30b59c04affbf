import { EventEmitter } from '../../core/EventEmitter';
import { eventNames, type SpeakerListFailEvent } from '../../core/constants/eventNames';

let failure: SpeakerListFailEvent | undefined;

/**
 * Publishes that signing in or loading the speakers failed ("getSpeakerDeviceListFail" with its type), and
 * keeps the failure for a listener that starts after it went out, until `endListFailure`. The speakers the
 * phone holds are the device list manager's alone; this keeps only what it does not: the failure.
 */
export function publishListFailure(type: number): void {
  failure = { type };
  EventEmitter.push(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, failure);
}

/** The failure kept since the latest list from the cloud or the latest logout, if one was published. */
export function lastListFailure(): SpeakerListFailEvent | undefined {
  return failure;
}

/** A list from the cloud is published, or the account's speakers are cleared: a failure kept before is over. */
export function endListFailure(): void {
  failure = undefined;
}
