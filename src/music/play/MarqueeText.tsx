import { Component } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FrameView } from '../../platform/animation/FrameView';
import { Text } from '../../platform/text';

/** Runs of a text before it stands still. */
export const MARQUEE_RUNS = 3;

export interface MarqueeTextProps {
  text: string;
  /** Milliseconds of one run; else `speed`. */
  duration?: number;
  /** Points per second. */
  speed?: number;
  textStyle?: StyleProp<TextStyle>;
  bgViewStyle?: StyleProp<ViewStyle>;
  textContainerWidth?: number;
  textContainerHeight?: number;
  textContainerStyle?: StyleProp<ViewStyle>;
  /** Width of the text once it stands still. */
  restWidth: number;
  testID?: string;
}

interface MarqueeState {
  textWidth: number;
  frameWidth: number;
  runs: number;
  /** Between runs the moving copy is transparent. */
  moving: boolean;
}

/** The length of one run: `duration`, else the way across at `speed`; undefined when neither is given. */
export function marqueeRunMs(
  frameWidth: number,
  textWidth: number,
  duration?: number,
  speed?: number,
): number | undefined {
  if (duration !== undefined && duration > 0) return duration;
  if (speed !== undefined && speed > 0) return ((frameWidth + textWidth) / speed) * 1000;
  return undefined;
}

/**
 * A one-line text that runs from the right edge of its frame out to the left, three times, and then stands
 * still cut with an ellipsis. A new text runs three times again.
 */
export class MarqueeText extends Component<MarqueeTextProps, MarqueeState> {
  override state: MarqueeState = { textWidth: 0, frameWidth: 0, runs: 0, moving: false };
  private readonly offset = new Animated.Value(0);
  private running: Animated.CompositeAnimation | undefined;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidUpdate(previous: MarqueeTextProps, previousState: MarqueeState): void {
    if (previous.text !== this.props.text) {
      // A new text runs three times again. Its width is measured anew only when it differs, so the run
      // starts at once with the width known and starts over when a new width arrives.
      this.stop();
      this.setState({ runs: 0, moving: false }, () => this.run());
      return;
    }
    const { textWidth, frameWidth } = this.state;
    const resized = textWidth !== previousState.textWidth || frameWidth !== previousState.frameWidth;
    if (resized && this.state.runs < MARQUEE_RUNS) {
      this.stop();
      this.run();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stop();
  }

  private stop(): void {
    this.running?.stop();
    this.running = undefined;
  }

  private run(): void {
    const { textWidth, frameWidth, runs } = this.state;
    if (!this.mounted || this.running || runs >= MARQUEE_RUNS || textWidth <= 0 || frameWidth <= 0) return;
    const length = marqueeRunMs(frameWidth, textWidth, this.props.duration, this.props.speed);
    if (length === undefined) return;
    this.offset.setValue(frameWidth);
    const animation = Animated.timing(this.offset, {
      toValue: -textWidth,
      duration: length,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    this.setState({ moving: true });
    animation.start(({ finished }) => {
      if (!this.mounted || this.running !== animation || !finished) return;
      this.running = undefined;
      this.setState(
        (state) => ({ runs: state.runs + 1, moving: false }),
        () => this.run(),
      );
    });
  }

  private readonly onFrame = (event: LayoutChangeEvent) => {
    this.setState({ frameWidth: event.nativeEvent.layout.width });
  };

  private readonly onMeasure = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== this.state.textWidth) this.setState({ textWidth: width });
  };

  override render() {
    const {
      text,
      textStyle,
      bgViewStyle,
      textContainerWidth = 1000,
      textContainerHeight = 100,
      restWidth,
      testID,
    } = this.props;
    if (this.state.runs >= MARQUEE_RUNS) {
      return (
        <Text style={[styles.rest, { width: restWidth }]} numberOfLines={1} testID={testID}>
          {text}
        </Text>
      );
    }
    return (
      <View style={[styles.frame, bgViewStyle]} onLayout={this.onFrame} testID={testID}>
        <View
          style={[styles.measure, { width: textContainerWidth, height: textContainerHeight }]}
          pointerEvents="none"
        >
          <Text style={[textStyle, styles.measureText]} onLayout={this.onMeasure}>
            {text}
          </Text>
        </View>
        <FrameView
          style={{ transform: [{ translateX: this.offset }], opacity: this.state.moving ? 1 : 0 }}
          {...(testID ? { testID: `${testID}-running` } : {})}
        >
          <Text style={[textStyle, styles.running]} numberOfLines={1}>
            {text}
          </Text>
        </FrameView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexDirection: 'row' },
  measure: {
    position: 'absolute',
    opacity: 0,
    left: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  measureText: { alignSelf: 'flex-start' },
  running: { flexShrink: 0, whiteSpace: 'nowrap' } as TextStyle,
  rest: { fontSize: 18, color: '#000000', textAlign: 'center', fontWeight: 'bold' },
});
