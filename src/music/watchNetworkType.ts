import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { RN } from '../core/RN';

/**
 * Hands `onType` the host's network type once now and at every change; a failed first read hands over
 * nothing. Returns the change subscription, which the caller ends.
 */
export function watchNetworkType(onType: (networkType: unknown) => void): MaybeSubscription {
  const subscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => onType(type));
  RN.networkType().then(
    (type) => onType(type),
    () => undefined,
  );
  return subscription;
}
