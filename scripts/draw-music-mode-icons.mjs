// Draws the three play-mode icons of the now-playing page (loop the list, shuffle, loop one song) as
// anti-aliased transparent PNGs under src/res/img/music/. Plain Node, no dependencies.
// Run: node scripts/draw-music-mode-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './encodePng.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/res/img/music');
const SIZE = 72; // 24 design units at 3x
const UNIT = SIZE / 24;
const COLOR = [0x33, 0x33, 0x33];
const STROKE = 1.8 * UNIT;
const SAMPLES = 4;

/** Points of an arc around (cx, cy), angles in degrees, in design units. */
function arc(cx, cy, r, from, to, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/** Points of a cubic curve, in design units. */
function cubic(p0, p1, p2, p3, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return points;
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function insideTriangle(px, py, [a, b, c]) {
  const side = (p, q) => (q[0] - p[0]) * (py - p[1]) - (q[1] - p[1]) * (px - p[0]);
  const s1 = side(a, b);
  const s2 = side(b, c);
  const s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
}

/** Renders polylines (stroked) and triangles (filled), given in design units, to RGBA rows. */
function render({ lines = [], triangles = [] }) {
  const scaledLines = lines.map((line) => line.map(([x, y]) => [x * UNIT, y * UNIT]));
  const scaledTriangles = triangles.map((tri) => tri.map(([x, y]) => [x * UNIT, y * UNIT]));
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES;
          const py = y + (sy + 0.5) / SAMPLES;
          let hit = scaledTriangles.some((tri) => insideTriangle(px, py, tri));
          for (const line of scaledLines) {
            if (hit) break;
            for (let i = 1; i < line.length && !hit; i += 1) {
              hit = distanceToSegment(px, py, line[i - 1], line[i]) <= STROKE / 2;
            }
          }
          if (hit) covered += 1;
        }
      }
      const offset = (y * SIZE + x) * 4;
      pixels[offset] = COLOR[0];
      pixels[offset + 1] = COLOR[1];
      pixels[offset + 2] = COLOR[2];
      pixels[offset + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

// Two half loops with an arrow at the end of each: the list plays round and round.
const loopLines = [
  [...arc(8, 12, 4, 90, 270), [16, 8]],
  [...arc(16, 12, 4, -90, 90), [8, 16]],
];
const loopArrows = [
  [
    [18.5, 8],
    [15, 5.5],
    [15, 10.5],
  ],
  [
    [5.5, 16],
    [9, 13.5],
    [9, 18.5],
  ],
];

const icons = {
  // ic_music_yunhuan: loop the list.
  'ic_music_yunhuan.png': { lines: loopLines, triangles: loopArrows },
  // ic_music_suiji: shuffle, two crossing paths.
  'ic_music_suiji.png': {
    lines: [
      [[3, 7], ...cubic([6, 7], [11, 7], [13, 17], [18, 17])],
      [[3, 17], ...cubic([6, 17], [11, 17], [13, 7], [18, 7])],
    ],
    triangles: [
      [
        [21, 7],
        [17.5, 4.5],
        [17.5, 9.5],
      ],
      [
        [21, 17],
        [17.5, 14.5],
        [17.5, 19.5],
      ],
    ],
  },
  // ic_music_danqu: loop one song, the loop with a small "1" in the middle.
  'ic_music_danqu.png': {
    lines: [
      ...loopLines,
      [
        [11.2, 10.6],
        [12.4, 9.6],
        [12.4, 14.4],
      ],
    ],
    triangles: loopArrows,
  },
};

mkdirSync(outDir, { recursive: true });
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(join(outDir, name), encodePng(render(shape), SIZE));
  console.log(`wrote src/res/img/music/${name}`);
}
