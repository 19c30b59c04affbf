import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { kuGouLinkValues } from '../core/constants/kuGouLinkValues';
import { memberValues } from '../core/constants/memberValues';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { isIOS } from '../host';
import { Actions } from '../platform/router';
import type { KuGouDistributionData } from './KugouRNManager';
import { distributionPageParams } from './kugouLoginAnswers';

const TAG = 'KugouUseProtocol';
/** The host's set-up screen that follows the KuGou step of a new speaker. */
export const DISTRIBUTION_SETTING_ACTIVITY =
  'com.kestrano.tessly.networkconfig.activity.PreferencesSettingActivity';
const DETAIL_KINDS: readonly string[] = [
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.PLAYLIST_DETAILS,
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.NEW_SONG_SHEET,
  memberValues.TO_KUGOU_BIND_PAGE_TYPE.NEW_ALBUM,
];

/** Whether the linking screen was opened by the set-up of a new speaker, with the set-up's record. */
export function isDistributionEntry(jumpType: string, data: unknown): boolean {
  return jumpType === kuGouLinkValues.TO_KUGOU_FROM_DISTRIBUTION && typeof data === 'object' && data !== null;
}

/** Whether the linking screen was opened from a playlist, a new-song sheet or a new album. */
export function isDetailPageEntry(jumpType: string): boolean {
  return DETAIL_KINDS.includes(jumpType);
}

/**
 * The way back from the linking screen by its cancel (outside the set-up): the KuGou button shows again, and
 * the screen goes; from a detail page on Android back to the music zone or the main tabs.
 */
export function leaveLinkingByCancel(jumpType: string): void {
  EventEmitter.push(eventNames.SHOW_KUGOU_BUTTON);
  if (isIOS() || !isDetailPageEntry(jumpType)) {
    Actions.pop();
    return;
  }
  if (AppGlobals.isMusicZonePage) Actions.popTo('MusicZonePage');
  else Actions.popTo('tabScroll');
}

/** After a link, a screen opened by a shared page or a detail page closes itself. */
export function leaveLinkingAfterLink(jumpType: string): void {
  if (jumpType !== memberValues.TO_KUGOU_BIND_PAGE_TYPE.SHARE_H5 && !isDetailPageEntry(jumpType)) return;
  Log.info(TAG, `auto exit page，${jumpType}`);
  EventEmitter.push(eventNames.KUGOU_LINKED_END);
  Actions.pop();
}

/** On to the host's set-up screen that follows the KuGou step, with the link's outcome. */
export function openDistributionSetting(data: KuGouDistributionData, isShowBindToast: boolean): void {
  Log.info(TAG, 'go to distribution suc html5 page');
  void RN.gotoNative(
    'KugouUseProtocol',
    DISTRIBUTION_SETTING_ACTIVITY,
    distributionPageParams(data, isShowBindToast),
  ).catch(() => Log.warn(TAG, 'gotoNative failed'));
}

/** The set-up finished and asks for the speaker list: back to the main tabs, mounted or not. */
export function returnToMainTabs(): void {
  if (AppGlobals.hasMountTabscroll) Actions.popTo('tabScroll', { panHandlers: null });
  else Actions.replace('tabScroll');
}
