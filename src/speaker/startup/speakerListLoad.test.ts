/*
 * Drives the speaker list load end to end against a fake home service and skill cloud, and checks
 * what comes out: the published list, stored rows, page moves, requests and calls to other
 * services. A load goes from the home read through duplicate removal, the comparison with stored
 * rows and the id request to the first screen and the publication. The first group starts loads
 * directly; the second pushes the events that should start one, after attaching the listeners.
 * Loads return nothing to await, so the tests settle before they compare. Each test starts its own
 * harness, which is stopped afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Actions } from '../../platform/router';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { AppGetDevice } from './AppGetDevice';
import { homeDevice, settle, startStartup, type StartupHarness } from './test/startupTestHost';

let harness: StartupHarness;

// The spies on Actions replace methods of a shared object, so they are restored here; otherwise
// their calls would carry over into the next test.
afterEach(() => {
  harness.stop();
  vi.restoreAllMocks();
});

interface Published {
  deviceListArray: SpeakerDeviceRecord[];
  sendType: string;
}

/**
 * Takes the newest publication that came from the cloud and ignores other send types. Undefined
 * means that no cloud list went out, while an empty array means that a home without speakers was
 * published.
 */
function lastList(): SpeakerDeviceRecord[] | undefined {
  const lists = harness.eventsNamed('initDataListener') as Published[];
  return lists.filter((e) => e.sendType === 'devicesFromCloud').at(-1)?.deviceListArray;
}

/**
 * The wait covers the whole chain of answers, including the retries, which follow a failed answer
 * without delay.
 */
async function load(...args: Parameters<typeof AppGetDevice._getSpeakerDeviceListFromCloud>): Promise<void> {
  AppGetDevice._getSpeakerDeviceListFromCloud(...args);
  await settle(80);
}

describe('the speaker list load', () => {
  // d-1 is offline and shares S1 with the online d-2, so it is dropped and deleted from the home.
  // d-3 and d-4 share S3 but are both offline: there is no online winner, so both stay, in their
  // order.
  it('keeps the online speaker of a shared serial and removes the offline one from the home', async () => {
    harness = startStartup({
      devices: [
        homeDevice(1, { sn: 'S1', status: 'offline' }),
        homeDevice(2, { sn: 'S1' }),
        homeDevice(3, { sn: 'S3', status: 'offline' }),
        homeDevice(4, { sn: 'S3', status: 'offline' }),
      ],
      ids: { 'd-1': 'x-1', 'd-2': 'x-2', 'd-3': 'x-3', 'd-4': 'x-4' },
    });
    await load(false, 2, false);
    expect(lastList()?.map((d) => d.devId)).toEqual(['d-2', 'd-3', 'd-4']);
    const deletes = harness.requestsOf('iot', 'DELETE');
    expect(deletes.map((r) => [r.url, r.param])).toEqual([
      ['/home-manager/v1/homes/h-1/devices/d-1', { associate: 1 }],
    ]);
    expect(harness.seams).toContain('removeNewVersionInfo ["d-1"]');
  });

  it('takes a stored id and a stored pair of the same speaker, and asks ids only for the others', async () => {
    harness = startStartup({
      devices: [homeDevice(1), homeDevice(2, { stereoInfo: { fromCloud: 2 } })],
      ids: { 'd-2': 'x-2' },
    });
    // The row of d-1 brings its own id and pair, so neither is asked for.
    await DeviceStore.set('d-1', { xinDevId: 'X', stereoInfo: '{"stereoName":"A"}' });
    // A stored id equal to the devId does not count as an assistant-cloud id, so d-2 is asked for.
    // Its row has no pair either, so the pair from the home service stays, published as JSON text.
    await DeviceStore.set('d-2', { xinDevId: 'd-2' });
    await load(false, 2, false);
    const [a, b] = lastList() ?? [];
    expect([a?.xinDevId, a?.stereoInfo]).toEqual(['X', '{"stereoName":"A"}']);
    expect([b?.xinDevId, b?.stereoInfo]).toEqual(['x-2', '{"fromCloud":2}']);
    const idRequests = harness.requestsOf('skill').filter((r) => r.url?.endsWith('/sessions/deviceids'));
    expect(idRequests.map((r) => r.body)).toEqual([{ ioTDeviceIDs: [{ ioTDeviceID: 'd-2' }] }]);
    expect((await DeviceStore.get('d-2'))?.xinDevId).toBe('x-2');
  });

  // Both cases leave d-1 without an assistant-cloud id: a rejected request and an answer without
  // pairs take different branches but must end the same way.
  it.each([
    ['the id request fails', 'fail' as const],
    ['the answer lacks the speaker', {}],
  ])(
    'turns a speaker offline when %s, re-authorises it and loads again with 3 retries',
    async (_case, ids) => {
      harness = startStartup({ devices: [homeDevice(1)], ids });
      await load(true, 2, true);
      expect(lastList()?.[0]?.status).toBe('offline');
      expect((await DeviceStore.get('d-1'))?.status).toBe('offline');
      expect(harness.host.callsOf('RN', 'soundNeedActiveState').map((c) => c.args)).toEqual([
        ['d-1', 'VER.A', 'Q001'],
      ]);
      const readsBefore = harness.requestsOf('iot', 'GET').length;
      // From here the home service fails, so the reads counted below are those of the reload
      // alone.
      harness.cloud.devices = () => ({ error_code: 500 });
      harness.host.post('ActiveState', { isActiveState: 1 });
      await settle(80);
      // The reload: one try and three retries, then the failure.
      expect(harness.requestsOf('iot', 'GET').length - readsBefore).toBe(4);
      expect(harness.eventsNamed('getSpeakerDeviceListFail')).toEqual([{ type: 2 }]);
    },
  );

  // The first load turns the speaker offline and asks for its authorisation as above, but a state
  // of 0 must not start a second one.
  it('does not reload after a failed re-authorisation', async () => {
    harness = startStartup({ devices: [homeDevice(1)], ids: 'fail' });
    await load(true, 2, true);
    const reads = harness.requestsOf('iot', 'GET').length;
    harness.host.post('ActiveState', { isActiveState: 0 });
    await settle(80);
    expect(harness.requestsOf('iot', 'GET').length).toBe(reads);
  });

  it('gives up after three failing answers with one failure event', async () => {
    harness = startStartup({ devices: () => ({ error_code: 205002 }) });
    await load(true, 2, true);
    // The load was given 2 retries: 1 + 2 = 3 reads, and the failure is published when none is
    // left.
    expect(harness.requestsOf('iot', 'GET')).toHaveLength(3);
    expect(harness.eventsNamed('getSpeakerDeviceListFail')).toEqual([{ type: 2 }]);
    expect(lastList()).toBeUndefined();
    // The flag is cleared when a load starts and set when a list is published or found unchanged,
    // so a failed load leaves it false.
    expect(AppGlobals.isGetDevicesFinish).toBe(false);
  });

  it('opens the add-speaker page for an empty home and records that it has no speakers', async () => {
    harness = startStartup({ devices: [] });
    const replace = vi.spyOn(Actions, 'replace');
    // Set beforehand to show that an empty home opens the add-speaker page even over shown tabs
    // and then marks the tabs as gone.
    AppGlobals.hasMountTabscroll = true;
    await load(true, 2, true);
    expect(replace.mock.calls).toEqual([['AddSpeaker']]);
    expect(AppGlobals.hasMountTabscroll).toBe(false);
    expect(lastList()).toEqual([]);
    expect(await harness.host.store.getConfig('DeviceCountOver0')).toBe('false');
  });

  // With speakers in the list, shown tabs are left alone unless the start page or the now-playing
  // page was opened, which pops back to them. Tabs not yet shown replace the current page, except
  // while the agreement page is open. An undefined move means that no navigation is expected.
  it.each([
    ['the main tabs are not shown', {}, ['replace', 'tabScroll']],
    ['the main tabs are shown', { hasMountTabscroll: true }, undefined],
    [
      'the main tabs are shown under the start page',
      { hasMountTabscroll: true, showAppStartPage: true },
      ['popTo', 'tabScroll'],
    ],
    [
      'the now-playing page was opened',
      { hasMountTabscroll: true, hasMountMusicPlay: true },
      ['popTo', 'tabScroll'],
    ],
    ['the KuGou agreement page is open', { currentScene: 'kuGouUserProtocol' }, undefined],
  ])('moves to the first screen when %s', async (_case, globals, move) => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    Object.assign(AppGlobals, globals);
    const replace = vi.spyOn(Actions, 'replace');
    const popTo = vi.spyOn(Actions, 'popTo');
    await load(true, 2, false);
    // Replaces are listed before pops whatever their real order, which does no harm as each case
    // expects one move at most.
    const moves = [
      ...replace.mock.calls.map((c) => ['replace', c[0]]),
      ...popTo.mock.calls.map((c) => ['popTo', c[0]]),
    ];
    expect(moves).toEqual(move ? [move] : []);
    // The start-page case sets this flag, and the move back to the tabs has to clear it.
    expect(AppGlobals.showAppStartPage).not.toBe(true);
    expect(await harness.host.store.getConfig('DeviceCountOver0')).toBe('true');
  });

  it('names two unnamed speakers and goes through its steps once: one first screen, one publication', async () => {
    const names: Record<string, string> = { 'd-1': '', 'd-2': '' };
    // A function, so each read of the home builds the list from the current names and a rename
    // shows up in the next answer.
    const listed = () => [homeDevice(1, { devName: names['d-1'] }), homeDevice(2, { devName: names['d-2'] })];
    harness = startStartup({ devices: listed, ids: { 'd-1': 'x-1', 'd-2': 'x-2' } });
    harness.host.answerRequest('iot', (request) => {
      if (request.method !== 'PUT') return listed();
      // The last part of the request path is the devId, so the new name is kept for that speaker.
      names[request.url?.split('/').pop() ?? ''] = (request.body as { name: string }).name;
      return {};
    });
    const replace = vi.spyOn(Actions, 'replace');
    await load(true, 2, false);
    expect(replace.mock.calls.map((call) => call[0])).toEqual(['tabScroll']);
    const fromCloud = (harness.eventsNamed('initDataListener') as Published[]).filter(
      (event) => event.sendType === 'devicesFromCloud',
    );
    expect(fromCloud.map((event) => event.deviceListArray.map((d) => d.devName))).toEqual([
      ['音箱', '音箱(2)'],
    ]);
    expect(harness.requestsOf('skill').filter((r) => r.url?.endsWith('/sessions/deviceids'))).toHaveLength(1);
  });

  // The first load stores the row that the second one is compared with. An unchanged list stops
  // before the first-screen step, so no page moves although a screen change was asked for, yet the
  // load still has to count as finished.
  it('publishes nothing for an unchanged list when asked to compare', async () => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    await load(false, 2, false);
    const published = harness.eventsNamed('initDataListener').length;
    const replace = vi.spyOn(Actions, 'replace');
    await load(true, 2, false, undefined, true);
    expect(harness.eventsNamed('initDataListener')).toHaveLength(published);
    expect(replace).not.toHaveBeenCalled();
    expect(AppGlobals.isGetDevicesFinish).toBe(true);
  });

  // The order of the recorded calls matters: the upgrade manager is fetched before the list event
  // is pushed, and the listener attached here passes that event on with its speaker count and send
  // type.
  it('makes sure the upgrade manager exists before the list goes out to family calls and the others', async () => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    AppGetDevice.addGetDeviceListener();
    await load(false, 2, false);
    expect(harness.seams).toEqual(['DeviceManager.getInstance []', 'recvDeviceChange 1 devicesFromCloud']);
  });
});

describe('the reload triggers', () => {
  // Counts the home reads as a difference, so that reads made before the push are left out.
  async function homeReadsAfter(push: () => void): Promise<number> {
    const before = harness.requestsOf('iot', 'GET').length;
    push();
    await settle(80);
    return harness.requestsOf('iot', 'GET').length - before;
  }

  // Success and unbinding values count when they are 1, true or "1"; a payload of 0 or false
  // starts no load.
  it.each([
    ['a rename', 'modifySuccess' as const, { success: true, isNeedBackToTabScolle: false }, 1],
    ['a failed rename', 'modifySuccess' as const, { success: false }, 0],
    ['an unbinding', 'UnbundleSound' as const, true, 1],
    ['an unbinding reported as 0', 'UnbundleSound' as const, 0, 0],
  ])('%s loads the list again or not', async (_case, name, payload, reads) => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    AppGetDevice.addGetDeviceListener();
    expect(await homeReadsAfter(() => EventEmitter.push(name, payload))).toBe(reads);
  });

  it('a new speaker becomes current once and its firmware is checked once', async () => {
    harness = startStartup({ devices: [homeDevice(1)], ids: { 'd-1': 'x-1' } });
    AppGetDevice.addGetDeviceListener();
    const push = vi.spyOn(Actions, 'push');
    const result = {
      success: true,
      devid: 'd-1',
      speakerDevid: 'x-1',
      prodId: 'Q001',
      jumpsource: 'jumpLocationNow',
    };
    harness.host.post('DistributionSuccess', result);
    // The same result is posted twice on purpose. Each one opens the preference page, applies the
    // call setup and starts a load, but the new-device event goes out once, because the devId of
    // the last announced speaker is remembered.
    harness.host.post('DistributionSuccess', result);
    await settle(80);
    expect([AppGlobals.devId, AppGlobals.xinDevId]).toEqual(['d-1', 'x-1']);
    expect(await harness.host.store.getConfig('DevID')).toBe('d-1');
    expect(harness.eventsNamed('hasNewDistributionDevice')).toEqual([[]]);
    expect(push.mock.calls.filter((c) => c[0] === 'AddMusicPreference')).toHaveLength(2);
    expect(harness.seams.filter((s) => s.startsWith('applyVoipForNewDevice'))).toEqual([
      'applyVoipForNewDevice ["d-1","x-1"]',
      'applyVoipForNewDevice ["d-1","x-1"]',
    ]);
    expect(harness.requestsOf('iot', 'GET').length).toBeGreaterThanOrEqual(2);
  });

  // The listener must also hear an event without a payload, since that is the signal to go back to
  // the speaker choice instead of opening it with data.
  it('a stereo creation from the host opens the speaker choice, an empty one goes back to it', async () => {
    harness = startStartup();
    AppGetDevice.addGetDeviceListener();
    const push = vi.spyOn(Actions, 'push');
    const popTo = vi.spyOn(Actions, 'popTo');
    harness.host.post('createStereoFromNative', { devId: 'd-1' });
    harness.host.post('createStereoFromNative');
    expect(push.mock.calls).toEqual([['SpeakerList', { nativeData: { devId: 'd-1' } }]]);
    expect(popTo.mock.calls).toEqual([['SpeakerList']]);
  });

  it('releases its five listeners and keeps the family-call one', async () => {
    harness = startStartup({ devices: [homeDevice(1)] });
    AppGetDevice.addGetDeviceListener();
    AppGetDevice.eventsUnsubscrible();
    expect(await homeReadsAfter(() => EventEmitter.push('UnbundleSound', true))).toBe(0);
    // The family-call listener is not among the released ones, so an unbinding reported this way
    // still deletes the call data.
    EventEmitter.push('notifyFamilyCall', { op: 'unbundleVoiceBox', xinDevId: 'x-1' });
    expect(harness.seams).toContain('deleteVoipInfo [{"op":"unbundleVoiceBox","xinDevId":"x-1"}]');
  });
});
