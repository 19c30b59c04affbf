import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { installHost } from '../../host';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost } from '../../host/test/createTestHost';
import { ENTERED_KUGOU_PAGE_KEY } from '../../shell/prompts/KuGouBindPrompt';
import { FORGED_EVENTS, FORGED_PAYLOADS, LISTED_SPEAKER, type EVENT_LISTENERS } from '../forgedEvents';
import { hostModuleAnswersOf } from '../hostModuleAnswers';
import { realClockAgain, runOnAppClock } from './AppClock';
import {
  changedEntries,
  describeError,
  prototypePolluted,
  snapshot,
  storeOf,
  turns,
  unhandled,
} from './cloudSweep';
import { drive, stepAlone, testHostWork } from './drive';

const ACCOUNT_ID = 'u-fault-1';
/** How far the listeners' opening runs on the app's clock before the first post: their first moment. */
const LISTENERS_OPENING_MS = 1_000;
/** How long, on the app's clock, what one post sets off may take to settle. */
const LISTENER_SETTLE_MS = 20_000;

type Listener = (typeof EVENT_LISTENERS)[number];

/**
 * Mounts the listeners over a test host of the platform whose store and device list hold one speaker, and
 * posts each forged event with every forged payload and the host module's own odd results of that event:
 * nothing may throw, be left unhandled, log an error or change stored data.
 */
export async function sweepListeners(
  platform: HostPlatformOS,
  listeners: readonly Listener[],
  events: readonly string[] = FORGED_EVENTS,
): Promise<{ problems: string[]; posts: number }> {
  let posts = 0;
  resetAppGlobals();
  const host = createTestHost({ platform });
  const { backend, db } = storeOf(host);
  await db.setModel('Device', LISTED_SPEAKER, {
    devId: LISTED_SPEAKER,
    xinDevId: 'x-40000001',
    ip: '192.168.1.20',
  });
  await db.setConfig('id', ACCOUNT_ID, true);
  // The Mine tab's red points start put away: the events that put one away store "false" again.
  for (const mark of ['hasNewAppVersion', 'activityCenterRedPoint', 'kugouBindRedPoint'])
    await db.setConfig(mark, 'false', false);
  // The KuGou binding counts as offered in this version. The linking screen takes the KuGou app's token
  // and WeChat's auth code as the host hands them over; a forged one is a login that fails, which leaves
  // the link "UNLINKED", and the main tabs then record the offer (as they do after any failed login).
  await db.setConfig(ENTERED_KUGOU_PAGE_KEY, host.KSDeviceInfo.appVersion, false);
  const work = testHostWork();
  installHost(work.host.watch(host));
  Object.assign(AppGlobals, { xinDevId: 'x-40000001', devId: LISTED_SPEAKER, clientToken: 'ct-1' });
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(
      args
        .map((a) => describeError(a))
        .join(' ')
        .slice(0, 200),
    );
  });
  const problems: string[] = [];
  // The listeners' own time limits and clocks wait on the app's clock, which moves only for what a post
  // sets off: what they do by themselves never lands on a post.
  runOnAppClock();
  try {
    for (const listener of listeners) {
      try {
        render(listener.element());
      } catch (error) {
        problems.push(`${listener.name} could not be mounted: ${describeError(error)}`);
      }
    }
    const opening = await drive(work, LISTENERS_OPENING_MS, LISTENERS_OPENING_MS);
    if (opening) problems.push(`the listeners' opening ${opening}`);
    for (const name of events) {
      // The host module's own odd results of the event, after the forged payloads.
      for (const { name: kind, payload } of [...FORGED_PAYLOADS, ...hostModuleAnswersOf(name)]) {
        posts += 1;
        const label = `${name.slice(0, 40)} × ${kind}`;
        const before = snapshot(backend);
        unhandled.length = 0;
        errors.length = 0;
        const post = async () => {
          try {
            act(() => host.post(name, ...payload));
          } catch (error) {
            problems.push(`${label}: a listener threw ${describeError(error)}`);
          }
          await act(() => turns(3));
        };
        const judge = (rest: string | undefined) => {
          if (rest) problems.push(`${label}: ${rest}`);
          for (const reason of unhandled)
            problems.push(`${label}: left an unhandled rejection: ${describeError(reason)}`);
          for (const error of errors) problems.push(`${label}: logged an error: ${error}`);
          for (const name of changedEntries(before, snapshot(backend))) {
            problems.push(`${label}: changed stored ${name}`);
          }
          if (prototypePolluted()) problems.push(`${label}: polluted Object.prototype`);
          errors.length = 0;
        };
        const late = await stepAlone(work, post, judge, { budgetMs: LISTENER_SETTLE_MS });
        // What the listeners' own timers did once they ran again is theirs, and still may not go wrong.
        for (const problem of [...late, ...errors.map((error) => `logged an error: ${error}`)])
          problems.push(`after ${label}, their own timers: ${problem}`);
      }
    }
  } finally {
    act(() => cleanup());
    realClockAgain();
  }
  vi.restoreAllMocks();
  return { problems, posts };
}
