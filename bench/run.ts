// The start benchmark: builds the app, the floor app and the bench's lab page, serves each from the
// simulated cloud's static server, and measures them in headless Chromium with the CPU slowed four times:
// the cold starts against the floor, their bytes, the pictures the signed-in starts and first sign-ins fetch in
// their first 5 s, the lab page's event bus, long list and song lists under a
// play report, a flood of play reports on the now-playing page, Lighthouse, and the accessibility of the
// pages and scenes the accessibility browser test checks. Prints one table and writes the figures to
// bench/results/latest.json.
//
//   npm run bench -- [--runs N] [--port P] [--no-build] [--no-lighthouse]
//                    [--only start,pictures,lab,marks,flood,lighthouse,accessibility]
//                    [--app <checkout>] [--no-signed-in] [--lighthouse-runs N]
//
// The signed-in starts are the main tab page with the demo account stored by an earlier start; the first sign-ins
// are a new user's first start, in a fresh browser profile, with the demo account signed in at the start
// (`account=demo`, the login page's own sign-in). Lighthouse audits each of them `--lighthouse-runs` times (5 by
// default), one run after the other, against the marks they are held to.
//
// `--app` measures the app of another checkout of the project (built with that checkout's own tools and served
// by its own simulated cloud) against this one's floor and lab pages: the figures of an older commit.
import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { accessibilityFigures, type AccessibilityFigures } from './accessibility';
import {
  drawnExpression,
  FIRST_DRAW_KEY,
  FIRST_DRAWS,
  FIRST_SEEN_KEY,
  firstDrawScript,
  type FirstDraw,
} from './firstDraw';
import { pictureFigures, picturesOfStart, type PictureFigures } from './picturesFetched';
import { signedInLighthouse, type SignedInAudit } from './signedInAudit';
import type { ListFigures } from './labFigures';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(repo, 'bench', '.out');
const CPU_SLOWDOWN = 4;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const runs = Math.max(1, Number(option('runs') ?? 7));
const basePort = Number(option('port') ?? process.env.BENCH_PORT ?? 8217);
const skipBuild = process.argv.includes('--no-build');
const skipLighthouse = process.argv.includes('--no-lighthouse');
/** Leaves out the signed-in starts and first sign-ins (a checkout older than the development host's start sign-in has none). */
const skipSignedIn = process.argv.includes('--no-signed-in');
/** How many times Lighthouse audits each signed-in start and first sign-in, one run after the other. */
const lighthouseRuns = Math.max(1, Number(option('lighthouse-runs') ?? 5));
/** The parts to run (start, pictures, lab, marks, flood, lighthouse, accessibility), all by default. */
const only = option('only')?.split(',');
/** Another checkout whose app is measured, in place of this one's. */
const otherApp = option('app');
const wants = (part: string) => only === undefined || only.includes(part);

// ---- figures ----

const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0]! : String(error);

function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const round = (value: number, digits = 0) => Math.round(value * 10 ** digits) / 10 ** digits;
const kb = (bytes: number) => round(bytes / 1024, 1);

// ---- build and serve ----

async function buildAll(): Promise<void> {
  const quiet = { logLevel: 'warn' as const };
  if (otherApp === undefined) {
    await build({
      ...quiet,
      configFile: join(repo, 'vite.config.ts'),
      build: { outDir: join(out, 'app'), emptyOutDir: true },
    });
  } else {
    // With that checkout's own Vite and plugins, from its own folder.
    execFileSync(
      process.execPath,
      [
        join(otherApp, 'node_modules', 'vite', 'bin', 'vite.js'),
        'build',
        '--logLevel',
        'warn',
        '--emptyOutDir',
        '--outDir',
        join(out, 'app'),
      ],
      { cwd: otherApp, stdio: ['ignore', 'inherit', 'inherit'] },
    );
  }
  await build({
    ...quiet,
    configFile: join(repo, 'bench', 'floor', 'vite.config.ts'),
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
  await build({
    ...quiet,
    configFile: join(repo, 'vite.config.ts'),
    root: join(repo, 'bench', 'lab'),
    base: './',
    build: { outDir: join(out, 'lab'), emptyOutDir: true },
  });
}

interface Served {
  name: string;
  dir: string;
  url: string;
  child: ChildProcess;
}

/** Serves a built folder of bench/.out from the simulated cloud of `checkout`. */
async function serve(name: string, port: number, checkout = repo): Promise<Served> {
  const dir = join(out, name);
  const child = spawn(
    process.execPath,
    [
      join(checkout, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'sim/main.ts',
      '--port',
      String(port),
      '--static',
      dir,
    ],
    { cwd: checkout, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null)
      throw new Error(`the server for ${name} ended at start (port ${port} taken?)`);
    try {
      if ((await fetch(`${url}/__host/config`)).ok) return { name, dir, url, child };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`the server for ${name} did not start on port ${port}`);
}

// ---- one cold start ----

interface LoadedFile {
  url: string;
  file: string;
  kind: 'document' | 'script' | 'style' | 'picture' | 'other';
  /** Bytes on the wire as the browser got them (compressed when the server compressed). */
  transferred: number;
}

interface ColdStart {
  drawnMs: number;
  loaded: LoadedFile[];
}

const PICTURE = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg']);

function kindOf(path: string): LoadedFile['kind'] {
  const ext = extname(path);
  if (ext === '.js' || ext === '.mjs') return 'script';
  if (ext === '.css') return 'style';
  if (PICTURE.has(ext)) return 'picture';
  if (ext === '.html' || path.endsWith('/')) return 'document';
  return 'other';
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

const VIEWPORT = { width: 400, height: 760 };

async function throttled(
  browser: Browser,
  storageState?: StorageState,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => context.close() };
}

async function coldStart(
  browser: Browser,
  url: string,
  selector: FirstDraw,
  storageState?: StorageState,
): Promise<ColdStart> {
  const { page, close } = await throttled(browser, storageState);
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(firstDrawScript(selector));
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
        FIRST_DRAW_KEY,
        { timeout: 60_000, polling: 50 },
      )
      .catch((error: unknown) => {
        throw new Error(`${url}: ${JSON.stringify(selector)} never drawn ${errors.join('; ')}`, {
          cause: error,
        });
      });
    return await page
      .evaluate(
        ([drawnKey, seenKey]) => {
          const drawnMs = (window as unknown as Record<string, number>)[drawnKey] as number;
          // The bytes of the start: what was asked for before the element existed (the pieces loaded after the
          // first paint may start in the frame that paints it).
          const seenMs = (window as unknown as Record<string, number>)[seenKey] as number;
          const entries = [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ] as PerformanceResourceTiming[];
          return {
            drawnMs,
            loaded: entries
              .filter((entry) => entry.startTime <= seenMs)
              .map((entry) => ({ url: entry.name, transferred: entry.encodedBodySize })),
          };
        },
        [FIRST_DRAW_KEY, FIRST_SEEN_KEY] as const,
      )
      .then((result) => ({
        drawnMs: result.drawnMs,
        loaded: result.loaded.map(({ url: address, transferred }) => {
          const path = new URL(address).pathname;
          return { url: address, file: path, kind: kindOf(path === '/' ? '/index.html' : path), transferred };
        }),
      }));
  } finally {
    await close();
  }
}

// ---- the signed-in start ----

type Platform = 'android' | 'ios';

/** The main tab page's address on a platform; without a stored account the demo account signs in without the login page. */
const signedInPath = (platform: Platform) => `/?showStartPage=Tabscroll&account=demo&platform=${platform}`;

/**
 * A new user's first start on a platform: a fresh profile, the demo account signed in where the login page would
 * come (after the start page, as the login page's tap would).
 */
const firstSignInPath = (platform: Platform) => `/?account=demo&platform=${platform}`;

/** Run before the app's scripts: the KuGou binding counts as offered in this version (no first-run page over the tabs). */
const KUGOU_OFFERED = `(() => {
  if (window === window.top) window.localStorage.setItem('tunelo.db.config.enteredKugouPage', '99.0.0.0');
})()`;

/**
 * Signs the demo account in on `page` at the main tab page of `platform` and waits until its speakers and the
 * music home's zones are drawn and a moment more, so that what the start stores for the next one is stored.
 */
async function signInDemo(page: Page, base: string, platform: Platform): Promise<void> {
  await page.addInitScript(KUGOU_OFFERED);
  await page.goto(base + signedInPath(platform));
  await page.waitForFunction(drawnExpression(FIRST_DRAWS.signedIn), null, { timeout: 60_000 });
  await page.waitForTimeout(1500);
}

/** What the browser keeps of a start of the signed-in demo account: a later start has its account stored. */
async function signedInStorage(browser: Browser, base: string, platform: Platform): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    await signInDemo(await context.newPage(), base, platform);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

// ---- in-page figures ----

type LabWindow = { __benchResult?: unknown; __benchError?: string };

/**
 * Serves the lab page at `url` cross-origin isolated, for the browser's fine timers. A page that is not
 * isolated has its clock coarsened to 100 µs with jitter, so that a frame on time (16.67 ms) reads anywhere
 * from 16.6 to 16.8 ms, and a p95 of frames all on time reads 16.7 or 16.8 by chance.
 */
async function isolate(page: Page, url: string): Promise<void> {
  const { origin, pathname } = new URL(url);
  await page.route(
    (address) => address.origin === origin && address.pathname === pathname,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'cross-origin-opener-policy': 'same-origin',
          'cross-origin-embedder-policy': 'require-corp',
        },
      });
    },
  );
}

/**
 * Opens a lab page and waits until it has handed its result or its error; the error is thrown, the result
 * returned. `what` names the wait in the failure's text.
 */
async function openLabPage(
  page: Page,
  url: string,
  errors: readonly string[],
  wait: { timeout: number; polling: number; what: string },
): Promise<unknown> {
  await isolate(page, url);
  await page.goto(url);
  if (!(await page.evaluate(() => crossOriginIsolated))) {
    throw new Error(
      `lab page ${url} is not cross-origin isolated: its timers would be too coarse for its figures`,
    );
  }
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as LabWindow;
        return w.__benchResult !== undefined || w.__benchError !== undefined;
      },
      null,
      { timeout: wait.timeout, polling: wait.polling },
    )
    .catch((error: unknown) => {
      throw new Error(`lab page ${url} ${wait.what} ${errors.join('; ')}`, { cause: error });
    });
  const { result, error } = await page.evaluate(() => {
    const w = window as unknown as LabWindow;
    return { result: w.__benchResult, error: w.__benchError };
  });
  if (error !== undefined) throw new Error(`lab page ${url}: ${error}`);
  return result;
}

async function labFigures<T>(browser: Browser, url: string): Promise<T> {
  const { page, close } = await throttled(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    return (await openLabPage(page, url, errors, {
      timeout: 120_000,
      polling: 100,
      what: 'gave no figures',
    })) as T;
  } finally {
    await close();
  }
}

// ---- script time of one step of a lab page ----

interface StepCost {
  /** Script time of one step, the page's own idle script time over the same wait taken off (median). */
  medianMs: number;
  steps: number;
}

/**
 * Script time the page spends on one call of its `__benchReport()`, from the call until two frames and a short
 * wait later, as the browser counts it; the same wait without a call gives the page's idle share, taken off.
 */
async function labStepCost(browser: Browser, url: string, steps: number): Promise<StepCost> {
  const { page, close, cdp } = await throttled(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await openLabPage(page, url, errors, { timeout: 300_000, polling: 200, what: 'never got ready' });
    await cdp.send('Performance.enable');
    const scriptMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
    };
    const settle = () =>
      page.evaluate(
        () =>
          new Promise((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))),
          ),
      );
    const idle: number[] = [];
    const costs: number[] = [];
    for (let step = 0; step < steps; step += 1) {
      let before = await scriptMs();
      await settle();
      idle.push((await scriptMs()) - before);
      before = await scriptMs();
      await page.evaluate(() => (window as unknown as { __benchReport: () => void }).__benchReport());
      await settle();
      costs.push((await scriptMs()) - before);
    }
    return { medianMs: round(Math.max(0, median(costs) - median(idle)), 1), steps };
  } finally {
    await close();
  }
}

// ---- a flood of play reports on a screen of the app ----

interface FloodFigures {
  reports: number;
  /** How long the reports took to arrive, from the first sent to the last heard by the page. */
  seconds: number;
  frames: number;
  frameP95Ms: number;
  inputs: number;
  /** From a key press to the first frame after the page handled it. */
  inputP95Ms: number;
  /** The page shows what the last report says. */
  latestShown: boolean;
}

const FLOOD_REPORTS = 2000;
/** One report every 2 ms: 500 a second, some eight in each frame. */
const FLOOD_EVERY_MS = 2;
const FLOOD_SPEAKER = 'd-30000001';
const FLOOD_SONG = { token: 'tk-pl1-01', title: '清晨的歌', artistName: '演示歌手', albumId: 'pl-0001' };

function floodReport(progress: number, quality: string): Record<string, unknown> {
  return {
    token: FLOOD_SONG.token,
    playState: 1,
    bufferState: 0,
    type: 6,
    progress,
    metadata: JSON.stringify({
      title: FLOOD_SONG.title,
      artistName: FLOOD_SONG.artistName,
      albumId: FLOOD_SONG.albumId,
      length: '03:07',
      quality,
    }),
  };
}

async function simPost(base: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
}

/**
 * The demo account signed in on Android, its first speaker playing a song, and the scene `scene` open; then
 * 2,000 play reports "05" of that song come through the simulated cloud's event stream, 500 a second (their
 * quality changes every 50 reports, and the last one changes it back), while a key is pressed every 50 ms. Frames and key latencies are taken
 * in the page until it has heard the last report.
 */
async function floodFigures(
  browser: Browser,
  base: string,
  scene: string,
  ready: string,
): Promise<FloodFigures> {
  await simPost(base, '/__sim/reset', {});
  await simPost(base, `/__sim/speakers/${FLOOD_SPEAKER}/services/audioplayer`, floodReport(0, 'HQ'));
  const { page, close } = await throttled(browser);
  try {
    // The main tabs do not open the KuGou binding over the scene.
    await page.addInitScript(KUGOU_OFFERED);
    // The demo account signs in without the login page when the start asks for it.
    await page.goto(`${base}/?showStartPage=Tabscroll&isBetaMode=false&platform=android&account=demo`);
    for (let i = 0; ; i += 1) {
      const state = (await (await fetch(`${base}/__sim/state`)).json()) as { connectedApps: number };
      if (state.connectedApps > 0) break;
      if (i > 300) throw new Error('the app never connected to the event stream');
      await new Promise((done) => setTimeout(done, 100));
    }
    await page.waitForFunction(
      () =>
        (
          window as unknown as {
            __tuneloApp: { devicesManager(): { getDeviceList(): unknown[] } | undefined };
          }
        ).__tuneloApp
          .devicesManager()
          ?.getDeviceList().length === 2,
      null,
      { timeout: 60_000 },
    );
    await page.evaluate(
      (key) =>
        (
          window as unknown as { __tuneloApp: { Actions: { push(k: string): void } } }
        ).__tuneloApp.Actions.push(key),
      scene,
    );
    await page.waitForSelector(ready, { timeout: 60_000 });
    const label = page.getByTestId('music-quality-label');
    const report = (progress: number, quality: string) =>
      simPost(base, `/__sim/speakers/${FLOOD_SPEAKER}/report`, {
        name: '05',
        value: floodReport(progress, quality),
      });
    // The labels of the two qualities, from one report each, once the page has settled.
    await page.waitForTimeout(3000);
    await report(0, 'SQ');
    await page.waitForTimeout(1000);
    const sqLabel = (await label.count()) > 0 ? await label.innerText() : '';
    await report(0, 'HQ');
    await page.waitForTimeout(1000);
    const hqLabel = (await label.count()) > 0 ? await label.innerText() : '';
    if (sqLabel === '' || sqLabel === hqLabel)
      throw new Error(`the page shows no quality of a report (${sqLabel}/${hqLabel})`);

    // Plain text, so that nothing of the runner's own transforms reaches the page.
    await page.evaluate(`(() => {
      const flood = { frames: [], inputs: [], stop: false };
      window.__flood = flood;
      requestAnimationFrame(function record(time) {
        flood.frames.push(time);
        if (!flood.stop) requestAnimationFrame(record);
      });
      window.addEventListener('keydown', (event) => {
        const pressed = event.timeStamp;
        requestAnimationFrame(() => flood.inputs.push(performance.now() - pressed));
      }, true);
    })()`);
    const last = FLOOD_REPORTS * 500;
    const started = Date.now();
    let sent = 0;
    // Report n leaves at n × FLOOD_EVERY_MS, or as soon after as the cloud takes it; the last one leaves once
    // the cloud has taken all the others, so that it is the last to arrive.
    const sender = async () => {
      while (sent < FLOOD_REPORTS - 1) {
        sent += 1;
        const n = sent;
        const wait = started + n * FLOOD_EVERY_MS - Date.now();
        if (wait > 0) await new Promise((done) => setTimeout(done, wait));
        await report(n * 500, Math.floor(n / 50) % 2 === 0 ? 'SQ' : 'HQ');
      }
    };
    let pressing = true;
    const presser = async () => {
      while (pressing) {
        await page.keyboard.press('a');
        await new Promise((done) => setTimeout(done, 50));
      }
    };
    const pressed = presser();
    await Promise.all(Array.from({ length: 8 }, sender));
    await report(last, 'SQ');
    await page.waitForFunction(
      (progress) =>
        (window as unknown as { __tuneloApp: { AppGlobals: { musicData?: { progress?: unknown } } } })
          .__tuneloApp.AppGlobals.musicData?.progress === progress,
      last,
      { timeout: 120_000, polling: 50 },
    );
    const seconds = (Date.now() - started) / 1000;
    pressing = false;
    await pressed;
    const { frames, inputs } = await page.evaluate(() => {
      const w = window as unknown as { __flood: { frames: number[]; inputs: number[]; stop: boolean } };
      w.__flood.stop = true;
      return w.__flood;
    });
    await page.waitForTimeout(500);
    const latestShown = (await label.innerText()) === sqLabel;
    const gaps = frames.slice(1).map((time, i) => time - (frames[i] as number));
    return {
      reports: FLOOD_REPORTS,
      seconds: round(seconds, 1),
      frames: gaps.length,
      frameP95Ms: round(percentile(gaps, 0.95), 1),
      inputs: inputs.length,
      inputP95Ms: round(percentile(inputs, 0.95), 1),
      latestShown,
    };
  } finally {
    await close();
  }
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number;
}

// ---- the audit of the page, as a phone on a slow network would load it ----

interface Audit {
  performance: number | null;
  bestPractices: number | null;
  accessibility: number | null;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  consoleErrors: number;
}

function lighthouse(url: string, name: string, chromiumPath: string): Audit | { error: string } {
  const cli = join(repo, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const report = join(out, `lighthouse-${name}.json`);
  try {
    statSync(cli);
  } catch {
    return { error: 'lighthouse is not installed (npm ci)' };
  }
  try {
    execFileSync(
      process.execPath,
      [
        cli,
        url,
        '--only-categories=performance,best-practices,accessibility',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --no-first-run',
      ],
      {
        env: { ...process.env, CHROME_PATH: chromiumPath },
        stdio: ['ignore', 'ignore', 'pipe'],
        timeout: 180_000,
      },
    );
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: Record<string, { score: number | null }>;
      audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
      runtimeError?: { code: string };
    };
    if (result.runtimeError) return { error: result.runtimeError.code };
    const value = (audit: string) => round(result.audits[audit]?.numericValue ?? Number.NaN);
    return {
      performance: result.categories.performance?.score ?? null,
      bestPractices: result.categories['best-practices']?.score ?? null,
      accessibility: result.categories.accessibility?.score ?? null,
      firstContentfulPaintMs: value('first-contentful-paint'),
      largestContentfulPaintMs: value('largest-contentful-paint'),
      totalBlockingTimeMs: value('total-blocking-time'),
      consoleErrors: result.audits['errors-in-console']?.details?.items?.length ?? 0,
    };
  } catch (error) {
    return { error: firstLine(error) };
  }
}

// ---- bytes ----

interface ChunkBytes {
  file: string;
  kind: LoadedFile['kind'];
  raw: number;
  gzip: number;
  transferred: number;
  /** Bytes of pictures written into the file as data addresses. */
  inlinedPictures: number;
}

function chunkBytes(dir: string, loaded: readonly LoadedFile[]): ChunkBytes[] {
  const seen = new Set<string>();
  const chunks: ChunkBytes[] = [];
  for (const entry of loaded) {
    if (entry.kind === 'other' || seen.has(entry.file)) continue;
    seen.add(entry.file);
    const path = join(dir, entry.file === '/' ? 'index.html' : decodeURIComponent(entry.file));
    let data: Buffer;
    try {
      if (!statSync(path).isFile()) continue;
      data = readFileSync(path);
    } catch {
      continue;
    }
    const text = entry.kind === 'script' || entry.kind === 'style' ? data.toString('utf8') : '';
    const inlined = [...text.matchAll(/data:image\/[a-z+.-]+;base64,[A-Za-z0-9+/=]+/g)].reduce(
      (sum, match) => sum + match[0].length,
      0,
    );
    chunks.push({
      file: entry.file,
      kind: entry.kind,
      raw: data.length,
      gzip: gzipSync(data).length,
      transferred: entry.transferred,
      inlinedPictures: inlined,
    });
  }
  return chunks.sort((a, b) => b.gzip - a.gzip);
}

function totals(chunks: readonly ChunkBytes[]) {
  const sum = (kind: ChunkBytes['kind']) => {
    const of = chunks.filter((chunk) => chunk.kind === kind);
    return {
      files: of.length,
      rawKB: kb(of.reduce((s, c) => s + c.raw, 0)),
      gzipKB: kb(of.reduce((s, c) => s + c.gzip, 0)),
      transferredKB: kb(of.reduce((s, c) => s + c.transferred, 0)),
    };
  };
  return { script: sum('script'), style: sum('style'), picture: sum('picture') };
}

// ---- the run ----

interface Target {
  name:
    | 'floor'
    | 'mainTabs'
    | 'startPage'
    | 'signedInAndroid'
    | 'signedInIos'
    | 'firstSignInAndroid'
    | 'firstSignInIos';
  server: Served;
  path: string;
  selector: FirstDraw;
  /** The browser's store at the start (the signed-in account's). */
  storage?: StorageState;
  /** A start that signs in: one that is never drawn is left out with its error, the others must draw. */
  signsIn?: boolean;
}

interface BusFigures {
  [listeners: string]: { medianUs: number; batches: number; perBatch: number };
}

/** A list's figures over the runs (medians). */
type ListSummary = Omit<ListFigures, 'rows'>;

async function main(): Promise<void> {
  if (!skipBuild) {
    console.log('building the app, the floor app and the lab page …');
    await buildAll();
  }
  const servers = await Promise.all([
    serve('app', basePort, otherApp),
    serve('floor', basePort + 1),
    serve('lab', basePort + 2),
  ]);
  const [app, floor, lab] = servers as [Served, Served, Served];
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browserArgs = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  const browser = await chromium.launch({ executablePath, args: browserArgs });
  try {
    const targets: Target[] = [
      { name: 'floor', server: floor, path: '/', selector: FIRST_DRAWS.floor },
      { name: 'mainTabs', server: app, path: '/?showStartPage=Tabscroll', selector: FIRST_DRAWS.mainTabs },
      { name: 'startPage', server: app, path: '/', selector: FIRST_DRAWS.startPage },
    ];
    // The start users have: the main tab page with an account stored by an earlier start, drawn once the
    // account's speakers and the music home's zones are. A platform whose sign-in fails is left out, with why.
    const notMeasured: Partial<Record<Target['name'], string>> = {};
    const signedInTargets = async (): Promise<Target[]> => {
      const signedIn: Target[] = [];
      if (skipSignedIn) return signedIn;
      for (const [name, platform] of [
        ['signedInAndroid', 'android'],
        ['signedInIos', 'ios'],
      ] as const) {
        try {
          const storage = await signedInStorage(browser, app.url, platform);
          signedIn.push({
            name,
            server: app,
            path: signedInPath(platform),
            selector: FIRST_DRAWS.signedIn,
            storage,
            signsIn: true,
          });
        } catch (error) {
          notMeasured[name] = `no sign-in: ${firstLine(error)}`;
        }
      }
      return signedIn;
    };
    // A new user's first start: timed until the demo speakers' names and the music home's first song list are
    // drawn, as the signed-in start is, from a fresh profile each run.
    const firstSignInTargets: Target[] = skipSignedIn
      ? []
      : (['android', 'ios'] as const).map((platform) => ({
          name: platform === 'android' ? 'firstSignInAndroid' : 'firstSignInIos',
          server: app,
          path: firstSignInPath(platform),
          selector: FIRST_DRAWS.signedIn,
          signsIn: true,
        }));
    const results: Results = {
      when: new Date().toISOString(),
      // The measured app's: another checkout's when `--app` names one.
      commit: gitCommit(otherApp ?? repo),
      runs,
      cpuSlowdown: CPU_SLOWDOWN,
    };

    if (wants('start')) {
      await simPost(app.url, '/__sim/reset', {});
      let starts = [...targets, ...(await signedInTargets()), ...firstSignInTargets];
      const times: Record<Target['name'], number[]> = {
        floor: [],
        mainTabs: [],
        startPage: [],
        signedInAndroid: [],
        signedInIos: [],
        firstSignInAndroid: [],
        firstSignInIos: [],
      };
      const firstLoads: Partial<Record<Target['name'], LoadedFile[]>> = {};
      // A signed-in start that is never drawn leaves the runs with its error; the others must draw.
      const startOf = async (target: Target): Promise<ColdStart | undefined> => {
        try {
          return await coldStart(browser, target.server.url + target.path, target.selector, target.storage);
        } catch (error) {
          if (!target.signsIn) throw error;
          notMeasured[target.name] = firstLine(error);
          starts = starts.filter((other) => other !== target);
          return undefined;
        }
      };
      // One start of each before the figures, so that no target pays for the server's or the disk's warm-up.
      for (const target of [...starts]) await startOf(target);
      for (let run = 0; run < runs; run += 1) {
        // Interleaved, and the order turns each run, so that slow phases of the machine spread evenly.
        const order = starts.map((_, i) => starts[(i + run) % starts.length] as Target);
        for (const target of order) {
          const start = await startOf(target);
          if (!start) continue;
          times[target.name].push(start.drawnMs);
          firstLoads[target.name] ??= start.loaded;
        }
        process.stdout.write(`  start run ${run + 1}/${runs}\r`);
      }
      process.stdout.write('\n');
      const floorMs = median(times.floor);
      const start = (name: Target['name']) =>
        times[name].length === 0
          ? { error: notMeasured[name] ?? 'left out' }
          : {
              medianMs: round(median(times[name])),
              minMs: round(Math.min(...times[name])),
              maxMs: round(Math.max(...times[name])),
              ratioToFloor: round(median(times[name]) / floorMs, 2),
              runsMs: times[name].map((t) => round(t)),
            };
      const bytes = (name: Target['name'], server: Served) => {
        const chunks = chunkBytes(server.dir, firstLoads[name] ?? []);
        return { totals: totals(chunks), chunks };
      };
      results.coldStart = {
        floor: start('floor'),
        mainTabs: start('mainTabs'),
        startPage: start('startPage'),
        signedInAndroid: start('signedInAndroid'),
        signedInIos: start('signedInIos'),
        firstSignInAndroid: start('firstSignInAndroid'),
        firstSignInIos: start('firstSignInIos'),
      };
      results.bytes = {
        floor: bytes('floor', floor),
        mainTabs: bytes('mainTabs', app),
        startPage: bytes('startPage', app),
        signedInAndroid: bytes('signedInAndroid', app),
      };
    }

    if (wants('pictures') && !skipSignedIn) {
      // The pictures each signed-in start and first sign-in asks for in its first seconds, a few runs of each
      // from an empty cache: the count and the bytes are the figures, the list of one run tells them apart.
      await simPost(app.url, '/__sim/reset', {});
      const pictureRuns = Math.max(1, Math.min(runs, 3));
      const figures: Results['pictures'] = {};
      for (const platform of ['android', 'ios'] as const) {
        const suffix = platform === 'android' ? 'Android' : 'Ios';
        for (const kind of ['signedIn', 'firstSignIn'] as const) {
          const name = `${kind}${suffix}`;
          try {
            const storage =
              kind === 'signedIn' ? await signedInStorage(browser, app.url, platform) : undefined;
            const starts = [];
            for (let run = 0; run < pictureRuns; run += 1) {
              process.stdout.write(`  pictures of ${name} (${run + 1}/${pictureRuns})   \r`);
              const { page, close } = await throttled(browser, storage);
              try {
                const path = kind === 'signedIn' ? signedInPath(platform) : firstSignInPath(platform);
                starts.push(await picturesOfStart(page, app.url + path));
              } finally {
                await close();
              }
            }
            figures[name] = pictureFigures(starts);
          } catch (error) {
            figures[name] = { error: firstLine(error) };
          }
        }
      }
      process.stdout.write('\n');
      results.pictures = figures;
    }

    if (wants('lab')) {
      results.bus = await labFigures<BusFigures>(browser, `${lab.url}/?case=bus`);
      const listRuns: Record<'20' | '1000', ListFigures[]> = { '20': [], '1000': [] };
      const listRunCount = Math.max(3, Math.min(runs, 5));
      for (let run = 0; run < listRunCount; run += 1) {
        for (const rows of run % 2 ? (['1000', '20'] as const) : (['20', '1000'] as const)) {
          listRuns[rows].push(await labFigures<ListFigures>(browser, `${lab.url}/?case=list&rows=${rows}`));
        }
      }
      const list = (rows: '20' | '1000') => ({
        firstFrameMs: round(median(listRuns[rows].map((r) => r.firstFrameMs)), 1),
        p95FrameMs: round(median(listRuns[rows].map((r) => r.p95FrameMs)), 1),
        frames: median(listRuns[rows].map((r) => r.frames)),
        lateFrames: median(listRuns[rows].map((r) => r.lateFrames)),
        blankFrames: median(listRuns[rows].map((r) => r.blankFrames)),
      });
      const list20 = list('20');
      const list1000 = list('1000');
      results.list = {
        runs: listRunCount,
        rows20: list20,
        rows1000: list1000,
        firstFrameRatio: round(list1000.firstFrameMs / list20.firstFrameMs, 2),
      };
    }

    if (wants('marks')) {
      // A page of five lists takes a while to draw: two pages of each size, interleaved.
      const costs: Record<'20' | '1000', number[]> = { '20': [], '1000': [] };
      for (let run = 0; run < 2; run += 1) {
        for (const rows of run % 2 ? (['1000', '20'] as const) : (['20', '1000'] as const)) {
          process.stdout.write(`  play report, five lists of ${rows} songs (${run + 1}/2)   \r`);
          costs[rows].push((await labStepCost(browser, `${lab.url}/?case=marks&rows=${rows}`, 15)).medianMs);
        }
      }
      process.stdout.write('\n');
      const rows20 = round(median(costs['20']), 1);
      const rows1000 = round(median(costs['1000']), 1);
      results.marks = {
        lists: 5,
        rows20Ms: rows20,
        rows1000Ms: rows1000,
        ratio: round(rows1000 / rows20, 2),
      };
    }

    if (wants('flood')) {
      const floods: FloodFigures[] = [];
      for (let run = 0; run < 3; run += 1) {
        process.stdout.write(`  flood of play reports ${run + 1}/3\r`);
        floods.push(await floodFigures(browser, app.url, 'MusicPlay', '[data-testid="music-quality-label"]'));
      }
      process.stdout.write('\n');
      results.flood = {
        runs: floods.length,
        reports: FLOOD_REPORTS,
        seconds: round(median(floods.map((f) => f.seconds)), 1),
        frameP95Ms: round(median(floods.map((f) => f.frameP95Ms)), 1),
        inputP95Ms: round(median(floods.map((f) => f.inputP95Ms)), 1),
        inputs: floods.reduce((sum, f) => sum + f.inputs, 0),
        frames: floods.reduce((sum, f) => sum + f.frames, 0),
        latestShown: floods.every((f) => f.latestShown),
      };
    }

    if (wants('lighthouse') && !skipLighthouse) {
      const audits: Partial<Record<Target['name'], Audit | { error: string }>> = {};
      for (const target of targets) {
        process.stdout.write(`  auditing ${target.name}\r`);
        audits[target.name] = lighthouse(target.server.url + target.path, target.name, executablePath);
      }
      process.stdout.write('\n');
      results.lighthouse = audits;
      // Each run audits every signed-in start and first sign-in once, so that the runs of one spread over the
      // machine's phases like the others'.
      const series: Record<string, LighthouseSeries> = {};
      const platforms = skipSignedIn ? [] : (['android', 'ios'] as const);
      for (let run = 0; run < lighthouseRuns; run += 1) {
        for (const platform of platforms) {
          for (const kind of ['signedIn', 'firstSignIn'] as const) {
            const name = `${kind}${platform === 'android' ? 'Android' : 'Ios'}`;
            process.stdout.write(`  auditing ${name} (${run + 1}/${lighthouseRuns})   \r`);
            const audit = await signedInLighthouse(
              app.url,
              kind === 'signedIn' ? signedInPath(platform) : firstSignInPath(platform),
              // A first sign-in starts in the fresh profile as it is.
              kind === 'signedIn' ? (page) => signInDemo(page, app.url, platform) : async () => undefined,
              join(out, `lighthouse-${name}-${run + 1}.json`),
              executablePath,
              browserArgs,
            );
            (series[name] ??= { marks: LIGHTHOUSE_MARKS[kind], runs: [] }).runs.push(audit);
          }
        }
      }
      process.stdout.write('\n');
      results.lighthouseRuns = series;
    }
    if (wants('accessibility') && !skipLighthouse) {
      results.accessibility = await accessibilityFigures(app.url, executablePath, browserArgs, (text) =>
        process.stdout.write(`  ${text}\x1b[K\r`),
      );
      process.stdout.write('\n');
    }

    mkdirSync(join(repo, 'bench', 'results'), { recursive: true });
    writeFileSync(join(repo, 'bench', 'results', 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
    printTable(results);
  } finally {
    await browser.close();
    for (const server of servers) server.child.kill();
  }
}

function gitCommit(checkout: string): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: checkout, encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** What a signed-in start and a first sign-in are held to in every run of Lighthouse. */
interface LighthouseMarks {
  minPerformance: number;
  maxBlockingTimeMs?: number;
  maxLargestPaintMs?: number;
}

const LIGHTHOUSE_MARKS: Record<'signedIn' | 'firstSignIn', LighthouseMarks> = {
  signedIn: { minPerformance: 0.9, maxBlockingTimeMs: 200 },
  firstSignIn: { minPerformance: 0.85, maxLargestPaintMs: 4000 },
};

/** The Lighthouse runs of one start, one after the other, and the marks each is held to. */
interface LighthouseSeries {
  marks: LighthouseMarks;
  runs: (SignedInAudit | { error: string })[];
}

/** Whether one run of Lighthouse meets the marks. */
function meets(audit: SignedInAudit | { error: string }, marks: LighthouseMarks): boolean {
  if ('error' in audit) return false;
  return (
    (audit.performance ?? 0) >= marks.minPerformance &&
    (marks.maxBlockingTimeMs === undefined || audit.totalBlockingTimeMs <= marks.maxBlockingTimeMs) &&
    (marks.maxLargestPaintMs === undefined || audit.largestContentfulPaintMs <= marks.maxLargestPaintMs)
  );
}

type Results = {
  when: string;
  commit: string;
  runs: number;
  cpuSlowdown: number;
  coldStart?: Record<
    string,
    { medianMs: number; minMs: number; maxMs: number; ratioToFloor: number } | { error: string }
  >;
  bytes?: Record<string, { totals: ReturnType<typeof totals>; chunks: ChunkBytes[] }>;
  /** The pictures the signed-in starts and first sign-ins fetch in their first seconds. */
  pictures?: Record<string, PictureFigures | { error: string }>;
  lighthouse?: Partial<Record<string, Audit | SignedInAudit | { error: string }>>;
  /** The signed-in starts and first sign-ins, each audited in several runs. */
  lighthouseRuns?: Record<string, LighthouseSeries>;
  accessibility?: AccessibilityFigures;
  bus?: BusFigures;
  list?: {
    runs: number;
    rows20: ListSummary;
    rows1000: ListSummary;
    firstFrameRatio: number;
  };
  /** Script time of one play report with five song lists open. */
  marks?: { lists: number; rows20Ms: number; rows1000Ms: number; ratio: number };
  /** A flood of play reports on the now-playing page (medians of the runs). */
  flood?: {
    runs: number;
    reports: number;
    seconds: number;
    frameP95Ms: number;
    inputP95Ms: number;
    inputs: number;
    frames: number;
    latestShown: boolean;
  };
};

/** A list's scroll, as the table tells it. */
function scrollNote({ p95FrameMs, lateFrames, blankFrames, frames }: ListSummary): string {
  return `p95 scroll frame ${p95FrameMs} ms; ${lateFrames} of ${frames} frames late; blank space in ${blankFrames} of ${frames} frames`;
}

function printTable(results: Results): void {
  const rows: string[][] = [['figure', 'value', 'note']];
  for (const [name, figure] of Object.entries(results.coldStart ?? {})) {
    if ('error' in figure) {
      rows.push([`cold start ${name}`, 'not measured', figure.error]);
      continue;
    }
    rows.push([
      `cold start ${name}`,
      `${figure.medianMs} ms`,
      name === 'floor'
        ? `first text; min ${figure.minMs}, max ${figure.maxMs}`
        : `${figure.ratioToFloor}× floor; min ${figure.minMs}, max ${figure.maxMs}`,
    ]);
  }
  for (const [name, { totals: t, chunks }] of Object.entries(results.bytes ?? {})) {
    rows.push([
      `bytes ${name} script`,
      `${t.script.rawKB} KB / ${t.script.gzipKB} KB gz`,
      `${t.script.files} files, ${t.script.transferredKB} KB on the wire`,
    ]);
    rows.push([
      `bytes ${name} style`,
      `${t.style.rawKB} KB / ${t.style.gzipKB} KB gz`,
      `${t.style.files} files`,
    ]);
    rows.push([
      `bytes ${name} pictures`,
      `${t.picture.rawKB} KB`,
      `${t.picture.files} files; inlined in script ${kb(chunks.reduce((s, c) => s + c.inlinedPictures, 0))} KB`,
    ]);
    if (name !== 'floor') {
      for (const chunk of chunks.filter((c) => c.kind === 'script')) {
        rows.push([`  ${chunk.file}`, `${kb(chunk.raw)} KB / ${kb(chunk.gzip)} KB gz`, '']);
      }
    }
  }
  for (const [name, figure] of Object.entries(results.pictures ?? {})) {
    if ('error' in figure) {
      rows.push([`pictures ${name}`, 'not measured', figure.error]);
      continue;
    }
    rows.push([
      `pictures ${name}`,
      `${figure.medianCount} files, ${figure.medianKB} KB`,
      `asked for in the first ${figure.windowMs / 1000} s (median), the app's own ${figure.bundledMedianCount} files, ${figure.bundledMedianKB} KB; runs ${figure.runs.map((run) => `${run.count}/${run.kb} KB (own ${run.bundled.count}/${run.bundled.kb} KB)`).join(', ')}`,
    ]);
  }
  for (const [name, audit] of Object.entries(results.lighthouse ?? {})) {
    if (!audit) continue;
    if ('error' in audit) {
      rows.push([`lighthouse ${name}`, 'not measured', audit.error]);
      continue;
    }
    const paints = `FCP ${audit.firstContentfulPaintMs} ms, LCP ${audit.largestContentfulPaintMs} ms, TBT ${audit.totalBlockingTimeMs} ms`;
    rows.push([
      `lighthouse ${name}`,
      `performance ${audit.performance ?? '-'}`,
      'refusedRequests' in audit
        ? `${paints}; ${audit.refusedRequests.length} refused requests; largest: ${audit.largestElement || '-'}`
        : `best practices ${audit.bestPractices ?? '-'}, accessibility ${audit.accessibility ?? '-'}; ${paints}, ${audit.consoleErrors} console errors`,
    ]);
  }
  for (const [name, { marks, runs: audits }] of Object.entries(results.lighthouseRuns ?? {})) {
    const each = (pick: (audit: SignedInAudit) => number | null) =>
      audits.map((audit) => ('error' in audit ? 'error' : String(pick(audit) ?? '-'))).join(' / ');
    const failed = audits.filter((audit) => !meets(audit, marks)).length;
    const markText = [
      `performance ≥ ${marks.minPerformance}`,
      marks.maxBlockingTimeMs === undefined ? '' : `TBT ≤ ${marks.maxBlockingTimeMs} ms`,
      marks.maxLargestPaintMs === undefined ? '' : `LCP ≤ ${marks.maxLargestPaintMs} ms`,
    ]
      .filter(Boolean)
      .join(', ');
    const errors = audits.filter((audit): audit is { error: string } => 'error' in audit);
    rows.push([
      `lighthouse ${name}, ${audits.length} runs`,
      `performance ${each((audit) => audit.performance)}`,
      `TBT ${each((audit) => audit.totalBlockingTimeMs)} ms; LCP ${each((audit) => audit.largestContentfulPaintMs)} ms; FCP ${each((audit) => audit.firstContentfulPaintMs)} ms; ${markText} in every run: ${failed === 0 ? 'yes' : `NO (${failed} of ${audits.length} runs miss)`}${errors.length ? `; ${errors[0]!.error}` : ''}`,
    ]);
  }
  for (const [name, figure] of Object.entries(results.accessibility ?? {})) {
    if ('error' in figure) {
      rows.push([`accessibility ${name}`, 'not measured', figure.error]);
      continue;
    }
    const { critical, serious, acceptedContrast } = figure.axe;
    rows.push([
      `accessibility ${name}`,
      `lighthouse ${figure.lighthouse ?? '-'}`,
      `axe ${critical} critical, ${serious} serious${figure.rules.length ? ` (${figure.rules.join(', ')})` : ''}; ${acceptedContrast} of accepted contrast`,
    ]);
  }
  for (const [listeners, figure] of Object.entries(results.bus ?? {})) {
    rows.push([
      `bus "05" to ${listeners} listener(s)`,
      `${figure.medianUs} µs`,
      `median of ${figure.batches} batches`,
    ]);
  }
  if (results.list) {
    rows.push([
      'list 20 rows first frame',
      `${results.list.rows20.firstFrameMs} ms`,
      scrollNote(results.list.rows20),
    ]);
    rows.push([
      'list 1000 rows first frame',
      `${results.list.rows1000.firstFrameMs} ms`,
      `${scrollNote(results.list.rows1000)}; ${results.list.firstFrameRatio}× the 20 rows`,
    ]);
  }
  if (results.marks) {
    rows.push([
      `"05" with ${results.marks.lists} lists of 20 songs`,
      `${results.marks.rows20Ms} ms`,
      'script time of one report',
    ]);
    rows.push([
      `"05" with ${results.marks.lists} lists of 1000 songs`,
      `${results.marks.rows1000Ms} ms`,
      `script time of one report; ${results.marks.ratio}× the 20 songs`,
    ]);
  }
  if (results.flood) {
    const flood = results.flood;
    rows.push([
      `flood of ${flood.reports} "05", now playing`,
      `frame p95 ${flood.frameP95Ms} ms`,
      `input p95 ${flood.inputP95Ms} ms; ${flood.frames} frames, ${flood.inputs} presses in ${flood.runs} runs of ${flood.seconds} s; latest report shown: ${flood.latestShown ? 'yes' : 'NO'}`,
    ]);
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const [index, row] of rows.entries()) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log(`\n${results.runs} runs, CPU ${CPU_SLOWDOWN}× slower; figures in bench/results/latest.json`);
}

await main();
