/*
 * Checks the search's rules as plain functions: literal input goes in and the returned value is
 * compared, with no component rendered and no stored history touched. The blocks share no state,
 * so each can be run or changed alone. Where a table is used, its last column is the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { resultTabOf } from './HotWordsTabView';
import { firstLineBudget, measureFirstLine } from './SearchHistoryTagView';
import { keywordPieces } from './SearchKeywordText';
import { searchPageOf } from './searchAnswers';
import { parseHistory, withMusicQuery, withSkillQuery } from './searchHistory';
import { matchSkills } from './skillMatch';

describe('keyword highlighting', () => {
  it.each([
    ['abcab', 'b', ['a', '[b]', 'ca', '[b]']],
    ['bab', 'b', ['[b]', 'a', '[b]']],
    ['ABC', 'abc', ['ABC']],
    ['晴天的早晨', '晴天', ['[晴天]', '的早晨']],
    ['', 'b', []],
  ])('%j with %j draws %j', (value, delimiter, expected) => {
    // Brackets stand for the highlight, so one list of strings checks both the cuts and the marks.
    // The 'bab' row shows that a match at either end leaves no empty piece, and the 'ABC' row that
    // case counts.
    const drawn = keywordPieces(value, delimiter).map((p) => (p.highlighted ? `[${p.text}]` : p.text));
    expect(drawn).toEqual(expected);
  });
});

describe('the result tab of a hot word', () => {
  const tab = (searchResultTab?: string) => ({ tableName: 't', hotwords: [], searchResultTab });
  it.each([
    [tab('3'), 2, 0],
    [tab('3'), 3, 2],
    [tab('2'), 2, 1],
    [tab('0'), 3, 0],
    [tab('9'), 10, 0],
    [tab('x'), 3, 0],
    [tab(undefined), 3, 0],
    [undefined, 3, 0],
  ])('%j among %i hot-word tabs opens %i', (hotTab, count, expected) => {
    // The tab number in the text counts from 1 and the result from 0: '3' opens 2 among three
    // tabs, but falls back to 0 among two. '9' gives 0 even among ten, so the count is not the
    // only upper limit.
    expect(resultTabOf(hotTab, count)).toBe(expected);
  });
});

describe('the first line of history chips', () => {
  it('counts the chips whose running width stays below the budget', () => {
    // The flag is worth 16 of width here: 280 against 264 for the same 360.
    expect(firstLineBudget(360, true)).toBe(280);
    expect(firstLineBudget(360, false)).toBe(264);
    expect(measureFirstLine([100, 100, 50], 280)).toEqual({ wrapCount: 3, needWrap: false });
    // 100 + 100 + 80 is exactly 280, which is not below the budget, so the third chip wraps.
    expect(measureFirstLine([100, 100, 80], 280)).toEqual({ wrapCount: 2, needWrap: true });
    // A count of 0 has two meanings, told apart by needWrap: a first chip that is too wide, or no
    // chips.
    expect(measureFirstLine([300], 280)).toEqual({ wrapCount: 0, needWrap: true });
    expect(measureFirstLine([], 280)).toEqual({ wrapCount: 0, needWrap: false });
  });
});

describe('search histories', () => {
  it('keeps 35 music queries, newest first, a repeated one moved to the front', () => {
    let list: string[] = [];
    // One query more than the limit of 35, so exactly one entry, q1, has to fall off.
    for (let i = 1; i <= 36; i += 1) list = withMusicQuery(list, `q${i}`);
    expect(list).toHaveLength(35);
    expect(list[0]).toBe('q36');
    expect(list).not.toContain('q1');
    // q10 is already in the full list, so it moves and nothing is dropped; the length alone would
    // not show a double, hence the count below.
    const again = withMusicQuery(list, 'q10');
    expect(again).toHaveLength(35);
    expect(again[0]).toBe('q10');
    expect(again.filter((q) => q === 'q10')).toHaveLength(1);
    // Texts are kept as typed: a blank makes another entry.
    expect(withMusicQuery(['a'], 'a ')).toEqual(['a ', 'a']);
  });

  it('keeps 10 skill queries, the current one first and the others in their order', () => {
    const stored = Array.from({ length: 10 }, (_, i) => `s${i + 1}`);
    // s5 is put first and skipped at its old place, so all ten entries survive.
    expect(withSkillQuery(stored, 's5')).toEqual([
      's5',
      's1',
      's2',
      's3',
      's4',
      's6',
      's7',
      's8',
      's9',
      's10',
    ]);
    // An unseen text takes one of the ten places, which pushes out s10.
    expect(withSkillQuery(stored, 'new')).toEqual(['new', ...stored.slice(0, 9)]);
    expect(withSkillQuery(undefined, 'x')).toEqual(['x']);
    expect(withSkillQuery(undefined, '')).toEqual([]);
  });

  it('reads the stored text; a text that is not JSON reads as unknown', () => {
    expect(parseHistory(JSON.stringify({ historyList: ['a', 3, 'b'] }))).toEqual(['a', 'b']);
    expect(parseHistory(null)).toEqual([]);
    expect(parseHistory('{"other":1}')).toEqual([]);
    // Unreadable text gives undefined and not [], so a caller can tell it from an empty history.
    expect(parseHistory('{broken')).toBeUndefined();
  });
});

describe('skill matching', () => {
  const skills = [{ name: '天气查询' }, { name: '闹钟' }, { name: '今天天气怎么样' }, { name: 'Radio 天天' }];
  // 'tq' is found inside the initials of both weather names, also in the middle of the longer one.
  // Blanks are trimmed to an empty query, which finds nothing instead of everything.
  it.each([
    ['tq', ['天气查询', '今天天气怎么样']],
    ['tianqi', ['天气查询', '今天天气怎么样']],
    ['TianQi', ['天气查询', '今天天气怎么样']],
    ['天气', ['天气查询', '今天天气怎么样']],
    ['nz', ['闹钟']],
    ['radio', ['Radio 天天']],
    ['   ', []],
    ['zzz', []],
  ])('%j finds %j', (query, names) => {
    expect(matchSkills(skills, query)?.map((s) => s.name)).toEqual(names);
  });

  it('finds nothing without a list', () => {
    expect(matchSkills(undefined, 'tq')).toBeUndefined();
  });
});

describe('a page of a song or album search', () => {
  it.each([
    ['its records', { code: 0, result: { programs: [{ title: 'a' }, { title: 'b' }], more: true } }, 2],
    [
      'its records, without the entries that are none',
      { code: 0, result: { programs: [null, { title: 'a' }, 7] } },
      1,
    ],
    ['nothing when no entry is a record', { code: 0, result: { programs: [null, null] } }, undefined],
    ['nothing for an empty list', { code: 0, result: { programs: [] } }, undefined],
  ])('holds %s', (_case, answer, count) => {
    // An expected undefined means that no page came back at all; a page with an empty list would
    // give 0 and fail.
    expect(searchPageOf(answer)?.programs.length).toBe(count);
  });
});
