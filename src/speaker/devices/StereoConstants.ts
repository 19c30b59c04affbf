import { deepFreeze } from '../../core/constants/readOnly';

/** Values that the stereo screens, the Mine tab and the speaker cards share. */
export const StereoConstants = deepFreeze({
  /** `deviceType` of a pair member. */
  STEREO_DEVICE_TYPE: { STEREO_TYPE_PRIMARY: 0, STEREO_TYPE_SECONDARY: 1 },
  /** Member and pair states. */
  LOGIN_STATUS: { LOGIN_STATUS_ONLINE: 'online', LOGIN_STATUS_OFFLINE: 'offline' },
  /** `msg` of a successful stereo answer of the cloud. */
  STATUS_SUCCESS: 'success',
  /** `msg` of a successful pair update (channel exchange). */
  UPDATE_SUCCESS: 'update success',
  /** `code` of a successful stereo answer. */
  STATUS_SUCCESS_CODE: 0,
  /** `channelMode` values and the slot of each member in a two-member view. */
  CHANNEL_INFO: {
    LEFT: { TYPE: 'leftChannel', INDEX: 0 },
    RIGHT: { TYPE: 'rightChannel', INDEX: 1 },
  },
  /** Milliseconds that a stereo failure toast stays. */
  FAILED_TIPS_TIME: 3000,
  /** Why a speaker cannot be chosen for a new pair, shown beside it. */
  NOT_SATISFIED_TIPS: {
    OFFLINE: '设备已离线',
    NOT_SUPPORT_DEVICE: '设备不支持',
    IS_STEREO: '已经是立体声',
    NOT_SAME_WIFI: '不在同一网络',
    NOT_SAME_DEVICE: '不是同种类型设备',
    NOT_SAME_USER: '不在同一账号下',
    ADD_DEVICE: '配置中音箱',
    CURRENT_DEVICE: '当前音箱',
  },
} as const);
