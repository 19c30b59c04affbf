import type { SpeakerSongDetail } from '../../src/cloud/skill/speakerMusicOps';
import { LATEST_MUSIC_SONGS, LYRIC_FILES_PATH } from '../fixtures/latestMusic';
import type { SimContext } from '../SimRouter';
import { copy } from '../values';

/** The details of a latest-music song, with its lyric file named by a full address of this cloud. */
export function latestSongDetail(ctx: SimContext, token: string): SpeakerSongDetail | undefined {
  const found = LATEST_MUSIC_SONGS.find((seed) => seed.item.token === token)?.detail;
  if (!found) return undefined;
  const detail = copy(found);
  if (detail.lyricAddress?.startsWith(LYRIC_FILES_PATH)) {
    const host = ctx.req.headers.host ?? '127.0.0.1';
    detail.lyricAddress = `http://${host}/svc/speakerResource${detail.lyricAddress}`;
  }
  return detail;
}
