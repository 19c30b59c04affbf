import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { appChannel } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { BiDataInterface } from '../core/BiDataInterface';
import { AppConstants } from '../core/AppConstants';
import { eventNames, type PhoneNumberNotice } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { format } from '../core/format';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { RadioList, type RadioOption } from '../platform/radio';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { TextInput } from '../platform/text/TextInput';
import { SystemToast } from '../platform/toast';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { LoadView } from '../shell/pieces/LoadView';
import { parseNumbers, readFamilyCallConfig, writeFamilyCallConfig } from './familyCallConfig';
import { FamilyGuideHeader } from './FamilyGuideHeader';
import { FamilyPhonebook } from './FamilyPhonebook';
import { VOIPKSInterface } from './VOIPKSInterface';
import { familyStyles } from './familyStyles';

const TAG = 'FamilyContactNumberInput';
const NUMBER_LENGTH = 11;
const CODE_LENGTH = 6;
const WAIT_SECONDS = 60;
const COUNTRY_PREFIX = '+86';
const DEFAULT_WAKE_WORD = 'MeiraMeira';
/** The value of the "其他号码" row in the list of the account's numbers. */
const OTHER_NUMBER = '\u0000other';
const TOAST_TYPE = eventNames.FAMILY_PHONE_NUMBER_TOAST_TYPE;

/** What the number step hands to the registration wizard. */
export interface NumberStepResult {
  phoneNumber: string;
  smsCode: string;
  countryCode: string;
}

export interface FamilyContactNumberInputProps extends BaseScreenProps {
  isGiuding?: boolean;
  isOnlyInputNumber?: boolean;
  currStep?: number;
  maxStep?: number;
  phoneNumber?: string;
  countryCode?: string;
  contactNumberList?: readonly string[];
  bindingNumber?: string;
  action?: number;
  nextStep?: (result: NumberStepResult) => void;
  backStep?: () => void;
}

interface FamilyContactNumberInputState {
  phoneNumber: string;
  smsCode: string;
  countryCode: string;
  contactNumberList: string[];
  isInputNumber: boolean;
  isLoading: boolean;
  loadingText: string;
  requestWzizeda: boolean;
  wzizedaTime: number;
}

function toast(text: string, duration: number = SystemToast.SHORT): void {
  SystemToast.show(text, duration);
}

/** A code is valid when it ends in six digits. */
export function isValidSmsCode(code: string): boolean {
  return code !== '' && /\d{6}$/.test(code);
}

/**
 * The entry of a mobile number with its SMS code, or the choice of one of the account's numbers: the
 * registration wizard's number step, the first number of a registered user, or a number added in the settings.
 */
export class FamilyContactNumberInput extends BaseComponent<
  FamilyContactNumberInputProps,
  FamilyContactNumberInputState
> {
  private waitTimer: ReturnType<typeof setInterval> | undefined;
  /** What the screen below shows about this screen's outcome, sent as it closes. */
  private phoneNumberToastType: PhoneNumberNotice = TOAST_TYPE.NOTHING_HAPPENED;
  private scrollToInputs = false;
  private readonly scroll = createRef<ScrollView>();

  constructor(props: FamilyContactNumberInputProps) {
    super(props);
    const guide = props.isGiuding === true;
    this.state = {
      ...this.state,
      phoneNumber: '',
      smsCode: '',
      countryCode:
        typeof props.countryCode === 'string' && props.countryCode !== ''
          ? props.countryCode
          : COUNTRY_PREFIX,
      contactNumberList: Array.isArray(props.contactNumberList)
        ? props.contactNumberList.filter((n): n is string => typeof n === 'string')
        : [],
      isInputNumber: !guide,
      isLoading: guide,
      loadingText: guide ? str('FamilyCallguide.queryingContactNumber') : '',
      requestWzizeda: false,
      wzizedaTime: WAIT_SECONDS,
    };
    this.onBackAndroid = () => {
      this.goBack();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    if (this.props.isGiuding) this.queryNumbers();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWait();
    if (this.phoneNumberToastType !== TOAST_TYPE.NOTHING_HAPPENED) {
      appChannel.emit(eventNames.FAMILY_PHONE_NUMBER_TOAST, this.phoneNumberToastType);
    }
  }

  override onBackClick(): void {
    this.goBack();
  }

  private goBack(): void {
    if (this.props.isGiuding) this.props.backStep?.();
    else Actions.pop();
  }

  private isSettingsMode(): boolean {
    return !this.props.isGiuding && !this.props.isOnlyInputNumber;
  }

  /** Guide mode: the account's numbers, the first one preselected; the inputs when it has none. */
  private queryNumbers(): void {
    BiDataInterface.BIForNormal(
      { BI_key_guide_step: String(this.props.currStep ?? '') },
      'BIReportTypeParlinoRegister',
    );
    readFamilyCallConfig((config, status) => {
      if (!this.mounted) return;
      const numbers = parseNumbers(config?.contactNumberList);
      const wizardNumber = typeof this.props.phoneNumber === 'string' ? this.props.phoneNumber : '';
      if (!config || !numbers) {
        Log.warn(TAG, `getFamilyCallConfig failed: ${String(status)}`);
        this.setState({ isLoading: false, isInputNumber: true, phoneNumber: wizardNumber });
        return;
      }
      this.setState((state) => ({
        phoneNumber: numbers[0] ?? wizardNumber,
        countryCode:
          typeof config.countryCode === 'string' && config.countryCode !== ''
            ? config.countryCode
            : state.countryCode,
        contactNumberList: numbers,
        isInputNumber: numbers.length === 0,
        isLoading: false,
      }));
    });
  }

  readonly onChangeNumber = (text: string): void => {
    if (text === '' || /^[\d+ ]*$/.test(text)) this.setState({ phoneNumber: text.slice(0, NUMBER_LENGTH) });
  };

  readonly onChangeCode = (text: string): void => {
    if (/^\d*$/.test(text)) this.setState({ smsCode: text.slice(0, CODE_LENGTH) });
  };

  readonly onChoose = (value: string): void => {
    if (value !== OTHER_NUMBER) {
      this.setState({ phoneNumber: value, isInputNumber: false, smsCode: '' });
      return;
    }
    if (this.state.contactNumberList.length >= AppConstants.MAX_CONTACT_NUMBER) {
      toast(str('FamilyConfig.maxContactNumberTip'));
      return;
    }
    this.scrollToInputs = true;
    this.setState({ isInputNumber: true, phoneNumber: '' });
  };

  private startWait(): void {
    if (this.waitTimer !== undefined) return;
    this.setState({ requestWzizeda: true, wzizedaTime: WAIT_SECONDS });
    let left = WAIT_SECONDS;
    this.waitTimer = setInterval(() => {
      left -= 1;
      if (left <= 0) this.stopWait();
      else this.setState({ wzizedaTime: left });
    }, 1000);
  }

  private stopWait(): void {
    if (this.waitTimer !== undefined) clearInterval(this.waitTimer);
    this.waitTimer = undefined;
    if (this.mounted) this.setState({ requestWzizeda: false, wzizedaTime: WAIT_SECONDS });
  }

  readonly requestSmsCode = (): void => {
    const number = this.state.phoneNumber;
    if (!FamilyPhonebook.isValidNumber(number)) {
      toast(str('family_phoneBook.guideCallName_inputCorrectNum'));
      return;
    }
    void RN.getNetworkType().then(
      (network) => {
        if (!this.mounted) return;
        if (network === eventNames.NETWORK_NONE) {
          toast(str('FamilyCallguide.networkError'));
          return;
        }
        this.setState({ smsCode: '' });
        this.startWait();
        VOIPKSInterface.requestSmsCode(AppGlobals.appDeviceId ?? '', COUNTRY_PREFIX + number, 1, (status) => {
          if (!this.mounted) return;
          if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
            toast(
              format(str('FamilyCallguide.requestSmsCodeTip'), {
                number: FamilyPhonebook.getAnonymousCallNumber(number),
              }),
              SystemToast.LONG,
            );
            return;
          }
          this.stopWait();
          if (status === AppConstants.FAMILY_CALL_ERROR_MORE_SMS_REQUEST)
            toast(str('FamilyCallguide.ErrorMsgForMoreSmsRequest'));
          else if (status === AppConstants.FAMILY_CALL_ERROR_MORE_ONE_DAY)
            toast(str('FamilyCallguide.ErrorMsgForMoreOneDayRequest'));
          else if (status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK)
            toast(str('FamilyCallguide.networkError'));
          else toast(str('FamilyCallguide.requestSmsFail'));
        });
      },
      () => Log.warn(TAG, 'network type unknown'),
    );
  };

  private canGoOn(): boolean {
    const { phoneNumber, smsCode, isInputNumber } = this.state;
    return phoneNumber.length === NUMBER_LENGTH && (!isInputNumber || smsCode.length === CODE_LENGTH);
  }

  readonly onNext = (): void => {
    if (!this.canGoOn()) return;
    if (FamilyPhonebook.isFastClick()) return;
    const { phoneNumber, smsCode, isInputNumber, countryCode } = this.state;
    if (!FamilyPhonebook.isValidNumber(phoneNumber)) {
      toast(str('family_phoneBook.guideCallName_inputCorrectNum'));
      return;
    }
    if (isInputNumber && !isValidSmsCode(smsCode)) {
      toast(str('FamilyCallguide.smsCodeInvalid'));
      return;
    }
    if (this.props.isGiuding) {
      this.props.nextStep?.({ phoneNumber, smsCode: isInputNumber ? smsCode : '', countryCode });
      return;
    }
    this.addContactNumber(smsCode, phoneNumber);
  };

  private addContactNumber(smsCode: string, number: string): void {
    if (this.isSettingsMode() && this.state.contactNumberList.includes(number)) {
      this.phoneNumberToastType = TOAST_TYPE.ADD_SAME_NUMBER;
      Actions.pop();
      return;
    }
    this.setState({ isLoading: true, loadingText: str('FamilyCallguide.settingContactNumber') });
    FamilyPhonebook.printNumber(TAG, 'add contact number: ', number);
    writeFamilyCallConfig(
      { operationType: AppConstants.OPERATION_CONTACT_NUMBER_ADD, bindingNumber: number, smsCode },
      (status) => this.onAddAnswer(status),
    );
  }

  private onAddAnswer(status: unknown): void {
    Log.info(TAG, `setFamilyCallConfig status: ${String(status)}`);
    if (!this.mounted) return;
    if (
      status === AppConstants.FAMILY_CALL_ERROR_SMS_CODE_INVALID ||
      status === AppConstants.FAMILY_CALL_ERROR_SDK_DNS_CONNECT_TIMEOUT ||
      status === AppConstants.FAMILY_CALL_ERROR_SDK_ANALYSIS_ERRO
    ) {
      this.setState({ isLoading: false });
      toast(str('FamilyCallguide.smsCodeIncorrect'));
      return;
    }
    if (status === AppConstants.FAMILY_CALL_ERROR_NO_NETWORK) {
      this.setState({ isLoading: false });
      toast(str('FamilyCallguide.networkError'));
      return;
    }
    if (status === AppConstants.FAMILY_CALL_ERROR_NUMBER_HAS_BEEN_BOUND_YOU) {
      if (this.isSettingsMode()) toast(str('FamilyConfig.numberHasBeenBoundByYour'));
    } else if (status === AppConstants.HTTP_REQUEST_SUCCESS) {
      this.stopWait();
    } else {
      this.setState({ isLoading: false });
      toast(str('FamilyConfig.addContactNumberFail'));
      return;
    }
    EventEmitter.push(eventNames.CONTACT_NUMBER_CHANGE, '');
    if (this.isSettingsMode()) {
      this.setState({ isLoading: false });
      this.phoneNumberToastType = TOAST_TYPE.ADD_NUMBER_SUCCESS;
      Actions.pop();
      return;
    }
    VOIPKSInterface.loginWithoutPhoneNumber((result) => {
      Log.info(TAG, `loginWithoutPhoneNumber: ${String(result)}`);
      FamilyPhonebook.gotoFamilyTab(() => {
        if (!this.mounted) return;
        this.setState({ isLoading: false });
        if (AppGlobals.isParlinoPageCreated) Actions.pop();
        else Actions.replace('FamilyTabScroll');
      });
    });
  }

  private renderChoices(): ReactNode {
    const { contactNumberList, phoneNumber, isInputNumber } = this.state;
    const options: RadioOption<string>[] = [
      ...contactNumberList.map((number) => ({ value: number, label: number })),
      { value: OTHER_NUMBER, label: str('FamilyCallguide.otherNumber') },
    ];
    return (
      <RadioList
        options={options}
        selected={isInputNumber ? OTHER_NUMBER : phoneNumber}
        onSelect={this.onChoose}
        testID="FamilyContactNumberInput.numbers"
      />
    );
  }

  private renderInputs(): ReactNode {
    const { countryCode, phoneNumber, smsCode, requestWzizeda, wzizedaTime } = this.state;
    return (
      <View
        style={styles.inputs}
        onLayout={() => {
          if (!this.scrollToInputs) return;
          this.scrollToInputs = false;
          this.scroll.current?.scrollToEnd({ animated: true });
        }}
      >
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{str('FamilyCallguide.country')}</Text>
          <Text style={styles.rowValue}>{`${str('FamilyCallguide.country_china')}${countryCode}`}</Text>
        </View>
        <TextInput
          style={styles.input}
          value={phoneNumber}
          keyboardType="numeric"
          maxLength={NUMBER_LENGTH}
          placeholder={str('FamilyCallguide.inputPhoneNumber')}
          accessibilityLabel={str('FamilyCallguide.inputPhoneNumber')}
          onChangeText={this.onChangeNumber}
        />
        <View style={styles.codeLine}>
          <TextInput
            style={[styles.input, styles.codeInput]}
            value={smsCode}
            keyboardType="numeric"
            maxLength={CODE_LENGTH}
            placeholder={str('FamilyCallguide.inputSmsCode')}
            accessibilityLabel={str('FamilyCallguide.inputSmsCode')}
            onChangeText={this.onChangeCode}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: requestWzizeda }}
            disabled={requestWzizeda}
            style={styles.request}
            onPress={this.requestSmsCode}
          >
            <Text style={[styles.requestText, requestWzizeda && styles.pale]}>
              {requestWzizeda
                ? format(str('FamilyCallguide.requestSmsCodeWzizeda'), { time: String(wzizedaTime) })
                : str('FamilyCallguide.requestSmsCode')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    const guide = this.props.isGiuding === true;
    const { contactNumberList, isInputNumber, isLoading, loadingText } = this.state;
    const listed = contactNumberList.length > 0;
    const active = this.canGoOn();
    const wakeWord = AppGlobals.CurrentWakeUp;
    return (
      <View style={styles.page} testID="FamilyContactNumberInput">
        {guide ? null : this.customNavigationBar(str('FamilyConfig.numberAdd'))}
        <ScrollView ref={this.scroll} style={styles.scroll} keyboardShouldPersistTaps="handled">
          {guide ? (
            <>
              <FamilyGuideHeader
                ratio={0.5}
                currStep={this.props.currStep}
                maxStep={this.props.maxStep}
                onBack={() => this.goBack()}
                otherWakeWord={
                  typeof wakeWord === 'string' && wakeWord !== '' && wakeWord !== DEFAULT_WAKE_WORD
                }
              />
              <View style={styles.body}>
                <Text style={styles.title}>
                  {str(
                    listed ? 'FamilyCallguide.selectCallNumberForParlino' : 'FamilyCallguide.setUserNumber',
                  )}
                </Text>
                <Text style={styles.tip}>
                  {str(
                    listed
                      ? 'FamilyCallguide.selectCallNumberForParlinoTip'
                      : 'FamilyCallguide.setUserNumberTip',
                  )}
                </Text>
                {listed ? this.renderChoices() : null}
                {isInputNumber ? this.renderInputs() : null}
              </View>
            </>
          ) : (
            <View style={styles.body}>{this.renderInputs()}</View>
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          style={[styles.next, !active && styles.nextPale]}
          onPress={this.onNext}
        >
          <Text style={styles.nextText}>
            {str(guide ? 'FamilyCallguide.next' : 'FamilyConfig.addNumberBtn')}
          </Text>
        </Pressable>
        {isLoading ? (
          <View style={styles.overlay} testID="FamilyContactNumberInput.loading">
            <LoadView />
            <Text style={styles.loadingText}>{loadingText}</Text>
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
  title: { marginTop: 20, fontSize: 20, color: '#191919', fontWeight: '600' },
  tip: { marginTop: 8, marginBottom: 12, fontSize: 13, color: '#999999' },
  inputs: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
  },
  rowLabel: { flex: 1, fontSize: 16, color: '#191919' },
  rowValue: { fontSize: 16, color: '#666666' },
  input: { height: 48, fontSize: 16, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  codeLine: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1 },
  request: { height: 48, paddingLeft: 12, justifyContent: 'center' },
  requestText: { fontSize: 14, color: '#007DFF' },
  pale: { color: '#999999' },
  next: familyStyles.blueButton,
  nextPale: { opacity: 0.38 },
  nextText: familyStyles.blueButtonText,
  overlay: familyStyles.waitingLayer,
  loadingText: familyStyles.waitingText,
});
