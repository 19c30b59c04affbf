/*
 * Checks how a build is split into what the first screen needs and what can wait, and how the page
 * then preloads the first part. The functions run on small hand-written import graphs instead of a
 * real build: the early groups use finished chunks keyed by file name, the later ones use modules
 * looked up by id, as a bundler's plugin context would offer them. In both, a static import
 * belongs to whatever imports it, while an `import()` is followed only where the start needs it.
 * Expected lists follow from the edges of the graph above them, so changing an edge changes
 * several expectations. The preload script's tests also need a DOM with `document` and `window`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  COMPILE_ALL_HINT,
  chunkImportCycle,
  firstScreenChunks,
  firstScreenPreloads,
  isLaterChunk,
  laterChunksInTurn,
  laterStepChunks,
  namesImported,
  onTheStart,
  reexportTargets,
  screenPictures,
  screenPreloadScript,
  staticClosure,
  startModuleIds,
  startStepChunks,
  YIELD_FIRST,
  type StartModuleInfo,
  type PreloadChunk,
} from './firstScreenPreloads';

/**
 * Returns a `[key, value]` pair, so that calls can be listed straight inside `new Map([...])`. The
 * defaults describe a chunk that imports nothing and stands for no module; `parts` is spread last
 * and overrides them.
 */
function chunk(fileName: string, parts: Partial<PreloadChunk> = {}): [string, PreloadChunk] {
  return [
    fileName,
    {
      fileName,
      isEntry: false,
      facadeModuleId: null,
      moduleIds: [],
      imports: [],
      dynamicImports: [],
      ...parts,
    },
  ];
}

// The page's entry loads the host, then imports the app, which draws the first screen the address asks
// for; later screens load on their first opening.
const bundle = new Map<string, PreloadChunk>([
  chunk('index.js', {
    isEntry: true,
    facadeModuleId: '/repo/index.html',
    moduleIds: ['/repo/src/index.web.tsx'],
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
    // TabScroll imports tabview, then core. tabview brings react first, so the order is react,
    // tabview, core, and TabScroll itself last. core imports react too, but react is already
    // listed and is not repeated.
    expect(staticClosure('TabScroll.js', bundle)).toEqual([
      'react.js',
      'tabview.js',
      'core.js',
      'TabScroll.js',
    ]);
    // The third argument holds chunks that count as loaded already: they drop out of the list, and
    // the order of the others stays the same.
    expect(staticClosure('TabScroll.js', bundle, new Set(['react.js', 'core.js']))).toEqual([
      'tabview.js',
      'TabScroll.js',
    ]);
  });

  it('preloads what the entry imports on its way, and per address only the first screen, never later ones', () => {
    const { always, byScreen } = firstScreenChunks(bundle, { Tabscroll: 'src/shell/TabScroll.tsx' });
    // index.js and react.js are missing because the page's entry and its static imports load
    // anyway. AppEntry.js brings core.js ahead of itself; router.js needs core.js as well, but
    // that is listed by then.
    expect(always).toEqual(['core.js', 'AppEntry.js', 'router.js']);
    // react.js and core.js are covered by the entry and by `always`, which leaves tabview.js and
    // the screen. Manual.js appears in neither list, although AppEntry.js can import it.
    expect(byScreen).toEqual({ Tabscroll: ['tabview.js', 'TabScroll.js'] });
  });

  it("with the app's module named, leaves the entry's other imports to load when asked for", () => {
    // The third argument picks one of the entry's `import()` targets by its source path, so
    // router.js is no longer preloaded.
    const { always } = firstScreenChunks(bundle, { Tabscroll: 'src/shell/TabScroll.tsx' }, 'src/AppEntry.ts');
    expect(always).toEqual(['core.js', 'AppEntry.js']);
    // The screens are empty here, so the error can only come from the app path, which matches no
    // chunk the entry imports.
    expect(() => firstScreenChunks(bundle, {}, 'src/App.ts')).toThrow(/does not import the app's module/);
  });

  // A screen is found by the module its chunk stands for. One merged into another chunk has no
  // file of its own to preload, so the build stops instead of leaving the screen out silently.
  it('fails the build when a first screen is no chunk of its own', () => {
    expect(() => firstScreenChunks(bundle, { '': 'src/start/AppStartPage.tsx' })).toThrow(
      /AppStartPage.tsx is no chunk of its own/,
    );
  });
});

describe('the compile hint of the start scripts', () => {
  // Runs the plugin over a build of the shared `bundle` and returns the names of the files whose
  // code now begins with the hint.
  const written = (options: { entry: string }) => {
    // Each chunk is copied, because the hook changes `code` in place and the shared `bundle` must
    // stay as it is for other tests.
    const output = Object.fromEntries(
      [...bundle].map(([fileName, part]) => [
        fileName,
        { ...part, type: 'chunk', code: `/* ${fileName} */` },
      ]),
    );
    const plugin = firstScreenPreloads({
      ...options,
      param: 'showStartPage',
      screens: { Tabscroll: 'src/shell/TabScroll.tsx' },
      app: 'src/AppEntry.ts',
    });
    // A bundler hook may be a function or an object with a `handler`; the cast relies on the
    // object form. The handler is called without a plugin context, so it would fail here if it
    // used one.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    // Twice, as a second build pass would: the hint is never doubled.
    hook.handler({}, output);
    hook.handler({}, output);
    return Object.keys(output).filter((fileName) => output[fileName]!.code.startsWith(COMPILE_ALL_HINT));
  };

  it('heads every script some first screen needs, once, and no later screen or other page', () => {
    const hinted = written({ entry: 'src/index.web.tsx' });
    // The entry, the app and the screen are here with their static imports. router.js is left out
    // because the app is named and it is not part of it, and Manual.js because it is a later
    // screen. Sorting keeps the order of the output files out of the comparison.
    expect(hinted.sort()).toEqual([
      'AppEntry.js',
      'TabScroll.js',
      'core.js',
      'index.js',
      'react.js',
      'tabview.js',
    ]);
    // The bundle has no chunk for this entry, which leaves every script unchanged and raises no
    // error.
    expect(written({ entry: 'src/other.web.tsx' })).toEqual([]);
  });
});

describe('screenPreloadScript', () => {
  // The document and its address outlive a test case. Without this reset, the links of one case
  // would be counted in the next.
  afterEach(() => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/');
  });

  // Each pair is the kind of link and its path, in the order the links must stand in the head.
  const tabs = [
    ['modulepreload', '/assets/tabs.js'],
    ['modulepreload', '/assets/TabScroll.js'],
    ['preload image', '/assets/banner.png'],
  ];
  const start = [['modulepreload', '/assets/StartPage.js']];

  // An unknown value falls back to the list under the empty key, just as a missing parameter does.
  // `toString` guards the lookup: each plain object inherits a property of that name, so only the
  // map's own keys may count as screens.
  it.each([
    ['?showStartPage=Tabscroll', tabs],
    ['', start],
    ['?showStartPage=Unknown', start],
    ['?showStartPage=toString', start],
  ])('for the address %j preloads %j', (search, expected) => {
    // The address has to be set before the script runs, since the script chooses its list from it
    // at that moment.
    window.history.replaceState(null, '', `/${search}`);
    const script = screenPreloadScript('showStartPage', {
      Tabscroll: [
        { href: '/assets/tabs.js', kind: 'script' },
        { href: '/assets/TabScroll.js', kind: 'script' },
        { href: '/assets/banner.png', kind: 'image' },
      ],
      '': [{ href: '/assets/StartPage.js', kind: 'script' }],
    });
    // The script is text meant for the page, so it is run from its text. Code made this way sees
    // globals only, which proves that it needs nothing from the module that built it.
    new Function(script)();
    const links = [...document.head.querySelectorAll('link')];
    // `as` is compared only for `preload` links, where it tells the browser what is being fetched.
    // `href` reads back as an absolute URL, so the path alone is compared.
    expect(
      links.map((link) => [
        link.rel === 'preload' ? `preload ${link.as}` : link.rel,
        new URL(link.href).pathname,
      ]),
    ).toEqual(expected);
  });
});

describe('screenPictures', () => {
  // Pairs each emitted name, which carries a hash, with the source path it came from. Screens name
  // the source path, because the hash changes with the picture's content.
  const assets = [
    {
      fileName: 'assets/banner_placeholder-CwxybKCr.png',
      originalFileNames: ['src/res/img/music/banner_placeholder.png'],
    },
    { fileName: 'assets/qarvo-CYDwoczq.png', originalFileNames: ['src/res/img/speakers/qarvo.png'] },
  ];

  it('names the emitted file of each picture, and fails the build for a picture that is not in it', () => {
    expect(screenPictures({ Tabscroll: ['src/res/img/music/banner_placeholder.png'] }, assets)).toEqual({
      Tabscroll: ['assets/banner_placeholder-CwxybKCr.png'],
    });
    // A picture that was moved or deleted must stop the build; otherwise its preload would simply
    // be missing.
    expect(() => screenPictures({ Tabscroll: ['src/res/img/music/gone.png'] }, assets)).toThrow(
      /gone.png is not in the build/,
    );
  });
});

describe('the modules of the start', () => {
  // entry → app (import()) → lib/a; app → screen (import()) → lib/b; app → later (import()) → lib/c
  const graph: Record<string, StartModuleInfo> = {
    '/r/entry.ts': { importedIds: ['/r/host.ts'], dynamicallyImportedIds: ['/r/app.ts'] },
    '/r/host.ts': { importedIds: [], dynamicallyImportedIds: [] },
    '/r/app.ts': {
      importedIds: ['/r/node_modules/a.js'],
      dynamicallyImportedIds: ['/r/screen.ts', '/r/later.ts'],
    },
    '/r/screen.ts': { importedIds: ['/r/node_modules/b.js'], dynamicallyImportedIds: [] },
    '/r/later.ts': { importedIds: ['/r/node_modules/c.js'], dynamicallyImportedIds: [] },
    '/r/node_modules/a.js': { importedIds: [], dynamicallyImportedIds: [] },
    '/r/node_modules/b.js': { importedIds: [], dynamicallyImportedIds: [] },
    '/r/node_modules/c.js': { importedIds: [], dynamicallyImportedIds: [] },
  };
  // Gives null for an unknown id, which is how the functions can tell that a build does not hold a
  // module.
  const info = (id: string) => graph[id] ?? null;

  it('holds the entry, what it loads itself, the first screens and their imports, never later screens', () => {
    // app.ts counts because the entry itself loads it, and a.js comes with it. Of app.ts's own
    // `import()` targets only the named screen.ts is followed, bringing b.js, so later.ts and c.js
    // stay out.
    expect([...startModuleIds('/r/entry.ts', ['/r/screen.ts'], info)].sort()).toEqual([
      '/r/app.ts',
      '/r/entry.ts',
      '/r/host.ts',
      '/r/node_modules/a.js',
      '/r/node_modules/b.js',
      '/r/screen.ts',
    ]);
    // An entry that the graph does not hold gives an empty set, not an error.
    expect(startModuleIds('/r/other.ts', [], info).size).toBe(0);
  });

  it.each([
    ['/r/node_modules/a.js', 'entry.ts', true],
    ['/r/node_modules/b.js', 'entry.ts', true],
    ['/r/node_modules/c.js', 'entry.ts', false],
    ['/r/app.ts', 'entry.ts', false],
    // A build without the entry has no start: every match counts.
    ['/r/node_modules/c.js', 'other.ts', true],
  ])('%s with the entry %s: %s', (id, entry, expected) => {
    // The entry and screen paths are relative to the root `/r`, while the graph uses full ids. A
    // module must match the pattern as well as be on the start: app.ts is on the start but fails
    // the pattern, and c.js is the other way round.
    const test = onTheStart({ entry, screens: { Tabscroll: 'screen.ts' } }, '/r', /node_modules/);
    expect(test(id, { getModuleInfo: info })).toBe(expected);
  });
});

describe('the start through a re-exporting index', () => {
  // Shaped like a library's index that only imports and re-exports. `Animated_default` has a local
  // name that differs from its exported one, so the names have to be matched through the export
  // list.
  const index = [
    'import View from "./exports/View/index.js";',
    'import Animated_default from "./exports/Animated/index.js";',
    'import FlatList from "./exports/FlatList/index.js";',
    'export { Animated_default as Animated, FlatList, View };',
  ].join('\n');
  const lib = '/r/node_modules/ui/dist';
  // The entry uses View and Animated, while FlatList is named only by later.ts, behind an
  // `import()`. `code` is filled in where imported names have to be read from the text.
  const graph: Record<string, StartModuleInfo> = {
    '/r/entry.ts': {
      importedIds: [`${lib}/index.js`, '/r/screen.ts'],
      dynamicallyImportedIds: [],
      code: 'import { View, Animated as A } from "react-native";\nimport { screen } from "./screen";',
    },
    '/r/screen.ts': {
      importedIds: [],
      dynamicallyImportedIds: ['/r/later.ts'],
      code: 'export const screen = () => import("./later");',
    },
    '/r/later.ts': {
      importedIds: [`${lib}/index.js`],
      dynamicallyImportedIds: [],
      code: 'import { FlatList } from "react-native";',
    },
    [`${lib}/index.js`]: {
      importedIds: [
        `${lib}/exports/View/index.js`,
        `${lib}/exports/Animated/index.js`,
        `${lib}/exports/FlatList/index.js`,
      ],
      dynamicallyImportedIds: [],
      code: index,
    },
    [`${lib}/exports/View/index.js`]: { importedIds: [], dynamicallyImportedIds: [] },
    [`${lib}/exports/Animated/index.js`]: {
      importedIds: [`${lib}/exports/View/index.js`],
      dynamicallyImportedIds: [],
    },
    [`${lib}/exports/FlatList/index.js`]: { importedIds: [], dynamicallyImportedIds: [] },
  };
  // Both parts are needed: `module` recognises the index by its resolved id, and `specifiers` are
  // the names importers write for it, which look nothing like that id.
  const indexes = [{ module: /ui\/dist\/index\.js$/, specifiers: ['react-native'] }];

  it('reads the names a module imports, and gives up on namespace and default imports', () => {
    // The exported names count, not the local ones: `B as C` gives B. Type imports are included
    // too.
    expect(namesImported('import { A, B as C, type D } from "react-native";', ['react-native'])).toEqual(
      new Set(['A', 'B', 'D']),
    );
    // With a namespace or default import the text of the import no longer tells which exports are
    // used, so the answer is `all` instead of a set.
    expect(namesImported('import * as RN from "react-native";', ['react-native'])).toBe('all');
    expect(namesImported('import RN from "react-native";', ['react-native'])).toBe('all');
    // Undefined means that the module does not import the index, which differs from importing
    // everything.
    expect(namesImported('import { A } from "react";', ['react-native'])).toBeUndefined();
  });

  it('maps each exported name to the module behind it, and refuses an index that does more', () => {
    // These ids stand in the same order as the import lines of `index`; keep the two in step when
    // adding an export.
    const ids = graph[`${lib}/index.js`]!.importedIds;
    expect(reexportTargets(index, ids)).toEqual(
      new Map([
        ['Animated', `${lib}/exports/Animated/index.js`],
        ['FlatList', `${lib}/exports/FlatList/index.js`],
        ['View', `${lib}/exports/View/index.js`],
      ]),
    );
    // `export *` adds names that this text does not show, so the whole index is refused instead of
    // giving a partial map.
    expect(reexportTargets(`${index}\nexport * from "./more.js";`, ids)).toBeUndefined();
  });

  it('follows only the names the start imports; without the index named, every module behind it', () => {
    const info = (id: string) => graph[id] ?? null;
    const start = startModuleIds('/r/entry.ts', ['/r/screen.ts'], info, indexes);
    // The index itself is not in the result, only the modules behind the names used. View is
    // reached twice, by name and through Animated, and is held once.
    expect([...start].sort()).toEqual([
      '/r/entry.ts',
      `${lib}/exports/Animated/index.js`,
      `${lib}/exports/View/index.js`,
      '/r/screen.ts',
    ]);
    // Without the index described, it is an ordinary module and all its static imports are
    // followed, so FlatList joins the start.
    expect(
      startModuleIds('/r/entry.ts', ['/r/screen.ts'], info).has(`${lib}/exports/FlatList/index.js`),
    ).toBe(true);
  });
});

describe('the chunks of the start steps', () => {
  // entry → host → log; entry → app (import()) → log, shell → lib; app → screen (import()) → kit, own;
  // app → later (import()) → kit
  const modules = (importedIds: string[], dynamicallyImportedIds: string[] = []): StartModuleInfo => ({
    importedIds,
    dynamicallyImportedIds,
  });
  const graph: Record<string, StartModuleInfo> = {
    '/r/src/entry.ts': modules(['/r/src/host.ts'], ['/r/src/app.ts']),
    '/r/src/host.ts': modules(['/r/src/log.ts']),
    '/r/src/log.ts': modules([]),
    '/r/src/app.ts': modules(['/r/src/log.ts', '/r/src/shell.ts'], ['/r/src/screen.ts', '/r/src/later.ts']),
    '/r/src/shell.ts': modules(['/r/node_modules/lib.js']),
    '/r/node_modules/lib.js': modules([]),
    '/r/src/screen.ts': modules(['/r/src/kit.ts', '/r/src/own.ts']),
    '/r/src/kit.ts': modules([]),
    '/r/src/own.ts': modules([]),
    '/r/src/later.ts': modules(['/r/src/kit.ts']),
  };
  // The names of the groups, one for each step. The screens use the same keys as in `options`,
  // which links a screen's module to the name of its group.
  const names = { host: 'startHost', app: 'startApp', screens: { Tabscroll: 'startTabs' } };
  const options = { entry: 'src/entry.ts', app: 'src/app.ts', screens: { Tabscroll: 'src/screen.ts' } };
  // Decides which modules may be grouped at all. lib.js is on the start through shell.ts, yet gets
  // null because this refuses it.
  const ours = (id: string) => !id.includes('/node_modules/');

  // Steps claim modules in the order they load: host, app, screen. log.ts is imported by both
  // host.ts and app.ts and goes to the host, and kit.ts goes to the screen although later.ts needs
  // it as well.
  it.each([
    // The entry stays the entry; what it imports is the host's step, even where the app imports it too.
    ['/r/src/entry.ts', null],
    ['/r/src/host.ts', 'startHost'],
    ['/r/src/log.ts', 'startHost'],
    ['/r/src/app.ts', 'startApp'],
    ['/r/src/shell.ts', 'startApp'],
    // The libraries are left to their own groups.
    ['/r/node_modules/lib.js', null],
    // The screen's imports are its step, shared modules too; the screen itself keeps its own chunk.
    ['/r/src/kit.ts', 'startTabs'],
    ['/r/src/own.ts', 'startTabs'],
    ['/r/src/screen.ts', null],
    // A later screen is no step of the start.
    ['/r/src/later.ts', null],
  ])('puts %s into %s', (id, expected) => {
    const step = startStepChunks(options, names, '/r', ours);
    expect(step(id, { getModuleInfo: (moduleId) => graph[moduleId] ?? null })).toBe(expected);
  });

  it('groups nothing in a build without the entry (another page)', () => {
    const step = startStepChunks({ ...options, entry: 'src/other.ts' }, names, '/r', ours);
    // With the right entry shell.ts would be in `startApp`, so the null here comes from the
    // missing entry alone.
    expect(step('/r/src/shell.ts', { getModuleInfo: (moduleId) => graph[moduleId] ?? null })).toBeNull();
  });
});

describe('the chunks of the steps after the first draw', () => {
  // entry → app (import()) → shell; app → screen (import()) → kit.
  // After the first draw: icon → song, shared → kit; managers → shared, device, cloud (also its own import);
  // cloud → shared; tab → song, page; a later screen → rare.
  const modules = (importedIds: string[], dynamicallyImportedIds: string[] = []): StartModuleInfo => ({
    importedIds,
    dynamicallyImportedIds,
  });
  // song.ts is wanted by both steps, kit.ts by the start and by shared.ts, and cloud.ts by an
  // `import()` and a static import. These overlaps are what the table below decides.
  const graph: Record<string, StartModuleInfo> = {
    '/r/src/entry.ts': modules([], ['/r/src/app.ts']),
    '/r/src/app.ts': modules(
      ['/r/src/shell.ts'],
      ['/r/src/screen.ts', '/r/src/icon.ts', '/r/src/managers.ts'],
    ),
    '/r/src/shell.ts': modules([]),
    '/r/src/screen.ts': modules(['/r/src/kit.ts'], ['/r/src/tab.ts', '/r/src/cloud.ts']),
    '/r/src/kit.ts': modules([]),
    '/r/src/icon.ts': modules(['/r/src/song.ts', '/r/src/shared.ts']),
    '/r/src/song.ts': modules([]),
    '/r/src/shared.ts': modules(['/r/src/kit.ts']),
    '/r/src/managers.ts': modules(['/r/src/shared.ts', '/r/src/device.ts', '/r/src/cloud.ts']),
    '/r/src/device.ts': modules(['/r/node_modules/list.js']),
    '/r/node_modules/list.js': modules([]),
    '/r/src/cloud.ts': modules(['/r/src/shared.ts']),
    '/r/src/tab.ts': modules(['/r/src/song.ts', '/r/src/page.ts'], ['/r/src/later.ts']),
    '/r/src/page.ts': modules([]),
    '/r/src/later.ts': modules(['/r/src/rare.ts']),
    '/r/src/rare.ts': modules([]),
  };
  const options = { entry: 'src/entry.ts', screens: { Tabscroll: 'src/screen.ts' } };
  // The order matters: a module that several steps import belongs to the first of them. song.ts is
  // imported by icon.ts and tab.ts and so goes to `laterFirst`.
  const steps = [
    { name: 'laterFirst', modules: ['src/icon.ts', 'src/managers.ts', 'src/cloud.ts'] },
    { name: 'laterTab', modules: ['src/tab.ts'] },
  ];
  const context = { getModuleInfo: (moduleId: string) => graph[moduleId] ?? null };

  // cloud.ts is a step's own module, but managers.ts imports it statically, so it is grouped;
  // icon.ts and tab.ts are reached only through `import()`. rare.ts lies behind another `import()`
  // of tab.ts, which a step does not follow.
  it.each([
    // What the step's modules import goes to the first step that imports it, libraries too.
    ['/r/src/song.ts', 'laterFirst'],
    ['/r/src/shared.ts', 'laterFirst'],
    ['/r/src/device.ts', 'laterFirst'],
    ['/r/node_modules/list.js', 'laterFirst'],
    ['/r/src/page.ts', 'laterTab'],
    // A step's modules keep their chunks, unless another module imports them.
    ['/r/src/icon.ts', null],
    ['/r/src/tab.ts', null],
    ['/r/src/cloud.ts', 'laterFirst'],
    // The start's modules are left to its groups; what no step imports is left alone.
    ['/r/src/kit.ts', null],
    ['/r/src/shell.ts', null],
    ['/r/src/rare.ts', null],
  ])('puts %s into %s', (id, expected) => {
    expect(laterStepChunks(options, steps, '/r')(id, context)).toBe(expected);
  });

  it('fails the build for a step module it does not hold, and groups nothing in a build without the entry', () => {
    const missing = [{ name: 'laterGone', modules: ['src/gone.ts'] }];
    expect(() => laterStepChunks(options, missing, '/r')('/r/src/song.ts', context)).toThrow(/gone.ts/);
    // The same list with the missing module raises no error here: in a build without the entry the
    // steps are not checked, so other pages can share this configuration.
    const other = laterStepChunks({ ...options, entry: 'src/other.ts' }, missing, '/r');
    expect(other('/r/src/song.ts', context)).toBeNull();
  });
});

describe('the chunks after the first draw, a chunk per task', () => {
  // entry → app (import()) → screen (import()) → kit; after the first draw: icon → song.
  const modules = (importedIds: string[], dynamicallyImportedIds: string[] = []): StartModuleInfo => ({
    importedIds,
    dynamicallyImportedIds,
  });
  const graph: Record<string, StartModuleInfo> = {
    '/r/src/entry.ts': modules([], ['/r/src/app.ts']),
    '/r/src/app.ts': modules([], ['/r/src/screen.ts', '/r/src/icon.ts']),
    '/r/src/screen.ts': modules(['/r/src/kit.ts']),
    '/r/src/kit.ts': modules([]),
    '/r/src/icon.ts': modules(['/r/src/song.ts']),
    '/r/src/song.ts': modules([]),
  };
  const options = { entry: 'src/entry.ts', screens: { Tabscroll: 'src/screen.ts' } };
  // Covers only the part of the hook used here: a context that can look up modules, the code, and
  // two fields of the chunk.
  type RenderChunk = (
    this: { getModuleInfo(id: string): StartModuleInfo | null },
    code: string,
    chunk: { isEntry: boolean; moduleIds: string[] },
  ) => { code: string } | null;
  // Runs one chunk through a fresh plugin, so nothing remembered from one build can reach the next
  // call.
  const render = (entry: string, chunk: { isEntry?: boolean; moduleIds: string[] }) => {
    const plugin = laterChunksInTurn({ ...options, entry }, '/r');
    // A bundler calls this hook before it renders any chunk, and the helper keeps that order.
    (plugin.renderStart as () => void)();
    const hook = plugin.renderChunk as unknown as RenderChunk;
    const out = hook.call({ getModuleInfo: (id) => graph[id] ?? null }, 'export{};', {
      isEntry: false,
      ...chunk,
    });
    // The hook returns null for a chunk it leaves alone, which becomes undefined here.
    return out?.code;
  };

  // One start module is enough to make a chunk run at once, as with song.ts beside kit.ts. The
  // empty list needs a rule of its own, since a test that no module is on the start would hold for
  // it too.
  it.each([
    // A chunk of later modules only waits a task; one that holds any start's module runs at once.
    [['/r/src/icon.ts', '/r/src/song.ts'], false, true],
    [['/r/src/song.ts', '/r/src/kit.ts'], false, false],
    [['/r/src/entry.ts'], true, false],
    // A chunk that only re-exports another holds no modules: it has nothing to run.
    [[], false, false],
  ])('%j (entry %s) is a later chunk: %s', (moduleIds, isEntry, later) => {
    const start = new Set(['/r/src/entry.ts', '/r/src/app.ts', '/r/src/screen.ts', '/r/src/kit.ts']);
    expect(isLaterChunk({ isEntry, moduleIds }, start)).toBe(later);
  });

  it('begins the later chunks with a yield, leaves the start and other pages as they are', () => {
    expect(render('src/entry.ts', { moduleIds: ['/r/src/song.ts'] })).toBe(`${YIELD_FIRST}export{};`);
    expect(render('src/entry.ts', { moduleIds: ['/r/src/kit.ts'] })).toBeUndefined();
    // song.ts is a later module under the right entry; without that entry there is no start to be
    // later than, and the code stays unchanged.
    expect(render('src/other.ts', { moduleIds: ['/r/src/song.ts'] })).toBeUndefined();
  });

  it('yields to the next task before the chunk runs', async () => {
    const order: string[] = [];
    // Queued before the chunk starts, so a real yield must let it run first. Waiting on a resolved
    // promise alone would put `chunk` ahead of it.
    setTimeout(() => order.push('task queued before'), 0);
    // The async wrapper stands in for a module's top level, where `await` is allowed. `order` is
    // passed in because code built from text cannot see local variables.
    const body = new Function('order', `return (async () => { ${YIELD_FIRST} order.push('chunk'); })();`);
    const ran = body(order) as Promise<void>;
    order.push('same task');
    // Lets pending microtasks run without leaving the current task, which shows that the chunk is
    // still waiting at that point.
    await Promise.resolve();
    order.push('microtask');
    await ran;
    expect(order).toEqual(['same task', 'microtask', 'task queued before', 'chunk']);
  });
});

describe('chunk import cycles', () => {
  it('names a cycle between chunks, and none where the imports only go one way', () => {
    const chunks = (imports: Record<string, string[]>) =>
      new Map(Object.entries(imports).map(([fileName, list]) => [fileName, { imports: list }]));
    // c.js is reached twice, directly and through b.js. That is no cycle: only a chunk met again
    // on the path that led to it counts, not one merely visited before.
    expect(
      chunkImportCycle(chunks({ 'a.js': ['b.js', 'c.js'], 'b.js': ['c.js'], 'c.js': [] })),
    ).toBeUndefined();
    // a.js leads into the cycle but is not part of it, so it is left out. The path starts and ends
    // with the same chunk, which shows where it closes.
    expect(chunkImportCycle(chunks({ 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['b.js'] }))).toEqual([
      'b.js',
      'c.js',
      'b.js',
    ]);
  });
});
