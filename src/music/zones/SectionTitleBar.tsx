/*
 * Draws the heading of a section from its props alone, with no state of its own. The icon, the
 * "more" link and the subtitle are each left out when their prop or flag says so, while the title
 * is drawn even when empty. Style props for the inner parts are placed after the defaults in each
 * style array, so a caller's value wins over the built-in one.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { str } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Text } from '../../platform/text';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';

export interface SectionTitleBarProps {
  leftIcon?: BundledAsset;
  /**
   * An empty title still fills the free width of the row, which keeps the "more" link at the right
   * edge.
   */
  title?: string;
  subTitle?: string;
  /** The "more" text; "更多" by default. */
  moreText?: string;
  /**
   * Without a handler the link is still drawn and a press does nothing; `isShowMore` is what hides
   * it.
   */
  onPressMore?: () => void;
  /**
   * Changes the arrow's colour only. The texts keep their default colours unless the caller passes
   * styles for them.
   */
  isDark?: boolean;
  isShowMore?: boolean;
  /**
   * The subtitle needs both this flag and a non-empty `subTitle`.
   */
  isShowSubTitle?: boolean;
  themeStyle?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  moreTextStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
}

/** A section's title row: icon, title, and a "more" link with its arrow; the subtitle below. */
function SectionTitleBarImpl({
  leftIcon,
  title = '',
  subTitle,
  moreText,
  onPressMore,
  isDark = false,
  isShowMore = true,
  isShowSubTitle = true,
  style,
  iconStyle,
  titleStyle,
  subTitleStyle,
  moreTextStyle,
  arrowStyle,
}: SectionTitleBarProps) {
  // `??` replaces a missing text but keeps an empty one, so passing '' leaves the arrow alone in
  // the link.
  const more = moreText ?? str('hiRes.more');
  return (
    <View style={style} testID="SectionTitleBar">
      <View style={styles.row}>
        {leftIcon !== undefined ? (
          <Image source={imageSource(leftIcon)} style={[styles.icon, iconStyle]} />
        ) : null}
        <Text style={[styles.title, titleStyle]} numberOfLines={1}>
          {title}
        </Text>
        {isShowMore ? (
          <Pressable
            accessibilityRole="button"
            style={styles.more}
            onPress={onPressMore}
            testID="SectionTitleBar.more"
          >
            <Text style={[styles.moreText, moreTextStyle]}>{more}</Text>
            <ChevronIcon
              direction="right"
              color={isDark ? '#FFFFFF' : '#808080'}
              width={12}
              height={12}
              style={[styles.arrow, arrowStyle]}
            />
          </Pressable>
        ) : null}
      </View>
      {isShowSubTitle && subTitle ? (
        <Text style={[styles.subTitle, subTitleStyle]} numberOfLines={1}>
          {subTitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly: a style object or handler created anew on each parent draw makes
 * the bar draw again.
 */
export const SectionTitleBar = memo(SectionTitleBarImpl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginRight: 8 },
  title: { flex: 1, fontSize: 18, color: '#191919' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#808080' },
  arrow: { marginLeft: 4 },
  subTitle: { fontSize: 13, color: '#888888', marginTop: 2 },
});
