import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../platform/text';
import { LoadView } from '../shell/pieces/LoadView';

export interface SettingLoadingLayerProps {
  visible: boolean;
  text: string;
  testID?: string;
}

/** The settings screens' waiting layer: the screen dimmed, a white panel at the bottom with a text and a spinner; it blocks all taps. */
export function SettingLoadingLayer({ visible, text, testID }: SettingLoadingLayerProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} testID={testID}>
        <View style={styles.panel}>
          <Text style={styles.text}>{text}</Text>
          <LoadView style={styles.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    height: 64,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  text: { fontSize: 16, color: '#191919' },
  spinner: { width: 24, height: 24 },
});
