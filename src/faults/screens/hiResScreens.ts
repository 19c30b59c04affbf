import { str } from '../../core/str';
import { scene } from '../test-support/sceneScreen';
import { BANNER_CACHES, type Outcome, type ScreenWithData } from '../test-support/screenSweep';
import { sign, toastKept } from '../test-support/outcomes';

const ERROR_TIP = sign('common.Common_errorTip');

/** The dark network error view, whose retry loads the screen again. */
const NETWORK_ERROR: Outcome = {
  shows: sign('skillTrainStrs.skillList_networkError'),
  shown: 'replaced',
  recover: (screen) => screen.press(str('skillTrainStrs.common_retry')),
};

/** The Hi-Res zone and its rankings. */
export const HI_RES_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('HiResScreen', { info: { zoneId: '207', zone: 'hiRes', zoneName: 'Hi-Res专区' } }),
    shows: ['推荐专辑1', '热歌榜'],
    // The Hi-Res banner's cache.
    owns: [BANNER_CACHES],
    // Not a non-empty list: the network error view. A list whose entries are no columns transforms to none,
    // and the page shows its header and menu without sections.
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: NETWORK_ERROR,
        readsAsSuccess: ['a list of lists'],
      },
    ],
  },
  {
    ...scene('HiResRankingScreen', {
      columnInfo: { column: 'Hi-ResRankings', columnName: 'Hi-Res排行榜', columnId: 'c-hr-rank' },
      joinFrom: ['音乐', 'Hi-Res专区', '更多'],
    }),
    shows: ['Hi-Res榜1', '晴天的早晨'],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: { shows: ERROR_TIP, shown: 'replaced' },
      },
      {
        name: 'the next page',
        kind: 'paging',
        run: (screen) => screen.endReached(),
        failure: toastKept('hiRes.getDataError'),
      },
    ],
  },
];
