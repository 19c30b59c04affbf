/*
 * Follows one recording session through reports pushed by the speaker, from subscribing on mount
 * to leaving the enrolment. A completion report brings a hash, which goes to the cloud; the
 * cloud's answer is passed to the speaker, and a later report of 100, 101 or 102 decides between
 * the binding screen and a failure dialog. Repeats are caught with plain instance fields, because
 * component state may lag behind a quick second report. The stop dialog's confirmation and the
 * outcome dialog's button both leave through backToList.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/image/Image';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { isRecord, recordOrJson } from '../../core/readers';
import { str } from '../../core/str';
import { imageSource, type BundledAsset } from '../../platform/assets';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModal } from '../../shell/layers/CommonModal';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoicePrintNetworkError } from './VoicePrintNetworkError';
import step1 from '../../res/img/voiceprint/voiceprint_train_step1.png';
import step2 from '../../res/img/voiceprint/voiceprint_train_step2.png';
import step3 from '../../res/img/voiceprint/voiceprint_train_step3.png';
import stepEnd from '../../res/img/voiceprint/voiceprint_train_stepend.png';
import trainingBack from '../../res/img/voiceprint/voiceprint_training_back.png';

const TAG = 'VoiceprintTrainAddTwo';
const TITLE = '声纹训练';
const PROMPT = '请跟着我说';
const SAVING = '正在保存中';
const STOP_TITLE = '停止录入';
const STOP_TEXT = '停止声纹录入后将无法恢复，确认停止?';
const CANCEL = '取消';
const CONFIRM = '确定';
const KNOWN = '我知道了';
const SPEAKER_FAULT = '音箱异常，请稍后重试';
const RECORDING_FAILED = '声纹录入失败';
const STORING_FAILED = '声纹添加失败';
const REPORT_TYPE = 'BIReportTypeVoiceprint';
const LIST_SCENE = 'VoiceprintList';
/** The scenes of an enrolment, left together when it ends. */
const ENROLMENT_SCENES: readonly string[] = ['VoiceprintTrainAddTwo', 'VoiceprintTrainAddOne'];

/** A step picture with its spoken name. */
export interface TrainStep {
  /**
   * Also the end of the picture's test id: step2 is drawn as voiceprint-train-step2.
   */
  key: 'step1' | 'step2' | 'step3' | 'stepend';
  image: BundledAsset;
  label: string;
}

const STEPS: Readonly<Record<TrainStep['key'], TrainStep>> = {
  step1: { key: 'step1', image: step1, label: '声纹录入第一步' },
  step2: { key: 'step2', image: step2, label: '声纹录入第二步' },
  step3: { key: 'step3', image: step3, label: '声纹录入第三步' },
  stepend: { key: 'stepend', image: stepEnd, label: '声纹录入完成' },
};

/** The step picture for the last progress report. */
export function getCurTrainStep(process: number, state: number): TrainStep {
  if (process === 1 && state === 1) return STEPS.step1;
  if ((process === 1 && state === 0) || (process === 2 && state === 1)) return STEPS.step2;
  if ((process === 2 && state === 0) || (process === 3 && state === 1)) return STEPS.step3;
  return STEPS.stepend;
}

export interface VoiceprintTrainAddTwoProps extends BaseScreenProps {
  voiceprintName?: string;
  voiceprintIconId?: string;
}

interface VoiceprintTrainAddTwoState {
  nowTraingProcess: number;
  nowTraingState: number;
  nowHash: string;
  /**
   * Set once a new hash has been taken: the prompt gives way to the saving text, and the back
   * arrow and key do nothing.
   */
  isFinish: boolean;
  voicePrintStopMode: boolean;
  voicePrintFinishMode: boolean;
  currentFinishTitle: string;
  /**
   * False while the last network event said there is no connection; it selects the error view.
   */
  networkState: boolean;
}

/**
 * Accepts a hash as text or number, so 12 becomes '12'. Anything else becomes '', which the
 * callers treat as no hash.
 */
const hashText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The recording of a new voiceprint on the current speaker: follows its training reports through three
 * steps, stores the finished model in the cloud and on the speaker, and hands over to the account binding.
 */
export class VoiceprintTrainAddTwo extends BaseComponent<
  VoiceprintTrainAddTwoProps,
  VoiceprintTrainAddTwoState
> {
  private readonly name: string;
  private readonly iconId: string;
  /**
   * Time at which the screen was mounted, kept as the start of the duration in the statistics.
   */
  private beginTime = '';
  private networkListener: MaybeSubscription;
  private trainingListener: MaybeSubscription;
  /**
   * Set by the first report of state 100, so a repeat neither files the statistics nor opens the
   * binding again.
   */
  private handedOver = false;
  /** The hash of the completion report taken, kept apart from the drawn state so that a quick repeat sees it. */
  private takenHash = '';
  private unmounted = false;

  constructor(props: VoiceprintTrainAddTwoProps) {
    super(props);
    this.name = typeof props.voiceprintName === 'string' ? props.voiceprintName : '';
    this.iconId = typeof props.voiceprintIconId === 'string' ? props.voiceprintIconId : '';
    // Starts at (1, 1), which draws step1 before any report has come, and counts as online until a
    // network event says otherwise.
    this.state = {
      ...this.state,
      nowTraingProcess: 1,
      nowTraingState: 1,
      nowHash: '',
      isFinish: false,
      voicePrintStopMode: false,
      voicePrintFinishMode: false,
      currentFinishTitle: '',
      networkState: true,
    };
    // Returns true in all cases, so the back key counts as handled even when onBackClick decides
    // to do nothing.
    this.onBackAndroid = () => {
      this.onBackClick();
      return true;
    };
  }

  override className(): string {
    return TAG;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Only the view depends on this; training reports go on being processed while the connection
    // is gone.
    this.networkListener = EventEmitter.subscribe(eventNames.EVENT_NETWORKTYPE, (type) => {
      if (!this.unmounted) this.setState({ networkState: type !== eventNames.NETWORK_NONE });
    });
    // Taken before the training subscription, so a report handled by this screen finds the start
    // time set.
    this.beginTime = BiDataInterface.getCurrentTimeStr();
    this.trainingListener = EventEmitter.subscribe(eventNames.SPEAKER_REPORT_VOICEPRINT, (report) =>
      this.startVoicePrintRecord(report),
    );
  }

  override componentWillUnmount(): void {
    // Set first, so a callback that still arrives during or after the teardown finds the flag and
    // leaves state alone.
    this.unmounted = true;
    EventEmitter.unsubscribeListeners([this.networkListener, this.trainingListener]);
    this.networkListener = undefined;
    this.trainingListener = undefined;
    super.componentWillUnmount();
  }

  /** Back arrow and back key: nothing while saving or while the outcome stands; else the stop dialog, or back. */
  override onBackClick(): void {
    // Tested before anything else: leaving during saving would drop the screen that waits for the
    // speaker's final report.
    if (this.state.isFinish || this.state.voicePrintFinishMode) return;
    // A second back press withdraws the question and lets the recording go on.
    if (this.state.voicePrintStopMode) {
      this.closeStopDialog();
      return;
    }
    // From the offline view the arrow goes back to the nickname screen and the speaker is not told to stop.
    if (!this.state.networkState) {
      Actions.pop();
      return;
    }
    this.setState({ voicePrintStopMode: true });
  }

  /** One training report "02". */
  startVoicePrintRecord(report: unknown): void {
    if (this.unmounted) return;
    // The value may be a record or JSON text of one; without either, the report is ignored.
    const value = recordOrJson(isRecord(report) ? report.value : undefined);
    if (!value) return;
    // Number accepts numeric text, so '3' counts as 3. A missing field gives NaN, which is not 0
    // and is then dropped by the finite test below.
    const process = Number(value.trainingProcess);
    const state = Number(value.trainingState);
    // A process other than 0 is progress and only changes the picture. Process 0 marks the end of
    // the training, and the state then says how it ended.
    if (process !== 0) {
      if (Number.isFinite(process) && Number.isFinite(state))
        this.setState({ nowTraingProcess: process, nowTraingState: state });
      return;
    }
    switch (state) {
      case 0: {
        const hash = hashText(value.VoiceprintHash);
        // The taken hash starts as '', so an empty or missing hash fails on the first report, and
        // 'vh-9' fails when it comes a second time. Neither case starts a cloud call.
        if (hash === this.takenHash) {
          Log.warn(TAG, 'training ended without a new model');
          this.showOutcome(SPEAKER_FAULT);
          return;
        }
        // Stored before the cloud call, so a repeat of the report is recognised while the answer
        // is still pending.
        this.takenHash = hash;
        this.setState({ nowHash: hash, isFinish: true });
        this._createTrainFinish(hash);
        return;
      }
      // These four states share one message and file no statistics.
      case 3:
      case 4:
      case 5:
      case 6:
        this.showOutcome(RECORDING_FAILED);
        return;
      case 100:
        if (this.handedOver) return;
        // Set before the steps below, so they run once even if the speaker repeats the report.
        this.handedOver = true;
        this.report('1');
        EventEmitter.push(eventNames.REFRESH_VOICEPRINT_COUNT);
        // Passes on the hash the speaker reported, not the one the cloud returned in its answer.
        Actions.push('VoiceprintQR', {
          voiceprintHash: this.takenHash,
          voiceprintDevId: AppGlobals.xinDevId ?? '',
          voiceprintName: this.name,
          voiceprintIcon: this.iconId,
        });
        return;
      // Both states file result '2' and show the same dialog, whose button leaves the enrolment.
      case 101:
      case 102:
        this.report('2');
        this.showOutcome(STORING_FAILED);
        return;
      default:
        // 2: the training was stopped; other states say nothing to the screen.
        return;
    }
  }

  /** Stores the finished model in the cloud and tells the speaker the outcome; the speaker answers with "02". */
  _createTrainFinish(hash: string): void {
    // The callback changes no component state, so it needs no unmounted test and still tells the
    // speaker the outcome if the screen has closed meanwhile.
    Voiceprint.AddVoiceprint(hash, this.name, this.iconId, (answer) => {
      const result = isRecord(answer) && isRecord(answer.result) ? answer.result : undefined;
      // Tests for undefined and null rather than truthiness, so a version of 0 becomes '0'. A
      // missing one becomes ''.
      const version = result?.version !== undefined && result.version !== null ? String(result.version) : '';
      // Only the number 200 counts as success; the text '200' takes the refusal branch.
      if (isRecord(answer) && answer.code === 200) {
        const stored = hashText(result?.voiceHash);
        // The cloud's own hash is preferred; the reported one stands in when the answer has none.
        // The leading 0 means stored, the 1 below refused.
        Mqtt.voiceprintAddFinish(0, version, stored === '' ? hash : stored);
      } else {
        Log.warn(TAG, 'voiceprint not stored in the cloud');
        Mqtt.voiceprintAddFinish(1, version, hash);
      }
    });
  }

  private report(result: '1' | '2'): void {
    const end = BiDataInterface.getCurrentTimeStr();
    BiDataInterface.BIForNormal(
      {
        BI_key_add_counts: '3',
        BI_key_result: result,
        BI_key_starttimestr: this.beginTime,
        BI_key_endtimestr: end,
        BI_key_duration: String(Number(end) - Number(this.beginTime)),
      },
      REPORT_TYPE,
    );
  }

  /**
   * Sets the text and the flag in one update, so the dialog never opens with an earlier title.
   */
  private showOutcome(title: string): void {
    this.setState({ currentFinishTitle: title, voicePrintFinishMode: true });
  }

  private closeStopDialog = (): void => {
    if (!this.unmounted) this.setState({ voicePrintStopMode: false });
  };

  /**
   * The speaker is told to stop before the screens are left; closing the dialog alone would let
   * the recording run on.
   */
  stopVoiceprintTrain = (): void => {
    this.setState({ voicePrintStopMode: false });
    Mqtt.voiceprintStop();
    this.backToList();
  };

  private outcomeKnown = (): void => {
    this.setState({ voicePrintFinishMode: false });
    this.backToList();
  };

  /** Ends the enrolment: back to the voiceprint list, or out of the enrolment's screens when none is open. */
  private backToList(): void {
    // popTo reports whether the list was on the stack; if so, it has already removed the scenes
    // above it.
    if (Actions.popTo(LIST_SCENE)) return;
    // With SoundSettingMore, VoiceprintTrainAddOne and VoiceprintTrainAddTwo on the stack, two
    // pops leave SoundSettingMore. The scene is read again after each pop, so screens outside the
    // enrolment stay.
    while (ENROLMENT_SCENES.includes(Actions.currentScene() ?? '')) {
      // Ends the loop when nothing could be popped; otherwise an unchanged current scene would
      // keep it running forever.
      if (!Actions.pop()) return;
    }
  }

  private renderRecording() {
    // The picture is worked out from the last report on each draw, so it is right again when the
    // view returns after a network loss.
    const step = getCurTrainStep(this.state.nowTraingProcess, this.state.nowTraingState);
    return (
      <View style={styles.body}>
        <Image
          source={imageSource(step.image)}
          style={styles.step}
          resizeMode="contain"
          accessibilityLabel={step.label}
          testID={`voiceprint-train-${step.key}`}
        />
        {this.state.isFinish ? (
          <Text style={styles.saving}>{SAVING}</Text>
        ) : (
          <View style={styles.prompt}>
            <Text style={styles.promptText}>{PROMPT}</Text>
            <Text style={styles.wakeWord}>{str('voicePrint.trainTip')}</Text>
          </View>
        )}
        <View style={styles.fill} />
        <Image source={imageSource(trainingBack)} style={styles.back} resizeMode="contain" />
      </View>
    );
  }

  override render() {
    // Offline, the title is blank and the error view replaces the recording. Both dialogs sit
    // outside that choice, so an outcome can still appear over the error view.
    const online = this.state.networkState;
    // The outcome dialog's close request does nothing on purpose: its button is what clears the
    // flag and leaves the enrolment.
    return (
      <View style={styles.container} testID="scene-VoiceprintTrainAddTwo">
        {this.customNavigationBar(online ? TITLE : '')}
        {online ? this.renderRecording() : <VoicePrintNetworkError />}
        <CommonModal
          visible={this.state.voicePrintStopMode}
          title={STOP_TITLE}
          tipTextStr={STOP_TEXT}
          buttonCancelText={CANCEL}
          buttonConfirmText={CONFIRM}
          modalOnRequestCancel={this.closeStopDialog}
          modalOnRequestClose={this.closeStopDialog}
          modalOnRequestSure={this.stopVoiceprintTrain}
        />
        <CommonModal
          visible={this.state.voicePrintFinishMode}
          tipTextStr={this.state.currentFinishTitle}
          isShowKnowBtn
          oneBtnTitle={KNOWN}
          isMuteOutsideClose
          modalOnRequestKnowBtn={this.outcomeKnown}
          modalOnRequestClose={() => undefined}
        />
      </View>
    );
  }
}

/**
 * The fill style takes the free height and pushes the background picture to the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center' },
  step: { marginTop: 40, width: 240, height: 80 },
  prompt: { marginTop: 40, alignItems: 'center' },
  promptText: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  wakeWord: { marginTop: 16, fontSize: 32, fontWeight: 'bold', color: '#191919' },
  saving: { marginTop: 40, fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  fill: { flex: 1 },
  back: { width: 360, height: 120, marginBottom: 24 },
});
