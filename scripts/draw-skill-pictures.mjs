// Draws the pictures of the five skills the skill tab lists before the cloud answers (weather, alarm clock,
// speaker control, calendar, chat) as white symbols on coloured rounded squares, rendered to 132 x 132 PNGs
// under src/res/img/skill-page/.
// Run: node scripts/draw-skill-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/skill-page');
const WHITE = '#ffffff';

const stroke = (d, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d, opacity = 1) => `<path d="${d}" fill="${WHITE}" opacity="${opacity}"/>`;

/** A rounded square of a two-colour gradient, on a 44-unit grid, with the symbol on top. */
function tile(name, from, to, symbol) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 44 44">` +
    `<defs><linearGradient id="${name}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="44" height="44" rx="10" fill="url(#${name})"/>${symbol}</svg>`
  );
}

const pictures = {
  // A sun behind a cloud.
  ic_skill_weather: tile(
    'weather',
    '#5ab7ff',
    '#2a6df4',
    `<circle cx="17" cy="17" r="6" fill="#ffd45c"/>` +
      fill('M15 31 h16 a5.5 5.5 0 0 0 0 -11 a7.5 7.5 0 0 0 -14.3 1.6 a4.7 4.7 0 0 0 -1.7 9.4 z'),
  ),
  // An alarm clock with its two bells.
  ic_skill_alarm: tile(
    'alarm',
    '#ffa36b',
    '#f5613d',
    `<circle cx="22" cy="24" r="10" fill="none" stroke="${WHITE}" stroke-width="3.2"/>` +
      stroke('M22 19 v5.5 l3.5 2.5') +
      stroke('M11.5 13.5 l4 -3.5 M32.5 13.5 l-4 -3.5'),
  ),
  // A speaker with its sound waves.
  ic_skill_speaker_control: tile(
    'speaker',
    '#8a7dff',
    '#5b4ee8',
    `<rect x="13" y="11" width="12" height="22" rx="4" fill="${WHITE}"/>` +
      `<circle cx="19" cy="25" r="3" fill="#5b4ee8"/>` +
      stroke('M29 17 q3 5 0 10 M33 14 q5.5 8 0 16', 2.6),
  ),
  // A calendar page with its rings.
  ic_skill_calendar: tile(
    'calendar',
    '#4fd4a6',
    '#19a87a',
    `<rect x="11" y="13" width="22" height="20" rx="3.5" fill="none" stroke="${WHITE}" stroke-width="3"/>` +
      fill('M11 17 h22 v3 h-22 z') +
      stroke('M16.5 10 v5 M27.5 10 v5', 3) +
      `<rect x="16" y="24" width="4.5" height="4" rx="1" fill="${WHITE}"/>`,
  ),
  // Two speech bubbles.
  ic_skill_chat: tile(
    'chat',
    '#ff7eb3',
    '#e8407f',
    fill(
      'M12 12 h14 a4 4 0 0 1 4 4 v6 a4 4 0 0 1 -4 4 h-7 l-5 4 v-4 h-2 a4 4 0 0 1 -4 -4 v-6 a4 4 0 0 1 4 -4 z',
    ) +
      fill(
        'M32 19 a3.5 3.5 0 0 1 3 3.5 v5 a3.5 3.5 0 0 1 -3.5 3.5 h-0.5 v3 l-4 -3 h-5 a3.5 3.5 0 0 1 -2.6 -1.2',
        0.7,
      ),
  ),
};

await renderSvgPictures(
  Object.entries(pictures).map(([name, svg]) => ({ file: join(outDir, `${name}.png`), svg })),
  { transparent: true },
);
