import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { RN } from '../core/RN';
import { SkillInterface } from '../cloud/SkillInterface';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { ConDialogue, continuousDialogueText, readContinuousDialogue } from './ConDialogue';

const RECORD = { devId: 'd-1', xinDevId: 'x-1', prodId: 'N001', status: 'online' };

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

function switchOn(): boolean {
  return screen.getByTestId('con-dialogue-switch').getAttribute('aria-checked') === 'true';
}

function press(target: HTMLElement): void {
  fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 10, clientY: 10 });
}

let online = true;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  online = true;
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockImplementation(() => online);
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the stored value', () => {
  it.each([
    ['{"continuousDialoguePartial":"0","continuousDialogueFull":"1"}', { partial: false, full: true }],
    ['{"continuousDialoguePartial":"1","continuousDialogueFull":"0"}', { partial: true, full: false }],
    ['{"continuousDialoguePartial":1}', { partial: false, full: false }],
    ['{', { partial: false, full: false }],
    [undefined, { partial: false, full: false }],
  ])('%s reads %j', (text, expected) => {
    expect(readContinuousDialogue(text)).toEqual(expected);
  });

  it('writes the partial member first and keeps the full form', () => {
    expect(continuousDialogueText(true, true)).toBe(
      '{"continuousDialoguePartial":"1","continuousDialogueFull":"1"}',
    );
  });
});

describe('ConDialogue', () => {
  it('partial "0", full "1" shows off; switching on sends both as "1"', async () => {
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({
      continuousDialogue: '{"continuousDialoguePartial":"0","continuousDialogueFull":"1"}',
    });
    const add = vi.spyOn(SkillInterface, 'addUserInfos').mockResolvedValue({ code: 200 });
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    expect(switchOn()).toBe(false);
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(add).toHaveBeenCalledWith({
      continuousDialogue: '{"continuousDialoguePartial":"1","continuousDialogueFull":"1"}',
    });
    expect(switchOn()).toBe(true);
  });

  it('a save answered with code 0 fails: the switch goes back and the toast shows', async () => {
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({});
    vi.spyOn(SkillInterface, 'addUserInfos').mockResolvedValue({ code: 0 });
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(switchOn()).toBe(false);
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
  });

  it('a rejected reading ends after 15 s with the toast and the switch off', async () => {
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockRejectedValue(new Error('down'));
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    expect(screen.getByText('获取数据中')).toBeTruthy();
    act(() => vi.advanceTimersByTime(15000));
    expect(switchOn()).toBe(false);
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
  });

  it('offline or without network nothing is sent', async () => {
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({});
    const add = vi.spyOn(SkillInterface, 'addUserInfos').mockResolvedValue({ code: 200 });
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    online = false;
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(screen.getByText('音箱已离线，请重新上线')).toBeTruthy();
    online = true;
    vi.mocked(RN.networkType).mockResolvedValue('None');
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(add).not.toHaveBeenCalled();
    expect(switchOn()).toBe(false);
  });

  it('without network at opening shows the no-network view', async () => {
    vi.mocked(RN.networkType).mockResolvedValue('None');
    const find = vi.spyOn(SkillInterface, 'findUserInfosByKey');
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    expect(screen.queryByTestId('con-dialogue-switch')).toBeNull();
    expect(find).not.toHaveBeenCalled();
  });

  it('a save the cloud confirms after the 15 s still turns the switch on; a closed screen ignores it', async () => {
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({});
    const answers: ((answer: unknown) => void)[] = [];
    vi.spyOn(SkillInterface, 'addUserInfos').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const view = render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(screen.getByTestId('con-dialogue-saving')).toBeTruthy();
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.queryByTestId('con-dialogue-saving')).toBeNull();
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    expect(switchOn()).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    answers[0]?.({ code: 200 });
    await settle();
    expect(switchOn()).toBe(true);

    // Switched off again, and the screen closed before the answer.
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(answers).toHaveLength(2);
    const setState = vi.spyOn(ConDialogue.prototype, 'setState');
    view.unmount();
    answers[1]?.({ code: 200 });
    await settle();
    expect(setState).not.toHaveBeenCalled();
  });

  it('a late answer of a save that a newer one followed changes nothing; a late refusal toasts no second time', async () => {
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue({});
    const answers: ((answer: unknown) => void)[] = [];
    vi.spyOn(SkillInterface, 'addUserInfos').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.getAllByText('网络好像有点问题，请稍后再试')).toHaveLength(1);
    // Tried again: the first save's answer comes while the second waits.
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(answers).toHaveLength(2);
    answers[0]?.({ code: 200 });
    await settle();
    expect(screen.getByTestId('con-dialogue-saving')).toBeTruthy();
    expect(switchOn()).toBe(false);
    // The second one times out too, and its refusal comes later.
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.queryByTestId('con-dialogue-saving')).toBeNull();
    answers[1]?.({ code: 500 });
    await settle();
    expect(switchOn()).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.mocked(SkillInterface.addUserInfos)).toHaveBeenCalledTimes(2);
  });

  it('a reading that comes after a save was sent leaves the saved value', async () => {
    vi.useFakeTimers();
    let read: (value: unknown) => void = () => undefined;
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockImplementation(
      () => new Promise((resolve) => (read = resolve)),
    );
    vi.spyOn(SkillInterface, 'addUserInfos').mockResolvedValue({ code: 200 });
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    act(() => vi.advanceTimersByTime(15000));
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(switchOn()).toBe(true);
    read({ continuousDialogue: '{"continuousDialoguePartial":"0","continuousDialogueFull":"0"}' });
    await settle();
    expect(switchOn()).toBe(true);
  });

  it('a reading that comes after its 15 s shows the stored value', async () => {
    vi.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    act(() => vi.advanceTimersByTime(15000));
    expect(switchOn()).toBe(false);
    answer({ continuousDialogue: '{"continuousDialoguePartial":"1","continuousDialogueFull":"0"}' });
    await settle();
    expect(switchOn()).toBe(true);
  });
});
