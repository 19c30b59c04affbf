import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradientSurface, type GradientStop } from '../../platform/gradient';
import { sameValue } from './sameValue';

export interface ArtGradientViewProps {
  /** An explicit `width` and `height` fix the size; otherwise the box takes its children's size. */
  style?: StyleProp<ViewStyle>;
  /** Gradient stops, offset to colour. */
  colorConfig?: Record<number, string>;
  isHorizontal?: boolean;
  children?: ReactNode;
  testID?: string;
}

interface ArtGradientViewState {
  width: number;
  height: number;
}

const DEFAULT_STOPS: Record<number, string> = { 0: '#000000' };

/** The stops of a colour record, in offset order. */
export function gradientStops(config: Record<number, string> | undefined): GradientStop[] {
  return Object.entries(config ?? {})
    .map(([offset, color]) => ({ offset: Number(offset), color }))
    .filter((stop) => Number.isFinite(stop.offset) && typeof stop.color === 'string')
    .sort((a, b) => a.offset - b.offset);
}

function fixedSize(style: StyleProp<ViewStyle>): { width: number; height: number } | undefined {
  const flat = StyleSheet.flatten(style) ?? {};
  return typeof flat.width === 'number' && typeof flat.height === 'number'
    ? { width: flat.width, height: flat.height }
    : undefined;
}

/**
 * A box filled with a linear gradient, left to right or top to bottom. Without a fixed size it lays out its
 * children once to learn their size, then draws the gradient of that size behind them (later layout changes
 * do not resize it).
 */
export class ArtGradientView extends Component<ArtGradientViewProps, ArtGradientViewState> {
  constructor(props: ArtGradientViewProps) {
    super(props);
    this.state = fixedSize(props.style) ?? { width: 0, height: 0 };
  }

  override shouldComponentUpdate(next: ArtGradientViewProps, nextState: ArtGradientViewState): boolean {
    return !sameValue(next, this.props) || !sameValue(nextState, this.state);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    if (this.state.width > 0 && this.state.height > 0) return;
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) this.setState({ width, height });
  };

  override render(): ReactNode {
    const { style, colorConfig = DEFAULT_STOPS, isHorizontal = true, children, testID } = this.props;
    const stops = gradientStops(colorConfig);
    const first = stops[0]?.color;
    const sized = this.state.width > 0 && this.state.height > 0;
    const fixed = fixedSize(style);
    const width = fixed?.width ?? this.state.width;
    const height = fixed?.height ?? this.state.height;
    if (!sized) {
      return (
        <View style={[styles.clip, { backgroundColor: first }, style]} testID={testID}>
          <View style={styles.layer}>{children}</View>
          <View style={styles.measure} onLayout={this.onLayout}>
            {children}
          </View>
        </View>
      );
    }
    return (
      <View style={[styles.clip, { backgroundColor: first }, style]} testID={testID}>
        <LinearGradientSurface
          width={width}
          height={height}
          start={{ x: 0, y: 0 }}
          end={isHorizontal ? { x: width, y: 0 } : { x: 0, y: height }}
          stops={stops}
          style={styles.surface}
        />
        <View style={[styles.layer, { width, height }]}>{children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  surface: { position: 'absolute', left: 0, top: 0 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  measure: { opacity: 0 },
});
