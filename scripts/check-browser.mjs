// Browser tests need Debian's chromium and the CJK fonts: without the fonts every text test passes while
// screenshots show empty boxes. The development host has recordings made AAC with ffmpeg. When they are missing and this machine can install them (apt-get, and root
// or sudo without a password), install them, saying so; otherwise say how to get them and fail. Never skip.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { installPlan } from './browserInstall.mjs';

function found(command) {
  try {
    return execFileSync('sh', ['-c', command], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}

function missingPackages() {
  const chromium = process.env.CHROMIUM_PATH || found('command -v chromium || command -v chromium-browser');
  const cjkFonts =
    found("fc-list ':lang=zh' family 2>/dev/null | grep -i 'noto sans cjk' | head -n 1") ||
    (existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc') ? 'noto' : '');
  const missing = [];
  if (!chromium) missing.push('chromium');
  if (!cjkFonts) missing.push('fonts-noto-cjk');
  if (!found('command -v ffmpeg')) missing.push('ffmpeg');
  return missing;
}

let missing = missingPackages();
if (missing.length > 0) {
  const plan = installPlan({
    missing,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    sudoWithoutPassword:
      found('command -v sudo') !== '' && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
    hasAptGet: found('command -v apt-get') !== '',
  });
  if (plan) {
    console.log(`Browser tests need ${missing.join(', ')}: installing with apt-get.`);
    for (const { command, args } of plan) {
      console.log(`$ ${command} ${args.join(' ')}`);
      const result = spawnSync(command, args, {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      if (result.status !== 0) {
        console.error(`${command} ${args[args.indexOf('apt-get') + 1] ?? args[0]} failed.`);
        break;
      }
    }
    missing = missingPackages();
  }
}
if (missing.length > 0) {
  console.error(`Browser tests need: ${missing.join(', ')}.`);
  console.error(`Install them with: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`);
  console.error('(or point CHROMIUM_PATH at a Chromium binary).');
  process.exit(1);
}
