import { useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../platform/image/Image';
import { imageSource } from '../../platform/assets';
import type { CardPicture } from './MemberVipDataHandle';
import { MEMBER_IMAGES } from './memberImages';

export interface MemberAvatarProps {
  /** The account's avatar: an address picture or a bundled one; none leaves the place empty. */
  picture: CardPicture | undefined;
  style: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
}

function pictureKey(picture: CardPicture): string {
  return typeof picture === 'object' ? picture.uri : String(picture);
}

/** The avatar of a membership card: the account's picture, or the default avatar when it cannot be loaded. */
export function MemberAvatar({ picture, style, testID }: MemberAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (picture === undefined) return <View style={style} />;
  const key = pictureKey(picture);
  const shown = failed === key ? MEMBER_IMAGES.ic_profile_touxiang : picture;
  return (
    <Image
      source={typeof shown === 'object' ? shown : imageSource(shown)}
      style={style}
      onError={() => setFailed(key)}
      testID={testID}
    />
  );
}
