/*
 * Draws a song list and starts the tapped song on the speaker, with a single mark in the state,
 * one index and one status, shared by all rows. A tap runs through the checks in `onPressItem`,
 * marks its row as loading, starts the guard timer and sends the whole list as a play request. A
 * success answer leaves the mark waiting for a report, while any other answer stops the guard and
 * restores the mark from AppGlobals at once. Speaker events, changed data and the guard all end in
 * `handlePlayStatusChanged`, which finds the row again by its token.
 */
import { Component, type ReactElement } from 'react';
import type { ImageStyle } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { Util } from '../../../core/Util';
import { eventNames } from '../../../core/constants/eventNames';
import { asRecord, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import type { BundledAsset } from '../../../platform/assets';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { NetStateHelper } from '../../../shell/pieces/NetStateHelper';
import icMore from '../../../res/img/music/ic_more.png';
import icMoreDark from '../../../res/img/music/ic_more_dark.png';
import { CappedList } from './CappedList';
import { isDeepEqual } from './isDeepEqual';
import {
  ListItemView,
  PLAY_STATUS_IDLE,
  PLAY_STATUS_LOADING,
  PLAY_STATUS_PAUSE,
  PLAY_STATUS_PLAYING,
  PLAY_STATUS_STOP,
  type ListItemData,
  type ListItemViewProps,
  type PlayStatus,
} from './listItem';
import { vipBadgePicture } from './MusicBadges';
import { ALL_PLAY_TYPE, MUSIC_ALL_SPEAKER_CODE, MusicUtil, VIP_TIPS, type PlayCard } from './MusicUtil';
import { PlayRefusalDialogs } from './PlayRefusalDialogs';
import {
  isAnswerCode,
  isPreviewOnlyResult,
  playingTypeOf,
  type PlayListSyncRequest,
  speakerPlayRefusal,
} from './playRequest';
import { rereadSpeakerPlayState } from './speakerPlayState';

const TAG = 'PlayList';
/**
 * Cut from both the row's url and the token looked for, so that the two compare as bare ids.
 */
const QINGTING_PREFIX = 'qingting:';
/** How long a tapped row shows loading before the list falls back to what the speaker last said, in ms. */
export const PLAY_GUARD_MS = 5000;

/** A song of the list: the cloud's record with the display record the list-item kit draws. */
export type PlayListRow = Record<string, unknown> & { displayData?: ListItemData };

export interface PlayListProps {
  data?: readonly PlayListRow[];
  columnInfo?: Record<string, unknown>;
  /**
   * Sent before and after the list's own songs in a play request; they are not drawn as rows.
   */
  extraCards?: { before?: readonly PlayCard[]; after?: readonly PlayCard[] };
  type?: number;
  isWhite?: boolean;
  isShowVipLogo?: boolean;
  isShowMore?: boolean;
  isShowSkeletal?: boolean;
  moreIcon?: BundledAsset;
  pressMoreIcon?: (row: PlayListRow, index: number) => void;
  /**
   * Its result overrides the default type, colour and play status of a row, but not `onPress`,
   * `data` or, where it is shown, the more control.
   */
  itemPropFunc?: (row: PlayListRow, index: number) => Partial<ListItemViewProps> | undefined;
  /**
   * Called for a tap unless there is no network, so also for taps that are then refused or
   * ignored.
   */
  onPressItem?: (row: PlayListRow, index: number) => void;
  /** Accepted and ignored. */
  isShowIndex?: boolean;
  /**
   * Reaches the capped list with the passed-on properties and limits the rows drawn; a play
   * request still carries all of `data`.
   */
  maxCount?: number;
  /** Everything else goes to the capped list as it stands. */
  [passedOn: string]: unknown;
}

/**
 * `playStatus` belongs to the row at `currentPlayIndex` alone. An index of -1 means no row is
 * marked, whatever the status says.
 */
interface PlayListState {
  currentPlayIndex: number;
  playStatus: PlayStatus;
  /**
   * Set by a preview-only answer and reset when the next request starts, not when the prompt
   * closes.
   */
  audition: boolean;
  isShowVipModal: boolean;
  isShowDeviceVersionLower: boolean;
  /**
   * The row of the last answered request, from which the membership prompt takes its song and
   * member type.
   */
  currentClickItem: PlayListRow | undefined;
}

/**
 * Properties held back from the capped list. A new property of this component has to be added
 * here, or it is passed on as well.
 */
const OWN_PROPS = new Set([
  'data',
  'columnInfo',
  'extraCards',
  'type',
  'isWhite',
  'isShowVipLogo',
  'isShowMore',
  'isShowSkeletal',
  'moreIcon',
  'pressMoreIcon',
  'itemPropFunc',
  'onPressItem',
  'isShowIndex',
]);

/** The row status of a speaker play state. */
export function transformPlayState(playState: unknown): PlayStatus {
  // The comparison is strict, so the text '1' falls to idle like any unknown value.
  switch (playState) {
    case 0:
      return PLAY_STATUS_PAUSE;
    case 1:
      return PLAY_STATUS_PLAYING;
    case 2:
    case 3:
      return PLAY_STATUS_STOP;
    default:
      return PLAY_STATUS_IDLE;
  }
}

/** The key a row is found by: a programme's id after "qingting:" in its url, else its token or content id. */
function rowKey(row: unknown): string | undefined {
  if (!isRecord(row)) return undefined;
  // `Number` lets a type stored as text count too.
  if (Number(row.type) === ALL_PLAY_TYPE.QINGTING) {
    const url = textOf(row.url);
    // The length check turns a url that is just the prefix into no key; 'qingting:123' gives
    // '123'.
    return url.startsWith(QINGTING_PREFIX) && url.length > QINGTING_PREFIX.length
      ? url.slice(QINGTING_PREFIX.length)
      : undefined;
  }
  const key = textOf(row.token) || textOf(row.contentID);
  // Returning undefined instead of an empty key keeps rows without an id from matching anything.
  return key === '' ? undefined : key;
}

/** The index of the first row the token names, or -1; an empty token names no row. */
export function findPlayingIndex(token: unknown = '', rows: readonly unknown[] = []): number {
  const text = textOf(token);
  if (text === '') return -1;
  const bare = text.startsWith(QINGTING_PREFIX) ? text.slice(QINGTING_PREFIX.length) : text;
  return rows.findIndex((row) => {
    const key = rowKey(row);
    if (key === undefined) return false;
    // A programme row compares with the token without its prefix, any other row with the token as
    // it came. For 'qingting:123' a programme with id 123 matches, a song with token '123' does
    // not. Among duplicates the first row wins.
    return Number(asRecord(row)?.type) === ALL_PLAY_TYPE.QINGTING ? key === bare : key === text;
  });
}

/** The vertical song list whose rows play on the current speaker and show what it plays. */
export class PlayList extends Component<PlayListProps, PlayListState> {
  private subscriptions: MaybeSubscription[] = [];
  /**
   * Undefined whenever no tapped row is being timed.
   */
  private guard: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PlayListProps) {
    super(props);
    // Taking the mark from AppGlobals lets the first draw show the playing row before any report
    // arrives.
    this.state = {
      currentPlayIndex: findPlayingIndex(AppGlobals.musicToken, props.data ?? []),
      playStatus: transformPlayState(AppGlobals.currPlayState),
      audition: false,
      isShowVipModal: false,
      isShowDeviceVersionLower: false,
      currentClickItem: undefined,
    };
  }

  override componentDidMount(): void {
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => {
        // A report without a value or token comes out as an empty token, which clears the mark.
        const value = asRecord(asRecord(report)?.value);
        this.handlePlayStatusChanged(value?.token, value?.playState);
      }),
      EventEmitter.subscribeIn(eventNames.MUSIC_SPECIAL, () =>
        rereadSpeakerPlayState(TAG, 'get devId failed', (answer) =>
          this.handlePlayStatusChanged(answer.token, answer.playState),
        ),
      ),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, (event) =>
        this.handlePlayStatusChanged(AppGlobals.musicToken, asRecord(asRecord(event)?.value)?.playState),
      ),
    ];
  }

  override shouldComponentUpdate(next: PlayListProps, nextState: PlayListState): boolean {
    // Compares by content, so a parent may pass fresh but equal data without a redraw. A row
    // changed in place goes unseen, because the old and new props are then the same object.
    return !isDeepEqual(this.props, next) || !isDeepEqual(this.state, nextState);
  }

  override componentDidUpdate(previous: PlayListProps): void {
    // The old index may point to another song in the new data, so the row is looked up again; this
    // also replaces a loading mark.
    if (!isDeepEqual(previous.data, this.props.data)) {
      this.handlePlayStatusChanged(AppGlobals.musicToken, AppGlobals.currPlayState);
    }
  }

  override componentWillUnmount(): void {
    // Without this the timer would fire after unmounting and set state on a component that is
    // gone.
    this.clearGuard();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /** Marks the row the token names with the status of the play state, when either changed. */
  handlePlayStatusChanged(
    token: unknown,
    playState: unknown,
    rows: readonly unknown[] = this.props.data ?? [],
  ): void {
    const currentPlayIndex = findPlayingIndex(token ?? '', rows);
    const playStatus = transformPlayState(playState);
    // Skips the state change when a report repeats what is shown. A row that is loading still
    // changes on its own report, since the status differs.
    if (currentPlayIndex === this.state.currentPlayIndex && playStatus === this.state.playStatus) return;
    this.updatePlayStatus(currentPlayIndex, playStatus);
  }

  private updatePlayStatus(currentPlayIndex: number, playStatus: PlayStatus): void {
    // Both go in one change, so a row is not drawn with the status of another.
    this.setState({ currentPlayIndex, playStatus });
  }

  private restoreFromGlobals(): void {
    this.handlePlayStatusChanged(AppGlobals.musicToken, AppGlobals.currPlayState);
  }

  private clearGuard(): void {
    if (this.guard !== undefined) clearTimeout(this.guard);
    this.guard = undefined;
  }

  private readonly onPressItem = (row: PlayListRow, index: number): void => {
    // Comes before the owner's callback, so the owner does not hear of a tap made without network.
    if (AppGlobals.networkType === eventNames.NETWORK_NONE) {
      Util.showToast(str('mine.netWorkAvailable'));
      return;
    }
    this.props.onPressItem?.(row, index);
    // On the marked row, playing, paused or stopped opens the player instead of sending the list
    // again, and loading swallows the tap. An idle status falls through and plays the song like
    // any other row.
    if (index === this.state.currentPlayIndex) {
      const status = this.state.playStatus;
      if (status === PLAY_STATUS_PLAYING || status === PLAY_STATUS_PAUSE || status === PLAY_STATUS_STOP) {
        Util.pushMusicPlay();
        return;
      }
      if (status === PLAY_STATUS_LOADING) {
        Log.info(TAG, 'the tapped song is loading already');
        return;
      }
    }
    if (row.isIotBlocked === true) {
      Util.showToast(str('radioMusic.notPlay'));
      return;
    }
    const speakerRefusal = speakerPlayRefusal();
    if (speakerRefusal !== undefined) {
      Util.showToast(speakerRefusal);
      return;
    }
    // A tap on a second row may come while the first is loading; the first guard would otherwise
    // end the new row's loading too early.
    this.clearGuard();
    this.guard = setTimeout(() => {
      this.guard = undefined;
      this.restoreFromGlobals();
    }, PLAY_GUARD_MS);
    // Set before the live network check so the tap shows at once. If that check finds no
    // connection nothing is sent, and the guard takes the loading mark away.
    this.updatePlayStatus(index, PLAY_STATUS_LOADING);
    NetStateHelper.getNetStateAsync((connected) => {
      if (connected) this.syncMusicPlayList(row);
    });
  };

  /** The play request for the tapped row, built from the list as it stands. */
  buildPlayRequest(row: PlayListRow): PlayListSyncRequest {
    const { data = [], columnInfo, extraCards } = this.props;
    // Built from all of `data`, not just the rows drawn under `maxCount`.
    const own = MusicUtil.unifiedConstructionRequestCards(data).cards;
    return {
      ...(row.playContext !== undefined ? { playContext: row.playContext } : {}),
      playingToken: textOf(row.token),
      playingType: playingTypeOf(row.type),
      column: textOf(columnInfo?.column),
      cards: [...(extraCards?.before ?? []), ...own, ...(extraCards?.after ?? [])],
    };
  }

  private syncMusicPlayList(row: PlayListRow): void {
    // A preview answer to an earlier request would otherwise leave its wording on the prompt of
    // this one.
    this.setState({ audition: false });
    SkillInterface.syncMusicPlayList(this.buildPlayRequest(row), (answer: unknown) => {
      this.setState({ currentClickItem: row });
      const record = asRecord(answer);
      if (isAnswerCode(record?.code, 0)) {
        // Returns with the guard still running and the row loading, also for a preview, until a
        // report or the guard settles the mark.
        if (isPreviewOnlyResult(record?.result)) this.setState({ audition: true, isShowVipModal: true });
        return;
      }
      // The outcome is known, so the mark is restored now rather than after the guard time, and
      // before any dialog or toast.
      this.clearGuard();
      this.restoreFromGlobals();
      this.handlePlayResult(MusicUtil.handlingPlayMusicCode(answer, row.type), record?.code);
    });
  }

  private handlePlayResult(text: string, code: unknown): void {
    // An empty text shows nothing, even for the firmware code: 20132 without a message stays
    // silent.
    if (text === '') return;
    if (text === VIP_TIPS) this.setState({ isShowVipModal: true });
    else if (isAnswerCode(code, MUSIC_ALL_SPEAKER_CODE.DEVICE_VERSION_LOWER))
      this.setState({ isShowDeviceVersionLower: true });
    else Util.showToast(text);
  }

  private renderItem(row: PlayListRow, index: number): ReactElement {
    const { isWhite = true, isShowVipLogo = false, isShowMore = false, isShowSkeletal = false } = this.props;
    // Rows other than the marked one are idle by default.
    const playStatus = index === this.state.currentPlayIndex ? this.state.playStatus : PLAY_STATUS_IDLE;
    let data: ListItemData = row.displayData ?? {};
    if (isShowVipLogo) {
      const { vipImage, style } = MusicUtil.getVipImage(row);
      const icon = vipBadgePicture(vipImage);
      // Makes a new record with the badge added, leaving the row's own display record unchanged.
      data = {
        ...data,
        titleRightLabelInfoList: [
          { ...(icon !== undefined ? { icon } : {}), iconStyle: style as ImageStyle },
        ],
      };
    }
    const defaults: Partial<ListItemViewProps> = { type: this.props.type, isWhite, playStatus };
    const extra = this.props.itemPropFunc?.(row, index) ?? {};
    // No more control while the rows are drawn as a skeleton.
    const more = isShowMore && !isShowSkeletal;
    return (
      <ListItemView
        {...defaults}
        {...extra}
        key={index}
        onPress={() => this.onPressItem(row, index)}
        data={data}
        {...(more
          ? {
              rightControlList: [
                {
                  icon: this.props.moreIcon ?? (isWhite ? icMoreDark : icMore),
                  iconSize: { width: 12, height: 24 },
                  clickable: true,
                  onPress: () => this.props.pressMoreIcon?.(row, index),
                },
              ],
              rightControlStyle: { marginLeft: 8 },
            }
          : {})}
      />
    );
  }

  override render() {
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.props)) if (!OWN_PROPS.has(name)) passed[name] = value;
    const clicked = this.state.currentClickItem;
    return (
      <>
        <CappedList<PlayListRow>
          testID="PlayList"
          {...passed}
          data={this.props.data ?? []}
          extraData={`${this.state.currentPlayIndex}:${this.state.playStatus}`}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item, index }) => this.renderItem(item, index)}
        />
        <PlayRefusalDialogs
          vipVisible={this.state.isShowVipModal}
          musicType={clicked?.type}
          memberType={clicked?.memberType}
          vipDark={this.props.isWhite ?? true}
          audition={this.state.audition}
          isClickAllPlay={false}
          onCloseVip={() => this.setState({ isShowVipModal: false })}
          deviceLowerVisible={this.state.isShowDeviceVersionLower}
          deviceLowerDark
          onCloseDeviceLower={() => this.setState({ isShowDeviceVersionLower: false })}
        />
      </>
    );
  }
}
