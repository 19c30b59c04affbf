export { runAfterInteractions, type PendingInteractionTask } from './runAfterInteractions';
