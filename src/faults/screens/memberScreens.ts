import { MEMBER_FIXTURE } from '../../../sim/fixtures/member';
import { memberValues } from '../../core/constants/memberValues';
import { str } from '../../core/str';
import {
  renewalPriceText,
  type ManagerConsecutiveMonths,
} from '../../member/purchase/ManagerConsecutiveMonths';
import { scene } from '../test-support/sceneScreen';
import type { ScreenWithData } from '../test-support/screenSweep';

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
        failure: { shows: { text: str('memberPurchase.cancelConsecutiveMonthsFail') }, shown: 'kept' },
        requests: /order\/sign\/cancel/,
      },
    ],
  },
];
