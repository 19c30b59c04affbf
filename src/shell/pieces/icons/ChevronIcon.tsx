import { View, type StyleProp, type ViewStyle } from 'react-native';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

export interface ChevronIconProps {
  /** "left" draws a back arrow, "right" the small forward arrow of links. */
  direction: 'left' | 'right';
  color: string;
  /** The box the arrow is centred in. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** An open arrow head drawn with two borders of a turned square; decorative. */
export function ChevronIcon({ direction, color, width, height, style }: ChevronIconProps) {
  const arm = Math.min(width, height) * (direction === 'left' ? 0.5 : 0.55);
  const stroke = Math.max(1.5, Math.min(width, height) / 9);
  return (
    <View style={[styles.box, { width, height }, style]} aria-hidden>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: direction === 'left' ? stroke : 0,
          borderBottomWidth: direction === 'left' ? stroke : 0,
          borderRightWidth: direction === 'right' ? stroke : 0,
          borderTopWidth: direction === 'right' ? stroke : 0,
          transform: [{ translateX: direction === 'left' ? arm / 4 : -arm / 4 }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

// Compiled when first drawn: the start draws none of it.
const styles = lazyStyleSheet({
  box: { alignItems: 'center', justifyContent: 'center' },
});
