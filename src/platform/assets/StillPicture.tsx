import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from '../image/Image';
import { imageSource, type BundledAsset } from './imageSource';

export interface StillPictureProps {
  /** A picture of the app's own bundle. */
  picture: BundledAsset;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture that only shows: no load events, no resizing modes. */
export function StillPicture({ picture, style, testID }: StillPictureProps) {
  return <Image source={imageSource(picture)} style={style} testID={testID} />;
}
