/*
 * Runs the home operations against a scripted test host, so that a test decides what the cloud
 * answers and can count what was sent. A test usually sets the home id in AppGlobals or in the
 * store, scripts the answers of a service key, runs the operation through a helper that collects
 * its callbacks, and then checks callbacks, requests and stored id together. The host, AppGlobals
 * and the registered catalogue are renewed before each test. The title retry counter inside
 * homeOps is module state that survives between tests; it goes back to 0 when a smart-home list
 * with devices arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { resetAppGlobals, sentRequests } from '../test-support/installMusicTestHost';
import { SMART_HOME_BRIEFS_QUERY } from '../skill/test-support/skillTestHost';
import { HOME_ID_KEY, homeOps } from './homeOps';

/**
 * M001 is supported but has no name, which leads to the shared default speaker name. LAMP1 is
 * absent and therefore no speaker.
 */
const MODEL_NAMES: Record<string, string> = { N001: 'Norrel', Q001: 'Qarvo', M001: '' };

/** A stand-in for the supported-model catalogue. */
const catalogue = {
  getDefaultRoleType: () => 'ROLE_MR',
  // Looks at own keys, so an inherited property name such as "constructor" does not pass as a
  // product id.
  isSupportSpeakerWithProdId: (prodId: string | undefined) =>
    prodId !== undefined && Object.prototype.hasOwnProperty.call(MODEL_NAMES, prodId),
  getDeviceNameWithProdId: (prodId: string | undefined) => MODEL_NAMES[prodId ?? ''] ?? '',
};

let host: TestHost;
let unregister: () => void;

// Tests compare complete request lists and expect an empty store at the start, so a host must not
// be carried over from the test before.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  resetAppGlobals();
  unregister = registerSpeakerManagers({ supportDevices: catalogue });
});

// One test unregisters the catalogue itself, so this can be a second call of the same function and
// has to tolerate that.
afterEach(() => unregister());

/**
 * A timer fires after the promise callbacks already queued, so one flush lets a chain of resolved
 * promises run on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs an operation and collects every callback it makes until the host has nothing left to do. */
async function answers(run: (callback: (result: unknown) => void) => void): Promise<unknown[]> {
  // Collecting into a list, instead of resolving on the first callback, lets a test see that an
  // operation answered twice or not at all.
  const seen: unknown[] = [];
  run((result) => seen.push(result));
  // The number of rounds is fixed. The longest chains here, such as list, rename and second list
  // or three skill requests, have to finish within them; a longer chain may need more.
  for (let i = 0; i < 10; i += 1) await flush();
  return seen;
}

/**
 * Reads the host variable when called, so it follows a test that installs another host midway.
 */
function iotRequests(): HostRequest[] {
  return sentRequests(host)
    .filter((r) => r.serviceKey === 'iot')
    .map((r) => r.request);
}

/**
 * Leaving out devName gives an unnamed speaker, the kind that getSmarthomeDevice renames.
 */
function speaker(devId: string, prodId: string, devName = ''): Record<string, unknown> {
  return { devId, devName, devInfo: { prodId, sn: `sn-${devId}` }, status: 'online', xinDevId: `x-${devId}` };
}

/** A home service whose device list and renames are kept here; `refuse` makes every rename fail. */
function homeService(devices: Record<string, unknown>[], options: { refuse?: boolean } = {}) {
  // Renames change the devices array in place, so the second list request of a load returns the
  // new names as a real service would.
  host.answerRequest('iot', (request) => {
    if (request.method === 'PUT') {
      // The refusal is an ordinary answer with an error_code, not a rejection, so the rename code
      // has to inspect the answer to notice it.
      if (options.refuse) return { error_code: 400100, error_desc: 'name refused' };
      // The id arrives encoded in the address: "d%202%23" has to become "d 2#" again before it
      // matches a device.
      const devId = decodeURIComponent(request.url?.split('/').pop() ?? '');
      const device = devices.find((d) => d.devId === devId);
      if (device) device.devName = (request.body as { name: string }).name;
      return {};
    }
    // Hands out copies, so a name changed on a received record cannot pass for a rename that
    // reached the service.
    if (request.method === 'GET' && request.url?.endsWith('/devices')) return devices.map((d) => ({ ...d }));
    // Anything other than a rename or a device list is unexpected in these tests and must not get
    // a plausible answer.
    throw new Error(`unexpected ${request.method} ${request.url}`);
  });
}

describe('getHomeId', () => {
  it('takes the stored home id without asking the cloud', async () => {
    await host.store.setConfig(HOME_ID_KEY, 'h-stored', true);
    await expect(homeOps.getHomeId()).resolves.toBe('h-stored');
    // A stored id ends the lookup at once; it is not checked against the cloud here.
    expect(iotRequests()).toEqual([]);
  });

  // The owner home is second in the list, so taking the first entry would wrongly give "h-guest".
  // The service may also answer with one bare record.
  it.each([
    [
      'a list',
      [
        { homeId: 'h-guest', role: 'member' },
        { homeId: 'h-own', role: 'owner' },
      ],
    ],
    ['a single record', { homeId: 'h-own', role: 'owner' }],
  ])('finds the owner home in %s and stores it', async (_label, homes) => {
    host.answerRequest('iot', () => homes);
    await expect(homeOps.getHomeId()).resolves.toBe('h-own');
    // ownerHomeId starts this write without awaiting it, so the check also shows that the id can
    // be read once getHomeId has resolved.
    expect(await host.store.getConfig(HOME_ID_KEY)).toBe('h-own');
    expect(iotRequests().map((r) => r.method)).toEqual(['GET']);
  });

  // Both answers are valid and hold no owner home, the condition for creating one. The second case
  // also has an empty nickname, which turns the name into "myhome".
  it.each([
    ['an empty list', [], 'nick', 'nick'],
    ['only homes of others', [{ homeId: 'h-guest', role: 'member' }], '', 'myhome'],
  ])(
    'creates a home when the answer holds %s, named after the nickname',
    async (_label, homes, nick, name) => {
      AppGlobals.zorixNickName = nick;
      // The creation answer passes through ownerHomeId like the query answer, so it needs the
      // owner role as well as an id to be accepted.
      host.answerRequest('iot', (request) =>
        request.method === 'POST' ? { homeId: 'h-new', role: 'owner' } : homes,
      );
      await expect(homeOps.getHomeId()).resolves.toBe('h-new');
      // Index 0 is the homes query and index 1 the creation; the name is sent as the description
      // too.
      expect(iotRequests()[1]).toEqual({
        method: 'POST',
        url: '/home-manager/v1/homes',
        body: { name, description: name },
      });
      expect(await host.store.getConfig(HOME_ID_KEY)).toBe('h-new');
    },
  );

  // These answers say nothing reliable about the account's homes, so creating one could leave the
  // account with two. One bad entry spoils the list: the guest home beside {} fails as a whole,
  // although the guest home alone would lead to a creation.
  it.each([
    ['a rejection', () => Promise.reject(new Error('offline'))],
    ['an error answer', () => ({ error_code: 500001, error_desc: 'busy' })],
    ['no answer', () => undefined],
    ['a failure page with a body', () => ({ code: 500, message: 'Internal Server Error' })],
    ['an empty body', () => ({})],
    ['records without homeId', () => [{ role: 'owner' }, { name: 'x' }]],
    ['a record without homeId beside a home', () => [{ homeId: 'h-guest', role: 'member' }, {}]],
    ['a mistyped homeId', () => [{ homeId: 5, role: 'owner' }]],
    ['a text', () => 'Bad Gateway'],
    ['a list of lists', () => [[]]],
  ])('fails on %s of the homes query and creates no home', async (_label, answer) => {
    host.answerRequest('iot', answer);
    // The reason differs by case: a rejection is passed on as it is, the other answers give "home
    // query failed". The test therefore asks just for some reason.
    await expect(homeOps.getHomeId()).rejects.toBeDefined();
    expect(iotRequests().map((r) => r.method)).toEqual(['GET']);
    expect(await host.store.getConfig(HOME_ID_KEY)).toBeFalsy();
  });

  it('fails when the creation answer holds no owner home', async () => {
    // The query succeeds with an empty list and the creation is refused, so the failure comes from
    // the second step.
    host.answerRequest('iot', (request) => (request.method === 'POST' ? { error_code: 1 } : []));
    await expect(homeOps.getHomeId()).rejects.toThrow('home creation failed');
  });

  it('createHomeId gives the home service its answer to the creation, and passes a rejection on', async () => {
    const answer = { homeId: 'h-new', role: 'owner', name: 'myhome' };
    host.answerRequest('iot', () => answer);
    // createHomeId returns the raw answer; picking out the id and storing it is left to
    // ownerHomeId.
    await expect(homeOps.createHomeId()).resolves.toEqual(answer);
    const refused = new Error('offline');
    host.answerRequest('iot', () => Promise.reject(refused));
    // Compares by identity: the caller gets the same error object, not a wrapped one.
    await expect(homeOps.createHomeId()).rejects.toBe(refused);
    expect(host.logged('LoginZorixInterface')).toContain('云端创建HomeID失败');
  });
});

describe('getSmarthomeDevice', () => {
  // Runs after the outer beforeEach, so resetAppGlobals does not wipe this id.
  beforeEach(() => {
    AppGlobals.homeId = 'h-1';
  });

  it('keeps the supported speakers in order, with their home id, and tells the host on iOS', async () => {
    // The assignment inside the call matters: the helpers read the host variable, and without it
    // they would look at the host that was replaced.
    installHost((host = createTestHost({ platform: 'ios' })));
    // The lamp's product is not in the catalogue and "d-bare" has no devInfo, so both drop out.
    // The two speakers have names, so no rename follows.
    homeService([
      speaker('d-1', 'Q001', 'A'),
      speaker('d-lamp', 'LAMP1', 'Lamp'),
      { devId: 'd-bare', devName: 'bare' },
      speaker('d-2', 'N001', 'B'),
    ]);
    const [list] = await answers((cb) => homeOps.getSmarthomeDevice(cb));
    expect(list).toEqual([
      expect.objectContaining({ devId: 'd-1', homeId: 'h-1' }),
      expect.objectContaining({ devId: 'd-2', homeId: 'h-1' }),
    ]);
    expect(iotRequests()[0]?.url).toBe('/home-manager/v1/homes/h-1/devices');
    // One call, because the list was loaded once. A load that renames goes through loadSpeakers
    // twice and reports in both passes.
    expect(host.callsOf('RN', 'getDeviceFinishFromCloud').map((c) => c.args)).toEqual([[true]]);
  });

  // Three failures with three messages: no id stops before a request, null is an empty answer, and
  // a record is not unwrapped even if it holds a devices list.
  it('answers an Error without a home id and when the answer is empty or not a list', async () => {
    AppGlobals.homeId = '';
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([new Error('homeid null')]);
    AppGlobals.homeId = 'h-1';
    host.answerRequest('iot', () => null);
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([new Error('device data null')]);
    host.answerRequest('iot', () => ({ devices: [] }));
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([new Error('device data error')]);
  });

  // The callback receives the rejection or the refusal itself, so a caller must expect a plain
  // object with error_code as well as an Error.
  it('passes a rejection and a home-service error other than the recovery codes to the callback', async () => {
    const offline = new Error('offline');
    host.answerRequest('iot', () => Promise.reject(offline));
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([offline]);
    host.answerRequest('iot', () => ({ error_code: 404001, error_desc: 'x' }));
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([
      { error_code: 404001, error_desc: 'x' },
    ]);
  });

  // The service's code may be a number or a text; both are compared as text, so 205001 and
  // "205001" take the same path.
  it.each([205001, '205001', 201803, '201803'])(
    'recovers the home on error code %j and logs in again without answering',
    async (code) => {
      // If recovery left this id in the store, getHomeId would return "h-1" again and the homes
      // query below would not be sent.
      await host.store.setConfig(HOME_ID_KEY, 'h-1', true);
      host.answerRequest('iot', (request) => {
        if (request.url === '/home-manager/v1/homes') return [{ homeId: 'h-2', role: 'owner' }];
        return { error_code: code, error_desc: 'home gone' };
      });
      const seen = await answers((cb) => homeOps.getSmarthomeDevice(cb));
      // Silence is the intended result: the callback stays uncalled and the new login takes over
      // from here.
      expect(seen).toEqual([]);
      expect(AppGlobals.homeId).toBe('h-2');
      expect(await host.store.getConfig(HOME_ID_KEY)).toBe('h-2');
      expect(host.callsOf('ZorixForRN', 'pushZorixLoginViewController')).toHaveLength(1);
    },
  );

  // The callback gets the refusal that started the recovery, not the "offline" error of the homes
  // query. That failed query also must not lead to a creation.
  it('answers the error when the recovery finds no home id', async () => {
    host.answerRequest('iot', (request) => {
      if (request.url === '/home-manager/v1/homes') return Promise.reject(new Error('offline'));
      return { error_code: 205001 };
    });
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([{ error_code: 205001 }]);
    expect(iotRequests().filter((r) => r.method === 'POST')).toEqual([]);
  });

  // For d-2 "Norrel" is taken, so it becomes "Norrel(2)", which is then reserved. For d-3 both are
  // taken, so it becomes "Norrel(3)". Without the reservation both would choose "Norrel(2)", since
  // the list in hand still shows d-2 unnamed.
  it('names two unnamed speakers of one model apart in one pass and answers once with the new names', async () => {
    const devices = [speaker('d-1', 'N001', 'Norrel'), speaker('d-2', 'N001'), speaker('d-3', 'N001')];
    homeService(devices);
    const seen = await answers((cb) => homeOps.getSmarthomeDevice(cb));
    expect(iotRequests().filter((r) => r.method === 'PUT')).toEqual([
      { method: 'PUT', url: '/home-manager/v1/homes/h-1/devices/d-2', body: { name: 'Norrel(2)' } },
      { method: 'PUT', url: '/home-manager/v1/homes/h-1/devices/d-3', body: { name: 'Norrel(3)' } },
    ]);
    // One answer for two renames: the list is read again after both have settled.
    expect(seen).toHaveLength(1);
    expect((seen[0] as { devName: string }[]).map((d) => d.devName)).toEqual([
      'Norrel',
      'Norrel(2)',
      'Norrel(3)',
    ]);
  });

  // M001 has an empty catalogue name, so the base is the shared default. A name counts as taken
  // whatever the model of its bearer: d-1 holds the base and the Q001 speaker holds "(2)", which
  // leaves "(3)".
  it('uses the shared default name for a model the catalogue names not, and skips taken candidates', async () => {
    homeService([
      speaker('d-1', 'M001', '我的音箱'),
      speaker('d-2', 'Q001', '我的音箱(2)'),
      speaker('d-3', 'M001'),
    ]);
    await answers((cb) => homeOps.getSmarthomeDevice(cb));
    expect(iotRequests().find((r) => r.method === 'PUT')?.body).toEqual({ name: '我的音箱(3)' });
  });

  // Passing "d-1" replaces the search for unnamed speakers, so d-2 stays unnamed in this load. The
  // new name is "Qarvo(2)" because d-3 already bears "Qarvo".
  it('renames a newly added speaker that has a name, and only that one', async () => {
    homeService([speaker('d-1', 'Q001', '卧室'), speaker('d-2', 'N001'), speaker('d-3', 'Q001', 'Qarvo')]);
    await answers((cb) => homeOps.getSmarthomeDevice(cb, 'd-1'));
    expect(iotRequests().filter((r) => r.method === 'PUT')).toEqual([
      { method: 'PUT', url: '/home-manager/v1/homes/h-1/devices/d-1', body: { name: 'Qarvo(2)' } },
    ]);
  });

  it('tries a refused rename once per load and hands on the list as read', async () => {
    homeService([speaker('d-1', 'N001')], { refuse: true });
    const seen = await answers((cb) => homeOps.getSmarthomeDevice(cb));
    // The second read runs with renaming switched off. Otherwise a refused name would be tried
    // again after each read and the load would not end.
    expect(iotRequests().map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(seen).toEqual([[expect.objectContaining({ devId: 'd-1', devName: '' })]]);
  });

  it('hands on the list at once when every speaker has a name', async () => {
    homeService([speaker('d-1', 'N001', 'A')]);
    const seen = await answers((cb) => homeOps.getSmarthomeDevice(cb));
    expect(seen).toHaveLength(1);
    // With nothing to rename, the first list is handed on and no second read is needed.
    expect(iotRequests()).toHaveLength(1);
  });

  it('answers an Error rather than dropping every speaker while no catalogue is registered', async () => {
    // The catalogue is looked up when the list arrives. Without one no device would count as a
    // speaker, and an empty list would look like a home without speakers.
    unregister();
    homeService([speaker('d-1', 'N001', 'A')]);
    expect(await answers((cb) => homeOps.getSmarthomeDevice(cb))).toEqual([
      new Error('supported models unknown'),
    ]);
  });

  it('encodes the home id and device id it joins into addresses', async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query; the
    // "#" in the device id would cut the address short.
    AppGlobals.homeId = 'h/1?x';
    homeService([speaker('d 2#', 'N001')]);
    await answers((cb) => homeOps.getSmarthomeDevice(cb));
    expect(iotRequests().map((r) => r.url)).toEqual([
      '/home-manager/v1/homes/h%2F1%3Fx/devices',
      '/home-manager/v1/homes/h%2F1%3Fx/devices/d%202%23',
      '/home-manager/v1/homes/h%2F1%3Fx/devices',
    ]);
  });
});

describe('getSmarthomeDeviceForSmartHome', () => {
  // A skill belongs to a product if its id has at least three dot-separated parts and the third is
  // the product id. "kestrano.LAMP2" has two parts, so LAMP2 finds no skill.
  const skills = {
    code: 200,
    skills: [
      { id: 'kestrano.smarthome.LAMP1', name: '台灯', description: '可调光' },
      { id: 'kestrano.LAMP2', name: '短id' },
      { id: 'kestrano.smarthome.N001', name: 'Norrel 音箱', description: '音箱' },
    ],
  };

  function smartHome(devices: unknown, skillAnswers: unknown[], domain = 'https://pic.test/'): void {
    host.answerRequest('iot', () => devices);
    let i = 0;
    // Gives the answers in order and then repeats the last one, so a single failing answer serves
    // the retries too.
    host.answerRequest('skill', () => skillAnswers[Math.min(i++, skillAnswers.length - 1)]);
    host.answer('RN', 'getDomainArray', async () => ({ SMARTHOME_DEVICE_PICTURE: domain }));
  }

  it('titles the devices by their skill, keeps the user name, and leaves out devices without one', async () => {
    AppGlobals.homeId = 'h-1';
    smartHome(
      [
        { devId: 'l1', devName: '我的台灯', devInfo: { prodId: 'LAMP1' } },
        { devId: 'l2', devName: '另一灯', devInfo: { prodId: 'LAMP2' }, roomName: '客厅' },
        { devId: 's1', devName: '', devInfo: { prodId: 'N001' }, roomName: '卧室' },
      ],
      [skills],
    );
    const [list] = await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb));
    // Device l2 is gone for lack of a skill. The speaker s1 stays, because this list goes by
    // skills and not by the speaker catalogue. The user's own name moves to devNameUser and a
    // missing room becomes "".
    expect(list).toEqual([
      expect.objectContaining({
        devId: 'l1',
        prodId: 'LAMP1',
        devName: '台灯',
        devNameUser: '我的台灯',
        roomName: '',
        description: '可调光',
        homeId: 'h-1',
        iconStr: { uri: 'https://pic.test/LAMP1/iconB.png' },
      }),
      expect.objectContaining({ devId: 's1', devName: 'Norrel 音箱', roomName: '卧室' }),
    ]);
    const [skillRequest] = sentRequests(host).filter((r) => r.serviceKey === 'skill');
    expect(skillRequest?.request.param).toEqual(SMART_HOME_BRIEFS_QUERY);
  });

  // Without a domain the address would shrink to "LAMP1/iconB.png", which points nowhere useful,
  // so it is left empty.
  it('gives every icon an empty address without a picture domain', async () => {
    AppGlobals.homeId = 'h-1';
    smartHome([{ devId: 'l1', devInfo: { prodId: 'LAMP1' } }], [skills], '');
    const [list] = await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb));
    expect(list).toEqual([expect.objectContaining({ iconStr: { uri: '' } })]);
  });

  it('asks for the skills three times at most, then hands on the devices without titles', async () => {
    AppGlobals.homeId = 'h-1';
    smartHome([{ devId: 'l1', devName: '我的台灯', devInfo: { prodId: 'LAMP1' } }], [{ code: 500 }]);
    const seen = await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb));
    // One first request and two retries. After that the untitled devices are handed on unfiltered,
    // still under the user's own names.
    expect(sentRequests(host).filter((r) => r.serviceKey === 'skill')).toHaveLength(3);
    expect(seen).toEqual([[expect.objectContaining({ devId: 'l1', devName: '我的台灯', homeId: 'h-1' })]]);
  });

  it('keeps one retry counter for all loads: a device list that arrives while another load retries sets it to 0', async () => {
    AppGlobals.homeId = 'h-1';
    host.answerRequest('iot', () => [{ devId: 'l1', devName: '我的台灯', devInfo: { prodId: 'LAMP1' } }]);
    // Each skills request waits until the test fails it; they are failed in the order they were sent.
    const pending: ((answer: unknown) => void)[] = [];
    // Keeps the resolve function of each request, so the test decides when an answer arrives and
    // can interleave two loads.
    host.answerRequest('skill', () => new Promise((resolve) => pending.push(resolve)));
    const settled = async () => {
      for (let i = 0; i < 5; i += 1) await flush();
    };
    const failNext = async () => {
      pending.shift()?.({ code: 500 });
      await settled();
    };
    const first: unknown[] = [];
    const second: unknown[] = [];
    const untitled = [[expect.objectContaining({ devId: 'l1', devName: '我的台灯' })]];
    homeOps.getSmarthomeDeviceForSmartHome((result) => first.push(result));
    await settled();
    await failNext(); // first load, request 1: retry 1
    homeOps.getSmarthomeDeviceForSmartHome((result) => second.push(result));
    await settled(); // its device list sets the counter to 0
    await failNext(); // first load, request 2: retry 1 again
    await failNext(); // second load, request 1: retry 2
    // Four skill requests have been sent by now and three have failed, yet each failure still
    // found a retry, so neither load has answered.
    expect([first, second]).toEqual([[], []]);
    await failNext(); // first load, request 3: no retry left
    expect([first, second]).toEqual([untitled, []]);
    await failNext(); // second load, request 2: no retry left either
    expect([first, second]).toEqual([untitled, untitled]);
    // Three requests for the first load and two for the second. The second has one fewer because a
    // retry of the first raised the shared counter after its reset.
    expect(sentRequests(host).filter((r) => r.serviceKey === 'skill')).toHaveLength(5);
  });

  it('reads the stored home id, answers an empty list for an empty home and an Error without any id', async () => {
    await host.store.setConfig(HOME_ID_KEY, 'h-db', true);
    smartHome([], [skills]);
    expect(await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb))).toEqual([[]]);
    // The lookup copies the stored id into AppGlobals, so later calls find it there without
    // reading the store.
    expect(AppGlobals.homeId).toBe('h-db');
    // Both places must be emptied: the lookup tries AppGlobals first and the store second, and
    // gives up when neither has an id.
    AppGlobals.homeId = '';
    await host.store.removeConfig(HOME_ID_KEY);
    expect(await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb))).toEqual([
      new Error('homeid is null'),
    ]);
  });

  // A refusal keeps its error_code for the caller; the unreadable answers become an Error. The
  // last case counts as unreadable because no entry is a record, whereas one record among other
  // entries would be enough to accept the list.
  it.each([
    ['a refusal, passed as it came', { error_code: 205001, error_desc: 'no home' }, { error_code: 205001 }],
    ['an unreadable body', '<html>busy</html>', undefined],
    ['no body', null, undefined],
    ['a record in place of the list', { devices: [] }, undefined],
    ['a list without a single record', [[1], 'x', null], undefined],
  ])('passes %s as a failure, never as an empty home', async (_, answer, refusal) => {
    AppGlobals.homeId = 'h-1';
    smartHome(answer, [skills]);
    expect(await answers((cb) => homeOps.getSmarthomeDeviceForSmartHome(cb))).toEqual([
      refusal === undefined ? expect.any(Error) : expect.objectContaining(refusal),
    ]);
    // The failure ends the load before the skills are asked for.
    expect(sentRequests(host).filter((r) => r.serviceKey === 'skill')).toEqual([]);
  });
});

describe('scenes and guide files', () => {
  it('lists the scenes of the stored home with its id, the empty list as it is, and a failure as one', async () => {
    // The space shows the two uses of the id: encoded as "h%201" in the address, unchanged in the
    // scenes handed on.
    await host.store.setConfig(HOME_ID_KEY, 'h 1', true);
    host.answerRequest('iot', () => [{ ruleId: 'r1' }]);
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([
      [{ ruleId: 'r1', homeId: 'h 1' }],
    ]);
    expect(iotRequests()[0]?.url).toBe('/rule-manager/v1/rules?author=h%201');
    host.answerRequest('iot', () => []);
    // The outer list holds the callbacks and the inner one is the answer: one call with no scenes.
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([[]]);
    host.answerRequest('iot', () => ({ error_code: 1 }));
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([{ error_code: 1 }]);
    host.answerRequest('iot', () => 'busy');
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([expect.any(Error)]);
    // The single entry is itself a list and no record, so the answer is unreadable and not an
    // empty set of scenes.
    host.answerRequest('iot', () => [[{ ruleId: 'r1' }]]);
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([expect.any(Error)]);
  });

  it('asks for no scenes, and makes no home, without a home id', async () => {
    await host.store.removeConfig(HOME_ID_KEY);
    expect(await answers((cb) => homeOps.getSmarthomeSenceForSmartHome(cb))).toEqual([
      new Error('homeid is null'),
    ]);
    // Unlike getHomeId, this lookup stops at the store and neither queries nor creates a home.
    expect(iotRequests()).toEqual([]);
  });

  it('hands the guide files or the rejection to the callback', async () => {
    const offline = new Error('offline');
    // The third argument ties an answer to one address, so the two guide files can have different
    // outcomes under one service key.
    host.answerRequest('smartHomeDizo', () => ({ show: true }), '/device/guide/upgrade/');
    host.answerRequest('smartHomeDizo', () => Promise.reject(offline), '/device/guide/speaker/kugou/');
    expect(await answers((cb) => homeOps.getSmarthomeGuideConfig(cb))).toEqual([{ show: true }]);
    // The rejection comes through the same callback as an answer, so the caller has to tell the
    // two apart by the value.
    expect(await answers((cb) => homeOps.getSmarthomeKugouConfig(cb))).toEqual([offline]);
    expect(host.logged('LoginZorixInterface')).toContain('getSmarthomeKugouConfig error');
  });
});
