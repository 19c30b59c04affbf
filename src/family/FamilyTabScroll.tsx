/*
 * Draws the home screen of family calls and keeps its missed-call badge, package reminder and
 * one-time notice in step with the kit. Mounting starts the package check and the first count and
 * subscribes to events; later events lead back into the same few methods, which end in setState.
 * Kit answers arrive through callbacks, possibly after the screen has gone, so those that set
 * state check mounted first. The plain fields currentPage and isIgnoreNextMissCount decide whether
 * a count is requested at all, so they must be set before an event goes out that may lead to
 * getMissedCallLog.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { str } from '../core/str';
import { screenUtil } from '../core/util/screenUtil';
import { imageSource } from '../platform/assets';
import giftCardPicture from '../res/img/family-phonebook/bg_newgift.png';
import giftClosePicture from '../res/img/family-phonebook/ic_libao_close.png';
import giftPicture from '../res/img/family-phonebook/ic_newgift.png';
import settingsPicture from '../res/img/family-phonebook/ic_setting.png';
// The public back arrow, black.
import backPicture from '../res/img/music/play/ic_back_black.png';
import { Actions } from '../platform/router';
import { ScrollableTabView, TabPage, type ChangeTabEvent, type TabBarProps } from '../platform/tabview';
import { Text } from '../platform/text';
import { isAndroid } from '../host';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { FamilyCallRecordsPage } from './FamilyCallRecordsPage';
import { FamilyDevicePage } from './FamilyDevicePage';
import { FamilyFeePackageRemind } from './FamilyFeePackageRemind';
import type { FamilyCallLogEntry } from './familyRecords';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';
import { ScreenTimers } from '../core/ScreenTimers';

const TAG = 'FamilyTabScroll';
/**
 * DBConfig key of the notice. The value '1' means its button was pressed; another value, or a
 * failed read, brings the notice up.
 */
const UNLIMIT_KEY = 'isVoipDurationUnlimitShowed';
const UNLIMIT_DELAY_MS = 2000;
/**
 * How long after entry to the records tab getMissedCallLog clears the badge locally instead of
 * asking the kit.
 */
const IGNORE_WINDOW_MS = 2000;
/**
 * Serves two waits: before the reminder type is queried again after an update event, and between
 * the gift pop-up and the red dot.
 */
const REMIND_DELAY_MS = 500;
/**
 * Index of the records tab. It has to match the order of tabNames and of the TabPage children in
 * render.
 */
const RECORDS_PAGE = 1;
/**
 * relayRecords leaves a newest record with this reason or the next one unmarked.
 */
const CALL_REASON_ALERTING = 9;
const CALL_REASON_ATTEMPTING = 12;

export interface FamilyTabScrollProps extends BaseScreenProps {
  /** "callRecordPage" opens on the records tab. */
  initialPage?: string;
}

interface FamilyTabScrollState {
  tabNames: string[];
  /**
   * True exactly when missNum is not 0; the two are set together.
   */
  isShowMineRedPoint: boolean;
  missNum: number;
  showFeePkgRedDot: boolean;
  showFeePkgRemind: boolean;
  /**
   * Works inversely: false makes the notice visible. It starts as true so that nothing appears
   * before DBConfig has answered.
   */
  isVoipDurationUnlimitShowed: boolean;
}

export interface FamilyTabBarProps extends TabBarProps {
  isShowMineRedPoint: boolean;
  missNum: number;
}

/** The home's two tabs; the records tab carries the missed-call badge. */
export function FamilyTabBar(props: FamilyTabBarProps) {
  const renderTabOption = (name: string, index: number): ReactNode => {
    const active = props.activeTab === index;
    return (
      <Pressable
        key={name}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        style={styles.tab}
        onPress={() => props.goToPage(index)}
      >
        <View style={styles.tabInner}>
          <View>
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{name}</Text>
            {active ? <View style={styles.underline} /> : null}
          </View>
          {index === RECORDS_PAGE && props.isShowMineRedPoint ? (
            <View style={styles.badge} testID="FamilyTabBar.badge">
              <Text style={styles.badgeText}>{String(props.missNum)}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {props.tabs.map(renderTabOption)}
    </View>
  );
}

/**
 * Takes a number or a text of plain digits and gives 0 for the rest: ' 12 ' becomes 12, while
 * '-1', '1.5' and null become 0.
 */
function countOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The call state of a "0701" report, a number or a text: true for 0, the speaker in no call. */
export function isNoCallState(value: unknown): boolean {
  // Matched by pattern because Number() would also turn '', '0x0' and '0e5' into 0. The text ' 0 '
  // passes, '-0' does not.
  return value === 0 || (typeof value === 'string' && /^\s*0\s*$/.test(value));
}

/** A record text of the kit as an entry; undefined when it is no JSON object. */
function parseFamilyCallLogEntry(value: unknown): FamilyCallLogEntry | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const entry: unknown = JSON.parse(value);
    // typeof gives 'object' for null and arrays as well, so the texts 'null' and '[]' are sorted
    // out here. The fields of the entry are not checked.
    return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? (entry as FamilyCallLogEntry)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The home of family calls: the contacts and call-records tabs under a bar with help and settings, the
 * missed-call badge, the one-time notice that network calls have no time limit, and the relay of the kit's
 * record changes to the records tab.
 */
export class FamilyTabScroll extends BaseComponent<FamilyTabScrollProps, FamilyTabScrollState> {
  /**
   * Starts at 0 whatever initialPage says, and onChangeTab moves it. It is a plain field because
   * event handlers need the new value at once, while a state update may be applied later.
   */
  currentPage = 0;
  /**
   * While true, getMissedCallLog clears the badge and asks nothing. onChangeTab sets it and the
   * timer of doDelayToReset takes it back.
   */
  isIgnoreNextMissCount = false;
  /**
   * Keeps count requests to one at a time; the answer's callback frees it.
   */
  isLoadingMissCalllog = false;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Its callbacks set state without checking mounted, so they rely on stop() at unmount.
   */
  private readonly timers = new ScreenTimers();
  /**
   * Pending end of the ignore window, undefined when none is running.
   */
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: FamilyTabScrollProps) {
    super(props);
    this.state = {
      ...this.state,
      tabNames: [str('family_phoneBook.contact'), str('family_phoneBook.callRecords')],
      isShowMineRedPoint: false,
      missNum: 0,
      showFeePkgRedDot: false,
      showFeePkgRemind: false,
      isVoipDurationUnlimitShowed: true,
    };
    // The back key is the home's own back step; its two tab pages leave it to the home.
    this.onBackAndroid = () => {
      this.onClickBack();
      // Marks the key press as handled, so that no further back step follows.
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.isParlinoPageCreated = true;
    this._processFeePackages();
    this.getMissedCallLog();
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.NOTIFY_CALL_UPDATE, (payload: unknown) => {
        // With this payload the event matters only on the records tab, where it clears the badge
        // locally. On the contacts tab it would start a needless request to the kit. Other
        // payloads lead to getMissedCallLog on either tab.
        if (payload === eventNames.ENTER_CALL_LOG_PAGE && this.currentPage !== RECORDS_PAGE) return;
        this.getMissedCallLog();
      }),
      EventEmitter.subscribe(eventNames.NOTIFY_UPDATE_FEE_PKG_REMIND, (payload: unknown) => {
        // Only a strict true counts; false or a missing payload leaves the dot as it is.
        if (payload === true) this.timers.later(REMIND_DELAY_MS, () => this._updateFeePkgRemind());
      }),
      EventEmitter.subscribe(eventNames.SPEAKER_CALL_STATUS_NOTIFY, (payload: unknown) => {
        // A payload that is no object becomes an empty one, whose undefined value fails the next
        // check, so a malformed report ends there without throwing.
        const report = (typeof payload === 'object' && payload !== null ? payload : {}) as {
          value?: unknown;
          devid?: unknown;
        };
        if (!isNoCallState(report.value)) return;
        VOIPKSInterface.refreshCallLog();
        // The state is handed on just as it came, 0 or '0'; a devid that is no text becomes an
        // empty one.
        VOIPKSInterface.processSpeakerStatusChange(
          0,
          typeof report.devid === 'string' ? report.devid : '',
          report.value,
        );
      }),
      EventEmitter.subscribe(eventNames.NOTIFY_REFRESH_FEE_PKG, () =>
        EventEmitter.push(eventNames.NOTIFY_UPDATE_FEE_PKG_REMIND, true),
      ),
      EventEmitter.subscribe(eventNames.NOTIFY_CALL_RECORDS, () => this.relayRecords()),
    ];
    // The second handler covers only a failed read. It shows the notice too, so a storage error
    // may repeat the notice but does not hide it.
    DBConfig.get(UNLIMIT_KEY).then(
      (value) => {
        if (value !== '1') this.delayToShowVoipUnlimitModal();
      },
      () => {
        Log.error(TAG, 'query voip unlimit remind error');
        this.delayToShowVoipUnlimitModal();
      },
    );
    BiDataInterface.BIForNormal({}, 'BIReportTypeParlinoHomePage');
  }

  /**
   * Looks at state only: new props alone cause no redraw. tabNames is compared by its joined text,
   * so a new array with equal labels does not count as a change. The other keys, including those
   * from BaseComponent, are compared by identity, so an object changed in place would go
   * unnoticed.
   */
  override shouldComponentUpdate(_props: FamilyTabScrollProps, next: FamilyTabScrollState): boolean {
    const old = this.state;
    return (Object.keys(next) as (keyof FamilyTabScrollState)[]).some((key) =>
      key === 'tabNames' ? old.tabNames.join('\n') !== next.tabNames.join('\n') : old[key] !== next[key],
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.timers.stop();
    // This timer is a bare setTimeout outside timers, so stop() does not reach it.
    if (this.resetTimer) clearTimeout(this.resetTimer);
    AppGlobals.isParlinoPageCreated = false;
  }

  /**
   * After the set-up guide the free packages are claimed first, and the reminder is queried only
   * if that claim fails. Otherwise the reminder is queried straight away.
   */
  private _processFeePackages(): void {
    if (!AppGlobals.isGuiding) {
      this._remindFeePackage();
      return;
    }
    // Cleared before the claim has answered, so the next opening of the home takes the normal path
    // whatever the result.
    AppGlobals.isGuiding = false;
    new FamilyFeePackageRemind().autoBuyPstnPackageByFirstTime((claimed) => {
      if (!claimed && this.mounted) this._remindFeePackage();
    });
  }

  /**
   * Type 1 shows the red dot alone, type 2 the gift pop-up with the dot 500 ms later, and another
   * type removes both.
   */
  private _remindFeePackage(): void {
    new FamilyFeePackageRemind().queryPackageRemindType((type) => {
      if (!this.mounted) return;
      if (type === 1) this.setState({ showFeePkgRedDot: true });
      else if (type === 2) {
        this.setState({ showFeePkgRemind: true });
        this.timers.later(REMIND_DELAY_MS, () => {
          if (!this.state.showFeePkgRedDot) this.setState({ showFeePkgRedDot: true });
        });
      } else this.setState({ showFeePkgRedDot: false, showFeePkgRemind: false });
    });
  }

  /**
   * Unlike _remindFeePackage this never opens or closes the pop-up. Type 1 turns the dot on, 0
   * turns it off, and type 2 leaves the screen as it is.
   */
  private _updateFeePkgRemind(): void {
    new FamilyFeePackageRemind().queryPackageRemindType((type) => {
      if (!this.mounted) return;
      if (type === 1) this.setState({ showFeePkgRedDot: true });
      else if (type === 0) this.setState({ showFeePkgRedDot: false });
    });
  }

  private _closeFeePackageRemind = (): void => this.setState({ showFeePkgRemind: false });

  private _closeRemindAndToFeePkgMgrView = (): void => {
    // The pop-up is closed before the push because a Modal lies above the app's screens and could
    // otherwise cover the one being opened.
    this.setState({ showFeePkgRemind: false });
    Actions.push('FamilyFeepackage');
  };

  private _showFeePackageRemind(): ReactNode {
    // Each top offset below adds this height because the layer starts at the upper edge of the
    // window. With a status bar of 24 the settings button sits at 29, the card at 84 and the close
    // button at 204, which is 26 below the end of the 94 high card.
    const statusTop = screenUtil.deviceStatusBarHeight();
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.showFeePkgRemind}
        onRequestClose={this._closeFeePackageRemind}
      >
        <View style={styles.giftLayer} testID="FamilyTabScroll.gift">
          <Pressable
            accessibilityRole="button"
            style={[styles.giftSettings, { top: statusTop + 5 }]}
            onPress={this._closeRemindAndToFeePkgMgrView}
          >
            <Text style={styles.giftSettingsText}>{str('FamilyConfig.title')}</Text>
          </Pressable>
          <ImageBackground
            source={imageSource(giftCardPicture)}
            resizeMode="stretch"
            style={[styles.giftCard, { top: statusTop + 60 }]}
          >
            <Image source={imageSource(giftPicture)} style={styles.giftPicture} accessible={false} />
            <Text style={styles.giftText}>{str('FamilyCallFeePackage.have_package_to_receive')}</Text>
          </ImageBackground>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('FamilyCallFeePackage.closeRemind')}
            style={[styles.giftClose, { top: statusTop + 180 }]}
            onPress={this._closeFeePackageRemind}
            testID="FamilyTabScroll.giftClose"
          >
            <Image source={imageSource(giftClosePicture)} style={styles.giftCloseIcon} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  /**
   * Setting the flag to false is what shows the notice. Leaving within the 2 s cancels it, as the
   * wait runs in timers.
   */
  delayToShowVoipUnlimitModal(): void {
    this.timers.later(UNLIMIT_DELAY_MS, () => this.setState({ isVoipDurationUnlimitShowed: false }));
  }

  getMissedCallLog(): void {
    // On the records tab, or within 2 s of entering it, the badge is taken as seen: a missNum of 2
    // goes to 0 with no request. The flag keeps this true after a quick return to the contacts
    // tab.
    if (this.isIgnoreNextMissCount || this.currentPage === RECORDS_PAGE) {
      if (this.state.missNum !== 0) this.setState({ missNum: 0, isShowMineRedPoint: false });
      return;
    }
    // A request made while one is pending is dropped, not queued; the pending answer has to serve
    // both.
    if (this.isLoadingMissCalllog) return;
    this.isLoadingMissCalllog = true;
    VOIPKSInterface.getMissedCallLogCount(AppGlobals.appDeviceId ?? '', (_status, value) => {
      // Freed ahead of the early returns, because leaving with the flag still set would block
      // later counts.
      this.isLoadingMissCalllog = false;
      if (!this.mounted) return;
      const count = countOf(value);
      // On the contacts tab a zero does not remove a shown badge: with missNum 3 and the answer
      // '0', the 3 stays until the local clearing above takes it away. The status is not looked
      // at, so an answer whose value is no digits counts as zero and also leaves the badge alone.
      if (this.currentPage === 0 && count === 0 && this.state.missNum > 0) return;
      if (count !== this.state.missNum) this.setState({ missNum: count, isShowMineRedPoint: count !== 0 });
    });
  }

  /**
   * Fetches the records after a change, passes them to the records tab and then lets the first one
   * decide whether to recount, to mark, or to do nothing.
   */
  private relayRecords(): void {
    VOIPKSInterface.getCallLog(AppGlobals.appDeviceId ?? '', 0, '', false, (statusCode, value) => {
      if (!this.mounted) return;
      // Sent before the list is examined, so the records tab also learns of failures and empty
      // lists.
      EventEmitter.push(eventNames.NOTIFY_CALL_RECORDS_FOR_CALL_RECORDS, { statusCode, value });
      const first: unknown = Array.isArray(value) ? value[0] : undefined;
      if (first === undefined) return;
      const entry = parseFamilyCallLogEntry(first);
      if (!entry) return;
      // A record flagged this way is counted but not marked, which leaves it to show in the badge.
      if (entry.isShowRed) {
        this.getMissedCallLog();
        return;
      }
      // These two reasons belong to a call that is not over yet; marking waits for a later change
      // event that brings another reason.
      if (entry.callReason === CALL_REASON_ALERTING || entry.callReason === CALL_REASON_ATTEMPTING) return;
      VOIPKSInterface.markCallLog(AppGlobals.appDeviceId ?? '', (status) => {
        // The recount waits for the confirmed mark, since a count taken earlier could still
        // include the record. A refused mark causes no recount.
        if (status === 200 && this.mounted) this.getMissedCallLog();
      });
    });
  }

  /**
   * A running window is not extended: entering the records tab at 0 s and again at 1.5 s still
   * ends it at 2 s.
   */
  doDelayToReset(): void {
    if (this.resetTimer) return;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.isIgnoreNextMissCount = false;
    }, IGNORE_WINDOW_MS);
  }

  private onChangeTab = ({ i }: ChangeTabEvent): void => {
    if (i === RECORDS_PAGE) {
      // A repeated report of the same tab must not send the event and the usage report twice.
      if (this.currentPage === RECORDS_PAGE) return;
      // The flag and currentPage are set before the push below, because a listener may answer with
      // a call update at once, and the handler for that reads currentPage.
      this.isIgnoreNextMissCount = true;
      this.doDelayToReset();
      this.currentPage = RECORDS_PAGE;
      EventEmitter.push(eventNames.ENTER_CALL_LOG_PAGE, 1);
      BiDataInterface.BIForNormal({ BI_key_record_operate: 'enter' }, 'BIReportTypeParlinoRecord');
      return;
    }
    // Leaving the records tab changes only the index; the ignore window runs on and the badge
    // waits for the next count.
    this.currentPage = 0;
  };

  onClickBack(): void {
    // Popping needs the main tabs underneath. When they are not mounted there is nothing to return
    // to, so this screen is replaced by them.
    if (AppGlobals.hasMountTabscroll) Actions.pop();
    else Actions.replace('tabScroll');
  }

  private _toHelp = (): void => {
    // The address comes through a callback, so the help page opens only once it has been answered.
    FamilyPhonebook.getFamilyCallWebUrl((webUrl) =>
      Actions.push('WebViewRN', {
        webUrl,
        title: str('family_phoneBook.user_guidance'),
        pageKey: AppConstants.PARLINO_USE_GUIDE_HTML_PAGE,
      }),
    );
  };

  private _gtoFamilyConfig = (): void => {
    // Hands over the dot as it is at the press; later changes here do not reach that prop.
    Actions.push('FamilyConfig', { isShowRedDot: this.state.showFeePkgRedDot });
  };

  private _onPressVoipUnlimitClose = (): void => {
    // The write is not awaited, so the notice closes at once. The stored '1' keeps it away when
    // the home is next opened.
    void DBConfig.set(UNLIMIT_KEY, '1');
    this.setState({ isVoipDurationUnlimitShowed: true });
  };

  private _NavigatorBar(): ReactNode {
    return (
      <View style={[styles.bar, { height: ScreenMetrics.navBarHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          style={styles.back}
          onPress={() => this.onClickBack()}
        >
          <Image
            source={imageSource(backPicture)}
            style={styles.barPicture}
            testID="FamilyTabScroll.backPicture"
          />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {str('family_phoneBook.family_call')}
        </Text>
        <Pressable accessibilityRole="button" style={styles.help} onPress={this._toHelp}>
          <Text style={styles.helpText}>{str('family_phoneBook.help')}</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('FamilyConfig.title')}
          style={styles.settings}
          onPress={this._gtoFamilyConfig}
        >
          <Image
            source={imageSource(settingsPicture)}
            style={styles.barPicture}
            testID="FamilyTabScroll.settingsPicture"
          />
          {this.state.showFeePkgRedDot ? (
            <View style={styles.redDot} testID="FamilyTabScroll.redDot" />
          ) : null}
        </Pressable>
      </View>
    );
  }

  /**
   * Being a field, this function stays the same across renders, yet it reads the state when called
   * and so passes on the current badge.
   */
  private renderTabBar = (props: TabBarProps): ReactNode => (
    <FamilyTabBar
      {...props}
      isShowMineRedPoint={this.state.isShowMineRedPoint}
      missNum={this.state.missNum}
    />
  );

  /**
   * The order of the TabPage children fixes the indexes, contacts 0 and records 1, which
   * FamilyTabBar and onChangeTab depend on. An initialPage other than 'callRecordPage' opens the
   * contacts.
   */
  override render(): ReactNode {
    const { tabNames, isVoipDurationUnlimitShowed } = this.state;
    return (
      <View style={styles.page} testID="FamilyTabScroll">
        {isAndroid() ? (
          <View style={screenUtil.navBarStatusAndroid()} testID="FamilyTabScroll.statusSpacer" />
        ) : null}
        {this._NavigatorBar()}
        <ScrollableTabView
          initialPage={this.props.initialPage === 'callRecordPage' ? RECORDS_PAGE : 0}
          renderTabBar={this.renderTabBar}
          onChangeTab={this.onChangeTab}
          animated={false}
          style={styles.fill}
        >
          <TabPage tabLabel={tabNames[0] ?? ''}>
            <FamilyDevicePage />
          </TabPage>
          <TabPage tabLabel={tabNames[1] ?? ''}>
            <FamilyCallRecordsPage />
          </TabPage>
        </ScrollableTabView>
        {this._showFeePackageRemind()}
        <CommonModal
          visible={!isVoipDurationUnlimitShowed}
          title={str('familycall.voipUnlimitTipTitle')}
          tipTextStr={str('familycall.voipUnlimitTipContent')}
          isShowKnowBtn
          modalOnRequestKnowBtn={this._onPressVoipUnlimitClose}
        />
      </View>
    );
  }
}

/**
 * Two sizes depend on each other: giftClose is centred by left 50% and a margin of -16, half its
 * width of 32, and the badge's radius of 8 is half its minWidth of 16, which keeps the ends round
 * when more digits widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  barPicture: { width: 24, height: 24 },
  title: { fontSize: 18, color: '#000000', flexShrink: 1 },
  help: {
    marginLeft: 8,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 4,
  },
  helpText: { fontSize: 12, color: '#666666' },
  spacer: { flex: 1 },
  settings: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  redDot: {
    position: 'absolute',
    top: 8,
    right: 4,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#FA2A2D',
  },
  tabBar: { height: 48, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabInner: { flexDirection: 'row', alignItems: 'center' },
  tabText: { fontSize: 16, color: '#666666' },
  tabTextActive: { color: '#007DFF', fontWeight: '500' },
  underline: { height: 2, backgroundColor: '#007DFF', marginTop: 4 },
  badge: {
    marginLeft: 4,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#FA2A2D',
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
  giftLayer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  giftSettings: { position: 'absolute', right: 12, height: 40, justifyContent: 'center' },
  giftSettingsText: { color: '#FFFFFF', fontSize: 16 },
  giftCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: 94,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  giftPicture: { width: 56, height: 56 },
  giftText: { flex: 1, textAlign: 'center', fontSize: 14, color: '#333333' },
  giftClose: { position: 'absolute', left: '50%', marginLeft: -16, width: 32, height: 32 },
  giftCloseIcon: { width: 32, height: 32 },
});
