import { useEffect, useState, useSyncExternalStore } from 'react';
import { Log } from '../../core/Log';
import { SystemAlert } from './SystemAlert';
import type { AlertWindow as AlertWindowComponent } from './AlertWindow';

let AlertWindow: typeof AlertWindowComponent | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the alert window's module, which the layer otherwise asks for at the first alert; settles when it is
 * in, or once a failed load is logged (the next alert tries again).
 */
export function preloadAlertWindow(): Promise<void> {
  loading ??= import('./AlertWindow').then(
    (module) => {
      AlertWindow = module.AlertWindow;
    },
    (error: unknown) => {
      loading = undefined;
      Log.warn('AlertLayer', `the alert window could not be loaded: ${String(error)}`);
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  return SystemAlert.subscribe(listener);
}

/**
 * Draws the newest system alert over the whole app, above the scenes and the other layers. The root view
 * mounts one. Its window is created when an alert arrives, so it lies above every window opened before; the
 * window's module loads with the first alert, which shows once it is in.
 */
export function AlertLayer() {
  const alerts = useSyncExternalStore(subscribe, SystemAlert.shown, SystemAlert.shown);
  const alert = alerts[alerts.length - 1];
  const [, setLoaded] = useState(AlertWindow !== undefined);
  useEffect(() => {
    if (!alert || AlertWindow) return undefined;
    let live = true;
    void preloadAlertWindow().then(() => {
      if (live && AlertWindow) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [alert]);
  if (!alert || !AlertWindow) return null;
  return <AlertWindow key={alert.id} alert={alert} />;
}
