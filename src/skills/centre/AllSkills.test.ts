/*
 * Checks on plain data, without rendering, how skills are grouped under categories.
 */
import { describe, expect, it } from 'vitest';
import { groupSkills } from './AllSkills';

describe('groupSkills', () => {
  it('hands skills to every category of their name and leaves out unknown categories', () => {
    const grouped = groupSkills(
      [
        { name: '生活', detail: [] },
        { name: '工具', detail: [] },
        { name: '生活', detail: [] },
      ],
      [
        { id: 'a', category: '生活' },
        { id: 'b', category: '未知' },
        { id: 'c', category: '工具' },
        { id: 'd', category: '生活' },
      ],
    );
    // Both categories named 生活 receive a and d; b matches no category and disappears.
    expect(grouped.map((c) => c.detail.map((s) => s.id))).toEqual([['a', 'd'], ['c'], ['a', 'd']]);
  });
});
