/*
 * Drives the edit mode against a small in-memory screen whose rows and flags live in one variable.
 * Each press reads the current facts and hands back a change, which the next press then sees. The
 * cases centre on finding the right row when keys repeat or the list shifts, and on leaving old
 * records untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionEdit, type SubscriptionEditFacts } from './subscriptionEdit';

vi.mock('./SubscriptionEditPieces', () => ({ alertNothingMarked: vi.fn() }));

interface Row {
  key: string;
  name: string;
  isSelect?: boolean;
}

describe('the edit mode of a subscription list', () => {
  let facts: SubscriptionEditFacts & { rows: Row[] };
  let edit: SubscriptionEdit<Row>;

  beforeEach(() => {
    // Two rows share a list key, as a position and a page written together can.
    facts = {
      isEditMode: false,
      isSelectedAll: false,
      isVisible: false,
      rows: [
        { key: '112', name: 'a', isSelect: false },
        { key: '5', name: 'b', isSelect: false },
        { key: '112', name: 'c', isSelect: false },
      ],
    };
    edit = new SubscriptionEdit<Row>({
      current: () => facts,
      // A change without `rows`, such as closing the question, keeps the present rows.
      take: ({ rows, ...change }) => {
        facts = { ...facts, ...change, rows: rows ?? facts.rows };
      },
      idOf: (row) => row.key,
    });
  });

  const marked = () => facts.rows.filter((row) => row.isSelect).map((row) => row.name);

  it('marks only the row pressed, also where another row has its key', () => {
    // The row at place 2 still has the pressed key, so it is chosen before any search, which would
    // have found "a" first.
    edit.longPress(facts.rows[2]!, 2);
    expect(marked()).toEqual(['c']);
    edit.tap(facts.rows[0]!, 0);
    expect(marked()).toEqual(['a', 'c']);
    edit.tap(facts.rows[2]!, 2);
    expect(marked()).toEqual(['a']);
    edit.remove();
    expect(edit.confirmed().map((row) => row.name)).toEqual(['a']);
  });

  it('finds a pressed row by its key when the list moved between the drawing and the press', () => {
    edit.longPress(facts.rows[1]!, 1);
    const pressed = facts.rows[1]!;
    // The new row pushes "b" from place 1 to 2. Place 1 now holds key "112", not "5", so the
    // search by key finds "b" and the tap unmarks it.
    facts = { ...facts, rows: [{ key: '7', name: 'new', isSelect: false }, ...facts.rows] };
    edit.tap(pressed, 1);
    expect(marked()).toEqual([]);
    expect(facts.rows.map((row) => row.isSelect)).toEqual([false, false, false, false]);
  });

  it('changes rows as new records, the unchanged ones kept', () => {
    const before = facts.rows;
    edit.longPress(before[1]!, 1);
    expect(facts.rows[0]).toBe(before[0]);
    expect(facts.rows[1]).not.toBe(before[1]);
    expect(before[1]!.isSelect).toBe(false);
  });
});
