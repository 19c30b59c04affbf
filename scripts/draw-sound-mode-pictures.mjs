// Draws the pictures of the sound-mode tiles on the speaker settings page, rendered to PNGs under
// src/res/img/mine/acoustics/: for the two-tile selector each mode's background (bg_mode_*) and its line icon
// on the 24-unit grid of the row icons (ic_mode_*); for the three-tile selector each mode's picture
// (pic_mode_*).
// Run: node scripts/draw-sound-mode-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const dir = join(root, 'src/res/img/mine/acoustics');

const INK = '#333333';
const ACCENT = '#256fff';

/** The colours of each mode: a light and a lighter tint for the backgrounds, a deep one for the glyphs. */
const tints = {
  hifi: { from: '#e4edff', to: '#f6f9ff', deco: '#cfdeff', deep: '#256fff' },
  vocal: { from: '#efe8ff', to: '#faf7ff', deco: '#ddd0ff', deep: '#7a4dff' },
  aubrelle: { from: '#e2f5f1', to: '#f5fcfa', deco: '#c6ebe2', deep: '#18a386' },
};

const line = (d, color = INK, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const ring = (cx, cy, r, color = INK, width = 1.6) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;

/** A music note of two heads joined by a beam, on the 24-unit grid. */
const note = (color, width) =>
  line('M9 17.5 v-11 l9 -2 v11', color, width) +
  line('M9 9.5 l9 -2', color, width) +
  ring(7, 17.5, 2, color, width) +
  ring(16, 15.5, 2, color, width);
/** A microphone on its foot, on the 24-unit grid. */
const microphone = (color, width) =>
  line('M9.5 5.5 a2.5 2.5 0 0 1 5 0 v5.5 a2.5 2.5 0 0 1 -5 0 z', color, width) +
  line('M6.5 11 a5.5 5.5 0 0 0 11 0 M12 16.5 v3.5 M9 20 h6', color, width);
/** Headphones, on the 24-unit grid. */
const headphones = (color, width) =>
  line('M4.5 15 v-3 a7.5 7.5 0 0 1 15 0 v3', color, width) +
  line(
    'M4.5 14.5 h2.5 v5 h-1 a1.5 1.5 0 0 1 -1.5 -1.5 z M19.5 14.5 h-2.5 v5 h1 a1.5 1.5 0 0 0 1.5 -1.5 z',
    color,
    width,
  );

const icons = {
  hifi: note(INK) + line('M20.5 6 q1.5 2 0 4 M3 6 q-1.5 2 0 4', ACCENT),
  vocal: microphone(INK) + line('M3.5 8 q-1.5 2 0 4 M20.5 8 q1.5 2 0 4', ACCENT),
};

/** A linear tint from the upper left to the lower right. */
const gradient = (id, t) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>`;

/** Arcs spreading from a point below the right edge, as sound from a stage. */
function spreadingArcs(cx, cy, color) {
  return [18, 30, 42, 54]
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${4 - i * 0.6}" opacity="${0.9 - i * 0.15}"/>`,
    )
    .join('');
}

/** Bars of a voice's wave at the right edge. */
function voiceBars(x, mid, color) {
  const heights = [10, 22, 34, 18, 40, 26, 14, 30, 20, 8];
  return heights
    .map(
      (h, i) =>
        `<rect x="${x + i * 4}" y="${mid - h / 2}" width="2.4" height="${h}" rx="1.2" fill="${color}"/>`,
    )
    .join('');
}

/** The background of a wide tile, 164 x 72 units. */
function background(mode) {
  const t = tints[mode];
  const deco = mode === 'hifi' ? spreadingArcs(150, 78, t.deco) : voiceBars(124, 40, t.deco);
  return (
    gradient('bg', t) +
    `<rect x="0" y="0" width="164" height="72" fill="url(#bg)"/>` +
    `<g opacity="0.9">${deco}</g>`
  );
}

/** The picture of a small tile, 100 x 100 units: the mode's glyph on its tint, with soft rings behind. */
function picture(mode) {
  const t = tints[mode];
  const glyph = { hifi: note, vocal: microphone, aubrelle: headphones }[mode];
  return (
    gradient('pic', t) +
    `<rect x="0" y="0" width="100" height="100" rx="16" fill="url(#pic)"/>` +
    `<circle cx="50" cy="52" r="34" fill="#ffffff" opacity="0.55"/>` +
    `<circle cx="50" cy="52" r="25" fill="#ffffff" opacity="0.8"/>` +
    `<g transform="translate(29 31) scale(1.75)">${glyph(t.deep, 1.5)}</g>`
  );
}

const svg = (viewWidth, viewHeight, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;

await renderSvgPictures(
  [
    ...Object.entries(icons).map(([mode, body]) => ({
      file: join(dir, `ic_mode_${mode}.png`),
      svg: svg(24, 24, 72, 72, body),
    })),
    ...['hifi', 'vocal'].map((mode) => ({
      file: join(dir, `bg_mode_${mode}.png`),
      svg: svg(164, 72, 328, 144, background(mode)),
    })),
    ...['hifi', 'vocal', 'aubrelle'].map((mode) => ({
      file: join(dir, `pic_mode_${mode}.png`),
      svg: svg(100, 100, 240, 240, picture(mode)),
    })),
  ],
  { transparent: true },
);
