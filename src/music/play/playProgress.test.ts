/*
 * Checks the slider arithmetic: correction by a poll, the clock's own ticks, and the shift between
 * preview and full-item positions. The functions keep no state, so each row passes everything in
 * and compares the return value, without timers. Reported progress is in milliseconds; slider
 * values, lengths and preview bounds are in seconds.
 */
import { describe, expect, it } from 'vitest';
import { clockTick, markerLeft, offsetFor, pollCorrection, reportedPosition } from './playProgress';

const NO_PREVIEW = { audition: false, auditionBegin: 0, auditionEnd: 0 };
const PREVIEW = { audition: true, auditionBegin: 30, auditionEnd: 60 };

describe('the poll that corrects the slider', () => {
  // Only a gap above 10 s jumps regardless of direction. At 27.5 against 30 the slider is 2.5 s
  // ahead, hence 2500 ms of waiting. NaN fails the gap comparison and reaches the 'none' check.
  it.each([
    ['more than 10 s ahead of the slider jumps', 50, 30, 'set'],
    ['more than 10 s behind jumps back', 10, 30, 'set'],
    ['ahead within 10 s moves it on', 35, 30, 'set'],
    ['level with it sets it', 30, 30, 'set'],
    ['behind within 10 s waits the time the slider is ahead', 27.5, 30, { waitMs: 2500 }],
    ['a position that is not a number leaves it', Number.NaN, 30, 'none'],
    ['a slider that is not a number is left', 30, Number.NaN, 'none'],
  ])('%s', (_case, position, slider, expected) => {
    expect(pollCorrection(position, slider)).toEqual(expected);
  });
});

describe("the slider's own clock", () => {
  const clock = (sliderValue: number, file_duration: number, preview = NO_PREVIEW) => ({
    ...preview,
    sliderValue,
    file_duration,
  });
  // The preview end is compared with `>` but the length with `>=`: 60 still ticks to 61, and the
  // next tick brings it back to 60.
  it.each([
    ['runs a second on, and the lyrics follow', clock(10, 200), true, 1, { sliderValue: 11, moves: true }],
    ['stands while it waits for a poll', clock(10, 200), true, 0, undefined],
    ['stands while a seek from the lyrics is drawn', clock(10, 200), false, 1, undefined],
    ['holds at the length', clock(200, 200), true, 1, { sliderValue: 200, moves: false }],
    ['runs on without a known length', clock(500, 0), true, 1, { sliderValue: 501, moves: true }],
    [
      'holds at the preview end once beyond it',
      clock(61, 200, PREVIEW),
      true,
      1,
      { sliderValue: 60, moves: false },
    ],
    ['runs up to the preview end', clock(60, 200, PREVIEW), true, 1, { sliderValue: 61, moves: true }],
  ])('%s', (_case, state, runs, step, expected) => {
    expect(clockTick(state, runs, step)).toEqual(expected);
  });
});

describe('positions and offsets of a preview', () => {
  // With the preview, 12000 ms plus the 30 s begin gives 42; 40000 ms gives 70, cut to 60 only
  // when held.
  it.each([
    ['without a preview as reported', 12_000, NO_PREVIEW, true, 12],
    ['shifted by the preview begin', 12_000, PREVIEW, false, 42],
    ['held at the preview end when asked', 40_000, PREVIEW, true, 60],
    ['beyond the preview end when not held', 40_000, PREVIEW, false, 70],
  ])('a reported position %s', (_case, progress, preview, hold, expected) => {
    expect(reportedPosition(progress, preview, hold)).toBe(expected);
  });

  // The comparison is strict, so exactly 30 stays 30 and does not become 0.
  it.each([
    ['beyond the preview begin loses it', 45, PREVIEW, 15],
    ['at the preview begin is sent as it is', 30, PREVIEW, 30],
    ['without a preview is sent as it is', 45, NO_PREVIEW, 45],
  ])('an offset %s', (_case, position, preview, expected) => {
    expect(offsetFor(position, preview)).toBe(expected);
  });

  it('puts the marks over the slider by the length, at its start without one', () => {
    // 15 + (330 - 30) * 30 / 120 = 90.
    expect(markerLeft(30, 120, 330)).toBe(90);
    expect(markerLeft(30, 0, 330)).toBe(15);
  });
});
