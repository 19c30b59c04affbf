import { expect, test } from '@playwright/test';
import { resetSim } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Size and weight of a font, as in "13px 700". */
type FontKey = string;

test('the page lays out, one per task after its first contentful paint, each font the main tab page sets its Chinese text in', async ({
  page,
}) => {
  await page.goto('/?showStartPage=Tabscroll');
  // The other tabs' pages are drawn after the current one, one at a time, and fill in as their answers come.
  await expect(page.getByTestId('MineFragment')).toBeAttached();
  await page.waitForLoadState('networkidle');

  const fonts = await page.evaluate(() => {
    const key = (style: CSSStyleDeclaration): FontKey => `${style.fontSize} ${style.fontWeight}`;
    const warmup = document.getElementById('fonts');
    const warmed = warmup ? [...warmup.children].map((child) => key(getComputedStyle(child))) : [];
    const used = new Set<FontKey>();
    const families = new Set<string>();
    const walker = document.createTreeWalker(document.getElementById('root') as Node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const element = text.parentElement;
      if (!element || !/[\u3400-\u9fff]/.test(text.textContent ?? '')) continue;
      const style = getComputedStyle(element);
      used.add(key(style));
      if (element.closest('[dir]')) families.add(style.fontFamily);
    }
    return {
      warmed,
      laidOut: warmup
        ? [...warmup.children].every((child) => getComputedStyle(child).display !== 'none')
        : false,
      used: [...used].sort(),
      families: [...families],
      warmupFamily: warmup ? getComputedStyle(warmup).fontFamily : '',
    };
  });

  // react-native-web sets the app's text in its system font; the fonts laid out early are the same.
  expect(fonts.families).toEqual([fonts.warmupFamily]);
  expect(fonts.used.length).toBeGreaterThan(5);
  expect(fonts.used.filter((font) => !fonts.warmed.includes(font))).toEqual([]);
  expect(fonts.laidOut).toBe(true);
});

test('the page lays out none of those fonts before the first screen is drawn', async ({ page }) => {
  // Each of them would hold up the first draw: the first screen sets its own text in a font or two.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="tab-0"]')) return;
      seen.disconnect();
      const warmup = document.getElementById('fonts');
      (window as unknown as { laidAtFirstDraw: number }).laidAtFirstDraw = warmup
        ? [...warmup.children].filter((child) => getComputedStyle(child).display !== 'none').length
        : -1;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/?showStartPage=Tabscroll');
  await expect(page.getByTestId('tab-0')).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { laidAtFirstDraw: number }).laidAtFirstDraw)).toBe(
    0,
  );
});

test('the page lays out, after its first contentful paint, each symbol the main tab page draws outside Chinese and ASCII', async ({
  page,
}) => {
  await page.goto('/?showStartPage=Tabscroll');
  await expect(page.getByTestId('MineFragment')).toBeAttached();
  await page.waitForLoadState('networkidle');

  const { drawn, warmed } = await page.evaluate(() => {
    const seen = new Set<string>();
    const walker = document.createTreeWalker(document.getElementById('root') as Node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode())
      for (const glyph of text.textContent ?? '')
        if (glyph > '\u007f' && !/[\u3400-\u9fff]/.test(glyph)) seen.add(glyph);
    return {
      drawn: [...seen].sort(),
      warmed: document.getElementById('fontGlyphs')?.textContent ?? '',
    };
  });

  // The tab pages draw their icons as pictures; the arrows after their rows' texts are symbols, which the page
  // must have laid out before.
  expect(drawn).toEqual(expect.arrayContaining(['›']));
  expect(drawn.filter((glyph) => !warmed.includes(glyph))).toEqual([]);
});
