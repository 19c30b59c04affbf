/*
 * Tests the latest-music screen through what it renders, with the host and the music request
 * replaced. The replaced request answers both kinds of call: the screen's own for categories and
 * the one an album list makes for its column. Each test opens the screen with open(), which waits
 * for the answers to arrive, then checks the visible tabs, the recorded requests or the navigation
 * and report calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { settle } from '../../../core/test-support/settle';
import { Actions } from '../../../platform/router';
import { LatestMusicScreen, type LatestMusicScreenProps } from './LatestMusicScreen';
import { MusicManager, type MusicRequestInfo } from './MusicManager';

let host: TestHost;
/**
 * The answer to the category request, read at the moment of each request. A test can therefore set
 * a bad answer, open the screen, then put the good one back before pressing retry.
 */
let categories: unknown;
/**
 * Copies of the request infos in call order, so a later change to an info object cannot alter what
 * was recorded.
 */
let requests: MusicRequestInfo[];

/**
 * One song category, one of another kind and two album categories: enough to show the sorting, the
 * dropping of other kinds and the switch between two chips.
 */
const CATEGORIES = [
  { parentId: '205000', column: 'kestranoLatestRecommendSong', columnId: 'c-s1', columnName: '推荐' },
  { parentId: '205009', column: 'video', columnId: 'c-v', columnName: '视频' },
  {
    parentId: '205007',
    column: 'kestranoLatestAlbum1',
    columnId: 'c-a1',
    columnName: '新专辑',
    columnType: 'album',
  },
  {
    parentId: '205007',
    column: 'kestranoLatestAlbum2',
    columnId: 'c-a2',
    columnName: '热门',
    columnType: 'album',
  },
];

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  categories = CATEGORIES;
  requests = [];
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((info, callback) => {
    requests.push({ ...info });
    // Zone 205 is what open() passes as the screen's info, so that request gets the category list.
    // Other requests get one album named after their column id: c-a2 yields album c-a2-1 with the
    // title c-a2专辑.
    const answer =
      info?.zoneId === '205'
        ? categories
        : {
            code: 0,
            result: {
              programs: [
                { albumId: `${String(info?.columnId)}-1`, albumName: `${String(info?.columnId)}专辑` },
              ],
              more: false,
              context: 'x',
            },
          };
    // Answering in a microtask lets the caller finish first, so the screen passes through its
    // loading state as it would with a real request.
    queueMicrotask(() => callback(answer));
  });
});

/**
 * Props given here override the defaults, for example initialPage to start on the albums tab.
 */
async function open(props: Partial<LatestMusicScreenProps> = {}) {
  render(
    <LatestMusicScreen
      name="LatestMusicScreen"
      info={{ zoneId: '205' }}
      titleList={['新歌', '新碟']}
      joinFrom={['音乐']}
      {...props}
    />,
  );
  await act(() => settle(30));
}

/**
 * Leaves out the category requests, which carry no column id, and so shows which chips have loaded
 * their content.
 */
const columnsAsked = () => requests.filter((r) => r.columnId !== undefined).map((r) => r.columnId);

describe('LatestMusicScreen', () => {
  it('opens on the albums tab for initialPage 1, showing its first chip, without the other kinds', async () => {
    await open({ initialPage: 1 });
    expect(screen.getByText('最新音乐')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '新碟', selected: true })).toBeTruthy();
    expect(screen.queryByText('视频')).toBeNull();
    expect(screen.getByRole('button', { name: 'c-a1专辑' })).toBeTruthy();
  });

  it('opens an album of the second chip with a path that ends with that chip', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    await open({ initialPage: 1 });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '热门' }));
      await settle(30);
    });
    // The second chip's column is requested once its page is shown; the album button clicked next
    // exists only after that answer.
    expect(columnsAsked()).toContain('c-a2');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'c-a2专辑' }));
      await settle();
    });
    // The path is the joinFrom given to the screen, then the top tab's title, then the chosen
    // chip's name.
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      dataSource: expect.objectContaining({ albumId: 'c-a2-1' }),
      leftTitle: 'c-a2专辑',
      joinType: '2',
      column: 'kestranoLatestAlbum2',
      columnId: 'c-a2',
      joinFrom: ['音乐', '新碟', '热门'],
    });
    // The report differs from the navigation: its columnId holds the column's key rather than its
    // id, and its joinType is 7 rather than 2.
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ columnId: 'kestranoLatestAlbum2', joinType: '7', albumId: 'c-a2-1' }),
    );
  });

  it.each([
    ['only other kinds', [{ parentId: '205009', columnId: 'c-v' }]],
    ['an empty list', []],
    ['an answer that is no list', 'data is null'],
  ])('shows the error view for %s and loads again on retry', async (_name, answer) => {
    // Must be set before open(), as the first request is made while the screen opens.
    categories = answer;
    await open();
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    categories = CATEGORIES;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle(30);
    });
    expect(screen.getByRole('tab', { name: '新歌', selected: true })).toBeTruthy();
  });

  it('reloads the categories on a network change and stays on the chosen tab', async () => {
    await open();
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '新碟' }));
      await settle(30);
    });
    // Counted just before the change, so the check proves exactly one more category request
    // whatever the opening needed.
    const before = requests.filter((r) => r.zoneId === '205').length;
    await act(async () => {
      host.post('networkType', 'MOBILE');
      await settle(30);
    });
    expect(requests.filter((r) => r.zoneId === '205').length).toBe(before + 1);
    expect(screen.getByRole('tab', { name: '新碟', selected: true })).toBeTruthy();
  });

  it('shows the no-network view without network', async () => {
    // Replaces the WIFI answer from the setup and has to come before the screen reads the network
    // type.
    host.answer('RN', 'networkType', async () => 'None');
    await open();
    // Without a network the screen must not even ask for categories, yet its title bar stays.
    expect(requests).toEqual([]);
    expect(screen.getByText('最新音乐')).toBeTruthy();
  });
});
