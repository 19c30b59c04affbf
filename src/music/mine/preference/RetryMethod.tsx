/*
 * Fills the space of a failed list with an icon and a text, and passes a tap on to the page's own
 * loader.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Log } from '../../../core/Log';
import { str } from '../../../core/str';
import { Text } from '../../../platform/text';
import { WifiIcon } from '../../../shell/pieces/icons/WifiIcon';

const TAG = 'RetryMethod';

export interface RetryMethodProps {
  tryAgain?: () => void;
  /** Shown instead of the default text. */
  isUserDefined?: string;
}

/** The view of a list that could not be loaded: a tap anywhere asks the page to load again. */
export function RetryMethod({ tryAgain, isUserDefined }: RetryMethodProps) {
  // Only null or undefined selects the default text; any string given is shown as it is.
  const text = isUserDefined ?? str('common.common_retry_method');
  const content = (
    <>
      <WifiIcon size={48} />
      <Text style={styles.text}>{text}</Text>
    </>
  );
  // Without a handler the view looks the same but has no button role and no pressed effect, and a
  // tap only writes a log line.
  if (typeof tryAgain !== 'function') {
    return (
      <Pressable style={styles.fill} onPress={() => Log.info(TAG, 'no retry given')} testID="retry-method">
        {content}
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.fill, pressed ? styles.pressed : null]}
      onPress={tryAgain}
      testID="retry-method"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14, color: 'rgba(0,0,0,0.6)', marginTop: 12, textAlign: 'center' },
});
