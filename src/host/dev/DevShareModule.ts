import type { KSShareModule } from '../KSShareModule';
import type { Logger } from '../Logger';

/** Sharing in the browser: no share sheet; a picture's colours are a neutral fixed set. */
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
    return ['#3A3A3A', '#5A5A5A', '#7A7A7A', '#9A9A9A', '#BABABA', '#DADADA'];
  }
}
