/** The host's splash screen (Android). */
export interface FlashScreenModule {
  /** Closes the splash screen. */
  hide(): Promise<void>;
  /** Lets the splash screen's skip take effect. */
  sendSkipEvent(): Promise<void>;
}
