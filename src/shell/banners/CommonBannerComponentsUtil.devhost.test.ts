// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { signInDevApp, devCloudOfFile } from '../../cloud/test-support/startDevApp';
import { CommonBannerComponentsUtil, type BannerData } from './CommonBannerComponentsUtil';

const app = devCloudOfFile();

beforeEach(async () => {
  await signInDevApp(app);
});

/**
 * Turns the callback of getBannerData into a promise. It settles only on a delivery: a dropped or
 * failed fetch does not call back, so awaiting one would hang until the test runner gives up.
 */
function fetched(util: CommonBannerComponentsUtil, columnId: string, path: string): Promise<BannerData> {
  return new Promise((resolve) => util.getBannerData(columnId, path, resolve));
}

describe('banner data against the development host and the simulated cloud', () => {
  it('fetches a column with pictures the cloud serves, caches it and reads the cache back', async () => {
    const util = new CommonBannerComponentsUtil();
    const path = await new Promise<string>((resolve) => util.init('101001', resolve));
    // Without a fixed name, init takes the host's digest, here 64 hex digits. The path has no
    // ".json"; the reading and writing methods add it.
    expect(path).toMatch(/\/appData\/bannerData\/[0-9a-f]{64}$/);

    const data = await fetched(util, '101001', path);
    expect(data.bannerData.map((b) => b.id)).toEqual([
      'ban-music-hires',
      'ban-music-story',
      'ban-music-web',
      'ban-music-partner',
      'ban-music-sift',
    ]);
    const picture = data.bannerData[0]?.carouselimgurl as { uri: string };
    const answer = await fetch(picture.uri);
    expect(answer.headers.get('content-type')).toBe('image/png');

    // The write follows the delivery; the next view of the column finds the file.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A new instance shares no fields with the first, so what it delivers has to come through the
    // cache file.
    const cached = await new Promise<BannerData>((resolve) =>
      new CommonBannerComponentsUtil().getDataFromDB('101001', path, resolve),
    );
    expect(cached).toEqual(data);
  });

  it('asks again after a stalled answer: the host time-out ends the request and frees the banner request', async () => {
    // Signs in again to the same simulated cloud, with only the client time-out cut to 100 ms.
    await signInDevApp({ sim: app.sim, config: { ...app.config, clientTimeoutMs: 100 } });
    await fetch(`${app.sim.url}/__sim/stall-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ serviceKey: 'iotCloudResource' }),
    });
    const util = new CommonBannerComponentsUtil();
    const delivered: BannerData[] = [];
    util.getBannerData('101001', undefined, (data) => delivered.push(data));
    // While the first request is out, a second one is not sent.
    util.getBannerData('101001', undefined, (data) => delivered.push(data));
    // 250 ms outlasts the 100 ms time-out, whose failed answer sets isGetBannerFinish back to true
    // without delivering anything.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(delivered).toEqual([]);
    // Had the flag stayed false, this call would be dropped and the promise would not settle.
    expect(await fetched(util, '101001', '')).toMatchObject({ bannerData: expect.any(Array) });
  });
});
