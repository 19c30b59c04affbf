import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalWindow } from '../../platform/modal';
import { TurningView } from '../../platform/animation/TurningView';
import { Text } from '../../platform/text';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { LoadingRingIcon } from '../pieces/icons/LoadingRingIcon';

const TAG = 'Common-Loading';
const W = ScreenMetrics.screenWidth;
const RW = ScreenMetrics.screenWidthRatio;
const RH = ScreenMetrics.screenHeightRatio;
const TURN_MS = 1000;

export interface CommonLoadingProps {
  visible?: boolean;
  /** Read once: a whole white page (true) or a bar at the bottom of a dimmed screen (false). */
  isPageLoading?: boolean;
  /** Read once; "正在加载..." by default. */
  title?: string;
  /** Read once: how the bar comes into view. */
  animationType?: 'none' | 'fade' | 'slide';
  /** The back key while the bar shows. */
  loadingOnRequestClose?: () => void;
}

/**
 * The overlay a screen shows while it waits: a page with a turning loading picture and a text, or a bar at
 * the bottom of a dimmed screen. The picture keeps turning, also while hidden, until `dismissLoading()`.
 */
export class CommonLoading extends PureComponent<CommonLoadingProps, { turning: boolean }> {
  /** Whether the turning runs. */
  isLoading = false;
  private mounted = false;
  private readonly isPageLoading: boolean;
  private readonly title: string;
  private readonly animationType: 'none' | 'fade' | 'slide';

  constructor(props: CommonLoadingProps) {
    super(props);
    this.isPageLoading = props.isPageLoading ?? false;
    this.title = props.title ?? str('common.Common_loading');
    this.animationType = props.animationType ?? 'fade';
    this.state = { turning: props.visible ?? false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.visible) this.showLoading();
  }

  override componentDidUpdate(_previous: CommonLoadingProps, previousState: { turning: boolean }): void {
    // A draw of its own (the turning starting or stopping) is no ask to show again.
    if (this.props.visible && previousState === this.state) this.showLoading();
  }

  override componentWillUnmount(): void {
    Log.debug(TAG, 'componentWillUnmount');
    this.dismissLoading();
    this.mounted = false;
  }

  showLoading(): void {
    if (this.isLoading) {
      Log.debug(TAG, 'showLoading isLoading');
      return;
    }
    Log.debug(TAG, 'showLoading loading done');
    this.isLoading = true;
    // Dismissed and shown again within one turn: that turn goes on.
    if (this.mounted) this.setState({ turning: true });
  }

  /** The picture finishes the turn under way, then stands still. */
  dismissLoading(): void {
    Log.debug(TAG, 'dismissLoading');
    this.isLoading = false;
    if (this.mounted) this.setState({ turning: false });
  }

  /** The back key while the bar shows. */
  readonly onRequestClose = (): void => {
    if (this.props.loadingOnRequestClose) {
      Log.debug(TAG, 'loadingOnRequestClose is exist');
      this.props.loadingOnRequestClose();
      return;
    }
    Log.debug(TAG, 'loadingOnRequestClose is null');
  };

  private renderImage(size: number) {
    return (
      <TurningView
        turning={this.state.turning}
        turnMs={TURN_MS}
        pace="easeOut"
        stop="afterTurn"
        accessibilityRole="image"
        accessibilityLabel={this.title}
        testID="common-loading-image"
        style={{ width: size, height: size }}
      >
        <LoadingRingIcon size={size} />
      </TurningView>
    );
  }

  override render() {
    if (!this.props.visible) return null;
    if (this.isPageLoading) {
      return (
        <View style={styles.page} testID="common-loading-page">
          {this.renderImage(72 * RW)}
          <Text style={styles.pageTitle}>{this.title}</Text>
        </View>
      );
    }
    const notched = ScreenMetrics.isIphonexOrXr;
    return (
      <ModalWindow
        transparent
        visible
        animationType={this.animationType}
        onRequestClose={this.onRequestClose}
        accessibilityLabel={this.title}
      >
        <View style={styles.backdrop} testID="common-loading-action">
          <View style={[styles.bar, { bottom: (notched ? 19 : 4) * RH }]}>
            <Text style={styles.barTitle} numberOfLines={1}>
              {this.title}
            </Text>
            <View style={styles.barImage}>{this.renderImage(40 * RW)}</View>
          </View>
        </View>
      </ModalWindow>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  pageTitle: { fontSize: 13 * RW, color: '#808080', textAlign: 'center', marginTop: 8 * RH },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  bar: {
    position: 'absolute',
    left: 4 * RW,
    width: W - 8 * RW,
    height: 96 * RH,
    borderRadius: 8 * RW,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  barTitle: {
    flex: 1,
    fontSize: 15 * RW,
    color: '#000000',
    textAlign: 'center',
    marginLeft: 24 * RW,
    marginRight: 24 * RW,
  },
  barImage: { marginRight: 24 * RW },
});
