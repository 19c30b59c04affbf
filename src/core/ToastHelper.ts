import { Alert } from 'react-native';
import { AppGlobals } from './AppGlobals';

/** Runs of the characters a file name must not hold. */
const FILE_NAME_FORBIDDEN = /[\\/:*?"<>|.]+/g;

type AlertArguments = Parameters<typeof Alert.alert>;

/** Toasts and system alerts for screens, and the cleaning of file names. */
export class ToastHelper {
  /** Shows the app-wide toast (1500 ms in the centre unless told otherwise). */
  static showToast(text: string, duration = 1500, position = 'center'): void {
    AppGlobals.ToastComponent?.show(text, duration, position);
  }

  /** The platform's system alert, when the title is text. */
  static showAlert(
    title: unknown,
    message?: AlertArguments[1],
    buttons?: AlertArguments[2],
    options?: AlertArguments[3],
    kind?: unknown,
  ): void {
    if (typeof title !== 'string') return;
    // The fifth value is the alert kind some platforms take; it is passed on as given.
    (Alert.alert as (...values: unknown[]) => void)(title, message, buttons, options, kind);
  }

  /** The name without any of \ / : * ? " < > | and "."; '' when the name is not a non-empty text. */
  static fileNameValidite(name: unknown): string {
    if (typeof name !== 'string' || name === '') return '';
    return name.replace(FILE_NAME_FORBIDDEN, '');
  }
}
