/*
 * Plays scripted mouse and touch sequences on a real button in the document and checks whether the
 * click at their end gets past the browser press guard. Each test starts with a freshly installed
 * guard, a new button and a zeroed click count. A script runs through `play`, which turns its
 * steps into DOM events or clock advances. The clock is faked, because the guard compares
 * `Date.now()` at release with the time of the click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressGuard } from './pressGuard.web';

let remove: () => void;
let target: HTMLButtonElement;
let clicks: number;

beforeEach(() => {
  vi.useFakeTimers();
  // The guard listens in the capture phase of the document, so it sees each event before the
  // button does. The button must therefore be attached to the body: events on a detached element
  // would never pass the document.
  remove = installPressGuard(document);
  target = document.createElement('button');
  document.body.appendChild(target);
  clicks = 0;
  target.addEventListener('click', () => (clicks += 1));
});

afterEach(() => {
  remove();
  target.remove();
  vi.useRealTimers();
});

type Step =
  | ['mousedown' | 'mousemove' | 'mouseup', number, number, number?]
  | ['touchstart' | 'touchmove', number, number]
  | ['touchend']
  | ['click']
  | ['wait', number];

/**
 * The guard ignores moves made without the primary button, so `buttons` defaults to 1 while
 * pressed and 0 on release. A hovering pointer has to pass 0 itself.
 */
function mouse(type: string, x: number, y: number, buttons = type === 'mouseup' ? 0 : 1): Event {
  return new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons });
}

function touch(type: string, points: { x: number; y: number }[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map((p) => ({ clientX: p.x, clientY: p.y }));
  // A lifted finger is no longer in `touches`, only in `changedTouches`, so the list is empty for
  // a touchend.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  Object.defineProperty(event, 'changedTouches', { value: touches });
  return event;
}

/** Plays the steps on the button; answers whether its click reached it, and whether the click was cancelled. */
function play(steps: Step[]): { clicked: boolean; cancelled: boolean } {
  let cancelled = false;
  for (const step of steps) {
    const [type] = step;
    // Advancing the fake timers also moves `Date.now()`, which is what lets a drag's release grow
    // too old to hold back a click.
    if (type === 'wait') vi.advanceTimersByTime(step[1]);
    else if (type === 'click') {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // `dispatchEvent` answers false once a listener has called `preventDefault`, which works
      // only on a cancelable event. With several clicks in a script, the last one decides.
      cancelled = !target.dispatchEvent(event);
    } else if (type === 'touchend') target.dispatchEvent(touch('touchend', [{ x: 0, y: 0 }]));
    else if (type === 'touchstart' || type === 'touchmove')
      target.dispatchEvent(touch(type, [{ x: step[1], y: step[2] }]));
    else target.dispatchEvent(mouse(type, step[1], step[2], step[3]));
  }
  return { clicked: clicks > 0, cancelled };
}

describe('the press guard', () => {
  // The expected values follow from the guard's slop of 6 and its window of 1000 ms. The unsteady
  // mouse goes from (10, 10) to (14, 12), about 4.5 points, and still clicks; the short touch drag
  // covers 12 and does not. A wait of 2000 ms outlasts the window, so that click passes although
  // the finger had moved 70.
  it.each<[string, Step[], boolean]>([
    ['a mouse click', [['mousedown', 10, 10], ['mouseup', 10, 10], ['click']], true],
    [
      'a click with the mouse a little unsteady',
      [['mousedown', 10, 10], ['mousemove', 14, 12], ['mouseup', 14, 12], ['click']],
      true,
    ],
    [
      'a mouse drag released over the button',
      [['mousedown', 10, 10], ['mousemove', 40, 10], ['mousemove', 90, 12], ['mouseup', 90, 12], ['click']],
      false,
    ],
    [
      'the pointer passing by before a click',
      [['mousemove', 200, 10, 0], ['mousedown', 10, 10], ['mouseup', 10, 10], ['click']],
      true,
    ],
    [
      "a finger's tap and the browser's mouse events after it",
      [['touchstart', 10, 10], ['touchend'], ['mousedown', 10, 10], ['mouseup', 10, 10], ['click']],
      true,
    ],
    [
      'a short touch drag the browser still clicks',
      [['touchstart', 10, 10], ['touchmove', 22, 10], ['touchend'], ['click']],
      false,
    ],
    [
      'a click long after a touch drag that clicked nothing (the keyboard)',
      [['touchstart', 10, 10], ['touchmove', 80, 10], ['touchend'], ['wait', 2000], ['click']],
      true,
    ],
    [
      'a mouse drag, then a new click',
      [
        ['mousedown', 10, 10],
        ['mousemove', 80, 10],
        ['mouseup', 80, 10],
        ['click'],
        ['mousedown', 10, 10],
        ['mouseup', 10, 10],
        ['click'],
      ],
      true,
    ],
  ])('%s: clicks %s', (_what, steps, clicked) => {
    const result = play(steps);
    expect(result.clicked).toBe(clicked);
  });

  it('cancels the click it keeps, so no default action follows it either', () => {
    expect(play([['mousedown', 0, 0], ['mousemove', 50, 0], ['mouseup', 50, 0], ['click']]).cancelled).toBe(
      true,
    );
  });

  it('guards nothing once removed', () => {
    remove();
    expect(play([['mousedown', 0, 0], ['mousemove', 50, 0], ['mouseup', 50, 0], ['click']]).clicked).toBe(
      true,
    );
    // The guard is already gone here, so the teardown gets a removal that does nothing.
    remove = () => undefined;
  });
});
