/*
 * Renders the skill page's cards and checks what they show, send and open. Requests go to a test
 * host installed before each test, and route pushes are caught in a list instead of navigating.
 * Tests that depend on app-wide globals set them before the step that reads them, which is the
 * mount for the related skills and the press for the bell row. Work started by a mount or a click
 * is let through with `settle` inside `act` before anything is expected of it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import { settle } from '../../core/test-support/settle';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { HardwareBack } from '../../platform/backHandler/HardwareBack';
import { Actions } from '../../platform/router';
import { ClockSettingCard } from './ClockSettingCard';
import { ContentProvidersCard } from './ContentProvidersCard';
import { PageLoadingModal } from './PageLoadingModal';
import { RelatedSkillsCard } from './RelatedSkillsCard';
import { categoryColour, SkillDetailHeader } from './SkillDetailHeader';
import { averageMarkText, SkillScoreCard } from './SkillScoreCard';

let host: TestHost;
let pushed: unknown[][];

beforeEach(() => {
  host = createTestHost();
  installHost(host);
  pushed = [];
  // The mock records the arguments of a push; `void` drops the new length that the array's own
  // push returns.
  vi.spyOn(Actions, 'push').mockImplementation((...args: unknown[]) => void pushed.push(args));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Back key handlers are held outside the rendered tree, so leftovers would upset the handler
  // counts that the loading sheet's tests expect.
  HardwareBack.reset();
});

describe('SkillScoreCard', () => {
  // The host's handler reads these when a request arrives, so a test can set them before the mount
  // for the first load, or change them afterwards for the next one.
  let average: unknown;
  let markAnswer: unknown;
  let puts: unknown[];

  beforeEach(() => {
    average = { code: 200, averageMark: 4.25 };
    markAnswer = { code: 200, msg: 'success' };
    puts = [];
    host.answerRequest(
      'skill',
      (request: HostRequest) => {
        // One handler serves both directions: a PUT is the user's mark, whose body is kept for the
        // test to check, and other requests get the average.
        if (request.method === 'PUT') {
          puts.push(request.body);
          return markAnswer;
        }
        return average;
      },
      '/v2/vexora/app/skill-marks/',
    );
  });

  async function mount() {
    const toasts: string[] = [];
    render(<SkillScoreCard skillId="kestrano.weather" commentSuccess={(text) => toasts.push(text)} />);
    // Lets the load started by the mount finish, so a test begins with the average already shown
    // or already failed.
    await act(async () => settle());
    return toasts;
  }

  // Each star as it reads: full (★) when selected, else empty (☆).
  const stars = () =>
    [0, 1, 2, 3, 4]
      .map((i) =>
        screen.getByTestId(`skill-star-${i}`).getAttribute('aria-selected') === 'true' ? '★' : '☆',
      )
      .join('');

  it.each<[unknown, string]>([
    [4.25, '4.3'],
    [3, '3.0'],
    [0, '-.-'],
    [undefined, '-.-'],
    ['4.5', '-.-'],
    [Number.NaN, '-.-'],
  ])('writes the average %s as %s', (value, text) => {
    // Values are written with one decimal, 4.25 becoming 4.3 and 3 becoming 3.0. Zero counts as no
    // average, just like a missing value, NaN or a number given as text.
    expect(averageMarkText(value)).toBe(text);
  });

  it('shows the average with its note', async () => {
    await mount();
    expect(screen.getByTestId('skill-average-mark').textContent).toBe('4.3');
    expect(screen.getByText('满分5分')).toBeTruthy();
  });

  it('shows "-.-" and no note for a failed load', async () => {
    // Has to be set before the mount, since that is when the first load runs.
    average = Promise.reject(new Error('down'));
    await mount();
    expect(screen.getByTestId('skill-average-mark').textContent).toBe('-.-');
    expect(screen.queryByText('满分5分')).toBeNull();
  });

  it('a star sends its mark, fills the stars up to it and loads the average again', async () => {
    const toasts = await mount();
    expect(stars()).toBe('☆☆☆☆☆');
    // Differs from the first average, so reading 3.5 at the end proves that the mark was followed
    // by a second load.
    average = { code: 200, averageMark: 3.5 };
    // Star ids count from 0 and marks from 1, so this third star sends the mark 3.
    fireEvent.click(screen.getByTestId('skill-star-2'));
    await act(async () => settle());
    expect(puts).toEqual([{ mark: 3, skillId: 'kestrano.weather' }]);
    expect(toasts).toEqual(['评价成功']);
    expect(stars()).toBe('★★★☆☆');
    expect(screen.getByTestId('skill-average-mark').textContent).toBe('3.5');
    // The user's own mark again: nothing is sent.
    fireEvent.click(screen.getByTestId('skill-star-2'));
    await act(async () => settle());
    // Still one PUT and one toast after the second press on the same star.
    expect(puts).toHaveLength(1);
    expect(toasts).toEqual(['评价成功']);
  });

  it('a refused mark says so and leaves the stars', async () => {
    // The request itself succeeds here; it is the code inside the answer that refuses the mark.
    markAnswer = { code: 500, msg: 'no' };
    const toasts = await mount();
    fireEvent.click(screen.getByTestId('skill-star-4'));
    await act(async () => settle());
    expect(toasts).toEqual(['评价失败']);
    expect(stars()).toBe('☆☆☆☆☆');
  });
});

describe('SkillDetailHeader', () => {
  it.each([
    ['工具', '#3AB0EF'],
    ['知识', '#FA9968'],
    ['娱乐', '#F08585'],
    ['儿童', '#FFCA64'],
    ['生活', '#FF90CA'],
    ['其他', '#3AB0EF'],
  ])('marks the category %s in %s', (category, colour) => {
    // The last row has the same colour as the first, so these two categories cannot be told apart
    // by colour.
    expect(categoryColour(category)).toBe(colour);
  });

  it.each<[string, unknown, boolean]>([
    ['no background', undefined, true],
    ['a colour', { type: 'color', resource: '#123456' }, true],
    ['a picture', { type: 'image', resource: 'https://x/bg.png' }, false],
  ])('with %s the sample shows: %s', (_name, background, sample) => {
    render(
      <SkillDetailHeader
        skillName="天气"
        skillCategory="生活"
        skillPlaySample="今天天气"
        skillBackground={background}
      />,
    );
    // The curly quotes are not part of the sample passed in; the header adds them, and the search
    // needs the whole text to match.
    expect(screen.queryByText('“今天天气”') !== null).toBe(sample);
  });

  it('an empty header shows no name, mark or sample', () => {
    render(<SkillDetailHeader />);
    expect(screen.getByTestId('skill-header-default')).toBeTruthy();
    expect(screen.queryByTestId('skill-category-mark')).toBeNull();
    expect(screen.queryByTestId('skill-header-sample')).toBeNull();
  });
});

describe('ContentProvidersCard', () => {
  it('draws one row per provider and nothing for a value that is not a list', () => {
    const { rerender } = render(<ContentProvidersCard contentProviders={['墨迹天气', '中国气象局']} />);
    expect(screen.getByText('墨迹天气')).toBeTruthy();
    expect(screen.getByText('中国气象局')).toBeTruthy();
    // The same text is passed bare instead of in a list, and the card has to vanish from the
    // mounted tree without an error.
    rerender(<ContentProvidersCard contentProviders="墨迹天气" />);
    expect(screen.queryByTestId('content-providers-card')).toBeNull();
  });
});

describe('RelatedSkillsCard', () => {
  const all = [
    { id: 'a', name: 'A 技能', description: 'a', iconUrl: 'https://x/a.png' },
    { id: 'b', name: 'B 技能', description: 'b', iconUrl: 'https://x/b.png' },
  ];

  it('lists the known related skills in their order and skips unknown ids', () => {
    AppGlobals.allSkillData = all;
    render(<RelatedSkillsCard relatedSkills={['b', 'zz', 'a']} />);
    // Only the names end in this word, the descriptions being single letters, so the matches are
    // the names in the order they are drawn.
    const names = screen.getAllByText(/技能$/).map((node) => node.textContent);
    expect(names).toEqual(['B 技能', 'A 技能']);
    fireEvent.click(screen.getByTestId('skill-cell-b'));
    // The click runs through the real cell, so this also checks that the card hands on the id and
    // the name.
    expect(pushed[0]).toEqual(['skillplaying', { id: 'b', title: 'B 技能' }]);
  });

  it.each<[string, unknown, unknown]>([
    ['no skills tab list', ['a'], undefined],
    ['no known id', ['zz'], all],
    ['no related ids', [], all],
  ])('with %s it says there is nothing', (_name, related, list) => {
    // Set in every case, undefined included, so that no case depends on the list an earlier one
    // left behind.
    AppGlobals.allSkillData = list as unknown[] | undefined;
    render(<RelatedSkillsCard relatedSkills={related} />);
    expect(screen.getByText('暂无相关推荐数据')).toBeTruthy();
  });
});

describe('ClockSettingCard', () => {
  it('opens the bell list of the current speaker, and does nothing without one', () => {
    render(<ClockSettingCard />);
    fireEvent.click(screen.getByTestId('clock-setting-card'));
    expect(pushed).toEqual([]);
    // The card is neither mounted again nor rerendered, which shows that the id is read at the
    // press.
    AppGlobals.xinDevId = 'x-1';
    fireEvent.click(screen.getByTestId('clock-setting-card'));
    expect(pushed).toEqual([['AlarmsCustomBellList', { devId: 'x-1' }]]);
  });
});

describe('PageLoadingModal', () => {
  it('shows once for two shows, hides on one dismiss, and holds the back key only while shown', () => {
    const ref = createRef<PageLoadingModal>();
    render(<PageLoadingModal ref={ref} title="" />);
    expect(screen.queryByTestId('page-loading-modal')).toBeNull();
    // Both calls fall before the next render, so the second has to be stopped by the sheet's own
    // flag and not by its visible state. Without that a second back key handler would be added and
    // the count below would be 2.
    act(() => {
      ref.current?.showLoaing();
      ref.current?.showLoaing();
    });
    expect(screen.getByText('加载中，请稍后')).toBeTruthy();
    expect(HardwareBack.handlerCount()).toBe(1);
    // True means a handler claimed the key, and the sheet must still be there afterwards.
    expect(HardwareBack.press()).toBe(true);
    expect(screen.getByTestId('page-loading-modal')).toBeTruthy();
    act(() => ref.current?.dismissLoading());
    expect(screen.queryByTestId('page-loading-modal')).toBeNull();
    expect(HardwareBack.handlerCount()).toBe(0);
  });

  it('shows its title and lets go of the back key when it unmounts', () => {
    const ref = createRef<PageLoadingModal>();
    const { unmount } = render(<PageLoadingModal ref={ref} title="技能加载中" />);
    act(() => ref.current?.showLoaing());
    expect(screen.getByText('技能加载中')).toBeTruthy();
    // No dismiss comes first: the unmount alone has to remove the handler, or the back key would
    // stay blocked after the page is gone.
    unmount();
    expect(HardwareBack.handlerCount()).toBe(0);
  });
});
