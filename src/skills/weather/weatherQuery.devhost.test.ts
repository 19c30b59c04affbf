// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RN } from '../../core/RN';
import { host } from '../../host';
import { devCloudOfFile, signInDevApp } from '../../cloud/test-support/startDevApp';
import { askWeather, WEATHER_NAMES, type WeatherCiphers } from './weatherQuery';

const app = devCloudOfFile();

/**
 * Signs in first, then reads the credentials with the same call as the card. They stay enciphered,
 * as `askWeather` expects them.
 */
async function ciphers(): Promise<WeatherCiphers> {
  await signInDevApp(app);
  const values = await RN.getDomainArray([WEATHER_NAMES.password, WEATHER_NAMES.token], false);
  return { password: String(values[WEATHER_NAMES.password]), token: String(values[WEATHER_NAMES.token]) };
}

describe('the weather queries through the development host', () => {
  it('are answered by city id and by point, with the key the service checks and no account token', async () => {
    const secrets = await ciphers();
    const byCity = await askWeather(secrets, WEATHER_NAMES.byCity, ['2011'], [['cityId', '2011']]);
    expect(byCity).toMatchObject({ code: 0, data: { city: { name: '深圳市' }, aqi: { value: '50' } } });
    // Index 1 is the day the card shows.
    expect((byCity as { data: { forecast: unknown[] } }).data.forecast[1]).toMatchObject({
      conditionDay: '多云',
    });
    const byPoint = await askWeather(
      secrets,
      WEATHER_NAMES.byPoint,
      ['39.91', '116.40'],
      [
        ['lat', '39.91'],
        ['lon', '116.40'],
      ],
    );
    // The two places have air values at opposite ends, 50 and 301, so an answer for the wrong
    // place would be noticed.
    expect(byPoint).toMatchObject({ code: 0, data: { city: { name: '北京市' }, aqi: { value: '301' } } });
    const posts = app.sim.requests.filter((r) => r.serviceKey === 'weather');
    // Object keys keep the order in which they were added, so this compares the order of the
    // fields as well as their names.
    expect(posts.map((r) => Object.keys(r.body as object))).toEqual([
      ['key', 'token', 'timestamp', 'cityId'],
      ['key', 'token', 'timestamp', 'lat', 'lon'],
    ]);
    for (const post of posts) expect(post.headers['x-host-token']).toBeUndefined();
  });

  it('a key under another password or a wrong token is refused; other addresses never leave the host', async () => {
    const secrets = await ciphers();
    // Enciphered by the host itself, so deciphering succeeds and the refusal comes from the
    // service's check of the key.
    const wrongPassword = { ...secrets, password: await RN.encrypt('not-the-password') };
    // A refusal is an ordinary answer with its own code; `askWeather` gives undefined just for
    // queries that could not be made or sent.
    await expect(
      askWeather(wrongPassword, WEATHER_NAMES.byCity, ['2011'], [['cityId', '2011']]),
    ).resolves.toMatchObject({
      code: 401,
      msg: 'key invalid',
    });
    // The password is right here, so the key passes and the message names the token.
    const wrongToken = { ...secrets, token: await RN.encrypt('not-the-token') };
    await expect(
      askWeather(wrongToken, WEATHER_NAMES.byCity, ['2011'], [['cityId', '2011']]),
    ).resolves.toMatchObject({
      code: 401,
      msg: 'token invalid',
    });
    // A key of another city than the one asked is refused too.
    await expect(
      askWeather(secrets, WEATHER_NAMES.byCity, ['2001'], [['cityId', '2011']]),
    ).resolves.toMatchObject({
      code: 401,
    });
    // Posted through the host directly, because `askWeather` would catch the rejection and turn it
    // into undefined.
    await expect(host().Client.postForm(`${app.sim.url}/svc/skill/v2/vexora/app/alarms`, [])).rejects.toThrow(
      'not one of a form service',
    );
  });
});
