import type { Dialog, DialogAnswer } from '../Dialog';

/** The host's two-button dialog, drawn by the browser. */
export class DevDialog implements Dialog {
  constructor(private readonly confirm: (message: string) => boolean) {}

  async showCommonDialog(
    title: string,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<DialogAnswer> {
    const text = [title, message, `${confirmText} / ${cancelText}`].filter(Boolean).join('\n\n');
    return this.confirm(text) ? 'positive' : 'negative';
  }

  async showDialog(...args: unknown[]): Promise<unknown> {
    return this.confirm(args.filter((a) => typeof a === 'string' && a).join('\n\n'))
      ? 'positive'
      : 'negative';
  }
}
