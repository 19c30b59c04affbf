/*
 * Draws the button shared by the voiceprint screens, which hands presses to the caller's onPress
 * and holds no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../platform/text';

export interface VoiceprintBottomButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** The wide rounded button at the bottom of the voiceprint screens; pale and without effect while disabled. */
export function VoiceprintBottomButton({
  title,
  onPress,
  disabled = false,
  testID,
}: VoiceprintBottomButtonProps) {
  // The disabled flag goes to Pressable to stop presses and to the accessibility state so screen
  // readers announce it. The pale style stands after the base style because the later background
  // colour wins.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.button, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 24,
    marginBottom: 24,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#007dff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: 'rgba(0,125,255,0.4)' },
  title: { fontSize: 16, color: '#ffffff' },
});
