import { PureComponent } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { TurningView } from '../../platform/animation/TurningView';
import { HardwareBack, type BackKeyRegistration } from '../../platform/backHandler/HardwareBack';
import { Text } from '../../platform/text';
import { LoadingRingIcon } from '../../shell/pieces/icons/LoadingRingIcon';

const TAG = 'PageLoadingModal';
const TURN_MS = 1000;
const RW = ScreenMetrics.screenWidthRatio;
const RH = ScreenMetrics.screenHeightRatio;
const PICTURE = 34.23 * RW;
const TALL_SCREEN = 812;

export interface PageLoadingModalProps {
  /** The line on the sheet; "加载中，请稍后" when empty. */
  title?: string;
}

interface PageLoadingModalState {
  visible: boolean;
}

/**
 * A sheet at the bottom of a dimmed screen with a title and a turning picture, shown while a page waits for
 * something the user cannot cut short: the back key does nothing while it shows, and only the caller's
 * `dismissLoading` (or the unmount) takes it away. Callers reach it by a reference.
 */
export class PageLoadingModal extends PureComponent<PageLoadingModalProps, PageLoadingModalState> {
  override state: PageLoadingModalState = { visible: false };
  /** Whether the sheet is up and its picture turning. */
  isLoading = false;
  private backKey: BackKeyRegistration | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stop();
  }

  showLoaing(): void {
    if (this.isLoading) {
      Log.debug(TAG, 'showLoaing: already loading');
      return;
    }
    this.isLoading = true;
    this.backKey = HardwareBack.addHandler(() => true);
    if (this.mounted) this.setState({ visible: true });
  }

  dismissLoading(): void {
    this.stop();
    if (this.mounted) this.setState({ visible: false });
  }

  private stop(): void {
    this.isLoading = false;
    this.backKey?.remove();
    this.backKey = undefined;
  }

  /** The back key while the sheet shows: the sheet stays. */
  private readonly onRequestClose = (): void => Log.debug(TAG, 'back key while loading');

  override render() {
    if (!this.state.visible) return null;
    const title = this.props.title ? this.props.title : str('skillTrainStrs.pageLoading_default');
    const bottom = (ScreenMetrics.screenHeight === TALL_SCREEN ? 19 : 4) * RH;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.onRequestClose}>
        <View style={styles.backdrop} testID="page-loading-modal">
          <View style={[styles.sheet, { bottom }]}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <TurningView
              turning
              turnMs={TURN_MS}
              pace="easeOut"
              accessibilityRole="image"
              accessibilityLabel={title}
              testID="page-loading-picture"
              style={styles.picture}
            >
              <LoadingRingIcon size={PICTURE} />
            </TurningView>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    position: 'absolute',
    left: 4 * RW,
    width: ScreenMetrics.screenWidth - 8 * RW,
    height: 108 * RH,
    borderRadius: 8 * RW,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    fontSize: 15,
    color: '#000000',
    textAlign: 'center',
    marginLeft: 24 * RW,
    marginRight: 24 * RW,
  },
  picture: { width: PICTURE, height: PICTURE, marginRight: 26.38 * RW },
});
