import { MEMBER_FIXTURE } from '../../../sim/fixtures/member';
import { memberValues } from '../../core/constants/memberValues';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { KugouRNManager } from '../../member/KugouRNManager';
import {
  renewalPriceText,
  type ManagerConsecutiveMonths,
} from '../../member/purchase/ManagerConsecutiveMonths';
import { scene } from '../test-support/sceneScreen';
import type { ScreenWithData } from '../test-support/screenSweep';
import { kept, toastKept } from '../test-support/outcomes';

/** The demo account's renewing music membership, as the purchase page hands it over with its kind. */
const RENEWING = MEMBER_FIXTURE.subscriptions['1'][0]!;
const RENEWAL = {
  domainType: '1',
  subInfos: [RENEWING],
  renewSubInfo: RENEWING,
  vipType: memberValues.VIP_TYPE.KESTRANO_MUSIC_SUPER_VIP,
};

/** The membership screens: the renewals and the linked music accounts. */
export const MEMBER_SCREENS: readonly ScreenWithData[] = [
  {
    ...scene('ManagerConsecutiveMonths', { data: RENEWAL }),
    shows: [
      str('memberPurchase.enableConsecutive'),
      renewalPriceText(RENEWING.productInfo.price ?? '', RENEWING.productInfo.discountPrice ?? ''),
    ],
    paths: [
      // A cancel the service does not confirm: the failure toast; the renewal stays on.
      {
        name: 'cancelling the renewal',
        kind: 'write',
        // The button asks the network type and then the dialog; its confirm starts the cancel.
        run: (screen) => screen.instance<ManagerConsecutiveMonths>().cancelSubscription(),
        failure: toastKept('memberPurchase.cancelConsecutiveMonthsFail'),
        requests: /order\/sign\/cancel/,
      },
    ],
  },
  {
    // Opened from the activity centre, no account linked: the choice of the two logins.
    ...scene('KugouUserProtocol', {}),
    // The host's KuGou kit loads at its first call: the screen asks it before it draws the choice.
    signedIn: () => new Promise<void>((resolve) => KugouRNManager.canQuickLogin(() => resolve())),
    shows: [str('kugouMusic.free_bing_kugou'), str('kugouMusic.kugou__bind_login')],
    // The link status its queries read is kept on the phone for the app's other KuGou pages.
    owns: ['kuGouLinkStatus'],
    paths: [
      // Back from the login page the link status is asked a second apart; a status that never says
      // linked ends the poll with the failure toast.
      {
        name: 'the link status after the web login',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.KUGOU_HTML_LOGIN_EVENT),
        failure: toastKept('kugouMusic.kugou_music_bind_fail'),
        // Each query of a silent service waits out the host's time-out: the poll is still asking then.
        stalled: kept,
        settleMs: 60_000,
      },
    ],
  },
];
