/*
 * Holds the drawn parts of the album page: the tabs, the back button, the message page, the
 * backdrop, the top row and the programme list. The parts keep no state of their own; sizes, album
 * data and scroll position come in as props, and presses, tab changes and loading events go back
 * out through callbacks. AlbumProgrammeList builds a node that can be handed to AlbumDetailTabs as
 * its programmes, next to the description tab. The back button is shared by the message page and
 * the top row, which differ in its colour.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets/imageSource';
import { Image } from '../../platform/image/Image';
import { ScrollableTabView, TabPage } from '../../platform/tabview';
import { Text } from '../../platform/text';
import type { WebViewMessageEvent } from '../../platform/webview';
import { ChevronIcon } from '../../shell/pieces/icons/ChevronIcon';
import { LoadView } from '../../shell/pieces/LoadView';
import { LoadMoreFooter } from '../../shell/pieces/LoadMoreFooter';
import { AlbumProgramItem, PROGRAM_ROW_HEIGHT } from './AlbumProgramItem';
import type { AlbumPlayState } from './albumPlayState';
import { ALBUM_CHARGES_PROGRAM, type AudioProgramRecord, type ProgramPages } from './albumProgramPages';
import { BlurHeaderImage } from './BlurHeaderImage';
import headerShade from '../../res/img/music/play/ic_album_header_shade.png';
import { HeaderFadeView } from './HeaderFadeView';
import { AlbumDescription, AlbumPlayAllRow } from './AudioAlbumPieces';
import { AlbumDetailTabBar } from './AlbumDetailTabBar';
import { SongList, type SongRowDrawing } from '../../ui/SoundHomeView/MusicPage/SongList';

/** The purchase prompt's text by the album's way of charging: the whole album, or episode by episode. */
export function purchasePromptText(pages: ProgramPages): string {
  return str(
    pages.albumChargeType === ALBUM_CHARGES_PROGRAM
      ? 'audioPayment.statement_album_tips'
      : 'audioPayment.statement_diversity_tips',
  );
}

/** The album's two tabs, its description and its programmes, opened on the programmes. */
export function AlbumDetailTabs(props: {
  /**
   * The tab view is given exactly this height, so the caller must work out the room left for it.
   */
  height: number;
  pages: ProgramPages;
  /**
   * Goes through to the description, whose web page reports its height by onMessage; the caller
   * has to turn that message into this value.
   */
  webViewHeight: number;
  windowWidth: number;
  onMessage: (event: WebViewMessageEvent) => void;
  onChangeTab: (change: { i: number }) => void;
  /**
   * Built by the caller, so the tabs need no knowledge of playback or paging.
   */
  programmes: ReactNode;
}): ReactElement {
  // Pages count from 0, so an initial page of 1 is the programmes tab; swapping the two TabPage
  // children would change which one opens.
  return (
    <ScrollableTabView
      style={{ height: props.height }}
      initialPage={1}
      renderTabBar={(tabBar) => <AlbumDetailTabBar {...tabBar} />}
      onChangeTab={props.onChangeTab}
    >
      <TabPage tabLabel={str('radioMusic.detail')}>
        <AlbumDescription
          pages={props.pages}
          webViewHeight={props.webViewHeight}
          windowWidth={props.windowWidth}
          onMessage={props.onMessage}
        />
      </TabPage>
      <TabPage tabLabel={str('radioMusic.program')}>{props.programmes}</TabPage>
    </ScrollableTabView>
  );
}

/** The page's back button, in the colour of what lies under it. */
export function AlbumBackArrow({ color, onPress }: { color: string; onPress: () => void }): ReactElement {
  // The touch area is 48 by 48 around a 24-point arrow. AlbumTopRow's title width allows for those
  // 48 points.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={str('musicBlocklist.goBack')}
      onPress={onPress}
      style={styles.back}
    >
      <ChevronIcon direction="left" color={color} width={24} height={24} />
    </Pressable>
  );
}

/** The page in place of the album: the back button over a message (no data, an error, an album taken off). */
export function AlbumMessageView(props: {
  text: string;
  statusHeight: number;
  onBack: () => void;
}): ReactElement {
  // The padding keeps the arrow below the status bar, as this view starts at the top of the
  // screen.
  return (
    <View style={[styles.page, { paddingTop: props.statusHeight }]}>
      <AlbumBackArrow color="#000000" onPress={props.onBack} />
      <View style={styles.centre}>
        <Text style={styles.message}>{props.text}</Text>
      </View>
    </View>
  );
}

/** The blurred cover behind the header, shown once its picture has loaded. */
export function AlbumBackdrop(props: {
  width: number;
  picture: string | undefined;
  /**
   * Controls opacity only; the picture is mounted either way.
   */
  shown: boolean;
  /**
   * Handed to the blurred image as its showImage callback; the caller answers it by setting shown.
   */
  onShown: () => void;
}): ReactElement {
  const { width } = props;
  // The height follows the width: at 360 it is 0.375 * 360 + 128 = 263, and the outer view and the
  // blurred image must use the same formula to cover each other. While hidden the view has opacity
  // 0 rather than being left out, because the image has to be mounted to load and report back.
  return (
    <View style={[styles.backdrop, { width, height: 0.375 * width + 128, opacity: props.shown ? 1 : 0 }]}>
      <BlurHeaderImage
        blurImage={props.picture}
        blurViewStyle={{ width, height: 0.375 * width + 128 }}
        showImage={props.onShown}
      />
      <Image
        source={imageSource(headerShade)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        testID="album-header-shade"
      />
    </View>
  );
}

/** The row above the app bar: back, and the album's name fading in as the header collapses. */
export function AlbumTopRow(props: {
  height: number;
  statusHeight: number;
  width: number;
  /**
   * The scroll distance given to the fade as its target, so it should match the header that
   * scrolls away.
   */
  headHeight: number;
  /**
   * An animated value rather than a number, so the fade can follow the scroll without this row
   * being drawn again.
   */
  scrollY: Animated.Value;
  albumName: string | undefined;
  onBack: () => void;
}): ReactElement {
  // Lies over the content at the top, out of the layout flow. The title's fixed width leaves 68
  // points for the 48-point arrow and a margin: at a width of 360 it is 292, and longer names are
  // cut at the end.
  return (
    <View style={[styles.topRow, { height: props.height, paddingTop: props.statusHeight }]}>
      <AlbumBackArrow color="#ffffff" onPress={props.onBack} />
      <HeaderFadeView targetDistanceY={props.headHeight} scrollingY={props.scrollY} rate={1 / 3}>
        <Text
          style={[styles.topTitle, { width: props.width - 68 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="album-top-title"
        >
          {props.albumName}
        </Text>
      </HeaderFadeView>
    </View>
  );
}

export interface AlbumProgrammeListProps {
  pages: ProgramPages;
  /**
   * Used by the play-all row only; the playing and clicked marks of the programmes come from
   * SongList.
   */
  play: AlbumPlayState;
  /** The list's height, at least one row's. */
  height: number;
  windowWidth: number;
  onPlayAll: () => void;
  onPressItem: (item: AudioProgramRecord, index: number) => void;
  onEndReached: () => void;
}

/**
 * Relies on indexId being different for each programme in the list. Defined outside the component,
 * it stays the same function across renders.
 */
const programmeKey = (row: AudioProgramRecord) => String(row.indexId);

/** The play-all row over the programmes, page by page, with the pull-down's and the next page's loading rows. */
export function AlbumProgrammeList(props: AlbumProgrammeListProps): ReactElement {
  const { pages, onPressItem } = props;
  // Taken out of pages so that the row callback below can depend on these single values and not on
  // the whole object, which may be replaced when other parts of it change.
  const { isFreeAlbum, isUserBought, albumChargeType } = pages;
  // Part of the callback's dependencies, so a newly loaded page gives the rows a new drawing
  // function with the new length.
  const dataLength = pages.infoList.length;
  // Everything read from outside the arguments must be in the dependency list, or rows would go on
  // being drawn with old purchase or charging values. onPressItem should be a stable function,
  // since a new one on each render would undo the memoising. The label prefers charter and falls
  // back to indexId only when charter is null or undefined, so a charter of 0 is kept.
  const renderSong = useCallback(
    ({ song, index, marks }: SongRowDrawing<AudioProgramRecord>) => (
      <AlbumProgramItem
        musicItem={song}
        intdex={index}
        title={song.contentName}
        indexId={song.charter ?? song.indexId}
        isPlaying={marks.isPlaying}
        isClicked={marks.isClicked}
        isFreeAlbum={isFreeAlbum}
        isUserBought={isUserBought}
        albumChargeType={albumChargeType}
        dataLength={dataLength}
        onPressItem={onPressItem}
      />
    ),
    [isFreeAlbum, isUserBought, albumChargeType, dataLength, onPressItem],
  );
  // Stays null outside a refresh, so the list then has no header row.
  let header: ReactNode = null;
  if (pages.isRefreshing) {
    header = (
      <View style={styles.refreshing}>
        <LoadView style={styles.smallLoad} />
        <Text style={styles.refreshingText}>{str('radioMusic.isLoadingMore')}</Text>
      </View>
    );
  }
  // The play-all row sits outside the list and does not scroll with it. The list's height is at
  // least one row, so a caller's height of 0 or less, as may come of subtracting other parts from
  // a small window, still leaves a programme visible. The threshold of 0.5 asks for the next page
  // when half a list's height is left to scroll.
  return (
    <View>
      <AlbumPlayAllRow
        play={props.play}
        pages={pages}
        windowWidth={props.windowWidth}
        onPress={props.onPlayAll}
      />
      <SongList
        style={{ height: Math.max(PROGRAM_ROW_HEIGHT, props.height) }}
        songs={pages.infoList}
        rowHeight={PROGRAM_ROW_HEIGHT}
        fixedRows
        keyOf={programmeKey}
        renderSong={renderSong}
        windowSize={5}
        maxToRenderPerBatch={30}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        footer={pages.showFoot ? <LoadMoreFooter /> : null}
        testID="programme-list"
      />
    </View>
  );
}

/**
 * The backdrop and the top row are placed absolutely, so neither pushes other content down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { fontSize: 14, color: '#666666', textAlign: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  topTitle: { fontSize: 17, color: '#ffffff', fontWeight: 'bold' },
  refreshing: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  smallLoad: { width: 20, height: 20 },
  refreshingText: { marginLeft: 8, fontSize: 13, color: '#999999' },
});
