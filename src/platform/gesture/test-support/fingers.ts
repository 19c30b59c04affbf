import { createEvent, fireEvent } from '@testing-library/react';

/** A touch at a point of the page, as the browser reports it. */
function touchAt(target: Element, x: number, y: number) {
  return {
    identifier: 0,
    target,
    clientX: x,
    clientY: y,
    pageX: x,
    pageY: y,
    screenX: x,
    screenY: y,
    force: 1,
  };
}

/**
 * Sends a finger's touch events to `target` through the page: a start at `from`, a move to each of `moves`
 * and an end at the last point, or at `end` (where the finger lifted after moves the browser held back).
 * Answers whether the end's default action stayed (false: a view took the release, and the browser makes up
 * no mouse events and no click after it). The responder system keeps one move per millisecond of the page's
 * clock: of moves sent within one, the first counts.
 */
export function fingerOn(
  target: Element,
  from: [number, number],
  moves: [number, number][] = [],
  end?: [number, number],
): boolean {
  const [x0, y0] = from;
  fireEvent.touchStart(target, {
    touches: [touchAt(target, x0, y0)],
    changedTouches: [touchAt(target, x0, y0)],
  });
  let last: [number, number] = from;
  for (const [x, y] of moves) {
    last = [x, y];
    fireEvent.touchMove(target, {
      touches: [touchAt(target, x, y)],
      changedTouches: [touchAt(target, x, y)],
    });
  }
  const [x1, y1] = end ?? last;
  return fireEvent.touchEnd(target, { touches: [], changedTouches: [touchAt(target, x1, y1)] });
}

/** One touch event of the finger: its type, where the finger is and when, in ms of the page's clock. */
export type FingerStep = ['touchstart' | 'touchmove' | 'touchend', number, number, number];

const CREATE = {
  touchstart: createEvent.touchStart,
  touchmove: createEvent.touchMove,
  touchend: createEvent.touchEnd,
};

/**
 * Sends the finger's touch events to `target` as they are listed, each stamped with its own time (the
 * browser's `timeStamp`), so that the moves count as the responder system would time them.
 */
export function fingerSteps(target: Element, steps: FingerStep[]): void {
  for (const [type, x, y, at] of steps) {
    const touch = touchAt(target, x, y);
    const event = CREATE[type](target, {
      touches: type === 'touchend' ? [] : [touch],
      changedTouches: [touch],
    });
    Object.defineProperty(event, 'timeStamp', { value: at });
    fireEvent(target, event);
  }
}

/** A finger's drag along a level line, starting at `at` ms: a move every 16 ms, then the lift. */
export function levelDrag(y: number, xs: number[], at: number): FingerStep[] {
  const [first = 0, ...rest] = xs;
  const steps: FingerStep[] = [['touchstart', first, y, at]];
  rest.forEach((x, index) => steps.push(['touchmove', x, y, at + 16 * (index + 1)]));
  steps.push(['touchend', xs[xs.length - 1] ?? first, y, at + 16 * xs.length]);
  return steps;
}
