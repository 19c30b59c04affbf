import type { ComponentType } from 'react';
import { lazyPiece } from '../platform/lazy';
import type { GradientTextProps, MemberVipUserInfoProps } from '../shell/ShellServices';

const TAG = 'member';

/**
 * The member header, drawn once its module has arrived; a reference reaches the header itself (a class whose
 * instance offers `switchHires`: the reference the shell's type names).
 */
export const MemberVipUserInfoOnDemand = lazyPiece(
  () =>
    import('./memberLoaders')
      .then((loader) => loader.loadMemberVipUserInfo())
      .then((module) => module.MemberVipUserInfo as unknown as ComponentType<MemberVipUserInfoProps>),
  TAG,
);

/** The gradient-filled text, drawn once its module has arrived (the shell's properties are a part of its own). */
export const GradientTextOnDemand = lazyPiece(
  () =>
    import('./memberLoaders')
      .then((loader) => loader.loadGradientText())
      .then((module) => module.GradientText as unknown as ComponentType<GradientTextProps>),
  TAG,
);
