/*
 * Draws the lyric of the playing track as a list, keeps the line being sung near the centre, and
 * lets the listener drag to another line and seek there. Lyric text comes from the props at mount
 * and from refresh events afterwards; MusicUtil turns it into lines that go into state, while
 * playback time arrives through separate progress events. Automatic scrolling needs the position
 * of each line first, and a drag suspends it until a timer gives it back. A seek passes network,
 * speaker and preview checks, goes out over Mqtt, and its callback then moves the highlight and
 * reports the new progress.
 */
import { PureComponent, createRef } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import { str } from '../../core/str';
import { speakerUtil } from '../../core/util/speakerUtil';
import { imageSource } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { createScrollDrags } from '../../platform/scroll';
import { Text } from '../../platform/text';
import { Mqtt } from '../../speaker/channel';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import {
  auditionSeconds,
  currentLineIndex,
  indicatorTimeText,
  LYRIC_KIND_BASE64,
  LYRIC_KIND_FILE,
  lyricGeometry,
  nearestLine,
  seekTarget,
  type LyricViewLine,
} from './lyricRules';
import type { MusicLyricProps } from './playPieces';
import indicatorPlayImage from '../../res/img/music/play/current_lyrics_play.png';
import indicatorLineImage from '../../res/img/music/play/ic_current_lyrics.png';

const TAG = 'MusicLyric';

/** How long the view waits after the user's last touch before it scrolls to the current line again. */
export const LYRIC_RETURN_MS = 3000;
/** A touch that moves less than this is a tap on the list, not a drag. */
const TAP_SLOP = 5;
/** The end of a wheel scroll: no wheel move for this long. */
const WHEEL_END_MS = 150;
const LINE_FONT = 15;
/**
 * Also taken off the spacer under the list, because the last line's own bottom margin already adds
 * this much height.
 */
const LINE_GAP = 18;

export type { MusicLyricProps };

interface MusicLyricState {
  isLoading: boolean;
  /**
   * The empty string stands for no lines; lines() turns it into an empty array so the other
   * methods need not tell the two apart.
   */
  lyricData: LyricViewLine[] | '';
  /**
   * Counted in seconds, like the lyricTime of the lines it is compared with.
   */
  currentTime: number;
  showIndicator: boolean;
  /**
   * Index of the line under the centre indicator, or -1 while no line is indicated.
   */
  indicatorPosition: number;
  /**
   * timeMilli receives the line's lyricTime, which onScroll handles as seconds; the conversion to
   * milliseconds happens only when the seek is sent.
   */
  indicatorPositionTime: { timeFormat: string; timeMilli: number };
  audition: boolean;
  auditionBegin: number;
  auditionEnd: number;
}

/**
 * A time of -1 fails the check for zero or more in seekAfterNetwork, so pressing play before a
 * line has been indicated sends nothing to the speaker.
 */
const NO_INDICATOR = { timeFormat: '', timeMilli: -1 };

/**
 * The property counts milliseconds while the state counts seconds, so 45000 becomes 45. Only a
 * finite value of type number is taken; a numeric string, NaN or a missing value starts the lyric
 * at 0.
 */
function initialSeconds(progress: unknown): number {
  const n = Number(progress);
  return typeof progress === 'number' && Number.isFinite(n) ? n / 1000 : 0;
}

/**
 * Unlike initialSeconds, this accepts numeric strings and does not scale: "200" gives 200, while
 * undefined or plain text becomes NaN and so 0.
 */
function durationOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The lyrics page of the now-playing page: the lyric of the track now playing as a list of lines, the line
 * being sung centred and highlighted, free scrolling with a centre indicator, and a seek to the indicated line.
 * It draws, and scrolls to the current line, only when its state or properties change: a play report that
 * changes nothing of the preview passes it by.
 */
export class MusicLyric extends PureComponent<MusicLyricProps, MusicLyricState> {
  /**
   * The track's identity lives outside state because a change to it alone needs no redraw.
   * onNewTrack compares events with it, and a seek sends it to the speaker.
   */
  private musicId: string;
  private musicType: number;
  private musicDuration: number;
  /**
   * The gate for automatic scrolling: closed by a drag or a seek, opened again by the return timer
   * or a new track.
   */
  private canScroll = true;
  /** Each line's vertical position, once it is laid out. */
  private lyricsPosition: number[] = [];
  private knownPositions = 0;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners: (EventSubscription | undefined)[] = [];
  private readonly list = createRef<ScrollView>();
  private dragging = false;
  private touchStartY: number | undefined;
  private touchMoved = 0;
  private scrollOffset = 0;
  /**
   * A lyric load, a network lookup or a speaker answer can finish after the view is gone; their
   * callbacks check this flag before they touch state.
   */
  private unmounted = false;

  constructor(props: MusicLyricProps) {
    super(props);
    this.musicId = props.musicId ?? '';
    this.musicType = props.lyricsType ?? -1;
    this.musicDuration = durationOf(props.musicDuration);
    this.state = {
      isLoading: true,
      lyricData: '',
      currentTime: initialSeconds(props.currentProgress),
      showIndicator: false,
      indicatorPosition: -1,
      indicatorPositionTime: NO_INDICATOR,
      audition: false,
      auditionBegin: 0,
      auditionEnd: 0,
    };
  }

  override componentDidMount(): void {
    this.parseMusicLyrics(this.props.lyrics ?? '', this.musicType);
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, (seconds) => {
        // Zero and unusable values are dropped, so the highlight stays where it is. An accepted
        // value is moved one second ahead: a report of 41 highlights the line for second 42.
        const n = Number(seconds);
        if (seconds === undefined || seconds === null || !Number.isFinite(n) || n === 0) return;
        this.setState({ currentTime: n + 1 });
      }),
      EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_LYRIC, (event) => this.onNewTrack(event)),
      EventEmitter.subscribeIn(eventNames.AUDITION_DATA, (event) => {
        if (!isRecord(event)) {
          Log.info(TAG, 'auditionData without a payload');
          return;
        }
        this.setState({
          audition: Boolean(event.audition),
          auditionBegin: auditionSeconds(event.auditionBegin),
          auditionEnd: auditionSeconds(event.auditionEnd),
        });
      }),
    );
  }

  /**
   * Also runs after the forceUpdate in onLineLayout, which is how the first scroll happens once
   * all positions are known. The scroll sets no state, so it cannot start another update by
   * itself.
   */
  override componentDidUpdate(): void {
    this.scrollToCurrentLine();
  }

  /**
   * Both timers must go: the return timer would set state on the unmounted view, and the wheel
   * timer would start a new return timer.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.listeners);
    this.listeners = [];
    clearTimeout(this.returnTimer);
    clearTimeout(this.wheelTimer);
    this.drags.dispose();
  }

  /**
   * Hands the text to the loader for its kind, and both loaders answer through onLines. Empty text
   * or an unknown kind is only logged and leaves the state as it was, loading message included.
   */
  private parseMusicLyrics(lyric: string, kind: number): void {
    if (!lyric) {
      Log.info(TAG, 'empty lyric: nothing to load');
      return;
    }
    // Anything other than an array counts as no lines, which ends the loading message and shows
    // the one for a missing lyric.
    const onLines = (lines: unknown) => {
      if (this.unmounted) return;
      this.setState({ lyricData: Array.isArray(lines) ? (lines as LyricViewLine[]) : '', isLoading: false });
    };
    if (kind === LYRIC_KIND_FILE) {
      this.resetPositions();
      MusicUtil.downloadMusicLyric(lyric, onLines);
    } else if (kind === LYRIC_KIND_BASE64) {
      this.resetPositions();
      MusicUtil.parseKugouLyricContent(lyric, onLines);
    } else {
      Log.warn(TAG, `invalid lyric kind ${String(kind)}`);
    }
  }

  /**
   * Needed before new lines arrive, because onLineLayout ignores an index that already has a
   * position; old entries would otherwise stand in for the new lines.
   */
  private resetPositions(): void {
    this.lyricsPosition = [];
    this.knownPositions = 0;
  }

  /**
   * Takes a lyric pushed after mount. A repeat for the same track is ignored while its lyric loads
   * or its lines are shown, so it passes only when loading ended without lines, and then serves as
   * another attempt.
   */
  private onNewTrack(event: unknown): void {
    if (!isRecord(event)) {
      Log.info(TAG, 'refreshMusicLyric without a payload');
      return;
    }
    const musicId = String(event.musicId ?? '');
    const sameTrack = musicId === this.musicId;
    if (sameTrack && this.state.isLoading) return;
    const shown = Array.isArray(this.state.lyricData) && this.state.lyricData.length > 0;
    if (sameTrack && shown) return;
    this.musicId = musicId;
    this.musicType = Number(event.lyricType);
    this.musicDuration = durationOf(event.totalSeconds);
    // A drag or pending return from the former track must not hold back the scrolling of the new
    // one.
    this.canScroll = true;
    clearTimeout(this.returnTimer);
    // Parsing waits for the callback so that the loading message is on screen first. That unmounts
    // the old rows, and the new ones then mount afresh and report their layout even where key and
    // size are the same.
    this.setState(
      {
        lyricData: '',
        isLoading: true,
        currentTime: 0,
        showIndicator: false,
        indicatorPosition: -1,
        indicatorPositionTime: NO_INDICATOR,
      },
      () => this.parseMusicLyrics(typeof event.lyric === 'string' ? event.lyric : '', this.musicType),
    );
  }

  private lines(): LyricViewLine[] {
    const data = this.state.lyricData;
    return Array.isArray(data) ? data : [];
  }

  /**
   * The count must be above zero, or an empty list with no positions would pass as ready.
   */
  private positionsKnown(): boolean {
    const count = this.lines().length;
    return count > 0 && this.knownPositions === count;
  }

  /**
   * Keeps the first position reported for each line, so a repeated layout is not counted twice.
   * Positions are not state, so the last one to arrive forces an update, which leads to the first
   * scroll.
   */
  private onLineLayout(index: number, event: LayoutChangeEvent): void {
    if (this.lyricsPosition[index] !== undefined) return;
    this.lyricsPosition[index] = event.nativeEvent.layout.y;
    this.knownPositions += 1;
    if (this.knownPositions === this.lines().length) {
      this.lyricsPosition.sort((a, b) => a - b);
      this.forceUpdate();
    }
  }

  /**
   * Brings the current line to the centre. The spacer above the lines is as high as centre, so
   * with centre 200 the first line lies at 200 and gives offset 0, while a line at 280 gives
   * offset 80.
   */
  private scrollToCurrentLine(): void {
    const lines = this.lines();
    if (lines.length < 2 || !this.canScroll || !this.positionsKnown()) return;
    const current = currentLineIndex(lines, this.state.currentTime);
    // Before the first line's time there is no current index, and the list rests on the first
    // line.
    const position = this.lyricsPosition[current >= 0 ? current : 0] ?? 0;
    const { centre } = lyricGeometry(Dimensions.get('window').height, isAndroid());
    this.list.current?.scrollTo({ y: Math.max(0, position - centre), animated: true });
  }

  /**
   * A wheel calls this for each of its events, so the dragging flag lets only the first one
   * through. The indicator needs at least two lines, since a shorter lyric is drawn without a
   * list.
   */
  private dragBegin(): void {
    if (this.dragging) return;
    this.dragging = true;
    this.canScroll = false;
    clearTimeout(this.returnTimer);
    if (this.lines().length >= 2) this.setState({ showIndicator: true });
  }

  private dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.startReturnTimer();
  }

  /**
   * Each call starts the full wait again. canScroll is set before setState so that the resulting
   * update finds the gate open and scrolls back; if the indicator was already hidden, the scroll
   * comes with the next state or property change.
   */
  private startReturnTimer(): void {
    clearTimeout(this.returnTimer);
    this.returnTimer = setTimeout(() => {
      this.canScroll = true;
      this.setState({ showIndicator: false, indicatorPosition: -1 });
    }, LYRIC_RETURN_MS);
  }

  private onTouchStart = (event: GestureResponderEvent): void => {
    this.touchStartY = event.nativeEvent.pageY;
    this.touchMoved = 0;
  };

  /**
   * Keeps the largest distance, not the last one: a finger that moves 40 away and returns to its
   * start still does not count as a tap.
   */
  private onTouchMove = (event: GestureResponderEvent): void => {
    if (this.touchStartY === undefined) return;
    this.touchMoved = Math.max(this.touchMoved, Math.abs(event.nativeEvent.pageY - this.touchStartY));
  };

  private onTouchEnd = (): void => {
    const moved = this.touchMoved;
    this.touchStartY = undefined;
    // A tap on the list hides the indicator at once; the scroll back waits for the timer. A drag's end
    // comes from the drags.
    if (!this.dragging && moved < TAP_SLOP && this.state.showIndicator) {
      this.setState({ showIndicator: false, indicatorPosition: -1 });
    }
  };

  /**
   * Treats a run of wheel events as one drag: each event renews the short timer, and once the
   * wheel rests dragEnd starts the return wait.
   */
  private onWheel = (): void => {
    this.dragBegin();
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.dragEnd(), WHEEL_END_MS);
  };

  /** The finger's drags of the lines, on both platforms. */
  private readonly drags = createScrollDrags(() => ({
    onScroll: this.onScroll,
    onTouchStart: this.onTouchStart,
    onTouchEnd: this.onTouchEnd,
    onDragBegin: () => this.dragBegin(),
    onDragEnd: () => this.dragEnd(),
  }));

  /**
   * Automatic scrolls arrive here too, but leave at the first check while the indicator is hidden.
   */
  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollOffset = event.nativeEvent.contentOffset.y;
    if (!this.state.showIndicator || this.lines().length < 2 || !this.positionsKnown()) return;
    const { centre } = lyricGeometry(Dimensions.get('window').height, isAndroid());
    // Offset plus centre is the content position under the indicator: at offset 120 with centre
    // 200, the line nearest 320 is chosen.
    const index = nearestLine(this.lyricsPosition, this.scrollOffset + centre);
    const line = this.lines()[index];
    // Scroll events come far more often than the indicated line changes; leaving on an unchanged
    // index avoids a redraw for each of them.
    if (index < 0 || !line || index === this.state.indicatorPosition) return;
    const seconds = Number(line.lyricTime);
    this.setState({
      indicatorPosition: index,
      indicatorPositionTime: { timeFormat: indicatorTimeText(seconds), timeMilli: seconds },
    });
  };

  /** Seeks the speaker to the indicated line. */
  playMusicWirhLyric = (): void => {
    // A failed lookup also goes on to the checks, so a press is still handled when the network
    // type cannot be read.
    RN.networkType().then(
      (type) => this.seekAfterNetwork(type),
      () => this.seekAfterNetwork(''),
    );
  };

  /**
   * Checks the network, then the speaker's connection, then mute. The first refusal shows its
   * toast and ends the attempt, so one press brings at most one message.
   */
  private seekAfterNetwork(networkType: string): void {
    if (this.unmounted) return;
    if (networkType === eventNames.NETWORK_NONE) {
      EventEmitter.push(eventNames.SHOW_TOAST, str('musicPlayControl.noNetWork'));
      return;
    }
    if (speakerUtil.isCurrDevOffline()) {
      EventEmitter.push(eventNames.SHOW_TOAST, str('musicPlayControl.devOffline'));
      return;
    }
    if (speakerUtil.isMute()) {
      EventEmitter.push(eventNames.SHOW_TOAST, str('musicPlayControl.muteTip'));
      return;
    }
    const { timeMilli } = this.state.indicatorPositionTime;
    // Written as a negated comparison so that NaN, from a line without a usable time, is refused
    // along with -1.
    if (!(timeMilli >= 0) || !this.musicId) return;
    clearTimeout(this.returnTimer);
    // Holds the list still while the command is under way. The return timer opens the gate again,
    // started either by the preview refusal below or by the speaker's callback.
    this.canScroll = false;
    const target = seekTarget(timeMilli, this.musicDuration);
    const { audition, auditionBegin, auditionEnd } = this.state;
    // Both ends belong to the preview: in a window from 0 to 60, a target of 60 is sent and one of
    // 60.5 is refused.
    if (audition && (target > auditionEnd || target < auditionBegin)) {
      this.startReturnTimer();
      return;
    }
    // The command takes whole milliseconds as text, so 12.345 seconds is sent as "12345".
    // Highlight and progress change only in the callback, not at the press.
    Mqtt.play({ musicId: this.musicId, musicType: this.musicType }, String(Math.round(target * 1000)), () => {
      if (this.unmounted) return;
      this.startReturnTimer();
      this.setState({ currentTime: target });
      EventEmitter.push(eventNames.REFRESH_MUSIC_PROGRESS, Math.floor(target));
    });
  }

  override render() {
    const { width, height: windowHeight } = Dimensions.get('window');
    const { height, centre } = lyricGeometry(windowHeight, isAndroid());
    const lines = this.lines();
    // Must come before the checks on the number of lines: the list is empty during loading too and
    // would otherwise be shown as a missing lyric.
    if (this.state.isLoading) {
      return (
        <View style={[styles.block, { height }]} testID="music-lyric">
          <Text style={styles.message}>{str('musicPlayControl.songLyricsLoading')}</Text>
        </View>
      );
    }
    if (lines.length === 1) {
      return (
        <View style={[styles.block, { height }]} testID="music-lyric">
          <Text
            style={[styles.line, styles.current, { width: width - 128 }]}
          >{` ${lines[0]?.txt ?? ''} `}</Text>
        </View>
      );
    }
    if (lines.length === 0) {
      return (
        <View style={[styles.block, { height }]} testID="music-lyric">
          <Text style={styles.message}>{str('musicPlayControl.noSongLyrics')}</Text>
        </View>
      );
    }
    const current = currentLineIndex(lines, this.state.currentTime);
    const { showIndicator, indicatorPosition } = this.state;
    return (
      <View style={{ height }} testID="music-lyric">
        <ScrollView
          ref={this.list}
          style={{ marginHorizontal: 60, width: width - 120 }}
          // The lines hold no control: the keyboard scrolls them once the list itself takes the focus.
          focusable
          showsVerticalScrollIndicator={false}
          {...this.drags.props}
          onTouchMove={this.onTouchMove}
          {...({ onWheel: this.onWheel } as object)}
        >
          <View style={{ height: centre }} />
          {lines.map((line, index) => {
            // When the indicator rests on the line being sung, the current shade wins.
            const shade =
              index === current ? styles.current : index === indicatorPosition ? styles.indicated : null;
            return (
              <Text
                key={`${index}-${String(line.lyricTime)}`}
                onLayout={(event) => this.onLineLayout(index, event)}
                style={[styles.line, { width: width - 128 }, shade]}
                testID={index === current ? 'lyric-current-line' : `lyric-line-${index}`}
              >
                {` ${line.txt} `}
              </Text>
            );
          })}
          <View style={{ height: Math.max(0, centre - LINE_GAP) }} />
        </ScrollView>
        {showIndicator ? (
          <View style={[styles.indicator, { top: centre - 10 }]} testID="lyric-indicator">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                this.state.indicatorPositionTime.timeFormat || str('musicPlayControl.noSongLyrics')
              }
              onPress={this.playMusicWirhLyric}
              style={styles.playButton}
              testID="lyric-indicator-play"
            >
              <Image
                source={imageSource(indicatorPlayImage)}
                style={styles.playButton}
                testID="lyric-indicator-play-picture"
              />
            </Pressable>
            <Image
              source={imageSource(indicatorLineImage)}
              resizeMode="stretch"
              style={[styles.indicatorLine, { width: width - 80 }]}
              testID="lyric-indicator-line"
            />
            <Text style={styles.indicatorTime}>{this.state.indicatorPositionTime.timeFormat}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: 'rgba(0,0,0,0.38)' },
  line: {
    fontSize: LINE_FONT,
    lineHeight: 22,
    marginBottom: LINE_GAP,
    textAlign: 'center',
    alignSelf: 'center',
    color: 'rgba(0,0,0,0.38)',
  },
  current: { color: 'rgba(0,0,0,0.9)' },
  indicated: { color: 'rgba(0,0,0,0.7)' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
  },
  playButton: { width: 36, height: 36 },
  indicatorLine: { height: 1 },
  indicatorTime: { fontSize: 12, color: 'rgba(0,0,0,0.6)', marginLeft: 2 },
});
