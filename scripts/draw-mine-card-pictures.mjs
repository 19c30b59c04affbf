// Draws the pictures of the Mine tab's speaker cards and their carousel under src/res/img/mine/mine-card/:
// the six single-speaker and six pair backgrounds and the default one (623 by 281, the card's proportions),
// the add card's frame (the same size) and add icon, the page dots, the current-speaker badge, the Wi-Fi and
// Bluetooth pictures (on and off), the channel pictures of an offline pair's chips and of a pair's Wi-Fi
// lines, the battery pictures (twelve levels, charging, fault), the battery fault's info icon and the bubbles
// of the three tips. The small pictures are drawn at three times their size.
// Run: node scripts/draw-mine-card-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/mine/mine-card');
const INK = '#191919';
const GREEN = '#28E928';
const GREY = '#808080';
const RED = '#FA2A2D';
const BLUE = '#3D6FD9';

/** An SVG of `width` by `height` points, drawn at `scale` times that size. */
const svg = (width, height, body, scale = 3) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
  `viewBox="0 0 ${width} ${height}">${body}</svg>`;

// ---------------------------------------------------------------- backgrounds

/** The card grounds' colours, light at the left, a deeper tint for the shapes at the right. */
const SINGLE = [
  ['#E8F0FE', '#F5F8FF', '#CFDFFC'],
  ['#E6F4F1', '#F4FAF9', '#C8E6DF'],
  ['#EFEAFB', '#F8F6FE', '#DAD0F5'],
  ['#FBEFE6', '#FEF8F3', '#F3D8C4'],
  ['#E7F1F8', '#F4F9FC', '#CADFEE'],
  ['#F6E9F1', '#FCF5F9', '#EACDDD'],
];
const PAIR = [
  ['#D6E4FD', '#EDF3FE', '#B6CEFA'],
  ['#D3ECE6', '#ECF7F4', '#AFDACF'],
  ['#E1D8F7', '#F1EDFC', '#C6B7EF'],
  ['#F7DCC9', '#FCEFE6', '#EEC0A0'],
  ['#D2E6F3', '#EBF4FA', '#ADD0E8'],
  ['#EED3E3', '#F8EBF3', '#E0B2CD'],
];

/**
 * A card ground: a soft sweep from `base` to `light`, rings of `deep` behind the speaker picture at the
 * right and a low wave along the bottom; a pair's ground has two linked rings, a speaker's one.
 */
function cardGround([base, light, deep], pair) {
  const rings = pair
    ? `<circle cx="468" cy="118" r="118" fill="${deep}" opacity="0.45"/>` +
      `<circle cx="560" cy="170" r="104" fill="${deep}" opacity="0.35"/>` +
      `<circle cx="468" cy="118" r="80" fill="${light}" opacity="0.35"/>` +
      `<circle cx="560" cy="170" r="68" fill="${light}" opacity="0.3"/>`
    : `<circle cx="500" cy="140" r="150" fill="${deep}" opacity="0.4"/>` +
      `<circle cx="500" cy="140" r="104" fill="${light}" opacity="0.35"/>`;
  return svg(
    623,
    281,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${base}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
      `<rect width="623" height="281" fill="url(#g)"/>${rings}` +
      `<path d="M0 236 C120 206 230 262 360 236 S560 214 623 240 V281 H0 Z" fill="${deep}" opacity="0.25"/>`,
    1,
  );
}

// ---------------------------------------------------------------- small pictures

const arc = (d, color, width = 2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Wi-Fi waves on a 16-unit grid. */
const wifi = (color) =>
  arc('M2.2 6.6 A8.6 8.6 0 0 1 13.8 6.6', color, 1.6) +
  arc('M4.6 9.1 A5.2 5.2 0 0 1 11.4 9.1', color, 1.6) +
  `<circle cx="8" cy="12.2" r="1.5" fill="${color}"/>`;

/** The Bluetooth rune on a 16-unit grid. */
const bluetooth = (color) => arc('M4.6 5.2 L11.2 10.8 L8 13.6 V2.4 L11.2 5.2 L4.6 10.8', color, 1.5);

/** The letters L and R as strokes inside a box from (x, y), 4 wide and 6 high. */
const letter = (which, x, y, color) =>
  which === 'left'
    ? arc(`M${x} ${y} V${y + 6} H${x + 4}`, color, 1.3)
    : arc(
        `M${x} ${y + 6} V${y} H${x + 2.4} A1.6 1.6 0 0 1 ${x + 2.4} ${y + 3.2} H${x} M${x + 2.2} ${y + 3.2} L${x + 4} ${y + 6}`,
        color,
        1.3,
      );

/** A channel chip's picture: the channel's letter on a small speaker, 14 by 14. */
const channel = (which, color) =>
  svg(
    14,
    14,
    `<rect x="1" y="1" width="12" height="12" rx="3.5" fill="${color}" opacity="0.18"/>` +
      `<rect x="1" y="1" width="12" height="12" rx="3.5" fill="none" stroke="${color}" stroke-width="1.2"/>` +
      letter(which, 5, 4, color),
  );

/** A pair member's Wi-Fi picture: the waves with the channel's letter at the lower right, 16 by 16. */
const channelWifi = (which, color) =>
  svg(
    16,
    16,
    `<g transform="translate(-1.5 -1) scale(0.8)">${wifi(color)}</g>` + letter(which, 11, 9.2, color),
  );

/** A battery of 24 by 12 with its cap; `fill` is the share drawn inside, in `color`. */
function battery(fill, color, extra = '') {
  const inner = fill > 0 ? `<rect x="2.5" y="2.5" width="${(17 * fill).toFixed(2)}" height="7" rx="1" fill="${color}"/>` : '';
  return svg(
    24,
    12,
    `<rect x="0.75" y="0.75" width="20.5" height="10.5" rx="2.2" fill="none" stroke="${extra === 'fault' ? RED : INK}" stroke-width="1.3"/>` +
      `<rect x="22" y="3.8" width="1.6" height="4.4" rx="0.8" fill="${extra === 'fault' ? RED : INK}"/>` +
      inner +
      (extra === 'charging'
        ? `<path d="M12.4 1.6 L7.4 6.6 H10.6 L9.4 10.4 L14.4 5.4 H11.2 Z" fill="#FFFFFF" stroke="${INK}" stroke-width="0.5" stroke-linejoin="round"/>`
        : '') +
      (extra === 'fault'
        ? `<rect x="10.3" y="2.6" width="1.6" height="4.4" rx="0.8" fill="${RED}"/><circle cx="11.1" cy="8.7" r="0.95" fill="${RED}"/>`
        : ''),
  );
}

const LEVELS = [10, 20, 30, 40, 50, 60, 70, 80, 90];

/** A tip's bubble: a rounded body with a small tail, `tail` at 'bottom-left' or 'top-right'. */
function bubble(width, height, { fill, stroke, tail }) {
  const t = 7;
  const top = tail === 'top-right' ? t : 0;
  const body = height - t;
  const r = 8;
  const tailPath =
    tail === 'top-right'
      ? `M${width - 30} ${t + 0.5} L${width - 22} 0.8 L${width - 14} ${t + 0.5} Z`
      : `M16 ${body - 0.5} L24 ${height - 0.8} L32 ${body - 0.5} Z`;
  const line = stroke ? ` stroke="${stroke}" stroke-width="1"` : '';
  return svg(
    width,
    height,
    `<rect x="0.5" y="${top + 0.5}" width="${width - 1}" height="${body - 1}" rx="${r}" fill="${fill}"${line}/>` +
      `<path d="${tailPath}" fill="${fill}"${line} stroke-linejoin="round"/>` +
      // The tail's base is drawn over the body's edge, so that the two read as one outline.
      (stroke
        ? tail === 'top-right'
          ? `<rect x="${width - 29.2}" y="${t - 0.2}" width="14.4" height="2" fill="${fill}"/>`
          : `<rect x="16.8" y="${body - 1.8}" width="14.4" height="2" fill="${fill}"/>`
        : ''),
  );
}

const pictures = {
  ...Object.fromEntries(SINGLE.map((colours, i) => [`bg_mine_card_single_${i + 1}`, cardGround(colours, false)])),
  ...Object.fromEntries(PAIR.map((colours, i) => [`bg_mine_card_pair_${i + 1}`, cardGround(colours, true)])),
  bg_mine_card_default: cardGround(['#ECEEF2', '#F7F8FA', '#DADDE3'], false),
  // The add card: a pale ground in a dashed rounded frame.
  bg_mine_card_add_frame: svg(
    623,
    281,
    `<rect x="2" y="2" width="619" height="277" rx="28" fill="#F7F8FA" stroke="#B0B5BF" stroke-width="2.4" stroke-dasharray="12 9"/>`,
    1,
  ),
  // A plus on a blue disc.
  ic_mine_card_add: svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="${BLUE}"/>` + arc('M16 9.5 V22.5 M9.5 16 H22.5', '#FFFFFF', 2.6),
  ),
  ic_mine_dot_large: svg(6, 6, `<circle cx="3" cy="3" r="3" fill="${BLUE}"/>`),
  ic_mine_dot_small: svg(4, 4, `<circle cx="2" cy="2" r="2" fill="#C8CDD6"/>`),
  // The current speaker: a green corner tab with a white tick.
  ic_mine_card_current: svg(
    28,
    18,
    `<path d="M0 0 H28 V8 A10 10 0 0 1 18 18 H0 Z" fill="${GREEN}"/>` +
      arc('M8.4 8.6 L12.2 12.2 L19 5.6', '#FFFFFF', 2.2),
  ),
  ic_mine_card_wifi_on: svg(16, 16, wifi(INK)),
  ic_mine_card_wifi_off: svg(16, 16, wifi('#B0B5BF')),
  ic_mine_card_bt_on: svg(16, 16, bluetooth(INK)),
  ic_mine_card_bt_off: svg(16, 16, bluetooth('#B0B5BF')),
  ic_mine_card_channel_left_online: channel('left', '#1DB51D'),
  ic_mine_card_channel_left_offline: channel('left', GREY),
  ic_mine_card_channel_right_online: channel('right', '#1DB51D'),
  ic_mine_card_channel_right_offline: channel('right', GREY),
  ic_mine_card_wifi_left_on: channelWifi('left', INK),
  ic_mine_card_wifi_left_off: channelWifi('left', '#B0B5BF'),
  ic_mine_card_wifi_right_on: channelWifi('right', INK),
  ic_mine_card_wifi_right_off: channelWifi('right', '#B0B5BF'),
  ic_battery_empty: battery(0, INK),
  ...Object.fromEntries(LEVELS.map((level) => [`ic_battery_${level}`, battery(level / 100, INK)])),
  ic_battery_low20: battery(0.2, RED),
  ic_battery_full: battery(1, INK),
  ic_battery_charging: battery(1, GREEN, 'charging'),
  ic_battery_fault: battery(0, RED, 'fault'),
  // The battery fault's info icon: a white "i" on a dark disc.
  ic_mine_card_battery_info: svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.5" fill="${INK}"/><circle cx="7" cy="4" r="1" fill="#FFFFFF"/>` +
      `<rect x="6.2" y="5.8" width="1.6" height="4.8" rx="0.8" fill="#FFFFFF"/>`,
  ),
  bg_mine_tip_battery: bubble(220, 84, { fill: '#FFFFFF', stroke: '#E5E6EB', tail: 'bottom-left' }),
  bg_mine_tip_stereo: bubble(220, 84, { fill: '#FFFFFF', stroke: '#E5E6EB', tail: 'top-right' }),
  bg_mine_tip_energy: bubble(188, 42, { fill: 'rgba(0,0,0,0.8)', tail: 'top-right' }),
};

await renderNamedPictures(outDir, pictures, { transparent: true });
