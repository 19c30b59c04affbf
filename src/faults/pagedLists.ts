import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANSWER_CHANGES, type ScreenAnswer } from './answerChanges';
import { BAD_ANSWERS } from './badAnswers';
import { SERVICE_REFUSALS } from './serviceRefusals';
import { SCREENS_WITH_DATA } from './screens/screensWithData';
import type { ScreenPath, ScreenWithData } from './test-support/screenSweep';
import { endOfList, scrollToEnd, type PagedList } from './test-support/pagedSweep';
import { str } from '../core/str';
import { kept } from './test-support/outcomes';
import { sourcesUnder } from './speakerWriters';

/**
 * The lists that load page after page, each tried with a good first page and a failing later one
 * (`test-support/pagedSweep.tsx`): every paging path of the screens' tables, whose outcome says whether the
 * rows stay, and the lists of screens whose table entries page nowhere.
 */

/** Every bad answer of the wire, the good answers changed, and every refusal form of the services (each on
 * its own service's requests only, where the list's pages reach it). */
export const PAGED_ANSWERS: readonly ScreenAnswer[] = [
  ...BAD_ANSWERS,
  ...ANSWER_CHANGES,
  ...SERVICE_REFUSALS,
];

/** Reaching the end of a list whose entry in the screens' table has no paging path. */
const NEXT_PAGE: ScreenPath = {
  name: 'the next page',
  kind: 'paging',
  run: (screen) => screen.endReached(),
  failure: kept,
};

function tableEntry(name: string): ScreenWithData {
  const entry = SCREENS_WITH_DATA.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no entry ${name} in the screens' table`);
  return entry;
}

/** Scrolling to the end of a list that pages by its scroll position. */
const SCROLLED_PAGE: ScreenPath = { ...NEXT_PAGE, name: 'the next page, scrolled to', run: scrollToEnd };

/** Paged lists of screens whose entries in the screens' table page nowhere, by the entry's name. */
const LATER_PAGES: readonly PagedList[] = ['FeaturedSongsList', 'PlaylistDetails', 'NewAlbum'].map(
  (name) => ({ entry: tableEntry(name), path: NEXT_PAGE }),
);

/** The search's songs and albums found, each tab's list paged on its own. */
function searchResults(): PagedList[] {
  const search = tableEntry('SearchFunctions');
  const found = (name: string): ScreenWithData => ({
    ...search,
    name: `SearchFunctions (${name})`,
    fetched: async (screen) => {
      screen.type('晴天');
      await screen.press('搜索');
    },
    shows: ['晴天的早晨'],
  });
  return [
    { entry: found('the songs found'), path: NEXT_PAGE },
    {
      // The albums' tab holds its first page from the search on; its end is reached once it shows.
      entry: found('the albums found'),
      path: {
        ...NEXT_PAGE,
        run: async (screen) => {
          await screen.press('专辑');
          endOfList(1);
        },
      },
      listIndex: 1,
    },
  ];
}

/** Lists that page by their scroll position, and those that fetch their pages one after another as they open. */
const OTHER_PAGED_LISTS: readonly PagedList[] = [
  { entry: tableEntry('AudioCollection'), path: SCROLLED_PAGE },
  { entry: tableEntry('RadioAlbumDetails'), path: SCROLLED_PAGE },
  ...searchResults(),
  {
    entry: tableEntry('FavoriteSongList'),
    path: { ...NEXT_PAGE, name: 'the pages of the opening', requests: /getAlbumWithPrice/ },
    gathersAtOpening: true,
  },
  {
    entry: tableEntry('MusicCollectionIOS'),
    path: { ...NEXT_PAGE, name: 'the pages of the opening' },
    gathersAtOpening: true,
    // The count of the songs grows with every entry a page brings, a changed one too: the list takes them
    // all, unfiltered.
    givesWay: [str('musicCollection.all')],
  },
];

/**
 * The lists whose failed page takes the rows gathered away, by the name of their list (`entry › path`), each
 * in the words of its own behaviour: the rows of these alone may give way. Any other list keeps its rows
 * through a failed page, whatever the outcome its path names; a test holds this table to the lists.
 */
export const ROWS_GIVE_WAY: Readonly<Record<string, string>> = {
  'SkillTrainList › next page':
    'Timed out is never cleared while the screen is open, so every later failure (of a retry, a further ' +
    'page, a pull-to-refresh or a reload after an event) shows the network-error view at once; with cloud ' +
    'error set the screen draws the network-error view: a picture of a broken connection, the text ' +
    '"skillTrainStrs.skillList_networkError" "网络连接异常，点击重试" and a button "skillTrainStrs.common_retry" ' +
    '"重试", which starts a load',
  'AudioCollection › the next page, scrolled to':
    'Unless the answer has `code` 0 and an array `albumsResult`: the warning (code) is logged and ' +
    '`showFoot` false, `isFinish` true, `canShowData` true, `dataIsBack` true are set, so the error text ' +
    'replaces the whole list, pages already shown included; a failed second page replaces the whole list, ' +
    'the first page included, by "common.Common_errorTip"',
};

/** The name of a paged list: its entry's and its path's. */
export const pagedListName = (list: PagedList): string => `${list.entry.name} › ${list.path.name}`;

/** The list with the words that let its rows give way, where its behaviour has them. */
export function withItsWords(list: PagedList, words = ROWS_GIVE_WAY): PagedList {
  const because = words[pagedListName(list)];
  return because === undefined ? list : { ...list, replacedBecause: because };
}

/** The paging paths of a screens' table entry, as paged lists. */
export function pagingPathsOf(entry: ScreenWithData): PagedList[] {
  return entry.paths.filter((path) => path.kind === 'paging').map((path) => ({ entry, path }));
}

export const PAGED_LISTS: readonly PagedList[] = [
  ...SCREENS_WITH_DATA.flatMap(pagingPathsOf),
  ...LATER_PAGES,
  ...OTHER_PAGED_LISTS,
].map((list) => withItsWords(list));

/**
 * Every module of `src/` that draws a list with an end to reach (`onEndReached`) or pages by its scroll
 * position: tried by the paged lists named here (by their entry's name), exempted with its reason, or named
 * with the reason none tries it yet. A module whose list fetches its pages one after another as it opens names
 * that (`asOpening`): no end of a list tells of it. A test finds the modules and holds this table to them both
 * ways.
 */
export type PagedModule =
  { tried: readonly string[]; asOpening?: true } | { exempt: string } | { stillToTry: string };

/** Lists that show the next part of what one answer brought, each in the words of its own paging. */
const FROM_WHAT_IT_HOLDS = {
  audioHistory:
    "Further pages: when the list's end comes within half a screen, no page is being added (`showFoot` " +
    'false) and `currentPage` times 50 is below `total`, `showFoot` becomes true at once and the next 50 ' +
    'albums are taken out of `historyData` and shown. There is no rights check and no further request.',
  programmeHistory:
    'the programmes of the answer replace whatever the list showed: `historyData` holds them all, the page ' +
    "count starts again from 0 and the first 50 are shown; further pages: when the list's end comes within " +
    'half a screen, `footer` is false and `currentPage` times 50 is below `total`, `footer` becomes true at ' +
    'once and the next 50 programmes are shown',
  blockList:
    'Paging (both tabs): a page takes up to 50 entries off the queue and appends them to `infoList`; ' +
    'current page +1. All entries come from the one answer; paging asks nothing of the cloud.',
};

export const PAGED_LIST_MODULES: Readonly<Record<string, PagedModule>> = {
  'src/member/audio/PurchasedProgramsPage.tsx': { tried: ['PurchasedProgramsPage'] },
  'src/skills/dialogue/DailougePage.tsx': { tried: ['DailougePage'] },
  'src/skills/alarm/HistoryAlarms.tsx': { tried: ['HistoryAlarms'] },
  'src/smarthome/customskill/SkillTrainList.tsx': { tried: ['SkillTrainList'] },
  'src/ui/hi-res/HiResRankingScreen.tsx': { tried: ['HiResRankingScreen'] },
  'src/ui/SoundHomeView/MusicPage/MoreList/MoreList.tsx': { tried: ['PlayListSquareScreen', 'NewAlbum'] },
  'src/ui/SoundHomeView/MusicPage/FeaturedSongsList.tsx': { tried: ['FeaturedSongsList'] },
  'src/ui/SoundHomeView/MusicPage/SongList.tsx': { tried: ['FeaturedSongsList', 'PlaylistDetails'] },
  'src/music/play/AudioAlbumDetails.tsx': { tried: ['AudioAlbumDetails'] },
  'src/music/play/AudioAlbumListPieces.tsx': { tried: ['AudioAlbumDetails'] },
  'src/music/play/PlaylistDetails.tsx': { tried: ['PlaylistDetails'] },
  'src/music/play/AudioAlbumList.tsx': { tried: ['AudioAlbumList'] },
  'src/music/play/RadioAlbumDetails.tsx': { tried: ['RadioAlbumDetails'] },
  'src/music/mine/collection/AudioCollection.tsx': { tried: ['AudioCollection'] },
  'src/music/mine/collection/FavoriteSongList.tsx': { tried: ['FavoriteSongList'], asOpening: true },
  'src/music/mine/collection/MusicCollectionIOS.tsx': { tried: ['MusicCollectionIOS'], asOpening: true },
  'src/music/mine/collection/ListCollectionContentView.tsx': {
    tried: ['MusicCollectionHomepage', 'MusicCollectionDelete'],
  },
  'src/music/mine/collection/MusicCollectionDelete.tsx': { tried: ['MusicCollectionDelete'] },
  'src/music/mine/collection/MusicCollectionHomepage.tsx': { tried: ['MusicCollectionHomepage'] },
  'src/music/mine/history/MusicHistory.tsx': { tried: ['HistoryHomepage'] },
  'src/music/mine/history/AudioHistory.tsx': { exempt: FROM_WHAT_IT_HOLDS.audioHistory },
  'src/music/mine/history/AudioSpecificHistory.tsx': { exempt: FROM_WHAT_IT_HOLDS.programmeHistory },
  'src/music/mine/block/BlockListTab.tsx': { exempt: FROM_WHAT_IT_HOLDS.blockList },
  'src/music/mine/preference/AddSingers.tsx': { tried: ['AddSingers'] },
  'src/music/zones/sift/SiftResultList.tsx': { tried: ['SiftPage'] },
  'src/music/zones/search/SearchSongList.tsx': { tried: ['SearchFunctions (the songs found)'] },
  'src/music/zones/search/SearchAlbumLists.tsx': { tried: ['SearchFunctions (the albums found)'] },
};

/** A list drawn with an end to reach, or one that measures how far its end lies from what is shown. */
const PAGES_ON = /\bonEndReached\b|\blayoutMeasurement\b/;

/** The modules of `src/` under `root` that draw a list with an end to reach. */
export function modulesWithPagedLists(root: string): string[] {
  const found: string[] = [];
  sourcesUnder(root, 'src', found);
  return found
    .filter((path) => !path.startsWith('src/faults/') && !path.startsWith('src/platform/'))
    .filter((path) => PAGES_ON.test(readFileSync(join(root, path), 'utf8')))
    .sort();
}

/** The figures line's clause of the paged lists: the lists tried, the answers, the modules. */
export function pagedListFigures(): string {
  const answers = PAGED_ANSWERS.length;
  const modules = Object.values(PAGED_LIST_MODULES);
  const still = modules.filter((module) => 'stillToTry' in module).length;
  const exempt = modules.filter((module) => 'exempt' in module).length;
  const givingWay = PAGED_LISTS.filter((list) => list.replacedBecause).map(pagedListName);
  const opening = PAGED_LISTS.filter((list) => list.gathersAtOpening).length;
  return (
    `${PAGED_LISTS.length} paged lists × ${answers} answers on a later page (after a good first page, and a ` +
    `good second where the cloud holds one; ${opening} gathering their pages as they open, judged by the rows ` +
    `their good pages brought); ${givingWay.length} lists whose rows give way to a failed page, each in the ` +
    `words of its own behaviour (${givingWay.join('; ')}); ${modules.length} modules with paged lists ` +
    `(${modules.length - still - exempt} tried, ${exempt} exempted in the words of their own paging, ${still} still to try)`
  );
}

/** The entries of the lists whose modules lie under `folder`. */
function entriesUnder(folder: string): Set<string> {
  return new Set(
    Object.entries(PAGED_LIST_MODULES).flatMap(([path, module]) =>
      path.startsWith(folder) && 'tried' in module ? module.tried : [],
    ),
  );
}

const MY_MUSIC = entriesUnder('src/music/mine/');
const MUSIC_PAGES = new Set([...entriesUnder('src/music/play/'), ...entriesUnder('src/ui/')]);

/** The paged lists in three parts of about the same length, each swept in a test file of its own. */
export const PAGED_LIST_PARTS: Readonly<
  Record<'my music' | 'the music pages' | 'the other screens', readonly PagedList[]>
> = {
  'my music': PAGED_LISTS.filter((list) => MY_MUSIC.has(list.entry.name)),
  'the music pages': PAGED_LISTS.filter(
    (list) => !MY_MUSIC.has(list.entry.name) && MUSIC_PAGES.has(list.entry.name),
  ),
  'the other screens': PAGED_LISTS.filter(
    (list) => !MY_MUSIC.has(list.entry.name) && !MUSIC_PAGES.has(list.entry.name),
  ),
};
