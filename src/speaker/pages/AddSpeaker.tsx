/*
 * Drives the add-speaker screen as one class component whose state decides which sheet, notice or
 * video mode is drawn. Mounting subscribes to host and app events and unmounting drops them, while
 * answers that arrive later are discarded by the guarded `set`. Pressing start asks the host for
 * the network type, and `startStep` turns the code into sheet state and, where set-up can begin, a
 * hand-over to a native activity. Network and focus events repeat the query through
 * `afterNetworkChange` to refresh an open sheet. `AppGlobals` carries flags that outlive the page,
 * such as whether the main tabs are mounted, and these steer the way back.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  AppState,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames, type DevicesListEvent } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { backPressToExit } from '../../core/backPressToExit';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { imageSource } from '../../platform/assets';
import { HardwareBack, type BackKeyRegistration } from '../../platform/backHandler/HardwareBack';
import { Image } from '../../platform/image/Image';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { Video, type VideoProgressEvent } from '../../platform/video';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { UsersManual } from '../../shell/webpages/UsersManual';
import { SupportDeviceSingleton } from '../catalogue';
import { Mqtt } from '../channel';
import backgroundPicture from '../../res/img/add-speaker/bg_add_speaker.png';
import videoPlaceholderPicture from '../../res/img/add-speaker/bg_add_speaker_video.png';
import muteKeyPicture from '../../res/img/add-speaker/ic_add_speaker_mute_key.png';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import {
  speakerService,
  type AgreementContentModalProps,
  type AgreementUpdateModalProps,
} from '../SpeakerServices';
import { isRecord } from '../../core/readers';
import { pressGuard } from '../../core/pressGuard';
import { openBetaFeedback } from '../betaFeedback';
import { AddSpeakerHeader } from './AddSpeakerHeader';
import { AddSpeakerNetworkSheet } from './AddSpeakerNetworkSheet';
import { afterNetworkChange, startStep } from './addSpeakerNetwork';

const TAG = 'AddSpeaker';
/**
 * Serves both as the router's scene name, compared with `Actions.currentScene()`, and as the
 * caller name given to `RN.gotoNative`.
 */
const SCENE = 'AddSpeaker';
const MAIN_TABS = 'tabScroll';
/**
 * Class names of Android activities in the host, handed over as plain strings; the compiler can't
 * check them, so a rename on the native side has to be repeated here.
 */
const ADD_DEVICE_SCAN_ACTIVITY = 'com.kestrano.tessly.networkconfig.activity.AddDeviceScanActivity';
const OPEN_AP_HELP_ACTIVITY = 'com.kestrano.tessly.networkconfig.activity.OpenApHelpActivity';
const WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';
/**
 * The `jumpsource` a distribution result must carry before this page returns to the main tabs.
 */
const REFRESH_DEVICE_LIST = 'refreshDeviceList';
const CONFIGURATION_HELP = 'configuration_help';
const STATUS_TAG = 'getDeviceListFinish';

/** Passes of the set-up video before it stops. */
export const VIDEO_PASSES = 5;
/** Play time (s) at which a pass counts. */
export const PASS_MARK_SECONDS = 1.4;
/** Shortest time between two presses of the feedback entry. */
export const FEEDBACK_PRESS_GAP_MS = 1000;

/** The feedback entry's press guard, shared by every add-speaker page of the run. */
const feedbackPress = pressGuard(FEEDBACK_PRESS_GAP_MS);

/** Tests begin with no feedback press made. */
export function resetFeedbackPressForTests(): void {
  feedbackPress.reset();
}

export interface AddSpeakerProps extends BaseScreenProps {
  /** Opened from the main tabs: back arrow and title; absent: the app's first screen without speakers. */
  fromTabScroll?: boolean;
}

/**
 * `modalForWlanAndHostSport` opens the network sheet and `modalForHostSport` only picks its form,
 * so the second has no visible effect while the first is false. `showDeviceStatusContent` and
 * `deviceDataList` are filled in the same update that raises `isshowUserDeviceStatus`.
 */
interface AddSpeakerState {
  modalVisible: boolean;
  modalForWlanAndHostSport: boolean;
  modalForHostSport: boolean;
  isSelectUseAp: boolean;
  paused: boolean;
  isshowFeedback: boolean;
  isLoginZorix: boolean;
  isshowUserDeviceStatus: boolean;
  showDeviceStatusContent: string;
  deviceDataList: DevicesListEvent<unknown> | undefined;
}

/**
 * One update dialog is mounted for each of these types, and the type also serves as its React key,
 * so entries must stay distinct.
 */
const UPDATE_MODAL_TYPES = [
  eventNames.USER_PROTOCOL_UPDATE_MODE,
  eventNames.PRIVACY_STATEMENT_UPDATE_MODE,
  eventNames.USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE,
] as const;
const CONTENT_MODAL_TYPES = [
  eventNames.USER_PROTOCOL_UPDATE_MODE,
  eventNames.PRIVACY_STATEMENT_UPDATE_MODE,
] as const;

/**
 * Where a new speaker is brought onto the phone's network: the set-up video and instruction, the network
 * check and the hand-over to the host's network configuration, and the way back once a speaker was added.
 */
export class AddSpeaker extends BaseComponent<AddSpeakerProps, AddSpeakerState> {
  private readonly backToExit = backPressToExit();
  /**
   * Passes counted since the page opened or the app last became active. It is a plain field
   * because nothing drawn depends on it, so counting causes no redraw.
   */
  currentVideoRepeatCount = 0;
  /**
   * True once the running pass has been counted; it keeps the many progress events after the mark
   * from counting the same pass again.
   */
  isCurrentVideoCountAdd = false;
  /**
   * Every event subscription of the page goes in here, since unmounting releases exactly what this
   * list holds.
   */
  private listeners: (EventSubscription | undefined)[] = [];
  private appStateListener: NativeEventSubscription | undefined;
  /**
   * Held only while the help sheet is open.
   */
  private sheetBack: BackKeyRegistration | undefined;
  /**
   * Set first on unmount and never cleared; `set` reads it to drop late promise results.
   */
  private unmounted = false;
  /**
   * Looked up once in the constructor. When the service gives no component, the matching dialogs
   * are left out of the drawing.
   */
  private readonly UpdateModal: ComponentType<AgreementUpdateModalProps> | undefined;
  private readonly ContentModal: ComponentType<AgreementContentModalProps> | undefined;

  constructor(props: AddSpeakerProps) {
    super(props);
    // The base class's own state is spread in first, because assigning `this.state` afresh would
    // otherwise lose it.
    this.state = {
      ...this.state,
      modalVisible: false,
      modalForWlanAndHostSport: false,
      modalForHostSport: false,
      isSelectUseAp: false,
      paused: false,
      isshowFeedback: false,
      isLoginZorix: true,
      isshowUserDeviceStatus: false,
      showDeviceStatusContent: '',
      deviceDataList: undefined,
    };
    // These counters live outside the page, so they have to be zeroed for each new instance.
    AppGlobals.confirmUnbindInfoCount = 0;
    AppGlobals.getuserDeviceStatusListCount = 0;
    this.setIsShowAppStartPage(true);
    this.onBackAndroid = () => this.handleBackKey();
    this.UpdateModal = speakerService('agreementUpdateModal');
    this.ContentModal = speakerService('agreementContentModal');
  }

  override className(): string {
    return TAG;
  }

  /**
   * Only an explicit `true` counts; an absent prop means the page is shown as the app's first
   * screen.
   */
  private isTabMode(): boolean {
    return this.props.fromTabScroll === true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    EventEmitter.push(eventNames.HIDE_USER_NOTICE);
    // True only while the page is mounted as the first screen; unmounting sets it back to false.
    AppGlobals.showNoDeviceAddspeaker = !this.isTabMode();
    if (this.isTabMode()) {
      // Subscribed in tab mode only, where the main tabs already lie beneath this page. That is
      // why the handler may ask for a plain `popTo` without checking the mounted flag.
      this.listeners.push(
        EventEmitter.subscribe(eventNames.RIVOLA_DISTRIBUTION_SUCCESS, () => this.backToMainTabs(true)),
      );
    }
    this.listeners.push(
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS, (result) => this.onDistributionSuccess(result)),
      EventEmitter.subscribe(eventNames.DISTRIBUTION_SUCCESS_CLOSE_ADD_SPEAKER, () => {
        // Without mounted tabs the event is ignored and the page stays.
        if (AppGlobals.hasMountTabscroll === true) Actions.pop();
      }),
      EventEmitter.subscribe(eventNames.CREATE_STEREO_SUCCESS_SET_NAME, (devId) => this.nameNewStereo(devId)),
      EventEmitter.subscribe(eventNames.NET_CHANGE_FROM_NATIVE, () => this.getNetworkTypeFromNative()),
      EventEmitter.subscribe(eventNames.APP_GOTO_FOREGROUND, () => this.getNetworkTypeFromNative()),
      EventEmitter.subscribe(eventNames.WINDOW_FOCUS_CHANGE, () => this.getNetworkTypeFromNative()),
    );
    this.isShowFeedbackTitle();
    this.addListenerAccountInfo();
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => this.onDeviceList(event)),
    );
    // Tells the Android host that no hotspot choice is in force, matching the initial
    // `isSelectUseAp: false`, so a choice from an earlier visit doesn't carry over.
    this._onSaveSelectApState(false);
    this.appStateListener = AppState.addEventListener('change', (next) => this.appStateChange(next));
  }

  override componentDidUpdate(_previous: AddSpeakerProps, before: AddSpeakerState): void {
    // The help sheet holds the manual page, which hears the back key itself: the sheet's own handler is
    // added after it, so the key closes the sheet.
    if (this.state.modalVisible && !before.modalVisible) {
      // Registered only on the change from closed to open. Without the comparison with `before`,
      // each redraw under the open sheet would add another handler and lose hold of the previous
      // one.
      this.sheetBack = HardwareBack.addHandler(() => {
        this.hideModalVisible();
        return true;
      });
    }
    if (!this.state.modalVisible && before.modalVisible) this.releaseSheetBack();
  }

  override componentWillUnmount(): void {
    // Comes before the rest of the teardown so that nothing triggered from here on can reach
    // `setState`.
    this.unmounted = true;
    super.componentWillUnmount();
    AppGlobals.showNoDeviceAddspeaker = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    EventEmitter.push(eventNames.HIDE_USER_NOTICE);
    this.appStateListener?.remove();
    this.appStateListener = undefined;
    this.releaseSheetBack();
  }

  /**
   * Can be called with no handler registered, which happens when the page unmounts with the sheet
   * closed.
   */
  private releaseSheetBack(): void {
    this.sheetBack?.remove();
    this.sheetBack = undefined;
  }

  /**
   * Use this instead of `setState` for updates that come from promises, events or native
   * callbacks, as they may arrive after the page is gone. The cast lets a partial state through;
   * React merges it and leaves the other fields alone.
   */
  private set(state: Partial<AddSpeakerState>): void {
    if (!this.unmounted) this.setState(state as AddSpeakerState);
  }

  // The back key and the way back to the main tabs.

  /** Back to the main tabs: to the open ones, or in place of this page when they were never shown. */
  private backToMainTabs(popOnly = false): void {
    // `popTo` needs the tabs in the stack. When they were never mounted, `replace` puts them in
    // this page's place, so the back key can't lead to the add-speaker page again.
    if (popOnly || AppGlobals.hasMountTabscroll === true) Actions.popTo(MAIN_TABS, { panHandlers: null });
    else Actions.replace(MAIN_TABS);
  }

  /**
   * Closes one layer per press: the help sheet first, then the network sheet, and only then does
   * the page itself react. It returns true in each case, marking the key as handled so that the
   * system's default action doesn't follow.
   */
  private handleBackKey(): boolean {
    if (this.state.modalVisible) {
      this.hideModalVisible();
      return true;
    }
    if (this.state.modalForWlanAndHostSport) {
      this.hideTipWlanAndHostSportModalVisible();
      return true;
    }
    this.onBackAndroidKey();
    return true;
  }

  /** The back key with no sheet shown. */
  onBackAndroidKey(): void {
    if (this.isTabMode()) {
      this.backToMainTabs();
      return;
    }
    // Another scene lies on top, so the key belongs to that one and takes it off; the exit helper
    // is reached only when this page is the one in front.
    if (Actions.currentScene() !== SCENE) {
      Actions.pop();
      return;
    }
    this.backToExit.press();
  }

  _onPressReturnBtn = (): void => {
    this.backToMainTabs();
  };

  // Host result events.

  private onDistributionSuccess(result: unknown): void {
    // Results that aren't records, or that name another source, are ignored, since the same event
    // can end flows that don't lead back to the tabs from here.
    if (!isRecord(result) || result.jumpsource !== REFRESH_DEVICE_LIST) return;
    Log.info(TAG, 'DistributionSuccess: back to the main tabs');
    this.backToMainTabs();
  }

  /**
   * Gives a freshly created stereo pair its generated name. Without a usable device id there is
   * nothing to address, so the event is dropped; the reply to the naming is not awaited.
   */
  private nameNewStereo(devId: unknown): void {
    if (typeof devId !== 'string' || devId === '') return;
    Mqtt.setStereoName(devId, DevicesSingleton.ShareInstance().createStereoName(), () => undefined);
  }

  // The network check and the hand-over.

  _onPressSpeaker = (): void => {
    RN.getNetworkType().then(
      (code) => {
        // `step.sheet` is applied whether or not set-up starts. The `useAp` value is passed on
        // directly, because `setState` may not have taken effect yet and
        // `this.state.isSelectUseAp` could still hold the old choice.
        const step = startStep(code);
        this.set(step.sheet);
        if ('start' in step) this.addSpeakerNetStep(step.start.useAp);
      },
      (error: unknown) => {
        // An unknown network type doesn't block the user: set-up starts with the last stored
        // hotspot choice, which is false until a step changes it.
        Log.warn(TAG, `getNetworkType failed: ${String(error)}`);
        this.addSpeakerNetStep(this.state.isSelectUseAp);
      },
    );
  };

  /** Hands over to the host's network configuration; this page stays beneath it. */
  addSpeakerNetStep(isSelectUseAp: boolean = this.state.isSelectUseAp): void {
    // A failed hand-over is only logged, leaving the page usable for another press.
    RN.gotoNative(SCENE, ADD_DEVICE_SCAN_ACTIVITY, {
      isJumpPreference: true,
      isSelectUserAp: isSelectUseAp,
    }).catch((error: unknown) => Log.warn(TAG, `gotoNative failed: ${String(error)}`));
  }

  /**
   * Runs on network changes, on return to the foreground and on window focus, so it may fire
   * several times in a row. The sheet flag is read when the answer arrives, not when the question
   * is asked, so a sheet closed in between is taken into account. A failed query changes nothing
   * on screen.
   */
  getNetworkTypeFromNative(): void {
    RN.getNetworkType().then(
      (code) => this.set(afterNetworkChange(code, this.state.modalForWlanAndHostSport)),
      (error: unknown) => Log.warn(TAG, `network re-check failed: ${String(error)}`),
    );
  }

  _onPressRegister = (): void => {
    this.set({ modalVisible: true });
  };

  hideModalVisible = (): void => {
    this.set({ modalVisible: false });
  };

  hideTipWlanAndHostSportModalVisible = (): void => {
    this.set({ modalForWlanAndHostSport: false });
  };

  /**
   * The confirm button has three outcomes. In the hotspot form it closes the sheet and starts
   * set-up; in the Wi-Fi form on Android it opens the system's Wi-Fi settings; elsewhere it just
   * closes the sheet.
   */
  openWifiSettingOrAddSpeaker = (): void => {
    if (this.state.modalForHostSport) {
      this.set({ modalForWlanAndHostSport: false });
      this.addSpeakerNetStep(this.state.isSelectUseAp);
      return;
    }
    if (isAndroid()) {
      // The sheet stays: the re-check on return closes it once Wi-Fi is connected.
      RN.gotoNative(SCENE, WIFI_SETTINGS, { isGotoSetting: true }).catch(() => undefined);
      return;
    }
    this.set({ modalForWlanAndHostSport: false });
  };

  modalWlanDesHelpPress = (): void => {
    RN.gotoNative(SCENE, OPEN_AP_HELP_ACTIVITY, {}).catch(() => undefined);
  };

  /**
   * The host takes the choice as the text '1' or '0'. Other platforms are skipped, and a failed
   * call is ignored.
   */
  _onSaveSelectApState(selected: boolean): void {
    if (isAndroid()) RN.setIsSelectAp(selected ? '1' : '0').catch(() => undefined);
  }

  // The account header, the feedback entry and the agreements.

  private addListenerAccountInfo(): void {
    // The header reads the nickname and picture from `AppGlobals`, which doesn't trigger drawing
    // by itself. Setting `isLoginZorix` on the event therefore also serves as the redraw, even
    // when it was true already.
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.NICK_NAME_PHOTO_URL, () => this.set({ isLoginZorix: true })),
      EventEmitter.subscribeIn(eventNames.LOGOUT_ACCOUNT, (event) => {
        // Only an event that says `isLogout: true` counts; any other payload leaves the account
        // shown as logged in.
        if (isRecord(event) && event.isLogout === true) this.set({ isLoginZorix: false });
      }),
    );
    // The account's name may have come between the first draw and this mount step: draw it now.
    if (AppGlobals.zorixNickName !== undefined || AppGlobals.zorixHeadUrl !== undefined) {
      this.set({ isLoginZorix: true });
    }
  }

  onHeaderImgClick = (): void => {
    if (this.state.isLoginZorix) LoginZorixInterface.showPersonalAccountPage();
    else LoginZorixInterface.pushZorixLoginViewController();
  };

  isShowFeedbackTitle(): void {
    // The entry starts hidden and appears only once the build type is known and isn't the
    // commercial one, so a failed query leaves it hidden. `render` additionally limits it to
    // Android.
    RN.getBuildType().then(
      (buildType) => {
        if (buildType !== AppConstants.KS_APP_BUILD_COMMERCIAL) this.set({ isshowFeedback: true });
      },
      (error: unknown) => Log.warn(TAG, `getBuildType failed: ${String(error)}`),
    );
  }

  clickFeedBack = (): void => {
    // The guard is the module-wide one, so leaving and reopening the page within the gap doesn't
    // allow a second press early.
    openBetaFeedback(feedbackPress, (error) => Log.warn(TAG, `gotoDtsPage failed: ${String(error)}`));
  };

  onJumpToUserProtocol = (): void => {
    EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true);
  };

  onJumpToPrivacyStatement = (): void => {
    EventEmitter.push(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, true);
  };

  // The notice about speakers another account has taken over.

  private onDeviceList(event: DevicesListEvent<unknown> | undefined): void {
    // Device lists come from several sources under one event; only the one marked as coming from
    // the cloud starts the status check.
    if (!event || event.sendType !== eventNames.SEND_INITDATA_TYPE_CLOUD) return;
    this.getUserDeviceStatusList(event);
  }

  getUserDeviceStatusList(event: DevicesListEvent<unknown>): void {
    if (AppGlobals.isGetDeviceListFinish === true) {
      Log.info(STATUS_TAG, 'the user status was checked in this login already');
      return;
    }
    // Raised before the request rather than in its callback, so a second device list arriving
    // while the answer is pending doesn't ask again. An empty answer also uses up the check.
    AppGlobals.isGetDeviceListFinish = true;
    SkillInterface.GetUserDeviceStatus((text, deviceIds) => {
      if (typeof text !== 'string' || text === '') {
        Log.info(STATUS_TAG, 'no taken-over speaker to tell');
        return;
      }
      // Kept on the inherited field instead of the state, and set before the update that shows the
      // notice so the ids are in place when it is drawn. Anything but a non-empty string is
      // dropped: `['a1', '', 7]` becomes `['a1']`, and a non-array becomes an empty list.
      this._deviceIdArr = (Array.isArray(deviceIds) ? deviceIds : []).filter(
        (id): id is string => typeof id === 'string' && id !== '',
      );
      this.set({ deviceDataList: event, showDeviceStatusContent: text, isshowUserDeviceStatus: true });
    });
  }

  // The set-up video.

  onProgress = ({ currentTime }: VideoProgressEvent): void => {
    // The fifth pass is counted at its mark, so the video stops on the next progress event and not
    // at the end of that pass. The `paused` test avoids a state update for every further event.
    if (this.currentVideoRepeatCount === VIDEO_PASSES) {
      if (!this.state.paused) this.set({ paused: true });
      return;
    }
    // Rounded to one decimal before comparing, so 1.36 becomes 1.4 and counts, while 1.34 becomes
    // 1.3 and doesn't.
    const time = Number(Number(currentTime).toFixed(1));
    // The flag flips once per loop. With times 0.5, 1.4, 1.9, 0.2, 1.5 the count rises at 1.4,
    // stays at 1.9, the restart at 0.2 clears the flag, and 1.5 counts the second pass.
    if (time < PASS_MARK_SECONDS && this.isCurrentVideoCountAdd) {
      this.isCurrentVideoCountAdd = false;
    } else if (time >= PASS_MARK_SECONDS && !this.isCurrentVideoCountAdd) {
      this.currentVideoRepeatCount += 1;
      this.isCurrentVideoCountAdd = true;
    }
  };

  onLoad = (): void => Log.info(TAG, 'video play load');
  onEnd = (): void => Log.info(TAG, 'video play end');
  videoError = (): void => Log.warn(TAG, 'video play error');

  appStateChange(next: string): void {
    if (next !== AppConstants.APP_STATE_ACTIVE) return;
    // The count must go back to zero along with `paused`; left at five, the next progress event
    // would pause the video again. The flag is kept, so the rest of a pass already counted adds
    // nothing until the video loops.
    this.currentVideoRepeatCount = 0;
    this.set({ paused: false });
  }

  // Drawing.

  private renderVideo(): ReactNode {
    const width = MonitorManager.getWindowWidth();
    // Keeps a 16:9 box across the full window width: 360 wide gives 202.5 high.
    const height = (width * 9) / 16;
    return (
      <View style={[styles.videoBox, { width, height }]}>
        {/* Under the video until it draws. */}
        <Image
          source={imageSource(videoPlaceholderPicture)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="add-speaker-video-placeholder"
        />
        <Video
          testID="add-speaker-video"
          source={SupportDeviceSingleton.getDistributonVideo()}
          style={StyleSheet.absoluteFill}
          muted
          rate={1}
          resizeMode="stretch"
          repeat
          playInBackground
          paused={this.state.paused}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={this.onEnd}
          onError={this.videoError}
        />
      </View>
    );
  }

  /**
   * The key's picture sits between two separately translated text parts, so both strings have to
   * read as one sentence around it. Text follows the system font size on Android only.
   */
  private renderInstruction(): ReactNode {
    return (
      <View style={styles.instruction}>
        <View style={styles.instructionTitle}>
          <Text style={styles.bigText} allowFontScaling={isAndroid()}>
            {str('addSpeaker.addspeakerTip')}
          </Text>
          <Image
            source={imageSource(muteKeyPicture)}
            style={styles.muteKey}
            accessibilityLabel={str('addSpeaker.addspeakerTip1')}
            testID="add-speaker-mute-key"
          />
          <Text style={styles.bigText} allowFontScaling={isAndroid()}>
            {str('addSpeaker.addspeakerTip1')}
          </Text>
        </View>
        <Text style={styles.detail} testID="add-speaker-detail">
          {SupportDeviceSingleton.netConfigPushButtonTip()}
        </Text>
      </View>
    );
  }

  private renderHelpSheet(): ReactNode {
    // Returning null unmounts the manual page with the sheet, so each opening loads it anew.
    if (!this.state.modalVisible) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.hideModalVisible}>
        <View style={styles.dim}>
          <View style={styles.helpSheet} testID="add-speaker-help">
            <View style={styles.helpPage}>
              <UsersManual joinType={CONFIGURATION_HELP} />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={this.hideModalVisible}
              style={styles.sheetButton}
              testID="add-speaker-help-close"
            >
              <Text style={styles.sheetButtonText}>{str('common.Common_comfirms')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  /** The phone-network sheet in its Wi-Fi or hotspot form. */
  tipForWlanAndHostSport(): ReactNode {
    if (!this.state.modalForWlanAndHostSport) return null;
    return (
      <AddSpeakerNetworkSheet
        hotspot={this.state.modalForHostSport}
        onLater={this.hideTipWlanAndHostSportModalVisible}
        onConfirm={this.openWifiSettingOrAddSpeaker}
        onApHelp={this.modalWlanDesHelpPress}
      />
    );
  }

  /**
   * Each update dialog gets only the links it can use: the user protocol type gets the protocol
   * link, the privacy type the privacy link, and the combined type both. The conditional spread
   * leaves an unused prop out altogether instead of passing `undefined`.
   */
  private renderAgreementDialogs(): ReactNode {
    const { UpdateModal, ContentModal } = this;
    return (
      <>
        {UpdateModal
          ? UPDATE_MODAL_TYPES.map((type) => (
              <UpdateModal
                key={type}
                updateModalType={type}
                {...(type !== eventNames.PRIVACY_STATEMENT_UPDATE_MODE
                  ? { onJumpToUserProtocol: this.onJumpToUserProtocol }
                  : {})}
                {...(type !== eventNames.USER_PROTOCOL_UPDATE_MODE
                  ? { onJumpToPrivacyStatement: this.onJumpToPrivacyStatement }
                  : {})}
              />
            ))
          : null}
        {ContentModal
          ? CONTENT_MODAL_TYPES.map((type) => <ContentModal key={type} contentModalType={type} />)
          : null}
      </>
    );
  }

  /**
   * Order matters here: the background comes first so that it lies behind everything, and the
   * notice and agreement dialogs follow the page's content. The notice's view comes from the base
   * class.
   */
  override render() {
    return (
      <View style={styles.container} testID="AddSpeaker">
        <Image
          source={imageSource(backgroundPicture)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="add-speaker-background"
        />
        <AddSpeakerHeader
          tabMode={this.isTabMode()}
          top={this.statusHeight}
          showFeedback={isAndroid() && this.state.isshowFeedback}
          onBack={this._onPressReturnBtn}
          onAccount={this.onHeaderImgClick}
          onFeedback={this.clickFeedBack}
        />
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          {this.renderVideo()}
          {this.renderInstruction()}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={this._onPressSpeaker}
            style={[styles.button, styles.primary]}
            testID="add-speaker-start"
          >
            <Text style={styles.primaryText}>{str('addSpeaker.addSpeaker')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={this._onPressRegister}
            style={styles.button}
            testID="add-speaker-help-open"
          >
            <Text style={styles.secondaryText}>{str('addSpeaker.distributionHelp')}</Text>
          </Pressable>
        </View>
        {this.renderHelpSheet()}
        {this.tipForWlanAndHostSport()}
        {this.state.isshowUserDeviceStatus
          ? this.showUserDeviceStatusListView(this.state.deviceDataList, this.state.showDeviceStatusContent)
          : null}
        {this.renderAgreementDialogs()}
      </View>
    );
  }
}

const BLUE = '#0a59f7';

/**
 * `dim` pushes its child to the bottom edge and `helpSheet` takes 80% of that height, which is why
 * only its top corners are rounded.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#eef3fa' },
  content: { paddingBottom: 24 },
  videoBox: { marginTop: 12, overflow: 'hidden' },
  instruction: { alignItems: 'center', paddingHorizontal: 24, marginTop: 28 },
  instructionTitle: { flexDirection: 'row', alignItems: 'center' },
  bigText: { fontSize: 24, fontWeight: 'bold', color: '#191919' },
  muteKey: { width: 28, height: 28, marginHorizontal: 6 },
  detail: { marginTop: 12, fontSize: 14, color: 'rgba(0,0,0,0.6)', textAlign: 'center', lineHeight: 20 },
  buttons: { paddingHorizontal: 24, paddingBottom: 24 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  primary: { backgroundColor: BLUE },
  primaryText: { fontSize: 16, color: '#ffffff', fontWeight: '500' },
  secondaryText: { fontSize: 16, color: BLUE },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', justifyContent: 'flex-end' },
  helpSheet: {
    height: '80%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 12,
  },
  helpPage: { flex: 1, overflow: 'hidden' },
  sheetButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetButtonText: { fontSize: 16, color: BLUE },
});
