/*
 * Shows a list of skills as fixed-height cells in a virtualised list, passing the toast function
 * and the entrance on to each cell.
 */
import { FlatList, type ListRenderItem } from 'react-native';
import { AllSkill, SKILL_CELL_HEIGHT } from './AllSkill';
import type { SkillBrief } from './SkillListFilter';

export interface CapListViewProps {
  /**
   * Expected to hold `SkillBrief` objects; the cast below checks nothing.
   */
  record: readonly unknown[];
  showToast: (text: string) => void;
  skillEntranceForBI: string;
  showdisableview?: boolean;
}

/**
 * Lets the list place rows without measuring them: index 3 starts at 72 × 3 = 216.
 */
const layout = (_data: unknown, index: number) => ({
  length: SKILL_CELL_HEIGHT,
  offset: SKILL_CELL_HEIGHT * index,
  index,
});

/** The skill cells of one category (or of a skill search), in order. */
export function CapListView({ record, showToast, skillEntranceForBI }: CapListViewProps) {
  // The skill's id fills both `id` and `applicationId`, so destination, detail page and report
  // refer to the same skill.
  const renderItem: ListRenderItem<SkillBrief> = ({ item }) => (
    <AllSkill
      id={item.id}
      img={item.iconUrl}
      name={item.name}
      description={item.description}
      applicationId={item.id}
      skillStatus={item.skillStatus}
      showToast={showToast}
      skillEntranceForBI={skillEntranceForBI}
    />
  );
  return (
    <FlatList
      data={record as readonly SkillBrief[]}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.name ?? String(index)}
      getItemLayout={layout}
      testID="cap-list"
    />
  );
}

export default CapListView;
