import { afterAll, beforeAll, expect, it } from 'vitest';
import { simProcessOfFile } from '../../cloud/test-support/simProcess';
import { SCREEN_ANSWERS } from '../answerChanges';
import { listenForUnhandled } from './cloudSweep';
import { sweepScreen, type ScreenWithData } from './screenSweep';

/** A screen's sweep may take long on a loaded machine: each path gets every answer, on the app's own clock. */
const SCREEN_TIMEOUT_MS = 300_000;

/** The test of one part of the table: each screen drawn with data, then every path given every answer. */
export function sweepTable(part: string, entries: readonly ScreenWithData[]): void {
  const sim = simProcessOfFile();
  let runs = 0;
  let stop: () => void = () => undefined;
  beforeAll(() => {
    stop = listenForUnhandled();
  });
  afterAll(() => {
    stop();
    console.log(`fault harness, screens of ${part}: ${entries.length} screens with data (${runs} runs)`);
  });
  it.each(entries.map((entry) => [entry.name, entry] as const))(
    '%s: drawn from good answers, each path handles every bad answer as its screen should',
    async (_name, entry) => {
      const sweep = await sweepScreen(entry, sim, SCREEN_ANSWERS);
      runs += sweep.runs;
      expect(sweep.problems).toEqual([]);
    },
    SCREEN_TIMEOUT_MS,
  );
}
