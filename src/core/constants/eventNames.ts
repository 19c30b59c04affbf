import type { SpeakerDeviceRecord } from '../SpeakerManagers';
import { deepFreeze } from './readOnly';

/**
 * Names of the events that pass through the event bus, and the values that tell the kinds of their payloads
 * apart. Names are matched exactly, letter for letter and case included; several are kept as they have
 * always been written (for example "showPrivacyStatemenContentModal"), since publishers and hearers
 * outside this file use the same texts. Rows marked "direct" pass on the in-app channel without the bus's
 * payload rule.
 */

// Device-status kinds (`dataType` of "setCurrentDeviceStatus").
const KS_APP_CHANGE_CURRENT_DEVICE = 'ChangeCurrentDevice';
const KS_APP_CHANGE_DEVICE_STATUS = 'ChangeDeviceStatus';
const KS_APP_GET_DEVICE_LIST = 'GetDeviceList';
const KS_APP_CHANGE_STEREO_LINKSTATE = 'ChangeStereoLinkState';

// Device-list sources (`sendType` of "initDataListener").
const SEND_INITDATA_TYPE_CLEAR = 'clearDevicesData';
const SEND_INITDATA_TYPE_CLOUD = 'devicesFromCloud';
const SEND_INITDATA_TYPE_DB = 'devicesFromDB';

// KuGou link notices (`kGEventType` of "KUGOU_LINKED_EVENT").
const KUGOU_LINKED_EVENT_APP_START = 'KUGOU_LINKED_EVENT_APP_START';
const KUGOU_LINKED_EVENT_UNBIND_SUC = 'KUGOU_LINKED_EVENT_UNBIND_SUC';
const KUGOU_LINKED_EVENT_TOKEN_INVALID = 'KUGOU_LINKED_EVENT_TOKEN_INVALID';

const SHOW_TOAST = 'showToast';
const EVENT_EMITTER_MSG_VALUES = { MODIFY_SUCCESS: 'modifySuccess', SWITCH_PAGE: 'switchPage' } as const;

export const eventNames = deepFreeze({
  // Speakers and the device list.
  KS_APP_SET_CURRENT_DEVICE_STATUS: 'setCurrentDeviceStatus',
  KS_APP_SET_CURRENT_DEVICE_STEREO: 'setCurrentDeviceStereo',
  INIT_DEVICES_LIST_EVENT: 'initDataListener',
  UNBIND_DEVICE: 'unbindDeviceListener',
  KS_APP_CHANGE_CURRENT_DEVICE,
  KS_APP_CHANGE_DEVICE_STATUS,
  KS_APP_GET_DEVICE_LIST,
  KS_APP_CHANGE_STEREO_LINKSTATE,
  SEND_INITDATA_TYPE_CLEAR,
  SEND_INITDATA_TYPE_CLOUD,
  SEND_INITDATA_TYPE_DB,
  REFRESH_DEVICE_ICON: 'refreshDeviceIcons',
  /** A speaker was removed from the home; with true the speaker list is loaded again. */
  UNBUNDLE_SOUND: 'UnbundleSound',
  /** A speaker was unbound: the family calls drop its calling service. */
  NOTIFY_FAMILY_CALL: 'notifyFamilyCall',
  /** The Bluetooth screen switched a speaker's Bluetooth: {devId, btswitch}. */
  REFRESH_BLUETOOTH_STATUS: 'refreshBluetoothStatus',
  GET_SPEAKER_DEVICE_LIST_FAIL: 'getSpeakerDeviceListFail',
  API_CLIENT_CONNECT_TIMEOUT: 'apiClientConnectTimeout',

  // Host state: network and the speaker command channel.
  EVENT_NETWORKTYPE: 'networkType',
  NETWORK_NONE: 'None',
  MQTT_LOGIN_STATUS: 'mqttstatus',
  MQTT_LOGIN_SUCCESS: 1,
  MQTT_LOGIN_FAIL: 0,
  BLUETOOTH_LDAC_STATUS: '0411',

  // Window, error bar, red points and notices.
  WINDOW_SIZE_DID_CHANGE: 'windowSizeDidChange',
  MAIN_ERROR_INFO: 'mainErrorInfo',
  HIDE_USER_NOTICE: 'hideUserNotice',
  REFRESH_TABSCROLL_MINE_REDPOINT: 'refreshMineTabRedPoint',
  REFRESH_APP_REDPOINT_MARK: 'refreshAppRedPointMark',
  REFRESH_KUGOU_BIND_RED_POINT: 'refreshKugouBindRedPointMark',
  PUSH_ACTIVITY_CENTER: 'pushActivityCenter',
  /** The host's answer to an app update check, and its word that the app is the newest. */
  APP_UPGRADE: 'appUpgrade',
  SHOW_ALREADY_LATEST_VERSION_TOAST: 'showAlreadyLatestVersionToast',

  // Speaker settings.
  energySavingMode: 'energySavingMode',
  REFRESH_CHILD_AGE: 'refreshChildAge',
  REFRESH_CHILD_MODE: 'refreshChildMode',
  REFRESH_CHILD_VOLUME: 'refreshChildVolume',
  REFRESH_HEAR_PROTECT: 'refreshHearProtect',
  REFRESH_HEAR_PROTECT_SUPPORT: 'refreshHearProtectSupport',
  REFRESH_MUSIC_PLAYING_QUALITY: 'refreshMusicPlaybackQuality',
  REFRESH_VOICEPRINT_COUNT: 'refreshVoiceprintCount',

  // Agreements.
  USER_PROTOCOL_UPDATE_MODE: 'userProtocolUpdateMode',
  PRIVACY_STATEMENT_UPDATE_MODE: 'privacyStatementUpdateMode',
  USER_PROTOCOL_PRIVACY_STATEMENT_UPDATE_MODE: 'userProtocolPrivacyStatementUpdateMode',
  SHOW_USER_PROTOCOL_CONTENT_MODE: 'showUserProtocolContentModal',
  SHOW_PRIVACY_STATEMENT_CONTENT_MODE: 'showPrivacyStatemenContentModal',
  /** Shows or hides the user notice ({visible}). */
  SHOW_USER_NOTICE: 'ShowUserNotice',

  // KuGou link and memberships.
  KUGOU_LINKED_EVENT: 'KUGOU_LINKED_EVENT',
  KUGOU_LINKED_EVENT_APP_START,
  KUGOU_LINKED_EVENT_UNBIND_SUC,
  KUGOU_LINKED_EVENT_TOKEN_INVALID,
  KUGOU_LINKED_END: 'KUGOU_LINKED_END',
  KUGOU_HTML_LOGIN_EVENT: 'kugouHtmlLoginEvent',
  KUGOU_USER_INFO_EVENT: 'fetchKuGouUserInfoEvent',
  /** The host: the user agreed in the KuGou app; payload the quick-login token. */
  KUGOU_QUICK_LOGIN_EVENT: 'quickLoginEventEmitter',
  /** The host: the user came back from KuGou's WeChat mini programme; payload the auth code. */
  KUGOU_MINI_AUTH_EVENT: 'kugouMiniAuthEventEmitter',
  /** The KuGou screens were left: screens with a KuGou login button test the link again. */
  SHOW_KUGOU_BUTTON: 'showKuGouButton',
  MUSIC_VIP_STATUS: 'kestrano_music_vip_status',
  CONSECUTIVE_MONTHS: 'consecutive_months',
  OPEN_VIP_FROM_MUSIC_PLAY: 'openVipFromMusicPlay',
  MUSIC_VIP_PURCHASE_MODAL: 'music_vip_purchase_modal',
  TAB_SCROLL_MODAL_TYPE: { VIP_MODAL: 'vip', AUDITION_MODAL: 'audition', LOW_VERSION_MODAL: 'lowVersion' },

  // Playback.
  REFRESH_CURRENT_MUSIC_STATUS: 'refreshCurrentMusicStatus',
  /** The audio purchase screen bought episodes (`AudioPriceItem`, `level` the episodes bought). */
  PUSH_SELECT_RADIO_BTN: 'pushSelectRadioBtn',
  /** The audio purchase screen was left by its back button after its episode-count keyboard showed. */
  POP_FROM_PURCHASE: 'popFromPurchase',
  /** An audio album became a favourite (its album id), for the audio collection page. */
  AUDIO_FAVORITE_CREATED: 'createFavorite',
  /** An audio album is no favourite (its album id). */
  AUDIO_FAVORITE_DELETED: 'delete',
  REFRESH_MUSIC_LYRIC: 'refreshMusicLyric',
  REFRESH_MUSIC_PROGRESS: 'refreshMusicProgress',
  REFRESH_MUSIC_LYRIC_PROGRESS: 'refreshMusicLyricProgress',
  PLAYER_STOP_TIMER_EVENT: 'playerStopTimer',
  PLAYER_STOP_TYPE: { CLICK_BTN: 'click', SHOW_TOAST },
  BI_MUSIC_DATA_LIST: 'BIMusicDataListen',
  SHOW_TOAST,
  /** The dialogue log's rows: a text for the screen's toast. */
  SHOW_DIALOG_TOAST: 'showDialogToast',
  OPPO_BACKGROUND_STATUS: 'oppoBackgroundStatus',
  /** The host's time picker of the stop timer answered (Android). */
  STOP_HOUR_OR_MINUTE: 'stopHourOrMinute',
  PICK_DIALOG_JSON_DATA: 'pick_dialog_json_data',
  AUDITION_DATA: 'auditionData',
  /** The now-playing page's events for its pieces. */
  PAUSE_MUSIC_INFO: 'pauseMusicInfo',
  MUSIC_INFO_TYPE: 'musicInfoType',
  TOTAL_SECONDS: 'totalSeconds',
  SONG_DETAILS: 'songDetails',
  PLAY_MODE: 'playMode',
  LOAD_NEW_LIST: 'loadNewList',
  NEXT_SONG_MODAL: 'next_song_modal',
  NEXT_SONG_EVENT: 'next_song_event',
  NEXT_SONG_INTERFACE: 'next_song_interface',

  // My music and skills.
  /** The history home asks a tab's list to clear its history (payload: the tab's clear id). */
  CLEAR_HISTORY: 'clearHistory',
  COLLECT_TYPE: 'collectType', // direct
  /** A text the collection's tab content asks the collection page to show as its toast. */
  LIST_COLLECTION_CONTENT_VIEW_TOAST: 'listCollectionContentViewToast',
  ADD_SINGERS_EVENT: 'addSingers',
  // The location pages: the place search hands its choice back; a skill's location right changed.
  JUST_DO_IT: 'justDoIt',
  CLEAR_ADDRESS: 'clearAddress',
  SKILL_AUTHORIZATION: 'SkillAuthorization',
  /** Host event: the phone's city and WGS-84 point. */
  GET_CURRENT_LOCATION_SUCCESS: 'GetCurrentLocationSuccess',
  THIRD_SKILLS_ERR_CODE: 'thirdSkillsErrCode', // direct
  NOTIFY_RENDER_PARLINO_ENTRANCE: 'renderParlinoEntrance',
  // The smart-home tab and its authorisation screen.
  SMART_HOME_AUTH_SUCCESS: 'authSuccess',
  SMART_HOME_AUTH_RESULT: 'getauthresult',
  UPGRADE_SMARTHOME_DEVICE_LIST: 'upgradeSmarthomeDevicelist',
  // The custom-skill editor tells the custom-skill list.
  GET_TRAIN_DATA_LIST: 'GetTrainDataList',
  DELETE_TRAIN_SUCCESS: 'DeleteTrainSuccess',
  /** The reply-type bar asks the editor for a toast. */
  SHOW_TOAST_WITH_MESSAGE: 'showToastWithMessage',

  // Family calls.
  /** The family-call entry: false while it waits for the calling service, true once that wait ended. */
  LOADING_OVER: 'loadingOver',
  SPEAKER_CALL_STATUS_NOTIFY: '0701',
  SPEAKER_CALL_STATUS_FOR_CALL_RECORDS: '0701_records',
  NOTIFY_CALL_RECORDS: 'notifyCallRecords',
  NOTIFY_CALL_RECORDS_FOR_CALL_RECORDS: 'notifyCallRecords_records',
  NOTIFY_CALL_UPDATE: 'callMissedUpdate',
  ENTER_CALL_LOG_PAGE: 'enterCallLogPage',
  REFRESH_CALL_RECORDS: 'refreshCallRecords',
  REFRESH_CALL_RECORDS_ITEM: 'refreshCallRecordsItem',
  NOTIFY_UPDATE_FEE_PKG_REMIND: 'updateFeePkgRemind',
  NOTIFY_REFRESH_FEE_PKG: 'refreshCallPackage',
  NOTIFY_CONTACT_UPDATE: 'deviceContactUpdate', // direct
  NOTIFY_OP_EDIT: 'edit',
  NOTIFY_OP_ADD: 'add',
  NOTIFY_OP_DEL: 'del',
  NOTIFY_OP_UPDATE: 'update',
  NOTIFY_OP_MARK_CALLLOG: 'markCallLog',
  CONTACT_NUMBER_CHANGE: 'contactNumberChange',
  FAMILY_EDIT_NICK_NAME: 'editNickName',
  /** The editor's loading overlay on (true) or off (false). */
  FAMILY_EDIT_NICK_NAME_LOADING: 'editNickNameLoading',
  FAMILY_SELECT_PHONE_INFO: 'getPhoneInfo',
  FAMILY_ADD_PHONE_NUMBER: 'addHandsetNumber',
  UPDATE_CONTACTS: 'updateContacts',
  FAMILY_PHONE_NUMBER_TOAST: 'familyPhoneNumberToast', // direct
  FAMILY_PHONE_NUMBER_TOAST_TYPE: { NOTHING_HAPPENED: 0, ADD_NUMBER_SUCCESS: 1, ADD_SAME_NUMBER: 2 },

  // Host events: the account kit, the start, calls, pushes and the app's return to the foreground.
  INIT_CLIENT_FINISH: 'initClientFinish',
  ZORIX_INTERFACE_RESULT: 'ZorixInterfaceResult',
  ACCOUNT_LINK: 'link',
  AUTH_CODE_FROM_NATIVE: 'authCodeFromNative',
  VOICEPRINT_AUTHCODE: 'voiceprintAuthcode',
  PUSH_VOICEPRINT_LOGIN_VC: 'PushVoicePrintLoginVC',
  LOGOUT_ACCOUNT: 'logoutAccount',
  CALL_STATUS_CHANGE: 'callStatusChange',
  VOIP_LOGIN_OUT: 'VOIP_LOGIN_OUT',
  CALL_OVER_DATA: 'callOverData',
  FAMILY_CALL_INIT_COMPLETE: 'family_call_init_complete',
  VOIP_LOGIN_STATUS: 'loginStatus',
  REFRESH_CONTACT_NUMBER: 'refreshContactNumber',
  ACTION_SPLASH_SCREEN: 'action_splash_screen',
  CREATE_BIND_KUGOU_FROM_NATIVE: 'createBindKuGouFromNative',
  DISTRIBUTION_SUCCESS: 'DistributionSuccess',
  EXIT_NETWORK_CONFIG: 'ExitNetworkConfig',
  PUSH_EVENT: 'pushEventEmitter',
  PUSH_EVENT_AUDIO: 'pushEventAudio',
  WILL_ENTER_FOREGROUND: 'willEnterForeground', // direct
  APP_GOTO_FOREGROUND: 'appGotoForeground',
  DEVICE_STATUS_LISTENER: 'DeviceStatusListener',
  DEVICE_STATUS: 'deviceStatus',
  DEVICE_DELETED: 'deviceDeleted',
  NET_CHANGE_FROM_NATIVE: 'netChangeFromNative',
  WINDOW_FOCUS_CHANGE: 'window_focus_change',
  RIVOLA_DISTRIBUTION_SUCCESS: 'RivolaDistributionSuccess',
  DISTRIBUTION_SUCCESS_CLOSE_ADD_SPEAKER: 'DistributionSuccessCloseAddSpeaker',
  CREATE_STEREO_SUCCESS_SET_NAME: 'createStereoSuccessSetName',
  NICK_NAME_PHOTO_URL: 'nickNamePhotoUrl',

  // Speaker reports: {devid, value} of one speaker ("0411" and "0701" are named above).
  SPEAKER_REPORT_VOICEPRINT: '02',
  SPEAKER_REPORT_MUTE: '04',
  SPEAKER_REPORT_PLAY_STATE: '05',
  SPEAKER_REPORT_PLAY_STATE_CODE: '0504',
  SPEAKER_REPORT_FIRMWARE_VERSION: '06',
  SPEAKER_REPORT_TARGET_VERSION: '0602',
  SPEAKER_REPORT_VERSION_INTRODUCTION: '0603',
  SPEAKER_REPORT_UPGRADE_PROGRESS: '0604',
  SPEAKER_REPORT_STEREO: '09',
  SPEAKER_REPORT_STEREO_NAME: '0903',
  SPEAKER_REPORT_BATTERY: '10',
  SPEAKER_REPORT_VOLUME: '0401',
  SPEAKER_REPORT_BLUETOOTH: '0402',
  SPEAKER_REPORT_BT_DISCOVER: '0405',
  SPEAKER_REPORT_BT_CONNECTION_TONE: '0407',
  SPEAKER_REPORT_BT_SAFE_MODE: '0408',
  SPEAKER_REPORT_BT_PAIR_LIST: '0409',
  SPEAKER_REPORT_SALE_MODE: '0410',
  SPEAKER_REPORT_WIFI_CHANGED: '0801',
  SPEAKER_REPORT_IP: '0802',
  SPEAKER_REPORT_ACOUSTICS_MODE: '1101',

  // In-app: the start, the main tabs, links and the music login.
  MUSIC_SECRET_GET_SUCCESS: 'MUSIC_SECRET_GET_SUCCESS',
  MAIN_HOME_DATA: 'mainHomeData',
  CHANGE_HOME_INDEX: 'changehomeindex',
  QUICK_NAVIGATION_BAR_SELECT: 'quickNavigationBarSelect',
  UNBIND_STEREO: 'unbindStereo',
  LOGIN_KS_MUSIC_SERVICE: 'loginKSMusicService',

  // The music tab and the speaker volume overlay.
  MUSIC_SPECIAL: 'musicSpecial',
  REFRESH_ITEM_STATE: 'refreshItemState',
  MUSIC_RECTANGLE_ITEM_TOAST: 'musicRectangleItemToast',
  MODAL_SHOW: 'MODAL_SHOW',
  UPDATE_VOLUME: 'UPDATE_VOLUME',
  MODAL_VOLUME: 'MODAL_VOLUME',
  MODAL_VOLUME_PLAY_CONTROL: 'MODAL_VOLUME_PLAY_CONTROL',
  HAS_NEW_DISTRIBUTION_DEVICE: 'hasNewDistributionDevice',

  EVENT_EMITTER_MSG: EVENT_EMITTER_MSG_VALUES,
} as const);

type Values<T> = T[keyof T];

export type DeviceStatusKind =
  | typeof KS_APP_CHANGE_CURRENT_DEVICE
  | typeof KS_APP_CHANGE_DEVICE_STATUS
  | typeof KS_APP_GET_DEVICE_LIST
  | typeof KS_APP_CHANGE_STEREO_LINKSTATE;

export type DeviceListSource =
  typeof SEND_INITDATA_TYPE_CLEAR | typeof SEND_INITDATA_TYPE_CLOUD | typeof SEND_INITDATA_TYPE_DB;

export type KugouLinkNotice =
  | typeof KUGOU_LINKED_EVENT_APP_START
  | typeof KUGOU_LINKED_EVENT_UNBIND_SUC
  | typeof KUGOU_LINKED_EVENT_TOKEN_INVALID;

export type MembershipModalKind = Values<typeof eventNames.TAB_SCROLL_MODAL_TYPE>;
export type PlayerStopNotice = Values<typeof eventNames.PLAYER_STOP_TYPE>;
export type PhoneNumberNotice = Values<typeof eventNames.FAMILY_PHONE_NUMBER_TOAST_TYPE>;
export type EventEmitterMessage = Values<typeof EVENT_EMITTER_MSG_VALUES>;

/**
 * "setCurrentDeviceStatus". `Device` is the speaker record type of the speaker managers; the record of the
 * current speaker and the bound list are theirs.
 */
export interface CurrentDeviceStatusEvent<Device = unknown> {
  curdevice: Device;
  deviceList: Device[];
  dataType: DeviceStatusKind;
}

/** "initDataListener": a new list of bound speakers and where it came from. */
export interface DevicesListEvent<Device = unknown> {
  deviceListArray: Device[];
  sendType: DeviceListSource;
}

/** "windowSizeDidChange". */
export interface WindowSizeEvent {
  width: number;
  height: number;
}

/** "mainErrorInfo": the texts and press action of the main error bar. */
export interface MainErrorInfoEvent {
  errorTipStr: string;
  rightTipStr: string;
  errorPressTipStr: string;
  secondTipStr: string;
  pressType: unknown;
}

/** "energySavingMode". */
export interface EnergySavingModeEvent {
  devId: string;
  value: unknown;
}

/** "refreshChildAge" after the age was changed; pushed without a value otherwise. */
export interface ChildAgeChangedEvent {
  msg: EventEmitterMessage;
  /** The age index as text. */
  index: string;
}

/** "refreshChildMode". */
export interface ChildModeEvent {
  childMode: unknown;
}

/** "refreshChildVolume"; `hearProtect` 1 on, 0 off. */
export interface ChildVolumeEvent {
  childMode: unknown;
  childVolume: unknown;
  hearProtect: number;
}

/** "refreshHearProtect". */
export interface HearProtectEvent {
  hearProtect: number;
}

/** "refreshHearProtectSupport". */
export interface HearProtectSupportEvent {
  support: unknown;
}

/** "refreshMusicPlaybackQuality": the chosen playing quality. */
export interface MusicPlayingQualityEvent {
  rateSwitch: unknown;
}

/** "KUGOU_LINKED_EVENT"; after an unbinding also `isBindKGSuc` false. */
export interface KugouLinkedEvent {
  kGEventType: KugouLinkNotice;
  isBindKGSuc?: boolean;
}

/** "consecutive_months". */
export interface ConsecutiveMonthsEvent {
  isConsecutive: false;
}

/** "refreshCurrentMusicStatus": the play state left in the app-wide music fields (none before a first report). */
export interface CurrentMusicStatusEvent {
  value: { playState?: number };
}

/** "refreshMusicLyric". */
export interface MusicLyricEvent {
  lyric: unknown;
  musicId: unknown;
  lyricType: unknown;
  totalSeconds: number;
}

/** "playerStopTimer": `content` is a toast text for `SHOW_TOAST`, empty otherwise. */
export interface PlayerStopTimerEvent {
  type: PlayerStopNotice;
  content: string;
}

/** "stopHourOrMinute": the host's time picker; `stopTimeSubmit` true when the user confirmed. */
export interface StopHourOrMinuteEvent {
  stopTimeSubmit?: unknown;
  stopHour?: unknown;
  stopMinute?: unknown;
}

/** "auditionData": the preview window of the item now playing, in milliseconds. */
export interface AuditionDataEvent {
  audition: unknown;
  auditionBegin: unknown;
  auditionEnd: unknown;
}

/** "pauseMusicInfo": a music info the now-playing page took in. */
export interface PauseMusicInfoEvent {
  /** The metadata's length text (types 1 and 5 to 49 only). */
  LengthMilliseconds?: string;
  /** Milliseconds. */
  progress: unknown;
  token: unknown;
  type: unknown;
  /** The metadata as the speaker sent it. */
  metadata: unknown;
}

/** "musicInfoType": the content type and token whose details the now-playing page loads. */
export interface MusicInfoTypeEvent {
  type: unknown;
  token: unknown;
}

/** "totalSeconds": the item's length, whole seconds despite the key's name. */
export interface TotalSecondsEvent {
  LengthMilliseconds: number;
}

/** "songDetails": title, artist and album of the item. */
export interface SongDetailsEvent {
  title: string;
  author: string;
  albumId: unknown;
}

/** "BIMusicDataListen": `playState` is a play-control value. */
export interface MusicDataReportEvent {
  playState: number;
}

/** "notifyCallRecords_records": the call log just read. */
export interface CallRecordsReadEvent {
  statusCode: unknown;
  value: unknown;
}

/** A speaker report as the bus hands it on: the reporting speaker and the reported value. */
export interface SpeakerReport<Value = unknown> {
  devid?: string;
  value?: Value;
}

/** "09": the stereo pair state a speaker reports. */
export type StereoReport = SpeakerReport<{
  deviceType?: number;
  createState?: number;
  linkState?: number;
  stereoStatus?: number;
}>;

/** "ProgressStatusListener" and "deviceUpgrading": a speaker's upgrade progress (101 while its version is verified). */
export interface UpgradeProgressEvent {
  devId: string;
  progress: number;
}

/** "TimeOutListener": the watchdog ended the speaker's upgrade after `timeOut` minutes. */
export interface UpgradeTimeOutEvent {
  devId: string;
  timeOut: number;
}

/** "hasNewVersionInfoListener": the new-version notice of one speaker. */
export interface NewVersionNoticeEvent {
  introduction: string;
  devName: string;
}

/** "pushEventEmitter": a push that opened the app; `suffix` names a speaker by the end of its `devId`. */
export interface PushMessageEvent {
  suffix?: string;
  [member: string]: unknown;
}

/** "loginKSMusicService": {isLoginMusicSuc: true} or, after the last failed try, false. */
export interface LoginMusicEvent {
  isLoginMusicSuc: boolean;
}

/** "ShowUserNotice": the user notice shows while `visible` is true. */
export interface UserNoticeEvent {
  visible?: unknown;
}

/** "logoutAccount" (Android). */
export interface LogoutAccountEvent {
  isLogout?: unknown;
}

/** "getSpeakerDeviceListFail" and "apiClientConnectTimeout": why signing in or loading the speakers failed. */
export interface SpeakerListFailEvent {
  type: number;
}

/** "nickNamePhotoUrl": the account's display name and avatar. */
export interface NickNamePhotoUrlEvent {
  zorixNickName: string | undefined;
  zorixHeadUrl: string | undefined;
}

/**
 * Every event the app posts or hears, with the type of the value it carries (`undefined` for a post without
 * one; `unknown` where hearers read an outside value with care). `EventEmitter` takes only these names.
 */
export interface AppEvents {
  // Speakers and the device list.
  setCurrentDeviceStatus: CurrentDeviceStatusEvent<SpeakerDeviceRecord>;
  setCurrentDeviceStereo: undefined;
  initDataListener: DevicesListEvent<SpeakerDeviceRecord>;
  unbindDeviceListener: unknown;
  refreshDeviceIcons: unknown;
  DeviceStatusListener: SpeakerDeviceRecord;
  getSpeakerDeviceListFail: SpeakerListFailEvent;
  apiClientConnectTimeout: SpeakerListFailEvent;
  nickNamePhotoUrl: NickNamePhotoUrlEvent;
  hasNewDistributionDevice: unknown[];
  // Speaker settings and the host after speakers were renamed, unbound or paired.
  modifySuccess: unknown;
  UnbundleSound: unknown;
  notifyFamilyCall: unknown;
  createStereoFromNative: unknown;
  /** The outcome of a speaker's account authorisation that the host started. */
  ActiveState: unknown;
  // Host state.
  networkType: string;
  mqttstatus: unknown;
  // Window, error bar, red points and notices.
  windowSizeDidChange: WindowSizeEvent;
  mainErrorInfo: MainErrorInfoEvent;
  hideUserNotice: unknown;
  refreshMineTabRedPoint: unknown;
  refreshAppRedPointMark: unknown;
  refreshKugouBindRedPointMark: unknown;
  pushActivityCenter: unknown;
  appUpgrade: unknown;
  showAlreadyLatestVersionToast: unknown;
  // Speaker settings.
  energySavingMode: EnergySavingModeEvent;
  refreshChildAge: ChildAgeChangedEvent | undefined;
  refreshChildMode: ChildModeEvent;
  refreshChildVolume: ChildVolumeEvent;
  refreshHearProtect: HearProtectEvent;
  refreshHearProtectSupport: HearProtectSupportEvent;
  refreshMusicPlaybackQuality: MusicPlayingQualityEvent;
  /** The account's voiceprints changed: a new one stored, one renamed or deleted. Pushed without a value. */
  refreshVoiceprintCount: undefined;
  // Agreements.
  userProtocolUpdateMode: unknown;
  privacyStatementUpdateMode: unknown;
  userProtocolPrivacyStatementUpdateMode: unknown;
  showUserProtocolContentModal: unknown;
  showPrivacyStatemenContentModal: unknown;
  ShowUserNotice: UserNoticeEvent;
  // KuGou link and memberships.
  KUGOU_LINKED_EVENT: KugouLinkedEvent;
  KUGOU_LINKED_END: unknown;
  kugouHtmlLoginEvent: undefined;
  fetchKuGouUserInfoEvent: unknown;
  quickLoginEventEmitter: unknown;
  kugouMiniAuthEventEmitter: unknown;
  showKuGouButton: undefined;
  kestrano_music_vip_status: unknown;
  consecutive_months: ConsecutiveMonthsEvent;
  openVipFromMusicPlay: unknown;
  music_vip_purchase_modal: unknown;
  // Playback.
  refreshCurrentMusicStatus: CurrentMusicStatusEvent;
  pushSelectRadioBtn: unknown;
  popFromPurchase: undefined;
  createFavorite: string;
  delete: string;
  // My music: the history home asks a tab's list to clear its history (the tab's clear id).
  clearHistory: string;
  refreshMusicLyric: MusicLyricEvent;
  refreshMusicProgress: unknown;
  refreshMusicLyricProgress: unknown;
  playerStopTimer: PlayerStopTimerEvent;
  BIMusicDataListen: MusicDataReportEvent;
  showToast: unknown;
  /** The dialogue log: a row's feedback result for the screen's toast. */
  showDialogToast: string;
  oppoBackgroundStatus: unknown;
  stopHourOrMinute: StopHourOrMinuteEvent;
  /** The host's hours-and-minutes dialog, confirmed: {firstItem, secondItem}, read with care. */
  pick_dialog_json_data: unknown;
  auditionData: AuditionDataEvent;
  pauseMusicInfo: PauseMusicInfoEvent;
  musicInfoType: MusicInfoTypeEvent;
  totalSeconds: TotalSecondsEvent;
  songDetails: SongDetailsEvent;
  /** A play mode name: "LOOPALL", "SHUFFLE" or "LOOPSINGLE". */
  playMode: unknown;
  /** A play-list item whose list the now-playing page loads. */
  loadNewList: unknown;
  next_song_modal: unknown;
  next_song_event: unknown;
  next_song_interface: unknown;
  // My music and skills.
  /** A place chosen on the place search page, for the row named `name`. */
  justDoIt: unknown;
  /** The place search page left with an empty search: the address of the row named `name` goes. */
  clearAddress: unknown;
  /** A skill's right to the speaker's location was stored. */
  SkillAuthorization: undefined;
  /** {currentCity, currentLocation}: either may be missing when the phone was not located. */
  GetCurrentLocationSuccess: unknown;
  collectType: unknown;
  listCollectionContentViewToast: unknown;
  addSingers: unknown;
  thirdSkillsErrCode: unknown;
  renderParlinoEntrance: unknown;
  // Family calls.
  loadingOver: boolean;
  '0701': unknown;
  '0701_records': unknown;
  notifyCallRecords: unknown;
  notifyCallRecords_records: CallRecordsReadEvent;
  callMissedUpdate: unknown;
  enterCallLogPage: unknown;
  refreshCallRecords: unknown;
  refreshCallRecordsItem: unknown;
  updateFeePkgRemind: unknown;
  refreshCallPackage: unknown;
  deviceContactUpdate: unknown;
  contactNumberChange: unknown;
  editNickName: unknown;
  editNickNameLoading: boolean;
  getPhoneInfo: unknown;
  addHandsetNumber: unknown;
  updateContacts: unknown;
  familyPhoneNumberToast: PhoneNumberNotice;
  // Host events.
  initClientFinish: unknown;
  /** The host saved the traffic settings. */
  SaveTrafficInfoSuccess: unknown;
  ZorixInterfaceResult: unknown;
  link: unknown;
  /** The iOS host's authorisation code of the signed-in account: {authCode}. */
  authCodeFromNative: unknown;
  /** The host's voiceprint login page: the code of the account signed in there, the payload itself. */
  voiceprintAuthcode: unknown;
  /** The host about its voiceprint login page. */
  PushVoicePrintLoginVC: unknown;
  /** The host's alarm editor saved or deleted an alarm, or failed to; the speaker changed its alarms. */
  SetAlertSucceeded: unknown;
  SetAlertFailed: unknown;
  DeleteAlertSucceeded: unknown;
  DeleteAlertFailed: unknown;
  alarm_clock_update: unknown;
  logoutAccount: LogoutAccountEvent;
  callStatusChange: boolean;
  VOIP_LOGIN_OUT: unknown;
  callOverData: unknown;
  family_call_init_complete: unknown;
  loginStatus: unknown;
  refreshContactNumber: unknown;
  action_splash_screen: unknown;
  createBindKuGouFromNative: unknown;
  DistributionSuccess: unknown;
  /** The host left its network set-up; "AddSpeaker" asks for the add-speaker screen. */
  ExitNetworkConfig: unknown;
  pushEventEmitter: PushMessageEvent;
  pushEventAudio: unknown;
  willEnterForeground: undefined;
  appGotoForeground: unknown;
  deviceStatus: unknown;
  deviceDeleted: unknown;
  netChangeFromNative: unknown;
  window_focus_change: unknown;
  RivolaDistributionSuccess: unknown;
  DistributionSuccessCloseAddSpeaker: unknown;
  createStereoSuccessSetName: unknown;
  // Speaker reports.
  '02': SpeakerReport;
  '04': SpeakerReport;
  '05': SpeakerReport;
  '0504': SpeakerReport;
  '06': SpeakerReport;
  '0602': SpeakerReport;
  '0603': SpeakerReport;
  '0604': SpeakerReport;
  '09': StereoReport;
  '0903': SpeakerReport;
  '10': SpeakerReport;
  '0401': SpeakerReport;
  '0402': SpeakerReport;
  '0410': SpeakerReport;
  '0411': unknown;
  '0801': SpeakerReport;
  '0802': SpeakerReport;
  '1101': SpeakerReport;
  '0405': SpeakerReport;
  '0407': SpeakerReport;
  '0408': SpeakerReport;
  '0409': SpeakerReport;
  // The firmware upgrade manager's device events.
  ProgressStatusListener: UpgradeProgressEvent;
  /** True with the speaker's devId as second value on each watchdog minute; false alone otherwise. */
  UpdateCheckedDataListener: boolean;
  TimeOutListener: UpgradeTimeOutEvent;
  newVersionFailListener: unknown;
  newVersionsListener: Record<string, unknown>;
  introductionListener: Record<string, unknown>;
  RepeatUpgradeStatusListener: undefined;
  UpgradeRebootStatusListener: undefined;
  newVersionsStatusListener: boolean;
  deviceUpgrading: UpgradeProgressEvent;
  hasNewVersionInfoListener: NewVersionNoticeEvent;
  /** The speaker upgrade list: an upgrade began installing. */
  upgradeCluesListener: undefined;
  // In-app: the start, the main tabs, links and the music login.
  MUSIC_SECRET_GET_SUCCESS: boolean;
  mainHomeData: undefined;
  changehomeindex: number;
  quickNavigationBarSelect: Record<string, unknown>;
  unbindStereo: undefined;
  refreshBluetoothStatus: { devId: string; btswitch: boolean };
  loginKSMusicService: LoginMusicEvent;
  // The music tab and the speaker volume overlay.
  musicSpecial: undefined;
  /** {value: "refreshItemState"}: the song lists re-read the play state. */
  refreshItemState: { value: string };
  /** A text for the music tab's toast. */
  musicRectangleItemToast: unknown;
  /** A volume key press: true or 1 for up, anything else for down. */
  MODAL_SHOW: unknown;
  /** The current speaker's volume after the phone's own volume changed. */
  UPDATE_VOLUME: unknown;
  /** A volume to set on the current speaker. */
  MODAL_VOLUME: unknown;
  MODAL_VOLUME_PLAY_CONTROL: undefined;
  // The smart-home tab and its authorisation.
  /** The authorisation of the current speaker's smart-home skill changed. */
  authSuccess: undefined;
  /** Whether the current speaker's smart-home skill is authorised, as the authorisation screen found it. */
  getauthresult: boolean;
  /** The smart-home device list fetches again. */
  upgradeSmarthomeDevicelist: undefined;
  /** A custom skill was created or changed. */
  GetTrainDataList: undefined;
  /** A custom skill was deleted. */
  DeleteTrainSuccess: undefined;
  /** A text for the custom-skill editor's toast. */
  showToastWithMessage: string;
  /** The host: a phone call is active (1) or not. */
  calling: number;
  /** The reply-type bar: add a speech reply. */
  SpeechBtnSelected: undefined;
  /** The reply-type bar: choose a smart-home reply. */
  SmartHomeBtnSelected: undefined;
  /** The reply-type bar opens the recorder panel. */
  ShowAudioRecordView: boolean;
  /** A recording the recorder panel kept: the documents folder, the file's name and its length ("7″"). */
  AddAudioRecord: { audioPath: string; audioName: string; audioTime: string };
  /** A scene of the smart home chosen as a reply (with `updateAction` and `updateIndex` when it replaces one). */
  smartHomeSenceIsSelected: Record<string, unknown>;
  /** The control picker and its value pickers: an action of a device, shown or chosen. */
  EVENT_SHOW_ACTION_LIST: Record<string, unknown>;
  EVENT_SHOW_ACTION_LIST_INT: Record<string, unknown>;
  EVENT_SHOW_ACTION_LIGHT_COLOR: Record<string, unknown>;
  EVENT_SHOW_ACTION_LIGHT_COLORTEMPERATURE: Record<string, unknown>;
  EVENT_ACTION_VALUE: Record<string, unknown>;
  EVENT_ACTION_LIST_ENUM: Record<string, unknown>;
  EVENT_ACTION_LIST_INT: Record<string, unknown>;
  EVENT_ACTION_LIGHT_COLOR: Record<string, unknown>;
  EVENT_ACTION_LIGHT_COLORTEMPERATURE: Record<string, unknown>;
}

/** The name of an event of the app. */
export type AppEventName = keyof AppEvents;
