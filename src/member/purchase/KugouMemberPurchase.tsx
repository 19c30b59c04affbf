/*
 * Shows the KuGou VIP packages, creates an order for the selected one and hands it to the host
 * payment. The member header starts the flow: its report reaches getVipData, which sets the button
 * text and queries prices; valid entries go into state and the first is selected. A press on the
 * buy button builds an order, and its answer leads to a payment or a toast. The isCallPaySdk flag
 * keeps a second payment from starting while one is open, and loadingTimer holds back the waiting
 * dialog for quick answers. Page texts and power lists come separately from the cloud
 * configuration.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { limits } from '../../core/constants/limits';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { isAndroid, isIOS } from '../../host/registry';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { CommonLoading } from '../../shell/layers/CommonLoading';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import type { MemberKindConfig, MemberPowerItem } from '../configLocalData';
import { ArtGradientView } from '../center/ArtGradientView';
import { statusSpacerHeight } from '../center/MemberCenterPieces';
import { MemberVipUserInfo } from '../center/MemberVipUserInfo';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { emptyNetworkPicture } from '../pieces/emptyPictures';
import {
  calculateSavePrice,
  hasKugouDiscount,
  isSignedWithOtherUser,
  movraBody,
  validEntries,
  type KugouPriceEntry,
} from './kugouPurchaseRules';
import {
  MemberPurchaseCardList,
  MemberPurchasePower,
  PurchaseBarButton,
  PurchaseMoreMenu,
  priceText,
  type PurchaseMenuEntry,
} from './MemberPurchasePieces';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { isObjectLike, listOf } from '../../core/readers';
import { resultCodes } from '../../core/constants/resultCodes';

const TAG = 'MemberPurchaseKugou';
const PAGE = 'MemberPurchaseKugou';
/**
 * Milliseconds an order may take before the waiting dialog appears. An answer after 1900 ms shows
 * no dialog; at 2100 ms it is already visible.
 */
const LOADING_DELAY = 2000;
const { PAY_SUCCESS, USER_CANCEL } = resultCodes.PAY_RESULT;
const { PURCHASE_FAIL_CODE } = resultCodes;
const {
  VIP_PURCHASE_TYPE,
  VIP_PURCHASE_PROCESS_INTERFACE: PROCESS,
  VIP_PURCHASE_STATUS: STATUS,
} = memberValues;

/**
 * The first three props are not used for display. After a successful payment they are sent back in
 * an event, so the play page can resume what the user wanted.
 */
export interface KugouMemberPurchaseProps extends BaseScreenProps {
  isFromMusicPlay?: unknown;
  expectedQuality?: unknown;
  audition?: unknown;
  /** Passed by the renewal page's enable path; not read. */
  data?: unknown;
}

/**
 * The fields item, selectedIndex and shouldPayPrice describe one selection and are written
 * together; changing one alone would let the bar show a price that differs from the order. While
 * dataIsBack is false the content area shows the loading view.
 */
interface KugouMemberPurchaseState {
  dataIsBack: boolean;
  netState: boolean;
  dataListSource: KugouPriceEntry[];
  item: KugouPriceEntry | undefined;
  selectedIndex: number;
  shouldPayPrice: unknown;
  buttonText: TextKey;
  showLoading: boolean;
  isShowRedeem: boolean;
  rightMoreViewVisible: boolean;
  vipPowerListData: MemberPowerItem[];
  orvaneVipPowerListData: MemberPowerItem[];
  appPowerListData: MemberPowerItem[];
  consecutiveProtocolUrl: string;
  openDesc: string;
  purchaseStatement: string;
  barTextStyle: StatusBarStyle;
  themeBackground: string;
}

/**
 * Picks the failure code for a report. An answer that is no object, or has no code, gets the
 * general failure reason, so a failed step is not reported without a reason.
 */
function codeOf(answer: unknown): unknown {
  return isObjectLike(answer) && answer.code !== undefined
    ? answer.code
    : memberValues.VIP_PURCHASE_FAIL_REASON;
}

/** The purchase of the KuGou zone VIP: packages of the ability gallery, vouchers, the host payment. */
export class KugouMemberPurchase extends NetFollowingScreen<
  KugouMemberPurchaseProps,
  KugouMemberPurchaseState
> {
  /**
   * True from the start of a payment until its callback. It is a plain field because setState may
   * apply later, and a second order answer must see the new value at once.
   */
  private isCallPaySdk = false;
  /**
   * Undefined when no dialog is pending; the timer's own callback clears it too.
   */
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly toast = createRef<ToastComponent>();

  constructor(props: KugouMemberPurchaseProps) {
    super(props);
    // Spreading this.state first keeps what the base class constructor put there; a bare
    // assignment would lose those fields.
    this.state = {
      ...this.state,
      dataIsBack: false,
      netState: true,
      dataListSource: [],
      item: undefined,
      selectedIndex: 0,
      shouldPayPrice: 0,
      buttonText: 'memberPurchase.open_immediate',
      showLoading: false,
      isShowRedeem: false,
      rightMoreViewVisible: false,
      vipPowerListData: [],
      orvaneVipPowerListData: [],
      appPowerListData: [],
      consecutiveProtocolUrl: '',
      openDesc: '',
      purchaseStatement: '',
      barTextStyle: 'dark-content',
      themeBackground: '#FFFFFF',
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The redeem check runs once directly because the device list may already be there, and then
   * again on later device list events.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.subscribeDeviceList();
    this.isShowKuGouRedeem();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without this, a page closed during a slow order would leave its timer running.
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
  }

  /**
   * Loads the configuration only. Prices are not asked for here but in getVipData, once the header
   * has reported.
   */
  protected onNetworkAvailable(): void {
    this.getConfigData();
  }

  getConfigData(): void {
    // The answer may come after the page has closed, hence the unmounted check. A missing entry
    // leaves the initial texts and lists in place; in a present one, a text field that is not a
    // string becomes an empty string, so the views can rely on the types.
    ConfigDataManager.getIotCfgDataWithKey(memberValues.CONFIG_KEY.KUGOUVIP, (entry) => {
      if (this.unmounted) return;
      if (!isObjectLike(entry)) {
        Log.warn(TAG, 'cfgData is null');
        return;
      }
      const config = entry as MemberKindConfig;
      this.setState({
        vipPowerListData: listOf(config.vipPowers),
        orvaneVipPowerListData: listOf(config.orvaneVipPowers),
        appPowerListData: listOf(config.musicPowers),
        consecutiveProtocolUrl: typeof config.serviceAgree === 'string' ? config.serviceAgree : '',
        openDesc: typeof config.openDesc === 'string' ? config.openDesc : '',
        purchaseStatement: typeof config.purStatement === 'string' ? config.purStatement : '',
      });
    });
  }

  /** Each report of the member header: the button's text, then the packages asked for again. */
  getVipData = (card: { isVip?: boolean }): void => {
    if (this.unmounted) return;
    // Only a strict true counts as a member; a report without isVip gives the text for opening a
    // new membership.
    this.setState({
      buttonText: card.isVip === true ? 'memberPurchase.renew_immediate' : 'memberPurchase.open_immediate',
    });
    Movra.queryMemberPrice((answer) => this.setMemberPrice(answer));
  };

  /**
   * Turns a price answer into state and reports the step. An unusable answer, or one without
   * userSkuInfos, still sets dataIsBack, because otherwise the page would stay on its loading
   * view; the empty list then brings up the error view. The report's success depends on the body
   * being readable, not on how many packages survive the filter.
   */
  setMemberPrice(answer: unknown): void {
    if (this.unmounted) return;
    const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
    if (body && body.userSkuInfos !== undefined) this.changeProduceListButtonText(body.userSkuInfos);
    else this.setState({ dataIsBack: true, dataListSource: [] });
    this.biReportKugouMemberPurchase(answer, '', PROCESS.GET_PACKAGE_PRICE, body !== undefined);
  }

  changeProduceListButtonText(list: unknown): void {
    const kept = validEntries(list);
    // Returns early when the answer held no entries. A filled list whose entries are all invalid
    // goes on below with an empty kept list, so defaultSelectedFirst also clears the old
    // selection.
    if (kept.length === 0 && !(Array.isArray(list) && list.length > 0)) {
      this.setState({ dataIsBack: true, dataListSource: [] });
      return;
    }
    // The selection runs in the setState callback because it reads dataListSource from state;
    // called directly, it could still see the previous list.
    this.setState({ dataIsBack: true, dataListSource: kept }, () => this.defaultSelectedFirst());
  }

  /**
   * Each new price list moves the selection back to the first package, even if the user had picked
   * another one. With no package, the three selection fields return to their starting values.
   */
  defaultSelectedFirst(): void {
    const first = this.state.dataListSource[0];
    if (first) this._onProductItemPress(first, 0);
    else this.setState({ item: undefined, selectedIndex: 0, shouldPayPrice: 0 });
  }

  subscribeDeviceList(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (payload: unknown) => {
        // The event carries several kinds of device status, so dataType is checked; only a device
        // list can change whether the redeem row is shown.
        if (isObjectLike(payload) && payload.dataType === eventNames.KS_APP_GET_DEVICE_LIST)
          this.isShowKuGouRedeem();
      }),
    );
  }

  isShowKuGouRedeem(): void {
    if (this.unmounted) return;
    // One device that supports the activity is enough to show the redeem row.
    this.setState({ isShowRedeem: Util.getSupportActivityDevList().length > 0 });
  }

  showToast(text: string): void {
    this.toast.current?.show(text, limits.KUGOU_TOASH_TIME);
  }

  /**
   * Writes the whole selection in one setState, so card highlight, price and order ids stay in
   * step. The price is realPrice: the amount if there is one, else the list price, for example 15
   * for 15 against 30. As an arrow field it can be handed to the card list without binding.
   */
  _onProductItemPress = (entry: KugouPriceEntry, index: number): void => {
    this.setState({ item: entry, selectedIndex: index, shouldPayPrice: entry.userSkuInfo.price.realPrice });
  };

  startLoadingView(): void {
    // A second press restarts the wait. If the old timer were left running, its handle would be
    // overwritten and stopLoadingView could no longer cancel it.
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      if (!this.unmounted) this.setState({ showLoading: true });
    }, LOADING_DELAY);
  }

  /**
   * Covers both cases: a timer still waiting is cancelled, and a dialog already open is closed. It
   * may be called when neither applies.
   */
  stopLoadingView(): void {
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    if (!this.unmounted) this.setState({ showLoading: false });
  }

  _onPressOpenButton = (): void => {
    // The item is captured at the press, so the report on the answer names the package that was
    // ordered even if the user selects another one meanwhile.
    const item = this.state.item;
    const order = { skuId: item?.userSkuInfo.skuId, priceGroupId: item?.userSkuInfo.price.priceGroupId };
    this.startLoadingView();
    Movra.buildOrder(order, (answer) => {
      // Once the page is gone, a late answer starts no payment and is not reported.
      if (this.unmounted) return;
      // The wait ends before the answer is judged, so the dialog goes away for a refused order as
      // well as for a good one.
      this.stopLoadingView();
      this.biReportKugouMemberPurchase(
        answer,
        item?.productName ?? '',
        PROCESS.CREATE_ORDER,
        movraBody(answer) !== undefined,
      );
      this.handlePayInfoResult(answer);
    });
  };

  /**
   * Decides what follows an order answer. iOS gets a toast and goes no further. Elsewhere a
   * readable body leads to the payment, while a refusal gets a toast: one text for a subscription
   * signed with another KuGou account, a general one for other failures.
   */
  handlePayInfoResult(answer: unknown): void {
    if (isIOS()) {
      this.showToast(str('audioPayment.notSupportVIPPay'));
      return;
    }
    const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
    if (body) {
      // The check sits on the answer, not on the button: two quick presses send two orders, the
      // first answer opens the payment and the second is dropped here. Without it the host would
      // be asked for two payments.
      if (this.isCallPaySdk) {
        Log.warn(TAG, 'a payment is under way: order answer dropped');
        return;
      }
      this.payOrderForVip(Util.changePayInfoData(body));
      return;
    }
    if (isSignedWithOtherUser(answer)) this.showToast(str('memberPurchase.signWithOther'));
    else this.showToast(str('audioPayment.create_subscription'));
  }

  payOrderForVip(order: unknown): void {
    if (!isObjectLike(order)) {
      this.showToast(str('audioPayment.create_subscription'));
      return;
    }
    // Set before the call, since a callback that ran at once would otherwise clear the flag first
    // and leave it true afterwards, blocking later payments.
    this.isCallPaySdk = true;
    LoginZorixInterface.radioBookPayOrder(order, (result: unknown) => {
      // Cleared before any return below, so a failed, cancelled or unreadable result still lets
      // the user try again.
      this.isCallPaySdk = false;
      const code = isObjectLike(result) ? result.returnCode : undefined;
      // Without a code the outcome is unknown, so nothing is announced or reported and the page
      // stays open.
      if (code === undefined || code === null) {
        Log.warn(TAG, 'payOrderForVip: no returnCode');
        return;
      }
      const productName = isObjectLike(order.result) ? order.result.productName : undefined;
      this.biReportKugouMemberPurchase(
        { code },
        typeof productName === 'string' ? productName : '',
        PROCESS.PAY_ORDER,
        code === PAY_SUCCESS,
      );
      // The comparison is strict, so the code must match in type as well as value. The new status
      // is announced and the user info fetched again before the page is left.
      if (code === PAY_SUCCESS) {
        EventEmitter.push(eventNames.MUSIC_VIP_STATUS, true);
        KugouRNManager.fetchKuGouUserInfo();
        Actions.pop();
        const { isFromMusicPlay, expectedQuality, audition } = this.props;
        // The play page is told only if it opened this page and gave a quality or an audition to
        // return to. With isFromMusicPlay true and expectedQuality 'SQ', both values are sent back
        // after the pop.
        if (isFromMusicPlay && (expectedQuality || audition)) {
          EventEmitter.push(eventNames.OPEN_VIP_FROM_MUSIC_PLAY, {
            isFromMusicPlay,
            expectedQuality,
            audition,
          });
        }
        return;
      }
      // A user who cancels sees no error toast, though the report above has already recorded the
      // step as a failure with this code.
      if (code === USER_CANCEL) return;
      this.payOrderForVipFail(code);
    });
  }

  /**
   * The device's maker decides the hint: on a KESTRANO device, or when the check itself fails, the
   * general error is shown; on other devices the code is looked at further.
   */
  payOrderForVipFail(code: unknown): void {
    RN.isKESTRANODevice().then(
      (maker) => {
        if (this.unmounted) return;
        if (maker) this.showToast(str('audioPayment.buy_result_error'));
        else this.payFailNotKestrano(code);
      },
      () => {
        if (!this.unmounted) this.showToast(str('audioPayment.buy_result_error'));
      },
    );
  }

  payFailNotKestrano(code: unknown): void {
    // One particular code has a help page; other codes end with the general error toast.
    if (code !== PURCHASE_FAIL_CODE) {
      this.showToast(str('audioPayment.buy_result_error'));
      return;
    }
    Util.getPurchaseFailDomain((url: string) => {
      Util.showToast(str('audioPayment.follow_instruction'));
      // The address arrives through a callback and may be empty; then the instruction toast stands
      // alone and no page opens.
      if (url) Actions.push('WebViewRN', { webUrl: url, noInitTitle: true, isSetStatus: true });
    });
  }

  /**
   * Common report for the price, order and payment steps. An empty product name is replaced by the
   * constant for "not needed", as in the price query, which concerns no single package. A code is
   * sent only on failure; on success it stays undefined.
   */
  biReportKugouMemberPurchase(answer: unknown, product: string, process: string, ok: boolean): void {
    BiDataInterface.biReportVipPurchaseProcess(
      PAGE,
      VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE,
      product === '' ? memberValues.VIP_PURCHASE_NO_NEED : product,
      process,
      ok ? STATUS.SUCCESS : STATUS.FAIL,
      ok ? undefined : codeOf(answer),
    );
  }

  private onRedeemPress = (): void => {
    // The event goes out before the navigation to the activity centre.
    EventEmitter.push(eventNames.PUSH_ACTIVITY_CENTER);
    Actions.push('ActivityCenter');
    BiDataInterface.biReportVipPurchaseEntrancese(PAGE, VIP_PURCHASE_TYPE.KUGOU_VIP_EXCHANGE, STATUS.SUCCESS);
  };

  showRedeemView(): ReactNode {
    if (!this.state.isShowRedeem) return null;
    return (
      <View>
        <View style={styles.band} />
        <Pressable
          accessibilityRole="button"
          onPress={this.onRedeemPress}
          style={styles.redeem}
          testID="KugouMemberPurchase.redeem"
        >
          <Text style={styles.redeemText}>{str('activityCenter.kuGouVipSectionTip')}</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        <View style={styles.band} />
      </View>
    );
  }

  showOpenDescription(): ReactNode {
    const { consecutiveProtocolUrl, openDesc } = this.state;
    return (
      <View style={styles.description}>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            Actions.push('WebViewRN', {
              webUrl: consecutiveProtocolUrl,
              title: str('memberPurchase.kugouVipProtocol'),
              isSetStatus: true,
            })
          }
          style={styles.protocol}
          testID="KugouMemberPurchase.protocol"
        >
          <Text style={styles.protocolText}>{str('memberPurchase.kugouVipProtocol')}</Text>
        </Pressable>
        <Text style={styles.openDesc}>{openDesc}</Text>
      </View>
    );
  }

  /**
   * The power lists are shown whether or not prices arrived; only the card area changes to the
   * error picture when no package is left. Which VIP power list is used depends on the devices the
   * user has, asked anew at each render.
   */
  musicProductList(): ReactNode {
    const s = this.state;
    return (
      <View>
        <MemberPurchasePower
          memberPurchaseType={memberValues.MEMBER_PURCHASE_TYPE.KU_GOU_MUSIC}
          vipPowerListData={Util.judgeHasQarvoDevice() ? s.orvaneVipPowerListData : s.vipPowerListData}
          appPowerListData={s.appPowerListData}
        />
        {s.dataListSource.length > 0 ? (
          <MemberPurchaseCardList
            memberPurchaseType={memberValues.MEMBER_PURCHASE_TYPE.KU_GOU_MUSIC}
            dataListSource={s.dataListSource}
            onPressItem={this._onProductItemPress}
            selectedIndex={s.selectedIndex}
          />
        ) : (
          <View style={styles.error} testID="KugouMemberPurchase.dataError">
            <EmptyContentView
              pictureSource={emptyNetworkPicture()}
              message={str('memberPurchase.dataError')}
            />
          </View>
        )}
      </View>
    );
  }

  bottomView(): ReactNode {
    const { dataListSource, item, shouldPayPrice, buttonText } = this.state;
    // No packages means no bar, and so no buy button: an order cannot be started from the error
    // view. It also hides a selection left over from an earlier list.
    if (dataListSource.length === 0) return null;
    const first = item?.userSkuInfo.price.priceItems[0];
    // Three outcomes: undefined without a discount hides the text, an empty string from the
    // calculation is shown as 0, and otherwise the amount appears. For 30 against 19.9 the
    // calculation gives 10.10.
    const saving =
      item && hasKugouDiscount(item) ? calculateSavePrice(first?.originalAmount, first?.amount) : undefined;
    return (
      <View style={styles.bottom} testID="KugouMemberPurchase.bottom">
        <View style={styles.bottomLeft}>
          <Text>
            <Text style={styles.payPrice}>{`¥${priceText(shouldPayPrice)}`}</Text>
            {saving !== undefined ? (
              <Text style={styles.saving}>
                {`${str('memberPurchase.hasDisdountPrice')}${priceText(saving === '' ? 0 : saving)}${str('memberPurchase.yuan')}`}
              </Text>
            ) : null}
          </Text>
          <Text style={styles.selected}>
            {`${str('memberPurchase.hasSelected')}${item?.userSkuInfo.skuName ?? ''}${str('memberPurchase.product')}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={this._onPressOpenButton}
          style={{ width: this.width / 2 }}
          testID="KugouMemberPurchase.buy"
        >
          <ArtGradientView
            style={{ width: this.width / 2, height: 48 }}
            colorConfig={{ 0: '#FFE6C4', 1: '#E7AD72' }}
            isHorizontal
          >
            <View style={styles.buyBox}>
              <Text style={styles.buyText}>{str(buttonText)}</Text>
            </View>
          </ArtGradientView>
        </Pressable>
      </View>
    );
  }

  /**
   * Controlled by showLoading, which the delayed timer sets; this is the wait for an order, not
   * the first load of the page.
   */
  showLoadingModel(): ReactNode {
    if (!this.state.showLoading) return null;
    return <CommonLoading visible title={str('kugouMusic.kugou_music_request_loading')} />;
  }

  contentView(): ReactNode {
    // The order of the checks matters: no network wins over loading, and the packages come last,
    // so an error view for missing packages is not shown while the answer is still awaited.
    if (!this.state.netState) return <NetWorkNotAvailable />;
    if (!this.state.dataIsBack) return this.showLoadingView(str('common.Common_loading'));
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          testID="KugouMemberPurchase.content"
        >
          {this.musicProductList()}
          {this.showRedeemView()}
          {this.showLoadingModel()}
          {this.showOpenDescription()}
        </ScrollView>
        {this.bottomView()}
      </View>
    );
  }

  showRightMoreModal = (): void => this.setState({ rightMoreViewVisible: true });
  closeRightMoreModal = (): void => this.setState({ rightMoreViewVisible: false });

  rightMoreModalView(): ReactNode {
    if (!this.state.rightMoreViewVisible) return null;
    const entries: PurchaseMenuEntry[] = [
      {
        key: 'records',
        text: 'memberPurchase.memberPurchaseRecords',
        // The menu is closed along with the navigation, as it would otherwise still be open when
        // the user comes back.
        run: () => {
          Actions.push('VipPurchaseHistory', { isKuGouVip: true });
          this.closeRightMoreModal();
        },
      },
      {
        key: 'statement',
        text: 'memberPurchase.purchaseStatement',
        // The address is read from state at the press, so a configuration that arrived after the
        // menu opened is still used.
        run: () => {
          Actions.push('WebViewRN', {
            webUrl: this.state.purchaseStatement,
            title: str('memberCenter.puchaseStatementTitle'),
            isSetStatus: true,
          });
          this.closeRightMoreModal();
        },
      },
    ];
    return (
      <PurchaseMoreMenu
        entries={entries}
        onClose={this.closeRightMoreModal}
        dimmed
        entryHeight={48}
        barBottom={statusSpacerHeight() + ScreenMetrics.navBarHeight}
        testIDPrefix="KugouMemberPurchase"
      />
    );
  }

  /** Android: the status bar drawn over the page, in the page's background and bar text style. */
  statusBar(): ReactNode {
    // The bar is translucent, so the page lies beneath it; the spacer at the top of
    // configNavigationBar keeps the title out of that area.
    if (!isAndroid()) return null;
    return (
      <StatusBar
        translucent
        backgroundColor={this.state.themeBackground}
        barStyle={this.state.barTextStyle}
      />
    );
  }

  /**
   * Spacer and title bar share themeBackground with the Android status bar, so the three look like
   * one surface. Their heights add up to the barBottom value given to the menu.
   */
  configNavigationBar(): ReactNode {
    const background = { backgroundColor: this.state.themeBackground };
    return (
      <View>
        <View
          style={[{ height: statusSpacerHeight() }, background]}
          testID="KugouMemberPurchase.statusSpacer"
        />
        <View
          style={[styles.bar, { height: ScreenMetrics.navBarHeight }, background]}
          testID="KugouMemberPurchase.bar"
        >
          <PurchaseBarButton
            kind="back"
            dark={false}
            onPress={() => Actions.pop()}
            testID="KugouMemberPurchase.back"
          />
          <Text style={styles.barTitle}>{str('memberPurchase.kugouPurchase')}</Text>
          <PurchaseBarButton
            kind="more"
            dark={false}
            onPress={this.showRightMoreModal}
            testID="KugouMemberPurchase.more"
          />
        </View>
      </View>
    );
  }

  /**
   * Returns true when it closed the menu and false when there was nothing to close, so the caller
   * can tell whether the request was used up.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.rightMoreViewVisible) this.closeRightMoreModal();
    else return false;
    return true;
  }

  /**
   * The header stands outside contentView on purpose of order: its callback starts the price
   * query, and contentView waits for that answer. Moved behind the dataIsBack check, it would not
   * mount and the page would load forever. The menu and the toast come last so that they are drawn
   * over the content.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="KugouMemberPurchase">
        {this.statusBar()}
        {this.configNavigationBar()}
        <View style={styles.header}>
          <MemberVipUserInfo type={1} darkStyle={false} hidenOpenBtn getVipStateCallBack={this.getVipData} />
        </View>
        <View style={styles.band} />
        {this.contentView()}
        {this.rightMoreModalView()}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The bottom bar's height of 48 matches the height given to the gradient button in bottomView;
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#000000' },
  header: { minHeight: 72, backgroundColor: '#FFFFFF' },
  band: { height: 8, backgroundColor: '#F5F5F5' },
  error: { height: 224 },
  redeem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  redeemText: { flex: 1, fontSize: 15, color: '#191919' },
  arrow: { fontSize: 18, color: '#B0B0B0' },
  description: { padding: 16 },
  protocol: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    height: 28,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#D0D0D0',
  },
  protocolText: { fontSize: 12, color: '#191919' },
  openDesc: { marginTop: 10, fontSize: 12, lineHeight: 18, color: 'rgba(0,0,0,0.6)' },
  bottom: { flexDirection: 'row', height: 48 },
  bottomLeft: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'center', paddingLeft: 16 },
  payPrice: { fontSize: 18, fontWeight: 'bold', color: '#FF5722' },
  saving: { fontSize: 11, color: '#A0A0A0' },
  selected: { fontSize: 11, color: '#808080', marginTop: 2 },
  buyBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 16, fontWeight: 'bold', color: '#6B3A0E' },
});
