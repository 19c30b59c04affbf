/** Longest take, in seconds. */
export const MAX_RECORD_SECONDS = 20;
/** Bars of the wave, each 1.5 wide. */
export const WAVE_BARS = 101;
/** Tallest bar of the wave while a take runs. */
export const WAVE_MAX_HEIGHT = 60;
/** The card's height, its side margin, and how far above its bottom the centres of its buttons lie. */
export const CARD_HEIGHT = 305.75;
export const CARD_MARGIN = 8;
export const BUTTON_CENTRE_ABOVE_BOTTOM = 75.25;
/** A touch counts as on a button within this distance of its centre. */
export const BUTTON_RADIUS = 35;

export type RecordButton = 'record' | 'cancel' | 'none';

/** A take's file name: its start in local time as yyyyMMddHHmmss, then ".aac". */
export function recordFileName(at: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${String(at.getFullYear()).padStart(4, '0')}${two(at.getMonth() + 1)}${two(at.getDate())}` +
    `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.aac`
  );
}

/** The card's bottom margin: 18 on the iPhones with a screen height of 812 or 896, else 8. */
export function cardBottomMargin(isIphonexOrXr: boolean): number {
  return isIphonexOrXr ? 18 : CARD_MARGIN;
}

/** The button under a touch point, by the distance from each button's centre. */
export function buttonAt(x: number, y: number, screenWidth: number, cardBottom: number): RecordButton {
  const centreY = cardBottom - BUTTON_CENTRE_ABOVE_BOTTOM;
  const near = (cx: number): boolean => Math.hypot(x - cx, y - centreY) <= BUTTON_RADIUS;
  if (near(screenWidth / 2)) return 'record';
  if (near(CARD_MARGIN + (screenWidth - 2 * CARD_MARGIN) / 6)) return 'cancel';
  return 'none';
}

export type ReleaseAction = 'drop' | 'end' | 'close' | 'none';

/** What lifting the finger does, by where the touch began and where the latest move was. */
export function releaseAction(began: RecordButton, lastMove: RecordButton): ReleaseAction {
  if (began === 'record') return lastMove === 'cancel' ? 'drop' : 'end';
  if (began === 'cancel') return lastMove === 'record' ? 'none' : 'close';
  return 'none';
}

/** Whole seconds since the start, held at the limit. */
export function secondsSince(startedAt: number, now: number): number {
  return Math.min(MAX_RECORD_SECONDS, Math.max(0, Math.floor((now - startedAt) / 1000)));
}
