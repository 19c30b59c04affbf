/*
 * Pins down the rules of the skill editor as plain functions, without rendering anything. The
 * first group covers the question: its checks while typing and at the end of editing, and the
 * reading of the cloud's answer. The second covers saving, from building the request to judging
 * the save and delete answers. The last covers single replies: allowed characters, replacement,
 * bubble width and what becomes of a speech entry after editing.
 */
import { describe, expect, it } from 'vitest';
import {
  _checkResponseString,
  audioBubbleWidth,
  newSpeechEntry,
  secondsOfLength,
  speechOnEndEditing,
  withSmartReply,
  buildSaveRequest,
  checkResultOf,
  deletedOf,
  endEditingCase,
  listsOfRecord,
  questionOnChange,
  questionWarningKey,
  responseSpeechCheckInvalidate,
  saveResultOf,
  type ReplyLists,
} from './createSkillTrainLogic';

/**
 * A function rather than a constant, so each caller gets fresh arrays and a push in one test
 * cannot reach another.
 */
const empty = (): ReplyLists => ({
  speechDataArray: [],
  audioDataArray: [],
  smartHomeDeviceArray: [],
  smartHomeScenceArray: [],
});
const speech = (text: string) => ({ actionType: 'outputSpeech' as const, text });
/**
 * All warnings down; a case raises the ones it needs by spreading over this.
 */
const noFlags = {
  questionisNull: false,
  questionIsInvalidate: false,
  questionCheckFail: false,
  questionIsRepeat: false,
  questionIsIllegal: false,
  questionIsPolyphone: false,
};

describe('the question', () => {
  // The second argument below is the question as it stood before, so the same text counts as
  // unchanged. Digits, spaces and punctuation are invalid, and a wake word is caught even when
  // every character is allowed, as in 'nihaolulo'.
  it.each([
    ['晚安Hello', 'cloudCheck'],
    ['晚安1', 'invalid'],
    ['晚 安', 'invalid'],
    ['晚安?', 'invalid'],
    ['', 'empty'],
    ['MeiraMeira', 'wakeWord'],
    ['你好Lulo', 'wakeWord'],
    ['nihaolulo', 'wakeWord'],
    ['我回来了', 'unchanged'],
  ])('%j ends editing as %s', (text, result) => {
    expect(endEditingCase(text, '我回来了')).toBe(result);
  });

  it('flags while typing: empty, invalid, and a wake word among characters that are not allowed', () => {
    expect(questionOnChange('').flags).toEqual({ questionisNull: true, questionIsInvalidate: false });
    expect(questionOnChange('晚安1')).toMatchObject({
      flags: { questionIsInvalidate: true },
      length: 3,
      inputState: 1002,
    });
    // The space alone would make this text invalid, but the wake word wins and the invalid flag
    // stays down.
    expect(questionOnChange('Meira Meira').flags).toMatchObject({
      questionIsPolyphone: true,
      questionIsInvalidate: false,
    });
    expect(questionOnChange('字'.repeat(181)).inputState).toBe(1003);
  });

  it('shows the first warning in order', () => {
    // Two flags are up, yet a single key comes back.
    expect(questionWarningKey({ ...noFlags, questionIsIllegal: true, questionIsInvalidate: true })).toBe(
      'skillTrainStrs.skillCreate_checkInputLimit',
    );
    expect(questionWarningKey(noFlags)).toBeUndefined();
  });

  // A code of 200 means a repeat just when `data` equals the question asked about. The code may be
  // a number or a string, and an error object or null counts as a failed check.
  it.each([
    [{ code: 200, data: '晚安' }, 'repeat'],
    [{ code: '200', data: '别的' }, 'free'],
    [{ code: 200 }, 'free'],
    [{ code: 500, message: 'input illegal' }, 'illegal'],
    [{ code: 500, message: 'other' }, 'failed'],
    [{ error: new Error('x') }, 'failed'],
    [null, 'failed'],
  ])('check answer %j is %s', (answer, result) => {
    expect(checkResultOf(answer, '晚安')).toBe(result);
  });
});

describe('saving', () => {
  // The record mixes kinds and has its speech replies out of order. 'a' (2) must come before 'b'
  // (3), and the scene moves from 0 to 4 because smart-home replies go last.
  it('orders replies by kind, renumbers them from 0 and sends only new recordings as files', () => {
    const lists = listsOfRecord({
      id: 'cs-1',
      input: ['q'],
      actionList: [
        {
          actionType: 'smarthomeScinario',
          sortNum: 0,
          actionName: '执行睡眠场景',
          scinario: '睡眠',
          ruleId: 'r1',
        },
        { actionType: 'recording', sortNum: 1, recordingId: 'rec-1', length: '3″' },
        { actionType: 'outputSpeech', sortNum: 3, text: 'b' },
        { actionType: 'outputSpeech', sortNum: 2, text: 'a' },
      ],
    });
    // A new recording has a local path and no `recordingId`. Its path moves to `files`, and its
    // `audioTime` is sent as `length`.
    lists.audioDataArray.push({
      actionType: 'recording',
      audioPath: '/docs/20260101120000.aac',
      audioTime: '2″',
      stream: '',
    });
    const built = buildSaveRequest(lists, '晚安', true, 'cs-1');
    // The check of `ok` narrows the result type; a refused build would compare false with the
    // object and fail the test. Note that the scene keeps its `actionType` but is listed in
    // `kinds` as 'smarthomeControl'.
    expect(built.ok && built.request).toEqual({
      record: {
        id: 'cs-1',
        input: ['晚安'],
        actionList: [
          { actionType: 'outputSpeech', text: 'a', sortNum: 0 },
          { actionType: 'outputSpeech', text: 'b', sortNum: 1 },
          { actionType: 'recording', recordingId: 'rec-1', length: '3″', sortNum: 2 },
          { actionType: 'recording', length: '2″', stream: '', sortNum: 3 },
          {
            actionType: 'smarthomeScinario',
            actionName: '执行睡眠场景',
            scinario: '睡眠',
            ruleId: 'r1',
            sortNum: 4,
          },
        ],
      },
      files: ['/docs/20260101120000.aac'],
      kinds: ['outputSpeech', 'outputSpeech', 'recording', 'recording', 'smarthomeControl'],
    });
    // Creating sends the empty id.
    const create = buildSaveRequest({ ...empty(), speechDataArray: [speech('a')] }, '晚安', false, 'cs-1');
    // The id 'cs-1' was passed in here as well, but the third argument is false, so it is not
    // used.
    expect(create.ok && create.request.record.id).toBe('');
  });

  it('stops at eleven speech replies before eleven recordings; ten of each go', () => {
    const many = (n: number) => ({
      ...empty(),
      speechDataArray: Array.from({ length: n }, (_, i) => speech(`s${i}`)),
      audioDataArray: Array.from({ length: n }, () => ({
        actionType: 'recording' as const,
        audioPath: '/d/a.aac',
        audioTime: '1″',
      })),
    });
    // Both kinds are over the limit, and the speech message is the one reported.
    expect(buildSaveRequest(many(11), 'q', false, '')).toEqual({
      ok: false,
      toastKey: 'skillTrainStrs.toast_speechLimit',
    });
    // Removing the speech replies lets the recording limit show.
    expect(buildSaveRequest({ ...many(11), speechDataArray: [] }, 'q', false, '')).toEqual({
      ok: false,
      toastKey: 'skillTrainStrs.toast_audioLimit',
    });
    // Twenty replies in all pass, so the limit of ten applies to each kind separately.
    expect(buildSaveRequest(many(10), 'q', false, '').ok).toBe(true);
  });

  // A 200 answer can still be a refusal: texts in `data` are the sensitive ones. An empty or
  // missing `data` means saved, and an `error` field outweighs the code.
  it.each([
    [
      { code: 200, data: ['坏话'] },
      { kind: 'sensitive', texts: ['坏话'] },
    ],
    [{ code: 200, data: [] }, { kind: 'saved' }],
    [{ code: '200' }, { kind: 'saved' }],
    [{ code: 500 }, { kind: 'failed' }],
    [{ error: 'x', code: 200 }, { kind: 'failed' }],
  ])('save answer %j', (answer, result) => {
    expect(saveResultOf(answer)).toEqual(result);
  });

  it('judges deletions and re-evaluates the changed flag', () => {
    expect([deletedOf({ code: 200 }), deletedOf({ code: 500 }), deletedOf({ code: 200, error: 1 })]).toEqual([
      true,
      false,
      false,
    ]);
    // A single invalid speech reply is enough for false, while having no replies at all gives
    // true.
    expect(
      responseSpeechCheckInvalidate({
        ...empty(),
        speechDataArray: [{ ...speech('a'), isInvalidate: true }],
      }),
    ).toBe(false);
    expect(responseSpeechCheckInvalidate(empty())).toBe(true);
  });
});

describe('reply rules', () => {
  // Replies allow far more than questions do: digits, spaces, line breaks, the ideographic space,
  // and both Western and Chinese punctuation. Empty text, emoji, kana and Cyrillic are refused.
  it.each([
    ['早点睡，明天7点起！', true],
    ['Hi there. (ok) [1] {2} ~`\\|', true],
    ['《书》“引号”‘单’…—￥·、；：？【】', true],
    ['行1\n行2\u3000', true],
    ['', false],
    ['😀', false],
    ['こんにちは', false],
    ['Привет', false],
  ])('%j allowed: %s', (text, allowed) => {
    expect(_checkResponseString(text)).toBe(allowed);
  });

  it('replaces only an existing entry at updateIndex', () => {
    // The same list serves all three calls, so an append in place would make the last result four
    // long instead of three.
    const list = [{ actionType: 'a' }, { actionType: 'b' }];
    expect(
      withSmartReply(list, { actionType: 'c', updateAction: true, updateIndex: 1 }).map((e) => e.actionType),
    ).toEqual(['a', 'c']);
    // Index 5 is past the end, so the reply is added; below, index 0 exists but `updateAction` is
    // false, so it is added too.
    expect(withSmartReply(list, { actionType: 'c', updateAction: true, updateIndex: 5 })).toHaveLength(3);
    expect(withSmartReply(list, { actionType: 'c', updateAction: false, updateIndex: 0 })).toHaveLength(3);
  });

  it('sizes recording bubbles: 20 s fills the row', () => {
    // The width depends on the window's width and the seconds, from 0 at 0 s to 247 at 20 s in a
    // window of 360.
    expect(audioBubbleWidth(360, 20)).toBe(247);
    expect(audioBubbleWidth(360, 0)).toBe(0);
    expect(secondsOfLength('7″')).toBe(7);
    expect(secondsOfLength(undefined)).toBe(0);
  });

  it('a speech reply over 200 characters stays a field; sensitive words keep it a field', () => {
    // One character over the limit of 200.
    const long = 'a'.repeat(201);
    expect(speechOnEndEditing({ ...newSpeechEntry(), text: long, currentInputState: 1004 })).toMatchObject({
      isEditing: false,
    });
    // The text contains the sensitive word, so the entry comes back marked `isSensitive`.
    expect(speechOnEndEditing({ ...newSpeechEntry(), text: '坏话呀', sensitiveWords: '坏话' })).toMatchObject(
      { isEditing: false, isSensitive: true },
    );
    // Empty text yields the string 'remove' in place of an entry, so callers must tell the two
    // apart.
    expect(speechOnEndEditing({ ...newSpeechEntry(), text: '' })).toBe('remove');
  });
});
