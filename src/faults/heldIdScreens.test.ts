/*
 * Posts the events of `HELD_ID_EVENTS` to screens drawn with simulated data and checks both sides
 * of each claim. A foreign id must cause no problem on any screen, while the same post naming the
 * listed speaker must change what the row says on the screen it names. The table is first checked
 * for screen names that do not exist. All tests share one simulated process.
 */
import { describe, expect, it } from 'vitest';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { HELD_ID_EVENTS, heldProof, heldTwin } from './heldIds';
import { SCREENS_WITH_DATA } from './screens/screensWithData';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepHeldIdsOnScreen } from './test-support/heldIdSweep';

/** A screen drawn from the simulated cloud, on a loaded machine. */
const SCREEN_TIMEOUT_MS = 120_000;

const sim = simProcessOfFile();
/**
 * Summed over the foreign-id sweeps alone; the callback below reads it when it runs, not when it
 * is registered.
 */
let posts = 0;

watchUnhandled(() =>
  console.log(
    `fault harness, events about what the account does not hold over ${SCREENS_WITH_DATA.length} screens ` +
      `with data: ${posts} posts`,
  ),
);

describe('events naming what the account does not hold, over screens drawn with data', () => {
  it('names screens of the table of screens with data where a description lets an event act', () => {
    const names = SCREENS_WITH_DATA.map((entry) => entry.name);
    const on = HELD_ID_EVENTS.flatMap((row) => row.acts?.on ?? []);
    // A misspelt name in `acts.on` would otherwise match no screen and go unnoticed.
    expect(on.filter((name) => !names.includes(name))).toEqual([]);
  });

  // Rows whose `whenHeld` is a plain string prove themselves among the listeners and have no `on`;
  // `unbindDeviceListener`, proved on `DeviceUpgradePage`, is one that stays.
  const provedOn = HELD_ID_EVENTS.filter((row) => heldProof(row)?.on !== undefined);
  it.each(provedOn.map((row) => [row.event, heldProof(row)!.on!, row] as const))(
    '%s naming the listed speaker changes what its row says on %s',
    async (_event, on, row) => {
      const entry = SCREENS_WITH_DATA.find((candidate) => candidate.name === on);
      expect(entry, `no screen with data ${on}`).toBeDefined();
      const sweep = await sweepHeldIdsOnScreen(entry!, sim, [heldTwin(row)]);
      // An event missing from `changed` counts as no change, so it fails here as an unmet proof.
      expect(sweep.changed[row.event] ?? []).toContain(heldProof(row)!.change);
    },
    SCREEN_TIMEOUT_MS,
  );

  // Each on the platform its entry draws on: the listeners hear the events on both platforms in heldIds.test.ts.
  it.each(SCREENS_WITH_DATA.map((entry) => [entry.name, entry] as const))(
    '%s: shows what it showed and stores nothing',
    async (_name, entry) => {
      const sweep = await sweepHeldIdsOnScreen(entry, sim, HELD_ID_EVENTS);
      posts += sweep.posts;
      expect(sweep.problems).toEqual([]);
    },
    SCREEN_TIMEOUT_MS,
  );
});
