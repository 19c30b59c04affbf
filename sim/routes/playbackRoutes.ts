import type { FavouritesAnswer } from '../../src/cloud/Music';
import { ok } from '../answers';
import { lyricText, PLAY_LYRICS_PATH } from '../fixtures/lyrics';
import {
  PLAYLIST_FAVOURITE_CEILING_CODE,
  PLAYLIST_FAVOURITE_CEILING_MSG,
  PLAYLIST_FAVOURITE_LIMIT,
} from '../fixtures/playlistFavourites';
import { SPEAKER_PLAYER_FIXTURE } from '../fixtures/speakerPlayer';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';

const LYRIC_FILE = /^([A-Za-z0-9:_-]{1,64})\.lrc$/;

/** The lyric file of a song of the player, named by its token. */
function lyricFile({ params }: SimContext): SimAnswer {
  const token = LYRIC_FILE.exec(params.file ?? '')?.[1];
  const song =
    token === undefined ? undefined : SPEAKER_PLAYER_FIXTURE.songs.find((s) => s.item.token === token);
  if (!song) return { status: 404, body: { code: 404, msg: 'no such file' } };
  return {
    contentType: 'text/plain; charset=utf-8',
    body: new TextEncoder().encode(lyricText(String(song.item.title ?? ''))),
  };
}

/** The refusal of one more favourite song list when the account keeps the most it may; undefined below. */
export function playlistFavouriteCeiling(apiKey: string, list: readonly unknown[]): SimAnswer | undefined {
  if (apiKey !== 'CollectPlaylist' || list.length < PLAYLIST_FAVOURITE_LIMIT) return undefined;
  return ok<FavouritesAnswer>({ code: PLAYLIST_FAVOURITE_CEILING_CODE, msg: PLAYLIST_FAVOURITE_CEILING_MSG });
}

/** Song details whose lyric file is a path of the resource service name it by a full address of this cloud. */
export function withFullLyricAddress<T extends { lyricAddress?: string }>(
  detail: T,
  host: string | undefined,
): T {
  if (!detail.lyricAddress?.startsWith(PLAY_LYRICS_PATH) || !host) return detail;
  return { ...detail, lyricAddress: `http://${host}/svc/speakerResource${detail.lyricAddress}` };
}

/** The lyric files of the now-playing page's songs, on the resource service. */
export function registerPlaybackRoutes(router: SimRouter): void {
  router.service('speakerResource', [
    { method: 'GET', pattern: `${PLAY_LYRICS_PATH}:file`, public: true, handler: lyricFile },
  ]);
}
