export { pressedState } from './pressedState';
