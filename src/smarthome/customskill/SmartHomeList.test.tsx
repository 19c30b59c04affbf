/*
 * Renders the picker against mocked cloud calls and checks what it lists and what it hands on. The
 * device and scene requests answer synchronously from `deviceAnswer` and `sceneAnswer`, while
 * configuration requests are parked in `configs` until `answer` releases them. That lets a test
 * choose the order in which the configurations arrive. Navigation and the chosen-scene event are
 * recorded in `pushed` and `chosen`, which are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { LoginZorixInterface } from '../../cloud/LoginZorixInterface';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { SmartHomeList } from './SmartHomeList';
import { skillTrainEvents } from './skillTrainEvents';

let configs: [string, (answer: unknown) => void][];
let deviceAnswer: unknown;
let sceneAnswer: unknown;
let scenesAsked: number;
let pushed: [string, unknown][];
let chosen: unknown[];

const device = (n: number) => ({
  devId: `d-${n}`,
  prodId: `P${n}`,
  roomName: `房间${n}`,
  devName: `设备${n}`,
  devNameUser: `我的${n}`,
  iconStr: { uri: '' },
});

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  configs = [];
  scenesAsked = 0;
  pushed = [];
  chosen = [];
  deviceAnswer = [device(1), device(2), device(3)];
  // Just the two scenes with `reserved1` '1' are expected on screen; '0', '2' and a missing value
  // stand for scenes that must be left out.
  sceneAnswer = [
    { name: '自动1', ruleId: 'r1', reserved1: '0' },
    { name: '回家', ruleId: 'r2', reserved1: '1' },
    { name: '自动2', ruleId: 'r3' },
    { name: '睡眠', ruleId: 'r4', reserved1: '1' },
    { name: '自动3', ruleId: 'r5', reserved1: '2' },
  ];
  vi.spyOn(LoginZorixInterface, 'getSmarthomeDeviceForSmartHome').mockImplementation((cb) =>
    cb(deviceAnswer),
  );
  vi.spyOn(LoginZorixInterface, 'getSmarthomeSenceForSmartHome').mockImplementation((cb) => {
    scenesAsked += 1;
    cb(sceneAnswer);
  });
  // Keeps the callback instead of calling it, so the screen stays in its loading state until the
  // test answers.
  vi.spyOn(SkillInterface, 'GetSmartDeviceIftttConfig').mockImplementation((prodId, cb) =>
    configs.push([prodId, cb]),
  );
  vi.spyOn(Actions, 'push').mockImplementation((key, props) => void pushed.push([key, props]));
  vi.spyOn(Actions, 'popTo').mockImplementation(() => true);
  // Copies the scene at the moment of the event, because the screen writes its update fields onto
  // the scene object itself.
  EventEmitter.subscribeIn(skillTrainEvents.SMART_HOME_SENCE_IS_SELECTED, (scene) =>
    chosen.push({ ...scene }),
  );
});

afterEach(() => vi.restoreAllMocks());

async function answer(prodId: string, config: unknown): Promise<void> {
  await act(async () => {
    // Answers the first request parked for that product id; an id that was not asked for does
    // nothing.
    configs.find(([p]) => p === prodId)?.[1](config);
    await settle(10);
  });
}

const CONFIG = { actionUIInfo: [{ name: '打开' }] };

describe('the smart-home device and scene picker', () => {
  it('asks every configuration at once and lists devices as their answers arrive; then the manual scenes', async () => {
    render(<SmartHomeList />);
    await act(() => settle(10));
    expect(configs.map(([p]) => p)).toEqual(['P1', 'P2', 'P3']);
    expect(screen.getByText('智能家居设备及场景获取中...')).toBeTruthy();
    await answer('P3', CONFIG);
    await answer('P1', { error: 'offline' });
    // Two of three configurations are in, one of them an error, so the scenes must not be
    // requested yet.
    expect(scenesAsked).toBe(0);
    await answer('P2', CONFIG);
    expect(scenesAsked).toBe(1);
    // Rows follow the order of the answers (P3, P1, P2), not the order of the device list, so
    // `device-0` below is device 3 and `device-1` is device 1.
    expect(screen.getAllByText(/^房间\d设备\d$/).map((e) => e.textContent)).toEqual([
      '房间3设备3',
      '房间1设备1',
      '房间2设备2',
    ]);
    expect(screen.getAllByText(/^(回家|睡眠|自动\d)$/).map((e) => e.textContent)).toEqual(['回家', '睡眠']);

    // The device without a configuration ignores taps; the others open the control picker.
    fireEvent.click(screen.getByTestId('SmartHomeList.device-1'));
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByTestId('SmartHomeList.device-0'));
    expect(pushed).toEqual([
      [
        'SmartDeviceControl',
        {
          title: '选择房间3设备3的任务',
          deviceItem: expect.objectContaining({ service: CONFIG }),
          deviceControlCreate: true,
        },
      ],
    ]);
  });

  it.each([
    ['adding', {}, {}],
    [
      'replacing the third scene reply',
      { updateAction: true, updateIndex: 2 },
      { updateAction: true, updateIndex: 2 },
    ],
  ])('hands a scene back when %s and returns to the editor', async (_name, props, fields) => {
    // With no devices there is no configuration to wait for, and the scenes are asked straight
    // away.
    deviceAnswer = [];
    render(<SmartHomeList {...props} />);
    await act(() => settle(10));
    // Index 1 counts the scenes left after filtering, so it is 睡眠 (r4), not the second entry of
    // `sceneAnswer`.
    fireEvent.click(screen.getByTestId('SmartHomeList.scene-1'));
    expect(chosen).toEqual([{ name: '睡眠', ruleId: 'r4', reserved1: '1', ...fields }]);
    expect(Actions.popTo).toHaveBeenCalledWith('CreateSkillTrain');
  });

  it('a failed device load still shows the scenes; only automatic scenes show the no-scene text', async () => {
    deviceAnswer = new Error('homeid null');
    sceneAnswer = [{ name: '自动1', reserved1: '0' }];
    render(<SmartHomeList />);
    await act(() => settle(10));
    expect(screen.getByText('当前帐号下暂无设备')).toBeTruthy();
    expect(screen.getByText('当前帐号下暂无场景')).toBeTruthy();
  });
});
