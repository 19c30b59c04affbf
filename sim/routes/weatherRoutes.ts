/*
 * Plays a weather service that answers two form queries from fixture cities and serves a small
 * picture for its icons. Both queries run the same check, given the field names to expect and a
 * function that builds the text the key must hold. It returns either the form or a ready refusal,
 * and only with the form does a handler look for a city, by id or by the nearest point. Nothing is
 * kept between requests.
 */
import { createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { WEATHER_CITIES, WEATHER_CLOCK_SKEW_MS, WEATHER_NEAR, type WeatherCity } from '../fixtures/weather';
import type { WeatherAnswer } from '../../src/skills/weather/weatherAnswer';

const CITY_FIELDS = ['key', 'token', 'timestamp', 'cityId'];
const POINT_FIELDS = ['key', 'token', 'timestamp', 'lat', 'lon'];

const refused = (code: number, msg: string): SimAnswer => ok<WeatherAnswer>({ code, msg });

/** The text of a request key: AES-128-CBC under the password's digest, Base64 of IV and cipher. */
export function decipherKey(key: string, password: string): string | undefined {
  try {
    const bytes = Buffer.from(key, 'base64');
    // 16 bytes of IV and at least one cipher block of 16: padded CBC gives a full block even for
    // an empty text.
    if (bytes.length < 32) return undefined;
    // AES-128 takes a 16-byte key, so half of the 32-byte digest is used.
    const secret = createHash('sha256').update(password, 'utf8').digest().subarray(0, 16);
    const decipher = createDecipheriv('aes-128-cbc', secret, bytes.subarray(0, 16));
    return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
  } catch {
    // A wrong key or a cut block usually makes `final` throw. By chance it may not, and then gives
    // garbled text, so the caller still has to compare the result.
    return undefined;
  }
}

/**
 * `timingSafeEqual` throws on different lengths, so these are compared first, in bytes and not in
 * characters.
 */
function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks a query's form as the service does: its fields in order, the token, a fresh time and a key that
 * is the password's cipher text of the place and the time. Gives the form's fields, or the refusal.
 */
function checked(
  ctx: SimContext,
  names: readonly string[],
  keyText: (form: Record<string, string>) => string,
): { form: Record<string, string> } | { refusal: SimAnswer } {
  const body = ctx.req.body;
  const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const given = Object.keys(form);
  if (
    given.length !== names.length ||
    given.some((name, i) => name !== names[i] || typeof form[name] !== 'string')
  ) {
    return { refusal: refused(400, 'form fields invalid') };
  }
  const fields = form as Record<string, string>;
  const { MOJI_WEATHER_PWD: password = '', MOJI_WEATHER_TOKEN: token = '' } = ctx.state.settings.secrets;
  // With no token in the settings every query is refused; without the first test an empty field
  // would match it.
  if (token === '' || !same(fields.token ?? '', token)) return { refusal: refused(401, 'token invalid') };
  const time = Number(fields.timestamp);
  // Text that is no number becomes NaN and fails the integer test. The allowed distance is in
  // milliseconds and counts both ways, so a time ahead of the clock can fail too.
  if (!Number.isInteger(time) || Math.abs(time - Date.now()) > WEATHER_CLOCK_SKEW_MS) {
    return { refusal: refused(401, 'timestamp invalid') };
  }
  const plain = decipherKey(fields.key ?? '', password);
  if (plain === undefined || !same(plain, keyText(fields))) return { refusal: refused(401, 'key invalid') };
  return { form: fields };
}

function answerFor(city: WeatherCity | undefined): SimAnswer {
  if (!city) return refused(404, 'city not found');
  return ok<WeatherAnswer>({ code: 0, msg: 'success', data: structuredClone(city.data) });
}

/**
 * Measures straight lines in degrees, not kilometres: a city 3 off in latitude and 4 in longitude
 * is 5 away. At equal distance the earlier city stays, and beyond the limit there is none.
 */
function nearest(lat: number, lng: number): WeatherCity | undefined {
  let best: WeatherCity | undefined;
  let distance = Infinity;
  for (const city of WEATHER_CITIES) {
    const d = Math.hypot(city.lat - lat, city.lng - lng);
    if (d < distance) [best, distance] = [city, d];
  }
  return distance <= WEATHER_NEAR ? best : undefined;
}

/** A small condition picture for every icon name of the service's plain form. */
function icon(ctx: SimContext): SimAnswer {
  // The drawing is the same for every accepted name: one to three digits and `.png`.
  const name = ctx.params.name ?? '';
  if (!/^\d{1,3}\.png$/.test(name)) return { status: 404, body: { error: 'not found' } };
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">' +
    '<circle cx="34" cy="34" r="16" fill="#ffd45c"/>' +
    '<ellipse cx="46" cy="50" rx="24" ry="14" fill="#ffffff"/></svg>';
  return { contentType: 'image/svg+xml', body: new TextEncoder().encode(svg) };
}

/** The weather service: two form queries that need the service's token and key, no account, and its icons. */
export function registerWeatherRoutes(router: SimRouter): void {
  router.service('weather', [
    {
      method: 'POST',
      pattern: '/forecast/city',
      public: true,
      handler: (ctx) => {
        // City 12 at timestamp 5000 needs a key that holds `12_5000`, so a key does not fit
        // another city or time.
        const result = checked(ctx, CITY_FIELDS, (f) => `${f.cityId}_${f.timestamp}`);
        if ('refusal' in result) return result.refusal;
        return answerFor(WEATHER_CITIES.find((city) => city.cityId === result.form.cityId));
      },
    },
    {
      method: 'POST',
      pattern: '/forecast/point',
      public: true,
      handler: (ctx) => {
        const result = checked(ctx, POINT_FIELDS, (f) => `${f.lat}_${f.lon}_${f.timestamp}`);
        if ('refusal' in result) return result.refusal;
        const lat = Number(result.form.lat);
        const lng = Number(result.form.lon);
        // `checked` only makes sure the fields are texts. Without this test a bad number would
        // match no city and be answered as 404 instead of 400.
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refused(400, 'point invalid');
        return answerFor(nearest(lat, lng));
      },
    },
    { method: 'GET', pattern: '/icons/:name', public: true, handler: icon },
  ]);
}
