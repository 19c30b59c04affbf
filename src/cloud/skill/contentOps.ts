import { isAndroid } from '../../host';
import type { StoredRecord } from '../../host';
import { AppGlobals } from '../../core/AppGlobals';
import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { supportDeviceCatalogue } from '../../core/SpeakerManagers';
import { environmentConstants } from '../../core/constants/environmentConstants';
import { speakerModels } from '../../core/constants/speakerModels';
import {
  SERVICE_KEYS,
  bannerHeaders,
  errorAnswer,
  launchHeaders,
  pathSegment,
  withQuery,
} from '../CloudRequest';
import { MusicSign } from '../MusicSign';
import { SKILL_TAG, skillCall, valueText, type SkillCallback } from './skillCall';

const BANNER_PATH = '/speaker-banner-service/v1/service/column/detail/bycolumnid';
const LAUNCH_PATH = '/tunelo-assistant-service/v1/service/content/detail/byid';
const LAUNCH_MARKET_ID = 10001;
const LAUNCH_MARKET_TYPE = 4;

/** The names of the IoT operation service's application key and secret among the service secrets. */
export const IOT_APP_KEY_NAME = 'IOT_OPERATION_APP_KEY';
export const IOT_APP_SECRET_NAME = 'IOT_OPERATION_APP_SECURITY';
export const IOT_SECRET_INVALID = 'iotOperationSecret Invalid';

/** The splash-screen record of a model; the host keeps every field of it. */
export interface FlashScreenAdapter {
  picUrl: string;
  /** The picture's extension with its dot: ".bmp", ".jpg", ".png", ".webp" or ".gif". */
  pictureFormat: string;
  [field: string]: unknown;
}

/** The launch content of a model: only the first entry counts. */
export interface LaunchContentAnswer {
  result: { resultCode: string; resultMessage: string };
  content: {
    contentId: string;
    marketContentInfo: { flashScreenAdapter: FlashScreenAdapter; [field: string]: unknown };
  }[];
}

/** A device the smart-home tab recommends. */
export interface RecommendedSmartDevice {
  deviceName: string;
  /** The product id; names the device's icon. */
  deviceId: string;
  /** The device's page in the maker's store. */
  deviceUrl: string;
  /** An Android intent link that opens the page in the store app. */
  deviceUrlForApp?: string;
}

/** The smart-home configuration file. */
export interface SmartHomeConfigFile {
  devices: RecommendedSmartDevice[];
}

/** An entry of the smart-device guide's main help file. */
export interface SmartDeviceHelpEntry {
  DeviceId: string;
}

/** A property a device command sets. */
export interface DeviceActionProperty {
  /** "ACTION_VALUE", "ACTION_LIST_INT", "ACTION_BRIGHTNESS", "ACTION_LIGHT_VALUE", "ACTION_LIST_ENUM", … */
  type: string;
  /** The device characteristic; "rgb" marks a colour. */
  characteristic: string;
  /** The fixed value of an "ACTION_VALUE" property. */
  value?: number | string;
  intmin?: number;
  intmax?: number;
  step?: number;
  unit?: string;
  ratio?: number;
  enumInfo?: { enumName: string; value: number }[];
}

export interface DeviceActionCommand {
  /** The device service the command addresses. */
  sid: string;
  propertyinfo: DeviceActionProperty[];
}

/** An action of a device, with its sub-actions one level deep. */
export interface DeviceActionEntry {
  name: string;
  subUIInfo?: DeviceActionEntry[];
  deviceCmd: DeviceActionCommand[];
}

/** The action configuration of a device product. */
export interface DeviceActionConfig {
  actionUIInfo: DeviceActionEntry[];
}

/** What the current-speaker lookup hands on: the stored record, or nothing. */
export type CurrentDeviceCallback = (record: StoredRecord | undefined) => void;

function roleTypeOf(prodId: string): string {
  const catalogue = supportDeviceCatalogue();
  return catalogue ? catalogue.getDefaultRoleType(prodId) : speakerModels.KS_SPEAKER_ROLE_TYPE_NORREL;
}

function secretText(name: string): string | undefined {
  const secrets = AppGlobals.commonData;
  const value =
    typeof secrets === 'object' && secrets !== null ? (secrets as Record<string, unknown>)[name] : '';
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Banners, launch content and the static files of the speaker cloud and the smart-device guide store. */
export const contentOps = {
  /** The banners of a column; the for-sale flag is asked of the phone first (Android only). */
  SkillCarousels(columnId: string | number, callback: SkillCallback): void {
    if (!isAndroid()) {
      contentOps.getBannerData(columnId, false, callback);
      return;
    }
    RN.isInstallApp(speakerModels.RETAILDEMO_PACKAGENAME).then(
      (installed) => contentOps.getBannerData(columnId, installed === true, callback),
      () => {
        Log.error(SKILL_TAG, 'isInstallApp error');
        contentOps.getBannerData(columnId, false, callback);
      },
    );
  },

  getBannerData(columnId: string | number, forSale: boolean, callback: SkillCallback): void {
    Log.info(SKILL_TAG, 'SkillCarousels ');
    skillCall(
      'SkillCarousels',
      {
        method: 'GET',
        url: BANNER_PATH,
        headers: bannerHeaders(),
        param: {
          columnID: valueText(columnId),
          prodId: valueText(AppGlobals.CurrentProdId),
          roleType: valueText(AppGlobals.RoleType),
          isForSale: forSale ? 'true' : 'false',
        },
      },
      callback,
      {
        serviceKey: SERVICE_KEYS.IOT_CLOUD_RESOURCE,
        answerLine: 'SkillCarousels msg success',
        rejectionLevel: 'info',
      },
    );
  },

  /** The launch content with the splash picture, for the stored current speaker's model. */
  GetAppLaunch(callback: SkillCallback): void {
    contentOps.getCurrentDevice((record) => {
      const prodId = valueText(record?.prodId);
      const roleType = record ? roleTypeOf(prodId) : '';
      skillCall(
        'GetAppLaunch',
        {
          method: 'GET',
          url: LAUNCH_PATH,
          headers: launchHeaders(),
          param: { marketID: LAUNCH_MARKET_ID, marketType: LAUNCH_MARKET_TYPE, prodId, roleType },
        },
        callback,
        { serviceKey: SERVICE_KEYS.IOT_CLOUD_RESOURCE },
      );
    });
  },

  /**
   * The stored record of the current speaker, matched by the stored assistant-cloud id; nothing when there
   * are no records or none matches. When a store read fails the lookup ends without calling back.
   */
  getCurrentDevice(callback: CurrentDeviceCallback): void {
    DeviceStore.getAll().then(
      (records) => {
        if (!Array.isArray(records) || records.length === 0) {
          Log.error(SKILL_TAG, 'get device all error');
          callback(undefined);
          return;
        }
        DBConfig.get('xinDevId').then(
          (xinDevId) => {
            // Without a stored id there is no current speaker: a record that lacks its id is no match.
            const found = xinDevId ? records.find((r) => r.xinDevId === xinDevId) : undefined;
            if (!found) Log.info(SKILL_TAG, 'current device not in list');
            callback(found);
          },
          () => Log.error(SKILL_TAG, 'getCurrentDevice xinDevId read error'),
        );
      },
      () => Log.error(SKILL_TAG, 'getCurrentDevice device read error'),
    );
  },

  /** The smart-home configuration with the recommended devices (`devices`). */
  GetSmartHomeConfig(callback: SkillCallback): void {
    skillCall('GetSmartHomeConfig', { method: 'GET', url: '/config/smartHomeConfig.json' }, callback, {
      serviceKey: SERVICE_KEYS.SPEAKER_RESOURCE,
    });
  },

  /** The catalogue of supported speaker models (`version`, `data`). */
  getSupportDevices(callback: SkillCallback): void {
    skillCall('getSupportDevices', { method: 'GET', url: '/resource/launch/appConfig.json' }, callback, {
      serviceKey: SERVICE_KEYS.SPEAKER_RESOURCE,
    });
  },

  /** The list of supported smart-device types. */
  GetSmartDeviceMainHelp(callback: SkillCallback): void {
    skillCall(
      'GetSmartDeviceMainHelp',
      { method: 'GET', url: '/device/guide/version_master/mainHelp.json' },
      callback,
      { serviceKey: SERVICE_KEYS.SMART_AUTH },
    );
  },

  /** What a custom skill can ask of a device type (`actionUIInfo`); the type is the device's product id. */
  GetSmartDeviceIftttConfig(deviceType: string, callback: SkillCallback): void {
    const type = pathSegment(valueText(deviceType));
    skillCall(
      'GetSmartDeviceIftttConfig',
      { method: 'GET', url: `/device/guide/${type}/${type}_ifttt.json` },
      callback,
      { serviceKey: SERVICE_KEYS.SMART_AUTH },
    );
  },

  /**
   * A quoted digest authorisation for the IoT operation service: the path with its query text signed with the
   * application secret, a fresh nonce and the time. Calls back with the header text, or an error answer; the
   * key, the secret and the digest are never logged.
   */
  getIotCloudAuthorization(
    path: string,
    query: Record<string, string | number | boolean | null | undefined>,
    callback: (authorization: string | { error: unknown }) => void,
  ): void {
    const keyCipher = secretText(IOT_APP_KEY_NAME);
    const secretCipher = secretText(IOT_APP_SECRET_NAME);
    if (!keyCipher || !secretCipher) {
      callback(errorAnswer(IOT_SECRET_INVALID));
      return;
    }
    const { nonce, created } = MusicSign.stamp();
    const alias = environmentConstants.DECRYPT_SECRET_KEY;
    void (async () => {
      const appKey = await RN.decrypt(alias, keyCipher);
      const secret = await RN.decrypt(alias, secretCipher);
      const response = await RN.hmacSha256(withQuery(path, query), `${secret}${nonce}${created}`);
      return `Digest username="${appKey}", nonce="${nonce}", created="${created}", response="${response}"`;
    })().then(
      (authorization) => callback(authorization),
      (error: unknown) => {
        Log.error(SKILL_TAG, 'getIotCloudAuthorization error');
        callback(errorAnswer(error));
      },
    );
  },
};
