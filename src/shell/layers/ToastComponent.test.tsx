/*
 * Checks how long a toast stays, how it fades, where it stands and how it is reached through
 * `Util` and `ToastHelper`. Most tests run on fake timers: `advance` moves the clock to the end of
 * a toast's time, and `holdFades` then keeps the fade open until the test ends it by hand, which
 * allows a new text to arrive in the middle. Tests that need a module evaluated afresh reset the
 * module registry and import their own copies, and so must install a host again first.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { Animated as AnimatedTypes } from 'react-native';
import { Animated } from '../../platform/animation/Animated';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { Util } from '../../core/Util';
import { ToastHelper } from '../../core/ToastHelper';
import { GlobalLayers } from './GlobalLayers';
import { ToastComponent } from './ToastComponent';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Restoring the mocks puts back `Animated.timing` and `Dimensions.get`, so a held fade or a
  // changed window height does not leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns the instance itself, since the tests call its methods directly; `render` has filled the
 * ref by the time it returns.
 */
function mountToast(props: Partial<React.ComponentProps<typeof ToastComponent>> = {}) {
  const ref = createRef<ToastComponent>();
  render(<ToastComponent ref={ref} {...props} />);
  if (!ref.current) throw new Error('toast not mounted');
  return ref.current;
}

/**
 * A timer that fires may set state, so the clock moves inside `act` and the redraw is done before
 * the next expectation.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Holds the fade's end instead of letting the test platform finish it at once. */
function holdFades() {
  // Holds one entry for each fade started, in order, so its length tells how many have begun and
  // `ends[0]` ends the first.
  const ends: ((result: { finished: boolean }) => void)[] = [];
  const spy = vi.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        start: (end?: (result: { finished: boolean }) => void) => {
          ends.push((result) => {
            // Only a fade that ran to its end leaves the value at its target; one reported as cut
            // short leaves it untouched.
            if (result.finished) (value as AnimatedTypes.Value).setValue(config.toValue as number);
            end?.(result);
          });
        },
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as AnimatedTypes.CompositeAnimation,
  );
  return { ends, spy };
}

describe('ToastComponent durations', () => {
  // `show` knows two lengths: anything below 3000, or no duration, stays 2000 ms, and 3000 or more
  // stays 3000 ms. So 2999 gives 2000 and 10000 gives 3000. `showCustomTime` takes its number as
  // it is.
  it.each([
    ['show', 1000, 2000],
    ['show', 2999, 2000],
    ['show', undefined, 2000],
    ['show', 3000, 3000],
    ['show', 10000, 3000],
    ['showCustomTime', 600, 600],
    ['showCustomTime', 5000, 5000],
  ] as const)('%s(text, %s) stays %i ms before its fade', (operation, duration, stays) => {
    const { ends } = holdFades();
    const toast = mountToast();
    act(() => {
      if (operation === 'show') toast.show('你好', duration);
      else toast.showCustomTime('你好', duration ?? 0);
    });
    // Pins the moment from both sides: for a stay of 2000 no fade has begun at 1999 ms, and one
    // has at 2000 ms.
    advance(stays - 1);
    expect(ends).toHaveLength(0);
    advance(1);
    expect(ends).toHaveLength(1);
    // The text is still mounted while it fades; it goes, and `isShow` drops, only when the fade
    // reports its end.
    expect(screen.getByText('你好')).toBeTruthy();
    act(() => ends[0]?.({ finished: true }));
    expect(screen.queryByText('你好')).toBeNull();
    expect(toast.isShow).toBe(false);
  });

  it('the fade runs 600 ms down to nothing', () => {
    const { ends, spy } = holdFades();
    const toast = mountToast();
    act(() => toast.show('fading', 1000));
    advance(2000);
    expect(ends).toHaveLength(1);
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 600 });
  });

  it('a second text during the fade shows at full opacity for its whole time', () => {
    const { ends } = holdFades();
    const toast = mountToast();
    act(() => toast.show('first', 1000));
    advance(2000); // the first fade has begun
    act(() => toast.show('second', 1000));
    // An animation that is stopped reports `finished: false`, and that report must not take the
    // new text down.
    act(() => ends[0]?.({ finished: false }));
    expect(screen.getByText('second')).toBeTruthy();
    const box = screen.getByText('second').parentElement as HTMLElement;
    expect(Number(getComputedStyle(box).opacity)).toBeCloseTo(0.95);
    // The second text has its own full 2000 ms, counted from its own `show`: at 1999 ms the first
    // fade is still the only one started.
    advance(1999);
    expect(ends).toHaveLength(1);
    advance(1);
    act(() => ends[1]?.({ finished: true }));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('an earlier fade that ends after a new text never hides the new text', () => {
    const { ends } = holdFades();
    const toast = mountToast();
    act(() => toast.show('first', 1000));
    advance(2000);
    act(() => toast.show('second', 1000));
    // The harder case: the old fade claims to have finished, although the toast now belongs to the
    // second text.
    act(() => ends[0]?.({ finished: true }));
    expect(screen.getByText('second')).toBeTruthy();
    expect(toast.isShow).toBe(true);
  });

  it('hideToast removes a shown toast before calling back, and calls back at once when none shows', () => {
    const toast = mountToast();
    const idle = vi.fn();
    toast.hideToast(idle);
    expect(idle).toHaveBeenCalledTimes(1);

    act(() => toast.show('shown', 3000));
    const seen: (string | null)[] = [];
    // The callback reads the page at the moment it runs, so a single `null` proves both that the
    // text had already gone and that the callback ran once.
    act(() => toast.hideToast(() => seen.push(screen.queryByText('shown')?.textContent ?? null)));
    expect(seen).toEqual([null]);
    // Goes past the 3000 ms the toast had asked for, so a timer left over from it would fire here.
    advance(5000);
    expect(screen.queryByText('shown')).toBeNull();
  });

  it('cancels its pending timer when it unmounts', () => {
    const ref = createRef<ToastComponent>();
    const { unmount } = render(<ToastComponent ref={ref} />);
    act(() => ref.current?.show('bye', 3000));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ToastComponent place', () => {
  // On a height of 640 the centre is 320, and the bottom place is 640 - 150 = 490. `marginBot` 200
  // gives 640 - 200 = 440, while `isSelfDefining` without a margin keeps 490. `baseBottom` is
  // measured from the lower edge instead, and an unknown position falls to the top edge.
  it.each([
    ['top', {}, { top: '30px' }],
    ['center', {}, { top: '320px' }],
    ['bottom', {}, { top: '490px' }],
    ['bottom', { isSelfDefining: true, marginBot: 200 }, { top: '440px' }],
    ['bottom', { isSelfDefining: true }, { top: '490px' }],
    ['baseBottom', {}, { bottom: '64px' }],
    ['elsewhere', {}, { top: '0px' }],
  ] as const)('%s %o stands at %o on a 640 high window', (position, props, place) => {
    const toast = mountToast(props);
    act(() => toast.show('where', 1000, position));
    const row = screen.getByTestId('toast-row');
    for (const [side, value] of Object.entries(place)) expect(row.style.getPropertyValue(side)).toBe(value);
  });

  // The distance from the lower edge is not the same for every height: 812 - 642 = 170, but 896 -
  // 746 = 150.
  it.each([
    [812, '642px'],
    [896, '746px'],
  ])('a bottom toast on a window %i high has the top of its row at %s', async (height, top) => {
    // The component imported at the top was evaluated with the usual window size. After the reset
    // the import below evaluates it again, so the host and the mocked height have to be in place
    // before it.
    vi.resetModules();
    const hostModule = await import('../../host');
    const { createTestHost } = await import('../../host/test/createTestHost');
    hostModule.installHost(createTestHost());
    const { Dimensions } = await import('react-native');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    const { ToastComponent: Tall } = await import('./ToastComponent');
    const ref = createRef<InstanceType<typeof Tall>>();
    render(<Tall ref={ref} />);
    act(() => ref.current?.show('where', 1000, 'bottom'));
    expect(screen.getByTestId('toast-row').style.top).toBe(top);
  });

  it('keeps the last position when none is given', () => {
    const toast = mountToast({ position: 'center' });
    // The position given here replaces the `center` prop, and the next call keeps it: 30px is the
    // top place, where the prop would give 320px.
    act(() => toast.show('a', 1000, 'top'));
    act(() => toast.show('b', 1000));
    expect(screen.getByTestId('toast-row').style.top).toBe('30px');
  });
});

describe('the app-wide layers through the shared utilities', () => {
  it('Util.showToast shows 2000 ms at the bottom; ToastHelper defaults to the centre; empty text shows nothing', () => {
    render(<GlobalLayers />);
    const toast = AppGlobals.ToastComponent as ToastComponent;
    expect(toast).toBeInstanceOf(ToastComponent);
    act(() => Util.showToast(''));
    expect(screen.queryByTestId('toast-row')).toBeNull();
    act(() => Util.showToast('底部'));
    expect(screen.getByTestId('toast-row').style.top).toBe('490px');
    expect(toast.duration).toBe(2000);
    act(() => ToastHelper.showToast('中间'));
    expect(screen.getByTestId('toast-row').style.top).toBe('320px');
    expect(toast.duration).toBe(2000);
  });

  it('the layers leave AppGlobals when the root view goes away', () => {
    const { unmount } = render(<GlobalLayers />);
    expect(AppGlobals.LoadingComponent).toBeDefined();
    // Unmounting runs the cleanups returned by the ref callbacks in `GlobalLayers`, which delete
    // both slots.
    unmount();
    expect(AppGlobals.LoadingComponent).toBeUndefined();
    expect(AppGlobals.ToastComponent).toBeUndefined();
    // With the slot empty a toast request is dropped quietly, so callers need not know whether the
    // root view is mounted.
    expect(() => Util.showToast('nobody')).not.toThrow();
  });
});

// Last in the file: it loads fresh copies of the modules, which later tests must not meet.
describe('ToastComponent before the animation library is in', () => {
  it('shows at once and fades after its time with the library it asked for meanwhile', async () => {
    // The import and the 400 ms have to pass in real time here, so the fake clock set before each
    // test is taken off.
    vi.useRealTimers();
    // Fresh copies: the test set-up has loaded the shared library.
    vi.resetModules();
    const { createTestHost: freshHost } = await import('../../host/test/createTestHost');
    (await import('../../host')).installHost(freshHost());
    const fresh = await import('./ToastComponent');
    const { animatedNow } = await import('../../platform/animation/animatedOnDemand');
    const ref = createRef<InstanceType<typeof fresh.ToastComponent>>();
    render(<fresh.ToastComponent ref={ref} />);
    const toast = ref.current;
    if (!toast) throw new Error('toast not mounted');
    // The premise of the test: mounting alone has not brought the library in, so the toast below
    // really shows without it.
    expect(animatedNow()).toBeUndefined();
    act(() => toast.showCustomTime('先到', 400));
    expect(screen.getByRole('alert').textContent).toBe('先到');
    expect(toast.isShow).toBe(true);
    // Its fade waits for the library if it is not in when the time is up (a loaded machine may be slow).
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5000 });
    expect(animatedNow()).toBeDefined();
    expect(toast.isShow).toBe(false);
  });
});
