import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { Log } from '../core/Log';
import {
  registerSpeakerServices,
  type AgreementContentModalProps,
  type AgreementUpdateModalProps,
} from '../speaker/SpeakerServices';

const TAG = 'agreementServices';

/**
 * A component whose module loads once it is first mounted, after that drawing rather than inside it: it
 * draws nothing until the module is in (at once when it is), then draws it in a transition. A failed load
 * is logged and tried again by the next mount.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      loadOnce().then(
        (component) => {
          if (live) startTransition(() => setLoaded(() => component));
        },
        (error: unknown) => Log.error(TAG, `agreement dialog not loaded: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? createElement(Loaded, props) : null;
  };
}

// The agreement check, the update dialogs and the text viewers stay off the start path: their modules load
// when the first check starts or the first screen draws them.
registerSpeakerServices({
  agreementManager: {
    checkStart: () => {
      import('./tms-check-manager').then(
        ({ TmsCheckManager }) => TmsCheckManager.checkStart(),
        (error: unknown) => Log.error(TAG, `agreement check not loaded: ${String(error)}`),
      );
    },
  },
  agreementUpdateModal: onDemand<AgreementUpdateModalProps>(() =>
    import('./tms-update-modals').then((m) => m.TmsUpdateModals),
  ),
  agreementContentModal: onDemand<AgreementContentModalProps>(() =>
    import('./tms-jump-modals').then((m) => m.TmsJumpModals),
  ),
});
