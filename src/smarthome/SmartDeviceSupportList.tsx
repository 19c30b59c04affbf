/*
 * Loads the supported device kinds in two requests and draws them as a searchable list. The first
 * answer supplies the skills, which are shown at once. They then go through the main help answer,
 * which replaces them with processed entries and unlocks the search. `dataSources` holds the full
 * list and `searchDataAry` the rows drawn, so searching never loses an entry. Answers may arrive
 * after the screen has closed, so each of the screen's own callbacks to a query or request checks
 * `live` before it touches state.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { Util } from '../core/Util';
import { eventNames } from '../core/constants/eventNames';
import { str } from '../core/str';
import { withSkillInterface } from '../cloud/cloudOnDemand';
import { imageSource } from '../platform/assets';
import { CachedImageView } from '../platform/image';
import { Image } from '../platform/image/Image';
import { Actions, type SceneScreenProps } from '../platform/router';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { BaseComponent } from '../shell/BaseComponent';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import {
  cloudSupportListProcessData,
  searchValueByText,
  supportSkillsOf,
  type SupportSkill,
} from './supportListLogic';
import { followNetwork } from './followNetwork';
import clearPicture from '../res/img/mine/preference/ic_clear.png';
import fieldSearchPicture from '../res/img/mine/preference/ic_search_grey.png';
import backPicture from '../res/img/music/play/ic_back_black.png';
import barSearchPicture from '../res/img/public/ic_head_search.png';

const TAG = 'SmartDeviceSupportList';
/**
 * Shared by the row style and `getItemLayout`. The two must agree, or the list would compute wrong
 * scroll offsets.
 */
const ROW_HEIGHT = 72;
const SEARCH_MAX_LENGTH = 20;

/** The smart-home skill briefs this list asks for. */
export const SUPPORT_BRIEFS_QUERY = {
  categories: ['智能家居'],
  carousel: false,
  orderType: 'none',
  order: 'none',
  offset: 0,
  pageSize: 500,
};

/**
 * The screen's data and its view flags. Network, error and loading flags choose the content, and
 * the rest drive the search.
 */
interface SmartDeviceSupportListState {
  dataSources: SupportSkill[];
  /**
   * The rows on screen: `dataSources` filtered by the search text, or the whole list when no
   * search applies.
   */
  searchDataAry: SupportSkill[];
  isNetworkAvailable: boolean;
  /**
   * Set when an answer yields no skill list, and taken back by the next one that does.
   */
  cloudIsError: boolean;
  isShowLoading: boolean;
  /**
   * Turns true with the first usable main help answer and stays true from then on.
   */
  isSearchDataReady: boolean;
  isShowSearch: boolean;
  searchInputTextForSearch: string;
  /**
   * Goes with a non-empty search text, so each place that resets the text resets this too.
   */
  isShowDeleteButton: boolean;
}

/** The kinds of smart-home devices the speaker can control, searchable by Chinese text or pinyin. */
export class SmartDeviceSupportList extends BaseComponent<SceneScreenProps, SmartDeviceSupportListState> {
  static displayName = 'SmartDeviceSupportList';
  private subscriptions: MaybeSubscription[] = [];
  /**
   * True between mounting and unmounting; late answers are dropped when it is false.
   */
  private live = false;

  /**
   * The spread keeps whatever state the base constructor has set up. Without it the assignment
   * would wipe those fields.
   */
  constructor(props: SceneScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      dataSources: [],
      searchDataAry: [],
      isNetworkAvailable: true,
      cloudIsError: false,
      isShowLoading: true,
      isSearchDataReady: false,
      isShowSearch: false,
      searchInputTextForSearch: '',
      isShowDeleteButton: false,
    };
    // Gives the Android back key the same two-stage behaviour as the back button. Returning true
    // marks the press as handled, so it does not also leave the screen by default.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return 'SmartDeviceSupportList';
  }

  override componentDidMount(): void {
    // Must come before the queries below, since their callbacks do nothing while this is false.
    this.live = true;
    super.componentDidMount();
    // This query acts only on a missing network and the next only on a present one, so a given
    // network type leads either to the offline view or to a request.
    Util.getNetworkType((type) => {
      if (this.live && type === eventNames.NETWORK_NONE) this.setState({ isNetworkAvailable: false });
    });
    Util.getNetworkType((type) => {
      if (!this.live || type === eventNames.NETWORK_NONE) return;
      this.getSupportListFromCloud();
    });
    // Hands over two reactions: storing the availability and asking for the list again. Neither
    // checks `live`, so they depend on being unsubscribed at unmounting.
    this.subscriptions.push(
      followNetwork(
        (available) => this.setState({ isNetworkAvailable: available }),
        () => this.getSupportListFromCloud(),
      ),
    );
    // On iOS the base screen follows the call bar ("callStatusChange") and draws the page again.
  }

  /**
   * Clears `live` first so that answers still on their way are ignored, then releases the
   * subscriptions and empties the array so that none is released twice.
   */
  override componentWillUnmount(): void {
    this.live = false;
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /**
   * Asks for the briefs and replaces both lists with the answer. It can run more than once, at
   * mounting and through the network follower, and each usable answer starts the main help request
   * again.
   */
  getSupportListFromCloud(): void {
    withSkillInterface(TAG, (skill) =>
      skill.SkilBreifs(SUPPORT_BRIEFS_QUERY, (answer) => {
        if (!this.live) return;
        const skills = supportSkillsOf(answer);
        // Only a missing list counts as an error. An empty array is truthy, so it passes and leads
        // to an empty list instead of the error text.
        if (!skills) {
          this.setState({ dataSources: [], searchDataAry: [], isShowLoading: false, cloudIsError: true });
          return;
        }
        this.setState({
          dataSources: skills,
          searchDataAry: skills,
          isShowLoading: false,
          cloudIsError: false,
        });
        // The skills are passed as an argument because `setState` may not have updated
        // `this.state` yet.
        this.getSmartDeviceMainHelp(skills);
      }),
    );
  }

  /**
   * Second step of loading: combines the given skills with the help answer and the device
   * pictures, then replaces the list.
   */
  getSmartDeviceMainHelp(skills: readonly SupportSkill[]): void {
    withSkillInterface(TAG, (skill) =>
      skill.GetSmartDeviceMainHelp((answer) => {
        if (!this.live) return;
        // Without usable help the skills from the first step stay on screen, and the search button
        // stays hidden unless an earlier answer had unlocked it.
        if (!Array.isArray(answer) || answer.length === 0) {
          Log.warn(TAG, 'main help file unavailable');
          return;
        }
        const kept = cloudSupportListProcessData(skills, answer, AppGlobals.SMARTHOME_DEVICE_PICTURE);
        // Filters by the text held at the moment of the update, so something typed while the
        // request ran still applies to the new entries.
        this.setState((s) => ({
          dataSources: kept,
          searchDataAry: searchValueByText(kept, s.searchInputTextForSearch),
          isShowLoading: false,
          isSearchDataReady: true,
        }));
      }),
    );
  }

  /**
   * Filters from the full list, not from the previous result, so shortening the text can bring
   * back rows that a longer text had dropped.
   */
  private onSearchText = (text: string): void => {
    this.setState((s) => ({
      searchInputTextForSearch: text,
      isShowDeleteButton: text !== '',
      searchDataAry: searchValueByText(s.dataSources, text),
    }));
  };

  /**
   * Empties the field but leaves it open. With the text gone, the dimming layer returns over the
   * full list.
   */
  private clearSearch = (): void => {
    this.setState((s) => ({
      searchInputTextForSearch: '',
      isShowDeleteButton: false,
      searchDataAry: s.dataSources,
    }));
  };

  /**
   * Goes back in two stages: an open search is closed and the full list restored, and only the
   * next call leaves the screen. The bar button, the dimming layer and the Android key all come
   * through here.
   */
  override onBackClick(): void {
    if (this.state.isShowSearch) {
      this.setState((s) => ({
        isShowSearch: false,
        searchInputTextForSearch: '',
        isShowDeleteButton: false,
        searchDataAry: s.dataSources,
      }));
      return;
    }
    Actions.pop();
  }

  // Drawing

  private renderSearchField(): ReactElement {
    // Typing filters at once, so the magnifier merely repeats the filter with the current text.
    return (
      <View style={styles.searchField}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('allskill.allskillsearchtip')}
          onPress={() => this.onSearchText(this.state.searchInputTextForSearch)}
          style={styles.magnifier}
        >
          <Image source={imageSource(fieldSearchPicture)} style={styles.fieldPicture} />
        </Pressable>
        <TextInput
          style={styles.input}
          autoFocus
          returnKeyType="search"
          placeholder={str('allskill.allskillsearchtip')}
          maxLength={SEARCH_MAX_LENGTH}
          value={this.state.searchInputTextForSearch}
          onChangeText={this.onSearchText}
          testID="SmartDeviceSupportList.input"
        />
        {this.state.isShowDeleteButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            onPress={this.clearSearch}
            style={styles.clear}
            testID="SmartDeviceSupportList.clear"
          >
            <Image source={imageSource(clearPicture)} style={styles.fieldPicture} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderBar(): ReactElement {
    const { cloudIsError, isShowLoading, isSearchDataReady, isShowSearch } = this.state;
    // Search is offered only once the help data has been merged in, and not while the field is
    // already open.
    const searchable = !cloudIsError && !isShowLoading && isSearchDataReady && !isShowSearch;
    // The place of the search button keeps its width of 48 even when empty. It matches the back
    // button, so the title stays centred.
    return (
      <View style={[styles.bar, { height: isIOS() ? 44 : 48 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => this.onBackClick()}
          style={styles.back}
          testID="SmartDeviceSupportList.back"
        >
          <Image source={imageSource(backPicture)} style={styles.barPicture} />
        </Pressable>
        <View style={styles.barMiddle}>
          {isShowSearch ? (
            this.renderSearchField()
          ) : (
            <Text style={styles.title}>{str('smartdevice.supportlisttitle')}</Text>
          )}
        </View>
        <View style={styles.searchButtonPlace}>
          {searchable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('allskill.allskillsearchtip')}
              onPress={() => this.setState({ isShowSearch: true })}
              style={styles.back}
              testID="SmartDeviceSupportList.search"
            >
              <Image source={imageSource(barSearchPicture)} style={styles.barPicture} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Missing values become an empty string through `?? ''`; `String` alone would show the word
   * "undefined". A numeric id such as 12 reaches the detail screen as '12'.
   */
  private renderRow = ({ item }: { item: SupportSkill }): ReactElement => (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() =>
        Actions.push('SmartDeviceDetail', {
          id: String(item.id ?? ''),
          title: String(item.advancedConfiguration ?? ''),
        })
      }
    >
      <CachedImageView
        uri={item.iconUrl?.uri}
        style={styles.icon}
        accessibilityLabel={String(item.advancedConfiguration ?? '')}
      />
      <Text style={styles.name}>{String(item.advancedConfiguration ?? '')}</Text>
    </Pressable>
  );

  /**
   * The order of the checks matters. Opened offline, the screen never starts its request and
   * `isShowLoading` is still true, so testing that first would show the loading view instead of
   * the network notice.
   */
  private renderContent(): ReactElement {
    const { isNetworkAvailable, cloudIsError, isShowLoading } = this.state;
    if (!isNetworkAvailable) return <NetWorkNotAvailable />;
    if (cloudIsError) {
      return (
        <View style={styles.center}>
          <Text style={styles.errorText}>{str('quietmode.quietmodeSaveOrGetFaile')}</Text>
        </View>
      );
    }
    if (isShowLoading) return this.showLoadingView(str('smartdevice.loadingforrequest'));
    // The index in the key keeps rows distinct when ids repeat or are missing. Rows have a fixed
    // height, so offsets are computed without measuring: row 3 starts at 3 * 72 = 216. With
    // "handled", a tap on a row works while the keyboard is open.
    return (
      <View style={styles.fill}>
        <Text style={styles.tip}>{str('smartdevice.tipContent')}</Text>
        <FlatList
          data={this.state.searchDataAry}
          keyExtractor={(item, index) => `${String(item.id ?? '')}-${index}`}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          keyboardShouldPersistTaps="handled"
          testID="SmartDeviceSupportList.list"
        />
      </View>
    );
  }

  override render() {
    // Dims the content while the search is open and still empty. The first character removes the
    // layer, which would otherwise catch the taps meant for the rows.
    const dimmed = this.state.isShowSearch && this.state.searchInputTextForSearch === '';
    // `AppGlobals.isNavUsing` is not part of the state, so a change shows only at the next draw.
    // The dimming layer sits after the content and inside its container, so it covers the list but
    // leaves the bar usable.
    return (
      <View
        style={[styles.page, AppGlobals.isNavUsing ? styles.inCall : null]}
        testID="SmartDeviceSupportList"
      >
        <View style={{ height: this.statusHeight }} />
        {this.renderBar()}
        <View style={styles.fill}>
          {this.renderContent()}
          {dimmed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.dim}
              onPress={() => this.onBackClick()}
              testID="SmartDeviceSupportList.dim"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export default SmartDeviceSupportList;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  inCall: { paddingTop: 20 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  barPicture: { width: 24, height: 24 },
  barMiddle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  searchButtonPlace: { width: 48 },
  searchField: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#f2f2f2',
    paddingHorizontal: 8,
  },
  magnifier: { width: 28, alignItems: 'center' },
  fieldPicture: { width: 18, height: 18 },
  input: { flex: 1, fontSize: 14, color: '#000', paddingVertical: 0 },
  clear: { width: 28, alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 14, color: '#999' },
  tip: { fontSize: 12, color: '#999', paddingHorizontal: 16, paddingVertical: 10 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icon: { width: 50, height: 50 },
  name: { fontSize: 16, color: '#000', marginLeft: 12 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
