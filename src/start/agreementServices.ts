import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Log } from '../core/Log';
import {
  registerSpeakerServices,
  type AgreementContentModalProps,
  type AgreementUpdateModalProps,
} from '../speaker/SpeakerServices';

const TAG = 'agreementServices';

/** A component loaded on its first drawing; it draws nothing until then. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function OnDemand(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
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
