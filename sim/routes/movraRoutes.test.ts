// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';
import { MOVRA_ABILITY_ID, MOVRA_PATHS, MOVRA_REQUEST_TYPES } from '../../src/member/Movra';
import { accountMusic } from './speakerMusicRoutes';

/**
 * One server serves the whole file, while the token and user id below are taken afresh before each
 * test.
 */
let sim: SimServer;
let token: string;
let userId: string;
/**
 * The device id sent when a test names no other; the expectations below rely on it being a speaker
 * of the demo account.
 */
const OWN = 'x-40000001';

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

// The tests change links, memberships and orders in the shared server, so the reset has to come
// before the sign-in: the token must belong to the state the reset leaves behind.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const signed = sim.state.signIn(
    sim.state.settings.demoAccount.loginName,
    sim.state.settings.demoAccount.password,
  );
  if (!signed) throw new Error('demo account missing');
  token = signed.token;
  userId = sim.state.demoSeed.account.userId;
});

type Call = keyof typeof MOVRA_PATHS;

/**
 * Posts one gallery call in a well-formed envelope, so that a test varies just the part it is
 * about. The name picks both the path and the request type, which the handler compares with its
 * own.
 */
async function movra(
  name: Call,
  inquire: Record<string, unknown>,
  options: { uid?: string; udid?: string; country?: boolean } = {},
): Promise<Record<string, unknown>> {
  // The same id goes into the `x-udid` header and the body's device, so the handler's comparison
  // of the two passes and a foreign id is left to the route's speaker check.
  const udid = options.udid ?? OWN;
  const endpoint: Record<string, unknown> = {
    locale: 'zh-CN',
    device: { deviceId: udid, phoneType: 'Q001', deviceType: '1' },
  };
  // Left out by default because buildOrder refuses a request without it, and a test checks that
  // refusal.
  if (options.country) endpoint.countryCode = 'CN';
  const answer = await fetch(`${sim.url}/svc/movra${MOVRA_PATHS[name]}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-host-token': token,
      'x-uid': options.uid ?? userId,
      'x-udid': udid,
    },
    body: JSON.stringify({ version: '1.0', header: { type: MOVRA_REQUEST_TYPES[name] }, endpoint, inquire }),
  });
  // The answer's own keys are spread last, so a top-level `status` in the body would replace the
  // HTTP status here.
  return { status: answer.status, ...((await answer.json()) as Record<string, unknown>) };
}

/**
 * Reads the first command of the first ability. A failure carries `errorInfo` in place of
 * commands, so this gives undefined for it.
 */
function bodyOf(answer: Record<string, unknown>): Record<string, unknown> | undefined {
  const intents = answer.resultIntents as
    { abilities: { commands?: { body: Record<string, unknown> }[] }[] }[] | undefined;
  return intents?.[0]?.abilities[0]?.commands?.[0]?.body;
}

/**
 * The counterpart of bodyOf: undefined for a successful answer, so comparing it with a code also
 * proves that the call was refused.
 */
function errorOf(answer: Record<string, unknown>): string | undefined {
  const intents = answer.resultIntents as
    { abilities: { errorInfo?: { errorCode: string } }[] }[] | undefined;
  return intents?.[0]?.abilities[0]?.errorInfo?.errorCode;
}

const ability = { abilityId: MOVRA_ABILITY_ID };

describe('the ability gallery', () => {
  it('refuses another user id, a foreign speaker and a wrong ability', async () => {
    expect(errorOf(await movra('accountDetail', ability, { uid: 'u-other' }))).toBe('12000.user.mismatch');
    expect(errorOf(await movra('accountDetail', ability, { udid: 'x-49999999' }))).toBe(
      '12000.parameter.invalid',
    );
    // Prices need no KuGou link, so the refusal can come from the ability id alone.
    expect(errorOf(await movra('memberPrice', { abilityId: 'nope' }))).toBe('12000.parameter.invalid');
  });

  it('answers an unlinked account with an error and a linked one with its membership set by a step', async () => {
    expect(errorOf(await movra('accountDetail', ability))).toBe('12000.kugou.101104');
    // Writes the link straight into the record that the handlers read; the reset before each test
    // makes this necessary again.
    accountMusic(sim.state, userId).kugou = { cpUserId: '70000001' };
    const step = await fetch(`${sim.url}/__sim/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kugou: { isMember: true, autoRenew: true, endTime: '' } }),
    });
    expect(step.status).toBe(200);
    const account = bodyOf(await movra('accountDetail', ability))?.account as {
      memberRights: Record<string, unknown>[];
    };
    expect(account.memberRights[0]).toMatchObject({
      isMember: true,
      autoRenew: true,
      autoRenewInfo: { skuId: 'kg-sku-month-renew' },
    });
    // An empty `endTime` deletes the field, so the key must be missing, not present with an empty
    // text.
    expect(account.memberRights[0]).not.toHaveProperty('endTime');
  });

  it('builds orders only with the country and a known price, never charging; cancels a renewal once', async () => {
    accountMusic(sim.state, userId).kugou = { cpUserId: '70000001' };
    const sku = { skuId: 'kg-sku-month', priceGroupId: 'pg-month' };
    // Product, price group and link are all valid here; what is missing is the country, which
    // buildOrder checks first.
    expect(errorOf(await movra('buildOrder', sku))).toBe('12000.parameter.invalid');
    expect(bodyOf(await movra('buildOrder', sku, { country: true }))?.payInfo).toMatchObject({
      amount: '18.00',
    });
    // Product and price group must match the same entry: a known `skuId` with price group "x" is
    // as unknown as a wrong product.
    expect(errorOf(await movra('buildOrder', { ...sku, priceGroupId: 'x' }, { country: true }))).toBe(
      '12000.parameter.invalid',
    );
    await fetch(`${sim.url}/__sim/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kugou: { autoRenew: true } }),
    });
    expect(bodyOf(await movra('cancelAutoRenew', { skuId: 'kg-sku-month-renew' }))).toEqual({
      cancelResult: 'CANCELED',
    });
    // The first cancel cleared the flag, so the repeat is answered before the product id is even
    // compared.
    expect(bodyOf(await movra('cancelAutoRenew', { skuId: 'kg-sku-month-renew' }))).toEqual({
      cancelResult: 'NOT_AUTO_RENEWING',
    });
  });

  it('lists a package without a price; a paid order makes a member once; a renewal signed elsewhere is refused by a step', async () => {
    accountMusic(sim.state, userId).kugou = { cpUserId: '70000001' };
    const prices = bodyOf(await movra('memberPrice', ability))?.userSkuInfos as {
      userSkuInfo: { skuId: string; price: { priceItems: unknown[] } };
    }[];
    // The year package is listed with no price items, and buildOrder needs a first price item, so
    // it can be shown but not ordered.
    expect(prices.find((p) => p.userSkuInfo.skuId === 'kg-sku-year')?.userSkuInfo.price.priceItems).toEqual(
      [],
    );
    // Clearing membership and end time makes the later checks prove that the payment set them.
    await fetch(`${sim.url}/__sim/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kugou: { isMember: false, endTime: '', signedWithOtherCpUser: true } }),
    });
    const renewing = { skuId: 'kg-sku-month-renew', priceGroupId: 'pg-month-renew' };
    expect(errorOf(await movra('buildOrder', renewing, { country: true }))).toBe(
      '12001.order.signedWithOtherCpUser',
    );
    // The quarter package does not renew, so it can still be ordered while the other-account flag
    // is set.
    const payInfo = bodyOf(
      await movra('buildOrder', { skuId: 'kg-sku-quarter', priceGroupId: 'pg-quarter' }, { country: true }),
    )?.payInfo as Record<string, unknown>;
    // Sends the payment information back as the result of a finished payment; a test can alter a
    // field of it first.
    const pay = (result: Record<string, unknown>) =>
      fetch(`${sim.url}/svc/accountKitPay/v1/orders/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-host-token': token },
        body: JSON.stringify({ code: '0', msg: '', result }),
      }).then((r) => r.json() as Promise<{ returnCode: number }>);
    // The signature is still the issued one, so this is refused by the comparison of amounts. The
    // order stays unpaid, which lets the next payment succeed.
    expect(await pay({ ...payInfo, amount: '0.01' })).toMatchObject({ returnCode: 30099 });
    expect(await pay(payInfo)).toEqual({ returnCode: 0 });
    // The same result again: the order is now marked paid, so the membership is not extended a
    // second time.
    expect(await pay(payInfo)).toMatchObject({ returnCode: 30099 });
    const account = bodyOf(await movra('accountDetail', ability))?.account as {
      memberRights: { isMember: boolean; autoRenew: boolean; endTime: string }[];
    };
    // A product that does not renew makes a member but leaves `autoRenew` as it was.
    expect(account.memberRights[0]).toMatchObject({ isMember: true, autoRenew: false });
    expect(account.memberRights[0]?.endTime).toMatch(/^\d{17}$/);
    const page = { ...ability, filters: ['SUCCESS'], paginationReq: { limit: '100', start: '0' } };
    // Paid orders are put in front of the existing records, so index 0 is the one just bought.
    expect(
      (bodyOf(await movra('orderRecord', page))?.orderRecords as { skuName: string }[])[0]?.skuName,
    ).toBe('酷狗专区VIP 3个月');
  });

  it('pages the order records', async () => {
    const page = { ...ability, filters: ['SUCCESS'], paginationReq: { limit: '100', start: '0' } };
    expect((bodyOf(await movra('orderRecord', page))?.orderRecords as unknown[]).length).toBe(1);
    // `start` is an offset into the records, not a page number: with one record, offset 1 lies
    // past the end and gives an empty list.
    const later = { ...page, paginationReq: { limit: '100', start: '1' } };
    expect(bodyOf(await movra('orderRecord', later))?.orderRecords).toEqual([]);
  });
});

describe('the member step', () => {
  it('sets the account’s subscriptions of a kind and refuses a malformed one', async () => {
    const post = (body: unknown) =>
      fetch(`${sim.url}/__sim/member`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const superVip = {
      productInfo: { productCode: 'pc-super-1m', productName: '超级会员', productType: '6', price: '25.00' },
      renewFlag: '0',
      validDate: '20270630160000',
    };
    expect((await post({ subscriptions: { '1': [superVip] } })).status).toBe(200);
    // The same entry is accepted under kind "1" and refused under kind "3", so the key decides
    // here.
    expect((await post({ subscriptions: { '3': [superVip] } })).status).toBe(400);
    expect((await post({ subscriptions: { '1': [{ renewFlag: '0' }] } })).status).toBe(400);
    expect((await post({ hadVIPs: { vipFlag: 'yes' } })).status).toBe(400);
    expect((await post({ variant: 'none' })).status).toBe(200);
    // The local `post` is bound to the member step, so the app-config step is called in full.
    expect(
      (
        await fetch(`${sim.url}/__sim/app-config`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ variant: 'builtIn' }),
        })
      ).status,
    ).toBe(200);
  });
});
