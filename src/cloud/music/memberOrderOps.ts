import { Log } from '../../core/Log';
import { BIForMusicInterface } from '../BIForMusicInterface';
import { SERVICE_KEYS, readAccountUserId, sendRequest, type CloudRequest } from '../CloudRequest';
import { MusicSign, signedPath, type MusicDigestForm, type MusicSignature } from '../MusicSign';
import { memberUserAgent } from './memberUserAgent';
import {
  MUSIC_TAG,
  member,
  queryPath,
  signedMusicCall,
  type MusicCallback,
  type MusicStamp,
} from './musicCall';

export const MEMBER_PATHS = {
  subscription: '/music-order-service/v1/service/subscription/detail',
  subscriptionV4: '/music-order-service/v4/service/subscription/detail',
  productDetail: '/music-order-service/v2/service/product/detail/bytype',
  createSubscription: '/v1/rvmusic/order/subscription/create',
  userConfig: '/music-assistant-service/v2/service/content/detail/byid',
  orderRecords: '/v1/rvmusic/order/orderinfo/simple/all',
  cancelSubscription: '/v1/rvmusic/order/sign/cancel',
  upgradePrice: '/music-order-service/v1/service/price/detail/byupgrade',
  upgrade: '/music-order-service/v1/service/subscription/upgrade',
} as const;

/** The order creation's input: the product, the order type, and the speaker serial when the product needs one. */
export interface CreateSubscriptionInput {
  productCode?: unknown;
  orderType?: unknown;
  speakerSn?: string;
}

export interface OrderRecordsInput {
  cursor?: unknown;
  limit?: unknown;
  start?: unknown;
  orderType?: unknown;
}

export interface UpgradeInput {
  upgradeType?: unknown;
  upgradeProductCode?: unknown;
}

/** The result part of the music service's answers: "000000" on success. */
export interface OrderServiceResult {
  resultCode: string;
  resultMessage: string;
}

/** A product on sale. */
export interface ProductInfo {
  /** The key an order names. */
  productCode: string;
  productName: string;
  productType: string;
  /** Yuan, a number or numeric text; `discountPrice` only when discounted. */
  price: string;
  discountPrice?: string;
  /** The terms shown beside the renewal check box. */
  productDesc?: string;
  /** A line under the name on Hi-Res rows. */
  promotionDesc?: string;
  /** "1" when buying it signs an automatic renewal. */
  canRenewFlag?: string;
  /** "1" draws the tag `tagValue`. */
  tagType?: string;
  tagValue?: string;
}

/** One subscription of the user. */
export interface SubInfo {
  productInfo: ProductInfo;
  /** "1" when it renews automatically. */
  renewFlag: string;
  /** End of validity, UTC "yyyyMMddHHmmss". */
  validDate: string;
  /** Of the automatic renewal: the next renewal, UTC "yyyyMMddHHmmss". */
  nextRenewTime?: string;
}

/** The user's subscriptions of one kind ("1" music, "2" audio books, "6" Hi-Res). */
export interface DomainSubInfo {
  domainType: string;
  subInfos: SubInfo[];
  expiredSubInfos?: SubInfo[];
  renewSubInfo?: SubInfo;
  /** "1" when the user holds or once held that membership. */
  hadVIPs: { vipFlag: string; hiResVipFlag: string; hiResPLUSVipFlag: string };
}

export interface SubscriptionAnswer {
  result: OrderServiceResult;
  domainSubInfos?: DomainSubInfo[];
}

/** The older subscription query, for the music kind alone. */
export interface MusicSubscriptionAnswer {
  result: OrderServiceResult;
  currentSubInfo?: SubInfo;
  subInfos?: SubInfo[];
}

/** A page of products on sale: music pages list one-off and renewing products, Hi-Res pages one list. */
export interface ProductPageInfo {
  productType: string;
  norenewProductList?: ProductInfo[];
  renewProductList?: ProductInfo[];
  productInfoList?: ProductInfo[];
}

export interface ProductDetailAnswer {
  result: OrderServiceResult;
  productPageInfos?: ProductPageInfo[];
}

/** The payment details of an order, which the app reshapes for the account kit's payment. */
export interface OrderPayInfo {
  amount: string;
  applicationID: string;
  country: string;
  currency: string;
  extReserved: string;
  merchantId: string;
  merchantName: string;
  productDesc: string;
  productName: string;
  requestId: string;
  sdkChannel: number;
  serviceCatalog: string;
  sign: string;
  tradeType: string;
  url: string;
  urlver: string;
}

/** The answer of an order creation or an upgrade. */
export interface OrderAnswer {
  result: OrderServiceResult;
  payInfo?: OrderPayInfo;
}

/** The promotion content of the membership offer. */
export interface UserConfigAnswer {
  result: OrderServiceResult;
  content?: { marketContentInfo: { contentName: string } }[];
}

/** One order of the order history. */
export interface OrderRecordInfo {
  id: string;
  productName: string;
  productType: string;
  productPrice: string;
  /** UTC "yyyyMMddHHmmss". */
  orderTime: string;
}

export interface OrderRecordsAnswer {
  result: OrderServiceResult;
  orderRecordInfoList?: OrderRecordInfo[];
}

/** The answer of the renewal cancellation and of the upgrade price query (whose fields no screen reads). */
export interface OrderResultAnswer {
  result: OrderServiceResult;
}

interface OrderCall {
  operation: string;
  method: 'GET' | 'POST';
  url: string;
  form: MusicDigestForm;
  stamp: MusicStamp;
  userAgent: string;
  /** Requests that may name the speaker by serial: chosen once signed (the serial when given, else the UDID). */
  bySerial?: { speakerSn: string | undefined };
  param?: Record<string, unknown>;
  body?: unknown;
  report?: boolean;
}

function orderCall(call: OrderCall, callback: MusicCallback): void {
  signedMusicCall(
    {
      operation: call.operation,
      method: call.method,
      url: call.url,
      form: call.form,
      token: 'account',
      stamp: call.stamp,
      headers: (signature) =>
        MusicSign.orderHeaders(signature, {
          userAgent: call.userAgent,
          speakerSn: call.bySerial ? serialOrNone(call.bySerial.speakerSn) : undefined,
        }),
      param: call.param,
      body: call.body,
      report: call.report,
    },
    callback,
  );
}

/** The serial when one is given; which device id the request carries is logged. */
function serialOrNone(speakerSn: string | undefined): string | undefined {
  if (speakerSn !== undefined && speakerSn !== '') {
    Log.info(MUSIC_TAG, 'kestrano music speakerSn, type=9');
    return speakerSn;
  }
  Log.info(MUSIC_TAG, 'hires UDID, type=2');
  return undefined;
}

/** The two upgrade requests: signed, then the account user id read from the store for `x-uid`. */
function upgradeCall(
  operation: string,
  request: Omit<CloudRequest, 'headers'>,
  callback: MusicCallback,
): void {
  const stamp = MusicSign.stamp();
  const userAgent = memberUserAgent();
  MusicSign.sign(
    {
      operation,
      message: signedPath(request.url),
      form: 'B',
      token: 'account',
      nonce: stamp.nonce,
      created: stamp.created,
    },
    (signature: MusicSignature) => {
      const start = Date.now();
      readAccountUserId().then(
        (userId) => {
          const headers = MusicSign.orderHeaders({ ...signature, userId }, { userAgent, storedUid: true });
          sendRequest(SERVICE_KEYS.CHINA_MUSIC, { ...request, headers }).then(
            (answer) => {
              callback(answer);
              BIForMusicInterface(start, request.url, answer);
            },
            (error: unknown) => {
              Log.error(MUSIC_TAG, `${operation} request error`);
              callback(error);
              BIForMusicInterface(start, request.url, error);
            },
          );
        },
        (error: unknown) => {
          Log.error(MUSIC_TAG, `${operation} getUserId error`);
          callback(error);
        },
      );
    },
    callback,
  );
}

/** Subscriptions, products on sale, orders, renewals and upgrades of the memberships. */
export const memberOrderOps = {
  /** The user's subscriptions of the maker's music membership. */
  getSubscription(callback: MusicCallback): void {
    orderCall(
      {
        operation: 'getSubscription',
        method: 'GET',
        url: MEMBER_PATHS.subscription,
        form: 'B',
        stamp: MusicSign.stamp(),
        userAgent: memberUserAgent(),
      },
      callback,
    );
  },

  /** The user's subscriptions by domain ("1" music, "2" audio books, "6" Hi-Res); one type or a list. */
  getSubscriptionV4(domainTypes: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    const userAgent = memberUserAgent();
    const none =
      domainTypes === undefined ||
      domainTypes === null ||
      domainTypes === '' ||
      (Array.isArray(domainTypes) && domainTypes.length === 0);
    if (none) {
      Log.warn(MUSIC_TAG, 'input is null');
      callback({ error: 'input is null' });
      return;
    }
    const list: unknown[] = Array.isArray(domainTypes) ? domainTypes : [domainTypes];
    memberOrderOps.sendSubscriptionV4Request(list, stamp, userAgent, callback);
  },

  sendSubscriptionV4Request(
    domainTypes: readonly unknown[],
    stamp: MusicStamp,
    userAgent: string,
    callback: MusicCallback,
  ): void {
    orderCall(
      {
        operation: 'getSubscriptionV4',
        method: 'GET',
        url: MEMBER_PATHS.subscriptionV4,
        param: { domainTypes },
        form: 'B',
        stamp,
        userAgent,
      },
      callback,
    );
  },

  /** The products on sale of the given types; a speaker serial marks the speaker's own membership. */
  getProductDetailArray(
    productTypes: readonly unknown[],
    speakerSn: string | undefined,
    callback: MusicCallback,
  ): void {
    memberOrderOps.sendProductDetail(productTypes, speakerSn, MusicSign.stamp(), callback);
  },

  sendProductDetail(
    productTypes: readonly unknown[],
    speakerSn: string | undefined,
    stamp: MusicStamp,
    callback: MusicCallback,
  ): void {
    signedMusicCall(
      {
        operation: 'getProductDetailArray',
        method: 'GET',
        url: MEMBER_PATHS.productDetail,
        param: { productTypes, queryType: '2' },
        form: 'B',
        token: 'account',
        stamp,
        headers: (signature) =>
          MusicSign.orderHeaders(signature, {
            userAgent: memberUserAgent(),
            speakerSn: serialOrNone(speakerSn),
          }),
      },
      callback,
    );
  },

  /** Creates an order; its `payInfo` goes to the account kit's payment. */
  createSubscription(input: CreateSubscriptionInput, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    const userAgent = memberUserAgent();
    MusicSign.judgeParam();
    orderCall(
      {
        operation: 'createSubscription',
        method: 'POST',
        url: MEMBER_PATHS.createSubscription,
        body: { productCode: member(input, 'productCode'), orderType: member(input, 'orderType') },
        form: 'C',
        stamp,
        userAgent,
        bySerial: { speakerSn: input?.speakerSn },
      },
      callback,
    );
  },

  /** The membership offer's promotion text (no call report). */
  getUserConfig(marketTypes: readonly unknown[], marketId: unknown, callback: MusicCallback): void {
    const stamp = MusicSign.stamp();
    const userAgent = memberUserAgent();
    MusicSign.judgeParam();
    orderCall(
      {
        operation: 'getUserConfig',
        method: 'POST',
        url: MEMBER_PATHS.userConfig,
        body: { marketTypes, marketID: marketId },
        form: 'C',
        stamp,
        userAgent,
        report: false,
      },
      callback,
    );
  },

  /** One page of the order history; `orderType` empty for music and audio books, "hires" for Hi-Res. */
  getOrderInfoRecords(input: OrderRecordsInput, callback: MusicCallback): void {
    orderCall(
      {
        operation: 'getOrderInfoRecords',
        method: 'GET',
        url: queryPath(MEMBER_PATHS.orderRecords, [
          ['cursor', member(input, 'cursor')],
          ['limit', member(input, 'limit')],
          ['start', member(input, 'start')],
          ['orderType', member(input, 'orderType')],
        ]),
        form: 'D',
        stamp: MusicSign.stamp(),
        userAgent: memberUserAgent(),
      },
      callback,
    );
  },

  /** Ends the automatic renewal of a product type. */
  cancelSubscription(productType: unknown, callback: MusicCallback): void {
    orderCall(
      {
        operation: 'cancelSubscription',
        method: 'POST',
        url: queryPath(MEMBER_PATHS.cancelSubscription, [['productType', productType]]),
        body: {},
        form: 'C',
        stamp: MusicSign.stamp(),
        userAgent: memberUserAgent(),
      },
      callback,
    );
  },

  /** The price of a membership upgrade. */
  subscriptionByUpgrade(input: UpgradeInput, callback: MusicCallback): void {
    upgradeCall(
      'subscriptionByUpgrade',
      {
        method: 'GET',
        url: queryPath(MEMBER_PATHS.upgradePrice, [['upgradeType', member(input, 'upgradeType')]]),
      },
      callback,
    );
  },

  /** Orders a membership upgrade; its `payInfo` goes to the account kit's payment. */
  subscriptionUpgrade(input: UpgradeInput, callback: MusicCallback): void {
    upgradeCall(
      'subscriptionUpgrade',
      {
        method: 'POST',
        url: MEMBER_PATHS.upgrade,
        body: {
          upgradeType: member(input, 'upgradeType'),
          upgradeProductCode: member(input, 'upgradeProductCode'),
        },
      },
      callback,
    );
  },
};
