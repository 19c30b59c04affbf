// Draws the dialogue record's pictures under src/res/img/dialogue/: the bar's delete bin (24 by 24), the
// assistant's head (36 by 36) and the empty record's picture (96 by 96), each at three times the size. An
// account without a picture shows the member centre's default head.
// Run: node scripts/draw-dialogue-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/dialogue');

/** A drawing of `size` points on a grid of as many units, rendered at three times the size. */
const picture = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

const pictures = {
  // A bin with its lid and handle, in the bar's ink.
  ic_dialogue_delete: picture(
    24,
    `<path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 H14.5 V6.5" fill="none" stroke="#333333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M6.5 6.5 L7.4 19.2 A1.5 1.5 0 0 0 8.9 20.5 H15.1 A1.5 1.5 0 0 0 16.6 19.2 L17.5 6.5" fill="none" stroke="#333333" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M10.3 10 V17 M13.7 10 V17" stroke="#333333" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // The assistant: a speaker with its light ring, on pale blue.
  ic_dialogue_assistant: picture(
    36,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A9BFF"/><stop offset="1" stop-color="#007DFF"/></linearGradient></defs>` +
      `<circle cx="18" cy="18" r="18" fill="#E5F1FF"/>` +
      `<rect x="12" y="9" width="12" height="19" rx="5" fill="url(#a)"/>` +
      `<ellipse cx="18" cy="11.2" rx="4.2" ry="1.1" fill="#BFE0FF"/>` +
      `<path d="M15.2 19.5 Q18 22 20.8 19.5" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
  // Two empty speech bubbles on a pale disc: nothing said yet.
  ic_dialogue_empty: picture(
    96,
    `<circle cx="48" cy="48" r="48" fill="#E6E6E6"/>` +
      `<path d="M24 30 H58 A6 6 0 0 1 64 36 V52 A6 6 0 0 1 58 58 H38 L29 65 V58 H24 A6 6 0 0 1 18 52 V36 A6 6 0 0 1 24 30 Z" fill="#FFFFFF"/>` +
      `<path d="M28 40 H54 M28 48 H46" stroke="#C8C8C8" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M68 44 H72 A6 6 0 0 1 78 50 V62 A6 6 0 0 1 72 68 H70 V74 L62 68 H52 A6 6 0 0 1 46 62" fill="none" stroke="#BBBBBB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

await renderNamedPictures(outDir, pictures, { transparent: true });
