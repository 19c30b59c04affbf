import { appChannel, host, isAndroid, type ChannelListener, type EventSubscription } from '../host';
import type { AppEventName, AppEvents } from './constants/eventNames';
import { unwrapDataEnvelope } from './util/formatUtil';

/** A bus listener: takes the first value of a post, after the payload rule. */
export type BusListener<T = unknown> = (value: T) => void;

/** A listener of in-app events: a post without a value calls it without an argument. */
export type InAppListener<T = unknown> = (value?: T) => void;

/**
 * How the host wraps a payload: a record whose `data` is set (not '', 0, false or absent) carries JSON text
 * there, and bus listeners get the parsed value instead of the record.
 */
export interface HostEventEnvelope {
  data?: unknown;
}

/** A handle as callers keep it: possibly missing, when the registration was refused. */
export type MaybeSubscription = EventSubscription | undefined | null;

/**
 * The app's one event bus. Screens, managers and the host exchange named events through it: a publisher
 * posts a name with at most two values, and every listener registered under that name is called at once,
 * in registration order, before `push` returns (a listener that pushes causes a nested delivery).
 *
 * Channels: `subscribeIn` always listens on the in-app channel; `subscribe` listens for host events, on
 * the in-app channel on Android and on the host module's channel on iOS, where the name is first announced
 * to the host with `RN.addKey`. Bus listeners get only the first value of a post, after the payload rule (`unwrapDataEnvelope`).
 *
 * Rule for every caller: on Android host events and in-app events share one channel, so an event the app
 * posts is indistinguishable from the host's own. No outside text (a web page's message, a part of a link,
 * a push message, a cloud answer) may ever choose the name of an event the app posts; map such input to a
 * fixed name chosen in code, or drop it.
 */
export class EventEmitter {
  /**
   * Posts `name` on the in-app channel with exactly the values given (none, one — even when absent — or
   * two). With more than two values nothing is posted.
   */
  static push<N extends AppEventName>(
    name: N,
    ...values: [] | [value: AppEvents[N]] | [value: AppEvents[N], second: unknown]
  ): void {
    if (values.length > 2) return;
    appChannel.emit(name, ...values);
  }

  /**
   * Listens for an in-app event on the in-app channel (both platforms). A post without a value, or with
   * an absent one, calls `callback` without an argument. Returns nothing when name or callback is missing.
   */
  static subscribeIn<N extends AppEventName>(
    name: N,
    callback: InAppListener<AppEvents[N]>,
  ): EventSubscription | undefined {
    if (!name || typeof callback !== 'function') return undefined;
    return EventEmitter.put(
      name,
      (...values) => {
        const payload = values[0];
        if (payload === undefined || payload === null) callback();
        else callback(unwrapDataEnvelope(payload) as AppEvents[N]);
      },
      true,
    );
  }

  /**
   * Listens for an event the host sends (on Android, also for the same name pushed inside the app).
   * A post without a value does not call `callback`. Returns nothing when name or callback is missing.
   */
  static subscribe<N extends AppEventName>(
    name: N,
    callback: BusListener<AppEvents[N]>,
  ): EventSubscription | undefined {
    if (!name || typeof callback !== 'function') return undefined;
    if (!isAndroid()) host().RN.addKey(name);
    return EventEmitter.put(
      name,
      (...values) => {
        const payload = values[0];
        if (payload === undefined || payload === null) return;
        callback(unwrapDataEnvelope(payload) as AppEvents[N]);
      },
      false,
    );
  }

  /**
   * Registers `listener` unchanged (no payload rule): on the in-app channel when `inApp` is set or on
   * Android, otherwise on the host channel. Returns nothing for a missing name or listener.
   * The registration step of `subscribe` and `subscribeIn`; other code uses those.
   */
  static put(name: AppEventName, listener: ChannelListener, inApp: boolean): EventSubscription | undefined {
    if (!name || typeof listener !== 'function') return undefined;
    const channel = inApp || isAndroid() ? appChannel : host().hostEvents;
    return channel.addListener(name, listener);
  }

  /** Ends a registration; a missing handle does nothing. */
  static unsubscribe(subscription: MaybeSubscription): void {
    subscription?.remove();
  }

  /** Ends each registration of the list in order; a missing list or missing entries do nothing. */
  static unsubscribeListeners(subscriptions: readonly MaybeSubscription[] | undefined | null): void {
    if (!Array.isArray(subscriptions)) return;
    for (const subscription of subscriptions) EventEmitter.unsubscribe(subscription);
  }
}
