import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Animated, useAnimatedValue } from '../../platform/animation/Animated';
import { LoadView } from '../pieces/LoadView';
import { LOADING_DIM } from './GlobalLoading';
import { ModalWindow } from '../../platform/modal';
import { lazyStyleSheet } from '../../platform/style/lazyStyleSheet';

/** How long the dimmed screen takes to clear after the layer is dismissed. */
const FADE_OUT_MS = 250;

const W = ScreenMetrics.screenWidth;
const H = ScreenMetrics.screenHeight;
const SIDE = (72 * W) / 375;

/** The loading layer's window while it shows: the spinner in a square over the dimmed app. */
export function GlobalLoadingWindow({ onRequestClose }: { onRequestClose: () => void }) {
  return (
    <ModalWindow
      transparent
      animationType="fade"
      visible
      onRequestClose={onRequestClose}
      accessibilityLabel={str('common.Common_loading')}
    >
      <View style={styles.backdrop} testID="global-loading">
        <View style={styles.square}>
          <LoadView style={styles.spinner} />
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The dimmed screen clearing after a dismiss; it takes neither touches nor the back key. `onFaded` is called
 * when the fade has run to its end, not when it is cut short by the view going away.
 */
export function GlobalLoadingFade({ onFaded }: { onFaded: () => void }) {
  const fade = useAnimatedValue(1);
  useEffect(() => {
    Animated.timing(fade, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) onFaded();
      },
    );
    return () => fade.stopAnimation();
  }, [fade, onFaded]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: fade }]}
      testID="global-loading-fade"
    />
  );
}

const styles = lazyStyleSheet({
  backdrop: { flex: 1, backgroundColor: LOADING_DIM },
  spinner: { width: SIDE, height: SIDE },
  square: { position: 'absolute', width: SIDE, height: SIDE, top: (H - SIDE) / 2, left: (W - SIDE) / 2 },
});
