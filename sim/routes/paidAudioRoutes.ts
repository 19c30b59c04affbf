/*
 * Answers the paid-audio requests of the simulated cloud from a fixed album catalogue and one
 * mutable record per account, built from the fixture on first use. The route handlers run inside a
 * wrapper that first lets the request be refused, then turns paid orders into bought episodes, and
 * only then calls the handler with the account's record. Buying takes two steps:
 * createSubscription leaves an open order, and the order counts as bought once a payment record
 * with its request id is found. The playability check for a programme token does that settling
 * itself, because it is called outside the wrapper.
 */
import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type {
  AlbumWithPriceResult,
  AudioAlbumPriceInfo,
  AudioHistoryAlbum,
  AudioHistoryProgram,
  AudioHistoryResult,
  AudioPage,
  AudioPayOrder,
  AudioPriceResult,
  AudioProgram,
  AudioServiceAnswer,
  ContinuousPlayInfo,
  PurchasedAlbumRecord,
  PurchasedAlbumsPage,
} from '../../src/cloud/skill/paidAudioOps';
import { PAID_AUDIO_FIXTURE as FIXTURE, type PaidAlbumSeed } from '../fixtures/paidAudio';
import type { SimState } from '../SimState';
import { paymentRecords, registerPaymentCheck, type PaymentCheck } from './musicRoutes';
import { audioRequestRefusal } from '../speakerCheck';
import { copy, record, text } from '../values';
import { audioHistoryOf, seededEpisodes } from './audioAlbumRoutes';
import { favouriteBucketPage } from './myMusicRoutes';

type HistoryType = keyof typeof FIXTURE.history;

/**
 * An order issued but not yet settled. The sign and amount are kept as the exact strings sent out,
 * because the payment check compares them character by character.
 */
export interface AudioOrder {
  requestId: string;
  userId: string;
  sign: string;
  albumId: string;
  /** Episodes bought; every episode for an album sold whole. */
  count: number;
  /**
   * First episode number of a consecutive run: start 3 with count 4 covers episodes 3, 4, 5 and 6.
   */
  startProgramId: number;
  amount: string;
}

/**
 * The live record of one account. Handlers change it in place, so what one request alters the next
 * one sees.
 */
interface AccountAudio {
  /** Bought albums and, for albums sold by episodes, the episode numbers bought. */
  bought: Map<string, Set<number>>;
  /** Albums whose unbought paid episodes a speaker of the account reached, until the user deletes them. */
  notices: string[];
  /**
   * Open orders only; settling removes the paid ones.
   */
  orders: AudioOrder[];
  history: { [type in HistoryType]: (AudioHistoryAlbum | AudioHistoryProgram)[] };
}

const PREFIX = '/v2/vexora/app/audio-content-operation-service/service';
/** `contentType` of bought audio. */
const BOUGHT_AUDIO = '20';
/**
 * The body code answered when an album id is not in the catalogue.
 */
const ALBUM_OFFLINE = 228808;

/**
 * Leaves the result key out altogether when there is no result. Failures go through the same ok
 * wrapper as successes, so a caller has to read the code in the body.
 */
function answer<R>(code: number, msg: string, result?: R): SimAnswer {
  return ok<AudioServiceAnswer<R>>(result === undefined ? { code, msg } : { code, msg, result });
}

function failure(code: number, msg: string): SimAnswer {
  return answer<never>(code, msg);
}

/**
 * A missing parameter becomes 0 through Number(null) and so takes the fallback, as do "0", "-3",
 * "1.5" and "abc"; "7" gives 7.
 */
function positive(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Returns the account's record, creating it on first use. The notices and history are copied from
 * the fixture so that deleting them for one account leaves the fixture and other accounts alone.
 * Where seededEpisodes names an album that FIXTURE.bought also lists, its episode set replaces the
 * empty one, since the later entry of a Map wins.
 */
export function accountAudio(state: SimState, userId: string): AccountAudio {
  const accounts = state.feature('paidAudio', () => new Map<string, AccountAudio>());
  let own = accounts.get(userId);
  if (!own) {
    own = {
      bought: new Map([
        ...FIXTURE.bought.map((id): [string, Set<number>] => [id, new Set()]),
        ...seededEpisodes(),
      ]),
      notices: [...FIXTURE.notices],
      orders: [],
      history: copy(FIXTURE.history),
    };
    // Stored before it is returned, so that changes callers make to the object are kept.
    accounts.set(userId, own);
  }
  return own;
}

/**
 * For an album not bought this is a fresh empty set that is not stored in the record; use it for
 * reading, as additions to it would be lost.
 */
function episodesBought(own: AccountAudio, album: PaidAlbumSeed): Set<number> {
  return own.bought.get(album.info.cpContentId) ?? new Set();
}

/** Orders the account kit has paid count as bought from then on. */
function settlePaidOrders(state: SimState, userId: string, own: AccountAudio): void {
  // Narrowed to this account's payments, then matched to orders by request id alone.
  const paid = new Set(
    paymentRecords(state)
      .filter((p) => p.userId === userId)
      .map((p) => p.requestId),
  );
  for (const order of own.orders.filter((o) => paid.has(o.requestId))) {
    // Starts from the episodes already owned, so a second purchase adds to the first instead of
    // replacing it.
    const episodes = own.bought.get(order.albumId) ?? new Set<number>();
    // Start 5 with count 3 adds 5, 6 and 7. An album sold whole gets its numbers too, but its
    // ownership is read from the map key, not from this set.
    for (let n = order.startProgramId; n < order.startProgramId + order.count; n += 1) episodes.add(n);
    // The album last bought moves to the end: the list shows the newest purchase first.
    own.bought.delete(order.albumId);
    own.bought.set(order.albumId, episodes);
  }
  // Settled orders must leave the list; otherwise each later request would settle them again and
  // move their album back to the end of the map.
  own.orders = own.orders.filter((o) => !paid.has(o.requestId));
}

/** An audio-service request of the account, with its bought albums brought up to date. */
function checked(handle: (ctx: SimContext, own: AccountAudio) => SimAnswer) {
  // The refusal comes first so that a refused request neither creates nor changes an account
  // record. Settling comes before the handler so that prices, bought marks and lists already
  // reflect a payment made since the last request.
  return (ctx: SimContext): SimAnswer => {
    const refused = audioRequestRefusal(ctx);
    if (refused) return refused;
    const own = accountAudio(ctx.state, ctx.account.userId);
    settlePaidOrders(ctx.state, ctx.account.userId, own);
    return handle(ctx, own);
  };
}

/**
 * An unknown id gives undefined, which single-album requests turn into the offline failure and the
 * lists filter out.
 */
function findAlbum(id: string): PaidAlbumSeed | undefined {
  return FIXTURE.albums.find((a) => a.info.cpContentId === id);
}

/**
 * Price requests name the album in contentCode instead of albumId, hence the name parameter. A
 * missing parameter is looked up as an empty id.
 */
function albumOf(ctx: SimContext, name = 'albumId'): PaidAlbumSeed | undefined {
  return findAlbum(ctx.req.query.get(name) ?? '');
}

/**
 * For charge type 1 the album's presence in the map is enough, even with an empty episode set,
 * which is how the fixture's bought albums start.
 */
function wholeAlbumBought(own: AccountAudio, album: PaidAlbumSeed): boolean {
  return album.info.chargeType === 1 && own.bought.has(album.info.cpContentId);
}

/** Where the listener stopped in the album: what the player kept, else the demo history. */
function continuousPlayOf(ctx: SimContext, album: PaidAlbumSeed): ContinuousPlayInfo {
  const kept = audioHistoryOf(ctx.state, ctx.account.userId, album.info.cpContentId);
  if (kept) return kept;
  const continuous: Record<string, ContinuousPlayInfo | undefined> = FIXTURE.continuous;
  return copy(continuous[album.info.cpContentId] ?? { continuousPlay: false });
}

/**
 * The bought flag speaks only of albums sold whole. An album sold by episodes keeps 0 here however
 * many episodes are owned; its progress is in buyCount, which is set for charge type 2 alone.
 */
function albumInfo(ctx: SimContext, album: PaidAlbumSeed, own: AccountAudio): AudioAlbumPriceInfo {
  const info: AudioAlbumPriceInfo = {
    ...copy(album.info),
    bought: wholeAlbumBought(own, album) ? 1 : 0,
    continuousPlay: continuousPlayOf(ctx, album),
  };
  if (album.info.chargeType === 2) info.buyCount = episodesBought(own, album).size;
  return info;
}

/**
 * Marks a copy of the programme for this account, leaving the catalogue entry unchanged. A
 * programme is bought when it is free (a missing charge type counts as free), when its whole album
 * is owned, or when its charter, the episode number, is in the owned set.
 */
function programOf(album: PaidAlbumSeed, own: AccountAudio, program: AudioProgram): AudioProgram {
  const free = (program.chargeType ?? 0) === 0;
  const bought = free || wholeAlbumBought(own, album) || episodesBought(own, album).has(program.charter ?? 0);
  return { ...copy(program), bought: bought ? 1 : 0 };
}

/**
 * Cuts one page out of a list, counting pages from 1. With 45 entries and 20 per page there are 3
 * pages; page 3 holds the last 5 and names itself as the next page. An empty list still reports
 * one page, and a page past the end has no entries.
 */
function pageOf<T>(list: T[], currentPage: number, perPage: number): AudioPage<T> {
  const pageTotal = Math.max(1, Math.ceil(list.length / perPage));
  return {
    currentPage,
    nextPage: Math.min(currentPage + 1, pageTotal),
    lastPage: pageTotal,
    pageTotal,
    recordTotal: list.length,
    columnInfoExs: { contentSimpleInfos: list.slice((currentPage - 1) * perPage, currentPage * perPage) },
  };
}

/** Whether the account may play a programme of the paid albums; nothing for a token of no paid album. */
export function paidProgramAccess(
  state: SimState,
  userId: string,
  token: string,
): 'playable' | 'notBought' | undefined {
  // The account record is touched only once the token is found in a paid album, so a foreign token
  // changes nothing.
  for (const album of FIXTURE.albums) {
    const program = album.programs.find((p) => p.token === token);
    if (!program) continue;
    const own = accountAudio(state, userId);
    // This path does not pass through the request wrapper, so it settles here; without that, an
    // episode just paid for would still be reported as not bought.
    settlePaidOrders(state, userId, own);
    if (programOf(album, own, program).bought === 1) return 'playable';
    // Reaching a paid episode not bought puts its album among the purchase notices.
    if (!own.notices.includes(album.info.cpContentId)) own.notices.push(album.info.cpContentId);
    return 'notBought';
  }
  return undefined;
}

/**
 * The favourites answer has to be tried first: a bucket id that is no paid album would otherwise
 * end as "album offline". It gives undefined for other requests, which then need a known album and
 * orderBy "0".
 */
const albumWithPrice = checked((ctx, own) => {
  const bucket = favouriteBucketPage(ctx);
  if (bucket) return bucket;
  const album = albumOf(ctx);
  if (!album) return failure(ALBUM_OFFLINE, 'album offline');
  if (ctx.req.query.get('orderBy') !== '0') return failure(400, 'orderBy invalid');
  const perPage = positive(ctx.req.query.get('perPage'), 20);
  const currentPage = positive(ctx.req.query.get('currentPage'), 1);
  // Programmes are marked for the account before paging, so the page carries the bought flags.
  const programs = album.programs.map((p) => programOf(album, own, p));
  return answer<AlbumWithPriceResult>(0, 'success', {
    albumInfo: albumInfo(ctx, album, own),
    pager: pageOf(programs, currentPage, perPage),
  });
});

const continuousPlay = checked((ctx) => {
  const album = albumOf(ctx);
  if (!album) return failure(ALBUM_OFFLINE, 'album offline');
  return answer<ContinuousPlayInfo>(0, 'success', continuousPlayOf(ctx, album));
});

/**
 * Two fixed decimals, so 6 becomes "6.00". Order amounts are later compared as text, which makes
 * this format part of the payment check.
 */
function yuan(amount: number): string {
  return amount.toFixed(2);
}

/** The first episode not bought yet, and how many can be bought from there. */
function buyableFrom(album: PaidAlbumSeed, own: AccountAudio, asked: number): [number, number] {
  // With paid episodes 3 to 10, episodes 3 and 4 bought and 1 asked, the open ones are 5 to 10 and
  // the result is [5, 6]. When nothing is left the result is [0, 0]. The list is not sorted here,
  // so the first open episode follows the catalogue's order.
  const bought = episodesBought(own, album);
  const paid = album.programs.filter((p) => (p.chargeType ?? 0) !== 0).map((p) => p.charter ?? 0);
  const open = paid.filter((n) => !bought.has(n) && n >= asked);
  const start = open[0] ?? 0;
  return [start, start === 0 ? 0 : open.length];
}

/**
 * An album sold whole has a single offer at its full price, whatever count or start was asked.
 * Other albums are priced from the first unbought episode at or after the one asked.
 */
const price = checked((ctx, own) => {
  const album = albumOf(ctx, 'contentCode');
  if (!album) return failure(ALBUM_OFFLINE, 'album offline');
  if (ctx.req.query.get('contentType') !== BOUGHT_AUDIO) return failure(400, 'contentType invalid');
  if (album.info.chargeType === 1) {
    return answer<AudioPriceResult>(0, 'success', {
      startProgramId: 1,
      couldBuyProgramCount: album.programs.length,
      items: [{ level: 1, price: yuan(album.info.price), discount: 100 }],
    });
  }
  const [start, count] = buyableFrom(album, own, positive(ctx.req.query.get('startProgramID'), 1));
  const asked = ctx.req.query.get('count');
  // Without a count the fixture's levels are offered; with one, just that level, at 90 percent
  // from 10 episodes on.
  const levels =
    asked === null
      ? FIXTURE.priceLevels
      : [{ level: positive(asked, 1), discount: positive(asked, 1) >= 10 ? 90 : 100 }];
  // The level "all" stands for the episodes still buyable. The discount is the percentage paid: 10
  // episodes at 2 each and 90 percent cost 2 * 10 * 90 / 100, written "18.00".
  const items = levels.map(({ level, discount }) => {
    const episodes = level === 'all' ? count : level;
    return { level, discount, price: yuan((album.unitPrice * episodes * discount) / 100) };
  });
  return answer<AudioPriceResult>(0, 'success', {
    startProgramId: start,
    couldBuyProgramCount: count,
    items,
  });
});

/**
 * Issues an open order and marks nothing as bought; that waits until settlePaidOrders finds its
 * request id among the payment records.
 */
const createSubscription = checked((ctx, own) => {
  const body = record(ctx.req.body);
  const album = findAlbum(text(body.contentCode));
  if (!album) return failure(ALBUM_OFFLINE, 'album offline');
  if (text(body.contentType) !== BOUGHT_AUDIO) return failure(400, 'contentType invalid');
  const whole = album.info.chargeType === 1;
  // An empty count turns into 0 and is refused by the check below.
  const count = whole ? album.programs.length : Number(text(body.count));
  if (!Number.isInteger(count) || count <= 0) return failure(400, 'count invalid');
  // The start may be later than the one asked, because episodes already bought are skipped.
  const [start, buyable] = whole
    ? [1, album.programs.length]
    : buyableFrom(album, own, positive(text(body.startProgramID), 1));
  // With nothing left to buy, buyable is 0 and any count fails here.
  if (!whole && count > buyable) return failure(400, 'count exceeds the episodes left');
  const amount = yuan(whole ? album.info.price : album.unitPrice * count);
  // The prefix is what ties the payment to checkAudioPayment. Its constant is declared further
  // down, which works because this body runs only on a request, after the module has loaded.
  const requestId = `${AUDIO_REQUEST_PREFIX}${randomBytes(6).toString('hex')}`;
  const sign = randomBytes(16).toString('hex');
  own.orders.push({
    requestId,
    userId: ctx.account.userId,
    sign,
    albumId: album.info.cpContentId,
    count,
    startProgramId: start,
    amount,
  });
  // The request id, sign and amount are those stored in the order; the payment check expects them
  // back unchanged.
  return answer<AudioPayOrder>(0, 'success', {
    amount,
    applicationId: '10086001',
    country: 'CN',
    currency: 'CNY',
    extReserved: '',
    merchantId: 'm-tunelo-demo',
    merchantName: 'Tunelo演示商户',
    productDesc: album.info.contentName,
    productName: album.info.contentName,
    requestId,
    sdkChannel: 1,
    serviceCatalog: 'X6',
    sign,
    tradeType: 'PAY',
    url: '',
    urlVersion: '2',
  });
});

/** Audio orders carry request ids of this form. */
const AUDIO_REQUEST_PREFIX = 'ao-';

/** The payment of an audio order: only an open order the service issued to this account, unchanged. */
const checkAudioPayment: PaymentCheck = (state, userId, result) => {
  // Decides only whether the payment is acceptable; recording the purchase is left to
  // settlePaidOrders. A settled order is no longer in the list, so paying it again is answered as
  // not issued. An amount of "6" does not match an order of "6.00".
  const requestId = text(result.requestId);
  const own = accountAudio(state, userId);
  const order = own.orders.find((o) => o.requestId === requestId);
  if (!order || order.userId !== userId) return { returnCode: 30099, errMsg: 'order not issued' };
  if (text(result.sign) !== order.sign || text(result.amount) !== order.amount)
    return { returnCode: 30099, errMsg: 'order changed' };
  return { returnCode: 0, paid: true };
};

/**
 * Here charter is the number of programmes in the album, not an episode number. An album sold
 * whole counts all its programmes as bought because its episode set may be empty. The local record
 * hides the imported helper of that name inside this function.
 */
function purchasedRecord(album: PaidAlbumSeed, own: AccountAudio): PurchasedAlbumRecord {
  const record: PurchasedAlbumRecord = {
    cpContentId: album.info.cpContentId,
    contentName: album.info.contentName,
    picture: copy(album.programs[0]?.picture ?? { small_thumb: '' }),
    chargeType: album.info.chargeType,
    charter: album.programs.length,
    buyCount: wholeAlbumBought(own, album) ? album.programs.length : episodesBought(own, album).size,
    lastBoughtTime: FIXTURE.boughtTime,
    hits: album.hits,
  };
  if (album.performer !== undefined) record.performer = album.performer;
  return record;
}

const subscription = checked((ctx, own) => {
  if (ctx.req.query.get('contentType') !== BOUGHT_AUDIO) return failure(400, 'contentType invalid');
  const perPage = positive(ctx.req.query.get('perPage'), 20);
  const currentPage = positive(ctx.req.query.get('currentPage'), 1);
  // The map keeps purchase order, so reversing a copy of its keys puts the newest first. Ids
  // without a catalogue album are dropped before paging, which keeps them out of the totals.
  const albums = [...own.bought.keys()]
    .reverse()
    .map(findAlbum)
    .filter((a): a is PaidAlbumSeed => a !== undefined)
    .map((a) => purchasedRecord(a, own));
  // This answer is sent without lastPage, so it is split off from the common page form.
  const { lastPage: _last, ...page } = pageOf(albums, currentPage, perPage);
  return answer<PurchasedAlbumsPage>(0, 'success', page);
});

/**
 * Lists the notices in the order they were added, in one piece without paging.
 */
const buyNotification = checked((_ctx, own) =>
  answer<PurchasedAlbumRecord[]>(
    0,
    'success',
    own.notices
      .map(findAlbum)
      .filter((a): a is PaidAlbumSeed => a !== undefined)
      .map((a) => purchasedRecord(a, own)),
  ),
);

const deleteBuyNotification = checked((ctx, own) => {
  const list = record(ctx.req.body).albumList;
  if (!Array.isArray(list)) return failure(400, 'albumList missing');
  const ids = list.map(text);
  // Ids that have no notice are ignored and the answer is still a success. A deleted notice comes
  // back if paidProgramAccess meets an unbought episode of that album again.
  own.notices = own.notices.filter((id) => !ids.includes(id));
  return answer<never>(0, 'success');
});

/**
 * Only the fixture's own keys count; a plain lookup would also accept inherited names such as
 * "toString". The check is what justifies the cast.
 */
function historyType(ctx: SimContext): HistoryType | undefined {
  const type = text(record(ctx.req.body).historyType);
  return Object.prototype.hasOwnProperty.call(FIXTURE.history, type) ? (type as HistoryType) : undefined;
}

const queryHistory = checked((ctx, own) => {
  const type = historyType(ctx);
  if (!type) return failure(400, 'historyType invalid');
  // A copy, so the answer does not share objects with the account's stored history.
  const list = structuredClone(own.history[type]);
  // These two types hold albums; the others hold programmes, and the answer uses a different key
  // for each kind.
  const albums = type === 'audio' || type === 'child';
  return answer<AudioHistoryResult>(0, 'success', {
    columnInfoExs: albums
      ? { albumsResult: list as AudioHistoryAlbum[] }
      : { programsResult: list as AudioHistoryProgram[] },
  });
});

const deleteHistory = checked((ctx, own) => {
  const type = historyType(ctx);
  if (!type) return failure(400, 'historyType invalid');
  // Empties one type for this account; its other types stay as they are.
  own.history[type] = [];
  return answer<never>(0, 'success');
});

/** Paid audio books and programmes: prices, orders, bought albums, purchase notices and the audio history. */
export function registerPaidAudioRoutes(router: SimRouter): void {
  // Hands payments whose request id begins with this prefix to the check above; without it the
  // audio orders would have no check of their own.
  registerPaymentCheck(AUDIO_REQUEST_PREFIX, checkAudioPayment);
  router.service('skill', [
    { method: 'GET', pattern: `${PREFIX}/getAlbumWithPrice`, handler: albumWithPrice },
    { method: 'GET', pattern: `${PREFIX}/getContinuousPlay`, handler: continuousPlay },
    { method: 'GET', pattern: `${PREFIX}/getPrice`, handler: price },
    { method: 'POST', pattern: `${PREFIX}/createSubscription`, handler: createSubscription },
    { method: 'GET', pattern: `${PREFIX}/getSubscription`, handler: subscription },
    { method: 'GET', pattern: `${PREFIX}/getBuyNotification`, handler: buyNotification },
    { method: 'POST', pattern: `${PREFIX}/deleteBuyNotification`, handler: deleteBuyNotification },
    { method: 'POST', pattern: `${PREFIX}/queryHistory`, handler: queryHistory },
    { method: 'POST', pattern: `${PREFIX}/deleteHistory`, handler: deleteHistory },
  ]);
}
