import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { RN } from '../core/RN';

/**
 * Hands `onType` the host's network type once now and at every change; a failed first read hands over
 * nothing (it goes to `onFailure`, when given). Returns the change subscription, which the caller ends.
 */
export function watchNetworkType(
  onType: (networkType: unknown) => void,
  onFailure: (error: unknown) => void = () => undefined,
): MaybeSubscription {
  const subscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => onType(type));
  RN.networkType().then(
    (type) => onType(type),
    (error: unknown) => onFailure(error),
  );
  return subscription;
}

/**
 * A screen's watch of the network type from its mount to its unmount: once stopped, a late first read or a
 * change hands nothing over, and `closed` tells the screen's own late answers that it is gone.
 */
export class ScreenNetworkWatch {
  private subscription: MaybeSubscription;
  private stopped = false;

  get closed(): boolean {
    return this.stopped;
  }

  start(onType: (networkType: unknown) => void, onFailure?: (error: unknown) => void): void {
    this.subscription = watchNetworkType(
      (type) => {
        if (!this.stopped) onType(type);
      },
      (error) => {
        if (!this.stopped) onFailure?.(error);
      },
    );
  }

  stop(): void {
    this.stopped = true;
    EventEmitter.unsubscribe(this.subscription);
    this.subscription = undefined;
  }
}
