import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { ScreenNetworkWatch } from './watchNetworkType';

/**
 * A screen that follows the host's network type from its mount to its unmount: the type asked at opening
 * and every "networkType" event go to `onNetwork`, nothing once the screen is gone; `network.closed` tells
 * the screen's own late answers that it is gone.
 */
export abstract class NetworkWatchingScreen<P extends BaseScreenProps, S> extends BaseComponent<P, S> {
  protected readonly network = new ScreenNetworkWatch();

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

  /** A network type, from the first read or an event. */
  protected abstract onNetwork(type: unknown): void;

  /** The host could not tell the network type at opening: nothing by default. */
  protected networkTypeFailed(_error: unknown): void {}
}
