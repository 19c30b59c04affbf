/** The host's sharing module (Android). */
export interface KSShareModule {
  readonly ERROR_CODE_URL_IS_EMPTY: string | number;
  readonly ERROR_CODE_BITMAP_IS_NULL: string | number;
  readonly ERROR_CODE_GET_FAILED: string | number;
  sharePlacard(poster: Record<string, unknown>): Promise<unknown>;
  unRegisterShare(): Promise<void>;
  registerPlaylisten(): Promise<void>;
  /** Colour values of the picture at the address. */
  getImageColor(url: string): Promise<unknown[]>;
}
