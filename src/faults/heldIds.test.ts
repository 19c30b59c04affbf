/*
 * Mounts the app's listeners together and posts them every row of `HELD_ID_EVENTS`, once per
 * platform, expecting no problem from ids the account does not hold. Silence alone could mean that
 * nobody reads a post, so a second test sends the posts with the listed speaker's ids and expects
 * every claimed proof to hold. The last test checks the table itself and needs the `heard` map the
 * platform sweeps fill, so it must run after them.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerSpeakerManagers } from '../core/SpeakerManagers';
import type { HostPlatformOS } from '../host/HostPlatform';
import { EVENT_LISTENERS } from './forgedEvents';
import { HELD_ID_EVENTS, heldIdFigures } from './heldIds';
import { FIRST_SCREENS } from './startEvents';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIds, unprovedRows } from './test-support/heldIdSweep';

/**
 * Its length also goes into the figures line, so the count printed follows the platforms swept.
 */
const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
/** Every listener, with the tabs that take speaker reports for their cards and volume control. */
const LISTENERS = [
  ...EVENT_LISTENERS,
  ...FIRST_SCREENS.filter((screen) => screen.name === 'MusicFragment' || screen.name === 'MineFragment'),
];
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
      // `finally` takes the registered manager away even when the sweep throws, so it cannot leak
      // into the next test.
      const sweep = await sweepHeldIds(platform, LISTENERS, HELD_ID_EVENTS).finally(unregister);
      posts += sweep.posts;
      // Recorded before the assertion, so a platform with problems still counts as having heard
      // its events in the last test.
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
      // Gets the rows as they stand, foreign ids included, and returns those whose proof did not
      // show.
      const unread = await unprovedRows(LISTENERS, HELD_ID_EVENTS).finally(unregister);
      expect(unread).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );

  it('names each event once, with its id fields and its proof of being read, and a listener hears each', () => {
    const names = HELD_ID_EVENTS.map((row) => row.event);
    // The platforms are merged: an event heard on Android alone is enough. Run by itself this test
    // finds the map empty and reports every event as unheard.
    const everHeard = new Set([...heard.values()].flat());
    // Collected into one list so that a failure names every faulty row at once. The last check
    // wants exactly one of the three fields: '02' has only `unread` and passes, while a row with
    // both `whenHeld` and `unread` counts 2 and is reported, as is a row with none.
    const problems = [
      ...names.filter((name, at) => names.indexOf(name) !== at).map((name) => `${name} is named twice`),
      ...HELD_ID_EVENTS.filter((row) => row.fields.length === 0).map(
        (row) => `${row.event} names no id field`,
      ),
      ...names.filter((name) => !everHeard.has(name)).map((name) => `no listener hears ${name}`),
      ...HELD_ID_EVENTS.filter(
        (row) =>
          [row.whenHeld, row.unread, row.stillToProve].filter((given) => given !== undefined).length !== 1,
      ).map(
        (row) => `${row.event} names not one of a proof that it is read, why none can be, what one lacks`,
      ),
    ];
    expect(problems).toEqual([]);
  });
});
