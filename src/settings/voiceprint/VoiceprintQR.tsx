import { Pressable, StyleSheet, View } from 'react-native';
import { isAndroid, type EventSubscription } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { MonitorManager } from '../../core/MonitorManager';
import { isRecord } from '../../core/readers';
import { RN } from '../../core/RN';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { Voiceprint } from '../Voiceprint';
import { VoiceprintVoiceWave } from './VoiceprintPictures';

const TAG = 'VoiceprintQR';
const TITLE = '关联对应Kestrano帐号';
const NEW_ACCOUNT = '关联新的Kestrano帐号';
const CURRENT_ACCOUNT = '关联当前Kestrano帐号';
export const BIND_SUCCESS =
  '绑定成功，如需体验个性化音乐推荐，请前往Kestrano音乐App设置音乐收藏，也可在本App中设置音乐收藏或音乐偏好';
export const BIND_FAIL = '绑定失败';
const KNOWN = '我知道了';
const REPORT_TYPE = 'BIReportTypeVoiceprintAuth';
const LINK_GRANTED = '30001';
/** The host's voiceprint login page. */
export const VOICEPRINT_LOGIN_PAGE = 'com.kestrano.tessly.rnbridge.LoginVoicePrintWebView';

export interface VoiceprintQRProps extends BaseScreenProps {
  voiceprintHash?: string;
  /** `xinDevId` of the speaker that keeps the voiceprint. */
  voiceprintDevId?: string;
  voiceprintName?: string;
  voiceprintIcon?: string;
  /** Opened from the detail screen; absent after an enrolment. */
  isEdit?: boolean;
}

interface VoiceprintQRState {
  showBindSuccessMode: boolean;
  showBindFailMode: boolean;
}

/** A code that can be sent: a text that is not empty. */
function usableCode(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Binds a voiceprint to an account: a new one signed in on the host's voiceprint login page, or the one signed
 * in on the phone. A code from the host counts only while this screen's own attempt of that kind waits for it,
 * and each attempt sends at most one binding.
 */
export class VoiceprintQR extends BaseComponent<VoiceprintQRProps, VoiceprintQRState> {
  private subscriptions: (EventSubscription | undefined)[] = [];
  private unmounted = false;
  /** Taps on the new-account button are ignored while set. */
  isNewBindBtnSelected = false;
  /** Taps on the current-account button are ignored while set. */
  isCurrentBindBtnSelected = false;
  /** The login page was opened and its code has not come yet. */
  private awaitingNewCode = false;
  /** The account kit (or the iOS host) was asked and its answer has not come yet. */
  private awaitingCurrentCode = false;
  beginTime: string | undefined;

  constructor(props: VoiceprintQRProps) {
    super(props);
    this.state = { ...this.state, showBindSuccessMode: false, showBindFailMode: false };
    this.onBackAndroid = () => {
      if (this.state.showBindSuccessMode) return true;
      if (this.state.showBindFailMode) {
        this.setState({ showBindFailMode: false });
        return true;
      }
      this.bindFinish();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscriptions = [
      EventEmitter.subscribe(eventNames.ACCOUNT_LINK, (payload) => this.onLink(payload)),
      EventEmitter.subscribe(eventNames.AUTH_CODE_FROM_NATIVE, (payload) =>
        this.onAuthCodeFromNative(payload),
      ),
      EventEmitter.subscribe(eventNames.VOICEPRINT_AUTHCODE, (payload) => this.onVoiceprintAuthcode(payload)),
      EventEmitter.subscribe(eventNames.PUSH_VOICEPRINT_LOGIN_VC, () => {
        this.isNewBindBtnSelected = false;
      }),
    ];
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    super.componentWillUnmount();
  }

  override onBackClick(): void {
    this.bindFinish();
  }

  onEnterPersonData = (): void => {
    if (this.isNewBindBtnSelected) {
      Log.info(TAG, 'onEnterPersonData is saving');
      return;
    }
    this.isNewBindBtnSelected = true;
    this.awaitingNewCode = true;
    this.beginTime = BiDataInterface.getCurrentTimeStr();
    RN.gotoNative(TAG, VOICEPRINT_LOGIN_PAGE, {}).catch(() =>
      Log.warn(TAG, 'voiceprint login page not opened'),
    );
  };

  onBindUseNowZorixAcount = (): void => {
    if (this.isCurrentBindBtnSelected) {
      Log.info(TAG, 'onBindUseNowZorixAcount is saving');
      return;
    }
    this.isCurrentBindBtnSelected = true;
    this.awaitingCurrentCode = true;
    this.beginTime = BiDataInterface.getCurrentTimeStr();
    if (isAndroid()) LoginZorixInterface.pushZorixLoginViewController();
    else
      RN.getAuthCodeFromNative(AppGlobals.devId ?? '').catch(() =>
        Log.warn(TAG, 'getAuthCodeFromNative failed'),
      );
  };

  private onLink(payload: unknown): void {
    if (!this.awaitingCurrentCode) return;
    this.awaitingCurrentCode = false;
    const code =
      isRecord(payload) && String(payload.result) === LINK_GRANTED ? usableCode(payload.authcode) : undefined;
    this.currentAccountCode(code);
  }

  private onAuthCodeFromNative(payload: unknown): void {
    if (!this.awaitingCurrentCode) return;
    this.awaitingCurrentCode = false;
    this.currentAccountCode(isRecord(payload) ? usableCode(payload.authCode) : undefined);
  }

  private currentAccountCode(code: string | undefined): void {
    if (code === undefined) {
      Log.warn(TAG, 'no authorisation code of the current account');
      // The attempt is over: the button takes a new tap once the dialog is gone.
      this.isCurrentBindBtnSelected = false;
      this.showBindAlert(BIND_FAIL);
      return;
    }
    this.bind(code, () => {
      this.isCurrentBindBtnSelected = false;
    });
  }

  private onVoiceprintAuthcode(payload: unknown): void {
    if (!this.awaitingNewCode) return;
    const code = usableCode(payload);
    if (code === undefined) return;
    this.awaitingNewCode = false;
    this.bind(code);
  }

  private bind(code: string, answered?: () => void): void {
    const { voiceprintHash, voiceprintDevId, voiceprintName, voiceprintIcon } = this.props;
    Voiceprint.BindVoiceprint(
      voiceprintHash,
      voiceprintDevId,
      code,
      voiceprintName,
      voiceprintIcon,
      (answer) => {
        answered?.();
        if (isRecord(answer) && answer.code === 200) {
          this.report(code);
          this.showBindAlert(BIND_SUCCESS);
          return;
        }
        Log.warn(TAG, 'voiceprint not bound');
        this.showBindAlert(BIND_FAIL);
      },
    );
  }

  private report(code: string): void {
    const end = BiDataInterface.getCurrentTimeStr();
    const start = this.beginTime ?? end;
    BiDataInterface.BIForNormal(
      {
        BI_key_user_id_auth: BiDataInterface.getSecureInfo(code),
        BI_key_starttimestr: start,
        BI_key_endtimestr: end,
        BI_key_duration: String(Number(end) - Number(start)),
      },
      REPORT_TYPE,
    );
  }

  showBindAlert(text: string): void {
    if (this.unmounted) return;
    if (text === BIND_SUCCESS) this.setState({ showBindSuccessMode: true, showBindFailMode: false });
    else this.setState({ showBindFailMode: true });
  }

  bindFinish = (): void => {
    if (this.props.isEdit) Actions.pop();
    else Actions.popTo('VoiceprintList');
  };

  private closeAndLeave = (): void => {
    this.setState({ showBindSuccessMode: false, showBindFailMode: false });
    this.bindFinish();
  };

  override render() {
    const width = MonitorManager.getWindowWidth();
    const unfolded = MonitorManager.isTarnixPhoneUnfold();
    return (
      <View style={styles.container} testID="scene-VoiceprintQR">
        {this.customNavigationBar(TITLE)}
        <View style={styles.body}>
          <VoiceprintVoiceWave width={width} height={unfolded ? 160 : 80} label={TITLE} />
          <Pressable
            style={[styles.button, styles.firstButton]}
            onPress={this.onEnterPersonData}
            accessibilityRole="button"
            accessibilityLabel={NEW_ACCOUNT}
          >
            <Text style={styles.buttonText}>{NEW_ACCOUNT}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={this.onBindUseNowZorixAcount}
            accessibilityRole="button"
            accessibilityLabel={CURRENT_ACCOUNT}
          >
            <Text style={styles.buttonText}>{CURRENT_ACCOUNT}</Text>
          </Pressable>
        </View>
        {this.state.showBindSuccessMode ? (
          <CommonModal
            visible
            tipTextStr={BIND_SUCCESS}
            isShowKnowBtn
            oneBtnTitle={KNOWN}
            isMuteOutsideClose
            modalOnRequestClose={() => undefined}
            modalOnRequestKnowBtn={this.closeAndLeave}
          />
        ) : this.state.showBindFailMode ? (
          <CommonModal
            visible
            tipTextStr={BIND_FAIL}
            isShowKnowBtn
            oneBtnTitle={KNOWN}
            modalOnRequestClose={() => this.setState({ showBindFailMode: false })}
            modalOnRequestKnowBtn={this.closeAndLeave}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  body: { flex: 1, alignItems: 'center', paddingTop: 48 },
  button: {
    width: '80%',
    height: 40,
    marginTop: 16,
    borderRadius: 20,
    backgroundColor: '#007dff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  firstButton: { marginTop: 64 },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
