/*
 * Drives the mounted list through a replaced getCustomSkillList that records each request and
 * leaves it open until the test answers it. Time is faked, so the retry delay and the retry window
 * can be stepped through exactly. A typical test renders, settles, answers the latest request,
 * advances the clock, and then checks the number of requests, their paging and the text on screen.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from '../../core/EventEmitter';
import { settle } from '../../core/test-support/settle';
import { eventNames } from '../../core/constants/eventNames';
import { resetAppGlobals } from '../../cloud/test-support/installMusicTestHost';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import type { CustomSkillRecord } from './CustomSkillRecord';
import { SkillTrainList } from './SkillTrainList';
import { train, type TrainCallback } from './train';
import { collectToasts } from './test-support/collectToasts';

/**
 * The requests in the order they were made; each keeps its callback so that a test decides when
 * and how it is answered.
 */
let calls: { offset: number; pageSize: number; callback: TrainCallback }[];
let toasts: string[];

/**
 * Builds n skills with the ids s0, s1 and so on and the phrases 问题0, 问题1 and so on, without
 * replies.
 */
const skills = (n: number): CustomSkillRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, input: [`问题${i}`], actionList: [] }));

beforeEach(() => {
  resetAppGlobals();
  // Date must be faked together with the timers, since the list measures its retry window with
  // Date.now. Timing functions not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  installHost(createTestHost({ platform: 'android' }));
  calls = [];
  toasts = [];
  collectToasts(toasts);
  vi.spyOn(train, 'getCustomSkillList').mockImplementation((offset, pageSize, _dir, callback) => {
    calls.push({ offset, pageSize, callback });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Answers the most recent request only; earlier ones stay open. Running inside act lets React
 * apply the state change before the test goes on.
 */
async function answer(value: unknown): Promise<void> {
  await act(async () => {
    calls[calls.length - 1]?.callback(value);
    await settle();
  });
}

/**
 * Moves timers and clock together, then lets the work they started finish.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await settle();
  });
}

describe('the custom-skill list', () => {
  it('retries quietly inside 15 s; a failure at 20 s is retried once, then the error view shows', async () => {
    render(<SkillTrainList />);
    await act(() => settle());
    expect(calls).toHaveLength(1);
    await answer({ error: 'offline' });
    await advance(500);
    // The first failure at 0 s schedules the retry that fires at 500 ms.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('训练获取中...')).toBeTruthy();
    // The clock now stands at 20 s, so the second request fails after the window has passed. That
    // failure still gets one retry, and only the third failure shows the error view.
    await advance(19_500);
    await answer({ error: 'offline' });
    await advance(500);
    expect(calls).toHaveLength(3);
    expect(screen.queryByText('网络连接异常，点击重试')).toBeNull();
    await answer({ error: 'offline' });
    await advance(500);
    expect(calls).toHaveLength(3);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    // The retry button repeats the request.
    await act(async () => {
      screen.getByRole('button', { name: '重试' }).click();
      await settle();
    });
    expect(calls).toHaveLength(4);
    await answer(skills(2));
    expect(screen.getByText('问题1')).toBeTruthy();
  });

  it('after a further page failed past the retry window, its retry adds the page to the skills shown', async () => {
    const ref = createRef<SkillTrainList>();
    render(<SkillTrainList ref={ref} />);
    await act(() => settle());
    await answer(skills(10));
    // Moves past the retry window while the first page is already shown, so the next load has a
    // single retry before the error view.
    await advance(20_000);
    await act(async () => {
      ref.current?.startLoad('endReached');
      await settle();
    });
    // Ten skills are shown and offsets count from 1, so the next page starts at 11.
    expect(calls.at(-1)).toMatchObject({ offset: 11, pageSize: 10 });
    await answer({ error: 'offline' });
    await advance(500);
    await answer({ error: 'offline' });
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: '重试' }).click();
      await settle();
    });
    // The retry must ask for the same page again; a restart at offset 1 would replace the ten
    // skills instead of adding to them.
    expect(calls.at(-1)).toMatchObject({ offset: 11, pageSize: 10 });
    await answer([{ id: 'n', input: ['新的'], actionList: [] }]);
    expect(ref.current?.state.skills.map((skill) => skill.id)).toEqual([
      ...skills(10).map((skill) => skill.id),
      'n',
    ]);
    expect(screen.getByText('问题0')).toBeTruthy();
  });

  it('under a lasting failure asks every 500 ms for 15 s, once more, then shows the error view and stops', async () => {
    render(<SkillTrainList />);
    await act(() => settle());
    const askedAt: number[] = [];
    const opened = Date.now();
    // The limit of 60 requests ends the loop if the error view never appears, so a regression
    // fails the test instead of hanging it.
    while (!screen.queryByText('网络连接异常，点击重试') && calls.length < 60) {
      askedAt.push(Date.now() - opened);
      await answer({ error: 'offline' });
      await advance(500);
    }
    // Asked at 0, 0.5 … 15 s (the failure at 15 s still gets its retry), then at 15.5 s: 32 requests.
    expect(askedAt).toEqual(Array.from({ length: 32 }, (_, i) => i * 500));
    expect(calls).toHaveLength(32);
    // Another 5 s without a new request shows that no retry timer was left running.
    await advance(5000);
    expect(calls).toHaveLength(32);
  });

  it('shows the empty view for an answer that is not a list, and reloads on the editor events', async () => {
    render(<SkillTrainList />);
    await act(() => settle());
    // An object without an error key is not a failure: it counts as an answer with no skills.
    await answer({ code: 200 });
    expect(screen.getByText('创建个性训练，让音箱更懂你')).toBeTruthy();
    await act(async () => {
      EventEmitter.push(eventNames.GET_TRAIN_DATA_LIST);
      await settle();
    });
    expect(calls.at(-1)).toMatchObject({ offset: 1, pageSize: 10 });
    await answer(skills(3));
    await act(async () => {
      EventEmitter.push(eventNames.DELETE_TRAIN_SUCCESS);
      await settle();
    });
    expect(toasts).toEqual(['成功删除训练']);
    // After a deletion the list asks for as many skills as it showed, here 3, from the start.
    expect(calls.at(-1)).toMatchObject({ offset: 1, pageSize: 3 });
  });

  it('shows a reply row per kind, sorted, with 0″ and the swatch', async () => {
    render(<SkillTrainList />);
    await act(() => settle());
    // The replies arrive in reverse order and the recording has no length, which covers the
    // sorting and the 0″ fallback. The text after the # becomes the swatch and is left out of the
    // label.
    await answer([
      {
        id: 'a',
        input: ['晚安'],
        actionList: [
          { actionType: 'smarthomeDevice', sortNum: 1, actionName: '台灯设置为#rgb(255,0,0)' },
          { actionType: 'recording', sortNum: 0, recordingId: 'r1' },
        ],
      },
    ]);
    expect(screen.getByText('0″')).toBeTruthy();
    expect(screen.getByText('台灯设置为')).toBeTruthy();
    expect(screen.getByTestId('colour-swatch')).toBeTruthy();
  });
});
