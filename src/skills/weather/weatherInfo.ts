import { field, isRecord } from '../../core/readers';
import { str } from '../../core/str';

/** What the card shows; a field without a source stays absent and shows as empty. */
export interface WeatherInfo {
  temp?: string;
  icon?: string;
  weather?: string;
  alert?: string;
  airlevel?: string;
}

export const EMPTY_WEATHER: WeatherInfo = { temp: '', icon: '', weather: '', alert: '', airlevel: '' };

/** The forecast day the card shows: the second of the list. */
const SHOWN_DAY = 1;

const AIR_WORDS: readonly [atMost: number, key: Parameters<typeof str>[0]][] = [
  [50, 'weatherCard.excellent'],
  [100, 'weatherCard.good'],
  [200, 'weatherCard.MildPollution'],
  [300, 'weatherCard.ModeratePollution'],
];

/** The word of an air quality index; nothing for a value that is no number. */
export function airLevelOf(index: unknown): string | undefined {
  if (index === undefined || index === null || index === '') return undefined;
  const value = Number(index);
  if (!Number.isFinite(value)) return undefined;
  for (const [atMost, key] of AIR_WORDS) if (value <= atMost) return str(key);
  return str('weatherCard.SeverePollution');
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The card's texts from a weather answer's `data`: the temperatures, the condition and its icon of the
 * second forecast day, the air quality word and the type of the last warning. The icon's name from the
 * answer goes into its address as one encoded path segment.
 */
export function weatherInfoOf(data: unknown, iconPrefix: string): WeatherInfo {
  const info: WeatherInfo = {};
  const forecast = field(data, 'forecast');
  const day = Array.isArray(forecast) ? (forecast[SHOWN_DAY] as unknown) : undefined;
  if (isRecord(day)) {
    if (present(day.tempNight) && present(day.tempDay)) info.temp = `${day.tempNight}~${day.tempDay}℃`;
    if (present(day.conditionDay)) info.weather = String(day.conditionDay);
    if (present(day.conditionIdDay))
      info.icon = `${iconPrefix}${encodeURIComponent(`${day.conditionIdDay}.png`)}`;
  }
  const airlevel = airLevelOf(field(field(data, 'aqi'), 'value'));
  if (airlevel !== undefined) info.airlevel = airlevel;
  const alerts = field(data, 'alert');
  if (Array.isArray(alerts) && alerts.length > 0) {
    const type = field(alerts[alerts.length - 1], 'type');
    if (present(type)) info.alert = `${type}${str('weatherCard.warning')}`;
  }
  return info;
}
