import { createElement } from 'react';
import { Log } from '../../core/Log';
import { useLoadedAfterPaint } from '../../platform/interactions/useLoadedAfterPaint';
import type { CommonModal, CommonModalProps } from './CommonModal';

type CommonModalComponent = typeof CommonModal;

let loaded: CommonModalComponent | undefined;
let loading: Promise<CommonModalComponent> | undefined;

const loadedCommonModal = () => loaded;
const commonModalFailed = (error: unknown) =>
  Log.warn('CommonModal', `the dialog could not be loaded: ${String(error)}`);

/** Loads the dialog; a failed load may be tried again. */
export function loadCommonModal(): Promise<CommonModalComponent> {
  loading ??= import('./CommonModal').then(
    (module) => (loaded = module.CommonModal),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * `CommonModal` for the dialogs of the first screen, which none of them shows at its first draw: the
 * dialog's module loads once this is mounted, and the dialog is made when it is in (at once when it is).
 */
export function CommonModalOnDemand<Row = unknown>(props: CommonModalProps<Row>) {
  const Dialog = useLoadedAfterPaint(loadedCommonModal, loadCommonModal, commonModalFailed);
  return Dialog ? createElement(Dialog<Row>, props) : null;
}
