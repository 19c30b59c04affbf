import type {
  DeviceServiceEntry as HomeServiceEntry,
  SmartHomeDeviceRecord,
  SmartHomeDevInfo,
} from '../../cloud/SmartHomeInterface';
import type { SpeakerDeviceRecord as CoreSpeakerDeviceRecord } from '../../core/SpeakerManagers';

export type { SmartHomeDeviceRecord, SmartHomeDevInfo };

/**
 * One entry of a speaker's services list (a service id, its type, a time stamp where the cloud gives one, its
 * data) as read back from a record's services text, where any member may be missing.
 */
export type DeviceServiceEntry = Partial<HomeServiceEntry> & Record<string, unknown>;

/** 0 primary, 1 secondary. */
export type StereoDeviceType = 0 | 1;

/** The pair of a paired speaker, as its record holds it once read (its stored row keeps it as JSON text). */
export interface StereoPairInfo {
  /** The primary's `xinDevId`; names the pair. */
  masterDeviceId?: string;
  deviceType?: StereoDeviceType | number;
  /** "leftChannel" or "rightChannel". */
  channelMode?: string;
  stereoName?: string;
  /** "online" or "offline": on the primary the pair's state as last judged, on a secondary its own status. */
  linkState?: string;
  /** 1 while the primary's own stereo state says its link is up, 0 when broken. */
  linkStateFromDevice?: number;
  /** 0 both play as a pair, 1 the primary plays alone. */
  stereoStatusFromDevice?: number;
  /** The speaker's stereo version is at least "1.2". */
  isSupportStereoAPVersion?: boolean;
  /** The status shown for the pair: "online", "offline", "stereoWifiDifferent" or "stereoError". */
  statusResult?: string;
}

/** A `stereoInfo` as the stores and fresh lists hold it: a pair, its JSON text, or one of the forms of "no pair". */
export type StoredStereoInfo = StereoPairInfo | string | null | undefined;

/** The fields that a speaker's stored row and its record in memory share. */
interface SpeakerRowFields {
  homeId?: string;
  xinDevId?: string;
  devName?: string;
  status?: string;
  role?: unknown;
  nodeType?: unknown;
  gatewayId?: unknown;
  swv?: string;
  sn?: string;
  protType?: string;
  prodId?: string;
  model?: string;
  manu?: string;
  mac?: string;
  hwv?: string;
  hiv?: string;
  fwv?: string;
  devType?: string;
  /** JSON text of the list of `DeviceServiceEntry`. */
  services?: string;
  ip?: string;
  latestVer?: unknown;
  introduction?: unknown;
  dus?: unknown;
}

/** A bound speaker in memory. */
export interface SpeakerDeviceRecord extends CoreSpeakerDeviceRecord, SpeakerRowFields {
  devId?: string;
  stereoInfo?: StoredStereoInfo;
  /** Set in memory by the stereo refresh of the cloud; never stored at top level. */
  isSupportStereoAPVersion?: boolean;
}

/** The stored row of the record model "Device", keyed by `devId` (the store hands the key back in `devId`). */
export interface DeviceRecordCache extends SpeakerRowFields {
  devId?: string;
  /** JSON text of the pair, or one of the forms of "no pair". */
  stereoInfo?: string | null;
  [member: string]: unknown;
}

/** One member of a pair in the stereo link table. */
export interface StereoLinkEntry {
  /** The member's `xinDevId`. */
  deviceId: string;
  masterDeviceId?: string;
  deviceType: StereoDeviceType | number;
  channelMode?: string;
  stereoName?: string;
  devName?: string;
  /** "online" or "offline". */
  status?: string;
  /** Wi-Fi name from the member's "netInfo" service; absent for entries rebuilt from stored records. */
  wifiSSID?: string;
  isSupportStereoAPVersion?: boolean;
  stereoStatusFromDevice?: number;
  /** The cloud's attribute of the member, for entries built from the cloud. */
  attribute?: Record<string, unknown>;
}

/** A pair as one cloud answer gives it: its entries keyed by each member's `xinDevId`. */
export type StereoPairMap = Map<string, StereoLinkEntry>;
