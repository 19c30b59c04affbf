// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { homeFeature } from '../../../sim/routes/homeRoutes';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { devCloudOfFile, signInDevApp } from '../test-support/startDevApp';
import { SmartHomeInterface, type SmartHomeDeviceRecord } from '../SmartHomeInterface';
import { deleteDeviceFromSmartHome } from '../../settings/unBindDevice';
import { LoginZorixInterface } from '../LoginZorixInterface';
import { HOME_ID_KEY, homeOps } from './homeOps';

/**
 * Stands for the speaker catalogue of the tests below. A product id missing here, such as Z999,
 * counts as no speaker, and an unnamed speaker takes the value on the right as its name.
 */
const MODELS: Record<string, string> = { N001: 'Norrel', Q001: 'Qarvo' };
const catalogue = {
  getDefaultRoleType: () => 'ROLE_MR',
  isSupportSpeakerWithProdId: (prodId: string | undefined) => prodId !== undefined && prodId in MODELS,
  // An undefined or unlisted id gives "", which homeOps.getDeviceDefaultName answers with the
  // shared default speaker name.
  getDeviceNameWithProdId: (prodId: string | undefined) => MODELS[prodId ?? ''] ?? '',
};

/**
 * The tests share this handle and edit app.sim.state directly: one blanks a speaker's name,
 * another clears the homes. Later tests expect the demo home again, so they depend on starting
 * from fresh state.
 */
const app = devCloudOfFile();
let unregister: () => void;

beforeEach(async () => {
  await signInDevApp(app);
  // Without a registered catalogue, getSmarthomeDevice answers an Error and filterSmartDevcies an
  // empty list, so this has to precede the speaker tests.
  unregister = registerSpeakerManagers({ supportDevices: catalogue });
});

afterEach(() => unregister());

/**
 * Resolves with whatever the callback receives first, so an Error arrives as a value and not as a
 * rejection. If the callback is not called, the promise stays pending.
 */
function speakers(newDevId?: string): Promise<unknown> {
  return new Promise((resolve) => homeOps.getSmarthomeDevice(resolve, newDevId));
}

describe('home and speakers against the simulated cloud', () => {
  it('finds the demo home and lists its two speakers, leaving the other smart devices out', async () => {
    const homeId = await homeOps.getHomeId();
    expect(homeId).toBe('h-20000001');
    expect(await DBConfig.get(HOME_ID_KEY)).toBe('h-20000001');
    // getHomeId returns and stores the id but leaves AppGlobals alone, while getSmarthomeDevice
    // reads the id from AppGlobals. Without this copy the list would answer "homeid null".
    AppGlobals.homeId = homeId;
    expect(await speakers()).toEqual([
      expect.objectContaining({ devId: 'd-30000001', xinDevId: 'x-40000001', devName: '客厅的音箱', homeId }),
      expect.objectContaining({ devId: 'd-30000002', xinDevId: 'x-40000002', devName: '卧室的音箱', homeId }),
    ]);
    // An empty list shows that the demo home was found, since a home made by createHomeId would be
    // recorded here.
    expect(homeFeature(app.sim.state).created).toEqual([]);
  });

  it('hands on each speaker with the full device facts and its services as typed entries', async () => {
    AppGlobals.homeId = 'h-20000001';
    // Changing the volume through a command ties the value 41 expected below to the speaker's live
    // state.
    app.sim.state.speakers.get('d-30000001')?.command('POST', 'smartspeaker', { volume: 41 });
    const [first] = (await speakers()) as SmartHomeDeviceRecord[];
    expect(first).toMatchObject({ status: 'online', role: 'owner', nodeType: 'device' });
    expect(first?.gatewayId).toBe(first?.devId);
    // Sorting both sides ignores key order but still fails on a missing or an extra device fact.
    expect(Object.keys(first?.devInfo ?? {}).sort()).toEqual(
      ['devType', 'fwv', 'hiv', 'hwv', 'mac', 'manu', 'model', 'prodId', 'protType', 'sn', 'swv'].sort(),
    );
    expect(first?.devInfo?.protType).toBe(3);
    const services = first?.services ?? [];
    // Order counts here. The last entry has the sid "update" but the st "devOta", so the two
    // fields are not interchangeable when looking up a service.
    expect(services.map((e) => [e.sid, e.st])).toEqual([
      ['smartspeaker', 'smartspeaker'],
      ['audioplayer', 'audioplayer'],
      ['netInfo', 'netInfo'],
      ['wakeupVerifyMode', 'wakeupVerifyMode'],
      ['nearbyWakeup', 'nearbyWakeup'],
      ['acousticsAbility', 'acousticsAbility'],
      ['quietMode', 'quietMode'],
      ['update', 'devOta'],
    ]);
    expect(services[0]).toMatchObject({
      ts: expect.any(Number),
      data: expect.objectContaining({ volume: 41 }),
    });
    // This service received no command in the test and its entry has no timestamp, so code reading
    // ts must accept undefined.
    expect(services[1]?.ts).toBeUndefined();
  });

  it('gives an unnamed speaker its model name, and the name persists in the cloud', async () => {
    app.sim.state.speakers.get('d-30000002')!.devName = '';
    AppGlobals.homeId = 'h-20000001';
    const list = (await speakers()) as { devId: string; devName: string }[];
    // The blank name makes the load choose "Qarvo", send the rename and read the list again. The
    // other speaker is called something else, so the name needs no "(2)".
    expect(list.map((d) => d.devName)).toEqual(['客厅的音箱', 'Qarvo']);
    expect(app.sim.state.speakers.get('d-30000002')?.devName).toBe('Qarvo');
    expect(app.sim.requests.filter((r) => r.method === 'PUT')).toEqual([
      expect.objectContaining({
        path: '/home-manager/v1/homes/h-20000001/devices/d-30000002',
        body: { name: 'Qarvo' },
      }),
    ]);
  });

  it('recovers from a home the cloud no longer knows, without making a second home', async () => {
    // Both copies of the id are stale. Recovery has to remove the stored one first, because
    // getHomeId would otherwise return "h-gone" again without asking the cloud.
    await DBConfig.set(HOME_ID_KEY, 'h-gone', true);
    AppGlobals.homeId = 'h-gone';
    const answered: unknown[] = [];
    // The speakers() helper would hang here: a successful recovery starts the login anew and
    // leaves the callback uncalled.
    homeOps.getSmarthomeDevice((list) => answered.push(list));
    // With no callback to await, a fixed pause gives the recovery time to finish before its
    // effects are checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toEqual([]);
    expect(AppGlobals.homeId).toBe('h-20000001');
    expect(await DBConfig.get(HOME_ID_KEY)).toBe('h-20000001');
    expect(homeFeature(app.sim.state).created).toEqual([]);
  });

  it('creates a home for an account that has none', async () => {
    // The homes query now succeeds with no home in it, the case in which getHomeId may create one.
    // A stored id would be returned before that query, so the store must hold none at this point.
    app.sim.state.homes.clear();
    AppGlobals.zorixNickName = '新用户';
    const homeId = await homeOps.getHomeId();
    expect(homeFeature(app.sim.state).created).toEqual([homeId]);
    expect(app.sim.state.homes.get(homeId)).toMatchObject({ ownerId: 'u-10000001', name: '新用户' });
  });

  it('lists the smart devices titled by their skills, and the scenes of the home', async () => {
    AppGlobals.homeId = 'h-20000001';
    const list = await new Promise((resolve) => homeOps.getSmarthomeDeviceForSmartHome(resolve));
    // The home's speakers are missing from this list because no smart-home skill carries their
    // product id as the third part of its id.
    expect(list).toEqual([
      expect.objectContaining({
        devId: 'd-50000001',
        devName: '智能台灯',
        devNameUser: '书房台灯',
        iconStr: {
          uri: expect.stringMatching(/\/svc\/speakerResource\/smarthome\/pictures\/P0A7\/iconB\.png$/),
        },
      }),
      expect.objectContaining({ devId: 'd-50000002', devName: '智能插座', roomName: '' }),
    ]);
    await DBConfig.set(HOME_ID_KEY, 'h-20000001', true);
    const scenes = await new Promise((resolve) => homeOps.getSmarthomeSenceForSmartHome(resolve));
    expect(scenes).toEqual([
      expect.objectContaining({ ruleId: 'r-60000001', homeId: 'h-20000001' }),
      expect.objectContaining({ ruleId: 'r-60000002', homeId: 'h-20000001' }),
      { ruleId: 'r-60000003', name: '日落开灯', reserved1: '0', homeId: 'h-20000001' },
    ]);
  });

  it('keeps the supported speakers of a device list and names the unnamed ones after their model', async () => {
    const list = [
      { devId: 'a', devName: '', devInfo: { prodId: 'N001' } },
      { devId: 'b', devName: '书房', devInfo: { prodId: 'Q001' } },
      { devId: 'c', devName: '', devInfo: { prodId: 'Z999' } },
      { devId: 'd', devName: '' },
      'not a device',
    ];
    // Entry c has an unsupported product, d has no devInfo and the last is no record, so three of
    // the five drop out. The name "Norrel" is put on the returned copy; this filter sends no
    // rename to the cloud.
    expect(LoginZorixInterface.filterSmartDevcies(list).map((d) => [d.devId, d.devName])).toEqual([
      ['a', 'Norrel'],
      ['b', '书房'],
    ]);
  });

  // A speaker needs both the online status and a "ksaccount" entry. Services may be a list or its
  // JSON text, and text that does not parse, such as "[{", counts as no entries.
  it.each([
    ['online with the account entry', 'online', [{ sid: 'ksaccount', st: 'ksaccount', data: {} }], true],
    ['online, entries as stored text', 'online', JSON.stringify([{ sid: 'ksaccount', data: {} }]), true],
    ['offline with the account entry', 'offline', [{ sid: 'ksaccount', st: 'ksaccount', data: {} }], false],
    ['online without it', 'online', [{ sid: 'smartspeaker', st: 'smartspeaker', data: {} }], false],
    ['online with entries that do not parse', 'online', '[{', false],
  ])('lists a speaker %s among the online account speakers: %s', (_case, status, services, listed) => {
    const speaker = { devId: 'd-1', status, services } as SmartHomeDeviceRecord;
    expect(LoginZorixInterface.getOnlineAccountSpeakers([speaker])).toEqual(listed ? [speaker] : []);
  });

  // N001 is a speaker product without a smart-home skill, so its title is "". The empty product id
  // is checked separately and gives "" whatever the skills hold.
  it.each([
    ['P0A7', '智能台灯'],
    ['P0B3', '智能插座'],
    ['N001', ''],
    ['', ''],
  ])('titles the smart-home product %s from its skill', async (prodId, title) => {
    await expect(
      new Promise((resolve) => LoginZorixInterface.getSmartHomeSkillTitle(prodId, resolve)),
    ).resolves.toBe(title);
  });

  describe('an HTTP failure whose body is an empty record or list', () => {
    const SPEAKER = '/home-manager/v1/homes/h-20000001/devices/d-30000001';
    // Arms the simulated cloud to answer the next request for this path with status 500 and the
    // given body. It must be awaited before the operation starts, or the request could arrive
    // first.
    const failNext = (path: string, body: unknown) =>
      fetch(`${app.sim.url}/__sim/fail-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ serviceKey: 'iot', path, status: 500, body }),
      });
    // The outcome each caller reads: none may take the failure for an empty home or a write done.
    const operations: readonly [string, string, () => Promise<unknown>][] = [
      ['the speaker list', '/home-manager/v1/homes/h-20000001/devices', () => speakers()],
      [
        'a rename',
        SPEAKER,
        () =>
          SmartHomeInterface.setSmarthomeDeviceNameModify({
            homeId: 'h-20000001',
            devId: 'd-30000001',
            name: '书房',
          }).catch((error: unknown) => error),
      ],
      [
        "a speaker's removal",
        SPEAKER,
        () =>
          SmartHomeInterface.deleteDeviceFromHome({
            homeId: 'h-20000001',
            devId: 'd-30000001',
            associate: 1,
          }).catch((error: unknown) => error),
      ],
    ];

    // Three operations with two bodies give six cases. The body appears twice in a row of the
    // table: as JSON text for the test title and as the value to send.
    it.each(
      operations.flatMap(([name, path, run]) =>
        [{}, []].map((body) => [name, JSON.stringify(body), path, run, body] as const),
      ),
    )('reaches %s as a failure (%s)', async (_name, _text, path, run, body) => {
      AppGlobals.homeId = 'h-20000001';
      await failNext(path, body);
      // The rename and the removal turn their rejection into a value with catch, and the speaker
      // list hands its error to the callback, so one check fits the three. An unnoticed failure
      // with the body [] would look like a home without speakers.
      expect(await run()).toBeInstanceOf(Error);
      // The failed request is the last one sent, so the operation neither retried nor went on
      // after it.
      expect(app.sim.requests.at(-1)).toMatchObject({ path, status: 500 });
    });

    it("fails the unbind's removal from the home", async () => {
      await failNext(SPEAKER, {});
      // This function resolves even when the removal fails, so its caller has to read msg to
      // notice.
      await expect(deleteDeviceFromSmartHome('h-20000001', 'd-30000001')).resolves.toMatchObject({
        msg: 'deleteDeviceFromSmartHomeerror',
      });
    });
  });

  // Both operations send an answer and an error through the same callback, so the promise resolves
  // either way and the content is what proves success.
  it('reads both guide files', async () => {
    await expect(new Promise((resolve) => homeOps.getSmarthomeGuideConfig(resolve))).resolves.toMatchObject({
      show: true,
      frequency: 3,
    });
    await expect(new Promise((resolve) => homeOps.getSmarthomeKugouConfig(resolve))).resolves.toEqual({
      solution: 'miniProgram',
    });
  });
});
