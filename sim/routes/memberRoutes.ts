import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import { refuseUnsigned, type MusicDigestForm } from '../musicDigest';
import type { SimAnswer, SimContext, SimHandler, SimRouter } from '../SimRouter';
import { readJson, type SimState } from '../SimState';
import { paymentRecords } from './musicRoutes';
import { listParam, record, text } from '../values';

type Item = Record<string, unknown>;

interface MemberFixture {
  subscriptions: Record<string, Item[]>;
  hadVIPs: Item;
  productPageInfos: Item[];
  upgrades: Record<string, Item>;
  promotion: Item[];
}

/** An order the simulated music service took. No money moves: a payment only marks it paid. */
export interface SimOrder {
  orderId: string;
  userId: string;
  productCode: string;
  productName: string;
  orderType: string;
  amount: string;
  /** The request id the account kit's payment refers to. */
  requestId: string;
  /** The speaker serial the order was made for, when one was given. */
  speakerSn: string;
  createdAt: string;
  charged: false;
}

interface MemberState {
  orders: SimOrder[];
  /** Product types whose automatic renewal was cancelled, by account. */
  cancelledRenewals: Map<string, Set<string>>;
}

const FIXTURE = readJson<MemberFixture>(new URL('../fixtures/member.json', import.meta.url));
const SUCCESS = { resultCode: '000000', resultMessage: 'success' };
/** The order service's answer to an unknown product. */
export const CREATE_ORDER_SYSTEM_ERROR = '131517';

export function memberState(state: SimState): MemberState {
  return state.feature<MemberState>('member', () => ({ orders: [], cancelledRenewals: new Map() }));
}

/** The orders the account made, newest last. */
export function ordersOf(state: SimState, userId: string): SimOrder[] {
  return memberState(state).orders.filter((o) => o.userId === userId);
}

function signed(form: MusicDigestForm, handler: SimHandler): SimHandler {
  return (ctx) => refuseUnsigned(ctx, form, 'account') ?? handler(ctx);
}

function subscriptionsFor(ctx: SimContext, domain: string): Item[] {
  const cancelled = memberState(ctx.state).cancelledRenewals.get(ctx.account.userId) ?? new Set();
  return (FIXTURE.subscriptions[domain] ?? []).map((s) => {
    const copy = structuredClone(s);
    if (cancelled.has(text(record(copy.productInfo).productType))) copy.renewFlag = '0';
    return copy;
  });
}

const subscriptionV1: SimHandler = (ctx) => {
  const subInfos = subscriptionsFor(ctx, '1');
  return ok({ result: SUCCESS, subInfos, currentSubInfo: subInfos[0] ?? {} });
};

const subscriptionV4: SimHandler = (ctx) => {
  const domains = listParam(ctx.req.query.get('domainTypes'));
  return ok({
    result: SUCCESS,
    domainSubInfos: domains.map((domainType) => ({
      domainType,
      subInfos: subscriptionsFor(ctx, domainType),
      hadVIPs: structuredClone(FIXTURE.hadVIPs),
    })),
  });
};

const productDetail: SimHandler = ({ req }) => {
  const types = listParam(req.query.get('productTypes'));
  return ok({
    result: SUCCESS,
    productPageInfos: FIXTURE.productPageInfos
      .filter((p) => types.includes(text(p.productType)))
      .map((p) => structuredClone(p)),
  });
};

function findProduct(code: string): Item | undefined {
  for (const page of FIXTURE.productPageInfos) {
    for (const list of [page.norenewProductList, page.renewProductList]) {
      const found = Array.isArray(list) ? list.map(record).find((p) => p.productCode === code) : undefined;
      if (found) return found;
    }
  }
  return undefined;
}

function ownsSpeakerWithSerial({ state, account }: SimContext, sn: string): boolean {
  return [...state.speakers.values()].some(
    (speaker) => speaker.devInfo.sn === sn && state.ownerOf(speaker.devId) === account.userId,
  );
}

/** Records the order and answers the pay information the account kit's payment takes. */
function takeOrder(ctx: SimContext, product: Item | undefined, orderType: string): SimAnswer {
  if (!product) {
    return ok({ result: { resultCode: CREATE_ORDER_SYSTEM_ERROR, resultMessage: 'product unknown' } });
  }
  const deviceId = ctx.req.headers['x-deviceid'] ?? '';
  const speakerSn = deviceId.endsWith(';type=9') ? deviceId.slice(0, -';type=9'.length) : '';
  // An order for a speaker names it by serial: it must be one of the account's speakers.
  if (speakerSn && !ownsSpeakerWithSerial(ctx, speakerSn)) {
    return ok({
      result: { resultCode: CREATE_ORDER_SYSTEM_ERROR, resultMessage: 'speaker not bound to this account' },
    });
  }
  const order: SimOrder = {
    orderId: `o-${randomBytes(6).toString('hex')}`,
    userId: ctx.account.userId,
    productCode: text(product.productCode ?? product.upgradeProductCode),
    productName: text(product.productName),
    orderType,
    amount: text(product.price),
    requestId: `rq-${randomBytes(6).toString('hex')}`,
    speakerSn,
    createdAt: new Date().toISOString(),
    charged: false,
  };
  memberState(ctx.state).orders.push(order);
  return ok({
    result: SUCCESS,
    payInfo: {
      orderId: order.orderId,
      requestId: order.requestId,
      productName: order.productName,
      amount: order.amount,
      currency: 'CNY',
    },
  });
}

const createOrder: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  return takeOrder(ctx, findProduct(text(body.productCode)), text(body.orderType) || '1');
};

const upgradePrice: SimHandler = ({ req }) => {
  const upgrade = FIXTURE.upgrades[req.query.get('upgradeType') ?? ''];
  if (!upgrade) return ok({ result: { resultCode: '131404', resultMessage: 'no upgrade' } });
  return ok({ result: SUCCESS, priceInfo: structuredClone(upgrade) });
};

const upgrade: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  const found = FIXTURE.upgrades[text(body.upgradeType)];
  const product = found && found.upgradeProductCode === text(body.upgradeProductCode) ? found : undefined;
  return takeOrder(ctx, product, 'upgrade');
};

const userConfig: SimHandler = () => ok({ result: SUCCESS, content: structuredClone(FIXTURE.promotion) });

/** The account's orders, newest first; an order counts as paid once the account kit's payment names it. */
const orderRecords: SimHandler = ({ req, state, account }) => {
  const paid = new Set(
    paymentRecords(state)
      .filter((p) => p.userId === account.userId)
      .map((p) => p.requestId),
  );
  const wanted = req.query.get('orderType') ?? '';
  const start = Number(req.query.get('start') ?? '0') || 0;
  const limit = Number(req.query.get('limit') ?? '100') || 100;
  const list = ordersOf(state, account.userId)
    .filter((o) => wanted === '' || (wanted === 'hires') === o.productCode.startsWith('pc-hires'))
    .reverse()
    .slice(start, start + limit)
    .map((o) => ({
      orderId: o.orderId,
      productName: o.productName,
      amount: o.amount,
      createTime: o.createdAt,
      status: paid.has(o.requestId) ? 'paid' : 'created',
    }));
  return ok({ result: SUCCESS, orderRecordInfoList: list });
};

const cancelRenewal: SimHandler = ({ req, state, account }) => {
  const type = req.query.get('productType') ?? '';
  const all = memberState(state).cancelledRenewals;
  const own = all.get(account.userId) ?? new Set<string>();
  own.add(type);
  all.set(account.userId, own);
  return ok({ result: SUCCESS });
};

/** Subscriptions, products on sale, orders, renewals and upgrades of the music service. */
export function registerMemberRoutes(router: SimRouter): void {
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
