/*
 * Checks the bookkeeping of the paged lists, then sweeps one part of them. The module table is
 * compared with the sources, and the names and parts with `PAGED_LISTS`, so a list cannot drop out
 * of the sweeps unnoticed. Only the "my music" part is swept here.
 */
import { describe, expect, it } from 'vitest';
import {
  modulesWithPagedLists,
  PAGED_LIST_MODULES,
  PAGED_LIST_PARTS,
  PAGED_LISTS,
  pagedListName,
  ROWS_GIVE_WAY,
} from './pagedLists';
import { sweepPagedTable } from './test-support/pagedTable';

const ROOT = `${process.cwd()}/`;

describe('the table of the modules with paged lists', () => {
  it('holds every module that draws a paged list, each tried by paged lists, exempted or still to try', () => {
    const found = modulesWithPagedLists(ROOT);
    const names = new Set(PAGED_LISTS.map((list) => list.entry.name));
    const problems: string[] = [];
    for (const path of found)
      if (!PAGED_LIST_MODULES[path])
        problems.push(`${path} draws a paged list, but the table does not name it`);
    for (const [path, module] of Object.entries(PAGED_LIST_MODULES)) {
      // Modules marked `asOpening` may stay in the table although the source scan does not find
      // them; their `tried` names are still checked below.
      const asOpening = 'tried' in module && module.asOpening === true;
      if (!found.includes(path) && !asOpening)
        problems.push(`the table names ${path}, which draws no paged list`);
      if ('tried' in module)
        for (const name of module.tried)
          if (!names.has(name)) problems.push(`${path}: no paged list of the entry ${name}`);
    }
    expect(problems).toEqual([]);
  });

  it('lets the rows give way only on lists it names, each of them a paged list', () => {
    const names = new Set(PAGED_LISTS.map(pagedListName));
    expect(Object.keys(ROWS_GIVE_WAY).filter((name) => !names.has(name))).toEqual([]);
  });

  it('sweeps every paged list in one of its parts', () => {
    const parts = Object.values(PAGED_LIST_PARTS).flat();
    expect(parts).toHaveLength(PAGED_LISTS.length);
    // The length alone would still match if one list stood in two parts and another in none; the
    // set exposes the repeat.
    expect(new Set(parts).size).toBe(PAGED_LISTS.length);
  });
});

describe('the paged lists of my music against a failing later page', () => {
  sweepPagedTable('my music', PAGED_LIST_PARTS['my music']);
});
