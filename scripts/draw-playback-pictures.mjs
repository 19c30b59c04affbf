// Draws the pictures of the now-playing page and of the content pages that play (song list, audio album)
// under src/res/img/music/play/, at three times the size they are shown at, on a transparent ground:
// - the lyrics view's indicator: the play button (36 x 36) and the line it stands on (stretched to its width);
// - the stop timer's radio marks, on and off (24 x 24);
// - the song list page's favourite hearts (white, outline and filled, 14 x 14), the membership row's arrow
//   (blue and gold, 12 x 12), the shade over the blurred backdrop (light and dark, stretched), the favourite
//   song icon of the collect view (72 x 72);
// - the audio album page's subscribe marks (plus and tick, 14 x 14), its play-all and pause icons (24 x 24),
//   the free-listen icon (18 x 18), the header's built-in background and the dark layer over it (stretched).
// Run: node scripts/draw-playback-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/music/play');
const BLUE = '#007DFF';
const GOLD = '#EAD2A2';

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
/** An icon of `size` points drawn at 3x on a 24-unit grid. */
const icon = (size, body) => svg(size * 3, size * 3, body, '0 0 24 24');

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

const HEART =
  'M12 20.3 L10.7 19.1 C6 14.9 3 12.1 3 8.6 C3 5.8 5.2 3.6 8 3.6 C9.6 3.6 11.1 4.3 12 5.5 ' +
  'C12.9 4.3 14.4 3.6 16 3.6 C18.8 3.6 21 5.8 21 8.6 C21 12.1 18 14.9 13.3 19.1 Z';

const chevron = (color) =>
  icon(
    12,
    `<path d="M9 5 L16 12 L9 19" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A vertical shade, stretched over a backdrop: lighter at the top, darker at the bottom. */
const shade = (top, bottom) =>
  svg(
    12,
    240,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="${top}"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="${bottom}"/></linearGradient></defs><rect width="12" height="240" fill="url(#s)"/>`,
  );

const pictures = {
  // The lyrics indicator's play button, in the grey of the lyrics: a triangle in a thin ring.
  current_lyrics_play: icon(
    36,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#666" stroke-width="1.2"/><path d="M10 8.2 L16 12 L10 15.8 Z" fill="#666"/>`,
  ),
  // The line the indicator stands on: a thin grey rule that fades out at both ends.
  ic_current_lyrics: svg(
    600,
    3,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.05"/>` +
      `<stop offset="0.15" stop-color="#000" stop-opacity="0.4"/><stop offset="0.85" stop-color="#000" stop-opacity="0.4"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.05"/></linearGradient></defs><rect width="600" height="3" fill="url(#l)"/>`,
  ),
  // The stop timer's choice marks: a blue disc with a white tick, and a grey ring.
  ic_public_radio_on: icon(
    24,
    `<circle cx="12" cy="12" r="10" fill="${BLUE}"/><path d="M7.5 12.2 L10.6 15.2 L16.5 9" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_public_radio_offf: icon(
    24,
    `<circle cx="12" cy="12" r="9.2" fill="none" stroke="#b3b3b3" stroke-width="1.4"/>`,
  ),
  // The favourite pill's hearts, white on the pill's colour.
  ic_collect_heart: icon(
    14,
    `<path d="${HEART}" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  ic_collect_heart_filled: icon(14, `<path d="${HEART}" fill="#fff"/>`),
  ic_arrow_blue: chevron(BLUE),
  ic_arrow_gold: chevron(GOLD),
  bg_black: shade(0.2, 0.45),
  bg_black_dark: shade(0.35, 0.75),
  // The collect view's favourite-song icon: a grey note on a light grey disc.
  ic_collect_song: svg(
    216,
    216,
    `<circle cx="108" cy="108" r="106" fill="#F2F2F2"/>${note(108, 104, 96, '#B8B8B8')}`,
  ),
  // The subscribe button's marks, white: a plus, and a tick once subscribed.
  ic_dingyue: icon(
    14,
    `<path d="M12 5 V19 M5 12 H19" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  ic_dingyue_actived: icon(
    14,
    `<path d="M5 12.5 L10 17.3 L19 7.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // The play-all row's icons: a blue disc with a white triangle, or with two white bars while playing.
  ic_playall: icon(
    24,
    `<circle cx="12" cy="12" r="11" fill="${BLUE}"/><path d="M9.6 7.4 L16.6 12 L9.6 16.6 Z" fill="#fff"/>`,
  ),
  ic_pause: icon(
    24,
    `<circle cx="12" cy="12" r="11" fill="${BLUE}"/><rect x="8.4" y="7.6" width="2.4" height="8.8" rx="0.8" fill="#fff"/>` +
      `<rect x="13.2" y="7.6" width="2.4" height="8.8" rx="0.8" fill="#fff"/>`,
  ),
  // The free-listen button's icon: blue headphones.
  ic_freetrail: icon(
    18,
    `<path d="M4.5 15 V12 A7.5 7.5 0 0 1 19.5 12 V15" fill="none" stroke="${BLUE}" stroke-width="2"/>` +
      `<rect x="3" y="13" width="4.6" height="7" rx="1.6" fill="${BLUE}"/><rect x="16.4" y="13" width="4.6" height="7" rx="1.6" fill="${BLUE}"/>`,
  ),
  // The album header's built-in background, when the album has no picture: a dusk blue with soft light.
  img_bg: svg(
    180,
    132,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5a6d90"/><stop offset="1" stop-color="#3a4660"/></linearGradient>` +
      `<radialGradient id="g" cx="0.25" cy="0.3" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="360" height="263" fill="url(#b)"/><rect width="360" height="263" fill="url(#g)"/>`,
    '0 0 360 263',
  ),
  // The dark layer over the album header's blurred picture, so that its white texts read.
  ic_album_header_shade: shade(0.25, 0.5),
};

await renderNamedPictures(outDir, pictures, { transparent: true });
