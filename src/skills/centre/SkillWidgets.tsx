/*
 * Supplies three building blocks for skill pages: a ranked list with two tabs, a row of category
 * buttons and a section header. The rank view keeps only the selected tab as state; its rows are
 * derived from the props on each render and drawn as `AllSkill` cells, which handle their own
 * taps. The buttons and the header hold no state and report taps to optional callbacks, writing a
 * debug log when none is given.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Log } from '../../core/Log';
import { str, type TextKey } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import funPicture from '../../res/img/skill-page/ic_category_fun.png';
import kidPicture from '../../res/img/skill-page/ic_category_kid.png';
import knowledgePicture from '../../res/img/skill-page/ic_category_knowledge.png';
import lifePicture from '../../res/img/skill-page/ic_category_life.png';
import toolsPicture from '../../res/img/skill-page/ic_category_tools.png';
import { AllSkill } from './AllSkill';
import type { SkillBrief } from './SkillListFilter';

const TAG = 'SkillWidgets';
const BLUE = '#007dff';
/**
 * Applies while `showMoreData` is not set.
 */
const RANK_ROWS_ON_TAB = 5;

/**
 * These two numbers index both the data source and `RANK_TABS`, so the order of all three has to
 * stay the same.
 */
export const MOST_HOT = 0;
export const MOST_NEW = 1;

export interface SkillRankViewProps {
  /**
   * One list per tab, already in rank order; nothing here sorts it.
   */
  detialDataSource?: readonly (readonly SkillBrief[] | undefined)[];
  /**
   * Lifts the row limit and also switches the reported entrance from the "main" to the "more"
   * value.
   */
  showMoreData?: boolean;
  flatListScrollEnabled?: boolean;
  backgroundColor?: string;
  showToast?: (text: string) => void;
}

/** The rows of a rank tab: all on the rank screen, at most five on the skill tab. */
export function getListDataConfig(
  source: SkillRankViewProps['detialDataSource'],
  tab: number,
  showMoreData: boolean | undefined,
): readonly SkillBrief[] {
  // A missing source, a missing tab and an empty list all end as an empty array, so the caller can
  // map over the result directly.
  const list = source?.[tab];
  if (!list || list.length === 0) return [];
  // With eight skills, the full view returns all eight and the short one the first five; a list of
  // three comes back whole either way.
  return showMoreData ? list : list.slice(0, RANK_ROWS_ON_TAB);
}

/**
 * Holds text keys instead of texts, so labels are looked up at each render. `main` and `more` are
 * the entrances reported from the short and the full list.
 */
const RANK_TABS = [
  { label: 'skillPage.rankMostHot', main: 'skill_main_hot', more: 'skill_more_hot' },
  { label: 'skillPage.rankMostNew', main: 'skill_main_new', more: 'skill_more_new' },
] as const;

/** Most hot and most new, as ranked skill cells. */
export function SkillRankView({
  detialDataSource,
  showMoreData,
  backgroundColor,
  showToast,
}: SkillRankViewProps) {
  // Starts on most hot; switching tabs only changes which supplied list is shown.
  const [tab, setTab] = useState(MOST_HOT);
  // A row's rank is its position here plus one, so the first three rows get medals. The last row
  // hides its separator.
  const rows = getListDataConfig(detialDataSource, tab, showMoreData);
  // The fallback keeps `entry` defined for the type checker; the tab buttons only set 0 or 1.
  const entry = RANK_TABS[tab] ?? RANK_TABS[0];
  return (
    <View style={[styles.rank, backgroundColor ? { backgroundColor } : null]} testID="skill-rank-view">
      <View style={styles.rankTabs} accessibilityRole="tablist">
        {RANK_TABS.map((t, index) => (
          <Pressable
            key={t.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tab }}
            onPress={() => setTab(index)}
            style={styles.rankTab}
          >
            <Text style={[styles.rankTabText, index === tab && styles.active]}>{str(t.label)}</Text>
          </Pressable>
        ))}
      </View>
      {rows.map((skill, index) => (
        <AllSkill
          key={skill.id ?? String(index)}
          id={skill.id}
          applicationId={skill.id}
          img={skill.iconUrl}
          name={skill.name}
          description={skill.description}
          skillStatus={skill.skillStatus}
          isSkillRank
          skillRankIndex={index + 1}
          hiddenSeparatorLine={index === rows.length - 1}
          showToast={showToast}
          skillEntranceForBI={showMoreData ? entry.more : entry.main}
        />
      ))}
    </View>
  );
}

/**
 * The position in this array is what a tap hands to the caller, so reordering the entries changes
 * the meaning of that number.
 */
const CATEGORY_BUTTONS: readonly { label: TextKey; picture: BundledAsset; name: string }[] = [
  { label: 'skillPage.categoryKid', picture: kidPicture, name: 'ic_category_kid' },
  { label: 'skillPage.categoryTools', picture: toolsPicture, name: 'ic_category_tools' },
  { label: 'skillPage.categoryLife', picture: lifePicture, name: 'ic_category_life' },
  { label: 'skillPage.categoryFun', picture: funPicture, name: 'ic_category_fun' },
  { label: 'skillPage.categoryKnowledge', picture: knowledgePicture, name: 'ic_category_knowledge' },
];

/** Five category buttons; a tap hands on the button's position. */
export function SkillCategoryBtns({
  skillCategoryBtnSelected,
}: {
  /**
   * Receives 0 for the kid button up to 4 for the knowledge button.
   */
  skillCategoryBtnSelected?: (position: number) => void;
}) {
  // Five buttons of width / 5.5 and two paddings of width / 22 fill the window exactly: at 330
  // that is 5 × 60 + 2 × 15 = 330.
  const width = Dimensions.get('window').width;
  return (
    <View style={[styles.buttons, { paddingHorizontal: width / 22 }]}>
      {CATEGORY_BUTTONS.map((button, position) => (
        <Pressable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={str(button.label)}
          style={[styles.button, { width: width / 5.5 }]}
          onPress={() =>
            skillCategoryBtnSelected
              ? skillCategoryBtnSelected(position)
              : Log.debug(TAG, `category button ${position}`)
          }
        >
          <Image
            source={imageSource(button.picture)}
            style={styles.buttonIcon}
            testID={`picture-${button.name}`}
          />
          <Text style={styles.buttonLabel}>{str(button.label)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export interface SkillCategoryHeaderProps {
  leftTitle?: string;
  /**
   * Shown only with `showMore`; the default applies when it is undefined, while an empty string is
   * kept.
   */
  rightTitle?: string;
  showMore?: boolean;
  /**
   * Called for a press anywhere on the row, and only when `showMore` is set.
   */
  headerViewSelected?: () => void;
}

/** A section header, the whole row one "more" action when asked. */
export function SkillCategoryHeader({
  leftTitle = '',
  rightTitle = str('skillPage.moreAction'),
  showMore,
  headerViewSelected,
}: SkillCategoryHeaderProps) {
  const left = <Text style={styles.headerTitle}>{leftTitle}</Text>;
  // Without `showMore` the header is a plain view: it cannot be pressed and shows no right-hand
  // text.
  if (!showMore) return <View style={styles.header}>{left}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.header}
      onPress={() => (headerViewSelected ? headerViewSelected() : Log.debug(TAG, 'header pressed'))}
    >
      {left}
      <Text style={styles.headerMore}>{`${rightTitle} ›`}</Text>
    </Pressable>
  );
}

/**
 * The header's `space-between` puts the title left and the action right; with the title alone it
 * stays on the left.
 */
const styles = StyleSheet.create({
  rank: { backgroundColor: '#fff' },
  rankTabs: { flexDirection: 'row', height: 40, alignItems: 'center', paddingHorizontal: 8 },
  rankTab: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  rankTabText: { fontSize: 15, color: '#666' },
  active: { color: BLUE },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  button: { alignItems: 'center' },
  buttonIcon: { width: 32, height: 32 },
  buttonLabel: { fontSize: 13, color: '#333', marginTop: 4 },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: '#000' },
  headerMore: { fontSize: 14, color: '#888' },
});
