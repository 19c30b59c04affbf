/*
 * Plays presses at chosen times through a clock passed in, and reads the outcome from the calls
 * the test host recorded for the RN module.
 */
import { describe, expect, it } from 'vitest';
import { host } from '../host';
import type { TestHost } from '../host/test/createTestHost';
import { backPressToExit } from './backPressToExit';
import { str } from './str';

const testHost = (): TestHost => host() as TestHost;

describe('backPressToExit', () => {
  // Each row gives press times in ms from the start and the outcome of each press. In the last row
  // the presses at 1000 and 1900 are within 2000 of the hint at 0; 2500 is past it and becomes the
  // new hint time, so 4000 is only 1500 later and leaves.
  it.each<[string, number[], string[]]>([
    ['a lone press shows the hint', [0], ['hint']],
    ['a second press within the window leaves', [0, 1500], ['hint', 'exit']],
    ['a press right at the end of the window still leaves', [0, 2000], ['hint', 'exit']],
    ['a second press after the window shows the hint again', [0, 2001], ['hint', 'hint']],
    // The window counts from the hint, not from the press that left.
    [
      'presses after a refused exit count from the last hint',
      [0, 1000, 1900, 2500, 4000],
      ['hint', 'exit', 'exit', 'hint', 'exit'],
    ],
  ])('%s', (_name, presses, expected) => {
    // The hint time starts at 0, so the clock must begin more than 2000 above it; from 0, the
    // first press would already count as a second one.
    let time = 10_000;
    const back = backPressToExit(() => time);
    const outcomes = presses.map((at) => {
      time = 10_000 + at;
      // Only calls made after this mark belong to the current press.
      const before = testHost().calls.length;
      back.press();
      const call = testHost()
        .calls.slice(before)
        .find((c) => c.module === 'RN');
      return call?.method === 'showToast' ? 'hint' : call?.method === 'exitApp' ? 'exit' : 'none';
    });
    expect(outcomes).toEqual(expected);
    expect(testHost().callsOf('RN', 'showToast')[0]?.args).toEqual([str('addSpeaker.onBackAndroidTip')]);
  });

  it('keeps one time per screen', () => {
    // The clock stands still, so a hint time shared by both would turn the second press into an
    // exit.
    const time = 10_000;
    const first = backPressToExit(() => time);
    const second = backPressToExit(() => time);
    first.press();
    second.press();
    expect(testHost().callsOf('RN', 'showToast')).toHaveLength(2);
    expect(testHost().callsOf('RN', 'exitApp')).toHaveLength(0);
  });
});
