/*
 * Exercises the wake word screen and the reading of a speaker's role from its home record. The
 * real device singleton holds the cached roles, while the cloud lookup and the speaker command are
 * mocked. Tests fill the cache through `withDevices`, render, let the promises run with `settle`,
 * and then check the selected row. Those that tap a row also check the globals, the published
 * events and the cached role, since a confirmed change touches them differently for the current
 * speaker and for another one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../host';
import { createTestHost } from '../host/test/createTestHost';
import { AppGlobals } from '../core/AppGlobals';
import { eventNames } from '../core/constants/eventNames';
import { EventEmitter } from '../core/EventEmitter';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { Mqtt } from '../speaker/channel';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import type { SpeakerDeviceRecord } from '../speaker/devices/SpeakerDeviceRecord';
import { roleFromHomeRecord, WakeUpWord } from './WakeUpWord';

/**
 * Runs eight microtask turns inside `act`, enough for the chained lookups and commands in these
 * tests to finish and be rendered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

const selected = (key: '0' | '1') =>
  screen.getByTestId(`wakeup-word-${key}`).getAttribute('aria-checked') === 'true';

/**
 * A cached record carries its services as JSON text, unlike the home record, where they are an
 * array. Without a role the text is an empty list, which makes the screen ask the home service.
 */
function speaker(devId: string, role?: unknown): SpeakerDeviceRecord {
  const services = role === undefined ? [] : [{ sid: 'speakerrole', st: 'speakerrole', data: { role } }];
  return {
    devId,
    xinDevId: `x-${devId}`,
    prodId: 'L001',
    status: 'online',
    services: JSON.stringify(services),
  };
}

let home: ReturnType<typeof vi.spyOn>;
let published: unknown[];

// Sets the starting point the assertions rely on: d-1 is the current speaker with the role
// `ROLE_MR`, the home record has no role, and the command succeeds. Tests override single parts of
// this.
beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  published = [];
  AppGlobals.homeId = 'h-1';
  AppGlobals.devId = 'd-1';
  AppGlobals.RoleType = 'ROLE_MR';
  AppGlobals.CurrentWakeUp = 'MeiraMeira';
  home = vi.spyOn(SmartHomeInterface, 'getSmartHomeSupportInfo').mockResolvedValue({ services: [] });
  vi.spyOn(Mqtt, 'wakeUpUpdate').mockResolvedValue({ data: '{}' });
  const subscription = EventEmitter.subscribeIn(eventNames.KS_APP_SET_CURRENT_DEVICE_STATUS, (event) =>
    published.push(event),
  );
  // Vitest runs a function returned from `beforeEach` as cleanup, so the listener of one test does
  // not collect events in the next.
  return () => subscription?.remove();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The singleton outlives a test and `restoreAllMocks` does not empty it, so the device list is
  // cleared by hand.
  DevicesSingleton.ShareInstance().setDeviceList([]);
});

/**
 * Fills the real cache but fixes which device counts as current, by default the first of the list.
 * A screen opened for another id in the list therefore acts on a speaker that is not the current
 * one.
 */
function withDevices(list: SpeakerDeviceRecord[], current = list[0]): void {
  const singleton = DevicesSingleton.ShareInstance();
  singleton.setDeviceList(list);
  vi.spyOn(singleton, 'getCurrentDevice').mockReturnValue(current as SpeakerDeviceRecord);
}

describe('roleFromHomeRecord', () => {
  // An entry counts only if both `sid` and `st` match: in the first case the entry with role 1 has
  // `st` 'x' and is skipped, so the result is 0. The role is returned without conversion, and -1
  // stands for no role found.
  it.each<[string, unknown, unknown]>([
    [
      'the first full entry',
      {
        services: [
          { sid: 'speakerrole', st: 'x', data: { role: 1 } },
          { sid: 'speakerrole', st: 'speakerrole', data: { role: 0 } },
        ],
      },
      0,
    ],
    [
      'a text role as it stands',
      { services: [{ sid: 'speakerrole', st: 'speakerrole', data: { role: '1' } }] },
      '1',
    ],
    ['no services', {}, -1],
    ['an entry without role', { services: [{ sid: 'speakerrole', st: 'speakerrole', data: {} }] }, -1],
    ['no answer', undefined, -1],
  ])('%s', (_name, answer, role) => {
    expect(roleFromHomeRecord(answer)).toEqual(role);
  });
});

describe('WakeUpWord', () => {
  // The role in the cached services is enough, so the home service must not be called at all.
  it('a cached role 1 selects the model line’s word without asking the cloud', async () => {
    withDevices([speaker('d-1', 1)]);
    render(<WakeUpWord name="WakeUpWord" devId="d-1" />);
    await settle();
    expect(selected('1')).toBe(true);
    expect(selected('0')).toBe(false);
    expect(home).not.toHaveBeenCalled();
  });

  // The cached record has no role here, so the home record decides. Rows match the number only:
  // the text "1" selects neither row and ends in the toast.
  it.each<[string, unknown, '0' | '1' | null]>([
    ['role 0 in the home record selects the first row', 0, '0'],
    ['a text role "1" toasts', '1', null],
  ])('%s', async (_name, role, row) => {
    withDevices([speaker('d-2')]);
    home.mockResolvedValue({ services: [{ sid: 'speakerrole', st: 'speakerrole', data: { role } }] });
    render(<WakeUpWord name="WakeUpWord" devId="d-2" />);
    await settle();
    expect(home).toHaveBeenCalledWith({ homeId: 'h-1', devId: 'd-2' });
    if (row) expect(selected(row)).toBe(true);
    else {
      expect(selected('0') || selected('1')).toBe(false);
      expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    }
  });

  it('without a home id and a failing lookup nothing is asked and nothing shows', async () => {
    // An empty global home id makes the screen look one up. When that fails too, the loading layer
    // must still go away.
    AppGlobals.homeId = '';
    vi.spyOn(LoginZorixInterface, 'getHomeId').mockRejectedValue(new Error('down'));
    withDevices([speaker('d-2')]);
    render(<WakeUpWord name="WakeUpWord" devId="d-2" />);
    await settle();
    expect(home).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wakeup-word-loading')).toBeNull();
  });

  it('the current speaker: globals follow, the list published is the one before the new role, then the cache', async () => {
    const before = [speaker('d-1', 0), speaker('d-9', 0)];
    withDevices(before);
    render(<WakeUpWord name="WakeUpWord" devId="d-1" />);
    await settle();
    fireEvent.click(screen.getByTestId('wakeup-word-1'));
    await settle();
    expect(Mqtt.wakeUpUpdate).toHaveBeenCalledWith(1, 'd-1');
    expect(selected('1')).toBe(true);
    expect(AppGlobals.RoleType).toBe('ROLE_LU');
    expect(AppGlobals.CurrentWakeUp).toBe('你好Lulo');
    // The event carries the list as it was built before the tap, with d-1 at role 0, while the
    // cache reads role 1 once the change is done. Listeners are thus told of the change with the
    // earlier records.
    expect(published).toEqual([
      { curdevice: before[0], deviceList: before, dataType: 'ChangeCurrentDevice' },
    ]);
    expect(DevicesSingleton.getRole('d-1')).toBe(1);
    // Tapping the selected row sends again and publishes again.
    fireEvent.click(screen.getByTestId('wakeup-word-1'));
    await settle();
    expect(Mqtt.wakeUpUpdate).toHaveBeenCalledTimes(2);
    expect(published).toHaveLength(2);
  });

  // The current device is d-1 and the screen is opened for d-9, so the tap may change only the
  // cached role of d-9.
  it('another speaker changes no global and publishes nothing, but its cached role changes', async () => {
    withDevices([speaker('d-1', 0), speaker('d-9', 0)]);
    render(<WakeUpWord name="WakeUpWord" devId="d-9" />);
    await settle();
    fireEvent.click(screen.getByTestId('wakeup-word-1'));
    await settle();
    expect(AppGlobals.RoleType).toBe('ROLE_MR');
    expect(AppGlobals.CurrentWakeUp).toBe('MeiraMeira');
    expect(published).toEqual([]);
    expect(DevicesSingleton.getRole('d-9')).toBe(1);
  });

  // These replies arrive as resolved promises, so the screen has to judge their content. An empty
  // object and null count as failures just like an explicit errcode of 1.
  it.each<[string, unknown]>([
    ['a refusal', { errcode: 1 }],
    ['an empty answer', {}],
    ['no answer', null],
  ])(
    '%s of the command keeps the selection, the globals and the cached role, and toasts',
    async (_, answer) => {
      const before = [speaker('d-1', 0)];
      withDevices(before);
      vi.mocked(Mqtt.wakeUpUpdate).mockResolvedValue(answer);
      render(<WakeUpWord name="WakeUpWord" devId="d-1" />);
      await settle();
      fireEvent.click(screen.getByTestId('wakeup-word-1'));
      await settle();
      expect(selected('0')).toBe(true);
      expect(selected('1')).toBe(false);
      expect([AppGlobals.RoleType, AppGlobals.CurrentWakeUp]).toEqual(['ROLE_MR', 'MeiraMeira']);
      expect(published).toEqual([]);
      expect(DevicesSingleton.getRole('d-1')).toBe(0);
      expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
    },
  );

  it('the confirmation of an iOS host, errcode 0, sets the role', async () => {
    withDevices([speaker('d-1', 0)]);
    // This reply has no `data` field, unlike the default one, so an errcode of 0 alone has to
    // count as success.
    vi.mocked(Mqtt.wakeUpUpdate).mockResolvedValue({ errcode: 0 });
    render(<WakeUpWord name="WakeUpWord" devId="d-1" />);
    await settle();
    fireEvent.click(screen.getByTestId('wakeup-word-1'));
    await settle();
    expect(selected('1')).toBe(true);
    expect(DevicesSingleton.getRole('d-1')).toBe(1);
  });

  it('a failed command keeps the selection and the globals and toasts', async () => {
    withDevices([speaker('d-1', 0)]);
    // Here the promise rejects, which takes a different path from a resolved refusal but must
    // leave the same state and show the same toast.
    vi.mocked(Mqtt.wakeUpUpdate).mockRejectedValue(new Error('offline'));
    render(<WakeUpWord name="WakeUpWord" devId="d-1" />);
    await settle();
    fireEvent.click(screen.getByTestId('wakeup-word-1'));
    await settle();
    expect(selected('0')).toBe(true);
    expect(AppGlobals.RoleType).toBe('ROLE_MR');
    expect(published).toEqual([]);
    expect(screen.getByText('网络好像有点问题，请稍后再试')).toBeTruthy();
  });

  // The missing id becomes an empty string and does not fall back to the global d-1. The cached
  // role 0 of d-1 is therefore not used, and the home service is asked.
  it('a missing devId asks the home service for the empty id', async () => {
    withDevices([speaker('d-1', 0)]);
    render(<WakeUpWord name="WakeUpWord" />);
    await settle();
    expect(home).toHaveBeenCalledWith({ homeId: 'h-1', devId: '' });
  });
});
