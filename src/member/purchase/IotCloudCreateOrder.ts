import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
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
import type { ProductDetailAnswer, ProductInfo } from '../../cloud/music/memberOrderOps';
import { Actions } from '../../platform/router';
import { SystemAlert } from '../../platform/alert/SystemAlert';
import { KugouRNManager } from '../KugouRNManager';
import { Movra } from '../Movra';
import { isSignedWithOtherUser, movraBody, validEntries, type KugouPriceEntry } from './kugouPurchaseRules';
import { isObjectLike, scalarText } from '../../core/readers';

const TAG = 'IotCloudCreateOrder';
const PAGE = 'IotCloudCreateOrder';
const SPEAKER_SN_KEY = 'queryKestranoThirdId';
const SUCCESS_CODE = '000000';
const HAS_ENJOYED_RIGHTS_CODE = '131510';
const CREATE_ORDER_SYSTEM_ERROR = '131517';
const PAY_SUCCESS = 0;
const USER_CANCEL = 30000;
/** The music kinds whose products a link may name. */
const MUSIC_PRODUCT_TYPES = ['1', '4', '6'] as const;
const {
  VIP_PURCHASE_TYPE,
  VIP_PURCHASE_PROCESS_INTERFACE: PROCESS,
  VIP_PURCHASE_STATUS: STATUS,
} = memberValues;
const RENEWS = memberValues.MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE;
const NETWORK_NONE = 'None';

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

/** What the confirmation shows of the product on sale. */
export interface QuickOrderOffer {
  name: string;
  price: string;
  renews: boolean;
}

function toast(key: TextKey): void {
  Util.showToast(str(key));
}

/** The product of a music product answer with the code the link names, among the lists of every page. */
export function findMusicProduct(answer: unknown, productCode: string): ProductInfo | undefined {
  if (!isObjectLike(answer) || !isObjectLike(answer.result) || answer.result.resultCode !== SUCCESS_CODE)
    return undefined;
  const pages = (answer as Partial<ProductDetailAnswer>).productPageInfos;
  for (const page of Array.isArray(pages) ? pages : []) {
    if (!isObjectLike(page)) continue;
    for (const list of [page.norenewProductList, page.renewProductList, page.productInfoList]) {
      const found = Array.isArray(list)
        ? list.find((p) => isObjectLike(p) && p.productCode === productCode)
        : undefined;
      if (found) return found;
    }
  }
  return undefined;
}

/** The KuGou product on sale with the ids the link names. */
export function findKugouProduct(
  answer: unknown,
  skuId: string,
  priceGroupId: string,
): KugouPriceEntry | undefined {
  const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
  return validEntries(body?.userSkuInfos).find(
    (e) => e.userSkuInfo.skuId === skuId && scalarText(e.userSkuInfo.price.priceGroupId) === priceGroupId,
  );
}

/**
 * Orders a membership product named by an app link in one step. Nothing is paid without the user's tap:
 * the product must be on sale, and a confirmation shows its listed name, price and renewal first.
 */
export class IotCloudCreateOrder {
  /** Set while an order is with the host payment. */
  static isCallPaySDK = false;

  /** The maker's music membership: a renewal held, or the super VIP, sends the user to the purchase page. */
  static queryKSAccountDetail(product: QuickMusicProduct): void {
    Util.startLoadingView();
    RN.networkType().then(
      (type) => {
        if (type === NETWORK_NONE) {
          toast('mine.netWorkAvailable');
          Util.stopLoadingView();
          return;
        }
        Music.getSubscription((answer: unknown) => {
          if (
            Util.isKestranoMusicConsecutiveMonths(answer) ||
            IotCloudCreateOrder.isExistProductType(answer)
          ) {
            Util.stopLoadingView();
            Actions.push('MemberPurchase');
            return;
          }
          IotCloudCreateOrder.getSNCreateSubscription(product);
        });
      },
      () => {
        Util.stopLoadingView();
        toast('mine.netWorkAvailable');
      },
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

  /** Looks the product up among those on sale, asks the user, then orders it as it is listed. */
  static createSubscription(product: QuickMusicProduct, speakerSn: string): void {
    const productCode = scalarText(product.productCode);
    Music.getProductDetailArray(MUSIC_PRODUCT_TYPES, speakerSn, (answer: unknown) => {
      const listed = findMusicProduct(answer, productCode);
      Util.stopLoadingView();
      if (!listed) {
        Log.warn(TAG, 'the linked product is not on sale');
        toast('audioPayment.create_subscription');
        return;
      }
      const offer: QuickOrderOffer = {
        name: scalarText(listed.productName),
        price: scalarText(listed.discountPrice ?? listed.price),
        renews: listed.canRenewFlag === RENEWS,
      };
      IotCloudCreateOrder.confirm(offer, () => {
        Util.startLoadingView();
        const orderType = offer.renews
          ? memberValues.MEMBER_CENTER_ORDER_TYPE.ORDER_TYPE_SIGN
          : memberValues.MEMBER_CENTER_ORDER_TYPE.ORDER_TYPE_NORMAL;
        Music.createSubscription({ productCode, orderType, speakerSn }, (order: unknown) => {
          Util.stopLoadingView();
          IotCloudCreateOrder.biReportMemberPurchase(
            order,
            VIP_PURCHASE_TYPE.VIP_PURCHASE,
            scalarText(product.productName),
            PROCESS.CREATE_ORDER,
          );
          IotCloudCreateOrder.handleKSPayInfoResult(order);
        });
      });
    });
  }

  /** The KuGou membership: a member, or a renewal held, sends the user to the KuGou purchase page. */
  static queryKGAccountDetail(product: QuickKugouProduct): void {
    Util.startLoadingView();
    RN.networkType().then(
      (type) => {
        if (type === NETWORK_NONE) {
          toast('mine.netWorkAvailable');
          Util.stopLoadingView();
          return;
        }
        Movra.queryAccountDetail((answer) => {
          const body = Util.isKuGouDataAvaliable(answer) ? movraBody(answer) : undefined;
          if (body && isObjectLike(body.account) && IotCloudCreateOrder.initKugouVipUser(body.account)) {
            Util.stopLoadingView();
            Actions.push('KugouMemberPurchase');
            return;
          }
          IotCloudCreateOrder.buildKGOrder(product);
        });
      },
      () => {
        Util.stopLoadingView();
        toast('mine.netWorkAvailable');
      },
    );
  }

  /** Looks the package up among those on sale, asks the user, then orders it. */
  static buildKGOrder(product: QuickKugouProduct): void {
    const skuId = scalarText(product.skuId);
    const priceGroupId = scalarText(product.priceGroupId);
    Movra.queryMemberPrice((prices) => {
      const listed = findKugouProduct(prices, skuId, priceGroupId);
      Util.stopLoadingView();
      if (!listed) {
        Log.warn(TAG, 'the linked KuGou package is not on sale');
        toast('audioPayment.create_subscription');
        return;
      }
      const offer: QuickOrderOffer = {
        name: listed.userSkuInfo.skuName,
        price: scalarText(Util.getPriceByNoZero(listed.userSkuInfo.price.realPrice)),
        renews: listed.userSkuInfo.subscription.autoRenew === true,
      };
      IotCloudCreateOrder.confirm(offer, () => {
        Util.startLoadingView();
        Movra.buildOrder({ skuId, priceGroupId }, (answer) => {
          Util.stopLoadingView();
          IotCloudCreateOrder.biReportMemberPurchase(
            answer,
            VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE,
            scalarText(product.productName),
            PROCESS.CREATE_ORDER,
          );
          IotCloudCreateOrder.handleKGPayInfoResult(answer);
        });
      });
    });
  }

  /** Whether the KuGou account renews automatically or is a member. */
  static initKugouVipUser(account: Record<string, unknown>): boolean {
    const rights = Array.isArray(account.memberRights) ? account.memberRights : [];
    const first = rights[0];
    return isObjectLike(first) && (first.autoRenew === true || first.isMember === true);
  }

  /** The confirmation of a quick order: the product as listed, its price and whether it renews. */
  static confirm(offer: QuickOrderOffer, onConfirm: () => void): void {
    const lines = [offer.name, `¥${offer.price}`];
    if (offer.renews) lines.push(str('memberPurchase.enableMonths'));
    SystemAlert.alert(str('mine.memberPurchase'), lines.join('\n'), [
      { text: str('alarmCell.cancel'), style: 'cancel' },
      { text: str('alarmCell.Sure'), onPress: onConfirm },
    ]);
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
    if (AppGlobals.networkType === NETWORK_NONE) return 'mine.netWorkAvailable';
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
      AppGlobals.networkType === NETWORK_NONE ? 'mine.netWorkAvailable' : 'audioPayment.create_subscription',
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
    let ok: boolean;
    let reason: unknown;
    if (process === PROCESS.PAY_ORDER) {
      const code = isObjectLike(answer) ? answer.returnCode : undefined;
      ok = code === PAY_SUCCESS;
      reason = code;
    } else if (purchaseType === VIP_PURCHASE_TYPE.KUGOU_VIP_PURCHASE) {
      ok = Util.isKuGouDataAvaliable(answer);
      reason = isObjectLike(answer) ? answer.code : undefined;
    } else {
      const code = isObjectLike(answer) && isObjectLike(answer.result) ? answer.result.resultCode : undefined;
      ok = code === SUCCESS_CODE;
      reason = code;
    }
    BiDataInterface.biReportVipPurchaseProcess(
      PAGE,
      purchaseType,
      productName === '' ? memberValues.VIP_PURCHASE_NO_NEED : productName,
      process,
      ok ? STATUS.SUCCESS : STATUS.FAIL,
      ok ? undefined : (reason ?? memberValues.VIP_PURCHASE_FAIL_REASON),
    );
  }
}
