import { View } from 'react-native';

export interface LoadingRingIconProps {
  size: number;
  color?: string;
}

/** The turning loading picture: a ring with one bright quarter; the caller turns it. */
export function LoadingRingIcon({ size, color = '#007dff' }: LoadingRingIconProps) {
  const stroke = Math.max(2, size / 12);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: 'rgba(0,0,0,0.08)',
        borderTopColor: color,
      }}
    />
  );
}
