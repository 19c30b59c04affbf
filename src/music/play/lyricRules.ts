/** A timed line as the lyrics view reads it. */
export interface LyricViewLine {
  /** Seconds from the start, with a fraction. */
  lyricTime?: number;
  txt: string;
}

/** Lyric kinds: a lyric file's address, or the Base64 lyric content itself. */
export const LYRIC_KIND_FILE = 6;
export const LYRIC_KIND_BASE64 = 5;

/** A seek this close to the end of the track starts this far before it. */
export const SEEK_END_MARGIN_SECONDS = 15;

/** The height of the play control bar under the pages. */
const CONTROL_BAR_HEIGHT = 178;

/** Height of the view and its centre line, for a window height on a platform. */
export function lyricGeometry(windowHeight: number, android: boolean): { height: number; centre: number } {
  let bottom = 107;
  if (!android) bottom = windowHeight === 812 || windowHeight === 896 ? 132 : 104;
  const height = windowHeight - CONTROL_BAR_HEIGHT - bottom - 24;
  return { height, centre: height / 2 - 8 };
}

function timeOf(line: LyricViewLine | undefined): number {
  const t = line?.lyricTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : Number.NaN;
}

/**
 * The line being sung at `seconds` (rounded to two decimals): the last line whose time has come, as long as
 * the next one's has not; -1 before the first line.
 */
export function currentLineIndex(lines: readonly LyricViewLine[], seconds: number): number {
  const t = Math.round(seconds * 100) / 100;
  for (let i = 0; i < lines.length; i += 1) {
    const next = i + 1 < lines.length ? timeOf(lines[i + 1]) : Number.POSITIVE_INFINITY;
    if (t >= timeOf(lines[i]) && (i === lines.length - 1 || t < next)) return i;
  }
  return -1;
}

/** The line whose position is nearest to `y`; the earlier one on equal distance; -1 without positions. */
export function nearestLine(positions: readonly number[], y: number): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  positions.forEach((position, index) => {
    const distance = Math.abs(position - y);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/** The indicator's "mm:ss" of a line time, the seconds rounded up; a round-up to 60 carries into the minute. */
export function indicatorTimeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** Where a seek to a line goes: less than 15 s before the end of the track it starts 15 s before the end. */
export function seekTarget(lineSeconds: number, durationSeconds: number): number {
  if (lineSeconds < durationSeconds && durationSeconds - lineSeconds < SEEK_END_MARGIN_SECONDS) {
    return durationSeconds - SEEK_END_MARGIN_SECONDS;
  }
  return lineSeconds;
}

/** Whole seconds of a preview bound given in milliseconds; 0 when it is not a number. */
export function auditionSeconds(milliseconds: unknown): number {
  const n = Number(milliseconds);
  return Number.isFinite(n) ? Math.floor(n / 1000) : 0;
}
