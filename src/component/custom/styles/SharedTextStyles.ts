/*
 * Defines the text styles of the app's pages, with a handful of named colours that keep related
 * texts alike. Font sizes and margins are fixed numbers; the window width affects only the two
 * loading animation boxes, which scale with it. The factory can be called with any metrics record,
 * while the exported sheet hands sheetAtFirstRead a function that calls it with the app's own
 * metrics.
 */
import { lazyStyleSheet } from '../../../platform/style/lazyStyleSheet';
import { sheetAtFirstRead } from '../../../platform/style/sheetAtFirstRead';
import { ScreenMetrics, type ScreenMetricsRecord } from '../../../core/ScreenMetrics';

/**
 * Differs from TITLE_BLACK by a single step in each channel, 19 against 1a in hex. Ordinary row
 * texts and playerStopTitle use this one; merging the two would slightly alter the dialog titles.
 */
const NEAR_BLACK = '#191919';
/**
 * Used by the two dialog titles, userProtocolUserTitle and upgradeNoticeTitle.
 */
const TITLE_BLACK = '#1a1a1a';
const GREY = '#808080';
/**
 * Slightly lighter than GREY, and used only by moreSubtitle and countDownTitle.
 */
const LIGHT_GREY = '#888888';
/**
 * The same value as BLUE in SharedButtonStyles.ts, which keeps its own copy. Change both together,
 * or link texts and the login button will no longer match.
 */
const LINK_BLUE = '#007DFF';
const DARK_LINK_BLUE = '#005BBA';

/** Base width of the loading animation's sizes. */
const LOAD_VIEW_BASE_WIDTH = 375;

/** The shared text styles for a window of the metrics' size. */
export function createSharedTextStyles(metrics: ScreenMetricsRecord) {
  // Scales both sides of the loading boxes, which therefore stay square: a 360 wide window gives
  // 72 * 360 / 375 = 69.12 for the large one and 23.04 for the small one.
  const W = metrics.screenWidth;
  // loadViewStyle and loadMoreViewStyle hold sizes only and suit a view, not a text.
  // userProtocolTextStyle and its bold twin agree in size, line height and colour, so a bold
  // passage inside an agreement keeps the line spacing; edit them as a pair.
  return lazyStyleSheet({
    navBarTitleText: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
    noDataText: { fontSize: 16, color: GREY, marginTop: 12, textAlign: 'center' },
    loadViewStyle: { width: (72 * W) / LOAD_VIEW_BASE_WIDTH, height: (72 * W) / LOAD_VIEW_BASE_WIDTH },
    loadMoreViewStyle: { width: (24 * W) / LOAD_VIEW_BASE_WIDTH, height: (24 * W) / LOAD_VIEW_BASE_WIDTH },

    // Skill cards and list heads
    skillPlayingContainer: { fontSize: 12, color: LINK_BLUE },
    headerText: { fontSize: 20, fontWeight: 'bold', color: NEAR_BLACK },
    skillPlayTextBg: { fontSize: 12, color: '#ffffff', paddingHorizontal: 8 },
    cellPlayText: { fontSize: 14, color: LINK_BLUE },
    cellSkillText: { fontSize: 14, color: NEAR_BLACK },

    // Alarm and clock rows
    clockCellContainer: { fontSize: 16, color: NEAR_BLACK },
    clockCellContent: { fontSize: 12, color: GREY, marginTop: 2 },
    clockCellTextHead: { fontSize: 28, color: NEAR_BLACK },
    clockCellTextHead1: { fontSize: 16, color: NEAR_BLACK },
    clockCellTextHead2: { fontSize: 12, color: GREY },
    flatlistHead: { fontSize: 14, color: GREY, marginLeft: 16, marginVertical: 8 },
    clockCellSwitchHead: { fontSize: 16, color: NEAR_BLACK, marginLeft: 16 },
    clockCellTitle: { fontSize: 16, color: NEAR_BLACK },
    clockCellSetContent: { fontSize: 14, color: GREY, marginRight: 8 },

    // About page
    aboutText: { fontSize: 16, color: NEAR_BLACK },
    aboutSubText: { fontSize: 12, color: GREY, marginTop: 4 },
    aboutTextType: { fontSize: 14, color: GREY },
    aboutTextColor: { fontSize: 12, color: DARK_LINK_BLUE },
    aboutTextColorM: { fontSize: 12, color: GREY, marginHorizontal: 4 },
    aboutTextColorAnd: { fontSize: 12, color: GREY },

    // Login and start page
    loginbtnText: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
    loginRegist: { fontSize: 14, color: LINK_BLUE, textAlign: 'center' },
    loginTipTitle: { fontSize: 24, color: NEAR_BLACK, textAlign: 'center' },

    // Agreement dialogs
    userProtocolProtocol: { fontSize: 14, color: LINK_BLUE },
    userProtocolTextStyle: { fontSize: 14, lineHeight: 20, color: '#2c2c2c' },
    userProtocolTextBoldStyle: { fontSize: 14, lineHeight: 20, color: '#2c2c2c', fontWeight: 'bold' },
    userProtocolUserTitle: { fontSize: 18, fontWeight: 'bold', color: TITLE_BLACK, textAlign: 'center' },
    userProtocolBtnText: { fontSize: 16, color: LINK_BLUE, textAlign: 'center' },
    userProtocolAutoUpgradeStyle: { fontSize: 13, color: '#2c2c2c', marginLeft: 8, marginRight: 0 },
    upgradeNoticeTitle: { fontSize: 18, fontWeight: 'bold', color: TITLE_BLACK, textAlign: 'center' },
    userAgreedBtnText: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
    userRejectBtnText: { fontSize: 16, color: NEAR_BLACK, textAlign: 'center' },

    // Bluetooth and more pages
    bluetoothtitle: { fontSize: 16, color: NEAR_BLACK },
    bluetoothtext: { fontSize: 12, color: GREY, marginTop: 4 },
    moreTitle: { fontSize: 16, color: NEAR_BLACK },
    moreSubtitle: { fontSize: 12, color: LIGHT_GREY, marginTop: 2 },

    // Voiceprint page
    voiceprintBtnWhiteText: { fontSize: 16, color: '#ffffff', textAlign: 'center' },
    voiceprintBtnBlackText: { fontSize: 16, color: NEAR_BLACK, textAlign: 'center' },

    // Stop-timer sheet
    playerStopTitle: { fontSize: 18, fontWeight: 'bold', color: NEAR_BLACK, textAlign: 'center' },
    bottomBtnTitle: { fontSize: 16, color: LINK_BLUE, textAlign: 'center' },
    playStopCustomBtnTitle: { fontSize: 16, color: NEAR_BLACK },
    playerStopDurationTitle: { fontSize: 16, color: NEAR_BLACK },
    countDownTitle: { fontSize: 10, color: LIGHT_GREY },
  });
}

/** Text styles shared by the screens, sized from the window at load. */
export const SharedTextStyles = sheetAtFirstRead(() => createSharedTextStyles(ScreenMetrics));
