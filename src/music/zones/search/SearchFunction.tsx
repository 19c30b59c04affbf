/*
 * Runs the search page for music or skills, chosen by the id prop, with one box feeding three
 * exclusive bodies: history, suggestions or matches, and results. Typing hides them and sends a
 * request, and its answer is shown only if the box still holds the same text. In music mode the
 * button, a suggestion, a hot word and a history tag all end in showResults, which saves the query
 * and opens the result tabs. Skill mode has no result tabs; its matches appear in the suggestion
 * body. The placeholder position is kept in AppGlobals, so it carries over between visits.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { Log } from '../../../core/Log';
import { textOf } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { imageSource } from '../../../platform/assets';
import { Image } from '../../../platform/image/Image';
import deletePicture from '../../../res/img/music/zones/ic_search_history_delete.png';
import { Actions, SceneFocusEvents } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { TextInput } from '../../../platform/text/TextInput';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { NextSongModal, type NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { HotWordsTabView } from './HotWordsTabView';
import { noContentTipOf, requestHotWords, requestSkillMatches, requestSuggestions } from './searchAnswers';
import {
  LOCAL_SAVE_MUSIC_ID,
  LOCAL_SAVE_SKILL_ID,
  readHistory,
  removeHistory,
  withMusicQuery,
  withSkillQuery,
  writeHistory,
  historyTextsOf,
  nextHistoryIndex,
  tagOf,
} from './searchHistory';
import { SearchHistoryTagView, type SearchHistoryTag } from './SearchHistoryTagView';
import { KEYWORD_COLOR, SearchKeywordText } from './SearchKeywordText';
import { SearchNoDataView } from './SearchNoDataView';
import { skillSearchPiece } from './skillPieces';
import { SongAlbumRadio } from './SongAlbumRadio';
import { NetworkWatchingScreen } from '../../NetworkWatchingScreen';
import { NoNetworkPage } from '../../NoNetworkPage';
import clearPicture from '../../../res/img/mine/preference/ic_clear.png';

const TAG = 'SearchFunction';
/**
 * Limits typing in skill mode; the music box gets no maxLength at all.
 */
const SKILL_MAX_LENGTH = 20;
const COMMON_TOAST_SHORT_TIME = 2000;
export interface SearchFunctionProps extends BaseScreenProps {
  /**
   * Any value other than 'skill', including none, gives the music search.
   */
  id?: 'music' | 'skill' | string;
}

interface SearchFunctionState {
  value: string;
  placeHolder: string;
  /**
   * This flag and the next two choose the body. renderBody tests them in this order, and with all
   * three false the body is blank.
   */
  isShowHistory: boolean;
  isShowSearchList: boolean;
  isShowResult: boolean;
  isNoNetWork: boolean;
  isShowDeleteButton: boolean;
  /**
   * Suggested keywords in music mode, matched skill records in skill mode.
   */
  dataSources: unknown[];
  /** Music: history tags; skill: the texts. */
  historyDataSources: SearchHistoryTag[] | string[];
  tableDataSource: unknown[];
  /**
   * The words that take turns as the placeholder of the music box.
   */
  textInputArray: string[];
  noContentTip: string;
  showNextModal: boolean;
  nextSong: MusicSongItem | null;
  /**
   * Used as autoFocus of the box; it is switched off when a search starts or the scene loses
   * focus.
   */
  isShowCurrentPage: boolean;
  /** The query the result tabs show, and their number (a new search creates them anew). */
  resultQuery: string;
  /**
   * Serves as the React key of the result tabs, so a higher number discards the old tabs with all
   * they loaded.
   */
  resultKey: number;
  songAlbumRadioIndex: number;
}

/** The music and skill search: hot words, suggestions while typing, the histories and the results. */
export class SearchFunction extends NetworkWatchingScreen<SearchFunctionProps, SearchFunctionState> {
  private readonly resultTabs = createRef<SongAlbumRadio>();
  private readonly historyView = createRef<SearchHistoryTagView>();
  private readonly toast = createRef<ToastComponent>();
  /**
   * The hot-word tab last swiped to. It survives while results replace the hot words, so the same
   * tab is open when they come back.
   */
  private firstIndex = 0;
  /**
   * Set on unmount and tested by late answers before they touch the state.
   */
  private closed = false;
  /** The text in the box now, for answers that come back later. */
  private boxText = '';

  constructor(props: SearchFunctionProps) {
    super(props);
    // The inherited state is spread first, so what the base class set up stays and the fields
    // below are added to it.
    this.state = {
      ...this.state,
      value: '',
      placeHolder: this.isMusic() ? '' : str('radioMusic.searchSkill'),
      isShowHistory: true,
      isShowSearchList: false,
      isShowResult: false,
      isNoNetWork: false,
      isShowDeleteButton: false,
      dataSources: [],
      historyDataSources: [],
      tableDataSource: [],
      textInputArray: [],
      noContentTip: '',
      showNextModal: false,
      nextSong: null,
      isShowCurrentPage: true,
      resultQuery: '',
      resultKey: 0,
      songAlbumRadioIndex: 0,
    };
    // Gives the hardware back button the same steps as the arrow on the page. Returning true marks
    // the press as handled, so the system does not also act on it.
    this.onBackAndroid = () => {
      this.onBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  private isMusic(): boolean {
    return this.props.id !== 'skill';
  }

  private storageKey(): string {
    return this.isMusic() ? LOCAL_SAVE_MUSIC_ID : LOCAL_SAVE_SKILL_ID;
  }

  override componentDidMount(): void {
    // The history is read here, while the hot words wait for onNetwork to report a connection.
    super.componentDidMount();
    this.readHistory();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
  }

  /**
   * Handles each reported network type. A connection of whatever kind takes the no-network page
   * away and, for music, loads the hot words again.
   */
  protected override onNetwork(type: unknown): void {
    if (this.closed) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ isNoNetWork: true });
      Keyboard.dismiss();
      return;
    }
    this.setState({ isNoNetWork: false });
    if (this.isMusic()) this.loadHotWords();
  }

  private loadHotWords(): void {
    requestHotWords((hot) => {
      if (this.closed) return;
      // Without usable data, the tabs and the placeholder already shown are left as they are.
      if ('missing' in hot) {
        Log.warn(TAG, `getHotWordsData null ${hot.missing}`);
        return;
      }
      const { tabs, words } = hot;
      let index = AppGlobals.historyIndex ?? 0;
      // The global index may come from a longer word list: 3 with two words becomes 0. With no
      // words the limit is -1, so the index is 0 and the placeholder falls back to empty text.
      if (index > words.length - 1) index = 0;
      AppGlobals.historyIndex = index;
      this.setState({ tableDataSource: tabs, textInputArray: words, placeHolder: words[index] ?? '' });
    });
  }

  /** One step of the placeholder; with `show` the new keyword shows at once. */
  private changeHistoryIndex(show: boolean): void {
    const words = this.state.textInputArray;
    // Moves the shared index even when nothing is redrawn, so the next visit starts with another
    // word. With two words, a step from 0 gives 1.
    AppGlobals.historyIndex = nextHistoryIndex(AppGlobals.historyIndex ?? 0, words.length);
    if (show && words.length > 0) this.setState({ placeHolder: words[AppGlobals.historyIndex] ?? '' });
  }

  /** Shows the stored history; an empty one leaves what is shown unless `emptied` (the history was cleared). */
  private readHistory(emptied = false): void {
    // The bare name is the imported storage function, not this method, so there is no recursion.
    void readHistory(this.storageKey()).then((list) => {
      if (this.closed) return;
      // Undefined means that the stored text could not be read, which is kept apart from an empty
      // history; the display does not change.
      if (list === undefined) {
        Log.warn(TAG, 'setHistoryData JSON parse data json error');
        return;
      }
      if (list.length === 0) {
        // Reads other than the one after clearing leave the display alone, so an empty store does
        // not wipe entries already on screen.
        if (emptied) this.setState({ historyDataSources: [] });
        return;
      }
      // The form must suit renderHistory, which casts the entries to tags for music and to plain
      // texts for skills.
      this.setState({ historyDataSources: this.isMusic() ? list.map(tagOf) : list });
    });
  }

  private saveMusicSearchText(text: string): void {
    // The new list is built from the entries on screen, not from the store, so the state has to
    // hold the history before a query is saved.
    const list = withMusicQuery(historyTextsOf(this.state.historyDataSources), text);
    const tags = list.map(tagOf);
    this.setState({ historyDataSources: tags });
    // The tag view is told directly as well; when the history block is not mounted the ref is null
    // and this step is skipped.
    this.historyView.current?.addNewItem(tagOf(text));
    void writeHistory(LOCAL_SAVE_MUSIC_ID, list);
  }

  private saveSkillSearchText(text: string): void {
    // Skill mode reads the store before changing it, so the saved list does not depend on what is
    // shown. If the store cannot be read, nothing is written over it.
    void readHistory(LOCAL_SAVE_SKILL_ID).then((stored) => {
      if (stored === undefined) return;
      const list = withSkillQuery(stored, text);
      // Written even if the page has closed in the meantime; just the state update depends on it
      // being open.
      void writeHistory(LOCAL_SAVE_SKILL_ID, list);
      if (!this.closed) this.setState({ historyDataSources: list });
    });
  }

  private readonly onChangeText = (text: string): void => {
    // Set at once, unlike state, so the check in handleSearchResult sees the newest text even
    // before a render.
    this.boxText = text;
    if (text === '') {
      this.showEmptyBox();
      return;
    }
    // All three bodies are switched off until the answer arrives, so old suggestions never stand
    // under a new text.
    this.setState({
      value: text,
      isShowHistory: false,
      isShowSearchList: false,
      isShowResult: false,
      isNoNetWork: false,
      isShowDeleteButton: true,
      dataSources: [],
      noContentTip: noContentTipOf(text),
    });
    if (this.isMusic()) {
      // Sent on each change without a delay; the text goes along so that outdated answers can be
      // recognised.
      requestSuggestions(text, (keywords) => this.handleSearchResult(keywords, text));
      return;
    }
    this.requestSkills(text);
  };

  private requestSkills(text: string): void {
    // The second argument lets the matcher ask whether the page is still open; the text itself is
    // checked when the matches come back.
    requestSkillMatches(
      text,
      () => !this.closed,
      (matched) => this.handleSearchResult(matched, text),
    );
  }

  /** Shows suggestions or skill matches, while the box still holds the text they were asked for. */
  private handleSearchResult(list: unknown[], askedFor: string): void {
    // For '晴' and then '晴天', a late answer to '晴' differs from the box and is dropped. Answers
    // that come after the results have opened are dropped too, or they would bring the suggestions
    // back over them.
    if (this.closed || this.boxText === '' || this.boxText !== askedFor || this.state.isShowResult) return;
    this.setState({
      dataSources: list,
      isShowSearchList: true,
      isShowHistory: false,
      isShowResult: false,
      isNoNetWork: false,
    });
  }

  /** Shows the result tabs for the query; the same query already shown keeps its tabs. */
  private showResults(query: string, tab: number): void {
    Keyboard.dismiss();
    // The query may come from a tag or a hot word rather than from typing, so the box text is set
    // here by hand.
    this.boxText = query;
    // The updater compares with the latest state. If key 3 shows a query and the same one is
    // searched again, the key stays 3; another query makes it 4 and the tabs are built anew.
    this.setState(
      (s) =>
        ({
          value: query,
          isShowCurrentPage: false,
          isShowResult: true,
          isShowSearchList: false,
          isShowHistory: false,
          isShowDeleteButton: true,
          noContentTip: noContentTipOf(query),
          songAlbumRadioIndex: tab,
          resultQuery: query,
          resultKey: s.isShowResult && s.resultQuery === query ? s.resultKey : s.resultKey + 1,
        }) as SearchFunctionState,
    );
    this.saveMusicSearchText(query);
  }

  private readonly onSubmit = (): void => {
    // Skill matches already follow the typing, so submitting just closes the keyboard and stores
    // the text.
    if (!this.isMusic()) {
      Keyboard.dismiss();
      this.setState({ isShowCurrentPage: false });
      this.saveSkillSearchText(this.state.value);
      return;
    }
    const typed = this.state.value;
    // An empty box searches the placeholder. The typed text is kept apart, because the report
    // below carries what the user really entered.
    const query = typed !== '' ? typed : this.state.placeHolder;
    // This happens when no hot words have arrived or their list is empty; nothing is reported or
    // saved.
    if (query === '') {
      Log.info(TAG, 'value is empty and placeholder is default');
      return;
    }
    BiDataInterface.BIReportTypeSearchOperate(typed, '', 'ClickSearchButton');
    this.showResults(query, 0);
  };

  private readonly onEndEditing = (): void => {
    // Skill queries have no results step that would save them, so leaving the box does it. Music
    // queries are saved in showResults.
    if (!this.isMusic()) this.saveSkillSearchText(this.state.value);
  };

  private readonly onPressSuggestion = (keyword: string): void => {
    BiDataInterface.BIReportTypeSearchOperate(keyword, '', 'AssociationToSearch');
    this.showResults(keyword, 0);
  };

  private readonly onPressSearchFor = (): void => {
    // Taken before the network query, so the search uses the text that was on the pressed row even
    // if the box changes meanwhile.
    const text = this.state.value;
    // Offline, the no-network page appears instead of the results. If the type cannot be
    // determined, the search goes ahead anyway.
    RN.networkType().then(
      (type) => {
        if (this.closed) return;
        if (type === eventNames.NETWORK_NONE) {
          this.setState({ isNoNetWork: true });
          return;
        }
        this.showResults(text, 0);
      },
      () => this.showResults(text, 0),
    );
  };

  /**
   * Unlike the other ways into a search, a hot word brings its own result tab, worked out by
   * resultTabOf.
   */
  private readonly onHotWordsPress = (word: string, tab: number): void => {
    BiDataInterface.BIReportTypeSearchOperate(word, '', 'HotWordsToSearch');
    this.showResults(word, tab);
  };

  private readonly onPressHistory = (text: string): void => {
    BiDataInterface.BIReportTypeSearchOperate(text, '', 'HistoryToSearch');
    // A music entry opens the result tabs, whereas a skill entry fills the box and runs the match
    // again.
    if (this.isMusic()) {
      this.showResults(text, 0);
      return;
    }
    Keyboard.dismiss();
    // Has to come before requestSkills: handleSearchResult drops matches whose text differs from
    // this field.
    this.boxText = text;
    // The history is hidden right away, so the body stays blank until the matches arrive.
    this.setState({
      value: text,
      isShowCurrentPage: false,
      isShowHistory: false,
      isShowDeleteButton: true,
      noContentTip: noContentTipOf(text),
    });
    this.requestSkills(text);
    this.saveSkillSearchText(text);
  };

  /**
   * Called by the tag view when its entries take too much room. It removes the last entry from the
   * display and the store together; an empty list stays empty.
   */
  private readonly deleteOverflow = (): void => {
    const list = historyTextsOf(this.state.historyDataSources).slice(0, -1);
    this.setState({ historyDataSources: list.map(tagOf) });
    void writeHistory(LOCAL_SAVE_MUSIC_ID, list);
  };

  private readonly onClearHistory = (): void => {
    // The read starts after the removal is done, and the flag lets the empty result clear the
    // screen. Without it the old entries would stay visible.
    void removeHistory(this.storageKey()).then(() => this.readHistory(true));
  };

  private readonly onClear = (): void => {
    // Clearing also moves the placeholder on, so the emptied box offers the next keyword.
    if (this.state.textInputArray.length > 0) this.changeHistoryIndex(true);
    Keyboard.dismiss();
    this.setState({ songAlbumRadioIndex: 0 });
    // An already empty box shows the histories, so they need not be brought back and read again.
    if (this.state.value !== '') this.showEmptyBox();
  };

  /** An emptied box: the histories come back in place of the suggestions and the results. */
  private showEmptyBox(): void {
    // With this field empty, any suggestion still on its way fails the check and cannot cover the
    // history.
    this.boxText = '';
    this.setState({
      value: '',
      isShowDeleteButton: false,
      isShowHistory: true,
      isShowSearchList: false,
      isShowResult: false,
    });
    // Read again from the store, because queries may have been saved since the history was last
    // shown.
    this.readHistory();
  }

  private readonly onBack = (): void => {
    // The first press on back closes the suggestions or results, and the next one leaves the page.
    if (this.state.isShowSearchList || this.state.isShowResult) {
      this.onClear();
      return;
    }
    // The placeholder is not redrawn, as the page is closing; the new index takes effect on the
    // next visit.
    this.changeHistoryIndex(false);
    Actions.pop();
  };

  /**
   * Leaves at once, without first closing suggestions or results, since the no-network page covers
   * them.
   */
  private readonly onBackFromNoNetwork = (): void => {
    this.changeHistoryIndex(false);
    Actions.pop();
  };

  /**
   * The song is held in the page's state because the modal is drawn here, above the result tabs,
   * and not inside them.
   */
  private readonly onPressNextSong = (song: MusicSongItem): void => {
    this.setState({ showNextModal: true, nextSong: song });
  };

  private readonly onNextSongResult = (result: NextSongResult, answer: unknown): void => {
    // Hands the modal's outcome back to the tabs that asked for it; if they are gone, the ref is
    // null and nothing happens.
    this.resultTabs.current?.handleNextSongPlayResult(result, answer);
  };

  private readonly showToast = (text: string): void => {
    this.toast.current?.show(text, COMMON_TOAST_SHORT_TIME);
  };

  /**
   * The box is controlled by state.value. The end of editing and the loss of focus share one
   * handler, so it can run twice for a single edit.
   */
  private renderTitleBar(): ReactElement {
    const music = this.isMusic();
    return (
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={this.onBack}
          testID="search-back"
        >
          <ChevronIcon direction="left" color="#1a1a1a" width={24} height={24} />
        </Pressable>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={this.state.value}
            placeholder={this.state.placeHolder}
            placeholderTextColor="#999999"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onSubmit}
            onEndEditing={this.onEndEditing}
            onBlur={this.onEndEditing}
            returnKeyType="search"
            autoFocus={this.state.isShowCurrentPage}
            numberOfLines={1}
            {...(music ? {} : { maxLength: SKILL_MAX_LENGTH })}
            testID="search-input"
          />
          {this.state.isShowDeleteButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              style={styles.clear}
              onPress={this.onClear}
              testID="search-clear"
            >
              <Image source={imageSource(clearPicture)} style={styles.clearPicture} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.searchButton}
          onPress={this.onSubmit}
          testID="search-button"
        >
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The history block needs at least one entry, and the hot words need music mode and at least one
   * tab, so either can appear without the other. A touch anywhere in the area closes the keyboard.
   */
  private renderHistory(): ReactNode {
    // One field holds two forms, tags or texts; the casts below rely on readHistory and the save
    // methods filling it to suit the mode.
    const history = this.state.historyDataSources;
    const music = this.isMusic();
    return (
      <View style={styles.fill} onTouchStart={() => Keyboard.dismiss()} testID="search-history-block">
        {history.length > 0 ? (
          <View>
            <View style={styles.historyTitle}>
              <Text style={styles.historyTitleText}>{str('radioMusic.searchHistory')}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={str('radioMusic.deleteSearchHistory')}
                onPress={this.onClearHistory}
                style={styles.trash}
                testID="search-history-delete"
              >
                <Image
                  source={imageSource(deletePicture)}
                  style={styles.trashIcon}
                  testID="search-history-delete-picture"
                />
              </Pressable>
            </View>
            {music ? (
              <SearchHistoryTagView
                ref={this.historyView}
                data={history as SearchHistoryTag[]}
                onPressItem={(tag) => this.onPressHistory(tag.categoryName)}
                deleteOverflow={this.deleteOverflow}
                isFromSearchFunction
                testID="search-history"
              />
            ) : (
              <View style={styles.skillChips} testID="search-history">
                {(history as string[]).map((text, index) => (
                  <Pressable
                    key={`${index}-${text}`}
                    accessibilityRole="button"
                    style={styles.skillChip}
                    onPress={() => this.onPressHistory(text)}
                    testID={`history-chip-${text}`}
                  >
                    <Text style={styles.skillChipText} numberOfLines={1} ellipsizeMode="tail">
                      {text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        ) : null}
        {music && this.state.tableDataSource.length > 0 ? (
          <HotWordsTabView
            tableDataSource={this.state.tableDataSource}
            initialIndex={this.firstIndex}
            superPageIndex={(index) => {
              // Written to a field and not to state: the pager has already moved, so no render is
              // needed.
              this.firstIndex = index;
            }}
            onHotWordsPress={this.onHotWordsPress}
            onPress={() => Keyboard.dismiss()}
          />
        ) : null}
      </View>
    );
  }

  /**
   * The row index is part of the test id, while the press passes the keyword itself on, so a press
   * does not depend on the list staying the same.
   */
  private readonly renderSuggestion = ({ item, index }: ListRenderItemInfo<unknown>): ReactElement => {
    const keyword = textOf(item);
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.suggestion}
        onPress={() => this.onPressSuggestion(keyword)}
        testID={`search-suggestion-${index}`}
      >
        <SearchKeywordText
          value={keyword}
          delimiter={this.state.value}
          fontStyle={styles.suggestionText}
          delimiterStyle={styles.keyword}
        />
        <ChevronIcon direction="right" color="#c0c0c0" width={16} height={16} />
      </Pressable>
    );
  };

  private renderSearchList(): ReactNode {
    const { dataSources, value, noContentTip } = this.state;
    if (!this.isMusic()) {
      // Looked up while rendering, and it may be absent; then an empty view with the same role
      // stands in for the list.
      const CapListView = skillSearchPiece('CapListView');
      // Tested before the list component is used, so the no-match tip appears whether or not that
      // component is available.
      if (dataSources.length === 0) {
        return <SearchNoDataView tabLabel={str('tabScrollName.skill')} tipText={noContentTip} />;
      }
      return CapListView ? (
        <CapListView
          showdisableview={false}
          record={dataSources}
          showToast={this.showToast}
          skillEntranceForBI="skill_search"
        />
      ) : (
        <View style={styles.fill} testID="search-skill-results" />
      );
    }
    // When the cloud suggests nothing, a single row offers to search for the typed text as it is.
    if (dataSources.length === 0) {
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.suggestion}
          onPress={this.onPressSearchFor}
          testID="search-for"
        >
          <Text style={styles.suggestionText} numberOfLines={1}>
            {str('radioMusic.searchPrefix')}
            <Text style={styles.keyword}>{value}</Text>
          </Text>
        </Pressable>
      );
    }
    // With 'handled', a tap on a suggestion reaches the row although the keyboard is open, instead
    // of being spent on closing it.
    return (
      <FlatList
        data={dataSources}
        renderItem={this.renderSuggestion}
        keyExtractor={(item, index) => `${index}-${textOf(item)}`}
        ItemSeparatorComponent={Separator}
        onTouchStart={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
        testID="search-suggestions"
      />
    );
  }

  private renderBody(): ReactNode {
    const s = this.state;
    // The history comes first, so showEmptyBox has just to set this flag to bring it back, though
    // it also clears the other two.
    if (s.isShowHistory) return this.renderHistory();
    if (s.isShowSearchList) return this.renderSearchList();
    if (s.isShowResult && this.isMusic()) {
      // The changing key forces a new instance for a new query, so songs and albums of the last
      // search cannot linger in the tabs.
      return (
        <SongAlbumRadio
          key={s.resultKey}
          ref={this.resultTabs}
          input={s.resultQuery}
          initialPage={s.songAlbumRadioIndex}
          onPressItemNextSong={this.onPressNextSong}
        />
      );
    }
    // Shown after typing until an answer turns isShowSearchList on.
    return <View style={styles.fill} />;
  }

  override render(): ReactNode {
    const s = this.state;
    // Replaces the whole page, title bar included. The state and the fields of this class remain,
    // so the box text is still there when the connection returns.
    if (s.isNoNetWork) {
      return (
        <View style={styles.page} testID="search-function">
          <NoNetworkPage onBack={this.onBackFromNoNetwork} />
        </View>
      );
    }
    // The modal is mounted just while a song is set; closing it clears both the flag and the song,
    // so the next one starts with a new modal.
    const song = s.nextSong;
    return (
      <View style={styles.page} testID="search-function">
        <SceneFocusEvents
          onWillFocus={() => this.setState({ isShowCurrentPage: true })}
          onWillBlur={() => this.setState({ isShowCurrentPage: false })}
        />
        {this.renderTitleBar()}
        {this.renderBody()}
        {song ? (
          <NextSongModal
            isVisible={s.showNextModal}
            nextSong={song}
            nextSongName={textOf(song.title)}
            nextSongArtist={textOf(song.subTitle)}
            modalOnRequestClose={() => this.setState({ showNextModal: false, nextSong: null })}
            onNextSongResult={this.onNextSongResult}
          />
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * Defined outside the class, so the list sees the same component type on each render and does not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The cast on the input style lets outlineStyle, which removes the browser's focus outline, pass
 * the type check.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#f2f2f2',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, fontSize: 14, color: '#1a1a1a', height: 36, outlineStyle: 'none' } as never,
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  clearPicture: { width: 16, height: 16 },
  searchButton: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  searchText: { fontSize: 15, color: KEYWORD_COLOR },
  historyTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 40,
  },
  historyTitleText: { fontSize: 15, color: '#1a1a1a', fontWeight: 'bold' },
  trash: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  trashIcon: { width: 16, height: 16 },
  skillChips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  skillChip: {
    height: 24,
    marginRight: 8,
    marginVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
    maxWidth: 160,
  },
  skillChipText: { fontSize: 12, color: '#333333' },
  suggestion: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  suggestionText: { flex: 1, fontSize: 15, color: '#1a1a1a' },
  keyword: { color: KEYWORD_COLOR },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: '#e5e5e5' },
});
