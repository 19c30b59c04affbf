/*
 * Drives VolumeControl without a view: key presses, speaker reports, slides and app events go in,
 * and the panel state, toasts and sent volumes are read back. The speaker commands are spied on,
 * so the current volume comes from `speakerVolume` and sent volumes land in `sent`. Time is faked,
 * which lets the 500 ms sending and the one-second hide countdown be stepped exactly. A case that
 * needs another starting volume must set `speakerVolume` before it calls control(), as the volume
 * is read there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { EventEmitter } from '../../../core/EventEmitter';
import { registerSpeakerManagers } from '../../../core/SpeakerManagers';
import { Mqtt } from '../../../speaker/channel';
import { DeviceManager } from '../../../speaker/upgrade';
import { VolumeControl, steppedVolume } from './VolumeControl';

const DEVICE = { devId: 'd-1', xinDevId: 'x-1', devName: '客厅的音箱', prodId: 'N001', status: 'online' };
let release: () => void;
let sent: number[];
let toasts: string[];
let speakerVolume: number;

beforeEach(() => {
  // Fake timers have to be in place before a control exists, since its sending and hiding run on
  // intervals.
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  release = registerSpeakerManagers({
    devices: { getDeviceList: () => [DEVICE], getCurrentDevice: () => DEVICE, getDeviceSource: () => '' },
  });
  AppGlobals.devId = 'd-1';
  AppGlobals.networkType = 'WIFI';
  sent = [];
  toasts = [];
  speakerVolume = 36;
  vi.spyOn(Mqtt, 'setVolume').mockImplementation((v) => sent.push(Number(v)));
  // The answer comes back inside the call, so a speaker's volume is in the table as soon as
  // pushToDeviceArray returns. The variable is read at call time, which lets a case change it
  // first.
  vi.spyOn(Mqtt, 'getBuleTooth').mockImplementation((_id, done) => done?.({ volume: speakerVolume }));
  vi.spyOn(DeviceManager.getInstance(), 'isUpgradeForDevId').mockReturnValue(false);
});

afterEach(() => {
  release();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a control whose table already holds the one speaker with its volume. start() is not
 * called here, so the cases that push app events call it themselves.
 */
function control(): VolumeControl {
  const c = new VolumeControl(
    () => undefined,
    (text) => toasts.push(text),
  );
  c.pushToDeviceArray([DEVICE]);
  return c;
}

// The raw step is unlimited on purpose: 3 down gives -2 and 98 up gives 102, and the key handler
// brings both into range afterwards.
describe('volume keys', () => {
  it.each([
    [36, true, 40],
    [36, false, 31],
    [100, false, 96],
    [3, false, -2],
    [98, true, 102],
  ])('from %s, %s steps to %s before the limits', (from, up, to) => {
    expect(steppedVolume(from, up)).toBe(to);
  });

  // The columns are the name, the volume before, the direction, the maximum, the volume after and
  // the number of toasts. For 58 up with a maximum of 60 the step gives 62, which is cut to 60
  // with a toast; 98 up is cut to 100 silently, as 100 is the default maximum.
  it.each([
    ['36 up', 36, true, 100, 40, 0],
    ['36 down', 36, false, 100, 31, 0],
    ['100 down', 100, false, 100, 96, 0],
    ['3 down', 3, false, 100, 1, 0],
    ['98 up, default maximum', 98, true, 100, 100, 0],
    ['58 up, battery maximum 60', 58, true, 60, 60, 1],
  ])('%s', (_name, from, up, max, to, toastCount) => {
    speakerVolume = from;
    const c = control();
    c.maxVolume = max;
    c.initVolumeBtnEvent(up);
    expect(c.sliderValue).toBe(to);
    expect(c.panelState).toMatchObject({ visible: true, value: to, devName: '客厅的音箱' });
    expect(toasts).toHaveLength(toastCount);
    if (toastCount) expect(toasts[0]).toBe('已调整到电池供电最大音量，插入电源可以调到更大音量');
  });

  it('shows the child-mode toast when the child maximum limits', () => {
    speakerVolume = 48;
    const c = control();
    // The child text is chosen when both flags are on and the maximum in force equals the child
    // maximum, so all four fields are set together. 48 up gives 52, which is cut to 50.
    Object.assign(c, { childMode: true, hearProtect: true, childMaxVolume: 50, maxVolume: 50 });
    c.initVolumeBtnEvent(true);
    expect(c.sliderValue).toBe(50);
    expect(toasts).toEqual(['已是儿童模式最大音量，关闭听力保护开关可调到更大音量']);
  });

  it('three presses within 500 ms send one volume, the last; a press a second later sends again', () => {
    const c = control();
    c.initVolumeBtnEvent(true);
    c.initVolumeBtnEvent(true);
    c.initVolumeBtnEvent(true);
    expect(sent).toEqual([]);
    // The presses go 36, 40, 44, 48 while one timer runs; its first tick sends the newest value.
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([48]);
    // The tick at 1000 ms finds nothing new and stops the timer, so the next press has to start
    // another one. The panel is still open, so that press goes on from 48 to 52.
    vi.advanceTimersByTime(1000);
    c.initVolumeBtnEvent(true);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([48, 52]);
  });

  it('without network shows the toast and sends nothing', () => {
    AppGlobals.networkType = 'None';
    const c = control();
    c.initVolumeBtnEvent(true);
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual(['网络未连接，请检查网络后重试']);
    expect(sent).toEqual([]);
  });

  it('a press before the volume was read asks for it and changes nothing', () => {
    speakerVolume = 0;
    const c = control();
    c.initVolumeBtnEvent(true);
    expect(c.panelState.visible).toBe(false);
    // One read comes from control() and the second from the press, which finds a stored 0 and asks
    // again instead of stepping.
    expect(Mqtt.getBuleTooth).toHaveBeenCalledTimes(2);
  });

  it('the panel hides about 3 s after the last press', () => {
    const c = control();
    c.initVolumeBtnEvent(true);
    // Two of the three one-second ticks have passed at 2900 ms; the third, at 3000 ms, hides the
    // panel.
    vi.advanceTimersByTime(2900);
    expect(c.panelState.visible).toBe(true);
    vi.advanceTimersByTime(200);
    expect(c.panelState.visible).toBe(false);
  });
});

describe('reports, slider and removal', () => {
  it('a report equal to the stored volume opens nothing; a new one opens the panel', () => {
    const c = control();
    // A report opens the panel only if the slider already had a volume above 0, so one is given
    // here.
    c.sliderValue = 36;
    c.initVolumeEvent({ devid: 'd-1', value: 36 });
    expect(c.panelState.visible).toBe(false);
    c.initVolumeEvent({ devid: 'd-1', value: 50 });
    expect(c.panelState).toMatchObject({ visible: true, value: 50 });
  });

  it.each([
    ['the current speaker muted', { devid: 'd-1', value: { muteStatus: 1 } }, 1],
    ['the current speaker unmuted', { devid: 'd-1', value: { muteStatus: 0 } }, 0],
    ['the current speaker without a mute state', { devid: 'd-1', value: {} }, -1],
    ['a report that names no speaker', { value: { muteStatus: 1 } }, 1],
    ['another speaker of the home muted', { devid: 'd-2', value: { muteStatus: 1 } }, 0],
  ])('mute report: %s', (_case, report, expected) => {
    AppGlobals.currentMuteStatus = 0;
    const c = control();
    // The mute listener is added by start(); an event pushed before it would not be heard.
    c.start();
    EventEmitter.push('04', report);
    expect(AppGlobals.currentMuteStatus).toBe(expected);
    c.remove();
  });

  it('reports within 30 s of a network set-up do not open the panel', () => {
    const c = control();
    c.sliderValue = 36;
    c.initDistributionEvent({ success: true });
    c.initVolumeEvent({ devid: 'd-1', value: 50 });
    expect(c.panelState.visible).toBe(false);
  });

  it('a slide past the maximum shows 59, 58, 57, then 59 while 60 is sent', () => {
    const c = control();
    c.maxVolume = 60;
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      c.onSlidingComplete(80);
      shown.push(c.sliderValue);
      vi.advanceTimersByTime(500);
    }
    // The shown value drops 1, 2, then 3 below the maximum and begins again at 1, so successive
    // refused slides never show the same number.
    expect(shown).toEqual([59, 58, 57, 59]);
    expect(sent).toContain(60);
  });

  it('removal sends a queued volume once and stops every timer', () => {
    const c = control();
    c.start();
    c.initVolumeBtnEvent(true);
    c.remove();
    // The send happens inside remove() itself, before any time passes; the later 5 seconds show
    // that it is not repeated.
    expect(sent).toEqual([40]);
    vi.advanceTimersByTime(5000);
    expect(sent).toEqual([40]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a speaker that does not exist', () => {
  // The empty list makes the "add a speaker" row current: it has no id, so no speaker is asked anything.
  const PLACEHOLDER = { devName: '添加音箱' };

  it('the stand-in row made current is asked nothing and sent no volume; the maximum stays at 100', () => {
    const childMode = vi.spyOn(Mqtt, 'getChildMode');
    const battery = vi.spyOn(Mqtt, 'getGorlanWithBatteryMaxVolume');
    // The registration from beforeEach is given up first, and `release` is reassigned so that
    // afterEach releases the new one.
    release();
    release = registerSpeakerManagers({
      devices: { getDeviceList: () => [], getCurrentDevice: () => PLACEHOLDER, getDeviceSource: () => '' },
    });
    AppGlobals.devId = '';
    const c = control();
    // A limit of 50 left from an earlier speaker is set up, so the final 100 shows that it was
    // cleared.
    Object.assign(c, { childMode: true, hearProtect: true, childMaxVolume: 50, maxVolume: 50 });
    c.start();
    EventEmitter.push('setCurrentDeviceStatus', {
      curdevice: PLACEHOLDER,
      deviceList: [],
      dataType: 'GetDeviceList',
    });
    EventEmitter.push('refreshChildVolume', { childMode: 1, childVolume: 40, hearProtect: 1 });
    // A volume the host asks for has no speaker to go to either.
    EventEmitter.push('MODAL_VOLUME', 50);
    // Long enough for the 500 ms send timer to fire for the requested 50, so the empty `sent`
    // shows the refusal at sending and not merely a wait.
    vi.advanceTimersByTime(1000);
    expect(childMode).not.toHaveBeenCalled();
    expect(battery).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(c.maxVolume).toBe(100);
    c.remove();
  });

  it('a real speaker made current still asks its child mode', () => {
    const childMode = vi
      .spyOn(Mqtt, 'getChildMode')
      .mockImplementation((_id, done) =>
        done?.({ childMode: 1, hearingProtection: 1, restrictMaxVolume: 50 }),
      );
    const c = control();
    c.start();
    EventEmitter.push('setCurrentDeviceStatus', {
      curdevice: DEVICE,
      deviceList: [DEVICE],
      dataType: 'GetDeviceList',
    });
    expect(childMode).toHaveBeenCalledWith('d-1', expect.any(Function));
    expect(c.maxVolume).toBe(50);
    c.remove();
  });
});
