/*
 * Checks the coordinate conversions and the lookups of `BaiduMap` against a test host that records
 * the addresses requested. Conversions are mostly judged by distance in metres, both through the
 * plain functions and through the text methods of the class. Each lookup case installs a test
 * host, runs a lookup, waits for it to settle and then compares addresses, answers or log lines. A
 * lookup returns nothing and reports only through its callback, so the helper gathers the answers
 * in a list.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { settle } from '../../core/test-support/settle';
import { BaiduMap } from './BaiduMap';
import { bd09ToGcj02, gcj02ToBd09, gcj02ToWgs84, readPointText, wgs84ToGcj02 } from './coordinates';
import { installMapTestHost, MAP_KEY } from './test-support/mapTestHost';

const map = new BaiduMap();

/** Distance of two points in metres (small distances). */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const dy = (a.lat - b.lat) * 111_320;
  // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees it counts as
  // 55,660 m, half of the 111,320 m taken for a degree of latitude.
  const dx = (a.lng - b.lng) * 111_320 * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/**
 * Keeps every answer rather than the first, so that a test can also notice a callback that never
 * ran or ran twice.
 */
function lookUp(run: (done: (answer: unknown) => void) => void): Promise<unknown[]> {
  const answers: unknown[] = [];
  run((answer) => answers.push(answer));
  // The wait has to follow the start of the lookup, which awaits the prefix, the key and the
  // request in turn before it calls back.
  return settle().then(() => answers);
}

describe('conversions', () => {
  // London is held to the same shift as the Chinese cities, so a conversion that left points
  // outside the country unchanged would fail here.
  it.each([
    ['Shenzhen', 113.9345, 22.5329],
    ['Beijing', 116.3912, 39.9073],
    ['Urumqi', 87.6168, 43.8256],
    ['London, outside the country', -0.1276, 51.5072],
  ])(
    '%s: WGS-84 to GCJ-02 shifts by hundreds of metres and back lands within a few metres',
    (_, lng, lat) => {
      const start = { lng, lat };
      const mars = wgs84ToGcj02(lng, lat);
      // The lower bound proves that the point moved at all; without it, two functions that do
      // nothing would pass the way back.
      expect(metres(start, mars)).toBeGreaterThan(50);
      expect(metres(start, gcj02ToWgs84(mars.lng, mars.lat))).toBeLessThan(10);
      // The same round trip through the text methods, which read and write longitude first.
      const text = map.transferMarsLocation2Wgs84Location(
        map.transferWgs84Location2MarsLocation(`${lng},${lat}`),
      );
      expect(metres(start, readPointText(text))).toBeLessThan(10);
    },
  );

  it('GCJ-02 to BD-09 and back stays within a metre, and texts keep every digit', () => {
    const bd = gcj02ToBd09(114.0579, 22.5431);
    expect(metres({ lng: 114.0579, lat: 22.5431 }, bd)).toBeGreaterThan(300);
    const back = bd09ToGcj02(bd.lng, bd.lat);
    expect(metres({ lng: 114.0579, lat: 22.5431 }, back)).toBeLessThan(1);
    const text = map.transferBaiduLocation2MarsLocation(`${bd.lng},${bd.lat}`);
    // Exact text equality, not a distance: the text form must not round what `bd09ToGcj02`
    // returns.
    expect(text).toBe(`${back.lng},${back.lat}`);
    // Longitude comes as text and latitude as a number, since the method parses both through
    // `textOf` and `parseFloat`.
    expect(map.transferMarsLocation2BaiduLocation({ lng: '114.0579', lat: 22.5431 })).toEqual(bd);
  });

  // 114.125 is an exact tie in binary, and its negative has to round away from zero to -114.13,
  // where `Math.round(-11412.5) / 100` would give -114.12. A part that is no number stays in place
  // as NaN instead of being dropped.
  it.each([
    ['114.125,22.5', '114.13,22.50'],
    ['-114.125', '-114.13'],
    ['1,2,3.456', '1.00,2.00,3.46'],
    ['113.934567,22.532912', '113.93,22.53'],
    ['abc,1', 'NaN,1.00'],
    ['', ''],
    [undefined, ''],
  ])('rounds %j to %j', (text, rounded) => {
    expect(map.locationStrExactDecimalPoint(text)).toBe(rounded);
  });
});

describe('lookups', () => {
  it('build each address from the host prefix, with every value and the key percent-encoded', async () => {
    const { urls } = installMapTestHost();
    await lookUp((done) => map.GetCurrentLocation(done));
    await lookUp((done) => map.getLocationWithAddress({ address: '深圳 南山&x=1' }, done));
    await lookUp((done) => map.GetSiteSearch({ query: '科技园#1', region: '深圳市' }, done));
    await lookUp((done) => map.GetBaiduLocation('113.93,22.53', done));
    const key = encodeURIComponent(MAP_KEY);
    // The list order rests on each lookup being awaited before the next starts. The comma in
    // `coords` appears as %2C because the whole text is encoded as one value.
    expect(urls).toEqual([
      `https://map.test/location/ip?ip=&coor=bd09ll&ak=${key}`,
      `https://map.test/geocoder/?address=${encodeURIComponent('深圳 南山&x=1')}&output=json&ak=${key}`,
      `https://map.test/place/suggestion?query=${encodeURIComponent('科技园#1')}&region=${encodeURIComponent('深圳市')}&city_limit=true&output=json&ak=${key}`,
      `https://map.test/convert/?coords=113.93%2C22.53&from=1&to=5&ak=${key}`,
    ]);
    // One query value each: nothing a caller passes can add a parameter.
    expect(new URL(urls[1] ?? '').searchParams.get('address')).toBe('深圳 南山&x=1');
    expect(new URL(urls[1] ?? '').searchParams.getAll('ak')).toEqual([MAP_KEY]);
  });

  it('the address of a point: type 3 converts GCJ-02 to BD-09 and sends latitude first; type 5 as given', async () => {
    const { urls } = installMapTestHost();
    await lookUp((done) => map.GetLocationDetailed({ lng: '114.0579', lat: '22.5431' }, 3, done));
    await lookUp((done) => map.GetLocationDetailed({ lng: 113.95, lat: 22.54 }, 5, done));
    const bd = gcj02ToBd09(114.0579, 22.5431);
    // Points are written longitude first elsewhere, but this request wants latitude first; swapped
    // values would ask for another place.
    expect(new URL(urls[0] ?? '').searchParams.get('location')).toBe(`${bd.lat},${bd.lng}`);
    expect(new URL(urls[1] ?? '').searchParams.get('location')).toBe('22.54,113.95');
    expect(urls[1]).toContain('&output=json&pois=0&ak=');
  });

  it('hands the answer on as it came, the service errors included', async () => {
    const { answerWith } = installMapTestHost();
    // A refusal by the service is still a completed request, so it must reach the caller unchanged
    // and not as {error}.
    answerWith(() => ({ status: 101, message: 'ak invalid' }));
    expect(await lookUp((done) => map.GetCurrentLocation(done))).toEqual([
      { status: 101, message: 'ak invalid' },
    ]);
  });

  // Each case breaks one step before the request. A missing key is caught before the prefix is
  // asked for; the rest fail inside `_send`. An empty deciphered key counts as a failure too, or
  // the address would go out with nothing after `ak=`.
  it.each([
    [
      'no prefix configured',
      (host: ReturnType<typeof installMapTestHost>) =>
        host.host.answer('RN', 'getDomainArray', async () => ({})),
    ],
    [
      'the host fails to answer the prefix',
      (host: ReturnType<typeof installMapTestHost>) =>
        host.host.answer('RN', 'getDomainArray', async () => Promise.reject(new Error('x'))),
    ],
    ['no map key fetched', () => (AppGlobals.commonData = '')],
    [
      'the key cannot be deciphered',
      (host: ReturnType<typeof installMapTestHost>) =>
        host.host.answer('RN', 'decrypt', async () => Promise.reject(new Error('no key'))),
    ],
    [
      'the key deciphers to nothing',
      (host: ReturnType<typeof installMapTestHost>) => host.host.answer('RN', 'decrypt', async () => ''),
    ],
  ])('%s: nothing is sent and the callback gets {error} at once', async (_, breakIt) => {
    const host = installMapTestHost();
    // Has to follow the install, so that the broken answer or emptied key replaces a working one.
    breakIt(host);
    const answers = await lookUp((done) => map.GetSiteSearch({ query: 'a', region: 'b' }, done));
    expect(host.urls).toEqual([]);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toEqual({ error: expect.any(String) });
  });

  it('a failed request calls back {error} and logs no address and no key', async () => {
    const { host, answerWith } = installMapTestHost();
    // The error quotes the address and the key, as a host's error may, so passing its message to
    // the log or the callback would fail the checks below.
    answerWith(() => {
      throw new Error(`could not reach https://map.test/place/?ak=${MAP_KEY}`);
    });
    const answers = await lookUp((done) => map.GetSiteSearch({ query: 'a', region: 'b' }, done));
    expect(answers).toEqual([{ error: 'getSiteSearch error' }]);
    expect(host.logged('BaiduMap').some((line) => line.startsWith('getSiteSearch error'))).toBe(true);
    // Joins the lines of every tag, not just `BaiduMap`, so a key logged by another module on the
    // way is found too.
    const all = host.logLines.map((line) => line.message).join('\n');
    expect(all).not.toContain(MAP_KEY);
    expect(all).not.toContain('map.test');
    expect(JSON.stringify(answers)).not.toContain(MAP_KEY);
  });
});
