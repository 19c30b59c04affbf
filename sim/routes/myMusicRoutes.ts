import type { AudioServiceAnswer } from '../../src/cloud/skill/paidAudioOps';
import type { AudioFavoriteProgram } from '../../src/music/mine/collection/favoriteProgrammes';
import { ok } from '../answers';
import { MY_MUSIC_FIXTURE } from '../fixtures/myMusic';
import type { SimAnswer, SimContext } from '../SimRouter';

/** Programmes of a favourites bucket, and the page answer that lists them. */
interface BucketPage {
  pager: {
    currentPage: number;
    nextPage: number;
    pageTotal: number;
    recordTotal: number;
    columnInfoExs: { contentSimpleInfos: AudioFavoriteProgram[] };
  };
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The programme page of a favourites bucket (asked as a favourite operation), or nothing for another album.
 * Pages count from 1; a page past the end is empty.
 */
export function favouriteBucketPage(ctx: SimContext): SimAnswer | undefined {
  const { query } = ctx.req;
  if (query.get('isFavoriteOperation') !== 'true') return undefined;
  const programmes = MY_MUSIC_FIXTURE.buckets[query.get('albumId') ?? ''];
  if (!programmes) return undefined;
  const perPage = positive(query.get('perPage'), 30);
  const currentPage = positive(query.get('currentPage'), 1);
  const pageTotal = Math.max(1, Math.ceil(programmes.length / perPage));
  const page = programmes.slice((currentPage - 1) * perPage, currentPage * perPage);
  return ok<AudioServiceAnswer<BucketPage>>({
    code: 0,
    msg: 'success',
    result: {
      pager: {
        currentPage,
        nextPage: Math.min(currentPage + 1, pageTotal),
        pageTotal,
        recordTotal: programmes.length,
        columnInfoExs: { contentSimpleInfos: structuredClone(page) },
      },
    },
  });
}

/** Whether a token is a subscribed or played programme whose address the cloud looks up (type 4). */
export function lookedUpProgramme(token: string): boolean {
  const bucketHit = Object.values(MY_MUSIC_FIXTURE.buckets).some((list) =>
    list?.some((p) => p.token === token && p.type === 4),
  );
  return bucketHit || MY_MUSIC_FIXTURE.audioHistory.radio.some((p) => p.token === token && p.type === 4);
}
