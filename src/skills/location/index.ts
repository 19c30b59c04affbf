import { createElement, useEffect, useState, type ComponentType } from 'react';
import { whenSpeakerManagers } from '../../core/SpeakerManagers';
import { registerShellServices, type LocationAgainProps } from '../../shell/ShellServices';

let loadedDialog: ComponentType<LocationAgainProps> | undefined;

/**
 * The main tabs' location dialog, drawn once its module has arrived. It needs the speaker start-up to store
 * a point, so its module (which also lends About the map lookups) is asked for once the speaker managers
 * are in, after the main tab page's first paint: nothing of it weighs on the app's start.
 */
function LocationAgainLoader(props: LocationAgainProps) {
  const [Dialog, setDialog] = useState(() => loadedDialog);
  useEffect(() => {
    if (Dialog) return undefined;
    let live = true;
    whenSpeakerManagers(() => {
      import('./registerLocation').then(
        (module) => {
          loadedDialog = module.LocationAgain;
          if (live) setDialog(() => module.LocationAgain);
        },
        // Without its module the main tabs simply show no location dialog.
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [Dialog]);
  return Dialog ? createElement(Dialog, props) : null;
}

registerShellServices({ LocationAgain: LocationAgainLoader });
