/*
 * Lists the song results of a search and plays a tapped row on the speaker. The first page arrives
 * through props and seeds the rows, the play cards and the cursor; reaching the end of the list
 * fetches the next page with that cursor and extends all three. A tap passes a network check,
 * marks its row as loading and sends the collected cards, after which the play answer, the
 * speaker's reports or a timer settle the marks. Callbacks can outlive the view or the query, so
 * they check `mounted`, and paging also compares `firstPage`.
 */
import { Component, PureComponent, createRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { reportKeys } from '../../../core/constants/reportKeys';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field, isRecord, textOf } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { ScreenMetrics } from '../../../core/ScreenMetrics';
import { str } from '../../../core/str';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { Text } from '../../../platform/text';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { LoadView } from '../../../shell/pieces/LoadView';
import { TextImageButton } from '../../../shell/pieces/TextImageButton';
import { shellPiece } from '../../../shell/ShellServices';
import { Bubbles } from '../../../ui/SoundHomeView/MusicPage/Bubbles';
import { clearClicked, markClicked, markFromGlobals } from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import { takeNextSongResult } from '../../../ui/SoundHomeView/MusicPage/SongSheetOverlays';
import { MusicUtil, VIP_TIPS, type PlayCard } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import type { NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { PlayRefusalDialogs, reportVipRefusal } from '../../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import {
  answerCodeValue,
  reportMetadataOf,
  sendUnlessUpgrading,
  songTapTaken,
} from '../../../ui/SoundHomeView/MusicPage/playRequest';
import { searchPageOf } from './searchAnswers';
import { markSearchReport } from './searchSongMarks';
import { KEYWORD_COLOR, SearchKeywordText } from './SearchKeywordText';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'MusicFlatList';
/** Loading marks that no play report took over go after this long. */
export const TIMEOUT_CLICKED = 5000;
/**
 * A report with this play state leaves the row marks as they are.
 */
const PLAYSTATE_FAIL = 3;
/**
 * This answer code opens the device version dialog in place of a toast.
 */
const DEVICE_VERSION_LOWER = 20132;
const SEARCH_FROM = ['音乐搜索'];
/**
 * Used by the row style and passed to the list as `rowHeight`, so the drawn and the announced
 * height change together.
 */
const ROW_HEIGHT = 64;
const TOAST_BOTTOM = 240;
const END_THRESHOLD = 0.5;

type Song = MusicSongItem;

export interface SearchSongListProps {
  musicList: readonly Song[];
  /**
   * The keyword: highlighted in the rows, sent along with a play request and used again to ask for
   * further pages.
   */
  input: string;
  hasNextPage: boolean;
  /**
   * Cursor for the page after `musicList`. It is never looked into here, only handed back with the
   * next request.
   */
  searchContext: unknown;
  onPressItemNextSong?: (song: Song) => void;
}

interface SearchSongListState {
  /**
   * The rows as drawn, including their playing and loading marks. They grow page by page together
   * with `cards`.
   */
  dataListSource: Song[];
  hasNextPage: boolean;
  /**
   * True while a further page is being fetched. It draws the loading foot and also keeps
   * `onEndReached` from sending a second request.
   */
  showFoot: boolean;
  showModal: boolean;
  /**
   * Handed to the VIP dialog. Once set it stays until the next accepted tap resets it.
   */
  audition: boolean;
  isShowDeviceVersionLower: boolean;
  /**
   * Set by play reports and by a play answer that carries an `end`; it shows the button under the
   * list.
   */
  isShowAuditionTips: boolean;
  /**
   * Shared by the VIP dialog and the audition button, so whichever path wrote last decides it for
   * both.
   */
  musicType: unknown;
  memberType: unknown;
  /** The first page the list started from. */
  firstPage: readonly Song[];
}

interface SongRowProps {
  song: Song;
  index: number;
  input: string;
  onPress: (song: Song, index: number) => void;
  onMore: (song: Song) => void;
}

/**
 * A blocked song is dimmed and shows no bubbles, but its press still reaches `onPress`; the
 * decision about such a tap falls in `playSong`. The loading sign gives way as soon as the row
 * counts as playing, so bubbles and loading sign are not drawn together.
 */
class SongRow extends PureComponent<SongRowProps> {
  override render(): ReactNode {
    const { song, index, input, onPress, onMore } = this.props;
    // The shell may not provide these pieces; the row is then drawn without the badge.
    const MusicVipImage = shellPiece('MusicVipImage');
    const MusicQualityImage = shellPiece('MusicQualityImage');
    const blocked = song.isIotBlocked === true;
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.row, blocked && styles.blocked]}
        onPress={() => onPress(song, index)}
        testID={`search-song-${index}`}
      >
        <View style={styles.rowTexts}>
          <View style={styles.line}>
            <SearchKeywordText
              value={textOf(song.title)}
              delimiter={input}
              fontStyle={styles.title}
              delimiterStyle={styles.keyword}
            />
            {MusicVipImage ? <MusicVipImage musicItem={song} /> : null}
          </View>
          <View style={styles.line}>
            {MusicQualityImage ? (
              <MusicQualityImage qualityItem={MusicUtil.getQualityItem(song.highestQuality)} />
            ) : null}
            <SearchKeywordText
              value={textOf(song.subTitle)}
              delimiter={input}
              fontStyle={styles.sub}
              delimiterStyle={styles.keyword}
            />
          </View>
        </View>
        {song.isPlaying === true && !blocked ? <Bubbles /> : null}
        {song.isClicked === true && song.isPlaying !== true ? <LoadView /> : null}
        {isAndroid() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多"
            style={styles.more}
            onPress={() => onMore(song)}
            testID={`search-song-more-${index}`}
          >
            <Text style={styles.moreText}>⋮</Text>
          </Pressable>
        ) : null}
      </Pressable>
    );
  }
}

/** The songs of a search: paged by cursor, played on the current speaker within the loaded list. */
export class SearchSongList extends Component<SearchSongListProps, SearchSongListState> {
  private listeners: MaybeSubscription[] = [];
  /**
   * At most one timer runs, because `playSong` clears the old one before it starts another.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The loaded songs in the form a play request needs. Each request carries them all, which lets
   * playback go on through the list.
   */
  private cards: PlayCard[] = [];
  /**
   * Kept out of the state because nothing drawn depends on it.
   */
  private cursor: unknown;
  private mounted = false;
  private readonly toast = createRef<ToastComponent>();

  constructor(props: SearchSongListProps) {
    super(props);
    this.state = {
      dataListSource: [],
      hasNextPage: false,
      showFoot: false,
      showModal: false,
      audition: false,
      isShowDeviceVersionLower: false,
      isShowAuditionTips: false,
      musicType: undefined,
      memberType: undefined,
      firstPage: [],
    };
  }

  /**
   * `mounted` has to be true before the subscriptions, since `remarkFromGlobals` does nothing
   * without it. The rows come from `startFrom` and not from the constructor, so the first render
   * has an empty list.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.listeners = [
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.remarkFromGlobals(false)),
    ];
    this.startFrom(this.props);
  }

  /**
   * Compares the array by identity. A parent starts the list over by passing a new array; a change
   * of `hasNextPage` or `searchContext` alone is not taken up, and a new array with equal songs
   * discards the pages loaded so far.
   */
  override componentDidUpdate(previous: SearchSongListProps): void {
    if (previous.musicList !== this.props.musicList) this.startFrom(this.props);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.clearTimer();
  }

  /** Starts over from a first page handed over. */
  private startFrom(props: SearchSongListProps): void {
    // Cards and cursor are replaced along with the rows; otherwise a tap would send the songs of
    // the previous query and paging would go on from its cursor.
    this.cards = MusicUtil.unifiedConstructionRequestCards(props.musicList).cards;
    this.cursor = props.searchContext;
    const songs = markFromGlobals(props.musicList, AppGlobals.musicToken, false);
    // The array itself is kept as `firstPage`, so a late page answer can tell whether its list is
    // still the current one.
    this.setState({ dataListSource: songs, hasNextPage: props.hasNextPage, firstPage: props.musicList });
  }

  /**
   * Marks the rows anew against the global music token. The refresh event passes false for
   * `clear`; a play answer with an error passes true.
   */
  private remarkFromGlobals(clear: boolean): void {
    if (!this.mounted) return;
    this.setState((s) => ({
      dataListSource: markFromGlobals(s.dataListSource, AppGlobals.musicToken, clear),
    }));
  }

  /**
   * Takes the speaker's report in two steps: first the audition button from the metadata, then the
   * row marks from the token. A report without a token or with a falsy play state, 0 included, is
   * ignored altogether.
   */
  private onPlayReport(report: unknown): void {
    const value = field(report, 'value');
    const token = field(value, 'token');
    const playState = field(value, 'playState');
    if (typeof token !== 'string' || token === '' || !playState) return;
    const metadata = field(value, 'metadata');
    // Without metadata the audition button stays as it was; only metadata that says so turns it
    // off.
    if (metadata !== undefined && metadata !== null) {
      const show = Boolean(field(reportMetadataOf(metadata).audition, 'audition'));
      if (show) this.setState({ isShowAuditionTips: true, musicType: field(value, 'type') });
      else this.setState({ isShowAuditionTips: false });
    }
    // Checked after the metadata, so a failing report can still change the audition button. The
    // marks stay, and the loading one is left to the timer or the play answer.
    if (playState === PLAYSTATE_FAIL) {
      Log.warn(TAG, '05 up music is fail');
      return;
    }
    this.setState((s) => ({ dataListSource: markSearchReport(s.dataListSource, token) }));
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private toastText(text: string): void {
    this.toast.current?.show(text, 2000);
  }

  /**
   * The network type comes asynchronously, so the view may be gone by then and `mounted` is
   * checked first. When the query itself fails, the tap ends with a log line: no mark is set and
   * nothing is sent.
   */
  private readonly onPressSong = (song: Song, index: number): void => {
    RN.networkType().then(
      (type) => {
        if (!this.mounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.toastText(str('radioMusic.networkException'));
          return;
        }
        this.playSong(song, index);
      },
      () => Log.error(TAG, '_onPressSongItem is error'),
    );
  };

  /**
   * Reports the tap, lets `songTapTaken` deal with songs that are not to be sent, then marks the
   * row and sends the request. The report comes first, so it also counts taps that lead to no
   * request.
   */
  private playSong(song: Song, index: number): void {
    // Songs lacking an album id or a title are left out of the usage report but can still be
    // played.
    if (song.albumId && song.title) {
      BiDataInterface.BIReportTypeMusicBlockWithFrom({
        from: SEARCH_FROM,
        tabId: 'content_music',
        tabName: '音乐',
        columnId: '暂无',
        columnName: str('radioMusic.searchHint'),
        joinType: reportKeys.BI_PRESS_TYPE_SEARCH,
        musicId: song.albumId,
        musicName: song.title,
        musicInfo: { albumId: song.albumId, albumName: song.title },
      });
    }
    // True means the tap is already dealt with, so no row is marked and no timer starts.
    if (songTapTaken(song, (text) => this.toastText(text))) return;
    // Resetting `audition` keeps a later VIP refusal from inheriting it from an earlier song.
    this.setState((s) => ({ dataListSource: markClicked(s.dataListSource, index), audition: false }));
    // Without this the older timer would clear the newer mark too early. With taps at 0 s and 3 s,
    // the first timer would end the second mark at 5 s, after only 2 s; restarted, it runs until 8
    // s.
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.mounted) this.setState((s) => ({ dataListSource: clearClicked(s.dataListSource) }));
    }, TIMEOUT_CLICKED);
    // Wrapped in a function so that `sendUnlessUpgrading` decides whether and when it runs.
    // `this.cards` is read at that moment, so a page that arrived in between is included.
    const send = () =>
      SkillInterface.syncMusicPlayList(
        {
          playingToken: textOf(song.token),
          playingType: song.type,
          cards: this.cards,
          parameter: { searchText: this.props.input },
        },
        (answer: unknown) => this.onPlayAnswer(song, answer),
      );
    sendUnlessUpgrading(send, { live: () => this.mounted });
  }

  /**
   * Opens the VIP dialog. A call without `audition` keeps a true value already in the state and
   * never lowers it.
   */
  private openVip(type: unknown, memberType: unknown, audition = false): void {
    this.setState((s) => ({
      showModal: true,
      musicType: type,
      memberType,
      audition: audition || s.audition,
    }));
  }

  /**
   * Sorts the play answer: success with an `end` opens the VIP dialog as an audition, plain
   * success waits for the speaker's report, and anything else stops the loading state and tells
   * the user why, where a text exists.
   */
  private onPlayAnswer(song: Song, answer: unknown): void {
    if (!this.mounted) return;
    const code = answerCodeValue(field(answer, 'code'));
    const result = field(answer, 'result');
    // `Number(null)` and `Number('')` are both 0 and would pass the range test, so they are
    // excluded by name. A missing `end` becomes NaN and fails by itself, while 0, 30 and '30'
    // pass.
    if (
      code === 0 &&
      isRecord(result) &&
      Number(result.end) >= 0 &&
      result.end !== null &&
      result.end !== ''
    ) {
      this.openVip(song.type, song.memberType, true);
      this.setState({ isShowAuditionTips: true, musicType: song.type });
      return;
    }
    // The loading mark stays on: a play report takes it over, or the timer removes it.
    if (code === 0) return;
    // The request has failed, so the marks are redone at once and the timer has nothing left to
    // do.
    this.clearTimer();
    this.remarkFromGlobals(true);
    // An answer without a usable code is only logged; the user sees no toast.
    if (code === undefined) {
      Log.warn(TAG, 'playMusic is error');
      return;
    }
    const text = MusicUtil.handlingPlayMusicCode(answer, song.type);
    // `VIP_TIPS` is a marker for the dialog and is not shown as a toast. The refusal is also
    // reported for usage.
    if (text === VIP_TIPS) {
      this.openVip(song.type, song.memberType);
      reportVipRefusal(song);
      return;
    }
    // Tested before the device code, so the version dialog too opens only when there is a text.
    if (text === '') return;
    if (code === DEVICE_VERSION_LOWER) this.setState({ isShowDeviceVersionLower: true });
    else this.toastText(text);
  }

  /** The outcome of the next-song sheet of the page. */
  handleNextSongPlayResult(result: NextSongResult, answer: unknown): void {
    // Routes the outcome into the same dialogs and toast that a tap in this list uses.
    takeNextSongResult(result, answer, {
      vip: (type, memberType) => this.openVip(type, memberType),
      deviceLower: () => this.setState({ isShowDeviceVersionLower: true }),
      toast: (text) => this.toastText(text),
    });
  }

  /**
   * Fetches the next page. The list can signal its end repeatedly while scrolling, so `showFoot`
   * lets one request through at a time.
   */
  private readonly onEndReached = (): void => {
    if (!this.state.hasNextPage || this.state.showFoot) return;
    this.setState({ showFoot: true });
    const firstPage = this.state.firstPage;
    SkillInterface.getMusicForSpeaker(
      { keyword: this.props.input, context: this.cursor },
      environmentConstants.MUSIC_REQUEST_APIKEY.SEARCH_MUSIC,
      (answer: unknown) => {
        // Drops the answer when a new first page has come in meanwhile; its songs would otherwise
        // be appended to the results of another query.
        if (!this.mounted || this.state.firstPage !== firstPage) return;
        const page = searchPageOf<Song>(answer);
        // A failed and an empty page look the same here, and both end the paging. The rows, cards
        // and cursor loaded so far remain.
        if (!page) {
          Log.warn(TAG, 'getSearch Music warn code');
          this.setState({ hasNextPage: false, showFoot: false });
          return;
        }
        // The cards grow before the rows do, so a tap on a new row finds its card in the request.
        this.cards = [...this.cards, ...MusicUtil.unifiedConstructionRequestCards(page.programs).cards];
        this.cursor = page.context;
        // Built on the latest state, because marks may have changed while the page was loading.
        // All rows are marked again, so a playing song found on the new page shows it at once.
        this.setState((s) => ({
          dataListSource: markFromGlobals(
            [...s.dataListSource, ...page.programs],
            AppGlobals.musicToken,
            false,
          ),
          hasNextPage: page.more,
          showFoot: false,
        }));
      },
    );
  };

  /**
   * `onPressItemNextSong` is optional; without it the more button is drawn but a press on it does
   * nothing.
   */
  private readonly renderItem = ({ song, index }: SongRowDrawing<Song>): ReactElement => (
    <SongRow
      song={song}
      index={index}
      input={this.props.input}
      onPress={this.onPressSong}
      onMore={(song) => this.props.onPressItemNextSong?.(song)}
    />
  );

  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <SongList
          songs={this.state.dataListSource}
          renderSong={this.renderItem}
          keyOf={songKey}
          rowHeight={ROW_HEIGHT}
          ItemSeparatorComponent={Separator}
          loadingMore={this.state.showFoot}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScrollBeginDrag={() => Keyboard.dismiss()}
          testID="search-song-list"
        />
        {this.state.isShowAuditionTips ? (
          <TextImageButton backgroundStyle="2" musicType={Number(this.state.musicType)} />
        ) : null}
        <PlayRefusalDialogs
          vipVisible={this.state.showModal}
          musicType={this.state.musicType}
          memberType={this.state.memberType}
          audition={this.state.audition}
          onCloseVip={() => this.setState({ showModal: false })}
          deviceLowerVisible={this.state.isShowDeviceVersionLower}
          onCloseDeviceLower={() => this.setState({ isShowDeviceVersionLower: false })}
        />
        {/* The list reaches the window's bottom: a window-high box on its bottom starts at the window's top. */}
        <View style={[styles.toastPlace, { height: ScreenMetrics.screenHeight }]} pointerEvents="none">
          <ToastComponent ref={this.toast} position="bottom" isSelfDefining marginBot={TOAST_BOTTOM} />
        </View>
      </View>
    );
  }
}

/**
 * The index keeps keys apart when a search returns the same token twice: token 'a' at places 0 and
 * 4 gives 'a-0' and 'a-4'. Rows are only appended, so the keys of loaded rows stay stable.
 */
const songKey = (song: Song, index: number) => `${textOf(song.token)}-${index}`;

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Stands below the classes that use it, which works because they read it when drawing, after the
 * module has run.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  blocked: { opacity: 0.2 },
  rowTexts: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  title: { fontSize: 15, color: '#1a1a1a', flexShrink: 1 },
  sub: { fontSize: 12, color: '#999999', flexShrink: 1 },
  keyword: { color: KEYWORD_COLOR },
  more: { width: 44, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 18, color: '#999999' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: '#e5e5e5' },
  toastPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
