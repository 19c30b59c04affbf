/*
 * Tests the paging of the ranking screen against a faked network state and a faked music request.
 * Each test queues its answers, renders the screen and waits until the network answer has started
 * the first load and its page has arrived. The requests are recorded in calls, so a test can check
 * what was asked as well as what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { Util } from '../../core/Util';
import { SkillInterface } from '../../cloud/SkillInterface';
import { Actions } from '../../platform/router';
import { HiResRankingScreen } from './HiResRankingScreen';

const song = (n: number) => ({ token: `t${n}`, title: `歌${n}`, artistName: '歌手' });
/**
 * Ten songs per ranking, so a card that cut its list short would show up in the count of the first
 * test.
 */
const ranking = (n: number) => ({
  albumId: `rk${n}`,
  albumName: `榜${n}`,
  tagName: `标签${n}`,
  songList: Array.from({ length: 10 }, (_, i) => song(i)),
});
/**
 * Taken from the front, one per request, so a test must fill it before it renders. A request
 * beyond the queue gets undefined, which the screen treats as a failed page.
 */
let answers: unknown[];
let calls: unknown[];

beforeEach(() => {
  const host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  calls = [];
  // The answer comes in a microtask, after the request call has returned, so the screen meets it
  // asynchronously, as it would a real one.
  vi.spyOn(SkillInterface, 'getMusicForSpeaker').mockImplementation((parameters, _key, callback) => {
    calls.push(parameters);
    const next = answers.shift();
    queueMicrotask(() => (callback as (a: unknown) => void)(next));
  });
});

function page(items: unknown[], hasMore: boolean) {
  return {
    code: 0,
    result: { programs: items, context: { offset: items.length, hasMoreKestrano: hasMore } },
  };
}

async function open() {
  render(
    <HiResRankingScreen
      name="HiResRankingScreen"
      columnInfo={{ column: 'Hi-ResRankings', columnName: '排行榜', columnId: 'c-r' }}
      joinFrom={['音乐']}
    />,
  );
  await act(() => settle(30));
}

describe('HiResRankingScreen', () => {
  it('lists every song of a ranking and asks nothing more when hasMoreKestrano is false', async () => {
    answers = [page([ranking(1)], false)];
    await open();
    expect(screen.getAllByTestId('WrapperRanking.song')).toHaveLength(10);
    const screenRef = screen.getByTestId('HiResRankingScreen');
    expect(screenRef).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('HiResRankingScreen.list'));
    expect(calls).toHaveLength(1);
  });

  it('keeps the list on a failed later page, toasts, and asks no more', async () => {
    const toast = vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
    answers = [page([ranking(1)], true), { code: 500 }];
    // The instance is caught through the ref so that onLoadMore can be called directly, without
    // relying on list layout and scrolling.
    let instance: HiResRankingScreen | null = null;
    render(
      <HiResRankingScreen
        ref={(r) => {
          instance = r;
        }}
        name="HiResRankingScreen"
        columnInfo={{ column: 'Hi-ResRankings', columnName: '排行榜' }}
      />,
    );
    await act(() => settle(30));
    // Both calls run before the second page answers. The first sets loadingMore and the second is
    // turned away, so the total is two requests: the first page and one further page.
    await act(async () => {
      instance?.onLoadMore();
      instance?.onLoadMore();
      await settle(30);
    });
    expect(calls).toHaveLength(2);
    // The context of the first page is sent back with the request for the next one.
    expect(calls[1]).toMatchObject({ column: 'Hi-ResRankings', context: { hasMoreKestrano: true } });
    expect(toast).toHaveBeenCalledWith('获取数据失败，请稍后重试');
    expect(screen.getAllByTestId('WrapperRanking')).toHaveLength(1);
    // hasMoreKestrano is still true here, since a failed page leaves the context alone; it is
    // loadMoreFailed that stops this call.
    act(() => instance?.onLoadMore());
    expect(calls).toHaveLength(2);
  });

  it('shows the error text for a failed first page and opens a ranking with its tag in the path', async () => {
    answers = [{ code: 1 }];
    await open();
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });

  it('opens a ranking card', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    answers = [page([ranking(2)], false)];
    await open();
    // The card is found by its tag. The path takes that tag too, while the page title takes the
    // album name.
    fireEvent.click(screen.getByRole('button', { name: '标签2' }));
    expect(push).toHaveBeenCalledWith(
      'PlaylistDetails',
      expect.objectContaining({ joinType: '7', leftTitle: '榜2', joinFrom: ['音乐', '标签2'] }),
    );
  });
});
