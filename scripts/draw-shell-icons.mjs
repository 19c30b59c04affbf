// Draws the pictures of the shared screen pieces, on a transparent ground, at three times their size, under
// src/res/img/public/: the main tabs' bar icons (each tab active, in the bar's blue, and normal, in black, which
// the bar draws at half opacity; 24 by 24), the title bar's back arrow (black and white, 20 by 20), the preview
// notice's arrow (blue on light and on dark, 8 by 14), the loading overlay's turning picture, the network views'
// Wi-Fi sign (light and dark, 48 by 48) and the list rows' check box and radio button (on, off, off on dark; 20
// by 20).
// Run: node scripts/draw-shell-icons.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/public');

/** The bar's blue of the active tab, and the ink of the others. */
const TAB_ACTIVE = '#0B80F5';
const TAB_NORMAL = '#000000';
/** The preview notice's button blue, on light and on dark. */
const ARROW_LIGHT = '#0a59f7';
const ARROW_DARK = '#5291FF';
/** The blue of the choices and of the loading ring. */
const BLUE = '#007DFF';

/** An SVG of `width` by `height` units drawn at three times that many pixels. */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 3}" height="${height * 3}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const line = (d, color, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The four tabs on a 24-unit square: the active form filled, the normal one drawn in lines.
const tabs = {
  // A quaver: round head at the lower left, stem, and a flag to the right.
  music: {
    active: (c) =>
      `<ellipse cx="8" cy="17.5" rx="4.2" ry="3.4" fill="${c}"/>` +
      `<path d="M10.4 17.5 V3.4 C13.6 4.4 17.4 5.6 18.8 9.6 C16.6 8.2 13.8 7.8 12.2 7.9 V17.5 Z" fill="${c}"/>`,
    normal: (c) =>
      `<ellipse cx="8" cy="17.5" rx="3.6" ry="2.8" fill="none" stroke="${c}" stroke-width="1.8"/>` +
      line('M11.6 17.5 V3.6 C14.6 4.6 17.6 6 18.6 9.4', c),
  },
  // The assistant: a round face with a voice ring inside.
  skill: {
    active: (c) =>
      `<circle cx="12" cy="12" r="9.5" fill="${c}"/>` +
      `<circle cx="12" cy="12" r="4.2" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>` +
      `<circle cx="12" cy="12" r="1.5" fill="#FFFFFF"/>`,
    normal: (c) =>
      `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${c}" stroke-width="1.8"/>` +
      `<circle cx="12" cy="12" r="3.6" fill="none" stroke="${c}" stroke-width="1.8"/>`,
  },
  // A house with a door.
  smarthome: {
    active: (c) =>
      `<path d="M12 2.6 L21.4 10.4 C21.8 10.7 21.6 11.3 21.1 11.3 H19.4 V20.2 C19.4 20.9 18.9 21.4 18.2 21.4 ` +
      `H5.8 C5.1 21.4 4.6 20.9 4.6 20.2 V11.3 H2.9 C2.4 11.3 2.2 10.7 2.6 10.4 Z" fill="${c}"/>` +
      `<rect x="9.8" y="14.2" width="4.4" height="7.2" rx="1" fill="#FFFFFF"/>`,
    normal: (c) => line('M3 10.8 L12 3.4 L21 10.8 M5.4 9.2 V20.4 H18.6 V9.2 M10 20.4 V15 H14 V20.4', c),
  },
  // A person: head over shoulders.
  mine: {
    active: (c) =>
      `<circle cx="12" cy="7.6" r="4.8" fill="${c}"/>` +
      `<path d="M3.4 21.2 C3.4 16.4 7.2 13.6 12 13.6 C16.8 13.6 20.6 16.4 20.6 21.2 Z" fill="${c}"/>`,
    normal: (c) =>
      `<circle cx="12" cy="7.6" r="4.2" fill="none" stroke="${c}" stroke-width="1.8"/>` +
      line('M4.2 20.6 C4.2 16.6 7.6 14.2 12 14.2 C16.4 14.2 19.8 16.6 19.8 20.6', c),
  },
};

const tabPictures = Object.fromEntries(
  Object.entries(tabs).flatMap(([name, drawn]) => [
    [`ic_tab_${name}_active`, svg(24, 24, drawn.active(TAB_ACTIVE))],
    [`ic_tab_${name}_normal`, svg(24, 24, drawn.normal(TAB_NORMAL))],
  ]),
);

// The back arrow on a 20-unit square: a shaft with its head at the left.
const back = (c) => svg(20, 20, line('M17 10 H3.6 M9 4.4 L3.4 10 L9 15.6', c, 1.8));
// The notice's arrow, 8 by 14: a chevron pointing right.
const chevron = (c) => svg(8, 14, line('M1.6 1.6 L6.4 7 L1.6 12.4', c, 1.2));

// The turning picture on a 24-unit square: a pale track and a quarter of it in blue, its ends round.
const loading = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${BLUE}" stroke-opacity="0.18" stroke-width="2.5"/>` +
    `<path d="M12 2.5 A9.5 9.5 0 0 1 21.5 12" fill="none" stroke="${BLUE}" stroke-width="2.5" stroke-linecap="round"/>`,
);

// The Wi-Fi sign on a 48-unit square: three arcs over a dot.
const wifi = (c) =>
  svg(
    48,
    48,
    line('M6.5 19.5 C17.5 9.5 30.5 9.5 41.5 19.5', c, 3.2) +
      line('M12.8 26 C19.6 20 28.4 20 35.2 26', c, 3.2) +
      line('M19 32.4 C22 29.9 26 29.9 29 32.4', c, 3.2) +
      `<circle cx="24" cy="38" r="2.6" fill="${c}"/>`,
  );

// The choices on a 20-unit square.
const OFF_LIGHT = 'rgba(0,0,0,0.3)';
const OFF_DARK = 'rgba(255,255,255,0.4)';
const checkboxOff = (c) =>
  svg(
    20,
    20,
    `<rect x="1.75" y="1.75" width="16.5" height="16.5" rx="4" fill="none" stroke="${c}" stroke-width="1.5"/>`,
  );
const radioOff = (c) =>
  svg(20, 20, `<circle cx="10" cy="10" r="8.25" fill="none" stroke="${c}" stroke-width="1.5"/>`);

const pictures = {
  ...tabPictures,
  ic_public_back_black: back('#000000'),
  ic_public_back_white: back('#FFFFFF'),
  ic_blue_arrow: chevron(ARROW_LIGHT),
  ic_blue_arrow_dark: chevron(ARROW_DARK),
  ic_public_loading: loading,
  ic_public_wifi: wifi('rgba(0,0,0,0.4)'),
  ic_public_wifi_dark: wifi('rgba(255,255,255,0.4)'),
  ic_checkbox_on: svg(
    20,
    20,
    `<rect x="1" y="1" width="18" height="18" rx="4.5" fill="${BLUE}"/>` +
      line('M5.4 10.2 L8.6 13.4 L14.8 6.8', '#FFFFFF', 1.8),
  ),
  ic_checkbox_off: checkboxOff(OFF_LIGHT),
  ic_checkbox_off_dark: checkboxOff(OFF_DARK),
  ic_radio_on: svg(
    20,
    20,
    `<circle cx="10" cy="10" r="8.25" fill="none" stroke="${BLUE}" stroke-width="1.5"/>` +
      `<circle cx="10" cy="10" r="5" fill="${BLUE}"/>`,
  ),
  ic_radio_off: radioOff(OFF_LIGHT),
  ic_radio_off_dark: radioOff(OFF_DARK),
};

await renderNamedPictures(outDir, pictures, { transparent: true });
