/*
 * Checks the window monitor by resizing a fake visual viewport and listening for the events that
 * follow. Each case goes through loadMonitor, which puts the viewport in place, drops the loaded
 * modules, installs a test host and only then imports the code under test. A case therefore gets
 * its own monitor instance and event bus, and the original viewport is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A visual viewport the platform's window metrics read and listen to, resizable like a browser window. */
class FakeViewport extends EventTarget {
  scale = 1;
  constructor(
    public width: number,
    public height: number,
  ) {
    super();
  }
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

const originalViewport = window.visualViewport;
let viewport: FakeViewport;

/** Loads the monitor and everything under it afresh, above a test host, in a window of the given size. */
async function loadMonitor(width = 360, height = 640) {
  viewport = new FakeViewport(width, height);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  // Clearing the module cache makes the imports below load again with the new viewport in place.
  // Without it the single instance and its subscription would carry over from an earlier case, and
  // getInstance would not subscribe again.
  vi.resetModules();
  const hostModule = await import('../host');
  const { createTestHost } = await import('../host/test/createTestHost');
  const testHost = createTestHost();
  // The host goes in before anything that reads it while loading, as ScreenMetrics does with the
  // platform.
  hostModule.installHost(testHost);
  const { Dimensions } = await import('react-native');
  const { MonitorManager } = await import('./MonitorManager');
  const { EventEmitter } = await import('./EventEmitter');
  const heard: unknown[] = [];
  EventEmitter.subscribeIn('windowSizeDidChange', (size) => heard.push(size));
  return { MonitorManager, Dimensions, testHost, heard };
}

beforeEach(() => {
  viewport = new FakeViewport(360, 640);
});

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: originalViewport });
});

describe('MonitorManager', () => {
  it('reads the live window size and announces every resize with the size read then', async () => {
    const { MonitorManager, heard } = await loadMonitor(360, 640);
    // Loaded before the resize, so its width stays 360 while the monitor already reads 640.
    const { ScreenMetrics } = await import('./ScreenMetrics');
    MonitorManager.getInstance();

    viewport.resize(640, 360);
    expect(MonitorManager.getWindowWidth()).toBe(640);
    expect(MonitorManager.getWindowHeight()).toBe(360);
    expect(heard).toEqual([{ width: 640, height: 360 }]);
    expect(ScreenMetrics.screenWidth).toBe(360);

    // No filtering: the same size twice gives two events.
    viewport.resize(640, 360);
    expect(heard).toEqual([
      { width: 640, height: 360 },
      { width: 640, height: 360 },
    ]);
  });

  it('announces nothing before the instance exists, and subscribes once however often it is asked for', async () => {
    const { MonitorManager, Dimensions, heard } = await loadMonitor();
    const subscribe = vi.spyOn(Dimensions, 'addEventListener');
    viewport.resize(400, 700);
    expect(heard).toEqual([]);

    const first = MonitorManager.getInstance();
    expect(MonitorManager.getInstance()).toBe(first);
    expect(subscribe).toHaveBeenCalledTimes(1);
    viewport.resize(420, 700);
    expect(heard).toEqual([{ width: 420, height: 700 }]);
  });

  // 55 / 62 rounds to 0.887. 1100 / 1240 gives the same text, 1100 / 1241 is about 0.8864 and
  // falls to 0.886, and 360 / 640 is 0.5625, printed as 0.563.
  it.each([
    [1100, 1240, true, '0.887'],
    [1100, 1241, false, '0.886'],
    [2200, 2480, true, '0.887'],
    [360, 640, false, '0.563'],
  ])(
    'tells the unfolded foldable phone by its ratio: %i x %i gives %s',
    async (width, height, unfolded, text) => {
      const { MonitorManager, testHost } = await loadMonitor(width, height);
      expect(MonitorManager.isTarnixPhoneUnfold()).toBe(unfolded);
      expect(testHost.logged('MonitorManager')).toEqual([` screen ratio: ${text}`]);
    },
  );
});
