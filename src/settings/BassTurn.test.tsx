/*
 * Checks the bass dial's arithmetic on its own and then the dial itself, by calling its grant,
 * move and release handlers with made-up touch events. A faked element rectangle places the touch
 * area on the screen; touch() adds that offset to a point and the dial takes it off again, so
 * tests can think in the dial's own coordinates. mount() renders a dial and records its callbacks,
 * while vibrations are read from the test host, which is why a host must be installed before a
 * dial is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BassTurn, type BassTurnProps } from './BassTurn';
import { arcPoint, bassTurnGeometry, positionToProgress } from './bassTurnGeometry';

// A 360-wide window: radius 80, the dial's centre at (118, 118) of the touch area.
const G = bassTurnGeometry(360, false);
const C = G.centre;
// Where the touch area stands on the screen.
const LEFT = 20;
const TOP = 300;

/**
 * Not a constant, because the Android 7 test puts in a host of its own.
 */
let testHost: ReturnType<typeof createTestHost>;

beforeEach(() => {
  testHost = createTestHost({ platform: 'android' });
  installHost(testHost);
  // The DOM under test has no layout, so each element reports this one rectangle: 20 to 256 across
  // and 300 to 501 down.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: LEFT,
    top: TOP,
    right: LEFT + G.touchWidth,
    bottom: TOP + G.touchHeight,
  } as DOMRect);
});

// Puts the real getBoundingClientRect back on the shared prototype.
afterEach(() => vi.restoreAllMocks());

/** A touch event at a point of the touch area; `null` for one without a position. */
function touch(point: { x: number; y: number } | null): GestureResponderEvent {
  // The dial's centre (118, 118) becomes page position (138, 418).
  return {
    nativeEvent: point ? { pageX: LEFT + point.x, pageY: TOP + point.y } : {},
  } as unknown as GestureResponderEvent;
}

/**
 * The point where the pointer stands for a weight, so gestures can be written in weights.
 */
function at(progress: number, radius = G.radius) {
  return arcPoint(progress, C.x, C.y, radius);
}

/**
 * Starts at 0 dB with an active pointer unless told otherwise; the given props come last and win.
 * `all` is handed out so that a rerender can repeat the same callbacks.
 */
function mount(props: Partial<BassTurnProps> = {}) {
  const calls = { turn: [] as number[], show: [] as number[], start: 0, release: [] as number[] };
  const ref = createRef<BassTurn>();
  const all: BassTurnProps = {
    progress: 6,
    isSetDefault: false,
    isPointerActive: true,
    turnBass: (w) => calls.turn.push(w),
    showBass: (v) => calls.show.push(v),
    touchStart: () => (calls.start += 1),
    touchRelease: (w) => calls.release.push(w),
    ...props,
  };
  const view = render(<BassTurn ref={ref} {...all} />);
  const dial = ref.current!;
  const gesture = {
    // act() applies the state changes before the next step, so a test can read state and screen
    // right after a gesture.
    down: (p: { x: number; y: number } | null) => act(() => dial.handleGrant(touch(p))),
    move: (p: { x: number; y: number }) => act(() => dial.handleMove(touch(p))),
    up: (p: { x: number; y: number } | null) => act(() => dial.handleRelease(touch(p))),
  };
  const vibrations = () => testHost.callsOf('Vibration', 'vibrate').map((c) => c.args[0]);
  return { dial, calls, gesture, vibrations, view, all };
}

describe('positionToProgress', () => {
  // The arc spreads 12 steps over 270 degrees, 22.5 degrees each. Left is 90 degrees before the
  // top, four steps, so 6 − 4 = 2; the lower ends are 135 degrees away, six steps.
  it.each([
    ['the top', C.x, C.y - 50, 6],
    ['left', C.x - 50, C.y, 2],
    ['right', C.x + 50, C.y, 10],
    ['the lower-left end', C.x - 50, C.y + 50, 0],
    ['the lower-right end', C.x + 50, C.y + 50, 12],
  ])('gives %s its weight', (_name, x, y, weight) => {
    expect(positionToProgress(x, y, C.x, C.y)).toBeCloseTo(weight, 6);
  });

  it('gives the bottom gap values beyond the ends, and nothing straight below the centre', () => {
    // This point lies about 4.8 degrees left of straight down, some 175.2 from the top: 7.8 steps,
    // so about −1.8. Its mirror image gives about 13.8.
    expect(positionToProgress(C.x - 5, C.y + 60, C.x, C.y)!).toBeLessThan(0);
    expect(positionToProgress(C.x + 5, C.y + 60, C.x, C.y)!).toBeGreaterThan(12);
    expect(positionToProgress(C.x, C.y + 60, C.x, C.y)).toBeUndefined();
  });

  it('sizes the dial from the window, an eighth of it when unfolded', () => {
    expect(G).toEqual({
      radius: 80,
      surfaceSize: 166,
      touchWidth: 236,
      touchHeight: 201,
      centre: { x: 118, y: 118 },
    });
    expect(bassTurnGeometry(720, true).radius).toBe(90);
  });
});

describe('BassTurn', () => {
  it('dragged from 0 dB to the right end passes six steps with a vibration each, and rests at the end', () => {
    const { dial, calls, gesture, vibrations } = mount();
    gesture.down(at(6));
    // Quarter steps give 24 moves but only six changes of the rounded weight. The lift at 12.4 is
    // held to 12 and adds no seventh.
    for (let p = 6.25; p <= 12; p += 0.25) gesture.move(at(p));
    gesture.up(at(12.4));
    expect(calls.turn).toEqual([7, 8, 9, 10, 11, 12]);
    expect(calls.show).toEqual([1, 2, 3, 4, 5, 6]);
    expect(vibrations()).toEqual([100, 100, 100, 100, 100, 100]);
    expect(calls.start).toBe(1);
    expect(calls.release).toEqual([12]);
    expect(dial.state.progress).toBe(12);
    expect(screen.getByTestId('bass-turn-value').textContent).toBe('6dB');
  });

  // The raw values beyond the ends are held to 0 and 12, so the side of the gap decides which end
  // is taken.
  it('takes the bottom gap as the nearer end', () => {
    const { calls, gesture } = mount();
    gesture.down({ x: C.x - 5, y: C.y + 70 });
    gesture.up({ x: C.x - 5, y: C.y + 70 });
    expect(calls.release).toEqual([0]);
    const right = mount({ progress: 6 });
    right.gesture.down({ x: C.x + 5, y: C.y + 70 });
    right.gesture.up({ x: C.x + 5, y: C.y + 70 });
    expect(right.calls.release).toEqual([12]);
  });

  it('leaves the value straight below the centre, and moves the pointer without a step under half a step', () => {
    const { dial, calls, gesture, vibrations } = mount();
    gesture.down({ x: C.x, y: C.y + 40 });
    expect(dial.state.progress).toBe(6);
    // 6.3 still rounds to 6: the pointer follows the finger, but nothing is reported.
    gesture.move(at(6.3));
    expect(dial.state.progress).toBeCloseTo(6.3, 6);
    expect(calls.turn).toEqual([]);
    expect(vibrations()).toEqual([]);
  });

  // The move already counts as a lift inside the dial, so the release reports the untouched 4, and
  // only once.
  it('with the pointer inactive still reports the touch and its release, never a step', () => {
    const { calls, gesture } = mount({ isPointerActive: false, progress: 4 });
    gesture.down(at(9));
    gesture.move(at(9.5));
    gesture.up(at(10));
    expect(calls.start).toBe(1);
    expect(calls.release).toEqual([4]);
    expect(calls.turn).toEqual([]);
  });

  it('keeps the last value for a touch outside, and reports the rounded position for a lift without one', () => {
    const { calls, gesture } = mount();
    gesture.down(at(8.2));
    // Lies left of the touch area, so the position stays at 8.2 and the lift reports 8.
    gesture.move({ x: -40, y: 10 });
    gesture.up({ x: -40, y: 10 });
    expect(calls.release).toEqual([8]);
    const second = mount();
    second.gesture.down(at(7.3));
    // Without a position the dial takes its other release path, which rounds 7.3 to 7.
    second.gesture.up(null);
    expect(second.calls.release).toEqual([7]);
  });

  it('follows a new progress only while isSetDefault holds', () => {
    const { view, all } = mount({ progress: 6 });
    view.rerender(<BassTurn {...all} progress={9} isSetDefault={false} />);
    expect(screen.getByTestId('bass-turn-value').textContent).toBe('0dB');
    // The progress is 9 in both rerenders; it is isSetDefault turning on that lets it through,
    // giving 9 − 6 = 3 dB.
    view.rerender(<BassTurn {...all} progress={9} isSetDefault />);
    expect(screen.getByTestId('bass-turn-value').textContent).toBe('3dB');
  });

  // The host is replaced before mounting, since the dial looks at the system version when it
  // mounts.
  it('hides its drawing in the background on Android 7', () => {
    testHost = createTestHost({ platform: 'android', deviceInfo: { systemVersion: '7.1.2' } });
    installHost(testHost);
    const { dial } = mount();
    expect(screen.getByTestId('bass-turn-surface')).toBeTruthy();
    act(() => dial.handleAppStateChange('background'));
    expect(screen.queryByTestId('bass-turn-surface')).toBeNull();
  });
});
