import { AppGlobals } from '../../../core/AppGlobals';

/** Takes the texts of the app's shared toast into `into` from now on. */
export function collectToasts(into: string[]): void {
  AppGlobals.ToastComponent = {
    show: (text) => into.push(text),
    showCustomTime: () => undefined,
    hideToast: () => undefined,
  };
}
