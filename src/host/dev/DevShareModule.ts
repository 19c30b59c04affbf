import type { KSShareModule } from '../KSShareModule';
import type { Logger } from '../Logger';

/**
 * Sharing in the browser: no share sheet; the posters handed over are recorded. A picture's colours are a fixed set of five values as the phone's
 * host reports them: entry 1 an opaque colour of "#" and eight hexadecimal digits (alpha first), entry 2 its hue.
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
    return ['#FF3A3A3A', '#FF4A6FA5', 215, '#FF9A9A9A', '#FFDADADA'];
  }
}
