import type { SupportDevicesManager } from '../SupportDevicesManager';

/** Keeps the last catalogue handed over, as the phone's host does. */
export class DevSupportDevices implements SupportDevicesManager {
  models: readonly unknown[] = [];

  async setNativeSupportDevices(models: readonly unknown[]): Promise<void> {
    this.models = [...models];
  }
}
