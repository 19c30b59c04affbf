import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { isAndroid } from '../host';
import { Log } from '../core/Log';

let loadedNotice: ComponentType | undefined;

/**
 * The main tab page's free-package notice, its module asked for at the page's mount on Android only (family
 * calls exist only there), so nothing of it weighs on the app's start.
 */
export function FamilyFeePackageNoticeLoader() {
  const [Notice, setNotice] = useState(() => loadedNotice);
  useEffect(() => {
    if (Notice || !isAndroid()) return undefined;
    let live = true;
    import('./FamilyFeePackageNotice').then(
      (module) => {
        loadedNotice = module.FamilyFeePackageNotice;
        // Drawn in slices between the browser's own work.
        if (live) startTransition(() => setNotice(() => module.FamilyFeePackageNotice));
      },
      (error: unknown) =>
        Log.warn('FamilyFeePackageNotice', `the notice could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [Notice]);
  return Notice ? createElement(Notice) : null;
}
