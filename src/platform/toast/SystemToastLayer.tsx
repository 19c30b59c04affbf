import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { lazyStyleSheet } from '../style/lazyStyleSheet';
import { Text } from '../text';
import { SystemLayer } from './SystemLayer';
import { SystemToast } from './SystemToast';

/**
 * Draws the phone's own toast above every scene and every window the app opens (its dialogs too), wherever
 * the layer is mounted; it takes no touches. The status region stands while no toast shows, so that
 * assistive technology announces each toast that appears in it.
 */
export function SystemToastLayer() {
  const toast = useSyncExternalStore(SystemToast.subscribe, SystemToast.current, SystemToast.current);
  return (
    <SystemLayer showing={toast?.id}>
      <View
        pointerEvents="none"
        role="status"
        aria-live="polite"
        style={[styles.frame, toast?.gravity === 'center' ? styles.center : styles.bottom]}
      >
        {toast ? (
          <View style={styles.box}>
            <Text style={styles.text}>{toast.text}</Text>
          </View>
        ) : null}
      </View>
    </SystemLayer>
  );
}

// Drawn only while a toast shows: each style compiles at its first use.
const styles = lazyStyleSheet({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 64 },
  box: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
