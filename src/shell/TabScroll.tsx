import { createRef, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from '../platform/text';
import { host, isAndroid, isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { RN } from '../core/RN';
import {
  appGetDevice,
  devicesManager,
  speakerCommandChannel,
  speakersListed,
  whenSpeakerManagers,
  type SpeakerDeviceRecord,
} from '../core/SpeakerManagers';
import { pushMusicPlay } from '../core/util/pushMusicPlay';
import { withBiDataInterface } from './biDataOnDemand';
import { formatUtil } from '../core/util/formatUtil';
import { screenUtil } from '../core/util/screenUtil';
import { str } from '../core/str';
import { environmentConstants } from '../core/constants/environmentConstants';
import { eventNames, type AppEventName, type CurrentDeviceStatusEvent } from '../core/constants/eventNames';
import { mainTabReportKeys } from '../core/constants/mainTabReportKeys';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { speakerValues } from '../core/constants/speakerValues';
import { appStartLogin } from '../cloud/appStartLogin';
import { moduleOnDemand, withSkillInterface } from '../cloud/cloudOnDemand';
import { lazyPiece } from '../platform/lazy';
import type { SceneScreenProps } from '../platform/router';
import {
  ScrollableTabView,
  TabPage,
  type ScrollableTabViewHandle,
  type TabBarProps,
} from '../platform/tabview';
import { BaseComponent } from './BaseComponent';
import { HeardBeforeMount, type CreationEvent } from './HeardBeforeMount';
import { CommonModalOnDemand } from './layers/CommonModalOnDemand';
import { CustomTabBar } from './pieces/CustomTabBar';
import { applyStatusBarDefaults } from './loadDefaults';
import { asRecord, sameCode } from '../core/readers';
import { shellPiece, shellService } from './ShellServices';
import { isDarkTheme } from './pieces/ThemeStyleFactory';
import type { PushMessageHandler } from './links/PushMessageHandler';
import { openPushStartTag } from './links/pushStartTag';
import type { SharedAudioHandler } from './links/SharedAudioHandler';
import { afterNextFrame } from '../platform/interactions/afterNextFrame';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
import {
  loadTabScrollPrompts,
  LocationPromptOnDemand,
  SmartHomeGuidePromptOnDemand,
} from './prompts/PromptsOnDemand';
import { ToastComponent } from './layers/ToastComponent';
import { FamilyFeePackageNoticeSlot } from './prompts/FamilyFeePackageNoticeSlot';
import type { TextKey } from '../core/str';

const TAG = 'TabScroll';
/** The page's scene key. */
const TAB_SCROLL_SCENE = 'tabScroll';

/** Delay between the purchase event and the now-playing page opening again. */
export const REOPEN_MUSIC_PLAY_DELAY_MS = 1000;

export const TAB_INDEX = { MUSIC_MAIN: 0, SKILL_LIST: 1, SMART_HOME: 2, MINE: 3 } as const;

interface TabDefinition {
  reportId: string;
  reportName: string;
  labelKey: TextKey;
  page: 'MusicFragment' | 'SkillPage' | 'SkillTrain' | 'Mine';
  /** The class name of the page, as its report and back-key handling know it. */
  className: string;
  /** The banner column the page shows at its top; its placeholder shows the same strip. */
  bannerColumn?: string;
}

const TABS: readonly TabDefinition[] = [
  {
    reportId: mainTabReportKeys.BI_MAIN_CONTENT,
    reportName: mainTabReportKeys.BI_MAIN_CONTENT_NAME,
    labelKey: 'tabScrollName.musicRadio',
    page: 'MusicFragment',
    className: 'MusicFragment',
    bannerColumn: environmentConstants.BANNER_MUSIC_COLUMN_ID,
  },
  {
    reportId: mainTabReportKeys.BI_MAIN_SKILL,
    reportName: mainTabReportKeys.BI_MAIN_SKILL_NAME,
    labelKey: 'tabScrollName.skill',
    page: 'SkillPage',
    className: 'SkillPageFragment',
  },
  {
    reportId: mainTabReportKeys.BI_MAIN_SMARTHOME,
    reportName: mainTabReportKeys.BI_MAIN_SMARTHOME_NAME,
    labelKey: 'tabScrollName.smarthome',
    page: 'SkillTrain',
    className: 'SkillTrainFragment',
  },
  {
    reportId: mainTabReportKeys.BI_MAIN_MINE,
    reportName: mainTabReportKeys.BI_MAIN_MINE_NAME,
    labelKey: 'tabScrollName.mine',
    page: 'Mine',
    className: 'MineFragment',
  },
];

/** The tab of a report: tabs 1 to 3 as they are, anything else as tab 0. */
function reportedTab(index: number): TabDefinition {
  return (index >= 1 && index <= 3 ? TABS[index] : TABS[0]) as TabDefinition;
}

/** Sends the tab-change report of a tab. */
export function reportTabChange(index: number): void {
  const tab = reportedTab(index);
  // Taken now: the report module may still be on its way.
  const startTime = String(Date.now());
  withBiDataInterface(TAG, (bi) =>
    bi.BIForNormal(
      { BI_key_starttimestr: startTime, BI_key_tab_id: tab.reportId, BI_key_tab_name: tab.reportName },
      'BIReportTypeTabChange',
    ),
  );
}

/** Reads the current speaker's mute state into `currentMuteStatus` (-1 when the speaker does not say). */
export function queryMuteStatus(): void {
  const devId = devicesManager()?.getCurrentDevice()?.devId;
  if (!devId) return;
  speakerCommandChannel()?.getBuleTooth(devId, (answer) => {
    const value = answer?.[environmentConstants.MUTE_STATUS_KEY];
    const status =
      typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
    AppGlobals.currentMuteStatus = Number.isFinite(status) ? status : -1;
  });
}

/** Stores the serial under which the music service knows the current speaker. */
function querySpeakerSn(): void {
  withSkillInterface(TAG, (skill) =>
    skill.queryKestranoSpeakerSn((answer) => {
      const record = asRecord(answer);
      if (!sameCode(record?.code, 0) || record?.result === undefined || record.result === null) {
        Log.warn(TAG, `queryKestranoSpeakerSn failed, code: ${String(record?.code)}`);
        return;
      }
      const result = record.result;
      const text = typeof result === 'string' ? result : formatUtil.jsonToStr(result);
      if (text !== undefined) void DBConfig.set(environmentConstants.QUERY_KS_SPEAKER_SN, text, true);
    }),
  );
}

/** The handlers of tapped pushes and shared songs: their module loads after the page's first paint. */
const withLinkHandlers = moduleOnDemand(() => import('./links/tabScrollLinks'));

interface LinkHandlers {
  /** Tapped push messages. */
  pushMessages: PushMessageHandler;
  /** Songs shared from web pages. */
  sharedAudio: SharedAudioHandler;
}

// A placeholder page's banner strip loads with the first such page: the tabs' own pages draw theirs.
const CommonBannerComponents = lazyPiece(
  () => import('./banners/CommonBannerComponents').then((m) => m.CommonBannerComponents),
  TAG,
);

/**
 * A main tab page that has no page of its own: a page under the tab's class name that shows it, below
 * the page's banner strip when it has one.
 */
function placeholderTabPage(tab: TabDefinition, label: string): ComponentType {
  const pageClassName = tab.className;
  const { bannerColumn } = tab;
  class TabPlaceholder extends BaseComponent {
    static displayName = pageClassName;

    override className(): string {
      return pageClassName;
    }

    override render() {
      return (
        <View style={styles.placeholderPage} testID={pageClassName}>
          {bannerColumn !== undefined ? (
            <CommonBannerComponents columnId={bannerColumn} joinFrom={[pageClassName]} />
          ) : null}
          <View style={styles.placeholder}>
            <Text style={styles.placeholderTitle}>{label}</Text>
            <Text style={styles.placeholderLine}>{pageClassName}</Text>
          </View>
        </View>
      );
    }
  }
  return TabPlaceholder;
}

/** The events the page hears from its creation on, in the order it subscribes to them. */
function creationEvents(): CreationEvent[] {
  return [
    { name: eventNames.EVENT_NETWORKTYPE, fromHost: true },
    { name: eventNames.PUSH_EVENT, fromHost: true },
    { name: eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, fromHost: false },
    { name: eventNames.KUGOU_LINKED_EVENT, fromHost: false },
    { name: eventNames.MQTT_LOGIN_STATUS, fromHost: true },
    { name: eventNames.REFRESH_TABSCROLL_MINE_REDPOINT, fromHost: false },
    ...(isIOS() ? [{ name: eventNames.CALL_STATUS_CHANGE, fromHost: false }] : []),
    { name: eventNames.KUGOU_LINKED_END, fromHost: false },
    { name: eventNames.PUSH_EVENT_AUDIO, fromHost: true },
  ];
}

/**
 * What the page's events bring between the creation of a page and its mount (a first drawing in slices, set
 * aside and begun again, takes a while): the page that mounts takes it.
 */
const heardBeforeMount = new HeardBeforeMount(TAB_SCROLL_SCENE);

interface TabScrollState {
  isShowRedPoint: boolean;
  showMusicVipModal: boolean;
  audition: boolean;
  isShowDeviceVersionLower: boolean;
  clickVipSongType: unknown;
  clickVipSongMemberType: unknown;
  isDarkTheme: boolean;
  isNavUsing: boolean;
}

/**
 * The main tab page: the four main tabs over a bottom tab bar, and the app-wide duties it runs while it
 * is mounted (device list from the store at a direct start, mute state and serial of the current speaker,
 * tab-change reports, the membership prompt, the device-version dialog).
 */
export class TabScroll extends BaseComponent<SceneScreenProps, TabScrollState> {
  /** The tab chosen last; the page shown unless `backToFirtPage` is set. */
  indexPage = 0;
  /** After a logout: tab 0 shows until the user picks a tab or one is asked for. */
  backToFirtPage = false;
  private readonly tabNames: readonly string[];
  /**
   * The tab pages, made once: the page's own changes (the red point, its prompts) draw its tab bar and
   * prompts again, never the tab pages, which draw themselves.
   */
  private readonly tabContents: readonly ReactElement[];
  private readonly tabView = createRef<ScrollableTabViewHandle>();
  /** The page's own toast, at the bottom. */
  readonly toast = createRef<ToastComponent>();
  private jumpToMusicPlatTimeout: ReturnType<typeof setTimeout> | undefined;
  private pushStartTagTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  /** Set while the page itself moves the tab view, so the move is not taken for the user's choice. */
  private movingTabView = false;
  private readonly showPageToast = (text: string, duration: number): void =>
    this.toast.current?.show(text, duration);
  /** Tapped pushes and shared songs, made once their module is in. */
  private links: LinkHandlers | undefined;
  private cancelLinksLoad: (() => void) | undefined;
  private unmounted = false;

  constructor(props: SceneScreenProps) {
    super(props);
    this.setIsShowAppStartPage(true);
    // The back key sends the app to the background and counts as handled.
    this.onBackAndroid = () => {
      void RN.gobackHome();
      return true;
    };
    this.state = {
      ...this.state,
      isShowRedPoint: false,
      showMusicVipModal: false,
      audition: false,
      isShowDeviceVersionLower: false,
      clickVipSongType: undefined,
      clickVipSongMemberType: undefined,
      isDarkTheme: false,
      isNavUsing: AppGlobals.isNavUsing === true,
    };
    this.tabNames = TABS.map((tab) => str(tab.labelKey));
    this.tabContents = TABS.map((tab, index) => {
      const Page = shellPiece(tab.page) ?? placeholderTabPage(tab, this.tabNames[index] ?? '');
      return <Page />;
    });
    // Heard for whichever page object of this drawing mounts: this object holds no subscription itself.
    heardBeforeMount.start(creationEvents());
  }

  /**
   * Reports tab 0 and subscribes to the page's events once the page is committed, then takes what was heard
   * for it since its creation.
   */
  override componentCreationSteps(): void {
    this.unmounted = false;
    const heard = heardBeforeMount.take();
    reportTabChange(TAB_INDEX.MUSIC_MAIN);
    for (const { name, fromHost } of creationEvents()) {
      const listener = (value: unknown) => this.onCreationEvent(name, value);
      this.subscriptions.push(
        fromHost ? EventEmitter.subscribe(name, listener) : EventEmitter.subscribeIn(name, listener),
      );
    }
    for (const { name, value } of heard) this.onCreationEvent(name, value);
    this.catchUpBeforeCreation(heard);
  }

  /**
   * A page created after the start's speaker list or KuGou link went out takes them as it would have heard them:
   * the device-status step on the speakers as they stand, the KuGou prompt on the link as it stands.
   */
  private catchUpBeforeCreation(heard: readonly { name: AppEventName }[]): void {
    const heardOf = (name: AppEventName) => heard.some((event) => event.name === name);
    const manager = devicesManager();
    // With no current speaker (an account without speakers yet) there is no speaker to take.
    const current = manager?.getCurrentDevice();
    if (
      manager &&
      current?.devId &&
      speakersListed() &&
      !heardOf(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS)
    ) {
      this.onDeviceStatus({
        curdevice: current,
        deviceList: manager.getDeviceList(),
        dataType: eventNames.KS_APP_GET_DEVICE_LIST,
      });
    }
    const link = AppGlobals.kGLinkStatus;
    if (
      link &&
      link !== kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS &&
      !heardOf(eventNames.KUGOU_LINKED_EVENT)
    ) {
      this.onKuGouLinked({ kGEventType: eventNames.KUGOU_LINKED_EVENT_APP_START });
    }
  }

  /** The page's step for each event it hears from its creation on. */
  private onCreationEvent(name: AppEventName, value: unknown): void {
    switch (name) {
      case eventNames.EVENT_NETWORKTYPE:
        if (typeof value === 'string' && value !== '') AppGlobals.networkType = value;
        break;
      case eventNames.PUSH_EVENT:
        this.withLinks((links) => links.pushMessages.onPushEvent(value));
        break;
      case eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS:
        this.onDeviceStatus(value as CurrentDeviceStatusEvent<SpeakerDeviceRecord> | undefined);
        break;
      case eventNames.KUGOU_LINKED_EVENT:
        this.onKuGouLinked(value);
        break;
      case eventNames.MQTT_LOGIN_STATUS:
        if (value === eventNames.MQTT_LOGIN_SUCCESS || value === String(eventNames.MQTT_LOGIN_SUCCESS)) {
          queryMuteStatus();
        }
        break;
      case eventNames.REFRESH_TABSCROLL_MINE_REDPOINT:
        this.refreshRedPoint();
        break;
      case eventNames.CALL_STATUS_CHANGE:
        AppGlobals.isNavUsing = value === true;
        this.setState({ isNavUsing: value === true });
        break;
      case eventNames.KUGOU_LINKED_END:
        this.withLinks((links) => links.sharedAudio.onKuGouLinkedEnd());
        break;
      case eventNames.PUSH_EVENT_AUDIO:
        this.withLinks((links) => links.sharedAudio.onSharedAudio(value));
        break;
      default:
        break;
    }
  }

  override componentWillMountSteps(): void {
    super.componentWillMountSteps();
    if (isAndroid()) void RN.downloadVersionOncePerDay();
    this.setUpDeviceList();
    // The router takes scenes once this first draw is done.
    this.pushStartTagTimer = setTimeout(() => {
      this.pushStartTagTimer = undefined;
      openPushStartTag();
    }, 0);
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.LOGOUT_ACCOUNT, (value) => {
        if (value?.isLogout === true) this.showFirstTabAfterLogout();
      }),
      EventEmitter.subscribeIn(eventNames.CHANGE_HOME_INDEX, (index) => this.onChangeHomeIndex(index)),
      EventEmitter.subscribeIn(eventNames.OPEN_VIP_FROM_MUSIC_PLAY, (payload) =>
        this.reopenMusicPlay(payload),
      ),
    );
    RN.networkType().then(
      (type) => {
        AppGlobals.networkType = type;
      },
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
    if (isAndroid()) void RN.registerPlaylisten();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.hasMountTabscroll = true;
    AppGlobals.showNoDeviceAddspeaker = false;
    applyStatusBarDefaults();
    this.cancelLinksLoad = afterNextFrame(() => {
      this.cancelLinksLoad = undefined;
      this.withLinks(() => undefined);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    this.cancelLinksLoad?.();
    this.links?.sharedAudio.release();
    if (this.pushStartTagTimer !== undefined) clearTimeout(this.pushStartTagTimer);
    if (this.jumpToMusicPlatTimeout !== undefined) clearTimeout(this.jumpToMusicPlatTimeout);
    this.jumpToMusicPlatTimeout = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    AppGlobals.hasMountTabscroll = false;
  }

  /**
   * Runs the step with the page's handlers of pushes and shared songs, made when their module is in: at once
   * when it is, else in order once it has loaded. Nothing runs after the page is gone.
   */
  private withLinks(step: (links: LinkHandlers) => void): void {
    withLinkHandlers(TAG, ({ PushMessageHandler, SharedAudioHandler }) => {
      if (this.unmounted) return;
      this.links ??= {
        pushMessages: new PushMessageHandler(this.showPageToast),
        sharedAudio: new SharedAudioHandler({
          queryMuteStatus,
          showVipPrompt: (playType, memberType) =>
            this.setState({
              clickVipSongType: playType,
              clickVipSongMemberType: memberType,
              showMusicVipModal: true,
            }),
          showDeviceVersionLower: () => this.setState({ isShowDeviceVersionLower: true }),
        }),
      };
      step(this.links);
    });
  }

  /** The KuGou prompt hears the link events; it comes with the page's prompts, after the first paint. */
  private onKuGouLinked(payload: unknown): void {
    loadTabScrollPrompts().then(
      ({ KuGouBindPrompt }) => {
        if (!this.unmounted) KuGouBindPrompt.onLinkedEvent(payload);
      },
      (error: unknown) => Log.warn(TAG, `the KuGou prompt could not be loaded: ${String(error)}`),
    );
  }

  /** At a direct start on the main tabs, the stored device list is published once per run. */
  private setUpDeviceList(): void {
    if (AppGlobals.isShowTabscroll) {
      if (AppGlobals.isBetaMode && isAndroid()) {
        host()
          .Testwave.init()
          .catch((error: unknown) => Log.error(TAG, `Testwave init error: ${String(error)}`));
      }
      if (!AppGlobals.isFirstGetDeviceFromDB) {
        AppGlobals.isFirstGetDeviceFromDB = true;
        // The stored rows are the speaker records the device list wrote.
        const publish = (list: readonly unknown[]) =>
          EventEmitter.push(eventNames.INIT_DEVICES_LIST_EVENT, {
            deviceListArray: list as SpeakerDeviceRecord[],
            sendType: eventNames.SEND_INITDATA_TYPE_DB,
          });
        // The speaker manager hears the list: published once it is in.
        DeviceStore.getAll().then(
          (records) => whenSpeakerManagers(() => publish(Array.isArray(records) ? records : [])),
          (error: unknown) => {
            Log.error(TAG, `read the stored devices failed: ${String(error)}`);
            whenSpeakerManagers(() => publish([]));
          },
        );
      }
      if (isIOS()) appStartLogin();
    }
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => {
        if (!event) return;
        if (event.sendType === eventNames.SEND_INITDATA_TYPE_CLOUD) {
          appGetDevice()?.tryAgainToPostLocationToCloud(
            Array.isArray(event.deviceListArray) ? event.deviceListArray : [],
          );
        } else if (event.sendType === eventNames.SEND_INITDATA_TYPE_DB) {
          shellService('nps')?.startNPS(event);
        }
      }),
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_PURCHASE_MODAL, (payload) =>
        this.showPurchasePrompt(payload),
      ),
    );
  }

  private onDeviceStatus(event: CurrentDeviceStatusEvent<SpeakerDeviceRecord> | undefined): void {
    querySpeakerSn();
    if (!event) return;
    if (
      event.dataType === eventNames.KS_APP_CHANGE_CURRENT_DEVICE ||
      event.dataType === eventNames.KS_APP_GET_DEVICE_LIST
    ) {
      queryMuteStatus();
    }
    const status = asRecord(event.curdevice)?.status;
    AppGlobals.currentDevStatus =
      typeof status === 'string' && status !== '' ? status : speakerValues.DEV_OFFLINE;
    // The location prompt hears the same event after this listener, so the waiting push goes first.
    if (asRecord(event.curdevice)?.xinDevId && event.dataType === eventNames.KS_APP_GET_DEVICE_LIST) {
      this.withLinks((links) => links.pushMessages.onFirstDeviceList());
    }
  }

  private refreshRedPoint(): void {
    const show =
      AppGlobals.isShowDeviceUpgradeRedPoint === true ||
      AppGlobals.isShowAppRedPoint === true ||
      AppGlobals.isShowActivityCenterRedPoint === true;
    if (show !== this.state.isShowRedPoint) this.setState({ isShowRedPoint: show });
  }

  /** Moves the tab view without taking the move for the user's choice. */
  private moveTabView(index: number): void {
    this.movingTabView = true;
    try {
      this.tabView.current?.goToPage(index);
    } finally {
      this.movingTabView = false;
    }
  }

  private showFirstTabAfterLogout(): void {
    this.backToFirtPage = true;
    this.moveTabView(TAB_INDEX.MUSIC_MAIN);
  }

  private onChangeHomeIndex(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3) {
      Log.warn(TAG, `changehomeindex ignored: ${String(value)}`);
      return;
    }
    // Asked for explicitly (a link, a page's button): the tab shows, after a logout too.
    this.indexPage = value;
    this.backToFirtPage = false;
    this.moveTabView(value);
    this.runTabChange(value);
  }

  /** The user picked a tab (tap or swipe). */
  private readonly onChangeTab = ({ i }: { i: number }): void => {
    if (this.movingTabView) return;
    this.indexPage = i;
    this.backToFirtPage = false;
    this.runTabChange(i);
  };

  private runTabChange(index: number): void {
    reportTabChange(index);
    if (index === TAB_INDEX.MINE) EventEmitter.push(eventNames.REFRESH_CHILD_AGE);
  }

  private showPurchasePrompt(payload: unknown): void {
    const request = asRecord(payload);
    const kind = request?.modalType;
    const MODAL = eventNames.TAB_SCROLL_MODAL_TYPE;
    if (
      !request ||
      (kind !== MODAL.VIP_MODAL && kind !== MODAL.AUDITION_MODAL && kind !== MODAL.LOW_VERSION_MODAL)
    ) {
      Log.warn(TAG, `music_vip_purchase_modal: unknown request ${String(kind)}`);
      return;
    }
    if (kind === MODAL.LOW_VERSION_MODAL) {
      this.setState({ isShowDeviceVersionLower: true });
      return;
    }
    if (!shellService('MusicVipModal')) return;
    this.setState({
      clickVipSongType: request.type,
      clickVipSongMemberType: request.memberType,
      isDarkTheme: isDarkTheme(request.themeStyle),
      showMusicVipModal: true,
      audition: kind === 'audition' ? request.audition === true : this.state.audition,
    });
  }

  private reopenMusicPlay(payload: unknown): void {
    const request = asRecord(payload);
    if (!request?.isFromMusicPlay || !(request.expectedQuality || request.audition)) return;
    screenUtil.startLoadingView();
    if (this.jumpToMusicPlatTimeout !== undefined) clearTimeout(this.jumpToMusicPlatTimeout);
    this.jumpToMusicPlatTimeout = setTimeout(() => {
      this.jumpToMusicPlatTimeout = undefined;
      screenUtil.stopLoadingView();
      pushMusicPlay(request);
    }, REOPEN_MUSIC_PLAY_DELAY_MS);
  }

  private readonly onMusicIconPress = (): void => {
    pushMusicPlay();
    const current = this.backToFirtPage ? TAB_INDEX.MUSIC_MAIN : this.indexPage;
    withBiDataInterface(TAG, (bi) =>
      bi.postBIForHeaderPress(mainTabReportKeys.BI_HEADERPRESS_MUSICPLAY, reportedTab(current).reportId),
    );
  };

  private readonly renderTabBar = (props: TabBarProps) => (
    <CustomTabBar
      goToPage={props.goToPage}
      activeTab={props.activeTab}
      tabs={props.tabs}
      tabNames={this.tabNames}
      isShowMineRedPoint={this.state.isShowRedPoint}
    />
  );

  override render() {
    const { showMusicVipModal, isShowDeviceVersionLower } = this.state;
    const MusicVipModal = shellPiece('MusicVipModal');
    const AnimateMusicIcon = shellPiece('AnimateMusicIcon');
    const heightStyle = isIOS()
      ? { height: MonitorManager.getWindowHeight() - (this.state.isNavUsing ? 20 : 0) }
      : styles.fill;
    return (
      <View style={[styles.page, heightStyle]} testID="tab-scroll">
        <ScrollableTabView
          ref={this.tabView}
          initialPage={this.backToFirtPage ? TAB_INDEX.MUSIC_MAIN : this.indexPage}
          tabBarPosition="bottom"
          renderTabBar={this.renderTabBar}
          onChangeTab={this.onChangeTab}
          lazy={false}
          animated={false}
          style={styles.fill}
        >
          {this.tabContents.map((page, index) => (
            <TabPage key={TABS[index]?.className} tabLabel={this.tabNames[index] ?? ''}>
              {page}
            </TabPage>
          ))}
        </ScrollableTabView>
        <LocationPromptOnDemand showPageToast={this.showPageToast} />
        {AnimateMusicIcon ? <AnimateMusicIcon onclick={this.onMusicIconPress} /> : null}
        <ToastComponent ref={this.toast} position="bottom" />
        <FamilyFeePackageNoticeSlot />
        {MusicVipModal ? (
          <MusicVipModal
            isVisible={showMusicVipModal}
            musicType={this.state.clickVipSongType}
            subType={this.state.clickVipSongMemberType}
            isShowDark={this.state.isDarkTheme}
            audition={this.state.audition}
            modalOnRequestClose={() => this.setState({ showMusicVipModal: false })}
          />
        ) : null}
        <CommonModalOnDemand
          visible={isShowDeviceVersionLower}
          isShowKnowBtn
          tipTextStr={str('hiRes.deviceVersionLower')}
          modalOnRequestKnowBtn={() => this.setState({ isShowDeviceVersionLower: false })}
          modalOnRequestClose={() => this.setState({ isShowDeviceVersionLower: false })}
        />
        <SmartHomeGuidePromptOnDemand />
      </View>
    );
  }
}

// Each style compiled when first drawn: the placeholder pages' only when such a page is.
const styles = lazyStyleSheet({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  placeholderPage: { flex: 1, backgroundColor: '#f7f7f7' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderTitle: { fontSize: 18, color: '#191919' },
  placeholderLine: { fontSize: 13, color: '#808080', marginTop: 8 },
});
