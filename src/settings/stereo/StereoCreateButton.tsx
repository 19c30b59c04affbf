import { Pressable, StyleSheet } from 'react-native';
import { str } from '../../core/str';
import { Text } from '../../platform/text';

/** The wide "创建立体声组合" button at the foot of the pair list and of the channel positions. */
export function StereoCreateButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.create} testID={testID} onPress={onPress}>
      <Text style={styles.createText}>{str('stereo_combination.speaker_position_create')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  create: {
    marginHorizontal: 24,
    marginBottom: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#2F6BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: '#FFFFFF', fontSize: 16 },
});
