// Draws the pictures of the family-call home (the settings icon of its title bar; the gift pop-up's card
// background, gift and close button) as transparent PNGs under src/res/img/family-phonebook/.
// Run: node scripts/draw-family-home-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { gearOutline } from './svgShapes.mjs';

const outDir = join(root, 'src/res/img/family-phonebook');

const svg = (viewWidth, viewHeight, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;

const pictures = [
  {
    // The title bar's settings icon, 24 by 24 drawn at three times the size: a black gear around its hub.
    file: join(outDir, 'ic_setting.png'),
    svg: svg(
      24,
      24,
      72,
      72,
      `<path d="${gearOutline()}" fill="none" stroke="#000000" stroke-width="1.6" stroke-linejoin="round"/>` +
        `<circle cx="12" cy="12" r="2.8" fill="none" stroke="#000000" stroke-width="1.6"/>`,
    ),
  },
  {
    // A warm card, stretched to the pop-up's width.
    file: join(outDir, 'bg_newgift.png'),
    svg: svg(
      172,
      47,
      172,
      47,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
        `<stop offset="0" stop-color="#fff4e6"/><stop offset="1" stop-color="#ffd9b0"/></linearGradient></defs>` +
        `<rect width="172" height="47" rx="8" fill="url(#g)"/>` +
        `<circle cx="160" cy="6" r="16" fill="#ffffff" opacity="0.35"/>`,
    ),
  },
  {
    // A wrapped gift box with its bow.
    file: join(outDir, 'ic_newgift.png'),
    svg: svg(
      64,
      64,
      192,
      192,
      `<rect x="10" y="26" width="44" height="32" rx="4" fill="#ff6a3d"/>` +
        `<rect x="6" y="18" width="52" height="12" rx="3" fill="#ff8a5c"/>` +
        `<rect x="28" y="18" width="8" height="40" fill="#ffd45c"/>` +
        `<path d="M32 18 c-6 -12 -18 -10 -16 -3 c1.5 4 10 4 16 3 z M32 18 c6 -12 18 -10 16 -3 c-1.5 4 -10 4 -16 3 z" fill="#ffd45c"/>`,
    ),
  },
  {
    // A white ring with a cross, for the dark backdrop.
    file: join(outDir, 'ic_libao_close.png'),
    svg: svg(
      32,
      32,
      96,
      96,
      `<circle cx="16" cy="16" r="14" fill="none" stroke="#ffffff" stroke-width="1.6"/>` +
        `<path d="M11 11 l10 10 M21 11 l-10 10" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
];

await renderSvgPictures(pictures, { transparent: true });
