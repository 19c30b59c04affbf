/*
 * Shows a loading view or a failure view, chosen by `isRequesting` alone. Mounting subscribes to
 * the events and, unless `ListenerNoDone` is true, asks the host for the network; a missing
 * network or a failure event ends the loading state and stores the failure type that picks the
 * text and the button. The button, or the network's return after a loss, sets the loading state
 * again and restarts the login. Success is not handled here: the page keeps loading until
 * something else replaces it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { host, isAndroid, isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { resultCodes } from '../core/constants/resultCodes';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { backPressToExit } from '../core/backPressToExit';
import { RN } from '../core/RN';
import { str, type TextKey } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { isRecord } from '../core/readers';
import { keptListFailure, reportFailedStart } from '../core/SpeakerManagers';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { Text } from '../platform/text';
import { Actions } from '../platform/router';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { WifiIcon } from '../shell/pieces/icons/WifiIcon';
// The start page's first drawing shows the base's loading block.
import '../shell/pieces/basePieces';

const TAG = 'AppStartPage';
/**
 * Compared with the router's current scene, so that a back press counts towards leaving the app
 * only while this page is the one in front.
 */
const SCENE = 'appStartPage';
/** The failure type before any failure. */
const NO_FAILURE = -2;
const WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';

export interface AppStartPageProps extends BaseScreenProps {
  /** True: opened over the main tabs after a logout; the page then only hears the failure events. */
  ListenerNoDone?: boolean;
}

/**
 * `failContentType` keeps its last value during a retry, when it is not drawn.
 * `currentNetworkType` is false after a seen loss of network, and the network's return restarts
 * the login only from that state.
 */
interface AppStartPageState {
  isRequesting: boolean;
  failContentType: number;
  currentNetworkType: boolean;
  isShowAPIClientTimeout: boolean;
}

const C = resultCodes;

/** The failure view's text and button for a failure type; an unknown type reads as a network problem. */
export function failContentDisplay(type: number): { text: string; button: string } {
  const retry = str('common.Common_tryAgain');
  const texts: Partial<Record<number, TextKey>> = {
    [C.KS_ACCOUNT_AT_FAIL]: 'getDeviceListTip.accountLoginErrorIos',
    [C.KS_ACCOUNT_GET_DEVICELIST]: 'getDeviceListTip.getDevcieErrorTip',
    [C.KS_ACCOUNT_INIT_CLIENT_FAIL]: 'getDeviceListTip.clientInitError',
    [C.KS_ACCOUNT_LOGIN_NETWORK_ERR]: 'getDeviceListTip.loginError',
    [C.KS_ACCOUNT_LOGIN_FAIL]: 'getDeviceListTip.accountLoginErrorAndroid',
  };
  // Handled ahead of the table because it is the one type whose button opens the network settings
  // instead of retrying.
  if (type === C.KS_ACCOUNT_NETWORK_EXCEPTION) {
    return { text: str('appStartPage.networkFail'), button: str('getDeviceListTip.setNetwork') };
  }
  return { text: str(texts[type] ?? 'getDeviceListTip.networkErrorTip'), button: retry };
}

/**
 * Reads the failure type out of an event payload. Finite numbers and texts of whole numbers pass,
 * so 5 and "5" both give 5 and "-1" gives -1; "abc", "1.5", NaN or a payload that is no record
 * give undefined, which callers take as a post to ignore.
 */
function failureType(payload: unknown): number | undefined {
  if (!isRecord(payload)) return undefined;
  const type = payload.type;
  if (typeof type === 'number' && Number.isFinite(type)) return type;
  if (typeof type === 'string' && /^-?\d+$/.test(type)) return Number(type);
  return undefined;
}

/**
 * The page that stands while the account login and the first speaker list are under way: a loading view,
 * or a failure view by the kind of failure with one button that retries or opens the network settings.
 * Speaker management replaces it once the speaker list has arrived.
 */
export class AppStartPage extends BaseComponent<AppStartPageProps, AppStartPageState> {
  /**
   * Collects every subscription made at mount, so that unmounting can end them together.
   */
  private subscriptions: MaybeSubscription[] = [];
  private readonly backToExit = backPressToExit();
  /**
   * The network question cannot be cancelled, so its answer checks this flag before touching the
   * state.
   */
  private unmounted = false;

  constructor(props: AppStartPageProps) {
    super(props);
    // The spread keeps what the base class put into the state; without it those fields would be
    // lost.
    this.state = {
      ...this.state,
      isRequesting: true,
      failContentType: NO_FAILURE,
      currentNetworkType: true,
      isShowAPIClientTimeout: false,
    };
    // Both paths return true, so the press counts as handled even when another scene is in front
    // and nothing happens.
    this.onBackAndroid = () => {
      if (Actions.currentScene() !== SCENE) return true;
      this.backToExit.press();
      return true;
    };
  }

  override className(): string {
    return 'AppStartPage';
  }

  /**
   * Only an explicit true turns the network part off; a missing prop leaves it on.
   */
  private listensToNetwork(): boolean {
    return this.props.ListenerNoDone !== true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // A failed download is swallowed, so it cannot disturb the start.
    if (isAndroid()) RN.downloadVersionOncePerDay().catch(() => undefined);
    if (this.listensToNetwork()) {
      if (isAndroid() && AppGlobals.isBetaMode) {
        host()
          .Testwave.init()
          .catch((error: unknown) => Log.warn(TAG, `Testwave init failed: ${String(error)}`));
      }
      // Subscribed before the network is asked for, so a change that comes while the answer is
      // pending is still heard.
      this.subscriptions.push(
        EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
          if (typeof type === 'string' && type !== '') this.networkChange(type);
        }),
      );
      RN.networkType().then(
        (type) => {
          if (this.unmounted) return;
          // Sets the failure directly instead of going through `networkChange`, which ignores a
          // loss while the page is loading, as it still is here.
          if (type === eventNames.NETWORK_NONE) {
            this.setState({
              currentNetworkType: false,
              isRequesting: false,
              failContentType: C.KS_ACCOUNT_NETWORK_EXCEPTION,
            });
            reportFailedStart();
            return;
          }
          // On iOS the first login starts here, once a network is known. On Android this page
          // starts none at mount, only on a retry or when the network returns.
          if (isIOS()) LoginZorixInterface.appStartLogin();
          this.setState({ currentNetworkType: true });
        },
        (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
      );
    }
    // Outside the network condition on purpose of the prop: with `ListenerNoDone` true these two
    // are still heard.
    this.subscriptions.push(
      EventEmitter.subscribeIn(eventNames.GET_SPEAKER_DEVICE_LIST_FAIL, (payload) =>
        this.onListFailure(payload),
      ),
      EventEmitter.subscribeIn(eventNames.API_CLIENT_CONNECT_TIMEOUT, (payload) => {
        // The number itself does not matter, only that there is one. Nothing sets the flag back,
        // so the hint also shows in later loading views of this page.
        if (failureType(payload) !== undefined) this.setState({ isShowAPIClientTimeout: true });
      }),
    );
    // The page can come in after the failure went out (it opens again after a logout): it shows it.
    const kept = keptListFailure();
    // Takes the same path as a live event, so a kept payload without a usable type is ignored too.
    if (kept) this.onListFailure(kept);
  }

  /** The failure of the sign-in or of the speaker list: its text and its button. */
  private onListFailure(payload: unknown): void {
    const type = failureType(payload);
    if (type === undefined) return;
    // Replaces the loading view, or an earlier failure: a payload of type 3 after one of type 2
    // changes the text at once.
    this.setState({ isRequesting: false, failContentType: type });
    reportFailedStart();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /** A network change while the page follows the network. */
  networkChange(type: string): void {
    if (type === eventNames.NETWORK_NONE) {
      // While a login is under way a loss changes nothing; the page then waits for a failure
      // event.
      if (!this.state.isRequesting) {
        this.setState({ currentNetworkType: false, failContentType: C.KS_ACCOUNT_NETWORK_EXCEPTION });
      }
      return;
    }
    // Both conditions are needed: a move from one network to another, or a return during loading,
    // must not start a second login. After a loss shown as a failure, "WIFI" passes both and
    // retries.
    if (!this.state.isRequesting && !this.state.currentNetworkType) {
      this.setState({ currentNetworkType: true, isRequesting: true });
      this.clickRequsetAgain();
    }
  }

  /** Starts the login again. */
  clickRequsetAgain(): void {
    // Leaves the state alone; the callers set `isRequesting` first so that the loading view is
    // back.
    LoginZorixInterface.appStartLogin();
  }

  /** The failure view's button. */
  onPressFailButton(type: number): void {
    // Neither branch retries: the failure view stays, and the login restarts when `networkChange`
    // hears of a network after a loss.
    if (type === C.KS_ACCOUNT_NETWORK_EXCEPTION) {
      if (isAndroid()) {
        RN.gotoNative('AppStartPage', WIFI_SETTINGS, { isGotoSetting: true }).catch(() => undefined);
        return;
      }
      ToastHelper.showAlert(str('musicCollection.reminder'), str('addSpeaker.Network_error'), [
        { text: str('common.Common_comfirms') },
      ]);
      return;
    }
    this.setState({ isRequesting: true });
    this.clickRequsetAgain();
  }

  private renderLoading(): ReactElement {
    const hint = this.state.isShowAPIClientTimeout;
    return (
      <View style={styles.fill} testID="app-start-loading">
        <View style={[styles.loading, hint ? styles.loadingWithHint : null]}>
          {this.showLoadingView(str('appStartPage.loadingTip'))}
        </View>
        {hint ? (
          <View style={styles.hint} testID="app-start-timeout-hint">
            <Text style={styles.hintText}>{str('getDeviceListTip.apiClientConnectTimeoutTitle')}</Text>
            <Text style={styles.hintText}>{str('getDeviceListTip.apiClientConnectTimeout')}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderFailure(): ReactElement {
    const type = this.state.failContentType;
    const { text, button } = failContentDisplay(type);
    // Icon and button follow the screen width: at 360 the icon is 72 wide and the button 328,
    // which leaves 16 on either side.
    const side = this.state.width / 5;
    return (
      <View style={styles.failure} testID="app-start-failure">
        <View style={{ width: side, height: side }}>
          <WifiIcon size={side} />
        </View>
        <Text style={styles.failText} testID="app-start-failure-text">
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="app-start-failure-button"
          style={[styles.failButton, { width: this.state.width - 32 }]}
          onPress={() => this.onPressFailButton(type)}
        >
          <Text style={styles.failButtonText}>{button}</Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.fill} testID="app-start-page">
        {this.state.isRequesting ? this.renderLoading() : this.renderFailure()}
      </View>
    );
  }
}

/**
 * In a style array the later entry wins, so `loadingWithHint` cancels the bottom margin of
 * `loading` and keeps its top margin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, marginTop: 100, marginBottom: 100 },
  loadingWithHint: { marginBottom: 0 },
  // The hint stands over the foot of the loading view, which then reaches the bottom: the spinner moves down.
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 12, color: 'rgba(0,0,0,0.5)', lineHeight: 18 },
  failure: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  failText: {
    marginTop: 16,
    fontSize: 14,
    color: 'rgba(0,0,0,0.6)',
    textAlign: 'center',
    paddingHorizontal: 16,
    lineHeight: 20,
  },
  failButton: {
    marginTop: 24,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failButtonText: { fontSize: 14, color: '#191919' },
});
