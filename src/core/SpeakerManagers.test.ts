/*
 * Checks how steps wait for the managers' modules, and which list sources count as a held list.
 * The registry and the pending load are module state shared by these cases, so a case that
 * announces a load awaits it to the end, and one that registers a manager takes it back.
 */
import { describe, expect, it } from 'vitest';
import {
  awaitSpeakerManagers,
  devicesManager,
  registerSpeakerManagers,
  speakersListed,
  whenSpeakerManagers,
  type DevicesManager,
} from './SpeakerManagers';

const manager: DevicesManager = {
  getDeviceList: () => [{ devId: 'd1' }],
  getCurrentDevice: () => undefined,
  getDeviceSource: () => '',
};

describe('steps that need the speaker managers', () => {
  it('run at once when no modules of the managers are on their way', () => {
    const seen: string[] = [];
    whenSpeakerManagers(() => seen.push('now'));
    expect(seen).toEqual(['now']);
  });

  it('wait for announced modules, see what they registered, keep their order and run at once after', async () => {
    let arrive!: () => void;
    const load = new Promise<void>((resolve) => {
      arrive = () => {
        unregister = registerSpeakerManagers({ devices: manager });
        resolve();
      };
    });
    // Must be initialised before `arrive` runs, since that assigns the real function to it.
    let unregister = () => {};
    const loaded = awaitSpeakerManagers(load);
    const seen: string[] = [];
    // Gives "first 1" only if the step runs after the registration; run too early it would give
    // "first none".
    whenSpeakerManagers(() => seen.push(`first ${devicesManager()?.getDeviceList().length ?? 'none'}`));
    whenSpeakerManagers(() => {
      // Each step has its own catch on the shared promise, so this throw doesn't stop "second".
      throw new Error('a broken step');
    });
    whenSpeakerManagers(() => seen.push('second'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    arrive();
    await loaded;
    await Promise.resolve();
    expect(seen).toEqual(['first 1', 'second']);
    whenSpeakerManagers(() => seen.push('later'));
    expect(seen).toEqual(['first 1', 'second', 'later']);
    // The failed-load case below expects no devices manager, which holds only once this entry is
    // out of the registry.
    unregister();
  });

  it('run in the task after the one in which the modules came in, not in its microtasks', async () => {
    const loaded = awaitSpeakerManagers(Promise.resolve());
    const seen: string[] = [];
    whenSpeakerManagers(() => seen.push('step'));
    // Twenty turns are more than the promise chain needs, so only the zero-delay timeout can still
    // hold the step back.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(seen).toEqual([]);
    // Set after the timeout of the load and with the same delay, so it fires after that one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loaded;
    expect(seen).toEqual(['step']);
  });

  it('run when the modules could not be loaded, reading the managers as absent', async () => {
    // A rejected load takes the logging branch, which has no timeout, and `loaded` still fulfils.
    const loaded = awaitSpeakerManagers(Promise.reject(new Error('chunk failed')));
    const seen: unknown[] = [];
    whenSpeakerManagers(() => seen.push(devicesManager()));
    await loaded;
    await Promise.resolve();
    expect(seen).toEqual([undefined]);
  });
});

describe('a speaker list held', () => {
  it.each([
    ['none yet', '', false],
    ['from the cloud', 'devicesFromCloud', true],
    ['from the store', 'devicesFromDB', true],
    ['the one a logout cleared', 'clearDevicesData', false],
  ])('%s (source %j) counts as a list held: %s', (_case, source, listed) => {
    const unregister = registerSpeakerManagers({ devices: { ...manager, getDeviceSource: () => source } });
    expect(speakersListed()).toBe(listed);
    unregister();
  });
});
