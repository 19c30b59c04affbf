/*
 * Checks how the manager turns a caller's loose request into a call on `Music`, and what it hands
 * back from the answer. The methods of `Music` are spied on, so a test either inspects the request
 * sent or plays an answer straight into the callback. Refusals reach the same callback as data, in
 * the form of plain texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Music } from '../../../cloud/Music';
import { MusicManager } from './MusicManager';

// The spies sit on the shared `Music` object, so they must be undone before the next test sets its
// own.
afterEach(() => vi.restoreAllMocks());

describe('getMusicMoreData', () => {
  // A zone id wins over a column id and travels in the `columnId` member: '201' is sent with type
  // '2' and 'c-1' is dropped. Absent `id` and `context` become '' and {}.
  it.each([
    [
      'zone and column: a zone request',
      { zoneId: '201', columnId: 'c-1' },
      { type: '2', columnId: '201', id: '', context: {} },
    ],
    [
      'column only',
      { columnId: 'c-1', id: 'a', context: 'ctx' },
      { type: '1', columnId: 'c-1', id: 'a', context: 'ctx' },
    ],
  ])('%s', (_name, info, sent) => {
    const more = vi.spyOn(Music, 'getMainTabMusicMoreInfo').mockImplementation(() => undefined);
    MusicManager.getMusicMoreData(info, vi.fn(), true);
    expect(more).toHaveBeenCalledWith(sent, expect.any(Function), true);
  });

  // Empty strings count as absent, so the third row ends like the empty object.
  it.each([
    [undefined, 'info is null'],
    [{}, 'type is null'],
    [{ zoneId: '', columnId: '' }, 'type is null'],
  ])('refuses %j with %s', (info, text) => {
    const more = vi.spyOn(Music, 'getMainTabMusicMoreInfo');
    const done = vi.fn();
    MusicManager.getMusicMoreData(info, done);
    expect(done).toHaveBeenCalledWith(text);
    expect(more).not.toHaveBeenCalled();
  });

  // Only the first `musicMoreInfo` entry is read; its columns are unwrapped if they form a list.
  it.each([
    [
      'the zone columns',
      { result: { musicMoreInfo: [{ contentSimpleInfos: [{ column: 'a' }] }] } },
      [{ column: 'a' }],
    ],
    [
      '"data is null" for a non-list',
      { result: { musicMoreInfo: [{ contentSimpleInfos: 'x' }] } },
      'data is null',
    ],
  ])('hands back %s', (_name, answer, expected) => {
    vi.spyOn(Music, 'getMainTabMusicMoreInfo').mockImplementation((_r, cb) => cb(answer));
    const done = vi.fn();
    MusicManager.getMusicMoreData({ zoneId: '201' }, done);
    expect(done).toHaveBeenCalledWith(expected);
  });

  // None of these answers has columns in a first zone entry, so page and error details stay
  // available to the caller.
  it.each([
    ['a zone entry without columns', { result: { musicMoreInfo: [{}] } }],
    ['a column page', { code: 0, result: { programs: [], more: false, context: 'c' } }],
    ['a host error', { error: 'timeout' }],
  ])('hands back the whole answer for %s', (_name, answer) => {
    vi.spyOn(Music, 'getMainTabMusicMoreInfo').mockImplementation((_r, cb) => cb(answer));
    const done = vi.fn();
    MusicManager.getMusicMoreData({ columnId: 'c-1' }, done);
    expect(done).toHaveBeenCalledWith(answer);
  });
});

describe('detail list and home page', () => {
  it('sends the detail request and calls back even with an empty answer', () => {
    const detail = vi.spyOn(Music, 'getMainTabMusicDetailInfo').mockImplementation((_r, cb) => cb(undefined));
    const done = vi.fn();
    MusicManager.getMusicDetailListData({ columnId: 'c-1' }, done);
    expect(detail).toHaveBeenCalledWith(
      { contentType: '', columnId: 'c-1', id: '', context: {} },
      expect.any(Function),
    );
    expect(done).toHaveBeenCalledWith(undefined);
    // Reuses `done`, which already holds the first answer; hence the check on the last call.
    MusicManager.getMusicDetailListData({}, done);
    expect(done).toHaveBeenLastCalledWith('columnId is null');
  });

  // The two empty answers must still arrive, and just once.
  it.each([[{ code: '000000', musicPageInfo: [] }], [undefined], ['']])(
    'hands the home answer %j on',
    (answer) => {
      vi.spyOn(Music, 'getMainTabMusicInfo').mockImplementation((cb) => cb(answer));
      const done = vi.fn();
      MusicManager.getMusicData(done);
      expect(done).toHaveBeenCalledExactlyOnceWith(answer);
    },
  );
});
