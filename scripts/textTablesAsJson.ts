import { isDeepStrictEqual } from 'node:util';
import { transformWithOxc, type Plugin } from 'vite';

/** The text table's section modules (their tests aside). */
const TEXT_MODULE = /[\\/]src[\\/]core[\\/]texts[\\/]\w+Texts\.ts$/;

const EXPORT = /^export const (\w+)\s*=/gm;

/**
 * A text table module as the browser gets it: each exported table as one `JSON.parse` of its text, which a
 * browser reads quicker than the same object written out. The module's source holds data only; anything else
 * in it (an import of a value, a function, a value JSON cannot carry) stops the build.
 */
export async function textModuleAsJson(code: string, id: string): Promise<string> {
  const js = (await transformWithOxc(code, id, { lang: 'ts' })).code;
  const names = [...js.matchAll(EXPORT)].map((match) => match[1] as string);
  if (names.length === 0) throw new Error(`${id}: no exported table`);
  const body = js.replace(EXPORT, 'tables.$1 =');
  if (/^(?:import|export)\b/m.test(body)) throw new Error(`${id}: a text module holds its tables only`);
  const tables: Record<string, unknown> = {};
  new Function('tables', body)(tables);
  return names
    .map((name) => {
      const text = JSON.stringify(tables[name]);
      if (!isDeepStrictEqual(JSON.parse(text), tables[name]))
        throw new Error(`${id}: ${name} holds a value that is not plain text`);
      return `export const ${name} = /*#__PURE__*/ JSON.parse(${JSON.stringify(text)});`;
    })
    .join('\n');
}

/** The build's form of the text table modules (the dev server and the tests read the source as written). */
export function textTablesAsJson(): Plugin {
  return {
    name: 'text-tables-as-json',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!TEXT_MODULE.test(id)) return null;
      return { code: await textModuleAsJson(code, id), map: null };
    },
  };
}
