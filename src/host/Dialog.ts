export type DialogAnswer = 'positive' | 'negative';

/** The host's native dialogs (Android). */
export interface Dialog {
  showCommonDialog(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<DialogAnswer>;
}
