/*
 * Checks which start properties open the main tab page first, and when the wait for leaving the
 * first screen ends. The wait runs against a real SceneStack with faked timers and frames, so each
 * moment is stepped to by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindSceneStack } from './platform/router/Actions';
import { SceneStack } from './platform/router/SceneStack';
import { afterLeavingFirstScreen, startsOnMainTabs } from './AppEntry';

afterEach(() => vi.useRealTimers());

/** Whether the promise has settled once the pending work has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Advancing by 0 ms runs due timers and pending promise callbacks without moving the clock on.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('the start that signs in first', () => {
  it.each([
    ['Tabscroll', true],
    ['UserProtocol', false],
    [undefined, false],
  ])('showStartPage %s opens the main tab page first: %s', (showStartPage, expected) => {
    expect(startsOnMainTabs({ showStartPage } as never)).toBe(expected);
  });

  it('its later pieces follow two frames after it leaves its first screen, or the longest wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const stack = new SceneStack();
    const unbind = bindSceneStack(stack);
    try {
      stack.reset('appStartPage');
      const landed = afterLeavingFirstScreen(3000);
      expect(await settled(landed)).toBe(false);
      stack.replace('tabScroll');
      expect(await settled(landed)).toBe(false);
      // Leaving the screen alone is not enough: 40 ms leaves room for two frames of about 16 ms
      // each.
      await vi.advanceTimersByTimeAsync(40);
      expect(await settled(landed)).toBe(true);

      // A sign-in that never lands: the pieces follow after the longest wait.
      const waiting = afterLeavingFirstScreen(3000);
      // No scene change follows this time, so only the timer can settle it: still open at 2900 ms,
      // settled at 3000.
      await vi.advanceTimersByTimeAsync(2900);
      expect(await settled(waiting)).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(await settled(waiting)).toBe(true);
    } finally {
      unbind();
    }
  });
});
