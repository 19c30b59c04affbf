/*
 * Shows a weather card for a place and fetches its data once the enciphered credentials have come
 * from the host. The place is settled in `loadCard`, by city id, city name, given point or the
 * speaker's stored point, and each path ends in `query`. `query` numbers the request and hands the
 * answer to `fill`, which drops it if a newer request has begun or the card is gone. City name and
 * weather are separate parts of the state, so one can appear without the other.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { SkillInterface } from '../../cloud/SkillInterface';
import { AppGlobals } from '../../core/AppGlobals';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isNonEmptyText, isRecord } from '../../core/readers';
import { str } from '../../core/str';
import type { FormFields } from '../../platform/http';
import { Text } from '../../platform/text';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { BaiduMap, COORDINATE_GCJ02 } from '../location/BaiduMap';
import { askWeather, WEATHER_NAMES } from './weatherQuery';
import { EMPTY_WEATHER, weatherInfoOf, type WeatherInfo } from './weatherInfo';

/**
 * The same tag as in the query module, so the log lines of both halves of a request are found
 * under one name.
 */
const TAG = 'WeatherCard';

export { WEATHER_NAMES };

/**
 * The keys asked of the cloud are those `storedPoint` reads; a further place needs an entry here
 * and a branch there.
 */
const STORED_POINT_KEYS = [
  'SpeakerPosition',
  'NewHomeAddressPoint',
  'CompanyAddressPoint',
  'HomeAddressPoint',
];

/**
 * When the card loads, a city wins over `location`, and `location` over the stored point.
 * `isWeatherSkill` affects the layout alone. After mounting, a change of `city` is the one that
 * starts a new query.
 */
export interface WeatherCardProps {
  city?: string;
  cityId?: string;
  location?: { lat?: number | string; lng?: number | string };
  isWeatherSkill?: boolean;
}

interface WeatherCardState {
  city: string;
  info: WeatherInfo;
}

/**
 * Kept as text because the same characters go into both the request key and the form fields.
 */
type Point = { lat: string; lng: string };

/**
 * Gives '' for whatever cannot be a coordinate, so callers test for '' instead of truthiness: the
 * number 0 becomes "0" and counts as present, while NaN and null become ''.
 */
const pointPart = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string'
      ? value.trim()
      : '';

/** The point the speaker's stored places give for its position ("家", "公司", another, or none). */
export function storedPoint(answer: unknown): Point | undefined {
  if (!isRecord(answer)) return undefined;
  const position = answer.SpeakerPosition;
  let key: string | undefined;
  // A missing position falls back to the home point. A position that matches neither word leaves
  // `key` undefined, and so gives no point.
  if (!isNonEmptyText(position)) key = 'HomeAddressPoint';
  else if (position === str('travelInformation.TravelInformation_home')) key = 'NewHomeAddressPoint';
  else if (position === str('travelInformation.TravelInformation_company')) key = 'CompanyAddressPoint';
  const text = key ? answer[key] : undefined;
  if (!isNonEmptyText(text)) return undefined;
  const parts = text.split(',');
  if (parts.length < 2) return undefined;
  // The stored text has longitude first: "114.05,22.54" gives lat "22.54" and lng "114.05". Parts
  // after the second are ignored, and an empty half such as "3," voids the whole point.
  const [lng = '', lat = ''] = parts.map((part) => part.trim());
  return lat !== '' && lng !== '' ? { lat, lng } : undefined;
}

/**
 * The weather of one forecast day for a place, asked of the weather service directly: by the city's id,
 * by the point of a city's name, by a given point or by the speaker's stored point.
 */
export class WeatherCard extends Component<WeatherCardProps, WeatherCardState> {
  /**
   * Both stay enciphered here; `askWeather` has them deciphered anew for each request.
   */
  private passwordCipher = '';
  private tokenCipher = '';
  /** Only the answer of the latest query is shown. */
  private latestQuery = 0;
  /**
   * Read by the asynchronous callbacks, which can come back after the card has gone and must not
   * set state then.
   */
  private mounted = false;
  private readonly map = new BaiduMap();

  constructor(props: WeatherCardProps) {
    super(props);
    this.state = { city: '', info: EMPTY_WEATHER };
  }

  /**
   * Nothing is asked about the place until both ciphers are there; if either is missing the card
   * stays empty and a warning is logged.
   */
  override componentDidMount(): void {
    this.mounted = true;
    RN.getDomainArray([WEATHER_NAMES.password, WEATHER_NAMES.token], false).then(
      (values) => {
        const password = values?.[WEATHER_NAMES.password];
        const token = values?.[WEATHER_NAMES.token];
        if (!this.mounted) return;
        if (isNonEmptyText(password) && isNonEmptyText(token)) {
          this.passwordCipher = password;
          this.tokenCipher = token;
          this.loadCard();
        } else Log.warn(TAG, '取pwd密文失败');
      },
      () => Log.warn(TAG, '取pwd密文失败'),
    );
  }

  override componentDidUpdate(previous: WeatherCardProps): void {
    const city = this.props.city;
    // Setting the city below triggers another update with unchanged props, and the first
    // comparison ends that round. The last one skips a name the card already shows, for example
    // one found by the reverse lookup.
    if (city === previous.city || !isNonEmptyText(city) || city === this.state.city) return;
    this.setState({ city });
    this.geocode(city);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Tries the sources of a place from the most exact to the most general and stops at the first
   * that is usable.
   */
  private loadCard(): void {
    const { city, cityId, location } = this.props;
    if (isNonEmptyText(city)) {
      this.setState({ city });
      if (isNonEmptyText(cityId)) this.queryByCity(cityId);
      else this.geocode(city);
      return;
    }
    const lat = pointPart(location?.lat);
    const lng = pointPart(location?.lng);
    // Half a point is no point: with one coordinate missing the stored point is asked for instead.
    if (lat !== '' && lng !== '') {
      this.queryWithCityName({ lat, lng });
      return;
    }
    const deviceId = typeof AppGlobals.xinDevId === 'string' ? AppGlobals.xinDevId : '';
    SkillInterface.findDeviceInfoByKey(deviceId, { deviceId, keyNameArray: STORED_POINT_KEYS }).then(
      (answer) => {
        const point = storedPoint(answer);
        if (!point) {
          Log.warn(TAG, '服务端默认经纬度未返回');
          return;
        }
        this.queryWithCityName(point);
      },
      () => Log.warn(TAG, '服务端默认经纬度未返回'),
    );
  }

  /** The weather of a point, and the point's city as the shown name. */
  private queryWithCityName(point: Point): void {
    // Weather and name are fetched side by side. If the lookup finds no city, the weather still
    // shows and the name keeps its former value.
    this.queryByPoint(point);
    this.map.GetLocationDetailed(point, COORDINATE_GCJ02, (answer) => {
      const city = field(field(field(answer, 'result'), 'addressComponent'), 'city');
      if (!isNonEmptyText(city)) {
        Log.warn(TAG, 'reverse geocoding gave no city');
        return;
      }
      if (this.mounted) this.setState({ city });
    });
  }

  /** The point of the city's name (with "市") and its weather. */
  private geocode(city: string): void {
    // The suffix makes "北京" into "北京市" for the lookup; the shown name stays without it.
    this.map.getLocationWithAddress(
      { address: `${city}${str('travelInformation.TravelInformation_city')}` },
      (answer) => {
        const location = field(field(answer, 'result'), 'location');
        const lat = pointPart(field(location, 'lat'));
        const lng = pointPart(field(location, 'lng'));
        if (lat === '' || lng === '') {
          Log.warn(TAG, 'geocoding gave no point');
          return;
        }
        this.queryByPoint({ lat, lng });
      },
    );
  }

  /**
   * The id goes into the key and the form alike. The two must agree, since the service refuses a
   * key made for another city.
   */
  private queryByCity(cityId: string): void {
    void this.query(WEATHER_NAMES.byCity, [cityId], [['cityId', cityId]]);
  }

  /**
   * The key parts are in the order latitude, longitude, and the form calls the longitude `lon`,
   * not `lng`.
   */
  private queryByPoint({ lat, lng }: Point): void {
    void this.query(
      WEATHER_NAMES.byPoint,
      [lat, lng],
      [
        ['lat', lat],
        ['lon', lng],
      ],
    );
  }

  private async query(addressName: string, keyParts: readonly string[], place: FormFields): Promise<void> {
    // Taken before the first await, so queries are ranked by when they began and not by when they
    // were answered. If query 2 starts while 1 is open, the answer to 1 is dropped even if 2
    // fails.
    const sequence = ++this.latestQuery;
    const ciphers = { password: this.passwordCipher, token: this.tokenCipher };
    const answer = await askWeather(ciphers, addressName, keyParts, place);
    // A query that failed gives undefined and leaves the former weather standing.
    if (answer !== undefined) await this.fill(answer, sequence);
  }

  private async fill(answer: unknown, sequence: number): Promise<void> {
    const values = await RN.getDomainArray([WEATHER_NAMES.icons], true).catch(() => undefined);
    const prefix = values?.[WEATHER_NAMES.icons];
    if (!isNonEmptyText(prefix)) {
      Log.warn(TAG, `${WEATHER_NAMES.icons} is not configured`);
      return;
    }
    // Checked after the await on the icon address, because a newer query or the unmount may have
    // come during that wait. From here to `setState` nothing is awaited, so the check still holds
    // there.
    if (!this.mounted || sequence !== this.latestQuery) return;
    const data = field(answer, 'data');
    if (!isRecord(data)) {
      Log.warn(TAG, '天气查询失败');
      return;
    }
    // Replaces the whole record: a text the new answer lacks disappears instead of lingering from
    // the former place.
    this.setState({ info: weatherInfoOf(data, prefix) });
  }

  override render() {
    const { city, info } = this.state;
    const skillPage = this.props.isWeatherSkill === true;
    // Absent texts are drawn as empty, so the rows keep their place before the answer comes; the
    // icon is left out until it has an address.
    return (
      <View style={[styles.card, skillPage ? styles.onSkillPage : styles.inLog]} testID="weather-card">
        {info.icon ? (
          <Image source={{ uri: info.icon }} style={styles.icon} accessibilityLabel={info.weather ?? ''} />
        ) : null}
        <View style={styles.top}>
          <Text style={styles.temp}>{info.temp ?? ''}</Text>
          <Text style={styles.condition}>{info.weather ?? ''}</Text>
        </View>
        <View style={styles.bottom}>
          <View style={styles.line}>
            <View style={styles.pin} />
            <Text style={styles.small}>{city}</Text>
          </View>
          <View style={[styles.line, styles.spread]}>
            <Text style={styles.small}>{`${str('weatherCard.airQuality')}${info.airlevel ?? ''}`}</Text>
            <Text style={styles.small}>{info.alert ?? ''}</Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The width on the skill page is worked out once, when the module loads: the screen less 16 on
 * each side, so 360 gives 328. In the log the card has a fixed width instead.
 */
const styles = StyleSheet.create({
  card: { height: 113, borderRadius: 5, backgroundColor: '#48b7d8', overflow: 'hidden', marginVertical: 4 },
  onSkillPage: { width: ScreenMetrics.screenWidth - 32, marginLeft: 16, marginTop: 16 },
  inLog: { width: 248 },
  icon: { position: 'absolute', width: 40, height: 40, right: 13, top: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 12, marginTop: 10 },
  temp: { fontSize: 24, color: '#ffffff' },
  condition: { fontSize: 12, color: '#ffffff', marginLeft: 6, marginBottom: 4 },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  spread: { justifyContent: 'space-between' },
  pin: { width: 8, height: 8, borderRadius: 4, borderWidth: 2, borderColor: '#ffffff', marginRight: 4 },
  small: { fontSize: 12, color: '#ffffff' },
});
