import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ok } from '../answers';
import { refuseUnsigned, type MusicDigestForm } from '../musicDigest';
import type { SimAnswer, SimContext, SimHandler, SimRouter } from '../SimRouter';
import type {
  DomainSubInfo,
  MusicSubscriptionAnswer,
  OrderAnswer,
  OrderRecordInfo,
  OrderRecordsAnswer,
  OrderResultAnswer,
  OrderServiceResult,
  ProductDetailAnswer,
  ProductInfo,
  SubInfo,
  SubscriptionAnswer,
  UserConfigAnswer,
} from '../../src/cloud/music/memberOrderOps';
import { MEMBER_FIXTURE as FIXTURE } from '../fixtures/member';
import type { SimState } from '../SimState';
import { paymentRecords, registerPaymentCheck, type PaymentCheck } from './musicRoutes';
import { listParam, record, text } from '../values';

/** An order the simulated music service took. No money moves: a payment only marks it paid. */
export interface SimOrder {
  orderId: string;
  userId: string;
  productCode: string;
  productName: string;
  productType: string;
  orderType: string;
  amount: string;
  /** The request id the account kit's payment refers to. */
  requestId: string;
  /** The speaker serial the order was made for, when one was given. */
  speakerSn: string;
  /** UTC "yyyyMMddHHmmss". */
  orderTime: string;
  charged: false;
  /** Set once the account kit's payment took the order. */
  paid?: boolean;
}

/** The memberships an account holds at the music service, by subscription kind ("1", "2", "6"). */
interface HeldMemberships {
  subscriptions: Record<string, SubInfo[]>;
  expired: Record<string, SubInfo[]>;
  hadVIPs: DomainSubInfo['hadVIPs'];
}

interface MemberState {
  orders: SimOrder[];
  /** What each account holds; an account without an entry holds the fixture's memberships. */
  held: Map<string, HeldMemberships>;
  /** Product types whose automatic renewal was cancelled, by account. */
  cancelledRenewals: Map<string, Set<string>>;
  /** The code the next payments answer, as a test set it (0 paid, 30000 left, 30001 to fix, other failed). */
  payReturnCode: number;
  /** Product codes whose order the service refuses with a code of its own, as a test set them. */
  refusals: Map<string, string>;
}

const SUCCESS: OrderServiceResult = { resultCode: '000000', resultMessage: 'success' };
/** The order service's answer to an unknown product. */
export const CREATE_ORDER_SYSTEM_ERROR = '131517';
/** Product types of the Hi-Res memberships, listed under the order type "hires". */
const HI_RES_PRODUCT_TYPES = new Set(['9', '11']);

export function memberState(state: SimState): MemberState {
  return state.feature<MemberState>('member', () => ({
    orders: [],
    held: new Map(),
    cancelledRenewals: new Map(),
    payReturnCode: 0,
    refusals: new Map(),
  }));
}

/** The account's memberships, made from the fixture on first use. */
export function heldMemberships(state: SimState, userId: string): HeldMemberships {
  const { held } = memberState(state);
  let own = held.get(userId);
  if (!own) {
    own = {
      subscriptions: structuredClone(FIXTURE.subscriptions),
      expired: structuredClone(FIXTURE.expired),
      hadVIPs: structuredClone(FIXTURE.hadVIPs),
    };
    held.set(userId, own);
  }
  return own;
}

const KINDS = new Set(['1', '2', '6']);

function isSubInfo(value: unknown): value is SubInfo {
  const entry = record(value);
  const product = record(entry.productInfo);
  return (
    typeof product.productType === 'string' &&
    typeof product.productCode === 'string' &&
    typeof entry.validDate === 'string' &&
    /^\d{14}$/.test(entry.validDate) &&
    typeof entry.renewFlag === 'string'
  );
}

function subscriptionTable(value: unknown, name: string): Record<string, SubInfo[]> | string {
  const table: Record<string, SubInfo[]> = {};
  for (const [kind, list] of Object.entries(record(value))) {
    if (!KINDS.has(kind)) return `${name}: kinds are "1", "2" and "6"`;
    if (!Array.isArray(list) || !list.every(isSubInfo))
      return `${name}.${kind}: a list of {productInfo {productCode, productType}, renewFlag, validDate}`;
    table[kind] = structuredClone(list);
  }
  return table;
}

/**
 * A step of the tests: the account's subscriptions and expired subscriptions of the kinds named (others
 * stay), and its `hadVIPs` flags; answers what is wrong with the step, or nothing when it was taken.
 */
export function setHeldMemberships(
  state: SimState,
  userId: string,
  step: Record<string, unknown>,
): string | undefined {
  const subscriptions = subscriptionTable(step.subscriptions, 'subscriptions');
  if (typeof subscriptions === 'string') return subscriptions;
  const expired = subscriptionTable(step.expired, 'expired');
  if (typeof expired === 'string') return expired;
  let hadVIPs: Partial<DomainSubInfo['hadVIPs']> = {};
  if (step.hadVIPs !== undefined) {
    const flags = record(step.hadVIPs);
    for (const name of ['vipFlag', 'hiResVipFlag', 'hiResPLUSVipFlag'] as const) {
      if (name in flags && flags[name] !== '0' && flags[name] !== '1') return `hadVIPs.${name} is "0" or "1"`;
    }
    hadVIPs = flags as Partial<DomainSubInfo['hadVIPs']>;
  }
  if (step.payReturnCode !== undefined) {
    if (typeof step.payReturnCode !== 'number') return 'payReturnCode is a number';
    memberState(state).payReturnCode = step.payReturnCode;
  }
  if (step.refuseOrders !== undefined) {
    const refusals = record(step.refuseOrders);
    for (const [code, result] of Object.entries(refusals)) {
      if (typeof result !== 'string') return 'refuseOrders maps a product code to a result code';
      memberState(state).refusals.set(code, result);
    }
  }
  const own = heldMemberships(state, userId);
  Object.assign(own.subscriptions, subscriptions);
  Object.assign(own.expired, expired);
  own.hadVIPs = { ...own.hadVIPs, ...hadVIPs };
  return undefined;
}

/** The orders the account made, newest last. */
export function ordersOf(state: SimState, userId: string): SimOrder[] {
  return memberState(state).orders.filter((o) => o.userId === userId);
}

function signed(form: MusicDigestForm, handler: SimHandler): SimHandler {
  return (ctx) => refuseUnsigned(ctx, form, 'account') ?? handler(ctx);
}

/** UTC "yyyyMMddHHmmss". */
function orderTime(date: Date): string {
  return date.toISOString().replace(/[-:T]/g, '').slice(0, 14);
}

function subscriptionsFor(ctx: SimContext, domain: string): SubInfo[] {
  const cancelled = memberState(ctx.state).cancelledRenewals.get(ctx.account.userId) ?? new Set();
  const subscriptions: Record<string, SubInfo[] | undefined> = heldMemberships(
    ctx.state,
    ctx.account.userId,
  ).subscriptions;
  return (subscriptions[domain] ?? []).map((s) => {
    const held = structuredClone(s);
    if (cancelled.has(held.productInfo.productType)) {
      held.renewFlag = '0';
      delete held.nextRenewTime;
    }
    return held;
  });
}

function domainSubInfo(ctx: SimContext, domainType: string): DomainSubInfo {
  const subInfos = subscriptionsFor(ctx, domainType);
  const own = heldMemberships(ctx.state, ctx.account.userId);
  const expired: Record<string, SubInfo[] | undefined> = own.expired;
  const info: DomainSubInfo = {
    domainType,
    subInfos,
    expiredSubInfos: structuredClone(expired[domainType] ?? []),
    hadVIPs: structuredClone(own.hadVIPs),
  };
  const renewing = subInfos.find((s) => s.renewFlag === '1');
  if (renewing) info.renewSubInfo = structuredClone(renewing);
  return info;
}

const subscriptionV1: SimHandler = (ctx) => {
  const subInfos = subscriptionsFor(ctx, '1');
  const answer: MusicSubscriptionAnswer = { result: SUCCESS, subInfos };
  if (subInfos[0]) answer.currentSubInfo = subInfos[0];
  return ok<MusicSubscriptionAnswer>(answer);
};

const subscriptionV4: SimHandler = (ctx) => {
  const domains = listParam(ctx.req.query.get('domainTypes'));
  return ok<SubscriptionAnswer>({
    result: SUCCESS,
    domainSubInfos: domains.map((domainType) => domainSubInfo(ctx, domainType)),
  });
};

const productDetail: SimHandler = ({ req }) => {
  const types = listParam(req.query.get('productTypes'));
  return ok<ProductDetailAnswer>({
    result: SUCCESS,
    productPageInfos: FIXTURE.productPageInfos
      .filter((p) => types.includes(p.productType))
      .map((p) => structuredClone(p)),
  });
};

function findProduct(code: string): ProductInfo | undefined {
  for (const page of FIXTURE.productPageInfos) {
    const lists = [page.norenewProductList, page.renewProductList, page.productInfoList];
    for (const list of lists) {
      const found = list?.find((p) => p.productCode === code);
      if (found) return found;
    }
  }
  return undefined;
}

function ownsSpeakerWithSerial({ state, account }: SimContext, sn: string): boolean {
  return [...state.speakers.values()].some(
    (speaker) =>
      // The music service knows a speaker by the serial its content query answers ("KS-" and the serial).
      (speaker.devInfo.sn === sn || `KS-${speaker.devInfo.sn}` === sn) &&
      state.ownerOf(speaker.devId) === account.userId,
  );
}

function refusedOrder(resultMessage: string, resultCode = CREATE_ORDER_SYSTEM_ERROR): SimAnswer {
  return ok<OrderAnswer>({ result: { resultCode, resultMessage } });
}

/** The setting that holds the key the order service signs its pay information with. */
export const ORDER_SIGN_KEY_SETTING = 'orderSignKey';

function orderSignKey(state: SimState): string {
  const key = state.settings[ORDER_SIGN_KEY_SETTING];
  return typeof key === 'string' ? key : '';
}

/** The signature of an order's pay information: over the fields the payment must not see changed. */
function orderSignature(
  state: SimState,
  fields: { requestId: string; amount: string; extReserved: string; productName: string },
): string {
  return createHmac('sha256', orderSignKey(state))
    .update([fields.requestId, fields.amount, fields.extReserved, fields.productName].join('&'))
    .digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Membership orders carry request ids of this form. */
const MEMBER_REQUEST_PREFIX = 'mo-';

/** The end of the validity a paid order gives: 31 days from now, or from the end of the one held. */
function extendedValidDate(held: SubInfo | undefined): string {
  const base = held && held.validDate > orderTime(new Date()) ? held.validDate : orderTime(new Date());
  const date = new Date(
    Date.UTC(
      +base.slice(0, 4),
      +base.slice(4, 6) - 1,
      +base.slice(6, 8),
      +base.slice(8, 10),
      +base.slice(10, 12),
      +base.slice(12, 14),
    ),
  );
  date.setUTCDate(date.getUTCDate() + 31);
  return orderTime(date);
}

/** A paid order becomes a subscription of its kind; an order of type "2" renews automatically. */
function subscribe(state: SimState, order: SimOrder): void {
  const product = findProduct(order.productCode) ?? upgradeByCode(order.productCode);
  if (!product) return;
  const productType = order.orderType === 'upgrade' ? '6' : product.productType;
  const kind = HI_RES_PRODUCT_TYPES.has(productType) ? '6' : '1';
  const own = heldMemberships(state, order.userId);
  const list = own.subscriptions[kind] ?? [];
  const held = list.find((s) => s.productInfo.productType === productType);
  const renews = order.orderType === '2';
  const entry: SubInfo = {
    productInfo: { ...structuredClone(product), productType },
    renewFlag: renews ? '1' : (held?.renewFlag ?? '0'),
    validDate: extendedValidDate(held),
  };
  if (entry.renewFlag === '1') entry.nextRenewTime = entry.validDate;
  const others = list.filter((s) => s !== held);
  // The service lists the super music VIP, the membership in force, before the others.
  own.subscriptions[kind] = productType === '6' ? [entry, ...others] : [...others, entry];
  if (renews) memberState(state).cancelledRenewals.get(order.userId)?.delete(productType);
  if (kind === '1') own.hadVIPs.vipFlag = '1';
  else if (productType === '9') own.hadVIPs.hiResVipFlag = '1';
  else own.hadVIPs.hiResPLUSVipFlag = '1';
}

/**
 * The payment of a membership order: refused unless the service issued it, signed it unchanged, for this
 * account, and it is not paid yet; then it answers the code a test set, and a paid order subscribes.
 */
const checkMemberPayment: PaymentCheck = (state, userId, result) => {
  const requestId = text(result.requestId);
  const order = memberState(state).orders.find((o) => o.requestId === requestId);
  if (!order) return { returnCode: 30099, errMsg: 'order not issued' };
  const expected = orderSignature(state, {
    requestId,
    amount: text(result.amount),
    extReserved: text(result.extReserved),
    productName: text(result.productName),
  });
  if (!sameText(expected, text(result.sign)) || text(result.amount) !== order.amount)
    return { returnCode: 30099, errMsg: 'order signature invalid' };
  if (order.userId !== userId) return { returnCode: 30099, errMsg: 'order of another account' };
  if (order.paid) return { returnCode: 30099, errMsg: 'order already paid' };
  const code = memberState(state).payReturnCode;
  if (code !== 0) return { returnCode: code };
  order.paid = true;
  subscribe(state, order);
  return { returnCode: 0, paid: true };
};

/** Records the order and answers the pay information the account kit's payment takes. */
function takeOrder(ctx: SimContext, product: ProductInfo | undefined, orderType: string): SimAnswer {
  if (!product) return refusedOrder('product unknown');
  const refusal = memberState(ctx.state).refusals.get(product.productCode);
  if (refusal) return refusedOrder('refused', refusal);
  const deviceId = ctx.req.headers['x-deviceid'] ?? '';
  const speakerSn = deviceId.endsWith(';type=9') ? deviceId.slice(0, -';type=9'.length) : '';
  // An order for a speaker names it by serial: it must be one of the account's speakers.
  if (speakerSn && !ownsSpeakerWithSerial(ctx, speakerSn))
    return refusedOrder('speaker not bound to this account');
  const order: SimOrder = {
    orderId: `o-${randomBytes(6).toString('hex')}`,
    userId: ctx.account.userId,
    productCode: product.productCode,
    productName: product.productName,
    productType: product.productType,
    orderType,
    amount: product.discountPrice ?? product.price,
    requestId: `${MEMBER_REQUEST_PREFIX}${randomBytes(6).toString('hex')}`,
    speakerSn,
    orderTime: orderTime(new Date()),
    charged: false,
  };
  memberState(ctx.state).orders.push(order);
  return ok<OrderAnswer>({
    result: SUCCESS,
    payInfo: {
      amount: order.amount,
      applicationID: '10086001',
      country: 'CN',
      currency: 'CNY',
      extReserved: order.orderId,
      merchantId: 'm-tunelo-demo',
      merchantName: 'Tunelo演示商户',
      productDesc: product.productDesc ?? product.productName,
      productName: order.productName,
      requestId: order.requestId,
      sdkChannel: 1,
      serviceCatalog: 'X6',
      sign: orderSignature(ctx.state, {
        requestId: order.requestId,
        amount: order.amount,
        extReserved: order.orderId,
        productName: order.productName,
      }),
      tradeType: orderType === '2' ? 'toSign' : 'PAY',
      url: '',
      urlver: '2',
    },
  });
}

const createOrder: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  return takeOrder(ctx, findProduct(text(body.productCode)), text(body.orderType) || '1');
};

function upgradeByCode(code: string): ProductInfo | undefined {
  return Object.values(FIXTURE.upgrades).find((p) => p.productCode === code);
}

function upgradeOf(type: string): ProductInfo | undefined {
  const upgrades: Record<string, ProductInfo | undefined> = FIXTURE.upgrades;
  return upgrades[type];
}

/** The upgrade price query has no reader in the app: it answers whether the upgrade is on offer. */
const upgradePrice: SimHandler = ({ req }) =>
  ok<OrderResultAnswer>({
    result: upgradeOf(req.query.get('upgradeType') ?? '')
      ? SUCCESS
      : { resultCode: '131404', resultMessage: 'no upgrade' },
  });

const upgrade: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  // The app names the upgrade by its product code; the upgrade type is always "2".
  const product = text(body.upgradeType) === '2' ? upgradeByCode(text(body.upgradeProductCode)) : undefined;
  return takeOrder(ctx, product, 'upgrade');
};

const userConfig: SimHandler = () =>
  ok<UserConfigAnswer>({ result: SUCCESS, content: structuredClone(FIXTURE.promotion) });

/** The account's paid orders, newest first; "hires" lists the Hi-Res ones, an empty type the others. */
const orderRecords: SimHandler = ({ req, state, account }) => {
  const paid = new Set(
    paymentRecords(state)
      .filter((p) => p.userId === account.userId)
      .map((p) => p.requestId),
  );
  const hiRes = (req.query.get('orderType') ?? '') === 'hires';
  const start = Number(req.query.get('start') ?? '0') || 0;
  const limit = Number(req.query.get('limit') ?? '100') || 100;
  const list = ordersOf(state, account.userId)
    .filter((o) => paid.has(o.requestId) && HI_RES_PRODUCT_TYPES.has(o.productType) === hiRes)
    .reverse()
    .slice(start, start + limit)
    .map((o): OrderRecordInfo => ({
      id: o.orderId,
      productName: o.productName,
      productType: o.productType,
      productPrice: o.amount,
      orderTime: o.orderTime,
    }));
  return ok<OrderRecordsAnswer>({ result: SUCCESS, orderRecordInfoList: list });
};

const cancelRenewal: SimHandler = ({ req, state, account }) => {
  const type = req.query.get('productType') ?? '';
  const all = memberState(state).cancelledRenewals;
  const own = all.get(account.userId) ?? new Set<string>();
  own.add(type);
  all.set(account.userId, own);
  return ok<OrderResultAnswer>({ result: SUCCESS });
};

/** Subscriptions, products on sale, orders, renewals and upgrades of the music service. */
export function registerMemberRoutes(router: SimRouter): void {
  registerPaymentCheck(MEMBER_REQUEST_PREFIX, checkMemberPayment);
  router.service('chinamusic', [
    {
      method: 'GET',
      pattern: '/music-order-service/v1/service/subscription/detail',
      handler: signed('B', subscriptionV1),
    },
    {
      method: 'GET',
      pattern: '/music-order-service/v4/service/subscription/detail',
      handler: signed('B', subscriptionV4),
    },
    {
      method: 'GET',
      pattern: '/music-order-service/v2/service/product/detail/bytype',
      handler: signed('B', productDetail),
    },
    { method: 'POST', pattern: '/v1/rvmusic/order/subscription/create', handler: signed('C', createOrder) },
    {
      method: 'POST',
      pattern: '/music-assistant-service/v2/service/content/detail/byid',
      handler: signed('C', userConfig),
    },
    { method: 'GET', pattern: '/v1/rvmusic/order/orderinfo/simple/all', handler: signed('D', orderRecords) },
    { method: 'POST', pattern: '/v1/rvmusic/order/sign/cancel', handler: signed('C', cancelRenewal) },
    {
      method: 'GET',
      pattern: '/music-order-service/v1/service/price/detail/byupgrade',
      handler: signed('B', upgradePrice),
    },
    {
      method: 'POST',
      pattern: '/music-order-service/v1/service/subscription/upgrade',
      handler: signed('B', upgrade),
    },
  ]);
}
