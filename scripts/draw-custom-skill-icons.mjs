// Draws the icons of the custom-skill screens' three kinds of reply (a sentence, a recording, a smart-home
// action) under src/res/img/customskill/: blue on a pale disc for the editor's reply buttons (44 by 44,
// `ic_reply_<kind>_button`), grey for the replies listed in the editor and in the list (14 by 14,
// `ic_reply_<kind>`), and the grey mark that deletes a reply (14 by 14), each at three times the size.
// Run: node scripts/draw-custom-skill-icons.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/customskill');

/** The symbols on a 24-unit grid, in `color`. */
const symbols = {
  // A speech bubble with its opening quotation marks.
  speech: (color) =>
    `<path d="M5.5 4 H18.5 A2.5 2.5 0 0 1 21 6.5 V14.5 A2.5 2.5 0 0 1 18.5 17 H11 L6.5 20.5 V17 H5.5 A2.5 2.5 0 0 1 3 14.5 V6.5 A2.5 2.5 0 0 1 5.5 4 Z" fill="none" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M8.6 12.8 C7.4 12 7.6 9.6 9.8 8.6 M13.4 12.8 C12.2 12 12.4 9.6 14.6 8.6" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round"/>`,
  // A sound wave between two bars: a recording.
  audio: (color) =>
    `<path d="M4 10.5 V13.5 M8 7 V17 M12 4 V20 M16 8 V16 M20 10.5 V13.5" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`,
  // A house with its door: an action of the smart home.
  smarthome: (color) =>
    `<path d="M3.5 11 L12 4 L20.5 11 M6 9.2 V19.5 H18 V9.2" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M10 19.5 V14.5 H14 V19.5" fill="none" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`,
};

const picture = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 24 24">${body}</svg>`;
/** A symbol on the pale disc of a reply button, covering about half of it. */
const button = (symbol) =>
  picture(
    44,
    `<circle cx="12" cy="12" r="12" fill="#EEF4FE"/>` +
      `<g transform="translate(12 12) scale(0.5) translate(-12 -12)">${symbol('#2A7BF6')}</g>`,
  );

const pictures = {
  ...Object.fromEntries(
    Object.entries(symbols).map(([kind, symbol]) => [`ic_reply_${kind}_button`, button(symbol)]),
  ),
  ...Object.fromEntries(
    Object.entries(symbols).map(([kind, symbol]) => [`ic_reply_${kind}`, picture(14, symbol('#666666'))]),
  ),
  ic_reply_delete: picture(
    14,
    `<path d="M6 6 L18 18 M18 6 L6 18" fill="none" stroke="#999999" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
};

await renderNamedPictures(outDir, pictures, { transparent: true });
