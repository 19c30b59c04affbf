import { createElement, lazy, Suspense } from 'react';
import { Log } from '../../core/Log';
import { registerShellServices, type LocationAgainProps } from '../../shell/ShellServices';
import { registerStartServices } from '../../start/StartServices';

const TAG = 'location';

// The location pages lend the main tabs their location dialog and About its map lookups; both load on
// their first use, so that nothing of them weighs on the app's start.
const loadMap = () => import('./BaiduMap');

function withMap(use: (map: import('./BaiduMap').BaiduMap) => void, failed: () => void): void {
  loadMap().then(
    (module) => use(new module.BaiduMap()),
    (error: unknown) => {
      Log.warn(TAG, `map module load failed: ${String(error)}`);
      failed();
    },
  );
}

const Dialog = lazy(async () => ({ default: (await import('./LocationAgain')).LocationAgain }));

/** The location dialog, drawn once its module has arrived. */
function LocationAgainLoader(props: LocationAgainProps) {
  return createElement(Suspense, { fallback: null }, createElement(Dialog, props));
}

registerShellServices({ LocationAgain: LocationAgainLoader });
registerStartServices({
  map: {
    GetBaiduLocation: (coords, done) =>
      withMap(
        (map) => map.GetBaiduLocation(coords, done),
        () => done({ error: 'map module load failed' }),
      ),
    GetLocationDetailed: (point, coordType, done) =>
      withMap(
        (map) => map.GetLocationDetailed(point, coordType, done),
        () => done({ error: 'map module load failed' }),
      ),
  },
});
