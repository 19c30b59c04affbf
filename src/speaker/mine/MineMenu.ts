/*
 * Holds the Mine tab's menu rows and round shortcuts as ordered tables, and the helpers that turn
 * them into what a platform shows. Both builders look up their texts through str when called, so
 * each call makes new objects with the texts of that moment. Rows are all returned with a support
 * flag, while shortcuts that don't apply are dropped. The order of the row table also decides the
 * grouping, which the row component uses to choose between a separator and a band.
 */
import { AppConstants } from '../../core/AppConstants';
import { str, type TextKey } from '../../core/str';
import type { BundledAsset } from '../../platform/assets';
import type { SceneKey } from '../../platform/router';
import stereoRow from '../../res/img/mine/mine-menu/ic_mine_stereo.png';
import kgmusicRow from '../../res/img/mine/mine-menu/ic_mine_kgmusic.png';
import activitycenterRow from '../../res/img/mine/mine-menu/ic_mine_activitycenter.png';
import musicpreferenceRow from '../../res/img/mine/mine-menu/ic_mine_musicpreference.png';
import musicBlockRow from '../../res/img/mine/mine-menu/ic_mine_music_block.png';
import childhealthRow from '../../res/img/mine/mine-menu/ic_mine_childhealth.png';
import shoppingRow from '../../res/img/mine/mine-menu/ic_mine_shopping.png';
import upgradeRow from '../../res/img/mine/mine-menu/ic_mine_upgrade.png';
import infopushRow from '../../res/img/mine/mine-menu/ic_mine_infopush.png';
import feedbackRow from '../../res/img/mine/mine-menu/ic_mine_feedback.png';
import usermanualRow from '../../res/img/mine/mine-menu/ic_mine_usermanual.png';
import aboutRow from '../../res/img/mine/mine-menu/ic_mine_about.png';
import historyShortcut from '../../res/img/mine/mine-menu/ic_mine_history_shortcut.png';
import musiccollectionShortcut from '../../res/img/mine/mine-menu/ic_mine_musiccollection_shortcut.png';
import voicecollectionShortcut from '../../res/img/mine/mine-menu/ic_mine_voicecollection_shortcut.png';
import musicpreferenceShortcut from '../../res/img/mine/mine-menu/ic_mine_musicpreference_shortcut.png';
import purchasedprogramsShortcut from '../../res/img/mine/mine-menu/ic_mine_purchasedprograms_shortcut.png';

export type MineRowKey =
  | 'mine_stereo'
  | 'mine_kgmusic'
  | 'mine_activitycenter'
  | 'mine_musicpreference'
  | 'mine_music_block'
  | 'mine_childhealth'
  | 'mine_shopping'
  | 'mine_upgrade'
  | 'mine_infopush'
  | 'mine_feedback'
  | 'mine_usermanual'
  | 'mine_about';

/** A menu row of the Mine tab. */
export interface MineMenuRow {
  /**
   * Also steers drawing: 'mine_infopush' gets a switch in place of the arrow, and test IDs are
   * built from this key.
   */
  key: MineRowKey;
  /** The row's icon, a symbol on its disc. */
  imagedata: BundledAsset;
  /**
   * Whether the row applies. Unsupported rows stay in the list, so code that shows the rows has to
   * check this itself.
   */
  isSupport: boolean;
  text: string;
}

export type MineShortcutKey =
  | 'mine_history'
  | 'mine_musiccollection'
  | 'mine_voicecollection'
  | 'mine_musicpreference'
  | 'mine_purchasedprograms';

/** A round shortcut of the Mine tab. */
export interface MineShortcut {
  key: MineShortcutKey;
  /** The shortcut's picture: its symbol on the whole disc. */
  imagedata: BundledAsset;
  text: string;
}

/**
 * Array order is display order, and rowGroup depends on the positions too. The last entry of each
 * tuple says where the row starts out supported.
 */
const ROWS: readonly [MineRowKey, BundledAsset, TextKey, 'all' | 'android' | 'notIOS'][] = [
  ['mine_stereo', stereoRow, 'stereo_combination.stereo_combination', 'all'],
  ['mine_kgmusic', kgmusicRow, 'kugouMusic.kugou_music', 'all'],
  ['mine_activitycenter', activitycenterRow, 'activityCenter.centerName', 'all'],
  ['mine_musicpreference', musicpreferenceRow, 'mine.musicPreference', 'android'],
  ['mine_music_block', musicBlockRow, 'musicBlocklist.blockList', 'android'],
  ['mine_childhealth', childhealthRow, 'mine.childTitle', 'all'],
  ['mine_shopping', shoppingRow, 'purchasesPrograms.shoppingCart', 'notIOS'],
  ['mine_upgrade', upgradeRow, 'mine.speakerUpdate', 'all'],
  ['mine_infopush', infopushRow, 'mine.push', 'notIOS'],
  ['mine_feedback', feedbackRow, 'mine.feedback', 'all'],
  ['mine_usermanual', usermanualRow, 'mine.manual', 'all'],
  ['mine_about', aboutRow, 'mine.about', 'all'],
];

/** The twelve rows in order. Rows 1 and 3 start shown and follow the bound speakers later. */
export function mineMenuRows(android: boolean): MineMenuRow[] {
  // Anything but 'all' needs android to be true, so 'android' and 'notIOS' give the same result
  // here. With android false, mine_shopping gets isSupport false but keeps its place.
  return ROWS.map(([key, imagedata, text, shows]) => ({
    key,
    imagedata,
    text: str(text),
    isSupport: shows === 'all' || android,
  }));
}

const SHORTCUTS: readonly [MineShortcutKey, BundledAsset, TextKey, 'all' | 'android' | 'ios'][] = [
  ['mine_history', historyShortcut, 'mine.histroicalPlay', 'android'],
  ['mine_musiccollection', musiccollectionShortcut, 'mine.musicCollection', 'all'],
  ['mine_voicecollection', voicecollectionShortcut, 'mine.voiceCollection', 'all'],
  ['mine_musicpreference', musicpreferenceShortcut, 'mine.musicPreference', 'ios'],
  ['mine_purchasedprograms', purchasedprogramsShortcut, 'mine.purchasedPrograms', 'android'],
];

/** The shortcuts the platform shows: four on Android, three on iOS. */
export function mineShortcuts(android: boolean): MineShortcut[] {
  // The comparison of two booleans covers both platforms: for an 'ios' entry, shows === 'android'
  // is false, which equals android only when android is false. An 'android' entry works the other
  // way round.
  return SHORTCUTS.filter(([, , , shows]) => shows === 'all' || (shows === 'android') === android).map(
    ([key, imagedata, text]) => ({ key, imagedata, text: str(text) }),
  );
}

/** The scene a shortcut opens. */
export function shortcutScene(key: MineShortcutKey, android: boolean): SceneKey {
  // The switch covers the whole key union and has no default, so under strict type checking a new
  // shortcut key without a case is reported at compile time.
  switch (key) {
    case 'mine_history':
      return 'HistoryHomepage';
    case 'mine_musiccollection':
      // The one shortcut whose scene differs by platform; it is shown on both.
      return android ? 'MusicCollectionHomepage' : 'MusicCollectionIOS';
    case 'mine_voicecollection':
      return 'AudioCollection';
    case 'mine_musicpreference':
      return 'MusicPreferenceStyle';
    case 'mine_purchasedprograms':
      return 'PurchasedProgramsPage';
  }
}

/**
 * Keyed by the index constants, so a stored index is looked up directly without parsing it.
 */
const AGE_BY_INDEX: Record<string, string> = {
  [AppConstants.CHILD_HEALTH_INDEX.ONE]: AppConstants.CHILD_HEALTH_AGE.AGE_ONE,
  [AppConstants.CHILD_HEALTH_INDEX.TWO]: AppConstants.CHILD_HEALTH_AGE.AGE_TWO,
  [AppConstants.CHILD_HEALTH_INDEX.THREE]: AppConstants.CHILD_HEALTH_AGE.AGE_THREE,
  [AppConstants.CHILD_HEALTH_INDEX.FOUR]: AppConstants.CHILD_HEALTH_AGE.AGE_FOUR,
  [AppConstants.CHILD_HEALTH_INDEX.FIVE]: AppConstants.CHILD_HEALTH_AGE.AGE_FIVE,
  [AppConstants.CHILD_HEALTH_INDEX.SIX]: AppConstants.CHILD_HEALTH_AGE.AGE_SIX,
  [AppConstants.CHILD_HEALTH_INDEX.SEVEN]: AppConstants.CHILD_HEALTH_AGE.AGE_SEVEN,
  [AppConstants.CHILD_HEALTH_INDEX.EIGHT]: AppConstants.CHILD_HEALTH_AGE.AGE_EIGHT,
};

/** The age-range text of a stored index text; any other value (numbers included) gives the empty text. */
export function titleByIndex(value: unknown): string {
  // Needed because a property lookup turns a number into a string: without this check, 3 would
  // find the entry for '3'.
  if (typeof value !== 'string') return '';
  // The own-property check keeps inherited names such as 'constructor' from returning something
  // that isn't an age text.
  return Object.prototype.hasOwnProperty.call(AGE_BY_INDEX, value) ? (AGE_BY_INDEX[value] ?? '') : '';
}

/** The group a shown row belongs to: rows up to the shopping row, then from the upgrade row on. */
export function rowGroup(key: MineRowKey): 0 | 1 {
  const index = ROWS.findIndex(([rowKey]) => rowKey === key);
  // Position 7, counted from 0, is mine_upgrade, and mine_shopping at 6 is the last of group 0.
  // Adding or removing a row above mine_upgrade moves this boundary, so the 7 has to change with
  // it.
  return index >= 7 ? 1 : 0;
}
