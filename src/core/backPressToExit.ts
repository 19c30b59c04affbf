import { RN } from './RN';
import { str } from './str';

/** How long after the hint a second back press leaves the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;

/**
 * The back key of a screen the app would close on: a press shows the "press again to leave" hint, and a
 * second press within EXIT_PRESS_WINDOW_MS of that hint leaves the app. Each one keeps its own time for as
 * long as it lives (a screen keeps one for its life).
 */
export interface BackPressToExit {
  press(): void;
}

export function backPressToExit(now: () => number = () => Date.now()): BackPressToExit {
  let hintAt = 0;
  return {
    press() {
      const time = now();
      if (time - hintAt > EXIT_PRESS_WINDOW_MS) {
        hintAt = time;
        RN.showToast(str('addSpeaker.onBackAndroidTip')).catch(() => undefined);
        return;
      }
      RN.exitApp().catch(() => undefined);
    },
  };
}
