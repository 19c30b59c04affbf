import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { registerShellServices } from '../../shell/ShellServices';
import type { AnimateMusicIconProps } from './AnimateMusicIcon';

let loadedIcon: ComponentType<AnimateMusicIconProps> | undefined;

/**
 * The now-playing icon as the main tab page draws it: a small stand-in whose real icon loads right after
 * the first drawing, so that the start carries none of its code.
 */
function NowPlayingIcon(props: AnimateMusicIconProps) {
  const [Icon, setIcon] = useState<ComponentType<AnimateMusicIconProps> | undefined>(() => loadedIcon);
  useEffect(() => {
    if (Icon) return undefined;
    let live = true;
    import('./AnimateMusicIcon').then(
      (module) => {
        loadedIcon = module.AnimateMusicIcon;
        // Drawn in slices between the browser's own work.
        if (live) startTransition(() => setIcon(() => loadedIcon));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  return Icon ? <Icon {...props} /> : null;
}

registerShellServices({ AnimateMusicIcon: NowPlayingIcon });
