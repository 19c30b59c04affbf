/*
 * Draws the title row of a Hi-Res section by handing fixed dark styles to SectionTitleBar. In
 * placeholder form it blanks the title, hides the "more" link and ignores presses, so a caller can
 * pass the same props in both forms.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SectionTitleBar } from '../../music/zones/SectionTitleBar';
import { THEME_TYPE } from '../../shell/pieces/ThemeStyleFactory';

export interface HiResSectionHeaderProps {
  title?: string;
  isShowMore?: boolean;
  onPressMore?: () => void;
  isShowSkeletal?: boolean;
}

/**
 * Faint white that shows as a block on the dark page; the skeleton style gives it a fixed size
 * because an empty title has none.
 */
const SKELETON_TINT = 'rgba(255,255,255,0.15)';

/** The dark title row of a Hi-Res section with its "more" link; in placeholder form an empty tinted block. */
function HiResSectionHeaderImpl({
  title = '',
  isShowMore = true,
  onPressMore,
  isShowSkeletal = false,
}: HiResSectionHeaderProps) {
  return (
    <View style={styles.box} testID="HiResSectionHeader">
      <SectionTitleBar
        isDark
        themeStyle={THEME_TYPE.darkStyle}
        title={isShowSkeletal ? '' : title}
        isShowMore={!isShowSkeletal && isShowMore}
        onPressMore={() => {
          // A second guard beside the hidden link, and a missing handler is simply skipped.
          if (!isShowSkeletal) onPressMore?.();
        }}
        titleStyle={[styles.title, isShowSkeletal ? styles.skeleton : null]}
        moreTextStyle={styles.more}
        arrowStyle={styles.arrow}
      />
    </View>
  );
}

/**
 * The comparison is shallow, so a caller that passes a fresh inline onPressMore makes the row
 * render again anyway.
 */
export const HiResSectionHeader = memo(HiResSectionHeaderImpl);

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 17 },
  title: { fontSize: 18, color: 'rgba(255,255,255,0.9)' },
  more: { fontSize: 13, color: 'rgba(255,255,255,0.6)' },
  arrow: { width: 12, height: 24, marginLeft: 4, opacity: 0.6 },
  skeleton: { backgroundColor: SKELETON_TINT, minHeight: 22, borderRadius: 2, flex: 0, width: 120 },
});
