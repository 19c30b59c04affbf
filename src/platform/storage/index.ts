export { AsyncStore } from './AsyncStore';
