/*
 * Runs a prepared details answer through `loadItemDetails` and checks which qualities
 * `offeredQualities` finds in the table the page receives. Because the request carries `cached`,
 * the answer goes straight to drawing and the cloud is not asked, so the result can be read as
 * soon as the call returns.
 */
import { describe, expect, it } from 'vitest';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { loadItemDetails, type DetailPage, type ShownDetail } from './musicPlayDetails';
import { offeredQualities, type SongQualityInfo } from './songQuality';

/** The quality table the page is shown for a song of the music service whose details answer is `item`. */
function shownQualities(item: Record<string, unknown>): SongQualityInfo | undefined {
  installHost(createTestHost());
  const shown: ShownDetail[] = [];
  const page: DetailPage = {
    isCurrent: () => true,
    knownQuality: () => '',
    shownAuthor: () => '',
    currentType: () => 6,
    show: (detail) => shown.push(detail),
    toast: () => undefined,
  };
  loadItemDetails(
    {
      kind: 'music',
      token: 'tk-6',
      type: 6,
      record: { title: '', author: '', albumId: '' },
      length: '180000',
      cached: { code: 0, result: [{ token: 'tk-6', title: 't', ...item }] },
    },
    page,
  );
  // The last detail shown counts; without any `show` call this is undefined.
  return shown.at(-1)?.view.songQualityInfo as SongQualityInfo | undefined;
}

describe('the quality table of the now-playing page', () => {
  // The first two rows expect no HQ although a key starts with `hq`; 'normal' is expected in each
  // row although no key names it.
  it.each([
    [
      'a key naming the prototype',
      { hq__proto__: { FileHash: 'forged' }, sqFileHash: 'h-sq' },
      ['normal', 'SQ'],
    ],
    ['a key that is only the prefix', { hq: 'x', sqFileHash: 'h-sq' }, ['normal', 'SQ']],
    [
      'keys of each quality',
      { hqFileHash: 'h-hq', hiResFileHash: 'h-hr', other: 1 },
      ['normal', 'HQ', 'HI_RES'],
    ],
  ])('%s: the sheet offers only the qualities the cloud gave a file for', (_, privileges, offered) => {
    const table = shownQualities({ privilegeSongInfo: privileges });
    expect(offeredQualities(table).map((entry) => entry.Quality)).toEqual(offered);
  });
});
