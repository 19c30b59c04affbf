import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { moduleOnDemand } from '../cloud/cloudOnDemand';
import {
  registerSpeakerServices,
  type AgreementContentModalProps,
  type AgreementUpdateModalProps,
} from '../speaker/SpeakerServices';

const TAG = 'agreementServices';

/**
 * A component whose module loads once it is first mounted, after that drawing rather than inside it: it
 * draws nothing until the module is in, then draws it in a transition. A failed load is logged and tried
 * again by the next mount.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const withComponent = moduleOnDemand(load);
  return function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P>>();
    useEffect(() => withComponent(TAG, (component) => startTransition(() => setLoaded(() => component))), []);
    return Loaded ? createElement(Loaded, props) : null;
  };
}

const withCheckManager = moduleOnDemand(() => import('./tms-check-manager'));

// The agreement check, the update dialogs and the text viewers stay off the start path: their modules load
// when the first check starts or the first screen that draws them is mounted.
registerSpeakerServices({
  agreementManager: {
    checkStart: () => withCheckManager(TAG, ({ TmsCheckManager }) => TmsCheckManager.checkStart()),
  },
  agreementUpdateModal: onDemand<AgreementUpdateModalProps>(() =>
    import('./tms-update-modals').then((m) => m.TmsUpdateModals),
  ),
  agreementContentModal: onDemand<AgreementContentModalProps>(() =>
    import('./tms-jump-modals').then((m) => m.TmsJumpModals),
  ),
});
