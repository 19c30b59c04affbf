/*
 * Renders the collection grid with a recorded, hand-answered cloud request and checks what makes
 * it load again, what a tap opens and which view each answer leads to. Every load shows up as one
 * more entry in `sent`, so counting entries tells whether an event was heard. Toast texts are
 * collected from the event the grid pushes, since it draws no toast itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitCollectType } from '../../../core/collectTypeEvents';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Music } from '../../../cloud/Music';
import { installHost } from '../../../host';
import { createTestHost } from '../../../host/test/createTestHost';
import { Actions } from '../../../platform/router';
import { collectionTabs } from './CollectionTabInfo';
import { ListCollectionContentView } from './ListCollectionContentView';

type Done = (answer: unknown) => void;
let sent: { record: unknown; apiKey: string; done: Done }[];
let toasts: unknown[];
const tabs = collectionTabs();

/**
 * `extra` is spread last, so it overrides the defaults, such as an empty `url`.
 */
const items = (count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    albumId: `pl-${i}`,
    albumName: `歌单${i}`,
    type: 3,
    contentType: '1',
    url: `/covers/pl-${i}.svg`,
    ...extra,
  }));

/**
 * `isChange` starts false, so rendering again with true counts as a flip.
 */
function show(tab: number, isChange = false) {
  return render(<ListCollectionContentView tabInfo={tabs[tab]!} isChange={isChange} filterNoCopyright />);
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  sent = [];
  toasts = [];
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation((record, apiKey, done) => {
    sent.push({ record, apiKey: String(apiKey), done });
  });
  EventEmitter.subscribeIn(eventNames.LIST_COLLECTION_CONTENT_VIEW_TOAST, (text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('a collection grid', () => {
  it("on iOS hears the pages' notices on the host's channel", () => {
    // Replaces the Android host of the setup before the grid mounts and subscribes.
    installHost(createTestHost({ platform: 'ios' }));
    show(3);
    // The load made on mounting; the notice below adds the second.
    expect(sent).toHaveLength(1);
    act(() => emitCollectType({ tabIndex: 3, refresh: true, str: '歌单删除成功' }));
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual(['歌单删除成功']);
  });

  it('reloads for its own tab, for "refreshAll" and for a flipped isChange, not for another tab', () => {
    const view = show(3);
    expect(sent.map((s) => s.apiKey)).toEqual(['QuerySelfPlaylist']);
    // Names tab 2 while tab 3 is shown, so it must be ignored.
    act(() => EventEmitter.push(eventNames.COLLECT_TYPE, { tabIndex: 2, refresh: true }));
    expect(sent).toHaveLength(1);
    act(() =>
      EventEmitter.push(eventNames.COLLECT_TYPE, { tabIndex: 3, refresh: true, str: '歌单删除成功' }),
    );
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual(['歌单删除成功']);
    act(() => EventEmitter.push(eventNames.COLLECT_TYPE, { refreshAll: true }));
    expect(sent).toHaveLength(3);
    view.rerender(<ListCollectionContentView tabInfo={tabs[3]!} isChange filterNoCopyright />);
    expect(sent).toHaveLength(4);
    // A reload asks for the first page, which is sent with an empty context object.
    expect(sent[3]?.record).toEqual({ context: {} });
  });

  it('shows the default cover for an empty url and opens the list page on a tap', () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    show(2);
    act(() =>
      sent[0]?.done({
        code: 0,
        result: {
          context: '2',
          more: false,
          programs: [...items(1), ...items(1, { albumId: 'bare', url: '' })],
        },
      }),
    );
    // Two tiles are drawn and only the one with the empty `url` falls back. Tile 0, tapped next,
    // has a cover of its own.
    expect(screen.getAllByTestId('collection-default-cover')).toHaveLength(1);
    act(() => screen.getByTestId('collection-tile-0').click());
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      dataSource: expect.objectContaining({ albumId: 'pl-0' }),
      joinType: '5',
      leftTitle: '我的歌单',
      column: 'playlistCollect',
      filterNoCopyright: true,
    });
  });

  it("shows the own lists' empty view with its description, and the error view for a failed first page", () => {
    show(3);
    act(() => sent[0]?.done({ code: 0, result: { context: '', more: false, programs: [] } }));
    expect(screen.getByText('暂无自建歌单')).toBeTruthy();
    expect(screen.getByText(/该栏目数据来源于Kestrano帐号同步数据/)).toBeTruthy();
    // Reloads after an empty but successful first page, so the failure below has to replace the
    // empty view with the error view.
    act(() => EventEmitter.push(eventNames.COLLECT_TYPE, { refreshAll: true }));
    act(() => sent[1]?.done({ code: 20101, msg: '音箱不支持' }));
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
    // The failure's own text also goes out as a toast, beside the general text in the view.
    expect(toasts).toEqual(['音箱不支持']);
  });
});
