/*
 * Draws each long-running animation beside a page that is slow to render and checks that the page
 * still appears in under a second. The setup puts the real animation drivers in place, loads
 * React, the UI library and the components afresh, and fills the list of runners that both tests
 * walk through. One test brings the page in through a lazy module, the other through a transition.
 * Each first makes sure that the animation really moves, since a still one would prove nothing.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { withRealAnimationDrivers } from './test-support/realAnimationDrivers';

withRealAnimationDrivers();

/**
 * Assigned in the setup and not imported at the top: a static import would keep the copies from
 * before the module reset, and hooks of one React copy fail under the renderer of another.
 */
let React: typeof import('react');
let RN: typeof import('react-native');
let rtl: typeof import('@testing-library/react');
/** The long-running animations under test, by name. */
let runners: [string, () => ReactElement][];

beforeAll(async () => {
  vi.resetModules();
  React = await import('react');
  RN = await import('react-native');
  rtl = await import('@testing-library/react');
  const { AnimationPlayer } = await import('./AnimationPlayer');
  const { LOADING_ANIMATION } = await import('./loadingAnimations');
  const { PLAYING_ANIMATION } = await import('./playingAnimations');
  const { FrameView } = await import('./FrameView');
  const { Animated, Easing } = RN;
  /** A title running across in a loop, as a running title or a turning carousel moves. */
  function Running() {
    const [offset] = React.useState(() => new Animated.Value(0));
    React.useEffect(() => {
      const run = Animated.loop(
        Animated.timing(offset, {
          toValue: -200,
          duration: 800,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      );
      run.start();
      // Ends the endless loop on unmount, so one runner's frames do not run on into the next
      // round.
      return () => run.stop();
    }, [offset]);
    return (
      <FrameView
        style={{
          transform: [{ translateX: offset }],
          opacity: offset.interpolate({ inputRange: [-200, 0], outputRange: [0, 1] }),
        }}
      >
        <RN.Text>a title</RN.Text>
      </FrameView>
    );
  }
  runners = [
    ['the loading ring', () => <AnimationPlayer source={LOADING_ANIMATION} autoPlay loop />],
    ['the playing bars', () => <AnimationPlayer source={PLAYING_ANIMATION} autoPlay loop />],
    ['a running view', () => <Running />],
  ];
});

/** About `ms` of script, so that a render of many rows spans many frames and yields between them. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // work
  }
}

/** A page whose render takes about 120 ms of script, drawn in slices between frames. */
function slowPage(testID: string) {
  const { Text, View } = RN;
  // React can pause between components but not inside one, so the work is split over 60 rows of 2
  // ms each.
  function Row({ n }: { n: number }) {
    busy(2);
    return <Text>{`row ${n}`}</Text>;
  }
  return function SlowPage() {
    return (
      <View testID={testID}>
        {Array.from({ length: 60 }, (_, n) => (
          <Row key={n} n={n} />
        ))}
      </View>
    );
  };
}

/** Whether the player's drawing moves: its styles change between frames. */
async function drawingMoves(): Promise<boolean> {
  const before = document.body.innerHTML;
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The markup shows styles written by script; an animation run by the browser leaves it unchanged
  // and is found through `getAnimations`.
  return document.body.innerHTML !== before || document.getAnimations?.().length > 0;
}

describe('a looping animation beside deferred renders', () => {
  it('a screen loaded on demand draws soon after its module arrives', async () => {
    for (const [name, runner] of runners) {
      let arrived = 0;
      const Page = slowPage('lazy-page');
      // A lazy component keeps its loaded module, so each runner needs a new one to see an
      // arrival.
      const Screen = React.lazy(
        () =>
          new Promise<{ default: typeof Page }>((resolve) =>
            setTimeout(() => {
              arrived = performance.now();
              resolve({ default: Page });
            }, 150),
          ),
      );
      const { unmount } = rtl.render(
        <>
          {runner()}
          <React.Suspense fallback={null}>
            <Screen />
          </React.Suspense>
        </>,
      );
      // The 100 ms sample normally ends before the module arrives at 150 ms, so the change it sees
      // comes from the animation.
      expect(await drawingMoves(), name).toBe(true);
      await rtl.waitFor(() => expect(rtl.screen.getByTestId('lazy-page')).toBeTruthy(), {
        timeout: 2500,
        interval: 20,
      });
      // Counted from the module's arrival, so the 150 ms of loading are left out.
      expect(performance.now() - arrived, name).toBeLessThan(1000);
      unmount();
    }
  }, 15_000);

  it('a page drawn in a transition commits within a few frames of its work', async () => {
    for (const [name, runner] of runners) {
      const Page = slowPage('later-page');
      let show: () => void = () => undefined;
      function Later() {
        const [shown, setShown] = React.useState(false);
        // A transition's render can be interrupted, so more urgent updates in every frame could
        // keep it from finishing.
        show = () => React.startTransition(() => setShown(true));
        return (
          <>
            {runner()}
            {shown ? <Page /> : null}
          </>
        );
      }
      const { unmount } = rtl.render(<Later />);
      expect(await drawingMoves(), name).toBe(true);
      const asked = performance.now();
      show();
      await rtl.waitFor(() => expect(rtl.screen.getByTestId('later-page')).toBeTruthy(), {
        timeout: 6000,
        interval: 20,
      });
      expect(performance.now() - asked, name).toBeLessThan(1000);
      unmount();
    }
  }, 20_000);
});
