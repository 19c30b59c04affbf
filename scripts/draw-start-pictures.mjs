// Draws the pictures of sign-in, start-up and agreements as PNG files under src/res/img/start/: the app logo
// (72 by 72) of the first-run screen and About, the first-run screen's privacy icon (a shield with a check
// mark, 20 by 24) and its check box ticked and unticked (18 by 18), the selection marks of the environment
// chooser (16 by 16), each drawn at three times the size on a transparent ground, and the background picture
// of the experience programme page (360 by 380, drawn at twice the size).
// Run: node scripts/draw-start-pictures.mjs [picture names…]
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/start');
const only = process.argv.slice(2);

/** The screens' blue, a lighter one for lit sides, and the grey of an unticked box. */
const BLUE = '#007DFF';
const LIGHT = '#4DA3FF';
const GREY = '#BFBFBF';

const shield = 'M10 1.2 L18.4 4.3 V10.6 C18.4 16.3 14.9 20.6 10 22.8 C5.1 20.6 1.6 16.3 1.6 10.6 V4.3 Z';

/** A drawing of `w` by `h` points written `scale` times as large. */
const svg = (w, h, scale, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The app logo: a blue rounded square holding a white speaker with a music note and two sound waves. */
const logo = svg(
  72,
  72,
  3,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
    `<rect x="0" y="0" width="72" height="72" rx="17" fill="url(#g)"/>` +
    // The speaker: a rounded column with its grille.
    `<rect x="17" y="16" width="26" height="40" rx="9" fill="#FFFFFF"/>` +
    `<circle cx="30" cy="41" r="8.5" fill="${BLUE}"/>` +
    `<circle cx="30" cy="41" r="3.2" fill="#FFFFFF"/>` +
    `<circle cx="30" cy="25" r="3" fill="${BLUE}"/>` +
    // The sound waves beside it.
    `<path d="M48 30 C51.5 33.5 51.5 38.5 48 42" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M53.5 25 C59.5 31.5 59.5 40.5 53.5 47" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.75"/>`,
);

const privacy = svg(
  20,
  24,
  3,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>` +
    `<path d="${shield}" fill="url(#s)"/>` +
    `<path d="M6 11.8 L9 14.8 L14.2 8.8" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const checkOn = svg(
  18,
  18,
  3,
  `<rect x="0" y="0" width="18" height="18" rx="4" fill="${BLUE}"/>` +
    `<path d="M4.6 9.2 L7.6 12.2 L13.4 6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const checkOff = svg(
  18,
  18,
  3,
  `<rect x="0.5" y="0.5" width="17" height="17" rx="3.5" fill="#FFFFFF" stroke="${GREY}" stroke-width="1"/>`,
);

const markOn = svg(
  16,
  16,
  3,
  `<circle cx="8" cy="8" r="8" fill="${BLUE}"/>` +
    `<path d="M4.3 8.2 L6.9 10.8 L11.8 5.6" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const markOff = svg(
  16,
  16,
  3,
  `<circle cx="8" cy="8" r="7.5" fill="none" stroke="${GREY}" stroke-width="1"/>`,
);

/**
 * The experience programme's background: a light sky with soft rings, a speaker on a table and the bars
 * and line of a usage chart floating beside it.
 */
const experience = svg(
  360,
  380,
  2,
  `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D7E9FF"/><stop offset="1" stop-color="#F4F9FF"/></linearGradient>` +
    `<linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#DDE8F6"/></linearGradient>` +
    `<linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>` +
    `</defs>` +
    `<rect width="360" height="380" fill="url(#sky)"/>` +
    `<circle cx="320" cy="250" r="150" fill="#C6DEFF" opacity="0.5"/>` +
    `<circle cx="30" cy="300" r="100" fill="#B8D7FF" opacity="0.45"/>` +
    // The floor the speaker stands on.
    `<path d="M0 300 C90 284 270 284 360 300 V380 H0 Z" fill="#E4EFFD"/>` +
    `<circle cx="310" cy="70" r="36" fill="#FFFFFF" opacity="0.6"/>` +
    // The table and the speaker on it.
    `<ellipse cx="150" cy="318" rx="110" ry="14" fill="#A9C9F2" opacity="0.6"/>` +
    `<rect x="108" y="176" width="84" height="138" rx="30" fill="url(#body)"/>` +
    `<rect x="108" y="176" width="84" height="138" rx="30" fill="none" stroke="#C3D6EE" stroke-width="2"/>` +
    `<circle cx="150" cy="262" r="30" fill="#E3EDF9"/>` +
    `<circle cx="150" cy="262" r="21" fill="#CFDDF0"/>` +
    `<circle cx="150" cy="262" r="8" fill="#B5C8E2"/>` +
    `<circle cx="150" cy="206" r="9" fill="#CFDDF0"/>` +
    `<rect x="132" y="188" width="36" height="4" rx="2" fill="${LIGHT}" opacity="0.8"/>` +
    // The usage chart: a card with bars and a rising line.
    `<rect x="206" y="110" width="118" height="92" rx="12" fill="#FFFFFF" opacity="0.92"/>` +
    `<rect x="222" y="160" width="14" height="28" rx="3" fill="url(#bar)" opacity="0.55"/>` +
    `<rect x="244" y="146" width="14" height="42" rx="3" fill="url(#bar)" opacity="0.7"/>` +
    `<rect x="266" y="134" width="14" height="54" rx="3" fill="url(#bar)" opacity="0.85"/>` +
    `<rect x="288" y="122" width="14" height="66" rx="3" fill="url(#bar)"/>` +
    `<path d="M224 150 L250 138 L272 126 L300 114" fill="none" stroke="#FFB340" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="300" cy="114" r="4.5" fill="#FFB340"/>` +
    // Sound waves from the speaker towards the chart.
    `<path d="M200 236 C210 246 210 262 200 272" fill="none" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M214 224 C230 240 230 268 214 284" fill="none" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.45"/>` +
    // Small stars of the sky.
    `<circle cx="70" cy="96" r="4" fill="#FFFFFF"/>` +
    `<circle cx="96" cy="140" r="2.5" fill="#FFFFFF" opacity="0.8"/>` +
    `<circle cx="48" cy="180" r="3" fill="#FFFFFF" opacity="0.7"/>`,
);

const transparent = {
  ic_app_logo: logo,
  ic_privacy: privacy,
  ic_check_on: checkOn,
  ic_check_off: checkOff,
  ic_env_mark_on: markOn,
  ic_env_mark_off: markOff,
};
const opaque = { user_experience_bg: experience };

const wanted = (pictures) =>
  Object.entries(pictures)
    .filter(([name]) => only.length === 0 || only.includes(name))
    .map(([name, drawing]) => ({ file: join(outDir, `${name}.png`), svg: drawing }));

await renderSvgPictures(wanted(transparent), { transparent: true });
await renderSvgPictures(wanted(opaque));
