import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import { MUSIC_DIGEST_REFUSED, musicTokens, verifyMusicDigest } from '../musicDigest';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { MUSIC_FIXTURE as FIXTURE } from '../fixtures/music';
import { copy, record, text } from '../values';
import { collectedSongs } from '../fixtures/collection';
import { accountMusic } from './speakerMusicRoutes';
import { kugouFavouriteCeiling } from './latestMusicRoutes';
import { playlistFavouriteCeiling } from './playbackRoutes';
import type { FavouritesAnswer, FavouritesPage } from '../../src/cloud/Music';
import type { MusicLoginAnswer } from '../../src/cloud/MusicLogin';

type Card = Record<string, unknown>;

interface Favourites {
  songs: Card[];
  albums: Card[];
  playlists: Card[];
  selfPlaylists: Card[];
  /** The older list of the iOS app. */
  olderSongs: Card[];
}

/** An import of the linked KuGou account's favourites: running for some polls, then ended with `outcome`. */
interface ImportTask {
  pollsLeft: number;
  outcome: number;
}

interface MusicState {
  favourites: Map<string, Favourites>;
  /** Codes the next batch removals answer with, one per batch, set by a test. */
  batchCodes: number[];
  /** How the next KuGou import ends (20123 songs arrived, 20118 nothing new), set by a test. */
  importOutcome: number;
  imports: Map<string, ImportTask>;
}

/** Polls of a KuGou import that answer "still running" before it ends. */
export const IMPORT_RUNNING_POLLS = 2;
const KUGOU_SYN_PROCESSING = 20122;
const KUGOU_SYN_FINISH = 20123;
const KUGOU_SYN_FINISH_ZERO = 20118;
const KUGOU_NOT_LOGGED_IN = 20104;

export interface PaymentRecord {
  userId: string;
  requestId: string;
  productName: string;
  amount: string;
}

export const MUSIC_LOGIN_PATH = '/music-user-service/v1/service/userinfo/login';
const FAVOURITE_PREFIX = '/v2/vexora/app/music';

export function musicState(state: SimState): MusicState {
  return state.feature<MusicState>('music', () => ({
    favourites: new Map(),
    batchCodes: [],
    importOutcome: KUGOU_SYN_FINISH,
    imports: new Map(),
  }));
}

/**
 * Sets how the collection's next requests end: the codes of the next batch removals (0 removes the batch,
 * 20004 and 20115 half of it, any other code nothing) and how the next KuGou import ends. Answers a refusal
 * text for a value it does not take.
 */
export function setCollectionOutcomes(state: SimState, body: Record<string, unknown>): string | undefined {
  const own = musicState(state);
  if (body.batchCodes !== undefined) {
    if (!Array.isArray(body.batchCodes) || !body.batchCodes.every((c) => Number.isInteger(c)))
      return 'batchCodes is a list of whole numbers';
    own.batchCodes = [...(body.batchCodes as number[])];
  }
  if (body.importOutcome !== undefined) {
    if (body.importOutcome !== KUGOU_SYN_FINISH && body.importOutcome !== KUGOU_SYN_FINISH_ZERO)
      return 'importOutcome is 20123 or 20118';
    own.importOutcome = body.importOutcome;
  }
  return undefined;
}

/** Payments the development host's account kit made; nothing is charged. */
export function paymentRecords(state: SimState): PaymentRecord[] {
  return state.feature<PaymentRecord[]>('accountKitPayments', () => []);
}

/** Hands out a music-service token for the account, as a successful login does. */
export function issueMusicToken(state: SimState, userId: string): string {
  const token = randomBytes(16).toString('hex');
  musicTokens(state).set(token, userId);
  return token;
}

/** Makes every music-service token of the account stale, so the next favourites request meets 20008. */
export function revokeMusicTokens(state: SimState, userId: string): void {
  const tokens = musicTokens(state);
  for (const [token, owner] of tokens) if (owner === userId) tokens.delete(token);
}

function favouritesOf(state: SimState, userId: string): Favourites {
  const { favourites } = musicState(state);
  let own = favourites.get(userId);
  if (!own) {
    own = copy(FIXTURE.favourites);
    favourites.set(userId, own);
  }
  return own;
}

/** The signed text of the login: the body's two fields joined without blanks, in either platform's order. */
function loginMessages(body: Record<string, unknown>): string[] {
  const accessToken = text(body.accessToken);
  const homeCountry = text(body.homeCountry);
  return [
    `{"homeCountry":"${homeCountry}","accessToken":"${accessToken}"}${MUSIC_LOGIN_PATH}`,
    `{"accessToken":"${accessToken}","homeCountry":"${homeCountry}"}${MUSIC_LOGIN_PATH}`,
  ];
}

function musicLogin({ req, state, account }: SimContext): SimAnswer {
  const body = record(req.body);
  const digest = verifyMusicDigest(state, req.headers.authorization, 'A', loginMessages(body));
  if (!digest || digest.token !== '') return ok<MusicLoginAnswer>(MUSIC_DIGEST_REFUSED);
  if (state.accountForToken(text(body.accessToken))?.userId !== account.userId) {
    return ok<MusicLoginAnswer>({ result: { resultCode: '100003', resultMessage: 'access token invalid' } });
  }
  return ok<MusicLoginAnswer>({
    result: {
      resultCode: '000000',
      resultMessage: 'success',
      token: issueMusicToken(state, account.userId),
      userID: FIXTURE.musicUserId,
    },
  });
}

function speakerAnswer(code: number, msg: string, result?: FavouritesAnswer['result']): SimAnswer {
  return ok<FavouritesAnswer>(result === undefined ? { code, msg } : { code, msg, result });
}

/** Albums and lists come 12 to a page, songs 20. */
const LIST_PAGE_SIZE = 12;

function page(list: Card[], parameter: Record<string, unknown>, pageSize = 20): FavouritesPage {
  const start = Number(text(parameter.context) || text(parameter.start) || '0') || 0;
  const limit = Number(text(parameter.limit) || String(pageSize)) || pageSize;
  const programs = list.slice(start, start + limit);
  const next = start + programs.length;
  return { context: String(next), more: next < list.length, programs };
}

function sameCard(a: Card, b: Card): boolean {
  if (text(a.token) !== '' || text(b.token) !== '') return text(a.token) === text(b.token);
  return text(a.albumId) !== '' && text(a.albumId) === text(b.albumId);
}

/** The older removal of the iOS collection answers 400 and 20004 where the others answer 20114 and 20115. */
const OLDER_BATCH_REMOVAL = 'BatchDelCollect';

/** Which favourites list a request key works on. */
function listFor(own: Favourites, apiKey: string): Card[] {
  if (/playlist/i.test(apiKey)) return apiKey === 'DelSelfPlaylist' ? own.selfPlaylists : own.playlists;
  return apiKey === OLDER_BATCH_REMOVAL ? own.olderSongs : own.songs;
}

/** The lists a batch removal takes cards from: the album and list removal serves both tabs. */
function removalLists(own: Favourites, apiKey: string): Card[][] {
  return apiKey === 'BatchDelCollectPlayList' ? [own.albums, own.playlists] : [listFor(own, apiKey)];
}

function cardsOf(body: Record<string, unknown>): Card[] {
  return Array.isArray(body.cards) ? body.cards.map(record) : [];
}

const QUERY_KEYS = [
  'QueryCollectMusic',
  'QueryCollectAlbum',
  'QueryCollectPlaylist',
  'QuerySelfPlaylist',
  'PlaylistCollectDetail',
  'StartCollectImport',
  'QueryCollectTask',
];

type FavouriteOperation = (ctx: SimContext, own: Favourites, apiKey: string) => SimAnswer;

const query: FavouriteOperation = (ctx, own, apiKey) => {
  const { req } = ctx;
  const parameter = record(record(req.body).parameter);
  switch (apiKey) {
    case 'QueryCollectMusic':
      return speakerAnswer(0, 'success', page(own.songs, parameter));
    case 'QueryCollectAlbum':
      return speakerAnswer(0, 'success', page(own.albums, parameter, LIST_PAGE_SIZE));
    case 'QueryCollectPlaylist':
      return speakerAnswer(0, 'success', page(own.playlists, parameter, LIST_PAGE_SIZE));
    case 'QuerySelfPlaylist':
      return speakerAnswer(0, 'success', page(own.selfPlaylists, parameter, LIST_PAGE_SIZE));
    case 'PlaylistCollectDetail': {
      const playlist = [...own.playlists, ...own.selfPlaylists].find(
        (p) => text(p.albumId) === text(parameter.albumId),
      );
      if (!playlist) return speakerAnswer(400, 'playlist not found');
      const tokens = Array.isArray(playlist.programs) ? playlist.programs.map(text) : [];
      const songs = FIXTURE.favourites.songs.filter((s) => tokens.includes(text(s.token)));
      return speakerAnswer(0, 'success', page(copy(songs), parameter));
    }
    case 'StartCollectImport':
      return startImport(ctx);
    case 'QueryCollectTask':
      return pollImport(ctx);
    default:
      return speakerAnswer(400, `unknown apiKey ${apiKey}`);
  }
};

function startImport({ state, account }: SimContext): SimAnswer {
  if (!accountMusic(state, account.userId).kugou)
    return speakerAnswer(KUGOU_NOT_LOGGED_IN, '请先登录酷狗账号');
  const own = musicState(state);
  if (own.imports.has(account.userId)) return speakerAnswer(KUGOU_SYN_PROCESSING, '正在导入');
  own.imports.set(account.userId, { pollsLeft: IMPORT_RUNNING_POLLS, outcome: own.importOutcome });
  return speakerAnswer(0, 'success', { taskId: `import-${account.userId}` });
}

/** The state of the account's import: running for its polls, then its outcome once, then no task. */
function pollImport({ state, account }: SimContext): SimAnswer {
  const own = musicState(state);
  const task = own.imports.get(account.userId);
  if (!task) return speakerAnswer(0, 'no import task');
  if (task.pollsLeft > 0) {
    task.pollsLeft -= 1;
    return speakerAnswer(KUGOU_SYN_PROCESSING, '正在导入');
  }
  own.imports.delete(account.userId);
  if (task.outcome === KUGOU_SYN_FINISH_ZERO)
    return speakerAnswer(task.outcome, '酷狗收藏中没有可导入的新歌曲');
  const favourites = favouritesOf(state, account.userId);
  const imported = { ...collectedSongs(900, 1)[0], type: 5, token: 'tk-kg-import-0900' };
  if (!favourites.songs.some((s) => text(s.token) === imported.token)) favourites.songs.unshift(imported);
  return speakerAnswer(task.outcome, '已导入1首歌曲');
}

const exist: FavouriteOperation = ({ req }, own, apiKey) => {
  const [card] = cardsOf(record(req.body));
  if (!card) return speakerAnswer(400, 'cards missing');
  const found = listFor(own, apiKey).some((c) => sameCard(c, card));
  return speakerAnswer(0, 'success', { exist: found ? '1' : '0' });
};

const create: FavouriteOperation = ({ req }, own, apiKey) => {
  const [card] = cardsOf(record(req.body));
  if (!card) return speakerAnswer(400, 'cards missing');
  const list = listFor(own, apiKey);
  if (list.some((c) => sameCard(c, card))) return speakerAnswer(0, 'success');
  const full = kugouFavouriteCeiling(list, card) ?? playlistFavouriteCeiling(apiKey, list);
  if (full) return full;
  list.unshift(listCard(apiKey, copy(card)));
  return speakerAnswer(0, 'success');
};

/** A list is added under `title` and listed under `albumName`, as the collection pages read it. */
function listCard(apiKey: string, card: Card): Card {
  if (apiKey !== 'CollectPlaylist' || card.albumName !== undefined || card.title === undefined) return card;
  return { ...card, albumName: card.title };
}

function removeCards(list: Card[], cards: Card[]): number {
  let removed = 0;
  for (const card of cards) {
    const index = list.findIndex((c) => sameCard(c, card));
    if (index >= 0) {
      list.splice(index, 1);
      removed += 1;
    }
  }
  return removed;
}

const remove: FavouriteOperation = ({ req }, own, apiKey) => {
  const cards = cardsOf(record(req.body));
  if (cards.length === 0) return speakerAnswer(400, 'cards missing');
  removeCards(listFor(own, apiKey), cards.slice(0, 1));
  return speakerAnswer(0, 'success');
};

const removeBatch: FavouriteOperation = ({ req, state }, own, apiKey) => {
  const cards = cardsOf(record(req.body));
  const older = apiKey === OLDER_BATCH_REMOVAL;
  const forced = musicState(state).batchCodes.shift();
  if (forced !== undefined) {
    const part = forced === 20004 || forced === 20115;
    const taken = forced === 0 ? cards : part ? cards.slice(0, Math.ceil(cards.length / 2)) : [];
    for (const list of removalLists(own, apiKey)) removeCards(list, taken);
    return speakerAnswer(forced, forced === 0 ? 'success' : 'delete result set by a test');
  }
  let removed = 0;
  for (const list of removalLists(own, apiKey)) removed += removeCards(list, cards);
  if (removed === 0) return speakerAnswer(older ? 400 : 20114, 'delete failed');
  if (removed < cards.length) return speakerAnswer(older ? 20004 : 20115, 'partly deleted');
  return speakerAnswer(0, 'success');
};

const listQuery: FavouriteOperation = ({ req }, own) => {
  const body = record(req.body);
  const start = Number(text(body.start) || '0') || 0;
  const limit = Number(text(body.limit) || '20') || 20;
  return speakerAnswer(0, 'success', own.olderSongs.slice(start, start + limit));
};

/**
 * A favourites request of the assistant cloud: signed with the music-service digest in `encryption` (form E, the
 * path signed), for the account's own user id, with a live music token.
 */
function favourite(operation: FavouriteOperation) {
  return (ctx: SimContext): SimAnswer => {
    const { req, state, account } = ctx;
    const digest = verifyMusicDigest(state, req.headers.encryption, 'E', [req.path]);
    if (!digest) return speakerAnswer(400, 'signature verification failed');
    if (req.headers.userid !== account.userId) return speakerAnswer(400, 'user mismatch');
    if (musicTokens(state).get(digest.token) !== account.userId) {
      return speakerAnswer(20008, 'music token invalid');
    }
    return operation(ctx, favouritesOf(state, account.userId), req.headers.apikey ?? '');
  };
}

/**
 * A check of the orders of one service before the payment takes them: the payment's answer, with `paid` when
 * the order was paid.
 */
export type PaymentCheck = (
  state: SimState,
  userId: string,
  result: Record<string, unknown>,
) => { returnCode: number; errMsg?: string; paid?: boolean };

const paymentChecks = new Map<string, PaymentCheck>();

/** Orders whose request id begins with `prefix` are paid only as `check` allows. */
export function registerPaymentCheck(prefix: string, check: PaymentCheck): void {
  paymentChecks.set(prefix, check);
}

function pay({ req, state, account }: SimContext): SimAnswer {
  const order = record(req.body);
  const result = record(order.result);
  const requestId = text(result.requestId);
  if (requestId === '') return ok({ returnCode: 30099, errMsg: 'order incomplete' });
  const check = [...paymentChecks].find(([prefix]) => requestId.startsWith(prefix))?.[1];
  if (check) {
    const answer = check(state, account.userId, result);
    if (!answer.paid)
      return ok({ returnCode: answer.returnCode, ...(answer.errMsg ? { errMsg: answer.errMsg } : {}) });
  }
  paymentRecords(state).push({
    userId: account.userId,
    requestId,
    productName: text(result.productName),
    amount: text(result.amount),
  });
  return ok({ returnCode: 0 });
}

/** The music service's login, the favourites of the assistant cloud and the account kit's payment. */
export function registerMusicRoutes(router: SimRouter): void {
  router.service('chinamusic', [{ method: 'POST', pattern: MUSIC_LOGIN_PATH, handler: musicLogin }]);
  router.service('skill', [
    // The content query serves other keys of other features too: these routes take only the favourites' keys.
    ...QUERY_KEYS.map((apiKey) => ({
      method: 'POST',
      pattern: `${FAVOURITE_PREFIX}/audio/content/query`,
      apiKey,
      handler: favourite(query),
    })),
    { method: 'POST', pattern: `${FAVOURITE_PREFIX}/favourite/exist`, handler: favourite(exist) },
    { method: 'POST', pattern: `${FAVOURITE_PREFIX}/favourite/create`, handler: favourite(create) },
    { method: 'POST', pattern: `${FAVOURITE_PREFIX}/favourite/delete`, handler: favourite(remove) },
    {
      method: 'POST',
      pattern: `${FAVOURITE_PREFIX}/favourite/delete/batch`,
      handler: favourite(removeBatch),
    },
    { method: 'POST', pattern: `${FAVOURITE_PREFIX}/favourite/list/query`, handler: favourite(listQuery) },
  ]);
  // The development host's account kit pays orders here; the phone's kit has a payment service of its own.
  router.service('accountKitPay', [{ method: 'POST', pattern: '/v1/orders/pay', handler: pay }]);
}
