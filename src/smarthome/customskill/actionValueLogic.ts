import { CreateSkillTrainHelper as H, type DeviceActionEntry } from './CreateSkillTrainHelper';
import { hsvChannels } from '../../core/util/hsvColour';

/** Rounds to the nearest whole number, halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The direction of (dx, dy) in whole degrees from arcsin, folded as the wheels read it. */
function direction(dx: number, dy: number, d: number): number {
  const a = roundHalfUp((Math.asin(dy / d) * 180) / Math.PI);
  if (dx < 0) return 180 - a;
  if (dy < 0 && dx > 0) return 360 + a;
  return a;
}

/** HSV to "R-G-B": the hue modulo 360, saturation and value held in 0–1, channels rounded halves upward. */
export function HSVtoRGB(hue: number, saturation: number, value: number): string {
  let h = hue % 360;
  if (h < 0) h += 360;
  const s = Math.min(1, Math.max(0, saturation));
  const v = Math.min(1, Math.max(0, value));
  const [r, g, b] = hsvChannels(h, s, v);
  return RGBtoHTML(r, g, b);
}

/** Channels of 0–1 as "R-G-B" of 0–255. */
export function RGBtoHTML(r: number, g: number, b: number): string {
  return [r, g, b].map((c) => roundHalfUp(c * 255)).join('-');
}

/**
 * The colour under a touch of the colour wheel, (x, y) from the picture's top left corner; the wheel's
 * radius is 120·s. Undefined outside the wheel.
 */
export function colourAt(x: number, y: number, s: number): string | undefined {
  const radius = 120 * s;
  const dx = x - radius;
  const dy = radius - y;
  const d = Math.hypot(dx, dy);
  if (d > radius) return undefined;
  if (d === 0) return HSVtoRGB(0, 0, 1);
  return HSVtoRGB(direction(dx, dy, d), d / radius, 1);
}

/** How a colour is shown: "#rgb(R,G,B)"; a text that is not three parts shows white. */
export function colourShowName(colour: string): string {
  const parts = colour.split('-');
  return `${H.ColorSetTag}rgb(${parts.length === 3 ? parts.join(',') : '255,255,255'})`;
}

export const TEMPERATURE_MIN = 2000;
export const TEMPERATURE_MAX = 6500;
export const TEMPERATURE_START_COLOUR = 'rgba(255,157,59,1)';

/** The colour-temperature range: that of the third command when the action has exactly three. */
export function temperatureRange(entry: DeviceActionEntry): [number, number] {
  const commands = H.checkInputTypeArray(entry?.deviceCmd);
  if (commands.length !== 3) return [TEMPERATURE_MIN, TEMPERATURE_MAX];
  const first = H.checkInputTypeArray(commands[2]?.propertyinfo)[0];
  return [H.checkInputTypeInt(first?.intmin), H.checkInputTypeInt(first?.intmax)];
}

/**
 * The colour temperature under a touch of its wheel: the clockwise direction folded to 0 (right) – 180
 * (left) sets the value and the marker's opacity. Undefined farther than the radius less half the marker.
 * The very centre has no direction and counts as the right edge.
 */
export function temperatureAt(
  x: number,
  y: number,
  s: number,
  min: number,
  max: number,
): { value: number; colour: string } | undefined {
  const radius = 120 * s;
  const dx = x - radius;
  const dy = y - radius;
  const d = Math.hypot(dx, dy);
  if (d > radius - 18 * s) return undefined;
  let dir = d === 0 ? 0 : direction(dx, dy, d);
  if (dir < 0) dir += 360;
  const f = dir > 180 ? 360 - dir : dir;
  return {
    value: Math.floor((f * (max - min)) / 180) + min,
    colour: `rgba(255,157,59,${String((180 - f) / 180)})`,
  };
}

export interface IntegerList {
  min: number;
  unit: string;
  ratio: number;
  entries: string[];
  /** The entry chosen at the start: `intmin` and the unit, even when the list is empty. */
  first: string;
}

/**
 * The entries of an integer action: `intmin` to `intmax` by `step`, each with the unit. A step that is
 * missing, 0 or below cannot count the range out: the list then offers `intmin` alone.
 */
export function integerList(entry: DeviceActionEntry): IntegerList {
  const property = H.getPropertyInfoItemDic(entry);
  const min = H.checkInputTypeInt(property?.intmin);
  const max = H.checkInputTypeInt(property?.intmax);
  const step = H.checkInputTypeInt(property?.step);
  const unit = H.checkInputTypeString(property?.unit);
  const ratio = H.checkInputTypeRatio(property?.ratio);
  const entries: string[] = [];
  if (!(step > 0)) {
    if (min <= max) entries.push(`${min}${unit}`);
  } else {
    for (let v = min; v <= max; v += step) entries.push(`${v}${unit}`);
  }
  return { min, unit, ratio, entries, first: `${min}${unit}` };
}

/** The value an integer entry sends: its number times the ratio, rounded halves upward. */
export function integerUserData(text: string, unit: string, ratio: number): number {
  const at = unit !== '' ? text.indexOf(unit) : -1;
  const number = at >= 0 ? text.slice(0, at) : text;
  const value = number === '' ? 0 : Number(number);
  return roundHalfUp((Number.isFinite(value) ? value : 0) * ratio);
}
