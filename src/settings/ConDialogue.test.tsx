/*
 * Drives the continuous-dialogue settings screen through its reading and its saves, and checks its
 * two text helpers. The cloud, network and online calls are replaced with spies, so each test
 * decides what comes back and when. A test sets its answers first, renders, settles the promises,
 * presses the switch, and then looks at the switch, the saving overlay and the toast. The later
 * tests use a fake clock and hold answers back past the 15 s time-out, because the screen must
 * then work out by sending order which answer still counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { RN } from '../core/RN';
import { SkillInterface } from '../cloud/SkillInterface';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { ConDialogue, continuousDialogueText, readContinuousDialogue } from './ConDialogue';

const RECORD = { devId: 'd-1', xinDevId: 'x-1', prodId: 'N001', status: 'online' };

/**
 * The screen chains promises: networkType, then the cloud call, then the state change. Six
 * microtask turns carry an answered chain to its end, and act lets React apply the result. No
 * timer is involved, so this also works under the fake clock and leaves its time where it was.
 */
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

/**
 * The spy in beforeEach reads this at every call, so a test can take the speaker offline after the
 * screen has opened.
 */
let online = true;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  online = true;
  // The screen asks the singleton again at each press, so the spy has to sit on the shared
  // instance.
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockImplementation(() => online);
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this the fake clock of one test would carry over into the next.
  vi.useRealTimers();
});

describe('the stored value', () => {
  // Only the string "1" counts as on, so the number 1 in the third row reads as off. The fourth
  // row makes JSON.parse throw, and the fifth is not a string and is not parsed.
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
    // The comparison is on the text itself, so member order counts: JSON.stringify writes the
    // members in the order the object literal lists them.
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
    // The switch follows the partial member; the full one is kept in state and not shown.
    expect(switchOn()).toBe(false);
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    // The full "1" comes from the reading, which save passes on unchanged. Losing it there would
    // send "0" and overwrite the stored value.
    expect(add).toHaveBeenCalledWith({
      continuousDialogue: '{"continuousDialoguePartial":"1","continuousDialogueFull":"1"}',
    });
    expect(switchOn()).toBe(true);
  });

  it('a save answered with code 0 fails: the switch goes back and the toast shows', async () => {
    // A record without the key is a valid reading: both members become off and the switch can be
    // pressed.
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
    // The fake clock must be in place before render, since the screen starts its 15 s timer while
    // opening.
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockRejectedValue(new Error('down'));
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    // The rejection is just logged and leaves the timer running, so the loading view stays until
    // the time-out ends it.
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
    // Changed after the opening has settled, so the reading went through and it is the press that
    // meets the offline check.
    online = false;
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(screen.getByText('音箱已离线，请重新上线')).toBeTruthy();
    online = true;
    // The online check comes first, so the speaker must be back online for this press to reach the
    // network check.
    vi.mocked(RN.networkType).mockResolvedValue('None');
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(add).not.toHaveBeenCalled();
    expect(switchOn()).toBe(false);
  });

  it('without network at opening shows the no-network view', async () => {
    // Must precede render: the screen asks for the network type as it mounts and stops before the
    // reading when there is none.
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
    // Collects the resolve function of each save in sending order, so index 0 answers the first
    // save.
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
    // The position the user chose is not kept on time-out; the switch falls back to the last
    // confirmed value, here off.
    expect(switchOn()).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    // Answered at 16 s. The reading was request 1 and this save is request 2, so nothing newer has
    // been confirmed and the answer is taken.
    answers[0]?.({ code: 200 });
    await settle();
    expect(switchOn()).toBe(true);

    // Switched off again, and the screen closed before the answer.
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    // The second save has to be on its way before the screen closes, or the last check would prove
    // nothing.
    expect(answers).toHaveLength(2);
    // Spied on the prototype because the test has no handle on the instance, and set before
    // unmounting so that closing is covered too.
    const setState = vi.spyOn(ConDialogue.prototype, 'setState');
    view.unmount();
    answers[1]?.({ code: 200 });
    await settle();
    expect(setState).not.toHaveBeenCalled();
  });

  /** Saves that wait until the test answers them, in the order they were sent. */
  function heldSaves(): ((answer: unknown) => void)[] {
    const answers: ((answer: unknown) => void)[] = [];
    // The promise executor runs during the call, so the resolve function is in the array as soon
    // as the save is sent.
    vi.spyOn(SkillInterface, 'addUserInfos').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    return answers;
  }

  const TOAST = '网络好像有点问题，请稍后再试';
  const STORED_ON = { continuousDialogue: '{"continuousDialoguePartial":"1","continuousDialogueFull":"0"}' };

  // Both rows end alike but number their requests differently. With "save" the reading is 1, the
  // first save 2 and the retry 3; with "reading" the late reading is 1 and the retry 2. In each,
  // the late answer is older than the retry yet newer than anything confirmed.
  it.each([
    ['the first save confirmed at 16 s', 'save'],
    ['a reading of "1" at 16 s', 'reading'],
  ] as const)(
    'a retry refused at 16.4 s after %s leaves the switch on what the cloud holds',
    async (_case, late) => {
      vi.useFakeTimers();
      // Does nothing until the screen asks for the reading, when the real resolve function
      // replaces it.
      let read: (value: unknown) => void = () => undefined;
      vi.spyOn(SkillInterface, 'findUserInfosByKey').mockImplementation(() =>
        late === 'reading' ? new Promise((resolve) => (read = resolve)) : Promise.resolve({}),
      );
      const answers = heldSaves();
      render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
      await settle();
      if (late === 'reading') {
        // The reading gives up at 15 s; the user switches on at once.
        act(() => vi.advanceTimersByTime(15000));
        expect(switchOn()).toBe(false);
      } else {
        // Switched on; the screen gives up on the save at 15 s and the user tries again at once.
        press(screen.getByTestId('con-dialogue-switch'));
        await settle();
        act(() => vi.advanceTimersByTime(15000));
        expect(screen.queryByTestId('con-dialogue-saving')).toBeNull();
        expect(switchOn()).toBe(false);
      }
      press(screen.getByTestId('con-dialogue-switch'));
      await settle();
      // Taken after settling, because the save is sent once the network check has answered. It is
      // index 1 in the "save" row and index 0 in the "reading" row.
      const retry = answers.at(-1);
      expect(screen.getByTestId('con-dialogue-saving')).toBeTruthy();

      // The clock is now at 16 s; the retry's own timer started at 15 s and runs until 30 s.
      act(() => vi.advanceTimersByTime(1000));
      if (late === 'reading') read(STORED_ON);
      else answers[0]?.({ code: 200 });
      await settle();
      // What the cloud holds shows; the retry still waits.
      expect(switchOn()).toBe(true);
      expect(screen.getByTestId('con-dialogue-saving')).toBeTruthy();

      act(() => vi.advanceTimersByTime(400));
      // The retry is the newest save and its timer is still running, so this refusal closes the
      // overlay and raises a toast. It does not touch the switch value confirmed at 16 s.
      retry?.({ code: 500 });
      await settle();
      expect(screen.queryByTestId('con-dialogue-saving')).toBeNull();
      expect(switchOn()).toBe(true);
      // The refusal has its toast: still there when the one of 15 s has gone.
      act(() => vi.advanceTimersByTime(1100));
      expect(screen.getByText(TOAST)).toBeTruthy();
    },
  );

  it('a refusal that comes after the 15 s toasts no second time and leaves the switch as it was', async () => {
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue(STORED_ON);
    const answers = heldSaves();
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.getByText(TOAST)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    // The timer has already fired, which is how save knows the user was told; it skips the toast.
    answers[0]?.({ code: 500 });
    await settle();
    expect(switchOn()).toBe(true);
    // This reaches 17.1 s. A toast raised at 16 s would still be up, as the test before shows one
    // lasting 1.1 s, so its absence proves there was no second one.
    act(() => vi.advanceTimersByTime(1100));
    expect(screen.queryByText(TOAST)).toBeNull();
  });

  it('a save confirmed late changes nothing once a save sent after it was confirmed', async () => {
    vi.useFakeTimers();
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockResolvedValue(STORED_ON);
    const answers = heldSaves();
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    // Off, given up at 15 s; off again, given up at 30 s; the first confirmed then; on, confirmed at once.
    for (const _off of [1, 2]) {
      // Each round sends "off", since the time-out puts the switch back to on. The reading is
      // request 1, so these saves are 2 and 3.
      press(screen.getByTestId('con-dialogue-switch'));
      await settle();
      act(() => vi.advanceTimersByTime(15000));
      expect(switchOn()).toBe(true);
    }
    // Request 2 is confirmed although save 3 was sent later: what matters is whether a later
    // request was confirmed, not whether one was sent.
    answers[0]?.({ code: 200 });
    await settle();
    expect(switchOn()).toBe(false);
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    // Index 2 is request 4, the press that turned the switch on again. Once it is confirmed,
    // request 3 counts as outdated.
    answers[2]?.({ code: 200 });
    await settle();
    expect(switchOn()).toBe(true);
    // The second save's answer comes last: the cloud took the third after it.
    answers[1]?.({ code: 200 });
    await settle();
    expect(switchOn()).toBe(true);
  });

  it('a reading that comes after a save was confirmed leaves the saved value', async () => {
    vi.useFakeTimers();
    let read: (value: unknown) => void = () => undefined;
    vi.spyOn(SkillInterface, 'findUserInfosByKey').mockImplementation(
      () => new Promise((resolve) => (read = resolve)),
    );
    vi.spyOn(SkillInterface, 'addUserInfos').mockResolvedValue({ code: 200 });
    render(<ConDialogue name="ConDialogue" deviceInfo={RECORD} />);
    await settle();
    // The switch is not drawn while the loading view is up, so the reading has to time out before
    // it can be pressed.
    act(() => vi.advanceTimersByTime(15000));
    press(screen.getByTestId('con-dialogue-switch'));
    await settle();
    expect(switchOn()).toBe(true);
    // The reading is request 1 and the confirmed save is request 2, so this "0" is dropped.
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
    // No save was sent, so request 1 is still the newest and its value is shown despite the
    // earlier time-out.
    answer({ continuousDialogue: '{"continuousDialoguePartial":"1","continuousDialogueFull":"0"}' });
    await settle();
    expect(switchOn()).toBe(true);
  });
});
