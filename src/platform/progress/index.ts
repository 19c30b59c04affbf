export { ProgressBar, clampProgress, PROGRESS_BAR_HEIGHT, PROGRESS_BAR_MOVE_MS } from './ProgressBar';
export type { ProgressBarProps } from './ProgressBar';
