/*
 * Checks the device list's fetching, retries, time-out, rows and guide menu with a fake host and a
 * spied cloud call. A fetch takes the next entry of `answers` and is answered synchronously; with
 * the queue empty it stays unanswered, as a hanging request would. Only `setTimeout` and
 * `clearTimeout` are faked, so tests step through the 20 s limit by hand while promises run as
 * usual. Tests fill `answers` before the action that fetches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { EventEmitter } from '../core/EventEmitter';
import { settle } from '../core/test-support/settle';
import { eventNames } from '../core/constants/eventNames';
import { resetAppGlobals } from '../cloud/test-support/installMusicTestHost';
import { LoginZorixInterface } from '../cloud/LoginZorixInterface';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { Actions } from '../platform/router';
import { SmartDeviceList, type SmartDeviceListHost } from './SmartDeviceList';

type Callback = (answer: unknown) => void;

let host: TestHost;
let answers: unknown[];
/**
 * Stands in for the surrounding tab and records what the list asks of it: `toasts` counts the
 * toasts, `opened` keeps the title and link of each opened page.
 */
let tab: SmartDeviceListHost & { toasts: number; opened: [string, string][] };

const LAMP = {
  devId: 'd-1',
  devName: '台灯',
  roomName: '书房',
  description: '灯',
  devInfo: { prodId: 'P0A7' },
};

beforeEach(() => {
  resetAppGlobals();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = createTestHost({
    platform: 'android',
    domains: { DOMAIN_SAMRT_HOME_QARVO_GUIDE: 'https://guide/qarvo' },
  });
  installHost(host);
  // Failed fetches are retried only with this flag set, so a test about the client not being ready
  // has to turn it off before mounting.
  AppGlobals.initClientFinishForGlobal = true;
  answers = [];
  vi.spyOn(LoginZorixInterface, 'getSmarthomeDeviceForSmartHome').mockImplementation((callback: Callback) => {
    if (answers.length > 0) callback(answers.shift());
  });
  tab = {
    toasts: 0,
    opened: [],
    // With the offset of 40 below, the menu's top comes to 300 + 50 - 40 = 310.
    getDeviceListLayoutY: () => 300,
    getCurrentOffsetY: () => 40,
    showToast: () => (tab.toasts += 1),
    _pushSkillPlay: (title, url) => tab.opened.push([title, url]),
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const fetches = () => vi.mocked(LoginZorixInterface.getSmarthomeDeviceForSmartHome).mock.calls.length;

/**
 * The first fetch waits for the host's network type, so the list has to settle after rendering
 * before anything can be checked.
 */
async function mountList(): Promise<void> {
  render(<SmartDeviceList tab={tab} />);
  await act(() => settle(20));
}

describe('fetching', () => {
  it('tries three times with the client ready, then shows the error; a tap tries three times more', async () => {
    // Three shapes of failure: an error record, an Error object and no value at all. The first two
    // failures lead to a retry, the third to the error text.
    answers = [{ error_code: 500 }, new Error('down'), undefined];
    await mountList();
    expect(fetches()).toBe(3);
    expect(screen.getByText('无法获取设备列表数据，请点击屏幕重试')).toBeTruthy();

    answers = [{ error_code: 500 }, { error_code: 500 }, [LAMP]];
    fireEvent.click(screen.getByTestId('SmartDeviceList.error'));
    await act(() => settle(20));
    // Three fetches from mounting and three from the tap. The tap gets its full number of tries
    // because the count went back to 0 when the error appeared.
    expect(fetches()).toBe(6);
    expect(screen.getByTestId('SmartDeviceList.row.0').textContent).toContain('书房台灯');
    // The list arrived: the time-out of the retry no longer turns it into the error text.
    act(() => vi.advanceTimersByTime(20000));
    expect(screen.getByTestId('SmartDeviceList.row.0')).toBeTruthy();
  });

  // The failed answer changes nothing on screen here, so the time-out started before the fetch has
  // to end the loading view.
  it('does not retry before the client is ready: the loading view turns into the error at 20 s', async () => {
    AppGlobals.initClientFinishForGlobal = false;
    answers = [{ error_code: 500 }];
    await mountList();
    expect(fetches()).toBe(1);
    expect(screen.getByText('设备获取中')).toBeTruthy();
    // One millisecond short of the limit the loading view must still stand; the next step reaches
    // exactly 20000.
    act(() => vi.advanceTimersByTime(19999));
    expect(screen.queryByText('无法获取设备列表数据，请点击屏幕重试')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('无法获取设备列表数据，请点击屏幕重试')).toBeTruthy();
  });

  it('shows the empty account text with the explore button for an empty list', async () => {
    // An empty array is a successful answer, which is why one entry is enough and no retry
    // follows.
    answers = [[]];
    await mountList();
    expect(screen.getByText('当前帐号未绑定设备')).toBeTruthy();
    expect(screen.getByText('探索Domora')).toBeTruthy();
  });

  it('keeps the list when the network drops and fetches again when it returns', async () => {
    answers = [[LAMP]];
    await mountList();
    // The rows stay because the no-network text is meant for a list that has never been loaded.
    act(() => host.post(eventNames.EVENT_NETWORKTYPE, 'None'));
    expect(screen.getByTestId('SmartDeviceList.row.0')).toBeTruthy();
    answers = [[LAMP, { devId: 'd-2', devName: '插座', devInfo: { prodId: 'P0B3' } }]];
    await act(async () => {
      host.post(eventNames.EVENT_NETWORKTYPE, 'WIFI');
      await settle(20);
    });
    expect(screen.getByTestId('SmartDeviceList.row.1').textContent).toContain('插座');
  });

  it('starts offline with the no-network text and fetches on the tab’s request', async () => {
    // Has to be set before mounting, since the first network report decides whether the list
    // fetches at all.
    host.answer('RN', 'networkType', async () => 'None');
    await mountList();
    expect(fetches()).toBe(0);
    expect(screen.getByText('网络未连接，请检查网络设置')).toBeTruthy();
    answers = [[LAMP]];
    await act(async () => {
      // No network report comes first, so the list still counts as offline; the loaded rows are
      // shown all the same.
      EventEmitter.push(eventNames.UPGRADE_SMARTHOME_DEVICE_LIST);
      await settle(20);
    });
    expect(screen.getByTestId('SmartDeviceList.row.0')).toBeTruthy();
  });
});

describe('rows and menu', () => {
  it('opens the device skill of a row with device information only', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => true);
    // The second device lacks `devInfo`, so its tap must open nothing. It is tapped first, and the
    // single expected call proves that it was ignored.
    answers = [[LAMP, { devId: 'd-9', devName: '无信息' }]];
    await mountList();
    fireEvent.click(screen.getByTestId('SmartDeviceList.row.1'));
    fireEvent.click(screen.getByTestId('SmartDeviceList.row.0'));
    expect(push.mock.calls).toEqual([
      ['SmartDeviceDetail', { id: 'kestrano.smarthome.P0A7', title: '台灯' }],
    ]);
  });

  it('reads the model’s guide key when the stored banner is "", after a toast for the tap before it', async () => {
    AppGlobals.CurrentProdId = 'Q001';
    await DBConfig.set('SmartBannerData', '');
    // Holds the resolver of the latest domain request, which lets the test tap the menu item while
    // the link is still on its way.
    let release: (() => void) | undefined;
    host.answer(
      'RN',
      'getDomainArray',
      (names: unknown) =>
        new Promise((resolve) => {
          const key = Array.isArray(names) ? String(names[0]) : '';
          release = () => resolve({ [key]: 'https://guide/qarvo' });
        }),
    );
    answers = [[LAMP]];
    await mountList();
    fireEvent.click(screen.getByTestId('SmartDeviceList.more'));
    await act(() => settle(20));
    // The link has not arrived: the tap gives a toast and asks for the link again.
    fireEvent.click(screen.getByText('添加设备指导'));
    expect(tab.toasts).toBe(1);
    await act(async () => {
      release?.();
      await settle(20);
    });
    // Looks for one matching call among possibly several, because opening the menu and the early
    // tap each ask for the link.
    expect(host.callsOf('RN', 'getDomainArray').map((c) => c.args[0])).toContainEqual([
      'DOMAIN_SAMRT_HOME_QARVO_GUIDE',
    ]);
    fireEvent.click(screen.getByTestId('SmartDeviceList.more'));
    fireEvent.click(screen.getByText('添加设备指导'));
    // The menu was opened a second time, and the link kept from the released answer is now passed
    // to the tab.
    expect(tab.opened).toEqual([['添加设备指导', 'https://guide/qarvo']]);
  });
});
