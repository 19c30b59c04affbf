import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { GradientTextProps, MemberVipUserInfoProps } from '../shell/ShellServices';

// The header is a class whose instance offers `switchHires`: the reference the shell's type names.
const LazyMemberVipUserInfo = lazy(() =>
  import('./memberLoaders')
    .then((loader) => loader.loadMemberVipUserInfo())
    .then((module) => ({
      default: module.MemberVipUserInfo as unknown as ComponentType<MemberVipUserInfoProps>,
    })),
);
const LazyGradientText = lazy(() =>
  import('./memberLoaders')
    .then((loader) => loader.loadGradientText())
    .then((module) => ({ default: module.GradientText })),
);

/** The member header, drawn once its module has arrived; a reference reaches the header itself. */
export function MemberVipUserInfoOnDemand(props: MemberVipUserInfoProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyMemberVipUserInfo, props));
}

/** The gradient-filled text, drawn once its module has arrived. */
export function GradientTextOnDemand(props: GradientTextProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyGradientText, props));
}
