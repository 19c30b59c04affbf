import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface DimmedSheetProps {
  visible?: boolean;
  /** A tap on the dimmed page around the sheet, and the back key. */
  onClose: () => void;
  /** What a screen reader names the dimmed page, which closes the sheet. */
  closeLabel: string;
  testID: string;
  sheetStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn over the sheet, inside the layer (a toast of its own). */
  over?: ReactNode;
}

/** A sheet at the bottom of a dimmed page, fading in; a tap beside it closes it. */
export function DimmedSheet(props: DimmedSheetProps) {
  const { visible = true, onClose, closeLabel, testID, sheetStyle, children, over } = props;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        <View style={sheetStyle}>{children}</View>
        {over}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
});
