// Draws the speaker pictures shipped with the app (list icons, stereo icons, Mine cards, stereo pairs and
// groups, the pair members' model pictures) as SVG and renders each to a transparent PNG under src/res/img/.
// Run: node scripts/draw-speaker-pictures.mjs
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { join } from 'node:path';

const publicDir = join(root, 'src/res/img/public');
const mineListDir = join(root, 'src/res/img/mine/mine-list');

const palettes = {
  black: { body: '#2f3034', shade: '#232427', detail: '#55575e', light: '#7a7c84' },
  light: { body: '#eeeef1', shade: '#d8d9de', detail: '#b9bbc3', light: '#ffffff' },
  card: { body: '#ebecf0', shade: '#d4d6dc', detail: '#9ea1ab', light: '#ffffff' },
};

/** A grid of small grille dots inside a box. */
function grille(x, y, width, height, step, radius, color) {
  const dots = [];
  for (let cy = y + step / 2; cy < y + height; cy += step) {
    for (let cx = x + step / 2; cx < x + width; cx += step) {
      dots.push(`<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${radius}" fill="${color}"/>`);
    }
  }
  return dots.join('');
}

/** A speaker body drawn in a 100 x 100 box, as SVG elements. */
const shapes = {
  // Tall cylinder with a light ring on top.
  norrel: (p) =>
    `<rect x="32" y="12" width="36" height="76" rx="11" fill="${p.body}"/>` +
    `<rect x="54" y="12" width="14" height="76" rx="7" fill="${p.shade}" opacity="0.55"/>` +
    `<ellipse cx="50" cy="17" rx="14" ry="3.2" fill="${p.light}" opacity="0.85"/>` +
    grille(36, 28, 28, 54, 5, 0.9, p.detail),
  // Short cylinder with a light ring on top.
  lisket: (p) =>
    `<rect x="28" y="36" width="44" height="52" rx="14" fill="${p.body}"/>` +
    `<rect x="56" y="36" width="16" height="52" rx="8" fill="${p.shade}" opacity="0.55"/>` +
    `<ellipse cx="50" cy="42" rx="16" ry="3.4" fill="${p.light}" opacity="0.85"/>` +
    grille(32, 52, 36, 32, 5, 0.9, p.detail),
  // Wide rounded box with two drivers.
  qarvo: (p) =>
    `<rect x="12" y="32" width="76" height="48" rx="15" fill="${p.body}"/>` +
    `<rect x="12" y="62" width="76" height="18" rx="9" fill="${p.shade}" opacity="0.55"/>` +
    `<circle cx="34" cy="56" r="11" fill="${p.detail}"/><circle cx="34" cy="56" r="4.5" fill="${p.shade}"/>` +
    `<circle cx="66" cy="56" r="11" fill="${p.detail}"/><circle cx="66" cy="56" r="4.5" fill="${p.shade}"/>` +
    `<rect x="44" y="36" width="12" height="3" rx="1.5" fill="${p.light}" opacity="0.85"/>`,
  // Portable box with a carrying handle and one driver.
  gorlan: (p) =>
    `<path d="M34 38 V26 a8 8 0 0 1 8 -8 h16 a8 8 0 0 1 8 8 V38" fill="none" stroke="${p.body}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="20" y="36" width="60" height="52" rx="11" fill="${p.body}"/>` +
    `<rect x="20" y="70" width="60" height="18" rx="9" fill="${p.shade}" opacity="0.55"/>` +
    `<circle cx="50" cy="62" r="15" fill="${p.detail}"/><circle cx="50" cy="62" r="6" fill="${p.shade}"/>` +
    `<rect x="44" y="41" width="12" height="3" rx="1.5" fill="${p.light}" opacity="0.85"/>`,
  // Small rounded box with one driver.
  qarvomini: (p) =>
    `<rect x="24" y="44" width="52" height="38" rx="13" fill="${p.body}"/>` +
    `<rect x="24" y="68" width="52" height="14" rx="7" fill="${p.shade}" opacity="0.55"/>` +
    `<circle cx="50" cy="64" r="10" fill="${p.detail}"/><circle cx="50" cy="64" r="4" fill="${p.shade}"/>` +
    `<rect x="45" y="47.5" width="10" height="2.5" rx="1.25" fill="${p.light}" opacity="0.85"/>`,
};

const floorShadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${(rx / 7).toFixed(1)}" fill="#000000" opacity="0.12"/>`;

/** One speaker, optionally standing on a soft floor shadow. */
function single(model, palette, withShadow) {
  const p = palettes[palette];
  return `${withShadow ? floorShadow(50, 90, 34) : ''}${shapes[model](p)}`;
}

/** Two speakers side by side with sound waves between them (a stereo pair). */
function pair(model) {
  const p = palettes.card;
  const waves =
    `<path d="M92 40 q6 10 0 20" fill="none" stroke="${p.detail}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M108 40 q-6 10 0 20" fill="none" stroke="${p.detail}" stroke-width="3" stroke-linecap="round"/>`;
  return (
    `<g transform="translate(0 0)">${floorShadow(50, 90, 32)}${shapes[model](p)}</g>` +
    `<g transform="translate(100 0)">${floorShadow(50, 90, 32)}${shapes[model](p)}</g>` +
    waves
  );
}

/** Two speakers joined by a link arc above them (a stereo group). */
function group(model) {
  const p = palettes.card;
  const link =
    `<path d="M50 28 Q100 -2 150 28" fill="none" stroke="${p.detail}" stroke-width="3" stroke-dasharray="6 5" stroke-linecap="round"/>` +
    `<circle cx="50" cy="28" r="4" fill="${p.detail}"/><circle cx="150" cy="28" r="4" fill="${p.detail}"/>`;
  return (
    link +
    `<g transform="translate(0 8) scale(1 0.92)">${floorShadow(50, 90, 32)}${shapes[model](p)}</g>` +
    `<g transform="translate(100 8) scale(1 0.92)">${floorShadow(50, 90, 32)}${shapes[model](p)}</g>`
  );
}

/** One member of a pair as the pair's status header shows it: the speaker on a soft round backdrop. */
function member(model) {
  const p = palettes.card;
  return (
    `<defs><radialGradient id="backdrop" cx="0.5" cy="0.4" r="0.6">` +
    `<stop offset="0" stop-color="#fbfcfe"/><stop offset="1" stop-color="#d9e1ee"/></radialGradient></defs>` +
    `<circle cx="50" cy="50" r="48" fill="url(#backdrop)"/>` +
    `${floorShadow(50, 86, 30)}<g transform="translate(0 -3)">${shapes[model](p)}</g>`
  );
}

const svg = (viewWidth, viewHeight, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;

const models = ['norrel', 'lisket', 'qarvo', 'gorlan', 'qarvomini'];
const pictures = [
  ...models.map((model) => ({
    file: join(publicDir, `ic_${model}_black.png`),
    svg: svg(100, 100, 96, 96, single(model, 'black', false)),
  })),
  ...models.map((model) => ({
    file: join(publicDir, `${model}.png`),
    svg: svg(100, 100, 96, 96, single(model, 'light', true)),
  })),
  ...models.map((model) => ({
    file: join(mineListDir, `ic_me_card_${model}.png`),
    svg: svg(100, 100, 160, 160, single(model, 'card', true)),
  })),
  { file: join(mineListDir, 'ic_qarvo_pair.png'), svg: svg(200, 100, 200, 100, pair('qarvo')) },
  { file: join(mineListDir, 'ic_qarvo_mini_pair.png'), svg: svg(200, 100, 200, 100, pair('qarvomini')) },
  { file: join(mineListDir, 'ic_qarvo_group.png'), svg: svg(200, 100, 200, 100, group('qarvo')) },
  { file: join(mineListDir, 'ic_qarvo_mini_group.png'), svg: svg(200, 100, 200, 100, group('qarvomini')) },
  { file: join(publicDir, 'ic_qarvo_scan.png'), svg: svg(100, 100, 168, 168, member('qarvo')) },
  { file: join(publicDir, 'ic_qarvomini_scan.png'), svg: svg(100, 100, 168, 168, member('qarvomini')) },
];

await renderSvgPictures(pictures, { transparent: true });
