// Draws the pictures of the music zone pages (zone headers, the partner brand's picture and logo, the entry
// cards' art, the small VIP mark and the golden play mark, the search's picture of an empty result) under
// src/res/img/music/zones/, as SVG, and renders each to a PNG.
// Run: node scripts/draw-music-zone-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { magnifier } from './svgShapes.mjs';

const dir = join(root, 'src/res/img/music/zones');
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** Sound waves across a header, as thin curves. */
const waves = (w, h, color) =>
  [0.55, 0.68, 0.8]
    .map(
      (y, i) =>
        `<path d="M0 ${h * y} C ${w * 0.25} ${h * (y - 0.12)}, ${w * 0.55} ${h * (y + 0.12)}, ${w} ${h * (y - 0.04)}" fill="none" stroke="${color}" stroke-opacity="${0.35 - i * 0.08}" stroke-width="4"/>`,
    )
    .join('');

/** A zone header, 720 wide and 218.5 / 360 of that high. */
const header = (from, to, mark) => {
  const w = 720;
  const h = Math.round((w * 218.5) / 360);
  return svg(
    w,
    h,
    `${gradient('g', from, to)}<rect width="${w}" height="${h}" fill="url(#g)"/>${waves(w, h, '#ffffff')}${mark(w, h)}`,
  );
};

const note = (cx, cy, s, color) => {
  const r = s * 0.16;
  return (
    `<circle cx="${cx - s * 0.22}" cy="${cy + s * 0.3}" r="${r}" fill="${color}"/>` +
    `<circle cx="${cx + s * 0.26}" cy="${cy + s * 0.22}" r="${r}" fill="${color}"/>` +
    `<path d="M${cx - s * 0.22 + r * 0.9} ${cy + s * 0.3} V${cy - s * 0.34} L${cx + s * 0.26 + r * 0.9} ${cy - s * 0.44} V${cy + s * 0.22}" ` +
    `fill="none" stroke="${color}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`
  );
};

const crown = (cx, cy, s, color) =>
  `<path d="M${cx - s} ${cy + s * 0.5} L${cx - s} ${cy - s * 0.5} L${cx - s * 0.5} ${cy} L${cx} ${cy - s * 0.7} L${cx + s * 0.5} ${cy} L${cx + s} ${cy - s * 0.5} L${cx + s} ${cy + s * 0.5} Z" fill="${color}"/>`;

const pictures = [
  {
    file: join(dir, 'zone_header_super_vip.png'),
    svg: header('#3A2A12', '#B8904A', (w, h) => crown(w * 0.8, h * 0.4, 70, '#F3DDA6')),
  },
  {
    file: join(dir, 'zone_header_kugou.png'),
    svg: header(
      '#0B4DBA',
      '#2FA4FF',
      (w, h) =>
        `${note(w * 0.8, h * 0.42, 130, '#ffffff')}<text x="48" y="${h * 0.42}" ${FONT} font-weight="700" font-size="64" fill="#ffffff">酷狗音乐</text>`,
    ),
  },
  {
    file: join(dir, 'zone_header_hifi.png'),
    svg: header(
      '#141E30',
      '#35577D',
      (w, h) =>
        `${note(w * 0.8, h * 0.42, 130, '#9FD3FF')}<text x="48" y="${h * 0.42}" ${FONT} font-weight="700" font-size="64" fill="#ffffff">HiFi 无损</text>`,
    ),
  },
  {
    file: join(dir, 'ic_zone_vip.png'),
    svg: svg(
      32,
      32,
      `${gradient('g', '#F3DDA6', '#B8904A')}<circle cx="16" cy="16" r="15" fill="url(#g)"/>${crown(16, 17, 8, '#3A2A12')}`,
    ),
  },
  {
    file: join(dir, 'ic_play_gold.png'),
    svg: svg(
      48,
      48,
      `${gradient('g', '#F3DDA6', '#B8904A')}<circle cx="24" cy="24" r="22" fill="url(#g)"/><path d="M19 15 L34 24 L19 33 Z" fill="#3A2A12"/>`,
    ),
  },
  {
    file: join(dir, 'aubrelle_brand.png'),
    svg: svg(
      720,
      720,
      `<defs><radialGradient id="r" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#5B4A3A"/><stop offset="1" stop-color="#050505"/></radialGradient></defs>` +
        `<rect width="720" height="720" fill="url(#r)"/>` +
        [220, 160, 100]
          .map(
            (r, i) =>
              `<circle cx="360" cy="330" r="${r}" fill="none" stroke="#C9A87C" stroke-opacity="${0.25 + i * 0.2}" stroke-width="${6 + i * 4}"/>`,
          )
          .join('') +
        `<circle cx="360" cy="330" r="48" fill="#C9A87C" fill-opacity="0.8"/>`,
    ),
  },
  {
    file: join(dir, 'aubrelle_logo.png'),
    svg: svg(
      156,
      28,
      `<text x="78" y="22" text-anchor="middle" font-family="serif" font-size="22" letter-spacing="6" fill="#E8D3B0">AUBRELLE</text>`,
    ),
  },
  {
    file: join(dir, 'card_hires.png'),
    svg: svg(
      212,
      160,
      `${gradient('g', '#3B2A10', '#C9A14A')}<rect width="212" height="160" rx="16" fill="url(#g)"/><text x="106" y="96" text-anchor="middle" ${FONT} font-weight="700" font-size="40" fill="#FBE7B5">Hi-Res</text>`,
    ),
  },
  {
    file: join(dir, 'card_hifi.png'),
    svg: svg(
      212,
      160,
      `${gradient('g', '#0B2A5A', '#2F7FD8')}<rect width="212" height="160" rx="16" fill="url(#g)"/><text x="106" y="96" text-anchor="middle" ${FONT} font-weight="700" font-size="40" fill="#D6ECFF">HiFi</text>`,
    ),
  },
  // The search without results: a pale magnifier, 72 by 72 at three times the size.
  {
    file: join(dir, 'ic_search_no_data.png'),
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="216" height="216" viewBox="0 0 72 72">${magnifier('#d8d8d8')}</svg>`,
  },
];

const only = process.argv.slice(2);
await renderSvgPictures(
  only.length
    ? pictures.filter((picture) => only.some((name) => picture.file.endsWith(`/${name}.png`)))
    : pictures,
  { transparent: true },
);
