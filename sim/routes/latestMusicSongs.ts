import type { SpeakerSongDetail } from '../../src/cloud/skill/speakerMusicOps';
import { COVERS_PATH } from '../covers';
import { LATEST_MUSIC_SONGS, LYRIC_FILES_PATH } from '../fixtures/latestMusic';
import type { SimContext } from '../SimRouter';
import { copy } from '../values';

/**
 * The details of a latest-music song, with its lyric file and its picture named by full addresses of this cloud,
 * as the phone's host downloads them.
 */
export function latestSongDetail(ctx: SimContext, token: string): SpeakerSongDetail | undefined {
  const found = LATEST_MUSIC_SONGS.find((seed) => seed.item.token === token)?.detail;
  if (!found) return undefined;
  const detail = copy(found);
  const host = ctx.req.appHost ?? '127.0.0.1';
  if (detail.lyricAddress?.startsWith(LYRIC_FILES_PATH)) {
    detail.lyricAddress = `http://${host}/svc/speakerResource${detail.lyricAddress}`;
  }
  if (typeof detail.imageInfo === 'string' && detail.imageInfo.startsWith(COVERS_PATH)) {
    detail.imageInfo = `http://${host}${detail.imageInfo}`;
  }
  return detail;
}
