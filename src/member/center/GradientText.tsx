/*
 * Draws a line of text whose letters carry one colour or a linear gradient. A gradient needs a
 * size, so unless the style gives both width and height, the first render shows plain text and its
 * layout event stores the measured size in the state. The next render turns props and size into a
 * paint and hands it, with the text, to the gradient surface.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { LinearGradientSurface, type GradientPoint, type GradientStop } from '../../platform/gradient';
import { Text } from '../../platform/text';
import { gradientStops } from './ArtGradientView';
import { sameValue } from './sameValue';

export interface GradientTextStyle {
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  backgroundColor?: string;
  width?: number;
  height?: number;
}

export interface GradientTextProps {
  text?: string;
  isHorizontal?: boolean;
  style?: GradientTextStyle;
  /** Gradient stops, offset to colour: {0: "#FFE7B4", 1: "#EBBE65"}. */
  colorConfig?: Record<number, string>;
  /**
   * Start and end are distances along the gradient's axis in layout units, not fractions like the
   * stop offsets.
   */
  colorStartPosition?: number;
  colorEndPosition?: number;
  testID?: string;
}

interface GradientTextState {
  width: number;
  height: number;
}

/** How the text is filled: one colour, or a gradient along a vector. */
export type GradientTextPaint =
  | { kind: 'solid'; color: string }
  | { kind: 'gradient'; start: GradientPoint; end: GradientPoint; stops: GradientStop[] };

/**
 * The fill of the text: the style's colour; else the one stop's colour; else the gradient over the stops,
 * along the width (or height) given by the end position, the style or the measured size. Black when there
 * is neither a colour nor any colour record.
 */
export function gradientTextPaint(props: GradientTextProps, measured: GradientTextState): GradientTextPaint {
  const { style = {}, colorConfig, isHorizontal = true, colorStartPosition, colorEndPosition } = props;
  // Any non-empty style colour wins over the stops; an empty string falls through to them.
  if (style.color) return { kind: 'solid', color: style.color };
  if (colorConfig === undefined) return { kind: 'solid', color: '#000000' };
  const stops = gradientStops(colorConfig);
  if (stops.length === 1 && stops[0]) return { kind: 'solid', color: stops[0].color };
  const from = colorStartPosition ?? 0;
  if (isHorizontal) {
    // The first extent given wins: end position 60 with style width 200 ends at 60, without the 60
    // at 200, and with neither at the measured width. An explicit 0 counts as given.
    const to = colorEndPosition ?? style.width ?? measured.width;
    return { kind: 'gradient', start: { x: from, y: 0 }, end: { x: to, y: 0 }, stops };
  }
  const to = colorEndPosition ?? style.height ?? measured.height;
  return { kind: 'gradient', start: { x: 0, y: from }, end: { x: 0, y: to }, stops };
}

/** One line of text filled with a linear colour gradient. */
export class GradientText extends Component<GradientTextProps, GradientTextState> {
  /**
   * Zero by zero stands for "not measured yet" and selects the plain measuring render.
   */
  override state: GradientTextState = { width: 0, height: 0 };

  override shouldComponentUpdate(next: GradientTextProps, nextState: GradientTextState): boolean {
    return !sameValue(next, this.props) || !sameValue(nextState, this.state);
  }

  /**
   * Stays attached after measuring too; the comparison keeps a layout event with an unchanged size
   * from setting state again.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  override render(): ReactNode {
    const { text = '', style = {}, colorConfig, testID } = this.props;
    // Each axis is settled on its own, so a style with only a width still waits for a measured
    // height.
    const width = style.width ?? this.state.width;
    const height = style.height ?? this.state.height;
    const font = { fontSize: style.fontSize, fontFamily: style.fontFamily, fontWeight: style.fontWeight };
    if (!(width > 0 && height > 0)) {
      // The measuring pass is visible, so it already takes the style's colour or the stop at
      // offset 0, and white without either.
      const plain = style.color ?? colorConfig?.[0] ?? '#FFFFFF';
      return (
        <View style={styles.measure} onLayout={this.onLayout} testID={testID}>
          <Text numberOfLines={1} style={[font, { color: plain }]}>
            {text}
          </Text>
        </View>
      );
    }
    const paint = gradientTextPaint(this.props, this.state);
    // A solid fill becomes a single stop, so both kinds of paint go through the same surface.
    const stops = paint.kind === 'solid' ? [{ offset: 0, color: paint.color }] : paint.stops;
    // The surface receives the words as a value, not as a Text child, so the label supplies them
    // to screen readers. The text's y is an eighth of the font size: size 16 gives 2, which is
    // also the value used without a size.
    return (
      <View
        style={{ width, height, backgroundColor: style.backgroundColor }}
        onLayout={this.onLayout}
        accessible
        accessibilityLabel={text}
        testID={testID}
      >
        <LinearGradientSurface
          width={width}
          height={height}
          start={paint.kind === 'solid' ? { x: 0, y: 0 } : paint.start}
          end={paint.kind === 'solid' ? { x: width, y: 0 } : paint.end}
          stops={stops}
          text={{
            value: text,
            y: style.fontSize ? style.fontSize / 8 : 2,
            ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
            ...(style.fontFamily ? { fontFamily: style.fontFamily } : {}),
            ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
          }}
        />
      </View>
    );
  }
}

/**
 * Keeps a stretching column parent from widening the box, which would make the measured width the
 * parent's instead of the text's.
 */
const styles = StyleSheet.create({ measure: { alignSelf: 'flex-start' } });
