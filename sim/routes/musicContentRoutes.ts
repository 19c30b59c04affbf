/*
 * Simulates the content side of the music cloud: search, categories, column pages, audio albums,
 * favourites, preferences and play modes. Catalogue answers come from fixtures, while what an
 * account or speaker changes is kept in one ContentState inside the simulator's state. The routes
 * form three services: `signed` checks a digest before the music handlers, `audio` checks account
 * and speaker before the audio handlers, and the column handlers are registered bare. Several
 * handlers try one source after another and go on when a source returns undefined, so the order of
 * those attempts decides who answers. Most refusals are ordinary answers with an error code in the
 * body.
 */
import type {
  AudioContentAnswer,
  AudioDetailCard,
  AudioFavoriteAlbum,
  AudioFavoritePage,
  AudioListResult,
  AudioPlayListCard,
  AudioProgramHead,
} from '../../src/cloud/music/audioContentOps';
import type {
  AudioColumnAlbum,
  ColumnAlbumsAnswer,
  IotResult,
  MusicColumnData,
  MusicHomeAnswer,
  MusicProgramPage,
  MusicSongItem,
  MusicZoneItem,
  PageDetailAnswer,
  TabPageColumn,
  ZoneMoreAnswer,
} from '../../src/cloud/music/musicColumnOps';
import type {
  MusicIntentAnswer,
  MusicPreferenceAnswer,
  SongDetailAnswer,
} from '../../src/cloud/music/musicPlayOps';
import type {
  AssociationAnswer,
  AudioSearchPage,
  CategoryAlbum,
  CategorySearchAnswer,
  HotWordsAnswer,
  SiftCategory,
  SiftSortAnswer,
} from '../../src/cloud/music/musicSearchOps';
import { ok } from '../answers';
import { MUSIC_CONTENT_FIXTURE as FIXTURE, type AudioAlbumSeed } from '../fixtures/musicContent';
import { MUSIC_SEARCH_FIXTURE as SEARCH } from '../fixtures/musicSearch';
import { RADIO_COLUMN_NAME, RADIO_PROGRAMMES } from '../fixtures/audioAlbums';
import { PAID_AUDIO_FIXTURE } from '../fixtures/paidAudio';
import { playListSquarePage } from '../fixtures/playListSquare';
import { hiResCategoryPage } from '../fixtures/hiResZone';
import { refuseUnsigned, type DigestToken, type MusicDigestForm } from '../musicDigest';
import type { SimAnswer, SimContext, SimHandler, SimRouter } from '../SimRouter';
import type { SimState } from '../SimState';
import { playlistPage } from '../playlists';
import { audioRequestRefusal, headerSpeaker, isAnswer } from '../speakerCheck';
import { DEFAULT_PLAY_MODE, PLAY_MODES } from '../speakerPlayer';
import { latestMusicPage } from './latestMusicRoutes';
import { zoneAlbumPage } from '../fixtures/musicZonePages';
import { homeListPage } from '../fixtures/musicHomeLists';
import { accountMusic } from './speakerMusicRoutes';
import { paidProgramAccess } from './paidAudioRoutes';
import { radioColumnAnswer } from './audioAlbumRoutes';
import { copy, record, text } from '../values';
import { MY_MUSIC_FIXTURE } from '../fixtures/myMusic';
import { lookedUpProgramme } from './myMusicRoutes';
import { resourceAddress } from '../fixtures/resourceAddress';

/**
 * Accounts are keyed by user id and speakers by `xinDevId`. Preferences, play lists and modes are
 * absent until first written; favourites are filled from a fixture on first use.
 */
interface ContentState {
  /** Preferred content ids by account. */
  preferences: Map<string, string[]>;
  /** Favourite audio albums by account. */
  albumFavourites: Map<string, AudioFavoriteAlbum[]>;
  /** The play list and mode the cloud keeps for each speaker. */
  audioPlayLists: Map<string, { playingToken: string; cards: AudioPlayListCard[] }>;
  /**
   * Written by both the play intent and the audio service's mode change, so a mode set through one
   * is reported by the other.
   */
  playModes: Map<string, string>;
}

const SUCCESS: IotResult = { resultCode: '000000', resultMessage: 'success' };
const NOT_FOUND: IotResult = { resultCode: '130404', resultMessage: 'not found' };
const AUDIO = '/v2/vexora/app/audio-content-operation-service/service';
const IOT = '/iotcloud-operation-service';
/** The music home's success code. */
const HOME_SUCCESS = '000000';
/** The kind of a topic-more request for a zone (else it asks for a column). */
const ZONE_REQUEST = '2';
/** Songs of a column page. */
const COLUMN_PAGE_SIZE = 2;
/** The audio service's code for an item that must be bought first. */
const AUDIO_MUSIC_NOT_BUY = 228805;

/**
 * Everything changeable in this module goes through this object; the fixtures are shared by all
 * accounts and must not be written to.
 */
export function contentState(state: SimState): ContentState {
  return state.feature<ContentState>('musicContent', () => ({
    preferences: new Map(),
    albumFavourites: new Map(),
    audioPlayLists: new Map(),
    playModes: new Map(),
  }));
}

function number(value: unknown, fallback: number): number {
  // An empty text needs its own test because Number('') is 0, which would turn an absent limit
  // into zero. "abc" and "Infinity" are caught by isFinite; negative numbers pass, so callers that
  // cannot take them clamp the result.
  const n = Number(text(value));
  return Number.isFinite(n) && text(value) !== '' ? n : fallback;
}

/** A route of the audio-content service: the account and the named speaker checked before it answers. */
function audio(handler: SimHandler): SimHandler {
  // The check returns an answer when it refuses and nothing otherwise, so `??` runs the handler
  // only for an accepted request.
  return (ctx) => audioRequestRefusal(ctx) ?? handler(ctx);
}

/** A route of the music service that checks the digest before it answers. */
function signed(
  form: MusicDigestForm,
  token: DigestToken,
  handler: SimHandler,
  messages?: (ctx: SimContext) => string[],
): SimHandler {
  // `messages` supplies the texts for requests whose digest covers more than the default; without
  // it undefined is passed on.
  return (ctx) => refuseUnsigned(ctx, form, token, messages?.(ctx)) ?? handler(ctx);
}

function audioAnswer<R>(result: R): SimAnswer {
  return ok<AudioContentAnswer<R>>({ code: 0, msg: 'success', result });
}

function audioDone(): SimAnswer {
  return ok<AudioContentAnswer>({ code: 0, msg: 'success' });
}

/**
 * For failures that the client recognises by `code`.
 */
function audioFailure(code: number, msg: string): SimAnswer {
  return ok<AudioContentAnswer>({ code, msg });
}

function findAudioAlbum(id: string): AudioAlbumSeed | undefined {
  return FIXTURE.audioAlbums.find((a) => a.search.cpContentId === id);
}

/** A picture record, or its JSON text, as the detail card's `picUrl` text. */
function pictureText(picture: unknown): string {
  // Fixtures hold pictures either as objects or as ready JSON. Text passes unchanged, since
  // encoding it again would add a second layer of quotes; a missing picture becomes "{}".
  return typeof picture === 'string' ? picture : JSON.stringify(picture ?? {});
}

/**
 * The details of an audio item by play token: the items of the fixture, then every programme of the audio
 * albums and of the radio column, so that whatever those pages play has its details.
 */
function findAudioItem(token: string): AudioDetailCard | undefined {
  // Fixture items come first, so a hand-written card wins over one built from a programme with the
  // same token.
  const item = FIXTURE.audioItems.find((i) => i.token === token);
  if (item) return item;
  // Programmes have no detail card of their own, so one is put together from the programme and its
  // album. The artist is the album's performer, then the provider's name, then an empty text.
  for (const album of PAID_AUDIO_FIXTURE.albums) {
    const programme = album.programs.find((p) => p.token === token);
    if (!programme) continue;
    return {
      picUrl: pictureText(programme.picture),
      title: programme.contentName,
      artistName: album.performer ?? album.info.cpNameCn ?? '',
      token,
      totalSeconds: typeof programme.duration === 'number' ? programme.duration : 0,
    };
  }
  // Radio programmes carry the column's name as artist and a fixed length of 1800 seconds.
  const radio = RADIO_PROGRAMMES.find((p) => p.token === token);
  if (!radio) return undefined;
  return {
    picUrl: pictureText(radio.picture),
    title: radio.contentName,
    artistName: RADIO_COLUMN_NAME,
    token,
    totalSeconds: 1800,
  };
}

const association: SimHandler = ({ req }) => {
  const word = req.query.get('queryWord') ?? '';
  const count = number(req.query.get('wordNum'), 10);
  // An empty word is excluded explicitly, because every text includes '' and the whole list would
  // match.
  const keywords = FIXTURE.keywords.filter((k) => word !== '' && k.includes(word)).slice(0, count);
  return ok<AssociationAnswer>({ result: SUCCESS, keywords });
};

/**
 * Registered for two services, once behind the digest check and once without it. `wordNum` limits
 * the placeholder keywords but not the tabs' hot words.
 */
const hotwords: SimHandler = ({ req }) =>
  ok<HotWordsAnswer>({
    result: SUCCESS,
    tabHotwords: copy(SEARCH.tabHotwords),
    keywords: FIXTURE.placeholderKeywords.slice(0, number(req.query.get('wordNum'), 10)),
  });

/**
 * Searches depth first: an entry is tested before its children, and its whole subtree before the
 * next entry. If an id occurs twice, the first in that order wins.
 */
function findCategory(list: SiftCategory[], id: string): SiftCategory | undefined {
  for (const entry of list) {
    if (entry.categoryID === id) return entry;
    const found = findCategory(entry.childContents, id);
    if (found) return found;
  }
  return undefined;
}

/**
 * The id itself followed by those below it: a category "a" with children "a1" and "a2" gives a,
 * a1, a2. Choosing a parent thus includes what is filed under its children.
 */
function categoryIds(root: SiftCategory): string[] {
  return [root.categoryID, ...root.childContents.flatMap(categoryIds)];
}

/** Every category tree the cloud knows. */
const CATEGORY_TREES: SiftCategory[] = [...FIXTURE.categories, SEARCH.siftTree];

const sift: SimHandler = ({ req }) => {
  // An unknown id gives an empty list with a success code, not an error.
  const found = findCategory(CATEGORY_TREES, req.query.get('categoryID') ?? '10010');
  return ok<SiftSortAnswer>({ result: SUCCESS, simpleContents: found ? [copy(found)] : [] });
};

/** Sort "2" (latest updated) runs the list the other way. */
const SORT_UPDATED = '2';

/**
 * The filter category's albums: an album is found when each asked id (with the tags under it) names one of
 * its tags; undefined when the ids are not of that category.
 */
function siftAlbums(ids: string[], sort: string): CategoryAlbum[] | undefined {
  // Looks in the filter tree alone, because undefined here tells categorySearch to use the
  // ordinary categories.
  const asked = ids.map((id) => findCategory([SEARCH.siftTree], id));
  // One unknown id is enough to give up the filter search; the ids are taken as a set from one
  // tree or not at all.
  if (asked.length === 0 || asked.some((c) => c === undefined)) return undefined;
  // Different ids narrow the result, while the tags under one id widen it. Asking for "a" and "b"
  // finds an album tagged "a1" and "b", but not one tagged "a1" and "a2".
  const list = SEARCH.siftAlbums
    .filter((a) => asked.every((c) => categoryIds(c!).some((id) => a.tags.includes(id))))
    .map((a) => copy(a.album));
  // Reversing in place is harmless to the fixture because filter and map have already made a new
  // array.
  return sort === SORT_UPDATED ? list.reverse() : list;
}

const categorySearch: SimHandler = ({ req }) => {
  const body = record(req.body);
  const ids = Array.isArray(body.categoryIDs) ? body.categoryIDs.map(text) : [];
  const filtered = siftAlbums(ids, text(body.sort));
  // An empty array is truthy, so valid filters that match nothing give an empty page here and do
  // not fall through to the ordinary categories.
  if (filtered) {
    const start = number(body.start, 0);
    // With 25 albums and a limit of 20, start 0 gives 20 and a next page since 20 < 25; start 20
    // gives the last 5 and none, since 25 < 25 is false.
    const page = filtered.slice(start, start + number(body.limit, 20));
    return ok<CategorySearchAnswer>({
      result: SUCCESS,
      audioContentSimpleInfos: page,
      hasNextPage: start + page.length < filtered.length ? '1' : '0',
    });
  }
  // Ordinary categories are joined, unlike the filter ids: an album is listed when its category is
  // any of those wanted. Unknown ids are dropped, so the known ones still give results.
  const wanted = (Array.isArray(body.categoryIDs) ? body.categoryIDs.map(text) : [])
    .map((id) => findCategory(FIXTURE.categories, id))
    .filter((c): c is SiftCategory => c !== undefined)
    .flatMap(categoryIds);
  const list = FIXTURE.categoryAlbums.filter((a) => wanted.includes(a.categoryID)).map((a) => copy(a.album));
  const start = number(body.start, 0);
  const page = list.slice(start, start + number(body.limit, 20));
  return ok<CategorySearchAnswer>({
    result: SUCCESS,
    audioContentSimpleInfos: page,
    hasNextPage: start + page.length < list.length ? '1' : '0',
  });
};

const songDetail: SimHandler = ({ req }) => {
  const songs: Record<string, SongDetailAnswer['songInfo']> = FIXTURE.songs;
  const song = songs[req.query.get('songCode') ?? ''];
  // The missing song is reported in `result`, without the `songInfo` key.
  if (!song) return ok<SongDetailAnswer>({ result: NOT_FOUND });
  return ok<SongDetailAnswer>({ result: SUCCESS, songInfo: copy(song) });
};

/**
 * An account that has not chosen yet gets an empty list with success. Only ids are kept, so each
 * is wrapped again for the answer.
 */
const preferenceQuery: SimHandler = ({ state, account }) => {
  const chosen = contentState(state).preferences.get(account.userId) ?? [];
  return ok<MusicPreferenceAnswer>({
    result: SUCCESS,
    preferenceInfos: chosen.map((contentID) => ({ contentID })),
  });
};

const preferenceWrite: SimHandler = ({ req, state, account }) => {
  const ids = record(req.body).contentIDs;
  // Replaces the whole choice instead of adding to it; a body without a list of ids clears it.
  contentState(state).preferences.set(account.userId, Array.isArray(ids) ? ids.map(text) : []);
  return ok<MusicPreferenceAnswer>({ result: SUCCESS });
};

/** The signed texts of the preference requests: the body's fields as one JSON text, then the path. */
function preferenceMessages(ctx: SimContext): string[] {
  // The text must match what the client signed character for character, so the fields are rebuilt
  // in a fixed order: JSON.stringify writes keys in the order they are given.
  const body = record(ctx.req.body);
  const contentType = text(body.contentType);
  // The query sends no ids and signs the content type alone; an added empty field would change the
  // text and the digest.
  if (!('contentIDs' in body)) return [`${JSON.stringify({ contentType })}${ctx.req.path}`];
  // The ids are signed as one comma-joined text, not as a JSON array: ["a","b"] becomes
  // "contentIDs":"a,b", directly followed by the request path after the closing brace.
  const ids = Array.isArray(body.contentIDs) ? body.contentIDs.map(text).join(',') : '';
  return [`${JSON.stringify({ contentType, contentIDs: ids })}${ctx.req.path}`];
}

/**
 * Handles two kinds of request: a command that sets the play mode, and anything else, which is
 * answered with the fixture's play list and the speaker's current mode.
 */
const intent: SimHandler = ({ req, state, account }) => {
  const request = record(record(req.body).request);
  // The speaker is named deep in the request's context here, not in a header, so ownership is
  // checked in the handler.
  const deviceId = text(record(record(record(record(req.body).context).system).device).deviceId);
  const speaker = state.ownedSpeaker(account.userId, deviceId);
  if (!speaker)
    return ok<MusicIntentAnswer>({ result: { resultCode: '130403', resultMessage: 'speaker not owned' } });
  if (request.type === 'PlaybackController.SetModeCommandIssued') {
    const playMode = text(request.playMode);
    // Refused before it is stored, so the map holds known modes only and readers need no check of
    // their own.
    if (!PLAY_MODES.includes(playMode))
      return ok<MusicIntentAnswer>({ result: { resultCode: '130400', resultMessage: 'playMode invalid' } });
    // Keyed by `xinDevId` and not by the id in the request, because the audio routes read the mode
    // under that key.
    contentState(state).playModes.set(speaker.xinDevId, playMode);
    return ok<MusicIntentAnswer>({
      result: SUCCESS,
      response: {
        cards: [],
        directives: [
          {
            playMode,
            playBehavior: 'REPLACE_ALL',
            audioItem: { stream: { url: resourceAddress('stream/1.wav') } },
          },
        ],
      },
    });
  }
  return ok<MusicIntentAnswer>({
    result: SUCCESS,
    response: {
      cards: copy(FIXTURE.playList),
      directives: [{ playMode: contentState(state).playModes.get(speaker.xinDevId) ?? DEFAULT_PLAY_MODE }],
    },
  });
};

/** The home page. */
const homepage: SimHandler = () =>
  ok<MusicHomeAnswer>({
    code: HOME_SUCCESS,
    msg: 'success',
    musicPageInfo: structuredClone(FIXTURE.homepage),
  });

/** One page of a column's songs; the context carries the offset of the next page. */
function columnPage(columnId: string, context: unknown): SimAnswer {
  const columns: Record<string, MusicSongItem[] | undefined> = FIXTURE.columnSongs;
  const songs = columns[columnId];
  // Last in the chains of topicMore and topicDetail, so this also answers for ids that no other
  // source knew.
  if (!songs) return ok<MusicProgramPage>({ code: 404, msg: 'column not found' });
  // The client hands back the context of the previous page, either as an object or as JSON text.
  // Without a usable offset the first page is given.
  const offset = number(record(typeof context === 'string' ? parseContext(context) : context).offset, 0);
  const programs = copy(songs.slice(offset, offset + COLUMN_PAGE_SIZE));
  // Counts what was really delivered. With five songs, offset 2 gives two, next offset 4 and more;
  // offset 4 gives one, next offset 5 and no more.
  const next = offset + programs.length;
  return ok<MusicProgramPage>({
    code: 0,
    msg: 'success',
    result: { programs, total: songs.length, more: next < songs.length, context: { offset: next } },
  });
}

/**
 * Unreadable text yields an empty object, so a damaged context leads to the first page instead of
 * a failed request.
 */
function parseContext(context: string): unknown {
  try {
    return JSON.parse(context);
  } catch {
    return {};
  }
}

/** A page of a zone page's album column, for its "more" list; KuGou's need the account's KuGou link. */
function zoneColumnPage(ctx: SimContext, columnId: string, context: unknown): SimAnswer | undefined {
  // Undefined at the end means that the column is not one of these, and lets topicMore try its
  // next source. The helpers below follow the same rule.
  const offset = number(record(typeof context === 'string' ? parseContext(context) : context).offset, 0);
  const linked = accountMusic(ctx.state, ctx.account.userId).kugou !== undefined;
  // The link is passed on instead of being checked here, because it matters for some columns only
  // and the page builder knows which.
  const page = zoneAlbumPage(columnId, offset, linked);
  return page ? ok<MusicProgramPage<MusicZoneItem>>(structuredClone(page)) : undefined;
}

/** A page of a more list of the music home's own columns; the KuGou column's need the account's KuGou link. */
function homeColumnPage(
  ctx: SimContext,
  columnId: string,
  id: string,
  context: unknown,
): SimAnswer | undefined {
  // Takes the request's `id` besides the column, since a list here is found by both.
  const offset = number(record(typeof context === 'string' ? parseContext(context) : context).offset, 0);
  const linked = accountMusic(ctx.state, ctx.account.userId).kugou !== undefined;
  const page = homeListPage(columnId, id, offset, linked);
  return page ? ok<MusicProgramPage<MusicZoneItem>>(structuredClone(page)) : undefined;
}

/** A page of the album list of a Hi-Res category. */
function hiResCategoryAlbums(ctx: SimContext, categoryId: string, context: unknown): SimAnswer | undefined {
  // Requests for plain columns carry no category; leaving early hands them to the next source
  // without a lookup.
  if (categoryId === '') return undefined;
  const offset = number(record(typeof context === 'string' ? parseContext(context) : context).offset, 0);
  const page = hiResCategoryPage(categoryId, offset);
  // Cloned so that the answer shares no objects with the fixture page.
  return page ? ok<MusicProgramPage<MusicZoneItem>>(structuredClone(page)) : undefined;
}

/** A page of a song-list square tab, or of a category its picker chose. */
function squarePage(
  ctx: SimContext,
  columnId: string,
  categoryId: string,
  context: unknown,
): SimAnswer | undefined {
  // Column and category are both passed: the tab decides the list unless the picker chose a
  // category.
  const offset = number(record(typeof context === 'string' ? parseContext(context) : context).offset, 0);
  const page = playListSquarePage(columnId, offset, categoryId);
  return page ? ok<MusicProgramPage<MusicZoneItem>>(structuredClone(page)) : undefined;
}

/**
 * Answers "more" requests for two things: a zone gives its columns in one go, while a column or
 * category gives one page of entries.
 */
const topicMore: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  const columnId = text(body.columnId);
  // The sources are tried in this order until one knows the ids. The category lists read `id` and
  // come first; columnPage must stay last, because it answers unknown columns with an error and
  // nothing after it would be reached.
  if (text(body.type) !== ZONE_REQUEST)
    return (
      hiResCategoryAlbums(ctx, text(body.id), body.context) ??
      squarePage(ctx, columnId, text(body.id), body.context) ??
      latestMusicPage(ctx, columnId, body.context) ??
      zoneColumnPage(ctx, columnId, body.context) ??
      homeColumnPage(ctx, columnId, text(body.id), body.context) ??
      columnPage(columnId, body.context)
    );
  const zones: Record<string, MusicColumnData[] | undefined> = FIXTURE.zoneColumns;
  const columns = zones[columnId];
  // The empty list is sent along with the error, so the field is present in both outcomes.
  if (!columns) return ok<ZoneMoreAnswer>({ result: { ...NOT_FOUND, musicMoreInfo: [] } });
  return ok<ZoneMoreAnswer>({
    result: {
      ...SUCCESS,
      musicMoreInfo: [{ contentSimpleInfos: structuredClone(columns) }],
    },
  });
};

/**
 * A playlist is looked up by `id` first, then the latest-music columns and the plain columns by
 * `columnId`.
 */
const topicDetail: SimHandler = (ctx) => {
  const body = record(ctx.req.body);
  return (
    playlistPage(ctx, text(body.id), body.context) ??
    latestMusicPage(ctx, text(body.columnId), body.context) ??
    columnPage(text(body.columnId), body.context)
  );
};

const pageDetail: SimHandler = ({ req }) => {
  const pages: Record<string, TabPageColumn[] | undefined> = FIXTURE.pages;
  const page = pages[req.query.get('pageType') ?? ''];
  // An unknown or missing page type gives the not-found result without `dataInfo`.
  return ok<PageDetailAnswer>(
    page ? { result: SUCCESS, dataInfo: structuredClone(page) } : { result: NOT_FOUND },
  );
};

/**
 * The radio column has its own source and is asked first; its undefined leads on to the fixture's
 * album columns.
 */
const columnAlbums: SimHandler = ({ req }) => {
  const radio = radioColumnAnswer(
    req.query.get('columnID') ?? '',
    number(req.query.get('start'), 0),
    number(req.query.get('limit'), 10),
  );
  if (radio) return radio;
  const columns: Record<string, AudioColumnAlbum[] | undefined> = FIXTURE.columnAlbums;
  const albums = columns[req.query.get('columnID') ?? ''];
  if (!albums) return ok<ColumnAlbumsAnswer>({ result: NOT_FOUND });
  // `recordSum` counts the whole column, not this slice, so a client can tell whether more follow:
  // of 12 albums, start 10 and limit 10 give two.
  const start = number(req.query.get('start'), 0);
  const limit = number(req.query.get('limit'), 10);
  return ok<ColumnAlbumsAnswer>({
    result: SUCCESS,
    dataInfo: { recordSum: albums.length, contentSimpleInfos: copy(albums.slice(start, start + limit)) },
  });
};

/**
 * Gives the stored array itself, which createFavorite changes in place. deleteFavorite puts a new
 * array into the map, so the result should be fetched again for each request and not kept.
 */
function favouritesOf(state: SimState, userId: string): AudioFavoriteAlbum[] {
  const all = contentState(state).albumFavourites;
  let own = all.get(userId);
  if (!own) {
    // Copied because each account adds to and removes from its own list, starting from the same
    // favourites.
    own = copy(MY_MUSIC_FIXTURE.favourites);
    all.set(userId, own);
  }
  return own;
}

/** The audio search counts its pages from 0. */
const audioSearch: SimHandler = ({ req }) => {
  const query = req.query.get('query') ?? '';
  const type = req.query.get('contentType') ?? '';
  // At least 1, because the page count divides by it. The page is held at 0 or above, since a
  // negative slice would read from the end.
  const perPage = Math.max(1, number(req.query.get('perPage'), 20));
  const page = Math.max(0, number(req.query.get('currentPage'), 0));
  const extra = type === 'audio' ? SEARCH.audioSearch : type === 'kids' ? SEARCH.kidsSearch : [];
  // Albums of the asked type are joined with the extra results for "audio" or "kids", then matched
  // by name. An empty query finds nothing, although every name includes it.
  const found = [...FIXTURE.audioAlbums.filter((a) => a.searchType === type).map((a) => a.search), ...extra]
    .filter((a) => query !== '' && a.contentName.includes(query))
    .map((a) => copy(a));
  // Page 1 with 20 per page takes the entries at index 20 to 39; a page past the end is empty.
  return audioAnswer<NonNullable<AudioSearchPage['result']>>({
    currentPage: page,
    lastPage: Math.ceil(found.length / perPage),
    columnInfoExs: { contentSimpleInfos: found.slice(page * perPage, (page + 1) * perPage) },
  });
};

const audioHotwords: SimHandler = () => audioAnswer<string[]>(FIXTURE.keywords.slice(5));

const banner: SimHandler = () => audioAnswer<never[]>([]);

const isFavorite: SimHandler = ({ req, state, account }) => {
  const albumId = req.query.get('albumId') ?? '';
  return audioAnswer<{ isFavorite: boolean }>({
    isFavorite: favouritesOf(state, account.userId).some((a) => a.albumId === albumId),
  });
};

/** Most favourite albums an account keeps. */
const MAX_FAVOURITES = 200;

const createFavorite: SimHandler = ({ req, state, account }) => {
  const albumId = req.query.get('albumId') ?? '';
  const album = findAudioAlbum(albumId);
  // Albums outside the fixture cannot be added, since the entry below takes its picture, hits and
  // charge type from there.
  if (!album) return audioFailure(400, 'CANT_FAVORITE该专辑不支持收藏');
  const own = favouritesOf(state, account.userId);
  // Adding an album twice succeeds without a second entry or a change of order. The limit applies
  // to new albums alone, so a repeat also succeeds on a full list.
  if (!own.some((a) => a.albumId === albumId)) {
    if (own.length >= MAX_FAVOURITES) return audioFailure(400, 'OVER_MAX_SIZE收藏已达上限');
    // Newest first, the order in which queryFavorite pages the list. Title and domain come from
    // the request; `performer` is left out when the album has none.
    own.unshift({
      albumId,
      albumType: 3,
      albumStatus: 1,
      title: req.query.get('title') ?? album.search.contentName,
      hits: album.search.hits,
      picture: copy(album.search.picture),
      chargeType: album.search.chargeType,
      domain: req.query.get('domain') ?? '',
      ...(album.search.performer === undefined ? {} : { performer: album.search.performer }),
    });
  }
  return audioDone();
};

const deleteFavorite: SimHandler = ({ req, state, account }) => {
  const list = record(req.body).favoriteList;
  const ids = Array.isArray(list) ? list.map((f) => text(record(f).albumId)) : [];
  const own = favouritesOf(state, account.userId);
  // Read through favouritesOf first, so a deletion made before any other request still starts from
  // the seeded list. Ids that are not favourites are ignored.
  contentState(state).albumFavourites.set(
    account.userId,
    own.filter((a) => !ids.includes(a.albumId)),
  );
  return audioDone();
};

/**
 * Pages count from 1 here, unlike the audio search, so page 1 starts at index 0.
 */
const queryFavorite: SimHandler = ({ req, state, account }) => {
  const perPage = Math.max(1, number(req.query.get('perPage'), 10));
  const page = Math.max(1, number(req.query.get('currentPage'), 1));
  const own = favouritesOf(state, account.userId);
  // At least one page even when empty. With 25 favourites and 10 per page there are three: page 1
  // names 2 as next and page 3 names 3 again, so an unchanged number marks the end.
  const pageTotal = Math.max(1, Math.ceil(own.length / perPage));
  return audioAnswer<AudioFavoritePage>({
    currentPage: page,
    nextPage: Math.min(page + 1, pageTotal),
    columnInfoExs: {
      albumsResult: structuredClone(own.slice((page - 1) * perPage, page * perPage)),
    },
  });
};

const program: SimHandler = ({ req }) => {
  // An unknown album gives an empty list with success, while the detail of an unknown item below
  // is a failure.
  const album = findAudioAlbum(req.query.get('programID') ?? '');
  return audioAnswer<{ columnInfoExs: { contentSimpleInfos: AudioProgramHead[] } }>({
    columnInfoExs: { contentSimpleInfos: album ? [copy(album.head)] : [] },
  });
};

const audioDetail: SimHandler = ({ req }) => {
  const item = findAudioItem(req.query.get('token') ?? '');
  if (!item) return audioFailure(400, 'no such item');
  return audioAnswer<{ card: AudioDetailCard }>({ card: copy(item) });
};

const changePlayMode: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  // headerSpeaker yields either the speaker or a finished refusal, which is passed on unchanged;
  // past this line it is a speaker.
  if (isAnswer(speaker)) return speaker;
  const mode = ctx.req.query.get('playMode') ?? '';
  // Checked before storing, as in the play intent, because both write to the same map.
  if (!PLAY_MODES.includes(mode)) return audioFailure(400, 'playMode invalid');
  contentState(ctx.state).playModes.set(speaker.xinDevId, mode);
  return audioDone();
};

const createAudioPlaylist: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const body = record(ctx.req.body);
  // Replaces the speaker's whole list; a body without cards leaves an empty one.
  contentState(ctx.state).audioPlayLists.set(speaker.xinDevId, {
    playingToken: text(body.playingToken),
    cards: Array.isArray(body.cards) ? body.cards.map(record) : [],
  });
  return audioDone();
};

const audioList: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const { audioPlayLists, playModes } = contentState(ctx.state);
  // A speaker without a stored list or mode gets an empty list and the default mode, not an error.
  return audioAnswer<AudioListResult>({
    cards: copy(audioPlayLists.get(speaker.xinDevId)?.cards ?? []),
    playMode: playModes.get(speaker.xinDevId) ?? DEFAULT_PLAY_MODE,
  });
};

/**
 * Gives the address of an item's sound, but only for a token that some source knows and that the
 * account may play.
 */
const urlById: SimHandler = ({ req, state, account }) => {
  const token = req.query.get('playId') ?? '';
  // Decided first, so a programme that still has to be bought gets its own code even though
  // findAudioItem would find it too.
  const paid = paidProgramAccess(state, account.userId, token);
  if (paid === 'notBought') return audioFailure(AUDIO_MUSIC_NOT_BUY, 'program not bought');
  // Another truthy result settles the matter for a paid programme. Otherwise the token must belong
  // to a known item or to a programme looked up in the personal music.
  if (!paid && !findAudioItem(token) && !lookedUpProgramme(token)) return audioFailure(400, 'no such item');
  // Characters outside letters, digits, "_" and "-" become "_", so the token stays a single path
  // segment: "a/b.1" gives stream/a_b_1.wav.
  return audioAnswer<string>(resourceAddress(`stream/${token.replace(/[^A-Za-z0-9_-]/g, '_')}.wav`));
};

/** Search, hot words, categories, music columns, audio content, song details, preferences and play intents. */
export function registerMusicContentRoutes(router: SimRouter): void {
  // Each route here checks a digest. The two preference routes use another token kind and sign
  // their body as well, so they also pass preferenceMessages.
  router.service('chinamusic', [
    {
      method: 'GET',
      pattern: '/music-search-service/v1/service/association',
      handler: signed('A', 'empty', association),
    },
    {
      method: 'GET',
      pattern: '/music-search-service/v1/service/hotwords',
      handler: signed('A', 'empty', hotwords),
    },
    {
      method: 'GET',
      pattern: '/music-operation-service/v2/service/category/simple/bycontenttype',
      handler: signed('A', 'empty', sift),
    },
    {
      method: 'POST',
      pattern: '/music-search-service/v2/service/categorysearch',
      handler: signed('A', 'empty', categorySearch),
    },
    {
      method: 'GET',
      pattern: '/music-metacontent-service/v1/service/song/detail/bysongcode',
      handler: signed('A', 'empty', songDetail),
    },
    {
      method: 'POST',
      pattern: '/music-userbehavior-service/v1/service/preference/simple/all',
      handler: signed('A', 'music', preferenceQuery, preferenceMessages),
    },
    {
      method: 'POST',
      pattern: '/music-userbehavior-service/v1/service/preference/batchcreate',
      handler: signed('A', 'music', preferenceWrite, preferenceMessages),
    },
    {
      method: 'POST',
      pattern: '/music-skill-service/v1/service/intent/create',
      handler: signed('A', 'empty', intent),
    },
  ]);
  // Registered without `signed` or `audio`; the handlers that depend on an account read it from
  // the context themselves.
  router.service('iotCloudResource', [
    { method: 'GET', pattern: `${IOT}/v1/service/hotwords`, handler: hotwords },
    { method: 'GET', pattern: `${IOT}/tunelo/v1/service/music/homepage`, handler: homepage },
    { method: 'POST', pattern: `${IOT}/tunelo/v1/service/music/topic/more`, handler: topicMore },
    { method: 'POST', pattern: `${IOT}/tunelo/v1/service/music/topic/detail`, handler: topicDetail },
    { method: 'GET', pattern: `${IOT}/tunelo/v2/service/page/detail/all`, handler: pageDetail },
    { method: 'GET', pattern: `${IOT}/v1/service/column/detail/bycolumnid`, handler: columnAlbums },
  ]);
  // Each handler is wrapped in `audio`, so a new route needs the wrapper too, or it would answer
  // without the account and speaker check.
  router.service('skill', [
    { method: 'GET', pattern: `${AUDIO}/search`, handler: audio(audioSearch) },
    { method: 'GET', pattern: `${AUDIO}/hotword`, handler: audio(audioHotwords) },
    { method: 'GET', pattern: `${AUDIO}/banner`, handler: audio(banner) },
    { method: 'GET', pattern: `${AUDIO}/isFavorite`, handler: audio(isFavorite) },
    { method: 'GET', pattern: `${AUDIO}/createFavorite`, handler: audio(createFavorite) },
    { method: 'POST', pattern: `${AUDIO}/deleteFavorite`, handler: audio(deleteFavorite) },
    { method: 'GET', pattern: `${AUDIO}/queryFavorite`, handler: audio(queryFavorite) },
    { method: 'GET', pattern: `${AUDIO}/getProgram`, handler: audio(program) },
    { method: 'GET', pattern: `${AUDIO}/getAudioDetailInfo`, handler: audio(audioDetail) },
    { method: 'GET', pattern: `${AUDIO}/changePlayMode`, handler: audio(changePlayMode) },
    { method: 'POST', pattern: `${AUDIO}/createAudioPlaylist`, handler: audio(createAudioPlaylist) },
    { method: 'GET', pattern: `${AUDIO}/getAudioList`, handler: audio(audioList) },
    { method: 'GET', pattern: `${AUDIO}/getUrlById`, handler: audio(urlById) },
  ]);
}
