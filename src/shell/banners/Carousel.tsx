import { Children, Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { limits } from '../../core/constants/limits';
import { Log } from '../../core/Log';
import { createScrollDrags, type ScrollOffset } from '../../platform/scroll';

const TAG = 'carousel';

export interface CarouselProps {
  /** Time each page stays before the strip moves on, in ms. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  /** Show the dots. */
  bullets?: boolean;
  bulletStyle?: StyleProp<ViewStyle>;
  chosenBulletStyle?: StyleProp<ViewStyle>;
  bulletsContainerStyle?: StyleProp<ViewStyle>;
  /** The pages. */
  children?: ReactNode;
}

interface CarouselSize {
  width: number;
  height: number;
}

interface CarouselState {
  currentIndex: number;
  size: CarouselSize;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function sizeOf(style: StyleProp<ViewStyle>): CarouselSize {
  const flat = StyleSheet.flatten(style) ?? {};
  // In whole pixels, as the strip's measurement comes: a measurement of that size draws nothing again.
  return {
    width: typeof flat.width === 'number' ? Math.round(flat.width) : 0,
    height: typeof flat.height === 'number' ? Math.round(flat.height) : 0,
  };
}

/**
 * A strip that pages through its children in an endless loop, with a row of dots. With more than one page,
 * copies of the first and second pages follow the last, so that paging forward from the last page looks
 * like a step to the first; the strip is then moved back to the real page without animation.
 */
export class Carousel extends Component<CarouselProps, CarouselState> {
  private readonly list = createRef<FlatList<number>>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isDragging = false;
  private awaitingRest = false;
  private lastOffset = 0;
  /** The user's drags of the strip, with the rest after them, on both platforms. */
  private readonly drags = createScrollDrags(() => ({
    onScroll: this.onScroll,
    onDragBegin: this.onScrollBegin,
    onDragEnd: this.onScrollEndDrag,
    onRest: this.onScrollEnd,
  }));

  constructor(props: CarouselProps) {
    super(props);
    // Until the strip is measured, the width and height of its own style are its size.
    this.state = { currentIndex: 0, size: sizeOf(props.style) };
  }

  private get pageCount(): number {
    return Children.toArray(this.props.children).length;
  }

  private get width(): number {
    return this.state.size.width;
  }

  /** Arms the page timer (cancelling the one set); a strip of one page never moves. */
  autoPlaying = (): void => {
    this.stopAutoPlaying();
    if (this.pageCount < 2) return;
    this.timer = setTimeout(this.gotoNextView, this.props.delay ?? limits.CAROUSEL_DELAY);
  };

  stopAutoPlaying = (): void => {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  };

  gotoNextView = (): void => {
    this.timer = undefined;
    if (this.pageCount < 2) return;
    this.gotoView(this.getAvailableIndex(this.state.currentIndex) + 1);
  };

  /** The page a strip index stands for: the copies stand for the first and second pages. */
  getAvailableIndex(index: number): number {
    const n = this.pageCount;
    if (index === n) return 0;
    if (index > n) return 1;
    if (index < 0) return n - 1;
    return index;
  }

  gotoView(index: number): void {
    const n = this.pageCount;
    const w = this.width;
    if (index === 0) {
      this.scrollTo(n * w, true);
    } else if (index === 1 && this.state.currentIndex === 0) {
      // From the copy of the first page: back to the real one (they look the same), then on.
      this.scrollTo(0, false);
      this.scrollTo(w, true);
    } else {
      this.scrollTo(index * w, true);
    }
    this.setCurrentViewIndex(this.getAvailableIndex(index));
    this.autoPlaying();
  }

  setCurrentViewIndex(index: number): void {
    if (index !== this.state.currentIndex) this.setState({ currentIndex: index });
  }

  scrollTo(offset: number, animated: boolean): void {
    // The remembered offset follows the scroll events only, so the direction of a scroll on its way holds.
    this.list.current?.scrollToOffset({ offset, animated });
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.size.width || height !== this.state.size.height)
      this.setState({ size: { width, height } });
  };

  /** The page the strip rests on: the copy of the first page stays where it is, any other copy goes back. */
  calculateCurrentPage(offset: number): number {
    const w = this.width;
    if (w <= 0) return this.state.currentIndex;
    return this.getAvailableIndex(Math.round(offset / w));
  }

  scrollForSlide(page: number): void {
    this.scrollTo((page === 0 ? this.pageCount : page) * this.width, false);
  }

  onScrollBegin = (): void => {
    Log.info(TAG, 'onScrollBegin');
    this.isDragging = true;
    this.awaitingRest = true;
    this.stopAutoPlaying();
  };

  onScrollEndDrag = (): void => {
    if (!this.isDragging) return;
    Log.info(TAG, 'onScrollEndDrag');
    this.isDragging = false;
  };

  /** The strip came to rest after a drag: it stands on the page it rests on, and moves on by itself again. */
  onScrollEnd = (offset?: ScrollOffset): void => {
    if (!this.awaitingRest || this.isDragging) return;
    this.awaitingRest = false;
    Log.info(TAG, 'onScrollEnd');
    const page = this.calculateCurrentPage(offset?.x ?? this.lastOffset);
    if (this.width > 0) this.scrollForSlide(page);
    this.setCurrentViewIndex(page);
    this.autoPlaying();
  };

  onScroll = (event: ScrollEvent): void => {
    const next = this.calculateNextPage(event.nativeEvent.contentOffset.x);
    if (!this.isDragging) this.setCurrentViewIndex(next);
  };

  /** The page the strip is moving to, from the offset and the direction of the move. */
  calculateNextPage(offset: number): number {
    const right = offset > this.lastOffset;
    this.lastOffset = offset;
    const w = this.width;
    if (w <= 0) {
      Log.warn(TAG, 'calculateNextPage width is error');
      return this.state.currentIndex;
    }
    const position = Math.round((offset / w) * 100) / 100;
    return this.getAvailableIndex(right ? Math.ceil(position) : Math.floor(position));
  }

  addBullets(): ReactNode {
    if (!this.props.bullets) return null;
    const n = this.pageCount;
    const current = this.getAvailableIndex(this.state.currentIndex);
    const dots: ReactNode[] = [];
    for (let i = 0; i < n; i += 1) {
      const chosen = i === current;
      const style = chosen
        ? (this.props.chosenBulletStyle ?? styles.chosenBullet)
        : (this.props.bulletStyle ?? styles.bullet);
      dots.push(<View key={i} testID={chosen ? 'carousel-dot-chosen' : 'carousel-dot'} style={style} />);
    }
    return (
      <View
        pointerEvents="none"
        style={[styles.bulletsRow, this.props.bulletsContainerStyle ?? styles.bulletsBand]}
      >
        {dots}
      </View>
    );
  }

  override componentDidMount(): void {
    this.autoPlaying();
  }

  override componentDidUpdate(_props: CarouselProps, previous: CarouselState): void {
    const n = this.pageCount;
    if (this.state.currentIndex >= n && n > 0) {
      // Fewer pages than before: start again from the first.
      this.scrollTo(0, false);
      this.setCurrentViewIndex(0);
    }
    // A strip that grew from one page to several starts moving.
    if (this.timer === undefined && !this.isDragging && !this.awaitingRest && n > 1) this.autoPlaying();
    if (previous.size.width !== this.state.size.width && this.state.size.width > 0) {
      // Measured anew: keep the page in view.
      this.scrollTo(this.state.currentIndex * this.state.size.width, false);
    }
  }

  override componentWillUnmount(): void {
    this.stopAutoPlaying();
    this.drags.dispose();
  }

  /** The pages of the strip: the children, then copies of the first and second when there are several. */
  getSubView(): ReactNode[] {
    const pages = Children.toArray(this.props.children);
    if (pages.length < 2) return pages;
    return [...pages, pages[0], pages[1]];
  }

  private readonly keyOf = (index: number): string => `page-${index}`;

  private readonly getItemLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
    length: this.width,
    offset: this.width * index,
    index,
  });

  override render(): ReactNode {
    const pages = this.getSubView();
    const { width, height } = this.state.size;
    const renderItem = ({ index }: ListRenderItemInfo<number>): ReactElement => (
      <View style={{ width, height }}>{pages[index]}</View>
    );
    return (
      <View style={this.props.style} onLayout={this.onLayout}>
        <FlatList
          ref={this.list}
          data={pages.map((_page, index) => index)}
          extraData={this.props.children}
          renderItem={renderItem}
          keyExtractor={this.keyOf}
          getItemLayout={this.getItemLayout}
          initialNumToRender={pages.length}
          horizontal
          pagingEnabled
          scrollEnabled={pages.length > 1}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          {...this.drags.props}
          style={styles.strip}
          testID="carousel-strip"
        />
        {this.addBullets()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flex: 1 },
  bulletsRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  bulletsBand: { bottom: 10, height: 30 },
  bullet: {
    width: 10,
    height: 10,
    margin: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  chosenBullet: {
    width: 10,
    height: 10,
    margin: 10,
    borderRadius: 5,
    backgroundColor: '#ffffff',
  },
});
