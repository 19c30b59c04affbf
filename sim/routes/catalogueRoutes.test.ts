// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimServer, type SimServer } from '../SimServer';

/**
 * One server instance is shared by the tests below and lives from `beforeAll` to `afterAll`. Its
 * address is known only after the start resolves, so `sim.url` must be read inside a test or
 * helper, not while the cases are being declared.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

const RESOURCE = '/svc/speakerResource';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
const WEBM_SIGNATURE = [0x1a, 0x45, 0xdf, 0xa3];

interface Catalogue {
  version: number;
  iconCommonPath: string;
  distributionNetworkVideo: string;
  data: { prodId: string; deviceIcon: string; deviceCardIcon: string; deviceBigIcon: string }[];
}

async function catalogue(): Promise<Catalogue> {
  return (await (await fetch(`${sim.url}${RESOURCE}/resource/launch/appConfig.json`)).json()) as Catalogue;
}

/**
 * Four bytes are enough to tell a real PNG or WebM from an error body sent with the right content
 * type.
 */
async function head(path: string): Promise<{ status: number; type: string | null; bytes: number[] }> {
  const answer = await fetch(`${sim.url}${RESOURCE}${path}`);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    bytes: [...new Uint8Array(await answer.arrayBuffer()).slice(0, 4)],
  };
}

describe('the supported-model catalogue of the resource service', () => {
  it('answers version 23 whose every picture and the set-up video are served under its common path', async () => {
    const copy = await catalogue();
    expect(copy.version).toBe(23);
    expect(copy.data).toHaveLength(12);
    // Twelve rows with three icons each give 36 paths, but rows share pictures, so the set leaves
    // 15 to fetch.
    const paths = new Set(
      copy.data.flatMap((row) => [row.deviceIcon, row.deviceCardIcon, row.deviceBigIcon]),
    );
    expect(paths.size).toBe(15);
    for (const path of paths) {
      expect(await head(`${copy.iconCommonPath}${path}`), path).toEqual({
        status: 200,
        type: 'image/png',
        bytes: PNG_SIGNATURE,
      });
    }
    expect(await head(`${copy.iconCommonPath}${copy.distributionNetworkVideo}`)).toEqual({
      status: 200,
      type: 'video/webm',
      bytes: WEBM_SIGNATURE,
    });
  });

  // The first three names fail the route's folder or file pattern before any disk access;
  // `N001/share.png` passes both, so its 404 comes from the failed read. The slashes stay encoded
  // as `%2F` because `fetch` would resolve a literal `../` before sending the request.
  it.each([
    ['a parent folder', '..%2F..%2Fdemo.json/x.png'],
    ['a folder of no picture', 'n001/icon.png'],
    ['a file of another kind', 'N001/icon.svg'],
    ['a missing file', 'N001/share.png'],
  ])('answers 404 for %s', async (_case, path) => {
    const { iconCommonPath } = await catalogue();
    expect((await head(`${iconCommonPath}${path}`)).status).toBe(404);
  });
});
