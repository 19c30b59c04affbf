import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { withRealAnimationDrivers } from './test-support/realAnimationDrivers';

withRealAnimationDrivers();

let React: typeof import('react');
let RN: typeof import('react-native');
let rtl: typeof import('@testing-library/react');
let FrameView: typeof import('./FrameView').FrameView;

beforeAll(async () => {
  vi.resetModules();
  React = await import('react');
  RN = await import('react-native');
  rtl = await import('@testing-library/react');
  ({ FrameView } = await import('./FrameView'));
});

interface Run {
  /** Draws the owner again with a new style record, as an owner does when its own state changes. */
  redraw(): void;
  /** The end of the run: whether it ran to its end. */
  ended: Promise<boolean>;
  /** The moving element. */
  element(): HTMLElement;
  unmount(): void;
}

/** A view moving 0 → 120 over `ms`, its owner drawn anew on demand while it runs. */
function startRun(ms: number, interpolated: boolean): Run {
  const { Animated, Easing } = RN;
  let redraw: () => void = () => undefined;
  let end: (finished: boolean) => void = () => undefined;
  const ended = new Promise<boolean>((resolve) => (end = resolve));
  function Owner(): ReactElement {
    const [offset] = React.useState(() => new Animated.Value(0));
    const [draws, setDraws] = React.useState(0);
    redraw = () => setDraws((n) => n + 1);
    React.useEffect(() => {
      Animated.timing(offset, {
        toValue: 120,
        duration: ms,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => end(finished));
    }, [offset]);
    // Each draw hands a new style; an interpolation made in the draw is a new node each time too.
    const opacity = interpolated ? offset.interpolate({ inputRange: [0, 120], outputRange: [0, 1] }) : 1;
    return (
      <FrameView testID="moving" style={{ transform: [{ translateX: offset }], opacity, zIndex: draws }}>
        <RN.Text>a long title</RN.Text>
      </FrameView>
    );
  }
  const view = rtl.render(<Owner />);
  return {
    redraw: () => rtl.act(() => redraw()),
    ended,
    element: () => view.getByTestId('moving'),
    unmount: view.unmount,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a view that moves on its own', () => {
  it.each([
    ['a value in its style', false],
    ['a value and an interpolation of it in its style', true],
  ])('keeps running through draws of its owner (%s)', async (_case, interpolated) => {
    const run = startRun(300, interpolated);
    await pause(60);
    run.redraw();
    await pause(60);
    run.redraw();
    expect(await run.ended).toBe(true);
    // The frames reached the element: the run's end is on the page.
    expect(run.element().style.transform).toContain('translateX(120px)');
    run.unmount();
  });
});
