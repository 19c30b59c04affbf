import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A point of the surface, in layout units from its top-left corner. */
export interface SurfacePoint {
  x: number;
  y: number;
}

/** One stroked path: an arc or a line, drawn with round ends. */
export type SurfaceStroke =
  | {
      kind: 'arc';
      from: SurfacePoint;
      to: SurfacePoint;
      radius: number;
      /** Turns clockwise on the screen from `from` to `to`. */
      clockwise: boolean;
      /** Takes the long way round (more than half the circle). */
      large?: boolean;
      color: string;
      width: number;
    }
  | { kind: 'line'; from: SurfacePoint; to: SurfacePoint; color: string; width: number };

export interface StrokeSurfaceProps {
  width: number;
  height: number;
  strokes: readonly SurfaceStroke[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function fixed(value: number): string {
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : '0';
}

/** The path data of a stroke, in the surface's units. */
export function strokePath(stroke: SurfaceStroke): string {
  const { from, to } = stroke;
  const start = `M ${fixed(from.x)} ${fixed(from.y)}`;
  if (stroke.kind === 'line') return `${start} L ${fixed(to.x)} ${fixed(to.y)}`;
  const r = fixed(stroke.radius);
  return `${start} A ${r} ${r} 0 ${stroke.large ? 1 : 0} ${stroke.clockwise ? 1 : 0} ${fixed(to.x)} ${fixed(to.y)}`;
}

/** A vector drawing surface of stroked arcs and lines; it takes no touches. */
export function StrokeSurface({ width, height, strokes, style, testID }: StrokeSurfaceProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        {strokes.map((stroke, index) => (
          <path
            key={index}
            d={strokePath(stroke)}
            fill="none"
            stroke={stroke.color}
            strokeWidth={stroke.width}
            strokeLinecap="round"
          />
        ))}
      </svg>
    </View>
  );
}
