// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setUpgrade } from '../../../sim/speakerUpgrade';
import { AppGlobals } from '../../core/AppGlobals';
import { speakerValues } from '../../core/constants/speakerValues';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { registerSpeakerManagers } from '../../core/SpeakerManagers';
import { signInDevApp, startDevCloud, type DevApp } from '../../cloud/test-support/startDevApp';
import type { DevHost } from '../../host/dev/createDevHost';
import { DeviceManager, type UpgradeStatusRow } from './DeviceManager';
import { UPGRADE_EVENTS } from './upgradeConstants';

/**
 * The id has to be one the demo home already contains, since the simulator's speaker and the
 * stored row are both looked up by it.
 */
const A = 'd-30000001';
const NEW_VERSION = '11.0.3.100';
const NOTES = JSON.stringify({ date: '20261230', version: NEW_VERSION, size: '96MB', '1': '通话更清晰' });

let app: DevApp;
let devHost: DevHost | undefined;
/**
 * Holds event names and values in arrival order, so the progress sequence can be compared as a
 * whole; it is emptied in place after each test.
 */
const heard: [string, unknown][] = [];
const listeners: MaybeSubscription[] = [];
let undoCatalogue: () => void;

beforeAll(async () => {
  app = await startDevCloud();
  undoCatalogue = registerSpeakerManagers({
    supportDevices: {
      getDefaultRoleType: () => '0',
      isSupportSpeakerWithProdId: () => true,
      getDeviceNameWithProdId: () => '音箱',
    } as never,
  });
});

afterAll(async () => {
  undoCatalogue();
  await app.sim.close();
});

afterEach(() => {
  DeviceManager.resetForTest();
  // `splice(0)` hands over the subscriptions and empties the array in one step, so the next test
  // does not unsubscribe them again.
  EventEmitter.unsubscribeListeners(listeners.splice(0));
  devHost?.stop();
  heard.length = 0;
});

async function connected(platform: 'android' | 'ios'): Promise<DevHost> {
  ({ devHost } = await signInDevApp(app, platform));
  // On iOS the event key is registered with RN first, as the manager itself does for its
  // foreground event.
  if (platform === 'ios') devHost.RN.addKey('mqttstatus');
  listeners.push(EventEmitter.subscribe('mqttstatus', (state) => void heard.push(['mqttstatus', state])));
  devHost.events.start();
  // Polling for the whole list, not for a single match, also fails the test when the connected
  // state is posted twice.
  await expect.poll(() => heard.filter(([name]) => name === 'mqttstatus')).toEqual([['mqttstatus', 1]]);
  return devHost;
}

describe('development host: the command channel state', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s, once connected it stores and posts "mqttstatus" 1',
    async (platform) => {
      const host = await connected(platform);
      expect(await host.DB.getConfig('mqttstatus')).toBe('1');
    },
  );
});

describe('a whole firmware upgrade through the development host and the simulated speaker', () => {
  it('finds the new version, installs it step by step and ends with the new firmware in the store and the home list', async () => {
    await connected('android');
    AppGlobals.homeId = app.sim.state.demoSeed.home.homeId;
    const speaker = app.sim.state.speakers.get(A);
    if (!speaker) throw new Error('demo speaker missing');
    setUpgrade(speaker, { version: NEW_VERSION, notes: NOTES, stepMs: 1 });
    // The row must exist before the check is sent: version and notes reports are written into
    // stored rows only.
    await DeviceStore.set(A, {
      devName: '客厅音箱',
      status: 'online',
      fwv: speaker.devInfo.fwv,
      prodId: 'N001',
    });
    const manager = DeviceManager.getInstance();
    for (const name of [
      UPGRADE_EVENTS.NEW_VERSIONS,
      UPGRADE_EVENTS.INTRODUCTION,
      UPGRADE_EVENTS.PROGRESS_STATUS,
    ] as const) {
      listeners.push(EventEmitter.subscribeIn(name, (value) => void heard.push([name, value])));
    }

    manager.sendCheckNewVersionCommand(A);
    // Only the notes are polled. The version is then read once, so it has to be in the store by
    // the time the notes are.
    await expect.poll(async () => (await DeviceStore.get(A))?.introduction).toBe(NOTES);
    expect((await DeviceStore.get(A))?.latestVer).toBe(NEW_VERSION);
    expect(app.sim.requests.some((r) => r.serviceKey === 'mqtt' && r.headers.sid === 'update')).toBe(true);

    manager.sendUpgradeNewVersion(A);
    await expect
      .poll(
        () =>
          heard.some(
            ([name, v]) =>
              name === UPGRADE_EVENTS.PROGRESS_STATUS && (v as { progress: number }).progress === 1000,
          ),
        { timeout: 10_000 },
      )
      .toBe(true);
    const progress = heard
      .filter(([name]) => name === UPGRADE_EVENTS.PROGRESS_STATUS)
      .map(([, v]) => (v as { progress: number }).progress);
    // Here -1 is the first reboot, 0 comes from the boot report that starts the install, 1 to 100
    // are the install steps, 101 comes from the boot report that ends it, and 1000 is success: 104
    // values in all.
    expect(progress).toEqual([-1, 0, ...Array.from({ length: 100 }, (_, i) => i + 1), 101, 1000]);
    // The manager posts progress 1000 without waiting for its store write, so the firmware field
    // needs a poll of its own.
    await expect.poll(async () => (await DeviceStore.get(A))?.fwv).toBe(NEW_VERSION);
    expect(await DeviceStore.get(A)).toMatchObject({ latestVer: '', introduction: '', dus: 0 });
    expect(manager.isHasUpgradeDevice()).toBe(false);

    // A null answer leaves `rows` as it started, so a failed home list ends in a poll time-out.
    let rows: UpgradeStatusRow[] | null = null;
    manager.getAllDeviceUpgradeStatus((r) => {
      rows = r;
    });
    await expect.poll(() => rows).not.toBeNull();
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // narrows `rows` to null.
    const row = (rows as UpgradeStatusRow[] | null)?.find((r) => r.devId === A);
    expect(row).toMatchObject({ up: 1000, deviceStatus: speakerValues.DEVICE_IS_UPGRADED, fwv: NEW_VERSION });
  }, 20_000);
});
