/*
 * Checks the progress bar through the rendered fill width and the arguments handed to the
 * animation, and its clamping helper through plain values.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clampProgress, ProgressBar } from './ProgressBar';

/**
 * The fill is the track's first child; its computed width is text such as "14px", from which the
 * number is parsed.
 */
function fillWidth(): number {
  const track = screen.getByTestId('bar');
  const fill = track.firstElementChild as HTMLElement;
  return Number.parseFloat(getComputedStyle(fill).width);
}

describe('ProgressBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is 5 high and moves its fill to each new value in 100 ms, easing in and out', () => {
    // Under test the framework's animations end at once; what they are asked to do is what counts here.
    const timing = vi.spyOn(Animated, 'timing');
    // At width 70 a share of 0.2 fills 14, and 0.8 further down fills 56.
    const { rerender } = render(<ProgressBar progress={0.2} width={70} testID="bar" />);
    expect(getComputedStyle(screen.getByTestId('bar')).height).toBe('5px');
    expect(fillWidth()).toBeCloseTo(14, 1);

    rerender(<ProgressBar progress={0.8} width={70} testID="bar" />);
    act(() => void vi.advanceTimersByTime(120));
    expect(fillWidth()).toBeCloseTo(56, 1);
    expect(screen.getByTestId('bar').getAttribute('aria-valuenow')).toBe('80');
    // Mounting starts an animation too, so the last recorded call is the one for 0.8.
    const config = timing.mock.calls.at(-1)?.[1];
    expect(config).toMatchObject({ toValue: 0.8, duration: 100 });
    const eased = config?.easing;
    const inOut = Easing.inOut(Easing.ease);
    // Each `Easing.inOut` call builds a new function, so the curves are compared at sample points
    // rather than by identity.
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(eased?.(t)).toBeCloseTo(inOut(t), 6);
    // A linear curve would return 0.1 and 0.9 unchanged; these two bounds rule it out.
    expect(eased?.(0.1)).toBeLessThan(0.1);
    expect(eased?.(0.9)).toBeGreaterThan(0.9);
    timing.mockRestore();
  });

  // Only real numbers count: the text "0.5" is not parsed and gives 0, as NaN and undefined do.
  it.each([
    [-0.5, 0],
    [0, 0],
    [0.37, 0.37],
    [1, 1],
    [7, 1],
    [Number.NaN, 0],
    ['0.5', 0],
    [undefined, 0],
  ])('holds %s at %s', (value, share) => {
    expect(clampProgress(value)).toBe(share);
  });
});
