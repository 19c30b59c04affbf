/*
 * Offers three reply types and turns a tap into an event. The speech and smart-home taps publish
 * at once, while the recording tap has to pass two gates in order: the microphone permission,
 * checked differently on Android and iOS, and then the phone's call state. Only after both does it
 * publish the event that opens the recorder panel. The component's single piece of state is the
 * dialog that leads to the settings when iOS reports an earlier refusal.
 */
import { Component, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ANDROID_PERMISSIONS, isAndroid } from '../../host';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { AudioRecorder } from '../../platform/recorder';
import { Text } from '../../platform/text';
import { SystemToast } from '../../platform/toast';
import { CommonModalOnDemand } from '../../shell/layers/CommonModalOnDemand';
import { REPLY_BUTTON_PICTURES, type ReplyKind } from './ReplyIcon';
import { skillTrainEvents } from './skillTrainEvents';

const TAG = '【skilltrain-responsebar】';

interface ResponseBarState {
  permissionDialog: boolean;
}

interface BarButton {
  label: string;
  kind: ReplyKind;
  testID: string;
  onPress: () => void;
}

/**
 * The reply-type bar under the custom-skill editor: a sentence to speak, a recording or a smart-home
 * action. It talks to the editor and the recorder panel only through the event bus.
 */
export class SkillTrainResponseBar extends Component<Record<string, never>, ResponseBarState> {
  /**
   * True between mount and unmount. A permission prompt can outlast the bar, and its promise
   * cannot be cancelled, so late answers check this flag before they act. It is a plain field
   * because changing it needs no render.
   */
  private live = false;

  constructor(props: Record<string, never>) {
    super(props);
    this.state = { permissionDialog: false };
  }

  override componentDidMount(): void {
    this.live = true;
  }

  override componentWillUnmount(): void {
    this.live = false;
  }

  private onSpeech = (): void => {
    EventEmitter.push(skillTrainEvents.SPEECH_BTN_SELECTED);
  };

  private onSmartHome = (): void => {
    EventEmitter.push(skillTrainEvents.SMART_HOME_BTN_SELECTED);
  };

  private onAudio = (): void => {
    // Both handlers go to one `then`, so the second sees a failed permission check but not an
    // error thrown by the first. A failed check is logged, and the tap ends without an event or a
    // message.
    const checked = isAndroid() ? this.checkAndroidPermission() : this.checkIOSPermission();
    checked.then(
      (granted) => {
        if (granted && this.live) this.checkCallThenOpen();
      },
      (error: unknown) => Log.warn(TAG, `microphone permission unknown: ${String(error)}`),
    );
  };

  /** Android: held, or granted when asked; refusals end in the host's guide or the system toast. */
  private async checkAndroidPermission(): Promise<boolean> {
    const permission = ANDROID_PERMISSIONS.RECORD_AUDIO;
    if (await RN.checkPermission(permission)) return true;
    // The answer has three outcomes: `granted` goes on, `never_ask_again` opens the host's guide
    // because Android no longer shows its own prompt, and anything else gives the toast.
    const answer = await RN.requestPermission(permission);
    if (answer === 'granted') return true;
    if (answer === 'never_ask_again') {
      // Not awaited, since the result is a refusal however the guide ends. The empty `catch` keeps
      // a failing dialog from becoming an unhandled rejection.
      void RN.permissionSettingGuideDialog(
        str('skillTrainStrs.audioRecord_permissionName'),
        str('skillTrainStrs.audioRecord_permissionExplain'),
      ).catch(() => undefined);
    } else SystemToast.show(str('skillTrainStrs.audioRecord_unableUse'));
    return false;
  }

  /** iOS: refused before shows the settings dialog; not yet asked asks now. */
  private async checkIOSPermission(): Promise<boolean> {
    const status = await AudioRecorder.checkAuthorizationStatus();
    // Once refused, iOS does not prompt again, so the only way on is through the settings.
    if (status === 'denied') {
      if (this.live) this.setState({ permissionDialog: true });
      return false;
    }
    // The user's answer to the prompt is the result. Refusing here returns false without a dialog;
    // the dialog comes with the next tap, when the status reads `denied`.
    if (status === 'undetermined') return AudioRecorder.requestAuthorization();
    return true;
  }

  private checkCallThenOpen(): void {
    // Only the number 1 counts as a call in progress, and any other answer opens the panel. A
    // query that fails opens nothing and is just logged.
    RN.calling().then(
      (calling) => {
        // This message travels over the bus for the editor to show, whereas the Android refusal
        // text goes straight to `SystemToast`.
        if (calling === 1)
          EventEmitter.push(
            eventNames.SHOW_TOAST_WITH_MESSAGE,
            str('skillTrainStrs.audioRecord_callingAlert'),
          );
        else EventEmitter.push(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, true);
      },
      (error: unknown) => Log.warn(TAG, `call state unknown: ${String(error)}`),
    );
  }

  private closeDialog = (): void => {
    this.setState({ permissionDialog: false });
  };

  private goToSettings = (): void => {
    // The dialog is closed before leaving, so it is not in the way when the user returns. Nothing
    // is checked again on return; the next tap on the recording button does that.
    this.setState({ permissionDialog: false });
    void (isAndroid() ? RN.startAppSettings() : RN.gotoAppSetting()).catch(() => undefined);
  };

  override render(): ReactElement {
    // `testID` also serves as the React key and must stay unique among the buttons, and `kind`
    // picks the picture.
    const buttons: BarButton[] = [
      {
        label: str('skillTrainStrs.responseTitle_speech'),
        kind: 'speech',
        testID: 'speech',
        onPress: this.onSpeech,
      },
      {
        label: str('skillTrainStrs.responseTitle_audio'),
        kind: 'audio',
        testID: 'audio',
        onPress: this.onAudio,
      },
      {
        label: str('skillTrainStrs.responseTitle_smarthome'),
        kind: 'smarthome',
        testID: 'smarthome',
        onPress: this.onSmartHome,
      },
    ];
    // The dialog is mounted only while its flag is set. Closing and cancelling share one handler,
    // and just the confirm button goes on to the settings.
    return (
      <View style={styles.bar} testID="SkillTrainResponseBar">
        <Text style={styles.title}>{str('skillTrainStrs.responseTitle_header')}</Text>
        <View style={styles.row}>
          {buttons.map((b) => (
            <Pressable
              key={b.testID}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              testID={`SkillTrainResponseBar.${b.testID}`}
              style={styles.button}
              onPress={b.onPress}
            >
              <Image
                source={imageSource(REPLY_BUTTON_PICTURES[b.kind])}
                style={styles.picture}
                testID={`picture-ic_reply_${b.kind}_button`}
              />
              <Text style={styles.label}>{b.label}</Text>
            </Pressable>
          ))}
        </View>
        {this.state.permissionDialog ? (
          <CommonModalOnDemand
            visible
            title={str('common.Common_tipStringTitle')}
            tipTextStr={str('skillTrainStrs.audioRecord_accessMessage')}
            lightTextStr={str('skillTrainStrs.audioRecord_permissionExplain')}
            buttonConfirmText={str('skillTrainStrs.common_goSetting')}
            buttonCancelText={str('alarmCell.cancel')}
            modalOnRequestClose={this.closeDialog}
            modalOnRequestCancel={this.closeDialog}
            modalOnRequestSure={this.goToSettings}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * `flex: 1` on each button shares the row's width equally, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: 10, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', fontSize: 12, color: '#AAAAAA', marginBottom: 10 },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  picture: { width: 44, height: 44, marginBottom: 6 },
  label: { fontSize: 13, fontWeight: 'bold', color: '#333333' },
});
