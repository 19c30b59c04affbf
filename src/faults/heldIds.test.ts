import { describe, expect, it, vi } from 'vitest';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import type { HostPlatformOS } from '../host/HostPlatform';
import { EVENT_LISTENERS } from './forgedEvents';
import { HELD_ID_EVENTS, heldIdFigures, heldTwin } from './heldIds';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIds } from './test-support/heldIdSweep';

const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
/** Every listener mounted at once, on a loaded machine. */
const SWEEP_TIMEOUT_MS = 120_000;

let posts = 0;
/** The rows some listener heard, by platform. */
const heard = new Map<HostPlatformOS, string[]>();

watchUnhandled(() =>
  console.log(
    `fault harness, events about what the account does not hold: ${heldIdFigures(PLATFORMS.length)} (${posts} posts)`,
  ),
);

describe('events naming what the account does not hold', () => {
  it.each(PLATFORMS)(
    '%s: no toast, dialog, navigation or redraw, and nothing stored',
    async (platform) => {
      // The listeners mounted together ask the model catalogue only for a speaker's role.
      const unregister = registerSpeakerManagers({ supportDevices: { getDefaultRoleType: () => 'ROLE_MR' } });
      const sweep = await sweepHeldIds(platform, EVENT_LISTENERS, HELD_ID_EVENTS).finally(unregister);
      posts += sweep.posts;
      heard.set(platform, sweep.heard);
      vi.restoreAllMocks();
      expect(sweep.problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );

  it(
    'acts on the same posts naming the listed speaker, so that each is one its listeners read',
    async () => {
      const unregister = registerSpeakerManagers({ supportDevices: { getDefaultRoleType: () => 'ROLE_MR' } });
      const rows = HELD_ID_EVENTS.filter((row) => row.whenHeld).map(heldTwin);
      const sweep = await sweepHeldIds('android', EVENT_LISTENERS, rows).finally(unregister);
      vi.restoreAllMocks();
      const unread = HELD_ID_EVENTS.filter(
        (row) => row.whenHeld && !sweep.changed[row.event]?.includes(row.whenHeld),
      ).map((row) => `${row.event} naming the listed speaker changed no ${row.whenHeld}`);
      expect(unread).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );

  it('names each event once, with its id fields, and a listener hears each on some platform', () => {
    const names = HELD_ID_EVENTS.map((row) => row.event);
    const everHeard = new Set([...heard.values()].flat());
    const problems = [
      ...names.filter((name, at) => names.indexOf(name) !== at).map((name) => `${name} is named twice`),
      ...HELD_ID_EVENTS.filter((row) => row.fields.length === 0).map(
        (row) => `${row.event} names no id field`,
      ),
      ...names.filter((name) => !everHeard.has(name)).map((name) => `no listener hears ${name}`),
    ];
    expect(problems).toEqual([]);
  });
});
