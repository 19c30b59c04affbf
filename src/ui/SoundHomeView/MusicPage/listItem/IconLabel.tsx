/*
 * Draws one label of a list entry, either on the label line or beside a title or subtitle. The
 * place and the item type pick a base look from the style table when the label mounts, and the
 * styles of the entry and of the caller are laid over it at each render. Which parts appear
 * depends on the keys the entry has, not on their values.
 */
import { memo, useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../../../platform/image/Image';
import { imageSource } from '../../../../platform/assets';
import { Text } from '../../../../platform/text';
import { FROM_TYPE, KEY_DESCRIPTION, KEY_ICON, type LabelFromType } from './ListItemConstants';
import type { LabelInfo } from './ListItemData';
import {
  getIconLabelStyle,
  getSubTitleLeftLabelStyle,
  getSubTitleRightLabelStyle,
  getTitleLeftLabelStyle,
  getTitleRightLabelStyle,
  type IconLabelLook,
} from './ListItemStyles';

export interface IconLabelProps {
  type?: number;
  data?: LabelInfo;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /** Where the label stands beside the title or subtitle; absent for the label line. */
  fromType?: LabelFromType;
}

/**
 * The looks for labels beside a text have no container, so an empty one is added to give all five
 * branches the same shape. An absent fromType falls to the label line's look, which brings its
 * own.
 */
function lookOf(type: number | undefined, fromType: LabelFromType | undefined): IconLabelLook {
  switch (fromType) {
    case FROM_TYPE.TITLE_LEFT:
      return { container: {}, ...getTitleLeftLabelStyle(type) };
    case FROM_TYPE.TITLE_RIGHT:
      return { container: {}, ...getTitleRightLabelStyle(type) };
    case FROM_TYPE.SUB_TITLE_LEFT:
      return { container: {}, ...getSubTitleLeftLabelStyle(type) };
    case FROM_TYPE.SUB_TITLE_RIGHT:
      return { container: {}, ...getSubTitleRightLabelStyle(type) };
    default:
      return getIconLabelStyle(type);
  }
}

/**
 * Tests for the key itself, so { description: undefined } counts as having a text and is drawn as
 * an empty one. Null is turned away as well, since hasOwnProperty would throw on it.
 */
function has(entry: LabelInfo | undefined, key: string): boolean {
  return entry !== undefined && entry !== null && Object.prototype.hasOwnProperty.call(entry, key);
}

/** An icon, a text, or both with a gap between; nothing for an entry with neither. */
function IconLabelImpl({ type, data, style, iconStyle, descriptionStyle, fromType }: IconLabelProps) {
  // Taken once per mount, so a later change of type or fromType keeps the first look. The hook has
  // to stay above the early return, because React needs the same hooks on every render.
  const [look] = useState(() => lookOf(type, fromType));
  const withIcon = has(data, KEY_ICON);
  const withText = has(data, KEY_DESCRIPTION);
  if (!data || (!withIcon && !withText)) return null;
  return (
    <View style={[styles.row, look.container, style, data.style]}>
      {withIcon && data.icon !== undefined ? (
        <Image
          source={imageSource(data.icon)}
          style={[look.iconStyle, data.iconStyle, iconStyle, data.iconSize]}
          resizeMode="contain"
        />
      ) : null}
      {withIcon && withText ? <View style={look.gapStyle} /> : null}
      {withText ? (
        <Text style={[look.descriptionStyle, descriptionStyle, data.descStyle]} numberOfLines={1}>
          {data.description ?? ''}
        </Text>
      ) : null}
    </View>
  );
}

export const IconLabel = memo(IconLabelImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
