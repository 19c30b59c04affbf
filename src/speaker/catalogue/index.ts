import type { SpeakerModelCatalogue } from '../../cloud/home/speakerCatalogue';
import { registerSpeakerManagers, type SupportDeviceCatalogue } from '../../core/SpeakerManagers';
import { registerSpeakerServices } from '../SpeakerServices';
import { DevicesCapability } from './DevicesCapability';
import { SupportDeviceSingleton } from './SupportDeviceSingleton';
import { speakerPicture } from './speakerPicture';

export { DevicesCapability } from './DevicesCapability';
export type { DeviceCapabilityValues } from './DevicesCapability';
export { SupportDeviceSingleton } from './SupportDeviceSingleton';
export type { IconKind, IconResult, MediaSource } from './SupportDeviceSingleton';
export type {
  NativeResourceDicInfo,
  ResourceDicInfo,
  SpeakerWakeUp,
  SupportDeviceRow,
  SupportDevicesCatalogue,
} from './SupportDevicesCatalogue';

const modelQuestions: SupportDeviceCatalogue & SpeakerModelCatalogue = {
  getDefaultRoleType: (prodId) => SupportDeviceSingleton.getDefaultRoleType(prodId),
  getInternalModel: (prodId) => SupportDeviceSingleton.getInternalModel(prodId),
  isSupportSpeakerWithProdId: (prodId) => SupportDeviceSingleton.isSupportSpeakerWithProdId(prodId),
  getDeviceNameWithProdId: (prodId) => SupportDeviceSingleton.getDeviceNameWithProdId(prodId),
  speakerPicture,
};

// From the moment this module is loaded the catalogue answers the model questions of the core services and
// the cloud clients, and the app root runs its loads.
registerSpeakerManagers({
  supportDevices: modelQuestions,
  supportDeviceLoader: {
    getAppEnvironment: () => SupportDeviceSingleton.getAppEnvironment(),
    getSupportDeviceLocalData: () => SupportDeviceSingleton.getSupportDeviceLocalData(),
    getSupportDeviceCloudData: () => SupportDeviceSingleton.getSupportDeviceCloudData(),
  },
});

// The device list hands every new current speaker to the capabilities.
registerSpeakerServices({
  capabilities: {
    setCurrentDeviceEnabled: (device) => DevicesCapability.ShareInstance().setCurrentDeviceEnabled(device),
  },
});
