import { isIOS } from '../host';
import { DBConfig } from '../core/DBConfig';
import { Log } from '../core/Log';
import { RN } from '../core/RN';
import { isRecord, textOf } from '../core/readers';

const TAG = 'ServiceUrlConfig';

/** The settings key of the service-environment record. */
export const SERVICE_URL_KEY = 'serviceUrl';
/** The marker every complete record holds. */
export const IS_FOR_RELEASE = 'isForRelease';

/** The service environment in force: the addresses the app and the speakers use, written in this order. */
export interface ServiceUrlConfig {
  CloudSwith_Zorix: string;
  CloudSwith_IOT: string;
  homeCloudFordevice: string;
  CloudSwith_SpeakerServer: string;
  speakerCloudForDevice: string;
  CloudSwith_MUSIC: string;
  speakerResourceService: string;
  isForRelease: string;
  iotCloudResourceService: string;
}

/** The domain keys of the commercial default, field by field (the account marker is a fixed text). */
const COMMERCIAL_KEYS = {
  CloudSwith_IOT: 'ENVIRONMENT_COMMERCIAL',
  homeCloudFordevice: 'MQTT_COMMERCIAL_HOST',
  CloudSwith_SpeakerServer: 'DOMAIN_SPEAKER_NIMBRA_HOST',
  speakerCloudForDevice: 'ENVIRONMENT_COMMERCIAL_DEVIC',
  CloudSwith_MUSIC: 'DOMAIN_CHINA_MUSIC',
  speakerResourceService: 'DOMAIN_SPEAKER_STATIC_CATALOG',
  iotCloudResourceService: 'DOMAIN_IOT_CLOUD_OPERATION',
} as const;

/** The record with its fields in their fixed order. */
export function orderedServiceUrlConfig(config: ServiceUrlConfig): ServiceUrlConfig {
  return {
    CloudSwith_Zorix: config.CloudSwith_Zorix,
    CloudSwith_IOT: config.CloudSwith_IOT,
    homeCloudFordevice: config.homeCloudFordevice,
    CloudSwith_SpeakerServer: config.CloudSwith_SpeakerServer,
    speakerCloudForDevice: config.speakerCloudForDevice,
    CloudSwith_MUSIC: config.CloudSwith_MUSIC,
    speakerResourceService: config.speakerResourceService,
    isForRelease: config.isForRelease,
    iotCloudResourceService: config.iotCloudResourceService,
  };
}

/** Whether a stored text is a complete record: it holds the marker after its first character. */
export function isCompleteServiceUrlText(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.indexOf(IS_FOR_RELEASE) > 0;
}

/** The stored record read field by field (a missing field reads as ""), or undefined when none parses. */
export function parseServiceUrlConfig(text: string | null | undefined): ServiceUrlConfig | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    Log.warn(TAG, 'data parse error');
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const field = (name: keyof ServiceUrlConfig) => textOf(value[name]) ?? '';
  return {
    CloudSwith_Zorix: field('CloudSwith_Zorix'),
    CloudSwith_IOT: field('CloudSwith_IOT'),
    homeCloudFordevice: field('homeCloudFordevice'),
    CloudSwith_SpeakerServer: field('CloudSwith_SpeakerServer'),
    speakerCloudForDevice: field('speakerCloudForDevice'),
    CloudSwith_MUSIC: field('CloudSwith_MUSIC'),
    speakerResourceService: field('speakerResourceService'),
    isForRelease: field('isForRelease'),
    iotCloudResourceService: field('iotCloudResourceService'),
  };
}

/** The stored record, or undefined when there is none, it does not parse or the read fails. */
export async function readServiceUrlConfig(): Promise<ServiceUrlConfig | undefined> {
  try {
    return parseServiceUrlConfig(await DBConfig.get(SERVICE_URL_KEY));
  } catch {
    return undefined;
  }
}

/** Writes the commercial default record from the host's domains; nothing when the domains cannot be had. */
export async function updateDefaultURL(): Promise<void> {
  let domains: Record<string, unknown>;
  try {
    domains = await RN.getDomainArray(Object.values(COMMERCIAL_KEYS), true);
  } catch {
    Log.error(TAG, 'get updateDefaultURL domain error');
    return;
  }
  const value = (key: string) => textOf(domains[key]) ?? '';
  const config: ServiceUrlConfig = {
    CloudSwith_Zorix: 'DOMAIN_SPEAKER_STATIC_CATALOG',
    CloudSwith_IOT: value(COMMERCIAL_KEYS.CloudSwith_IOT),
    homeCloudFordevice: value(COMMERCIAL_KEYS.homeCloudFordevice),
    CloudSwith_SpeakerServer: value(COMMERCIAL_KEYS.CloudSwith_SpeakerServer),
    speakerCloudForDevice: value(COMMERCIAL_KEYS.speakerCloudForDevice),
    CloudSwith_MUSIC: value(COMMERCIAL_KEYS.CloudSwith_MUSIC),
    speakerResourceService: value(COMMERCIAL_KEYS.speakerResourceService),
    isForRelease: IS_FOR_RELEASE,
    iotCloudResourceService: value(COMMERCIAL_KEYS.iotCloudResourceService),
  };
  if (isIOS()) RN.getServiceUrl({ url: config.CloudSwith_IOT }).catch(() => undefined);
  await DBConfig.set(SERVICE_URL_KEY, JSON.stringify(config));
}
