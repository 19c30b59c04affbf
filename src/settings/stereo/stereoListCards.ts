import { AppConstants } from '../../core/AppConstants';
import { Log } from '../../core/Log';
import { str } from '../../core/str';
import { Util } from '../../core/Util';
import { formatUtil } from '../../core/util/formatUtil';
import { SupportDeviceSingleton } from '../../speaker/catalogue';
import { parseServiceEntries } from '../../speaker/devices/deviceServices';
import type { SpeakerDeviceRecord } from '../../speaker/devices/SpeakerDeviceRecord';
import { StereoConstants } from '../../speaker/devices/StereoConstants';
import type { SpeakerCardData } from '../../speaker/mine/SpeakerCard';
import { handleDeviceCardBgImage, stereoOf } from '../../speaker/mine/SpeakerCardEntry';
import { isRecord } from '../../core/readers';

const TAG = 'stereolist';

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The Wi-Fi name and Bluetooth text a pair card shows, from the speaker's services. */
export function wifiAndBluetooth(record: SpeakerDeviceRecord): { wlanName: string; btSwitchStatus: string } {
  const shown = { wlanName: '', btSwitchStatus: '' };
  if (record.services === undefined || record.services === null || record.services === '') return shown;
  try {
    const entries =
      typeof record.services === 'string' ? (JSON.parse(record.services) as unknown) : record.services;
    if (!Array.isArray(entries)) throw new Error('services are no list');
    const withSsid = entries.find(
      (entry): entry is { data: Record<string, unknown> } =>
        isRecord(entry) && isRecord(entry.data) && 'SSID' in entry.data,
    );
    if (withSsid) shown.wlanName = asText(withSsid.data.SSID);
    const speaker = Util.getSmartSpeakerServiceDic(parseServiceEntries(entries));
    if (isRecord(speaker) && 'btSwitch' in speaker) {
      shown.btSwitchStatus =
        record.status === AppConstants.SPEAKER_STATUS.ONLINE && Boolean(speaker.btSwitch)
          ? str('mine.btSwitchOn')
          : str('mine.btSwitchOff');
    }
  } catch {
    shown.btSwitchStatus = str('mine.btSwitchOff');
  }
  return shown;
}

/**
 * The pair list's cards: one per speaker with pair data that is not a secondary. The background counter
 * runs over every speaker that is not a secondary, card or not.
 */
export function buildStereoCards(list: readonly SpeakerDeviceRecord[] | null | undefined): SpeakerCardData[] {
  if (!Array.isArray(list)) return [];
  const cards: SpeakerCardData[] = [];
  let background = 0;
  list.forEach((record, index) => {
    if (!isRecord(record)) return;
    const stereo = stereoOf(record);
    if (stereo?.deviceType === StereoConstants.STEREO_DEVICE_TYPE.STEREO_TYPE_SECONDARY) return;
    const cardBgImage = handleDeviceCardBgImage(background, stereo !== undefined);
    background += 1;
    const devName = asText(record.devName);
    Log.info(TAG, `card of ${formatUtil.formatStringByStar(devName)}`);
    if (stereo === undefined) return;
    cards.push({
      key: index,
      devId: asText(record.devId),
      devName,
      deviceStatus: asText(record.status),
      ...wifiAndBluetooth(record),
      deviceInfo: { ...record },
      cardBgImage,
      speakerImage: SupportDeviceSingleton.getDeviceCardIcon(asText(record.prodId)),
    });
  });
  return cards;
}
