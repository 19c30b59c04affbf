export { createDrag, type DragCallbacks, type DragDelta, type DragHandlers } from './createDrag';
export { claimRelease, DRAG_SLOP, takeHorizontalDrags, takesHorizontalDrags } from './horizontalDrags';
export { travelOf, type Travel } from './dragTravel';
export { measureOnScreen, type ScreenRect } from './measureOnScreen';
export { releaseDx } from './releaseDx';
export { installPressGuard } from './pressGuard';
