import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { resetAppGlobals } from '../core/test-support/resetAppGlobals';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Movra, MOVRA_ABILITY_ID, MOVRA_PATHS } from './Movra';

let host: TestHost;
let sent: HostRequest[];

function answerWith(answer: unknown): void {
  host.answerRequest('movra', (request) => {
    sent.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

function callOnce(run: (done: (answer: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve) => run(resolve));
}

beforeEach(async () => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  await host.store.setConfig('id', 'u-1', false);
  Object.assign(AppGlobals, { xinDevId: 'x-7', CurrentProdId: 'Q001' });
  sent = [];
});

describe('Movra', () => {
  it.each([
    [
      'queryAccountDetail',
      (done: (a: unknown) => void) => Movra.queryAccountDetail(done),
      MOVRA_PATHS.accountDetail,
      { abilityId: MOVRA_ABILITY_ID },
      false,
    ],
    [
      'queryMemberPrice',
      (done: (a: unknown) => void) => Movra.queryMemberPrice(done),
      MOVRA_PATHS.memberPrice,
      { abilityId: MOVRA_ABILITY_ID, memberTypes: ['default'] },
      false,
    ],
    [
      'buildOrder',
      (done: (a: unknown) => void) => Movra.buildOrder({ skuId: 's-1', priceGroupId: 'pg-1' }, done),
      MOVRA_PATHS.buildOrder,
      { skuId: 's-1', priceGroupId: 'pg-1' },
      true,
    ],
    [
      'cancelAutoRenew',
      (done: (a: unknown) => void) => Movra.cancelAutoRenew({ skuId: 's-1' }, done),
      MOVRA_PATHS.cancelAutoRenew,
      { skuId: 's-1' },
      false,
    ],
    [
      'queryOrderRecord',
      (done: (a: unknown) => void) =>
        Movra.queryOrderRecord({ start: '0', cursor: '1', limit: '100' } as never, done),
      MOVRA_PATHS.orderRecord,
      { abilityId: MOVRA_ABILITY_ID, filters: ['SUCCESS'], paginationReq: { limit: '100', start: '0' } },
      false,
    ],
  ] as const)(
    '%s posts its query to the gallery, with the country only on the order',
    async (_name, run, path, inquire, country) => {
      answerWith({ resultIntents: [] });
      await callOnce(run);
      expect(sent).toHaveLength(1);
      const request = sent[0]!;
      expect(request.method).toBe('POST');
      expect(request.url).toBe(path);
      expect(request.headers).toMatchObject({ 'x-uid': 'u-1', 'x-udid': 'x-7' });
      const body = request.body as { version: string; endpoint: Record<string, unknown>; inquire: unknown };
      expect(body.version).toBe('1.0');
      expect(body.inquire).toEqual(inquire);
      expect(body.endpoint.device).toEqual({ deviceId: 'x-7', phoneType: 'Q001', deviceType: '1' });
      expect('countryCode' in body.endpoint).toBe(country);
    },
  );

  it('hands an answer with an error code over unchanged', async () => {
    const refusal = { resultIntents: [{ abilities: [{ errorInfo: { errorCode: '12000.kugou.101165' } }] }] };
    answerWith(refusal);
    expect(await callOnce((done) => Movra.queryAccountDetail(done))).toEqual(refusal);
  });

  it('passes a rejected request and an unreadable user id as {error}, the latter without a request', async () => {
    const failure = new Error('no network');
    answerWith(failure);
    expect(await callOnce((done) => Movra.queryMemberPrice(done))).toEqual({ error: failure });
    await host.store.removeConfig?.('id');
    const store = host.store as unknown as { getConfig: () => Promise<never> };
    store.getConfig = () => Promise.reject(new Error('store broken'));
    sent = [];
    const answer = (await callOnce((done) => Movra.queryAccountDetail(done))) as { error: unknown };
    expect(answer.error).toBeInstanceOf(Error);
    expect(sent).toHaveLength(0);
  });
});
