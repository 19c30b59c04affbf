/*
 * Edits a contact's call name and family role, plus the phone number when the contact is a new
 * handset. Name and role influence each other: a typed role name chooses and locks roles, and a
 * chosen role can fill an empty name. Saving runs in a fixed order of tap guard, non-empty name,
 * network and native name check, and only then publishes an event. The screen stores nothing
 * itself; whoever listens to that event carries the change out. The loading overlay is switched by
 * events too, so the listener can end it.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { EventSubscription } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { SystemAlert } from '../platform/alert';
import { RadioList, type RadioOption } from '../platform/radio';
import { Actions } from '../platform/router';
import { createScrollDrags } from '../platform/scroll';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { LoadView } from '../shell/pieces/LoadView';
import { publishEditLoading } from './familyContactEvents';
import { FamilyPicture } from './FamilyPictures';
import type { FamilyContact } from './familyRecords';
import { removeBlanks, type FamilyRole } from './familyRules';
import { VOIPKSInterface } from './VOIPKSInterface';
import { FamilyPhonebook } from './FamilyPhonebook';
import { familyStyles } from './familyStyles';

const TAG = 'FamilyRelationSetting';
/**
 * Compared with `String.length`, so it counts UTF-16 units: "妈妈" is two, while many emoji count
 * two each.
 */
const NAME_LIMIT = 8;
/**
 * Limits typing in the number field only; a number taken from the phone book is put into the state
 * directly.
 */
const NUMBER_LIMIT = 11;
/**
 * Upper bound of the role ids, itself excluded: ids run from 0 to 12. A new role needs a higher
 * bound here and a place in `ROLE_ORDER`, or it is not matched by name and not listed.
 */
const ROLE_COUNT = 13;
/**
 * Together with `isLocal` this value sends a save through `renameOwnEntry`.
 */
const FROM_TYPE_CONTACT_DETAILS = 1;
const CONTACT_TYPE_HANDSET = 1;
/** The roles from top to bottom of the list. */
export const ROLE_ORDER: readonly number[] = [1, 2, 4, 3, 12, 6, 9, 7, 10, 8, 5, 11, 0];

export interface FamilyRelationSettingProps extends BaseScreenProps {
  title?: string;
  /**
   * Read once, in the constructor, and copied; later changes to this prop do not reach the list on
   * screen.
   */
  relationArray?: readonly FamilyRole[];
  relationship?: number;
  nickName?: string;
  /**
   * Used as a truth value: 0 or absent means editing an existing contact, any other number shows
   * the number field and publishes a new handset contact.
   */
  isHandset?: number;
  /**
   * Handed back untouched in the published event, so the receiver can tell which request it
   * answers.
   */
  addTransitId?: number;
  contactId?: number;
  fromType?: number;
  isLocal?: boolean;
}

/**
 * `name`, `chosenRole` and `roles` belong together: a name match sets all three in one update, so
 * no render shows a lock without its role.
 */
interface FamilyRelationSettingState {
  chosenRole: number;
  name: string;
  numberText: string;
  /**
   * While false, choosing a role may write its name into the field. A name present on opening
   * counts as typed.
   */
  nameTyped: boolean;
  /**
   * Only ever switched on. It decides whether the title bar's back button asks before closing.
   */
  changed: boolean;
  saveQuestion: boolean;
  loading: boolean;
  /**
   * The working list, with the locks a name match adds; the unlocked list is kept in
   * `openingRoles`.
   */
  roles: FamilyRole[];
}

/**
 * Makes new role objects, not just a new array, because `disabled` is changed in place later and
 * must not show in the opener's list. No list gives an empty one.
 */
function copyRoles(roles: readonly FamilyRole[] | undefined): FamilyRole[] {
  return (roles ?? []).map((role) => ({ id: role.id, name: role.name, disabled: role.disabled }));
}

/**
 * The role whose trimmed name is the whole name, among roles 1 to 12 enabled in `roles`: chosen, with every
 * other role locked; undefined without a match.
 */
export function roleFromName(
  name: string,
  roles: readonly FamilyRole[],
): { id: number; roles: FamilyRole[] } | undefined {
  // Starts at 1 so that the label of role 0, "no role", can be an ordinary name.
  for (let id = 1; id < ROLE_COUNT; id += 1) {
    const role = roles.find((entry) => entry.id === id);
    // Only the role's label is trimmed, so a name with a blank around it does not match. A
    // disabled role is passed over: a role held by another contact cannot be taken by typing its
    // name.
    if (role && !role.disabled && role.name.trim() === name) {
      // Builds new entries, leaving the list passed in as it was. For "爷爷" that entry is enabled
      // and the others are locked.
      return { id, roles: roles.map((entry) => ({ ...entry, disabled: entry.id !== id })) };
    }
  }
  return undefined;
}

function centreToast(text: string): void {
  SystemToast.showWithGravity(text, SystemToast.SHORT, SystemToast.CENTER);
}

/** The editor of a contact's call name and family role, and of a new handset contact's number. */
export class FamilyRelationSetting extends BaseComponent<
  FamilyRelationSettingProps,
  FamilyRelationSettingState
> {
  /** The role list as opened, with the contact's own role free. */
  private readonly openingRoles: FamilyRole[];
  /**
   * Kept so that unmounting can end exactly the subscriptions made on mounting.
   */
  private subscriptions: (EventSubscription | undefined)[] = [];

  /**
   * Prepares two independent role lists and derives the first choice from the name. With
   * relationship 2, name "妈妈" and role 2 marked held, role 2 is freed, then matched, and the
   * others are locked from the first render.
   */
  constructor(props: FamilyRelationSettingProps) {
    super(props);
    const relationship = typeof props.relationship === 'number' ? props.relationship : 0;
    this.openingRoles = copyRoles(props.relationArray);
    const working = copyRoles(props.relationArray);
    if (relationship < ROLE_COUNT) {
      // Both lists need this. The working one shows the contact's own role as selectable, and the
      // opening one must keep it so when locks are lifted later.
      for (const list of [this.openingRoles, working]) {
        const own = list.find((role) => role.id === relationship);
        if (own) own.disabled = false;
      }
    }
    const name = props.nickName ?? '';
    // Must follow the freeing above, since a disabled role never matches and the contact's own
    // role name would go unnoticed.
    const match = roleFromName(name, working);
    // The base class's state is spread in first because this assignment replaces the whole object.
    this.state = {
      ...this.state,
      chosenRole: match ? match.id : relationship,
      name,
      numberText: '',
      nameTyped: name !== '',
      changed: false,
      saveQuestion: false,
      loading: false,
      roles: match ? match.roles : working,
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The first subscription is to the in-app channel that `publishEditLoading` drives; the second
    // brings the contact picked in the native list.
    this.subscriptions = [
      EventEmitter.subscribeIn(eventNames.FAMILY_EDIT_NICK_NAME_LOADING, (loading) => {
        // Anything but `true` switches the overlay off, and an event arriving outside the mounted
        // life is ignored.
        if (this.mounted) this.setState({ loading: loading === true });
      }),
      EventEmitter.subscribe(eventNames.FAMILY_SELECT_PHONE_INFO, (payload) => this.onPhoneInfo(payload)),
    ];
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the event subscriptions and the drag helper, so neither calls into a screen that is
    // gone.
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.drags.dispose();
  }

  /** A drag of the page lets the keyboard go, when the finger lifts and when the page comes to rest. */
  private readonly drags = createScrollDrags(() => ({
    onDragEnd: () => Keyboard.dismiss(),
    onRest: () => Keyboard.dismiss(),
  }));

  override onBackClick(): void {
    this.leave();
  }

  /** The title bar's back button: the save question when something changed, else close. */
  private leave(): void {
    // The question is only opened here; `confirmSave` or `discard` goes on from the user's answer.
    if (this.state.changed) this.setState({ saveQuestion: true });
    else Actions.pop();
  }

  /**
   * Tries the text as a role name first, then treats it as a free name. Typing "爷爷" locks the list
   * onto that role; one more character gives "爷爷好", which matches nothing and lifts the locks
   * while the role stays chosen.
   */
  readonly onChangeName = (text: string): void => {
    // Runs on the uncut text, so a long text whose first eight characters happen to be a role name
    // does not match.
    const match = roleFromName(text, this.state.roles);
    if (match) {
      this.setState((state) => ({
        name: text,
        chosenRole: match.id,
        roles: match.roles,
        changed: state.changed || text !== '',
      }));
      return;
    }
    let name = text;
    if (name.length > NAME_LIMIT) {
      name = name.slice(0, NAME_LIMIT);
      centreToast(str('FamilyCallguide.nickNameMaxTip'));
    }
    // A fresh copy of the opening list removes the locks and keeps `openingRoles` itself out of
    // the state.
    this.setState((state) => ({
      name,
      roles: copyRoles(this.openingRoles),
      nameTyped: name !== '',
      changed: state.changed || text !== '',
    }));
  };

  readonly onChooseRole = (id: number): void => {
    this.setState((state) => {
      const option = state.roles.find((role) => role.id === id);
      // Fills only a name that was not typed, and never for role 0. The fill leaves `nameTyped`
      // alone, so going from "外婆" to "妈妈" replaces the name, while a typed "小姨" stays.
      const fill = !state.nameTyped && id !== 0 && option ? option.name.trim() : state.name;
      return { chosenRole: id, changed: true, name: fill };
    });
  };

  readonly pickFromPhoneBook = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    // Nothing is awaited here: the picked contact arrives through `onPhoneInfo`.
    FamilyPhonebook.checkReadContactPermissions();
  };

  /**
   * Takes the picked contact over as a whole or not at all. The number decides first, and a
   * refused one returns before either field changes.
   */
  onPhoneInfo(payload: unknown): void {
    if (!this.mounted) return;
    // The payload comes from outside, so its shape is tested: a non-object is read as an empty
    // record instead of throwing.
    const { name, number } = (typeof payload === 'object' && payload !== null ? payload : {}) as {
      name?: unknown;
      number?: unknown;
    };
    const picked = FamilyPhonebook.getValidShortNumber(number);
    if (typeof picked !== 'string' || picked === '') {
      SystemToast.show(str('family_phoneBook.phone_number_unsupport'), SystemToast.SHORT);
      return;
    }
    let pickedName = typeof name === 'string' ? name : '';
    // The length is measured with blanks included. A ten-character name is cut to eight and keeps
    // its blank; one within the limit goes through `removeBlanks`.
    if (pickedName.length > NAME_LIMIT) {
      pickedName = pickedName.slice(0, NAME_LIMIT);
      centreToast(str('FamilyCallguide.nickNameMaxTip'));
    } else {
      pickedName = removeBlanks(pickedName);
    }
    // One update for both fields. A pick without a text name empties the name, and roles and locks
    // are left as they are.
    this.setState({ numberText: picked, name: pickedName, changed: true });
  }

  /**
   * Each refusal shows a toast or ends quietly before the next step starts, and nothing is
   * published until the native check has agreed.
   */
  readonly save = (): void => {
    if (FamilyPhonebook.isFastClick()) return;
    const name = this.state.name;
    if (name === '') {
      SystemToast.show(str('family_phoneBook.plsInputContactNickName'), SystemToast.SHORT);
      return;
    }
    // The second handler covers only a failed network query: it logs, and the editor stays open
    // with its input.
    void RN.getNetworkType().then(
      (network) => {
        if (network === eventNames.NETWORK_NONE) {
          ToastHelper.showToast(str('FamilyCallguide.networkError'));
          return;
        }
        // Comes before the name check, so a save that the check then refuses is reported as well.
        BiDataInterface.BIForNormal(
          { BI_key_contact_operate: 'modify' },
          'BIReportTypeParlinoContactOperate',
        );
        const checked: FamilyContact = {
          contactId: typeof this.props.contactId === 'number' ? this.props.contactId : -1,
          nickName: name.slice(0, NAME_LIMIT),
          familyRole: this.state.chosenRole,
        };
        // The text decides, not the code: a non-empty string is shown as the reason for refusal,
        // while the code is only logged.
        VOIPKSInterface.checkContactName(checked, (code, text) => {
          Log.info(TAG, `checkContactName code: ${String(code)}`);
          if (typeof text === 'string' && text !== '') {
            SystemToast.show(text, SystemToast.SHORT);
            return;
          }
          // Goes out as an event that this screen also listens to, so its own overlay appears. It
          // stays until a later event, a tap on it or the back key removes it.
          publishEditLoading(true);
          // The handset test comes first, so a new contact is never sent down the rename path,
          // whatever `fromType` says.
          if (this.props.isHandset) this.addHandset();
          else if (this.props.fromType === FROM_TYPE_CONTACT_DETAILS && this.props.isLocal)
            this.renameOwnEntry();
          else this.publishEdit('');
        });
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  };

  /**
   * `oldNickName` is empty unless the user agreed in `renameOwnEntry`; the receiver gets the
   * former name only then.
   */
  private publishEdit(oldNickName: string): void {
    EventEmitter.push(eventNames.FAMILY_EDIT_NICK_NAME, {
      nickName: this.state.name,
      relationship: this.state.chosenRole,
      addTransitId: this.props.addTransitId,
      oldNickName,
      isLoading: this.state.loading,
    });
  }

  private addHandset(): void {
    const { numberText, name, chosenRole } = this.state;
    // The name check has passed and the overlay is on by now, so a refusal must switch it off
    // again or it would cover the field to be corrected.
    if (!FamilyPhonebook.isValidNumber(numberText)) {
      SystemToast.show(str('family_phoneBook.guideCallName_inputCorrectNum'), SystemToast.SHORT);
      publishEditLoading(false);
      return;
    }
    EventEmitter.push(eventNames.FAMILY_ADD_PHONE_NUMBER, {
      accountId: AppGlobals.hashAccountID ?? '',
      contactType: CONTACT_TYPE_HANDSET,
      phoneNumber: FamilyPhonebook.getShortNumber(numberText),
      nickName: name.slice(0, NAME_LIMIT),
      remark: '',
      familyRole: chosenRole,
      addTransitId: this.props.addTransitId,
    });
  }

  /**
   * Decides whether the old name goes along with the edit. Each path that gets an answer publishes
   * once: with the old name after "yes", with an empty one otherwise.
   */
  private renameOwnEntry(): void {
    const opening = this.props.nickName ?? '';
    // With the name unchanged there is nothing to rename, so a pure role change asks for no
    // permission and shows no question.
    if (!AppGlobals.isOrbix9 || this.state.name === opening) {
      this.publishEdit('');
      return;
    }
    FamilyPhonebook.checkPermissionForContact((granted) => {
      if (!granted) {
        // Refused access does not block the save; the edit goes out without the old name.
        this.publishEdit('');
        return;
      }
      // Not cancelable, because publishing happens only in the two buttons: a dismissed alert
      // would leave the save unfinished under the overlay.
      SystemAlert.alert(
        str('common.Common_tipStringTitle'),
        str('family_phoneBook.modify_the_speaker_name'),
        [
          { text: str('skillDetail.calendarNo'), onPress: () => this.publishEdit('') },
          { text: str('skillDetail.calendarYes'), onPress: () => this.publishEdit(opening) },
        ],
        { cancelable: false },
      );
    });
  }

  private readonly confirmSave = (): void => {
    // The question closes first, so toasts from a refused save appear over the editor and not
    // behind the dialog.
    this.setState({ saveQuestion: false });
    this.save();
  };

  private readonly discard = (): void => {
    // Leaves `changed` set, since the screen is about to go.
    this.setState({ saveQuestion: false });
    Actions.pop();
  };

  // The phone's back key closes the editor at once, without the save question; over the loading layer
  // or the open question it closes only that.
  protected override closeOpenLayer(): boolean {
    // One layer for each press, the loading overlay before the question. Returning false means no
    // layer was open, and the press is left to the base class.
    if (this.state.loading) this.setState({ loading: false });
    else if (this.state.saveQuestion) this.setState({ saveQuestion: false });
    else return false;
    return true;
  }

  override render(): ReactNode {
    const { name, numberText, chosenRole, roles, saveQuestion, loading } = this.state;
    // The order comes from `ROLE_ORDER` and not from the incoming array. A role missing from the
    // array is left out, so a short list gives fewer rows and no blank ones.
    const options: RadioOption<number>[] = ROLE_ORDER.flatMap((id) => {
      const role = roles.find((entry) => entry.id === id);
      return role ? [{ value: id, label: role.name.trim(), disabled: role.disabled }] : [];
    });
    // The number line is rendered only for a handset contact. The overlay comes last so that it
    // lies over the page, and a tap on it closes it, so a reply that never comes does not trap the
    // user.
    return (
      <View style={styles.page} testID="FamilyRelationSetting">
        {this.customNavigationBar(this.props.title ?? '')}
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" {...this.drags.props}>
          <Text style={styles.tip}>{str('family_phoneBook.callByNameOrCharacter')}</Text>
          <Text style={styles.label}>{str('family_phoneBook.name')}</Text>
          <TextInput
            style={styles.input}
            value={name}
            placeholder={str('family_phoneBook.nodeInputHandsetName')}
            returnKeyType="done"
            accessibilityLabel={str('family_phoneBook.name')}
            onChangeText={this.onChangeName}
          />
          {this.props.isHandset ? (
            <>
              <Text style={styles.label}>{str('family_phoneBook.phone_number')}</Text>
              <View style={styles.numberLine}>
                <TextInput
                  style={[styles.input, styles.numberInput]}
                  value={numberText}
                  keyboardType="numeric"
                  maxLength={NUMBER_LIMIT}
                  placeholder={str('family_phoneBook.nodeInputHandsetNumber')}
                  accessibilityLabel={str('family_phoneBook.phone_number')}
                  onChangeText={(text) => this.setState({ numberText: text })}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={str('addContact.import_contact')}
                  style={styles.phoneBook}
                  onPress={this.pickFromPhoneBook}
                >
                  <FamilyPicture name="ic_phonebook" size={28} />
                </Pressable>
              </View>
            </>
          ) : null}
          <Text style={styles.label}>{str('family_phoneBook.guideCallName_showYourPart')}</Text>
          <RadioList
            style={styles.roles}
            options={options}
            selected={chosenRole}
            onSelect={this.onChooseRole}
            testID="FamilyRelationSetting.roles"
          />
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.save} onPress={this.save}>
          <Text style={styles.saveText}>{str('family_phoneBook.save')}</Text>
        </Pressable>
        <CommonModal
          visible={saveQuestion}
          tipTextStr={str('family_phoneBook.dataSaveTip')}
          buttonConfirmText={str('family_phoneBook.save')}
          modalOnRequestSure={this.confirmSave}
          modalOnRequestCancel={this.discard}
          modalOnRequestClose={() => this.setState({ saveQuestion: false })}
        />
        {loading ? (
          <Pressable
            style={styles.overlay}
            testID="FamilyRelationSetting.loading"
            onPress={() => this.setState({ loading: false })}
          >
            <LoadView />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The save button and the overlay borrow their looks from `familyStyles`, so a change there shows
 * here too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1, paddingHorizontal: 16 },
  tip: { marginTop: 12, fontSize: 13, color: '#999999' },
  label: { marginTop: 20, fontSize: 14, color: '#666666' },
  input: { height: 44, fontSize: 16, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  numberInput: { flex: 1 },
  phoneBook: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  roles: { marginTop: 4, marginBottom: 16 },
  save: familyStyles.blueButton,
  saveText: familyStyles.blueButtonText,
  overlay: familyStyles.centredLayer,
});
