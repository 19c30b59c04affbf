// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CALLING_FIXTURE } from '../../../sim/fixtures/calling';
import type { DevHost } from './createDevHost';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { kitAnswer, postToCloud } from './test-support/devHostBench';

const app = devCloudOfFile();
let devHost: DevHost;

beforeEach(async () => {
  ({ devHost } = await signInDevApp(app));
});

describe("the calling service's state of the user", () => {
  it('answers the states a test set, each as often as set, then the running service', async () => {
    const kit = devHost.VOIPForRN;
    expect(
      (
        await postToCloud(app, '/__sim/calling/service', {
          states: [{ state: 2101, times: 2 }, { state: 2103 }],
        })
      ).ok,
    ).toBe(true);
    const states: unknown[] = [];
    // The reads run one after another because each uses up one of the states set above: 2101
    // twice, 2103 once since its times is left out, and the fourth read finds the list used up and
    // gets 2102.
    for (let i = 0; i < 4; i += 1) states.push(await kitAnswer((done) => kit.checkVoipServiceStart(done)));
    expect(states).toEqual([
      [200, 2101, CALLING_FIXTURE.appDeviceId],
      [200, 2101, CALLING_FIXTURE.appDeviceId],
      [200, 2103, CALLING_FIXTURE.appDeviceId],
      [200, 2102, CALLING_FIXTURE.appDeviceId],
    ]);
    // A state that is not a number is refused with 400 by the simulator itself, so a mistyped test
    // set-up shows at once.
    expect((await postToCloud(app, '/__sim/calling/service', { states: [{ state: 'x' }] })).status).toBe(400);
  });

  it('verifies the account with its number, or as a test set', async () => {
    const kit = devHost.VOIPForRN;
    expect(await kitAnswer((done) => kit.realNameVerify(done))).toEqual(['1', CALLING_FIXTURE.accountNumber]);
    // Both values come back exactly as set, so a failed verification can be played with an empty
    // number.
    await postToCloud(app, '/__sim/calling/account', { realNameResult: '-1', realNameNumber: '' });
    expect(await kitAnswer((done) => kit.realNameVerify(done))).toEqual(['-1', '']);
  });

  it("reads the contact numbers and takes only one of the user's own as calling number", async () => {
    const kit = devHost.VOIPForRN;
    const [status, text] = await kitAnswer((done) => kit.getFamilyCallConfig(done));
    expect(status).toBe(200);
    const config = JSON.parse(String(text)) as { contactNumberList: string; bindingNumber: string };
    // The contact numbers are a JSON text inside the JSON text of the settings, so they need a
    // second parse.
    expect(JSON.parse(config.contactNumberList)).toEqual([CALLING_FIXTURE.accountNumber]);
    const change = (bindingNumber: string) => JSON.stringify({ operationType: 2, bindingNumber });
    // Three outcomes of the same operation: a number that is not among the contact numbers gives
    // 20004, a text that cannot be parsed gives 500, and the account's own number gives 200.
    expect(await kitAnswer((done) => kit.setFamilyCallConfig(change('13800000000'), done))).toEqual([20004]);
    expect(await kitAnswer((done) => kit.setFamilyCallConfig('{oops', done))).toEqual([500]);
    expect(
      await kitAnswer((done) => kit.setFamilyCallConfig(change(CALLING_FIXTURE.accountNumber), done)),
    ).toEqual([200]);
    // With no contact numbers the field still holds the text of an empty list, so a reader can
    // parse it without a special case.
    await postToCloud(app, '/__sim/calling/account', { contactNumbers: [] });
    const [, empty] = await kitAnswer((done) => kit.getFamilyCallConfig(done));
    expect(
      JSON.parse((JSON.parse(String(empty)) as { contactNumberList: string }).contactNumberList),
    ).toEqual([]);
  });
});

describe("the calling service's packages and call records", () => {
  // The kit hands the packages over as a list of JSON texts, not as one JSON list, so each entry
  // is parsed by itself.
  async function packages(kit: DevHost['VOIPForRN']): Promise<{ packageId: string; isOrdered: boolean }[]> {
    const [list] = await kitAnswer((done) => kit.getAllPackages(true, done));
    return (list as string[]).map((text) => JSON.parse(text) as { packageId: string; isOrdered: boolean });
  }

  it('grants the free packages to the speakers and claims them once, telling the app they changed', async () => {
    const kit = devHost.VOIPForRN;
    expect(await packages(kit)).toEqual([]);
    kit.initFamilyCall(JSON.stringify([{ devId: 'd-1', newDeviceId: 'x-1', prodId: 'N001', deviceType: 4 }]));
    // initFamilyCall takes no callback here, so its end can be seen only in the simulator's state.
    // The grant below is checked against this speaker, so the test waits until it has been
    // registered.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${app.sim.url}/__sim/calling`)).json()) as { speakers: [] }).speakers,
      )
      .toHaveLength(1);
    expect((await postToCloud(app, '/__sim/calling/packages', { grant: 'newUser' })).ok).toBe(true);
    expect((await packages(kit)).map((pkg) => [pkg.packageId, pkg.isOrdered])).toEqual([
      ['pstn-free-x-1', false],
      ['voip-free-x-1', false],
    ]);
    const posted: string[] = [];
    const poster = devHost.poster;
    // The original is bound before it is replaced: called on its own it would lose its poster. The
    // replacement notes the name and still posts, so the app's side of the event keeps working.
    const postEvent = poster.post.bind(poster);
    poster.post = (name, ...payload) => {
      posted.push(name);
      postEvent(name, ...payload);
    };
    // Another device's id, an unknown id or a text that is no list claims nothing.
    for (const [device, ids] of [
      ['x-2', '["pstn-free-x-1"]'],
      ['x-1', '["nope"]'],
      ['x-1', 'oops'],
    ] as const) {
      // A refused claim must leave the packages untouched, which the successful claim of the same
      // package below relies on.
      expect(await kitAnswer((done) => kit.buyCallPackages(device, ids, done))).toEqual([500]);
    }
    // The same claim twice: the first gives 200 and marks the package as ordered, the second gives
    // 500 because a package can be claimed once.
    expect(await kitAnswer((done) => kit.buyCallPackages('x-1', '["pstn-free-x-1"]', done))).toEqual([200]);
    expect(await kitAnswer((done) => kit.buyCallPackages('x-1', '["pstn-free-x-1"]', done))).toEqual([500]);
    expect((await packages(kit)).map((pkg) => pkg.isOrdered)).toEqual([true, false]);
    // The event reaches the poster apart from the answer to the claim, so it is waited for and not
    // expected at once.
    await expect.poll(() => posted).toContain('refreshCallPackage');
    // A speaker handed over after the grant gets its own; the claimed one stays claimed.
    await kitAnswer((done) =>
      kit.processDeviceChange(
        JSON.stringify([
          { devId: 'd-1', newDeviceId: 'x-1', prodId: 'N001', deviceType: 4 },
          { devId: 'd-2', newDeviceId: 'x-2', prodId: 'N001', deviceType: 4 },
        ]),
        done,
      ),
    );
    // The order is by speaker and then by package, so those of x-2 follow both of x-1. Handing x-1
    // over a second time neither doubles its packages nor resets the claim.
    expect((await packages(kit)).map((pkg) => [pkg.packageId, pkg.isOrdered])).toEqual([
      ['pstn-free-x-1', true],
      ['voip-free-x-1', false],
      ['pstn-free-x-2', false],
      ['voip-free-x-2', false],
    ]);
  });

  it('lists the records, by peer too, and counts the unseen missed calls until they are marked', async () => {
    const kit = devHost.VOIPForRN;
    const [status, all] = await kitAnswer((done) => kit.getCallLog('app', 0, '', true, done));
    expect(status).toBe(200);
    expect((all as string[]).length).toBe(3);
    // With 1 as second argument and a number, the list is narrowed to one peer: two of the three
    // records remain.
    const [, one] = await kitAnswer((done) => kit.getCallLog('app', 1, '13800001111', false, done));
    expect((one as string[]).map((text) => (JSON.parse(text) as { nickName: string }).nickName)).toEqual([
      '妈妈',
      '妈妈',
    ]);
    // The count is a text, '1' and not 1. Marking the log brings it to '0' while the records
    // themselves stay, as the deletion below still finds one.
    expect(await kitAnswer((done) => kit.getMissedCallLogCount('app', done))).toEqual([200, '1']);
    expect(await kitAnswer((done) => kit.markCallLog('app', done))).toEqual([200]);
    expect(await kitAnswer((done) => kit.getMissedCallLogCount('app', done))).toEqual([200, '0']);
    expect(await kitAnswer((done) => kit.deleteCallLog('log-1002', done))).toEqual([200, '']);
    // The record is gone after the first deletion, so the same id now gives 500. The second value
    // is an empty text in both cases.
    expect(await kitAnswer((done) => kit.deleteCallLog('log-1002', done))).toEqual([500, '']);
    await postToCloud(app, '/__sim/calling/logs', { callLogs: [] });
    const [, none] = await kitAnswer((done) => kit.getCallLog('app', 0, '', true, done));
    expect(none).toEqual([]);
  });
});
