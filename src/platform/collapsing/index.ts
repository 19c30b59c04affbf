export { CoordinatorLayout, useCoordinator, type CoordinatorLayoutProps } from './CoordinatorLayout';
export {
  KSAppBar,
  ScrollFlagView,
  type AppBarOffsetEvent,
  type KSAppBarProps,
  type ScrollFlagViewProps,
} from './KSAppBar';
export { KSNestedScrollView, type KSNestedScrollViewProps } from './KSNestedScrollView';
export {
  SCROLL_FLAG_EXIT_UNTIL_COLLAPSED,
  SCROLL_FLAG_SCROLL,
  SCROLL_FLAG_SNAP,
  collapseRange,
  nestedScrollStep,
  snapOffset,
} from './nestedScroll';
