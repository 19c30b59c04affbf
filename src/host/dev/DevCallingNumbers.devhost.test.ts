// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CALLING_FIXTURE } from '../../../sim/fixtures/calling';
import type { DevHost } from './createDevHost';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { kitAnswer } from './test-support/devHostBench';

const app = devCloudOfFile();
let devHost: DevHost;

beforeEach(async () => {
  // The tests share one simulator and change its numbers, codes and settings, so each starts from
  // a reset state. Without it, a number added by one test would already be on the list in the
  // next.
  await fetch(`${app.sim.url}/__sim/reset`, { method: 'POST' });
  ({ devHost } = await signInDevApp(app));
});

/**
 * The parts of the simulator's calling state that these tests read; the kit itself does not hand
 * out codes or recorded calls.
 */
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
    // A code is sent only to a number with its country code: the bare number gives 500, the same
    // one with +86 gives 200. The contact list further down keeps the number without it.
    expect(await kitAnswer((done) => kit.requestSmsCode('dev', NEW_NUMBER, 1, done))).toEqual([500]);
    expect(await kitAnswer((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done))).toEqual([200]);
    // No message arrives in a test, so the code is read from the simulator, where it is kept under
    // the full number.
    const code = (await view()).smsCodes[`+86${NEW_NUMBER}`];
    expect(code).toMatch(/^\d{6}$/);
    const add = (smsCode: string, bindingNumber = NEW_NUMBER) =>
      JSON.stringify({ operationType: 3, bindingNumber, smsCode });
    // The code may differ from run to run, so the wrong one is chosen to differ from it: 000000,
    // or 111111 if the code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong code gives 20508 and does not use up the right one, which passes next. Repeating
    // that gives 20004, as does adding the account's own number, which is on the list from the
    // start.
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(add(wrong), done))).toEqual([20508]);
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(add(code ?? ''), done))).toEqual([200]);
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(add(code ?? ''), done))).toEqual([20004]);
    expect(
      await kitAnswer((done) => kit.setFamilyCallConfig(add('', CALLING_FIXTURE.accountNumber), done)),
    ).toEqual([20004]);
    const after = await view();
    expect(after.contactNumbers).toEqual([CALLING_FIXTURE.accountNumber, NEW_NUMBER]);
    // The simulator records the arguments of the calls, and the code was among them, so it has to
    // be taken out before recording.
    expect(JSON.stringify(after.calls)).not.toContain(code);

    const del = (bindingNumber: string) => JSON.stringify({ operationType: 4, bindingNumber });
    // Deleting a number that is not on the list has a status of its own, 20010.
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(del('13600000000'), done))).toEqual([20010]);
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(del(NEW_NUMBER), done))).toEqual([200]);
    expect((await view()).contactNumbers).toEqual([CALLING_FIXTURE.accountNumber]);
  });

  it('answers a code request with the status a test set', async () => {
    await fetch(`${app.sim.url}/__sim/calling/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'requestSmsCode', status: 20506 }),
    });
    const kit = devHost.VOIPForRN;
    expect(await kitAnswer((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done))).toEqual([
      20506,
    ]);
  });

  it('keeps who may call and the ringing speaker', async () => {
    const kit = devHost.VOIPForRN;
    const set = (change: object) =>
      kitAnswer((done) => kit.setFamilyCallConfig(JSON.stringify(change), done));
    expect(await set({ operationType: 0, callerPermit: 1 })).toEqual([200]);
    // A refused value must not replace the stored one: the read below still shows the 1 set before
    // the 5.
    expect(await set({ operationType: 0, callerPermit: 5 })).toEqual([500]);
    expect(await set({ operationType: 1, calleeDeviceId: 'x-1' })).toEqual([200]);
    const [, text] = await kitAnswer((done) => kit.getFamilyCallConfig(done));
    expect(JSON.parse(String(text))).toMatchObject({ callerPermit: 1, calleeDeviceId: 'x-1' });
  });

  it('registers with the code of a new number, or without one for the account’s own number', async () => {
    const kit = devHost.VOIPForRN;
    const contact = JSON.stringify({ nickName: '妈妈', phoneNumber: NEW_NUMBER });
    const devices = (smsCode: string, phoneNumber = `+86${NEW_NUMBER}`) =>
      JSON.stringify([{ deviceType: 3, deviceId: 'h', phoneNumber, smsCode }]);
    // No code has been requested for this number yet, so a well-formed one is refused too, with
    // 20508.
    expect(await kitAnswer((done) => kit.createNewVoip(contact, devices('123456'), done))).toEqual([20508]);
    await kitAnswer((done) => kit.requestSmsCode('dev', `+86${NEW_NUMBER}`, 1, done));
    const code = (await view()).smsCodes[`+86${NEW_NUMBER}`] ?? '';
    expect(await kitAnswer((done) => kit.createNewVoip(contact, devices(code), done))).toEqual([200]);
    const after = await view();
    // The devices name the number with +86, but it is bound without the prefix, in the form the
    // contact list uses.
    expect(after.bindingNumber).toBe(NEW_NUMBER);
    // The code has done its work once the registration is accepted and must not stay in the stored
    // device.
    expect(after.registration?.devices[0]).not.toHaveProperty('smsCode');
    // The account's own number passes with an empty code, where the new number above needed the
    // one sent to it.
    expect(
      await kitAnswer((done) =>
        kit.createNewVoip(contact, devices('', `+86${CALLING_FIXTURE.accountNumber}`), done),
      ),
    ).toEqual([200]);
    expect(await kitAnswer((done) => kit.loginWithoutPhoneNumber(done))).toEqual([200]);
  });
});
