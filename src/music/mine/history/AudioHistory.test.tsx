/*
 * Exercises the audio and kids history tabs against a faked cloud call. The fake sends nothing and
 * records the name, body and callback of a request, so a test decides when and with what the list
 * gets its answer. Results are then read from the list's state through a ref, from the rendered
 * text, and from the totals and toasts collected through the props.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { EventEmitter } from '../../../core/EventEmitter';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { AudioHistory } from './AudioHistory';

type Done = (answer: unknown) => void;

/**
 * Filled by the spy in the order of the requests: the history query comes first, later entries are
 * deletions.
 */
let calls: { name: string | undefined; body: unknown; done: Done }[];
let totals: number[];
let toasts: [string, number][];

const summary = {
  albumId: 'sum',
  albumType: 1,
  albumStatus: 1,
  title: '电台节目',
  picture: '{"small_thumb":""}',
};

function albums(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    albumId: `al-${i + 1}`,
    albumType: 3,
    albumStatus: 1,
    title: `专辑${i + 1}`,
    picture: { small_thumb: '' },
    chargeType: 0,
  }));
}

/**
 * Wraps the entries in the nesting that the list unpacks; a body without columnInfoExs counts as a
 * failure.
 */
const answer = (entries: unknown[]) => ({ code: 0, result: { columnInfoExs: { albumsResult: entries } } });

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  calls = [];
  totals = [];
  toasts = [];
  vi.spyOn(SkillInterface, 'getAudioForSpeaker').mockImplementation((name, body, done) =>
    calls.push({ name, body, done }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Mounts one tab and answers its query at once, so callers get a list past its loading view.
 */
async function openWith(tabId: string, entries: unknown): Promise<AudioHistory> {
  const ref = createRef<AudioHistory>();
  render(
    <AudioHistory
      ref={ref}
      tabId={tabId}
      showTotal={(count) => totals.push(count)}
      showMsgToast={(text, position) => toasts.push([text, position])}
    />,
  );
  // Index 0 is the first query of the whole test, not the one made by the latest render.
  await act(async () => calls[0]?.done(entries));
  return ref.current as AudioHistory;
}

/**
 * The clear-all row shares dataSources with the albums, so it is filtered out by its token before
 * counting.
 */
const albumRows = (list: AudioHistory) =>
  list.state.dataSources.filter((row) => row.token !== 'specificToken');
const hasClearAll = (list: AudioHistory) =>
  list.state.dataSources.some((row) => row.token === 'specificToken');
/**
 * Calls the private handler directly, which replaces scrolling the list to its end.
 */
const nearEnd = (list: AudioHistory) =>
  act(() => (list as unknown as { onEndReached(): void }).onEndReached());

describe('the audio play history', () => {
  it('asks the audio history for the audio tab and the children’s for the kids tab', async () => {
    await openWith('content_audio', answer([]));
    await openWith('content_kids', answer([]));
    expect(calls.map((c) => [c.name, c.body])).toEqual([
      ['queryHistory', { historyType: 'audio' }],
      ['queryHistory', { historyType: 'child' }],
    ]);
  });

  it('shows a summary and 49 albums with the clear-all row at once; the count holds the summary', async () => {
    const list = await openWith('content_audio', answer([summary, ...albums(49)]));
    expect(totals).toEqual([50]);
    expect(albumRows(list)).toHaveLength(49);
    expect(hasClearAll(list)).toBe(true);
    expect(screen.getByTestId('AudioHistory.summary')).toBeTruthy();
  });

  // The total is 51 here: the summary and 49 albums fill the first page of 50, leaving one album
  // for the second.
  it('shows 49 of 50 albums first and the 50th with the clear-all row at the end', async () => {
    const list = await openWith('content_audio', answer([summary, ...albums(50)]));
    expect(albumRows(list)).toHaveLength(49);
    expect(hasClearAll(list)).toBe(false);
    nearEnd(list);
    expect(albumRows(list)).toHaveLength(50);
    expect(hasClearAll(list)).toBe(true);
  });

  // The total is taken from all three entries, while the text type keeps the third out of the
  // rows.
  it('counts an entry whose type is the text "3" but does not list it', async () => {
    const list = await openWith('content_audio', answer([...albums(2), { ...albums(1)[0], albumType: '3' }]));
    expect(totals).toEqual([3]);
    expect(albumRows(list)).toHaveLength(2);
  });

  it('clears only on its own tab id, with the children’s history type', async () => {
    const list = await openWith('content_kids', answer([summary, ...albums(2)]));
    act(() => EventEmitter.push('clearHistory', 'content_audio'));
    // Still only the history query: an event with the other tab's id must not delete anything.
    expect(calls).toHaveLength(1);
    act(() => EventEmitter.push('clearHistory', 'content_kids'));
    expect(calls[1]).toMatchObject({ name: 'deleteHistory', body: { historyType: 'child' } });
    await act(async () => calls[1]?.done({ code: 500 }));
    // Position 2 is the kids tab, and the refused deletion leaves both albums in place.
    expect(toasts).toEqual([['无法清除记录，请检查网络后重试', 2]]);
    expect(albumRows(list)).toHaveLength(2);
    act(() => EventEmitter.push('clearHistory', 'content_kids'));
    await act(async () => calls[2]?.done({ code: 0 }));
    expect(totals.at(-1)).toBe(0);
    expect(screen.getByText('暂无播放记录')).toBeTruthy();
  });

  it('shows the failure text after a failed history', async () => {
    // The code reports success, but without columnInfoExs the answer is still treated as failed.
    await openWith('content_audio', { code: 0, result: {} });
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });
});
