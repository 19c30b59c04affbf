import { StyleSheet, View } from 'react-native';
import { isIOS, type EventSubscription } from '../../host';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { isRecord, textOf } from '../../core/readers';
import { Text } from '../../platform/text';
import { WebView, type WebViewMessageEvent } from '../../platform/webview';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { OPEN_SOURCE_URL_KEY, OpenSourceLookup, type LoadingResult } from './openSourceLookup';

const TAG = 'PrivacyAgreement';
export const APP_OPEN_SOURCE = 'app_open_source';
export const DEVICE_OPEN_SOURCE = 'device_open_source';
const OPEN_SOURCE_REPORT = 'BIReportTypeOpenSource';

/** The local pages by text, relative to the host's root of the app's own pages. */
const LOCAL_PAGES: Readonly<Record<string, string>> = {
  '0': 'privacyagreement/user-privacy.html',
  '1': 'privacyagreement/user-agreement-new.html',
  '10': 'anquanxinxi/anquanxinxi-Norrel.html',
  app: 'openSource.html',
};

export interface PrivacyAgreementProps extends BaseScreenProps {
  typeAgreement?: string;
  title?: string;
  openSourceType?: string;
  /** The speaker card entry of a speaker's notice, or the empty text. */
  item?: unknown;
}

interface PrivacyAgreementState {
  url: string;
  localRoot: string;
  isErrorView: boolean;
  isNetState: boolean;
}

/** The piece of an address from its first "opensource" on, or the whole address. */
export function openSourceUrlPiece(url: string): string {
  const at = url.indexOf('opensource');
  return at < 0 ? url : url.slice(at);
}

/** The address a page message names in its second comma-separated piece, when it is a web address. */
export function messageAddress(data: unknown): string | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  const address = data.split(',')[1]?.trim();
  return address && /^https?:\/\/[^\s]+$/i.test(address) ? address : undefined;
}

/** One text shown as a web page under a title bar: a local page, or a speaker's open-source notice. */
export class PrivacyAgreement extends BaseComponent<PrivacyAgreementProps, PrivacyAgreementState> {
  private networkListener: EventSubscription | undefined;
  private unmounted = false;
  private addressKnown = false;
  /** The network was seen down. */
  private offlineSeen = false;

  constructor(props: PrivacyAgreementProps) {
    super(props);
    this.state = { ...this.state, url: '', localRoot: '', isErrorView: false, isNetState: true };
  }

  override className(): string {
    return TAG;
  }

  private isDeviceNotice(): boolean {
    return this.props.typeAgreement === '3' && this.props.openSourceType === DEVICE_OPEN_SOURCE;
  }

  private item(): Record<string, unknown> | undefined {
    return isRecord(this.props.item) ? this.props.item : undefined;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.isDeviceNotice()) {
      this.loadLocalRoot();
      return;
    }
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.networkChange(type),
    );
    RN.networkType().then(
      (type) => this.networkChange(type),
      (error: unknown) => Log.error(TAG, `networkType error: ${String(error)}`),
    );
    Util.startLoadingView();
    const item = this.item();
    const deviceInfo = item && isRecord(item.deviceInfo) ? item.deviceInfo : undefined;
    new OpenSourceLookup({
      showFile: (name) => this.handleOpenSourceUrl(name),
      showError: () => this.showErrorView(),
      toast: (text) => Util.showToast(text),
      report: (result, url) => this.report(result, url),
    }).start(deviceInfo ? textOf(deviceInfo.xinDevId) : undefined, textOf(item?.devicesVersion));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unmounted = true;
    EventEmitter.unsubscribe(this.networkListener);
    this.networkListener = undefined;
    if (this.isDeviceNotice()) Util.stopLoadingView();
  }

  private networkChange(type: unknown): void {
    if (type !== eventNames.NETWORK_NONE || this.unmounted) return;
    // The no-network view comes with its toast when it first shows.
    if (!this.offlineSeen && !this.addressKnown) Util.showToast(str('common.noNetworkTip'));
    this.offlineSeen = true;
    this.setState({ isNetState: false });
    Util.stopLoadingView();
  }

  private loadLocalRoot(): void {
    const key = isIOS() ? 'LOCAL_PAGES_IOS' : 'LOCAL_PAGES_ANDROID';
    RN.getDomainArray([key], true).then(
      (values) => {
        const root = textOf(isRecord(values) ? values[key] : undefined);
        if (!this.unmounted) this.setState({ localRoot: root });
      },
      (error: unknown) => Log.error(TAG, `local pages error: ${String(error)}`),
    );
  }

  handleOpenSourceUrl(fileName: string): void {
    Util.appCurrentEnvironment((domain) => {
      if (!domain) {
        this.showErrorView();
        return;
      }
      RN.getDomainArray([OPEN_SOURCE_URL_KEY], true).then(
        (values) => {
          const path = textOf(isRecord(values) ? values[OPEN_SOURCE_URL_KEY] : undefined);
          if (!path) return this.showErrorView();
          if (this.unmounted) return;
          this.addressKnown = true;
          Util.stopLoadingView();
          this.setState({ url: `${domain}${path}${fileName}`, isErrorView: false });
        },
        () => this.showErrorView(),
      );
    });
  }

  showErrorView(): void {
    Util.stopLoadingView();
    if (!this.unmounted) this.setState({ isErrorView: true });
  }

  report(result: LoadingResult, url: string): void {
    const item = this.item();
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_device_product_id: BiDataInterface.getSecureDevId(item?.devId),
        BI_key_device_product_type: BiDataInterface.getProdTypeWithProdId(item?.prodId),
        BI_key_loading_document_result: result,
        BI_key_openSource_url: url,
      },
      OPEN_SOURCE_REPORT,
    );
  }

  private source(): string {
    if (this.isDeviceNotice()) return this.state.url;
    const { typeAgreement, openSourceType } = this.props;
    const page =
      typeAgreement === '3'
        ? openSourceType === APP_OPEN_SOURCE
          ? LOCAL_PAGES.app
          : undefined
        : LOCAL_PAGES[textOf(typeAgreement)];
    return page && this.state.localRoot ? `${this.state.localRoot}${page}` : '';
  }

  private onLoadEnd = (): void => {
    if (!this.isDeviceNotice() || !this.addressKnown) return;
    Util.stopLoadingView();
    this.report('success', openSourceUrlPiece(this.state.url));
  };

  private onMessage = (event: WebViewMessageEvent): void => {
    const data = event.nativeEvent.data;
    const read = isIOS() ? RN.analysisPostMessage(data) : Promise.resolve(data);
    read.then(
      (text) => {
        const address = messageAddress(text);
        if (!address) return;
        RN.canOpenURL(address)
          .then((can) => (can ? RN.openURL(address) : undefined))
          .catch((error: unknown) => Log.error(TAG, `open address error: ${String(error)}`));
      },
      (error: unknown) => Log.error(TAG, `page message error: ${String(error)}`),
    );
  };

  private renderContent() {
    if (this.isDeviceNotice() && !this.state.isNetState && this.state.url === '') {
      return (
        <Text style={styles.error} testID="privacy-agreement-no-network">
          {str('about.noOpenSourceData')}
        </Text>
      );
    }
    if (this.state.isErrorView) {
      return (
        <Text style={styles.error} testID="privacy-agreement-error">
          {str('about.noOpenSourceData')}
        </Text>
      );
    }
    const uri = this.source();
    if (!uri) return null;
    return (
      <WebView
        testID="privacy-agreement-page"
        source={{ uri }}
        geolocationEnabled={false}
        allowFileAccess={false}
        onLoadEnd={this.onLoadEnd}
        onMessage={this.onMessage}
        onError={() => {
          if (this.isDeviceNotice()) this.showErrorView();
        }}
      />
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="privacy-agreement">
        {this.customNavigationBar(this.props.title)}
        <View style={styles.body}>{this.renderContent()}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, justifyContent: 'center' },
  error: { textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
