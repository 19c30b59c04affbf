export {
  createScrollDrags,
  SCROLL_REST_MS,
  useScrollDrags,
  type ScrollDragCallbacks,
  type ScrollDragProps,
  type ScrollDrags,
  type ScrollOffset,
} from './scrollDrags';
