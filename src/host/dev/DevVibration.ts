import type { Logger } from '../Logger';
import type { Vibration } from '../Vibration';

/** The vibrator in the browser: a desktop has none, so each vibration is recorded. */
export class DevVibration implements Vibration {
  private readonly pulses: number[] = [];

  constructor(private readonly logger?: Logger) {}

  /** The durations of the vibrations asked for, in order (for tests). */
  get vibrations(): readonly number[] {
    return this.pulses;
  }

  async vibrate(durationMs: number): Promise<void> {
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.pulses.push(duration);
    this.logger?.log('debug', 'DevVibration', `vibrate ${duration} ms`);
  }
}
