// Draws the add-speaker page's pictures under src/res/img/add-speaker/: the page's background (375 by 812,
// drawn at twice the size, laid over the whole page), the set-up video's placeholder (16 by 9, 640 by 360)
// and the speaker's mute key of the instruction (28 by 28, drawn at three times the size).
// Run: node scripts/draw-add-speaker-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/add-speaker');
const INK = '#191919';

const pictures = {
  // A pale blue sky fading to white, with two soft rings of light at the top.
  bg_add_speaker:
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 375 812">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#E3ECF9"/><stop offset="0.55" stop-color="#EEF3FA"/>` +
    `<stop offset="1" stop-color="#FAFCFF"/></linearGradient></defs>` +
    `<rect width="375" height="812" fill="url(#sky)"/>` +
    `<circle cx="330" cy="40" r="150" fill="#FFFFFF" opacity="0.35"/>` +
    `<circle cx="40" cy="250" r="110" fill="#FFFFFF" opacity="0.25"/></svg>`,
  // The speaker on a pale panel, its top light flashing orange, until the video draws.
  bg_add_speaker_video:
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="#DDE6F2"/>` +
    `<circle cx="320" cy="170" r="150" fill="#E8EEF7"/>` +
    `<ellipse cx="320" cy="300" rx="90" ry="12" fill="#C9D5E6"/>` +
    `<rect x="262" y="90" width="116" height="206" rx="34" fill="#2F3034"/>` +
    `<rect x="322" y="90" width="56" height="206" rx="28" fill="#232427" opacity="0.55"/>` +
    `<ellipse cx="320" cy="104" rx="44" ry="9" fill="#FF9A3C"/>` +
    `<ellipse cx="320" cy="104" rx="60" ry="15" fill="none" stroke="#FF9A3C" stroke-width="3" opacity="0.5"/>` +
    `<ellipse cx="320" cy="104" rx="78" ry="21" fill="none" stroke="#FF9A3C" stroke-width="2" opacity="0.25"/>` +
    `</svg>`,
  // The mute key: a round key with a microphone struck through.
  ic_add_speaker_mute_key:
    `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 28 28">` +
    `<circle cx="14" cy="14" r="12.6" fill="none" stroke="${INK}" stroke-width="2"/>` +
    `<rect x="11.4" y="6.6" width="5.2" height="9.4" rx="2.6" fill="${INK}"/>` +
    `<path d="M8.8 13.4 A5.2 5.2 0 0 0 19.2 13.4 M14 18.6 V21.4 M11.2 21.4 H16.8" fill="none" stroke="${INK}" ` +
    `stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M8 7.4 L20 20.6" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round"/>` +
    `<path d="M8 7.4 L20 20.6" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/></svg>`,
};

await renderNamedPictures(outDir, pictures, { transparent: true });
