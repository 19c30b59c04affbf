// Draws the two wheels of the custom-skill value pickers as transparent PNGs under
// src/res/img/customskill/: the colour wheel (hue counter-clockwise from the right, saturation growing from
// the white centre to the rim) and the colour-temperature wheel (warm orange at the right fading to white at
// the left, mirrored above and below). Each point shows the colour the picker gives a touch there.
// Plain Node, no dependencies. Run: node scripts/draw-action-wheels.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './encodePng.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/res/img/customskill');
const SIZE = 360; // 240 design units at 1.5x
const R = SIZE / 2;

function hsv(h, s, v) {
  const sector = Math.floor(h / 60) % 6;
  const f = h / 60 - Math.floor(h / 60);
  const p = v * (1 - s);
  const q = v * (1 - f * s);
  const t = v * (1 - (1 - f) * s);
  return [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ][sector].map((c) => Math.round(c * 255));
}

function draw(colourAt) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const dx = x + 0.5 - R;
      const dy = y + 0.5 - R;
      const d = Math.hypot(dx, dy);
      const alpha = Math.max(0, Math.min(1, R - d + 0.5));
      if (alpha <= 0) continue;
      const [r, g, b] = colourAt(dx, dy, d);
      const at = (y * SIZE + x) * 4;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

// Hue: counter-clockwise from the right (screen y grows downward).
const colourWheel = (dx, dy, d) => {
  let hue = (Math.atan2(-dy, dx) * 180) / Math.PI;
  if (hue < 0) hue += 360;
  return hsv(hue, Math.min(1, d / R), 1);
};

// rgba(255,157,59, (180 − f) / 180) over white, f the angle from the right folded to 0–180.
const temperatureWheel = (dx, dy) => {
  const f = Math.abs((Math.atan2(dy, dx) * 180) / Math.PI);
  const opacity = (180 - f) / 180;
  return [255, 157, 59].map((c) => Math.round(255 - (255 - c) * opacity));
};

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'color_palette_wheel.png'), encodePng(draw(colourWheel), SIZE, { level: 9 }));
writeFileSync(
  join(outDir, 'color_temperature_wheel.png'),
  encodePng(draw(temperatureWheel), SIZE, { level: 9 }),
);
