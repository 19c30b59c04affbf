import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Drawn pictures of the voiceprint screens: the image set has none of these.

const WAVE_BARS = [
  0.25, 0.45, 0.7, 0.4, 0.9, 0.55, 1, 0.6, 0.85, 0.35, 0.65, 0.95, 0.5, 0.75, 0.3, 0.55, 0.8, 0.4, 0.6, 0.25,
];

/** The empty list's picture: a card with three grey lines. */
export function VoiceprintEmptyPicture({ label }: { label: string }) {
  return (
    <View style={styles.emptyCard} accessibilityRole="image" accessibilityLabel={label}>
      {[0.8, 0.6, 0.7].map((width, index) => (
        <View key={index} style={[styles.emptyLine, { width: `${width * 100}%` }]} />
      ))}
    </View>
  );
}

/** The guide's background over the whole screen: two soft circles on a pale blue ground. */
export function VoiceprintGuideBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.guide, style]} aria-hidden>
      <View style={[styles.guideCircle, styles.guideCircleLarge]} />
      <View style={[styles.guideCircle, styles.guideCircleSmall]} />
    </View>
  );
}

/** The sound wave across the window, `height` high. */
export function VoiceprintVoiceWave({
  width,
  height,
  label,
}: {
  width: number;
  height: number;
  label: string;
}) {
  const bar = Math.max(2, (width - 48) / (WAVE_BARS.length * 2));
  return (
    <View style={[styles.wave, { width, height }]} accessibilityRole="image" accessibilityLabel={label}>
      {WAVE_BARS.map((level, index) => (
        <View
          key={index}
          style={{
            width: bar,
            height: height * level,
            marginHorizontal: bar / 2,
            borderRadius: bar / 2,
            backgroundColor: '#007dff',
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyCard: {
    width: 120,
    height: 96,
    borderRadius: 12,
    backgroundColor: '#e6e8eb',
    padding: 16,
    justifyContent: 'space-around',
  },
  emptyLine: { height: 8, borderRadius: 4, backgroundColor: '#c8ccd1' },
  guide: { backgroundColor: '#eaf3ff', overflow: 'hidden' },
  guideCircle: { position: 'absolute', borderRadius: 9999, backgroundColor: 'rgba(0,125,255,0.08)' },
  guideCircleLarge: { width: 420, height: 420, top: 80, left: -120 },
  guideCircleSmall: { width: 240, height: 240, top: 260, right: -60 },
  wave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
