/*
 * Drives the zone page in jsdom with fake timers, a test host and a stubbed content request, and
 * checks its timing, columns, links, error view and scroll snapping. Each page test opens the
 * page, moves the clock past a show delay and then reads the screen. The stub hands out the shared
 * `answer`, so a test changes what the next load gets by assigning it before that load starts. The
 * last two groups call the pure helpers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../host';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { BiDataInterface } from '../../core/BiDataInterface';
import { Actions } from '../../platform/router';
import { WebViewForKestranoSpeaker } from '../../shell/links/WebViewForKestranoSpeaker';
import { MusicManager } from '../../ui/SoundHomeView/MusicPage/MusicManager';
import {
  AUBRELLE_NETWORK_DELAY_MS,
  MusicAubrelleZonePage,
  snapTargetFor,
  type MusicAubrelleZonePageProps,
} from './MusicAubrelleZonePage';
import { zoneEntryCardsOf } from './ZoneEntryCards';

let host: TestHost;
let answer: unknown;
let requests: number;

/**
 * Ids and names count from 1, so the first album of prefix "a" is "a-1", the one the card test
 * opens.
 */
function albums(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    albumId: `${prefix}-${i + 1}`,
    albumName: `${prefix}专辑${i + 1}`,
    url: `http://covers/${prefix}-{size}.png`,
    type: 6,
    artistName: '歌手',
  }));
}

function songs(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${i}`,
    title: `歌${i + 1}`,
    type: 6,
    url: '',
  }));
}

/**
 * One column of each kind the tests need: an album list above the cap of 9 (12 by default), one of
 * 8 below it, and a song column of 5.
 */
function zoneAnswer(nine = 12) {
  return [
    {
      column: 'auA',
      columnName: '低音精选',
      columnId: 'c-a',
      columnType: '61',
      columnContent: albums('a', nine),
    },
    {
      column: 'auL',
      columnName: '品牌推荐',
      columnId: 'c-l',
      columnType: 'album',
      columnContent: albums('l', 8),
    },
    { column: 'auS', columnName: '低音好歌', columnId: 'c-s', columnType: 'song', columnContent: songs(5) },
  ];
}

beforeEach(() => {
  vi.useFakeTimers();
  host = createTestHost({ platform: 'android' });
  // The page asks for the network type on mounting and loads only when this promise settles, so
  // the host needs an answer before the page opens.
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  answer = zoneAnswer();
  requests = 0;
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((_info, callback) => {
    requests += 1;
    // The answer is captured when the request starts, so a later assignment affects only later
    // requests. It arrives after 50 ms, well inside the 300 ms show delay, which lets the tests
    // see the delay and not the request.
    const given = answer;
    setTimeout(() => callback(given), 50);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form of advancing also lets promises settle between timers, which the network type
 * lookup needs, and act applies the state updates that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function open(props: Partial<MusicAubrelleZonePageProps> = {}) {
  return render(
    <MusicAubrelleZonePage
      name="MusicAubrelleZonePage"
      info={{ zoneId: '209', zone: 'aubrelleMusic', zoneName: '品牌专区' }}
      joinFrom={['音乐']}
      {...props}
    />,
  );
}

describe('MusicAubrelleZonePage', () => {
  it('shows a fast answer at 300 ms, and a fresh one 6 s after a network change', async () => {
    open();
    // The stub answered at 50 ms, so an empty screen at 299 ms shows that the page holds a fast
    // answer back until the full delay is over.
    await advance(299);
    expect(screen.queryByText('低音精选')).toBeNull();
    await advance(1);
    expect(screen.getByText('低音精选')).toBeTruthy();
    answer = [{ ...zoneAnswer()[0], columnName: '新的栏目' }];
    act(() => host.post('networkType', 'MOBILE'));
    // The second request goes out at once on the network change; only showing its answer waits for
    // the longer delay.
    expect(requests).toBe(2);
    await advance(AUBRELLE_NETWORK_DELAY_MS - 1);
    expect(screen.queryByText('新的栏目')).toBeNull();
    await advance(1);
    expect(screen.getByText('新的栏目')).toBeTruthy();
  });

  it('caps an album column at 9 with "more", gives 8 items no "more", and rows of 3 and 2 songs', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    open();
    await advance(300);
    const [nine, eight] = screen.getAllByTestId('ZoneAlbumColumn');
    // 12 albums are cut to 9 and get a "more" button; 8 fit and get none.
    expect(nine?.querySelectorAll('[data-testid="ZoneAlbumColumn.item"]')).toHaveLength(9);
    expect(eight?.querySelectorAll('[data-testid="ZoneAlbumColumn.item"]')).toHaveLength(8);
    expect(nine?.querySelector('[data-testid="SectionTitleBar.more"]')).toBeTruthy();
    expect(eight?.querySelector('[data-testid="SectionTitleBar.more"]')).toBeNull();
    const rows = screen
      .getByTestId('MusicSongHorizontalColumn')
      .querySelectorAll('[data-testid="MusicRectangleItem"]');
    // Songs are grouped in threes, so 5 make one group of 3 and one of 2.
    expect([...rows].map((row) => row.querySelectorAll('[data-testid="SongRowItem"]').length)).toEqual([
      3, 2,
    ]);
    fireEvent.click(nine?.querySelector('[data-testid="SectionTitleBar.more"]') as HTMLElement);
    expect(push).toHaveBeenCalledWith('NewAlbum', {
      info: { columnId: 'c-a', column: 'auA', columnName: '低音精选', columnType: '61' },
      navTitle: '低音精选',
      themeStyle: 'darkStyle',
      imageStyle: { borderRadius: 8 },
      type: 113,
      joinFrom: ['音乐', '低音精选', '更多'],
    });
  });

  it('opens an album card dark with join code 14', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    const report = vi.spyOn(BiDataInterface, 'BIReportTypeInAlbumWithFrom');
    open();
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'a专辑1' }));
    expect(push).toHaveBeenCalledWith(
      'PlaylistDetails',
      expect.objectContaining({
        dataSource: expect.objectContaining({ albumId: 'a-1', albumName: 'a专辑1' }),
        leftTitle: '低音精选',
        joinType: '14',
        themeStyle: 'darkStyle',
        columnId: 'c-a',
        joinFrom: ['音乐', '低音精选'],
      }),
    );
    // The report carries the column's `column` value "auA", while the opened page gets its
    // `columnId` "c-a".
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ joinType: '14', columnId: 'auA' }));
  });

  it('opens the entry cards by their links, a Hi-Res title replacing only the first card', async () => {
    const jump = vi.spyOn(WebViewForKestranoSpeaker, 'urlJump').mockImplementation(() => undefined);
    // Quotes, braces and a percent sign would break a link assembled without encoding, so this
    // title tests the encoding as well as the replacement.
    open({ moreMusic: { hiRes: 'Hi-Res "臻品" {100%}' } });
    await advance(300);
    const cards = screen.getAllByTestId('ZoneEntryCards.card');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Hi-Res "臻品" {100%}',
      '酷狗HiFi专区',
    ]);
    fireEvent.click(cards[0] as HTMLElement);
    const [id, title, link, from, path] = jump.mock.calls[0] ?? [];
    expect([id, title, from, path]).toEqual([
      'Aubrelle-HiRes',
      'Hi-Res "臻品" {100%}',
      '14',
      ['音乐', 'Hi-Res "臻品" {100%}'],
    ]);
    const prefix = 'appJump?appName=musicColumn&data=';
    expect(link?.startsWith(prefix)).toBe(true);
    // Decoding the part after the prefix and parsing it as JSON must give back the exact title.
    expect(JSON.parse(decodeURIComponent(String(link).slice(prefix.length)))).toEqual({
      zoneInfo: { zoneId: '207', zone: 'hiResMusic', zoneName: 'Hi-Res "臻品" {100%}' },
    });
  });

  it.each([
    ['an empty list', []],
    ['an error text', 'data is null'],
  ])('shows the dark error view for %s, and retry shows the answer at 300 ms', async (_name, given) => {
    // Both cases come back through the normal callback, not as a failed request, so the page
    // itself has to tell that they hold no columns.
    answer = given;
    open();
    await advance(300);
    expect(screen.getByText('网络连接异常，点击重试')).toBeTruthy();
    answer = zoneAnswer();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await advance(300);
    expect(screen.getByText('低音精选')).toBeTruthy();
  });

  it('clears both timers when it closes', async () => {
    const view = open();
    // At 100 ms the answer has arrived but the show delay still runs, so unmounting has a pending
    // timer to clear.
    await advance(100);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the brand header after a drag', () => {
  let sent: number[];
  beforeEach(() => {
    sent = [];
    // jsdom does not scroll: note where the page is sent, and put it there.
    Object.defineProperty(HTMLElement.prototype, 'scroll', {
      configurable: true,
      // Firing the scroll event after setting scrollTop lets the page see the new position as it
      // would after a real scroll.
      value(this: HTMLElement, options: ScrollToOptions) {
        sent.push(options.top ?? Number.NaN);
        this.scrollTop = options.top ?? 0;
        fireEvent.scroll(this);
      },
    });
  });
  afterEach(() => {
    // Removes only the property defined above, so other tests don't inherit the stub.
    delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
  });

  // 60 lies under the limit of 100 and returns to 0. 150 lies between that limit and the collapsed
  // header, so one scroll to somewhere beyond 150 is expected. 2000 is past the header and must
  // cause no scroll at all.
  it.each<[string, number, (tops: number[]) => boolean]>([
    ['released at 60, goes back to the top', 60, (tops) => tops.length === 1 && tops[0] === 0],
    ['released at 150, collapses', 150, (tops) => tops.length === 1 && (tops[0] ?? 0) > 150],
    ['released below the header, stays', 2000, (tops) => tops.length === 0],
  ])('%s', async (_what, releasedAt, expected) => {
    open();
    await advance(AUBRELLE_NETWORK_DELAY_MS + 1000);
    const scroll = screen.getByTestId('MusicAubrelleZonePage.scroll');
    // Drops positions recorded while the page was loading, so only the drag's own scrolls are
    // counted.
    sent = [];
    // The browser's scroll view tells no drag of its own: the finger and the scroll steps tell it.
    fireEvent.touchStart(scroll, { touches: [{}] });
    scroll.scrollTop = releasedAt;
    fireEvent.scroll(scroll);
    fireEvent.touchEnd(scroll, { touches: [] });
    await advance(300);
    expect(expected(sent)).toBe(true);
  });
});

describe('snapTargetFor', () => {
  // The pairs sit on the edges: 99 and 100 fall on either side of the return limit, while 0 and
  // 300 are already at a target and must not be sent anywhere.
  it.each([
    [60, 0],
    [0, undefined],
    [99, 0],
    [100, 300],
    [290, 300],
    [300, undefined],
    [400, undefined],
  ])('a fling resting at %s goes to %s (collapse height 300)', (offset, target) => {
    expect(snapTargetFor(offset, 300)).toBe(target);
  });
});

describe('zoneEntryCardsOf', () => {
  it('keeps the default titles without replacements and takes a KuGou title for the second card', () => {
    expect(zoneEntryCardsOf(undefined).map((card) => card.title)).toEqual(['Hi-Res专区', '酷狗HiFi专区']);
    // An empty replacement counts as none, so the first card keeps its default title while the
    // second takes the new one.
    expect(zoneEntryCardsOf({ hiRes: '', kugou: 'HiFi' }).map((card) => card.title)).toEqual([
      'Hi-Res专区',
      'HiFi',
    ]);
  });
});
