import { DBConfig } from '../../core/DBConfig';
import { DeviceStore } from '../../core/DeviceStore';
import { speakerService } from '../SpeakerServices';
import { settingsKeys } from '../../core/constants/environmentConstants';

/** The settings keys that the logout wipe hands to the settings store, in this order. */
export const LOGOUT_WIPE_KEYS = [
  'serviceUrl',
  'UDID',
  'showUserProtocol',
  'DBWifiInfoToAddress',
  'uniqueidforbi',
  settingsKeys.SUPPORT_DEVICES,
  settingsKeys.SUPPORT_DEVICES_VERSION,
] as const;

/** The wipe of the phone's stores at logout. Class-level operations only. */
export class LocalDataCleaner {
  /** Clears the listed settings, then empties the speaker rows, the skills and the skill banners. */
  static deleteAll(): void {
    void DBConfig.clear(LOGOUT_WIPE_KEYS);
    void DeviceStore.clear();
    const skills = speakerService('skillRecords');
    skills?.clearSkills();
    skills?.clearSkillBanners();
  }
}
