import { afterAll, beforeAll, expect, it } from 'vitest';
import { simProcessOfFile } from '../cloud/test-support/simProcess';
import { BAD_ANSWERS } from './badAnswers';
import { ANSWER_CHANGES } from './answerChanges';
import { SERVICE_REFUSALS } from './serviceRefusals';
import { PAGED_LISTS } from './pagedLists';
import { listenForUnhandled } from './test-support/cloudSweep';
import { sweepPagedList } from './test-support/pagedSweep';

/** Every bad answer of the wire, the good answers changed, and every refusal form of the services. */
const ANSWERS = [...BAD_ANSWERS, ...ANSWER_CHANGES, ...SERVICE_REFUSALS];
const sim = simProcessOfFile();
let runs = 0;
let stop: () => void = () => undefined;
beforeAll(() => {
  stop = listenForUnhandled();
});
afterAll(() => {
  stop();
  console.log(`fault harness, paged lists: ${PAGED_LISTS.length} lists (${runs} runs)`);
});

it.each(PAGED_LISTS.map((list) => [`${list.entry.name} › ${list.path.name}`, list] as const))(
  '%s: a failed later page keeps the rows gathered before it',
  async (_name, list) => {
    const sweep = await sweepPagedList(list, sim, ANSWERS);
    runs += sweep.runs;
    expect(sweep.problems).toEqual([]);
  },
  300_000,
);
