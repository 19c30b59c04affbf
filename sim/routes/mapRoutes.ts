import { ok } from '../answers';
import type { SimContext, SimRouter } from '../SimRouter';
import { IP_LOCATION, MAP_PLACES, type MapPlace } from '../fixtures/mapPlaces';
import { gcj02ToBd09, wgs84ToGcj02 } from '../../src/skills/location/coordinates';
import type {
  GeocodeAnswer,
  GeoconvAnswer,
  IpLocationAnswer,
  ReverseGeocodeAnswer,
  SuggestionAnswer,
} from '../../src/skills/location/mapAnswers';

/** The map service's own failure answers: a status other than 0 and a message. */
const KEY_REFUSED = { status: 101, message: 'ak invalid' };
const NOTHING_FOUND = { status: 1, message: 'no result' };
const BAD_PARAMETERS = { status: 2, message: 'parameter invalid' };
/** How near a point must lie to a known place to be found at it, in degrees. */
const NEAR = 0.01;

/** The key in the address must be the host's map key (as the real service checks its key). */
function keyRefused(ctx: SimContext): boolean {
  const expected = ctx.state.settings.secrets.BAIDU_AK;
  return !expected || ctx.req.query.get('ak') !== expected;
}

/** "深圳" and "深圳市" name the same city. */
function sameCity(a: string, b: string): boolean {
  const strip = (name: string) => name.replace(/市$/, '');
  return a !== '' && strip(a) === strip(b);
}

function addressOf(place: MapPlace): string {
  return `${place.city}${place.district}${place.street}${place.street_number}`;
}

function nearest(lng: number, lat: number): MapPlace | undefined {
  let best: MapPlace | undefined;
  let bestDistance = Infinity;
  for (const place of MAP_PLACES) {
    if (!place.location) continue;
    const distance = Math.hypot(place.location.lng - lng, place.location.lat - lat);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best && bestDistance <= NEAR ? best : undefined;
}

const handlers = {
  ipLocation: (ctx: SimContext) => {
    if (keyRefused(ctx)) return ok<IpLocationAnswer>(KEY_REFUSED);
    return ok<IpLocationAnswer>({
      status: 0,
      content: { address_detail: { city: IP_LOCATION.city }, point: { x: IP_LOCATION.x, y: IP_LOCATION.y } },
    });
  },
  /** Geocoding of an address, or the address of a point ("location" = latitude,longitude). */
  geocoder: (ctx: SimContext) => {
    if (keyRefused(ctx)) return ok<ReverseGeocodeAnswer>(KEY_REFUSED);
    const { query } = ctx.req;
    const point = query.get('location');
    if (point !== null) {
      const [lat, lng] = point.split(',').map(Number);
      if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return ok<ReverseGeocodeAnswer>(BAD_PARAMETERS);
      }
      const place = nearest(lng, lat);
      const component = place
        ? {
            city: place.city,
            district: place.district,
            street: place.street,
            street_number: place.street_number,
          }
        : { city: '', district: '', street: '', street_number: '' };
      return ok<ReverseGeocodeAnswer>({
        status: 0,
        result: {
          location: { lng, lat },
          formatted_address: place ? addressOf(place) : '',
          addressComponent: component,
        },
      });
    }
    const address = query.get('address') ?? '';
    const place = MAP_PLACES.find((p) => p.location && address !== '' && address.includes(p.name));
    if (!place?.location) return ok<GeocodeAnswer>(NOTHING_FOUND);
    return ok<GeocodeAnswer>({ status: 0, result: { location: { ...place.location } } });
  },
  /** Suggestions of the region's city only (the app always asks with city_limit=true). */
  suggestion: (ctx: SimContext) => {
    if (keyRefused(ctx)) return ok<SuggestionAnswer>(KEY_REFUSED);
    const q = ctx.req.query.get('query') ?? '';
    const region = ctx.req.query.get('region') ?? '';
    if (q === '' || region === '') return ok<SuggestionAnswer>(BAD_PARAMETERS);
    const result = MAP_PLACES.filter((p) => sameCity(p.city, region) && p.name.includes(q)).map((p) =>
      p.location ? { name: p.name, location: { ...p.location } } : { name: p.name },
    );
    return ok<SuggestionAnswer>({ status: 0, message: 'ok', result });
  },
  /** WGS-84 ("from=1") to BD-09 ("to=5"); points separated by ";". */
  convert: (ctx: SimContext) => {
    if (keyRefused(ctx)) return ok<GeoconvAnswer>(KEY_REFUSED);
    const { query } = ctx.req;
    if (query.get('from') !== '1' || query.get('to') !== '5') return ok<GeoconvAnswer>(BAD_PARAMETERS);
    const result: GeoconvAnswer['result'] = [];
    for (const pair of (query.get('coords') ?? '').split(';')) {
      const [lng, lat] = pair.split(',').map(Number);
      if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return ok<GeoconvAnswer>(BAD_PARAMETERS);
      }
      const gcj = wgs84ToGcj02(lng, lat);
      const bd = gcj02ToBd09(gcj.lng, gcj.lat);
      result.push({ x: bd.lng, y: bd.lat });
    }
    return ok<GeoconvAnswer>({ status: 0, result });
  },
};

/** The map service: its lookups need no account of the speaker cloud, only the map key. */
export function registerMapRoutes(router: SimRouter): void {
  router.service('baiduMapClient', [
    { method: 'GET', pattern: '/location/ip', public: true, handler: handlers.ipLocation },
    { method: 'GET', pattern: '/geocoder', public: true, handler: handlers.geocoder },
    { method: 'GET', pattern: '/place/suggestion', public: true, handler: handlers.suggestion },
    { method: 'GET', pattern: '/convert', public: true, handler: handlers.convert },
  ]);
}
