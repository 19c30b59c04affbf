import { memo, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../../platform/image/Image';
import { imageSource, type BundledAsset } from '../../../../platform/assets';
import { CachedImageView } from '../../../../platform/image';
import { MUSIC_HOME_IMG } from '../MusicHomeImages';
import type { ImageContent } from './ListItemData';
import { getCornerImageStyle, getSimpleImageStyle } from './ListItemStyles';

export interface CornerImageProps {
  type?: number;
  uri?: string;
  /** Null or empty asks for the light music placeholder. */
  defaultImage?: BundledAsset | null;
  hasCornerImage?: boolean;
  cornerImage?: BundledAsset;
  imageStyle?: StyleProp<ImageStyle>;
  cornerImageStyle?: StyleProp<ImageStyle>;
  imageContent?: ImageContent;
}

export interface ListItemImageProps extends Omit<CornerImageProps, 'hasCornerImage'> {
  showCorner?: boolean;
}

function groundOf(defaultImage: BundledAsset | null | undefined): BundledAsset {
  if (defaultImage === undefined) return MUSIC_HOME_IMG.hiResPlaceholder;
  return defaultImage === null || defaultImage === '' ? MUSIC_HOME_IMG.musicPlaceholder : defaultImage;
}

/** The cover: the default picture as ground, the picture over it, then the corner mark and the caller's content. */
function CornerImageImpl({
  type,
  uri,
  defaultImage = MUSIC_HOME_IMG.hiResPlaceholder,
  hasCornerImage = false,
  cornerImage = MUSIC_HOME_IMG.paidCorner,
  imageStyle,
  cornerImageStyle,
  imageContent,
}: CornerImageProps) {
  const [looks] = useState(() => ({ cover: getSimpleImageStyle(type), corner: getCornerImageStyle(type) }));
  const cover = StyleSheet.flatten([looks.cover, imageStyle]);
  const radius = typeof cover.borderRadius === 'number' ? cover.borderRadius : 0;
  const ground = groundOf(defaultImage);
  // The box is not clipped: a corner mark may stand just outside the cover (the album edge); the picture
  // clips itself to the cover's corners.
  return (
    <View style={cover as ViewStyle} testID="ListItemImage">
      <CachedImageView
        uri={uri}
        defaultSource={ground}
        groundRadius={radius}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        testID="ListItemImage.cover"
      />
      {hasCornerImage ? (
        <Image
          source={imageSource(cornerImage)}
          style={[looks.corner, cornerImageStyle]}
          resizeMode="stretch"
          testID="ListItemImage.corner"
        />
      ) : null}
      {imageContent}
    </View>
  );
}

export const CornerImage = memo(CornerImageImpl);

/** The image slot of an entry. */
function ListItemImageImpl({ showCorner = false, defaultImage, ...rest }: ListItemImageProps) {
  return (
    <CornerImage
      {...rest}
      defaultImage={defaultImage === undefined ? MUSIC_HOME_IMG.hiResPlaceholder : defaultImage}
      hasCornerImage={showCorner}
    />
  );
}

export const ListItemImage = memo(ListItemImageImpl);
