import { DBConfig } from '../../core/DBConfig';
import { eventNames } from '../../core/constants/eventNames';
import { Log } from '../../core/Log';
import { RN } from '../../core/RN';
import { formatUtil } from '../../core/util/formatUtil';
import { SkillInterface } from '../../cloud/SkillInterface';
import { isRecord } from '../../core/readers';
import type { SpeakerDeviceRecord } from '../devices/SpeakerDeviceRecord';
import { speakerService } from '../SpeakerServices';

const TAG = 'AppGetDevice';
const HOME_ADDRESS_POINT = 'HomeAddressPoint';
const SUCCESS_CODE = 200;

/**
 * Posts the speaker's home position as its device information. `tries`: sends after the first one when an
 * answer is not a success. The completion is called once.
 */
export function pushLocationToCloud(
  xinDevId: string,
  networkAddress: string,
  position: string,
  tries: number,
  completion: (ok: boolean) => void,
): void {
  // The position is written as the location services round it.
  const location = speakerService('locationServices');
  if (!location) {
    completion(false);
    return;
  }
  const deviceInfos: Record<string, string> = {};
  if (typeof networkAddress === 'string' && networkAddress !== '')
    deviceInfos.MatchNetworkAddress = networkAddress;
  deviceInfos[HOME_ADDRESS_POINT] = location.locationStrExactDecimalPoint(position);
  const again = (): void => {
    if (tries > 0) pushLocationToCloud(xinDevId, networkAddress, position, tries - 1, completion);
    else completion(false);
  };
  SkillInterface.addDeviceInfo({ deviceId: xinDevId, deviceInfos }).then(
    (answer) => {
      if (isRecord(answer) && answer.code === SUCCESS_CODE) completion(true);
      else again();
    },
    (error: unknown) => {
      Log.warn(TAG, `addDeviceInfo failed: ${String(error)}`);
      again();
    },
  );
}

/** After a list load: whether the current speaker has a home position; only logged. */
export function tryAgainToPostLocationToCloud(list: readonly SpeakerDeviceRecord[]): void {
  if (!Array.isArray(list) || list.length === 0) return;
  RN.networkType().then(
    (type) => {
      if (type === eventNames.NETWORK_NONE) {
        Log.info(TAG, 'tryAgainToPostLocationToCloud: no network');
        return;
      }
      const first = typeof list[0]?.xinDevId === 'string' ? list[0].xinDevId : '';
      DBConfig.get('xinDevId').then(
        (stored) => getAndPushLocationToCloud(stored ? stored : first),
        () => getAndPushLocationToCloud(first),
      );
    },
    (error: unknown) => Log.warn(TAG, `networkType failed: ${String(error)}`),
  );
}

/** Asks the cloud for the speaker's home position and logs whether it has one. */
export function getAndPushLocationToCloud(xinDevId: string): void {
  if (!xinDevId) {
    Log.info(TAG, 'getAndPushLocationToCloud: no speaker');
    return;
  }
  SkillInterface.findDeviceInfoByKey({
    deviceId: xinDevId,
    keyNameArray: [HOME_ADDRESS_POINT],
  }).then(
    (answer) => {
      const has =
        isRecord(answer) && answer[HOME_ADDRESS_POINT] !== undefined && answer[HOME_ADDRESS_POINT] !== '';
      Log.info(TAG, `${formatUtil.formatStringByStar(xinDevId)} ${has ? 'has' : 'has no'} home position`);
    },
    (error: unknown) => Log.warn(TAG, `findDeviceInfoByKey failed: ${String(error)}`),
  );
}
