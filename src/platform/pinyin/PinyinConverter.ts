import { pinyin } from 'pinyin-pro';

/** A Chinese character of the common blocks (the unified ideographs and their first extension). */
const HAN = /[\u3400-\u4dbf\u4e00-\u9fff]/;

function syllables(value: string, pattern: 'first' | 'pinyin'): string[] {
  return pinyin(value, { pattern, toneType: 'none', type: 'array', nonZh: 'consecutive', v: true });
}

/**
 * Chinese text to pinyin. Characters read by their most common sound; whatever is not Chinese (letters,
 * digits, blanks) stands as it is, so a Latin text converts to itself. The output is in lower case.
 */
export const PinyinConverter = {
  /** Whether the text holds a Chinese character. */
  isChinese(value: string): boolean {
    return HAN.test(value);
  },

  /** The initials: the first letter of each Chinese syllable, other characters as they are. */
  initials(value: string): string {
    return syllables(value, 'first').join('').toLowerCase();
  },

  /** The full pinyin: the syllables without tones and without blanks between them. */
  fullPinyin(value: string): string {
    return syllables(value, 'pinyin').join('').toLowerCase();
  },

  /** Whether the initials of `text` contain the initials of `part` (in lower case, blanks left out). */
  initialsContain(text: string, part: string): boolean {
    const strip = (s: string) => PinyinConverter.initials(s).replace(/\s+/g, '');
    return strip(text).includes(strip(part));
  },
};
