/*
 * Draws one row of picture buttons, one for each shortcut it is given, and answers a press by
 * handing that same shortcut object back to the owner. It keeps no state and knows nothing of
 * where a shortcut leads; that is left to `onPress`. The sizes follow from `width` alone, so a new
 * width lays the row out again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import type { MineShortcut } from './MineMenu';

export interface MineShortcutsProps {
  shortcuts: readonly MineShortcut[];
  width: number;
  onPress: (shortcut: MineShortcut) => void;
}

/** The Mine tab's round shortcuts to the user's music, in one row under the speaker cards. */
export function MineShortcuts({ shortcuts, width, onPress }: MineShortcutsProps) {
  // The row is 48 narrower than `width` and is shared out evenly: at width 360 with four shortcuts
  // each button is 312 / 4 = 78 wide and its picture 360 / 9 = 40. An empty list gives an empty
  // row, as the division runs inside the map callback.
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
          <Image
            source={imageSource(shortcut.imagedata)}
            style={{ width: width / 9, height: width / 9 }}
            testID={`picture-ic_${shortcut.key}_shortcut`}
          />
          <Text style={styles.shortcutText}>{shortcut.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  shortcuts: { flexDirection: 'row', alignSelf: 'center', marginTop: 16, marginBottom: 12 },
  shortcut: { alignItems: 'center' },
  shortcutText: { marginTop: 6, fontSize: 12, color: '#191919' },
});
