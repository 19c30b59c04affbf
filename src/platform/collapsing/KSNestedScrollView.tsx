import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { useCoordinator, type CoordinatorValue } from './CoordinatorLayout';
import { followVerticalTouches } from './verticalTouches';

export interface KSNestedScrollViewProps extends ScrollViewProps {
  /** A pull down at the content's start while the app bar is fully open (the content cannot follow it). */
  onPullAtStart?: () => void;
  children?: ReactNode;
}

/** How far the scrolling elements between the event's target and the view stand below their start. */
function innerTopOf(target: EventTarget | null, root: HTMLElement): number {
  let top = 0;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    top = Math.max(top, node.scrollTop);
    if (node === root) break;
  }
  return top;
}

/**
 * Hands the view's wheel and touch scrolling to the coordinator first. The browser's own scrolling goes on
 * only for the steps the header does not take.
 */
function coordinateScrolling(
  root: HTMLElement,
  coordinator: () => CoordinatorValue | null,
  pulled: () => void,
): () => void {
  const step = (event: Event, delta: number) => {
    const current = coordinator();
    const innerTop = innerTopOf(event.target, root);
    if (current) {
      if (current.step(delta, innerTop)) {
        if (event.cancelable) event.preventDefault();
        current.release();
        return;
      }
      current.release();
    }
    if (delta < 0 && innerTop === 0 && (current?.offset ?? 0) === 0) pulled();
  };
  const wheel = (event: WheelEvent) => step(event, event.deltaY);
  root.addEventListener('wheel', wheel, { passive: false });
  const stopTouches = followVerticalTouches(root, step, () => coordinator()?.release());
  return () => {
    root.removeEventListener('wheel', wheel);
    stopTouches();
  };
}

/**
 * The scroll view below a collapsing app bar, used as the outer scroll container and as the scroll
 * component of lists. Inside a `CoordinatorLayout` its scrolling collapses and opens the app bar first.
 */
export function KSNestedScrollView({
  style,
  contentContainerStyle,
  onPullAtStart,
  children,
  ...rest
}: KSNestedScrollViewProps) {
  const coordinator = useCoordinator();
  const latest = useRef({ coordinator, onPullAtStart });
  useEffect(() => {
    latest.current = { coordinator, onPullAtStart };
  });
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    return coordinateScrolling(
      node,
      () => latest.current.coordinator,
      () => latest.current.onPullAtStart?.(),
    );
  }, []);
  return (
    <View ref={box} style={styles.box}>
      <ScrollView {...rest} style={[styles.scroll, style]}>
        <View collapsable={false} style={contentContainerStyle}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, flexShrink: 1 },
  scroll: { flexGrow: 1, flexShrink: 1, flexDirection: 'column', overflow: 'scroll' },
});
