import { deepCopy } from '../../core/deepCopy';
import type { StereoChangeRequest } from '../../cloud/skill/deviceInfoOps';
import type { HostRecord } from '../../host/RN';
import type { SpeakerDeviceRecord, StereoPairInfo } from '../../speaker/devices/SpeakerDeviceRecord';
import { readStereoInfo } from '../../speaker/devices/StereoPairState';
import { StereoConstants } from '../../speaker/devices/StereoConstants';

const { CHANNEL_INFO, STEREO_DEVICE_TYPE } = StereoConstants;
const LEFT = CHANNEL_INFO.LEFT.TYPE;
const RIGHT = CHANNEL_INFO.RIGHT.TYPE;

/** The host's network set-up page, which sets up a new speaker and then forms the pair itself. */
export const NETWORK_CONFIG_PAGE = 'com.kestrano.tessly.networkconfig.activity.NetworkConfigFirstActivity';

/** A speaker of the position screen: its record with the pair role it has or is given. */
export interface PositionSpeaker extends SpeakerDeviceRecord {
  stereoInfo: StereoPairInfo;
  /** The speaker the host is still setting up on the Wi-Fi. */
  isAddDevice?: boolean;
}

/** The Wi-Fi the user gave in the host's set-up of a new speaker; the password goes only back to the host. */
export interface StereoWifiInfo {
  wifiName?: string;
  wifiPw?: string;
  isWifiAp?: unknown;
}

/** The test-sound command: what to play, and the speaker (its `devId`) that is asked to. */
export interface TestSound {
  playSound: number;
  devId: string;
}

/**
 * The two speakers as the screen holds them: copies, the left channel first. A new pair gives them fresh
 * roles: the first given is the primary on the left, the second the secondary on the right, both naming the
 * first as the pair's primary. An existing pair keeps the roles it has.
 */
export function positionSpeakers(
  given: readonly (SpeakerDeviceRecord & { isAddDevice?: boolean })[] | undefined,
  isCreate: boolean,
): PositionSpeaker[] {
  const records = Array.isArray(given) ? given.filter((d) => typeof d === 'object' && d !== null) : [];
  const copies = deepCopy(records.slice(0, 2)).map((record, index): PositionSpeaker => {
    if (!isCreate) return { ...record, stereoInfo: { ...readStereoInfo(record.stereoInfo) } };
    return {
      ...record,
      stereoInfo: {
        deviceType:
          index === 0 ? STEREO_DEVICE_TYPE.STEREO_TYPE_PRIMARY : STEREO_DEVICE_TYPE.STEREO_TYPE_SECONDARY,
        channelMode: index === 0 ? LEFT : RIGHT,
        masterDeviceId: records[0]?.xinDevId ?? '',
      },
    };
  });
  const [first, second] = copies;
  // The left position always shows the left channel.
  if (first && second && first.stereoInfo.channelMode === RIGHT && second.stereoInfo.channelMode === LEFT)
    return [second, first];
  return copies;
}

/** The pair's primary: its `xinDevId` names the pair; the first speaker's view of it for an existing pair. */
export function primaryIdOf(speakers: readonly PositionSpeaker[]): string {
  return speakers[0]?.stereoInfo.masterDeviceId ?? '';
}

/** The speaker that is the pair's primary, when it is one of the two. */
export function primaryOf(speakers: readonly PositionSpeaker[]): PositionSpeaker | undefined {
  const id = primaryIdOf(speakers);
  return speakers.find((speaker) => speaker.xinDevId === id);
}

/**
 * The channels exchanged: the left speaker plays right and the right speaker left, and they change places, so
 * that the left position again shows the left channel. Roles and the primary stay as they are.
 */
export function switchChannels(speakers: readonly PositionSpeaker[]): PositionSpeaker[] {
  const [left, right] = speakers;
  if (!left || !right) return [...speakers];
  return [
    { ...right, stereoInfo: { ...right.stereoInfo, channelMode: LEFT } },
    { ...left, stereoInfo: { ...left.stereoInfo, channelMode: RIGHT } },
  ];
}

/** The cloud's change of an existing pair to the order shown: each speaker with the channel it plays. */
export function exchangeRequest(speakers: readonly PositionSpeaker[]): StereoChangeRequest {
  return {
    changeList: [
      {
        key: 'slaveDeviceIds',
        value: speakers.map((speaker) => ({
          deviceId: speaker.xinDevId ?? '',
          attribute: { channelMode: speaker.stereoInfo.channelMode ?? '' },
        })),
      },
    ],
  };
}

/**
 * The test sound of a tapped speaker. A speaker plays its own channel (0 left, 1 right); only an existing pair
 * whose primary knows the newer stereo version has the primary play it for both, 2 and 3 standing for the
 * secondary's left and right.
 */
export function testSound(
  speakers: readonly PositionSpeaker[],
  tapped: PositionSpeaker,
  isCreate: boolean,
  isSupportAPVersion: boolean,
): TestSound {
  const isLeft = tapped.stereoInfo.channelMode === LEFT;
  const own = tapped.devId ?? '';
  if (isCreate || !isSupportAPVersion) return { playSound: isLeft ? 0 : 1, devId: own };
  const masterId = tapped.stereoInfo.masterDeviceId;
  const primaryDevId = speakers.find((speaker) => speaker.xinDevId === masterId)?.devId ?? own;
  const isPrimary = tapped.xinDevId !== undefined && tapped.xinDevId === masterId;
  if (isPrimary) return { playSound: isLeft ? 0 : 1, devId: primaryDevId };
  return { playSound: isLeft ? 2 : 3, devId: primaryDevId };
}

/** The host's set-up page's parameters: the new speaker's Wi-Fi and description, and the pair to form after it. */
export function setUpPageParams(
  wifiInfo: StereoWifiInfo,
  addDeviceInfo: string | null | undefined,
  stereoName: string,
  speakers: readonly PositionSpeaker[],
): HostRecord {
  const primary = primaryOf(speakers);
  return {
    add_device_mode: 'manual',
    send_scan_device_wifi_name: wifiInfo.wifiName ?? '',
    send_scan_device_wifi_psd: wifiInfo.wifiPw ?? '',
    isSelectUserAp: wifiInfo.isWifiAp ?? '',
    send_scan_device_info_key: addDeviceInfo ?? '',
    new_stereo_name: stereoName,
    stereo_devices: JSON.stringify(speakers),
    stereo_master_device_id_cloud: primary?.xinDevId ?? primaryIdOf(speakers),
    stereo_master_device_id: primary?.devId ?? '',
  };
}
