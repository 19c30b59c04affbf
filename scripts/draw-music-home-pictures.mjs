// Draws the pictures of the music home's list items and cards (placeholders, corner marks, labels, icons
// such as the listen count, the duration and the performer, the KuGou bind card) under
// src/res/img/music/home/, the sound-quality badges and the KuGou mark of song rows under src/res/img/music/,
// the charge labels of the audio album page's programme rows under
// src/res/img/music/play/, and the covers the simulated cloud serves for its music home
// (sim/fixtures/covers/), as SVG, and renders each to a PNG.
// Run: node scripts/draw-music-home-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const homeDir = join(root, 'src/res/img/music/home');
const playDir = join(root, 'src/res/img/music/play');
const coverDir = join(root, 'sim/fixtures/covers');
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A music note centred at (cx, cy), about s high. */
const note = (cx, cy, s, color) => {
  const r = s * 0.16;
  return (
    `<circle cx="${cx - s * 0.22}" cy="${cy + s * 0.3}" r="${r}" fill="${color}"/>` +
    `<circle cx="${cx + s * 0.26}" cy="${cy + s * 0.22}" r="${r}" fill="${color}"/>` +
    `<path d="M${cx - s * 0.22 + r * 0.9} ${cy + s * 0.3} V${cy - s * 0.34} L${cx + s * 0.26 + r * 0.9} ${cy - s * 0.44} V${cy + s * 0.22}" ` +
    `fill="none" stroke="${color}" stroke-width="${s * 0.07}" stroke-linejoin="round"/>`
  );
};

const placeholder = (ground, mark) =>
  svg(240, 240, `<rect width="240" height="240" fill="${ground}"/>${note(120, 116, 96, mark)}`);

const headphone = (color) =>
  svg(
    36,
    36,
    `<path d="M7 22 V18 A11 11 0 0 1 29 18 V22" fill="none" stroke="${color}" stroke-width="3"/>` +
      `<rect x="5" y="20" width="7" height="11" rx="2.5" fill="${color}"/><rect x="24" y="20" width="7" height="11" rx="2.5" fill="${color}"/>`,
  );

const clock = (color) =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="13" fill="none" stroke="${color}" stroke-width="3"/>` +
      `<path d="M18 10 V18 L24 22" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`,
  );

/** A performer: a head above the shoulders, filled, so that the figure still reads at the 12 points it is drawn at. */
const person = (color) =>
  svg(
    36,
    36,
    `<circle cx="18" cy="10.5" r="7" fill="${color}"/>` +
      `<path d="M4.5 33 V30.5 A13.5 12 0 0 1 31.5 30.5 V33 Z" fill="${color}"/>`,
  );

const chevron = (w, h, color, stroke) =>
  svg(
    w,
    h,
    `<path d="M${w * 0.35} ${h / 2 - w * 0.3} L${w * 0.65} ${h / 2} L${w * 0.35} ${h / 2 + w * 0.3}" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const goldBadge = (w, h, text, size) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E8CF97"/><stop offset="1" stop-color="#B48A45"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${h * 0.2}" fill="url(#g)"/>` +
      `<text x="${w / 2}" y="${h * 0.7}" text-anchor="middle" ${FONT} font-weight="700" font-size="${size}" fill="#3B2A10">${text}</text>`,
  );

const pictures = [
  { name: 'ic_placeholder_hires', svg: placeholder('#2B2B2E', '#4A4A50') },
  { name: 'ic_placeholder_music', svg: placeholder('#F2F2F2', '#D6D6D6') },
  // The paid-content corner label, 32 x 15 at 3x: round only at the top left, where it meets the cover.
  {
    name: 'ic_corner_paid',
    svg: svg(
      96,
      45,
      `<path d="M24 0 H96 V45 H0 V24 A24 24 0 0 1 24 0 Z" fill="#F2A23A"/>` +
        `<text x="48" y="32" text-anchor="middle" ${FONT} font-weight="700" font-size="27" fill="#fff">付费</text>`,
    ),
  },
  // The album edge just right of a latest album's cover: the rim of a record, 6 x 56 at 3x.
  {
    name: 'ic_album_edge',
    svg: svg(
      18,
      168,
      `<path d="M0 6 A80 80 0 0 1 0 162 Z" fill="#2A2A2A"/><path d="M0 24 A62 62 0 0 1 0 144" fill="none" stroke="#555" stroke-width="2"/>`,
    ),
  },
  { name: 'ic_headphone_white', svg: headphone('#ffffff') },
  { name: 'ic_listen_count', svg: headphone('rgba(0,0,0,0.45)') },
  { name: 'ic_duration', svg: clock('rgba(0,0,0,0.45)') },
  { name: 'ic_performer', svg: person('rgba(0,0,0,0.45)') },
  { name: 'ic_more_arrow', svg: chevron(36, 36, '#808080', 3) },
  { name: 'ic_card_arrow', svg: chevron(36, 72, '#191919', 3.5) },
  {
    name: 'ic_card_close',
    svg: svg(
      60,
      60,
      `<circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.08)"/>` +
        `<path d="M21 21 L39 39 M39 21 L21 39" stroke="#666" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'ic_play_white',
    svg: svg(
      72,
      72,
      `<circle cx="36" cy="36" r="33" fill="none" stroke="#fff" stroke-width="4"/><path d="M29 23 L51 36 L29 49 Z" fill="#fff"/>`,
    ),
  },
  // The strip under a play count: dark at the bottom, clear at the top; stretched to the cover's width.
  {
    name: 'ic_hits_gradient',
    svg: svg(
      4,
      60,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs><rect width="4" height="60" fill="url(#s)"/>`,
    ),
  },
  // The bind card's ground, 328 x 74 at 3x, and the picture that stands on it, 60 x 70 at 3x.
  {
    name: 'ic_kugou_card_bg',
    svg: svg(
      984,
      222,
      `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E3F1FF"/><stop offset="1" stop-color="#F4F9FF"/></linearGradient></defs>` +
        `<rect width="984" height="222" rx="24" fill="url(#k)"/><circle cx="900" cy="30" r="90" fill="#D6EAFF" opacity="0.6"/>`,
    ),
  },
  {
    name: 'ic_kugou_card_picture',
    svg: svg(
      180,
      210,
      `<rect x="18" y="30" width="144" height="170" rx="20" fill="#1E88F5"/>` +
        `<circle cx="90" cy="115" r="48" fill="#fff"/>${note(90, 112, 64, '#1E88F5')}` +
        `<rect x="52" y="6" width="76" height="36" rx="12" fill="#5AB0FF"/>`,
    ),
  },
  { name: 'ic_hires_audio', svg: goldBadge(48, 48, 'Hi-Res', 13) },
  { name: 'ic_hires_select', svg: goldBadge(48, 48, 'SEL', 17) },
  { name: 'ic_hires_vip_on', svg: goldBadge(48, 48, 'V', 30) },
  { name: 'ic_hires_plus_vip_on', svg: goldBadge(89, 48, 'V+', 28) },
].map((p) => ({ file: join(homeDir, `${p.name}.png`), svg: p.svg }));

/** A programme row's charge label, 28 x 16 at 3x: its word in a thin rounded frame of its colour. */
const chargeLabel = (text, color) =>
  svg(
    84,
    48,
    `<rect x="1" y="1" width="82" height="46" rx="9" fill="#fff" stroke="${color}" stroke-width="2"/>` +
      `<text x="42" y="34" text-anchor="middle" ${FONT} font-size="28" fill="${color}">${text}</text>`,
  );
const albumPagePictures = [
  { name: 'ic_label_radio_free', svg: chargeLabel('免费', '#2fb36b') },
  { name: 'ic_label_radio_own', svg: chargeLabel('已购', '#007dff') },
  { name: 'ic_label_radio_sell', svg: chargeLabel('付费', '#ff8a00') },
].map((p) => ({ file: join(playDir, `${p.name}.png`), svg: p.svg }));

// The covers of the simulated music home: a soft two-colour ground with a shape of its own each.
const COVER_COLOURS = [
  ['#FF9A8B', '#FF6A88'],
  ['#89F7FE', '#66A6FF'],
  ['#FDDB92', '#D1FDFF'],
  ['#C2E9FB', '#A1C4FD'],
  ['#D4FC79', '#96E6A1'],
  ['#FBC2EB', '#A18CD1'],
  ['#F6D365', '#FDA085'],
  ['#84FAB0', '#8FD3F4'],
  ['#E0C3FC', '#8EC5FC'],
  ['#FA709A', '#FEE140'],
  ['#30CFD0', '#330867'],
  ['#5EE7DF', '#B490CA'],
];
const covers = COVER_COLOURS.map(([a, b], i) => ({
  file: join(coverDir, `cover${i + 1}.png`),
  svg: svg(
    240,
    240,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="240" height="240" fill="url(#c)"/>` +
      `<circle cx="${60 + ((i * 37) % 120)}" cy="${70 + ((i * 53) % 100)}" r="${40 + (i % 4) * 12}" fill="#fff" opacity="0.28"/>` +
      `${note(150, 150, 70, 'rgba(255,255,255,0.85)')}`,
  ),
}));

/**
 * A song row's badge after its artist, at 3x of its shown size (29.5 x 10 for Hi-Res, 16.5 x 10 for the
 * others): its letters on a filled ground, or in a thin frame of their colour on a see-through one.
 */
const songBadge = (w, text, { ground, color, frame }) =>
  svg(
    w,
    30,
    `<rect x="1" y="1" width="${w - 2}" height="28" rx="6" fill="${ground}"` +
      (frame ? ` stroke="${frame}" stroke-width="2"` : '') +
      `/>` +
      `<text x="${w / 2}" y="22.5" text-anchor="middle" ${FONT} font-weight="700" font-size="21" fill="${color}">${text}</text>`,
  );
const badgeDir = join(root, 'src/res/img/music');
const songBadges = [
  { name: 'ic_quality_hires', svg: songBadge(89, 'Hi-Res', { ground: '#F6D68C', color: '#8A5A00' }) },
  { name: 'ic_quality_hq', svg: songBadge(50, 'HQ', { ground: 'none', color: '#F08300', frame: '#F08300' }) },
  // The dark screens' HQ badge: black, its letters and frame in a light orange that stands out on them.
  {
    name: 'ic_quality_hq_dark',
    svg: songBadge(50, 'HQ', { ground: '#000000', color: '#FFB24D', frame: '#FFB24D' }),
  },
  { name: 'ic_quality_sq', svg: songBadge(50, 'SQ', { ground: 'none', color: '#2B8A3E', frame: '#2B8A3E' }) },
  // The KuGou mark: white letters on the KuGou blue.
  { name: 'ic_kugou_mark', svg: songBadge(50, 'KG', { ground: '#1F8CFF', color: '#FFFFFF' }) },
].map((p) => ({ file: join(badgeDir, `${p.name}.png`), svg: p.svg }));

const only = process.argv.slice(2);
const named = (list) =>
  only.length ? list.filter((picture) => only.some((name) => picture.file.endsWith(`/${name}.png`))) : list;
await renderSvgPictures(named(pictures), { transparent: true });
await renderSvgPictures(named(albumPagePictures), { transparent: true });
await renderSvgPictures(named(covers));
await renderSvgPictures(named(songBadges), { transparent: true });
