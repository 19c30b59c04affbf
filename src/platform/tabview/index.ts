export { ScrollableTabView, TabPage } from './ScrollableTabView';
export type {
  ChangeTabEvent,
  ScrollableTabViewHandle,
  ScrollableTabViewProps,
  TabBarProps,
} from './ScrollableTabView';
export { loadPager } from './ScrollableTabView';
