/*
 * Checks how play-state reports are read and how they then mark rows as playing or loading.
 * Reading and marking are tested apart, so a failed play can be read without changing a row.
 */
import { describe, expect, it } from 'vitest';
import { markFromPlayReport, readPlayReport } from './playMarks';

/**
 * Rows get their tokens by position, so 't0' names the first pair and 't1' the second.
 */
function rows(marks: [playing: boolean, clicked: boolean][]) {
  return marks.map(([isPlaying, isClicked], i) => ({ token: `t${i}`, isPlaying, isClicked }));
}

describe('play-state reports on the history and programme lists', () => {
  // A missing play state becomes NaN through `Number` and is refused as not finite, while 0 is
  // finite and needs its own check.
  it.each([
    ['no value', {}],
    ['no token', { value: { playState: 1 } }],
    ['play state 0', { value: { token: 't0', playState: 0 } }],
    ['no play state', { value: { token: 't0' } }],
  ])('ignores a report with %s', (_name, report) => {
    expect(readPlayReport('test', report)).toBeUndefined();
  });

  it('reads a failed play so the caller can decide', () => {
    expect(readPlayReport('test', { value: { token: 't0', playState: 3 } })).toMatchObject({ playState: 3 });
  });

  it.each([
    [
      'marks the reported row when nothing loads',
      rows([
        [false, false],
        [true, false],
      ]),
      't0',
      [
        [true, false],
        [false, false],
      ],
    ],
    [
      'lets only the loading row take the report',
      rows([
        [false, true],
        [false, false],
      ]),
      't0',
      [
        [true, false],
        [false, false],
      ],
    ],
    [
      'marks nothing for another song while a row loads',
      rows([
        [false, true],
        [false, false],
      ]),
      't1',
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      'unmarks the song that played before',
      rows([
        [true, false],
        [false, true],
      ]),
      't1',
      [
        [false, false],
        [true, false],
      ],
    ],
  ])('%s', (_name, list, token, expected) => {
    // The call returns nothing and changes the rows in place, so the same list is read afterwards.
    markFromPlayReport(list, token);
    expect(list.map((r) => [r.isPlaying, r.isClicked])).toEqual(expected);
  });
});
