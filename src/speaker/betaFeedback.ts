import { AppGlobals } from '../core/AppGlobals';
import type { PressGuard } from '../core/pressGuard';
import { host, isAndroid } from '../host';

/**
 * Opens the beta test kit's feedback page: only on Android while the app runs in beta mode, and only when
 * the screen's press guard lets the press through.
 */
export function openBetaFeedback(
  guard: PressGuard,
  onError: (error: unknown) => void = () => undefined,
): void {
  if (!isAndroid() || AppGlobals.isBetaMode !== true || !guard.accept()) return;
  host().Testwave.gotoDtsPage().catch(onError);
}
