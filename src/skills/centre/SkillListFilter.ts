import type { ImageSourcePropType } from 'react-native';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { str } from '../../core/str';
import { isIOS } from '../../host';

/** A skill as the skill lists of the cloud carry it. */
export interface SkillBrief {
  id?: string;
  name?: string;
  description?: string;
  /** An address text from the cloud; an image source once the list went through `convertUrlToUri`. */
  iconUrl?: string | ImageSourcePropType;
  /** "obtained" marks a withdrawn skill. */
  skillStatus?: string;
  category?: string;
}

function isBrief(entry: unknown): entry is SkillBrief {
  return typeof entry === 'object' && entry !== null;
}

/**
 * The image source of an icon the cloud names: its address text as a source with that `uri`. Anything else
 * is no address (a number would be taken for a picture bundled with the app): no icon.
 */
export function iconSourceOf(value: unknown): ImageSourcePropType | undefined {
  if (typeof value === 'string') return { uri: value };
  if (typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string') {
    return value as ImageSourcePropType;
  }
  return undefined;
}

/** Replaces every entry's icon address by an image source, in place; returns the same list. */
export function convertUrlToUri<T extends SkillBrief>(list: T[]): T[] {
  for (const entry of list) {
    const source = iconSourceOf(entry.iconUrl);
    if (source) entry.iconUrl = source;
    else delete entry.iconUrl;
  }
  return list;
}

/**
 * The shown part of a skill list, in order: entries without an id go, the family-call skill goes on iOS and
 * takes its own title elsewhere; kept entries get image sources. Kept entries are changed themselves.
 */
export function skillsFilter(list: readonly unknown[]): SkillBrief[] {
  const kept: SkillBrief[] = [];
  for (const entry of list) {
    if (!isBrief(entry) || typeof entry.id !== 'string' || entry.id === '') continue;
    if (entry.id === environmentConstants.SKILL_ID_PARLINO) {
      if (isIOS()) continue;
      entry.name = str('addSpeaker.speakerTalk');
    }
    kept.push(entry);
  }
  return convertUrlToUri(kept);
}
