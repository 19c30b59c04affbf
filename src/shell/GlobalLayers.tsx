import { AppGlobals } from '../core/AppGlobals';
import { GlobalLoading } from './GlobalLoading';
import { ToastComponent } from './ToastComponent';

function keepLoading(layer: GlobalLoading | null) {
  if (!layer) return undefined;
  AppGlobals.LoadingComponent = layer;
  return () => {
    if (AppGlobals.LoadingComponent === layer) delete AppGlobals.LoadingComponent;
  };
}

function keepToast(layer: ToastComponent | null) {
  if (!layer) return undefined;
  AppGlobals.ToastComponent = layer;
  return () => {
    if (AppGlobals.ToastComponent === layer) delete AppGlobals.ToastComponent;
  };
}

/**
 * The two app-wide layers, drawn above the app by the root view: the loading layer and the toast. While
 * mounted they are the instances in `AppGlobals.LoadingComponent` and `AppGlobals.ToastComponent`.
 */
export function GlobalLayers() {
  return (
    <>
      <GlobalLoading ref={keepLoading} />
      <ToastComponent ref={keepToast} />
    </>
  );
}
