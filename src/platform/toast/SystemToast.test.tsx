/*
 * Drives the toast store and its layer together: calls on `SystemToast` change state held by the
 * module, and the mounted `SystemToastLayer` redraws through its subscription. Store calls run
 * inside `act`, so the redraw is done before the next assertion. That state outlives a test, so a
 * test that shows a toast must run its time out before it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { Modal, View } from 'react-native';
import { Text } from '../text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemToast, SystemToastLayer } from '.';

// Fake timers are switched on inside single tests; the real ones come back here even when an
// assertion fails.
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
    // `show` was given no duration, so SHORT (2000 ms) and the bottom apply, and nothing of the
    // first toast's LONG and CENTER carries over.
    expect(SystemToast.current()).toMatchObject({ text: 'second', duration: 2000, gravity: 'bottom' });
    // At 1999 ms the toast still stands; one more millisecond reaches 2000 and hides it.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it("draws above the app's windows, in a layer of the page's own that takes no touches", () => {
    vi.useFakeTimers();
    const app = (dialog: boolean) => (
      <View testID="app">
        <SystemToastLayer />
        {dialog ? (
          <Modal visible transparent>
            <Text>通知</Text>
          </Modal>
        ) : null}
      </View>
    );
    const { rerender, unmount } = render(app(false));
    // A dialog opened after the layer lies after it in the page; the next toast goes above it again.
    rerender(app(true));
    act(() => SystemToast.show('网络异常'));
    const layer = screen.getByRole('status').parentElement!;
    expect(layer.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(layer);
    expect(screen.getByTestId('app').contains(screen.getByText('网络异常'))).toBe(false);
    expect(layer.style.zIndex).toBe('2147483647');
    expect(layer.style.pointerEvents).toBe('none');
    // Unmounting does not clear the store. Without this step the toast would still be current in
    // the next test, which expects none.
    act(() => vi.advanceTimersByTime(SystemToast.SHORT));
    unmount();
    expect(layer.isConnected).toBe(false);
  });

  it('ignores an empty text', () => {
    SystemToast.show('');
    expect(SystemToast.current()).toBeUndefined();
  });
});
