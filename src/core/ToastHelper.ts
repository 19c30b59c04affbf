import { SystemAlert, type AlertButton, type AlertOptions } from '../platform/alert';
import { AppGlobals } from './AppGlobals';

/** Runs of the characters a file name must not hold. */
const FILE_NAME_FORBIDDEN = /[\\/:*?"<>|.]+/g;

/** The time asked for a toast that should stay as long as the toast view lets it (it shows it for 3 s). */
export const LONGEST_TOAST_MS = 6000;

/** Toasts and system alerts for screens, and the cleaning of file names. */
export class ToastHelper {
  /** Shows the app-wide toast (1500 ms in the centre unless told otherwise). */
  static showToast(text: string, duration = 1500, position = 'center'): void {
    AppGlobals.ToastComponent?.show(text, duration, position);
  }

  /** Shows the app-wide toast at the bottom for the longest time it stays. */
  static showLongToast(text: string): void {
    AppGlobals.ToastComponent?.show(text, LONGEST_TOAST_MS, 'bottom');
  }

  /**
   * The system alert, when the title is text. The fifth value is the alert kind some platforms take for a
   * prompt; a plain alert has no use for it, as on the phone.
   */
  static showAlert(
    title: unknown,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
    _kind?: unknown,
  ): void {
    if (typeof title !== 'string') return;
    SystemAlert.alert(title, message, buttons, options);
  }

  /** The name without any of \ / : * ? " < > | and "."; '' when the name is not a non-empty text. */
  static fileNameValidite(name: unknown): string {
    if (typeof name !== 'string' || name === '') return '';
    return name.replace(FILE_NAME_FORBIDDEN, '');
  }
}
