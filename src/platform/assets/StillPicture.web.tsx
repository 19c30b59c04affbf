import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { usePicturesHeld } from '../image/HeldPictures';
import type { BundledAsset } from './imageSource';

export interface StillPictureProps {
  /** A picture of the app's own bundle. */
  picture: BundledAsset;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A bundled picture that only shows: no load events, no resizing modes. In the browser it is a view with the
 * picture as its background, covering the view (as the image component draws it in a view of the picture's
 * proportions), so a page of the first paint draws it without the image component's code. While the pictures
 * here are held (a page not shown yet), the view is drawn without its background.
 */
export function StillPicture({ picture, style, testID }: StillPictureProps) {
  const held = usePicturesHeld();
  if (held) return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  const background = {
    backgroundImage: `url(${String(picture)})`,
    backgroundSize: 'cover',
  } as unknown as ViewStyle;
  return <View style={[style as StyleProp<ViewStyle>, background]} testID={testID} />;
}
