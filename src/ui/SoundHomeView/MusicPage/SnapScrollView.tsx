import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** How long the view waits after the last scroll step before it takes the scroll as resting, in ms. */
const SCROLL_REST_MS = 120;

export interface SnapScrollViewProps extends Omit<
  ScrollViewProps,
  'onTouchStart' | 'onTouchEnd' | 'onMomentumScrollEnd' | 'snapToInterval'
> {
  initialPage?: number;
  /** An offset to go to when mounted (when `initialPage` is 0). */
  offset?: number;
  snapToInterval?: number;
  onScrollStart?: (index: number, offset: number) => void;
  onScrollEnd?: (index: number, offset: number) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  onTouchEnd?: (event: GestureResponderEvent, index: number) => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent> | undefined, index: number) => void;
  children?: ReactNode;
}

function validInterval(interval: unknown): interval is number {
  return typeof interval === 'number' && Number.isFinite(interval) && interval > 0;
}

/**
 * A horizontal scroll view that comes to rest on whole multiples of its interval. The snapping is its own:
 * the underlying view scrolls freely, and the view moves to the nearest page when a scroll comes to rest.
 */
export class SnapScrollView extends Component<SnapScrollViewProps> {
  private readonly scroll = createRef<ScrollView>();
  private currentPage: number;
  private currentOffset: number;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private resting: ReturnType<typeof setTimeout> | undefined;
  private touching = false;
  private lastX: number | undefined;

  constructor(props: SnapScrollViewProps) {
    super(props);
    this.currentPage = props.initialPage ?? 0;
    const offset = this.currentPage * (props.snapToInterval ?? Number.NaN);
    this.currentOffset = Number.isFinite(offset) ? offset : 0;
  }

  override componentDidMount(): void {
    const { initialPage = 0, offset } = this.props;
    if (initialPage > 0) this.delayDo(() => this.scrollToIndex(initialPage, false), 0);
    else if (offset !== undefined) this.delayDo(() => this.scrollToIndexByOffset(offset, true), 0);
  }

  override componentWillUnmount(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    if (this.resting !== undefined) clearTimeout(this.resting);
    this.pending = undefined;
    this.resting = undefined;
  }

  getCurrentPage(): number {
    return this.currentPage;
  }

  getCurrentOffset(): number {
    return this.currentOffset;
  }

  scrollToIndex(index: number, animated = true): void {
    const interval = this.props.snapToInterval;
    if (!this.scroll.current || !validInterval(interval)) return;
    this.currentPage = index;
    this.currentOffset = index * interval;
    this.scroll.current.scrollTo({ x: this.currentOffset, y: 0, animated });
    this.props.onScrollEnd?.(this.currentPage, this.currentOffset);
  }

  scrollToIndexByOffset(offset: number, animated = true): void {
    const interval = this.props.snapToInterval;
    if (!validInterval(interval)) return;
    this.scrollToIndex(Math.round(offset / interval), animated);
  }

  /** Runs the task after the delay, in place of a task still waiting. */
  delayDo(task: () => void, delay: number): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      task();
    }, delay);
  }

  private readonly onTouchStart = (event: GestureResponderEvent): void => {
    this.touching = true;
    this.props.onTouchStart?.(event);
    const interval = this.props.snapToInterval;
    if (validInterval(interval)) this.props.onScrollStart?.(this.currentPage, this.currentPage * interval);
  };

  private readonly onTouchEnd = (event: GestureResponderEvent): void => {
    this.touching = false;
    // A touch that did not move the view stays on its page; a moving one comes to rest first.
    if (this.resting === undefined) this.scrollToIndex(this.currentPage);
    this.props.onTouchEnd?.(event, this.currentPage);
  };

  /** The end of a fling: the view moves to the page nearest to where it rests. */
  readonly onMomentumScrollEnd = (
    event?: NativeSyntheticEvent<NativeScrollEvent>,
    restingX?: number,
  ): void => {
    const x = restingX ?? event?.nativeEvent.contentOffset.x ?? this.lastX ?? this.currentOffset;
    this.scrollToIndexByOffset(x);
    this.props.onMomentumScrollEnd?.(event, this.currentPage);
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.props.onScroll?.(event);
    const x = event.nativeEvent.contentOffset.x;
    this.lastX = x;
    if (this.resting !== undefined) clearTimeout(this.resting);
    this.resting = undefined;
    if (Math.abs(x - this.currentOffset) < 1) return;
    this.resting = setTimeout(() => {
      this.resting = undefined;
      if (this.touching) return;
      this.onMomentumScrollEnd(undefined, x);
    }, SCROLL_REST_MS);
  };

  override render() {
    const {
      initialPage: _initialPage,
      offset: _offset,
      snapToInterval: _snapToInterval,
      onScrollStart: _onScrollStart,
      onScrollEnd: _onScrollEnd,
      onTouchStart: _onTouchStart,
      onTouchEnd: _onTouchEnd,
      onMomentumScrollEnd: _onMomentumScrollEnd,
      onScroll: _onScroll,
      children,
      ...rest
    } = this.props;
    return (
      <ScrollView
        {...rest}
        ref={this.scroll}
        horizontal
        pagingEnabled={false}
        scrollEventThrottle={16}
        onTouchStart={this.onTouchStart}
        onTouchEnd={this.onTouchEnd}
        onMomentumScrollEnd={(event) => this.onMomentumScrollEnd(event)}
        onScroll={this.onScroll}
      >
        {children}
      </ScrollView>
    );
  }
}
