/*
 * Drives the app-wide loading layer through `Util` and the back key, and checks what callers are
 * told, what is drawn and who takes a key press. `GlobalLayers` is rendered so that the mounted
 * layer sits in `AppGlobals`, where `Util` reaches it. The order of the blocks matters: a loaded
 * window is kept at module level, so the block that needs it absent has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { host } from '../../host';
import type { TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { Util } from '../../core/Util';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { GlobalLayers } from './GlobalLayers';
import { GlobalLoading, preloadGlobalLoadingWindow } from './GlobalLoading';

const pressBack = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));

describe('GlobalLoading before its window is in', () => {
  it('shows at once to its callers and draws the window when it arrives; a dismiss meanwhile draws nothing', async () => {
    render(<GlobalLayers />);
    act(() => Util.startLoadingView());
    act(() => Util.stopLoadingView());
    expect(Util.isLoadingViewShowing()).toBe(false);
    act(() => Util.startLoadingView());
    expect(Util.isLoadingViewShowing()).toBe(true);
    // Shown and drawn differ here: `modalVisible` is set, but `render` yields nothing until the
    // import settles and `loadWindow` forces a redraw.
    expect(screen.queryByTestId('global-loading')).toBeNull();
    expect(await screen.findByTestId('global-loading')).toBeTruthy();
    act(() => Util.stopLoadingView());
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });
});

describe('GlobalLoading', () => {
  // With the window already in, a show draws within its own `act`, so these tests need no waiting.
  beforeAll(preloadGlobalLoadingWindow);

  it('started without the flag, the back key leaves it up; with the flag, back closes it and clears the flag', () => {
    render(<GlobalLayers />);
    const layer = AppGlobals.LoadingComponent as GlobalLoading;
    expect(Util.isLoadingViewShowing()).toBe(false);

    act(() => Util.startLoadingView());
    expect(Util.isLoadingViewShowing()).toBe(true);
    expect(screen.getByTestId('global-loading')).toBeTruthy();
    pressBack();
    expect(Util.isLoadingViewShowing()).toBe(true);

    act(() => Util.stopLoadingView());
    act(() => Util.startLoadingView(true));
    expect(layer.isCanBack).toBe(true);
    pressBack();
    expect(Util.isLoadingViewShowing()).toBe(false);
    expect(layer.isCanBack).toBe(false);
    // Two shows and two dismisses make four entries; the first back press adds none, because
    // `onRequestClose` does not call `dismiss` while the flag is off.
    expect((host() as TestHost).logged('GlobalLoading')).toEqual([
      'setModalVisible: true',
      'setModalVisible: false',
      'setModalVisible: true',
      'setModalVisible: false',
    ]);
  });

  it('dismiss clears the back flag, so the next start without it cannot be closed by back', () => {
    render(<GlobalLayers />);
    act(() => Util.startLoadingView(true));
    act(() => Util.stopLoadingView());
    // Calls `show` on the layer itself, which leaves `isCanBack` as it was, so the flag is off
    // only because the dismiss cleared it.
    act(() => AppGlobals.LoadingComponent?.show());
    pressBack();
    expect(Util.isLoadingViewShowing()).toBe(true);
  });

  it('takes the back key only while shown: the first press after a dismiss reaches the scene', () => {
    // As in the browser build: a press that no window takes is the phone's back key.
    const toBackKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') HardwareBack.press();
    };
    // The key is fired on `document` and bubbles up to `window`, so this listener hears it only if
    // nothing stops it on the way.
    window.addEventListener('keydown', toBackKey);
    const scene = vi.fn(() => true);
    HardwareBack.addHandler(scene);
    try {
      render(<GlobalLayers />);
      act(() => Util.startLoadingView());
      pressBack();
      expect(scene).not.toHaveBeenCalled();

      act(() => Util.stopLoadingView());
      pressBack();
      // One call in total: the press during the show never got here, and the press right after the
      // dismiss did, without waiting for the fade.
      expect(scene).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('keydown', toBackKey);
    }
  });
});
