import { AppGlobals } from '../../core/AppGlobals';
import { eventNames, type DeviceStatusKind, type StereoReport } from '../../core/constants/eventNames';
import { DeviceStore } from '../../core/DeviceStore';
import { EventEmitter } from '../../core/EventEmitter';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { formatUtil } from '../../core/util/formatUtil';
import { SkillInterface } from '../../cloud/SkillInterface';
import { speakerService } from '../SpeakerServices';
import { getLinkStatusFromDevice, getStereoStatusFromDevice, getWifiSsidFromDevice } from './deviceServices';
import { isRecord } from '../../core/readers';
import { deepCopy } from '../../core/deepCopy';
import type {
  SpeakerDeviceRecord,
  StereoLinkEntry,
  StereoPairInfo,
  StereoPairMap,
} from './SpeakerDeviceRecord';
import { StereoConstants } from './StereoConstants';

const TAG = 'DevicesSingleton';

const ONLINE = 'online';
const OFFLINE = 'offline';
const STEREO_WIFI_DIFFERENT = 'stereoWifiDifferent';
const STEREO_ERROR = 'stereoError';
const { STEREO_TYPE_PRIMARY, STEREO_TYPE_SECONDARY } = StereoConstants.STEREO_DEVICE_TYPE;

/** The capability key whose value lists the speaker's interfaces and their versions. */
export const SKILL_CAPABILITY_KEY = 'device_skill_capability';
/** What `getStereoVersion` gives when the speaker names no stereo interface. */
export const STEREO_VERSION_DEFAULT = 'stereo_version_default';
/** The lowest stereo version whose secondary follows its primary's status. */
export const STEREO_AP_VERSION = '1.2';
const STEREO_INTERFACE = 'Stereo';
/** `createState` of report "09" when a pair was dissolved. */
const CREATE_STATE_DISSOLVED = 80;

/** Why a selection runs, when an event held over the current speaker. */
export type SelectionReason = 'deviceStatusChange' | 'stereoLinkStateChange';

/** A pair, or nothing for every form of "no pair" (absent, null, "", "null", a text that does not parse). */
export function readStereoInfo(value: unknown): StereoPairInfo | undefined {
  if (isRecord(value)) return value as StereoPairInfo;
  if (typeof value !== 'string' || value === '' || value === 'null') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? (parsed as StereoPairInfo) : undefined;
  } catch {
    Log.error(TAG, 'stereoInfo parse error');
    return undefined;
  }
}

/** Whether the value is one of the stored forms of a pair (not absent, null, "" or "null"). */
function isStereoSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** Whether the speaker's stereo version is known to be at least "1.2": from its pair, or from the last cloud refresh. */
function supportsApVersion(record: SpeakerDeviceRecord, info: StereoPairInfo): boolean {
  return info.isSupportStereoAPVersion === true || record.isSupportStereoAPVersion === true;
}

const masked = formatUtil.formatStringByStar;

/**
 * The stereo pairs of the bound speakers: each paired record's `stereoInfo`, the link table with one list of
 * members per pair, the pair names met in the cloud, and the statuses shown for pairs. The device list
 * builds on it and provides the selection of the current speaker.
 */
export abstract class StereoPairState {
  /** The held list, in the order in which it arrived. */
  protected devices: SpeakerDeviceRecord[] = [];
  /** `sendType` of the last list event. */
  protected deviceSource = '';
  /** Pair names met in the last cloud refresh. */
  protected stereoNames = new Set<string>();
  /** The members of each pair, by the primary's `xinDevId`. */
  protected stereoLink = new Map<string, StereoLinkEntry[]>();

  /** Chooses the current speaker in the list and publishes it. */
  abstract getCurrentDevAndSet(
    list: SpeakerDeviceRecord[],
    fromCloud: boolean,
    dataType: DeviceStatusKind,
    reason?: SelectionReason,
  ): void;

  /** Loads the speaker list from the cloud again (two retries, no screen change, no re-authorisation). */
  protected abstract reloadDeviceList(): void;

  getStereoLink(): Map<string, StereoLinkEntry[]> {
    return this.stereoLink;
  }

  /** The first record of the list (the held list when none is given) with that `xinDevId`, or null. */
  findDevice(
    list: readonly SpeakerDeviceRecord[] | null | undefined,
    xinDevId: string | undefined,
  ): SpeakerDeviceRecord | null {
    const from = Array.isArray(list) ? list : this.devices;
    if (!xinDevId) return null;
    return from.find((record) => record.xinDevId === xinDevId) ?? null;
  }

  getLinkStatusFromDevice(record: SpeakerDeviceRecord | null | undefined): number {
    return getLinkStatusFromDevice(record);
  }

  getStereoStatusFromDevice(record: SpeakerDeviceRecord | null | undefined): number {
    return getStereoStatusFromDevice(record);
  }

  /** The parsed pair text; an empty record when it does not parse. */
  getStereoInfoMap(text: string): Record<string, unknown> {
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : {};
    } catch {
      Log.error(TAG, 'getStereoInfoMap: parse error');
      return {};
    }
  }

  // Pair lookups in the held list.

  /** The record of the pair whose `xinDevId` is not the primary's, or null. */
  findSubordinateDevice(primaryId: string): SpeakerDeviceRecord | null {
    return (
      this.devices.find(
        (record) =>
          readStereoInfo(record.stereoInfo)?.masterDeviceId === primaryId && record.xinDevId !== primaryId,
      ) ?? null
    );
  }

  isStereoForXinDevId(xinDevId: string): boolean {
    const record = this.findDevice(this.devices, xinDevId);
    return record !== null && readStereoInfo(record.stereoInfo) !== undefined;
  }

  /** The held primary of the speaker's pair (the speaker itself when it is the primary); nothing when unpaired. */
  getPrimaryDeviceForXinDevId(xinDevId: string): SpeakerDeviceRecord | undefined {
    const record = this.findDevice(this.devices, xinDevId);
    const info = readStereoInfo(record?.stereoInfo);
    if (!record || !info) return undefined;
    if (info.masterDeviceId === xinDevId) return record;
    return this.findDevice(this.devices, info.masterDeviceId) ?? undefined;
  }

  getPrimaryDeviceStatus(primaryId: string | undefined, list: readonly SpeakerDeviceRecord[]): string {
    return this.findDevice(list, primaryId)?.status ?? ONLINE;
  }

  getDeviceStatusFromList(xinDevId: string | undefined, list: readonly SpeakerDeviceRecord[]): string {
    return this.findDevice(list, xinDevId)?.status ?? ONLINE;
  }

  getPrimaryStatus(record: SpeakerDeviceRecord | null | undefined): string {
    return record?.status ?? ONLINE;
  }

  /** Each member of that pair in the link table takes the status of its record in the list. */
  upDateStereoLinkForStatusChanged(primaryId: string, list: readonly SpeakerDeviceRecord[]): void {
    for (const entry of this.stereoLink.get(primaryId) ?? []) {
      entry.status = this.getDeviceStatusFromList(entry.deviceId, list);
    }
  }

  /** Every record of that pair other than the primary takes the status. */
  updateSubDeviceStatus(primaryId: string, list: SpeakerDeviceRecord[], status: string | undefined): void {
    for (const record of list) {
      if (record.xinDevId === primaryId) continue;
      if (readStereoInfo(record.stereoInfo)?.masterDeviceId === primaryId) record.status = status;
    }
  }

  /**
   * The member of the stored row takes its status in the link table; the pair reads "offline" when any
   * member is offline. The empty text without a primary id.
   */
  getLinkStateAndUpdateSlavesData(primaryId: string | undefined, row: SpeakerDeviceRecord): string {
    if (!primaryId) return '';
    const entries = this.stereoLink.get(primaryId) ?? [];
    for (const entry of entries) {
      if (entry.deviceId === row.xinDevId) entry.status = row.status;
    }
    return entries.some((entry) => entry.status === OFFLINE) ? OFFLINE : ONLINE;
  }

  printSalveInfo(entry: StereoLinkEntry): void {
    Log.info(
      TAG,
      `stereo member ${masked(entry.deviceId)} of ${masked(entry.masterDeviceId)}: type ${String(entry.deviceType)}, ` +
        `${String(entry.channelMode)}, ${String(entry.status)}`,
    );
  }

  // Refresh of all pairs from the cloud.

  /**
   * Asks the cloud for every pair and merges them into the list (a copy of the held list when none is
   * given), then selects the current speaker. `completion` runs as soon as the request is sent.
   */
  getAndUpdateStereoInfo(list?: SpeakerDeviceRecord[] | null, completion?: () => void): void {
    SkillInterface.GetStereoList((answer) => {
      this.stereoNames.clear();
      const working = Array.isArray(list) ? list : deepCopy(this.devices);
      if (isRecord(answer) && answer.error !== undefined) {
        Log.warn(TAG, 'GetStereoList failed: the pairs stay as they are');
        this.getCurrentDevAndSet(working, false, eventNames.KS_APP_GET_DEVICE_LIST);
        return;
      }
      const idList = isRecord(answer) ? answer.masterDeviceIdList : undefined;
      if (!Array.isArray(idList)) {
        this.cleanStereoInfo(working, [], []);
        this.getCurrentDevAndSet(working, false, eventNames.KS_APP_GET_DEVICE_LIST);
        return;
      }
      const ids = [...new Set(idList.filter((id): id is string => typeof id === 'string' && id !== ''))];
      const pairs: StereoPairMap[] = [];
      if (ids.length === 0) {
        this.finishStereoRefresh(working, pairs, ids);
        return;
      }
      for (let i = ids.length - 1; i >= 0; i -= 1)
        this.getStereoFromCloud(ids[i] as string, ids, pairs, working);
    });
    completion?.();
  }

  /** Reads one pair; when every listed pair has answered, merges them all. */
  getStereoFromCloud(
    primaryId: string,
    ids: readonly string[],
    pairs: StereoPairMap[],
    list: SpeakerDeviceRecord[],
  ): void {
    SkillInterface.getStereo(primaryId, (answer) => {
      const members = isRecord(answer) ? answer.slaveDeviceIds : undefined;
      if (!Array.isArray(members)) {
        Log.warn(TAG, `getStereo of ${masked(primaryId)} gave no members`);
        this.cleanStereoInfo(list, pairs, ids);
        this.getCurrentDevAndSet(list, false, eventNames.KS_APP_GET_DEVICE_LIST);
        return;
      }
      const record = answer as Record<string, unknown>;
      const masterDeviceId = typeof record.masterDeviceId === 'string' ? record.masterDeviceId : undefined;
      const attribute = isRecord(record.attribute) ? record.attribute : {};
      const name =
        typeof attribute.name === 'string' && attribute.name !== ''
          ? attribute.name
          : str('stereo_combination.stereo_combination');
      const pair: StereoPairMap = new Map();
      for (const member of members) {
        if (
          !isRecord(member) ||
          !isRecord(member.attribute) ||
          typeof member.deviceId !== 'string' ||
          member.deviceId === ''
        )
          continue;
        const channelMode = member.attribute.channelMode;
        pair.set(member.deviceId, {
          deviceId: member.deviceId,
          masterDeviceId,
          deviceType: member.deviceId === masterDeviceId ? STEREO_TYPE_PRIMARY : STEREO_TYPE_SECONDARY,
          channelMode: typeof channelMode === 'string' ? channelMode : undefined,
          stereoName: name,
          attribute: { ...member.attribute },
        });
      }
      this.stereoNames.add(name);
      pairs.push(pair);
      if (pairs.length === ids.length) this.finishStereoRefresh(list, pairs, ids);
    });
  }

  private finishStereoRefresh(
    list: SpeakerDeviceRecord[],
    pairs: StereoPairMap[],
    ids: readonly string[],
  ): void {
    const working = deepCopy(list);
    this.cleanStereoInfo(working, pairs, ids);
    if (pairs.length === 0) {
      this.getCurrentDevAndSet(working, false, eventNames.KS_APP_GET_DEVICE_LIST);
      return;
    }
    for (const pair of pairs) {
      this.updateStereoForAP(pair, working, () =>
        this.getCurrentDevAndSet(working, false, eventNames.KS_APP_GET_DEVICE_LIST),
      );
    }
  }

  /**
   * Drops pairs of the collection that do not have exactly two members in the list (their members lose
   * their pair, stored as null), then every pair of a record whose primary the cloud does not list
   * (stored as the empty text).
   */
  cleanStereoInfo(list: SpeakerDeviceRecord[], pairs: StereoPairMap[], ids: readonly string[]): void {
    for (let i = pairs.length - 1; i >= 0; i -= 1) {
      const pair = pairs[i] as StereoPairMap;
      const found = list.filter((record) => record.xinDevId !== undefined && pair.has(record.xinDevId));
      if (found.length === 2) continue;
      pairs.splice(i, 1);
      for (const record of found) this.dropPair(record, null);
    }
    for (const record of list) {
      if (!isStereoSet(record.stereoInfo)) continue;
      const info = isRecord(record.stereoInfo) ? (record.stereoInfo as StereoPairInfo) : undefined;
      if (info?.masterDeviceId !== undefined && ids.includes(info.masterDeviceId)) continue;
      this.dropPair(record, '');
    }
  }

  private dropPair(record: SpeakerDeviceRecord, stored: null | ''): void {
    const info = isRecord(record.stereoInfo) ? (record.stereoInfo as StereoPairInfo) : undefined;
    if (info?.masterDeviceId) this.stereoLink.delete(info.masterDeviceId);
    delete record.stereoInfo;
    if (record.devId) void DeviceStore.set(record.devId, { stereoInfo: stored });
  }

  /**
   * Asks each member's stereo version; a member whose version is high enough takes its primary's status.
   * Once every record is counted the pair is merged and `then` runs.
   */
  updateStereoForAP(pair: StereoPairMap, list: SpeakerDeviceRecord[], then: () => void): void {
    const primaryId = StereoPairState.primaryOf(pair);
    let counted = 0;
    const count = () => {
      counted += 1;
      if (counted === list.length) {
        this.updateDevicesData(pair, list);
        then();
      }
    };
    for (const record of list) {
      if (record.xinDevId === undefined || !pair.has(record.xinDevId)) {
        count();
        continue;
      }
      this.isSupportStereoAPVersion(record.xinDevId, (supported) => {
        record.isSupportStereoAPVersion = supported;
        if (supported) record.status = this.getPrimaryDeviceStatus(primaryId, list);
        count();
      });
    }
  }

  /** The primary id of a pair from the cloud. */
  private static primaryOf(pair: StereoPairMap): string | undefined {
    for (const entry of pair.values()) if (entry.masterDeviceId) return entry.masterDeviceId;
    return undefined;
  }

  /** Merges one pair into its member records and the link table. */
  updateDevicesData(pair: StereoPairMap, list: SpeakerDeviceRecord[]): void {
    AppGlobals.showStereoErrorId = '';
    const primaryId = StereoPairState.primaryOf(pair);
    const sameWifi = this.isStereoWifiEqual(primaryId);
    let pairState = ONLINE;
    let primaryIndex = -1;
    const entries: StereoLinkEntry[] = [];
    list.forEach((record, index) => {
      const entry = record.xinDevId === undefined ? undefined : pair.get(record.xinDevId);
      if (!entry) return;
      const isPrimary = record.xinDevId === primaryId;
      const linkValue = isPrimary ? getLinkStatusFromDevice(record) : 1;
      const stereoStatus = isPrimary ? getStereoStatusFromDevice(record) : 0;
      entry.devName = record.devName;
      entry.status = record.status;
      entry.wifiSSID = getWifiSsidFromDevice(record);
      entry.isSupportStereoAPVersion = record.isSupportStereoAPVersion;
      entry.stereoStatusFromDevice = stereoStatus;
      if (isPrimary) {
        primaryIndex = index;
        if (record.status === OFFLINE || (stereoStatus === 1 && sameWifi)) pairState = OFFLINE;
      }
      if (typeof record.stereoInfo === 'string') record.stereoInfo = readStereoInfo(record.stereoInfo);
      this._updateInfo(record, primaryId, entry, linkValue, stereoStatus);
      entries.push(entry);
    });
    this._stereoOnline(primaryIndex, list, pairState);
    if (primaryId !== undefined) this.stereoLink.set(primaryId, entries);
  }

  /** Gives the record a new pair of exactly eight fields, stored as text, unless its pair already says all that. */
  _updateInfo(
    record: SpeakerDeviceRecord,
    primaryId: string | undefined,
    entry: StereoLinkEntry,
    linkValue: number,
    stereoStatus: number,
  ): void {
    const next: StereoPairInfo = {
      masterDeviceId: primaryId,
      deviceType: entry.deviceType,
      channelMode: entry.channelMode,
      linkStateFromDevice: linkValue,
      stereoStatusFromDevice: stereoStatus,
      linkState: entry.status,
      stereoName: entry.stereoName,
      isSupportStereoAPVersion: entry.isSupportStereoAPVersion,
    };
    const held = readStereoInfo(record.stereoInfo);
    if (held && (Object.keys(next) as (keyof StereoPairInfo)[]).every((name) => held[name] === next[name]))
      return;
    record.stereoInfo = next;
    if (record.devId) void DeviceStore.set(record.devId, { stereoInfo: JSON.stringify(next) });
  }

  /** The primary's pair takes the pair state (and shows it) when it differs. */
  _stereoOnline(primaryIndex: number, list: SpeakerDeviceRecord[], pairState: string): void {
    const primary = list[primaryIndex];
    const info = readStereoInfo(primary?.stereoInfo);
    if (!primary || !info || info.linkState === pairState) return;
    info.linkState = pairState;
    info.statusResult = pairState;
    primary.stereoInfo = info;
    if (primary.devId) void DeviceStore.set(primary.devId, { stereoInfo: JSON.stringify(info) });
  }

  // The stereo preparation of every selection.

  /** Reads every pair text of the list; while the list comes from the store, rebuilds the link table from it. */
  transformStereoInfo(list: SpeakerDeviceRecord[]): void {
    if (list.length === 0) return;
    const fromStore = this.deviceSource === eventNames.SEND_INITDATA_TYPE_DB;
    if (fromStore) this.stereoLink.clear();
    for (const record of list) {
      if (typeof record.stereoInfo === 'string' || record.stereoInfo === null) {
        const info = readStereoInfo(record.stereoInfo);
        if (info) record.stereoInfo = info;
        else delete record.stereoInfo;
      }
      const info = readStereoInfo(record.stereoInfo);
      if (!fromStore || !info || info.masterDeviceId === undefined) continue;
      const entries = this.stereoLink.get(info.masterDeviceId) ?? [];
      entries.push({
        status:
          info.isSupportStereoAPVersion === true && info.linkState !== undefined
            ? info.linkState
            : record.status,
        devName: record.devName,
        deviceId: record.xinDevId ?? '',
        channelMode: info.channelMode,
        deviceType: info.deviceType ?? STEREO_TYPE_PRIMARY,
        masterDeviceId: info.masterDeviceId,
        stereoName: info.stereoName,
      });
      this.stereoLink.set(info.masterDeviceId, entries);
    }
  }

  /** Every paired record shows its derived status; after a change reported by a speaker the settings page hears of it. */
  updateStereoStatus(list: SpeakerDeviceRecord[], dataType: DeviceStatusKind, fromCloud: boolean): void {
    for (const record of list) {
      const info = readStereoInfo(record.stereoInfo);
      if (info) info.statusResult = this.getDeviceStatus(record, dataType);
    }
    if (fromCloud) EventEmitter.push(eventNames.KS_APP_SET_CURRENT_DEVICE_STEREO);
  }

  // Speaker report "09".

  /** A pair's link as its primary reports it: a dissolved pair refreshes all pairs; a changed link reselects. */
  updataStereoLinkStatusFromDevice(report: StereoReport | null | undefined): void {
    const value = report?.value;
    const devId = report?.devid;
    if (!isRecord(value) || typeof devId !== 'string' || devId === '') {
      Log.warn(TAG, 'report 09 without devid or value');
      return;
    }
    const xinDevId = this.devices.find((record) => record.devId === devId)?.xinDevId;
    if (xinDevId === undefined || !this.stereoLink.has(xinDevId)) {
      if (value.createState === 0 && AppGlobals.isAppCreateStere !== true) {
        Log.info(TAG, `report 09: ${masked(devId)} made a pair; the list is loaded again`);
        this.reloadDeviceList();
      }
      return;
    }
    if (value.createState === CREATE_STATE_DISSOLVED) {
      this.getAndUpdateStereoInfo();
      return;
    }
    const copy = deepCopy(this.devices);
    const record = copy.find((r) => r.devId === devId && readStereoInfo(r.stereoInfo) !== undefined);
    if (!record) {
      if (AppGlobals.isCreatingStereo !== true && value.createState === 0 && value.linkState === 0) {
        this.reloadDeviceList();
      }
      return;
    }
    const linkValue =
      value.linkState !== undefined && value.linkState !== null && value.linkState !== 0 ? 0 : 1;
    const stereoStatus = typeof value.stereoStatus === 'number' ? value.stereoStatus : 0;
    const info = readStereoInfo(record.stereoInfo) as StereoPairInfo;
    info.linkStateFromDevice = linkValue;
    info.stereoStatusFromDevice = stereoStatus;
    record.stereoInfo = info;
    this.updateDbStereInfo(xinDevId, linkValue, stereoStatus);
    this.getCurrentDevAndSet(copy, true, eventNames.KS_APP_CHANGE_STEREO_LINKSTATE, 'stereoLinkStateChange');
  }

  /** Writes a primary's reported link and stereo status into its held pair (fields it has and that differ) and its row. */
  updateDbStereInfo(primaryId: string, linkValue: number, stereoStatus: number): void {
    const primary = this.findDevice(this.devices, primaryId);
    const info = readStereoInfo(primary?.stereoInfo);
    if (!primary || !info) return;
    if (info.linkStateFromDevice !== undefined && info.linkStateFromDevice !== linkValue) {
      info.linkStateFromDevice = linkValue;
    }
    if (info.stereoStatusFromDevice !== undefined && info.stereoStatusFromDevice !== stereoStatus) {
      info.stereoStatusFromDevice = stereoStatus;
    }
    primary.stereoInfo = info;
    if (primary.devId) void DeviceStore.set(primary.devId, { stereoInfo: JSON.stringify(info) });
  }

  // Online changes of a paired speaker.

  /** The pair rules after `record` (in the working copy `list`) took the status of the stored row. */
  protected applyPairStatusRules(
    list: SpeakerDeviceRecord[],
    record: SpeakerDeviceRecord,
    row: SpeakerDeviceRecord,
  ): void {
    const info = readStereoInfo(record.stereoInfo);
    if (!info || info.masterDeviceId === undefined) return;
    const primaryId = info.masterDeviceId;
    const supported = supportsApVersion(record, info);
    if (record.xinDevId === primaryId) {
      if (supported) {
        this.updateSubDeviceStatus(primaryId, list, record.status);
        info.linkState = record.status;
        this.upDateStereoLinkForStatusChanged(primaryId, list);
      } else {
        info.linkState = this.getLinkStateAndUpdateSlavesData(primaryId, row);
      }
      record.stereoInfo = info;
      return;
    }
    const primary = this.findDevice(list, primaryId);
    if (supported) {
      record.status = this.getPrimaryStatus(primary);
      this.upDateStereoLinkForStatusChanged(primaryId, list);
      return;
    }
    const primaryInfo = readStereoInfo(primary?.stereoInfo);
    if (!primary || !primaryInfo) return;
    primaryInfo.linkState = this.getLinkStateAndUpdateSlavesData(primaryId, row);
    primary.stereoInfo = primaryInfo;
  }

  // Stereo version.

  /** Calls back whether the speaker's stereo version is at least "1.2"; no answer counts as yes. */
  isSupportStereoAPVersion(xinDevId: string, completion: (supported: boolean) => void): void {
    SkillInterface.findDeviceInfoByKey({
      deviceId: xinDevId,
      keyNameArray: [SKILL_CAPABILITY_KEY],
    }).then(
      (answer) => {
        if (!isRecord(answer) || answer.error !== undefined || answer[SKILL_CAPABILITY_KEY] === undefined) {
          completion(true);
          return;
        }
        const version = this.getStereoVersion(answer);
        completion(version !== STEREO_VERSION_DEFAULT && version >= STEREO_AP_VERSION);
      },
      (error: unknown) => {
        Log.warn(TAG, `stereo version of ${masked(xinDevId)} not read: ${String(error)}`);
        completion(true);
      },
    );
  }

  /** The version of the speaker's "Stereo" interface, or "stereo_version_default". */
  getStereoVersion(answer: Record<string, unknown>): string {
    const text = answer[SKILL_CAPABILITY_KEY];
    let list: unknown;
    try {
      list = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      Log.error(TAG, 'getStereoVersion: capability parse error');
      return STEREO_VERSION_DEFAULT;
    }
    if (!Array.isArray(list)) return STEREO_VERSION_DEFAULT;
    const entry = list.find(
      (item): item is Record<string, unknown> =>
        isRecord(item) &&
        item.interface !== undefined &&
        item.version !== undefined &&
        item.interface === STEREO_INTERFACE,
    );
    return entry ? String(entry.version) : STEREO_VERSION_DEFAULT;
  }

  // Shown statuses.

  /** A paired record shows its pair's status; any other "offline" when it says so, else "online". */
  getDeviceStatus(record: SpeakerDeviceRecord, dataType: DeviceStatusKind | string): string {
    const info = readStereoInfo(record.stereoInfo);
    if (info) return this.getStereoStatus(info, dataType);
    return record.status === OFFLINE ? OFFLINE : ONLINE;
  }

  /** The status shown for a pair. */
  getStereoStatus(info: StereoPairInfo | null | undefined, dataType: DeviceStatusKind | string): string {
    if (!info || info.linkState === undefined) return ONLINE;
    const sameWifi = this.isStereoWifiEqual(info.masterDeviceId);
    if (dataType === eventNames.KS_APP_CHANGE_STEREO_LINKSTATE && info.masterDeviceId) {
      if (this.getStereoStatusWithPrimaryDevId(info.masterDeviceId) === OFFLINE && sameWifi) return OFFLINE;
    } else if ((info.linkState === OFFLINE || info.stereoStatusFromDevice === 1) && sameWifi) {
      return OFFLINE;
    }
    const linkValue = this.getStereoLinkStateFromDevice(info);
    if (!info.masterDeviceId && linkValue === 0) return STEREO_ERROR;
    if (sameWifi && linkValue === 0) {
      return this.isUpgradeStatus(info.masterDeviceId) ? ONLINE : STEREO_ERROR;
    }
    if (!sameWifi) return STEREO_WIFI_DIFFERENT;
    return ONLINE;
  }

  /** "offline" when a held member of the pair makes it so, else "online". */
  getStereoStatusWithPrimaryDevId(primaryId: string): string {
    const sameWifi = this.isStereoWifiEqual(primaryId);
    for (const record of this.devices) {
      const info = readStereoInfo(record.stereoInfo);
      if (!info || info.masterDeviceId !== primaryId) continue;
      if (info.stereoStatusFromDevice === 1 && sameWifi) return OFFLINE;
      if (record.status === OFFLINE && !supportsApVersion(record, info)) return OFFLINE;
      if (record.status === OFFLINE && record.xinDevId === primaryId) return OFFLINE;
    }
    return ONLINE;
  }

  /** Whether the first two members use the same Wi-Fi; true while that cannot be told. */
  isStereoWifiEqual(primaryId: string | undefined): boolean {
    if (!primaryId) return true;
    const entries = this.stereoLink.get(primaryId) ?? [];
    const [first, second] = entries;
    if (!first || !second || !first.wifiSSID || !second.wifiSSID) return true;
    return first.wifiSSID === second.wifiSSID;
  }

  /** 0 when the primary's own stereo state said its link is broken, else 1. */
  getStereoLinkStateFromDevice(info: StereoPairInfo | null | undefined): number {
    return info?.linkStateFromDevice === 0 ? 0 : 1;
  }

  /** Whether the firmware upgrade manager reports an upgrade of the pair's held primary. */
  isUpgradeStatus(primaryId: string | undefined): boolean {
    const primary = this.findDevice(this.devices, primaryId);
    if (!primary?.devId) return false;
    return speakerService('upgrade')?.isUpgradeForDevId(primary.devId) === true;
  }

  /** The first pair name, from the plain one on, that the last cloud refresh did not meet. */
  createStereoName(counter?: number | null): string {
    const base = str('stereo_combination.stereo_combination');
    let n = typeof counter === 'number' && Number.isFinite(counter) ? counter : 0;
    const nameOf = (i: number) => (i === 0 ? base : `${base}(${i})`);
    let name = nameOf(n);
    while (this.stereoNames.has(name)) {
      n += 1;
      name = nameOf(n);
    }
    return name;
  }
}
