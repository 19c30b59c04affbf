/*
 * Lists the programmes of one radio album, loads further pages on scrolling and starts playback on
 * a tap. A network type other than none leads to a request for page 1 and a fresh play-state
 * listener; answers are merged into the pages state, from which render picks a message or the
 * list. Taps and the tap timer change the row objects in place, so such a change must be followed
 * by a bump of rowsVersion, or the list would keep showing the old marks. The closed flag stops
 * late answers from touching an unmounted screen.
 */
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { Music } from '../../cloud/Music';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { textOf } from '../../core/readers';
import { RN } from '../../core/RN';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { speakerCommandChannel } from '../../core/SpeakerManagers';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { Bubbles } from '../../ui/SoundHomeView/MusicPage/Bubbles';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ToastComponent } from '../../shell/layers/ToastComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { LoadView } from '../../shell/pieces/LoadView';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import {
  RADIO_PAGE_SIZE,
  applyRadioPage,
  applyRadioReport,
  initialRadioPages,
  radioPageOf,
  type RadioPages,
  type RadioProgramRow,
} from './radioProgramPages';

const TAG = 'RadioAlbumDetails';
/**
 * The longest a tapped row keeps its loading mark when nothing else clears it.
 */
const TAP_TIMEOUT_MS = 5000;

export interface RadioAlbumProps extends BaseScreenProps {
  dataSource?: { contentType?: string; contentName?: string; [member: string]: unknown };
  tabId?: string;
  tabName?: string;
}

interface RadioAlbumState {
  headerInfo: { albumName?: string };
  pages: RadioPages;
  netState: boolean;
  /**
   * Counts redraws; the number itself has no meaning, it only has to differ from the last one for
   * the list to draw its rows again.
   */
  rowsVersion: number;
}

/** The programmes of a radio album in pages of 50; a tap plays the block of 50 that holds the programme. */
export class RadioAlbumDetails extends BaseComponent<RadioAlbumProps, RadioAlbumState> {
  /**
   * The toast is mounted only together with the list, so the ref is null while a message or the
   * offline page shows.
   */
  private readonly toast = createRef<ToastComponent>();
  private listeners: (EventSubscription | undefined)[] = [];
  /**
   * Kept apart from the other listeners because it is replaced during the life of the screen,
   * while those stay until unmount.
   */
  private reportListener: EventSubscription | undefined;
  /**
   * The value taken from the last accepted play report; it is handed back in when the next report
   * is judged.
   */
  private currId = '';
  private playTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(props: RadioAlbumProps) {
    super(props);
    // The state set up by the base class is spread in first, since a plain assignment would drop
    // it.
    this.state = {
      ...this.state,
      headerInfo: {},
      pages: initialRadioPages(),
      netState: true,
      rowsVersion: 0,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    this.listeners.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetwork(type)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => {
        // The rows are refreshed inside the same array, so the redraw has to be asked for
        // separately.
        Util.refreshMusicPlayingStatus(this.state.pages.infoList, AppGlobals.musicToken, false);
        this.redrawRows();
      }),
    );
    // The type is also asked for once, so the first page need not wait for a network event. A
    // failed query is swallowed: netState stays true and nothing is requested until an event
    // comes.
    RN.networkType().then(
      (type) => this.onNetwork(type),
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    // The report listener is still undefined if the network never came up, so the list passed here
    // may hold empty places.
    EventEmitter.unsubscribeListeners([...this.listeners, this.reportListener]);
    // Without this the timer would set state on a screen that is gone.
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
  }

  /**
   * The updater form counts from the latest state, so two calls in one batch add 2 instead of both
   * writing the same number.
   */
  private redrawRows(): void {
    this.setState((s) => ({ rowsVersion: s.rowsVersion + 1 }));
  }

  private onNetwork(type: unknown): void {
    // The network query started on mount may answer after unmount; subscribing then would leave a
    // listener that nobody removes.
    if (this.closed) return;
    // Going offline only switches the view. The loaded rows and the report listener stay as they
    // are.
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ headerInfo: { albumName: this.props.dataSource?.contentName } });
    this.requestPage(1);
    // One report listener per screen: a new one replaces the old.
    EventEmitter.unsubscribeListeners([this.reportListener]);
    this.reportListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => {
      // The list is read when the report arrives, not when the listener is made, so rows of pages
      // loaded later are covered too.
      const taken = applyRadioReport(this.state.pages.infoList, report, this.currId);
      // Undefined means the report changes nothing here, so the remembered value stays and no
      // redraw is made.
      if (taken === undefined) return;
      this.currId = taken;
      this.redrawRows();
    });
    this.setState({ netState: true });
  }

  /**
   * Pages count from 1 while the service is asked for a row offset: with 50 rows a page, page 1
   * starts at 0 and page 3 at 100. Without a content type there is nothing to ask for and the call
   * ends silently.
   */
  private requestPage(page: number): void {
    const category = this.props.dataSource?.contentType;
    if (!category) return;
    Music.getAlbums(
      { columnID: category, limit: RADIO_PAGE_SIZE, start: (page - 1) * RADIO_PAGE_SIZE },
      (answer) => {
        if (this.closed) return;
        // The answer is merged into the state as it is on arrival, so changes made while the
        // request was running are not overwritten.
        this.setState((s) => ({
          pages: applyRadioPage(s.pages, radioPageOf(answer, page), AppGlobals.musicToken),
          rowsVersion: s.rowsVersion + 1,
        }));
      },
    );
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    const { pages } = this.state;
    // The next page is requested once half a viewport or less remains below. With a viewport of
    // 600 and content of 3000, offset 2050 leaves 350 and does nothing, while 2100 leaves 300 and
    // loads. The showFoot flag is both the footer spinner and the guard against asking again while
    // a page is on its way.
    if (toEnd > layoutMeasurement.height / 2 || pages.currentPage >= pages.totalPage || pages.showFoot)
      return;
    this.setState((s) => ({ pages: { ...s.pages, showFoot: true } }));
    this.requestPage(pages.nextPage);
  };

  private onPressRow(row: RadioProgramRow, index: number): void {
    const { dataSource, tabId, tabName } = this.props;
    // The tap is reported only if all six values are non-empty. This stands before the playing and
    // mute checks, so taps that start no playback are counted too.
    if (
      dataSource?.contentType &&
      dataSource.contentName &&
      tabId &&
      tabName &&
      row.cpContentId &&
      row.contentName
    ) {
      BiDataInterface.BIReportTypeMusicBlock(
        dataSource.contentType,
        dataSource.contentName,
        '2',
        tabId,
        '',
        '',
        tabName,
        row.cpContentId,
        row.contentName,
        {
          contentName: row.contentName,
          cpContentId: row.cpContentId,
          picture: row.picture,
          url: row.url,
          token: row.token,
          type: row.type,
        },
      );
    }
    // A row that already plays is not started again; the tap goes to the play page instead.
    if (row.isPlaying) {
      Util.pushMusicPlay({ imgUrl: undefined });
      return;
    }
    // Leaving before any mark changes keeps a muted tap from showing a loading mark.
    if (Util.isMute()) {
      this.toast.current?.show(str('musicPlayControl.muteTip'), 2000);
      return;
    }
    const rows = this.state.pages.infoList;
    const cards = Util.sortSongList(rows, index).map((r) => ({
      token: r.token,
      title: r.contentName,
      type: r.type,
      artistName: '',
      url: r.url,
      albumId: r.relatedAlbum,
    }));
    // The playing mark is taken from every row at once, and the loading mark goes to the tapped
    // object alone. Rows are compared by identity, so another row with the same token stays
    // unmarked.
    for (const r of rows) {
      r.isPlaying = false;
      r.isClicked = r === row;
    }
    this.redrawRows();
    // Each tap gets its full wait. With a tap at 0 s and another at 3 s, the first timer would
    // otherwise end the second row's loading mark at 5 s instead of 8 s.
    if (this.playTimer !== undefined) clearTimeout(this.playTimer);
    this.playTimer = setTimeout(() => {
      for (const r of this.state.pages.infoList) r.isClicked = false;
      this.redrawRows();
    }, TAP_TIMEOUT_MS);
    // The play command below does not wait for the list to be synced, and the outcome of the sync
    // is ignored.
    Music.syncAudioPlayList(row.token, cards, () => undefined);
    // If there is no channel, nothing is sent here and the timer ends the loading mark.
    speakerCommandChannel()?.musicPlay?.(row);
    Log.info(TAG, `play ${row.contentID}`);
  }

  /**
   * When a row has both marks, playing wins over loading. Being a field, the function stays the
   * same between renders, so redraws of the rows rest on extraData.
   */
  private renderRow = ({ item, index }: { item: RadioProgramRow; index: number }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.contentName}
      onPress={() => this.onPressRow(item, index)}
      style={styles.row}
      testID={`radio-programme-${item.contentID}`}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.contentName}
        </Text>
        <Text style={styles.rowSub} numberOfLines={2}>
          {item.subTitle}
        </Text>
      </View>
      {item.isPlaying ? (
        <View style={styles.mark}>
          <Bubbles />
        </View>
      ) : item.isClicked ? (
        <LoadView style={styles.mark} />
      ) : null}
    </Pressable>
  );

  private topBar(): ReactNode {
    // The back button sits at the bottom edge of the bar, so a taller bar adds its extra space
    // above the button. Outside Android, a screen 812 high gives 88 and one 667 high gives 64.
    const height = isAndroid()
      ? 72
      : ScreenMetrics.screenHeight === 812 || ScreenMetrics.screenHeight === 896
        ? 88
        : 64;
    return (
      <View style={[styles.topBar, { height }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          onPress={() => this.onBackClick()}
          style={styles.back}
        >
          <ChevronIcon direction="left" color="#000000" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  private message(text: string): ReactNode {
    return (
      <View style={styles.page}>
        {this.topBar()}
        <View style={styles.centre}>
          <Text style={styles.messageText}>{text}</Text>
        </View>
      </View>
    );
  }

  override render() {
    const { netState, pages, headerInfo, rowsVersion } = this.state;
    // Being offline comes before everything else and hides even rows that are already loaded.
    if (!netState) {
      return (
        <View style={styles.page}>
          {this.topBar()}
          <NetWorkNotAvailable />
        </View>
      );
    }
    // Written in place, as the page has always shown them.
    if (pages.cloudIsNoDate) return this.message('暂时没有数据，稍后再试');
    // The three flags are tried in order, so if several are set the first one decides the message.
    if (pages.cloudIsError) return this.message('获取音乐数据失败，稍后再试');
    if (pages.musicHasNotCopyright) return this.message('当前歌单没有版权信息，我们正在加油争取哦！！');
    // The first draw fills the window at 60 points a row, plus one spare: a height of 640 gives 11
    // + 1 = 12 rows.
    return (
      <View style={styles.page} testID="radio-album-details">
        {this.topBar()}
        <FlatList
          data={pages.infoList}
          extraData={rowsVersion}
          keyExtractor={(row) => row.contentID}
          renderItem={this.renderRow}
          onScroll={this.onScroll}
          scrollEventThrottle={100}
          initialNumToRender={Math.ceil(MonitorManager.getWindowHeight() / 60) + 1}
          ListHeaderComponent={
            <View>
              <View style={styles.header}>
                <Text style={styles.albumName} numberOfLines={3}>
                  {textOf(headerInfo.albumName)}
                </Text>
              </View>
              <View style={styles.countBar}>
                <Text style={styles.count}>{`共${pages.recordTotal}首`}</Text>
              </View>
            </View>
          }
          ListFooterComponent={
            pages.showFoot ? (
              <View style={styles.footer}>
                <ActivityIndicator size="small" color="#999999" />
                <Text style={styles.footerText}>{str('radioMusic.isLoadingMore')}</Text>
              </View>
            ) : null
          }
          testID="radio-programme-list"
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  topBar: { justifyContent: 'flex-end', backgroundColor: '#f2f4f7' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  messageText: { fontSize: 14, color: '#666666', textAlign: 'center' },
  header: { backgroundColor: '#f2f4f7', paddingHorizontal: 16, paddingVertical: 16 },
  albumName: { fontSize: 20, fontWeight: 'bold', color: '#191919' },
  countBar: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  count: { fontSize: 13, color: '#999999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e5e5e5',
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, color: '#191919' },
  rowSub: { fontSize: 12, color: '#999999', marginTop: 4 },
  mark: { width: 24, height: 24, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { marginLeft: 8, fontSize: 13, color: '#999999' },
});
