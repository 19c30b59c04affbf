import { Modal, StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { LoadView } from '../pieces/LoadView';
import { LOADING_DIM } from './GlobalLoading';

const W = ScreenMetrics.screenWidth;
const H = ScreenMetrics.screenHeight;
const SIDE = (72 * W) / 375;

/** The loading layer's window while it shows: the spinner in a square over the dimmed app. */
export function GlobalLoadingWindow({ onRequestClose }: { onRequestClose: () => void }) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop} testID="global-loading">
        <View style={styles.square}>
          <LoadView style={styles.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: LOADING_DIM },
  spinner: { width: SIDE, height: SIDE },
  square: { position: 'absolute', width: SIDE, height: SIDE, top: (H - SIDE) / 2, left: (W - SIDE) / 2 },
});
