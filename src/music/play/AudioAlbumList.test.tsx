import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../cloud/Music';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { AudioAlbumList, albumsOfAnswer } from './AudioAlbumList';

type Done = (answer: unknown) => void;
/**
 * Requests in the order they were made; the index given to answer() is a position here, so
 * emptying the array restarts the count at 0.
 */
let requests: { input: Record<string, unknown>; done: Done }[];

const COLUMN = { contentType: 'c-9', contentName: '热门有声' };

/**
 * Odd numbers get a performer and even ones an empty name, so albums(1, 2) covers both forms of
 * the row.
 */
function albums(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    contentID: `au-${from + i}`,
    contentName: `专辑${from + i}`,
    contentType: '20',
    artistName: (from + i) % 2 ? `主播${from + i}` : '',
    obsToken: `obs-${from + i}`,
    times: 12000,
    chargeType: 0,
    picture: { middleImgURL: `https://res.test/${from + i}.png` },
  }));
}

/**
 * The total is given apart from the list, so a page can claim more albums than it carries.
 */
const good = (list: unknown[], total: number) => ({
  result: { resultCode: '000000' },
  dataInfo: { recordSum: total, contentSimpleInfos: list },
});

function answer(at: number, body: unknown): void {
  const request = requests[at];
  if (!request) throw new Error(`no request ${at}`);
  act(() => request.done(body));
}

/** Opens the list; `more()` is the list's end coming near. */
async function open(props: Record<string, unknown> = {}) {
  const ref = createRef<AudioAlbumList>();
  render(<AudioAlbumList ref={ref} name="AudioAlbumList" dataSource={COLUMN} {...props} />);
  // Lets promise work left by the mount settle inside act, so the first request is in the array
  // before a test answers it.
  await act(async () => {
    await Promise.resolve();
  });
  const more = () =>
    act(() => {
      // onEndReached is private to the class, hence the cast; calling it directly avoids
      // simulating a scroll.
      (ref.current as unknown as { onEndReached(): void }).onEndReached();
    });
  return { more };
}

beforeEach(() => {
  installHost(createTestHost({ platform: 'android' }));
  requests = [];
  vi.spyOn(Music, 'getAlbums').mockImplementation((input, done) => {
    requests.push({ input: input as Record<string, unknown>, done: done as Done });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the audio album list', () => {
  it('pages ten at a time while the column has more, and a short page ends the paging', async () => {
    const { more } = await open();
    expect(requests[0]?.input).toEqual({ columnID: 'c-9', limit: 10, start: 0 });
    answer(0, good(albums(1, 10), 25));
    more();
    expect(requests[1]?.input).toMatchObject({ start: 10 });
    // A page under way asks for nothing more.
    more();
    expect(requests).toHaveLength(2);
    // Four albums are fewer than the ten asked for, so paging stops at 14 even though the column
    // claims 25.
    answer(1, good(albums(11, 4), 25));
    more();
    expect(requests).toHaveLength(2);
  });

  it('a column of exactly ten albums asks for no second page', async () => {
    const { more } = await open();
    answer(0, good(albums(1, 10), 10));
    // After ten of ten the next start, 10, is not below the total, so the full page alone does not
    // lead to another request.
    more();
    expect(requests).toHaveLength(1);
  });

  it('a failed first page shows the no-data text; a failed later page keeps the list', async () => {
    await open();
    answer(0, { result: { resultCode: '100001' } });
    expect(screen.getByText('暂时没有数据，稍后再试')).toBeTruthy();
    // The second list's requests count from 0 again.
    requests = [];
    const second = await open();
    answer(0, good(albums(1, 10), 30));
    second.more();
    // A success code with an empty list counts as a failed page as well.
    answer(1, good([], 30));
    // The digits in the pattern keep out the ids of the list itself and of the performer icon.
    expect(screen.getAllByTestId(/^audio-album-\d+$/).length).toBeGreaterThan(0);
    second.more();
    expect(requests).toHaveLength(2);
  });

  it('rows show the play count, the performer only when there is one, and open the album page with "2"', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open({ tabId: 't', tabName: '有声' });
    answer(0, good(albums(1, 2), 2));
    const withPerformer = screen.getByTestId('audio-album-1');
    expect(within(withPerformer).getByText('1.2万')).toBeTruthy();
    expect(within(withPerformer).getByText('主播1')).toBeTruthy();
    expect(within(withPerformer).getByTestId('audio-album-performer-icon')).toBeTruthy();
    expect(within(screen.getByTestId('audio-album-2')).queryByText(/主播/)).toBeNull();
    expect(
      within(screen.getByTestId('audio-album-2')).queryByTestId('audio-album-performer-icon'),
    ).toBeNull();
    fireEvent.click(withPerformer);
    expect(push).toHaveBeenCalledWith(
      'AudioAlbumDetails',
      expect.objectContaining({
        joinType: '2',
        dataSource: expect.objectContaining({
          cpContentId: 'au-1',
          performer: '主播1',
          token: 'obs-1',
          intdex: 1,
          picture: { small_thumb: 'https://res.test/1.png' },
        }),
        parentData: expect.objectContaining({ contentType: 'c-9', contentName: '热门有声' }),
      }),
    );
  });

  it('numbers the albums of a later page on from those shown', () => {
    // Ten albums are already shown, so the first new one is 10 + 0 + 1 = 11.
    expect(albumsOfAnswer(good(albums(11, 2), 12), 10)?.albums.map((a) => a.intdex)).toEqual([11, 12]);
    expect(albumsOfAnswer(good([], 12), 10)).toBeUndefined();
  });
});
