/*
 * Answers the speaker-music requests of the simulated cloud from fixtures and a small state that
 * requests can change. The function at the end ties paths and api keys to handlers. A content
 * query resolves its speaker first, then goes to the history table or, once a waiting refusal has
 * been looked for, to the content table. Content, link and voucher handlers share one record per
 * account, filled from the fixtures at first use. A refusal travels as an ordinary return value,
 * so callers have to test for it before going on.
 */
import { MUSIC_SEARCH_FIXTURE as SEARCH } from '../fixtures/musicSearch';
import type { MusicSongItem } from '../../src/cloud/music/musicColumnOps';
import type {
  AccountLinkAnswer,
  KuGouLinkInfo,
  KugouVoucherAnswer,
  KugouVoucherStatus,
  PreferenceEntry,
  SingerRecord,
  SpeakerAlbumHit,
  SpeakerMusicAnswer,
  SpeakerMusicPage,
  SpeakerPlayList,
  SpeakerSongDetail,
} from '../../src/cloud/skill/speakerMusicOps';
import { ok } from '../answers';
import { SPEAKER_MUSIC_FIXTURE as FIXTURE } from '../fixtures/speakerMusic';
import { speakerIn, type SimAnswer, type SimContext, type SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import type { SimSpeaker } from '../SimSpeaker';
import { headerSpeaker, isAnswer, notOwned } from '../speakerCheck';
import { withFullLyricAddress } from './playbackRoutes';
import {
  DEFAULT_PLAY_MODE,
  PLAY_MODES,
  notePlayerProgress,
  playerSong,
  queueNext,
  queueOf,
  syncQueue,
} from '../speakerPlayer';
import { latestSongDetail } from './latestMusicSongs';
import { copy, record, text, texts } from '../values';
import { MY_MUSIC_FIXTURE } from '../fixtures/myMusic';
import type { MusicHistorySong } from '../../src/music/mine/history/historyPages';
import { kugouState, linkPageAddress, tokenIssuedFor } from '../kugouLogin';

type Card = Record<string, unknown>;

/**
 * Kept per speaker under its `xinDevId`. It holds the mode only; the songs of the queue come from
 * `queueOf`.
 */
interface PlayList {
  playMode: string;
}

/**
 * `accountMusic` hands out the stored object itself, so handlers change it in place and the next
 * request of the account sees the change.
 */
interface AccountMusic {
  /** Chosen genre and singer ids. */
  genres: string[];
  singers: string[];
  songBlocklist: string[];
  /**
   * Full records, newest first, where the song blocklist holds tokens only.
   */
  singerBlocklist: SingerRecord[];
  /**
   * Tokens only: the songs are looked up when the history is read.
   */
  history: string[];
  /** The linked KuGou user, when the account has linked one. */
  kugou?: { cpUserId: string };
}

/** A refusal a test asked for: the next content query of that key answers it. */
interface ContentRefusal {
  apiKey: string;
  code: number;
  msg: string;
}

interface SpeakerMusicState {
  playLists: Map<string, PlayList>;
  accounts: Map<string, AccountMusic>;
  /**
   * Speaker device id to voucher state; an id without an entry is read as EXPIRED.
   */
  vouchers: Map<string, string>;
  /**
   * In the order they were asked for, and shared by all accounts of the simulator.
   */
  refusals: ContentRefusal[];
}

const MUSIC = '/v2/vexora/app/music';
const CONTENT_QUERY = `${MUSIC}/audio/content/query`;
const LIST_SYNC = `${MUSIC}/list/sync`;
const LINKS = '/v2/vexora/app/music-accountLinkings';
const PAGE_SIZE = 20;
/** `contentType` of a genre preference and of a singer preference. */
const GENRE_PREFERENCE = '18';
const SINGER_PREFERENCE = '3';
const KUGOU_NOT_LOGGED_IN = 20104;
const KUGOU_PLAY_TYPE = 5;
const KUGOU_TOKEN_INVALID = 20003;
const CAMPAIGN_OFFLINE = 20006;

/**
 * The code travels in the body, so a refusal goes through `ok` just as a success does. An
 * undefined result leaves the `result` key out, while an empty list or text is still sent.
 */
function answer<R>(code: number, msg: string, result?: R): SimAnswer {
  return ok<SpeakerMusicAnswer<R>>(result === undefined ? { code, msg } : { code, msg, result });
}

function failure(code: number, msg: string): SimAnswer {
  return answer<never>(code, msg);
}

function done(): SimAnswer {
  return answer<never>(0, 'success');
}

/**
 * `??=` keeps a hook that is already set, so repeated calls do not replace it. The hook must be
 * there before a user consents on the linking page, or the consent would link nothing here.
 */
export function speakerMusicState(state: SimState): SpeakerMusicState {
  // A consent on the KuGou linking page links the demo KuGou user to the account.
  kugouState(state).onLink ??= (userId, cpUserId) => {
    // Runs later, at the consent, and creates the account's record if no request has done so yet.
    accountMusic(state, userId).kugou = { cpUserId };
  };
  return state.feature<SpeakerMusicState>('speakerMusic', () => ({
    playLists: new Map(),
    accounts: new Map(),
    vouchers: new Map(Object.entries(FIXTURE.vouchers)),
    refusals: [],
  }));
}

/** The speaker cloud's refusals with a text for the user: 20100 to 20199. */
const REFUSAL_CODES = { first: 20100, last: 20199 };

/**
 * Makes the next content query of `apiKey` answer a refusal with a text for the user; answers what is wrong
 * with the request, or nothing when it is kept.
 */
export function refuseNextContentQuery(
  state: SimState,
  request: Record<string, unknown>,
): string | undefined {
  const apiKey = text(request.apiKey);
  // A missing or non-numeric code becomes 20100. A number is kept as given and must pass the range
  // test below, so 20200 and 20100.5 are both turned down.
  const code = typeof request.code === 'number' ? request.code : REFUSAL_CODES.first;
  // History keys are turned down too: `content` answers them before it looks for refusals, so one
  // kept for them would stay for good. The own-property test stops inherited names such as
  // `toString`.
  if (!Object.prototype.hasOwnProperty.call(CONTENT, apiKey)) return 'unknown apiKey';
  if (!Number.isInteger(code) || code < REFUSAL_CODES.first || code > REFUSAL_CODES.last)
    return 'code is 20100 to 20199';
  const msg = text(request.msg);
  if (msg === '') return 'msg missing';
  speakerMusicState(state).refusals.push({ apiKey, code, msg });
  return undefined;
}

/**
 * Removes the oldest refusal kept for the key, so each answers a single query: two kept for one
 * key answer two queries in turn. Those for other keys stay where they are.
 */
function takeRefusal(state: SimState, apiKey: string): SimAnswer | undefined {
  const { refusals } = speakerMusicState(state);
  const at = refusals.findIndex((r) => r.apiKey === apiKey);
  if (at < 0) return undefined;
  const [refusal] = refusals.splice(at, 1);
  return refusal ? failure(refusal.code, refusal.msg) : undefined;
}

/**
 * Creates the record at first use. The token lists are spread into new arrays, so a change for one
 * account reaches neither the fixture nor another account. A new record has no KuGou link.
 */
export function accountMusic(state: SimState, userId: string): AccountMusic {
  const { accounts } = speakerMusicState(state);
  let own = accounts.get(userId);
  if (!own) {
    own = {
      genres: [...FIXTURE.preferredGenres],
      singers: [...FIXTURE.preferredSingers],
      songBlocklist: [...FIXTURE.blockedSongs],
      singerBlocklist: copy(FIXTURE.blockedSingers),
      history: MY_MUSIC_FIXTURE.historySongs.map((song) => song.token),
    };
    accounts.set(userId, own);
  }
  return own;
}

function songSeed(token: string) {
  return FIXTURE.songs.find((s) => s.item.token === token);
}

/**
 * Keeps the order and the repeats of the tokens and drops unknown ones without an error. The
 * result can be shorter than the input, and a page's `total` counts only the songs found.
 */
function songs(tokens: string[]): MusicSongItem[] {
  return tokens
    .map((t) => songSeed(t)?.item)
    .filter((s): s is MusicSongItem => s !== undefined)
    .map(copy);
}

/** One page of a list; the context is the offset of the page as text. */
function page<T>(list: T[], context: unknown, extra: Partial<SpeakerMusicPage<T>> = {}): SpeakerMusicPage<T> {
  // An offset that is empty or no number becomes 0. With 45 entries and context '20' the page
  // holds entries 20 to 39 and gives '40' as the next context; the page after that holds 5 and
  // `more` is false.
  const start = Number(text(context) || '0') || 0;
  const programs = list.slice(start, start + PAGE_SIZE);
  const next = start + programs.length;
  // An offset past the end gives an empty page with `more` false, because `next` is then the
  // offset itself. `extra` is spread last, so its fields win over those of the page.
  return { programs, total: list.length, more: next < list.length, context: String(next), ...extra };
}

/** Search answers page by ten, so a search with a few hits already has a second page. */
const SEARCH_PAGE_SIZE = 10;

/**
 * Same offsets as `page`: 12 hits and an empty context give the first ten, `more` true and context
 * '10'; asking with '10' gives the last two.
 */
function searchPage<T>(list: T[], context: unknown): SpeakerMusicPage<T> {
  const start = Number(text(context) || '0') || 0;
  const programs = list.slice(start, start + SEARCH_PAGE_SIZE);
  const next = start + programs.length;
  return { programs, total: list.length, more: next < list.length, context: String(next) };
}

/**
 * Without the first test an empty keyword would match every entry, since `includes('')` is true.
 * Case counts.
 */
function matches(value: string, keyword: string): boolean {
  return keyword !== '' && value.includes(keyword);
}

/**
 * Serves album and topic details alike, so a topic id is looked up among the albums. An unknown id
 * is a refusal, not an empty page.
 */
function albumPage(albumId: string, context: unknown): SimAnswer {
  const album = FIXTURE.albums.find((a) => a.albumId === albumId);
  if (!album) return failure(228808, 'album offline');
  return answer<SpeakerMusicPage>(
    0,
    'success',
    page(songs(album.programs), context, { introduction: album.introduction, artistName: album.artistName }),
  );
}

/**
 * `parameter` is the body's `parameter` object, not the whole body. `own` is the live account
 * record: assigning to its fields is how an operation stores a change.
 */
type ContentOperation = (
  parameter: Card,
  own: AccountMusic,
  ctx: SimContext,
  speaker: SimSpeaker,
) => SimAnswer;

/**
 * Sends the whole list in its own order and marks the chosen entries, so the others are there too.
 * The flag is a text: with only b chosen, a and b come as '0' and '1'.
 */
function preferences(list: PreferenceEntry[], chosen: string[]): PreferenceEntry[] {
  return list.map((p) => ({ ...copy(p), preferenceFlag: chosen.includes(p.contentId) ? '1' : '0' }));
}

/**
 * Built once at load. The flag '0' is only a start value, which `preferences` sets anew for each
 * answer.
 */
const SINGER_PREFERENCES: PreferenceEntry[] = FIXTURE.singers.map((s) => ({
  contentId: s.token,
  contentName: s.title,
  preferenceFlag: '0',
  imgUrl: s.url,
  contentType: s.contentType,
}));

/** The speaker-side music content, by the `apiKey` of the content query. */
const CONTENT: Record<string, ContentOperation> = {
  albumDetail: (p) => albumPage(text(p.id), p.context),
  appTopicDetail: (p) => albumPage(text(p.id), p.context),
  // Ignores the parameter, so it answers the first page whatever context is sent.
  appHomepage: () => answer<SpeakerMusicPage>(0, 'success', page(songs(FIXTURE.homepage), '0')),
  appTopicMore: (p) => {
    // The wider type lets any text be an index and makes the result possibly undefined, so an
    // unknown column reaches the test below.
    const rankings: Record<string, (typeof FIXTURE.rankings)['kestranoRank'] | undefined> = FIXTURE.rankings;
    const list = rankings[text(p.column)];
    if (!list) return failure(400, 'column not found');
    // The context is an object with an `offset` here, not the plain text offset of the other
    // pages, and it goes back in the same shape.
    const offset = Number(text(record(p.context).offset) || '0') || 0;
    // Slicing comes before mapping, so songs are looked up only for the rankings of this page.
    // Each ranking's tokens are taken out and replaced by the songs they stand for.
    const programs = list
      .slice(offset, offset + PAGE_SIZE)
      // The Hi-Res rankings carry their songs as a song list.
      .map(({ programs: tokens, ...ranking }) =>
        text(p.column) === 'Hi-ResRankings'
          ? { ...copy(ranking), songList: songs(tokens) }
          : { ...copy(ranking), programs: songs(tokens) },
      );
    const next = offset + programs.length;
    return answer<SpeakerMusicPage<Card>>(0, 'success', {
      programs,
      more: next < list.length,
      context: { offset: next, hasMoreKestrano: next < list.length },
    });
  },
  SearchMusic: (p, own) => {
    const keyword = text(p.keyword);
    const kugou = FIXTURE.songs
      .map((s) => s.item)
      .filter((s) => matches(s.title, keyword) || matches(s.artistName, keyword));
    const found = [
      ...SEARCH.songs.filter((s) => matches(s.title, keyword) || matches(text(s.artistName), keyword)),
      ...kugou,
    ];
    // The sign-in refusal needs three things: no hit, no link, and a keyword that contains one of
    // the words. The arguments are the other way round from the filters above: for the word 'ab'
    // the keyword 'abc' counts and 'a' does not. A linked account gets an empty page instead.
    if (found.length === 0 && !own.kugou && SEARCH.kugouOnly.some((word) => matches(keyword, word))) {
      return failure(KUGOU_NOT_LOGGED_IN, 'kugou not logged in');
    }
    return answer<SpeakerMusicPage>(0, 'success', searchPage(found.map(copy), p.context));
  },
  SearchAlbum: (p, own) => {
    const keyword = text(p.keyword);
    // A catalogue album's hit takes its picture address from the album's first song, or '' when
    // the album is empty or that song is unknown.
    const found = [
      ...SEARCH.albums.filter((a) => matches(a.albumName, keyword)).map(copy),
      ...FIXTURE.albums
        .filter((a) => matches(a.albumName, keyword))
        .map((a): SpeakerAlbumHit => ({
          albumId: a.albumId,
          albumName: a.albumName,
          artistName: a.artistName,
          url: songSeed(a.programs[0] ?? '')?.item.url ?? '',
        })),
    ];
    if (found.length === 0 && !own.kugou && SEARCH.kugouOnly.some((word) => matches(keyword, word))) {
      return failure(KUGOU_NOT_LOGGED_IN, 'kugou not logged in');
    }
    return answer<SpeakerMusicPage<SpeakerAlbumHit>>(0, 'success', searchPage(found, p.context));
  },
  // Goes through `page`, so artists come twenty at a time, and a search without hits is an empty
  // page even for an account with no link.
  SearchArtist: (p) => {
    const found = FIXTURE.singers.filter((a) => matches(a.title, text(p.keyword)));
    return answer<SpeakerMusicPage<SingerRecord>>(0, 'success', page(structuredClone(found), p.context));
  },
  queryGenrePreference: (_p, own) =>
    answer<{ preferences: PreferenceEntry[] }>(0, 'success', {
      preferences: preferences(FIXTURE.genres, own.genres),
    }),
  queryArtistPreference: (_p, own) =>
    answer<{ preferences: PreferenceEntry[] }>(0, 'success', {
      preferences: structuredClone(preferences(SINGER_PREFERENCES, own.singers)),
    }),
  // Replaces the whole choice of that type: an id left out is no longer chosen, and an empty list
  // clears it. Unknown ids are dropped and the answer is still a success.
  addMusicPreference: (p, own) => {
    const ids = texts(p.contentIds);
    const type = text(p.contentType);
    if (type === GENRE_PREFERENCE) {
      own.genres = ids.filter((id) => FIXTURE.genres.some((g) => g.contentId === id));
    } else if (type === SINGER_PREFERENCE) {
      // The set drops repeats and keeps the first place of each: s2, s1, s2 becomes s2, s1.
      own.singers = [...new Set(ids.filter((id) => FIXTURE.singers.some((s) => s.token === id)))];
    } else {
      return failure(400, 'contentType invalid');
    }
    return done();
  },
  QuerySongBlocklist: (_p, own) => answer<MusicSongItem[]>(0, 'success', songs(own.songBlocklist)),
  DelSongBlocklist: (p, own) => {
    // The song goes under every album it was blocked under: the block holds a title and an artist.
    const title = text(p.title);
    const artistName = text(p.artistName);
    // A song goes when its token matches, or when title and artist both match exactly. If t1 and
    // t2 are one song on two albums, sending t1 with its title and artist removes both. An empty
    // title turns the second rule off. A token the catalogue does not know can still go by its
    // token.
    own.songBlocklist = own.songBlocklist.filter((t) => {
      const song = songSeed(t)?.item;
      if (t === text(p.token)) return false;
      return !(song && title !== '' && song.title === title && song.artistName === artistName);
    });
    return done();
  },
  QueryArtistBlocklist: (_p, own) =>
    answer<SingerRecord[]>(0, 'success', structuredClone(own.singerBlocklist)),
  // The stored record comes from the catalogue, not from the request. Blocking a singer twice
  // leaves the list as it is and still succeeds.
  AddArtistBlocklist: (p, own) => {
    const token = text(p.token);
    const singer = FIXTURE.singers.find((s) => s.token === token);
    if (!singer) return failure(400, 'artist not found');
    if (!own.singerBlocklist.some((s) => s.token === token)) own.singerBlocklist.unshift(copy(singer));
    return done();
  },
  // Succeeds as well when the singer was not on the list.
  DelArtistBlocklist: (p, own) => {
    own.singerBlocklist = own.singerBlocklist.filter((s) => s.token !== text(p.token));
    return done();
  },
  queryKestranoThirdId: (_p, _own, _ctx, speaker) => answer<string>(0, 'success', `KS-${speaker.devInfo.sn}`),
  // The link is tested before the token, so an account without a link gets 20104 even while the
  // token step is set.
  kuGouMemberInfo: (_p, own, ctx) => {
    if (!own.kugou) return failure(KUGOU_NOT_LOGGED_IN, 'kugou not logged in');
    if (kugouState(ctx.state).steps.tokenInvalid) return failure(KUGOU_TOKEN_INVALID, 'kugou token invalid');
    const info = copy(FIXTURE.kugouMember);
    // Each right gets the id of the linked user, so the member data agrees with the link of the
    // account that asks.
    info.memberRights = info.memberRights.map((r) => ({ ...r, memberId: own.kugou?.cpUserId ?? r.memberId }));
    return answer<KuGouLinkInfo>(0, 'success', info);
  },
};

/** A song of the play history by token: the history's own songs, else the speaker's catalogue. */
function historySong(token: string): MusicHistorySong | undefined {
  const own = MY_MUSIC_FIXTURE.historySongs.find((song) => song.token === token);
  return own ? copy(own) : songs([token])[0];
}

/**
 * Follows the order and repeats of the tokens and leaves out those neither source knows, so a
 * batch query can answer fewer songs than it had cards.
 */
function historySongs(tokens: string[]): MusicHistorySong[] {
  return tokens.map(historySong).filter((s): s is MusicHistorySong => s !== undefined);
}

/**
 * Play history keys: the body is {} or {cards}. While the account has no KuGou link, an answer that holds
 * KuGou songs comes with the code of a KuGou account not signed in, the songs still listed.
 */
const HISTORY: Record<string, (body: Card, own: AccountMusic) => SimAnswer> = {
  QueryMusicHistory: (_b, own) => {
    const list = structuredClone(historySongs(own.history));
    // Judged by the songs actually listed: an empty history, or one without KuGou songs, answers 0
    // even with no link. With the sign-in code the message still reads 'success'.
    const kugouSignIn = !own.kugou && list.some((song) => song.type === KUGOU_PLAY_TYPE);
    return answer<MusicHistorySong[]>(kugouSignIn ? KUGOU_NOT_LOGGED_IN : 0, 'success', list);
  },
  DeleteMusicHistory: (_b, own) => {
    // Emptied, not removed: the account record stays, so `accountMusic` does not fill the history
    // from the fixtures again.
    own.history = [];
    return done();
  },
  BatchMusicInfoQuery: (body) => {
    // A body whose `cards` is no array counts as having none and gets an empty list with code 0.
    const tokens = (Array.isArray(body.cards) ? body.cards : []).map((c) => text(record(c).token));
    return answer<MusicHistorySong[]>(
      0,
      'success',
      structuredClone(historySongs(tokens)).map((s) => ({ ...s, privilegeChecked: true })),
    );
  },
};

/** The speaker the request names, owned by the account, with the user id of the content set checked. */
function contentSpeaker(ctx: SimContext): SimSpeaker | SimAnswer {
  // Node gives header names in lower case. `userid` goes before `uid`, and when neither is sent
  // this comparison is skipped and `headerSpeaker` alone decides.
  const userId = ctx.req.headers.userid ?? ctx.req.headers.uid;
  if (userId !== undefined && userId !== ctx.account.userId) return failure(400, 'user mismatch');
  return headerSpeaker(ctx);
}

/**
 * Makes the handler of one key at registration. A waiting refusal is taken only after the speaker
 * has passed, so a request turned down for its speaker does not use it up. The online test of
 * `withSpeaker` is not part of this path.
 */
function content(apiKey: string): (ctx: SimContext) => SimAnswer {
  return (ctx) => {
    const speaker = contentSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    const own = accountMusic(ctx.state, ctx.account.userId);
    const body = record(ctx.req.body);
    const history = HISTORY[apiKey];
    if (history) return history(body, own);
    const refused = takeRefusal(ctx.state, apiKey);
    if (refused) return refused;
    return (
      CONTENT[apiKey]?.(record(body.parameter), own, ctx, speaker) ?? failure(400, `unknown apiKey ${apiKey}`)
    );
  };
}

/**
 * Creates the entry with the default mode at first use and returns the stored object, so
 * `changePlayMode` can set the mode through it.
 */
function playList(ctx: SimContext, speaker: SimSpeaker): PlayList {
  const { playLists } = speakerMusicState(ctx.state);
  let list = playLists.get(speaker.xinDevId);
  if (!list) {
    list = { playMode: DEFAULT_PLAY_MODE };
    playLists.set(speaker.xinDevId, list);
  }
  return list;
}

/**
 * For handlers that need a reachable speaker: the offline answer comes before the handler runs, so
 * a handler can count on a speaker that was resolved and is online.
 */
function withSpeaker(handle: (ctx: SimContext, speaker: SimSpeaker) => SimAnswer) {
  return (ctx: SimContext): SimAnswer => {
    const speaker = contentSpeaker(ctx);
    if (isAnswer(speaker)) return speaker;
    if (!speaker.online) return failure(200100, 'speaker offline');
    return handle(ctx, speaker);
  };
}

const syncPlayList = withSpeaker((ctx, speaker) => {
  const body = record(ctx.req.body);
  const outcome = syncQueue(speaker, body);
  // Progress is noted after the sync and only when it gave code 0, so a refused body notes none.
  if (outcome.code === 0) notePlayerProgress(ctx.state, ctx.account.userId, speaker);
  // An outcome with code 0 but no result leaves here too, answered as code 0 without a `result`
  // field, so this branch is not for refusals alone.
  if (outcome.code !== 0 || !('result' in outcome))
    return failure(outcome.code, 'msg' in outcome ? outcome.msg : '');
  return answer<{ begin: number; end: number }>(0, 'success', outcome.result);
});

/** Queues the next song: the body's one card goes after the playing one. */
const setNext = withSpeaker((ctx, speaker) => {
  const body = record(ctx.req.body);
  // Only the first card counts. A body without a `cards` array ends in the same refusal as a card
  // without a token.
  const card = record(Array.isArray(body.cards) ? body.cards[0] : undefined);
  if (text(card.token) === '') return failure(400, 'token missing');
  return answer<{ begin: number; end: number }>(0, 'success', queueNext(speaker, copy(card)));
});

const songDetails = withSpeaker((ctx) => {
  const body = record(ctx.req.body);
  const tokens = Array.isArray(body.playingToken) ? texts(body.playingToken) : [text(body.playingToken)];
  // The first source that knows a token wins: the catalogue, then the latest songs, then the
  // player. Unknown tokens are dropped, so three tokens with one known give one detail; only when
  // none is known is it a refusal.
  const details = tokens
    .map((token) => songSeed(token)?.detail ?? latestSongDetail(ctx, token) ?? playerSong(token)?.detail)
    .filter((d): d is SpeakerSongDetail => d !== undefined);
  if (details.length === 0) return failure(400, 'song not found');
  return answer<SpeakerSongDetail[]>(
    0,
    'success',
    copy(details).map((d) => withFullLyricAddress(d, ctx.req.appHost)),
  );
});

/**
 * Joins two sources: the cards from the player's queue and the mode from the state kept here,
 * which is the default until one was set.
 */
const queryPlayList = withSpeaker((ctx, speaker) => {
  const list = playList(ctx, speaker);
  return answer<SpeakerPlayList>(0, 'success', { cards: queueOf(speaker), playMode: list.playMode });
});

const changePlayMode = withSpeaker((ctx, speaker) => {
  const mode = ctx.req.query.get('playMode') ?? '';
  if (!PLAY_MODES.includes(mode)) return failure(400, 'playMode invalid');
  playList(ctx, speaker).playMode = mode;
  return done();
});

/**
 * The checks `bind` and `unbind` share; undefined means go on. User and speaker come from the body
 * here, not from the headers. The link routes report success as 200, where the content queries use
 * 0.
 */
function linkSpeaker(ctx: SimContext): SimAnswer | undefined {
  const body = record(ctx.req.body);
  if (text(body.userId) !== ctx.account.userId)
    return ok<AccountLinkAnswer>({ code: 400, msg: 'user mismatch' });
  if (!ctx.state.ownedSpeaker(ctx.account.userId, text(body.deviceId))) return notOwned(body.deviceId);
  if (text(body.abilityId) !== 'kugou') return ok<AccountLinkAnswer>({ code: 400, msg: 'ability unknown' });
  return undefined;
}

/**
 * Has two uses. Without an access token it links nothing and answers the address of the login
 * page, whose consent sets the link later. With a token it checks and links at once, replacing any
 * earlier link.
 */
function bind(ctx: SimContext): SimAnswer {
  const refused = linkSpeaker(ctx);
  if (refused) return refused;
  const body = record(ctx.req.body);
  if (text(body.accessToken) === '') {
    // Called for its side effect: it sets the `onLink` hook, which the consent on the page
    // answered below relies on.
    speakerMusicState(ctx.state);
    return ok<AccountLinkAnswer>({
      code: 200,
      msg: 'success',
      accountLinkAuthUrl: linkPageAddress(
        ctx.state,
        ctx.req.appHost,
        ctx.account.userId,
        text(body.deviceId),
      ),
    });
  }
  if (text(body.cpUserId) === '') return ok<AccountLinkAnswer>({ code: 400, msg: 'cpUserId missing' });
  // Only a token that a KuGou login issued for this KuGou user links it.
  if (!tokenIssuedFor(ctx.state, text(body.accessToken), text(body.cpUserId))) {
    return ok<AccountLinkAnswer>({ code: 401, msg: 'kugou token invalid' });
  }
  accountMusic(ctx.state, ctx.account.userId).kugou = { cpUserId: text(body.cpUserId) };
  return ok<AccountLinkAnswer>({ code: 200, msg: 'success' });
}

function unbind(ctx: SimContext): SimAnswer {
  const refused = linkSpeaker(ctx);
  if (refused) return refused;
  const own = accountMusic(ctx.state, ctx.account.userId);
  if (!own.kugou) return ok<AccountLinkAnswer>({ code: KUGOU_NOT_LOGGED_IN, msg: 'kugou not logged in' });
  // Only the link goes; preferences, blocklists and history stay in the account's record.
  delete own.kugou;
  // Reset together with the link, so a later link does not start with the answer for an invalid
  // token.
  kugouState(ctx.state).steps.tokenInvalid = false;
  return ok<AccountLinkAnswer>({ code: 200, msg: 'success' });
}

/** What a claim answers for a voucher in each state. */
const CLAIMED: Record<string, string> = {
  NOT_CONSUMED: 'SUCCESS',
  CONSUMED: 'CONSUMED',
  EXPIRED: 'NO_CODE_FOUND',
};

/**
 * Makes both handlers: looking (`consume` false) and claiming. Ownership is tested for the whole
 * list first, so one speaker the account does not own refuses the request before any voucher
 * changes.
 */
function vouchers(consume: boolean) {
  return (ctx: SimContext): SimAnswer => {
    const ids = texts(record(ctx.req.body).deviceIdList);
    if (ids.length === 0) return ok<KugouVoucherAnswer>({ code: 400, msg: 'deviceIdList missing' });
    const unowned = ids.find((id) => !ctx.state.ownedSpeaker(ctx.account.userId, id));
    if (unowned !== undefined) return notOwned(unowned);
    const steps = kugouState(ctx.state).steps;
    if (steps.voucherOffline)
      return ok<KugouVoucherAnswer>({ code: CAMPAIGN_OFFLINE, msg: 'service offline' });
    // The vouchers belong to the speakers: anyone may look, only a linked KuGou account can take one.
    if (consume && !accountMusic(ctx.state, ctx.account.userId).kugou) {
      return ok<KugouVoucherAnswer>({ code: KUGOU_NOT_LOGGED_IN, msg: 'kugou not logged in' });
    }
    const store = speakerMusicState(ctx.state).vouchers;
    // Works through the ids in order and stores as it goes: an unused voucher whose id is sent
    // twice in one claim gives SUCCESS, then CONSUMED.
    const result = ids.map((deviceId): KugouVoucherStatus => {
      const status = store.get(deviceId) ?? 'EXPIRED';
      if (!consume) return { deviceId, voucherConsumeStatus: status };
      // The store is left alone, so the voucher is still NOT_CONSUMED and can be claimed once the
      // step is cleared.
      if (steps.noCodeLeft && status === 'NOT_CONSUMED')
        return { deviceId, voucherConsumeStatus: 'NO_CODE_FOUND' };
      if (status === 'NOT_CONSUMED') store.set(deviceId, 'CONSUMED');
      // `status` is the state before this claim, which is why a voucher stored as CONSUMED just
      // above answers SUCCESS.
      return { deviceId, voucherConsumeStatus: CLAIMED[status] ?? 'NO_CODE_FOUND' };
    });
    return ok<KugouVoucherAnswer>({ code: 200, msg: 'success', result });
  };
}

/** What the speaker plays, its music content, the KuGou link and the KuGou vouchers of new speakers. */
export function registerSpeakerMusicRoutes(router: SimRouter): void {
  // The content keys share one method and path, so the api key is what tells their routes apart;
  // the same holds for the list sync routes. A new entry in either table gets its route from the
  // spread below.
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
    {
      method: 'POST',
      pattern: `${MUSIC}/vip/kugou/voucherquery`,
      speaker: speakerIn.body('deviceIdList'),
      handler: vouchers(false),
    },
    {
      method: 'POST',
      pattern: `${MUSIC}/vip/kugou/voucherconsume`,
      speaker: speakerIn.body('deviceIdList'),
      handler: vouchers(true),
    },
  ]);
}
