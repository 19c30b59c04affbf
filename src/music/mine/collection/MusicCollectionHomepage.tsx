/*
 * Runs the collection screen from one component state, which event handlers write and render
 * reads. Songs come page by page from the pager: getData filters a page, appends its rows to
 * dataSources and its cards to musicCards, and renderState then sets the playing mark and lifts
 * the loading view. A tapped row's index is handed over together with musicCards, so the two lists
 * must be cleared and extended together. Play answers and speaker reports settle that row's marks
 * and the dialogs afterwards. The other three tabs are drawn by a content view that gets a flipped
 * boolean as its reload signal.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { AppGlobals } from '../../../core/AppGlobals';
import { DBConfig } from '../../../core/DBConfig';
import { subscribeCollectType, type CollectTypeEvent } from '../../../core/collectTypeEvents';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { RN } from '../../../core/RN';
import { field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { imageSource } from '../../../platform/assets';
import { Actions } from '../../../platform/router';
import { ScrollableTabView, TabPage, type TabBarProps } from '../../../platform/tabview';
import icMore from '../../../res/img/music/ic_more.png';
import favouritePicture from '../../../res/img/music/play/ic_music_fav.png';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { TextImageButton } from '../../../shell/pieces/TextImageButton';
import {
  markClicked,
  markFromGlobals,
  clearClicked,
} from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';
import { MusicUtil, type PlayCard } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import type { NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { playRefusalProps, reportVipRefusal } from '../../../ui/SoundHomeView/MusicPage/PlayRefusalDialogs';
import { reportMetadataOf } from '../../../ui/SoundHomeView/MusicPage/playRequest';
import { SongList, type SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import { SongSheetOverlays, takeNextSongResult } from '../../../ui/SoundHomeView/MusicPage/SongSheetOverlays';
import { COLLECTION_TAB, collectionTabs } from './CollectionTabInfo';
import { CollectionFooter } from './CollectionFooter';
import { CollectionPager, showCollectErrorToast } from './CollectionPager';
import {
  ClickedMarkTimer,
  MUSIC_COLLECT_COLUMN,
  collectionPlayOutcome,
  playCollectionSong,
  collectionReport,
  songsMarkedFromGlobals,
  songsMarkedFromReport,
} from './collectionPlay';
import {
  CollectionImportButton,
  CollectionImportDialog,
  CollectionImportTip,
  CollectionMessage,
  CollectionMoreMenu,
} from './CollectionHomepagePieces';
import { pageRows } from './collectionRules';
import { CollectionSongCell, SONG_ROW_HEIGHT, type CollectionSong } from './CollectionSongCell';
import { CollectionTabButton } from './CollectionTabButton';
import { COLLECT_COPYRIGHT_SETTING } from './MusicCollectionSetting';
import { idleImportText, KugouImport, type ImportViewState } from './KugouImport';
import { ListCollectionContentView } from './ListCollectionContentView';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'MusicCollectionHomepage';
/**
 * DBConfig key of the import tip. dismissTip stores the string 'false' under it, and the next
 * mount compares with exactly that string, so both places must keep the same spelling.
 */
export const COLLECT_PAGE_POP_STATE = 'collectPagePopState';
/** How long a tapped row waits for the speaker's report before its loading mark goes. */
export const TIMEOUT_CLICKED = 5000;
const TOAST_MS = 3000;
const TEXT_IMAGE_RECTANGLE = '2';

export type MusicCollectionHomepageProps = BaseScreenProps;

/**
 * The import fields inherited from ImportViewState are written by KugouImport through
 * setImportState as well as by the two dialog handlers below.
 */
interface HomepageState extends ImportViewState {
  netState: boolean;
  showModal: boolean;
  audition: boolean;
  isShowAuditionTips: boolean;
  isShowDeviceVersionLower: boolean;
  showNextModal: boolean;
  rightMoreViewVisible: boolean;
  isFirst: boolean;
  /**
   * Holds the songs that passed the filter, not the raw pages, so a row's index counts visible
   * songs.
   */
  dataSources: CollectionSong[];
  getSourcesError: boolean;
  /**
   * While false, the songs tab draws the loading view, whatever the other fields say.
   */
  canShowData: boolean;
  /**
   * Set when a further page is asked for and cleared once that page is handled; nextPageData
   * refuses to run in between.
   */
  loadMore: boolean;
  /**
   * This flag and the next two carry no meaning in their value: a reload flips them, so false and
   * true both just differ from the value before.
   */
  albumChange: boolean;
  playlistChange: boolean;
  selfChange: boolean;
  filterNoCopyright: boolean;
  /**
   * Shared by the refusal dialog and the audition strip; a play report, a refused tap and a
   * next-song result can each overwrite it.
   */
  clickVipSongType: unknown;
  clickSongHiResMemberType: unknown;
  clickNextSong: CollectionSong | null;
}

/**
 * The music collection in four tabs (songs, albums, collected lists, own lists): the songs page by page under
 * the song filter, played on the current speaker with up to 100 songs around the tapped one; the KuGou import
 * in the footer; the song filter in the "more" menu; a long press leads to the removal screen.
 */
export class MusicCollectionHomepage extends BaseComponent<MusicCollectionHomepageProps, HomepageState> {
  private readonly pager = new CollectionPager(
    environmentConstants.COLLECT_REQUEST_APIKEY.QUERY_COLLECT_MUSIC,
    TAG,
    (text) => this.showToast(text),
  );
  private readonly tabs = collectionTabs();
  private readonly kugouImport: KugouImport;
  /**
   * Kept outside the state because nothing draws it. It is built from the same filtered songs as
   * dataSources, so a change to one list needs the matching change to the other.
   */
  private musicCards: PlayCard[] = [];
  private listeners: MaybeSubscription[] = [];
  /**
   * Held apart from listeners because it is subscribed later, once a network is known to exist,
   * and may still be undefined at unmount.
   */
  private playReportListener: MaybeSubscription;
  private collectTypeListener: MaybeSubscription;
  /**
   * Fallback for a tap that gets no answer or report in time: after 5000 ms the loading marks are
   * cleared. The mounted check covers a timer that fires late.
   */
  private readonly itemTimer = new ClickedMarkTimer(TIMEOUT_CLICKED, () => {
    if (this.mounted) this.setState((state) => ({ dataSources: clearClicked(state.dataSources) }));
  });
  private toast: ToastComponent | null = null;

  constructor(props: MusicCollectionHomepageProps) {
    super(props);
    this.state = {
      ...this.state,
      netState: true,
      importText: idleImportText(),
      isVisible: false,
      isImportResult: false,
      importResult: '',
      showModal: false,
      audition: false,
      isShowAuditionTips: false,
      isShowDeviceVersionLower: false,
      showNextModal: false,
      rightMoreViewVisible: false,
      isFirst: true,
      dataSources: [],
      getSourcesError: false,
      canShowData: false,
      loadMore: false,
      albumChange: false,
      playlistChange: false,
      selfChange: false,
      filterNoCopyright: true,
      clickVipSongType: undefined,
      clickSongHiResMemberType: undefined,
      clickNextSong: null,
    };
    // KugouImport does not know this component; it reaches the state, the toasts and the song list
    // only through these callbacks. Those that set state directly check mounted first, since an
    // import can outlast the screen.
    this.kugouImport = new KugouImport({
      setImportState: (state) => {
        if (this.mounted) this.setState(state as Pick<HomepageState, keyof ImportViewState>);
      },
      toast: (text) => this.showToast(text),
      showErrorToast: (answer) => showCollectErrorToast(TAG, answer, (text) => this.showToast(text)),
      // 'self' touches the last tab alone. For another value the songs are read again and the
      // three flags flip, so the four tabs refresh together. With selfChange at false, a first
      // reload passes true and the second passes false again; both count as a change.
      reload: (which) => {
        if (!this.mounted) return;
        if (which === 'self') {
          this.setState((state) => ({ selfChange: !state.selfChange }));
          return;
        }
        this.reloadSongs();
        this.setState((state) => ({
          albumChange: !state.albumChange,
          playlistChange: !state.playlistChange,
          selfChange: !state.selfChange,
        }));
      },
    });
  }

  override className(): string {
    return TAG;
  }

  override componentWillMountSteps(): void {
    super.componentWillMountSteps();
    DBConfig.get(COLLECT_PAGE_POP_STATE).then(
      (value) => {
        // Only the exact string 'false' hides the tip. A missing value, another value or a failed
        // read leaves isFirst at true, so the tip stays until it is dismissed.
        if (value === 'false' && this.mounted) this.setState({ isFirst: false });
      },
      (error: unknown) => Log.warn(TAG, `collectPagePopState read failed: ${String(error)}`),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Starts the first song load right away, independent of the network type asked for below;
    // initData itself does not load songs.
    this.getCollectCopyrightSetting();
    this.listeners = [
      EventEmitter.subscribeIn(eventNames.LIST_COLLECTION_CONTENT_VIEW_TOAST, (text: unknown) => {
        if (typeof text === 'string') this.showToast(text);
      }),
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.initData(type)),
      EventEmitter.subscribeIn(eventNames.REFRESH_CURRENT_MUSIC_STATUS, () =>
        this.initCurrentPlayingIcon(false),
      ),
    ];
    this.collectTypeListener = subscribeCollectType((event) => this.onCollectType(event));
    // The event reports later changes, so the current type has to be asked for once. Both paths
    // end in initData, which must therefore stand being called repeatedly.
    RN.networkType().then(
      (type) => this.initData(type),
      (error: unknown) => Log.warn(TAG, `networkType error: ${String(error)}`),
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.kugouImport.dispose();
    this.itemTimer.clear();
    this.pager.restart();
    // The three holders are released together; the separate ones may be undefined, which the
    // MaybeSubscription type allows for.
    EventEmitter.unsubscribeListeners([...this.listeners, this.playReportListener, this.collectTypeListener]);
    this.listeners = [];
    this.playReportListener = undefined;
    this.collectTypeListener = undefined;
  }

  private initData(type: unknown): void {
    if (!this.mounted) return;
    // Losing the network only swaps the view. The loaded songs stay in the state and are drawn
    // again when a later event reports a network.
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true });
    this.kugouImport.importKugouFirst();
    // The ??= keeps one subscription however many network events arrive. A plain assignment would
    // add a listener per event and lose the handle of the one before, which could then not be
    // removed at unmount.
    this.playReportListener ??= EventEmitter.subscribe(eventNames.SPEAKER_REPORT_PLAY_STATE, (report) =>
      this.onPlayReport(report),
    );
  }

  /** The screen's own toast, for 3 s; nothing while there is no network. */
  showToast(text: string): void {
    if (!this.state.netState || text === '') return;
    this.toast?.show(text, TOAST_MS);
  }

  /** Reads the song filter and, without waiting for it, loads the songs from the start. */
  private getCollectCopyrightSetting(): void {
    DBConfig.get(COLLECT_COPYRIGHT_SETTING).then(
      (value) => {
        // Just the two stored strings change the filter. Anything else, including no stored value,
        // keeps the present setting, which starts as true.
        if (!this.mounted) return;
        if (value === 'false') this.setState({ filterNoCopyright: false });
        else if (value === 'true') this.setState({ filterNoCopyright: true });
      },
      (error: unknown) => Log.warn(TAG, `collectCopyrightSetting read failed: ${String(error)}`),
    );
    this.reloadSongs();
  }

  /**
   * Handles the first matching case only. An event with settingIsChange or refreshAll returns
   * before tabIndex and str are looked at, so its text is not shown. An event for the songs tab
   * with refresh true and a str does both: it reloads and shows the text.
   */
  private onCollectType(event: CollectTypeEvent): void {
    if (event.settingIsChange === true) {
      // A changed filter needs a fresh load, because songs filtered out on arrival were not kept
      // and cannot be brought back from dataSources.
      this.getCollectCopyrightSetting();
      return;
    }
    if (event.refreshAll === true) {
      this.reloadSongs();
      return;
    }
    if (event.tabIndex !== COLLECTION_TAB.SINGLE) return;
    if (event.refresh === true) this.reloadSongs();
    if (event.str !== undefined) this.showToast(event.str);
  }

  private reloadSongs(): void {
    if (!this.mounted) return;
    // The restart has to come before getData, which reads pager.context to tell a new list from a
    // further page.
    this.pager.restart();
    this.setState({ canShowData: false });
    this.getData();
  }

  private getData(): void {
    // Context 0 stands for the start of the list: rows and cards are emptied together, so the
    // first page is not appended to an older load.
    if (this.pager.context === 0) {
      this.musicCards = [];
      this.setState({ dataSources: [] });
    }
    // The answer may come after the screen is gone, hence the mounted check. Three ways lead on: a
    // failure goes to the pager with renderState as the step to continue with, a page without
    // usable songs ends the wait, and a page with songs is appended.
    this.pager.load((outcome) => {
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        this.pager.takeFailure(this, () => this.renderState());
        return;
      }
      // Each page is filtered with the setting held when it arrives.
      const songs = pageRows<CollectionSong>(outcome.programs, this.state.filterNoCopyright);
      if (!Array.isArray(outcome.programs) || outcome.programs.length === 0 || songs.length === 0) {
        // With nothing loaded so far, showing the data leads to the empty message. With songs
        // already there, renderState keeps them and just takes the footer out of its loading
        // state.
        if (this.state.dataSources.length === 0)
          this.setState({ getSourcesError: false, loadMore: false, canShowData: true });
        else this.renderState();
        return;
      }
      this.musicCards = [...this.musicCards, ...MusicUtil.unifiedConstructionRequestCards(songs).cards];
      // The updater form appends to the newest rows. renderState queues a second updater after it,
      // so the playing mark is worked out with the new page included.
      this.setState((state) => ({ dataSources: [...state.dataSources, ...songs] }));
      this.renderState();
    });
  }

  private renderState(): void {
    // Ends a load: both waiting flags drop, and the marks are recomputed from the token in
    // AppGlobals, since newly arrived rows have not been compared with it yet.
    this.setState((state) => ({
      getSourcesError: false,
      loadMore: false,
      canShowData: true,
      dataSources: markFromGlobals(state.dataSources, AppGlobals.musicToken, false),
    }));
  }

  /**
   * The end of the list can be reported several times while one page is under way; loadMore lets
   * the first call through and stops the rest. Once the pager has no more pages, nothing is sent.
   */
  private readonly nextPageData = (): void => {
    if (this.state.loadMore || !this.pager.more) return;
    this.setState({ loadMore: true });
    this.getData();
  };

  /**
   * Passes clear on to the mark helper: false for a plain refresh event, true after a play request
   * that did not start.
   */
  initCurrentPlayingIcon(clear: boolean): void {
    if (!this.mounted) return;
    this.setState(songsMarkedFromGlobals(clear));
  }

  private onPlayReport(report: unknown): void {
    if (!this.mounted) return;
    const read = collectionReport(report);
    if (!read) return;
    // Runs before the failed check, so a failed report can still show or hide the audition strip
    // while leaving the song marks alone.
    this.isShowAuditionTip(field(read.value, 'metadata'), field(read.value, 'type'));
    if (read.failed) return;
    this.setState(songsMarkedFromReport(read.token));
  }

  private isShowAuditionTip(metadata: unknown, type: unknown): void {
    // A report without metadata says nothing about the song, so the strip stays as it is. With
    // metadata, anything but exactly true hides it.
    if (metadata === undefined || metadata === null) return;
    const audition = field(reportMetadataOf(metadata).audition, 'audition');
    if (audition === true) this.setState({ isShowAuditionTips: true, clickVipSongType: type });
    else this.setState({ isShowAuditionTips: false });
  }

  /**
   * The index must fit both dataSources and musicCards at the moment of the tap. The helper calls
   * back here: markClicked sets the loading mark and starts the 5 s timer, and onAnswer takes the
   * speaker's reply.
   */
  private readonly onPressItem = (song: CollectionSong, index: number): void => {
    playCollectionSong(song, index, this.musicCards, MUSIC_COLLECT_COLUMN, {
      toast: (text) => this.showToast(text),
      markClicked: (at) => {
        this.setState((state) => ({ dataSources: markClicked(state.dataSources, at) }));
        this.itemTimer.start();
      },
      onAnswer: (answer) => this.onPlayAnswer(song, answer),
    });
  };

  private onPlayAnswer(song: CollectionSong, answer: unknown): void {
    if (!this.mounted) return;
    const outcome = collectionPlayOutcome(answer, song.type);
    // A started song keeps its loading mark for now; a play report or the timer settles it later.
    if (outcome.kind === 'started') return;
    const prompt = {
      clickVipSongType: song.type,
      clickSongHiResMemberType: song.memberType,
      showModal: true,
    };
    // The request is over, so the timer is stopped and the marks are reset at once instead of
    // waiting out the 5 s.
    this.itemTimer.clear();
    this.initCurrentPlayingIcon(true);
    if (outcome.kind === 'audition') {
      this.setState({ ...prompt, audition: true, isShowAuditionTips: true });
      return;
    }
    // The refusals exclude each other in this order: the membership dialog, the device version
    // dialog, then a plain text. An outcome with empty text just loses its mark.
    if (outcome.vip) {
      this.setState(prompt);
      reportVipRefusal(song);
    } else if (outcome.deviceLower) this.setState({ isShowDeviceVersionLower: true });
    else if (outcome.text !== '') this.showToast(outcome.text);
  }

  /**
   * The pressed row is not passed on; the removal screen gets the loaded rows, the tab and the
   * filter setting. The fallback to the first tab satisfies the type, as an indexed read may be
   * undefined.
   */
  private readonly onLongPressItem = (): void =>
    this.pager.openRemoval(this.state.dataSources, {
      tabInfo: this.tabs[COLLECTION_TAB.SINGLE] ?? collectionTabs()[0]!,
      filterNoCopyright: this.state.filterNoCopyright,
      isAlbum: false,
      isSelf: false,
    });

  private readonly onPressNextSong = (song: CollectionSong): void => {
    this.setState({ clickNextSong: song, showNextModal: true });
  };

  private readonly closeNextSong = (): void => this.setState({ clickNextSong: null, showNextModal: false });

  /**
   * A refusal from the next-song sheet sets the same state fields as a refused tap, so one set of
   * dialogs serves both.
   */
  private readonly onNextSongResult = (result: NextSongResult, answer: unknown): void =>
    takeNextSongResult(result, answer, {
      vip: (type, memberType) =>
        this.setState({ clickVipSongType: type, clickSongHiResMemberType: memberType, showModal: true }),
      deviceLower: () => this.setState({ isShowDeviceVersionLower: true }),
      toast: (text) => this.showToast(text),
    });

  private readonly dismissTip = (): void => {
    // The tip closes at once and the write is not awaited; the stored value matters only for the
    // next mount.
    this.setState({ isFirst: false });
    void DBConfig.set(COLLECT_PAGE_POP_STATE, 'false');
  };

  private readonly openSetting = (): void => {
    this.setState({ rightMoreViewVisible: false });
    Actions.push('MusicCollectionSetting');
  };

  private readonly closeImportDialog = (): void => this.setState({ isVisible: false, isImportResult: false });

  private readonly confirmImport = (): void => {
    // Closing is queued before the import starts, so if the import sets these fields itself, its
    // later update wins.
    this.setState({ isVisible: false, isImportResult: false });
    this.kugouImport.importKugou();
  };

  private readonly renderSong = ({ song, index }: SongRowDrawing<CollectionSong>): ReactElement => (
    <CollectionSongCell
      musicItem={song}
      index={index}
      onPressItem={this.onPressItem}
      onLongPressItem={this.onLongPressItem}
      onPressNextSong={this.onPressNextSong}
    />
  );

  /**
   * The same song may appear twice, so the token alone would not be a unique key; with the index
   * in front, rows 3 and 7 still differ.
   */
  private readonly songKey = (item: CollectionSong, index: number): string => `${index}${textOf(item.token)}`;

  /**
   * The order of the checks matters: a load empties dataSources first, so without the canShowData
   * check in front, the empty message would flash up during each reload.
   */
  private renderSongs(): ReactNode {
    const { canShowData, getSourcesError, dataSources, loadMore } = this.state;
    if (!canShowData) return this.showLoadingView();
    if (getSourcesError) return <CollectionMessage text={str('common.Common_errorTip')} />;
    if (dataSources.length === 0) {
      return (
        <CollectionMessage
          text={str('musicCollection.noFavirateSingle')}
          picture={favouritePicture}
          testID="collection-empty-0"
        />
      );
    }
    return (
      <SongList
        songs={dataSources}
        renderSong={this.renderSong}
        keyOf={this.songKey}
        rowHeight={SONG_ROW_HEIGHT}
        footer={<CollectionFooter loadMore={loadMore} blank={80} />}
        onEndReached={this.nextPageData}
        onEndReachedThreshold={0.1}
        style={styles.fill}
        testID="collection-song-list"
      />
    );
  }

  private readonly renderTabBar = (props: TabBarProps): ReactNode => <CollectionTabButton {...props} />;

  private renderTabs(): ReactNode {
    // Taken by position, so collectionTabs must keep the order songs, albums, collected lists, own
    // lists; otherwise a flag would reach the wrong tab.
    const [songs, album, playlist, self] = this.tabs;
    const { albumChange, playlistChange, selfChange, filterNoCopyright } = this.state;
    // The inner arrays mix a tab with a boolean, so TypeScript sees either type in both places.
    // That is why the map checks for an object before reading id and name, and compares isChange
    // with true.
    return (
      <ScrollableTabView renderTabBar={this.renderTabBar} style={styles.fill}>
        <TabPage tabLabel={songs?.name ?? ''} style={styles.fill}>
          {this.renderSongs()}
        </TabPage>
        {[
          [album, albumChange],
          [playlist, playlistChange],
          [self, selfChange],
        ].map(([tabInfo, isChange]) =>
          tabInfo && typeof tabInfo === 'object' ? (
            <TabPage key={tabInfo.id} tabLabel={tabInfo.name} style={styles.fill}>
              <ListCollectionContentView
                tabInfo={tabInfo}
                isChange={isChange === true}
                filterNoCopyright={filterNoCopyright}
              />
            </TabPage>
          ) : null,
        )}
      </ScrollableTabView>
    );
  }

  /**
   * Drawn outside the network branch of render, so an open dialog or menu survives a change of
   * network.
   */
  private renderOverlays(): ReactNode {
    const { clickNextSong, showNextModal } = this.state;
    return (
      <>
        {this.state.isFirst ? <CollectionImportTip onDismiss={this.dismissTip} /> : null}
        {this.state.rightMoreViewVisible ? (
          <CollectionMoreMenu
            onClose={() => this.setState({ rightMoreViewVisible: false })}
            onSetting={this.openSetting}
          />
        ) : null}
        <SongSheetOverlays
          refusal={playRefusalProps(this)}
          nextSong={clickNextSong}
          nextSongArtist={clickNextSong?.artistName}
          nextSongVisible={showNextModal}
          onCloseNextSong={this.closeNextSong}
          onNextSongResult={this.onNextSongResult}
        />
        <CollectionImportDialog
          visible={this.state.isVisible}
          isResult={this.state.isImportResult}
          result={this.state.importResult}
          onClose={this.closeImportDialog}
          onConfirm={this.confirmImport}
        />
      </>
    );
  }

  /**
   * Without a network the tabs, the audition strip and the import button give way to one notice.
   * The import button reads isImporting() while drawing, so it shows the value as of the latest
   * render. React calls the toast's ref with null when it unmounts, which is why showToast uses
   * optional chaining.
   */
  override render(): ReactNode {
    return (
      <View style={styles.fill} testID="MusicCollectionHomepage">
        <View>
          {this.customNavigationBar(str('musicCollection.title'))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={str('radioMusic.moreAction')}
            style={styles.moreButton}
            onPress={() => this.setState({ rightMoreViewVisible: true })}
            testID="collection-more"
          >
            <Image source={imageSource(icMore)} style={styles.moreIcon} />
          </Pressable>
        </View>
        {this.state.netState ? (
          <>
            <View style={styles.fill}>{this.renderTabs()}</View>
            {this.state.isShowAuditionTips ? (
              <View style={styles.audition}>
                <TextImageButton
                  musicType={Number(this.state.clickVipSongType)}
                  subType={textOf(this.state.clickSongHiResMemberType)}
                  backgroundStyle={TEXT_IMAGE_RECTANGLE}
                  isShowDark={false}
                />
              </View>
            ) : null}
            <CollectionImportButton
              importing={this.kugouImport.isImporting()}
              text={this.state.importText}
              onPress={() => this.kugouImport.kugouLinkStatus()}
            />
          </>
        ) : (
          <NetWorkNotAvailable />
        )}
        {this.renderOverlays()}
        <ToastComponent ref={(toast) => void (this.toast = toast)} position="bottom" />
      </View>
    );
  }
}

/**
 * The more icon is laid out 12 wide and 24 high, then turned by 90 degrees, so it appears 24 wide
 * and 12 high. A transform does not change the layout size, and it stays centred in its 48 by 44
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  moreButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 48,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: 12, height: 24, transform: [{ rotate: '90deg' }] },
  audition: { height: 40 },
});
