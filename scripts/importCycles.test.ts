// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCycles, projectImportCycles, runtimeSpecifiers, type ImportGraph } from './importCycles';

describe('import cycles', () => {
  // Parsing each file tsconfig.json includes and resolving its imports can outlast Vitest's
  // default timeout, hence the 30 seconds. On failure the diff lists each circle's files relative
  // to the tsconfig's folder.
  it('the project loads no module circle', () => {
    expect(projectImportCycles('tsconfig.json')).toEqual([]);
  }, 30_000);

  // The text is only parsed, so './a' need not exist. An import is dropped when `type` stands
  // before the whole clause; `{ type A }` marks just the name, so './a' stays.
  it.each([
    ['a plain import', "import { a } from './a';", ['./a']],
    ['an import with inline type names (still loaded)', "import { type A } from './a';", ['./a']],
    ['a type-only import (erased)', "import type { A } from './a';", []],
    ['a re-export', "export { a } from './a';", ['./a']],
    ['a type-only re-export (erased)', "export type { A } from './a';", []],
    ['a side-effect import', "import './a';", ['./a']],
    ['a dynamic import (loaded later, no circle at load)', "const m = () => import('./a');", []],
  ])('%s', (_name, text, expected) => {
    expect(runtimeSpecifiers('x.ts', text)).toEqual(expected);
  });

  // Each pair is a module and what it loads. In the third row d loads a but nothing leads back to
  // d, so it forms a group of one and is left out; a group of one counts only when it imports
  // itself.
  it.each<[string, [string, string[]][], string[][]]>([
    [
      'a chain',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', []],
      ],
      [],
    ],
    [
      'two modules',
      [
        ['a', ['b']],
        ['b', ['a']],
      ],
      [['a', 'b']],
    ],
    [
      'three modules beside an outside one',
      [
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['d', ['a']],
      ],
      [['a', 'b', 'c']],
    ],
    ['a module that imports itself', [['a', ['a']]], [['a']]],
    [
      'two separate circles',
      [
        ['a', ['b']],
        ['b', ['a']],
        ['c', ['d']],
        ['d', ['c']],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('finds the circles of %s', (_name, edges, expected) => {
    const graph: ImportGraph = new Map(edges);
    // Names inside a circle come back sorted, but the circles follow the order the search
    // completes them, so they are ordered here by first name.
    expect(importCycles(graph).sort((x, y) => x[0]!.localeCompare(y[0]!))).toEqual(expected);
  });
});
