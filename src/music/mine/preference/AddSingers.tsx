/*
 * Searches singers by keyword, pages through the results and adds a tapped singer to one of two
 * lists. A submitted keyword resets the paging fields and starts a new round, getSingersList sends
 * the request, and onSingersPage merges the answer into the list; reaching the list end repeats
 * the last two steps with the context of the previous answer. A tap checks the limit and sends the
 * addition, and a success is announced through ADD_SINGERS_EVENT before the page pops itself. What
 * render draws lives in state, while paging position, round and tap lock are instance fields that
 * change at once.
 */
import { createRef, type ComponentRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { format } from '../../../core/format';
import { Log } from '../../../core/Log';
import { field } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import type { SingerRecord } from '../../../cloud/skill/speakerMusicOps';
import { imageSource } from '../../../platform/assets';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { TextInput } from '../../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { SingerItemCell, SingerSeparator } from '../block/SingerItemCell';
import { singerRecordOf } from '../block/singerRecordOf';
import { PREFERENCE_IMG } from './preferenceImages';
import { speakerMusicOutcome } from './speakerMusicOutcome';
import { environmentConstants } from '../../../core/constants/environmentConstants';
import { LoadingMoreFooter } from '../LoadingMoreFooter';

const TAG = 'AddSingers';
const ARTIST_CONTENT_TYPE = '3';
/**
 * Only reported with the tap; which request goes out depends on isPreference.
 */
const ADD_TYPE = { PREFERENCE: 1, BLOCK_LIST: 2 } as const;
const MAX_KEYWORD = 64;

export interface AddSingersProps extends BaseScreenProps {
  /** How many singers the target list holds now. */
  blockNumber?: number;
  /** The target list's limit. */
  maxNumber?: number;
  /** Adds to the preferred singers; to the singer block list when absent. */
  isPreference?: boolean;
  /** Preference mode: the ids chosen so far. */
  contentIds?: string[];
  isComeFromDis?: boolean;
}

/**
 * The flags overlap, so renderResults tests them in a fixed order. A new flag for the results area
 * needs a place in that order.
 */
interface AddSingersState {
  netState: boolean;
  inputValue: string;
  singersList: SingerRecord[];
  isDataError: boolean;
  isShowLoading: boolean;
  /**
   * True while a further page is awaited; it draws the footer and makes onEndReached return early.
   */
  showFoot: boolean;
  showClear: boolean;
  /**
   * Tells "nothing asked yet" from "asked and nothing found", since singersList is empty in both
   * cases.
   */
  searched: boolean;
}

/** The singer search: adds the tapped singer to the preferred singers or to the singer block list. */
export class AddSingers extends BaseComponent<AddSingersProps, AddSingersState> {
  private readonly toast = createRef<ToastComponent>();
  private readonly input = createRef<ComponentRef<typeof TextInput>>();
  private subscriptions: MaybeSubscription[] = [];
  /**
   * The latest text, kept beside state.inputValue because a state update may be applied later than
   * the next handler runs.
   */
  private inputText = '';
  /**
   * Locks the rows from a tap until its addition fails. A success leaves it set, because the page
   * is then popped.
   */
  private busy = false;
  /**
   * True only after an answer whose more is exactly true; a failed page sets it back to false.
   */
  private nextPage = false;
  /**
   * Sent back as the last answer gave it, hence unknown; '' asks for the first page.
   */
  private pageContext: unknown = '';
  /** Counts the searches, so that an answer of an earlier search is dropped. */
  private searchRound = 0;

  constructor(props: AddSingersProps) {
    super(props);
    // The base class has already filled part of the state, so its fields are spread in first and
    // kept.
    this.state = {
      ...this.state,
      netState: true,
      inputValue: '',
      singersList: [],
      isDataError: false,
      isShowLoading: false,
      showFoot: false,
      showClear: false,
      searched: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set for exactly as long as the page is mounted, so other code can ask whether the singer
    // search is open.
    AppGlobals.isAddSingers = true;
    this.subscriptions.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetworkType(type)),
    );
    // Gives the network state at mount without waiting for a change event. If the query fails,
    // netState keeps its initial true and the results area stays usable.
    RN.networkType().then(
      (type) => this.onNetworkType(type),
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    AppGlobals.isAddSingers = false;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  private onNetworkType(type: unknown): void {
    // The network query may settle after the page is gone, hence the mounted check. Every value
    // other than NETWORK_NONE counts as online.
    if (this.mounted) this.setState({ netState: type !== eventNames.NETWORK_NONE });
  }

  private readonly onChangeText = (text: string): void => {
    this.inputText = text;
    this.setState({ inputValue: text, showClear: text !== '' });
  };

  /**
   * Returns to the state before any search. Raising searchRound makes a pending answer stale, so
   * it cannot refill the emptied list, and searched goes back to false so that the area is blank
   * and not "no singers found".
   */
  private readonly clearTextInput = (): void => {
    this.inputText = '';
    this.nextPage = false;
    this.pageContext = '';
    this.searchRound += 1;
    this.setState({
      inputValue: '',
      showClear: false,
      searched: false,
      singersList: [],
      isShowLoading: false,
      showFoot: false,
      isDataError: false,
    });
  };

  /**
   * Prefers the field, which is up to date at once, and falls back to the state only when the
   * field is empty. Clearing empties both.
   */
  private keyword(): string {
    return this.inputText !== '' ? this.inputText : this.state.inputValue;
  }

  /**
   * Starts a search from its first page. An empty keyword returns before anything is reset, so
   * results already shown stay.
   */
  private readonly onEndEditing = (): void => {
    const keyword = this.keyword();
    if (keyword === '') return;
    // These resets must come before getSingersList, which reads pageContext and searchRound as it
    // is called.
    this.nextPage = false;
    this.pageContext = '';
    this.searchRound += 1;
    // The old rows go now, because onSingersPage appends to whatever list it finds.
    this.setState({ isShowLoading: true, singersList: [], isDataError: false, showFoot: false });
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(), BI_key_search_flag: keyword },
      'BIReportTypeAddSerach',
    );
    this.getSingersList(keyword);
  };

  private readonly onSearchIcon = (): void => {
    // Takes the focus from the input. The input starts a search only on submit, so the blur adds
    // no second request.
    this.input.current?.blur();
    this.onEndEditing();
  };

  private getSingersList(keyword: string): void {
    // Remembers the round this request belongs to. If search 1 is still pending when search 2
    // starts, its answer finds 1 !== 2 and is dropped; further pages keep the round of their
    // search.
    const round = this.searchRound;
    SkillInterface.getMusicForSpeaker(
      { keyword, context: this.pageContext },
      environmentConstants.MUSIC_REQUEST_APIKEY.SEARCH_ARTIST,
      (answer) => {
        if (!this.mounted || round !== this.searchRound) return;
        this.onSingersPage(answer);
      },
    );
  }

  private onSingersPage(answer: unknown): void {
    // A failure ends the paging. The error view appears only while no singer is loaded, so when
    // page two fails the 20 rows of page one remain.
    if (!MusicUtil.judgmentsBackData(answer)) {
      this.nextPage = false;
      this.setState((state) => ({
        searched: true,
        isShowLoading: false,
        showFoot: false,
        isDataError: state.singersList.length === 0,
      }));
      return;
    }
    const result = field(answer, 'result');
    // Only a literal true continues the paging, so a missing field ends it.
    this.nextPage = field(result, 'more') === true;
    this.pageContext = field(result, 'context') ?? '';
    const programs = field(result, 'programs');
    // Entries that singerRecordOf cannot turn into a record are left out, and an unusable programs
    // field counts as an empty page.
    const found = MusicUtil.judgmentsArray(programs)
      ? programs.map(singerRecordOf).filter((s): s is SingerRecord => s !== undefined)
      : [];
    // The updater form compares with the newest list, even if another update is still queued.
    this.setState((state) => {
      const known = new Set(state.singersList.map((s) => s.token));
      // Set.add returns the set, which is truthy, so the filter also records each token as it
      // goes. With b known, a page of a, a, b adds a single a. Tokens are the row keys and must
      // stay unique.
      const fresh = found.filter((s) => !known.has(s.token) && known.add(s.token));
      return {
        searched: true,
        singersList: fresh.length > 0 ? [...state.singersList, ...fresh] : state.singersList,
        isShowLoading: false,
        showFoot: false,
        isDataError: false,
      };
    });
  }

  /**
   * Does nothing while a further page is on its way or when the last answer announced none. The
   * answer, good or bad, lowers showFoot again.
   */
  private readonly onEndReached = (): void => {
    if (!this.nextPage || this.state.showFoot) return;
    this.setState({ showFoot: true });
    const keyword = this.keyword();
    if (keyword !== '') this.getSingersList(keyword);
  };

  private readonly onPressItem = (singer: SingerRecord): void => {
    if (this.busy) return;
    // A missing limit counts as 0 and so refuses every tap. With a limit of 20, a count of 19
    // passes and 20 is refused before anything is reported or sent.
    const max = this.props.maxNumber ?? 0;
    if ((this.props.blockNumber ?? 0) >= max) {
      this.toast.current?.show(format(str('musicBlocklist.addSingersLimit'), { limit: max }));
      return;
    }
    const preference = this.props.isPreference === true;
    BiDataInterface.BIForNormal(
      {
        BI_key_starttimestr: BiDataInterface.getCurrentTimeStr(),
        BI_key_add_type: preference ? ADD_TYPE.PREFERENCE : ADD_TYPE.BLOCK_LIST,
        BI_key_add_info: singer,
      },
      'BIReportTypeAddSinger',
    );
    // Set before the request, so that a failure answered at once can still clear it.
    this.busy = true;
    if (preference) this.addPreference(singer);
    else this.addToBlockList(singer);
  };

  private addPreference(singer: SingerRecord): void {
    // Copied because the push below would otherwise change the array owned by the opening page.
    const contentIds = Array.isArray(this.props.contentIds) ? [...this.props.contentIds] : [];
    // Must be worked out before the push, after which the token is always in the list.
    const isChageSelectNumber = !contentIds.includes(singer.token);
    contentIds.push(singer.token);
    // Sends the whole list of chosen ids, not just the new one.
    SkillInterface.getMusicForSpeaker(
      { contentType: ARTIST_CONTENT_TYPE, contentIds },
      environmentConstants.MUSIC_REQUEST_APIKEY.ADD_MUSIC_PREFERENCE,
      (answer) => {
        // Once the page is gone, a late answer must neither announce the singer nor pop, which
        // would take away another page.
        if (!this.mounted) return;
        const outcome = speakerMusicOutcome(answer);
        if (!outcome.ok) {
          this.busy = false;
          this.toast.current?.show(outcome.text);
          return;
        }
        // The opening page learns of the choice only by this event, so it goes out before the pop.
        // The flag tells it whether the number of choices grows.
        EventEmitter.push(eventNames.ADD_SINGERS_EVENT, { result: singer, isChageSelectNumber });
        Actions.pop();
      },
    );
  }

  /**
   * Sends just the tapped singer, reduced to four fields. Any code other than the number 0 is a
   * failure, which unlocks the rows for another try; the event carries the bare record.
   */
  private addToBlockList(singer: SingerRecord): void {
    const { type, token, title, contentType } = singer;
    SkillInterface.getMusicForSpeaker(
      { type, token, title, contentType },
      environmentConstants.MUSIC_REQUEST_APIKEY.ADD_ARTIST_BLOCK_LIST,
      (answer) => {
        if (!this.mounted) return;
        if (field(answer, 'code') !== 0) {
          this.busy = false;
          this.toast.current?.show(str('common.common_interface_error'));
          return;
        }
        EventEmitter.push(eventNames.ADD_SINGERS_EVENT, singer);
        Actions.pop();
      },
    );
  }

  /**
   * The order matters: a failed first page also sets searched and leaves the list empty, so the
   * error must be tested before the empty view.
   */
  private renderResults() {
    const { isShowLoading, isDataError, searched, singersList, showFoot } = this.state;
    if (isShowLoading) return this.showLoadingView();
    if (isDataError) {
      return (
        <View style={styles.centre}>
          <Text style={styles.grey}>{str('common.Common_errorTip')}</Text>
        </View>
      );
    }
    if (!searched) return null;
    if (singersList.length === 0) {
      return (
        <View style={styles.centre}>
          <Image source={imageSource(PREFERENCE_IMG.emptyPlay)} style={styles.empty} />
          <Text style={styles.grey}>{str('musicBlocklist.noSingersResult')}</Text>
        </View>
      );
    }
    // Further pages are requested when half a screen of rows is left. Taps persist so that a row
    // reacts to the first tap while the keyboard is still open.
    return (
      <FlatList
        data={singersList}
        keyExtractor={(singer) => singer.token}
        renderItem={({ item, index }) => (
          <SingerItemCell
            singersItem={item}
            singersIndex={index}
            onPressItem={this.onPressItem}
            isAddSingers
          />
        )}
        ItemSeparatorComponent={SingerSeparator}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={showFoot ? <LoadingMoreFooter /> : null}
      />
    );
  }

  /**
   * Going offline replaces only the results area. The title bar stays, and the singers remain in
   * state and reappear when the network returns.
   */
  override render() {
    const { netState, inputValue, showClear } = this.state;
    return (
      <View style={styles.page} testID="page-AddSingers">
        <View style={{ height: this.statusHeight }} />
        <View style={styles.titleBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.goBack')}
            style={styles.back}
            onPress={() => this.onBackClick()}
            testID="add-singers-back"
          >
            <ChevronIcon direction="left" color="rgba(0,0,0,0.9)" width={20} height={20} />
          </Pressable>
          <View style={styles.inputBox}>
            <TextInput
              ref={this.input}
              style={styles.input}
              value={inputValue}
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onEndEditing}
              returnKeyType="search"
              maxLength={MAX_KEYWORD}
              autoFocus
              placeholder={str('musicBlocklist.searchSingers')}
              accessibilityLabel={str('musicBlocklist.searchSingers')}
              testID="add-singers-input"
            />
            {showClear ? (
              <Pressable
                accessibilityRole="button"
                style={styles.clear}
                onPress={this.clearTextInput}
                testID="add-singers-clear"
              >
                <Image source={imageSource(PREFERENCE_IMG.clear)} style={styles.clearIcon} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('musicBlocklist.searchPreference')}
            style={styles.searchIcon}
            onPress={this.onSearchIcon}
            testID="add-singers-search"
          >
            <Image source={imageSource(PREFERENCE_IMG.searchGrey)} style={styles.icon} />
          </Pressable>
        </View>
        <View style={styles.results}>{netState ? this.renderResults() : <NetWorkNotAvailable />}</View>
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * The input box's radius of 18 is half its height of 36, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inputBox: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.05)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, height: 36, paddingHorizontal: 14, fontSize: 14 },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 16, height: 16 },
  searchIcon: { marginLeft: 12, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { width: 72, height: 72, marginBottom: 12 },
  grey: { fontSize: 14, color: 'rgba(0,0,0,0.4)' },
});
