/*
 * Shows the subscribed audio albums page by page and lets the user open or unsubscribe them. The
 * network state starts the loading: a report other than "none" asks for page 1, and scrolling near
 * the end asks for the next page. The shared `edit` helper works on the rows in `dataArr` and
 * yields the ones to remove once the user confirms. Events about single albums take a row out or
 * put it back by way of the app-wide `deleteFavorite` slot. Cloud answers are applied to the state
 * as it is when they arrive, and are ignored once the screen is closed.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { Music } from '../../../cloud/Music';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Log } from '../../../core/Log';
import { field, textOf } from '../../../core/readers';
import { RN } from '../../../core/RN';
import { str } from '../../../core/str';
import { Util } from '../../../core/Util';
import { imageSource } from '../../../platform/assets/imageSource';
import { Actions } from '../../../platform/router';
import { Text } from '../../../platform/text';
import paidMark from '../../../res/img/music/home/ic_corner_paid.png';
import listenIcon from '../../../res/img/music/home/ic_listen_count.png';
import placeholder from '../../../res/img/music/home/ic_placeholder_music.png';
import type { BaseScreenProps } from '../../../shell/BaseComponent';
import { ChevronIcon } from '../../../shell/pieces/icons/ChevronIcon';
import { NetWorkNotAvailable } from '../../../shell/pieces/NetWorkNotAvailable';
import { AudioAlbumCover } from '../../../ui/SoundHomeView/MusicPage/AudioAlbumCover';
import type { SongRowDrawing } from '../../../ui/SoundHomeView/MusicPage/SongList';
import { smallThumbOf } from '../history/playMarks';
import {
  ALBUM_TYPE,
  FAVORITE_PAGE_SIZE,
  applyFavoritePage,
  takeOutAlbum,
  withoutRemoved,
  type FavoriteLists,
  type FavoriteRow,
} from './audioFavorites';
import { SubscriptionMessage, SubscriptionRow, SubscriptionRows } from './SubscriptionEditPieces';
import { SubscriptionListScreen } from './SubscriptionListScreen';
import type { SubscriptionEditFacts } from './subscriptionEdit';

const TAG = 'AudioCollection';
const TOAST_MS = 3000;
const RADIO_TITLE = '广播电台';
const CHILD_SONG_TITLE = '儿歌';
const SOURCE_NAME = '订阅列表';
const BI_DETAILS_NOTHING = '暂无';
const SUBSCRIPTION_JOIN_DETAILS = '3';

export type AudioCollectionProps = BaseScreenProps;

/**
 * Joins the paged lists, which `applyFavoritePage` updates, with the edit mode's facts in one
 * state, so both work on the same `dataArr`.
 */
interface AudioCollectionState extends FavoriteLists, SubscriptionEditFacts {
  netState: boolean;
}

/**
 * Names a row in the list, in its test id and for the edit helper. It is not the album id: a
 * restored album gets a new key but keeps its id.
 */
const albumKey = (row: FavoriteRow) => row.intdex;

/** The audio albums the account subscribed to, headed by the radio and children's-song buckets. */
export class AudioCollection extends SubscriptionListScreen<
  AudioCollectionProps,
  AudioCollectionState,
  FavoriteRow
> {
  protected readonly edit = this.editing('dataArr', albumKey);
  /**
   * Lets one query run at a time, whether a network report or scrolling asked for it. It is a
   * field and not state because it must take effect at once, before a render.
   */
  private pageInFlight = false;
  private removalInFlight = false;

  constructor(props: AudioCollectionProps) {
    super(props);
    // The base class's own state is spread first, so its fields survive and the ones below win.
    this.state = {
      ...this.state,
      dataArr: [],
      dataSource: [],
      showFoot: false,
      currentPage: 0,
      nextPage: 0,
      isFinish: false,
      isEditMode: false,
      isVisible: false,
      isSelectedAll: false,
      canShowData: false,
      netState: true,
      dataIsBack: false,
    };
  }

  override className(): string {
    return TAG;
  }

  protected override opened(): void {
    // Subscribed before the network type is asked for, so a change in between is not missed.
    this.listeners.push(
      EventEmitter.subscribeIn(eventNames.AUDIO_FAVORITE_DELETED, (albumId) => this.onDeleted(albumId)),
      EventEmitter.subscribeIn(eventNames.AUDIO_FAVORITE_CREATED, (albumId) => this.onCreated(albumId)),
      EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => this.onNetwork(type)),
    );
    // This starts the first load. If the type cannot be read, nothing is loaded here and the
    // screen waits for a network event.
    RN.networkType().then(
      (type) => this.onNetwork(type),
      () => undefined,
    );
  }

  private onNetwork(type: unknown): void {
    // The promise may resolve after the screen has closed.
    if (this.closed) return;
    // The loaded rows stay in the state, but the offline page is drawn in their place.
    if (type === eventNames.NETWORK_NONE) {
      this.setState({ netState: false });
      return;
    }
    // Clearing `canShowData` brings up the loading view, and clearing `dataIsBack` takes away an
    // earlier error message. The list then starts over from page 1, so pages loaded by scrolling
    // are dropped.
    this.setState({ netState: true, canShowData: false, dataIsBack: false });
    this.loadPage(1);
  }

  private loadPage(page: number): void {
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    // A first page replaces what was there, so the lists are emptied before asking. Later pages
    // leave the loaded rows in place.
    if (page === 1) this.setState({ dataArr: [], dataSource: [] });
    Music.queryFavorite({ perPage: FAVORITE_PAGE_SIZE, currentPage: page }, (answer) => {
      // Released before the closed check and before the state update, so the next page can be
      // asked for whatever this answer holds.
      this.pageInFlight = false;
      if (this.closed) return;
      // The updater form matters: an album may have been taken out or put back since the request,
      // and the page must be applied to that newer list.
      this.setState((state) => applyFavoritePage(state, answer));
    });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
    const { isFinish, showFoot, currentPage, nextPage } = this.state;
    // Loads once half a screen or less is left. With a view 800 high, 500 left does nothing and
    // 400 loads. A footer already showing, a set `isFinish` or a next page no higher than the
    // current one also stops it; 1 and 1 means the last page is in.
    if (toEnd > layoutMeasurement.height / 2 || isFinish || showFoot || currentPage >= nextPage) return;
    // Both flags go up together: the footer shows that more is coming, and either flag makes
    // further scroll events return early.
    this.setState({ showFoot: true, isFinish: true });
    this.loadPage(nextPage);
  };

  private onDeleted(albumId: unknown): void {
    const { albums, taken } = takeOutAlbum(this.state.dataArr, albumId);
    // An id that is not in the list changes nothing, and an album kept earlier stays in the slot.
    if (!taken) return;
    // Kept so that `onCreated` can restore the full row, since that event brings only the id. The
    // slot holds one album, so a second deletion replaces the first.
    AppGlobals.deleteFavorite = taken;
    this.setState({ dataArr: albums });
  }

  private onCreated(albumId: unknown): void {
    const kept = AppGlobals.deleteFavorite as FavoriteRow | undefined;
    // Only the album taken out last can return this way; another id is ignored. Both ids go
    // through `textOf`, so a number and its text compare as equal.
    if (!kept || textOf(kept.albumId) !== textOf(albumId)) return;
    // The kept row comes back under a new key; the app-wide slot keeps it, with that key.
    const back: FavoriteRow = { ...kept, intdex: textOf(Music.getNowFormatDate()) };
    AppGlobals.deleteFavorite = back;
    // Goes to the front, so of 1, 2, 3 with 3 taken out and restored the list reads 3, 1, 2.
    this.setState((state) => ({ dataArr: [back, ...state.dataArr] }));
  }

  private onPressAlbum(album: FavoriteRow, index: number): void {
    // Asked first, because in edit mode a tap marks the row instead of opening it. With the status
    // check ahead of it, a taken-down album could not be marked.
    if (this.edit.tap(album, index)) return;
    // Status 1 or no status at all opens the album; another value, such as 2, shows the toast and
    // stays on the list.
    if (album.albumStatus !== undefined && album.albumStatus !== 1) {
      this.toast.current?.show(str('voiceCollection.albumNoExist'), TOAST_MS);
      return;
    }
    Actions.push('AudioAlbumDetails', {
      dataSource: album,
      joinType: SUBSCRIPTION_JOIN_DETAILS,
      parentData: { contentType: BI_DETAILS_NOTHING, contentName: SOURCE_NAME },
      tabId: BI_DETAILS_NOTHING,
      tabName: BI_DETAILS_NOTHING,
    });
  }

  private onPressBucket(bucket: FavoriteRow): void {
    Actions.push('FavoriteSongList', {
      dataSources: bucket,
      title: bucket.albumType === ALBUM_TYPE.RADIO ? RADIO_TITLE : CHILD_SONG_TITLE,
    });
  }

  protected readonly onConfirm = (): void => {
    const removed = this.edit.confirmed();
    // While one removal is unanswered, a further confirm sends no second request.
    if (this.removalInFlight) return;
    this.removalInFlight = true;
    // The cloud call gets its own copy, so `removed` stays as confirmed for use when the answer
    // comes.
    Music.deleteFavorite([...removed], (answer) => {
      this.removalInFlight = false;
      if (this.closed) return;
      // The list may have changed while the removal was on its way (a page more, a favourite taken out on
      // the album page): the answer applies to the list as it is now.
      if (field(answer, 'code') === 0) {
        // Takes out the confirmed rows from the present list without asking the cloud again, so
        // the loaded pages and the scroll position need no rebuilding.
        this.setState((state) => ({ dataArr: withoutRemoved(state.dataArr, removed) }));
        this.toast.current?.show(str('voiceCollection.hasRemoveText'), TOAST_MS);
      } else {
        // Nothing was taken out ahead of the answer: the list stays as it is.
        Log.warn(TAG, `deleteFavorite failed: ${textOf(field(answer, 'code'))}`);
        this.toast.current?.show(str('voiceCollection.cancelCellectFail'), TOAST_MS);
      }
    });
  };

  private renderBuckets(): ReactElement | null {
    const { dataSource, isEditMode } = this.state;
    // In edit mode the buckets disappear and only the albums, which can be marked, remain.
    if (isEditMode || dataSource.length === 0) return null;
    return (
      <View>
        {dataSource.map((bucket, i) => {
          const radio = bucket.albumType === ALBUM_TYPE.RADIO;
          // There are two looks: a bucket that is not of the radio type is drawn as children's
          // songs.
          const title = radio ? RADIO_TITLE : CHILD_SONG_TITLE;
          return (
            <View key={`${bucket.intdex}-${i}`}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => this.onPressBucket(bucket)}
                style={styles.bucketRow}
                testID={radio ? 'AudioCollection.radioBucket' : 'AudioCollection.childBucket'}
              >
                <View style={[styles.bucketCover, radio ? styles.radioGround : styles.childGround]}>
                  <Text style={styles.bucketMark}>{radio ? '电台' : '儿歌'}</Text>
                </View>
                <Text style={styles.bucketTitle}>{title}</Text>
                <ChevronIcon direction="right" color="#999999" width={16} height={16} />
              </Pressable>
              {radio && dataSource.length === 2 ? <View style={styles.thinLine} /> : null}
            </View>
          );
        })}
        <View style={styles.band} />
      </View>
    );
  }

  /**
   * Kept as a field so the list gets the same function on every render. Edit mode and `last` come
   * in as arguments; reading them from `this.state` here would hide a change from a row that
   * redraws only when its arguments differ.
   */
  private readonly renderAlbum = ({
    song: item,
    index,
    editMode: isEditMode,
    last,
  }: SongRowDrawing<FavoriteRow>): ReactElement => {
    const gone = item.albumStatus !== 1;
    // Missing, null and zero counts all leave out the listening line.
    const hits = item.hits;
    return (
      <SubscriptionRow
        label={textOf(item.title)}
        onPress={() => this.onPressAlbum(item, index)}
        onLongPress={() => this.edit.longPress(item, index)}
        style={styles.albumRow}
        bodyStyle={styles.albumBody}
        last={last}
        editMode={isEditMode}
        checked={item.isSelect === true}
        right={<ChevronIcon direction="right" color="#999999" width={16} height={16} />}
        testID={`AudioCollection.album.${item.intdex}`}
      >
        <View style={gone ? styles.goneCover : null}>
          <AudioAlbumCover
            imagebackGroundStyle={styles.cover}
            imagebackGroundPricture={smallThumbOf(item.picture)}
            albumChargeType={item.chargeType}
            imagePricture={paidMark}
            defaultPicture={placeholder}
          />
        </View>
        <View style={[styles.albumTexts, gone ? styles.goneText : null]}>
          <Text style={styles.albumTitle} numberOfLines={2}>
            {textOf(item.title)}
          </Text>
          {textOf(item.performer) !== '' ? (
            <Text style={styles.albumSub} numberOfLines={1}>
              {`· ${textOf(item.performer)}`}
            </Text>
          ) : null}
          {hits !== undefined && hits !== null && hits !== 0 ? (
            <View style={styles.hitsLine}>
              <Image source={imageSource(listenIcon)} style={styles.listenIcon} />
              <Text style={styles.albumSub}>{Util.calculateHits(hits)}</Text>
            </View>
          ) : null}
        </View>
      </SubscriptionRow>
    );
  };

  /**
   * The order of the checks matters. Offline wins over everything, then loading, then the error
   * message, which despite its name is what `dataIsBack` stands for here. Only after these does an
   * empty list mean that there are no subscriptions.
   */
  protected renderContent(): ReactNode {
    const { netState, canShowData, dataIsBack, dataArr, dataSource, showFoot } = this.state;
    if (!netState) return <NetWorkNotAvailable />;
    if (!canShowData) return this.showLoadingView();
    if (dataIsBack) return <SubscriptionMessage text={str('common.Common_errorTip')} />;
    // Both lists must be empty: with a bucket but no album the list is still drawn, as the bucket
    // sits in its header.
    if (dataArr.length === 0 && dataSource.length === 0)
      return <SubscriptionMessage text={str('voiceCollection.noFavirate')} />;
    return (
      <SubscriptionRows
        edit={this.edit}
        facts={this.state}
        testIDPrefix="AudioCollection"
        songs={dataArr}
        keyOf={albumKey}
        renderSong={this.renderAlbum}
        ListHeaderComponent={this.renderBuckets()}
        footer={showFoot ? this.footer() : null}
        onScroll={this.onScroll}
        scrollEventThrottle={100}
      />
    );
  }

  private footer(): ReactElement {
    return <View style={styles.footer}>{this.showLoadingView(str('radioMusic.isLoadingMore'))}</View>;
  }

  protected title(): string {
    return str('mine.voiceCollection');
  }
}

/**
 * The thin line's 88 matches the start of the bucket titles: 16 of padding, 60 of cover and 12 of
 * margin.
 */
const styles = StyleSheet.create({
  bucketRow: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  bucketCover: { width: 60, height: 60, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  radioGround: { backgroundColor: '#4f8df5' },
  childGround: { backgroundColor: '#f5a54f' },
  bucketMark: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
  bucketTitle: { flex: 1, marginLeft: 12, fontSize: 16, color: '#191919' },
  thinLine: { height: StyleSheet.hairlineWidth, marginLeft: 88, backgroundColor: '#e5e5e5' },
  band: { height: 8, backgroundColor: '#f2f2f2' },
  albumRow: { paddingLeft: 16 },
  albumBody: { minHeight: 84, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  cover: { width: 60, height: 60 },
  goneCover: { opacity: 0.4 },
  goneText: { opacity: 0.2 },
  albumTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  albumTitle: { fontSize: 16, color: '#191919' },
  albumSub: { fontSize: 12, color: '#999999', marginTop: 4 },
  hitsLine: { flexDirection: 'row', alignItems: 'center' },
  listenIcon: { width: 12, height: 12, marginTop: 4, marginRight: 4 },
  footer: { height: 60 },
});
