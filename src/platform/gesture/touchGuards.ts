import { installPressGuard } from './pressGuard';
import { installStaleMoveGuard } from './staleMoves';

/**
 * The page-wide guards of the browser's touch and mouse events, which make a finger's gestures reach the
 * views as on the phone: no drag presses what lies under it, and no move of an earlier touch is taken for
 * the finger now down. Installed once, after the first paint; returns the removal.
 */
export function installTouchGuards(): () => void {
  const removals = [installStaleMoveGuard(), installPressGuard()];
  return () => {
    for (const remove of removals) remove();
  };
}
