/*
 * Drives the settings actions component through its ref and through the rendered dialogs, then
 * checks the texts on screen, the calls to cloud and speaker, and the navigation. A test host
 * answers native and cloud requests, and `host.post` plays the speaker's reports. The host and the
 * two unbind arrays are shared by the tests, so they are rebuilt before each one, while flags on
 * `AppGlobals` are deleted afterwards. Tests set their own stubs before the action that uses them,
 * since many of these stubs answer synchronously.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import type { HostRequest } from '../host/Client';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { DeviceStore } from '../core/DeviceStore';
import { EventEmitter } from '../core/EventEmitter';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { VOIPKSInterface } from '../family/VOIPKSInterface';
import { Actions } from '../platform/router';
import { SupportDeviceSingleton } from '../speaker/catalogue';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { AppGetDevice } from '../speaker/startup/AppGetDevice';
import { DeviceManager } from '../speaker/upgrade';
import { SoundSettingActions, type SoundSettingActionsProps } from './SoundSettingActions';
import { LINK, link, PAIR, SINGLE } from './test-support/settingsPairFixtures';

let host: TestHost;
/**
 * Each unbind request in the order it arrived, so tests can check the sequence as well as the
 * count.
 */
let unbindRequests: HostRequest[];
/**
 * Answer codes taken from the front, one per request; once the queue is empty the answer is 200.
 */
let unbindCodes: number[];

/**
 * Lets pending promise chains run inside `act`, so their state updates are rendered before the
 * next check. It flushes microtasks only and moves no timer, which is why it also works under fake
 * timers. A chain needing more than 12 turns would still be unfinished on return.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 12; i += 1) await Promise.resolve();
  });
}

/**
 * `props` is spread last and so overrides the defaults; a test passing its own `onRenamed` would
 * leave the returned spy unused. `actions` is a function because the ref must be read at call
 * time, after the render has filled it.
 */
function mount(props: Partial<SoundSettingActionsProps> = {}) {
  const ref = createRef<SoundSettingActions>();
  const onRenamed = vi.fn();
  render(<SoundSettingActions ref={ref} deviceInfo={SINGLE} onRenamed={onRenamed} {...props} />);
  return { actions: () => ref.current!, onRenamed };
}

/**
 * Posts a stereo step under '09'. `value` may be an object or its JSON text, and the tests below
 * use both forms. The default id 'd-3' is the one the pair tests expect reports from.
 */
function stereoReport(value: unknown, devid = 'd-3'): void {
  act(() => host.post('09', { devid, value }));
}

// The host must be installed before anything mounts. The stubs here are the neutral defaults: the
// family check answers 0, navigation goes nowhere, and unbind requests succeed.
beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  installHost(host);
  unbindRequests = [];
  unbindCodes = [];
  host.answerRequest(
    'skill',
    (request) => {
      unbindRequests.push(request);
      // With `[200, 500]` queued, the first request gets 200, the second 500, and a third finds
      // the queue empty and gets 200.
      return { code: unbindCodes.shift() ?? 200 };
    },
    '/v2/vexora/app/device/unbind',
  );
  vi.spyOn(VOIPKSInterface, 'checkSupportOrbix9').mockImplementation((done) => done?.(0));
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockReturnValue(true);
  vi.spyOn(Actions, 'popTo').mockReturnValue(true);
  vi.spyOn(Actions, 'replace').mockImplementation(() => undefined);
  // Without this flag `pressUnbind` returns early and no unbind dialog would open.
  AppGlobals.isInitClientFinishSuccessful = true;
});

// `AppGlobals` outlives a test, so a flag left behind would change the next one. Real timers are
// restored here rather than in the tests, so a failed check cannot leave the fake clock running.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete AppGlobals.preUnbindDevice;
  delete AppGlobals.isInitClientFinishSuccessful;
  delete AppGlobals.isShowStereoGuide;
});

describe('renaming', () => {
  it('a single speaker: 32 characters at most, one blank is sent, the title follows and "modifySuccess" goes out once', async () => {
    // An answer without `error_code` counts as accepted; the refusal test below resolves too, but
    // with that field set.
    const rename = vi
      .spyOn(SmartHomeInterface, 'setSmarthomeDeviceNameModify')
      .mockResolvedValue({ devId: 'd-1' });
    const modified = vi.fn();
    const listener = EventEmitter.subscribeIn('modifySuccess', modified);
    const { actions, onRenamed } = mount();
    // `void` drops the method's result, so `act` is not handed a return value it might take for a
    // promise.
    act(() => void actions().pressName());
    const input = screen.getByTestId('setting-rename-input');
    expect(input.getAttribute('maxlength')).toBe('32');
    // Empty text is stopped at confirm: the hint appears and the service is not called.
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('setting-rename-confirm'));
    expect(screen.getByText('请输入1-32位字符')).toBeTruthy();
    expect(rename).not.toHaveBeenCalled();
    // A single blank is a valid name and is not trimmed. Changing the text also takes the hint
    // away before the next confirm.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(screen.queryByText('请输入1-32位字符')).toBeNull();
    fireEvent.click(screen.getByTestId('setting-rename-confirm'));
    await settle();
    expect(rename).toHaveBeenCalledWith({ homeId: 'h-1', devId: 'd-1', name: ' ' });
    expect(onRenamed).toHaveBeenCalledWith(' ');
    expect(modified).toHaveBeenCalledTimes(1);
    expect(modified).toHaveBeenCalledWith({ success: true, devid: '', isNeedBackToTabScolle: false });
    expect(screen.queryByTestId('setting-rename')).toBeNull();
    // Restoring mocks does not remove an event subscription, so the test has to take it off
    // itself.
    EventEmitter.unsubscribe(listener);
  });

  it('a single speaker refused by the home service keeps the old name and the typed text', async () => {
    // The refusal arrives as a resolved value with `error_code`, not as a rejection.
    vi.spyOn(SmartHomeInterface, 'setSmarthomeDeviceNameModify').mockResolvedValue({ error_code: 1 });
    const { actions, onRenamed } = mount();
    act(() => void actions().pressName());
    fireEvent.change(screen.getByTestId('setting-rename-input'), { target: { value: '书房' } });
    fireEvent.click(screen.getByTestId('setting-rename-confirm'));
    await settle();
    expect(onRenamed).not.toHaveBeenCalled();
    expect(screen.getByText('修改名称失败，请稍后重试')).toBeTruthy();
    // Reopening the dialog must bring back the rejected text, so the user can retry without typing
    // it again.
    act(() => void actions().pressName());
    expect((screen.getByTestId('setting-rename-input') as HTMLInputElement).value).toBe('书房');
  });

  it('a pair without pair-name data goes to the cloud only', async () => {
    const toSpeaker = vi.spyOn(Mqtt, 'setStereoName');
    // The cloud answers inside the call itself, so `onRenamed` can follow within one `settle`.
    const update = vi
      .spyOn(SkillInterface, 'updateStereo')
      .mockImplementation((_id, _body, done) => done({ code: 0 }));
    vi.spyOn(DevicesSingleton.ShareInstance(), 'getAndUpdateStereoInfo').mockImplementation(() => undefined);
    const { actions, onRenamed } = mount({ deviceInfo: PAIR });
    act(() => void actions().pressName());
    fireEvent.change(screen.getByTestId('setting-rename-input'), { target: { value: '书房立体声' } });
    fireEvent.click(screen.getByTestId('setting-rename-confirm'));
    await settle();
    expect(toSpeaker).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(
      'x-3',
      { changeList: [{ key: 'attribute', value: { name: '书房立体声' } }] },
      expect.any(Function),
    );
    expect(onRenamed).toHaveBeenCalledWith('书房立体声');
  });

  it('a pair: "0903" of another speaker is not heard; another name fails and the cloud is not asked', async () => {
    // A `stereoName` in the `stereo` service is what sends the rename to the speaker first; the
    // pair in the previous test lacks it.
    const record = {
      ...PAIR,
      services: JSON.stringify([{ sid: 'stereo', data: { stereoName: '客厅立体声' } }]),
    };
    // The speaker's direct answer does not finish the rename. The panel stays until a '0903'
    // report arrives.
    vi.spyOn(Mqtt, 'setStereoName').mockImplementation((_id, _name, done) => done?.({ data: '{}' }));
    const update = vi.spyOn(SkillInterface, 'updateStereo');
    const { actions, onRenamed } = mount({ deviceInfo: record });
    act(() => void actions().pressName());
    fireEvent.change(screen.getByTestId('setting-rename-input'), { target: { value: '书房' } });
    fireEvent.click(screen.getByTestId('setting-rename-confirm'));
    await settle();
    expect(screen.getByTestId('setting-name-panel')).toBeTruthy();
    // A foreign id is ignored even though the name matches the typed one.
    act(() => host.post('0903', { devid: 'd-9', value: '书房' }));
    expect(screen.getByTestId('setting-name-panel')).toBeTruthy();
    // Now the id fits but the name differs from '书房', so the rename fails and the cloud step is
    // skipped.
    act(() => host.post('0903', { devid: 'd-3', value: '别的' }));
    expect(screen.queryByTestId('setting-name-panel')).toBeNull();
    expect(screen.getByText('修改名称失败，请稍后重试')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(onRenamed).not.toHaveBeenCalled();
  });
});

describe('unbinding', () => {
  // Must be called before `pressUnbind`, because the service status is asked for during the press
  // and answered at once.
  function status(answer: { deviceStatus: boolean; callState: unknown }) {
    vi.spyOn(DeviceManager.getInstance(), '_getDeviceServiceStatus').mockImplementation((_id, done) =>
      done(answer),
    );
  }

  // The first two rows have the same call state '1' and differ only in the family answer, which
  // shows that the contacts text takes precedence over the call text. The last row turns both off
  // and falls through to the general question.
  it.each<[string, boolean, unknown, string]>([
    [
      'family calls on the phone: the contacts text even in a call',
      true,
      '1',
      '该音箱在手机通讯录中的信息将被删除',
    ],
    ['no family calls, in a call: the call text', false, '1', '当前音箱正在通话中'],
    ['no family calls, no call', false, false, '解除绑定后音箱将进入待配置状态，是否解除绑定？'],
  ])('%s', async (_name, orbix9, callState, text) => {
    vi.mocked(VOIPKSInterface.checkSupportOrbix9).mockImplementation((done) => done?.(orbix9 ? 1 : 0));
    status({ deviceStatus: false, callState });
    const { actions } = mount();
    act(() => void actions().pressUnbind());
    // A pattern is used so that the expected words may be part of a longer text. The full-width
    // question mark in the last row has no special meaning in a regular expression.
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  // The return value is the subject here: `true` lets the press be reported although no status was
  // asked for and no dialog opened.
  it('without a finished client start the press only reports', () => {
    AppGlobals.isInitClientFinishSuccessful = false;
    const check = vi.spyOn(DeviceManager.getInstance(), '_getDeviceServiceStatus');
    const { actions } = mount();
    let reported = false;
    act(() => void (reported = actions().pressUnbind()));
    expect(reported).toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByText('解除绑定')).toBeNull();
  });

  it('a model with an unbind tip shows it and ends before the report', () => {
    vi.spyOn(SupportDeviceSingleton, 'notSupportUnbindTip').mockReturnValue('请在运营商App中解绑');
    const { actions } = mount();
    // `false` is the counterpart of the test above: the tip ends the press, so there is nothing to
    // report.
    expect(actions().pressUnbind()).toBe(false);
  });

  // The affirm step is tried three times at most, and its failure does not undo a home delete that
  // has already succeeded.
  it('an affirm that keeps failing goes three times; the speaker is removed all the same; the only speaker ends on AddSpeaker', async () => {
    vi.spyOn(SmartHomeInterface, 'deleteDeviceFromHome').mockResolvedValue({});
    const removed = vi.spyOn(DeviceStore, 'remove').mockResolvedValue();
    vi.spyOn(DeviceManager.getInstance(), 'removeNewVersionInfo').mockImplementation(() => undefined);
    const family = vi.fn();
    const listeners = [EventEmitter.subscribeIn('notifyFamilyCall', family)];
    // The preliminary request, with header status '1', takes the 200; the three affirms with
    // status '2' take the 500s. A fourth affirm would get 200 and show up as a fifth entry in the
    // list checked below.
    unbindCodes = [200, 500, 500, 500];
    const { actions } = mount();
    act(() => actions().openConfirm());
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(unbindRequests.map((r) => r.headers?.status)).toEqual(['1', '2', '2', '2']);
    expect(AppGlobals.preUnbindDevice).toEqual({ devId: 'd-1', deleteStatus: '3' });
    expect(family).toHaveBeenCalledWith({ op: 'unbundleVoiceBox', xinDevId: 'x-1' });
    expect(removed).toHaveBeenCalledWith('d-1');
    expect(Actions.replace).toHaveBeenCalledWith('AddSpeaker');
    EventEmitter.unsubscribeListeners(listeners);
  });

  it('a failed home delete rolls the preliminary step back; the page stays', async () => {
    // The home service refuses after the preliminary request was accepted, so that request has to
    // be taken back.
    vi.spyOn(SmartHomeInterface, 'deleteDeviceFromHome').mockResolvedValue({ error_code: 4 });
    const { actions } = mount({ isSoundBoxMoreOne: true });
    act(() => actions().openConfirm());
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // The rollback carries no status header, hence the trailing blank in 'DELETE '. No request
    // with status '2' may appear, as the affirm belongs after a successful home delete.
    expect(unbindRequests.map((r) => `${r.method} ${r.headers?.status ?? ''}`)).toEqual([
      'POST 1',
      'DELETE ',
    ]);
    expect(AppGlobals.preUnbindDevice).toEqual({ devId: 'd-1', deleteStatus: '2' });
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(screen.getByText('解绑失败')).toBeTruthy();
  });
});

describe('stereo actions', () => {
  // Answers the two native calls a repair makes and returns the creation mock for counting. Its
  // 'success' does not complete the repair: the sheet stays up until the '09' reports settle the
  // outcome.
  function repairing() {
    const create = vi.fn(async () => 'success');
    host.answer('StereoModule', 'initStereoDevices', async () => undefined);
    host.answer('StereoModule', 'createStereo', create);
    return create;
  }

  // Both actions need two linked members. `reBuildingStereo` must be false again afterwards, or
  // the mark would remain for a repair that never began.
  it('one link member: no swap, and the repair unmarks itself', () => {
    link([LINK[1]!]);
    const create = repairing();
    const { actions } = mount({ deviceInfo: PAIR });
    act(() => actions().onClickStereoExchange());
    expect(Actions.push).not.toHaveBeenCalled();
    act(() => actions().reBuildStereo());
    expect(actions().reBuildingStereo).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('the swap puts the left channel first', () => {
    link(LINK);
    const { actions } = mount({ deviceInfo: PAIR });
    act(() => actions().onClickStereoExchange());
    // The array is compared by position and length, so swapped channels or an extra member would
    // fail, while further fields on each device are allowed.
    expect(vi.mocked(Actions.push).mock.calls[0]?.[1]).toMatchObject({
      stereoDevices: [{ devId: 'd-3' }, { devId: 'd-4' }],
      src: 'exchange',
    });
  });

  it('two taps make one repair; steps within 30 s keep it alive, a step whose last digit is not 0 fails it', async () => {
    link(LINK);
    const create = repairing();
    // Fake timers go in before the mount, so that timers started by the component are under the
    // test's control.
    vi.useFakeTimers();
    const { actions } = mount({ deviceInfo: PAIR });
    act(() => actions().reBuildStereo());
    // The second tap comes while the first repair is still running and must be dropped; the single
    // creation call proves it.
    act(() => actions().reBuildStereo());
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('客厅立体声', 1);
    // Three gaps of 24 s add up to 72 s, well past the 30 s limit, but each report restarts the
    // wait. The steps 10, 20 and 30 end in 0 and therefore count as progress.
    for (const step of [10, 20, 30]) {
      act(() => vi.advanceTimersByTime(24000));
      stereoReport({ deviceType: 0, createState: step });
    }
    // Another speaker's report only keeps the watchdog quiet.
    act(() => vi.advanceTimersByTime(24000));
    stereoReport({ deviceType: 0, createState: 0 }, 'd-9');
    // This moment is 48 s after step 30. The sheet survives because the report from 'd-9'
    // restarted the wait halfway, although its state 0 was not taken as this pair's success.
    act(() => vi.advanceTimersByTime(24000));
    // The secondary's 0 is not the pair built.
    stereoReport({ deviceType: 1, createState: 0 });
    expect(screen.getByTestId('setting-repair-sheet')).toBeTruthy();
    // 31 ends in 1, so the repair fails at once, without waiting for the time limit.
    stereoReport({ deviceType: 0, createState: 31 });
    expect(screen.queryByTestId('setting-repair-sheet')).toBeNull();
    expect(screen.getByText('立体声组合创建失败')).toBeTruthy();
    expect(actions().reBuildingStereo).toBe(false);
  });

  it('30 s without a report end the repair failed', async () => {
    link(LINK);
    repairing();
    vi.useFakeTimers();
    const { actions } = mount({ deviceInfo: PAIR });
    act(() => actions().reBuildStereo());
    await settle();
    // The sheet is still up at exactly 30000 ms and gone by 32000 ms. The test leaves the precise
    // tick in between open.
    act(() => vi.advanceTimersByTime(30000));
    expect(screen.getByTestId('setting-repair-sheet')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('setting-repair-sheet')).toBeNull();
    expect(screen.getByText('立体声组合创建失败')).toBeTruthy();
  });

  // Both answers have code 0, so the message alone decides: only 'success' gives the success text
  // and reloads the device list once.
  it.each([
    [{ code: 0, msg: 'success' }, '创建立体声组合成功', 1],
    [{ code: 0, msg: 'pending' }, '立体声组合创建失败', 0],
  ])('the built pair confirmed at the cloud: %j', async (answer, text, reloads) => {
    link(LINK);
    repairing();
    const confirm = vi
      .spyOn(SkillInterface, 'confirmStereo')
      .mockImplementation((_id, _body, done) => done(answer));
    const reload = vi
      .spyOn(AppGetDevice, '_getSpeakerDeviceListFromCloud')
      .mockImplementation(() => undefined);
    const { actions } = mount({ deviceInfo: PAIR });
    act(() => actions().reBuildStereo());
    await settle();
    // Here the report's value is JSON text instead of an object. Type 0 with state 0 means built,
    // which triggers the confirmation at the cloud.
    stereoReport(JSON.stringify({ deviceType: 0, createState: 0 }));
    expect(confirm).toHaveBeenCalledWith(
      'x-3',
      { type: 'stereo', key: 'masterDeviceId', value: 'x-3' },
      expect.any(Function),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['stereoList', 'pop'],
    [undefined, 'popTo'],
  ])('dissolving from %s', async (backName, leave) => {
    host.answer('StereoModule', 'deleteStereo', async () => 'success');
    vi.spyOn(AppGetDevice, '_getSpeakerDeviceListFromCloud').mockImplementation(() => undefined);
    // `backName` is left out altogether in the second row, not passed as `undefined`.
    const { actions } = mount({ deviceInfo: PAIR, ...(backName ? { backName } : {}) });
    // For a pair the same press asks about dissolving it, and the confirm button then goes through
    // the stubbed `deleteStereo`.
    act(() => void actions().pressUnbind());
    expect(screen.getByText('解除立体声组合之后，立体声信息将被删除，是否解除立体声组合？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    // Coming from the stereo list goes back one page; otherwise navigation returns to 'tabScroll'.
    if (leave === 'pop') expect(Actions.pop).toHaveBeenCalled();
    else expect(Actions.popTo).toHaveBeenCalledWith('tabScroll', { panHandlers: null });
  });

  // The guide needs the global flag and the sound service in `services`. Showing it clears the
  // flag at once, and that is what keeps a later mount from showing it again.
  it('the first-time guide shows once for a pair with a sound service', () => {
    link(LINK);
    AppGlobals.isShowStereoGuide = true;
    const record = { ...PAIR, services: JSON.stringify([{ sid: 'acousticsAbility', data: {} }]) };
    mount({ deviceInfo: record });
    expect(screen.getByTestId('setting-stereo-guide')).toBeTruthy();
    expect(AppGlobals.isShowStereoGuide).toBe(false);
  });
});
