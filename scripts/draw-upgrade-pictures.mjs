// Draws the pictures of the upgrade screens under src/res/img/upgrade/: the retry icon of a failed or
// timed-out speaker row (20 by 20, drawn at three times the size), a blue arrow turning round.
// Run: node scripts/draw-upgrade-pictures.mjs
import { join } from 'node:path';
import { renderNamedPictures, root } from './renderSvgPictures.mjs';

const outDir = join(root, 'src/res/img/upgrade');
const BLUE = '#007DFF';

const pictures = {
  ic_upgrade_retry:
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 20 20">` +
    `<path d="M16.2 10 A6.2 6.2 0 1 1 13.8 5.1" fill="none" stroke="${BLUE}" stroke-width="1.9" ` +
    `stroke-linecap="round"/>` +
    `<path d="M15.9 2.6 L16.4 7.3 L11.7 7" fill="none" stroke="${BLUE}" stroke-width="1.9" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`,
};

await renderNamedPictures(outDir, pictures, { transparent: true });
