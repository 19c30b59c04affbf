import { deepFreeze } from './readOnly';

/**
 * Keys of the host's key-value store named by constants. Code that stores one of these values names its
 * key through this record, never by a literal.
 */
export const settingsKeys = deepFreeze({
  KUGOU_LINK_STATUS_DB_KEY: 'kuGouLinkStatus',
  GUIDE_SMARTHOME: 'guideSmarthome',
  IS_SHOW_LOCATION_SETTING: 'IsShowLocationSetting',
  IMPROVE_PLAN_BI: 'experienceImproveForBI',
  IMPROVE_PLAN_USERPROTOCOL: 'impPlanFromUserProtocol',
  KS_SPEAKER_TYPE: 'Device_Type',
  SUPPORT_DEVICES: 'supportDevices',
  SUPPORT_DEVICES_VERSION: 'supportDevicesVersion',
  /** Also the `apiKey` of the query for the speaker's serial number at the music service. */
  QUERY_KS_SPEAKER_SN: 'queryKestranoThirdId',
  USER_PROTOCOL_PRIVACY_STATEMENT_AGREE_DATA: 'userProtocolPrivacyStatementAgreeData',
  USER_PROTOCOL_PRIVACY_STATEMENT_SIGNED_MARK: 'userProtocolPrivacyStatementSignedMark',
  PROTOCOLS_LATEST_VERSION: 'protocolsLatestVersion',
  PROTOCOLS_AGREED_VERSION: 'protocolsAgreedVersion',
  AGREE_RECORD_IS_UP_CLOUD: 'agreeRecordisUpCloud',
  LASTTIME_SHOW_PROTOCOL_TIMESTAMP: 'lastTimeShowProtocolTimestamp',
  USER_PROTOCOL_AGREED_BRANCH_ID: 'userProtocolAgreedBranchId',
  PRIVACY_STATEMENT_AGREED_BRANCH_ID: 'privacyStatementAgreedBranchId',
});

/** A key of the host's key-value store named in `settingsKeys`. */
export type SettingsKey = (typeof settingsKeys)[keyof typeof settingsKeys];

/** The speaker-cloud environments as the About page names them. */
const environments = {
  KS_APP_ENVIRONMENT_TOTEST: '音箱云-转测环境',
  KS_APP_ENVIRONMENT_MIRROR: '音箱云-镜像环境',
  KS_APP_ENVIRONMENT_TEST: '音箱云-流水线部署环境',
  KS_APP_ENVIRONMENT_DEV: '音箱云-开发环境',
  KS_APP_ENVIRONMENT_COMMERCIAL: '音箱云-商用环境',
  KS_APP_ENVIRONMENT_DAYCONSTR: '音箱云-自动化环境',
  KS_APP_ENVIRONMENT_TEST_NEW: '音箱云-测试环境',
  KS_APP_ENVIRONMENT_SERVICE_PIPELINE_A: '音箱云-服务流水线A',
  KS_APP_ENVIRONMENT_SERVICE_PIPELINE_B: '音箱云-服务流水线B',
  KS_APP_ENVIRONMENT_DEVELOP_A: '音箱云-开发环境A',
  KS_APP_ENVIRONMENT_VERIFY: '音箱云-认证环境',
  KS_APP_ENVIRONMENT_BLUE_DEV: '音箱云-儿童开发环境',
  KS_APP_ENVIRONMENT_BLUE_TEST: '音箱云-儿童测试环境',
  KS_APP_ENVIRONMENT_BLUE_BETA: '音箱云-儿童BETA环境',
  /** Any speaker-cloud domain that is none of the host's. */
  KS_APP_ENVIRONMENT_DEFINE: '音箱云-自定义云',
};

/** Each named speaker-cloud environment with the key under which the host holds its domain. */
export const SPEAKER_CLOUD_ENVIRONMENTS = deepFreeze([
  { name: environments.KS_APP_ENVIRONMENT_TOTEST, domainKey: 'DEV_SPEAKER' },
  { name: environments.KS_APP_ENVIRONMENT_MIRROR, domainKey: 'ENVIRONMENT_MIRROR' },
  { name: environments.KS_APP_ENVIRONMENT_TEST, domainKey: 'TEST_SPEAKER' },
  { name: environments.KS_APP_ENVIRONMENT_DEV, domainKey: 'ENVIRONMENT_DEV' },
  { name: environments.KS_APP_ENVIRONMENT_COMMERCIAL, domainKey: 'DOMAIN_SPEAKER_NIMBRA_HOST' },
  { name: environments.KS_APP_ENVIRONMENT_DAYCONSTR, domainKey: 'ENVIRONMENT_DAYCONSTR' },
  { name: environments.KS_APP_ENVIRONMENT_TEST_NEW, domainKey: 'ENVIRONMENT_TEST_NEW' },
  { name: environments.KS_APP_ENVIRONMENT_SERVICE_PIPELINE_A, domainKey: 'ENVIRONMENT_SERVICE_PIPELINE_A' },
  { name: environments.KS_APP_ENVIRONMENT_SERVICE_PIPELINE_B, domainKey: 'ENVIRONMENT_SERVICE_PIPELINE_B' },
  { name: environments.KS_APP_ENVIRONMENT_DEVELOP_A, domainKey: 'ENVIRONMENT_DEVELOP_A_APP' },
  { name: environments.KS_APP_ENVIRONMENT_VERIFY, domainKey: 'ENVIRONMENT_VERIFY_APP' },
  { name: environments.KS_APP_ENVIRONMENT_BLUE_DEV, domainKey: 'ENVIRONMENT_BLUE_DEV_APP' },
  { name: environments.KS_APP_ENVIRONMENT_BLUE_TEST, domainKey: 'ENVIRONMENT_BLUE_TEST_APP' },
  { name: environments.KS_APP_ENVIRONMENT_BLUE_BETA, domainKey: 'ENVIRONMENT_BLUE_BETA_APP' },
]);

/**
 * The shown name of the speaker-cloud environment whose host domain (`hostDomains`, by domain key) equals
 * `speakerServer`; a domain that matches none, or no domain at all, is the user-defined cloud.
 */
export function speakerCloudEnvironmentName(
  speakerServer: string | null | undefined,
  hostDomains: Readonly<Record<string, string | undefined>>,
): string {
  if (typeof speakerServer !== 'string' || speakerServer === '') {
    return environments.KS_APP_ENVIRONMENT_DEFINE;
  }
  const match = SPEAKER_CLOUD_ENVIRONMENTS.find(
    ({ domainKey }) =>
      Object.prototype.hasOwnProperty.call(hostDomains, domainKey) &&
      hostDomains[domainKey] === speakerServer,
  );
  return match ? match.name : environments.KS_APP_ENVIRONMENT_DEFINE;
}

/** Names of things outside the app: environments, build types, request keys, links, pages, apps and keys. */
export const environmentConstants = deepFreeze({
  ...environments,

  KS_APP_BUILD_COMMERCIAL: 'commercial',
  KS_APP_BUILD_BETA: 'beta',

  METHOD_GET: 'GET',
  METHOD_POST: 'POST',

  /** `apiKey` of the speaker cloud's music content queries. */
  MUSIC_REQUEST_APIKEY: {
    ALBUM_DETAIL: 'albumDetail',
    APP_HOME_PAGE: 'appHomepage',
    APP_TOPIC_MORE: 'appTopicMore',
    APP_TOPIC_DETAIL: 'appTopicDetail',
    SEARCH_ALBUM: 'SearchAlbum',
    SEARCH_MUSIC: 'SearchMusic',
    SEARCH_ARTIST: 'SearchArtist',
    QUERY_MUSIC_HISTORY: 'QueryMusicHistory',
    DELETE_MUSIC_HISTORY: 'DeleteMusicHistory',
    BATCH_MUSIC_INFO_QUERY: 'BatchMusicInfoQuery',
    QUERY_MUSIC_PREFERENCE: 'queryGenrePreference',
    ADD_MUSIC_PREFERENCE: 'addMusicPreference',
    QUERY_ARTIST_PREFERENCE: 'queryArtistPreference',
    QUERY_SONG_BLOCK_LIST: 'QuerySongBlocklist',
    DEL_SONG_BLOCK_LIST: 'DelSongBlocklist',
    QUERY_ARTIST_BLOCK_LIST: 'QueryArtistBlocklist',
    ADD_ARTIST_BLOCK_LIST: 'AddArtistBlocklist',
    DEL_ARTIST_BLOCK_LIST: 'DelArtistBlocklist',
  },
  /** `apiKey` of the favourites operations. */
  COLLECT_REQUEST_APIKEY: {
    QUERY_COLLECT_MUSIC: 'QueryCollectMusic',
    QUERY_COLLECT_ALBUM: 'QueryCollectAlbum',
    QUERY_COLLECT_PLAYLIST: 'QueryCollectPlaylist',
    QUERY_SELF_PLAYLIST: 'QuerySelfPlaylist',
    PLAYLIST_COLLECT_DETAIL: 'PlaylistCollectDetail',
    START_COLLECT_IMPORT: 'StartCollectImport',
    QUERY_COLLECT_TASK: 'QueryCollectTask',
    COLLECT_EXIST_V2: 'CollectExistV2',
    PLAYLIST_COLLECT_EXIST: 'PlaylistCollectExist',
    COLLECT_V2: 'CollectV2',
    COLLECT_PLAYLIST: 'CollectPlaylist',
    DEL_COLLECT_V2: 'DelCollectV2',
    DEL_COLLECT_PLAYLIST: 'DelCollectPlaylist',
    BATCH_DEL_COLLECT_V2: 'BatchDelCollectV2',
    BATCH_DEL_COLLECT_PLAY_LIST: 'BatchDelCollectPlayList',
    DEL_SELF_PLAYLIST: 'DelSelfPlaylist',
  },
  /** The earlier favourites keys that the iOS music client still sends. */
  IOS_COLLECT_REQUEST_APIKEY: {
    GET_COLLECT_LIST: 'GetCollectList',
    COLLECT_EXIST: 'CollectExist',
    COLLECT: 'collect',
    DEL_COLLECT: 'delCollect',
    BATCH_DEL_COLLECT: 'BatchDelCollect',
  },
  AUDIO_INTERFACE_NAME: { QUERY_HISTORY: 'queryHistory', DELETE_HISTORY: 'deleteHistory' },

  SKILL_ID_PARLINO: 'kestrano.voiceCall',
  SKILL_ID_CUSTOMSKILL: 'kestrano.customskill',
  SKILL_ID_DIALOGUE: 'kestrano.dialogue',
  SKILL_ID_VOICEPRINT: 'kestrano.voiceprint',
  SKILL_ID_CALENDAR: 'kestrano.calendar',
  KEY_VOICEPRINT: '1008',
  KEY_TRAFFIC: '1007',
  THIRD_SKILL_AUTH: 1,
  THIRD_SKILL_SUBSCRIBE: 2,
  IS_FORM_ROUTER_SKILL_PLAYING: 3,

  /**
   * Alias of the host-held key that deciphers the fetched service secrets and a skill account's stored
   * credentials. Only the alias lives here; the key itself never leaves the host.
   */
  DECRYPT_SECRET_KEY: 'tunelo',

  // Prefixes of in-app links, and what the link service made of a link.
  DIRECTURL_APP_SKILL_INFO: 'skill?',
  DIRECTURL_APP_PARLINO: 'familyCall',
  DIRECTURL_APP_MUSIC_LIST: 'musicList?',
  DIRECTURL_APP_UPGRADE: 'upgrade',
  DIRECTURL_APP_HOME: 'home?',
  DIRECTURL_APP_APPJUMP: 'appJump?',
  DIRECTURL_APP_DEVICE: 'deviceConfig?',
  DIRECTURL_INTENT_APP: 'intent://',
  WEBVIEW_URL_KESTRANOSPEAKER: {
    URLERROR: 'urlerror',
    APPJUMP: 'appjump',
    APPWEBVIEW: 'appwebiew',
    PHONEWEBVIEW: 'phonewebview',
  },
  NO_TARGET_VERSION_CODE: -1,

  // `pageKey` of the web-view scene.
  KUGOU_HTML_PAGE: 'kugou_html_page',
  THIRD_SKILLS_LOGIN: 'third_skills_login',
  PARLINO_USE_GUIDE_HTML_PAGE: 'parlino_use_guide_html_page',
  PURCHASE_STATEMENT_URL: 'file:///android_asset/purchase_statement.html',

  // `columnId` of the banner carousels, and the fields of a banner answer.
  BANNER_MUSIC_COLUMN_ID: '101001',
  BANNER_SKILL_COLUMN_ID: '101002',
  BANNER_SMART_HOME_COLUMN_ID: '101003',
  BANNER_RECOMMEND_COLUMN_ID: '101004',
  BANNER_KS_VIP_COLUMN_ID: '101005',
  BANNER_HI_RES_COLUMN_ID: '101006',
  BANNER_AUBRELLE_COLUMN_ID: '101007',
  BANNER_DATA_KEY_CONTENT: 'contentSimpleInfos',
  BANNER_DATA_KEY_ERROR: 'error',
  BANNER_DATA_KEY_SKILLS: 'skills',

  PACKAGE_NAME_SMARTHOME: 'com.kestrano.smarthome',
  VERSION_CODE_SMARTHOME_FUSION: 2021111310,

  ...settingsKeys,
  IS_SHOW_LOCATION_SETTING_YES: 'YES',
  IS_SHOW_LOCATION_SETTING_NO: 'NO',
  IMPROVE_PLAN_STATUS: { ALLOW: '1', REJECT: '0' },

  // Keys read from speaker and user records.
  MUTE_STATUS_KEY: 'muteStatus',
  CHILD_AGE: 'childAge',
  CHILD_MODE: 'childMode',
  STEREOLIST_TAG: 'stereoList',
});
