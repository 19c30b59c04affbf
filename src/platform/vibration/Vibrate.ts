import { host } from '../../host';
import { Log } from '../../core/Log';

/** Short vibrations that mark a step of a control; a phone without a vibrator just stays still. */
export const Vibrate = {
  once(durationMs: number): void {
    try {
      host()
        .Vibration.vibrate(durationMs)
        .catch((error: unknown) => Log.warn('Vibrate', `vibration failed: ${String(error)}`));
    } catch (error) {
      Log.warn('Vibrate', `vibration failed: ${String(error)}`);
    }
  },
};
