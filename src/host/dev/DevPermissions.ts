import type { PermissionsAndroid } from '../PermissionsAndroid';

export class DevPermissions implements PermissionsAndroid {
  async shouldShowRequestPermissionRationale(_permission: string): Promise<boolean> {
    return false;
  }
}
