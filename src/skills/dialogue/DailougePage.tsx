/*
 * Shows the dialogue log and keeps it current with three kinds of request: the first page, older
 * pages and newer entries. First and older pages end in `onPage`, which puts rows in front; newer
 * entries are put behind by `_getNewRecordList`. So `dataArr` runs from oldest to newest, and its
 * two ends supply the time bounds of the next requests. Mounting asks for the first page, repeats
 * failures for a limited time and starts polling at the first readable answer. After rows are
 * added, `getViewPageY` measures the end of the list to choose between a top and a bottom anchored
 * layout.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SkillInterface } from '../../cloud/SkillInterface';
import type { DialogueRecord } from '../../cloud/skill/dialogueOps';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { RefreshableList } from '../../platform/refresh';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { WeatherCard } from '../weather/WeatherCard';
import { DialogueAnswerRow, DialogueUserRow } from './DialogueCells';
import { buildRows, weatherCardDue, type DialogueRow } from './dialogueRows';
import deletePicture from '../../res/img/dialogue/ic_dialogue_delete.png';
import emptyPicture from '../../res/img/dialogue/ic_dialogue_empty.png';

const TAG = 'DailougePage';
/**
 * Counts records, not rows: a record can give a question and an answer row, hence the doubled
 * `initialNumToRender` of the list.
 */
export const DIALOGUE_PAGE_SIZE = 10;
/** Rows held before older pages are asked for. */
const MORE_PAGES_FROM_ROWS = 10;
export const POLL_MS = 5000;
/**
 * Counted from the arrival of a failed answer, so slow answers mean fewer tries within the window.
 */
export const RETRY_MS = 1000;
export const RETRY_WINDOW_MS = 15000;
/**
 * Gives new rows time to be laid out before the end marker is measured, and gathers calls made
 * meanwhile into one measurement.
 */
const MEASURE_MS = 100;
const TOAST_MS = 3000;
const DIAGNOSIS_KEY = 'ds';
const DIAGNOSIS_ON = 'o';

/**
 * Failed first pages are tried again only while this is set: from the opening of a log screen until its
 * first page arrives, its 15 s window ends or it closes. One flag for every log screen.
 */
let retryFirstPage = false;

export type DailougePageProps = BaseScreenProps;

interface DailougePageState {
  /**
   * An answer came but gave no rows. Tells the empty view from the loading view while `dataArr` is
   * empty; with rows held it has no effect.
   */
  cloudHasNotData: boolean;
  /**
   * Oldest first, also while the list is shown inverted; only the copy given to the list is
   * reversed.
   */
  dataArr: DialogueRow[];
  deleteModalVisible: boolean;
  isRefresh: boolean;
  /**
   * Set once the rows reach below the screen, and taken back only when the log is cleared.
   */
  showInvertible: boolean;
  /**
   * Keeps the white cover over a top anchored list until the measurement has settled its layout.
   */
  isfristInit: boolean;
  showLoading: boolean;
  /**
   * An older page is on its way; drives the spinner at the end of the list.
   */
  loadingActivity: boolean;
  /**
   * The stored value as read; the diagnosis shows only when it equals `DIAGNOSIS_ON`.
   */
  diagnosisSwitch: string;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Undefined means the request failed, an empty array that the log has no entries, and callers
 * treat the two differently. Only `skills` decides, not the code: `{ code: 500 }` gives undefined,
 * `{ skills: [null, {}] }` gives one record. The fields of a record are not checked here.
 */
function recordsOf(answer: unknown): DialogueRecord[] | undefined {
  const skills =
    typeof answer === 'object' && answer !== null ? (answer as { skills?: unknown }).skills : undefined;
  if (!Array.isArray(skills)) return undefined;
  return skills.filter((entry): entry is DialogueRecord => typeof entry === 'object' && entry !== null);
}

function codeOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { code?: unknown }).code : undefined;
}

/** Where a view stands on the screen, when the view can tell. */
type Measurable = { measure?: (done: (...values: number[]) => void) => void };

/** The dialogue log of the current speaker, newest at the bottom. */
export class DailougePage extends BaseComponent<DailougePageProps, DailougePageState> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * A thin view after the last row; its place on the screen tells how far the rows reach.
   */
  private readonly endMarker = createRef<View>();
  private toastListener: MaybeSubscription;
  /**
   * Also the mark that polling has begun: `onPage` starts the interval only while this is
   * undefined.
   */
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: Timer | undefined;
  private windowTimer: Timer | undefined;
  private measureTimer: Timer | undefined;
  /** An older page is loading. */
  private isLoadMore = false;
  /** A pull-to-refresh runs. */
  private isRefreshing = false;
  /**
   * Requests cannot be cancelled here, so each callback that may come after unmounting checks this
   * before touching state.
   */
  private closed = false;

  constructor(props: DailougePageProps) {
    super(props);
    // The base class's state is kept, as `getViewPageY` needs its `height`.
    this.state = {
      ...this.state,
      cloudHasNotData: false,
      dataArr: [],
      deleteModalVisible: false,
      isRefresh: false,
      showInvertible: false,
      isfristInit: true,
      showLoading: true,
      loadingActivity: false,
      diagnosisSwitch: '',
    };
    this.onBackAndroid = () => {
      // While loading is marked, Back only ends it and stays on the page; otherwise it goes to
      // `onBackClick`.
      if (this.state.showLoading) {
        this.setState({ showLoading: false, isfristInit: false });
        return true;
      }
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return 'DailougePage';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Rows have no toast of their own; `DialogueUserRow` sends the result of a report through this
    // event.
    this.toastListener = EventEmitter.subscribeIn(eventNames.SHOW_DIALOG_TOAST, (text) => {
      if (typeof text === 'string') this.showToast(text);
    });
    // The value arrives after the first render, perhaps after the rows. If the read fails, the
    // switch stays empty and the diagnosis off.
    DBConfig.get(DIAGNOSIS_KEY).then(
      (value) => {
        if (!this.closed && typeof value === 'string' && value !== '')
          this.setState({ diagnosisSwitch: value });
      },
      () => undefined,
    );
    // Must be set before the request, because `onPage` reads it to choose between a silent retry
    // and a toast.
    retryFirstPage = true;
    this.getDailoguesData();
    this.timeDown();
  }

  override componentWillUnmount(): void {
    this.closed = true;
    EventEmitter.unsubscribe(this.toastListener);
    this.toastListener = undefined;
    retryFirstPage = false;
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    clearTimeout(this.retryTimer);
    clearTimeout(this.windowTimer);
    clearTimeout(this.measureTimer);
    this.pollTimer = this.retryTimer = this.windowTimer = this.measureTimer = undefined;
    super.componentWillUnmount();
  }

  /**
   * Read anew for each request, so a request goes to the speaker current at that moment. Anything
   * but text becomes an empty id.
   */
  private deviceId(): string {
    return typeof AppGlobals.xinDevId === 'string' ? AppGlobals.xinDevId : '';
  }

  private readonly showToast = (text: string): void => this.toast.current?.show(text, TOAST_MS);

  /** The 15 s in which failed first pages are tried again silently. */
  private timeDown(): void {
    clearTimeout(this.windowTimer);
    // Only the flag falls here. A retry already scheduled still goes out, and its failure is the
    // one that brings the toast.
    this.windowTimer = setTimeout(() => {
      this.windowTimer = undefined;
      retryFirstPage = false;
    }, RETRY_WINDOW_MS);
  }

  getDailoguesData(): void {
    this._getHotList('', '', true);
  }

  /** A page of the log: the first one, or the records before `fromTs`. */
  _getHotList(fromTs: string, toTs: string, firstPage: boolean): void {
    SkillInterface.getDialoguesByDevice(
      { devId: this.deviceId(), order: 'des', fromTs, toTs, pageSize: DIALOGUE_PAGE_SIZE },
      (answer: unknown) => this.onPage(answer, firstPage),
    );
  }

  /**
   * Common end of first and older pages. The loading marks are cleared before the answer is
   * examined, so a failure releases them too.
   */
  private onPage(answer: unknown, firstPage: boolean): void {
    if (this.closed) return;
    this.isLoadMore = false;
    this.isRefreshing = false;
    this.setState({ loadingActivity: false, isRefresh: false });
    const records = recordsOf(answer);
    if (!records) {
      if (retryFirstPage) {
        // Drops a retry still waiting, so at most one is scheduled even when several failed
        // answers come in.
        clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          if (!this.closed) this.getDailoguesData();
        }, RETRY_MS);
      } else {
        Log.warn(TAG, 'the log could not be loaded');
        this.showToast(str('dailougePage.noData'));
      }
      return;
    }
    // A readable answer, even an empty one, ends the retry window; later failures are told by
    // toast.
    clearTimeout(this.windowTimer);
    this.windowTimer = undefined;
    retryFirstPage = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    // Polling starts for an empty log too, so the first sentence spoken later appears by itself.
    // The check keeps later first pages from starting a second interval.
    if (firstPage && this.pollTimer === undefined) this._timerStart();
    // An older page without records passes here as well; the list stays, as the empty view needs
    // an empty `dataArr`.
    if (records.length === 0) {
      this.setState({ cloudHasNotData: true, showLoading: false, isfristInit: false });
      return;
    }
    // Set inside the updater, which may run after this method has returned; the callback runs
    // after the update and can rely on it.
    let added = false;
    this.setState(
      (state) => {
        // Counts the rows from `state` rather than `this.state`, so an update still waiting is
        // taken into account.
        const rows = buildRows(records, state.dataArr.length);
        added = rows.length > 0;
        if (!added)
          return { cloudHasNotData: true, showLoading: false, isfristInit: false } as DailougePageState;
        return { dataArr: [...rows, ...state.dataArr], cloudHasNotData: false } as DailougePageState;
      },
      () => {
        if (added) this.getViewPageY();
      },
    );
  }

  /** Entries newer than the last row held, put after it. */
  _getNewRecordList(fromRefresh: boolean, completion?: () => void): void {
    // The time of the newest row held is the bound. It is taken when the request goes out, and
    // rows may be added before the answer comes.
    const last = this.state.dataArr.at(-1);
    SkillInterface.getDialoguesByDevice(
      {
        devId: this.deviceId(),
        order: 'des',
        fromTs: '',
        toTs: last ? String(last.datetime) : '',
        pageSize: DIALOGUE_PAGE_SIZE,
      },
      (answer: unknown) => {
        if (this.closed) return;
        // Only a pull may end the pull spinner; the answer to a poll could arrive while a pull is
        // still running.
        if (fromRefresh) {
          this.isRefreshing = false;
          this.setState({ isRefresh: false });
        }
        const records = recordsOf(answer);
        // No toast for a failed poll or pull. `completion` is not called either; it runs only
        // after an update with records.
        if (!records || records.length === 0) return;
        this.setState(
          (state) => {
            // Hands over the row the new ones will follow at the time of the update, which need
            // not be `last` from above.
            const rows = buildRows(records, state.dataArr.length, state.dataArr.at(-1));
            return { dataArr: [...state.dataArr, ...rows], cloudHasNotData: false } as DailougePageState;
          },
          () => {
            this.getViewPageY();
            completion?.();
          },
        );
      },
    );
  }

  /** Whether the log is longer than the screen: then it is shown anchored at the bottom. */
  getViewPageY(): void {
    // A measurement already waiting will see the newest rows too, so further calls are dropped.
    if (this.measureTimer !== undefined) return;
    this.measureTimer = setTimeout(() => {
      this.measureTimer = undefined;
      if (this.closed) return;
      const marker = this.endMarker.current as unknown as Measurable | null;
      // The marker is gone while the end spinner stands in its place, and a view may lack
      // `measure`; the layout then stays as it is.
      if (!marker?.measure) return;
      marker.measure((_x, _y, _w, _h, _pageX, pageY) => {
        if (this.closed) return;
        // A position that cannot be used counts as below the screen. With a height of 800, a
        // marker at 1240 inverts the list, while one at 610 or exactly 800 keeps it top anchored
        // and uncovers it.
        if (pageY === undefined || !Number.isFinite(pageY) || pageY > this.state.height) {
          this.setState({ showInvertible: true });
        } else {
          this.setState({ isfristInit: false, showLoading: false });
        }
      });
    }, MEASURE_MS);
  }

  /**
   * Call only while `pollTimer` is undefined; a second interval would overwrite the first one's
   * handle, and unmounting could not stop it.
   */
  _timerStart(): void {
    this.pollTimer = setInterval(() => this._beginRefreshTime(), POLL_MS);
  }

  _beginRefreshTime(): void {
    // A poll that meets a running pull or older page is skipped, not postponed; the next interval
    // tries again.
    if (this.isRefreshing || this.isLoadMore) return;
    if (this.state.dataArr.length > 0) this._getNewRecordList(false);
    else this._getHotList('', '', true);
  }

  readonly _onEndReached = (): void => {
    const rows = this.state.dataArr;
    // A list may report its end repeatedly while it is scrolled, so the flag lets one older page
    // through at a time. Ten rows can be as few as five full records.
    if (this.isLoadMore || this.isRefreshing || rows.length < MORE_PAGES_FROM_ROWS) {
      Log.info(TAG, `no older page: ${rows.length} rows`);
      return;
    }
    this.isLoadMore = true;
    this.setState({ loadingActivity: true });
    // The first row is the oldest held; its time bounds the older page.
    this._getHotList(String(rows[0]?.datetime ?? ''), '', false);
  };

  readonly _manualRefresh = (): void => {
    // `isRefresh` changes only with the state update, so the field stops a second pull arriving
    // before that.
    if (this.state.isRefresh || this.isRefreshing) return;
    this.isRefreshing = true;
    this.setState({ isRefresh: true });
    if (this.state.dataArr.length > 0) this._getNewRecordList(true);
    else this._getHotList('', '', true);
  };

  private deleteAll(): void {
    // The dialog closes at once, but the rows stay until the cloud confirms with code 200.
    this.setState({ deleteModalVisible: false });
    SkillInterface.deleteDialoguesByDevice({ devId: this.deviceId() }, (answer: unknown) => {
      if (this.closed) return;
      if (codeOf(answer) === 200) {
        // The next log starts top anchored and is measured afresh. Polling goes on and, with no
        // rows, asks for the first page.
        this.setState({ dataArr: [], cloudHasNotData: true, showInvertible: false });
        this.showToast(str('dailougePage.deleteSuccess'));
      } else {
        Log.warn(TAG, `clearing failed: ${String(codeOf(answer))}`);
        this.showToast(str('dailougePage.deleteFail'));
      }
    });
  }

  private readonly renderRow: ListRenderItem<DialogueRow> = ({ item }) => {
    // Anything but '1' is drawn as an answer row.
    if (item.cellType === '1') return <DialogueUserRow row={item} />;
    return (
      <DialogueAnswerRow
        row={item}
        diagnosis={this.state.diagnosisSwitch === DIAGNOSIS_ON}
        weatherCard={weatherCardDue(item) ? this.renderWeatherCard(item) : null}
      />
    );
  };

  /** The weather of the city the assistant understood. */
  renderWeatherCard(row: DialogueRow): ReactNode {
    return <WeatherCard city={row.city ?? ''} cityId={row.cityId ?? ''} />;
  }

  private readonly keyOf = (row: DialogueRow): string => row.keys;

  /**
   * The spinner takes the marker's place, so nothing can be measured while it shows. Below ten
   * rows the marker stays, even during a pull.
   */
  private renderEnd(): ReactElement {
    const { loadingActivity, isRefresh, dataArr } = this.state;
    if ((loadingActivity || isRefresh) && dataArr.length >= MORE_PAGES_FROM_ROWS) {
      return (
        <View style={styles.endLoading} testID="dialogue-end-loading">
          <ActivityIndicator color="#999999" />
        </View>
      );
    }
    // `collapsable={false}` keeps Android from optimising this empty view away, which would leave
    // nothing to measure.
    return <View ref={this.endMarker} style={styles.endMarker} collapsable={false} />;
  }

  private renderEmpty(): ReactNode {
    // Without a wake word as text, the sentence is built around an empty one instead of showing
    // "undefined".
    const wakeUp = typeof AppGlobals.CurrentWakeUp === 'string' ? AppGlobals.CurrentWakeUp : '';
    return (
      <View style={styles.empty} testID="dialogue-empty">
        <Image
          source={imageSource(emptyPicture)}
          style={styles.emptyPicture}
          testID="picture-ic_dialogue_empty"
        />
        <Text style={styles.emptyTitle}>{str('dailougePage.hasNoData')}</Text>
        <Text style={styles.emptyLine}>
          {`${str('dailougePage.awakenAI')}${wakeUp}${str('dailougePage.awakenAILast')}`}
        </Text>
      </View>
    );
  }

  /**
   * An inverted list draws its first item at the bottom, so it gets the rows reversed, as a copy
   * because `reverse` changes an array in place. Its end is then the oldest row, where older pages
   * are wanted. The changing `key` makes React build a new list when the layout switches.
   * `extraData` lets rows already drawn follow a diagnosis switch that is read later.
   */
  _flagListOrNoDataView(): ReactNode {
    const { dataArr, cloudHasNotData, showInvertible, isfristInit, showLoading, isRefresh } = this.state;
    // Without rows, the loader stays until an answer has said the log is empty; failed requests
    // leave it up.
    if (dataArr.length === 0) return cloudHasNotData ? this.renderEmpty() : this.showLoadingView();
    const list = (
      <RefreshableList
        key={showInvertible ? 'bottom' : 'top'}
        testID="dialogue-list"
        data={showInvertible ? [...dataArr].reverse() : dataArr}
        inverted={showInvertible}
        renderItem={this.renderRow}
        keyExtractor={this.keyOf}
        extraData={this.state.diagnosisSwitch}
        refreshing={isRefresh}
        onRefresh={this._manualRefresh}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={this.renderEnd()}
        initialNumToRender={DIALOGUE_PAGE_SIZE * 2}
      />
    );
    // The cover and the loading layer belong to the top anchored list alone. They hide the rows
    // until the measurement, so a switch to the bottom is not seen as a jump; a press on the
    // loading layer removes both earlier.
    if (showInvertible) return list;
    return (
      <View style={styles.fill}>
        {list}
        {isfristInit ? <View style={styles.cover} pointerEvents="none" testID="dialogue-cover" /> : null}
        {showLoading ? (
          <Pressable
            style={styles.loadingLayer}
            onPress={() => this.setState({ showLoading: false, isfristInit: false })}
            testID="dialogue-loading-layer"
          >
            <ActivityIndicator color="#999999" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  override render() {
    const hasRows = this.state.dataArr.length > 0;
    return (
      <View style={styles.page}>
        <View>
          {this.customNavigationBar(str('dailougePage.dailougeRecord'))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('dailougePage.emptyAlert')}
            style={styles.deleteButton}
            onPress={() => {
              if (hasRows) this.setState({ deleteModalVisible: true });
            }}
            testID="dialogue-delete"
          >
            <Image
              source={imageSource(deletePicture)}
              style={styles.deletePicture}
              testID="picture-ic_dialogue_delete"
            />
          </Pressable>
        </View>
        <View style={styles.fill}>{this._flagListOrNoDataView()}</View>
        {this.state.deleteModalVisible ? (
          <CommonModal
            visible
            tipTextStr={str('dailougePage.emptyAlert')}
            modalOnRequestClose={() => this.setState({ deleteModalVisible: false })}
            modalOnRequestSure={() => this.deleteAll()}
          />
        ) : null}
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * `cover` is opaque and hides the rows. `loadingLayer` is drawn after it, transparent, and takes
 * the touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  fill: { flex: 1 },
  deleteButton: {
    position: 'absolute',
    right: 8,
    bottom: 0,
    height: 44,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePicture: { width: 24, height: 24 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endMarker: { height: 1 },
  endLoading: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', paddingTop: 120 },
  emptyPicture: { width: 96, height: 96, marginBottom: 16 },
  emptyTitle: { fontSize: 15, color: '#666666', marginBottom: 8 },
  emptyLine: { fontSize: 13, color: '#999999' },
});
