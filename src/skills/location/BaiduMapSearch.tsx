/*
 * Lets the user pick a city, type part of a place name and choose a result, which is sent to the
 * opener as an event before the page closes. A text change goes through `search` to a suggestion
 * request, then one reverse lookup for each suggestion that has a location, and the rows appear
 * together once the last lookup has answered. `searchRound` and `lastSearchText` tie answers to
 * the input they were asked for, so both must be set before a request goes out. The city list and
 * the results share one area, switched by `isShowCity`. Leaving passes through `isChanged`, which
 * decides whether the dialog asks first.
 */
import { createRef, type ComponentRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { field, isNonEmptyText, textOf } from '../../core/readers';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { BaiduMap, COORDINATE_BD09 } from './BaiduMap';
import { citySearchEntries, flatCityList, type CityRow, type CitySearchEntry } from './CityTable';
import type { PlaceChoice } from './locationRecords';

const TAG = 'BaiduMapSearch';
const BAR_TAG = 'CitySearch';
/**
 * Stands in for the phone's city until that is known. The button, the search region and the
 * located row all start from it, so a page opened without an address counts as unchanged from the
 * beginning.
 */
const DEFAULT_CITY = '深圳市';
const MAX_INPUT = 64;
/** Every row of the city list takes 48 units and a 1-unit separator. */
export const CITY_ROW_HEIGHT = 49;
/**
 * Height of the located-city row above the list data; the row offsets in `getItemLayout` start
 * after it.
 */
const FIRST_ROW_HEIGHT = 48;
const ACCENT = '#007dff';

export interface BaiduMapSearchProps extends BaseScreenProps {
  /** The title of the opener's row; it goes back as `name` in both events. */
  enterText?: string;
  title?: string;
  /** The row's stored city and search text, or both empty. */
  city?: string;
  searchString?: string;
}

/** A result row: a suggestion with the address its reverse lookup found. */
export interface PlaceResult {
  /**
   * Position in the full suggestion list, so there are gaps where a suggestion was left out.
   */
  key: number;
  name: string;
  formattedAddress: string;
  city: string;
  district: string;
  /**
   * Longitude first, as in `113.98,22.54`.
   */
  location: string;
}

interface BaiduMapSearchState {
  cityValue: string;
  dataSources: PlaceResult[];
  textValue: string;
  isShowCity: boolean;
  citySources: CityRow[];
  tipVisible: boolean;
}

/** "北京" and "北京市" name the same city. */
function sameCity(a: string, b: string): boolean {
  // With the suffix 市, '北京市' is cut to '北京' and then equals a plain '北京'. Both sides are stripped,
  // so it does not matter which of them carries the suffix.
  const suffix = str('travelInformation.TravelInformation_city');
  const strip = (name: string) => (name.endsWith(suffix) ? name.slice(0, -suffix.length) : name);
  return strip(a) === strip(b);
}

/** The row of a reverse lookup's answer, or nothing when it found no address. */
function resultOf(key: number, name: string, answer: unknown): PlaceResult | undefined {
  const result = field(answer, 'result');
  const parts = field(result, 'addressComponent');
  const location = field(result, 'location');
  // The status must be the number 0; any other value, or a missing address or location, drops the
  // suggestion from the results.
  if (field(answer, 'status') !== 0 || parts === undefined || location === undefined) return undefined;
  const lng = field(location, 'lng');
  const lat = field(location, 'lat');
  // The loose comparison catches both null and undefined but lets a coordinate of 0 through.
  if (lng == null || lat == null) return undefined;
  const district = textOf(field(parts, 'district'));
  // District 南山区, street 深南大道 and number 9037号 give '南山区 深南大道9037号': one space after the district,
  // none before the number.
  return {
    key,
    name,
    formattedAddress: `${district} ${textOf(field(parts, 'street'))}${textOf(field(parts, 'street_number'))}`,
    city: textOf(field(parts, 'city')),
    district,
    location: `${textOf(lng)},${textOf(lat)}`,
  };
}

/**
 * The place search of the address settings: a city, part of a place name, one of the suggestions. The choice
 * goes back as "justDoIt"; leaving with an empty search asks for the address to be removed ("clearAddress").
 */
export class BaiduMapSearch extends BaseComponent<BaiduMapSearchProps, BaiduMapSearchState> {
  private readonly map = new BaiduMap();
  private readonly input = createRef<ComponentRef<typeof TextInput>>();
  private readonly cityList = createRef<FlatList<CityRow>>();
  /**
   * Positions in the flat city list, computed from the same table as `flatCities`; the two must
   * stay in step for the letter bar to scroll to the right group.
   */
  private readonly letters = citySearchEntries();
  private subscriptions: MaybeSubscription[] = [];
  /** The `region` of every search. */
  private searchCity = DEFAULT_CITY;
  /** The phone's city, shown in the city list's first row. */
  private locatedCity = DEFAULT_CITY;
  /**
   * Kept outside the state because it has to change at once: `setState` may apply later, while an
   * answer must be compared with the newest text.
   */
  private lastSearchText = '';
  private flatCities: CityRow[] = [];
  /** Counts the searches, so that only the latest one's results are shown. */
  private searchRound = 0;

  constructor(props: BaiduMapSearchProps) {
    super(props);
    this.state = {
      ...this.state,
      cityValue: DEFAULT_CITY,
      dataSources: [],
      textValue: '',
      isShowCity: false,
      citySources: [],
      tipVisible: false,
    };
    // A second back press while the dialog is open counts as the decision to leave. Returning true
    // marks the press as handled in React Native's BackHandler convention.
    this.onBackAndroid = () => {
      if (this.state.tipVisible) this.leave();
      else this.onLeave();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribed before the phone is asked for its location, so that a quick answer finds its
    // listener.
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.GET_CURRENT_LOCATION_SUCCESS, (payload) => this.onPhoneCity(payload)),
    );
    // A failure is only logged; the page goes on with the city it already has.
    RN.gotoLocation().catch((error: unknown) => Log.warn(TAG, `gotoLocation failed: ${String(error)}`));
    // Filled before `search` runs below, because a search with an empty text copies this list into
    // the state.
    this.flatCities = flatCityList();
    const city = textOf(this.props.city);
    const text = textOf(this.props.searchString);
    // One of the two is enough to take this path. A city without a text ends on the city list,
    // since `search` opens it for an empty text; a text without a city shows an empty result list
    // and sends no request.
    if (city !== '' || text !== '') {
      this.searchCity = city;
      this.setState({ cityValue: city });
      this.search(text);
    } else {
      this.setState({ isShowCity: true, citySources: this.flatCities });
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.searchCity = DEFAULT_CITY;
    this.locatedCity = DEFAULT_CITY;
    this.lastSearchText = '';
    this.flatCities = [];
  }

  override onBackClick(): void {
    this.onLeave();
  }

  /** The phone's city: the first row of the city list, and the search city while the opener gave no text. */
  private onPhoneCity(payload: unknown): void {
    const city = field(payload, 'currentCity');
    if (isNonEmptyText(city)) {
      this.takeLocatedCity(city);
      return;
    }
    // The event came without a usable city, so the map service is asked instead. If that finds
    // none either, the located city stays as it was.
    this.map.GetCurrentLocation((answer) => {
      const found = field(field(field(answer, 'content'), 'address_detail'), 'city');
      if (isNonEmptyText(found)) this.takeLocatedCity(found);
    });
  }

  private takeLocatedCity(city: string): void {
    // The map service may answer after the page has gone.
    if (!this.mounted) return;
    // A plain field, so changing it draws nothing by itself: the branch that leaves the state
    // alone has to call `forceUpdate` to refresh the first row. What decides is the opener's text,
    // not what has been typed since.
    this.locatedCity = city;
    if (textOf(this.props.searchString) === '') {
      this.searchCity = city;
      this.setState({ cityValue: city });
    } else this.forceUpdate();
  }

  /** A change of the input: suggestions of the search city, each with its address. */
  private readonly search = (text: string): void => {
    this.lastSearchText = text;
    // Typing '世' and then '世界' on a fresh page gives rounds 1 and 2; an answer for round 1 that
    // arrives after the second keystroke is dropped by `holds`.
    const round = ++this.searchRound;
    // Without a city or a text no request is made and the results empty at once. Otherwise the
    // earlier results stay in the state until the new ones are complete.
    if (this.searchCity !== '' && text !== '') {
      this.map.GetSiteSearch({ query: text, region: this.searchCity }, (answer) =>
        this.onSuggestions(round, text, answer),
      );
    } else {
      this.setState({ dataSources: [], citySources: this.flatCities });
    }
    // Runs for both branches. `textValue` feeds the controlled input, so without this line the
    // typed text would not stay in it.
    this.setState({ isShowCity: text === '', textValue: text });
  };

  private onSuggestions(round: number, text: string, answer: unknown): void {
    const suggestions = field(answer, 'result');
    if (!Array.isArray(suggestions)) {
      Log.warn(TAG, 'no suggestion list');
      return;
    }
    if (suggestions.length === 0) {
      if (this.holds(round, text)) this.setState({ dataSources: [] });
      return;
    }
    // The key is taken before anything is dropped: of four suggestions whose first has no
    // location, the rest keep keys 1, 2 and 3.
    const located = suggestions.flatMap((suggestion: unknown, key) => {
      const location = field(suggestion, 'location');
      return location !== undefined && location !== null
        ? [{ key, name: textOf(field(suggestion, 'name')), location }]
        : [];
    });
    // Suggestions without a location leave the results shown before.
    if (located.length === 0) return;
    const results: PlaceResult[] = [];
    // Set to the full count before the first lookup starts, so that even an immediate answer
    // cannot bring it to 0 too early.
    let waiting = located.length;
    for (const { key, name, location } of located) {
      const point = { lat: textOf(field(location, 'lat')), lng: textOf(field(location, 'lng')) };
      // The count relies on one answer per lookup, failed ones included. With three lookups of
      // which one finds no address, `waiting` goes 3, 2, 1, 0 and two rows are shown.
      this.map.GetLocationDetailed(point, COORDINATE_BD09, (detail) => {
        const row = resultOf(key, name, detail);
        if (row) results.push(row);
        waiting -= 1;
        // Complete once every lookup answered; shown only while the input still holds their text.
        if (waiting === 0 && this.holds(round, text)) {
          this.setState({ dataSources: this.lastSearchText === '' ? [] : results });
        }
      });
    }
  }

  /** Whether the answers of that search still belong to the page's input. */
  private holds(round: number, text: string): boolean {
    // Comparing the text alone would not do: choosing a city raises `searchRound` while
    // `lastSearchText` stays the same.
    return this.mounted && round === this.searchRound && this.lastSearchText === text;
  }

  private readonly onCityButton = (): void => {
    // The state still holds the old value here: closing the city list puts the cursor in the
    // input, opening it takes the focus away.
    if (this.state.isShowCity) this.input.current?.focus();
    else this.input.current?.blur();
    this.setState((state) => ({
      isShowCity: !state.isShowCity,
      citySources: state.isShowCity ? state.citySources : this.flatCities,
    }));
  };

  private chooseCity(city: string): void {
    // Compared before `cityValue` is replaced below. From 北京市, choosing 北京 keeps the typed text,
    // while 上海 clears it.
    const keep = sameCity(city, this.state.cityValue);
    this.searchCity = city;
    // The results empty, and those still on their way belong to the city left behind.
    this.searchRound += 1;
    this.setState({ cityValue: city, dataSources: [], textValue: keep ? this.state.textValue : '' });
  }

  private readonly onLetter = (entry: CitySearchEntry): void => {
    Log.info(BAR_TAG, entry.text);
    // For A the index is 14, so the offset is 14 × 49 = 686. The header of A is row 13 and begins
    // at 48 + 13 × 49 = 685, so the list stops with that header at the top, one unit in.
    this.cityList.current?.scrollToOffset({ offset: entry.index * CITY_ROW_HEIGHT, animated: false });
  };

  /**
   * City and district come from the reverse lookup of the chosen row, not from the city button, so
   * they describe the place itself. This path goes straight to `pop`, without the dialog and
   * without `clearAddress`.
   */
  private onResult(row: PlaceResult): void {
    const choice: PlaceChoice = {
      title: row.name,
      subTitle: row.formattedAddress,
      city: row.city,
      district: row.district,
      location: row.location,
      name: textOf(this.props.enterText),
    };
    EventEmitter.push(eventNames.JUST_DO_IT, choice);
    Actions.pop();
  }

  /** Whether leaving would drop what the user set here. */
  private isChanged(): boolean {
    const { cityValue, textValue } = this.state;
    const city = textOf(this.props.city);
    const text = textOf(this.props.searchString);
    // With a full stored address, both parts are compared with what the opener passed. Otherwise
    // the starting point is the located city and an empty input, so the phone's city arriving on
    // the button is not taken for a change by the user.
    if (city !== '' && text !== '') return cityValue !== city || textValue !== text;
    return cityValue !== this.locatedCity || textValue !== '';
  }

  private readonly onLeave = (): void => {
    if (this.isChanged()) this.setState({ tipVisible: true });
    else this.leave();
  };

  /** Goes back; an empty search asks for the row's address to be removed. */
  private readonly leave = (): void => {
    // Hidden first, so that a close report from the dialog finds `tipVisible` false in
    // `onTipClose` and does not leave a second time.
    if (this.state.tipVisible) this.setState({ tipVisible: false });
    // `chooseCity` can empty `textValue` without touching `lastSearchText`, so the text of the
    // last search alone would miss that case.
    if (this.state.textValue === '' || this.lastSearchText === '') {
      EventEmitter.push(eventNames.CLEAR_ADDRESS, { name: textOf(this.props.enterText) });
    }
    Actions.pop();
  };

  private readonly keepEditing = (): void => this.setState({ tipVisible: false });

  /** A tap outside the dialog or back leaves; the dialog also reports its own unmount, which is no leave. */
  private readonly onTipClose = (): void => {
    if (this.mounted && this.state.tipVisible) this.leave();
  };

  /**
   * Headers and cities share one list; the presence of `title` tells them apart, and only cities
   * can be pressed.
   */
  private renderCityRow = ({ item }: { item: CityRow }) =>
    'title' in item ? (
      <View style={styles.cityHeader}>
        <Text style={styles.cityHeaderText}>{item.title}</Text>
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        style={styles.cityRow}
        onPress={() => this.chooseCity(item.cityName)}
        testID={`city-${item.cityName}`}
      >
        <Text style={styles.cityText}>{item.cityName}</Text>
      </Pressable>
    );

  /**
   * `getItemLayout` gives fixed positions, so a letter can jump to rows that have not been drawn
   * yet. It holds only while headers and cities are both `CITY_ROW_HEIGHT` high and the first row
   * is `FIRST_ROW_HEIGHT`. The first row is a new element on each render, which is how a changed
   * located city reaches it while the data stays the same.
   */
  private renderCityList() {
    return (
      <View style={styles.fill}>
        <FlatList
          ref={this.cityList}
          data={this.state.citySources}
          keyExtractor={(row) => String(row.key)}
          renderItem={this.renderCityRow}
          keyboardShouldPersistTaps="always"
          getItemLayout={(_, index) => ({
            length: CITY_ROW_HEIGHT,
            offset: FIRST_ROW_HEIGHT + CITY_ROW_HEIGHT * index,
            index,
          })}
          ListHeaderComponent={
            <Pressable
              accessibilityRole="button"
              style={styles.firstRow}
              onPress={() => this.chooseCity(this.locatedCity)}
              testID="located-city"
            >
              <Text style={styles.cityText}>
                {str('travelInformation.TravelInformation_currentCity')}
                {this.locatedCity}
              </Text>
            </Pressable>
          }
        />
        <View style={styles.letterBar}>
          {this.letters.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              style={styles.letter}
              onPress={() => this.onLetter(entry)}
              testID={`city-letter-${entry.text}`}
            >
              <Text style={styles.letterText}>{entry.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  /**
   * Taps persist with the keyboard up, so the first tap on a row chooses it instead of merely
   * closing the keyboard.
   */
  private renderResults() {
    return (
      <FlatList
        data={this.state.dataSources}
        keyExtractor={(row) => String(row.key)}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.resultRow}
            onPress={() => this.onResult(item)}
            testID={`place-${item.key}`}
          >
            <Text style={styles.resultName}>{item.name}</Text>
            <Text style={styles.resultAddress}>{item.formattedAddress}</Text>
          </Pressable>
        )}
      />
    );
  }

  /**
   * The arrow points down while the city list is closed and up while it is open. In the dialog the
   * cancel button leaves the page and the confirm button stays on it, so the two handlers must not
   * be swapped.
   */
  override render() {
    const { cityValue, textValue, isShowCity, tipVisible } = this.state;
    return (
      <View style={styles.page} testID="scene-BaiduMapSearch">
        {this.customNavigationBar(textOf(this.props.title))}
        <View style={styles.searchBar}>
          <Pressable
            accessibilityRole="button"
            style={styles.cityButton}
            onPress={this.onCityButton}
            testID="city-button"
          >
            <Text style={styles.cityButtonText} numberOfLines={1}>
              {cityValue}
            </Text>
            <ChevronIcon
              direction="right"
              color="rgba(0,0,0,0.6)"
              width={12}
              height={12}
              style={{ transform: [{ rotate: isShowCity ? '-90deg' : '90deg' }] }}
            />
          </Pressable>
          <TextInput
            ref={this.input}
            style={styles.input}
            value={textValue}
            onChangeText={this.search}
            maxLength={MAX_INPUT}
            autoFocus
            placeholder={str('travelInformation.TravelInformation_detailText')}
            accessibilityLabel={str('travelInformation.TravelInformation_detailText')}
            testID="place-input"
          />
        </View>
        {isShowCity ? this.renderCityList() : this.renderResults()}
        <CommonModal
          visible={tipVisible}
          tipTextStr={str('travelInformation.Map_alert_title')}
          buttonCancelText={str('travelInformation.Map_pop')}
          buttonConfirmText={str('travelInformation.Map_goahead')}
          modalOnRequestCancel={this.leave}
          modalOnRequestSure={this.keepEditing}
          modalOnRequestClose={this.onTipClose}
        />
      </View>
    );
  }
}

/**
 * React Native counts the border within the height, so a city row of 49 units has 48 for its
 * content and 1 for the separator. The letter bar is placed absolutely and lies over the right
 * edge of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  cityButton: { flexDirection: 'row', alignItems: 'center', maxWidth: 120, marginRight: 12 },
  cityButtonText: { fontSize: 15, color: '#000', marginRight: 4 },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: 'rgba(0,0,0,0.05)',
    fontSize: 14,
  },
  firstRow: { height: FIRST_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  cityHeader: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#f2f2f2',
  },
  cityHeaderText: { fontSize: 13, color: 'rgba(0,0,0,0.5)' },
  cityRow: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  cityText: { fontSize: 15, color: '#000' },
  letterBar: { position: 'absolute', right: 0, top: 200 - 96 },
  letter: { width: 40, height: 14, alignItems: 'center', justifyContent: 'center' },
  letterText: { fontSize: 11, color: ACCENT },
  resultRow: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.08)',
  },
  resultName: { fontSize: 15, color: '#000' },
  resultAddress: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 4 },
});
