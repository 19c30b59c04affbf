/*
 * Draws the screen on which a speaker's voice is listened to and chosen, and holds the rules for
 * which voices are listed and which answers confirm a change. Mounting subscribes to network
 * events and also queries the network type; both paths end in `initData`, which starts the cloud
 * request unless there is no network or voices are already shown. The cloud's list is narrowed to
 * the supported ids, its samples go to the alarm tones' cache, and then the speaker is asked which
 * voice is in use. A press on a card writes the new voice to the speaker, and the mark moves when
 * the answer confirms it. Replies that arrive after closing are dropped through the `unmounted`
 * flag.
 */
import { createRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../platform/image/Image';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { ScreenMetrics } from '../core/ScreenMetrics';
import { str } from '../core/str';
import { SkillInterface } from '../cloud/SkillInterface';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonLoading } from '../shell/layers/CommonLoading';
import { DURATION, ToastComponent } from '../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../shell/pieces/NetWorkNotAvailable';
import { Mqtt } from '../speaker/channel';

const TAG = 'SpeakerTts';
/**
 * Leaves the 24 of horizontal margin on both sides of a card. It is computed once, when the module
 * loads.
 */
const CARD_WIDTH = ScreenMetrics.screenWidth - 48;
/**
 * Height and button position keep their proportion to the width: a screen 360 wide gives a card of
 * 312 by 248 with the listen button at 127.
 */
const CARD_HEIGHT = (CARD_WIDTH * 248) / 312;
const LISTEN_TOP = (CARD_WIDTH * 127) / 312;
const CARD_GAP = 16;

/** A voice of the cloud's list that the speaker supports, with the mark of the one in use. */
export interface TtsEntry {
  ttsId: string | number;
  ttsName: string;
  ttsDescription: string;
  ttsPicture: string;
  ttsUrl: string;
  /**
   * Kept as the cloud sent it and handed on unchanged as the sample's `timestamp`.
   */
  time: unknown;
  /**
   * Starts false and is set by `updateCurrentChoosed` once the speaker has named its voice;
   * entries that share an id are marked together.
   */
  isChoosed: boolean;
}

/**
 * What the sample cache receives for one voice; `url` is the same address that `listernTts` later
 * asks the player for.
 */
export interface TtsSample {
  title: string;
  timestamp: unknown;
  url: string;
}

/** The sample cache and player of the alarm tones (with the alarm-tone screen's module), loaded when first used. */
const bells = () => import('../skills/alarm/AlarmsCustomBellList').then((module) => module.BellProcessing);

const FIELDS = ['ttsId', 'ttsName', 'ttsDescription', 'ttsPicture', 'ttsUrl', 'time'] as const;

/**
 * Separates a missing value from a falsy one, so a voice whose id is 0 still counts as complete.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Loose id comparison: 3 and "3" are the same voice. */
function sameId(a: unknown, b: unknown): boolean {
  // Without this check two missing ids would both turn into the text "undefined" and count as the
  // same voice.
  if (!present(a) || !present(b)) return false;
  return String(a) === String(b);
}

/**
 * The voices to show: the cloud's entries in the cloud's order, each taken once for every supported id it
 * matches, when all six fields are there; with the samples to cache.
 */
export function getTtsSupportDescription(
  ttsList: readonly unknown[],
  ttsIdArray: readonly unknown[],
): { entries: TtsEntry[]; samples: TtsSample[] } {
  const entries: TtsEntry[] = [];
  const samples: TtsSample[] = [];
  for (const item of ttsList) {
    // `isRecord` goes first, so that an element such as null is skipped before its fields are
    // read.
    if (!isRecord(item) || !FIELDS.every((field) => present(item[field]))) continue;
    for (const id of ttsIdArray) {
      if (!sameId(item.ttsId, id)) continue;
      // The id keeps the cloud's own type because `setSpeakerTts` sends it back to the speaker;
      // the texts to be drawn are turned into strings.
      const entry: TtsEntry = {
        ttsId: item.ttsId as string | number,
        ttsName: String(item.ttsName),
        ttsDescription: String(item.ttsDescription),
        ttsPicture: String(item.ttsPicture),
        ttsUrl: String(item.ttsUrl),
        time: item.time,
        isChoosed: false,
      };
      entries.push(entry);
      samples.push({ title: entry.ttsName, timestamp: entry.time, url: entry.ttsUrl });
    }
  }
  return { entries, samples };
}

/**
 * A voice change is taken with `errcode` 200, or with a `data` field of any content. The iOS host confirms
 * every speaker write with `errcode` 0 (the Android host with `data`), so that code confirms the change too:
 * without it no change made on iOS would ever count. The codes are the host's numbers: a text confirms nothing.
 */
export function isTtsSetSuccess(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  const code = answer.errcode;
  // Codes are compared strictly, so the text "200" fails here. The `in` test looks at the key
  // alone: `{ data: null }` confirms the change.
  return code === 200 || code === 0 || 'data' in answer;
}

export interface SpeakerTtsProps extends BaseScreenProps {
  devId?: string;
  xinDevId?: string;
  ttsIdArray?: unknown[];
}

/**
 * `showPageLoading` covers the load of the list, `toastLoading` the writing of a choice. Both
 * error flags win over `showPageLoading` when the page is drawn.
 */
interface SpeakerTtsState {
  ttsSupportArray: TtsEntry[];
  showPageLoading: boolean;
  toastLoading: boolean;
  networkError: boolean;
  serverError: boolean;
}

/** The assistant's voice of one speaker: the voices both the cloud and the speaker know, samples and choice. */
export class SpeakerTts extends BaseComponent<SpeakerTtsProps, SpeakerTtsState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * The ids are taken from the props once, in the constructor. `devId` addresses the speaker
   * channel, while `xinDevId` goes into the cloud request.
   */
  private readonly devId: string;
  private readonly xinDevId: string;
  private readonly ttsIdArray: unknown[];
  private networkSubscription: MaybeSubscription;
  /**
   * Raised on closing and tested in the reply callbacks, since the requests made here are not
   * cancelled.
   */
  private unmounted = false;

  constructor(props: SpeakerTtsProps) {
    super(props);
    this.devId = props.devId || AppGlobals.devId || '';
    this.xinDevId = props.xinDevId || AppGlobals.xinDevId || '';
    // Anything but an array becomes an empty list; no voice can match it, so the cloud's answer
    // then leads to the server-error view.
    this.ttsIdArray = Array.isArray(props.ttsIdArray) ? props.ttsIdArray : [];
    // The base class's state is spread first, so that its fields stay beside the ones this screen
    // adds.
    this.state = {
      ...this.state,
      ttsSupportArray: [],
      showPageLoading: true,
      toastLoading: false,
      networkError: false,
      serverError: false,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Subscribing before the query means that a network change during the query still reaches
    // `initData`.
    this.networkSubscription = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) =>
      this.initData(type),
    );
    this.getNetStatus();
  }

  override componentWillUnmount(): void {
    // The flag is raised before anything is torn down, so a reply that comes in later finds the
    // screen closed.
    this.unmounted = true;
    this.networkSubscription?.remove();
    this.networkSubscription = undefined;
    super.componentWillUnmount();
  }

  /**
   * Sets some fields of the state unless the screen is closed. The cast satisfies the type of
   * `setState`; React merges just the keys that are given.
   */
  private setSafe(state: Partial<SpeakerTtsState>): void {
    if (!this.unmounted) this.setState(state as SpeakerTtsState);
  }

  /**
   * A failed query is logged and changes nothing on the page: the loading view stays until a
   * network event calls `initData`.
   */
  getNetStatus(): void {
    RN.networkType().then(
      (type) => this.initData(type),
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  }

  /**
   * Takes the network type from the query and from events alike. Without voices on the page,
   * "none" brings the no-network view and any other type starts a load. With voices shown nothing
   * is refreshed, so a lost connection leaves the list and its mark in place.
   */
  initData(type: unknown): void {
    if (this.unmounted) return;
    const shown = this.state.ttsSupportArray.length > 0;
    if (type === eventNames.NETWORK_NONE && !shown) {
      this.setSafe({ networkError: true });
      return;
    }
    if (shown) {
      Log.info(TAG, '页面已加载，不刷新页面');
      return;
    }
    // `configPageView` looks at this flag first; left set, it would hide the list even after a
    // successful load.
    this.setSafe({ networkError: false });
    this.getAllTts();
  }

  getAllTts(): void {
    SkillInterface.getAllTtsSupport(this.xinDevId, (answer) => {
      if (this.unmounted) return;
      // `Number` lets a code sent as the text "200" pass, unlike the strict check in
      // `isTtsSetSuccess`.
      if (!isRecord(answer) || Number(answer.code) !== 200 || !Array.isArray(answer.ttsList)) {
        this.setSafe({ showPageLoading: false, serverError: true });
        return;
      }
      const { entries, samples } = getTtsSupportDescription(answer.ttsList as unknown[], this.ttsIdArray);
      // Caching runs beside the page and is not awaited: if the module or the download fails, the
      // cards still appear and the failure is logged.
      bells()
        .then((processing) => processing.downloadMusic(samples))
        .catch((error: unknown) => Log.warn(TAG, `downloadMusic failed: ${String(error)}`));
      // A valid answer that leaves no supported voice also counts as a server error, because the
      // list view has no retry button and the error view does.
      this.setSafe({ ttsSupportArray: entries, showPageLoading: false, serverError: entries.length === 0 });
      this.getCurrentTts();
    });
  }

  /**
   * Reads the voice in use from the speaker. An answer without a present `tts` leaves the marks as
   * they are and shows a toast.
   */
  getCurrentTts(): void {
    Mqtt.getSpeakerTts(this.devId, (answer) => {
      if (this.unmounted) return;
      if (isRecord(answer) && 'tts' in answer && present(answer.tts)) this.updateCurrentChoosed(answer.tts);
      else this.showToast(str('speakerTts.getCurrentErr'));
    });
  }

  /**
   * Recomputes the mark of every entry in one pass, so the old mark goes as the new one is set:
   * with b marked, the id a gives a true and b false. An id that is not in the list clears all
   * marks.
   */
  updateCurrentChoosed(ttsId: unknown): void {
    if (this.unmounted) return;
    // The updater form works on the latest queued list. `getAllTts` queues the entries and asks
    // the speaker right after, so a reply delivered at once would miss them if `this.state` were
    // read here.
    this.setState((state) => ({
      ttsSupportArray: state.ttsSupportArray.map((entry) => ({
        ...entry,
        isChoosed: sameId(entry.ttsId, ttsId),
      })),
    }));
  }

  /**
   * The sample is played by its address through the module that also cached it. If that module
   * cannot be loaded, the failure is logged and the page shows nothing.
   */
  listernTts(entry: TtsEntry): void {
    bells().then(
      (processing) => processing.playMusic(entry.ttsUrl),
      (error: unknown) => Log.warn(TAG, `the sample player could not be loaded: ${String(error)}`),
    );
  }

  /**
   * Sends the choice and waits for the answer before the mark moves, so a refusal leaves the
   * previous voice marked and shows a toast.
   */
  setSpeakerTts(entry: TtsEntry): void {
    if (entry.isChoosed) {
      Log.info(TAG, '当前tts正在使用中');
      return;
    }
    // One write at a time: a second press during a write is ignored, so two replies cannot cross
    // and leave the mark on the earlier choice.
    if (this.state.toastLoading) return;
    // Shown before the write is sent. In the reverse order a reply delivered at once would hide
    // the layer first, and it would then stay up and block further choices.
    this.showToastLoading();
    Mqtt.setSpeakerTts({ devId: this.devId, ttsId: entry.ttsId }, (answer) => {
      if (this.unmounted) return;
      // Comes before the answer is judged, so that success and refusal both allow the next press.
      this.hiddenToastLoading();
      if (isTtsSetSuccess(answer)) this.updateCurrentChoosed(entry.ttsId);
      else this.showToast(str('common.Common_settingErrorTip'));
    });
  }

  showToastLoading(): void {
    this.setSafe({ toastLoading: true });
  }

  hiddenToastLoading(): void {
    this.setSafe({ toastLoading: false });
  }

  showToast(text: string): void {
    this.toast.current?.show(text, DURATION.LONG);
  }

  /**
   * An arrow field, because it is handed to the error view as `tryAgain` and needs its `this`. It
   * goes straight to the cloud without querying the network type again.
   */
  private retry = (): void => {
    // Both flags change together: with `serverError` still set, the loading view would stay hidden
    // behind the error view.
    this.setSafe({ showPageLoading: true, serverError: false });
    this.getAllTts();
  };

  keyExtractor = (entry: TtsEntry): string => String(entry.ttsId);

  headView = () => <Text style={styles.head}>{str('speakerTts.headText')}</Text>;

  /**
   * One card of the list. The picture fills the whole card; the listen button and the bottom row
   * come after it and are positioned absolutely, so they lie on top.
   */
  contentView = ({ item }: { item: TtsEntry }) => (
    <View style={styles.card} testID={`tts-card-${item.ttsId}`}>
      <Image source={{ uri: item.ttsPicture }} style={styles.picture} resizeMode="cover" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${str('speakerTts.listern')} ${item.ttsName}`}
        onPress={() => this.listernTts(item)}
        style={styles.listen}
      >
        <View style={styles.playIcon} />
        <Text style={styles.listenText}>{str('speakerTts.listern')}</Text>
      </Pressable>
      <View style={styles.bottom}>
        <View style={styles.names}>
          <Text style={styles.name}>{item.ttsName}</Text>
          <Text style={styles.description}>{item.ttsDescription}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str(item.isChoosed ? 'speakerTts.used' : 'speakerTts.use')}
          onPress={() => this.setSpeakerTts(item)}
          style={[styles.use, item.isChoosed ? styles.used : null]}
          testID={`tts-use-${item.ttsId}`}
        >
          <Text style={item.isChoosed ? styles.usedText : styles.useText}>
            {str(item.isChoosed ? 'speakerTts.used' : 'speakerTts.use')}
          </Text>
        </Pressable>
      </View>
    </View>
  );

  /**
   * Picks one view in the order no network, server error, loading, list. The errors must come
   * first because `showPageLoading` is still true when the first network query reports none. The
   * no-network view gets no retry handler, as a network event starts the load.
   */
  configPageView() {
    const s = this.state;
    if (s.networkError || s.serverError)
      return s.networkError ? (
        <NetWorkNotAvailable />
      ) : (
        <NetWorkNotAvailable isServerType tryAgain={this.retry} />
      );
    if (s.showPageLoading) return this.showLoadingView(str('common.Common_loading'));
    // Rows have a fixed size, so `getItemLayout` spares the list from measuring them: a card 248
    // high plus the gap of 16 gives a length of 264. It has to agree with the height and bottom
    // margin in the `card` style.
    return (
      <FlatList
        data={s.ttsSupportArray}
        keyExtractor={this.keyExtractor}
        renderItem={this.contentView}
        ListHeaderComponent={this.headView}
        getItemLayout={(_data, index) => ({
          length: CARD_HEIGHT + CARD_GAP,
          offset: (CARD_HEIGHT + CARD_GAP) * index,
          index,
        })}
      />
    );
  }

  /**
   * The loading layer and the toast sit outside the chosen view, so a message can appear over the
   * error view as well as over the list.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-SpeakerTts">
        {this.customNavigationBar(str('speakerTts.speakerTts'))}
        {this.configPageView()}
        <CommonLoading
          visible={this.state.toastLoading}
          isPageLoading={false}
          title={str('common.Common_commiting')}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * `playIcon` is a triangle made of borders: a box without size whose upper and lower borders are
 * transparent, so the left border shows as a tip pointing right, 8 wide and 10 high. In the bottom
 * row `names` takes the free width and the choice button keeps its own.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  head: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginHorizontal: 24, marginVertical: 12 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: 24,
    marginBottom: CARD_GAP,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#8aa1b8',
  },
  picture: { ...StyleSheet.absoluteFill },
  listen: {
    position: 'absolute',
    top: LISTEN_TOP,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
  },
  playIcon: {
    width: 0,
    height: 0,
    borderTopWidth: 5,
    borderBottomWidth: 5,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#007dff',
  },
  listenText: { fontSize: 13, color: '#191919' },
  bottom: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  names: { flex: 1, marginRight: 12 },
  name: { fontSize: 20, color: '#ffffff', fontWeight: '500' },
  description: { fontSize: 12, color: '#ffffff', marginTop: 4 },
  use: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#007dff',
  },
  used: { backgroundColor: '#ffffff' },
  useText: { fontSize: 13, color: '#ffffff' },
  usedText: { fontSize: 13, color: '#007dff' },
});
