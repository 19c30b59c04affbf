// Draws the pictures of the music preference and block-list pages: the ten style tiles, the heart badge of a
// chosen tile, the five grounds of chosen genre bubbles, and the small icons (shuffle, search, add, remove,
// back, the empty lists). Run: node scripts/draw-preference-pictures.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { magnifier } from './svgShapes.mjs';

/**
 * Tiles, bubble grounds and icons all land in this one folder under their bare names, so a name
 * has to be unique across the three groups: two entries with the same name would point at the same
 * PNG path.
 */
const outDir = join(root, 'src/res/img/mine/preference');

/**
 * Without a fourth argument the view box is built from the same width and height, so one drawing
 * unit is one pixel: `svg(72, 72, body)` gets `0 0 72 72`, and a body's coordinates must fit that
 * square or be cut off at its edge. The body goes in as it stands, so it has to be well-formed SVG
 * markup.
 */
const svg = (width, height, body, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;

/**
 * The end points are fractions of the painted shape's bounding box, not pixels, so the colours run
 * from its upper left to its lower right at any size, for the 180 square as for the 150 circle.
 * The id must match the `url(#...)` in the shape's fill. Both callers can use `g` because each
 * picture is an SVG document of its own.
 */
const gradient = (id, from, to) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A style tile: a ground in the style's colours and a motif of its own, 180 x 180. */
const tiles = {
  pop: [
    '#ff7eb3',
    '#ff758c',
    '<circle cx="90" cy="90" r="40" fill="none" stroke="#fff" stroke-width="8" opacity="0.7"/><circle cx="90" cy="90" r="12" fill="#fff" opacity="0.8"/>',
  ],
  jazz: [
    '#3a1c71',
    '#d76d77',
    '<path d="M60 130 q30 -90 60 -70 q-20 20 -10 60" fill="none" stroke="#fff" stroke-width="9" opacity="0.75"/>',
  ],
  rock: [
    '#232526',
    '#b31217',
    '<path d="M70 40 l40 0 l-15 40 l25 0 l-45 60 l10 -45 l-25 0 z" fill="#fff" opacity="0.8"/>',
  ],
  soundtrack: [
    '#0f2027',
    '#2c5364',
    '<rect x="45" y="60" width="90" height="60" rx="8" fill="none" stroke="#fff" stroke-width="7" opacity="0.7"/><circle cx="90" cy="90" r="14" fill="#fff" opacity="0.8"/>',
  ],
  hiphop: [
    '#f7971e',
    '#ffd200',
    '<rect x="50" y="70" width="80" height="50" rx="10" fill="#fff" opacity="0.75"/><circle cx="72" cy="95" r="12" fill="#f7971e"/><circle cx="108" cy="95" r="12" fill="#f7971e"/>',
  ],
  punk: [
    '#000000',
    '#e52d27',
    '<path d="M40 130 l25 -80 l25 60 l25 -60 l25 80" fill="none" stroke="#fff" stroke-width="8" opacity="0.8"/>',
  ],
  blues: [
    '#1e3c72',
    '#2a5298',
    '<path d="M30 100 q30 -40 60 0 t60 0" fill="none" stroke="#fff" stroke-width="8" opacity="0.75"/>',
  ],
  easylistening: [
    '#a8e063',
    '#56ab2f',
    '<path d="M90 40 q40 40 0 100 q-40 -60 0 -100z" fill="#fff" opacity="0.7"/>',
  ],
  metal: [
    '#434343',
    '#9e9e9e',
    '<path d="M90 35 l15 40 l40 0 l-32 25 l12 40 l-35 -25 l-35 25 l12 -40 l-32 -25 l40 0z" fill="#fff" opacity="0.75"/>',
  ],
  pic_qufeng_classic: [
    '#c79081',
    '#dfa579',
    '<path d="M110 40 v70 a18 18 0 1 1 -10 -16 v-40 l-30 8 v56 a18 18 0 1 1 -10 -16 v-54z" fill="#fff" opacity="0.8"/>',
  ],
};

/** The grounds of chosen genre bubbles, in the order the screens hand them out. */
const grounds = {
  select_one: ['#4facfe', '#00f2fe'],
  select_two: ['#f093fb', '#f5576c'],
  select_three: ['#43e97b', '#38f9d7'],
  select_four: ['#fa709a', '#fee140'],
  select_five: ['#a18cd1', '#fbc2eb'],
};

/**
 * Each key becomes the file name, and the arrays are unpacked by position: `pop` gives pop.png,
 * running from #ff7eb3 to #ff758c with its circles on top. The motif must follow the rect, since
 * SVG paints in document order and a later ground would cover it. A bubble's circle has centre 75
 * and radius 75 in a 150 square, so it touches all four edges and leaves the corners unpainted.
 */
const pictures = [
  ...Object.entries(tiles).map(([name, [from, to, motif]]) => ({
    file: join(outDir, `${name}.png`),
    svg: svg(180, 180, `${gradient('g', from, to)}<rect width="180" height="180" fill="url(#g)"/>${motif}`),
  })),
  ...Object.entries(grounds).map(([name, [from, to]]) => ({
    file: join(outDir, `${name}.png`),
    svg: svg(150, 150, `${gradient('g', from, to)}<circle cx="75" cy="75" r="75" fill="url(#g)"/>`),
  })),
  {
    file: join(outDir, 'music_preference_like2.png'),
    svg: svg(
      72,
      72,
      '<circle cx="36" cy="36" r="36" fill="#ffffff"/>' +
        '<path d="M36 56 C14 42 12 30 18 23 C24 16 32 18 36 25 C40 18 48 16 54 23 C60 30 58 42 36 56z" fill="#ff4d6d"/>',
    ),
  },
  {
    file: join(outDir, 'ic_refresh.png'),
    svg: svg(
      72,
      72,
      '<path d="M12 24 h14 l22 26 h12 M12 50 h14 l8 -9 M44 31 l4 -5 h12" fill="none" stroke="#007dff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' +
        '<path d="M56 18 l8 8 l-8 8 M56 42 l8 8 l-8 8" fill="none" stroke="#007dff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    file: join(outDir, 'ic_search.png'),
    svg: svg(72, 72, magnifier('#007dff')),
  },
  {
    file: join(outDir, 'ic_search_grey.png'),
    svg: svg(72, 72, magnifier('#666666')),
  },
  {
    file: join(outDir, 'ic_add.png'),
    svg: svg(
      48,
      48,
      '<circle cx="24" cy="24" r="22" fill="none" stroke="#007dff" stroke-width="3"/>' +
        '<path d="M24 13 v22 M13 24 h22" stroke="#007dff" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  },
  {
    file: join(outDir, 'ic_clear.png'),
    svg: svg(
      48,
      48,
      '<circle cx="24" cy="24" r="22" fill="#c8c8c8"/>' +
        '<path d="M16 16 l16 16 M32 16 l-16 16" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>',
    ),
  },
  {
    file: join(outDir, 'ic_empty_play.png'),
    svg: svg(
      144,
      144,
      '<rect x="22" y="30" width="100" height="84" rx="12" fill="#e6e6e6"/>' +
        '<path d="M62 56 l28 16 l-28 16z" fill="#bdbdbd"/>',
    ),
  },
  {
    file: join(outDir, 'ic_blocklist_emty.png'),
    svg: svg(
      144,
      144,
      '<circle cx="72" cy="72" r="50" fill="none" stroke="#d0d0d0" stroke-width="10"/>' +
        '<path d="M37 107 L107 37" stroke="#d0d0d0" stroke-width="10" stroke-linecap="round"/>',
    ),
  },
];

// The option matters for the bubbles' corners and for icons such as the search and shuffle signs,
// which draw no ground of their own; the style tiles fill their whole square. The top-level await
// needs an ES module, and a rejection here makes the run end with an error.
await renderSvgPictures(pictures, { transparent: true });
