import type { Plugin } from 'vite';

/** A chunk of the build as far as the preloads need it. */
export interface PreloadChunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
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
  /** Requests of the page that start together with the script, e.g. the host's settings. */
  fetches?: readonly string[];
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
): FirstScreenPreloads {
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  // The entry and its static imports are already in the page.
  const inPage = new Set(staticClosure(entry.fileName, chunks));
  const always: string[] = [];
  for (const imported of entry.dynamicImports) {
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

/** The page script that preloads the first screen's chunks chosen by the address. */
export function screenPreloadScript(param: string, byScreen: Record<string, string[]>): string {
  return [
    '(function () {',
    `  var screens = ${JSON.stringify(byScreen)};`,
    `  var value = new URLSearchParams(location.search).get(${JSON.stringify(param)});`,
    "  var files = Object.prototype.hasOwnProperty.call(screens, value) ? screens[value] : screens[''] || [];",
    '  for (var i = 0; i < files.length; i += 1) {',
    "    var link = document.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = '';",
    '    link.href = files[i];',
    '    document.head.appendChild(link);',
    '  }',
    '})();',
  ].join('\n');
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
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, PreloadChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const entry = normalise(options.entry);
        const isApp = [...chunks.values()].some(
          (chunk) =>
            chunk.isEntry && chunk.facadeModuleId && normalise(chunk.facadeModuleId).endsWith(`/${entry}`),
        );
        if (!isApp) return [];
        const { always, byScreen } = firstScreenChunks(chunks, options.screens);
        const address = (fileName: string) => `${base}${fileName}`;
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
            children: screenPreloadScript(
              options.param,
              Object.fromEntries(
                Object.entries(byScreen).map(([value, files]) => [value, files.map(address)]),
              ),
            ),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
