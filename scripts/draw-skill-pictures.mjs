// Draws the pictures of the five skills the skill tab lists before the cloud answers (weather, alarm clock,
// speaker control, calendar, chat) as white symbols on coloured rounded squares, rendered to 132 x 132 PNGs,
// the skill tab's five category buttons (child, tools, life, fun, knowledge) as white symbols on discs of
// their category's colour, 36 by 36 drawn at three times the size, and the skill score card's star, full and
// empty (26 by 26, at three times the size), under src/res/img/skill-page/.
// Run: node scripts/draw-skill-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/skill-page');
const WHITE = '#ffffff';

const stroke = (d, width = 3.2) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d, opacity = 1) => `<path d="${d}" fill="${WHITE}" opacity="${opacity}"/>`;

/**
 * A picture of `size` units (drawn at three times the size) on a ground of a two-colour gradient, `from` at the
 * top left: `corner` rounds a square, half the size makes a disc; the symbol on top.
 */
function grounded(name, size, corner, from, to, symbol) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 3}" height="${size * 3}" viewBox="0 0 ${size} ${size}">` +
    `<defs><linearGradient id="${name}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${corner}" fill="url(#${name})"/>${symbol}</svg>`
  );
}

/** A skill's rounded square, on a 44-unit grid. */
const tile = (name, from, to, symbol) => grounded(name, 44, 10, from, to, symbol);
/** A category's disc, lighter at the top left, on a 36-unit grid. */
const disc = (name, color, light, symbol) => grounded(name, 36, 18, light, color, symbol);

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
  // The category buttons, in their categories' colours. A child's face with a curl of hair.
  ic_category_kid: disc(
    'kid',
    '#F5B532',
    '#FFD98A',
    `<circle cx="18" cy="19.5" r="9" fill="${WHITE}"/>` +
      `<path d="M16 10.8 q2 -3 4.5 -1.2" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>` +
      `<circle cx="14.8" cy="18.5" r="1.2" fill="#E59E1A"/><circle cx="21.2" cy="18.5" r="1.2" fill="#E59E1A"/>` +
      `<path d="M14.8 22.2 q3.2 2.8 6.4 0" fill="none" stroke="#E59E1A" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  // A spanner.
  ic_category_tools: disc(
    'tools',
    '#3AB0EF',
    '#8AD3FA',
    fill(
      'M23.6 8.6 a5.6 5.6 0 0 0 -6.9 7.2 l-7.9 7.9 a2 2 0 0 0 2.9 2.9 l7.9 -7.9 a5.6 5.6 0 0 0 7.2 -6.9 l-3.2 3.2 l-2.7 -0.5 l-0.5 -2.7 z',
    ),
  ),
  // A house with its door.
  ic_category_life: disc(
    'life',
    '#FF78BE',
    '#FFB8DD',
    fill('M18 8.5 l10 8.3 h-2.6 v9.7 h-14.8 v-9.7 h-2.6 z') +
      `<rect x="15.8" y="19.5" width="4.4" height="7" rx="1" fill="#FF78BE"/>`,
  ),
  // Two notes joined by their beam.
  ic_category_fun: disc(
    'fun',
    '#F06B6B',
    '#FFA8A8',
    `<circle cx="13.2" cy="24.5" r="3" fill="${WHITE}"/><circle cx="23.8" cy="22.5" r="3" fill="${WHITE}"/>` +
      fill('M14.7 24.5 v-12 l10.6 -2.4 v12.4 h-2.2 v-8.3 l-6.2 1.4 v8.9 z'),
  ),
  // An open book.
  ic_category_knowledge: disc(
    'knowledge',
    '#F7854A',
    '#FFBE96',
    fill('M17 12.2 c-2.4 -1.6 -5.4 -2 -8.5 -1.4 v13.4 c3.1 -0.6 6.1 -0.2 8.5 1.4 z') +
      fill('M19 12.2 c2.4 -1.6 5.4 -2 8.5 -1.4 v13.4 c-3.1 -0.6 -6.1 -0.2 -8.5 1.4 z'),
  ),
};

/** A five-pointed star on a 26-unit grid, filled or drawn as an outline. */
function star(paint) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? 11.5 : 5;
    points.push(
      `${(13 + radius * Math.cos(angle)).toFixed(2)} ${(14 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="78" height="78" viewBox="0 0 26 26">` +
    `<path d="M${points.join(' L')} Z" stroke-linejoin="round" ${paint}/></svg>`
  );
}
pictures.ic_star_full = star('fill="#FFB400" stroke="#FFB400" stroke-width="1.4"');
pictures.ic_star_empty = star('fill="none" stroke="#000000" stroke-opacity="0.25" stroke-width="1.6"');

await renderNamedPictures(outDir, pictures, { transparent: true });
