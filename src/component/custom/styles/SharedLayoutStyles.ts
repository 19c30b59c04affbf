/*
 * Computes the layout styles of the app's pages, bars, dialogs and rows from one metrics record.
 * The factory first copies the width, height and platform flags into locals, derives a few shared
 * pieces from them, and then writes one large literal in which sizes are either fixed numbers or
 * simple sums on those locals. The exported sheet passes a builder function to sheetAtFirstRead
 * instead of a finished sheet, while tests call the factory directly with windows of their own. No
 * style looks at the metrics again after the factory has run.
 */
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';
import { sheetAtFirstRead } from '../../../platform/style/sheetAtFirstRead';
import { ScreenMetrics, type ScreenMetricsRecord } from '../../../core/ScreenMetrics';

/**
 * Shared by the status strip and the title bar, so the two show as one surface. The alpha of 0.95
 * lets a little of what lies behind them through.
 */
const TITLE_BAR_GREY = 'rgba(242,242,242,0.95)';
/**
 * Colours the three horizontal lines as well as the upright one between buttons; a change here
 * reaches all four.
 */
const SEPARATOR = '#e5e5e5';

/** The shared layout styles for a window of the metrics' size. */
export function createSharedLayoutStyles(metrics: ScreenMetricsRecord) {
  // Most widths subtract margins from this: W - 32 leaves 16 a side and W - 8 leaves 4. Some match
  // neighbours: the middle column of a "more" row is W - 88 because the columns beside it take 56
  // and 32. naviTitle starts at 56 and is W - 120 wide, so in a 375 window it ends at 311, clear
  // of the 50 wide right button that begins at 325.
  const W = metrics.screenWidth;
  // Caps menus and sheets by a share of the height: for 812, modal may grow to 633.36 and
  // modalBigView to 690.2. The text entry box subtracts half its own 160 height from the middle
  // and then 40 more, so in a 640 window it sits from 200 to 360, a little above centre. Changing
  // that box's height means changing the 80 too.
  const H = metrics.screenHeight;
  // Tested before the notch in mineContainer and modal, so on Android those get 0 and 72 whatever
  // the notch flag says.
  const android = metrics.isAndroidPlatform;
  // On iOS this raises the top margin of mineContainer from 20 to 49 and the top of modal from 68
  // to 92. modalBigView and voiceprintButtonBackView test this flag alone, with no platform check
  // before it, to choose bottom gaps of 24 instead of 8 and 34 instead of 24.
  const notched = metrics.isIphonexOrXr;
  // The notch test of the iOS status strip looks at the height alone.
  const tallWindow = H === metrics.iphoneXHeight || H === metrics.iphoneXRHeight;
  // One height for the bar, its buttons and navigationView, so that the buttons fill the bar from
  // top to bottom. navigatorStyle does not follow it and stays at 64.
  const titleBarHeight = metrics.navBarHeight;

  // Spread first in each style that uses it, so a key written after it would win. Those styles add
  // sizes, spacing, colour or justifyContent and leave the direction and cross-axis centring
  // alone.
  const rowCentred = { flexDirection: 'row', alignItems: 'center' } as const;
  // Three names below refer to this one object, so an edit changes all of them. The position
  // counts from the parent, which means the layer covers the window only if the parent starts at
  // the window's top left corner.
  const fullScreenDim = {
    position: 'absolute',
    top: 0,
    left: 0,
    width: W,
    height: H,
    backgroundColor: 'rgba(0,0,0,0.6)',
  } as const;

  // The literal is evaluated in full before lazyStyleSheet receives it, so every size is settled
  // at this point. Round shapes take half their side as radius, as with 5 and 2.5 or 7 and 3.5 for
  // the banner dots; resize both together. The last digit of the dots' short colours is alpha: 'a'
  // is about 0.67 and 'e' about 0.93, which makes the chosen dot the more solid one.
  return lazyStyleSheet({
    // Title bar family
    navBarstatus: { height: tallWindow ? 44 : 20, width: W, backgroundColor: TITLE_BAR_GREY },
    navBarBackView: {
      ...rowCentred,
      height: titleBarHeight,
      backgroundColor: TITLE_BAR_GREY,
      paddingLeft: 4,
    },
    navBarButton: { width: 48, height: titleBarHeight, alignItems: 'center', justifyContent: 'center' },
    navBarButtonImage: { width: 20, height: 20 },
    navBarTitleView: { flex: 1, justifyContent: 'center', paddingLeft: 4 },
    navigatorStyle: { ...rowCentred, height: 64, width: W, backgroundColor: '#f5f5f5' },
    naviLeftBtnStyle: { width: 20, height: 20, marginLeft: 16 },
    naviTitle: {
      position: 'absolute',
      left: 56,
      width: W - 120,
      fontSize: 18,
      fontWeight: 'bold',
      color: '#1a1a1a',
    },
    naviRightBtnStyle: { position: 'absolute', right: 0, width: 50, height: 20 },
    headerViewForNavigatioin: { height: metrics.navBarStatusHeight },
    navigationView: { ...rowCentred, width: W, height: titleBarHeight },
    headerImageStyle: { width: 24, height: 24 },
    titleLeftDeviceIconStyle: { width: 24, height: 24, marginRight: 8 },

    // Pages and empty states
    welcome: { flex: 1, backgroundColor: '#ffffff' },
    isNavUsing: { height: H - 20, backgroundColor: '#ffffff' },
    noDataBgView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    loadView: { width: 20, height: 20, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
    loginContainer: { flex: 1, alignItems: 'center', backgroundColor: '#ffffff' },
    mineContainer: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: '#ffffff',
      marginTop: android ? 0 : notched ? 49 : 20,
    },

    // Cards, rows and lines
    cellView: {
      width: W - 32,
      alignSelf: 'center',
      backgroundColor: '#ffffff',
      borderRadius: 8,
      boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
      elevation: 4,
      marginTop: 6,
      marginBottom: 2,
    },
    cellHead: { ...rowCentred, width: W - 32, height: 48, paddingHorizontal: 16 },
    clockCell: { ...rowCentred, height: 56 },
    clockContainer: { flex: 1, backgroundColor: '#ffffff' },
    clockSettingList: { width: W, maxHeight: H / 2 - 64 },
    timesFlatlist: { width: W, flexGrow: 0 },
    arrowImage: { width: 24, height: 24 },
    viewLine: { height: 1, width: W - 32, alignSelf: 'center', backgroundColor: SEPARATOR },
    viewLineMar: { height: 1, width: W - 32, marginLeft: 16, backgroundColor: SEPARATOR },
    separatorLine: { height: 1, width: W, backgroundColor: SEPARATOR },
    btnsSeparatorLine: { width: 1, height: 24, backgroundColor: SEPARATOR },
    select: { ...rowCentred, height: 48, width: W, paddingHorizontal: 16 },
    viewSelectAbout: { ...rowCentred, width: W, height: 56, justifyContent: 'space-between' },

    // Menus, sheets, dimming and text entry
    modal: {
      position: 'absolute',
      left: 16,
      top: android ? 72 : notched ? 92 : 68,
      maxWidth: W - 32,
      maxHeight: 0.78 * H,
      backgroundColor: '#ffffff',
      borderRadius: 10,
    },
    customModal: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.2)' },
    modalBigView: {
      width: W - 8,
      maxHeight: 0.85 * H,
      marginHorizontal: 4,
      marginBottom: notched ? 24 : 8,
      backgroundColor: '#ffffff',
      borderRadius: 8,
    },
    dimensionScreen: fullScreenDim,
    backgroundView: fullScreenDim,
    blackView: fullScreenDim,
    textInputViewStyle: {
      position: 'absolute',
      left: 4,
      top: H / 2 - 80 - 40,
      width: W - 8,
      height: 160,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#ffffff',
      borderRadius: 8,
    },
    textInputStyle: {
      height: 40,
      width: W - 56,
      backgroundColor: '#F2F2F2',
      fontSize: 15,
      paddingHorizontal: 12,
      borderRadius: 4,
    },
    picker: { width: W, height: 0.36 * H },

    // Bluetooth page
    bluetoothPromptview: { width: W - 32, alignSelf: 'center', paddingVertical: 12 },
    bluetoothview: { width: W, backgroundColor: '#ffffff' },
    bluetoothViewTitleAndSwitch: { ...rowCentred, height: 56, paddingHorizontal: 16 },
    bluetoothViewLeft: { width: W - 100, justifyContent: 'center' },
    bluetoothswitchs: { position: 'absolute', right: 16 },

    // About page and agreement texts
    infomation: { ...rowCentred, width: W, height: 56, paddingHorizontal: 16 },
    infomationImage: { width: 24, height: 24, marginRight: 16 },
    aboutImageView: { alignItems: 'center', marginTop: 48, marginBottom: 24 },
    userTextView: { ...rowCentred, justifyContent: 'center', marginBottom: 8 },
    privateTextView: { ...rowCentred, justifyContent: 'center', marginBottom: 24 },

    // Agreement dialogs
    userProtocolModular: {
      width: W - 32,
      maxHeight: 0.78 * H,
      alignSelf: 'center',
      backgroundColor: '#ffffff',
      borderRadius: 16,
    },
    userProtocolTitleView: {
      width: W - 20,
      height: 50,
      marginTop: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    userProtocolProtocolView: { width: W - 105, alignSelf: 'center', marginTop: 8 },
    userProtocolOperation: {
      ...rowCentred,
      width: W - 32,
      justifyContent: 'space-around',
      marginVertical: 16,
    },

    // More and Mine rows
    moreRowContainer: { ...rowCentred, width: W, height: 56 },
    moreLeftImageContainer: { width: 56, alignItems: 'center', justifyContent: 'center' },
    moreMiddleTitleContainer: { width: W - 88, justifyContent: 'center' },
    moreRigthTitleContainer: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginRight: 8 },
    moreRightImgContainer: { width: 32, alignItems: 'center', justifyContent: 'center' },
    mineItemRedPoint: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#fa2a2d' },
    mineLeftBottomView: { ...rowCentred, width: W / 2, height: 48 },

    // Voiceprint page
    voiceprintBackViewColumnStart: { flexDirection: 'column', alignItems: 'flex-start', width: W - 48 },
    voicePrintContainerDefault: { flex: 1, backgroundColor: '#ffffff' },
    voicePrintContainerNavUsing: { height: H - 20, backgroundColor: '#ffffff' },
    voiceprintButtonBackView: {
      position: 'absolute',
      bottom: notched ? 34 : 24,
      width: W,
      alignItems: 'center',
    },

    // Banner dots
    carouselBulletsContainerStyle: { position: 'absolute', bottom: 8, width: W, justifyContent: 'center' },
    carouselBulletStyle: {
      width: 5,
      height: 5,
      borderRadius: 2.5,
      backgroundColor: '#fffa',
      marginHorizontal: 3,
    },
    carouselChosenBulletStyle: {
      width: 7,
      height: 7,
      borderRadius: 3.5,
      backgroundColor: '#fffe',
      marginHorizontal: 3,
    },

    // Stop-timer sheet
    timePickerView: { width: W - 32, height: 0.36 * H, alignSelf: 'center' },
    stopPickerView: { width: W / 3, height: 0.36 * H },
    bottomBtnsView: { ...rowCentred, width: W - 8, height: 56, justifyContent: 'space-around' },
    btnsTitleView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    playerStopCell: { ...rowCentred, width: W - 8, height: 48, paddingHorizontal: 24 },
    playerStopTitleView: { height: 56, alignItems: 'center', justifyContent: 'center' },
  });
}

/** Layout styles shared by the screens, sized from the window at load. */
export const SharedLayoutStyles = sheetAtFirstRead(() => createSharedLayoutStyles(ScreenMetrics));
