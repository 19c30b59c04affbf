/*
 * Checks the left/right layout, channel switch, test sounds and pair creation of the speaker
 * position screen, first through the pure rule functions and then through the rendered component.
 * Before each test a fresh host is installed and the device singleton, cloud call, speaker channel
 * and router are replaced by spies. Those spies collect requests and unanswered callbacks in
 * shared variables, so a test acts on the screen, inspects what was sent, and only then supplies
 * the answer. Host promises are drained with a helper before their effects are asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BiDataInterface } from '../../core/BiDataInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { Mqtt } from '../../speaker/channel';
import { DevicesSingleton } from '../../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { SpeakerPosition, type SpeakerPositionProps } from './SpeakerPosition';
import {
  NETWORK_CONFIG_PAGE,
  positionSpeakers,
  switchChannels,
  testSound,
  type PositionSpeaker,
} from './speakerPositionRules';

type Done = (answer: unknown) => void;

/**
 * The two ids serve different ends: roles, the pair's master and cloud requests use xinDevId,
 * while test sounds are addressed to devId. Keeping them distinct makes a mix-up fail the
 * assertions.
 */
const FIRST: SpeakerDeviceRecord = {
  devId: 'd-1',
  xinDevId: 'x-1',
  devName: '客厅',
  prodId: 'Q001',
  fwv: '1.0.7',
};
/**
 * This record has no fwv, so progress parameters taken from the wrong speaker would carry an empty
 * version instead of 1.0.7.
 */
const SECOND: SpeakerDeviceRecord = { devId: 'd-2', xinDevId: 'x-2', devName: '卧室', prodId: 'Q001' };
/** An existing pair as the settings page hands it over: the secondary plays left, the primary right. */
const PAIR: SpeakerDeviceRecord[] = [
  { ...SECOND, stereoInfo: { deviceType: 1, channelMode: 'leftChannel', masterDeviceId: 'x-1' } },
  {
    ...FIRST,
    stereoInfo: JSON.stringify({ deviceType: 0, channelMode: 'rightChannel', masterDeviceId: 'x-1' }),
  },
];
/**
 * The password is a distinctive string because one test searches calls, logs and markup for it.
 */
const WIFI = { wifiName: 'home-5G', wifiPw: 'very-secret-pw', isWifiAp: false };

let host: TestHost;
/**
 * Holds the callback of the pending version query, undefined until a mounted screen asks. Calling
 * it lets a test choose when the version becomes known.
 */
let apVersion: ((supported: boolean) => void) | undefined;
/**
 * Each saved exchange waits here with its done callback, so the screen stays in its loading state
 * until the test answers.
 */
let updates: { id: string; body: unknown; done: Done }[];
let sounds: { body: unknown; devId: unknown }[];

/**
 * Drains eight microtask turns inside act, enough for the init, create and result-check chain to
 * finish and its state updates to render. It advances no timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

function mount(props: SpeakerPositionProps) {
  return render(<SpeakerPosition name="SpeakerPosition" {...props} />);
}

/**
 * Reads the names in screen order, left then right; the play mark and picture in each card add no
 * text.
 */
function shownNames(): string[] {
  return ['left', 'right'].map((side) => screen.getByTestId(`position-speaker-${side}`).textContent ?? '');
}

/**
 * getByTestId throws unless exactly one element matches, so this also proves that a single speaker
 * carries the answer mark.
 */
function answerCell(): string | undefined {
  const mark = screen.getByTestId('position-answer');
  return ['left', 'right'].find((side) => screen.getByTestId(`position-cell-${side}`).contains(mark));
}

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  // The host must be in place before any render or press, because the component fetches it when
  // the create button is used.
  installHost(host);
  apVersion = undefined;
  updates = [];
  sounds = [];
  const devices = DevicesSingleton.ShareInstance();
  // The callback is stored, not called, so the screen starts with its version flag false.
  vi.spyOn(devices, 'isSupportStereoAPVersion').mockImplementation((_id, done) => {
    apVersion = done;
  });
  vi.spyOn(devices, 'createStereoName').mockReturnValue('立体声组合(2)');
  vi.spyOn(SkillInterface, 'updateStereo').mockImplementation((id, body, done) => {
    updates.push({ id, body, done: done as Done });
  });
  vi.spyOn(Mqtt, 'confirmSpeaker').mockImplementation((body, devId) => {
    sounds.push({ body, devId });
  });
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
  // Returning true tells the create handler that the list screen was found, so it does not fall
  // back to a plain pop.
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
});

// The spies sit on objects shared by all tests, so they are removed before the next setup wraps
// them again.
afterEach(() => vi.restoreAllMocks());

describe('speaker roles and test sounds', () => {
  it('gives a new pair fresh roles and keeps them through a switch; an existing pair is shown left first', () => {
    const created = positionSpeakers([FIRST, SECOND], true);
    expect(created.map((s) => s.stereoInfo)).toEqual([
      { deviceType: 0, channelMode: 'leftChannel', masterDeviceId: 'x-1' },
      { deviceType: 1, channelMode: 'rightChannel', masterDeviceId: 'x-1' },
    ]);
    // The channel follows the position while deviceType stays with the speaker: x-1 moves to the
    // right but remains type 0, the primary.
    expect(
      switchChannels(created).map((s) => [s.xinDevId, s.stereoInfo.channelMode, s.stereoInfo.deviceType]),
    ).toEqual([
      ['x-2', 'leftChannel', 1],
      ['x-1', 'rightChannel', 0],
    ]);
    // Handed over in the wrong order, the members still show the left channel on the left.
    const existing = positionSpeakers([PAIR[1]!, PAIR[0]!], false);
    expect(existing.map((s) => s.xinDevId)).toEqual(['x-2', 'x-1']);
    // This member's stereoInfo was handed over as a JSON string, so reading a field from it also
    // shows that it was parsed.
    expect(existing[1]!.stereoInfo.masterDeviceId).toBe('x-1');
    expect(positionSpeakers(undefined, true)).toEqual([]);
  });

  // The table below is built while tests are collected, before beforeEach runs, so these values
  // can come only from functions that need no host.
  const pair = positionSpeakers(PAIR, false);
  const created = positionSpeakers([FIRST, SECOND], true);
  // The columns after the name are speakers, index, isCreate, version support, expected sound and
  // expected target. Sounds 0 and 1 are left and right played by the addressed speaker itself; 2
  // and 3 are left and right of the secondary, requested through the primary. So the left
  // secondary x-2 gives 0 on d-2 without support, but 2 on d-1 with it.
  it.each<[string, PositionSpeaker[], number, boolean, boolean, number, string]>([
    ['a new pair, the right speaker', created, 1, true, true, 1, 'd-2'],
    ['an old pair, the left secondary', pair, 0, false, false, 0, 'd-2'],
    ['a new-version pair, the left secondary', pair, 0, false, true, 2, 'd-1'],
    ['a new-version pair, the right primary', pair, 1, false, true, 1, 'd-1'],
    ['a new-version pair switched, the right secondary', switchChannels(pair), 1, false, true, 3, 'd-1'],
  ])('%s', (_case, speakers, index, isCreate, ap, playSound, devId) => {
    expect(testSound(speakers, speakers[index]!, isCreate, ap)).toEqual({ playSound, devId });
  });
});

describe('SpeakerPosition, a new pair', () => {
  it('after one switch the first-chosen speaker plays right and still answers; the host gets both records', async () => {
    const init = vi.fn(async () => undefined);
    const create = vi.fn(async () => 'success');
    host.answer('StereoModule', 'initStereoDevices', init);
    host.answer('StereoModule', 'createStereo', create);
    mount({ stereoDevices: [FIRST, SECOND], src: 'create' });
    expect(DevicesSingleton.ShareInstance().isSupportStereoAPVersion).toHaveBeenCalledWith(
      'x-1',
      expect.any(Function),
    );
    expect(screen.getByText('立体声组合')).toBeTruthy();
    expect(answerCell()).toBe('left');
    fireEvent.click(screen.getByTestId('position-switch'));
    expect(shownNames()).toEqual(['卧室', '客厅']);
    expect(answerCell()).toBe('right');
    // Switching a new pair changes only the screen state; nothing goes to the cloud, as no pair
    // exists there yet.
    expect(updates).toHaveLength(0);
    fireEvent.click(screen.getByTestId('position-create'));
    await settle();
    // The host receives the records as one JSON string in its first argument.
    const records = JSON.parse(String((init.mock.calls[0] as unknown[])[0])) as PositionSpeaker[];
    expect(records.map((r) => [r.xinDevId, r.stereoInfo.channelMode, r.stereoInfo.masterDeviceId])).toEqual([
      ['x-2', 'leftChannel', 'x-1'],
      ['x-1', 'rightChannel', 'x-1'],
    ]);
    expect(create).toHaveBeenCalledWith('立体声组合(2)', 0);
    // The parameters describe the primary, not the left speaker: after the switch x-2 is on the
    // left, yet d-1 and its version are passed on.
    expect(Actions.push).toHaveBeenCalledWith('StereoCreateProgress', {
      masterDeviceId: 'x-1',
      prodId: 'Q001',
      version: '1.0.7',
      devId: 'd-1',
      stereoName: '立体声组合(2)',
    });
  });

  it('the back key waits while the host takes the pair, then closes the screen', async () => {
    let take: (result: string) => void = () => undefined;
    host.answer('StereoModule', 'initStereoDevices', async () => undefined);
    host.answer('StereoModule', 'createStereo', () => new Promise<string>((resolve) => (take = resolve)));
    mount({ stereoDevices: [FIRST, SECOND], src: 'create' });
    fireEvent.click(screen.getByTestId('position-create'));
    // Creation starts only after initialisation resolves, so without this wait take would still be
    // the empty function and the promise would never settle.
    await settle();
    expect(HardwareBack.press()).toBe(true);
    expect(Actions.pop).not.toHaveBeenCalled();
    take('success');
    await settle();
    expect(Actions.push).toHaveBeenCalledWith('StereoCreateProgress', expect.anything());
    // The press reports true in both states because the screen always consumes the key; only the
    // pop depends on the loading flag.
    expect(HardwareBack.press()).toBe(true);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  // A rejected promise and a resolved text other than "success" must end in the same error branch,
  // since the component turns the latter into a thrown error.
  it.each([
    ['refuses', async () => Promise.reject(new Error('busy'))],
    ['answers with a reason', async () => 'no members'],
  ])('when the host %s: a toast, no progress, and the button works again', async (_case, answer) => {
    const create = vi.fn(answer);
    host.answer('StereoModule', 'initStereoDevices', async () => undefined);
    host.answer('StereoModule', 'createStereo', create);
    mount({ stereoDevices: [FIRST, SECOND], src: 'create' });
    fireEvent.click(screen.getByTestId('position-create'));
    await settle();
    expect(screen.getByText('立体声创建失败')).toBeTruthy();
    expect(Actions.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('position-create'));
    await settle();
    // A second call proves that the failure cleared the creating flag, which otherwise makes the
    // handler return early.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('with a speaker in set-up hands the pair to the set-up page and goes back; the password goes nowhere else', async () => {
    const added = { ...SECOND, isAddDevice: true };
    mount({ stereoDevices: [FIRST, added], src: 'create', wifiInfo: WIFI, addDeviceInfo: '{"sn":"SN2"}' });
    fireEvent.click(screen.getByTestId('position-speaker-right'));
    expect(screen.getByText('当前音箱为配置中音箱，暂时不能发出声音')).toBeTruthy();
    expect(sounds).toHaveLength(0);
    fireEvent.click(screen.getByTestId('position-create'));
    await settle();
    const opened = host.calls.filter((c) => c.module === 'RN' && c.method === 'gotoNative');
    expect(opened).toHaveLength(1);
    const [from, page, params] = opened[0]!.args as [string, string, Record<string, unknown>];
    expect([from, page]).toEqual(['SpeakerPosition', NETWORK_CONFIG_PAGE]);
    // The device list is checked separately below, because it travels as a JSON string inside
    // these parameters.
    expect(params).toMatchObject({
      add_device_mode: 'manual',
      send_scan_device_wifi_name: 'home-5G',
      send_scan_device_wifi_psd: 'very-secret-pw',
      isSelectUserAp: false,
      send_scan_device_info_key: '{"sn":"SN2"}',
      new_stereo_name: '立体声组合(2)',
      stereo_master_device_id_cloud: 'x-1',
      stereo_master_device_id: 'd-1',
    });
    expect((JSON.parse(String(params.stereo_devices)) as unknown[]).length).toBe(2);
    expect(Actions.popTo).toHaveBeenCalledWith('SpeakerList');
    // The set-up branch returns before the host's own pair creation, so neither of its two steps
    // may run.
    expect(host.calls.some((c) => c.module === 'StereoModule')).toBe(false);
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(Actions.push).not.toHaveBeenCalled();
    // Filtering by object identity removes just the one call that is meant to carry the password;
    // everything else is searched.
    const elsewhere = host.calls.filter((c) => c !== opened[0]);
    expect(JSON.stringify([elsewhere, host.logLines, document.body.innerHTML])).not.toContain(
      'very-secret-pw',
    );
  });

  it('a tapped speaker plays its own channel', () => {
    mount({ stereoDevices: [FIRST, SECOND], src: 'create' });
    // Support is switched on deliberately: a new pair must ignore it, so each left tap still sends
    // sound 0 to whichever speaker stands there, d-1 and then d-2.
    act(() => apVersion?.(true));
    fireEvent.click(screen.getByTestId('position-speaker-left'));
    fireEvent.click(screen.getByTestId('position-switch'));
    fireEvent.click(screen.getByTestId('position-speaker-left'));
    expect(sounds).toEqual([
      { body: { playSound: 0 }, devId: 'd-1' },
      { body: { playSound: 0 }, devId: 'd-2' },
    ]);
  });
});

describe('SpeakerPosition, an existing pair', () => {
  // The request expected after one switch of the saved pair: the primary x-1 moves from right to
  // left, and the list runs left first.
  const SWAPPED = {
    changeList: [
      {
        key: 'slaveDeviceIds',
        value: [
          { deviceId: 'x-1', attribute: { channelMode: 'leftChannel' } },
          { deviceId: 'x-2', attribute: { channelMode: 'rightChannel' } },
        ],
      },
    ],
  };

  it('asks the primary for the sounds once its version is known', () => {
    mount({ stereoDevices: PAIR, src: 'exchange' });
    expect(screen.getByText('立体声设置')).toBeTruthy();
    expect(screen.queryByTestId('position-create')).toBeNull();
    // Tapped before the version answer, the secondary plays its own sound; the same tap afterwards
    // goes through the primary.
    fireEvent.click(screen.getByTestId('position-speaker-left'));
    act(() => apVersion?.(true));
    fireEvent.click(screen.getByTestId('position-speaker-left'));
    fireEvent.click(screen.getByTestId('position-speaker-right'));
    expect(sounds).toEqual([
      { body: { playSound: 0 }, devId: 'd-2' },
      { body: { playSound: 2 }, devId: 'd-1' },
      { body: { playSound: 1 }, devId: 'd-1' },
    ]);
  });

  it('a saved switch reports, refreshes the pairs and closes with the success text', () => {
    const report = vi
      .spyOn(BiDataInterface, 'BIReportTypeStereoExchange')
      .mockImplementation(() => undefined);
    // The refresh calls back at once, so the success text and the pop follow within the same act.
    const refresh = vi
      .spyOn(DevicesSingleton.ShareInstance(), 'getAndUpdateStereoInfo')
      .mockImplementation((_list, done) => done?.());
    const finish = vi.fn();
    mount({ stereoDevices: PAIR, src: 'exchange', exchangeFinish: finish });
    fireEvent.click(screen.getByTestId('position-switch'));
    expect(updates.map((u) => [u.id, u.body])).toEqual([['x-1', SWAPPED]]);
    // Code 0 alone does not count as saved; the same code with the message "success" is a failure
    // case in the next test.
    act(() => updates[0]!.done({ code: 0, msg: 'update success' }));
    // The ids are those after the switch: x-1 is now left and x-2 right.
    expect(report).toHaveBeenCalledWith('x-1', expect.anything(), 'x-1', 'x-2');
    expect(refresh).toHaveBeenCalled();
    expect(finish).toHaveBeenCalledWith('立体声切换声道成功');
    expect(Actions.pop).toHaveBeenCalled();
  });

  it.each([
    ['another answer', { code: 0, msg: 'success' }],
    ['a failure', { error: 'timeout' }],
  ])(
    '%s puts the speakers back in the saved order; switching again sends the switch again',
    (_case, answer) => {
      const refresh = vi.spyOn(DevicesSingleton.ShareInstance(), 'getAndUpdateStereoInfo');
      const finish = vi.fn();
      mount({ stereoDevices: PAIR, src: 'exchange', exchangeFinish: finish });
      fireEvent.click(screen.getByTestId('position-switch'));
      // The new order is shown before the cloud answers, which is why a failure has to undo it.
      expect(shownNames()).toEqual(['客厅', '卧室']);
      act(() => updates[0]!.done(answer));
      expect(screen.getByText('立体声切换声道失败')).toBeTruthy();
      expect(shownNames()).toEqual(['卧室', '客厅']);
      expect(answerCell()).toBe('right');
      fireEvent.click(screen.getByTestId('position-switch'));
      // The second request equals the first because the switch starts again from the restored
      // order. Without the rollback it would ask for x-2 on the left, the order already saved.
      expect(updates[1]!.body).toEqual(SWAPPED);
      expect(refresh).not.toHaveBeenCalled();
      expect(finish).not.toHaveBeenCalled();
      expect(Actions.pop).not.toHaveBeenCalled();
    },
  );
});
