import type { FavouritesAnswer } from '../../src/cloud/Music';
import type { MusicProgramPage, MusicSongItem, MusicZoneItem } from '../../src/cloud/music/musicColumnOps';
import { ok } from '../answers';
import { LATEST_MUSIC_FIXTURE as FIXTURE, LYRIC_FILES_PATH } from '../fixtures/latestMusic';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { copy, record, text } from '../values';
import { accountMusic } from './speakerMusicRoutes';

/** Songs or albums of one page of a latest-music category. */
const PAGE_SIZE = 2;
const KUGOU_NOT_LOGGED_IN = 20104;
/** The KuGou favourites are full. */
const KUGOU_MUSIC_CEILING = 20002;
/** Most KuGou songs an account keeps as favourites. */
export const KUGOU_FAVOURITE_CEILING = 500;
const KUGOU_PLAY_TYPE = 5;
const LYRIC_FILE = /^[a-z0-9-]+\.lrc$/;

/** The paging context the cloud hands out: the offset of the next page, and whether the first was given. */
interface PageContext {
  offset: number;
  started: boolean;
}

function readContext(context: unknown): PageContext {
  let value: unknown = context;
  if (typeof context === 'string' && context !== '') {
    try {
      value = JSON.parse(context);
    } catch {
      value = {};
    }
  }
  const fields = record(value);
  const offset = Number(text(fields.offset));
  return {
    offset: Number.isInteger(offset) && offset > 0 ? offset : 0,
    started: fields.started === true || fields.started === 'true',
  };
}

function pageOf<T>(list: T[], context: PageContext, emptyFirst: boolean): MusicProgramPage<T> {
  if (emptyFirst && !context.started) {
    return {
      code: 0,
      msg: 'success',
      result: { programs: [], total: list.length, more: true, context: { offset: 0, started: true } },
    };
  }
  const programs = copy(list.slice(context.offset, context.offset + PAGE_SIZE));
  const next = context.offset + programs.length;
  return {
    code: 0,
    msg: 'success',
    result: {
      programs,
      total: list.length,
      more: next < list.length,
      context: { offset: next, started: true },
    },
  };
}

/**
 * One page of a latest-music category (songs or albums), or nothing for a column that is not one: a KuGou
 * category answers 20104 to an account that has not linked KuGou; one category begins with an empty page
 * that says more pages follow.
 */
export function latestMusicPage(ctx: SimContext, columnId: string, context: unknown): SimAnswer | undefined {
  const songs: Record<string, MusicSongItem[] | undefined> = FIXTURE.songColumns;
  const albums: Record<string, MusicZoneItem[] | undefined> = FIXTURE.albumColumns;
  const list = songs[columnId] ?? albums[columnId];
  if (!list) return undefined;
  if (FIXTURE.kugouColumns.includes(columnId) && !accountMusic(ctx.state, ctx.account.userId).kugou) {
    return ok<MusicProgramPage>({ code: KUGOU_NOT_LOGGED_IN, msg: '请先绑定酷狗音乐账号' });
  }
  const page = pageOf<MusicSongItem | MusicZoneItem>(
    list,
    readContext(context),
    FIXTURE.emptyFirstPage.includes(columnId),
  );
  return ok<MusicProgramPage<MusicSongItem | MusicZoneItem>>(page);
}

/** The refusal of a new KuGou favourite when the account keeps as many as it may, else nothing. */
export function kugouFavouriteCeiling(list: Record<string, unknown>[], card: Record<string, unknown>) {
  if (Number(text(card.type)) !== KUGOU_PLAY_TYPE) return undefined;
  const kept = list.filter((c) => Number(text(c.type)) === KUGOU_PLAY_TYPE).length;
  if (kept < KUGOU_FAVOURITE_CEILING) return undefined;
  return ok<FavouritesAnswer>({ code: KUGOU_MUSIC_CEILING, msg: '酷狗音乐歌曲已达500首收藏上限' });
}

function lyricFile({ params }: SimContext): SimAnswer {
  const name = params.file ?? '';
  const lyrics = FIXTURE.lyricFiles;
  const body = LYRIC_FILE.test(name) ? lyrics[name] : undefined;
  if (body === undefined) return { status: 404, body: { code: 404, msg: 'no such file' } };
  return { contentType: 'text/plain; charset=utf-8', body: new TextEncoder().encode(body) };
}

/** The lyric files of the resource service. */
export function registerLatestMusicRoutes(router: SimRouter): void {
  router.service('speakerResource', [
    { method: 'GET', pattern: `${LYRIC_FILES_PATH}:file`, public: true, handler: lyricFile },
  ]);
}
