import type { KuGou } from '../KuGou';
import type { DevKuGou, DevKuGouOptions } from './DevKuGou';
import { loadOnce } from '../../core/loadOnce';

/** The KuGou kit as the development host holds it from the start: the host's calls and the test steps. */
export type DevKuGouOnDemand = KuGou &
  Pick<DevKuGou, 'setAvailability' | 'agreeInKuGouApp' | 'agreeInWeChat'>;

/**
 * The development host's KuGou login kit, its module loaded at the first call; a failed load rejects that
 * call, and the next call tries again. Calls reach the kit in the order they were made.
 */
export function devKuGouOnDemand(options: DevKuGouOptions): DevKuGouOnDemand {
  const load = loadOnce(() => import('./DevKuGou').then(({ DevKuGou }) => new DevKuGou(options)));
  return {
    setAvailability: (available) =>
      load().then(
        (kit) => kit.setAvailability(available),
        (error: unknown) =>
          options.logger?.log('warn', 'DevKuGou', `the kit could not be loaded: ${String(error)}`),
      ),
    canQuickLogin: async () => (await load()).canQuickLogin(),
    canQuickWechatLogin: async () => (await load()).canQuickWechatLogin(),
    quickLogin: async () => (await load()).quickLogin(),
    loginWithQuickLoginToken: async (token) => (await load()).loginWithQuickLoginToken(token),
    getHeaderForRequest: async (body) => (await load()).getHeaderForRequest(body),
    getRegisterUuid: async () => (await load()).getRegisterUuid(),
    jumpToMiniKugou: async (data) => (await load()).jumpToMiniKugou(data),
    agreeInKuGouApp: async () => (await load()).agreeInKuGouApp(),
    agreeInWeChat: async () => (await load()).agreeInWeChat(),
  };
}
