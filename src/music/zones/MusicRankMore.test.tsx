/*
 * Renders the ranking screen against a test host and a stubbed `getMusicMoreData`, then checks
 * which view follows from each pairing of network state and answer. `beforeEach` sets up the
 * connected case with two columns; a test changes `answer` or the host's network reply before the
 * step that should see it. `open` mounts the screen and waits for its first load, while
 * `host.post` delivers a later network notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { MusicRankMore } from './MusicRankMore';

let host: TestHost;
let answer: unknown;
let requests: number;

const RANKS = [
  {
    column: 'kestranoRank',
    columnId: 'c-rk-1',
    columnName: '官方榜',
    columnContent: [{ albumId: 'rk-1', albumName: '热歌榜', times: 3456789, songList: [] }],
  },
  { column: 'kestranoRank2', columnId: 'c-rk-2', columnName: '特色榜', columnContent: [] },
];

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  answer = RANKS;
  requests = 0;
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    requests += 1;
    // The answer is fixed when the request is made, so reassigning `answer` afterwards affects
    // only the next request.
    const given = answer;
    // Answering in a microtask keeps the callback out of the call that made the request, as with a
    // real asynchronous answer.
    queueMicrotask(() => callback(given));
  });
});

async function open() {
  render(
    <MusicRankMore
      name="MusicRankMore"
      info={{ zoneId: '203', zoneName: '排行榜' }}
      navTitle="排行榜"
      joinType="8"
      joinFrom={['音乐']}
    />,
  );
  await act(() => settle(30));
}

describe('MusicRankMore', () => {
  it('shows one tab and one page per ranking column; an empty column shows its no-data text', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['官方榜', '特色榜']);
    fireEvent.click(screen.getByRole('button', { name: '热歌榜' }));
    // The card's path is the screen's own path plus the name of the tab it sits under.
    expect(push).toHaveBeenCalledWith(
      'PlaylistDetails',
      expect.objectContaining({ joinType: '2', column: 'kestranoRank', joinFrom: ['音乐', '官方榜'] }),
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '特色榜' }));
      await settle(30);
    });
    expect(screen.getByText('暂时没有数据，稍后再试')).toBeTruthy();
  });

  it('reloads through the loading view on a change of network, and rebuilds its pages', async () => {
    await open();
    answer = [RANKS[0]];
    await act(async () => {
      host.post('networkType', 'MOBILE');
      await settle(30);
    });
    // One request comes from opening and one from the notice.
    expect(requests).toBe(2);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['官方榜']);
  });

  it.each([
    ['an empty list', []],
    ['an error text', 'info is null'],
    ['an error object', { error: 'x' }],
  ])('shows the error view for %s; retry asks again without the network state', async (_name, given) => {
    answer = given;
    await open();
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    answer = RANKS;
    // The host now reports no network, so a retry that asked it first would end in the no-network
    // view; tabs can appear only because the retry goes straight to the request.
    host.answer('RN', 'networkType', async () => 'None');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle(30);
    });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('shows the no-network view until a notice of another type arrives', async () => {
    host.answer('RN', 'networkType', async () => 'None');
    await open();
    expect(screen.getByText('设置网络')).toBeTruthy();
    // The no-network branch returns before it asks for any data.
    expect(requests).toBe(0);
    await act(async () => {
      host.post('networkType', 'WIFI');
      await settle(30);
    });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });
});
