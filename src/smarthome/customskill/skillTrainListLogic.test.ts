/*
 * Checks the paging rules and reply-row texts of the custom-skill list as plain functions, with no
 * screen or service. A trigger and a paging state go into `pagingFor`, and the fields it gives are
 * handed on to `mergePage` together with a page of skills. The merged fields then feed the next
 * trigger, so the end-of-list mark can be followed over several loads.
 */
import { describe, expect, it } from 'vitest';
import type { CustomSkillRecord } from './CustomSkillRecord';
import {
  initialPaging,
  mergePage,
  pagingFor,
  recordingLengthText,
  splitColourName,
} from './skillTrainListLogic';

/**
 * Ids restart at s0 on each call, so two pages built here overlap.
 */
const skills = (n: number): CustomSkillRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, input: [`q${i}`] }));

describe('what each trigger loads', () => {
  it('loads no further page after 9 skills, nor while one loads, nor after an empty one', () => {
    expect(pagingFor('endReached', { ...initialPaging(), totalShown: 9 })).toBeUndefined();
    expect(
      pagingFor('endReached', { ...initialPaging(), totalShown: 10, loadMoreRunning: true }),
    ).toBeUndefined();
    const further = pagingFor('endReached', { ...initialPaging(), totalShown: 10 });
    // Offsets count from 1: with 10 skills shown, the next page starts at 10 + 1 = 11.
    expect(further).toMatchObject({ offset: 11, pageSize: 10, quietLoad: true, loadMoreRunning: true });
    const after = mergePage(skills(10), [], further!);
    expect(after.paging).toMatchObject({ noMoreData: true, totalShown: 10, loadMoreRunning: false });
    expect(pagingFor('endReached', after.paging)).toBeUndefined();
    // A pull-to-refresh clears it.
    const pulled = pagingFor('pulled', after.paging)!;
    // The pulled load leaves `loadMoreRunning` false, and without that flag a merge never sets
    // `noMoreData`, whatever the page's length.
    expect(mergePage(after.skills, skills(10), pulled).paging.noMoreData).toBe(false);
  });

  // A reload asks for as many skills as are shown, so the list keeps its length; after a save it
  // asks for at least 10, hence 3 becomes 10.
  it.each([
    ['pulled', 23, { offset: 1, pageSize: 23, quietLoad: true }],
    ['saved', 3, { offset: 1, pageSize: 10, quietLoad: false }],
    ['saved', 23, { offset: 1, pageSize: 23, quietLoad: false }],
    ['deleted', 23, { offset: 1, pageSize: 23, quietLoad: false }],
  ] as const)('%s with %i shown', (trigger, totalShown, expected) => {
    expect(pagingFor(trigger, { ...initialPaging(), totalShown })).toMatchObject(expected);
  });

  it('merges further pages after those shown and replaces on other loads', () => {
    const more = mergePage(skills(2), skills(1), { ...initialPaging(), loadMoreRunning: true });
    // The second s0 stays: pages are appended without comparing ids.
    expect(more.skills.map((s) => s.id)).toEqual(['s0', 's1', 's0']);
    expect(mergePage(skills(2), skills(1), initialPaging()).skills).toHaveLength(1);
  });
});

describe('reply rows', () => {
  it('splits a colour name at the first "#" and shows 0″ without a length', () => {
    expect(splitColourName('台灯设置为#rgb(255,0,0)')).toEqual({
      text: '台灯设置为',
      colour: 'rgb(255,0,0)',
    });
    expect(splitColourName('打开台灯')).toEqual({ text: '打开台灯', colour: undefined });
    expect(recordingLengthText(undefined)).toBe('0″');
    expect(recordingLengthText('7″')).toBe('7″');
  });
});
