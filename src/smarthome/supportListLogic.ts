import { isRecord, textOf } from '../core/readers';
import { PinyinConverter } from '../platform/pinyin';

/** A device skill of the smart-home category, with the icon this list adds. */
export interface SupportSkill {
  id?: string;
  /** The device's name as the list shows it. */
  advancedConfiguration?: string;
  iconUrl?: { uri: string };
  [field: string]: unknown;
}

/** The non-empty skill list of a briefs answer, or undefined. */
export function supportSkillsOf(answer: unknown): SupportSkill[] | undefined {
  const skills = isRecord(answer) ? answer.skills : undefined;
  if (!Array.isArray(skills) || skills.length === 0) return undefined;
  return skills.map((skill) => (isRecord(skill) ? skill : {}) as SupportSkill);
}

/** A device picture address: the domain, the device id and "/iconB.png"; "" without a domain. */
export function getImageSource(domain: string | undefined, deviceId: string): { uri: string } {
  return { uri: domain ? `${domain}${deviceId}/iconB.png` : '' };
}

/**
 * The skills the help file knows, in the order of their names' first place: one per name (the later of
 * two), only those whose id ends, after its last dot, in a device id of the help file; each with its icon.
 */
export function cloudSupportListProcessData(
  skills: readonly SupportSkill[],
  helpEntries: readonly unknown[],
  domain: string | undefined,
): SupportSkill[] {
  const byName = new Map<string, SupportSkill>();
  for (const skill of skills) {
    if (!isRecord(skill) || !('advancedConfiguration' in skill)) continue;
    byName.set(textOf(skill.advancedConfiguration), skill);
  }
  const helpIds = helpEntries.flatMap((entry) => {
    const id = isRecord(entry) ? entry.DeviceId : undefined;
    return typeof id === 'string' && id !== '' ? [id] : [];
  });
  const kept: SupportSkill[] = [];
  for (const skill of byName.values()) {
    const id = textOf(skill.id);
    const dot = id.lastIndexOf('.');
    if (dot < 0) continue;
    const deviceId = id.slice(dot + 1);
    if (!helpIds.includes(deviceId)) continue;
    kept.push({ ...skill, iconUrl: getImageSource(domain, deviceId) });
  }
  return kept;
}

/** The skills a search text keeps: Chinese by plain substring, anything else by initials or full pinyin. */
export function searchValueByText(list: readonly SupportSkill[], text: string): SupportSkill[] {
  const wanted = text.trim();
  if (wanted === '') return [...list];
  if (PinyinConverter.isChinese(wanted)) {
    return list.filter((skill) => textOf(skill.advancedConfiguration).includes(wanted));
  }
  const wantedPinyin = PinyinConverter.fullPinyin(wanted).toLowerCase();
  return list.filter((skill) => {
    const name = textOf(skill.advancedConfiguration);
    return (
      PinyinConverter.initialsContain(name, wanted) ||
      PinyinConverter.fullPinyin(name).toLowerCase().includes(wantedPinyin)
    );
  });
}
