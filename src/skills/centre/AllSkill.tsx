/*
 * Draws one skill row and decides where a tap on it leads. A press hands the cell's own props to
 * `pushSkillDetailPage`, which stops with a toast for a withdrawn skill, and otherwise picks a
 * page by `id` and sends a usage report. Skills without a page of their own go to the shared
 * detail page, which is also the fallback when the voiceprint lookup gives no usable answer. The
 * row height is exported because the list that holds the cells computes its offsets from it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Text } from '../../platform/text';
import { AppConstants } from '../../core/AppConstants';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { shellService } from '../../shell/ShellServices';
import { skillService } from '../skillServices';
import './voiceprintService';

const TAG = 'AllSkill';
/**
 * Indexed by rank minus one; a rank past the end finds no colour and so gets no medal.
 */
const MEDAL_COLOURS = ['#f5b731', '#b5bcc6', '#d49a6a'];

export interface AllSkillProps {
  /**
   * Selects the title, the tap's destination and the test id.
   */
  id?: string;
  /**
   * Sent to the detail page and the report; it does not take part in choosing the destination.
   */
  applicationId?: string;
  name?: string;
  description?: string;
  img?: ImageSourcePropType | string;
  /**
   * The value "obtained" means withdrawn: the row is dimmed and a tap only shows a toast.
   */
  skillStatus?: string;
  isSkillRank?: boolean;
  skillRankIndex?: number;
  hiddenSeparatorLine?: boolean;
  /**
   * Where the user came from, for the report; "skill_unknow" is sent when it is absent.
   */
  skillEntranceForBI?: string;
  showToast?: (text: string) => void;
}

/** The title a skill cell shows: two skills carry a title of their own. */
export function skillTitle(id: string | undefined, name: string | undefined): string {
  if (id === AppConstants.SKILL_ID_PARLINO) return str('addSpeaker.speakerTalk');
  if (id === AppConstants.SKILL_ID_CALENDAR) return str('skillDetail.schedule');
  return name ?? '';
}

/**
 * Shared by the default case and both voiceprint fallbacks, so they open the same page with the
 * same parameters.
 */
function openDetail(id: string | undefined, title: string | undefined): void {
  Actions.push('skillplaying', { id, title });
}

/** Opens what a tap on the skill leads to, then reports the visit. */
export function pushSkillDetailPage(props: AllSkillProps): void {
  const { id, applicationId, name, skillStatus, showToast } = props;
  // Must stay ahead of the switch: returning here keeps a withdrawn skill from opening a page or
  // being reported. Without `showToast` the tap is only logged.
  if (skillStatus === 'obtained') {
    Log.warn(TAG, `withdrawn skill tapped: ${name ?? ''}`);
    showToast?.(str('skillPage.skillObtained'));
    return;
  }
  switch (id) {
    case AppConstants.SKILL_ID_DIALOGUE:
      Actions.push('DailougePage');
      break;
    case AppConstants.SKILL_ID_CUSTOMSKILL:
      Actions.push('SkillTrainList');
      break;
    case AppConstants.SKILL_ID_VOICEPRINT: {
      const voiceprint = skillService('voiceprint');
      if (!voiceprint) {
        openDetail(applicationId, name);
        break;
      }
      // The page opens when the answer arrives. The report below does not wait for it, so it is
      // sent whatever the lookup returns.
      voiceprint.GetVoiceprint((answer: unknown) => {
        // The answer is untyped; null, undefined or a primitive becomes an empty object, so `code`
        // is undefined and the detail page opens.
        const { code, result } = (typeof answer === 'object' && answer !== null ? answer : {}) as {
          code?: unknown;
          result?: unknown;
        };
        // Only the number 200 counts as success. A `result` that is no array still opens the list,
        // with a count of 0.
        if (code === 200)
          Actions.push('VoiceprintList', { VoiceCount: Array.isArray(result) ? result.length : 0 });
        else openDetail(applicationId, name);
      });
      break;
    }
    case AppConstants.SKILL_ID_PARLINO:
      // Without the shell service nothing opens here, yet the visit is still reported.
      shellService('familyCallEntry')?.checkPermissionBeforeGoto();
      break;
    default:
      openDetail(applicationId, name);
  }
  // Reached by every case of the switch. The title reported is the raw `name`, not the one on
  // screen: a calendar skill named "cal" is reported as "cal" though its row shows the schedule
  // title.
  BiDataInterface.BIForNormal(
    {
      BI_key_starttimestr: Date.now(),
      BI_key_skill_id: applicationId,
      BI_key_skill_title: name,
      BI_key_skill_entrance: props.skillEntranceForBI ?? 'skill_unknow',
    },
    'BIReportTypeSkillInfo',
  );
}

/** One skill row: icon, title, one line of description, an optional medal. */
export const AllSkill = memo(function AllSkill(props: AllSkillProps) {
  // `memo` skips a render while all props are shallowly equal, so a parent that creates a new
  // `showToast` or `img` object each time loses that saving.
  const { id, name, description, img, skillStatus, isSkillRank, skillRankIndex, hiddenSeparatorLine } = props;
  // A string is taken as an address; other sources pass unchanged. With no source, a plain grey
  // box of the icon's size keeps the texts aligned.
  const source = typeof img === 'string' ? { uri: img } : img;
  // Rank 2 reads index 1, '#b5bcc6'; rank 4 reads index 3 and gives undefined.
  const medal = isSkillRank && skillRankIndex !== undefined ? MEDAL_COLOURS[skillRankIndex - 1] : undefined;
  const title = skillTitle(id, name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushSkillDetailPage(props)}
      style={[styles.cell, skillStatus === 'obtained' && styles.withdrawn]}
      testID={`skill-cell-${id ?? ''}`}
    >
      <View style={styles.row}>
        {source ? <Image source={source} style={styles.icon} /> : <View style={styles.icon} />}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
            {description ?? ''}
          </Text>
        </View>
        {medal ? (
          <View style={[styles.medal, { backgroundColor: medal }]} testID={`skill-medal-${skillRankIndex}`}>
            <Text style={styles.medalText}>{skillRankIndex}</Text>
          </View>
        ) : null}
      </View>
      {hiddenSeparatorLine ? null : <View style={styles.separator} />}
    </Pressable>
  );
});

/**
 * Used by the cell style and by the item layout in `CapListView`. Both must agree, or the list
 * places its rows at wrong offsets.
 */
export const SKILL_CELL_HEIGHT = 72;

/**
 * The separator's left margin of 72 is the row padding 16, the icon 44 and the text margin 12, so
 * the line starts under the title. The row's `flex: 1` takes the height the separator leaves, so
 * the cell stays the same height with or without it.
 */
const styles = StyleSheet.create({
  cell: { height: SKILL_CELL_HEIGHT, backgroundColor: '#fff', justifyContent: 'center' },
  withdrawn: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, flex: 1 },
  icon: { width: 44, height: 44, borderRadius: 10, backgroundColor: '#f0f0f0' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#222' },
  description: { fontSize: 13, color: '#888', marginTop: 4 },
  medal: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  medalText: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 72 },
});
