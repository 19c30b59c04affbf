/*
 * Draws a section's heading purely from its props, with no state of its own. A usable title
 * decides most of the layout: with one, the action and the voice example may appear; without one,
 * grey placeholder bars stand in and the action stays hidden. The height is chosen from the same
 * facts, so the block does not depend on measured text. A press hands `data` back untouched to the
 * owner's handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isNonEmptyText } from '../../../core/readers';
import { str } from '../../../core/str';
import { MonitorManager } from '../../../core/MonitorManager';
import { imageSource, type BundledAsset } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import { MUSIC_HOME_IMG } from './MusicHomeImages';

export interface SectionMoreHeaderProps {
  leftTitle?: string;
  exampleCorpus?: string;
  /** The light look with the voice example; false gives the white title of the dark cards. */
  isShowWakeUp?: boolean;
  /**
   * Not enough alone: the action also needs a title, since its accessibility label is built from
   * it.
   */
  isShowMoreDetails?: boolean;
  leftIcon?: BundledAsset;
  /** Handed back to `onPressMoreItem`. */
  data?: unknown;
  /**
   * Optional: the action is drawn without it too, and a press then does nothing.
   */
  onPressMoreItem?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** The title block above a section: title, the voice example and the "更多" action. */
function SectionMoreHeaderImpl({
  leftTitle,
  exampleCorpus,
  isShowWakeUp = true,
  isShowMoreDetails = true,
  leftIcon,
  data,
  onPressMoreItem,
  style,
}: SectionMoreHeaderProps) {
  const hasTitle = isNonEmptyText(leftTitle);
  const showExample = isShowWakeUp && hasTitle && isNonEmptyText(exampleCorpus);
  // Two stacked lines need the tall box, whether title and example or the two bars. The bars take
  // 18 + 6 + 14 = 38 of the 45 left by 64 - 11 - 8.
  const tall = showExample || !hasTitle;
  // The 32 is the 16 margin of `styles.box` on both sides: a window 360 wide gives 328. Change the
  // two together.
  const width = MonitorManager.getWindowWidth() - 32;
  let title;
  // The dark look is tested first, so a missing title gives an empty text there; the 100 wide bar
  // belongs to the light look.
  if (!isShowWakeUp) title = <Text style={styles.darkTitle}>{leftTitle ?? ''}</Text>;
  else if (hasTitle) title = <Text style={styles.title}>{leftTitle}</Text>;
  else title = <View style={[styles.bar, { width: 100 }]} testID="SectionMoreHeader.bar" />;
  return (
    <View
      style={[styles.box, { width }, tall ? styles.tall : styles.short, style]}
      testID="SectionMoreHeader"
    >
      <View style={styles.line}>
        <View style={styles.titleRow}>
          {leftIcon !== undefined ? <Image source={imageSource(leftIcon)} style={styles.icon} /> : null}
          {title}
        </View>
        {isShowMoreDetails && hasTitle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${leftTitle}${str('radioMusic.moreAction')}`}
            style={styles.more}
            onPress={() => onPressMoreItem?.(data)}
            testID="SectionMoreHeader.more"
          >
            <Text style={styles.moreText}>{str('radioMusic.moreAction')}</Text>
            <Image source={imageSource(MUSIC_HOME_IMG.moreArrow)} style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      {showExample ? (
        <Text style={styles.example} numberOfLines={1}>
          {exampleCorpus}
        </Text>
      ) : null}
      {!hasTitle ? <View style={[styles.bar, styles.secondBar]} testID="SectionMoreHeader.bar" /> : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a handler or style array created anew in the owner's render
 * makes the header draw again.
 */
export const SectionMoreHeader = memo(SectionMoreHeaderImpl);

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 4, paddingBottom: 8 },
  tall: { height: 64, paddingTop: 11 },
  short: { height: 48, paddingTop: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 16, height: 16, marginRight: 8 },
  title: { fontSize: 18, color: '#191919', fontWeight: 'bold' },
  darkTitle: { fontSize: 15, color: '#fff', fontWeight: 'bold' },
  bar: { height: 18, backgroundColor: '#FAFAFA', borderRadius: 2 },
  secondBar: { width: 200, height: 14, marginTop: 6 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#808080' },
  arrow: { width: 12, height: 12 },
  example: { fontSize: 13, color: '#888888', marginTop: 4 },
});
