import { Log } from '../core/Log';
import { registerShellServices } from '../shell/ShellServices';
import { registerSpeakerServices } from '../speaker/SpeakerServices';

const TAG = 'start';

/** Loads a module of the start pages on its first use, so that none of them weighs on the app's start. */
function later<M>(load: () => Promise<M>, use: (module: M) => void): void {
  load().then(use, (error: unknown) => Log.warn(TAG, `module load failed: ${String(error)}`));
}

const scheduler = () => import('./nps/NpsScheduler');
const splash = () => import('./SplashScreen');

// The shell hands on the splash link and the stored device list; speaker management a newly set-up model.
registerShellServices({
  splashScreen: {
    pushToBrowserWithoutApp: (url) => later(splash, (m) => m.SplashScreen.pushToBrowserWithoutApp(url)),
    pushToWebviewOrKestranoSpeaker: (url, title, callback) =>
      later(splash, (m) => m.SplashScreen.pushToWebviewOrKestranoSpeaker(url, title, callback)),
  },
  // The survey looks at the stored list ten seconds on: its module loads after the list's other listeners.
  nps: {
    startNPS: (payload) => setTimeout(() => later(scheduler, (m) => m.NpsScheduler.startNPS(payload)), 0),
  },
});
registerSpeakerServices({
  survey: {
    npsRecordActiveData: (prodId) => later(scheduler, (m) => m.NpsScheduler.npsRecordActiveData(prodId)),
  },
});
