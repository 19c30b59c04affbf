import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SwipePagerProps {
  /** One child per page, each drawn the pager's width wide. */
  children: ReactNode;
  /** The page shown first. */
  index?: number;
  /** Whether the finger may swipe between pages. */
  scrollEnabled?: boolean;
  /** A new page came to rest in view. */
  onIndexChanged?: (index: number) => void;
  /** Distance of the page dots from the bottom. */
  dotsBottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Keeps an index within the pages. */
export function pageIndexIn(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/**
 * A horizontal pager without wrap-around: pages side by side that snap into view, with page dots at the
 * bottom (small grey ones, a larger dark one for the page shown); a dot brings its page into view.
 */
export function SwipePager({
  children,
  index = 0,
  scrollEnabled = true,
  onIndexChanged,
  dotsBottom = 8,
  style,
  testID,
}: SwipePagerProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(() => pageIndexIn(index, count));
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  // Once the width is known the first page is brought into view without animation.
  useEffect(() => {
    if (width <= 0 || placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: shown * width, animated: false });
  }, [width, shown]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0 || !placed.current) return;
      const at = pageIndexIn(event.nativeEvent.contentOffset.x / width, count);
      if (at === shown) return;
      setShown(at);
      onIndexChanged?.(at);
    },
    [width, count, shown, onIndexChanged],
  );

  const goTo = (page: number) => {
    if (width <= 0) return;
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.box}
      >
        {pages.map((page, at) => (
          <View
            key={at}
            style={[styles.page, { width: width || undefined }]}
            testID={testID ? `${testID}.page${at}` : undefined}
          >
            {page}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        // The dots are a finger's shortcut: assistive technology reads the pages themselves, all of which
        // are drawn, so the dots (too small and too close together for a target of their own) stay out
        // of its reach and of the keyboard's.
        <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="box-none" aria-hidden>
          {pages.map((_page, at) => (
            <Pressable
              key={at}
              focusable={false}
              testID={testID ? `${testID}.dot${at}` : undefined}
              onPress={() => goTo(at)}
              hitSlop={6}
              style={at === shown ? styles.activeDot : styles.dot}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 3, backgroundColor: 'rgba(0,0,0,0.2)' },
  activeDot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#000000' },
});
