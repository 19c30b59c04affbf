import type { PermissionAnswer, PermissionsAndroid } from '../PermissionsAndroid';

/**
 * The development host's permissions: every permission is granted unless a test set another answer. A
 * request answers as set; an answer "granted" then holds for later checks.
 */
export class DevPermissions implements PermissionsAndroid {
  private readonly answers = new Map<string, PermissionAnswer>();
  private readonly rationale = new Map<string, boolean>();

  /** Tests: how the phone answers checks and requests of the permission from now on. */
  setAnswer(permission: string, answer: PermissionAnswer): void {
    this.answers.set(permission, answer);
  }

  /** Tests: whether the phone would show a rationale for the permission. */
  setRationale(permission: string, show: boolean): void {
    this.rationale.set(permission, show);
  }

  async shouldShowRequestPermissionRationale(permission: string): Promise<boolean> {
    return this.rationale.get(permission) ?? false;
  }

  async check(permission: string): Promise<boolean> {
    return (this.answers.get(permission) ?? 'granted') === 'granted';
  }

  async request(permission: string): Promise<PermissionAnswer> {
    return this.answers.get(permission) ?? 'granted';
  }

  async requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionAnswer>> {
    const result: Record<string, PermissionAnswer> = {};
    for (const permission of permissions) result[permission] = await this.request(permission);
    return result;
  }
}
