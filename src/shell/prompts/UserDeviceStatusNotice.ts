import type { ComponentType } from 'react';

/** Properties of the notice about speakers that another account has taken over. */
export interface UserDeviceStatusNoticeProps {
  /** The notice text. */
  dataSource: string;
  /** "暂不处理": the user decides later. */
  onPresscancel: () => void;
  /** "立即清除": the user clears them now. */
  onPressAgree: () => void;
}

let notice: ComponentType<UserDeviceStatusNoticeProps> | undefined;

/**
 * Speaker management registers its notice dialog here when its module loads; the screen base draws it.
 * The returned function takes it back (when it was not replaced since).
 */
export function registerUserDeviceStatusNotice(
  component: ComponentType<UserDeviceStatusNoticeProps>,
): () => void {
  notice = component;
  return () => {
    if (notice === component) notice = undefined;
  };
}

/** The registered notice dialog, or undefined before speaker management registered one. */
export function userDeviceStatusNotice(): ComponentType<UserDeviceStatusNoticeProps> | undefined {
  return notice;
}
