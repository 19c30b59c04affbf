/*
 * Checks the carousel base class and the HiResCarouselCard built on it, partly through the
 * rendered page and partly by calling methods on a ref. Time is faked, so waits and transitions
 * pass only when a test advances the clock, and a fresh test host stands in for the native modules
 * each time. Gestures are simulated by calling the responder methods in the order start, move,
 * release with hand-made gesture states. Durations are observed by spying on Animated.timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { HiResCarouselCard } from './HiResCarouselCard';
import {
  ScaleCarouselCardView,
  type CarouselItem,
  type ScaleCarouselCardProps,
} from './ScaleCarouselCardView';

/**
 * The counts differ on purpose: one with a fraction of a unit, one below the smallest shown value,
 * one missing and one of exactly two units. Four albums are one more than the three places shown
 * by default, so the wrap-around of the indexes becomes visible.
 */
const albums: CarouselItem[] = [0, 1, 2, 3].map((i) => ({
  albumId: `al-${i}`,
  albumName: `专辑${i}`,
  artistName: `歌手${i}`,
  url: `https://res.test/a${i}.png`,
  times: [123456, 500, undefined, 20000][i],
}));

const event = {} as GestureResponderEvent;
/**
 * Speed and vertical movement default to zero, so unless a test passes a speed, the horizontal
 * distance alone decides the outcome.
 */
function gesture(dx: number, vx = 0, dy = 0): PanResponderGestureState {
  return { dx, dy, vx, vy: 0 } as PanResponderGestureState;
}

let host: TestHost;
beforeEach(() => {
  // The clock has to be faked before anything renders, because the carousel starts its wait timer
  // on mount and measures touches and waits with Date.now.
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  installHost(host);
});
afterEach(() => {
  // Removes the spies on console.error and Animated.timing, which would otherwise leak into the
  // next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The card carries the front album's name as its accessible label, which makes the front readable
 * without looking at the cross-fading texts.
 */
function frontTitle(): string | undefined {
  return screen.getByTestId('HiResCarouselCard').getAttribute('aria-label') ?? undefined;
}

describe('colorHSVToRGB', () => {
  // The row with hue 215 pins the rounding: 10 % saturation at full value leaves red at 0.9, and
  // 255 × 0.9 = 229.5 is cut to 229, not rounded to 230. Hue 360 has to come out as the same red
  // as hue 0.
  it.each([
    [0, 100, 100, undefined, 'rgba(255, 0, 0, 1)'],
    [120, 100, 100, 0.5, 'rgba(0, 255, 0, 0.5)'],
    [240, 100, 100, undefined, 'rgba(0, 0, 255, 1)'],
    [215, 10, 100, undefined, 'rgba(229, 240, 255, 1)'],
    [360, 100, 100, undefined, 'rgba(255, 0, 0, 1)'],
  ])('hue %s, saturation %s, value %s, alpha %s', (h, s, v, a, expected) => {
    expect(ScaleCarouselCardView.colorHSVToRGB(h, s, v, a)).toBe(expected);
  });
});

describe('ScaleCarouselCardView', () => {
  it('lays the default slots out as the view rule says', () => {
    const ref = createRef<ScaleCarouselCardView>();
    render(<ScaleCarouselCardView ref={ref} data={albums} isAutoPlay={false} />);
    const { widths, rights, width } = ref.current!.initImageProps();
    // Rounded to four decimals because repeated multiplication by 0.8 leaves floating-point noise.
    // Each width is 0.8 times the next: 108, 86.4, 69.12, 55.296.
    expect(widths.map((w) => +w.toFixed(4))).toEqual([55.296, 69.12, 86.4, 108]);
    expect(rights.map((r) => +r.toFixed(4))).toEqual([221.3568, 163.296, 90.72, 0]);
    expect(+width.toFixed(3)).toBe(232.416);
  });

  // A start index of 4 with four albums shows that the upper bound is exclusive.
  it.each([
    [{ displayNumber: 0 }, 'displayNumber(0) must be more than 0'],
    [{ startIndex: 4 }, 'startIndex(4) must be in range [0, 4)'],
    [{ maxWidth: 0 }, 'maxWidth(0) must be more than 0'],
    [{ duration: -1 }, 'duration(-1) must be more than 0'],
    [{ delay: 0 }, 'delay(0) must be more than 0'],
    [{ scale: 1.5 }, 'scale(1.5) must be in range [0, 1]'],
    [{ cover: -0.1 }, 'cover(-0.1) must be in range [0, 1]'],
  ] as [Partial<ScaleCarouselCardProps>, string][])('stops on %o', (settings, message) => {
    // React logs errors thrown while rendering; the log is silenced because the throw is what is
    // expected here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ScaleCarouselCardView data={albums} {...settings} />)).toThrow(
      new RangeError(message),
    );
  });

  // Counts below 1000, missing ones and unreadable ones all end at the lowest text, 0.1; 123456 /
  // 10000 is shown with one decimal as 12.3.
  it.each([
    [123456, '12.3万'],
    [500, '0.1万'],
    [undefined, '0.1万'],
    ['abc', '0.1万'],
    [20000, '2.0万'],
  ])('shows the play count %s as %s', (count, text) => {
    const ref = createRef<ScaleCarouselCardView>();
    render(<ScaleCarouselCardView ref={ref} data={albums} isAutoPlay={false} />);
    expect(ref.current!.parseNumber(count)).toBe(text);
  });

  it('draws nothing for an empty list', () => {
    const { container } = render(<ScaleCarouselCardView data={[]} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('HiResCarouselCard', () => {
  it('uses its own picture sizes', () => {
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} isAutoPlay={false} />);
    // These widths grow in steps of 20, not by a constant factor, so the result differs from what
    // the base class computes.
    expect(ref.current!.initImageProps()).toEqual({
      widths: [40, 60, 80, 100],
      rights: [198, 144, 76, 0],
      width: 204,
    });
  });

  // With the start index 0 and three places the front is (0 + 3 - 1) mod 4 = 2. Each turn lowers
  // the index by one, wrapping from 0 to 3.
  it('walks the front backwards through four albums: 2, 1, 0, 3', async () => {
    const changed: number[] = [];
    render(<HiResCarouselCard data={albums} onAnimationChanged={(i) => changed.push(i)} />);
    expect(frontTitle()).toBe('专辑2');
    for (let turn = 0; turn < 3; turn++) {
      await act(async () => {
        // One wait of 2000, one transition of 500 and 50 ms of slack for the last frame. Each turn
        // has its own act so that the new index is rendered before the next wait is advanced.
        vi.advanceTimersByTime(2000 + 500 + 50);
      });
    }
    expect(changed).toEqual([1, 0, 3]);
    expect(frontTitle()).toBe('专辑3');
  });

  it('opens the front album when the smallest picture is tapped, taking the release from the browser', () => {
    const onPress = vi.fn();
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} isAutoPlay={false} onPress={onPress} />);
    const card = ref.current!;
    const release = { preventDefault: vi.fn() } as unknown as GestureResponderEvent;
    // The touch goes to item 0, yet the expected album is the front one, number 2: the card acts
    // as one target whichever picture is hit.
    card.onPanResponderStart(event, 0);
    card.onPanResponderRelease(release, gesture(0), 0);
    expect(onPress).toHaveBeenCalledWith(2, albums[2]);
    // The album opens where the finger lifts: no click of the browser's may follow onto it.
    expect(release.preventDefault).toHaveBeenCalled();
  });

  /** The durations of the progress runs the card starts from now on. */
  function progressRuns(card: HiResCarouselCard): number[] {
    const runs: number[] = [];
    // The real function is kept before the spy replaces it; calling Animated.timing inside the
    // mock would call the mock again without end.
    const timing = Animated.timing;
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // Animations of other values are passed through unrecorded. A run without a duration is
      // recorded as -1, so it cannot be mistaken for an expected time.
      if (value === card.progress) runs.push(config.duration ?? -1);
      return timing(value, config);
    });
    return runs;
  }

  it('completes a drag of 40 % in the remaining 60 % of the duration', () => {
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} />);
    const card = ref.current!;
    const runs = progressRuns(card);
    card.onPanResponderStart(event, 2);
    card.onPanResponderMove(event, gesture(0.4 * 204));
    card.onPanResponderRelease(event, gesture(0.4 * 204), 2);
    // The drag covers 0.4 of the width 204, which just reaches the completion ratio, and 500 × (1
    // - 0.4) leaves 300 ms.
    expect(runs).toEqual([300]);
  });

  it('completes a short fast swipe, and springs a slow drag of 30 % back within 60 ms', () => {
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} isAutoPlay={false} />);
    const card = ref.current!;
    const runs = progressRuns(card);
    card.onPanResponderStart(event, 2);
    card.onPanResponderRelease(event, gesture(0.3 * 204, 0.01), 2);
    // Spring-back takes 200 ms times the dragged share: 200 × 0.3 = 60. Rounding removes
    // floating-point noise.
    expect(runs.map(Math.round)).toEqual([60]);
    card.onPanResponderStart(event, 2);
    card.onPanResponderRelease(event, gesture(0.1 * 204, 5), 2);
    // A drag of 10 % is far below the needed distance, but the speed of 5 completes it, in 500 ×
    // 0.9 = 450 ms.
    expect(runs.map(Math.round)).toEqual([60, 450]);
  });

  it('resumes the wait with the time it had left after a spring-back', async () => {
    const ref = createRef<HiResCarouselCard>();
    const started: number[] = [];
    render(<HiResCarouselCard ref={ref} data={albums} onAnimationStart={(i) => started.push(i)} />);
    const card = ref.current!;
    await act(async () => {
      // A quarter of the 2000 ms wait passes before the touch, so 1500 ms are left.
      vi.advanceTimersByTime(500);
    });
    card.onPanResponderStart(event, 2);
    card.onPanResponderRelease(event, gesture(0), 2);
    await act(async () => {
      vi.advanceTimersByTime(1400);
    });
    // After 1400 ms nothing may have started; 200 more pass the remaining 1500. Had the touch
    // restarted the full wait, the last check would still find nothing.
    expect(started).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    expect(started).toEqual([2]);
  });

  it('takes its colours from the host once per album, and keeps the default after a final failure', async () => {
    // Album 2 is refused with the code for an empty address, which counts as final; the others get
    // a colour list.
    host.answer('KSShareModule', 'getImageColor', (url: unknown) =>
      url === 'https://res.test/a2.png'
        ? Promise.reject(Object.assign(new Error('x'), { code: host.KSShareModule.ERROR_CODE_URL_IS_EMPTY }))
        : Promise.resolve(['#FF000000', '#FF336699', 120, '#FF000000', '#FF000000']),
    );
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} isAutoPlay={false} />);
    // Lets the promised answers arrive and the card update before its colours are read.
    await act(async () => {
      await Promise.resolve();
    });
    const card = ref.current!;
    // Hue 120 at 10 % saturation and full value gives 229, 255, 229, a pale green.
    expect(card.getImageColor(0)).toBe('rgba(229, 255, 229, 1)');
    expect(card.getTitleColor(0)).toBe('rgba(61, 153, 61, 1)');
    expect(card.getSubTitleColor(0)).toBe('rgba(61, 153, 61, 0.6)');
    expect(card.getImageColor(2)).toBe('#0000000A');
    // Loading the pictures of an answered album and of a finally refused one must leave the number
    // of questions unchanged.
    const asked = host.callsOf('KSShareModule', 'getImageColor').length;
    card.onImageLoad(0);
    card.onImageLoad(2);
    expect(host.callsOf('KSShareModule', 'getImageColor')).toHaveLength(asked);
  });

  it('asks again for a picture whose colours failed otherwise', async () => {
    // This error lacks the code of the final failure, so the default colour is kept for now but
    // the next picture load asks exactly once more.
    host.answer('KSShareModule', 'getImageColor', () => Promise.reject(new Error('busy')));
    const ref = createRef<HiResCarouselCard>();
    render(<HiResCarouselCard ref={ref} data={albums} isAutoPlay={false} />);
    await act(async () => {
      await Promise.resolve();
    });
    const asked = host.callsOf('KSShareModule', 'getImageColor').length;
    ref.current!.onImageLoad(1);
    expect(host.callsOf('KSShareModule', 'getImageColor')).toHaveLength(asked + 1);
    expect(ref.current!.getImageColor(1)).toBe('#0000000A');
  });

  it('is one button that opens the front album', () => {
    const onPress = vi.fn();
    render(<HiResCarouselCard data={albums} isAutoPlay={false} onPress={onPress} />);
    // A plain click without any touch start or release has to open the front album too.
    fireEvent.click(screen.getByTestId('HiResCarouselCard'));
    expect(onPress).toHaveBeenCalledWith(2, albums[2]);
  });
});
