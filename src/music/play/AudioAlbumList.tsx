/*
 * Shows the albums of one audio column as a paged list and opens the album page on a tap. Mounting
 * starts a network watch, and its reports, not the mount itself, ask for the first page. Answers
 * go through albumsOfAnswer, which checks and reshapes them, and are appended to the state; the
 * list nearing its end asks for the next page from the number of albums held. The state's showFoot
 * both draws the footer and holds back a second request while a page is under way. After
 * unmounting, the closed flag makes late network reports and answers do nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { Music } from '../../cloud/Music';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { asRecord, field, isNonEmptyText, textOf } from '../../core/readers';
import { Util } from '../../core/Util';
import { imageSource } from '../../platform/assets/imageSource';
import { FixedRowList } from '../../platform/list';
import { Text } from '../../platform/text';
import listenIcon from '../../res/img/music/home/ic_listen_count.png';
import performerIcon from '../../res/img/music/home/ic_performer.png';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { NetWorkNotAvailable } from '../../shell/pieces/NetWorkNotAvailable';
import { MORE_SEARCH_JOIN_DETAILS } from './albumPlayState';
import { watchNetworkType } from '../watchNetworkType';
import { AudioAlbumCover } from '../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import { MUSIC_HOME_IMG } from '../../ui/SoundHomeView/MusicPage/MusicHomeImages';
import { openAudioAlbum } from './openAudioAlbum';

const TAG = 'AudioAlbumList';
/**
 * Serves as the limit sent to the cloud and as the measure of a full page: an answer with any
 * other number of albums ends the paging, so both uses must stay on one value.
 */
const PAGE_SIZE = 10;
/**
 * The list is told this height and the row style applies it; if the two differed, the rows would
 * not sit where a fixed-height list expects them.
 */
const ROW_HEIGHT = 80;
const SUCCESS_CODE = '000000';

export interface AudioAlbumListProps extends BaseScreenProps {
  /** The column: `contentType` its id, `contentName` the title of the screen. */
  dataSource?: { contentType?: unknown; contentName?: unknown; [member: string]: unknown };
  joinType?: string;
  tabId?: string;
  tabName?: string;
}

/** An album of the list, with the copies the album page and the row read. */
export interface AudioAlbumListItem {
  /**
   * Position in the whole column, counted from 1 across pages. It is the row's key and part of its
   * testID, so it must stay unique within the list.
   */
  intdex: number;
  contentID: string;
  contentName: string;
  contentType: string;
  /**
   * Holds the same value as contentID, as isAlbum below holds that of contentType.
   */
  cpContentId: string;
  isAlbum: string;
  performer: string;
  token: string;
  hits: unknown;
  chargeType: unknown;
  picture: { small_thumb: string };
  /**
   * Fields of the cloud's entry that are not reshaped stay on the item under their own names.
   */
  [member: string]: unknown;
}

interface AudioAlbumListState {
  dataArr: AudioAlbumListItem[];
  /**
   * True from the request for a later page until its answer, good or bad, has been handled.
   */
  showFoot: boolean;
  cloudIsNoData: boolean;
  /**
   * False after a short or failed page; a report of a working network sets it back to true.
   */
  loadMoreData: boolean;
  /**
   * The number of albums held, which is also the zero-based start of the next page.
   */
  nextStartIndex: number;
  /**
   * The column's total number of albums as the cloud reports it, not a number of pages.
   */
  totalPage: number;
  netState: boolean;
}

/** The albums of a page answer, numbered on from `shown`; undefined when the answer is not usable. */
export function albumsOfAnswer(
  answer: unknown,
  shown: number,
): { albums: AudioAlbumListItem[]; total: number } | undefined {
  // A missing result or code does not match the success code either, so an answer of any
  // unexpected shape ends here.
  if (textOf(field(field(answer, 'result'), 'resultCode')) !== SUCCESS_CODE) {
    Log.warn(TAG, 'analysisAudioDetailList data error');
    return undefined;
  }
  const dataInfo = asRecord(field(answer, 'dataInfo'));
  const list = dataInfo?.contentSimpleInfos;
  // An empty page is treated like a failure, so a caller that gets a result always has at least
  // one album.
  if (!Array.isArray(list) || list.length === 0) {
    Log.warn(TAG, 'analysisAudioDetailList dataInfo error');
    return undefined;
  }
  // An entry that is not a record becomes an album with empty texts instead of being dropped,
  // which keeps the numbering and the page's length in step with the answer.
  const albums = list.map((entry, i): AudioAlbumListItem => {
    const album = asRecord(entry) ?? {};
    // The raw entry is spread first so that the cleaned fields win over it. The picture is
    // replaced whole: only middleImgURL survives, as small_thumb.
    return {
      ...album,
      intdex: shown + i + 1,
      contentID: textOf(album.contentID),
      contentName: textOf(album.contentName),
      contentType: textOf(album.contentType),
      cpContentId: textOf(album.contentID),
      isAlbum: textOf(album.contentType),
      performer: textOf(album.artistName),
      token: textOf(album.obsToken),
      hits: album.times,
      chargeType: album.chargeType,
      picture: { small_thumb: textOf(field(album.picture, 'middleImgURL')) },
    };
  });
  // A missing or non-numeric total becomes 0, and since no start is below 0, no further page is
  // asked for.
  return { albums, total: Number(dataInfo?.recordSum) || 0 };
}

function AlbumRow({
  album,
  onPress,
}: {
  album: AudioAlbumListItem;
  onPress: (album: AudioAlbumListItem) => void;
}) {
  // Empty when the album has no picture; the cover then gets no picture prop at all and is told to
  // show the default one.
  const cover = album.picture.small_thumb;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={album.contentName}
      onPress={() => onPress(album)}
      style={styles.row}
      testID={`audio-album-${album.intdex}`}
    >
      <AudioAlbumCover
        imagebackGroundStyle={styles.cover}
        {...(cover ? { imagebackGroundPricture: cover } : {})}
        albumChargeType={album.chargeType}
        imagePricture={MUSIC_HOME_IMG.paidCorner}
        defaultPicture={MUSIC_HOME_IMG.musicPlaceholder}
        isShowDefault={!cover}
        borderRadius={4}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {album.contentName}
        </Text>
        <View style={styles.line}>
          <Image source={imageSource(listenIcon)} style={styles.icon} />
          <Text style={styles.sub}>{Util.calculateHits(album.hits as number | string | undefined)}</Text>
          {album.performer !== '' ? (
            <>
              <Image
                source={imageSource(performerIcon)}
                style={[styles.icon, styles.performerIcon]}
                testID="audio-album-performer-icon"
              />
              <Text style={[styles.sub, styles.performer]} numberOfLines={1}>
                {album.performer}
              </Text>
            </>
          ) : null}
        </View>
      </View>
      <ChevronIcon direction="right" color="#c0c0c0" width={16} height={16} />
      <View style={styles.separator} />
    </Pressable>
  );
}

/** All albums of an audio column, ten at a time; a tap opens the album page. */
export class AudioAlbumList extends BaseComponent<AudioAlbumListProps, AudioAlbumListState> {
  private networkListener: MaybeSubscription;
  /**
   * Set once on unmount and not cleared; the callbacks of the network watch and of the cloud test
   * it before touching the state.
   */
  private closed = false;

  constructor(props: AudioAlbumListProps) {
    super(props);
    // The base class's own state is kept by the spread, so this must run after super().
    this.state = {
      ...this.state,
      dataArr: [],
      showFoot: false,
      cloudIsNoData: false,
      loadMoreData: true,
      nextStartIndex: 0,
      totalPage: 0,
      netState: true,
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * No page is requested here: the first request waits for the watch to report a network type
   * other than none.
   */
  override componentDidMount(): void {
    this.networkListener = watchNetworkType((type) => this.onNetwork(type));
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Unsubscribing stops the network reports but not a cloud request already sent, which is why
    // the flag is needed besides.
    this.closed = true;
    EventEmitter.unsubscribeListeners([this.networkListener]);
  }

  /**
   * Without a network only netState changes, so the albums held stay in the state and are drawn
   * again once a network is back. With one, paging is allowed again, and the first page is asked
   * for only when no album is held.
   */
  private onNetwork(type: unknown): void {
    if (this.closed) return;
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    this.setState({ netState: true, loadMoreData: true });
    if (this.state.dataArr.length > 0) {
      Log.info(TAG, 'has data');
      return;
    }
    this.requestPage(0);
  }

  /**
   * The start must equal the number of albums held, because the answer is appended without
   * comparing it to what is there.
   */
  private requestPage(start: number): void {
    Log.info(TAG, `loadCloudOrCache start：${start}`);
    Music.getAlbums(
      { columnID: textOf(this.props.dataSource?.contentType), limit: PAGE_SIZE, start },
      (answer) => {
        if (this.closed) return;
        // The updater form reads the list as it stands when the answer is applied, so numbering
        // and appending use the same length.
        this.setState((s) => {
          const page = albumsOfAnswer(answer, s.dataArr.length);
          // A failed page takes the footer away and stops the paging but leaves the albums alone;
          // the no-data text is chosen only if there were none.
          if (!page)
            return { ...s, showFoot: false, loadMoreData: false, cloudIsNoData: s.dataArr.length === 0 };
          // With 10 albums held and 4 arriving, the list and the next start become 14, and 4 not
          // being a full page of 10 turns loadMoreData off.
          const dataArr = [...s.dataArr, ...page.albums];
          return {
            ...s,
            dataArr,
            nextStartIndex: dataArr.length,
            totalPage: page.total,
            showFoot: false,
            loadMoreData: page.albums.length === PAGE_SIZE,
          };
        });
      },
    );
  }

  /**
   * An arrow property keeps this bound when the list calls it, and is the same function on each
   * render.
   */
  private onEndReached = () => {
    const { nextStartIndex, totalPage, showFoot, loadMoreData } = this.state;
    // With 10 held of 25 the next page starts at 10; with 10 of 10 nothing is asked. The other two
    // tests cover a page under way and a paging that has ended.
    if (!(nextStartIndex < totalPage) || showFoot || !loadMoreData) return;
    Log.info(TAG, `_onEndReached totalPage:${totalPage}`);
    // Raised before the request, so that the answer's update, which lowers it, comes later in the
    // queue however soon the answer arrives.
    this.setState({ showFoot: true });
    this.requestPage(nextStartIndex);
  };

  private onPressAlbum = (album: AudioAlbumListItem) => {
    const { dataSource, tabId, tabName } = this.props;
    // An empty joinType falls back to the default just as a missing one does.
    const joinType = this.props.joinType || MORE_SEARCH_JOIN_DETAILS;
    // The column's own fields are passed on with name and id forced to text. The last argument is
    // true only when the column has both a name and an id that are non-empty text.
    openAudioAlbum(
      album,
      {
        joinType,
        parentData: {
          ...dataSource,
          contentName: textOf(dataSource?.contentName),
          contentType: textOf(dataSource?.contentType),
        },
        tabId,
        tabName,
      },
      isNonEmptyText(dataSource?.contentName) && isNonEmptyText(dataSource.contentType),
    );
  };

  private renderRow = ({ item }: { item: AudioAlbumListItem }) => (
    <AlbumRow album={item} onPress={this.onPressAlbum} />
  );

  /**
   * The order of the tests matters: a lost network hides even loaded albums, the no-data text
   * comes before the loading view, and the loading view stands only while no album has arrived.
   */
  private renderContent(): ReactNode {
    const { netState, cloudIsNoData, dataArr, showFoot } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (cloudIsNoData) {
      return (
        <View style={styles.centre}>
          <Text style={styles.message}>暂时没有数据，稍后再试</Text>
        </View>
      );
    }
    if (dataArr.length === 0) return this.showLoadingView();
    return (
      <FixedRowList
        data={dataArr}
        rowHeight={ROW_HEIGHT}
        keyOf={(album) => String(album.intdex)}
        renderRow={this.renderRow}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={showFoot ? <LoadMoreFooter /> : null}
        testID="audio-album-list"
      />
    );
  }

  override render() {
    return (
      <View style={styles.page} testID="audio-album-list-page">
        {this.customNavigationBar(textOf(this.props.dataSource?.contentName))}
        {this.renderContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 14, color: '#666666' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cover: { width: 64, height: 64 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  title: { fontSize: 15, color: '#191919' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  icon: { width: 12, height: 12, marginRight: 4 },
  sub: { fontSize: 12, color: '#999999' },
  performerIcon: { marginLeft: 12 },
  performer: { flexShrink: 1 },
  separator: { position: 'absolute', left: 96, right: 0, bottom: 0, height: 0.5, backgroundColor: '#e5e5e5' },
});
