import { act } from '@testing-library/react';
import { CALLING_FIXTURE, demoCallLogs } from '../../../sim/fixtures/calling';
import { CALLING_BOOK_FIXTURE } from '../../../sim/fixtures/callingBook';
import { AppConstants } from '../../core/AppConstants';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import type { FamilyCallLogDetails } from '../../family/FamilyCallLogDetails';
import type { FamilyContactDetials } from '../../family/FamilyContactDetials';
import { getRelationArray } from '../../family/familyRules';
import { VOIPKSInterface } from '../../family/VOIPKSInterface';
import { scene } from '../test-support/sceneScreen';
import type { ScreenWithData } from '../test-support/screenSweep';
import { aMomentLater, calling, signedInToCalling } from './familyScreens';
import { kept, replaced, toastKept } from '../test-support/outcomes';
import { noNetworkToast } from '../test-support/refusalOutcomes';

/** The account's own number at the calling service, and a second one it has added. */
const OWN_NUMBER = CALLING_FIXTURE.accountNumber;
const SECOND_NUMBER = '13700001111';

/** The peer of the first call record, whose history a tap on its row opens. */
const PEER = demoCallLogs(0)[0]!;

/** A handset contact of the account's phonebook, as the contacts tab hands it to its details. */
const HANDSET_CONTACT = CALLING_BOOK_FIXTURE.find((contact) => contact.contactType === 1)!;
const HANDSET_NUMBER = HANDSET_CONTACT.phoneNumber ?? '';

/** The family-call home, its records and contacts, and its settings, over the account's calling service. */
export const FAMILY_HOME_SCREENS: readonly ScreenWithData[] = [
  {
    // Everyone may call: a setting only the configuration's answer brings (the rows start at the contacts
    // only). A read that fails leaves the rows at their first values; a change the service refuses keeps
    // the setting and tells which one failed.
    ...scene('FamilyConfig', { isShowRedDot: false }),
    signedIn: () => {
      signedInToCalling();
      VOIPKSInterface.setFamilyCallConfig(
        JSON.stringify({ operationType: AppConstants.OPERATION_POLICY_CFG, callerPermit: 1 }),
      );
    },
    shows: [str('FamilyConfig.callerCfgTipForAll')],
    paths: [
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
        requests: calling('getFamilyCallConfig'),
      },
      {
        name: 'who may call',
        kind: 'write',
        run: async (screen) => {
          await screen.press(str('FamilyConfig.callerCfg'));
          await screen.press(str('FamilyConfig.callerForContact'));
        },
        failure: toastKept('FamilyConfig.configCallerFail'),
        refused: noNetworkToast(toastKept('FamilyConfig.configCallerFail')),
        // The saving layer stays until the calling kit answers, over the setting of before.
        stalled: kept,
        requests: calling('setFamilyCallConfig'),
      },
    ],
  },
  {
    // Opened from the settings with the account's two numbers, the first one shown to callees. A read that
    // fails keeps the numbers it was opened with; a choice the service refuses puts the shown number back.
    ...scene(
      'FamilyNumberConfig',
      {
        contactNumberList: JSON.stringify([OWN_NUMBER, SECOND_NUMBER]),
        bindingNumber: OWN_NUMBER,
        countryCode: '+86',
      },
      async (sim) => {
        await sim.control('calling/account', { contactNumbers: [OWN_NUMBER, SECOND_NUMBER] });
      },
    ),
    signedIn: signedInToCalling,
    shows: [OWN_NUMBER, SECOND_NUMBER, str('FamilyConfig.manager')],
    paths: [
      {
        name: 'choosing the shown number',
        kind: 'write',
        run: async (screen) => {
          await aMomentLater();
          await screen.press(str('FamilyConfig.localCallNumber'));
          await screen.press(SECOND_NUMBER);
        },
        failure: toastKept('FamilyConfig.selectContactNumberFail'),
        // The saving layer stays until the calling kit answers, over the number of before.
        stalled: kept,
        requests: calling('setFamilyCallConfig'),
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: calling('getFamilyCallConfig'),
      },
      {
        name: 'the numbers read again',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.CONTACT_NUMBER_CHANGE, ''),
        failure: kept,
        requests: calling('getFamilyCallConfig'),
      },
    ],
  },
  {
    // The calls with one peer, read half a second after the screen opens and again on a records change: an
    // answer that is not a list leaves an empty page. A deletion the service refuses keeps the rows and
    // toasts its failure.
    ...scene('FamilyCallLogDetails', { remotePhoneNumber: PEER.remotePhoneNumber, title: PEER.nickName }),
    signedIn: signedInToCalling,
    shows: [PEER.nickName ?? '', str('family_phoneBook.NotConnected'), str('familycall.pstnCall')],
    paths: [
      {
        name: 'deleting a record',
        kind: 'write',
        run: async (screen) => {
          const history = screen.instance<FamilyCallLogDetails>();
          // The long press on the first row and the confirmation of its dialog.
          await act(async () => {
            history.showTipVisible(history.state.callRecordsList[0]);
            history.deleteCallRecord();
          });
        },
        failure: toastKept('family_phoneBook.deleteCallRecordFailure'),
        // No network, or no connection in time: the network toast.
        refused: noNetworkToast(toastKept('family_phoneBook.deleteCallRecordFailure'), [-4]),
        // The deleting view stays until the calling kit answers.
        stalled: replaced,
        success: { text: str('family_phoneBook.deleteCallRecordSuccess') },
        requests: calling('deleteCallLog'),
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: replaced,
        requests: calling('getCallLog'),
      },
      {
        name: 'the records read again',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.REFRESH_CALL_RECORDS),
        failure: replaced,
        requests: calling('getCallLog'),
      },
    ],
  },
  {
    // An agreed handset contact: read again from the kit when it opens and on every contact change, a read
    // that finds none changes nothing. A deletion or a number change the service refuses keeps the
    // contact as it was, with the toast of what failed.
    ...scene('ContactDetials', {
      contactInfo: {
        ...HANDSET_CONTACT,
        deviceTypeSupport: VOIPKSInterface.getDeviceTypeSupport(HANDSET_CONTACT.supportDevices),
      },
      fromType: AppConstants.FROM_TYPE_CONTACT_DETAILS,
      relationArray: getRelationArray(),
    }),
    signedIn: signedInToCalling,
    shows: [HANDSET_CONTACT.nickName ?? '', HANDSET_NUMBER],
    paths: [
      {
        name: 'deleting the contact',
        kind: 'write',
        run: async (screen) => {
          const details = screen.instance<FamilyContactDetials>();
          // The menu's item and the confirmation of its question.
          await act(async () => {
            details.deleteContact();
          });
        },
        failure: toastKept('family_phoneBook.deleteContactFailure'),
        refused: noNetworkToast(toastKept('family_phoneBook.deleteContactFailure')),
        // The delete layer stays until the calling kit answers (a tap on it or the back key hides it).
        stalled: kept,
        success: { text: str('family_phoneBook.deleteContactSuccess') },
        requests: calling('deleteContact'),
      },
      {
        name: 'changing the number',
        kind: 'write',
        run: async (screen) => {
          await aMomentLater();
          const details = screen.instance<FamilyContactDetials>();
          // The number dialog, its text from the phone book's pick, then its confirmation.
          await act(async () => {
            details.openNumberDialog();
          });
          await act(async () => {
            details.onPhoneInfo({ number: SECOND_NUMBER });
          });
          await act(async () => {
            details.confirmNumber();
          });
        },
        failure: toastKept('family_phoneBook.updateContactFailure'),
        refused: noNetworkToast(toastKept('family_phoneBook.updateContactFailure')),
        stalled: kept,
        requests: calling('updateContact'),
      },
      {
        name: 'opening',
        kind: 'opening',
        run: () => undefined,
        failure: kept,
        requests: calling('getFamilyContact'),
      },
      {
        name: 'the contact read again',
        kind: 'refresh',
        run: (screen) => screen.emit(eventNames.NOTIFY_CONTACT_UPDATE, 'edit'),
        failure: kept,
        requests: calling('getFamilyContact'),
      },
    ],
  },
];
