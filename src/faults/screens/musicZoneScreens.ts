import { str } from '../../core/str';
import { scene } from '../test-support/sceneScreen';
import {
  BANNER_CACHES,
  type Outcome,
  type ScreenPath,
  type ScreenWithData,
} from '../test-support/screenSweep';
import { kept, replaced, sign } from '../test-support/outcomes';

const ERROR_TIP = sign('common.Common_errorTip');

/** The network error view, whose retry loads the screen again. */
const NETWORK_ERROR: Outcome = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/**
 * A zone page's opening: a failed or empty answer shows the network error view, whose retry loads again. A
 * non-empty list is the page's columns whatever its entries are, so a list of lists draws the bare page.
 */
const ZONE_OPENING: ScreenPath = {
  name: 'opening',
  kind: 'opening',
  run: () => undefined,
  failure: NETWORK_ERROR,
  readsAsSuccess: ['a list of lists'],
};

/** The music zones, the ranking lists, the song-list square and the search. */
export const MUSIC_ZONE_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('MusicZonePage', { info: { zoneId: '206', zone: 'superMusicVip', zoneName: '超级会员专区' } }),
    shows: ['会员热歌', '流金岁月'],
    // The super-VIP zone's banner cache.
    owns: [BANNER_CACHES],
    paths: [ZONE_OPENING],
  },
  {
    ...scene('MusicAubrelleZonePage', {
      info: { zoneId: '209', zone: 'aubrelleMusic', zoneName: '品牌专区' },
      navTitle: '品牌专区',
      joinFrom: ['音乐'],
    }),
    shows: ['低音精选', '流金岁月'],
    // The brand banner's cache.
    owns: [BANNER_CACHES],
    // After a network change the page loads again and shows the fresh answer 6 s later at the earliest.
    forgedQuietMs: { networkType: 7_000 },
    paths: [ZONE_OPENING],
  },
  {
    ...scene('NewSongSheet', {
      navTitle: '会员歌单',
      info: { column: 'svList', columnId: 'c-sv-l', columnType: '61', columnName: '会员歌单' },
      type: 108,
      joinFrom: ['音乐'],
    }),
    shows: ['轻音乐馆', '咖啡时光'],
    // The column's one page: a failed first page shows the list's error text.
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
    ...scene('ScenePlaylist', {
      info: { zoneId: '208', zone: 'sceneMusic', zoneName: '场景歌单' },
      joinFrom: ['音乐'],
    }),
    shows: ['运动', '周末'],
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: NETWORK_ERROR }],
  },
  {
    ...scene('MusicRankMore', {
      info: { zoneId: '203', zone: 'rankMusic', zoneName: '排行榜' },
      navTitle: '排行榜',
      joinType: '8',
      joinFrom: ['音乐'],
    }),
    shows: ['金色年华', '会员之歌'],
    paths: [ZONE_OPENING],
  },
  {
    ...scene('PlayListSquareScreen', { info: { zoneId: '201', zoneName: '歌单广场' } }),
    shows: ['热门歌单1', '热门歌单9'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: NETWORK_ERROR },
      { name: 'the next page', kind: 'paging', run: (screen) => screen.endReached(), failure: kept },
    ],
  },
  {
    ...scene('SearchFunctions', { id: 'music' }),
    shows: ['晴天的早晨', '三国演义'],
    paths: [
      // Hot words missing or malformed: no hot-word block, silently.
      { name: 'opening', kind: 'opening', run: () => undefined, failure: replaced },
      // A failed song search: the song tab's no-content view in place of the hot words.
      {
        name: 'a search',
        kind: 'refresh',
        run: async (screen) => {
          screen.type('晴天');
          await screen.press('搜索');
        },
        failure: replaced,
      },
    ],
  },
];
