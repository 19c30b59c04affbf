/*
 * Mounts the log page on a test host and drives it by fake timers and a stubbed
 * `getDialoguesByDevice`. The stub notes the request in `queries` and hands back `answer`, a fixed
 * value or a function of the query. A test must set `answer` before `open()`, because the first
 * request goes out on mounting. Answers come in a microtask, so their effects show only after
 * `advance`, while the request itself can be checked at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../cloud/SkillInterface';
import type { DialogueQuery } from '../../cloud/skill/dialogueOps';
import { AppGlobals } from '../../core/AppGlobals';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { DailougePage, POLL_MS, RETRY_MS, RETRY_WINDOW_MS } from './DailougePage';

/**
 * The union collapses to `unknown`, which is why the stub has to cast after its `typeof` test.
 */
type Answer = unknown | ((query: DialogueQuery) => unknown);

let queries: DialogueQuery[];
let answer: Answer;

/**
 * Taken once in seconds, so the times put into records and the times expected in queries come from
 * the same number.
 */
const NOW_S = Math.floor(Date.now() / 1000);

/**
 * Records run oldest first, 300 s apart: by default r0 lies at `NOW_S - 3600` and r1 at `NOW_S -
 * 3300`.
 */
function records(count: number, from = NOW_S - 3600) {
  return Array.from({ length: count }, (_, i) => ({
    id: `r${i}`,
    input: `问${i}`,
    outputspeech: `答${i}`,
    datetime: from + i * 300,
    nlu: '',
  }));
}

beforeEach(() => {
  // Just the timers are faked. `Date` and `queueMicrotask` stay real, so stubbed answers arrive
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  installHost(createTestHost({ platform: 'android' }));
  AppGlobals.xinDevId = 'x-1';
  AppGlobals.CurrentWakeUp = '小乐小乐';
  queries = [];
  // A readable answer with no entries: unless a test replaces it, the page shows its empty view
  // and starts polling.
  answer = { code: 200, skills: [] };
  vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
  vi.spyOn(SkillInterface, 'getDialoguesByDevice').mockImplementation((query, callback) => {
    queries.push(query);
    const value = typeof answer === 'function' ? (answer as (q: DialogueQuery) => unknown)(query) : answer;
    queueMicrotask(() => callback(value));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async `act` lets the answers in microtasks and the state updates they cause finish;
 * `advance(0)` does just that, with no time passing.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const page = createRef<DailougePage>();
  const view = render(<DailougePage ref={page} name="DailougePage" />);
  await advance(0);
  return { page, view };
}

describe('DailougePage', () => {
  it('tries the first page silently for 15 s, then toasts once and never polls', async () => {
    answer = { code: 500 };
    await open();
    await advance(RETRY_WINDOW_MS + 2 * RETRY_MS);
    const asked = queries.length;
    // One request on opening and one per second up to 15 s make about 16. The bounds leave room
    // for the retry and the end of the window falling on the same moment.
    expect(asked).toBeGreaterThanOrEqual(14);
    expect(asked).toBeLessThanOrEqual(17);
    // The toast comes at about 15 s and is asked to stay 3 s, so it is still up at 17 s.
    expect(screen.getAllByText('网络好像有点问题，请稍后再试')).toHaveLength(1);
    // Polling starts only after a readable first page, so three more intervals bring no request.
    await advance(3 * POLL_MS);
    expect(queries).toHaveLength(asked);
    expect(screen.queryByTestId('dialogue-empty')).toBeNull();
  });

  it('shows the empty view with the wake word and keeps asking for the first page every 5 s', async () => {
    await open();
    expect(screen.getByText('近期尚无对话记录')).toBeTruthy();
    expect(screen.getByText('对我说“小乐小乐”，将我唤醒')).toBeTruthy();
    await advance(2 * POLL_MS);
    // The opening request and the polls at 5 s and 10 s; with no rows held, both time bounds stay
    // empty.
    expect(queries.map((q) => [q.fromTs, q.toTs])).toEqual([
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
    fireEvent.click(screen.getByTestId('dialogue-delete'));
    expect(screen.queryByText('是否清空所有对话记录？')).toBeNull();
  });

  it('asks for older pages only with ten rows held, from the first row', async () => {
    // Four full records give a question and an answer row each, the fifth only a question row: 4 ×
    // 2 + 1 = 9, one short of the limit.
    answer = {
      code: 200,
      skills: [...records(4), { id: 'x', input: '只问', outputspeech: '', datetime: NOW_S }],
    };
    const nine = await open();
    act(() => nine.page.current?._onEndReached());
    expect(queries).toHaveLength(1);
    // Unmounting stops the first page's timers, so the emptied `queries` holds requests of the
    // second page only.
    nine.view.unmount();

    queries = [];
    answer = { code: 200, skills: records(5) };
    const ten = await open();
    act(() => ten.page.current?._onEndReached());
    // Five full records make ten rows. The bound is the time of the first row, r0.
    expect(queries.at(-1)).toMatchObject({ fromTs: String(NOW_S - 3600), toTs: '', pageSize: 10 });
  });

  it('puts newer entries after the rows held and polls from the last one', async () => {
    answer = { code: 200, skills: records(2) };
    await open();
    // The new entry is given only to a query bounded by r1, the last row held, so it cannot appear
    // if the poll sends another bound.
    answer = (q: DialogueQuery) => ({
      code: 200,
      skills:
        q.toTs === String(NOW_S - 3300)
          ? [{ id: 'new', input: '新的', outputspeech: '好', datetime: NOW_S }]
          : [],
    });
    await advance(POLL_MS);
    expect(queries.at(-1)).toMatchObject({ fromTs: '', toTs: String(NOW_S - 3300) });
    const texts = screen.getAllByTestId(/dialogue-(user|answer)-row/).map((row) => row.textContent ?? '');
    // The new record adds two rows at the end, so its question is the last but one.
    expect(texts.at(-2)).toContain('新的');
    await advance(POLL_MS);
    // The bound has moved on to the entry just added.
    expect(queries.at(-1)).toMatchObject({ toTs: String(NOW_S) });
  });

  it('reports a misheard sentence once and shows the result', async () => {
    answer = { code: 200, skills: records(1) };
    const report = vi.spyOn(SkillInterface, 'setDialogueErrorInfo').mockImplementation((_info, callback) => {
      queueMicrotask(() => callback({ code: 200 }));
    });
    await open();
    fireEvent.click(screen.getByText('听错了'));
    fireEvent.change(screen.getByLabelText('请输入被错误识别的原句'), { target: { value: '问零' } });
    fireEvent.click(screen.getByText('确定'));
    await advance(0);
    expect(report).toHaveBeenCalledWith(
      { contentID: 'r0', type: 'des', description: '问零', datetime: NOW_S - 3600 },
      expect.any(Function),
    );
    expect(screen.getByText('反馈成功')).toBeTruthy();
    // The button is still there under its new label, but a reported row no longer opens the
    // dialog.
    fireEvent.click(screen.getByText('已反馈'));
    expect(screen.queryByLabelText('请输入被错误识别的原句')).toBeNull();
  });

  it('empties the log after the confirmed deletion, and keeps it when the cloud refuses', async () => {
    answer = { code: 200, skills: records(1) };
    // The stub reads this variable when called, so one stub can refuse first and accept later.
    let code = 500;
    vi.spyOn(SkillInterface, 'deleteDialoguesByDevice').mockImplementation((_q, callback) => {
      queueMicrotask(() => callback({ code }));
    });
    await open();
    fireEvent.click(screen.getByTestId('dialogue-delete'));
    fireEvent.click(screen.getByText('确定'));
    await advance(0);
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(screen.getByText('问0')).toBeTruthy();
    code = 200;
    // Confirming closes the dialog whatever the answer, so the second attempt has to open it
    // again.
    fireEvent.click(screen.getByTestId('dialogue-delete'));
    fireEvent.click(screen.getByText('确定'));
    await advance(0);
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(screen.getByText('近期尚无对话记录')).toBeTruthy();
  });

  it('shows the understood intent and skill with the diagnosis switch on, "error" for an intent that is no text', async () => {
    const test = createTestHost({ platform: 'android' });
    installHost(test);
    // Stored before `open()`, since the page reads the switch once, on mounting.
    await test.store.setConfig('ds', 'o', false);
    answer = {
      code: 200,
      skills: [
        { ...records(1)[0], nlu: JSON.stringify({ domain: 'chat', intent: { name: 'x' }, slots: '[]' }) },
      ],
    };
    await open();
    expect(screen.getByTestId('dialogue-diagnosis').textContent).toBe('识别意图：error\n返回技能：chat');
  });
});
