import { host, isAndroid } from '../../host';
import { AppGlobals } from '../AppGlobals';
import { Log } from '../Log';
import { MonitorManager } from '../MonitorManager';
import { RN } from '../RN';
import { ScreenMetrics } from '../ScreenMetrics';

const TAG = 'Util';

/** The Android status bar's height is kept within these bounds. */
const STATUS_BAR_MIN = 24;
const STATUS_BAR_MAX = 49;
const TITLE_BAR_HEIGHT = 48;
const STATUS_STRIP_GREY = 'rgba(242,242,242,0.95)';
const STATUS_STRIP_BLACK = 'rgba(0,0,0,0.95)';

/** Android: takes 24 at once, then the host's answer within 24..49. iOS: nothing. */
function getStatusBarHeight(): void {
  if (!isAndroid()) return;
  AppGlobals.statusBarHeight = STATUS_BAR_MIN;
  RN.getStatusBarHeight().then(
    (height) => {
      if (typeof height !== 'number' || !Number.isFinite(height)) {
        Log.error(TAG, 'get status height error');
        return;
      }
      AppGlobals.statusBarHeight = Math.min(STATUS_BAR_MAX, Math.max(STATUS_BAR_MIN, height));
    },
    () => Log.error(TAG, 'get status height error'),
  );
}

function androidStatusBarHeight(): number {
  return AppGlobals.statusBarHeight ?? STATUS_BAR_MIN;
}

/** Height of the status bar: the host's on Android, 49 on an iPhone with a notch, else 20. */
function deviceStatusBarHeight(): number {
  if (ScreenMetrics.isAndroidPlatform) return androidStatusBarHeight();
  return ScreenMetrics.isIphonexOrXr ? 49 : 20;
}

/** The same, with 44 on an iPhone with a notch (skill pages). */
function deviceStatusBarHeightSkill(): number {
  if (ScreenMetrics.isAndroidPlatform) return androidStatusBarHeight();
  return ScreenMetrics.isIphonexOrXr ? 44 : 20;
}

/** A title row under the status bar, as wide as the window, its children spread to both ends. */
function titleMarginTopStyle() {
  return {
    marginTop: deviceStatusBarHeight(),
    width: MonitorManager.getWindowWidth(),
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  } as const;
}

/** The top offset of a view under the status and title bars. */
function mainTopViewTopStyle() {
  if (ScreenMetrics.isAndroidPlatform) return { top: TITLE_BAR_HEIGHT + androidStatusBarHeight() };
  return { top: ScreenMetrics.isIphonexOrXr ? 97 : 68 };
}

/** The strip behind the status bar, in the colour given. */
function statusStrip(backgroundColor: string) {
  return { height: deviceStatusBarHeight(), width: ScreenMetrics.screenWidth, backgroundColor };
}

/** The strip behind the status bar. */
function navBarStatusAndroid() {
  return statusStrip(STATUS_STRIP_GREY);
}

/** The strip behind the status bar, in black. */
function navBarBlackStatusAndroid() {
  return statusStrip(STATUS_STRIP_BLACK);
}

/** Shows the app-wide loading overlay; without `canBack` the back key cannot close it. */
function startLoadingView(canBack?: boolean): void {
  const loading = AppGlobals.LoadingComponent;
  if (!loading) return;
  loading.setCanBack(canBack);
  loading.show();
}

function stopLoadingView(): void {
  AppGlobals.LoadingComponent?.dismiss();
}

function isLoadingViewShowing(): boolean {
  return AppGlobals.LoadingComponent?.isShowing() ?? false;
}

/** A short toast at the bottom of the app; empty text shows nothing. */
function showToast(text: unknown): void {
  const toast = AppGlobals.ToastComponent;
  if (!toast || typeof text !== 'string' || text === '') return;
  toast.show(text, 1000, 'bottom');
}

/** Clears the cookies of the app's web views. */
function clearWebviewCookies(): void {
  host()
    .RN.clearWebViewCookies()
    .then(
      () => Log.info(TAG, 'clearCookies'),
      () => Log.error(TAG, 'clearCookies error'),
    );
}

/** The screen operations of `Util`: status bar, layout records, the app-wide loading overlay and toast. */
export const screenUtil = {
  getStatusBarHeight,
  deviceStatusBarHeight,
  deviceStatusBarHeightSkill,
  titleMarginTopStyle,
  mainTopViewTopStyle,
  navBarStatusAndroid,
  navBarBlackStatusAndroid,
  startLoadingView,
  stopLoadingView,
  isLoadingViewShowing,
  showToast,
  clearWebviewCookies,
};
