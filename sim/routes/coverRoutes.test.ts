// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';
import { MUSIC_CONTENT_FIXTURE } from '../fixtures/musicContent';

/**
 * One server is shared by the whole file, which works because these requests only read.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

/**
 * The first four bytes of a PNG file; get() cuts each body to the same length so the two arrays
 * compare directly.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/**
 * Sends no account token, so a 200 also shows that the route is public. The path is used as it
 * stands; encoding is left to the caller.
 */
async function get(path: string): Promise<{ status: number; type: string | null; bytes: number[] }> {
  const answer = await fetch(`${sim.url}/svc/iotCloudResource/covers/${path}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: [...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)],
  };
}

describe('the covers of the music home', () => {
  it('serves every cover the home page names at any size, without the account token', async () => {
    const addresses = JSON.stringify(MUSIC_CONTENT_FIXTURE.homepage).match(/covers\/cover[^"]+\.png/g) ?? [];
    // Keeps the loop below from passing with nothing to check if the pattern stops matching the
    // fixture.
    expect(addresses.length).toBeGreaterThan(20);
    for (const name of new Set(addresses.map((a) => a.slice('covers/'.length)))) {
      // Each name is asked for with the literal {size} placeholder and with a real size.
      for (const sized of [name, name.replace('{size}', '400')]) {
        const answer = await get(encodeURIComponent(sized));
        expect(answer, sized).toMatchObject({ status: 200, type: 'image/png', bytes: PNG_SIGNATURE });
      }
    }
  });

  // Numbers 0 and 13 lie just outside the range 1 to 12; the other names do not fit the cover file
  // pattern.
  it.each(['cover0-240.png', 'cover13-240.png', 'cover1.jpg', '..%2Fcover1-240.png', 'x'])(
    'answers 404 for %s',
    async (name) => {
      expect((await get(name)).status).toBe(404);
    },
  );
});
