import { PinyinConverter } from '../../platform/pinyin';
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
