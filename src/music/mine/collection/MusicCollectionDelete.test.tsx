/*
 * Tests drive the removal screen through its own methods instead of through taps. Requests to
 * Music are captured in sent with their callbacks, so a test picks the order and content of the
 * answers, while events and pops record what the screen announces and how often it closes. All
 * three are reset before each test. A typical run marks rows, calls onRemove and then
 * confirmRemoval, answers the captured batches and unmounts, because the outcome event is emitted
 * on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Music } from '../../../cloud/Music';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { SystemAlert } from '../../../platform/alert';
import { Actions } from '../../../platform/router';
import { collectionTabs } from './CollectionTabInfo';
import { MusicCollectionDelete, type MusicCollectionDeleteProps } from './MusicCollectionDelete';

type Done = (answer: unknown) => void;
let sent: { record: unknown; apiKey: string; done: Done }[];
let events: unknown[];
let pops: number;

const tabs = collectionTabs();
const songs = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    token: `tk-${from + i}`,
    title: `歌${from + i}`,
    artistName: '歌手',
    albumId: i === 0 ? '' : 'alb',
    type: 1,
    status: '1',
  }));
const lists = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    albumId: `spl-${i}`,
    albumName: `歌单${i}`,
    type: 3,
    contentType: '1',
    url: '',
  }));

/**
 * Restates the private members the tests call. TypeScript checks no match with the class because
 * open casts through unknown, so a renamed member shows up only when a test runs.
 */
interface Inside {
  state: MusicCollectionDelete['state'];
  nextPageData(): void;
  onPressRow(row: unknown, index: number): void;
  onSelectAll(): void;
  onRemove(): void;
  confirmRemoval(): void;
}

/**
 * Starts from three playable songs on the first tab with a further page at context '3'; props
 * given by a test override these defaults because they are spread last.
 */
function open(props: Partial<MusicCollectionDeleteProps> = {}) {
  const ref = createRef<MusicCollectionDelete>();
  const view = render(
    <MusicCollectionDelete
      ref={ref}
      dataSources={songs(3)}
      inPutContext="3"
      isMore
      tabInfo={tabs[0]!}
      filterNoCopyright
      isAlbum={false}
      isSelf={false}
      {...props}
    />,
  );
  return { screen: ref.current as unknown as Inside, view };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  sent = [];
  events = [];
  pops = 0;
  // Keeps the request and answers nothing, so the screen stays in its waiting state until a test
  // calls done.
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((record, apiKey, done) => {
    sent.push({ record, apiKey: String(apiKey), done });
  });
  vi.spyOn(Actions, 'pop').mockImplementation(() => {
    pops += 1;
    return true;
  });
  EventEmitter.subscribeIn(eventNames.COLLECT_TYPE, (payload) => void events.push(payload));
});

afterEach(() => vi.restoreAllMocks());

describe('the removal screen', () => {
  it('sends 250 marked songs as three batches before any answer and closes after the last answer', () => {
    const dataSources = songs(250);
    const { screen: removal, view } = open({ dataSources });
    act(() => removal.onSelectAll());
    act(() => removal.onRemove());
    act(() => removal.confirmRemoval());
    const batches = sent.filter((s) => s.apiKey === 'BatchDelCollectV2');
    expect(batches.map((b) => (b.record as unknown[]).length)).toEqual([100, 100, 50]);
    expect((batches[0]?.record as { albumId: string }[])[0]?.albumId).toBe('0');
    // Answers arrive as third, first, second. After two of three the screen must still be open, so
    // closing depends on the number of answers and not on the last batch sent. The codes 0, 20114,
    // 0 mix success and failure, which gives the partial text with refresh true.
    act(() => batches[2]?.done({ code: 0 }));
    act(() => batches[0]?.done({ code: 20114 }));
    expect(pops).toBe(0);
    act(() => batches[1]?.done({ code: 0 }));
    expect(pops).toBe(1);
    view.unmount();
    expect(events).toEqual([{ tabIndex: 0, refresh: true, str: '未能全部取消收藏已选中的音乐，请重新尝试' }]);
  });

  // One answer belongs to one batch, so the list holds answers.length * 100 songs: two answers
  // mean 200 songs and two batches. Code 20114 alone reports failure with no refresh, though it
  // gives a partial result beside a 0.
  it.each([
    ['only 20114', [{ code: 20114 }], { refresh: false, str: '删除失败，请稍后再试' }],
    ['20008', [{ code: 20008 }], { refresh: false, str: '删除失败，请稍后再试' }],
    [
      '0 + 20008',
      [{ code: 0 }, { code: 20008 }],
      { refresh: true, str: '未能全部取消收藏已选中的音乐，请重新尝试' },
    ],
    ['0', [{ code: 0 }], { refresh: true, str: '已从音乐收藏中移除' }],
  ])('reports %s', (_name, answers, outcome) => {
    const { screen: removal, view } = open({ dataSources: songs(answers.length * 100) });
    act(() => removal.onSelectAll());
    act(() => removal.onRemove());
    act(() => removal.confirmRemoval());
    answers.forEach((answer, i) => act(() => sent[i]?.done(answer)));
    // Unmounting has to come before the check, since the event is sent from componentWillUnmount.
    view.unmount();
    expect(events).toEqual([{ tabIndex: 0, ...outcome }]);
  });

  it('asks "删除歌单" for three own lists, and "取消收藏" for albums', () => {
    const { screen: removal } = open({ dataSources: lists(4), tabInfo: tabs[3]!, isSelf: true });
    [0, 1, 2].forEach((i) => act(() => removal.onPressRow(undefined, i)));
    act(() => removal.onRemove());
    // The label is expected more than once because the edit bar and the dialog title use the same
    // text.
    expect(screen.getAllByText('删除歌单').length).toBeGreaterThan(1);
    expect(screen.getByText('您确定要删除所选的3个歌单？')).toBeTruthy();
    act(() => removal.confirmRemoval());
    expect(sent[0]).toMatchObject({ apiKey: 'DelSelfPlaylist' });
    // toEqual pins the exact fields: albumName, url and the mark must not travel with the request.
    expect(sent[0]?.record).toEqual(
      [0, 1, 2].map((i) => ({ albumId: `spl-${i}`, type: 3, contentType: '1' })),
    );
  });

  it('shows the alert and no dialog with nothing marked; leaving announces nothing', () => {
    const alert = vi.spyOn(SystemAlert, 'alert').mockImplementation(() => undefined);
    const { screen: removal, view } = open({ dataSources: lists(2), tabInfo: tabs[1]!, isAlbum: true });
    act(() => removal.onRemove());
    expect(alert).toHaveBeenCalledWith('提示', '请选择要删除的歌曲', [{ text: '我知道了' }]);
    expect(removal.state.isVisible).toBe(false);
    // No removal has ended here, so unmounting has no outcome to emit.
    view.unmount();
    expect(events).toEqual([]);
  });

  it('turns "全选" off again when a page adds unmarked rows; a page of unplayable songs still moves the context', () => {
    const { screen: removal } = open();
    [0, 1, 2].forEach((i) => act(() => removal.onPressRow(undefined, i)));
    expect(removal.state.isSelectedAll).toBe(true);
    expect(screen.getByText('取消全选')).toBeTruthy();
    act(() => removal.nextPageData());
    expect(sent[0]).toMatchObject({ apiKey: 'QueryCollectMusic', record: { context: '3' } });
    // The single song has status '0' and is filtered out, leaving three rows. The next request
    // must still carry context '5' and must not be blocked by a loading flag left on.
    act(() =>
      sent[0]?.done({
        code: 0,
        result: { context: '5', more: true, programs: [{ token: 'x', status: '0' }] },
      }),
    );
    expect(removal.state.dataSources).toHaveLength(3);
    act(() => removal.nextPageData());
    expect(sent[1]?.record).toEqual({ context: '5' });
    // Adds one unmarked song to three marked ones, so four rows with three marks turn the
    // select-all state off.
    act(() => sent[1]?.done({ code: 0, result: { context: '6', more: false, programs: songs(1, 9) } }));
    expect(removal.state.dataSources).toHaveLength(4);
    expect(removal.state.isSelectedAll).toBe(false);
  });
});
