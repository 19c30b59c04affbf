// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onAppHost } from '../appHost';
import { startSimServer, type SimServer } from '../SimServer';

/**
 * One server is started for the whole run, and `sim.url` carries the address and port that the
 * expected links below are built from. The `onAppHost` tables call the function directly and need
 * no server.
 */
let sim: SimServer;

beforeAll(async () => {
  sim = await startSimServer();
});

afterAll(async () => {
  await sim.close();
});

const BANNERS = '/svc/iotCloudResource/speaker-banner-service/v1/service/column/detail/bycolumnid';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

interface BannerAnswer {
  contentSimpleInfos: {
    bannerAdapter: { id: string; name: string; directURL: string; carouselimgurl: string };
  }[];
}

/**
 * The counts expected below hold for this query only: the route drops banners listed for models
 * other than N001 and, as `isForSale` is false, those meant only for shop phones.
 */
async function bannersOf(columnId: string): Promise<BannerAnswer> {
  const answer = await fetch(`${sim.url}${BANNERS}?columnID=${columnId}&prodId=N001&isForSale=false`);
  return (await answer.json()) as BannerAnswer;
}

describe('banner columns and their pictures', () => {
  it.each([
    ['101001', 5],
    ['101002', 2],
    ['101003', 2],
    ['101005', 2],
    ['101006', 2],
    ['101007', 1],
  ])('column %s answers %i banners whose pictures the cloud serves', async (columnId, count) => {
    const { contentSimpleInfos } = await bannersOf(columnId);
    expect(contentSimpleInfos).toHaveLength(count);
    for (const { bannerAdapter } of contentSimpleInfos) {
      expect(bannerAdapter).toMatchObject({ id: expect.any(String), name: expect.any(String) });
      // The route writes picture addresses with an `{appHost}` placeholder. Starting with
      // `sim.url` shows it was replaced by the host this request called, so the address can be
      // fetched as it stands.
      expect(bannerAdapter.carouselimgurl.startsWith(`${sim.url}/svc/iotCloudResource/`)).toBe(true);
      const picture = await fetch(bannerAdapter.carouselimgurl);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual(PNG_SIGNATURE);
    }
  });

  it('serves the skill pages\' built-in banner pictures without an account, and no other name', async () => {
    const names = ['img_banner_tianqi', 'img_banner_naozhong', 'img_banner_chuanlian', 'img_banner_taideng'];
    for (const name of names) {
      // The names end in `.png` but the content is SVG text, hence the check on the markup instead
      // of a PNG signature. The route looks the name up in a table, so an unlisted one gets 404.
      const picture = await fetch(`${sim.url}/svc/speakerResource/skill_icon/${name}.png`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg /);
    }
    expect((await fetch(`${sim.url}/svc/speakerResource/skill_icon/other.png`)).status).toBe(404);
  });

  it('links to this cloud on the address the app called: its pages in the app, the phone browser on another name', async () => {
    const port = new URL(sim.url).port;
    const { contentSimpleInfos } = await bannersOf('101001');
    expect(contentSimpleInfos.map((e) => e.bannerAdapter.directURL)).toEqual([
      'appJump?appName=memberPurchase&data={"memberType":3}',
      'skill?id=partner.story&data={}',
      `http://127.0.0.1:${port}/pages/banners/speakers.html`,
      `http://localhost:${port}/pages/banners/partner.html`,
      'appJump?k=definedFilter&key={"categoryID":"20010","categoryName":"有声小说"}',
    ]);
    for (const link of contentSimpleInfos.map((e) => e.bannerAdapter.directURL)) {
      // The `appJump` and `skill` links are for the app itself and cannot be fetched.
      if (!link.startsWith('http')) continue;
      const page = await fetch(link);
      // Pairing the status with its link makes a failure show which page broke.
      expect([link, page.status]).toEqual([link, 200]);
    }
    const config = (await (await fetch(`${sim.url}/__host/config`)).json()) as {
      domains: Record<string, string>;
    };
    expect(config.domains.DIRECTURL_CLUB_KESTRANO).toBe(`127.0.0.1:${port}`);
  });

  it.each([
    ['{appHost}/{appPort}', '127.0.0.1:8118', '127.0.0.1:8118/8118'],
    ['{appHost}/{appPort}', 'localhost', 'localhost/80'],
    ['{appHost}/{appPort}', undefined, '127.0.0.1/80'],
    ['{appHost}/{appPort}', 'evil.example"/><x', '127.0.0.1/80'],
    ['{appHost}/{appPort}', 'a.test:8080/path', '127.0.0.1/80'],
    ['skill?id=partner.story', '127.0.0.1:8118', 'skill?id=partner.story'],
  ])('puts the app address into %s for the Host header %s', (text, header, expected) => {
    expect(onAppHost(text, header)).toBe(expected);
  });

  it.each([
    ['{pagesOrigin}/pages/manual/', '127.0.0.1:8118', 'http://127.0.0.1:9001/pages/manual/'],
    ['{pagesOrigin}/pages/manual/', 'localhost:8118', 'http://localhost:9001/pages/manual/'],
    ['{pagesOrigin}/pages/manual/', 'evil.example"/><x', 'http://127.0.0.1:9001/pages/manual/'],
    ['{pagesOrigin}/pages/manual/', undefined, 'http://127.0.0.1:9001/pages/manual/'],
  ])('puts the pages origin into %s for the Host header %s', (text, header, expected) => {
    expect(onAppHost(text, header, 9001)).toBe(expected);
  });

  it('marks the smart-home device guide banner', async () => {
    const { contentSimpleInfos } = await bannersOf('101003');
    expect(contentSimpleInfos.some((e) => e.bannerAdapter.id.includes('kestrano.control'))).toBe(true);
  });

  // The first and last names fail the route's lower-case pattern, so `.PNG` is refused even on a
  // disk that ignores case. `missing.png` fits the pattern and gets its 404 from the failed read.
  it.each(['..%2Fcontent.json', 'missing.png', 'banner-music.PNG'])(
    'serves no picture named %s',
    async (name) => {
      const answer = await fetch(
        `${sim.url}/svc/iotCloudResource/speaker-banner-service/v1/pictures/${name}`,
      );
      expect(answer.status).toBe(404);
    },
  );
});
