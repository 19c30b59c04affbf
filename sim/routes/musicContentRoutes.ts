import { ok } from '../answers';
import { refuseUnsigned, type DigestToken, type MusicDigestForm } from '../musicDigest';
import type { SimAnswer, SimContext, SimHandler, SimRouter } from '../SimRouter';
import { readJson, type SimState } from '../SimState';
import { audioRequestRefusal, headerSpeaker, isAnswer } from '../speakerCheck';
import { copy, record, text } from '../values';

type Item = Record<string, unknown>;

interface ContentFixture {
  keywords: string[];
  tabHotwords: Item[];
  placeholderKeywords: string[];
  categories: Item[];
  albums: Item[];
  programs: Record<string, Item[]>;
  homepage: Item;
  pages: Record<string, Item[]>;
  songs: Record<string, Item>;
  preferences: Item[];
  playList: Item[];
}

interface ContentState {
  /** Preferred content ids by account. */
  preferences: Map<string, string[]>;
  /** Favourite audio albums by account. */
  albumFavourites: Map<string, Item[]>;
  /** The play list and mode the cloud keeps for each speaker. */
  audioPlayLists: Map<string, { playingToken: string; cards: Item[]; playMode: string }>;
  playModes: Map<string, string>;
}

const FIXTURE = readJson<ContentFixture>(new URL('../fixtures/musicContent.json', import.meta.url));
const SUCCESS = { resultCode: '000000', resultMessage: 'success' };
const AUDIO = '/v2/vexora/app/audio-content-operation-service/service';
const IOT = '/iotcloud-operation-service';

export function contentState(state: SimState): ContentState {
  return state.feature<ContentState>('musicContent', () => ({
    preferences: new Map(),
    albumFavourites: new Map(),
    audioPlayLists: new Map(),
    playModes: new Map(),
  }));
}

function number(value: unknown, fallback: number): number {
  const n = Number(text(value));
  return Number.isFinite(n) && text(value) !== '' ? n : fallback;
}

/** A route of the audio-content service: the account and the named speaker checked before it answers. */
function audio(handler: SimHandler): SimHandler {
  return (ctx) => audioRequestRefusal(ctx) ?? handler(ctx);
}

/** A route of the music service that checks the digest before it answers. */
function signed(
  form: MusicDigestForm,
  token: DigestToken,
  handler: SimHandler,
  messages?: (ctx: SimContext) => string[],
): SimHandler {
  return (ctx) => refuseUnsigned(ctx, form, token, messages?.(ctx)) ?? handler(ctx);
}

function speakerAnswer(result: unknown): SimAnswer {
  return ok({ code: 0, msg: 'success', result });
}

function albumsPage(list: Item[], start: number, limit: number): { page: Item[]; more: boolean } {
  const page = list.slice(start, start + limit).map(copy);
  return { page, more: start + page.length < list.length };
}

function findAlbum(id: string): Item | undefined {
  return FIXTURE.albums.find((a) => a.albumId === id);
}

const association: SimHandler = ({ req }) => {
  const word = req.query.get('queryWord') ?? '';
  const count = number(req.query.get('wordNum'), 10);
  const keywords = FIXTURE.keywords.filter((k) => word !== '' && k.includes(word)).slice(0, count);
  return ok({ result: SUCCESS, keywords });
};

const musicHotwords: SimHandler = ({ req }) =>
  ok({
    result: SUCCESS,
    tabHotwords: copy(FIXTURE.tabHotwords),
    keywords: FIXTURE.placeholderKeywords.slice(0, number(req.query.get('wordNum'), 10)),
  });

const iotHotwords: SimHandler = ({ req }) =>
  ok({
    result: SUCCESS,
    tabHotwords: copy(FIXTURE.tabHotwords),
    keywords: FIXTURE.placeholderKeywords.slice(0, number(req.query.get('wordNum'), 10)),
  });

const sift: SimHandler = ({ req }) => {
  const id = req.query.get('categoryID') ?? '10010';
  return ok({ result: SUCCESS, simpleContents: copy(FIXTURE.categories.filter((c) => c.categoryID === id)) });
};

function categoryIds(root: Item): string[] {
  const children = Array.isArray(root.childContents) ? root.childContents.map(record) : [];
  return [text(root.categoryID), ...children.flatMap(categoryIds)];
}

const categorySearch: SimHandler = ({ req }) => {
  const body = record(req.body);
  const wanted = Array.isArray(body.categoryIDs) ? body.categoryIDs.map(text) : [];
  const within = (id: string): boolean =>
    wanted.some((w) => {
      const root = findCategory(FIXTURE.categories, w);
      return root ? categoryIds(root).includes(id) : false;
    });
  const list = FIXTURE.albums.filter((a) => within(text(a.categoryID)));
  const { page, more } = albumsPage(list, number(body.start, 0), number(body.limit, 20));
  return ok({ result: SUCCESS, audioContentSimpleInfos: page, hasNextPage: more ? '1' : '0' });
};

function findCategory(list: Item[], id: string): Item | undefined {
  for (const entry of list) {
    if (entry.categoryID === id) return entry;
    const found = findCategory(Array.isArray(entry.childContents) ? entry.childContents.map(record) : [], id);
    if (found) return found;
  }
  return undefined;
}

const songDetail: SimHandler = ({ req }) => {
  const song = FIXTURE.songs[req.query.get('songCode') ?? ''];
  if (!song) return ok({ result: { resultCode: '130404', resultMessage: 'song not found' } });
  return ok({ result: SUCCESS, songInfo: copy(song) });
};

const preferenceQuery: SimHandler = ({ state, account }) => {
  const chosen = contentState(state).preferences.get(account.userId) ?? [];
  return ok({
    result: SUCCESS,
    preferenceInfos: FIXTURE.preferences.map((p) => ({ ...p, selected: chosen.includes(text(p.contentID)) })),
  });
};

const preferenceWrite: SimHandler = ({ req, state, account }) => {
  const ids = record(req.body).contentIDs;
  contentState(state).preferences.set(account.userId, Array.isArray(ids) ? ids.map(text) : []);
  return ok({ result: SUCCESS });
};

/** The signed texts of the preference requests: the body's fields as one JSON text, then the path. */
function preferenceMessages(ctx: SimContext): string[] {
  const body = record(ctx.req.body);
  const contentType = text(body.contentType);
  if (!('contentIDs' in body)) return [`${JSON.stringify({ contentType })}${ctx.req.path}`];
  const ids = Array.isArray(body.contentIDs) ? body.contentIDs.map(text).join(',') : '';
  return [`${JSON.stringify({ contentType, contentIDs: ids })}${ctx.req.path}`];
}

const intent: SimHandler = ({ req, state, account }) => {
  const request = record(record(req.body).request);
  const deviceId = text(record(record(record(record(req.body).context).system).device).deviceId);
  const speaker = state.ownedSpeaker(account.userId, deviceId);
  if (!speaker) return ok({ result: { resultCode: '130403', resultMessage: 'speaker not owned' } });
  if (request.type === 'PlaybackController.SetModeCommandIssued') {
    const playMode = text(request.playMode);
    contentState(state).playModes.set(speaker.xinDevId, playMode);
    return ok({
      result: SUCCESS,
      response: {
        cards: [],
        directives: [
          {
            playMode,
            playBehavior: 'REPLACE_ALL',
            audioItem: { stream: { url: 'https://res.tunelo.test/stream/1.mp3' } },
          },
        ],
      },
    });
  }
  return ok({
    result: SUCCESS,
    response: {
      cards: copy(FIXTURE.playList),
      directives: [{ playMode: contentState(state).playModes.get(speaker.xinDevId) ?? 'LOOP' }],
    },
  });
};

const homepage: SimHandler = () => ok(copy(FIXTURE.homepage));

const topicMore: SimHandler = ({ req }) => {
  const columnId = text(record(req.body).columnId);
  const column = (FIXTURE.homepage.columns as Item[]).find((c) => c.columnId === columnId);
  return ok({
    result: SUCCESS,
    musicMoreInfo: [{ contentSimpleInfos: copy(column?.contentSimpleInfos ?? []) }],
  });
};

const topicDetail: SimHandler = ({ req }) => {
  const columnId = text(record(req.body).columnId);
  const column = (FIXTURE.homepage.columns as Item[]).find((c) => c.columnId === columnId);
  return ok({ result: SUCCESS, column: copy(column ?? {}) });
};

const pageDetail: SimHandler = ({ req }) =>
  ok({ result: SUCCESS, dataInfo: copy(FIXTURE.pages[req.query.get('pageType') ?? ''] ?? []) });

const columnAlbums: SimHandler = ({ req }) => {
  const start = number(req.query.get('start'), 0);
  const limit = number(req.query.get('limit'), 10);
  const { page } = albumsPage(FIXTURE.albums, start, limit);
  return ok({ result: SUCCESS, dataInfo: { contentSimpleInfos: page, recordSum: FIXTURE.albums.length } });
};

function favouritesOf(state: SimState, userId: string): Item[] {
  const all = contentState(state).albumFavourites;
  let own = all.get(userId);
  if (!own) {
    own = [];
    all.set(userId, own);
  }
  return own;
}

const audioSearch: SimHandler = ({ req }) => {
  const query = req.query.get('query') ?? '';
  const perPage = number(req.query.get('perPage'), 20);
  const page = number(req.query.get('currentPage'), 1);
  const found = FIXTURE.albums.filter((a) => query !== '' && text(a.contentName).includes(query));
  return speakerAnswer({
    columnInfoExs: { contentSimpleInfos: albumsPage(found, (page - 1) * perPage, perPage).page },
  });
};

const audioHotwords: SimHandler = () => speakerAnswer({ hotwords: FIXTURE.keywords.slice(5) });

const banner: SimHandler = () => speakerAnswer({ banners: [] });

const isFavorite: SimHandler = ({ req, state, account }) => {
  const albumId = req.query.get('albumId') ?? '';
  return speakerAnswer({
    isFavorite: favouritesOf(state, account.userId).some((a) => a.albumId === albumId),
  });
};

const createFavorite: SimHandler = ({ req, state, account }) => {
  const albumId = req.query.get('albumId') ?? '';
  const album = findAlbum(albumId);
  if (!album) return ok({ code: 400, msg: 'CANT_FAVORITE album unknown' });
  const own = favouritesOf(state, account.userId);
  if (!own.some((a) => a.albumId === albumId)) {
    own.unshift({
      albumId,
      albumType: req.query.get('domain') ?? '',
      title: req.query.get('title') ?? text(album.contentName),
      picture: copy(album.picture),
    });
  }
  return ok({ code: 0, msg: 'success' });
};

const deleteFavorite: SimHandler = ({ req, state, account }) => {
  const list = record(req.body).favoriteList;
  const ids = Array.isArray(list) ? list.map((f) => text(record(f).albumId)) : [];
  const own = favouritesOf(state, account.userId);
  contentState(state).albumFavourites.set(
    account.userId,
    own.filter((a) => !ids.includes(text(a.albumId))),
  );
  return ok({ code: 0, msg: 'success' });
};

const queryFavorite: SimHandler = ({ req, state, account }) => {
  const perPage = number(req.query.get('perPage'), 10);
  const page = number(req.query.get('currentPage'), 1);
  const { page: albums } = albumsPage(favouritesOf(state, account.userId), (page - 1) * perPage, perPage);
  return speakerAnswer({ columnInfoExs: { albumsResult: albums } });
};

const program: SimHandler = ({ req }) => {
  const album = findAlbum(req.query.get('programID') ?? '');
  return speakerAnswer({ columnInfoExs: { contentSimpleInfos: album ? [copy(album)] : [] } });
};

function allPrograms(): Item[] {
  return Object.values(FIXTURE.programs).flat();
}

const audioDetail: SimHandler = ({ req }) => {
  const token = req.query.get('token') ?? '';
  const item = allPrograms().find((p) => p.token === token);
  if (!item) return ok({ code: 400, msg: 'no such item' });
  return speakerAnswer({
    card: { ...copy(item), picUrl: JSON.stringify({ small_thumb: 'https://res.tunelo.test/prog/s.png' }) },
  });
};

const changePlayMode: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  contentState(ctx.state).playModes.set(speaker.xinDevId, ctx.req.query.get('playMode') ?? '');
  return ok({ code: 0, msg: 'success' });
};

const createAudioPlaylist: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const body = record(ctx.req.body);
  const { audioPlayLists, playModes } = contentState(ctx.state);
  audioPlayLists.set(speaker.xinDevId, {
    playingToken: text(body.playingToken),
    cards: Array.isArray(body.cards) ? body.cards.map(record) : [],
    playMode: playModes.get(speaker.xinDevId) ?? 'LOOP',
  });
  return ok({ code: 0, msg: 'success' });
};

const audioList: SimHandler = (ctx) => {
  const speaker = headerSpeaker(ctx);
  if (isAnswer(speaker)) return speaker;
  const { audioPlayLists, playModes } = contentState(ctx.state);
  return speakerAnswer({
    cards: copy(audioPlayLists.get(speaker.xinDevId)?.cards ?? []),
    playMode: playModes.get(speaker.xinDevId) ?? 'LOOP',
  });
};

const urlById: SimHandler = ({ req }) => {
  const token = req.query.get('playId') ?? '';
  if (!allPrograms().some((p) => p.token === token)) return ok({ code: 400, msg: 'no such item' });
  return speakerAnswer(`https://res.tunelo.test/stream/${encodeURIComponent(token)}.mp3`);
};

/** Search, hot words, categories, music columns, audio content, song details, preferences and play intents. */
export function registerMusicContentRoutes(router: SimRouter): void {
  router.service('chinamusic', [
    {
      method: 'GET',
      pattern: '/music-search-service/v1/service/association',
      handler: signed('A', 'empty', association),
    },
    {
      method: 'GET',
      pattern: '/music-search-service/v1/service/hotwords',
      handler: signed('A', 'empty', musicHotwords),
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
  router.service('iotCloudResource', [
    { method: 'GET', pattern: `${IOT}/v1/service/hotwords`, handler: iotHotwords },
    { method: 'GET', pattern: `${IOT}/tunelo/v1/service/music/homepage`, handler: homepage },
    { method: 'POST', pattern: `${IOT}/tunelo/v1/service/music/topic/more`, handler: topicMore },
    { method: 'POST', pattern: `${IOT}/tunelo/v1/service/music/topic/detail`, handler: topicDetail },
    { method: 'GET', pattern: `${IOT}/tunelo/v2/service/page/detail/all`, handler: pageDetail },
    { method: 'GET', pattern: `${IOT}/v1/service/column/detail/bycolumnid`, handler: columnAlbums },
  ]);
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
