import { Component, createElement, useState, type ComponentProps } from 'react';
import { Platform, View } from 'react-native';
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js';
import preprocess from 'react-native-web/dist/exports/StyleSheet/preprocess.js';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';
import AnimatedProps from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedProps.js';
import type { AnimatedSubset } from './AnimatedSubset';

/**
 * The animation library's values, animated view and text and drivers, for the views of the start. On the
 * web the library's own object also holds the animated list, section list, scroll view and image, and
 * with them the whole virtualized-list code; this one is built from the same pieces without those, so
 * that the start does not load them. Its view, text and values are the library's own.
 */
export const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  View: AnimatedView,
  Text: AnimatedText,
} as unknown as AnimatedSubset;

/** An animated value made once for the component's life. */
export function useAnimatedValue(initialValue: number): InstanceType<AnimatedSubset['Value']> {
  const [value] = useState(() => new Animated.Value(initialValue));
  return value;
}

type ViewProps = ComponentProps<typeof View>;

/** The page's style for the animated parts of a view's style, as they stand now. */
function pageStyleNow(props: AnimatedProps): Record<string, string | number> {
  const animatedNow = (props.__getAnimatedValue() as { style?: Record<string, unknown> }).style;
  return createReactDOMStyle(preprocess(animatedNow ?? {}), true) as Record<string, string | number>;
}

/**
 * An animated view for drawings that run for a long time (a loading ring, the playing bars). The library's
 * animated view draws itself again through React in every frame while a value runs, an update of default
 * priority, and such an update in every frame restarts every deferred render of the app below it (a screen
 * whose module has just arrived redraws only when the animation stops). This view draws through React
 * only when its owner draws it; in between it writes each frame's animated style straight onto its element.
 */
class FrameView extends Component<ViewProps> {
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
    this.following?.__detach();
    this.following = node;
    node.__attach();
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
    return createElement(View, { ...rest, style: now, ref: this.hold as never });
  }
}

/** The library's values and drivers with the view above, for the animation player's drawings. */
export const FrameAnimated = { ...Animated, View: FrameView } as unknown as AnimatedSubset;
