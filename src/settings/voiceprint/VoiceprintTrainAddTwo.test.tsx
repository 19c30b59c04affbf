/*
 * Runs the recording screen against a fake scene stack, a stubbed speaker channel and a queue of
 * prepared cloud answers. Tests push training reports through the real EventEmitter, let pending
 * promises settle, and then look at the drawn step, the dialogs, the calls made and the scenes
 * left on the stack. The beforeEach rebuilds the shared answers and scenes, so a test can change
 * either one before it opens the screen. The cases cover step pictures, the end of a training and
 * the ways out of the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { EventEmitter } from '../../core/EventEmitter';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { Mqtt } from '../../speaker/channel';
import { Voiceprint } from '../Voiceprint';
import { VoiceprintTrainAddTwo, getCurTrainStep } from './VoiceprintTrainAddTwo';

/**
 * Gives promise callbacks six turns inside act, so state changes they cause are drawn before the
 * next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Consumed from the front, one answer per AddVoiceprint call.
 */
let addAnswers: unknown[];
/**
 * The fake navigation stack, with the last entry as the visible scene. The Actions stubs below
 * change it in place of real navigation.
 */
let scenes: string[];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  HardwareBack.reset();
  AppGlobals.xinDevId = 'x-40000001';
  addAnswers = [];
  scenes = ['VoiceprintList', 'VoiceprintTrainAddOne', 'VoiceprintTrainAddTwo'];
  vi.spyOn(Actions, 'push').mockImplementation((key) => void scenes.push(key));
  vi.spyOn(Actions, 'pop').mockImplementation(() => scenes.pop() !== undefined);
  // Cuts the stack back to the last scene of that key: with VoiceprintList at index 0 the length
  // becomes 1. An absent key returns false and leaves the stack alone, which sends the screen to
  // its fallback.
  vi.spyOn(Actions, 'popTo').mockImplementation((key) => {
    const at = scenes.lastIndexOf(key);
    if (at < 0) return false;
    scenes.length = at + 1;
    return true;
  });
  vi.spyOn(Actions, 'currentScene').mockImplementation(() => scenes.at(-1));
  vi.spyOn(Mqtt, 'voiceprintAddFinish').mockImplementation(() => undefined);
  vi.spyOn(Mqtt, 'voiceprintStop').mockImplementation(() => undefined);
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  // Answers at once, within the call. With an empty queue the answer is undefined, which the
  // screen treats as a refusal.
  vi.spyOn(Voiceprint, 'AddVoiceprint').mockImplementation((_hash, _name, _icon, done) => {
    done(addAnswers.shift());
  });
});

// Restores the spied methods and removes the global device id, so neither reaches a later test.
afterEach(() => {
  vi.restoreAllMocks();
  delete AppGlobals.xinDevId;
});

function open() {
  return render(
    <VoiceprintTrainAddTwo
      name="VoiceprintTrainAddTwo"
      voiceprintName="爸爸"
      voiceprintIconId="voiceprintIconFather"
    />,
  );
}

/**
 * Sends the report under the literal event name '02', wrapped with a device id; the screen reads
 * only its value.
 */
async function report(value: unknown): Promise<void> {
  act(() => EventEmitter.push('02', { devid: 'd-30000001', value }));
  await settle();
}

/**
 * Reads the step from the image's test id, so a picture change shows up as a different text.
 */
const stepShown = () => screen.getByTestId(/^voiceprint-train-step/).getAttribute('data-testid');
/**
 * Process 0 with state 0 is the completion report; calling it without an argument leaves the hash
 * undefined.
 */
const done = (hash?: unknown) => ({ trainingProcess: 0, trainingState: 0, VoiceprintHash: hash });

describe('the step pictures', () => {
  // State 0 of one step shares its picture with state 1 of the next: (1, 0) and (2, 1) both show
  // step2.
  it.each<[number, number, string]>([
    [1, 1, 'step1'],
    [1, 0, 'step2'],
    [2, 1, 'step2'],
    [2, 0, 'step3'],
    [3, 1, 'step3'],
    [3, 0, 'stepend'],
    [4, 1, 'stepend'],
  ])('(%i, %i) shows %s', (process, state, key) => {
    expect(getCurTrainStep(process, state).key).toBe(key);
  });

  it('follow the progress reports, numeric texts too, and skip reports without a value', async () => {
    open();
    expect(stepShown()).toBe('voiceprint-train-step1');
    expect(screen.getByText('请跟着我说')).toBeTruthy();
    expect(screen.getByText('MeiraMeira')).toBeTruthy();
    await report({ trainingProcess: 1, trainingState: 0 });
    expect(stepShown()).toBe('voiceprint-train-step2');
    // A report without a value must leave the picture alone; the next report then carries its
    // numbers as text.
    await report(undefined);
    await report({ trainingProcess: '3', trainingState: '0' });
    expect(stepShown()).toBe('voiceprint-train-stepend');
    // The whole value may also arrive as JSON text. Going from stepend back to step3 shows that
    // the last report wins.
    await report(JSON.stringify({ trainingProcess: 2, trainingState: 0 }));
    expect(stepShown()).toBe('voiceprint-train-step3');
  });
});

describe('the end of a training', () => {
  it('a new hash is stored once: the cloud, then the speaker; 100 reports, refreshes and opens the binding', async () => {
    const refreshed = vi.fn();
    const subscription = EventEmitter.subscribeIn('refreshVoiceprintCount', refreshed);
    // The version is a number here, while the speaker is expected to get the text '7'.
    addAnswers.push({ code: 200, result: { version: 7, voiceHash: 'vh-9' } });
    open();
    await report(done('vh-9'));
    expect(Voiceprint.AddVoiceprint).toHaveBeenCalledWith(
      'vh-9',
      '爸爸',
      'voiceprintIconFather',
      expect.any(Function),
    );
    expect(Mqtt.voiceprintAddFinish).toHaveBeenCalledWith(0, '7', 'vh-9');
    expect(screen.getByText('正在保存中')).toBeTruthy();
    // The back key does nothing while saving.
    let taken = false;
    // The press result is kept because the key must count as handled even though nothing happens
    // on the screen.
    act(() => void (taken = HardwareBack.press()));
    expect(taken).toBe(true);
    expect(screen.queryByText('停止录入')).toBeNull();

    // The same hash again is taken as a speaker fault and must not reach the cloud a second time.
    await report(done('vh-9'));
    expect(screen.getByText('音箱异常，请稍后重试')).toBeTruthy();
    expect(Voiceprint.AddVoiceprint).toHaveBeenCalledTimes(1);

    // Two equal success reports must give one refresh and one navigation.
    await report({ trainingProcess: 0, trainingState: 100 });
    await report({ trainingProcess: 0, trainingState: 100 });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(Actions.push).toHaveBeenCalledTimes(1);
    expect(Actions.push).toHaveBeenCalledWith('VoiceprintQR', {
      voiceprintHash: 'vh-9',
      voiceprintDevId: 'x-40000001',
      voiceprintName: '爸爸',
      voiceprintIcon: 'voiceprintIconFather',
    });
    const [fields, type] = vi.mocked(BiDataInterface.BIForNormal).mock.calls[0]!;
    expect(type).toBe('BIReportTypeVoiceprint');
    expect(fields).toMatchObject({ BI_key_add_counts: '3', BI_key_result: '1' });
    // Compares the duration with the two reported times, so the test does not depend on the clock.
    expect(Number(fields.BI_key_duration)).toBe(
      Number(fields.BI_key_endtimestr) - Number(fields.BI_key_starttimestr),
    );
    subscription?.remove();
  });

  // Each row holds the cloud's answer and the three arguments for the speaker: result, version and
  // hash. A missing version becomes ''.
  it.each<[string, unknown, [number, string, string]]>([
    ['a refusal', { code: 409, result: { version: '3' } }, [1, '3', 'vh-5']],
    ['code "200" as text', { code: '200' }, [1, '', 'vh-5']],
    ['a failed request', new Error('down'), [1, '', 'vh-5']],
  ])('the cloud gives %s: the speaker is told 1 with the reported hash', async (_name, answer, told) => {
    addAnswers.push(answer);
    open();
    await report(done('vh-5'));
    expect(Mqtt.voiceprintAddFinish).toHaveBeenCalledWith(...told);
  });

  // An empty or missing hash equals the initial '' of the taken hash, so even the first such
  // report is a fault.
  it.each<[string, unknown[], string]>([
    ['an empty first hash', [done('')], '音箱异常，请稍后重试'],
    ['no hash at all', [done(undefined)], '音箱异常，请稍后重试'],
    ['a recording failure', [{ trainingProcess: 0, trainingState: 5 }], '声纹录入失败'],
    ['a storing failure', [{ trainingProcess: 0, trainingState: 102 }], '声纹添加失败'],
  ])('%s gives its outcome dialog; 我知道了 goes back to the list', async (_name, reports, message) => {
    open();
    for (const value of reports) await report(value);
    expect(screen.getByText(message)).toBeTruthy();
    expect(Voiceprint.AddVoiceprint).not.toHaveBeenCalled();
    // The back key leaves the outcome dialog standing.
    act(() => void HardwareBack.press());
    // The top scene is unchanged, so the key neither closed the dialog nor left the screen.
    expect(scenes.at(-1)).toBe('VoiceprintTrainAddTwo');
    fireEvent.click(screen.getByText('我知道了'));
    expect(scenes).toEqual(['VoiceprintList']);
  });

  it('a stored failure reports result 2; state 2 changes nothing', async () => {
    open();
    await report({ trainingProcess: 0, trainingState: 2 });
    // State 2 opens no dialog and leaves the first picture; the 101 that follows is what files the
    // statistics.
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(stepShown()).toBe('voiceprint-train-step1');
    await report({ trainingProcess: 0, trainingState: 101 });
    expect(vi.mocked(BiDataInterface.BIForNormal).mock.calls[0]![0]).toMatchObject({ BI_key_result: '2' });
  });
});

describe('leaving the recording', () => {
  it('the back key opens the stop dialog: cancel stays, confirm stops the speaker and goes back to the list', async () => {
    open();
    act(() => void HardwareBack.press());
    expect(screen.getByText('停止声纹录入后将无法恢复，确认停止?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('停止录入')).toBeNull();
    expect(Mqtt.voiceprintStop).not.toHaveBeenCalled();
    // The navigation bar's arrow opens the same stop dialog as the back key, this time to confirm
    // it.
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    fireEvent.click(screen.getByText('确定'));
    expect(Mqtt.voiceprintStop).toHaveBeenCalledTimes(1);
    expect(scenes).toEqual(['VoiceprintList']);
  });

  it('without a list below, the end leaves both enrolment screens', async () => {
    // With no VoiceprintList on the stack popTo returns false, so the screen has to pop the two
    // enrolment scenes itself.
    scenes = ['SoundSettingMore', 'VoiceprintTrainAddOne', 'VoiceprintTrainAddTwo'];
    open();
    await report({ trainingProcess: 0, trainingState: 4 });
    fireEvent.click(screen.getByText('我知道了'));
    expect(scenes).toEqual(['SoundSettingMore']);
  });

  it('offline: the error view; its arrow goes back to the nickname screen without a stop; reports still count', async () => {
    open();
    act(() => EventEmitter.push('networkType', 'None'));
    expect(screen.getByText('声纹采集失败')).toBeTruthy();
    expect(screen.queryByText('声纹训练')).toBeNull();
    // Sent while the error view is up; step2 after the network returns shows that the report was
    // kept.
    await report({ trainingProcess: 2, trainingState: 1 });
    act(() => EventEmitter.push('networkType', 'WIFI'));
    expect(stepShown()).toBe('voiceprint-train-step2');
    act(() => EventEmitter.push('networkType', 'None'));
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    expect(scenes).toEqual(['VoiceprintList', 'VoiceprintTrainAddOne']);
    expect(Mqtt.voiceprintStop).not.toHaveBeenCalled();
  });

  it('releases its listeners when it closes', async () => {
    const view = open();
    // After unmounting, a completion report must not start a cloud call.
    view.unmount();
    await report(done('vh-1'));
    expect(Voiceprint.AddVoiceprint).not.toHaveBeenCalled();
  });
});
