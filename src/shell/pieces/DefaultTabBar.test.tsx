/*
 * Renders the tab bar with a fake goToPage and an animated scroll position, then checks labels,
 * selection, taps and the indicator's geometry. The selected tab follows activeTab while the
 * indicator follows scrollValue, so a test can move one without the other. Expected offsets are
 * the page position times one tab's width, which is the bar's working width divided by the number
 * of tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { DefaultTabBar, splitTabLabel, type DefaultTabBarProps } from './DefaultTabBar';

/**
 * `page` sets both the active tab and the scroll position. The interpolation returns its input,
 * also past 1, since Animated extends a range by default; page 2 therefore arrives as 2. `rest` is
 * spread last so a test can override the defaults.
 */
function bar(props: Partial<DefaultTabBarProps> & { page?: number } = {}) {
  const { page = 0, ...rest } = props;
  const goToPage = vi.fn();
  const position = new Animated.Value(page);
  render(
    <View>
      <DefaultTabBar
        tabs={['歌曲-25', '专辑', '电台']}
        activeTab={page}
        goToPage={goToPage}
        scrollValue={position.interpolate({ inputRange: [0, 1], outputRange: [0, 1] })}
        containerWidth={360}
        {...rest}
      />
    </View>,
  );
  return { goToPage, position };
}

const underline = () => screen.getByTestId('tab-underline');

describe('DefaultTabBar', () => {
  it.each([
    ['歌曲-25', '歌曲', '25'],
    ['a-b-c', 'a', 'b-c'],
    ['末尾-', '末尾', ''],
    ['无', '无', undefined],
  ])('splits %s into %s and %s', (label, main, sub) => {
    expect(splitTabLabel(label)).toEqual({ main, sub });
  });

  it('draws the second text only with subTabs; the tab is named by the main text either way', () => {
    bar();
    expect(screen.getByRole('tab', { name: '歌曲' }).textContent).toBe('歌曲');
    // Both renders stay in the document, and getByRole throws on two matches, so the first "歌曲"
    // tab has to go before the second bar is drawn.
    screen.getByRole('tab', { name: '歌曲' }).remove();
    bar({ subTabs: true });
    expect(screen.getByRole('tab', { name: '歌曲' }).textContent).toBe('歌曲25');
  });

  it('draws an empty second text for a label that ends in "-"', () => {
    // The part after "-" is an empty text rather than undefined, so the second text element is
    // still drawn.
    bar({ tabs: ['末尾-'], subTabs: true });
    const texts = screen.getByRole('tab', { name: '末尾' }).querySelectorAll('div[dir="auto"]');
    expect(texts).toHaveLength(2);
    expect(texts[1]?.textContent).toBe('');
  });

  it('a tap turns to the tab; the active one is marked selected', () => {
    const { goToPage } = bar({ page: 1 });
    fireEvent.click(screen.getByRole('tab', { name: '电台' }));
    expect(goToPage).toHaveBeenCalledWith(2);
    // The fake goToPage changes no prop, so page 1 stays selected after the tap on page 2.
    expect(screen.getByRole('tab', { name: '专辑' }).getAttribute('aria-selected')).toBe('true');
  });

  it('three tabs in 210 with a 54 indicator: page 2 stands 140 to the right of its left offset', () => {
    bar({ page: 2, exContainerWidth: 210, underLineWidth: 54, underLineMarginLeft: 8 });
    expect(underline().style.width).toBe('54px');
    expect(underline().style.left).toBe('8px');
    // One tab is 210 / 3 = 70 wide and page 2 gives 2 × 70 = 140; the indicator's own width of 54
    // does not change the step.
    expect(underline().style.transform).toBe('translateX(140px)');
    expect(screen.getByRole('tablist').style.width).toBe('210px');
    expect(getComputedStyle(screen.getByRole('tablist')).borderBottomWidth).toBe('1px');
  });

  it('four tabs in a 360 view: a 90 indicator moving 90 per page; no border when switched off', () => {
    const { position } = bar({ tabs: ['a', 'b', 'c', 'd'], isShowUnderLine: false });
    expect(underline().style.width).toBe('90px');
    expect(screen.getByRole('tablist').style.width).toBe('');
    expect(getComputedStyle(screen.getByRole('tablist')).borderBottomWidth).toBe('0px');
    // Halfway between pages 1 and 2 the offset is 1.5 × 90 = 135, though activeTab is still 0.
    act(() => position.setValue(1.5));
    expect(underline().style.transform).toBe('translateX(135px)');
  });

  it('uses the screen own tab drawing when given', () => {
    const renderTab = vi.fn((name: string) => <View key={name} testID={`own-${name}`} />);
    bar({ renderTab });
    expect(screen.getByTestId('own-专辑')).toBeTruthy();
    expect(renderTab).toHaveBeenCalledWith('电台', 2, false, expect.any(Function));
  });
});
