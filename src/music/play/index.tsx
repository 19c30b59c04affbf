import { createElement, type ComponentType } from 'react';
import { useLoadedAfterPaint } from '../../platform/interactions/useLoadedAfterPaint';
import { registerShellServices } from '../../shell/ShellServices';
import type { AnimateMusicIconProps } from './AnimateMusicIcon';

let loadedIcon: ComponentType<AnimateMusicIconProps> | undefined;

/**
 * The now-playing icon as the main tab page draws it: a small stand-in whose real icon loads right after
 * the first drawing, so that the start carries none of its code.
 */
function NowPlayingIcon(props: AnimateMusicIconProps) {
  const Icon = useLoadedAfterPaint(iconNow, loadIcon, ignoreFailure);
  return Icon ? createElement(Icon, props) : null;
}

const iconNow = () => loadedIcon;
const loadIcon = () =>
  import('./AnimateMusicIcon').then((module) => (loadedIcon = module.AnimateMusicIcon));
const ignoreFailure = () => undefined;

registerShellServices({ AnimateMusicIcon: NowPlayingIcon });
