/*
 * Checks the paging and display of past alarms against a test host that serves slices of `stored`.
 * Every served page logs its query in `asked`, which lets the tests compare the exact sequence of
 * offsets. The reply function can be swapped in mid-test to hold a page back or make it fail. Each
 * test fills `stored` itself before a page is served from it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { HistoryAlarms } from './HistoryAlarms';

let host: TestHost;
let stored: unknown[];
let asked: { start: string; limit: string }[];
let answer: (request: HostRequest) => unknown;

/**
 * The made-up origin is there because `URL` cannot parse a bare path. With 120 stored, start 100
 * and limit 50 give the last 20; a start at the end gives an empty page.
 */
function page(request: HostRequest) {
  const query = new URL(`http://x${request.url ?? ''}`).searchParams;
  const start = Number(query.get('start'));
  const limit = Number(query.get('limit'));
  asked.push({ start: String(query.get('start')), limit: String(query.get('limit')) });
  return { code: 'AS20000', msg: 'success', alarmInstInfos: stored.slice(start, start + limit) };
}

function pastAlarms(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    alarmTime: `2026-01-01 ${String(i % 24).padStart(2, '0')}:05:00`,
    alarmRepeat: '0',
    alarmLabel: `闹钟${i}`,
    weather: '0',
    traffic: '0',
  }));
}

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  AppGlobals.xinDevId = 'x-40000001';
  asked = [];
  answer = page;
  // The wrapper looks up `answer` at request time, so a reply assigned later in a test takes
  // effect; passing `answer` itself would fix the first one.
  host.answerRequest(
    'skill',
    (request) => answer(request),
    '/v2/vexora/app/alarms/getHistoryAlarmByDeviceId',
  );
});

async function open() {
  render(<HistoryAlarms name="HistoryAlarms" />);
  await act(async () => settle(20));
}

describe('the alarm history', () => {
  // A full page cannot show that it is the last: 50 alarms need a second, empty page, while 10
  // stop after the first.
  it.each<[number, string[]]>([
    [120, ['0', '50', '100']],
    [50, ['0', '50']],
    [10, ['0']],
  ])('pages %s past alarms as %j and then stops', async (count, starts) => {
    stored = pastAlarms(count);
    const ref = { current: null as HistoryAlarms | null };
    render(<HistoryAlarms name="HistoryAlarms" ref={(node) => void (ref.current = node)} />);
    await act(async () => settle(20));
    // Five more calls exceed what any case needs, so the surplus ones prove that nothing is asked
    // after a short page.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        ref.current?.getAlarms();
        await settle(20);
      });
    }
    expect(asked.map((a) => a.start)).toEqual(starts);
    expect(asked.every((a) => a.limit === '50')).toBe(true);
    expect(ref.current?.state.dataArr).toHaveLength(count);
  });

  it('asks for one page at a time, so a page is never appended twice', async () => {
    stored = pastAlarms(120);
    let release: () => void = () => undefined;
    const ref = { current: null as HistoryAlarms | null };
    render(<HistoryAlarms name="HistoryAlarms" ref={(node) => void (ref.current = node)} />);
    await act(async () => settle(20));
    // The page is computed and logged at once and only its delivery waits for `release`, so
    // `asked` shows the request while it is still out.
    answer = (request) => {
      const result = page(request);
      return new Promise((resolve) => (release = () => resolve(result)));
    };
    await act(async () => {
      ref.current?.getAlarms();
      // Made in the same tick as the call above, before any answer, and must be ignored.
      ref.current?.getAlarms();
      await settle(5);
    });
    expect(asked.map((a) => a.start)).toEqual(['0', '50']);
    await act(async () => {
      release();
      await settle(20);
    });
    expect(ref.current?.state.dataArr).toHaveLength(100);
  });

  it('shows each past alarm in two lines', async () => {
    // The texts expected below show 13:05 in the 12-hour form and repeat '65' as Saturday and
    // Sunday.
    stored = [
      { alarmTime: '2026-03-07 13:05:00', alarmRepeat: '65', alarmLabel: '起床', weather: '1', traffic: '1' },
    ];
    await open();
    expect(screen.getByText('历史闹钟')).toBeTruthy();
    expect(screen.getByText('下午 01:05')).toBeTruthy();
    expect(screen.getByText('起床')).toBeTruthy();
    expect(screen.getByText('，周六，周日，播报天气、路况')).toBeTruthy();
  });

  it('says so when there are none, and after a failed first page also asks for it again', async () => {
    answer = () => Promise.reject(new Error('down'));
    const ref = { current: null as HistoryAlarms | null };
    render(<HistoryAlarms name="HistoryAlarms" ref={(node) => void (ref.current = node)} />);
    await act(async () => settle(20));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
    stored = pastAlarms(3);
    answer = page;
    await act(async () => {
      ref.current?.getAlarms();
      await settle(20);
    });
    // Only `page` writes to `asked`, so the rejected request is absent; the single '0' shows that
    // the offset did not move after the failure.
    expect(asked.map((a) => a.start)).toEqual(['0']);
    expect(screen.getByText('闹钟2')).toBeTruthy();
  });
});
