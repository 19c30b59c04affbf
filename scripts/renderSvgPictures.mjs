// Renders SVG drawings to PNG files with Debian's chromium (through Playwright), for the drawing scripts.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes each `{file, svg}` as a PNG of the drawing's own size; `transparent` leaves what the drawing does not
 * cover see-through.
 */
export async function renderSvgPictures(pictures, { transparent = false } = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const background = transparent ? ';background:transparent' : '';
    for (const picture of pictures) {
      await page.setContent(
        `<!doctype html><html><body style="margin:0${background}">${picture.svg}</body></html>`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: transparent, type: 'png' });
      mkdirSync(dirname(picture.file), { recursive: true });
      writeFileSync(picture.file, png);
      console.log(`${picture.file.slice(root.length + 1)} ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

/**
 * Renders the drawings of `pictures` (picture name to SVG) as `<name>.png` under `dir`; with picture names on
 * the command line, only those.
 */
export async function renderNamedPictures(dir, pictures, options) {
  const names = process.argv.slice(2);
  await renderSvgPictures(
    Object.entries(pictures)
      .filter(([name]) => names.length === 0 || names.includes(name))
      .map(([name, svg]) => ({ file: join(dir, `${name}.png`), svg })),
    options,
  );
}
