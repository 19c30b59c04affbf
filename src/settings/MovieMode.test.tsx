/*
 * Exercises the movie-mode switch of a stereo pair by rendering it with stubbed speaker calls and
 * reading what it passes to its callbacks. The stubs read variables that are reset before each
 * test, so a test changes an answer by assigning one of them before the component asks for it. The
 * answers arrive synchronously, which lets expectations follow a mount or a press without waiting.
 * The display tests look at what mounting reports; the switch tests call the press handler through
 * a ref and follow the confirmation, the command and its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { BiDataInterface } from '../core/BiDataInterface';
import { Mqtt, type MqttDone } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { MovieMode, type MovieModeProps } from './MovieMode';

const PAIR: SpeakerDeviceRecord = {
  devId: 'd-3',
  xinDevId: 'x-3',
  prodId: 'Q001',
  status: 'online',
  stereoInfo: { stereoName: '客厅立体声', linkState: 'online', masterDeviceId: 'x-3' },
};

let supported: boolean;
let stereoAnswer: unknown;
let setAnswer: unknown;
let pairStatus: string;
/**
 * Collects the arguments of the component's callbacks in call order. An empty array therefore
 * means the callback never ran, which is how the tests prove that the row stayed hidden or that a
 * change was not announced.
 */
let calls: { shown: [boolean, boolean][]; enabled: boolean[]; toasts: string[]; bottom: string[] };

beforeEach(() => {
  supported = false;
  stereoAnswer = { lowDelayState: 1, lowDelayEnable: 0 };
  // The Android host's confirmation of a write.
  setAnswer = { data: '{}' };
  pairStatus = 'online';
  calls = { shown: [], enabled: [], toasts: [], bottom: [] };
  const devices = DevicesSingleton.ShareInstance();
  // Calls back before returning, as the two `Mqtt` stubs below do, so the whole chain from
  // mounting to `onShow` has finished once `render` returns.
  vi.spyOn(devices, 'isSupportStereoAPVersion').mockImplementation((_id, done) => done(supported));
  vi.spyOn(devices, 'findDevice').mockImplementation(() => PAIR);
  vi.spyOn(devices, 'getStereoStatus').mockImplementation(() => pairStatus);
  vi.spyOn(Mqtt, 'getStereoInfo').mockImplementation((_id, done?: MqttDone) => done?.(stereoAnswer));
  vi.spyOn(Mqtt, 'setStereoInfo').mockImplementation((_id, _body, done?: MqttDone) => done?.(setAnswer));
});

afterEach(() => vi.restoreAllMocks());

function mount(props: Partial<MovieModeProps> = {}, platform: 'android' | 'ios' = 'android') {
  // The host must be in place before `render`, because the component checks for Android while it
  // mounts.
  installHost(createTestHost({ platform }));
  const ref = createRef<MovieMode>();
  render(
    <MovieMode
      ref={ref}
      deviceInfo={PAIR}
      isStereo
      onShow={(disable, on) => calls.shown.push([disable, on])}
      onEnableChange={(on) => calls.enabled.push(on)}
      showToast={(text) => calls.toasts.push(text)}
      showBottomToast={(text) => calls.bottom.push(text)}
      {...props}
    />,
  );
  // The component draws no row of its own, so tests press through this instance. `render` has
  // attached the ref by now, hence the non-null assertion.
  return ref.current!;
}

describe('MovieMode display', () => {
  it('shows the row from the speaker answer only for an Android pair older than stereo 1.2', () => {
    mount();
    expect(calls.shown).toEqual([[false, false]]);
  });

  // Each entry changes one condition from the defaults, under which the row would show. The
  // arrange function must run before `mount`, since the question is asked once, on mounting.
  const cases: [string, () => void, 'android' | 'ios'][] = [
    ['a stereo version of 1.2 or later', () => void (supported = true), 'android'],
    ['iOS', () => undefined, 'ios'],
    ['an answer with error', () => void (stereoAnswer = { error: 'x' }), 'android'],
    ['an answer without lowDelayState', () => void (stereoAnswer = { lowDelayEnable: 1 }), 'android'],
  ];
  it.each(cases)('keeps it hidden for %s', (_name, arrange, platform) => {
    arrange();
    mount({}, platform);
    expect(calls.shown).toEqual([]);
  });

  it('keeps it hidden for a pair whose link is offline, and greys it for lowDelayState 0', () => {
    mount({ deviceInfo: { ...PAIR, stereoInfo: { linkState: 'offline' } } });
    expect(calls.shown).toEqual([]);
    // The first mount reported nothing, so the single entry expected below comes from the second
    // one. State 0 gives `disable` true, while enable 1 still reports the switch as on: `[true,
    // true]`.
    stereoAnswer = { lowDelayState: 0, lowDelayEnable: 1 };
    mount();
    expect(calls.shown).toEqual([[true, true]]);
  });
});

describe('MovieMode switch', () => {
  it('switching on asks first; cancelling sends nothing, confirming sends 1 and reports', () => {
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMovieMode');
    const movie = mount();
    act(() => movie.dealWithLowDelayOnPress(true, false));
    expect(screen.getByText(/降低电视、手机上播放视频时画面与声音的延迟/)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(Mqtt.setStereoInfo).not.toHaveBeenCalled();
    // Cancelling only closed the dialog, so a second press is needed to open it again before
    // confirming.
    act(() => movie.dealWithLowDelayOnPress(true, false));
    fireEvent.click(screen.getByText('确定'));
    expect(Mqtt.setStereoInfo).toHaveBeenCalledWith('d-3', { lowDelayEnable: 1 }, expect.any(Function));
    expect(calls.enabled).toEqual([true]);
    expect(report).toHaveBeenCalledWith('x-3', expect.anything(), expect.any(String), 1);
  });

  it('switching off sends 0 at once', () => {
    const movie = mount();
    act(() => movie.dealWithLowDelayOnPress(false, false));
    expect(Mqtt.setStereoInfo).toHaveBeenCalledWith('d-3', { lowDelayEnable: 0 }, expect.any(Function));
    expect(calls.enabled).toEqual([false]);
  });

  // The last column tells whether a command went out. Only the offline pair is refused beforehand;
  // the other cases send the command and are refused by its answer.
  const refusals: [string, () => void, string, boolean][] = [
    ['the pair is offline', () => void (pairStatus = 'offline'), '音箱组合已离线，请重新上线后再试', false],
    ['the answer has error', () => void (setAnswer = { error: 'x' }), '设置失败，请检查网络后再试', true],
    ['there is no answer', () => void (setAnswer = undefined), '设置失败，请检查网络后再试', true],
    ['the answer confirms nothing', () => void (setAnswer = {}), '设置失败，请检查网络后再试', true],
    [
      'the answer has errcode 1000',
      () => void (setAnswer = { errcode: 1000 }),
      '设置失败，请检查网络后再试',
      true,
    ],
    ['the answer is no record', () => void (setAnswer = 'success'), '设置失败，请检查网络后再试', true],
  ];
  it.each(refusals)('refuses when %s', (_name, arrange, toast, sent) => {
    arrange();
    const movie = mount();
    // Switching off skips the confirmation dialog, so this one call runs through to the refusal.
    act(() => movie.dealWithLowDelayOnPress(false, false));
    expect(calls.toasts).toEqual([toast]);
    expect(vi.mocked(Mqtt.setStereoInfo).mock.calls.length > 0).toBe(sent);
    expect(calls.enabled).toEqual([]);
  });

  it('only shows the 5 GHz hint while disabled', () => {
    const movie = mount();
    act(() => movie.dealWithLowDelayOnPress(true, true));
    expect(calls.bottom).toEqual(['请先将音箱连接至路由器的5GHz WLAN网络并保持网络连接稳定']);
    expect(Mqtt.setStereoInfo).not.toHaveBeenCalled();
  });
});
