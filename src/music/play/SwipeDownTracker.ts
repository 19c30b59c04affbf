import { PanResponder, type PanResponderInstance } from 'react-native';
import { claimRelease } from '../../platform/gesture';

/** How far a finger moves before the swipe-down gesture takes a direction. */
const DIRECTION_POINTS = 10;

/**
 * The swipe-down that closes the now-playing page: both directions are open at the start; a move more than
 * 10 points to the left closes the vertical one, a vertical move of more than 10 points the horizontal one.
 * A release at least a sixth of the screen height further down, while vertical is open, closes the page.
 */
export class SwipeDownTracker {
  private horizontalOpen = true;
  private verticalOpen = true;

  start(): void {
    this.horizontalOpen = true;
    this.verticalOpen = true;
  }

  move(dx: number, dy: number): void {
    if (this.horizontalOpen && dx < -DIRECTION_POINTS) this.verticalOpen = false;
    if (this.verticalOpen && Math.abs(dy) > DIRECTION_POINTS) this.horizontalOpen = false;
  }

  /** Whether the release closes the page; both directions are open again afterwards. */
  release(dy: number, screenHeight: number): boolean {
    const closes = this.verticalOpen && dy >= screenHeight / 6;
    this.start();
    return closes;
  }
}

/**
 * The responder of the swipe-down over the cover page: it holds the gesture once given it, and tells each
 * release whether it closes the page.
 */
export function swipeDownResponder(
  screenHeight: () => number,
  onRelease: (closes: boolean) => void,
): PanResponderInstance {
  const tracker = new SwipeDownTracker();
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => tracker.start(),
    onPanResponderMove: (_event, gesture) => tracker.move(gesture.dx, gesture.dy),
    onPanResponderRelease: (event, gesture) => {
      // A release that closes the page must not click what comes to lie under the finger.
      claimRelease(event);
      onRelease(tracker.release(gesture.dy, screenHeight()));
    },
  });
}
