import type { Plugin } from 'vite';
import { staticClosure, type PreloadChunk } from './firstScreenPreloads.ts';

type ResolveDependencies = (
  file: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];

/**
 * Trims the preload list of each dynamic import to the files that are not in yet when it runs: the chunks the
 * importing chunk imports statically (itself and its imports, through every level) were loaded before it ran,
 * so listing them only carries their names in the script. `plugin` reads the build's chunks;
 * `resolveDependencies` goes into `build.modulePreload`. The page's own preloads stay as they are.
 */
export function preloadLists(): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let chunks = new Map<string, PreloadChunk>();
  const loadedBefore = new Map<string, Set<string>>();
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
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk') chunks.set(output.fileName, output);
          }
        },
      },
    },
    resolveDependencies(_file, deps, { hostId, hostType }) {
      if (hostType !== 'js' || !chunks.has(hostId)) return deps;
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
