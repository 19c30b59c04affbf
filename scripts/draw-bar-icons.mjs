// Draws the icons of the bars: at the right of the main tabs' heads (the family-call entrance, the dialogue
// record and the search), the down arrow after the current speaker's name at their left, and the title bars'
// close and done marks, black on a transparent ground (the close mark also white, for a dark bar), 24 by 24
// drawn at three times the size, under src/res/img/public/; and the warning mark at the left of the music tab's
// error bar, a red disc with a white exclamation mark, 16 by 16.
// Run: node scripts/draw-bar-icons.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';
import { magnifier } from './svgShapes.mjs';

const outDir = join(root, 'src/res/img/public');
/** The bars' ink: the titles and the speaker's name beside the icons are black. */
const INK = '#000000';
/** The error bar's red, as its action button's text. */
const WARNING_RED = '#E64340';

const icon = (body, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="${viewBox}">${body}</svg>`;

const mark = (d, color) =>
  icon(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
const CLOSE = 'M6 6 L18 18 M18 6 L6 18';

const pictures = {
  // A telephone handset, its ear piece at the upper left and its mouth piece at the lower right.
  ic_head_family_call: icon(
    `<path d="M5.2 2.6 L8.1 2.3 C8.7 2.25 9.2 2.6 9.35 3.15 L10.3 6.6 C10.45 7.15 10.2 7.7 9.7 7.95 L8 8.85 ` +
      `C9.1 11.5 11.2 13.8 14.1 15.3 L15.1 13.7 C15.4 13.2 16 13 16.5 13.2 L20.1 14.5 C20.65 14.7 20.95 15.25 20.85 15.8 ` +
      `L20.4 18.6 C20.25 19.5 19.5 20.2 18.6 20.2 C10.5 20.1 3.8 13.5 3.6 4.4 C3.6 3.5 4.3 2.7 5.2 2.6 Z" fill="${INK}"/>`,
  ),
  // A speech bubble holding the lines of a record.
  ic_head_dialogue: icon(
    `<path d="M5.5 3.5 H18.5 A2.5 2.5 0 0 1 21 6 V15 A2.5 2.5 0 0 1 18.5 17.5 H10.5 L6.2 20.8 V17.5 H5.5 ` +
      `A2.5 2.5 0 0 1 3 15 V6 A2.5 2.5 0 0 1 5.5 3.5 Z" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>` +
      `<path d="M7.5 8.3 H16.5 M7.5 12.5 H13.5" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  ic_head_search: icon(magnifier(INK, 1), '-4 -4 80 80'),
  // The down arrow after the speaker's name at the head of a main tab: the list of speakers opens below.
  ic_head_arrow_down: icon(
    `<path d="M6 9.5 H18 L12 16 Z" fill="${INK}" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
  ic_bar_close: mark(CLOSE, INK),
  ic_bar_close_white: mark(CLOSE, '#FFFFFF'),
  ic_bar_done: mark('M4.5 12.5 L9.5 17.5 L19.5 6.5', INK),
  // The error bar's warning: the bar's red, the stroke and the dot of an exclamation mark cut out in white.
  ic_bar_warning:
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">` +
    `<circle cx="8" cy="8" r="8" fill="${WARNING_RED}"/>` +
    `<path d="M8 4 V9.2" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>` +
    `<circle cx="8" cy="11.9" r="1.05" fill="#FFFFFF"/></svg>`,
};

await renderNamedPictures(outDir, pictures, { transparent: true });
