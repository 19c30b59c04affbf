import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { BundledAsset } from '../../../../platform/assets';

/** A size given to an icon. */
export interface IconSize {
  width: number;
  height: number;
}

/** One entry of a label line, or a small label beside a title or subtitle. */
export interface LabelInfo {
  icon?: BundledAsset;
  iconSize?: IconSize;
  /** Only the labels beside title and subtitle read it. */
  iconStyle?: StyleProp<ImageStyle>;
  description?: string;
  descStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** An icon at the right end of a row. */
export interface RightControlInfo {
  icon?: BundledAsset;
  iconSize?: IconSize;
  clickable?: boolean;
  onPress?: () => void;
}

/** What an entry of a music list draws; every part whose field is absent is left out (but the cover). */
export interface ListItemData {
  imageUrl?: string;
  /** Drawn under the picture; null asks for the light music placeholder. */
  defaultImage?: BundledAsset | null;
  /** A bundled picture, or an address. */
  cornerImage?: BundledAsset;
  title?: string;
  subTitle?: string;
  labelInfoList?: LabelInfo[];
  titleLeftLabelInfoList?: LabelInfo[];
  titleRightLabelInfoList?: LabelInfo[];
  subTitleLeftLabelInfoList?: LabelInfo[];
  subTitleRightLabelInfoList?: LabelInfo[];
  showCorner?: boolean;
}

/** Caller content drawn inside a cover. */
export type ImageContent = ReactNode;
