import { afterEach, describe, expect, it } from 'vitest';
import {
  firstScreenChunks,
  screenPreloadScript,
  staticClosure,
  type PreloadChunk,
} from './firstScreenPreloads';

function chunk(fileName: string, parts: Partial<PreloadChunk> = {}): [string, PreloadChunk] {
  return [
    fileName,
    { fileName, isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], ...parts },
  ];
}

// The page's entry loads the host, then imports the app, which draws the first screen the address asks
// for; later screens load on their first opening.
const bundle = new Map<string, PreloadChunk>([
  chunk('index.js', {
    isEntry: true,
    facadeModuleId: '/repo/src/index.web.tsx',
    imports: ['react.js'],
    dynamicImports: ['AppEntry.js', 'router.js'],
  }),
  chunk('react.js'),
  chunk('AppEntry.js', {
    facadeModuleId: '/repo/src/AppEntry.ts',
    imports: ['react.js', 'core.js'],
    dynamicImports: ['TabScroll.js', 'Manual.js'],
  }),
  chunk('core.js', { imports: ['react.js'] }),
  chunk('router.js', { facadeModuleId: '/repo/src/platform/router/index.ts', imports: ['core.js'] }),
  chunk('TabScroll.js', {
    facadeModuleId: '/repo/src/shell/TabScroll.tsx',
    imports: ['tabview.js', 'core.js'],
  }),
  chunk('tabview.js', { imports: ['react.js'] }),
  chunk('Manual.js', { facadeModuleId: '/repo/src/shell/UsersManual.tsx', imports: ['tabview.js'] }),
]);

describe('first screen preloads', () => {
  it('lists a chunk after the chunks it imports, once each', () => {
    expect(staticClosure('TabScroll.js', bundle)).toEqual([
      'react.js',
      'tabview.js',
      'core.js',
      'TabScroll.js',
    ]);
    expect(staticClosure('TabScroll.js', bundle, new Set(['react.js', 'core.js']))).toEqual([
      'tabview.js',
      'TabScroll.js',
    ]);
  });

  it('preloads what the entry imports on its way, and per address only the first screen, never later ones', () => {
    const { always, byScreen } = firstScreenChunks(bundle, { Tabscroll: 'src/shell/TabScroll.tsx' });
    expect(always).toEqual(['core.js', 'AppEntry.js', 'router.js']);
    expect(byScreen).toEqual({ Tabscroll: ['tabview.js', 'TabScroll.js'] });
  });

  it('fails the build when a first screen is no chunk of its own', () => {
    expect(() => firstScreenChunks(bundle, { '': 'src/start/AppStartPage.tsx' })).toThrow(
      /AppStartPage.tsx is no chunk of its own/,
    );
  });
});

describe('screenPreloadScript', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['?showStartPage=Tabscroll', ['/assets/tabs.js', '/assets/TabScroll.js']],
    ['', ['/assets/StartPage.js']],
    ['?showStartPage=Unknown', ['/assets/StartPage.js']],
    ['?showStartPage=toString', ['/assets/StartPage.js']],
  ])('for the address %j preloads %j', (search, expected) => {
    window.history.replaceState(null, '', `/${search}`);
    const script = screenPreloadScript('showStartPage', {
      Tabscroll: ['/assets/tabs.js', '/assets/TabScroll.js'],
      '': ['/assets/StartPage.js'],
    });
    new Function(script)();
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, new URL(link.href).pathname])).toEqual(
      expected.map((path) => ['modulepreload', path]),
    );
  });
});
