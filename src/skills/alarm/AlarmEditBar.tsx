import { Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';

export interface AlarmEditBarProps {
  title: string;
  /** Height of the phone's status bar, kept free above the bar. */
  statusHeight: number;
  onCancel: () => void;
  onSave: () => void;
  /** The save button is greyed out and takes no press. */
  saveDisabled?: boolean;
  /** Beginning of the buttons' test ids: `<prefix>-cancel`, `<prefix>-save`. */
  testIDPrefix: string;
}

/** The title bar of the alarm editing screens: cancel at the left, the title, save at the right. */
export function AlarmEditBar({
  title,
  statusHeight,
  onCancel,
  onSave,
  saveDisabled,
  testIDPrefix,
}: AlarmEditBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: statusHeight }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('alarmCell.cancel')}
        onPress={onCancel}
        style={styles.barButton}
        testID={`${testIDPrefix}-cancel`}
      >
        <Text style={styles.barIcon}>✕</Text>
      </Pressable>
      <Text style={styles.barTitle}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('alarmCell.preservation')}
        {...(saveDisabled === undefined
          ? {}
          : { accessibilityState: { disabled: saveDisabled }, disabled: saveDisabled })}
        onPress={onSave}
        style={[styles.barButton, saveDisabled === true && styles.greyed]}
        testID={`${testIDPrefix}-save`}
      >
        <Text style={styles.barIcon}>✓</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: '#f5f5f5',
    boxSizing: 'content-box',
  },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  greyed: { opacity: 0.3 },
  barIcon: { fontSize: 20, color: '#000' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#000' },
});
