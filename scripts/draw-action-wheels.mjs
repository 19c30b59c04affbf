// Draws the two wheels of the custom-skill value pickers as transparent PNGs under
// src/res/img/customskill/: the colour wheel (hue counter-clockwise from the right, saturation growing from
// the white centre to the rim) and the colour-temperature wheel (warm orange at the right fading to white at
// the left, mirrored above and below). Each point shows the colour the picker gives a touch there.
// Plain Node, no dependencies. Run: node scripts/draw-action-wheels.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    rows.push(Buffer.from([0]), pixels.subarray(y * SIZE * 4, (y + 1) * SIZE * 4));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'color_palette_wheel.png'), png(draw(colourWheel)));
writeFileSync(join(outDir, 'color_temperature_wheel.png'), png(draw(temperatureWheel)));
