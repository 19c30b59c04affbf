/*
 * Drives the rendered singer search through its input, buttons and rows, against a host that
 * answers requests by name and records what was sent. A test usually starts with open, which also
 * collects the announced events, and then calls search, which types, taps and waits for the
 * answers. The checks compare the requests, the announced events, the texts on screen and the
 * number of page pops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../../core/AppGlobals';
import { eventNames } from '../../../core/constants/eventNames';
import { EventEmitter } from '../../../core/EventEmitter';
import { Actions } from '../../../platform/router';
import { arrive, installContentQueryHost, type ContentAnswers } from '../test-support/contentQueryHost';
import { AddSingers, type AddSingersProps } from './AddSingers';

afterEach(() => vi.restoreAllMocks());

/**
 * Token, title and url follow from n, so singer(2) is 'ar-2', '歌手2' and 'u2'. The same record
 * serves as cloud answer and as expected event.
 */
const singer = (n: number) => ({
  token: `ar-${n}`,
  title: `歌手${n}`,
  type: 5,
  contentType: '3',
  url: `u${n}`,
});

/** Two pages: 20 singers, then 5. */
const SEARCH = (parameter: unknown) => {
  // Only context '20' gets the second page. Any other value, such as the '' of a first request,
  // gets singers 1 to 20 with more: true.
  const context = (parameter as { context?: unknown }).context;
  return context === '20'
    ? { code: 0, result: { programs: [21, 22, 23, 24, 25].map(singer), more: false, context: '25' } }
    : {
        code: 0,
        result: { programs: Array.from({ length: 20 }, (_, i) => singer(i + 1)), more: true, context: '20' },
      };
};

async function open(props: AddSingersProps, answers: ContentAnswers = {}) {
  // The spread comes last, so a test's own SearchArtist replaces the two-page answer.
  const cloud = await installContentQueryHost({ SearchArtist: SEARCH, ...answers });
  const heard: unknown[] = [];
  // Listens from before the render and stays subscribed until the returned stop is called.
  const listener = EventEmitter.subscribeIn(eventNames.ADD_SINGERS_EVENT, (value) => heard.push(value));
  const view = render(<AddSingers name="AddSingers" {...props} />);
  await act(arrive);
  return { cloud, heard, view, stop: () => EventEmitter.unsubscribe(listener) };
}

async function search(text: string) {
  fireEvent.change(screen.getByTestId('add-singers-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('add-singers-search'));
  // The answer comes asynchronously, so the rows can be queried only after this wait.
  await act(arrive);
}

describe('the singer search', () => {
  it('sends nothing for an empty or cleared input, and marks itself open while mounted', async () => {
    const { cloud, view } = await open({ blockNumber: 0, maxNumber: 500 });
    expect(AppGlobals.isAddSingers).toBe(true);
    await search('');
    await search('歌手');
    fireEvent.click(screen.getByTestId('add-singers-clear'));
    fireEvent.click(screen.getByTestId('add-singers-search'));
    await act(arrive);
    // Three taps on the search button leave one request: the first finds no text and the last
    // follows the clear button.
    expect(cloud.sent('SearchArtist')).toEqual([{ keyword: '歌手', context: '' }]);
    // Clearing empties the results as well as the input.
    expect(screen.queryByTestId('singer-row-ar-1')).toBeNull();
    view.unmount();
    expect(AppGlobals.isAddSingers).toBe(false);
  });

  it('loads the next page with the returned context at the list end and stops when no more follow', async () => {
    const cloud = await installContentQueryHost({ SearchArtist: SEARCH });
    const ref = createRef<AddSingers>();
    render(<AddSingers ref={ref} name="AddSingers" blockNumber={0} maxNumber={500} />);
    await act(arrive);
    await search('歌手');
    // Calls the list's handler directly through the ref, so the test does not depend on scrolling
    // or layout.
    const listEnd = () => act(() => (ref.current as unknown as { onEndReached(): void }).onEndReached());
    await listEnd();
    await act(arrive);
    await listEnd();
    await act(arrive);
    // The second call at the list end sends nothing, because the page for context '20' came with
    // more: false.
    expect(cloud.sent('SearchArtist')).toEqual([
      { keyword: '歌手', context: '' },
      { keyword: '歌手', context: '20' },
    ]);
    // The list draws its first rows only here; it holds both pages.
    expect(ref.current?.state.singersList.map((s) => s.token).slice(-2)).toEqual(['ar-24', 'ar-25']);
  });

  it('preference mode: a chosen singer is still saved, its id twice, and announced as no new choice', async () => {
    const { cloud, heard, stop } = await open(
      { blockNumber: 1, maxNumber: 20, isPreference: true, contentIds: ['ar-2'] },
      { addMusicPreference: { code: 0, msg: 'success' } },
    );
    await search('歌手');
    fireEvent.click(screen.getByTestId('singer-add-ar-2'));
    // A second tap while the first addition runs does nothing.
    fireEvent.click(screen.getByTestId('singer-add-ar-3'));
    await act(arrive);
    // The tapped token is appended to the chosen ids without a duplicate check, so ['ar-2']
    // becomes ['ar-2', 'ar-2']. The flag below is worked out before the append and is therefore
    // false.
    expect(cloud.sent('addMusicPreference')).toEqual([{ contentType: '3', contentIds: ['ar-2', 'ar-2'] }]);
    expect(heard).toEqual([{ result: singer(2), isChageSelectNumber: false }]);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
    stop();
  });

  // The count equals the limit in both rows, which is already too many for another singer. The
  // number in the text is taken from maxNumber.
  it.each([
    ['preference mode at 20', { blockNumber: 20, maxNumber: 20, isPreference: true }, '最多添加20位'],
    ['block-list mode at 500', { blockNumber: 500, maxNumber: 500 }, '最多添加500位'],
  ])('%s refuses every addition', async (_label, props, text) => {
    const { cloud } = await open(props);
    await search('歌手');
    fireEvent.click(screen.getByTestId('singer-add-ar-1'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(cloud.sent('addMusicPreference')).toEqual([]);
    expect(cloud.sent('AddArtistBlocklist')).toEqual([]);
  });

  it('block-list mode adds the singer and announces it; a failure shows the network text and allows another tap', async () => {
    // Read anew at each request, so the test can turn the failure into a success between the two
    // taps.
    let answer: unknown = { code: 20150, msg: '不可用' };
    const { cloud, heard, stop } = await open(
      { blockNumber: 3, maxNumber: 500 },
      { AddArtistBlocklist: () => answer },
    );
    await search('歌手');
    fireEvent.click(screen.getByTestId('singer-add-ar-4'));
    await act(arrive);
    // Block-list mode shows this fixed text, not the msg of the answer.
    expect(screen.getByText('网络有点问题，请稍后重试')).toBeTruthy();
    answer = { code: 0, msg: 'success' };
    fireEvent.click(screen.getByTestId('singer-add-ar-4'));
    await act(arrive);
    // The second request proves that the failure released the tap lock. The singer's url is not
    // sent.
    expect(cloud.sent('AddArtistBlocklist')).toEqual([
      { type: 5, token: 'ar-4', title: '歌手4', contentType: '3' },
      { type: 5, token: 'ar-4', title: '歌手4', contentType: '3' },
    ]);
    // Only the successful addition is announced, as the bare singer without the result wrapper of
    // preference mode.
    expect(heard).toEqual([singer(4)]);
    stop();
  });

  it('a failed first page shows the error text; an empty answer the empty view', async () => {
    await open(
      {},
      {
        SearchArtist: (p: unknown) =>
          (p as { keyword: string }).keyword === '无'
            ? { code: 0, result: { programs: [], more: false } }
            : { code: 500 },
      },
    );
    await search('歌手');
    expect(screen.getByText('获取数据失败，请稍后重试')).toBeTruthy();
    // Searching again also clears the error of the search before; otherwise the error text would
    // hide the empty view.
    await search('无');
    expect(screen.getByText('暂未搜索到相关歌手')).toBeTruthy();
  });
});
