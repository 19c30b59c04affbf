import { vi } from 'vitest';
import { createElement } from 'react';
import { callingAccountHash } from '../../../sim/callingService';
import { CALLING_FIXTURE } from '../../../sim/fixtures/calling';
import demo from '../../../sim/fixtures/demo.json';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { limits } from '../../core/constants/limits';
import { str } from '../../core/str';
import { FamilyCallFeePackage } from '../../family/FamilyCallFeePackage';
import { getRelationArray } from '../../family/familyRules';
import { VOIPKSInterface } from '../../family/VOIPKSInterface';
import { scene } from '../test-support/sceneScreen';
import type { DrawnScreen, ScreenPath, ScreenWithData } from '../test-support/screenSweep';
import { kept, replaced, sign, toastKept } from '../test-support/outcomes';
import { noNetworkToast } from '../test-support/refusalOutcomes';

/** The calling service the calling kit asks, one operation by its name. */
export const calling = (...operations: string[]) => new RegExp(`/__host/calling/(${operations.join('|')})$`);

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

/** The account's own number at the calling service, and a second one it may add. */
const OWN_NUMBER = CALLING_FIXTURE.accountNumber;
const NEW_NUMBER = '13700001111';
/** Names typed in turn into the call-name field. */
const TYPED_NAMES = ['小明', '小红'];
let typedNames = 0;

/** A tap a moment after the last one, past the family screens' double-tap guard. */
export const aMomentLater = () => vi.advanceTimersByTimeAsync(1000);

/** How long the number entry waits before a code may be asked for again. */
const CODE_WAIT_MS = 60_000;

/** Asks for an SMS code for a number typed into the number field: a refusal toasts and frees the button. */
const askForCode = (before?: (screen: DrawnScreen) => Promise<void>): ScreenPath => ({
  name: 'asking for a code',
  kind: 'write',
  run: async (screen) => {
    // The wait after a code the last answer let through runs out first.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    await before?.(screen);
    screen.type(NEW_NUMBER);
    await screen.press(str('FamilyCallguide.requestSmsCode'));
  },
  failure: toastKept('FamilyCallguide.requestSmsFail'),
  refused: noNetworkToast(toastKept('FamilyCallguide.requestSmsFail')),
  // A code request left unanswered keeps the button waiting out its minute.
  stalled: kept,
  requests: calling('requestSmsCode'),
});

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
  {
    // The account's numbers as the settings hand them over: deleting one the service refuses keeps it.
    ...scene('FamilyNumberManager', {
      contactNumberList: [OWN_NUMBER, NEW_NUMBER],
      bindingNumber: OWN_NUMBER,
      countryCode: '+86',
    }),
    signedIn: signedInToCalling,
    shows: [OWN_NUMBER, NEW_NUMBER],
    paths: [
      {
        name: 'deleting a number',
        kind: 'write',
        run: async (screen) => {
          await screen.press(`${str('alarmCell.delete')} ${NEW_NUMBER}`);
          await screen.press(str('alarmCell.delete'));
        },
        failure: toastKept('FamilyConfig.deleteNumberFail'),
        refused: noNetworkToast(toastKept('FamilyConfig.deleteNumberFail')),
        // The loading layer stays until the calling kit answers; a tap on it or the back key closes it.
        stalled: kept,
        success: sign('FamilyConfig.numberDeleteSuccessful'),
        requests: calling('setFamilyCallConfig'),
      },
      // A change announced elsewhere reads the numbers again; an unreadable answer keeps the list.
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
    // The import hands over to the calling kit's own contact list; the screen waits for no answer.
    ...scene('AddContact', { relationArray: getRelationArray(), addTransitId: 0, mySelfData: [] }),
    signedIn: signedInToCalling,
    shows: [str('addContact.import_contact'), str('family_phoneBook.createContactTitle')],
    paths: [
      {
        name: 'importing from the address book',
        kind: 'write',
        run: (screen) => screen.press(str('addContact.import_contact')),
        failure: kept,
        requests: calling('showContactListView'),
      },
    ],
  },
];

/** The registration wizard and the editors of numbers and names. */
export const FAMILY_GUIDE_SCREENS: readonly ScreenWithData[] = [
  {
    // Opened at its first step, as the family-call entry opens it; the number step reads the account's numbers.
    ...scene('FamilyGuideRegister', { currStep: 1, maxStep: 3, phoneNumber: OWN_NUMBER, action: 2100 }),
    signedIn: signedInToCalling,
    fetched: (screen) => screen.press(str('FamilyCallguide.openService')),
    shows: [OWN_NUMBER, str('FamilyCallguide.otherNumber')],
    paths: [
      // Numbers that cannot be read: the number inputs in place of the choice.
      {
        name: 'the numbers read again',
        kind: 'refresh',
        run: async (screen) => {
          await screen.press(str('musicBlocklist.goBack'));
          await screen.press(str('FamilyCallguide.openService'));
        },
        failure: replaced,
        requests: calling('getFamilyCallConfig'),
      },
      askForCode((screen) => screen.press(str('FamilyCallguide.otherNumber'))),
    ],
  },
  {
    // The number entry of the settings, handed the account's numbers: it reads nothing itself.
    ...scene('FamilyContactNumberInput', { countryCode: '+86', contactNumberList: [OWN_NUMBER] }),
    signedIn: signedInToCalling,
    shows: [str('FamilyConfig.numberAdd')],
    // Its code request is the number step's, tried in the wizard above.
    paths: [
      {
        name: 'adding the number',
        kind: 'write',
        run: async (screen) => {
          await aMomentLater();
          screen.type(NEW_NUMBER, 0);
          screen.type('123456', 1);
          await screen.press(str('FamilyConfig.addNumberBtn'));
        },
        failure: toastKept('FamilyConfig.addContactNumberFail'),
        refused: noNetworkToast(toastKept('FamilyConfig.addContactNumberFail')),
        // The loading layer stays until the calling kit answers; the back key leaves.
        stalled: kept,
        requests: calling('setFamilyCallConfig'),
      },
    ],
  },
  {
    // The wizard's last step with the number of the step before: the name check, then the registration.
    ...scene('GuideSetCallName', { currStep: 3, maxStep: 3, phoneNumber: OWN_NUMBER, countryCode: '+86' }),
    signedIn: signedInToCalling,
    shows: [str('FamilyCallguide.guideFinish')],
    paths: [
      // A check that cannot be read refuses nothing: no error line.
      {
        name: 'the typed name checked',
        kind: 'refresh',
        // Each run types another name than the last, so that the field changes.
        run: (screen) => screen.type(TYPED_NAMES[(typedNames += 1) % TYPED_NAMES.length] ?? ''),
        failure: kept,
        requests: calling('checkContactName'),
      },
      {
        name: 'registering',
        kind: 'write',
        run: async (screen) => {
          await aMomentLater();
          screen.type('小明');
          await screen.press(str('FamilyCallguide.guideFinish'));
        },
        failure: toastKept('FamilyCallguide.requestError'),
        refused: noNetworkToast(toastKept('FamilyCallguide.requestError')),
        // The loading layer stays until the calling kit answers; the back key goes back a step.
        stalled: kept,
        requests: calling('createNewVoip'),
      },
    ],
  },
  {
    // A new handset contact, as the add-contact screen opens it: the calling kit checks the name, then the
    // contact goes to the contacts tab, which adds it.
    ...scene('FamilyRelationSetting', {
      title: str('family_phoneBook.addPstnContact'),
      relationArray: getRelationArray(),
      relationship: 0,
      nickName: '',
      isHandset: 2,
      addTransitId: 0,
    }),
    signedIn: signedInToCalling,
    shows: [str('family_phoneBook.addPstnContact'), str('family_phoneBook.save')],
    paths: [
      // A check that cannot be read refuses nothing: the contact is handed on.
      {
        name: 'saving a new contact',
        kind: 'write',
        run: async (screen) => {
          await aMomentLater();
          screen.type('王叔叔', 0);
          screen.type(NEW_NUMBER, 1);
          await screen.press(str('family_phoneBook.save'));
        },
        failure: kept,
        requests: calling('checkContactName'),
        // The contact goes to the page beneath, which adds it and lets the editor's loading go.
        endsBusy: {
          by: '"editNickNameLoading" with false when a handset hand-over has been dealt with',
          run: (screen) => screen.emit(eventNames.FAMILY_EDIT_NICK_NAME_LOADING, false),
        },
      },
    ],
  },
];
