export { ForegroundState, FOREGROUND_ACTIVE } from './ForegroundState';
export type { ForegroundStateName, ForegroundSubscription } from './ForegroundState';
