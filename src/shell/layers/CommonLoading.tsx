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

interface CommonLoadingState {
  /** The clock reading at which the turning began, while it runs. */
  startedAt?: number;
  /** Once dismissed: the whole turns from `startedAt` after which the picture stands upright. */
  turns?: number;
}

/**
 * The overlay a screen shows while it waits: a page with a turning loading picture and a text, or a bar at
 * the bottom of a dimmed screen. The picture keeps turning, also while hidden, until `dismissLoading()`: the
 * turns are counted on a clock of their own, and a picture drawn again picks the turn under way up where it
 * is. A hidden overlay draws nothing; its turning is one timer a turn.
 */
export class CommonLoading extends PureComponent<CommonLoadingProps, CommonLoadingState> {
  /** Whether the turning runs. */
  isLoading = false;
  private mounted = false;
  private readonly isPageLoading: boolean;
  private readonly title: string;
  private readonly animationType: 'none' | 'fade' | 'slide';
  /** The turn under way, counted from 0 at `startedAt`, and the timer of its end. */
  private turn = 0;
  private turnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: CommonLoadingProps) {
    super(props);
    this.isPageLoading = props.isPageLoading ?? false;
    this.title = props.title ?? str('common.Common_loading');
    this.animationType = props.animationType ?? 'fade';
    this.state = {};
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.visible) this.showLoading();
  }

  override componentDidUpdate(_previous: CommonLoadingProps, previousState: CommonLoadingState): void {
    // A draw of its own (the turning starting or stopping) is no ask to show again.
    if (this.props.visible && previousState === this.state) this.showLoading();
  }

  override componentWillUnmount(): void {
    Log.debug(TAG, 'componentWillUnmount');
    this.dismissLoading();
    this.mounted = false;
    if (this.turnTimer !== undefined) clearTimeout(this.turnTimer);
    this.turnTimer = undefined;
  }

  showLoading(): void {
    if (this.isLoading) {
      Log.debug(TAG, 'showLoading isLoading');
      return;
    }
    Log.debug(TAG, 'showLoading loading done');
    this.isLoading = true;
    if (this.turnTimer !== undefined) {
      // Dismissed and shown again within one turn: that turn goes on.
      if (this.mounted) this.setState({ turns: undefined });
      return;
    }
    this.turn = 0;
    const startedAt = Date.now();
    this.startAnimation(startedAt);
    if (this.mounted) this.setState({ startedAt, turns: undefined });
  }

  /** The picture finishes the turn under way, then stands still. */
  dismissLoading(): void {
    Log.debug(TAG, 'dismissLoading');
    this.isLoading = false;
    if (this.mounted && this.turnTimer !== undefined) this.setState({ turns: this.turn + 1 });
  }

  /** One turn from 0 to 360 degrees, ending on the turning's own clock. */
  private startAnimation(startedAt: number): void {
    Log.debug(TAG, 'startAnimation begin');
    const end = startedAt + (this.turn + 1) * TURN_MS;
    this.turnTimer = setTimeout(() => this.onTurnEnd(startedAt), Math.max(0, end - Date.now()));
  }

  private onTurnEnd(startedAt: number): void {
    this.turnTimer = undefined;
    Log.debug(TAG, 'startAnimation once more');
    if (this.isLoading) {
      Log.debug(TAG, 'startAnimation keep going');
      // A turn that ended late (a page in the background) goes on with the turn the clock is in.
      this.turn = Math.max(this.turn + 1, Math.floor((Date.now() - startedAt) / TURN_MS));
      this.startAnimation(startedAt);
      return;
    }
    Log.debug(TAG, 'startAnimation stop');
    if (this.mounted) this.setState({ startedAt: undefined, turns: undefined });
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
    const { startedAt, turns } = this.state;
    return (
      <TurningView
        turning={startedAt !== undefined}
        turnMs={TURN_MS}
        pace="easeOut"
        stop="upright"
        {...(startedAt !== undefined ? { startedAt } : {})}
        {...(turns !== undefined ? { turns } : {})}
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
