import { deepFreeze } from './readOnly';
import { eventNames } from './eventNames';

/** Coded values of the music features: play types, states, controls, modes, qualities, columns and zones. */
export const musicEnums = deepFreeze({
  /** The `type` of a playing item and of a music item; 5 to 49 inclusive are KuGou content. */
  ALL_PLAY_TYPE: {
    CID: 0,
    KESTRANO_OLD_PLAY_TYPE: 1,
    QINGTING: 2,
    URL: 3,
    OTHER: 4,
    KUGOU_PLAY_TYPE: 5,
    KESTRANO_PLAY_TYPE: 6,
    KESTRANO_HIRES_TYPE: 7,
    MAX_TYPE: 49,
    KESTRANO_SOUND_VIP_PURCHASE_TYPE: 50,
  },
  /** The `src` of a shared or synchronised play list. */
  IOT_PLAY_TYPE: { KUGOU_PLAY_TYPE: 'kg', KESTRANO_PLAY_TYPE: 'ks' },

  // `playState` of the speaker's play report.
  PLAYSTATE_PAUSE: 0,
  PLAYSTATE_PLAY: 1,
  PLAYSTATE_STOP: 2,
  PLAYSTATE_FAIL: 3,

  // Play controls sent to the speaker.
  PLAY_CTRL_PAUSE: 0,
  PLAY_CTRL_PLAY: 1,
  PLAY_CTRL_PERVIOUS: 2,
  PLAY_CTRL_NEXT: 3,

  // Play modes; the speaker's own texts are "LOOPALL", "SHUFFLE" and "LOOPSINGLE".
  PLAY_MODEL_LOOP_ALL: 1,
  PLAY_MODEL_SHUFFLE: 2,
  PLAY_MODEL_LOOP_SINGLE: 3,

  /** A song's `highestQuality`. */
  SONG_QUALITY: {
    MUSIC_QUALITY_HI_RES: 'HI_RES',
    MUSIC_QUALITY_SQ: 'SQ',
    MUSIC_QUALITY_HQ: 'HQ',
    MUAIC_QUALITY_NORMAL: 'normal',
  },

  /** The `status` of a song that can be played. */
  KESTRANO_MUSIC_STATUS: '1',
  KUGOU_SECTION: 0,
  /** Album id sent for a song without one. */
  ALBUM_ID: '0',

  MAIN_PAGE_COLUMN: {
    KESTRANO_RECOMMENDED: 'kestranoRecommended',
    KESTRANO_FEATURED: 'kestranoFeatured',
    KESTRANO_RANK: 'kestranoRank',
    KESTRANO_SCENE: 'kestranoScene',
    KESTRANO_FEATURED_SONG: 'kestranoFeaturedSong',
    KUGOU_RECOMENDED: 'kuGouRecommended',
    HIFI_COLUMN: 'hifiColumn',
    KUGOU_COLUMN: 'kuGouColumn',
    SUPER_VIP: 'ksVIP',
    KS_HIRES: 'ksHiRes',
    AUBRELLE_MUSIC: 'aubrelleMusic',
    KESTRANO_LATEST_SONG_AND_ALBUM: 'latestSongAndAlbum',
    KESTRANO_MUSIC_SQUARE: 'kestranoMusicSquare',
  },
  MUSIC_SQUARE_COLUMN_TYPE: {
    SONG: 'song',
    ALBUM: 'album',
    SONG_LIST: 'songList',
    SQUARE_CATEGORY: 'kestranoSquareCategory',
    RANKING_LIST: 'rankingList',
  },
  /** A column's `columnType`. */
  DISPLAY_ALBUM_TYPE: { SONG_LIST: 'songList', RANK_LIST: 'rankList', ALBUM: 'album', SONG: 'song' },
  /** Layout of a music home section. */
  ZONE_VIEW_TYPE: {
    HOME_COMMON_COLUMN: 1,
    HOME_ZONE: 2,
    ZONE_MORE_COLUMN: 3,
    HOME_FIXED_COLUMN: 4,
    HOME_ZONE_COLUMN: 5,
    SUPER_VIP_SPECIAL_OFFER_SONG: 6,
    HOME_HI_RES: 7,
  },
  MUSIC_PAGE_ZONE: {
    RECOMMENDED_MUSIC: 'recommendMusic',
    HIFI_MUSIC: 'hiFiMusic',
    RANK_MUISC: 'rankMusic',
    KUGOU_MUISC: 'kuGouMusic',
    NEW_SONG_MUSIC: 'newSongMusic',
    SUPER_MUISC_VIP: 'superMusicVip',
    HIRES_MUSIC: 'hiResMusic',
    SCENE_MUSIC: 'sceneMusic',
  },
  /** Zone codes of a zone's more link. */
  MUSIC_ZONE_COLUMN_TYPE: {
    RECOMMENDED_MUSIC: '201',
    HIFI_MUSIC: '202',
    RANK_MUISC: '203',
    KUGOU_MUISC: '204',
    NEW_SONG_MUSIC: '205',
    SUPER_MUISC_VIP: '206',
    HIRES_MUSIC: '207',
    SCENE_MUSIC: '208',
    AUBRELLE_MUSIC: '209',
  },
  /** How a column's content is asked for: by column id or by zone id. */
  MUSIC_REQUEST_TYPE: { COLUMNID_TYPE: '1', ZONE_TYPE: '2' },
  NEW_SONG_NEW_ALBUM_TYPE: { MUSIC_NEW_SONG: '新歌', MUSIC_NEW_ALBUM: '新碟' },
  MUSIC_HIRES_TYPE: { HIRES_QUICK_ENTRY: 'quickEntry', MUSIC_RANKING_LIST: 'rankingList' },
  /** Hi-Res categories, in the order the category page sorts them. */
  HI_RES_CATEGORY: { CLASSICAL_CATEGORY_ID: '100', JAZZ_CATEGORY_ID: '101', POP_CATEGORY_ID: '103' },
  /** The `column` of the favourites lists. */
  COLLECT_PAGE_COLUMN: { MUSIC_COLLECT: 'musicCollect', PLAYLIST_COLLECT: 'playlistCollect' },

  /** Why the music home loads. */
  MUSIC_DATA_REQUEST_ENTER_TYPE: {
    MUSIC_WILL_MOUNT: 'willMount',
    MUSIC_INIT_CLIENT_FINISH: eventNames.INIT_CLIENT_FINISH,
    KUGOU_LINKED_EVENT: 'kugouLinkedEvent',
    MUSIC_DEVICE_STATUS_CHANGE: 'deviceStatusChange',
  },

  // Play-type text of an audio album's play request.
  CONTINUE_PLAY_TYPE: '4',
  FIRST_PLAY_WITHOUT_HISTORY: '5',

  // Genre ids of the music preference page, in the page's order.
  KS_MUSCI_STYLE_POP: '5',
  KS_MUSCI_STYLE_JAZZ: '9',
  KS_MUSCI_STYLE_ROCK: '1',
  KS_MUSCI_STYLE_YS: '46',
  KS_MUSCI_STYLE_HIPPOP: '12',
  KS_MUSCI_STYLE_PUNK: '4',
  KS_MUSCI_STYLE_BLUE: '3',
  KS_MUSCI_STYLE_QYY: '14',
  KS_MUSCI_STYLE_METAL: '7',
  KS_MUSCI_STYLE_CLASSICAL: '122',

  // Ids under which the search page keeps its history of music and of skill searches.
  LOCAL_SAVE_MUSIC_ID: '1234567890',
  LOCAL_SAVE_SKILL_ID: '1234567891',

  /** Play counts of a ranking from this number on are shown in ten-thousands. */
  KESTRANO_RANK_HITS_UNIT: 10000,

  KESTRANO_CHART: '7',
  KESTRANO_CATEGORY: '9',
  TEMPLATES_COLUMNS: 3,
  TEMPLATES_COLUMNS_SPECIFIC: 2,
  KESTRANO_START_DEFAULT: 0,
  KESTRANO_INTERFACE_LIMIT: 100,
});
