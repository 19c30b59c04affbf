/*
 * Draws the smart-home tab and decides whether its lower part is the home's device list or a
 * prompt to authorise. Two tasks queued after the mount ask for the banner domain and the
 * recommended devices, then for the authorisation, which is read from the local store and the
 * cloud side by side. Answers reach the state through showData, and the cloud's word on the
 * authorisation, once given, outranks the stored one. App events repeat these questions while the
 * tab is mounted. Taps that lead to a store share one delayed timer. Scroll and layout figures
 * stay in plain fields, which the device list reads through a host object.
 */
import { createRef, startTransition, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { isAndroid } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { RN } from '../core/RN';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { environmentConstants } from '../core/constants/environmentConstants';
import { mainTabReportKeys } from '../core/constants/mainTabReportKeys';
import { reportKeys } from '../core/constants/reportKeys';
import { textOf } from '../core/readers';
import { str } from '../core/str';
import { withSkillInterface } from '../cloud/cloudOnDemand';
import { CachedImageView } from '../platform/image';
import { stepsInTasks } from '../platform/interactions/stepsInTasks';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent } from '../shell/BaseComponent';
import { CommonBannerComponents } from '../shell/banners/CommonBannerComponents';
import type { BannerRecord } from '../shell/banners/CommonBannerComponentsUtil';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { WebViewForKestranoSpeaker } from '../shell/links/WebViewForKestranoSpeaker';
import { isStorePackageIntent } from '../shell/links/storeIntentLinks';
import { SkillCategoryHeader } from '../skills/centre/SkillWidgets';
import {
  MainTabHeadIcons,
  deviceLoadingGuard,
  pickOrAddSpeaker,
  speakerHeadState,
  type SpeakerHeadState,
} from '../skills/mainTabHead';
import { SpeakerNameButton, SpeakerPickerModal } from '../ui/SoundHomeView/MusicPage/SpeakerHeaderPieces';
import { SmartDeviceAuth } from './SmartDeviceAuth';
import { exploreDomora } from './exploreDomora';
import { SmartDeviceList, type SmartDeviceListHost } from './SmartDeviceList';
import {
  BUILT_IN_DEVICE_KEYS,
  TITLE_ROW_HEIGHT,
  authorisationOf,
  builtInRecommendedDevices,
  clampScrollOffset,
  configDevices,
  decorateDevices,
  getPullUpUrlForApp,
  statusBarAllowance,
  storedAuthorisation,
  type RecommendedSmartDevice,
} from './smartHomeTabLogic';
// The tab draws the base's loading block.
import '../shell/pieces/basePieces';

const TAG = 'SkillTrain';
export const AUTH_RESULT_KEY = 'smartdeviceAuthenResult';
export const RECOMMENDED_DATA_KEY = 'RecommendedSmartData';
/** The speaker list's guard: after it the loading indicator goes. */
export { DEVICE_LOADING_GUARD_MS } from '../skills/mainTabHead';
/** Delay between a tap on a tile or the header and the store opening. */
export const STORE_OPEN_DELAY_MS = 1000;
/**
 * Shorter than STORE_OPEN_DELAY_MS: the toast's 600 ms run out 400 ms before the store opens at
 * 1000 ms.
 */
const STORE_TOAST_MS = 600;
const LIST_TOAST_MS = 3000;
const PLATFORM_TIP_MS = 2000;
const PAGE = mainTabReportKeys.BI_MAIN_SMARTHOME;

/**
 * The domain is joined directly to a path that begins with a slash, so it must come without one at
 * its end. With an empty domain both records still exist, but their picture is '' instead of a
 * source object; the constructor relies on that until the host has named the domain.
 */
function defaultBanners(domain: string): BannerRecord[] {
  const picture = (path: string) => (domain ? { uri: `${domain}${path}` } : '');
  return [
    {
      name: 'smarthome',
      id: 'kestrano.smarthome',
      carouselimgurl: picture('/skill_icon/img_banner_chuanlian.png'),
    },
    {
      name: 'smarthome',
      id: 'kestrano.smarthome',
      carouselimgurl: picture('/skill_icon/img_banner_taideng.png'),
    },
  ];
}

interface SkillTrainState extends SpeakerHeadState {
  showDeviceList: boolean;
  /**
   * False only from an authorisation success event until the next answer, and render then draws
   * nothing but the loading block. It starts as true, so the first drawing does not wait for the
   * cloud.
   */
  isGetAuthFromCloud: boolean;
  /**
   * Whether the speaker picker is open: a press on the speaker name may toggle it, and the
   * picker's own close sets it to false.
   */
  isVisible: boolean;
  isShowParlinoIcon: boolean;
  defaultBannerData: BannerRecord[];
  recommendedSmartDevice: RecommendedSmartDevice[];
}

/** The smart-home tab: the current speaker, the smart-home banners, recommended devices and the home's devices. */
export class SkillTrainFragment extends BaseComponent<Record<string, never>, SkillTrainState> {
  static displayName = 'SkillTrainFragment';
  private readonly toast = createRef<ToastComponent>();
  /**
   * Filled in three pushes during the mount steps and emptied as a whole at unmount; a new
   * listener belongs in here, or it would outlive the tab.
   */
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Undefined once the guard has fired or been cancelled, so a set handle means the timeout is
   * still ahead.
   */
  private loadingGuard: ReturnType<typeof setTimeout> | undefined;
  private storeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Starts as an empty function so that unmounting can call it even if the mount steps never ran.
   */
  private cancelMountSteps: () => void = () => undefined;
  /**
   * True between mount and unmount. Callbacks from the host, the store and the cloud cannot be
   * withdrawn here, so they check this flag before they touch the state.
   */
  private live = false;
  /** The cloud's latest answer about the authorisation, once it has given one. */
  private cloudAuthorisation: boolean | undefined;
  /**
   * The three measurements are fields and not state, because they change with scrolling and layout
   * and a change in them need not draw the tab again.
   */
  private offsetY = 0;
  private contentHeight = 0;
  private lowerSectionY = 0;

  constructor(props: Record<string, never>) {
    super(props);
    // The base's own state is spread in first and must be kept, since assigning this.state
    // replaces the whole object. The speaker fields come last, read fresh at construction.
    this.state = {
      ...this.state,
      showDeviceList: false,
      isGetAuthFromCloud: true,
      isVisible: false,
      // The entrance the music tab announced before this tab mounted.
      isShowParlinoIcon: AppGlobals.parlinoEntranceShown === true,
      defaultBannerData: defaultBanners(''),
      recommendedSmartDevice: [],
      ...speakerHeadState(),
    };
  }

  override className(): string {
    return 'SkillTrainFragment';
  }

  override componentDidMount(): void {
    // Raised before the base's mount work, so that an answer arriving during that work is not
    // dropped.
    this.live = true;
    super.componentDidMount();
  }

  override componentWillMountSteps(): void {
    super.componentWillMountSteps();
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, () => this.onDeviceStatus()),
    );
    // The questions to the host and the cloud go out in tasks of their own after the mount, so the tab's
    // first drawing and their sending are not one long task.
    this.cancelMountSteps = stepsInTasks([
      () => {
        // The records built with an empty domain are replaced as a whole once the domain is known;
        // textOf stands between the host's untyped answer and the string that defaultBanners
        // expects.
        Util.appCurrentEnvironment((domain) => {
          if (this.live) this.showData({ defaultBannerData: defaultBanners(textOf(domain)) });
        });
        this.getRecommendedDataForServer();
      },
      () => this._getCloudAndDBData(),
    ]);
    this._startTimeOutTimer();
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.SMART_HOME_AUTH_RESULT, (authorised) => {
        // Anything but a strict true counts as not authorised. The cloud is asked again only when
        // the event disagrees with what is shown: with the list on screen, false leads to a
        // request and true does nothing.
        if ((authorised === true) !== this.state.showDeviceList) this._getSkillAuthenticationFromCloud();
      }),
      EventEmitter.subscribeIn(eventNames.SMART_HOME_AUTH_SUCCESS, () => {
        // The page gives way to the loading block until the cloud confirms, because the success
        // event does not say whether the authorisation was granted or cancelled.
        this.setState({ showDeviceList: false, isGetAuthFromCloud: false });
        this._getSkillAuthenticationFromCloud();
      }),
    );
    // A finished client start repeats both questions, since earlier ones may have gone out too
    // soon for an answer. A return to the foreground repeats only the authorisation, which can
    // have changed meanwhile.
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.INIT_CLIENT_FINISH, () => {
        this._getCloudAndDBData();
        this.getRecommendedDataForServer();
      }),
      EventEmitter.subscribe(eventNames.APP_GOTO_FOREGROUND, () => this._getCloudAndDBData()),
      EventEmitter.subscribeIn(eventNames.NOTIFY_RENDER_PARLINO_ENTRANCE, (show) =>
        startTransition(() => this.setState({ isShowParlinoIcon: show === true })),
      ),
    );
  }

  override componentWillUnmount(): void {
    // Lowered first, so that a callback running during the rest of the teardown already finds the
    // tab gone.
    this.live = false;
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    // Without this, a tap made just before leaving would still open the store up to a second
    // later.
    if (this.storeTimer !== undefined) clearTimeout(this.storeTimer);
    this.storeTimer = undefined;
    this.cancelMountSteps();
    // A guard still pending sets the app-wide flags when it fires; it touches nothing of this tab.
  }

  /** A change that answers and reports bring: not urgent, so drawn as a transition, in slices. */
  private showData(update: Partial<SkillTrainState>): void {
    // The cast only satisfies the type: setState merges, so the fields missing from the update
    // keep their values.
    startTransition(() => this.setState(update as SkillTrainState));
  }

  private onDeviceStatus(): void {
    const head = speakerHeadState();
    this.showData(head);
    // A true showLoading is the value the guard itself would set at its timeout, so once the
    // speaker state carries it the timer is no longer needed. While it is false the guard keeps
    // running.
    if (head.showLoading && this.loadingGuard !== undefined) {
      clearTimeout(this.loadingGuard);
      this.loadingGuard = undefined;
    }
  }

  _startTimeOutTimer(): void {
    this.loadingGuard = deviceLoadingGuard(() => {
      // The handle is forgotten before anything else, so onDeviceStatus does not try to cancel a
      // timer that has already fired.
      this.loadingGuard = undefined;
      // The whole tab draws again: in slices, between the browser's own work.
      if (this.live) startTransition(() => this.setState({ showLoading: true }));
    });
  }

  // The authorisation flag

  /** The stored flag and the cloud's answer, each applied when it arrives. */
  _getCloudAndDBData(): void {
    // The store is read without holding up the cloud request below, so either may finish first. If
    // the store says authorised and the cloud later says not, the list is shown first and the
    // prompt then replaces it; in the opposite order of arrival the stored value is ignored.
    DBConfig.get(AUTH_RESULT_KEY).then(
      (stored) => {
        const authorised = storedAuthorisation(stored);
        // The stored flag stands only until the cloud has answered.
        if (authorised === undefined || !this.live || this.cloudAuthorisation !== undefined) return;
        // A usable stored flag also ends the loading block, so a tab with a known past answer need
        // not wait for the cloud.
        this.showData({ showDeviceList: authorised, isGetAuthFromCloud: true });
      },
      (error: unknown) => Log.warn(TAG, `stored authorisation unreadable: ${String(error)}`),
    );
    this._getSkillAuthenticationFromCloud();
  }

  /**
   * Asks the cloud and applies one of two outcomes. A clear yes or no is remembered, shown and
   * stored. An answer without a usable list changes neither the remembered nor the stored flag.
   */
  _getSkillAuthenticationFromCloud(): void {
    withSkillInterface(TAG, (skill) =>
      skill.GetSkillAuthentication((answer) => {
        if (!this.live) return;
        const authorised = authorisationOf(answer);
        if (authorised === undefined) {
          Log.warn(TAG, 'GetSkillAuthentication gave no authList');
          // Ends the loading block and leaves showDeviceList as it was. After a success event that
          // value is false, so the prompt appears instead of endless loading.
          this.showData({ isGetAuthFromCloud: true });
          return;
        }
        // Set before the state update, so a store read that finishes from now on is ignored.
        this.cloudAuthorisation = authorised;
        this.showData({ showDeviceList: authorised, isGetAuthFromCloud: true });
        this.storeAuthorisation(authorised);
        // Pushed for each authorised answer, not only when the flag changes, so a return to the
        // foreground can also announce it.
        if (authorised) EventEmitter.push(eventNames.UPGRADE_SMARTHOME_DEVICE_LIST);
      }),
    );
  }

  private storeAuthorisation(authorised: boolean): void {
    // Kept as the text 'true' or 'false', which storedAuthorisation reads back. A failed write is
    // only logged: the tab already shows the right value, and the store keeps its older flag until
    // the next answer.
    DBConfig.set(AUTH_RESULT_KEY, authorised ? 'true' : 'false').catch((error: unknown) =>
      Log.warn(TAG, `authorisation not stored: ${String(error)}`),
    );
  }

  // Recommended devices

  getRecommendedDataForServer(): void {
    // Sources are tried in a fixed order: the cloud's configuration, then the copy stored from an
    // earlier answer, then the built-in devices. A cloud answer without a device list moves on to
    // the next source.
    withSkillInterface(TAG, (skill) =>
      skill.GetSmartHomeConfig((answer) => {
        const devices = configDevices(answer);
        if (devices) {
          // Shown before the copy is made, so trouble with serialising or storing costs only the
          // later fallback and not the present display.
          this.showRecommended(devices);
          let text: string | undefined;
          try {
            // The whole answer is stored, not the extracted devices, because storedRecommended
            // passes the parsed text through configDevices again. JSON.stringify throws on cyclic
            // data and can return undefined; in both cases the earlier copy stays.
            text = JSON.stringify(answer);
          } catch (error) {
            Log.warn(TAG, `configuration not serialisable: ${String(error)}`);
          }
          if (text !== undefined)
            DBConfig.set(RECOMMENDED_DATA_KEY, text).catch((error: unknown) =>
              Log.warn(TAG, `configuration not stored: ${String(error)}`),
            );
          return;
        }
        this.storedRecommended();
      }),
    );
  }

  private storedRecommended(): void {
    // Every way of having no usable copy ends as undefined: a missing or empty text, broken JSON,
    // a failed read or a configuration without devices. The second step therefore needs one test
    // to choose the built-in devices.
    DBConfig.get(RECOMMENDED_DATA_KEY)
      .then(
        (text) => {
          if (typeof text !== 'string' || text === '') return undefined;
          try {
            return configDevices(JSON.parse(text));
          } catch {
            Log.warn(TAG, 'stored configuration unreadable');
            return undefined;
          }
        },
        () => undefined,
      )
      .then((devices) => {
        if (devices) this.showRecommended(devices);
        else this.builtInRecommended();
      })
      .catch((error: unknown) => Log.error(TAG, `recommended devices failed: ${String(error)}`));
  }

  private builtInRecommended(): void {
    // The last source in the chain. If it fails, the tiles already on screen stay, or the row
    // stays empty.
    RN.getDomainArray(BUILT_IN_DEVICE_KEYS, true).then(
      (values) => this.showRecommended(builtInRecommendedDevices(values)),
      (error: unknown) => Log.warn(TAG, `built-in device pages unavailable: ${String(error)}`),
    );
  }

  private showRecommended(devices: readonly unknown[]): void {
    // All three sources meet here, because decorateDevices needs the picture domain. The domain
    // arrives by callback, so the tab can be gone by then and the flag is checked at that point.
    Util.getSmartHomeDevicePictureDomain((domain) => {
      if (this.live) this.showData({ recommendedSmartDevice: decorateDevices(devices, textOf(domain)) });
    });
  }

  /** One pending store opening for tiles and header: a later tap replaces an earlier one. */
  private openStoreLater(open: () => void): void {
    // Example: a tap on one tile at 0 ms and on another at 400 ms cancels the first opening, and
    // only the second runs, at 1400 ms. The toast is shown for both taps.
    if (this.storeTimer !== undefined) clearTimeout(this.storeTimer);
    this.toast.current?.showCustomTime(str('common.Common_openBazari'), STORE_TOAST_MS);
    this.storeTimer = setTimeout(() => {
      // Cleared before open runs, so the field never names a timer that has fired, even if open
      // throws.
      this.storeTimer = undefined;
      open();
    }, STORE_OPEN_DELAY_MS);
  }

  /**
   * A device's store page: the store app's intent on Android, else the web page in the phone's browser.
   * The links come from the cloud or its stored copy: only an intent for the store app, or a web address.
   */
  openRecommendSmartDevice(device: RecommendedSmartDevice): void {
    // On Android a link that is not a store intent is logged and the method goes on to the web
    // address, so one bad field does not leave the tap without effect. On other systems the app
    // link is not considered.
    const appLink = textOf(device.deviceUrlForApp);
    if (isAndroid() && appLink !== '') {
      if (isStorePackageIntent(appLink)) {
        WebViewForKestranoSpeaker.openIntentUrl(appLink);
        return;
      }
      Log.warn(TAG, 'deviceUrlForApp is not a store intent');
    }
    const webLink = textOf(device.deviceUrl);
    // The test is anchored at the start and ignores case, so an upper-case scheme passes, while an
    // empty text or another scheme is logged and not opened.
    if (/^https?:\/\//i.test(webLink)) WebViewForKestranoSpeaker.openForPhoneWeb(webLink);
    else Log.warn(TAG, 'deviceUrl is not a web address');
  }

  /**
   * The address is fetched at each call and not kept. An empty one ends the tap with a log entry;
   * otherwise Android gets an intent built from it and other systems open it in the browser.
   */
  pushRecommendDevicesPage(): void {
    Util.getSmartHomeDomoraDomain((link) => {
      const url = textOf(link);
      if (url === '') {
        Log.warn(TAG, 'SMARTHOME_DOMORA is empty');
        return;
      }
      if (isAndroid()) WebViewForKestranoSpeaker.openIntentUrl(getPullUpUrlForApp(url));
      else WebViewForKestranoSpeaker.openForPhoneWeb(url);
    });
  }

  // What the device list asks of the tab

  getDeviceListLayoutY = (): number =>
    this.lowerSectionY + TITLE_ROW_HEIGHT + statusBarAllowance(isAndroid());

  /**
   * The device list calls this when it needs the position, so it gets the latest value although
   * scrolling draws nothing again.
   */
  getCurrentOffsetY = (): number => this.offsetY;

  showToast = (): void => this.toast.current?.show(str('skillTrainStrs.skilltrain_loading'), LIST_TOAST_MS);

  /**
   * The address is classified first, and its kind alone decides the way: a jump inside the app,
   * the in-app web screen with the title, or the phone's browser. An unknown kind is logged and
   * opens nothing.
   */
  _pushSkillPlay = (title: string, url: string): void => {
    const kinds = environmentConstants.WEBVIEW_URL_KESTRANOSPEAKER;
    WebViewForKestranoSpeaker.checkDirectUrl(url, (kind) => {
      if (kind === kinds.APPJUMP) {
        WebViewForKestranoSpeaker.getUrlForKestranoSpeaker(
          url,
          reportKeys.MUSIC_BANNER,
          'banner',
          (answer) => {
            if (answer === 'showToastForFamilCall')
              this.toast.current?.show(str('common.Common_platformTip'), PLATFORM_TIP_MS);
          },
        );
      } else if (kind === kinds.APPWEBVIEW) {
        Actions.push('WebViewRN', { webUrl: url, title });
      } else if (kind === kinds.PHONEWEBVIEW) {
        WebViewForKestranoSpeaker.openForPhoneWeb(url);
      } else {
        Log.warn(TAG, 'isAvailableUrl !');
      }
    });
  };

  /**
   * Made once per tab, so the list receives the same object at each drawing. Class fields are set
   * from top to bottom: the four functions must stay declared above this object, or it would hold
   * undefined in their place.
   */
  private readonly listHost: SmartDeviceListHost = {
    getDeviceListLayoutY: this.getDeviceListLayoutY,
    getCurrentOffsetY: this.getCurrentOffsetY,
    showToast: this.showToast,
    _pushSkillPlay: this._pushSkillPlay,
  };

  // Scroll bookkeeping

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The raw offset can lie outside the content while the list bounces, hence the clamp. It
    // depends on contentHeight, which is 0 until onContentSize has run.
    this.offsetY = clampScrollOffset(
      event.nativeEvent.contentOffset.y,
      this.contentHeight,
      MonitorManager.getWindowHeight(),
      isAndroid(),
    );
  };

  private onContentSize = (_width: number, height: number): void => {
    this.contentHeight = height;
  };

  private onLowerSectionLayout = (event: LayoutChangeEvent): void => {
    // Measured relative to the scroll content, not the window. getDeviceListLayoutY adds the title
    // row and the status bar allowance to get the position on an unscrolled page.
    this.lowerSectionY = event.nativeEvent.layout.y;
  };

  // Drawing

  private onSpeakerPress = (): void =>
    pickOrAddSpeaker(this.state.deviceCount, () => this.setState((s) => ({ isVisible: !s.isVisible })));

  private renderTitle(): ReactNode {
    return (
      <View style={[styles.titleBar, Util.titleMarginTopStyle()]}>
        <SpeakerNameButton
          device={this.state.currentDevice}
          deviceCount={this.state.deviceCount}
          showLoading={this.state.showLoading}
          onPress={this.onSpeakerPress}
          testID="SkillTrain.speaker"
        />
        <View style={styles.icons}>
          <MainTabHeadIcons
            page={PAGE}
            showFamilyCall={this.state.isShowParlinoIcon}
            familyCallTestID="SkillTrain.familyCall"
            dialogueTestID="SkillTrain.dialogue"
          />
        </View>
      </View>
    );
  }

  private renderRecommended(): ReactNode {
    const width = MonitorManager.getWindowWidth();
    // The 32 is the 16 left free at each side and the 18 is two gaps of 9. A 360 wide window gives
    // (360 - 32 - 18) / 3, about 103.3 per tile, and three tiles with their gaps fill the 328 wide
    // block. The icon box is then 54 high.
    const tileWidth = (width - 32 - 18) / 3;
    return (
      <View style={[styles.recommended, { width: width - 32 }]} testID="SkillTrain.recommended">
        <SkillCategoryHeader
          leftTitle={str('skillTrainStrs.recommend_smartDevice')}
          showMore
          headerViewSelected={() => this.openStoreLater(() => this.pushRecommendDevicesPage())}
        />
        <View style={styles.tiles}>
          {this.state.recommendedSmartDevice.map((device, index) => (
            <Pressable
              key={`${device.deviceId ?? ''}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={device.deviceName}
              style={[styles.tile, { width: tileWidth }]}
              onPress={() => this.openStoreLater(() => this.openRecommendSmartDevice(device))}
              testID={`SkillTrain.tile.${index}`}
            >
              <View style={[styles.iconBox, { height: 0.15 * width }]}>
                <CachedImageView
                  uri={device.iconStr.uri}
                  style={{ width: 0.15 * width, height: 0.12 * width }}
                  resizeMode="contain"
                  accessibilityLabel={device.deviceName}
                />
              </View>
              <Text style={styles.caption} numberOfLines={1}>
                {device.deviceName}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  private showDeviceListOrAuth(): ReactNode {
    // The two views are different component types in one place, so a change of the flag unmounts
    // one with its state and mounts the other afresh.
    return this.state.showDeviceList ? (
      <SmartDeviceList tab={this.listHost} />
    ) : (
      <SmartDeviceAuth onExplore={exploreDomora} />
    );
  }

  override render() {
    // This branch draws no toast component, so its ref is null meanwhile; that is why the toast
    // calls use optional chaining.
    if (!this.state.isGetAuthFromCloud) {
      return (
        <View style={styles.page} testID="SkillTrainFragment">
          {this.showLoadingView(str('common.Common_loadingTip'))}
        </View>
      );
    }
    // The lower section has a wrapper of its own, so its position is measured the same way whether
    // the list or the prompt is inside. The title stays outside the scroll view and does not move
    // with it.
    return (
      <View style={styles.page} testID="SkillTrainFragment">
        {this.renderTitle()}
        <ScrollView
          showsVerticalScrollIndicator={false}
          onScroll={this.onScroll}
          onScrollEndDrag={this.onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={this.onContentSize}
        >
          <CommonBannerComponents
            columnId={environmentConstants.BANNER_SMART_HOME_COLUMN_ID}
            defaultBannerData={this.state.defaultBannerData}
            joinFrom={[mainTabReportKeys.BI_MAIN_SMARTHOME_NAME]}
          />
          {this.renderRecommended()}
          <View onLayout={this.onLowerSectionLayout}>{this.showDeviceListOrAuth()}</View>
        </ScrollView>
        <SpeakerPickerModal
          visible={this.state.isVisible}
          onClose={() => this.setState({ isVisible: false })}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

export default SkillTrainFragment;

/**
 * Two values are tied to code above: the title bar's height is the constant that
 * getDeviceListLayoutY adds, and the gap of 9 is counted twice in the tile width. Change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  titleBar: {
    height: TITLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  recommended: { alignSelf: 'center' },
  tiles: { flexDirection: 'row', gap: 9, paddingBottom: 12 },
  tile: { alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, paddingBottom: 8 },
  iconBox: { justifyContent: 'center', alignItems: 'center' },
  caption: { fontSize: 12, color: '#333', marginTop: 4 },
});
