import { host } from '../host';

/** The phone and app information the host knows, read as it stands at each call. */
export class DeviceInfo {
  static getUniqueID(): string {
    return host().KSDeviceInfo.uniqueId;
  }

  static getModel(): string {
    return host().KSDeviceInfo.model;
  }

  static getBrand(): string {
    return host().KSDeviceInfo.brand;
  }

  static getSystemVersion(): string {
    return host().KSDeviceInfo.systemVersion;
  }

  static getVersion(): string {
    return host().KSDeviceInfo.appVersion;
  }

  static getBuildNumber(): string {
    return host().KSDeviceInfo.buildNumber;
  }
}
