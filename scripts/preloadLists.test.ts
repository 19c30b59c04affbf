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

describe('preload lists of the start', () => {
  /** An app build: the page's entry imports the app, which draws the main tabs and loads a tab page later. */
  function startBundle(): OutputBundle {
    const chunk = (fileName: string, parts: Record<string, unknown>) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: false,
        facadeModuleId: null,
        moduleIds: [],
        imports: [],
        dynamicImports: [],
        ...parts,
      },
    ];
    return Object.fromEntries([
      chunk('index.js', {
        isEntry: true,
        facadeModuleId: '/repo/index.html',
        moduleIds: ['/repo/src/index.web.tsx'],
        imports: ['react.js'],
        dynamicImports: ['app.js'],
      }),
      chunk('react.js', {}),
      chunk('app.js', {
        facadeModuleId: '/repo/src/AppEntry.ts',
        imports: ['react.js'],
        dynamicImports: ['tabs.js', 'prompt.js'],
      }),
      chunk('tabs.js', { facadeModuleId: '/repo/src/shell/TabScroll.tsx', imports: ['react.js'] }),
      chunk('prompt.js', { facadeModuleId: '/repo/src/shell/Prompt.tsx', imports: ['kit.js'] }),
      chunk('mine.js', {
        facadeModuleId: '/repo/src/speaker/mine/MineFragment.tsx',
        imports: ['kit.js'],
        dynamicImports: ['scene.js'],
      }),
      chunk('kit.js', { imports: ['react.js'] }),
      chunk('scene.js', { facadeModuleId: '/repo/src/speaker/Scene.tsx', imports: ['kit.js', 'list.js'] }),
      chunk('list.js', {}),
    ]) as unknown as OutputBundle;
  }

  function startLists(bundle: OutputBundle) {
    const lists = preloadLists({
      firstScreens: {
        entry: 'src/index.web.tsx',
        app: 'src/AppEntry.ts',
        screens: { Tabscroll: 'src/shell/TabScroll.tsx' },
      },
      laterModules: ['src/speaker/mine/MineFragment.tsx'],
    });
    const hook = lists.plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
    hook.handler({}, bundle);
    return lists.resolveDependencies;
  }

  it('gives the imports of the start chunks and of its later steps no list, and keeps the later screens’', () => {
    const resolve = startLists(startBundle());
    // An import of a start chunk (the app's), and a later step's module imported from anywhere.
    expect(resolve('prompt.js', ['prompt.js', 'kit.js'], { hostId: 'app.js', hostType: 'js' })).toEqual([]);
    expect(resolve('mine.js', ['mine.js', 'kit.js'], { hostId: 'prompt.js', hostType: 'js' })).toEqual([]);
    // A later screen opened from a tab page keeps what its importer has not loaded.
    expect(
      resolve('scene.js', ['scene.js', 'kit.js', 'list.js'], { hostId: 'mine.js', hostType: 'js' }),
    ).toEqual(['scene.js', 'list.js']);
    // The page's own preloads are left alone.
    expect(resolve('app.js', ['app.js', 'react.js'], { hostId: 'index.html', hostType: 'html' })).toEqual([
      'app.js',
      'react.js',
    ]);
  });

  it('leaves the lists of another page’s build as they are', () => {
    const bundle = startBundle() as unknown as Record<string, { moduleIds: string[] }>;
    (bundle['index.js'] as { moduleIds: string[] }).moduleIds = ['/repo/bench/floor/main.tsx'];
    const resolve = startLists(bundle as unknown as OutputBundle);
    expect(resolve('prompt.js', ['prompt.js', 'kit.js'], { hostId: 'app.js', hostType: 'js' })).toEqual([
      'prompt.js',
      'kit.js',
    ]);
  });
});
