// Draws the banner placeholder shipped with the app (src/res/img/music/) and the banner pictures that the
// simulated cloud serves (sim/fixtures/banners/) as SVG, and renders each to a PNG.
// Run: node scripts/draw-banner-pictures.mjs
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { join } from 'node:path';

const musicDir = join(root, 'src/res/img/music');
const bannerDir = join(root, 'sim/fixtures/banners');

// Banners are 656 x 281 (the strip's design ratio).
const W = 656;
/**
 * Both constants set the canvas and its viewBox, so one drawing unit is one pixel. The
 * placeholder's shapes are placed from W / 2 and H / 2 and follow a change of size, while the
 * other banners use fixed coordinates and would have to be moved by hand.
 */
const H = 281;

/**
 * This only defines the gradient, from the top left to the bottom right of the shape it fills.
 * Nothing shows until a fill names the same id as url(#id). The banners can all use 'g' because
 * each is an SVG document of its own.
 */
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A round speaker with a light ring, centred at (cx, cy). */
const speaker = (cx, cy, r, body, ring) =>
  `<rect x="${cx - r}" y="${cy - r * 1.6}" width="${2 * r}" height="${3.2 * r}" rx="${r * 0.45}" fill="${body}"/>` +
  `<ellipse cx="${cx}" cy="${cy - r * 1.45}" rx="${r * 0.7}" ry="${r * 0.12}" fill="${ring}"/>`;

/** Concentric sound waves to the right of a point. */
const waves = (x, y, color) =>
  [28, 52, 76]
    .map(
      (r, i) =>
        `<path d="M${x + r} ${y - r} A${r} ${r} 0 0 1 ${x + r} ${y + r}" fill="none" stroke="${color}" ` +
        `stroke-width="6" stroke-linecap="round" opacity="${(0.9 - i * 0.25).toFixed(2)}"/>`,
    )
    .join('');

/** A row of music notes. */
const notes = (x, y, color) =>
  [0, 1, 2]
    .map((i) => {
      // With x = 390 the notes stand at 390, 460 and 530.
      const nx = x + i * 70;
      // Only the middle note drops by 26: y = 80 gives 80, 106 and 80.
      const ny = y + (i % 2) * 26;
      // The stem spans nx + 9 to nx + 14, overlapping the head, whose right edge is nx + 13, and
      // the flag starts at the stem's right edge. Move these offsets together or the note comes
      // apart.
      return (
        `<circle cx="${nx}" cy="${ny + 40}" r="13" fill="${color}"/>` +
        `<rect x="${nx + 9}" y="${ny - 10}" width="5" height="52" fill="${color}"/>` +
        `<path d="M${nx + 14} ${ny - 10} q22 8 18 30" fill="none" stroke="${color}" stroke-width="5"/>`
      );
    })
    .join('');

/** A crescent moon with stars. */
const night = (cx, cy, color) =>
  `<circle cx="${cx}" cy="${cy}" r="62" fill="${color}"/>` +
  `<circle cx="${cx + 30}" cy="${cy - 22}" r="56" fill="#27306b"/>` +
  [
    [cx - 150, cy - 60],
    [cx - 90, cy + 50],
    [cx + 110, cy + 40],
    [cx - 210, cy + 10],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${color}" opacity="0.85"/>`)
    .join('');

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;

/**
 * Later shapes cover earlier ones, so each body paints its full-size ground first.
 */
const pictures = [
  {
    file: join(musicDir, 'banner_placeholder.png'),
    svg: svg(
      `<rect width="${W}" height="${H}" fill="#eceef2"/>` +
        speaker(W / 2, H / 2 + 6, 34, '#d9dce3', '#f4f5f8') +
        waves(W / 2 + 26, H / 2, '#d9dce3'),
    ),
  },
  {
    file: join(bannerDir, 'banner-music.png'),
    svg: svg(
      gradient('g', '#ff7a59', '#ffb547') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        speaker(170, 150, 46, '#2f3034', '#ffe7c2') +
        waves(206, 140, '#ffffff') +
        notes(390, 80, '#ffffff'),
    ),
  },
  {
    file: join(bannerDir, 'banner-story.png'),
    svg: svg(
      gradient('g', '#27306b', '#4d5bb8') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        night(470, 130, '#ffe28a') +
        speaker(150, 160, 40, '#eeeef1', '#ffe28a'),
    ),
  },
  {
    file: join(bannerDir, 'banner-home.png'),
    svg: svg(
      gradient('g', '#1fa38a', '#58d2a4') +
        `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
        `<path d="M380 150 L470 72 L560 150 V236 H380 Z" fill="#ffffff" opacity="0.92"/>` +
        `<rect x="450" y="180" width="40" height="56" rx="4" fill="#1fa38a"/>` +
        `<circle cx="470" cy="128" r="16" fill="#ffd166"/>` +
        speaker(170, 160, 42, '#2f3034', '#bff3e2') +
        waves(205, 150, '#ffffff'),
    ),
  },
];

// No transparency is asked for, as every picture's ground rectangle is opaque and fills the
// canvas.
await renderSvgPictures(pictures);
