// Shapes the drawing scripts share, as SVG path data.

/**
 * The outline of a gear of `teeth` teeth around (cx, cy), as one closed path: each tooth's flat top spans a
 * fifth of the pitch, its flanks a tenth each.
 */
export function gearOutline({ cx = 12, cy = 12, outer = 8.6, inner = 6.6, teeth = 8 } = {}) {
  const points = [];
  for (let i = 0; i < teeth; i += 1) {
    const centre = (i * 2 * Math.PI) / teeth;
    for (const [offset, radius] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ]) {
      const a = centre + (offset * 2 * Math.PI) / teeth;
      points.push(`${(cx + radius * Math.cos(a)).toFixed(2)} ${(cy + radius * Math.sin(a)).toFixed(2)}`);
    }
  }
  return `M${points.join(' L')} Z`;
}

/**
 * A magnifier on a 72-unit square: the lens at the upper left, the handle to the lower right; `weight` thickens
 * both strokes.
 */
export function magnifier(color, weight = 0) {
  return (
    `<circle cx="31" cy="31" r="19" fill="none" stroke="${color}" stroke-width="${5 + weight}"/>` +
    `<path d="M45 45 l16 16" stroke="${color}" stroke-width="${6 + weight}" stroke-linecap="round"/>`
  );
}
