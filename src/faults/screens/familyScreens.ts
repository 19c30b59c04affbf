import { createElement } from 'react';
import { callingAccountHash } from '../../../sim/callingService';
import demo from '../../../sim/fixtures/demo.json';
import { AppGlobals } from '../../core/AppGlobals';
import { limits } from '../../core/constants/limits';
import { str } from '../../core/str';
import type { TextKey } from '../../core/texts/StringTable';
import { FamilyCallFeePackage } from '../../family/FamilyCallFeePackage';
import { VOIPKSInterface } from '../../family/VOIPKSInterface';
import type { Outcome, ScreenWithData, Sign } from '../test-support/screenSweep';

const sign = (key: TextKey): Sign => ({ text: str(key) });
const toastKept = (key: TextKey): Outcome => ({ shows: sign(key), shown: 'kept' });

/** The calling service the calling kit asks, one operation by its name. */
const calling = (...operations: string[]) => new RegExp(`/__host/calling/(${operations.join('|')})$`);

/** The demo home's speaker that calls phones, as the app hands it to the calling kit. */
const CALLING_SPEAKER = {
  devId: 'd-30000001',
  devName: '客厅的音箱',
  deviceId: 'VER.A',
  newDeviceId: 'x-40000001',
  prodId: 'N001',
  deviceType: 4,
};

/**
 * The account's calling identity and its speaker handed to the calling service, as the calling kit's start
 * leaves them (the start itself is not part of these screens).
 */
export function signedInToCalling(): void {
  AppGlobals.hashAccountID = callingAccountHash(demo.account.userId);
  VOIPKSInterface.initFamilyCall(JSON.stringify([CALLING_SPEAKER]));
}

/** The family-call screens: what the calling kit answers from the account's calling service. */
export const FAMILY_SCREENS: readonly ScreenWithData[] = [
  {
    // The speakers' call-time packages: a claim the service refuses shows its failure and leaves the
    // package to claim.
    name: 'FamilyFeepackage',
    scene: 'FamilyFeepackage',
    setUp: async (sim) => {
      await sim.control('calling/packages', { grant: 'newUser' });
    },
    signedIn: signedInToCalling,
    element: () => createElement(FamilyCallFeePackage, { name: 'FamilyFeepackage' }),
    shows: ['客厅的音箱', '新用户普通通话礼包', '领取'],
    paths: [
      {
        name: 'claiming a package',
        kind: 'write',
        run: (screen) => screen.press('领取'),
        failure: toastKept('FamilyCallFeePackage.collection_failed_try_later'),
        // A claim the calling kit leaves unanswered is given up as a refused one when the kit's wait runs out.
        quietMs: limits.CALL_LOADING_TIME + 1000,
        success: sign('FamilyCallFeePackage.successfulReceipt'),
        requests: calling('buyCallPackages'),
      },
    ],
  },
];
