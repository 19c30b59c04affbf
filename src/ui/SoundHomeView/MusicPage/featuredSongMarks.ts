import type { MusicSongItem } from '../../../core/util/musicUtil';
import { Util } from '../../../core/Util';
import { textOf } from '../../../core/readers';

/**
 * The playing and loading marks of a song list. Each operation gives a new list in which only the songs whose
 * marks changed are new records, so rows drawn from the others stay as they are.
 */

type Marks = Pick<MusicSongItem, 'isPlaying' | 'isClicked'>;

function withMarks<T extends MusicSongItem>(
  songs: readonly T[],
  marksOf: (song: T, index: number) => Marks,
): T[] {
  return songs.map((song, index) => {
    const marks = marksOf(song, index);
    const isPlaying = marks.isPlaying ?? song.isPlaying;
    const isClicked = marks.isClicked ?? song.isClicked;
    if (isPlaying === song.isPlaying && isClicked === song.isClicked) return song;
    return { ...song, isPlaying, isClicked };
  });
}

/** Marks the song the app-wide playing token names; with `clear` every loading mark goes too. */
export function markFromGlobals<T extends MusicSongItem>(
  songs: readonly T[],
  playingToken: unknown,
  clear: boolean,
): T[] {
  const copies = songs.map((song) => ({ ...song }));
  Util.refreshMusicPlayingStatus(copies, typeof playingToken === 'string' ? playingToken : '', clear);
  return withMarks(songs, (_song, index) => ({
    isPlaying: copies[index]?.isPlaying,
    isClicked: copies[index]?.isClicked,
  }));
}

/** The song at `index` loads, no song plays. */
export function markClicked<T extends MusicSongItem>(songs: readonly T[], index: number): T[] {
  return withMarks(songs, (_song, at) => ({ isPlaying: false, isClicked: at === index }));
}

/** Every loading mark cleared. */
export function clearClicked<T extends MusicSongItem>(songs: readonly T[]): T[] {
  return withMarks(songs, () => ({ isClicked: false }));
}

function idOf(song: MusicSongItem): string {
  return textOf(song.token) || textOf(song.contentID);
}

/**
 * A play report's token marks its song as the one on the speaker. While a song loads, the report's song takes
 * over its loading mark only when it is that song, or, after a play-all, the first song's.
 */
export function markFromReport<T extends MusicSongItem>(
  songs: readonly T[],
  token: string,
  isClickAllPlay: boolean,
): { songs: T[]; isClickAllPlay: boolean } {
  const loading = Util.hasClicked(songs as T[]);
  const matches = (song: T) => idOf(song) === token;
  const takeOverFirst = loading && isClickAllPlay && songs.some(matches);
  const next = withMarks(songs, (song, index) => {
    const marks: Marks = { isPlaying: matches(song) };
    if (marks.isPlaying && loading && !takeOverFirst && song.isClicked) marks.isClicked = false;
    if (takeOverFirst && index === 0) marks.isClicked = false;
    return marks;
  });
  const allPlay = takeOverFirst ? false : isClickAllPlay;
  return { songs: next, isClickAllPlay: allPlay };
}
