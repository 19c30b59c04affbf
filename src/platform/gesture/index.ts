export { createDrag, type DragCallbacks, type DragDelta, type DragHandlers } from './createDrag';
export { measureOnScreen, type ScreenRect } from './measureOnScreen';
