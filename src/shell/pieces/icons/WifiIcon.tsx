import { View } from 'react-native';
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';

export interface WifiIconProps {
  size?: number;
  color?: string;
  /** Space around the icon. */
  margin?: number;
}

/** The Wi-Fi sign of the network views: three arcs over a dot; decorative (the message beside it says it). */
export function WifiIcon({ size = 48, color = '#00000066', margin = 0 }: WifiIconProps) {
  const stroke = Math.max(2, size / 14);
  const arcs = [1, 0.68, 0.36];
  return (
    <View style={[styles.box, { width: size, height: size, margin }]} aria-hidden testID="wifi-icon">
      {arcs.map((scale) => {
        const diameter = size * scale;
        return (
          <View
            key={scale}
            style={[
              styles.arc,
              {
                width: diameter,
                height: diameter,
                borderRadius: diameter / 2,
                borderWidth: stroke,
                borderTopColor: color,
                top: size * 0.2 + (size - diameter) / 2,
                left: (size - diameter) / 2,
              },
            ]}
          />
        );
      })}
      <View
        style={[
          styles.dot,
          {
            width: stroke * 1.8,
            height: stroke * 1.8,
            borderRadius: stroke,
            backgroundColor: color,
            left: size / 2 - stroke * 0.9,
            top: size * 0.7 - stroke * 0.9,
          },
        ]}
      />
    </View>
  );
}

const styles = lazyStyleSheet({
  box: { overflow: 'hidden' },
  arc: {
    position: 'absolute',
    borderColor: 'transparent',
    transform: [{ rotate: '0deg' }],
  },
  dot: { position: 'absolute' },
});
