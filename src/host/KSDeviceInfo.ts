/** Constants the host knows about the phone and the app build. */
export interface KSDeviceInfo {
  readonly uniqueId: string;
  readonly model: string;
  readonly brand: string;
  readonly systemVersion: string;
  readonly appVersion: string;
  readonly buildNumber: string;
}
