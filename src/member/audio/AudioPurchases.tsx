/*
 * Runs the buying screen from the first price request to the pay result. A network notice starts
 * the price request, whose analysed answer fills the rows in state and the episode range in
 * instance fields; tapping a row or confirming the custom count dialog then sets the chosen row
 * and the total together. Buy builds an order from the chosen row, asks the cloud to create it,
 * and passes the accepted answer to the pay call. Success is announced by an event that carries
 * the row, and the screen pops. Answers come back through callbacks, so the price handlers check
 * for unmounting and custom prices also for a changed count.
 */
import { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isIOS } from '../../host/registry';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { NumericInput } from '../../platform/text/NumericInput';
import { KeyboardNotices, type KeyboardSubscription } from '../../platform/keyboard';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { NetStateHelper } from '../../shell/pieces/NetStateHelper';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import {
  CUSTOM_COUNT_MAX_LENGTH,
  albumPricePath,
  analysePrices,
  audioOrder,
  countInputStep,
  customPriceOf,
  customPricePath,
  discountText,
  episodesLabel,
  type AudioPriceRow,
} from './audioPurchaseRules';
import { isObjectLike, scalarText } from '../../core/readers';
import { resultCodes } from '../../core/constants/resultCodes';

const TAG = 'AudioPurchases';
const { ALBUM_CHARGES_PROGRAM, DIVERSITY_CHARGES_PROGRAM } = memberValues;
const { PAY_SUCCESS, USER_CANCEL } = resultCodes.PAY_RESULT;

/**
 * startProgramNumber here goes into the first price request. The private field of the same name is
 * filled from the answer, and that one is used for custom prices, the order and the texts shown.
 */
export interface AudioPurchasesProps extends BaseScreenProps {
  albumInfo?: { cpContentId?: unknown; contentName?: unknown; cpName?: unknown };
  albumChargeType?: unknown;
  startProgramNumber?: unknown;
  item?: unknown;
  joinType?: unknown;
  isFromAudioAlbumDetails?: boolean;
}

/**
 * isSelectPrice is an amount, not a flag: it is the total to pay, with 0 meaning that no row is
 * selected. customCallBack tells whether a price has arrived for the count now typed, and it is
 * separate from customPrice because an earlier price can still be there while a new one is on its
 * way.
 */
interface AudioPurchasesState {
  dataArr: AudioPriceRow[];
  cloudIsNoDate: boolean;
  cloudIsError: boolean;
  netState: boolean;
  isShowLoading: boolean;
  isShowPayModal: boolean;
  isCustom: boolean;
  isSelectPrice: string | number;
  buyCount: string;
  customPrice: string | number;
  customDiscount: unknown;
  customCallBack: boolean;
}

/**
 * The promise is caught here so that a refused toast ends as a log line and not as an unhandled
 * rejection; callers need not wait for it.
 */
function hostToast(text: string): void {
  RN.showToast(text).catch(() => Log.warn(TAG, 'host toast refused'));
}

/** The purchase of a paid audio album, whole or by episodes, with a custom count of episodes. */
export class AudioPurchases extends BaseComponent<AudioPurchasesProps, AudioPurchasesState> {
  /**
   * The episode range comes from the price answer. Both numbers are plain fields, so changing them
   * draws nothing; they are set just before a setState that does.
   */
  private startProgramNumber = 0;
  private endProgramNumber = 0;
  /**
   * The row an order is built from. It stays set when that row is deselected, so read it together
   * with isSelectPrice.
   */
  private selectRadioBtn: AudioPriceRow | undefined;
  /**
   * True from the moment an accepted order is handed to the pay call until its result comes back.
   */
  private isCallPaySDK = false;
  /**
   * The count, price and discount last confirmed in the dialog. Cancelling puts these back into
   * state, and they are empty until the first confirmation.
   */
  private lastBuyCount = '';
  private lastCustomPrice: string | number = '';
  private lastCustomDiscount: unknown = '';
  private isShowKeyboard = false;
  private listeners: MaybeSubscription[] = [];
  private keyboardWatch: KeyboardSubscription | undefined;
  /**
   * Checked by the network and price callbacks, which can still arrive after the screen has gone.
   */
  private unmounted = false;

  constructor(props: AudioPurchasesProps) {
    super(props);
    // The spread keeps whatever state the base constructor has set up; without it this assignment
    // would replace that state.
    this.state = {
      ...this.state,
      dataArr: [],
      cloudIsNoDate: false,
      cloudIsError: false,
      netState: true,
      isShowLoading: true,
      isShowPayModal: false,
      isCustom: false,
      isSelectPrice: 0,
      buyCount: '',
      customPrice: '',
      customDiscount: '',
      customCallBack: false,
    };
    // With the dialog open, back closes it and drops the unconfirmed count; the screen is left
    // only when no dialog is shown.
    this.onBackAndroid = () => {
      if (this.state.isShowPayModal) this.closeDialog();
      else this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Cleared again on mount because React can mount the same instance a second time, for example
    // under strict mode, and a flag left true would make every price answer be ignored.
    this.unmounted = false;
    // The first price request hangs on this subscription: nothing else here calls _initData, so
    // prices load when a network type is reported.
    this.listeners.push(NetStateHelper.followNetworkType(TAG, (type) => this._initData(type)));
    this.keyboardWatch = KeyboardNotices.addListener('shown', () => {
      this.isShowKeyboard = true;
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set before the listeners are removed, so a late network notice or price answer returns early
    // instead of setting state.
    this.unmounted = true;
    NetStateHelper.removeListener(this.listeners);
    this.listeners = [];
    this.keyboardWatch?.remove();
    this.keyboardWatch = undefined;
  }

  private get contentCode(): string {
    return scalarText(this.props.albumInfo?.cpContentId);
  }

  override onBackClick(): void {
    // The event goes out only for a screen opened from the album details, and only if the keyboard
    // has been shown during this visit. It is pushed before the pop, while this screen is still in
    // place.
    if (this.props.isFromAudioAlbumDetails === true && this.isShowKeyboard) {
      EventEmitter.push(eventNames.POP_FROM_PURCHASE);
    }
    Actions.pop();
  }

  _initData(type: unknown): void {
    if (this.unmounted) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    // Rows already loaded are kept when the network returns, and with them the user's selection
    // and custom count. An empty list means that loading has not succeeded yet, so each new
    // network notice tries again, also after an error.
    if (this.state.dataArr.length === 0) this.getAlbumPrice();
  }

  getAlbumPrice(): void {
    const { albumInfo, albumChargeType, startProgramNumber } = this.props;
    // Without an album, or with a charge type other than the two known ones, no request is sent.
    // Loading is switched off as well, because contentView tests it before the no-data flag and
    // would otherwise keep showing the loading view.
    if (!albumInfo) {
      Log.warn(TAG, 'albumInfo is null');
      this.setState({ cloudIsNoDate: true, isShowLoading: false });
      return;
    }
    // The comparison is strict, so a charge type of another JavaScript type, such as a string
    // where the constant is a number, takes the no-data path.
    if (albumChargeType !== ALBUM_CHARGES_PROGRAM && albumChargeType !== DIVERSITY_CHARGES_PROGRAM) {
      Log.warn(TAG, `albumChargeType is invalid: ${scalarText(albumChargeType)}`);
      this.setState({ cloudIsNoDate: true, isShowLoading: false });
      return;
    }
    const path = albumPricePath(this.contentCode, albumChargeType, startProgramNumber);
    SkillInterface.getPrice(path, (answer: unknown) => this.anaysisPriceData(answer));
  }

  anaysisPriceDataError(code: unknown, msg: unknown): void {
    Log.warn(TAG, `getPrice failed: code=${scalarText(code)} msg=${scalarText(msg)}`);
    // dataArr is left empty here, which is what lets the next network notice ask for the prices
    // again.
    this.setState({ cloudIsError: true, isShowLoading: false });
  }

  anaysisPriceData(answer: unknown): void {
    if (this.unmounted) return;
    // The analysis ends in one of three ways: no data, an error with code and message, or rows
    // with their episode range and a preselected row that may be absent.
    const analysis = analysePrices(answer, this.props.albumChargeType, this.state.buyCount);
    if (analysis.kind === 'noData') {
      this.setState({ cloudIsNoDate: true, isShowLoading: false });
      return;
    }
    if (analysis.kind === 'error') {
      this.anaysisPriceDataError(analysis.code, analysis.msg);
      return;
    }
    // These fields are set before setState, so the render it causes already shows the new range in
    // the heading and the dialog.
    this.startProgramNumber = analysis.startProgramNumber;
    this.endProgramNumber = analysis.endProgramNumber;
    this.selectRadioBtn = analysis.selected;
    this.setState({
      dataArr: analysis.rows,
      isSelectPrice: analysis.selected?.price ?? 0,
      cloudIsNoDate: false,
      cloudIsError: false,
      isShowLoading: false,
    });
  }

  /** Selects the row, or deselects it when it was the selected one. */
  private toggleRow(index: number): void {
    // Works like a radio group that can also be emptied. With rows priced 10 and 30 and the first
    // selected, tapping the second selects it alone and makes the total 30; tapping it again
    // leaves none selected and the total 0. Rows are copied, not changed in place, so state
    // objects stay untouched.
    const rows = this.state.dataArr.map((row, i) => ({
      ...row,
      isSelect: i === index ? !row.isSelect : false,
    }));
    const tapped = rows[index];
    // An index outside the list gives undefined, and then neither the selection nor the total
    // changes.
    if (!tapped) return;
    // Also set on deselecting. What stops an order in that case is the total of 0, which turns Buy
    // off and makes _authDevicePress return.
    this.selectRadioBtn = tapped;
    this.setState({ dataArr: rows, isSelectPrice: tapped.isSelect ? tapped.price : 0 });
  }

  private openDialog = (): void => this.setState({ isShowPayModal: true });

  /**
   * Cancel, the backdrop and the system's close request all end here. If 12 was confirmed earlier
   * and 20 has since been typed, the dialog goes back to 12 with its price and discount. Putting
   * buyCount back also matters for a price still on its way, since its answer is judged against
   * the count held in state.
   */
  private closeDialog = (): void => {
    this.setState({
      isShowPayModal: false,
      buyCount: this.lastBuyCount,
      customPrice: this.lastCustomPrice,
      customDiscount: this.lastCustomDiscount,
    });
  };

  private confirmDialog = (): void => {
    const { customPrice, customCallBack, buyCount, customDiscount } = this.state;
    // Both conditions are needed: customPrice can still hold the amount for the previous count
    // until the new answer arrives, and customCallBack is false during that time. It is the same
    // test that enables the confirm button.
    if (customPrice === '' || !customCallBack) return;
    // Writes the typed count into the one row marked specificId and deselects the others. A count
    // of "12" priced at 24 gives that row level "12" and price 24, and the total becomes 24.
    const rows = this.state.dataArr.map((row): AudioPriceRow => {
      if (row.indexId !== 'specificId') return { ...row, isSelect: false };
      const custom: AudioPriceRow = {
        ...row,
        levelName: episodesLabel(buyCount),
        level: buyCount,
        price: customPrice,
        isSelect: true,
      };
      // The copied row may carry the discount of a count confirmed earlier, so the property is
      // removed when the new count has no numeric one.
      if (typeof customDiscount === 'number') custom.discount = customDiscount;
      else delete custom.discount;
      return custom;
    });
    // Taken from the new rows, so the order is built from the count and price just confirmed and
    // not from the row as it was before.
    this.selectRadioBtn = rows.find((row) => row.indexId === 'specificId');
    // From here on, cancelling a later edit returns to this confirmation.
    this.lastBuyCount = buyCount;
    this.lastCustomPrice = customPrice;
    this.lastCustomDiscount = customDiscount;
    // isCustom goes true here and is not reset, so the custom row keeps its label and price even
    // after another row is selected.
    this.setState({ dataArr: rows, isShowPayModal: false, isCustom: true, isSelectPrice: customPrice });
  };

  /**
   * Takes each edit of the count field and decides what to store and whether to ask for a price.
   * Input that is refused empties count, price and discount together, so no amount is left
   * standing beside an empty field.
   */
  _checkResponseString(text: string): void {
    const step = countInputStep(text, this.endProgramNumber);
    switch (step.kind) {
      case 'cleared':
        this.setState({ buyCount: '', customDiscount: '', customPrice: '' });
        return;
      case 'digitsKept':
        hostToast(str('audioPayment.input_number'));
        // What is left is judged as typed, so the price shown is the price of the count shown.
        this.setState({ buyCount: step.buyCount });
        if (step.buyCount !== '') this._checkResponseString(step.buyCount);
        return;
      case 'leadingZero':
        hostToast(str('audioPayment.input_correct_format'));
        this.setState({ buyCount: '', customDiscount: '', customPrice: '' });
        return;
      case 'tooMany':
        // The toast names the last episode number, so with a range ending at 120 the text contains
        // 120.
        hostToast(
          `${str('audioPayment.textinput_tips')}${this.endProgramNumber}${str('audioPayment.column_units')}`,
        );
        this.setState({ buyCount: '', customDiscount: '', customPrice: '' });
        return;
      case 'count':
        // Lowering customCallBack before the request keeps the confirm button off until this
        // count's own price is in. Going from 5 to 50 therefore cannot confirm 50 at the price of
        // 5.
        this.setState({ buyCount: step.buyCount, customCallBack: false });
        if (step.asksPrice) this.getCustormPrice(step.buyCount);
        else this.setState({ customDiscount: '', customPrice: '' });
    }
  }

  onChangeText = (text: string): void => this._checkResponseString(text);

  /**
   * Needs startProgramNumber from the first price answer. That holds because the dialog is opened
   * from the custom row, which exists only once that answer has filled the list.
   */
  getCustormPrice(count: string): void {
    const path = customPricePath(this.contentCode, count, this.startProgramNumber);
    SkillInterface.getPrice(path, (answer: unknown) => {
      if (this.unmounted) return;
      // The count is read from state when the answer arrives, not when the request was sent. If 5
      // and then 50 were typed, the answer for 5 is compared with 50 and dropped as stale,
      // whichever answer comes first.
      const outcome = customPriceOf(answer, this.state.buyCount);
      // customCallBack stays false after a failure, so the count cannot be confirmed until it is
      // edited and priced anew.
      if (outcome.kind === 'failed') {
        Log.warn(TAG, `custom price failed for ${count}`);
        hostToast(str('audioPayment.get_price_error_tips'));
        return;
      }
      if (outcome.kind === 'stale') {
        Log.info(TAG, `custom price of ${count} is no longer asked for`);
        return;
      }
      this.setState({ customDiscount: outcome.discount, customPrice: outcome.price, customCallBack: true });
    });
  }

  /**
   * Called once before the order is created, with "ToPayChargeAlbum", and again for each pay
   * result that is not null, with the code appended to "payResult:". Title and program title are
   * both filled from contentName.
   */
  private report(subKey: string): void {
    const info = this.props.albumInfo;
    BiDataInterface.BIReportTypeAlbumBuyOperate({
      BI_key_album_title: scalarText(info?.contentName),
      BI_key_album_program_id: this.contentCode,
      BI_key_album_program_title: scalarText(info?.contentName),
      BI_key_album_src: scalarText(info?.cpName),
      BI_key_join_style: scalarText(this.props.joinType),
      BI_sub_key: subKey,
    });
  }

  _authDevicePress = (): void => {
    // The button is off while the total is 0.
    if (Number(this.state.isSelectPrice) === 0) return;
    // Stops before any report or order is made, so on iOS a press leaves nothing behind but the
    // toast.
    if (isIOS()) {
      Log.info(TAG, 'ios does not pay');
      Util.showToast(str('audioPayment.ios_not_support'));
      return;
    }
    // Uses the starting episode from the price answer, not the prop, so the order matches the
    // range the prices were given for.
    const order = audioOrder(
      this.contentCode,
      this.props.albumChargeType,
      this.selectRadioBtn,
      this.startProgramNumber,
    );
    if (!order) {
      Log.warn(TAG, 'no order to build');
      return;
    }
    this.report('ToPayChargeAlbum');
    SkillInterface.createSubscription(order, (answer: unknown) => {
      // Anything but an object whose code is the number 0 counts as failure. The pay call is then
      // not made, and the selection stays as it was for another try.
      if (!isObjectLike(answer) || answer.code !== 0) {
        Log.warn(TAG, 'createSubscription failed');
        hostToast(str('audioPayment.create_subscription'));
        return;
      }
      // The flag goes up only when an order is accepted, so two quick presses can both request
      // one. The first answer opens the payment, and a second that arrives while it is open is
      // dropped here, so two payments do not overlap.
      if (this.isCallPaySDK) {
        Log.warn(TAG, 'a payment is open: order answer dropped');
        return;
      }
      this.isCallPaySDK = true;
      // The whole cloud answer is passed on, not just a part of it.
      LoginZorixInterface.radioBookPayOrder(answer, (result: unknown) => this.onPayResult(result));
    });
  };

  private onPayResult(result: unknown): void {
    // Lowered before any of the returns below, so that after a cancelled, failed or missing result
    // the user can pay again.
    this.isCallPaySDK = false;
    if (result === undefined || result === null) {
      Log.warn(TAG, 'no pay result');
      return;
    }
    // A result that is not an object gives an undefined code, which matches neither constant and
    // so ends in the failure toast.
    const code = isObjectLike(result) ? result.returnCode : undefined;
    this.report(`payResult:${scalarText(code)}`);
    if (code === PAY_SUCCESS) {
      // Listeners receive the bought row with the event, so it is pushed while the selection is at
      // hand and before the screen is popped.
      EventEmitter.push(eventNames.PUSH_SELECT_RADIO_BTN, this.selectRadioBtn);
      Actions.pop();
      return;
    }
    // The user's own cancelling is logged without a toast, and the screen stays open with its
    // selection.
    if (code === USER_CANCEL) {
      Log.warn(TAG, 'payment cancelled');
      return;
    }
    Log.warn(TAG, `payment failed: ${scalarText(code)}`);
    hostToast(str('audioPayment.buy_result_error'));
  }

  /**
   * Returns null when there is no text to show, because React Native does not accept a bare
   * string, even an empty one, directly inside a View.
   */
  private rowDiscount(discount: unknown): ReactNode {
    const shown = discountText(discount);
    return shown ? <Text style={styles.discount}>{shown}</Text> : null;
  }

  private radio(on: boolean): ReactNode {
    return (
      <View style={[styles.radio, on ? styles.radioOn : null]}>
        {on ? <View style={styles.radioDot} /> : null}
      </View>
    );
  }

  /**
   * Before the first confirmation the whole row opens the dialog, as there is no price to select
   * yet. Afterwards it splits in two: the left part reopens the dialog to change the count, and
   * the right part toggles the row like any other.
   */
  renderSpecificDetail(row: AudioPriceRow, index: number): ReactNode {
    if (!this.state.isCustom) {
      return (
        <Pressable
          key="custom"
          accessibilityRole="button"
          onPress={this.openDialog}
          style={styles.row}
          testID="AudioPurchases.custom"
        >
          <Text style={styles.rowName}>{str('audioPayment.custom_buy')}</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      );
    }
    return (
      <View key="custom" style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={this.openDialog}
          style={styles.customLeft}
          testID="AudioPurchases.custom"
        >
          <Text style={[styles.rowName, styles.underlined]}>{row.levelName}</Text>
          <Text style={styles.arrow}>›</Text>
          {this.rowDiscount(row.discount)}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: row.isSelect }}
          onPress={() => this.toggleRow(index)}
          style={styles.customRight}
          testID="AudioPurchases.customSelect"
        >
          <Text style={styles.price}>{`¥${scalarText(row.price)}`}</Text>
          {this.radio(row.isSelect)}
        </Pressable>
      </View>
    );
  }

  renderPurchasedContentView(): ReactNode {
    const rows = this.state.dataArr;
    // The index passed on is the position in dataArr, which toggleRow relies on, so rows must not
    // be filtered or reordered here alone.
    return rows.map((row, index) => {
      if (row.indexId === 'specificId') {
        return (
          <View key="customBlock">
            <View style={styles.band} />
            {this.renderSpecificDetail(row, index)}
          </View>
        );
      }
      return (
        <Pressable
          key={`row_${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: row.isSelect }}
          onPress={() => this.toggleRow(index)}
          style={styles.row}
          testID={`AudioPriceCell.${index}`}
        >
          <Text style={styles.rowName}>{row.levelName}</Text>
          {this.rowDiscount(row.discount)}
          <View style={styles.fill} />
          <Text style={styles.price}>{`¥${scalarText(row.price)}`}</Text>
          {this.radio(row.isSelect)}
        </Pressable>
      );
    });
  }

  /**
   * Shows the notes for the charge type, two for one type and three for the other, which shares
   * its second note with the first. Below them come the total and the Buy button.
   */
  renderPurchasedHelpView(): ReactNode {
    const type = this.props.albumChargeType;
    let notes: string[] = [];
    if (type === ALBUM_CHARGES_PROGRAM) {
      notes = [
        `${str('audioPayment.statement_nmnber_one')}${str('audioPayment.statement_album_one')}`,
        `${str('audioPayment.statement_number_two')}${str('audioPayment.statement_album_two')}`,
      ];
    } else if (type === DIVERSITY_CHARGES_PROGRAM) {
      notes = [
        `${str('audioPayment.statement_nmnber_one')}${str('audioPayment.statement_diversity_one')}`,
        `${str('audioPayment.statement_number_two')}${str('audioPayment.statement_album_two')}`,
        `${str('audioPayment.statement_number_three')}${str('audioPayment.statement_diversity_three')}`,
      ];
    }
    const total = this.state.isSelectPrice;
    // The same zero test as in _authDevicePress, so the button's look and its handler agree.
    const disabled = Number(total) === 0;
    return (
      <View style={styles.help}>
        <Text style={styles.helpTitle}>{str('audioPayment.purchase_statement')}</Text>
        {notes.map((note) => (
          <Text key={note} style={styles.helpNote}>
            {note}
          </Text>
        ))}
        <View style={styles.totalRow}>
          <Text style={styles.total} testID="AudioPurchases.total">
            {`${str('audioPayment.total_price')}¥${scalarText(total)}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={this._authDevicePress}
            style={[styles.buy, { width: this.width / 2 }, disabled ? styles.faded : null]}
            testID="AudioPurchases.buy"
          >
            <Text style={styles.buyText}>{str('audioPayment.audio_buy')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  purchasedModal(): ReactNode {
    const { isShowPayModal, buyCount, customDiscount, customPrice, customCallBack } = this.state;
    // Returning null unmounts the dialog, so each opening mounts the input afresh and autoFocus
    // brings up the keyboard again.
    if (!isShowPayModal) return null;
    // Mirrors the guard in confirmDialog; change the two together.
    const active = customPrice !== '' && customCallBack;
    const discount = discountText(customDiscount);
    // The backdrop comes before the sheet, so the sheet is drawn over it and takes its own
    // touches, while a tap elsewhere closes the dialog.
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.closeDialog}>
        <View style={styles.sheetLayer}>
          <Pressable style={styles.backdrop} onPress={this.closeDialog} testID="AudioPurchases.backdrop" />
          <View style={styles.sheet} testID="AudioPurchases.dialog">
            <Text style={styles.sheetTitle}>{str('audioPayment.custom_buy')}</Text>
            <Text style={styles.sheetLine}>
              {`${str('audioPayment.start_buy')}${this.startProgramNumber}${str('audioPayment.middle_buy')}${this.endProgramNumber}${str('audioPayment.column_units')}`}
            </Text>
            <View style={styles.inputRow}>
              <Text style={styles.sheetLabel}>{str('audioPayment.count_buy')}</Text>
              <NumericInput
                autoFocus
                maxLength={CUSTOM_COUNT_MAX_LENGTH}
                placeholder={str('audioPayment.buy_limit')}
                value={buyCount}
                onChangeText={this.onChangeText}
                style={styles.input}
                testID="AudioPurchases.count"
                accessibilityLabel={str('audioPayment.count_buy')}
              />
            </View>
            <View style={styles.inputRow}>
              <Text style={styles.sheetLabel}>{str('audioPayment.discount')}</Text>
              <Text style={styles.sheetValue} testID="AudioPurchases.customDiscount">
                {discount || str('audioPayment.noDiscount')}
              </Text>
            </View>
            <View style={styles.inputRow}>
              <Text style={styles.sheetLabel}>{str('audioPayment.price')}</Text>
              <Text style={styles.sheetValue} testID="AudioPurchases.customPrice">
                {`¥${customPrice === '' ? 0 : scalarText(customPrice)}`}
              </Text>
            </View>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={this.closeDialog}
                style={styles.button}
                testID="AudioPurchases.cancel"
              >
                <Text style={styles.buttonText}>{str('audioPayment.buy_cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !active }}
                disabled={!active}
                onPress={this.confirmDialog}
                style={[styles.button, active ? null : styles.faded]}
                testID="AudioPurchases.sure"
              >
                <Text style={styles.buttonText}>{str('audioPayment.buy_sure')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The content is given a minimum height and a stretching spacer before the notes, so a short
   * list still leaves notes and Buy button at the bottom, while a long one simply scrolls.
   */
  renderPurchasedView(): ReactNode {
    const diversity = this.props.albumChargeType === DIVERSITY_CHARGES_PROGRAM;
    return (
      <ScrollView
        bounces={false}
        contentContainerStyle={{ minHeight: this.height - 72 }}
        testID="AudioPurchases.view"
      >
        <View style={styles.heading}>
          <Text style={styles.albumName}>
            {scalarText(this.props.albumInfo?.contentName)}
            {diversity ? (
              <Text style={styles.startLine}>
                {`${str('audioPayment.left_parenthesis')}${str('audioPayment.start_buy')}${this.startProgramNumber}${str('audioPayment.start_buy_desc')}${str('audioPayment.right_parenthesis')}`}
              </Text>
            ) : null}
          </Text>
        </View>
        {this.renderPurchasedContentView()}
        <View style={styles.fill} />
        {this.renderPurchasedHelpView()}
      </ScrollView>
    );
  }

  /**
   * The order of the tests sets which view wins: a lost network hides everything else, even loaded
   * rows, and loading hides results. The rows come back from state once the network does.
   */
  private contentView(): ReactNode {
    const { netState, isShowLoading, cloudIsNoDate, cloudIsError } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (isShowLoading) return this.showLoadingView();
    if (cloudIsNoDate)
      return (
        <View style={styles.centre} testID="AudioPurchases.noData">
          <Text style={styles.grey}>{str('radioMusic.notRadioData')}</Text>
        </View>
      );
    if (cloudIsError)
      return (
        <View style={styles.centre} testID="AudioPurchases.error">
          <Text style={styles.grey}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    return this.renderPurchasedView();
  }

  navigationView(): ReactNode {
    return this.customNavigationBar(str('audioPayment.audio_purchases'));
  }

  /**
   * The dialog is drawn beside the content and not inside it, so it does not depend on which view
   * contentView picks.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page} testID="AudioPurchases">
        {this.navigationView()}
        {this.contentView()}
        {this.purchasedModal()}
      </View>
    );
  }
}

/**
 * In the style arrays above the later entry wins, which is how radioOn recolours the ring of radio
 * and faded dims a disabled button without repeating the base style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { fontSize: 14, color: '#808080' },
  heading: { paddingHorizontal: 16, paddingVertical: 16 },
  albumName: { fontSize: 17, fontWeight: 'bold', color: '#191919' },
  startLine: { fontSize: 13, fontWeight: 'normal', color: '#808080' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowName: { fontSize: 15, color: '#191919' },
  underlined: { textDecorationLine: 'underline' },
  customLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 56 },
  customRight: { flexDirection: 'row', alignItems: 'center', height: 56 },
  arrow: { marginLeft: 6, fontSize: 18, color: '#B0B0B0' },
  discount: { marginLeft: 8, fontSize: 12, color: '#FA2A2D' },
  price: { fontSize: 15, color: '#FF6A00', marginRight: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: '#C0C0C0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#FF6A00' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF6A00' },
  band: { height: 8, backgroundColor: '#F5F5F5' },
  help: { padding: 16, backgroundColor: '#FAFAFA' },
  helpTitle: { fontSize: 14, fontWeight: 'bold', color: '#191919', marginBottom: 6 },
  helpNote: { fontSize: 12, color: '#808080', lineHeight: 20 },
  totalRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  total: { flex: 1, fontSize: 16, color: '#191919' },
  buy: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FF6A00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
  faded: { opacity: 0.3 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: '#191919', textAlign: 'center' },
  sheetLine: { marginTop: 8, fontSize: 13, color: '#808080', textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  sheetLabel: { width: 80, fontSize: 15, color: '#191919' },
  sheetValue: { flex: 1, fontSize: 15, color: '#191919' },
  input: {
    flex: 1,
    height: 36,
    fontSize: 15,
    borderBottomWidth: 1,
    borderColor: '#E0E0E0',
    color: '#191919',
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#005BBA' },
});
