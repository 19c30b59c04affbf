import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BundledAsset } from '../assets/imageSource';
import { usePicturesHeld } from '../image/HeldPictures';

export interface BlurImageProps {
  /** A picture address or a bundled picture. */
  source: string | BundledAsset | undefined;
  /** Blur radius in layout units. */
  blurRadius: number;
  /** Colour laid over the blurred picture, e.g. "rgba(0,0,0,0.2)". */
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

function addressOf(source: BlurImageProps['source']): string | undefined {
  return typeof source === 'string' && source !== '' ? source : undefined;
}

/**
 * A picture blurred behind its children. In the browser the picture is drawn scaled a little past the box and
 * blurred by the engine's filter, so that its edges do not show the unblurred ground. While the pictures here
 * are held (a page not shown yet), the box and its children are drawn without the picture.
 */
export function BlurImage({ source, blurRadius, overlayColor, style, children, testID }: BlurImageProps) {
  const held = usePicturesHeld();
  const address = held ? undefined : addressOf(source);
  const bleed = Math.max(0, blurRadius) * 2;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {address !== undefined ? (
        <img
          src={address}
          alt=""
          decoding="async"
          aria-hidden
          data-testid={testID === undefined ? undefined : `${testID}.blurred`}
          style={{
            position: 'absolute',
            top: -bleed,
            left: -bleed,
            width: `calc(100% + ${2 * bleed}px)`,
            height: `calc(100% + ${2 * bleed}px)`,
            objectFit: 'cover',
            filter: `blur(${blurRadius}px)`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {overlayColor !== undefined ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
