/*
 * Draws a gear from plain views stacked in one centred square: four turned bars, a filled disc
 * over them and a smaller disc painted on top as the hole. The order matters, because later views
 * cover earlier ones.
 */
import { StyleSheet, View } from 'react-native';

export interface GearIconProps {
  color: string;
  /** The square the gear is drawn in. */
  size: number;
}

/**
 * Each bar crosses the whole gear and its two ends make two teeth, so four angles give eight.
 */
const TEETH = [0, 45, 90, 135];

/** A settings gear: a ring with eight teeth, drawn with views; decorative. */
export function GearIcon({ color, size }: GearIconProps) {
  const ring = size * 0.56;
  // At size 22 this is 2; below 16.5 the floor of 1.5 applies.
  const stroke = Math.max(1.5, size / 11);
  const tooth = { width: size * 0.2, height: size * 0.86, backgroundColor: color, borderRadius: stroke / 2 };
  return (
    <View style={[styles.box, { width: size, height: size }]} aria-hidden>
      {TEETH.map((angle) => (
        <View key={angle} style={[styles.layer, tooth, { transform: [{ rotate: `${angle}deg` }] }]} />
      ))}
      <View
        style={[styles.layer, { width: ring, height: ring, borderRadius: ring / 2, backgroundColor: color }]}
      />
      <View
        style={[
          styles.layer,
          {
            width: ring - 2 * stroke,
            height: ring - 2 * stroke,
            borderRadius: ring / 2,
            backgroundColor: '#f5f5f5',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
