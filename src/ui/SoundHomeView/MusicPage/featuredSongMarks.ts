import type { MusicSongItem } from '../../../core/util/musicUtil';
import { Util } from '../../../core/Util';
import { textOf } from '../../../core/readers';

/**
 * The playing and loading marks of a song list. The `mark…In` operations change the list's own song records
 * in place (a list that hands its marks to its rows through `SongMarks`); the others give a new list in which
 * only the songs whose marks changed are new records, so rows drawn from the others stay as they are.
 */

/** Marks the song the app-wide playing token names, in place; with `clear` every loading mark goes too. */
export function markFromGlobalsIn(songs: MusicSongItem[], playingToken: unknown, clear: boolean): void {
  Util.refreshMusicPlayingStatus(songs, typeof playingToken === 'string' ? playingToken : '', clear);
}

/** The song at `index` loads, no song plays; in place. */
export function markClickedIn(songs: MusicSongItem[], index: number): void {
  songs.forEach((song, at) => {
    song.isPlaying = false;
    song.isClicked = at === index;
  });
}

/** Every loading mark cleared, in place. */
export function clearClickedIn(songs: MusicSongItem[]): void {
  for (const song of songs) song.isClicked = false;
}

function idOf(song: MusicSongItem): string {
  return textOf(song.token) || textOf(song.contentID);
}

/**
 * A play report's token marks its song as the one on the speaker, in place. While a song loads, the report's
 * song takes over its loading mark only when it is that song, or, after a play-all, the first song's. Returns
 * whether a play-all still waits for its first song.
 */
export function markFromReportIn(songs: MusicSongItem[], token: string, isClickAllPlay: boolean): boolean {
  const loading = Util.hasClicked(songs);
  const takeOverFirst = loading && isClickAllPlay && songs.some((song) => idOf(song) === token);
  songs.forEach((song, index) => {
    const playing = idOf(song) === token;
    song.isPlaying = playing;
    if (playing && loading && !takeOverFirst && song.isClicked) song.isClicked = false;
    if (takeOverFirst && index === 0) song.isClicked = false;
  });
  return takeOverFirst ? false : isClickAllPlay;
}

/** A mark the record does not hold itself. */
const ABSENT = Symbol('absent');
type HeldMark = boolean | undefined | typeof ABSENT;

function heldMark(song: MusicSongItem, mark: 'isPlaying' | 'isClicked'): HeldMark {
  return Object.hasOwn(song, mark) ? song[mark] : ABSENT;
}

function putBack(song: MusicSongItem, mark: 'isPlaying' | 'isClicked', held: HeldMark): void {
  if (held === ABSENT) delete song[mark];
  else song[mark] = held;
}

/**
 * The songs marked by `mark`, a marking that sets the songs' `isPlaying` and `isClicked` (and changes nothing
 * else of them), as a new list in which a song whose marks stay (a mark set or not, whatever its value when
 * not) is the same record and a song whose marks change is a new one. The records given stay as they were:
 * the marking runs on them and their marks are put back after it, so that a report costs a long list no copy
 * of the songs it leaves as they are.
 */
export function marked<T extends MusicSongItem>(songs: readonly T[], mark: (songs: T[]) => void): T[] {
  const playing = songs.map((song) => heldMark(song, 'isPlaying'));
  const clicked = songs.map((song) => heldMark(song, 'isClicked'));
  const next = songs.slice();
  try {
    mark(next);
    songs.forEach((song, index) => {
      const was = (held: HeldMark) => held === true;
      if (
        was(playing[index]) !== (song.isPlaying === true) ||
        was(clicked[index]) !== (song.isClicked === true)
      )
        next[index] = { ...song };
    });
  } finally {
    songs.forEach((song, index) => {
      putBack(song, 'isPlaying', playing[index]);
      putBack(song, 'isClicked', clicked[index]);
    });
  }
  return next;
}

/**
 * As `marked`, for a list that holds other rows among its songs (`isSong` tells them apart): the marking sees
 * only the songs, and the other rows stay where they are.
 */
export function markedSongs<R extends object, T extends MusicSongItem & R>(
  rows: readonly R[],
  isSong: (row: R) => row is T,
  mark: (copies: T[]) => void,
): R[] {
  const next = marked(rows.filter(isSong), mark);
  let at = 0;
  return rows.map((row) => (isSong(row) ? (next[at++] as T) : row));
}

/** Marks the song the app-wide playing token names; with `clear` every loading mark goes too. */
export function markFromGlobals<T extends MusicSongItem>(
  songs: readonly T[],
  playingToken: unknown,
  clear: boolean,
): T[] {
  return marked(songs, (copies) => markFromGlobalsIn(copies, playingToken, clear));
}

/** The song at `index` loads, no song plays. */
export function markClicked<T extends MusicSongItem>(songs: readonly T[], index: number): T[] {
  return marked(songs, (copies) => markClickedIn(copies, index));
}

/** Every loading mark cleared. */
export function clearClicked<T extends MusicSongItem>(songs: readonly T[]): T[] {
  return marked(songs, clearClickedIn);
}

/** As `markFromReportIn`, on a new list. */
export function markFromReport<T extends MusicSongItem>(
  songs: readonly T[],
  token: string,
  isClickAllPlay: boolean,
): { songs: T[]; isClickAllPlay: boolean } {
  let allPlay = isClickAllPlay;
  const next = marked(songs, (copies) => {
    allPlay = markFromReportIn(copies, token, isClickAllPlay);
  });
  return { songs: next, isClickAllPlay: allPlay };
}
