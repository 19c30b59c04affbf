// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { RN } from '../../core/RN';
import { host } from '../../host';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { BaiduMap } from './BaiduMap';

const app = devCloudOfFile();
const map = new BaiduMap();

/**
 * Leaves the enciphered map key in `AppGlobals.commonData`, where `BaiduMap` looks it up for each
 * lookup; without it a lookup calls back an error and sends nothing.
 */
async function signedInWithMapKey() {
  const signed = await signInDevApp(app);
  AppGlobals.commonData = await RN.getDomainArray(['BAIDU_AK'], false);
  return signed;
}

/**
 * A failed lookup also resolves, with {error} as its value, so the caller's assertions have to
 * tell it from a real answer.
 */
function ask(run: (done: (answer: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve) => run(resolve));
}

describe('the map lookups through the development host', () => {
  it('reach the simulated map service under the configured prefixes, without the account token', async () => {
    await signedInWithMapKey();
    expect(await ask((done) => map.GetCurrentLocation(done))).toMatchObject({
      status: 0,
      content: {
        address_detail: { city: '深圳市' },
        point: { x: expect.any(String), y: expect.any(String) },
      },
    });
    const suggestions = (await ask((done) => map.GetSiteSearch({ query: '科技', region: '深圳' }, done))) as {
      result: { name: string; location?: unknown }[];
    };
    expect(suggestions.result.map((s) => [s.name, s.location !== undefined])).toEqual([
      ['科技园地铁站', true],
      ['科技园', false],
    ]);
    const detail = await ask((done) => map.GetLocationDetailed({ lng: 113.95402, lat: 22.54736 }, 5, done));
    expect(detail).toMatchObject({
      status: 0,
      result: { addressComponent: { city: '深圳市', district: '南山区', street: '深南大道' } },
    });
    // The text goes in as WGS-84, longitude first. The bound of 113.94 lies above the 113.9345
    // sent, so a point returned unconverted would fail.
    const converted = (await ask((done) => map.GetBaiduLocation('113.9345,22.5329', done))) as {
      status: number;
      result: { x: number; y: number }[];
    };
    expect(converted.status).toBe(0);
    expect(converted.result[0]?.x).toBeGreaterThan(113.94);
    // The count covers the four lookups above, one GET each, and has to change if a lookup is
    // added before it.
    const mapRequests = app.sim.requests.filter((r) => r.serviceKey === 'baiduMapClient');
    expect(mapRequests).toHaveLength(4);
    for (const request of mapRequests) expect(request.headers['x-host-token']).toBeUndefined();
  });

  it('a wrong key is refused by the service; an address outside the prefixes never leaves the host', async () => {
    await signedInWithMapKey();
    // The wrong key is properly enciphered, so deciphering succeeds and the request is sent. The
    // refusal then arrives as an ordinary answer with status 101, not as {error}.
    AppGlobals.commonData = { BAIDU_AK: await RN.encrypt('not-the-key') };
    expect(await ask((done) => map.GetCurrentLocation(done))).toMatchObject({ status: 101 });
    // Calls the client directly, because `BaiduMap` itself builds addresses only from configured
    // prefixes. This address is on the simulated server but on another path, so a matching server
    // alone must not be enough.
    await expect(
      host().Client.send('baiduMapClient', {
        method: 'GET',
        url: `${app.sim.url}/svc/skill/v2/vexora/app/alarms`,
      }),
    ).rejects.toThrow('not under a map service prefix');
    await expect(
      host().Client.send('baiduMapClient', { method: 'GET', url: 'https://elsewhere.test/location/ip' }),
    ).rejects.toThrow('not under a map service prefix');
  });
});
