import { describe, expect, it } from 'vitest';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import type { HostPlatformOS } from '../host/HostPlatform';
import { FIRST_SCREENS, START_EVENTS } from './startEvents';
import { watchUnhandled } from './test-support/cloudSweep';
import { sweepStartOrders } from './test-support/startOrderSweep';
// The family-call manager answers whether the home offers family calls, as in the app.
import '../family';

const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
/** Each event is tried on each screen that hears it, in each order, from a fresh start. */
const EVENT_TIMEOUT_MS = 120_000;

const sim = simProcessOfFile();
let orders = 0;
watchUnhandled(() => console.log(`fault harness, orders at start: ${orders} starts compared`));

it('names only first screens, each event once, with the end of each screen that hears it', () => {
  const names = new Set(FIRST_SCREENS.map((screen) => screen.name));
  const unknown = START_EVENTS.flatMap((event) => event.heardBy.filter((name) => !names.has(name)));
  expect(unknown).toEqual([]);
  const events = START_EVENTS.map((event) => event.name);
  expect(events.filter((name, at) => events.indexOf(name) !== at)).toEqual([]);
  // Each screen that hears an event has its end named, and only those.
  const ends = START_EVENTS.flatMap((event) =>
    [...new Set([...event.heardBy, ...Object.keys(event.ends)])]
      .filter((name) => !event.heardBy.includes(name) || !event.ends[name])
      .map((name) => `${event.name} × ${name}`),
  );
  expect(ends).toEqual([]);
});

describe.each(PLATFORMS)('%s', (platform) => {
  const events = START_EVENTS.filter((event) => event.platforms?.includes(platform) ?? true);
  it.each(events.map((event) => [event.name, event] as const))(
    '%s: each screen that hears it ends the same whether it came before, while or after it mounted',
    async (_name, event) => {
      const problems: string[] = [];
      for (const name of event.heardBy) {
        const screen = FIRST_SCREENS.find((first) => first.name === name)!;
        const sweep = await sweepStartOrders(event, screen, sim, platform);
        orders += sweep.orders;
        problems.push(...sweep.problems);
      }
      expect(problems).toEqual([]);
    },
    EVENT_TIMEOUT_MS,
  );
});
