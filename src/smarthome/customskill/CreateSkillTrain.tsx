import { createRef, type ReactElement } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { eventNames } from '../../core/constants/eventNames';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { screenUtil } from '../../core/util/screenUtil';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../../platform/appState';
import { AudioRecorder } from '../../platform/recorder';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { TextInput } from '../../platform/text/TextInput';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModalOnDemand } from '../../shell/layers/CommonModalOnDemand';
import { PageLoadingModal } from '../../skills/detail/PageLoadingModal';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isRecordingName } from '../../platform/recorder';
import { SoundPlayer, isDocumentsFile } from '../../platform/sound';
import { SkillTrainRecordView } from './SkillTrainRecordView';
import { SkillTrainResponseBar } from './SkillTrainResponseBar';
import type { DeviceActionEntry } from './CreateSkillTrainHelper';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import type { CustomSkillRecord } from './CustomSkillRecord';
import {
  audioBubbleWidth,
  audioLengthText,
  buildSaveRequest,
  changedFlagOf,
  checkResultOf,
  newSpeechEntry,
  secondsOfLength,
  speechOnChange,
  speechOnEndEditing,
  withSmartReply,
  withoutReply,
  type AudioEntry,
  type ReplyListName,
  type SmartEntry,
  type SpeechEntry,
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
import { skillTrainEvents } from './skillTrainEvents';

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
  currentAudioPlaySeconds: number;
  smartHomeAccessDialog: boolean;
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

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
  /** The smart-home authorisation check is under way; a second request is ignored. */
  private isAuthChecking = false;
  /** The recording that plays, its sound and the timer that counts its seconds. */
  private currentAudioItem: AudioEntry | undefined;
  private currentAudioSound: SoundPlayer | undefined;
  private playTimer: ReturnType<typeof setInterval> | undefined;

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
      currentAudioPlaySeconds: 0,
      smartHomeAccessDialog: false,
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
      EventEmitter.subscribeIn(skillTrainEvents.SPEECH_BTN_SELECTED, () =>
        this.setState((state) => ({
          speechDataArray: [...state.speechDataArray, newSpeechEntry()],
          isSaveDataChanaged: false,
        })),
      ),
      EventEmitter.subscribeIn(skillTrainEvents.SHOW_AUDIO_RECORD_VIEW, () => this._stopCurrentAudioPlay()),
      EventEmitter.subscribeIn(skillTrainEvents.ADD_AUDIO_RECORD, (recorded) =>
        this._addAudioRecord(recorded),
      ),
      EventEmitter.subscribeIn(skillTrainEvents.SMART_HOME_BTN_SELECTED, () => {
        this._stopCurrentAudioPlay();
        this._getSkillAuchenticationFromCloud();
      }),
      EventEmitter.subscribeIn(H.SEND_EVENT_ACTION_VALUE, (entry) => {
        if (!isEntry(entry)) return;
        const action = entry as DeviceActionEntry;
        action.actionName = H.getActionValueName(action);
        this._storeSmartReply('smartHomeDeviceArray', action as SmartEntry);
      }),
      ...[
        H.SEND_EVENT_ACTION_LIGHT_COLOR,
        H.SEND_EVENT_ACTION_LIGHT_COLORTEMPERATURE,
        H.SEND_EVENT_ACTION_LIST_INT,
        H.SEND_EVENT_ACTION_LIST_ENUM,
      ].map((name) =>
        EventEmitter.subscribeIn(name, (entry) => {
          if (!isEntry(entry)) return;
          const action = entry as DeviceActionEntry;
          action.actionName = H.getActionListName(action);
          this._storeSmartReply('smartHomeDeviceArray', action as SmartEntry);
        }),
      ),
      EventEmitter.subscribeIn(skillTrainEvents.SMART_HOME_SENCE_IS_SELECTED, (scene) => {
        if (!isEntry(scene)) return;
        const name = typeof scene.name === 'string' ? scene.name : '';
        scene.actionName =
          str('skillTrainStrs.smartHome_doAction') + name + str('skillTrainStrs.smartHome_doOfScence');
        this._storeSmartReply('smartHomeScenceArray', scene as unknown as SmartEntry);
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

  // Replies

  _addAudioRecord(
    recorded: { audioPath?: unknown; audioName?: unknown; audioTime?: unknown } | undefined,
  ): void {
    const name = recorded?.audioName;
    const directory = typeof recorded?.audioPath === 'string' ? recorded.audioPath : '';
    const audioPath = `${directory}/${String(name)}`;
    // Only a recording the recorder wrote into the documents folder becomes a reply.
    if (!isRecordingName(name) || !isDocumentsFile(audioPath)) {
      Log.warn(TAG, 'a recording outside the documents folder was left out');
      return;
    }
    const entry: AudioEntry = {
      actionType: 'recording',
      audioPath,
      audioName: name,
      audioTime: typeof recorded?.audioTime === 'string' ? recorded.audioTime : '0″',
      audioIsPlaying: false,
      stream: '',
    };
    this.setState((state) => {
      const lists = { ...state, audioDataArray: [...state.audioDataArray, entry] };
      return { audioDataArray: lists.audioDataArray, isSaveDataChanaged: changedFlagOf(lists) };
    });
  }

  /** A device or scene reply from a picker: replaces the one at `updateIndex`, or is appended. */
  _storeSmartReply(list: 'smartHomeDeviceArray' | 'smartHomeScenceArray', entry: SmartEntry): void {
    this.setState((state) => {
      const lists = { ...state, [list]: withSmartReply(state[list], entry) };
      return { [list]: lists[list], isSaveDataChanaged: changedFlagOf(lists) } as Pick<
        CreateSkillTrainState,
        typeof list | 'isSaveDataChanaged'
      >;
    });
  }

  /** Takes a reply of any kind out; without any reply left the skill cannot be saved. */
  _deleteReply(list: ReplyListName, index: number): void {
    this.setState((state) => {
      const lists = withoutReply(state, list, index);
      return { [list]: lists[list], isSaveDataChanaged: changedFlagOf(lists) } as Pick<
        CreateSkillTrainState,
        typeof list | 'isSaveDataChanaged'
      >;
    });
  }

  _speechDeleteBtnSelected = (index: number): void => this._deleteReply('speechDataArray', index);

  _smartHomeDeviceDeleteBtnSelected = (index: number): void =>
    this._deleteReply('smartHomeDeviceArray', index);

  _smartHomeScenceDeleteBtnSelected = (index: number): void =>
    this._deleteReply('smartHomeScenceArray', index);

  _audioDeleteBtnSelected = (index: number): void => {
    const audio = this.state.audioDataArray[index];
    if (!audio) return;
    const stored = this.changeMode && typeof audio.recordingId === 'string' && audio.recordingId !== '';
    this._deleteReply('audioDataArray', index);
    if (stored) {
      const recordingId = audio.recordingId as string;
      this.setState((state) => ({
        audioDeleteDataArray: [...state.audioDeleteDataArray, { recordingId }],
      }));
    }
    this._stopCurrentAudioPlay();
  };

  _speechBubbleSelected = (index: number): void => {
    this.setState((state) => ({
      speechDataArray: state.speechDataArray.map((s, i) => (i === index ? { ...s, isEditing: false } : s)),
    }));
  };

  _resonseInputonChange = (index: number, text: string): void => {
    this.setState((state) => {
      const entry = state.speechDataArray[index];
      if (!entry) return null;
      const change = speechOnChange(entry, text);
      return {
        speechDataArray: state.speechDataArray.map((s, i) => (i === index ? change.entry : s)),
        isSaveDataChanaged: change.clearChanged ? false : state.isSaveDataChanaged,
      };
    });
  };

  _responseInputOnEndEditing = (index: number): void => {
    const entry = this.state.speechDataArray[index];
    if (!entry) return;
    const ended = speechOnEndEditing(entry);
    if (ended === 'remove') {
      this._speechDeleteBtnSelected(index);
      return;
    }
    this.setState((state) => {
      const lists = {
        ...state,
        speechDataArray: state.speechDataArray.map((s, i) => (i === index ? ended : s)),
      };
      return { speechDataArray: lists.speechDataArray, isSaveDataChanaged: changedFlagOf(lists) };
    });
  };

  /** The smart-home skill must be authorised for the speaker before its devices and scenes are offered. */
  _getSkillAuchenticationFromCloud(): void {
    if (this.isAuthChecking) return;
    this.isAuthChecking = true;
    SkillInterface.GetSkillAuthentication((answer) => {
      this.isAuthChecking = false;
      if (!this.live) return;
      const list =
        typeof answer === 'object' && answer !== null
          ? (answer as { authList?: unknown }).authList
          : undefined;
      if (Array.isArray(list) && list[0] === true) Actions.push('SmartHomeList', {});
      else this.setState({ smartHomeAccessDialog: true });
    });
  }

  _smartHomeDeviceSelected = (index: number): void => {
    this._stopCurrentAudioPlay();
    const item = this.state.smartHomeDeviceArray[index];
    if (!item) return;
    const text = (v: unknown): string => (typeof v === 'string' ? v : '');
    Actions.push('SmartDeviceControl', {
      title:
        str('skillTrainStrs.smartHome_choose') +
        text(item.roomName) +
        text(item.devName) +
        str('skillTrainStrs.smartHome_ofMission'),
      deviceControlCreate: false,
      updateIndex: index,
      updateItem: item,
    });
  };

  _smartHomeScenceSelected = (index: number): void => {
    this._stopCurrentAudioPlay();
    const item = this.state.smartHomeScenceArray[index];
    if (!item) return;
    Actions.push('SmartHomeList', { updateAction: true, updateItem: item, updateIndex: index });
  };

  // Recordings

  _audioPlayBtnSelected = (index: number): void => {
    const audio = this.state.audioDataArray[index];
    if (!audio) return;
    if (this.changeMode && audio.recordingId && !audio.audioPath) {
      const recordingId = audio.recordingId;
      train.getCustomSkillAudioRecord(
        recordingId,
        this.trainId,
        AudioRecorder.documentDirectory(),
        (answer) => {
          if (!this.live) return;
          const path =
            typeof answer === 'object' && answer !== null && !('error' in answer)
              ? (answer as { recording?: unknown }).recording
              : undefined;
          if (typeof path !== 'string' || path === '') {
            toast(str('skillTrainStrs.audioRecord_loadFail'));
            return;
          }
          this.setState(
            (state) => ({
              audioDataArray: state.audioDataArray.map((a) =>
                a.recordingId === recordingId ? { ...a, audioPath: path } : a,
              ),
            }),
            () => this._dealWithCurrentSelectedAudioItem({ ...audio, audioPath: path }),
          );
        },
      );
      return;
    }
    this._dealWithCurrentSelectedAudioItem(audio);
  };

  _dealWithCurrentSelectedAudioItem(audio: AudioEntry): void {
    const current = this.currentAudioItem;
    if (current && current.audioPath === audio.audioPath) {
      this._stopCurrentAudioPlay();
      return;
    }
    if (current) this._stopCurrentAudioPlay();
    this._playCurrentAudioItem(audio);
  }

  _playCurrentAudioItem(audio: AudioEntry): void {
    const path = audio.audioPath;
    SoundPlayer.open(path, (error, sound) => {
      if (error || !sound) {
        if (this.live) toast(str('skillTrainStrs.audioRecord_loadFail'));
        return;
      }
      if (!this.live) {
        sound.release();
        return;
      }
      this.currentAudioItem = audio;
      this.currentAudioSound = sound;
      this.setState((state) => ({
        currentAudioPlaySeconds: 0,
        audioDataArray: state.audioDataArray.map((a) => ({ ...a, audioIsPlaying: a.audioPath === path })),
      }));
      this.playTimer = setInterval(() => {
        this.setState((state) => ({ currentAudioPlaySeconds: state.currentAudioPlaySeconds + 1 }));
      }, 1000);
      sound.play((success) => {
        if (this.currentAudioSound !== sound) return;
        if (success) this._stopCurrentAudioPlay();
        else {
          this._stopCurrentAudioPlay();
          if (this.live) toast(str('skillTrainStrs.audioRecord_analysisFail'));
        }
      });
    });
  }

  _stopCurrentAudioPlay(): void {
    if (this.playTimer !== undefined) clearInterval(this.playTimer);
    this.playTimer = undefined;
    const current = this.currentAudioItem;
    const sound = this.currentAudioSound;
    this.currentAudioItem = undefined;
    this.currentAudioSound = undefined;
    if (sound) {
      sound.stop();
      sound.release();
    }
    if (!current || !this.live) return;
    this.setState((state) => ({
      currentAudioPlaySeconds: 0,
      audioDataArray: state.audioDataArray.map((a) =>
        a.audioIsPlaying ? { ...a, audioIsPlaying: false } : a,
      ),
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
    // Only recordings of the documents folder go up; a stored one keeps its id.
    const lists = {
      ...this.state,
      audioDataArray: this.state.audioDataArray.filter(
        (a) => (this.changeMode && a.recordingId) || isDocumentsFile(a.audioPath),
      ),
    };
    const built = buildSaveRequest(lists, question, this.changeMode, this.trainId);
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

  private renderDelete(label: string, onPress: () => void, testID: string): ReactElement {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={styles.replyDelete}
        onPress={onPress}
      >
        <Text style={styles.replyDeleteText}>×</Text>
      </Pressable>
    );
  }

  private renderSpeech(speech: SpeechEntry, i: number): ReactElement {
    const deleteLabel = str('skillTrainStrs.common_delete');
    if (speech.isEditing) {
      return (
        <View key={`speech-${i}`}>
          <View style={styles.replyRow}>
            <Pressable
              accessibilityRole="button"
              style={styles.reply}
              testID={`CreateSkillTrain.speech.${i}`}
              onPress={() => this._speechBubbleSelected(i)}
            >
              <Text style={styles.replyIcon}>“</Text>
              <Text style={styles.replyText}>{speech.text}</Text>
            </Pressable>
            {this.renderDelete(
              deleteLabel,
              () => this._speechDeleteBtnSelected(i),
              `CreateSkillTrain.speechDelete.${i}`,
            )}
          </View>
          {speech.isSensitive ? (
            <Text style={styles.warning}>{str('skillTrainStrs.skillCreate_checkInputIllegal')}</Text>
          ) : null}
        </View>
      );
    }
    const framed =
      speech.isSensitive === true ||
      speech.isInvalidate === true ||
      speech.currentInputState === H.INPUT_STATE_ISMAXLENGTH;
    const counted =
      speech.currentInputState === H.INPUT_STATE_ISMAXPROMPT ||
      speech.currentInputState === H.INPUT_STATE_ISMAXLENGTH;
    return (
      <View key={`speech-${i}`}>
        <View style={[styles.questionBox, styles.replyField, framed && styles.warningFrame]}>
          <TextInput
            testID={`CreateSkillTrain.speechInput.${i}`}
            autoFocus
            multiline
            maxLength={H.InputMaxLength}
            value={speech.text}
            placeholder={str('skillTrainStrs.skillCreate_responsePlaceHolder')}
            placeholderTextColor="#BBBBBB"
            style={styles.questionInput}
            onFocus={() => this._stopCurrentAudioPlay()}
            onChangeText={(text) => this._resonseInputonChange(i, text)}
            onBlur={() => this._responseInputOnEndEditing(i)}
          />
          {counted ? (
            <Text
              style={[
                styles.counter,
                speech.currentInputState === H.INPUT_STATE_ISMAXLENGTH && styles.warningText,
              ]}
            >
              {`${speech.currentTextLength ?? speech.text.length}/${H.InputMaxLength}`}
            </Text>
          ) : null}
        </View>
        {speech.isInvalidate ? (
          <Text style={styles.warning}>{str('skillTrainStrs.skillCreate_checkResponseLimit')}</Text>
        ) : speech.isSensitive ? (
          <Text style={styles.warning}>{str('skillTrainStrs.skillCreate_checkInputIllegal')}</Text>
        ) : null}
      </View>
    );
  }

  private renderAudio(audio: AudioEntry, i: number, windowWidth: number): ReactElement {
    const length = audioLengthText(audio, this.changeMode);
    const text = audio.audioIsPlaying ? `${this.state.currentAudioPlaySeconds}″` : length;
    return (
      <View key={`audio-${i}`} style={styles.replyRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${str('skillTrainStrs.audioRecord_play')} ${length}`}
          testID={`CreateSkillTrain.audio.${i}`}
          style={[styles.reply, audio.audioIsPlaying && styles.replyPlaying]}
          onPress={() => this._audioPlayBtnSelected(i)}
        >
          <Text style={styles.replyIcon}>♪</Text>
          <View style={{ width: audioBubbleWidth(windowWidth, secondsOfLength(length)) }}>
            <Text style={styles.replyText}>{text}</Text>
          </View>
        </Pressable>
        {this.renderDelete(
          str('skillTrainStrs.common_delete'),
          () => this._audioDeleteBtnSelected(i),
          `CreateSkillTrain.audioDelete.${i}`,
        )}
      </View>
    );
  }

  private renderSmart(
    smart: SmartEntry,
    i: number,
    kind: 'device' | 'scene',
    windowWidth: number,
  ): ReactElement {
    const { text, colour } =
      kind === 'device'
        ? splitColourName(smart.actionName)
        : { text: smart.actionName ?? '', colour: undefined };
    const w = windowWidth / 360;
    return (
      <View key={`${kind}-${i}`} style={styles.replyRow}>
        <Pressable
          accessibilityRole="button"
          testID={`CreateSkillTrain.${kind}.${i}`}
          style={styles.reply}
          onPress={() =>
            kind === 'device' ? this._smartHomeDeviceSelected(i) : this._smartHomeScenceSelected(i)
          }
        >
          <Text style={styles.replyIcon}>⌂</Text>
          <Text style={[styles.replyText, colour !== undefined && { maxWidth: windowWidth - 140 * w }]}>
            {text}
          </Text>
          {colour !== undefined ? (
            <View testID="colour-dot" style={[styles.swatch, { backgroundColor: colour }]} />
          ) : null}
        </Pressable>
        {this.renderDelete(
          str('skillTrainStrs.common_delete'),
          () =>
            kind === 'device'
              ? this._smartHomeDeviceDeleteBtnSelected(i)
              : this._smartHomeScenceDeleteBtnSelected(i),
          `CreateSkillTrain.${kind}Delete.${i}`,
        )}
      </View>
    );
  }

  private renderReplies(): ReactElement {
    const s = this.state;
    const width = Dimensions.get('window').width;
    return (
      <View>
        {s.speechDataArray.map((speech, i) => this.renderSpeech(speech, i))}
        {s.audioDataArray.map((audio, i) => this.renderAudio(audio, i, width))}
        {s.smartHomeDeviceArray.map((d, i) => this.renderSmart(d, i, 'device', width))}
        {s.smartHomeScenceArray.map((c, i) => this.renderSmart(c, i, 'scene', width))}
      </View>
    );
  }

  private onSeparatorLayout = (event: LayoutChangeEvent): void => {
    this.setState({ separatorY: event.nativeEvent.layout.y });
  };

  override render(): ReactElement {
    const s = this.state;
    const scrollEnabled = !s.questionisNull && !s.questionIsInvalidate && !s.questionIsPolyphone;
    // The veil starts under the question: the status bar, the bars' height and the separator's offset.
    const veilTop = screenUtil.deviceStatusBarHeight() + s.separatorY + ScreenMetrics.navBarStatusHeight;
    return (
      <View style={styles.screen} testID="CreateSkillTrain">
        {this.renderNavigationBar()}
        <ScrollView
          style={styles.flex}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          testID="CreateSkillTrain.scroll"
        >
          <Text style={styles.heading}>
            {str('skillTrainStrs.common_to') +
              str('skillTrainStrs.common_deviceName_speaker') +
              str('skillTrainStrs.common_say')}
          </Text>
          {this.renderQuestion()}
          <View
            style={styles.separator}
            onLayout={this.onSeparatorLayout}
            testID="CreateSkillTrain.separator"
          />
          <Text style={styles.heading}>
            {str('skillTrainStrs.common_deviceName_speaker') + str('skillTrainStrs.common_response')}
          </Text>
          {this.renderReplies()}
          <SkillTrainResponseBar />
          <SkillTrainRecordView />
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
        {s.smartHomeAccessDialog ? (
          <CommonModalOnDemand
            visible
            isShowKnowBtn
            tipTextStr={str('skillTrainStrs.alert_smertHomeAccess')}
            modalOnRequestClose={() => this.setState({ smartHomeAccessDialog: false })}
            modalOnRequestKnowBtn={() => this.setState({ smartHomeAccessDialog: false })}
          />
        ) : null}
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
  replyRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  replyField: { marginBottom: 8 },
  replyPlaying: { backgroundColor: '#E3EDFD' },
  replyDelete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  replyDeleteText: { fontSize: 18, color: '#999999' },
  reply: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    flexShrink: 1,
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
