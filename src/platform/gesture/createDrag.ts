import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** What a drag reports: the distance moved since the touch began, in points. */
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

/** The responder handlers, and the click guard that goes with them in the browser. */
export interface DragHandlers {
  handlers: GestureResponderHandlers;
  /**
   * Keeps the click that ends a mouse drag from the presses inside the view (the browser clicks the
   * element under the released button). Takes the view's drawn element; returns the release.
   */
  guardClicks(node: unknown): () => void;
}

/** Moves shorter than this, or more vertical than horizontal, stay with the views inside (presses, scrolling). */
const DRAG_SLOP = 6;

/**
 * Handlers of a drag gesture over the responder system, so that it works alike with touch and with the
 * mouse in the browser (the web scroll view reports no drag start or end). `source` is asked at each
 * event, so the owner may answer with new callbacks at each drawing.
 */
export function createDrag(source: () => DragCallbacks): DragHandlers {
  // In the browser the mouse button's release after a drag still clicks the view under it; that click
  // belongs to the drag and is kept from the presses inside.
  let dragged = false;
  const horizontal = (g: { dx: number; dy: number }) =>
    Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy);
  const claims = () => source().claimOnStart === true;
  const end = (g: { dx: number; dy: number }) => {
    source().onEnd?.({ dx: g.dx, dy: g.dy });
    // The click of this release comes before any timer; a later tap clicks as usual.
    setTimeout(() => {
      dragged = false;
    }, 0);
  };
  const handlers = PanResponder.create({
    onStartShouldSetPanResponder: claims,
    onStartShouldSetPanResponderCapture: claims,
    onMoveShouldSetPanResponder: (_, g) => claims() || horizontal(g),
    onMoveShouldSetPanResponderCapture: (_, g) => !claims() && horizontal(g),
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
    onPanResponderGrant: () => {
      dragged = !claims();
      source().onStart?.();
    },
    onPanResponderMove: (_, g) => source().onMove?.({ dx: g.dx, dy: g.dy }),
    onPanResponderRelease: (_, g) => end(g),
    onPanResponderTerminate: (_, g) => end(g),
  }).panHandlers;
  const onClick = (event: Event) => {
    if (!dragged) return;
    dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return {
    handlers,
    guardClicks(node) {
      const target = node as Partial<EventTarget> | null | undefined;
      if (
        typeof target?.addEventListener !== 'function' ||
        typeof target.removeEventListener !== 'function'
      ) {
        return () => undefined;
      }
      target.addEventListener('click', onClick, true);
      return () => target.removeEventListener?.('click', onClick, true);
    },
  };
}
