/*
 * Drives the alarm deletion screen against a test host that records each 'skill' request and
 * refuses the ids listed in `refused`. Tests open the screen with a list and a pressed id, change
 * marks through the component ref, press delete and then compare the requests, the remaining rows
 * and the callbacks. Host, record and refusals are rebuilt before each test, so a refusal has to
 * be added after that setup and before the press. The last table checks `toggledMarks` without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import type { ListedAlarm } from './AlarmCell';
import { DeleteAlarm, toggledMarks, type MarkedAlarm } from './DeleteAlarm';

let host: TestHost;
let deleted: string[];
let refused: Set<string>;

/**
 * Days come from the position, so 'a', 'b' get 2026-03-01 and 2026-03-02; the fixed "0" prefix
 * keeps dates well formed for up to nine ids.
 */
function alarms(...ids: string[]): ListedAlarm[] {
  return ids.map((alarmId, i) => ({
    alarmId,
    alarmTime: `2026-03-0${i + 1} 07:00:00`,
    alarmLabel: `闹钟${alarmId}`,
    alarmRepeat: '0',
    status: '1',
    weather: '0',
    traffic: '0',
  }));
}

function ids(page: DeleteAlarm | null) {
  return page?.state.dataArr.map((alarm) => [alarm.alarmId, alarm.isSelect]);
}

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  AppGlobals.xinDevId = 'x-40000001';
  deleted = [];
  refused = new Set();
  // The alarm id is read from the last path segment and decoded; the method is recorded with it,
  // so a request of another kind would fail the comparison.
  host.answerRequest('skill', (request) => {
    const id = decodeURIComponent((request.url ?? '').split('/').pop() ?? '');
    deleted.push(`${request.method} ${id}`);
    return refused.has(id) ? { code: 'AS50000', msg: 'refused' } : { code: 'AS20000', msg: 'success' };
  });
  // Both spies replace the real call: no report goes out, and the screen stays mounted after going
  // back, so its state can still be read.
  vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  vi.spyOn(Actions, 'pop').mockImplementation(() => true);
});

async function open(list: ListedAlarm[], pressed: string, modifyFinished = vi.fn()) {
  const ref = { current: null as DeleteAlarm | null };
  render(
    <DeleteAlarm
      ref={(node) => void (ref.current = node)}
      name="deleteAlarm"
      title="管理闹钟"
      alarmId={pressed}
      alarmArr={list}
      modifyFinished={modifyFinished}
    />,
  );
  await act(async () => settle(5));
  return ref;
}

describe('the alarm deletion screen', () => {
  it('opens the only alarm marked, deletes it and goes back', async () => {
    const finished = vi.fn();
    const page = await open(alarms('a'), 'a', finished);
    expect(screen.getByText('取消全选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('delete-alarm-delete'));
    await act(async () => settle(10));
    expect(deleted).toEqual(['DELETE a']);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    // A fully successful run leaves the rows in state, since the screen is about to close.
    expect(ids(page.current)).toEqual([['a', true]]);
  });

  it('keeps a failed deletion marked, after the unmarked alarms, with the toast', async () => {
    refused.add('b');
    const finished = vi.fn();
    const page = await open(alarms('a', 'b', 'c', 'd'), 'a', finished);
    // 'a' is marked on opening, so these taps bring the marks to a, b and c, leaving only d
    // unmarked.
    act(() => page.current?.cellClick(1));
    act(() => page.current?.cellClick(2));
    fireEvent.click(screen.getByTestId('delete-alarm-delete'));
    await act(async () => settle(10));
    expect(deleted).toEqual(['DELETE a', 'DELETE b', 'DELETE c']);
    expect(ids(page.current)).toEqual([
      ['d', false],
      ['b', true],
    ]);
    expect(screen.getByText('删除失败，请稍后再试')).toBeTruthy();
    expect(finished).not.toHaveBeenCalled();
    expect(Actions.pop).not.toHaveBeenCalled();
  });

  it('disables deletion once nothing is marked', async () => {
    const page = await open(alarms('a', 'b'), 'b');
    expect(screen.getByText('全选')).toBeTruthy();
    act(() => page.current?.cellClick(1));
    expect(page.current?.state.isNoDeleteData).toBe(true);
    // The press must send nothing: the button is disabled, and `deleteChoose` returns early on the
    // same flag.
    fireEvent.click(screen.getByTestId('delete-alarm-delete'));
    await act(async () => settle(5));
    expect(deleted).toEqual([]);
    act(() => page.current?.allSelect());
    expect(screen.getByText('取消全选')).toBeTruthy();
    expect(ids(page.current)).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });

  // Marked counts after the tap are 2 of 2, 0 of 2 and 2 of 3, one for each outcome.
  it.each<[boolean[], number, boolean, boolean]>([
    [[true, false], 1, true, false],
    [[true, false], 0, false, true],
    [[true, false, false], 1, false, false],
  ])('marks %j, tap %i: all %s, none %s', (marks, tap, all, none) => {
    const list = marks.map((isSelect, i) => ({ alarmId: String(i), isSelect }) as MarkedAlarm);
    const next = toggledMarks(list, tap);
    expect(next.isAllSelect).toBe(all);
    expect(next.isNoDeleteData).toBe(none);
  });
});
