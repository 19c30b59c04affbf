import type { KSDeviceInfo } from '../KSDeviceInfo';

/**
 * The development host's settings: what a phone's host carries in its build configuration.
 * They live in config/dev-host.json and reach the browser through the simulated cloud's host endpoint.
 */
export interface DevHostConfig {
  deviceInfo: KSDeviceInfo;
  buildType: string;
  /** Network type reported while the browser is online. */
  onlineNetworkType: string;
  /** Configuration values by name (domains and the like); "/svc/" and a service key names a service of the simulated cloud. */
  domains: Record<string, string>;
  /** Service secrets by name; the host hands them out only enciphered with its key. */
  secrets: Record<string, string>;
  /** The host's key store: the alias callers name and the AES-256 key (Base64) behind it. */
  keyStore?: { alias: string; key: string };
  demoAccount: { loginName: string; password: string };
  /** The second demo account, signed in on the host's voiceprint login page. */
  voiceprintAccount?: { loginName: string; password: string };
  /** The key the host's KuGou kit signs requests to KuGou's login service with. */
  kugouSignKey?: string;
  /** Time-out of one cloud request of the host's client, in milliseconds (15 s when absent). */
  clientTimeoutMs?: number;
  /** Origin of the simulated cloud's own web pages, apart from the app's (their web view frames). */
  pagesOrigin?: string;
  /**
   * The origin each service is served on, by service key, as a phone's host has a domain per service; a
   * service without one is reached on the cloud's own address.
   */
  serviceOrigins?: Record<string, string>;
  /** The phone's trust list: the origins ("https://host", with a port where needed) whose pages open in the app. */
  trustList?: string[];
  /** Whether the phone has hardware volume keys (true when absent). */
  physicalVolumeKey?: boolean;
  /** Where the phone finds itself: its city and its WGS-84 point ("lng,lat"); absent or null: not located. */
  phoneLocation?: PhoneLocation | null;
}

/** The phone's position as the host reports it ("GetCurrentLocationSuccess"). */
export interface PhoneLocation {
  currentCity?: string;
  currentLocation?: string;
}

export function isDevHostConfig(value: unknown): value is DevHostConfig {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<DevHostConfig>;
  return (
    typeof v.deviceInfo === 'object' &&
    typeof v.buildType === 'string' &&
    typeof v.domains === 'object' &&
    typeof v.secrets === 'object' &&
    typeof v.demoAccount === 'object' &&
    (v.clientTimeoutMs === undefined || (typeof v.clientTimeoutMs === 'number' && v.clientTimeoutMs > 0)) &&
    (v.pagesOrigin === undefined || typeof v.pagesOrigin === 'string') &&
    (v.serviceOrigins === undefined ||
      (typeof v.serviceOrigins === 'object' &&
        v.serviceOrigins !== null &&
        Object.values(v.serviceOrigins).every((o) => typeof o === 'string'))) &&
    (v.trustList === undefined ||
      (Array.isArray(v.trustList) && v.trustList.every((e) => typeof e === 'string'))) &&
    (v.phoneLocation === undefined || v.phoneLocation === null || typeof v.phoneLocation === 'object')
  );
}
