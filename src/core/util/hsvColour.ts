/**
 * The red, green and blue (each 0–1) of a colour given as hue in degrees (any number, taken round the
 * circle), saturation and value (0–1): the standard six-sector conversion. A hue that is no number gives
 * the grey of the value.
 */
export function hsvChannels(
  hue: number,
  saturation: number,
  value: number,
): readonly [number, number, number] {
  const s = saturation;
  const v = value;
  const sector = ((Math.floor(hue / 60) % 6) + 6) % 6;
  const f = hue / 60 - Math.floor(hue / 60);
  const p = v * (1 - s);
  const q = v * (1 - f * s);
  const t = v * (1 - (1 - f) * s);
  const rows: readonly (readonly [number, number, number])[] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  return rows[sector] ?? [v, v, v];
}
