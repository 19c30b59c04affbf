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
  await fetch(`${app.sim.url}/__sim/reset`, { method: 'POST' });
  ({ devHost } = await signInDevApp(app));
});

function answerOf(call: (done: KitDone) => void): Promise<unknown[]> {
  return new Promise((resolve) => call((...values) => resolve(values)));
}

interface View {
  smsCodes: Record<string, string>;
  contactNumbers: string[];
  bindingNumber: string;
  callerPermit: number;
  calleeDeviceId: string;
  registration: { contact: Record<string, unknown>; devices: Record<string, unknown>[] } | null;
  calls: { operation: string; args: unknown[] }[];
}

async function view(): Promise<View> {
  return (await (await fetch(`${app.sim.url}/__sim/calling`)).json()) as View;
}

const NEW_NUMBER = '13700001234';

describe('the calling service’s contact numbers and settings', () => {
  it('sends a six-digit code, takes it once for a new number and keeps codes out of its records', async () => {
    const kit = devHost.VOIPForRN;
    expect(await answerOf((done) => kit.requestSmsCode('dev', NEW_NUMBER, 1, done))).toEqual([500]);
    expect(await answerOf((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done))).toEqual([200]);
    const code = (await view()).smsCodes[`+86${NEW_NUMBER}`];
    expect(code).toMatch(/^\d{6}$/);
    const add = (smsCode: string, bindingNumber = NEW_NUMBER) =>
      JSON.stringify({ operationType: 3, bindingNumber, smsCode });
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await answerOf((done) => kit.setFamilyCallConfig(add(wrong), done))).toEqual([20508]);
    expect(await answerOf((done) => kit.setFamilyCallConfig(add(code ?? ''), done))).toEqual([200]);
    expect(await answerOf((done) => kit.setFamilyCallConfig(add(code ?? ''), done))).toEqual([20004]);
    expect(
      await answerOf((done) => kit.setFamilyCallConfig(add('', CALLING_FIXTURE.accountNumber), done)),
    ).toEqual([20004]);
    const after = await view();
    expect(after.contactNumbers).toEqual([CALLING_FIXTURE.accountNumber, NEW_NUMBER]);
    expect(JSON.stringify(after.calls)).not.toContain(code);

    const del = (bindingNumber: string) => JSON.stringify({ operationType: 4, bindingNumber });
    expect(await answerOf((done) => kit.setFamilyCallConfig(del('13600000000'), done))).toEqual([20010]);
    expect(await answerOf((done) => kit.setFamilyCallConfig(del(NEW_NUMBER), done))).toEqual([200]);
    expect((await view()).contactNumbers).toEqual([CALLING_FIXTURE.accountNumber]);
  });

  it('answers a code request with the status a test set', async () => {
    await fetch(`${app.sim.url}/__sim/calling/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'requestSmsCode', status: 20506 }),
    });
    const kit = devHost.VOIPForRN;
    expect(await answerOf((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done))).toEqual([20506]);
  });

  it('keeps who may call and the ringing speaker', async () => {
    const kit = devHost.VOIPForRN;
    const set = (change: object) => answerOf((done) => kit.setFamilyCallConfig(JSON.stringify(change), done));
    expect(await set({ operationType: 0, callerPermit: 1 })).toEqual([200]);
    expect(await set({ operationType: 0, callerPermit: 5 })).toEqual([500]);
    expect(await set({ operationType: 1, calleeDeviceId: 'x-1' })).toEqual([200]);
    const [, text] = await answerOf((done) => kit.getFamilyCallConfig(done));
    expect(JSON.parse(String(text))).toMatchObject({ callerPermit: 1, calleeDeviceId: 'x-1' });
  });

  it('registers with the code of a new number, or without one for the account’s own number', async () => {
    const kit = devHost.VOIPForRN;
    const contact = JSON.stringify({ nickName: '妈妈', phoneNumber: NEW_NUMBER });
    const devices = (smsCode: string, phoneNumber = `+86${NEW_NUMBER}`) =>
      JSON.stringify([{ deviceType: 3, deviceId: 'h', phoneNumber, smsCode }]);
    expect(await answerOf((done) => kit.createNewVoip(contact, devices('123456'), done))).toEqual([20508]);
    await answerOf((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done));
    const code = (await view()).smsCodes[`+86${NEW_NUMBER}`] ?? '';
    expect(await answerOf((done) => kit.createNewVoip(contact, devices(code), done))).toEqual([200]);
    const after = await view();
    expect(after.bindingNumber).toBe(NEW_NUMBER);
    expect(after.registration?.devices[0]).not.toHaveProperty('smsCode');
    expect(
      await answerOf((done) =>
        kit.createNewVoip(contact, devices('', `+86${CALLING_FIXTURE.accountNumber}`), done),
      ),
    ).toEqual([200]);
    expect(await answerOf((done) => kit.loginWithoutPhoneNumber(done))).toEqual([200]);
  });
});
