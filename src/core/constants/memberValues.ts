import { deepFreeze } from './readOnly';

/**
 * Values of the KuGou account link (its states are in `kuGouLinkValues`), memberships and paid content, the member centre's product, order and
 * subscription codes, its date formats, and the fields of the membership-purchase usage report.
 */
export const memberValues = deepFreeze({
  // Results of linking and unlinking.
  KUGOU_LINKED_KSUSERID_SUC: 'KUGOU_LINKED_KSUSERID_SUC',
  KUGOU_LINKED_KSUSERID_FAIL: 'KUGOU_LINKED_KSUSERID_FAIL',
  KUGOU_UNLINKED_KSUSERID_SUC: 'KUGOU_UNLINKED_KSUSERID_SUC',
  KUGOU_UNLINKED_KSUSERID_FAIL: 'KUGOU_UNLINKED_KSUSERID_FAIL',
  KUGOU_ABILITYID: 'kugou',

  /** `kuGouLogintType` of the sign-in answer. */
  KUGOU_LOGIN_TYPE: { AUTHORIZED: 'authorized', PHONE_NUM: 'phoneNum' },
  /** Where the KuGou binding page was opened from. */
  TO_KUGOU_BIND_PAGE_TYPE: {
    BANNER: 'banner',
    BIND_CARD: 'bindCard',
    MINE_KUGOU_MUSIC: 'mineKuGouMusic',
    MEMBER_CENTER: 'MEMBER_CENTER',
    SHARE_H5: 'shareH5',
    WEB_VIEW: 'webView',
    PLAYLIST_DETAILS: 'playlistDetails',
    NEW_ALBUM: 'newAlbum',
    NEW_SONG_SHEET: 'newSongSheet',
    TAB_SCROLL: 'tab_scroll',
  },
  /** How the KuGou user-agreement page was left. */
  KUGOU_PROTOCOL_EXIT_TYPE: { CANCEL: 'cancel', SKIPPING: 'skipping', PHYSICAL_EXIT: 'physicalExit' },
  /** The app-wide `currentScene` while the KuGou user-agreement page is open. */
  KUGOU_USER_PROTOCOL: 'kuGouUserProtocol',
  /** `cancelResult` of cancelling KuGou's automatic renewal. */
  CANCEL_KUGOU_VIP_RESULT: { CANCELED: 'CANCELED', NOT_AUTO_RENEWING: 'NOT_AUTO_RENEWING' },

  /** Longest title or author of a KuGou song in a share poster's address before it is cut. */
  SHARE_KG_MUSIC_MAX_LENGTH: 20,

  KUGOU_DATASOURCE: 'kugoumusic',
  MUSIC_DATASOURCE: 'musicSource',
  KUGOU_MUSIC_COLUMNINFO: 'columnInfo',
  KUGOU_MUSIC_COLUMNINFO_INDEX: 'contentIndex',
  KUGOU_RADIO: 'kgradio',
  KUGOU_CHART: 'kgchart',
  KUGOU_ALBUM: 'kgalbum',

  /** Subscription kinds asked of the music service. */
  SUBSCRIPTION_TYPE: { KESTRANO_MUSIC: '1', KESTRANO_TINSHU: '2', KESTRANO_HIRES: '6' },
  /** `vipType` of the member centre's records. */
  VIP_TYPE: {
    KESTRANO_MUSIC_SUPER_VIP: 'kestranoMusicSuperVip',
    KESTRANO_MUSIC_NORMAL_VIP: 'kestranoMusicNormalVip',
    KESTRANO_MUSIC_PACKAGE_VIP: 'kestranoMusicPackageVip',
    KUGOU_VIP: 'kugouVip',
    HI_RES_VIP: 'hiresVip',
    HI_RES_PLUS_VIP: 'hiresPlusVip',
  },
  /** The membership the user holds, on the play-list details page. */
  OPEN_VIP_TYPE: { NO_VIP: 0, KS_VIP: 1, KG_VIP: 2, HIRES_VIP: 3, HIRES_PLUS_VIP: 4 },
  /** `memberType` of a Hi-Res song. */
  VIP_HIRES_TYPE: { VIP_HIRES: '1', VIP_HIRES_PLUS: '2' },
  /** `subType` of the membership dialog. */
  TIPS_TYPE: {
    HIRES_VIP_TYPE: '1',
    HIRES_PLUS_VIP_TYPE: '2',
    SOUND_VIP_TYPE: '3',
    SOUND_EPISODE_PURCHASE_TYPE: '4',
    SOUND_EPISODE_SINGLE_PURCHASE_TYPE: '5',
  },
  /** `hiresType` of the Hi-Res membership page. */
  HI_RES_MEMBER_PAGE: { HI_RES_PLUS: 0, HI_RES: 1 },
  /** Kind of the membership purchase page. */
  MEMBER_PURCHASE_TYPE: { KESTRANO_MUSIC: 1, HI_RES_MUSIC: 2, KU_GOU_MUSIC: 3 },
  /** Keys of the member-centre configuration in the cloud configuration cache. */
  CONFIG_KEY: {
    MEMBERCFGS: 'memCenterCfgs',
    ALLVIP: 'allVips',
    KESTRANOVIP: 'musicVip',
    KUGOUVIP: 'kugouVip',
    TINSHUVIP: 'tinshuVip',
    HIRESVIP: 'hiresVip',
    HIRESPLUSVIP: 'hiresPlusVip',
    MAINPAGECOLUMN: 'mainPageColumn',
  },
  /** The play-result handler's answer that tells the caller to open the membership dialog. */
  VIP_TIPS: 'vip',

  /** `productType` of a member-centre product (there is no "5" and no "12"). */
  MEMBER_CENTER_PRODUCT_TYPE: {
    PRODUCT_TYPE_THREE: '0',
    PRODUCT_TYPE_VIP: '1',
    PRODUCT_TYPE_DOWNLOAD: '2',
    PRODUCT_TYPE_Activities: '3',
    PRODUCT_TYPE_PACKAGE: '4',
    PRODUCT_TYPE_IOT: '6',
    PRODUCT_TYPE_PACKAGE_UPGRADE: '7',
    PRODUCT_TYPE_VIP_UPGRADE: '8',
    PRODUCT_TYPE_HI_RES: '9',
    PRODUCT_TYPE_VIP_GIFT: '10',
    PRODUCT_TYPE_HI_RES_PLUS: '11',
    PRODUCT_TYPE_TINGSHU: '13',
  },
  /** `orderType` of a new order; an automatically renewed product takes `ORDER_TYPE_SIGN`. */
  MEMBER_CENTER_ORDER_TYPE: {
    ORDER_TYPE_NORMAL: '1',
    ORDER_TYPE_SIGN: '2',
    ORDER_TYPE_DOWNLOAD: '3',
    ORDER_TYPE_REPORT: '4',
    ORDER_TYPE_NEW_GIFT: '5',
  },
  /** `renewFlag` of a product or subscription that renews automatically. */
  MEMBER_CENTER_VIP_OR_CAN_CONSECUTIVE: '1',
  NOT_CAN_CONSECUTIVE: '0',

  // A programme's `chargeType` and an album's `albumChargeType`.
  FREE_PROGRAM: 0,
  ALBUM_CHARGES_PROGRAM: 1,
  DIVERSITY_CHARGES_PROGRAM: 2,
  /** `contentType` of the price query and of the list of bought programmes. */
  AUDIO_PURCHASES_TYPE: '20',
  AUDIO_PURCHASES_PAGE_LIMIT: 50,
  /** Why the list of bought programmes is empty. */
  PURCHASED_PROGRAMS_DATA_TYPE: { NO_PROGRAMS: 0, PROGRAMS_ERROR: 1 },

  // Patterns of time texts handed to the host's time conversion.
  MEMBER_CENTER_UTC_DATE_FORMAT: 'yyyyMMddHHmmss',
  KUGOU_MEMBER_CENTER_UTC_DATE_FORMAT: 'yyyyMMddHHmmssSSS',
  MEMBER_CENTER_VIP_VALID_DATE_FORMAT: 'yyyy-MM-dd',
  MEMBER_CENTER_VIP_ORDER_DATE_FORMAT: 'yyyy年MM月dd日',
  AUDIO_PURCHASES_UTC_DATE_FORMAT: 'yyyy-MM-dd HH:mm:ss',

  // Fields of the membership-purchase usage report.
  VIP_PURCHASE_ENTRANCESE: { MUSIC: 'Music', MINE: 'Mine', HEAD: 'Head' },
  VIP_PURCHASE_TYPE: {
    VIP_PURCHASE: '1',
    VIP_UPDATE: '2',
    KUGOU_VIP_PURCHASE: '3',
    KUGOU_VIP_EXCHANGE: '4',
    CANCEL_VIP_CONSECUTIVE: '5',
    CANCEL_KUGOU_VIP_CONSECUTIVE: '6',
    SOUND_VIP_PURCHASE: '7',
    SOUND_EPISODE_PURCHASE: '8',
    SOUND_EPISODE_SINGLE_PURCHASE: '9',
    HIRES_VIP_PURCHASE: '10',
    HIRES_PLUS_VIP_PURCHASE: '11',
    CANCEL_HIRES_VIP_CONSECUTIVE: '12',
    CANCEL_HIRES_PLUS_CONSECUTIVE: '13',
  },
  VIP_PURCHASE_PROCESS_INTERFACE: {
    GET_PACKAGE_PRICE: '1',
    CREATE_ORDER: '2',
    PAY_ORDER: '3',
    QUERY_KUGOU_EXCHANGE: '4',
    KUGOU_EXCHANGE: '5',
    CANCEL_CONSECUTIVE: '6',
  },
  VIP_PURCHASE_STATUS: { FAIL: '0', SUCCESS: '1' },
  /** Failure reason of an answer without a code, sent as written. */
  VIP_PURCHASE_FAIL_REASON: 'unknow',
  /** A report field that does not apply. */
  VIP_PURCHASE_NO_NEED: '',
});
