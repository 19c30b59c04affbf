/*
 * Drives the speaker list through a fake host and pushed events, and checks row texts, toasts and
 * the commands sent. A test usually fills `h.homeDevices`, calls `open`, then clicks or pushes an
 * event and reads the row through `stateOf`. Toasts travel by two routes that are recorded apart:
 * the page's `showToast` prop fills `toasts`, the app-wide component fills `appToasts`. Time moves
 * through the harness clock, so waits of 15 or 30 seconds cost nothing. Battery cards live in
 * `AppGlobals` and have to be in place before the action that starts an upgrade.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { EventEmitter } from '../../core/EventEmitter';
import type { HostRequest } from '../../host/Client';
import { Actions } from '../../platform/router';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import type { UpgradeStatusRow } from './DeviceManager';
import {
  DeviceUpgradeSpeaker,
  oneKeyButtonState,
  type DeviceUpgradeSpeakerProps,
} from './DeviceUpgradeSpeaker';
import { settle, startUpgradeManager, type UpgradeHarness } from './test/upgradeTestHost';

const A = 'd-40000001';
const B = 'd-40000002';
const C = 'd-40000003';
/**
 * The release notes stay a JSON string; the detail page test expects this very string to be passed
 * on unparsed.
 */
const NOTES = JSON.stringify({ date: '20201214', version: '2.0.0', size: '30M', '1': '修复' });

let h: UpgradeHarness;
let toasts: string[];
let appToasts: string[];

/**
 * Builds one device as the home list delivers it. Name and serial number take the last digit of
 * the id, so `d-40000001` becomes 音箱1 and SN1. The `update` argument becomes the data of the
 * `update` service, whose progress decides the state in which the row opens.
 */
function homeDevice(
  devId: string,
  update: Record<string, unknown>,
  status = 'online',
): Record<string, unknown> {
  return {
    devId,
    devName: `音箱${devId.slice(-1)}`,
    status,
    role: 'owner',
    nodeType: 'device',
    gatewayId: '',
    devInfo: { prodId: 'Q001', fwv: '1.0.0', sn: `SN${devId.slice(-1)}` },
    services: [{ sid: 'update', st: 'devOta', ts: 1, data: update }],
  };
}

/**
 * Progress 0 together with a version above the installed 1.0.0 makes a row offer 升级.
 */
const NEW_VERSION = { progress: 0, bootTime: 0, version: '2.0.0', introduction: NOTES };

/**
 * Device ids of the start commands, in the order sent. Only bodies with `action` 1 count, so the
 * GET that asks for the call state is left out. A start without a `devid` header would appear as
 * an empty string instead of vanishing.
 */
function starts(): string[] {
  return h.commands
    .filter((c: HostRequest) => (c.body as Record<string, unknown> | undefined)?.action === 1)
    .map((c) => String((c.headers as Record<string, unknown> | undefined)?.devid ?? ''));
}

/**
 * The props are spread last, so a test could replace even the recording `showToast`.
 */
async function open(props: DeviceUpgradeSpeakerProps = {}) {
  const view = render(<DeviceUpgradeSpeaker showToast={(text) => void toasts.push(text)} {...props} />);
  await act(settle);
  return view;
}

/**
 * Throws when the row is missing, so a test that expects no row has to query the id directly.
 */
const rowOf = (devId: string) => within(screen.getByTestId(`upgrade-row-${devId}`));
/**
 * Prefers the state text and falls back to the button's text; the result is undefined when the row
 * shows neither.
 */
const stateOf = (devId: string) =>
  rowOf(devId).queryByTestId('upgrade-row-state')?.textContent ??
  rowOf(devId).queryByTestId('upgrade-row-button')?.textContent;

/**
 * The push and the settling share one `act`, so the state changes an event sets off are rendered
 * before the next expectation.
 */
async function emit(run: () => void) {
  await act(async () => {
    run();
    await settle();
  });
}

beforeEach(() => {
  h = startUpgradeManager();
  AppGlobals.homeId = 'h-1';
  toasts = [];
  appToasts = [];
  // Keeps app-wide messages out of `toasts`, which lets a test tell by which route a message was
  // shown.
  AppGlobals.ToastComponent = {
    show: (text: string) => void appToasts.push(text),
    showCustomTime: () => undefined,
    hideToast: () => undefined,
  };
});

afterEach(() => {
  h.stop();
});

describe('DeviceUpgradeSpeaker: header', () => {
  // The cast leaves out the fields the header does not need. As the case names tell, 1 is a new
  // version, 2 installing, 3 up to date, 4 failed, 5 timed out and 8 verifying.
  const row = (deviceStatus: number, status = 'online') =>
    ({ devId: 'x', deviceStatus, status }) as UpgradeStatusRow;
  // In the first case a new version online follows the installing row and the button stays usable;
  // the second has none and reads 升级中. Offline rows count for neither side: one that is installing
  // does not block the button, and one with a new version does not enable it.
  it.each<[string, UpgradeStatusRow[], string, boolean]>([
    ['installing online, failed, new version online', [row(2), row(4), row(1)], '一键升级', false],
    ['failed, installing online', [row(4), row(2)], '升级中', true],
    ['installing offline, new version online', [row(2, 'offline'), row(1)], '一键升级', false],
    ['up to date, new version offline', [row(3), row(1, 'offline')], '一键升级', true],
    ['verifying online after a timed-out one', [row(5), row(8)], '升级中', true],
  ])('%s', (_name, rows, text, disabled) => {
    expect(oneKeyButtonState(rows)).toEqual({ text, disabled });
  });
});

describe('DeviceUpgradeSpeaker: starts', () => {
  it('one-key with two of three speakers under 20 %: one toast naming the first, only the third starts', async () => {
    h.homeDevices = [homeDevice(A, NEW_VERSION), homeDevice(B, NEW_VERSION), homeDevice(C, NEW_VERSION)];
    // Charging does not excuse a low level: B at 5 % with `charge` 1 is held back just like A at
    // 19 %, and only C at 80 % passes.
    AppGlobals.deviceBatteryArray = [
      { devId: A, battery: { voltage: 19, charge: 0 } },
      { devId: B, battery: { voltage: 5, charge: 1 } },
      { devId: C, battery: { voltage: 80, charge: 0 } },
    ];
    await open();
    expect(stateOf(A)).toBe('升级');
    fireEvent.click(screen.getByText('一键升级'));
    await act(settle);
    expect(toasts).toEqual(['音箱1电量低于20%，请先充电']);
    expect(starts()).toEqual([C]);
    expect([stateOf(A), stateOf(B), stateOf(C)]).toEqual(['升级', '升级', '音箱准备']);
    // C stands after A and B, which still offer the upgrade, and the header reads 升级中. In the
    // first header case the order is reversed, the new version coming after the installing row,
    // and the button stays usable.
    expect(screen.getByText('升级中')).toBeTruthy();
  });

  // The limit itself passes: 20 starts and 19 does not, even while charging. A `charge` of -1 is a
  // fault even at 80 %. A missing or empty list counts as a fault too, whereas a listed card
  // without `battery` stands for a speaker that has none and may start.
  it.each<[string, unknown, boolean, string[]]>([
    ['20 % starts', [{ devId: A, battery: { voltage: 20, charge: 0 } }], true, []],
    [
      '19 % while charging does not',
      [{ devId: A, battery: { voltage: 19, charge: 1 } }],
      false,
      ['音箱1电量低于20%，请先充电'],
    ],
    [
      'a battery fault does not',
      [{ devId: A, battery: { voltage: 80, charge: -1 } }],
      false,
      ['音箱1电池电量异常，无法升级'],
    ],
    [
      'no battery list (the Mine tab built no cards) does not',
      undefined,
      false,
      ['音箱1电池电量异常，无法升级'],
    ],
    ['an empty battery list does not', [], false, ['音箱1电池电量异常，无法升级']],
    ['a card without a battery starts', [{ devId: A }], true, []],
  ])('row button: %s', async (_name, cards, started, shown) => {
    h.homeDevices = [homeDevice(A, NEW_VERSION)];
    // Skipped for undefined, so that case runs with no list assigned by the test.
    if (cards !== undefined) AppGlobals.deviceBatteryArray = cards as unknown[];
    await open();
    fireEvent.click(rowOf(A).getByText('升级'));
    await act(settle);
    expect(starts()).toEqual(started ? [A] : []);
    expect(toasts).toEqual(shown);
    expect(stateOf(A)).toBe(started ? '音箱准备' : '升级');
  });

  it('one-key without a battery list: one battery-fault toast, naming the first speaker; nothing starts', async () => {
    h.homeDevices = [homeDevice(A, NEW_VERSION), homeDevice(B, NEW_VERSION)];
    await open();
    fireEvent.click(screen.getByText('一键升级'));
    await act(settle);
    expect(toasts).toEqual(['音箱1电池电量异常，无法升级']);
    expect(starts()).toEqual([]);
    expect([stateOf(A), stateOf(B)]).toEqual(['升级', '升级']);
  });

  it('a speaker in a call or a refused start shows the code\'s toast app-wide and goes back to "升级"', async () => {
    h.homeDevices = [homeDevice(A, NEW_VERSION), homeDevice(B, NEW_VERSION)];
    // The Mine tab's cards of speakers without a battery.
    AppGlobals.deviceBatteryArray = [{ devId: A }, { devId: B }];
    // Answers differ by method and device. A's call check reports a running call, so its start is
    // never sent; B passes the check and then has its start refused.
    h.commandAnswer = (request) => {
      const devid = (request.headers as Record<string, unknown>).devid;
      if (request.method === 'GET' && devid === A) return { callState: '1' };
      if (request.method === 'POST' && devid === B) throw new Error('500000500');
      return { data: '{}' };
    };
    await open();
    fireEvent.click(rowOf(A).getByText('升级'));
    // Clicked before anything settles, so both starts are under way together and must not mix up
    // their rows.
    fireEvent.click(rowOf(B).getByText('升级'));
    await act(settle);
    expect(starts()).toEqual([B]);
    expect(appToasts).toEqual(['音箱正在通话中', '请检查音箱是否离线']);
    expect([stateOf(A), stateOf(B)]).toEqual(['升级', '升级']);
  });

  // Opening with `currentUpgradeDevId` starts the upgrade with no click. The battery rule still
  // holds on this path, while an offline speaker is passed over without a toast.
  it.each<[string, string, unknown[] | undefined, string[], string[]]>([
    ['online: started without the call check', 'online', [{ devId: A }], [A], []],
    ['offline: nothing starts', 'offline', [{ devId: A }], [], []],
    [
      'without a battery list: the battery fault, nothing starts',
      'online',
      undefined,
      [],
      ['音箱1电池电量异常，无法升级'],
    ],
  ])('opened for the speaker of the notice, %s', async (_name, status, cards, started, shown) => {
    h.homeDevices = [homeDevice(A, NEW_VERSION, status)];
    if (cards !== undefined) AppGlobals.deviceBatteryArray = cards;
    await open({ currentUpgradeDevId: A });
    expect(starts()).toEqual(started);
    expect(toasts).toEqual(shown);
    // The call check is the GET command, so finding none shows that it was skipped.
    expect(h.commands.some((c) => c.method === 'GET')).toBe(false);
  });
});

describe('DeviceUpgradeSpeaker: the manager moves the rows', () => {
  it('progress codes: reboot, 0 with the clue, percentages, 100, 101, failure', async () => {
    h.homeDevices = [homeDevice(A, NEW_VERSION)];
    await open();
    // Codes -1 and 100 both lead to 音箱重启; the percentages pushed between them make sure that the
    // second one really changes the row.
    const progress = (value: number) =>
      emit(() => EventEmitter.push('ProgressStatusListener', { devId: A, progress: value }));
    await progress(-1);
    expect(stateOf(A)).toBe('音箱重启');
    await progress(0);
    expect(stateOf(A)).toBe('0 %');
    expect(toasts).toEqual(['音箱正在升级中，预计5~10分钟，请勿下电']);
    await progress(45);
    expect(stateOf(A)).toBe('45 %');
    expect(rowOf(A).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('45');
    await progress(100);
    expect(stateOf(A)).toBe('音箱重启');
    await progress(101);
    expect(stateOf(A)).toBe('版本校验');
    await progress(1001);
    expect(stateOf(A)).toBe('升级失败');
    expect(toasts.at(-1)).toBe('升级失败');
    await emit(() => EventEmitter.push('TimeOutListener', { devId: A, timeOut: 15 }));
    expect(stateOf(A)).toBe('升级超时');
    // A timeout is not final: later progress brings the row back to a percentage.
    await progress(37);
    // Code 1001 would turn the row into 升级失败 if the id were ignored, so the unchanged 37 % shows
    // that events for unlisted devices are dropped.
    await emit(() => EventEmitter.push('ProgressStatusListener', { devId: 'unknown', progress: 1001 }));
    expect(stateOf(A)).toBe('37 %');
  });

  it('progress standing at 37: "网络可能有点问题" from the second watchdog minute on', async () => {
    h.homeDevices = [homeDevice(A, { progress: 37, version: '2.0.0' })];
    await open();
    // Stands for one watchdog tick. Three ticks at 37 give two toasts, since the first stays
    // silent and each later one finds the progress unchanged.
    const minute = () => emit(() => EventEmitter.push('UpdateCheckedDataListener', true, A));
    await minute();
    expect(toasts).toEqual([]);
    await minute();
    await minute();
    expect(toasts).toEqual(['网络可能有点问题', '网络可能有点问题']);
    // Progress has moved from 37 to 38, so the next tick adds no toast and the count stays at two.
    h.homeDevices = [homeDevice(A, { progress: 38, version: '2.0.0' })];
    await minute();
    expect(toasts).toHaveLength(2);
  });

  it('a retry whose check fails with -3 shows that code\'s toast and "升级"; an unanswered one fails after 30 s', async () => {
    h.homeDevices = [homeDevice(A, { progress: 1001 }), homeDevice(B, { progress: 1002 })];
    // Each request for A fails with -3, while B's are accepted with an answer that holds no
    // version, which leaves B waiting.
    h.commandAnswer = (request) => {
      if ((request.headers as Record<string, unknown>).devid === A) throw new Error('-3');
      return { data: '{}' };
    };
    await open();
    expect([stateOf(A), stateOf(B)]).toEqual(['升级失败', '升级超时']);
    fireEvent.click(rowOf(A).getByTestId('upgrade-row-retry'));
    fireEvent.click(rowOf(B).getByTestId('upgrade-row-retry'));
    // Checked before settling, because the click itself already moves the row to 版本检查.
    expect(stateOf(B)).toBe('版本检查');
    await act(settle);
    expect(appToasts).toEqual(['请检查网络']);
    expect(appToasts).not.toContain('发现版本 ');
    expect(stateOf(A)).toBe('升级');
    // Moves the clock by the whole waiting time; without it B would stay in 版本检查.
    await act(() => h.clock.advance(30_000));
    expect(stateOf(B)).toBe('升级失败');
    expect(toasts).toEqual(['请稍后再试']);
  });

  it('a new version found turns a finished row back to "升级" and is told once per version', async () => {
    h.homeDevices = [homeDevice(A, { progress: 1000, version: '' })];
    await open();
    expect(stateOf(A)).toBe('已是最新');
    await emit(() => EventEmitter.push('newVersionsListener', { devId: A, latestVer: '3.0.0' }));
    expect(stateOf(A)).toBe('升级');
    expect(toasts).toEqual(['发现版本 ']);
    await emit(() => EventEmitter.push('newVersionsListener', { devId: A, latestVer: '3.0.0' }));
    expect(toasts).toHaveLength(1);
    await emit(() =>
      EventEmitter.push('DeviceStatusListener', { devId: A, status: 'offline' } as SpeakerDeviceRecord),
    );
    expect(screen.getByText('· 已离线')).toBeTruthy();
    // Unbinding removes the last row. The page then shows its empty view and lowers `isDataNet`,
    // the flag that the upgrade settings page requires before it reads its switch.
    await emit(() => EventEmitter.push('unbindDeviceListener', { devId: A }));
    expect(screen.getByText('没有获取到设备数据')).toBeTruthy();
    expect(AppGlobals.isDataNet).toBe(false);
  });
});

describe('DeviceUpgradeSpeaker: rows, detail page and closing', () => {
  it('with devicesSelected lists only those speakers and calls cancelUpdate before the detail page opens', async () => {
    h.homeDevices = [homeDevice(A, NEW_VERSION), homeDevice(B, NEW_VERSION), homeDevice(C, NEW_VERSION)];
    // One list records both calls, because only their relative order proves that `cancelUpdate`
    // ran before the navigation.
    const order: string[] = [];
    const push = vi
      .spyOn(Actions, 'push')
      .mockImplementation((key) => void order.push(`push ${String(key)}`));
    await open({
      devicesSelected: [{ devId: A }, { devId: C }] as SpeakerDeviceRecord[],
      cancelUpdate: () => void order.push('cancel'),
    });
    expect(screen.queryByTestId(`upgrade-row-${B}`)).toBeNull();
    expect(AppGlobals.isDataNet).toBe(true);
    fireEvent.click(rowOf(C).getByTestId('upgrade-row-item'));
    await act(settle);
    expect(order).toEqual(['cancel', 'push DeviceUpgradeDetailPage']);
    expect(push).toHaveBeenCalledWith('DeviceUpgradeDetailPage', {
      deviceName: '音箱3',
      introduction: NOTES,
    });
    push.mockRestore();
  });

  it('a restarting online speaker says "请稍后再试" and opens nothing', async () => {
    h.homeDevices = [homeDevice(A, { progress: -1, version: '2.0.0' })];
    // Stubbed so that an unwanted navigation would be recorded instead of carried out.
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open();
    fireEvent.click(rowOf(A).getByTestId('upgrade-row-item'));
    await act(settle);
    expect(toasts).toEqual(['请稍后再试']);
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('without rows shows the retry after 15 s; closing lowers the red point and leaves the manager', async () => {
    const lowered = vi.fn();
    EventEmitter.subscribeIn('newVersionsStatusListener', lowered);
    const view = await open();
    expect(h.manager.isEnterUpgradePage).toBe(true);
    // The list is empty from the start, yet the retry view is held back until the clock has moved
    // 15 s, which gives a slow answer time to arrive.
    expect(screen.queryByText('没有获取到设备数据')).toBeNull();
    await act(() => h.clock.advance(15_000));
    expect(screen.getByText('没有获取到设备数据')).toBeTruthy();
    // The device appears only now, so the row seen after the click proves that the retry loads the
    // list again.
    h.homeDevices = [homeDevice(A, NEW_VERSION)];
    fireEvent.click(screen.getByText('点击重试'));
    await act(settle);
    expect(stateOf(A)).toBe('升级');
    view.unmount();
    expect(lowered).toHaveBeenCalledWith(false);
    // The manager outlives the page, so the flag raised on opening has to be taken back on
    // unmounting.
    expect(h.manager.isEnterUpgradePage).toBe(false);
  });
});
