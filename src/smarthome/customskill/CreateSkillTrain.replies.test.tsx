import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost, TEST_FILES_DIRECTORY, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { SoundPlayer } from '../../platform/sound';
import { CreateSkillTrain } from './CreateSkillTrain';
import { collectToasts, openStored as openStoredSkill, run } from './test-support/editorTestKit';
import { train, type TrainCallback } from './train';
import { skillTrainEvents } from './skillTrainEvents';
import { recordingPlays } from '../../skills/test-support/recordedPlays';

let host: TestHost;
let toasts: string[];
/**
 * Each save with its callback, which stays unanswered until a test calls it.
 */
let saves: { record: unknown; files: readonly string[]; callback: TrainCallback }[];
let deletedRecordings: string[];
/**
 * Callbacks of authorisation checks in progress; the array's length also tells how many checks
 * were started.
 */
let authAnswers: ((answer: unknown) => void)[];
let pushed: [string, unknown][];

/**
 * A stored skill with one recording, two device replies and one scene. The two device replies
 * differ only in name and order, which lets a test tell which of them was replaced.
 */
const STORED = {
  id: 'cs-1',
  input: ['晚安'],
  actionList: [
    { actionType: 'recording', recordingId: 'rec-1', length: '4″', sortNum: 0 },
    { actionType: 'smarthomeDevice', actionName: '书房台灯打开', prodId: 'P0A7', device: 'd-1', sortNum: 1 },
    { actionType: 'smarthomeDevice', actionName: '书房台灯关闭', prodId: 'P0A7', device: 'd-1', sortNum: 2 },
    { actionType: 'smarthomeScinario', actionName: '执行回家模式场景', scinario: '回家模式', sortNum: 3 },
  ],
};

// Global state is reset before a new host is installed, so nothing carries over from the previous
// test.
beforeEach(() => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  host.answer('RN', 'readDataFromFile', async () => 'data:audio/aac;base64,AAAA');
  toasts = [];
  saves = [];
  deletedRecordings = [];
  authAnswers = [];
  pushed = [];
  collectToasts(toasts);
  vi.spyOn(train, 'createCustomSkill').mockImplementation((record, files, callback) =>
    saves.push({ record, files, callback }),
  );
  // Notes the id and reports success immediately, so deletions show up in the order they were
  // requested.
  vi.spyOn(train, 'deleteCustomSkillAudioRecord').mockImplementation((id, _skill, _dir, callback) => {
    deletedRecordings.push(id);
    callback({ code: 200 });
  });
  vi.spyOn(SkillInterface, 'GetSkillAuthentication').mockImplementation((callback) =>
    authAnswers.push(callback),
  );
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  // `void` discards the new length that the array's `push` returns, leaving the mock with no
  // result.
  vi.spyOn(Actions, 'push').mockImplementation((key, props) => void pushed.push([key, props]));
});

// Puts the real methods back, so the spies of one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the accessibility attribute, as the button is queried by its test id rather than by a
 * native disabled state.
 */
const disabled = () => screen.getByTestId('CreateSkillTrain.save').getAttribute('aria-disabled') === 'true';

const openStored = () => openStoredSkill(STORED);

/**
 * Imitates the recorder's result. The path is the host's own documents folder, which the editor
 * requires before it accepts a recording.
 */
const newRecording = (name: string, seconds: number) =>
  EventEmitter.push(skillTrainEvents.ADD_AUDIO_RECORD, {
    audioPath: TEST_FILES_DIRECTORY,
    audioName: name,
    audioTime: `${seconds}″`,
  });

describe('the editor’s replies', () => {
  it('a new speech reply clears the changed flag until its editing ends with allowed text', async () => {
    await openStored();
    // Adding a recording changes the stored skill and enables save, which makes the following drop
    // back to disabled visible.
    await run(() => newRecording('20261230090507.aac', 3));
    expect(disabled()).toBe(false);
    await run(() => EventEmitter.push(skillTrainEvents.SPEECH_BTN_SELECTED));
    expect(disabled()).toBe(true);
    const field = screen.getByTestId('CreateSkillTrain.speechInput.0');
    await run(() => fireEvent.change(field, { target: { value: 'hello😀' } }));
    // Leaving the field ends the editing and triggers the check. The emoji is refused with a
    // message and save stays disabled.
    await run(() => (field as HTMLElement).blur());
    expect(screen.getByText('请勿输入表情和中英文以外的其他语言')).toBeTruthy();
    expect(disabled()).toBe(true);
    await run(() => (field as HTMLElement).focus());
    // Chinese text with a digit and full-width punctuation is allowed, so leaving the field now
    // turns it into a bubble and enables save.
    await run(() => fireEvent.change(field, { target: { value: '早点睡，明天7点起！' } }));
    await run(() => (field as HTMLElement).blur());
    // The bubble: the sentence's icon, then the sentence.
    const bubble = screen.getByTestId('CreateSkillTrain.speech.0');
    expect(bubble.textContent).toBe('早点睡，明天7点起！');
    expect(bubble.querySelector('[data-testid="picture-ic_reply_speech"]')).not.toBeNull();
    expect(disabled()).toBe(false);
  });

  it('a speech reply emptied and left disappears; removing the last reply disables save', async () => {
    await openStored();
    await run(() => EventEmitter.push(skillTrainEvents.SPEECH_BTN_SELECTED));
    await run(() => (screen.getByTestId('CreateSkillTrain.speechInput.0') as HTMLElement).blur());
    expect(screen.queryByTestId('CreateSkillTrain.speechInput.0')).toBeNull();
    // The new recording gives the skill five replies; the loop below removes four of them and
    // leaves the scene.
    await run(() => newRecording('20261230090507.aac', 3));
    expect(disabled()).toBe(false);
    // Indices count within each kind of reply, and the higher one goes first so that index 0 still
    // names the remaining reply.
    for (const id of ['audioDelete.1', 'audioDelete.0', 'deviceDelete.1', 'deviceDelete.0']) {
      await run(() => fireEvent.click(screen.getByTestId(`CreateSkillTrain.${id}`)));
      expect(disabled()).toBe(false);
    }
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.sceneDelete.0')));
    expect(disabled()).toBe(true);
  });

  it('leaves out a recording outside the documents folder', async () => {
    render(<CreateSkillTrain inputText="早安" />);
    await act(() => settle(20));
    // The folder is right here, but the name climbs out of it; the next event has a plain name in
    // a foreign folder. Neither may appear.
    await run(() => newRecording('../../etc/passwd', 3));
    await run(() =>
      EventEmitter.push(skillTrainEvents.ADD_AUDIO_RECORD, {
        audioPath: '/elsewhere',
        audioName: 'a.aac',
        audioTime: '3″',
      }),
    );
    expect(screen.queryByTestId('CreateSkillTrain.audio.0')).toBeNull();
  });

  it('in change mode deletes only the stored one of two removed recordings, after the save', async () => {
    await openStored();
    await run(() => newRecording('20261230090507.aac', 3));
    // Index 1 is the recording just added, which no saved skill refers to; index 0 is the stored
    // 'rec-1'.
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audioDelete.1')));
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audioDelete.0')));
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.save')));
    // Nothing may be deleted while the save is unanswered, since the stored skill still uses the
    // recording until then.
    expect(deletedRecordings).toEqual([]);
    await run(() => saves[0]?.callback({ code: 200 }));
    expect(deletedRecordings).toEqual(['rec-1']);
  });

  it('checks the authorisation once at a time; a refusal shows the access dialog', async () => {
    await openStored();
    await run(() => EventEmitter.push(skillTrainEvents.SMART_HOME_BTN_SELECTED));
    // The first check has no answer yet, so this second request must not start another.
    await run(() => EventEmitter.push(skillTrainEvents.SMART_HOME_BTN_SELECTED));
    expect(authAnswers).toHaveLength(1);
    await run(() => authAnswers[0]?.({ code: 200, authList: [false] }));
    expect(await screen.findByText('请在首页Domora控制页面授权')).toBeTruthy();
    // A new check is possible again once the first has been answered, even with a refusal.
    await run(() => EventEmitter.push(skillTrainEvents.SMART_HOME_BTN_SELECTED));
    await run(() => authAnswers[1]?.({ code: 200, authList: [true] }));
    expect(pushed).toEqual([['SmartHomeList', {}]]);
  });

  it('replaces the device reply at updateIndex and shows a colour as a dot', async () => {
    await openStored();
    // `updateIndex` counts device replies only: 1 means '书房台灯关闭', although that is third in the
    // whole list. Counting all replies would hit '书房台灯打开', which the test expects to remain.
    const entry = {
      name: '颜色',
      roomName: '书房',
      devName: '台灯',
      showName: '#rgb(255,0,0)',
      updateAction: true,
      updateIndex: 1,
      commands: [{ service: 'color', CharacteristicName: 'rgb', CharacteristicValue: '255-0-0' }],
    };
    await run(() => EventEmitter.push('EVENT_ACTION_LIGHT_COLOR', entry));
    expect(screen.getByText('书房台灯打开')).toBeTruthy();
    expect(screen.queryByText('书房台灯关闭')).toBeNull();
    // The label joins room, device and action name: '书房', '台灯' and '颜色'. The colour itself is
    // drawn as a dot instead of text.
    expect(screen.getByText('书房台灯颜色设置为')).toBeTruthy();
    expect(screen.getByTestId('colour-dot').style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('执行回家模式场景')).toBeTruthy();
    await run(() =>
      EventEmitter.push(skillTrainEvents.SMART_HOME_SENCE_IS_SELECTED, { name: '睡眠模式', ruleId: 'r-2' }),
    );
    expect(screen.getByText('执行睡眠模式场景')).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  it('plays a recording, stops it on a second tap, and switches to another', async () => {
    const played: string[] = [];
    SoundPlayer.useElementFactory(recordingPlays(played));
    render(<CreateSkillTrain inputText="早安" />);
    await act(() => settle(20));
    await run(() => newRecording('20261230090507.aac', 3));
    await run(() => newRecording('20261230090511.aac', 5));
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audio.0')));
    // A playing recording shows its elapsed time from 0; once stopped it shows its full length
    // again.
    expect(screen.getByText('0″')).toBeTruthy();
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audio.0')));
    expect(screen.getByText('3″')).toBeTruthy();
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audio.0')));
    // Recording 0 is playing at this point, so the tap on 1 must stop it: 0 returns to '3″' and 1
    // no longer shows its '5″'.
    await run(() => fireEvent.click(screen.getByTestId('CreateSkillTrain.audio.1')));
    expect(screen.getByText('3″')).toBeTruthy();
    expect(screen.queryByText('5″')).toBeNull();
    // Four taps give three plays, because the second tap only stopped the recording.
    expect(played).toHaveLength(3);
  });
});
