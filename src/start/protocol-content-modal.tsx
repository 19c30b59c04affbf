/*
 * Shows an agreement page in a full-screen modal and keeps browsing inside it to the agreement
 * pages. Two flags decide what the body shows: the network flag picks the web page or the
 * no-network view, and the loaded flag takes the spinner away once a load has ended. Navigations
 * reported by the page are tested with isAgreementPage; one that leads elsewhere is undone in the
 * WebView and handed to openOutside, which filters the address again. Closing is left to the
 * owner, through visible and the two callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';
import { isAndroid } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { logAddress } from '../core/logAddress';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { Util } from '../core/Util';
import { WebView, type WebViewHandle, type WebViewNavigation } from '../platform/webview';
import { CustomNavigationBarView } from '../shell/pieces/CustomNavigationBarView';
import { LoadView } from '../shell/pieces/LoadView';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import { isAgreementPage, isWebAddress } from './agreementPages';

const TAG = 'protocol-content-modal';
const BACKGROUND = '#ffffff';

export interface ProtocolContentModalProps {
  visible: boolean;
  webUrl: string;
  /** The agreement-text site; only its two agreement pages stay in the viewer. */
  agreementHost: string;
  title: string;
  animationType?: 'none' | 'fade' | 'slide';
  onPressReturnBtn?: () => void;
  modalOnRequestClose?: () => void;
}

/**
 * A callback the owner left out is logged under its name instead of throwing, so the press or
 * close request then has no other effect.
 */
function call(handler: (() => void) | undefined, name: string): void {
  if (typeof handler === 'function') handler();
  else Log.warn(TAG, `${name} is missing`);
}

/** Hands an outside link to the phone's opener; only web addresses leave the app. */
function openOutside(url: string): void {
  if (!isWebAddress(url)) {
    Log.warn(TAG, `refused to open ${logAddress(url)}`);
    return;
  }
  // Not awaited: the catch turns a failed open into a log line instead of an unhandled rejection.
  RN.openURL(url).catch(() => Log.warn(TAG, `could not open ${logAddress(url)}`));
}

/** The agreement text viewer: a full-screen layer with a title bar and the page. */
export function ProtocolContentModal(props: ProtocolContentModalProps) {
  const { visible, webUrl, agreementHost, title, animationType = 'none' } = props;
  // Starting at true mounts the page at once, without showing the no-network view before the first
  // answer.
  const [network, setNetwork] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [, setCanGoBack] = useState(false);
  const webView = useRef<WebViewHandle>(null);

  // Subscribing before asking for the present type means a change that happens during the query
  // still reaches the state.
  useEffect(() => {
    let live = true;
    const subscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
      setNetwork(type !== eventNames.NETWORK_NONE);
    });
    Util.getNetworkType((type) => {
      // The query cannot be cancelled, so its late answer is dropped once the cleanup has cleared
      // live.
      if (live) setNetwork(type !== eventNames.NETWORK_NONE);
    });
    return () => {
      live = false;
      EventEmitter.unsubscribe(subscription);
    };
  }, []);

  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    setCanGoBack(navigation.canGoBack);
    // An empty address is ignored. For an outside one the page steps back first, so the viewer
    // still holds the agreement text when the user returns from the other app.
    if (!navigation.url || isAgreementPage(navigation.url, agreementHost)) return;
    webView.current?.goBack();
    openOutside(navigation.url);
  };

  // Outside Android the height is explicit: a screen height of 800 gives 780 while isNavUsing is
  // set, otherwise 800.
  const content: ViewStyle = isAndroid()
    ? { flex: 1 }
    : { height: ScreenMetrics.screenHeight - (AppGlobals.isNavUsing ? 20 : 0) };
  // The spinner scales with the screen width: a ratio of 1.5 makes it 54 wide and high.
  const side = 36 * ScreenMetrics.screenWidthRatio;

  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={() => call(props.modalOnRequestClose, 'modalOnRequestClose')}
    >
      <View style={[styles.layer, content]} testID="protocol-content-modal">
        <CustomNavigationBarView
          title={title}
          onBackClick={() => call(props.onPressReturnBtn, 'onPressReturnBtn')}
        />
        <View style={styles.body}>
          {network ? (
            <WebView
              ref={webView}
              testID="protocol-content-page"
              source={{ uri: webUrl, headers: { 'Cache-Control': 'no-cache' } }}
              geolocationEnabled={false}
              allowFileAccess={false}
              scalesPageToFit={!isAndroid()}
              onNavigationStateChange={onNavigationStateChange}
              onLoadEnd={() => setLoaded(true)}
              style={styles.page}
            />
          ) : (
            <NetWorkNotAvailable />
          )}
          {network && !loaded ? (
            <View style={styles.loading} pointerEvents="none">
              <LoadView style={{ width: side, height: side }} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: BACKGROUND },
  body: { flex: 1 },
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
