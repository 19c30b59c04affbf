import { memo } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import type { BundledAsset } from '../../../platform/assets';
import { CachedImageView, type ImagePriority } from '../../../platform/image';

export interface CachedImageProps {
  uri?: string | null;
  defaultSource?: BundledAsset | null;
  style?: StyleProp<ImageStyle>;
  /** Corner radius of the default ground; square when not given. */
  borderRadiusStyle?: StyleProp<ViewStyle>;
  priority?: ImagePriority;
  accessibilityLabel?: string;
  testID?: string;
}

/** The picture view of the music lists: a picture by address over the default picture. */
function CachedImageImpl({
  uri,
  defaultSource,
  style,
  borderRadiusStyle,
  priority = 'normal',
  ...rest
}: CachedImageProps) {
  const radius = StyleSheet.flatten(borderRadiusStyle)?.borderRadius;
  return (
    <CachedImageView
      {...rest}
      uri={uri}
      defaultSource={defaultSource}
      style={style}
      groundRadius={typeof radius === 'number' ? radius : 0}
      priority={priority}
    />
  );
}

export const CachedImage = memo(CachedImageImpl);
