/*
 * Drives the alarm editor through its rendered controls and checks the state, the request and the
 * toasts that result. The host's skill answer records each request in `sent` and replies with
 * whatever `answer` returns at that moment, so a test can swap the reply before it saves. Leaving
 * the page is mocked, which keeps the editor mounted and usable after a cancel or a successful
 * save. A few tests set component state directly to skip the taps that would lead there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { SystemAlert } from '../../platform/alert';
import { Actions } from '../../platform/router';
import type { ListedAlarm } from './AlarmCell';
import { ClockSetting, dateRepeatText, oneTimeText } from './ClockSetting';

let host: TestHost;
let sent: HostRequest[];
/**
 * Called per request, so a test that reassigns it changes the reply of a later save.
 */
let answer: () => unknown;

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  host = createTestHost({ platform: 'ios' });
  installHost(host);
  AppGlobals.xinDevId = 'x-40000001';
  sent = [];
  answer = () => ({ code: 'AS20000', msg: 'success' });
  host.answerRequest('skill', (request) => {
    sent.push(request);
    return answer();
  });
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  // The page is not really left, so state can still be read after a save and a second button can
  // be tapped.
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

const YEAR = new Date().getFullYear();
/**
 * Next year keeps the alarm's date text in its long form, "yyyy-MM-dd", whenever the tests run.
 * Status "0" lets a test show that saving turns the alarm on.
 */
const OFF_ALARM: ListedAlarm = {
  alarmId: 'a9',
  alarmTime: `${YEAR + 1}-03-07 06:05:00`,
  alarmLabel: '起床',
  alarmRepeat: '0',
  status: '0',
  loopCount: '3',
  weather: '1',
  traffic: '0',
};

/**
 * Indexed by weekday position, Sunday first, the numbering used by tapDay.
 */
const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Taps a weekday of the weekday list, by its position (Sunday 0). */
function tapDay(position: number): void {
  fireEvent.click(screen.getByRole('checkbox', { name: DAY_NAMES[position] }));
}

function tapChoice(text: string): void {
  fireEvent.click(screen.getByRole('radio', { name: text }));
}

/** Taps a button of the open list dialog ("重复"). */
function tapButton(text: string): void {
  // The choice list and the weekday list share the title "重复", so this works for whichever of the
  // two is open.
  fireEvent.click(within(screen.getByRole('dialog', { name: '重复' })).getByRole('button', { name: text }));
}

/**
 * The title, not the presence of `info`, is what puts the editor in change mode, so both are
 * passed together.
 */
async function open(change?: ListedAlarm, modifyFinished = vi.fn()) {
  const ref = { current: null as ClockSetting | null };
  render(
    <ClockSetting
      ref={(node) => void (ref.current = node)}
      name="clockSetting"
      title={change ? '修改闹钟' : '新增闹钟'}
      {...(change ? { info: change } : {})}
      modifyFinished={modifyFinished}
    />,
  );
  // Lets the state set on mount reach the screen before a test taps anything.
  await act(async () => settle(5));
  return ref;
}

describe('the alarm editor', () => {
  it('closes at once in add mode when only a label was typed', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert');
    const page = await open();
    // In add mode a label alone does not count as a change, so no question is asked on cancel.
    act(() => page.current?.setState({ label: 'abc' }));
    fireEvent.click(screen.getByTestId('clock-cancel'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('saves Saturday and Sunday as 65 with today and the picked time', async () => {
    const finished = vi.fn();
    const page = await open(undefined, finished);
    fireEvent.click(screen.getByTestId('clock-repeat'));
    tapChoice('自定义');
    tapDay(0);
    tapDay(6);
    tapButton('确定');
    expect(screen.getByText('周六，周日')).toBeTruthy();
    fireEvent.click(screen.getByTestId('clock-save'));
    await act(async () => settle(10));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    const body = sent[0]?.body as Record<string, unknown>;
    // Sunday contributes 1 and Saturday 64, hence 65. The mask is a number here, while status and
    // loopCount are strings.
    expect(body).toMatchObject({ alarmRepeat: 65, status: '1', loopCount: '3', alarmType: 'ALARM' });
    expect(String(body.alarmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    // Compared with the page's own date and not with a fresh "today", so a run across midnight
    // does not fail.
    expect(String(body.alarmTime).slice(0, 10)).toBe(page.current?.alarmRecord().alarmTime?.slice(0, 10));
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number[], string, string]>([
    ['Monday to Friday', [1, 2, 3, 4, 5], '周一至周五', '62'],
    ['no day', [], '执行一次', '0'],
  ])('marking %s shows its text and marks its choice', async (_name, days, text, choice) => {
    const page = await open();
    // Opens the weekday list without going through "自定义", so the marked choice must come from
    // confirming the days: Monday to Friday is 2 + 4 + 8 + 16 + 32 = 62.
    act(() => page.current?.setState({ showDaySelect: true }));
    for (const day of days) tapDay(day);
    tapButton('确定');
    expect(page.current?.state.repeat).toBe(text);
    expect(page.current?.state.timesArr.find((c) => c.isSelect)?.key).toBe(choice);
  });

  it('closes the repeat list by its cancel button and by a tap beside it; 每天 unmarks the weekdays', async () => {
    const page = await open();
    fireEvent.click(screen.getByTestId('clock-repeat'));
    expect(screen.getByRole('radio', { name: '指定日期' }).getAttribute('aria-checked')).toBe('true');
    tapButton('取消');
    expect(screen.queryByRole('radio', { name: '每天' })).toBeNull();
    fireEvent.click(screen.getByTestId('clock-repeat'));
    fireEvent.click(screen.getByTestId('common-modal-backdrop'));
    expect(page.current?.state.showTimes).toBe(false);

    fireEvent.click(screen.getByTestId('clock-repeat'));
    tapChoice('自定义');
    tapDay(1);
    tapDay(3);
    tapButton('确定');
    expect(page.current?.state.repeat).toBe('周一，周三');
    fireEvent.click(screen.getByTestId('clock-repeat'));
    // Monday and Wednesday match none of the fixed choices, so the mark set when "自定义" was tapped
    // stays.
    expect(screen.getByRole('radio', { name: '自定义' }).getAttribute('aria-checked')).toBe('true');
    tapChoice('每天');
    expect(page.current?.state.repeat).toBe('每天');
    expect(page.current?.state.daysArr.some((day) => day.isSelect)).toBe(false);
    expect(screen.queryByRole('radio', { name: '每天' })).toBeNull();
  });

  it('turns the marks back to the repeat row when the weekday list is cancelled', async () => {
    const page = await open();
    fireEvent.click(screen.getByTestId('clock-repeat'));
    tapChoice('自定义');
    tapDay(2);
    // Tapping "自定义" had already moved the mark; cancelling has to rebuild both lists from the
    // unchanged repeat text.
    tapButton('取消');
    expect(page.current?.state.repeat).toBe('执行一次');
    expect(page.current?.state.daysArr.some((day) => day.isSelect)).toBe(false);
    expect(page.current?.state.timesArr.find((c) => c.isSelect)?.key).toBe('0');
    expect(screen.queryByRole('checkbox', { name: '周二' })).toBeNull();
  });

  it.each<[string, boolean]>([
    ['Morning闹钟7', true],
    ['早起!', false],
    ['a b', false],
  ])('the label %s is accepted: %s', async (label, accepted) => {
    const page = await open();
    // A differing old label shows whether the typed text was taken over or dropped.
    act(() => page.current?.setState({ label: '旧', inPutText: label, showTextInput: true }));
    fireEvent.click(screen.getByTestId('clock-label-panel-sure'));
    await act(async () => settle(2));
    expect(page.current?.state.label).toBe(accepted ? label : '旧');
    // The toast must appear exactly when the label is refused.
    expect(screen.queryByText('只支持输入中英文或数字') !== null).toBe(!accepted);
  });

  it('changes an off alarm with status "1", and closes at once when nothing changed', async () => {
    const page = await open(OFF_ALARM);
    expect(page.current?.state.repeat).toBe(`${YEAR + 1}-03-07`);
    fireEvent.click(screen.getByTestId('clock-cancel'));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // Still possible after the cancel above because leaving is mocked. The record carries status
    // "1" although the alarm came in as "0".
    fireEvent.click(screen.getByTestId('clock-save'));
    await act(async () => settle(10));
    expect(sent[0]?.method).toBe('PUT');
    expect(sent[0]?.body).toMatchObject({ alarmId: 'a9', status: '1', alarmRepeat: 0, weather: '1' });
  });

  // The "too many" code has its own text only in add mode. A reply without a code falls through to
  // the general failure text.
  it.each<[string, unknown, boolean, string]>([
    ['too many in add mode', { code: 'AS40001' }, false, '你的闹钟太多了，请先删除一些后重试'],
    ['too many in change mode', { code: 'AS40001' }, true, '保存失败，请稍后再试'],
    ['after 2038', { code: 'AS40003' }, true, '你暂时还创建不了2038年以后的闹钟'],
    ['a failed request', { error: 'offline' }, false, '保存失败，请稍后再试'],
  ])('a save refused as %s stays open with its toast', async (_name, reply, change, toast) => {
    answer = () => reply;
    await open(change ? OFF_ALARM : undefined);
    fireEvent.click(screen.getByTestId('clock-save'));
    await act(async () => settle(10));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('refuses a label longer than 128 characters before sending', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    // Such a label can only come from the alarm itself, since the input field stops at 128
    // characters.
    await open({ ...OFF_ALARM, alarmLabel: 'a'.repeat(129) });
    fireEvent.click(screen.getByTestId('clock-save'));
    expect(alert).toHaveBeenCalledWith('', '闹钟名称过长', [{ text: '我知道了' }]);
    expect(sent).toHaveLength(0);
  });

  it('writes date texts with the year only for another year', () => {
    // Months count from 0, so this is 1 June 2026, and the unreadable time below falls back to
    // "06-01".
    const now = new Date(2026, 5, 1);
    expect(dateRepeatText(new Date(2026, 2, 7), now)).toBe('03-07');
    expect(dateRepeatText(new Date(2027, 2, 7), now)).toBe('2027-03-07');
    expect(oneTimeText('2026-03-07 06:05:00', now)).toBe('03-07');
    expect(oneTimeText('bad', now)).toBe('06-01');
  });
});
