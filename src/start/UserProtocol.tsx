/*
 * Shows the first-run agreement and, after Agree, stores the choices and opens the next page.
 * Mounting also checks the stored service addresses and refills them when they are incomplete.
 * Agree writes its keys and marks without waiting for them, then asks the host whether the
 * permission reasons are already covered: if so it goes straight on, otherwise the same screen
 * swaps to a permissions page whose button takes the same way on. That last step picks the route
 * from a stored device mark and, on Android only, starts the login and host set-up calls.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isAndroid, isIOS } from '../host';
import { AppGlobals } from '../core/AppGlobals';
import { AppConstants } from '../core/AppConstants';
import { eventNames } from '../core/constants/eventNames';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { Log } from '../core/Log';
import { backPressToExit } from '../core/backPressToExit';
import { RN } from '../core/RN';
import { supportDeviceLoader } from '../core/SpeakerManagers';
import { str } from '../core/str';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { StillPicture } from '../platform/assets/StillPicture';
import { Actions } from '../platform/router';
import { Text } from '../platform/text';
import checkOff from '../res/img/start/ic_check_off.png';
import checkOn from '../res/img/start/ic_check_on.png';
import privacyIcon from '../res/img/start/ic_privacy.png';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { speakerService } from '../speaker/SpeakerServices';
import { AppLogo } from './AppLogo';
import { isCompleteServiceUrlText, SERVICE_URL_KEY, updateDefaultURL } from './ServiceUrlConfig';
import {
  saveCurrentAgreedBranchIdToDb,
  saveCurrentAgreedVersionToDb,
  saveProtocolAgreeDataToDb,
  saveProtocolSignedMarkToDb,
  saveSkillCloudUploadMarkToDb,
} from './tms-interface-helper';

const TAG = 'UserProtocol';
const SCENE = 'UserProtocol';
const BUTTON_GAP = 16;
const SIDE = 24;
/**
 * Agree stores "1" under both upgrade keys whatever the tick box says; the box decides only the
 * two experience keys.
 */
export const AUTO_UPGRADE_KEY = 'autoUpgradeFromUserProtocol';
export const FORCE_UPGRADE_KEY = 'forceUpgradeFromUserProtocol';
export const DEVICE_COUNT_KEY = 'DeviceCountOver0';

export interface UserProtocolProps extends BaseScreenProps {
  /** The host's start-page value; the screen is the same under both. */
  showUpdate?: string;
}

interface UserProtocolState {
  /**
   * Starts as true, so a user who leaves the box alone agrees to the improvement programme.
   */
  selectedForImpPlan: boolean;
  showPermissionPage: boolean;
}

/** The first-run screen: the notice of network use, permissions and data, the two agreements and Agree. */
export class UserProtocol extends BaseComponent<UserProtocolProps, UserProtocolState> {
  /**
   * One object for the whole life of the screen, so that successive back presses reach the same
   * handler.
   */
  private readonly backToExit = backPressToExit();

  constructor(props: UserProtocolProps) {
    super(props);
    // Spreading the base state keeps the fields `BaseComponent` set up, such as the `width` that
    // the button sizes are worked out from.
    this.state = { ...this.state, selectedForImpPlan: true, showPermissionPage: false };
    this.onBackAndroid = () => {
      // The handler can still be called while another scene lies on top; the key then closes that
      // scene and does not count towards leaving the app. Both branches return true, which tells
      // React Native that the press has been dealt with.
      if (Actions.currentScene() !== SCENE) {
        Actions.pop();
        return true;
      }
      this.backToExit.press();
      return true;
    };
  }

  override className(): string {
    return 'UserProtocol';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    DBConfig.get(SERVICE_URL_KEY).then(
      (text) => {
        // A missing record, or one without its completeness marker, is replaced by the defaults,
        // and a failed read is treated the same way. For example,
        // `{"CloudSwith_SpeakerServer":"x"}` is rewritten, while a record that also carries
        // `isForRelease` stays as it is.
        if (!isCompleteServiceUrlText(text)) void updateDefaultURL();
      },
      () => void updateDefaultURL(),
    );
  }

  /**
   * Runs the whole agreement step. Nothing here is awaited, so the stored values may still be on
   * their way when the next page opens.
   */
  agreePress = (): void => {
    DBConfig.get('UDID').then(
      (udid) => {
        // A missing id comes back as null and is kept as undefined; a failed read leaves the
        // earlier global value alone.
        AppGlobals.UDID = udid ?? undefined;
      },
      () => undefined,
    );
    supportDeviceLoader()?.getSupportDeviceLocalData();
    // The same choice goes into both experience keys: an unticked box stores "0" in each.
    const choice = this.state.selectedForImpPlan
      ? AppConstants.IMPROVE_PLAN_STATUS.ALLOW
      : AppConstants.IMPROVE_PLAN_STATUS.REJECT;
    for (const [key, value] of [
      [AUTO_UPGRADE_KEY, '1'],
      [FORCE_UPGRADE_KEY, '1'],
      [AppConstants.IMPROVE_PLAN_USERPROTOCOL, choice],
      [AppConstants.IMPROVE_PLAN_BI, choice],
    ] as const) {
      // Every write has its own catch, so one failing key is logged by name and does not stop the
      // others.
      DBConfig.set(key, value).catch(() => Log.warn(TAG, `store ${key} failed`));
    }
    // The consent is recorded as given, while the signed mark and the upload mark are set to
    // false. The branch id and version saved next tell which texts this consent belongs to.
    saveProtocolAgreeDataToDb(true);
    saveProtocolSignedMarkToDb(false);
    saveSkillCloudUploadMarkToDb(false);
    saveCurrentAgreedBranchIdToDb();
    saveCurrentAgreedVersionToDb();
    RN.isHasPermissionReasonPolicy().then(
      (covered) => {
        // Only an exact true skips the permissions page; any other answer shows it. If the
        // question itself fails, the agreement stays on screen and Agree can be pressed again.
        if (covered === true) this.knowPress();
        else this.setState({ showPermissionPage: true });
      },
      () => Log.warn(TAG, 'isHasPermissionReasonPolicy failed'),
    );
  };

  /**
   * Reached in two ways: directly from `agreePress` when the host reports the reasons as covered,
   * or from the button of the permissions page. The route depends on a stored read, while the host
   * calls below start at once without waiting for it.
   */
  knowPress = (): void => {
    DBConfig.get(DEVICE_COUNT_KEY).then(
      (value) => {
        // The mark is stored as text, so it is compared with "true". No value, other text or a
        // failed read all lead to the start page.
        if (value === 'true') {
          // Set before the route changes, so that code running during the change already reads the
          // new value.
          AppGlobals.isShowTabscroll = true;
          Actions.replace('tabScroll');
        } else {
          Actions.replace('appStartPage', { ListenerNoDone: false });
        }
      },
      () => Actions.replace('appStartPage', { ListenerNoDone: false }),
    );
    // On iOS the step ends here and only the route changes.
    if (!isAndroid()) return;
    LoginZorixInterface.tryDNSService();
    LoginZorixInterface.appStartLogin();
    // The three host operations are started in this order but not awaited. A rejection is
    // swallowed, so one that fails neither holds back the next nor disturbs the route.
    RN.checkBasePermission().catch(() => undefined);
    RN.agreeUserProtocol().catch(() => undefined);
    RN.vandrInitDomains().catch(() => undefined);
  };

  /**
   * Leaves the app without storing anything, so no consent is recorded by a refusal.
   */
  cancelPress = (): void => {
    RN.exitApp().catch(() => undefined);
  };

  /**
   * Draws the agreement as one flowing paragraph, because the bold parts and the links have to
   * wrap together with the plain text. The permissions wording is one bold phrase on iOS and bold,
   * plain, bold elsewhere. The links open nothing themselves: they push events with the value
   * true, where the About screen pushes the same events with false.
   */
  private renderAgreement() {
    const bold = (text: string) => <Text style={styles.bold}>{text}</Text>;
    return (
      <View testID="user-protocol-agreement">
        <View
          style={styles.privacyIcon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={str('userProtocol.userProtocolTitle')}
          testID="user-protocol-privacy-icon"
        >
          <StillPicture picture={privacyIcon} style={styles.fill} />
        </View>
        <Text style={styles.paragraph}>
          {str('userProtocol.userProtocolNew0')}
          {bold(str('userProtocol.userProtocolNew1'))}
          {str('userProtocol.userProtocolNew2')}
          {isIOS() ? (
            bold(str('userProtocol.userProtocolNew3_ios'))
          ) : (
            <>
              {bold(str('userProtocol.userProtocolNew3_android1'))}
              {str('userProtocol.userProtocolNew3_android2')}
              {bold(str('userProtocol.userProtocolNew3_android3'))}
            </>
          )}
          {str('userProtocol.userProtocolNew4')}
          <Text
            accessibilityRole="link"
            testID="user-protocol-link-agreement"
            style={styles.link}
            onPress={() => EventEmitter.push(eventNames.SHOW_USER_PROTOCOL_CONTENT_MODE, true)}
          >
            {str('userProtocol.userProtocolNew5')}
          </Text>
          <Text
            accessibilityRole="link"
            testID="user-protocol-link-privacy"
            style={styles.link}
            onPress={() => EventEmitter.push(eventNames.SHOW_PRIVACY_STATEMENT_CONTENT_MODE, true)}
          >
            {str('userProtocol.userProtocolNew6')}
          </Text>
        </Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: this.state.selectedForImpPlan }}
          testID="user-protocol-improve"
          style={styles.checkRow}
          onPress={() => this.setState((state) => ({ selectedForImpPlan: !state.selectedForImpPlan }))}
        >
          <View style={styles.box} testID="user-protocol-improve-box">
            <StillPicture picture={this.state.selectedForImpPlan ? checkOn : checkOff} style={styles.fill} />
          </View>
          <Text style={styles.checkText}>{str('userExperience.add')}</Text>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="user-protocol-cancel"
            style={[styles.button, styles.cancel, { width: this.buttonWidth() }]}
            onPress={this.cancelPress}
          >
            <Text style={styles.cancelText}>{str('userProtocol.cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="user-protocol-agree"
            style={[styles.button, styles.agree, { width: this.buttonWidth() }]}
            onPress={this.agreePress}
          >
            <Text style={styles.agreeText}>{str('userProtocol.agreed')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Splits what is left after both side margins and the gap. At a width of 360 this gives (360 -
   * 48 - 16) / 2 = 148 for each button, and the row's `space-between` then leaves exactly the 16
   * between them.
   */
  private buttonWidth(): number {
    return (this.state.width - SIDE * 2 - BUTTON_GAP) / 2;
  }

  /**
   * Takes the place of the agreement once `showPermissionPage` is set. Consent is already stored
   * by then, so the page offers only the button that goes on, and nothing in this class switches
   * back.
   */
  private renderPermissions() {
    return (
      <View testID="user-protocol-permissions">
        <Text style={styles.paragraph}>{str('userProtocol.permissionApply')}</Text>
        <Text style={styles.entryTitle}>{str('userProtocol.telephone')}</Text>
        <Text style={styles.paragraph}>{str('userProtocol.telephoneExplain')}</Text>
        <View style={styles.separator} />
        <Text style={styles.entryTitle}>{str('userProtocol.position')}</Text>
        <Text style={styles.paragraph}>{str('userProtocol.positionExplain')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="user-protocol-know"
          style={[styles.button, styles.agree, styles.knowButton, { width: this.state.width / 2 }]}
          onPress={this.knowPress}
        >
          <Text style={styles.agreeText}>{str('userProtocol.know')}</Text>
        </Pressable>
      </View>
    );
  }

  override render() {
    // Looked up on each render, because the viewer belongs to another subsystem and may not be
    // registered; without it the page is drawn with no viewers. There is one for each of the two
    // texts, placed outside the scroll view so that they do not move with its content.
    const Viewer = speakerService('agreementContentModal');
    return (
      <View style={styles.page} testID="user-protocol-page">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.header}>
            <AppLogo testID="user-protocol-logo" />
            <Text style={styles.welcome}>{str('userProtocol.welcomUse')}</Text>
            <Text style={styles.appName}>{str('userProtocol.appName')}</Text>
            <Text style={styles.appInfo}>{str('userProtocol.appInfo')}</Text>
          </View>
          <View style={styles.lower}>
            {this.state.showPermissionPage ? this.renderPermissions() : this.renderAgreement()}
          </View>
        </ScrollView>
        {Viewer ? (
          <>
            <Viewer contentModalType={eventNames.USER_PROTOCOL_UPDATE_MODE} />
            <Viewer contentModalType={eventNames.PRIVACY_STATEMENT_UPDATE_MODE} />
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * Has to stand before `styles`, which reads it while the module loads. The class above can use
 * `styles` because it does so only when rendering.
 */
const BLUE = '#007dff';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flexGrow: 1, justifyContent: 'space-between' },
  header: { alignItems: 'center', paddingTop: 112 },
  welcome: { marginTop: 16, fontSize: 16, color: '#595959' },
  appName: { marginTop: 4, fontSize: 28, fontWeight: 'bold', color: '#191919' },
  appInfo: { marginTop: 8, fontSize: 13, color: '#8c8c8c' },
  lower: { marginHorizontal: SIDE, marginBottom: 24, marginTop: 32 },
  privacyIcon: { width: 20, height: 24, marginBottom: 8 },
  fill: { width: '100%', height: '100%' },
  paragraph: { fontSize: 13, lineHeight: 20, color: '#8c8c8c' },
  bold: { fontWeight: 'bold', color: '#191919' },
  link: { fontWeight: 'bold', color: BLUE },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: { width: 18, height: 18 },
  checkText: { marginLeft: 8, fontSize: 13, color: '#595959' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#f2f2f2' },
  cancelText: { color: BLUE, fontSize: 16 },
  agree: { backgroundColor: BLUE },
  agreeText: { color: '#ffffff', fontSize: 16 },
  entryTitle: { marginTop: 12, fontSize: 15, fontWeight: 'bold', color: '#191919' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginTop: 12 },
  knowButton: { alignSelf: 'center', marginTop: 24 },
});
