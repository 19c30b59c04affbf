import { ok } from '../answers';
import type { SimContext, SimRouter } from '../SimRouter';
import type { IotConfigDictAnswer } from '../../src/cloud/ConfigDataManager';
import { APP_CONFIG_FIXTURE as FIXTURE, MEMBER_PAGES } from '../fixtures/appConfig';
import type { SimState } from '../SimState';
import { configLocalData, configOnMemberPagesHost } from '../../src/member/configLocalData';

interface AppConfigState {
  lastModifyTime: string;
  tunlAppCfg: Record<string, unknown>;
}

export const CONFIG_DICT_PATH = '/iotcloud-operation-service/common/v1/service/dict/byid';

/** The dictionary the service hands out; tests and the console may publish a newer one. */
export function appConfigState(state: SimState): AppConfigState {
  return state.feature<AppConfigState>('appConfig', () => structuredClone(FIXTURE) as AppConfigState);
}

/** Publishes a new dictionary with a new modification time. */
export function publishAppConfig(
  state: SimState,
  tunlAppCfg: Record<string, unknown>,
  lastModifyTime: string,
): void {
  Object.assign(appConfigState(state), { tunlAppCfg: structuredClone(tunlAppCfg), lastModifyTime });
}

/**
 * The dictionaries tests choose from: "audiobook", the fixture (audiobook tab switched on and listed), or
 * "builtIn", the app's own default (no audiobook tab, four cards; its member pages among this cloud's own).
 * `sections` ({section: {key: value}}), when given, sets keys of the chosen dictionary's sections. Each gets
 * a new modification time.
 */
export function publishAppConfigVariant(state: SimState, variant: unknown, sections?: unknown): boolean {
  if (variant !== 'audiobook' && variant !== 'builtIn') return false;
  if (sections !== undefined && !isPlainRecord(sections)) return false;
  const dictionary: Record<string, unknown> =
    variant === 'audiobook'
      ? structuredClone(FIXTURE.tunlAppCfg)
      : (JSON.parse(
          JSON.stringify(configOnMemberPagesHost(configLocalData.tunlAppCfg, MEMBER_PAGES)),
        ) as Record<string, unknown>);
  for (const [name, fields] of Object.entries(sections ?? {})) {
    if (!isPlainRecord(fields) || name === '__proto__' || name === 'constructor') return false;
    const section = dictionary[name];
    dictionary[name] = { ...(isPlainRecord(section) ? section : {}), ...fields };
  }
  const previous = Number(appConfigState(state).lastModifyTime) || 0;
  publishAppConfig(state, dictionary, String(previous + 1));
  return true;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function dictionary({ req, state }: SimContext) {
  const { query } = req;
  if (query.get('dictID') !== 'tunlAppCfg') {
    return ok<IotConfigDictAnswer>({
      result: { resultCode: '100404', resultMessage: 'dictionary not found' },
    });
  }
  if (query.get('fetchSubItem') !== 'yes' || !query.has('lastModifyTime') || !query.get('appid')) {
    return ok<IotConfigDictAnswer>({ result: { resultCode: '100001', resultMessage: 'parameter invalid' } });
  }
  const current = appConfigState(state);
  const success = { resultCode: '000000', resultMessage: 'success' };
  // The dictionary text goes out only when it changed since the time the app holds.
  if (query.get('lastModifyTime') === current.lastModifyTime) {
    return ok<IotConfigDictAnswer>({ result: success, lastModifyTime: current.lastModifyTime });
  }
  return ok<IotConfigDictAnswer>({
    result: success,
    data: JSON.stringify({ tunlAppCfg: current.tunlAppCfg }),
    lastModifyTime: current.lastModifyTime,
  });
}

/** The IoT operation service's configuration dictionary of the app. */
export function registerAppConfigRoutes(router: SimRouter): void {
  router.service('iotCloudResource', [{ method: 'GET', pattern: CONFIG_DICT_PATH, handler: dictionary }]);
}
