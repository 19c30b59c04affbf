/** The host's permission check (Android). */
export interface PermissionsAndroid {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}
