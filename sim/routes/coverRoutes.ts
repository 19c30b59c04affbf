import { readFileSync } from 'node:fs';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';

/** The covers of the demo music home; one picture serves every size the app asks for. */
const FILES = new URL('../fixtures/covers/', import.meta.url);
const COVER = /^cover(\d{1,2})-[^/]*\.png$/;
const COVER_COUNT = 12;
const pictures = new Map<number, Buffer>();

function picture(n: number): Buffer {
  let data = pictures.get(n);
  if (!data) {
    data = readFileSync(new URL(`cover${n}.png`, FILES));
    pictures.set(n, data);
  }
  return data;
}

function cover({ params }: SimContext): SimAnswer {
  const n = Number(COVER.exec(params.file ?? '')?.[1]);
  if (!Number.isInteger(n) || n < 1 || n > COVER_COUNT) {
    return { status: 404, body: { code: 404, msg: 'no such cover' } };
  }
  return { contentType: 'image/png', body: picture(n) };
}

/** Pictures of the music content, asked for by the app's picture views without the account's token. */
export function registerCoverRoutes(router: SimRouter): void {
  router.service('iotCloudResource', [
    { method: 'GET', pattern: '/covers/:file', public: true, handler: cover },
  ]);
}
