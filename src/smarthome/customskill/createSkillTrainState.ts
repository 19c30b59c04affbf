/*
 * Holds the whole editor's working state in one flat object and builds its opening value. The
 * functions in createSkillTrainLogic read parts of it and return partial updates, such as question
 * flags or one replaced reply list.
 */
import { str } from '../../core/str';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import type { QuestionFlags, ReplyLists } from './createSkillTrainLogic';

/** The working state of the custom-skill editor, shared by its question, its replies and its saving. */
export interface CreateSkillTrainState extends QuestionFlags, ReplyLists {
  questionInputValue: string;
  currentQuestionInputValue: string;
  isQuestionDone: boolean;
  questionInputState: InputLengthState;
  /**
   * A stored question loads with its `length` here, so this counts UTF-16 units.
   */
  questionCurrentLengtn: number;
  audioDeleteDataArray: { recordingId: string }[];
  /**
   * Needed by `saveOffered`; a failed cloud check or a speech reply with disallowed characters
   * turns it off.
   */
  isSaveDataChanaged: boolean;
  isSaveing: boolean;
  /**
   * While true, `repliesBlocked` holds even with no question flag set.
   */
  createNeedGrey: boolean;
  saveDataMode: boolean;
  deleteSkillTrianMode: boolean;
  currentDisableViewTitle: string;
  separatorY: number;
  currentAudioPlaySeconds: number;
  smartHomeAccessDialog: boolean;
}

/** The editor's state when it opens: a question given by the opener, and nothing changed yet. */
export function initialEditorState(props: {
  inputText?: unknown;
  createAction?: unknown;
}): CreateSkillTrainState {
  // Every question flag starts false whatever `inputText` holds, so `questionWarningKey` finds no
  // warning at opening. Only a strict true in `createAction` veils the replies.
  return {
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
