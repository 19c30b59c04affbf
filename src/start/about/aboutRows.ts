import { isRecord } from '../../core/readers';

/** A row of the About list. */
export interface AboutRow {
  key: string;
  title: string;
  content?: string;
  phone?: string;
}

/** The maker's customer-service hotline that row "4" shows and dials. */
export const ABOUT_HOTLINE = '950800';
/** The build's version date, year to minute, as row "8" shows it. */
export const ABOUT_VERSION_DATE = '202612301200';
export const ENVIRONMENT_BETA_TEXT = '音箱云-Beta环境';
export const ENVIRONMENT_CUSTOM_TEXT = '音箱云-自定义云';
/** The rows a commercial build shows. */
export const COMMERCIAL_ROW_KEYS: ReadonlySet<string> = new Set(['0', '1', '3', '4', '5', '8']);

/** The configured speaker-cloud hosts by name, in the order they are compared, with the text each gives. */
export const ENVIRONMENT_NAMES: readonly (readonly [name: string, text: string])[] = [
  ['DEV_SPEAKER', '音箱云-转测环境'],
  ['ENVIRONMENT_MIRROR', '音箱云-镜像环境'],
  ['TEST_SPEAKER', '音箱云-流水线部署环境'],
  ['ENVIRONMENT_DEV', '音箱云-开发环境'],
  ['DOMAIN_SPEAKER_NIMBRA_HOST', '音箱云-商用环境'],
  ['ENVIRONMENT_DAYCONSTR', '音箱云-自动化环境'],
  ['ENVIRONMENT_TEST_NEW', '音箱云-测试环境'],
  ['ENVIRONMENT_SERVICE_PIPELINE_A', '音箱云-服务流水线A'],
  ['ENVIRONMENT_SERVICE_PIPELINE_B', '音箱云-服务流水线B'],
  ['ENVIRONMENT_DEVELOP_A_APP', '音箱云-开发环境A'],
  ['ENVIRONMENT_VERIFY_APP', '音箱云-认证环境'],
  ['ENVIRONMENT_BLUE_DEV_APP', '音箱云-儿童开发环境'],
  ['ENVIRONMENT_BLUE_TEST_APP', '音箱云-儿童测试环境'],
  ['ENVIRONMENT_BLUE_BETA_APP', '音箱云-儿童BETA环境'],
];

/** The fourteen host keys, in the order they are asked for. */
export const ENVIRONMENT_KEYS: readonly string[] = [
  'DOMAIN_SPEAKER_NIMBRA_HOST',
  'ENVIRONMENT_TEST_NEW',
  'TEST_SPEAKER',
  'DEV_SPEAKER',
  'ENVIRONMENT_DAYCONSTR',
  'ENVIRONMENT_MIRROR',
  'ENVIRONMENT_DEV',
  'ENVIRONMENT_DEVELOP_A_APP',
  'ENVIRONMENT_SERVICE_PIPELINE_A',
  'ENVIRONMENT_SERVICE_PIPELINE_B',
  'ENVIRONMENT_VERIFY_APP',
  'ENVIRONMENT_BLUE_DEV_APP',
  'ENVIRONMENT_BLUE_TEST_APP',
  'ENVIRONMENT_BLUE_BETA_APP',
];

/** The configured values when all fourteen are present and non-empty, else undefined. */
export function environmentHosts(values: unknown): Record<string, string> | undefined {
  if (!isRecord(values)) return undefined;
  const hosts: Record<string, string> = {};
  for (const key of ENVIRONMENT_KEYS) {
    const value = values[key];
    if (typeof value !== 'string' || value === '') return undefined;
    hosts[key] = value;
  }
  return hosts;
}

/** Row "7"'s text for the stored speaker-cloud host. */
export function environmentText(speakerServer: unknown, hosts: Readonly<Record<string, string>>): string {
  for (const [name, text] of ENVIRONMENT_NAMES) {
    if (hosts[name] === speakerServer) return text;
  }
  return ENVIRONMENT_CUSTOM_TEXT;
}

/** A coordinate text split at its first comma into longitude and latitude. */
export function splitPoint(value: string): { lng: string; lat: string } | undefined {
  const comma = value.indexOf(',');
  if (comma < 0) return undefined;
  return { lng: value.slice(0, comma), lat: value.slice(comma + 1) };
}

/** A location row's text: the stored value, and under it the address when one was found. */
export function locationText(value: string, address?: string): string {
  return address ? `${value} \n ${address}` : value;
}
