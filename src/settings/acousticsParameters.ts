import { str } from '../core/str';
import { BASS_MAX, BASS_MIN, BASS_ZERO } from './bassTurnGeometry';

/** The sound setting as the speaker answers it, as it is sent and as it is cached; either key may be missing. */
export interface AcousticsParameters {
  acousticsMode?: number;
  bassWeight?: number;
}

/** The sound modes; −1 is only reported, by a speaker paired with a Lumeo television. */
export const ACOUSTICS_MODE = Object.freeze({
  HIFI: 0,
  VOCAL: 1,
  AUBRELLE: 5,
  LUMEO_PAIR: -1,
} as const);

/** Cache keys on the phone, each followed by the speaker's `devId`: first and second command generation. */
export const ACOUSTICS_STORAGE_KEY = 'ACOUSTICS_PARAMETER';
export const ACOUSTICS_V2_STORAGE_KEY = 'ACOUSTICS_PARAMETER_V2_STORAGE_NAME';

/** The mode the selector shows for a reported one: vocal and Aubrelle as they are, HiFi live for the rest. */
export function shownMode(value: unknown): number {
  const mode = Number(value);
  if (mode === ACOUSTICS_MODE.VOCAL || mode === ACOUSTICS_MODE.AUBRELLE) return mode;
  return ACOUSTICS_MODE.HIFI;
}

/** A bass weight of a reading, when it is a whole step from 0 to 12. */
export function readBassWeight(value: unknown): number | undefined {
  if (value === null || value === '' || typeof value === 'boolean') return undefined;
  const weight = Number(value);
  return Number.isInteger(weight) && weight >= BASS_MIN && weight <= BASS_MAX ? weight : undefined;
}

/** The parameters as they are cached: a bass weight outside 0..12 gives way to the confirmed one. */
export function cachedParameters(
  parameters: AcousticsParameters | Record<string, unknown>,
  bassWeightCurrent: number,
): AcousticsParameters {
  const cached: AcousticsParameters = {};
  if (parameters.acousticsMode !== undefined) cached.acousticsMode = Number(parameters.acousticsMode);
  if (parameters.bassWeight !== undefined) {
    const weight = Number(parameters.bassWeight);
    cached.bassWeight =
      weight < BASS_MIN || weight > BASS_MAX || !Number.isFinite(weight) ? bassWeightCurrent : weight;
  }
  return cached;
}

/** A bass weight as the user reads it: "-6dB" to "6dB", without a plus sign. */
export function bassWeightText(weight: number): string {
  return `${weight - BASS_ZERO}${str('mine.bassUnit')}`;
}

export function acousticsModeText(mode: number): string {
  if (mode === ACOUSTICS_MODE.VOCAL) return str('mine.acousticsModeVocal');
  if (mode === ACOUSTICS_MODE.AUBRELLE) return str('mine.acousticsModeAubrelle');
  return str('mine.acousticsModeHiFi');
}
