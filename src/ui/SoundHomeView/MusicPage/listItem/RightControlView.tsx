/*
 * Draws a single icon from an entry, wrapped in a pressable or a plain view, and nothing when the
 * entry has no icon.
 */
import { memo, useState } from 'react';
import { Pressable, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../../platform/image/Image';
import { imageSource } from '../../../../platform/assets';
import { KEY_ICON } from './ListItemConstants';
import type { RightControlInfo } from './ListItemData';
import { getRightControlStyle } from './ListItemStyles';

export interface RightControlViewProps {
  type?: number;
  data?: RightControlInfo;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** An icon at the right end of a row, pressable when the entry says so. */
function RightControlViewImpl({
  type,
  data,
  style = {},
  iconStyle = {},
  accessibilityLabel,
}: RightControlViewProps) {
  // The lazy initializer looks the style up on the first render only; a later `type` does not
  // change it.
  const [look] = useState(() => getRightControlStyle(type));
  // The icon must be the entry's own property and not undefined; an inherited one counts as
  // missing.
  if (!data || !Object.prototype.hasOwnProperty.call(data, KEY_ICON) || data.icon === undefined) return null;
  // Later styles win: the entry's `iconSize` overrides `iconStyle`, which overrides the look of
  // the type.
  const icon = (
    <Image source={imageSource(data.icon)} style={[look, iconStyle, data.iconSize]} resizeMode="contain" />
  );
  // Only the boolean true makes it pressable; a missing flag leaves a plain icon.
  if (data.clickable === true) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        onPress={() => data.onPress?.()}
      >
        {icon}
      </Pressable>
    );
  }
  return <View style={style}>{icon}</View>;
}

/**
 * `memo` compares props shallowly, so a new `data` object draws again even with equal contents.
 */
export const RightControlView = memo(RightControlViewImpl);
