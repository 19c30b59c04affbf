import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/text';
import type { MineShortcut } from './MineMenu';

export interface MineShortcutsProps {
  shortcuts: readonly MineShortcut[];
  width: number;
  onPress: (shortcut: MineShortcut) => void;
}

/** The Mine tab's round shortcuts to the user's music, in one row under the speaker cards. */
export function MineShortcuts({ shortcuts, width, onPress }: MineShortcutsProps) {
  const cardWidth = width - 48;
  return (
    <View style={[styles.shortcuts, { width: cardWidth }]}>
      {shortcuts.map((shortcut) => (
        <Pressable
          key={shortcut.key}
          accessibilityRole="button"
          onPress={() => onPress(shortcut)}
          style={[styles.shortcut, { width: cardWidth / shortcuts.length }]}
        >
          <View style={[styles.circle, { width: width / 9, height: width / 9, borderRadius: width / 18 }]}>
            <Text style={styles.circleGlyph}>{shortcut.imagedata}</Text>
          </View>
          <Text style={styles.shortcutText}>{shortcut.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', alignSelf: 'center', marginTop: 16, marginBottom: 12 },
  shortcut: { alignItems: 'center' },
  circle: { backgroundColor: '#EEF2FA', alignItems: 'center', justifyContent: 'center' },
  circleGlyph: { fontSize: 18, color: '#3D6FD9' },
  shortcutText: { marginTop: 6, fontSize: 12, color: '#191919' },
});
