/*
 * Draws a column of song rows and keeps two marks on them: isPlaying for the current song and
 * isClicked for a tapped one still loading. Songs from the props are copied, marked by
 * AppGlobals.musicToken and held both in `songs` and in the state. Changes after construction go
 * through show(), which sets the two together. A tap marks the copies, starts a guard timer and
 * sends the play request. The loading mark then ends by a matching speaker report, a refusing
 * answer or the timer, whichever comes first. Events from the rest of the app move the marks
 * between mount and unmount.
 */
import { Component, Fragment } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid } from '../../../host';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { MonitorManager } from '../../../core/MonitorManager';
import { Util } from '../../../core/Util';
import { eventNames } from '../../../core/constants/eventNames';
import { reportKeys } from '../../../core/constants/reportKeys';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { asRecord, field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { isDeepEqual } from './isDeepEqual';
import { MUSIC_ALL_SPEAKER_CODE, MusicUtil, VIP_TIPS, type PlayCard } from './MusicUtil';
import {
  isAnswerCode,
  playingTypeOf,
  type PlayListSyncRequest,
  sendUnlessUpgrading,
  songTapTaken,
} from './playRequest';
import { SongRowItem, type SongRowStyle } from './SongRowItem';
import { rereadSpeakerPlayState } from './speakerPlayState';

const TAG = 'MusicRectangleItem';
const PLAYSTATE_FAIL = 3;
/** How long a tapped song shows loading when the speaker does not report, in ms. */
export const SONG_BLOCK_GUARD_MS = 5000;

export interface MusicRectangleItemProps {
  dataResource?: readonly MusicSongItem[];
  /**
   * Needed for drawing: without it render() returns null even when there are songs. Its
   * contentName and column also go into the tap report and the play request.
   */
  columnInfo?: Record<string, unknown>;
  leftTitle?: string;
  /**
   * Lays the block out as one page of a side-by-side pair: fixed width and margins replace
   * paddingTopStyle, and taps are reported with the zone join type.
   */
  isHorizontalSon?: boolean;
  /**
   * Place in the side-by-side pair, 0 or 1. It decides just the outer margins, and counts as 0
   * when absent.
   */
  itmeIndex?: number;
  /**
   * The path that led to this block. The tap report appends the column name to a new array, so the
   * caller's array stays as it was.
   */
  joinFrom?: readonly string[];
  isHintItemSeparator?: boolean;
  isHindFlagIcon?: boolean;
  defaultPlayImage?: ImageSourcePropType;
  styleType?: SongRowStyle;
  itemMarginStyle?: StyleProp<ViewStyle>;
  songInfoItemStyle?: StyleProp<ViewStyle>;
  backgroundColorStyle?: StyleProp<ViewStyle>;
  paddingTopStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  themeStyle?: string;
}

interface MusicRectangleItemState {
  dataListSource: MusicSongItem[];
}

/** Own copies of the songs, so that their marks never reach the caller's records. */
function copySongs(songs: unknown): MusicSongItem[] | undefined {
  // Undefined means "nothing to show": the constructor turns it into an empty list, while
  // componentDidUpdate keeps the songs already on show.
  if (!Array.isArray(songs) || songs.length === 0) return undefined;
  // The copy is one level deep, enough for the marks, which are top-level fields. An entry that is
  // no record becomes an empty object instead of being dropped, so positions still match the
  // source list.
  return songs.map((song) => ({ ...(asRecord(song) ?? {}) }) as MusicSongItem);
}

/** A short block of songs that plays on the current speaker and marks the song it plays. */
export class MusicRectangleItem extends Component<MusicRectangleItemProps, MusicRectangleItemState> {
  private subscriptions: MaybeSubscription[] = [];
  /**
   * The one guard timer of the block, undefined when none is pending. Starting it again first
   * cancels the old one, so a second tap gets its full time.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The cards of the last request. */
  cards: PlayCard[] = [];
  /** The songs with the marks last handed to the block's state: each change starts from them. */
  private songs: MusicSongItem[];

  constructor(props: MusicRectangleItemProps) {
    super(props);
    const songs = copySongs(props.dataResource) ?? [];
    // The marks are written into the copies before they become state, so the first draw already
    // shows the current song.
    Util.refreshMusicPlayingStatus(songs, AppGlobals.musicToken, false);
    this.songs = songs;
    this.state = { dataListSource: songs };
  }

  override componentDidMount(): void {
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this._listenMusicInfo(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_ITEM_STATE, () => this.listenCurrentPlayState()),
      EventEmitter.subscribeIn(eventNames.MUSIC_SPECIAL, () => this.listenMusicSpecial()),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () =>
        this.initCurrentPlayingIcon(false),
      ),
    ];
  }

  /**
   * Compares by content, so a parent that passes a new but equal array does not reset the marks.
   * New songs arrive without this block's marks, hence the re-marking once the state is set.
   */
  override componentDidUpdate(previous: MusicRectangleItemProps): void {
    if (isDeepEqual(previous.dataResource, this.props.dataResource)) return;
    const songs = copySongs(this.props.dataResource);
    if (songs) this.show(songs, () => this.initCurrentPlayingIcon(false));
  }

  /**
   * Timer and listeners both end in setState, so both must be gone before the component is.
   */
  override componentWillUnmount(): void {
    this._clearTimeOutTimer();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  _clearTimeOutTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  _startTimeOutTimer(): void {
    this._clearTimeOutTimer();
    // Ends the loading mark when neither a report nor a refusal did. If a report already cleared
    // it, updateSongs finds no difference and nothing is drawn.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      Log.info(TAG, '_startTimeOutTimer timeout');
      this.updateSongs((song) => {
        song.isClicked = false;
      });
    }, SONG_BLOCK_GUARD_MS);
  }

  /** The speaker changed: no song of the block is current. */
  listenCurrentPlayState(): void {
    this.updateSongs((song) => {
      song.isPlaying = false;
    });
  }

  listenMusicSpecial(): void {
    rereadSpeakerPlayState(TAG, 'devID acquisition failed', () => this.initCurrentPlayingIcon(false));
  }

  /** Marks the songs by the app-wide playing token; loading marks go only when asked. */
  initCurrentPlayingIcon(clearLoading: boolean): void {
    // Works on fresh copies, because the objects in `songs` are also the ones in the state.
    const songs = this.songs.map((song) => ({ ...song }));
    Util.refreshMusicPlayingStatus(songs, AppGlobals.musicToken, clearLoading);
    this.show(songs);
  }

  private show(songs: MusicSongItem[], then?: () => void): void {
    // Set at once, while setState may be applied later. Two changes in a row therefore build on
    // each other instead of both starting from the old state.
    this.songs = songs;
    this.setState({ dataListSource: songs }, then);
  }

  /** Changes the songs' marks; the block draws again only when a mark changed. */
  private updateSongs(change: (song: MusicSongItem, songs: readonly MusicSongItem[]) => void): void {
    const before = this.songs;
    const songs = before.map((song) => ({ ...song }));
    // The callback changes the copy and may read `before`, which keeps the old marks through the
    // whole loop. A decision about one row is thus not affected by rows already changed.
    for (const song of songs) change(song, before);
    const changed = songs.some(
      (song, i) => song.isPlaying !== before[i]?.isPlaying || song.isClicked !== before[i]?.isClicked,
    );
    if (changed) this.show(songs);
  }

  /** A play report: the song it names becomes current (only a loading one while any is loading). */
  _listenMusicInfo(report: unknown): void {
    const value = asRecord(asRecord(report)?.value);
    const token = textOf(value?.token);
    const playState = value?.playState;
    // A report without a token or a usable playState names no song, so the marks stay as they are.
    if (token === '' || playState === 0 || playState === undefined || playState === null) {
      Log.warn(TAG, '05 data is error');
      return;
    }
    // A failed play also leaves the marks alone; a loading mark then ends through the answer or
    // the guard timer.
    if (playState === PLAYSTATE_FAIL) {
      Log.warn(TAG, '05 up music is fail');
      return;
    }
    // Example: A plays and B was tapped. A late report for A leaves A as it is, because B is
    // loading and A is not, and B keeps its loading mark. The report for B then sets B playing,
    // clears its loading mark and takes the playing mark from A.
    this.updateSongs((song, before) => {
      if (song.token !== token) {
        song.isPlaying = false;
        return;
      }
      if (!before.some((other) => other.isClicked === true)) song.isPlaying = true;
      else if (song.isClicked === true) {
        song.isPlaying = true;
        song.isClicked = false;
      }
    });
  }

  /**
   * An arrow field, so `this` holds wherever the handler is passed. The offline check comes before
   * the usage report, so a tap without a network is not counted; a tap that songTapTaken handles
   * is counted but sends no request.
   */
  _onPressSongItem = (song: MusicSongItem, position: number): void => {
    const { columnInfo, leftTitle, isHorizontalSon, joinFrom = [] } = this.props;
    if (AppGlobals.networkType === eventNames.NETWORK_NONE) {
      Util.showToast(str('mine.netWorkAvailable'));
      return;
    }
    const columnName = textOf(columnInfo?.contentName) || textOf(leftTitle);
    BiDataInterface.BIReportTypeMusicBlockWithFrom({
      columnId: columnInfo?.column,
      columnName,
      joinType: isHorizontalSon ? reportKeys.BI_PRESS_TYPE_ZONE : reportKeys.BI_PRESS_TYPE,
      tabId: reportKeys.BI_MAINTAB_MUSIC,
      tabName: reportKeys.BI_MAINTAB_MUSIC_NAME,
      musicId: song.token,
      musicName: song.title,
      musicInfo: { musicName: song.title, artistName: song.artistName, musicId: song.token },
      from: [...joinFrom, columnName],
    });
    if (songTapTaken(song, (text) => Util.showToast(text))) return;
    // The position rather than the token picks the tapped row, so the same song listed twice is
    // still told apart.
    const songs = Util.getCurrentSongIsPlaying(
      this.songs.map((s) => ({ ...s })),
      position,
    );
    this.show(songs);
    // Started before the request goes out, so the loading mark ends even if no answer ever comes.
    this._startTimeOutTimer();
    this.cards = MusicUtil.unifiedConstructionRequestCards(songs).cards;
    // The song's own column goes first, with the block's column as fallback. The cards cover the
    // whole block, and playingToken names the tapped song among them.
    const request: PlayListSyncRequest = {
      playContext: song.playContext,
      playingToken: textOf(song.token),
      playingType: playingTypeOf(song.type),
      column: textOf(song.column) || textOf(columnInfo?.column),
      cards: this.cards,
    };
    const send = () =>
      SkillInterface.syncMusicPlayList(request, (answer: unknown) => this.onPlayAnswer(answer, song));
    sendUnlessUpgrading(send);
  };

  private onPlayAnswer(answer: unknown, song: MusicSongItem): void {
    const code = field(answer, 'code');
    // Accepted: the guard timer keeps running, since the speaker's report is what marks the song
    // as playing. A numeric `end` of 0 or more also opens the audition modal; an absent or
    // negative one opens nothing.
    if (isAnswerCode(code, 0)) {
      const end = field(field(answer, 'result'), 'end');
      if (typeof end === 'number' && end >= 0) {
        EventEmitter.push(eventNames.MUSIC_VIP_PURCHASE_MODAL, {
          modalType: 'audition',
          type: song.type,
          memberType: song.memberType,
          themeStyle: this.props.themeStyle,
          audition: true,
        });
      }
      return;
    }
    // Refused: no report is to be waited for, so the loading marks go now and the playing mark
    // returns to the song of the app-wide token.
    this._clearTimeOutTimer();
    this.initCurrentPlayingIcon(true);
    // Without a code there is no text to choose, so this case is logged and shows the user
    // nothing.
    if (code === undefined || code === null) {
      Log.warn(TAG, 'playMusic is error');
      return;
    }
    this.handlePlayResult(MusicUtil.handlingPlayMusicCode(answer, song.type), answer, song);
  }

  handlePlayResult(text: string, answer: unknown, song: MusicSongItem): void {
    // VIP_TIPS serves as a signal here, not as text to show: it opens the purchase modal. The
    // device version case is told by the code instead, and what remains is shown as a toast.
    if (text === VIP_TIPS) {
      EventEmitter.push(eventNames.MUSIC_VIP_PURCHASE_MODAL, {
        modalType: 'vip',
        type: song.type,
        memberType: song.memberType,
        themeStyle: this.props.themeStyle,
      });
    } else if (isAnswerCode(field(answer, 'code'), MUSIC_ALL_SPEAKER_CODE.DEVICE_VERSION_LOWER)) {
      EventEmitter.push(eventNames.MUSIC_VIP_PURCHASE_MODAL, {
        modalType: eventNames.TAB_SCROLL_MODAL_TYPE.LOW_VERSION_MODAL,
      });
    } else {
      Util.showToast(text);
    }
  }

  keyExtractorForSong(song: MusicSongItem, position: number): string {
    // The position keeps two rows of the same song apart, for example "0t1a1" and "3t1a1".
    return `${position}${textOf(song.token)}${textOf(song.albumId)}`;
  }

  override render() {
    const songs = this.state.dataListSource;
    const { columnInfo, isHorizontalSon, itmeIndex = 0 } = this.props;
    if (songs.length === 0 || !columnInfo) {
      Log.warn(TAG, 'dataListSource or columnInfo is null');
      return null;
    }
    // With a window 360 wide, each page is 328. Page 0 has 16 on its left, page 1 has 8 on its
    // left and 16 on its right, so the pair takes 16 + 328 + 8 + 328 + 16 = 696.
    const outer: StyleProp<ViewStyle> = isHorizontalSon
      ? {
          width: MonitorManager.getWindowWidth() - 32,
          marginLeft: itmeIndex === 0 ? 16 : 8,
          marginRight: itmeIndex === 1 ? 16 : 0,
        }
      : this.props.paddingTopStyle;
    return (
      <View style={[styles.clip, outer, this.props.style]} testID="MusicRectangleItem">
        <View style={[styles.list, { paddingBottom: isAndroid() ? 0 : 1 }, this.props.backgroundColorStyle]}>
          {songs.map((song, position) => (
            <Fragment key={this.keyExtractorForSong(song, position)}>
              {position > 0 && !this.props.isHintItemSeparator ? <View style={styles.separator} /> : null}
              <SongRowItem
                musicItem={song}
                index={position}
                styleType={this.props.styleType ?? 'homeIcon'}
                themeStyle={this.props.themeStyle}
                isHindFlagIcon={this.props.isHindFlagIcon}
                defaultPlayImage={this.props.defaultPlayImage}
                itemMarginStyle={this.props.itemMarginStyle}
                songInfoItemStyle={this.props.songInfoItemStyle}
                onPressItem={(item, index) => this._onPressSongItem(item, index ?? position)}
              />
            </Fragment>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  list: { backgroundColor: '#ffffff' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#CCCCCC',
    marginLeft: 88,
    marginRight: 16,
  },
});
