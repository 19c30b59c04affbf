import { expect, it } from 'vitest';
import { simProcessOfFile } from '../../cloud/test-support/simProcess';
import { SCREEN_ANSWERS } from '../answerChanges';
import { FORGED_EVENTS, FORGED_PAYLOADS } from '../forgedEvents';
import { watchUnhandled } from './cloudSweep';
import { sweepScreen, type ScreenWithData } from './screenSweep';

/** A screen's sweep may take long on a loaded machine: each path gets every answer, on the app's own clock. */
const SCREEN_TIMEOUT_MS = 300_000;

/** The test of one part of the table: each screen drawn with data, then every path given every answer. */
export function sweepTable(part: string, entries: readonly ScreenWithData[]): void {
  const sim = simProcessOfFile();
  let runs = 0;
  let posts = 0;
  watchUnhandled(() =>
    console.log(
      `fault harness, screens of ${part}: ${entries.length} screens with data (${runs} runs, ` +
        `${posts} forged posts while they held data)`,
    ),
  );
  it.each(entries.map((entry) => [entry.name, entry] as const))(
    '%s: drawn from good answers, holds its data through forged events, each path handles every bad answer',
    async (_name, entry) => {
      const forged = { events: FORGED_EVENTS, payloads: FORGED_PAYLOADS };
      const sweep = await sweepScreen(entry, sim, SCREEN_ANSWERS, forged);
      runs += sweep.runs;
      posts += sweep.posts;
      expect(sweep.problems).toEqual([]);
    },
    SCREEN_TIMEOUT_MS,
  );
}
