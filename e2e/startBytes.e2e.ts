import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { FIRST_DRAW_KEY, FIRST_DRAWS, FIRST_SEEN_KEY, firstDrawScript } from '../bench/firstDraw';
import { resetSim } from './sim';

const dist = process.env.E2E_DIST ?? 'dist';

/**
 * Script the main tab page loads before it is drawn, in KB gzip. The ceiling stands a little above today's
 * start: the print shows the growth by part, the ceiling stops a jump. Speaker management, the tab views'
 * pager and the libraries of later screens load after the first draw; the start reaches speaker management
 * only through the speaker-manager registry (src/core/SpeakerManagers.ts). Lower the ceiling as the start
 * gets lighter; the goal is 180 KB.
 */
const START_SCRIPT_BUDGET_KB = 175;
const START_SCRIPT_GOAL_KB = 180;

/** Each part's share of the goal. Chunks without a name of their own are the app's. */
const SHARES_KB: Record<string, number> = { react: 66, libs: 68, texts: 27, app: 19 };

function partOf(file: string): string {
  const name = /([^/]+)-[A-Za-z0-9_-]{8}\.js$/.exec(file)?.[1] ?? file;
  return name in SHARES_KB ? name : 'app';
}

/** The script files the page asked for before the watched element was drawn. */
async function scriptsBeforeFirstDraw(page: Page, path: string, selector: string): Promise<string[]> {
  await page.addInitScript(firstDrawScript(selector));
  await page.goto(path);
  await page.waitForFunction(
    (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
    FIRST_DRAW_KEY,
  );
  // Asked for before the element existed: the pieces the app loads after its first paint may start in the
  // frame that paints it, before the draw's own mark.
  return page.evaluate((key) => {
    const seen = (window as unknown as Record<string, number>)[key] as number;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= seen)
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js'));
  }, FIRST_SEEN_KEY);
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the script loaded before the main tab page is drawn stays within its budget', async ({ page }) => {
  const files = [
    ...new Set(await scriptsBeforeFirstDraw(page, '/?showStartPage=Tabscroll', FIRST_DRAWS.mainTabs)),
  ];
  const chunks = files.map((file) => ({
    file,
    part: partOf(file),
    gzip: gzipSync(readFileSync(join(dist, file))).length,
  }));
  const total = kb(chunks.reduce((sum, chunk) => sum + chunk.gzip, 0));
  const parts = new Map<string, number>();
  for (const chunk of chunks) parts.set(chunk.part, (parts.get(chunk.part) ?? 0) + chunk.gzip);

  const lines = [
    `script before the main tab page is drawn: ${total} KB gzip in ${chunks.length} files (budget ${START_SCRIPT_BUDGET_KB} KB, goal ${START_SCRIPT_GOAL_KB} KB)`,
  ];
  for (const [part, bytes] of [...parts].sort((a, b) => b[1] - a[1])) {
    const share = SHARES_KB[part] ?? 0;
    const over = kb(bytes) - share;
    lines.push(
      `  ${part}: ${kb(bytes)} KB of a ${share} KB share${over > 0 ? `, over by ${Math.round(over * 10) / 10} KB:` : ''}`,
    );
    if (over > 0) {
      for (const chunk of chunks.filter((c) => c.part === part).sort((a, b) => b.gzip - a.gzip)) {
        lines.push(`    ${chunk.file} ${kb(chunk.gzip)} KB`);
      }
    }
  }
  console.log(lines.join('\n'));

  // No waterfall: the page names every chunk of the start itself, none waits for a script to ask for it.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(files.filter((file) => !html.includes(file))).toEqual([]);
  // The entry's own chunks are there; a start that loads none would measure nothing.
  expect(chunks.map((chunk) => chunk.part)).toEqual(
    expect.arrayContaining(['react', 'libs', 'texts', 'app']),
  );
  expect(total).toBeLessThanOrEqual(START_SCRIPT_BUDGET_KB);
});

test('a start opens no event stream before the sign-in, so the host is refused nothing', async ({ page }) => {
  const refused: string[] = [];
  const asked: string[] = [];
  page.on('response', (response) => {
    const pathname = new URL(response.url()).pathname;
    if (response.status() >= 400 && pathname.startsWith('/__host/'))
      refused.push(`${response.status()} ${pathname}`);
  });
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  for (const [path, selector] of [
    ['/?showStartPage=Tabscroll', FIRST_DRAWS.mainTabs],
    ['/', FIRST_DRAWS.startPage],
  ] as const) {
    await page.goto(path);
    await expect(page.locator(selector).first()).toBeVisible();
    // Longer than the event stream's first pause: a refused stream would have asked again by now.
    await page.waitForTimeout(2500);
  }
  expect(refused).toEqual([]);
  expect(asked.filter((path) => path === '/__host/events')).toEqual([]);
  // The page's preloaded settings request is the one the host reads.
  expect(asked.filter((path) => path === '/__host/config')).toHaveLength(2);
});
