/*
 * Runs screenUtil and ToastHelper against a test host and against recording layers placed in
 * AppGlobals, then checks what was stored, shown or logged. A test first sets the host's answer or
 * the global layer, then calls the helper, and waits with settle where the answer comes through a
 * promise. AppGlobals is shared by the tests, so the fields they touch are deleted after each one.
 * The iPhone cases load their own copies of the modules, apart from those imported here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals, type GlobalLoadingLayer, type GlobalToastLayer } from '../AppGlobals';
import { ToastHelper } from '../ToastHelper';
import { Util } from '../Util';
import { screenUtil } from './screenUtil';
import { SystemAlert } from '../../platform/alert';
import { settle } from '../test-support/settle';

let testHost: TestHost;

beforeEach(() => {
  testHost = createTestHost();
  installHost(testHost);
});

// A new host does not reset AppGlobals, so a height or layer left behind would reach the next
// test. The unmounted-layer test in particular needs these fields absent.
afterEach(() => {
  delete AppGlobals.statusBarHeight;
  delete AppGlobals.LoadingComponent;
  delete AppGlobals.ToastComponent;
});

/** A stand-in for the app-wide loading overlay that keeps what it was told. */
function recordingLoading(): GlobalLoadingLayer & {
  log: unknown[][];
  canBack?: boolean;
  shown: boolean;
  back(): void;
} {
  // The methods name layer instead of this, so they keep working on the same record however they
  // are called.
  const layer = {
    log: [] as unknown[][],
    canBack: false as boolean | undefined,
    shown: false,
    show() {
      layer.shown = true;
      layer.log.push(['show']);
    },
    dismiss() {
      layer.shown = false;
      // Closing withdraws the back-key permission, so each start has to grant it again.
      layer.canBack = false;
      layer.log.push(['dismiss']);
    },
    isShowing: () => layer.shown,
    setCanBack(flag?: boolean) {
      layer.canBack = flag;
      layer.log.push(['setCanBack', flag]);
    },
    /** The back key as the overlay handles it: closes only when allowed. */
    back() {
      if (layer.canBack) layer.dismiss();
    },
  };
  return layer;
}

function recordingToast(): GlobalToastLayer & { shown: unknown[][] } {
  const shown: unknown[][] = [];
  return {
    shown,
    // The void drops the new length that push returns, so the recorder answers nothing.
    show: (...values: unknown[]) => void shown.push(values),
    showCustomTime: (...values: unknown[]) => void shown.push(['custom', ...values]),
    hideToast: (callback) => callback?.(),
  };
}

describe('status bar height', () => {
  // Answers are clamped to 24..49: 60 comes down to 49, 10 goes up to 24, and 30 passes unchanged.
  it.each([
    [60, 49],
    [49, 49],
    [30, 30],
    [24, 24],
    [10, 24],
  ])('a host answer of %i stores %i, and it reads 24 before the answer', async (answer, stored) => {
    testHost.answer('RN', 'getStatusBarHeight', () => Promise.resolve(answer));
    screenUtil.getStatusBarHeight();
    // The 24 is written before the host's promise can settle, so a layout drawn in the meantime
    // already has a usable height.
    expect(AppGlobals.statusBarHeight).toBe(24);
    await settle(3);
    expect(AppGlobals.statusBarHeight).toBe(stored);
  });

  // The two cases take different paths, the rejection handler and the number check, but both leave
  // the first 24 in place and log the same line once.
  it.each([
    ['a failure', () => Promise.reject(new Error('no window'))],
    ['no number', () => Promise.resolve(undefined)],
  ])('keeps 24 on %s and logs it', async (_case, answer) => {
    testHost.answer('RN', 'getStatusBarHeight', answer);
    screenUtil.getStatusBarHeight();
    await settle(3);
    expect(AppGlobals.statusBarHeight).toBe(24);
    expect(testHost.logged('Util')).toEqual(['get status height error']);
  });

  it('does nothing on iOS', () => {
    // Replaces the Android host from beforeEach; testHost is reassigned too, so that the call list
    // checked below belongs to the host in use.
    testHost = createTestHost({ platform: 'ios' });
    installHost(testHost);
    screenUtil.getStatusBarHeight();
    expect(AppGlobals.statusBarHeight).toBeUndefined();
    expect(testHost.callsOf('RN', 'getStatusBarHeight')).toEqual([]);
  });

  it('lays out the bars with the Android height', () => {
    AppGlobals.statusBarHeight = 30;
    expect(screenUtil.deviceStatusBarHeight()).toBe(30);
    expect(screenUtil.deviceStatusBarHeightSkill()).toBe(30);
    // 48 for the title bar plus the 30 set above gives 78.
    expect(screenUtil.mainTopViewTopStyle()).toEqual({ top: 78 });
    expect(screenUtil.titleMarginTopStyle()).toEqual({
      marginTop: 30,
      width: 360,
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
    expect(screenUtil.navBarStatusAndroid()).toEqual({
      height: 30,
      width: 360,
      backgroundColor: 'rgba(242,242,242,0.95)',
    });
    expect(screenUtil.navBarBlackStatusAndroid().backgroundColor).toBe('rgba(0,0,0,0.95)');
  });

  // Heights 812 and 896 count as notched and give 49, 44 and 97; 667 does not and gives 20, 20 and
  // 68.
  it.each([
    [812, 49, 44, 97],
    [896, 49, 44, 97],
    [667, 20, 20, 68],
  ])('on an iPhone %i high: status %i, skill status %i, top %i', async (height, status, skill, top) => {
    // After the reset, the imports below load fresh modules. The iOS host and the window size are
    // put in place before screenUtil is imported, so values worked out during loading see them as
    // well.
    vi.resetModules();
    const hostModule = await import('../../host');
    const { createTestHost: fresh } = await import('../../host/test/createTestHost');
    hostModule.installHost(fresh({ platform: 'ios' }));
    const { Dimensions } = await import('react-native');
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    const { screenUtil: iosScreenUtil } = await import('./screenUtil');
    expect(iosScreenUtil.deviceStatusBarHeight()).toBe(status);
    expect(iosScreenUtil.deviceStatusBarHeightSkill()).toBe(skill);
    expect(iosScreenUtil.mainTopViewTopStyle()).toEqual({ top });
    vi.restoreAllMocks();
  });
});

describe('loading overlay and toast', () => {
  it('starts an overlay that the back key cannot close unless allowed, and stops it', () => {
    const loading = recordingLoading();
    AppGlobals.LoadingComponent = loading;
    screenUtil.startLoadingView();
    // The flag must come before the overlay appears, or the back key would briefly follow the
    // previous setting.
    expect(loading.log).toEqual([['setCanBack', undefined], ['show']]);
    loading.back();
    expect(screenUtil.isLoadingViewShowing()).toBe(true);

    // Starting again while the overlay is up replaces the flag, so the same back key now closes
    // it.
    screenUtil.startLoadingView(true);
    loading.back();
    expect(screenUtil.isLoadingViewShowing()).toBe(false);

    screenUtil.startLoadingView();
    screenUtil.stopLoadingView();
    expect(screenUtil.isLoadingViewShowing()).toBe(false);
  });

  // No layer is set here: the calls return quietly, and isLoadingViewShowing falls back to false.
  it('does nothing while the layers are not mounted', () => {
    expect(() => {
      screenUtil.startLoadingView(true);
      screenUtil.stopLoadingView();
      screenUtil.showToast('hello');
      ToastHelper.showToast('hello');
    }).not.toThrow();
    expect(screenUtil.isLoadingViewShowing()).toBe(false);
  });

  it('shows Util toasts at the bottom for the short time, never an empty one', () => {
    const toast = recordingToast();
    AppGlobals.ToastComponent = toast;
    screenUtil.showToast('');
    screenUtil.showToast(undefined);
    screenUtil.showToast('已收藏');
    // A single record proves that the empty and the undefined text returned before reaching the
    // layer.
    expect(toast.shown).toEqual([['已收藏', 1000, 'bottom']]);
  });

  it('shows helper toasts in the centre for 1500 ms unless told otherwise', () => {
    const toast = recordingToast();
    AppGlobals.ToastComponent = toast;
    ToastHelper.showToast('a');
    ToastHelper.showToast('b', 3000, 'top');
    expect(toast.shown).toEqual([
      ['a', 1500, 'center'],
      ['b', 3000, 'top'],
    ]);
  });

  it('is reached through Util as well', () => {
    // Identity is compared, not behaviour: Util must expose the very same function, not a wrapper
    // around it.
    expect(Util.showToast).toBe(screenUtil.showToast);
    expect(Util.getStatusBarHeight).toBe(screenUtil.getStatusBarHeight);
  });
});

describe('ToastHelper', () => {
  it('hands a text title, the message, the buttons and the options to the system alert unchanged', () => {
    // The spy still calls through, so the alert also turns up in SystemAlert.shown below.
    const alert = vi.spyOn(SystemAlert, 'alert');
    const buttons = [{ text: '确定' }];
    ToastHelper.showAlert('标题', '内容', buttons, { cancelable: true }, 'default');
    ToastHelper.showAlert(undefined, '内容');
    ToastHelper.showAlert(3, '内容');
    // One call out of three: a title that is undefined or a number raises no alert, and the fifth
    // argument 'default' is not passed on.
    expect(alert.mock.calls).toEqual([['标题', '内容', buttons, { cancelable: true }]]);
    expect(SystemAlert.shown().map(({ title, message }) => [title, message])).toEqual([['标题', '内容']]);
    alert.mockRestore();
  });

  // Dots, slashes and the characters \ : * ? " < > | are removed, while spaces and Chinese text
  // stay. A name that is not text becomes an empty string.
  it.each([
    ['my.file/name', 'myfilename'],
    ['a\\b:c*d?e"f<g>h|i', 'abcdefghi'],
    ['..//..', ''],
    ['歌曲 1', '歌曲 1'],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('fileNameValidite(%j) is %j', (name, cleaned) => {
    expect(ToastHelper.fileNameValidite(name)).toBe(cleaned);
  });
});

describe('web view cookies', () => {
  it('asks the host to clear them and logs when done', async () => {
    testHost.answer('RN', 'clearWebViewCookies', () => Promise.resolve(true));
    screenUtil.clearWebviewCookies();
    await settle(3);
    expect(testHost.callsOf('RN', 'clearWebViewCookies')).toHaveLength(1);
    expect(testHost.logged('Util')).toEqual(['clearCookies']);
  });
});
