/** What the phone answers a permission request: granted, refused, or refused for good (no more asking). */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The runtime permissions the app asks for on Android. */
export const ANDROID_PERMISSIONS = {
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
  RECEIVE_SMS: 'android.permission.RECEIVE_SMS',
  READ_SMS: 'android.permission.READ_SMS',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

/** The host's permission check (Android). */
export interface PermissionsAndroid {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
  /** Whether the permission is granted. */
  check(permission: string): Promise<boolean>;
  /** Asks the user for one permission. */
  request(permission: string): Promise<PermissionAnswer>;
  /** Asks the user for several permissions in one dialog; the answer by permission. */
  requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionAnswer>>;
}
