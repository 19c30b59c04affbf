import { createRef, startTransition, type ReactNode, type RefAttributes } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { host } from '../../../host';
import { announceParlinoEntrance } from '../../../core/announceParlinoEntrance';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { devicesManager, type SpeakerDeviceRecord } from '../../../core/SpeakerManagers';
import { Util } from '../../../core/Util';
import { eventNames, type DevicesListEvent } from '../../../core/constants/eventNames';
import { environmentConstants } from '../../../core/constants/environmentConstants';
import { speakerModels } from '../../../core/constants/speakerModels';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { AssetImage } from '../../../platform/assets';
import { lazyPiece } from '../../../platform/lazy';
import { Actions } from '../../../platform/router';
import { ScrollableTabView, TabPage, type TabBarProps } from '../../../platform/tabview';
import { Text } from '../../../platform/text';
import { BaseComponent } from '../../../shell/BaseComponent';
import { shellService } from '../../../shell/ShellServices';
import { CommonBannerComponents } from '../../../shell/banners/CommonBannerComponents';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { MainErrorTipsBar } from '../../../speaker/pages/MainErrorTipsBar';
import type {
  UpgradeNotice as UpgradeNoticeView,
  UpgradeNoticeProps,
} from '../../../speaker/upgrade/UpgradeNotice';
import { BaseView } from './BaseView';
import {
  MUSIC_DATA_REQUEST_ENTER_TYPE,
  MUSIC_SUB_TAB,
  MusicHomeData,
  type MusicHomeDataState,
  type MusicSubTab,
} from './MusicHomeData';
import { MusicTabStatus, type UpgradeNoticeShown } from './MusicTabStatus';
import {
  HEAD_PICTURES,
  HeaderIconButton,
  SpeakerNameButton,
  SpeakerPickerModal,
} from './SpeakerHeaderPieces';
import { isSupportCall } from './isSupportCall';
import { calculateMusicTab } from './musicTabEstimate';
import { MUSIC_TITLE_BAR_HEIGHT } from './musicTabLayout';
import { speakerPicture } from './speakerPicture';
import type { MusicPageData } from './MusicPage';

const TAG = 'MusicFragment';

// The music home page follows the tab's first drawing.
const MusicPage = lazyPiece(() => import('./MusicPage').then((m) => m.MusicPage), TAG);
const SoundPage = lazyPiece(() => import('./SoundPage').then((m) => m.SoundPage), TAG);
// The firmware notice is loaded when it first shows, like the speaker picker.
const UpgradeNotice = lazyPiece<UpgradeNoticeProps & RefAttributes<UpgradeNoticeView>>(
  () => import('../../../speaker/upgrade/UpgradeNotice').then((m) => m.UpgradeNotice),
  TAG,
);
const FAMILY_ICON_DELAY_MS = 5000;
const SELECTED = '#007dff';
const UNSELECTED = '#808080';

const { width: W, height: H } = Dimensions.get('window');
/** Banner height. */
const B = (562 * (W - 32)) / 1312;
const INITIAL_TAB_HEIGHT = H - 20 - 48 - B;
/** The pager is this much higher than the sub-tab's content: the tab bar (48) and 16 below the content. */
const SUB_TAB_EXTRA_HEIGHT = 64;
/** The models whose product picture stands in the banner in store mode; a tap opens the host's display. */
const DISPLAY_MODELS: readonly string[] = [
  speakerModels.KS_SPEAKER_QARVO_PRODID,
  speakerModels.KS_SPEAKER_QARVO_MINI_PRODID,
];
const TOAST_MS = 3000;

function isDisplayModel(prodId: unknown): boolean {
  return typeof prodId === 'string' && DISPLAY_MODELS.includes(prodId);
}

/** The sub-tabs in pager order, with their report ids. */
const SUB_TABS: readonly {
  id: MusicSubTab;
  labelKey: 'radioMusic.song' | 'radioMusic.radio' | 'radioMusic.kids';
  reportId: string;
}[] = [
  { id: MUSIC_SUB_TAB.MUSIC, labelKey: 'radioMusic.song', reportId: 'content_music' },
  { id: MUSIC_SUB_TAB.RADIO, labelKey: 'radioMusic.radio', reportId: 'content_audio' },
  { id: MUSIC_SUB_TAB.KIDS, labelKey: 'radioMusic.kids', reportId: 'content_kids' },
];

/** Sends the usage report of a sub-tab change. */
export function postBIForMusicMainTabChange(tab: MusicSubTab): void {
  const entry = SUB_TABS.find((t) => t.id === tab) ?? SUB_TABS[0];
  if (!entry) return;
  BiDataInterface.BIForNormal(
    {
      BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
      BI_key_tab_id: entry.reportId,
      BI_key_tab_style: str(entry.labelKey),
    },
    'BIReportTypeMainTab',
  );
}

interface MusicFragmentState extends MusicHomeDataState {
  isVisible: boolean;
  showLoading: boolean;
  tabIndex: number;
  tabHeight: number;
  isShowParlinoIcon: boolean;
  /** The sub-tabs' pager is drawn in the task after the tab's own first drawing. */
  isTabViewDue: boolean;
  /** The music home page is drawn from the first frame after the tab's own on. */
  isMusicPageDue: boolean;
  currentDevice: SpeakerDeviceRecord | undefined;
  deviceCount: number;
  upgradeNotice: UpgradeNoticeShown | undefined;
  userDeviceStatus: { event: DevicesListEvent<SpeakerDeviceRecord>; text: string } | undefined;
}

/** The music tab: the current speaker, the banner, the three sub-tabs and the main tabs' overlays. */
export class MusicFragment extends BaseComponent<Record<string, never>, MusicFragmentState> {
  static displayName = 'MusicFragment';
  private readonly data: MusicHomeData;
  private readonly status: MusicTabStatus;
  private readonly toast = createRef<ToastComponent>();
  private readonly upgradeNotice = createRef<UpgradeNoticeView>();
  private subscriptions: MaybeSubscription[] = [];
  private familyTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly tabHeights: number[] = SUB_TABS.map(() => INITIAL_TAB_HEIGHT);
  private musicPageData: MusicPageData = {};
  private musicPageFrame: number | undefined;
  private musicPageTimer: ReturnType<typeof setTimeout> | undefined;
  private tabViewTimer: ReturnType<typeof setTimeout> | undefined;
  /** The zones of the last home answer and their "musicSpecial", due once the music page has drawn them. */
  private zonesAwaitingDraw: { zones: unknown[]; publish: () => void } | undefined;
  /** The zone list the music page drew last. */
  private zonesDrawn: unknown[] | undefined;
  /** Whether the family-call icon shows, as last applied. */
  private parlinoIconShown = false;

  constructor(props: Record<string, never>) {
    super(props);
    // New data draws the tab again in slices between the browser's own work.
    this.data = new MusicHomeData(
      (state) => startTransition(() => this.setState(state)),
      () => this.calculateMusicTab(),
      (zones, publish) => {
        if (zones === this.zonesDrawn) publish();
        else this.zonesAwaitingDraw = { zones, publish };
      },
    );
    // The status's changes draw in slices too: each draws the whole tab again.
    this.status = new MusicTabStatus({
      setShowLoading: (finished) => startTransition(() => this.setState({ showLoading: finished })),
      showToast: (text, ms) => this.toast.current?.show(text, ms),
      showUserDeviceStatus: (event, text) => {
        // The notice's answer confirms the speakers the cloud listed.
        const ids: unknown = (event as { deviceIds?: unknown }).deviceIds;
        this._deviceIdArr = (Array.isArray(ids) ? ids : []).filter(
          (id): id is string => typeof id === 'string' && id !== '',
        );
        startTransition(() => this.setState({ userDeviceStatus: { event, text } }));
      },
      setUpgradeNotice: (upgradeNotice) =>
        startTransition(() =>
          this.setState({ upgradeNotice }, () => {
            if (upgradeNotice?.toast) this.upgradeNotice.current?._showToastClick();
          }),
        ),
    });
    this.state = {
      ...this.state,
      ...this.data.state,
      isVisible: false,
      showLoading: AppGlobals.isGetDevicesFinish === true,
      tabIndex: 0,
      tabHeight: INITIAL_TAB_HEIGHT,
      isShowParlinoIcon: false,
      isTabViewDue: false,
      isMusicPageDue: false,
      currentDevice: devicesManager()?.getCurrentDevice(),
      deviceCount: devicesManager()?.getDeviceList().length ?? 0,
      upgradeNotice: undefined,
      userDeviceStatus: undefined,
    };
  }

  /** The music sub-tab, where the tab starts, is reported once the tab is committed. */
  override componentCreationSteps(): void {
    postBIForMusicMainTabChange(MUSIC_SUB_TAB.MUSIC);
  }

  override className(): string {
    return 'MusicFragment';
  }

  /** The tab's own mount steps, in place of the base's: no page-visit report and no back-key handler. */
  override componentWillMountSteps(): void {
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KUGOU_LINKED_EVENT, () => {
        Log.info(TAG, `kugou linked event, status: ${String(AppGlobals.kGLinkStatus)}`);
        this.data.getMusicPageData('kugouLinkedEvent');
      }),
    );
    this.data._initDataDB();
    this.data.getMusicPageData('willMount');
    this.data.getOtherPageData();
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
        this.onDeviceStatus(event),
      ),
      EventEmitter.subscribe(eventNames.INIT_CLIENT_FINISH, (payload) => {
        if (payload === undefined || payload === null) return;
        this.data.getMusicPageData(MUSIC_DATA_REQUEST_ENTER_TYPE.MUSIC_INIT_CLIENT_FINISH);
        this.data.getOtherPageData();
      }),
      EventEmitter.subscribeIn(eventNames.QUICK_NAVIGATION_BAR_SELECT, (record) =>
        this.getJumpColumnData(record),
      ),
      EventEmitter.subscribeIn(eventNames.MUSIC_RECTANGLE_ITEM_TOAST, (text) => {
        if (typeof text === 'string' && text !== '') this.toast.current?.show(text);
      }),
    );
    this.status.mount();
    // The pager of the sub-tabs follows in a task of its own, drawn in slices between the browser's own work.
    this.tabViewTimer = setTimeout(() => {
      this.tabViewTimer = undefined;
      startTransition(() => this.setState({ isTabViewDue: true }));
    }, 0);
    // The music home page and its chunk follow the tab's first paint.
    this.musicPageFrame = requestAnimationFrame(() => {
      this.musicPageFrame = undefined;
      this.musicPageTimer = setTimeout(() => {
        this.musicPageTimer = undefined;
        // The tab draws again with it in slices between the browser's own work.
        startTransition(() => this.setState({ isMusicPageDue: true }));
      }, 0);
    });
    this.familyTimer = setTimeout(() => {
      this.familyTimer = undefined;
      Util.isShowFamilyIcon((show) => this.notifyRenderParlinoEntrance(show));
    }, FAMILY_ICON_DELAY_MS);
  }

  override componentWillUnmount(): void {
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.data.release();
    this.status.release();
    if (this.familyTimer !== undefined) clearTimeout(this.familyTimer);
    this.familyTimer = undefined;
    if (this.musicPageFrame !== undefined) cancelAnimationFrame(this.musicPageFrame);
    if (this.musicPageTimer !== undefined) clearTimeout(this.musicPageTimer);
    if (this.tabViewTimer !== undefined) clearTimeout(this.tabViewTimer);
  }

  private onDeviceStatus(event: unknown): void {
    if (!isRecord(event)) return;
    const manager = devicesManager();
    const currentDevice = manager?.getCurrentDevice();
    const deviceCount = manager?.getDeviceList().length ?? 0;
    startTransition(() => this.setState({ currentDevice, deviceCount }));
    const type = event.dataType;
    // The family check also names the event's own name as a kind; no publisher sends it as one.
    if (type === eventNames.KS_APP_GET_DEVICE_LIST || type === eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS) {
      const support = isSupportCall(event);
      if (support !== undefined) this.notifyRenderParlinoEntrance(support);
    }
    if (type === eventNames.KS_APP_CHANGE_CURRENT_DEVICE) {
      EventEmitter.push(eventNames.REFRESH_ITEM_STATE, { value: eventNames.REFRESH_ITEM_STATE });
      EventEmitter.push(eventNames.MUSIC_SPECIAL);
    }
    const list = event.deviceList;
    if (
      (type === eventNames.KS_APP_GET_DEVICE_LIST || type === eventNames.KS_APP_CHANGE_CURRENT_DEVICE) &&
      Array.isArray(list) &&
      list.length > 0
    ) {
      this.data.getMusicPageData('deviceStatusChange');
      this.data.getOtherPageData();
    }
  }

  private notifyRenderParlinoEntrance(show: boolean): void {
    // Compared with the value last applied: the state follows it in a slice of its own.
    if (show === this.parlinoIconShown) {
      Log.info(TAG, `family call entrance stays ${String(show)}`);
      return;
    }
    this.parlinoIconShown = show;
    Log.info(TAG, `family call entrance: ${String(show)}`);
    startTransition(() => this.setState({ isShowParlinoIcon: show }));
    announceParlinoEntrance(show);
  }

  private getJumpColumnData(record: Record<string, unknown> | undefined): void {
    const zoneInfo = record?.zoneInfo;
    if (!isRecord(zoneInfo)) {
      Log.warn(TAG, 'jumpColumn info error');
      return;
    }
    import('./MusicZoneJumps').then(
      ({ jumpColumn }) => jumpColumn(textOf(zoneInfo.zoneId), zoneInfo, record?.fromPage),
      (error: unknown) => Log.error(TAG, `jumpColumn load error: ${String(error)}`),
    );
  }

  /** A new sub-tab: its report, its height and, once it has an answer, a reload. */
  private _tabViewChange(position: number): void {
    if (position === this.state.tabIndex) {
      Log.info(TAG, `tab ${position} is selected already`);
      return;
    }
    const tab = SUB_TABS[position];
    if (!tab) return;
    postBIForMusicMainTabChange(tab.id);
    if (this.data.isSubTabBack(tab.id)) this.data.getMainTabInfo(tab.id);
    this.setState({ tabIndex: position, tabHeight: this.tabHeights[position] ?? INITIAL_TAB_HEIGHT });
  }

  private onSpeakerPress = (): void => {
    if (this.state.deviceCount > 0) this.setState((s) => ({ isVisible: !s.isVisible }));
    else Actions.push('AddSpeaker', { fromTabScroll: true });
  };

  private renderTitleBar(): ReactNode {
    return (
      <View style={styles.titleBar}>
        <SpeakerNameButton
          device={this.state.currentDevice}
          deviceCount={this.state.deviceCount}
          showLoading={this.state.showLoading}
          onPress={this.onSpeakerPress}
          testID="MusicFragment.speaker"
          pictureTestID="MusicFragment.speakerPicture"
        />
        <View style={styles.icons}>
          {this.state.isShowParlinoIcon ? (
            <HeaderIconButton
              label={str('FamilyConfig.familyPhoneNumber')}
              picture={HEAD_PICTURES.familyCall}
              onPress={() => {
                AppGlobals.familyCallTime = Date.now();
                shellService('familyCallEntry')?.checkPermissionBeforeGoto();
                BiDataInterface.postBIForHeaderPress('faimlycall', 'content');
              }}
            />
          ) : null}
          <HeaderIconButton
            label={str('dailougePage.dailougeRecord')}
            picture={HEAD_PICTURES.dialogue}
            onPress={() => {
              Actions.push('DailougePage');
              BiDataInterface.postBIForHeaderPress('dialogue', 'content');
            }}
          />
          <HeaderIconButton
            label={str('musicBlocklist.searchPreference')}
            picture={HEAD_PICTURES.search}
            onPress={() => {
              Actions.push('SearchFunctions', { id: 'music' });
              BiDataInterface.BIReportTypeSearchOperate('', '', 'ToSearchPage');
            }}
          />
        </View>
      </View>
    );
  }

  private renderTabBar = (props: TabBarProps): ReactNode => {
    const width = props.containerWidth || Dimensions.get('window').width;
    const left = (width / 3 - 100) / 2;
    const translateX = props.scrollValue.interpolate({
      inputRange: [0, 1],
      outputRange: [left, left + width / 3],
    });
    return (
      <View style={styles.tabBar} accessibilityRole="tablist">
        {props.tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === props.activeTab }}
            style={styles.tab}
            onPress={() => props.goToPage(index)}
          >
            <Text style={[styles.tabText, { color: index === props.activeTab ? SELECTED : UNSELECTED }]}>
              {label}
            </Text>
          </Pressable>
        ))}
        <AnimatedUnderline translateX={translateX} />
      </View>
    );
  };

  /** The start-up copy shows: the music sub-tab takes the estimate of its height until it lays itself out. */
  private calculateMusicTab(): void {
    const data = this.data.state;
    const height = calculateMusicTab({
      zones: data.allDataResource,
      kugouBindStatus: data.kugouBindStatus,
      isKugouVip: data.isKugouVip,
      currentProdId: data.currentProdId,
      isShowKuGouBindCard: data.isShowKuGouBindCard,
      windowWidth: W,
      screenWidth: ScreenMetrics.screenWidth,
    });
    this.tabHeights[MUSIC_SUB_TAB.MUSIC] = height;
    if (this.state.tabIndex === MUSIC_SUB_TAB.MUSIC)
      startTransition(() => this.setState({ tabHeight: height }));
  }

  /** A tap on the store-mode product picture: the host's display screen, on what plays when something does. */
  _oneClickDisplay = (): void => {
    if (!isDisplayModel(AppGlobals.CurrentProdId)) {
      this.toast.current?.show(str('common.Common_sound_hint'), TOAST_MS);
      return;
    }
    const music = isRecord(AppGlobals.musicData) ? AppGlobals.musicData : undefined;
    const token = textOf(music?.token);
    const opened = token
      ? host().CallModule.startDisplayActivity(token, music?.playState, music?.progress)
      : host().CallModule.startDisplayActivityNormal();
    opened.catch((error: unknown) => Log.error(TAG, `display screen error: ${String(error)}`));
  };

  /** In store mode the banner of a display model shows only the model's product picture. */
  private renderBanner(): ReactNode {
    const prodId = AppGlobals.CurrentProdId;
    if (AppGlobals.isStoreMode !== true || !isDisplayModel(prodId)) {
      return (
        <CommonBannerComponents
          key="banners"
          columnId={environmentConstants.BANNER_MUSIC_COLUMN_ID}
          saveJsonName="homePageBanner"
          joinFrom={['音乐']}
        />
      );
    }
    const picture = speakerPicture(prodId, false);
    const name = this.state.currentDevice?.devName ?? '';
    return (
      <CommonBannerComponents
        key="product"
        columnId={environmentConstants.BANNER_MUSIC_COLUMN_ID}
        isOnlyShowView
        isShowBullets={false}
        bannerView={
          <Pressable
            accessibilityRole="button"
            {...(name ? { accessibilityLabel: name } : {})}
            style={styles.productCard}
            onPress={this._oneClickDisplay}
            testID="MusicFragment.productPicture"
          >
            {picture !== undefined ? (
              <AssetImage source={picture} style={styles.productPicture} resizeMode="contain" />
            ) : null}
          </Pressable>
        }
      />
    );
  }

  /**
   * A sub-tab's content took its height: the pager takes it, with room for the tab bar and a margin below,
   * while that sub-tab shows.
   */
  private onSubTabLayout(tab: MusicSubTab, laidOut: number): void {
    if (!(laidOut > 0)) return;
    const height = laidOut + SUB_TAB_EXTRA_HEIGHT;
    if (this.tabHeights[tab] === height) return;
    this.tabHeights[tab] = height;
    // The tab draws again at the new height in slices between the browser's own work.
    if (this.state.tabIndex === tab) startTransition(() => this.setState({ tabHeight: height }));
  }

  /** The music page drew these zones: the song blocks among them hear of a home answer's zones now. */
  private readonly onZonesDrawn = (zones: unknown[] | undefined): void => {
    this.zonesDrawn = zones;
    const awaiting = this.zonesAwaitingDraw;
    if (!awaiting || awaiting.zones !== zones) return;
    this.zonesAwaitingDraw = undefined;
    awaiting.publish();
  };

  /** The music page's data, a new record only when one of its lists is new. */
  private musicPageDataOf(): MusicPageData {
    const { musicNavigationDataResource, allDataResource } = this.state;
    const held = this.musicPageData;
    if (
      held.musicNavigationDataResource !== musicNavigationDataResource ||
      held.allDataResource !== allDataResource
    ) {
      this.musicPageData = { musicNavigationDataResource, allDataResource };
    }
    return this.musicPageData;
  }

  private renderSubTab(tab: MusicSubTab): ReactNode {
    const label = str(SUB_TABS[tab]?.labelKey ?? 'radioMusic.song');
    if (tab === MUSIC_SUB_TAB.MUSIC) {
      if (!this.state.isMusicPageDue) return null;
      return (
        <MusicPage
          tabLabel={label}
          data={this.musicPageDataOf()}
          isShowKuGouBindCard={this.state.isShowKuGouBindCard}
          isDataBack={this.state.isMusicDataBack}
          isKugouVip={this.state.isKugouVip}
          onZonesDrawn={this.onZonesDrawn}
          onLayout={(event) => this.onSubTabLayout(tab, event.nativeEvent.layout.height)}
        />
      );
    }
    const audio = tab === MUSIC_SUB_TAB.RADIO;
    const entry = SUB_TABS[tab];
    return (
      <SoundPage
        tabLabel={label}
        data={audio ? this.state.audioDataResource : this.state.kidsDataResource}
        tabId={entry?.reportId}
        tabName={label}
        setTabHeight={(height) => this.onSubTabLayout(tab, height)}
      />
    );
  }

  override render() {
    const { upgradeNotice, userDeviceStatus } = this.state;
    return (
      <View style={styles.page} testID="MusicFragment">
        {this.renderTitleBar()}
        <ScrollView showsVerticalScrollIndicator={false}>
          <View testID="MusicFragment.banner">{this.renderBanner()}</View>
          {this.state.isTabViewDue ? (
            <ScrollableTabView
              style={[styles.pager, { height: this.state.tabHeight }]}
              renderTabBar={this.renderTabBar}
              onChangeTab={(event) => this._tabViewChange(event.i)}
            >
              {SUB_TABS.map((tab) => (
                <TabPage key={tab.id} tabLabel={str(tab.labelKey)}>
                  {this.renderSubTab(tab.id)}
                </TabPage>
              ))}
            </ScrollableTabView>
          ) : (
            <View style={{ height: this.state.tabHeight }} />
          )}
        </ScrollView>
        <View style={styles.tipsBar} pointerEvents="box-none">
          <MainErrorTipsBar
            pressRightButton={(type) => this.status.pressRightButton(type)}
            clickGetDeviceAgain={() => this.status.clickGetDeviceAgain()}
          />
        </View>
        <SpeakerPickerModal
          visible={this.state.isVisible}
          onClose={() => this.setState({ isVisible: false })}
        />
        <BaseView />
        {upgradeNotice ? (
          <UpgradeNotice
            // A notice keeps its texts in its toast form; the next notice is drawn afresh.
            key={upgradeNotice.id}
            ref={this.upgradeNotice}
            dataSource={upgradeNotice.dataSource as never}
            isShowToast={upgradeNotice.toast}
            agreeAct={() => this.status.agreeAct()}
            rejectAct={() => this.status.rejectAct()}
          />
        ) : null}
        {userDeviceStatus ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {this.showUserDeviceStatusListView(userDeviceStatus.event, userDeviceStatus.text)}
          </View>
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/** The underline slides with the pager. */
function AnimatedUnderline({ translateX }: { translateX: Animated.AnimatedInterpolation<number> }) {
  return <Animated.View style={[styles.underline, { transform: [{ translateX }] }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleBar: {
    height: MUSIC_TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  // The pager is as high as the selected sub-tab's height, not as its pages' content.
  pager: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  tabBar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  underline: { position: 'absolute', left: 0, bottom: 8, width: 100, height: 2, backgroundColor: SELECTED },
  tipsBar: { position: 'absolute', left: 0, right: 0, top: 48 },
  productCard: {
    width: W - 32,
    height: B,
    marginHorizontal: 16,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#f2f4f7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  productPicture: { width: B * 0.9, height: B * 0.9 },
});
