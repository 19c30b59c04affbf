// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CALLING_FIXTURE } from '../../../sim/fixtures/calling';
import type { KitDone } from '../VOIPForRN';
import type { DevHost } from './createDevHost';
import { signInDevApp, startDevCloud, type DevApp } from '../../cloud/test-support/startDevApp';

let app: DevApp;
let devHost: DevHost;

beforeAll(async () => {
  app = await startDevCloud();
});
afterAll(() => app.sim.close());
beforeEach(async () => {
  ({ devHost } = await signInDevApp(app));
});

function answerOf(call: (done: KitDone) => void): Promise<unknown[]> {
  return new Promise((resolve) => call((...values) => resolve(values)));
}

function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${app.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe("the calling service's state of the user", () => {
  it('answers the states a test set, each as often as set, then the running service', async () => {
    const kit = devHost.VOIPForRN;
    expect(
      (await post('/__sim/calling/service', { states: [{ state: 2101, times: 2 }, { state: 2103 }] })).ok,
    ).toBe(true);
    const states: unknown[] = [];
    for (let i = 0; i < 4; i += 1) states.push(await answerOf((done) => kit.checkVoipServiceStart(done)));
    expect(states).toEqual([
      [200, 2101, CALLING_FIXTURE.appDeviceId],
      [200, 2101, CALLING_FIXTURE.appDeviceId],
      [200, 2103, CALLING_FIXTURE.appDeviceId],
      [200, 2102, CALLING_FIXTURE.appDeviceId],
    ]);
    expect((await post('/__sim/calling/service', { states: [{ state: 'x' }] })).status).toBe(400);
  });

  it('verifies the account with its number, or as a test set', async () => {
    const kit = devHost.VOIPForRN;
    expect(await answerOf((done) => kit.realNameVerify(done))).toEqual(['1', CALLING_FIXTURE.accountNumber]);
    await post('/__sim/calling/account', { realNameResult: '-1', realNameNumber: '' });
    expect(await answerOf((done) => kit.realNameVerify(done))).toEqual(['-1', '']);
  });

  it("reads the contact numbers and takes only one of the user's own as calling number", async () => {
    const kit = devHost.VOIPForRN;
    const [status, text] = await answerOf((done) => kit.getFamilyCallConfig(done));
    expect(status).toBe(200);
    const config = JSON.parse(String(text)) as { contactNumberList: string; bindingNumber: string };
    expect(JSON.parse(config.contactNumberList)).toEqual([CALLING_FIXTURE.accountNumber]);
    const change = (bindingNumber: string) => JSON.stringify({ operationType: 2, bindingNumber });
    expect(await answerOf((done) => kit.setFamilyCallConfig(change('13800000000'), done))).toEqual([20004]);
    expect(await answerOf((done) => kit.setFamilyCallConfig('{oops', done))).toEqual([500]);
    expect(
      await answerOf((done) => kit.setFamilyCallConfig(change(CALLING_FIXTURE.accountNumber), done)),
    ).toEqual([200]);
    await post('/__sim/calling/account', { contactNumbers: [] });
    const [, empty] = await answerOf((done) => kit.getFamilyCallConfig(done));
    expect(
      JSON.parse((JSON.parse(String(empty)) as { contactNumberList: string }).contactNumberList),
    ).toEqual([]);
  });
});
