import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative as relativePath, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { send } from './simHttp';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

/** Text formats worth compressing; pictures, sound and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A file the build names after its content: it never changes under that name. */
const HASHED_NAME = /^assets\/.+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** The page and unhashed files: kept, but asked again each time (answered 304 while unchanged). */
export const REVALIDATE_CACHE = 'no-cache';

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to answer in for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function chooseEncoding(header: string | undefined): ContentEncoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

/** How long a file may be kept, by its place in the build. */
export function cacheControlFor(relativeFile: string): string {
  return HASHED_NAME.test(relativeFile.split(sep).join('/')) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

const compressWithBrotli = promisify(brotliCompress);
const compressWithGzip = promisify(gzip);

/** Compressed copies of the files served, made once per file version. */
const compressed = new Map<string, Promise<Buffer>>();

function compressedCopy(
  file: string,
  version: string,
  encoding: ContentEncoding,
  data: Buffer,
): Promise<Buffer> {
  const key = `${encoding} ${version} ${file}`;
  let copy = compressed.get(key);
  if (!copy) {
    // Old versions of rebuilt files are not kept for long.
    if (compressed.size >= 1000) compressed.clear();
    copy =
      encoding === 'br'
        ? compressWithBrotli(data, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : compressWithGzip(data, { level: 9 });
    compressed.set(key, copy);
    copy.catch(() => compressed.delete(key));
  }
  return copy;
}

/**
 * Makes the compressed copies of the build's text files ahead of their first request (brotli's best
 * setting takes a while on the larger scripts); a request arriving meanwhile waits for the copy in making.
 */
export async function compressAhead(staticRoot: string): Promise<void> {
  const entries = await readdir(staticRoot, { recursive: true, withFileTypes: true }).catch(() => []);
  await Promise.all(
    entries
      .filter((entry) => entry.isFile() && COMPRESSIBLE.has(extname(entry.name)))
      .map(async (entry) => {
        const file = join(entry.parentPath, entry.name);
        const [info, data] = await Promise.all([stat(file), readFile(file)]);
        await Promise.all(
          (['br', 'gzip'] as const).map((encoding) => compressedCopy(file, versionOf(info), encoding, data)),
        );
      }),
  ).catch(() => undefined);
}

function versionOf(info: { size: number; mtimeMs: number }): string {
  return `${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}`;
}

/**
 * Serves a file of the built app under `staticRoot`; unknown paths get the app's page, paths outside it 403.
 * Text files go out compressed when the browser takes it; files named after their content may be kept for
 * a year, the rest is asked again and answered 304 while unchanged.
 */
export async function serveStatic(
  staticRoot: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!staticRoot) return send(res, 404, { error: 'not found' });
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(staticRoot, relative);
  if (file !== staticRoot && !file.startsWith(staticRoot + sep))
    return send(res, 403, { error: 'forbidden' });
  let info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) {
    file = join(staticRoot, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  const data = info ? await readFile(file).catch(() => undefined) : undefined;
  if (!info || !data) return send(res, 404, { error: 'not found' });

  const version = versionOf(info);
  const etag = `W/"${version}"`;
  const ext = extname(file);
  const headers: Record<string, string> = {
    'content-type': MIME[ext] ?? 'application/octet-stream',
    'cache-control': cacheControlFor(relativePath(staticRoot, file)),
    etag,
    // The app is never shown inside a frame: a frame that moved to the app's origin would share its window.
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  };
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  if (COMPRESSIBLE.has(ext)) headers.vary = 'accept-encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (!encoding) {
    res.writeHead(200, headers);
    res.end(data);
    return;
  }
  const body = await compressedCopy(file, version, encoding, data);
  res.writeHead(200, { ...headers, 'content-encoding': encoding });
  res.end(body);
}
