import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { FIRST_DRAW_KEY, FIRST_DRAWS, FIRST_SEEN_KEY, firstDrawScript } from '../bench/firstDraw';
import {
  putOffOtherAccountNotice,
  resetSim,
  signInPuttingPromptsOff,
  waitOutOtherAccountNotice,
} from './sim';
import { patient } from './browser';

const dist = process.env.E2E_DIST ?? 'dist';

/**
 * Script the main tab page loads before it is drawn, in KB gzip. The ceiling stands a little above today's
 * start: the print shows the growth by part, the ceiling stops a jump. Speaker management, the tab views'
 * pager and the libraries of later screens load after the first draw; the start reaches speaker management
 * only through the speaker-manager registry (src/core/SpeakerManagers.ts). Lower the ceiling as the start
 * gets lighter; the goal is 180 KB.
 */
const START_SCRIPT_BUDGET_KB = 176;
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

/** The built chunks whose names begin with `name` (the bundler adds a hash). */
function chunksNamed(name: string): string[] {
  return readdirSync(join(dist, 'assets')).filter(
    (file) => file.startsWith(`${name}-`) && file.endsWith('.js'),
  );
}

/** The chunk and the chunks it imports statically, through every level. */
function staticImports(file: string): Set<string> {
  const found = new Set<string>();
  const visit = (chunk: string) => {
    if (found.has(chunk)) return;
    found.add(chunk);
    const code = readFileSync(join(dist, 'assets', chunk), 'utf8');
    for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      if (imported) visit(imported);
  };
  visit(file);
  return found;
}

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

test('the pieces the main tab page loads by itself over the tabs bring none of the chunks of the music tab with them', () => {
  // The free call-time notice, the prompts and the link handlers load at the start, before the music tab has
  // drawn: a chunk of the music tab's steps among their imports would load and run ahead of its first paint.
  const musicSteps = /^(laterMusic|musicTab|musicHome)-/;
  for (const name of ['FamilyFeePackageNotice', 'tabScrollPrompts', 'tabScrollLinks']) {
    const files = chunksNamed(name);
    expect(files, `the chunk of ${name}`).not.toEqual([]);
    for (const file of files)
      expect([...staticImports(file)].filter((chunk) => musicSteps.test(chunk))).toEqual([]);
  }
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

/** The pictures the page asks for, by address, as they are asked for. */
function picturesAskedFor(page: Page): Set<string> {
  const asked = new Set<string>();
  page.on('request', (picture) => {
    if (picture.resourceType() === 'image') asked.add(new URL(picture.url()).pathname);
  });
  return asked;
}

/**
 * The picture addresses drawn in `scope` (picture elements and background pictures), and those drawn on the
 * rest of the page: the tab bar, the other tabs, the layers.
 */
async function picturesDrawn(scope: Locator): Promise<{ inside: string[]; outside: string[] }> {
  return scope.evaluate((root) => {
    const of = (elements: Iterable<Element>) => {
      const addresses = new Set<string>();
      for (const element of elements) {
        const src = element.getAttribute('src');
        if (element.tagName === 'IMG' && src) addresses.add(new URL(src, location.href).pathname);
        for (const [, address] of getComputedStyle(element).backgroundImage.matchAll(/url\("?([^")]*)"?\)/g))
          if (address) addresses.add(new URL(address, location.href).pathname);
      }
      return addresses;
    };
    const inside = of([root, ...root.querySelectorAll('*')]);
    const outside = of([...document.querySelectorAll('*')].filter((element) => !root.contains(element)));
    return { inside: [...inside], outside: [...outside] };
  });
}

/** A tap by touch at the middle of `target`: a touch start and its end, as a finger taps. */
async function touchTap(touch: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const MAIN_TABS = `?showStartPage=Tabscroll&isBetaMode=false`;

/**
 * The tabs drawn ahead of their first showing, each with what shows that the start has drawn it with the cloud's
 * answers: the pictures it would have asked for by then are all in it.
 */
const HIDDEN_TABS = [
  { index: 1, page: 'SkillPageFragment', drawn: ['skill-cell-kestrano.weather', 'picture-ic_category_kid'] },
  { index: 2, page: 'SkillTrainFragment', drawn: ['SkillTrain.dialogue', 'carousel-strip'] },
  { index: 3, page: 'MineFragment', drawn: ['speaker-card-1', 'picture-ic_mine_about', 'badge-audiobook'] },
] as const;

for (const platform of ['android', 'ios'] as const) {
  test(`a start asks for no picture of a tab not shown yet; a tab's pictures come when it first shows (${platform})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(patient(60_000));
    const asked = picturesAskedFor(page);
    await putOffOtherAccountNotice(page);
    await signInPuttingPromptsOff(page, request, `${MAIN_TABS}&platform=${platform}`);
    await expect(page.getByTestId('MusicFragment').getByText('清晨的歌').first()).toBeVisible();
    for (const { page: testID, drawn } of HIDDEN_TABS) {
      for (const piece of drawn)
        await expect(page.getByTestId(testID).getByTestId(piece).first()).toBeAttached();
    }
    await waitOutOtherAccountNotice(page);

    const touch = await page.context().newCDPSession(page);
    for (const { index, page: testID } of HIDDEN_TABS) {
      const before = new Set(asked);
      await touchTap(touch, page.getByTestId(`tab-${index}`));
      const tab = page.getByTestId(testID);
      await expect(tab).toBeVisible();
      for (const piece of HIDDEN_TABS.find((hidden) => hidden.index === index)?.drawn ?? [])
        await expect(tab.getByTestId(piece).first()).toBeVisible();
      // The tab's own pictures: those the rest of the page does not draw too.
      const { inside, outside } = await picturesDrawn(tab);
      const own = inside.filter((address) => !outside.includes(address));
      expect(own.length, `${testID} draws pictures of its own`).toBeGreaterThan(0);
      expect(
        own.filter((address) => before.has(address)),
        `${testID}'s pictures asked for before it showed`,
      ).toEqual([]);
      await expect.poll(() => own.filter((address) => !asked.has(address))).toEqual([]);
      await page.screenshot({ path: `test-results/start-pictures-${testID}-${platform}.png` });
    }
  });
}

test('a swipe that begins on the music tab brings the pictures of the skill tab while the finger is still down', async ({
  page,
  request,
}) => {
  const asked = picturesAskedFor(page);
  await putOffOtherAccountNotice(page);
  await signInPuttingPromptsOff(page, request, `${MAIN_TABS}&platform=android`);
  const skills = page.getByTestId('SkillPageFragment');
  await expect(skills.getByTestId('picture-ic_category_kid')).toBeAttached();
  // The skill may stand both in the ranking and among the recommended ones.
  await expect(skills.getByTestId('skill-cell-kestrano.weather').first()).toBeAttached();
  const categories = ['kid', 'tools', 'life', 'fun', 'knowledge'].map((name) => `ic_category_${name}`);
  const categoriesAsked = () =>
    [...asked].filter((address) => categories.some((name) => address.includes(`/${name}-`))).length;
  expect(categoriesAsked()).toBe(0);
  await waitOutOtherAccountNotice(page);

  // Across the music tab's title bar, where nothing of the tab takes a sideways drag.
  const head = await page.getByTestId('MusicFragment.speaker').boundingBox();
  if (!head) throw new Error('no title bar');
  const touch = await page.context().newCDPSession(page);
  const y = head.y + head.height / 2;
  const from = 340;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (const step of [1, 2, 3, 4]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 30, y }],
    });
  }
  await expect.poll(categoriesAsked).toBe(categories.length);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
});
