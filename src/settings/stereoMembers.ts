import { deepCopy } from '../core/deepCopy';
import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { Util } from '../core/Util';
import { DevicesSingleton } from '../speaker/devices/DevicesSingleton';
import { parseServiceEntries } from '../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord, StereoLinkEntry } from '../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../speaker/devices/StereoConstants';

const TAG = 'SoundSettingMore';
const { CHANNEL_INFO, STEREO_DEVICE_TYPE } = StereoConstants;

/** The pair's stereo information on a settings page's record, when the record stands for a pair. */
export function stereoInfoOf(record: SpeakerDeviceRecord | undefined): Record<string, unknown> | undefined {
  return isRecord(record?.stereoInfo) ? record.stereoInfo : undefined;
}

/**
 * Whether the record is a stereo pair that offers the sound setting: its services name the setting of the
 * model's generation ("acousticsAbility2" for the second, "acousticsAbility" for the first).
 */
export function isStereoAndSupportAcoustics(record: SpeakerDeviceRecord | undefined): boolean {
  if (!record || !isRecord(record.stereoInfo)) return false;
  const sound = Util.isSupportAcousticsAbilityV2(record.prodId) ? 'acousticsAbility2' : 'acousticsAbility';
  return parseServiceEntries(record.services).some((entry) => entry.sid === sound);
}

/** The place of a member in a pair's list: 0 the left channel, 1 the right. */
function channelIndex(member: StereoLinkEntry): number {
  return member.channelMode === CHANNEL_INFO.LEFT.TYPE ? CHANNEL_INFO.LEFT.INDEX : CHANNEL_INFO.RIGHT.INDEX;
}

/**
 * The pair's two members as the page shows them: place 0 the left channel, place 1 the right, each a copy of
 * the member's record. A member shows offline only when the pair is offline and the primary online; a pair
 * that is online shows both online. Fewer than two known members give an empty list.
 */
export function getStereoFromSingleton(record: SpeakerDeviceRecord | undefined): SpeakerDeviceRecord[] {
  const singleton = DevicesSingleton.ShareInstance();
  const members = singleton.getStereoLink().get(record?.xinDevId ?? '') ?? [];
  if (members.length < 2) return [];
  const devices = deepCopy(singleton.getDeviceList());
  const primaryStatus = members.find(
    (m) => Number(m.deviceType) === STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY,
  )?.status;
  const info = stereoInfoOf(record);
  const pairStatus = info ? String(info.statusResult ?? '') : 'online';
  const shown: SpeakerDeviceRecord[] = [];
  for (const member of members) {
    const copy = devices.find((d) => d.xinDevId === member.deviceId);
    if (!copy) continue;
    if (pairStatus === 'online') copy.status = 'online';
    else if (
      Number(member.deviceType) !== STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY &&
      pairStatus === 'offline' &&
      primaryStatus === 'online'
    )
      copy.status = 'offline';
    shown[channelIndex(member)] = copy;
  }
  return shown.filter(Boolean).length === 2 ? shown : [];
}

/** The pair's members in the order of the stereo link table, each a copy of its record; none for fewer than two. */
export function getStereoDevices(xinDevId: string | undefined): SpeakerDeviceRecord[] | undefined {
  const singleton = DevicesSingleton.ShareInstance();
  const members = singleton.getStereoLink().get(xinDevId ?? '');
  if (!members || members.length < 2) return undefined;
  const devices = deepCopy(singleton.getDeviceList());
  const found: SpeakerDeviceRecord[] = [];
  for (const member of members) {
    Log.info(TAG, `stereo member ${String(member.channelMode)} ${Util.formatStringByStar(member.deviceId)}`);
    const copy = devices.find((d) => d.xinDevId === member.deviceId);
    if (copy) found.push(copy);
  }
  return found;
}

/**
 * The pair's known members by channel (place 0 left, 1 right), each a copy of its record, for the swap of
 * the channels; undefined for fewer than two members in the link table.
 */
export function stereoDevicesByChannel(xinDevId: string | undefined): SpeakerDeviceRecord[] | undefined {
  const singleton = DevicesSingleton.ShareInstance();
  const members = singleton.getStereoLink().get(xinDevId ?? '') ?? [];
  if (members.length < 2) return undefined;
  const devices = deepCopy(singleton.getDeviceList());
  const stereoDevices: SpeakerDeviceRecord[] = [];
  for (const member of members) {
    const found = devices.find((d) => d.xinDevId === member.deviceId);
    if (found) stereoDevices[channelIndex(member)] = found;
  }
  return stereoDevices;
}
