import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { appChannel, installHost } from './src/host';
import { createTestHost } from './src/host/test/createTestHost';
import { SystemAlert } from './src/platform/alert/SystemAlert';
import { HardwareBack } from './src/platform/backHandler/HardwareBack';
import { resetAppGlobals } from './src/core/test-support/resetAppGlobals';
import { loadPager } from './src/platform/tabview';
import { preloadAnimationPlayer } from './src/platform/animation';
import { preloadAnimated } from './src/platform/animation/animatedOnDemand';
import { startBiDataReports } from './src/shell/biDataOnDemand';

// jsdom does no layout: give the window a phone's size so Dimensions reports one.
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: { width: 360, height: 640, scale: 1, addEventListener() {}, removeEventListener() {} },
  });
}

// The app loads the tab views' pager, the animation library and player and the usage reports' module after its
// first draw; tests draw and report with them at once (a test of the time before loads fresh modules).
await Promise.all([loadPager(), preloadAnimated(), preloadAnimationPlayer(), startBiDataReports()]);

// Modules that read the host while they load find one; every test then starts on a fresh one.
installHost(createTestHost());

// The shared screen base's title bar and loading block, which the app's screens that draw them bring; tests
// draw the screens without those modules around them.
await import('./src/shell/pieces/basePieces');

beforeEach(() => {
  installHost(createTestHost());
});

afterEach(() => {
  cleanup();
  appChannel.removeAllListeners();
  HardwareBack.reset();
  SystemAlert.reset();
  resetAppGlobals();
});
