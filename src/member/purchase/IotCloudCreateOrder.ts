import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { str, type TextKey } from '../../core/str';
import { Util } from '../../core/Util';
import { memberValues } from '../../core/constants/memberValues';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Music } from '../../cloud/Music';
import { Actions } from '../../platform/router';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { isSignedWithOtherUser, movraBody } from './kugouPurchaseRules';
import { isObjectLike, scalarText } from '../../core/readers';
import { resultCodes } from '../../core/constants/resultCodes';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { payStepOutcome, reportPurchaseStep, type PurchaseStepOutcome } from './purchaseStepReport';

const TAG = 'IotCloudCreateOrder';
const PAGE = 'IotCloudCreateOrder';
const SPEAKER_SN_KEY = environmentConstants.QUERY_KS_SPEAKER_SN;
const SUCCESS_CODE = '000000';
const HAS_ENJOYED_RIGHTS_CODE = '131510';
const CREATE_ORDER_SYSTEM_ERROR = '131517';
const { PAY_SUCCESS, USER_CANCEL } = resultCodes.PAY_RESULT;
const { VIP_PURCHASE_TYPE, VIP_PURCHASE_PROCESS_INTERFACE: PROCESS } = memberValues;

/** A music product as a link names it. */
export interface QuickMusicProduct {
  productCode?: unknown;
  orderType?: unknown;
  productName?: unknown;
}

/** A KuGou product as a link names it. */
export interface QuickKugouProduct {
  skuId?: unknown;
  priceGroupId?: unknown;
  productName?: unknown;
}

function toast(key: TextKey): void {
  Util.showToast(str(key));
}

/**
 * Under the app's loading layer, goes on with `online` when the phone has a network; without one (or when
 * the network type cannot be read) the layer goes and the no-network toast shows.
 */
function withNetworkUnderLoading(online: () => void): void {
  Util.startLoadingView();
  RN.networkType().then(
    (type) => {
      if (type === eventNames.NETWORK_NONE) {
        toast('mine.netWorkAvailable');
        Util.stopLoadingView();
        return;
      }
      online();
    },
    () => {
      Util.stopLoadingView();
      toast('mine.netWorkAvailable');
    },
  );
}

/**
 * Orders a membership product named by an app link in one step: the order is created as the link names it
 * and handed to the host payment at once, whose page is where the user confirms and pays.
 */
export class IotCloudCreateOrder {
  /** Set while an order is with the host payment. */
  static isCallPaySDK = false;

  /** The maker's music membership: a renewal held, or the super VIP, sends the user to the purchase page. */
  static queryKSAccountDetail(product: QuickMusicProduct): void {
    withNetworkUnderLoading(() =>
      Music.getSubscription((answer: unknown) => {
        if (Util.isKestranoMusicConsecutiveMonths(answer) || IotCloudCreateOrder.isExistProductType(answer)) {
          Util.stopLoadingView();
          Actions.push('MemberPurchase');
          return;
        }
        IotCloudCreateOrder.getSNCreateSubscription(product);
      }),
    );
  }

  static getSNCreateSubscription(product: QuickMusicProduct): void {
    DBConfig.get(SPEAKER_SN_KEY).then(
      (serial) => IotCloudCreateOrder.createSubscription(product, serial ?? ''),
      () => {
        Util.stopLoadingView();
        toast('audioPayment.create_subscription');
      },
    );
  }

  /** Whether the answer's current subscription is the super music VIP ("6"). */
  static isExistProductType(answer: unknown): boolean {
    const current =
      isObjectLike(answer) && isObjectLike(answer.currentSubInfo) ? answer.currentSubInfo : undefined;
    const info = current && isObjectLike(current.productInfo) ? current.productInfo : undefined;
    return info?.productType === memberValues.MEMBER_CENTER_PRODUCT_TYPE.PRODUCT_TYPE_IOT;
  }

  /** Creates the order with the product code and order type as the link gave them. */
  static createSubscription(product: QuickMusicProduct, speakerSn: string): void {
    Music.createSubscription(
      { productCode: scalarText(product.productCode), orderType: scalarText(product.orderType), speakerSn },
      (order: unknown) => {
        Util.stopLoadingView();
        IotCloudCreateOrder.biReportMemberPurchase(
          order,
          VIP_PURCHASE_TYPE.VIP_PURCHASE,
          scalarText(product.productName),
          PROCESS.CREATE_ORDER,
        );
        IotCloudCreateOrder.handleKSPayInfoResult(order);
      },
    );
  }

  /** The KuGou membership: a member, or a renewal held, sends the user to the KuGou purchase page. */
  static queryKGAccountDetail(product: QuickKugouProduct): void {
    withNetworkUnderLoading(() =>
      Movra.queryAccountDetail((answer) => {
        const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
        if (body && isObjectLike(body.account) && IotCloudCreateOrder.initKugouVipUser(body.account)) {
          Util.stopLoadingView();
          Actions.push('KugouMemberPurchase');
          return;
        }
        IotCloudCreateOrder.buildKGOrder(product);
      }),
    );
  }

  /** Builds the KuGou order with the ids the link gave. */
  static buildKGOrder(product: QuickKugouProduct): void {
    const order = { skuId: scalarText(product.skuId), priceGroupId: scalarText(product.priceGroupId) };
    Movra.buildOrder(order, (answer) => {
      Util.stopLoadingView();
      IotCloudCreateOrder.biReportMemberPurchase(
        answer,
        VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE,
        scalarText(product.productName),
        PROCESS.CREATE_ORDER,
      );
      IotCloudCreateOrder.handleKGPayInfoResult(answer);
    });
  }

  /** Whether the KuGou account renews automatically or is a member. */
  static initKugouVipUser(account: Record<string, unknown>): boolean {
    const rights = Array.isArray(account.memberRights) ? account.memberRights : [];
    const first = rights[0];
    return isObjectLike(first) && (first.autoRenew === true || first.isMember === true);
  }

  static handleKSPayInfoResult(answer: unknown): void {
    const code = isObjectLike(answer) && isObjectLike(answer.result) ? answer.result.resultCode : undefined;
    if (code === SUCCESS_CODE) {
      if (IotCloudCreateOrder.isCallPaySDK) {
        Log.warn(TAG, 'a payment is under way: order answer dropped');
        return;
      }
      IotCloudCreateOrder.payOrderForVip(Util.changePayInfoData(answer), false);
      return;
    }
    toast(IotCloudCreateOrder.getErrorInfo(code));
  }

  static getErrorInfo(code: unknown): TextKey {
    if (code === HAS_ENJOYED_RIGHTS_CODE) return 'audioPayment.hasEnjoyedRights';
    if (code === CREATE_ORDER_SYSTEM_ERROR) return 'memberPurchase.createOrderError';
    if (AppGlobals.networkType === eventNames.NETWORK_NONE) return 'mine.netWorkAvailable';
    return 'audioPayment.create_subscription';
  }

  static handleKGPayInfoResult(answer: unknown): void {
    const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
    if (body) {
      if (IotCloudCreateOrder.isCallPaySDK) {
        Log.warn(TAG, 'a payment is under way: order answer dropped');
        return;
      }
      IotCloudCreateOrder.payOrderForVip(Util.changePayInfoData(body), true);
      return;
    }
    if (IotCloudCreateOrder.isSignedWithOtherUser(answer)) {
      toast('memberPurchase.signWithOther');
      return;
    }
    toast(
      AppGlobals.networkType === eventNames.NETWORK_NONE
        ? 'mine.netWorkAvailable'
        : 'audioPayment.create_subscription',
    );
  }

  static isSignedWithOtherUser(answer: unknown): boolean {
    return isSignedWithOtherUser(answer);
  }

  static payOrderForVip(order: unknown, isKuGou: boolean): void {
    if (!isObjectLike(order)) {
      toast('audioPayment.create_subscription');
      return;
    }
    IotCloudCreateOrder.isCallPaySDK = true;
    LoginZorixInterface.radioBookPayOrder(order, (result: unknown) => {
      IotCloudCreateOrder.isCallPaySDK = false;
      const productName = isObjectLike(order.result) ? scalarText(order.result.productName) : '';
      IotCloudCreateOrder.biReportMemberPurchase(
        result,
        isKuGou ? VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE : VIP_PURCHASE_TYPE.VIP_PURCHASE,
        productName,
        PROCESS.PAY_ORDER,
      );
      const code = isObjectLike(result) ? result.returnCode : undefined;
      if (code === undefined || code === null || code === USER_CANCEL) return;
      if (code === PAY_SUCCESS) {
        EventEmitter.push(eventNames.MUSIC_VIP_STATUS, true);
        if (isKuGou) KugouRNManager.fetchKuGouUserInfo();
        return;
      }
      toast('audioPayment.buy_result_error');
    });
  }

  static biReportMemberPurchase(
    answer: unknown,
    purchaseType: string,
    productName: string,
    process: string,
  ): void {
    let outcome: PurchaseStepOutcome;
    if (process === PROCESS.PAY_ORDER) outcome = payStepOutcome(answer);
    else if (purchaseType === VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE) {
      outcome = {
        ok: Util.isKuGouDataAvaliable(answer),
        reason: isObjectLike(answer) ? answer.code : undefined,
      };
    } else {
      const code = isObjectLike(answer) && isObjectLike(answer.result) ? answer.result.resultCode : undefined;
      outcome = { ok: code === SUCCESS_CODE, reason: code };
    }
    reportPurchaseStep(PAGE, purchaseType, productName, process, outcome);
  }
}
