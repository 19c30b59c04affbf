/*
 * Checks the three shared sheets in two ways: the exported ones against the window the test
 * environment reports, and freshly built ones against three fixed windows. Each style goes through
 * StyleSheet.flatten first, so the comparison works on a plain object however the sheet holds its
 * entries. Most checks use toMatchObject and so leave the keys they do not name free to change.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { computeScreenMetrics } from '../../../core/ScreenMetrics';
import { createSharedButtonStyles, SharedButtonStyles } from './SharedButtonStyles';
import { createSharedLayoutStyles, SharedLayoutStyles } from './SharedLayoutStyles';
import { createSharedTextStyles, SharedTextStyles } from './SharedTextStyles';

/**
 * This window and the two below reach the different platform branches of the factories: Android,
 * an iPhone without a notch, and one whose height of 812 selects the notch values.
 */
const android = computeScreenMetrics(360, 640, 'android');
const iphone = computeScreenMetrics(375, 667, 'ios');
const notchedIphone = computeScreenMetrics(375, 812, 'ios');

/**
 * Builds the three sheets from the same record, so one case cannot mix sizes of different windows.
 */
function sheets(metrics: ReturnType<typeof computeScreenMetrics>) {
  return {
    layout: createSharedLayoutStyles(metrics),
    text: createSharedTextStyles(metrics),
    button: createSharedButtonStyles(metrics),
  };
}

describe('shared style sheets', () => {
  it('are built from the window size at load', () => {
    // Holds only while the environment's window is 360 wide when ScreenMetrics loads; the 328
    // expected of the login button is the same 360 - 32.
    expect(StyleSheet.flatten(SharedLayoutStyles.cellView)).toMatchObject({ width: 360 - 32 });
    expect(StyleSheet.flatten(SharedButtonStyles.loginButton)).toMatchObject({ width: 328, height: 32 });
    expect(StyleSheet.flatten(SharedTextStyles.navBarTitleText)).toMatchObject({ fontSize: 18 });
  });

  // On both iPhones the header is the bar plus the status strip: 44 + 20 = 64 and 44 + 44 = 88.
  it.each([
    ['android', android, { bar: 48, header: 72, modalTop: 72, mineTop: 0, sheetBottom: 8, icon: 34 }],
    ['iPhone', iphone, { bar: 44, header: 64, modalTop: 68, mineTop: 20, sheetBottom: 8, icon: 40 }],
    [
      'notched iPhone',
      notchedIphone,
      { bar: 44, header: 88, modalTop: 92, mineTop: 49, sheetBottom: 24, icon: 40 },
    ],
  ])('follow the platform on %s', (_name, metrics, expected) => {
    const { layout, button } = sheets(metrics);
    expect(StyleSheet.flatten(layout.navBarBackView).height).toBe(expected.bar);
    expect(StyleSheet.flatten(layout.navBarButton)).toMatchObject({ width: 48, height: expected.bar });
    expect(StyleSheet.flatten(layout.headerViewForNavigatioin).height).toBe(expected.header);
    expect(StyleSheet.flatten(layout.modal)).toMatchObject({ top: expected.modalTop, left: 16 });
    expect(StyleSheet.flatten(layout.mineContainer).marginTop).toBe(expected.mineTop);
    expect(StyleSheet.flatten(layout.modalBigView).marginBottom).toBe(expected.sheetBottom);
    expect(StyleSheet.flatten(button.playStopBtn)).toMatchObject({
      right: 0,
      width: 40,
      height: expected.icon,
    });
    // An offset of 40 equals the width of the button at the right edge, so the two stand side by
    // side without overlapping.
    expect(StyleSheet.flatten(button.shareBtn)).toMatchObject({ right: 40, height: expected.icon });
  });

  it('size window-dependent pieces from width and height', () => {
    const { layout, text, button } = sheets(notchedIphone);
    const W = 375;
    const H = 812;
    expect(StyleSheet.flatten(layout.navBarstatus)).toMatchObject({ height: 44, width: W });
    expect(StyleSheet.flatten(layout.modal)).toMatchObject({ maxWidth: W - 32, maxHeight: 0.78 * H });
    expect(StyleSheet.flatten(layout.modalBigView)).toMatchObject({ width: W - 8, maxHeight: 0.85 * H });
    expect(StyleSheet.flatten(layout.dimensionScreen)).toMatchObject({
      width: W,
      height: H,
      top: 0,
      left: 0,
    });
    expect(StyleSheet.flatten(layout.isNavUsing).height).toBe(H - 20);
    expect(StyleSheet.flatten(layout.textInputStyle)).toMatchObject({ width: W - 56, height: 40 });
    // At a width of 375 the scale is exactly 1, so the base sizes come out unchanged.
    expect(StyleSheet.flatten(text.loadViewStyle)).toMatchObject({ width: 72, height: 72 });
    expect(StyleSheet.flatten(text.loadMoreViewStyle)).toMatchObject({ width: 24, height: 24 });
    expect(StyleSheet.flatten(button.userAgreedBtnStyle)).toMatchObject({
      width: (W - 50) / 2,
      height: 38,
      borderRadius: 19,
      backgroundColor: '#1E90FF',
    });
    expect(StyleSheet.flatten(layout.userProtocolTitleView)).toMatchObject({
      width: W - 20,
      height: 50,
      marginTop: 10,
    });
    // marginRight is 0 in the style itself; toMatchObject would fail if the key were dropped.
    expect(StyleSheet.flatten(text.userProtocolAutoUpgradeStyle)).toMatchObject({
      fontSize: 13,
      color: '#2c2c2c',
      marginRight: 0,
    });
  });

  it('give a plain iPhone the short status strip', () => {
    // A height of 667 is neither of the two notch heights, so the strip stays at 20.
    expect(StyleSheet.flatten(sheets(iphone).layout.navBarstatus).height).toBe(20);
  });
});
