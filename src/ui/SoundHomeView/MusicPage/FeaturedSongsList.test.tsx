/*
 * Tests the song list on a fake host: page loading, play marks, reports, play answers and network
 * changes. Spies take the place of the page and play requests. A page answer waits in a queue
 * until the test calls answerPage, which makes the time a page is on its way testable, while a
 * play answer comes back by itself from playAnswer. A test therefore mounts the list, answers the
 * first page, then taps or posts events, and compares state, marks or recorded requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHost } from '../../../host';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';
import { AppGlobals } from '../../../core/AppGlobals';
import { BiDataInterface } from '../../../core/BiDataInterface';
import { settle } from '../../../core/test-support/settle';
import { Util } from '../../../core/Util';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { FeaturedSongsList, type FeaturedSongsListProps } from './FeaturedSongsList';
import { MusicManager, type MusicRequestInfo } from './MusicManager';
import { nameHolding } from '../../../core/test-support/nameHolding';

let host: TestHost;
let pageRequests: MusicRequestInfo[];
/** Answers of the page requests, given when the test says (`answerPage`). */
let pending: ((answer: unknown) => void)[];
let playRequests: unknown[];
/**
 * Read when the answer is delivered, so a test that wants another answer sets it before the tap.
 */
let playAnswer: unknown;

const song = (n: number, extra: Record<string, unknown> = {}) => ({
  token: `tk-${n}`,
  title: `歌${n}`,
  artistName: '歌手',
  albumId: `al-${n}`,
  type: 6,
  status: '1',
  ...extra,
});
const page = (songs: unknown[], more: boolean, context: unknown) => ({
  code: 0,
  result: { programs: songs, more, context },
});

beforeEach(() => {
  host = createTestHost({ platform: 'android' });
  // Mounting asks for the network type, and this answer is what starts the first page request.
  host.answer('RN', 'networkType', async () => 'WIFI');
  installHost(host);
  pageRequests = [];
  pending = [];
  playRequests = [];
  // A plain success: with an end of -1 the list sees no preview, so the loading mark stays until a
  // report or the guard time.
  playAnswer = { code: 0, result: { begin: 0, end: -1 } };
  // Holds the callback instead of calling it, so the list stays in its page-requesting phase. The
  // request is copied, so a later change to the object cannot alter the record.
  vi.spyOn(MusicManager, 'getMusicMoreData').mockImplementation((info, callback) => {
    pageRequests.push({ ...info });
    pending.push(callback);
  });
  vi.spyOn(SkillInterface, 'syncMusicPlayList').mockImplementation((request, callback) => {
    playRequests.push(request);
    queueMicrotask(() => callback(playAnswer));
  });
  vi.spyOn(Util, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

async function answerPage(answer: unknown) {
  await act(async () => {
    pending.shift()?.(answer);
    await settle();
  });
}

async function mountList(props: Partial<FeaturedSongsListProps> = {}) {
  const ref = createRef<FeaturedSongsList>();
  render(
    <FeaturedSongsList
      ref={ref}
      name="FeaturedSongsList"
      columnId="c-1"
      column="col"
      navTitle="精选"
      {...props}
    />,
  );
  // The network type arrives through a promise, so the first page request exists only after this
  // wait.
  await act(() => settle(20));
  return ref;
}

/**
 * One pair per row, [playing, loading]; a flag that was not set yet counts as false.
 */
const marks = (ref: { current: FeaturedSongsList | null }) =>
  ref.current?.state.dataSources.map((s) => [s.isPlaying === true, s.isClicked === true]);

/**
 * The list subscribes to reports at its first usable network event, so a report has an effect only
 * after that.
 */
function report(value: Record<string, unknown>) {
  act(() => host.post('05', { devid: 'd-1', value }));
}

describe('FeaturedSongsList', () => {
  it('loads pages in order and asks the next one with the stored context on a network event', async () => {
    const list = await mountList();
    await answerPage(page([song(1), song(2)], true, { offset: 2 }));
    expect(screen.getByText('歌1')).toBeTruthy();
    act(() => host.post('networkType', 'MOBILE'));
    // A second network event while that page is on its way asks nothing more.
    act(() => host.post('networkType', 'WIFI'));
    // Three network triggers give two requests: mounting asks with '', the first event with the
    // stored context, and the second event finds the page flag set.
    expect(pageRequests.map((r) => r.context)).toEqual(['', { offset: 2 }]);
    await answerPage(page([song(3)], false, { offset: 3 }));
    expect(list.current?.state.dataSources.map((s) => s.token)).toEqual(['tk-1', 'tk-2', 'tk-3']);
    expect(list.current?.state.musicCards).toHaveLength(3);
  });

  it('drops a second answer for a context already taken', async () => {
    const list = await mountList();
    await answerPage(page([song(1)], true, 'c2'));
    act(() => host.post('networkType', 'WIFI'));
    await answerPage(page([song(2)], true, 'c3'));
    // The cloud sends the page of "c2" again after a retry of the host.
    act(() => list.current?.['analysisMusicList']('c2', page([song(2)], true, 'c3')));
    // 'c2' is already among the taken contexts, so song 2 is not appended again.
    expect(list.current?.state.dataSources.map((s) => s.token)).toEqual(['tk-1', 'tk-2']);
  });

  it('shows the owner text embedded when the first page fails, without a title bar', async () => {
    await mountList({ isShowAsComponent: true, failTips: '获取数据失败，请稍后重试' });
    await answerPage({ code: 500 });
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('精选')).toBeNull();
  });

  it('plays all with only the cards, the first row loading until a report names a song', async () => {
    const list = await mountList();
    await answerPage(page([song(1), song(2)], false, 'x'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('FeaturedSongsList.playAll'));
      await settle();
    });
    // Play-all sends the cards alone, while a tapped song adds its token, type, context and
    // column.
    expect(playRequests).toEqual([{ cards: list.current?.state.musicCards }]);
    expect(marks(list)).toEqual([
      [false, true],
      [false, false],
    ]);
    report({ token: 'tk-2', playState: 1 });
    expect(marks(list)).toEqual([
      [false, false],
      [true, false],
    ]);
    // Any song of the list ends the waiting: here it is the second one, not the first that was
    // drawn as loading.
    expect(list.current?.state.isClickAllPlay).toBe(false);
  });

  it('ignores a pause report, and marks the song of a stop report as the current one', async () => {
    // Set before mounting: rows take their playing mark from this token as soon as their page is
    // appended.
    AppGlobals.musicToken = 'tk-1';
    const list = await mountList();
    await answerPage(page([song(1), song(2)], false, 'x'));
    expect(marks(list)).toEqual([
      [true, false],
      [false, false],
    ]);
    // State 0 returns before the metadata is read, so neither the marks nor the preview bar move.
    report({ token: 'tk-2', playState: 0, metadata: JSON.stringify({ audition: { audition: true } }) });
    expect(marks(list)?.[1]).toEqual([false, false]);
    expect(list.current?.state.isShowAuditionTips).toBe(false);
    report({
      token: 'tk-2',
      playState: 2,
      type: 5,
      metadata: JSON.stringify({ audition: { audition: true } }),
    });
    expect(marks(list)).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(list.current?.state).toMatchObject({ isShowAuditionTips: true, clickVipSongType: 5 });
  });

  it('plays a tapped song within the loaded list and clears its loading mark after the guard time', async () => {
    const list = await mountList();
    await answerPage(page([song(1), song(2, { playContext: 'ctx' })], false, 'x'));
    // Has to come before the tap: the guard timer must be created on the fake clock, so that
    // advancing it by 5000, the full PLAY_GUARD_MS, fires it.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('歌2') }));
      await settle();
    });
    expect(playRequests[0]).toEqual({
      playContext: 'ctx',
      playingToken: 'tk-2',
      playingType: 6,
      cards: list.current?.state.musicCards,
      column: 'col',
    });
    expect(marks(list)?.[1]).toEqual([false, true]);
    act(() => vi.advanceTimersByTime(5000));
    expect(marks(list)).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('reports a tap on a blocked song and plays nothing', async () => {
    const reportSpy = vi.spyOn(BiDataInterface, 'BIReportTypeMusicBlockWithFrom');
    await mountList({ joinFrom: ['音乐'] });
    await answerPage(page([song(1, { isIotBlocked: true })], false, 'x'));
    fireEvent.click(screen.getByRole('button', { name: nameHolding('歌1') }));
    expect(reportSpy).toHaveBeenCalledWith(
      expect.objectContaining({ joinType: '11', musicId: 'tk-1', columnId: 'col', from: ['音乐'] }),
    );
    expect(Util.showToast).toHaveBeenCalledWith('应版权方要求，该歌曲无法播放，十分抱歉');
    expect(playRequests).toEqual([]);
  });

  // All three answers clear the loading mark. The text '20132' must match the numeric code, and
  // the end of 30, against the default -1, is what makes a success a preview.
  it.each([
    [
      'a preview',
      { code: 0, result: { begin: 0, end: 30 } },
      { showModal: true, audition: true, isShowAuditionTips: true },
    ],
    ['a firmware refusal sent as text', { code: '20132', msg: '版本低' }, { isShowDeviceVersionLower: true }],
    ['a membership refusal', { code: 20101, msg: '会员' }, { showModal: true, audition: false }],
  ])('answers %s', async (_name, answer, expected) => {
    playAnswer = answer;
    const list = await mountList();
    await answerPage(page([song(1, { type: 5 })], false, 'x'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('歌1') }));
      await settle();
    });
    expect(list.current?.state).toMatchObject(expected);
    expect(marks(list)).toEqual([[false, false]]);
  });

  // Number() turns null, '' and false into 0, so a loose conversion would take these for a real
  // end position. They must count as an ordinary success, which leaves the loading mark to a
  // report or the guard timer.
  it.each([
    ['an end of null', { end: null }],
    ['an empty end', { end: '' }],
    ['an end of false', { end: false }],
    ['no end', { begin: 0 }],
  ])('a success with %s is no preview: no prompt, no bar, the loading mark stays', async (_name, result) => {
    playAnswer = { code: 0, result };
    const list = await mountList();
    await answerPage(page([song(1, { type: 5 })], false, 'x'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('歌1') }));
      await settle();
    });
    expect(list.current?.state).toMatchObject({
      showModal: false,
      audition: false,
      isShowAuditionTips: false,
    });
    expect(marks(list)).toEqual([[false, true]]);
  });

  it('clears the preview wording of an earlier answer at the next play', async () => {
    playAnswer = { code: 0, result: { begin: 0, end: 30 } };
    const list = await mountList();
    await answerPage(page([song(1, { type: 5 }), song(2, { type: 5 })], false, 'x'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('歌1') }));
      await settle();
    });
    // This refusal opens the prompt without the preview flag; the flag set by the first answer
    // must not survive into it.
    playAnswer = { code: 20101, msg: '会员' };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: nameHolding('歌2') }));
      await settle();
    });
    expect(list.current?.state).toMatchObject({ showModal: true, audition: false });
  });

  it('shows the no-network view and loads once the network is back', async () => {
    host.answer('RN', 'networkType', async () => 'None');
    await mountList();
    expect(pageRequests).toEqual([]);
    act(() => host.post('networkType', 'WIFI'));
    expect(pageRequests).toHaveLength(1);
  });
});
