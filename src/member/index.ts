import { Log } from '../core/Log';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';
import { GradientTextOnDemand, MemberVipUserInfoOnDemand } from './memberPieces';

type Manager = typeof import('./KugouRNManager').KugouRNManager;
type MovraClient = typeof import('./Movra').Movra;
type QuickOrders = typeof import('./purchaseScreens').IotCloudCreateOrder;

/** A module's export, loaded on its first use; a failed load may be tried again. */
function loadedOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const loaders = () => import('./memberLoaders');
/** The KuGou link manager. */
const manager = loadedOnUse<Manager>(() =>
  loaders()
    .then((loader) => loader.loadKugouManager())
    .then((module) => module.KugouRNManager),
);
/** The ability gallery's client. */
const movra = loadedOnUse<MovraClient>(() =>
  loaders()
    .then((loader) => loader.loadMovra())
    .then((module) => module.Movra),
);
/** The one-step orders of membership links. */
const quickOrders = loadedOnUse<QuickOrders>(() =>
  loaders()
    .then((loader) => loader.loadPurchaseScreens())
    .then((module) => module.IotCloudCreateOrder),
);

/**
 * Operations that call the same-named operation of a module loaded on use, with the same arguments; a failed
 * load is logged under the module's tag.
 */
function forwarders<T, K extends keyof T>(
  get: () => Promise<T>,
  tag: string,
  names: readonly K[],
): Pick<T, K> {
  const forwarded: Partial<Record<K, unknown>> = {};
  for (const name of names) {
    forwarded[name] = (...args: unknown[]) =>
      get().then(
        (module) => (module[name] as (...given: unknown[]) => unknown).apply(module, args),
        (error: unknown) => Log.warn(tag, `${String(name)}: not loaded: ${String(error)}`),
      );
  }
  return forwarded as Pick<T, K>;
}

// The KuGou link manager lends its operations to the app shell and to speaker management.
registerShellServices({
  kugou: {
    ...forwarders(manager, 'KugouRNManager', ['getKuGouBindedStatusInfo', 'updateKuGouBindedInfo']),
    preload: manager,
  },
  kugouBind: forwarders(manager, 'KugouRNManager', ['goToKuGouMusicBindPage', 'gotoBindKugouMusic']),
  membershipOrders: forwarders(quickOrders, 'IotCloudCreateOrder', [
    'queryKSAccountDetail',
    'queryKGAccountDetail',
  ]),
  // The member header and the gradient text, for the music zones.
  MemberVipUserInfo: MemberVipUserInfoOnDemand,
  GradientText: GradientTextOnDemand,
});
registerSpeakerServices({
  // The Mine tab and the play-list page read the KuGou membership through the ability gallery.
  membershipAccount: {
    queryAccountDetail: (completion) =>
      movra().then(
        (client) => client.queryAccountDetail(completion),
        (error: unknown) => completion({ error }),
      ),
  },
  kugouManager: forwarders(manager, 'KugouRNManager', ['clearKuGouAccountInfo']),
});
