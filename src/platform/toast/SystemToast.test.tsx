import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemToast, SystemToastLayer } from '.';

afterEach(() => vi.useRealTimers());

describe('SystemToast', () => {
  it('shows the newest toast for its length and then hides it', () => {
    vi.useFakeTimers();
    render(<SystemToastLayer />);
    // The status region stands before the first toast, so that each toast is announced in it.
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    act(() => SystemToast.showWithGravity('first', SystemToast.LONG, SystemToast.CENTER));
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => SystemToast.show('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(SystemToast.current()).toMatchObject({ text: 'second', duration: 2000, gravity: 'bottom' });
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('ignores an empty text', () => {
    SystemToast.show('');
    expect(SystemToast.current()).toBeUndefined();
  });
});
