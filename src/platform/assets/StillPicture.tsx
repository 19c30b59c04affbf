import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { imageSource, type BundledAsset } from './imageSource';

export interface StillPictureProps {
  picture: BundledAsset;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled picture that only shows: no load events, no resizing modes. */
export function StillPicture({ picture, style, testID }: StillPictureProps) {
  return <Image source={imageSource(picture)} style={style} {...(testID ? { testID } : {})} />;
}
