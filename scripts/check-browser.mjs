// Browser tests need Debian's chromium and the CJK fonts: without the fonts every text test passes while
// screenshots show empty boxes. Say how to get them and fail; never skip.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found(command) {
  try {
    return execFileSync('sh', ['-c', command], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

const chromium = process.env.CHROMIUM_PATH || found('command -v chromium || command -v chromium-browser');
const cjkFonts =
  found("fc-list ':lang=zh' family 2>/dev/null | grep -i 'noto sans cjk' | head -n 1") ||
  (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') ? 'noto' : '');

const missing = [];
if (!chromium) missing.push('chromium');
if (!cjkFonts) missing.push('fonts-noto-cjk');
if (missing.length > 0) {
  console.error(`Browser tests need: ${missing.join(', ')}.`);
  console.error(`Install them with: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`);
  console.error('(or point CHROMIUM_PATH at a Chromium binary).');
  process.exit(1);
}
