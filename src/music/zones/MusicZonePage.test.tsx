/*
 * Renders the zone page against a test host and a mocked `getMusicMoreData`, under fake timers,
 * and checks what it shows, requests, reports and leaves in the status bar. Tests change the
 * shared `answer`, `answerDelay` and host answers before calling `open`, since the page reads the
 * network and sends its request once it mounts. Time moves only through `advance`, so the show
 * delay can be checked to the millisecond. `requests` and `memberTypes` collect what the page sent
 * and which member header it asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions } from '../../platform/router';
import { SceneFocusChannel, SceneFocusContext } from '../../platform/router/SceneFocus';
import { registerShellServices, type MemberVipUserInfoProps } from '../../shell/ShellServices';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import { MusicZonePage, type MusicZonePageProps } from './MusicZonePage';

let host: TestHost;
let answer: unknown;
let answerDelay: number;
let requests: unknown[];
let memberTypes: unknown[];
let undoMember: () => void;

function songs(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${i + 1}`,
    title: `歌曲${i + 1}`,
    artistName: '歌手',
    type: 6,
    url: '',
  }));
}

function albums(prefix: string, count: number) {
  // The first album has only an `intro`, which lets the album test check that the introduction
  // stands in for the artist name. The `{size}` mark in the URL must be filled in: that test
  // expects `a-240`.
  return Array.from({ length: count }, (_, i) => ({
    albumId: `${prefix}-${i + 1}`,
    albumName: `${prefix}专辑${i + 1}`,
    url: `http://covers/${prefix}-{size}.png`,
    type: 6,
    ...(i === 0 ? { intro: '只有介绍' } : { artistName: '歌手' }),
  }));
}

/**
 * Eight songs are more than the page shows: the layout test expects two blocks of three, so six
 * rows. Twelve albums likewise give nine covers.
 */
function zoneAnswer(songCount = 8) {
  return [
    {
      column: 'vipSong',
      columnName: '会员热歌',
      columnId: 'c-s',
      columnType: 'song',
      columnContent: songs(songCount),
    },
    {
      column: 'vipAlbum',
      columnName: '会员专享',
      columnId: 'c-a',
      columnType: '61',
      columnContent: albums('a', 12),
    },
  ];
}

const SUPER_VIP = { zoneId: '206', zone: 'superMusicVip', zoneName: '超级会员专区' };

function MemberHeader({ type }: MemberVipUserInfoProps) {
  // Runs on each render, so the tests read the last entry rather than count them.
  memberTypes.push(type);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  answer = zoneAnswer();
  answerDelay = 100;
  requests = [];
  memberTypes = [];
  undoMember = registerShellServices({ MemberVipUserInfo: MemberHeader });
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((info, callback) => {
    requests.push(info);
    // The answer is taken when the request is sent, so setting a new `answer` before a retry
    // cannot change a reply already on its way.
    const given = answer;
    setTimeout(() => callback(given), answerDelay);
  });
});

afterEach(() => {
  undoMember();
  vi.useRealTimers();
});

async function advance(ms: number) {
  // The async form also lets promise callbacks run, which the network read needs before the
  // request timer exists at all; `act` lets React commit the resulting state.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * `wrap` lets the focus tests put a `SceneFocusContext` provider around the page; by default the
 * element is rendered bare.
 */
function open(props: Partial<MusicZonePageProps> = {}, wrap: (node: ReactNode) => ReactNode = (n) => n) {
  return render(
    wrap(
      <MusicZonePage
        name="MusicZonePage"
        info={SUPER_VIP}
        navTitle="超级会员专区"
        joinFrom={['音乐']}
        {...props}
      />,
    ),
  );
}

describe('MusicZonePage', () => {
  it.each([
    [100, 300],
    [2000, 2000],
  ])('an answer after %s ms shows the columns at %s ms', async (delay, shownAt) => {
    // A 100 ms answer is held until the 300 ms show delay ends; a 2000 ms answer comes after it
    // and shows at once. Checking at `shownAt - 1`, so 299 or 1999, pins the exact moment.
    answerDelay = delay;
    open();
    await advance(shownAt - 1);
    expect(screen.queryByText('会员专享')).toBeNull();
    await advance(1);
    expect(screen.getByText('会员专享')).toBeTruthy();
    expect(requests).toEqual([SUPER_VIP]);
  });

  it('dresses the super-VIP zone: its name, the member header of the maker, the banner, 9 of 12 covers, rows of 3', async () => {
    open();
    await advance(300);
    expect(screen.getByTestId('MusicZonePage.zoneName').textContent).toBe('超级会员专区');
    expect(screen.getByTestId('MusicZonePage.banner')).toBeTruthy();
    expect(memberTypes.at(-1)).toBe(0);
    expect(screen.getAllByTestId('AlbumCoverItem')).toHaveLength(9);
    const blocks = screen.getAllByTestId('MusicRectangleItem');
    expect(blocks.map((block) => within(block).getAllByTestId('SongRowItem').length)).toEqual([3, 3]);
    expect(AppGlobals.isMusicZonePage).toBe(true);
  });

  it('dresses the KuGou zone without a zone name or banner, with the KuGou member header', async () => {
    // Two songs do not fill a block of three, so a single block of two rows is expected.
    answer = zoneAnswer(2);
    open({ info: { zoneId: '204', zone: 'kuGouMusic', zoneName: '酷狗音乐' }, navTitle: '酷狗音乐' });
    await advance(300);
    expect(screen.queryByTestId('MusicZonePage.zoneName')).toBeNull();
    expect(screen.queryByTestId('MusicZonePage.banner')).toBeNull();
    expect(memberTypes.at(-1)).toBe(1);
    const blocks = screen.getAllByTestId('MusicRectangleItem');
    expect(blocks.map((block) => within(block).getAllByTestId('SongRowItem').length)).toEqual([2]);
  });

  it.each([
    ['an empty list', []],
    ['an error text', 'data is null'],
    ['a failed answer', { code: 500 }],
  ])('shows the error view for %s and loads again on retry', async (_name, given) => {
    // The three answers fail in different shapes, yet each must end in the error view, because
    // none of them is a non-empty list of columns.
    answer = given;
    open();
    await advance(300);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    answer = zoneAnswer();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance(300);
    expect(screen.getByText('会员专享')).toBeTruthy();
    expect(requests).toHaveLength(2);
  });

  it('shows the no-network view without a network and sends nothing', async () => {
    host.answer('RN', 'networkType', async () => 'None');
    open();
    await advance(300);
    expect(screen.getByText('设置网络')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('opens an album with its introduction as artist, reports it, and leaves a light status bar behind', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    const bar = vi.spyOn(StatusBar, 'setBarStyle');
    const focus = new SceneFocusChannel();
    // The scene starts focused so that the later `setFocused(false)` counts as a blur.
    focus.setFocused(true);
    open({}, (node) => <SceneFocusContext.Provider value={focus}>{node}</SceneFocusContext.Provider>);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'a专辑1' }));
    expect(push).toHaveBeenCalledWith('PlaylistDetails', {
      dataSource: {
        albumId: 'a-1',
        url: 'http://covers/a-240.png',
        albumName: 'a专辑1',
        type: 6,
        artistName: '只有介绍',
        contentType: undefined,
        intro: '只有介绍',
      },
      leftTitle: 'a专辑1',
      joinType: '2',
      joinFrom: ['音乐', '会员专享'],
      columnId: 'c-a',
      column: 'vipAlbum',
    });
    // The report names the column by its key, `vipAlbum`, while the push above carries the id
    // `c-a`; the two join types differ as well.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ columnId: 'vipAlbum', joinType: '6' }));
    // The album tap was the last action, so this blur leaves light content; the test for "more"
    // ends dark.
    act(() => focus.setFocused(false));
    expect(bar).toHaveBeenLastCalledWith('light-content', true);
  });

  it('opens the album list or the featured songs by "more", and leaves a dark status bar behind', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const bar = vi.spyOn(StatusBar, 'setBarStyle');
    const focus = new SceneFocusChannel();
    focus.setFocused(true);
    open({}, (node) => <SceneFocusContext.Provider value={focus}>{node}</SceneFocusContext.Provider>);
    await advance(300);
    // The columns keep the order of the answer: index 0 belongs to the songs, 1 to the albums.
    const more = screen.getAllByText('更多');
    fireEvent.click(more[1] as HTMLElement);
    expect(push).toHaveBeenLastCalledWith('NewAlbum', {
      navTitle: '会员专享',
      info: { columnId: 'c-a', columnType: '61', columnName: '会员专享', column: 'vipAlbum' },
      joinFrom: ['音乐', '会员专享', '更多'],
    });
    fireEvent.click(more[0] as HTMLElement);
    expect(push).toHaveBeenLastCalledWith('FeaturedSongsList', {
      column: 'vipSong',
      columnId: 'c-s',
      navTitle: '会员热歌',
      joinFrom: ['音乐', '会员热歌', '更多'],
    });
    act(() => focus.setFocused(false));
    expect(bar).toHaveBeenLastCalledWith('dark-content', true);
  });

  it('clears its flag and its show timer when it closes', async () => {
    const view = open();
    // At 100 ms the answer has arrived but the 300 ms delay is still running, so a timer is
    // pending when the page unmounts.
    await advance(100);
    view.unmount();
    expect(AppGlobals.isMusicZonePage).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
