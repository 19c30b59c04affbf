/** How far a pull must go, in points, before letting go refreshes. */
export const PULL_THRESHOLD = 60;

/**
 * Follows one pull at the start of a list: it begins only when the list stands at its start, counts the
 * distance moved towards the start (down on the screen, or up for a list anchored at the bottom) and,
 * on release, tells whether the pull went far enough to refresh.
 */
export class PullTracker {
  private startY: number | undefined;
  private distance = 0;

  constructor(
    private readonly fromBottom: boolean,
    private readonly threshold = PULL_THRESHOLD,
  ) {}

  begin(y: number, atStart: boolean): void {
    this.startY = atStart && Number.isFinite(y) ? y : undefined;
    this.distance = 0;
  }

  /** The distance pulled so far (0 when no pull runs or the finger went the other way). */
  move(y: number): number {
    if (this.startY === undefined || !Number.isFinite(y)) return 0;
    const moved = this.fromBottom ? this.startY - y : y - this.startY;
    this.distance = Math.max(0, moved);
    return this.distance;
  }

  /** Ends the pull; true when it went past the threshold. */
  end(): boolean {
    const pulled = this.startY !== undefined && this.distance >= this.threshold;
    this.startY = undefined;
    this.distance = 0;
    return pulled;
  }

  /** Whether the pull so far would refresh on release. */
  armed(): boolean {
    return this.startY !== undefined && this.distance >= this.threshold;
  }
}
