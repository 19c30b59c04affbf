import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { preloadLists } from './preloadLists';

/** A bundle of chunks, each named with the chunks it imports statically. */
function bundleOf(imports: Record<string, string[]>): OutputBundle {
  return Object.fromEntries(
    Object.entries(imports).map(([fileName, chunkImports]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: false,
        facadeModuleId: null,
        moduleIds: [],
        imports: chunkImports,
        dynamicImports: [],
      },
    ]),
  ) as unknown as OutputBundle;
}

function listsFor(imports: Record<string, string[]>) {
  const lists = preloadLists();
  const hook = lists.plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
  hook.handler({}, bundleOf(imports));
  return lists.resolveDependencies;
}

describe('preload lists', () => {
  // entry → app (→ react, libs → react); the app imports a screen that needs libs, react and a list chunk.
  const resolve = listsFor({
    'entry.js': ['app.js'],
    'app.js': ['react.js', 'libs.js'],
    'libs.js': ['react.js'],
    'react.js': [],
    'screen.js': ['libs.js', 'list.js', 'react.js'],
    'list.js': ['react.js'],
  });
  const screenDeps = ['screen.js', 'libs.js', 'list.js', 'react.js'];

  it('leaves out what the importing chunk has loaded through its static imports, at any depth', () => {
    expect(resolve('screen.js', screenDeps, { hostId: 'app.js', hostType: 'js' })).toEqual([
      'screen.js',
      'list.js',
    ]);
  });

  it('keeps what only a chunk above the importer loaded, and every file of the page and of unknown chunks', () => {
    // libs.js is not among list.js's own imports: a chunk that reaches list.js another way may not have it.
    expect(resolve('screen.js', screenDeps, { hostId: 'list.js', hostType: 'js' })).toEqual([
      'screen.js',
      'libs.js',
    ]);
    expect(resolve('screen.js', screenDeps, { hostId: 'index.html', hostType: 'html' })).toEqual(screenDeps);
    expect(resolve('screen.js', screenDeps, { hostId: 'other.js', hostType: 'js' })).toEqual(screenDeps);
  });
});
