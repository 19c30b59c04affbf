import { host, isAndroid } from '../host';
import { Log } from '../core/Log';

const TAG = 'LoginZorixInterface';

/** At start: Android shows the account kit's login; iOS asks whether an account is logged in. */
export function appStartLogin(): void {
  if (isAndroid()) {
    host().ZorixForRN.pushZorixLoginViewController();
    return;
  }
  Log.info(TAG, 'appStartLogin isZorixLogin');
  host().ZorixForRN.isZorixLogin();
}
