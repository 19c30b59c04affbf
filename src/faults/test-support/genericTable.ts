import { expect, it } from 'vitest';
import { simProcessOfFile } from '../../cloud/test-support/simProcess';
import { SCREEN_ANSWERS } from '../answerChanges';
import { watchUnhandled } from './cloudSweep';
import { sweepGenericScene, type GenericScene } from './genericSweep';

const SCENE_TIMEOUT_MS = 300_000;

/** The generic pass gives each path every answer a screen's path gets: it runs fast enough for all of them. */
export const GENERIC_ANSWERS = SCREEN_ANSWERS;

/** The test of one part of the generic pass: each scene drawn with data, then opened again under each answer. */
export function sweepGenericTable(part: string, scenes: readonly GenericScene[]): void {
  const sim = simProcessOfFile();
  let runs = 0;
  watchUnhandled(() =>
    console.log(`fault harness, generic pass over ${part}: ${scenes.length} scenes (${runs} runs)`),
  );
  it.each(scenes.map((scene) => [scene.scene, scene] as const))(
    '%s: drawn from good answers, opened again under each bad answer, throws nothing, changes no stored data and draws',
    async (_name, scene) => {
      const sweep = await sweepGenericScene(scene, sim, GENERIC_ANSWERS);
      runs += sweep.runs;
      if (process.env.FAULTS_DEBUG) console.info('generic', scene.scene, sweep.opened, sweep.paths);
      expect(sweep.problems).toEqual([]);
    },
    SCENE_TIMEOUT_MS,
  );
}
