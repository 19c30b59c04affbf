/*
 * Drives a whole collapsing page with wheel events and reads the header's movement from two
 * signals: the offsets the app bar reports, and whether each wheel event had its default
 * prevented. A prevented default means the header took the step; otherwise the browser would
 * scroll the content. Time is faked so that the delayed release and the settling animation can be
 * run to their end at once.
 */
import { act, render, within } from '@testing-library/react';
import { Text } from '../text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoordinatorLayout, KSAppBar, KSNestedScrollView, ScrollFlagView } from '.';

const FLAGS = KSAppBar.FLAG_SCROLL | KSAppBar.FLAG_EXIT_UNTIL_COLLAPSED | KSAppBar.FLAG_SNAP;

/**
 * With the default flags the header travels 300 - 100 = 200 points, so its offsets run from 0 to
 * -200.
 */
function page(offsets: number[], flags = FLAGS) {
  const view = render(
    <CoordinatorLayout>
      <KSAppBar onOffsetChanged={(e) => offsets.push(e.nativeEvent.offset)}>
        <ScrollFlagView scrollFlags={flags} collapsedHeight={100} style={{ height: 300 }}>
          <Text>header</Text>
        </ScrollFlagView>
      </KSAppBar>
      <KSNestedScrollView testID="nested">
        <Text>content</Text>
      </KSNestedScrollView>
    </CoordinatorLayout>,
  );
  // Looked up within this render's container, because one test mounts two pages with the same
  // text.
  const content = within(view.container).getByText('content');
  const wheel = (deltaY: number) => {
    // The event must bubble to reach the listener on the view around the content, and be
    // cancelable, or a taken step could not show as a prevented default.
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    act(() => {
      content.dispatchEvent(event);
    });
    return event.defaultPrevented;
  };
  return { wheel };
}

describe('collapsing app bar over a nested scroll view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports 0 when open, collapses with the content down to the kept height and takes only those steps', () => {
    const offsets: number[] = [];
    const { wheel } = page(offsets);
    expect(offsets).toEqual([0]);
    expect(wheel(120)).toBe(true);
    expect(wheel(120)).toBe(true);
    // The second step would reach -240 and is held at the range's end.
    expect(offsets.at(-1)).toBe(-200);
    // Collapsed: the list scrolls by itself.
    expect(wheel(50)).toBe(false);
    expect(wheel(-50)).toBe(true);
    expect(offsets.at(-1)).toBe(-150);
  });

  it('settles a released header at the nearer end', () => {
    const offsets: number[] = [];
    const { wheel } = page(offsets);
    // At -60 the header is nearer to open than the half-way point of -100; the 150 below passes
    // it. Advancing 1000 ms covers both the 160 ms release delay and the 150 ms settling.
    wheel(60);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(offsets.at(-1)).toBe(0);
    wheel(150);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(offsets.at(-1)).toBe(-200);
  });

  it('stays put without the snap flag, and does not move without the scroll flag', () => {
    const offsets: number[] = [];
    page(offsets, KSAppBar.FLAG_SCROLL).wheel(60);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(offsets.at(-1)).toBe(-60);
    const still: number[] = [];
    // Without the scroll flag the range is 0, so the step is left to the content and no second
    // offset is reported.
    expect(page(still, KSAppBar.FLAG_SNAP).wheel(60)).toBe(false);
    expect(still).toEqual([0]);
  });
});
