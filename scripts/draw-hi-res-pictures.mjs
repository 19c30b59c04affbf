// Draws the pictures of the Hi-Res zone page (its backdrop, the banner placeholder, the three entry-menu icons
// and the free-audition cover) under src/res/img/music/hiRes/, as SVG, and renders each to a PNG.
// Run: node scripts/draw-hi-res-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const dir = join(root, 'src/res/img/music/hiRes');
/**
 * A whole attribute rather than a bare family name, so a text tag takes it as it stands;
 * sans-serif is the fallback.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";
const GOLD = '#EAD2A2';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Each stop is [offset, colour, opacity], with opacity 1 when left out, and the default direction
 * is the diagonal. The result has no defs element around it, so the caller supplies one, which
 * lets several gradients share it.
 */
const linear = (id, stops, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</linearGradient>`;

/** Rings of a sound wave spreading from a point, in gold. */
const rings = (cx, cy, radii, width) =>
  radii
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${GOLD}" stroke-opacity="${0.28 - i * 0.05}" stroke-width="${width}"/>`,
    )
    .join('');

/**
 * Layer order matters: the fade is painted last, so it also dims the lower parts of the rings. It
 * starts at 55% of the height, runs from clear to solid #0D0D0D and fills the remaining 45%, so
 * the bottom edge ends in one flat colour. The larger rings run past the top and right edges and
 * are cropped there.
 */
const backdrop = () => {
  const w = 720;
  // Rounding gives a whole pixel height: 720 wide makes 437 high.
  const h = Math.round(w * 0.6069444444444444);
  return svg(
    w,
    h,
    `<defs>${linear(
      'g',
      [
        [0, '#3A2A12'],
        [0.55, '#17120B'],
        [1, '#0D0D0D'],
      ],
      0.4,
      1,
    )}${linear(
      'fade',
      [
        [0, '#0D0D0D', 0],
        [1, '#0D0D0D', 1],
      ],
      0,
      1,
    )}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${rings(w * 0.82, h * 0.3, [60, 120, 180, 240], 3)}` +
      `<rect y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="url(#fade)"/>`,
  );
};

const bannerPlaceholder = () => {
  const w = 656;
  // 656 wide makes 226 high. The text's y is its baseline, hence the 16 added to the middle: 113 +
  // 16 = 129.
  const h = Math.round(w * 0.3445121951219512);
  return svg(
    w,
    h,
    `<defs>${linear('g', [
      [0, '#2F2F2F'],
      [1, '#1A1A1A'],
    ])}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#g)"/>` +
      `<text x="${w / 2}" y="${h / 2 + 16}" text-anchor="middle" ${FONT} font-weight="700" font-size="44" fill="${GOLD}" fill-opacity="0.35">Hi-Res</text>`,
  );
};

/**
 * The group hands its stroke and empty fill down to the shapes, so a body needs only geometry.
 * Strokes reach 1.75 beyond their path, so keep paths at least that far from the edges.
 */
const icon = (body) =>
  svg(
    47,
    47,
    `<g fill="none" stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Gradient ids need to be unique only within one picture, as each is its own SVG document; that is
 * why "g" can recur.
 */
const pictures = [
  { file: join(dir, 'hires_backdrop.png'), svg: backdrop() },
  { file: join(dir, 'hires_banner_placeholder.png'), svg: bannerPlaceholder() },
  {
    file: join(dir, 'hires_free_audition_cover.png'),
    svg: svg(
      240,
      240,
      `<defs>${linear('g', [
        [0, '#3B2A10'],
        [1, '#C9A14A'],
      ])}</defs><rect width="240" height="240" fill="url(#g)"/>${rings(120, 110, [30, 55, 80], 4)}` +
        `<path d="M106 88 L140 110 L106 132 Z" fill="${GOLD}"/><text x="120" y="205" text-anchor="middle" ${FONT} font-weight="700" font-size="28" fill="#FBE7B5">免费试听</text>`,
    ),
  },
];

/**
 * Kept apart from the list above because these have no ground of their own and are rendered with
 * the transparent option.
 */
const icons = [
  // Song lists: three lines and a note.
  {
    file: join(dir, 'ic_hires_menu_song_list.png'),
    svg: icon(
      `<path d="M7 12 H28 M7 22 H28 M7 32 H18"/><circle cx="31" cy="35" r="4.5"/><path d="M35.5 35 V16 L41 18"/>`,
    ),
  },
  // Categories: four tiles.
  {
    file: join(dir, 'ic_hires_menu_category.png'),
    svg: icon(
      `<rect x="7" y="7" width="13" height="13" rx="3"/><rect x="27" y="7" width="13" height="13" rx="3"/><rect x="7" y="27" width="13" height="13" rx="3"/><circle cx="33.5" cy="33.5" r="6.5"/>`,
    ),
  },
  // Rankings: three bars of a podium.
  {
    file: join(dir, 'ic_hires_menu_ranking.png'),
    svg: icon(`<path d="M7 40 V26 H17 V40 M17 40 V12 H30 V40 M30 40 V20 H40 V40 M5 40 H42"/>`),
  },
];

await renderSvgPictures(pictures);
await renderSvgPictures(icons, { transparent: true });
