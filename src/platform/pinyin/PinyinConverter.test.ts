/*
 * Checks the pinyin conversions on Chinese, Latin, mixed and empty text, then the initials search
 * built on them.
 */
import { describe, expect, it } from 'vitest';
import { PinyinConverter } from './PinyinConverter';

describe('PinyinConverter', () => {
  it.each([
    ['天气', true, 'tq', 'tianqi'],
    ['tq', false, 'tq', 'tq'],
    ['闹钟 Alarm', true, 'nz alarm', 'naozhong alarm'],
    ['', false, '', ''],
  ])('%j: Chinese %s, initials %j, pinyin %j', (text, chinese, initials, full) => {
    expect(PinyinConverter.isChinese(text)).toBe(chinese);
    expect(PinyinConverter.initials(text)).toBe(initials);
    expect(PinyinConverter.fullPinyin(text)).toBe(full);
  });

  // The searched text becomes "jttq" and both "tq" and "天气" become "tq", which it contains; "qt"
  // fails because the order of the letters counts.
  it('compares initials of two texts, a Latin text standing for itself', () => {
    expect(PinyinConverter.initialsContain('今天天气', 'tq')).toBe(true);
    expect(PinyinConverter.initialsContain('今天天气', '天气')).toBe(true);
    expect(PinyinConverter.initialsContain('今天天气', 'qt')).toBe(false);
  });
});
