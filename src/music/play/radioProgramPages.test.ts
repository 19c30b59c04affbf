/*
 * Builds column answers the way the cloud shapes them, turns them into pages and applies them to
 * the list state, then checks the rows, counts and flags that come out. Applying a page returns a
 * new state, so tests chain the result into the next call. Play reports instead change the rows in
 * place, which makes the order of calls in the last test matter.
 */
import { describe, expect, it } from 'vitest';
import {
  applyRadioPage,
  applyRadioReport,
  initialRadioPages,
  radioPageOf,
  type RadioPages,
  type RadioProgramRow,
} from './radioProgramPages';

/**
 * Numbers start at `from`. Odd ones carry their picture as JSON text and even ones as an object,
 * so both ways of reading a picture are exercised.
 */
function programmes(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    contentName: `第${from + i}期`,
    subTitle: '副标题',
    cpContentId: `rp-${from + i}`,
    url: '',
    picture:
      (from + i) % 2 ? JSON.stringify({ small_thumb: `p${from + i}` }) : { small_thumb: `p${from + i}` },
    token: `tk-${from + i}`,
    type: 3,
    relatedAlbum: 'radio-1',
  }));
}

/** The column answer of the cloud for the given start. */
function columnAnswer(start: number, total: number, code = '000000') {
  // The last page is short: start 100 of 130 gives 30 programmes, numbered 101 to 130.
  return {
    result: { resultCode: code },
    dataInfo: { recordSum: total, contentSimpleInfos: programmes(start + 1, Math.min(50, total - start)) },
  };
}

function loaded(total: number): RadioPages {
  let pages = initialRadioPages();
  // Pages must go in ascending order, since a page not above the current one is dropped. A total
  // of 130 takes three rounds, adding 50, 50 and 30 rows.
  for (let page = 1; page <= Math.ceil(total / 50); page += 1) {
    pages = applyRadioPage(pages, radioPageOf(columnAnswer((page - 1) * 50, total), page), undefined);
  }
  return pages;
}

describe('radio programme pages', () => {
  it('reads a column answer as the page it asked for, with the page count from the programme count', () => {
    expect(radioPageOf(columnAnswer(50, 130), 2)).toMatchObject({
      result: { resultCode: '000000', currentPage: 2, pageTotal: 3, nextPage: 3, recordTotal: 130 },
    });
    // No answer stays undefined rather than becoming an error, because an error on an empty list
    // would raise the error view.
    expect(radioPageOf(undefined, 1)).toBeUndefined();
    expect(radioPageOf({ error: 'timeout' }, 1)).toEqual({ error: 'timeout' });
    expect(radioPageOf('garbage', 1)).toEqual({ error: 'garbage' });
  });

  it('numbers the rows on from those shown, parses text pictures and drops a page already shown', () => {
    const pages = loaded(130);
    expect(pages.infoList).toHaveLength(130);
    // Positions count from 0 and tokens from 1, so row 120 holds programme 121. That number is
    // odd, so its picture arrived as text and had to be parsed.
    expect(pages.infoList[120]).toMatchObject({
      contentID: '120',
      token: 'tk-121',
      picture: { small_thumb: 'p121' },
    });
    expect(pages).toMatchObject({ currentPage: 3, totalPage: 3, recordTotal: 130 });
    const again = applyRadioPage(pages, radioPageOf(columnAnswer(0, 130), 1), undefined);
    expect(again.infoList).toHaveLength(130);
  });

  it.each([
    ['a failed request', { error: 'x' }, 'cloudIsError'],
    [
      'a page the music service refused with its own code',
      { result: { resultCode: '131517', resultMessage: 'x' }, dataInfo: { contentSimpleInfos: [] } },
      'cloudIsError',
    ],
    ['no copyright', { result: { resultCode: '200001' } }, 'musicHasNotCopyright'],
    [
      'no programmes',
      { result: { resultCode: '000000' }, dataInfo: { contentSimpleInfos: [] } },
      'cloudIsNoDate',
    ],
  ] as const)(
    '%s: a first page shows its message, a later one only stops the footer',
    (_name, body, flag) => {
      const first = applyRadioPage(initialRadioPages(), radioPageOf(body, 1), undefined);
      expect(first[flag]).toBe(true);
      // `showFoot` is switched on by hand because loading leaves it false, and the footer check
      // would pass without testing anything.
      const later = applyRadioPage({ ...loaded(60), showFoot: true }, radioPageOf(body, 3), undefined);
      expect(later[flag]).toBe(false);
      expect(later.showFoot).toBe(false);
      expect(later.infoList).toHaveLength(60);
    },
  );

  it.each([
    ['no count', undefined],
    ['a count that is null', null],
    ['a count that is no number', 'many'],
  ])('a later page with %s keeps the album count and its pages, and takes its programmes', (_name, sum) => {
    const answer = columnAnswer(50, 130);
    // Null needs its own case: `Number(null)` is 0, so without the type check it would read as a
    // count of zero and wipe the 130.
    const body = { ...answer, dataInfo: { ...answer.dataInfo, recordSum: sum } };
    const first = applyRadioPage(initialRadioPages(), radioPageOf(columnAnswer(0, 130), 1), undefined);
    const later = applyRadioPage(first, radioPageOf(body, 2), undefined);
    expect(later).toMatchObject({ currentPage: 2, totalPage: 3, recordTotal: 130 });
    expect(later.infoList).toHaveLength(100);
    // A first page without a count shows none.
    expect(applyRadioPage(initialRadioPages(), radioPageOf(body, 1), undefined)).toMatchObject({
      recordTotal: 0,
      totalPage: 0,
    });
  });

  it('marks the playing row once per token, and only the tapped row while one is loading', () => {
    // These rows are shared by all the reports below, each building on the marks the previous one
    // left. The last token is passed by hand, as the function does not remember it.
    const rows: RadioProgramRow[] = loaded(60).infoList;
    const report = (token: string, playState: number) => ({ value: { token, playState } });
    expect(applyRadioReport(rows, report('tk-3', 0), '')).toBeUndefined();
    expect(applyRadioReport(rows, report('tk-3', 3), '')).toBeUndefined();
    expect(applyRadioReport(rows, report('tk-3', 1), '')).toBe('tk-3');
    expect(rows[2]?.isPlaying).toBe(true);
    // The same token again changes nothing, also from play to stop.
    expect(applyRadioReport(rows, report('tk-3', 2), 'tk-3')).toBeUndefined();
    expect(rows[2]?.isPlaying).toBe(true);
    // Row 10 was tapped: a report of another token leaves its mark and clears the old playing row.
    rows[9]!.isClicked = true;
    // The token is taken although no row ends up playing: row 5 is not the tapped one, so it gets
    // no mark, while row 3 loses its own.
    expect(applyRadioReport(rows, report('tk-5', 1), 'tk-3')).toBe('tk-5');
    expect(rows.filter((r) => r.isPlaying)).toHaveLength(0);
    expect(rows[9]?.isClicked).toBe(true);
    applyRadioReport(rows, report('tk-10', 1), 'tk-5');
    expect(rows[9]).toMatchObject({ isPlaying: true, isClicked: false });
  });
});
