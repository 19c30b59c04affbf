/** The host's hand-over of the supported-model catalogue (iOS). */
export interface SupportDevicesManager {
  setNativeSupportDevices(models: readonly unknown[]): Promise<void>;
}
