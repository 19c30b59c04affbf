import type { KSShareModule } from '../KSShareModule';
import type { Logger } from '../Logger';

/**
 * Sharing in the browser: no share sheet; the posters handed over are recorded. A picture's colours are five values as the phone's
 * host reports them, fixed per picture address: entry 1 an opaque colour of "#" and eight hexadecimal digits (alpha first), entry 2 its hue.
 */
export class DevShareModule implements KSShareModule {
  readonly ERROR_CODE_URL_IS_EMPTY = '1001';
  readonly ERROR_CODE_BITMAP_IS_NULL = '1002';
  readonly ERROR_CODE_GET_FAILED = '1003';

  /** The posters the app handed over, newest last, each as it was when it arrived (for tests). */
  readonly posters: Record<string, unknown>[] = [];

  constructor(private readonly logger?: Logger) {}

  async sharePlacard(poster: Record<string, unknown>): Promise<unknown> {
    this.logger?.log('info', 'DevShareModule', 'sharePlacard: recorded, no share sheet in the browser');
    this.posters.push(structuredClone(poster));
    return false;
  }

  async unRegisterShare(): Promise<void> {}

  async registerPlaylisten(): Promise<void> {}

  async getImageColor(url: string): Promise<unknown[]> {
    if (!url) throw new Error(this.ERROR_CODE_URL_IS_EMPTY);
    const hue = hueOf(url);
    return ['#FF3A3A3A', `#FF${hexOf(hue, 0.55, 0.65)}`, hue, '#FF9A9A9A', '#FFDADADA'];
  }
}

/** A hue in degrees that stays the same for one address and differs between addresses. */
function hueOf(url: string): number {
  let hash = 0;
  for (let i = 0; i < url.length; i += 1) hash = (hash * 31 + url.charCodeAt(i)) % 360;
  return hash;
}

/** Six hexadecimal digits of a colour given by hue, saturation and value. */
function hexOf(hue: number, s: number, v: number): string {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return v - v * s * Math.max(0, Math.min(k, 4 - k, 1));
  };
  return [f(5), f(3), f(1)]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0')
        .toUpperCase(),
    )
    .join('');
}
