import type { Plugin } from 'vite';
import {
  isAppBuild,
  normalise,
  startChunkFiles,
  staticClosure,
  type FirstScreenPreloadOptions,
  type PreloadChunk,
} from './firstScreenPreloads.ts';

type ResolveDependencies = (
  file: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];

/** The app's start, whose imports after the first draw load without preload links. */
export interface StartImports {
  firstScreens: Pick<FirstScreenPreloadOptions, 'entry' | 'screens' | 'app'>;
  /** The modules the start loads after its first draw, relative to the project (its later steps). */
  laterModules: readonly string[];
}

/**
 * Trims the preload list of each dynamic import to the files that are not in yet when it runs: the chunks the
 * importing chunk imports statically (itself and its imports, through every level) were loaded before it ran,
 * so listing them only carries their names in the script.
 *
 * With `start`, the imports the start makes after its first draw get no preload list at all: the imports of
 * the start's own chunks and the imports of its later steps' modules. Each preload is a link element added to
 * the page, a few milliseconds of the main thread at a slow phone's speed, and the start adds some forty of
 * them in the tasks that draw the other tabs; the browser fetches a module's imports itself as it reads it.
 * The first screens' chunks are preloaded by the page and later screens keep their lists.
 *
 * `plugin` reads the build's chunks; `resolveDependencies` goes into `build.modulePreload`.
 */
export function preloadLists(start?: StartImports): {
  plugin: Plugin;
  resolveDependencies: ResolveDependencies;
} {
  let chunks = new Map<string, PreloadChunk>();
  const loadedBefore = new Map<string, Set<string>>();
  let startFiles = new Set<string>();
  let laterFiles = new Set<string>();
  return {
    plugin: {
      name: 'tunelo-preload-lists',
      apply: 'build',
      generateBundle: {
        // Before the preload lists are written.
        order: 'pre',
        handler(_options, bundle) {
          chunks = new Map();
          loadedBefore.clear();
          startFiles = new Set();
          laterFiles = new Set();
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk') chunks.set(output.fileName, output);
          }
          if (!start || !isAppBuild(chunks, start.firstScreens.entry)) return;
          const { screens, app } = start.firstScreens;
          startFiles = startChunkFiles(chunks, screens, app);
          const later = start.laterModules.map((module) => `/${normalise(module)}`);
          for (const chunk of chunks.values()) {
            const facade = chunk.facadeModuleId && normalise(chunk.facadeModuleId);
            if (facade && later.some((module) => facade.endsWith(module))) laterFiles.add(chunk.fileName);
          }
        },
      },
    },
    resolveDependencies(file, deps, { hostId, hostType }) {
      if (hostType !== 'js' || !chunks.has(hostId)) return deps;
      if (startFiles.has(hostId) || laterFiles.has(file)) return [];
      let loaded = loadedBefore.get(hostId);
      if (!loaded) {
        loaded = new Set(staticClosure(hostId, chunks));
        loadedBefore.set(hostId, loaded);
      }
      const inAlready = loaded;
      return deps.filter((dep) => !inAlready.has(dep));
    },
  };
}
