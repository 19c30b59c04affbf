import { takesHorizontalDrags } from '../gesture/horizontalDrags';

export { takeHorizontalDrags } from '../gesture/horizontalDrags';

/** Whether an element scrolls sideways by the finger: its content is wider than it, and it scrolls. */
function scrollsSideways(element: Element): boolean {
  if (element.scrollWidth <= element.clientWidth + 1) return false;
  const overflow = getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether a press on `target` starts on a view inside `page` that takes its horizontal drags itself: one
 * marked by `takeHorizontalDrags`, or a box that scrolls sideways (a horizontal scroll view or list whose
 * content is wider than it).
 */
export function startsOnHorizontalDragTaker(target: EventTarget | null, page: Element): boolean {
  for (let element = target instanceof Element ? target : null; element && element !== page;) {
    if (takesHorizontalDrags(element) || scrollsSideways(element)) return true;
    element = element.parentElement;
  }
  return false;
}
