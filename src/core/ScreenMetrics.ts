import { Dimensions } from 'react-native';
import { host } from '../host';
import type { HostPlatformOS } from '../host';

/** Width and height of the layout design every screen is drawn against. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;

const IPHONE_X_HEIGHT = 812;
const IPHONE_XR_HEIGHT = 896;

/** The window and bar sizes screens lay themselves out with, fixed when the app's script loads. */
export interface ScreenMetricsRecord {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly screenWidthRatio: number;
  readonly screenHeightRatio: number;
  readonly iphoneXHeight: number;
  readonly iphoneXRHeight: number;
  readonly isAndroidPlatform: boolean;
  /** An iPhone with a notch (812 or 896 points high); never on Android. */
  readonly isIphonexOrXr: boolean;
  /** Height of the app's title bar. */
  readonly navBarHeight: number;
  /** Height of the phone's status bar as a constant (Android screens use the height the host reports). */
  readonly iphoneStatusHeight: number;
  /** Status bar and title bar together. */
  readonly navBarStatusHeight: number;
  /** The iOS value of status bar and title bar together, on every platform. */
  readonly iosStatusNavHeight: number;
}

/** The metrics of a window of the given size on the given platform. */
export function computeScreenMetrics(
  width: number,
  height: number,
  platform: HostPlatformOS,
): ScreenMetricsRecord {
  const isAndroidPlatform = platform === 'android';
  const isIphonexOrXr = !isAndroidPlatform && (height === IPHONE_X_HEIGHT || height === IPHONE_XR_HEIGHT);
  const iosStatusNavHeight = isIphonexOrXr ? 88 : 64;
  return Object.freeze({
    screenWidth: width,
    screenHeight: height,
    screenWidthRatio: width / DESIGN_WIDTH,
    screenHeightRatio: height / DESIGN_HEIGHT,
    iphoneXHeight: IPHONE_X_HEIGHT,
    iphoneXRHeight: IPHONE_XR_HEIGHT,
    isAndroidPlatform,
    isIphonexOrXr,
    navBarHeight: isAndroidPlatform ? 48 : 44,
    iphoneStatusHeight: isAndroidPlatform ? 24 : isIphonexOrXr ? 44 : 20,
    navBarStatusHeight: isAndroidPlatform ? 72 : iosStatusNavHeight,
    iosStatusNavHeight,
  });
}

const loadWindow = Dimensions.get('window');

/**
 * `ScreenMetrics`: worked out once from the window size when the script loads. After a fold or a rotation
 * these values are stale; code that must follow the live size reads `MonitorManager`.
 */
export const ScreenMetrics: ScreenMetricsRecord = computeScreenMetrics(
  loadWindow.width,
  loadWindow.height,
  host().platform,
);
