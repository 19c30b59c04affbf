import { Log } from '../core/Log';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';

type Manager = typeof import('./KugouRNManager').KugouRNManager;

let loading: Promise<Manager> | undefined;

/** The KuGou link manager, loaded on its first use; a failed load may be tried again. */
function manager(): Promise<Manager> {
  loading ??= import('./KugouRNManager').then(
    (module) => module.KugouRNManager,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function withManager(name: string, run: (kugou: Manager) => void): void {
  manager().then(run, (error: unknown) =>
    Log.warn('KugouRNManager', `${name}: the manager could not be loaded: ${String(error)}`),
  );
}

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
});
registerSpeakerServices({
  kugouManager: {
    clearKuGouAccountInfo: (querying) =>
      withManager('clearKuGouAccountInfo', (kugou) => kugou.clearKuGouAccountInfo(querying)),
  },
});
