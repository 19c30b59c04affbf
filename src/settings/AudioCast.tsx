/*
 * Shows whether one speaker takes audio cast and lets the user turn it on or off, above a
 * three-step guide. After mounting it checks the network, starts a 15-second wait and asks the
 * home service for the state; a spinner stands in the button's place until an answer, the time-out
 * or a network failure settles it. A press sends a command to the speaker, and isOnCurrent changes
 * only once the speaker confirms it. Reading and changing share one timer and the isTimeout mark,
 * so starting a wait ends the one before. The last known state goes back to the opener when the
 * user leaves.
 */
import { createRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppGlobals } from '../core/AppGlobals';
import { speakerModels } from '../core/constants/speakerModels';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { RN } from '../core/RN';
import { str } from '../core/str';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { AsyncStore } from '../platform/storage';
import { Text } from '../platform/text';
import { BaseComponent, type BaseScreenProps } from '../shell/BaseComponent';
import { CommonModal } from '../shell/layers/CommonModal';
import { ToastComponent } from '../shell/layers/ToastComponent';
import { Actions } from '../platform/router';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { isMqttRequestSuccess } from './bluetoothRules';
import { eventNames } from '../core/constants/eventNames';

const TAG = 'audioCast';
const WAIT_MS = 15000;
const TOAST_MS = 2000;
/** Set once the help has opened by itself after the first turning on: one mark for the app. */
export const DLNA_FIRST_KEY = 'DLNAIsFirst';

/**
 * The opener's view of the speaker. Its dlnaSwitch is only a starting value, which the home
 * service's answer may replace.
 */
export interface AudioCastProps extends BaseScreenProps {
  deviceInfo?: SpeakerDeviceRecord;
  /**
   * Typed unknown because it may come as a number or a string: 1 and '1' both start the screen as
   * on, while undefined turns into NaN and starts it as off.
   */
  dlnaSwitch?: unknown;
  /**
   * Goes before deviceInfo.prodId when the guide picks the cast name.
   */
  prodId?: string;
  /**
   * Called once the back action has popped the screen, with the last known state, whether or not
   * it changed.
   */
  getAudioCastSwitch?: (on: boolean) => void;
}

interface AudioCastState {
  /**
   * The last known state of the cast: the opener's at first, then the home service's, then what
   * the speaker has confirmed.
   */
  isOnCurrent: boolean;
  /**
   * Whether the button and the help link replace the loading spinner. It says nothing about the
   * cast being on or off; that is isOnCurrent.
   */
  switchValue: boolean;
  /**
   * True while a command to the speaker is under way; the button is then disabled and shows its
   * own spinner.
   */
  isGetData: boolean;
  /**
   * Whether the help dialog is open, by the link or by itself after the first turning on.
   */
  visible: boolean;
}

/** The cast names under which the model families show up in the music apps. */
const CAST_NAMES: Readonly<Record<string, string>> = {
  [speakerModels.KS_SPEAKER_QARVO_MINI_PRODID]: 'Qarvo Mini',
  [speakerModels.KS_SPEAKER_GORLAN_PRODID]: 'Gorlan',
  [speakerModels.KS_SPEAKER_GORLAN_BATTERY_PRODID]: 'Gorlan',
};
const DEFAULT_CAST_NAME = 'Qarvo';

/** The cast target the speaker shows as: a blank, the family's cast name and "-xxxx". */
export function getDeviceFlag(prodId: string | undefined): string {
  // An undefined id and an id outside the table both end at the default name, so undefined gives "
  // Qarvo-xxxx". The leading blank parts the name from the guide text placed before it.
  const name = (prodId !== undefined && CAST_NAMES[prodId]) || DEFAULT_CAST_NAME;
  return ` ${name}-xxxx`;
}

/** Audio cast (DLNA) of one speaker: read from the home service, changed through the speaker's command. */
export class AudioCast extends BaseComponent<AudioCastProps, AudioCastState> {
  private readonly toast = createRef<ToastComponent>();
  private audioCastTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Promises and the speaker's callback can't be cancelled, so their handlers look at this mark
   * before they touch the screen.
   */
  private unmounted = false;
  /** The running wait has run out: its answer, when it comes, changes nothing. */
  isTimeout = false;

  /**
   * The spread keeps whatever state the base class has set up. switchValue starts false, so the
   * opener's state is held but no button shows it until the first check has settled.
   */
  constructor(props: AudioCastProps) {
    super(props);
    this.state = {
      ...this.state,
      isOnCurrent: Number(props.dlnaSwitch) === 1,
      switchValue: false,
      isGetData: false,
      visible: false,
    };
    // Sends the Android back key through onBackClick, so that the opener learns the state on this
    // way out as well. True is React Native's sign that the press has been dealt with.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  /**
   * The app-wide id steps in only when deviceInfo carries none; with neither, requests go out with
   * an empty id.
   */
  private get devId(): string {
    return this.props.deviceInfo?.devId ?? AppGlobals.devId ?? '';
  }

  /**
   * Without a network the button appears at once with the opener's state and a toast, and nothing
   * is asked. Otherwise the wait starts before the request, so that a request which fails or never
   * answers still ends in a usable button after 15 seconds.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) {
          this.setSafe({ switchValue: true });
          this.showToast(str('audioCast.networkFail'));
          return;
        }
        this.isTimeout = false;
        this.startTimer(() => this.setSafe({ switchValue: true }));
        this.getAudioCastFromCloud();
      },
      (error: unknown) => {
        // Only the network check failed here: the button appears with the opener's state, with no
        // toast and no request.
        Log.warn(TAG, `networkType failed: ${String(error)}`);
        this.setSafe({ switchValue: true });
      },
    );
  }

  /**
   * The mark is set before the timer is dropped, so neither a pending wait nor a late answer
   * changes state from here on.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimer();
    super.componentWillUnmount();
  }

  /**
   * Reports isOnCurrent, not the wish of the last press: leaving while a turning on is still
   * unanswered hands back false.
   */
  override onBackClick(): void {
    Actions.pop();
    this.props.getAudioCastSwitch?.(this.state.isOnCurrent);
  }

  /**
   * Stands in for setState in the asynchronous handlers. The cast only satisfies the typing; React
   * merges the given fields and leaves the others as they are.
   */
  private setSafe(state: Partial<AudioCastState>): void {
    if (!this.unmounted) this.setState(state as AudioCastState);
  }

  private showToast(text: string): void {
    this.toast.current?.show(text, TOAST_MS);
  }

  private clearTimer(): void {
    if (this.audioCastTimer !== undefined) clearTimeout(this.audioCastTimer);
    this.audioCastTimer = undefined;
  }

  /** The one 15-second wait; when it runs out the time-out toast shows and `then` settles the screen. */
  private startTimer(then: () => void): void {
    this.clearTimer();
    // The mark goes up before `then` runs, so an answer arriving after this point finds isTimeout
    // set. The callback decides what to settle: the first load shows the button, a command ends
    // the busy state.
    this.audioCastTimer = setTimeout(() => {
      this.audioCastTimer = undefined;
      if (this.unmounted) return;
      this.isTimeout = true;
      then();
      this.showToast(str('audioCast.timeOut'));
    }, WAIT_MS);
  }

  getAudioCastFromCloud(): void {
    SmartHomeInterface.getSmartHomeSupportInfo({
      homeId: this.props.deviceInfo?.homeId ?? '',
      devId: this.devId,
    }).then(
      (answer) => {
        // After the time-out the button is already showing and may have been used, so a late
        // answer must not overwrite its state.
        if (this.unmounted || this.isTimeout) return;
        this.clearTimer();
        // The state and the button's appearance go into one update, so the button does not first
        // show the opener's value and then flip. With no services in the answer only switchValue
        // is set and the opener's value stays.
        const next: Partial<AudioCastState> = { switchValue: true };
        const services =
          isRecord(answer) && Array.isArray(answer.services) ? (answer.services as unknown[]) : [];
        if (services.length > 0) Object.assign(next, this.getSuccessData(services));
        this.setSafe(next);
      },
      // The wait runs out and shows its toast.
      (error: unknown) => Log.warn(TAG, `getSmartHomeSupportInfo failed: ${String(error)}`),
    );
  }

  /**
   * Turns the service list into a state change without applying it. For example, [{ sid:
   * 'smartspeaker', data: { dlnaSwitch: '0' } }] gives { isOnCurrent: false }; true, 2 or an
   * absent value gives an empty object, which leaves the state alone.
   */
  getSuccessData(services: unknown[]): Partial<AudioCastState> {
    // An entry with the right sid but no data object is passed over, so a later complete one can
    // still be found.
    const entry = services.find((e) => isRecord(e) && e.sid === 'smartspeaker' && isRecord(e.data));
    const value = isRecord(entry) && isRecord(entry.data) ? entry.data.dlnaSwitch : undefined;
    if (value === 1 || value === '1') return { isOnCurrent: true };
    if (value === 0 || value === '0') return { isOnCurrent: false };
    Log.warn(TAG, "dlnaSwitch missing or neither 0 nor 1: the opener's state stays");
    return {};
  }

  /**
   * An offline speaker is reported first, without asking for the network type. With both in place
   * the command asks for the opposite of isOnCurrent, read when the network answer comes and not
   * at the press.
   */
  authDevicePress = (): void => {
    if (!DevicesSingleton.ShareInstance().getDevIsOnline(this.devId)) {
      this.showToast(str('audioCast.deviceOffline'));
      return;
    }
    RN.networkType().then(
      (type) => {
        if (this.unmounted) return;
        if (type === eventNames.NETWORK_NONE) this.showToast(str('common.Common_settingErrorTip'));
        else this.putAudioCastSwitch(!this.state.isOnCurrent);
      },
      (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
    );
  };

  /**
   * Lowers isTimeout, which an earlier wait may have left up; otherwise the answer to this command
   * would be dropped. The wait starts before the command goes out, so an answer always finds its
   * timer running.
   */
  putAudioCastSwitch(target: boolean): void {
    this.isTimeout = false;
    this.setSafe({ isGetData: true });
    this.startTimer(() => this.setSafe({ isGetData: false }));
    Mqtt.setAudioCast(this.devId, target ? 1 : 0, (answer) => {
      if (this.unmounted || this.isTimeout) return;
      this.clearTimer();
      if (isMqttRequestSuccess(answer)) {
        // Only a confirmed turning on can open the help; turning off never does.
        if (target) this.judgeIsFirst();
        this.setSafe({ isGetData: false, isOnCurrent: target });
      } else {
        // A refused command leaves isOnCurrent untouched, so the button returns to what it offered
        // before the press.
        this.setSafe({ isGetData: false });
        this.alertToast();
      }
    });
  }

  /**
   * Asks again whether the speaker is online, since it may have dropped off after the press, and
   * picks the toast by that.
   */
  alertToast(): void {
    const online = DevicesSingleton.ShareInstance().getDevIsOnline(this.devId);
    this.showToast(str(online ? 'common.Common_settingErrorTip' : 'audioCast.deviceOffline'));
  }

  /**
   * Any stored value, whatever its text, counts as already shown. If storing the mark fails the
   * help still opens, and may open by itself again later; if reading fails it stays closed.
   */
  judgeIsFirst(): void {
    AsyncStore.getItem(DLNA_FIRST_KEY).then(
      (value) => {
        if (value !== null && value !== undefined) return;
        AsyncStore.setItem(DLNA_FIRST_KEY, 'true').catch((error: unknown) =>
          Log.warn(TAG, `storing ${DLNA_FIRST_KEY} failed: ${String(error)}`),
        );
        this.setSafe({ visible: true });
      },
      (error: unknown) => Log.warn(TAG, `reading ${DLNA_FIRST_KEY} failed: ${String(error)}`),
    );
  }

  /**
   * The third step is put together from two texts around the cast target, for example "
   * Gorlan-xxxx". It alone is held to three lines.
   */
  private guideLineView() {
    const steps = [
      str('audioCast.audioCastGuideFirst'),
      str('audioCast.audioCastGuideSecond'),
      `${str('audioCast.audioCastGuideThirdStart')}${getDeviceFlag(this.props.prodId ?? this.props.deviceInfo?.prodId)}${str('audioCast.audioCastGuideThirdEnd')}`,
    ];
    return (
      <View style={styles.guide}>
        {steps.map((text, index) => (
          <View key={index} style={styles.step}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{String(index + 1)}</Text>
            </View>
            <Text
              style={styles.stepText}
              numberOfLines={index === 2 ? 3 : undefined}
              testID={`audio-cast-step-${index + 1}`}
            >
              {text}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  authOrCancelBtn() {
    const { isOnCurrent, isGetData } = this.state;
    let text: string;
    // While a command runs isOnCurrent still holds the state before it, so true means the speaker
    // is being turned off.
    if (isGetData) text = str(isOnCurrent ? 'audioCast.closing' : 'audioCast.opening');
    else text = str(isOnCurrent ? 'audioCast.toOpen' : 'audioCast.toClose');
    // On gives the grey button with blue text, off the blue one with white text. The
    // half-transparent busy colour applies to the blue one only and comes last in the style list,
    // so it wins over buttonBlue.
    const grey = isOnCurrent;
    return (
      <Pressable
        accessibilityRole="button"
        disabled={isGetData}
        onPress={this.authDevicePress}
        style={[
          styles.button,
          grey ? styles.buttonGrey : styles.buttonBlue,
          isGetData && !grey && styles.buttonBusy,
        ]}
        testID="audio-cast-button"
      >
        {isGetData ? (
          <ActivityIndicator
            size="small"
            color={grey ? 'rgba(0,0,0,0.3)' : '#ffffff'}
            style={styles.spinner}
          />
        ) : null}
        <Text style={[styles.buttonText, grey ? styles.buttonTextBlue : styles.buttonTextWhite]}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * The guide shows from the start, and only the part below it waits for switchValue. The help
   * link opens the dialog without reading or setting the stored first-time mark.
   */
  override render() {
    return (
      <View style={styles.container} testID="scene-AudioCast">
        {this.customNavigationBar(str('audioCast.audioCast'))}
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.music}>
            <Text style={styles.musicNote}>♪</Text>
          </View>
          <Text style={styles.hint}>{str('audioCast.audioCastHint')}</Text>
          {this.guideLineView()}
          {this.state.switchValue ? (
            <>
              {this.authOrCancelBtn()}
              <Text style={styles.tip}>
                {str('audioCast.tipStart')}
                <Text
                  style={styles.link}
                  onPress={() => this.setSafe({ visible: true })}
                  testID="audio-cast-help"
                >
                  {str('audioCast.tipEnd')}
                </Text>
              </Text>
            </>
          ) : (
            <View style={styles.loading} testID="audio-cast-loading">
              <ActivityIndicator size="small" />
              <Text style={styles.loadingText}>正在加载...</Text>
            </View>
          )}
        </ScrollView>
        <CommonModal
          visible={this.state.visible}
          title={str('common.Common_tipStringTitle')}
          tipTextStr={str('audioCast.tip')}
          isShowKnowBtn
          oneBtnTitle={str('voiceCollection.iKnownText')}
          modalOnRequestClose={() => this.setSafe({ visible: false })}
        />
        <ToastComponent ref={this.toast} position="bottom" />
      </View>
    );
  }
}

/**
 * Round shapes take half their size as radius: 72 and 36 for the note, 20 and 10 for a badge, 36
 * and 18 for the button's ends. buttonBusy is buttonBlue at half opacity, since #256fff is 37,
 * 111, 255; change the two together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f1f3f5' },
  content: { alignItems: 'center', paddingBottom: 24 },
  music: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#dfe9ff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  musicNote: { fontSize: 36, color: '#256fff' },
  hint: { fontSize: 20, color: '#191919', marginTop: 16, fontWeight: '500' },
  guide: { alignSelf: 'stretch', marginHorizontal: 24, marginTop: 24 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#e5e5e5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    marginTop: 1,
  },
  badgeText: { fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  stepText: { flex: 1, fontSize: 14, color: 'rgba(0,0,0,0.7)', lineHeight: 20 },
  loading: { alignItems: 'center', marginTop: 24 },
  loadingText: { fontSize: 14, color: 'rgba(0,0,0,0.5)', marginTop: 8 },
  button: {
    flexDirection: 'row',
    height: 36,
    borderRadius: 18,
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGrey: { backgroundColor: '#e5e5e5' },
  buttonBlue: { backgroundColor: '#256fff' },
  buttonBusy: { backgroundColor: 'rgba(37,111,255,0.5)' },
  buttonText: { fontSize: 15 },
  buttonTextBlue: { color: '#256fff' },
  buttonTextWhite: { color: '#ffffff' },
  spinner: { marginRight: 8 },
  tip: { fontSize: 12, color: 'rgba(0,0,0,0.5)', marginTop: 12, textAlign: 'center' },
  link: { color: '#256fff' },
});
