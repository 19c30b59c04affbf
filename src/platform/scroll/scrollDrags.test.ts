/*
 * Plays scripted sequences of scroll view events into `createScrollDrags` and compares the begin,
 * end and rest notices the owner hears, with their offsets. The `fromTouches` argument picks the
 * platform's behaviour, so both run in one test environment: drags found from touches and scroll
 * steps, or the phone's own reports handed on. Fake timers drive the quiet time after which the
 * browser's content counts as resting.
 */
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollDrags, SCROLL_REST_MS, type ScrollDrags } from './scrollDrags';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** One event of a scroll view, or time passing. */
type Step =
  | ['touchStart' | 'touchEnd' | 'touchCancel']
  | ['scroll' | 'beginDrag' | 'endDrag' | 'momentumEnd', number]
  | ['wait', number];

/**
 * The steps vary only `x`; `y` must still be a number, or the event's offset would be ignored and
 * the previous one kept.
 */
function scrollEvent(x: number) {
  return { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * `touches` lists the fingers still on the screen, so an empty list means the last one lifted.
 */
const fingerUp = { nativeEvent: { touches: [] } } as unknown as GestureResponderEvent;
const fingerDown = { nativeEvent: { touches: [{}] } } as unknown as GestureResponderEvent;

/** Plays the steps and answers what the owner heard, in order, with the offsets. */
function play(steps: Step[], fromTouches: boolean): string[] {
  const heard: string[] = [];
  const drags: ScrollDrags = createScrollDrags(
    () => ({
      onDragBegin: ({ x }) => heard.push(`begin ${x}`),
      onDragEnd: ({ x }) => heard.push(`end ${x}`),
      onRest: ({ x }) => heard.push(`rest ${x}`),
    }),
    fromTouches,
  );
  const { props } = drags;
  for (const step of steps) {
    switch (step[0]) {
      case 'touchStart':
        props.onTouchStart(fingerDown);
        break;
      case 'touchEnd':
        props.onTouchEnd(fingerUp);
        break;
      case 'touchCancel':
        // The event still lists a finger, yet a cancelled touch has to end the drag whatever the
        // list says.
        props.onTouchCancel(fingerDown);
        break;
      case 'scroll':
        props.onScroll(scrollEvent(step[1]));
        break;
      case 'beginDrag':
        props.onScrollBeginDrag(scrollEvent(step[1]));
        break;
      case 'endDrag':
        props.onScrollEndDrag(scrollEvent(step[1]));
        break;
      case 'momentumEnd':
        props.onMomentumScrollEnd(scrollEvent(step[1]));
        break;
      case 'wait':
        vi.advanceTimersByTime(step[1]);
        break;
    }
  }
  // Clears a rest that is still pending, so a case hears the browser's rest only if its steps wait
  // long enough for it.
  drags.dispose();
  return heard;
}

/**
 * Just past the quiet time, so a rest that is due has fired by the end of the wait.
 */
const REST = SCROLL_REST_MS + 1;

describe('the drags of a scroll view in the browser (scroll steps and touches only)', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a drag, its fling and the rest',
      [
        ['touchStart'],
        ['scroll', 10],
        ['scroll', 60],
        ['touchEnd'],
        ['scroll', 90],
        ['wait', 100],
        ['scroll', 100],
        ['wait', REST],
      ],
      ['begin 10', 'end 60', 'rest 100'],
    ],
    [
      'a drag released where it stopped',
      [['touchStart'], ['scroll', 30], ['touchEnd'], ['wait', REST]],
      ['begin 30', 'end 30', 'rest 30'],
    ],
    ['a tap, which scrolls nothing', [['touchStart'], ['touchEnd'], ['wait', REST]], []],
    [
      'scrolling with no finger down (the wheel, a step of the view itself)',
      [
        ['scroll', 40],
        ['wait', REST],
      ],
      [],
    ],
    [
      'a fling caught by the finger again',
      [
        ['touchStart'],
        ['scroll', 10],
        ['touchEnd'],
        ['scroll', 50],
        ['touchStart'],
        ['scroll', 55],
        ['wait', REST],
        ['touchEnd'],
        ['wait', REST],
      ],
      ['begin 10', 'end 10', 'begin 55', 'end 55', 'rest 55'],
    ],
    [
      'a touch the system cancels',
      [['touchStart'], ['scroll', 20], ['touchCancel'], ['wait', REST]],
      ['begin 20', 'end 20', 'rest 20'],
    ],
  ])('%s', (_what, steps, heard) => {
    // In the first case the lift at 60 starts the quiet time, and the steps to 90 and 100 each
    // restart it; the wait of 100 ms between them is shorter than 150, so the single rest comes at
    // 100. In the caught fling, the step to 55 begins a new drag and clears the pending rest, and
    // the long wait with the finger down starts no other.
    expect(play(steps, true)).toEqual(heard);
  });

  it('hears nothing more once disposed', () => {
    // No wait step follows the lift, so the rest it scheduled is still pending when `play`
    // disposes the drags.
    expect(play([['touchStart'], ['scroll', 20], ['touchEnd']], true)).toEqual(['begin 20', 'end 20']);
    // `play` disposed the drags before the rest was due: no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

// With `fromTouches` false, touches start or end no drag and scroll steps only update the offset.
// A momentum end is told as a rest even with no drag before it, as the last case shows.
describe('the drags of a scroll view on the phone (its own reports)', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a drag with a fling: each report once, though touches and scroll steps come too',
      [
        ['touchStart'],
        ['beginDrag', 0],
        ['scroll', 20],
        ['endDrag', 60],
        ['touchEnd'],
        ['scroll', 90],
        ['momentumEnd', 120],
        ['wait', REST],
      ],
      ['begin 0', 'end 60', 'rest 120'],
    ],
    [
      'a drag without a fling: no rest, as the phone reports none',
      [['touchStart'], ['beginDrag', 0], ['scroll', 20], ['endDrag', 20], ['touchEnd'], ['wait', REST]],
      ['begin 0', 'end 20'],
    ],
    [
      "the end of the view's own animated scroll",
      [
        ['scroll', 50],
        ['momentumEnd', 80],
      ],
      ['rest 80'],
    ],
  ])('%s', (_what, steps, heard) => {
    expect(play(steps, false)).toEqual(heard);
  });
});

describe("the owner's own handlers", () => {
  // Records the order of calls for one short drag on each platform. In the browser the drag's
  // begin comes out of the scroll step itself, and its end out of the touch's end.
  it('run first, on both platforms, but for the scroll step that begins a drag', () => {
    for (const fromTouches of [true, false]) {
      const order: string[] = [];
      const { props } = createScrollDrags(
        () => ({
          onScroll: () => order.push('own scroll'),
          onTouchStart: () => order.push('own touch'),
          onTouchEnd: () => order.push('own lift'),
          onDragBegin: () => order.push('begin'),
          onDragEnd: () => order.push('end'),
        }),
        fromTouches,
      );
      props.onTouchStart(fingerDown);
      // Only the phone sends the begin and end reports, so the browser's round leaves them out.
      if (!fromTouches) props.onScrollBeginDrag(scrollEvent(0));
      props.onScroll(scrollEvent(5));
      if (!fromTouches) props.onScrollEndDrag(scrollEvent(5));
      props.onTouchEnd(fingerUp);
      // The two orders differ only at the close: the phone's end report arrives before the
      // finger's lift, while the browser finds the end from the lift, after the owner's handler
      // has run.
      expect(order).toEqual(
        fromTouches
          ? ['own touch', 'begin', 'own scroll', 'own lift', 'end']
          : ['own touch', 'begin', 'own scroll', 'end', 'own lift'],
      );
    }
  });
});
