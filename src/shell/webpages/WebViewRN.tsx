/*
 * Opens a web page inside the app and connects the two. An injected script gives the page some
 * values and a message function; its messages come back through onMessage and, unless they are
 * JSON data, are dispatched as in-app links. Each navigation runs through openUrl, which sends
 * certain store addresses out of the app and drives the account-linking flows. The last address,
 * the last code and the linking result are plain fields, since they must be readable at once and
 * do not affect drawing. Unmounting publishes that result.
 */
import { createRef } from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import type { EventSubscription } from '../../host';
import { isIOS } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { joinFromNameOf, reportKeys } from '../../core/constants/reportKeys';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { logAddress } from '../../core/logAddress';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import {
  WEBVIEW_PAGE_CHANNEL,
  WebView,
  isSameAddress,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
} from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../BaseComponent';
import { isNotchedIPhone } from '../pieces/isNotchedIPhone';
import { LoadView } from '../pieces/LoadView';
import { NetStateHelper } from '../pieces/NetStateHelper';
import { NetWorkNotAvailable } from '../pieces/NetWorkNotAvailable';
import { ToastComponent } from '../layers/ToastComponent';
import { webPageService } from './WebPageServices';
import {
  WebViewForKestranoSpeaker,
  type LinkCallbackAnswer,
  type LinkFromPage,
} from '../links/WebViewForKestranoSpeaker';

/**
 * The tests look log lines up under this exact text, so the two have to change together.
 */
const TAG = 'WenViewRN';
const DEVICE_COUNT_KEY = 'DeviceCountOver0';
const ADD_SPEAKER_SCENE = 'AddSpeaker';
const LIGHT_GREY = '#f5f5f5';

/**
 * The store's web domain and its two hosts that may open inside the app; every other store address is
 * opened outside the app.
 */
export const STORE_HOSTS = {
  WEB_DOMAIN: 'bazari.tunelo.test',
  RESOURCE_HOST: 'res.bazari.tunelo.test',
  CLUB_HOST: 'club.bazari.tunelo.test',
} as const;

export interface WebViewRNProps extends BaseScreenProps {
  webUrl?: string;
  title?: string;
  /**
   * Starts with an empty title even when one is given, which lets the page's own title fill it.
   */
  noInitTitle?: boolean;
  /**
   * Turns the container, the status bar and the navigation bar light grey.
   */
  isSetStatus?: boolean;
  from?: string;
  /** The chain of page names for usage reports (or one name), passed on to the links the page opens. */
  joinFrom?: LinkFromPage;
  /**
   * Selects the special flows: KuGou linking, outside-skill linking and the guide's back handling.
   * With other values the page is an ordinary one.
   */
  pageKey?: string;
  skillId?: string;
  isFromDistributon?: boolean;
  kuGouHtmlBack?: () => void;
}

interface WebViewRNState {
  netState: boolean;
  /**
   * Follows canGoBack of the latest navigation event.
   */
  backButtonEnabled: boolean;
  webLoadFinish: boolean;
  title: string;
  /**
   * Set by the outside-skill linking too, so it stands for either linking cover. While it is true
   * the hardware back key is swallowed.
   */
  isKuGouBinding: boolean;
  /** The page failed to load: its area stays empty. */
  loadFailed: boolean;
}

/** The script each page gets: the values the pages read and the message function that reaches the app. */
export function injectedPageScript(ios: boolean): string {
  const values = `window.speakerVersionCode = ${ios ? 2 : 9};\nwindow.haveFastLink = true;\n`;
  // On Android the page's postMessage is replaced outright. The channel gets text only, so 42
  // arrives as "42", and further arguments are dropped.
  if (!ios) {
    return `${values}window.postMessage = function (data) { window.${WEBVIEW_PAGE_CHANNEL}.postMessage(String(data)); };\ntrue;`;
  }
  // On iOS the page's own function stays in use behind a wrapper, held in a closure so that the
  // wrapper does not call itself. Its toString takes the text of a built-in function and swaps the
  // name, so printing the wrapper looks like printing a native postMessage.
  return `${values}(function () {
  var originalPostMessage = window.postMessage;
  var patchedPostMessage = function (message, targetOrigin, transfer) {
    originalPostMessage(message, targetOrigin, transfer);
  };
  patchedPostMessage.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  window.postMessage = patchedPostMessage;
})();
true;`;
}

/** The old percent-decoding: "%XX" one character, "%uXXXX" one UTF-16 unit; anything else stays. */
function legacyUnescape(text: string): string {
  // "%u4e2d" becomes 中 and "%20" a space, while "%zz" stays as it is; decodeURIComponent would
  // throw on the first and the last. UTF-8 sequences are not joined: "%E4%B8%AD" gives three
  // characters.
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_all, wide: string | undefined, byte: string) => String.fromCharCode(Number.parseInt(wide ?? byte, 16)),
  );
}

/** The value of the first query part named exactly "code", or undefined. */
export function authCodeOf(url: string): string | undefined {
  const question = url.indexOf('?');
  // Text without a question mark is read as a bare query, so "code=z" gives "z".
  const query = question >= 0 ? url.slice(question + 1) : url;
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    const name = equals >= 0 ? part.slice(0, equals) : part;
    // The whole name is compared, so "errcode=1" and "qrcode=2" are passed over.
    if (name !== 'code') continue;
    // Plus signs turn into spaces before decoding; the other way round, an encoded "%2B" would end
    // up as a space too. "a+b%2Bc" gives "a b+c", and a bare "code" gives an empty string.
    return legacyUnescape((equals >= 0 ? part.slice(equals + 1) : '').replace(/\+/g, ' '));
  }
  return undefined;
}

/** Whether a store address must leave the app. */
export function isOutsideStoreAddress(url: string): boolean {
  // Both allowed hosts contain the web domain as a substring, so the first test matches them as
  // well and they have to be excluded by name.
  return (
    url.includes(STORE_HOSTS.WEB_DOMAIN) &&
    !url.includes(STORE_HOSTS.RESOURCE_HOST) &&
    !url.includes(STORE_HOSTS.CLUB_HOST)
  );
}

/** A web page inside the app, with the page bridge. */
export class WebViewRN extends BaseComponent<WebViewRNProps, WebViewRNState> {
  readonly webView = createRef<WebViewHandle>();
  readonly toast = createRef<ToastComponent>();
  /** The page script depends on the platform only, which is fixed for the app's life. */
  private readonly injectedJavaScript = injectedPageScript(isIOS());
  /**
   * The address openUrl handled last, empty before the first navigation. The guide's back handling
   * reads it too.
   */
  private lastUrl = '';
  private lastAuthCode = '';
  /**
   * Stays 0 unless an answer brings a usable code; published when the page unmounts.
   */
  private thirdBindResult = 0;
  private networkListener: EventSubscription | undefined;
  private vipListener: EventSubscription | undefined;
  private unmounted = false;

  constructor(props: WebViewRNProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      backButtonEnabled: false,
      webLoadFinish: false,
      title: props.noInitTitle ? '' : (props.title ?? ''),
      isKuGouBinding: false,
      loadFailed: false,
    };
    // Both branches return true, so the key goes no further. During linking it does nothing, which
    // keeps the page open until the answer closes it.
    this.onBackAndroid = () => {
      if (this.state.isKuGouBinding) {
        Log.info(TAG, 'binding, not support onback');
        return true;
      }
      this._onPressReturnBtn();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  /** Whether the opener gave an address to load. */
  private hasAddress(): boolean {
    // An address of blanks only counts as none, the same as a missing or empty one.
    return typeof this.props.webUrl === 'string' && this.props.webUrl.trim() !== '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.hasAddress()) Log.warn(TAG, 'webUrl is empty, nothing to load');
    this.networkListener = NetStateHelper.addNetInfoListener((online) => this.setNetWorkStatus(online));
    // The query gives the state at opening and the listener the later changes; both end in
    // setNetWorkStatus.
    RN.networkType().then(
      (type) => this.setNetWorkStatus(type !== eventNames.NETWORK_NONE),
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
    this.vipListener = EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.postMessageToHtml());
  }

  /**
   * Going offline unmounts the web view, so coming back mounts a new one. A repeated online report
   * changes nothing: in particular it keeps loadFailed, and a failed page is not loaded again
   * until the network has been away.
   */
  setNetWorkStatus(online: boolean): void {
    if (this.unmounted) return;
    // A network that comes back loads the page afresh, also after a failed load.
    if (online && !this.state.netState) this.setState({ netState: true, loadFailed: false });
    else this.setState({ netState: online });
  }

  /**
   * Later children lie on top: the bar covers the header spacer, the linking cover hides bar and
   * page, and the toast stays above them all. The spinner needs a network, an address and a first
   * load that has neither finished nor failed.
   */
  override render() {
    const { netState, webLoadFinish, loadFailed, isKuGouBinding, title } = this.state;
    const { isSetStatus } = this.props;
    const side = (72 * ScreenMetrics.screenWidth) / 375;
    const barColour = isSetStatus ? { backgroundColor: LIGHT_GREY } : undefined;
    return (
      <View style={[styles.container, isSetStatus ? styles.grey : null]} testID="scene-WebViewRN">
        {this.renderStatusBar()}
        <View style={{ height: this.headerHeight() }} />
        {netState ? (
          // A page that failed to load, or no address at all, leaves the page area empty.
          loadFailed || !this.hasAddress() ? (
            <View style={styles.page} testID="web-page-empty" />
          ) : (
            this.renderWebView()
          )
        ) : (
          <NetWorkNotAvailable />
        )}
        {netState && !webLoadFinish && !loadFailed && this.hasAddress() ? this.loadingView(side) : null}
        <View style={styles.bar}>
          {this.customNavigationBar(title, false, {
            statusBarStyle: barColour,
            navigationBarStyle: barColour,
          })}
        </View>
        {isKuGouBinding ? this.showBindingKugouView() : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }

  /**
   * The channel flag is on for iOS only, because on Android the injected script already calls the
   * channel itself. A missing device id is sent as an empty userId header.
   */
  private renderWebView() {
    const { webUrl } = this.props;
    return (
      <WebView
        ref={this.webView}
        testID="web-page"
        style={styles.page}
        source={{
          uri: webUrl ?? '',
          headers: { userId: AppGlobals.xinDevId ?? '', 'Cache-Control': 'no-cache' },
        }}
        injectedJavaScript={this.injectedJavaScript}
        pagePostMessageIsChannel={isIOS()}
        geolocationEnabled={false}
        allowFileAccess={false}
        scalesPageToFit={isIOS()}
        onMessage={(event) => this.onMessage(event)}
        onNavigationStateChange={(navigation) => this.onNavigationStateChange(navigation)}
        onLoadStart={() => this._startLoading()}
        onLoadEnd={() => this._endLoading()}
        onError={() => this.setState({ loadFailed: true })}
      />
    );
  }

  renderStatusBar() {
    return this.props.isSetStatus ? (
      <StatusBar backgroundColor={LIGHT_GREY} barStyle="dark-content" translucent />
    ) : (
      <StatusBar translucent />
    );
  }

  /**
   * Room for the absolutely positioned bar. On Android a status height of 24 gives 72; iOS uses
   * fixed heights.
   */
  private headerHeight(): number {
    if (isIOS()) return isNotchedIPhone() ? 88 : 64;
    return this.statusHeight + 48;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    Util.clearWebviewCookies();
    // Publishing here and not on the answer gives the listeners one result however the page was
    // closed: 200 after a successful link in the tests, 0 when it was left before any code came.
    if (this.props.pageKey === environmentConstants.THIRD_SKILLS_LOGIN) {
      EventEmitter.push(eventNames.THIRD_SKILLS_ERR_CODE, this.thirdBindResult);
    }
    EventEmitter.unsubscribeListeners([this.networkListener, this.vipListener]);
    this.networkListener = undefined;
    this.vipListener = undefined;
  }

  loadingView(side: number) {
    return (
      <View style={styles.loading} pointerEvents="none" testID="web-page-loading">
        <LoadView style={{ width: side, height: side }} />
      </View>
    );
  }

  showBindingKugouView() {
    return (
      <View style={styles.cover} testID="web-page-binding">
        {this.showLoadingView(str('kugouMusic.kugou_music_binding_tip'))}
      </View>
    );
  }

  onMessage(event: WebViewMessageEvent): void {
    this.postMessage(event.nativeEvent.data);
  }

  /** A page message: as it came on Android; on iOS after the host's reading, and only when it answers. */
  postMessage(data: string): void {
    if (!isIOS()) {
      this._strMessage(data);
      return;
    }
    // The reading is asynchronous, so on iOS a link is dispatched later than its message came in.
    RN.analysisPostMessage(data).then(
      (text) => {
        if (typeof text === 'string' && text !== '') this._strMessage(text);
      },
      () => Log.warn(TAG, 'analysis postMessage is fail'),
    );
  }

  /** A JSON object or array is page data and dropped; any other text is an in-app link. */
  _strMessage(text: string): void {
    let parsed: unknown;
    try {
      // Ordinary links such as "home?tab=1" are not JSON and leave through the catch, so a parse
      // error is a normal path here and logged as information.
      parsed = JSON.parse(text);
    } catch {
      Log.info(TAG, '_json parse error..');
      this.dispatchLink(text);
      return;
    }
    // "5", "true", "null" and quoted strings parse but are not page data. They are dispatched
    // below with their original text, quotes included.
    if (typeof parsed === 'object' && parsed !== null) {
      Log.info(TAG, 'webView data is json');
      return;
    }
    this.dispatchLink(text);
  }

  private dispatchLink(text: string): void {
    const from = this.props.from ?? reportKeys.WEBVIEW_H5;
    // An empty list or empty string counts as not given. The chain then holds the single name that
    // belongs to the source, or an empty string when that source has none.
    const joinFrom =
      this.props.joinFrom && this.props.joinFrom.length > 0
        ? this.props.joinFrom
        : [joinFromNameOf(from) ?? ''];
    WebViewForKestranoSpeaker.getUrlForKestranoSpeaker(text, from, joinFrom, (answer: LinkCallbackAnswer) => {
      // Only these two answers are acted on; others are ignored.
      if (answer === 'goBack') Actions.pop();
      else if (answer === 'showToastForFamilCall') this.toast.current?.show(str('common.Common_platformTip'));
    });
  }

  openUrl(url: string): void {
    // A web view can report one address several times while it loads. Without this check a store
    // address would be opened outside, or the linking event sent, once per report.
    if (url === this.lastUrl) return;
    if (isOutsideStoreAddress(url)) {
      if (isIOS()) this.webView.current?.stopLoading();
      // The web view has already moved to the store address, so it is sent back to the page it
      // came from while the address opens elsewhere.
      this.webView.current?.goBack();
      // A refused check or a refused hand-over is logged alike; neither is left unhandled.
      RN.canOpenURL(url)
        .then((supported) => {
          if (!supported) {
            Log.info(TAG, `directUrl ！supported = ${logAddress(url)}`);
            return;
          }
          Log.info(TAG, `directUrl open ${logAddress(url)}`);
          // Returning the promise brings a refusal of the hand-over into the catch below.
          return RN.openURL(url);
        })
        .catch(() => Log.warn(TAG, `directUrl err = ${logAddress(url)}`));
    }
    const { pageKey } = this.props;
    if (
      pageKey === environmentConstants.KUGOU_HTML_PAGE &&
      url.includes('movra') &&
      url.includes('account-link') &&
      !url.includes('kugou')
    ) {
      Log.info(TAG, 'show kugou binding loading page');
      EventEmitter.push(eventNames.KUGOU_HTML_LOGIN_EVENT);
      this.setState({ isKuGouBinding: true });
    }
    if (pageKey === environmentConstants.THIRD_SKILLS_LOGIN) this._thirdBind(url);
    this.lastUrl = url;
  }

  /** Links the outside provider's account once per new authorisation code, then closes the page. */
  _thirdBind(url: string): void {
    const code = this.stringHandle(url);
    // The lastUrl check is not enough here: if the page goes from an address with code abc to
    // another and back, the address is new each time but the code is not, and only one request is
    // sent. An empty code is ignored as well.
    if (!code || code === this.lastAuthCode) return;
    this.setState({ isKuGouBinding: true });
    // Stored before the request starts, so a navigation during the wait cannot send the same code
    // again.
    this.lastAuthCode = code;
    SkillInterface.thirdSkillBind(
      { skillId: this.props.skillId ?? '', authcode: code },
      'POST',
      (answer: unknown) => {
        // An answer without any value links nothing: the result stays 0 and the page closes all the same,
        // since its cover takes the back key and would hold the user on it.
        if (!answer) Log.warn(TAG, 'thirdSkillBind data is null');
        const result = answer ? (answer as { code?: unknown }).code : 0;
        // The result is always a number: 200 and "200" both give 200, while a missing code or text
        // such as "x" gives 0. It has to be stored before the pop, because unmounting publishes
        // it.
        this.thirdBindResult = typeof result === 'number' ? result : Number(result ?? 0) || 0;
        // A page closed meanwhile is gone: popping now would close the screen below it.
        if (!this.unmounted) Actions.pop();
      },
    );
  }

  stringHandle(url: string): string | undefined {
    const code = authCodeOf(url);
    // Logs that a code was found without writing the code itself.
    if (code !== undefined) Log.info(TAG, 'The authcode of the third skill has been obtained');
    return code;
  }

  onNavigationStateChange(navigation: WebViewNavigation): void {
    const update: Partial<WebViewRNState> = { backButtonEnabled: navigation.canGoBack };
    // Only an empty title is filled, so the first usable page title stays. Text starting with
    // "http" is skipped, since a page without a title may report its address instead.
    if (this.state.title === '' && navigation.title && !navigation.title.startsWith('http')) {
      update.title = navigation.title;
    }
    // The title key is absent unless it changes; passing it as undefined would overwrite the one
    // in state.
    this.setState(update as WebViewRNState);
    this.openUrl(navigation.url);
  }

  override onBackClick(): void {
    this._onPressReturnBtn();
  }

  /**
   * The order matters. A KuGou page opened with its own handler is handed back first, even when it
   * has history to go through. Next come the page's history and the guide's address check, and
   * only then is the screen closed.
   */
  _onPressReturnBtn(): void {
    const { pageKey, isFromDistributon, kuGouHtmlBack, webUrl } = this.props;
    if (
      pageKey === environmentConstants.KUGOU_HTML_PAGE &&
      isFromDistributon &&
      typeof kuGouHtmlBack === 'function'
    ) {
      Log.info(TAG, 'kuGou Html Back');
      kuGouHtmlBack();
      return;
    }
    if (this.state.backButtonEnabled) {
      this.webView.current?.goBack();
      return;
    }
    // The guide can change its address without canGoBack turning true, for example to "guide#2",
    // so a difference from the opening address also counts as something to go back from.
    if (
      pageKey === environmentConstants.PARLINO_USE_GUIDE_HTML_PAGE &&
      this.lastUrl !== '' &&
      !isSameAddress(this.lastUrl, webUrl ?? '')
    ) {
      this.webView.current?.goBack();
      return;
    }
    DBConfig.get(DEVICE_COUNT_KEY).then(
      (value) => {
        // Both values are stored as strings, hence the comparison with text. A splash page with no
        // speakers is replaced by the add-speaker scene; any other combination pops.
        if (AppGlobals.splashScreen === 'true' && value === 'false') {
          Log.info(TAG, 'getDeviceCount false');
          // Cleared on each way of closing, so that the next page to close is not taken for the
          // splash page.
          AppGlobals.splashScreen = '';
          Actions.replace(ADD_SPEAKER_SCENE);
          return;
        }
        AppGlobals.splashScreen = '';
        Actions.pop();
      },
      () => {
        Log.warn(TAG, 'getDeviceCount error');
        AppGlobals.splashScreen = '';
        Actions.pop();
      },
    );
  }

  _startLoading(): void {
    // Only on outside-skill pages does the spinner return for later loads. Elsewhere it shows
    // until the first load ends and then stays away.
    if (this.props.pageKey === environmentConstants.THIRD_SKILLS_LOGIN && this.state.webLoadFinish) {
      this.setState({ webLoadFinish: false });
    }
  }

  _endLoading(): void {
    if (!this.state.webLoadFinish) this.setState({ webLoadFinish: true });
    // Sent after each finished load, because a newly loaded document has not received what was
    // posted to the one before.
    this.postMessageToHtml();
  }

  /** Tells the page whether the music membership renews automatically. */
  postMessageToHtml(): void {
    // While offline the web view is not mounted, so there is nothing to post to.
    if (!this.state.netState) return;
    const musicUtil = webPageService('musicUtil');
    musicUtil?.getSubscriptionDetail((isIotRenew) => {
      Log.info(TAG, `isIotConsecutive = ${String(isIotRenew)}`);
      // The answer may come after the web view has gone; the ref is then null and the post is
      // skipped. The strict comparison makes sure the page reads true or false, as in
      // {"isIotVIPRenewFlag":true}.
      this.webView.current?.postMessage(JSON.stringify({ isIotVIPRenewFlag: isIotRenew === true }));
    });
  }
}

/**
 * The loading layer has no background, so the page shows through it, whereas the cover is opaque
 * white and hides the page during linking.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  grey: { backgroundColor: LIGHT_GREY },
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
});
