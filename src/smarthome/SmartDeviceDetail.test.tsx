/*
 * Exercises the skill detail reader and its page against a fake host, with the cloud calls
 * replaced by spies. Requests are not answered by themselves: the spy parks their callbacks in
 * `pending`, and a test then answers them by index, in whatever order and as often as it wants.
 * That makes the races between overlapping requests, network reports and retries repeatable.
 * `beforeEach` builds a fresh host and an empty `pending`, so indexes start at 0 in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { settle } from '../core/test-support/settle';
import { eventNames } from '../core/constants/eventNames';
import { resetAppGlobals } from '../cloud/test-support/installMusicTestHost';
import { SkillInterface } from '../cloud/SkillInterface';
import { installHost } from '../host';
import { createTestHost, type TestHost } from '../host/test/createTestHost';
import { SmartDeviceDetail, intentsOfDetail } from './SmartDeviceDetail';

type Callback = (answer: unknown) => void;

let host: TestHost;
let pending: Callback[];

const ANSWER = { skills: [{ intents: [{ name: '打开台灯', samples: ['打开台灯', '调亮一点'] }] }] };

beforeEach(() => {
  resetAppGlobals();
  host = createTestHost({ platform: 'android' });
  installHost(host);
  pending = [];
  vi.spyOn(SkillInterface, 'GetApplicationDetail').mockImplementation((_params, callback: Callback) => {
    pending.push(callback);
  });
  vi.spyOn(SkillInterface, 'GetSkillMarks').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Leaves two requests parked when the host reports a network: index 0 from mounting, index 1 from
 * the network type that arrives while settling.
 */
async function mountDetail(): Promise<void> {
  render(<SmartDeviceDetail id="kestrano.smarthome.P0A7" title="智能台灯" />);
  await act(() => settle(20));
}

/**
 * The callback stays in `pending` after the call, so one request can be answered twice to imitate
 * a late or repeated answer.
 */
async function answer(index: number, value: unknown): Promise<void> {
  await act(async () => {
    pending[index]?.(value);
    await settle();
  });
}

describe('skill detail answers', () => {
  // An empty array and undefined mean different things to the page: the first is a good answer
  // without phrases, the second leads to the retry button.
  it.each([
    [ANSWER, [{ name: '打开台灯', samples: ['打开台灯', '调亮一点'] }]],
    [{ skills: [] }, []],
    [{ skills: [{}] }, []],
    [{ skills: [{ intents: [{ name: 'x' }] }] }, [{ name: 'x', samples: [] }]],
    [{ error: 'timeout' }, undefined],
    [{ code: 404 }, undefined],
  ])('%j gives %j', (value, intents) => {
    expect(intentsOfDetail(value)).toEqual(intents);
  });
});

describe('the detail page', () => {
  it('asks twice when opened online; the first good answer wins, also after a failed one', async () => {
    await mountDetail();
    expect(pending).toHaveLength(2);
    await answer(0, { error: 'timeout' });
    expect(screen.getByText('网络有点问题，请点击重试')).toBeTruthy();
    // The failed first answer has put up the retry text; the second request is still open, and its
    // data replaces that text.
    await answer(1, ANSWER);
    expect(screen.getByText('“调亮一点”')).toBeTruthy();
    // Request 0 now delivers usable data, but too late: the page has already taken the data of
    // request 1.
    await answer(0, { skills: [{ intents: [{ name: '别的', samples: ['别的'] }] }] });
    expect(screen.queryByText('别的')).toBeNull();
    expect(screen.getAllByText('“调亮一点”')).toHaveLength(1);
  });

  it('shows the data of a good answer that follows an offline report, and ignores the network afterwards', async () => {
    await mountDetail();
    act(() => host.post(eventNames.EVENT_NETWORKTYPE, 'None'));
    expect(screen.queryByTestId('SmartDeviceDetail.list')).toBeNull();
    expect(screen.getAllByText(/网络/).length).toBeGreaterThan(0);
    await answer(0, ANSWER);
    expect(screen.getByText('“打开台灯”')).toBeTruthy();
    // Neither report may change the page, since the good answer ended its network subscription;
    // the unchanged count of 2 shows that WIFI caused no new request.
    act(() => host.post(eventNames.EVENT_NETWORKTYPE, 'None'));
    act(() => host.post(eventNames.EVENT_NETWORKTYPE, 'WIFI'));
    expect(screen.getByText('“打开台灯”')).toBeTruthy();
    expect(pending).toHaveLength(2);
  });

  it('retries on a tap after a failed answer', async () => {
    await mountDetail();
    await answer(0, { code: 500 });
    await answer(1, { code: 500 });
    fireEvent.click(screen.getByTestId('SmartDeviceDetail.retry'));
    await act(() => settle());
    expect(pending).toHaveLength(3);
    await answer(2, ANSWER);
    expect(screen.getByText('玩法')).toBeTruthy();
    expect(screen.getByText('技能评价')).toBeTruthy();
  });

  it('shows the rating result for 3 s at the bottom', async () => {
    const show = vi.fn();
    AppGlobals.ToastComponent = { show } as unknown as typeof AppGlobals.ToastComponent;
    // The rating fails at once, so the text handed to the toast is the failure text.
    vi.spyOn(SkillInterface, 'SkillMarks').mockImplementation((_params, callback: Callback) =>
      callback({ code: 500 }),
    );
    await mountDetail();
    await answer(0, ANSWER);
    fireEvent.click(screen.getByTestId('skill-star-2'));
    expect(show).toHaveBeenCalledWith('评价失败', 3000, 'bottom');
  });
});
