/*
 * Tests the list of bought albums and the page around it, with the cloud call replaced by a
 * recorder. Each request is stored with its callback, so a test decides when and with what a page
 * is answered, and can check which pages were asked for. The builders at the top make answers of
 * the size a real paging run would need.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { EventEmitter } from '../../core/EventEmitter';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { ProgramsFlatList, PurchasedProgramsPage } from './PurchasedProgramsPage';

function album(n: number) {
  return {
    cpContentId: `au-${n}`,
    contentName: `album ${n}`,
    picture: { small_thumb: '' },
    chargeType: 1,
    charter: 10,
    buyCount: 3,
    lastBoughtTime: '2019-05-01 02:30:00',
    hits: 1,
  };
}

/**
 * Builds one answer with 50 albums to a page. With the defaults, page 3 starts after 100 albums
 * and holds the remaining 20, numbered 101 to 120, and its nextPage stays at 3 because it is
 * capped by pageTotal.
 */
function page(currentPage: number, pageTotal = 3, recordTotal = 120) {
  const first = (currentPage - 1) * 50;
  const count = Math.min(50, recordTotal - first);
  return {
    code: 0,
    result: {
      recordTotal,
      currentPage,
      nextPage: Math.min(currentPage + 1, pageTotal),
      pageTotal,
      columnInfoExs: { contentSimpleInfos: Array.from({ length: count }, (_, i) => album(first + i + 1)) },
    },
  };
}

describe('the bought albums', () => {
  let calls: { page: unknown; answer: (a: unknown) => void }[];
  beforeEach(() => {
    resetAppGlobals();
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    host.answer('RN', 'networkType', async () => 'WIFI');
    // Gives the same local time for any input, differing from the album's lastBoughtTime, so a
    // test can tell the converted time from the raw one.
    host.answer('RN', 'utcTimeToLocalTime', async () => '2019-05-01 10:30:00');
    calls = [];
    // Nothing is answered here by itself; a request stays open until the test calls its answer.
    vi.spyOn(SkillInterface, 'getSubscription').mockImplementation((query, callback) => {
      calls.push({ page: query.currentPage, answer: callback });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads pages 2 and 3 one at a time, then nothing; a page not newer is not appended', async () => {
    const first = page(1);
    const ref = createRef<ProgramsFlatList>();
    render(
      <ProgramsFlatList
        ref={ref}
        dataResource={first.result.columnInfoExs.contentSimpleInfos}
        currentPage={1}
        nextPage={2}
        pageTotal={3}
        recordTotal={120}
      />,
    );
    const reachEnd = () => act(() => ref.current!._onEndReached());
    reachEnd();
    reachEnd();
    // Two end notices in a row give one request, because the first is still open.
    expect(calls.map((c) => c.page)).toEqual([2]);
    // Page 1 is not newer than the page already held, so the list stays at 50 and the next end
    // notice asks for page 2 again. Pages 2 and 3 then bring it to 100 and 120.
    await act(async () => calls[0]!.answer(page(1)));
    expect(ref.current!.state.dataListSource).toHaveLength(50);
    reachEnd();
    await act(async () => calls[1]!.answer(page(2)));
    reachEnd();
    await act(async () => calls[2]!.answer(page(3)));
    reachEnd();
    expect(calls.map((c) => c.page)).toEqual([2, 2, 3]);
    expect(ref.current!.state.dataListSource).toHaveLength(120);
    expect(ref.current!.state.showFoot).toBe(false);
  });

  it('opens an album with join code "16" and shows the local purchase time', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    render(
      <ProgramsFlatList
        dataResource={[album(1)]}
        currentPage={1}
        nextPage={1}
        pageTotal={1}
        recordTotal={1}
      />,
    );
    // The time conversion is asynchronous, so it must finish before the text can be found.
    await act(settle);
    expect(screen.getByText('2019-05-01 10:30:00')).toBeTruthy();
    fireEvent.click(screen.getByTestId('PurchasedProgramCell.au-1'));
    expect(push).toHaveBeenCalledWith('AudioAlbumDetails', { dataSource: album(1), joinType: '16' });
  });

  it.each([
    ['no records', { code: 0, result: { recordTotal: 0 } }, '暂无购买记录'],
    ['a failure', { code: 500 }, '数据获取异常'],
    ['a positive total without a list', { code: 0, result: { recordTotal: 3 } }, '数据获取异常'],
  ])('the page shows the empty view for %s', async (_name, answer, text) => {
    render(<PurchasedProgramsPage name="PurchasedProgramsPage" />);
    await act(settle);
    await act(async () => calls[0]!.answer(answer));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a purchase reloads page 1 into a new list; a failed reload keeps the list shown', async () => {
    render(<PurchasedProgramsPage name="PurchasedProgramsPage" />);
    await act(settle);
    await act(async () => calls[0]!.answer(page(1, 1, 2)));
    expect(screen.getByText('album 2')).toBeTruthy();
    await act(async () => EventEmitter.push('pushSelectRadioBtn', { level: 10 }));
    // The event asks for page 1 again, and the old rows are out of sight while that request is
    // open. The failed answer then brings them back.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(screen.queryByText('album 2')).toBeNull();
    await act(async () => calls[1]!.answer({ code: 500 }));
    expect(screen.getByText('album 2')).toBeTruthy();
  });
});
