/*
 * Renders the scene zone page on a test host with the music request stubbed, and checks its grid,
 * the opening of a tile, and its error view with retry. The shared `answer` is what the stub hands
 * back: `beforeEach` resets it to two columns, and a test that wants another reply sets it before
 * the request goes out. `open` draws the page and waits, so the assertions run after the reply has
 * been handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { ScenePlaylist } from './ScenePlaylist';

let host: TestHost;
let answer: unknown;

const tiles = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    albumId: `sc-${i + 1}`,
    albumName: `场景${i + 1}`,
    url: 'http://c/{size}.png',
  }));

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  answer = [
    {
      column: 'kestranoScene',
      columnId: 'c-1',
      columnName: '场景歌单',
      columnType: '61',
      columnContent: tiles(14),
    },
    {
      column: 'kestranoMood',
      columnId: 'c-2',
      columnName: '心情歌单',
      columnContent: [{ albumId: 'm', albumName: '心情' }],
    },
  ];
  // The reply is fixed when the request is made and delivered in a microtask, so the callback runs
  // after `getMusicMoreData` has returned, as a real request's would. Changing `answer` later
  // affects the next request, not one under way.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    const given = answer;
    queueMicrotask(() => callback(given));
  });
});

async function open() {
  // `navTitle` differs from `zoneName` on purpose: finding the zone name on screen shows which of
  // the two the bar uses.
  render(
    <ScenePlaylist
      name="ScenePlaylist"
      info={{ zoneId: '208', zoneName: '场景歌单专区' }}
      navTitle="别的标题"
      joinFrom={['音乐']}
    />,
  );
  await act(() => settle(30));
}

describe('ScenePlaylist', () => {
  it('shows only the first column, 14 tiles in rows of 3, 3, 3, 3, 2, under the zone name', async () => {
    await open();
    expect(screen.getByText('场景歌单专区')).toBeTruthy();
    expect(screen.queryByText('心情')).toBeNull();
    // Tiles are counted by their parent element, one parent a row. A Map keeps insertion order, so
    // the counts come out from top to bottom: 14 tiles give four rows of 3 and one of 2.
    const rows = [
      ...screen.getByTestId('ScenePlaylist.grid').querySelectorAll('[data-testid="AlbumCoverItem"]'),
    ]
      .map((cell) => cell.parentElement)
      .reduce<Map<Element | null, number>>((map, row) => map.set(row, (map.get(row) ?? 0) + 1), new Map());
    expect([...rows.values()]).toEqual([3, 3, 3, 3, 2]);
  });

  it('opens a tile as the album list titled with its name and id, the path grown by that name', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeMainMore');
    await open();
    fireEvent.click(screen.getByRole('button', { name: '场景5' }));
    expect(push).toHaveBeenCalledWith('NewAlbum', {
      navTitle: '场景5',
      info: { column: 'kestranoScene', columnName: '场景歌单', columnId: 'c-1', columnType: '61' },
      albumId: 'sc-5',
      joinFrom: ['音乐', '场景5'],
    });
    expect(report).toHaveBeenCalledWith('kestranoScene', '场景5', 'content_music', '音乐');
  });

  it.each([
    ['a first column without items', [{ column: 'k', columnContent: [] }, { columnContent: tiles(2) }]],
    ['an empty list', []],
    ['an error text', 'data is null'],
  ])('shows the error view for %s, and retry loads again', async (_name, given) => {
    answer = given;
    await open();
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    // Set before the click, because the stub reads `answer` at the moment the retry asks.
    answer = [{ column: 'k', columnContent: tiles(1) }];
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      await settle(30);
    });
    expect(screen.getByRole('button', { name: '场景1' })).toBeTruthy();
  });
});
