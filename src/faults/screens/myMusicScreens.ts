import { str } from '../../core/str';
import { MUSIC_FIXTURE } from '../../../sim/fixtures/music';
import { collectionTabs } from '../../music/mine/collection/CollectionTabInfo';
import { SINGER_BLOCK_LIMIT } from '../../music/mine/block/SingersBlock';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { kept, replaced, replacedBy, toastKept } from '../test-support/outcomes';

/** The error text in place of the list. */
const ERROR_TEXT: Outcome = replacedBy('common.Common_errorTip');

/** The first page of the songs tab of the collection, as the collection page hands it to its editor. */
const COLLECTED_SONGS = MUSIC_FIXTURE.favourites.songs.slice(0, 20);

/** The collections and favourites of My music, the style preferences and the block lists. */
export const MY_MUSIC_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('AudioCollection', {}),
    shows: ['睡前故事', '蜻蜓夜读'],
    // A failed or malformed page: the error text replaces the list until the next reload.
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: ERROR_TEXT }],
  },
  {
    ...scene('FavoriteSongList', {
      dataSources: { albumId: 'fav-bucket-radio', domain: 'radio' },
      title: '广播电台',
    }),
    shows: ['电台节目 1', '电台节目 10'],
    // A failed page ends the loading; the programmes gathered before it are shown (none, for the first).
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
      },
    ],
  },
  {
    ...scene('MusicPreferenceStyle', {}),
    shows: ['流行', '爵士'],
    paths: [
      // A read that fails leaves the tiles unmarked, silently.
      { name: 'opening', kind: 'opening', run: () => undefined, failure: kept, requests: /preference/ },
      {
        // A failed save: the toast; the user may confirm again.
        name: 'saving',
        kind: 'write',
        run: async (screen) => {
          await screen.press('流行');
          await screen.press('确认');
        },
        failure: toastKept('musicPreference.setSingerFailure'),
        requests: /preference/,
      },
    ],
  },
  {
    // Opened from the block list, with its count: the search result is the data.
    ...scene('AddSingers', { blockNumber: 3, maxNumber: SINGER_BLOCK_LIMIT }),
    fetched: async (screen) => {
      screen.type('歌手');
      await screen.press(str('musicBlocklist.searchPreference'));
    },
    shows: ['演示歌手', '麦田歌手'],
    paths: [
      // A failed first page: the error text in place of the results.
      {
        name: 'a search',
        kind: 'refresh',
        run: (screen) => screen.press(str('musicBlocklist.searchPreference')),
        failure: ERROR_TEXT,
      },
      // A failed later page: the results stay and paging stops.
      { name: 'the next page', kind: 'paging', run: (screen) => screen.endReached(), failure: kept },
      // A failed addition: the toast; the singer may be tapped again.
      {
        name: 'adding a singer',
        kind: 'write',
        run: (screen) => screen.press(str('musicBlocklist.addSingers')),
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
  {
    ...scene('MusicCollectionDelete', {
      dataSources: COLLECTED_SONGS,
      inPutContext: String(COLLECTED_SONGS.length),
      isMore: MUSIC_FIXTURE.favourites.songs.length > COLLECTED_SONGS.length,
      tabInfo: collectionTabs()[0],
      filterNoCopyright: false,
      isAlbum: false,
      isSelf: false,
    }),
    shows: ['晴天的早晨', '海边的风'],
    paths: [
      // A failed later page: the toast; the rows stay.
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('common.Common_errorTip'),
      },
      // Whatever the removal came to, the screen closes and hands its outcome to the collection page.
      {
        name: 'removing the marked songs',
        kind: 'write',
        run: async (screen) => {
          await screen.press(str('musicCollection.selectAll'));
          await screen.press(str('musicCollection.cancelCellect'));
          await screen.press(str('alarmCell.Sure'));
        },
        failure: replaced,
        requests: /favourite\/delete\/batch/,
      },
    ],
  },
];
