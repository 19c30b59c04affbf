import { AppRegistry } from 'react-native';
import { AppGlobals } from './core/AppGlobals';
import { Log } from './core/Log';
import { preloadCloudOnDemand } from './cloud/cloudOnDemand';
import { EventEmitter } from './core/EventEmitter';
import { awaitSpeakerManagers, devicesManager, whenSpeakerManagers } from './core/SpeakerManagers';

export { whenSpeakerManagers } from './core/SpeakerManagers';
import type { StartProps } from './host';
import { preloadAlertWindow } from './platform/alert';
import { preloadAnimationPlayer } from './platform/animation';
import { preloadAnimated } from './platform/animation/animatedOnDemand';
import { Actions } from './platform/router';
import { afterNextFrame } from './platform/interactions/afterNextFrame';
import { AppRoot } from './shell/App';
import { firstSceneFor } from './shell/Router';
import { preloadLaterScreens, preloadScene } from './shell/sceneRegistry';
import { preloadGlobalLoadingWindow } from './shell/layers/GlobalLoading';
import { startBiDataReports } from './shell/biDataOnDemand';
import { shellService } from './shell/ShellServices';
import { installGlobalJsErrorCatch } from './shell/GlobalJsErrorCatch';
import { applyStatusBarDefaults } from './shell/loadDefaults';
// The start pages register their services (each loaded on its first use).
import './start';
// Sign-in and agreements register the agreement check and dialogs.
import './start/agreementServices';
// The music home registers its tab (loaded after the first paint).
import { loadMusicPieces, preloadMusicTabPicture } from './ui/SoundHomeView/MusicPage/registerMusicServices';
import './speaker/mine';
// Playback lends the main tab page its now-playing icon (the icon itself loads after the first draw).
import './music/play';
// Memberships lend the KuGou link manager (loaded on its first use).
import './member';
// The skills subsystem lends the skill search its list and filter, and the logout wipe its record models.
import './skills';
// The smart-home subsystem lends the main tab page its smart-home tab.
import './smarthome';

export const APP_NAME = 'index';

/**
 * The load-time steps, then the root view registered under the name the host mounts. Modules of later
 * subsystems that register their shell services (`registerShellServices`) are imported above this line so
 * that they are in place before the app starts; speaker management comes with `loadSpeakerManagers`.
 */
export function registerApp(): void {
  applyStatusBarDefaults();
  installGlobalJsErrorCatch();
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
}

/**
 * Loads speaker management's modules, which register the speaker managers, once `ready` has settled (the
 * entry passes the first draw). From this call on, the steps that need the managers (`whenSpeakerManagers`)
 * wait for them; the promise settles when they are in, or when their chunk could not be loaded.
 */
export function loadSpeakerManagers(ready: Promise<void>): Promise<void> {
  return awaitSpeakerManagers(ready.then(() => import('./speaker/managerModules')));
}

/**
 * Loads, once `ready` has settled, the pieces other subsystems lend through their registries that no first
 * screen draws (the music utilities' badges, play-answer judge and member user agent), and the cloud
 * modules the first screens call only after their first draw, the windows of the loading and alert layers,
 * the animation library with the animation player, and the loaders of the screens after the first.
 */
export function loadLaterPieces(ready: Promise<void>): Promise<void> {
  return ready
    .then(() =>
      Promise.all([
        loadMusicPieces(),
        preloadCloudOnDemand(),
        preloadGlobalLoadingWindow(),
        preloadAlertWindow(),
        preloadAnimated(),
        preloadAnimationPlayer(),
        startBiDataReports(),
        preloadLaterScreens(),
      ]),
    )
    .then(
      () => undefined,
      (error: unknown) => Log.warn('AppEntry', `the music pieces could not be loaded: ${String(error)}`),
    );
}

/** How long the pieces of a start that signs in first wait for it to land at most. */
const SIGN_IN_WAIT_MS = 3000;

/**
 * Settles in the task after the second frame that follows the start's leaving its first screen (a sign-in
 * landing on the main tab page, or on the add-speaker page), or `latestMs` after it is asked.
 */
export function afterLeavingFirstScreen(latestMs = SIGN_IN_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const first = Actions.currentScene();
    let left = false;
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    const stop = Actions.subscribe(() => {
      if (left || Actions.currentScene() === first) return;
      left = true;
      afterNextFrame(() => afterNextFrame(done));
    });
  });
}

/** Whether the start properties open the main tab page first (a stored account's start). */
export function startsOnMainTabs(props: StartProps): boolean {
  return firstSceneFor(props.showStartPage).key === 'tabScroll';
}

/**
 * Loads what the first speaker list from the cloud leads to, while the sign-in and that list are on their way:
 * once the speaker managers are in, the KuGou link manager, which that list asks first; and for a start on
 * another screen (the start page, the agreement), the main tab page a sign-in lands on, from the first paint
 * (a screen still on its way when its scene opens shows a fallback first), with the picture its first drawing
 * shows. Nothing of it is drawn or asked before the list leads there.
 */
export function loadSignInTargets(props: StartProps, firstPaint: Promise<void>): void {
  if (!startsOnMainTabs(props)) {
    void firstPaint
      .then(() => {
        preloadMusicTabPicture();
        return preloadScene('tabScroll');
      })
      .catch(() => undefined);
  }
  whenSpeakerManagers(() => {
    void shellService('kugou')
      ?.preload?.()
      .catch(() => undefined);
  });
}

/**
 * Loads the screen the start properties open first, so that the first draw shows it at once; the page has
 * preloaded its chunks. A failed load is left to the router, which loads the screen again when drawn.
 */
export function loadFirstScreen(props: StartProps): Promise<void> {
  return preloadScene(firstSceneFor(props.showStartPage).key).catch(() => undefined);
}

/**
 * The app-wide state, the router, the event bus and the speaker managers, for browser tests and debugging
 * on the development host (one import with the app, not a chunk of its own each).
 */
export function debugHandles() {
  return { AppGlobals, Actions, EventEmitter, devicesManager };
}
