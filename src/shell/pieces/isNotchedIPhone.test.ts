/*
 * Checks the platform and height rule of isNotchedIPhone with a test host and a mocked window
 * height.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { MonitorManager } from '../../core/MonitorManager';
import { isNotchedIPhone } from './isNotchedIPhone';

describe('isNotchedIPhone', () => {
  afterEach(() => vi.restoreAllMocks());

  // The Android row uses a matching height, so it passes only if the platform is checked as well.
  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 667, false],
    ['android', 812, false],
  ] as const)('%s at height %i: %s', (platform, height, expected) => {
    installHost(createTestHost({ platform }));
    vi.spyOn(MonitorManager, 'getWindowHeight').mockReturnValue(height);
    expect(isNotchedIPhone()).toBe(expected);
  });
});
