/*
 * Checks the stereo header's height rule and its back button on a fake Android host. The window
 * width is fixed at 360 and `Actions.pop` is replaced before each test, so heights are exact and
 * going back can be counted without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { MonitorManager } from '../../core/MonitorManager';
import { Actions } from '../../platform/router';
import { StereoTopHeader, stereoHeaderHeight } from './StereoTopHeader';

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  vi.spyOn(MonitorManager, 'getWindowWidth').mockReturnValue(360);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

afterEach(() => vi.restoreAllMocks());

describe('StereoTopHeader', () => {
  it('is two thirds of the window width high, 88 less on the unfolded foldable', () => {
    const unfolded = vi.spyOn(MonitorManager, 'isTarnixPhoneUnfold').mockReturnValue(false);
    // 360 * 2 / 3 = 240, and unfolded 240 - 88 = 152.
    expect(stereoHeaderHeight()).toBe(240);
    unfolded.mockReturnValue(true);
    expect(stereoHeaderHeight()).toBe(152);
  });

  it('goes back through the given action, else closes the scene', () => {
    const onPress = vi.fn();
    const { unmount } = render(<StereoTopHeader title="立体声组合" onPress={onPress} />);
    expect(screen.getByTestId('stereo-top-header').textContent).toBe('立体声组合');
    fireEvent.click(screen.getByTestId('stereo-top-header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Actions.pop).not.toHaveBeenCalled();
    // The first header must go before the second is rendered, as `getByTestId` throws when two
    // elements match.
    unmount();
    render(<StereoTopHeader title="立体声设置" />);
    fireEvent.click(screen.getByTestId('stereo-top-header-back'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });
});
