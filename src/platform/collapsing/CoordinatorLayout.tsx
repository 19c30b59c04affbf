import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  SCROLL_FLAG_SNAP,
  clampOffset,
  collapseRange,
  hasFlag,
  nestedScrollStep,
  snapOffset,
} from './nestedScroll';

/** How long a released header takes to settle, and how long after the last scroll step it is released. */
const SETTLE_MS = 150;
const RELEASE_AFTER_MS = 160;

export interface CoordinatorValue {
  /** The header's offset: 0 open, down to minus its range. */
  offset: number;
  /** One scroll step of the nested area; true when the header took it. */
  step(delta: number, innerTop: number): boolean;
  /** The scroll gesture ended (or paused): a snapping header settles. */
  release(): void;
  /** The collapsing child's measured height, the height it keeps and its flags. */
  setHeader(height: number, collapsedHeight: number, flags: number): void;
}

const Coordinator = createContext<CoordinatorValue | null>(null);

/** The coordinator around the view, if any. */
export function useCoordinator(): CoordinatorValue | null {
  return useContext(Coordinator);
}

export interface CoordinatorLayoutProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Ties a collapsing app bar to the nested scroll view below it: scrolling the content up first collapses
 * the header (down to the height its child keeps), scrolling down at the content's start opens it again,
 * and a header with the snap flag settles fully open or collapsed when the gesture ends.
 */
export function CoordinatorLayout({ style, children, testID }: CoordinatorLayoutProps) {
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const header = useRef({ range: 0, flags: 0 });
  const frame = useRef<number | undefined>(undefined);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const move = useCallback((next: number) => {
    if (next === offsetRef.current) return;
    offsetRef.current = next;
    setOffset(next);
  }, []);

  const stopSettling = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const settle = useCallback(() => {
    const { range, flags } = header.current;
    if (!hasFlag(flags, SCROLL_FLAG_SNAP)) return;
    const from = offsetRef.current;
    const to = snapOffset(from, range);
    if (to === from) return;
    stopSettling();
    const start = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - start) / SETTLE_MS);
      move(Math.round(from + (to - from) * t));
      frame.current = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    frame.current = requestAnimationFrame(tick);
  }, [move, stopSettling]);

  useEffect(
    () => () => {
      stopSettling();
      if (releaseTimer.current !== undefined) clearTimeout(releaseTimer.current);
    },
    [stopSettling],
  );

  const api = useMemo<Omit<CoordinatorValue, 'offset'>>(
    () => ({
      step(delta, innerTop) {
        stopSettling();
        const next = nestedScrollStep(offsetRef.current, delta, header.current.range, innerTop);
        move(next.offset);
        return next.consumed;
      },
      release() {
        if (releaseTimer.current !== undefined) clearTimeout(releaseTimer.current);
        releaseTimer.current = setTimeout(() => {
          releaseTimer.current = undefined;
          settle();
        }, RELEASE_AFTER_MS);
      },
      setHeader(height, collapsedHeight, flags) {
        const range = collapseRange(height, collapsedHeight, flags);
        header.current = { range, flags };
        move(clampOffset(offsetRef.current, range));
      },
    }),
    [move, settle, stopSettling],
  );
  const value = useMemo<CoordinatorValue>(() => ({ ...api, offset }), [api, offset]);

  return (
    <Coordinator.Provider value={value}>
      <View style={[styles.container, style]} testID={testID}>
        {children}
      </View>
    </Coordinator.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', overflow: 'hidden' },
});
