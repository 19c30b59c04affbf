// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callingAccountHash } from '../../../sim/callingService';
import { appChannel } from '../EventChannel';
import type { DevHost } from './createDevHost';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { kitAnswer } from './test-support/devHostBench';

const app = devCloudOfFile();
let devHost: DevHost;
let userId: string;

// The tests below compare the recorded calls by position or as a whole list, so each needs a
// record that starts empty after sign-in.
beforeEach(async () => {
  ({ devHost, userId } = await signInDevApp(app));
});

/**
 * Reads the simulated service's state directly, past the kit, so that looking does not add a call
 * to the record.
 */
async function calling(): Promise<{
  initialised: boolean;
  speakers: { newDeviceId: string }[];
  removed: string[];
  calls: { operation: string; args: unknown[] }[];
}> {
  return (await fetch(`${app.sim.url}/__sim/calling`)).json();
}

/**
 * Sets the status for the next call of one operation. The response is returned because an unknown
 * operation is refused with 400.
 */
async function setNext(operation: string, status: number): Promise<Response> {
  return fetch(`${app.sim.url}/__sim/calling/next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, status }),
  });
}

const speaker = (n: number) => ({
  devId: `d-${n}`,
  devName: `音箱${n}`,
  deviceId: 'VER.A',
  newDeviceId: `x-${n}`,
  prodId: 'N001',
  deviceType: 4,
});

describe("the development host's calling kit", () => {
  it('reports itself initialised, with version 1 and the account hash, only after init completed', async () => {
    const kit = devHost.VOIPForRN;
    // The leading 0 means not initialised. The other values show that the service answered: the
    // kit's failure values would be 0, false, 0 and an empty text.
    expect(await kitAnswer((done) => kit.checkCaasSdkInit(done))).toEqual([
      0,
      true,
      1,
      callingAccountHash(userId),
    ]);
    // `init` is given no completion, so this event tells when it is done. The listener removes
    // itself, as `appChannel` is shared with the other tests.
    const completed = new Promise<unknown>((resolve) => {
      const subscription = appChannel.addListener('family_call_init_complete', (payload: unknown) => {
        subscription.remove();
        resolve(payload);
      });
    });
    kit.init(1, true);
    expect(await completed).toEqual({});
    // Compared with the first check, the status alone has changed, from 0 to 1.
    expect(await kitAnswer((done) => kit.checkCaasSdkInit(done))).toEqual([
      1,
      true,
      1,
      callingAccountHash(userId),
    ]);
    expect(await kitAnswer((done) => kit.getHashKsAccountId(userId, done))).toEqual([
      callingAccountHash(userId),
    ]);
    // Index 1, because the first check was recorded at 0. A completion is taken off before sending
    // and would not show among the arguments.
    expect((await calling()).calls[1]).toEqual({ operation: 'init', args: [1, true] });
  });

  it("keeps the speakers handed over, refuses more than 25 with 407, and lists them among the account's devices", async () => {
    const kit = devHost.VOIPForRN;
    kit.initFamilyCall(JSON.stringify([speaker(1), speaker(2)]));
    kit.setWakeUpList(JSON.stringify(['不设置']), JSON.stringify(['你好Lulo']));
    // 26 is one over the limit. The numbers start at 10, so a refused list that was kept would
    // show up in the device list below.
    const tooMany = Array.from({ length: 26 }, (_, i) => speaker(i + 10));
    expect(await kitAnswer((done) => kit.processDeviceChange(JSON.stringify(tooMany), done))).toEqual([407]);
    expect(await kitAnswer((done) => kit.processDeviceChange('not a list', done))).toEqual([500]);
    const own = await kitAnswer((done) =>
      kit.getFamilyContactDetail('app-dev', 2, callingAccountHash(userId), done),
    );
    // The phone comes first, then the two speakers of the first list: neither refused change
    // replaced them. A speaker's `newDeviceId` is listed as `deviceId` and its `prodId` as
    // `productType`.
    expect((own[0] as string[]).map((text) => JSON.parse(text) as unknown)).toEqual([
      { deviceId: 'app-dev-50000001', deviceType: 3, productType: '', deviceName: '我的手机' },
      { deviceId: 'x-1', deviceType: 4, productType: 'N001', deviceName: '音箱1' },
      { deviceId: 'x-2', deviceType: 4, productType: 'N001', deviceName: '音箱2' },
    ]);
    // The outer list holds the completion's arguments, the inner one is the empty device list.
    expect(await kitAnswer((done) => kit.getFamilyContactDetail('app-dev', 0, '7', done))).toEqual([[]]);
    // This lookup goes by `devId`, while the deletion further down takes the `newDeviceId`.
    const entity = await kitAnswer((done) => kit.getLocalDeviceEntity('d-1', done));
    expect(JSON.parse(entity[0] as string)).toEqual({ deviceCommId: 'comm-d-1', deviceId: 'd-1' });
    // An unknown speaker still gets a JSON record, with an empty `deviceCommId`; the kit's failure
    // value is an empty text, which would not parse.
    const unknown = await kitAnswer((done) => kit.getLocalDeviceEntity('d-9', done));
    expect(JSON.parse(unknown[0] as string)).toEqual({ deviceCommId: '', deviceId: 'd-9' });

    expect(await kitAnswer((done) => kit.deleteDeviceVoipService('x-1', done))).toEqual([200]);
    // The speaker left with the first deletion, so the second finds none and answers 435.
    expect(await kitAnswer((done) => kit.deleteDeviceVoipService('x-1', done))).toEqual([435]);
    const state = await calling();
    expect(state.speakers.map((s) => s.newDeviceId)).toEqual(['x-2']);
    expect(state.removed).toEqual(['x-1']);
    // Takes away the speakers that remain, here `x-2`.
    expect(await kitAnswer((done) => kit.deleteVoipService(done))).toEqual([200]);
    expect((await calling()).speakers).toEqual([]);
  });

  it("answers a test's status for an operation's next call only, and an init refused so does not complete", async () => {
    const kit = devHost.VOIPForRN;
    expect((await setNext('processDeviceChange', 407)).status).toBe(200);
    expect(await kitAnswer((done) => kit.processDeviceChange('[]', done))).toEqual([407]);
    // The same call succeeds now, since the set status was used up by the one before.
    expect(await kitAnswer((done) => kit.processDeviceChange('[]', done))).toEqual([200]);
    expect((await setNext('noSuchOperation', 1)).status).toBe(400);

    await setNext('init', 500);
    let completed = false;
    // A flag instead of a promise, because the event is expected not to come.
    const subscription = appChannel.addListener('family_call_init_complete', () => (completed = true));
    kit.init(1, true);
    // The check's round trip also leaves time in which a completion event would be heard.
    const [status] = await kitAnswer((done) => kit.checkCaasSdkInit(done));
    subscription.remove();
    expect([status, completed]).toEqual([0, false]);
  });

  it('answers an operation the service does not serve with the failure values, once, and records the call', async () => {
    const answers: unknown[][] = [];
    await new Promise<void>((resolve) =>
      devHost.VOIPForRN.checkHomophone('妈妈', '马马', (...values) => {
        // Every completion is collected, so a second one made before the comparison would show as
        // an extra entry.
        answers.push(values);
        resolve();
      }),
    );
    // These are the values `KIT_FAILURE_VALUES` holds for `checkHomophone`.
    expect(answers).toEqual([[500, '']]);
    expect((await calling()).calls).toEqual([{ operation: 'checkHomophone', args: ['妈妈', '马马'] }]);
    await fetch(`${app.sim.url}/__sim/reset`, { method: 'POST' });
    expect((await calling()).calls).toEqual([]);
  });

  it('answers on iOS as on Android, so that a family page opened there is not left waiting', async () => {
    // Replaces the host from the hook with an iOS one; the hook assigns a new one before the next
    // test.
    ({ devHost } = await signInDevApp(app, 'ios'));
    const [status] = await kitAnswer((done) => devHost.VOIPForRN.getFamilyContacts('', done));
    // 200 comes from the service; the kit's failure value would be 500.
    expect(status).toBe(200);
    expect((await calling()).calls.map((c) => c.operation)).toEqual(['getFamilyContacts']);
  });
});
