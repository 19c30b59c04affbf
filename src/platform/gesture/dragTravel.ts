/** How far a finger has moved, in points. */
export interface Travel {
  dx: number;
  dy: number;
}

interface TouchRecord {
  startPageX?: number;
  startPageY?: number;
  currentPageX?: number;
  currentPageY?: number;
}

interface TouchHistory {
  touchBank?: (TouchRecord | undefined)[];
  indexOfSingleActiveTouch?: number;
}

/**
 * How far the finger of a responder event has moved since it came down: from its own start to where it is
 * now, as the responder system's touch history holds them. A pan responder's `dx` and `dy` count only the
 * moves after the responder was granted (the moves that decided the claim are lost), so a view that follows
 * the finger with them lags behind it. `gesture` is what is told when the event carries no touch history.
 */
export function travelOf(event: unknown, gesture: Travel): Travel {
  const history = (event as { touchHistory?: TouchHistory } | null | undefined)?.touchHistory;
  const record = history?.touchBank?.[history.indexOfSingleActiveTouch ?? -1];
  const { startPageX, startPageY, currentPageX, currentPageY } = record ?? {};
  if (
    typeof startPageX !== 'number' ||
    typeof startPageY !== 'number' ||
    typeof currentPageX !== 'number' ||
    typeof currentPageY !== 'number'
  )
    return { dx: gesture.dx, dy: gesture.dy };
  return { dx: currentPageX - startPageX, dy: currentPageY - startPageY };
}
