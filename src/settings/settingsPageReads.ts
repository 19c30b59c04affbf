import { Log } from '../core/Log';
import { isRecord } from '../core/readers';
import { SkillInterface } from '../cloud/SkillInterface';
import { SmartHomeInterface } from '../cloud/SmartHomeInterface';
import { AsyncStore } from '../platform/storage';
import { LOCATION_PERMISSION_PARAMETER } from '../skills/location/TrafficLocationInfomation';
import { capabilitiesForSupport } from './settingsRows';

const TAG = 'SoundSettingMore';

/** A stored value that counts: not null, false, 0 or empty. */
function isPresentValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The speaker's "smartspeaker" service data as the home service lists it; nothing when it lists none. */
export function readSmartSpeakerSupport(
  homeId: string | undefined,
  devId: string | undefined,
  got: (data: Record<string, unknown>) => void,
): void {
  SmartHomeInterface.getSmartHomeSupportInfo({ homeId, devId }).then(
    (answer) => {
      if (!isRecord(answer) || !Array.isArray(answer.services)) return;
      const entry = (answer.services as unknown[]).find(
        (e) => isRecord(e) && e.sid === 'smartspeaker' && isRecord(e.data),
      ) as { data: Record<string, unknown> } | undefined;
      got(entry?.data ?? {});
    },
    (error: unknown) => Log.warn(TAG, `getSmartHomeSupportInfo failed: ${String(error)}`),
  );
}

/**
 * Whether the speaker keeps a location authorisation: `supported` is called when the cloud lists the key, or,
 * when the cloud cannot be read, when a value stored from an earlier answer counts. A value that counts is
 * stored for that case.
 */
export function readLocationAuthorisation(xinDevId: string, supported: () => void): void {
  const key = `${LOCATION_PERMISSION_PARAMETER}${xinDevId}`;
  SkillInterface.findDeviceInfoByKey('', {
    deviceId: xinDevId,
    keyNameArray: ['SpeakerPosition', 'HomeAddress', 'CompanyAddress', 'TripMode', 'LocationAuthorization'],
  }).then(
    (answer) => {
      if (!isRecord(answer) || !('LocationAuthorization' in answer)) return;
      supported();
      if (isPresentValue(answer.LocationAuthorization))
        AsyncStore.setItem(key, JSON.stringify(answer.LocationAuthorization)).catch((error: unknown) =>
          Log.warn(TAG, `location authorisation not stored: ${String(error)}`),
        );
    },
    (error: unknown) => {
      Log.warn(TAG, `location authorisation read failed: ${String(error)}`);
      AsyncStore.getItem(key).then(
        (text) => {
          if (text === null) return;
          try {
            if (isPresentValue(JSON.parse(text))) supported();
          } catch {
            Log.warn(TAG, 'stored location authorisation unreadable');
          }
        },
        (readError: unknown) => Log.warn(TAG, `stored location authorisation not read: ${String(readError)}`),
      );
    },
  );
}

/** The speaker's skill capabilities as the settings rows use them; nothing when the cloud has none. */
export function readSkillCapabilities(
  xinDevId: string | undefined,
  got: (support: ReturnType<typeof capabilitiesForSupport>) => void,
): void {
  SkillInterface.findDeviceInfoByKey('', {
    deviceId: xinDevId ?? '',
    keyNameArray: ['device_prodId', 'device_skill_capability'],
  }).then(
    (answer) => {
      if (!isRecord(answer) || answer.error || !answer.device_skill_capability) return;
      got(capabilitiesForSupport(answer.device_skill_capability));
    },
    (error: unknown) => Log.warn(TAG, `capabilities read failed: ${String(error)}`),
  );
}

/** The code of the speaker's music playing quality; "0" when the cloud gives none. */
export function readPlayingQualityCode(xinDevId: string | undefined, got: (code: string) => void): void {
  SkillInterface.getMusicPlayingQuality({ xinDevId }, (answer) => {
    const result = isRecord(answer) && isRecord(answer.result) ? answer.result : {};
    got(result.rateSwitch !== undefined ? String(result.rateSwitch) : '0');
  });
}
