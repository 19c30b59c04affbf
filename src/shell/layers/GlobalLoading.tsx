import { Component } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import type { GlobalLoadingLayer } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { LoadView } from '../pieces/LoadView';

const TAG = 'GlobalLoading';
const W = ScreenMetrics.screenWidth;
const H = ScreenMetrics.screenHeight;
const SIDE = (72 * W) / 375;

interface GlobalLoadingState {
  modalVisible: boolean;
}

/**
 * The app-wide loading layer: a spinner over the whole app while a long action runs. The root view mounts
 * one and keeps it in `AppGlobals.LoadingComponent`; the shared utilities drive it from there.
 */
export class GlobalLoading extends Component<object, GlobalLoadingState> implements GlobalLoadingLayer {
  /** Whether the back key may close the layer. */
  isCanBack = false;

  override state: GlobalLoadingState = { modalVisible: false };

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
    this.shown = visible;
    this.setState({ modalVisible: visible });
  }

  /** The back key and the system's close request: only with the flag set. */
  private readonly onRequestClose = (): void => {
    if (this.isCanBack) this.dismiss();
  };

  override render() {
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.modalVisible}
        onRequestClose={this.onRequestClose}
      >
        <View style={styles.backdrop} testID="global-loading">
          <View style={styles.square}>
            <LoadView style={styles.spinner} />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  spinner: { width: SIDE, height: SIDE },
  square: { position: 'absolute', width: SIDE, height: SIDE, top: (H - SIDE) / 2, left: (W - SIDE) / 2 },
});
