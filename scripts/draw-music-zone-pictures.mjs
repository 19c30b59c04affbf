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
  // The hot words' badges, 16 high at three times the size: hot and new 28 wide, the mark 16 wide.
  ...[
    ['ic_hot_word_hot', 28, '#fa292c', '热'],
    ['ic_hot_word_mark', 16, '#ff8a00', '荐'],
    ['ic_hot_word_new', 28, '#2cbf6b', '新'],
  ].map(([name, w, color, word]) => ({
    file: join(dir, `${name}.png`),
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 3}" height="48" viewBox="0 0 ${w} 16"><rect width="${w}" height="16" rx="4" fill="${color}"/><text x="${w / 2}" y="12" text-anchor="middle" ${FONT} font-weight="700" font-size="11" fill="#ffffff">${word}</text></svg>`,
  })),
  // The hot mark before a popular chip's name: a red flame, 16 by 16 at three times the size.
  {
    file: join(dir, 'ic_hot_flame.png'),
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">${gradient('f', '#ff7a45', '#fa292c')}` +
      `<path d="M8 1.2 C9.2 3.4 12.8 5.6 12.8 9.6 C12.8 12.6 10.7 14.8 8 14.8 C5.3 14.8 3.2 12.6 3.2 9.8 C3.2 7.9 4.2 6.6 5.2 5.7 C5.3 7.1 5.9 8 6.8 8.4 C6.4 5.9 7 3.3 8 1.2 Z" fill="url(#f)"/>` +
      `<path d="M8 8.6 C8.9 9.8 10.2 10.6 10.2 12 C10.2 13.3 9.2 14.2 8 14.2 C6.8 14.2 5.8 13.3 5.8 12.1 C5.8 10.8 7.2 10.2 8 8.6 Z" fill="#ffd8a8"/></svg>`,
  },
  // The search history's delete mark: a grey bin with its lid, 16 by 16 at three times the size.
  {
    file: join(dir, 'ic_search_history_delete.png'),
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16"><g fill="none" stroke="#999999" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M2.5 4 H13.5"/><path d="M6 4 V2.6 H10 V4"/><path d="M3.8 4 L4.6 14 H11.4 L12.2 4"/><path d="M6.6 6.6 V11.6"/><path d="M9.4 6.6 V11.6"/></g></svg>`,
  },
];

const only = process.argv.slice(2);
await renderSvgPictures(
  only.length
    ? pictures.filter((picture) => only.some((name) => picture.file.endsWith(`/${name}.png`)))
    : pictures,
  { transparent: true },
);
