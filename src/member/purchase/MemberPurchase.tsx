/*
 * Sells the music membership on a light page and the Hi-Res memberships on a dark page with two
 * tabs. The member type fixes the page at construction, and that choice selects the configuration,
 * the subscription query and the content. When the network is available, configuration and
 * products are fetched separately, and the product answer ends the loading view. Selecting a
 * product derives the price, button text and description row from it; a purchase then runs under a
 * global loading view until its outcome arrives. The renewal events trigger a new product query.
 */
import { createRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { ConfigDataManager } from '../../cloud/ConfigDataManager';
import { isAndroid } from '../../host';
import type { DomainSubInfo } from '../../cloud/music/memberOrderOps';
import { CheckBox } from '../../component/custom/CheckBox';
import { Actions } from '../../platform/router';
import type { ChangeTabEvent } from '../../platform/tabview';
import { Text } from '../../platform/text';
import type { BaseScreenProps } from '../../shell/BaseComponent';
import { ThemedNetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import type { MemberKindConfig, MemberPowerItem } from '../configLocalData';
import { ArtGradientView } from '../center/ArtGradientView';
import { MemberVipUserInfo } from '../center/MemberVipUserInfo';
import { EmptyContentView } from '../pieces/EmptyContentView';
import { purchaseNoNetworkPicture } from '../pieces/emptyPictures';
import { MemberPurchaseHiResScrollableTabView } from './MemberPurchaseHiRes';
import {
  MemberPurchaseManager,
  type MemberPurchaseData,
  type PurchaseOutcome,
  type PurchaseProduct,
  type ThemeParams,
} from './MemberPurchaseManager';
import {
  MemberPurchaseCardList,
  MemberPurchaseOpenDes,
  MemberPurchasePower,
  hasDiscount,
  priceText,
  PurchaseBarButton,
  PurchaseMoreMenu,
  type PurchaseMenuEntry,
} from './MemberPurchasePieces';
import { NetFollowingScreen } from '../pieces/NetFollowingScreen';
import { environmentConstants } from '../../core/constants/environmentConstants';

const TAG = 'MemberPurchase';
/**
 * Where the speaker's serial number is stored; a normal music purchase reads it before ordering.
 */
const SPEAKER_SN_KEY = environmentConstants.QUERY_KS_SPEAKER_SN;
/**
 * Shared by the bottom row and the gradient inside the buy button, which must be equally high.
 */
const BOTTOM_HEIGHT = 56;
/** The buy button's fill, top to bottom. */
const BUY_GRADIENT = { 0: '#FFE6C4', 1: '#E7AD72' };

export interface MemberPurchaseProps extends BaseScreenProps {
  /**
   * Missing or empty means '1'. It is read once in the constructor, so a later change of the prop
   * has no effect.
   */
  memberType?: string;
  /**
   * 1 starts on the Hi-Res tab; a missing value is passed to the tab view as 0.
   */
  hiresType?: number;
  /**
   * This and the next two are tested for truth and handed back in the event that follows a
   * successful purchase.
   */
  isFromMusicPlay?: unknown;
  expectedQuality?: unknown;
  audition?: unknown;
  data?: unknown;
  configData?: unknown;
  vipData?: unknown;
}

interface MemberPurchaseState {
  netState: boolean;
  /**
   * True until the first network state is known, so the loading view shows instead of an empty
   * product list.
   */
  isRequestData: boolean;
  /**
   * True from coming online until the subscription answer, whether that is good or bad.
   */
  showLoading: boolean;
  vipPowerListData: MemberPowerItem[];
  appPowerListData: MemberPowerItem[];
  memberProtocolUrl: string;
  consecutiveProtocolUrl: string;
  openDesc: string;
  purchaseStatement: string;
  /**
   * Plus kind first, Hi-Res second, in the same order as hiresData; undefined until both
   * configurations have arrived.
   */
  configData: MemberKindConfig[] | undefined;
  /**
   * The products on show: the fetched list at first, then whichever of the two lists below the
   * tick box selects.
   */
  dataListSource: PurchaseProduct[];
  renewProductList: PurchaseProduct[];
  norenewProductList: PurchaseProduct[];
  /**
   * Whether the music membership already renews. It hides the description row for ordinary
   * products and adds the renewal entry to the menu.
   */
  isConsecutive: boolean;
  kestranoVipType: string;
  hiresData: PurchaseProduct[][];
  isHiresConsecutive: boolean;
  isHiresPlusConsecutive: boolean;
  /**
   * The product the buy button orders; undefined makes the button do nothing.
   */
  item: PurchaseProduct | undefined;
  /**
   * Position in dataListSource, so it has to be adjusted whenever that list is swapped.
   */
  selectedIndex: number;
  shouldPayPrice: unknown;
  buttonText: string;
  isCheckedConsecutive: boolean;
  showCheckBox: boolean;
  isShowdescCheckBox: boolean;
  showDetailIcon: boolean;
  isHires: boolean;
  rightMoreViewVisible: boolean;
  isShowUpdateDescription: boolean;
  theme: ThemeParams | undefined;
}

/**
 * These two product types go through the upgrade order and get the info icon in place of the tick
 * box.
 */
function isUpgrade(product: PurchaseProduct | undefined): boolean {
  return product?.productType === '7' || product?.productType === '8';
}

/** The saving of a discounted product, two decimals; "" when there is none. */
export function calculateSavePrice(price: unknown, discountPrice: unknown): string {
  if (price === undefined || discountPrice === undefined || price === '' || discountPrice === '') return '';
  // parseFloat reads a leading number and gives NaN for text without one, including 'null', which
  // the finite check below turns into ''.
  const full = Number.parseFloat(String(price));
  const paid = Number.parseFloat(String(discountPrice));
  if (!Number.isFinite(full) || !Number.isFinite(paid)) return '';
  // '15' and '10' give '5.00'; equal prices, or a discount above the price, give ''.
  return full > paid && full > 0 ? (full - paid).toFixed(2) : '';
}

/** The buy screen of the maker's memberships: the light music page, or the dark Hi-Res page with two tabs. */
export class MemberPurchase extends NetFollowingScreen<MemberPurchaseProps, MemberPurchaseState> {
  /**
   * Used to tell the header directly about a tab change.
   */
  private readonly header = createRef<MemberVipUserInfo>();
  private readonly memberType: string;
  private readonly isLight: boolean;
  /**
   * The raw record of the last good answer, passed on to the renewal screen. It is not drawn here,
   * so it lives outside the state.
   */
  private subscriptionData: Partial<DomainSubInfo> = {};

  constructor(props: MemberPurchaseProps) {
    super(props);
    // Must be set before isLight, which is derived from it.
    this.memberType = props.memberType ? String(props.memberType) : '1';
    this.isLight = MemberPurchaseManager.isMusicOrTingShuTpye(this.memberType);
    // Keeps the base class's state fields, among them the width that bottomView reads and this
    // state type does not declare.
    this.state = {
      ...this.state,
      netState: true,
      isRequestData: true,
      showLoading: false,
      vipPowerListData: [],
      appPowerListData: [],
      memberProtocolUrl: '',
      consecutiveProtocolUrl: '',
      openDesc: '',
      purchaseStatement: '',
      configData: undefined,
      dataListSource: [],
      renewProductList: [],
      norenewProductList: [],
      isConsecutive: false,
      kestranoVipType: '',
      hiresData: [],
      isHiresConsecutive: false,
      isHiresPlusConsecutive: false,
      item: undefined,
      selectedIndex: 0,
      shouldPayPrice: 0,
      buttonText: str('memberPurchase.open'),
      isCheckedConsecutive: false,
      showCheckBox: false,
      isShowdescCheckBox: false,
      showDetailIcon: false,
      isHires: props.hiresType === 1,
      rightMoreViewVisible: false,
      isShowUpdateDescription: false,
      theme: undefined,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listenConsecutiveMonths();
    MemberPurchaseManager.getThemeParams(this.isLight, (theme) => this.setState({ theme }));
  }

  /**
   * A cancelled renewal pushes both events, so the products and the renewal flags are fetched
   * again for each of them.
   */
  listenConsecutiveMonths(): void {
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.CONSECUTIVE_MONTHS, () => this.getSubscription()),
      EventEmitter.subscribeIn(eventNames.MUSIC_VIP_STATUS, () => this.getSubscription()),
    );
  }

  /**
   * Extra state for a network change. Going online starts the loading view, which the subscription
   * answer ends; going offline just marks the first check as done.
   */
  protected override netStateExtras(online: boolean): Partial<MemberPurchaseState> {
    return online ? { showLoading: true, isRequestData: false } : { isRequestData: false };
  }

  protected onNetworkAvailable(): void {
    // The two requests are independent: a missing configuration leaves the texts empty, and the
    // products still appear.
    this.getConfigData();
    this.getSubscription();
  }

  getConfigData(): void {
    if (this.isLight) {
      ConfigDataManager.getIotCfgDataWithKey('musicVip', (entry) => {
        if (this.unmounted) return;
        // Without a usable entry the initial empty lists and addresses stay in place.
        if (typeof entry !== 'object' || entry === null) {
          Log.warn(TAG, 'musicVip config is missing');
          return;
        }
        const section = entry as MemberKindConfig;
        this.setState({
          vipPowerListData: section.vipPowers ?? [],
          appPowerListData: section.musicPowers ?? [],
          memberProtocolUrl: section.memberAgree ?? '',
          consecutiveProtocolUrl: section.serviceAgree ?? '',
          openDesc: section.openDesc ?? '',
          purchaseStatement: section.purStatement ?? '',
        });
      });
      return;
    }
    // The second request starts inside the first one's callback, so both sections reach the state
    // in one update and the tabs never get half of the pair.
    ConfigDataManager.getIotCfgDataWithKey('hiresPlusVip', (plus) => {
      ConfigDataManager.getIotCfgDataWithKey('hiresVip', (hires) => {
        if (this.unmounted) return;
        if (typeof plus !== 'object' || plus === null || typeof hires !== 'object' || hires === null) {
          Log.warn(TAG, 'Hi-Res config is missing');
          return;
        }
        // The agreements and the description for both tabs are taken from the Hi-Res section, not
        // from the plus one.
        const section = hires as MemberKindConfig;
        this.setState({
          configData: [plus as MemberKindConfig, section],
          memberProtocolUrl: section.memberAgree ?? '',
          consecutiveProtocolUrl: section.serviceAgree ?? '',
          openDesc: section.openDesc ?? '',
        });
      });
    });
  }

  /**
   * Asks for member type '1' with product type '6', or for '6' with '11' and '9'. These are the
   * product types the renewal screen uses for the super VIP, Hi-Res plus and Hi-Res.
   */
  getSubscription(): void {
    if (this.isLight) {
      MemberPurchaseManager.getSubscriptionV4('1', ['6'], (answer) => {
        if (!this.unmounted) this.showMemberData(answer);
      });
    } else {
      MemberPurchaseManager.getSubscriptionV4('6', ['11', '9'], (answer) => {
        if (!this.unmounted) this.showHiresMemberData(answer);
      });
    }
  }

  showMemberData(answer: MemberPurchaseData | { error: string }): void {
    // An error answer lacks subscriptionData, so this test also narrows the union for the
    // compiler.
    if ('subscriptionData' in answer && Array.isArray(answer.dataListSource)) {
      this.subscriptionData = answer.subscriptionData;
      // The first product is selected in the callback because defaultSelectedFirst and
      // isShowCheckBox read the new list and the renewal flag from the state. Each good answer
      // also resets the tick to on and drops an earlier selection.
      this.setState(
        {
          dataListSource: answer.dataListSource,
          renewProductList: answer.renewProductList,
          norenewProductList: answer.norenewProductList,
          isConsecutive: answer.isConsecutive,
          kestranoVipType: answer.kestranoVipType,
          showLoading: false,
          isCheckedConsecutive: true,
        },
        () => this.defaultSelectedFirst(),
      );
      return;
    }
    Log.warn(TAG, `subscription: ${'error' in answer ? answer.error : 'no data'}`);
    this.subscriptionData = {};
    // An empty list clears the selection, so nothing stale can be bought.
    this.setState({ dataListSource: [], showLoading: false, item: undefined, selectedIndex: 0 });
  }

  showHiresMemberData(answer: MemberPurchaseData | { error: string }): void {
    // Both product lists are required; an answer with just one of them is handled like a failure
    // and empties the tabs.
    if ('subscriptionData' in answer && answer.hiResPlusDataSource && answer.hiResDataSource) {
      this.subscriptionData = answer.subscriptionData;
      this.setState({
        isHiresConsecutive: answer.isHiresConsecutive,
        isHiresPlusConsecutive: answer.isHiresPlusConsecutive,
        kestranoVipType: answer.kestranoVipType,
        hiresData: [answer.hiResPlusDataSource, answer.hiResDataSource],
        showLoading: false,
      });
      return;
    }
    this.setState({
      isHiresConsecutive: false,
      isHiresPlusConsecutive: false,
      kestranoVipType: '',
      hiresData: [],
      showLoading: false,
    });
  }

  /**
   * An empty list clears the selection, so the buy button cannot keep a product from an earlier
   * list.
   */
  defaultSelectedFirst(): void {
    const first = this.state.dataListSource[0];
    if (first) this._onProductItemPress(first, 0);
    else this.setState({ item: undefined, selectedIndex: 0 });
  }

  /**
   * Decides the row under the products. An upgrade shows its description without a tick box;
   * someone already renewing sees no row for other products; otherwise both description and tick
   * box appear.
   */
  isShowCheckBox(product: PurchaseProduct): { isShowdescCheckBox: boolean; showCheckBox: boolean } {
    if (isUpgrade(product)) return { isShowdescCheckBox: true, showCheckBox: false };
    if (this.state.isConsecutive) return { isShowdescCheckBox: false, showCheckBox: false };
    return { isShowdescCheckBox: true, showCheckBox: true };
  }

  /**
   * Sets everything that depends on the selection in one update, so price, button text and ordered
   * product cannot drift apart. For a discounted product at '15' and '10', the price to pay is
   * '10'.
   */
  _onProductItemPress = (product: PurchaseProduct, index: number): void => {
    const row = this.isShowCheckBox(product);
    this.setState({
      shouldPayPrice: hasDiscount(product) ? product.discountPrice : product.price,
      buttonText: str((product.buttonText ?? 'memberPurchase.open') as TextKey),
      item: product,
      selectedIndex: index,
      ...row,
      showDetailIcon: !row.showCheckBox,
    });
  };

  /**
   * Switches between the renewing and one-time products. The tick still holds its old value here,
   * so a ticked box leads to the one-time list.
   */
  showChecked = (): void => {
    const list = this.state.isCheckedConsecutive
      ? this.state.norenewProductList
      : this.state.renewProductList;
    let index = this.state.selectedIndex;
    // The other list may be shorter: index 3 in a list of two becomes 1, and an empty list gives
    // 0.
    if (index > list.length - 1) index = Math.max(list.length - 1, 0);
    this.setState(
      { isCheckedConsecutive: !this.state.isCheckedConsecutive, dataListSource: list, selectedIndex: index },
      () => {
        // Runs after the list has changed and derives the price and texts from the product now at
        // that position; with an empty list there is none, so the selection is cleared.
        const product = list[index];
        if (product) this._onProductItemPress(product, index);
        else this.setState({ item: undefined });
      },
    );
  };

  _onPressOpenButton = (): void => {
    const product = this.state.item;
    if (!product) {
      Log.info(TAG, 'no product selected');
      return;
    }
    // Each path from here has to end the loading view: answered does so for an order, and the
    // rejection handler does so when the serial number cannot be read.
    Util.startLoadingView();
    const type = memberValues.VIP_PURCHASE_TYPE.VIP_PURCHASE;
    // An upgrade is ordered by product code and name and needs no serial number, so it skips the
    // stored lookup.
    if (isUpgrade(product)) {
      MemberPurchaseManager.createSubscriptionUpgrade(
        product.productCode,
        product.productName,
        type,
        this.answered,
      );
      return;
    }
    DBConfig.get(SPEAKER_SN_KEY).then(
      (serial) => MemberPurchaseManager.createSubscription(product, type, serial ?? '', this.answered),
      () => {
        Util.stopLoadingView();
        Util.showToast(str('audioPayment.create_subscription'));
      },
    );
  };

  /**
   * Any tab other than the plus one counts as Hi-Res. The state decides the purchase type and the
   * prop of the header, while the call through the ref switches the header at once, if it is
   * mounted.
   */
  _onChangeTabAction = ({ i }: ChangeTabEvent): void => {
    const isHires = i !== memberValues.HI_RES_MEMBER_PAGE.HI_RES_PLUS;
    this.setState({ isHires });
    this.header.current?.switchHires(isHires);
  };

  _onPressPurchaseHiRes = (product: PurchaseProduct): void => {
    Util.startLoadingView();
    // The type follows the open tab and not the product, so isHires has to be in step with the tab
    // the press came from.
    const type = this.state.isHires
      ? memberValues.VIP_PURCHASE_TYPE.HIRES_VIP_PURCHASE
      : memberValues.VIP_PURCHASE_TYPE.HIRES_PLUS_VIP_PURCHASE;
    MemberPurchaseManager.createSubscription(product, type, '', this.answered);
  };

  /**
   * Shared callback of the three order calls. It is an arrow property, so it can be passed on
   * without losing this, and it sets no state, so a late answer does not touch an unmounted
   * screen's state.
   */
  private answered = (outcome: PurchaseOutcome): void => {
    this.dealWithResult(outcome);
    Util.stopLoadingView();
  };

  dealWithResult(outcome: PurchaseOutcome): void {
    const { isFromMusicPlay, expectedQuality, audition } = this.props;
    // A return code of 0 alone is not enough: the screen must have been opened from music playback
    // with a wanted quality or an audition. The event gives those values back to its listeners.
    if (outcome.returnCode === 0 && isFromMusicPlay && (expectedQuality || audition)) {
      EventEmitter.push(eventNames.OPEN_VIP_FROM_MUSIC_PLAY, { isFromMusicPlay, expectedQuality, audition });
    }
    // Shown for success and failure alike; toastText is a text key, and none means no message.
    if (outcome.toastText) Util.showToast(str(outcome.toastText as TextKey));
  }

  showRightMoreModal = (): void => this.setState({ rightMoreViewVisible: true });
  closeRightMoreModal = (): void => this.setState({ rightMoreViewVisible: false });
  showUpgradeView = (): void => this.setState({ isShowUpdateDescription: true });
  closeUpgradeView = (): void => this.setState({ isShowUpdateDescription: false });

  jumpToConsecutiveMonths = (): void => {
    this.closeRightMoreModal();
    // The renewal screen refuses a record without vipType, so the kind is added to the raw record
    // here.
    Actions.push('ManagerConsecutiveMonths', {
      data: { ...this.subscriptionData, vipType: this.state.kestranoVipType },
    });
  };

  /**
   * Builds the menu in display order. The renewal entry comes first and exists just while
   * something renews; on the dark page one of the two Hi-Res memberships is enough.
   */
  private menuEntries(): PurchaseMenuEntry[] {
    const entries: PurchaseMenuEntry[] = [];
    const renewing = this.isLight
      ? this.state.isConsecutive
      : this.state.isHiresConsecutive || this.state.isHiresPlusConsecutive;
    if (renewing)
      entries.push({
        key: 'month',
        text: 'memberPurchase.memberPurchaseMonth',
        run: this.jumpToConsecutiveMonths,
      });
    entries.push({
      key: 'records',
      text: 'memberPurchase.memberPurchaseRecords',
      run: () => {
        // The menu is closed before navigating, so it is not still open when the user comes back.
        this.closeRightMoreModal();
        Actions.push('VipPurchaseHistory', { memberType: this.memberType });
      },
    });
    // The statement address is filled from the music configuration, so the dark page has nothing
    // to open here.
    if (this.isLight) {
      entries.push({
        key: 'statement',
        text: 'memberPurchase.purchaseStatement',
        run: () => {
          this.closeRightMoreModal();
          Actions.push('WebViewRN', {
            webUrl: this.state.purchaseStatement,
            title: str('memberCenter.puchaseStatementTitle'),
            isSetStatus: true,
          });
        },
      });
    }
    return entries;
  }

  /**
   * The menu hangs below the navigation bar: barBottom adds the same spacer and bar height that
   * configNavigationBar uses, so the two have to change together.
   */
  rightMoreModalView(): ReactNode {
    if (!this.state.rightMoreViewVisible) return null;
    return (
      <PurchaseMoreMenu
        entries={this.menuEntries()}
        onClose={this.closeRightMoreModal}
        dimmed={false}
        entryHeight={44}
        barBottom={this.spacerHeight() + ScreenMetrics.navBarHeight}
        testIDPrefix="MemberPurchase"
      />
    );
  }

  renderUpgradeDescriptionView(): ReactNode {
    if (!this.state.isShowUpdateDescription) return null;
    const block = (title: TextKey, content: TextKey) => (
      <View style={styles.upgradeBlock}>
        <Text style={styles.upgradeTitle}>{str(title)}</Text>
        <Text style={styles.upgradeContent}>{str(content)}</Text>
      </View>
    );
    // The shade closes the sheet when pressed. The sheet is itself a Pressable without a handler,
    // so a tap on its text is taken there and does not reach the shade.
    return (
      <Modal transparent visible onRequestClose={this.closeUpgradeView}>
        <Pressable style={styles.sheetShade} onPress={this.closeUpgradeView}>
          <Pressable style={styles.sheet} testID="MemberPurchase.upgradeSheet">
            {block(
              'memberPurchase.upgradePriceStatementTitle',
              'memberPurchase.upgradePriceStatementContent',
            )}
            {block(
              'memberPurchase.upgradeSuccessStatementTitle',
              'memberPurchase.upgradeSuccessStetamentContent',
            )}
            {block('memberPurchase.upgradeUseTipTitle', 'memberPurchase.upgradeUseTipContent')}
            <Pressable accessibilityRole="button" onPress={this.closeUpgradeView} style={styles.sheetClose}>
              <Text style={styles.sheetCloseText}>{str('memberPurchase.upgradeUseTipContentClose')}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    );
  }

  descriptionCheckBox(): ReactNode {
    const { item, isShowdescCheckBox, showCheckBox, showDetailIcon, isCheckedConsecutive } = this.state;
    // Needs both the flag and a product, since the description text is read from the product.
    if (!isShowdescCheckBox || !item) return null;
    return (
      <View style={styles.descRow} testID="MemberPurchase.descRow">
        {showCheckBox ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: isCheckedConsecutive }}
            onPress={this.showChecked}
            testID="MemberPurchase.checkBox"
          >
            <CheckBox isVisible isChecked={isCheckedConsecutive} />
          </Pressable>
        ) : null}
        <Text style={styles.descText}>{item.productDesc ?? ''}</Text>
        {showDetailIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('memberPurchase.upgradePriceStatementTitle')}
            onPress={this.showUpgradeView}
            testID="MemberPurchase.info"
          >
            <Text style={styles.info}>ⓘ</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  bottomView(): ReactNode {
    const { dataListSource, item, shouldPayPrice, buttonText } = this.state;
    // With no products there is nothing to pay for, and the buy button goes away together with the
    // price.
    if (dataListSource.length === 0) return null;
    // Undefined means no discount and hides the saving; '' means a discount whose saving could not
    // be worked out and is shown as 0. For '15' and '10' the value is '5.00'.
    const saving = item && hasDiscount(item) ? calculateSavePrice(item.price, item.discountPrice) : undefined;
    const buttonWidth = this.state.width / 2;
    return (
      <View style={styles.bottom} testID="MemberPurchase.bottom">
        <View style={styles.bottomLeft}>
          <Text>
            <Text style={styles.payPrice}>{`¥${priceText(shouldPayPrice)}`}</Text>
            {saving !== undefined ? (
              <Text
                style={styles.saving}
              >{`${str('memberPurchase.hasDisdountPrice')}${priceText(saving === '' ? 0 : saving)}${str('memberPurchase.yuan')}`}</Text>
            ) : null}
          </Text>
          <Text
            style={styles.selected}
          >{`${str('memberPurchase.hasSelected')}${item?.productName ?? ''}${str('memberPurchase.product')}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={this._onPressOpenButton}
          style={{ width: buttonWidth }}
          testID="MemberPurchase.buy"
        >
          <ArtGradientView
            style={{ width: buttonWidth, height: BOTTOM_HEIGHT }}
            colorConfig={BUY_GRADIENT}
            isHorizontal={false}
            testID="MemberPurchase.buyGradient"
          >
            <Text style={styles.buyText}>{buttonText}</Text>
          </ArtGradientView>
        </Pressable>
      </View>
    );
  }

  /**
   * An empty product list swaps the cards for an error picture, while the benefits and agreements
   * from the configuration stay visible.
   */
  showMusicContentView(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="MemberPurchase.content">
          <MemberPurchasePower
            memberPurchaseType={memberValues.MEMBER_PURCHASE_TYPE.KESTRANO_MUSIC}
            vipPowerListData={s.vipPowerListData}
            appPowerListData={s.appPowerListData}
          />
          {s.dataListSource.length > 0 ? (
            <MemberPurchaseCardList
              dataListSource={s.dataListSource}
              onPressItem={this._onProductItemPress}
              selectedIndex={s.selectedIndex}
            />
          ) : (
            <View style={styles.error}>
              <EmptyContentView
                pictureSource={purchaseNoNetworkPicture()}
                message={str('memberPurchase.dataError')}
              />
            </View>
          )}
          {this.descriptionCheckBox()}
          <View style={styles.splitLine} />
          <MemberPurchaseOpenDes
            memberProtocolUrl={s.memberProtocolUrl}
            consecutiveProtocolUrl={s.consecutiveProtocolUrl}
            openDesc={s.openDesc}
            memberType={this.memberType}
          />
        </ScrollView>
        {this.bottomView()}
      </View>
    );
  }

  /**
   * Configuration and products arrive separately, so either may still be undefined or empty when
   * the tabs are first drawn. The tab view reports changes and purchases back through the two
   * callbacks.
   */
  showHiresContentView(): ReactNode {
    const s = this.state;
    return (
      <MemberPurchaseHiResScrollableTabView
        hiresType={this.props.hiresType ?? 0}
        configData={s.configData}
        hiresData={s.hiresData}
        desData={{
          memberProtocolUrl: s.memberProtocolUrl,
          consecutiveProtocolUrl: s.consecutiveProtocolUrl,
          openDesc: s.openDesc,
          memberType: '6',
        }}
        onChangeTabAction={this._onChangeTabAction}
        onPressPurchaseHiRes={this._onPressPurchaseHiRes}
      />
    );
  }

  /**
   * The order matters: the offline view wins over loading, since offline no answer may come to end
   * a loading view that is still set.
   */
  contentView(): ReactNode {
    const theme = this.isLight ? 'defauleStyle' : 'darkStyle';
    if (!this.state.netState) return <ThemedNetWorkNotAvailable themeStyle={theme} />;
    if (this.state.isRequestData || this.state.showLoading)
      return this.showLoadingView(str('common.Common_loadingData'), theme);
    return this.isLight ? this.showMusicContentView() : this.showHiresContentView();
  }

  /** Android: the status bar drawn over the page, in the theme's background and bar text style. */
  statusBar(): ReactNode {
    const theme = this.state.theme;
    // The theme arrives through a callback after mounting, so there is no status bar element in
    // the first render.
    if (!isAndroid() || !theme) return null;
    return <StatusBar translucent backgroundColor={theme.themeBackground} barStyle={theme.barTextStyle} />;
  }

  /** The spacer over the bar, under the phone's status bar: Android only. */
  private spacerHeight(): number {
    return isAndroid() ? this.statusHeight : 0;
  }

  /**
   * A translucent status bar lets the page run under it on Android, so the spacer pushes the bar's
   * buttons below the system icons.
   */
  configNavigationBar(): ReactNode {
    const color = this.isLight ? '#000000' : '#FFFFFF';
    const background = this.isLight ? '#FFFFFF' : '#000000';
    return (
      <View>
        {isAndroid() ? (
          <View
            style={{ height: this.spacerHeight(), backgroundColor: background }}
            testID="MemberPurchase.statusSpacer"
          />
        ) : null}
        <View
          style={[styles.bar, { height: ScreenMetrics.navBarHeight, backgroundColor: background }]}
          testID="MemberPurchase.bar"
        >
          <PurchaseBarButton
            kind="back"
            dark={!this.isLight}
            onPress={() => Actions.pop()}
            testID="MemberPurchase.back"
          />
          <Text style={[styles.barTitle, { color }]}>
            {str(
              this.isLight ? 'memberPurchase.memberPurchaseKestrano' : 'memberPurchase.memberPurchaseHires',
            )}
          </Text>
          <PurchaseBarButton
            kind="more"
            dark={!this.isLight}
            onPress={this.showRightMoreModal}
            testID="MemberPurchase.more"
          />
        </View>
      </View>
    );
  }

  /**
   * Closes one layer per call, the menu before the upgrade sheet, and returns false when neither
   * is open.
   */
  protected override closeOpenLayer(): boolean {
    if (this.state.rightMoreViewVisible) this.closeRightMoreModal();
    else if (this.state.isShowUpdateDescription) this.closeUpgradeView();
    else return false;
    return true;
  }

  /**
   * The header stays outside contentView, so it and its ref remain while the content switches
   * between offline, loading and products. The isHires prop is left out altogether on the light
   * page.
   */
  override render(): ReactNode {
    return (
      <View
        style={[styles.fill, { backgroundColor: this.isLight ? '#FFFFFF' : '#000000' }]}
        testID="MemberPurchase"
      >
        {this.statusBar()}
        {this.configNavigationBar()}
        <MemberVipUserInfo
          ref={this.header}
          type={this.isLight ? 0 : 3}
          darkStyle={!this.isLight}
          hidenOpenBtn
          {...(this.isLight ? {} : { isHires: this.state.isHires })}
        />
        <View style={styles.separator} />
        {this.contentView()}
        {this.rightMoreModalView()}
        {this.renderUpgradeDescriptionView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  separator: { height: 8 },
  error: { height: 180 },
  descRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  descText: { flexShrink: 1, marginLeft: 6, fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  info: { marginLeft: 6, fontSize: 14, color: '#808080' },
  splitLine: { height: 8, marginTop: 16, backgroundColor: '#F5F5F5' },
  bottom: { flexDirection: 'row', height: BOTTOM_HEIGHT },
  bottomLeft: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'center', paddingLeft: 16 },
  payPrice: { fontSize: 20, fontWeight: 'bold', color: '#FF5722' },
  saving: { fontSize: 11, color: '#A0A0A0' },
  selected: { fontSize: 11, color: '#808080', marginTop: 2 },
  buyText: { fontSize: 16, fontWeight: 'bold', color: '#6B3A0E' },
  sheetShade: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  upgradeBlock: { marginBottom: 12 },
  upgradeTitle: { fontSize: 15, fontWeight: 'bold', color: '#191919' },
  upgradeContent: { marginTop: 6, fontSize: 13, color: 'rgba(0,0,0,0.6)', lineHeight: 20 },
  sheetClose: { alignItems: 'center', paddingVertical: 10 },
  sheetCloseText: { fontSize: 16, color: '#007DFF' },
});
