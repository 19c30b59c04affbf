/*
 * Shows the songs of one music column page by page and starts play on the current speaker. A
 * network event asks for the page of the stored context, its answer is appended to the songs and
 * the play cards, and scrolling near the end asks for the next one. A tap or play-all marks a row
 * as loading and sends the cards; a play report, a refusal or the guard timer then settles that
 * mark. Marks live on the song records and reach the rows through SongMarks, so remark has to
 * follow each change to them, while setState serves pages, dialogs and the preview bar.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { SkillInterface } from '../../../cloud/SkillInterface';
import type { PlayListRequest } from '../../../cloud/skill/speakerMusicOps';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import icPlayAll from '../../../res/img/music/nextSong/ic_play_all.png';
import icPlayAllGold from '../../../res/img/music/nextSong/ic_play_all_gold.png';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ThemedNetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { TextImageButton } from '../../../shell/pieces/TextImageButton';
import { isDarkTheme } from '../../../shell/pieces/ThemeStyleFactory';
import { clearClickedIn, markClickedIn, markFromGlobalsIn, markFromReportIn } from './featuredSongMarks';
import { MusicManager } from './MusicManager';
import { MusicUtil, VIP_TIPS, type PlayCard } from './MusicUtil';
import type { NextSongResult } from './NextSongModal';
import { playRefusalProps, reportVipRefusal } from './PlayRefusalDialogs';
import {
  answerCodeValue,
  isPreviewOnlyResult,
  reportMetadataOf,
  sendUnlessUpgrading,
  speakerPlayRefusal,
} from './playRequest';
import { SongList, type SongRowDrawing } from './SongList';
import { SongMarks } from './SongMarks';
import { SongRowItem } from './SongRowItem';
import { SongSheetOverlays, takeNextSongResult } from './SongSheetOverlays';

const TAG = 'FeaturedSongsList';
/** After a play starts, loading marks that no report took over go after this long. */
export const PLAY_GUARD_MS = 5000;
/**
 * A report of this state is ignored as a whole; one of PLAYSTATE_FAIL still updates the preview
 * bar but leaves the marks alone.
 */
const PLAYSTATE_PAUSE = 0;
const PLAYSTATE_FAIL = 3;
const DEVICE_VERSION_LOWER = 20132;
/** The preview bar of song lists. */
const TEXT_IMAGE_BACKGROUND = '2';
const BI_TAB_ID = 'content_music';
const BI_TAB_NAME = '音乐';
const JOIN_TYPE_PLAY_ALL = '44';
const JOIN_TYPE_SONG = '11';
/** The next page is asked for half a screen before the end; loaded rows are not recycled. */
const END_REACHED_THRESHOLD = 0.5;
const RENDER_WINDOW_SCREENS = 300;

export interface FeaturedSongsListProps extends BaseScreenProps {
  /**
   * columnId selects the pages to load, while column goes into the usage reports and the play
   * request, so the two cannot stand in for each other.
   */
  columnId?: unknown;
  column?: string;
  navTitle?: string;
  themeStyle?: string;
  joinFrom?: string[];
  /** Embedded in another screen: no title bar, and the sheet's own shade is invisible. */
  isShowAsComponent?: boolean;
  /** Shown instead of the standard text when embedded and nothing could be loaded. */
  failTips?: string;
  onPressNextSong?: () => void;
  onDismissNextSong?: () => void;
}

type Song = MusicSongItem;

interface FeaturedSongsListState {
  /**
   * render tests netState first, then isLoading, then an empty dataSources. An offline list
   * therefore shows the network view even with songs loaded, and they reappear when the network is
   * back.
   */
  netState: boolean;
  isLoading: boolean;
  dataSources: Song[];
  /**
   * Cards of all loaded pages in page order, sent whole with each play.
   */
  musicCards: PlayCard[];
  /**
   * Where the next page starts; '' before the first answer and when an answer names no context.
   */
  contextData: unknown;
  hasMoreData: boolean;
  showFoot: boolean;
  showModal: boolean;
  showNextModal: boolean;
  clickNextSong: Song | null;
  isShowDeviceVersionLower: boolean;
  audition: boolean;
  isShowAuditionTips: boolean;
  clickVipSongType: unknown;
  clickSongHiResMemberType: unknown;
  isClickAllPlay: boolean;
}

/**
 * Text stays as it is and other values are keyed by their JSON: 'c2' stays c2 and { offset: 2 }
 * gives {"offset":2}, so equal contexts held in different objects match. The order of keys counts.
 * A value that JSON cannot express, such as a cycle, falls back to String.
 */
function contextKey(context: unknown): string {
  try {
    return typeof context === 'string' ? context : JSON.stringify(context ?? '');
  } catch {
    return String(context);
  }
}

/**
 * 0 and false still count as contexts; undefined, null and '' mean there is no further page to ask
 * for.
 */
function hasContext(context: unknown): boolean {
  return context !== undefined && context !== null && context !== '';
}

/**
 * The songs of one music column, page by page, with a play-all row: a tap plays the song within the loaded
 * list on the current speaker, and each row's button opens the next-song sheet. Also drawn inside the latest
 * music screen, without its title bar.
 */
export class FeaturedSongsList extends BaseComponent<FeaturedSongsListProps, FeaturedSongsListState> {
  private networkListener: MaybeSubscription;
  private playReportListener: MaybeSubscription;
  private musicStatusListener: MaybeSubscription;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  /** A page is on its way: one at a time. */
  private pageRequesting = false;
  /** Contexts whose page was appended: a second answer for one of them is dropped. */
  private readonly takenContexts = new Set<string>();
  /**
   * The loaded songs, the list's own records: their marks change in place on every report and tap, and
   * `marks` tells the rows whose marks changed, so that the list itself is drawn again only for new pages.
   */
  private songs: Song[] = [];
  private readonly marks = new SongMarks();
  /** A play-all waits for the report of its first song (drawn as `isClickAllPlay`). */
  private clickAllPlay = false;

  constructor(props: FeaturedSongsListProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      isLoading: true,
      dataSources: [],
      musicCards: [],
      contextData: '',
      hasMoreData: false,
      showFoot: false,
      showModal: false,
      showNextModal: false,
      clickNextSong: null,
      isShowDeviceVersionLower: false,
      audition: false,
      isShowAuditionTips: false,
      clickVipSongType: undefined,
      clickSongHiResMemberType: undefined,
      isClickAllPlay: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override isMainSubTab(): boolean {
    return this.props.isShowAsComponent === true || super.isMainSubTab();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The listener is set before the current type is asked for, so a change in between is not
    // lost. If both arrive while the first page is under way, pageRequesting lets only one of them
    // ask for it.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.onNetwork(type),
    );
    this.musicStatusListener = EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () =>
      this.initCurrentPlayingIcon(false),
    );
    RN.networkType().then(
      (type) => this.onNetwork(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  /**
   * A page or play answer can still arrive after this; the mounted checks in the handlers drop it.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    EventEmitter.unsubscribeListeners([
      this.networkListener,
      this.playReportListener,
      this.musicStatusListener,
    ]);
    this.networkListener = undefined;
    this.playReportListener = undefined;
    this.musicStatusListener = undefined;
    this.clearGuardTimer();
  }

  private isDark(): boolean {
    return isDarkTheme(this.props.themeStyle);
  }

  /**
   * Going offline keeps the songs and the context, so the next usable event goes on from there: ''
   * loads the first page, a stored context the one after the last loaded.
   */
  private onNetwork(type: unknown): void {
    if (!this.mounted) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    this.requestPage(this.state.contextData);
    // Network events repeat, so ??= keeps this at a single subscription. It starts with the first
    // usable network, not at mounting.
    this.playReportListener ??= EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) =>
      this.onPlayReport(report),
    );
  }

  /** Asks the page of the context, unless a page is on its way. */
  private requestPage(context: unknown): void {
    if (this.pageRequesting) {
      Log.info(TAG, 'a page is on its way');
      return;
    }
    // Set before the call, so that a callback run at once still ends with the flag down. The
    // context is captured by the callback, so the answer is filed under the page that was asked
    // for, whatever the state holds by then.
    this.pageRequesting = true;
    MusicManager.getMusicMoreData({ columnId: this.props.columnId, context }, (answer) => {
      this.pageRequesting = false;
      this.analysisMusicList(context, answer);
    });
  }

  private analysisMusicList(context: unknown, answer: unknown): void {
    if (!this.mounted) return;
    const result = field(answer, 'result');
    const programs = field(result, 'programs');
    const key = contextKey(context);
    // A failed page stops scrolling for more but keeps the songs and contextData. Its key is not
    // recorded, so a later network event can ask for the same page again.
    if (!MusicUtil.judgmentsBackData(answer) || !MusicUtil.judgmentsArray(programs)) {
      this.setState({ isLoading: false, showFoot: false, hasMoreData: false });
      return;
    }
    // Leaves contextData and hasMoreData as the first answer set them; appending again would give
    // duplicate rows and cards.
    if (this.takenContexts.has(key)) {
      Log.info(TAG, 'page of a context already taken dropped');
      this.setState({ isLoading: false, showFoot: false });
      return;
    }
    this.takenContexts.add(key);
    // Marks are written into the song records, so each is copied first and the answer's own
    // objects stay as they came. Entries that are no records drop out before the cards are built,
    // so they get neither a row nor a card.
    const songs = programs.filter(isRecord).map((song) => ({ ...song })) as Song[];
    const { cards } = MusicUtil.unifiedConstructionRequestCards(songs);
    // A new array shows the list that a page came, while the older records inside it are the same
    // objects and keep their marks.
    this.songs = [...this.songs, ...songs];
    markFromGlobalsIn(this.songs, AppGlobals.musicToken, false);
    this.remark();
    // Cards are added to the previous state's value. more has to be exactly true: 1 or 'true'
    // would end the paging.
    this.setState((state) => ({
      dataSources: this.songs,
      musicCards: [...state.musicCards, ...cards],
      contextData: field(result, 'context') ?? '',
      hasMoreData: field(result, 'more') === true,
      isLoading: false,
      showFoot: false,
    }));
  }

  private readonly onEndReached = (): void => {
    const { showFoot, hasMoreData, contextData } = this.state;
    // The end can be reported several times while scrolling, so a foot already shown or a page
    // under way stops here, as does a last page or an answer that named no context.
    if (showFoot || !hasMoreData || !hasContext(contextData) || this.pageRequesting) return;
    this.setState({ showFoot: true });
    this.requestPage(contextData);
  };

  /** The rows whose songs' marks changed draw them. */
  private remark(): void {
    this.marks.take(this.songs, this.keyOf);
  }

  /**
   * The field changes at once and is what the next report reads; the state copy serves drawing and
   * may lag behind. Returning null avoids a redraw when nothing changes.
   */
  private setClickAllPlay(waits: boolean): void {
    this.clickAllPlay = waits;
    this.setState((state) => (state.isClickAllPlay === waits ? null : { isClickAllPlay: waits }));
  }

  /** Marks the song of the app-wide playing token. */
  initCurrentPlayingIcon(clear: boolean): void {
    if (!this.mounted) return;
    // With clear set, as after a refusal or a preview answer, the loading marks go too.
    markFromGlobalsIn(this.songs, AppGlobals.musicToken, clear);
    this.remark();
  }

  private onPlayReport(report: unknown): void {
    if (!this.mounted) return;
    const value = field(report, 'value');
    const token = field(value, 'token');
    const playState = answerCodeValue(field(value, 'playState'));
    if (
      typeof token !== 'string' ||
      token === '' ||
      playState === undefined ||
      playState === PLAYSTATE_PAUSE
    ) {
      return;
    }
    // Comes before the failure check, so the preview bar also follows the report of a failed play.
    this.isShowAuditionTip(value);
    if (playState === PLAYSTATE_FAIL) {
      Log.warn(TAG, 'play report: the play failed');
      return;
    }
    // The marker takes the waiting flag and returns whether play-all goes on waiting, so its
    // result has to be stored.
    this.setClickAllPlay(markFromReportIn(this.songs, token, this.clickAllPlay));
    this.remark();
  }

  /** The preview bar follows the report's metadata; a report without metadata leaves it as it is. */
  private isShowAuditionTip(value: unknown): void {
    const metadata = field(value, 'metadata');
    if (metadata === undefined || metadata === null) return;
    // The flag sits one level down: metadata of { audition: { audition: true } } shows the bar.
    const show = Boolean(field(reportMetadataOf(metadata).audition, 'audition'));
    // Drawn again only when the preview bar changes: reports can come many times a second.
    const type = field(value, 'type');
    if (show)
      this.setState((state) =>
        state.isShowAuditionTips && state.clickVipSongType === type
          ? null
          : { isShowAuditionTips: true, clickVipSongType: type },
      );
    else this.setState((state) => (state.isShowAuditionTips ? { isShowAuditionTips: false } : null));
  }

  private blockReport(extra: Record<string, unknown>): void {
    BiDataInterface.BIReportTypeMusicBlockWithFrom({
      columnId: this.props.column,
      columnName: this.props.navTitle,
      tabId: BI_TAB_ID,
      tabName: BI_TAB_NAME,
      from: this.props.joinFrom ?? [],
      ...extra,
    });
  }

  /**
   * The usage report goes out on each tap, even for a blocked song. A blocked song then ends in a
   * toast, and a playing one calls pushMusicPlay instead of sending a new request. Otherwise an
   * earlier play-all stops waiting, and the song is sent with all loaded cards, its token telling
   * which of them was tapped.
   */
  private readonly _onPressItem = (song: Song, index: number | undefined): void => {
    const at = index ?? 0;
    this.blockReport({
      joinType: JOIN_TYPE_SONG,
      musicId: song.token,
      musicName: song.title,
      musicInfo: { musicName: song.title, artistName: song.artistName, musicId: song.token },
    });
    if (song.isIotBlocked === true) {
      Util.showToast(str('radioMusic.notPlay'));
      return;
    }
    if (song.isPlaying === true) {
      Util.pushMusicPlay();
      return;
    }
    this.setClickAllPlay(false);
    this.musicPlayback(song, at, {
      playContext: song.playContext,
      playingToken: song.token,
      playingType: song.type,
      cards: this.state.musicCards,
      column: this.props.column ?? '',
    });
  };

  /**
   * Nothing happens on an empty list. The request names no song, so the first one stands in for it
   * in the loading mark and in the prompt of a refusal.
   */
  private readonly onPlayAll = (): void => {
    const first = this.songs[0];
    if (!first) return;
    this.setClickAllPlay(true);
    this.blockReport({ joinType: JOIN_TYPE_PLAY_ALL });
    this.musicPlayback(first, 0, { cards: this.state.musicCards });
  };

  /**
   * A refusal from speakerPlayRefusal comes before any mark, so no row starts loading. After it
   * the row is marked, the preview wording is reset and the guard timer starts over, all before
   * the request goes out, because the answer handler may clear that timer and mark again.
   */
  private musicPlayback(song: Song, index: number, request: PlayListRequest): void {
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      Util.showToast(speakerRefusal);
      return;
    }
    markClickedIn(this.songs, index);
    this.remark();
    this.setState({ audition: false });
    this.clearGuardTimer();
    // Covers a play that was accepted but is followed by no report: a row tapped at 0 ms loses its
    // loading mark at 5000 ms. A second tap restarts the full time.
    this.guardTimer = setTimeout(() => {
      this.guardTimer = undefined;
      if (!this.mounted) return;
      clearClickedIn(this.songs);
      this.remark();
    }, PLAY_GUARD_MS);
    const send = () =>
      SkillInterface.syncMusicPlayList(request, (answer: unknown) =>
        this.getSpearkerCloudCallBack(song, answer),
      );
    sendUnlessUpgrading(send);
  }

  private clearGuardTimer(): void {
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
  }

  /**
   * audition defaults to false, so a refusal cannot inherit the preview wording of an earlier
   * prompt.
   */
  private openVipPrompt(type: unknown, memberType: unknown, audition = false): void {
    this.setState({
      showModal: true,
      clickVipSongType: type,
      clickSongHiResMemberType: memberType,
      audition,
    });
  }

  /**
   * A preview opens the prompt, shows the bar and clears the loading mark; a plain success returns
   * early and leaves mark and guard timer to the next report. Any other answer clears both first.
   * Then an unreadable code ends in the log, a membership text opens the prompt, and other texts
   * lead to the version dialog or a toast. The code is converted beforehand, so the text '20132'
   * matches DEVICE_VERSION_LOWER.
   */
  private getSpearkerCloudCallBack(song: Song, answer: unknown): void {
    if (!this.mounted) return;
    const code = answerCodeValue(field(answer, 'code'));
    const result = field(answer, 'result');
    if (code === 0 && isPreviewOnlyResult(result)) {
      this.openVipPrompt(song.type, song.memberType, true);
      this.setState({ isShowAuditionTips: true });
      this.clearGuardTimer();
      this.initCurrentPlayingIcon(true);
      return;
    }
    if (code === 0) return;
    this.clearGuardTimer();
    this.initCurrentPlayingIcon(true);
    if (code === undefined) {
      Log.warn(TAG, 'play answer without a code');
      return;
    }
    const text = MusicUtil.handlingPlayMusicCode(answer, song.type);
    if (text === '') return;
    if (text === VIP_TIPS) {
      this.openVipPrompt(song.type, song.memberType);
      reportVipRefusal(song);
    } else if (code === DEVICE_VERSION_LOWER) {
      this.setState({ isShowDeviceVersionLower: true });
    } else {
      Util.showToast(text);
    }
  }

  private readonly onPressNextSong = (song: Song): void => {
    this.props.onPressNextSong?.();
    this.setState({ clickNextSong: song, showNextModal: true });
  };

  private readonly closeNextSong = (): void => {
    this.props.onDismissNextSong?.();
    this.setState({ clickNextSong: null, showNextModal: false });
  };

  /**
   * Outcomes of the next-song sheet end in the same prompt, version dialog and toast as a play
   * from the list.
   */
  private readonly onNextSongResult = (result: NextSongResult, answer: unknown): void =>
    takeNextSongResult(result, answer, {
      vip: (type, memberType) => this.openVipPrompt(type, memberType),
      deviceLower: () => this.setState({ isShowDeviceVersionLower: true }),
      toast: (text) => Util.showToast(text),
    });

  /**
   * markId has to be the key that remark uses, or the row would not learn of its changed marks.
   */
  private readonly renderItem = ({ song, index }: SongRowDrawing<Song>): ReactElement => (
    <SongRowItem
      musicItem={song}
      index={index}
      styleType={this.isDark() ? 'darkNoIcon' : 'noIcon'}
      themeStyle={this.props.themeStyle}
      onPressItem={this._onPressItem}
      onPressNextSong={this.onPressNextSong}
      marks={this.marks}
      markId={this.keyOf(song, index)}
    />
  );

  /**
   * The index keeps a song that occurs twice apart: token tk-1 at rows 0 and 4 gives tk-1-0 and
   * tk-1-4. Pages are appended at the end, so the key of a loaded row stays the same.
   */
  private readonly keyOf = (item: Song, index: number): string => `${textOf(item.token)}-${index}`;

  private renderHeader(): ReactElement {
    const dark = this.isDark();
    return (
      <Pressable
        style={[styles.header, dark ? styles.darkLine : styles.lightLine]}
        accessibilityRole="button"
        onPress={this.onPlayAll}
        testID="FeaturedSongsList.playAll"
      >
        <Image source={imageSource(dark ? icPlayAllGold : icPlayAll)} style={styles.playAllIcon} />
        <Text style={[styles.playAllText, dark ? styles.darkText : styles.lightText]}>
          {str('latestMusicList.playAllMusicText')}
        </Text>
      </Pressable>
    );
  }

  private readonly separator = (): ReactElement => (
    <View style={[styles.separator, this.isDark() ? styles.darkSeparator : styles.lightSeparator]} />
  );

  /**
   * light forces the bright bar for the empty view, whose ground is light in both themes.
   */
  private titleBar(light = false): ReactNode {
    if (this.props.isShowAsComponent) return null;
    return this.customNavigationBar(this.props.navTitle, light ? false : this.isDark());
  }

  /**
   * Belongs to the loaded list: the offline, loading and empty views return before it, so no
   * dialog or sheet is drawn over them.
   */
  private renderOverlays(): ReactNode {
    const dark = this.isDark();
    const { clickNextSong, showNextModal } = this.state;
    return (
      <>
        {this.state.isShowAuditionTips ? (
          <TextImageButton
            backgroundStyle={TEXT_IMAGE_BACKGROUND}
            isShowDark={dark}
            musicType={Number(this.state.clickVipSongType)}
            subType={textOf(this.state.clickSongHiResMemberType)}
          />
        ) : null}
        <SongSheetOverlays
          refusal={{ ...playRefusalProps(this), vipDark: dark, isClickAllPlay: this.state.isClickAllPlay }}
          nextSong={clickNextSong}
          nextSongArtist={clickNextSong?.subTitle}
          nextSongVisible={showNextModal}
          themeStyle={this.props.themeStyle}
          {...(this.props.isShowAsComponent ? { shadowStyle: styles.invisibleShade } : {})}
          onCloseNextSong={this.closeNextSong}
          onNextSongResult={this.onNextSongResult}
        />
      </>
    );
  }

  override render(): ReactNode {
    const dark = this.isDark();
    const ground: StyleProp<ViewStyle> = dark ? styles.darkGround : styles.lightGround;
    const { netState, isLoading, dataSources, showFoot } = this.state;
    if (!netState) {
      return (
        <View style={[styles.fill, ground]} testID="FeaturedSongsList">
          {this.titleBar()}
          <ThemedNetWorkNotAvailable themeStyle={this.props.themeStyle} />
        </View>
      );
    }
    if (isLoading) {
      return (
        <View style={[styles.fill, ground]} testID="FeaturedSongsList">
          {this.titleBar()}
          {this.showLoadingView(undefined, this.props.themeStyle)}
        </View>
      );
    }
    if (dataSources.length === 0) {
      const tips =
        this.props.isShowAsComponent && this.props.failTips
          ? this.props.failTips
          : str('latestMusicList.getLatestMusicFailed');
      return (
        <View style={[styles.fill, styles.lightGround]} testID="FeaturedSongsList">
          {this.titleBar(true)}
          <View style={[styles.fill, styles.center]}>
            <Text style={styles.failText}>{tips}</Text>
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.fill, ground]} testID="FeaturedSongsList">
        {this.titleBar()}
        <SongList
          songs={dataSources}
          renderSong={this.renderItem}
          keyOf={this.keyOf}
          marks={this.marks}
          ListHeaderComponent={this.renderHeader()}
          ItemSeparatorComponent={this.separator}
          loadingMore={showFoot}
          themeStyle={this.props.themeStyle}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          windowSize={RENDER_WINDOW_SCREENS}
          style={styles.fill}
          testID="FeaturedSongsList.list"
        />
        {this.renderOverlays()}
      </View>
    );
  }
}

/**
 * Eight-digit colours end in their opacity: 1A is 26 of 255, about 10 per cent, and E5 is 229 of
 * 255, about 90 per cent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  lightGround: { backgroundColor: '#FFFFFF' },
  darkGround: { backgroundColor: '#000000' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  playAllIcon: { width: 20, height: 20, marginRight: 8 },
  playAllText: { fontSize: 16, fontWeight: 'bold' },
  lightText: { color: '#191919' },
  darkText: { color: '#FFFFFFE5' },
  lightLine: { borderBottomColor: '#0000001A' },
  darkLine: { borderBottomColor: '#FFFFFF1A' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
  lightSeparator: { backgroundColor: '#0000001A' },
  darkSeparator: { backgroundColor: '#FFFFFF1A' },
  failText: { fontSize: 14, color: '#00000099' },
  invisibleShade: { backgroundColor: 'transparent' },
});
