/*
 * Renders the whole square screen against a test host and a mocked MusicManager, then checks what
 * the user sees and which routes are pushed. One mock serves both kinds of request: the tab
 * request of the screen and the list requests of its pages. Each test may replace the tab answer
 * or the page lists before it calls open, because the requests start with the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { settle } from '../../core/test-support/settle';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { PlayListSquareScreen } from './PlayListSquareScreen';
import { nameHolding } from '../../core/test-support/nameHolding';

/**
 * The category record that has to stand last in the answer. It becomes no tab; its entrySimpleList
 * and column fields are what the more button hands to the picker.
 */
const HOLDER = {
  column: 'kestranoSquareCategory',
  columnId: 'sq-c',
  columnName: '全部',
  entrySimpleList: [{ categoryName: 'g' }],
};
const TABS = [{ column: 'a', columnId: 'A', columnName: '热门', columnType: 'songList' }, HOLDER];
let tabAnswer: unknown;
let pages: Record<string, unknown[]>;
let listRequests: number;

function lists(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    albumId: `p${i}`,
    albumName: `歌单${i}`,
    url: `u${i}`,
    times: 10,
  }));
}

beforeEach(() => {
  const host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  tabAnswer = TABS;
  pages = { A: lists(7) };
  listRequests = 0;
  // Stands in for both requests, told apart by zoneId, which only the info given to the screen
  // carries here. Answers come in a microtask, so a callback never runs inside the call that asked
  // for it.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((info, callback) => {
    const record = info as Record<string, unknown>;
    if (record.zoneId !== undefined) {
      const given = tabAnswer;
      queueMicrotask(() => callback(given));
      return;
    }
    // Counts list requests only, since the tab request has returned above.
    listRequests += 1;
    const programs = pages[String(record.columnId)] ?? [];
    // An empty list claims that more is to come, which is what drives the repeated requests in the
    // test of three.
    queueMicrotask(() => callback({ code: 0, result: { programs, more: programs.length === 0 } }));
  });
});

/**
 * Waits inside act so that the tab answer, the mounting of the pages and their own list answers
 * are all taken before a test looks at the screen.
 */
async function open() {
  render(<PlayListSquareScreen name="PlayListSquareScreen" info={{ zoneId: '201' }} joinFrom={['音乐']} />);
  await act(() => settle(40));
}

describe('PlayListSquareScreen', () => {
  // Each row is an argument list, hence the extra brackets: the answers are a lone holder, a lone
  // tab, a string and an empty array. All fail the first check of splitSquareAnswer.
  it.each([[[HOLDER]], [[TABS[0]]], ['bad'], [[]]])(
    'shows the error view for the answer %o',
    async (answer) => {
      tabAnswer = answer;
      await open();
      expect(screen.queryByTestId('PlayListSquarePager')).toBeNull();
      expect(screen.getAllByText('歌单广场').length).toBeGreaterThan(0);
    },
  );

  it('makes a carousel of six and a list of the rest from seven; a tap opens the song list', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['热门']);
    expect(screen.getByTestId('AnimationAlbumList')).toBeTruthy();
    // Numbering starts at 0, so this is the seventh list, the first one after the six of the
    // carousel.
    fireEvent.click(screen.getByRole('button', { name: nameHolding('歌单6') }));
    expect(push).toHaveBeenCalledWith(
      'PlaylistDetails',
      expect.objectContaining({
        joinType: '6',
        column: 'a',
        columnId: 'A',
        joinFrom: ['音乐', '歌单广场', '热门'],
      }),
    );
  });

  it('shows the error tip for six song lists', async () => {
    pages = { A: lists(6) };
    await open();
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });

  it('stops asking after the third request of empty answers that want more', async () => {
    pages = { A: [] };
    await open();
    expect(listRequests).toBe(3);
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });

  it('opens the picker once within 3000 ms, reporting every press, and again after back', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypePlayListSquareScreen');
    await open();
    const more = screen.getByTestId('PlayListSquareScreen.more');
    fireEvent.click(more);
    fireEvent.click(more);
    const opened = push.mock.calls.filter((c) => c[0] === 'PlayListSquareSiftPage');
    expect(opened).toHaveLength(1);
    // Two reports against one push: the report is sent before the guard can refuse the press.
    expect(report).toHaveBeenCalledTimes(2);
    expect(opened[0]?.[1]).toMatchObject({ data: HOLDER.entrySimpleList, info: { columnId: 'sq-c' } });
    // Going back sets the stored press time to 0, so the next click opens the picker although 3000
    // ms have not passed.
    (opened[0]?.[1] as { goBackCallback: () => void }).goBackCallback();
    fireEvent.click(more);
    expect(push.mock.calls.filter((c) => c[0] === 'PlayListSquareSiftPage')).toHaveLength(2);
  });
});
