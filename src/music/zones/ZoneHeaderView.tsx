/*
 * Draws a section title bar in the fixed dark style by handing its props, slightly adjusted, to
 * SectionTitleBar. Text looks come from ThemeStyleFactory, while spacing, icon sizes and the
 * skeleton block come from the local style sheet. In the skeleton state the title text, the more
 * link and the press are all held back together.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BundledAsset } from '../../platform/assets';
import { THEME_TYPE, ThemeStyleFactory } from '../../shell/pieces/ThemeStyleFactory';
import { SectionTitleBar } from './SectionTitleBar';

export interface ZoneHeaderViewProps {
  leftIcon?: BundledAsset;
  title?: string;
  exampleCorpus?: string;
  isShowMore?: boolean;
  onPressMore?: () => void;
  isShowSkeletal?: boolean;
}

/**
 * A translucent white, so the loading block shows as a lighter patch on the dark style.
 */
const SKELETON_TINT = 'rgba(255,255,255,0.15)';

/** The dark header of a zone's section: its title, its example phrase and the "more" link. */
function ZoneHeaderViewImpl({
  leftIcon,
  title = '',
  exampleCorpus,
  isShowMore = true,
  onPressMore,
  isShowSkeletal = false,
}: ZoneHeaderViewProps) {
  // The example shows when there was one as the header was made.
  const [showSubTitle] = useState(() => typeof exampleCorpus === 'string' && exampleCorpus !== '');
  const look = ThemeStyleFactory.getHeadViewStyle(THEME_TYPE.darkStyle);
  return (
    <View style={styles.box} testID="ZoneHeaderView">
      <SectionTitleBar
        isDark
        themeStyle={THEME_TYPE.darkStyle}
        leftIcon={leftIcon}
        title={isShowSkeletal ? '' : title}
        subTitle={exampleCorpus}
        isShowSubTitle={showSubTitle}
        isShowMore={!isShowSkeletal && isShowMore}
        onPressMore={() => {
          // The handler is passed down in the skeleton state too, so the state is checked again
          // here and not just through isShowMore.
          if (!isShowSkeletal && typeof onPressMore === 'function') onPressMore();
        }}
        iconStyle={styles.icon}
        titleStyle={[look.headerTitle, isShowSkeletal ? styles.skeleton : null]}
        subTitleStyle={look.subTitleStyle}
        moreTextStyle={look.headerMoreText}
        arrowStyle={styles.arrow}
      />
    </View>
  );
}

/**
 * The memo compares props shallowly: a parent that passes a new onPressMore function on each
 * render makes the header render again.
 */
export const ZoneHeaderView = memo(ZoneHeaderViewImpl);

const styles = StyleSheet.create({
  box: { marginTop: 20, marginBottom: 8.5, marginHorizontal: 16 },
  icon: { width: 16, height: 16, marginRight: 8 },
  arrow: { width: 12, height: 24 },
  skeleton: { backgroundColor: SKELETON_TINT, minHeight: 20, borderRadius: 2 },
});
