/** The phone platform the host runs on. The app branches on it wherever Android and iOS differ. */
export type HostPlatformOS = 'android' | 'ios';

export const ANDROID: HostPlatformOS = 'android';
export const IOS: HostPlatformOS = 'ios';
