import { ok } from '../answers';
import type { SimAnswer } from '../SimRouter';
import type { SimState } from '../SimState';
import { MAP_PLACES } from '../fixtures/mapPlaces';
import { bd09ToGcj02 } from '../../src/skills/location/coordinates';
import type { InfoCodeAnswer } from '../../src/cloud/skill/deviceInfoOps';
import type { LocationAuthorization } from '../../src/skills/location/locationRecords';

type Infos = Record<string, unknown>;

interface LocationInfoState {
  /** While set, writes of the speakers' location keys are refused (a test asks for it). */
  refuseWrites: boolean;
}

/** The location keys of a speaker's device info. */
const LOCATION_KEYS = new Set([
  'SpeakerPosition',
  'HomeAddress',
  'CompanyAddress',
  'TripMode',
  'HomeAddressPoint',
  'LocationAuthorization',
]);

function locationState(state: SimState): LocationInfoState {
  return state.feature<LocationInfoState>('locationInfo', () => ({ refuseWrites: false }));
}

/** Test control: refuse (or take again) the writes of location keys. */
export function setLocationInfoRefusal(state: SimState, refuse: boolean): void {
  locationState(state).refuseWrites = refuse;
}

/** The GCJ-02 point ("lng,lat", two decimals) of an address the map service knows, or nothing. */
export function pointOfAddress(address: string): string | undefined {
  const place = MAP_PLACES.find((p) => p.location && address !== '' && address.endsWith(p.name));
  if (!place?.location) return undefined;
  const mars = bd09ToGcj02(place.location.lng, place.location.lat);
  return `${mars.lng.toFixed(2)},${mars.lat.toFixed(2)}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A write of device infos as the cloud keeps location keys: refused while a test says so; the record of
 * the skills' location rights is merged into the one held (the app sends the switch alone, or the whole
 * list); the points of the saved home and company addresses are derived by the cloud itself.
 */
export function writeDeviceInfos(
  state: SimState,
  stored: Infos | undefined,
  incoming: Infos,
): { infos: Infos } | { refused: SimAnswer } {
  const touchesLocation = Object.keys(incoming).some((key) => LOCATION_KEYS.has(key));
  if (touchesLocation && locationState(state).refuseWrites) {
    return { refused: ok<InfoCodeAnswer>({ code: 500, msg: 'device info refused' }) };
  }
  const next: Infos = { ...stored, ...incoming };
  if (isRecord(incoming.LocationAuthorization)) {
    const held = isRecord(stored?.LocationAuthorization) ? stored.LocationAuthorization : {};
    next.LocationAuthorization = {
      ...held,
      ...incoming.LocationAuthorization,
    } satisfies LocationAuthorization;
  }
  for (const [addressKey, pointKey] of [
    ['HomeAddress', 'NewHomeAddressPoint'],
    ['CompanyAddress', 'CompanyAddressPoint'],
  ] as const) {
    if (!(addressKey in incoming)) continue;
    const point = pointOfAddress(typeof incoming[addressKey] === 'string' ? incoming[addressKey] : '');
    if (point) next[pointKey] = point;
    else delete next[pointKey];
  }
  return { infos: next };
}
