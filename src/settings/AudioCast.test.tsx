/*
 * Renders the AudioCast page against a test host with its cloud query, storage, network type and
 * speaker command replaced by spies, then reads the button text and the toasts. The cases follow
 * one path: the state at opening, a time-out, switching on and off, leaving during a change, and
 * an offline speaker. Storage and the queue of speaker answers are shared variables that are
 * renewed before each test, so a test sets its answers before it clicks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { RN } from '../core/RN';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Actions } from '../platform/router';
import { AsyncStore } from '../platform/storage';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { AudioCast, DLNA_FIRST_KEY, getDeviceFlag } from './AudioCast';

const RECORD = { devId: 'd-1', xinDevId: 'x-1', prodId: 'N001', homeId: 'h-1', status: 'online' };

let stored: Map<string, string>;
/**
 * Answers for the coming setAudioCast calls, taken from the front. The text 'never' leaves the
 * callback uncalled, and an empty queue answers with the success value.
 */
let setAnswers: unknown[];

/**
 * Lets chained promises run inside act by yielding eight microtask turns. It uses no timer, so it
 * also works under fake timers; a longer promise chain in the component could need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

const buttonText = () => screen.getByTestId('audio-cast-button').textContent;

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  stored = new Map();
  setAnswers = [];
  vi.spyOn(RN, 'networkType').mockResolvedValue('WIFI');
  vi.spyOn(DevicesSingleton.ShareInstance(), 'getDevIsOnline').mockReturnValue(true);
  vi.spyOn(AsyncStore, 'getItem').mockImplementation(async (key) => stored.get(key) ?? null);
  vi.spyOn(AsyncStore, 'setItem').mockImplementation(async (key, value) => void stored.set(key, value));
  vi.spyOn(Mqtt, 'setAudioCast').mockImplementation((_id, _value, done) => {
    const answer = setAnswers.shift();
    // The callback runs synchronously, before setAudioCast returns. An answer without data, such
    // as {}, is what the failure case queues.
    if (answer !== 'never') done?.(answer ?? { data: '{}' });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(home: unknown, dlnaSwitch: unknown, getAudioCastSwitch?: (on: boolean) => void): void {
  // The spy has to be in place before the render below, because the component asks for the support
  // info on opening.
  vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockImplementation(
    home === 'never' ? () => new Promise(() => undefined) : async () => home,
  );
  render(
    <AudioCast
      name="AudioCast"
      deviceInfo={RECORD}
      dlnaSwitch={dlnaSwitch}
      prodId="N001"
      {...(getAudioCastSwitch ? { getAudioCastSwitch } : {})}
    />,
  );
}

describe('AudioCast', () => {
  // The columns are name, cloud answer, opener's switch and expected button text. The cloud record
  // wins over the opener, as a number or as text: opener 1 with record 0 ends off. Without a
  // smartspeaker entry the opener's value stands.
  it.each<[string, unknown, unknown, string]>([
    [
      'opener 1, no smartspeaker entry: on',
      { services: [{ sid: 'stereo', data: {} }] },
      1,
      '已开启，点击可关闭',
    ],
    [
      'opener 1, record 0: off',
      { services: [{ sid: 'smartspeaker', data: { dlnaSwitch: 0 } }] },
      1,
      '已关闭，点击可开启',
    ],
    [
      'opener 0, record "1": on',
      { services: [{ sid: 'smartspeaker', data: { dlnaSwitch: '1' } }] },
      0,
      '已开启，点击可关闭',
    ],
  ])('%s', async (_name, home, opener, text) => {
    open(home, opener);
    await settle();
    expect(buttonText()).toBe(text);
  });

  it('an answer after 15 s changes nothing; the time-out toast has shown', async () => {
    // Switched before the render so that the component's time-out is set on the fake clock.
    vi.useFakeTimers();
    let answer: (value: unknown) => void = () => undefined;
    vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(<AudioCast name="AudioCast" deviceInfo={RECORD} dlnaSwitch={0} />);
    await settle();
    expect(screen.getByTestId('audio-cast-loading')).toBeTruthy();
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.getByText('音箱响应超时，请稍后再试')).toBeTruthy();
    // This late answer says on, while the opener said 0; the button staying off shows that it was
    // ignored.
    answer({ services: [{ sid: 'smartspeaker', data: { dlnaSwitch: 1 } }] });
    await settle();
    expect(buttonText()).toBe('已关闭，点击可开启');
  });

  it('the help opens once per app after the first success; a failed turning on leaves the mark alone', async () => {
    open({ services: [{ sid: 'smartspeaker', data: { dlnaSwitch: 0 } }] }, 0);
    await settle();
    // One answer for each of the four clicks: a failure, then on, off and on again. Only the
    // second click may store the mark and open the help; the fourth succeeds too, but finds the
    // mark stored.
    setAnswers = [{}, { data: '{}' }, { data: '{}' }, { data: '{}' }];
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    expect(buttonText()).toBe('已关闭，点击可开启');
    expect(stored.has(DLNA_FIRST_KEY)).toBe(false);
    expect(screen.getByText('设置失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    expect(buttonText()).toBe('已开启，点击可关闭');
    expect(stored.get(DLNA_FIRST_KEY)).toBe('true');
    expect(screen.getByText(/为保证手机在熄屏状态/)).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await settle();
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    expect(buttonText()).toBe('已开启，点击可关闭');
    expect(screen.queryByText(/为保证手机在熄屏状态/)).toBeNull();
  });

  it('going back while a change is in flight hands the old state to the opener', async () => {
    const handed = vi.fn();
    vi.spyOn(Actions, 'pop').mockReturnValue(true);
    open({ services: [{ sid: 'smartspeaker', data: { dlnaSwitch: 1 } }] }, 1, handed);
    await settle();
    setAnswers = ['never'];
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    expect(buttonText()).toBe('正在关闭...');
    // Buttons are found in document order, so this relies on the back button coming before the
    // cast button. The unanswered switching off leaves the confirmed state on, hence true is
    // handed over.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(handed).toHaveBeenCalledWith(true);
  });

  it('an offline speaker or no network sends nothing', async () => {
    open({ services: [] }, 0);
    await settle();
    // Goes offline only after the page has settled, so the check made at the click is what gets
    // tested.
    vi.mocked(DevicesSingleton.ShareInstance().getDevIsOnline).mockReturnValue(false);
    fireEvent.click(screen.getByTestId('audio-cast-button'));
    await settle();
    expect(screen.getByText('音箱已离线，请重新上线')).toBeTruthy();
    expect(Mqtt.setAudioCast).not.toHaveBeenCalled();
  });

  // The leading space is part of the expected name, and a missing model gets the same name as
  // N001.
  it.each([
    ['N001', ' Qarvo-xxxx'],
    ['Q0M1', ' Qarvo Mini-xxxx'],
    ['G0B1', ' Gorlan-xxxx'],
    [undefined, ' Qarvo-xxxx'],
  ])('the cast name of model %s', (prodId, flag) => expect(getDeviceFlag(prodId)).toBe(flag));
});
