import { isRecord, sameCode } from '../../core/readers';
import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { kept, orPlayRefusal, replaced, sign, toastKept } from '../test-support/outcomes';
import { orCollectRefusal } from '../test-support/refusalOutcomes';

const ERROR_TIP = sign('common.Common_errorTip');
/** An error text in place of what the screen showed. */
const errorView = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'replaced' });

/** The network error view, whose retry loads the screen again. */
const NETWORK_ERROR: Outcome = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/** The demo home's first recommended song list, as the music home opens it. */
const MORNING_PLAYLIST = {
  dataSource: {
    albumId: 'pl-0001',
    albumName: '清晨的歌',
    url: '/covers/pl-0001.svg',
    type: 6,
    contentType: '2',
  },
  joinType: '1',
  column: 'kestranoRecommended',
  columnId: 'c-1001',
  columnType: '61',
  leftTitle: '歌单推荐',
  joinFrom: ['音乐'],
};

/** The music home's song lists and the content pages: song lists, albums, audio albums and radio. */
export const MUSIC_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('FeaturedSongsList', {
      columnId: 'c-2051',
      column: 'kestranoLatestRecommendSong',
      navTitle: '精选歌曲',
      themeStyle: 'darkStyle',
      joinFrom: ['音乐', '精选歌曲'],
    }),
    shows: ['新的一天', '晨光'],
    paths: [
      // Nothing loaded: the failure text.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: errorView('latestMusicList.getLatestMusicFailed'),
      },
      // A failed play clears the loading marks; a message only for the codes the play table names, the
      // answer's own.
      {
        name: 'playing all',
        kind: 'write',
        run: (screen) => screen.press('全部播放'),
        failure: orPlayRefusal(kept),
      },
    ],
  },
  {
    ...scene('LatestMusicScreen', {
      info: { zoneId: '205' },
      initialPage: 0,
      titleList: ['新歌', '新碟'],
      joinFrom: ['音乐'],
    }),
    shows: ['新的一天', '晨光'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: NETWORK_ERROR },
      // A category whose list cannot be loaded: its embedded list's failure text; the other tab stays.
      {
        name: 'the new albums tab',
        kind: 'refresh',
        run: (screen) => screen.press('新碟'),
        failure: { shows: ERROR_TIP, shown: 'kept' },
      },
    ],
  },
  {
    ...scene('NewAlbum', {
      navTitle: '会员专享',
      info: { column: 'svAlbum', columnId: 'c-sv-a', columnName: '会员专享', columnType: '61' },
      joinFrom: ['音乐'],
    }),
    shows: ['流金岁月', '声声慢'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: { shows: ERROR_TIP, shown: 'replaced' },
      },
    ],
  },
  {
    ...scene('PlaylistDetails', MORNING_PLAYLIST),
    shows: ['清晨的歌', '风吹麦浪'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: { shows: ERROR_TIP, shown: 'replaced' },
        requests: /topic\/detail/,
      },
      // A failed favourite query shows the list as no favourite, silently.
      {
        name: 'opening without the favourite state',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: /favourite\/exist/,
      },
      // A failed change keeps the pill as it was and toasts the outcome's text: any answer but a success or a
      // speaker-side refusal gives the favourite's failure text.
      {
        name: 'the favourite mark',
        kind: 'write',
        run: (screen) => screen.press(/收藏$/),
        failure: toastKept('musicCollection.listCollectFail'),
        refused: () => orCollectRefusal(toastKept('musicCollection.listCollectFail')),
        success: sign('musicCollection.listCollect'),
        requests: /favourite\/create/,
      },
      // A refused play clears the loading marks; a message only for the codes the play table names, the
      // answer's own.
      {
        name: 'playing all',
        kind: 'write',
        run: (screen) => screen.press('全部播放'),
        failure: orPlayRefusal(kept),
      },
    ],
  },
  {
    ...scene('AudioAlbumDetails', {
      dataSource: { cpContentId: 'au-1001', contentName: '长夜书', chargeType: 2 },
      joinType: '2',
    }),
    shows: ['长夜书 第1集', '长夜书 第15集'],
    paths: [
      // Only a first failure replaces the page, by its no-data or error view: no answer, or code 0 without
      // programmes, the no-data view; any other code, or none, the error view.
      {
        name: 'opening without the programmes',
        kind: 'opening',
        run: () => undefined,
        failure: errorView('common.Common_errorTip'),
        answered: (got) =>
          got.some((answer) => answer === null || (isRecord(answer) && sameCode(answer.code, 0)))
            ? errorView('radioMusic.notRadioData')
            : errorView('common.Common_errorTip'),
        requests: /getAlbumWithPrice/,
      },
      {
        name: 'opening without the head',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: /getProgram/,
      },
      // The button turns back and the failure shows.
      {
        name: 'subscribing',
        kind: 'write',
        run: (screen) => screen.press('订阅'),
        failure: toastKept('voiceCollection.cellectFail'),
        requests: /createFavorite/,
      },
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: kept,
        requests: /getAlbumWithPrice/,
      },
    ],
  },
  {
    ...scene('RadioAlbumDetails', { dataSource: { contentType: 'radio-2001', contentName: '城市夜听' } }),
    shows: ['城市夜听 第1期', '共130首'],
    // A failed, copyright-less or empty first page shows its message view.
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: replaced }],
  },
  {
    ...scene('AudioAlbumList', { dataSource: { contentType: 'c-1005', contentName: '热门有声' } }),
    shows: ['长夜书', '山海夜话'],
    // A failed or empty first page: the no-data text; a failed later page stops paging and keeps the list.
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: errorView('radioMusic.notRadioData'),
      },
      { name: 'the next page', kind: 'paging', run: (screen) => screen.endReached(), failure: kept },
    ],
  },
];
