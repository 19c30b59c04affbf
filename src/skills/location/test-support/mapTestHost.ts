import { AppGlobals } from '../../../core/AppGlobals';
import { installHost } from '../../../host';
import type { HostRequest } from '../../../host/Client';
import { createTestHost, type TestHost } from '../../../host/test/createTestHost';

/** The map key of the tests, its cipher text, and the address prefixes the host hands out. */
export const MAP_KEY = 'map-key-&=1';
export const MAP_KEY_CIPHER = 'cipher-of-map-key';
export const MAP_PREFIXES = {
  BAIDU_GET_LOCATION: 'https://map.test/location/',
  BAIDU_GET_LOCATION_WITH_ADDRESS: 'https://map.test/geocoder/',
  BAIDU_QUERY_ADDRESS: 'https://map.test/place/',
  BAIDU_GEOCONV_POINT: 'https://map.test/convert/',
};

export interface MapTestHost {
  host: TestHost;
  /** The addresses of the map requests sent, in order. */
  urls: string[];
  /** Answers later map requests: the answer (or a promise of it) for an address; a throw rejects. */
  answerWith(answer: (url: URL) => unknown): void;
}

/** A signed-in test host that knows the map prefixes and deciphers the map key. */
export function installMapTestHost(options: { platform?: 'android' | 'ios' } = {}): MapTestHost {
  const host = createTestHost({ platform: options.platform ?? 'android', domains: MAP_PREFIXES });
  AppGlobals.commonData = { BAIDU_AK: MAP_KEY_CIPHER };
  host.answer('RN', 'decrypt', async (alias: unknown, cipher: unknown) => {
    if (alias !== 'tunelo' || cipher !== MAP_KEY_CIPHER) throw new Error('cannot decipher');
    return MAP_KEY;
  });
  const urls: string[] = [];
  let respond: (url: URL) => unknown = () => ({ status: 0 });
  host.answerRequest('baiduMapClient', (request: HostRequest) => {
    const url = request.url ?? '';
    urls.push(url);
    return respond(new URL(url));
  });
  installHost(host);
  return {
    host,
    urls,
    answerWith: (answer) => {
      respond = answer;
    },
  };
}
