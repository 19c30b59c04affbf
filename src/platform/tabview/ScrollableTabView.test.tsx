/*
 * Tests drive the tab view through its tab bar and look at which pages, labels and pictures are in
 * the document. The statically imported component runs with its pager already loaded. Tests about
 * the start instead reset the module registry and then import a copy whose load state is empty, so
 * their order of reset, import and render matters. The last table calls the still position
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { Text } from '../text';
import { describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { Image } from '../image/Image';
import { picturesAskedFor } from '../image/test-support/picturesAskedFor';
import { ScrollableTabView, TabPage, stillPagePosition, type TabBarProps } from './ScrollableTabView';

/**
 * Keeps no state: selection comes only from `activeTab`, so a press shows up here only after
 * `goToPage` has changed the index and the bar is drawn again. Labels serve as keys and must
 * differ within a test.
 */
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

describe('ScrollableTabView before the animation library is in', () => {
  it('a tab bar reading the position draws before the library is in, and with its value once it is', async () => {
    // Fresh copies: neither the pager nor the animation library is loaded yet.
    vi.resetModules();
    const fresh = await import('./ScrollableTabView');
    const library = await import('../animation/animatedOnDemand');
    const positions: unknown[] = [];
    function MovingBar(props: TabBarProps) {
      // Called during render, so the array holds one entry per draw of the bar, in order.
      positions.push(props.scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }));
      return <Bar {...props} />;
    }
    // Precondition for the check on the first position: with the library already in, the first
    // draw would get an animated object, not a number.
    expect(library.animatedNow()).toBeUndefined();
    render(
      <fresh.ScrollableTabView initialPage={1} renderTabBar={(props) => <MovingBar {...props} />}>
        <fresh.TabPage tabLabel="一">
          <Text>first</Text>
        </fresh.TabPage>
        <fresh.TabPage tabLabel="二">
          <Text>second</Text>
        </fresh.TabPage>
      </fresh.ScrollableTabView>,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // The still position stands at page 1, so the first draw computes 0 + (1 - 0) * (100 - 0) / (1
    // - 0) = 100.
    expect(positions[0]).toBe(100);
    await vi.waitFor(() => expect(library.animatedNow()).toBeDefined());
    // The animated value is set in a transition after the library arrives, so the bar's redraw
    // comes later and has to be waited for.
    await vi.waitFor(() => expect(typeof positions.at(-1)).toBe('object'));
  });
});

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
    // The second press asks for the page already current; `goToPage` returns early and
    // `onChangeTab` stays at one call.
    fireEvent.click(screen.getByText('音乐'));
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(onChangeTab).toHaveBeenCalledWith({ i: 0, from: 1 });
    expect(screen.getAllByRole('tab')[0]?.getAttribute('aria-selected')).toBe('true');
  });
  it('draws the other pages ahead with their pictures held, and lets the pictures of a page go when it first shows', async () => {
    const page = (name: string) => (
      <TabPage tabLabel={name}>
        <Text>{`${name} page`}</Text>
        <Image source={{ uri: `/assets/${name}.png` }} style={{ width: 24, height: 24 }} />
      </TabPage>
    );
    render(
      <ScrollableTabView renderTabBar={(props) => <Bar {...props} />}>
        {page('music')}
        {page('skill')}
        {page('mine')}
      </ScrollableTabView>,
    );
    // Early pages are drawn in ascending order, so once the last one is found the middle one must
    // be there too and needs no waiting.
    expect(await screen.findByText('mine page')).toBeTruthy();
    expect(screen.getByText('skill page')).toBeTruthy();
    // All three pages are mounted, but only page 0 counts as visited; the other two sit in
    // `HeldPictures` with `held` true.
    expect(picturesAskedFor(document.body)).toEqual(['/assets/music.png']);

    // A press marks only its target as visited. The page passed over, skill, stays held; only the
    // start of a swipe releases neighbours.
    fireEvent.click(screen.getByText('mine'));
    expect(picturesAskedFor(document.body).sort()).toEqual(['/assets/mine.png', '/assets/music.png']);
    // A page shown once keeps its pictures.
    fireEvent.click(screen.getByText('music'));
    expect(picturesAskedFor(document.body)).toContain('/assets/mine.png');
  });

  it('draws a tab view without pages as its tab bar alone', () => {
    // With no routes the index clamps to 0 and the still frame is drawn even though the pager is
    // loaded, because the pager is shown only when there is at least one route.
    render(<ScrollableTabView renderTabBar={(props) => <Bar {...props} />}>{[]}</ScrollableTabView>);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('takes as pages the elements among its children, lists flattened and empty slots left out', () => {
    const later = ['三', '四'];
    // `null` and `false` take up no index, and the nested array is walked in place, so the four
    // pages get indices 0 to 3.
    render(
      <ScrollableTabView renderTabBar={(props) => <Bar {...props} />}>
        <TabPage tabLabel="一">
          <Text>one</Text>
        </TabPage>
        {null}
        {false}
        {[
          <TabPage key="二" tabLabel="二">
            <Text>two</Text>
          </TabPage>,
          later.map((label) => (
            <TabPage key={label} tabLabel={label}>
              <Text>{label}</Text>
            </TabPage>
          )),
        ]}
      </ScrollableTabView>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['一', '二', '三', '四']);
    expect(screen.getByText('one')).toBeTruthy();
    fireEvent.click(screen.getByText('四'));
    expect(screen.getAllByRole('tab')[3]?.getAttribute('aria-selected')).toBe('true');
  });
});

describe('ScrollableTabView before its pager is in', () => {
  it('draws the tab bar and the current page first, then each other page in a task of its own, without drawing the current one again', async () => {
    // A fresh copy of the module, whose pager is not loaded yet (the test set-up loads the shared one).
    vi.resetModules();
    const fresh = await import('./ScrollableTabView');
    const mounts: string[] = [];
    // The task each page was mounted in: pages mounted in one task share the mark.
    const taskOf = new Map<string, object>();
    let taskMark: object | undefined;
    function Page({ name }: { name: string }) {
      // A layout effect runs once per mount at commit, whereas a render may be repeated or
      // dropped; this makes `mounts` a record of real mounts.
      useLayoutEffect(() => {
        // The first mount in a task creates the mark and a timer clears it in a later task, so
        // comparing marks by identity tells whether two pages were mounted together.
        if (!taskMark) {
          taskMark = {};
          setTimeout(() => {
            taskMark = undefined;
          }, 0);
        }
        mounts.push(name);
        taskOf.set(name, taskMark);
      }, [name]);
      return <Text>{name}</Text>;
    }
    render(
      <fresh.ScrollableTabView initialPage={1} renderTabBar={(props) => <Bar {...props} />}>
        <fresh.TabPage tabLabel="音乐">
          <Page name="music page" />
        </fresh.TabPage>
        <fresh.TabPage tabLabel="技能">
          <Page name="skill page" />
        </fresh.TabPage>
        <fresh.TabPage tabLabel="我的">
          <Page name="mine page" />
        </fresh.TabPage>
      </fresh.ScrollableTabView>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // Without the pager no early page is chosen, so only the visited page, index 1, is mounted.
    expect(mounts).toEqual(['skill page']);
    expect(screen.queryByText('music page')).toBeNull();

    expect(await screen.findByText('music page')).toBeTruthy();
    expect(await screen.findByText('mine page')).toBeTruthy();
    expect(screen.getByText('skill page')).toBeTruthy();
    // The lowest undrawn index goes first: 0, then 2. A second "skill page" entry would mean the
    // current page was remounted when the pager replaced the still frame.
    expect(mounts).toEqual(['skill page', 'music page', 'mine page']);
    expect(taskOf.get('music page')).not.toBe(taskOf.get('mine page'));
  });

  it('draws a page on its first visit only when lazy', async () => {
    vi.resetModules();
    const fresh = await import('./ScrollableTabView');
    // Loading through the fresh copy fills that copy's own state, so the view starts with its
    // pager. Otherwise the missing second page could merely mean that the pager was not in yet.
    await fresh.loadPager();
    render(
      <fresh.ScrollableTabView lazy renderTabBar={(props) => <Bar {...props} />}>
        <fresh.TabPage tabLabel="音乐">
          <Text>music page</Text>
        </fresh.TabPage>
        <fresh.TabPage tabLabel="技能">
          <Text>skill page</Text>
        </fresh.TabPage>
      </fresh.ScrollableTabView>,
    );
    expect(screen.getByText('music page')).toBeTruthy();
    // An absence cannot be awaited, so this leaves time in which a view that is not lazy could
    // draw its other page.
    await new Promise((done) => setTimeout(done, 100));
    expect(screen.queryByText('skill page')).toBeNull();
    fireEvent.click(screen.getByText('技能'));
    expect(await screen.findByText('skill page')).toBeTruthy();
  });
});

describe('the still page position of a tab bar drawn before the animation library', () => {
  // Page 2 on [0, 1] extends past the end: 0 + 2 * 120 = 240. Page 1.5 lies in the second segment:
  // 30 + 0.5 * (20 - 30) = 25, and page 3 extends that segment to 30 + 2 * (-10) = 10. The degree
  // strings do not convert to numbers, so the first output comes back unchanged.
  it.each([
    [0, { inputRange: [0, 1], outputRange: [0, 120] }, 0],
    [2, { inputRange: [0, 1], outputRange: [0, 120] }, 240],
    [1, { inputRange: [0, 1, 2], outputRange: [10, 30, 20] }, 30],
    [1.5, { inputRange: [0, 1, 2], outputRange: [10, 30, 20] }, 25],
    [3, { inputRange: [0, 1, 2], outputRange: [10, 30, 20] }, 10],
    [1, { inputRange: [0, 1], outputRange: ['0deg', '90deg'] }, '0deg'],
  ] as const)('at page %s answers what the library would for %j: %s', (page, config, expected) => {
    // The cast opens `interpolate` to the table's readonly ranges and string outputs.
    const position = stillPagePosition(page) as unknown as {
      interpolate(c: { inputRange: readonly number[]; outputRange: readonly unknown[] }): unknown;
    };
    expect(position.interpolate(config)).toBe(expected);
  });
});
