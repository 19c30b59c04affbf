/** The lowest and highest bass weight, and the weight of 0 dB. */
export const BASS_MIN = 0;
export const BASS_MAX = 12;
export const BASS_ZERO = 6;

/** The dial's arc starts this many degrees clockwise from straight down and spans `ARC_SPAN`. */
const ARC_START = 45;
const ARC_SPAN = 270;
/** Width of the strokes' margin around the circle, and the touch area's margin beyond it. */
const STROKE_MARGIN = 3;
const TOUCH_MARGIN = 38;
/** The drawing stands this far below the top of the touch area. */
export const DRAWING_TOP = 35;
/** The pointer runs along the radius between these distances inside the arc. */
const POINTER_OUTER = 25;
const POINTER_INNER = 41;

export interface BassTurnGeometry {
  radius: number;
  /** Side of the square drawing surface; its centre is the dial's centre. */
  surfaceSize: number;
  touchWidth: number;
  touchHeight: number;
  /** The dial's centre in touch-area coordinates. */
  centre: { x: number; y: number };
}

/** Sizes from the window's width: a quarter and a half of it on phones, an eighth unfolded. */
export function bassTurnGeometry(windowWidth: number, unfolded: boolean): BassTurnGeometry {
  const radius = windowWidth / (unfolded ? 8 : 4.5);
  const c = radius + TOUCH_MARGIN;
  return {
    radius,
    surfaceSize: 2 * (radius + STROKE_MARGIN),
    touchWidth: 2 * c,
    touchHeight: 2 * (radius + STROKE_MARGIN) + DRAWING_TOP,
    centre: { x: c, y: c },
  };
}

const DEG = Math.PI / 180;

/**
 * The value of a touch at (x, y) of the touch area, not clamped: below 0 in the bottom gap's left half,
 * above 12 in its right half; undefined straight below the centre.
 */
export function positionToProgress(x: number, y: number, cx: number, cy: number): number | undefined {
  const dx = Math.abs(x - cx);
  const dy = Math.abs(y - cy);
  const d = Math.sqrt(dx * dx + dy * dy);
  if (d === 0) return undefined;
  const a = Math.asin(dx / d) / DEG;
  const b = Math.asin(dy / d) / DEG;
  let angle: number;
  if (x < cx) angle = y > cy ? a : b + 90;
  else if (x === cx) {
    if (y >= cy) return undefined;
    angle = 180;
  } else angle = y >= cy ? b + 270 : a + 180;
  return ((angle - ARC_START) / ARC_SPAN) * BASS_MAX;
}

export function clampBass(value: number): number {
  return Math.min(BASS_MAX, Math.max(BASS_MIN, value));
}

/** The point of the arc at a dial position, around a centre. */
export function arcPoint(progress: number, cx: number, cy: number, radius: number): { x: number; y: number } {
  const f = ((progress / BASS_MAX) * ARC_SPAN + ARC_START) * DEG;
  return { x: cx - Math.sin(f) * radius, y: cy + Math.cos(f) * radius };
}

/** The pointer's two ends on the radius through a dial position. */
export function pointerLine(
  progress: number,
  cx: number,
  cy: number,
  radius: number,
): { from: { x: number; y: number }; to: { x: number; y: number } } {
  return {
    from: arcPoint(progress, cx, cy, radius - POINTER_OUTER),
    to: arcPoint(progress, cx, cy, radius - POINTER_INNER),
  };
}
