/*
 * Fixes how one service answer becomes a page for the grid, given the items already shown and the
 * number of requests made so far. The function is called directly, so no host or mock is needed.
 * Across these cases an error or a sign-in demand surfaces only while the grid is empty; with
 * items on screen they are kept, and only the paging flags change.
 */
import { describe, expect, it } from 'vitest';
import { MoreListManager, type MoreListGridState } from './MoreListManager';

/**
 * Called detached from its manager, so it must work without `this`.
 */
const judge = MoreListManager.analysisColumnDetail;
/**
 * Shared by several cases: appending has to build a new array, since a change in place would carry
 * over into the later ones.
 */
const shown: Partial<MoreListGridState> = { arr: [{ albumId: 'a' }] };
const empty: Partial<MoreListGridState> = { arr: [] };
/**
 * Two placeholders in one address, to show that only the first is filled.
 */
const programs = [{ albumId: 'b', url: 'https://img/{size}/{size}.jpg' }];

describe('a page answer for the grid', () => {
  it('appends the programs with the first "{size}" of each cover filled, keeps the context and counts', () => {
    // The text code '000000' counts as a success, as the number 0 does in the cases below.
    const answer = { code: '000000', result: { programs, more: true, context: { offset: 2 } } };
    expect(judge(answer, shown, 0)).toEqual({
      count: 1,
      musicContext: { offset: 2 },
      data: {
        dataSuccess: true,
        dataError: false,
        hasNextPage: true,
        loadMore: false,
        arr: [{ albumId: 'a' }, { albumId: 'b', url: 'https://img/400/{size}.jpg' }],
      },
    });
    // The caller's programs stay unchanged; the filled address belongs to a copy.
    expect(programs[0]?.url).toBe('https://img/{size}/{size}.jpg');
  });

  it.each([
    [
      'a success without programs and no more ends paging on a grid with items',
      { code: 0, result: { programs: [], more: false } },
      shown,
      { data: { dataSuccess: true, dataError: false, hasNextPage: false, loadMore: false } },
    ],
    [
      'an empty page with more on a grid with items asks again',
      { code: 0, result: { programs: [], more: true } },
      shown,
      { isRecursion: true, data: { hasNextPage: true, arr: shown.arr } },
    ],
    [
      'code 0 without a result on a grid with items keeps paging',
      { code: 0 },
      shown,
      { data: { dataSuccess: true, dataError: false, hasNextPage: true, arr: shown.arr } },
    ],
    [
      'an error without a result on a grid with items stops paging',
      { code: 400 },
      shown,
      { data: { dataSuccess: true, dataError: false, hasNextPage: false, arr: shown.arr } },
    ],
    [
      'an empty first page with more asks again',
      { code: 0, result: { programs: [], more: true, context: 'c2' } },
      empty,
      { isRecursion: true, musicContext: 'c2', data: { hasNextPage: true, arr: [], dataError: false } },
    ],
    [
      'code 20007 on an empty grid is an empty success',
      { code: 20007 },
      empty,
      { data: { dataSuccess: true, dataError: false, hasNextPage: false } },
    ],
    ['an error text on an empty grid is a failure', 'info is null', empty, { data: { dataError: true } }],
    [
      'an error code on an empty grid is a failure',
      { code: 500, result: { more: true } },
      undefined,
      { data: { dataSuccess: true, dataError: true, loadMore: false } },
    ],
  ])('%s', (_name, answer, state, expected) => {
    const page = judge(answer, state, 1);
    expect(page).toMatchObject({ count: 2, ...expected });
    // `toMatchObject` ignores extra fields, so an unwanted repeat has to be ruled out separately.
    if (!('isRecursion' in expected)) expect(page.isRecursion).toBeUndefined();
  });

  // The code may come as a number or as text.
  it.each([20104, 20003, '20104'])('asks for the KuGou sign-in on code %s with nothing shown', (code) => {
    const answer = { code, msg: '请登录酷狗' };
    // The empty `data` means the grid state is left alone, and the whole answer is passed on as
    // `loginData`.
    expect(judge(answer, empty, 0)).toEqual({
      count: 1,
      data: {},
      needLoginKugou: true,
      loginMsg: '请登录酷狗',
      loginData: answer,
    });
  });

  it('keeps the items and follows more when a later page needs the KuGou sign-in', () => {
    // An exact comparison, so a sign-in flag on this page would fail it; `hasNextPage` follows
    // `more` despite the refusal.
    expect(judge({ code: 20104, result: { more: true } }, shown, 0)).toEqual({
      count: 1,
      data: { dataSuccess: true, dataError: false, hasNextPage: true, arr: shown.arr, loadMore: false },
    });
  });
});
