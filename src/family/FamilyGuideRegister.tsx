/*
 * Leads the user through registering for family calling in three steps and ends on a success page.
 * The wizard scene holds the step counter and the result handed over by the step before; the steps
 * move the counter through the callbacks they are given. Each move replaces that result, so a
 * value reaches the next step but goes no further unless it is passed on again. When the last step
 * reports, the finish page takes the wizard's place, shows the number and leads on to the family
 * home.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BiDataInterface } from '../core/BiDataInterface';
import { Log } from '../core/Log';
import { str } from '../core/str';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { FamilyContactNumberInput, type NumberStepResult } from './FamilyContactNumberInput';
import { FamilyGuideHeader } from './FamilyGuideHeader';
import { GuideSetCallName } from './GuideSetCallName';
import { familyStyles } from './familyStyles';

const TAG = 'FamilyGuideRegister';

export interface FamilyGuideRegisterProps extends BaseScreenProps {
  /**
   * Step to start at, read once in the constructor; anything but a number gives 1.
   */
  currStep?: number;
  /**
   * Step whose completion ends the wizard, 3 by default. With 2, the number entry would lead
   * straight to the finish page.
   */
  maxStep?: number;
  /**
   * Goes to steps 1 and 2 only; step 3 takes its number from the result of step 2.
   */
  phoneNumber?: string;
  action?: number;
}

interface FamilyGuideRegisterState {
  currStep: number;
  maxStep: number;
  /** What the shown step was given by the step before it. */
  lastResult: Partial<NumberStepResult>;
}

export interface FamilyGuidePrivacyProps extends BaseScreenProps {
  currStep?: number;
  maxStep?: number;
  phoneNumber?: string;
  action?: number;
  nextStep?: () => void;
  backStep?: () => void;
}

/** The wizard's first step: what the calling service offers, and the button that starts the registration. */
export class FamilyGuidePrivacy extends BaseComponent<FamilyGuidePrivacyProps> {
  constructor(props: FamilyGuidePrivacyProps) {
    super(props);
    // The back key does the same as the header's back button. It returns true even when no
    // backStep was given, so the press counts as handled here.
    this.onBackAndroid = () => {
      this.props.backStep?.();
      return true;
    };
  }

  override className(): string {
    return 'FamilyGuidePrivacy';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Sent once per mount, so returning from step 2 to this step reports it again. The step goes
    // out as text: 1 becomes '1'.
    BiDataInterface.BIForNormal(
      { BI_key_guide_step: String(this.props.currStep ?? '') },
      'BIReportTypeParlinoRegister',
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="FamilyGuidePrivacy">
        <FamilyGuideHeader
          ratio={2 / 3}
          currStep={this.props.currStep}
          maxStep={this.props.maxStep}
          onBack={() => this.props.backStep?.()}
        />
        <View style={styles.body}>
          <Text style={styles.title}>{str('FamilyCallguide.parlino')}</Text>
          <Text style={styles.text}>{str('FamilyCallguide.parlinoDescribtion')}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => this.props.nextStep?.()}>
          <Text style={styles.buttonText}>{str('FamilyCallguide.openService')}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The registration wizard: three steps in one scene, one shown at a time, then the finish page. */
export class FamilyGuideRegister extends BaseComponent<FamilyGuideRegisterProps, FamilyGuideRegisterState> {
  constructor(props: FamilyGuideRegisterProps) {
    super(props);
    // The base state is spread first so that fields set by BaseComponent survive. The typeof
    // checks turn a missing or textual step into the default.
    this.state = {
      ...this.state,
      currStep: typeof props.currStep === 'number' ? props.currStep : 1,
      maxStep: typeof props.maxStep === 'number' ? props.maxStep : 3,
      lastResult: {},
    };
    // The shown step takes the back key.
    this.onBackAndroid = () => false;
  }

  override className(): string {
    return TAG;
  }

  /**
   * An arrow field, so a step can call it without losing `this`. With the defaults, the first call
   * moves 1 to 2 and the second 2 to 3; the third finds 3 >= 3 and finishes instead of counting
   * on.
   */
  readonly familyNextStep = (result?: Partial<NumberStepResult>): void => {
    const { currStep, maxStep } = this.state;
    const kept = result ?? {};
    if (currStep >= maxStep) {
      Log.info(TAG, 'familyNextStep');
      // Replacing rather than pushing takes the wizard off the stack, so going back from the
      // finish page does not reopen a completed registration. The number is the one the last step
      // passes in, not the one in lastResult.
      Actions.replace('FamilyGuideFinish', { phoneNumber: kept.phoneNumber ?? '' });
      return;
    }
    Log.info(TAG, `familyNextStep ${currStep}`);
    // The result is overwritten, not merged: step 3 sees exactly what step 2 handed over, and a
    // call without a result leaves an empty object.
    this.setState({ currStep: currStep + 1, lastResult: kept });
  };

  /**
   * At step 1 there is nothing to return to inside the scene, so the whole wizard is popped;
   * otherwise the counter drops by one.
   */
  readonly familyBackStep = (): void => {
    const { currStep } = this.state;
    if (currStep <= 1) {
      Log.info(TAG, 'familyBackStep');
      Actions.pop();
      return;
    }
    Log.info(TAG, `familyBackStep ${currStep}`);
    // Going from 3 back to 2 also forgets the number and SMS code, so step 3 can only be reached
    // again with what step 2 hands over anew.
    this.setState({ currStep: currStep - 1, lastResult: {} });
  };

  override render(): ReactNode {
    const { currStep, maxStep, lastResult } = this.state;
    const common = { currStep, maxStep, backStep: this.familyBackStep };
    // Each branch renders a different component, so a step change unmounts the old step and its
    // local state goes with it. The last branch takes each step number other than 1 and 2.
    let step: ReactNode;
    if (currStep === 1) {
      step = (
        <FamilyGuidePrivacy
          key="step-1"
          name="FamilyGuidePrivacy"
          {...common}
          phoneNumber={this.props.phoneNumber}
          action={this.props.action}
          nextStep={() => this.familyNextStep()}
        />
      );
    } else if (currStep === 2) {
      step = (
        <FamilyContactNumberInput
          key="step-2"
          name="FamilyContactNumberInput"
          {...common}
          isGiuding
          phoneNumber={this.props.phoneNumber}
          nextStep={this.familyNextStep}
        />
      );
    } else {
      // Number, code and country come from step 2's result. If the wizard is started at step 3,
      // lastResult is still empty and all three are undefined.
      step = (
        <GuideSetCallName
          key="step-3"
          name="GuideSetCallName"
          {...common}
          phoneNumber={lastResult.phoneNumber}
          smsCode={lastResult.smsCode}
          countryCode={lastResult.countryCode}
          nextStep={this.familyNextStep}
        />
      );
    }
    return (
      <View style={styles.page} testID="FamilyGuideRegister">
        {step}
      </View>
    );
  }
}

export interface FamilyGuideFinishProps extends BaseScreenProps {
  phoneNumber?: string;
}

/** The page after a registration: the outgoing number and the way into the family home. */
export class FamilyGuideFinish extends BaseComponent<FamilyGuideFinishProps> {
  override className(): string {
    return 'FamilyGuideFinish';
  }

  /**
   * The finish page is replaced too, so going back from the family home does not show the success
   * message again.
   */
  private readonly know = (): void => {
    Log.info('FamilyGuideFinish', 'jumpToFamilyDevicePage');
    Actions.replace('FamilyTabScroll');
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="FamilyGuideFinish">
        {this.customNavigationBar(str('FamilyCallguide.guideSuccess'))}
        <View style={styles.finishBody}>
          <View
            style={styles.success}
            accessibilityRole="image"
            accessibilityLabel={str('FamilyCallguide.openSuccess')}
          >
            <Text style={styles.tick}>✓</Text>
          </View>
          <Text style={styles.title}>{str('FamilyCallguide.openSuccess')}</Text>
          <Text style={styles.number}>
            {`${str('FamilyCallguide.localCallNumber')}${this.props.phoneNumber ?? ''}`}
          </Text>
          <Text style={styles.text}>{str('FamilyCallguide.successInfo')}</Text>
          <Text style={styles.text}>{str('FamilyCallguide.configInfo')}</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.know}>
          <Text style={styles.buttonText}>{str('FamilyCallguide.guideKnow')}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Shared by the three components above. The radius of 36 is half of the 72 side, which makes the
 * success mark a circle. The button styles belong to familyStyles, so a change there shows here as
 * well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 24 },
  finishBody: { flex: 1, paddingHorizontal: 24, alignItems: 'center' },
  title: { marginTop: 24, fontSize: 20, fontWeight: '600', color: '#191919', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, lineHeight: 20, color: '#666666' },
  number: { marginTop: 12, fontSize: 16, color: '#191919' },
  success: {
    marginTop: 40,
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#41BA41',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 40, color: '#FFFFFF' },
  button: familyStyles.blueButton,
  buttonText: familyStyles.blueButtonText,
});
