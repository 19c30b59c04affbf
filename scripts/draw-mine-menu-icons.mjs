// Draws the Mine tab's menu row icons (24 by 24) and round shortcuts (44 by 44), each a blue symbol on a pale
// disc, `ic_<key>` for a row and `ic_<key>_shortcut` for a shortcut, and the settings gear in its round frame
// on the speaker cards (ic_mine_card_gear, 18 by 18) and the red point after a row's title (ic_mine_red_point,
// 8 by 8), drawn at three times the size, under src/res/img/mine/mine-menu/.
// Run: node scripts/draw-mine-menu-icons.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';
import { gearOutline } from './svgShapes.mjs';

const outDir = join(root, 'src/res/img/mine/mine-menu');
const BLUE = '#3D6FD9';
const DISC = '#EEF2FA';

const line = (d, width = 2) =>
  `<path d="${d}" fill="none" stroke="${BLUE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const solid = (d) => `<path d="${d}" fill="${BLUE}"/>`;
const dot = (cx, cy, r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${BLUE}"/>`;
const ring = (cx, cy, r, width = 2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${BLUE}" stroke-width="${width}"/>`;

const heart =
  'M12 20 C7 16.6 3.5 13.6 3.5 9.6 A4.3 4.3 0 0 1 12 7.4 A4.3 4.3 0 0 1 20.5 9.6 C20.5 13.6 17 16.6 12 20 Z';
const notes =
  dot(7.5, 17.5, 2.6) +
  dot(17, 15.5, 2.6) +
  solid('M8.9 17.5 V6.6 L19.6 4.2 V15.5 H17.9 V8.3 L10.6 9.9 V17.5 Z');

/** The symbols on a 24-unit grid, drawn within about 3 to 21. */
const symbols = {
  // Two speakers side by side.
  mine_stereo:
    `<rect x="3.5" y="5" width="7" height="14" rx="2" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
    `<rect x="13.5" y="5" width="7" height="14" rx="2" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
    dot(7, 14.5, 1.6) +
    dot(17, 14.5, 1.6) +
    dot(7, 8.8, 0.9) +
    dot(17, 8.8, 0.9),
  // A record with its label.
  mine_kgmusic: ring(12, 12, 8.5) + ring(12, 12, 3, 1.8) + line('M12 5.8 A6.2 6.2 0 0 1 18.2 12', 1.4),
  // A gift with its bow.
  mine_activitycenter:
    `<rect x="4" y="9" width="16" height="11" rx="1.5" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
    line('M3.5 9 H20.5 M12 9 V20') +
    line('M12 9 C10 5 6.5 5 7.2 7.6 C7.6 8.8 10 9 12 9 C14 9 16.4 8.8 16.8 7.6 C17.5 5 14 5 12 9'),
  // Two notes joined by their beam.
  mine_musicpreference: notes,
  // A ring struck through: what is barred.
  mine_music_block: ring(12, 12, 8.5) + line('M6 18 L18 6'),
  // A child's face with a curl of hair.
  mine_childhealth:
    ring(12, 13, 7.5) +
    line('M11 5.5 C11.5 3.8 13.5 3.8 13.8 5.2') +
    dot(9.4, 12.2, 1.1) +
    dot(14.6, 12.2, 1.1) +
    line('M9.4 15.6 Q12 17.8 14.6 15.6', 1.6),
  // A shopping cart.
  mine_shopping: line('M3 4.5 H5.6 L8 15 H18 L20 7.5 H6.6') + dot(9.2, 19, 1.6) + dot(16.8, 19, 1.6),
  // An arrow rising out of a tray.
  mine_upgrade: line('M12 15 V4 M7.5 8.5 L12 4 L16.5 8.5') + line('M4.5 14 V19 H19.5 V14'),
  // A bell.
  mine_infopush:
    line('M6.5 16.5 V11 A5.5 5.5 0 0 1 17.5 11 V16.5 L19 18 H5 Z') + line('M10 20.5 H14') + dot(12, 4.6, 1.2),
  // A pencil writing on a line.
  mine_feedback: line('M14.5 5 L19 9.5 L9.5 19 H5 V14.5 Z') + line('M12.5 7 L17 11.5') + line('M13 20 H20'),
  // An open book.
  mine_usermanual:
    line(
      'M12 7 C9.8 5.4 6.8 5 4 5.5 V18 C6.8 17.5 9.8 17.9 12 19.5 C14.2 17.9 17.2 17.5 20 18 V5.5 C17.2 5 14.2 5.4 12 7 Z',
    ) + line('M12 7 V19.5'),
  // An "i" in a ring.
  mine_about: ring(12, 12, 8.5) + dot(12, 8, 1.3) + line('M12 11.2 V16.6', 2.2),
  // A clock.
  mine_history: ring(12, 12, 8.5) + line('M12 7.5 V12 L15.2 14'),
  // A filled heart.
  mine_musiccollection: solid(heart),
  // A microphone on its stand.
  mine_voicecollection:
    `<rect x="9" y="3.5" width="6" height="10.5" rx="3" fill="${BLUE}"/>` +
    line('M6 11 A6 6 0 0 0 18 11 M12 17 V20.5 M9 20.5 H15'),
  // A bag with a tick.
  mine_purchasedprograms:
    line('M5 8 H19 L18 20 H6 Z') +
    line('M9 8 V6.5 A3 3 0 0 1 15 6.5 V8') +
    line('M9 14 L11.2 16.2 L15.2 12', 1.8),
};

/** A symbol on its disc; `scale` sets how much of the disc it covers. */
const drawing = (size, symbol, scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 24 24">` +
  `<circle cx="12" cy="12" r="12" fill="${DISC}"/>` +
  `<g transform="translate(12 12) scale(${scale}) translate(-12 -12)">${symbol}</g></svg>`;

const ROWS = [
  'mine_stereo',
  'mine_kgmusic',
  'mine_activitycenter',
  'mine_musicpreference',
  'mine_music_block',
  'mine_childhealth',
  'mine_shopping',
  'mine_upgrade',
  'mine_infopush',
  'mine_feedback',
  'mine_usermanual',
  'mine_about',
];
const SHORTCUTS = [
  'mine_history',
  'mine_musiccollection',
  'mine_voicecollection',
  'mine_musicpreference',
  'mine_purchasedprograms',
];

const pictures = {
  ...Object.fromEntries(ROWS.map((key) => [`ic_${key}`, drawing(24, symbols[key], 0.62)])),
  ...Object.fromEntries(SHORTCUTS.map((key) => [`ic_${key}_shortcut`, drawing(44, symbols[key], 0.55)])),
  // The card's gear: dark lines on a faint round frame, as the card's name beside it.
  ic_mine_card_gear:
    `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 24 24">` +
    `<circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.08"/>` +
    `<g transform="translate(12 12) scale(0.66) translate(-12 -12)">` +
    `<path d="${gearOutline()}" fill="none" stroke="#191919" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="12" r="2.8" fill="none" stroke="#191919" stroke-width="2"/></g></svg>`,
};

// The red point: a red disc with a faint lighter centre.
pictures.ic_mine_red_point =
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 8 8">` +
  `<circle cx="4" cy="4" r="4" fill="#FA2A2D"/><circle cx="3.2" cy="3.1" r="1.3" fill="#FFFFFF" fill-opacity="0.25"/></svg>`;

await renderNamedPictures(outDir, pictures, { transparent: true });
