/**
 * The three coordinate systems that meet in the app: WGS-84 (the phone's satellite position), GCJ-02 (the
 * national offset system in which the speaker's points are kept) and BD-09 (the map service's own).
 * Pure arithmetic, shared by the location service and the simulated map service.
 */

/** A point as a record; the values may be numbers or decimal texts. */
export interface MapPoint {
  lat: number | string;
  lng: number | string;
}

/** A point with numeric values. */
export interface NumericPoint {
  lat: number;
  lng: number;
}

const PI = 3.141592653589793;
/** Semi-major axis and eccentricity squared of the Krasovsky 1940 ellipsoid. */
const A = 6378245;
const EE = 0.006693421622965943;
const X_PI = (PI * 3000) / 180;

function transformlat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function transformlng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/** The national offset at a point, in degrees. */
function offsets(lng: number, lat: number): { dLng: number; dLat: number } {
  const x = lng - 105;
  const y = lat - 35;
  const rad = (lat / 180) * PI;
  const magic = 1 - EE * Math.sin(rad) * Math.sin(rad);
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (transformlat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  const dLng = (transformlng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(rad) * PI);
  return { dLng, dLat };
}

/** WGS-84 to GCJ-02. Every point is shifted, also outside the country. */
export function wgs84ToGcj02(lng: number, lat: number): NumericPoint {
  const { dLng, dLat } = offsets(lng, lat);
  return { lng: lng + dLng, lat: lat + dLat };
}

/** GCJ-02 to WGS-84 in one step (the offset taken at the GCJ-02 point): within metres, not exact. */
export function gcj02ToWgs84(lng: number, lat: number): NumericPoint {
  const { dLng, dLat } = offsets(lng, lat);
  return { lng: lng - dLng, lat: lat - dLat };
}

export function gcj02ToBd09(lng: number, lat: number): NumericPoint {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 };
}

export function bd09ToGcj02(lng: number, lat: number): NumericPoint {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) };
}

/** A point text ("lng,lat") as two numbers; a piece that is no number reads as NaN. */
export function readPointText(text: unknown): NumericPoint {
  const [lng = '', lat = ''] = String(text ?? '').split(',');
  return { lng: parseFloat(lng), lat: parseFloat(lat) };
}

/** A point as text, longitude first, each number in its shortest exact decimal form. */
export function pointText(point: NumericPoint): string {
  return `${String(point.lng)},${String(point.lat)}`;
}

/** Every comma-separated number of the text with two decimals, ties away from zero; "" stays "". */
export function roundPointText(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text
    .split(',')
    .map((piece) => {
      const value = parseFloat(piece);
      if (Number.isNaN(value)) return 'NaN';
      // toFixed takes the nearer of the two, and of a tie the one away from zero (114.125 gives 114.13).
      return value.toFixed(2);
    })
    .join(',');
}
