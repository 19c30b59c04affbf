/*
 * Drives the ShoppingCart screen through its read marks, edit mode and deletion, with the storage
 * and the cloud replaced by in-memory fakes. The fakes share two variables: stored stands for the
 * database and lists is a queue of cloud answers. Each test fills them, opens the screen and lets
 * its promises settle, then checks both what is drawn and what was stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';
import { settle } from '../../core/test-support/settle';
import { DBConfig } from '../../core/DBConfig';
import { SkillInterface } from '../../cloud/SkillInterface';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { Actions } from '../../platform/router';
import { ShoppingCart } from './ShoppingCart';

/**
 * The screen's own marks are left out, so the first test can compare the record passed to the
 * detail screen with a plain notice.
 */
function notice(id: string) {
  return {
    cpContentId: id,
    contentName: `album ${id}`,
    picture: { small_thumb: '' },
    chargeType: 2,
    hits: 12800,
  };
}

describe('the purchase notices', () => {
  let stored: Record<string, string>;
  // One entry is used up per load; once the queue is empty, further loads get an empty list.
  let lists: unknown[][];
  beforeEach(() => {
    resetAppGlobals();
    const host = createTestHost({ platform: 'android' });
    installHost(host);
    host.answer('RN', 'networkType', async () => 'WIFI');
    stored = {};
    lists = [];
    // Reads and writes go to the same object, so a test can seed marks beforehand and inspect the
    // saved text afterwards. A key not set reads as null, as on first use.
    vi.spyOn(DBConfig, 'get').mockImplementation(async (key: string) => stored[key] ?? null);
    vi.spyOn(DBConfig, 'set').mockImplementation(
      async (key: string, value: string) => void (stored[key] = value),
    );
    vi.spyOn(SkillInterface, 'getBuyNotification').mockImplementation((cb) =>
      cb({ code: 0, result: lists.shift() ?? [] }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  let cart: ShoppingCart | null = null;
  // Each argument answers one load in turn. Settling afterwards is needed because the marks are
  // read through a promise before the cloud is asked.
  async function open(...pages: unknown[][]) {
    lists = pages;
    render(<ShoppingCart ref={(r) => void (cart = r)} name="ShoppingCart" />);
    await act(settle);
  }

  it('first use: every notice has a red dot and "[]" is stored; opening one removes its dot and stores its code', async () => {
    const push = vi.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await open([notice('a'), notice('b')]);
    expect(screen.getAllByTestId('BuyNoticeCell.redPoint')).toHaveLength(2);
    expect(stored.ShoppingCart).toBe('[]');
    fireEvent.click(screen.getByTestId('BuyNoticeCell.a'));
    await act(settle);
    expect(screen.getAllByTestId('BuyNoticeCell.redPoint')).toHaveLength(1);
    expect(stored.ShoppingCart).toBe('["a"]');
    expect(push).toHaveBeenCalledWith('AudioAlbumDetails', { dataSource: notice('a'), joinType: '17' });
    // The code is already among the marks, so a second opening must not add it twice.
    fireEvent.click(screen.getByTestId('BuyNoticeCell.a'));
    expect(stored.ShoppingCart).toBe('["a"]');
  });

  // The list's long press, as the cell hands it over (jsdom does not time a held press).
  const longPress = (index: number) => act(() => cart!.onCellLongPress(index));

  it('a long press and taps select; select-all toggles; back leaves edit mode without closing', async () => {
    const pop = vi.spyOn(Actions, 'pop').mockImplementation(() => true);
    await open([notice('a'), notice('b'), notice('c')]);
    longPress(0);
    expect(screen.getByText('管理待购节目')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('BuyNoticeCell.b'));
    fireEvent.click(screen.getByTestId('BuyNoticeCell.c'));
    // The label changed by taps alone: a came from the long press, b and c from clicks, which
    // makes all three selected.
    expect(screen.getByText('取消全选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ShoppingCart.selectAll'));
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ShoppingCart.back'));
    expect(screen.getByText('待购节目')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    // Edit mode is over by now, so this second press really closes the screen.
    fireEvent.click(screen.getByTestId('ShoppingCart.back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('deleting two of three sends both codes, prunes both marks, leaves edit mode and reloads', async () => {
    stored.ShoppingCart = '["a","b","c"]';
    // The second list answers the reload that follows the deletion.
    await open([notice('a'), notice('b'), notice('c')], [notice('c')]);
    const remove = vi
      .spyOn(SkillInterface, 'deleteBuyNotification')
      .mockImplementation((_l, cb) => cb({ code: 0 }));
    // Nothing selected yet: the delete button only asks to choose.
    longPress(0);
    // The first long press entered edit mode and selected a; this one deselects it and leaves edit
    // mode on with nothing chosen.
    longPress(0);
    fireEvent.click(screen.getByTestId('ShoppingCart.delete'));
    expect(remove).not.toHaveBeenCalled();
    longPress(0);
    fireEvent.click(screen.getByTestId('BuyNoticeCell.b'));
    fireEvent.click(screen.getByTestId('ShoppingCart.delete'));
    await act(settle);
    expect(remove.mock.calls[0]?.[0]).toEqual(['a', 'b']);
    expect(stored.ShoppingCart).toBe('["c"]');
    expect(screen.queryByText('管理待购节目')).toBeNull();
    expect(screen.queryByTestId('BuyNoticeCell.a')).toBeNull();
    expect(screen.getByTestId('BuyNoticeCell.c')).toBeTruthy();
  });
});
