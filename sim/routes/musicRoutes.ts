import { randomBytes } from 'node:crypto';
import { ok } from '../answers';
import { MUSIC_DIGEST_REFUSED, musicTokens, verifyMusicDigest } from '../musicDigest';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { MUSIC_FIXTURE as FIXTURE } from '../fixtures/music';
import { copy, record, text } from '../values';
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
}

interface MusicState {
  favourites: Map<string, Favourites>;
}

export interface PaymentRecord {
  userId: string;
  requestId: string;
  productName: string;
  amount: string;
}

export const MUSIC_LOGIN_PATH = '/music-user-service/v1/service/userinfo/login';
const FAVOURITE_PREFIX = '/v2/vexora/app/music';

export function musicState(state: SimState): MusicState {
  return state.feature<MusicState>('music', () => ({ favourites: new Map() }));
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

function page(list: Card[], parameter: Record<string, unknown>): FavouritesPage {
  const start = Number(text(parameter.context) || text(parameter.start) || '0') || 0;
  const limit = Number(text(parameter.limit) || '20') || 20;
  const programs = list.slice(start, start + limit);
  const next = start + programs.length;
  return { context: String(next), more: next < list.length, programs };
}

function sameCard(a: Card, b: Card): boolean {
  if (text(a.token) !== '' || text(b.token) !== '') return text(a.token) === text(b.token);
  return text(a.albumId) !== '' && text(a.albumId) === text(b.albumId);
}

/** Which favourites list a request key works on. */
function listFor(own: Favourites, apiKey: string): Card[] {
  if (/playlist/i.test(apiKey)) return apiKey === 'DelSelfPlaylist' ? own.selfPlaylists : own.playlists;
  return own.songs;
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

const query: FavouriteOperation = ({ req }, own, apiKey) => {
  const parameter = record(record(req.body).parameter);
  switch (apiKey) {
    case 'QueryCollectMusic':
      return speakerAnswer(0, 'success', page(own.songs, parameter));
    case 'QueryCollectAlbum':
      return speakerAnswer(0, 'success', page(own.albums, parameter));
    case 'QueryCollectPlaylist':
      return speakerAnswer(0, 'success', page(own.playlists, parameter));
    case 'QuerySelfPlaylist':
      return speakerAnswer(0, 'success', page(own.selfPlaylists, parameter));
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
      return speakerAnswer(0, 'success', { taskId: 'import-0001' });
    case 'QueryCollectTask':
      return speakerAnswer(20123, 'import finished');
    default:
      return speakerAnswer(400, `unknown apiKey ${apiKey}`);
  }
};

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
  list.unshift(copy(card));
  return speakerAnswer(0, 'success');
};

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

/** The older removal of the iOS collection answers 400 and 20004 where the others answer 20114 and 20115. */
const OLDER_BATCH_REMOVAL = 'BatchDelCollect';

const removeBatch: FavouriteOperation = ({ req }, own, apiKey) => {
  const cards = cardsOf(record(req.body));
  const removed = removeCards(listFor(own, apiKey), cards);
  const older = apiKey === OLDER_BATCH_REMOVAL;
  if (removed === 0) return speakerAnswer(older ? 400 : 20114, 'delete failed');
  if (removed < cards.length) return speakerAnswer(older ? 20004 : 20115, 'partly deleted');
  return speakerAnswer(0, 'success');
};

const listQuery: FavouriteOperation = ({ req }, own) => {
  const body = record(req.body);
  const start = Number(text(body.start) || '0') || 0;
  const limit = Number(text(body.limit) || '20') || 20;
  return speakerAnswer(0, 'success', own.songs.slice(start, start + limit));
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

function pay({ req, state, account }: SimContext): SimAnswer {
  const order = record(req.body);
  const result = record(order.result);
  const requestId = text(result.requestId);
  if (requestId === '') return ok({ returnCode: 30099, errMsg: 'order incomplete' });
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
