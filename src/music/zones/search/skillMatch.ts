import { Log } from '../../../core/Log';
import { asRecord, textOf } from '../../../core/readers';
import { PinyinConverter } from '../../../platform/pinyin';

const TAG = 'SearchFunction';

/**
 * The skills whose name matches the query, in the list's order: a Chinese query by substring of the name;
 * any other by the pinyin initials of the name containing the query's, or the full pinyin of the name
 * containing the query's (both in lower case). Undefined without a list.
 */
export function matchSkills<T>(skills: readonly T[] | undefined, query: string): T[] | undefined {
  if (!skills) {
    Log.warn(TAG, 'searchValueByText obj is null');
    return undefined;
  }
  const wanted = query.trim();
  if (wanted === '') return [];
  const nameOf = (skill: T) => textOf(asRecord(skill)?.name);
  if (PinyinConverter.isChinese(wanted)) return skills.filter((skill) => nameOf(skill).includes(wanted));
  const full = PinyinConverter.fullPinyin(wanted).toLowerCase();
  return skills.filter((skill) => {
    const name = nameOf(skill);
    if (name === '') return false;
    return (
      PinyinConverter.initialsContain(name, wanted) ||
      PinyinConverter.fullPinyin(name).toLowerCase().includes(full)
    );
  });
}
