/*
 * Loads the whole favourites list and lets the user play or remove songs from it. A network event
 * starts getData at 0, which chains page requests until a short page arrives, and the list is
 * shown only then. In edit mode the marks live in the rows as isSelect; onRemove copies the marked
 * rows to selectArr, _confirmModal sends them in batches, and requestResult waits for the last
 * answer before it shows one text and loads afresh. As on other play lists, dataSources and
 * musicCards must stay in step, because a tap passes the row's index along with the cards.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { format } from '../../../core/format';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { field, isRecord, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Music } from '../../../cloud/Music';
import { isIOS } from '../../../host';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { CustomNavigationBarView } from '../../../shell/pieces/CustomNavigationBarView';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import {
  clearClicked,
  markClicked,
  markFromGlobals,
} from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { MusicUtil, VIP_TIPS, type PlayCard } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { PlayRefusalDialogs } from '../../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import {
  ClickedMarkTimer,
  playCollectionSong,
  songsMarkedFromGlobals,
  playReportMarks,
} from './collectionPlay';
import {
  allMarked,
  allMarksToggled,
  batchCode,
  batchesOf,
  REMOVAL_TEXT,
  removalOutcome,
} from './collectionRules';
import { alertNoEntryMarked, CollectionCloseButton, CollectionEditBar } from './CollectionEditPieces';
import { CollectionEditCell, SONG_ROW_HEIGHT, type CollectionSong } from './CollectionSongCell';
import { TIMEOUT_CLICKED } from './MusicCollectionHomepage';
import { environmentConstants } from '../../../core/constants/environmentConstants';
import { CollectionMessage } from './CollectionHomepagePieces';

const TAG = 'MusicCollectionIOS';
const TOAST_MS = 3000;
/**
 * Also the test for the end of the list: a page with fewer songs is taken as the last.
 */
const PAGE_SIZE = 100;
const GET_COLLECT_LIST = environmentConstants.IOS_COLLECT_REQUEST_APIKEY.GET_COLLECT_LIST;
const BATCH_DEL_COLLECT = environmentConstants.IOS_COLLECT_REQUEST_APIKEY.BATCH_DEL_COLLECT;

export type MusicCollectionIOSProps = BaseScreenProps;

/**
 * isSelectedAll follows from the row marks and has to be updated with them. selectArr is a copy of
 * the marked rows made when removal is asked for; the dialog's number and the request both come
 * from it.
 */
interface IOSState {
  isEditMode: boolean;
  isSelectedAll: boolean;
  dataSources: CollectionSong[];
  netState: boolean;
  getSourcesError: boolean;
  canShowData: boolean;
  isVisible: boolean;
  showModal: boolean;
  selectArr: CollectionSong[];
  clickVipSongType: unknown;
}

/**
 * The favourite songs in one list, read whole through the older list request, 100 at a time: a tap plays the
 * song on the current speaker; a long press starts the edit mode, whose removal goes in batches of 100.
 */
export class MusicCollectionIOS extends BaseComponent<MusicCollectionIOSProps, IOSState> {
  private musicCards: PlayCard[] = [];
  /**
   * Collects one code per removal batch and is emptied by requestResult, so the next removal
   * starts from nothing.
   */
  private deleteResult: number[] = [];
  private listeners: MaybeSubscription[] = [];
  private playReportListener: MaybeSubscription;
  private readonly itemTimer = new ClickedMarkTimer(TIMEOUT_CLICKED, () => {
    if (this.mounted) this.setState((state) => ({ dataSources: clearClicked(state.dataSources) }));
  });
  private toast: ToastComponent | null = null;
  /** Counts the loads from start 0, so pages of an earlier load are dropped. */
  private loadRun = 0;

  constructor(props: MusicCollectionIOSProps) {
    super(props);
    this.state = {
      ...this.state,
      isEditMode: false,
      isSelectedAll: false,
      dataSources: [],
      netState: true,
      getSourcesError: false,
      canShowData: false,
      isVisible: false,
      showModal: false,
      selectArr: [],
      clickVipSongType: undefined,
    };
    // The Android back button takes the same path as the one on screen, so it leaves edit mode
    // first and the screen second. True is returned in both cases.
    this.onBackAndroid = () => {
      this.backStep();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.listeners = [
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this._initData(type)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () =>
        this.initCurrentPlayingIcon(false),
      ),
    ];
    // Events report changes only, so the current type is asked for once; the answer also triggers
    // the first load.
    RN.networkType().then(
      (type) => this._initData(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.itemTimer.clear();
    EventEmitter.unsubscribeListeners([...this.listeners, this.playReportListener]);
    this.listeners = [];
    this.playReportListener = undefined;
  }

  private _initData(type: unknown): void {
    if (!this.mounted) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    // Each event that reports a network reads the list anew from 0, behind the loading view. A
    // load still under way is outdated by loadRun.
    this.setState({ netState: true, getSourcesError: false, canShowData: false });
    this.getData(0);
    // Assigned once, so repeated network events do not add further listeners.
    this.playReportListener ??= EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) =>
      this.onPlayReport(report),
    );
  }

  private showToast(text: string): void {
    if (text !== '') this.toast?.show(text, TOAST_MS);
  }

  private isShowErrorToast(answer: unknown): void {
    const code = Number(field(answer, 'code'));
    const msg = field(answer, 'msg');
    Log.warn(TAG, `list answer code=${String(field(answer, 'code'))} msg=${String(msg)}`);
    // Shows the server's own text only for codes 20100 to 20199, both ends included: 20150 is
    // shown, 400 is just logged. A missing code becomes NaN, which fails both comparisons.
    if (code >= 20100 && code <= 20199 && typeof msg === 'string') this.showToast(msg);
  }

  /** Reads the page from `start`; a full page asks for the next one at once. */
  getData(start: number): void {
    if (start === 0) {
      this.loadRun += 1;
      this.musicCards = [];
      this.setState({ dataSources: [] });
    }
    // Fixes the run this request belongs to. If run 1 still waits for its second page when a
    // network event starts run 2, the late answer finds 1 against 2 and is dropped; otherwise its
    // songs would be mixed into the new list.
    const run = this.loadRun;
    Music.collectRequestHandle({ start, limit: PAGE_SIZE }, GET_COLLECT_LIST, (answer: unknown) => {
      if (!this.mounted || run !== this.loadRun) return;
      // The comparison is strict, so a missing answer counts as a failure too. The error message
      // appears only if no song has arrived; after a later page fails, the songs read so far are
      // shown.
      if (field(answer, 'code') !== 0) {
        this.isShowErrorToast(answer);
        if (this.state.dataSources.length === 0) this.setState({ getSourcesError: true, canShowData: true });
        else this.renderState();
        return;
      }
      const result = field(answer, 'result');
      const songs = Array.isArray(result) ? (result.filter(isRecord) as CollectionSong[]) : [];
      // An empty page is the normal end when the number of songs is a multiple of 100, and it
      // means an empty collection when nothing came before it.
      if (songs.length === 0) {
        if (this.state.dataSources.length === 0) this.setState({ getSourcesError: false, canShowData: true });
        else this.renderState();
        return;
      }
      this.musicCards = [...this.musicCards, ...MusicUtil.unifiedConstructionRequestCards(songs).cards];
      this.setState((state) => ({ dataSources: [...state.dataSources, ...songs] }));
      // 250 songs come as 100, 100 and 50, and the 50 ends the chain. 200 songs need a third
      // request, which comes back empty. canShowData stays false between pages, so the loading
      // view lasts until the chain ends.
      if (songs.length >= PAGE_SIZE) this.getData(start + PAGE_SIZE);
      else this.renderState();
    });
  }

  /**
   * Its updater runs after the queued append, so the last page's rows are marked as well.
   */
  private renderState(): void {
    this.setState((state) => ({
      getSourcesError: false,
      canShowData: true,
      dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, false),
    }));
  }

  initCurrentPlayingIcon(clear: boolean): void {
    if (!this.mounted) return;
    this.setState(songsMarkedFromGlobals(clear));
  }

  private onPlayReport(report: unknown): void {
    if (!this.mounted) return;
    const marks = playReportMarks(report);
    // A report that yields no marks leaves the rows untouched.
    if (marks) this.setState(marks);
  }

  private readonly _onPressItem = (song: CollectionSong, index: number): void => {
    if (this.state.isEditMode) {
      // In edit mode a tap only switches the mark. A row without isSelect counts as unmarked and
      // becomes true. isSelectedAll is worked out from the new rows in the same update, so the two
      // cannot disagree.
      this.setState((state) => {
        const dataSources = state.dataSources.map((row, at) =>
          at === index ? { ...row, isSelect: row.isSelect !== true } : row,
        );
        return { dataSources, isSelectedAll: allMarked(dataSources) };
      });
      return;
    }
    // The column comes from the song itself here, not from a constant for the whole list.
    playCollectionSong(song, index, this.musicCards, textOf(song.column), {
      toast: (text) => this.showToast(text),
      markClicked: (at) => {
        this.setState((state) => ({ dataSources: markClicked(state.dataSources, at) }));
        this.itemTimer.start();
      },
      onAnswer: (answer) => {
        if (!this.mounted) return;
        const code = field(answer, 'code');
        // On code 0 the loading mark stays until a play report or the timer replaces it. Any other
        // result stops the timer and resets the marks; a missing code ends there, without a text.
        if (code === 0) return;
        this.itemTimer.clear();
        this.initCurrentPlayingIcon(true);
        if (code === undefined || code === null) return;
        const text = MusicUtil.handlingPlayMusicCode(answer, song.type);
        // VIP_TIPS is compared as a marker: that text opens the membership dialog instead of a
        // toast.
        if (text === VIP_TIPS) this.setState({ clickVipSongType: song.type, showModal: true });
        else this.showToast(text);
      },
    });
  };

  private readonly _onLongPressItem = (_song: CollectionSong, index: number): void => {
    // The pressed row becomes the only marked one, even if others were marked before. In a list of
    // one song that already means everything is selected. Entering edit mode empties selectArr,
    // while a press within it keeps the array.
    this.setState((state) => {
      const dataSources = state.dataSources.map((row, at) => ({ ...row, isSelect: at === index }));
      return {
        dataSources,
        isEditMode: true,
        isSelectedAll: dataSources.length === 1,
        selectArr: state.isEditMode ? state.selectArr : [],
      };
    });
  };

  private readonly onSelectAll = (): void => {
    this.setState((state) => allMarksToggled(state.dataSources));
  };

  private readonly onRemove = (): void => {
    const selected = this.state.dataSources.filter((row) => row.isSelect === true);
    if (selected.length === 0) {
      alertNoEntryMarked();
      return;
    }
    this.setState({ selectArr: selected, isVisible: true });
  };

  /**
   * Declining the removal also ends edit mode; it does not return to the marked rows.
   */
  private readonly closeDialog = (): void => this.setState({ isVisible: false, isEditMode: false });

  private readonly _confirmModal = (): void => {
    // Only token and type are sent. The list is never empty here, since onRemove stops without a
    // marked row and the dialog needs a filled selectArr; with no batches, requestResult would not
    // be called and the loading view would stay.
    const cards = this.state.selectArr.map((song) => ({ token: song.token, type: song.type }));
    this.setState({ isVisible: false, isEditMode: false, canShowData: false });
    const batches = batchesOf(cards);
    let answered = 0;
    // The batches are sent without waiting for one another, so 230 songs give three open requests
    // of 100, 100 and 30. Answers may come in any order; the counter lets just the last one go on
    // to the result.
    for (const batch of batches) {
      Music.collectRequestHandle(batch, BATCH_DEL_COLLECT, (answer: unknown) => {
        this.deleteResult.push(batchCode(answer, true));
        answered += 1;
        if (answered === batches.length) this.requestResult();
      });
    }
  };

  private requestResult(): void {
    // The outcome is worked out before the codes are cleared, and clearing comes before the
    // mounted check.
    const outcome = removalOutcome(this.deleteResult, true);
    this.deleteResult = [];
    if (!this.mounted) return;
    this.showToast(str(REMOVAL_TEXT[outcome]));
    this.setState((state) => ({
      dataSources: state.dataSources.map((row) => ({ ...row, isSelect: false })),
      isEditMode: false,
    }));
    // The list is read again after a partial failure too, because the batches that succeeded have
    // already changed the collection.
    this.getData(0);
  }

  /**
   * Leaving edit mode takes the marks and the dialog with it, and the screen stays; only a second
   * step back pops it.
   */
  private backStep(): void {
    if (this.state.isEditMode) {
      this.setState((state) => ({
        isEditMode: false,
        isVisible: false,
        isSelectedAll: false,
        dataSources: state.dataSources.map((row) => ({ ...row, isSelect: false })),
      }));
      return;
    }
    Actions.pop();
  }

  private readonly renderSong = ({ song, index, editMode }: SongRowDrawing<CollectionSong>): ReactElement => (
    <CollectionEditCell
      musicItem={song}
      index={index}
      isEditMode={editMode}
      onPressItem={this._onPressItem}
      onLongPressItem={this._onLongPressItem}
    />
  );

  private readonly songKey = (item: CollectionSong, index: number): string =>
    `${textOf(item.token)}-${index}`;

  /**
   * Checked from the outside in: no network, still loading, failed, empty. A load starts by
   * emptying dataSources, so the empty message must come after the loading check.
   */
  private renderContent(): ReactNode {
    const { netState, canShowData, getSourcesError, dataSources, isEditMode } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (!canShowData) return this.showLoadingView();
    if (getSourcesError) return <CollectionMessage text={str('common.Common_errorTip')} />;
    if (dataSources.length === 0) return <CollectionMessage text={str('musicCollection.noFavirateMusic')} />;
    return (
      <>
        <View style={styles.count}>
          <Text style={styles.countText} testID="collection-count">
            {`${str('musicCollection.all')}${dataSources.length}${str('musicCollection.songs')}`}
          </Text>
        </View>
        <SongList
          songs={dataSources}
          editMode={isEditMode}
          renderSong={this.renderSong}
          keyOf={this.songKey}
          rowHeight={SONG_ROW_HEIGHT}
          style={styles.fill}
          testID="collection-ios-list"
        />
      </>
    );
  }

  private renderEditBar(): ReactNode {
    if (!this.state.isEditMode) return null;
    return (
      <CollectionEditBar
        isSelectedAll={this.state.isSelectedAll}
        removeLabel={str('musicCollection.cancelCellect')}
        withIcons
        onSelectAll={this.onSelectAll}
        onRemove={this.onRemove}
      />
    );
  }

  override render(): ReactNode {
    const { isEditMode, selectArr, isVisible } = this.state;
    // Both conditions are needed for the 20 points below the content; null in a style array is
    // ignored.
    const height = isIOS() && AppGlobals.isNavUsing === true ? { marginBottom: 20 } : null;
    // Outside edit mode the spread adds no leftButton prop at all, so the navigation bar keeps its
    // own default. The removal dialog is mounted only while it is visible and has songs to count.
    return (
      <View style={[styles.fill, height]} testID="MusicCollectionIOS">
        <CustomNavigationBarView
          title={str(isEditMode ? 'musicCollection.manageCollection' : 'mine.musicCollection')}
          onBackClick={() => this.backStep()}
          {...(isEditMode
            ? {
                leftButton: (
                  <CollectionCloseButton onPress={() => this.backStep()} testID="collection-edit-cancel" />
                ),
              }
            : {})}
        />
        {this.renderContent()}
        {this.renderEditBar()}
        <PlayRefusalDialogs
          vipVisible={this.state.showModal}
          musicType={this.state.clickVipSongType}
          memberType={undefined}
          audition={false}
          onCloseVip={() => this.setState({ showModal: false })}
        />
        {selectArr.length > 0 && isVisible ? (
          <CommonModal
            visible
            title={str('musicCollection.cancelCellect')}
            tipTextStr={format(str('musicCollection.cancelCellectTips'), { number: selectArr.length })}
            modalOnRequestCancel={this.closeDialog}
            modalOnRequestClose={this.closeDialog}
            modalOnRequestSure={this._confirmModal}
          />
        ) : null}
        <ToastComponent ref={(toast) => void (this.toast = toast)} position="bottom" />
      </View>
    );
  }
}

/**
 * The last two hex digits are the opacity: 1A is 26 of 255, about 10 percent black for the line,
 * and 99 is 153 of 255, or 60 percent, for the count.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  count: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000001A',
  },
  countText: { fontSize: 13, color: '#00000099' },
});
