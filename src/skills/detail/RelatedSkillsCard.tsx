/*
 * Turns a list of skill ids into cells by looking them up in the skill list that the app-wide
 * globals hold. The lookup runs when the card mounts and its result goes into state, which the
 * render then draws as cells or, when it is empty, as a short text. The globals therefore have to
 * be filled before the card mounts.
 */
import { PureComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { field, isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Text } from '../../platform/text';
import { AllSkill } from '../centre/AllSkill';

const TAG = 'RelatedSkillsCard';

export interface RelatedSkillsCardProps {
  /** The related skills' ids, in the order to show them. */
  relatedSkills?: unknown;
  showToast?: (text: string) => void;
}

interface RelatedSkill {
  id: string;
  name: string;
  description: string;
  iconUrl: string;
  skillStatus?: string;
}

interface RelatedSkillsCardState {
  listDataSource: RelatedSkill[];
}

/**
 * The skills of `ids` that the skills tab's list holds, in the order of `ids`; ids the list does not know
 * are skipped.
 */
export function relatedSkillsOf(ids: readonly unknown[], allSkills: readonly unknown[]): RelatedSkill[] {
  // For the ids b, zz, a and a list holding a and b, the result is b, a: the order of the ids wins
  // over that of the list.
  const found: RelatedSkill[] = [];
  for (const id of ids) {
    // The comparison is strict, so a number never matches an id held as text. If the list holds an
    // id twice, its first entry is taken.
    const skill = allSkills.find((entry) => isRecord(entry) && entry.id === id);
    if (!isRecord(skill)) continue;
    // Kept only when it is text; otherwise the key is left out altogether, which lets the render
    // omit the prop instead of passing undefined.
    const status = field(skill, 'skillStatus');
    found.push({
      id: textOf(skill.id),
      name: textOf(skill.name),
      description: textOf(skill.description),
      iconUrl: textOf(skill.iconUrl),
      ...(typeof status === 'string' ? { skillStatus: status } : {}),
    });
  }
  return found;
}

/** Skills related to the one shown, drawn as the skills tab draws its cells; built once at mount. */
export class RelatedSkillsCard extends PureComponent<RelatedSkillsCardProps, RelatedSkillsCardState> {
  /**
   * Starts empty, so the first render shows the text for no related skills until the mount step
   * fills the list.
   */
  override state: RelatedSkillsCardState = { listDataSource: [] };

  override componentDidMount(): void {
    const { relatedSkills } = this.props;
    // A snapshot: a skill list that arrives later, or a changed `relatedSkills` prop, does not
    // rebuild the cells. Only a new mount does.
    const allSkills = AppGlobals.allSkillData;
    if (!Array.isArray(relatedSkills) || relatedSkills.length === 0) {
      Log.info(TAG, 'no related skills');
      return;
    }
    if (!Array.isArray(allSkills) || allSkills.length === 0) {
      Log.info(TAG, 'the skill list of the skills tab is missing');
      return;
    }
    this.setState({ listDataSource: relatedSkillsOf(relatedSkills, allSkills) });
  }

  override render() {
    const { listDataSource } = this.state;
    // Covers three cases alike: no ids given, no skill list, and ids of which none is known. The
    // log lines at mount tell the first two apart.
    if (listDataSource.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{str('skillDetail.noRelatedSkills')}</Text>
        </View>
      );
    }
    // Cells are keyed by skill id, so the ids handed in need to be distinct.
    return (
      <View testID="related-skills-card">
        {listDataSource.map((skill) => (
          <AllSkill
            key={skill.id}
            id={skill.id}
            img={{ uri: skill.iconUrl }}
            name={skill.name}
            description={skill.description}
            applicationId={skill.id}
            {...(skill.skillStatus === undefined ? {} : { skillStatus: skill.skillStatus })}
            {...(this.props.showToast ? { showToast: this.props.showToast } : {})}
          />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  empty: { height: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.5)' },
});
