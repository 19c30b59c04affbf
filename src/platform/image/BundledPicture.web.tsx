import { memo } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { BundledAsset } from '../assets/imageSource';
import { usePicturesHeld } from './HeldPictures';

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

const styles = StyleSheet.create({
  // A view's own defaults, so that the picture sits in a row or a column as an `Image` would.
  picture: {
    position: 'relative',
    display: 'flex',
    flexBasis: 'auto',
    flexShrink: 0,
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    zIndex: 0,
  } as ImageStyle,
  cover: { objectFit: 'cover' } as ImageStyle,
  contain: { objectFit: 'contain' } as ImageStyle,
  stretch: { objectFit: 'fill' } as ImageStyle,
});

/**
 * A bundled picture drawn as the `Image` of the platform draws it (filling its box, centred), for the views
 * a long list draws many of: one element that keeps no loading state and measures no layout, so a row that
 * holds it is quicker to draw. While the pictures here are held (a page not shown yet), the element has no
 * address (and no text in its place), so nothing is fetched.
 */
export const BundledPicture = memo(function BundledPicture({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: BundledPictureProps) {
  const held = usePicturesHeld();
  return unstable_createElement('img', {
    ...(held ? {} : { src: String(source) }),
    alt: held ? '' : (accessibilityLabel ?? ''),
    draggable: false,
    ...(accessibilityLabel !== undefined ? { role: 'img', 'aria-label': accessibilityLabel } : {}),
    style: [styles.picture, styles[resizeMode], style],
    testID,
  });
});
