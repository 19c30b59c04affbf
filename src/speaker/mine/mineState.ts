import { AppGlobals } from '../../core/AppGlobals';
import { kugouStatusText } from './mineMemberships';
import { mineMenuRows, mineShortcuts, type MineMenuRow, type MineShortcut } from './MineMenu';
import type { SpeakerCardEntry } from './SpeakerCardEntry';

/** What the Mine tab holds and draws from. */
export interface MineState {
  dataSources: MineMenuRow[];
  circleDatasource: MineShortcut[];
  deviceCardArray: SpeakerCardEntry[];
  soundBoxCountMoreOne: number;
  scrollToPage: number;
  firstMountFlag: boolean;
  /** The menu rows are drawn a task after the rest of the page's first content. */
  rowsShown: boolean;
  isKgMusicVip: boolean;
  allVips: string[];
  isShowRadio: boolean;
  isLoginZorix: boolean;
  kugouLoginStatus: string;
  childAgeTitle: string;
  isShowUpgradeRedPoint: boolean;
  isShowActivityRedPoint: boolean;
  isShowKugouRedPoint: boolean;
  isShowTipForStereo: boolean;
  pushOn: boolean;
  isShowPushModal: boolean;
  /** Bumped when a card changed in place, so the carousel draws again. */
  cardsVersion: number;
}

/** The Mine tab's state when it opens. */
export function initialMineState(android: boolean): MineState {
  return {
    dataSources: mineMenuRows(android),
    circleDatasource: mineShortcuts(android),
    deviceCardArray: [],
    soundBoxCountMoreOne: -1,
    scrollToPage: 0,
    firstMountFlag: true,
    rowsShown: false,
    isKgMusicVip: AppGlobals.isKuGouVip === true,
    allVips: [],
    isShowRadio: false,
    isLoginZorix: true,
    kugouLoginStatus: kugouStatusText(''),
    childAgeTitle: '',
    isShowUpgradeRedPoint: false,
    isShowActivityRedPoint: false,
    isShowKugouRedPoint: false,
    isShowTipForStereo: false,
    pushOn: true,
    isShowPushModal: false,
    cardsVersion: 0,
  };
}
