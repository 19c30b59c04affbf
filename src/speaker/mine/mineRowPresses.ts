import { host } from '../../host';
import { AppConstants } from '../../core/AppConstants';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { pressGuard } from '../../core/pressGuard';
import { str } from '../../core/str';
import { Actions } from '../../platform/router';
import { shellService } from '../../shell/ShellServices';
import { SupportDeviceSingleton } from '../catalogue';
import { openBetaFeedback } from '../betaFeedback';
import type { MineMenuRow } from './MineMenu';
import { clearMark, MINE_KEYS, refreshUpgradeMarks } from './mineRedPoints';
import type { SpeakerCardEntry } from './SpeakerCardEntry';

/** What a press of a menu row does, and its usage report. */

export const BI_MINE = 'BIReportTypeMinePage';
const FEEDBACK_GUARD_MS = 1000;

/** The beta feedback entry takes one press a second, across every opening of the tab. */
const feedbackPress = pressGuard(FEEDBACK_GUARD_MS);

/** What the row presses need of the Mine tab. */
export interface MineRowScreen {
  readonly android: boolean;
  /** The cards of the speakers in stereo pairs. */
  stereoCards(): SpeakerCardEntry[];
  showStereoTip(): void;
  showToast(text: string): void;
  saveActivityCenterPushMark(): void;
}

/** The press of a menu row: its page or action, then its usage report (not for the push row's own press). */
export function pressMineRow(row: MineMenuRow, screen: MineRowScreen): void {
  switch (row.key) {
    case 'mine_stereo':
      if (SupportDeviceSingleton.isSupportStereo())
        Actions.push('StereoList', { stereoListData: screen.stereoCards() });
      else screen.showStereoTip();
      break;
    case 'mine_kgmusic':
      if (AppGlobals.networkType === AppConstants.NETWORK_NONE) {
        screen.showToast(str('common.common_interface_error'));
        return;
      }
      pressKugou(screen);
      break;
    case 'mine_activitycenter':
      screen.saveActivityCenterPushMark();
      Actions.push('ActivityCenter');
      BiDataInterface.biReportVipPurchaseEntrancese(
        AppConstants.VIP_PURCHASE_ENTRANCESE.MINE,
        AppConstants.VIP_PURCHASE_TYPE.KUGOU_VIP_EXCHANGE,
        AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
        AppConstants.VIP_PURCHASE_STATUS.SUCCESS,
      );
      break;
    case 'mine_musicpreference':
      Actions.push(screen.android ? 'AddMusicPreference' : 'MusicPreferenceStyle');
      break;
    case 'mine_music_block':
      Actions.push('MusicBlockHomepage');
      break;
    case 'mine_childhealth':
      Actions.push('ChildHealth');
      break;
    case 'mine_shopping':
      Actions.push('ShoppingCart');
      break;
    case 'mine_about':
      Actions.push('About');
      break;
    case 'mine_upgrade':
      Actions.push('DeviceUpgradePage', {});
      AppGlobals.isShowDeviceUpgradeRedPoint = false;
      refreshUpgradeMarks();
      break;
    case 'mine_infopush':
      return;
    case 'mine_feedback':
      pressFeedback();
      break;
    case 'mine_usermanual':
      Actions.push('UsersManual', { title: str('mine.manual'), joinType: 'mine_usermanual' });
      break;
  }
  BiDataInterface.postBIFunctionReport(row.key, row.text, BI_MINE);
}

/** The KuGou row: its red point goes, and the binding page opens (with a toast while the link is queried). */
function pressKugou(screen: MineRowScreen): void {
  clearMark(MINE_KEYS.KUGOU_BIND_RED_POINT);
  shellService('kugou')?.getKuGouBindedStatusInfo();
  EventEmitter.push(eventNames.REFRESH_KUGOU_BIND_RED_POINT);
  shellService('kugouBind')?.gotoBindKugouMusic(
    AppConstants.TO_KUGOU_BIND_PAGE_TYPE.MINE_KUGOU_MUSIC,
    (answer) => {
      if (answer?.kgLinkStatus === AppConstants.KUGOU_QUERYING_LINK_STATUS) {
        screen.showToast(str('kugouMusic.kugou_music_fetching_bind_status'));
      }
    },
  );
}

/** The feedback row: the host's feedback page in a commercial build, else the beta test kit's page. */
function pressFeedback(): void {
  if (AppGlobals.buildType === AppConstants.KS_APP_BUILD_COMMERCIAL) {
    host()
      .Feedback.pushToFeedback()
      .catch(() => undefined);
    return;
  }
  openBetaFeedback(feedbackPress);
}
