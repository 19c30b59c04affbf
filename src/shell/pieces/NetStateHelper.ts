import type { EventSubscription } from '../../host';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';

const TAG = 'NetStateHelper';

export type NetStateCallback = (connected: boolean) => void;

function connectedBy(networkType: unknown): boolean {
  return networkType !== eventNames.NETWORK_NONE;
}

/** Watches the phone's network through the host's network type; the caller owns the subscription. */
export class NetStateHelper {
  /** Asks the host once; `callback(connected)` when it answers, nothing when it fails. */
  static getNetStateAsync(callback: NetStateCallback): void {
    if (typeof callback !== 'function') {
      Log.warn(TAG, 'callback is not function');
      return;
    }
    RN.networkType().then(
      (type) => callback(connectedBy(type)),
      () => undefined,
    );
  }

  /** Calls `callback(connected)` on every "networkType" event; returns the subscription. */
  static addNetInfoListener(callback: NetStateCallback): EventSubscription | undefined {
    if (typeof callback !== 'function') {
      Log.warn(TAG, 'callback is not function');
      return undefined;
    }
    return EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => callback(connectedBy(type)));
  }

  /**
   * Hands `onType` the host's network type as it is: once now and at every change. A failed first read is
   * logged under `tag` and hands over no type. Returns the change subscription; the caller ends it.
   */
  static followNetworkType(tag: string, onType: (networkType?: unknown) => void): MaybeSubscription {
    const subscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => onType(type));
    RN.networkType().then(
      (type) => onType(type),
      (error: unknown) => {
        Log.warn(tag, `networkType error: ${String(error)}`);
        onType();
      },
    );
    return subscription;
  }

  static removeListener(subscriptions: readonly MaybeSubscription[] = []): void {
    EventEmitter.unsubscribeListeners(subscriptions);
  }
}
