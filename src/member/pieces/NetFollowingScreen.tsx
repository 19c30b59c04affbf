import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { MaybeSubscription } from '../../core/EventEmitter';
import { isIOS } from '../../host/registry';
import { BaseComponent, type BaseScreenProps, type WindowSizeState } from '../../shell/BaseComponent';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';
import { eventNames } from '../../core/constants/eventNames';

/** What a screen that follows the phone's network shows: whether there is one. */
export interface NetFollowingState {
  netState: boolean;
}

/**
 * The base of the member lists that follow the phone's network: from the mount on, every network type the
 * host reports (the first one asked at once) sets `netState`; with a network the screen reads its content
 * again (`onNetworkAvailable`). Its registrations end on unmount, and nothing is read after it.
 */
export abstract class NetFollowingScreen<
  P extends BaseScreenProps,
  S extends NetFollowingState,
> extends BaseComponent<P, S> {
  /** Registrations that end on unmount; a screen adds its own. */
  protected listeners: MaybeSubscription[] = [];
  protected unmounted = false;

  /** Reads the screen's content; called for each network type other than "None". */
  protected abstract onNetworkAvailable(): void;

  /** Further state a screen sets with `netState` when the network comes or goes. */
  protected netStateExtras(_online: boolean): Partial<S> {
    return {};
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.unmounted = false;
    this.listeners.push(NetStateHelper.followNetworkType(this.className(), (type) => this.initData(type)));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    NetStateHelper.removeListener(this.listeners);
    this.listeners = [];
  }

  initData(type: unknown): void {
    if (this.unmounted) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ ...this.netStateExtras(false), netState: false } as S & WindowSizeState);
      return;
    }
    this.setState({ ...this.netStateExtras(true), netState: true } as S & WindowSizeState);
    this.onNetworkAvailable();
  }

  /** The waiting mark in the screen's room under its navigation bar, while the first answer is out. */
  protected renderFirstLoading(): ReactNode {
    return (
      <View style={{ width: this.width, height: this.height - (isIOS() ? 116 : 96) }}>
        {this.showLoadingView()}
      </View>
    );
  }
}
