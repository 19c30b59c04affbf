import { Log } from '../core/Log';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';
import { GradientTextOnDemand, MemberVipUserInfoOnDemand, MusicVipModalOnDemand } from './memberPieces';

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

/** The KuGou link manager. */
const manager = loadedOnUse<Manager>(() =>
  import('./KugouRNManager').then((module) => module.KugouRNManager),
);
/** The ability gallery's client. */
const movra = loadedOnUse<MovraClient>(() => import('./Movra').then((module) => module.Movra));
/** The one-step orders of membership links. */
const quickOrders = loadedOnUse<QuickOrders>(() =>
  import('./purchaseScreens').then((module) => module.IotCloudCreateOrder),
);

/** Runs an operation of a module loaded on use; a failed load is logged under the module's tag. */
function runLoaded<T>(get: () => Promise<T>, tag: string) {
  return (name: string, run: (module: T) => void): void => {
    get().then(run, (error: unknown) => Log.warn(tag, `${name}: not loaded: ${String(error)}`));
  };
}

const withManager = runLoaded(manager, 'KugouRNManager');
const withQuickOrders = runLoaded(quickOrders, 'IotCloudCreateOrder');

// The KuGou link manager lends its operations to the app shell and to speaker management.
registerShellServices({
  kugou: {
    getKuGouBindedStatusInfo: (xinDevId) =>
      withManager('getKuGouBindedStatusInfo', (kugou) => kugou.getKuGouBindedStatusInfo(xinDevId)),
    updateKuGouBindedInfo: (answer) =>
      withManager('updateKuGouBindedInfo', (kugou) => kugou.updateKuGouBindedInfo(answer)),
  },
  kugouBind: {
    goToKuGouMusicBindPage: (jumpType) =>
      withManager('goToKuGouMusicBindPage', (kugou) => kugou.goToKuGouMusicBindPage(jumpType)),
    gotoBindKugouMusic: (jumpType, callback) =>
      withManager('gotoBindKugouMusic', (kugou) => kugou.gotoBindKugouMusic(jumpType, callback)),
  },
  membershipOrders: {
    queryKSAccountDetail: (product) =>
      withQuickOrders('queryKSAccountDetail', (orders) => orders.queryKSAccountDetail(product)),
    queryKGAccountDetail: (product) =>
      withQuickOrders('queryKGAccountDetail', (orders) => orders.queryKGAccountDetail(product)),
  },
  // The member header and the gradient text, for the music zones.
  MemberVipUserInfo: MemberVipUserInfoOnDemand,
  GradientText: GradientTextOnDemand,
  // The paid-content prompt of the music screens.
  MusicVipModal: MusicVipModalOnDemand,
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
  kugouManager: {
    clearKuGouAccountInfo: (querying) =>
      withManager('clearKuGouAccountInfo', (kugou) => kugou.clearKuGouAccountInfo(querying)),
  },
});
