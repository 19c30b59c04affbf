/*
 * Holds the operations' table to two sources of truth, its keys to the calls found in the app's
 * sources and its entry and path names to the tables of the screens, with each mismatch listed by
 * name in the compared value.
 */
import { describe, expect, it } from 'vitest';
import { CLOUD_EXEMPTIONS, CLOUD_FACADES, CLOUD_MODULES } from './cloudFacades';
import { operationsOf } from './cloudOperations';
import { GENERIC_SCENES_TRIED, SCREENS_WITH_DATA } from './screens/screensWithData';
import { OPERATIONS_AT_SCREENS, operationsCalledInSources } from './screenOperations';

const ROOT = `${process.cwd()}/`;
const OPERATIONS = operationsOf([...CLOUD_FACADES, ...CLOUD_MODULES]);
/**
 * One exempted name takes the whole operation out, whichever of its names the app calls it by.
 */
const SWEPT = new Set(
  OPERATIONS.filter((operation) => !operation.names.some((name) => CLOUD_EXEMPTIONS[name])).map(
    (operation) => operation.id,
  ),
);

describe("the operations' table of the screens", () => {
  it('names every swept operation that the app calls outside its cloud clients, and none other', () => {
    const called = [...operationsCalledInSources(ROOT).keys()].filter((id) => SWEPT.has(id));
    const named = Object.keys(OPERATIONS_AT_SCREENS);
    expect({
      unnamed: called.filter((id) => !named.includes(id)),
      notCalledOrNotSwept: named.filter((id) => !called.includes(id)),
    }).toEqual({ unnamed: [], notCalledOrNotSwept: [] });
  });

  it('tries each at an entry of the screens or the generic pass, on a path that entry has', () => {
    // Generic scenes share three path names; a scene named like an entry above would replace that
    // entry's paths, as the later pair wins in a Map.
    const paths = new Map<string, string[]>([
      ...SCREENS_WITH_DATA.map(
        (entry) => [entry.name, entry.paths.map((path) => path.name)] as [string, string[]],
      ),
      ...GENERIC_SCENES_TRIED.map((scene) => [scene, ['opening', 'refresh', 'paging']] as [string, string[]]),
    ]);
    const wrong = Object.entries(OPERATIONS_AT_SCREENS).flatMap(([operation, where]) =>
      'at' in where && !paths.get(where.at)?.includes(where.path)
        ? [`${operation}: ${where.at} › ${where.path} is no path of the screens' tables`]
        : [],
    );
    expect(wrong).toEqual([]);
  });
});
