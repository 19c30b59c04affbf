export { createDrag, type DragCallbacks, type DragDelta, type DragHandlers } from './createDrag';
export {
  claimRelease,
  DRAG_SLOP,
  releaseDx,
  takeHorizontalDrags,
  takesHorizontalDrags,
} from './horizontalDrags';
export { measureOnScreen, type ScreenRect } from './measureOnScreen';
export { installPressGuard } from './pressGuard';
