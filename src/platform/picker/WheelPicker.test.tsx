/*
 * Checks the wheel picker at two levels: the pure helpers by value, and the rendered component by
 * scrolling, tapping and changing its props. Fake timers stand in for the settle delay, so a test
 * decides when the wheel comes to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { twoDigitRange, WHEEL_SETTLE_MS, WheelPicker, wheelIndexAt } from './WheelPicker';

function scrollTo(y: number): void {
  // The scroll view is the wheel's second child (the first is the middle band).
  const node = screen.getByTestId('wheel').children[1] as HTMLElement;
  // The offset is set on the node as well as in the event, so a handler reading either one finds
  // the same position.
  node.scrollTop = y;
  fireEvent.scroll(node, { target: { scrollTop: y } });
}

describe('WheelPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Offsets are divided by the row height of 40, rounded and then held: 19 gives 0.475 and row 0,
  // 20 gives 0.5 and row 1, 10,000 gives 250 and so the last row, 23.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [95, 2],
    [-30, 0],
    [10_000, 23],
    [Number.NaN, 0],
  ])('offset %s rests on row %s of 24', (offset, index) => {
    expect(wheelIndexAt(offset, 40, 24)).toBe(index);
  });

  it('makes the two-digit texts of a range', () => {
    expect(twoDigitRange(0, 23)).toHaveLength(24);
    expect(twoDigitRange(0, 3)).toEqual(['00', '01', '02', '03']);
    expect(twoDigitRange(58, 59)).toEqual(['58', '59']);
  });

  it('chooses the row it comes to rest on once, and a tapped row at once', () => {
    const onValueChange = vi.fn();
    render(
      <WheelPicker
        items={twoDigitRange(0, 59)}
        selectedIndex={0}
        onValueChange={onValueChange}
        testID="wheel"
      />,
    );
    // Both offsets round to row 3 (2.5 and 2.95), and the second scroll restarts the settle timer,
    // so one call is expected.
    scrollTo(100);
    scrollTo(118);
    expect(onValueChange).not.toHaveBeenCalled();
    // The framework tells the scroll's end 100 ms after the last move; the wheel rests a little after.
    act(() => void vi.advanceTimersByTime(100 + WHEEL_SETTLE_MS));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenLastCalledWith('03', 3);

    fireEvent.click(screen.getByText('30'));
    expect(onValueChange).toHaveBeenLastCalledWith('30', 30);
    expect(screen.getByText('30').closest('[aria-selected]')?.getAttribute('aria-selected')).toBe('true');
    // The chosen row again: nothing new.
    fireEvent.click(screen.getByText('30'));
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  // Index 9 of three items is held at 2, which marks "c"; a change coming through the props must
  // not be reported back.
  it('follows the owner and holds an index out of range', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <WheelPicker items={['a', 'b', 'c']} selectedIndex={9} onValueChange={onValueChange} testID="wheel" />,
    );
    expect(screen.getByText('c').closest('[aria-selected]')?.getAttribute('aria-selected')).toBe('true');
    rerender(
      <WheelPicker items={['a', 'b', 'c']} selectedIndex={1} onValueChange={onValueChange} testID="wheel" />,
    );
    expect(screen.getByText('b').closest('[aria-selected]')?.getAttribute('aria-selected')).toBe('true');
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
