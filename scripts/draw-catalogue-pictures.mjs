// Draws the model pictures that the simulated cloud serves with its copy of the supported-model catalogue:
// for each picture folder a small, a card, a large and a share-poster picture, in a blue tint that sets them
// apart from the pictures built into the app. Run: node scripts/draw-catalogue-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'sim/fixtures/supportDevicesIcon');

const tint = { body: '#2d5f9a', shade: '#214a7a', detail: '#7fa8d8', light: '#e3efff' };

/** A speaker outline per picture folder, in a 100 x 100 box. */
const bodies = {
  // Tall cylinder.
  N001: (p) =>
    `<rect x="34" y="12" width="32" height="76" rx="10" fill="${p.body}"/>` +
    `<rect x="34" y="18" width="32" height="4" fill="${p.light}"/>` +
    `<rect x="52" y="12" width="14" height="76" rx="7" fill="${p.shade}" opacity="0.6"/>`,
  // Short cylinder.
  L001: (p) =>
    `<rect x="28" y="38" width="44" height="50" rx="14" fill="${p.body}"/>` +
    `<rect x="28" y="44" width="44" height="4" fill="${p.light}"/>` +
    `<rect x="56" y="38" width="16" height="50" rx="8" fill="${p.shade}" opacity="0.6"/>`,
  // Wide box with two drivers.
  Q001: (p) =>
    `<rect x="10" y="34" width="80" height="46" rx="14" fill="${p.body}"/>` +
    `<circle cx="32" cy="57" r="11" fill="${p.detail}"/><circle cx="68" cy="57" r="11" fill="${p.detail}"/>`,
  // Box with a handle.
  G001: (p) =>
    `<path d="M34 40 V28 a8 8 0 0 1 8 -8 h16 a8 8 0 0 1 8 8 V40" fill="none" stroke="${p.body}" stroke-width="6"/>` +
    `<rect x="20" y="38" width="60" height="50" rx="11" fill="${p.body}"/>` +
    `<circle cx="50" cy="63" r="14" fill="${p.detail}"/>`,
  // Small box with one driver.
  Q0M1: (p) =>
    `<rect x="24" y="46" width="52" height="36" rx="12" fill="${p.body}"/>` +
    `<circle cx="50" cy="64" r="10" fill="${p.detail}"/>`,
};

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
const ground = `<ellipse cx="50" cy="91" rx="32" ry="4" fill="#000000" opacity="0.12"/>`;
const card = `<rect x="2" y="2" width="96" height="96" rx="14" fill="#eaf2fc"/>`;
const disc = `<circle cx="50" cy="50" r="48" fill="#ffffff"/>`;

const pictures = Object.entries(bodies).flatMap(([folder, body]) => [
  { file: join(outDir, folder, 'device_icon.png'), svg: svg(64, body(tint)) },
  { file: join(outDir, folder, 'card_icon.png'), svg: svg(120, card + ground + body(tint)) },
  { file: join(outDir, folder, 'icon.png'), svg: svg(96, ground + body(tint)) },
  // The speaker on the share poster: on a white disc, which stands out on any poster picture.
  { file: join(outDir, folder, 'device_share_icon.png'), svg: svg(128, disc + ground + body(tint)) },
]);

await renderSvgPictures(pictures, { transparent: true });
