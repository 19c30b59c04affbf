/*
 * Shows a speaker's manual in a web view below a navigation bar. After mounting it asks for the
 * network type, then for the host configuration and, for one product, a stored environment record;
 * the address built from these lands in state, and only then is the web view drawn. The netState
 * flag chooses between the page and the no-network view, and a reconnect runs the address chain
 * again. Both back paths meet in _onPressReturnBtn, which steps back inside the page before it
 * leaves the screen.
 */
import { createRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { EventSubscription } from '../../host';
import { isAndroid } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { speakerModels } from '../../core/constants/speakerModels';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { Util } from '../../core/Util';
import { WebView, isSameAddress, type WebViewHandle, type WebViewNavigation } from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../BaseComponent';
import { LoadView } from '../pieces/LoadView';
import { NetStateHelper } from '../pieces/NetStateHelper';
import { NetWorkNotAvailable } from '../pieces/NetWorkNotAvailable';

const TAG = 'UsersManual';
const SERVICE_URL_KEY = 'serviceUrl';
const BACKGROUND = 'rgba(242,242,242,0.95)';

/** Where the manual was opened from. */
export const MANUAL_JOIN_TYPES = {
  MINE: 'mine_usermanual',
  OFFLINE_HELP: 'devOfflineTipShow',
  CONFIGURATION_HELP: 'configuration_help',
} as const;

/** The host configuration the manual address is made of. */
export const MANUAL_HOST_KEYS = [
  'DOMAIN_SPEAKER_NIMBRA_HOST',
  'ENVIRONMENT_GRAY',
  'KS_SPEAKER_USER_MANUAL_HOST',
  'KS_SPEAKER_USER_MANUAL_TEST_HOST',
] as const;

type ManualHosts = Record<(typeof MANUAL_HOST_KEYS)[number], string>;

/**
 * Each path is appended directly after the host and the product id. Nothing is put between host
 * and id, so the configured host has to bring its own separator.
 */
const MANUAL_PAGES = {
  setUpAndroid: '/Orbix8.0/C001B001/zh-CN/Androidpeiwang.html?cid=11055',
  setUpIOS: '/Orbix8.0/C001B001/zh-CN/IOSpeiwang.html?cid=11055',
  offline: '/Orbix8.0/C001B001/zh-CN/peiwang.html',
  index: '/Orbix8.0/C001B001/zh-CN/index.html',
};

export interface UsersManualProps extends BaseScreenProps {
  title?: string;
  /**
   * Compared with MANUAL_JOIN_TYPES; a missing or different value gets the index page.
   */
  joinType?: string;
}

interface UsersManualState {
  /**
   * Empty until the address chain has finished; the web view is not mounted before that.
   */
  manualUrl: string;
  /**
   * False after a lost network, but also after a failed page load.
   */
  netState: boolean;
  webLoadFinish: boolean;
  backButtonEnabled: boolean;
  viewHeight: number;
}

/**
 * All or nothing: one missing, empty or non-string entry gives undefined, so later code can
 * compare and join the hosts without checking them again.
 */
function manualHostsOf(values: Record<string, unknown>): ManualHosts | undefined {
  const hosts: Partial<ManualHosts> = {};
  for (const key of MANUAL_HOST_KEYS) {
    const value = values[key];
    if (typeof value !== 'string' || value === '') return undefined;
    hosts[key] = value;
  }
  // The loop has filled every key by now, which the compiler cannot see from the Partial type.
  return hosts as ManualHosts;
}

/** The speaker's user manual, from the manual host of the host configuration. */
export class UsersManual extends BaseComponent<UsersManualProps, UsersManualState> {
  readonly webView = createRef<WebViewHandle>();
  private networkListener: EventSubscription | undefined;
  /**
   * The pending promises cannot be cancelled, so their handlers look at this flag before they set
   * state.
   */
  private unmounted = false;

  constructor(props: UsersManualProps) {
    super(props);
    // The spread keeps whatever state the base constructor has set up; leaving it out would drop
    // those fields.
    this.state = {
      ...this.state,
      manualUrl: '',
      netState: true,
      webLoadFinish: false,
      backButtonEnabled: false,
      viewHeight: 0,
    };
    // Returning true marks the key as handled, by React Native's convention, so the system does
    // not act on it as well.
    this.onBackAndroid = () => {
      this._onPressReturnBtn();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The listener serves recovery only, since handleNetworkDisplay ignores a loss of connection.
    // The first load comes from getNetworkType.
    this.networkListener = NetStateHelper.addNetInfoListener((connected) =>
      this.handleNetworkDisplay(connected),
    );
    this.getNetworkType();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    Util.clearWebviewCookies();
  }

  getNetworkType(): void {
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        // Besides showing the no-network view, the false value is what later lets
        // handleNetworkDisplay start a load.
        if (type === eventNames.NETWORK_NONE) this.setState({ netState: false });
        else this.loadUserManualUrl();
      },
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
  }

  /** A network coming back while the no-network view shows loads the manual again. */
  handleNetworkDisplay(connected: boolean): void {
    // While the page shows, further connected reports are ignored, so the reader is not
    // interrupted. After a page error netState is false too, so the next connected report retries.
    if (connected && !this.state.netState) this.loadUserManualUrl();
  }

  loadUserManualUrl(): void {
    this.getSpeakerCloudAndManualHost();
  }

  /** The environment the chooser stored decides between the commercial and the test manual. */
  getServiceUrlFromDb(hosts: ManualHosts): void {
    // Also the fallback when the stored record is absent, cannot be parsed or cannot be read.
    const commercial = hosts.KS_SPEAKER_USER_MANUAL_HOST;
    DBConfig.get(SERVICE_URL_KEY).then(
      (text) => {
        if (!text) {
          Log.warn(TAG, 'db service url is null');
          this.setUserManualUrl(commercial);
          return;
        }
        let record: unknown;
        try {
          record = JSON.parse(text);
        } catch {
          Log.error(TAG, 'db service url parse error');
          this.setUserManualUrl(commercial);
          return;
        }
        // Valid JSON need not be an object: the text "null" parses to null, and reading a property
        // of it would throw. Such a record leaves server undefined, which selects the commercial
        // manual.
        const server =
          typeof record === 'object' && record !== null
            ? (record as { CloudSwith_SpeakerServer?: unknown }).CloudSwith_SpeakerServer
            : undefined;
        this.setUserManualUrl(
          this.isLoadCommercialUrl(server, hosts) ? commercial : hosts.KS_SPEAKER_USER_MANUAL_TEST_HOST,
        );
      },
      (error: unknown) => {
        Log.error(TAG, `db service url error: ${String(error)}`);
        this.setUserManualUrl(commercial);
      },
    );
  }

  getSpeakerCloudAndManualHost(): void {
    RN.getDomainArray(MANUAL_HOST_KEYS, true).then(
      (values) => {
        // A null answer becomes an empty object and so takes the same way out as a missing key.
        const hosts = manualHostsOf(values ?? {});
        if (!hosts) {
          Log.warn(TAG, 'get nimbra domain fail');
          return;
        }
        // The stored environment counts only for this product, and only when the manual was opened
        // from the MINE entry. All other cases skip the database.
        const qarvoFromMine =
          AppGlobals.CurrentProdId === speakerModels.KS_SPEAKER_QARVO_PRODID &&
          this.props.joinType === MANUAL_JOIN_TYPES.MINE;
        if (qarvoFromMine) this.getServiceUrlFromDb(hosts);
        else this.setUserManualUrl(hosts.KS_SPEAKER_USER_MANUAL_HOST);
      },
      (error: unknown) => Log.error(TAG, `get nimbra domain error: ${String(error)}`),
    );
  }

  /** The commercial manual unless a speaker cloud other than production and gray was chosen. */
  isLoadCommercialUrl(server: unknown, hosts: ManualHosts): boolean {
    // An undefined or empty server gives true, and so does one equal to either configured host.
    // Only a non-empty string that differs from both gives false and selects the test host.
    return !(
      typeof server === 'string' &&
      server !== '' &&
      server !== hosts.DOMAIN_SPEAKER_NIMBRA_HOST &&
      server !== hosts.ENVIRONMENT_GRAY
    );
  }

  setUserManualUrl(host: string): void {
    // The address chains end here, so this one check covers an answer that arrives after the
    // screen has closed.
    if (this.unmounted) return;
    // Both values change in one update, so the no-network view gives way to the web view in the
    // same render. That web view is newly mounted and therefore loads even when the address is the
    // same as before.
    this.setState({ manualUrl: this.getManualURL(host), netState: true });
  }

  manualUrl(): string {
    return this.state.manualUrl;
  }

  getManualURL(host: string): string {
    // The product id comes from the cloud's speaker list: it is one path segment, encoded as such.
    const prodId = encodeURIComponent(AppGlobals.CurrentProdId || speakerModels.KS_SPEAKER_NORREL_PRODID);
    switch (this.props.joinType) {
      // The set-up help is tied to one fixed product id, whatever speaker is current; only the
      // platform changes the page.
      case MANUAL_JOIN_TYPES.CONFIGURATION_HELP:
        return `${host}${speakerModels.KS_SPEAKER_QARVO_PRODID}${
          isAndroid() ? MANUAL_PAGES.setUpAndroid : MANUAL_PAGES.setUpIOS
        }`;
      case MANUAL_JOIN_TYPES.OFFLINE_HELP:
        return `${host}${prodId}${MANUAL_PAGES.offline}`;
      default:
        return `${host}${prodId}${MANUAL_PAGES.index}`;
    }
  }

  /**
   * An arrow property, so it keeps its instance when handed over as a bare callback.
   */
  onLayout = (event: LayoutChangeEvent): void => {
    if (this.state.manualUrl === '') return;
    this.setState({ viewHeight: event.nativeEvent.layout.height });
  };

  private isHelpDialog(): boolean {
    return this.props.joinType === MANUAL_JOIN_TYPES.CONFIGURATION_HELP;
  }

  /**
   * The bar is positioned absolutely and drawn last, so it lies over the page; the spacer above
   * the web view keeps the page's top from hiding under it. The help variant has neither. The
   * loader takes no touches, so the page beneath stays usable.
   */
  override render() {
    const { manualUrl, netState, webLoadFinish, viewHeight } = this.state;
    const withBar = !this.isHelpDialog();
    return (
      <View style={styles.container} onLayout={this.onLayout} testID="scene-UsersManual">
        {withBar ? <View style={this.spacerStyle()} /> : null}
        {netState && manualUrl !== '' ? this.getWebView() : null}
        {netState && !webLoadFinish ? (
          <View style={this.loadingStyle(viewHeight)} pointerEvents="none">
            <LoadView style={{ width: this.loadingSide(), height: this.loadingSide() }} />
          </View>
        ) : null}
        {netState ? null : <NetWorkNotAvailable />}
        {withBar ? <View style={styles.bar}>{this.customNavigationBar(this.props.title)}</View> : null}
      </View>
    );
  }

  getWebView() {
    return (
      <WebView
        ref={this.webView}
        testID="users-manual-page"
        source={{ uri: this.state.manualUrl, headers: { 'Cache-Control': 'no-cache' } }}
        geolocationEnabled={false}
        allowFileAccess={false}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        onNavigationStateChange={(navigation) => this.onNavigationStateChange(navigation)}
        onLoadEnd={() => this.setState({ webLoadFinish: true })}
        onError={() => this.setState({ netState: false })}
      />
    );
  }

  onNavigationStateChange(navigation: WebViewNavigation): void {
    // Back is decided by address, not by web view history: on the manual's own address it leaves
    // the screen, on any other it goes back inside the page.
    this.setState({ backButtonEnabled: !isSameAddress(navigation.url, this.state.manualUrl) });
  }

  override onBackClick(): void {
    this._onPressReturnBtn();
  }

  _onPressReturnBtn(): void {
    if (this.state.backButtonEnabled) {
      this.webView.current?.goBack();
      return;
    }
    // This must call the base method: the override in this class leads straight back here and
    // would never end.
    super.onBackClick();
  }

  private spacerStyle(): ViewStyle {
    return { height: ScreenMetrics.navBarStatusHeight };
  }

  private loadingSide(): number {
    // Scales with the screen: 72 at a width of 375, 144 at 750.
    return (72 * ScreenMetrics.screenWidth) / 375;
  }

  /**
   * The loader's top edge sits at half the measured height, for example 300 of 600. Until a height
   * is known it stays transparent, as it would otherwise appear at the very top.
   */
  private loadingStyle(viewHeight: number): ViewStyle {
    return {
      position: 'absolute',
      left: 0,
      right: 0,
      top: viewHeight / 2,
      alignItems: 'center',
      opacity: viewHeight > 0 ? 1 : 0,
    };
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BACKGROUND },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BACKGROUND },
});
