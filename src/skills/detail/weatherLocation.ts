import { isRecord, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Log } from '../../core/Log';

const TAG = 'skillplaying';

/** The device-info keys the weather section reads. */
export const WEATHER_LOCATION_KEYS = [
  'SpeakerPosition',
  'NewHomeAddressPoint',
  'CompanyAddressPoint',
  'HomeAddressPoint',
] as const;

export interface WeatherPoint {
  lat: string;
  lng: string;
}

/** Values that say "no": false, 0, "0", "false" and the empty text. */
function isRefusal(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false' || value === '';
}

/**
 * The speaker's point for the weather, from the device-info answer: the position picks the home or the
 * company point ("longitude,latitude"), no position the home address point. Undefined when there is none,
 * when the location is not authorised, or when the point has fewer than two parts.
 */
export function weatherPointOf(answer: unknown): WeatherPoint | undefined {
  if (!isRecord(answer) || Object.keys(answer).length === 0) return undefined;
  if ('Authorization' in answer && isRefusal(answer.Authorization)) return undefined;
  const position = textOf(answer.SpeakerPosition);
  let point: unknown;
  if (position === str('travelInformation.TravelInformation_home')) point = answer.NewHomeAddressPoint;
  else if (position === str('travelInformation.TravelInformation_company'))
    point = answer.CompanyAddressPoint;
  else if (position !== '') {
    Log.warn(TAG, `unexpected speaker position: ${position}`);
    return undefined;
  } else point = answer.HomeAddressPoint;
  const parts = textOf(point).split(',');
  if (parts.length < 2) return undefined;
  return { lat: parts[1] ?? '', lng: parts[0] ?? '' };
}
