import { str } from '../../core/str';
import { PinyinConverter } from '../../platform/pinyin';
import { isRecordingName } from '../../platform/recorder';
import { isDocumentsFile } from '../../platform/sound';
import { CreateSkillTrainHelper as H, type InputLengthState } from './CreateSkillTrainHelper';
import type { CustomSkillAction, CustomSkillRecord, TrainServiceAnswer } from './CustomSkillRecord';

/** Most speech replies and most recordings one skill may have. */
export const MAX_SPEECH_REPLIES = 10;
export const MAX_RECORDINGS = 10;

/** The question's problems; at most the first one set shows its warning. */
export interface QuestionFlags {
  questionisNull: boolean;
  questionIsInvalidate: boolean;
  questionCheckFail: boolean;
  questionIsRepeat: boolean;
  questionIsIllegal: boolean;
  questionIsPolyphone: boolean;
}

export const QUESTION_WARNINGS: readonly [keyof QuestionFlags, string][] = [
  ['questionisNull', 'skillTrainStrs.skillCreate_checkInputNull'],
  ['questionIsInvalidate', 'skillTrainStrs.skillCreate_checkInputLimit'],
  ['questionCheckFail', 'skillTrainStrs.toast_inputCheckFail'],
  ['questionIsRepeat', 'skillTrainStrs.skillCreate_checkInputRepeat'],
  ['questionIsIllegal', 'skillTrainStrs.skillCreate_checkInputIllegal'],
  ['questionIsPolyphone', 'skillTrainStrs.skillCreate_checkInputPolyphone'],
];

/** The text key of the warning under the question, if any. */
export function questionWarningKey(flags: QuestionFlags): string | undefined {
  return QUESTION_WARNINGS.find(([flag]) => flags[flag])?.[1];
}

/** A question is one or more ASCII letters or CJK ideographs (U+4E00 to U+9FA5). */
export function _checkInputString(text: string): boolean {
  return /^[A-Za-z\u4e00-\u9fa5]+$/.test(text);
}

/** Whether the text, read in toneless pinyin, holds one of the wake words. */
export function _isContainWeakUpName(text: string): boolean {
  if (text === '') return false;
  const spoken = PinyinConverter.fullPinyin(text).replace(/\s+/g, '').toLowerCase();
  return spoken.includes(H.WEAKUP_NAME_MEIRA) || spoken.includes(H.WEAKUP_NAME_LULO);
}

export interface QuestionChange {
  flags: Partial<QuestionFlags>;
  inputState?: InputLengthState;
  length?: number;
}

/** The flags a text change leaves (the changed flag and the untouched replies are cleared by the caller). */
export function questionOnChange(text: string): QuestionChange {
  if (text === '') return { flags: { questionisNull: true, questionIsInvalidate: false } };
  const measured = { inputState: H.isInputMaxLength(text), length: text.length };
  if (_checkInputString(text)) {
    return {
      ...measured,
      flags: { questionisNull: false, questionIsInvalidate: false, questionIsPolyphone: false },
    };
  }
  if (_isContainWeakUpName(text)) {
    return {
      ...measured,
      flags: { questionisNull: false, questionIsInvalidate: false, questionIsPolyphone: true },
    };
  }
  return {
    ...measured,
    flags: { questionisNull: false, questionIsPolyphone: false, questionIsInvalidate: true },
  };
}

export type EndEditingCase = 'empty' | 'invalid' | 'unchanged' | 'wakeWord' | 'cloudCheck';

/** What the end of editing the question does, before any cloud check. */
export function endEditingCase(text: string, storedQuestion: string): EndEditingCase {
  if (text === '') return 'empty';
  if (!_checkInputString(text)) return 'invalid';
  if (storedQuestion !== '' && text === storedQuestion) return 'unchanged';
  if (_isContainWeakUpName(text)) return 'wakeWord';
  return 'cloudCheck';
}

export type CheckResult = 'repeat' | 'free' | 'illegal' | 'failed';

function codeOf(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const code = Number((answer as TrainServiceAnswer).code);
  return Number.isFinite(code) ? code : undefined;
}

/** How the cloud judged a question. */
export function checkResultOf(answer: unknown, question: string): CheckResult {
  if (typeof answer !== 'object' || answer === null || 'error' in answer) return 'failed';
  const record = answer as TrainServiceAnswer;
  const code = codeOf(answer);
  if (code === 200) return record.data === question ? 'repeat' : 'free';
  if (code === 500 && record.message === 'input illegal') return 'illegal';
  return 'failed';
}

/** A speech reply of the editor. */
export interface SpeechEntry {
  actionType: 'outputSpeech';
  text: string;
  isEditing?: boolean;
  isInvalidate?: boolean;
  isSensitive?: boolean;
  sensitiveWords?: string;
  currentInputState?: InputLengthState;
  currentTextLength?: number;
}

/** A recording of the editor: stored (`recordingId`) or new (`audioPath`, `audioTime`). */
export interface AudioEntry {
  actionType: 'recording';
  recordingId?: string;
  length?: string;
  audioPath?: string;
  audioName?: string;
  audioTime?: string;
  audioIsPlaying?: boolean;
  stream?: string;
}

/** A device or scene reply of the editor: a stored reply, or what a picker handed over. */
export type SmartEntry = CustomSkillAction & { name?: string };

export interface ReplyLists {
  speechDataArray: SpeechEntry[];
  audioDataArray: AudioEntry[];
  smartHomeDeviceArray: SmartEntry[];
  smartHomeScenceArray: SmartEntry[];
}

export function replyCount(lists: ReplyLists): number {
  return (
    lists.speechDataArray.length +
    lists.audioDataArray.length +
    lists.smartHomeDeviceArray.length +
    lists.smartHomeScenceArray.length
  );
}

/** The changed flag re-evaluated: set, unless a speech reply holds characters that are not allowed. */
export function responseSpeechCheckInvalidate(lists: ReplyLists): boolean {
  return !lists.speechDataArray.some((s) => s.isInvalidate === true);
}

/** The stored replies of a skill, sorted and put into their lists. */
export function listsOfRecord(record: CustomSkillRecord | undefined): ReplyLists {
  const lists: ReplyLists = {
    speechDataArray: [],
    audioDataArray: [],
    smartHomeDeviceArray: [],
    smartHomeScenceArray: [],
  };
  const actions = Array.isArray(record?.actionList)
    ? (structuredClone(record.actionList) as CustomSkillAction[])
    : [];
  actions.sort((a, b) => (Number(a?.sortNum) || 0) - (Number(b?.sortNum) || 0));
  for (const action of actions) {
    if (typeof action !== 'object' || action === null) continue;
    if (action.actionType === 'outputSpeech') {
      const text = typeof action.text === 'string' ? action.text : '';
      lists.speechDataArray.push({
        actionType: 'outputSpeech',
        text,
        isEditing: true,
        isInvalidate: false,
        isSensitive: false,
        currentInputState: H.isInputMaxLength(text),
        currentTextLength: text.length,
      });
    } else if (action.actionType === 'recording') {
      lists.audioDataArray.push({
        actionType: 'recording',
        ...(action.recordingId !== undefined ? { recordingId: action.recordingId } : {}),
        ...(action.length !== undefined ? { length: action.length } : {}),
        audioIsPlaying: false,
        audioPath: '',
      });
    } else if (action.actionType === 'smarthomeDevice') lists.smartHomeDeviceArray.push(action);
    else lists.smartHomeScenceArray.push(action);
  }
  return lists;
}

export interface SaveRequest {
  record: CustomSkillRecord;
  files: string[];
  /** One kind per reply, for the usage report. */
  kinds: string[];
}

export type SaveBuild = { ok: true; request: SaveRequest } | { ok: false; toastKey: string };

/** The record a save sends, or the limit it breaks. */
export function buildSaveRequest(
  lists: ReplyLists,
  question: string,
  changeMode: boolean,
  trainId: string,
): SaveBuild {
  if (lists.speechDataArray.length > MAX_SPEECH_REPLIES)
    return { ok: false, toastKey: 'skillTrainStrs.toast_speechLimit' };
  if (lists.audioDataArray.length > MAX_RECORDINGS)
    return { ok: false, toastKey: 'skillTrainStrs.toast_audioLimit' };
  const files: string[] = [];
  const actions: CustomSkillAction[] = [];
  const kinds: string[] = [];
  for (const speech of lists.speechDataArray) {
    actions.push({ actionType: 'outputSpeech', text: speech.text });
    kinds.push('outputSpeech');
  }
  for (const audio of lists.audioDataArray) {
    if (changeMode && audio.recordingId) {
      actions.push({ actionType: 'recording', recordingId: audio.recordingId, length: audio.length ?? '' });
    } else {
      actions.push({ actionType: 'recording', length: audio.audioTime ?? '', stream: '' });
      files.push(audio.audioPath ?? '');
    }
    kinds.push('recording');
  }
  for (const d of lists.smartHomeDeviceArray) {
    actions.push({
      actionType: 'smarthomeDevice',
      actionName: d.actionName ?? '',
      prodId: d.prodId ?? '',
      devName: d.devName ?? '',
      serviceName: d.serviceName ?? '',
      device: d.device ?? '',
      roomName: d.roomName ?? '',
      commands: Array.isArray(d.commands) ? d.commands : [],
    });
    kinds.push('smarthomeControl');
  }
  for (const s of lists.smartHomeScenceArray) {
    const scinario = changeMode ? (s.name ? s.name : (s.scinario ?? '')) : (s.name ?? '');
    actions.push({
      actionType: 'smarthomeScinario',
      actionName: s.actionName ?? '',
      scinario,
      ruleId: s.ruleId ?? '',
    });
    kinds.push('smarthomeControl');
  }
  const actionList = actions.map((action, sortNum) => ({ ...action, sortNum }));
  return {
    ok: true,
    request: { record: { id: changeMode ? trainId : '', input: [question], actionList }, files, kinds },
  };
}

export type SaveResult = { kind: 'sensitive'; texts: string[] } | { kind: 'saved' } | { kind: 'failed' };

/** How a save answer is judged: sensitive texts first, then `code` 200. */
export function saveResultOf(answer: unknown): SaveResult {
  if (typeof answer === 'object' && answer !== null) {
    const data = (answer as TrainServiceAnswer).data;
    if (Array.isArray(data) && data.length > 0)
      return { kind: 'sensitive', texts: data.map((t) => String(t)) };
    if (!('error' in answer) && codeOf(answer) === 200) return { kind: 'saved' };
  }
  return { kind: 'failed' };
}

/** Whether a deletion answer means the skill is gone. */
export function deletedOf(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && !('error' in answer) && codeOf(answer) === 200;
}

// Replies

/**
 * A speech reply's allowed characters: CJK ideographs U+4E00–U+9FA5, ASCII letters, digits, white space and
 * punctuation, and the Chinese punctuation marks; one character at least.
 */
const RESPONSE_CHARACTERS =
  /^[\u4e00-\u9fa5A-Za-z0-9\s\u3000!-/:-@[-`{-~！，。、；：？（）【】《》“”‘’…—￥·]+$/;

export function _checkResponseString(text: string): boolean {
  return RESPONSE_CHARACTERS.test(text);
}

/** A new speech reply, still a text field. */
export function newSpeechEntry(): SpeechEntry {
  return { actionType: 'outputSpeech', text: '', isEditing: false, isInvalidate: false };
}

/** The changed flag after the lists changed: off without any reply, else on unless a speech text is invalid. */
export function changedFlagOf(lists: ReplyLists): boolean {
  return replyCount(lists) === 0 ? false : responseSpeechCheckInvalidate(lists);
}

function holdsSensitive(entry: SpeechEntry, text: string): boolean {
  return (
    typeof entry.sensitiveWords === 'string' &&
    entry.sensitiveWords !== '' &&
    text.includes(entry.sensitiveWords)
  );
}

/** A speech reply's text changed: the new entry, and whether the changed flag is cleared (else it is kept). */
export function speechOnChange(
  entry: SpeechEntry,
  text: string,
): { entry: SpeechEntry; clearChanged: boolean } {
  if (text === '') return { entry: { ...entry, text, isInvalidate: false }, clearChanged: true };
  if (_checkResponseString(text)) {
    return {
      entry: {
        ...entry,
        text,
        isSensitive: holdsSensitive(entry, text),
        currentTextLength: text.length,
        currentInputState: H.isInputMaxLength(text),
        isInvalidate: false,
      },
      clearChanged: false,
    };
  }
  return { entry: { ...entry, text, isInvalidate: true }, clearChanged: true };
}

/** A speech reply's editing ended: removed when empty, else the entry as it now stands. */
export function speechOnEndEditing(entry: SpeechEntry): SpeechEntry | 'remove' {
  const text = entry.text;
  if (text === '') return 'remove';
  if (!_checkResponseString(text)) return { ...entry, isInvalidate: true, isEditing: false };
  if (holdsSensitive(entry, text))
    return { ...entry, isSensitive: true, isInvalidate: false, isEditing: false };
  const state = entry.currentInputState ?? H.isInputMaxLength(text);
  return {
    ...entry,
    isEditing: state !== H.INPUT_STATE_ISMAXLENGTH,
    isSensitive: false,
    isInvalidate: false,
  };
}

export type ReplyListName = keyof ReplyLists;

/** The lists with one entry taken out (an index out of range changes nothing). */
export function withoutReply(lists: ReplyLists, list: ReplyListName, index: number): ReplyLists {
  const entries = lists[list] as unknown[];
  if (!Number.isInteger(index) || index < 0 || index >= entries.length) return lists;
  return { ...lists, [list]: entries.filter((_, i) => i !== index) } as ReplyLists;
}

/**
 * A device or scene reply from a picker: it replaces the entry at `updateIndex` when `updateAction` is set
 * and that entry exists; otherwise it is appended.
 */
export function withSmartReply(
  list: readonly SmartEntry[],
  entry: SmartEntry & { updateAction?: unknown; updateIndex?: unknown },
): SmartEntry[] {
  const index = Number(entry.updateIndex);
  if (entry.updateAction === true && Number.isInteger(index) && index >= 0 && index < list.length) {
    return list.map((e, i) => (i === index ? entry : e));
  }
  return [...list, entry];
}

/** The whole seconds of a length text ("7″" is 7; anything else 0). */
export function secondsOfLength(text: unknown): number {
  const n = Number.parseInt(typeof text === 'string' ? text : '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The width of a recording bubble's text area: a 20 s recording fills the row. */
export function audioBubbleWidth(windowWidth: number, seconds: number): number {
  const w = windowWidth / 360;
  return Math.max(0, Math.floor(((windowWidth - 113 * w) / 20) * seconds));
}

/** A recording's length text: the stored length of a stored recording in change mode, else `audioTime`. */
export function audioLengthText(audio: AudioEntry, changeMode: boolean): string {
  const text = changeMode && audio.recordingId ? audio.length : audio.audioTime;
  return typeof text === 'string' && text !== '' ? text : '0″';
}

/** One reply list replaced, with the changed flag re-evaluated on the lists that leaves. */
export function replyListChange<L extends ReplyListName>(
  lists: ReplyLists,
  list: L,
  entries: ReplyLists[L],
): Pick<ReplyLists, L> & { isSaveDataChanaged: boolean } {
  const changed = { ...lists, [list]: entries };
  return { [list]: entries, isSaveDataChanaged: changedFlagOf(changed) } as Pick<ReplyLists, L> & {
    isSaveDataChanaged: boolean;
  };
}

/**
 * A recording from the recorder panel as a reply (`audioPath` is its folder); undefined for one the recorder
 * did not write into the documents folder.
 */
export function recordingReply(
  recorded: { audioPath?: unknown; audioName?: unknown; audioTime?: unknown } | undefined,
): AudioEntry | undefined {
  const name = recorded?.audioName;
  const directory = typeof recorded?.audioPath === 'string' ? recorded.audioPath : '';
  const audioPath = `${directory}/${String(name)}`;
  if (!isRecordingName(name) || !isDocumentsFile(audioPath)) return undefined;
  return {
    actionType: 'recording',
    audioPath,
    audioName: name,
    audioTime: typeof recorded?.audioTime === 'string' ? recorded.audioTime : '0″',
    audioIsPlaying: false,
    stream: '',
  };
}

/** The recordings with only the one at `path` marked playing. */
export function withPlayingMark(audios: readonly AudioEntry[], path: string | undefined): AudioEntry[] {
  return audios.map((a) => ({ ...a, audioIsPlaying: a.audioPath === path }));
}

/** The recordings with none marked playing. */
export function withoutPlayingMark(audios: readonly AudioEntry[]): AudioEntry[] {
  return audios.map((a) => (a.audioIsPlaying ? { ...a, audioIsPlaying: false } : a));
}

/**
 * What a judged question changes: its flags (and the fields named beside them), whether it is then accepted
 * as a bubble (`keep` false) or kept in the field, and whether the changed flag is cleared after that.
 */
export interface QuestionOutcome {
  flags: Partial<QuestionFlags> & {
    isSaveDataChanaged?: boolean;
    isQuestionDone?: boolean;
    questionInputValue?: string;
  };
  done?: { keep: boolean };
  clearChanged?: boolean;
}

const CLEARED_CHECKS = { questionIsRepeat: false, questionIsIllegal: false, questionCheckFail: false };

/** The outcome of the end of editing that needs no cloud check. */
export function endEditingOutcome(judged: Exclude<EndEditingCase, 'cloudCheck'>): QuestionOutcome {
  switch (judged) {
    case 'empty':
      return { flags: { questionIsInvalidate: false } };
    case 'invalid':
      return { flags: { questionIsInvalidate: true, isSaveDataChanaged: false } };
    case 'unchanged':
      return {
        flags: { ...CLEARED_CHECKS, questionIsPolyphone: false },
        done: { keep: false },
        clearChanged: true,
      };
    case 'wakeWord':
      return {
        flags: { ...CLEARED_CHECKS, questionIsPolyphone: true },
        done: { keep: true },
        clearChanged: true,
      };
  }
}

/** The outcome of the cloud's check of `text`. */
export function checkOutcome(result: CheckResult, text: string): QuestionOutcome {
  const clear = { ...CLEARED_CHECKS, questionIsPolyphone: false };
  switch (result) {
    case 'repeat':
      return { flags: { ...clear, questionIsRepeat: true }, done: { keep: true }, clearChanged: true };
    case 'free':
      return { flags: clear, done: { keep: false } };
    case 'illegal':
      return { flags: { ...clear, questionIsIllegal: true }, done: { keep: true } };
    case 'failed':
      return {
        flags: {
          isQuestionDone: false,
          questionInputValue: text,
          questionCheckFail: true,
          questionIsInvalidate: false,
          questionIsIllegal: false,
          questionIsPolyphone: false,
          isSaveDataChanaged: false,
        },
      };
  }
}

/** The save button is offered while something changed and the question has none of its blocking problems. */
export function saveOffered(state: QuestionFlags & { isSaveDataChanaged: boolean }): boolean {
  return (
    state.isSaveDataChanaged &&
    !state.questionisNull &&
    !state.questionIsInvalidate &&
    !state.questionIsRepeat &&
    !state.questionIsIllegal
  );
}

/** The replies are veiled while the question has any problem, or a new skill's question is untouched. */
export function repliesBlocked(state: QuestionFlags & { createNeedGrey: boolean }): boolean {
  return (
    state.questionisNull ||
    state.questionIsInvalidate ||
    state.questionIsRepeat ||
    state.questionCheckFail ||
    state.questionIsIllegal ||
    state.questionIsPolyphone ||
    state.createNeedGrey
  );
}

/** The speech replies with those whose text the cloud named sensitive marked so. */
export function withSensitiveMarks(speech: readonly SpeechEntry[], texts: readonly string[]): SpeechEntry[] {
  return speech.map((entry) =>
    texts.includes(entry.text) ? { ...entry, isSensitive: true, sensitiveWords: entry.text } : entry,
  );
}

/** Whether the smart-home skill is authorised: the answer's `authList` starts with true. */
export function isSmartHomeAuthorised(answer: unknown): boolean {
  const list =
    typeof answer === 'object' && answer !== null ? (answer as { authList?: unknown }).authList : undefined;
  return Array.isArray(list) && list[0] === true;
}

/** The title of the control picker that changes a device reply: "选择" room and device "的任务". */
export function deviceControlTitle(item: { roomName?: unknown; devName?: unknown }): string {
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return (
    str('skillTrainStrs.smartHome_choose') +
    text(item.roomName) +
    text(item.devName) +
    str('skillTrainStrs.smartHome_ofMission')
  );
}

/** A stored skill's question, shown as a finished bubble; undefined when the skill has none. */
export function storedQuestionState(record: CustomSkillRecord | undefined):
  | {
      isQuestionDone: true;
      questionInputValue: string;
      currentQuestionInputValue: string;
      questionInputState: InputLengthState;
      questionCurrentLengtn: number;
    }
  | undefined {
  const question = Array.isArray(record?.input) && typeof record.input[0] === 'string' ? record.input[0] : '';
  if (question === '') return undefined;
  return {
    isQuestionDone: true,
    questionInputValue: question,
    currentQuestionInputValue: question,
    questionInputState: H.isInputMaxLength(question),
    questionCurrentLengtn: question.length,
  };
}
