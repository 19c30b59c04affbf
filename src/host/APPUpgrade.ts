/** The host's app store link (iOS). */
export interface APPUpgrade {
  /** Opens the app's page in the app store. */
  jumpAPPStore(): Promise<void>;
}
