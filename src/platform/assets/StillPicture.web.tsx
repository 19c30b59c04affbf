import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { BundledAsset } from './imageSource';

export interface StillPictureProps {
  picture: BundledAsset;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A bundled picture that only shows: no load events, no resizing modes. In the browser it is a view with the
 * picture as its background, so the pages of the first paint draw it without the image component's code.
 */
export function StillPicture({ picture, style, testID }: StillPictureProps) {
  // As the image component draws a picture in its default mode: covering the view, centred.
  const background = {
    backgroundImage: `url("${String(picture).replace(/["\\]/g, '\\$&')}")`,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as unknown as ViewStyle;
  return <View style={[style as StyleProp<ViewStyle>, background]} {...(testID ? { testID } : {})} />;
}
