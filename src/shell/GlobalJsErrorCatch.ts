import { host } from '../host';
import { withBiDataInterface } from './biDataOnDemand';
import { Log } from '../core/Log';

const TAG = 'GlobalJsErrorCatch';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Replaces the platform's handling of uncaught errors: each one is logged and reported, and the app keeps
 * running, fatal or not.
 */
export function installGlobalJsErrorCatch(): void {
  Log.error(TAG, 'all ready!');
  host().ErrorUtils.setGlobalHandler((error, isFatal) => {
    try {
      Log.error(TAG, `isFatal:${String(isFatal)}`);
      Log.error(TAG, `catch:${String(error)}`);
      const report = { isJsError: 'true', isFatal, errorMsg: messageOf(error) };
      withBiDataInterface(TAG, (bi) => bi.BIForNormal(report, 'key_app_crash'));
    } catch {
      // A failing report must not raise a new uncaught error from inside the handler.
    }
  });
}
