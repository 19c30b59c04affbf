/*
 * Draws the title bar, the play list page and the lyrics page of a music player, purely from
 * props. Presses go back through callbacks, except for the back button, which pops the route
 * itself. The list page turns raw rows into plain strings and flags and hands them to the row
 * component, which picks the badges and the playing or loading mark. Some parts are looked up by
 * name while drawing and left out, or replaced by a note, when the lookup gives nothing. List
 * layout relies on one row height shared with the styles.
 */
import { Component, PureComponent } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Image } from '../../platform/image/Image';
import { textOf } from '../../core/readers';
import { str } from '../../core/str';
import { MonitorManager } from '../../core/MonitorManager';
import { imageSource } from '../../platform/assets/imageSource';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import backBlack from '../../res/img/music/play/ic_back_black.png';
import shareImage from '../../res/img/music/play/ic_music_share.png';
import timerImage from '../../res/img/music/play/ic_music_timer.png';
import { LoadView } from '../../shell/pieces/LoadView';
import { shellPiece } from '../../shell/ShellServices';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage';
import { Bubbles } from '../../ui/SoundHomeView/MusicPage/Bubbles';
import { MarqueeText } from './MarqueeText';
import type { MusicPlayRow } from './musicPlayActions';
import { playPiece } from './playPieces';

const TITLE_RUN_MS = 8000;
/**
 * Counts string length, not measured width. A title of 10 stays still and is cut to one line if
 * too wide, while one of 11 runs.
 */
const TITLE_RUN_LENGTH = 10;
/**
 * Used by both the row style and getItemLayout. If a row were drawn at another height, the list
 * would work out wrong scroll offsets.
 */
const ROW_HEIGHT = 64;

interface MusicPlayTitleBarProps {
  width: number;
  /**
   * Becomes the bar's top padding, which keeps the buttons and the title below the status area.
   */
  statusHeight: number;
  title: string;
  author: string;
  canShare: boolean;
  showStopTimer: boolean;
  onShare: () => void;
  onStopTimer: () => void;
}

/** The title bar over the pages: back, the title (running when long), share and the stop timer; the artist. */
export function MusicPlayTitleBar(props: MusicPlayTitleBarProps) {
  const { width, statusHeight, title, author, canShare, showStopTimer, onShare, onStopTimer } = props;
  // An empty title is replaced before the length test, so the fallback text also runs if its
  // translation is longer than the limit. A running title gets the bar width less 168, twice the
  // 84 of the right-hand box: at a width of 360 that is 192, inside the 234 left between the 42
  // back button and that box.
  const shown = title || str('musicPlayControl.noPlayHistory');
  return (
    <View style={[styles.titleBar, { paddingTop: statusHeight }]}>
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('musicBlocklist.goBack')}
          onPress={() => Actions.pop()}
          style={styles.barButton}
          testID="music-play-back"
        >
          <Image source={imageSource(backBlack)} style={styles.barIcon} />
        </Pressable>
        <View style={styles.titleBox}>
          {shown.length > TITLE_RUN_LENGTH ? (
            <MarqueeText
              text={shown}
              duration={TITLE_RUN_MS}
              textStyle={styles.titleText}
              restWidth={width - 168}
              bgViewStyle={{ width: width - 168 }}
              testID="music-play-title"
            />
          ) : (
            <Text style={styles.titleText} numberOfLines={1} testID="music-play-title">
              {shown}
            </Text>
          )}
        </View>
        <View style={styles.barRight}>
          {canShare ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('musicPlayControl.share')}
              onPress={onShare}
              style={styles.barButton}
            >
              <Image source={imageSource(shareImage)} style={styles.barIcon} />
            </Pressable>
          ) : null}
          {showStopTimer ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('musicPlayControl.playerStopTitle')}
              onPress={onStopTimer}
              style={styles.barButton}
              testID="music-play-stop-timer"
            >
              <Image source={imageSource(timerImage)} style={styles.barIcon} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text style={styles.artist} numberOfLines={1} testID="music-play-artist">
        {author}
      </Text>
    </View>
  );
}

/** The page shown where a page has nothing to show. */
function EmptyPage({ text }: { text: string }) {
  // Fills its parent and centres the text in it. The caller passes text that is already
  // translated.
  return (
    <View style={styles.centred}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

interface MusicPlayListPageProps {
  playList: MusicPlayRow[];
  /** Where the rows begin: below the title bar and the artist line that lie over the pages. */
  top: number;
  onPressItem: (item: MusicPlayRow, index: number) => void;
}

/** The first page: the speaker's play list, or a note that there is none. */
export class MusicPlayListPage extends PureComponent<MusicPlayListPageProps> {
  /**
   * Kept as a field so that FlatList receives the same function on each draw, with this bound. The
   * flags are compared with true, so a missing one counts as false, and they are passed as
   * separate props so that the row's own shallow comparison notices a change in them.
   */
  private readonly renderRow = ({ item, index }: ListRenderItemInfo<MusicPlayRow>) => (
    <MusicPlaySongRow
      musicItem={item}
      index={index}
      title={textOf(item.title).trim()}
      artistName={textOf(item.artistName)}
      isPlaying={item.isPlaying === true}
      isClicked={item.isClicked === true}
      onPressItem={this.props.onPressItem}
    />
  );

  override render() {
    // The key joins token and index because a song may be listed twice or lack a token: the token
    // "a" at rows 0 and 3 gives "a#0" and "a#3". A row that moves therefore gets a new key and is
    // mounted afresh. The fixed layout lets the list find a row without measuring it: row 5 starts
    // at 5 * 64 = 320.
    const { playList, top } = this.props;
    if (playList.length === 0) return <EmptyPage text={str('musicPlayControl.noPlayList')} />;
    return (
      <FlatList
        testID="music-play-list"
        style={{ marginTop: top }}
        data={playList}
        renderItem={this.renderRow}
        keyExtractor={(item, index) => `${textOf(item.token)}#${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      />
    );
  }
}

interface MusicPlayLyricsPageProps {
  lyrics: string;
  lyricsType: number;
  musicId: string;
  musicDuration: number;
  currentProgress: number;
}

/**
 * The third page: the lyrics, or a note that there are none. It draws with its parent (the lyrics piece
 * may come in on demand between two draws with the same lyrics).
 */
export class MusicPlayLyricsPage extends Component<MusicPlayLyricsPageProps> {
  override render() {
    // Looked up on each draw rather than kept, so a piece that arrives later is picked up by the
    // parent's next draw. Until then the page shows the same note as for empty lyrics.
    const MusicLyric = playPiece('MusicLyric');
    if (!this.props.lyrics || !MusicLyric) return <EmptyPage text={str('musicPlayControl.noSongLyrics')} />;
    // The props are handed on whole, so the type, id, duration and progress pass through without
    // being read here, and a prop added to the interface reaches the piece too.
    return <MusicLyric {...this.props} />;
  }
}

interface MusicPlaySongRowProps {
  musicItem: MusicPlayRow | undefined;
  /**
   * Handed back with the item on a press, and part of the row's test id.
   */
  index: number;
  title: string;
  artistName: string;
  isPlaying: boolean;
  /**
   * Shows the loading mark, but only while isPlaying is false: a row with both flags set gets the
   * bubbles.
   */
  isClicked: boolean;
  onPressItem: (item: MusicPlayRow, index: number) => void;
}

/** A row of the play list: title and badge, the quality badge and artist, the playing or loading mark. */
export class MusicPlaySongRow extends PureComponent<MusicPlaySongRowProps> {
  override render() {
    const { musicItem, index, title, artistName, isPlaying, isClicked, onPressItem } = this.props;
    // Must come before the reads below, since highestQuality is taken straight from the item.
    if (!musicItem) return <View />;
    // The title may take at most 70% of the window, 252 of 360 for example, which leaves room for
    // the badge beside it on the same line.
    const width = MonitorManager.getWindowWidth();
    // Either badge may be missing, and the row is then drawn without it. The quality badge shares
    // the artist's line, so a row with an empty artist name shows no quality badge either.
    const VipImage = shellPiece('MusicVipImage');
    const QualityImage = shellPiece('MusicQualityImage');
    const quality = MusicUtil.getQualityItem(musicItem.highestQuality);
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => onPressItem(musicItem, index)}
        style={styles.row}
        testID={`music-play-row-${index}`}
      >
        <View style={styles.rowText}>
          <View style={styles.rowTitleLine}>
            <Text
              style={[styles.rowTitle, { maxWidth: width * 0.7 }, isPlaying && styles.rowPlaying]}
              numberOfLines={1}
              testID={isPlaying ? 'music-play-playing-row' : undefined}
            >
              {title}
            </Text>
            {VipImage ? <VipImage musicItem={musicItem} /> : null}
          </View>
          {artistName ? (
            <View style={styles.rowTitleLine}>
              {QualityImage ? <QualityImage qualityItem={quality as { qualityImg?: string }} /> : null}
              <Text style={styles.rowArtist} numberOfLines={1}>
                {artistName}
              </Text>
            </View>
          ) : null}
        </View>
        {isPlaying ? <Bubbles /> : isClicked ? <LoadView style={styles.rowMark} /> : null}
      </Pressable>
    );
  }
}

/**
 * The right-hand box is 84 wide, room for two 42 buttons, and keeps that width when share or the
 * timer is hidden, so the title does not shift. The artist line has the same 84 as padding on both
 * sides.
 */
const styles = StyleSheet.create({
  titleBar: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 48, alignSelf: 'stretch' },
  barButton: { width: 42, height: 48, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24 },
  titleBox: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  titleText: { fontSize: 18, color: '#000000', fontWeight: 'bold' },
  barRight: { width: 84, flexDirection: 'row', justifyContent: 'flex-end' },
  artist: { fontSize: 13, color: 'rgba(0,0,0,0.6)', paddingHorizontal: 84 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  rowText: { flex: 1 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: '#191919' },
  rowPlaying: { color: '#007DFF' },
  rowArtist: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 2 },
  rowMark: { width: 24, height: 24 },
});
