// Draws the row icons of the speaker settings page as line icons on a 24-unit grid, rendered to transparent
// 72 x 72 PNGs: the stereo rows' under src/res/img/stereo/, the others under src/res/img/mine/mine-list/; and
// the small grey settings mark of the Bluetooth screen's paired-device rows (ic_pair_setting); and the
// age-group screen's save mark in the title bar, enabled (blue) and disabled (grey), under src/res/img/mine/.
// Run: node scripts/draw-settings-row-icons.mjs
import { join } from 'node:path';
import { renderSvgPictures, root } from './renderSvgPictures.mjs';
import { gearOutline } from './svgShapes.mjs';

const stereoDir = join(root, 'src/res/img/stereo');
const mineListDir = join(root, 'src/res/img/mine/mine-list');
const mineDir = join(root, 'src/res/img/mine');

const INK = '#333333';
const ACCENT = '#256fff';

/** A line path in the icon's ink (or another colour). */
const line = (d, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (cx, cy, r, color = INK) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
const ring = (cx, cy, r, color = INK) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="1.6"/>`;
const box = (x, y, w, h, rx, color = INK) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="none" stroke="${color}" stroke-width="1.6"/>`;

/** A speech bubble of the full width, its tail at the lower left. */
const bubble =
  'M5 5 h14 a2 2 0 0 1 2 2 v8 a2 2 0 0 1 -2 2 h-8 l-4 3 v-3 h-2 a2 2 0 0 1 -2 -2 v-8 a2 2 0 0 1 2 -2 z';
/** A microphone standing on its foot. */
const microphone =
  line('M9 5 a3 3 0 0 1 6 0 v6 a3 3 0 0 1 -6 0 z') + line('M6 11 a6 6 0 0 0 12 0 M12 17 v3 M9 20 h6');
/** A small speaker body with its driver, at (x, y). */
const speaker = (x, y) => box(x, y, 7, 12, 2) + ring(x + 3.5, y + 7.5, 1.8);

const PAIR_SETTING_INK = '#999999';

/** A check mark, drawn a little heavier than the row icons: it stands alone in a title bar. */
const check = (color) =>
  `<path d="M4.5 12.5 l5 5 l10 -11" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

const icons = {
  [join(stereoDir, 'ic_stereosetting.png')]:
    speaker(3, 6) + speaker(14, 6) + line('M12 3 v3 M12 18 v3', ACCENT),
  [join(stereoDir, 'ic_recovery.png')]:
    line('M19 12 a7 7 0 1 1 -2.05 -4.95') + line('M19 4 v4 h-4') + line('M9.5 12 l2 2 l3.5 -4', ACCENT),
  [join(stereoDir, 'ic_videomode.png')]:
    box(3, 5, 18, 12, 2) + line('M8 20 h8') + line('M10.5 8.5 v5 l4 -2.5 z', ACCENT),
  [join(stereoDir, 'ic_me_stereo.png')]:
    speaker(2.5, 6) + speaker(14.5, 6) + line('M11 10 q1 2 0 4 M13 10 q-1 2 0 4', ACCENT),
  [join(mineListDir, 'ic_me_traffic_08.png')]:
    line('M12 21 s-6 -6.2 -6 -11 a6 6 0 0 1 12 0 c0 4.8 -6 11 -6 11 z') + ring(12, 10, 2.2, ACCENT),
  [join(mineListDir, 'ic_me_bluetooth_03.png')]: line('M7 7.5 l10 9 l-5 4.5 v-18 l5 4.5 l-10 9'),
  [join(mineListDir, 'ic_voice_off.png')]: microphone + line('M4 4 l16 16', ACCENT),
  [join(mineListDir, 'ic_me_yptf.png')]:
    line('M3 9 v-2 a2 2 0 0 1 2 -2 h14 a2 2 0 0 1 2 2 v10 a2 2 0 0 1 -2 2 h-6') +
    line('M3 13 a6 6 0 0 1 6 6 M3 16.5 a2.5 2.5 0 0 1 2.5 2.5', ACCENT) +
    dot(3.5, 19, 0.9, ACCENT),
  [join(mineListDir, 'ic_me_alarmclock.png')]:
    ring(12, 13, 7) +
    line('M12 9.5 v3.5 l2.5 2', ACCENT) +
    line('M4 6 l3 -2.5 M20 6 l-3 -2.5 M7.5 19 l-1.5 2 M16.5 19 l1.5 2'),
  [join(mineListDir, 'ic_me_entitle_16.png')]:
    line('M4 11 l8 -7 l8 7 M6 9.5 v10 h12 v-10') + line('M9 14 l2 2 l4 -4', ACCENT),
  [join(mineListDir, 'ic_me_wakeuptrain.png')]: microphone + line('M19 3 v4 M17 5 h4', ACCENT),
  [join(mineListDir, 'ic_voicesetting.png')]:
    line(bubble) + line('M8 11 v0.5 M10.5 9 v4.5 M13 8 v6.5 M15.5 10 v2.5', ACCENT),
  [join(mineListDir, 'ic_me_quietmode.png')]:
    line('M19 14.5 a7.5 7.5 0 1 1 -8.5 -10.5 a6 6 0 0 0 8.5 10.5 z') + dot(17, 6, 1, ACCENT),
  [join(mineListDir, 'ic_me_wakeup.png')]:
    line(bubble) + dot(8.5, 11, 1.1, ACCENT) + dot(12, 11, 1.1, ACCENT) + dot(15.5, 11, 1.1, ACCENT),
  [join(mineListDir, 'ic_me_wakeupresponse.png')]:
    line(bubble) + line('M9 11 h6 M12.5 8.5 l2.5 2.5 l-2.5 2.5', ACCENT),
  [join(mineListDir, 'ic_kidhealth.png')]:
    ring(12, 13, 7.5) +
    line('M10 4.5 q2 -2 4 0') +
    dot(9.5, 12, 1) +
    dot(14.5, 12, 1) +
    line('M9.5 15.5 q2.5 2 5 0', ACCENT),
  [join(mineListDir, 'ic_lianxuduihua.png')]:
    line(
      'M3 4 h11 a2 2 0 0 1 2 2 v5 a2 2 0 0 1 -2 2 h-6 l-3 2.5 v-2.5 h-2 a2 2 0 0 1 -2 -2 v-5 a2 2 0 0 1 2 -2 z',
    ) + line('M19 8.5 a2 2 0 0 1 2 2 v5 a2 2 0 0 1 -2 2 h-1 v2.5 l-3 -2.5 h-5', ACCENT),
  [join(mineListDir, 'ic_me_boottone.png')]:
    line('M12 3.5 v7') + line('M7.5 6.5 a7 7 0 1 0 9 0') + dot(12, 14, 1.2, ACCENT),
  [join(mineListDir, 'ic_battery.png')]:
    box(3, 7, 16, 10, 2) + line('M21 10.5 v3') + line('M6 10 v4 M9 10 v4 M12 10 v4', ACCENT),
  [join(mineListDir, 'ic_me_jiujinhuanxing.png')]:
    dot(12, 15, 1.6, ACCENT) + line('M8.5 11.5 a5 5 0 0 1 7 0 M5.5 8.5 a9 9 0 0 1 13 0') + line('M12 18 v3'),
  [join(mineListDir, 'ic_me_yinzhi.png')]:
    line('M9 18 v-12 l10 -2 v11.5') + ring(7, 18, 2) + ring(17, 15.5, 2) + line('M9 9 l10 -2', ACCENT),
  [join(mineListDir, 'ic_me_info_18.png')]:
    ring(12, 12, 8.5) + line('M12 11 v5.5', ACCENT) + dot(12, 7.8, 1.1, ACCENT),
  [join(mineListDir, 'ic_me_auth_again.png')]:
    line('M12 3 l7 2.5 v5.5 c0 4.5 -3 8 -7 10 c-4 -2 -7 -5.5 -7 -10 v-5.5 z') +
    line('M9 12 l2 2 l4 -4', ACCENT),
  [join(mineListDir, 'ic_me_unlock_19.png')]:
    box(5, 11, 14, 10, 2) + line('M8 11 v-3 a4 4 0 0 1 7.8 -1.3') + dot(12, 16, 1.3, ACCENT),
  [join(mineListDir, 'ic_pair_setting.png')]:
    line(gearOutline(), PAIR_SETTING_INK) + ring(12, 12, 2.8, PAIR_SETTING_INK),
  [join(mineDir, 'ic_save_on.png')]: check('#2F6BFF'),
  [join(mineDir, 'ic_save_off.png')]: check('rgba(0,0,0,0.25)'),
};

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${body}</svg>`;

await renderSvgPictures(
  Object.entries(icons).map(([file, body]) => ({ file, svg: svg(body) })),
  { transparent: true },
);
