export { Vibrate } from './Vibrate';
