/*
 * Checks the list loading and the batch removal of MusicCollectionIOS without a real request. A
 * spy collects the requests in sent, and a test answers them by calling their stored done
 * callbacks, which fixes the order of events. Taps and confirmations go straight to the
 * component's handlers through a ref.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { SystemAlert } from '../../../platform/alert';
import { ToastComponent } from '../../../shell/layers/ToastComponent';
import { MusicCollectionIOS } from './MusicCollectionIOS';

type Done = (answer: unknown) => void;
/**
 * In order of sending. The record is an object with start and limit for a list page, and an array
 * of songs for a removal batch.
 */
let sent: { record: Record<string, unknown> | unknown[]; apiKey: string; done: Done }[];
let toasts: string[];

/**
 * Tokens count on from the given start, so pages join up: songs(100, 100) gives tk-100 to tk-199.
 * A count of 0 gives an empty page.
 */
const songs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    token: `tk-${from + i}`,
    title: `歌${from + i}`,
    type: 1,
    status: '1',
  }));

/**
 * The handlers are private to TypeScript only; open casts the ref to this shape to reach them.
 */
interface Inside {
  state: MusicCollectionIOS['state'];
  _onPressItem(song: unknown, index: number): void;
  _onLongPressItem(song: unknown, index: number): void;
  onSelectAll(): void;
  onRemove(): void;
  _confirmModal(): void;
}

const lists = () => sent.filter((s) => s.apiKey === 'GetCollectList');
const removals = () => sent.filter((s) => s.apiKey === 'BatchDelCollect');

async function open(): Promise<Inside> {
  const ref = createRef<MusicCollectionIOS>();
  render(<MusicCollectionIOS ref={ref} name="MusicCollectionIOS" />);
  // The first list request is sent after the network type promise resolves, so a few microtask
  // turns must pass before a test can answer it.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  return ref.current as unknown as Inside;
}

/** Answers the list pages of 250 favourites, 100 at a time. */
function answerFavourites(count: number): void {
  // For 250 this runs pages 0 to 2 with 100, 100 and 50 songs. For 200 it also runs three, the
  // last one empty; for 3 it runs one.
  for (let page = 0; page <= Math.floor(count / 100); page += 1) {
    const start = page * 100;
    act(() =>
      lists()[page]?.done({
        code: 0,
        msg: '',
        result: songs(start, Math.max(0, Math.min(100, count - start))),
      }),
    );
  }
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'ios' }));
  sent = [];
  toasts = [];
  // Records without answering, so nothing moves on until a test calls done.
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((record, apiKey, done) => {
    sent.push({ record: record as Record<string, unknown>, apiKey: String(apiKey), done });
  });
  vi.spyOn(ToastComponent.prototype, 'show').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('the iOS collection list', () => {
  it('reads 250 favourites from 0, 100 and 200 and counts them', async () => {
    await open();
    answerFavourites(250);
    expect(lists().map((s) => s.record)).toEqual([0, 100, 200].map((start) => ({ start, limit: 100 })));
    expect(screen.getByTestId('collection-count').textContent).toBe('共250首');
  });

  // The second page is full, so the component cannot know that it was the last; only the empty
  // third page ends the load.
  it('asks a third page for exactly 200 favourites and shows the 200', async () => {
    const ios = await open();
    answerFavourites(200);
    expect(lists()).toHaveLength(3);
    expect(ios.state.dataSources).toHaveLength(200);
    expect(ios.state.canShowData).toBe(true);
  });

  // The middle batch varies while the others succeed: one refusal or missing answer is enough for
  // the failure text.
  it.each([
    ['0 + 400', [{ code: 0 }, { code: 400 }, { code: 0 }], '未能全部取消收藏已选中的音乐，请重新尝试'],
    ['0 + 0', [{ code: 0 }, { code: 0 }, { code: 0 }], '已从音乐收藏中移除'],
    ['0 + no answer', [{ code: 0 }, undefined, { code: 0 }], '未能全部取消收藏已选中的音乐，请重新尝试'],
    ['0 + 20008', [{ code: 0 }, { code: 20008 }, { code: 0 }], '未能全部取消收藏已选中的音乐，请重新尝试'],
  ])('removes 230 songs in batches of 100, 100 and 30: %s', async (_name, answers, text) => {
    const ios = await open();
    answerFavourites(250);
    act(() => ios._onLongPressItem(undefined, 0));
    // Select all marks the 250 rows, and the 20 taps on 230 to 249 unmark theirs, which leaves
    // 230.
    act(() => ios.onSelectAll());
    [
      230, 231, 232, 233, 234, 235, 236, 237, 238, 239, 240, 241, 242, 243, 244, 245, 246, 247, 248, 249,
    ].forEach((i) => act(() => ios._onPressItem(undefined, i)));
    act(() => ios.onRemove());
    expect(screen.getByText('您确定要取消所选的230个收藏？')).toBeTruthy();
    act(() => ios._confirmModal());
    expect(removals().map((r) => (r.record as unknown[]).length)).toEqual([100, 100, 30]);
    expect((removals()[0]?.record as unknown[])[0]).toEqual({ token: 'tk-0', type: 1 });
    // Counted before the answers, so the later check proves that exactly one new list request
    // follows, even after a partial failure.
    const before = lists().length;
    answers.forEach((answer, i) => act(() => removals()[i]?.done(answer)));
    expect(toasts).toEqual([text]);
    expect(ios.state.isEditMode).toBe(false);
    expect(lists()).toHaveLength(before + 1);
    expect(lists()[before]?.record).toEqual({ start: 0, limit: 100 });
  });

  it('leaves only the pressed song marked on a long press in edit mode; remove with none marked alerts', async () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const ios = await open();
    answerFavourites(3);
    act(() => ios._onLongPressItem(undefined, 0));
    act(() => ios._onPressItem(undefined, 1));
    // Rows 0 and 1 are marked by now; this press must drop both marks.
    act(() => ios._onLongPressItem(undefined, 2));
    expect(ios.state.dataSources.map((s) => s.isSelect)).toEqual([false, false, true]);
    act(() => ios._onPressItem(undefined, 2));
    act(() => ios.onRemove());
    expect(alert).toHaveBeenCalledWith('提示', '请选择要删除的歌曲', [{ text: '我知道了' }]);
    expect(removals()).toHaveLength(0);
  });
});
