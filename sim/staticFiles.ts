import type { ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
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

/** Serves a file of the built app under `staticRoot`; unknown paths get the app's page, paths outside it 403. */
export async function serveStatic(
  staticRoot: string | undefined,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!staticRoot) return send(res, 404, { error: 'not found' });
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(staticRoot, relative);
  if (file !== staticRoot && !file.startsWith(staticRoot + sep))
    return send(res, 403, { error: 'forbidden' });
  const info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) file = join(staticRoot, 'index.html');
  const data = await readFile(file).catch(() => undefined);
  if (!data) return send(res, 404, { error: 'not found' });
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  res.end(data);
}
