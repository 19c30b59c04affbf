import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { useCoordinator } from './CoordinatorLayout';
import { followVerticalTouches } from './verticalTouches';
import { SCROLL_FLAG_EXIT_UNTIL_COLLAPSED, SCROLL_FLAG_SCROLL, SCROLL_FLAG_SNAP } from './nestedScroll';

/** The app bar's offset change: `offset` 0 while fully open, negative while it collapses. */
export interface AppBarOffsetEvent {
  nativeEvent: { offset: number };
}

export interface KSAppBarProps extends ViewProps {
  onOffsetChanged?: (event: AppBarOffsetEvent) => void;
  children?: ReactNode;
}

/**
 * The collapsing app bar: inside a `CoordinatorLayout` it moves up with the nested scroll view below it as
 * far as its scroll-flag child allows, and reports its offset on every change (0 when fully open).
 */
export function KSAppBar({ onOffsetChanged, style, children, ...rest }: KSAppBarProps) {
  const coordinator = useCoordinator();
  const offset = coordinator?.offset ?? 0;
  const report = useRef(onOffsetChanged);
  useEffect(() => {
    report.current = onOffsetChanged;
  });
  useEffect(() => {
    report.current?.({ nativeEvent: { offset } });
  }, [offset]);
  // A finger on the bar itself moves it too: up collapses it, down opens it again.
  const latest = useRef(coordinator);
  useEffect(() => {
    latest.current = coordinator;
  });
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    return followVerticalTouches(
      node,
      (event, delta) => {
        const current = latest.current;
        if (!current) return;
        if (current.step(delta, 0) && event.cancelable) event.preventDefault();
        current.release();
      },
      () => latest.current?.release(),
    );
  }, []);
  return (
    <View {...rest} ref={box} style={[style, { marginTop: offset }]}>
      {children}
    </View>
  );
}

KSAppBar.FLAG_SCROLL = SCROLL_FLAG_SCROLL;
KSAppBar.FLAG_EXIT_UNTIL_COLLAPSED = SCROLL_FLAG_EXIT_UNTIL_COLLAPSED;
KSAppBar.FLAG_SNAP = SCROLL_FLAG_SNAP;

export interface ScrollFlagViewProps extends ViewProps {
  /** `KSAppBar.FLAG_*` joined with "|". */
  scrollFlags: number;
  /** The height the child keeps when collapsed (with the exit-until-collapsed flag). */
  collapsedHeight?: number;
  children?: ReactNode;
}

/** The child of the app bar that collapses by its flags. */
export function ScrollFlagView({
  scrollFlags,
  collapsedHeight = 0,
  onLayout,
  style,
  children,
  ...rest
}: ScrollFlagViewProps) {
  const coordinator = useCoordinator();
  const setHeader = coordinator?.setHeader;
  // A child of a fixed height is known before it is measured.
  const fixed = StyleSheet.flatten(style)?.height;
  const height = useRef(typeof fixed === 'number' ? fixed : 0);
  useEffect(() => {
    setHeader?.(height.current, collapsedHeight, scrollFlags);
  }, [setHeader, collapsedHeight, scrollFlags]);
  const measured = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    setHeader?.(height.current, collapsedHeight, scrollFlags);
    onLayout?.(event);
  };
  return (
    <View {...rest} style={style} onLayout={measured}>
      {children}
    </View>
  );
}
