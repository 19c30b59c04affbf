import type { EventChannel } from '../EventChannel';
import type { HostPlatformOS } from '../HostPlatform';

/**
 * Posts host events the way the phone's host does: on Android on the app's in-app channel; on iOS on the
 * host module's channel, and only for names the app announced with `addKey`, but for the few it sends on the
 * in-app channel.
 */
export class HostEventPoster {
  private readonly announced = new Set<string>();

  constructor(
    private readonly platform: HostPlatformOS,
    private readonly appChannel: EventChannel,
    private readonly hostEvents: EventChannel,
  ) {}

  announce(name: string): void {
    this.announced.add(name);
  }

  /** Posts the event; with no payload argument the event carries no value at all. */
  post(name: string, ...payload: [] | [unknown]): void {
    if (this.platform === 'android') this.appChannel.emit(name, ...payload);
    else if (this.announced.has(name)) this.hostEvents.emit(name, ...payload);
  }

  /**
   * Posts an event that only the iOS host sends, and on the in-app channel (the call bar's "callStatusChange"):
   * nothing is posted on Android.
   */
  postInAppOnIos(name: string, payload: unknown): void {
    if (this.platform !== 'android') this.appChannel.emit(name, payload);
  }

  isHeard(name: string): boolean {
    if (this.platform === 'android') return this.appChannel.listenerCount(name) > 0;
    return this.announced.has(name) && this.hostEvents.listenerCount(name) > 0;
  }

  /**
   * Posts once the app listens for the name: a host holds its start-up events until the app has mounted.
   * Delivery is deferred a tick so the listener's owner has finished its own set-up.
   */
  postWhenHeard(name: string, payload: unknown): void {
    this.whenHeard([name], () => this.post(name, payload));
  }

  /**
   * Runs `deliver` in the task after the app listens for every one of the names (at once when it does), so
   * that events which belong together reach the app in one task, in the order `deliver` posts them.
   */
  whenHeard(names: readonly string[], deliver: () => void): void {
    const later = () => setTimeout(deliver, 0);
    const allHeard = () => names.every((name) => this.isHeard(name));
    if (allHeard()) {
      later();
      return;
    }
    const channel = this.platform === 'android' ? this.appChannel : this.hostEvents;
    const watch = channel.watchRegistrations((registered) => {
      if (!names.includes(registered) || !allHeard()) return;
      watch.remove();
      later();
    });
  }
}
