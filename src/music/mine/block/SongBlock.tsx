/*
 * Fits the shared block list to songs: an entry becomes a row that remembers its place in the
 * answer, and the row's button asks the base class to remove that song. Identity is split in two:
 * the place keys the row, while artist and title decide which rows a removal matches.
 */
import { field, isRecord, textOf } from '../../../core/readers';
import type { MusicSongItem } from '../../../core/util/musicUtil';
import { SongRowItem } from '../../../ui/SoundHomeView/MusicPage/SongRowItem';
import { BLOCK_BI_TAB, BlockListTab, type BlockListKind } from './BlockListTab';
import { environmentConstants } from '../../../core/constants/environmentConstants';

/** A blocked song with its place in the answer, which keys its row. */
export type BlockedSong = MusicSongItem & { index: number };

const SONGS_KIND: BlockListKind<BlockedSong> = {
  tabId: BLOCK_BI_TAB.SONG_ID,
  page: 1,
  queryKey: environmentConstants.MUSIC_REQUEST_APIKEY.QUERY_SONG_BLOCK_LIST,
  removeKey: environmentConstants.MUSIC_REQUEST_APIKEY.DEL_SONG_BLOCK_LIST,
  noAddTip: 'musicBlocklist.noAddTipsForSong',
  addTip: 'musicBlocklist.addTipsFroSong',
  // `index` is written after the spread, so it wins over an `index` the entry may bring along.
  rowOf: (entry, index) => (isRecord(entry) ? ({ ...entry, index } as BlockedSong) : undefined),
  // Equal songs at places 3 and 7 get the keys "3" and "7", where a key made from the title would
  // clash.
  keyOf: (song) => String(song.index),
  removal: (song) => ({
    albumName: field(song, 'albumName'),
    artistName: field(song, 'artistName'),
    albumId: field(song, 'albumId'),
    type: field(song, 'type'),
    token: field(song, 'token'),
    contentType: field(song, 'contentType'),
    title: field(song, 'title'),
  }),
  // Tokens are not compared: duplicates with the same artist and title match together.
  removedWith: (removed, row) =>
    textOf(row.artistName) === textOf(removed.artistName) && textOf(row.title) === textOf(removed.title),
};

/** The songs blocked by voice; they can only be removed here. */
export class SongBlock extends BlockListTab<BlockedSong> {
  protected readonly kind = SONGS_KIND;
  protected readonly tag = 'SongBlock';

  protected renderRow(song: BlockedSong, index: number) {
    return (
      <SongRowItem
        musicItem={song}
        index={index}
        styleType="songBlock"
        onPressNextSong={() => this.onRemove(song)}
      />
    );
  }
}
