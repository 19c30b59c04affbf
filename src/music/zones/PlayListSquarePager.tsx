import { Children, Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { takeHorizontalDrags, travelOf } from '../../platform/gesture';

/** Ms of the run back to the current page after a short drag. */
export const SETTLE_DURATION = 150;
/** Share of the width a release must pass to turn the page whatever its speed. */
const TURN_RATIO = 0.25;
/** Horizontal release speed that turns the page whatever its distance. */
const TURN_SPEED = 0.2;
/** A drag faster than this vertically is a scroll of the page's list. */
const VERTICAL_DRAG_SPEED = 0.5;

/** The movement a decision looks at: the distance and the speed of the drag. */
export interface PagerGesture {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

/** Whether the pager takes a move as its own: only a clearly horizontal drag, so that the lists keep theirs. */
export function claimsDrag(g: PagerGesture, locked: boolean): boolean {
  if (locked) return false;
  if (g.vx === 0 || g.vy === 0) return false;
  const dx = Math.abs(g.dx);
  const dy = Math.abs(g.dy);
  return dx >= 5 && dy < 15 && dx / dy > 5 && Math.abs(g.vy) < 0.05;
}

/** Whether a move past the first or last page: the first does not go right, the last does not go left. */
function beyondEdge(dx: number, page: number, count: number): boolean {
  return (page <= 0 && dx >= 0) || (page >= count - 1 && dx <= 0);
}

/** The page offset while dragging, or undefined when the move is ignored. */
export function dragOffset(g: PagerGesture, page: number, count: number, width: number): number | undefined {
  if (beyondEdge(g.dx, page, count) || Math.abs(g.vy) >= VERTICAL_DRAG_SPEED) return undefined;
  const dx = Math.max(-width, Math.min(width, g.dx));
  return dx / width - page;
}

/** What a release does: nothing, turn to a page, or settle back. A taken-away gesture has no speed test. */
export function releaseTarget(
  g: PagerGesture,
  page: number,
  count: number,
  width: number,
  takenAway: boolean,
): { kind: 'none' } | { kind: 'turn'; page: number } | { kind: 'settle' } {
  if (beyondEdge(g.dx, page, count)) return { kind: 'none' };
  if (Math.abs(g.dx) / width >= TURN_RATIO || (!takenAway && Math.abs(g.vx) >= TURN_SPEED))
    return { kind: 'turn', page: g.dx > 0 ? page - 1 : page + 1 };
  return { kind: 'settle' };
}

export interface PlayListSquarePagerProps {
  children?: ReactNode;
  initialPage?: number;
  /** Ms of the animated move to another page. */
  duration?: number;
  /** No drag is taken while set. */
  locked?: boolean;
  renderTab?: (page: number, goToPage: (page: number, animated?: boolean) => void) => ReactNode;
  onPageChanged?: (from: number, to: number) => void;
  /** The current page and the fractional position, on every change of the offset. */
  onPageMove?: (page: number, position: number) => void;
  keyExtractor?: (page: ReactNode, index: number) => string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Pages side by side, each a window wide, turned by a horizontal drag, with the owner's tab area above. */
export class PlayListSquarePager extends Component<PlayListSquarePagerProps> {
  readonly width = Dimensions.get('window').width;
  currentPage: number;
  /** Minus the fractional page index. */
  readonly offset: Animated.Value;
  private readonly listenerId: string;
  private readonly responder: PanResponderInstance;
  private readonly frame = createRef<View>();
  private releaseDrags: (() => void) | undefined;

  constructor(props: PlayListSquarePagerProps) {
    super(props);
    this.currentPage = props.initialPage ?? 0;
    this.offset = new Animated.Value(-this.currentPage);
    this.listenerId = this.offset.addListener(({ value }) =>
      this.props.onPageMove?.(this.currentPage, -value),
    );
    // Distances from where the finger came down, so the page follows it from the move that claimed it.
    const gesture = (event: GestureResponderEvent, g: PanResponderGestureState): PagerGesture => ({
      ...travelOf(event, g),
      vx: g.vx,
      vy: g.vy,
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (event, g) => claimsDrag(gesture(event, g), this.props.locked === true),
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderMove: (event, g) => this.onDrag(gesture(event, g)),
      onPanResponderRelease: (event, g) => this.onRelease(gesture(event, g), false),
      onPanResponderTerminate: (event, g) => this.onRelease(gesture(event, g), true),
    });
  }

  override componentDidMount(): void {
    // No tab view around takes the pages' sideways drags, and the browser only pans them vertically.
    this.releaseDrags = takeHorizontalDrags(this.frame.current);
  }

  override componentWillUnmount(): void {
    this.releaseDrags?.();
    this.offset.removeListener(this.listenerId);
    this.offset.stopAnimation();
  }

  private get count(): number {
    return Children.count(this.props.children);
  }

  onDrag(g: PagerGesture): void {
    const value = dragOffset(g, this.currentPage, this.count, this.width);
    if (value !== undefined) this.offset.setValue(value);
  }

  onRelease(g: PagerGesture, takenAway: boolean): void {
    const target = releaseTarget(g, this.currentPage, this.count, this.width, takenAway);
    if (target.kind === 'turn') this.moveTo(target.page);
    else if (target.kind === 'settle')
      Animated.timing(this.offset, {
        toValue: -this.currentPage,
        duration: SETTLE_DURATION,
        useNativeDriver: false,
      }).start();
  }

  private moveTo(page: number): void {
    Animated.timing(this.offset, {
      toValue: -page,
      duration: this.props.duration ?? 200,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.changePage(page);
    });
  }

  private changePage(page: number): void {
    const from = this.currentPage;
    this.currentPage = page;
    this.props.onPageChanged?.(from, page);
  }

  readonly goToPage = (page: number, animated = false): void => {
    if (animated) {
      this.moveTo(page);
      return;
    }
    this.offset.setValue(-page);
    this.changePage(page);
  };

  override render(): ReactNode {
    const pages = Children.toArray(this.props.children);
    const count = pages.length;
    const width = this.width;
    const translateX = Animated.multiply(this.offset, width).interpolate({
      inputRange: [-width * Math.max(1, count - 1), 0],
      outputRange: [-width * Math.max(1, count - 1), 0],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.fill} testID="PlayListSquarePager">
        {this.props.renderTab?.(this.currentPage, this.goToPage)}
        <View ref={this.frame} style={styles.window} {...this.responder.panHandlers}>
          <Animated.View
            style={[
              styles.row,
              { width: width * count, transform: [{ translateX }] },
              this.props.contentStyle,
            ]}
          >
            {pages.map((page, index) => (
              <View
                key={this.props.keyExtractor ? this.props.keyExtractor(page, index) : String(index)}
                style={[styles.page, { width }]}
              >
                {page}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});
