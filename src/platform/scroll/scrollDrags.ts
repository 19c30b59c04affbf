import { useEffect, useState } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Where a scroll view's content stands. */
export interface ScrollOffset {
  x: number;
  y: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What a scroll view's owner hears of the user's drags, and its own handlers of the events they come from. */
export interface ScrollDragCallbacks {
  /** The finger began to move the content. */
  onDragBegin?: (offset: ScrollOffset) => void;
  /** The finger lifted after moving the content. */
  onDragEnd?: (offset: ScrollOffset) => void;
  /**
   * The content came to rest (the phone's end of the momentum). In the browser: after a drag, once the
   * scrolling it set off (a fling, a snap) has stopped.
   */
  onRest?: (offset: ScrollOffset) => void;
  /**
   * The owner's own handlers of these events, run before the drags are found from them (but for the first
   * scroll step of a drag in the browser, which comes after the drag's begin, as on the phone).
   */
  onScroll?: (event: ScrollEvent) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent) => void;
  onTouchCancel?: (event: GestureResponderEvent) => void;
}

/** The properties a scroll view takes the drags' events by (its `scrollEventThrottle` may be set after). */
export interface ScrollDragProps {
  onScroll: (event: ScrollEvent) => void;
  onScrollBeginDrag: (event: ScrollEvent) => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
  onTouchStart: (event: GestureResponderEvent) => void;
  onTouchEnd: (event: GestureResponderEvent) => void;
  onTouchCancel: (event: GestureResponderEvent) => void;
  scrollEventThrottle: number;
}

export interface ScrollDrags {
  /** Spread into the scroll view (or list). */
  readonly props: ScrollDragProps;
  /** Cancels a rest still awaited; at unmount. */
  dispose(): void;
}

/** Quiet time after the last scroll step that counts as rest in the browser, in ms. */
export const SCROLL_REST_MS = 150;

function offsetOf(event: ScrollEvent | undefined): ScrollOffset | undefined {
  const offset = event?.nativeEvent?.contentOffset;
  return offset && typeof offset.x === 'number' && typeof offset.y === 'number'
    ? { x: offset.x, y: offset.y }
    : undefined;
}

/**
 * The user's drags of a scroll view, told once each on both platforms. The phone reports them itself
 * (`onScrollBeginDrag`, `onScrollEndDrag`, `onMomentumScrollEnd`), and they are handed on as they come.
 * The browser's scroll view reports only its scrolling: there a drag begins with the first scroll step
 * while a finger is down, ends when the finger lifts, and the content rests once no step has come for
 * `SCROLL_REST_MS`. `source` is asked at each event, so the owner may answer with new callbacks.
 */
export function createScrollDrags(
  source: () => ScrollDragCallbacks,
  fromTouches: boolean = Platform.OS === 'web',
): ScrollDrags {
  let touching = false;
  let dragging = false;
  let awaitingRest = false;
  let offset: ScrollOffset = { x: 0, y: 0 };
  let restTimer: ReturnType<typeof setTimeout> | undefined;

  const clearRest = () => {
    if (restTimer !== undefined) clearTimeout(restTimer);
    restTimer = undefined;
  };
  const begin = () => {
    if (dragging) return;
    dragging = true;
    awaitingRest = true;
    clearRest();
    source().onDragBegin?.(offset);
  };
  const end = () => {
    if (!dragging) return;
    dragging = false;
    source().onDragEnd?.(offset);
    if (fromTouches) armRest();
  };
  const rest = () => {
    clearRest();
    awaitingRest = false;
    source().onRest?.(offset);
  };
  const armRest = () => {
    clearRest();
    restTimer = setTimeout(rest, SCROLL_REST_MS);
  };
  const fingerUp = (event: GestureResponderEvent | undefined, cancelled: boolean) => {
    touching = !cancelled && (event?.nativeEvent?.touches?.length ?? 0) > 0;
    if (fromTouches && !touching) end();
  };

  const props: ScrollDragProps = {
    onScroll: (event) => {
      offset = offsetOf(event) ?? offset;
      // As on the phone, a drag begins before its first step is told.
      if (fromTouches && touching) begin();
      source().onScroll?.(event);
      if (fromTouches && !touching && awaitingRest) armRest();
    },
    onScrollBeginDrag: (event) => {
      offset = offsetOf(event) ?? offset;
      begin();
    },
    onScrollEndDrag: (event) => {
      offset = offsetOf(event) ?? offset;
      end();
    },
    onMomentumScrollEnd: (event) => {
      offset = offsetOf(event) ?? offset;
      rest();
    },
    onTouchStart: (event) => {
      source().onTouchStart?.(event);
      touching = true;
    },
    onTouchEnd: (event) => {
      source().onTouchEnd?.(event);
      fingerUp(event, false);
    },
    onTouchCancel: (event) => {
      source().onTouchCancel?.(event);
      fingerUp(event, true);
    },
    // The browser's scroll view reports its steps only this often, and rest is found from them.
    scrollEventThrottle: 16,
  };
  return { props, dispose: clearRest };
}

/** `createScrollDrags` for a function component: made once, told the latest callbacks, disposed at unmount. */
export function useScrollDrags(callbacks: ScrollDragCallbacks): ScrollDragProps {
  const [drags] = useState(() => {
    let latest = callbacks;
    const made = createScrollDrags(() => latest);
    return {
      ...made,
      follow: (next: ScrollDragCallbacks) => {
        latest = next;
      },
    };
  });
  useEffect(() => drags.follow(callbacks));
  useEffect(() => () => drags.dispose(), [drags]);
  return drags.props;
}
