/*
 * Shows the call-time packages of the devices and lets the user claim one. Banners read through
 * `FamilyFeePackageRemind` go into the state, and `_onIndexChanged` then derives the device id and
 * the card list from the banner in view. A press on a card passes through a network check into
 * `claim`, which hands the order to `VOIPKSInterface` and races its answer against a timer. A
 * successful claim reloads the banners and pushes an event to other listeners. Answers arrive
 * asynchronously, so the callbacks check `mounted` before they touch the state.
 */
import type { ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { format } from '../core/format';
import { limits } from '../core/constants/limits';
import { str } from '../core/str';
import { SwipePager } from '../platform/pager';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { FamilyFeePackageRemind, type PackageBanner, type PstnPackageInfo } from './FamilyFeePackageRemind';
import { FeePackageCard } from './FeePackageCard';
import { VOIPKSInterface } from './VOIPKSInterface';

const TAG = 'FamilyCallFeePackage';
const HTTP_REQUEST_SUCCESS = 200;
/** How long a claim waits for the calling kit: the kit's wait of the family-call start. */
const CLAIM_WAIT_MS = limits.CALL_LOADING_TIME;

/**
 * `currentDeviceId` and `packageList` are derived from `bannerData[currentIndex]`.
 * `_onIndexChanged` sets the three together, so a claim is sent for the device whose cards are on
 * screen.
 */
interface FamilyCallFeePackageState {
  bannerData: PackageBanner[];
  currentIndex: number;
  currentDeviceId: string;
  packageList: PstnPackageInfo[];
  /** The package id of the claim waiting for its answer, or null. */
  claiming: string | null;
  showDetails: boolean;
  detailsTitle: string;
  detailsRows: PstnPackageInfo[];
}

/**
 * The index keeps keys distinct when one package id occurs twice, which can happen because the
 * card list joins two arrays: id 12 at positions 0 and 3 gives "12-0" and "12-3".
 */
function packageKey(item: PstnPackageInfo, index: number): string {
  return `${item.packageId}-${index}`;
}

/**
 * The call-time packages of the account's devices: a banner per device with the ordinary-call minutes it may
 * still use, the device's packages as cards with their claim buttons, and the remaining minutes of its ordered
 * packages in a details dialog. One claim at a time.
 */
export class FamilyCallFeePackage extends BaseComponent<BaseScreenProps, FamilyCallFeePackageState> {
  private refreshSubscription: MaybeSubscription;
  /** Gives up the claim that the calling kit leaves unanswered. */
  private claimTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The base class state is spread first, so the fields it has already set survive the new state
   * object.
   */
  constructor(props: BaseScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      bannerData: [],
      currentIndex: 0,
      currentDeviceId: '',
      packageList: [],
      claiming: null,
      showDetails: false,
      detailsTitle: '',
      detailsRows: [],
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The first read passes `refresh` as true, while a reload caused by the event passes false.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this._getCurrentPackageInfo(true);
    this.refreshSubscription = EventEmitter.subscribe(eventNames.NOTIFY_REFRESH_FEE_PKG, () =>
      this._getCurrentPackageInfo(false),
    );
  }

  /**
   * Stopping the claim timer here keeps it from showing a failure toast after the screen has gone.
   * An order already handed to the calling kit is not recalled, and its answer may still run the
   * callback in `claim`.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribe(this.refreshSubscription);
    this.refreshSubscription = undefined;
    this.stopClaimWait();
  }

  /**
   * The field is emptied as well as the timer cleared, because `claim` compares it with its own
   * timer to learn whether that timer is still the current one.
   */
  private stopClaimWait(): void {
    if (this.claimTimer !== undefined) clearTimeout(this.claimTimer);
    this.claimTimer = undefined;
  }

  /**
   * Clearing `claiming` lets `claim` accept another package. The toast does not depend on the
   * screen's state, so it is shown even after unmounting.
   */
  private claimFailed(): void {
    if (this.mounted) this.setState({ claiming: null });
    this._showMessage(str('FamilyCallFeePackage.collection_failed_try_later'), SystemToast.LONG);
  }

  _getCurrentPackageInfo(refresh: boolean): void {
    new FamilyFeePackageRemind().getDeviceWithPstnPackageList(refresh, (banners) => {
      if (!this.mounted) return;
      Log.info(TAG, `banners: ${banners.length}`);
      // The index handler runs as the `setState` callback because it reads `bannerData` from the
      // state; called directly, it could still see the old banners. Passing the current index
      // keeps the user on the same page after a reload.
      this.setState({ bannerData: banners }, () => this._onIndexChanged(this.state.currentIndex));
    });
  }

  /**
   * The whole layer is one `Pressable`, and the card inside has no press handler of its own. A tap
   * on the confirm text therefore closes the dialog just like a tap beside the card.
   */
  showPackageDetails(): ReactNode {
    const { showDetails, detailsTitle, detailsRows } = this.state;
    if (!showDetails) return null;
    return (
      <Modal transparent animationType="fade" visible onRequestClose={this._closeModal}>
        <Pressable
          style={styles.detailsLayer}
          onPress={this._closeModal}
          testID="FamilyCallFeePackage.details"
        >
          <View style={styles.detailsCard}>
            <Text style={styles.detailsTitle}>{detailsTitle}</Text>
            {detailsTitle === str('familycall.pstnCallFeepkg') ? (
              <Text style={styles.detailsDesc}>{`*${str('familycall.pstnCallDesc')}`}</Text>
            ) : null}
            {detailsRows.length === 0 ? (
              <Text style={styles.detailsEmpty}>{str('familycall.noFeePkgInfo')}</Text>
            ) : (
              detailsRows.map((row, index) => (
                <View
                  key={packageKey(row, index)}
                  style={[styles.detailsRow, index > 0 && styles.detailsLine]}
                >
                  <Text style={styles.detailsName}>
                    {format(str('familycall.feePackageReminingTitle'), {
                      name:
                        row.currentMonth !== null
                          ? str('familycall.feePackageReminingTitleCurrent')
                          : typeof row.packageName === 'string'
                            ? row.packageName
                            : '',
                    })}
                  </Text>
                  <Text style={styles.detailsMinutes}>
                    {`${String(row.pstnCallDuration ?? '')}${str('family_phoneBook.payUnit')}`}
                  </Text>
                </View>
              ))
            )}
            <Text style={styles.detailsConfirm}>{str('common.Common_comfirms')}</Text>
          </View>
        </Pressable>
      </Modal>
    );
  }

  /**
   * An arrow property, so that `this` stays bound when it is passed as a handler to both the modal
   * and the layer.
   */
  _closeModal = (): void => this.setState({ showDetails: false });

  /**
   * The pager takes its index from the state and reports swipes back through `_onIndexChanged`, so
   * the banner and the cards below it move together.
   */
  _randerBannerBackView(): ReactNode {
    return (
      <View style={styles.pager}>
        <SwipePager
          index={this.state.currentIndex}
          onIndexChanged={(index) => this._onIndexChanged(index)}
          testID="FamilyCallFeePackage.banners"
        >
          {this._renderBannerView()}
        </SwipePager>
      </View>
    );
  }

  /**
   * Runs after a swipe and after each load. An index without a banner, such as 0 on an empty list,
   * leaves the state as it was. Otherwise the unordered packages come before the ordered ones: two
   * unordered and one ordered give three cards, the ordered one last. Resetting `claiming` here is
   * also what ends the waiting state after a successful claim, once the reload has arrived.
   */
  _onIndexChanged = (index: number): void => {
    const banner = this.state.bannerData[index];
    if (!banner) return;
    this.setState({
      currentIndex: index,
      currentDeviceId: banner.deviceId,
      packageList: [...banner.unorderPstnPackages, ...banner.orderedPstnPackages],
      claiming: null,
    });
  };

  /**
   * A banner turns grey when `isOpenUserPackage` is not set. The index in the key keeps pages
   * distinct if a device id occurs twice.
   */
  _renderBannerView(): ReactNode[] {
    return this.state.bannerData.map((banner, index) => (
      <View key={`${banner.deviceId}-${index}`} style={styles.page}>
        <View style={[styles.bannerCard, !banner.isOpenUserPackage && styles.bannerGrey]}>
          <Text style={styles.boxName} numberOfLines={1}>
            {banner.boxName}
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.bannerMinutes}
            onPress={() => this._ordinaryPhone(index)}
          >
            <Text style={styles.minutes}>
              {String(banner.ordinaryPhone)}
              <Text style={styles.minutesUnit}>{str('family_phoneBook.payUnit')}</Text>
            </Text>
            <Text style={styles.usable}>{str('familycall.pstnCallUsable')}</Text>
            <Text style={styles.howToUse}>{`${str('FamilyCallFeePackage.how_to_use')} ›`}</Text>
          </Pressable>
        </View>
      </View>
    ));
  }

  /**
   * Fills the dialog before showing it, in a single state change. The title chosen here is the one
   * `showPackageDetails` compares against to add the explanatory line, and an empty row list makes
   * it show the "no package" text.
   */
  _ordinaryPhone(index: number): void {
    const banner = this.state.bannerData[index];
    this.setState({
      detailsTitle: str('familycall.pstnCallFeepkg'),
      detailsRows: banner ? banner.orderedPstnPackages : [],
      showDetails: true,
    });
  }

  /**
   * Reads `claiming` from the state at render time, not from `item`, so the list has to be told
   * separately when that value changes.
   */
  private renderCard = ({ item }: ListRenderItemInfo<PstnPackageInfo>) => (
    <FeePackageCard
      onPress={this._onPressPayBtn}
      claiming={this.state.claiming}
      packageId={item.packageId}
      packageName={item.packageName}
      pstnTimeInitial={item.pstnTimeInitial}
      effectiveStartDate={item.effectiveStartDate}
      effectiveDate={item.effectiveDate}
      payType={item.payType}
      price={item.price}
      purchased={item.purchased}
      expiring={item.expiring}
    />
  );

  /**
   * `FlatList` skips rendering while its props are shallowly equal. Since `packageList` keeps its
   * identity when a claim starts or ends, `extraData` carries `claiming` to make the cards redraw.
   */
  renderContentView(): ReactNode {
    const { packageList, claiming } = this.state;
    return (
      <View style={styles.content}>
        <Text style={styles.heading}>{str('family_phoneBook.bindNum_priceIntroduce')}</Text>
        {packageList.length === 0 ? (
          <Text style={styles.noPackage}>{str('FamilyCallFeePackage.no_package_info')}</Text>
        ) : (
          <FlatList
            data={packageList}
            extraData={claiming}
            keyExtractor={packageKey}
            renderItem={this.renderCard}
          />
        )}
      </View>
    );
  }

  /**
   * Both outcomes of the network query lead to `claim`. If the query itself fails, the type is
   * undefined, which does not count as "no network", so the claim is still attempted.
   */
  _onPressPayBtn = (packageId: string): void => {
    RN.getNetworkType().then(
      (type) => this.claim(packageId, type),
      () => this.claim(packageId, undefined),
    );
  };

  /**
   * Checks `mounted` first because the network query may finish after the screen has closed. The
   * offline check precedes any state change, so that exit leaves no waiting claim or timer behind.
   */
  private claim(packageId: string, networkType: string | undefined): void {
    if (!this.mounted) return;
    if (networkType === eventNames.NETWORK_NONE) {
      this._showMessage(str('familycall.appServerError'), SystemToast.SHORT);
      return;
    }
    // Tested here and not at the press, since two quick presses can both be waiting for their
    // network query.
    if (this.state.claiming !== null) return;
    this.setState({ claiming: packageId });
    // Belongs to this one call, unlike `claimTimer`, so a late answer can tell whether its own
    // claim has timed out even when another has started since.
    let givenUp = false;
    // A page change resets `claiming` while an earlier timer may still be running. That timer must
    // be stopped before the field is overwritten, or nothing could clear it any more.
    this.stopClaimWait();
    // The field is emptied first because this timer has fired, then the claim is marked as given
    // up so that a later failing answer does not report the failure twice.
    const timer = setTimeout(() => {
      this.claimTimer = undefined;
      givenUp = true;
      Log.warn(TAG, 'buyCallPackages: no answer from the calling kit');
      this.claimFailed();
    }, CLAIM_WAIT_MS);
    this.claimTimer = timer;
    // The package id is sent as a JSON array with one element, so id 12 as text becomes `["12"]`.
    VOIPKSInterface.buyCallPackages(
      this.state.currentDeviceId,
      JSON.stringify([packageId]),
      (_id, status) => {
        Log.info(TAG, `buyCallPackages status: ${String(status)}`);
        // Only the timer of this claim is stopped. A late answer must leave the timer of a newer
        // claim running.
        if (this.claimTimer === timer) this.stopClaimWait();
        // A success counts even after the wait was given up: the user is told and other listeners
        // get the event, while the reload is started only if the screen is still mounted.
        if (status === HTTP_REQUEST_SUCCESS) {
          this._showMessage(str('FamilyCallFeePackage.successfulReceipt'), SystemToast.LONG);
          if (this.mounted) this._getCurrentPackageInfo(true);
          EventEmitter.push(eventNames.NOTIFY_UPDATE_FEE_PKG_REMIND, true);
          return;
        }
        // A claim given up has told its failure already, and a later claim may be waiting.
        if (!givenUp) this.claimFailed();
      },
    );
  }

  _showMessage(text: string, duration: number): void {
    SystemToast.show(text, duration);
  }

  /**
   * Nothing is drawn, not even the navigation bar, until at least one banner is in the state.
   */
  override render() {
    if (this.state.bannerData.length === 0) return null;
    return (
      <View style={styles.screen} testID="FamilyFeepackage">
        {this.customNavigationBar(str('familycall.feePackageTitle'))}
        {this._randerBannerBackView()}
        {this.renderContentView()}
        {this.showPackageDetails()}
      </View>
    );
  }
}

/**
 * The pager has a fixed height because its pages and cards stretch with `flex: 1`; the content
 * below takes the remaining space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  pager: { height: 170 },
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  bannerCard: { flex: 1, borderRadius: 16, backgroundColor: '#E8674A', padding: 18 },
  bannerGrey: { backgroundColor: '#BDBDBD' },
  boxName: { fontSize: 15, color: '#FFFFFF' },
  bannerMinutes: { marginTop: 12 },
  minutes: { fontSize: 30, fontWeight: 'bold', color: '#FFFFFF' },
  minutesUnit: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
  usable: { fontSize: 13, color: '#FFFFFF', marginTop: 4 },
  howToUse: { fontSize: 12, color: '#FFFFFF', marginTop: 6, opacity: 0.85 },
  content: { flex: 1 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#191919', marginHorizontal: 16, marginVertical: 14 },
  noPackage: { fontSize: 14, color: '#808080', textAlign: 'center', marginTop: 40 },
  detailsLayer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsCard: {
    width: 300,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  detailsTitle: { fontSize: 17, color: '#191919', textAlign: 'center', marginBottom: 8 },
  detailsDesc: { fontSize: 12, color: '#808080', marginBottom: 12 },
  detailsEmpty: { fontSize: 14, color: '#808080', textAlign: 'center', marginVertical: 16 },
  detailsRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  detailsLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  detailsName: { fontSize: 14, color: '#191919', flex: 1 },
  detailsMinutes: { fontSize: 14, color: '#4D4D4D' },
  detailsConfirm: { fontSize: 16, color: '#E8674A', textAlign: 'center', paddingVertical: 16 },
});
