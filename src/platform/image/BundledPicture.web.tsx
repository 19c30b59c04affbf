import { memo, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { BundledAsset } from '../assets/imageSource';

export type BundledPictureResizeMode = 'cover' | 'contain' | 'stretch';

export interface BundledPictureProps {
  /** A picture bundled with the app: it is there at once, nothing loads. */
  source: BundledAsset;
  /** The box: its size, place and corners, as an `Image`'s style. */
  style?: StyleProp<ImageStyle>;
  resizeMode?: BundledPictureResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

const FIT: Record<BundledPictureResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

/**
 * A bundled picture drawn as the `Image` of the platform draws it (filling its box, centred), for the views
 * a long list draws many of: it keeps no loading state and measures no layout, so a row that holds it is
 * quicker to draw.
 */
export const BundledPicture = memo(function BundledPicture({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: BundledPictureProps) {
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <img
        src={String(source)}
        alt=""
        draggable={false}
        style={{ ...FILL, objectFit: FIT[resizeMode], borderRadius: typeof radius === 'number' ? radius : 0 }}
      />
    </View>
  );
});
