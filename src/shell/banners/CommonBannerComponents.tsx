import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Image } from '../../platform/image/Image';
import { SharedLayoutStyles } from '../../component/custom/styles/SharedLayoutStyles';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { eventNames } from '../../core/constants/eventNames';
import { limits } from '../../core/constants/limits';
import { reportKeys } from '../../core/constants/reportKeys';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { CommonBannerComponentsUtil, type BannerData, type BannerRecord } from './CommonBannerComponentsUtil';
import { Carousel } from './Carousel';
import { BANNER_PLACEHOLDER, BANNER_SIDE_MARGIN, BANNER_STRIP_TOP, bannerSize } from './bannerGeometry';
import { DefaultBannerData } from './DefaultBannerData';
import { withLinkHandling } from '../links/withLinkHandling';

const TAG = 'CommonBannerComponents';

/** Settings key of the smart-home column's device-guide banner. */
export const SMART_BANNER_DATA_KEY = 'SmartBannerData';
/** The mark of the device-guide banner in a banner id. */
const DEVICE_GUIDE_MARK = 'kestrano.control';
/** Rounds of waiting for the start-up before a fetch goes ahead anyway, and the time between them. */
const MAX_WAIT_ROUNDS = 100;
const WAIT_ROUND_MS = 200;
const DEFAULT_PLACEHOLDER = imageSource(BANNER_PLACEHOLDER);

export interface CommonBannerComponentsProps {
  /** The banner column. */
  columnId: string;
  /** Fixed cache file name; empty: a name derived from the column id. */
  saveJsonName?: string;
  /** The list shown before any data. */
  defaultBannerData?: readonly BannerRecord[];
  /** Time each banner stays before the strip moves on, in ms. */
  carouselDelay?: number;
  isShowBullets?: boolean;
  /** When set, the strip shows `bannerView` instead of banners and nothing is loaded. */
  isOnlyShowView?: boolean;
  bannerView?: ReactNode;
  /** Banner height divided by banner width. */
  ratio?: number;
  defaultWrapper?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** Corner radius of the placeholder picture. */
  borderRadius?: number;
  /** Opacity of a banner while touched. */
  activeOpacity?: number;
  /** Picture shown under each banner picture. */
  defaultSource?: ImageSourcePropType;
  /** Page-name chain of the place, for links and reports. */
  joinFrom?: readonly string[];
}

interface CommonBannerComponentsState {
  bannerData: readonly BannerRecord[];
  columnId: string;
}

function pictureOf(banner: BannerRecord): string {
  const picture = banner.carouselimgurl;
  return typeof picture === 'object' && picture !== null && typeof picture.uri === 'string'
    ? picture.uri
    : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A strip of promotional banners of one cloud column: first the cached list, then the cloud's; refreshed
 * on return to the foreground, on network return and on a new speaker list or current speaker. A tap hands
 * the banner's link to the link service and sends a usage report.
 */
export class CommonBannerComponents extends Component<
  CommonBannerComponentsProps,
  CommonBannerComponentsState
> {
  private util: CommonBannerComponentsUtil | undefined;
  private path: string | undefined;
  private waitCount = 0;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  private mounted = false;
  /** Set once a cloud list has arrived: a cache read that ends later holds older data. */
  private hasCloudData = false;

  constructor(props: CommonBannerComponentsProps) {
    super(props);
    this.state = {
      bannerData: props.defaultBannerData ?? DefaultBannerData.emptyBanner,
      columnId: props.columnId,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    if (this.props.isOnlyShowView) return;
    this.util = new CommonBannerComponentsUtil();
    this.initData();
    this.initNetWorkData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.clearDelayTimeout();
  }

  /** Derives the cache path and shows the cached list. */
  initData(): void {
    const util = this.util;
    if (!util) return;
    const { columnId } = this.state;
    util.init(
      columnId,
      (path) => {
        this.path = path;
        util.getDataFromDB(columnId, path, (data) => {
          if (!this.hasCloudData) this.dealDataToShow(data);
        });
      },
      this.props.saveJsonName ?? '',
    );
  }

  /** Refetches on return to the foreground, on network return and on speaker-list changes. */
  initNetWorkData(): void {
    const onNetwork = (type: unknown): void => {
      if (type === eventNames.NETWORK_NONE) return;
      Log.info(
        TAG,
        `wait to getBannerData initClientFinishForGlobal:${String(AppGlobals.initClientFinishForGlobal)}` +
          ` isGetIotDevicesFinish:${String(AppGlobals.isGetIotDevicesFinish)}`,
      );
      this.togGetBannerData();
    };
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.APP_GOTO_FOREGROUND, () => {
        Log.info(TAG, eventNames.APP_GOTO_FOREGROUND);
        this.togGetBannerData();
      }),
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, onNetwork),
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) => {
        const kind = event?.dataType;
        if (kind !== eventNames.KS_APP_GET_DEVICE_LIST && kind !== eventNames.KS_APP_CHANGE_CURRENT_DEVICE)
          return;
        if (Array.isArray(event?.deviceList) && event.deviceList.length > 0) this.togGetBannerData();
      }),
    );
    RN.networkType().then(
      (type) => {
        if (this.mounted) onNetwork(type);
      },
      () => Log.warn(TAG, 'networkType error'),
    );
  }

  /** Fetches once the start-up has finished, or after about 20 s of waiting for it. */
  togGetBannerData = (): void => {
    if (!this.mounted) return;
    const ready =
      AppGlobals.initClientFinishForGlobal === true &&
      AppGlobals.isGetIotDevicesFinish === true &&
      Boolean(AppGlobals.CurrentProdId);
    this.clearDelayTimeout();
    if (!ready && this.waitCount <= MAX_WAIT_ROUNDS) {
      this.waitCount += 1;
      this.waitTimer = setTimeout(this.togGetBannerData, WAIT_ROUND_MS);
      return;
    }
    Log.info(TAG, `getBannerData waitCount:${this.waitCount}`);
    this.waitCount = 0;
    this.util?.getBannerData(this.state.columnId, this.path, (data) => {
      this.hasCloudData = true;
      this.dealDataToShow(data);
    });
  };

  /** Shows a new list; the same list (as JSON text) is not drawn again. */
  dealDataToShow(data: BannerData | undefined): void {
    if (!this.mounted || !data || !Array.isArray(data.bannerData)) return;
    if (JSON.stringify(data.bannerData) === JSON.stringify(this.state.bannerData)) {
      Log.info(TAG, 'dealDataToShow the same data');
      return;
    }
    this.setState({ bannerData: data.bannerData });
    if (this.state.columnId === environmentConstants.BANNER_SMART_HOME_COLUMN_ID)
      this.setSmartBannerData(this.getDeviceGuildURL(data.bannerData));
  }

  /** The smart-home column's device-guide banner, when it has one. */
  getDeviceGuildURL(banners: readonly BannerRecord[]): BannerRecord | undefined {
    const found = banners.find((b) => typeof b.id === 'string' && b.id.includes(DEVICE_GUIDE_MARK));
    Log.info(TAG, found ? 'getDeviceGuildURL from banner' : 'cant find getDeviceGuildURL');
    return found;
  }

  setSmartBannerData(banner: BannerRecord | undefined): void {
    let text = '';
    try {
      text = banner ? JSON.stringify(banner) : '';
    } catch {
      Log.error(TAG, 'getDeviceGuildURL json error');
      return;
    }
    void DBConfig.set(SMART_BANNER_DATA_KEY, text);
  }

  private onBannerPress(banner: BannerRecord): void {
    const link = textOf(banner.directURL);
    const name = textOf(banner.name);
    const id = banner.id;
    const joinFrom = [...(this.props.joinFrom ?? []), 'banner', name];
    withLinkHandling(TAG, (links) => links.urlJump(id, name, link, reportKeys.MUSIC_BANNER, joinFrom));
    BiDataInterface.postBIForBannerPress(id, name, link, this.state.columnId);
  }

  override render(): ReactNode {
    const W = MonitorManager.getWindowWidth();
    const { width: bannerWidth, height } = bannerSize(W, this.props.ratio);
    const pages = this.props.isOnlyShowView
      ? [this.props.bannerView]
      : this.state.bannerData.map((banner, index) =>
          this.renderBannerView(banner, index, bannerWidth, height),
        );
    return (
      <Carousel
        delay={this.props.carouselDelay ?? limits.CAROUSEL_DELAY}
        bullets={this.props.isShowBullets ?? true}
        bulletStyle={SharedLayoutStyles.carouselBulletStyle}
        chosenBulletStyle={SharedLayoutStyles.carouselChosenBulletStyle}
        bulletsContainerStyle={SharedLayoutStyles.carouselBulletsContainerStyle}
        style={[{ width: W, height }, styles.strip, this.props.defaultWrapper]}
      >
        {pages}
      </Carousel>
    );
  }

  renderBannerView(banner: BannerRecord, index: number, width: number, height: number): ReactNode {
    const picture = pictureOf(banner);
    const name = textOf(banner.name);
    const size = { width, height };
    return (
      <TouchableOpacity
        key={`${index}-${String(banner.id)}`}
        accessibilityRole="button"
        // A banner without a name (a placeholder before the cloud's answer, or one sent unnamed) is still a
        // button with a name.
        accessibilityLabel={name || str('common.common_banner')}
        activeOpacity={this.props.activeOpacity ?? 1}
        onPress={() => this.onBannerPress(banner)}
      >
        <Image
          source={this.props.defaultSource ?? DEFAULT_PLACEHOLDER}
          style={[styles.picture, size, { borderRadius: this.props.borderRadius ?? 8 }]}
        />
        {picture ? (
          <Image
            source={{ uri: picture }}
            {...(name ? { accessibilityLabel: name } : {})}
            resizeMode="cover"
            resizeMethod="resize"
            style={[styles.picture, styles.over, size, this.props.imageStyle]}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  /** Cancels the pending wait, when one is set. */
  clearDelayTimeout(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }
}

const styles = StyleSheet.create({
  strip: { marginTop: BANNER_STRIP_TOP, marginBottom: 24 },
  picture: { marginHorizontal: BANNER_SIDE_MARGIN, borderRadius: 10 },
  over: { position: 'absolute', top: 0, left: 0 },
});
