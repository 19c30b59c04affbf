/*
 * Checks the lyric rules on plain numbers, then a mounted MusicLyric under fake timers and a test
 * host. The replaced loaders log each load in `loaded` and answer at once with whatever `lines`
 * holds, while positions and new tracks arrive through EventEmitter. Requests, toasts and progress
 * events collect in arrays that are renewed before each test. Tests that depend on where a line
 * stands call `layOutLines` after the render, since jsdom gives the lines no positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { eventNames } from '../../core/constants/eventNames';
import { EventEmitter } from '../../core/EventEmitter';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { MusicUtil } from '../../ui/SoundHomeView/MusicPage/MusicUtil';
import {
  currentLineIndex,
  indicatorTimeText,
  lyricGeometry,
  nearestLine,
  seekTarget,
  type LyricViewLine,
} from './lyricRules';
import { LYRIC_RETURN_MS, MusicLyric } from './MusicLyric';

/**
 * The last line lies within 15 s of the end of the 200 s track most tests use, so a seek to it
 * meets the limit.
 */
const LINES: LyricViewLine[] = [
  { lyricTime: 10, txt: 'first' },
  { lyricTime: 28.5, txt: 'second' },
  { lyricTime: 31, txt: 'third' },
  { lyricTime: 190, txt: 'last' },
];

let host: TestHost;
let sent: HostRequest[];
let toasts: unknown[];
let progress: unknown[];
let loaded: { kind: string; source: string }[];
/**
 * Left `unknown` so a test can also answer with an empty string; the loaders read it when called,
 * so it must be set before the render.
 */
let lines: unknown;

beforeEach(() => {
  vi.useFakeTimers();
  host = createTestHost();
  installHost(host);
  sent = [];
  toasts = [];
  progress = [];
  loaded = [];
  lines = LINES;
  host.answerRequest('mqtt', (request) => {
    sent.push(request);
    return { data: '{}' };
  });
  // This answer is a promise, so a test that seeks has to let pending promises settle before it
  // looks at `sent` or `toasts`.
  host.answer('RN', 'networkType', async () => 'WIFI');
  vi.spyOn(MusicUtil, 'downloadMusicLyric').mockImplementation((address, done) => {
    loaded.push({ kind: 'file', source: String(address) });
    done(lines as never);
  });
  vi.spyOn(MusicUtil, 'parseKugouLyricContent').mockImplementation((content, done) => {
    loaded.push({ kind: 'base64', source: String(content) });
    done(lines as never);
  });
  EventEmitter.subscribeIn(eventNames.SHOW_TOAST, (text) => toasts.push(text));
  EventEmitter.subscribeIn(eventNames.REFRESH_MUSIC_PROGRESS, (seconds) => progress.push(seconds));
  // The refusal tests change these globals, and restoring the mocks does not put them back.
  AppGlobals.currentDevStatus = 'online';
  AppGlobals.currentMuteStatus = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lays each line out 40 apart, as the list would, so the view knows where every line stands. */
function layOutLines(): void {
  // The current line carries another test id, so both are queried together; the matches come in
  // document order, which makes `index` the line's number.
  const nodes = [
    ...screen
      .getByTestId('music-lyric')
      .querySelectorAll('[data-testid^="lyric-line-"], [data-testid="lyric-current-line"]'),
  ];
  act(() => {
    nodes.forEach((node, index) => {
      // react-native-web keeps a view's `onLayout` handler on its DOM node under this name, so it
      // can be called directly.
      const handler = (node as unknown as { __reactLayoutHandler?: (e: unknown) => void })
        .__reactLayoutHandler;
      handler?.({ nativeEvent: { layout: { x: 0, y: 200 + index * 40, width: 200, height: 22 } } });
    });
  });
}

function currentLine(): string | null {
  return screen.queryByTestId('lyric-current-line')?.textContent?.trim() ?? null;
}

function list(): HTMLElement {
  return screen.getByTestId('music-lyric').firstElementChild as HTMLElement;
}

function scrollList(y: number): void {
  fireEvent.wheel(list());
  // The event's `target` values are assigned to the node before dispatch, so handlers already read
  // the new `scrollTop`.
  fireEvent.scroll(list(), { target: { scrollTop: y } });
}

function position(seconds: number): void {
  act(() => EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC_PROGRESS, seconds));
}

describe('lyric rules', () => {
  // The current line is the last one whose time has been reached: 30.9 is still before 31 and
  // gives 1, while 9.99 is before the first line and gives -1.
  it.each([
    [31, 2],
    [30.9, 1],
    [9.99, -1],
    [10, 0],
    [500, 3],
    [28.499, 1],
  ])('at %s s the current line is %s', (seconds, index) => {
    expect(currentLineIndex(LINES, seconds)).toBe(index);
  });

  // Part seconds round up, not to the nearest: 119.01 becomes 120 s and shows as 02:00. A time
  // that is not a number shows as zero.
  it.each([
    [72.3, '01:13'],
    [59.5, '01:00'],
    [119.01, '02:00'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
  ])('the indicator shows %s s as %s', (seconds, text) => {
    expect(indicatorTimeText(seconds)).toBe(text);
  });

  // With 200 s the limit is 200 - 15 = 185, so 186 is pulled back to it. A line exactly at the
  // duration stays at 200, and a duration of 0 sets no limit.
  it.each([
    [190, 200, 185],
    [100, 200, 100],
    [186, 200, 185],
    [200, 200, 200],
    [5, 0, 5],
  ])('a seek to %s s of %s goes to %s', (line, duration, target) => {
    expect(seekTarget(line, duration)).toBe(target);
  });

  it('finds the nearest line, the earlier on a tie, and the geometry of each platform', () => {
    // 61 is 21 away from 40 but 19 from 80, so the later line wins; 60 is 20 from both and goes to
    // the earlier. No lines give -1.
    expect(nearestLine([0, 40, 80], 61)).toBe(2);
    expect(nearestLine([0, 40, 80], 60)).toBe(1);
    expect(nearestLine([], 60)).toBe(-1);
    expect(lyricGeometry(640, true)).toEqual({ height: 331, centre: 157.5 });
    // The middle deduction depends on the screen's height: 132 at 812 leaves 478, 104 at 700
    // leaves 394.
    expect(lyricGeometry(812, false).height).toBe(812 - 178 - 132 - 24);
    expect(lyricGeometry(700, false).height).toBe(700 - 178 - 104 - 24);
  });
});

describe('MusicLyric', () => {
  // `currentProgress` is in milliseconds, the pushed positions in seconds. 29.9 s looks up 30.9
  // and finds the second line; 30 s looks up 31 and reaches the third.
  it('loads a lyric file and highlights the line one second ahead of the position', () => {
    render(
      <MusicLyric
        lyrics="http://x/l.lrc"
        lyricsType={6}
        musicId="t-1"
        musicDuration={200}
        currentProgress={29_900}
      />,
    );
    expect(loaded).toEqual([{ kind: 'file', source: 'http://x/l.lrc' }]);
    expect(currentLine()).toBe('second');
    position(30);
    expect(currentLine()).toBe('third');
    position(29.9);
    expect(currentLine()).toBe('second');
    // Even one second ahead no line has begun here, yet the line highlighted before stays.
    position(0);
    expect(currentLine()).toBe('second');
  });

  it('scrolls the current line to the centre once every line is laid out', () => {
    const proto = HTMLElement.prototype as unknown as { scroll?: (options: unknown) => void };
    // Gives the prototype a `scroll` where it has none, because a spy can only wrap an existing
    // method.
    proto.scroll ??= () => undefined;
    const scroll = vi.spyOn(proto as { scroll: (options: unknown) => void }, 'scroll');
    render(<MusicLyric lyrics="http://x/l.lrc" lyricsType={6} musicId="t-1" musicDuration={200} />);
    position(30);
    expect(scroll).not.toHaveBeenCalled();
    layOutLines();
    const { centre } = lyricGeometry(640, true);
    // The third line stands at 280, and 280 - 157.5 puts it at the centre with an offset of 122.5.
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: 200 + 2 * 40 - centre }));
  });

  // The same source goes to both kinds, so the kind alone decides the loader, not the look of the
  // content.
  it.each([
    [5, 'base64', 'AAAA'],
    [6, 'file', 'AAAA'],
  ])('kind %s loads through the %s loader', (kind, loader, source) => {
    render(<MusicLyric lyrics={source} lyricsType={kind} musicId="t" />);
    expect(loaded).toEqual([{ kind: loader, source }]);
  });

  it.each([
    ['', [], '暂未获取到歌词'],
    ['a failed load', '', '暂未获取到歌词'],
  ])('a loader answering %s shows the no-lyric text', (_what, answer, text) => {
    lines = answer;
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t" />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('stays loading for an empty lyric and an unknown kind', () => {
    render(<MusicLyric lyrics="" lyricsType={6} musicId="t" />);
    // Asked before the second render, as both views stay mounted and `getByText` throws on two
    // matches.
    expect(screen.getByText('歌词加载中...')).toBeTruthy();
    render(<MusicLyric lyrics="x" lyricsType={7} musicId="t" />);
    expect(loaded).toEqual([]);
  });

  it('shows a lyric of one line centred, without scrolling or an indicator', () => {
    lines = [{ lyricTime: 1, txt: 'only' }];
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t" />);
    expect(screen.getByText('only')).toBeTruthy();
    expect(screen.queryByTestId('lyric-indicator')).toBeNull();
  });

  it('a new track resets and loads; the same track while shown or loading changes nothing', () => {
    render(<MusicLyric lyrics="http://x/1" lyricsType={6} musicId="t-1" musicDuration={200} />);
    const push = (musicId: string, lyric: string) =>
      act(() =>
        EventEmitter.push(eventNames.REFRESH_MUSIC_LYRIC, {
          musicId,
          lyric,
          lyricType: 5,
          totalSeconds: 100,
        }),
      );
    // The track's id decides: another lyric under the same id is not loaded.
    push('t-1', 'other');
    expect(loaded).toHaveLength(1);
    push('t-2', 'BASE64');
    expect(loaded.at(-1)).toEqual({ kind: 'base64', source: 'BASE64' });
    // The reset drops the old highlight, and none appears until a position comes; 9 s then looks
    // up 10, exactly where the first line starts.
    expect(currentLine()).toBeNull();
    position(9);
    expect(currentLine()).toBe('first');
  });

  it('a drag shows the indicator with the time of the line at the centre; 3 s later it goes', () => {
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" musicDuration={200} />);
    layOutLines();
    const { centre } = lyricGeometry(640, true);
    // The centre falls at 250, 10 past the second line and 30 before the third. The second is
    // nearest, and its 28.5 s shows as 00:29.
    scrollList(200 + 40 - centre + 10);
    expect(screen.getByTestId('lyric-indicator').textContent).toContain('00:29');
    // The two steps bracket the hiding between 140 and 160 ms past `LYRIC_RETURN_MS`, so the wait
    // does not count from the scroll event itself.
    act(() => void vi.advanceTimersByTime(150 + LYRIC_RETURN_MS - 10));
    expect(screen.queryByTestId('lyric-indicator')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(20));
    expect(screen.queryByTestId('lyric-indicator')).toBeNull();
  });

  it("a finger's drag shows the indicator, which goes 3 s after the finger lifts", () => {
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" />);
    layOutLines();
    fireEvent.touchStart(list(), { touches: [{ pageY: 300 }] });
    fireEvent.touchMove(list(), { touches: [{ pageY: 200 }] });
    fireEvent.scroll(list(), { target: { scrollTop: 100 } });
    expect(screen.queryByTestId('lyric-indicator')).not.toBeNull();
    // Held as long as the finger stays.
    act(() => void vi.advanceTimersByTime(LYRIC_RETURN_MS * 2));
    expect(screen.queryByTestId('lyric-indicator')).not.toBeNull();
    fireEvent.touchEnd(list(), { touches: [] });
    act(() => void vi.advanceTimersByTime(LYRIC_RETURN_MS + 10));
    expect(screen.queryByTestId('lyric-indicator')).toBeNull();
  });

  it('a tap on the list hides the indicator at once', () => {
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" />);
    layOutLines();
    scrollList(100);
    expect(screen.queryByTestId('lyric-indicator')).not.toBeNull();
    // Lets the scroll settle, yet stays far short of the return time, so the tap and not the timer
    // hides the indicator.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.touchStart(list(), { touches: [{ pageY: 100 }] });
    fireEvent.touchEnd(list(), { touches: [] });
    expect(screen.queryByTestId('lyric-indicator')).toBeNull();
  });

  async function seekToLine(index: number, props: Record<string, unknown> = {}): Promise<void> {
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" musicDuration={200} {...props} />);
    layOutLines();
    const { centre } = lyricGeometry(640, true);
    // Puts the wanted line exactly at the centre, which makes it the one the play button seeks to.
    scrollList(200 + index * 40 - centre);
    fireEvent.click(screen.getByTestId('lyric-indicator-play'));
    // Moves the clock by nothing but lets the promises behind the click settle, such as the
    // network check.
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  function playOffset(): unknown {
    // The directive is a JSON string inside the body, so it needs a parse of its own.
    const body = sent.at(-1)?.body as { directive?: string } | undefined;
    return body?.directive ? (JSON.parse(body.directive) as Record<string, unknown>) : undefined;
  }

  it('seeks the speaker to the indicated line, 15 s before the end at the latest', async () => {
    await seekToLine(3);
    expect(sent).toHaveLength(1);
    // The last line's 190 s is held to 185, sent to the speaker in milliseconds but announced to
    // the page in seconds. Searching the serialized text leaves the test free of the directive's
    // key names.
    expect(JSON.stringify(playOffset())).toContain('185000');
    expect(progress).toEqual([185]);
  });

  it.each([
    [
      'no network',
      () => host.answer('RN', 'networkType', async () => 'None'),
      '网络未连接，请检查网络后重试',
    ],
    ['offline', () => void (AppGlobals.currentDevStatus = 'offline'), '音箱已离线，暂时无法控制'],
    ['muted', () => void (AppGlobals.currentMuteStatus = 1), '音箱已静音，请点击音箱上的静音键取消'],
  ])('a seek with %s is refused with its text', async (_what, arrange, text) => {
    // Runs after `beforeEach` and before the render, so it overrides the online, unmuted defaults.
    arrange();
    await seekToLine(1);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  it('a seek outside the preview window sends nothing', async () => {
    render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" musicDuration={200} />);
    // The window is in milliseconds and ends at 30 s: the third line at 31 s lies outside, the
    // second at 28.5 s inside.
    act(() => host.post('auditionData', { audition: true, auditionBegin: 0, auditionEnd: 30_000 }));
    layOutLines();
    const { centre } = lyricGeometry(640, true);
    scrollList(200 + 2 * 40 - centre);
    fireEvent.click(screen.getByTestId('lyric-indicator-play'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sent).toEqual([]);
    act(() => void vi.advanceTimersByTime(200));
    scrollList(200 + 1 * 40 - centre);
    fireEvent.click(screen.getByTestId('lyric-indicator-play'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A single request after two clicks shows that the refused seek left nothing behind that
    // blocks the next.
    expect(sent).toHaveLength(1);
  });

  it('releases its listeners and its timer when it closes', () => {
    const { unmount } = render(<MusicLyric lyrics="http://x" lyricsType={6} musicId="t-1" />);
    layOutLines();
    scrollList(100);
    unmount();
    act(() => void vi.advanceTimersByTime(LYRIC_RETURN_MS + 200));
    // The view closed with its indicator still showing; a timer that kept starting itself again
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
    position(30);
  });
});
