import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text as RNText } from '../platform/text';

/** The family-call pictures, drawn as marks until the picture files are added. */
const MARKS = {
  ic_metome: { glyph: '⇄', color: '#007DFF' },
  ic_jujie: { glyph: '⊘', color: '#FA2A2D' },
  ic_shoujiweijie: { glyph: '↙', color: '#FA2A2D' },
  ic_shoujihuru: { glyph: '↙', color: '#41BA41' },
  ic_shoujihuchu: { glyph: '↗', color: '#007DFF' },
  ic_phonetospeaker: { glyph: '▯', color: '#007DFF' },
  ic_speakertophone: { glyph: '◉', color: '#007DFF' },
  ic_speakertospeaker: { glyph: '◎', color: '#007DFF' },
  ic_contact_me: { glyph: '我', color: '#007DFF' },
  ic_info: { glyph: 'i', color: '#999999' },
  ic_tonghua_none: { glyph: '☏', color: '#CCCCCC' },
  ic_tonghua_dial: { glyph: '✆', color: '#41BA41' },
  ic_familycall_instruction_close: { glyph: '×', color: '#666666' },
  avatar_default: { glyph: '☺', color: '#FFFFFF' },
  ic_phonebook: { glyph: '☰', color: '#007DFF' },
  ic_batch_import: { glyph: '⇩', color: '#007DFF' },
  ic_add_number: { glyph: '+', color: '#007DFF' },
  ic_more: { glyph: '⋯', color: '#191919' },
  ic_device_handset: { glyph: '▯', color: '#007DFF' },
  ic_device_speaker: { glyph: '◉', color: '#007DFF' },
  ic_device_watch: { glyph: '◷', color: '#007DFF' },
  ic_device_tv: { glyph: '▭', color: '#007DFF' },
} as const;

export type FamilyPictureName = keyof typeof MARKS;

export interface FamilyPictureProps {
  name: FamilyPictureName;
  size?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

export function FamilyPicture({ name, size = 24, style, accessibilityLabel }: FamilyPictureProps) {
  const mark = MARKS[name];
  return (
    <View
      testID={`picture-${name}`}
      accessible={accessibilityLabel !== undefined}
      {...(accessibilityLabel !== undefined
        ? { accessibilityLabel, accessibilityRole: 'image' as const }
        : {})}
      style={[styles.box, { width: size, height: size }, style]}
    >
      <RNText style={[styles.glyph, { color: mark.color, fontSize: Math.round(size * 0.7) }]}>
        {mark.glyph}
      </RNText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: '600' },
});
