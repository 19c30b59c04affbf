/**
 * The speakers' numbered reports and the named speaker events, as the host raises them. The event bus hands
 * a listener the parsed report (a `data` text that does not parse gives an empty record); takers drop what
 * lacks the fields they need.
 */

import { eventNames, type SpeakerReport } from '../../core/constants/eventNames';

/** A numbered report: the reporting speaker's `devId` (never its `xinDevId`) and the value of that report. */
export type { SpeakerReport };

/** The value of report "05" and the answer of the player read. */
export interface PlayStateReport {
  token?: string;
  /** 0 paused, 1 playing, 2 stopped, 3 failed. */
  playState?: number;
  bufferState?: unknown;
  type?: number;
  /** Position in milliseconds. */
  progress?: number;
  playerStopTimer?: number;
  playerStopDuration?: number;
  /** JSON text or record; `audition.audition` marks a preview, `quality` the quality playing. */
  metadata?: unknown;
}

/** The value of report "06": a reboot of an upgrade, or a new version found. */
export interface BootReport {
  /** 100: back after the reboot that began an upgrade; 0: back after its final reboot. */
  bootTime?: number;
  progress?: number;
  /** The version notes as JSON text. */
  introduction?: string;
  version?: string;
}

/** The value of report "09". */
export interface StereoReportValue {
  /** 0 primary, 1 secondary. */
  deviceType?: number;
  /** 10…60 the steps of creating, 0 created, a last digit other than 0 failed, 80 dissolved. */
  createState?: number;
  /** 0 or absent: linked. */
  linkState?: number;
  stereoStatus?: unknown;
}

/** The value of report "10". */
export interface BatteryReport {
  voltage?: number;
  /** 0 discharging, 1 charging, 2 charged, -1 fault. */
  charge?: number;
  autoPowerOff?: number;
  restrictMaxVolume?: number;
}

/** The value of report "02". */
export interface VoiceprintReport {
  trainingProcess?: number;
  trainingState?: number;
  VoiceprintHash?: string;
}

/** The payload of "DistributionSuccess": a new speaker finished its network set-up and binding. */
export interface DistributionResult {
  success?: boolean;
  devid?: string;
  speakerDevid?: string;
  prodId?: string;
  jumpsource?: 'jumpLocationNow' | 'refreshDeviceList' | string;
  goTo?: string;
}

/** The payload of "deviceStatus". */
export interface DeviceStatusEvent {
  devId?: string;
  status?: 'online' | 'offline' | string;
}

/** The payload of "deviceDeleted". */
export interface DeviceDeletedEvent {
  devId?: string;
}

/** Names of the numbered reports. */
export const SPEAKER_REPORTS = Object.freeze({
  VOICEPRINT: eventNames.SPEAKER_REPORT_VOICEPRINT,
  MUTE: eventNames.SPEAKER_REPORT_MUTE,
  VOLUME: eventNames.SPEAKER_REPORT_VOLUME,
  BLUETOOTH: eventNames.SPEAKER_REPORT_BLUETOOTH,
  BLUETOOTH_VISIBILITY: eventNames.SPEAKER_REPORT_BT_DISCOVER,
  BLUETOOTH_CONNECTION_TONE: eventNames.SPEAKER_REPORT_BT_CONNECTION_TONE,
  BLUETOOTH_SAFE_MODE: eventNames.SPEAKER_REPORT_BT_SAFE_MODE,
  BLUETOOTH_PAIR_LIST: eventNames.SPEAKER_REPORT_BT_PAIR_LIST,
  SALE_MODE: eventNames.SPEAKER_REPORT_SALE_MODE,
  BLUETOOTH_LDAC: eventNames.BLUETOOTH_LDAC_STATUS,
  PLAY_STATE: eventNames.SPEAKER_REPORT_PLAY_STATE,
  PLAY_STATE_CHANGED: eventNames.SPEAKER_REPORT_PLAY_STATE_CODE,
  BOOT: eventNames.SPEAKER_REPORT_FIRMWARE_VERSION,
  NEW_VERSION: eventNames.SPEAKER_REPORT_TARGET_VERSION,
  VERSION_NOTES: eventNames.SPEAKER_REPORT_VERSION_INTRODUCTION,
  UPGRADE_PROGRESS: eventNames.SPEAKER_REPORT_UPGRADE_PROGRESS,
  CALL_STATE: eventNames.SPEAKER_CALL_STATUS_NOTIFY,
  NETWORK_CHANGED: eventNames.SPEAKER_REPORT_WIFI_CHANGED,
  IP_ADDRESS: eventNames.SPEAKER_REPORT_IP,
  STEREO: eventNames.SPEAKER_REPORT_STEREO,
  STEREO_NAME: eventNames.SPEAKER_REPORT_STEREO_NAME,
  BATTERY: eventNames.SPEAKER_REPORT_BATTERY,
  SOUND_MODE: eventNames.SPEAKER_REPORT_ACOUSTICS_MODE,
} as const);

/** Names of the speaker events that the host raises. */
export const SPEAKER_EVENTS = Object.freeze({
  DEVICE_STATUS: eventNames.DEVICE_STATUS,
  DEVICE_DELETED: eventNames.DEVICE_DELETED,
  MQTT_STATUS: eventNames.MQTT_LOGIN_STATUS,
  NET_CHANGE: eventNames.NET_CHANGE_FROM_NATIVE,
  DISTRIBUTION_SUCCESS: eventNames.DISTRIBUTION_SUCCESS,
} as const);

/** The report's `devid` and `value` when both are there, else nothing: the first test of every taker. */
export function reportParts(report: unknown): { devId: string; value: unknown } | undefined {
  if (typeof report !== 'object' || report === null) return undefined;
  const { devid, value } = report as SpeakerReport;
  if (typeof devid !== 'string' || devid === '' || value === undefined || value === null || value === '')
    return undefined;
  return { devId: devid, value };
}
