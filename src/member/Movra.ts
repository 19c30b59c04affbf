import { AppGlobals } from '../core/AppGlobals';
import { Log } from '../core/Log';
import { formatUtil } from '../core/util/formatUtil';
import { clientAppVersion, readAccountUserId, sendRequest, SERVICE_KEYS } from '../cloud/CloudRequest';

const TAG = 'Movra';

/** The KuGou membership ability at the ability gallery. */
export const MOVRA_ABILITY_ID = '5f3c9a1e7b2d4c6a8e0f1b3d5a7c9e21';
/** The package id of the maker's music app, sent with every call. */
export const MOVRA_MUSIC_APP_PACKAGE = 'com.kestrano.music';

const BASE = '/user-inquiry/v1/dist-abilities';
export const MOVRA_PATHS = {
  accountDetail: `${BASE}/accounts/detail-query`,
  memberPrice: `${BASE}/charging/member-price-query`,
  buildOrder: `${BASE}/charging/order-build`,
  cancelAutoRenew: `${BASE}/charging/auto-renew-cancel`,
  orderRecord: `${BASE}/charging/order-record-query`,
} as const;

export const MOVRA_REQUEST_TYPES = {
  accountDetail: 'Account.QueryAccountDetailRequest',
  memberPrice: 'Charge.QueryMemberPriceRequest',
  buildOrder: 'Charge.BuildOrderRequest',
  cancelAutoRenew: 'Charge.CancelAutoRenewRequest',
  orderRecord: 'Charge.QueryOrderRecordRequest',
} as const;

/** The body every call sends. */
export interface MovraRequestBody {
  version: '1.0';
  header: { type: string };
  endpoint: {
    locale: 'zh-CN';
    device: { deviceId: string; phoneType: string; deviceType: '1' };
    countryCode?: 'CN';
  };
  inquire: Record<string, unknown>;
}

/** One price of a membership product. */
export interface MovraPriceItem {
  amount: string;
  originalAmount: string;
}

/** The first membership right of the account detail. */
export interface MovraMemberRight {
  isMember: boolean;
  autoRenew: boolean;
  /** UTC "yyyyMMddHHmmssSSS". */
  endTime?: string;
  autoRenewInfo?: { skuId: string; nextRenewTime?: string; prices: MovraPriceItem[] };
}

export interface MovraAccountDetailBody {
  account?: {
    base?: { nickname?: string; avatarUrl?: string };
    memberRights?: MovraMemberRight[];
  };
}

export interface MovraSku {
  userSkuInfo: {
    skuId: string;
    skuName: string;
    /** The product's period in days, and whether it renews automatically. */
    subscription: { subDuration: number; autoRenew?: boolean };
    price: { priceGroupId: string; priceItems: MovraPriceItem[] };
  };
}

export interface MovraMemberPriceBody {
  userSkuInfos: MovraSku[];
}

export interface MovraBuildOrderBody {
  payInfo?: Record<string, unknown>;
  result?: { resultCode: string; resultMessage: string };
}

export interface MovraCancelBody {
  cancelResult: string;
}

/** One past order of the KuGou membership. */
export interface MovraOrderRecord {
  id: string;
  skuName: string;
  amount: string;
  /** UTC "yyyyMMddHHmmssSSS". */
  orderTime: string;
  status: string;
}

export interface MovraOrderRecordBody {
  orderRecords: MovraOrderRecord[];
}

/** The answer of every call: the payload under the first command, or an error under the first ability. */
export interface MovraAnswer<B = unknown> {
  code?: string;
  resultIntents?: {
    abilities?: {
      commands?: { body?: B }[];
      errorInfo?: { errorCode?: string; errorMessage?: string };
    }[];
  }[];
}

export type MovraCallback = (answer: unknown) => void;

function requestBody(type: string, inquire: Record<string, unknown>, withCountry = false): MovraRequestBody {
  const endpoint: MovraRequestBody['endpoint'] = {
    locale: 'zh-CN',
    device: {
      deviceId: String(AppGlobals.xinDevId ?? ''),
      phoneType: String(AppGlobals.CurrentProdId ?? ''),
      deviceType: '1',
    },
  };
  if (withCountry) endpoint.countryCode = 'CN';
  return { version: '1.0', header: { type }, endpoint, inquire };
}

let clientVersion: string | undefined;

function call(
  operation: string,
  url: string,
  type: string,
  inquire: Record<string, unknown>,
  callback: MovraCallback,
  withCountry = false,
): void {
  clientVersion ??= String(clientAppVersion());
  Movra.getUserId().then(
    (userId) => {
      sendRequest(SERVICE_KEYS.MOVRA, {
        method: 'POST',
        url,
        headers: {
          'x-uid': userId ?? '',
          'x-udid': AppGlobals.xinDevId ?? '',
          'x-client-version': clientVersion,
          'x-prd-pkg-name': MOVRA_MUSIC_APP_PACKAGE,
        },
        body: requestBody(type, inquire, withCountry),
      }).then(
        (answer) => {
          Log.info(TAG, `${operation} answered`);
          callback(answer);
        },
        (error: unknown) => {
          formatUtil.jsonErrorLog(TAG, `${operation} failed`, error);
          callback({ error });
        },
      );
    },
    (error: unknown) => {
      Log.error(TAG, 'get userid error');
      callback({ error });
    },
  );
}

/** The ability gallery's account and charging service for the KuGou membership. Nothing is kept. */
export class Movra {
  /** The stored account user id. */
  static getUserId(): Promise<string | null | undefined> {
    return readAccountUserId();
  }

  static queryAccountDetail(callback: MovraCallback): void {
    call(
      'queryAccountDetail',
      MOVRA_PATHS.accountDetail,
      MOVRA_REQUEST_TYPES.accountDetail,
      { abilityId: MOVRA_ABILITY_ID },
      callback,
    );
  }

  static queryMemberPrice(callback: MovraCallback): void {
    call(
      'queryMemberPrice',
      MOVRA_PATHS.memberPrice,
      MOVRA_REQUEST_TYPES.memberPrice,
      { abilityId: MOVRA_ABILITY_ID, memberTypes: ['default'] },
      callback,
    );
  }

  static buildOrder(order: { skuId?: unknown; priceGroupId?: unknown }, callback: MovraCallback): void {
    call(
      'buildOrder',
      MOVRA_PATHS.buildOrder,
      MOVRA_REQUEST_TYPES.buildOrder,
      { skuId: order.skuId, priceGroupId: order.priceGroupId },
      callback,
      true,
    );
  }

  static cancelAutoRenew(renewal: { skuId?: unknown }, callback: MovraCallback): void {
    call(
      'cancelAutoRenew',
      MOVRA_PATHS.cancelAutoRenew,
      MOVRA_REQUEST_TYPES.cancelAutoRenew,
      { skuId: renewal.skuId },
      callback,
    );
  }

  static queryOrderRecord(page: { limit?: unknown; start?: unknown }, callback: MovraCallback): void {
    call(
      'queryOrderRecord',
      MOVRA_PATHS.orderRecord,
      MOVRA_REQUEST_TYPES.orderRecord,
      {
        abilityId: MOVRA_ABILITY_ID,
        filters: ['SUCCESS'],
        paginationReq: { limit: page.limit, start: page.start },
      },
      callback,
    );
  }
}
