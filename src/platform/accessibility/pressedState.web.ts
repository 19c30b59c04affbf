/**
 * The state of a button that stays pressed while its choice holds (a chosen tile, a set favourite), as the
 * browser announces it: a pressed toggle button (a selected state is for tabs and options, not buttons).
 */
export function pressedState(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
