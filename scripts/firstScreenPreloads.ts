import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A chunk of the build as far as the preloads need it. */
export interface PreloadChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The modules the chunk holds (a page's entry chunk holds its script, its facade is the page). */
  moduleIds: readonly string[];
  imports: readonly string[];
  dynamicImports: readonly string[];
}

export interface FirstScreenPreloadOptions {
  /** The page script of the app, relative to the project; pages of other entries are left as they are. */
  entry: string;
  /** Start properties of the page address that choose the first screen, e.g. `showStartPage`. */
  param: string;
  /**
   * The module of the first screen for each value of the address property ('' for every other value),
   * relative to the project; a module that is no chunk of its own fails the build.
   */
  screens: Record<string, string>;
  /**
   * Pictures the first screen shows at once (its largest one), relative to the project, by the same values:
   * they load together with the script instead of after the first draw. A picture the build does not emit
   * fails the build.
   */
  pictures?: Record<string, readonly string[]>;
  /** Requests of the page that start together with the script, e.g. the host's settings. */
  fetches?: readonly string[];
  /**
   * The module the entry imports on its way to the first draw, relative to the project: of the entry's
   * imports only this one is preloaded, the others load when they are asked for. Without it, all are.
   */
  app?: string;
}

/** The chunk and every chunk it imports statically, in load order, without those in `skip`. */
export function staticClosure(
  start: string,
  chunks: ReadonlyMap<string, PreloadChunk>,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const found: string[] = [];
  const seen = new Set<string>(skip);
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = chunks.get(fileName);
    if (!chunk) return;
    for (const imported of chunk.imports) visit(imported);
    found.push(fileName);
  };
  visit(start);
  return found;
}

export interface FirstScreenPreloads {
  /** Needed by every start: what the entry loads at once and what it imports on its way to the first draw. */
  always: string[];
  /** Needed by the first screen, by the value of the address property. */
  byScreen: Record<string, string[]>;
}

function normalise(path: string): string {
  return path.replace(/\\/g, '/');
}

/** The chunks each start needs before its first screen is drawn. */
export function firstScreenChunks(
  chunks: ReadonlyMap<string, PreloadChunk>,
  screens: Record<string, string>,
  app?: string,
): FirstScreenPreloads {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  // The entry and its static imports are already in the page.
  const inPage = new Set(staticClosure(entry.fileName, chunks));
  const appModule = app === undefined ? undefined : `/${normalise(app)}`;
  const onTheWay = entry.dynamicImports.filter((imported) => {
    if (appModule === undefined) return true;
    const facade = chunks.get(imported)?.facadeModuleId;
    return facade ? normalise(facade).endsWith(appModule) : false;
  });
  if (appModule !== undefined && onTheWay.length === 0) {
    throw new Error(`the entry does not import the app's module ${app ?? ''} with import()`);
  }
  const always: string[] = [];
  for (const imported of onTheWay) {
    for (const fileName of staticClosure(imported, chunks, new Set([...inPage, ...always])))
      always.push(fileName);
  }
  const known = new Set([...inPage, ...always]);
  const byScreen: Record<string, string[]> = {};
  for (const [value, module] of Object.entries(screens)) {
    const wanted = normalise(module);
    const chunk = [...chunks.values()].find(
      (c) => c.facadeModuleId && normalise(c.facadeModuleId).endsWith(`/${wanted}`),
    );
    if (!chunk) throw new Error(`the first screen ${module} is no chunk of its own: load it with import()`);
    byScreen[value] = staticClosure(chunk.fileName, chunks, known);
  }
  return { always, byScreen };
}

/**
 * V8's compile hint for a whole script: its functions are compiled eagerly, off the main thread while the
 * script streams in, instead of one by one on the main thread at their first call. Only for the start's
 * scripts, whose functions nearly all run before the first draw; it must be the script's first line.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Every chunk some first screen needs before its draw: the page's, the app's way there and each screen's. */
export function startChunkFiles(
  chunks: ReadonlyMap<string, PreloadChunk>,
  screens: Record<string, string>,
  app?: string,
): Set<string> {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const { always, byScreen } = firstScreenChunks(chunks, screens, app);
  return new Set([...staticClosure(entry.fileName, chunks), ...always, ...Object.values(byScreen).flat()]);
}

/** A file the first screen needs: a script chunk or a picture. */
export interface ScreenFile {
  href: string;
  kind: 'script' | 'image';
}

/** The page script that preloads the first screen's chunks and pictures chosen by the address. */
export function screenPreloadScript(param: string, byScreen: Record<string, readonly ScreenFile[]>): string {
  return [
    '(function () {',
    `  var screens = ${JSON.stringify(byScreen)};`,
    `  var value = new URLSearchParams(location.search).get(${JSON.stringify(param)});`,
    "  var files = Object.prototype.hasOwnProperty.call(screens, value) ? screens[value] : screens[''] || [];",
    '  for (var i = 0; i < files.length; i += 1) {',
    "    var link = document.createElement('link');",
    "    if (files[i].kind === 'image') {",
    "      link.rel = 'preload';",
    "      link.as = 'image';",
    '    } else {',
    "      link.rel = 'modulepreload';",
    "      link.crossOrigin = '';",
    '    }',
    '    link.href = files[i].href;',
    '    document.head.appendChild(link);',
    '  }',
    '})();',
  ].join('\n');
}

/** The emitted file of each picture, by the value of the address property. */
export function screenPictures(
  pictures: Record<string, readonly string[]>,
  assets: readonly { fileName: string; originalFileNames: readonly string[] }[],
): Record<string, string[]> {
  const byValue: Record<string, string[]> = {};
  for (const [value, sources] of Object.entries(pictures)) {
    byValue[value] = sources.map((source) => {
      const wanted = normalise(source);
      const asset = assets.find((a) => a.originalFileNames.some((name) => normalise(name).endsWith(wanted)));
      if (!asset) throw new Error(`the first screen's picture ${source} is not in the build`);
      return asset.fileName;
    });
  }
  return byValue;
}

/** Whether the build's entry is the app's page script (other pages' builds are left as they are). */
function isAppBuild(chunks: ReadonlyMap<string, PreloadChunk>, entryScript: string): boolean {
  const entry = normalise(entryScript);
  return [...chunks.values()].some(
    (chunk) => chunk.isEntry && chunk.moduleIds.some((id) => normalise(id).endsWith(`/${entry}`)),
  );
}

/**
 * Preloads from the page what the start needs before its first draw, so that nothing waits for the entry
 * script to ask for it: the chunks the entry imports on its way, the chunks of the first screen the
 * address chooses, and the page's first requests.
 */
export function firstScreenPreloads(options: FirstScreenPreloadOptions): Plugin {
  let base = '/';
  return {
    name: 'tunelo-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After the bundler's own rewrites of the code, so that the hint stays the first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, PreloadChunk & { code: string }>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        if (!isAppBuild(chunks, options.entry)) return;
        for (const fileName of startChunkFiles(chunks, options.screens, options.app)) {
          const chunk = chunks.get(fileName);
          if (chunk && !chunk.code.startsWith(COMPILE_ALL_HINT)) chunk.code = COMPILE_ALL_HINT + chunk.code;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, PreloadChunk>();
        const assets: { fileName: string; originalFileNames: readonly string[] }[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
          else assets.push(output);
        }
        if (!isAppBuild(chunks, options.entry)) return [];
        const { always, byScreen } = firstScreenChunks(chunks, options.screens, options.app);
        const pictures = screenPictures(options.pictures ?? {}, assets);
        const address = (fileName: string) => `${base}${fileName}`;
        const files: Record<string, ScreenFile[]> = {};
        for (const value of new Set([...Object.keys(byScreen), ...Object.keys(pictures)])) {
          files[value] = [
            ...(byScreen[value] ?? []).map((fileName) => ({
              href: address(fileName),
              kind: 'script' as const,
            })),
            ...(pictures[value] ?? []).map((fileName) => ({
              href: address(fileName),
              kind: 'image' as const,
            })),
          ];
        }
        return [
          ...(options.fetches ?? []).map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', href, crossorigin: 'anonymous' },
            injectTo: 'head-prepend' as const,
          })),
          ...always.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: address(fileName) },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            children: screenPreloadScript(options.param, files),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/** The part of a module's record that the start's module set follows. */
export interface StartModuleInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  /** The module's code after its transforms: what it imports from a re-exporting index, by name. */
  code?: string | null;
}

/**
 * A library index that only re-exports the library's modules (react-native-web's): a module that imports
 * it takes only the modules behind the names it imports, so the start follows those and not the index's
 * every import.
 */
export interface ReexportIndex {
  /** The index module. */
  module: RegExp;
  /** The specifiers under which the app imports it (an alias resolves to it). */
  specifiers: readonly string[];
}

const IMPORT_FROM = /\b(import|export)\s*([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;

/**
 * The names a module's code takes from `specifiers`: a set of names, or `'all'` for a namespace or default
 * import, or an import whose names cannot be read; undefined when it imports none of them.
 */
export function namesImported(code: string, specifiers: readonly string[]): Set<string> | 'all' | undefined {
  let names: Set<string> | undefined;
  for (const [, , clause = '', specifier = ''] of code.matchAll(IMPORT_FROM)) {
    if (!specifiers.includes(specifier)) continue;
    const braces = /^(?:type\s+)?\{([^}]*)\}$/.exec(clause.trim());
    if (!braces) return 'all';
    names ??= new Set();
    for (const part of (braces[1] ?? '').split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
        ?.trim();
      if (name) names.add(name);
    }
  }
  return names;
}

/**
 * The module behind each name a re-exporting index exports (`import X from "./x"` … `export { X as Y }`),
 * by the index's own imports; undefined when the index does more than re-export named imports.
 */
export function reexportTargets(
  code: string,
  importedIds: readonly string[],
): Map<string, string> | undefined {
  const locals = new Map<string, string>();
  for (const [, keyword, clause = '', source = ''] of code.matchAll(IMPORT_FROM)) {
    if (keyword === 'export') return undefined;
    const relative = source.replace(/^\.\//, '/');
    const id = importedIds.find((imported) => normalise(imported).endsWith(relative));
    if (!id) return undefined;
    const trimmed = clause.trim();
    const braces = /^\{([^}]*)\}$/.exec(trimmed);
    if (braces) {
      for (const part of (braces[1] ?? '').split(',')) {
        const [, local] = part.trim().split(/\s+as\s+/);
        const name = (local ?? part).trim();
        if (name) locals.set(name, id);
      }
    } else if (/^[A-Za-z_$][\w$]*$/.test(trimmed)) locals.set(trimmed, id);
    else return undefined;
  }
  const targets = new Map<string, string>();
  for (const [, list = ''] of code.matchAll(/\bexport\s*\{([^}]*)\}\s*;?/g)) {
    for (const part of list.split(',')) {
      const [local = '', exported] = part.trim().split(/\s+as\s+/);
      const id = locals.get(local.trim());
      if (id) targets.set((exported ?? local).trim(), id);
    }
  }
  return targets.size > 0 ? targets : undefined;
}

/**
 * The modules the start runs before its first draw: the entry and what it imports, the modules the entry
 * loads itself with import() (the app's chunk), and the first screens, each with what it imports. Through
 * a re-exporting index (`indexes`) only the modules behind the names imported are followed. Empty when the
 * entry is not in the build (another page's build).
 */
export function startModuleIds(
  entryId: string,
  screenIds: readonly string[],
  info: (id: string) => StartModuleInfo | null,
  indexes: readonly ReexportIndex[] = [],
): Set<string> {
  const entry = info(entryId);
  if (!entry) return new Set();
  return reachedModuleIds([entryId, ...entry.dynamicallyImportedIds, ...screenIds], info, indexes);
}

/**
 * The modules `starts` reach through static imports, themselves included; through a re-exporting index
 * (`indexes`) only the modules behind the names imported are followed.
 */
export function reachedModuleIds(
  starts: readonly string[],
  info: (id: string) => StartModuleInfo | null,
  indexes: readonly ReexportIndex[] = [],
): Set<string> {
  const found = new Set<string>();
  const targetsOf = new Map<string, Map<string, string> | undefined>();
  const targets = (id: string) => {
    if (!targetsOf.has(id)) {
      const index = info(id);
      targetsOf.set(id, index?.code ? reexportTargets(index.code, index.importedIds) : undefined);
    }
    return targetsOf.get(id);
  };
  const pending = [...starts];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (found.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    found.add(id);
    for (const imported of module.importedIds) {
      const index = indexes.find((candidate) => candidate.module.test(normalise(imported)));
      const byName = index && targets(imported);
      const names = index && byName && module.code ? namesImported(module.code, index.specifiers) : 'all';
      if (!index || !byName || names === 'all' || names === undefined) {
        pending.push(imported);
        continue;
      }
      for (const name of names) {
        const target = byName.get(name);
        if (target) pending.push(target);
        else {
          // A name the index does not re-export plainly: take the whole index.
          pending.push(imported);
          break;
        }
      }
    }
  }
  return found;
}

/**
 * A test for a chunk group: true for the modules of the start (see `startModuleIds`) that `test` matches.
 * The set is made on the first question of each chunking pass, when the module graph is complete; a build
 * without the entry (another page) has no start, and then every module that `test` matches counts.
 * Through the re-exporting `indexes` only the modules behind the names the start imports count.
 */
export function onTheStart(
  options: Pick<FirstScreenPreloadOptions, 'entry' | 'screens'>,
  root: string,
  test: RegExp,
  indexes: readonly ReexportIndex[] = [],
): (id: string, context: { getModuleInfo(id: string): StartModuleInfo | null }) => boolean {
  const starts = new WeakMap<object, Set<string>>();
  const absolute = (path: string) => normalise(resolve(root, path));
  return (id, context) => {
    if (!test.test(id)) return false;
    let start = starts.get(context);
    if (!start) {
      start = startModuleIds(
        absolute(options.entry),
        Object.values(options.screens).map(absolute),
        (moduleId) => context.getModuleInfo(moduleId),
        indexes,
      );
      starts.set(context, start);
    }
    return start.size === 0 || start.has(id);
  };
}

/** The modules `start` reaches through static imports, itself included. */
export function staticModuleIds(
  start: string,
  info: (id: string) => Pick<StartModuleInfo, 'importedIds'> | null,
): Set<string> {
  const found = new Set<string>();
  const pending = [start];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (found.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    found.add(id);
    pending.push(...module.importedIds);
  }
  return found;
}

/** The chunk names of the start's steps (see `startStepChunks`). */
export interface StartStepNames {
  /** What the entry imports statically: the development host. */
  host: string;
  /** What the app's module imports statically and the entry does not. */
  app: string;
  /** By the value of the address property: what the first screen imports and the app does not. */
  screens: Record<string, string>;
}

/**
 * A chunk-group name for the modules of the start: one chunk per step the start waits for (the entry's
 * imports, the app's, each first screen's) instead of a chunk for every set of later screens that shares a
 * module with it. Each file gzips on its own and names what it takes from the others, so a start spread
 * over fifty small files loads several KB more than the same modules in a few. A screen's own module stays
 * in its chunk: later screens that share the modules it imports load that step's chunk, not the screen.
 * The entry's module stays in the entry chunk. Only modules `test` matches count (the libraries have
 * groups of their own); null for every other module, and for every module of a build without the entry.
 */
export function startStepChunks(
  options: Pick<FirstScreenPreloadOptions, 'entry' | 'screens'> & { app: string },
  names: StartStepNames,
  root: string,
  test: (id: string) => boolean,
): (id: string, context: { getModuleInfo(id: string): StartModuleInfo | null }) => string | null {
  const steps = new WeakMap<object, (id: string) => string | null>();
  const absolute = (path: string) => normalise(resolve(root, path));
  return (id, context) => {
    if (!test(id)) return null;
    let step = steps.get(context);
    if (!step) {
      const info = (moduleId: string) => context.getModuleInfo(moduleId);
      const entryId = absolute(options.entry);
      const host = staticModuleIds(entryId, info);
      const app = staticModuleIds(absolute(options.app), info);
      const screens = Object.entries(options.screens).flatMap(([value, module]) => {
        const name = names.screens[value];
        const screenId = absolute(module);
        return name ? [{ name, screenId, ids: staticModuleIds(screenId, info) }] : [];
      });
      step = (moduleId) => {
        if (host.size === 0 || moduleId === entryId) return null;
        if (host.has(moduleId)) return names.host;
        if (app.has(moduleId)) return names.app;
        const screen = screens.find(({ ids, screenId }) => moduleId !== screenId && ids.has(moduleId));
        return screen?.name ?? null;
      };
      steps.set(context, step);
    }
    return step(normalise(id));
  };
}

/** Modules the start loads together after its first draw, under one chunk name. */
export interface LaterStep {
  name: string;
  /** The modules the start loads with import() in this step, relative to the project. */
  modules: readonly string[];
}

/**
 * A chunk-group name for the modules the start loads after its first draw: for each step, one chunk with
 * what the step's modules import and the start does not have, instead of a chunk for every set of later
 * screens that shares a module with them. Each file the start asks for costs the page a request and a
 * preload link, added in the task that asks: a step spread over forty small files spends most of that task
 * adding links. A module goes to the first step that imports it (list the steps in the order the start
 * takes them); a step's own modules keep their chunks, so each import still runs only its module, unless
another module imports them statically. Modules
 * of the start itself (any first screen's, see `startModuleIds`) are left to the start's groups. Null for
 * every other module, and for every module of a build without the entry; a step module missing from the
 * build fails it.
 */
export function laterStepChunks(
  options: Pick<FirstScreenPreloadOptions, 'entry' | 'screens'>,
  steps: readonly LaterStep[],
  root: string,
  indexes: readonly ReexportIndex[] = [],
): (id: string, context: { getModuleInfo(id: string): StartModuleInfo | null }) => string | null {
  const absolute = (path: string) => normalise(resolve(root, path));
  const planFor = (info: (id: string) => StartModuleInfo | null): Map<string, string> => {
    const plan = new Map<string, string>();
    const screens = Object.values(options.screens).map(absolute);
    const start = startModuleIds(absolute(options.entry), screens, info, indexes);
    if (start.size === 0) return plan;
    const own = new Set(steps.flatMap((step) => step.modules.map(absolute)));
    for (const module of own) {
      if (!info(module)) throw new Error(`the later step's module ${module} is not in the build`);
    }
    const reached = steps.map((step) => reachedModuleIds(step.modules.map(absolute), info, indexes));
    // A step's module that another module imports statically joins the steps' chunks like any other: in a
    // chunk of its own it would import them while they import it.
    const imported = new Set(
      reached.flatMap((ids) => [...ids].flatMap((moduleId) => info(moduleId)?.importedIds ?? [])),
    );
    steps.forEach((step, index) => {
      for (const moduleId of reached[index] ?? []) {
        const keepsOwnChunk = own.has(moduleId) && !imported.has(moduleId);
        if (!start.has(moduleId) && !keepsOwnChunk && !plan.has(moduleId)) plan.set(moduleId, step.name);
      }
    });
    return plan;
  };
  const plans = new WeakMap<object, Map<string, string>>();
  return (id, context) => {
    let plan = plans.get(context);
    if (!plan) {
      plan = planFor((moduleId) => context.getModuleInfo(moduleId));
      plans.set(context, plan);
    }
    return plan.get(normalise(id)) ?? null;
  };
}

/** A cycle of static imports between chunks (its first chunk repeated at the end), or undefined. */
export function chunkImportCycle(
  chunks: ReadonlyMap<string, Pick<PreloadChunk, 'imports'>>,
): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (fileName: string): string[] | undefined => {
    if (onPath.has(fileName)) return [...path.slice(path.indexOf(fileName)), fileName];
    if (done.has(fileName)) return undefined;
    path.push(fileName);
    onPath.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) {
      const cycle = visit(imported);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(fileName);
    done.add(fileName);
    return undefined;
  };
  for (const fileName of chunks.keys()) {
    const cycle = visit(fileName);
    if (cycle) return cycle;
  }
  return undefined;
}

/**
 * Fails the build when chunks import each other in a cycle: the chunk the page reaches first would then run
 * before the one it imports has set its values (an object spread from them comes out empty). The chunk
 * groups above take care that none arises; this says so at once when a group does not.
 */
export function noChunkCycles(): Plugin {
  return {
    name: 'tunelo-no-chunk-cycles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, PreloadChunk>();
      for (const output of Object.values(bundle))
        if (output.type === 'chunk') chunks.set(output.fileName, output);
      const cycle = chunkImportCycle(chunks);
      if (cycle) this.error(`chunks import each other in a cycle: ${cycle.join(' → ')}`);
    },
  };
}

/**
 * The statement a later chunk begins with: the chunk's modules run in a task after the one in which it came
 * in (the browser's `scheduler.yield`, else a timer), so that each chunk the start loads after its first
 * draw runs in a task of its own instead of all those that came in together running in one. Its importers
 * wait for it as for any module; its imports run before it.
 */
export const YIELD_FIRST =
  'await (globalThis.scheduler?.yield?.() ?? new Promise((resolve) => setTimeout(resolve, 0)));\n';

/** Whether a chunk is one the starts load after their first draws: it holds modules, none of any start's. */
export function isLaterChunk(
  chunk: { isEntry: boolean; moduleIds: readonly string[] },
  start: ReadonlySet<string>,
): boolean {
  return (
    !chunk.isEntry && chunk.moduleIds.length > 0 && !chunk.moduleIds.some((id) => start.has(normalise(id)))
  );
}

/**
 * Begins every chunk that no first screen's start runs (see `startModuleIds`) with `YIELD_FIRST`: the
 * pieces the start loads after its first draw, and later screens, then run a chunk per task. The chunks of
 * the starts run as they come, so that no first draw waits for a task more. A build without the entry
 * (another page) is left as it is.
 */
export function laterChunksInTurn(
  options: Pick<FirstScreenPreloadOptions, 'entry' | 'screens'>,
  root: string,
  indexes: readonly ReexportIndex[] = [],
): Plugin {
  const absolute = (path: string) => normalise(resolve(root, path));
  let start: Set<string> | undefined;
  return {
    name: 'tunelo-later-chunks-in-turn',
    apply: 'build',
    renderStart() {
      start = undefined;
    },
    renderChunk(code, chunk) {
      start ??= startModuleIds(
        absolute(options.entry),
        Object.values(options.screens).map(absolute),
        (moduleId) => this.getModuleInfo(moduleId),
        indexes,
      );
      if (start.size === 0 || !isLaterChunk(chunk, start)) return null;
      return { code: YIELD_FIRST + code, map: null };
    },
  };
}
