/*
 * Mounts the real grid on a test host and replaces only the page request of `MusicManager`, so
 * paging, reloads, owner-driven loading and the KuGou sign-in run through the component itself.
 * Each request is recorded in `requests` and takes the next entry of `answers`, which a test must
 * therefore fill before the step that triggers the request. `mountGrid` and the asynchronous `act`
 * blocks let pending promises settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../../host';
import { createTestHost, type TestHost } from '../../../../host/test/createTestHost';
import { AppGlobals } from '../../../../core/AppGlobals';
import { EventEmitter } from '../../../../core/EventEmitter';
import { settle } from '../../../../core/test-support/settle';
import { Actions } from '../../../../platform/router';
import { registerShellServices } from '../../../../shell/ShellServices';
import { ITEM_TYPE } from '../listItem';
import { MusicManager, type MusicRequestInfo } from '../MusicManager';
import { MoreList } from './MoreList';

let host: TestHost;
/** The page requests the grid made, and the answers still to give, in order. */
let requests: MusicRequestInfo[];
let answers: unknown[];

const album = (n: number) => ({
  albumId: `a-${n}`,
  albumName: `专辑${n}`,
  url: `https://img/${n}-{size}.png`,
});
/**
 * The shape of a successful answer; `context` is what the grid has to send back with its next
 * request.
 */
const page = (items: unknown[], more: boolean, context: unknown) => ({
  code: 0,
  result: { programs: items, more, context },
});

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  // The grid asks for the network type on mount and loads only after the reply, so a connected
  // type is the default for every test here.
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  requests = [];
  answers = [];
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((info, callback) => {
    // Copied, so a later change to the request object cannot alter what was recorded.
    requests.push({ ...info });
    const answer = answers.shift();
    // The callback runs in a microtask, after the request call has returned. With an empty queue
    // the request is recorded but stays unanswered.
    if (answer !== undefined) queueMicrotask(() => callback(answer));
  });
});

/**
 * The ref gives the tests access to the grid's state and public methods. The wait inside `act`
 * covers the network reply, the first request and any repeats that follow it.
 */
async function mountGrid(props: Partial<React.ComponentProps<typeof MoreList>> = {}) {
  const ref = createRef<MoreList>();
  render(<MoreList ref={ref} columnId="c-1" albumId="" column="kestranoLatestAlbum1" {...props} />);
  await act(() => settle(20));
  return ref;
}

describe('MoreList', () => {
  it('asks again at once after an empty first page that says more follow, at most three requests', async () => {
    answers = [page([], true, 'c1'), page([], true, 'c2'), page([], true, 'c3')];
    const grid = await mountGrid();
    // Each request carries the context of the answer before it. The third answer also promises
    // more, but its context 'c3' is not used because the limit has been reached; `hasNextPage`
    // stays true.
    expect(requests.map((r) => r.context)).toEqual(['', 'c1', 'c2']);
    expect(grid.current?.state).toMatchObject({ dataSuccess: true, hasNextPage: true, arr: [] });
  });

  it('draws the pages it gets and asks the next one with the context at the grid end', async () => {
    answers = [page([album(1), album(2)], true, { offset: 2 })];
    const onTap = vi.fn();
    const grid = await mountGrid({ itemOnclick: onTap, columnType: 'album', columnName: '新碟' });
    expect(screen.getAllByTestId('MoreList.item')).toHaveLength(2);
    // Queued only now, so that the first load cannot consume it.
    answers = [page([album(3)], false, { offset: 3 })];
    await act(async () => {
      grid.current?.nextPageData();
      await settle(20);
    });
    expect(requests.at(-1)).toMatchObject({ columnId: 'c-1', context: { offset: 2 } });
    expect(screen.getAllByTestId('MoreList.item')).toHaveLength(3);
    expect(grid.current?.state).toMatchObject({ hasNextPage: false, loadMore: false });
    fireEvent.click(screen.getByRole('button', { name: '专辑3' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ albumId: 'a-3' }), {
      column: 'kestranoLatestAlbum1',
      columnId: 'c-1',
      columnType: 'album',
      columnName: '新碟',
    });
  });

  it('starts over from the first page, with a fresh context, after a network change', async () => {
    answers = [page([album(1), album(2)], true, { offset: 2 })];
    await mountGrid();
    answers = [page([album(1)], true, { offset: 1 })];
    await act(async () => {
      host.post('networkType', 'MOBILE');
      await settle(20);
    });
    // The second empty context shows that `{ offset: 2 }` was forgotten, and the single item below
    // shows that the new page replaced the two old ones instead of being appended.
    expect(requests.map((r) => r.context)).toEqual(['', '']);
    expect(screen.getAllByTestId('MoreList.item')).toHaveLength(1);
  });

  it('shows the loading view without network and the error text for a failed first page', async () => {
    // Replaces the default reply before mounting, so the very first load already finds no network.
    host.answer('RN', 'networkType', async () => 'None');
    await mountGrid();
    expect(requests).toEqual([]);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    answers = [{ code: 500, msg: 'x' }];
    await act(async () => {
      host.post('networkType', 'WIFI');
      await settle(20);
    });
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });

  it('leaves the loading to an owner that gives initData and nextPageData', async () => {
    const initData = vi.fn();
    const nextPageData = vi.fn();
    const grid = await mountGrid({ initData, nextPageData });
    expect(initData).toHaveBeenCalledTimes(1);
    act(() => grid.current?.updateMoreListData({ dataSuccess: true, arr: [album(1)], hasNextPage: true }));
    // Two separate `act` calls commit the state in between. The first call sets `loadMore`, and
    // since the owner never resets it, the second one is ignored.
    act(() => grid.current?.nextPageData());
    act(() => grid.current?.nextPageData());
    expect(nextPageData).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });

  it('opens the KuGou sign-in for a KuGou column and loads again once the account is linked', async () => {
    const updateKuGouBindedInfo = vi.fn();
    registerShellServices({ kugou: { getKuGouBindedStatusInfo: vi.fn(), updateKuGouBindedInfo } });
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const refused = { code: 20104, msg: '请先绑定酷狗音乐账号' };
    answers = [refused];
    const grid = await mountGrid({ type: ITEM_TYPE.LATEST_MUSIC_ALBUM });
    expect(updateKuGouBindedInfo).toHaveBeenCalledWith(refused);
    expect(push).toHaveBeenCalledWith('KugouUserProtocol', {
      loginReason: '请先绑定酷狗音乐账号',
      jumpType: 'newAlbum',
      isHideLoading: true,
    });
    // The refusal leaves the state untouched, so the grid remains in its loading view behind the
    // sign-in.
    expect(grid.current?.state.dataSuccess).toBe(false);
    AppGlobals.kGLinkStatus = 'UNLINKED';
    // An event while the account is not linked must neither load nor end the subscription; the
    // linked event further down still has to arrive.
    act(() => EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'KUGOU_LINKED_EVENT_TOKEN_INVALID' }));
    expect(requests).toHaveLength(1);
    answers = [page([album(6)], false, 'c')];
    AppGlobals.kGLinkStatus = 'LINKED';
    await act(async () => {
      EventEmitter.push('KUGOU_LINKED_EVENT', { kGEventType: 'KUGOU_LINKED_EVENT_APP_START' });
      await settle(20);
    });
    expect(requests).toHaveLength(2);
    expect(screen.getAllByTestId('MoreList.item')).toHaveLength(1);
  });
});
