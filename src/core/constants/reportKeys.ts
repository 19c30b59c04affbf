import { deepFreeze, lookupIn, lookupTable } from './readOnly';

// Join types: the code a page passes as `joinType` when it opens a content page.
const joinTypes = {
  JOIN_DETAILS: '1',
  MORE_SEARCH_JOIN_DETAILS: '2',
  SUBSCRIPTION_JOIN_DETAILS: '3',
  SEARCH_JOIN_DETAILS: '4',
  COLLECT_JOIN_DETAILS: '5',
  MUSIC_ZONE_PAGE: '6',
  HI_RES_JOIN_DETAILS: '7',
  MUSIC_BANNER: '8',
  QUICK_NAVIGATION_BAR: '9',
  PUSH_MESSAGE: '10',
  WEBVIEW_H5: '11',
  SPLASH_SCREEN: '12',
  SIFT_PAGE: '13',
  AUBRELLE_ZONE: '14',
  SEARCH_JOIN: '15',
  PURCHASED_JOIN: '16',
  SHOPPING_CART_JOIN: '17',
  HISTORY_JOIN: '18',
};

/** The name that usage reports carry for each join code. */
const JOIN_FROM_NAME = lookupTable<string>({
  [joinTypes.JOIN_DETAILS]: '首页',
  [joinTypes.MORE_SEARCH_JOIN_DETAILS]: '首页更多',
  [joinTypes.SUBSCRIPTION_JOIN_DETAILS]: '订阅列表',
  [joinTypes.SEARCH_JOIN_DETAILS]: '音乐搜索',
  [joinTypes.COLLECT_JOIN_DETAILS]: '音乐收藏',
  [joinTypes.MUSIC_ZONE_PAGE]: '专区',
  [joinTypes.HI_RES_JOIN_DETAILS]: 'HiRes',
  [joinTypes.MUSIC_BANNER]: 'banner',
  [joinTypes.QUICK_NAVIGATION_BAR]: '快捷导航',
  [joinTypes.PUSH_MESSAGE]: '推送',
  [joinTypes.WEBVIEW_H5]: '网页',
  [joinTypes.SPLASH_SCREEN]: '闪屏',
  [joinTypes.SIFT_PAGE]: '高级搜索',
  [joinTypes.AUBRELLE_ZONE]: 'Aubrelle专区',
  [joinTypes.SEARCH_JOIN]: '搜索',
  [joinTypes.PURCHASED_JOIN]: '已购列表',
  [joinTypes.SHOPPING_CART_JOIN]: '待购列表',
  [joinTypes.HISTORY_JOIN]: '历史列表',
});

/** The report name of a join code ("14" and 14 alike); undefined for a code without one. */
export function joinFromNameOf(joinType: string | number | null | undefined): string | undefined {
  return typeof joinType === 'string' || typeof joinType === 'number'
    ? lookupIn(JOIN_FROM_NAME, joinType)
    : undefined;
}

/**
 * Values that screens put into usage reports: sub-tabs, entrances, join types and operation names. The main
 * tab page's own (its tabs and header buttons) are in `mainTabReportKeys`.
 */
export const reportKeys = deepFreeze({
  // Music sub-tabs.
  BI_MAINTAB_MUSIC: 'content_music',
  BI_MAINTAB_MUSIC_NAME: '音乐',
  BI_MAINTAB_AUDIO: 'content_audio',
  BI_MAINTAB_AUDIO_NAME: '有声',
  BI_MAINTAB_KIDS: 'content_kids',
  BI_MAINTAB_KIDS_NAME: '儿童',
  BI_MAINTAB_COLLECTION: 'content_collection',
  BI_MAINTAB_COLLECTION_NAME: '收藏',

  /** Stands in a report field that has no value. */
  BI_DETAILS_NOTHING: '暂无',

  // Where a skill page was opened from.
  BI_SKILL_ENTRANCE_MAIN: 'skill_main',
  BI_SKILL_ENTRANCE_MORE: 'skill_more',
  BI_SKILL_ENTRANCE_MAIN_NEW: 'skill_main_new',
  BI_SKILL_ENTRANCE_MAIN_HOT: 'skill_main_hot',
  BI_SKILL_ENTRANCE_MORE_NEW: 'skill_more_new',
  BI_SKILL_ENTRANCE_MORE_HOT: 'skill_more_hot',
  BI_SKILL_ENTRANCE_SEARCH: 'skill_search',
  BI_SKILL_ENTRANCE_UNKNOW: 'skill_unknow',

  // Press types of music item reports.
  BI_PRESS_TYPE: '00',
  BI_PRESS_TYPE_SONG: '11',
  BI_PRESS_TYPE_SEARCH: '22',
  BI_PRESS_TYPE_ZONE: '33',
  BI_PRESS_TYPE_ALL: '44',
  BI_PRESS_TYPE_DETAIL: '55',
  BI_PRESS_TYPE_COLLECTION: '66',
  BI_PRESS_TYPE_HI_RES_FREE: '77',

  ...joinTypes,
  /** Read it through `joinFromNameOf`, or index it with the join code. */
  JOIN_FROM_NAME,

  /** Play controls of the now-playing page. */
  MUSIC_OPERATION: {
    PLAY_ACTON: 'playAction',
    PRE_ACTION: 'prevAction',
    NEXT_ACTION: 'nextAction',
    PREFER_ACTION: 'preferAction',
    PLAY_MODEL: 'playModel',
    PLAY_KUGOU_MODEL: 'playKuGouModel',
    PLAY_AUDIO_MODEL: 'playAudioModel',
    PLAY_VOLUME: 'playVolume',
  },
  /** Page of the now-playing screen. */
  BI_KEY_TAP_PAGE: { PLAY_LIST: '0', SONG_DETAIL: '1', SONG_LYRIC: '2' },

  CLICK_MUSIC_QUALITY: 'ClickMusicQuality',
  CLICK_MUSIC_QUALITY_ITEM: 'ClickMusicQualityItem',
  CLICK_OPEN_VIP: 'ClickOpenVip',
  CHANGE_MUSIC_QUALITY: 'ChangeMusicQuality',
  CHANGE_DEVICE_QUALITY: 'ChangeDeviceQuality',
  CLICK_VIP_MUSIC_ITEM: 'ClickVipMusicItem',
  CLICK_BECOME_MUSIC_VIP: 'ClickBecomeMusicVip',
  CLICK_DETAILS_TABBAR: 'ClickDetailsTabbar',
  CLICK_PROGRAM_TABBAR: 'ClickProgramTabbar',

  // Paid albums (`BI_sub_key`).
  CLICK_CHARGE_ALBUM_BUTTON: 'ClickChargeAlbumButton',
  CLICK_CHARGE_ALBUM_ITEM: 'ClickChargeAlbumItem',
  TO_BUY_CHARGE_ALBUM: 'ToBuyChargeAlbum',
  TO_PAY_CHARGE_ALBUM: 'ToPayChargeAlbum',
  /** Followed by the payment's return code. */
  PAY_RESULT_CODE: 'payResult:',

  // Search operations.
  TO_SEARCH_PAGE: 'ToSearchPage',
  CLICK_SEARCH_BUTTON: 'ClickSearchButton',
  CLICK_HOT_WORDS_TO_SEARCH: 'HotWordsToSearch',
  CLICK_ASSOCIATION_TO_SEARCH_PAGE: 'AssociationToSearch',
  CLICK_HISTORY_TO_SEARCH_PAGE: 'HistoryToSearch',
  CLICK_SEARCH_RESULT_COLUMN: 'SearchResultColumn',

  // Saving a song to favourites: what was done, and on which page.
  BI_KEY_SAVE_MUSIC_TYPE: { SAVE_MUSIC: 1, CANCEL_SAVE_MUSIC: 2 },
  BI_KEY_SAVE_MUSIC_PAGE: { MUSIC_PLAY: 1, NEXT_SONG_MODAL: 2 },

  /** Operation code of the share report of a web page's share poster. */
  BI_SHARE_OPERATE_FROM_H5: '11',

  /** Tabs of the block lists: id and name. */
  BLOCK_BI_TAB: { SINGER_ID: 1, SINGER: '歌手', SONG_ID: 2, SONG: '歌曲' },

  /** The satisfaction survey: the answer to the invitation, and how the survey ended. */
  BI_VALUE_FOR_NPS: {
    REFUSE: 'refuse',
    AGREE: 'agree',
    ABANDON: '0',
    FINISH_SUCCESS: '1',
    FINISH_FAIL: '2',
  },

  // KuGou binding.
  KUGOU_BIND_STATUS_BI_TYPE: { BIND_KUGOU: 'bindKuGou', UNBIND_KUGOU: 'unBindKuGou' },
  KUGOU_BIND_BI_TYPE: {
    BIND_AUTHORIZED: 'kuGouAuthorized',
    BIND_PHONE_NUM: 'kuGouPhoneNum',
    BIND_WECHAT_AUTHORIZED: 'kuGouWechatAuthorized',
  },
  KUGOU_BIND_BI_RESULT: { SUC: 'success', FAIL: 'failure' },

  MEMBER_CENTER_BI_REPORT_TYPE: 'BIReportTypeMemberCenter',
});
