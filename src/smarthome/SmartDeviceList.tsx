/*
 * Lists the home's devices and offers a menu with a guide page and two further screens. A fetch
 * starts after the first network report, when the network returns, on an update event or on a tap
 * on one of the message texts. Its answer ends in rows, in an immediate retry or in the error
 * text, while a separate timer limits the wait for the first attempt. The guide link is loaded on
 * its own when the menu button is pressed. Fetches, retries and the timer share one retry count
 * and one timer on the instance.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { RN } from '../core/RN';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { isRecord, textOf } from '../core/readers';
import { str } from '../core/str';
import { withLoginZorixInterface } from '../cloud/cloudOnDemand';
import { imageSource } from '../platform/assets';
import { CachedImageView } from '../platform/image';
import { Image } from '../platform/image/Image';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SMART_BANNER_DATA_KEY } from '../shell/banners/CommonBannerComponents';
import { LoadingOrNoDataView } from '../shell/pieces/LoadingOrNoDataView';
import { exploreDomora } from './exploreDomora';
import {
  deviceRowsOf,
  detailOfRow,
  getDeviceName,
  getDomainKey,
  guideLinkOf,
  isFailedDeviceAnswer,
  type SmartDeviceRow,
} from './smartDeviceListLogic';
import { lazyStyleSheet } from '../platform/style/lazyStyleSheet';
import { followNetwork } from './followNetwork';
// The black "more" mark of the title bars.
import morePicture from '../res/img/memberCenter/ic_more_black.png';

const TAG = 'SmartDeviceList';
/** Time a fetch's first attempt may take before the error text shows. */
export const DEVICE_LIST_TIMEOUT_MS = 20000;
/** Immediate retries of a failed attempt. */
const MAX_RETRIES = 2;
const GUIDE_TITLE = '添加设备指导';

/** What the list asks of the smart-home tab that places it. */
export interface SmartDeviceListHost {
  /**
   * Together with `getCurrentOffsetY` this places the menu: layout position minus scroll offset
   * gives the place on screen.
   */
  getDeviceListLayoutY(): number;
  getCurrentOffsetY(): number;
  /**
   * Called when the guide is tapped before its link is known.
   */
  showToast(): void;
  _pushSkillPlay(title: string, url: string): void;
}

export interface SmartDeviceListProps {
  tab: SmartDeviceListHost;
}

/**
 * `cloudDataIsGet` says that a list has arrived, even an empty one, and a tap on a message text
 * resets it. `cloudIsError` can be true at the same time, when a later fetch fails; the old rows
 * then stay in `dataSources` behind the error text.
 */
interface SmartDeviceListState {
  dataSources: SmartDeviceRow[];
  isNetworkAvailable: boolean;
  cloudDataIsGet: boolean;
  cloudIsError: boolean;
  guideUrl: string;
  isVisible: boolean;
}

/** The home's smart-home devices that the speaker can control, below the smart-home tab's recommended row. */
export class SmartDeviceList extends Component<SmartDeviceListProps, SmartDeviceListState> {
  override state: SmartDeviceListState = {
    dataSources: [],
    isNetworkAvailable: true,
    cloudDataIsGet: false,
    cloudIsError: false,
    guideUrl: '',
    isVisible: false,
  };
  /**
   * Counts the retries of the current run, from 0 to `MAX_RETRIES`. It goes back to 0 on success,
   * on giving up and on a tap.
   */
  private retryCount = 0;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Guards the callbacks that may come after unmounting, when `setState` would have no purpose.
   */
  private live = false;

  override componentDidMount(): void {
    this.live = true;
    Util.getNetworkType((type) => {
      if (!this.live) return;
      // Offline at the start means no fetch and no timer; the list then waits for the network to
      // return, for the update event or for a tap.
      if (type === eventNames.NETWORK_NONE) {
        this.setState({ isNetworkAvailable: false });
        return;
      }
      // The timer has to start before the fetch. An answer may come synchronously and cancels the
      // timer it finds; started afterwards, the timer would run on and put the error text over the
      // loaded rows 20 s later.
      this.initClientTimeout();
      this._getSmarthomeDeviceListFromCloud();
    });
    // The update event fetches without starting a timer, so such a fetch leaves the loading view
    // or the rows in place until its answer comes.
    this.subscriptions.push(
      followNetwork(
        (available) => this.setState({ isNetworkAvailable: available }),
        () => {
          this.initClientTimeout();
          this._getSmarthomeDeviceListFromCloud();
        },
      ),
      EventEmitter.subscribeIn(eventNames.UPGRADE_SMARTHOME_DEVICE_LIST, () =>
        this._getSmarthomeDeviceListFromCloud(),
      ),
    );
  }

  override componentWillUnmount(): void {
    this.live = false;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.cancelTimeout();
  }

  /**
   * Can be called with no timer running. The field is cleared too, so undefined means that none is
   * pending.
   */
  private cancelTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  /**
   * Replaces a running timer, so there is at most one and the 20 s count from the latest start.
   */
  initClientTimeout(): void {
    this.cancelTimeout();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      // The fetch itself goes on after the time-out. If its list still arrives, the rows replace
      // the error text.
      if (this.live) this.setState({ cloudIsError: true });
    }, DEVICE_LIST_TIMEOUT_MS);
  }

  /**
   * One attempt; a retry is a further call of this method from inside the answer. Callers that
   * want a time limit start the timer first.
   */
  _getSmarthomeDeviceListFromCloud(): void {
    withLoginZorixInterface(TAG, (login) =>
      login.getSmarthomeDeviceForSmartHome((answer: unknown) => {
        if (!this.live) return;
        const rows = isFailedDeviceAnswer(answer) ? undefined : deviceRowsOf(answer);
        // An empty array is truthy in JavaScript, so an account without devices counts as success
        // and stops the retries.
        if (rows) {
          this.cancelTimeout();
          this.retryCount = 0;
          this.setState({ dataSources: rows, cloudDataIsGet: true, cloudIsError: false });
          return;
        }
        // With the client ready and three failures in a row: the first raises the count from 0 to
        // 1, the second from 1 to 2, and the third finds 2 < 2 false and shows the error.
        if (this.retryCount < MAX_RETRIES) {
          // Before the client is ready, a failure neither retries nor shows an error. The timer is
          // left running, and it brings the error text if nothing better comes first.
          if (AppGlobals.initClientFinishForGlobal === true) {
            // The limit covers the first attempt only. From here on the outcome of the retries
            // decides what is shown.
            this.cancelTimeout();
            this.retryCount += 1;
            this._getSmarthomeDeviceListFromCloud();
          } else {
            Log.warn(TAG, 'device list failed before the client was ready');
          }
          return;
        }
        // Gives the next fetch its full number of retries.
        this.retryCount = 0;
        this.setState({ cloudIsError: true });
      }),
    );
  }

  /** The tap on the error, empty and no-network texts: a fresh fetch. */
  _authBackPress = (): void => {
    // Resetting `cloudDataIsGet` brings back the loading view. `isNetworkAvailable` is left alone,
    // so a tap on the no-network text keeps that text on screen until a list or a network report
    // arrives.
    this.setState({ isVisible: false, cloudDataIsGet: false, cloudIsError: false });
    this.initClientTimeout();
    this.retryCount = 0;
    this._getSmarthomeDeviceListFromCloud();
  };

  // The guide link

  _sdlGetBannerData(): void {
    // The stored banner data comes first; the domain lookup follows when it holds no link or
    // cannot be read.
    DBConfig.get(SMART_BANNER_DATA_KEY).then(
      (stored) => {
        const link = guideLinkOf(stored);
        if (link !== '') {
          if (this.live) this.setState({ guideUrl: link });
          return;
        }
        this._sdlGetGuideUrl();
      },
      () => this._sdlGetGuideUrl(),
    );
  }

  _sdlGetGuideUrl(): void {
    // The key depends on the speaker's model. The answer is read under the same key it was asked
    // with.
    const key = getDomainKey(AppGlobals.CurrentProdId);
    RN.getDomainArray([key], true).then(
      (values) => {
        const link = isRecord(values) ? values[key] : undefined;
        // The answer is untyped, so the link is checked before use. A missing link or a failed
        // lookup is only logged and leaves `guideUrl` as it was.
        if (typeof link === 'string' && link !== '') {
          if (this.live) this.setState({ guideUrl: link });
        } else Log.warn(TAG, `no guide link under ${key}`);
      },
      (error: unknown) => Log.error(TAG, `guide link unavailable: ${String(error)}`),
    );
  }

  /**
   * Loads the link on each press, without waiting for it: the menu opens at once and the link may
   * follow while it is open.
   */
  private onMorePress = (): void => {
    this.setState((s) => ({ isVisible: !s.isVisible }));
    this._sdlGetBannerData();
  };

  private closeMenu = (): void => this.setState({ isVisible: false });

  /**
   * Without a link the tap is answered by a toast, and the lookup starts again so that a later tap
   * can succeed.
   */
  _gotoSkillPlay = (): void => {
    this.closeMenu();
    if (this.state.guideUrl !== '') {
      this.props.tab._pushSkillPlay(GUIDE_TITLE, this.state.guideUrl);
      return;
    }
    this.props.tab.showToast();
    this._sdlGetGuideUrl();
  };

  /**
   * Has to stay below `_gotoSkillPlay`: class fields are set in order of declaration, and the
   * first entry reads that field right here. The other two entries look up `this.closeMenu` when
   * tapped.
   */
  private readonly menuItems = [
    { label: 'smartdevice.addsupportguide', action: this._gotoSkillPlay },
    {
      label: 'smartdevice.authmanagement',
      // A Modal is drawn over the rest of the app, so the menu closes before the next page opens.
      action: () => {
        this.closeMenu();
        Actions.push('SmartDeviceAuthing');
      },
    },
    {
      label: 'smartdevice.supportnotice',
      action: () => {
        this.closeMenu();
        Actions.push('SmartDeviceSupportList');
      },
    },
  ] as const;

  // Drawing

  private renderHeader(): ReactNode {
    return (
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{str('smartdevice.mydevice')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('smartdevice.authmanagement')}
          onPress={this.onMorePress}
          style={styles.more}
          testID="SmartDeviceList.more"
        >
          <Image source={imageSource(morePicture)} style={styles.morePicture} />
        </Pressable>
      </View>
    );
  }

  /**
   * The text itself is the reload button. `extra` stands outside that Pressable, so a tap on it
   * does not start a fetch as well. The height is 35 % of the window, for example 280 of 800, the
   * same as for the loading view, which keeps the block from jumping when one replaces the other.
   */
  private renderText(text: string, testID: string, extra?: ReactNode): ReactNode {
    return (
      <View style={[styles.message, { height: 0.35 * MonitorManager.getWindowHeight() }]}>
        <Pressable accessibilityRole="button" onPress={this._authBackPress} testID={testID}>
          <Text style={styles.messageText}>{text}</Text>
        </Pressable>
        {extra}
      </View>
    );
  }

  private renderRow = (row: SmartDeviceRow, index: number): ReactNode => {
    // The limit for both texts: a window 360 wide leaves them 236.
    const width = MonitorManager.getWindowWidth() - 124;
    // The last row has no line below it: with a `totalNumber` of 3 that is index 2.
    const last = index === row.totalNumber - 1;
    return (
      <Pressable
        key={`${textOf(row.devId)}-${index}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          // Looked up at the time of the tap. A device without the information needed for its
          // skill yields no detail, and the tap does nothing.
          const detail = detailOfRow(this.state.dataSources, index);
          if (detail) Actions.push('SmartDeviceDetail', detail);
        }}
        testID={`SmartDeviceList.row.${index}`}
      >
        <CachedImageView uri={row.iconStr?.uri} style={styles.icon} accessibilityLabel={getDeviceName(row)} />
        <View style={[styles.rowTexts, !last && styles.separator]}>
          <View style={styles.rowBody}>
            <Text style={[styles.title, { maxWidth: width }]}>{getDeviceName(row)}</Text>
            <Text style={[styles.description, { maxWidth: width }]} numberOfLines={1} ellipsizeMode="tail">
              {textOf(row.description)}
            </Text>
          </View>
          <Text style={styles.arrow}>›</Text>
        </View>
      </Pressable>
    );
  };

  /**
   * The order of the checks matters. Being offline counts only while no list has been loaded, so
   * rows survive a lost network. An error comes before the rows, so a failed later fetch hides
   * them. The check for an empty list comes after loading, because `dataSources` is empty then
   * too.
   */
  _configFlatListAndNoDataView(): ReactNode {
    const { isNetworkAvailable, cloudDataIsGet, cloudIsError, dataSources } = this.state;
    if (!isNetworkAvailable && !cloudDataIsGet)
      return this.renderText(str('smartdevice.requestDeviceListNoNetwork'), 'SmartDeviceList.noNetwork');
    if (cloudIsError)
      return this.renderText(str('smartdevice.requestdevicelisterror'), 'SmartDeviceList.error');
    if (!cloudDataIsGet) {
      return (
        <View style={{ height: 0.35 * MonitorManager.getWindowHeight() }}>
          <LoadingOrNoDataView text={str('smartdevice.loadingforrequest')} />
        </View>
      );
    }
    if (dataSources.length === 0) {
      return this.renderText(
        str('smartdevice.nodevicecurrentcountreload'),
        'SmartDeviceList.empty',
        <Pressable accessibilityRole="button" style={styles.explore} onPress={exploreDomora}>
          <Text style={styles.exploreText}>{str('smartdevice.exploreintelligentlife')}</Text>
        </Pressable>,
      );
    }
    return <View testID="SmartDeviceList.rows">{dataSources.map(this.renderRow)}</View>;
  }

  override render() {
    const windowWidth = MonitorManager.getWindowWidth();
    // The 50 is the header's height, which puts the menu right below it. A list at 300 in a tab
    // scrolled by 40 gives 310.
    const menuTop = this.props.tab.getDeviceListLayoutY() + 50 - this.props.tab.getCurrentOffsetY();
    // The menu takes 40 % of the window's width up to 150: 144 in a window of 360, but 150 in one
    // of 400. The layer behind it fills the Modal and closes the menu on a tap beside it.
    return (
      <View style={styles.block} testID="SmartDeviceList">
        {this.renderHeader()}
        {this._configFlatListAndNoDataView()}
        <Modal
          transparent
          animationType="fade"
          visible={this.state.isVisible}
          onRequestClose={this.closeMenu}
        >
          <Pressable accessibilityRole="button" style={styles.menuLayer} onPress={this.closeMenu}>
            <View
              style={[styles.menu, { top: menuTop, width: Math.min(0.4 * windowWidth, 150) }]}
              testID="SmartDeviceList.menu"
            >
              {this.menuItems.map((item) => (
                <Pressable
                  key={item.label}
                  accessibilityRole="button"
                  style={styles.menuItem}
                  onPress={item.action}
                >
                  <Text style={styles.menuText}>{str(item.label)}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

/**
 * The header's height of 50 is also added in `render` to place the menu, so the two have to change
 * together.
 */
const styles = lazyStyleSheet({
  block: { backgroundColor: '#fff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: '#000' },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  morePicture: { width: 24, height: 24 },
  message: { alignItems: 'center', justifyContent: 'center' },
  messageText: { fontSize: 14, color: '#999', padding: 12 },
  explore: {
    marginTop: 12,
    height: 40,
    width: 200,
    borderRadius: 20,
    backgroundColor: '#007dff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exploreText: { fontSize: 14, color: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 72 },
  icon: { width: 50, height: 50 },
  rowTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12, paddingVertical: 11 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  rowBody: { flex: 1 },
  title: { fontSize: 16, color: '#000' },
  description: { fontSize: 12, color: '#999', marginTop: 4 },
  arrow: { fontSize: 22, color: '#bbb', marginRight: 16 },
  menuLayer: { flex: 1 },
  menu: {
    position: 'absolute',
    right: 0,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  menuItem: { paddingVertical: 12, paddingHorizontal: 16 },
  menuText: { fontSize: 14, color: '#000' },
});
