import { str } from '../str';
import { deepFreeze, lookupIn, lookupTable } from './readOnly';

/** What the app shows and logs for a failed speaker command: `TOAST` is empty where nothing is shown. */
export interface MqttResponseEntry {
  readonly TOAST: string;
  readonly LOG: string;
}

const tryAgainLater = str('deviceUpgrade.pleaseTryAgainLater');

/** Failure codes of speaker commands, keyed by the code's text form. */
const MQTT_RESPONSE = lookupTable<MqttResponseEntry>({
  '-1': { TOAST: '', LOG: '发送MQTT请求出错:-1' },
  '500000400': { TOAST: '', LOG: '控制请求参数异常:500000400' },
  '500000401': { TOAST: '', LOG: '鉴权失败:500000401' },
  '-2': { TOAST: tryAgainLater, LOG: '发送MQTT请求超时:-2' },
  '406': { TOAST: tryAgainLater, LOG: '发送MQTT请求超时:406' },
  '408': { TOAST: tryAgainLater, LOG: '发送MQTT请求超时:408' },
  '9999408': { TOAST: tryAgainLater, LOG: '发送MQTT请求超时:9999408' },
  '500000404': { TOAST: tryAgainLater, LOG: '音箱已经离线:500000404' },
  '11': { TOAST: tryAgainLater, LOG: '音箱已经离线:11' },
  '1001': { TOAST: tryAgainLater, LOG: '音箱已经离线:1001' },
  '-3': { TOAST: str('deviceUpgrade.pleaseCheckNetWork'), LOG: '发送MQTT请求失败，请检查网络:-3' },
  '500000500': {
    TOAST: str('deviceUpgrade.pleaseCheckWhetherTheSoundIsOffline'),
    LOG: '音箱已经离线:500000500',
  },
  '1000': { TOAST: str('deviceUpgrade.deviceOnCall'), LOG: '音箱正在通话中:1000' },
});

/**
 * The toast and log text of a speaker-command failure code, given as a number or as its text
 * (-2 and "-2" find the same entry); undefined for a code the table does not hold.
 */
export function mqttResponseFor(code: number | string): MqttResponseEntry | undefined {
  return lookupIn(MQTT_RESPONSE, code);
}

/** Result and error codes of the account kit, the command channel, the clouds, KuGou sign-in and payment. */
export const resultCodes = deepFreeze({
  // Why signing in or loading the device list failed (the `type` of "getSpeakerDeviceListFail").
  KS_ACCOUNT_NETWORK_EXCEPTION: -1,
  KS_ACCOUNT_AT_FAIL: 1,
  KS_ACCOUNT_GET_DEVICELIST: 2,
  KS_ACCOUNT_INIT_CLIENT_FAIL: 3,
  KS_ACCOUNT_LOGIN_NETWORK_ERR: 4,
  KS_ACCOUNT_LOGIN_FAIL: 5,
  KS_ACCOUNT_API_CLIENT_CONNECT_TIMEOUT: 6,

  // The music tab's own error-tip states.
  GET_DEVICE_CLICK_AGAIN: 1000,
  GET_DEVICE_NETWORK_ERROR: 1001,
  GET_DEVICE_NETWORK_NORMAL: 1002,

  // Account-kit results on Android: texts.
  KS_ACCOUNT_ANDROID_LOGIN_SUCCESS: '30001',
  KS_ACCOUNT_ANDROID_LOGIN_FAILURE: '30002',
  KS_ACCOUNT_ANDROID_ISLOGIN_FAILURE: '30004',
  KS_ACCOUNT_ANDROID_ZORIX_CANCEL: '30007',
  KS_ACCOUNT_ANDROID_API_CLIENT_CONNECT_TIMEOUT: '30008',
  KS_ACCOUNT_ANDROID_FROM_ACCOUNT_PAGE: '40002',
  KS_ACCOUNT_ANDROID_LOGOUT_ACCOUNT: '40003',
  KS_ACCOUNT_ANDROID_FROM_LOGIN_PAGE: '1002',
  KS_ACCOUNT_ANDROID_LOGIN_NETWORK_ERR: '2005',

  // Account-kit results on iOS: numbers.
  KS_ACCOUNT_IOS_LOGIN_SUCCESS: 10003,
  KS_ACCOUNT_IOS_IS_LOGIN: 10005,
  KS_ACCOUNT_IOS_GET_ACCESSTOKEN: 10009,
  KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_SUCCESS: 10000,
  KS_ACCOUNT_IOS_GET_ACCOUNT_INFO_FAILURE: 10001,
  KS_ACCOUNT_IOS_ACCOUNT_INFO_UPDATE: 10002,
  KS_ACCOUNT_IOS_LOOUT_ACCOUNT: 10007,
  KS_ACCOUNT_IOS_SERVICE_TOKEN_INVALID: 10008,
  KS_ACCOUNT_IOS_SERVICE_TOKEN_FAILURE: 10011,

  // Speaker commands.
  MQTT_RESPONSE_DEFAULT: 0,
  MQTT_RESPONSE_DEVICE_CALL: 1000,
  /** Read it through `mqttResponseFor`, or index it with the code's text form. */
  MQTT_RESPONSE,
  REQUEST_ERRCODE_ERR: '10001',

  // Music-service answers.
  MUSIC_INTERFACE_CODE: 'code',
  MUSIC_INTERFACE_RESULT: 'result',
  MUSIC_INTERFACE_RESULTCODE: 'resultCode',
  MUSIC_INTERFACE_SUCCESSCODE: '000000',
  MUSIC_INTERFACE_NOT_AUTHORIZED: '200001',
  HAS_ENJOYED_RIGHTS_CODE: '131510',
  CREATE_ORDER_SYSTEM_ERROR: '131517',
  IOT_SUCCESSCODE: '000000',

  /** The `code` of the speaker cloud's answers to music operations. */
  ALL_SPEAKER_CODE: {
    MUSIC_INTERFACE_SUCCESS: 0,
    MUSIC_INTERFACE_FAIL: 400,
    KUGOU_MUSIC_CEILING: 20002,
    DELETE_SONG_PART_SUCCESS: 20004,
    MUSIC_TOKEN_COMMEN_INVALID: 20007,
    MUSIC_TOKEN_INVALID: 20008,
    KUGOU_NOT_LOGGED_IN: 20104,
    DELETE_COLLECTION_FAIL: 20114,
    DELETE_COLLECTION_PART_SUCCESS: 20115,
    KUGOU_SYN_FINISH_ZERO: 20118,
    KUGOU_SYN_PROCESSING: 20122,
    KUGOU_SYN_FINISH: 20123,
    AUDIO_MUSIC_NOT_BUY: 228805,
    AUDIO_ALBUM_OFFLINE: 228808,
  },

  /** The `code` of the answer to a play request; 20102 to 20199 is the range of play refusals. */
  MUSIC_ALL_SPEAKER_CODE: {
    MUSIC_PLAY_SUCCESS: 0,
    MUSIC_NOT_PLAY: 401,
    KUGOU_TOKEN_INVALID: 20003,
    MUSIC_NOT_PLAY_FOR_SPEAKER: 20100,
    MUSIC_NOT_PLAY_VIP: 20101,
    MUSIC_SINGLE_SONG: 20102,
    DEVICE_NOT_SUPPORT: 20108,
    DEVICE_VERSION_LOWER: 20132,
    MUSIC_SPEAKER_MAX_ERROR: 20199,
    MUSIC_SPEAKER_OFFLINE: 200100,
  },

  // KuGou sign-in.
  KUGOU_REQ_SUC_CODE: 200,
  KUGOU_QUICK_LOGIN_CODE: {
    LOGIN_ERROR: 'KUGOU_QUICK_LOGIN_ERROR',
    BIND_ERROR: 'KUGOU_QUICK_BIND_ERROR',
    BIND_SUC: 'KUGOU_QUICK_BIND_SUC',
    LOGIN_WECHAT_ERROR: 'KUGOU_LOGIN_WECHAT_ERROR',
  },
  LOGIN_WECHAT_RESPONSE_SUC: 0,
  LOGIN_WECHAT_RESPONSE_FAIL: 1,
  KUGOU_SSO_RESPONSE_SUCCESS: 0,
  KUGOU_SSO_TRANS_PARAM_ERROR: 200001,
  KUGOU_SSO_SYSTEM_BUSY_ERROR: 200002,
  KUGOU_SSO_AUTH_CODE_INVALID: 200003,
  KUGOU_SSO_SERVICE_ERROR: 200006,
  KUGOU_SSO_OTHER_ERROR: 10000,

  // Payment.
  PAY_RESULT: { PAY_SUCCESS: 0, USER_CANCEL: 30000 },
  PURCHASE_FAIL_CODE: 30001,

  HTTP_REQUEST_SUCCESS: 200,
  HTTP_REQUEST_FAIL: 500,
});
