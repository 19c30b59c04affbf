import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { moduleOnDemand } from '../cloud/cloudOnDemand';
import { EventEmitter } from '../core/EventEmitter';
import {
  registerSpeakerServices,
  type AgreementContentModalProps,
  type AgreementUpdateModalProps,
} from '../speaker/SpeakerServices';
import type { TmsJumpModalsProps } from './tms-jump-modals';
import type { TmsUpdateModalsProps } from './tms-update-modals';
import { contentEventOf, isUpdateMode } from './updateModes';

const TAG = 'agreementServices';

const withUpdateModal = moduleOnDemand(() => import('./tms-update-modals').then((m) => m.TmsUpdateModals));

/**
 * The update dialog of one mode, mounted with the screen that draws it. Its module comes after this mount:
 * the mode's event heard meanwhile is handed to the dialog once it is drawn, so that the dialog of a mounted
 * screen still shows it. An event while no such screen is mounted is heard by nobody.
 */
function UpdateModalOnDemand(props: AgreementUpdateModalProps) {
  const [Loaded, setLoaded] = useState<ComponentType<TmsUpdateModalsProps>>();
  const [heard, setHeard] = useState(false);
  const mode = props.updateModalType;
  useEffect(() => withUpdateModal(TAG, (component) => startTransition(() => setLoaded(() => component))), []);
  useEffect(() => {
    if (Loaded || !isUpdateMode(mode)) return undefined;
    const subscription = EventEmitter.subscribeIn(mode, () => setHeard(true));
    return () => EventEmitter.unsubscribe(subscription);
  }, [Loaded, mode]);
  return Loaded ? createElement(Loaded, { ...props, heardBeforeDrawn: heard }) : null;
}

const withContentModal = moduleOnDemand(() => import('./tms-jump-modals').then((m) => m.TmsJumpModals));

/**
 * The text viewer of one agreement, mounted with the screen that draws it. Its module comes after this mount:
 * a tap on the agreement's link meanwhile is handed to the viewer once it is drawn, so that it opens then.
 */
function ContentModalOnDemand(props: AgreementContentModalProps) {
  const [Loaded, setLoaded] = useState<ComponentType<TmsJumpModalsProps>>();
  const [heard, setHeard] = useState<{ latest: unknown }>();
  const event = contentEventOf(props.contentModalType);
  useEffect(
    () => withContentModal(TAG, (component) => startTransition(() => setLoaded(() => component))),
    [],
  );
  useEffect(() => {
    if (Loaded || !event) return undefined;
    const subscription = EventEmitter.subscribeIn(event, (latest) => setHeard({ latest }));
    return () => EventEmitter.unsubscribe(subscription);
  }, [Loaded, event]);
  return Loaded ? createElement(Loaded, { ...props, heardBeforeDrawn: heard }) : null;
}

const withCheckManager = moduleOnDemand(() => import('./tms-check-manager'));

// The agreement check, the update dialogs and the text viewers stay off the start path: their modules load
// when the first check starts or the first screen that draws them is mounted.
registerSpeakerServices({
  agreementManager: {
    checkStart: () => withCheckManager(TAG, ({ TmsCheckManager }) => TmsCheckManager.checkStart()),
  },
  agreementUpdateModal: UpdateModalOnDemand,
  agreementContentModal: ContentModalOnDemand,
});
