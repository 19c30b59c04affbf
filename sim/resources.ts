import { createHash } from 'node:crypto';
import { encodePng } from '../scripts/encodePng.mjs';
import { chimeWav } from '../src/skills/alarm/builtInBells';
import { lyricText } from './fixtures/lyrics';
import type { SimAnswer, SimContext, SimRouter } from './SimRouter';

/**
 * The speaker cloud's resource service is a public file server: pictures and sounds for anybody, without an
 * account. Besides the files it keeps by name (catalogue pictures, lyrics, smart-home pictures, …), it answers
 * every other picture or sound name of its plain form with one drawn for that name: the covers, icons and
 * banners the cloud's answers point at. The fixtures name their files through `resourceAddress`; lyric
 * files (".lrc") get the demo lyric.
 */

const RESOURCE_SERVICE = 'speakerResource';

const FILE_NAME = /^\/[A-Za-z0-9_-][A-Za-z0-9._-]*(?:\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*\.(png|wav|lrc)$/;

type Kind = 'cover' | 'icon' | 'banner' | 'splash' | 'avatar';

/** The kind of picture a folder holds, by its first folder; covers elsewhere. */
const FOLDER_KINDS: Readonly<Record<string, Kind>> = {
  banner: 'banner',
  skill_icon: 'banner',
  launch: 'splash',
  skill: 'icon',
  member: 'icon',
  icons: 'icon',
  avatar: 'avatar',
};

const SIZES: Readonly<Record<Kind, readonly [number, number]>> = {
  cover: [300, 300],
  icon: [120, 120],
  banner: [750, 300],
  splash: [540, 960],
  avatar: [120, 120],
};

function kindOf(path: string): Kind {
  const folder = path.split('/')[1] ?? '';
  return Object.prototype.hasOwnProperty.call(FOLDER_KINDS, folder)
    ? (FOLDER_KINDS[folder] ?? 'cover')
    : 'cover';
}

type Rgb = readonly [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** 0 inside, 1 outside, with a pixel of soft edge in between, for a signed distance in pixels. */
function edge(distance: number): number {
  return Math.min(1, Math.max(0, distance + 0.5));
}

/**
 * A picture for the name: a gradient of two colours the name's hash chooses, and a white mark of the kind
 * (a disc on covers, a dot on icons and avatars, rings on banners and splash pictures); icons are rounded
 * tiles and avatars round, on a clear ground.
 */
export function drawnPicture(path: string): Buffer {
  const kind = kindOf(path);
  const [width, height] = SIZES[kind];
  const hash = createHash('sha256').update(path).digest();
  const hue = ((hash[0] ?? 0) * 360) / 256;
  const from = hsl(hue, 0.6, 0.58);
  const to = hsl((hue + 40 + ((hash[1] ?? 0) % 80)) % 360, 0.55, 0.36);
  const pixels = new Uint8Array(width * height * 4);
  const short = Math.min(width, height);
  const cx = kind === 'banner' ? width * 0.72 : width / 2;
  const cy = kind === 'splash' ? height * 0.4 : height / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      // How much of the white mark covers the pixel.
      let mark: number;
      if (kind === 'cover') mark = (1 - edge(d - short * 0.3)) * edge(d - short * 0.07) * 0.85;
      else if (kind === 'icon' || kind === 'avatar') mark = (1 - edge(d - short * 0.2)) * 0.9;
      else mark = (1 - edge(Math.abs(d - short * 0.32) - short * 0.04)) * 0.5;
      r += (255 - r) * mark;
      g += (255 - g) * mark;
      b += (255 - b) * mark;
      let alpha = 1;
      if (kind === 'avatar')
        alpha = 1 - edge(Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) - short / 2);
      if (kind === 'icon') {
        const radius = short * 0.22;
        const qx = Math.max(Math.abs(x + 0.5 - width / 2) - (width / 2 - radius), 0);
        const qy = Math.max(Math.abs(y + 0.5 - height / 2) - (height / 2 - radius), 0);
        alpha = 1 - edge(Math.hypot(qx, qy) - radius);
      }
      const at = (y * width + x) * 4;
      pixels[at] = Math.round(r);
      pixels[at + 1] = Math.round(g);
      pixels[at + 2] = Math.round(b);
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(pixels, width, {}, height);
}

/** A short chime of three notes the name's hash chooses. */
export function drawnSound(path: string): Uint8Array {
  const hash = createHash('sha256').update(path).digest();
  const scale = [523, 587, 659, 698, 784, 880, 988, 1047];
  return chimeWav([0, 1, 2].map((i) => scale[(hash[i] ?? 0) % scale.length] ?? 440));
}

/** Drawn files are kept, the latest few hundred of them. */
const drawn = new Map<string, SimAnswer>();

function drawnFile({ req }: SimContext): SimAnswer {
  const path = req.path;
  const extension = path.length <= 200 ? FILE_NAME.exec(path)?.[1] : undefined;
  if (!extension) return { status: 404, body: { code: 404, msg: 'no such file' } };
  let answer = drawn.get(path);
  if (!answer) {
    if (extension === 'png') answer = { contentType: 'image/png', body: drawnPicture(path) };
    else if (extension === 'wav') answer = { contentType: 'audio/wav', body: drawnSound(path) };
    else {
      const title = path.slice(path.lastIndexOf('/') + 1, -'.lrc'.length);
      answer = { contentType: 'text/plain; charset=utf-8', body: new TextEncoder().encode(lyricText(title)) };
    }
    if (drawn.size >= 500) drawn.clear();
    drawn.set(path, answer);
  }
  return answer;
}

/**
 * The resource service's drawn files. Registered after every other route of the service, so that the files
 * it keeps by name, and its operations, are found first.
 */
export function registerResourceRoutes(router: SimRouter): void {
  router.service(RESOURCE_SERVICE, [{ method: 'GET', pattern: '/*', public: true, handler: drawnFile }]);
}
