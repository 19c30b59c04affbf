export type DialogAnswer = 'positive' | 'negative';

/** The host's native dialogs (Android). */
export interface Dialog {
  showCommonDialog(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<DialogAnswer>;
  /** Not called by the app; kept for the host's full surface. */
  showDialog(...args: unknown[]): Promise<unknown>;
}
