/*
 * Tests the now-playing page by mounting it on a test host and feeding it speaker reports through
 * the event bus. The cloud and speaker calls are replaced by mocks that store requests and
 * callbacks, so each test decides when an answer arrives and what it says. Fake timers control
 * frames and delays: a report changes data at once, but the drawn state is checked only after a
 * frame has passed. Two smaller groups check the length parser and the swipe tracker without the
 * page.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { EventEmitter } from '../../core/EventEmitter';
import { Music } from '../../cloud/Music';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Mqtt } from '../../speaker/channel';
import { MusicPlay, resetRowTapGuard } from './MusicPlay';
import { lengthSeconds } from './PlayState';
import { SwipeDownTracker } from './SwipeDownTracker';

type Done = (answer: unknown) => void;
/**
 * Values pushed on the bus, in order, under each event name; beforeEach starts it empty.
 */
let published: Record<string, unknown[]>;
/**
 * Detail requests still to be answered by the test. Keeping the callback lets a test answer late,
 * refuse, or reply for an item that is no longer playing.
 */
let details: { token: unknown; done: Done }[];
let playLists: Done[];
let syncs: Record<string, unknown>[];

/**
 * An accepted answer, marked by code 0; the refusals in the tests use code 1. Its token matches
 * the tk-1 that the reports name.
 */
const DETAIL = {
  code: 0,
  result: [
    {
      imageInfo: '/covers/tk-1.svg',
      title: '晴天',
      artistName: '演示歌手',
      timeLength: 200,
      currentQuality: 'HQ',
      lyricContent: '[00:00.00]晴天',
      token: 'tk-1',
      privilegeSongInfo: { hqFileHash: 'h' },
    },
  ],
};

function listen(name: 'pauseMusicInfo' | 'auditionData' | 'musicInfoType' | 'totalSeconds') {
  published[name] = [];
  EventEmitter.subscribeIn(name, (value) => published[name]?.push(value));
}

// The fake timers and listeners are in place before a test mounts the page, so events pushed
// during mounting are recorded and no real timer runs.
beforeEach(() => {
  vi.useFakeTimers();
  installHost(createTestHost({ platform: 'android' }));
  // The tap guard lives in its module and outlasts a page, so a tap in one test could otherwise
  // block the first tap of the next.
  resetRowTapGuard();
  AppGlobals.devId = 'd-1';
  published = {};
  details = [];
  playLists = [];
  syncs = [];
  for (const name of ['pauseMusicInfo', 'auditionData', 'musicInfoType', 'totalSeconds'] as const)
    listen(name);
  vi.spyOn(DBConfig, 'get').mockResolvedValue('d-1');
  // By default the speaker never answers, so the page opens without an item and the first report
  // of a test is the first load.
  vi.spyOn(Mqtt, 'getMusicInfo').mockImplementation(() => undefined);
  vi.spyOn(SkillInterface, 'getMusicDetailsForSpearker').mockImplementation((items, done) => {
    details.push({ token: items.playingToken, done: done as Done });
  });
  vi.spyOn(SkillInterface, 'queryKuGouPlayList').mockImplementation((_cp, done) =>
    playLists.push(done as Done),
  );
  vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((request) => {
    syncs.push(request as Record<string, unknown>);
  });
  vi.spyOn(Music, 'collectRequestHandle').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The awaited microtask lets the mocked DevID promise settle, so the page's first question to the
 * speaker has been asked before the test goes on.
 */
async function page(): Promise<MusicPlay> {
  const ref = createRef<MusicPlay>();
  render(<MusicPlay ref={ref} name="MusicPlay" />);
  await act(async () => {
    await Promise.resolve();
  });
  return ref.current as MusicPlay;
}

/**
 * The device id equals the one set in beforeEach, so the page takes the report as coming from its
 * own speaker.
 */
const report = (value: Record<string, unknown>) =>
  act(() => EventEmitter.push('05', { devid: 'd-1', value }));
/** The next frame: what the reports changed on the page is drawn. */
const frame = () =>
  act(() => {
    // Sixteen milliseconds stand for one frame at about sixty a second, enough for the gathered
    // changes to be drawn.
    vi.advanceTimersByTime(16);
  });

describe('the now-playing page', () => {
  it('opens with a cached record of type 6: cached details at once, the play list from the cloud', async () => {
    vi.mocked(Mqtt.getMusicInfo).mockImplementation((_id, done) =>
      (done as Done)({
        token: 'tk-1',
        type: 6,
        playState: 1,
        progress: 1000,
        metadata: '{"length":"03:20"}',
      }),
    );
    AppGlobals.musicData = {
      token: 'tk-1',
      type: 6,
      playState: 1,
      progress: 0,
      metadata: '{"length":"03:20"}',
    };
    AppGlobals.musicDetailData = DETAIL;
    await page();
    expect(screen.getByTestId('music-play-title').textContent).toBe('晴天');
    // The item is taken in twice, first from the cache and then from the speaker's answer. Each
    // pass publishes the info and asks for the play list, which makes two of both.
    expect(published.pauseMusicInfo).toHaveLength(2);
    expect(published.pauseMusicInfo?.[0]).toMatchObject({ LengthMilliseconds: '03:20' });
    expect(playLists).toHaveLength(2);
    // The re-read loads details from the cloud; the cached view asked for none.
    expect(details).toHaveLength(1);
  });

  it.each([
    ['type 0', 0],
    ['type 50', 50],
  ])('a report of %s publishes the music info without length and loads nothing', async (_name, type) => {
    await page();
    await report({ token: `tk-${type}`, type, playState: 1, metadata: '{"length":"03:00"}' });
    expect(published.pauseMusicInfo?.at(-1)).not.toHaveProperty('LengthMilliseconds');
    expect(details).toEqual([]);
    expect(playLists).toEqual([]);
    // The page pushes this event at the end of its routing, so an empty list shows that it left
    // before any load.
    expect(published.musicInfoType).toEqual([]);
  });

  it('takes a preview with end 0 but publishes no preview window', async () => {
    await page();
    await report({
      token: 'tk-1',
      type: 6,
      playState: 1,
      metadata: '{"audition":{"audition":true,"begin":0,"end":0}}',
    });
    expect(published.auditionData).toEqual([]);
  });

  it('reads a metadata record as parsed: the preview, the length, the title and the quality', async () => {
    const play = await page();
    await report({
      token: 'tk-1',
      type: 6,
      playState: 1,
      metadata: {
        audition: { audition: true, begin: 1000, end: 31000 },
        length: '03:00',
        title: '晴天',
        albumId: 'al-9',
        quality: 'SQ',
      },
    });
    expect(published.auditionData).toEqual([{ audition: true, auditionBegin: 1000, auditionEnd: 31000 }]);
    expect(published.pauseMusicInfo?.at(-1)).toMatchObject({ LengthMilliseconds: '03:00' });
    expect(SkillInterface.getMusicDetailsForSpearker).toHaveBeenCalledWith(
      { playingType: 6, playingToken: 'tk-1', playingAlbumId: 'al-9' },
      expect.any(Function),
    );
    // Three refusals in all: the title and quality of the metadata stand.
    for (let i = 0; i < 3; i++) act(() => details[i]?.done({ code: 1 }));
    // The report made the first request. The first two refusals each brought another one and the
    // third brought none, so the count stops at three.
    expect(details).toHaveLength(3);
    expect(play.state).toMatchObject({ title: '晴天', currentQuality: 'SQ' });
    // The token is unchanged, so only the quality is taken from this report, and it shows after
    // the next frame.
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: { quality: 'HQ' } });
    frame();
    expect(play.state.currentQuality).toBe('HQ');
  });

  it('changes the quality label from a report with the same token and a new quality, without reloading', async () => {
    const play = await page();
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: '{"quality":"HQ"}' });
    act(() => details[0]?.done(DETAIL));
    // Counted after the answer, so a further request caused by the quality change alone would show
    // up as a difference.
    const asked = details.length;
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: '{"quality":"SQ"}' });
    frame();
    expect(play.state.currentQuality).toBe('SQ');
    expect(details).toHaveLength(asked);
  });

  it('draws the reports of one frame once, with what the last one says, while every report is still taken in', async () => {
    const play = await page();
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: '{"quality":"HQ"}' });
    act(() => details[0]?.done(DETAIL));
    frame();
    // The spy is set after the frame above, so earlier draws are not counted.
    const render = vi.spyOn(play, 'render');
    const previews = published.auditionData?.length ?? 0;
    const qualities = ['SQ', 'HQ', 'SQ', 'HI_RES', 'SQ'];
    for (const [i, quality] of qualities.entries()) {
      await report({ token: 'tk-1', type: 6, playState: 1, progress: i, metadata: { quality } });
    }
    // Each report went through the store step and told the pieces about its preview.
    expect(AppGlobals.musicData).toMatchObject({ progress: 4 });
    expect(published.auditionData).toHaveLength(previews + qualities.length);
    // All five reports have been taken in, yet no frame has passed, so nothing has been drawn.
    expect(render).not.toHaveBeenCalled();
    frame();
    expect(render).toHaveBeenCalledTimes(1);
    expect(play.state.currentQuality).toBe('SQ');
    // A report that brings back what the page shows draws nothing.
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: { quality: 'HI_RES' } });
    // The page shows SQ. HI_RES and then SQ arrive within one frame, so the gathered result equals
    // what is shown and the draw count stays at one.
    await report({ token: 'tk-1', type: 6, playState: 1, metadata: { quality: 'SQ' } });
    frame();
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('shows details only of the item still playing', async () => {
    const play = await page();
    await report({ token: 'tk-1', type: 6, playState: 1 });
    await report({ token: 'tk-2', type: 6, playState: 1 });
    // The answer for tk-1 arrives after tk-2 took over, so the page drops it and the title stays
    // empty.
    act(() => details[0]?.done(DETAIL));
    expect(play.state.title).toBe('');
  });

  // Parts count from the right as seconds, minutes and hours: 1:02:03 is 3600 + 120 + 3 = 3723.
  // Text without a number and a missing value both give 0.
  it.each([
    ['1:02:03', 3723],
    ['04:05', 245],
    ['75', 75],
    ['abc', 0],
    [undefined, 0],
  ])('reads the length %s as %s seconds', (text, seconds) => {
    expect(lengthSeconds(text)).toBe(seconds);
  });

  it('plays a tapped row once per second: a second tap 800 ms later does nothing, a third at 1200 ms plays', async () => {
    const play = await page();
    act(() =>
      play.setState({
        playList: [
          { token: 'a', type: 6 },
          { token: 'b', type: 6 },
          { token: 'c', type: 1 },
        ],
      }),
    );
    // The tap passes through a network lookup first; the awaited promises let that settle before
    // the test looks at the result.
    const tap = async (index: number) => {
      await act(async () => {
        screen.getByTestId(`music-play-row-${index}`).click();
        await Promise.resolve();
        await Promise.resolve();
      });
    };
    await tap(0);
    act(() => vi.advanceTimersByTime(800));
    await tap(1);
    act(() => vi.advanceTimersByTime(400));
    await tap(2);
    // The taps fall at 0, 800 and 1200 ms. The refused second tap does not restart the wait, or
    // the third, only 400 ms later, would be refused as well. Row c was listed with type 1 but is
    // synced, and then kept, as type 6.
    expect(syncs.map((s) => [s.playingToken, s.playingType])).toEqual([
      ['a', 6],
      ['c', 6],
    ]);
    expect(play.state.playList[2]?.type).toBe(6);
    expect(play.state.playList[2]?.isClicked).toBe(true);
    // As long as the page keeps a tapped row marked as clicked.
    act(() => vi.advanceTimersByTime(5000));
    expect(play.state.playList.some((row) => row.isClicked)).toBe(false);
  });

  it('does nothing on a tap of the playing row, but says first that the phone is offline', async () => {
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    const play = await page();
    const toasts: unknown[] = [];
    EventEmitter.subscribeIn('showToast', (text) => toasts.push(text));
    act(() => play.setState({ playList: [{ token: 'a', type: 6, isPlaying: true }] }));
    await act(async () => {
      screen.getByTestId('music-play-row-0').click();
      await Promise.resolve();
    });
    expect(syncs).toEqual([]);
    expect(toasts).toEqual([]);
    // Now the same tap gives a message, which shows that the network is checked before the row's
    // playing state.
    host.answer('RN', 'networkType', async () => 'None');
    await act(async () => {
      screen.getByTestId('music-play-row-0').click();
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(toasts).toEqual(['网络未连接，请检查网络后重试']);
  });

  // Height is 800 in each case: 160 is a fifth and closes, 80 is a tenth and does not. In the last
  // case the first move runs left, so the long way down afterwards no longer counts.
  it.each([
    [
      'down by a fifth of the screen height closes',
      [
        [0, 60],
        [2, 160],
      ],
      160,
      true,
    ],
    ['down by a tenth stays', [[0, 80]], 80, false],
    [
      'left first and then down stays',
      [
        [-20, 2],
        [-20, 200],
      ],
      200,
      false,
    ],
  ])('a swipe %s', (_name, moves, dy, closes) => {
    const tracker = new SwipeDownTracker();
    tracker.start();
    for (const [x, y] of moves as [number, number][]) tracker.move(x, y);
    expect(tracker.release(dy as number, 800)).toBe(closes);
  });
});
