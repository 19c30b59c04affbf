/** The phone's vibrator. */
export interface Vibration {
  /** One vibration of `durationMs` milliseconds. */
  vibrate(durationMs: number): Promise<void>;
}
