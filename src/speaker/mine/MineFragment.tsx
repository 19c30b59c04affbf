/*
 * Runs the Mine tab: it gathers speakers, memberships, stored marks and settings into one state
 * and draws header, carousel, shortcuts and menu rows from it. The mount first subscribes to
 * events, then sends its questions in separate tasks, while a short timer replaces the empty first
 * page with the content and later adds the rows. Answers and reports go through `safeSetState`,
 * which drops them after the unmount. Cards are changed in place and a version number is raised to
 * draw them again. Red points live in stored marks, `AppGlobals` and the state, so a change has to
 * reach each place that its readers use.
 */
import { createRef, startTransition } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { isAndroid, isIOS, type EventSubscription } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames, type AppEventName, type AppEvents } from '../../core/constants/eventNames';
import { DBConfig } from '../../core/DBConfig';
import { deepCopy } from '../../core/deepCopy';
import { EventEmitter, type InAppListener, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { DeviceInfo } from '../../cloud/DeviceInfo';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { afterNextFrame } from '../../platform/interactions/afterNextFrame';
import { stepsInTasks } from '../../platform/interactions/stepsInTasks';
import { Actions } from '../../platform/router';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { SupportDeviceSingleton } from '../catalogue';
import { Mqtt } from '../channel';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { speakerService } from '../SpeakerServices';
import { MineAgreementDialogs } from './MineAgreementDialogs';
import { MineCarousel } from './MineCarousel';
import { MineHeader } from './MineHeader';
import { MineListRow } from './MineListRow';
import { BI_MINE, pressMineRow, type MineRowScreen } from './mineRowPresses';
import { MineShortcuts } from './MineShortcuts';
import { initialMineState, type MineState } from './mineState';
import { kugouAccountBody, kugouMemberOf, kugouStatusText, subscriptionVipsOf } from './mineMemberships';
import {
  shortcutScene,
  titleByIndex,
  type MineMenuRow,
  type MineRowKey,
  type MineShortcut,
} from './MineMenu';
import {
  checkAppVersion,
  clearMark,
  kugouBindWanted,
  MINE_KEYS,
  onAppUpgrade,
  readActivityCenterMark,
  readKugouBindMark,
  refreshUpgradeMarks,
} from './mineRedPoints';
import {
  applyBatteryReport,
  applyBluetoothReport,
  applyEnergySaving,
  applyLdacReport,
  autoPowerOffOf,
  buildSpeakerCards,
  reportDevId,
  type SpeakerCardEntry,
} from './SpeakerCardEntry';

const TAG = 'Mine';
const UPGRADE_HANDLER = 'com.kestrano.smartspeaker.UpgradeHandler';

/**
 * The Mine tab: the account header with the membership badges, the carousel of the speakers' cards, the
 * shortcuts and the menu rows, with their red points, the push switch and the app version check.
 */
export class MineFragment extends BaseComponent<BaseScreenProps, MineState> {
  /**
   * The handles `listen` collects, some of which may be undefined; the unmount gives them back
   * together.
   */
  private subscriptions: MaybeSubscription[] = [];
  private firstDrawTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelMountSteps: () => void = () => undefined;
  private cancelRowsStep: () => void = () => undefined;
  /**
   * True after the unmount. Cloud and host answers cannot be called back, so this flag is what
   * keeps a late one from changing the state.
   */
  private closed = false;
  /**
   * Counts the start-up events that the membership question waits for; see `countCondition`.
   */
  private conditionNum = 0;
  /**
   * The current speaker and the number of speakers at the last successful scroll.
   * `preScrollToCurrentDevice` compares with them to leave the page the user has swiped to alone.
   */
  private curDeviceId = '';
  private deviceCardCount = 0;
  /**
   * Becomes true once a scroll was tried with a list from the cloud. Until then, matching id and
   * count do not stop another scroll.
   */
  private isFirstDataFromCloud = false;
  private readonly toast = createRef<ToastComponent>();
  private readonly carousel = createRef<MineCarousel>();
  private readonly android = isAndroid();

  constructor(props: BaseScreenProps) {
    super(props);
    // The base class's own state is kept and this page's fields are laid over it; assigning the
    // initial state alone would lose what the base class has set.
    this.state = { ...this.state, ...initialMineState(this.android) };
  }

  override className(): string {
    return 'MineFragment';
  }

  showToast(text: string): void {
    this.toast.current?.show(text, 3000);
  }

  /**
   * The last argument picks between the emitter's two ways to subscribe, and the default is the
   * in-app one. Events posted by the host, such as `appUpgrade`, are registered with false. A
   * listener added without this method would outlive the page, as the unmount releases just the
   * handles kept here.
   */
  private listen<N extends AppEventName>(name: N, listener: InAppListener<AppEvents[N]>, inApp = true): void {
    const handle: EventSubscription | undefined = inApp
      ? EventEmitter.subscribeIn(name, listener)
      : EventEmitter.subscribe(name, listener);
    this.subscriptions.push(handle);
  }

  override componentDidMount(): void {
    // The listeners are registered before any question is sent, so an event that one of the
    // questions brings about already finds its listener.
    super.componentDidMount();
    this.closed = false;
    if (this.android) {
      this.listen(eventNames.APP_UPGRADE, (code) => this.onAppUpgrade(code), false);
      // A speaker's sale mode changed: nothing here acts on it, its arrival is only told in the log.
      this.listen(
        eventNames.SPEAKER_REPORT_SALE_MODE,
        (report) => Log.info(TAG, `sale mode report of ${Util.formatStringByStar(reportDevId(report))}`),
        false,
      );
    }
    this.listen('newVersionsStatusListener', (value) => {
      // Anything but a strict true clears the red point for devices. The global is set first
      // because the refresh that follows has no value handed to it.
      AppGlobals.isShowDeviceUpgradeRedPoint = value === true;
      this.refreshAppAndDeviceUpgradeMarkWithEvent();
    });
    this.listen(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload) => this.showBindedDeviceList(payload));
    this.listen(eventNames.NICK_NAME_PHOTO_URL, () => this.safeSetState({ isLoginZorix: true }));
    // A payload without `isLogout` set to true leaves the account shown as logged in.
    this.listen(eventNames.LOGOUT_ACCOUNT, (payload) => {
      if (isRecord(payload) && payload.isLogout === true) this.safeSetState({ isLoginZorix: false });
    });
    this.listen(
      eventNames.INIT_CLIENT_FINISH,
      () => {
        // The child's age is asked again once the client is ready, in addition to the question of
        // the mount steps.
        this.getChildHealthInfo();
        this.countCondition();
      },
      false,
    );
    this.listen(eventNames.MUSIC_SECRET_GET_SUCCESS, () => this.countCondition());
    this.listen('SaveTrafficInfoSuccess', () => this.showToast(str('common.Common_settingSuccess')), false);
    this.listen(eventNames.SPEAKER_REPORT_BLUETOOTH, (report) => this.onBluetoothReport(report), false);
    this.listen(eventNames.BLUETOOTH_LDAC_STATUS, (report) => this.onLdacReport(report), false);
    this.listen(eventNames.SPEAKER_REPORT_BATTERY, (report) => this.onBatteryReport(report), false);
    this.listen(eventNames.energySavingMode, (payload) => this.updateDeviceBatteryEnergySaving(payload));
    this.listen(eventNames.REFRESH_CHILD_AGE, (payload) => this.onRefreshChildAge(payload));
    this.listen(eventNames.REFRESH_APP_REDPOINT_MARK, () =>
      this.safeSetState({ isShowUpgradeRedPoint: this.getShowUpgradeRedPoint() }),
    );
    this.listen(eventNames.PUSH_ACTIVITY_CENTER, () => this.saveActivityCenterPushMark());
    this.listen(eventNames.MUSIC_VIP_STATUS, () => this.getVipStatus());
    this.listen(eventNames.KUGOU_LINKED_EVENT, () => {
      // The new status text is worked out from the previous one, so the function form is needed:
      // other changes may still be waiting in the same transition.
      this.safeSetState((state) => ({ kugouLoginStatus: kugouStatusText(state.kugouLoginStatus) }));
      this.getKugouBindRedPointStatus();
      this.getKugouDetail();
    });
    this.listen(eventNames.REFRESH_KUGOU_BIND_RED_POINT, () => this.saveKugouBindPushMark());
    // The page's own data, then the questions to the cloud and the host, each in a task of its own after
    // the mount, so that the mount and the sending are not one long task.
    this.cancelMountSteps = stepsInTasks([
      () => {
        // Rows and cards come from data already on the phone, so they go before the questions that
        // have to wait for an answer.
        this.updateDataSource();
        this.readPushSwitch();
        this.handleDeviceCardsFromCloud(DevicesSingleton.ShareInstance().getDeviceList());
      },
      () => {
        this.getChildHealthInfo();
        this.getMemberCenterCfgs();
      },
      () => this.getVipStatus(),
      () => {
        if (!this.android) return;
        // A failed start of the host's own check is ignored, and the local version check below
        // runs without waiting for it.
        RN.sync(UPGRADE_HANDLER, 'autoCheckAppUpgrade').catch(() => undefined);
        void this.checkAppVersion();
      },
    ]);
    // The first render is an empty page, which lets the tab appear before its heavy content. After
    // 10 ms the flag falls and the real content is drawn.
    this.firstDrawTimer = setTimeout(() => {
      this.firstDrawTimer = undefined;
      // The page's content is drawn in slices between the browser's own work.
      if (!this.closed && this.state.firstMountFlag) {
        startTransition(() =>
          this.setState({ firstMountFlag: false }, () => {
            // Must wait for the content: while `firstMountFlag` is true the scroll returns early,
            // and the carousel has no ref yet.
            this.setTimerForScrollToCurrentDev();
            // After the next frame: the content's effects have run by then, in a task of their own.
            this.cancelRowsStep = afterNextFrame(() => this.safeSetState({ rowsShown: true }));
          }),
        );
      }
    }, 10);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set before the timers and steps are cancelled and the listeners released, so whatever still
    // answers later finds the page closed.
    this.closed = true;
    if (this.firstDrawTimer !== undefined) clearTimeout(this.firstDrawTimer);
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.cancelMountSteps();
    this.cancelRowsStep();
    this.firstDrawTimer = undefined;
    this.scrollTimer = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /**
   * A change the page's data brings (answers, stored marks, reports): not urgent, so it is drawn as a
   * transition, in slices, together with the other changes that arrive meanwhile.
   */
  private safeSetState(update: Partial<MineState> | ((state: MineState) => Partial<MineState>)): void {
    if (!this.closed) startTransition(() => this.setState(update as MineState));
  }

  // Red points and the app version check.

  getShowUpgradeRedPoint(): boolean {
    // One red point on the upgrade row stands for both kinds of news: a newer app or a newer
    // device version is enough.
    return AppGlobals.isShowDeviceUpgradeRedPoint === true || AppGlobals.isShowAppRedPoint === true;
  }

  refreshAppAndDeviceUpgradeMarkWithEvent(): void {
    refreshUpgradeMarks();
  }

  /**
   * After an app upgrade the app red point goes and the KuGou red point comes back, once per running
   * version: the version handled is remembered under a key of the app's own.
   */
  checkAppVersion(): Promise<void> {
    return checkAppVersion(DeviceInfo.getVersion(), () => this.safeSetState({ isShowKugouRedPoint: true }));
  }

  onAppUpgrade(code: unknown): void {
    onAppUpgrade(code);
  }

  /**
   * The callback carries no value: the refresh takes what to show from
   * `AppGlobals.isShowActivityCenterRedPoint`.
   */
  checkActivityCenterPushMark(): void {
    readActivityCenterMark(() => this.refreshActivityCenterRedPoint());
  }

  /**
   * Opening the activity centre dismisses its red point in the store, in the global and on the
   * page. The global has to change before the refresh, which reads it.
   */
  saveActivityCenterPushMark(): void {
    clearMark(MINE_KEYS.ACTIVITY_CENTER_RED_POINT);
    AppGlobals.isShowActivityCenterRedPoint = false;
    this.refreshActivityCenterRedPoint();
  }

  /**
   * Copies the global into the state for the row and then tells the tab bar to look at its own red
   * point again.
   */
  refreshActivityCenterRedPoint(): void {
    this.safeSetState({ isShowActivityRedPoint: AppGlobals.isShowActivityCenterRedPoint === true });
    EventEmitter.push(eventNames.REFRESH_TABSCROLL_MINE_REDPOINT);
  }

  getKugouBindRedPointStatus(): void {
    // The stored mark is read only when the binding is wanted at all; otherwise the red point goes
    // without a look at the store.
    if (kugouBindWanted()) this.checkKugouBindPushMark();
    else this.safeSetState({ isShowKugouRedPoint: false });
  }

  checkKugouBindPushMark(): void {
    readKugouBindMark((shown) => this.safeSetState({ isShowKugouRedPoint: shown }));
  }

  saveKugouBindPushMark(): void {
    clearMark(MINE_KEYS.KUGOU_BIND_RED_POINT);
    this.safeSetState({ isShowKugouRedPoint: false });
  }

  // Cards.

  handleDeviceCardsFromCloud(list: readonly SpeakerDeviceRecord[] | null | undefined): void {
    // A value that is no list empties the carousel. An empty list is a proper answer and takes the
    // ordinary way below, which also raises the version and renews the global copy.
    if (!Array.isArray(list)) {
      this.safeSetState({ deviceCardArray: [], soundBoxCountMoreOne: 0 });
      return;
    }
    const cards = buildSpeakerCards(list);
    // Runs before the cards enter the state, so the ones it can settle at once already carry their
    // `isClose`. The others get it later on the same objects.
    this.handleDeviceBatteryEnergySaving(cards);
    this.safeSetState((state) => ({
      deviceCardArray: cards,
      soundBoxCountMoreOne: cards.length,
      cardsVersion: state.cardsVersion + 1,
    }));
    // The scroll looks for the speaker among the cards of the state, so it has to come after the
    // new cards are drawn; the timer gives them that time.
    this.setTimerForScrollToCurrentDev();
    // A deep copy, because the cards in the state go on changing in place and the global must not
    // change along with them.
    AppGlobals.deviceBatteryArray = deepCopy(cards);
  }

  /**
   * A card whose known auto power-off differs from `AUTO_POWER_OFF_CLOSE` keeps the `isClose` it
   * was built with. If the value is unknown or equals that constant, a speaker with battery
   * support is asked over the channel, and one without gets false straight away.
   */
  handleDeviceBatteryEnergySaving(cards: SpeakerCardEntry[]): void {
    for (const card of cards) {
      const off = card.battery.autoPowerOff;
      if (off !== undefined && off !== AppConstants.AUTO_POWER_OFF_CLOSE) continue;
      if (Util.isSupportBattery(card.prodId, card.deviceInfo.status)) {
        Mqtt.getGorlanWithBatteryMaxVolume(card.devId, (answer) => {
          // An answer of 0 means closed. It arrives after the cards were drawn, hence the raised
          // version.
          card.isClose = autoPowerOffOf(answer) === 0;
          this.cardsChanged();
        });
      } else card.isClose = false;
    }
  }

  /** A card changed in place: the carousel draws again. */
  private cardsChanged(changed = true): void {
    // The array stays the same object after a change in place, so the raised number is what marks
    // the change. Callers pass the result of an `apply` function, and a report that touched no
    // card causes no drawing.
    if (changed) this.safeSetState((state) => ({ cardsVersion: state.cardsVersion + 1 }));
  }

  onBluetoothReport(report: unknown): void {
    this.cardsChanged(applyBluetoothReport(this.state.deviceCardArray, report));
  }

  onLdacReport(report: unknown): void {
    this.cardsChanged(applyLdacReport(this.state.deviceCardArray, report));
  }

  /**
   * A report without a device id or without a record as its value is dropped. The devices
   * singleton is updated before the cards, so a list built from it later starts from the new
   * battery values. The global copy is renewed even when no card changed.
   */
  onBatteryReport(report: unknown): void {
    const devId = reportDevId(report);
    const value = isRecord(report) ? report.value : undefined;
    if (devId === undefined || !isRecord(value)) return;
    DevicesSingleton.ShareInstance().updateDeviceArrayWithBattery(devId, value);
    this.cardsChanged(applyBatteryReport(this.state.deviceCardArray, devId, value));
    AppGlobals.deviceBatteryArray = deepCopy(this.state.deviceCardArray);
  }

  updateDeviceBatteryEnergySaving(payload: unknown): void {
    this.cardsChanged(applyEnergySaving(this.state.deviceCardArray, payload));
  }

  showBindedDeviceList(payload: unknown): void {
    // Without a data type nothing is refreshed, neither cards nor rows.
    if (!isRecord(payload) || payload.dataType === undefined || payload.dataType === null) return;
    // A change of the current speaker moves the carousel and keeps the cards; any other data type
    // builds them anew from the singleton. The stereo and activity rows depend on the device list
    // and are worked out again in both cases.
    if (payload.dataType === eventNames.KS_APP_CHANGE_CURRENT_DEVICE) this.scrollToCurrentDevice();
    else this.handleDeviceCardsFromCloud(DevicesSingleton.ShareInstance().getDeviceList());
    this.refreshSteroSupport();
    this.refreshActivityCenterSupport();
  }

  setTimerForScrollToCurrentDev(): void {
    // Calls in quick succession end in one scroll, 100 ms after the last of them: with calls at 0
    // and 60 ms it runs at 160 ms.
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.preScrollToCurrentDevice();
    }, 100);
  }

  preScrollToCurrentDevice(): void {
    // Nothing can be scrolled before the content is drawn or while there are no cards. The next
    // list or the end of the first draw sets the timer again.
    if (this.closed || this.state.firstMountFlag || this.state.deviceCardArray.length === 0) return;
    const devices = DevicesSingleton.ShareInstance();
    // With cloud data already seen, the same current speaker and the same number of speakers, the
    // carousel stays where the user left it. A third speaker added to two, or another current one,
    // lets the scroll through.
    if (
      devices.getCurrentDevId() === this.curDeviceId &&
      devices.getDeviceList().length === this.deviceCardCount &&
      this.isFirstDataFromCloud
    )
      return;
    this.scrollToCurrentDevice();
    // Data from another source leaves the flag false, so the list the cloud sends later may place
    // the carousel once more.
    if (!this.isFirstDataFromCloud && devices.getDeviceSource() === eventNames.SEND_INITDATA_TYPE_CLOUD) {
      this.isFirstDataFromCloud = true;
    }
  }

  scrollToCurrentDevice(): void {
    const devices = DevicesSingleton.ShareInstance();
    const current = devices.getCurrentDevId();
    const index = this.state.deviceCardArray.findIndex((card) => card.devId === current);
    // Covers a current speaker without a card (index -1), a carousel already on its page, and one
    // not yet drawn. The remembered id and count are then left as they were, so a later call can
    // try again.
    if (index < 0 || index === this.state.scrollToPage || !this.carousel.current) return;
    this.curDeviceId = current;
    this.deviceCardCount = devices.getDeviceList().length;
    // `moveTo` shifts the strip and `scrollToPage` moves the dot and the start of the next drag,
    // so both are needed. The carousel jumps here, as no finger has moved it.
    this.carousel.current.moveTo(index, false);
    this.safeSetState({ scrollToPage: index });
  }

  /**
   * Comes from a swipe, where the carousel has already started its own move. The state is set
   * directly rather than as a transition, so the dot answers the finger at once.
   */
  onPageChange = (page: number): void => {
    this.setState({ scrollToPage: page });
  };

  _onPressDeviceCard = (
    entry: SpeakerCardEntry | undefined,
    kind: 'Type_Device_Card' | 'Type_Device_Add',
  ): void => {
    // The add card has no entry, so it is told apart by its kind before the check for an empty
    // entry.
    if (kind === 'Type_Device_Add') {
      Actions.push('AddSpeaker', { fromTabScroll: true });
      BiDataInterface.postBIFunctionReport('mine_addspeaker', '添加音箱', BI_MINE);
      return;
    }
    if (!entry) return;
    Actions.push('SoundSettingMore', {
      isSoundBoxMoreOne: this.state.soundBoxCountMoreOne > 1,
      deviceInfo: entry.deviceInfo,
      title: entry.deviceInfo.devName ?? '',
      isClose: entry.isClose,
    });
    BiDataInterface.postBIFunctionReport('mine_speakercard', '音箱卡片', BI_MINE);
  };

  onPressBlueTooth = (record: SpeakerDeviceRecord): void => {
    Actions.push('BuleTooth', { deviceInfo: record });
  };

  // Header and memberships.

  _onHeaderImgClick = (): void => {
    // A logged-in user gets to the account page, another to the login; the press is reported in
    // both cases.
    if (this.state.isLoginZorix) LoginZorixInterface.showPersonalAccountPage();
    else LoginZorixInterface.pushZorixLoginViewController();
    BiDataInterface.postBIFunctionReport('mine_headnickname', '头像昵称', BI_MINE);
  };

  _pushToMemberCenter = (fromBadges: boolean): void => {
    // The full member centre opens if the cloud switch for radio is on or a Qarvo speaker is
    // there; otherwise the page for music alone. The flag only tells the report which entrance was
    // used.
    if (this.state.isShowRadio || Util.judgeHasQarvoDevice()) {
      Actions.push('MemberCenter', { isShowRadio: this.state.isShowRadio });
    } else Actions.push('MemberOnlyMuisc');
    const entrance = fromBadges
      ? AppConstants.VIP_PURCHASE_ENTRANCESE.HEAD
      : AppConstants.VIP_PURCHASE_ENTRANCESE.MINE;
    BiDataInterface.biReportVipPurchaseEntrancese(
      entrance,
      AppConstants.VIP_PURCHASE_TYPE.VIP_PURCHASE,
      AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
      AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
    );
  };

  private countCondition(): void {
    this.conditionNum += 1;
    // The first of the two start-up events, client ready and music secret received, only counts;
    // the second asks. The counter is not set back, so each further event asks again.
    if (this.conditionNum >= 2) this.getVipStatus();
  }

  getVipStatus(): void {
    this.getSubscriptionDetail();
    this.getKugouDetail();
  }

  getSubscriptionDetail(): void {
    const { KESTRANO_MUSIC, KESTRANO_TINSHU, KESTRANO_HIRES } = AppConstants.SUBSCRIPTION_TYPE;
    Music.getSubscriptionV4([KESTRANO_MUSIC, KESTRANO_TINSHU, KESTRANO_HIRES], (answer) => {
      // An answer that yields no list leaves the badges drawn so far in place, rather than
      // clearing them.
      const allVips = subscriptionVipsOf(answer);
      if (allVips) this.safeSetState({ allVips });
    });
  }

  getKugouDetail(): void {
    // The account service may not be registered, in which case the badge keeps its state and no
    // question is sent.
    const account = speakerService('membershipAccount');
    if (!account) return;
    account.queryAccountDetail((answer) => {
      // An unusable answer takes the KuGou badge away, while a usable one whose membership cannot
      // be read leaves it as it is.
      if (!Util.isKuGouDataAvaliable(answer)) this.safeSetState({ isKgMusicVip: false });
      else this.setKugouInfo(kugouAccountBody(answer));
    });
  }

  setKugouInfo(body: unknown): void {
    const member = kugouMemberOf(body);
    if (member !== undefined) this.safeSetState({ isKgMusicVip: member });
  }

  getMemberCenterCfgs(): void {
    ConfigDataManager.getIotCfgDataWithKey(AppConstants.CONFIG_KEY.MEMBERCFGS, (entry) => {
      // The switch counts as on only for the text 'true'; a boolean true or an entry that is no
      // record hides the radio part.
      this.safeSetState({ isShowRadio: isRecord(entry) && entry.ksAudiovipSwitch === 'true' });
    });
  }

  // Rows.

  updateSupportStatusWithKey(key: MineRowKey, shown: boolean): void {
    // The changed row is a new object in a new array, and the function form lets several calls in
    // one step, as in `updateDataSource`, build on each other instead of overwriting.
    this.safeSetState((state) => ({
      dataSources: state.dataSources.map((row) => (row.key === key ? { ...row, isSupport: shown } : row)),
    }));
  }

  updateDataSource(): void {
    this.refreshSteroSupport();
    this.refreshActivityCenterSupport();
    if (isIOS()) {
      this.updateSupportStatusWithKey('mine_infopush', false);
      this.updateSupportStatusWithKey('mine_shopping', false);
    }
    this.replaceFeedback();
  }

  /**
   * One speaker whose product supports stereo is enough to show the row; an empty list hides it.
   */
  refreshSteroSupport(): void {
    const shown = DevicesSingleton.ShareInstance()
      .getDeviceList()
      .some((record) => SupportDeviceSingleton.isStereo(record.prodId));
    this.updateSupportStatusWithKey('mine_stereo', shown);
  }

  refreshActivityCenterSupport(): void {
    const shown = Util.getSupportActivityDevList().length > 0;
    this.updateSupportStatusWithKey('mine_activitycenter', shown);
    // A shown row takes its red point from the stored mark. A hidden one has to clear the global
    // as well, or the tab bar could go on showing a red point that no row explains.
    if (shown) this.checkActivityCenterPushMark();
    else {
      AppGlobals.isShowActivityCenterRedPoint = false;
      this.refreshActivityCenterRedPoint();
    }
  }

  replaceFeedback(): void {
    // Starting inside a promise turns an error thrown by the call itself into a rejection, so it
    // ends in the same warning as a failed answer.
    Promise.resolve()
      .then(() => RN.getBuildType())
      .then(
        (type) => {
          AppGlobals.buildType = type;
          // A commercial build shows the feedback row under another text on both platforms. Any
          // other build hides it on iOS and leaves it unchanged on Android; a failed answer
          // changes nothing.
          if (type === AppConstants.KS_APP_BUILD_COMMERCIAL) {
            this.safeSetState((state) => ({
              dataSources: state.dataSources.map((row) =>
                row.key === 'mine_feedback' ? { ...row, isSupport: true, text: str('mine.spitGroove') } : row,
              ),
            }));
          } else if (isIOS()) this.updateSupportStatusWithKey('mine_feedback', false);
        },
        () => Log.warn(TAG, 'build type not known'),
      );
  }

  _onPressItem = (row: MineMenuRow): void => {
    pressMineRow(row, this.rowScreen);
  };

  /**
   * What a row press may use of the page. The functions read the state when they are called, so
   * one object serves for the page's whole life. `android` is copied when the object is made and
   * has to be initialised above it.
   */
  private readonly rowScreen: MineRowScreen = {
    android: this.android,
    stereoCards: () => this.state.deviceCardArray.filter((card) => card.deviceInfo.stereoInfo),
    showStereoTip: () => this.setState({ isShowTipForStereo: true }),
    showToast: (text) => this.showToast(text),
    saveActivityCenterPushMark: () => this.saveActivityCenterPushMark(),
  };

  _onPressCircleItem = (shortcut: MineShortcut): void => {
    Actions.push(shortcutScene(shortcut.key, this.android));
    BiDataInterface.postBIFunctionReport(shortcut.key, shortcut.text, BI_MINE);
  };

  getChildHealthInfo(): void {
    SkillInterface.findUserInfosByKey({ keyNameArray: [AppConstants.CHILD_AGE] }).then(
      (answer) => {
        // An answer that is no record counts as no age. The value goes on with its type unchanged,
        // which matters: the text '3' gives a range and the number 3 an empty title.
        const value = isRecord(answer) ? answer[AppConstants.CHILD_AGE] : undefined;
        this.safeSetState({ childAgeTitle: titleByIndex(value) });
      },
      () => this.safeSetState({ childAgeTitle: '' }),
    );
  }

  onRefreshChildAge(payload: unknown): void {
    // After a successful change the new index is in the payload, so the title is set without
    // asking the cloud. Any other payload, or none, leads to the question.
    if (isRecord(payload) && payload.msg === AppConstants.EVENT_EMITTER_MSG.MODIFY_SUCCESS) {
      this.showToast(str('voicePrint.trainModifySuccess'));
      this.safeSetState({ childAgeTitle: titleByIndex(payload.index) });
      return;
    }
    this.getChildHealthInfo();
  }

  // The push switch.

  private readPushSwitch(): void {
    DBConfig.get(MINE_KEYS.PUSH_SWITCH).then(
      (value) => {
        // Only the two stored texts count. With nothing stored, or a failed read, the switch keeps
        // its initial position.
        if (value === 'true') this.safeSetState({ pushOn: true });
        else if (value === 'false') this.safeSetState({ pushOn: false });
      },
      () => undefined,
    );
  }

  /**
   * Switching on takes effect at once, while switching off first asks in a dialog and stores
   * nothing until the user confirms.
   */
  _switchClick = (value: boolean): void => {
    if (value) this._setPushOn();
    else this._setPushDown();
  };

  _setPushOn(): void {
    this.storePushSwitch(true);
    this.setState({ pushOn: true });
  }

  /** Keeps the push switch on the phone and at the host, with its usage report. */
  private storePushSwitch(on: boolean): void {
    // Stored as text, in the form `readPushSwitch` compares with. The host is told separately, and
    // its failure does not turn the switch back.
    void DBConfig.set(MINE_KEYS.PUSH_SWITCH, on ? 'true' : 'false');
    RN.setPushSwitch(on).catch(() => undefined);
    BiDataInterface.postBIFunctionReport('mine_infopush', str('mine.push'), BI_MINE);
  }

  _setPushDown(): void {
    // `pushOn` is left true, so the switch still shows on behind the dialog, and cancelling has
    // nothing to restore.
    this.setState({ isShowPushModal: true });
  }

  _confirmModal = (): void => {
    this.storePushSwitch(false);
    // Switch and dialog change in one update, so the dialog does not close over a switch that
    // still shows on.
    this.setState({ pushOn: false, isShowPushModal: false });
  };

  _closeModal = (): void => {
    this.setState({ isShowPushModal: false });
  };

  // Drawing.

  private redPointOf(key: MineRowKey): boolean {
    if (key === 'mine_upgrade') return this.state.isShowUpgradeRedPoint;
    if (key === 'mine_activitycenter') return this.state.isShowActivityRedPoint;
    if (key === 'mine_kgmusic') return this.state.isShowKugouRedPoint;
    return false;
  }

  private rightTitleOf(key: MineRowKey): string | undefined {
    if (key === 'mine_childhealth') return this.state.childAgeTitle;
    if (key === 'mine_activitycenter') return '';
    if (key === 'mine_kgmusic') return this.state.kugouLoginStatus;
    return undefined;
  }

  /**
   * The index counts the shown rows, so the neighbour has to come from the same filter as the
   * list's data. The last row gets undefined as its next.
   */
  private renderRow = ({ item, index }: { item: MineMenuRow; index: number }) => (
    <MineListRow
      item={item}
      next={this.shownRows()[index + 1]}
      redPoint={this.redPointOf(item.key)}
      right={this.rightTitleOf(item.key)}
      pushOn={this.state.pushOn}
      onPress={this._onPressItem}
      onSwitch={this._switchClick}
    />
  );

  private shownRows(): MineMenuRow[] {
    // Filtered at each call from the full list, which keeps hidden rows and their order for the
    // moment they are supported again.
    return this.state.dataSources.filter((row) => row.isSupport);
  }

  override render() {
    const width = MonitorManager.getWindowWidth();
    // The empty page carries the same style and test id as the full one, so the tab has its place
    // and background from the start.
    if (this.state.firstMountFlag) return <View style={styles.page} testID="MineFragment" />;
    // The dialogs are services looked up at each drawing. If the update dialog is not registered,
    // none of the agreement dialogs are drawn; without the content dialog just the text viewers
    // are left out.
    const UpdateModal = speakerService('agreementUpdateModal');
    const ContentModal = speakerService('agreementContentModal');
    const devices = DevicesSingleton.ShareInstance();
    return (
      <View style={styles.page} testID="MineFragment">
        {this.android ? <View style={{ height: this.statusHeight, backgroundColor: '#FFFFFF' }} /> : null}
        <FlatList
          data={this.state.rowsShown ? this.shownRows() : []}
          keyExtractor={(row) => row.key}
          renderItem={this.renderRow}
          extraData={this.state}
          ListHeaderComponent={
            <View>
              <MineHeader
                width={width}
                allVips={this.state.allVips}
                isKgMusicVip={this.state.isKgMusicVip}
                isShowRadio={this.state.isShowRadio}
                onPressAccount={this._onHeaderImgClick}
                onPressMembers={this._pushToMemberCenter}
              />
              <MineCarousel
                ref={this.carousel}
                cards={this.state.deviceCardArray}
                version={this.state.cardsVersion}
                page={this.state.scrollToPage}
                width={width}
                currentDevId={devices.getCurrentDevId()}
                onPageChange={this.onPageChange}
                onPressCard={(entry) => this._onPressDeviceCard(entry, 'Type_Device_Card')}
                onPressAdd={() => this._onPressDeviceCard(undefined, 'Type_Device_Add')}
                onPressBlueTooth={this.onPressBlueTooth}
              />
              <MineShortcuts
                shortcuts={this.state.circleDatasource}
                width={width}
                onPress={this._onPressCircleItem}
              />
            </View>
          }
          ListFooterComponent={<View style={styles.foot} />}
          initialNumToRender={12}
        />
        <CommonModal
          visible={this.state.isShowTipForStereo}
          tipTextStr={SupportDeviceSingleton.stereoTips()}
          isShowKnowBtn
          oneBtnTitle={str('mine.stereoerrortipknow')}
          modalOnRequestKnowBtn={() => this.setState({ isShowTipForStereo: false })}
          modalOnRequestClose={() => this.setState({ isShowTipForStereo: false })}
        />
        <CommonModal
          visible={this.state.isShowPushModal}
          tipTextStr={str('mine.pushCloseDes')}
          buttonCancelText={str('common.Common_cancel')}
          buttonConfirmText={str('common.Common_comfirm')}
          modalOnRequestCancel={this._closeModal}
          modalOnRequestClose={this._closeModal}
          modalOnRequestSure={this._confirmModal}
        />
        <ToastComponent ref={this.toast} position="bottom" isSelfDefining marginBot={toastBottom()} />
        {UpdateModal ? <MineAgreementDialogs UpdateModal={UpdateModal} ContentModal={ContentModal} /> : null}
      </View>
    );
  }
}

/**
 * The toast's distance from the bottom: 150 on Android, and on iOS 194 for the screens that
 * `isIphonexOrXr` reports and 170 for the others.
 */
function toastBottom(): number {
  if (isAndroid()) return 150;
  return ScreenMetrics.isIphonexOrXr ? 194 : 170;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  foot: { height: 15 },
});
