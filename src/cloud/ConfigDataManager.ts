import { AppGlobals } from '../core/AppGlobals';
import { DBConfig } from '../core/DBConfig';
import { Log } from '../core/Log';
import { formatUtil } from '../core/util/formatUtil';
import { host } from '../host';
import {
  configLocalData,
  configOnMemberPagesHost,
  MEMBER_PAGES_HOST_KEY,
  type MemberCenterConfig,
} from '../member/configLocalData';
import {
  clientAppVersion,
  clientPlatform,
  clientUserAgent,
  isMusicServiceSuccess,
  sendRequest,
  SERVICE_KEYS,
  withQuery,
  type CloudHeaders,
} from './CloudRequest';
import { field, isRecord, textOf } from '../core/readers';

const TAG = 'ConfigDataManager';

/** Settings keys of the stored dictionary and of its modification time. */
export const IOT_CLOUD_CONFIG_KEY = 'IotCloudConfig';
export const IOT_CLOUD_CONFIG_LAST_TIME_KEY = 'IotCloudConfigLastTime';

export const CONFIG_DICT_PATH = '/iotcloud-operation-service/common/v1/service/dict/byid';
const CONFIG_DICT_ID = 'tunlAppCfg';
const CONFIG_APP_ID = 'com.kestrano.smartspeaker';

/** The dictionary's entry of a parsed stored text, when it has a usable one. */
function dictionaryOf(parsed: unknown): MemberCenterConfig | undefined {
  const entry = field(parsed, CONFIG_DICT_ID);
  return isRecord(entry) ? (entry as MemberCenterConfig) : undefined;
}

/** Whether an answer's `data` is a dictionary text worth keeping: JSON of a record with a `tunlAppCfg` record. */
function isStorableDictionary(data: unknown): data is string {
  if (typeof data !== 'string' || data === '') return false;
  try {
    return dictionaryOf(JSON.parse(data)) !== undefined;
  } catch {
    return false;
  }
}

function configHeaders(): CloudHeaders {
  return {
    'Accept-Lang': 'zh-CN',
    'Content-Type': 'application/json;charset=utf-8',
    'User-Agent': clientUserAgent(),
    'x-client-ver-type': clientPlatform(),
    'x-client-version': clientAppVersion(),
    'x-deviceid': `${textOf(AppGlobals.UDID)};type=2`,
    'x-uid': textOf(AppGlobals.loginMusicUserId),
    'x-bearer': textOf(AppGlobals.networkType),
  };
}

/**
 * The cloud configuration dictionary: fetched once the host client is ready, kept in the settings store with
 * its modification time, and read from there. Every read that finds nothing usable gets the built-in copy.
 */
/** The answer of the dictionary query: the dictionary's JSON text only when it changed since `lastModifyTime`. */
export interface IotConfigDictAnswer {
  /** "000000" on success. */
  result: { resultCode: string; resultMessage: string };
  /** JSON text of {`tunlAppCfg`}. */
  data?: string;
  lastModifyTime?: string;
}

export class ConfigDataManager {
  /** Asks for a dictionary newer than the stored one and stores it when one came. */
  static getIotCfgAndSave(): Promise<void> {
    return new Promise<string>((resolve) => ConfigDataManager.getCfgLastTimeFromDB(resolve)).then(
      (lastTime) =>
        new Promise<void>((done) => {
          ConfigDataManager.getIotCloudConfig(lastTime, (answer) => {
            void ConfigDataManager.saveAnswer(answer).then(done);
          });
        }),
    );
  }

  /** The dictionary request itself; the answer, or the host's rejection, goes to `callback`. */
  static getIotCloudConfig(lastModifyTime: string, callback: (answer: unknown) => void): void {
    sendRequest(SERVICE_KEYS.IOT_CLOUD_RESOURCE, {
      method: 'GET',
      url: withQuery(CONFIG_DICT_PATH, {
        dictID: CONFIG_DICT_ID,
        lastModifyTime,
        fetchSubItem: 'yes',
        appid: CONFIG_APP_ID,
      }),
      headers: configHeaders(),
    }).then(callback, (error: unknown) => {
      Log.error(TAG, 'getIotCloudConfig request error');
      callback(error);
    });
  }

  /** The stored modification time, or the empty text when there is none or the store fails. */
  static getCfgLastTimeFromDB(callback: (lastTime: string) => void): void {
    DBConfig.get(IOT_CLOUD_CONFIG_LAST_TIME_KEY).then(
      (value) => {
        if (!value) Log.info(TAG, 'get config lastModifyTime null');
        callback(value ?? '');
      },
      () => {
        Log.error(TAG, 'get db CfgLastTime error');
        callback('');
      },
    );
  }

  /**
   * The built-in dictionary, its member pages on the site the host's setting names (the maker's site when
   * the host names none). Always calls back.
   */
  static getBuiltInCfgData(callback: (config: MemberCenterConfig) => void): void {
    const builtIn = configLocalData.tunlAppCfg;
    host()
      .RN.getDomainArray([MEMBER_PAGES_HOST_KEY], true)
      .then(
        (values) => {
          const site = field(values, MEMBER_PAGES_HOST_KEY);
          callback(
            typeof site === 'string' && site !== '' ? configOnMemberPagesHost(builtIn, site) : builtIn,
          );
        },
        () => {
          Log.warn(TAG, 'member pages host unavailable, the built-in site is kept');
          callback(builtIn);
        },
      );
  }

  /** The stored dictionary, or the built-in one when nothing usable is stored. Always calls back. */
  static getIotCfgDataFromDB(callback: (config: MemberCenterConfig) => void): void {
    DBConfig.get(IOT_CLOUD_CONFIG_KEY).then(
      (text) => {
        let dictionary: MemberCenterConfig | undefined;
        try {
          if (!text) Log.warn(TAG, 'get db config data null');
          dictionary = dictionaryOf(text ? formatUtil.strToJson(text) : undefined);
        } catch {
          Log.error(TAG, 'getIotCfgDataFromDB catch');
          ConfigDataManager.getBuiltInCfgData(callback);
          return;
        }
        if (dictionary) {
          Log.info(TAG, 'get db parse config data success');
          callback(dictionary);
        } else {
          Log.warn(TAG, 'config data saveToDB err');
          ConfigDataManager.getBuiltInCfgData(callback);
        }
      },
      () => {
        Log.error(TAG, 'get db json data error');
        ConfigDataManager.getBuiltInCfgData(callback);
      },
    );
  }

  /** One entry of the dictionary, or nothing when the dictionary lacks it. Always calls back. */
  static getIotCfgDataWithKey(key: string, callback: (entry?: unknown) => void): void {
    ConfigDataManager.getIotCfgDataFromDB((dictionary) => {
      const entry = field(dictionary, key);
      if (entry === undefined) {
        Log.warn(TAG, 'key is invalid');
        callback();
        return;
      }
      callback(entry);
    });
  }

  /** Stores a dictionary answer that brought a dictionary which parses; anything else keeps what is stored. */
  private static async saveAnswer(answer: unknown): Promise<void> {
    const data = field(answer, 'data');
    if (!isMusicServiceSuccess(answer) || data === undefined) {
      Log.info(TAG, 'fetch config data error or data has not changed');
      return;
    }
    if (!isStorableDictionary(data)) {
      Log.error(TAG, 'fetch config data does not parse, kept the stored one');
      return;
    }
    try {
      await host().DB.setConfig(IOT_CLOUD_CONFIG_KEY, data, false);
      await host().DB.setConfig(
        IOT_CLOUD_CONFIG_LAST_TIME_KEY,
        textOf(field(answer, 'lastModifyTime')),
        false,
      );
      Log.info(TAG, 'save config data to db success');
    } catch {
      Log.error(TAG, 'save config data to db error');
    }
  }
}
