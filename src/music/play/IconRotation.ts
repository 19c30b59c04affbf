import { Animated, Easing } from 'react-native';

/** One full turn of the now-playing icon. */
export const TURN_MS = 25_000;

/** What is left of the turn at `value` (0 to 1 of a turn), in milliseconds. */
export function remainingTurnMs(value: number): number {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (1 - share) * TURN_MS;
}

/**
 * The icon's turning: a start runs from where the value stands to a full turn, then full turns while it is
 * meant to go on; a stop halts the value where it is, so the next start finishes that turn first.
 */
export class IconRotation {
  readonly value = new Animated.Value(0);
  private going = false;
  private current = 0;
  private running: Animated.CompositeAnimation | undefined;
  private readonly listener: string;

  constructor() {
    this.listener = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get isGoing(): boolean {
    return this.going;
  }

  start(): void {
    if (this.going) return;
    this.going = true;
    this.turn(remainingTurnMs(this.current));
  }

  stop(): void {
    this.going = false;
    this.running?.stop();
    this.running = undefined;
  }

  /** Stops for good (the icon unmounts). */
  release(): void {
    this.stop();
    this.value.removeListener(this.listener);
  }

  private turn(duration: number): void {
    const animation = Animated.timing(this.value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || !this.going || this.running !== animation) return;
      this.value.setValue(0);
      this.current = 0;
      this.turn(TURN_MS);
    });
  }
}
