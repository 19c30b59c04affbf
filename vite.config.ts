import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import {
  firstScreenPreloads,
  laterChunksInTurn,
  laterStepChunks,
  noChunkCycles,
  onTheStart,
  startStepChunks,
  type FirstScreenPreloadOptions,
} from './scripts/firstScreenPreloads.ts';
import { preloadLists } from './scripts/preloadLists.ts';
import { textTablesAsJson } from './scripts/textTablesAsJson.ts';

// Web variants of platform files win over the shared ones, in the app and in the pre-bundled libraries.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The simulated cloud the dev server forwards to; scripts/start.mjs sets it.
const simTarget = process.env.TUNELO_SIM_URL ?? 'http://127.0.0.1:8081';

const MAIN_TABS = 'src/shell/TabScroll.tsx';

const firstScreens: FirstScreenPreloadOptions = {
  entry: 'src/index.web.tsx',
  // The entry's import of the app; what the development host loads on demand is not preloaded.
  app: 'src/AppEntry.ts',
  param: 'showStartPage',
  // The first screen's module by the start page the address names: the main tab page, the agreement, or else
  // the start page.
  screens: {
    Tabscroll: MAIN_TABS,
    UserProtocol: 'src/start/UserProtocol.tsx',
    UserProtocolForUpdate: 'src/start/UserProtocol.tsx',
    '': 'src/start/AppStartPage.tsx',
  },
  // The banner's placeholder is the main tab page's largest picture at its first draw.
  pictures: { Tabscroll: ['src/res/img/music/banner_placeholder.png'] },
  // The development host asks for its settings first thing; the answer is on its way meanwhile.
  fetches: ['/__host/config'],
};
const root = fileURLToPath(new URL('.', import.meta.url));
// The libraries the main tab page's start runs; the other first screens' load with those screens.
// react-native-web's index re-exports every component: the start counts only the ones it imports.
const libraryIndexes = [
  {
    module: /[\\/]react-native-web[\\/]dist[\\/]index\.js$/,
    specifiers: ['react-native', 'react-native-web'],
  },
];
const startLibrary = onTheStart(
  { entry: firstScreens.entry, screens: { Tabscroll: MAIN_TABS } },
  root,
  /[\\/]node_modules[\\/]/,
  libraryIndexes,
);

// The app's own modules of the start, a few files: the host's, the app's, the main tab page's and the start
// page's (the agreement's keep their chunks: that start is rare, and its imports would weigh on the others').
const startStep = startStepChunks(
  { ...firstScreens, app: 'src/AppEntry.ts' },
  {
    host: 'startHost',
    app: 'startApp',
    screens: {
      Tabscroll: 'startMainTabs',
      '': 'startPage',
    },
  },
  root,
  (id) => !/[\\/]node_modules[\\/]/.test(id),
);

// What the main tab page loads after its first draw, a few files per step in the order it asks for them: the
// pieces asked for in the frame after the first paint (the now-playing icon and the music pieces, speaker
// management, the layers' windows and the animation library, the later screens' loaders and the cloud
// modules), then the music tab, its home page, and the other tabs' pages as the tab view adds them.
const laterStep = laterStepChunks(
  firstScreens,
  [
    // Speaker management, and with it the image layer: the pieces the page loads by themselves over the tabs
    // (its notices and prompts) draw their pictures through it, and would otherwise bring the music pieces'
    // chunk, where its first user puts it, ahead of the music tab's first paint.
    {
      name: 'laterSpeakers',
      modules: [
        'src/speaker/managerModules.ts',
        'src/platform/image/Image.web.tsx',
        'src/platform/assets/index.ts',
      ],
    },
    {
      name: 'laterMusic',
      modules: [
        'src/music/play/AnimateMusicIcon.tsx',
        'src/ui/SoundHomeView/MusicPage/registerMusicPieces.ts',
      ],
    },
    // The animation library and player, which the start page's loading animation asks for on its own.
    {
      name: 'laterAnimation',
      modules: ['src/platform/animation/Animated.web.ts', 'src/platform/animation/AnimationPlayer.tsx'],
    },
    {
      name: 'laterLayers',
      modules: [
        'src/shell/layers/CommonModal.tsx',
        'src/shell/layers/GlobalLoadingWindow.tsx',
        'src/platform/alert/AlertWindow.tsx',
      ],
    },
    {
      name: 'laterServices',
      modules: [
        'src/shell/sceneScreens.ts',
        'src/shell/prompts/tabScrollPrompts.ts',
        'src/shell/links/tabScrollLinks.ts',
        'src/cloud/SkillInterface.ts',
        'src/cloud/LoginZorixInterface.ts',
        'src/core/BiDataInterface.ts',
      ],
    },
    // The IoT configuration, which the client's ready event loads: a file of its own, so that a start that
    // signs in on the start page does not wait for the music home's code to have it.
    { name: 'cloudConfig', modules: ['src/cloud/ConfigDataManager.ts'] },
    { name: 'musicTab', modules: ['src/ui/SoundHomeView/MusicPage/MusicFragment.tsx'] },
    { name: 'musicHome', modules: ['src/ui/SoundHomeView/MusicPage/MusicPage.tsx'] },
    {
      name: 'tabPages',
      modules: [
        'src/skills/SkillPage.tsx',
        'src/ui/SoundHomeView/MusicPage/SoundPage.tsx',
        'src/smarthome/SkillTrainFragment.tsx',
        'src/speaker/mine/MineFragment.tsx',
      ],
    },
  ],
  root,
  libraryIndexes,
);

// A dynamic import preloads only the chunks that are not in yet.
const lists = preloadLists();

export default defineConfig({
  plugins: [
    react(),
    textTablesAsJson(),
    firstScreenPreloads(firstScreens),
    // What the start loads after its first draw runs a chunk per task, though the chunks come in together.
    laterChunksInTurn(firstScreens, root, libraryIndexes),
    lists.plugin,
    noChunkCycles(),
  ],
  define: {
    // react-native-web's vendored Animated and FlatList code reads `global`.
    global: 'globalThis',
  },
  resolve: {
    extensions,
    // Only the bare specifier: deep imports of react-native have no web counterpart.
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    // Under Vitest the libraries that import react-native must be read as ES modules so the alias applies.
    ...(process.env.VITEST ? { mainFields: ['module', 'main'] } : {}),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 8080),
    strictPort: true,
    // The app is never shown inside a frame: a frame that moved to the app's origin would share its window.
    headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" },
    // The Host header stays the app's, as when the simulated cloud serves the built app itself: the addresses
    // it puts in its answers ("{appHost}") then lie on the app's origin, which the host's downloads may fetch.
    proxy: Object.fromEntries(
      ['/svc', '/__host', '/__sim', '/pages', '/covers'].map((path) => [
        path,
        { target: simTarget, changeOrigin: false },
      ]),
    ),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1024,
    // Pictures stay files, loaded when drawn: inlined they would weigh on every start as base64 in the script.
    assetsInlineLimit: 0,
    modulePreload: { resolveDependencies: lists.resolveDependencies },
    rolldownOptions: {
      output: {
        // React, the other libraries and the text table in chunks of their own: a browser keeps them across
        // app versions, and the start-byte budget gives each its share.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30 },
            // The libraries the start runs; those of later screens (the tab views' pager among them) load
            // with those screens.
            {
              name: (id, context) => (startLibrary(id, context) ? 'libs' : null),
              debugName: 'libs',
              priority: 20,
            },
            // The text table: one synchronous table, needed by the first screen.
            { name: 'texts', test: /[\\/]src[\\/]core[\\/]texts[\\/]/, priority: 10 },
            // The rest of the start by the step that waits for it. A module keeps its place in the step
            // that imports it first: the entry's imports run before the app's, the app's before the screen's.
            { name: startStep, debugName: 'start steps', priority: 5, includeDependenciesRecursively: false },
            // After the first draw, the main tab page's steps, each in a few files.
            { name: laterStep, debugName: 'later steps', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: {
      deps: {
        inline: ['react-native-web', 'react-native-tab-view', '@react-native-async-storage/async-storage'],
      },
    },
    pool: 'threads',
    // Each worker thread holds a document of its own and the app's modules, up to about half a gigabyte with
    // the fault harness's screens: on a machine short of memory fewer threads run, rather than the whole run
    // being killed for want of memory.
    maxWorkers: Math.max(2, Math.min(availableParallelism() - 1, Math.floor(freemem() / (600 * 1024 ** 2)))),
    // A test that loads the UI framework afresh can take seconds on a loaded machine.
    testTimeout: 15_000,
  },
});
