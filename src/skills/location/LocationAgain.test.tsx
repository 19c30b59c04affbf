/*
 * Plays the location dialog from mount to close on a test map host with fake timers. A test mounts
 * the dialog, posts a host report, presses a button and lets the asynchronous work settle. It then
 * reads what reached the upload service, the phone's store and the close callback. The recorded
 * uploads keep their completion callback, so the test itself decides when and how the cloud
 * answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { appChannel } from '../../host';
import { registerSpeakerManagers, type AppGetDeviceService } from '../../core/SpeakerManagers';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { LocationAgain, LOCATING_LIMIT_MS } from './LocationAgain';
import { readPointText, wgs84ToGcj02, bd09ToGcj02 } from './coordinates';
import { installMapTestHost, type MapTestHost } from './test-support/mapTestHost';

let map: MapTestHost;
let uploads: { xinDevId: string; point: string; retries: number; done: (stored: boolean) => void }[];
/**
 * One entry per call of sureClick; undefined stands for closing without a text.
 */
let closes: (string | undefined)[];
const undo: (() => void)[] = [];

beforeEach(() => {
  // Fake timers must be on before a dialog mounts, or its time limit would run on the real clock
  // and advancing the time would not reach it.
  vi.useFakeTimers();
  map = installMapTestHost();
  AppGlobals.xinDevId = 'x-40000001';
  AppGlobals.devName = '客厅音箱';
  uploads = [];
  closes = [];
  undo.push(
    registerSpeakerManagers({
      appGetDevice: {
        pushLocationToCloud: (
          xinDevId: string,
          _address: string,
          point: string,
          retries: number,
          done: (stored: boolean) => void,
        ) => void uploads.push({ xinDevId, point, retries, done }),
      } as unknown as AppGetDeviceService,
    }),
  );
});

afterEach(() => {
  while (undo.length > 0) undo.pop()?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(visible = true) {
  const sureClick = (text?: string) => void closes.push(text);
  const view = render(<LocationAgain chooseVisble={visible} sureClick={sureClick} />);
  // The same sureClick is passed again, so only the visible flag changes and the mounted dialog
  // keeps its search state.
  return { ...view, show: () => view.rerender(<LocationAgain chooseVisble sureClick={sureClick} />) };
}

async function flush() {
  await act(async () => settle());
}

function post(payload: unknown) {
  act(() => map.host.post('GetCurrentLocationSuccess', payload));
}

describe('the location dialog', () => {
  it('takes the host city: "使用" stores the GCJ-02 point in the cloud and the rounded WGS-84 point on the phone', async () => {
    // The flag is set first so that its removal at the end can be seen.
    await map.host.store.setConfig('IsShowLocationSetting', 'YES', false);
    mount();
    expect(screen.getByTestId('location-again-locating')).toBeTruthy();
    expect(screen.getByText('设置位置信息（客厅音箱）')).toBeTruthy();
    post({ currentCity: '深圳市', currentLocation: '113.9345,22.5329' });
    expect(screen.getByText('深圳市')).toBeTruthy();
    fireEvent.click(screen.getByText('使用'));
    await flush();
    const mars = wgs84ToGcj02(113.9345, 22.5329);
    expect(uploads).toMatchObject([{ xinDevId: 'x-40000001', point: `${mars.lng},${mars.lat}`, retries: 3 }]);
    // The upload has no answer yet, so the dialog is still open, while the phone's copy is already
    // written: 113.9345,22.5329 has become 113.93,22.53.
    expect(closes).toEqual([]);
    expect(await map.host.store.getConfig('location')).toBe('113.93,22.53');
    uploads[0]?.done(true);
    await flush();
    expect(closes).toEqual([undefined]);
    expect(await map.host.store.getConfig('IsShowLocationSetting')).toBeFalsy();
  });

  it.each([
    ['NO', 'NO'],
    [undefined, null],
  ])('a reminder flag %s after a stored upload stays %s', async (flag, after) => {
    if (flag) await map.host.store.setConfig('IsShowLocationSetting', flag, false);
    mount();
    post({ currentCity: '深圳市', currentLocation: '113.9345,22.5329' });
    fireEvent.click(screen.getByText('使用'));
    await flush();
    uploads[0]?.done(true);
    await flush();
    // A removed or never written flag may read as undefined or null; both are folded into null for
    // the comparison.
    expect((await map.host.store.getConfig('IsShowLocationSetting')) ?? null).toBe(after);
  });

  it('a failed upload closes with the failure text; "location" was stored all the same', async () => {
    mount();
    post({ currentCity: '深圳市', currentLocation: '113.9345,22.5329' });
    fireEvent.click(screen.getByText('使用'));
    await flush();
    uploads[0]?.done(false);
    expect(closes).toEqual([
      '地址信息设置失败，请前往‘我的’>‘音箱卡片’>‘地址与出行设置’中添加公司与家庭地址信息',
    ]);
    expect(await map.host.store.getConfig('location')).toBe('113.93,22.53');
  });

  it('no position within 15 s: "去设置" opens the address settings; a later host report is ignored', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    // Mounted hidden: the search and its time limit run from the mount, not from the moment the
    // dialog shows.
    const view = mount(false);
    act(() => void vi.advanceTimersByTime(LOCATING_LIMIT_MS));
    post({ currentCity: '深圳市', currentLocation: '113.9345,22.5329' });
    view.show();
    expect(screen.getByText('音箱地址将用于查询天气和出行信息，是否立即设置音箱地址？')).toBeTruthy();
    fireEvent.click(screen.getByText('去设置'));
    expect(closes).toEqual([undefined]);
    expect(push).toHaveBeenCalledWith('TrafficInfomation', {
      xinDevId: 'x-40000001',
      saveTrafficInfoSuccess: expect.any(Function),
    });
    const props = push.mock.calls[0]?.[1] as { saveTrafficInfoSuccess: () => void };
    // Called by hand in place of the address page, it reports a second time through sureClick, now
    // with the success text.
    props.saveTrafficInfoSuccess();
    expect(closes).toEqual([undefined, '设置成功']);
  });

  it('a report without a point asks the network, whose late answer still counts', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The lookup's promise is held open, so the answer can be given after the time limit has
    // passed.
    map.answerWith(() => new Promise((resolve) => (answer = resolve)));
    mount();
    post({ currentCity: '深圳市' });
    await flush();
    expect(map.urls[0]).toContain('/location/ip?');
    act(() => void vi.advanceTimersByTime(LOCATING_LIMIT_MS));
    expect(screen.getByText('去设置')).toBeTruthy();
    answer({
      status: 0,
      content: { address_detail: { city: '广州市' }, point: { x: '113.27', y: '23.13' } },
    });
    await flush();
    expect(screen.getByText('广州市')).toBeTruthy();
    fireEvent.click(screen.getByText('使用'));
    await flush();
    // The network's point is in BD-09, not WGS-84, so the expected value takes the other
    // conversion.
    const mars = bd09ToGcj02(113.27, 23.13);
    expect(readPointText(uploads[0]?.point)).toEqual(mars);
  });

  it.each([
    ['a failed lookup', () => ({ status: 101, message: 'ak invalid' })],
    [
      'an unreadable point',
      () => ({ status: 0, content: { address_detail: { city: 'x' }, point: { x: 'a', y: '1' } } }),
    ],
  ])('%s turns the dialog to "去设置"', async (_, answer) => {
    map.answerWith(answer);
    mount();
    // The point is readable but the city is missing, which is enough to send the dialog to the
    // network.
    post({ currentLocation: '113.93,22.53' });
    await flush();
    expect(screen.getByText('去设置')).toBeTruthy();
  });

  it('cancel closes without a word; unmounting releases the event and the timer', async () => {
    const view = mount();
    // The buttons appear once the search has ended, so an unusable report comes first to bring it
    // to an end.
    post({ currentLocation: 'x' });
    await flush();
    fireEvent.click(screen.getByText('取消'));
    expect(closes).toEqual([undefined]);
    // Spied on after the cancel, so that the recorded calls belong to the unmounting.
    const clear = vi.spyOn(globalThis, 'clearTimeout');
    view.unmount();
    expect(clear).toHaveBeenCalled();
    expect(appChannel.listenerCount('GetCurrentLocationSuccess')).toBe(0);
  });
});
