/*
 * Draws a phonebook tab of own entries and other contacts, and handles calling, opening, adding
 * and ignoring them. A load clears the role marks, reads JSON texts through VOIPKSInterface,
 * splits them into two lists, and writes these to a cache on AppGlobals before the component
 * state. Several tabs can be open at once: they share that cache, one load mark and one add
 * counter, and events are handed to the tab opened last. Tabs must therefore register on mount and
 * deregister on unmount, since the list of open tabs decides who handles an event and when the
 * shared listener is released.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { MonitorManager } from '../core/MonitorManager';
import { str } from '../core/str';
import { runAfterInteractions, type PendingInteractionTask } from '../platform/interactions';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { isContactDeletion, listenContactUpdate, publishEditLoading } from './familyContactEvents';
import { FamilyPicture } from './FamilyPictures';
import type { FamilyContact } from './familyRecords';
import { removeBlanks, type FamilyRole } from './familyRules';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';

const TAG = 'FamilyDevicePage';
const BANNER_KEY = 'ShowCallHelpBanner';
const FIRST_LOAD_DELAY_MS = 500;
const ROW_HEIGHT = 72;
const GAP_HEIGHT = 8;
const SUPPORT_TRUE = 1;
/**
 * Exclusive upper bound, compared with `<` or `>=`: 12 is the highest role accepted and 13 is
 * already outside.
 */
const ROLE_COUNT = 13;
const STATUS_SUCCESS = 200;
const VOIP_CONTACT_ERROR_LOCAL_MORE_PSTN = 405;
const FAMILY_CALL_ERROR_MORE_CONTACT = 3005;
const FAMILY_CALL_ERROR_NO_NETWORK = 2;

/** A contact as the tab shows it: the kit's record with its parsed device flags. */
export type ShownContact = FamilyContact & { deviceTypeSupport: number[] };

/** What a contacts tab keeps for the rest of the app's run. */
export interface DevicePageCache {
  /**
   * Undefined means no load has succeeded in this run, while an empty array is a loaded list with
   * nobody in it. The constructor and componentDidMount rely on this difference.
   */
  normalContacts?: ShownContact[];
  mySelfData?: ShownContact[];
  relationArray?: FamilyRole[];
  showCallHelpBanner?: boolean;
}

/** The add-contact counter of every contacts tab of the run. */
let addTransitId = 0;
/**
 * Shared by all tabs, so two loads never overlap. A request made while one is running is dropped,
 * not queued.
 */
let loadRunning = false;
/**
 * One listener serves all tabs: it is made when the first one mounts and released when the last
 * one unmounts.
 */
let addHandsetSubscription: EventSubscription | undefined;
/** The open contacts tabs, the latest opened last. */
const openTabs: FamilyDevicePage[] = [];

/**
 * Creates the object on first use and then returns the same one, so assigning to a property of the
 * result is enough to keep a value.
 */
function cache(): DevicePageCache {
  AppGlobals.devicePageDataCache ??= {};
  return AppGlobals.devicePageDataCache as DevicePageCache;
}

/**
 * The index is a device type. Only the number 1 counts as set: `true`, "1", a missing array or an
 * index past its end all give false.
 */
export function hasFlag(contact: { deviceTypeSupport?: unknown }, index: number): boolean {
  const flags = contact.deviceTypeSupport;
  return Array.isArray(flags) && flags[index] === SUPPORT_TRUE;
}

/** The role's name without blanks for roles 1 to 12, else "". */
export function roleName(
  role: unknown,
  roles: readonly FamilyRole[] = FamilyPhonebook.getRelationArray(),
): string {
  // Role 0, negative numbers, 13 and above, and values that are not numbers stop here. A role in
  // range without an entry in `roles` also ends as "", so callers need just one check for "no
  // role".
  if (typeof role !== 'number' || role <= 0 || role >= ROLE_COUNT) return '';
  const found = roles.find((entry) => entry.id === role);
  return found ? removeBlanks(found.name) : '';
}

/** The device marks of a contact, in their order. */
export function deviceMarks(contact: { deviceTypeSupport?: unknown }): string[] {
  const marks: string[] = [];
  // This flag takes the place of the handset mark: with the unknown, handset and TV flags all set,
  // the result is the parlino mark followed by the TV mark. The row uses these texts as React
  // keys, so a text must not be pushed twice.
  const parlino = hasFlag(contact, AppConstants.DEVICE_TYPE_UNKNOWN);
  if (hasFlag(contact, AppConstants.DEVICE_TYPE_HANDSET) && !parlino)
    marks.push(str('ContactDetails.bindingHandset'));
  if (parlino) marks.push(str('ContactDetails.parlino'));
  if (hasFlag(contact, AppConstants.DEVICE_TYPE_SPEAKER)) marks.push(str('ContactDetails.bindingSpeaker'));
  if (hasFlag(contact, AppConstants.DEVICE_TYPE_WATCH)) marks.push(str('ContactDetails.bindingWatch'));
  if (hasFlag(contact, AppConstants.DEVICE_TYPE_TV)) marks.push(str('ContactDetails.bindingTv'));
  return marks;
}

/**
 * The kit's contact texts split into own entries and other contacts, in the kit's order: a repeated sort
 * letter is blanked, an own entry ends a run of letters; held roles (1 to 12) are marked in `roles`.
 */
export function splitContacts(
  list: readonly unknown[],
  roles: FamilyRole[],
): { mySelfData: ShownContact[]; normalContacts: ShownContact[] } {
  const mySelfData: ShownContact[] = [];
  const normalContacts: ShownContact[] = [];
  // The letter that opened the current run. It stays set while repeats are blanked, so A, A, A, B
  // becomes A, "", "", B.
  let lastLetter = '';
  for (const text of list) {
    let contact: ShownContact;
    try {
      // An entry that is not a string becomes undefined and takes the same path as broken JSON or
      // a parsed array: it is logged and skipped, and the rest of the list is still read.
      const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('no contact');
      contact = value as ShownContact;
    } catch {
      Log.error(TAG, 'getFamilyContacts parse error');
      continue;
    }
    // Replaces whatever the parsed text held under this name, so hasFlag later reads the flags
    // derived from supportDevices. The object was just parsed here, so changing it leaves the
    // caller's list as it was.
    contact.deviceTypeSupport = VOIPKSInterface.getDeviceTypeSupport(contact.supportDevices);
    if (contact.isLocal) {
      // Forgetting the letter makes the next contact show its own again: A, own entry, A keeps
      // both letters, although the own entry goes to the other list.
      lastLetter = '';
      mySelfData.push(contact);
    } else {
      // A letter that is missing or not a string resets the run, so the next real letter is shown.
      if (contact.sortLetter === lastLetter) contact.sortLetter = '';
      else lastLetter = typeof contact.sortLetter === 'string' ? contact.sortLetter : '';
      normalContacts.push(contact);
    }
  }
  // This only ever sets marks. Roles released since the last read must be cleared beforehand,
  // which _initRelationArray does for the page.
  markHeldRoles([...mySelfData, ...normalContacts], roles);
  return { mySelfData, normalContacts };
}

/** Marks `disabled` each role (1 to 12) that one of the contacts holds. */
function markHeldRoles(contacts: readonly ShownContact[], roles: FamilyRole[]): void {
  for (const contact of contacts) {
    const role = contact.familyRole;
    if (typeof role === 'number' && role !== 0 && role < ROLE_COUNT) {
      // Changes the entry in place, so everyone holding this array sees the mark. A role without
      // an entry is ignored.
      const held = roles.find((entry) => entry.id === role);
      if (held) held.disabled = true;
    }
  }
}

export interface FamilyContactItemProps {
  contactItem: ShownContact;
  isSelf: boolean;
  /**
   * Called by the call button; pressing the avatar or name calls onPressTextItem instead. The two
   * are easy to swap by mistake.
   */
  onPressItem: (contact: ShownContact) => void;
  onPressTextItem: (contact: ShownContact) => void;
  onPressAddItem: (contact: ShownContact) => void;
  onPressIgnoreItem: (contact: ShownContact) => void;
}

/** One row of the phonebook: letter, avatar, name with role and device marks, request buttons, call button. */
export const FamilyContactItem = memo(function FamilyContactItem(props: FamilyContactItemProps) {
  const contact = props.contactItem;
  // An own entry gets a space whatever its sortLetter says, since letters index only the other
  // contacts.
  const letter = props.isSelf ? ' ' : (contact.sortLetter ?? '');
  const role = roleName(contact.familyRole);
  // Anything but the friend value, a missing flag included, counts as a request and brings up the
  // ignore and add buttons.
  const isRequest = contact.friendFlags !== AppConstants.CONTACT_FLAGS_FRIEND;
  const showLetter = typeof contact.showLetter === 'string' ? contact.showLetter : '';
  // The contact's own part opens it; the request and call buttons beside it are controls of their own.
  return (
    <View style={styles.row} testID={`FamilyContactItem-${String(contact.contactId ?? '')}`}>
      <Pressable
        accessibilityRole="button"
        style={styles.contactPart}
        onPress={() => props.onPressTextItem(contact)}
      >
        <Text style={styles.sortLetter}>{letter}</Text>
        {showLetter !== '' ? (
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{showLetter}</Text>
          </View>
        ) : (
          <View style={styles.avatar}>
            <FamilyPicture name="avatar_default" size={28} />
          </View>
        )}
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {contact.nickName ?? ''}
          </Text>
          <View style={styles.marks}>
            {role !== '' ? <Text style={styles.role}>{role}</Text> : null}
            {deviceMarks(contact).map((mark) => (
              <Text
                key={mark}
                style={[styles.mark, mark === str('ContactDetails.bindingTv') && styles.wideMark]}
              >
                {mark}
              </Text>
            ))}
          </View>
        </View>
      </Pressable>
      {isRequest ? (
        <View style={styles.requestButtons}>
          <Pressable
            accessibilityRole="button"
            style={styles.ignoreButton}
            onPress={() => props.onPressIgnoreItem(contact)}
          >
            <Text style={styles.ignoreText}>{str('family_phoneBook.ignore')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.addButton}
            onPress={() => props.onPressAddItem(contact)}
          >
            <Text style={styles.addText}>{str('family_phoneBook.add')}</Text>
          </Pressable>
        </View>
      ) : null}
      {hasFlag(contact, AppConstants.DEVICE_TYPE_SPEAKER) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('family_phoneBook.startCalll')}
          style={styles.call}
          onPress={() => props.onPressItem(contact)}
        >
          <FamilyPicture name="ic_tonghua_dial" size={28} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A gap row carries no contact. It stands in the same list as the contacts so that FlatList can
 * lay it out between the two groups.
 */
type ListRow = { key: string; contact?: ShownContact; isSelf: boolean; gap?: boolean };

interface FamilyDevicePageState {
  isLoadSuccess: boolean;
  normalContacts: ShownContact[];
  mySelfData: ShownContact[];
  relationArray: FamilyRole[];
  showCallHelpBanner: boolean;
  isShowOverlayDialog: boolean;
}

/** The contacts tab of the family home: the own entries and the other contacts as the calling kit keeps them. */
export class FamilyDevicePage extends BaseComponent<BaseScreenProps, FamilyDevicePageState> {
  /**
   * Holds this tab's own listeners only; the shared add-number listener is kept at module level
   * because it can outlive the tab that made it.
   */
  private subscriptions: (EventSubscription | undefined)[] = [];
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingReload: PendingInteractionTask | undefined;

  constructor(props: BaseScreenProps) {
    super(props);
    const kept = cache();
    // Both lists must be there to skip the loading view. Two empty arrays also count as loaded, so
    // a phonebook without contacts does not show the loading view again when reopened.
    const hasLists = Array.isArray(kept.normalContacts) && Array.isArray(kept.mySelfData);
    this.state = {
      ...this.state,
      isLoadSuccess: hasLists,
      normalContacts: kept.normalContacts ?? [],
      mySelfData: kept.mySelfData ?? [],
      relationArray: kept.relationArray ?? FamilyPhonebook.getRelationArray(),
      showCallHelpBanner: kept.showCallHelpBanner ?? false,
      isShowOverlayDialog: false,
    };
  }

  override className(): string {
    return TAG;
  }

  /** A page of the home, whose scene keeps the back key. */
  override isMainSubTab(): boolean {
    return true;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    openTabs.push(this);
    const kept = cache();
    // With kept lists no read is started here; the tab shows the cache until an update or another
    // action asks for a load.
    if (!(Array.isArray(kept.normalContacts) && Array.isArray(kept.mySelfData))) {
      this.firstLoadTimer = setTimeout(() => {
        this.firstLoadTimer = undefined;
        if (this.mounted) this._loadReflashContact();
      }, FIRST_LOAD_DELAY_MS);
    }
    // Both listeners belong to this tab and are dropped on unmount. The update listener looks up
    // the latest tab when the event arrives, so a tab underneath passes the payload on instead of
    // handling it itself.
    this.subscriptions = [
      listenContactUpdate((payload) => latestTab()?.onContactUpdate(payload)),
      EventEmitter.subscribe(eventNames.REFRESH_CONTACT_NUMBER, (value) => {
        // Sent for each refresh, whatever its value. Only the delete operation goes on to the
        // guide; a value that is not an object is read as one without an operation.
        EventEmitter.push(eventNames.CONTACT_NUMBER_CHANGE, '');
        const operation = (typeof value === 'object' && value !== null ? value : {}) as {
          operation?: unknown;
        };
        if (operation.operation === eventNames.NOTIFY_OP_DEL)
          FamilyPhonebook.gotoGuideSetCallName(AppConstants.FAMILY_CALL_CONTACT_NUMBER_NONE);
      }),
    ];
    // The flag keeps a second tab from subscribing again, which would add the same contact twice.
    // The callback asks for latestTab() instead of using `this`, so it still works after the
    // subscribing tab has closed while another is open.
    if (!AppGlobals.CallModule_IsSubscribeAddNumber) {
      addHandsetSubscription = EventEmitter.subscribeIn(eventNames.FAMILY_ADD_PHONE_NUMBER, (contact) =>
        latestTab()?._addHandsetNumber(contact),
      );
      AppGlobals.CallModule_IsSubscribeAddNumber = true;
    }
    this._showCallHelpBanner();
    this.checkOverlayPermission();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Must come before the length check below, which asks whether other tabs remain. With two tabs
    // open, closing one leaves a length of 1 and the shared listener stays.
    const at = openTabs.indexOf(this);
    if (at >= 0) openTabs.splice(at, 1);
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    if (this.firstLoadTimer) clearTimeout(this.firstLoadTimer);
    this.firstLoadTimer = undefined;
    // Stops a reload that has not begun. A read already under way is not cancelled; its callback
    // checks `mounted` before touching state.
    this.pendingReload?.cancel();
    this.pendingReload = undefined;
    if (openTabs.length === 0) {
      EventEmitter.unsubscribe(addHandsetSubscription);
      addHandsetSubscription = undefined;
      AppGlobals.CallModule_IsSubscribeAddNumber = false;
    }
  }

  /**
   * Compares the state by content, so a reload that brings equal contacts does not draw again
   * although its arrays are new. Role entries are changed in place, so a changed `disabled` alone
   * causes no render; render() does not read them from the state.
   */
  override shouldComponentUpdate(nextProps: BaseScreenProps, next: FamilyDevicePageState): boolean {
    return nextProps !== this.props || JSON.stringify(next) !== JSON.stringify(this.state);
  }

  onContactUpdate(payload: unknown): void {
    if (isContactDeletion(payload)) {
      // A deletion is applied to the list at hand without asking the kit. An unknown contactId
      // changes nothing.
      const at = this.state.normalContacts.findIndex((contact) => contact.contactId === payload.contactId);
      if (at < 0) return;
      const normalContacts = this.state.normalContacts.filter((_contact, index) => index !== at);
      // The cache gets the same shortened list as the state; otherwise a tab opened later would
      // show the deleted contact again.
      cache().normalContacts = normalContacts;
      this.setState({ normalContacts });
      return;
    }
    // Replaces a reload still waiting, so a burst of updates ends in one read once interactions
    // are over.
    this.pendingReload?.cancel();
    this.pendingReload = runAfterInteractions(() => {
      this.pendingReload = undefined;
      if (this.mounted) this._loadReflashContact();
    });
  }

  /**
   * Clears the marks in place and returns the array of the state, not a copy. Without this step a
   * role would stay disabled after the contact holding it was gone.
   */
  _initRelationArray(): FamilyRole[] {
    const roles = this.state.relationArray;
    for (const role of roles) role.disabled = false;
    return roles;
  }

  /**
   * Result and failure both arrive in the callback. Success replaces both lists, while any other
   * status leaves them alone and just restores the role marks cleared at the start.
   */
  _loadReflashContact(): void {
    if (loadRunning) return;
    loadRunning = true;
    const roles = this._initRelationArray();
    if (!AppGlobals.isCaasSdkInited) VOIPKSInterface.checkCaasSdkInit();
    VOIPKSInterface.getFamilyContacts((list, status) => {
      // Released before any of the returns below, so a failed read or a closed tab does not block
      // later loads.
      loadRunning = false;
      if (status !== STATUS_SUCCESS) {
        // A read the kit could not make keeps the lists shown and the run's cache: an empty list here
        // would take the phonebook away from this tab and from every tab opened later in the run. The
        // held roles, cleared for the read, are marked again from the lists kept.
        const kept = cache();
        // The cache comes first because another tab may have written it since this one last set
        // its state.
        const mySelfData = kept.mySelfData ?? this.state.mySelfData;
        const normalContacts = kept.normalContacts ?? this.state.normalContacts;
        markHeldRoles([...mySelfData, ...normalContacts], roles);
        // Set after a failure too: the loading view gives way to the lists held so far, which may
        // be empty.
        if (this.mounted) this.setState({ relationArray: roles, isLoadSuccess: true });
        return;
      }
      // With a success status, a result that is not an array counts as an empty phonebook and
      // clears both lists.
      const { mySelfData, normalContacts } = splitContacts(Array.isArray(list) ? list : [], roles);
      const kept = cache();
      kept.normalContacts = normalContacts;
      kept.mySelfData = mySelfData;
      kept.relationArray = roles;
      // Comes after the cache writes on purpose: a read that ends after the tab has closed still
      // serves the next tab.
      if (!this.mounted) return;
      this.setState({ relationArray: roles, mySelfData, normalContacts, isLoadSuccess: true });
    });
  }

  _addHandsetNumber(value: unknown): void {
    const contact = (typeof value === 'object' && value !== null ? value : {}) as FamilyContact & {
      addTransitId?: unknown;
    };
    // Accepts only the number handed out by the latest _DoAddContact. If that was 1, a contact
    // carrying 1 is added and success moves the counter to 2, so a repeat with 1 is turned away. A
    // failed add leaves the counter at 1, and the same number can be tried again.
    if (contact.addTransitId !== addTransitId) {
      // The loading mark is ended even for a contact that is turned away, so the editing screen is
      // not left waiting.
      publishEditLoading(false);
      return;
    }
    FamilyPhonebook.printName(TAG, 'add handset contact ', contact.nickName);
    VOIPKSInterface.addContact(contact, (status) => {
      publishEditLoading(false);
      if (status === STATUS_SUCCESS) {
        addTransitId += 1;
        Actions.popTo('FamilyTabScroll');
        // Runs without a `mounted` check, as the load looks after that itself and fills the cache
        // either way.
        this._loadReflashContact();
        this.showMessage(str('family_phoneBook.addContactSuccess'));
      } else if (status === VOIP_CONTACT_ERROR_LOCAL_MORE_PSTN) {
        this.showMessage(str('family_phoneBook.exceededMaxNumber'));
      } else if (status === FAMILY_CALL_ERROR_MORE_CONTACT) {
        this.showMessage(str('family_phoneBook.addContactErrMoreContact'));
      } else if (status === FAMILY_CALL_ERROR_NO_NETWORK) {
        this.showMessage(str('FamilyCallguide.networkError'));
      } else {
        this.showMessage(str('family_phoneBook.addContactFailure'));
      }
    });
  }

  showMessage(text: string): void {
    SystemToast.show(text, SystemToast.SHORT);
  }

  /**
   * The stored value is the text 'true' or 'false'. Anything else, or a failed read, is treated as
   * a first run: 'true' is stored and the banner shows until it is closed.
   */
  _showCallHelpBanner(): void {
    const show = (visible: boolean) => {
      cache().showCallHelpBanner = visible;
      if (this.mounted) this.setState({ showCallHelpBanner: visible });
    };
    DBConfig.get(BANNER_KEY).then(
      (value) => {
        if (value === 'true') show(true);
        else if (value === 'false') show(false);
        else {
          void DBConfig.set(BANNER_KEY, 'true');
          show(true);
        }
      },
      () => {
        void DBConfig.set(BANNER_KEY, 'true');
        show(true);
      },
    );
  }

  readonly _toHelp = (): void => {
    FamilyPhonebook.getFamilyCallWebUrl((webUrl) =>
      Actions.push('WebViewRN', {
        webUrl,
        title: str('family_phoneBook.user_guidance'),
        pageKey: AppConstants.PARLINO_USE_GUIDE_HTML_PAGE,
      }),
    );
  };

  /**
   * Three places have to agree: the cache for tabs opened later in this run, the state for this
   * tab, and DBConfig for later runs.
   */
  readonly _closeHelpBanner = (): void => {
    cache().showCallHelpBanner = false;
    this.setState({ showCallHelpBanner: false });
    void DBConfig.set(BANNER_KEY, 'false');
  };

  checkOverlayPermission(): void {
    VOIPKSInterface.checkOverlayPermission((flag) => {
      // Only a strict `true` opens the dialog; undefined or any other value keeps it closed.
      if (this.mounted) this.setState({ isShowOverlayDialog: flag === true });
    });
  }

  /**
   * Closes the dialog at once, without waiting to learn whether the permission was granted.
   */
  readonly setOverlayPermission = (): void => {
    VOIPKSInterface.setOverlayPermission();
    this.closeOverlayDialog();
  };

  readonly closeOverlayDialog = (): void => this.setState({ isShowOverlayDialog: false });

  /**
   * Passes the live role array with its `disabled` marks, and the first own entry as myInfo, which
   * is undefined when there are no own entries.
   */
  private openDetails(contact: ShownContact, fromType: number): void {
    Actions.push('ContactDetials', {
      contactInfo: contact,
      fromType,
      relationArray: this.state.relationArray,
      myInfo: this.state.mySelfData[0],
    });
  }

  /**
   * A friend opens as details and a request opens for confirmation, so pressing a request's name
   * leads to the same place as its add button.
   */
  readonly _onPressDetailItem = (contact: ShownContact): void => {
    this.openDetails(
      contact,
      contact.friendFlags === AppConstants.CONTACT_FLAGS_FRIEND
        ? AppConstants.FROM_TYPE_CONTACT_DETAILS
        : AppConstants.FROM_TYPE_CONTACT_CONFIRM,
    );
  };

  readonly _onPressAddItem = (contact: ShownContact): void =>
    this.openDetails(contact, AppConstants.FROM_TYPE_CONTACT_CONFIRM);

  readonly _onPressIgnoreItem = (contact: ShownContact): void => {
    // The row is not removed here. It goes when the reload after a successful deletion brings
    // lists without it; on failure it stays.
    VOIPKSInterface.deleteContact(contact, (status) => {
      if (status === STATUS_SUCCESS && this.mounted) this._loadReflashContact();
    });
  };

  readonly _onPressCallItem = (contact: ShownContact): void => {
    // Drops a quick second press, which would otherwise start a second call.
    if (FamilyPhonebook.isFastClick()) return;
    VOIPKSInterface.startCallPeer(contact.contactId, '', AppConstants.DEVICE_TYPE_SPEAKER);
  };

  readonly _DoAddContact = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    // Raised before the screen opens, so the new form carries the current number and a form opened
    // earlier no longer matches in _addHandsetNumber.
    addTransitId += 1;
    Actions.push('AddContact', {
      relationArray: this.state.relationArray,
      addTransitId,
      mySelfData: this.state.mySelfData,
    });
  };

  _renderCallHelpBanner(): ReactNode {
    const height = MonitorManager.isTarnixPhoneUnfold() ? 88 : 48;
    return (
      <View style={[styles.banner, { height }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('family_phoneBook.user_guidance')}
          style={styles.bannerPicture}
          onPress={this._toHelp}
        >
          <Text style={styles.bannerText}>{str('family_phoneBook.user_guidance')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={str('skillTrainStrs.common_close')}
          style={styles.bannerClose}
          onPress={this._closeHelpBanner}
        >
          <FamilyPicture name="ic_familycall_instruction_close" size={20} />
        </Pressable>
      </View>
    );
  }

  renderOverlayPermissonView(): ReactNode {
    return (
      <CommonModal
        visible={this.state.isShowOverlayDialog}
        title={str('family_phoneBook.overlayTitle')}
        tipTextStr={str('family_phoneBook.overlayContent')}
        buttonConfirmText={str('family_phoneBook.overlayConfirmText')}
        modalOnRequestSure={this.setOverlayPermission}
        modalOnRequestCancel={this.closeOverlayDialog}
        modalOnRequestClose={this.closeOverlayDialog}
      />
    );
  }

  /**
   * Kept as a field, like the handlers it passes on, so their identity stays the same between
   * renders. The memoized rows can then skip drawing when their contact object is unchanged.
   */
  private readonly renderRow = ({ item }: { item: ListRow }) => {
    if (item.gap || !item.contact) return <View style={styles.gap} />;
    return (
      <FamilyContactItem
        contactItem={item.contact}
        isSelf={item.isSelf}
        onPressItem={this._onPressCallItem}
        onPressTextItem={this._onPressDetailItem}
        onPressAddItem={this._onPressAddItem}
        onPressIgnoreItem={this._onPressIgnoreItem}
      />
    );
  };

  override render(): ReactNode {
    const { isLoadSuccess, mySelfData, normalContacts, showCallHelpBanner } = this.state;
    // Until the first load ends, nothing else is drawn: the banner, the add button and the
    // permission dialog wait even if their state is already set.
    if (!isLoadSuccess) {
      return (
        <View style={styles.page} testID="FamilyDevicePage">
          {this.showLoadingView()}
        </View>
      );
    }
    // The prefixes keep keys apart when one contactId occurs in both lists, as in self-7 and
    // contact-7. The index steps in when an entry has no id.
    const rows: ListRow[] = mySelfData.map((contact, index) => ({
      key: `self-${String(contact.contactId ?? index)}`,
      contact,
      isSelf: true,
    }));
    // The gap depends on the other contacts alone, so it also heads the list when there are no own
    // entries.
    if (normalContacts.length > 0) rows.push({ key: 'gap', isSelf: false, gap: true });
    normalContacts.forEach((contact, index) =>
      rows.push({ key: `contact-${String(contact.contactId ?? index)}`, contact, isSelf: false }),
    );
    // The add button needs at least one own entry, since the form it opens is given these entries.
    return (
      <View style={styles.page} testID="FamilyDevicePage">
        {showCallHelpBanner ? this._renderCallHelpBanner() : null}
        <FlatList
          style={styles.list}
          data={rows}
          renderItem={this.renderRow}
          keyExtractor={(row) => row.key}
          ItemSeparatorComponent={Separator}
        />
        {mySelfData.length > 0 ? (
          <Pressable accessibilityRole="button" style={styles.addContact} onPress={this._DoAddContact}>
            <Text style={styles.addContactText}>{str('family_phoneBook.addContact')}</Text>
          </Pressable>
        ) : null}
        {this.renderOverlayPermissonView()}
      </View>
    );
  }
}

/**
 * Undefined when no tab is open; the listeners call it with `?.`, so an event arriving then is
 * dropped.
 */
function latestTab(): FamilyDevicePage | undefined {
  return openTabs[openTabs.length - 1];
}

function Separator() {
  return <View style={styles.separator} />;
}

/** Test support: the counter, the load mark and the listener as at the start of a run. */
export function resetFamilyDevicePageForTests(): void {
  addTransitId = 0;
  loadRunning = false;
  EventEmitter.unsubscribe(addHandsetSubscription);
  addHandsetSubscription = undefined;
  // Empties the array in place, as the binding is constant and the listeners read this same array.
  openTabs.length = 0;
}

export function currentAddTransitId(): number {
  return addTransitId;
}

/**
 * The separator's left margin of 80 is the letter's 28, the avatar's 40 and the name's margin of
 * 12 added up, so the line starts under the name. Changing one of these widths means changing the
 * margin too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E8F2FF' },
  bannerPicture: { flex: 1, height: '100%', justifyContent: 'center', paddingLeft: 16 },
  bannerText: { fontSize: 14, color: '#007DFF' },
  bannerClose: { width: 40, height: '100%', alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  contactPart: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  sortLetter: { width: 28, textAlign: 'center', fontSize: 13, color: '#999999' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#7FB8FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: 17, color: '#FFFFFF' },
  middle: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: '#191919' },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  role: { fontSize: 12, color: '#666666', marginRight: 6 },
  mark: {
    fontSize: 10,
    color: '#007DFF',
    borderWidth: 1,
    borderColor: '#007DFF',
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 4,
  },
  wideMark: { paddingHorizontal: 6 },
  requestButtons: { flexDirection: 'row', alignItems: 'center' },
  ignoreButton: { paddingHorizontal: 10, height: 28, justifyContent: 'center' },
  ignoreText: { fontSize: 14, color: '#666666' },
  addButton: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#007DFF',
    justifyContent: 'center',
  },
  addText: { fontSize: 14, color: '#FFFFFF' },
  call: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { height: GAP_HEIGHT, backgroundColor: '#F2F2F2' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginLeft: 80 },
  addContact: {
    margin: 16,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#007DFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addContactText: { fontSize: 16, color: '#007DFF' },
});
