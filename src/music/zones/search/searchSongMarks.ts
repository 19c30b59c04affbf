import type { MusicSongItem } from '../../../core/util/musicUtil';
import { textOf } from '../../../core/readers';
import { marked } from '../../../ui/SoundHomeView/MusicPage/featuredSongMarks';

/**
 * The marks of the search's songs after a play report of `token`: the songs with that token play and the
 * others stop; while a song's play request is under way, only that song, when it has the token, goes from
 * loading to playing (a report of a song played before the tap marks nothing).
 */
export function markSearchReport<T extends MusicSongItem>(songs: readonly T[], token: string): T[] {
  return marked(songs, (copies) => {
    const loading = copies.some((song) => song.isClicked === true);
    for (const song of copies) {
      const reported = textOf(song.token) === token;
      if (!loading) song.isPlaying = reported;
      else if (song.isClicked === true && reported) {
        song.isPlaying = true;
        song.isClicked = false;
      } else song.isPlaying = false;
    }
  });
}
