import { AppGlobals } from '../../core/AppGlobals';
import { settingsKeys } from '../../core/constants/environmentConstants';
import { speakerModels } from '../../core/constants/speakerModels';
import { DBConfig } from '../../core/DBConfig';
import { Log } from '../../core/Log';
import type { SpeakerDeviceRecord } from '../../core/SpeakerManagers';
import { Util } from '../../core/Util';
import { DevicesSingleton } from '../devices/DevicesSingleton';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';

const TAG = 'DevicesCapability';
/** The role a speaker reports while it runs the assistant whose words its row lists as the other ones. */
const OTHER_ROLE = speakerModels.KS_ROLE_MR;

/** The values the app reads of the current speaker. */
export interface DeviceCapabilityValues {
  deviceType: string;
  awakenTip: string;
  role: string;
}

/** Whether a reported role is the number 0, given as a number or as a text that reads as it. */
function isOtherRole(role: unknown): boolean {
  if (typeof role === 'number') return role === OTHER_ROLE;
  return typeof role === 'string' && role.trim() !== '' && Number(role) === OTHER_ROLE;
}

/**
 * The current speaker's product id, model type, wake words and assistant role: written into `AppGlobals`
 * (`CurrentProdId`, `CurrentWakeUp`, `RoleType`) and, for the model type, under "Device_Type".
 */
export class DevicesCapability {
  private static instance: DevicesCapability | undefined;

  deviceType: string = speakerModels.KS_SPEAKER_TYPE_UNKNOWN;
  awakenTip: string = speakerModels.KS_SPEAKER_AWAKEN_UNKNOWN;

  static ShareInstance(): DevicesCapability {
    if (!DevicesCapability.instance) {
      DevicesCapability.instance = new DevicesCapability();
      DevicesCapability.instance.initDeviceCapability();
    }
    return DevicesCapability.instance;
  }

  /** Forgets the instance, as at the start of a run (tests start each case afresh). */
  static resetForNewRun(): void {
    DevicesCapability.instance = undefined;
  }

  initDeviceCapability(): void {
    this.deviceType = speakerModels.KS_SPEAKER_TYPE_UNKNOWN;
    this.awakenTip = speakerModels.KS_SPEAKER_AWAKEN_UNKNOWN;
    AppGlobals.CurrentProdId = '';
    AppGlobals.RoleType = '';
    AppGlobals.CurrentWakeUp = '';
    this.setDeviceEnabledToDB();
  }

  resetDeviceCapability(): void {
    this.initDeviceCapability();
  }

  currentDevProdId(): string | undefined {
    return AppGlobals.CurrentProdId;
  }

  currentDevWakeUp(): string | undefined {
    return AppGlobals.CurrentWakeUp;
  }

  currentDevType(): string {
    return this.deviceType;
  }

  /** Makes the values of the speaker current, before the device list announces it. */
  setCurrentDeviceEnabled(device: SpeakerDeviceRecord): void {
    const mask = Util.formatStringByStar;
    Log.info(
      TAG,
      `setCurrentDeviceEnabled prodId: ${String(device.prodId)}, devName: ${mask(device.devName)}, devId: ${mask(
        device.devId,
      )}, xinDevId: ${mask(device.xinDevId)}`,
    );
    const values = this.getDeviceEnabledWithprodId(device.prodId, device.devId);
    this.deviceType = values.deviceType;
    this.awakenTip = values.awakenTip;
    AppGlobals.CurrentProdId = device.prodId;
    AppGlobals.CurrentWakeUp = values.awakenTip;
    AppGlobals.RoleType = values.role;
    this.setDeviceEnabledToDB();
  }

  setDeviceEnabledToDB(): void {
    void DBConfig.set(settingsKeys.KS_SPEAKER_TYPE, this.deviceType);
  }

  /** The values of the speaker with that id in the device list, or undefined when the list does not hold it. */
  getDeviceEnabledWithDevId(devId: string): DeviceCapabilityValues | undefined {
    const device = DevicesSingleton.ShareInstance()
      .getDeviceList()
      .find((record) => record.devId === devId);
    return device ? this.getDeviceEnabledWithprodId(device.prodId, device.devId) : undefined;
  }

  /**
   * The values of a model: its type, default wake words and role; for a model that switches roles and a
   * speaker reporting role 0, the row's other wake words and role.
   */
  getDeviceEnabledWithprodId(prodId: string | undefined, devId: string | undefined): DeviceCapabilityValues {
    const values: DeviceCapabilityValues = {
      deviceType: SupportDeviceSingleton.getDeviceEnName(prodId),
      awakenTip: SupportDeviceSingleton.getDefaultWakeUp(prodId),
      role: SupportDeviceSingleton.getDefaultRoleType(prodId),
    };
    if (
      SupportDeviceSingleton.isSupportWakeUp(prodId) &&
      isOtherRole(DevicesSingleton.getRole(devId ?? ''))
    ) {
      values.awakenTip = SupportDeviceSingleton.getOtherWakeUp(prodId);
      values.role = SupportDeviceSingleton.getOtherRoleType(prodId);
    }
    return values;
  }
}
