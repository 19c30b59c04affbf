import { AppRegistry } from 'react-native-web';
import { installHost, isAndroid } from './host';
import { afterFirstContentfulPaint } from './platform/interactions/afterFirstContentfulPaint';
import { createBrowserHost } from './host/dev/createBrowserHost';
import { HardwareBack } from './platform/backHandler/HardwareBack';

// The browser stands in for the phone: the development host first, then the app above it.
const devHost = await createBrowserHost();
installHost(devHost);

// Escape plays the phone's back key; a press nobody takes leaves the page like the host's default.
HardwareBack.setDefault(() =>
  devHost.logger.log('info', 'Host', 'back key not handled: the host would leave the page'),
);
if (isAndroid()) {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') HardwareBack.press();
  });
} else {
  // The back key is Android's: on iOS Escape reaches neither the scenes nor the dialogs and layers.
  window.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape') event.stopPropagation();
    },
    true,
  );
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element');

/**
 * Settles after the first paint that shows the app: a frame in which the root holds the app's views, then
 * the task after that frame. A page that draws no frames (a hidden tab) settles after `latestMs`.
 */
function afterFirstPaint(root: HTMLElement, latestMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, latestMs);
    const check = () => {
      if (root.childElementCount === 0) {
        requestAnimationFrame(check);
        return;
      }
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0);
    };
    requestAnimationFrame(check);
  });
}

const {
  registerApp,
  APP_NAME,
  loadFirstScreen,
  loadSpeakerManagers,
  loadLaterPieces,
  whenSpeakerManagers,
  loadSignInTargets,
  startsOnMainTabs,
  afterLeavingFirstScreen,
  debugHandles,
} = await import('./AppEntry');
registerApp();
// Speaker management is not drawn by the first screen: its chunk loads right after the first paint, and the
// steps that need it wait for it. So do the other pieces no first screen draws. The first frame that holds the
// app's views may paint none of their content yet: the browser's own first contentful paint is waited for
// too, so that the later pieces' requests do not start before it and weigh on it. A start on another screen
// than the main tab page signs in first: the sign-in waits for the speaker managers and then for the cloud's
// answers, and there the other pieces follow the screen it lands on.
const firstPaint = Promise.all([afterFirstPaint(rootTag), afterFirstContentfulPaint()]).then(() => undefined);
// As on the phone, a drag (of a pager, a carousel, a slider) presses nothing under the finger, and each
// drag is measured from where its own finger came down: the guards come right after the first paint, which
// they would only weigh on.
void firstPaint
  .then(() => import('./platform/gesture/touchGuards'))
  .then(({ installTouchGuards }) => installTouchGuards());
const managersIn = loadSpeakerManagers(firstPaint);
void loadLaterPieces(
  startsOnMainTabs(devHost.startProps) ? firstPaint : managersIn.then(() => afterLeavingFirstScreen()),
);
await loadFirstScreen(devHost.startProps);

// For browser tests and debugging on the development host: the app-wide state, the router, the event bus
// and the speaker managers.
(window as unknown as { __tuneloApp?: unknown }).__tuneloApp = debugHandles();

AppRegistry.runApplication(APP_NAME, {
  rootTag,
  initialProps: devHost.startProps,
});
// Host events and the client's start reach speaker management once it is in: the host starts first of the
// steps that wait for it, ahead of the app's own (which its first render queues), as it did before them.
whenSpeakerManagers(() => devHost.start());
loadSignInTargets(devHost.startProps, firstPaint);
