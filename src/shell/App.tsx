/*
 * Starts the app and connects host events with the router and AppGlobals. The constructor begins
 * the loads without waiting for them; results land in AppGlobals rather than in component state,
 * so their arrival causes no redraw, and some are announced by an event. Listening begins at
 * mount, except for the KuGou watch, which the constructor sets up. Work that needs the speaker
 * managers goes through `whenSpeakerManagers`, as they may arrive after the first draw. Unmounting
 * releases subscriptions, timers and call receivers.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { host, isAndroid, isIOS, type StartProps } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { RN } from '../core/RN';
import {
  appGetDevice,
  devicesManager,
  supportDeviceLoader,
  whenSpeakerManagers,
} from '../core/SpeakerManagers';
import { formatUtil } from '../core/util/formatUtil';
import { screenUtil } from '../core/util/screenUtil';
import { tipMarks } from '../core/util/tipMarks';
import { str } from '../core/str';
import { eventNames } from '../core/constants/eventNames';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { afterNextFrame } from '../platform/interactions/afterNextFrame';
import { Actions } from '../platform/router';
import { FlashScreenHelper } from './FlashScreenHelper';
import { GlobalLayers } from './layers/GlobalLayers';
import { AppRouter, START_PAGES } from './Router';
import { asRecord } from '../core/readers';
import { storeSpeakerAddress } from './speakerAddressReport';
import { shellService } from './ShellServices';
import { isNonEmptyText } from '../core/readers';

const TAG = 'App';

/** The cached music home page, under the host's cache directory. */
export const MUSIC_HOME_CACHE_FILE = '/appData/music_main_data.json';

/** The service secrets asked from the host at start, in this order. */
export const SERVICE_SECRET_NAMES = [
  'KESTRANO_MUSIC_APP_SECRET',
  'BAIDU_AK',
  'IOT_OPERATION_APP_KEY',
  'IOT_OPERATION_APP_SECURITY',
] as const;

/** How long after a call ends the call records open. */
export const CALL_OVER_OPEN_DELAY_MS = 1000;
/**
 * Any other status still starts the timer but opens nothing when it fires.
 */
const CALL_STATUS_ENDED = 4;

export type AppProps = StartProps;

/** Settles in the task after the next frame: made while the app's first render runs, after its first paint. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(resolve);
  });
}

/** The link behind a tapped splash screen. */
export function openSplashScreenLink(payload: unknown): void {
  const record = asRecord(payload);
  // Both texts are required, even for the phone's browser, which is given the address alone.
  if (!record || !isNonEmptyText(record.directUrl) || !isNonEmptyText(record.title)) return;
  const splash = shellService('splashScreen');
  if (!splash) return;
  // Compared with the text 'true': a boolean true would go on to the in-app page.
  if (record.usePhoneWebView === 'true') {
    splash.pushToBrowserWithoutApp(record.directUrl);
    return;
  }
  // Only the number 1 sets the mark, and it is set before the page opens. A link sent to the
  // browser has returned by now and leaves it alone.
  if (record.type === 1) AppGlobals.splashScreen = 'true';
  splash.pushToWebviewOrKestranoSpeaker(record.directUrl, record.title, (answer) => {
    if (answer === 'showToastForFamilCall') screenUtil.showToast(str('common.Common_platformTip'));
  });
}

/**
 * The app's root component: starts the loads everything else waits for, draws the scene router, and hears
 * the account, logout, calling, splash-screen and device-list events while it lives.
 */
export class App extends Component<AppProps> {
  /**
   * Kept apart from `subscriptions` because the constructor fills it, and `componentDidMount`
   * later assigns a whole new list to the other field.
   */
  private readonly kugouSubscriptions: MaybeSubscription[] = [];
  private subscriptions: MaybeSubscription[] = [];
  /**
   * The call-over timers that have not fired yet. Each removes itself when it fires, so unmounting
   * clears only those still pending.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Between mount and unmount; a step that waited for the speaker managers skips listening after it. */
  private mounted = false;

  /**
   * Every load has its own error callback that only logs, so one failure neither stops the others
   * nor keeps the app from drawing; the global concerned just keeps its earlier value.
   */
  constructor(props: AppProps) {
    super(props);
    // True for the start page `UserProtocol`: the stored UDID and the local device catalogue are
    // then left unread. For `UserProtocolForUpdate` it is false and both are read.
    const skipsStoredIdentity = props.showStartPage === START_PAGES.USER_PROTOCOL;
    MonitorManager.getInstance();
    this.loadServiceSecrets();
    formatUtil.getSmartHomeDevicePictureDomain(() => Log.info(TAG, 'getSmartHomeDevicePictureDomain done'));
    if (!skipsStoredIdentity) {
      DBConfig.get('UDID').then(
        (udid) => {
          // A missing entry becomes undefined, so readers have one kind of absence to check
          // instead of two.
          AppGlobals.UDID = udid ?? undefined;
        },
        (error: unknown) => Log.error(TAG, `read UDID error: ${String(error)}`),
      );
    }
    DBConfig.get('phoneRom').then(
      (rom) => {
        // The music cloud's user agent takes it from here at its next request.
        AppGlobals.phoneRom = rom ?? undefined;
      },
      (error: unknown) => Log.error(TAG, `read phoneRom error: ${String(error)}`),
    );
    RN.getBuildType().then(
      (buildType) => {
        AppGlobals.buildType = buildType;
      },
      (error: unknown) => Log.error(TAG, `getBuildType error: ${String(error)}`),
    );
    screenUtil.getStatusBarHeight();
    AppGlobals.isGetDeviceListFinish = false;
    // Runs once the managers are there, possibly after the first draw. The order is kept: the
    // device manager first, then the environment, then the local catalogue. The optional calls
    // allow for a manager that is not registered.
    whenSpeakerManagers(() => {
      devicesManager()?.ShareInstance?.();
      const catalogue = supportDeviceLoader();
      catalogue?.getAppEnvironment();
      if (!skipsStoredIdentity) catalogue?.getSupportDeviceLocalData();
    });
    this.subscribeGetKuGouStatusEvent();
    this.initHomeDataFromDb();
    Log.info(TAG, 'app js constructor');
  }

  private loadServiceSecrets(): void {
    // The empty text stands for secrets that have not arrived, and stays in place if the request
    // fails.
    AppGlobals.commonData = '';
    RN.getDomainArray(SERVICE_SECRET_NAMES, false).then(
      (secrets) => {
        // Assigned before the event goes out, so a listener that reads the global on hearing it
        // finds the secrets there.
        AppGlobals.commonData = secrets;
        // Published with true once the service secrets have arrived.
        EventEmitter.push(eventNames.MUSIC_SECRET_GET_SUCCESS, true);
      },
      (error: unknown) => Log.error(TAG, `getDomainArray of the secrets failed: ${String(error)}`),
    );
  }

  private initHomeDataFromDb(): void {
    RN.readJsonData(`${RN.cacheDirectory()}${MUSIC_HOME_CACHE_FILE}`).then(
      (data) => {
        const page = asRecord(data);
        // A cached value that is not a record is logged like a failed read: the global stays as it
        // was and no event is sent.
        if (!page) {
          Log.error(TAG, 'readJsonData error: not a page record');
          return;
        }
        Log.info(TAG, 'read json data success');
        AppGlobals.mainHomeData = page;
        // Published once the cached music home page has been read.
        EventEmitter.push(eventNames.MAIN_HOME_DATA);
      },
      (error: unknown) => Log.error(TAG, `readJsonData error: ${String(error)}`),
    );
  }

  /** Queries the KuGou link once per login, on the first device list from the cloud. */
  private subscribeGetKuGouStatusEvent(): void {
    // The mark lives in AppGlobals and so outlasts this component. A second app in the same run
    // stops here, which keeps a link status already found from being set back to querying.
    if (AppGlobals.requestKGTokenFromSpeaker) {
      Log.warn(TAG, 'app render subscribeGetKuGouStatusEvent');
      return;
    }
    AppGlobals.kGLinkStatus = kuGouLinkValues.KUGOU_QUERYING_LINK_STATUS;
    // Nothing reads the stored state before speaker set-up: it is written after the first paint.
    tipMarks.saveKuGouLinkToDbLater(kuGouLinkValues.UNKNOWN_KUGOU, afterFirstPaint());
    this.kugouSubscriptions.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
        // The conditions are checked anew at each event, because the device source and current
        // speaker may change between two of them.
        if (AppGlobals.requestKGTokenFromSpeaker) return;
        if (event?.dataType !== eventNames.KS_APP_GET_DEVICE_LIST) return;
        if (devicesManager()?.getDeviceSource() !== eventNames.SEND_INITDATA_TYPE_CLOUD) return;
        if (!AppGlobals.xinDevId) return;
        const kugou = shellService('kugou');
        if (!kugou) return;
        // Set only when the query is really made: with no KuGou service registered, a later device
        // list can still start it. Setting it before the call keeps a further event from querying
        // twice.
        AppGlobals.requestKGTokenFromSpeaker = true;
        kugou.getKuGouBindedStatusInfo();
      }),
      EventEmitter.subscribe(eventNames.CREATE_BIND_KUGOU_FROM_NATIVE, (payload) => {
        // Puts the main tabs beneath the protocol page if they were never mounted. From the start
        // page and `About`, the stack becomes start page, `tabScroll`, `KugouUserProtocol`; with
        // mounted tabs `About` stays.
        if (!AppGlobals.hasMountTabscroll) Actions.replace('tabScroll');
        Actions.push('KugouUserProtocol', {
          jumpType: kuGouLinkValues.TO_KUGOU_FROM_DISTRIBUTION,
          data: payload,
        });
      }),
    );
  }

  override componentDidMount(): void {
    // Must come before the listener step below, which may run at once when the managers are
    // already there and does nothing while this is false.
    this.mounted = true;
    const subscriptions: MaybeSubscription[] = [];
    // Account events.
    const onAccountResult = (payload: unknown) =>
      whenSpeakerManagers(() => appGetDevice()?._ZorixInterfaceResult(payload));
    subscriptions.push(
      EventEmitter.subscribe(eventNames.ZORIX_INTERFACE_RESULT, onAccountResult),
      EventEmitter.subscribe(eventNames.ACCOUNT_LINK, onAccountResult),
      EventEmitter.subscribe(eventNames.INIT_CLIENT_FINISH, (payload) =>
        whenSpeakerManagers(() => this.onInitClientFinish(payload)),
      ),
    );
    // The managers may arrive after the unmount. A listener added then would stay, as
    // `componentWillUnmount` has already made its call to release it.
    whenSpeakerManagers(() => {
      if (this.mounted) appGetDevice()?.addGetDeviceListener();
    });

    this.readTipFlags();

    subscriptions.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_IP, (payload) => void storeSpeakerAddress(payload)),
    );

    if (isIOS()) {
      subscriptions.push(
        EventEmitter.subscribeIn(eventNames.CALL_STATUS_CHANGE, (value) => {
          AppGlobals.isNavUsing = value === true;
        }),
      );
    } else if (isAndroid()) {
      subscriptions.push(
        EventEmitter.subscribeIn(eventNames.LOGOUT_ACCOUNT, (value) => {
          // The same event is also pushed with `isLogout` false, which must leave the account's
          // data alone.
          if (value?.isLogout !== true) return;
          shellService('voip')?.clearFamilyDatabase();
          // The family home's contacts and records belong to the account that signed out.
          AppGlobals.devicePageDataCache = undefined;
          AppGlobals.callRecordsList = undefined;
          AppGlobals.loadCallLogResult = undefined;
        }),
      );
      this.callModule('registerLoginOutReceiver');
      subscriptions.push(
        EventEmitter.subscribe(eventNames.VOIP_LOGIN_OUT, (value) => {
          if (value === 'LOGIN_OUT_GOT') Actions.push('ReLoginPage');
        }),
        EventEmitter.subscribe(eventNames.SPEAKER_CALL_STATUS_NOTIFY, () => {
          AppGlobals.isCallStatusChanged = true;
        }),
        EventEmitter.subscribe(eventNames.NOTIFY_CALL_RECORDS, () => {
          AppGlobals.isCallStatusChanged = true;
        }),
      );
      this.callModule('registerCallOverReceiver');
      subscriptions.push(
        EventEmitter.subscribe(eventNames.CALL_OVER_DATA, (value) => {
          // The status is read now and judged when the timer fires, so each event keeps its own
          // status and its own delay of 1000 ms.
          const callStatus = asRecord(value)?.callStatus;
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            if (callStatus === CALL_STATUS_ENDED) {
              Actions.push('FamilyTabScroll', { initialPage: 'callRecordPage' });
            }
          }, CALL_OVER_OPEN_DELAY_MS);
          this.timers.add(timer);
        }),
      );
    }

    subscriptions.push(
      EventEmitter.subscribe(eventNames.ACTION_SPLASH_SCREEN, openSplashScreenLink),
      EventEmitter.subscribeIn(eventNames.INIT_DEVICES_LIST_EVENT, (event) => {
        // Lists from the database do not count, nor do empty ones; every further cloud list with
        // devices sends the skip again.
        if (event?.sendType !== eventNames.SEND_INITDATA_TYPE_CLOUD) return;
        if (!Array.isArray(event.deviceListArray) || event.deviceListArray.length === 0) return;
        FlashScreenHelper.sendSkipEvent();
      }),
    );
    this.subscriptions = subscriptions;
  }

  /**
   * Handles a failed client start like a successful one, as `success` is not looked at here.
   */
  private onInitClientFinish(payload: unknown): void {
    supportDeviceLoader()?.getSupportDeviceCloudData();
    const token = asRecord(payload)?.accessToken;
    // A payload without a text token clears the one held before.
    AppGlobals.clientToken = typeof token === 'string' ? token : undefined;
    appGetDevice()?.initClientFinish(payload);
    // The speakers' settings table is not needed to draw: its module loads with the request.
    import('../cloud/ConfigDataManager')
      .then(({ ConfigDataManager }) => ConfigDataManager.getIotCfgAndSave())
      .catch((error: unknown) => Log.error(TAG, `getIotCfgAndSave error: ${String(error)}`));
    // Set without waiting for the settings request, whose failure is only logged.
    AppGlobals.isInitClientFinishSuccessful = true;
  }

  private readTipFlags(): void {
    // Three marks start as false and are raised only by a stored answer of exactly true, so no tip
    // counts as shown before its mark is read.
    AppGlobals.showStereoErrorTip = false;
    AppGlobals.showBatteryEnergySavingTip = false;
    AppGlobals.showBatteryErrorTip = false;
    void tipMarks.getStereoErrTipIsShow((isShow) => {
      if (isShow === true) AppGlobals.showStereoErrorTip = true;
    });
    void tipMarks.getBatteryEnergySavingTipMark((isShow) => {
      if (isShow === true) AppGlobals.showBatteryEnergySavingTip = true;
    });
    void tipMarks.getBatteryErrTipIsShow((isShow) => {
      if (isShow === true) AppGlobals.showBatteryErrorTip = true;
    });
    void tipMarks.getIsShowStereoGuide((isShow) => {
      // This mark is not preset: it stays as it was until the answer comes, and then takes either
      // value.
      AppGlobals.isShowStereoGuide = Boolean(isShow);
    });
  }

  /**
   * Callers do not wait for the host, so a rejection is caught here and logged with the
   * operation's name; otherwise it would surface as an unhandled rejection.
   */
  private callModule(
    operation:
      | 'registerLoginOutReceiver'
      | 'registerCallOverReceiver'
      | 'unRegisterLoginOutReceiver'
      | 'unRegisterCallOverReceiver',
  ): void {
    host()
      .CallModule[operation]()
      .catch((error: unknown) => Log.error(TAG, `${operation} error: ${String(error)}`));
  }

  override componentWillUnmount(): void {
    // Cleared first, so a listener step still waiting for the managers finds the component gone.
    this.mounted = false;
    if (isAndroid()) {
      this.callModule('unRegisterLoginOutReceiver');
      this.callModule('unRegisterCallOverReceiver');
    }
    // Without this, a call that ended less than a second ago would still open the call records
    // after the unmount.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    EventEmitter.unsubscribeListeners(this.kugouSubscriptions);
    this.subscriptions = [];
    // The field is readonly, so the array is emptied in place.
    this.kugouSubscriptions.length = 0;
    appGetDevice()?.eventsUnsubscrible();
  }

  override render() {
    return <AppRouter {...this.props} />;
  }
}

/**
 * The view the host mounts: the app, and above it the app-wide loading and toast layers. All of it is the
 * page's main content (its windows are dialogs of their own).
 */
export function AppRoot(props: AppProps) {
  // The layers follow the app because a later sibling is drawn over an earlier one.
  return (
    <View style={styles.root} role="main">
      <App {...props} />
      <GlobalLayers />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
