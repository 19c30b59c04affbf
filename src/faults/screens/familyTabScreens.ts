import { CALLING_BOOK_FIXTURE } from '../../../sim/fixtures/callingBook';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { currentAddTransitId, resetFamilyDevicePageForTests } from '../../family/FamilyDevicePage';
import { scene } from '../test-support/sceneScreen';
import type { ScreenPath, ScreenWithData } from '../test-support/screenSweep';
import { aMomentLater, calling, signedInToCalling } from './familyScreens';
import { kept, replaced, toastKept } from '../test-support/outcomes';
import { noNetworkToast } from '../test-support/refusalOutcomes';

/** Contacts of the account's phonebook: its first own entry, a handset contact and a friend request. */
const nameOf = (matches: (contact: (typeof CALLING_BOOK_FIXTURE)[number]) => boolean) =>
  CALLING_BOOK_FIXTURE.find(matches)?.nickName ?? '';
const OWN_NAME = nameOf((contact) => contact.isLocal === true);
const HANDSET_NAME = nameOf((contact) => contact.contactType === 1 && !contact.isLocal);
const REQUEST_NAME = nameOf((contact) => contact.friendFlags === 0);

/**
 * Each drawing is the run's first contacts tab: the lists an earlier drawing left in the run-wide cache would
 * spare it its read, and a read the kit never answered would hold back every later one.
 */
const asTheRunsFirstTab = (entry: Pick<ScreenWithData, 'element'>): Pick<ScreenWithData, 'element'> => ({
  element: () => {
    AppGlobals.devicePageDataCache = undefined;
    AppGlobals.CallModule_IsSubscribeAddNumber = false;
    resetFamilyDevicePageForTests();
    return entry.element();
  },
});

/**
 * The contacts' paths, the same on the tab alone and on the home that holds it. The first read of a run
 * that fails leaves the tab without rows (there is nothing to keep yet); a read again that fails keeps the
 * rows it showed. An ignored request the kit refuses changes nothing and says nothing; a handset contact
 * it refuses keeps the list with the toast of the refusal.
 */
const contactPaths: readonly ScreenPath[] = [
  {
    name: 'opening',
    kind: 'opening',
    run: () => undefined,
    failure: replaced,
    requests: calling('getFamilyContacts'),
  },
  {
    name: 'the contacts read again',
    kind: 'refresh',
    run: (screen) => screen.emit(eventNames.NOTIFY_CONTACT_UPDATE, eventNames.NOTIFY_OP_EDIT),
    failure: kept,
    requests: calling('getFamilyContacts'),
  },
  {
    name: 'ignoring a friend request',
    kind: 'write',
    run: (screen) => screen.press(str('family_phoneBook.ignore')),
    failure: kept,
    requests: calling('deleteContact'),
  },
  {
    name: 'adding a handset contact',
    kind: 'write',
    run: async (screen) => {
      await aMomentLater();
      // The add button hands the editor the counter; the editor hands the new number back with it.
      await screen.press(str('family_phoneBook.addContact'));
      screen.emit(eventNames.FAMILY_ADD_PHONE_NUMBER, {
        contactType: 1,
        phoneNumber: '13911112222',
        nickName: '小红',
        remark: '',
        familyRole: 2,
        addTransitId: currentAddTransitId(),
      });
    },
    failure: toastKept('family_phoneBook.addContactFailure'),
    refused: noNetworkToast(toastKept('family_phoneBook.addContactFailure')),
    // The editor's saving layer stays until the calling kit answers; the list stays as it was.
    stalled: kept,
    success: { text: str('family_phoneBook.addContactSuccess') },
    requests: calling('addContact'),
  },
];

/** The family-call home and its contacts tab, over the account's calling service. */
export const FAMILY_TAB_SCREENS: readonly ScreenWithData[] = [
  (() => {
    const tab = scene('FamilyDevicePage');
    return {
      ...tab,
      ...asTheRunsFirstTab(tab),
      signedIn: signedInToCalling,
      shows: [OWN_NAME, HANDSET_NAME, REQUEST_NAME, str('family_phoneBook.addContact')],
      paths: contactPaths,
    };
  })(),
  (() => {
    const home = scene('FamilyTabScroll');
    return {
      ...home,
      ...asTheRunsFirstTab(home),
      signedIn: signedInToCalling,
      shows: [str('family_phoneBook.family_call'), OWN_NAME, HANDSET_NAME, REQUEST_NAME],
      paths: [
        ...contactPaths,
        {
          // The missed-call count and the package reminder of the opening: a count that fails shows no
          // badge, a reminder that fails neither the red dot nor the gift.
          name: 'opening of the home',
          kind: 'opening',
          run: () => undefined,
          failure: replaced,
          requests: calling('getMissedCallLogCount', 'getAllPackages'),
        },
        {
          // A change of the kit's records: read again and handed to the records tab, which gives its rows
          // up for the network failure when the read fails; a read the kit never answers changes nothing.
          // The contacts stay either way.
          name: 'the records relayed',
          kind: 'refresh',
          run: (screen) => screen.post(eventNames.NOTIFY_CALL_RECORDS, {}),
          failure: toastKept('familycall.appServerError'),
          stalled: kept,
          requests: calling('getCallLog', 'markCallLog', 'getMissedCallLogCount'),
        },
        {
          // The kit's packages changed: the reminder asked again only turns the red dot on or off.
          name: 'the package reminder asked again',
          kind: 'refresh',
          run: (screen) => screen.post(eventNames.NOTIFY_REFRESH_FEE_PKG, {}),
          failure: kept,
          quietMs: 4000,
          requests: calling('getAllPackages'),
        },
      ],
    };
  })(),
];
