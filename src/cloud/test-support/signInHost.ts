import { installHost } from '../../host';
import type { DevHost } from '../../host/dev/createDevHost';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { RN } from '../../core/RN';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';

/** The account a test signs the app in with. */
export interface DevSignIn {
  userId: string;
  accessToken: string;
  homeId?: string;
}

/**
 * Installs `devHost` and signs the app in with `account` as the start does: the host's session, the stored
 * user id and the globals the cloud calls read (the music secret, the phone and the first demo speaker).
 */
export async function signInHost(devHost: DevHost, account: DevSignIn): Promise<void> {
  installHost(devHost);
  resetAppGlobals();
  devHost.session.signIn({
    userId: account.userId,
    accessToken: account.accessToken,
    displayName: '',
    photoUrl: '',
    homeId: account.homeId ?? '',
  });
  await DBConfig.set('id', account.userId, true);
  Object.assign(AppGlobals, {
    commonData: await RN.getDomainArray(['KESTRANO_MUSIC_APP_SECRET'], false),
    UDID: 'dev-udid-1',
    networkType: 'WIFI',
    xinDevId: 'x-40000001',
    CurrentProdId: 'N001',
    clientToken: account.accessToken,
    zorixAccessToken: account.accessToken,
  });
}
