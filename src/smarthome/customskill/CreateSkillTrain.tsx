/*
 * Holds the state of the custom-skill editor and connects its parts: field events, reply events
 * and cloud answers come in here, helper functions turn them into state changes, and the children
 * draw the result. A finished question is judged locally and, if needed, in the cloud; both ways
 * end in `applyQuestionOutcome`. Reply changes mostly pass through `replyListChange`.
 * `isSaveDataChanaged` is shared by all of these paths and decides whether leaving asks first.
 * Answers may arrive after the screen has closed, so `live` is checked before they touch state.
 */
import { createRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { EventEmitter, type MaybeSubscription } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { ToastHelper } from '../../core/ToastHelper';
import { ScreenMetrics } from '../../core/ScreenMetrics';
import { str } from '../../core/str';
import { screenUtil } from '../../core/util/screenUtil';
import { ForegroundState, FOREGROUND_ACTIVE, type ForegroundSubscription } from '../../platform/appState';
import { imageSource } from '../../platform/assets';
import { Image } from '../../platform/image/Image';
import { Actions } from '../../platform/router';
import { Text } from '../../platform/text';
import { BaseComponent, type BaseScreenProps } from '../../shell/BaseComponent';
import { CommonModalOnDemand } from '../../shell/layers/CommonModalOnDemand';
import { PageLoadingModal } from '../../skills/detail/PageLoadingModal';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isDocumentsFile } from '../../platform/sound';
import { SkillTrainRecordView } from './SkillTrainRecordView';
import { SkillTrainResponseBar } from './SkillTrainResponseBar';
import type { CustomSkillRecord } from './CustomSkillRecord';
import {
  type AudioEntry,
  buildSaveRequest,
  checkOutcome,
  checkResultOf,
  deviceControlTitle,
  endEditingCase,
  endEditingOutcome,
  isSmartHomeAuthorised,
  listsOfRecord,
  newSpeechEntry,
  questionOnChange,
  type QuestionOutcome,
  recordingReply,
  repliesBlocked,
  replyCount,
  replyListChange,
  type ReplyListName,
  responseSpeechCheckInvalidate,
  saveOffered,
  type SmartEntry,
  speechOnChange,
  speechOnEndEditing,
  storedQuestionState,
  withoutPlayingMark,
  withoutReply,
  withPlayingMark,
  withSensitiveMarks,
  withSmartReply,
} from './createSkillTrainLogic';
import { ReplyRecordingPlayer, downloadStoredRecording } from './replyRecordingPlayer';
import saveOffPicture from '../../res/img/mine/ic_save_off.png';
import saveOnPicture from '../../res/img/mine/ic_save_on.png';
import backPicture from '../../res/img/music/play/ic_back_black.png';
import { subscribeReplyEvents } from './skillTrainReplyEvents';
import { deleteCustomSkill, saveCustomSkill } from './skillTrainSaving';
import { SkillTrainQuestion } from './SkillTrainQuestion';
import { SkillTrainReplies } from './SkillTrainReplies';
import { initialEditorState, type CreateSkillTrainState } from './createSkillTrainState';
import { train } from './train';

const TAG = 'create-skilltrain';
/**
 * Used for the bar and for its buttons, so the touch area of a button fills the bar's full height.
 */
const NAV_HEIGHT = 44;

/**
 * All props are optional: a missing `currentTrainId` or record id is replaced by an empty string
 * before it is used in a request.
 */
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

/** Creates a custom skill or changes one: the question, the speaker's replies, saving and deleting. */
export class CreateSkillTrain extends BaseComponent<CreateSkillTrainProps, CreateSkillTrainState> {
  static displayName = 'CreateSkillTrain';
  /**
   * The overlay is shown and dismissed by calls on this ref, while its title comes from state. It
   * is therefore shown from a `setState` callback, once the new title has been drawn.
   */
  private readonly loading = createRef<PageLoadingModal>();
  /**
   * Filled on mount and released on unmount; an entry left behind would keep calling a closed
   * screen.
   */
  private subscriptions: MaybeSubscription[] = [];
  private foreground: ForegroundSubscription | undefined;
  /**
   * True from mount to unmount. Callbacks of requests and downloads look at it before they set
   * state or navigate.
   */
  private live = false;
  /** A cloud check of the question is under way: the overlay that covers the screen takes the field's focus. */
  private checking = false;
  /** The smart-home authorisation check is under way; a second request is ignored. */
  private isAuthChecking = false;
  /** Plays the recording replies, one at a time. */
  private readonly player = new ReplyRecordingPlayer({
    // Resets the counter in the same update that sets the mark, so a recording never starts with
    // the seconds of the previous one.
    started: (path) =>
      this.setState((state) => ({
        currentAudioPlaySeconds: 0,
        audioDataArray: withPlayingMark(state.audioDataArray, path),
      })),
    // Counts from the state passed in, so ticks that are batched together still add up.
    ticked: () => this.setState((state) => ({ currentAudioPlaySeconds: state.currentAudioPlaySeconds + 1 })),
    stopped: () =>
      this.setState((state) => ({
        currentAudioPlaySeconds: 0,
        audioDataArray: withoutPlayingMark(state.audioDataArray),
      })),
    failed: (reason) =>
      ToastHelper.showLongToast(
        str(
          reason === 'load'
            ? 'skillTrainStrs.audioRecord_loadFail'
            : 'skillTrainStrs.audioRecord_analysisFail',
        ),
      ),
    live: () => this.live,
  });

  constructor(props: CreateSkillTrainProps) {
    super(props);
    // Merges over the state the base class has set up instead of replacing it, so its fields
    // survive. Assigning `this.state` directly works only here, before the mount.
    this.state = { ...this.state, ...initialEditorState(props) };
  }

  override className(): string {
    return 'CreateSkillTrain';
  }

  /** Change mode: an existing skill opened from its row. */
  private get changeMode(): boolean {
    // `createAction` wins if both flags are true. With neither flag, as when only `inputText` is
    // given, the editor creates a skill, so there is no delete button.
    return this.props.updateAction === true && this.props.createAction !== true;
  }

  private get trainId(): string {
    return typeof this.props.currentTrainId === 'string' ? this.props.currentTrainId : '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Set before subscribing, so an event that leads to a cloud request finds the screen already
    // marked as open.
    this.live = true;
    this.subscriptions = subscribeReplyEvents({
      toast: (text) => ToastHelper.showLongToast(text),
      // Adds the entry and withdraws the changed flag. The flag is worked out again when the edit
      // ends, in `_responseInputOnEndEditing`.
      newSpeech: () =>
        this.setState((state) => ({
          speechDataArray: [...state.speechDataArray, newSpeechEntry()],
          isSaveDataChanaged: false,
        })),
      recorderShown: () => this._stopCurrentAudioPlay(),
      recorded: (recorded) => this._addAudioRecord(recorded),
      // Playback stops first, since the authorisation answer may open another screen over this
      // one.
      smartHomeButton: () => {
        this._stopCurrentAudioPlay();
        this._getSkillAuchenticationFromCloud();
      },
      smartReply: (list, entry) => this._storeSmartReply(list, entry),
    });
    this.foreground = ForegroundState.addChangeListener((state) => {
      // Any state other than active ends playback, and coming back does not resume it.
      if (state !== FOREGROUND_ACTIVE) this._stopCurrentAudioPlay();
    });
    if (this.changeMode) this._initCurrentTrainData();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Goes false before the player is stopped, so whatever asks `live` during the stop already
    // sees a closed screen.
    this.live = false;
    this._stopCurrentAudioPlay();
    EventEmitter.unsubscribeListeners(this.subscriptions);
    this.subscriptions = [];
    this.foreground?.remove();
    this.foreground = undefined;
  }

  _initCurrentTrainData(): void {
    const record = this.props.currentSkillTrainData;
    // Replies are loaded before the question. Where both would set the same field, the question's
    // value wins because its update is queued later; a record without a usable question leaves the
    // initial question fields as they are.
    this.setState({ ...listsOfRecord(record) });
    const question = storedQuestionState(record);
    if (question) this.setState(question);
  }

  // Replies

  _addAudioRecord(
    recorded: { audioPath?: unknown; audioName?: unknown; audioTime?: unknown } | undefined,
  ): void {
    // Only a recording the recorder wrote into the documents folder becomes a reply.
    const entry = recordingReply(recorded);
    if (!entry) {
      Log.warn(TAG, 'a recording outside the documents folder was left out');
      return;
    }
    // Works on the state handed to the updater rather than `this.state`, so two recordings
    // arriving close together are both kept.
    this.setState((state) => replyListChange(state, 'audioDataArray', [...state.audioDataArray, entry]));
  }

  /** A device or scene reply from a picker: replaces the one at `updateIndex`, or is appended. */
  _storeSmartReply(list: 'smartHomeDeviceArray' | 'smartHomeScenceArray', entry: SmartEntry): void {
    this.setState((state) => replyListChange(state, list, withSmartReply(state[list], entry)));
  }

  /** Takes a reply of any kind out; without any reply left the skill cannot be saved. */
  _deleteReply(list: ReplyListName, index: number): void {
    // Only the named list is taken from the result, and `replyListChange` gets it together with
    // the old state, so it can work out the fields that depend on the replies.
    this.setState((state) => {
      const lists = withoutReply(state, list, index);
      return replyListChange(state, list, lists[list]);
    });
  }

  _speechDeleteBtnSelected = (index: number): void => this._deleteReply('speechDataArray', index);

  _smartHomeDeviceDeleteBtnSelected = (index: number): void =>
    this._deleteReply('smartHomeDeviceArray', index);

  _smartHomeScenceDeleteBtnSelected = (index: number): void =>
    this._deleteReply('smartHomeScenceArray', index);

  _audioDeleteBtnSelected = (index: number): void => {
    // Has to be read before the deletion, because afterwards the same index belongs to the next
    // recording or to none.
    const audio = this.state.audioDataArray[index];
    if (!audio) return;
    // Only a recording that the stored skill already has needs to be reported as removed. In
    // change mode, deleting an entry with recordingId 'r1' adds { recordingId: 'r1' } to
    // `audioDeleteDataArray`, which the next save passes on as `removed`. A recording made in this
    // session has no id and simply leaves the list.
    const stored = this.changeMode && typeof audio.recordingId === 'string' && audio.recordingId !== '';
    this._deleteReply('audioDataArray', index);
    if (stored) {
      const recordingId = audio.recordingId as string;
      this.setState((state) => ({
        audioDeleteDataArray: [...state.audioDeleteDataArray, { recordingId }],
      }));
    }
    // Stops whatever is playing, even if another entry was deleted.
    this._stopCurrentAudioPlay();
  };

  _speechBubbleSelected = (index: number): void => {
    this.setState((state) => ({
      speechDataArray: state.speechDataArray.map((s, i) => (i === index ? { ...s, isEditing: false } : s)),
    }));
  };

  _resonseInputonChange = (index: number, text: string): void => {
    this.setState((state) => {
      // The entry may have been removed before this update runs; returning null then leaves the
      // state untouched and causes no redraw.
      const entry = state.speechDataArray[index];
      if (!entry) return null;
      // Typing can only withdraw the changed flag, never set it: `clearChanged` forces false,
      // otherwise the old value stays.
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
    // The verdict is either the string 'remove', which drops the entry by the normal deletion
    // path, or the finished entry, which replaces the old one at its index. It is decided outside
    // the updater because a removal starts its own state change.
    const ended = speechOnEndEditing(entry);
    if (ended === 'remove') {
      this._speechDeleteBtnSelected(index);
      return;
    }
    this.setState((state) =>
      replyListChange(
        state,
        'speechDataArray',
        state.speechDataArray.map((s, i) => (i === index ? ended : s)),
      ),
    );
  };

  /** The smart-home skill must be authorised for the speaker before its devices and scenes are offered. */
  _getSkillAuchenticationFromCloud(): void {
    // A plain field and not state, so a second press in the same moment already sees it.
    if (this.isAuthChecking) return;
    this.isAuthChecking = true;
    SkillInterface.GetSkillAuthentication((answer) => {
      // Released before the `live` check and for both answers, so a refusal does not block the
      // next attempt.
      this.isAuthChecking = false;
      if (!this.live) return;
      if (isSmartHomeAuthorised(answer)) Actions.push('SmartHomeList', {});
      else this.setState({ smartHomeAccessDialog: true });
    });
  }

  _smartHomeDeviceSelected = (index: number): void => {
    this._stopCurrentAudioPlay();
    const item = this.state.smartHomeDeviceArray[index];
    if (!item) return;
    // Passes the index along so that the picker's answer can replace this entry in
    // `_storeSmartReply` instead of adding another.
    Actions.push('SmartDeviceControl', {
      title: deviceControlTitle(item),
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
    // A stored recording has an id but no local path until it is first played, so it is downloaded
    // now. Later taps find the path in the entry and go straight to the player.
    if (this.changeMode && audio.recordingId && !audio.audioPath) {
      const recordingId = audio.recordingId;
      downloadStoredRecording(recordingId, this.trainId, (path) => {
        if (!this.live) return;
        // An undefined path is the sign of a failed download; the entry stays without a path, so
        // another tap tries again.
        if (path === undefined) {
          ToastHelper.showLongToast(str('skillTrainStrs.audioRecord_loadFail'));
          return;
        }
        // Finds the entry by id and not by index, because the list may have changed during the
        // download: if entry 0 is deleted meanwhile, the recording from index 2 is now at 1 and is
        // still found. Playback waits for the `setState` callback, since `withPlayingMark` looks
        // for the entry by its path and would find none earlier.
        this.setState(
          (state) => ({
            audioDataArray: state.audioDataArray.map((a) =>
              a.recordingId === recordingId ? { ...a, audioPath: path } : a,
            ),
          }),
          () => this._dealWithCurrentSelectedAudioItem({ ...audio, audioPath: path }),
        );
      });
      return;
    }
    this._dealWithCurrentSelectedAudioItem(audio);
  };

  _dealWithCurrentSelectedAudioItem(audio: AudioEntry): void {
    this.player.toggle(audio);
  }

  _playCurrentAudioItem(audio: AudioEntry): void {
    this.player.play(audio);
  }

  _stopCurrentAudioPlay(): void {
    // Called on many paths without knowing whether anything is playing, among them focus,
    // navigation, saving, backgrounding and unmounting.
    this.player.stop();
  }

  // The question

  _questionBtnSelected = (): void => {
    this.setState({ isQuestionDone: false });
  };

  _questionInputOnFocus = (): void => {
    this._stopCurrentAudioPlay();
    // Drops the three verdicts of the last cloud check together with the changed flag, so an old
    // warning does not stand beside a text that is being edited.
    this.setState({
      questionIsRepeat: false,
      questionIsIllegal: false,
      questionCheckFail: false,
      isSaveDataChanaged: false,
    });
  };

  _questionInputOnChange = (text: string): void => {
    const change = questionOnChange(text);
    // The order of the spreads matters: `change.flags` may override the two defaults above it, and
    // the typed text comes last so nothing replaces it. State and length are left out when
    // undefined, which keeps their former values instead of erasing them.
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
    // Showing the overlay blurs the field and brings control back here; without this return the
    // same text would be checked twice.
    if (this.checking) return;
    const text = this.state.questionInputValue;
    // In change mode the stored question goes along for comparison. With 晚安 stored, ending the
    // edit on 晚安 needs no cloud call, while 早安 is sent to the cloud. A new skill has no stored
    // question to compare with.
    const judged = endEditingCase(text, this.changeMode ? this.state.currentQuestionInputValue : '');
    if (judged === 'cloudCheck') this.checkQuestionInCloud(text);
    else this.applyQuestionOutcome(text, endEditingOutcome(judged));
  };

  private checkQuestionInCloud(text: string): void {
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_inputChecking') }, () =>
      this.loading.current?.showLoaing(),
    );
    // Set before the request goes out, so the callback clears it even if the answer comes at once.
    this.checking = true;
    train.customSkillCheckInput(text, (answer) => {
      this.checking = false;
      if (!this.live) return;
      this.loading.current?.dismissLoading();
      // Uses the `text` captured when the check began, so the verdict belongs to the question that
      // was actually sent, whatever the state holds by now.
      const result = checkResultOf(answer, text);
      if (result === 'failed') Log.warn(TAG, 'question check failed');
      this.applyQuestionOutcome(text, checkOutcome(result, text));
    });
  }

  private applyQuestionOutcome(text: string, outcome: QuestionOutcome): void {
    // These three steps must keep their order. Accepting the question can set the changed flag to
    // true, and `clearChanged` has to be applied after that to have the last word.
    this.setState(outcome.flags as Pick<CreateSkillTrainState, keyof QuestionOutcome['flags']>);
    if (outcome.done) this._quesionIsDoneWithInput(text, outcome.done.keep);
    if (outcome.clearChanged) this.setState({ isSaveDataChanaged: false });
  }

  /** Accepts the question as a bubble, or keeps it in the field. */
  _quesionIsDoneWithInput(text: string, keep: boolean): void {
    // With `keep` false the question becomes a bubble, with true it stays an open field. The flag
    // stays false without replies, since a question alone is not a skill; otherwise the speech
    // replies decide. In the test, 早安 is accepted beside two replies and the save button becomes
    // active.
    this.setState((state) => ({
      isQuestionDone: !keep,
      questionIsInvalidate: false,
      questionInputValue: text,
      isSaveDataChanaged: replyCount(state) === 0 ? false : responseSpeechCheckInvalidate(state),
    }));
  }

  // The save button, the veil and leaving

  _configNavigationSaveBtn(): boolean {
    return saveOffered(this.state);
  }

  _configDisableView(): boolean {
    return repliesBlocked(this.state);
  }

  _onPressReturnBtn = (): void => {
    // Playback ends in either case, even if the dialog then keeps the user on the screen.
    this._stopCurrentAudioPlay();
    if (this.state.isSaveDataChanaged) this.setState({ saveDataMode: true });
    else Actions.pop();
  };

  /**
   * Leaves without saving. It serves as the cancel button of the unsaved-changes dialog, whereas
   * closing that dialog only hides it and stays in the editor.
   */
  onPressGoBack = (): void => {
    this.setState({ saveDataMode: false });
    this._stopCurrentAudioPlay();
    Actions.pop();
  };

  // Saving and deleting

  onPressSaveBtn = (): void => {
    // One save at a time: a second press would send the same skill twice.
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
    // Built before any state changes, so a refused request shows only a toast and leaves the
    // editor ready for correction, with nothing to undo.
    const built = buildSaveRequest(lists, question, this.changeMode, this.trainId);
    if (!built.ok) {
      ToastHelper.showLongToast(str(built.toastKey as 'skillTrainStrs.toast_speechLimit'));
      return;
    }
    // With the changed flag down, the unsaved-changes question does not come up while the save is
    // running. A failure raises it again below.
    this.setState({ isSaveing: true, isSaveDataChanaged: false });
    // Everything the save needs is copied here, so later edits cannot alter a request that is
    // under way. `live` is the exception: it is a function, so it reports the state at the time it
    // is asked.
    const save = {
      request: built.request,
      question,
      changeMode: this.changeMode,
      trainId: this.trainId,
      removed: this.state.audioDeleteDataArray,
      live: () => this.live,
    };
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_skillSaving') }, () =>
      this.loading.current?.showLoaing(),
    );
    saveCustomSkill(save, (result) => {
      // Comes before the `live` check; after unmounting the ref is null and the call is skipped.
      this.loading.current?.dismissLoading();
      if (!this.live) return;
      // Leaves `isSaveing` set on purpose of order: the screen is closing, and no further press
      // may start another save.
      if (result.kind === 'saved') {
        Actions.pop();
        return;
      }
      if (result.kind === 'sensitive') {
        ToastHelper.showLongToast(
          str('skillTrainStrs.common_deviceName_speaker') +
            str('skillTrainStrs.toast_speechResponseSensitive'),
        );
        // Marks the speech entries the cloud named. In the test the answer holds 坏话, so that reply
        // gets its warning while 好梦 is left alone.
        this.setState((state) => ({
          speechDataArray: withSensitiveMarks(state.speechDataArray, result.texts),
        }));
      } else {
        ToastHelper.showLongToast(
          str(
            this.changeMode ? 'skillTrainStrs.toast_failEditSkill' : 'skillTrainStrs.toast_failCreateSkill',
          ),
        );
      }
      // Reached by both kinds of failure. It releases the save and restores the changed flag, so
      // the user can try again and is asked before leaving.
      this.setState({ isSaveing: false, isSaveDataChanaged: true });
    });
  };

  configmDeleteCurrentSkill = (): void => {
    const s = this.state;
    // Takes the question and lists as they are now, before the overlay appears and the request
    // starts.
    const skill = { trainId: this.trainId, question: s.questionInputValue, lists: s };
    this.setState({ currentDisableViewTitle: str('skillTrainStrs.pageLoading_skillDeleting') }, () =>
      this.loading.current?.showLoaing(),
    );
    const id =
      typeof this.props.currentSkillTrainData?.id === 'string' ? this.props.currentSkillTrainData.id : '';
    deleteCustomSkill(id, skill, (deleted) => {
      this.loading.current?.dismissLoading();
      // Success closes the editor; a failure leaves the skill open with a toast, as in the test
      // with code 500.
      if (!this.live) return;
      if (deleted) Actions.pop();
      else ToastHelper.showLongToast(str('skillTrainStrs.toast_failDeleteSkill'));
    });
  };

  // Drawing

  private renderNavigationBar(): ReactElement {
    // One value feeds the `disabled` prop, the accessibility state and the picture, so what is
    // shown, announced and pressable cannot drift apart.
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
            <Image source={imageSource(backPicture)} style={styles.navPicture} />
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
            <Image source={imageSource(enabled ? saveOnPicture : saveOffPicture)} style={styles.navPicture} />
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Recordings must go through their own handler: calling `_deleteReply` directly would neither
   * remember the id of a stored recording nor stop the playback.
   */
  private readonly deleteFrom = (list: ReplyListName, index: number): void => {
    if (list === 'speechDataArray') this._speechDeleteBtnSelected(index);
    else if (list === 'audioDataArray') this._audioDeleteBtnSelected(index);
    else if (list === 'smartHomeDeviceArray') this._smartHomeDeviceDeleteBtnSelected(index);
    else this._smartHomeScenceDeleteBtnSelected(index);
  };

  private renderReplies(): ReactElement {
    const s = this.state;
    return (
      <SkillTrainReplies
        speechDataArray={s.speechDataArray}
        audioDataArray={s.audioDataArray}
        smartHomeDeviceArray={s.smartHomeDeviceArray}
        smartHomeScenceArray={s.smartHomeScenceArray}
        changeMode={this.changeMode}
        playSeconds={s.currentAudioPlaySeconds}
        onSpeechBubble={this._speechBubbleSelected}
        onSpeechFocus={() => this._stopCurrentAudioPlay()}
        onSpeechChange={this._resonseInputonChange}
        onSpeechEnd={this._responseInputOnEndEditing}
        onAudioPlay={this._audioPlayBtnSelected}
        onDevice={this._smartHomeDeviceSelected}
        onScene={this._smartHomeScenceSelected}
        onDelete={this.deleteFrom}
      />
    );
  }

  private onSeparatorLayout = (event: LayoutChangeEvent): void => {
    // The separator lies right under the question, so its offset grows when the question part gets
    // taller, and the veil's top edge follows it on the next draw.
    this.setState({ separatorY: event.nativeEvent.layout.y });
  };

  override render(): ReactElement {
    const s = this.state;
    // The page is held still while the question carries one of these three verdicts, which keeps
    // the warning in view.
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
          <SkillTrainQuestion
            flags={s}
            done={s.isQuestionDone}
            value={s.questionInputValue}
            inputState={s.questionInputState}
            length={s.questionCurrentLengtn}
            onBubble={this._questionBtnSelected}
            onFocus={this._questionInputOnFocus}
            onChangeText={this._questionInputOnChange}
            onBlur={this._questionInputOnEndEditing}
          />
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
              // Closes the dialog first, since the save may be refused with a toast and the editor
              // then has to be usable again.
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
              // The dialog is taken away before the loading overlay is requested, so the two do
              // not compete for the screen.
              this.setState({ deleteSkillTrianMode: false });
              this.configmDeleteCurrentSkill();
            }}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The veil is pinned to the left, right and bottom edges only; its top is added in `render`
 * because it depends on the measured separator. The delete button's radius of 22 is half its
 * height of 44, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  nav: { height: NAV_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  navButton: { width: 48, height: NAV_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  navPicture: { width: 24, height: 24 },
  navTitle: { flex: 1, textAlign: 'center', fontSize: 17, color: '#222222' },
  heading: {
    marginTop: 20,
    marginBottom: 10,
    marginHorizontal: 16,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#222222',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E5E7EB',
    marginTop: 20,
    marginHorizontal: 16,
  },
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
