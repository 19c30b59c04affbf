/*
 * Checks that touch moves delivered late are stopped before page code hears them, while those of
 * the finger now down pass. Timed touch events are sent to rendered views, and the effect is read
 * at three levels: a plain document listener, a pan responder's release distances, and a click
 * behind the press guard. The time stamps are set by hand, since the guard judges a move by its
 * stamp and by whether its touch has ended.
 */
import { useState } from 'react';
import { PanResponder, View } from 'react-native';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressGuard } from './pressGuard.web';
import { installStaleMoveGuard } from './staleMoves.web';
import { fingerSteps, levelDrag, type FingerStep } from './test-support/fingers';

/**
 * Everything a test installs puts its removal here, so that no listener on the window or document
 * outlives its test.
 */
let removals: (() => void)[] = [];

afterEach(() => {
  for (const remove of removals) remove();
  removals = [];
});

/** The drags a pan responder of its own (as a library's pager has) hears: dx at each release. */
function BarePan({ releases }: { releases: number[] }) {
  // The state initialiser runs once per mounted view, so a re-render keeps the same responder and
  // the gesture it is tracking.
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 5,
      onPanResponderRelease: (_, g) => void releases.push(g.dx),
    }),
  );
  return <View testID="pan" style={{ width: 400, height: 100 }} {...pan.panHandlers} />;
}

/** The browser's late move of the drag before: at its end point, stamped before the new touch's start. */
const lateMove = (x: number, at: number): FingerStep => ['touchmove', x, 50, at];

describe('the stale move guard', () => {
  describe('with the moves a document listener hears', () => {
    let heard: number[];
    const hear = (event: Event) => heard.push((event as TouchEvent).changedTouches[0]?.clientX ?? NaN);
    beforeEach(() => {
      heard = [];
      // Listens in the bubble phase, which comes after the guard's capture phase on the window:
      // what lands in `heard` is what the guard let through.
      document.addEventListener('touchmove', hear);
      removals.push(() => document.removeEventListener('touchmove', hear));
    });

    // The last two cases reach the guard's two separate conditions. A stamp of 1900 is older than
    // the start at 2000. The move at 1040 is newer than its start at 1000, but its touch ended at
    // 1032, so only the record of ended touches catches it. The start at 2000 clears that record,
    // and the move to 250 passes under the same identifier.
    it.each<[string, FingerStep[], number[]]>([
      ['the moves of the finger down', levelDrag(50, [300, 250, 200], 1000), [250, 200]],
      [
        'a move stamped before the touch now down started',
        [['touchstart', 300, 50, 2000], lateMove(100, 1900), ['touchmove', 280, 50, 2016]],
        [280],
      ],
      [
        'a move of a touch that has ended, before the next starts',
        [...levelDrag(50, [300, 200], 1000), lateMove(190, 1040), ...levelDrag(50, [300, 250], 2000)],
        [200, 250],
      ],
    ])('keeps only live moves: %s', (_what, steps, moves) => {
      removals.push(installStaleMoveGuard(window));
      render(<View testID="box" style={{ width: 400, height: 100 }} />);
      fingerSteps(screen.getByTestId('box'), steps);
      expect(heard).toEqual(moves);
    });

    it('stops nothing once removed', () => {
      installStaleMoveGuard(window)();
      render(<View testID="box" style={{ width: 400, height: 100 }} />);
      fingerSteps(screen.getByTestId('box'), [['touchstart', 300, 50, 2000], lateMove(100, 1900)]);
      expect(heard).toEqual([100]);
    });
  });

  it("lets a pan responder measure the second drag from its own finger's start", () => {
    removals.push(installStaleMoveGuard(window));
    const releases: number[] = [];
    render(<BarePan releases={releases} />);
    const pan = screen.getByTestId('pan');
    fingerSteps(pan, levelDrag(50, [360, 300, 200, 100], 1000));
    // The second drag's start is sent by hand so that the late move can fall between it and the
    // first real move; `slice(1)` drops the start `levelDrag` would repeat. The responder claims
    // at 300 in the first drag and at 330 in the second, giving 100 - 300 = -200 and 260 - 330 =
    // -70.
    fingerSteps(pan, [
      ['touchstart', 360, 50, 2000],
      lateMove(100, 1050),
      ...levelDrag(50, [360, 330, 300, 260], 2000).slice(1),
    ]);
    // The pan responder counts from the move that claimed the drag, in both drags alike.
    expect(releases).toEqual([-200, -70]);
  });

  // Both guards are needed for this case. The late move lies 100 points from the new touch's
  // start, far over the press guard's slop, and would turn the tap into a drag. The window's
  // capture phase runs before the document's, so the move is stopped before the press guard hears
  // it.
  it('keeps a tap after a drag a tap: its click reaches the view', () => {
    removals.push(installStaleMoveGuard(window), installPressGuard(document));
    render(<View testID="box" style={{ width: 400, height: 100 }} />);
    const box = screen.getByTestId('box');
    let clicks = 0;
    box.addEventListener('click', () => (clicks += 1));
    fingerSteps(box, levelDrag(50, [360, 300, 200, 100], 1000));
    fingerSteps(box, [['touchstart', 200, 50, 2000], lateMove(100, 1050), ['touchend', 200, 50, 2080]]);
    // `fingerSteps` sends touch events only, so the browser's click after the tap is made here.
    box.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(clicks).toBe(1);
  });
});
