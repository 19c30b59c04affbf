import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { MemberCenterBackground, MemberCenterBar } from './MemberCenterPieces';
import { onlineGenerationAfter, type OnlineGeneration } from './onlineGeneration';

/**
 * A page of the member centre: it follows the network (offline it shows the notice under a dark bar, back
 * online it builds its content anew), and draws its content over the centre's backdrop under a light bar
 * with the back and FAQ buttons.
 */
export abstract class MemberCenterScreen<
  P extends BaseScreenProps,
  S extends OnlineGeneration,
> extends BaseComponent<P, S> {
  protected listeners: MaybeSubscription[] = [];
  protected unmounted = false;

  /** Reads what the page shows; called once mounted, after the network is followed. */
  abstract initData(): void;

  abstract onPressFaq: () => void;

  override componentDidMount(): void {
    super.componentDidMount();
    this.unmounted = false;
    this.getNetState();
    this.initData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
  }

  getNetState(): void {
    this.listeners.push(
      NetStateHelper.followNetworkType(this.className(), (type) => {
        if (!this.unmounted) this.setState((state) => onlineGenerationAfter(type, state));
      }),
    );
  }

  configNavigationBar(dark: boolean): ReactNode {
    return <MemberCenterBar dark={dark} onBack={() => this.onBackClick()} onFaq={this.onPressFaq} />;
  }

  /** The offline notice, or `content` over the backdrop; in a view of `style`, with `testID`. */
  protected renderPage(content: ReactNode, style: object = styles.fill, testID?: string): ReactNode {
    if (!this.state.online) {
      return (
        <View style={style} testID={testID}>
          {this.configNavigationBar(true)}
          <NetWorkNotAvailable />
        </View>
      );
    }
    return (
      <View style={style} testID={testID}>
        <MemberCenterBackground />
        {this.configNavigationBar(false)}
        {content}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
