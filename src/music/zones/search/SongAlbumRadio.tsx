/*
 * Runs one query against songs, albums, audio and children's albums and shows the answers in four
 * tabs. All requests start on mount, and each answer fills its own part of the state in whatever
 * order it arrives. The song answer alone replaces the loading view with the tabs. Nothing watches
 * `input`, so a changed query starts no new requests and needs a new instance. A song search
 * refused for lack of a KuGou login can raise a dialog, and the song and album searches run again
 * once the login is there.
 */
import { createRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field, textOf } from '../../../core/readers';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { Music } from '../../../cloud/Music';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { ScrollableTabView, TabPage, type ChangeTabEvent } from '../../../platform/tabview';
import { BaseComponent, type BaseScreenProps } from '../../../shell/BaseComponent';
import { CommonModal } from '../../../shell/layers/CommonModal';
import { shellService } from '../../../shell/ShellServices';
import type { NextSongResult } from '../../../ui/SoundHomeView/MusicPage/NextSongModal';
import { SearchAlbumList, SearchRadioList, type SearchAlbum } from './SearchAlbumLists';
import {
  audioPageOf,
  noContentTipOf,
  SEARCH_LIMIT,
  searchPageOf,
  splitAlbums,
  type RadioSearchItem,
} from './searchAnswers';
import { SearchNoDataView } from './SearchNoDataView';
import { SearchSongList } from './SearchSongList';
import { searchTabBar } from './SearchTabBar';
import { environmentConstants } from '../../../core/constants/environmentConstants';

const TAG = 'SongAlbumRadio';
/**
 * Both bounds belong to the range: 20100 and 20199 count as refusals, 20200 does not.
 */
const KUGOU_REFUSAL_FIRST = 20100;
const KUGOU_REFUSAL_LAST = 20199;
const KUGOU_FETCHING_TOAST_TIME = 5000;

/** The four result tabs in their order. */
export const RESULT_TABS = [
  { id: 0, name: '歌曲' },
  { id: 1, name: '专辑' },
  { id: 2, name: '有声' },
  { id: 3, name: '儿童' },
] as const;

export interface SongAlbumRadioProps extends BaseScreenProps {
  input: string;
  initialPage?: number;
  onPressItemNextSong?: (song: MusicSongItem) => void;
}

interface RadioPage {
  list: RadioSearchItem[];
  currentPage: number;
  lastPage: number;
}

/**
 * Stands for "nothing yet" and for a failed or empty answer. The object is shared between both
 * tabs, so it must not be changed in place.
 */
const NO_RADIO: RadioPage = { list: [], currentPage: 0, lastPage: 0 };

interface SongAlbumRadioState {
  songData: MusicSongItem[];
  songAlbumData: SearchAlbum[];
  songOtherAlbumData: SearchAlbum[];
  audio: RadioPage;
  kids: RadioPage;
  /**
   * Despite its name, true means that the answer is still awaited. Each of the four flags drops to
   * false once its answer is in, and a tab shows the empty view only when its flag is false and
   * its list is empty.
   */
  isShowSongData: boolean;
  isShowAlbumData: boolean;
  isShowAudioData: boolean;
  isShowKIDSData: boolean;
  /**
   * Set by the song answer, successful or not. Until then the loading view covers all tabs, even
   * those whose data has arrived.
   */
  dataIsBack: boolean;
  hasNextPageForSong: boolean;
  songContext: unknown;
  hasNextPageForAlbums: boolean;
  albumContext: unknown;
  isShowKuGou: boolean;
  /**
   * Asks for the refusal dialog; `renderRefusal` still checks the code in `errorData` before it
   * draws one.
   */
  isShowToast: boolean;
  errorData: unknown;
}

/**
 * The server's message followed by the login hint, used for the log line as well as the dialog.
 */
function refusalText(answer: unknown): string {
  return `${textOf(field(answer, 'msg'))}${str('searchFunction.loginKuGouToastText')}`;
}

/** Whether a refusal code is one of the KuGou refusals that get the dialog. */
export function isKuGouRefusal(code: unknown): boolean {
  // A code given as text counts too: '20150' is in the range. A missing code becomes NaN and null
  // becomes 0, and both are refused.
  const n = Number(code);
  return Number.isFinite(n) && n >= KUGOU_REFUSAL_FIRST && n <= KUGOU_REFUSAL_LAST;
}

/** The result tabs of one query: songs, albums, audio and children's albums. */
export class SongAlbumRadio extends BaseComponent<SongAlbumRadioProps, SongAlbumRadioState> {
  /**
   * Empty while the song tab shows its no-result view; a next-song outcome arriving then is
   * dropped.
   */
  private readonly songList = createRef<SearchSongList>();
  private kuGouListener: MaybeSubscription;
  /**
   * Set on unmount and checked by the answer handlers, because running requests are not cancelled.
   */
  private closed = false;
  /**
   * Not part of the state, as it changes nothing drawn; it only tells a real tab change from a
   * repeated event.
   */
  private currentTab: number;
  /**
   * Made once per instance, so the tab view receives the same function on every render.
   */
  private readonly renderTabBar = searchTabBar('#1A1A1A', 'result-tab');

  /**
   * The spread keeps the state that the base class has set up; without it those members would be
   * lost.
   */
  constructor(props: SongAlbumRadioProps) {
    super(props);
    this.currentTab = props.initialPage ?? 0;
    this.state = {
      ...this.state,
      songData: [],
      songAlbumData: [],
      songOtherAlbumData: [],
      audio: NO_RADIO,
      kids: NO_RADIO,
      isShowSongData: true,
      isShowAlbumData: true,
      isShowAudioData: true,
      isShowKIDSData: true,
      dataIsBack: false,
      hasNextPageForSong: false,
      songContext: '',
      hasNextPageForAlbums: false,
      albumContext: '',
      isShowKuGou: false,
      isShowToast: false,
      errorData: undefined,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The login event is subscribed to before the requests go out. Songs, albums and the two radio
   * searches do not wait for each other.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    this.kuGouListener = EventEmitter.subscribeIn(eventNames.SHOW_KUGOU_BUTTON, () => this.afterKuGouPages());
    this.loadSongsAndAlbums();
    this.loadRadio('kids');
    this.loadRadio('audio');
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closed = true;
    EventEmitter.unsubscribe(this.kuGouListener);
  }

  handleNextSongPlayResult(result: NextSongResult, answer: unknown): void {
    this.songList.current?.handleNextSongPlayResult(result, answer);
  }

  /**
   * Runs on mount and again after a KuGou login, and sends a usage report each time.
   */
  private loadSongsAndAlbums(): void {
    const input = this.props.input;
    BiDataInterface.BIForNormal(
      { BI_key_starttimestr: Date.now(), BI_key_searchStr: input, BI_key_search_type: 'music' },
      'BIReportTypeSkillSearch',
    );
    SkillInterface.getMusicForSpeaker(
      { keyword: input, context: '' },
      environmentConstants.MUSIC_REQUEST_APIKEY.SEARCH_MUSIC,
      (answer: unknown) => this.onSongs(answer),
    );
    SkillInterface.getMusicForSpeaker(
      { keyword: input, context: '' },
      environmentConstants.MUSIC_REQUEST_APIKEY.SEARCH_ALBUM,
      (answer: unknown) => this.onAlbums(answer),
    );
  }

  /**
   * `searchPageOf` gives undefined for a failed answer as well as for one without songs, so both
   * take the lower path. Only the login state then decides whether the refusal is shown.
   */
  private onSongs(answer: unknown): void {
    if (this.closed) return;
    const page = searchPageOf<MusicSongItem>(answer);
    if (page) {
      this.setState({
        songData: page.programs,
        hasNextPageForSong: page.more,
        songContext: page.context,
        dataIsBack: true,
        isShowSongData: false,
      });
      return;
    }
    if (Util.kuGouStateNeedLogin()) {
      Log.warn(TAG, refusalText(answer));
      // The whole answer is kept, because the dialog later needs its code and its message.
      this.setState({
        dataIsBack: true,
        isShowSongData: false,
        isShowKuGou: true,
        isShowToast: true,
        errorData: answer,
      });
    } else {
      this.setState({ dataIsBack: true, isShowSongData: false });
    }
  }

  /**
   * A failed album search is logged and leads to the empty view; it raises no dialog, since that
   * belongs to the song answer.
   */
  private onAlbums(answer: unknown): void {
    if (this.closed) return;
    const page = searchPageOf<SearchAlbum>(answer);
    if (!page) {
      Log.warn(
        TAG,
        `getSearch Albums warn code=${textOf(field(answer, 'code'))} msg=${textOf(field(answer, 'msg'))}`,
      );
      this.setState({ isShowAlbumData: false });
      return;
    }
    // Five albums give two tiles and three rows; a single album gives one tile and no rows.
    const { tiles, rows } = splitAlbums(page.programs);
    this.setState({
      songAlbumData: tiles,
      songOtherAlbumData: rows,
      hasNextPageForAlbums: page.more,
      albumContext: page.context,
      isShowAlbumData: false,
    });
  }

  /**
   * Asks for the first page of one of the two radio tabs. Numbering starts from 0, so 20 albums
   * carry `intdex` 1 to 20. An unusable answer becomes `NO_RADIO`, which leads to the empty view.
   */
  private loadRadio(type: 'audio' | 'kids'): void {
    Music.goSearchForVoiceAndChild(
      { query: this.props.input, perPage: SEARCH_LIMIT, currentPage: 0, contentType: type },
      (answer: unknown) => {
        if (this.closed) return;
        const page = audioPageOf(answer, 0) ?? NO_RADIO;
        if (type === 'audio') this.setState({ audio: page, isShowAudioData: false });
        else this.setState({ kids: page, isShowKIDSData: false });
      },
    );
  }

  /**
   * Runs on the `SHOW_KUGOU_BUTTON` event. If the login is still needed, only the button is
   * updated; otherwise songs and albums are asked again, while the radio tabs keep their data.
   */
  private afterKuGouPages(): void {
    if (this.closed) return;
    const needLogin = Util.kuGouStateNeedLogin();
    this.setState({ isShowKuGou: needLogin });
    if (!needLogin) this.loadSongsAndAlbums();
  }

  /**
   * Both shell services are optional, so without them a press does nothing. Of the binding answers
   * only 'QUERYING' gets a toast; a reload comes through the event handled in `afterKuGouPages`.
   */
  private readonly onPressBindKuGou = (): void => {
    shellService('kugou')?.getKuGouBindedStatusInfo(textOf(AppGlobals.xinDevId));
    shellService('kugouBind')?.gotoBindKugouMusic('mineKuGouMusic', (answer) => {
      if (answer.kgLinkStatus === 'QUERYING') {
        AppGlobals.ToastComponent?.show(
          str('kugouMusic.kugou_music_fetching_bind_status'),
          KUGOU_FETCHING_TOAST_TIME,
          'bottom',
        );
      }
    });
  };

  /**
   * The keyboard closes only on a real change of tab, while the usage report is sent for every
   * event.
   */
  private readonly onChangeTab = ({ i }: ChangeTabEvent): void => {
    if (i !== this.currentTab) Keyboard.dismiss();
    this.currentTab = i;
    BiDataInterface.BIReportTypeSearchOperate(
      this.props.input,
      RESULT_TABS[i]?.name ?? '',
      'SearchResultColumn',
    );
  };

  /**
   * Removes the dialog but leaves `isShowKuGou` alone, so the empty views can still offer the
   * binding.
   */
  private closeRefusal = (): void => this.setState({ isShowToast: false, errorData: undefined });

  private renderRefusal(): ReactNode {
    const { isShowToast, errorData } = this.state;
    if (!isShowToast) return null;
    const text = refusalText(errorData);
    // Refusals outside the range get no dialog: 20150 shows one, 20300 does not.
    if (!isKuGouRefusal(field(errorData, 'code'))) return null;
    return (
      <CommonModal
        visible
        isShowKnowBtn
        oneBtnTitle={str('songQuality.know')}
        tipTextStr={text}
        modalOnRequestKnowBtn={this.closeRefusal}
        modalOnRequestClose={this.closeRefusal}
      />
    );
  }

  /**
   * The song and album tabs pass true and offer the KuGou binding when it is needed; the audio and
   * children's tabs pass false and never show it.
   */
  private empty(withKuGou: boolean): ReactNode {
    return (
      <SearchNoDataView
        tipText={noContentTipOf(this.props.input)}
        isShowKuGou={withKuGou && this.state.isShowKuGou}
        onPressBindKuGou={this.onPressBindKuGou}
      />
    );
  }

  /**
   * The pages must stand in the order of `RESULT_TABS`, because `onChangeTab` looks up the
   * reported name by page index.
   */
  override render(): ReactNode {
    const s = this.state;
    const { input } = this.props;
    if (!s.dataIsBack) {
      return (
        <View style={styles.fill} testID="song-album-radio">
          {this.showLoadingView(str('common.Common_loading'))}
        </View>
      );
    }
    // Checking the tiles is enough: `splitAlbums` fills them first, so there are no rows without
    // tiles.
    const albumsShown = s.isShowAlbumData || s.songAlbumData.length > 0;
    return (
      <View style={styles.fill} testID="song-album-radio">
        <ScrollableTabView
          initialPage={this.props.initialPage ?? 0}
          renderTabBar={this.renderTabBar}
          onChangeTab={this.onChangeTab}
          style={styles.fill}
        >
          <TabPage tabLabel={RESULT_TABS[0].name}>
            {s.isShowSongData || s.songData.length > 0 ? (
              <SearchSongList
                ref={this.songList}
                musicList={s.songData}
                input={input}
                hasNextPage={s.hasNextPageForSong}
                searchContext={s.songContext}
                {...(this.props.onPressItemNextSong
                  ? { onPressItemNextSong: this.props.onPressItemNextSong }
                  : {})}
              />
            ) : (
              this.empty(true)
            )}
          </TabPage>
          <TabPage tabLabel={RESULT_TABS[1].name}>
            {albumsShown ? (
              <SearchAlbumList
                albumList={s.songAlbumData}
                otherAlbumList={s.songOtherAlbumData}
                input={input}
                hasNextPage={s.hasNextPageForAlbums}
                searchContext={s.albumContext}
              />
            ) : (
              this.empty(true)
            )}
          </TabPage>
          <TabPage tabLabel={RESULT_TABS[2].name}>
            {s.isShowAudioData || s.audio.list.length > 0 ? (
              <SearchRadioList
                radioList={s.audio.list}
                tabId="content_audio"
                tabName="有声"
                tabType="audio"
                input={input}
                currentPage={s.audio.currentPage}
                lastPage={s.audio.lastPage}
              />
            ) : (
              this.empty(false)
            )}
          </TabPage>
          <TabPage tabLabel={RESULT_TABS[3].name}>
            {s.isShowKIDSData || s.kids.list.length > 0 ? (
              <SearchRadioList
                radioList={s.kids.list}
                tabId="content_kids"
                tabName="儿童"
                tabType="kids"
                input={input}
                currentPage={s.kids.currentPage}
                lastPage={s.kids.lastPage}
              />
            ) : (
              this.empty(false)
            )}
          </TabPage>
        </ScrollableTabView>
        {this.renderRefusal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
});
