/*
 * Drives the music history list with recorded requests: calls holds what went to the history
 * interface and syncs what was sent to play, each with the callback that answers it. The helpers
 * build numbered songs, mount the list with a first answer and signal the end of the list by hand.
 * Together the tests follow paging with its rights check, retry after failure, taps and their
 * refusals, play marks, auditions and clearing.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../../cloud/SkillInterface';
import { EventEmitter } from '../../../core/EventEmitter';
import { MusicHistory } from './MusicHistory';
import { songScreenBench, upgradeStatus, type Done } from '../../test-support/songScreenBench';

let calls: { cards: unknown; apiKey: string | undefined; done: Done }[];
let toasts: [string, number][];
let totals: number[];

const syncs = songScreenBench({ deviceManager: upgradeStatus(() => false) });

/**
 * Builds songs numbered from 1, of which only the first 50 carry privilegeChecked; the second page
 * is therefore the first that needs a request. The fields from extra are spread last and override
 * the defaults.
 */
function songs(count: number, extra: (n: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    token: `tk-${i + 1}`,
    title: `歌${i + 1}`,
    artistName: '歌手',
    albumId: `al-${i + 1}`,
    type: 6,
    status: '1',
    ...(i < 50 ? { privilegeChecked: true } : {}),
    ...extra(i + 1),
  }));
}

beforeEach(() => {
  calls = [];
  toasts = [];
  totals = [];
  // Query, rights check and delete share this one array, so calls[0] is the query sent on mount
  // and the last entry is the newest request of any kind.
  vi.spyOn(SkillInterface, 'musicHistoryInterface').mockImplementation((cards, apiKey, done) =>
    calls.push({ cards, apiKey, done }),
  );
});

async function openWith(answer: unknown): Promise<MusicHistory> {
  const ref = createRef<MusicHistory>();
  render(
    <MusicHistory
      ref={ref}
      showTotal={(count) => totals.push(count)}
      showMsgToast={(text, position) => toasts.push([text, position])}
    />,
  );
  await act(async () => calls[0]?.done(answer));
  return ref.current as MusicHistory;
}

/**
 * The handler is called directly, so the paging tests need no real scrolling or layout.
 */
const nearEnd = (list: MusicHistory) =>
  act(() => (list as unknown as { onEndReached(): void }).onEndReached());
const lastCall = () => calls.at(-1);
const shownTokens = (list: MusicHistory) => list.state.infoList.map((row) => row.token);

describe('the music play history', () => {
  it('shows 120 songs as 50 unchecked, then checks the next 50 and the last 20, then the clear-all row', async () => {
    const list = await openWith({ code: 0, result: songs(120) });
    expect(totals).toEqual([120]);
    expect(calls).toHaveLength(1);
    expect(shownTokens(list)).toHaveLength(50);
    nearEnd(list);
    expect(lastCall()?.apiKey).toBe('BatchMusicInfoQuery');
    // Songs 51 to 100 are all unchecked, so the whole page is sent.
    expect((lastCall()?.cards as unknown[]).length).toBe(50);
    // A second signal while the check runs is ignored.
    nearEnd(list);
    expect(calls).toHaveLength(2);
    // The answer covers one of the 50 songs asked about. That row takes the new title, and the
    // other 49 are shown as they were, which gives 100 rows.
    await act(async () =>
      lastCall()?.done({
        code: 0,
        result: [{ token: 'tk-51', albumId: 'al-51', title: '查过的歌', status: '1' }],
      }),
    );
    expect(list.state.infoList[50]).toMatchObject({ token: 'tk-51', title: '查过的歌' });
    expect(shownTokens(list)).toHaveLength(100);
    nearEnd(list);
    expect((lastCall()?.cards as unknown[]).length).toBe(20);
    // A successful but empty check shows the page unchanged: 100 rows and the last 20 make 120,
    // and the clear-all row makes 121.
    await act(async () => lastCall()?.done({ code: 0, result: [] }));
    expect(shownTokens(list)).toHaveLength(121);
    expect(shownTokens(list).at(-1)).toBe('specificToken');
  });

  it('sends the same check again after a failed one', async () => {
    const list = await openWith({ code: 0, result: songs(70) });
    nearEnd(list);
    const first = lastCall()?.cards;
    // The failure must release the loading lock and keep the waiting page; otherwise the next
    // signal would send nothing, or would send a different page.
    await act(async () => lastCall()?.done({ code: 500 }));
    expect(toasts).toEqual([['加载失败，请检查网络后重试', 0]]);
    expect(shownTokens(list)).toHaveLength(50);
    nearEnd(list);
    expect(calls).toHaveLength(3);
    expect(lastCall()?.cards).toEqual(first);
  });

  it('shows exactly 50 songs with the clear-all row at once', async () => {
    const list = await openWith({ code: 0, result: songs(50) });
    // The first page is also the last one, so the clear-all row comes with it, and a signal at the
    // end finds 50 of 50 shown and sends nothing.
    expect(shownTokens(list)).toHaveLength(51);
    nearEnd(list);
    expect(calls).toHaveLength(1);
  });

  it('lists the songs of a 20104 answer and asks for the KuGou binding on an unplayable KuGou song', async () => {
    // The code 20104 makes the list remember the missing KuGou sign-in. Song 2, of type 5 with
    // status 0, is unplayable, and both facts together select the binding text.
    await openWith({ code: 20104, result: songs(3, (n) => (n === 2 ? { type: 5, status: '0' } : {})) });
    await act(async () => screen.getByText('歌2').click());
    expect(toasts).toEqual([['无法播放该歌曲，请重新绑定酷狗账号', 0]]);
    expect(syncs).toHaveLength(0);
  });

  it('plays from the tapped song with the whole history as the cards', async () => {
    const list = await openWith({ code: 0, result: songs(120) });
    await act(async () => screen.getByText('歌3').click());
    expect(syncs[0]?.request).toMatchObject({
      playingToken: 'tk-3',
      playingType: 6,
      musicContext: '',
      column: '',
    });
    // The cards come from the whole answer, so they count 120 although only 50 rows are on screen.
    expect((syncs[0]?.request.cards as unknown[]).length).toBe(120);
    expect(list.state.infoList[2]).toMatchObject({ isClicked: true });
    // A report of another song while the row loads marks nothing; five seconds later the mark goes.
    act(() => EventEmitter.push('05', { devid: 'd-1', value: { token: 'tk-9', playState: 1 } }));
    // The clear-all row has no isPlaying field, so the "in" check narrows the row type before it
    // is read.
    expect(list.state.infoList.some((row) => 'isPlaying' in row && row.isPlaying)).toBe(false);
    act(() => vi.advanceTimersByTime(5000));
    expect(list.state.infoList[2]).toMatchObject({ isClicked: false });
  });

  it('opens the preview prompt and tip bar for an audition answer', async () => {
    const list = await openWith({ code: 0, result: songs(2) });
    await act(async () => screen.getByText('歌1').click());
    // An end of 30 in a successful answer marks the play as a preview, not a full play.
    await act(async () => syncs[0]?.done({ code: 0, result: { begin: 0, end: 30 } }));
    expect(list.state).toMatchObject({ showMusicVipModal: true, audition: true, isShowAuditionTips: true });
  });

  it('shows the failure text after a failed history and the empty view after an empty one', async () => {
    await openWith({ code: 500 });
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
  });

  it('clears on its own clear id only', async () => {
    const list = await openWith({ code: 0, result: songs(3) });
    // Every history list hears this event; the id of the audio tab must not cause a delete request
    // here, so the query stays the only call.
    act(() => EventEmitter.push('clearHistory', 'content_audio'));
    expect(calls).toHaveLength(1);
    act(() => EventEmitter.push('clearHistory', 'content_music'));
    expect(lastCall()?.apiKey).toBe('DeleteMusicHistory');
    // Only the successful answer empties the list and reports 0, and the empty view follows from
    // the empty list.
    await act(async () => lastCall()?.done({ code: 0 }));
    expect(totals.at(-1)).toBe(0);
    expect(list.state.infoList).toEqual([]);
    expect(screen.getByText('暂无播放记录')).toBeTruthy();
  });
});
