// What the tab view loads after its first draw: the pager, and what only a pager needs of the pages (the
// test of where a press starts, the marking of pages that take their horizontal drags).
export { TabView } from 'react-native-tab-view';
export { startsOnHorizontalDragTaker, takeHorizontalDrags } from './dragTakers';
