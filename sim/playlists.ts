import type { MusicProgramPage } from '../src/cloud/music/musicColumnOps';
import { ok } from './answers';
import { SPEAKER_PLAYER_FIXTURE as FIXTURE } from './fixtures/speakerPlayer';
import { accountMusic } from './routes/speakerMusicRoutes';
import type { SimAnswer, SimContext } from './SimRouter';
import { copy, record } from './values';

/** The speaker cloud's code for a KuGou list asked while the account has not linked KuGou. */
const KUGOU_NOT_LOGGED_IN = 20104;

function offsetOf(context: unknown): number {
  let value = context;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = {};
    }
  }
  const offset = Number(record(value).offset);
  return Number.isInteger(offset) && offset > 0 ? offset : 0;
}

/**
 * A page of a song list of the playlists fixture, or undefined for another id. The context carries the
 * offset of the next page; a KuGou list is refused while the account has not linked KuGou.
 */
export function playlistPage(ctx: SimContext, albumId: string, context: unknown): SimAnswer | undefined {
  const list = FIXTURE.playlists.find((p) => p.albumId === albumId);
  if (!list) return undefined;
  if (list.kugou && !accountMusic(ctx.state, ctx.account.userId).kugou) {
    return ok<MusicProgramPage>({ code: KUGOU_NOT_LOGGED_IN, msg: '请先登录酷狗账号' });
  }
  const offset = offsetOf(context);
  const programs = list.tokens
    .slice(offset, offset + FIXTURE.pageSize)
    .map((token) => FIXTURE.songs.find((s) => s.item.token === token)?.item)
    .filter((item) => item !== undefined)
    .map(copy);
  const next = offset + programs.length;
  return ok<MusicProgramPage>({
    code: 0,
    msg: 'success',
    result: {
      programs,
      total: list.tokens.length,
      more: next < list.tokens.length,
      context: { offset: next },
      introduction: list.introduction,
    },
  });
}
