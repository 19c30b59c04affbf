/*
 * Follows an action of the picker from the tap on its row to the entry that arrives on the event
 * bus. A sample lamp covers a group with sub-actions, a number wheel, a colour wheel, a
 * temperature panel, an enum list and a type the picker does not know. The shared `heard` list
 * notes the event's name, its entry and whether the return to the editor had already happened, so
 * a test can check order as well as content. Adding takes the configuration from the device, while
 * replacing takes it from a mocked cloud call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { SystemAlert } from '../../platform/alert';
import { Actions } from '../../platform/router';
import type { DeviceActionConfig } from './CreateSkillTrainHelper';
import { SmartDeviceControl } from './SmartDeviceControl';

/**
 * `extra` is spread last and can therefore replace the default characteristic `c`. The brightness
 * action keeps the default, which is why its test expects `CharacteristicName: 'c'`.
 */
const prop = (type: string, extra: Record<string, unknown> = {}) => ({ type, characteristic: 'c', ...extra });

/**
 * A function and not a constant, so each test gets new objects: the picker sets `commands` on the
 * entry tapped, and a shared configuration could carry such changes into the next test.
 */
function lampConfig(): DeviceActionConfig {
  return {
    actionUIInfo: [
      {
        name: '开关',
        subUIInfo: [
          {
            name: '打开',
            deviceCmd: [
              { sid: 'switch', propertyinfo: [prop('ACTION_VALUE', { characteristic: 'on', value: 1 })] },
            ],
          },
          {
            name: '关闭',
            deviceCmd: [
              { sid: 'switch', propertyinfo: [prop('ACTION_VALUE', { characteristic: 'on', value: 0 })] },
            ],
          },
        ],
      },
      {
        name: '亮度',
        deviceCmd: [
          {
            sid: 'b',
            propertyinfo: [
              prop('ACTION_BRIGHTNESS', { intmin: 0, intmax: 100, step: 10, unit: '%', ratio: 0.5 }),
            ],
          },
        ],
      },
      {
        name: '颜色',
        deviceCmd: [{ sid: 'color', propertyinfo: [prop('ACTION_LIGHT_VALUE', { characteristic: 'rgb' })] }],
      },
      {
        name: '色温',
        deviceCmd: [
          { sid: 'on', propertyinfo: [prop('ACTION_VALUE', { value: 1 })] },
          { sid: 'mode', propertyinfo: [prop('ACTION_VALUE', { value: 2 })] },
          {
            sid: 'ct',
            propertyinfo: [
              prop('ACTION_LIGHT_VALUE', { characteristic: 'colorTemperature', intmin: 2700, intmax: 6500 }),
            ],
          },
        ],
      },
      {
        name: '模式',
        deviceCmd: [
          {
            sid: 'mode',
            propertyinfo: [
              prop('ACTION_LIST_ENUM', { enumInfo: [{ enumName: '阅读', value: 1 }, { enumName: '夜灯' }] }),
            ],
          },
        ],
      },
      {
        name: '场景灯',
        deviceCmd: [{ sid: 'x', propertyinfo: [prop('ACTION_SOMETHING_ELSE')] }],
      },
    ],
  };
}

/**
 * Deliberately lacks `service`: used alone it is the device without a configuration, and
 * `openAdding` adds one.
 */
const LAMP = {
  devId: 'd-1',
  roomName: '书房',
  devName: '台灯',
  devNameUser: '我的灯',
  devInfo: { prodId: 'P0A7' },
};

let heard: [string, Record<string, unknown>, boolean][];

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  heard = [];
  SystemAlert.reset();
  // Starts false for each test and is set by the mocked `popTo`, which navigates nowhere. The
  // subscriptions read it at the moment of the event, so an event sent after the return would be
  // noted with true.
  let popped = false;
  vi.spyOn(Actions, 'popTo').mockImplementation(() => {
    popped = true;
    return true;
  });
  for (const name of [
    'EVENT_ACTION_VALUE',
    'EVENT_ACTION_LIST_INT',
    'EVENT_ACTION_LIGHT_COLOR',
    'EVENT_ACTION_LIGHT_COLORTEMPERATURE',
    'EVENT_ACTION_LIST_ENUM',
  ] as const) {
    // The spread takes a shallow copy, so fields set on the entry after the event do not change
    // what was noted.
    EventEmitter.subscribeIn(name, (entry) => heard.push([name, { ...entry }, popped]));
  }
});

afterEach(() => vi.restoreAllMocks());

/**
 * The parameter is `unknown` so that a test can also pass a configuration such as an empty action
 * list.
 */
async function openAdding(config: unknown = lampConfig()): Promise<void> {
  render(
    <SmartDeviceControl
      title="选择书房台灯的任务"
      deviceControlCreate
      deviceItem={{ ...LAMP, service: config as DeviceActionConfig }}
    />,
  );
  await act(() => settle(10));
}

async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await settle(10);
  });
}

/**
 * `textContent` joins a row's name with its arrow: `开关›` is a row with an arrow, `打开` one without.
 */
const rows = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the smart-device control picker', () => {
  it('lists a group before its sub-actions; a fixed action goes to the editor before the return', async () => {
    await openAdding();
    // `arrayContaining` ignores order and extra buttons, so the position of the group before its
    // sub-action is checked separately below.
    expect(rows()).toEqual(
      expect.arrayContaining(['开关›', '打开', '关闭', '亮度›', '颜色›', '色温›', '模式›', '场景灯›']),
    );
    expect(rows().indexOf('开关›')).toBeLessThan(rows().indexOf('打开'));
    await tap('打开');
    // Each `deviceCmd` becomes a command: `sid` turns into `service`, `characteristic` into
    // `CharacteristicName` and `value` into `CharacteristicValue`. The closing `false` shows that
    // the event came before the return.
    expect(heard).toEqual([
      [
        'EVENT_ACTION_VALUE',
        expect.objectContaining({
          name: '打开',
          isTurnOffOn: true,
          prodId: 'P0A7',
          updateAction: false,
          updateIndex: 0,
          roomName: '书房',
          devName: '台灯',
          devNameUser: '我的灯',
          serviceName: '打开',
          device: 'd-1',
          commands: [{ service: 'switch', CharacteristicName: 'on', CharacteristicValue: 1 }],
        }),
        false,
      ],
    ]);
    expect(Actions.popTo).toHaveBeenCalledWith('CreateSkillTrain');
  });

  it('a group without commands is not supported; an unknown type does nothing', async () => {
    await openAdding();
    // The group's own entry has sub-actions but no `deviceCmd`, and that is what brings up the
    // alert.
    await tap('开关');
    expect(SystemAlert.shown().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['暂不支持', '', ['我知道了']],
    ]);
    await tap('场景灯');
    // The count is still 1, so the unknown type added no second alert.
    expect(SystemAlert.shown()).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it('brightness opens the integer wheel: 70% sends 35 and "70%"', async () => {
    await openAdding();
    await tap('亮度');
    const panel = screen.getByTestId('ActionListIntModeView');
    expect(within(panel).getByText('0%')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(panel).getByText('70%'));
      await settle(10);
    });
    await tap('确认');
    // The wheel shows 0 to 100 in steps of 10, but the value sent is multiplied by `ratio`: 70 ×
    // 0.5 = 35. The name keeps the number shown, with its unit.
    expect(heard).toEqual([
      [
        'EVENT_ACTION_LIST_INT',
        expect.objectContaining({
          userData: 35,
          showName: '70%',
          commands: [{ service: 'b', CharacteristicName: 'c', CharacteristicValue: 35 }],
        }),
        false,
      ],
    ]);
  });

  it('the colour wheel asks for a point first, then sends the rim’s right point as red', async () => {
    await openAdding();
    await tap('颜色');
    // Confirming before a point is chosen has to give the alert and send nothing.
    await tap('确认');
    expect(await screen.findByText('请选择颜色')).toBeTruthy();
    expect(heard).toEqual([]);
    const wheel = screen.getByTestId('ColorPaletteModeView.wheel');
    await act(async () => {
      fireEvent.click(screen.getByText('我知道了'));
      await settle(10);
    });
    // The point (240, 120) is the right end of the wheel's rim, where the colour is pure red,
    // hence `255-0-0` below. The end event has an empty `touches` list because no finger is left
    // on the wheel.
    const at = { identifier: 1, pageX: 240, pageY: 120, clientX: 240, clientY: 120, target: wheel };
    act(() => {
      fireEvent.touchStart(wheel, { touches: [at], changedTouches: [at] });
      fireEvent.touchEnd(wheel, { touches: [], changedTouches: [at] });
    });
    await tap('确认');
    expect(heard).toEqual([
      [
        'EVENT_ACTION_LIGHT_COLOR',
        expect.objectContaining({
          userData: '255-0-0',
          showName: '#rgb(255,0,0)',
          commands: [{ service: 'color', CharacteristicName: 'rgb', CharacteristicValue: '255-0-0' }],
        }),
        false,
      ],
    ]);
  });

  it('the enum list asks "请选择" + the name until a row is marked; the temperature panel cancels', async () => {
    await openAdding();
    // This action has two fixed commands before the one with the light value, and the temperature
    // panel must open all the same.
    await tap('色温');
    expect(screen.getByTestId('TempPaletteModeView')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByTestId('TempPaletteModeView')).toBeNull();
    await tap('模式');
    await tap('确认');
    expect(await screen.findByText('请选择模式')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('我知道了'));
      await settle(10);
    });
    await tap('夜灯');
    await tap('确认');
    // The second enum entry has no `value` in the configuration, and 0 is expected in its place.
    expect(heard).toEqual([
      ['EVENT_ACTION_LIST_ENUM', expect.objectContaining({ userData: 0, showName: '夜灯' }), false],
    ]);
  });

  it('without a configuration shows the no-action text; an empty action list shows nothing', async () => {
    const { unmount } = render(<SmartDeviceControl title="t" deviceControlCreate deviceItem={LAMP} />);
    expect(screen.getByText('未获取到设备动作')).toBeTruthy();
    unmount();
    // An empty list still counts as a configuration, so the no-action text must not appear.
    await openAdding({ actionUIInfo: [] });
    expect(screen.queryByText('未获取到设备动作')).toBeNull();
  });

  it('replacing fetches the configuration and keeps the replaced action’s serviceName', async () => {
    // Keeps the component's callback, so the test itself decides when the cloud answers, here
    // after the screen has mounted.
    let answer: ((config: unknown) => void) | undefined;
    vi.spyOn(SkillInterface, 'GetSmartDeviceIftttConfig').mockImplementation((prodId, cb) => {
      expect(prodId).toBe('P0A7');
      answer = cb;
    });
    render(
      <SmartDeviceControl
        title="选择书房台灯的任务"
        deviceControlCreate={false}
        updateIndex={1}
        updateItem={{
          prodId: 'P0A7',
          roomName: '书房',
          devName: '台灯',
          devNameUser: '',
          serviceName: '关闭',
          device: 'd-1',
        }}
      />,
    );
    await act(async () => {
      answer?.(lampConfig());
      await settle(10);
    });
    await tap('打开');
    // `name` is that of the action just tapped, while `serviceName` is still that of the action
    // being replaced.
    expect(heard[0]?.[1]).toMatchObject({
      name: '打开',
      serviceName: '关闭',
      updateAction: true,
      updateIndex: 1,
    });
  });
});
