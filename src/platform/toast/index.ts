export { SystemToast } from './SystemToast';
export type { ShownSystemToast, SystemToastGravity } from './SystemToast';
export { SystemToastLayer } from './SystemToastLayer';
