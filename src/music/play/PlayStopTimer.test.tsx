/*
 * Checks the stop-timer sheet against a test host with fake timers, from the pure row and text
 * rules up to whole exchanges with the speaker. Requests on the "mqtt" channel land in `sent` and
 * are answered from `player` for reads and `writeAnswer` for writes; what the sheet tells its page
 * lands in `told`. A test therefore changes `player` or `writeAnswer` first, then calls open(),
 * then acts on rows or posts host events. These variables are shared by the module and reset by
 * setUp before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { WHEEL_SETTLE_MS } from '../../platform/picker';
import { PlayStopTimer, TIME_PICK_DIALOG } from './PlayStopTimer';
import { countdownText, customSeconds, heldTimer, rowAction, setSuccessText } from './stopTimerRows';

let host: TestHost;
let sent: HostRequest[];
/**
 * The answer to a read; an Error is thrown instead, which stands for a failed request.
 */
let player: Record<string, unknown> | Error;
/**
 * A function rather than a value, so that a test can make the write throw as well as answer.
 */
let writeAnswer: () => unknown;
let told: unknown[];
let heard: { remove(): void } | undefined;

function setUp(platform: HostPlatformOS = 'android'): void {
  host = createTestHost({ platform });
  installHost(host);
  sent = [];
  told = [];
  player = { token: 't-1', playState: 1, playerStopTimer: 0, playerStopDuration: 0 };
  // An answer with `data` counts as a confirmed write, so tests succeed at writing unless they
  // replace this.
  writeAnswer = () => ({ data: '{}' });
  host.answerRequest('mqtt', (request) => {
    sent.push(request);
    if (request.method === 'GET') {
      // `player` is looked at when the request comes in, so a test may replace it any time before
      // open().
      if (player instanceof Error) throw player;
      return player;
    }
    return writeAnswer();
  });
  AppGlobals.devId = 'd-1';
  // The iOS test runs setUp a second time; dropping the earlier subscription keeps a single
  // listener feeding `told`, so no event is recorded twice.
  heard?.remove();
  heard = EventEmitter.subscribeIn(eventNames.PLAYER_STOP_TIMER_EVENT, (event) => told.push(event));
}

const writes = () => sent.filter((r) => r.method === 'POST').map((r) => r.body);

async function open(): Promise<void> {
  render(<PlayStopTimer />);
  // Advancing by 0 ms lets the pending read answer reach the state without letting a countdown
  // second pass, so the tests can expect the exact starting time.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

function row(key: string): HTMLElement {
  return screen.getByTestId(`stop-timer-row-${key}`);
}

/**
 * Returns a list rather than one id, so the tests can also prove that no row, or not more than
 * one, is checked.
 */
function selectedRows(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('data-testid') ?? '');
}

function showPage(visible: boolean): void {
  // `visibilityState` is read-only in the DOM, so it is redefined with a getter; `configurable`
  // allows redefining it on the next call.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers();
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
  // A test may end with the page hidden, and the document outlives the test, so it is made visible
  // again.
  showPage(true);
});

describe('stop-timer rules', () => {
  // Remaining is held between 0 and 86340 s, which is 23 h 59 min (82800 + 3540). Numeric texts
  // are read as numbers and unreadable values become 0. In the third case the duration of 3600 is
  // raised to 86340, as it may not be shorter than the remaining time.
  it.each([
    [1500, 2700, 1500, 2700],
    [-5, 600, 0, 600],
    [100000, 3600, 86340, 86340],
    ['5000', '5400', 5000, 5400],
    ['x', undefined, 0, 0],
  ])('holds remaining %s of %s as %s of %s', (remaining, duration, rest, total) => {
    expect(heldTimer(remaining, duration)).toEqual({ remaining: rest, duration: total });
  });

  // Hours appear only when there are some: 1500 s is 25:00, while 5000 s is 1 h (3600) + 23 min
  // (1380) + 20 s.
  it.each([
    [1500, '倒计时 25:00'],
    [5000, '倒计时 01:23:20'],
    [86340, '倒计时 23:59:00'],
    [0, '倒计时 00:00'],
  ])('counts %s s down as "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Exactly 3600 s is still told as 60 minutes; 5400 s is split into 1 hour and 30 minutes.
  it.each([
    [0, '定时停止已取消'],
    [600, '10分钟后将停止播放'],
    [3600, '60分钟后将停止播放'],
    [5400, '1小时30分钟后将停止播放'],
    [86340, '23小时59分钟后将停止播放'],
  ])('tells a set of %s s as "%s"', (seconds, text) => {
    expect(setSuccessText(seconds)).toBe(text);
  });

  it('finds a row by its text and the custom time from its texts', () => {
    expect(rowAction('45分钟')).toEqual({ kind: 'set', seconds: 2700 });
    expect(rowAction('不开启')).toEqual({ kind: 'set', seconds: 0 });
    expect(rowAction('自定义')).toEqual({ kind: 'custom' });
    expect(customSeconds('01', '30')).toBe(5400);
    expect(customSeconds('00', '00')).toBe(0);
    // A missing hour counts as 0 and a one-digit minute is accepted: 7 × 60 = 420.
    expect(customSeconds(undefined, '7')).toBe(420);
  });
});

describe('PlayStopTimer', () => {
  // The row follows the total duration, not the remaining time: 1500 s left of 2700 s belongs to
  // the 45-minute row. A duration without a preset, such as 5400 s, goes to the custom row, and 0
  // remaining selects the off row with no countdown text.
  it.each([
    [0, 0, 'stop-timer-row-noOpen', ''],
    [1500, 2700, 'stop-timer-row-45_minute', '倒计时 25:00'],
    [5000, 5400, 'stop-timer-row-custom', '倒计时 01:23:20'],
    [100000, 100000, 'stop-timer-row-custom', '倒计时 23:59:00'],
  ])('reads remaining %s of %s: row %s, "%s"', async (remaining, duration, selected, text) => {
    player = { token: 't', playerStopTimer: remaining, playerStopDuration: duration };
    await open();
    expect(sent[0]).toMatchObject({ method: 'GET', headers: { devid: 'd-1', sid: 'audioplayer' } });
    expect(selectedRows()).toEqual([selected]);
    if (text) expect(screen.getByTestId(selected).textContent).toContain(text);
    else expect(screen.queryByText(/倒计时/)).toBeNull();
  });

  it("counts down once a second, stops at 0 and follows the speaker's reports", async () => {
    player = { playerStopTimer: 2, playerStopDuration: 600 };
    await open();
    expect(row('10_minute').textContent).toContain('倒计时 00:02');
    act(() => void vi.advanceTimersByTime(1000));
    expect(row('10_minute').textContent).toContain('倒计时 00:01');
    // Three more ticks from 00:01 must end at 00:00 and not go below it.
    act(() => void vi.advanceTimersByTime(3000));
    expect(row('10_minute').textContent).toContain('倒计时 00:00');

    act(() => host.post('05', { value: { token: 't', playerStopTimer: 1190, playerStopDuration: 1200 } }));
    expect(selectedRows()).toEqual(['stop-timer-row-20_minute']);
    expect(row('20_minute').textContent).toContain('倒计时 19:50');
    // A report without `playerStopTimer` says nothing about the timer, so the row and its 19:50
    // must stay.
    act(() => host.post('05', { value: { token: 't' } }));
    expect(row('20_minute').textContent).toContain('倒计时 19:50');
  });

  it('takes the time away in the background off the countdown when it comes back', async () => {
    player = { playerStopTimer: 1500, playerStopDuration: 2700 };
    await open();
    act(() => showPage(false));
    // Moves the clock by 600 s without firing the interval, as if the app had been suspended; 1500
    // - 600 = 900 s, shown as 15:00.
    vi.setSystemTime(Date.now() + 600_000);
    act(() => showPage(true));
    expect(row('45_minute').textContent).toContain('倒计时 15:00');
  });

  // An error answer and a thrown error give the same network toast. An answer that lacks the timer
  // field gets the firmware toast instead. In each case no row is checked and the page hears
  // nothing, so the sheet remains.
  it.each([
    [{ errorCode: '10001', error: 'x' }, '无法获取设置信息，请确保手机和音箱网络正常后重新尝试'],
    [new Error('500000404'), '无法获取设置信息，请确保手机和音箱网络正常后重新尝试'],
    [{ token: 't', playState: 1 }, '请升级音箱固件版本后再试'],
  ])('a read answered %s shows its own toast and stays open', async (answer, text) => {
    player = answer as Record<string, unknown>;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(selectedRows()).toEqual([]);
    expect(told).toEqual([]);
  });

  it.each([
    ['30_minute', 1800, '30分钟后将停止播放'],
    ['60_minute', 3600, '60分钟后将停止播放'],
    ['noOpen', 0, '定时停止已取消'],
  ])('the row %s sets %s s and tells the page "%s"', async (key, seconds, text) => {
    await open();
    fireEvent.click(row(key));
    // Looked at before the write is answered, because a confirmed write clears the selection.
    expect(selectedRows()).toEqual([`stop-timer-row-${key}`]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(writes()).toEqual([{ playerStopTimer: seconds }]);
    expect(told).toEqual([{ type: 'showToast', content: text }]);
    const report = host.callsOf('RN', 'reportWithParamDic').at(-1)?.args;
    expect(report?.[0]).toMatchObject({ BI_key_set_play_stop_time: String(seconds) });
    expect(report?.[1]).toBe('BIReportTypePlayStopTimer');
  });

  // None of these answers confirms the write: a thrown error, an empty record, a non-zero
  // `errcode` and a plain text. The selection is cleared on success alone, so the tapped row stays
  // checked.
  it.each<[string, () => unknown]>([
    [
      'fails',
      () => {
        throw new Error('500000404');
      },
    ],
    ['is answered without a confirmation', () => ({})],
    ['is answered with errcode other than 0', () => ({ errcode: 1000 })],
    ['is answered with a text', () => 'success'],
  ])('keeps the sheet and the tapped row when the write %s', async (_case, answer) => {
    writeAnswer = answer;
    await open();
    fireEvent.click(row('20_minute'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('无法设置定时停止，请确保手机和音箱网络正常后重新尝试')).toBeTruthy();
    expect(selectedRows()).toEqual(['stop-timer-row-20_minute']);
    expect(told).toEqual([]);
  });

  it('cancel tells the page it is done', async () => {
    await open();
    // Takes the last match, so another element with the same text does not make the lookup fail.
    fireEvent.click(screen.getAllByText('取消').at(-1) as HTMLElement);
    expect(told).toEqual([{ type: 'click', content: '' }]);
    expect(writes()).toEqual([]);
  });

  it('Android: the custom row opens the host picker at the set time and takes its answer once', async () => {
    player = { playerStopTimer: 5000, playerStopDuration: 5400 };
    await open();
    // A picker answer the sheet did not ask for is not taken.
    act(() => host.post('stopHourOrMinute', { stopTimeSubmit: true, stopHour: '02', stopMinute: '00' }));
    expect(writes()).toEqual([]);

    fireEvent.click(row('custom'));
    const opened = host.callsOf('RN', 'gotoNative');
    // The picker starts at the full duration of 5400 s, 01:30, and not at the 5000 s still left.
    expect(opened.map((c) => c.args)).toEqual([
      ['MusicPlay', TIME_PICK_DIALOG, { stopHour: '01', stopMinute: '30' }],
    ]);

    act(() => host.post('stopHourOrMinute', { stopTimeSubmit: true, stopHour: '01', stopMinute: '30' }));
    // The page is told the sheet is done before the write is answered; the toast text follows as a
    // second event.
    expect(told).toEqual([{ type: 'click', content: '' }]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(writes()).toEqual([{ playerStopTimer: 5400 }]);
    expect(told.at(-1)).toEqual({ type: 'showToast', content: '1小时30分钟后将停止播放' });

    // The first answer used up the request, so a repeated one must not cause a second write.
    act(() => host.post('stopHourOrMinute', { stopTimeSubmit: true, stopHour: '01', stopMinute: '30' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(writes()).toHaveLength(1);
  });

  // A refusal closes the sheet quietly, while an answer that is not a record is told to the page
  // as a failure.
  it.each([
    [{ stopTimeSubmit: false }, [{ type: 'click', content: '' }]],
    [
      'not a record',
      [{ type: 'showToast', content: '无法设置定时停止，请确保手机和音箱网络正常后重新尝试' }],
    ],
  ])('Android: a picker answer %s sends nothing', async (answer, events) => {
    await open();
    fireEvent.click(row('custom'));
    // No timer is running here, so the picker starts at 00:00.
    expect(host.callsOf('RN', 'gotoNative')[0]?.args[2]).toEqual({ stopHour: '00', stopMinute: '00' });
    act(() => host.post('stopHourOrMinute', answer));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(writes()).toEqual([]);
    expect(told).toEqual(events);
  });

  it('iOS: the custom row shows the two wheels, and confirm sets their time', async () => {
    // Replaces the Android host from beforeEach before the sheet is rendered, since the platform
    // decides which picker it opens.
    setUp('ios');
    await open();
    fireEvent.click(row('custom'));
    expect(host.callsOf('RN', 'gotoNative')).toEqual([]);
    const hours = screen.getByTestId('stop-timer-hours');
    const minutes = screen.getByTestId('stop-timer-minutes');
    // Picks hour 01 by index 1 and minute 30 by index 30: 3600 + 1800 = 5400 s.
    fireEvent.click(hours.querySelectorAll('[role="button"]')[1] as HTMLElement);
    fireEvent.click(minutes.querySelectorAll('[role="button"]')[30] as HTMLElement);
    // The wheels report a value once they have settled, so confirming earlier would still use the
    // starting time.
    act(() => void vi.advanceTimersByTime(WHEEL_SETTLE_MS));
    fireEvent.click(screen.getByText('确定'));
    expect(told).toEqual([{ type: 'click', content: '' }]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(writes()).toEqual([{ playerStopTimer: 5400 }]);
    expect(told.at(-1)).toEqual({ type: 'showToast', content: '1小时30分钟后将停止播放' });
  });

  it('releases its listeners and the countdown when it closes', async () => {
    player = { playerStopTimer: 100, playerStopDuration: 600 };
    const { unmount } = render(<PlayStopTimer />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    unmount();
    // A remaining timer here would be a countdown interval that outlived the sheet.
    expect(vi.getTimerCount()).toBe(0);
    // Events posted after unmounting must cause neither a write nor an error.
    act(() => host.post('05', { value: { playerStopTimer: 5 } }));
    act(() => host.post('stopHourOrMinute', { stopTimeSubmit: true }));
    expect(writes()).toEqual([]);
  });
});
