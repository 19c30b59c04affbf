import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { Text } from '../text';
import { describe, expect, it, vi } from 'vitest';
import { ScrollableTabView, TabPage, type TabBarProps } from './ScrollableTabView';

function Bar({ tabs, activeTab, goToPage }: TabBarProps) {
  return (
    <View>
      {tabs.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          aria-selected={i === activeTab}
          onPress={() => goToPage(i)}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

describe('ScrollableTabView', () => {
  it('hands the bar the labels and the active tab, and reports changes once', () => {
    const onChangeTab = vi.fn();
    render(
      <ScrollableTabView
        initialPage={1}
        renderTabBar={(props) => <Bar {...props} />}
        onChangeTab={onChangeTab}
      >
        <TabPage tabLabel="音乐">
          <Text>music page</Text>
        </TabPage>
        <TabPage tabLabel="技能">
          <Text>skill page</Text>
        </TabPage>
      </ScrollableTabView>,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['音乐', '技能']);
    expect(tabs[1]?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByText('音乐'));
    fireEvent.click(screen.getByText('音乐'));
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(onChangeTab).toHaveBeenCalledWith({ i: 0, from: 1 });
    expect(screen.getAllByRole('tab')[0]?.getAttribute('aria-selected')).toBe('true');
  });
});
