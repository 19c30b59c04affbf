/*
 * Shows one contact of the phonebook and carries out what can be done with it: editing name, role
 * and number, agreeing to a request, calling and deleting. The contact in the state is what is
 * drawn and what the next action sends. For a request, edits stay in that state until agree sends
 * them together; for an agreed contact each edit goes to the kit at once and is drawn after
 * success. Results are published as contact updates, which this screen also listens to for
 * reloading. The name editor answers by event, matched by a counter at module level.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { AppConstants } from '../core/AppConstants';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { HardwareBack, type BackKeyRegistration } from '../platform/backHandler/HardwareBack';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { SystemToast } from '../platform/toast';
import { CommonModal } from '../shell/layers/CommonModal';
import { CustomNavigationBarView } from '../shell/pieces/CustomNavigationBarView';
import { LoadView } from '../shell/pieces/LoadView';
import { listenContactUpdate, publishContactUpdate, publishEditLoading } from './familyContactEvents';
import { deviceMarks, hasFlag, roleName } from './FamilyDevicePage';
import { FamilyPicture } from './FamilyPictures';
import type { FamilyContact } from './familyRecords';
import type { FamilyRole } from './familyRules';
import { contactHelp, isOwnAccount, numberDialogTitle } from './contactHelpRules';
import { ContactHelpSection, ContactMenu, ContactNumberDialog } from './ContactDetailPieces';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';
import { familyStyles } from './familyStyles';

const TAG = 'FamilyContactDetials';
const DEFAULT_WAKE_UP = 'MeiraMeira';
/**
 * Longest nick name handed to the editor, counted in string units: a name of ten letters arrives
 * there as its first eight.
 */
const NAME_LIMIT = 8;
const STATUS_SUCCESS = 200;
const NO_NETWORK = 2;
/**
 * Answer to an agreement that gets its own text instead of the general failure.
 */
const LOCAL_MORE_VOIP = 407;
/**
 * Role ids from this value on are drawn without a name.
 */
const ROLE_COUNT = 13;

/** The edit counter, the help phrase and the deleted mark, shared by every details screen of the run. */
let editTransitId = 0;
/**
 * Keeps the last wake phrase that was not empty, so a screen opened while none is set still shows
 * the earlier one.
 */
let helpWakeUp = DEFAULT_WAKE_UP;
/**
 * Set just before a deletion is announced and cleared when a details screen mounts.
 */
let deleted = false;

export interface FamilyContactDetialsProps {
  contactInfo?: FamilyContact;
  /**
   * Decides between request mode and the ordinary mode, see isConfirm.
   */
  fromType?: number;
  /**
   * Held by reference: a deletion frees the role in this very array, so whoever passed it sees the
   * change. Without it the array comes from FamilyPhonebook.
   */
  relationArray?: FamilyRole[];
  myInfo?: FamilyContact;
  name?: string;
}

interface FamilyContactDetialsState {
  /**
   * In request mode this may hold edits the kit has not seen yet.
   */
  contact: FamilyContact;
  numberDialog: boolean;
  /**
   * The text in the number dialog, apart from the contact's own number until it is confirmed.
   */
  numberText: string;
  menuVisible: boolean;
  deleteVisible: boolean;
  deleteLoading: boolean;
  numberLoading: boolean;
  agreeLoading: boolean;
}

/** The key and value by which the kit is asked about a contact. */
export function contactQuery(contact: FamilyContact): { key: number; value: string } {
  // Tries the keys in a fixed order: contact id, phone number, account id. Id 0 counts as missing,
  // and the phone number is used with the Parlino service only. For id 0, number 137 and account
  // a, that service gives the number 137 and any other gives the account a. With nothing to go by,
  // the id key is returned with an empty value.
  if (typeof contact.contactId === 'number' && contact.contactId !== 0)
    return { key: AppConstants.QUERY_KEY_CONTACT_ID, value: String(contact.contactId) };
  if (contact.phoneNumber && AppGlobals.familyCallVersion === AppConstants.FAMILY_CALL_SERVICE_PARLINO)
    return { key: AppConstants.QUERY_KEY_CONTACT_PHONE_NUMBER, value: contact.phoneNumber };
  if (contact.accountId) return { key: AppConstants.QUERY_KEY_CONTACT_ACCOUNT_ID, value: contact.accountId };
  return { key: AppConstants.QUERY_KEY_CONTACT_ID, value: '' };
}

function shortToast(text: string): void {
  SystemToast.show(text, SystemToast.SHORT);
}

/** One contact of the phonebook: name, role, devices, number and how to call it; editing, deletion, consent. */
export class FamilyContactDetials extends Component<FamilyContactDetialsProps, FamilyContactDetialsState> {
  /**
   * Worked out once from the contact given at opening; later reloads do not change it. It affects
   * the title of the number dialog.
   */
  private readonly isParlino: boolean;
  private readonly relationArray: FamilyRole[];
  private subscriptions: (EventSubscription | undefined)[] = [];
  private backKey: BackKeyRegistration | undefined;
  /**
   * Checked by late callbacks before they set state, since kit answers can arrive after the screen
   * has gone.
   */
  private mounted = false;

  constructor(props: FamilyContactDetialsProps) {
    super(props);
    const contact = props.contactInfo ?? {};
    this.relationArray = props.relationArray ?? FamilyPhonebook.getRelationArray();
    this.isParlino = hasFlag(contact, AppConstants.DEVICE_TYPE_UNKNOWN);
    if (AppGlobals.CurrentWakeUp) helpWakeUp = AppGlobals.CurrentWakeUp;
    FamilyPhonebook.printNumber(TAG, 'contact number ', contact.phoneNumber);
    this.state = {
      contact,
      numberDialog: false,
      numberText: '',
      menuVisible: false,
      deleteVisible: false,
      deleteLoading: false,
      numberLoading: false,
      agreeLoading: false,
    };
  }

  /**
   * In request mode, name and number edits change the state without being sent, and the bottom
   * button is the agreement.
   */
  private get isConfirm(): boolean {
    return this.props.fromType === AppConstants.FROM_TYPE_CONTACT_CONFIRM;
  }

  override componentDidMount(): void {
    this.mounted = true;
    // The mark is shared between screens, so one left by an earlier deletion would stop this
    // screen from reloading on updates.
    deleted = false;
    this.backKey = HardwareBack.addHandler(this.onBackKey);
    this.reload();
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.FAMILY_EDIT_NICK_NAME, (payload) => this.onEditNickName(payload)),
      EventEmitter.subscribe(eventNames.FAMILY_SELECT_PHONE_INFO, (payload) => this.onPhoneInfo(payload)),
      listenContactUpdate(() => {
        // The screen hears its own announcements too. After a deletion a reload would ask for the
        // contact that was just removed.
        if (!deleted) this.reload();
      }),
    ];
  }

  /**
   * Undoes everything componentDidMount registered. Calls already running are not cancelled; their
   * callbacks check mounted before touching the state.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.backKey?.remove();
    this.backKey = undefined;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
  }

  /**
   * Each press closes one layer, with loading first, then the number dialog, the menu and the
   * delete question, and leaves the page only when none is open. Clearing a loading flag hides the
   * layer but does not stop the call behind it. It returns true in every case, so the press counts
   * as handled.
   */
  private readonly onBackKey = (): boolean => {
    const { deleteLoading, numberLoading, agreeLoading, numberDialog, menuVisible, deleteVisible } =
      this.state;
    if (deleteLoading || numberLoading || agreeLoading)
      this.setState({ deleteLoading: false, numberLoading: false, agreeLoading: false });
    else if (numberDialog) this.closeNumberDialog();
    else if (menuVisible) this.setState({ menuVisible: false });
    else if (deleteVisible) this.setState({ deleteVisible: false });
    else Actions.pop();
    return true;
  };

  /**
   * Reads in two steps: the contact first, then its detail, and the state is set only once the
   * second step calls back. What is stored is the contact from the first step. If none is found,
   * the one on screen stays. The key comes from the contact in the state, so an id learned by an
   * earlier read is used by the next.
   */
  reload(): void {
    const { key, value } = contactQuery(this.state.contact);
    VOIPKSInterface.getFamilyContact(key, value, (contact) => {
      if (!contact) return;
      FamilyPhonebook.getFamilyContactDetail(key, value, () => {
        if (this.mounted) this.setState({ contact });
      });
    });
  }

  // Name and role.

  readonly openEditor = (): void => {
    const { contact } = this.state;
    // Raised before the push so that the new id travels with the parameters. After two openings
    // with ids 1 and 2, an answer that still carries 1 no longer matches and is dropped.
    editTransitId += 1;
    Actions.push('FamilyRelationSetting', {
      title: str('family_phoneBook.setNickNameAndRelationship'),
      relationArray: this.relationArray,
      relationship: contact.familyRole ?? 0,
      nickName: (contact.nickName ?? '').slice(0, NAME_LIMIT),
      isHandset: 0,
      contactId: contact.contactId,
      addTransitId: editTransitId,
      fromType: this.props.fromType,
      isLocal: contact.isLocal,
    });
  };

  /**
   * The payload comes over the event bus untyped, so each field is checked before use: a name that
   * is not a string becomes "" and a role that is not a number becomes 0. A payload that is no
   * object is ignored altogether.
   */
  onEditNickName(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const edit = payload as {
      nickName?: unknown;
      relationship?: unknown;
      addTransitId?: unknown;
      oldNickName?: unknown;
    };
    // Answers to another opening change nothing, yet loading is still announced as over, so the
    // sender is not left waiting.
    if (edit.addTransitId !== editTransitId) {
      publishEditLoading(false);
      return;
    }
    const copy = FamilyPhonebook.cloneContactInfo(this.state.contact);
    copy.nickName = typeof edit.nickName === 'string' ? edit.nickName : '';
    copy.familyRole = typeof edit.relationship === 'number' ? edit.relationship : 0;
    // A request is not agreed yet, so the edit is just kept here; agree later sends it along with
    // the number.
    if (this.isConfirm) {
      this.setState({ contact: copy });
      publishEditLoading(false);
      Actions.pop();
      return;
    }
    // The new name and role are put into the state only after success, so a failed update leaves
    // the old ones on screen.
    VOIPKSInterface.updateContact(
      copy,
      typeof edit.oldNickName === 'string' ? edit.oldNickName : '',
      (status) => {
        publishEditLoading(false);
        if (status === STATUS_SUCCESS) {
          // Uses up the id: if an edit with id 4 was saved, the counter is now 5 and a repeat of
          // the same answer is dropped.
          editTransitId += 1;
          Actions.pop();
          if (this.mounted) this.setState({ contact: copy });
          publishContactUpdate(eventNames.NOTIFY_OP_ADD);
        } else if (status === NO_NETWORK) {
          shortToast(str('FamilyCallguide.networkError'));
        }
      },
    );
  }

  // Number.

  readonly openNumberDialog = (): void =>
    this.setState({ numberDialog: true, numberText: this.state.contact.phoneNumber ?? '' });

  readonly closeNumberDialog = (): void => this.setState({ numberDialog: false, numberText: '' });

  /**
   * Takes a number picked from outside into the dialog text. It is neither saved nor sent until
   * confirmNumber runs, and an unsupported number leaves the typed text as it was.
   */
  onPhoneInfo(payload: unknown): void {
    const { number } = (typeof payload === 'object' && payload !== null ? payload : {}) as {
      number?: unknown;
    };
    const picked = FamilyPhonebook.getValidShortNumber(number);
    if (typeof picked !== 'string' || picked === '') {
      shortToast(str('family_phoneBook.phone_number_unsupport'));
      return;
    }
    this.setState({ numberText: picked });
  }

  /**
   * Checks run from cheap to costly: an unchanged number, an empty one, an invalid one, and only
   * then the network and the kit. A refused number leaves the dialog open with its text, so the
   * user can correct it.
   */
  readonly confirmNumber = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    const { contact, numberText } = this.state;
    // Compares the raw text, before any processing. A contact without a number counts as "", so
    // confirming an empty field there simply closes the dialog.
    if (numberText === (contact.phoneNumber ?? '')) {
      this.closeNumberDialog();
      return;
    }
    const type = contact.contactType;
    // These two kinds get a text asking for a callable number; for other kinds an empty field
    // falls through to the general check below.
    if (
      (type === AppConstants.CONTACT_TYPE_HANDSET || type === AppConstants.CONTACT_TYPE_WMK) &&
      numberText === ''
    ) {
      shortToast(str('family_phoneBook.guideCallName_inputCorrectNum'));
      return;
    }
    const processed = FamilyPhonebook.getProcessedNumber(numberText);
    if (processed === '') {
      shortToast(str('family_phoneBook.plsInputValidCallNum'));
      return;
    }
    const copy = FamilyPhonebook.cloneContactInfo(contact);
    copy.phoneNumber = processed;
    // Kept in the state for the agreement, so no network is needed here.
    if (this.isConfirm) {
      this.setState({ contact: copy, numberDialog: false, numberText: '' });
      return;
    }
    this.closeNumberDialog();
    // The network is asked before the update, so without one the kit is not called and no loading
    // layer appears. If the network type cannot be read, the change is not sent and this is only
    // logged.
    void RN.getNetworkType().then(
      (network) => {
        if (network === eventNames.NETWORK_NONE) {
          shortToast(str('FamilyCallguide.networkError'));
          return;
        }
        if (this.mounted) this.setState({ numberLoading: true });
        VOIPKSInterface.updateContact(copy, '', (status) => {
          if (this.mounted) this.setState({ numberLoading: false });
          if (status === STATUS_SUCCESS) {
            // The number row changes only now; until then it shows the old number. The
            // announcement then makes the listeners read again.
            if (this.mounted) this.setState({ contact: copy });
            publishContactUpdate(eventNames.NOTIFY_OP_EDIT);
          } else if (status === NO_NETWORK) {
            shortToast(str('FamilyCallguide.networkError'));
          } else {
            shortToast(str('family_phoneBook.updateContactFailure'));
          }
        });
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  };

  // Agreement, call and deletion.

  readonly agree = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    const { contact } = this.state;
    VOIPKSInterface.checkContactName(contact, (code, text) => {
      Log.info(TAG, `checkContactName code: ${String(code)}`);
      if (typeof text === 'string' && text !== '') {
        SystemToast.show(text, SystemToast.LONG);
        this.openEditor();
        return;
      }
      // Spread into a new object so that the contact held in the state is not changed in place.
      const copy = { ...contact, friendFlags: AppConstants.CONTACT_FLAGS_FRIEND };
      if (this.mounted) this.setState({ agreeLoading: true, contact: copy });
      VOIPKSInterface.updateContact(copy, '', (status) => {
        if (this.mounted) this.setState({ agreeLoading: false });
        if (status === STATUS_SUCCESS) {
          shortToast(str('family_phoneBook.sureFamilyContactSuccess'));
          publishContactUpdate(eventNames.NOTIFY_OP_ADD);
        } else if (status === LOCAL_MORE_VOIP) {
          shortToast(str('family_phoneBook.addContactErrLocalMoreVoIP'));
        } else if (status === NO_NETWORK) {
          shortToast(str('FamilyCallguide.networkError'));
        } else {
          shortToast(str('family_phoneBook.addFamilyContactFail'));
        }
        // Runs after every status, success or not, so the user returns to the family page with the
        // toast telling the result.
        Actions.popTo('FamilyTabScroll');
      });
    });
  };

  readonly callSpeaker = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    VOIPKSInterface.startCallPeer(this.state.contact.contactId, '', AppConstants.DEVICE_TYPE_SPEAKER);
  };

  readonly deleteContact = (): void => {
    const { contact } = this.state;
    this.setState({ deleteVisible: false, deleteLoading: true });
    BiDataInterface.BIForNormal({ BI_key_contact_operate: 'delete' }, 'BIReportTypeParlinoContactOperate');
    VOIPKSInterface.deleteContact(contact, (status) => {
      if (this.mounted) this.setState({ deleteLoading: false });
      if (status === STATUS_SUCCESS) {
        // Must come before the announcement below, since this screen's own listener tests the mark
        // to decide whether to reload.
        deleted = true;
        publishContactUpdate({ action: 'deleteContact', contactId: contact.contactId });
        Actions.popTo('FamilyTabScroll');
        // Makes the role selectable again for other contacts. For a contact with familyRole 3 the
        // entry with id 3 gets disabled false; if no entry has that id, nothing changes.
        const held = this.relationArray.find((role) => role.id === contact.familyRole);
        if (held) held.disabled = false;
        shortToast(str('family_phoneBook.deleteContactSuccess'));
      } else if (status === NO_NETWORK) {
        shortToast(str('FamilyCallguide.networkError'));
      } else {
        shortToast(str('family_phoneBook.deleteContactFailure'));
      }
    });
  };

  // Drawing.

  private role(): string {
    return roleName(this.state.contact.familyRole, FamilyPhonebook.getRelationArray());
  }

  /** The role name when it differs from the nick name, else "". */
  private otherRoleName(): string {
    // Lets the help offer a second way of naming the contact. A contact called 王叔叔 with the role
    // 爷爷 gives 爷爷; if the nick name is already 爷爷, the result is "".
    const role = this.role();
    return role !== (this.state.contact.nickName ?? '') ? role : '';
  }

  /**
   * The default role is drawn as a link to the editor instead of a name. Other ids show their name
   * below 13 and an empty text from 13 on.
   */
  private renderHeader(): ReactNode {
    const { contact } = this.state;
    const familyRole = contact.familyRole ?? 0;
    return (
      <View style={styles.header}>
        <Text style={styles.nickName} numberOfLines={1}>
          {contact.nickName ?? ''}
        </Text>
        {familyRole === AppConstants.FAMILY_ROLE_DEFAULT ? (
          <Pressable accessibilityRole="button" onPress={this.openEditor}>
            <Text style={styles.setRole}>{str('ContactDetails.setFamilyRole')}</Text>
          </Pressable>
        ) : (
          <Text style={styles.roleText}>{familyRole < ROLE_COUNT ? this.role() : ''}</Text>
        )}
        <View style={styles.tags}>
          {deviceMarks(contact).map((mark) => (
            <Text key={mark} style={styles.tag}>
              {mark}
            </Text>
          ))}
        </View>
      </View>
    );
  }

  /**
   * A local contact's number is shown but cannot be opened, so its arrow is left out too. A local
   * contact of the WMK kind gets the number row alone, without the entry for name and role.
   */
  private renderRows(): ReactNode {
    const { contact } = this.state;
    const carrier = contact.contactType === AppConstants.CONTACT_TYPE_WMK;
    const numberLabel =
      carrier || contact.isLocal
        ? str('family_phoneBook.mobile_phone_num')
        : str('family_phoneBook.binding_phone_num');
    const numberRow = (
      <Pressable
        accessibilityRole="button"
        style={styles.item}
        disabled={!!contact.isLocal}
        onPress={this.openNumberDialog}
      >
        <Text style={styles.itemLabel}>{numberLabel}</Text>
        <Text style={styles.itemValue}>{contact.phoneNumber ?? ''}</Text>
        {contact.isLocal ? null : <Text style={styles.arrow}>›</Text>}
      </Pressable>
    );
    if (carrier && contact.isLocal) return <View style={styles.section}>{numberRow}</View>;
    return (
      <View style={styles.section}>
        <Pressable accessibilityRole="button" style={styles.item} onPress={this.openEditor}>
          <Text style={styles.itemLabel}>{str('family_phoneBook.setNickNameAndRelationship')}</Text>
          <Text style={styles.arrow}>›</Text>
        </Pressable>
        <View style={styles.separator} />
        {numberRow}
      </View>
    );
  }

  /**
   * Uses the contact in the state, so the help lines follow a name or role edit at once. When
   * contactHelp yields nothing, the section is left out.
   */
  private renderLower(): ReactNode {
    const help = contactHelp(this.state.contact, this.props.myInfo, helpWakeUp, this.otherRoleName());
    return help ? <ContactHelpSection help={help} /> : null;
  }

  /**
   * Request mode is tested first, so a speaker that is still a request offers the agreement and
   * not the call.
   */
  private renderBottom(): ReactNode {
    if (this.isConfirm)
      return (
        <Pressable accessibilityRole="button" style={styles.bottomButton} onPress={this.agree}>
          <Text style={styles.bottomText}>{str('family_phoneBook.agreeAddContact')}</Text>
        </Pressable>
      );
    if (this.state.contact.contactType === AppConstants.CONTACT_TYPE_VOICEBOX)
      return (
        <Pressable accessibilityRole="button" style={styles.bottomButton} onPress={this.callSpeaker}>
          <Text style={styles.bottomText}>{str('family_phoneBook.startCalll')}</Text>
        </Pressable>
      );
    return null;
  }

  /**
   * Typing changes numberText alone; the contact is touched only by confirmNumber, and cancelling
   * throws the text away.
   */
  private renderNumberDialog(): ReactNode {
    return (
      <ContactNumberDialog
        visible={this.state.numberDialog}
        title={numberDialogTitle(this.state.contact.contactType, this.isParlino)}
        number={this.state.numberText}
        onChangeText={(numberText) => this.setState({ numberText })}
        onImport={() => FamilyPhonebook.checkReadContactPermissions()}
        onCancel={this.closeNumberDialog}
        onConfirm={this.confirmNumber}
      />
    );
  }

  /**
   * Choosing deletion closes the menu and opens the question in one state change, so the two are
   * never shown together.
   */
  private renderMenu(): ReactNode {
    return (
      <ContactMenu
        visible={this.state.menuVisible}
        onClose={() => this.setState({ menuVisible: false })}
        onDelete={() => this.setState({ menuVisible: false, deleteVisible: true })}
      />
    );
  }

  /**
   * A tap hides the layer just as the back key does, while the call goes on and its callback still
   * shows the result. The cast is needed because TypeScript does not narrow a computed key of a
   * union type to the single flag.
   */
  private renderOverlay(flag: 'deleteLoading' | 'numberLoading' | 'agreeLoading'): ReactNode {
    if (!this.state[flag]) return null;
    return (
      <Pressable
        style={styles.overlay}
        testID={`ContactDetials.${flag}`}
        onPress={() => this.setState({ [flag]: false } as Pick<FamilyContactDetialsState, typeof flag>)}
      >
        <LoadView />
      </Pressable>
    );
  }

  /**
   * The more button needs isLocal to be exactly false: a contact where it is undefined gets no
   * menu and so no deletion. The loading layers come last so that they lie over the page and its
   * buttons.
   */
  override render(): ReactNode {
    const { contact } = this.state;
    const title = this.isConfirm
      ? str('family_phoneBook.agreeAddContact')
      : isOwnAccount(contact)
        ? str('family_phoneBook.myDetialInfo')
        : str('family_phoneBook.otherDetialInfo');
    return (
      <View style={styles.page} testID="ContactDetials">
        <View>
          <CustomNavigationBarView title={title} onBackClick={() => Actions.pop()} />
          {contact.isLocal === false ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={str('family_phoneBook.contactDetal_deleteContact')}
              style={styles.more}
              onPress={() => this.setState({ menuVisible: true })}
            >
              <FamilyPicture name="ic_more" size={24} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView style={styles.scroll}>
          {this.renderHeader()}
          {this.renderRows()}
          {this.renderLower()}
        </ScrollView>
        {this.renderBottom()}
        {this.renderNumberDialog()}
        {this.renderMenu()}
        <CommonModal
          visible={this.state.deleteVisible}
          tipTextStr={str('family_phoneBook.isDeleteContact')}
          buttonConfirmText={str('alarmCell.delete')}
          modalOnRequestClose={() => this.setState({ deleteVisible: false })}
          modalOnRequestCancel={() => this.setState({ deleteVisible: false })}
          modalOnRequestSure={this.deleteContact}
        />
        {this.renderOverlay('deleteLoading')}
        {this.renderOverlay('numberLoading')}
        {this.renderOverlay('agreeLoading')}
      </View>
    );
  }
}

/** Test support: the shared values as at the start of a run. */
export function resetFamilyContactDetialsForTests(): void {
  // The counter goes back to 0, so the first editor opened afterwards has id 1.
  editTransitId = 0;
  helpWakeUp = DEFAULT_WAKE_UP;
  deleted = false;
}

/**
 * Gives the id of the latest editor opening, which an edit event must carry to be accepted.
 */
export function currentEditTransitId(): number {
  return editTransitId;
}

/**
 * The bottom button and the loading layer take their looks from the shared family styles, so a
 * change there shows here as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  more: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24, backgroundColor: '#FFFFFF' },
  nickName: { fontSize: 22, color: '#191919', fontWeight: '500' },
  setRole: { marginTop: 6, fontSize: 14, color: '#007DFF' },
  roleText: { marginTop: 6, fontSize: 14, color: '#666666' },
  tags: { flexDirection: 'row', marginTop: 8 },
  tag: {
    fontSize: 11,
    color: '#007DFF',
    borderWidth: 1,
    borderColor: '#007DFF',
    borderRadius: 3,
    paddingHorizontal: 4,
    marginHorizontal: 3,
  },
  section: { marginTop: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  item: { minHeight: 52, flexDirection: 'row', alignItems: 'center' },
  itemLabel: { flex: 1, fontSize: 16, color: '#191919' },
  itemValue: { fontSize: 14, color: '#999999' },
  arrow: { marginLeft: 8, fontSize: 20, color: '#BBBBBB' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  bottomButton: familyStyles.blueButton,
  bottomText: familyStyles.blueButtonText,
  overlay: familyStyles.centredLayer,
});
