/*
 * Simulates a gallery that sells KuGou memberships: it shows an account's membership and prices,
 * builds signed orders, cancels renewals and lists paid orders. Requests pass the route's speaker
 * check, then the envelope checks in `call`, then the handler, which answers through `payload` or
 * `failure`. Membership, orders and records live in one MovraAccount per user, kept in the
 * simulator's state and shared with the test step. An order must be built before it can be paid:
 * buildOrder stores and signs it, and checkKugouPayment later finds it by request id, compares it,
 * extends the membership and adds a record.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { ok } from '../answers';
import { speakerIn, type SimAnswer, type SimContext, type SimHandler, type SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { MOVRA_FIXTURE as FIXTURE } from '../fixtures/movra';
import {
  MOVRA_ABILITY_ID,
  MOVRA_PATHS,
  MOVRA_REQUEST_TYPES,
  type MovraAccountDetailBody,
  type MovraAnswer,
  type MovraBuildOrderBody,
  type MovraCancelBody,
  type MovraMemberPriceBody,
  type MovraMemberRight,
  type MovraOrderRecord,
  type MovraOrderRecordBody,
} from '../../src/member/Movra';
import { accountMusic } from './speakerMusicRoutes';
import { ORDER_SIGN_KEY_SETTING } from './memberRoutes';
import { registerPaymentCheck, type PaymentCheck } from './musicRoutes';
import { copy, record, text } from '../values';

/** Error codes of the ability gallery. */
export const MOVRA_ERRORS = {
  NOT_LINKED: '12000.kugou.101104',
  SIGNED_WITH_OTHER: '12001.order.signedWithOtherCpUser',
  PARAMETER: '12000.parameter.invalid',
  USER: '12000.user.mismatch',
} as const;

/** An order the gallery built; nothing is ever charged. */
interface MovraOrder {
  /**
   * Sent to the client as `extReserved`, covered by the signature, and reused as the id of the
   * record once the order is paid.
   */
  orderId: string;
  userId: string;
  /**
   * The key by which a payment finds its order; it starts with the prefix under which the payment
   * check is registered.
   */
  requestId: string;
  skuId: string;
  skuName: string;
  priceGroupId: string;
  /**
   * Kept as the price text of the fixture, such as "18.00", because both the signature and the
   * payment check compare it as text.
   */
  amount: string;
  /** The product renews automatically. */
  renews: boolean;
  /** Days the product adds. */
  days: number;
  /**
   * The literal type keeps this from ever becoming true; a completed simulated payment is marked
   * by `paid` instead.
   */
  charged: false;
  /**
   * Unset until the payment check accepts the order, then true, which blocks a second payment.
   */
  paid?: boolean;
}

interface MovraAccount {
  membership: MovraMemberRight;
  orders: MovraOrder[];
  records: MovraOrderRecord[];
  /** A test step: the account's renewal is signed with another KuGou account, so orders are refused. */
  signedWithOtherCpUser: boolean;
}

function movraAccounts(state: SimState): Map<string, MovraAccount> {
  return state.feature<Map<string, MovraAccount>>('movra', () => new Map());
}

/** The account's KuGou membership at the gallery, made on first use. */
export function movraAccount(state: SimState, userId: string): MovraAccount {
  // Returns the stored object itself, so callers change the account by writing to it.
  const all = movraAccounts(state);
  let own = all.get(userId);
  if (!own) {
    // Membership and records start as copies of the fixture, because cancelling, paying and the
    // test step write to them and would otherwise alter the starting values of other accounts.
    own = {
      membership: copy(FIXTURE.membership),
      orders: [],
      records: copy(FIXTURE.records),
      signedWithOtherCpUser: false,
    };
    all.set(userId, own);
  }
  return own;
}

/**
 * A step of the tests: the demo account's KuGou link and membership ({linked, isMember, autoRenew, endTime;
 * "" removes it}, signedWithOtherCpUser).
 */
export function setMovraMembership(
  state: SimState,
  userId: string,
  body: Record<string, unknown>,
): string | undefined {
  // Fields missing from the body keep their values. The rest are checked and written in turn, and
  // the first malformed one ends the step with its message; undefined means that the body was
  // accepted.
  const own = movraAccount(state, userId);
  const right = own.membership;
  if ('linked' in body) {
    if (typeof body.linked !== 'boolean') return 'linked is a flag';
    // The link lives in the account's music record, not here, because the music routes read the
    // same link.
    const music = accountMusic(state, userId);
    if (body.linked) music.kugou = { cpUserId: FIXTURE.cpUserId };
    else delete music.kugou;
  }
  if ('signedWithOtherCpUser' in body) {
    if (typeof body.signedWithOtherCpUser !== 'boolean') return 'signedWithOtherCpUser is a flag';
    own.signedWithOtherCpUser = body.signedWithOtherCpUser;
  }
  if ('isMember' in body) {
    if (typeof body.isMember !== 'boolean') return 'isMember is a flag';
    right.isMember = body.isMember;
  }
  if ('autoRenew' in body) {
    if (typeof body.autoRenew !== 'boolean') return 'autoRenew is a flag';
    right.autoRenew = body.autoRenew;
  }
  if ('endTime' in body) {
    const endTime = text(body.endTime);
    // Exactly 17 digits are required because the payment check cuts the text at fixed positions to
    // get a date.
    if (endTime !== '' && !/^\d{17}$/.test(endTime)) return 'endTime is "yyyyMMddHHmmssSSS" or ""';
    // Removed instead of stored empty, so the account details leave the key out and a later
    // payment counts its days from the current time.
    if (endTime === '') delete right.endTime;
    else right.endTime = endTime;
  }
  return undefined;
}

/**
 * Wraps a result in the nesting the client reads: first intent, first ability, first command.
 */
function payload<B>(body: B): SimAnswer {
  return ok<MovraAnswer<B>>({ code: '0', resultIntents: [{ abilities: [{ commands: [{ body }] }] }] });
}

/**
 * Refusals go out through `ok` like successes, so a client must look at the code in the body. It
 * appears twice, at the top and in the ability's `errorInfo`.
 */
function failure(errorCode: string, errorMessage: string): SimAnswer {
  return ok<MovraAnswer>({
    code: errorCode,
    resultIntents: [{ abilities: [{ errorInfo: { errorCode, errorMessage } }] }],
  });
}

interface Call {
  inquire: Record<string, unknown>;
  endpoint: Record<string, unknown>;
}

/**
 * Every call: `x-uid` is the signed-in account, `x-udid` one of its speakers (checked by the route), the
 * body of the call's request type, and the ability id where the call takes one.
 */
function call(
  type: string,
  handle: (ctx: SimContext, call: Call) => SimAnswer,
  needsAbility = true,
): SimHandler {
  return (ctx) => {
    // The order of the checks decides which error a request with several faults gets: a wrong user
    // is reported before a wrong type, device or ability.
    if (ctx.req.headers['x-uid'] !== ctx.account.userId) return failure(MOVRA_ERRORS.USER, 'user mismatch');
    if (!ctx.req.headers['x-udid']) return failure(MOVRA_ERRORS.PARAMETER, 'device missing');
    const body = record(ctx.req.body);
    // The type must be the one this route was made for, so the body of one call sent to another
    // call's path is refused.
    if (text(body.version) !== '1.0' || text(record(body.header).type) !== type)
      return failure(MOVRA_ERRORS.PARAMETER, 'request type invalid');
    const endpoint = record(body.endpoint);
    const device = record(endpoint.device);
    // The route checks ownership of the header's speaker; this ties the body to that same speaker.
    if (text(device.deviceId) !== ctx.req.headers['x-udid'])
      return failure(MOVRA_ERRORS.PARAMETER, 'device invalid');
    const inquire = record(body.inquire);
    if (needsAbility && text(inquire.abilityId) !== MOVRA_ABILITY_ID)
      return failure(MOVRA_ERRORS.PARAMETER, 'ability invalid');
    return handle(ctx, { inquire, endpoint });
  };
}

/**
 * A link is the mere presence of the `kugou` entry; its contents are not looked at.
 */
function linked(ctx: SimContext): boolean {
  return accountMusic(ctx.state, ctx.account.userId).kugou !== undefined;
}

const accountDetail = call(MOVRA_REQUEST_TYPES.accountDetail, (ctx) => {
  if (!linked(ctx)) return failure(MOVRA_ERRORS.NOT_LINKED, 'kugou account not linked');
  // Works on a copy, because the renewal details added below belong to this answer alone. On the
  // stored membership they would remain after a cancellation.
  const right = copy(movraAccount(ctx.state, ctx.account.userId).membership);
  if (right.autoRenew) {
    // The membership does not store which product renews, so the first renewing product of the
    // fixture stands for it. cancelAutoRenew picks the product the same way, so the id shown here
    // is the one it accepts.
    const sku = FIXTURE.skus.find((s) => s.userSkuInfo.subscription?.autoRenew === true);
    if (sku) {
      right.autoRenewInfo = {
        skuId: sku.userSkuInfo.skuId,
        ...(right.endTime ? { nextRenewTime: right.endTime } : {}),
        prices: copy(sku.userSkuInfo.price.priceItems),
      };
    }
  }
  return payload<MovraAccountDetailBody>({ account: { base: copy(FIXTURE.profile), memberRights: [right] } });
});

const memberPrice = call(MOVRA_REQUEST_TYPES.memberPrice, () =>
  payload<MovraMemberPriceBody>({ userSkuInfos: copy(FIXTURE.skus) }),
);

const buildOrder = call(
  MOVRA_REQUEST_TYPES.buildOrder,
  (ctx, { inquire, endpoint }) => {
    // Checked before the link and the product, so a request without the country gets a parameter
    // error even from an unlinked account.
    if (text(endpoint.countryCode) !== 'CN') return failure(MOVRA_ERRORS.PARAMETER, 'country missing');
    if (!linked(ctx)) return failure(MOVRA_ERRORS.NOT_LINKED, 'kugou account not linked');
    const own = movraAccount(ctx.state, ctx.account.userId);
    // Both ids must belong to the same entry; a product combined with another product's price
    // group is unknown.
    const sku = FIXTURE.skus.find(
      (s) =>
        s.userSkuInfo.skuId === text(inquire.skuId) &&
        s.userSkuInfo.price.priceGroupId === text(inquire.priceGroupId),
    );
    // A product may be listed with an empty price list; having no first price, it cannot be
    // ordered.
    const first = sku?.userSkuInfo.price.priceItems[0];
    if (!sku || !first) return failure(MOVRA_ERRORS.PARAMETER, 'sku unknown');
    const renews = sku.userSkuInfo.subscription?.autoRenew === true;
    // The flag concerns renewing products only, so a one-off package can still be ordered while it
    // is set.
    if (renews && own.signedWithOtherCpUser)
      return failure(MOVRA_ERRORS.SIGNED_WITH_OTHER, 'renewal signed with another kugou account');
    // The request id uses a prefix constant declared further down. That works because this body
    // runs on a request, after the module has been loaded.
    const order: MovraOrder = {
      orderId: `kg-o-${randomBytes(6).toString('hex')}`,
      userId: ctx.account.userId,
      requestId: `${KUGOU_REQUEST_PREFIX}${randomBytes(6).toString('hex')}`,
      skuId: sku.userSkuInfo.skuId,
      skuName: sku.userSkuInfo.skuName,
      priceGroupId: sku.userSkuInfo.price.priceGroupId,
      amount: first.amount ?? first.originalAmount,
      renews,
      days: sku.userSkuInfo.subscription?.subDuration ?? 31,
      charged: false,
    };
    // Stored before the answer goes out, since a payment is accepted only for an order found in
    // this list.
    own.orders.push(order);
    return payload<MovraBuildOrderBody>({
      payInfo: {
        amount: order.amount,
        applicationID: '10086001',
        country: 'CN',
        currency: 'CNY',
        extReserved: order.orderId,
        merchantId: 'm-tunelo-demo',
        merchantName: 'Tunelo演示商户',
        productDesc: sku.userSkuInfo.skuName,
        productName: sku.userSkuInfo.skuName,
        requestId: order.requestId,
        sdkChannel: 1,
        serviceCatalog: 'X6',
        sign: orderSignature(ctx.state, order),
        tradeType: renews ? 'toSign' : 'PAY',
        url: '',
        urlver: '2',
      },
      result: { resultCode: '0', resultMessage: 'success' },
    });
  },
  false,
);

const cancelAutoRenew = call(
  MOVRA_REQUEST_TYPES.cancelAutoRenew,
  (ctx, { inquire }) => {
    const right = movraAccount(ctx.state, ctx.account.userId).membership;
    // Tested before the product id, so an account without a renewal gets this answer even for an
    // unknown product.
    if (!right.autoRenew) return payload<MovraCancelBody>({ cancelResult: 'NOT_AUTO_RENEWING' });
    const renewing = FIXTURE.skus.find((s) => s.userSkuInfo.subscription?.autoRenew === true)?.userSkuInfo
      .skuId;
    if (text(inquire.skuId) !== renewing) return payload<MovraCancelBody>({ cancelResult: 'FAILED' });
    // Membership and end time stay as they are: cancelling stops the renewal, not the time already
    // held.
    right.autoRenew = false;
    return payload<MovraCancelBody>({ cancelResult: 'CANCELED' });
  },
  false,
);

const orderRecord = call(MOVRA_REQUEST_TYPES.orderRecord, (ctx, { inquire }) => {
  const page = record(inquire.paginationReq);
  // Missing or unreadable numbers fall back to 0 and 100. A limit of "0" also becomes 100, because
  // zero is falsy.
  const start = Number(text(page.start) || '0') || 0;
  const limit = Number(text(page.limit) || '100') || 100;
  // Filtered before slicing, so `start` counts successful records: start "1" with limit "100"
  // skips the first of them.
  const records = movraAccount(ctx.state, ctx.account.userId).records.filter((r) => r.status === 'SUCCESS');
  return payload<MovraOrderRecordBody>({ orderRecords: copy(records.slice(start, start + limit)) });
});

/** KuGou membership orders carry request ids of this form. */
const KUGOU_REQUEST_PREFIX = 'kg-rq-';

/** The signature of an order's pay information, with the key of the order service's setting. */
function orderSignature(state: SimState, order: MovraOrder): string {
  const key = state.settings[ORDER_SIGN_KEY_SETTING];
  // The signed text is request id, amount, order id and product name joined by "&". Order and
  // separator are part of the signature, and it is computed here both when building and when
  // checking an order.
  return createHmac('sha256', typeof key === 'string' ? key : '')
    .update([order.requestId, order.amount, order.orderId, order.skuName].join('&'))
    .digest('hex');
}

/** UTC "yyyyMMddHHmmssSSS". */
function galleryTime(date: Date): string {
  // For example, 2027-06-30T16:00:00.000Z loses its separators and becomes 20270630160000000.
  return date
    .toISOString()
    .replace(/[-:TZ.]/g, '')
    .slice(0, 17);
}

/**
 * The inverse of galleryTime down to the second; the last three digits are dropped. The month is
 * lowered by one because Date.UTC counts months from 0.
 */
function dateOfGalleryTime(time: string): Date {
  return new Date(
    Date.UTC(
      +time.slice(0, 4),
      +time.slice(4, 6) - 1,
      +time.slice(6, 8),
      +time.slice(8, 10),
      +time.slice(10, 12),
      +time.slice(12, 14),
    ),
  );
}

/**
 * The payment of a KuGou membership order: only an order the gallery issued to this account, unchanged and
 * not paid yet; a paid order makes the account a member (renewing for a renewing product) and is recorded.
 */
const checkKugouPayment: PaymentCheck = (state, userId, result) => {
  const requestId = text(result.requestId);
  const own = movraAccount(state, userId);
  const order = own.orders.find((o) => o.requestId === requestId);
  if (!order || order.userId !== userId) return { returnCode: 30099, errMsg: 'order not issued' };
  // The expected signature is recomputed from the stored order, so it cannot reveal a changed
  // amount in the result; that needs its own comparison.
  if (text(result.sign) !== orderSignature(state, order) || text(result.amount) !== order.amount)
    return { returnCode: 30099, errMsg: 'order signature invalid' };
  if (order.paid) return { returnCode: 30099, errMsg: 'order already paid' };
  // Set after all refusals, so a rejected attempt leaves the order payable.
  order.paid = true;
  const right = own.membership;
  const now = new Date();
  // Time still held is kept: a member until 20270110120000000 who buys 31 days before then is a
  // member until 20270210120000000. A lapsed or missing end time counts from now.
  const held = right.isMember && right.endTime ? dateOfGalleryTime(right.endTime) : now;
  const from = held > now ? held : now;
  from.setUTCDate(from.getUTCDate() + order.days);
  right.isMember = true;
  right.endTime = galleryTime(from);
  // Set but not cleared here, so buying a one-off package leaves an existing renewal running.
  if (order.renews) right.autoRenew = true;
  // Put at the front, so the order records list the latest purchase first.
  own.records.unshift({
    id: order.orderId,
    skuName: order.skuName,
    amount: order.amount,
    orderTime: galleryTime(now),
    status: 'SUCCESS',
  });
  return { returnCode: 0, paid: true };
};

/** The ability gallery's account and charging service of the KuGou membership. */
export function registerMovraRoutes(router: SimRouter): void {
  // Uses the same constant that buildOrder puts before its request ids, which ties the payments of
  // these orders to this check.
  registerPaymentCheck(KUGOU_REQUEST_PREFIX, checkKugouPayment);
  // A missing or foreign speaker is refused in the gallery's own answer form, so the client can
  // read the error like the others.
  const speaker = speakerIn.header('x-udid', () => failure(MOVRA_ERRORS.PARAMETER, 'device not bound'));
  router.service('movra', [
    { method: 'POST', pattern: MOVRA_PATHS.accountDetail, speaker, handler: accountDetail },
    { method: 'POST', pattern: MOVRA_PATHS.memberPrice, speaker, handler: memberPrice },
    { method: 'POST', pattern: MOVRA_PATHS.buildOrder, speaker, handler: buildOrder },
    { method: 'POST', pattern: MOVRA_PATHS.cancelAutoRenew, speaker, handler: cancelAutoRenew },
    { method: 'POST', pattern: MOVRA_PATHS.orderRecord, speaker, handler: orderRecord },
  ]);
}
