/*
 * Tries the app's link entry points and web views against addresses that resemble its trusted
 * origins, on both platforms. The first group checks the tables themselves, because the sweeps
 * prove little if an entry or a kind of look-alike is left out. The sweeps then pair each entry
 * with each look-alike and gather problem lines, so that one failure does not hide the rest.
 */
import { describe, expect, it } from 'vitest';
import type { HostPlatformOS } from '../host/HostPlatform';
import { LINK_ENTRY_POINTS } from './linkEntryPoints';
import { LOOK_ALIKES, lookAlikeName, trustedOriginsOfApp } from './lookAlikeHosts';
import { watchUnhandled } from './test-support/cloudSweep';
import { navigateToLookAlike, ownPageProblems, sendLookAlike } from './test-support/lookAlikeSweep';
import { LINK_ENTRY_DECIDERS, lookAlikeFigures, WEB_VIEW_NAVIGATIONS } from './webViewNavigations';

const PLATFORMS: readonly HostPlatformOS[] = ['android', 'ios'];
/**
 * The pairs run one after another within a single test: nine link entries times eight addresses
 * make 72 runs for each trusted origin and platform.
 */
const SWEEP_TIMEOUT_MS = 300_000;
let runs = 0;
// The text is built inside the callback, so `runs` is read when the callback is called and not
// while it still stands at 0.
watchUnhandled(() => console.log(`fault harness, look-alike hosts: ${lookAlikeFigures()} (${runs} runs)`));

describe('the look-alike hosts and the entries they are tried through', () => {
  it('names the list that decides for every link entry point, and only those', () => {
    expect(Object.keys(LINK_ENTRY_DECIDERS).sort()).toEqual(
      LINK_ENTRY_POINTS.map((entry) => entry.name).sort(),
    );
  });

  it('takes the trusted origins from every list of the app, each with every kind of look-alike', () => {
    const lists = new Set(trustedOriginsOfApp().flatMap((origin) => origin.lists));
    expect([...lists].sort()).toEqual(['agreement site', 'phone trust list', 'trusted domains']);
    for (const origin of trustedOriginsOfApp()) {
      const kinds = new Set(
        LOOK_ALIKES.filter((look) => look.of.origin === origin.origin).map((look) => look.kind),
      );
      // Each origin has eight look-alikes but seven kinds, as "another scheme" occurs twice: once
      // with http and https swapped, once with ftp.
      expect(kinds.size).toBe(7);
    }
  });
});

describe('every link entry point against the look-alikes of every trusted origin', () => {
  it.each(PLATFORMS)(
    '%s: a page opens in the app only when the list that decides for the entry takes it',
    async (platform) => {
      const problems: string[] = [];
      for (const entry of LINK_ENTRY_POINTS) {
        const decider = LINK_ENTRY_DECIDERS[entry.name]?.(platform) ?? 'no web page';
        for (const look of LOOK_ALIKES) {
          runs += 1;
          for (const problem of await sendLookAlike(platform, entry, decider, `${look.base}/pages/look.html`))
            problems.push(`${entry.name} × ${lookAlikeName(look)}: ${problem}`);
        }
      }
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});

describe("every web view's navigation to the look-alikes of every trusted origin", () => {
  it.each(PLATFORMS)(
    '%s: no look-alike page gets the page bridge, and the agreement viewer keeps them out',
    async (platform) => {
      const problems: string[] = [];
      for (const entry of WEB_VIEW_NAVIGATIONS) {
        const own = await ownPageProblems(platform, entry);
        problems.push(...own.map((problem) => `${entry.name}: ${problem}`));
        // A view that fails with its own page would seem to keep look-alikes out merely by not
        // working, so its sweep is skipped and the problem already noted fails the test.
        if (own.length > 0) continue;
        for (const look of LOOK_ALIKES) {
          runs += 1;
          for (const problem of await navigateToLookAlike(platform, entry, look))
            problems.push(`${entry.name} × ${problem}`);
        }
      }
      expect(problems).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );
});
