/*
 * Draws one song as a list row in three forms, for the home page, for a list with an edit mode and
 * for the removal screen, on a shared text block and row height. The rows keep no state: playing,
 * loading and ticked marks are read from flags on the song object, and presses hand the song and
 * its index back to the list. The cells are memoised with a shallow comparison, so a list has to
 * replace a song's object to get a changed flag drawn, and should pass the same handler functions
 * each time to spare the other rows.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '../../../platform/image/Image';
import { str } from '../../../core/str';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { textOf } from '../../../core/readers';
import { imageSource } from '../../../platform/assets';
import { Text } from '../../../platform/text';
import icMore from '../../../res/img/music/ic_more.png';
import { CheckBox } from '../../../component/custom/CheckBox';
import { LoadView } from '../../../shell/pieces/LoadView';
import { Bubbles } from '../../../ui/SoundHomeView/MusicPage/Bubbles';
import {
  MusicKugouImage,
  MusicQualityImage,
  MusicVipImage,
} from '../../../ui/SoundHomeView/MusicPage/MusicBadges';
import { MusicUtil } from '../../../ui/SoundHomeView/MusicPage/MusicUtil';
import { isDimmedSong, KUGOU_PLAY_TYPE } from './collectionRules';

/** Height of a song row of the collection lists, its separator line included. */
export const SONG_ROW_HEIGHT = 64;

/**
 * A missing `isSelect` counts as not ticked, because the cells compare it with true.
 */
export type CollectionSong = MusicSongItem & { isSelect?: boolean; column?: unknown };

/** The title with the VIP badge over the quality, KuGou and artist line; dimmed for a song that cannot play. */
export function CollectionSongText({ song, showKugou }: { song: CollectionSong; showKugou: boolean }) {
  // Dimming covers this text block only; the play mark and the buttons beside it keep full
  // opacity, and the row can still be pressed. The type goes through `Number`, so a numeric string
  // matches as well as a number.
  return (
    <View style={[styles.text, isDimmedSong(song) ? styles.dimmed : null]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.title}>
          {textOf(song.title)}
        </Text>
        <MusicVipImage musicItem={song} />
      </View>
      <View style={styles.line}>
        <MusicQualityImage qualityItem={MusicUtil.getQualityItem(song.highestQuality)} />
        {showKugou ? <MusicKugouImage isCollectKugou={Number(song.type) === KUGOU_PLAY_TYPE} /> : null}
        <Text numberOfLines={1} style={styles.artist}>
          {textOf(song.artistName)}
        </Text>
      </View>
    </View>
  );
}

/** The playing animation, or the loading mark while a play request for the song is under way. */
function PlayMark({ song }: { song: CollectionSong }): ReactNode {
  // A playing song that is blocked gets no animation.
  if (song.isPlaying === true && song.isIotBlocked !== true) {
    return (
      <View testID="collection-playing">
        <Bubbles />
      </View>
    );
  }
  // Needs `isPlaying` to be unset, so a song never shows both marks. A blocked song with
  // `isPlaying` and `isClicked` both true fails this test as well as the one above and ends with
  // no mark.
  if (song.isPlaying !== true && song.isClicked === true) {
    return (
      <View testID="collection-loading">
        <LoadView style={styles.loading} />
      </View>
    );
  }
  return null;
}

/**
 * What the cells have in common; the removal cell leaves the long press out.
 */
interface RowProps {
  musicItem: CollectionSong;
  /**
   * Position in the list, handed back on a press and used in the test ids.
   */
  index: number;
  onPressItem: (song: CollectionSong, index: number) => void;
  onLongPressItem: (song: CollectionSong, index: number) => void;
}

/** A song of the collection home page: badges, play marks and the button of its next-song sheet. */
export const CollectionSongCell = memo(function CollectionSongCell({
  musicItem,
  index,
  onPressItem,
  onLongPressItem,
  onPressNextSong,
}: RowProps & { onPressNextSong: (song: CollectionSong) => void }) {
  // The tap area and the button are siblings, so a press on the button opens the sheet without
  // also calling `onPressItem`. The button is 40 wide and the tap area takes the rest of the row.
  return (
    <View style={styles.row} testID={`collection-song-${index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(musicItem.title)}
        style={styles.tapArea}
        onPress={() => onPressItem(musicItem, index)}
        onLongPress={() => onLongPressItem(musicItem, index)}
        testID={`collection-song-tap-${index}`}
      >
        <CollectionSongText song={musicItem} showKugou />
        <PlayMark song={musicItem} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={str('radioMusic.moreAction')}
        onPress={() => onPressNextSong(musicItem)}
        style={styles.more}
        testID={`collection-song-more-${index}`}
      >
        <Image source={imageSource(icMore)} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
});

/** A song of the iOS collection list: the check box in edit mode, the play marks otherwise. */
export const CollectionEditCell = memo(function CollectionEditCell({
  musicItem,
  index,
  onPressItem,
  onLongPressItem,
  isEditMode,
}: RowProps & { isEditMode: boolean }) {
  // The whole row is one press target and calls the same handler in both modes, so the list has to
  // tell a selection from a play request itself. The box's column stays mounted with its width of
  // 56 outside edit mode, which keeps the text from shifting when the mode changes.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPressItem(musicItem, index)}
      onLongPress={() => onLongPressItem(musicItem, index)}
      testID={`collection-edit-song-${index}`}
    >
      <CollectionSongText song={musicItem} showKugou={false} />
      {isEditMode ? null : <PlayMark song={musicItem} />}
      <View style={styles.check}>
        <CheckBox isChecked={musicItem.isSelect === true} isVisible={isEditMode} />
      </View>
    </Pressable>
  );
});

/** A song of the removal screen with its check box. */
export const CollectionDeleteCell = memo(function CollectionDeleteCell({
  musicItem,
  index,
  onPressItem,
}: Omit<RowProps, 'onLongPressItem'>) {
  // The box is visible at all times and no play mark is drawn, since a press here has no other
  // mode to tell apart.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPressItem(musicItem, index)}
      testID={`collection-delete-song-${index}`}
    >
      <CollectionSongText song={musicItem} showKugou />
      <View style={styles.check}>
        <CheckBox isChecked={musicItem.isSelect === true} isVisible />
      </View>
    </Pressable>
  );
});

/**
 * Gives a row's place by arithmetic, so a list can scroll to it without measuring: index 3 starts
 * at 64 * 3 = 192. This holds for one song per line, no gaps and nothing above the first row.
 */
export const songRowLayout = (_data: unknown, index: number) => ({
  length: SONG_ROW_HEIGHT,
  offset: SONG_ROW_HEIGHT * index,
  index,
});

/**
 * The row, its tap area and its button all take their height from `SONG_ROW_HEIGHT`. A different
 * height set here alone would put the offsets of `songRowLayout` out of step with what is drawn.
 */
const styles = StyleSheet.create({
  row: {
    height: SONG_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000001A',
    backgroundColor: '#FFFFFF',
  },
  tapArea: { flex: 1, height: SONG_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, color: '#191919', marginRight: 4 },
  artist: { flexShrink: 1, fontSize: 12, color: '#00000080', marginTop: 4 },
  loading: { width: 24, height: 24 },
  more: { width: 40, height: SONG_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 12, height: 24 },
  check: { width: 56, alignItems: 'center', justifyContent: 'center' },
});
