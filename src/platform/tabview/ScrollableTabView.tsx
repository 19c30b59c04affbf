import {
  Children,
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
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type Animated,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

/** What a tab bar is handed: the labels, the active tab, a way to change it, the page position and the width. */
export interface TabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (page: number) => void;
  /** The pager's position as a fraction of pages (0 … tabs.length - 1), animated while swiping. */
  scrollValue: Animated.AnimatedInterpolation<number>;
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

export interface ScrollableTabViewHandle {
  goToPage(page: number): void;
}

interface TabRoute {
  key: string;
  title: string;
}

function tabLabelOf(child: ReactNode): string {
  if (isValidElement<{ tabLabel?: unknown }>(child) && typeof child.props.tabLabel === 'string') {
    return child.props.tabLabel;
  }
  return '';
}

/** A row of pages with a tab bar, over the platform's tab view. */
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
    const pages = useMemo(
      () => Children.toArray(children).filter(isValidElement) as ReactElement[],
      [children],
    );
    const routes = useMemo<TabRoute[]>(
      () => pages.map((child, i) => ({ key: String(i), title: tabLabelOf(child) })),
      [pages],
    );
    const [index, setIndex] = useState(() =>
      Math.min(Math.max(initialPage, 0), Math.max(routes.length - 1, 0)),
    );
    const indexRef = useRef(index);
    const { width } = useWindowDimensions();

    const goToPage = useCallback(
      (next: number) => {
        if (next < 0 || next >= routes.length || next === indexRef.current) return;
        const from = indexRef.current;
        indexRef.current = next;
        setIndex(next);
        onChangeTab?.({ i: next, from });
      },
      [routes.length, onChangeTab],
    );

    useImperativeHandle(ref, () => ({ goToPage }), [goToPage]);

    useEffect(() => {
      if (page !== undefined) goToPage(page);
    }, [page, goToPage]);

    const tabs = useMemo(() => routes.map((r) => r.title), [routes]);

    return (
      <TabView<TabRoute>
        style={style}
        navigationState={{ index, routes }}
        onIndexChange={goToPage}
        renderScene={({ route }: SceneRendererProps & { route: TabRoute }) =>
          pages[Number(route.key)] ?? null
        }
        renderTabBar={(props) =>
          renderTabBar === false || !renderTabBar
            ? null
            : renderTabBar({
                tabs,
                activeTab: props.navigationState.index,
                goToPage,
                scrollValue: props.position,
                containerWidth: props.layout.width || width,
              })
        }
        tabBarPosition={tabBarPosition}
        swipeEnabled={!locked}
        lazy={lazy ?? false}
        animationEnabled={animated ?? true}
        initialLayout={{ width }}
        pagerStyle={styles.pager}
      />
    );
  },
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  // In Chromium a pressed tab right after the screen appears can scroll an `overflow: hidden` pager by half a page.
  pager: Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : {},
});
