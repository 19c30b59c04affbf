import { createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { eventNames } from '../../core/constants/eventNames';
import { str } from '../../core/str';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../../platform/appState';
import { AudioRecorder } from '../../platform/recorder';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModalOnDemand } from '../../shell/layers/CommonModalOnDemand';
import { PageLoadingModal } from '../../skills/detail/PageLoadingModal';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import type { CustomSkillRecord } from './CustomSkillRecord';
import {
  buildSaveRequest,
  checkResultOf,
  deletedOf,
  endEditingCase,
  listsOfRecord,
  questionOnChange,
  questionWarningKey,
  replyCount,
  responseSpeechCheckInvalidate,
  saveResultOf,
  type QuestionFlags,
  type ReplyLists,
} from './createSkillTrainLogic';
import { splitColourName } from './skillTrainListLogic';
import { train } from './train';

const TAG = 'create-skilltrain';
const TOAST_MS = 6000;
const BLUE = '#2A7BF6';
const NAV_HEIGHT = 44;
const REPORT_TYPE = 'BIReportTypeSkillTrain';

export interface CreateSkillTrainProps extends BaseScreenProps {
  updateAction?: boolean;
  createAction?: boolean;
  currentSkillTrainData?: CustomSkillRecord;
  currentTrainId?: string;
  currentSkillTrainIndex?: number;
  inputText?: string;
  createSkillTrainFinished?: (skill: CustomSkillRecord) => void;
  currentTotalCount?: number;
}

interface CreateSkillTrainState extends QuestionFlags, ReplyLists {
  questionInputValue: string;
  currentQuestionInputValue: string;
  isQuestionDone: boolean;
  questionInputState: InputLengthState;
  questionCurrentLengtn: number;
  audioDeleteDataArray: { recordingId: string }[];
  isSaveDataChanaged: boolean;
  isSaveing: boolean;
  createNeedGrey: boolean;
  saveDataMode: boolean;
  deleteSkillTrianMode: boolean;
  currentDisableViewTitle: string;
  separatorY: number;
}

interface UsageReport {
  BI_keystarttimestr: string;
  BI_key_endtimestr?: string;
  BI_key_duration?: string;
  BI_key_train_id: string;
  BI_key_question_input: string;
  BI_key_response: string[];
  BI_key_operationType: '1' | '2' | '3';
  BI_key_isSuccess?: '1' | '2';
}

function toast(text: string): void {
  AppGlobals.ToastComponent?.show(text, TOAST_MS, 'bottom');
}

/** Creates a custom skill or changes one: the question, the speaker's replies, saving and deleting. */
export class CreateSkillTrain extends BaseComponent<CreateSkillTrainProps, CreateSkillTrainState> {
  static displayName = 'CreateSkillTrain';
  private readonly loading = createRef<PageLoadingModal>();
  private subscriptions: MaybeSubscription[] = [];
  private foreground: ForegroundSubscription | undefined;
  private live = false;
  /** A cloud check of the question is under way: the overlay that covers the screen takes the field's focus. */
  private checking = false;

  constructor(props: CreateSkillTrainProps) {
    super(props);
    this.state = {
      ...this.state,
      questionInputValue: typeof props.inputText === 'string' ? props.inputText : '',
      currentQuestionInputValue: '',
      isQuestionDone: false,
      questionInputState: H.INPUT_STATE_ISNULL,
      questionCurrentLengtn: 0,
      questionisNull: false,
      questionIsInvalidate: false,
      questionIsRepeat: false,
      questionIsIllegal: false,
      questionCheckFail: false,
      questionIsPolyphone: false,
      speechDataArray: [],
      audioDataArray: [],
      smartHomeDeviceArray: [],
      smartHomeScenceArray: [],
      audioDeleteDataArray: [],
      isSaveDataChanaged: false,
      isSaveing: false,
      createNeedGrey: props.createAction === true,
      saveDataMode: false,
      deleteSkillTrianMode: false,
      currentDisableViewTitle: str('skillTrainStrs.pageLoading_skillSaving'),
      separatorY: 0,
    };
  }

  override className(): string {
    return 'CreateSkillTrain';
  }

  /** Change mode: an existing skill opened from its row. */
  private get changeMode(): boolean {
    return this.props.updateAction === true && this.props.createAction !== true;
  }

  private get trainId(): string {
    return typeof this.props.currentTrainId === 'string' ? this.props.currentTrainId : '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.live = true;
    this.subscriptions = [
      EventEmitter.subscribeIn(eventNames.SHOW_TOAST_WITH_MESSAGE, (text) => {
        if (typeof text === 'string' && text !== '') toast(text);
      }),
    ];
    this.foreground = ForegroundState.addChangeListener((state) => {
      if (state !== FOREGROUND_ACTIVE) this._stopCurrentAudioPlay();
    });
    if (this.changeMode) this._initCurrentTrainData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.live = false;
    this._stopCurrentAudioPlay();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.foreground?.remove();
    this.foreground = undefined;
  }

  _initCurrentTrainData(): void {
    const record = this.props.currentSkillTrainData;
    const question =
      Array.isArray(record?.input) && typeof record.input[0] === 'string' ? record.input[0] : '';
    const lists = listsOfRecord(record);
    this.setState({ ...lists });
    if (question !== '') {
      this.setState({
        isQuestionDone: true,
        questionInputValue: question,
        currentQuestionInputValue: question,
        questionInputState: H.isInputMaxLength(question),
        questionCurrentLengtn: question.length,
      });
    }
  }

  /** Recordings play with the reply editing; nothing plays on this screen until then. */
  _stopCurrentAudioPlay(): void {
    const playing = this.state.audioDataArray.some((a) => a.audioIsPlaying);
    if (playing)
      this.setState((s) => ({
        audioDataArray: s.audioDataArray.map((a) => ({ ...a, audioIsPlaying: false })),
      }));
  }

  // The question

  _questionBtnSelected = (): void => {
    this.setState({ isQuestionDone: false });
  };

  _questionInputOnFocus = (): void => {
    this._stopCurrentAudioPlay();
    this.setState({
      questionIsRepeat: false,
      questionIsIllegal: false,
      questionCheckFail: false,
      isSaveDataChanaged: false,
    });
  };

  _questionInputOnChange = (text: string): void => {
    const change = questionOnChange(text);
    this.setState({
      isSaveDataChanaged: false,
      createNeedGrey: false,
      ...change.flags,
      ...(change.inputState !== undefined ? { questionInputState: change.inputState } : {}),
      ...(change.length !== undefined ? { questionCurrentLengtn: change.length } : {}),
      questionInputValue: text,
    } as Pick<CreateSkillTrainState, keyof CreateSkillTrainState>);
  };

  _questionInputOnEndEditing = (): void => {
    if (this.checking) return;
    const text = this.state.questionInputValue;
    const clear = { questionIsRepeat: false, questionIsIllegal: false, questionCheckFail: false };
    switch (endEditingCase(text, this.changeMode ? this.state.currentQuestionInputValue : '')) {
      case 'empty':
        this.setState({ questionIsInvalidate: false });
        return;
      case 'invalid':
        this.setState({ questionIsInvalidate: true, isSaveDataChanaged: false });
        return;
      case 'unchanged':
        this.setState({ ...clear, questionIsPolyphone: false });
        this._quesionIsDoneWithInput(text, false);
        this.setState({ isSaveDataChanaged: false });
        return;
      case 'wakeWord':
        this.setState({ ...clear, questionIsPolyphone: true });
        this._quesionIsDoneWithInput(text, true);
        this.setState({ isSaveDataChanaged: false });
        return;
      case 'cloudCheck':
        this.checkQuestionInCloud(text);
    }
  };

  private checkQuestionInCloud(text: string): void {
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_inputChecking') }, () =>
      this.loading.current?.showLoaing(),
    );
    this.checking = true;
    train.customSkillCheckInput(text, (answer) => {
      this.checking = false;
      if (!this.live) return;
      this.loading.current?.dismissLoading();
      const clear = {
        questionIsRepeat: false,
        questionIsIllegal: false,
        questionCheckFail: false,
        questionIsPolyphone: false,
      };
      switch (checkResultOf(answer, text)) {
        case 'repeat':
          this.setState({ ...clear, questionIsRepeat: true });
          this._quesionIsDoneWithInput(text, true);
          this.setState({ isSaveDataChanaged: false });
          return;
        case 'free':
          this.setState(clear);
          this._quesionIsDoneWithInput(text, false);
          return;
        case 'illegal':
          this.setState({ ...clear, questionIsIllegal: true });
          this._quesionIsDoneWithInput(text, true);
          return;
        case 'failed':
          Log.warn(TAG, 'question check failed');
          this.setState({
            isQuestionDone: false,
            questionInputValue: text,
            questionCheckFail: true,
            questionIsInvalidate: false,
            questionIsIllegal: false,
            questionIsPolyphone: false,
            isSaveDataChanaged: false,
          });
      }
    });
  }

  /** Accepts the question as a bubble, or keeps it in the field. */
  _quesionIsDoneWithInput(text: string, keep: boolean): void {
    this.setState((state) => ({
      isQuestionDone: !keep,
      questionIsInvalidate: false,
      questionInputValue: text,
      isSaveDataChanaged: replyCount(state) === 0 ? false : responseSpeechCheckInvalidate(state),
    }));
  }

  // The save button, the veil and leaving

  _configNavigationSaveBtn(): boolean {
    const s = this.state;
    return (
      s.isSaveDataChanaged &&
      !s.questionisNull &&
      !s.questionIsInvalidate &&
      !s.questionIsRepeat &&
      !s.questionIsIllegal
    );
  }

  _configDisableView(): boolean {
    const s = this.state;
    return (
      s.questionisNull ||
      s.questionIsInvalidate ||
      s.questionIsRepeat ||
      s.questionCheckFail ||
      s.questionIsIllegal ||
      s.questionIsPolyphone ||
      s.createNeedGrey
    );
  }

  _onPressReturnBtn = (): void => {
    this._stopCurrentAudioPlay();
    if (this.state.isSaveDataChanaged) this.setState({ saveDataMode: true });
    else Actions.pop();
  };

  onPressGoBack = (): void => {
    this.setState({ saveDataMode: false });
    this._stopCurrentAudioPlay();
    Actions.pop();
  };

  // Saving and deleting

  onPressSaveBtn = (): void => {
    if (this.state.isSaveing) return;
    this._stopCurrentAudioPlay();
    const question = this.state.questionInputValue;
    const built = buildSaveRequest(this.state, question, this.changeMode, this.trainId);
    if (!built.ok) {
      toast(str(built.toastKey as 'skillTrainStrs.toast_speechLimit'));
      return;
    }
    const { record, files, kinds } = built.request;
    this.setState({ isSaveing: true, isSaveDataChanaged: false });
    const report: UsageReport = {
      BI_keystarttimestr: String(Date.now()),
      BI_key_train_id: this.changeMode ? this.trainId : '',
      BI_key_question_input: question,
      BI_key_response: kinds,
      BI_key_operationType: this.changeMode ? '3' : '1',
    };
    const removed = [...this.state.audioDeleteDataArray];
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_skillSaving') }, () =>
      this.loading.current?.showLoaing(),
    );
    train.createCustomSkill(record, files, (answer) => {
      this.loading.current?.dismissLoading();
      const end = Date.now();
      report.BI_key_endtimestr = String(end);
      report.BI_key_duration = String(end - Number(report.BI_keystarttimestr));
      const result = saveResultOf(answer);
      if (result.kind === 'saved') {
        report.BI_key_isSuccess = '1';
        // Removed recordings go only once the skill no longer names them.
        this.deleteRemovedRecordings(removed);
        EventEmitter.push(eventNames.GET_TRAIN_DATA_LIST);
        if (this.live) Actions.pop();
      } else if (this.live) {
        report.BI_key_isSuccess = '2';
        if (result.kind === 'sensitive') {
          toast(
            str('skillTrainStrs.common_deviceName_speaker') +
              str('skillTrainStrs.toast_speechResponseSensitive'),
          );
          this.setState((state) => ({
            speechDataArray: state.speechDataArray.map((speech) =>
              result.texts.includes(speech.text)
                ? { ...speech, isSensitive: true, sensitiveWords: speech.text }
                : speech,
            ),
          }));
        } else {
          toast(
            str(
              this.changeMode ? 'skillTrainStrs.toast_failEditSkill' : 'skillTrainStrs.toast_failCreateSkill',
            ),
          );
        }
        this.setState({ isSaveing: false, isSaveDataChanaged: true });
      } else report.BI_key_isSuccess = '2';
      BiDataInterface.BIForNormal({ ...report }, REPORT_TYPE);
    });
  };

  private deleteRemovedRecordings(removed: readonly { recordingId: string }[]): void {
    for (const audio of removed) {
      train.deleteCustomSkillAudioRecord(
        audio.recordingId,
        this.trainId,
        AudioRecorder.documentDirectory(),
        (answer) => {
          if (typeof answer === 'object' && answer !== null && 'error' in answer) {
            if (this.live) toast(str('skillTrainStrs.toast_failDeleteSkill'));
          } else Log.info(TAG, `recording ${audio.recordingId} deleted`);
        },
      );
    }
  }

  configmDeleteCurrentSkill = (): void => {
    const s = this.state;
    const report: UsageReport = {
      BI_keystarttimestr: String(Date.now()),
      BI_key_train_id: this.trainId,
      BI_key_question_input: s.questionInputValue,
      BI_key_response: [
        ...s.speechDataArray.map(() => 'outputSpeech'),
        ...s.audioDataArray.map(() => 'recording'),
        ...s.smartHomeDeviceArray.map(() => 'smarthomeControl'),
        ...s.smartHomeScenceArray.map(() => 'smarthomeControl'),
      ],
      BI_key_operationType: '2',
    };
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_skillDeleting') }, () =>
      this.loading.current?.showLoaing(),
    );
    const id =
      typeof this.props.currentSkillTrainData?.id === 'string' ? this.props.currentSkillTrainData.id : '';
    train.deleteCustomSkill(id, [], (answer) => {
      const end = Date.now();
      report.BI_key_endtimestr = String(end);
      report.BI_key_duration = String(end - Number(report.BI_keystarttimestr));
      this.loading.current?.dismissLoading();
      if (deletedOf(answer)) {
        report.BI_key_isSuccess = '1';
        EventEmitter.push(eventNames.DELETE_TRAIN_SUCCESS);
        if (this.live) Actions.pop();
      } else {
        report.BI_key_isSuccess = '2';
        if (this.live) toast(str('skillTrainStrs.toast_failDeleteSkill'));
      }
      BiDataInterface.BIForNormal({ ...report }, REPORT_TYPE);
    });
  };

  // Drawing

  private renderNavigationBar(): ReactElement {
    const enabled = this._configNavigationSaveBtn();
    const saveLabel = str('skillTrainStrs.common_save');
    return (
      <View style={{ paddingTop: this.statusHeight }}>
        <View style={styles.nav}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.navButton}
            onPress={this._onPressReturnBtn}
          >
            <Text style={styles.navBack}>‹</Text>
          </Pressable>
          <Text role="heading" style={styles.navTitle}>
            {str(
              this.changeMode ? 'skillTrainStrs.pageTitle_editSkill' : 'skillTrainStrs.skillList_createSkill',
            )}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saveLabel}
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            testID="CreateSkillTrain.save"
            style={styles.navButton}
            onPress={this.onPressSaveBtn}
          >
            <Text style={[styles.tick, !enabled && styles.tickDisabled]}>✓</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderQuestion(): ReactElement {
    const s = this.state;
    if (s.isQuestionDone) {
      return (
        <Pressable
          accessibilityRole="button"
          style={styles.questionBubble}
          onPress={this._questionBtnSelected}
        >
          <Text style={styles.questionBubbleText}>{s.questionInputValue}</Text>
        </Pressable>
      );
    }
    const warningKey = questionWarningKey(s);
    const framed = warningKey !== undefined || s.questionInputState === H.INPUT_STATE_ISMAXLENGTH;
    const counted =
      s.questionInputState === H.INPUT_STATE_ISMAXPROMPT ||
      s.questionInputState === H.INPUT_STATE_ISMAXLENGTH;
    return (
      <View>
        <View style={[styles.questionBox, framed && styles.warningFrame]}>
          <TextInput
            testID="CreateSkillTrain.question"
            autoFocus
            multiline
            maxLength={H.InputMaxLength}
            value={s.questionInputValue}
            placeholder={s.questionisNull ? '' : str('skillTrainStrs.skillCreate_inputPlaceHolder')}
            placeholderTextColor="#BBBBBB"
            style={styles.questionInput}
            onFocus={this._questionInputOnFocus}
            onChangeText={this._questionInputOnChange}
            onBlur={this._questionInputOnEndEditing}
          />
          {counted ? (
            <Text
              style={[
                styles.counter,
                s.questionInputState === H.INPUT_STATE_ISMAXLENGTH && styles.warningText,
              ]}
            >
              {`${s.questionCurrentLengtn}/${H.InputMaxLength}`}
            </Text>
          ) : null}
        </View>
        {warningKey !== undefined ? (
          <Text style={styles.warning}>{str(warningKey as 'skillTrainStrs.skillCreate_checkInputNull')}</Text>
        ) : null}
      </View>
    );
  }

  private renderReplies(): ReactElement {
    const s = this.state;
    const rows: ReactElement[] = [];
    s.speechDataArray.forEach((speech, i) =>
      rows.push(
        <View key={`speech-${i}`} style={styles.reply}>
          <Text style={styles.replyIcon}>“</Text>
          <Text style={styles.replyText}>{speech.text}</Text>
          {speech.isSensitive ? (
            <Text style={styles.warning}>{str('skillTrainStrs.skillCreate_checkInputIllegal')}</Text>
          ) : null}
        </View>,
      ),
    );
    s.audioDataArray.forEach((audio, i) =>
      rows.push(
        <View key={`audio-${i}`} style={styles.reply}>
          <Text style={styles.replyIcon}>♪</Text>
          <Text style={styles.replyText}>
            {(this.changeMode && audio.recordingId ? audio.length : audio.audioTime) || '0″'}
          </Text>
        </View>,
      ),
    );
    [...s.smartHomeDeviceArray, ...s.smartHomeScenceArray].forEach((smart, i) => {
      const { text, colour } =
        smart.actionType === 'smarthomeDevice'
          ? splitColourName(smart.actionName)
          : { text: smart.actionName ?? '', colour: undefined };
      rows.push(
        <View key={`smart-${i}`} style={styles.reply}>
          <Text style={styles.replyIcon}>⌂</Text>
          <Text style={styles.replyText}>{text}</Text>
          {colour !== undefined ? <View style={[styles.swatch, { backgroundColor: colour }]} /> : null}
        </View>,
      );
    });
    return <View>{rows}</View>;
  }

  private onSeparatorLayout = (event: LayoutChangeEvent): void => {
    this.setState({ separatorY: event.nativeEvent.layout.y });
  };

  override render(): ReactElement {
    const s = this.state;
    const scrollEnabled = !s.questionisNull && !s.questionIsInvalidate && !s.questionIsPolyphone;
    const veilTop = this.statusHeight + NAV_HEIGHT + s.separatorY;
    return (
      <View style={styles.screen} testID="CreateSkillTrain">
        {this.renderNavigationBar()}
        <ScrollView style={styles.flex} scrollEnabled={scrollEnabled} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>
            {str('skillTrainStrs.common_to') +
              str('skillTrainStrs.common_deviceName_speaker') +
              str('skillTrainStrs.common_say')}
          </Text>
          {this.renderQuestion()}
          <View style={styles.separator} onLayout={this.onSeparatorLayout} />
          <Text style={styles.heading}>
            {str('skillTrainStrs.common_deviceName_speaker') + str('skillTrainStrs.common_response')}
          </Text>
          {this.renderReplies()}
        </ScrollView>
        {this.changeMode ? (
          <Pressable
            accessibilityRole="button"
            style={styles.delete}
            onPress={() => this.setState({ deleteSkillTrianMode: true })}
          >
            <Text style={styles.deleteText}>{str('skillTrainStrs.skillCreate_deleteSkill')}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.hint}>{str('skillTrainStrs.skillCreate_randomPrompt')}</Text>
        {this._configDisableView() ? (
          <View
            testID="CreateSkillTrain.veil"
            style={[styles.veil, { top: veilTop }]}
            onStartShouldSetResponder={() => true}
          />
        ) : null}
        <PageLoadingModal ref={this.loading} title={s.currentDisableViewTitle} />
        {s.saveDataMode ? (
          <CommonModalOnDemand
            visible
            tipTextStr={str('skillTrainStrs.alert_dataChange')}
            buttonCancelText={str('skillTrainStrs.common_cancel')}
            buttonConfirmText={str('skillTrainStrs.common_save')}
            modalOnRequestClose={() => this.setState({ saveDataMode: false })}
            modalOnRequestCancel={this.onPressGoBack}
            modalOnRequestSure={() => {
              this.setState({ saveDataMode: false });
              this.onPressSaveBtn();
            }}
          />
        ) : null}
        {s.deleteSkillTrianMode ? (
          <CommonModalOnDemand
            visible
            tipTextStr={str('skillTrainStrs.alert_deletSkillOrNot')}
            buttonCancelText={str('skillTrainStrs.common_cancel')}
            buttonConfirmText={str('skillTrainStrs.common_delete')}
            modalOnRequestClose={() => this.setState({ deleteSkillTrianMode: false })}
            modalOnRequestCancel={() => this.setState({ deleteSkillTrianMode: false })}
            modalOnRequestSure={() => {
              this.setState({ deleteSkillTrianMode: false });
              this.configmDeleteCurrentSkill();
            }}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  nav: { height: NAV_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  navButton: { width: 48, height: NAV_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  navBack: { fontSize: 28, color: '#222222' },
  navTitle: { flex: 1, textAlign: 'center', fontSize: 17, color: '#222222' },
  tick: { fontSize: 22, color: BLUE },
  tickDisabled: { color: '#C8CCD4' },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 16,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#222222',
  },
  questionBubble: {
    alignSelf: 'flex-start',
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: BLUE,
  },
  questionBubbleText: { color: '#FFFFFF', fontSize: 15 },
  questionBox: { marginHorizontal: 16, borderRadius: 8, borderWidth: 1, borderColor: '#E5E7EB', padding: 10 },
  warningFrame: { borderColor: '#F04848' },
  questionInput: { minHeight: 44, fontSize: 15, color: '#222222' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  warningText: { color: '#F04848' },
  warning: { marginHorizontal: 16, marginTop: 6, fontSize: 12, color: '#F04848' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E7EB',
    marginTop: 20,
    marginHorizontal: 16,
  },
  reply: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#F5F6F8',
  },
  replyIcon: { width: 22, fontSize: 13, color: '#666666' },
  replyText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  swatch: { width: 14, height: 14, borderRadius: 7, borderWidth: 1, borderColor: '#FFFFFF', marginLeft: 6 },
  delete: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#F04848',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#F04848', fontSize: 16 },
  hint: { textAlign: 'center', fontSize: 12, color: '#999999', marginVertical: 10 },
  veil: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.7)' },
});
