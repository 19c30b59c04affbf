import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';
import { travelOf } from './dragTravel';
import { claimRelease, DRAG_SLOP, takeHorizontalDrags } from './horizontalDrags';

/**
 * What a drag reports: the distance the finger moved since it came down, in points (the moves before the
 * view took the drag included, so the view stays under the finger).
 */
export interface DragDelta {
  dx: number;
  dy: number;
}

export interface DragCallbacks {
  /** The view takes the touch as it starts (a switch); otherwise only once a move is a horizontal drag. */
  claimOnStart?: boolean;
  onStart?: () => void;
  onMove?: (delta: DragDelta) => void;
  onEnd?: (delta: DragDelta) => void;
}

/** The responder handlers, and what ties them to the drawn view. */
export interface DragHandlers {
  handlers: GestureResponderHandlers;
  /**
   * Marks the drawn view (the element the handlers are on) as taking its horizontal drags, so that a tab
   * view around it does not turn its pages under them. Returns the release.
   */
  attach(node: unknown): () => void;
}

/**
 * Handlers of a drag gesture over the responder system, so that it works alike with touch and with the
 * mouse in the browser (the web scroll view reports no drag start or end). Moves shorter than `DRAG_SLOP`,
 * or more vertical than horizontal, stay with the views inside (presses, scrolling). `source` is asked at
 * each event, so the owner may answer with new callbacks at each drawing. The click the browser makes of a
 * drag's release is kept from the views under it by the press guard (`installPressGuard`).
 */
export function createDrag(source: () => DragCallbacks): DragHandlers {
  const horizontal = (event: GestureResponderEvent, g: DragDelta) => {
    const { dx, dy } = travelOf(event, g);
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  };
  const claims = () => source().claimOnStart === true;
  const end = (event: GestureResponderEvent, g: DragDelta) => {
    claimRelease(event);
    source().onEnd?.(travelOf(event, g));
  };
  const handlers = PanResponder.create({
    onStartShouldSetPanResponder: claims,
    onStartShouldSetPanResponderCapture: claims,
    onMoveShouldSetPanResponder: (event, g) => claims() || horizontal(event, g),
    onMoveShouldSetPanResponderCapture: (event, g) => !claims() && horizontal(event, g),
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => source().onStart?.(),
    onPanResponderMove: (event, g) => source().onMove?.(travelOf(event, g)),
    onPanResponderRelease: (event, g) => end(event, g),
    onPanResponderTerminate: (event, g) => end(event, g),
  }).panHandlers;
  return { handlers, attach: takeHorizontalDrags };
}
