import { Component, createElement, type ComponentProps } from 'react';
import { View, type Animated } from 'react-native';
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess.js';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps.js';

/** An animated view's props: a view's, with animated values allowed in its style. */
type FrameViewProps = ComponentProps<typeof Animated.View>;
type ViewProps = ComponentProps<typeof View>;

/** The page's style for the animated parts of a view's style, as they stand now. */
function pageStyleNow(props: AnimatedProps): Record<string, string | number> {
  const animatedNow = (props.__getAnimatedValue() as { style?: Record<string, unknown> }).style;
  return createReactDOMStyle(preprocess(animatedNow ?? {}), true) as Record<string, string | number>;
}

/**
 * An animated view for drawings that run for a long time (a loading ring, the playing bars, a running
 * title, a carousel that turns on its own). The library's animated view draws itself again through React
 * in every frame while a value runs, an update of default priority, and such an update in every frame
 * restarts the render of a screen whose module has just arrived, so that screen draws only once the
 * animation stops. This view draws through React only when its owner draws it; in between it writes each
 * frame's animated style straight onto its element. It takes the library's animated values in its style.
 */
export class FrameView extends Component<FrameViewProps> {
  private element: HTMLElement | null = null;
  /** The animated style of the last draw, and the one the frames follow once that draw is on the page. */
  private drawn: AnimatedProps | undefined;
  private following: AnimatedProps | undefined;

  private readonly hold = (element: HTMLElement | null): void => {
    this.element = element;
  };

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(): void {
    this.follow();
  }

  override componentWillUnmount(): void {
    this.following?.__detach();
    this.following = undefined;
  }

  private follow(): void {
    const node = this.drawn;
    if (!node || node === this.following) return;
    const previous = this.following;
    this.following = node;
    // The new style joins the animated values before the old one leaves them: a value that loses its last
    // follower stops its animation, so the other order would end a run at every draw of its owner.
    node.__attach();
    previous?.__detach();
    // Frames that ran between the draw and now.
    this.write(node);
  }

  private write(node: AnimatedProps): void {
    if (this.element && node === this.following) Object.assign(this.element.style, pageStyleNow(node));
  }

  override render() {
    const { style, ...rest } = this.props;
    const node: AnimatedProps = new AnimatedProps({ style }, () => this.write(node));
    this.drawn = node;
    const now = (node.__getValue() as { style?: ViewProps['style'] }).style;
    return createElement(View, { ...(rest as ViewProps), style: now, ref: this.hold as never });
  }
}
