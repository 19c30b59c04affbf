/*
 * Drives the editor through its rendered screen while the cloud functions of `train` are replaced
 * by spies that only store their callbacks. A test edits the question or presses a button, then
 * calls the stored callback itself, so it decides when and with what the cloud answers. The
 * results are read from the save button, the warnings on screen, the collected toasts and the
 * published event names. A callback has to be called after the action that produces it: the `?.`
 * in `checks[0]?.(...)` skips a missing one silently, and the later expectations fail instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { eventNames } from '../../core/constants/eventNames';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { CreateSkillTrain } from './CreateSkillTrain';
import { collectToasts, openStored as openStoredSkill, run } from './test-support/editorTestKit';
import { train, type TrainCallback } from './train';

let toasts: string[];
let checks: TrainCallback[];
/**
 * Keeps the record beside its callback, because the save test checks what was sent before it
 * answers.
 */
let saves: { record: unknown; callback: TrainCallback }[];
let deletions: TrainCallback[];
let published: string[];

/**
 * The array order and `sortNum` disagree on purpose: the first entry has 1 and the second 0, so a
 * save that ignored `sortNum` would show up in the expected record.
 */
const SKILL = {
  id: 'cs-1',
  input: ['晚安'],
  actionList: [
    { actionType: 'outputSpeech', text: '坏话', sortNum: 1 },
    { actionType: 'outputSpeech', text: '好梦', sortNum: 0 },
  ],
};

beforeEach(() => {
  resetAppGlobals();
  installHost(createTestHost({ platform: 'android' }));
  toasts = [];
  checks = [];
  saves = [];
  deletions = [];
  published = [];
  collectToasts(toasts);
  // Does not answer by itself, so the editor stays in its checking state until the test calls the
  // stored callback.
  vi.spyOn(train, 'customSkillCheckInput').mockImplementation((_input, callback) => checks.push(callback));
  vi.spyOn(train, 'createCustomSkill').mockImplementation((record, _files, callback) =>
    saves.push({ record, callback }),
  );
  vi.spyOn(train, 'deleteCustomSkill').mockImplementation((_id, _path, callback) => deletions.push(callback));
  // Stubbed so that a successful save does not navigate; the save test only asks whether it was
  // called.
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  for (const name of [eventNames.GET_TRAIN_DATA_LIST, eventNames.DELETE_TRAIN_SUCCESS] as const) {
    EventEmitter.subscribeIn(name, () => published.push(name));
  }
});

afterEach(() => vi.restoreAllMocks());

const saveButton = () => screen.getByTestId('CreateSkillTrain.save');
const disabled = () => saveButton().getAttribute('aria-disabled') === 'true';

const openStored = () => openStoredSkill(SKILL);

/**
 * Walks through a whole edit: the click turns the question bubble back into a field, and leaving
 * the field is what gets the text judged. Without the final blur no check would start.
 */
async function editQuestion(text: string): Promise<void> {
  await run(() =>
    fireEvent.click(screen.getByRole('button', { name: screen.queryByText('晚安') ? '晚安' : text })),
  );
  const input = screen.getByTestId('CreateSkillTrain.question');
  await run(() => fireEvent.focus(input));
  await run(() => fireEvent.change(input, { target: { value: text } }));
  await run(() => (input as HTMLElement).blur());
}

describe('the custom-skill editor', () => {
  it('opens a stored skill with the save disabled; the unchanged question makes no cloud call', async () => {
    await openStored();
    expect(screen.getByText('编辑训练')).toBeTruthy();
    expect(disabled()).toBe(true);
    await editQuestion('晚安');
    expect(checks).toHaveLength(0);
    expect(disabled()).toBe(true);
  });

  // One case per local rule: a digit, a text that sounds like the wake word, and an empty
  // question. All are refused before any request goes out.
  it.each([
    ['晚安1', '暂不支持数字，符号和表情'],
    ['MeiraMeira', '触发语中包含唤醒词的同音词，请更换触发语'],
    ['', '触发语不能为空'],
  ])('%j warns without asking the cloud', async (text, warning) => {
    await openStored();
    await editQuestion(text);
    expect(screen.getByText(warning)).toBeTruthy();
    expect(checks).toHaveLength(0);
    expect(disabled()).toBe(true);
  });

  // Code 200 alone does not mean acceptance: with a question in `data` it reports a duplicate,
  // while the save test's bare 200 accepts the same text.
  it.each([
    [{ code: 200, data: '早安' }, '已存在相同触发语，请重新输入'],
    [{ code: 500, message: 'input illegal' }, '包含敏感词，请重新输入'],
    [{ error: 'offline' }, '触发语校验失败，请稍后再试'],
  ])('cloud check %j warns', async (answer, warning) => {
    await openStored();
    await editQuestion('早安');
    await run(() => checks[0]?.(answer));
    expect(screen.getByText(warning)).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('saves a changed question; a sensitive answer marks the reply and keeps the editor open', async () => {
    await openStored();
    await editQuestion('早安');
    await run(() => checks[0]?.({ code: 200 }));
    expect(disabled()).toBe(false);
    await run(() => fireEvent.click(saveButton()));
    // The new question replaces the stored one under the same id, and the replies come out by
    // `sortNum`, 0 before 1.
    expect(saves[0]?.record).toEqual({
      id: 'cs-1',
      input: ['早安'],
      actionList: [
        { actionType: 'outputSpeech', text: '好梦', sortNum: 0 },
        { actionType: 'outputSpeech', text: '坏话', sortNum: 1 },
      ],
    });
    // A sensitive reply also arrives with code 200; the texts listed in `data` make it a refusal.
    await run(() => saves[0]?.callback({ code: 200, data: ['坏话'] }));
    expect(toasts).toEqual(['音箱回答存在敏感信息，请重新输入']);
    expect(screen.getByText('包含敏感词，请重新输入')).toBeTruthy();
    expect(disabled()).toBe(false);
    expect(published).toEqual([]);
    // The second press produces `saves[1]`, which proves that the refused save released the
    // button.
    await run(() => fireEvent.click(saveButton()));
    await run(() => saves[1]?.callback({ code: 200 }));
    expect(published).toEqual(['GetTrainDataList']);
    expect(Actions.pop).toHaveBeenCalled();
  });

  it('a deletion answered 500 toasts and publishes nothing', async () => {
    await openStored();
    await run(() => fireEvent.click(screen.getByText('删除训练')));
    // Text queries match the whole string by default, so this finds the dialog's button and not
    // the one labelled 删除训练. The dialog may appear late, hence the waiting query.
    const confirm = await screen.findByText('删除', {}, { timeout: 3000 });
    await run(() => fireEvent.click(confirm));
    await run(() => deletions[0]?.({ code: 500 }));
    expect(toasts).toEqual(['删除失败，请稍后再试']);
    expect(published).toEqual([]);
  });

  it('blocks the replies of a new skill until the question is typed into; the dialogue log opens them', async () => {
    const { unmount } = render(<CreateSkillTrain updateAction={false} createAction />);
    await act(() => settle(20));
    expect(screen.getByText('创建训练')).toBeTruthy();
    expect(screen.queryByTestId('CreateSkillTrain.veil')).not.toBeNull();
    await run(() =>
      fireEvent.change(screen.getByTestId('CreateSkillTrain.question'), { target: { value: '早安' } }),
    );
    expect(screen.queryByTestId('CreateSkillTrain.veil')).toBeNull();
    // The first editor has to go, or the queries below would also see its elements.
    unmount();
    render(<CreateSkillTrain inputText="早安" />);
    await act(() => settle(20));
    expect(screen.queryByTestId('CreateSkillTrain.veil')).toBeNull();
    expect(screen.queryByText('删除训练')).toBeNull();
  });
});
