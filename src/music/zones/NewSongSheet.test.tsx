/*
 * Mounts the song-list page on a test host with a mocked one-page answer and checks its taps, its
 * ground colour and its recovery from a lost network. `open` waits long enough for the network
 * read and the answer, so each test starts from a settled page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { NewSongSheet, type NewSongSheetProps } from './NewSongSheet';

let host: TestHost;

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  // Answers in a microtask, so the callback runs after the call has returned, as a real request's
  // would. `more: false` ends the paging after this one list.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    queueMicrotask(() =>
      callback({ code: 0, result: { programs: [{ albumId: 'sl-1', albumName: '歌单一' }], more: false } }),
    );
  });
});

async function open(props: Partial<NewSongSheetProps> = {}) {
  render(
    <NewSongSheet
      name="NewSongSheet"
      navTitle="酷狗歌单"
      info={{ column: 'kugouSheet', columnId: 'c-kg', columnType: '61', columnName: '酷狗歌单' }}
      albumId="a-1"
      type={107}
      joinFrom={['音乐', '酷狗音乐', '更多']}
      {...props}
    />,
  );
  await act(() => settle(30));
}

describe('NewSongSheet', () => {
  it('opens a list with the column name as title and the path unchanged, reporting the tap first', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '歌单一' }));
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({
        columnId: 'kugouSheet',
        columnName: '酷狗歌单',
        joinType: '2',
        albumId: 'sl-1',
      }),
    );
    // The title is the column's name, not that of the tapped list, and the path gains no step.
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      dataSource: { albumId: 'sl-1', albumName: '歌单一' },
      leftTitle: '酷狗歌单',
      joinType: '2',
      column: 'kugouSheet',
      columnId: 'c-kg',
      joinFrom: ['音乐', '酷狗音乐', '更多'],
    });
    // Call order numbers are counted across all mocks, so they can be compared. If the push never
    // ran, `?? 0` makes the check fail.
    expect(report.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });

  it.each([
    [106, 'rgb(0, 0, 0)'],
    [107, 'rgb(255, 255, 255)'],
  ])('type %s gives the page ground %s', async (type, ground) => {
    await open({ type });
    expect(getComputedStyle(screen.getByTestId('NewSongSheet')).backgroundColor).toBe(ground);
  });

  it('gives way to the no-network view and brings the list back', async () => {
    // Set before `open`, because the page reads the network type on mounting.
    host.answer('RN', 'networkType', async () => 'None');
    await open();
    expect(screen.getByText('设置网络')).toBeTruthy();
    host.answer('RN', 'networkType', async () => 'WIFI');
    await act(async () => {
      // The host's answer was changed first, so the posted event and a fresh read both say `WIFI`.
      host.post('networkType', 'WIFI');
      await settle(30);
    });
    expect(screen.getByRole('button', { name: '歌单一' })).toBeTruthy();
  });
});
