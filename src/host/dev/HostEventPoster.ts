import type { EventChannel } from '../EventChannel';
import type { HostPlatformOS } from '../HostPlatform';

/**
 * Posts host events the way the phone's host does: on Android on the app's in-app channel; on iOS on the
 * host module's channel, and only for names the app announced with `addKey`.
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

  isHeard(name: string): boolean {
    if (this.platform === 'android') return this.appChannel.listenerCount(name) > 0;
    return this.announced.has(name) && this.hostEvents.listenerCount(name) > 0;
  }

  /**
   * Posts once the app listens for the name: a host holds its start-up events until the app has mounted.
   * Delivery is deferred a tick so the listener's owner has finished its own set-up.
   */
  postWhenHeard(name: string, payload: unknown): void {
    const deliver = () => setTimeout(() => this.post(name, payload), 0);
    if (this.isHeard(name)) {
      deliver();
      return;
    }
    const channel = this.platform === 'android' ? this.appChannel : this.hostEvents;
    const watch = channel.watchRegistrations((registered) => {
      if (registered !== name || !this.isHeard(name)) return;
      watch.remove();
      deliver();
    });
  }
}
