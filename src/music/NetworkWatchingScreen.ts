import { Log } from '../core/Log';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ScreenNetworkWatch } from './watchNetworkType';

/**
 * What a failed first read of the network type does: nothing ("ignore"), a warning line ("warn"), or a
 * warning line and then `onNetwork` without a type ("warnAndGo"), which such a screen takes as connected.
 */
export type FailedNetworkRead = 'ignore' | 'warn' | 'warnAndGo';

/**
 * A screen that follows the host's network type from its mount to its unmount: the type asked at opening
 * and every "networkType" event go to `onNetwork`, nothing once the screen is gone; `network.closed` tells
 * the screen's own late answers that it is gone.
 */
export abstract class NetworkWatchingScreen<P extends BaseScreenProps, S> extends BaseComponent<P, S> {
  protected readonly network = new ScreenNetworkWatch();
  protected readonly failedNetworkRead: FailedNetworkRead = 'ignore';

  override componentDidMount(): void {
    super.componentDidMount();
    this.network.start(
      (type) => this.onNetwork(type),
      (error) => this.networkTypeFailed(error),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.network.stop();
  }

  /** A network type, from the first read or an event; none after a failed first read ("warnAndGo"). */
  protected abstract onNetwork(type: unknown): void;

  /** The host could not tell the network type at opening: as `failedNetworkRead` says. */
  protected networkTypeFailed(error: unknown): void {
    if (this.failedNetworkRead === 'ignore') return;
    Log.warn(this.className(), `networkType error: ${String(error)}`);
    if (this.failedNetworkRead === 'warnAndGo') this.onNetwork(undefined);
  }
}
