import { str } from '../../core/str';
import { isRecord, textOf } from '../../core/readers';

/** The skill ids that carry a section of their own. */
export const ALARM_SKILL_ID = 'kestrano.alert';
export const CALENDAR_SKILL_ID = 'kestrano.calendar';
export const WEATHER_SKILL_ID = 'kestrano.weather';

/** The titles that tell the sections apart: a text key, "top" for the header, the weather skill's id. */
export const HEADER_SECTION = 'top';
export const SAMPLES_SECTION = 'skillDetail.samples';
export const DESCRIPTION_SECTION = 'skillDetail.description';
export const PROVIDERS_SECTION = 'skillDetail.contentProviders';
export const EVALUATE_SECTION = 'skillDetail.evaluate';
export const RELATED_SECTION = 'skillDetail.relatedSkills';
export const ALARMS_SECTION = 'skillDetail.myclocks';
export const BELL_SECTION = 'skillDetail.setting';
export const CALENDAR_SECTION = 'skillDetail.accountlinkings';
export const WEATHER_SECTION = WEATHER_SKILL_ID;

/** The header's data, from the detail's `basic` and its first sample. */
export interface SkillHeaderInfo {
  name?: string;
  category?: string;
  iconUrl?: string;
  vendor?: string;
  background?: unknown;
  /** The first sample of the first intent, or "". */
  playSample?: string;
}

export interface SkillIntentItem {
  name: string;
  samples: string[];
}

/** One section of the page's list; its items are whatever its cards read. */
export interface SkillDetailSection {
  title: string;
  data: readonly unknown[];
  skillHeaderInfo?: SkillHeaderInfo;
}

/** The four sections before any answer: header, samples, description and evaluate. */
export function initialSections(): SkillDetailSection[] {
  return [
    { title: HEADER_SECTION, data: [], skillHeaderInfo: {} },
    { title: SAMPLES_SECTION, data: [] },
    { title: DESCRIPTION_SECTION, data: [{ content: '' }] },
    { title: EVALUATE_SECTION, data: [{ userMark: 0, allMark: 0 }] },
  ];
}

/** The sections a special skill inserts right after the header. */
export function specialSections(id: string): SkillDetailSection[] {
  switch (id) {
    case ALARM_SKILL_ID:
      return [
        { title: ALARMS_SECTION, data: [{ content: str('skillDetail.noAlarm') }] },
        { title: BELL_SECTION, data: [{}] },
      ];
    case CALENDAR_SKILL_ID:
      return [{ title: CALENDAR_SECTION, data: [{}] }];
    case WEATHER_SKILL_ID:
      return [{ title: WEATHER_SECTION, data: [{}] }];
    default:
      return [];
  }
}

/** The page's first list: the four sections with the special ones after the header. */
export function startSections(id: string): SkillDetailSection[] {
  const sections = initialSections();
  sections.splice(1, 0, ...specialSections(id));
  return sections;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

function intentsOf(value: unknown): SkillIntentItem[] {
  if (!Array.isArray(value)) return [];
  return value.map((intent) => ({
    name: textOf(isRecord(intent) ? intent.name : undefined),
    samples: textList(isRecord(intent) ? intent.samples : undefined),
  }));
}

/**
 * The sections once a detail answer is in. Positions count from the end of the list as it stands, where
 * samples, description and evaluate are the last three. Related skills are only added when the skills
 * tab holds its list.
 */
export function sectionsWithDetail(
  current: readonly SkillDetailSection[],
  basic: Record<string, unknown>,
  rawIntents: unknown,
  allSkillData: unknown,
): SkillDetailSection[] {
  const sections = [...current];
  const intents = intentsOf(rawIntents);
  const headerAt = sections.findIndex((section) => section.title === HEADER_SECTION);
  if (textOf(basic.category) !== '' && headerAt >= 0) {
    sections[headerAt] = {
      title: HEADER_SECTION,
      data: [],
      skillHeaderInfo: {
        name: textOf(basic.name),
        category: textOf(basic.category),
        iconUrl: textOf(basic.iconUrl),
        vendor: textOf(basic.vendor),
        background: basic.background,
        playSample: intents[0]?.samples[0] ?? '',
      },
    };
  }
  const replace = (title: string, make: (section: SkillDetailSection) => SkillDetailSection) => {
    const at = sections.findIndex((section) => section.title === title);
    const section = sections[at];
    if (section) sections[at] = make(section);
  };
  if (intents.length > 0) replace(SAMPLES_SECTION, (section) => ({ ...section, data: intents }));
  const description = textOf(basic.description);
  if (description !== '')
    replace(DESCRIPTION_SECTION, (section) => ({ ...section, data: [{ content: description }] }));
  const providers = basic.contentProviders;
  if (Array.isArray(providers) && providers.length > 0) {
    const evaluateAt = sections.findIndex((section) => section.title === EVALUATE_SECTION);
    sections.splice(evaluateAt >= 0 ? evaluateAt : sections.length, 0, {
      title: PROVIDERS_SECTION,
      data: [{ contentProviders: textList(providers) }],
    });
  }
  const related = basic.relatedSkills;
  if (
    Array.isArray(related) &&
    related.length > 0 &&
    Array.isArray(allSkillData) &&
    allSkillData.length > 0
  ) {
    const evaluateAt = sections.findIndex((section) => section.title === EVALUATE_SECTION);
    sections.splice(evaluateAt >= 0 ? evaluateAt + 1 : sections.length, 0, {
      title: RELATED_SECTION,
      data: [{ relatedSkills: [...related] }],
    });
  }
  return sections;
}

/** The sections with the alarm section holding `items`. */
export function withAlarms(sections: readonly SkillDetailSection[], items: unknown[]): SkillDetailSection[] {
  return sections.map((section) =>
    section.title === ALARMS_SECTION ? { ...section, data: items } : section,
  );
}

/** The sections with the alarm at `index` of the alarm section showing `status`. */
export function withAlarmStatus(
  sections: readonly SkillDetailSection[],
  index: number,
  status: '1' | '0',
): SkillDetailSection[] {
  return sections.map((section) => {
    if (section.title !== ALARMS_SECTION) return section;
    const data = [...section.data];
    const alarm = data[index];
    if (isRecord(alarm)) data[index] = { ...alarm, status };
    return { ...section, data };
  });
}

/** What the alarm section holds. */
export function alarmItemsOf(sections: readonly SkillDetailSection[]): readonly unknown[] {
  return sections.find((entry) => entry.title === ALARMS_SECTION)?.data ?? [];
}
