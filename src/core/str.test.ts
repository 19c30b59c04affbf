import { afterEach, describe, expect, it, vi } from 'vitest';
import { str, type TextKey } from './str';
import { StringTable } from './texts/StringTable';

describe('str', () => {
  it.each([
    ['a stored text', 'common.Common_cancel', '取消'],
    ['pieces after the second are ignored', 'common.Common_cancel.anything', '取消'],
    ['an empty third piece is ignored too', 'common.Common_cancel.', '取消'],
    [
      'the same key in another section gives that section’s text',
      'musicCollection.cancelCellectTips',
      '您确定要取消所选的${number}个收藏？',
    ],
    ['…and its twin', 'voiceCollection.cancelCellectTips', '您确定要取消所选的${number}个订阅？'],
    ['placeholders come back unfilled', 'radioMusic.total_number', '共${number}集'],
    ['blanks at the ends are kept', 'deviceUpgrade.findNewVersion', '发现版本 '],
  ])('%s: %s', (_label, key, expected) => {
    expect(str(key as TextKey)).toBe(expected);
  });

  it.each([
    ['no "."', 'common'],
    ['the empty key', ''],
    ['a lone "."', '.'],
    ['an empty section', '.Common_cancel'],
    ['an empty key', 'common.'],
    ['an empty key before further pieces', 'common..Common_cancel'],
    ['an unknown key in a known section', 'common.noSuchText'],
    ['an unknown section', 'noSuchSection.Common_cancel'],
    ['the section in another case', 'Common.Common_cancel'],
    ['the key in another case', 'common.common_cancel'],
    ['an inherited member of a section', 'common.constructor'],
    ['another inherited member of a section', 'common.toString'],
    ['the prototype of a section', 'common.__proto__'],
    ['an inherited member of the table', 'constructor.name'],
    ['the prototype of the table', '__proto__.constructor'],
    ['an inherited member as section and key', 'hasOwnProperty.length'],
    ['a looked-up text asked again', '取消'],
    ['a looked-up text with a "."', '3.'],
  ])('%s gives the key itself: %j', (_label, key) => {
    expect(str(key as TextKey)).toBe(key);
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a record', { toString: () => 'common.Common_cancel' }, ''],
    ['a record without a prototype', Object.create(null), ''],
    ['a list', ['common', 'Common_cancel'], ''],
  ])('%s as the key names no entry and gives its text form', (_label, key, expected) => {
    expect(str(key as TextKey)).toBe(expected);
  });

  it('reads a table that no one can change', () => {
    expect(Object.isFrozen(StringTable)).toBe(true);
    expect(Object.isFrozen(StringTable.common)).toBe(true);
    expect(() => {
      (StringTable.common as Record<string, string>).Common_cancel = 'x';
    }).toThrow(TypeError);
    expect(() => {
      (StringTable as Record<string, unknown>).common = {};
    }).toThrow(TypeError);
    expect(str('common.Common_cancel')).toBe('取消');
  });

  it('looks a text up again when the text names an entry', () => {
    expect(str(str('getDeviceListTip.deviceOnlineHelpStep3') as TextKey)).toBe('3.');
  });
});

describe('str over entries that are not texts', () => {
  afterEach(() => {
    vi.doUnmock('./texts/StringTable');
    vi.resetModules();
  });

  it('gives the key itself for a value that is not a text or a section that is not a record', async () => {
    vi.resetModules();
    vi.doMock('./texts/StringTable', () => ({
      StringTable: {
        odd: { count: 3, list: ['a'], nested: { a: 'b' }, nothing: null, fine: 'ok' },
        plain: 'not a section',
        empty: null,
      },
    }));
    const { str: lookup } = await import('./str');
    for (const key of ['odd.count', 'odd.list', 'odd.nested', 'odd.nothing', 'plain.length', 'empty.x']) {
      expect(lookup(key as TextKey), key).toBe(key);
    }
    expect(lookup('odd.fine' as TextKey)).toBe('ok');
  });
});
