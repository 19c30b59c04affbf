import {
  Children,
  startTransition,
  forwardRef,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  type Animated as AnimatedTypes,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { animatedNow, useAnimatedOnDemand } from '../animation/animatedOnDemand';
import type { SceneRendererProps } from 'react-native-tab-view';
import { Log } from '../../core/Log';
import { HeldPictures } from '../image/HeldPictures';
import { afterNextFrame } from '../interactions/afterNextFrame';
import {
  PageHosts,
  PagePortal,
  PageSlot,
  usePagesTakeHorizontalDrags,
  usePressOnDragTaker,
} from './PageHost';

type PagerModule = typeof import('./pagerModule');

let pagerModule: PagerModule | undefined;
let pagerLoad: Promise<PagerModule> | undefined;

/**
 * Loads the pager (swiping between pages). Until it is in, a tab view draws its tab bar and its current
 * page alone; a tab view drawn afterwards has the pager at once. A failed load may be tried again.
 */
export function loadPager(): Promise<PagerModule> {
  pagerLoad ??= import('./pagerModule').then(
    (module) => {
      pagerModule = module;
      return module;
    },
    (error: unknown) => {
      pagerLoad = undefined;
      throw error;
    },
  );
  return pagerLoad;
}

/**
 * A page position standing at `page` for a tab bar drawn before the animation library is in: its
 * `interpolate` answers the number the library's would at that page (linear between the points, extended
 * past the ends), which a view's style takes as it takes an animated value.
 */
export function stillPagePosition(page: number): AnimatedTypes.AnimatedInterpolation<number> {
  const interpolate = ({ inputRange, outputRange }: { inputRange: number[]; outputRange: unknown[] }) => {
    const outputs = outputRange.map(Number);
    if (inputRange.length < 2 || outputs.length !== inputRange.length || outputs.some(Number.isNaN))
      return outputRange[0];
    let i = 1;
    while (i < inputRange.length - 1 && page > (inputRange[i] as number)) i += 1;
    const [x0, x1] = [inputRange[i - 1] as number, inputRange[i] as number];
    const [y0, y1] = [outputs[i - 1] as number, outputs[i] as number];
    return x1 === x0 ? y0 : y0 + ((page - x0) * (y1 - y0)) / (x1 - x0);
  };
  return { interpolate } as unknown as AnimatedTypes.AnimatedInterpolation<number>;
}

/** What a tab bar is handed: the labels, the active tab, a way to change it, the page position and the width. */
export interface TabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
  /** The pager's position as a fraction of pages (0 … tabs.length - 1), animated while swiping. */
  scrollValue: AnimatedTypes.AnimatedInterpolation<number>;
  containerWidth: number;
}

export interface ChangeTabEvent {
  i: number;
  from: number;
}

export interface ScrollableTabViewProps {
  /** One child per tab, each carrying its label as `tabLabel`. */
  children: ReactNode;
  initialPage?: number;
  /** Shows this page when it changes. */
  page?: number;
  renderTabBar?: ((props: TabBarProps) => ReactNode) | false;
  tabBarPosition?: 'top' | 'bottom';
  onChangeTab?: (event: ChangeTabEvent) => void;
  /** No swiping between pages. */
  locked?: boolean;
  /** Pages are drawn on their first visit only. */
  lazy?: boolean;
  /** Slide to a page chosen on the tab bar (true by default); false shows it at once. Swiping stays. */
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A page of the tab view that is nothing but its content; any component with a `tabLabel` serves as a page. */
export function TabPage({
  children,
  style,
}: {
  tabLabel: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.page, style]}>{children}</View>;
}

/** The tab bar drawn without the pager. */
function StillTabBar({ render, ...props }: TabBarProps & { render: (props: TabBarProps) => ReactNode }) {
  return render(props);
}

export interface ScrollableTabViewHandle {
  goToPage(page: number): void;
}

interface TabRoute {
  key: string;
  title: string;
}

/**
 * The pages among the children, in order: elements as they are, arrays flattened; other children (texts,
 * empty slots) are no pages. Rare children of other kinds go the library's way.
 */
function pagesOf(children: ReactNode): ReactElement[] {
  const pages: ReactElement[] = [];
  const visit = (child: ReactNode): void => {
    if (isValidElement(child)) pages.push(child);
    else if (Array.isArray(child)) for (const item of child as ReactNode[]) visit(item);
    else if (child !== null && typeof child === 'object')
      for (const item of Children.toArray(child)) visit(item);
  };
  visit(children);
  return pages;
}

function tabLabelOf(child: ReactNode): string {
  if (isValidElement<{ tabLabel?: unknown }>(child) && typeof child.props.tabLabel === 'string') {
    return child.props.tabLabel;
  }
  return '';
}

/**
 * A row of pages with a tab bar, over the platform's tab view. The first draw shows the tab bar and the
 * current page without the pager; the pager is loaded after that draw, and the other pages are drawn once
 * it is in, one page per task (on their first visit when `lazy`). The current page is not drawn again when
 * the pager comes in. A page drawn before it shows holds its pictures until it first shows (a swipe that
 * begins shows the pages beside the current one), so a start fetches only the pictures of the page it shows.
 */
export const ScrollableTabView = forwardRef<ScrollableTabViewHandle, ScrollableTabViewProps>(
  function ScrollableTabView(
    {
      children,
      initialPage = 0,
      page,
      renderTabBar,
      tabBarPosition = 'top',
      onChangeTab,
      locked,
      lazy,
      animated,
      style,
    },
    ref,
  ) {
    const pages = useMemo(() => pagesOf(children), [children]);
    const routes = useMemo<TabRoute[]>(
      () => pages.map((child, i) => ({ key: String(i), title: tabLabelOf(child) })),
      [pages],
    );
    const [index, setIndex] = useState(() =>
      Math.min(Math.max(initialPage, 0), Math.max(routes.length - 1, 0)),
    );
    const indexRef = useRef(index);
    const { width, height: windowHeight } = useWindowDimensions();
    const [pager, setPager] = useState<PagerModule | undefined>(() => pagerModule);
    const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
    // Pages drawn before their first visit (all but `lazy`), one at a time once the pager is in.
    const [early, setEarly] = useState<ReadonlySet<number>>(() => new Set());
    const [pageHosts] = useState(() => new PageHosts());
    // The tab bar's page position while there is no pager: the current page, without movement. The start
    // draws without the animation library; until it is in, the position is a plain number.
    const Animated = useAnimatedOnDemand();
    const [still, setStill] = useState<AnimatedTypes.Value | undefined>(() => {
      const library = animatedNow();
      return library ? new library.Value(index) : undefined;
    });
    useEffect(() => {
      // The tab bar draws again with it in slices between the browser's own work.
      if (Animated) startTransition(() => setStill((made) => made ?? new Animated.Value(indexRef.current)));
    }, [Animated]);
    const stillPosition = useMemo(
      () =>
        still ? still.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }) : stillPagePosition(index),
      [still, index],
    );

    useEffect(() => {
      if (pager) return undefined;
      let live = true;
      const cancel = afterNextFrame(() => {
        loadPager().then(
          (module) => {
            // The pager is drawn in slices between the browser's own work.
            if (live) startTransition(() => setPager(() => module));
          },
          (error: unknown) =>
            Log.warn('ScrollableTabView', `the pager could not be loaded: ${String(error)}`),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [pager]);

    useEffect(() => {
      still?.setValue(index);
    }, [still, index]);

    const goToPage = useCallback(
      (next: number) => {
        if (next < 0 || next >= routes.length || next === indexRef.current) return;
        const from = indexRef.current;
        indexRef.current = next;
        setIndex(next);
        setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
        onChangeTab?.({ i: next, from });
      },
      [routes.length, onChangeTab],
    );

    useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

    // A swipe shows the neighbours of the current page as it begins: they count as visited from then on, so
    // their pictures come while they slide in.
    const onSwipeStart = useCallback(() => {
      const current = indexRef.current;
      setVisited((seen) => {
        const beside = [current - 1, current + 1].filter((i) => i >= 0 && i < routes.length && !seen.has(i));
        return beside.length === 0 ? seen : new Set([...seen, ...beside]);
      });
    }, [routes.length]);

    useEffect(() => {
      if (page !== undefined) goToPage(page);
    }, [page, goToPage]);

    const tabs = useMemo(() => routes.map((r) => r.title), [routes]);

    // The next page to draw before its visit: each is drawn in a transition of its own, in the task after
    // the frame that follows the previous one's commit, so no single task mounts several pages.
    const nextEarly = pager && !lazy ? pages.findIndex((_, i) => !visited.has(i) && !early.has(i)) : -1;
    useEffect(() => {
      if (nextEarly < 0) return undefined;
      return afterNextFrame(() =>
        startTransition(() => setEarly((drawnEarly) => new Set([...drawnEarly, nextEarly]))),
      );
    }, [nextEarly]);

    const drawn = [...pages.keys()].filter((i) => visited.has(i) || early.has(i));
    const pageOf = (i: number) => <HeldPictures held={!visited.has(i)}>{pages[i]}</HeldPictures>;
    const slot = (i: number) =>
      drawn.includes(i) ? (
        <PageSlot hosts={pageHosts} page={i}>
          {pageOf(i)}
        </PageSlot>
      ) : null;
    const bar = (
      activeTab: number,
      scrollValue: AnimatedTypes.AnimatedInterpolation<number>,
      barWidth: number,
    ) =>
      renderTabBar === false || !renderTabBar
        ? null
        : renderTabBar({ tabs, activeTab, goToPage, scrollValue, containerWidth: barWidth || width });

    // The library's pager takes no empty list of routes: a tab view without pages stays the still frame.
    const pagerShown = pager !== undefined && routes.length > 0;
    const swipeable = pagerShown && !locked && routes.length > 1;
    // The pages' horizontal drags are the pager's (a pager around this one leaves them to it), but for
    // those that start on a view inside that takes them itself (a carousel, a sideways row, a pager).
    useEffect(() => {
      if (pager) pageHosts.pagerIn(pager);
    }, [pager, pageHosts]);
    usePagesTakeHorizontalDrags(pageHosts, swipeable);
    const pressOnDragTaker = usePressOnDragTaker(pageHosts);
    const stillBar =
      pagerShown || renderTabBar === false || !renderTabBar ? null : (
        <StillTabBar
          render={renderTabBar}
          tabs={tabs}
          activeTab={index}
          goToPage={goToPage}
          scrollValue={stillPosition}
          containerWidth={width}
        />
      );
    const frame = pagerShown ? (
      <pager.TabView<TabRoute>
        style={[styles.pager, style]}
        navigationState={{ index, routes }}
        onIndexChange={goToPage}
        onSwipeStart={onSwipeStart}
        renderScene={({ route }: SceneRendererProps & { route: TabRoute }) => slot(Number(route.key))}
        renderTabBar={(props) => bar(props.navigationState.index, props.position, props.layout.width)}
        tabBarPosition={tabBarPosition}
        swipeEnabled={swipeable && !pressOnDragTaker}
        lazy={false}
        animationEnabled={animated ?? true}
        // A tab view that fills the window (the main tabs) measures what it starts at, and is not drawn
        // again for its first measurement.
        initialLayout={{ width, height: windowHeight }}
        pagerStyle={styles.pager}
      />
    ) : (
      <View style={[styles.frame, styles.pager, style]}>
        {tabBarPosition === 'top' ? stillBar : null}
        <View style={[styles.current, styles.pager]}>{slot(index)}</View>
        {tabBarPosition === 'bottom' ? stillBar : null}
      </View>
    );
    return (
      <>
        {frame}
        {drawn.map((i) => (
          <PagePortal key={routes[i]?.key ?? i} hosts={pageHosts} page={i}>
            {pageOf(i)}
          </PagePortal>
        ))}
      </>
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  current: { flex: 1 },
  // In Chromium a scroll into view (a tab pressed right after the screen appears, a focus, a press under a
  // prompt) can scroll an `overflow: hidden` frame or pager by part of a page; a clipping box is never scrolled.
  pager: Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : {},
});
