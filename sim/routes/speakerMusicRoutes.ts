import { ok } from '../answers';
import type { SimAnswer, SimContext, SimRouter } from '../SimRouter';
import { readJson, type SimState } from '../SimState';
import type { SimSpeaker } from '../SimSpeaker';
import { headerSpeaker, isAnswer, notOwned } from '../speakerCheck';
import { copy, record, text, texts } from '../values';

type Card = Record<string, unknown>;

interface SpeakerMusicFixture {
  songs: Card[];
  albums: (Card & { albumId: string; programs: string[] })[];
  homepage: { zones: (Card & { programs: string[] })[] };
  topics: (Card & { id: string; albums: string[] })[];
  artists: Card[];
  genres: string[];
  history: string[];
  kugouMember: Card;
  vouchers: Record<string, string>;
}

interface PlayList {
  cards: Card[];
  playingToken: string;
  playMode: string;
}

interface AccountMusic {
  genres: string[];
  artists: string[];
  songBlocklist: string[];
  artistBlocklist: string[];
  history: string[];
  /** The linked KuGou user, when the account has linked one. */
  kugou?: { cpUserId: string };
}

interface SpeakerMusicState {
  playLists: Map<string, PlayList>;
  accounts: Map<string, AccountMusic>;
  vouchers: Map<string, string>;
}

const FIXTURE = readJson<SpeakerMusicFixture>(new URL('../fixtures/speakerMusic.json', import.meta.url));
const MUSIC = '/v2/vexora/app/music';
const CONTENT_QUERY = `${MUSIC}/audio/content/query`;
const LIST_SYNC = `${MUSIC}/list/sync`;
const LINKS = '/v2/vexora/app/music-accountLinkings';
/** Where the development host finds the KuGou login page of the simulated cloud. */
const KUGOU_LOGIN_PAGE = 'http://127.0.0.1/static/kugou/login.html';
const PAGE_SIZE = 20;

function answer(code: number, msg: string, result?: unknown): SimAnswer {
  return ok(result === undefined ? { code, msg } : { code, msg, result });
}

export function speakerMusicState(state: SimState): SpeakerMusicState {
  return state.feature<SpeakerMusicState>('speakerMusic', () => ({
    playLists: new Map(),
    accounts: new Map(),
    vouchers: new Map(Object.entries(FIXTURE.vouchers)),
  }));
}

export function accountMusic(state: SimState, userId: string): AccountMusic {
  const { accounts } = speakerMusicState(state);
  let own = accounts.get(userId);
  if (!own) {
    own = {
      genres: [],
      artists: [],
      songBlocklist: ['tk-sp-0004'],
      artistBlocklist: [],
      history: [...FIXTURE.history],
    };
    accounts.set(userId, own);
  }
  return own;
}

function song(token: string): Card | undefined {
  const found = FIXTURE.songs.find((s) => s.token === token);
  return found ? copy(found) : undefined;
}

function songs(tokens: string[]): Card[] {
  return tokens.map(song).filter((s): s is Card => s !== undefined);
}

function page(list: unknown[], context: unknown): Card {
  const start = Number(text(context) || '0') || 0;
  const programs = list.slice(start, start + PAGE_SIZE);
  const next = start + programs.length;
  return { programs, context: String(next), more: next < list.length };
}

function matches(card: Card, field: string, keyword: string): boolean {
  return keyword !== '' && text(card[field]).includes(keyword);
}

function albumPage(albumId: string, context: unknown): SimAnswer {
  const album = FIXTURE.albums.find((a) => a.albumId === albumId);
  if (!album) return answer(228808, 'album offline');
  const { programs, ...info } = copy(album);
  return answer(0, 'success', { album: info, ...page(songs(programs), context) });
}

type ContentOperation = (
  parameter: Card,
  own: AccountMusic,
  ctx: SimContext,
  speaker: SimSpeaker,
) => SimAnswer;

/** The speaker-side music content, by the `apiKey` of the content query. */
const CONTENT: Record<string, ContentOperation> = {
  albumDetail: (p) => albumPage(text(p.id), p.context),
  appTopicDetail: (p) => albumPage(text(p.id), p.context),
  appHomepage: () =>
    answer(0, 'success', {
      zones: FIXTURE.homepage.zones.map(({ programs, ...zone }) => ({
        ...copy(zone),
        programs: songs(programs),
      })),
    }),
  appTopicMore: (p) => {
    const topic = FIXTURE.topics.find((t) => t.id === text(p.id));
    if (!topic) return answer(400, 'topic not found');
    const albums = FIXTURE.albums
      .filter((a) => topic.albums.includes(a.albumId))
      .map(({ programs: _programs, ...album }) => copy(album));
    return answer(0, 'success', { title: topic.title, ...page(albums, p.context) });
  },
  SearchMusic: (p) =>
    answer(
      0,
      'success',
      page(
        copy(
          FIXTURE.songs.filter(
            (s) => matches(s, 'title', text(p.keyword)) || matches(s, 'artistName', text(p.keyword)),
          ),
        ),
        p.context,
      ),
    ),
  SearchAlbum: (p) =>
    answer(
      0,
      'success',
      page(
        FIXTURE.albums
          .filter((a) => matches(a, 'title', text(p.keyword)))
          .map(({ programs: _p, ...a }) => copy(a)),
        p.context,
      ),
    ),
  SearchArtist: (p) =>
    answer(
      0,
      'success',
      page(copy(FIXTURE.artists.filter((a) => matches(a, 'artistName', text(p.keyword)))), p.context),
    ),
  queryGenrePreference: (_p, own) =>
    answer(0, 'success', { genres: [...FIXTURE.genres], selected: [...own.genres] }),
  queryArtistPreference: (_p, own) =>
    answer(0, 'success', {
      artists: copy(FIXTURE.artists.filter((a) => own.artists.includes(text(a.artistId)))),
    }),
  addMusicPreference: (p, own) => {
    const genres = texts(p.genres).filter((g) => FIXTURE.genres.includes(g));
    const artists = texts(p.artistIds).filter((id) => FIXTURE.artists.some((a) => a.artistId === id));
    if (genres.length === 0 && artists.length === 0) return answer(400, 'nothing to add');
    own.genres = [...new Set([...own.genres, ...genres])];
    own.artists = [...new Set([...own.artists, ...artists])];
    return answer(0, 'success', {});
  },
  QuerySongBlocklist: (_p, own) => answer(0, 'success', { programs: songs(own.songBlocklist) }),
  DelSongBlocklist: (p, own) => {
    const tokens = texts(p.tokens);
    own.songBlocklist = own.songBlocklist.filter((t) => !tokens.includes(t));
    return answer(0, 'success', {});
  },
  QueryArtistBlocklist: (_p, own) =>
    answer(0, 'success', {
      artists: copy(FIXTURE.artists.filter((a) => own.artistBlocklist.includes(text(a.artistId)))),
    }),
  AddArtistBlocklist: (p, own) => {
    const ids = texts(p.artistIds).filter((id) => FIXTURE.artists.some((a) => a.artistId === id));
    if (ids.length === 0) return answer(400, 'artist not found');
    own.artistBlocklist = [...new Set([...own.artistBlocklist, ...ids])];
    return answer(0, 'success', {});
  },
  DelArtistBlocklist: (p, own) => {
    const ids = texts(p.artistIds);
    own.artistBlocklist = own.artistBlocklist.filter((id) => !ids.includes(id));
    return answer(0, 'success', {});
  },
  queryKestranoThirdId: (_p, _own, _ctx, speaker) => answer(0, 'success', `KS-${text(speaker.devInfo.sn)}`),
  kuGouMemberInfo: (_p, own) =>
    own.kugou
      ? answer(0, 'success', { ...copy(FIXTURE.kugouMember), kgUserId: own.kugou.cpUserId })
      : answer(20104, 'kugou not logged in'),
};

/** Play history keys: the body is {} or {cards}. */
const HISTORY: Record<string, (body: Card, own: AccountMusic) => SimAnswer> = {
  QueryMusicHistory: (_b, own) => answer(0, 'success', { programs: songs(own.history) }),
  DeleteMusicHistory: (_b, own) => {
    own.history = [];
    return answer(0, 'success', {});
  },
  BatchMusicInfoQuery: (body) =>
    answer(
      0,
      'success',
      songs((Array.isArray(body.cards) ? body.cards : []).map((c) => text(record(c).token))),
    ),
};

/** The speaker the request names, owned by the account, with the user id of the content set checked. */
function contentSpeaker(ctx: SimContext): SimSpeaker | SimAnswer {
  const userId = ctx.req.headers.userid ?? ctx.req.headers.uid;
  if (userId !== undefined && userId !== ctx.account.userId) return answer(400, 'user mismatch');
  return headerSpeaker(ctx);
}

function content(apiKey: string): (ctx: SimContext) => SimAnswer {
  return (ctx) => {
    const speaker = contentSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    const own = accountMusic(ctx.state, ctx.account.userId);
    const body = record(ctx.req.body);
    const history = HISTORY[apiKey];
    if (history) return history(body, own);
    return (
      CONTENT[apiKey]?.(record(body.parameter), own, ctx, speaker) ?? answer(400, `unknown apiKey ${apiKey}`)
    );
  };
}

function playList(ctx: SimContext, speaker: SimSpeaker): PlayList {
  const { playLists } = speakerMusicState(ctx.state);
  let list = playLists.get(speaker.xinDevId);
  if (!list) {
    list = { cards: [], playingToken: '', playMode: '0' };
    playLists.set(speaker.xinDevId, list);
  }
  return list;
}

function withSpeaker(handle: (ctx: SimContext, speaker: SimSpeaker) => SimAnswer) {
  return (ctx: SimContext): SimAnswer => {
    const speaker = contentSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    if (!speaker.online) return answer(200100, 'speaker offline');
    return handle(ctx, speaker);
  };
}

const syncPlayList = withSpeaker((ctx, speaker) => {
  const body = record(ctx.req.body);
  const cards = Array.isArray(body.cards) ? body.cards.map(record) : [];
  if (cards.length === 0) return answer(400, 'cards missing');
  const list = playList(ctx, speaker);
  list.cards = copy(cards);
  list.playingToken = text(body.playingToken) || text(cards[0]?.token);
  speaker.services.audioplayer = { ...speaker.services.audioplayer, token: list.playingToken, playState: 1 };
  return answer(0, 'success', { begin: 0, end: -1 });
});

const setNext = withSpeaker((ctx, speaker) => {
  const card = record(ctx.req.body);
  if (text(card.token) === '') return answer(400, 'token missing');
  const list = playList(ctx, speaker);
  const rest = list.cards.filter((c) => text(c.token) !== text(card.token));
  const at = rest.findIndex((c) => text(c.token) === list.playingToken);
  rest.splice(at + 1, 0, copy(card));
  list.cards = rest;
  return answer(0, 'success', {});
});

const songDetails = withSpeaker((ctx) => {
  const body = record(ctx.req.body);
  const tokens = Array.isArray(body.playingToken) ? texts(body.playingToken) : [text(body.playingToken)];
  return answer(
    0,
    'success',
    tokens.map((token) => song(token) ?? { token }),
  );
});

const queryPlayList = withSpeaker((ctx, speaker) => {
  const list = playList(ctx, speaker);
  return answer(0, 'success', {
    cards: copy(list.cards),
    playMode: list.playMode,
    playingToken: list.playingToken,
  });
});

const changePlayMode = withSpeaker((ctx, speaker) => {
  const mode = ctx.req.query.get('playMode') ?? '';
  if (!/^[0-3]$/.test(mode)) return answer(400, 'playMode invalid');
  playList(ctx, speaker).playMode = mode;
  return answer(0, 'success', { playMode: mode });
});

function linkSpeaker(ctx: SimContext): SimAnswer | undefined {
  const body = record(ctx.req.body);
  if (text(body.userId) !== ctx.account.userId) return ok({ code: 400, msg: 'user mismatch' });
  if (!ctx.state.ownedSpeaker(ctx.account.userId, text(body.deviceId))) return notOwned(body.deviceId);
  if (text(body.abilityId) !== 'kugou') return ok({ code: 400, msg: 'ability unknown' });
  return undefined;
}

function bind(ctx: SimContext): SimAnswer {
  const refused = linkSpeaker(ctx);
  if (refused) return refused;
  const body = record(ctx.req.body);
  if (text(body.accessToken) === '') {
    return ok({
      code: 200,
      msg: 'success',
      accountLinkAuthUrl: `${KUGOU_LOGIN_PAGE}?state=${encodeURIComponent(ctx.account.userId)}`,
    });
  }
  if (text(body.cpUserId) === '') return ok({ code: 400, msg: 'cpUserId missing' });
  accountMusic(ctx.state, ctx.account.userId).kugou = { cpUserId: text(body.cpUserId) };
  return ok({ code: 200, msg: 'success' });
}

function unbind(ctx: SimContext): SimAnswer {
  const refused = linkSpeaker(ctx);
  if (refused) return refused;
  const own = accountMusic(ctx.state, ctx.account.userId);
  if (!own.kugou) return ok({ code: 20104, msg: 'kugou not logged in' });
  delete own.kugou;
  return ok({ code: 200, msg: 'success' });
}

function vouchers(consume: boolean) {
  return (ctx: SimContext): SimAnswer => {
    const ids = texts(record(ctx.req.body).deviceIdList);
    if (ids.length === 0) return answer(400, 'deviceIdList missing');
    const unowned = ids.find((id) => !ctx.state.ownedSpeaker(ctx.account.userId, id));
    if (unowned !== undefined) return notOwned(unowned);
    const store = speakerMusicState(ctx.state).vouchers;
    const result = ids.map((deviceId) => {
      const status = store.get(deviceId) ?? '2';
      if (consume && status === '0') store.set(deviceId, '1');
      // "0" unused, "1" used, "2" the speaker came without a voucher.
      return { deviceId, voucherConsumeStatus: store.get(deviceId) ?? status, voucherDays: 90 };
    });
    return answer(0, 'success', result);
  };
}

/** What the speaker plays, its music content, the KuGou link and the KuGou vouchers of new speakers. */
export function registerSpeakerMusicRoutes(router: SimRouter): void {
  router.service('skill', [
    ...[...Object.keys(CONTENT), ...Object.keys(HISTORY)].map((apiKey) => ({
      method: 'POST',
      pattern: CONTENT_QUERY,
      apiKey,
      handler: content(apiKey),
    })),
    { method: 'POST', pattern: LIST_SYNC, apiKey: 'SysPlayList', handler: syncPlayList },
    { method: 'POST', pattern: LIST_SYNC, apiKey: 'SetNextMusic', handler: setNext },
    { method: 'POST', pattern: LIST_SYNC, apiKey: 'MusicInfoWithLyric', handler: songDetails },
    { method: 'GET', pattern: `${MUSIC}/list/query`, apiKey: 'PlayInfo', handler: queryPlayList },
    { method: 'GET', pattern: `${MUSIC}/changePlayMode`, apiKey: 'ChangeMode', handler: changePlayMode },
    { method: 'POST', pattern: `${LINKS}/bind`, handler: bind },
    { method: 'POST', pattern: `${LINKS}/unBind`, handler: unbind },
    { method: 'POST', pattern: `${MUSIC}/vip/kugou/voucherquery`, handler: vouchers(false) },
    { method: 'POST', pattern: `${MUSIC}/vip/kugou/voucherconsume`, handler: vouchers(true) },
  ]);
}
