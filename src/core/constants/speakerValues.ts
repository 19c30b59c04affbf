import { deepFreeze } from './readOnly';

/**
 * Values of a speaker's state (online, stereo, upgrade, battery) and the coded values of its settings.
 * Values quoted as texts here are texts on the wire too and are compared as texts.
 */
export const speakerValues = deepFreeze({
  /** The status text of a device record and of the stereo checks. */
  SPEAKER_STATUS: {
    ONLINE: 'online',
    OFFLINE: 'offline',
    STEREO_WIFI_DIFFERENT: 'stereoWifiDifferent',
    STEREO_ERROR: 'stereoError',
  },
  DEV_OFFLINE: 'offline',

  // Stereo link as the primary speaker reports it.
  STEREO_DOUBLE: 0,
  STEREO_SINGLE: 1,

  // Firmware upgrade state of a speaker row on the upgrade pages.
  DEVICE_HAS_NEW_VERSION: 1,
  DEVICE_IN_UPGRADING: 2,
  DEVICE_IS_UPGRADED: 3,
  DEVICE_IS_UPGRADE_FAIL: 4,
  DEVICE_IS_UPGRADE_TIMEOUT: 5,
  DEVICE_IS_PREPARE: 6,
  DEVICE_IS_REBOOT: 7,
  DEVICE_TARGET_VERSION_CHECK: 8,
  DEVICE_NEW_VERSION_CHECK: 9,

  DEVICE_UPGRADE_ERROR_CODE: 0,
  /** The automatic-upgrade switch `autoUpgrade`. */
  DEVICE_UPGRADE_MODE: { CLOSE_UPGRADE: '0', OPEN_UPGRADE: '1' },

  // `deleteStatus` of the pending unbinding.
  UNBIND_START: '1',
  UNBIND_FAIL: '2',
  UNBIND_SUCCESS: '3',

  // The phone's connection kind while a speaker is added.
  NETWORKTYPE_NO: '0',
  NETWORKTYPE_ONLY_WIFI: '1',
  NETWORKTYPE_ONLY_HOTSPORT: '2',
  NETWORKTYPE_BOTH_WIFI_HOTSPORT: '3',

  /** The `charge` field of a battery report. */
  BATTERY_STATUS: { DISCHARGE: 0, CHARGE: 1, CHARGE_COMPLETE: 2, EXCEPTION: -1 },
  AUTO_POWER_OFF_CLOSE: 0,

  MUSIC_PLAYING_QUALITY_DATA: {
    QUALITY_AUTO: '0',
    QUALITY_STANDARD: '1',
    QUALITY_HIGH: '2',
    QUALITY_LOSSLESS: '3',
    QUALITY_HIRES: '4',
  },
  /** What the mute key switches off. */
  MUTE_FUNCTION_SETTING: { CLOSE_MIC_PAUSE_PLAY: 1, CLOSE_MIC_ONLY: 2, CLOSE_MIC_SPEAKER: 3 },
  /** The `childMode` value. */
  CHILD_MODE_INDEX: { STANDARD: 0, CHILD: 1, AUTO: 2 },
  CHILD_MODE_CHOICE: { MODE_AUTO: '自动模式', MODE_CHILD: '儿童模式', MODE_STANDARD: '标准模式' },
  LOW_DELAY_ENABLE_OFF: 0,
  LOW_DELAY_ENABLE_ON: 1,
  LOW_DELAY_DISPLAY_OFF: 0,
  LOW_DELAY_DISPLAY_ON: 1,
  NEARBY_WEAKUP_MODE_OFF: 0,
  NEARBY_WEAKUP_MODE_ON: 1,
  BLUETOOTH_LDAC_MODE: 'btLdacSwitch',
  OPEN_LDAC_SWITCH: 1,

  /** The child's age range as stored: an index text. */
  CHILD_HEALTH_INDEX: {
    ZERO: '0',
    ONE: '1',
    TWO: '2',
    THREE: '3',
    FOUR: '4',
    FIVE: '5',
    SIX: '6',
    SEVEN: '7',
    EIGHT: '8',
  },
  /** The child's age range as shown, member by member beside `CHILD_HEALTH_INDEX`. */
  CHILD_HEALTH_AGE: {
    AGE_ZERO: '无',
    AGE_ONE: '0-3岁',
    AGE_TWO: '4-6岁',
    AGE_THREE: '7-9岁',
    AGE_FOUR: '10-12岁',
    AGE_FIVE: '13-17岁',
    AGE_SIX: '18-34岁',
    AGE_SEVEN: '35-59岁',
    AGE_EIGHT: '60岁及以上',
  },
});
