import { expect, it } from 'vitest';
import { simProcessOfFile } from '../../cloud/test-support/simProcess';
import { PAGED_ANSWERS } from '../pagedLists';
import { watchUnhandled } from './cloudSweep';
import { sweepPagedList, type PagedList } from './pagedSweep';

/** The test of one part of the paged lists: each given a failing later page with every answer. */
export function sweepPagedTable(part: string, lists: readonly PagedList[]): void {
  const sim = simProcessOfFile();
  let runs = 0;
  watchUnhandled(() =>
    console.log(`fault harness, paged lists of ${part}: ${lists.length} lists (${runs} runs)`),
  );
  it.each(lists.map((list) => [`${list.entry.name} › ${list.path.name}`, list] as const))(
    '%s: the rows gathered and the texts shown before stay',
    async (_name, list) => {
      const sweep = await sweepPagedList(list, sim, PAGED_ANSWERS);
      runs += sweep.runs;
      expect(sweep.problems).toEqual([]);
    },
    300_000,
  );
}
