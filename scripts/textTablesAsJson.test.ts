/*
 * Checks that a text module's source becomes `JSON.parse` exports without changing its data.
 * Accepted output is run and its tables compared with the expected objects; sources that hold more
 * than plain data must make the transform reject.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { musicTexts } from '../src/core/texts/musicTexts';
import { textModuleAsJson } from './textTablesAsJson';

/** The tables a transformed module exports, read the way the browser reads them. */
function tablesOf(js: string): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  // A function body cannot hold `export`, so `export const t =` becomes `tables.t =` and running
  // the body fills the object.
  new Function('tables', js.replace(/^export const (\w+) =/gm, 'tables.$1 ='))(tables);
  return tables;
}

describe('textModuleAsJson', () => {
  it('gives a text module as one parse of its table, equal to the table as written', async () => {
    const id = 'src/core/texts/musicTexts.ts';
    const js = await textModuleAsJson(readFileSync(id, 'utf8'), id);
    expect(js).toMatch(/^export const musicTexts = \/\*#__PURE__\*\/ JSON\.parse\("/);
    expect(tablesOf(js)).toEqual({ musicTexts });
  });

  it('keeps quotes, backslashes, placeholders and keys named like statements', async () => {
    // After this literal's own escapes the module reads 'it\'s "${count}" \\ 好', so the table's
    // value holds one backslash and an unexpanded placeholder.
    const source = [
      "import type { TextSections } from './TextSections';",
      'export const someTexts = {',
      "  a: { import: 'it\\'s \"${count}\" \\\\ 好', export: `x` },",
      '} satisfies TextSections;',
    ].join('\n');
    const js = await textModuleAsJson(source, 'someTexts.ts');
    expect(tablesOf(js)).toEqual({ someTexts: { a: { import: 'it\'s "${count}" \\ 好', export: 'x' } } });
  });

  // The import is caught by the statement check and the missing export by the empty name list. The
  // function and undefined vanish in JSON.stringify, leaving {"a":{}}, which differs from the
  // table.
  it.each([
    ['a value import', "import { x } from './x';\nexport const t = { a: { b: x } };"],
    ['a function', 'export const t = { a: { b: () => 1 } };'],
    ['a value JSON cannot carry', 'export const t = { a: { b: undefined } };'],
    ['no table', 'const t = { a: {} };'],
  ])('stops the build on %s', async (_case, source) => {
    await expect(textModuleAsJson(source, 'bad.ts')).rejects.toThrow();
  });
});
