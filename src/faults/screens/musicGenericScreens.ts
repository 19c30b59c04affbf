import { str } from '../../core/str';
import { scene } from '../test-support/sceneScreen';
import type { Outcome, ScreenWithData } from '../test-support/screenSweep';
import { kept, replacedBy, sign, toastKept } from '../test-support/outcomes';
import { onServiceKeys } from '../test-support/refusalOutcomes';

/** The error text in place of the list. */
const ERROR_TEXT: Outcome = replacedBy('common.Common_errorTip');

/** The retry view in place of the bubbles; a tap on it loads again. */
const RETRY_VIEW: Outcome = {
  shows: sign('common.common_retry_method'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('common.common_retry_method')),
};

/** The music preference steps and the play history. */
export const MUSIC_PREFERENCE_HISTORY_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('AddMusicPreference', {}),
    shows: ['流行', '摇滚', '爵士'],
    paths: [
      // A failed or empty genre list: the retry view.
      { name: 'opening', kind: 'opening', run: () => undefined, failure: RETRY_VIEW },
      // A failed save: the toast; the choices stay and finish may be tapped again.
      {
        name: 'finishing',
        kind: 'write',
        run: async (screen) => {
          await screen.press('流行');
          await screen.press(str('musicBlocklist.addFinish'));
        },
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
  {
    // Opened from the genre step, after it.
    ...scene('AddSingersPreference', { isComeFromDis: false }),
    // The singers chosen before fill the first page, in the cloud's order.
    shows: ['晨光歌手', '白桦歌手', '暮雪歌手'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: RETRY_VIEW },
      {
        name: 'finishing',
        kind: 'write',
        run: (screen) => screen.press(str('musicBlocklist.addFinish')),
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
  {
    // Opened on the music tab: the songs of the speaker's history, the first page unchecked.
    ...scene('HistoryHomepage', {}),
    shows: ['历史歌曲 1', '历史歌曲 2'],
    paths: [
      // A failed music history: the error text in the music tab.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: ERROR_TEXT,
        requests: /audio\/content\/query/,
      },
      // A failed rights check of the next page: the toast; the rows stay and the next end asks again.
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('playHistory.checkNetWork'),
      },
      // A failed clearing of the kids tab: the toast; the history stays.
      {
        name: 'clearing the kids history',
        kind: 'write',
        run: async (screen) => {
          await screen.press(new RegExp(`^${str('radioMusic.kids')}`));
          await screen.press(str('playHistory.clearAllHistory'));
          await screen.press(str('alarmCell.Sure'));
        },
        failure: toastKept('playHistory.clearHistoryFail'),
        requests: /deleteHistory/,
      },
    ],
  },
  {
    // The radio tab of the play history, opened from its summary row.
    ...scene('AudioSpecificHistory', { albumType: 1, title: '广播电台' }),
    shows: ['清晨新闻', '电台节目 2'],
    paths: [
      // The now-playing icon's read of the speaker's item marks the playing row only: its refusal leaves
      // the list as it is.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: ERROR_TEXT,
        refused: onServiceKeys(['mqtt'], kept),
      },
      // The play list, the address and the play command are sent without reading their answers.
      {
        name: 'playing a programme',
        kind: 'write',
        run: (screen) => screen.press('清晨新闻'),
        failure: kept,
        speakerWrites: {
          sids: ['communication'],
          unread: 'the play command is sent without reading its answer',
        },
      },
    ],
  },
];

/** The collection pages and the block lists, whose paging takes longest (a test file of their own). */
export const MUSIC_COLLECTION_BLOCK_SCREENS: readonly ScreenWithData[] = [
  {
    // The songs tab in front; the other tabs load their grids beside it.
    ...scene('MusicCollectionHomepage', {}),
    shows: ['晴天的早晨', '海边的风'],
    paths: [
      // A failed first page: the error text in place of the songs.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: ERROR_TEXT,
        requests: /audio\/content\/query/,
      },
      // A failed later page: the toast; the songs loaded so far stay.
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('common.Common_errorTip'),
      },
    ],
  },
  {
    // The singers tab in front.
    ...scene('MusicBlockHomepage', {}),
    shows: ['屏蔽歌手1', '屏蔽歌手2'],
    paths: [
      { name: 'opening', kind: 'opening', run: () => undefined, failure: ERROR_TEXT },
      // A failed removal: the toast; the row stays and may be tapped again.
      {
        name: 'removing a singer',
        kind: 'write',
        run: (screen) => screen.press(str('musicCollection.delete')),
        failure: toastKept('common.common_interface_error'),
      },
    ],
  },
];

/** The collection list of the iPhone, over the music service's signed requests (a test file of its own). */
export const MUSIC_COLLECTION_IOS_SCREENS: readonly ScreenWithData[] = [
  {
    // The whole collection is fetched, page after page, before the list shows.
    ...scene('MusicCollectionIOS', {}),
    shows: ['收藏的歌 1', '收藏的歌 2'],
    paths: [{ name: 'opening', kind: 'opening', run: () => undefined, failure: ERROR_TEXT }],
  },
];

/** The audio category filter. */
export const MUSIC_SIFT_SCREENS: readonly ScreenWithData[] = [
  {
    // Opened by a link of the music pages that names a category of the content tree.
    ...scene('SiftPage', { dataSource: { categoryID: '20010', categoryName: '有声小说' } }),
    shows: ['有声小说 第1部', '有声小说 第2部'],
    paths: [
      // No filter rows: the list keeps its loading view.
      {
        name: 'opening without the filter rows',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('newAlbumAndSong.albumcapture'),
        requests: /category\/simple/,
      },
      // A failed first page: the empty state.
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replacedBy('searchList.noContent'),
        requests: /categorysearch/,
      },
      // A failed later page: the results stay and paging stops.
      { name: 'the next page', kind: 'paging', run: (screen) => screen.endReached(), failure: kept },
      // A pick empties the results and loads the first page again: a failed one gives the empty state.
      {
        name: 'picking a tag',
        kind: 'refresh',
        run: (screen) => screen.press('历史'),
        failure: replacedBy('searchList.noContent'),
      },
    ],
  },
];

export const MUSIC_GENERIC_SCREENS: readonly ScreenWithData[] = [
  ...MUSIC_PREFERENCE_HISTORY_SCREENS,
  ...MUSIC_COLLECTION_BLOCK_SCREENS,
  ...MUSIC_COLLECTION_IOS_SCREENS,
  ...MUSIC_SIFT_SCREENS,
];
