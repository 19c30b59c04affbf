/*
 * Checks an album list page from loading to opening an item, with a fake host for the network
 * state and a mocked list source. The shared set-up must run first, since the page asks for both
 * while it opens. Each test then opens the page, lets the pending answers settle and looks at the
 * navigation call, the usage report or the view that replaces the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BiDataInterface } from '../../core/BiDataInterface';
import { settle } from '../../core/test-support/settle';
import { Actions } from '../../platform/router';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { NewAlbum, type NewAlbumProps } from './NewAlbum';
import { nameHolding } from '../../core/test-support/nameHolding';

let host: TestHost;

/**
 * The first item has no artistName, so its introduction has to stand in; the second has both,
 * which shows that a real artist wins.
 */
const ITEMS = [
  { albumId: 'al-1', albumName: '只有介绍', intro: '一段介绍' },
  { albumId: 'al-2', albumName: '有歌手', intro: '另一段', artistName: '歌手' },
];

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  // Answers in a microtask, so the list arrives after the request has returned, as a real answer
  // would. With more set to false, one page is the whole list.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    queueMicrotask(() => callback({ code: 0, result: { programs: ITEMS, more: false, context: 'c' } }));
  });
});

/**
 * Waits inside act until the network state and the list have arrived; without this the items would
 * not be there to click. The props are spread last, so a test can replace any default.
 */
async function open(props: Partial<NewAlbumProps> = {}) {
  render(
    <NewAlbum
      name="NewAlbum"
      navTitle="会员专享"
      info={{ column: 'superVip', columnId: 'c-2061', columnName: '会员专享', columnType: '61' }}
      joinFrom={['音乐', '超级会员专区', '会员专享', '更多']}
      {...props}
    />,
  );
  await act(() => settle(30));
}

describe('NewAlbum', () => {
  // The tap hands over the page's column data and path unchanged, and the report's tabName is the
  // first entry of that path, '音乐'. Because push is mocked, the list stays on screen and the
  // second item can be tapped in the same test.
  it('opens an item with only an introduction with that text as its artist, and reports the tap', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    await open();
    expect(screen.getByText('会员专享')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: nameHolding('只有介绍') }));
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      dataSource: expect.objectContaining({ albumId: 'al-1', artistName: '一段介绍' }),
      leftTitle: '只有介绍',
      joinType: '2',
      themeStyle: 'defauleStyle',
      column: 'superVip',
      columnId: 'c-2061',
      joinFrom: ['音乐', '超级会员专区', '会员专享', '更多'],
    });
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ columnId: 'c-2061', joinType: '2', albumId: 'al-1', tabName: '音乐' }),
    );
    fireEvent.click(screen.getByRole('button', { name: nameHolding('有歌手') }));
    expect(push).toHaveBeenLastCalledWith(
      'PlaylistDetails',
      expect.objectContaining({ dataSource: expect.objectContaining({ artistName: '歌手' }) }),
    );
  });

  // Types 113 and 106 lead to the dark theme, while 108 and a missing type fall back to the
  // default one. For undefined the prop is left out altogether. The theme string is compared
  // exactly as the code spells it.
  it.each([
    [113, 'darkStyle'],
    [106, 'darkStyle'],
    [108, 'defauleStyle'],
    [undefined, 'defauleStyle'],
  ])('type %s opens items in the %s theme', async (type, theme) => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open(type === undefined ? {} : { type });
    fireEvent.click(screen.getByRole('button', { name: nameHolding('只有介绍') }));
    expect(push).toHaveBeenCalledWith('PlaylistDetails', expect.objectContaining({ themeStyle: theme }));
  });

  it('gives way to the no-network view without a network and brings the list back with it', async () => {
    host.answer('RN', 'networkType', async () => 'None');
    await open();
    expect(screen.getByText('设置网络')).toBeTruthy();
    expect(screen.queryByRole('button', { name: nameHolding('只有介绍') })).toBeNull();
    // The stored answer changes before the event is posted, so the page finds the network back
    // whether it uses the event's value or asks the host again.
    host.answer('RN', 'networkType', async () => 'WIFI');
    await act(async () => {
      host.post('networkType', 'WIFI');
      await settle(30);
    });
    expect(screen.queryByText('设置网络')).toBeNull();
    expect(screen.getByRole('button', { name: nameHolding('只有介绍') })).toBeTruthy();
  });
});
