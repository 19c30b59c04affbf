/*
 * Tests what the "deviceStatus" and "deviceDeleted" host events do to the stored rows, the device
 * list and the messages sent on. A test fills the store and the list through `listed`, posts an
 * event through the fake host, waits with `settle` and then reads the store, the records and the
 * arrays filled by listeners and stubs. These arrays are shared module variables, so `beforeEach`
 * replaces them along with the host and both singletons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { registerSpeakerManagers, type AppGetDeviceService } from '../../core/SpeakerManagers';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import type { SpeakerDeviceRecord, StereoPairInfo } from '../devices/SpeakerDeviceRecord';
import { DeviceManager } from './DeviceManager';

let host: TestHost;
let heard: SpeakerDeviceRecord[];
let unbound: unknown[];
let toasts: string[];
let reloads: unknown[][];
let release: (() => void)[];

// The host goes in first and both singletons are reset before the manager is made again, so the
// new instance works with this test's host. The call to `getInstance` is made only for its effect.
beforeEach(() => {
  installHost((host = createTestHost()));
  DeviceManager.resetForTest();
  DevicesSingleton.resetForTests();
  DeviceManager.getInstance();
  heard = [];
  unbound = [];
  toasts = [];
  reloads = [];
  // Stands in for the cloud reload and records its arguments, so tests can check that a reload was
  // asked for and how.
  const reload: Pick<AppGetDeviceService, '_getSpeakerDeviceListFromCloud'> = {
    _getSpeakerDeviceListFromCloud: (...args: unknown[]) => void reloads.push(args),
  };
  const listeners = [
    EventEmitter.subscribeIn(eventNames.DEVICE_STATUS_LISTENER, (row) => row && heard.push(row)),
    EventEmitter.subscribeIn(eventNames.UNBIND_DEVICE, (payload) => unbound.push(payload)),
  ];
  // Keeps the undo functions together so that `afterEach` can run them all and no listener counts
  // events of the next test.
  release = [
    registerSpeakerManagers({ appGetDevice: reload as AppGetDeviceService }),
    () => EventEmitter.unsubscribeListeners(listeners),
  ];
  AppGlobals.ToastComponent = { show: (text: string) => void toasts.push(text) } as never;
  AppGlobals.preUnbindDevice = undefined;
});

afterEach(() => {
  for (const done of release) done();
  DeviceManager.resetForTest();
  AppGlobals.ToastComponent = undefined;
});

/**
 * Handlers run asynchronously after a post, so this yields five timer turns, with pending promise
 * callbacks running in between. It needs real timers; with fake ones the wait would not end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

async function post(name: string, payload: unknown): Promise<void> {
  host.post(name, payload);
  await settle();
}

/**
 * The pair is copied, so a link state changed on one record does not show up in another built from
 * the same object.
 */
function member(n: number, status: string, pair?: StereoPairInfo): SpeakerDeviceRecord {
  return {
    devId: `d-${n}`,
    xinDevId: `x-${n}`,
    devName: `音箱${n}`,
    prodId: 'Q001',
    status,
    ...(pair ? { stereoInfo: { ...pair } } : {}),
  };
}

/** Stores the records' rows and makes them the device list. */
async function listed(...records: SpeakerDeviceRecord[]): Promise<void> {
  // The stored row keeps the pair as JSON text while the listed record keeps it as an object, so a
  // change must reach both; the tests read both sides.
  for (const record of records) {
    await DeviceStore.set(record.devId!, {
      devName: record.devName,
      status: record.status,
      xinDevId: record.xinDevId,
      ...(record.stereoInfo ? { stereoInfo: JSON.stringify(record.stereoInfo) } : {}),
    });
  }
  // The tests later look at these same record objects for changes, so they rely on the list
  // working on them directly.
  DevicesSingleton.ShareInstance().setDeviceList(records);
}

/**
 * Undoes the JSON step of `listed`; a row without pair text gives undefined.
 */
async function storedPair(devId: string): Promise<StereoPairInfo | undefined> {
  const row = await DeviceStore.get(devId);
  return typeof row?.stereoInfo === 'string' ? (JSON.parse(row.stereoInfo) as StereoPairInfo) : undefined;
}

describe('"deviceStatus"', () => {
  it('stores the new status and tells the screens with the stored row', async () => {
    await listed(member(1, 'online'));
    await post('deviceStatus', { devId: 'd-1', status: 'offline' });
    expect((await DeviceStore.get('d-1'))?.status).toBe('offline');
    expect(heard).toEqual([expect.objectContaining({ devId: 'd-1', devName: '音箱1', status: 'offline' })]);
  });

  it.each([
    ['a speaker that is not stored', { devId: 'd-9', status: 'offline' }],
    ['no status', { devId: 'd-1' }],
    ['no speaker', { status: 'offline' }],
    ['a status the cloud does not know', { devId: 'd-1', status: 'asleep' }],
    ['a speaker id of another type', { devId: 1, status: 'offline' }],
  ])('changes nothing for %s', async (_case, payload) => {
    // One good row is stored in each case, so an event wrongly applied to it would show up.
    await listed(member(1, 'online'));
    await post('deviceStatus', payload);
    expect((await DeviceStore.get('d-1'))?.status).toBe('online');
    expect(heard).toEqual([]);
  });

  it('changes nothing for a stored row without a name', async () => {
    // Written straight to the store because the empty name is the point: the row exists and has a
    // status, yet the event must not change it.
    await DeviceStore.set('d-1', { status: 'online', devName: '' });
    await post('deviceStatus', { devId: 'd-1', status: 'offline' });
    expect((await DeviceStore.get('d-1'))?.status).toBe('online');
    expect(heard).toEqual([]);
  });

  // Starts with the link offline, so a case expecting online proves a change; `accessPoint` starts
  // online for the opposite reason.
  const older = (master: string): StereoPairInfo => ({
    masterDeviceId: master,
    isSupportStereoAPVersion: false,
    linkState: 'offline',
  });
  const accessPoint = (master: string): StereoPairInfo => ({
    masterDeviceId: master,
    isSupportStereoAPVersion: true,
    linkState: 'online',
  });

  // In these cases an older pair's link is online only when both speakers are, while an
  // access-point pair's link follows the primary. Its primary going offline also takes the
  // secondary offline, but a secondary going offline leaves the link online.
  it.each([
    // [case, primary status, secondary status, pair, who changes, new status, primary's link, secondary's status]
    [
      'older pair: the primary online while the secondary is offline',
      'offline',
      'offline',
      older,
      1,
      'online',
      'offline',
      'offline',
    ],
    [
      'older pair: the primary online with the secondary online',
      'offline',
      'online',
      older,
      1,
      'online',
      'online',
      'online',
    ],
    ['older pair: the secondary goes offline', 'online', 'online', older, 2, 'offline', 'offline', 'offline'],
    [
      'older pair: the secondary comes online with the primary online',
      'online',
      'offline',
      older,
      2,
      'online',
      'online',
      'online',
    ],
    [
      'access-point pair: the primary goes offline',
      'online',
      'online',
      accessPoint,
      1,
      'offline',
      'offline',
      'offline',
    ],
    [
      'access-point pair: the secondary goes offline',
      'online',
      'online',
      accessPoint,
      2,
      'offline',
      'online',
      'offline',
    ],
  ] as const)(
    '%s',
    async (_case, primaryStatus, secondaryStatus, pair, who, status, link, secondaryAfter) => {
      // Both records name `x-1` as master, which is the `xinDevId` of speaker 1, so speaker 1 is
      // the primary and speaker 2 the secondary.
      const primary = member(1, primaryStatus, pair('x-1'));
      const secondary = member(2, secondaryStatus, { ...pair('x-1'), linkState: secondaryStatus });
      await listed(primary, secondary);
      await post('deviceStatus', { devId: `d-${who}`, status });
      expect((primary.stereoInfo as StereoPairInfo).linkState).toBe(link);
      expect(secondary.status).toBe(secondaryAfter);
      // The stored pair is checked only when the link should have changed. In the first case it
      // starts and ends offline, so there is no new value to look for.
      if (link !== pair('x-1').linkState) expect((await storedPair('d-1'))?.linkState).toBe(link);
      expect((await DeviceStore.get('d-2'))?.status).toBe(secondaryAfter);
    },
  );

  it('keeps the link state when the device list does not know the partner', async () => {
    // The pair names a master, but only the primary is listed, so the partner's status is unknown.
    // The link then stays as it was, while the status change is still reported once.
    const primary = member(1, 'offline', older('x-1'));
    await listed(primary);
    await post('deviceStatus', { devId: 'd-1', status: 'online' });
    expect((primary.stereoInfo as StereoPairInfo).linkState).toBe('offline');
    expect(heard).toHaveLength(1);
  });
});

describe('"deviceDeleted"', () => {
  // The columns are the case, the pending removal, the expected toasts, the number of unbind
  // messages, and whether the pending removal is kept or cleared.
  it.each([
    ['removed elsewhere, nothing pending', undefined, ['你的音箱已被解绑'], 1, undefined],
    ['removed by this phone', { devId: 'd-1', deleteStatus: '3' }, [], 0, undefined],
    ['removal begun on this phone', { devId: 'd-1', deleteStatus: '1' }, [], 0, undefined],
    [
      "after this phone's removal failed",
      { devId: 'd-1', deleteStatus: '2' },
      ['你有一台音箱已被解绑'],
      0,
      undefined,
    ],
    [
      'while another speaker is being removed',
      { devId: 'd-2', deleteStatus: '1' },
      ['你有一台音箱已被解绑'],
      0,
      'kept',
    ],
    ['while the removal is in an unknown state', { devId: 'd-1', deleteStatus: '7' }, [], 0, 'kept'],
  ])('%s', async (_case, pending, shown, pushes, after) => {
    await listed(member(1, 'online'));
    AppGlobals.preUnbindDevice = pending;
    await post('deviceDeleted', { devId: 'd-1' });
    expect(toasts).toEqual(shown);
    expect(unbound).toHaveLength(pushes);
    // The message carries only the speaker's id.
    if (pushes) expect(unbound[0]).toEqual({ devId: 'd-1' });
    expect(AppGlobals.preUnbindDevice).toEqual(after === 'kept' ? pending : undefined);
    // The reload is expected in each case, including those that show no toast.
    expect(reloads).toEqual([[true, 2, false]]);
  });

  it.each([
    ['no speaker', {}],
    ['an empty speaker id', { devId: '' }],
    ['no record', 'd-1'],
  ])('does nothing for %s', async (_case, payload) => {
    // A speaker is listed so that a payload without a usable id could do visible harm if it were
    // acted on.
    await listed(member(1, 'online'));
    await post('deviceDeleted', payload);
    expect([toasts, unbound, reloads]).toEqual([[], [], []]);
  });

  it.each([
    ['nothing pending', undefined],
    ['another speaker being removed', { devId: 'd-1', deleteStatus: '1' }],
  ])('ignores a speaker that is not stored, or stored without a name, with %s', async (_case, pending) => {
    // Covers both kinds in one run: `d-9` has no row at all, and `d-2` has one with an empty name.
    // Neither may clear a removal pending for another speaker.
    await DeviceStore.set('d-2', { status: 'online', devName: '' });
    AppGlobals.preUnbindDevice = pending;
    for (const devId of ['d-9', 'd-2']) await post('deviceDeleted', { devId });
    expect([toasts, unbound, reloads]).toEqual([[], [], []]);
    expect(AppGlobals.preUnbindDevice).toEqual(pending);
  });

  it.each([
    ['begun', '1'],
    ['done', '3'],
  ])(
    "ends this phone's removal (%s) when the stored row went before the event came, and shows nothing",
    async (_case, deleteStatus) => {
      // Nothing is stored for `d-9`, yet the pending removal names it, and that match alone must
      // clear it.
      AppGlobals.preUnbindDevice = { devId: 'd-9', deleteStatus };
      await post('deviceDeleted', { devId: 'd-9' });
      expect([toasts, unbound, reloads]).toEqual([[], [], []]);
      expect(AppGlobals.preUnbindDevice).toBeUndefined();
      // Shows that nothing is left over: had the removal of `d-9` stayed pending as begun,
      // deleting `d-1` would give the other toast, as in the table above.
      await listed(member(1, 'online'));
      await post('deviceDeleted', { devId: 'd-1' });
      expect(toasts).toEqual(['你的音箱已被解绑']);
    },
  );
});
