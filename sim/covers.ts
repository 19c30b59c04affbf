import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** Where the simulated cloud draws the covers of its songs and lists. */
export const COVERS_PATH = '/covers/';

const NAME = /^[A-Za-z0-9:_-]{1,64}\.svg$/;

/** A square cover for the name: two colours from the name's hash and a note in the middle. */
export function coverSvg(name: string): string {
  const hash = createHash('sha256').update(name).digest();
  const hue = ((hash[0] ?? 0) * 360) / 256;
  const second = (hue + 40 + ((hash[1] ?? 0) % 80)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue.toFixed(0)},60%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${second.toFixed(0)},55%,35%)"/>` +
    '</linearGradient></defs><rect width="400" height="400" fill="url(#g)"/>' +
    '<path d="M230 110v140a40 40 0 1 1-20-35V140l-60 15v115a40 40 0 1 1-20-35V140z" fill="rgba(255,255,255,0.8)"/>' +
    '</svg>'
  );
}

/** Answers a cover request; names outside the covers' plain form are not found. */
export async function serveCover(res: ServerResponse, pathname: string): Promise<void> {
  const name = decodeURIComponent(pathname.slice(COVERS_PATH.length));
  if (!NAME.test(name)) {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: 'not found' }));
    return;
  }
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  res.end(coverSvg(name));
}
