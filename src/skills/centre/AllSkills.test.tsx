/*
 * Checks the grouping of skills on plain data, then renders the whole skill centre with both cloud
 * calls stubbed. The stubs call back immediately, so mounting alone drives the screen from the
 * category answer to the finished tabs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkillInterface } from '../../cloud/SkillInterface';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import { createTestHost } from '../../host/test/createTestHost';
import { AllSkills, groupSkills } from './AllSkills';

afterEach(() => vi.restoreAllMocks());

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
    // The repeated name gets its own full list each time, and input order is kept inside each.
    expect(grouped.map((c) => c.detail.map((s) => s.id))).toEqual([['a', 'd'], ['c'], ['a', 'd']]);
  });
});

describe('the skill centre', () => {
  it('labels each tab with its category name and icon', async () => {
    installHost(createTestHost({ platform: 'android' }));
    // The second category's icon is a number, which is not accepted as an address, so that tab
    // should show its name alone.
    vi.spyOn(SkillInterface, 'GetSkillCategoryies').mockImplementation((callback) =>
      callback({
        skills: [
          { name: '生活服务', iconUrl: 'https://pictures.test/life.png' },
          { name: '效率工具', iconUrl: 42 },
        ],
      }),
    );
    // An empty list is a valid answer: the tabs stay, with no rows in them.
    vi.spyOn(SkillInterface, 'SkilBreifs').mockImplementation((_query, callback) => callback({ skills: [] }));
    render(<AllSkills name="AllSkills" />);
    // Lets pending updates finish inside `act` before the tabs are read.
    await act(async () => settle(10));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['生活服务', '效率工具']);
    const icon = screen.getByTestId('skill-category-icon-0');
    expect(tabs[0]!.contains(icon)).toBe(true);
    expect(icon.outerHTML).toContain('https://pictures.test/life.png');
    // An icon that is no address draws nothing.
    expect(screen.queryByTestId('skill-category-icon-1')).toBeNull();
  });
});
