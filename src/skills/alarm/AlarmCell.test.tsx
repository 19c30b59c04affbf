/*
 * Checks the alarm row in two parts: the texts and the record it builds as plain functions, then
 * the switch on a rendered cell. The switch tests use a test host that answers the skill request,
 * so a click runs through the real request path. They follow one order: the row changes at once,
 * the cloud answers, and the row either keeps the new value or goes back.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AlarmCell, alarmCellDescription, switchedRecord, type ListedAlarm } from './AlarmCell';

/**
 * Months count from 0, so this is 1 June 2026. The fixed date decides whether an alarm's year is
 * shown.
 */
const NOW = new Date(2026, 5, 1);
const YEAR = String(NOW.getFullYear());

/**
 * A one-time alarm that is switched on, with its values as text; the cases override single fields,
 * some with numbers, since the cloud may send either.
 */
function alarm(extra: Partial<ListedAlarm>): ListedAlarm {
  return {
    alarmId: 'al-1',
    alarmType: 'ALARM',
    alarmTime: `${YEAR}-03-07 06:05:00`,
    alarmLabel: '',
    alarmRepeat: '0',
    status: '1',
    loopCount: '3',
    weather: '0',
    traffic: '0',
    ...extra,
  };
}

describe('the alarm row texts', () => {
  // The mask 65 is 1 + 64, Sunday and Saturday, and the row lists Sunday first. With a label the
  // schedule starts with a comma, because it is drawn right after the label. A time shorter than
  // 16 characters is not cut, so the whole text stands in for each part.
  it.each<[string, Partial<ListedAlarm>, string, string]>([
    ['a one-time alarm this year', {}, '清晨 06:05', '3月7日'],
    ['a one-time alarm next year', { alarmTime: '2027-03-07 06:05:00' }, '清晨 06:05', '2027年3月7日'],
    [
      'Saturday and Sunday, Sunday first',
      { alarmRepeat: 65, alarmTime: `${YEAR}-03-07 13:05:00` },
      '下午 01:05',
      '周日，周六',
    ],
    ['Monday to Saturday', { alarmRepeat: '126' }, '清晨 06:05', '周一，周二，周三，周四，周五，周六'],
    ['every day', { alarmRepeat: '127' }, '清晨 06:05', '每天'],
    ['Sunday and Monday', { alarmRepeat: 3 }, '清晨 06:05', '周日，周一'],
    ['a label with weather', { alarmLabel: '起床', weather: 1 }, '清晨 06:05', '，3月7日，播报天气'],
    [
      'weather and roads',
      { alarmRepeat: '62', weather: '1', traffic: '1' },
      '清晨 06:05',
      '周一至周五，播报天气、路况',
    ],
    [
      'a short time stands whole',
      { alarmTime: '2026-03' },
      '晚上 2026-03:2026-03',
      '2026-03年2026-03月2026-03日',
    ],
  ])('%s', (_name, extra, time, schedule) => {
    const text = alarmCellDescription(alarm(extra), NOW);
    expect(text.time).toBe(time);
    expect(text.schedule).toBe(schedule);
  });

  it('sends the record with only the status changed, in the cloud field order, the rest as held', () => {
    const sent = switchedRecord(alarm({ alarmRepeat: 62, deviceId: 'x-1', weather: 1, traffic: '0' }), '0');
    // Compares the key list by itself because toEqual ignores key order. deviceId comes second
    // here although the helper adds it last.
    expect(Object.keys(sent)).toEqual([
      'alarmId',
      'deviceId',
      'alarmType',
      'alarmTime',
      'alarmLabel',
      'alarmRepeat',
      'status',
      'loopCount',
      'weather',
      'traffic',
    ]);
    expect(sent).toEqual({
      alarmId: 'al-1',
      deviceId: 'x-1',
      alarmType: 'ALARM',
      alarmTime: expect.any(String),
      alarmLabel: '',
      alarmRepeat: 62,
      status: '0',
      loopCount: '3',
      weather: 1,
      traffic: '0',
    });
  });
});

describe('the alarm row switch', () => {
  let host: TestHost;
  let answer: () => unknown;
  let sent: HostRequest[];

  beforeEach(() => {
    host = createTestHost({ platform: 'ios' });
    installHost(host);
    AppGlobals.xinDevId = 'x-40000001';
    sent = [];
    // Reads `answer` only when a request arrives, so a case can set its reply after this setup has
    // run.
    host.answerRequest('skill', (request) => {
      sent.push(request);
      return answer();
    });
    vi.spyOn(BiDataInterface, 'BIForNormal').mockImplementation(() => undefined);
  });

  // The columns after the name are the reply, the statuses passed to modifyClock and the final
  // switch position. A refused or failed switch-off reports '0' at once and '1' when it is taken
  // back.
  it.each<[string, () => unknown, string[], boolean]>([
    ['accepted', () => ({ code: 'AS20000', msg: 'success' }), ['0'], false],
    ['refused', () => ({ code: 'AS50000', msg: 'refused' }), ['0', '1'], true],
    ['failed', () => ({ error: 'offline' }), ['0', '1'], true],
  ])('a switch-off the cloud %s', async (_name, reply, statuses, onAgain) => {
    answer = reply;
    const modifyClock = vi.fn();
    const row = { current: null as AlarmCell | null };
    render(
      <AlarmCell
        ref={(node) => void (row.current = node)}
        info={alarm({ alarmRepeat: 62 })}
        modifyClock={modifyClock}
      />,
    );
    act(() => row.current?.switchClick(false));
    // The switch has already moved here, before the cloud's answer is handled.
    expect(row.current?.state.valueSwitch).toBe(false);
    // Waits inside act so that a state change made by the answer is applied before the checks
    // below.
    await act(async () => settle(10));
    expect(modifyClock.mock.calls.map((call) => call[0])).toEqual(statuses);
    // Taking the switch back is local: modifyClock is called twice, but one PUT goes out, carrying
    // the status first asked for.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('PUT');
    expect(sent[0]?.body).toMatchObject({ status: '0', alarmId: 'al-1', alarmRepeat: 62 });
    expect(row.current?.state.valueSwitch).toBe(onAgain);
  });
});
