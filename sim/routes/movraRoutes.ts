import { randomBytes } from 'node:crypto';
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
import { copy, record, text } from '../values';

/** Error codes of the ability gallery. */
export const MOVRA_ERRORS = {
  NOT_LINKED: '12000.kugou.101104',
  PARAMETER: '12000.parameter.invalid',
  USER: '12000.user.mismatch',
} as const;

/** An order the gallery built; nothing is ever charged. */
interface MovraOrder {
  orderId: string;
  skuId: string;
  priceGroupId: string;
  amount: string;
  charged: false;
}

interface MovraAccount {
  membership: MovraMemberRight;
  orders: MovraOrder[];
  records: MovraOrderRecord[];
}

function movraAccounts(state: SimState): Map<string, MovraAccount> {
  return state.feature<Map<string, MovraAccount>>('movra', () => new Map());
}

/** The account's KuGou membership at the gallery, made on first use. */
export function movraAccount(state: SimState, userId: string): MovraAccount {
  const all = movraAccounts(state);
  let own = all.get(userId);
  if (!own) {
    own = { membership: copy(FIXTURE.membership), orders: [], records: copy(FIXTURE.records) };
    all.set(userId, own);
  }
  return own;
}

/** A step of the tests: the demo account's KuGou membership ({isMember, autoRenew, endTime}; "" removes it). */
export function setMovraMembership(
  state: SimState,
  userId: string,
  body: Record<string, unknown>,
): string | undefined {
  const right = movraAccount(state, userId).membership;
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
    if (endTime !== '' && !/^\d{17}$/.test(endTime)) return 'endTime is "yyyyMMddHHmmssSSS" or ""';
    if (endTime === '') delete right.endTime;
    else right.endTime = endTime;
  }
  return undefined;
}

function payload<B>(body: B): SimAnswer {
  return ok<MovraAnswer<B>>({ code: '0', resultIntents: [{ abilities: [{ commands: [{ body }] }] }] });
}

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
    if (ctx.req.headers['x-uid'] !== ctx.account.userId) return failure(MOVRA_ERRORS.USER, 'user mismatch');
    if (!ctx.req.headers['x-udid']) return failure(MOVRA_ERRORS.PARAMETER, 'device missing');
    const body = record(ctx.req.body);
    if (text(body.version) !== '1.0' || text(record(body.header).type) !== type)
      return failure(MOVRA_ERRORS.PARAMETER, 'request type invalid');
    const endpoint = record(body.endpoint);
    const device = record(endpoint.device);
    if (text(device.deviceId) !== ctx.req.headers['x-udid'])
      return failure(MOVRA_ERRORS.PARAMETER, 'device invalid');
    const inquire = record(body.inquire);
    if (needsAbility && text(inquire.abilityId) !== MOVRA_ABILITY_ID)
      return failure(MOVRA_ERRORS.PARAMETER, 'ability invalid');
    return handle(ctx, { inquire, endpoint });
  };
}

function linked(ctx: SimContext): boolean {
  return accountMusic(ctx.state, ctx.account.userId).kugou !== undefined;
}

const accountDetail = call(MOVRA_REQUEST_TYPES.accountDetail, (ctx) => {
  if (!linked(ctx)) return failure(MOVRA_ERRORS.NOT_LINKED, 'kugou account not linked');
  const right = copy(movraAccount(ctx.state, ctx.account.userId).membership);
  if (right.autoRenew) {
    const sku = FIXTURE.skus.find((s) => s.userSkuInfo.subscription);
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
    if (text(endpoint.countryCode) !== 'CN') return failure(MOVRA_ERRORS.PARAMETER, 'country missing');
    if (!linked(ctx)) return failure(MOVRA_ERRORS.NOT_LINKED, 'kugou account not linked');
    const sku = FIXTURE.skus.find(
      (s) =>
        s.userSkuInfo.skuId === text(inquire.skuId) &&
        s.userSkuInfo.price.priceGroupId === text(inquire.priceGroupId),
    );
    if (!sku) return failure(MOVRA_ERRORS.PARAMETER, 'sku unknown');
    const order: MovraOrder = {
      orderId: `kg-o-${randomBytes(6).toString('hex')}`,
      skuId: sku.userSkuInfo.skuId,
      priceGroupId: sku.userSkuInfo.price.priceGroupId,
      amount: sku.userSkuInfo.price.priceItems[0]?.amount ?? '0.00',
      charged: false,
    };
    movraAccount(ctx.state, ctx.account.userId).orders.push(order);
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
        requestId: `rq-${randomBytes(6).toString('hex')}`,
        sdkChannel: 1,
        serviceCatalog: 'X6',
        sign: randomBytes(16).toString('hex'),
        tradeType: sku.userSkuInfo.subscription ? 'toSign' : 'PAY',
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
    if (!right.autoRenew) return payload<MovraCancelBody>({ cancelResult: 'NOT_AUTO_RENEWING' });
    const renewing = FIXTURE.skus.find((s) => s.userSkuInfo.subscription)?.userSkuInfo.skuId;
    if (text(inquire.skuId) !== renewing) return payload<MovraCancelBody>({ cancelResult: 'FAILED' });
    right.autoRenew = false;
    return payload<MovraCancelBody>({ cancelResult: 'CANCELED' });
  },
  false,
);

const orderRecord = call(MOVRA_REQUEST_TYPES.orderRecord, (ctx, { inquire }) => {
  const page = record(inquire.paginationReq);
  const start = Number(text(page.start) || '0') || 0;
  const limit = Number(text(page.limit) || '100') || 100;
  const records = movraAccount(ctx.state, ctx.account.userId).records.filter((r) => r.status === 'SUCCESS');
  return payload<MovraOrderRecordBody>({ orderRecords: copy(records.slice(start, start + limit)) });
});

/** The ability gallery's account and charging service of the KuGou membership. */
export function registerMovraRoutes(router: SimRouter): void {
  const speaker = speakerIn.header('x-udid', () => failure(MOVRA_ERRORS.PARAMETER, 'device not bound'));
  router.service('movra', [
    { method: 'POST', pattern: MOVRA_PATHS.accountDetail, speaker, handler: accountDetail },
    { method: 'POST', pattern: MOVRA_PATHS.memberPrice, speaker, handler: memberPrice },
    { method: 'POST', pattern: MOVRA_PATHS.buildOrder, speaker, handler: buildOrder },
    { method: 'POST', pattern: MOVRA_PATHS.cancelAutoRenew, speaker, handler: cancelAutoRenew },
    { method: 'POST', pattern: MOVRA_PATHS.orderRecord, speaker, handler: orderRecord },
  ]);
}
