import { SPEAKERS_WITHOUT_STOP_TIMER } from './fixtures/stopTimer';
import type { CommandOutcome, SimSpeaker } from './SimSpeaker';

/** The stop timer of one speaker: when it runs out, and the duration that was set. */
interface StopTimer {
  endsAt: number | undefined;
  duration: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const timers = new WeakMap<SimSpeaker, StopTimer>();

/** The largest stop timer a speaker takes: 24 hours. */
const MAX_SECONDS = 86400;

export function hasStopTimer(speaker: SimSpeaker): boolean {
  return !SPEAKERS_WITHOUT_STOP_TIMER.includes(speaker.devId);
}

function timerOf(speaker: SimSpeaker): StopTimer {
  let timer = timers.get(speaker);
  if (!timer) {
    timer = { endsAt: undefined, duration: 0, timer: undefined };
    timers.set(speaker, timer);
  }
  return timer;
}

/** The remaining whole seconds (rounded up) and the set duration, for a read of the player and report "05". */
export function stopTimerFields(speaker: SimSpeaker): {
  playerStopTimer?: number;
  playerStopDuration?: number;
} {
  if (!hasStopTimer(speaker)) return {};
  const timer = timerOf(speaker);
  const remaining =
    timer.endsAt === undefined ? 0 : Math.max(0, Math.ceil((timer.endsAt - Date.now()) / 1000));
  return { playerStopTimer: remaining, playerStopDuration: remaining > 0 ? timer.duration : 0 };
}

/**
 * A write of `playerStopTimer` (seconds; 0 cancels). When the timer runs out `expire` is called (the player
 * pauses). A speaker without a stop timer refuses it as a command it does not know; undefined: not a timer write.
 */
export function writeStopTimer(
  speaker: SimSpeaker,
  body: Record<string, unknown>,
  expire: () => void,
): CommandOutcome | undefined {
  if (!('playerStopTimer' in body)) return undefined;
  if (!hasStopTimer(speaker)) return { ok: false, code: '500000400' };
  const seconds = Number(body.playerStopTimer);
  if (!Number.isInteger(seconds) || seconds < 0 || seconds > MAX_SECONDS)
    return { ok: false, code: '500000400' };
  const timer = timerOf(speaker);
  if (timer.timer !== undefined) clearTimeout(timer.timer);
  timer.timer = undefined;
  timer.endsAt = undefined;
  timer.duration = 0;
  if (seconds > 0) {
    timer.endsAt = Date.now() + seconds * 1000;
    timer.duration = seconds;
    timer.timer = setTimeout(() => {
      timer.timer = undefined;
      timer.endsAt = undefined;
      timer.duration = 0;
      if (!speaker.isRetired) expire();
    }, seconds * 1000);
    timer.timer.unref?.();
  }
  return { ok: true, result: {} };
}
