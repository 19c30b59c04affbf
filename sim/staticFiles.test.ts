// @vitest-environment node
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from './SimServer';
import { chooseEncoding, IMMUTABLE_CACHE, REVALIDATE_CACHE } from './staticFiles';

let sim: SimServer;
let root: string;
/**
 * Repetitive on purpose of the size check below: about 3,900 ASCII characters that compress to
 * well under a third.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;
/**
 * A few bytes are enough, since the server takes the content type from the file's extension and
 * the test only compares the bytes.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

// The file names choose the cache rule: `AbC_12-x` and `Zz09Yy87` are the eight characters after a
// dash that mark a hashed name under `assets/`, while `index.html` and `robots.txt` carry no such
// mark.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tunelo-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'index-AbC_12-x.js'), script);
  writeFileSync(join(root, 'assets', 'ic_speaker-Zz09Yy87.png'), picture);
  writeFileSync(join(root, 'robots.txt'), 'plain');
  sim = await startSimServer({ staticDir: root });
});

// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await sim.close();
  rmSync(root, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read as sent, without the decoding a fetch would do. */
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, so a call without headers stands for a
    // client that takes no compression.
    const req = request(`${sim.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('chooseEncoding', () => {
  // A name without a q weighs 1, a name not listed takes the weight of `*`, and a tie goes to
  // brotli. So `gzip;q=1.0, br;q=0.5` gives gzip (1 against 0.5), and `*;q=0, gzip` leaves brotli
  // at 0.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
  ] as const)('Accept-Encoding %j answers in %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the static server of the built app', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('sends a script compressed with %s when asked, and the same text', async (encoding, decode) => {
    const answer = await get('/assets/index-AbC_12-x.js', { 'accept-encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // One address has several bodies, so a cache must keep them apart by the request's
    // Accept-Encoding.
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.body.length).toBeLessThan(script.length / 3);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  it('sends the plain file to a browser that takes no compression, and pictures as they are', async () => {
    const plain = await get('/assets/index-AbC_12-x.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    // The header offers both encodings, yet a .png is not among the compressible types, so the
    // offer is not even weighed.
    const png = await get('/assets/ic_speaker-Zz09Yy87.png', { 'accept-encoding': 'gzip, br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.body.equals(picture)).toBe(true);
  });

  // The rule follows the file that is sent, not the address asked for: `/some/scene/address`
  // matches no file, gets `index.html` and with it that page's rule.
  it.each([
    ['/assets/index-AbC_12-x.js', IMMUTABLE_CACHE],
    ['/assets/ic_speaker-Zz09Yy87.png', IMMUTABLE_CACHE],
    ['/', REVALIDATE_CACHE],
    ['/index.html', REVALIDATE_CACHE],
    ['/some/scene/address', REVALIDATE_CACHE],
    ['/robots.txt', REVALIDATE_CACHE],
  ])('lets %s be kept with %j', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers 304 without a body while the page is unchanged', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    // The tag is built from the file's size and modification time, so it stays the same between
    // the two requests as long as the file is not written again.
    const etag = String(first.headers.etag);
    const again = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match brings the full page again.
    expect((await get('/', { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it('keeps the answers of the cloud uncompressed and unkept', async () => {
    const config = await get('/__host/config', { 'accept-encoding': 'gzip, br' });
    expect(config.headers['content-encoding']).toBeUndefined();
    expect(config.headers['cache-control']).toBe('no-store');
  });

  // The slashes are encoded so that they reach the server inside one path segment. Decoded and
  // normalized, `/..%2f..%2f..%2fetc%2fhostname` becomes `/etc/hostname`, which is then looked up
  // below the build folder, not at the root of the disk.
  it.each([
    '/%2e%2e/%2e%2e/etc/hostname',
    '/..%2f..%2f..%2fetc%2fhostname',
    '/assets/..%5c..%5cetc%5chostname',
  ])('answers %s with the app page, never a file outside the build folder', async (path) => {
    const answer = await get(path);
    // Either a refusal or the app's page will do; a 200 must carry exactly the page written in the
    // setup, which rules out another file's content.
    expect([200, 403]).toContain(answer.status);
    if (answer.status === 200) expect(answer.body.toString('utf8')).toBe('<!doctype html><title>app</title>');
  });
});
