import { deepFreeze } from './readOnly';

/** Durations (milliseconds), page sizes, platform names and small value sets shared by screens. */
export const limits = deepFreeze({
  CAROUSEL_DELAY: 3500,
  COMMON_TOAST_SHORT_TIME: 2000,
  KUGOU_TOASH_TIME: 2000,
  COMMON_TOAST_TIME: 3500,
  LOGIN_KG_FAIL_TOAST_TIME: 5000,
  TIMEOUT_CLICKED: 5000,
  BLUR_TIME_OUT: 200,
  CALL_LOADING_TIME: 10000,
  MILLISECONDS_PER_DAY: 86400000,

  SEARCH_LIMIT: 20,
  COLUMNS_ITEM_COUNT_THREE: 3,
  SPEAKER_NAME_DIFFVALUE_MAIN: 212,

  PLATFORM_ANDROID: 'android',
  PLATFORM_IOS: 'ios',

  /** The platform's app-state event name and its foreground state. */
  APP_BACKGROUND_STATE_CHANGE: 'change',
  APP_STATE_ACTIVE: 'active',

  COMMONMODAL_TEXTINPUT: 'textInput',
  COMMONMODAL_FLATLIST: 'flatlist',
  COMMONMODAL_NOT_SCROLL_LIST: 'notScrollList',
  COMMONMODAL_NSET_TEXT: 'nesttext',

  THEME_TYPE: { defauleStyle: 'defauleStyle', darkStyle: 'darkStyle' },
  TEXT_IMAGE_BACKGROUND: { ROUND: '1', RECTANGLE: '2' },
  NATIVE_COMMON_DIALOG: { POSITIVE_CLICK: 'positive', NAGATIVE_CLICK: 'negative' },
  OPEN_SOURCE_MASSAGE: { APP_OPEN_SOURCE: 'app_open_source', DEVICE_OPEN_SOURCE: 'device_open_source' },
  /** The platform's two status-bar text styles. */
  BAR_COLOR: { DARK_CONTENT: 'dark-content', LIGHT_CONTENT: 'light-content' },
  /** Opacity of the now-playing background: the value is the opacity, the name says the opposite. */
  OPACITY_TRANSPARENT: 1,
  OPACITY_OPAQUE: 0,

  NO_EXIST: -1,
  ARRAY_TYPE: { NOT_ARRAY: -1, EMPTY_ARRAY: 0, VALID_ARRAY: 1 },
  ZERO_DEFAULT: 0,
  ONE_DEFAULT: 1,
  MINUS_ONE_DEFAULT: -1,

  HOURS_PER_DAY: 24,
  TIME_UNIT: 60,
  MILLISECONDS: 1000,
  ONE_DAY_MILLISECOND: 86400000,
  COLUMNS_ITEM_COUNT_TWO: 2,
} as const);

/** The module's default record. */
const selectAll = deepFreeze({ ACTION_SELECTALL: 'actionselectall' } as const);
export default selectAll;
