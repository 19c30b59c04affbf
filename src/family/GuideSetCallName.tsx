/*
 * Collects the name and family role by which the user is called, then registers the user for
 * family calls. Name and role influence each other: typing a role's name selects that role, and
 * picking a role can fill in its name. Typed names pass a local character check and a check by the
 * VOIP service, both of which report through isAvailableName and errorMsg. The finish button runs
 * a chain of network test, service name check and registration, and nextStep is called only when
 * the last of these succeeds. Answers that arrive after unmounting are dropped by testing mounted
 * first.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { AppConstants } from '../core/AppConstants';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { ToastHelper } from '../core/ToastHelper';
import { KeyboardNotices, type KeyboardSubscription } from '../platform/keyboard';
import { RadioList, type RadioOption } from '../platform/radio';
import { createScrollDrags } from '../platform/scroll';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { FamilyGuideHeader } from './FamilyGuideHeader';
import { FamilyPhonebook } from './FamilyPhonebook';
import type { FamilyContact, FamilyRegistration } from './familyRecords';
import { type FamilyRole } from './familyRules';
import { ROLE_ORDER } from './FamilyRelationSetting';
import { VOIPKSInterface } from './VOIPKSInterface';
import { familyStyles } from './familyStyles';
import { eventNames } from '../core/constants/eventNames';

const TAG = 'GuideSetCallName';
/**
 * Counted in UTF-16 units through text.length; anything longer is cut to its first 8.
 */
const NAME_LIMIT = 8;
const NAME_MIN = 2;
/**
 * Exclusive upper bound of the role ids searched in updateName, which therefore tries 1 to 12. Id
 * 0 is left out because it stands for no role chosen.
 */
const ROLE_COUNT = 13;
/**
 * Until this delay has passed, the phrase in the header follows the typed name even when a role is
 * chosen.
 */
const ROLE_DELAY_MS = 3000;
const DEFAULT_WAKE_WORD = 'MeiraMeira';
const CONTACT_TYPE_HANDSET = 1;
const REPORT_TYPE = 'BIReportTypeParlinoRegister';

export interface GuideSetCallNameProps extends BaseScreenProps {
  currStep?: number;
  maxStep?: number;
  /**
   * Expected without the country code, which register puts in front of it.
   */
  phoneNumber?: string;
  smsCode?: string;
  countryCode?: string;
  nextStep?: (result: { phoneNumber: string }) => void;
  backStep?: () => void;
}

interface GuideSetCallNameState {
  userName: string;
  relationship: number;
  isAvailableName: boolean;
  errorMsg: string;
  isShowRelationship: boolean;
  keyboardShow: boolean;
  isLoading: boolean;
  roles: FamilyRole[];
}

/** Every character a digit or a common ideograph. */
export function isNameOfAllowedCharacters(name: string): boolean {
  // The star lets an empty name pass; length is handled in updateName. '妈妈1' passes, while 'Mum'
  // or a name with a space fails.
  return /^[0-9\u4e00-\u9fa5]*$/.test(name);
}

/**
 * Gives '' for an id that is not in the list, so callers can compare or print the result without a
 * null check.
 */
function roleName(roles: readonly FamilyRole[], id: number): string {
  return roles.find((role) => role.id === id)?.name.trim() ?? '';
}

/** The registration's last step: the name and role by which the family calls the user, then the registration. */
export class GuideSetCallName extends BaseComponent<GuideSetCallNameProps, GuideSetCallNameState> {
  private readonly wakeWord: string;
  private roleTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardSubscriptions: KeyboardSubscription[] = [];

  constructor(props: GuideSetCallNameProps) {
    super(props);
    const wake = AppGlobals.CurrentWakeUp;
    // The global may be unset or not a string; the phrase needs some word to show, so both cases
    // and an empty string fall back to the default.
    this.wakeWord = typeof wake === 'string' && wake !== '' ? wake : DEFAULT_WAKE_WORD;
    // Spreading the existing state first keeps whatever the base constructor put there, which a
    // plain assignment would discard.
    this.state = {
      ...this.state,
      userName: '',
      relationship: 0,
      isAvailableName: true,
      errorMsg: '',
      isShowRelationship: false,
      keyboardShow: false,
      isLoading: false,
      roles: FamilyPhonebook.getRelationArray(),
    };
    // Does the same as the header's back arrow. It returns true even when no backStep was passed.
    this.onBackAndroid = () => {
      this.props.backStep?.();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    AppGlobals.isGuiding = true;
    BiDataInterface.BIForNormal({ BI_key_guide_step: String(this.props.currStep ?? '') }, REPORT_TYPE);
    // Clearing the field when the timer fires lets componentWillUnmount tell a pending timer from
    // a finished one.
    this.roleTimer = setTimeout(() => {
      this.roleTimer = undefined;
      this.setState({ isShowRelationship: true });
    }, ROLE_DELAY_MS);
    this.keyboardSubscriptions = [
      KeyboardNotices.addListener('shown', () => this.setState({ keyboardShow: true })),
      KeyboardNotices.addListener('hidden', () => this.setState({ keyboardShow: false })),
    ];
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The timer and the keyboard listeners both call setState, so they must be gone once the page
    // is.
    if (this.roleTimer !== undefined) clearTimeout(this.roleTimer);
    for (const subscription of this.keyboardSubscriptions) subscription.remove();
    this.keyboardSubscriptions = [];
    this.drags.dispose();
  }

  /** The page coming to rest after a drag lets the keyboard go. */
  private readonly drags = createScrollDrags(() => ({ onRest: () => KeyboardNotices.dismiss() }));

  override onBackClick(): void {
    this.props.backStep?.();
  }

  /** The number of step 2 without country code. */
  private number(): string {
    return typeof this.props.phoneNumber === 'string' ? this.props.phoneNumber : '';
  }

  /**
   * Only ever reports a failure and never sets the name back to available. Callers must therefore
   * set isAvailableName to true before calling it, or an old error would stay.
   */
  private checkNameOfRegex(name: string): void {
    if (!isNameOfAllowedCharacters(name)) {
      this.setState({
        isAvailableName: false,
        errorMsg: str('family_phoneBook.guideCallName_doNotInputOutsideChineseAndNumbers'),
      });
    }
  }

  /**
   * Asks the service about a name and role while the user types. The code is ignored: a non-empty
   * text is the refusal and is shown as it comes. An empty answer changes nothing, so an error
   * already set by the character check stays.
   */
  private checkNewContactName(name: string, role: number): void {
    const contact: FamilyContact = {
      accountId: AppGlobals.hashAccountID ?? '',
      contactType: CONTACT_TYPE_HANDSET,
      nickName: name,
      familyRole: role,
    };
    VOIPKSInterface.checkContactName(contact, (_code, text) => {
      if (!this.mounted) return;
      if (typeof text === 'string' && text !== '') this.setState({ isAvailableName: false, errorMsg: text });
    });
  }

  readonly updateName = (text: string): void => {
    // Too short to judge, so the name counts as unavailable but with an empty message, and no
    // check runs. This is also the only branch that enables every role again: after '妈妈' has
    // locked the list to its role, deleting one character unlocks it. The chosen role itself
    // stays.
    if (text.length < NAME_MIN) {
      this.setState((state) => ({
        roles: state.roles.map((role) => ({ ...role, disabled: false })),
        userName: text,
        isAvailableName: false,
        errorMsg: '',
      }));
      return;
    }
    // A name of 9 characters is stored as its first 8 with a toast. Only the character check runs
    // on the cut name; role matching and the service check are skipped here, and onNext asks the
    // service later.
    if (text.length > NAME_LIMIT) {
      const cut = text.slice(0, NAME_LIMIT);
      this.setState({ userName: cut, isAvailableName: true, errorMsg: '' });
      SystemToast.showWithGravity(
        str('FamilyCallguide.nickNameMaxTip'),
        SystemToast.SHORT,
        SystemToast.CENTER,
      );
      this.checkNameOfRegex(cut);
      return;
    }
    const { roles, relationship } = this.state;
    let role = relationship;
    let nextRoles = roles;
    // Looks for a role whose trimmed name equals the text exactly. A missing role yields '', which
    // cannot match, since the text has at least 2 characters here.
    for (let id = 1; id < ROLE_COUNT; id += 1) {
      if (roleName(roles, id) === text) {
        // A match with a new role selects it and disables all the others, so the list agrees with
        // the name. If that role is already selected, the roles keep their present disabled flags.
        if (id !== relationship) {
          role = id;
          nextRoles = roles.map((entry) => ({ ...entry, disabled: entry.id !== id }));
        }
        break;
      }
    }
    // Must come before the two checks below: it clears the previous error, and they may then set a
    // new one. In the opposite order, a bad name would end up marked as available.
    this.setState({
      userName: text,
      relationship: role,
      roles: nextRoles,
      isAvailableName: true,
      errorMsg: '',
    });
    this.checkNameOfRegex(text);
    // Passes the local role, not this.state.relationship, because the setState above may not have
    // been applied yet.
    this.checkNewContactName(text, role);
  };

  /**
   * Uses the updater form because the decision depends on the name, the previous role and the role
   * list together, and all three must come from the same state.
   */
  readonly selectRole = (id: number): void => {
    this.setState((state) => {
      const previous = state.relationship;
      // The role's name replaces the typed one only if the user has not written a name of their
      // own: the field is empty or still holds the previous role's name. Changing from role 1 to
      // role 2 with role 1's name in the field writes role 2's name; with '小明' there, only the
      // role changes.
      const takeName =
        state.userName === '' || (previous !== 0 && state.userName === roleName(state.roles, previous));
      if (!takeName) return { ...state, relationship: id };
      return {
        ...state,
        relationship: id,
        userName: id === 0 ? '' : roleName(state.roles, id),
        isAvailableName: true,
      };
    });
  };

  /**
   * The user's own entry, with the phone number lacking its country code. The registration record
   * carries the full number instead.
   */
  private ownContact(): FamilyContact {
    return {
      accountId: AppGlobals.hashAccountID ?? '',
      nickName: this.state.userName,
      phoneNumber: this.number(),
      familyRole: this.state.relationship,
      friend: true,
      isLocal: true,
    };
  }

  readonly onNext = (): void => {
    // Ends the press before anything is started, so a press counted as a fast click causes no
    // second registration.
    if (FamilyPhonebook.isFastClick()) return;
    void RN.getNetworkType().then(
      (network) => {
        if (!this.mounted) return;
        // Checked before the waiting layer appears, so an offline user gets a toast and can press
        // again.
        if (network === eventNames.NETWORK_NONE) {
          ToastHelper.showToast(str('FamilyCallguide.networkError'));
          return;
        }
        this.setState({ isLoading: true });
        // Built once and used for both the name check and the registration, so the contact that
        // was checked is the one handed over.
        const contact = this.ownContact();
        // Asked again although updateName already does so while typing, because selectRole changes
        // name and role without any check, and a cut name was not sent either.
        VOIPKSInterface.checkContactName(contact, (_code, text) => {
          if (!this.mounted) return;
          if (typeof text === 'string' && text !== '') {
            this.setState({ isLoading: false });
            SystemToast.show(text, SystemToast.SHORT);
            return;
          }
          this.register(contact);
        });
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  };

  private register(contact: FamilyContact): void {
    const countryCode = typeof this.props.countryCode === 'string' ? this.props.countryCode : '';
    // Plain joining without a separator: country code '12' and number '345' give '12345', and
    // selectedNumberStr becomes '["12345"]'.
    const fullNumber = countryCode + this.number();
    const registration: FamilyRegistration = {
      accountId: AppGlobals.hashAccountID ?? '',
      countryCode,
      phoneNumber: fullNumber,
      selectedNumberStr: JSON.stringify([fullNumber]),
      isPrivate: false,
      nickName: this.state.userName,
      smsCode: typeof this.props.smsCode === 'string' ? this.props.smsCode : '',
      userName: this.state.userName,
    };
    FamilyPhonebook.createFamilyCall(contact, registration, (status) => {
      if (!this.mounted) return;
      // Taken down for every status before branching, so neither success nor failure leaves the
      // waiting layer over the page.
      this.setState({ isLoading: false });
      if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
        BiDataInterface.BIForNormal({ BI_key_register_step: 'success' }, REPORT_TYPE);
        // Hands on the number without country code, in the form this page received it.
        this.props.nextStep?.({ phoneNumber: this.number() });
        return;
      }
      if (
        status === AppConstants.FAMILY_CALL_ERROR_SMS_CODE_INVALID ||
        status === AppConstants.FAMILY_CALL_ERROR_SDK_DNS_CONNECT_TIMEOUT ||
        status === AppConstants.FAMILY_CALL_ERROR_SDK_ANALYSIS_ERRO
      )
        SystemToast.show(str('FamilyCallguide.smsCodeIncorrect'), SystemToast.SHORT);
      else if (status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK)
        SystemToast.show(str('FamilyCallguide.networkError'), SystemToast.SHORT);
      else SystemToast.show(str('FamilyCallguide.requestError'), SystemToast.SHORT);
      BiDataInterface.BIForNormal({ BI_key_guide_step: 'fail' }, REPORT_TYPE);
    });
  }

  /** The name the phrase calls the user by: the chosen role after the first 3 s, else the valid name. */
  shownName(): string {
    const { isShowRelationship, relationship, roles, isAvailableName, userName } = this.state;
    // Once the delay is over, the role's name wins even over a different or refused typed name.
    // With no role chosen, the rule below still applies.
    if (isShowRelationship && relationship !== 0) return roleName(roles, relationship);
    return isAvailableName ? userName : '';
  }

  override render(): ReactNode {
    const { userName, relationship, roles, isAvailableName, errorMsg, keyboardShow, isLoading } = this.state;
    const shown = this.shownName();
    // ROLE_ORDER decides the order on screen, not the order of the roles array. An id missing from
    // roles still gets an option, with an empty label and enabled.
    const options: RadioOption<number>[] = ROLE_ORDER.map((id) => ({
      value: id,
      label: roleName(roles, id),
      disabled: roles.find((role) => role.id === id)?.disabled === true,
    }));
    return (
      <View style={styles.page} testID="GuideSetCallName">
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" {...this.drags.props}>
          <FamilyGuideHeader
            ratio={0.5}
            currStep={this.props.currStep}
            maxStep={this.props.maxStep}
            onBack={() => this.props.backStep?.()}
          >
            {shown !== '' ? (
              <View style={styles.bubble} testID="GuideSetCallName.phrase">
                <Text style={styles.bubbleText} numberOfLines={1}>
                  {`${str('family_phoneBook.leftDou')}${this.wakeWord}${str('family_phoneBook.guideCallName_callFor')}${shown}${str('family_phoneBook.rigthDou')}`}
                </Text>
              </View>
            ) : null}
          </FamilyGuideHeader>
          <View style={styles.body}>
            <Text style={styles.tip}>{str('family_phoneBook.useBoxCall')}</Text>
            <Text style={styles.label}>{str('family_phoneBook.guideCallName_setUserName')}</Text>
            <TextInput
              style={styles.input}
              value={userName}
              placeholder={str('family_phoneBook.inputYourName')}
              accessibilityLabel={str('family_phoneBook.guideCallName_setUserName')}
              onChangeText={this.updateName}
            />
            {!isAvailableName ? <Text style={styles.error}>{errorMsg}</Text> : null}
            <Text style={styles.label}>{str('family_phoneBook.guideCallName_showYourPart')}</Text>
            <RadioList
              options={options}
              selected={relationship}
              onSelect={this.selectRole}
              testID="GuideSetCallName.roles"
            />
          </View>
        </ScrollView>
        {keyboardShow ? null : (
          <Pressable accessibilityRole="button" style={styles.finish} onPress={this.onNext}>
            <Text style={styles.finishText}>{str('FamilyCallguide.guideFinish')}</Text>
          </Pressable>
        )}
        {isLoading ? (
          <View style={styles.overlay} testID="GuideSetCallName.loading">
            <LoadView />
            <Text style={styles.loadingText}>{str('FamilyCallguide.settingContactNumber')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  bubble: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  bubbleText: { fontSize: 15, color: '#191919', textAlign: 'center' },
  tip: { marginTop: 16, fontSize: 13, color: '#999999' },
  label: { marginTop: 20, fontSize: 14, color: '#666666' },
  input: { height: 44, fontSize: 16, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  error: { marginTop: 4, fontSize: 12, color: '#FA2A2D' },
  finish: familyStyles.blueButton,
  finishText: familyStyles.blueButtonText,
  overlay: familyStyles.waitingLayer,
  loadingText: familyStyles.waitingText,
});
