/*
 * Drives the creation screen over a test host: speaker reports go in as '09' messages, pass
 * through the real StereoCreation, and come out as bar values, views, global flags and calls on
 * spied modules. The cloud confirmation, the speaker channel, the usage report, the device reload
 * and the router are spies. Time stands still until a test advances it, and a confirmation stays
 * open until the test answers it. Each case can therefore fix the order of report, time-out,
 * answer and leaving the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { Mqtt } from '../../speaker/channel';
import { AppGetDevice } from '../../speaker/startup/AppGetDevice';
import { StereoCreateProgress } from './StereoCreateProgress';

const PRIMARY = 'd-3';
const PROPS = {
  masterDeviceId: 'x-3',
  devId: PRIMARY,
  prodId: 'Q001',
  version: '1.0.8',
  stereoName: '立体声组合(1)',
};
let host: TestHost;
/**
 * Callbacks of the confirmations asked for so far, oldest first. Calling one plays the cloud's
 * answer, so reports or the time-out can be put before it.
 */
let confirmations: ((answer: unknown) => void)[];

/**
 * Posts one speaker report and flushes what it changes on screen. An undefined value leaves the
 * key out of the message, which the creation treats as a failure.
 */
function report(value: unknown, devid = PRIMARY): void {
  act(() => host.post('09', value === undefined ? { devid } : { devid, value }));
}

/**
 * Device type 0 is the primary, whose steps count; type 1 is used for the secondary, whose reports
 * only restart the silence period.
 */
const step = (createState: number, deviceType = 0, devid = PRIMARY) =>
  report({ deviceType, createState, linkState: 0 }, devid);

/**
 * Runs the due timers inside act, so state set by the check or the success timer is rendered
 * before the next assertion.
 */
function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

/** The bar's share in hundredths, as the bar tells it. */
function bar(): string | null {
  return screen.getByTestId('stereo-progress-bar').getAttribute('aria-valuenow');
}

function failed(): boolean {
  return screen.queryByTestId('stereo-failure-view') !== null;
}

/**
 * Argument 6 of the usage report is the result, 1 or 0. Comparing the whole list also catches a
 * second report for the same creation.
 */
const outcomes = () =>
  vi.mocked(BiDataInterface.BIReportTypeStereoBindStatus).mock.calls.map((call) => call[6]);

function mount() {
  return render(<StereoCreateProgress name="StereoCreateProgress" {...PROPS} />);
}

beforeEach(() => {
  // Fakes Date along with the timers: the silence check compares Date.now() with the time of the
  // last report, so both must move together.
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  confirmations = [];
  vi.spyOn(SkillInterface, 'confirmStereo').mockImplementation(
    (_id, _body, done) => void confirmations.push(done),
  );
  vi.spyOn(Mqtt, 'setStereoName').mockImplementation(() => undefined);
  vi.spyOn(BiDataInterface, 'BIReportTypeStereoBindStatus').mockImplementation(() => undefined);
  vi.spyOn(AppGetDevice, '_getSpeakerDeviceListFromCloud').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockReturnValue(true);
  vi.spyOn(Actions, 'popTo').mockReturnValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The flags sit on a shared object, and a test may end with its creation still running; the
  // first one leaves both true.
  delete AppGlobals.isCreatingStereo;
  delete AppGlobals.isAppCreateStere;
});

describe('StereoCreateProgress', () => {
  it("moves the bar by the primary's steps only; other speakers' and the secondary's reports leave it", () => {
    mount();
    expect(AppGlobals.isCreatingStereo).toBe(true);
    expect(screen.getByText('开始创建')).toBeTruthy();
    expect(bar()).toBe('0');
    const seen: (string | null)[] = [];
    // The bar is createState / 10 / 7 to one decimal: 10 gives 0.1, 20 gives 0.3 (from 0.286), 30
    // gives 0.4 (from 0.429). The second 20 shows that the bar also follows a report backwards.
    for (const createState of [10, 20, 30, 20]) {
      step(createState);
      seen.push(bar());
    }
    expect(seen).toEqual(['10', '30', '40', '30']);
    expect(screen.getByText('创建立体声组合中...')).toBeTruthy();
    // Four reports that leave the bar at 30: the secondary's, another speaker's, a state above 60
    // and a state that is no whole number. They still raise isAppCreateStere, which is set before
    // these checks.
    step(60, 1);
    step(60, 0, 'd-9');
    step(99);
    report({ deviceType: 0, createState: '' });
    expect(bar()).toBe('30');
    expect(AppGlobals.isAppCreateStere).toBe(true);
    expect(confirmations).toHaveLength(0);
  });

  it('a confirmed pair: one confirmation for two 0s, the name, one report with result 1, the main tabs 3 s later', () => {
    mount();
    step(60);
    step(0);
    expect(AppGlobals.isAppCreateStere).toBe(false);
    // The creation remembers that it has asked, so the repeated 0 starts no second confirmation.
    step(0);
    // The secondary's own report while the confirmation is awaited sets the flag again …
    step(60, 1);
    expect(AppGlobals.isAppCreateStere).toBe(true);
    expect(confirmations).toHaveLength(1);
    expect(SkillInterface.confirmStereo).toHaveBeenCalledWith(
      'x-3',
      { type: 'stereo', key: 'masterDeviceId', value: 'x-3' },
      expect.any(Function),
    );
    act(() => confirmations[0]!({ code: 0, msg: 'success' }));
    expect(screen.getByTestId('stereo-success-view')).toBeTruthy();
    expect(screen.getByText('创建立体声组合成功')).toBeTruthy();
    expect(Mqtt.setStereoName).toHaveBeenCalledWith(PRIMARY, '立体声组合(1)', expect.any(Function));
    expect(outcomes()).toEqual([1]);
    expect(vi.mocked(BiDataInterface.BIReportTypeStereoBindStatus).mock.calls[0]).toEqual([
      'x-3',
      BiDataInterface.getProdTypeWithProdId('Q001'),
      expect.any(String),
      expect.any(String),
      expect.any(Number),
      'bind',
      1,
      '1.0.8',
    ]);
    expect(AppGetDevice._getSpeakerDeviceListFromCloud).toHaveBeenCalledWith(false, 2, false);
    // … and the end of the creation clears it.
    expect(AppGlobals.isAppCreateStere).toBe(false);
    expect(AppGlobals.isCreatingStereo).toBe(false);
    advance(2999);
    expect(Actions.popTo).not.toHaveBeenCalled();
    advance(1);
    expect(Actions.popTo).toHaveBeenCalledWith('tabScroll');
  });

  // Four ways into the same ending. The value is checked before the sender, so even a report of
  // d-9 without one fails the creation. The refused confirmation carries code 0; its msg alone
  // makes it a refusal.
  it.each([
    ['a failure code of the primary', () => step(41)],
    ['a report without value from any speaker', () => report(undefined, 'd-9')],
    ['a value that is no object', () => report('not json')],
    [
      'a confirmation the cloud refuses',
      () => {
        step(0);
        act(() => confirmations[0]!({ code: 0, msg: 'pair unknown' }));
      },
    ],
  ])('%s fails at once: failure view, toast, reload, result 0', (_name, cause) => {
    mount();
    step(10);
    cause();
    expect(failed()).toBe(true);
    expect(screen.getByText('组合失败')).toBeTruthy();
    expect(screen.getByText('立体声创建失败')).toBeTruthy();
    expect(outcomes()).toEqual([0]);
    expect(AppGetDevice._getSpeakerDeviceListFromCloud).toHaveBeenCalledTimes(1);
    expect(AppGlobals.isAppCreateStere).toBe(false);
    expect(AppGlobals.isCreatingStereo).toBe(false);
    expect(Mqtt.setStereoName).not.toHaveBeenCalled();
    // The creation has ended: later reports change nothing, back closes at once.
    step(0);
    expect(outcomes()).toEqual([0]);
    fireEvent.click(screen.getByTestId('stereo-create-retry'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('fails 30 to 32 s after the last report; the secondary keeps it alive', () => {
    mount();
    // The check runs every 2 s and fails only above 30 s of silence. The last report comes at 48
    // s: at 78 s the silence is exactly 30 s and passes, at 80 s it is 32 s and fails.
    advance(24000);
    step(10, 1);
    advance(24000);
    step(10, 1);
    advance(30000);
    expect(failed()).toBe(false);
    advance(1999);
    expect(failed()).toBe(false);
    advance(1);
    expect(failed()).toBe(true);
    expect(outcomes()).toEqual([0]);
  });

  it('with no report at all the failure view comes between 30 and 32 s', () => {
    mount();
    advance(30000);
    expect(failed()).toBe(false);
    advance(2000);
    expect(failed()).toBe(true);
  });

  it('a confirmation after the time-out only sends the name: no second report, no view, no move', () => {
    mount();
    // The confirmation stays unanswered here, and waiting for it does not stop the silence check.
    step(0);
    advance(32000);
    expect(failed()).toBe(true);
    act(() => confirmations[0]!({ code: 0, msg: 'success' }));
    expect(Mqtt.setStereoName).toHaveBeenCalledTimes(1);
    expect(outcomes()).toEqual([0]);
    expect(failed()).toBe(true);
    advance(5000);
    expect(Actions.popTo).not.toHaveBeenCalled();
  });

  it('back asks first; 取消 keeps the creation, 确定 cancels at the host and closes even when that fails', async () => {
    // A rejecting host call: the screen logs the error and must still close.
    const cancel = vi.fn(async () => {
      throw new Error('host busy');
    });
    host.answer('StereoModule', 'cancelCreateStereo', cancel);
    mount();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.getByText('当前正在进行立体声组合，是否退出组合?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('当前正在进行立体声组合，是否退出组合?')).toBeNull();
    step(20);
    expect(bar()).toBe('30');
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {
      // Fake timers do not drive promises. A few microtask turns let the rejection pass through
      // the screen's then and finally before the pop is counted.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('back during the 3 s after success opens the dialog too', () => {
    mount();
    // Success leaves isFail false, so back takes the same path as during a running creation.
    step(0);
    act(() => confirmations[0]!({ code: 0, msg: 'success' }));
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.getByText('当前正在进行立体声组合，是否退出组合?')).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('after the screen is left the reports go unheard; a confirmation then only names the pair, the check still ends it', () => {
    const confirming = mount();
    step(0);
    // Leaving drops the view but does not end the creation. The answer still records result 1,
    // while the timer that would open the main tabs is never started.
    confirming.unmount();
    act(() => confirmations[0]!({ code: 0, msg: 'success' }));
    expect(Mqtt.setStereoName).toHaveBeenCalledTimes(1);
    expect(outcomes()).toEqual([1]);
    advance(5000);
    expect(Actions.popTo).not.toHaveBeenCalled();

    // A second creation, left before any report. Its check runs on alone and ends it at 32 s,
    // adding the 0 to the recorded outcomes.
    const watching = mount();
    watching.unmount();
    step(10);
    expect(AppGlobals.isCreatingStereo).toBe(true);
    advance(32000);
    expect(AppGlobals.isCreatingStereo).toBe(false);
    expect(AppGlobals.isAppCreateStere).toBe(false);
    expect(outcomes()).toEqual([1, 0]);
    expect(AppGetDevice._getSpeakerDeviceListFromCloud).toHaveBeenCalledTimes(2);
  });
});
