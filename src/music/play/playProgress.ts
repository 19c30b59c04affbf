/** The preview window of the item playing, in whole seconds of the full item. */
export interface PreviewWindow {
  audition: boolean;
  auditionBegin: number;
  auditionEnd: number;
}

/** A poll this far from the slider makes it jump. */
const JUMP_SECONDS = 10;

/** Minutes and seconds of a position, each at least two digits; beyond a known total the total; NaN as 0. */
export function formatPlayTime(seconds: number, total = 0): string {
  let value = Number.isFinite(seconds) ? seconds : 0;
  if (total > 0 && value > total) value = total;
  const whole = Math.max(0, Math.floor(value));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** Milliseconds as whole seconds; anything that is not a number as 0. */
export function previewSeconds(milliseconds: unknown): number {
  const value = Math.floor(Number(milliseconds) / 1000);
  return Number.isFinite(value) ? value : 0;
}

/** The preview begin, in milliseconds, that positions from the speaker are shifted by. */
export function previewShiftMs({ audition, auditionBegin }: PreviewWindow): number {
  return audition && auditionBegin > 0 ? auditionBegin * 1000 : 0;
}

/** A position the speaker reports, in seconds of the full item; `holdAtEnd` keeps it at the preview's end. */
export function reportedPosition(progress: number, preview: PreviewWindow, holdAtEnd: boolean): number {
  const position = (progress + previewShiftMs(preview)) / 1000;
  if (holdAtEnd && preview.audition && preview.auditionEnd > 0 && position >= preview.auditionEnd) {
    return preview.auditionEnd;
  }
  return position;
}

/** The offset to send for a position: less the preview begin when the position lies beyond it. */
export function offsetFor(position: number, { audition, auditionBegin }: PreviewWindow): number {
  return audition && auditionBegin > 0 && position > auditionBegin ? position - auditionBegin : position;
}

/** What the slider's clock reads at a tick. */
export interface ClockState extends PreviewWindow {
  sliderValue: number;
  file_duration: number;
}

/**
 * A tick of the slider's own clock: held at the preview's end and at the item's end; else `step` seconds on
 * (`moves`: the lyrics follow), when the clock runs. Undefined when the slider stays.
 */
export function clockTick(
  clock: ClockState,
  runs: boolean,
  step: number,
): { sliderValue: number; moves: boolean } | undefined {
  const { sliderValue, audition, auditionEnd, file_duration } = clock;
  if (audition && auditionEnd !== 0 && sliderValue > auditionEnd)
    return { sliderValue: auditionEnd, moves: false };
  if (file_duration > 0 && sliderValue >= file_duration) return { sliderValue: file_duration, moves: false };
  if (runs && step > 0) return { sliderValue: sliderValue + step, moves: true };
  return undefined;
}

/**
 * How a poll's position corrects the slider: 10 s or more away it jumps, ahead it moves on ('set'); behind,
 * the clock waits the milliseconds the slider is ahead. 'none' when either is not a number.
 */
export function pollCorrection(position: number, slider: number): 'set' | 'none' | { waitMs: number } {
  if (Math.abs(position - slider) > JUMP_SECONDS) return 'set';
  if (Number.isNaN(position) || Number.isNaN(slider)) return 'none';
  if (position >= slider) return 'set';
  return { waitMs: Math.ceil((slider - position) * 1000) };
}

/** Where a preview mark lies over the slider, in points from its left. */
export function markerLeft(time: number, duration: number, sliderWidth: number): number {
  if (!(duration > 0)) return 15;
  return 15 + ((sliderWidth - 30) * time) / duration;
}
