// Draws the first-run agreement screen's privacy icon (a shield with a check mark, 20 by 24 drawn at three
// times the size) as a transparent PNG under src/res/img/start/.
// Run: node scripts/draw-first-run-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/start');

/** The screen's blue, and a lighter one for the shield's lit side. */
const BLUE = '#007DFF';
const LIGHT = '#4DA3FF';

const shield = 'M10 1.2 L18.4 4.3 V10.6 C18.4 16.3 14.9 20.6 10 22.8 C5.1 20.6 1.6 16.3 1.6 10.6 V4.3 Z';

await renderSvgPictures(
  [
    {
      file: join(outDir, 'ic_privacy.png'),
      svg:
        `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="72" viewBox="0 0 20 24">` +
        `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
        `<path d="${shield}" fill="url(#s)"/>` +
        `<path d="M6 11.8 L9 14.8 L14.2 8.8" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>` +
        `</svg>`,
    },
  ],
  { transparent: true },
);
