import { createHmac } from 'node:crypto';
import { installHost } from '../../host';
import type { HostRequest } from '../../host/Client';
import type { HostPlatformOS } from '../../host/HostPlatform';
import { createTestHost, type TestHost } from '../../host/test/createTestHost';
import { AppGlobals } from '../../core/AppGlobals';
import { resetAppGlobals } from '../../core/test-support/resetAppGlobals';

/** The music app secret as the test host's key store deciphers it. */
export const TEST_MUSIC_SECRET = 'test-music-secret';
/** The account user id of the test host's settings store. */
export const TEST_ACCOUNT_ID = 'u-test-1';

/** Every request the client was handed, with its service key. */
export function sentRequests(host: TestHost): { serviceKey: string; request: HostRequest }[] {
  return host.callsOf('Client', 'send').map((call) => ({
    serviceKey: String(call.args[0]),
    request: call.args[1] as HostRequest,
  }));
}

export { resetAppGlobals } from '../../core/test-support/resetAppGlobals';

/**
 * A test host with a signed-in account: the music secret enciphered in `commonData`, a key store that
 * deciphers it, a real HMAC, the account id in the settings store and a UDID.
 */
export async function installMusicTestHost(platform: HostPlatformOS = 'android'): Promise<TestHost> {
  const host = createTestHost({ platform });
  installHost(host);
  resetAppGlobals();
  host.answer('RN', 'decrypt', async (alias, cipher) => {
    if (alias !== 'tunelo' || cipher !== `enc:${TEST_MUSIC_SECRET}`) throw new Error('cannot decipher');
    return TEST_MUSIC_SECRET;
  });
  host.answer('RN', 'hmacSha256', async (message, key) =>
    createHmac('sha256', String(key)).update(String(message)).digest('hex'),
  );
  await host.store.setConfig('id', TEST_ACCOUNT_ID, true);
  Object.assign(AppGlobals, {
    commonData: { KESTRANO_MUSIC_APP_SECRET: `enc:${TEST_MUSIC_SECRET}` },
    UDID: 'udid-1',
    networkType: 'WIFI',
    xinDevId: 'x-40000001',
    zorixAccessToken: 'at-1',
    clientToken: 'ct-1',
  });
  return host;
}

/** The HMAC the music service expects for a digest. */
export function expectedResponse(nonce: string, created: string, message: string): string {
  return createHmac('sha256', `${TEST_MUSIC_SECRET}${nonce}${created}`).update(message).digest('hex');
}
