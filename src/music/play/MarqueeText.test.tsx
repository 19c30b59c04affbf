/*
 * Steers the real MarqueeText through its runs without layout or a clock. `drawn` mounts the title
 * and hands in both widths, at which the component starts a run; the replaced `Animated.timing`
 * records it in `runs` and keeps its end callback. `endRun` fires the newest callback, so the
 * component counts that run and either starts the next or comes to rest.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarqueeText } from './MarqueeText';

/** jsdom does no layout: the frame's and the text's measures are handed in as the layout would. */
interface Measures {
  onFrame(event: unknown): void;
  onMeasure(event: unknown): void;
}

interface Run {
  toValue: number;
  duration: number;
  end: ((result: { finished: boolean }) => void) | undefined;
  stopped: boolean;
}

let runs: Run[];

/** Holds each run until the test ends it, instead of letting the test platform finish it at once. */
beforeEach(() => {
  runs = [];
  // The offset itself is never moved: a run is known by its target and length, and lasts until
  // `end` is called.
  vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const run: Run = {
      toValue: config.toValue as number,
      duration: config.duration ?? 0,
      end: undefined,
      stopped: false,
    };
    runs.push(run);
    return {
      start: (end?: (result: { finished: boolean }) => void) => {
        run.end = end;
      },
      // Only notes the stop; no end callback follows with `finished: false`.
      stop: () => {
        run.stopped = true;
      },
      reset: () => undefined,
    } as unknown as Animated.CompositeAnimation;
  });
});

afterEach(() => vi.restoreAllMocks());

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

const LONG = '一首名字很长很长的歌曲名';

function drawn(text: string) {
  const ref = createRef<MarqueeText>();
  const view = render(<MarqueeText ref={ref} text={text} duration={8000} restWidth={200} testID="title" />);
  const title = () => ref.current as MarqueeText;
  // A run needs both widths above zero, so the first starts only once the two are in: 200 for the
  // frame, 300 for the text.
  act(() => {
    (title() as unknown as Measures).onFrame(layout(200));
    (title() as unknown as Measures).onMeasure(layout(300));
  });
  const redraw = (next: string) =>
    view.rerender(<MarqueeText ref={ref} text={next} duration={8000} restWidth={200} testID="title" />);
  return {
    title,
    redraw,
    measure: (width: number) => (title() as unknown as Measures).onMeasure(layout(width)),
  };
}

/** Ends the run under way. */
function endRun() {
  const run = runs.at(-1);
  act(() => run?.end?.({ finished: true }));
}

describe('the running title', () => {
  it('runs three times across its frame once measured, then stands still', () => {
    const { title } = drawn(LONG);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toMatchObject({ toValue: -300, duration: 8000 });
    expect(title().state.moving).toBe(true);
    endRun();
    endRun();
    expect(runs).toHaveLength(3);
    endRun();
    expect(runs).toHaveLength(3);
    expect(title().state).toMatchObject({ runs: 3, moving: false });
    expect(screen.getByTestId('title').textContent).toBe(LONG);
  });

  it('runs the next title three times again, also when it is as wide and no new measure comes', () => {
    const { title, redraw, measure } = drawn(LONG);
    endRun();
    endRun();
    endRun();
    redraw('另一首名字很长很长的歌曲');
    // No new measure is handed in, so this fourth run uses the 300 kept in state.
    expect(runs).toHaveLength(4);
    expect(title().state).toMatchObject({ runs: 0, moving: true });
    // A title of another width starts over with its own width once it is measured.
    redraw('又一首名字更长更长更长的歌曲');
    // The redraw has already started a fifth run at the old 300; the new width stops it and starts
    // a sixth, hence the last two entries.
    act(() => measure(360));
    expect(runs.at(-2)?.stopped).toBe(true);
    expect(runs.at(-1)).toMatchObject({ toValue: -360, stopped: false });
    endRun();
    endRun();
    endRun();
    expect(title().state.runs).toBe(3);
  });
});
