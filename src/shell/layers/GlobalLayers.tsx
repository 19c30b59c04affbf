import { AppGlobals } from '../../core/AppGlobals';
import { AlertLayer } from '../../platform/alert';
import { SystemToastLayer } from '../../platform/toast';
import { GlobalLoading } from './GlobalLoading';
import { ToastComponent } from './ToastComponent';

type LayerSlot = 'LoadingComponent' | 'ToastComponent';

/** A ref callback that keeps the mounted layer in its app-wide slot and clears the slot when it goes. */
function keepIn<K extends LayerSlot>(slot: K) {
  return (layer: NonNullable<(typeof AppGlobals)[K]> | null) => {
    if (!layer) return undefined;
    AppGlobals[slot] = layer;
    return () => {
      if (AppGlobals[slot] === layer) delete AppGlobals[slot];
    };
  };
}

const keepLoading = keepIn('LoadingComponent');
const keepToast = keepIn('ToastComponent');

/**
 * The app-wide layers, drawn above the app by the root view: the loading layer, the toast, the phone's own toast
 * (`SystemToast`) and the system alerts. While mounted the first two are the instances in `AppGlobals.LoadingComponent` and
 * `AppGlobals.ToastComponent`; alerts are shown through `SystemAlert`.
 */
export function GlobalLayers() {
  return (
    <>
      <GlobalLoading ref={keepLoading} />
      <ToastComponent ref={keepToast} />
      <SystemToastLayer />
      <AlertLayer />
    </>
  );
}
