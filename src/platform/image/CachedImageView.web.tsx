import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { BundledAsset } from '../assets/imageSource';
import { compiledStyle } from '../style/compiledStyle';
import { BundledPicture } from './BundledPicture';
import { usePicturesHeld } from './HeldPictures';

export type ImagePriority = 'low' | 'normal' | 'high';
export type CachedImageResizeMode = 'cover' | 'contain' | 'stretch';

export interface CachedImageViewProps {
  /** Address of the picture; nothing is loaded when it is missing or empty. */
  uri?: string | null;
  /** Drawn as the ground: it shows while the picture loads, where it is transparent and when there is none. */
  defaultSource?: BundledAsset | null;
  style?: StyleProp<ImageStyle>;
  /** Corner radius of the ground; square when not given. */
  groundRadius?: number;
  priority?: ImagePriority;
  resizeMode?: CachedImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  ground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

const FIT: Record<CachedImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/** The box's background that paints the default ground, compiled once for each picture and fit. */
function groundStyle(source: BundledAsset, resizeMode: CachedImageResizeMode): ViewStyle {
  const src = String(source);
  return compiledStyle(
    `CachedImageView.ground:${resizeMode}:${src}`,
    () =>
      ({
        backgroundImage: `url(${JSON.stringify(src)})`,
        backgroundSize: resizeMode === 'stretch' ? '100% 100%' : resizeMode,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundOrigin: 'padding-box',
        backgroundClip: 'padding-box',
      }) as ViewStyle,
  );
}

/**
 * A picture by address over a default ground. In the browser the picture goes through the browser's own
 * cache, asked for with the given priority and decoded off the main thread at the size it is drawn.
 *
 * The ground is the box's own background where the box's corners are at least as round as the ground's (the
 * box clips the ground to its corners either way): a list draws a cover in each row, and a picture element
 * for each costs far more to mount than a background. A ground rounder than its box is a picture of its own.
 * While the pictures here are held (a page not shown yet), the box is drawn bare and neither is fetched.
 */
function CachedImageViewImpl({
  uri,
  defaultSource,
  style,
  groundRadius = 0,
  priority = 'normal',
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: CachedImageViewProps) {
  const held = usePicturesHeld();
  const address = !held && typeof uri === 'string' && uri !== '' ? uri : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const flat = StyleSheet.flatten(style) ?? {};
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 0;
  const ground =
    !held && defaultSource !== undefined && defaultSource !== null && defaultSource !== ''
      ? defaultSource
      : null;
  const groundIsBackground = ground !== null && groundRadius <= radius;
  return (
    <View
      // The box takes the picture's size, place and corners.
      style={[
        styles.box,
        groundIsBackground ? groundStyle(ground, resizeMode) : null,
        style as StyleProp<ViewStyle>,
      ]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {ground !== null && !groundIsBackground ? (
        <BundledPicture
          source={ground}
          resizeMode={resizeMode}
          style={[styles.ground, { borderRadius: groundRadius }]}
          testID={testID === undefined ? undefined : `${testID}.ground`}
        />
      ) : null}
      {address !== undefined && failed !== address ? (
        <img
          src={address}
          alt=""
          decoding="async"
          fetchPriority={priority === 'normal' ? 'auto' : priority}
          loading={priority === 'low' ? 'lazy' : 'eager'}
          onError={() => setFailed(address)}
          data-testid={testID === undefined ? undefined : `${testID}.picture`}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: FIT[resizeMode],
            borderRadius: radius,
            display: 'block',
          }}
        />
      ) : null}
    </View>
  );
}

/** Redrawn only when one of its properties changes. */
export const CachedImageView = memo(CachedImageViewImpl);
