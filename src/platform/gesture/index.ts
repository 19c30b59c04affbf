export { createDrag, type DragCallbacks, type DragDelta, type DragHandlers } from './createDrag';
