// Draws the pictures of the family-call records, contacts and contact details (the call-type pictures, the
// device icons, the marks and buttons, the empty records picture) and the picture of the registration
// steps' headers under src/res/img/family-phonebook/, as SVG, and renders each to a transparent PNG.
// Run: node scripts/draw-family-call-pictures.mjs [name ...] (only the pictures named, when names are given)
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/family-phonebook');
const FONT = "font-family='Noto Sans CJK SC, sans-serif'";

const BLUE = '#007DFF';
const RED = '#FA2A2D';
const GREEN = '#41BA41';

/** A drawing on a `view`-unit square grid, rendered `px` pixels wide and high. */
const square = (view, px, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${view} ${view}">${body}</svg>`;
/** An icon of the 24-unit grid at three times its largest drawn size (32). */
const icon = (body) => square(24, 96, body);

const line = (d, color, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const ring = (cx, cy, r, color, width = 1.6) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
const dot = (cx, cy, r, color) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
const box = (x, y, w, h, rx, color, width = 1.6) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
const group = (transform, body) => `<g transform="${transform}">${body}</g>`;

/**
 * A telephone handset, filled, on the 24-unit grid: the grip a quarter ring round the top right corner, the
 * ear piece at its upper end and the mouth piece at its lower end.
 */
const handset = (color) =>
  `<path d="M6.5 5 A12.5 12.5 0 0 0 19 17.5 L19 14.5 A9.5 9.5 0 0 1 9.5 5 Z" fill="${color}"/>` +
  `<rect x="4.6" y="2.4" width="6.8" height="5" rx="1.8" fill="${color}"/>` +
  `<rect x="16.6" y="12.6" width="5" height="6.8" rx="1.8" fill="${color}"/>`;
/** The handset shrunk into the lower left of the grid, leaving the upper right for a mark. */
const smallHandset = (color) => group('translate(0.5 5.5) scale(0.75)', handset(color));

/** An arrow from (x1, y1) to (x2, y2), its head at the end. */
const arrow = (x1, y1, x2, y2, color, head = 3.2) => {
  const a = Math.atan2(y2 - y1, x2 - x1);
  const wing = (turn) =>
    `${(x2 - head * Math.cos(a + turn)).toFixed(2)} ${(y2 - head * Math.sin(a + turn)).toFixed(2)}`;
  return line(`M${x1} ${y1} L${x2} ${y2} M${wing(Math.PI / 4)} L${x2} ${y2} L${wing(-Math.PI / 4)}`, color);
};

/** A phone standing in the box at (x, y), 7 by 12: its outline and its button. */
const phone = (x, y, color) => box(x, y, 7, 12, 1.6, color) + line(`M${x + 2.6} ${y + 9.6} h1.8`, color, 1.4);
/** A speaker standing in the box at (x, y), 7 by 12: its body, its driver and the light on top. */
const speaker = (x, y, color) =>
  box(x, y, 7, 12, 3, color) + ring(x + 3.5, y + 7.6, 1.7, color, 1.4) + dot(x + 3.5, y + 2.8, 0.8, color);

/** A person: the head above the shoulders, outlined. */
const person = (cx, cy, color) =>
  ring(cx, cy - 3.2, 3, color) + line(`M${cx - 6} ${cy + 7.5} a6 6 0 0 1 12 0`, color);

const pictures = [
  // The call-type pictures of the records: the handset with the call's direction, or the two devices.
  { name: 'ic_shoujihuru', svg: icon(smallHandset(GREEN) + arrow(21, 3, 14.5, 9.5, GREEN)) },
  { name: 'ic_shoujihuchu', svg: icon(smallHandset(BLUE) + arrow(14.5, 9.5, 21, 3, BLUE)) },
  {
    // Missed: the call came in and turned away unanswered.
    name: 'ic_shoujiweijie',
    svg: icon(smallHandset(RED) + line('M13 3 L16.8 7 L21 2.8', RED) + line('M18 2.6 H21.2 V5.8', RED)),
  },
  {
    // Rejected: the handset under a barred ring.
    name: 'ic_jujie',
    svg: icon(smallHandset(RED) + ring(17.5, 6.5, 4, RED) + line('M14.7 9.3 L20.3 3.7', RED)),
  },
  {
    name: 'ic_phonetospeaker',
    svg: icon(phone(1.5, 6, BLUE) + arrow(10, 12, 14, 12, BLUE, 2.2) + speaker(15.5, 6, BLUE)),
  },
  {
    name: 'ic_speakertophone',
    svg: icon(speaker(1.5, 6, BLUE) + arrow(10, 12, 14, 12, BLUE, 2.2) + phone(15.5, 6, BLUE)),
  },
  {
    name: 'ic_speakertospeaker',
    svg: icon(speaker(1.5, 6, BLUE) + arrow(10, 12, 14, 12, BLUE, 2.2) + speaker(15.5, 6, BLUE)),
  },
  {
    // A merged entry: calls both ways between the account's own phone and speaker.
    name: 'ic_metome',
    svg: icon(
      phone(1.5, 6, BLUE) +
        arrow(9.8, 10, 14.2, 10, BLUE, 2) +
        arrow(14.2, 14, 9.8, 14, BLUE, 2) +
        speaker(15.5, 6, BLUE),
    ),
  },
  {
    // The mark after a merged entry's name: "me" on a blue tag, 16 by 16.
    name: 'ic_contact_me',
    svg: square(
      16,
      48,
      `<rect x="0.5" y="1.5" width="15" height="13" rx="3" fill="${BLUE}"/>` +
        `<text x="8" y="11.8" text-anchor="middle" ${FONT} font-size="10" font-weight="700" fill="#FFFFFF">我</text>`,
    ),
  },
  {
    name: 'ic_info',
    svg: icon(
      ring(12, 12, 8.5, '#999999') + dot(12, 8, 1.1, '#999999') + line('M12 11 V16.5', '#999999', 1.8),
    ),
  },
  {
    // The empty records: a pale handset on a round ground, 96 by 96 drawn at three times the size.
    name: 'ic_tonghua_none',
    svg: square(
      96,
      288,
      dot(48, 48, 44, '#F2F2F2') +
        group('translate(22 22) scale(2.1)', handset('#CCCCCC')) +
        line('M60 26 a14 14 0 0 1 12 12 M61 17 a23 23 0 0 1 20 20', '#CCCCCC', 3.4),
    ),
  },
  {
    // The call button of a speaker contact: a green handset in a green ring.
    name: 'ic_tonghua_dial',
    svg: icon(ring(12, 12, 10, GREEN) + group('translate(5.2 5.6) scale(0.56)', handset(GREEN))),
  },
  {
    name: 'ic_familycall_instruction_close',
    svg: icon(line('M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5', '#666666', 1.8)),
  },
  {
    // A contact without a name letter: a white figure, drawn over the avatar's blue disc.
    name: 'avatar_default',
    svg: icon(dot(12, 8.2, 4.2, '#FFFFFF') + '<path d="M3.5 21.5 a8.5 7.5 0 0 1 17 0 Z" fill="#FFFFFF"/>'),
  },
  {
    // The phone's contacts: an address book with a person on its cover and tabs at its edge.
    name: 'ic_phonebook',
    svg: icon(
      box(4.5, 2.5, 14, 19, 2, BLUE) +
        line('M20.5 6.5 V9 M20.5 11 V13.5 M20.5 15.5 V18', BLUE) +
        ring(11.5, 9.5, 2.6, BLUE, 1.4) +
        line('M7.5 17 a4 3.6 0 0 1 8 0', BLUE, 1.4),
    ),
  },
  {
    // Several contacts at once from the phone: an arrow down into a tray.
    name: 'ic_batch_import',
    svg: icon(
      line('M4 14 V19 a1.5 1.5 0 0 0 1.5 1.5 H18.5 a1.5 1.5 0 0 0 1.5 -1.5 V14', BLUE) +
        arrow(12, 3.5, 12, 15, BLUE, 4.2),
    ),
  },
  { name: 'ic_add_number', svg: icon(person(10, 10, BLUE) + line('M19 4 V10 M16 7 H22', BLUE)) },
  {
    name: 'ic_more',
    svg: icon(dot(5, 12, 1.9, '#191919') + dot(12, 12, 1.9, '#191919') + dot(19, 12, 1.9, '#191919')),
  },
  // A contact's bound devices.
  {
    name: 'ic_device_handset',
    svg: icon(box(6.5, 2.5, 11, 19, 2.4, BLUE) + line('M10.5 5.5 H13.5 M10.8 18 H13.2', BLUE)),
  },
  {
    name: 'ic_device_speaker',
    svg: icon(box(6.5, 2.5, 11, 19, 5, BLUE) + ring(12, 14.5, 3, BLUE) + dot(12, 7, 1.1, BLUE)),
  },
  {
    name: 'ic_device_watch',
    svg: icon(
      line('M8.5 6 L9.5 2.5 H14.5 L15.5 6 M8.5 18 L9.5 21.5 H14.5 L15.5 18', BLUE) +
        box(6, 6, 12, 12, 3.5, BLUE) +
        line('M12 9 V12 L14 13.5', BLUE),
    ),
  },
  {
    name: 'ic_device_tv',
    svg: icon(box(2.5, 4.5, 19, 12.5, 1.8, BLUE) + line('M8 20.5 H16 M12 17 V20.5', BLUE)),
  },
];

/**
 * The picture of a registration step's header, 240 by 120 drawn at three times the size: a phone and a
 * speaker calling each other, in white on the header's colour (`ground`, which the header itself fills in
 * around the picture).
 */
const header = (ground, light) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 240 120">` +
  `<circle cx="120" cy="60" r="44" fill="#FFFFFF" fill-opacity="0.1"/>` +
  // The phone, its screen showing a call.
  `<rect x="24" y="14" width="52" height="92" rx="9" fill="#FFFFFF"/>` +
  `<rect x="29" y="24" width="42" height="68" rx="3" fill="${light}"/>` +
  `<circle cx="50" cy="46" r="9" fill="#FFFFFF"/>` +
  `<rect x="40" y="62" width="20" height="3" rx="1.5" fill="#FFFFFF" fill-opacity="0.8"/>` +
  `<circle cx="50" cy="80" r="5" fill="${GREEN}"/>` +
  // The speaker, its light ring and grille.
  `<rect x="164" y="18" width="52" height="88" rx="25" fill="#FFFFFF"/>` +
  `<ellipse cx="190" cy="30" rx="14" ry="4" fill="${light}"/>` +
  `<circle cx="190" cy="72" r="14" fill="none" stroke="${ground}" stroke-opacity="0.4" stroke-width="3"/>` +
  `<circle cx="190" cy="72" r="5" fill="${ground}" fill-opacity="0.4"/>` +
  // The call between them: waves out of each and a handset in the middle.
  `<path d="M84 51 a13 13 0 0 1 0 18 M91 44 a22 22 0 0 1 0 32" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>` +
  `<path d="M156 51 a13 13 0 0 0 0 18 M149 44 a22 22 0 0 0 0 32" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>` +
  `<circle cx="120" cy="60" r="14" fill="#FFFFFF"/>` +
  group('translate(111.5 51.5) scale(0.7)', handset(ground)) +
  `</svg>`;

// The header colours the steps fill their header with, and a lighter one of each for the phone's screen.
pictures.push(
  { name: 'ic_guide_call', svg: header('#3F8CFF', '#8CBBFF') },
  { name: 'ic_guide_call_other', svg: header('#2FB5A6', '#86D9CD') },
);

const only = process.argv.slice(2);
const chosen = pictures.filter((picture) => only.length === 0 || only.includes(picture.name));
await renderSvgPictures(
  chosen.map((picture) => ({ file: join(outDir, `${picture.name}.png`), svg: picture.svg })),
  { transparent: true },
);
