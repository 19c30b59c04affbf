/** Types below this number are cards (cover above, texts below); this number and above are rows. */
export const VERTICAL_TO_HORIZONTAL_VALUE = 1000;

/** The item type of every music list entry: it picks the entry's orientation and the look of each part. */
export const ITEM_TYPE = {
  MUSIC_SONG_LIST_RECOMMENDATION: 100,
  MUSIC_HiFi: 101,
  MUSIC_FEATURED_ALBUM: 102,
  MUSIC_SCENE_SONG_LIST: 103,
  HI_RES_ZONE: 104,
  HI_RES_SONG_LIST_RECOMMENDATION: 105,
  HI_RES_NEWEST_LIST_MORE: 106,
  MUSIC_NEWEST_LIST_MORE: 107,
  MUSIC_SONG_LIST_RECOMMENDATION_MORE: 108,
  LATEST_MUSIC_SONG: 109,
  LATEST_MUSIC_ALBUM: 110,
  MUSIC_RANKING_LIST: 111,
  MUSIC_KUGOU: 112,
  MUSIC_AUBRELLE_MORE: 113,
  MUSIC_FEATURED_SONG: 1001,
  MUSIC_FEATURED_SONG_MORE: 1002,
  AUDIO_LIST: 1003,
  HI_RES_RANKING_LIST: 1004,
  SOUND_SEARCH_LIST: 1005,
  KESTRANO_NEW_SONG_LIST: 1006,
  KESTRANO_NEW_ALBUM_LIST: 1007,
  HI_RES_MUSIC_PLAY: 2000,
} as const;

export type ItemType = (typeof ITEM_TYPE)[keyof typeof ITEM_TYPE];

/** Play states a row draws. */
export const PLAY_STATUS_IDLE = 'idle';
export const PLAY_STATUS_PLAYING = 'playing';
export const PLAY_STATUS_PAUSE = 'pause';
export const PLAY_STATUS_STOP = 'stop';
export const PLAY_STATUS_LOADING = 'loading';

export type PlayStatus =
  | typeof PLAY_STATUS_IDLE
  | typeof PLAY_STATUS_PLAYING
  | typeof PLAY_STATUS_PAUSE
  | typeof PLAY_STATUS_STOP
  | typeof PLAY_STATUS_LOADING;

/** Where a row's separator starts: at the item's left edge, or where its texts start. */
export const SEPARATOR_TYPE_FULL = 'full';
export const SEPARATOR_TYPE_RIGHT = 'right';
export type SeparatorType = typeof SEPARATOR_TYPE_FULL | typeof SEPARATOR_TYPE_RIGHT;

/** Keys a label entry is drawn by. */
export const KEY_ICON = 'icon';
export const KEY_DESCRIPTION = 'description';
export const KEY_FROM_TYPE = 'fromType';

/** Where a small label stands: before or after the title or the subtitle. */
export const FROM_TYPE = {
  TITLE_LEFT: 1,
  TITLE_RIGHT: 2,
  SUB_TITLE_LEFT: 3,
  SUB_TITLE_RIGHT: 4,
} as const;
export type LabelFromType = (typeof FROM_TYPE)[keyof typeof FROM_TYPE];
