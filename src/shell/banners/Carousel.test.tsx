import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from '../../platform/text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

const W = 300;
/**
 * Longer than REST, so `tick(REST)` settles a drag without also reaching the next page step.
 */
const DELAY = 1000;
/** Long enough for a dragged strip to come to rest. */
const REST = 300;

type Scroll = [left: number, animated: boolean];
let scrolls: Scroll[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = [];
  // jsdom has no scrolling: record where the strip is sent and put it there.
  Object.defineProperty(HTMLElement.prototype, 'scroll', {
    configurable: true,
    // Sends no scroll event: tests that need the component's `onScroll` fire one themselves.
    value(this: HTMLElement, options: { left: number; behavior: string }) {
      scrolls.push([options.left, options.behavior === 'smooth']);
      this.scrollLeft = options.left;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Works only because the property was defined as configurable.
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
});

/**
 * The numeric width matters: the Carousel takes its first page size from its style, and with width
 * 0 each target offset would be 0.
 */
function strip(pages: string[], bullets = true) {
  return render(
    <Carousel delay={DELAY} style={{ width: W, height: 120 }} bullets={bullets}>
      {pages.map((p) => (
        <Text key={p}>{p}</Text>
      ))}
    </Carousel>,
  );
}

/** The index of the chosen dot. */
function chosenDot(): number {
  return screen.getAllByTestId(/^carousel-dot/).findIndex((d) => d.dataset.testid === 'carousel-dot-chosen');
}

function tick(ms = DELAY): Scroll[] {
  scrolls = [];
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  return scrolls;
}

function drag(to: number): void {
  const node = screen.getByTestId('carousel-strip');
  fireEvent.touchStart(node);
  node.scrollLeft = to;
  fireEvent.scroll(node);
  fireEvent.touchEnd(node);
}

describe('Carousel', () => {
  it('one page: no copies, one dot, never moves', () => {
    strip(['A']);
    expect(screen.getAllByText('A')).toHaveLength(1);
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(1);
    expect(tick(DELAY * 5)).toEqual([]);
  });

  it('two pages loop 1, 2, 1, 2 through the copy of the first, coming back to the real one without animation', () => {
    strip(['A', 'B']);
    // Pages and the copies of the first and second.
    expect(screen.getAllByText('A')).toHaveLength(2);
    expect(screen.getAllByText('B')).toHaveLength(2);
    expect(chosenDot()).toBe(0);

    // From page 0 the step first jumps to the real first page (0), then glides to 300. The next
    // step goes to index 2, offset 600, which is the copy of the first page, so dot 0 is chosen.
    expect(tick()).toEqual([
      [0, false],
      [W, true],
    ]);
    expect(chosenDot()).toBe(1);
    expect(tick()).toEqual([[2 * W, true]]);
    expect(chosenDot()).toBe(0);
    expect(tick()).toEqual([
      [0, false],
      [W, true],
    ]);
    expect(chosenDot()).toBe(1);
  });

  it('keeps the dots on the page an automatic step is moving to while the strip is on its way', () => {
    strip(['A', 'B', 'C']);
    tick();
    const node = screen.getByTestId('carousel-strip');
    // Moving right rounds up: 60 / 300 = 0.2 gives page 1, as do 0.6 and 1. The three 20 ms ticks
    // stay well short of the next page step.
    for (const offset of [0.2 * W, 0.6 * W, W]) {
      node.scrollLeft = offset;
      fireEvent.scroll(node);
      expect(chosenDot()).toBe(1);
      // Past the platform's scroll-event throttle.
      tick(20);
    }
  });

  it('a drag past the last page stays on the copy of the first; the next step goes on from the real first', () => {
    strip(['A', 'B', 'C']);
    tick();
    tick();
    expect(chosenDot()).toBe(2);

    drag(3 * W);
    // While dragging the dots stay.
    expect(chosenDot()).toBe(2);
    // Come to rest on the copy of the first page: stays there; the page timer starts again only now.
    expect(tick(REST)).toEqual([[3 * W, false]]);
    expect(chosenDot()).toBe(0);
    expect(tick()).toEqual([
      [0, false],
      [W, true],
    ]);
    expect(chosenDot()).toBe(1);
  });

  it('a drag on from the copy of the first page is put back on the real second page when it rests', () => {
    strip(['A', 'B', 'C']);
    tick();
    tick();
    drag(3 * W);
    tick(REST);
    drag(4 * W);
    // 1200 / 300 = 4 is beyond the three pages, so it stands for page 1 and the strip goes to 300.
    expect(tick(REST)).toEqual([[W, false]]);
    expect(chosenDot()).toBe(1);
  });

  it('a drag stops the page timer until the strip rests', () => {
    strip(['A', 'B', 'C']);
    const node = screen.getByTestId('carousel-strip');
    fireEvent.touchStart(node);
    node.scrollLeft = 0.2 * W;
    fireEvent.scroll(node);
    // Three full delays pass with the finger down; a timer still armed would have logged moves.
    expect(tick(DELAY * 3)).toEqual([]);
    fireEvent.touchEnd(node);
    // Resting on the first page puts the strip on its copy, which looks the same.
    expect(tick(REST)).toEqual([[3 * W, false]]);
    expect(tick()).toEqual([
      [0, false],
      [W, true],
    ]);
  });

  it('follows the scroll by direction when not dragged', () => {
    strip(['A', 'B', 'C']);
    const node = screen.getByTestId('carousel-strip');
    node.scrollLeft = 0.3 * W;
    // No touch came first, so the dot follows at once: 90 / 300 = 0.3, moving right, rounds up to
    // 1.
    fireEvent.scroll(node);
    expect(chosenDot()).toBe(1);
  });

  it('starts moving once a single page becomes several, and releases its timers on unmount', () => {
    const view = strip(['A']);
    // A single page arms no timer, so the step after the rerender must come from the one armed in
    // `componentDidUpdate`.
    tick();
    view.rerender(
      <Carousel delay={DELAY} style={{ width: W, height: 120 }} bullets>
        <Text>A</Text>
        <Text>B</Text>
      </Carousel>,
    );
    expect(tick()).toEqual([
      [0, false],
      [W, true],
    ]);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows no dots without bullets', () => {
    strip(['A', 'B'], false);
    expect(screen.queryAllByTestId(/^carousel-dot/)).toEqual([]);
  });
});
