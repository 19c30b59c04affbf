import { PureComponent } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';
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
export class CommonLoading extends PureComponent<CommonLoadingProps> {
  /** Whether the turning runs. */
  isLoading = false;
  /** Whether a turn is under way; a turn that is still running carries on instead of a second one. */
  private turning = false;
  private rotation: Animated.Value | undefined;
  /** The picture's turn, following `rotation`; made once, not on every draw. */
  private readonly rotate: Animated.AnimatedInterpolation<string>;
  private readonly isPageLoading: boolean;
  private readonly title: string;
  private readonly animationType: 'none' | 'fade' | 'slide';

  constructor(props: CommonLoadingProps) {
    super(props);
    this.isPageLoading = props.isPageLoading ?? false;
    this.title = props.title ?? str('common.Common_loading');
    this.animationType = props.animationType ?? 'fade';
    const rotation = new Animated.Value(0);
    this.rotation = rotation;
    this.rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  }

  override componentDidMount(): void {
    if (this.props.visible) this.showLoading();
  }

  override componentDidUpdate(): void {
    if (this.props.visible) this.showLoading();
  }

  override componentWillUnmount(): void {
    Log.debug(TAG, 'componentWillUnmount');
    this.dismissLoading();
    this.isLoading = false;
    this.rotation?.stopAnimation();
    this.rotation = undefined;
  }

  showLoading(): void {
    if (this.isLoading) {
      Log.debug(TAG, 'showLoading isLoading');
      return;
    }
    Log.debug(TAG, 'showLoading loading done');
    this.isLoading = true;
    // Dismissed and shown again within one turn: that turn goes on, so no second run fights it.
    if (!this.turning) this.startAnimation();
  }

  dismissLoading(): void {
    Log.debug(TAG, 'dismissLoading');
    this.isLoading = false;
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

  private startAnimation(): void {
    const rotation = this.rotation;
    if (!rotation) return;
    Log.debug(TAG, 'startAnimation begin');
    this.turning = true;
    rotation.setValue(0);
    Animated.timing(rotation, {
      toValue: 1,
      duration: TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
      isInteraction: false,
    }).start(() => {
      this.turning = false;
      Log.debug(TAG, 'startAnimation once more');
      if (this.isLoading && this.rotation) {
        Log.debug(TAG, 'startAnimation keep going');
        this.startAnimation();
      } else {
        Log.debug(TAG, 'startAnimation stop');
      }
    });
  }

  private renderImage(size: number) {
    return (
      <Animated.View
        accessibilityRole="image"
        accessibilityLabel={this.title}
        testID="common-loading-image"
        style={{ width: size, height: size, transform: [{ rotate: this.rotate }] }}
      >
        <LoadingRingIcon size={size} />
      </Animated.View>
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
      <Modal transparent visible animationType={this.animationType} onRequestClose={this.onRequestClose}>
        <View style={styles.backdrop} testID="common-loading-action">
          <View style={[styles.bar, { bottom: (notched ? 19 : 4) * RH }]}>
            <Text style={styles.barTitle} numberOfLines={1}>
              {this.title}
            </Text>
            <View style={styles.barImage}>{this.renderImage(40 * RW)}</View>
          </View>
        </View>
      </Modal>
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
