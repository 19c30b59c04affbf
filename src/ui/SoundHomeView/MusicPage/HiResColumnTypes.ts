import { MUSIC_HOME_IMG } from './MusicHomeImages';

/** The vocabulary of the Hi-Res page's columns and of the Hi-Res tags of songs and albums. */
export const HiResColumnTypes = {
  COLUMN_ALBUM_RECOMMENDATION: 'Hi-ResAlbumRecommendation',
  COLUMN_LATEST_RELEASE: 'Hi-ResLatestRelease',
  COLUMN_FEATURED_RECOMMENDATION: 'Hi-ResFeaturedRecommendation',
  COLUMN_THEME: 'Hi-ResTheme',
  COLUMN_RANKINGS: 'Hi-ResRankings',
  COLUMN_PLAY_LIST_RECOMMENDATION: 'Hi-ResPlaylistRecommendation',
  COLUMN_ARTIST: 'Hi-ResArtist',
  COLUMN_FREE_AUDITION: 'Hi-ResFreeAudition',
  /** Quick-entry columns of the Hi-Res menu; not transformed. */
  COLUMN_ENTRY_SONG_LIST: 'songListQuickEntry',
  COLUMN_ENTRY_CATEGORY: 'categoryQuickEnter',

  SOURCE_DATA_KEY_COLUMN: 'column',
  SOURCE_DATA_KEY_COLUMN_TYPE: 'columnType',
  SOURCE_DATA_KEY_COLUMN_CONTENT: 'columnContent',
  SOURCE_DATA_KEY_SONG_LIST: 'songList',
  SOURCE_DATA_KEY_DISPLAY_DATA: 'displayData',

  ALBUM_RECOMMENDATION_ROW_COUNT: 2,
  ALBUM_RECOMMENDATION_COLUMN_COUNT: 9,
  SINGLE_LINE_DISPLAY_ITEM_COUNT: 9,
  RANKING_ITEM_DISPLAY_ITEM_COUNT: 3,
  FREE_AUDITION_DISPLAY_ITEM_COUNT: 4,

  HI_RES_KEY_LOGO_TYPE: 'logoType',
  HI_RES_VALUE_LOGO_SONY: '21',
  HI_RES_KEY_ICON: 'hiresType',
  HI_RES_VALUE_ICON: ['1', '2'] as readonly string[],
  HI_RES_KEY_VIP: 'memberType',
  HI_RES_KEY_FLAC: 'mediaFileType',
  HI_RES_VALUE_FLAC: 'FLAC',
  HI_RES_KEY_SAMPLE_RATE: 'sampleRate',
  HI_RES_SAMPLE_RATE_UNIT: 'kHz',
  HI_RES_KEY_BITRATE: 'bitrate',
  HI_RES_BITRATE_UNIT: 'bit',
  HI_RES_KEY_RANKING_NAME: 'tagName',
} as const;

/** The pictures of the Hi-Res labels and placeholders, by role. */
export const HI_RES_IMG = {
  placeholder: MUSIC_HOME_IMG.hiResPlaceholder,
  musicPlaceholder: MUSIC_HOME_IMG.musicPlaceholder,
  sonySelect: MUSIC_HOME_IMG.hiResSelect,
  hiResAudio: MUSIC_HOME_IMG.hiResAudio,
  hiResVipOn: MUSIC_HOME_IMG.hiResVipOn,
  hiResPlusVipOn: MUSIC_HOME_IMG.hiResPlusVipOn,
} as const;
