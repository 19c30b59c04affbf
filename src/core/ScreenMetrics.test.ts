/*
 * Checks the layout numbers, both the record computed when the module loads and the results of
 * computeScreenMetrics for chosen windows and platforms.
 */
import { describe, expect, it } from 'vitest';
import { computeScreenMetrics, ScreenMetrics } from './ScreenMetrics';

describe('ScreenMetrics', () => {
  it('takes the window size at load', () => {
    // The record is worked out during the import above, so the window size and the host must
    // already be set by then.
    expect(ScreenMetrics).toMatchObject({ screenWidth: 360, screenHeight: 640, isAndroidPlatform: true });
  });

  it.each([
    [360, 640, 1, 1],
    [720, 1280, 2, 2],
    [1080, 1920, 3, 3],
  ])('scales a %i x %i window by the 360 x 640 design', (width, height, widthRatio, heightRatio) => {
    const metrics = computeScreenMetrics(width, height, 'android');
    expect(metrics.screenWidthRatio).toBe(widthRatio);
    expect(metrics.screenHeightRatio).toBe(heightRatio);
  });

  // The combined height is the sum of both bars: 24 + 48 = 72 on Android, 44 + 44 = 88 with a
  // notch and 20 + 44 = 64 without. An Android window 812 high does not count as notched, so its
  // iOS strip stays 64.
  it.each([
    ['android', 812, false, 48, 24, 72, 64],
    ['android', 640, false, 48, 24, 72, 64],
    ['ios', 812, true, 44, 44, 88, 88],
    ['ios', 896, true, 44, 44, 88, 88],
    ['ios', 667, false, 44, 20, 64, 64],
  ] as const)(
    'on %s with a window %i high: notch %s, bars %i/%i/%i, iOS strip %i',
    (platform, height, notched, navBar, status, statusAndNav, iosStatusNav) => {
      const metrics = computeScreenMetrics(375, height, platform);
      expect(metrics).toMatchObject({
        isIphonexOrXr: notched,
        navBarHeight: navBar,
        iphoneStatusHeight: status,
        navBarStatusHeight: statusAndNav,
        iosStatusNavHeight: iosStatusNav,
        iphoneXHeight: 812,
        iphoneXRHeight: 896,
      });
    },
  );
});
