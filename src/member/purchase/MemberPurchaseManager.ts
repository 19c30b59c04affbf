/*
 * Loads what a member holds and can buy, then carries an order through payment to a text the
 * screen can show. The class keeps no state of its own: a load fills one MemberPurchaseData record
 * and an order fills one PurchaseOutcome, and both are handed from step to step until the caller's
 * callback gets them. A load reads the subscription first, because the renewal flags and the held
 * products decide how the products fetched afterwards are labelled. An order goes from the create
 * request to the host payment, and the result of each of the two steps is also reported. Texts
 * travel as keys such as 'memberPurchase.open', not as finished wording.
 */
import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { Music } from '../../cloud/Music';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import type {
  DomainSubInfo,
  ProductDetailAnswer,
  ProductInfo,
  ProductPageInfo,
  SubInfo,
  SubscriptionAnswer,
} from '../../cloud/music/memberOrderOps';
import { isIOS } from '../../host/registry';
import { Actions } from '../../platform/router';
import { isObjectLike, listOf } from '../../core/readers';
import { resultCodes } from '../../core/constants/resultCodes';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { payStepOutcome, reportPurchaseStep, type PurchaseStepOutcome } from './purchaseStepReport';

const TAG = 'MemberPurchaseManager';
const PAGE = 'MemberPurchase';
/** Where the main tab page keeps the current speaker's serial for music orders. */
const SPEAKER_SN_KEY = environmentConstants.QUERY_KS_SPEAKER_SN;
/**
 * Compared with === against a code that resultCodeOf has already limited to strings, so a numeric
 * code does not pass as success.
 */
const SUCCESS_CODE = '000000';
/**
 * The one failed order code with a text of its own; the other failures share the general order
 * text.
 */
const CREATE_ORDER_SYSTEM_ERROR = '131517';
const { PAY_SUCCESS, USER_CANCEL } = resultCodes.PAY_RESULT;
const { PURCHASE_FAIL_CODE } = resultCodes;
/**
 * The value that marks renewal on both sides: canRenewFlag of a product on sale and renewFlag of a
 * held subscription. Both are compared strictly, so the type has to match too.
 */
const RENEWS = memberValues.MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE;
const { VIP_TYPE, VIP_PURCHASE_PROCESS_INTERFACE: PROCESS } = memberValues;

/** A product on sale as the purchase screens show it: with its button text and whether it can be bought. */
export interface PurchaseProduct extends ProductInfo {
  /**
   * A text key, to be looked up before it is shown.
   */
  buttonText?: string;
  /**
   * Only ever set to true here; a product without it can be bought.
   */
  isUnClickable?: boolean;
}

/** The purchase state of one membership kind for the purchase screen. */
export interface MemberPurchaseData {
  /**
   * The music list to show: the one-off products while isConsecutive is set, otherwise the
   * renewing ones. It stays empty when no product page fills it.
   */
  dataListSource: PurchaseProduct[];
  /**
   * The service's entry as it came. It has to be set before the products are labelled, since
   * hasIotVip looks in it for a held type "6".
   */
  subscriptionData: Partial<DomainSubInfo>;
  norenewProductList: PurchaseProduct[];
  renewProductList: PurchaseProduct[];
  hiResDataSource: PurchaseProduct[];
  hiResPlusDataSource: PurchaseProduct[];
  /**
   * At most one of the five renewal flags is true, because isMemberConsecutive writes them all
   * together.
   */
  isConsecutive: boolean;
  isNormalConsecutive: boolean;
  isPackageConsecutive: boolean;
  isHiresConsecutive: boolean;
  isHiresPlusConsecutive: boolean;
  /**
   * Stays '' until a renewing subscription of a known type is found; it then goes with the flag
   * that is set.
   */
  kestranoVipType: string;
}

/** What an order hands back: a text to show ("" none) and, after a paid order, the payment's code. */
export interface PurchaseOutcome {
  toastText: string;
  /**
   * Set only when the payment succeeded. A cancelled payment leaves it out and keeps toastText at
   * "", so the caller sees neither a success nor a message.
   */
  returnCode?: number;
}

/** The host payment's answer. */
export interface PayResult {
  returnCode?: number;
}

/** Published after a paid order opened from the play page. */
export interface OpenVipFromMusicPlay {
  isFromMusicPlay?: boolean;
  expectedQuality?: string;
  audition?: boolean;
}

export interface ThemeParams {
  /**
   * Names the colour of the bar's text, not of its background: 'dark-content' goes with the light
   * theme.
   */
  barTextStyle: 'dark-content' | 'light-content';
  themeTextStyle: string;
  themeBackground: string;
}

/**
 * The two forms are told apart by the error key. A record can still hold empty product lists,
 * because a refused product request hands over the record rather than an error.
 */
export type PurchaseDataCallback = (data: MemberPurchaseData | { error: string }) => void;
export type OutcomeCallback = (outcome: PurchaseOutcome) => void;

/**
 * Compares by text, as the service's types may come as numbers or strings: 6 and '6' match. A
 * first argument that is neither, such as a missing type, matches nothing, so undefined does not
 * equal undefined here.
 */
function looseEqual(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

/**
 * Reads result.resultCode from an answer of unknown shape without throwing. A missing result or a
 * code that is not a string gives undefined, which callers treat as a failure.
 */
function resultCodeOf(answer: unknown): string | undefined {
  if (!isObjectLike(answer) || !isObjectLike(answer.result)) return undefined;
  const code = answer.result.resultCode;
  return typeof code === 'string' ? code : undefined;
}

/** The button of a product the user may buy: "renew" while the membership is held, else "open". */
function renewOrOpen(
  flag: boolean,
  held: SubInfo | undefined,
): 'memberPurchase.renewal' | 'memberPurchase.open' {
  // The flag alone is not enough: with flag true but no held subscription, or one without
  // productInfo, the button still says "open".
  return flag && held?.productInfo ? 'memberPurchase.renewal' : 'memberPurchase.open';
}

/**
 * Builds new arrays and objects for each load, since the later steps write into the record and two
 * loads must not share one.
 */
function startData(): MemberPurchaseData {
  return {
    dataListSource: [],
    subscriptionData: {},
    norenewProductList: [],
    renewProductList: [],
    hiResDataSource: [],
    hiResPlusDataSource: [],
    isConsecutive: false,
    isNormalConsecutive: false,
    isPackageConsecutive: false,
    isHiresConsecutive: false,
    isHiresPlusConsecutive: false,
    kestranoVipType: '',
  };
}

/**
 * Maps a product type to its renewal flag and the VIP type stored beside it. isMemberConsecutive
 * also clears flags by walking this table, so a flag left out of it would not be reset. Each flag
 * named here has to be a boolean field of the record.
 */
const RENEWAL_FLAGS: Record<string, { flag: keyof MemberPurchaseData; vipType: string }> = {
  '6': { flag: 'isConsecutive', vipType: VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP },
  '1': { flag: 'isNormalConsecutive', vipType: VIP_TYPE.KESTRANO_MUSIC_NORMAL_VIP },
  '4': { flag: 'isPackageConsecutive', vipType: VIP_TYPE.KESTRANO_MUSIC_PACKAGE_VIP },
  '9': { flag: 'isHiresConsecutive', vipType: VIP_TYPE.HI_RES_VIP },
  '11': { flag: 'isHiresPlusConsecutive', vipType: VIP_TYPE.HI_RES_PLUS_VIP },
};

/**
 * The service side of buying the maker's memberships: the subscription and the products on sale with
 * their button labels, orders and upgrade orders, the host payment and what its result shows.
 */
export class MemberPurchaseManager {
  /** Loads the kind's subscription and its products; calls back once, with the record or one error. */
  static getSubscriptionV4(
    memberType: string,
    productTypes: readonly string[],
    callback: PurchaseDataCallback,
  ): void {
    // One record serves the whole load: the callbacks below fill it, and the product step hands it
    // to the caller.
    const record = startData();
    Music.getSubscriptionV4(memberType, (answer: unknown) => {
      if (!isObjectLike(answer)) {
        callback({ error: 'getSubscriptionV4 no answer' });
        return;
      }
      // The cast checks nothing, hence the array test that follows; the entries are tested one by
      // one in the search.
      const entries = (answer as Partial<SubscriptionAnswer>).domainSubInfos;
      if (!Array.isArray(entries)) {
        callback({ error: 'getSubscriptionV4 no domainSubInfos' });
        return;
      }
      // The first entry of the wanted kind is used and later ones of the same kind are ignored.
      const entry = entries.find(
        (e): e is DomainSubInfo => isObjectLike(e) && looseEqual((e as DomainSubInfo).domainType, memberType),
      );
      if (!entry) {
        callback({ error: 'no domainType' });
        return;
      }
      // This line and the next must come before the product request: labelling a music list reads
      // isConsecutive and subscriptionData from the record, and with the start values it would
      // choose the wrong list and button text.
      MemberPurchaseManager.initIsConsecutiveWithSubInfos(entry, record);
      record.subscriptionData = entry;
      if (looseEqual(memberType, memberValues.SUBSCRIPTION_TYPE.KESTRANO_MUSIC)) {
        MemberPurchaseManager.getProductDetail(record, productTypes, callback);
      } else if (looseEqual(memberType, memberValues.SUBSCRIPTION_TYPE.KESTRANO_HIRES)) {
        MemberPurchaseManager.getHiResAndPlusProductDetail(record, productTypes, entry, callback);
      } else {
        // Reached when the service knows the kind but there is no product loader for it here.
        callback({ error: 'input no equal domainType' });
      }
    });
  }

  /** Orders a product: a renewable one signs an automatic renewal. */
  static createSubscription(
    product: PurchaseProduct | undefined,
    vipPurchaseType: string,
    speakerSn: string,
    callback: OutcomeCallback,
  ): void {
    // Passed along the whole order chain and completed by whichever step ends it.
    const outcome: PurchaseOutcome = { toastText: '' };
    // Without a product code nothing is sent; the callback runs at once, before this method
    // returns.
    if (!product?.productCode) {
      outcome.toastText = 'audioPayment.create_subscription';
      callback(outcome);
      return;
    }
    // The product decides this, not the caller: a canRenewFlag equal to RENEWS makes a signing
    // order, any other value a normal one.
    const orderType =
      product.canRenewFlag === RENEWS
        ? memberValues.MEMBER_CENTER_ORDER_TYPE.ORDER_TYPE_SIGN
        : memberValues.MEMBER_CENTER_ORDER_TYPE.ORDER_TYPE_NORMAL;
    Music.createSubscription(
      { productCode: product.productCode, orderType, speakerSn },
      (answer: unknown) => {
        // Handling comes before reporting, so an order that ends here, for instance with a refused
        // code, reaches the caller before its report is sent. The report covers the creation only;
        // payment sends its own.
        MemberPurchaseManager.handlePayInfoResult(answer, outcome, vipPurchaseType, callback);
        MemberPurchaseManager.biReportMemberPurchase(
          answer,
          vipPurchaseType,
          product.productName,
          PROCESS.CREATE_ORDER,
        );
      },
    );
  }

  /** Orders the upgrade of a music VIP or package to the super music VIP. */
  static createSubscriptionUpgrade(
    upgradeProductCode: string,
    productName: string,
    vipPurchaseType: string,
    callback: OutcomeCallback,
  ): void {
    // From here on an upgrade takes the same way as a normal order, through handlePayInfoResult
    // and the host payment.
    const outcome: PurchaseOutcome = { toastText: '' };
    Music.subscriptionUpgrade({ upgradeType: '2', upgradeProductCode }, (answer: unknown) => {
      MemberPurchaseManager.handlePayInfoResult(answer, outcome, vipPurchaseType, callback);
      // The order step is reported as VIP_UPDATE whatever the caller passed; the caller's
      // vipPurchaseType goes with the payment step's report.
      MemberPurchaseManager.biReportMemberPurchase(
        answer,
        memberValues.VIP_PURCHASE_TYPE.VIP_UPDATE,
        productName,
        PROCESS.CREATE_ORDER,
      );
    });
  }

  /**
   * Loads the Hi-Res and Hi-Res PLUS products and labels them by what the subscription entry says.
   * A refused request is no error for the caller: it gets the record with both Hi-Res lists empty
   * and the subscription still filled in.
   */
  static getHiResAndPlusProductDetail(
    record: MemberPurchaseData,
    productTypes: readonly string[],
    entry: DomainSubInfo,
    callback: PurchaseDataCallback,
  ): void {
    Music.getProductDetailArray(productTypes, '', (answer: unknown) => {
      if (resultCodeOf(answer) !== SUCCESS_CODE) {
        callback(record);
        return;
      }
      // The two flags are read as a pair: without a hiResVipFlag key both count as false. Only the
      // string '1' counts as true.
      const had = isObjectLike(entry.hadVIPs) ? entry.hadVIPs : undefined;
      const flags =
        had && 'hiResVipFlag' in had
          ? { hires: had.hiResVipFlag === '1', plus: had.hiResPLUSVipFlag === '1' }
          : { hires: false, plus: false };
      const held = MemberPurchaseManager.hasHiresVipData(entry);
      MemberPurchaseManager.changeHiresButtonText(answer as ProductDetailAnswer, record, flags, held);
      callback(record);
    });
  }

  /**
   * Fills one list per page type and skips pages of other types. When a type occurs twice, the
   * later page replaces the earlier one's list.
   */
  static changeHiresButtonText(
    answer: ProductDetailAnswer,
    record: MemberPurchaseData,
    flags: { hires: boolean; plus: boolean },
    held: { hires?: SubInfo; plus?: SubInfo },
  ): void {
    for (const page of listOf(answer.productPageInfos)) {
      if (!isObjectLike(page) || page.productType === undefined) continue;
      if (looseEqual(page.productType, '11')) {
        record.hiResPlusDataSource = MemberPurchaseManager.setHiresAndPlusState(
          listOf(page.productInfoList),
          flags.plus,
          held.plus,
        );
        MemberPurchaseManager.biReportMemberPurchase(
          page,
          memberValues.VIP_PURCHASE_TYPE.HIRES_PLUS_VIP_PURCHASE,
          '',
          PROCESS.GET_PACKAGE_PRICE,
        );
      } else if (looseEqual(page.productType, '9')) {
        const list = listOf(page.productInfoList);
        // A renewing PLUS membership also governs the Hi-Res page. With PLUS renewing, a renewable
        // Hi-Res product is disabled even if no Hi-Res is held; without it, only the Hi-Res
        // membership itself decides.
        record.hiResDataSource = MemberPurchaseManager.isHirePlusRenew(held.plus)
          ? MemberPurchaseManager.setHiresState(list, flags.hires, held.hires)
          : MemberPurchaseManager.setHiresAndPlusState(list, flags.hires, held.hires);
        MemberPurchaseManager.biReportMemberPurchase(
          page,
          memberValues.VIP_PURCHASE_TYPE.HIRES_VIP_PURCHASE,
          '',
          PROCESS.GET_PACKAGE_PRICE,
        );
      }
    }
  }

  /** The held Hi-Res PLUS ("11") and Hi-Res ("9") subscriptions; the last of each type wins. */
  static hasHiresVipData(entry: DomainSubInfo): { hires?: SubInfo; plus?: SubInfo } {
    const held: { hires?: SubInfo; plus?: SubInfo } = {};
    for (const sub of listOf(entry.subInfos)) {
      // An entry that is not an object yields undefined, which matches neither type, so held only
      // receives real subscriptions.
      const type = isObjectLike(sub) ? sub.productInfo?.productType : undefined;
      if (looseEqual(type, '11')) held.plus = sub;
      else if (looseEqual(type, '9')) held.hires = sub;
    }
    return held;
  }

  /**
   * Looks at subscriptions that renew and have a known product type. Each match overwrites the one
   * before, so the last wins: types '1' then '6', both renewing, leave isConsecutive true and
   * isNormalConsecutive false. With no match the record keeps its start values.
   */
  static initIsConsecutiveWithSubInfos(entry: DomainSubInfo, record: MemberPurchaseData): void {
    for (const sub of listOf(entry.subInfos)) {
      if (!isObjectLike(sub) || !isObjectLike(sub.productInfo) || sub.renewFlag !== RENEWS) continue;
      const type = sub.productInfo.productType;
      const match = Object.keys(RENEWAL_FLAGS).find((key) => looseEqual(type, key));
      if (match) MemberPurchaseManager.isMemberConsecutive(record, match);
    }
  }

  /** Sets the one renewal flag of a product type and clears the other four. */
  static isMemberConsecutive(record: MemberPurchaseData, productType: string): void {
    const chosen = RENEWAL_FLAGS[productType];
    if (!chosen) return;
    // The cast is needed because flag is typed as any key of the record, including the lists; the
    // table names boolean fields only.
    for (const { flag } of Object.values(RENEWAL_FLAGS)) (record[flag] as boolean) = flag === chosen.flag;
    record.kestranoVipType = chosen.vipType;
  }

  /**
   * Fetches the music products for the stored speaker serial. A missing serial is sent as '' and
   * the request still goes out, while a failed read of the store ends in an error with no request.
   * A refused product answer gives the record with empty lists.
   */
  static getProductDetail(
    record: MemberPurchaseData,
    productTypes: readonly string[],
    callback: PurchaseDataCallback,
  ): void {
    DBConfig.get(SPEAKER_SN_KEY).then(
      (serial) => {
        Music.getProductDetailArray(productTypes, serial ?? '', (answer: unknown) => {
          if (resultCodeOf(answer) === SUCCESS_CODE) {
            MemberPurchaseManager.initProductData(answer as ProductDetailAnswer, record, productTypes);
          }
          callback(record);
        });
      },
      () => callback({ error: 'queryKestranoSpeakerSn error' }),
    );
  }

  /**
   * Takes only pages whose type was asked for. If several pages match, a later page with a
   * non-empty list replaces the list an earlier one left.
   */
  static initProductData(
    answer: ProductDetailAnswer,
    record: MemberPurchaseData,
    productTypes: readonly string[],
  ): void {
    for (const page of listOf(answer.productPageInfos)) {
      if (!isObjectLike(page) || !productTypes.some((type) => looseEqual(page.productType, type))) continue;
      MemberPurchaseManager.changeProduceListButtonText(page.norenewProductList, record, '1');
      MemberPurchaseManager.changeProduceListButtonText(page.renewProductList, record, '2');
      MemberPurchaseManager.biReportMemberPurchase(
        page,
        memberValues.VIP_PURCHASE_TYPE.VIP_PURCHASE,
        '',
        PROCESS.GET_PACKAGE_PRICE,
      );
    }
  }

  /**
   * False when no PLUS subscription is held as well as when one is held but does not renew.
   */
  static isHirePlusRenew(sub: SubInfo | undefined): boolean {
    return sub?.renewFlag === RENEWS;
  }

  /** Rule of a page whose own membership decides: opened (disabled) while it renews, renew while held. */
  static setHiresAndPlusState(
    list: ProductInfo[],
    flag: boolean,
    held: SubInfo | undefined,
  ): PurchaseProduct[] {
    // Works on copies, so the products in the service's answer stay as they came.
    return list.map((product) => {
      const labelled: PurchaseProduct = { ...product };
      // All conditions must hold. With a held membership that renews, a renewable product becomes
      // "opened" and disabled, while a one-off product on the same page stays clickable and says
      // "renewal".
      if (flag && held?.productInfo && held.renewFlag === RENEWS && product.canRenewFlag === RENEWS) {
        labelled.buttonText = 'memberPurchase.opened';
        labelled.isUnClickable = true;
      } else labelled.buttonText = renewOrOpen(flag, held);
      return labelled;
    });
  }

  /** The Hi-Res page while Hi-Res PLUS renews: every renewable product is disabled. */
  static setHiresState(list: ProductInfo[], flag: boolean, held: SubInfo | undefined): PurchaseProduct[] {
    return list.map((product) => {
      const labelled: PurchaseProduct = { ...product };
      // Neither flag nor held matters for a renewable product: it keeps the "open" text but cannot
      // be pressed. One-off products follow the usual rule, so flag true with a held Hi-Res gives
      // "renewal".
      if (product.canRenewFlag === RENEWS) {
        labelled.buttonText = 'memberPurchase.open';
        labelled.isUnClickable = true;
      } else labelled.buttonText = renewOrOpen(flag, held);
      return labelled;
    });
  }

  /** Labels a music list; tag "1" one-off products, "2" renewing ones. */
  static changeProduceListButtonText(
    list: ProductInfo[] | undefined,
    record: MemberPurchaseData,
    tag: '1' | '2',
  ): void {
    // A missing or empty list changes nothing, so what an earlier page stored remains.
    if (!Array.isArray(list) || list.length === 0) return;
    // Despite the name this means that a type "6" is held, whether or not it renews; isConsecutive
    // is the flag for renewal.
    const renewing = MemberPurchaseManager.hasIotVip(record.subscriptionData);
    const labelled = list.map((product): PurchaseProduct => {
      const type = product.productType;
      let buttonText = 'memberPurchase.open_immediate';
      // Upgrade products come first: types 7 and 8 say "upgrade" even for a user who already holds
      // type 6.
      if (looseEqual(type, '7') || looseEqual(type, '8')) buttonText = 'memberPurchase.upgrade_immediate';
      else if (renewing) buttonText = 'memberPurchase.renew_immediate';
      return { ...product, buttonText };
    });
    // Both lists are stored, but only one becomes dataListSource. With isConsecutive true, tag '2'
    // fills just renewProductList and tag '1' fills norenewProductList and the shown list; with
    // false it is the reverse.
    if (tag === '2') {
      record.renewProductList = labelled;
      if (!record.isConsecutive) record.dataListSource = labelled;
    } else {
      record.norenewProductList = labelled;
      if (record.isConsecutive) record.dataListSource = labelled;
    }
  }

  /** Whether the user holds a super music VIP ("6"). */
  static hasIotVip(entry: Partial<DomainSubInfo> | undefined): boolean {
    return listOf(entry?.subInfos).some(
      (sub) => isObjectLike(sub) && looseEqual(sub.productInfo?.productType, '6'),
    );
  }

  static biReportMemberPurchase(
    answer: unknown,
    vipPurchaseType: string,
    productName: unknown,
    process: string,
  ): void {
    let outcome: PurchaseStepOutcome;
    // A payment answer carries a returnCode instead of a result code, so it needs its own reading.
    if (process === PROCESS.PAY_ORDER) outcome = payStepOutcome(answer);
    else {
      const code = resultCodeOf(answer);
      outcome = { ok: code === SUCCESS_CODE, reason: code };
    }
    reportPurchaseStep(PAGE, vipPurchaseType, productName, process, outcome);
  }

  /**
   * Decides what follows a created order: pay it, or end with a text. On iOS it ends with the "not
   * supported" text without reading the answer, so the host payment is not started there.
   */
  static handlePayInfoResult(
    answer: unknown,
    outcome: PurchaseOutcome,
    vipPurchaseType: string,
    callback: OutcomeCallback,
  ): void {
    if (isIOS()) {
      outcome.toastText = 'audioPayment.notSupportVIPPay';
      callback(outcome);
      return;
    }
    const code = resultCodeOf(answer);
    if (code === SUCCESS_CODE) {
      MemberPurchaseManager.payOrderForVip(
        Util.changePayInfoData(answer),
        outcome,
        vipPurchaseType,
        callback,
      );
      return;
    }
    // Code '131517' gives createOrderError; any other code, and an answer without one, gives
    // create_subscription.
    outcome.toastText =
      code === CREATE_ORDER_SYSTEM_ERROR
        ? 'memberPurchase.createOrderError'
        : 'audioPayment.create_subscription';
    callback(outcome);
  }

  /**
   * Hands the order to the host payment and sorts its answer: success, nothing to say, or failure.
   * The outcome is completed only after the payment has answered.
   */
  static payOrderForVip(
    order: unknown,
    outcome: PurchaseOutcome,
    vipPurchaseType: string,
    callback: OutcomeCallback,
  ): void {
    if (!isObjectLike(order)) {
      outcome.toastText = 'audioPayment.create_subscription';
      callback(outcome);
      return;
    }
    LoginZorixInterface.radioBookPayOrder(order, (payResult: unknown) => {
      // The name is for the report only, and an order without one is reported with ''.
      const productName = isObjectLike(order.result) ? order.result.productName : '';
      MemberPurchaseManager.biReportMemberPurchase(
        payResult,
        vipPurchaseType,
        productName ?? '',
        PROCESS.PAY_ORDER,
      );
      const code = isObjectLike(payResult) ? payResult.returnCode : undefined;
      // No code and a cancel by the user are treated alike: toastText is still "" and no
      // returnCode is set, so the caller stays silent.
      if (code === undefined || code === null || code === USER_CANCEL) {
        callback(outcome);
        return;
      }
      if (code === PAY_SUCCESS) {
        outcome.returnCode = PAY_SUCCESS;
        // The success order is event, then leaving the screen, then the callback. A callback must
        // therefore expect that its screen has already been asked to close.
        EventEmitter.push(eventNames.MUSIC_VIP_STATUS, true);
        Actions.pop();
        callback(outcome);
        return;
      }
      MemberPurchaseManager.payOrderForVipFail(code, outcome, callback);
    });
  }

  /**
   * Chooses the failure text by device. On the maker's own device, and when the check itself
   * fails, the general error is shown; only a definite "no" lets the payment code matter.
   */
  static payOrderForVipFail(code: unknown, outcome: PurchaseOutcome, callback: OutcomeCallback): void {
    RN.isKESTRANODevice().then(
      (maker) => {
        if (maker) {
          outcome.toastText = 'audioPayment.buy_result_error';
          callback(outcome);
        } else {
          MemberPurchaseManager.payFailNotKestrano(code, outcome, callback);
        }
      },
      () => {
        outcome.toastText = 'audioPayment.buy_result_error';
        callback(outcome);
      },
    );
  }

  static payFailNotKestrano(code: unknown, outcome: PurchaseOutcome, callback: OutcomeCallback): void {
    // Only PURCHASE_FAIL_CODE leads to the instructions; any other code gets the general error.
    if (code !== PURCHASE_FAIL_CODE) {
      outcome.toastText = 'audioPayment.buy_result_error';
      callback(outcome);
      return;
    }
    outcome.toastText = 'audioPayment.follow_instruction';
    // Called before the address is fetched, so the text does not wait for that lookup. The page
    // opens later, and only if the address is not empty.
    callback(outcome);
    Util.getPurchaseFailDomain((url: string) => {
      if (url) Actions.push('WebViewRN', { webUrl: url, noInitTitle: true, isSetStatus: true });
    });
  }

  /** True for the music ("1") and audiobook ("2") kinds, which have the light screens. */
  static isMusicOrTingShuTpye(memberType: unknown): boolean {
    // Numbers are accepted as well as strings, so 1 and '1' both give true. Other kinds are logged
    // and give false.
    if (looseEqual(memberType, '1') || looseEqual(memberType, '2')) return true;
    Log.info(TAG, 'other member type');
    return false;
  }

  /**
   * Answers through the callback before returning; nothing here is asynchronous.
   */
  static getThemeParams(isLight: boolean, callback: (theme: ThemeParams) => void): void {
    callback(
      isLight
        ? { barTextStyle: 'dark-content', themeTextStyle: '#000000', themeBackground: '#FFFFFF' }
        : { barTextStyle: 'light-content', themeTextStyle: '#FFFFFF', themeBackground: '#000000' },
    );
  }
}

/**
 * Passed on so that users of this module can import the type from here.
 */
export type { ProductPageInfo };
