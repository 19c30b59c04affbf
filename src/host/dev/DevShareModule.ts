import type { KSShareModule } from '../KSShareModule';
import type { Logger } from '../Logger';

/**
 * Sharing in the browser: no share sheet. A picture's colours are a fixed set of five values as the phone's
 * host reports them: entry 1 an opaque colour of "#" and eight hexadecimal digits (alpha first), entry 2 its hue.
 */
export class DevShareModule implements KSShareModule {
  readonly ERROR_CODE_URL_IS_EMPTY = '1001';
  readonly ERROR_CODE_BITMAP_IS_NULL = '1002';
  readonly ERROR_CODE_GET_FAILED = '1003';

  constructor(private readonly logger?: Logger) {}

  async sharePlacard(_poster: Record<string, unknown>): Promise<unknown> {
    this.logger?.log('info', 'DevShareModule', 'sharePlacard: not available in the browser');
    return false;
  }

  async unRegisterShare(): Promise<void> {}

  async registerPlaylisten(): Promise<void> {}

  async getImageColor(url: string): Promise<unknown[]> {
    if (!url) throw new Error(this.ERROR_CODE_URL_IS_EMPTY);
    return ['#FF3A3A3A', '#FF4A6FA5', 215, '#FF9A9A9A', '#FFDADADA'];
  }
}
