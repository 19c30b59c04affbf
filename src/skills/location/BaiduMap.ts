import { AppGlobals } from '../../core/AppGlobals';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isNonEmptyText, textOf } from '../../core/readers';
import { sendRequest, SERVICE_KEYS } from '../../cloud/CloudRequest';
import {
  bd09ToGcj02,
  gcj02ToBd09,
  gcj02ToWgs84,
  pointText,
  readPointText,
  roundPointText,
  wgs84ToGcj02,
  type MapPoint,
  type NumericPoint,
} from './coordinates';

export type { MapPoint } from './coordinates';

const TAG = 'BaiduMap';

/** The host's configuration names of the map service's address prefixes. */
export const MAP_PREFIX_NAMES = {
  location: 'BAIDU_GET_LOCATION',
  geocoder: 'BAIDU_GET_LOCATION_WITH_ADDRESS',
  suggestion: 'BAIDU_QUERY_ADDRESS',
  geoconv: 'BAIDU_GEOCONV_POINT',
} as const;

type PrefixName = (typeof MAP_PREFIX_NAMES)[keyof typeof MAP_PREFIX_NAMES];

/** The field of the fetched secrets that holds the map key's cipher text. */
const MAP_KEY_FIELD = 'BAIDU_AK';

/** The coordinate type of `GetLocationDetailed` for a GCJ-02 point, converted before the request. */
export const COORDINATE_GCJ02 = 3;
/** The coordinate type of a BD-09 point, sent as it is. */
export const COORDINATE_BD09 = 5;

/** Receives the parsed answer of the map service, or {error} when the lookup failed or could not be sent. */
export type MapCallback = (answer: unknown) => void;

/** The failure handed to a callback. */
export interface MapFailure {
  error: string;
}

/** A value as it goes into an address: always percent-encoded, so no value can add a parameter. */
const enc = (value: unknown): string => encodeURIComponent(textOf(value));

/** The failure's kind only: host errors may quote the address, which holds the key. */
function failureText(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function mapKeyCipher(): string {
  const secrets = AppGlobals.commonData;
  const cipher = typeof secrets === 'object' && secrets !== null ? field(secrets, MAP_KEY_FIELD) : undefined;
  return isNonEmptyText(cipher) ? cipher : '';
}

/**
 * The app's location service: five lookups of the map service through the host's client, and the
 * conversions between WGS-84, GCJ-02 and BD-09. It keeps no state; every user makes its own instance.
 */
export class BaiduMap {
  /** The position of the phone's network address: `content.address_detail.city`, `content.point` x/y (BD-09). */
  GetCurrentLocation(callback: MapCallback): void {
    this._lookUp(
      MAP_PREFIX_NAMES.location,
      () => 'ip?ip=&coor=bd09ll&ak=',
      'getCurrentLocation error',
      callback,
    );
  }

  /** The point of an address: `result.location` {lat, lng}. */
  getLocationWithAddress(query: { address?: unknown }, callback: MapCallback): void {
    this._lookUp(
      MAP_PREFIX_NAMES.geocoder,
      () => `?address=${enc(query?.address)}&output=json&ak=`,
      'getLocationWithAddress error',
      callback,
    );
  }

  /** Suggestions inside the region's city only: `result`, each with `name` and maybe `location` (BD-09). */
  GetSiteSearch(query: { query?: unknown; region?: unknown }, callback: MapCallback): void {
    this._lookUp(
      MAP_PREFIX_NAMES.suggestion,
      () =>
        `suggestion?query=${enc(query?.query)}&region=${enc(query?.region)}&city_limit=true&output=json&ak=`,
      'getSiteSearch error',
      callback,
    );
  }

  /**
   * The address of a point: `result.addressComponent`, `result.location`, `result.formatted_address`. Type 3
   * takes the point as GCJ-02 and converts it to BD-09 first; any other type sends it as it is.
   */
  GetLocationDetailed(point: MapPoint, coordinateType: number, callback: MapCallback): void {
    this._lookUp(
      MAP_PREFIX_NAMES.geocoder,
      () => {
        const sent: MapPoint =
          coordinateType === COORDINATE_GCJ02 ? this.transferMarsLocation2BaiduLocation(point) : point;
        return `?location=${enc(sent?.lat)},${enc(sent?.lng)}&output=json&pois=0&ak=`;
      },
      'getLocationDetailed error',
      callback,
    );
  }

  /** A WGS-84 point text converted to BD-09 by the service: `status` 0 and `result[0]` x/y. */
  GetBaiduLocation(coords: unknown, callback: MapCallback): void {
    this._lookUp(
      MAP_PREFIX_NAMES.geoconv,
      () => `?coords=${enc(coords)}&from=1&to=5&ak=`,
      'getBaiduLocation error',
      callback,
    );
  }

  transferWgs84Location2MarsLocation(text: unknown): string {
    const { lng, lat } = readPointText(text);
    return pointText(wgs84ToGcj02(lng, lat));
  }

  transferMarsLocation2Wgs84Location(text: unknown): string {
    const { lng, lat } = readPointText(text);
    return pointText(gcj02ToWgs84(lng, lat));
  }

  transferMarsLocation2BaiduLocation(point: MapPoint): NumericPoint {
    return gcj02ToBd09(parseFloat(textOf(point?.lng)), parseFloat(textOf(point?.lat)));
  }

  transferBaiduLocation2MarsLocation(text: unknown): string {
    const { lng, lat } = readPointText(text);
    return pointText(bd09ToGcj02(lng, lat));
  }

  /** Every number of a comma-separated text with two decimals; "" for an empty or absent text. */
  locationStrExactDecimalPoint(text: unknown): string {
    return roundPointText(text);
  }

  /**
   * One lookup: the prefix from the host, the key deciphered for this request only, one GET. What cannot
   * be sent is answered with {error} at once, so that no caller waits for nothing.
   */
  private _lookUp(
    prefixName: PrefixName,
    rest: () => string,
    failureLine: string,
    callback: MapCallback,
  ): void {
    const answer = (value: unknown): void => {
      if (typeof callback !== 'function') return;
      try {
        callback(value);
      } catch (error) {
        Log.error(TAG, `${failureLine}: the callback threw ${failureText(error)}`);
      }
    };
    const refuse = (reason: string): void => {
      Log.warn(TAG, `${failureLine}: ${reason}`);
      answer({ error: reason } satisfies MapFailure);
    };
    const cipher = mapKeyCipher();
    if (!cipher) {
      refuse('no map key');
      return;
    }
    let tail: string;
    try {
      tail = rest();
    } catch (error) {
      refuse(`bad arguments (${failureText(error)})`);
      return;
    }
    void this._send(prefixName, tail, cipher).then(
      (sent) => {
        if ('answer' in sent) answer(sent.answer);
        else if ('failed' in sent) {
          Log.error(TAG, `${failureLine} (${sent.failed})`);
          answer({ error: failureLine } satisfies MapFailure);
        } else refuse(sent.notSent);
      },
      () => refuse('not sent'),
    );
  }

  /** The request, or why it was not sent; never rejects. */
  private async _send(
    prefixName: PrefixName,
    tail: string,
    cipher: string,
  ): Promise<{ answer: unknown } | { failed: string } | { notSent: string }> {
    let prefix: unknown;
    try {
      prefix = field(await RN.getDomainArray([prefixName], true), prefixName);
    } catch (error) {
      return { notSent: `no ${prefixName} (${failureText(error)})` };
    }
    if (!isNonEmptyText(prefix)) return { notSent: `no ${prefixName}` };
    let plain: unknown;
    try {
      plain = await RN.decrypt(environmentConstants.DECRYPT_SECRET_KEY, cipher);
    } catch (error) {
      return { notSent: `the map key could not be deciphered (${failureText(error)})` };
    }
    if (!isNonEmptyText(plain)) return { notSent: 'the map key could not be deciphered' };
    // The plain key lives only in this request's address, which is never logged.
    const url = `${prefix}${tail}${enc(plain)}`;
    try {
      return { answer: await sendRequest(SERVICE_KEYS.BAIDU_MAP_CLIENT, { method: 'GET', url }) };
    } catch (error) {
      return { failed: failureText(error) };
    }
  }
}
