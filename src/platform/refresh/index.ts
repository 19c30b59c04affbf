export { RefreshableList, type RefreshableListProps } from './RefreshableList';
export { PullTracker, PULL_THRESHOLD } from './pullTracker';
