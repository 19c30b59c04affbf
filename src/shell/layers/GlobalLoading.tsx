import { Component } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Animated } from '../../platform/animation/Animated';
import type { GlobalLoadingLayer } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { LoadView } from '../pieces/LoadView';

const TAG = 'GlobalLoading';
const W = ScreenMetrics.screenWidth;
const H = ScreenMetrics.screenHeight;
const SIDE = (72 * W) / 375;
/** How long the dimmed screen takes to clear after the layer is dismissed. */
const FADE_OUT_MS = 250;

interface GlobalLoadingState {
  modalVisible: boolean;
  /** The dimmed screen clearing after a dismiss; it takes neither touches nor the back key. */
  fadingOut: boolean;
}

/**
 * The app-wide loading layer: a spinner over the whole app while a long action runs. The root view mounts
 * one and keeps it in `AppGlobals.LoadingComponent`; the shared utilities drive it from there.
 */
export class GlobalLoading extends Component<object, GlobalLoadingState> implements GlobalLoadingLayer {
  /** Whether the back key may close the layer. */
  isCanBack = false;

  override state: GlobalLoadingState = { modalVisible: false, fadingOut: false };

  private readonly fade = new Animated.Value(0);

  /** Mirrors the drawing state at once, before React redraws. */
  private shown = false;

  show(): void {
    this.setModalVisible(true);
  }

  dismiss(): void {
    this.setModalVisible(false);
    this.isCanBack = false;
  }

  isShowing(): boolean {
    return this.shown;
  }

  setCanBack(flag?: boolean): void {
    this.isCanBack = flag === true;
  }

  private setModalVisible(visible: boolean): void {
    Log.info(TAG, `setModalVisible: ${visible}`);
    const wasShown = this.shown;
    this.shown = visible;
    // A dismiss while nothing shows leaves a fade under way alone: stopping it would keep the dim for good.
    if (!visible && !wasShown) return;
    this.fade.stopAnimation();
    if (visible) {
      this.setState({ modalVisible: true, fadingOut: false });
      return;
    }
    // The modal window goes at once, and with it its hold on the back key; only its picture fades.
    this.setState({ modalVisible: false, fadingOut: wasShown || this.state.fadingOut });
    if (!wasShown) return;
    this.fade.setValue(1);
    Animated.timing(this.fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !this.shown) this.setState({ fadingOut: false });
      },
    );
  }

  override componentWillUnmount(): void {
    this.fade.stopAnimation();
  }

  /** The back key and the system's close request: only with the flag set. */
  private readonly onRequestClose = (): void => {
    if (this.isCanBack) this.dismiss();
  };

  override render() {
    // The modal window exists only while the layer is shown, so the back key is free from the moment of
    // the dismiss, not from the end of a closing animation.
    return (
      <>
        {this.state.modalVisible ? (
          <Modal transparent animationType="fade" visible onRequestClose={this.onRequestClose}>
            <View style={styles.backdrop} testID="global-loading">
              <View style={styles.square}>
                <LoadView style={styles.spinner} />
              </View>
            </View>
          </Modal>
        ) : null}
        {this.state.fadingOut ? (
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.fade }]}
            testID="global-loading-fade"
          />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  spinner: { width: SIDE, height: SIDE },
  square: { position: 'absolute', width: SIDE, height: SIDE, top: (H - SIDE) / 2, left: (W - SIDE) / 2 },
});
