import { useId } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** One colour stop along the gradient's vector: `offset` from 0 (its start) to 1 (its end). */
export interface GradientStop {
  offset: number;
  /** "#rgb", "#rrggbb" or "#rrggbbaa" (alpha last), or any colour the drawing surface takes. */
  color: string;
}

/** A point of the surface, in layout units from its top-left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientSurfaceProps {
  width: number;
  height: number;
  /** Where the gradient's vector begins and ends; it may reach beyond the rectangle. */
  start: GradientPoint;
  end: GradientPoint;
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** When given, the gradient fills this one line of text instead of the whole rectangle. */
  text?: GradientTextFill;
}

/** One line of text filled with the gradient: its baseline stands `y` below the surface's top. */
export interface GradientTextFill {
  value: string;
  y: number;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: string | number;
}

/** A stop's colour as the drawing surface takes it: the colour without alpha and the alpha as opacity. */
export function stopPaint(color: string): { color: string; opacity: number } {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(color.trim());
  if (hex?.[1] && hex[2]) return { color: `#${hex[1]}`, opacity: Number.parseInt(hex[2], 16) / 255 };
  return { color, opacity: 1 };
}

function clampOffset(offset: number): number {
  return Number.isFinite(offset) ? Math.min(1, Math.max(0, offset)) : 0;
}

/** A rectangle filled with a linear gradient: a vector drawing surface of one path. */
export function LinearGradientSurface({
  width,
  height,
  start,
  end,
  stops,
  style,
  testID,
  text,
}: LinearGradientSurfaceProps) {
  // The id names the gradient inside the page; the framework's id has characters a paint reference refuses.
  const id = `lg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none">
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={start.x}
            y1={start.y}
            x2={end.x}
            y2={end.y}
          >
            {stops.map((stop, index) => {
              const paint = stopPaint(stop.color);
              return (
                <stop
                  key={index}
                  offset={clampOffset(stop.offset)}
                  stopColor={paint.color}
                  stopOpacity={paint.opacity}
                />
              );
            })}
          </linearGradient>
        </defs>
        {text ? (
          <text
            x={0}
            y={text.y}
            fill={`url(#${id})`}
            fontSize={text.fontSize}
            fontFamily={text.fontFamily || undefined}
            fontWeight={text.fontWeight}
            dominantBaseline="hanging"
          >
            {text.value}
          </text>
        ) : (
          <rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
        )}
      </svg>
    </View>
  );
}
