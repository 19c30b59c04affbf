/*
 * Lists single programmes and plays from the tapped one. Loading hangs on the network: the type
 * read on mount and later network events both lead to a fresh query, while losing the network
 * wipes the list. An answer replaces the rows, which are then shown page by page from an instance
 * field. Playing marks come from the global music token and from the speaker's reports, while a
 * tap sets a temporary mark that a timer removes. An app-wide flag is up while the page is
 * mounted.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { isIOS, type EventSubscription } from '../../../host';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { field, isRecord, textOf } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { imageSource } from '../../../platform/assets/imageSource';
import { Text } from '../../../platform/text';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { LoadView } from '../../../shell/pieces/LoadView';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { AnimateMusicIcon } from '../../play/AnimateMusicIcon';
import { Bubbles } from '../../../ui/SoundHomeView/MusicPage/Bubbles';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import {
  clearClicked,
  markClicked,
  markFromGlobals,
  marked,
} from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import {
  audioPlayCards,
  isProgrammeAvailable,
  playAudioProgramme,
  programmeTapRefusal,
  type AudioProgrammeRow,
} from './audioProgrammePlay';
import { HISTORY_PAGE_SIZE } from './historyPages';
import { EmptyHistory, HistoryMessage } from './historyPieces';
import { TIMEOUT_CLICKED, applyPlayReport, parsedPicture, smallThumbOf } from './playMarks';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'AudioSpecificHistory';
/**
 * Compared after a conversion to a number, so a route parameter "1" also selects the radio
 * programmes.
 */
const RADIO_ALBUM_TYPE = 1;
const COMMON_TOAST_TIME = 3500;
const ROW_HEIGHT = 60;

export interface AudioSpecificHistoryProps extends BaseScreenProps {
  /** 1 for the radio programmes, anything else for the children's songs. */
  albumType?: unknown;
  title?: string;
}

interface AudioSpecificHistoryState {
  /**
   * False only after a "no network" event or reading; it outranks the other states when drawing.
   */
  netState: boolean;
  /**
   * The rows loaded so far, which are also the ones handed over as the play list on a tap.
   */
  dataSources: AudioProgrammeRow[];
  isDataError: boolean;
  footer: boolean;
  isLoading: boolean;
}

/** Every single programme the speaker played (radio, or children's songs), played from the tapped one. */
export class AudioSpecificHistory extends BaseComponent<
  AudioSpecificHistoryProps,
  AudioSpecificHistoryState
> {
  private readonly toast = createRef<ToastComponent>();
  /**
   * Collects the subscriptions so that unmounting can drop them in one call.
   */
  private listeners: (EventSubscription | undefined)[] = [];
  private currentPage = 0;
  /**
   * Programmes received but not yet shown; showNextPage cuts from its front.
   */
  private historyData: AudioProgrammeRow[] = [];
  /**
   * Rows of the last usable answer, shown and waiting together; the paging stops by it.
   */
  private total = 0;
  /**
   * Pending removal of the tap mark, kept so that a new tap or an unmount can cancel it.
   */
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Guards the network and cloud callbacks that may still fire after the unmount.
   */
  private closed = false;

  constructor(props: AudioSpecificHistoryProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      dataSources: [],
      isDataError: false,
      footer: false,
      isLoading: true,
    };
  }

  override className(): string {
    return TAG;
  }

  private get pageType(): 'radio' | 'childSong' {
    return Number(this.props.albumType) === RADIO_ALBUM_TYPE ? 'radio' : 'childSong';
  }

  /**
   * Subscribes to network events before asking for the current type, so a change during that wait
   * is not missed. The first query comes from whichever of the two reports a network first.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.isSpecificHistory = true;
    this.listeners.push(
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.netWorkChang(type)),
    );
    RN.networkType().then(
      (type) => this.netWorkChang(type),
      () => undefined,
    );
    this.listeners.push(
      EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) => this.onPlayReport(report)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () => this.markFromGlobals()),
    );
  }

  /**
   * Lowers the global flag and stops the timer, which would otherwise set state on an unmounted
   * page.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    AppGlobals.isSpecificHistory = false;
    EventEmitter.unsubscribeListeners(this.listeners);
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
  }

  /**
   * With no network it drops rows and paging fields; any other type starts a query, even if the
   * list is already filled.
   */
  private netWorkChang(type: unknown): void {
    if (this.closed) return;
    if (type === eventNames.NETWORK_NONE) {
      this.currentPage = 0;
      this.historyData = [];
      this.total = 0;
      // Loading is set again along with the wipe, so when the network returns the page shows the
      // loading view and not an empty history.
      this.setState({ isLoading: true, netState: false, dataSources: [], isDataError: false, footer: false });
      return;
    }
    this.setState({ netState: true });
    SkillInterface.getAudioForSpeaker(
      environmentConstants.AUDIO_INTERFACE_NAME.QUERY_HISTORY,
      { historyType: this.pageType },
      (answer) => this.handleResult(answer),
    );
  }

  /**
   * Replaces the whole list with the answer. Paging starts from zero because a reload can arrive
   * while several pages are shown.
   */
  private handleResult(answer: unknown): void {
    if (this.closed) return;
    this.setState({ isLoading: false });
    const columns = field(field(answer, 'result'), 'columnInfoExs');
    // Both a good result code and the columnInfoExs record are required; lacking either is an
    // error, not an empty history.
    if (!MusicUtil.judgmentsBackData(answer) || !isRecord(columns)) {
      this.setState({ isDataError: true });
      return;
    }
    const programmes = columns.programsResult;
    this.currentPage = 0;
    // A missing or empty programme list is a valid answer and leads to the empty view.
    if (!Array.isArray(programmes) || programmes.length === 0) {
      this.historyData = [];
      this.total = 0;
      this.setState({ dataSources: [], isDataError: false });
      return;
    }
    // Entries that are not records are dropped before counting, so the total matches the rows that
    // can be shown: three entries with one null give 2.
    const rows = programmes
      .filter(isRecord)
      .map((p) => ({ ...p, picture: parsedPicture(TAG, p.picture) }) as AudioProgrammeRow);
    this.total = rows.length;
    this.historyData = rows;
    // Rows are appended by showNextPage, so the old ones are removed first; without this, a reload
    // of three programmes would show six.
    this.setState({ dataSources: [] }, () => this.showNextPage());
  }

  /**
   * Moves one page into state. With 120 programmes and pages of 50 it adds 50, 50 and 20; after
   * the third, 3 * 50 >= 120 ends the paging.
   */
  private showNextPage(): void {
    const page = this.historyData.slice(0, HISTORY_PAGE_SIZE);
    this.historyData = this.historyData.slice(HISTORY_PAGE_SIZE);
    this.currentPage += 1;
    this.setState(
      (state) => ({ dataSources: [...state.dataSources, ...page], isDataError: false, footer: false }),
      () => this.markFromGlobals(),
    );
  }

  /**
   * The footer flag blocks a second call while a page is being added; showNextPage lowers it
   * again.
   */
  private readonly onEndReached = (): void => {
    if (this.state.footer || this.currentPage * HISTORY_PAGE_SIZE >= this.total) return;
    this.setState({ footer: true });
    this.showNextPage();
  };

  /**
   * Matches the rows against the global token, since the speaker may have been playing before
   * these rows were loaded.
   */
  private markFromGlobals(): void {
    this.setState((state) => ({
      dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, false),
    }));
  }

  /**
   * Applies a speaker report to the rows. The flag is set inside the callback, and returning null
   * when nothing changed spares the list a redraw.
   */
  private onPlayReport(report: unknown): void {
    this.setState((state) => {
      let changed = false;
      const rows = marked(state.dataSources, (copies) => {
        changed = applyPlayReport(TAG, copies, report);
      });
      return changed ? { dataSources: rows } : null;
    });
  }

  private show(text: string): void {
    this.toast.current?.show(text, COMMON_TOAST_TIME);
  }

  /**
   * Decides what a tap does: open the player if this programme is already playing, show the reason
   * if it is refused, or play it.
   */
  private onPress(row: AudioProgrammeRow, index: number): void {
    const refusal = programmeTapRefusal(TAG, row);
    if (refusal === 'nowPlaying') {
      Util.pushMusicPlay();
      return;
    }
    if (refusal !== undefined) {
      this.show(refusal);
      return;
    }
    const rows = this.state.dataSources;
    // The play list is built from the loaded rows only, so programmes on pages not yet shown are
    // not part of it.
    playAudioProgramme(TAG, row, audioPlayCards(rows));
    // Marks the tapped row by its position in dataSources, which is why the index must come from
    // the full list.
    this.setState((state) => ({ dataSources: markClicked(state.dataSources, index) }));
    // Without this, the timer of an earlier tap would remove the mark of a later one too soon.
    if (this.loadingTimer !== undefined) clearTimeout(this.loadingTimer);
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.setState((state) => ({ dataSources: clearClicked(state.dataSources) }));
    }, TIMEOUT_CLICKED);
  }

  private readonly renderRow = ({
    song: item,
    index,
    marks,
  }: SongRowDrawing<AudioProgrammeRow>): ReactElement => {
    // Without a thumbnail address the bundled placeholder is drawn.
    const cover = smallThumbOf(item.picture);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(item.contentName)}
        onPress={() => this.onPress(item, index)}
        style={[styles.row, isProgrammeAvailable(item) ? null : styles.gone]}
        testID={`AudioSpecificHistory.row.${index}`}
      >
        <Image
          source={cover !== '' ? { uri: cover } : imageSource(placeholder)}
          style={styles.cover}
          accessibilityLabel={textOf(item.contentName)}
        />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {textOf(item.contentName)}
        </Text>
        {marks.isPlaying ? (
          <View testID="AudioSpecificHistory.playing">
            <Bubbles />
          </View>
        ) : marks.isClicked ? (
          <LoadView style={styles.mark} />
        ) : null}
      </Pressable>
    );
  };

  private readonly separator = (): ReactElement => <View style={styles.separator} />;

  /**
   * The network check has to come first: going offline also sets loading, which would otherwise
   * cover the "no network" view.
   */
  private renderContent(): ReactNode {
    const { netState, isLoading, isDataError, dataSources, footer } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (isLoading) return this.showLoadingView(str('common.Common_loading'));
    if (isDataError) return <HistoryMessage text={str('common.Common_errorTip')} />;
    if (dataSources.length === 0) return <EmptyHistory />;
    return (
      <SongList
        songs={dataSources}
        renderSong={this.renderRow}
        keyOf={keyOf}
        ItemSeparatorComponent={this.separator}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        loadingMore={footer}
        style={styles.fill}
        testID="AudioSpecificHistory.list"
      />
    );
  }

  override render(): ReactNode {
    // On iOS the page gets a fixed height, less 20 when AppGlobals.isNavUsing is set; on other
    // platforms it fills its parent.
    const height = isIOS() ? this.state.height - (AppGlobals.isNavUsing ? 20 : 0) : undefined;
    return (
      <View
        style={[styles.page, height !== undefined ? { height } : styles.fill]}
        testID="AudioSpecificHistory"
      >
        {this.customNavigationBar(this.props.title)}
        {this.renderContent()}
        <AnimateMusicIcon onclick={() => Util.pushMusicPlay()} joinType="specificHistory" />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * Token and album id can repeat when a programme was played twice, so the index makes the key
 * unique, as in "tk-0-r-1-0".
 */
const keyOf = (row: AudioProgrammeRow, index: number): string =>
  `${textOf(row.token)}-${textOf(row.albumId)}-${index}`;

/**
 * The separator's margin of 68 lines it up with the title: 16 padding, 40 cover and 12 margin.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  gone: { opacity: 0.2 },
  cover: { width: 40, height: 40, borderRadius: 4 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: '#191919' },
  mark: { width: 24, height: 24 },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 68, backgroundColor: '#e5e5e5' },
});
